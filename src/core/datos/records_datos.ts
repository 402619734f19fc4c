// Personal records of a week: per exercise, whether the week's best estimated one-repetition
// maximum beats the best of everything before the week.

import type { Fila } from '../../plataforma/sqlite/contrato';
import { epley, MARGEN_RECORD } from '../progresion/calculos';
import { inicioSemana, soloFecha, sumarDias } from '../progresion/fechas';
import { marcaTiempo } from './base_local';
import { entero, texto, tiempo } from './filas';
import type { Repositorio } from './repositorio';
import { unidadesSeries, type UnidadesSeries } from './unidades_series';

export class RecordSemana {
  readonly ejercicioId: string;
  /** Weight of the week's best set, in the exercise's unit. */
  readonly peso: number;
  readonly reps: number;
  /** Start of that set's session. */
  readonly fecha: Date;
  /** The estimate of that set. */
  readonly unoRM: number;
  /** The exercise's best estimate before the week. */
  readonly mejorAnterior: number;

  constructor(campos: { ejercicioId: string; peso: number; reps: number; fecha: Date; unoRM: number; mejorAnterior: number }) {
    this.ejercicioId = campos.ejercicioId;
    this.peso = campos.peso;
    this.reps = campos.reps;
    this.fecha = campos.fecha;
    this.unoRM = campos.unoRM;
    this.mejorAnterior = campos.mejorAnterior;
  }
}

/** The gain over the best before, in percent (0 without a positive best before). */
function ganancia(r: RecordSemana): number {
  return r.mejorAnterior > 0 ? ((r.unoRM - r.mejorAnterior) / r.mejorAnterior) * 100 : 0;
}

/** This week's records, best gain first, each in its exercise's unit. */
export async function recordsSemana(repo: Repositorio, { ahora = new Date() }: { ahora?: Date } = {}): Promise<RecordSemana[]> {
  const series = await repo.seriesTerminadas();
  return recordsDeLaSemana(series, inicioSemana(ahora), await unidadesSeries(repo));
}

interface MejorSerie {
  inicio: string;
  peso: number;
  reps: number;
  unoRM: number;
}

/**
 * The records of the week starting at `lunes` among finished sets (exercise id, weight, reps, the
 * session's stored start, routine, day and group code), every weight compared in its exercise's unit
 * of `unidades`. The week is a window of stored stamps compared as text, up to the local midnight
 * seven calendar days on, so a daylight-saving week is 167 or 169 hours long.
 */
export function recordsDeLaSemana(filas: readonly Fila[], lunes: Date, unidades: UnidadesSeries): RecordSemana[] {
  const desde = marcaTiempo(lunes);
  const hasta = marcaTiempo(soloFecha(sumarDias(lunes, 7)));
  const semana = new Map<string, MejorSerie>();
  const antes = new Map<string, number>();
  for (const fila of filas) {
    const inicio = texto(fila, 'inicio');
    if (inicio >= hasta) continue;
    const ejercicio = texto(fila, 'ejercicio_id');
    const peso = unidades.enEjercicio(fila);
    const reps = entero(fila, 'reps');
    const unoRM = reps < 1 ? 0 : epley(peso, reps);
    if (inicio >= desde) {
      if (unoRM > (semana.get(ejercicio)?.unoRM ?? 0)) semana.set(ejercicio, { inicio, peso, reps, unoRM });
    } else if (unoRM > (antes.get(ejercicio) ?? 0)) {
      antes.set(ejercicio, unoRM);
    }
  }
  const records: RecordSemana[] = [];
  for (const [ejercicioId, mejor] of semana) {
    const mejorAnterior = antes.get(ejercicioId);
    if (mejorAnterior === undefined || !(mejor.unoRM > mejorAnterior + MARGEN_RECORD)) continue;
    records.push(
      new RecordSemana({ ejercicioId, peso: mejor.peso, reps: mejor.reps, fecha: tiempo({ inicio: mejor.inicio }, 'inicio'), unoRM: mejor.unoRM, mejorAnterior }),
    );
  }
  return records.sort((a, b) => ganancia(b) - ganancia(a));
}
