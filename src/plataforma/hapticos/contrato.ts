/** Short vibrations that confirm a touch. */
export interface Hapticos {
  /** The light click of choosing among options. */
  seleccion(): void;
}
