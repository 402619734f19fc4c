import type { BaseDatos, Canal, Fila, ResultadoEjecucion, Transaccion, ValorSql } from './contrato';

export interface OpcionesSerie {
  /**
   * How long a caller outside a transaction may wait for it before failing loudly. A call that
   * forgot `en` inside a transaction would otherwise wait for its own transaction forever.
   * Off (undefined) in production builds, where a long import is legitimate.
   */
  esperaMaximaMs?: number;
}

export class TransaccionBloqueada extends Error {
  constructor(ms: number) {
    super(
      `Una operación esperó ${ms} ms a una transacción abierta: ¿falta pasar la transacción (en) a una escritura dentro de ella?`,
    );
    this.name = 'TransaccionBloqueada';
  }
}

/**
 * One connection whose statements and transactions run strictly one after another.
 * A transaction holds the connection from BEGIN to COMMIT; callers outside it queue behind.
 */
export class BaseDatosEnSerie implements BaseDatos {
  private cola: Promise<void> = Promise.resolve();
  private enTransaccion = false;
  private cerrada = false;

  constructor(
    private readonly canal: Canal,
    private readonly opciones: OpcionesSerie = {},
  ) {}

  ejecutar(sql: string, params: readonly ValorSql[] = []): Promise<ResultadoEjecucion> {
    return this.turno(() => this.canal.ejecutar(sql, params));
  }

  consultar(sql: string, params: readonly ValorSql[] = []): Promise<Fila[]> {
    return this.turno(() => this.canal.consultar(sql, params));
  }

  transaccion<T>(fn: (tx: Transaccion) => Promise<T>): Promise<T> {
    return this.turno(async () => {
      let abierta = true;
      const tx: Transaccion = {
        ejecutar: (sql, params = []) => {
          if (!abierta) return Promise.reject(new Error('La transacción ya terminó.'));
          return this.canal.ejecutar(sql, params);
        },
        consultar: (sql, params = []) => {
          if (!abierta) return Promise.reject(new Error('La transacción ya terminó.'));
          return this.canal.consultar(sql, params);
        },
      };
      this.enTransaccion = true;
      try {
        await this.canal.ejecutar('BEGIN IMMEDIATE', []);
        try {
          const resultado = await fn(tx);
          await this.canal.ejecutar('COMMIT', []);
          return resultado;
        } catch (error) {
          // SQLite may already have rolled back on its own (a full disk, say); the first error is the one to report.
          await this.canal.ejecutar('ROLLBACK', []).catch(() => undefined);
          throw error;
        }
      } finally {
        abierta = false;
        this.enTransaccion = false;
      }
    });
  }

  async leerVersion(): Promise<number> {
    const filas = await this.consultar('PRAGMA user_version');
    return Number(filas[0]?.['user_version'] ?? 0);
  }

  async fijarVersion(version: number, opciones: { en?: Transaccion } = {}): Promise<void> {
    if (!Number.isInteger(version) || version < 0) throw new Error(`Versión de esquema no válida: ${version}`);
    // PRAGMA takes no bound parameters; the value is checked to be a whole number above.
    const sql = `PRAGMA user_version = ${version}`;
    if (opciones.en) await opciones.en.ejecutar(sql);
    else await this.ejecutar(sql);
  }

  async cerrar(): Promise<void> {
    await this.turno(async () => {
      this.cerrada = true;
      await this.canal.cerrar();
    });
  }

  private turno<T>(trabajo: () => Promise<T>): Promise<T> {
    if (this.cerrada) return Promise.reject(new Error('La base de datos está cerrada.'));
    const anterior = this.cola;
    let liberar!: () => void;
    this.cola = new Promise<void>((r) => (liberar = r));
    const esperaMaxima = this.opciones.esperaMaximaMs;
    return new Promise<T>((resolve, reject) => {
      let cancelada = false;
      const reloj =
        esperaMaxima !== undefined && this.enTransaccion
          ? setTimeout(() => {
              cancelada = true;
              reject(new TransaccionBloqueada(esperaMaxima));
            }, esperaMaxima)
          : undefined;
      void anterior.then(async () => {
        if (reloj !== undefined) clearTimeout(reloj);
        // A turn that gave up waiting never runs: its caller was told it failed.
        if (cancelada) return liberar();
        try {
          resolve(await trabajo());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        } finally {
          liberar();
        }
      });
    });
  }
}
