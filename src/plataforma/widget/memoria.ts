import { NOMBRE_CANAL_WIDGET, type CanalWidget, type LlamadaWidget, type MapaWidget, type MetodoWidget } from './contrato';

export interface OpcionesCanalWidgetMemoria {
  /** Answers of the truth-valued methods; a missing one answers null. */
  respuestas?: Partial<Record<Exclude<MetodoWidget, 'actualizar'>, unknown>>;
  /** Thrown by every call, when set. */
  fallo?: Error;
}

/** The widget's native side for tests: configurable answers, every call recorded. */
export class CanalWidgetMemoria implements CanalWidget {
  readonly nombre = NOMBRE_CANAL_WIDGET;
  readonly llamadas: LlamadaWidget[] = [];
  respuestas: Partial<Record<Exclude<MetodoWidget, 'actualizar'>, unknown>>;
  fallo: Error | undefined;

  constructor(opciones: OpcionesCanalWidgetMemoria = {}) {
    this.respuestas = { ...opciones.respuestas };
    this.fallo = opciones.fallo;
  }

  async invocar(metodo: MetodoWidget, argumento?: MapaWidget): Promise<unknown> {
    this.llamadas.push(argumento === undefined ? { metodo } : { metodo, argumento });
    if (this.fallo) throw this.fallo;
    return metodo === 'actualizar' ? null : (this.respuestas[metodo] ?? null);
  }

  /** The states sent with "actualizar", in order. */
  get estados(): MapaWidget[] {
    return this.llamadas.flatMap((l) => (l.metodo === 'actualizar' && l.argumento ? [l.argumento] : []));
  }
}
