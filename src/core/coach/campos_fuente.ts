// The fields of one source of the coach's list, shared by the list and the two files of its data.

/** The topics of the sources screen, in the order shown. */
export type SeccionFuentes = 'hipertrofia' | 'fuerza' | 'definir' | 'series' | 'bombeo' | 'progresion' | 'sueno' | 'peso';

export interface CamposFuente {
  readonly numero: number;
  readonly cita: string;
  readonly resumen: string;
  readonly queUsa: string;
  readonly secciones: readonly SeccionFuentes[];
  readonly enlace?: string | null;
  readonly nota?: string | null;
}
