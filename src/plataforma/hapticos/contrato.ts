export type FuerzaImpacto = 'ligero' | 'medio' | 'fuerte';

/** Short vibrations that confirm a touch. */
export interface Hapticos {
  /** The light click of choosing among options. */
  seleccion(): void;
  /** A knock: light for a closed exercise, medium for a logged set, heavy for the end of a rest or a forced log. */
  impacto(fuerza: FuerzaImpacto): void;
}
