// The home-screen widget is drawn by the app's native side; the app talks to it over one method
// channel. Only its names and map keys are fixed here.

export const NOMBRE_CANAL_WIDGET = 'ardeno/widget';

export type MetodoWidget = 'puedeFijar' | 'instalado' | 'fijar' | 'actualizar';

/** A state as the native side receives it: text keys, text or integer values. */
export type MapaWidget = Readonly<Record<string, string | number>>;

export interface CanalWidget {
  readonly nombre: string;
  /** Calls a native method; the answer is whatever the native side gives back. */
  invocar(metodo: MetodoWidget, argumento?: MapaWidget): Promise<unknown>;
}

/** The native side has no handler for the channel or the method. */
export class SinImplementacionNativa extends Error {
  constructor(metodo: string) {
    super(`No hay implementación nativa de "${metodo}" en el canal ${NOMBRE_CANAL_WIDGET}.`);
    this.name = 'SinImplementacionNativa';
  }
}

/** The native side answered with an error of its own. */
export class ErrorPlataforma extends Error {
  constructor(
    readonly codigo: string,
    mensaje: string,
  ) {
    super(mensaje);
    this.name = 'ErrorPlataforma';
  }
}

export interface LlamadaWidget {
  readonly metodo: MetodoWidget;
  readonly argumento?: MapaWidget;
}
