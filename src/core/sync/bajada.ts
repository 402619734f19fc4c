// Download of the server's changes by cursor; each page and its cursor are stored in one transaction.
import { BaseLocal } from '../datos/base_local';
import { esTablaSincronizada } from '../datos/esquema';
import type { Transaccion, ValorSql } from '../../plataforma/sqlite/contrato';
import type { ApiArdeno } from './api_ardeno';
import { ErrorApi } from './errores_api';
import type { CambioBajado } from './respuestas';
import type { RegistroDescartado, ValidadorRegistros } from './validar_registro';

export const CLAVE_CURSOR = 'cursor_bajada';
/** Pages one pass downloads at most; the rest waits for the next pass, from the stored cursor. */
export const PAGINAS_POR_PASE = 1000;
export const MENSAJE_LIMITE_PAGINAS = 'Quedan cambios por descargar del servidor; se seguirán bajando en el próximo intento.';

export interface OpcionesBajada {
  validador: ValidadorRegistros;
  /** Told about every change that was refused because its record does not fit its table. */
  informar: (descartado: RegistroDescartado) => void;
  /** Runs once at the end when at least one row was stored, also when a later page failed. */
  alRecibirCambios?: () => void | Promise<void>;
  /** The page limit of this download; `PAGINAS_POR_PASE` by default. */
  paginas?: number;
}

/** The stored cursor; absent or unreadable is 0. */
export function leerCursor(texto: string | null): number {
  if (texto === null || !/^\d+$/.test(texto)) return 0;
  const n = Number(texto);
  return Number.isSafeInteger(n) ? n : 0;
}

export async function bajarCambios(base: BaseLocal, api: ApiArdeno, token: string, opciones: OpcionesBajada): Promise<void> {
  let cursor = leerCursor(await base.leerMeta(CLAVE_CURSOR));
  let aplicados = 0;
  const limite = opciones.paginas ?? PAGINAS_POR_PASE;
  try {
    for (let pagina = 1; ; pagina++) {
      const respuesta = await api.bajar(token, cursor);
      aplicados += await base.db.transaccion(async (tx) => {
        let enPagina = 0;
        for (const cambio of respuesta.cambios) {
          if (await aplicarCambio(tx, cambio, opciones)) enPagina += 1;
        }
        await base.guardarMeta(CLAVE_CURSOR, String(respuesta.cursor), { en: tx });
        return enPagina;
      });
      // An empty page ends the download whatever it says: a server could otherwise keep one pass
      // asking forever while its cursor moves on.
      if (!respuesta.hayMas || respuesta.cambios.length === 0) return;
      // A server that says there is more without moving on would be asked the same page forever.
      if (respuesta.cursor <= cursor) {
        throw new ErrorApi(200, 'El servidor no avanzó al enviar los cambios; se volverá a intentar más tarde.');
      }
      if (pagina >= limite) throw new ErrorApi(200, MENSAJE_LIMITE_PAGINAS);
      cursor = respuesta.cursor;
    }
  } finally {
    if (aplicados > 0) await opciones.alRecibirCambios?.();
  }
}

/**
 * Stores one downloaded change unless a pending local change of the record exists or the local
 * row is newer. Returns whether it was stored.
 */
async function aplicarCambio(tx: Transaccion, cambio: CambioBajado, opciones: OpcionesBajada): Promise<boolean> {
  const { entidad } = cambio;
  if (!esTablaSincronizada(entidad)) return false;
  const leido = opciones.validador.normalizar(entidad, cambio.registro);
  if ('descartado' in leido) {
    opciones.informar(leido.descartado);
    return false;
  }
  const registro = leido.registro;
  const id = registro['id'] as string;
  const pendiente = await tx.consultar('SELECT 1 FROM cola_sync WHERE entidad = ? AND registro_id = ? AND fallida = 0 LIMIT 1', [entidad, id]);
  if (pendiente.length > 0) return false;
  // The table name was checked against the fixed list of synchronised tables.
  const local = await tx.consultar(`SELECT modificado_en FROM ${entidad} WHERE id = ?`, [id]);
  const modificadoLocal = local[0]?.['modificado_en'];
  if (typeof modificadoLocal === 'string' && modificadoLocal > (registro['modificado_en'] as string)) return false;
  const fila = BaseLocal.aLocal(entidad, registro as Parameters<typeof BaseLocal.aLocal>[1]);
  const columnas = Object.keys(fila);
  const valores: ValorSql[] = columnas.map((c) => fila[c] ?? null);
  await tx.ejecutar(`INSERT OR REPLACE INTO ${entidad} (${columnas.join(', ')}) VALUES (${columnas.map(() => '?').join(', ')})`, valores);
  return true;
}
