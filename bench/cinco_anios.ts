// Five years of training for the store's benchmarks: 250 weeks of four sessions (about 1,000
// sessions, 20,000 sets), two alternating days of four exercises with five sets each, written in
// one transaction through the store's queued writes; any other span ends on the same week. One session in fifty is still running, one in
// ninety-seven was discarded, and some sets were deleted: the queries must skip them.
import { marcaTiempo, soloDia } from '../src/core/datos/base_local';
import { prepararPrimerUso } from '../src/core/datos/primer_uso';
import type { Repositorio } from '../src/core/datos/repositorio';
import { rutinaActiva } from '../src/core/datos/rutina_activa';
import { inicioSemana, sumarDias } from '../src/core/progresion/fechas';

/** Five years, the span the benchmarks take by default. */
export const SEMANAS_CINCO_ANIOS = 250;
const DIAS_SEMANA = [0, 1, 3, 5]; // Monday, Tuesday, Thursday, Saturday
export const RUTINA = [
  ['press_banca', 'remo_barra', 'press_militar', 'curl_barra'],
  ['sentadilla', 'peso_muerto', 'prensa', 'elevacion_talones'],
] as const;
const SERIES_POR_EJERCICIO = 5;
const NOTAS = ['Me duele el codo', 'Buena serie', 'Algo dolorido'];
/** The benchmarks' "now": Wednesday 16 April 2025, 19:00 local. */
export const AHORA = new Date(2025, 3, 16, 19, 0);

export interface OpcionesCincoAnios {
  /** Weeks of history, the last one being the week of `AHORA`; 250 by default. */
  semanas?: number;
  /**
   * One week in ten is skipped behind a five-day pause, the first session of every third week is
   * a light day and every eighth week is a deload week; both lists are stored in meta.
   */
  pausas?: boolean;
  /** Sets record their reps in reserve. */
  rir?: boolean;
  /** Every session finished and kept, no set deleted: nothing for the queries to skip. */
  todoTerminado?: boolean;
  /** Sets record no rest time. */
  sinDescanso?: boolean;
  /** One week in seven leaves curl_barra ignored in its sessions' closings. */
  cierres?: boolean;
  /** One set order in eleven carries a note in its week, a third of them telling of a discomfort. */
  notas?: boolean;
}

export interface CincoAnios {
  sesiones: number;
  series: number;
  /** Light days and deload weeks (their Mondays) as local dates, sorted; empty without pausas. */
  ligeros: string[];
  descargas: string[];
}

/** Writes the five years; answers what was written. */
export async function sembrarCincoAnios(repo: Repositorio, opciones: OpcionesCincoAnios = {}): Promise<CincoAnios> {
  const { semanas = SEMANAS_CINCO_ANIOS, pausas = false, rir = false, todoTerminado = false, sinDescanso = false, cierres = false, notas = false } = opciones;
  const primerLunes = sumarDias(new Date(2025, 3, 14, 18, 0), -7 * (semanas - 1));
  const ligeros: string[] = [];
  const descargas: string[] = [];
  let sesiones = 0;
  let series = 0;
  await repo.base.db.transaccion(async (en) => {
    for (let w = 0; w < semanas; w++) {
      const lunes = sumarDias(primerLunes, 7 * w);
      if (pausas && w % 10 === 4) {
        await repo.base.guardar('pausas', { id: `p-${w}`, inicio: soloDia(sumarDias(lunes, 1)), fin: soloDia(sumarDias(lunes, 5)), motivo: 'viaje' }, { en });
        continue;
      }
      if (pausas && w % 8 === 2) descargas.push(soloDia(inicioSemana(lunes)));
      for (const [k, d] of DIAS_SEMANA.entries()) {
        const inicio = sumarDias(lunes, d);
        if (inicio > AHORA) continue;
        if (pausas && w % 3 === 0 && k === 0) ligeros.push(soloDia(inicio));
        const id = `ses-${w}-${d}`;
        const estado = !todoTerminado && (w * 4 + k) % 50 === 7 ? 'en_curso' : 'terminada';
        await repo.base.guardar(
          'sesiones',
          {
            id,
            nombre_dia: `Día ${k + 1}`,
            inicio: marcaTiempo(inicio),
            fin: marcaTiempo(new Date(inicio.getTime() + 3_600_000)),
            estado,
            eliminado: !todoTerminado && (w * 4 + k) % 97 === 3 ? 1 : 0,
            ...(cierres ? { cierres: w % 7 === 0 ? '{"curl_barra":"ignorado"}' : '{}' } : {}),
          },
          { en },
        );
        sesiones++;
        let minuto = 0;
        for (const ejercicio of RUTINA[k % 2] ?? []) {
          for (let o = 1; o <= SERIES_POR_EJERCICIO; o++) {
            minuto += 3;
            await repo.base.guardar(
              'series',
              {
                id: `${id}-${ejercicio}-${o}`,
                sesion_id: id,
                ejercicio_id: ejercicio,
                orden: o,
                peso: 40 + w * 0.2 + o, // a slow steady rise: every week sets records
                reps: 6 + (o % 3),
                reps_objetivo: 8,
                ...(sinDescanso ? {} : { descanso_seg: 120 }),
                ...(rir ? { rir: o % 3 } : {}),
                ...(notas && (w * 5 + o) % 11 === 0 ? { nota: NOTAS[w % 3] ?? null } : {}),
                completada_en: marcaTiempo(new Date(inicio.getTime() + minuto * 60_000)),
                eliminado: !todoTerminado && (w + o) % 211 === 0 ? 1 : 0,
              },
              { en },
            );
            series++;
          }
        }
      }
    }
    if (pausas) {
      await repo.base.guardarMeta('dias_ligeros', JSON.stringify(ligeros.sort()), { en });
      await repo.base.guardarMeta('semanas_descarga', JSON.stringify(descargas.sort()), { en });
    }
  });
  return { sesiones, series, ligeros, descargas };
}

/**
 * The starter routine, its first day made of six exercises that all have history; answers their
 * catalogue ids.
 */
export async function diaDeSeisConHistoria(repo: Repositorio): Promise<string[]> {
  await prepararPrimerUso(repo, { ahora: AHORA });
  const ejercicios = [...RUTINA[0], ...RUTINA[1].slice(0, 2)];
  const torso = (await rutinaActiva(repo))?.dias[0];
  if (torso === undefined) throw new Error('sin rutina');
  for (const [i, e] of torso.ejercicios.entries()) {
    await repo.base.actualizar('rutina_ejercicios', e.id, { ejercicio_id: ejercicios[i] ?? e.ejercicio.id });
  }
  return ejercicios;
}
