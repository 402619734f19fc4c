/** Short vibrations that confirm a touch. */
export interface Hapticos {
  /** The light click of choosing among options. */
  seleccion(): void;
  /** A firmer knock: medium for a logged set, heavy for the end of a rest or a forced log. */
  impacto(fuerza: 'medio' | 'fuerte'): void;
}
