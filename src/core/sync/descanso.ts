// Exchange of the fixed rest weekdays with the account's profile.
import type { BaseLocal } from '../datos/base_local';
import {
  CLAVE_DIAS_DESCANSO,
  CLAVE_DIAS_DESCANSO_PENDIENTE,
  leerDiasDescanso,
  parsearDiasDescanso,
  serializarDiasDescanso,
} from '../datos/dias_descanso';
import type { Ejecutor } from '../../plataforma/sqlite/contrato';
import type { ApiArdeno } from './api_ardeno';
import { ErrorApi } from './errores_api';

async function metaEn(tx: Ejecutor, clave: string): Promise<string | null> {
  const valor = (await tx.consultar('SELECT valor FROM meta WHERE clave = ?', [clave]))[0]?.['valor'];
  return typeof valor === 'string' ? valor : null;
}

/**
 * Sends the local days while they are marked pending; otherwise takes the server's days when they
 * differ. A server without these endpoints (400 or 404) leaves the pass successful.
 */
export async function sincronizarDescanso(
  base: BaseLocal,
  api: ApiArdeno,
  token: string,
  alRecibirCambios?: () => void | Promise<void>,
): Promise<void> {
  try {
    if ((await base.leerMeta(CLAVE_DIAS_DESCANSO_PENDIENTE)) === '1') {
      const enviado = await base.leerMeta(CLAVE_DIAS_DESCANSO);
      const dias = [...parsearDiasDescanso(enviado)].sort((a, b) => a - b);
      await api.pedir('PUT', '/auth/descanso', { cuerpo: { dias }, token });
      // Days changed again while the request was out stay pending and go up next time.
      await base.db.transaccion(async (tx) => {
        if ((await metaEn(tx, CLAVE_DIAS_DESCANSO)) === enviado) await base.guardarMeta(CLAVE_DIAS_DESCANSO_PENDIENTE, '', { en: tx });
      });
      return;
    }
    const perfil = await api.pedir('GET', '/auth/yo', { token });
    const usuario = perfil['usuario'];
    if (usuario === null || typeof usuario !== 'object') return;
    const lista = (usuario as Record<string, unknown>)['diasDescanso'];
    if (!Array.isArray(lista)) return;
    const remotos = new Set<number>();
    for (const v of lista) {
      if (typeof v !== 'number') continue;
      const dia = Math.trunc(v);
      if (dia >= 1 && dia <= 7) remotos.add(dia);
    }
    const locales = await leerDiasDescanso(base);
    if (remotos.size === locales.size && [...locales].every((d) => remotos.has(d))) return;
    const guardados = await base.db.transaccion(async (tx) => {
      // A local change made while the profile was on its way wins; it is sent next time.
      if ((await metaEn(tx, CLAVE_DIAS_DESCANSO_PENDIENTE)) === '1') return false;
      await base.guardarMeta(CLAVE_DIAS_DESCANSO, serializarDiasDescanso(remotos), { en: tx });
      return true;
    });
    if (guardados) await alRecibirCambios?.();
  } catch (error) {
    if (error instanceof ErrorApi && (error.estadoHttp === 400 || error.estadoHttp === 404)) return;
    throw error;
  }
}
