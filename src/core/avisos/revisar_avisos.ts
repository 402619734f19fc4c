// The notice check that runs after every synchronisation pass and in the background task: it
// re-plans the timed reminders, runs the notice rules at most once per half hour, drops what was
// already posted and posts the rest, a few at a time.
import type { BaseLocal } from '../datos/base_local';
import { callarRecordatoriosPorPausa } from '../datos/pausa_datos';
import { programarAvisoPeso } from '../datos/peso_datos';
import type { SemanaPasada } from '../datos/semana_datos';
import { equipos, panelEquipo } from '../grupo/api_equipos';
import { fechaDeIso } from '../grupo/lectura';
import { CapturaErrores } from '../errores/captura_errores';
import type { ApiArdeno } from '../sync/api_ardeno';
import { ErrorApi, SinConexion } from '../sync/errores_api';
import { isoLocal } from '../terminos/aceptacion_terminos';
import type { Avisos } from './avisos_dispositivo';
import { PreferenciasAvisos } from './preferencias_avisos';
import {
  ID_RACHA_DOMINGO,
  ID_RACHA_SABADO,
  avisoResumenSemanal,
  avisoSemanaConstante,
  avisosDelEquipo,
  avisosRachaEnRiesgo,
  claveSemana,
  idAvisoEquipo,
  type AvisoEquipo,
} from './reglas_avisos';

export const CLAVE_AVISOS_ULTIMA = 'avisos_ultima';
export const CLAVE_AVISOS_LIGA = 'avisos_liga';
export const CLAVE_AVISOS_VISTOS = 'avisos_vistos';

/** Minutes between two runs that post. */
export const HUECO_MINUTOS = 30;
/** Notices posted at most per run; the rest wait for a later one. */
export const AVISOS_POR_REVISION = 3;
/** Keys remembered as posted, the newest kept. */
export const VISTOS_MAXIMO = 300;

const MINUTO_MS = 60_000;

export type AvisosRevision = Pick<Avisos, 'mostrar' | 'cancelar'>;

/**
 * Cancels the two streak reminders (a workout logged since the last plan removes them) and plans
 * them again when reminders are on and no pause protects the week.
 */
export async function programarAvisoRacha(
  avisos: AvisosRevision,
  base: BaseLocal,
  entrenos: number,
  racha: number,
  { ahora = new Date() }: { ahora?: Date } = {},
): Promise<void> {
  await avisos.cancelar(ID_RACHA_SABADO);
  await avisos.cancelar(ID_RACHA_DOMINGO);
  const preferencias = await PreferenciasAvisos.leer(base);
  if (!preferencias.todas || !preferencias.recordatorios) return;
  if (await callarRecordatoriosPorPausa(base, ahora)) return;
  for (const aviso of avisosRachaEnRiesgo(ahora, entrenos, racha)) {
    await avisos.mostrar(aviso.id, aviso.texto, aviso.titulo, { en: aviso.cuando.getTime() - ahora.getTime() });
  }
}

function leerJson(texto: string | null): unknown {
  if (texto === null) return null;
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    return null;
  }
}

/**
 * Team and `semana` → the user's league position; whatever does not read is left out. Only this
 * week's positions are ever compared, so older weeks are dropped instead of piling up.
 */
function leerPosiciones(texto: string | null, semana: string): Map<string, number> {
  const json = leerJson(texto);
  const posiciones = new Map<string, number>();
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return posiciones;
  for (const [clave, valor] of Object.entries(json)) {
    if (!clave.endsWith(`:${semana}`)) continue;
    if (typeof valor === 'number' && Number.isFinite(valor)) posiciones.set(clave, Math.trunc(valor));
  }
  return posiciones;
}

function leerVistos(texto: string | null): string[] {
  const json = leerJson(texto);
  return Array.isArray(json) ? json.filter((c): c is string => typeof c === 'string') : [];
}

/** What the container and the background task need of the notice checker. */
export interface RevisorAvisos {
  /**
   * Given a server client, this week's finished workouts, the member id, the streak in weeks, last
   * week's figures and the token (member id and token none without an account).
   */
  revisar(api: ApiArdeno, entrenos: number, usuarioId: string | null, racha: number, semana: SemanaPasada, token: string | null): Promise<void>;
}

export interface OpcionesRevisarAvisos {
  ahora?: () => Date;
}

export class RevisarAvisos implements RevisorAvisos {
  private readonly ahora: () => Date;

  constructor(
    private readonly base: BaseLocal,
    private readonly avisos: AvisosRevision,
    opciones: OpcionesRevisarAvisos = {},
  ) {
    this.ahora = opciones.ahora ?? (() => new Date());
  }

  /**
   * One run: `entrenos` and `racha` are this week's figures, `semana` last week's summary;
   * `usuarioId` and `token` are none without an account.
   */
  async revisar(api: ApiArdeno, entrenos: number, usuarioId: string | null, racha: number, semana: SemanaPasada, token: string | null): Promise<void> {
    const ahora = this.ahora();
    await programarAvisoRacha(this.avisos, this.base, entrenos, racha, { ahora });
    await programarAvisoPeso(this.avisos, this.base, { ahora });

    const preferencias = await PreferenciasAvisos.leer(this.base);
    if (!preferencias.todas || (!preferencias.equipo && !preferencias.recordatorios)) return;

    const ultima = fechaDeIso((await this.base.leerMeta(CLAVE_AVISOS_ULTIMA)) ?? '');
    // A stored time in the future counts as too recent.
    if (ultima && Math.trunc((ahora.getTime() - ultima.getTime()) / MINUTO_MS) < HUECO_MINUTOS) return;
    // Stored before the slow team step, so a failing or overlapping run also counts.
    await this.base.guardarMeta(CLAVE_AVISOS_ULTIMA, isoLocal(ahora));

    const nuevos: AvisoEquipo[] = [];
    if (preferencias.recordatorios) {
      const resumen = avisoResumenSemanal(semana, ahora);
      if (resumen) nuevos.push(resumen);
      if (!(await callarRecordatoriosPorPausa(this.base, ahora, { tambienHoy: true }))) {
        const constante = avisoSemanaConstante(entrenos, ahora);
        if (constante) nuevos.push(constante);
      }
    }

    const posiciones = leerPosiciones(await this.base.leerMeta(CLAVE_AVISOS_LIGA), claveSemana(ahora));
    if (preferencias.equipo && token !== null && usuarioId !== null) {
      await this.delEquipo(api, token, usuarioId, ahora, posiciones, nuevos);
    }
    await this.base.guardarMeta(CLAVE_AVISOS_LIGA, JSON.stringify(Object.fromEntries(posiciones)));

    const vistos = leerVistos(await this.base.leerMeta(CLAVE_AVISOS_VISTOS));
    const yaVistos = new Set(vistos);
    let publicados = 0;
    for (const aviso of nuevos) {
      if (publicados >= AVISOS_POR_REVISION) break;
      // A key given twice in one run (two equal records) takes one place, not two.
      if (yaVistos.has(aviso.clave)) continue;
      await this.avisos.mostrar(idAvisoEquipo(aviso.clave), aviso.texto, aviso.titulo);
      vistos.push(aviso.clave);
      yaVistos.add(aviso.clave);
      publicados += 1;
    }
    await this.base.guardarMeta(CLAVE_AVISOS_VISTOS, JSON.stringify(vistos.slice(-VISTOS_MAXIMO)));
  }

  /** The team notices; any failure ends the step quietly with what was gathered. */
  private async delEquipo(
    api: ApiArdeno,
    token: string,
    usuarioId: string,
    ahora: Date,
    posiciones: Map<string, number>,
    nuevos: AvisoEquipo[],
  ): Promise<void> {
    const semana = claveSemana(ahora);
    try {
      for (const equipo of await equipos(api, token)) {
        const panel = await panelEquipo(api, token, equipo.id, { ahora });
        const clave = `${panel.equipo.id}:${semana}`;
        nuevos.push(...avisosDelEquipo(panel, ahora, usuarioId, posiciones.get(clave) ?? null));
        const posicion = panel.liga.findIndex((f) => f.miembroId === usuarioId);
        if (posicion >= 0) posiciones.set(clave, posicion);
      }
    } catch (error) {
      // No network, a refusal or a panel that does not read ends the step; the weekly notices
      // still go out. Anything else is a fault worth a report.
      if (!(error instanceof SinConexion) && !(error instanceof ErrorApi)) CapturaErrores.registrar(error);
    }
  }
}
