import { NOMBRE_CANAL_WIDGET, type CanalWidget, type LlamadaWidget, type MapaWidget, type MetodoWidget } from './contrato';

/** How many of the latest calls are kept for inspection. */
const LLAMADAS_GUARDADAS = 100;

/**
 * A browser has no home-screen widget: this stands in for the native side and answers as a
 * phone without the widget would (it cannot pin one, none is installed), keeping the latest calls.
 */
export class CanalWidgetNavegador implements CanalWidget {
  readonly nombre = NOMBRE_CANAL_WIDGET;
  private readonly recientes: LlamadaWidget[] = [];

  async invocar(metodo: MetodoWidget, argumento?: MapaWidget): Promise<unknown> {
    this.recientes.push(argumento === undefined ? { metodo } : { metodo, argumento });
    if (this.recientes.length > LLAMADAS_GUARDADAS) this.recientes.shift();
    return metodo === 'actualizar' ? null : false;
  }

  /** The latest calls, oldest first. */
  get llamadas(): readonly LlamadaWidget[] {
    return this.recientes;
  }
}
