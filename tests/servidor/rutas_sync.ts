// The synchronisation exchange: uploads of queued changes and downloads by cursor.
import { esTablaSincronizada } from '../../src/core/datos/esquema';
import { normalizarMarcaTiempo } from '../../src/core/sync/validar_registro';
import { cuerpoObjeto, ErrorHttp } from './enrutador';
import type { ModuloRutas, ServidorPrueba } from './servidor';

export interface ResultadoIngesta {
  aceptadas: number[];
  rechazadas: Array<{ id: number; error: string }>;
}

export interface RegistroGuardado {
  entidad: string;
  registro: Record<string, unknown>;
}

function esObjeto(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The instant a record was last changed, comparable as text; null when it carries none that reads. */
function modificadoDe(registro: Record<string, unknown>): string | null {
  const texto = registro['modificado_en'];
  return typeof texto === 'string' ? normalizarMarcaTiempo(texto) : null;
}

/**
 * Stores a user's upload operations in one transaction; each record takes the next position of
 * the change feed. By default a record replaces the server's copy, whatever its stamp; a server
 * that keeps the newer version (`servidor.conservarMasNueva`) keeps its copy when that is newer
 * by `modificado_en`, and moves it to the next position, so the phone that sent the older one
 * downloads the version that won. Faulty operations are refused one by one.
 */
export async function ingerir(servidor: ServidorPrueba, usuarioId: string, operaciones: readonly unknown[]): Promise<ResultadoIngesta> {
  const resultado: ResultadoIngesta = { aceptadas: [], rechazadas: [] };
  await servidor.db.transaccion(async (tx) => {
    const maximo = (await tx.consultar('SELECT COALESCE(MAX(secuencia), 0) AS s FROM registros'))[0]?.['s'];
    let secuencia = Number(maximo ?? 0);
    for (const op of operaciones) {
      if (!esObjeto(op) || !Number.isInteger(op['id'])) throw new ErrorHttp(400, 'Operación sin id.');
      const id = op['id'] as number;
      const { entidad, registro } = op;
      let error: string | undefined;
      if (typeof entidad !== 'string' || !esTablaSincronizada(entidad)) error = 'Entidad desconocida.';
      else if (!esObjeto(registro) || typeof registro['id'] !== 'string' || typeof registro['modificado_en'] !== 'string') {
        error = 'Registro sin id o sin fecha de modificación.';
      } else error = servidor.rechazarOperacion?.({ id, entidad, registro });
      if (error !== undefined) {
        resultado.rechazadas.push({ id, error });
        continue;
      }
      const r = registro as Record<string, unknown>;
      secuencia += 1;
      if (servidor.conservarMasNueva) {
        const guardada = (
          await tx.consultar('SELECT datos FROM registros WHERE usuario_id = ? AND entidad = ? AND registro_id = ?', [usuarioId, entidad as string, r['id'] as string])
        )[0];
        const suya = guardada ? modificadoDe(JSON.parse(String(guardada['datos'])) as Record<string, unknown>) : null;
        const llegada = modificadoDe(r);
        if (suya !== null && llegada !== null && suya > llegada) {
          await tx.ejecutar('UPDATE registros SET secuencia = ? WHERE usuario_id = ? AND entidad = ? AND registro_id = ?', [
            secuencia,
            usuarioId,
            entidad as string,
            r['id'] as string,
          ]);
          resultado.aceptadas.push(id);
          continue;
        }
      }
      await tx.ejecutar('INSERT OR REPLACE INTO registros (usuario_id, entidad, registro_id, datos, secuencia) VALUES (?, ?, ?, ?, ?)', [
        usuarioId,
        entidad as string,
        r['id'] as string,
        JSON.stringify(r),
        secuencia,
      ]);
      resultado.aceptadas.push(id);
    }
  });
  return resultado;
}

/** Every record the server keeps for a user, by entity and id. */
export async function registrosDe(servidor: ServidorPrueba, usuarioId: string): Promise<RegistroGuardado[]> {
  const filas = await servidor.db.consultar('SELECT entidad, datos FROM registros WHERE usuario_id = ? ORDER BY entidad, registro_id', [usuarioId]);
  return filas.map((f) => ({ entidad: String(f['entidad']), registro: JSON.parse(String(f['datos'])) as Record<string, unknown> }));
}

/** Puts a record on the server as if another phone had uploaded it. */
export async function sembrar(servidor: ServidorPrueba, usuarioId: string, entidad: string, registro: Record<string, unknown>): Promise<void> {
  const r = await ingerir(servidor, usuarioId, [{ id: 0, entidad, registro }]);
  if (r.rechazadas.length > 0) throw new Error(r.rechazadas[0]?.error);
}

/** What a download request answers, given its cursor; a test may stand in for the stored feed. */
export type PaginaBajada = (desde: number) => unknown;

const bajadasSustituidas = new WeakMap<ServidorPrueba, PaginaBajada>();

/** Makes the server's downloads answer what `pagina` gives (a misbehaving feed); undefined restores the stored one. */
export function sustituirBajada(servidor: ServidorPrueba, pagina: PaginaBajada | undefined): void {
  if (pagina) bajadasSustituidas.set(servidor, pagina);
  else bajadasSustituidas.delete(servidor);
}

export const moduloSync: ModuloRutas = {
  async preparar(db) {
    await db.ejecutar(
      'CREATE TABLE registros (usuario_id TEXT NOT NULL, entidad TEXT NOT NULL, registro_id TEXT NOT NULL, datos TEXT NOT NULL, secuencia INTEGER NOT NULL, PRIMARY KEY (usuario_id, entidad, registro_id))',
    );
    await db.ejecutar('CREATE INDEX idx_registros_secuencia ON registros (usuario_id, secuencia)');
  },

  registrar(servidor) {
    servidor.rutas.agregar('POST', '/sync/subir', async (p) => {
      const usuarioId = await servidor.autenticar(p);
      const operaciones = cuerpoObjeto(p)['operaciones'];
      if (!Array.isArray(operaciones)) throw new ErrorHttp(400, 'Faltan las operaciones.');
      return { cuerpo: await ingerir(servidor, usuarioId, operaciones) };
    });

    servidor.rutas.agregar('GET', '/sync/bajar', async (p) => {
      const usuarioId = await servidor.autenticar(p);
      const desde = Number.parseInt(p.query.get('desde') ?? '0', 10);
      if (!Number.isSafeInteger(desde) || desde < 0) throw new ErrorHttp(400, 'Cursor no válido.');
      const sustituta = bajadasSustituidas.get(servidor);
      if (sustituta) return { cuerpo: sustituta(desde) };
      const filas = await servidor.db.consultar(
        'SELECT entidad, datos, secuencia FROM registros WHERE usuario_id = ? AND secuencia > ? ORDER BY secuencia LIMIT ?',
        [usuarioId, desde, servidor.tamanoPagina + 1],
      );
      const pagina = filas.slice(0, servidor.tamanoPagina);
      return {
        cuerpo: {
          cambios: pagina.map((f) => ({ entidad: f['entidad'], registro: JSON.parse(String(f['datos'])) as unknown })),
          cursor: pagina.length > 0 ? Number(pagina.at(-1)?.['secuencia']) : desde,
          hayMas: filas.length > servidor.tamanoPagina,
        },
      };
    });
  },
};
