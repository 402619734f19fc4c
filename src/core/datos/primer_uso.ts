// A phone without a routine gets the starter routine and plan; the user may change the progression
// scheme and reset the training history.

import { ejercicioPorId } from '../catalogo/ejercicios';
import type { TipoProgresion } from '../progresion/tipos';
import { soloDia } from './base_local';
import { texto } from './filas';
import { nuevoId, type Repositorio } from './repositorio';
import { plan } from './rutina_activa';
import { DIVISION_RUTINA_INICIAL, NOMBRE_RUTINA_INICIAL, configInicial, diasRutinaInicial } from './rutina_inicial';

export interface OpcionesAhora {
  /** The current time; now by default. */
  ahora?: Date;
}

/** An id of the starter lists that no catalogue holds: nothing of the routine is stored. */
export class EjercicioDesconocido extends Error {
  constructor(readonly id: string) {
    super(`El ejercicio "${id}" de la rutina inicial no está en el catálogo.`);
    this.name = 'EjercicioDesconocido';
  }
}

/** Meta key of the ids (JSON list) of the starter routine and plan the app made by itself last. */
export const CLAVE_RUTINA_INICIAL = 'rutina_inicial';

/**
 * Creates the starter routine (its four days of six exercises) and a `doble` plan starting today,
 * all in one transaction, when no routine is stored (an inactive one counts). Safe to run often.
 */
export async function prepararPrimerUso(repo: Repositorio, { ahora = new Date() }: OpcionesAhora = {}): Promise<void> {
  const base = repo.base;
  // Checked inside the transaction: two runs at once (start-up and a synchronisation's hook) must
  // not both find the phone empty.
  const creada = await base.db.transaccion(async (en) => {
    if ((await en.consultar('SELECT 1 FROM rutinas WHERE eliminado = 0 LIMIT 1')).length > 0) return false;
    const rutinaId = nuevoId();
    await base.guardar('rutinas', { id: rutinaId, nombre: NOMBRE_RUTINA_INICIAL, division: DIVISION_RUTINA_INICIAL, activa: 1 }, { en });
    for (const [i, dia] of diasRutinaInicial().entries()) {
      const diaId = nuevoId();
      await base.guardar('rutina_dias', { id: diaId, rutina_id: rutinaId, orden: i, nombre: dia.nombre, grupos: JSON.stringify(dia.grupos) }, { en });
      for (const [j, id] of dia.ejercicios.entries()) {
        const ejercicio = ejercicioPorId(id);
        if (ejercicio === null) throw new EjercicioDesconocido(id);
        await base.guardar(
          'rutina_ejercicios',
          { id: nuevoId(), dia_id: diaId, ejercicio_id: id, orden: j, config: JSON.stringify(configInicial(ejercicio).toJson()) },
          { en },
        );
      }
    }
    const planId = nuevoId();
    await base.guardar('planes_progresion', { id: planId, ejercicio_id: null, tipo: 'doble', inicio: soloDia(ahora) }, { en });
    // A sign-in whose account's data has not come down yet tells this routine, which nobody
    // chose, from one the person makes meanwhile.
    await base.guardarMeta(CLAVE_RUTINA_INICIAL, JSON.stringify([rutinaId, planId]), { en });
    return true;
  });
  if (creada) repo.avisarCambio();
}

/**
 * Switches the general plan to another scheme, starting today (waves count their weeks from
 * there). Choosing the scheme in use writes nothing and keeps the plan's start.
 */
export async function cambiarProgresion(repo: Repositorio, tipo: TipoProgresion, { ahora = new Date() }: OpcionesAhora = {}): Promise<void> {
  const actual = await plan(repo, { ahora });
  if (actual.tipo === tipo) return;
  await repo.base.guardar('planes_progresion', { id: actual.id, ejercicio_id: null, tipo, inicio: soloDia(ahora) });
  repo.avisarCambio();
}

const TABLAS_PROGRESO = ['series', 'sesiones'] as const;
const TABLAS_RUTINAS = ['rutina_ejercicios', 'rutina_dias', 'rutinas', 'planes_progresion'] as const;

/**
 * Marks every set and session deleted (and, with `tambienRutinas`, every routine, day, exercise
 * and plan, after which the starter routine comes back), each deletion queued so the reset reaches
 * the user's other devices. Advice, pauses, body weight, sleep, own exercises and meta stay.
 */
export async function reiniciarProgreso(repo: Repositorio, tambienRutinas: boolean, { ahora = new Date() }: OpcionesAhora = {}): Promise<void> {
  const tablas = tambienRutinas ? [...TABLAS_PROGRESO, ...TABLAS_RUTINAS] : TABLAS_PROGRESO;
  await repo.base.db.transaccion(async (en) => {
    for (const tabla of tablas) {
      const filas = await en.consultar(`SELECT id FROM ${tabla} WHERE eliminado = 0`);
      for (const f of filas) await repo.base.eliminar(tabla, texto(f, 'id'), { en });
    }
  });
  if (tambienRutinas) await prepararPrimerUso(repo, { ahora });
  repo.avisarCambio();
}
