import type { ManejadorTarea, PlanificadorSegundoPlano, TareaPeriodica } from './contrato';

/** A scheduler for tests: keeps the registrations and runs the handler when told. */
export class PlanificadorMemoria implements PlanificadorSegundoPlano {
  readonly registradas = new Map<string, TareaPeriodica>();
  /** Every call of `registrar`, kept or not. */
  readonly intentos: TareaPeriodica[] = [];
  private manejador: ManejadorTarea | null = null;

  constructor(private readonly fallo: Error | null = null) {}

  iniciar(manejador: ManejadorTarea): void {
    this.manejador = manejador;
  }

  async registrar(tarea: TareaPeriodica): Promise<void> {
    this.intentos.push(tarea);
    if (this.fallo) throw this.fallo;
    if (tarea.conservarExistente && this.registradas.has(tarea.nombre)) return;
    this.registradas.set(tarea.nombre, tarea);
  }

  detener(): void {
    this.manejador = null;
  }

  get iniciado(): boolean {
    return this.manejador !== null;
  }

  /** Starts one task as the system would; none when no handler is there. */
  async ejecutar(): Promise<boolean | null> {
    return this.manejador ? this.manejador() : null;
  }
}
