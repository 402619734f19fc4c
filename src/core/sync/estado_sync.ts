/** The engine's state, in its display order. */
export type EstadoSync = 'sinCuenta' | 'alDia' | 'sincronizando' | 'sinConexion' | 'error';

export const ESTADOS_SYNC: readonly EstadoSync[] = ['sinCuenta', 'alDia', 'sincronizando', 'sinConexion', 'error'];

export interface DatosEstadoSync {
  readonly texto: string;
  /** Palette colour name. */
  readonly color: 'textoTenue' | 'menta' | 'cielo' | 'ambar' | 'coral';
  /** Material icon name. */
  readonly icono: string;
}

export const DATOS_ESTADO_SYNC: Readonly<Record<EstadoSync, DatosEstadoSync>> = {
  sinCuenta: { texto: 'Solo en este teléfono', color: 'textoTenue', icono: 'phone_android' },
  alDia: { texto: 'Sincronizado', color: 'menta', icono: 'cloud_done' },
  sincronizando: { texto: 'Sincronizando…', color: 'cielo', icono: 'cloud_sync' },
  sinConexion: { texto: 'Esperando conexión', color: 'ambar', icono: 'cloud_queue' },
  error: { texto: 'No se pudo sincronizar', color: 'coral', icono: 'error_outline' },
};
