// What protects the streak when the user cannot train: justified pauses (table `pausas`, synchronised),
// the fixed rest weekdays (meta, sent by the synchronisation engine while pending) and whether the
// welcome-back card of a pause is still due. The rules themselves live in core/pausa.

import type { Fila } from '../../plataforma/sqlite/contrato';
import { Pausa, Pausas, motivoPausaDe, type MotivoPausa } from '../pausa/pausa';
import { inicioSemana, soloFecha, sumarDias } from '../progresion/fechas';
import type { BaseLocal } from './base_local';
import { soloDia } from './base_local';
import { CLAVE_DIAS_DESCANSO, CLAVE_DIAS_DESCANSO_PENDIENTE, leerDiasDescanso, serializarDiasDescanso } from './dias_descanso';
import { leerTiempo, texto, tiempo } from './filas';
import { nuevoId, type Repositorio } from './repositorio';

export {
  CLAVE_DIAS_DESCANSO,
  CLAVE_DIAS_DESCANSO_PENDIENTE,
  leerDiasDescanso,
  parsearDiasDescanso,
  serializarDiasDescanso,
} from './dias_descanso';

/** The id of the pause whose welcome-back card the user closed. */
export const CLAVE_PAUSA_VUELTA_VISTA = 'pausa_vuelta_vista';

export interface OpcionesAhora {
  /** The current time; now by default. */
  ahora?: Date;
}

/** The fixed rest weekdays, 1 (Monday) to 7 (Sunday). */
export function diasDescanso(repo: Repositorio): Promise<Set<number>> {
  return leerDiasDescanso(repo.base);
}

/**
 * Stores the rest weekdays and marks them pending for the server. All seven days is no rest
 * pattern at all: nothing is stored. Days and flag are written together, so a synchronisation
 * pass never sees the new days without the flag (it would take the server's days over them).
 */
export async function guardarDiasDescanso(repo: Repositorio, dias: Iterable<number>): Promise<void> {
  const validos = new Set([...dias].filter((d) => Number.isInteger(d) && d >= 1 && d <= 7));
  if (validos.size === 7) return;
  await repo.base.db.transaccion(async (tx) => {
    await repo.base.guardarMeta(CLAVE_DIAS_DESCANSO, serializarDiasDescanso(validos), { en: tx });
    await repo.base.guardarMeta(CLAVE_DIAS_DESCANSO_PENDIENTE, '1', { en: tx });
  });
  repo.avisarCambio();
}

/** A stored day (a day key, or any ISO time) as its local calendar date; none when it does not read. */
function diaDeColumna(fila: Fila, columna: string): Date | null {
  const v = fila[columna];
  if (typeof v !== 'string') return null;
  const t = leerTiempo(v);
  return t === null ? null : soloFecha(t);
}

/** The pauses that are not deleted, by first day; rows whose days do not read are left out. */
export async function leerPausas(base: BaseLocal): Promise<Pausas> {
  const filas = await base.db.consultar('SELECT * FROM pausas WHERE eliminado = 0 ORDER BY inicio');
  const lista: Pausa[] = [];
  for (const fila of filas) {
    const inicio = diaDeColumna(fila, 'inicio');
    const fin = diaDeColumna(fila, 'fin');
    if (inicio === null || fin === null) continue;
    const motivo = fila['motivo'];
    lista.push(new Pausa({ id: texto(fila, 'id'), inicio, fin, motivo: motivoPausaDe(typeof motivo === 'string' ? motivo : null) }));
  }
  return new Pausas(lista);
}

export function pausas(repo: Repositorio): Promise<Pausas> {
  return leerPausas(repo.base);
}

/**
 * Stores a pause of `dias` days from `inicio`, or answers the Spanish reason it is refused (and
 * stores nothing).
 */
export async function crearPausa(
  repo: Repositorio,
  dias: number,
  inicio: Date,
  motivo: MotivoPausa,
  { ahora = new Date() }: OpcionesAhora = {},
): Promise<string | null> {
  const descanso = await diasDescanso(repo);
  const todas = await pausas(repo);
  const motivoNo = todas.porQueNo(dias, descanso, ahora, inicio);
  if (motivoNo !== null) return motivoNo;
  const primero = soloFecha(inicio);
  await repo.base.guardar('pausas', {
    id: nuevoId(),
    inicio: soloDia(primero),
    fin: soloDia(sumarDias(primero, dias - 1)),
    motivo,
  });
  repo.avisarCambio();
  return null;
}

/**
 * Ends a pause now: it keeps the days already spent (it ends yesterday), or is deleted when it
 * has not begun before today. A pause that already ended keeps its last day.
 */
export async function terminarPausa(repo: Repositorio, pausa: Pausa, { ahora = new Date() }: OpcionesAhora = {}): Promise<void> {
  const hoy = soloFecha(ahora);
  if (pausa.inicio < hoy) {
    const ayer = sumarDias(hoy, -1);
    if (pausa.fin <= ayer) return;
    await repo.base.actualizar('pausas', pausa.id, { fin: soloDia(ayer) });
  } else {
    await repo.base.eliminar('pausas', pausa.id);
  }
  repo.avisarCambio();
}

export async function eliminarPausa(repo: Repositorio, pausa: Pausa): Promise<void> {
  await repo.base.eliminar('pausas', pausa.id);
  repo.avisarCambio();
}

/** The pause whose welcome-back card is due today and was not closed yet, or none. */
export async function vueltaDePausa(repo: Repositorio, { ahora = new Date() }: OpcionesAhora = {}): Promise<Pausa | null> {
  const filas = await repo.base.db.consultar("SELECT inicio FROM sesiones WHERE estado = 'terminada' AND eliminado = 0 ORDER BY inicio DESC LIMIT 1");
  const fila = filas[0];
  const ultimo = fila === undefined ? null : tiempo(fila, 'inicio');
  const pausa = (await pausas(repo)).vuelta(ahora, ultimo);
  if (pausa === null) return null;
  return (await repo.base.leerMeta(CLAVE_PAUSA_VUELTA_VISTA)) === pausa.id ? null : pausa;
}

/** The user closed the welcome-back card of this pause; a later pause gets its own. */
export async function cerrarVuelta(repo: Repositorio, pausa: Pausa): Promise<void> {
  await repo.base.guardarMeta(CLAVE_PAUSA_VUELTA_VISTA, pausa.id);
  repo.avisarCambio();
}

/**
 * Whether reminders stay silent for a date: its week is protected by pauses, or, with
 * `tambienHoy`, a pause covers the date itself.
 */
export async function callarRecordatoriosPorPausa(base: BaseLocal, fecha: Date, { tambienHoy = false }: { tambienHoy?: boolean } = {}): Promise<boolean> {
  const todas = await leerPausas(base);
  if (todas.semanaProtegida(inicioSemana(fecha))) return true;
  return tambienHoy && todas.activa(fecha) !== null;
}
