// The workout keeps the screen on and sounds the rest alarm through the app's native side, over
// one method channel. Only its names are fixed here.

export const NOMBRE_CANAL_PANTALLA = 'ardeno/pantalla';

export type MetodoPantalla = 'mantenerEncendida' | 'sonarAlarma';

export interface CanalPantalla {
  readonly nombre: string;
  /** `mantenerEncendida` takes true or false; `sonarAlarma` takes nothing. */
  invocar(metodo: MetodoPantalla, argumento?: boolean): Promise<void>;
}

export interface LlamadaPantalla {
  readonly metodo: MetodoPantalla;
  readonly argumento?: boolean;
}

/** The native side has no handler for the method (a browser without the API). */
export class SinImplementacionPantalla extends Error {
  constructor(metodo: MetodoPantalla) {
    super(`No hay implementación nativa de "${metodo}" en el canal ${NOMBRE_CANAL_PANTALLA}.`);
    this.name = 'SinImplementacionPantalla';
  }
}
