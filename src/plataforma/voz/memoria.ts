import type { ManejadoresVoz, OpcionesEscucha, ReconocimientoVoz, ResultadoVoz } from './contrato';

/** A recognizer for tests: what it answers is set, and the test speaks, fails or ends it. */
export class ReconocimientoVozMemoria implements ReconocimientoVoz {
  disponible = true;
  permiso = true;
  sistema: string | null = 'es_ES';
  lista: string[] = ['es_ES'];
  readonly escuchas: OpcionesEscucha[] = [];
  paradas = 0;
  cancelaciones = 0;
  private manejadores: ManejadoresVoz | null = null;
  private alResultado: ((r: ResultadoVoz) => void) | null = null;

  async iniciar(manejadores: ManejadoresVoz): Promise<boolean> {
    this.manejadores = manejadores;
    return this.disponible;
  }

  async tienePermiso(): Promise<boolean> {
    return this.permiso;
  }

  async idiomaSistema(): Promise<string | null> {
    return this.sistema;
  }

  async idiomas(): Promise<readonly string[]> {
    return this.lista;
  }

  async escuchar(alResultado: (r: ResultadoVoz) => void, opciones: OpcionesEscucha): Promise<void> {
    this.alResultado = alResultado;
    this.escuchas.push(opciones);
    this.manejadores?.alEstado('listening');
  }

  async parar(): Promise<void> {
    this.paradas += 1;
  }

  async cancelar(): Promise<void> {
    this.cancelaciones += 1;
    this.alResultado = null;
  }

  /** Delivers a result: the best alternative first. */
  decir(alternativas: string | readonly string[], { final = true }: { final?: boolean } = {}): void {
    const lista = typeof alternativas === 'string' ? [alternativas] : alternativas;
    this.alResultado?.({ alternativas: lista, palabras: lista[0] ?? '', final });
    if (final) this.manejadores?.alEstado('done');
  }

  fallar(codigo: string): void {
    this.manejadores?.alError(codigo);
  }

  estado(estado: string): void {
    this.manejadores?.alEstado(estado);
  }
}
