import { NOMBRE_CANAL_PANTALLA, type CanalPantalla, type LlamadaPantalla, type MetodoPantalla } from './contrato';

/** The screen channel for tests: every call recorded, an optional failure thrown by each. */
export class CanalPantallaMemoria implements CanalPantalla {
  readonly nombre = NOMBRE_CANAL_PANTALLA;
  readonly llamadas: LlamadaPantalla[] = [];
  fallo: Error | undefined;

  constructor(opciones: { fallo?: Error } = {}) {
    this.fallo = opciones.fallo;
  }

  async invocar(metodo: MetodoPantalla, argumento?: boolean): Promise<void> {
    this.llamadas.push(argumento === undefined ? { metodo } : { metodo, argumento });
    if (this.fallo) throw this.fallo;
  }

  /** How many times the alarm sounded. */
  get alarmas(): number {
    return this.llamadas.filter((l) => l.metodo === 'sonarAlarma').length;
  }

  /** The last screen-on request, or none. */
  get encendida(): boolean | null {
    return this.llamadas.findLast((l) => l.metodo === 'mantenerEncendida')?.argumento ?? null;
  }
}
