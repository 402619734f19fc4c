import { marcaTiempo, type BaseLocal } from '../datos/base_local';
import type { ClienteHttp } from '../sync/api_ardeno';
import type { RegistradorErrores } from './captura_errores';
import { huellaDe } from './huella';
import { limpiarSecretos } from './limpieza';

export const VERSION_APP = '0.53.0';
export const MAXIMO_GUARDADOS = 50;
export const LOTE_ENVIO = 20;
export const TIEMPO_ENVIO_MS = 15_000;

export interface OpcionesReporte {
  /** The "plataforma" text of the reports; see `textoPlataforma`. */
  plataforma?: string;
  /** Secrets of the moment (the account token) to blank out of what is stored. */
  secretos?: () => readonly (string | null | undefined)[];
  ahora?: () => Date;
}

/** "web " and the browser's user agent, cut to 80 characters; "desconocida" without one. */
export function textoPlataforma(agente: string | null | undefined): string {
  return agente ? cortar(`web ${agente}`, 80) : 'desconocida';
}

/** The first `n` UTF-16 units, without splitting a surrogate pair. */
function cortar(texto: string, n: number): string {
  if (texto.length <= n) return texto;
  const corte = texto.slice(0, n);
  return /[\uD800-\uDBFF]$/.test(corte) ? corte.slice(0, -1) : corte;
}

function textoDe(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return String(error);
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * Keeps unexpected errors in "errores_pendientes", one row per fingerprint with a count, the
 * newest 50, and posts them to the server in batches. Neither operation ever fails: a failing
 * report must not cause another report.
 */
export class ReporteErrores implements RegistradorErrores {
  private readonly plataforma: string;
  private readonly secretos: () => readonly (string | null | undefined)[];
  private readonly ahora: () => Date;
  private envio: Promise<void> | null = null;

  constructor(
    private readonly base: BaseLocal,
    opciones: OpcionesReporte = {},
  ) {
    this.plataforma = opciones.plataforma ?? 'desconocida';
    this.secretos = opciones.secretos ?? (() => []);
    this.ahora = opciones.ahora ?? (() => new Date());
  }

  async registrar(error: unknown, pila: string | null, contexto: string | null): Promise<void> {
    try {
      const secretos = this.secretos();
      const limpia = pila === null ? null : limpiarSecretos(pila, secretos);
      const huella = huellaDe(error, limpia);
      const db = this.base.db;
      const previa = await db.consultar('SELECT id FROM errores_pendientes WHERE huella = ? ORDER BY id LIMIT 1', [huella]);
      const id = previa[0]?.['id'];
      if (id !== undefined) {
        await db.ejecutar('UPDATE errores_pendientes SET veces = veces + 1 WHERE id = ?', [id]);
        return;
      }
      await db.ejecutar('INSERT INTO errores_pendientes (huella, mensaje, pila, contexto, creado_en) VALUES (?, ?, ?, ?, ?)', [
        huella,
        cortar(limpiarSecretos(textoDe(error), secretos), 1000),
        limpia === null ? null : cortar(limpia, 8000),
        contexto === null ? null : cortar(limpiarSecretos(contexto, secretos), 500),
        marcaTiempo(this.ahora()),
      ]);
      await db.ejecutar(
        `DELETE FROM errores_pendientes WHERE id NOT IN (SELECT id FROM errores_pendientes ORDER BY id DESC LIMIT ${MAXIMO_GUARDADOS})`,
      );
    } catch {
      // Dropped on purpose: reporting cannot be allowed to raise errors of its own.
    }
  }

  /**
   * Posts the oldest 20 stored errors to the address plus "/api/errores"; only a 200 removes them.
   * A call while a post is on its way joins it: the same rows are not sent twice.
   */
  enviar(cliente: ClienteHttp | null, token: string | null, url: string): Promise<void> {
    this.envio ??= this.enviarLote(cliente, token, url).finally(() => {
      this.envio = null;
    });
    return this.envio;
  }

  private async enviarLote(cliente: ClienteHttp | null, token: string | null, url: string): Promise<void> {
    try {
      const filas = await this.base.db.consultar(
        'SELECT id, huella, mensaje, pila, contexto, veces FROM errores_pendientes ORDER BY id LIMIT ?',
        [LOTE_ENVIO],
      );
      if (filas.length === 0) return;
      const cabeceras: Record<string, string> = { 'Content-Type': 'application/json' };
      if (token) cabeceras['Authorization'] = `Bearer ${token}`;
      const cuerpo = {
        version: VERSION_APP,
        plataforma: this.plataforma,
        errores: filas.map((f) => ({ huella: f['huella'], mensaje: f['mensaje'], pila: f['pila'], contexto: f['contexto'], veces: f['veces'] })),
      };
      const base = url.endsWith('/') ? url.slice(0, -1) : url;
      const pedir = cliente ?? ((u: string, init: RequestInit) => fetch(u, init));
      const controlador = new AbortController();
      const reloj = setTimeout(() => controlador.abort(), TIEMPO_ENVIO_MS);
      let estado: number;
      try {
        const respuesta = await pedir(`${base}/api/errores`, {
          method: 'POST',
          headers: cabeceras,
          body: JSON.stringify(cuerpo),
          signal: controlador.signal,
        });
        await respuesta.arrayBuffer();
        estado = respuesta.status;
      } finally {
        clearTimeout(reloj);
      }
      if (estado !== 200) return;
      const ids = filas.map((f) => f['id'] ?? null);
      await this.base.db.ejecutar(`DELETE FROM errores_pendientes WHERE id IN (${ids.map(() => '?').join(', ')})`, ids);
    } catch {
      // No network, a time-out or a refusal: the rows stay for the next attempt.
    }
  }
}
