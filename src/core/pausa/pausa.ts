// Justified pauses: short periods off training (injury, illness, travel) that do not cost the
// streak. The rules only: how long a pause may be and when it may start, how many pause days a
// year are allowed, which weeks a pause protects, and the advice on coming back.
//
// Days are local calendar dates at midnight and weeks start on Monday, both computed by calendar
// arithmetic (a week with a daylight-saving change lasts 167 or 169 hours). Today always comes in
// as an argument.

import { Consejo } from '../coach/coach';
import { autoresDe, fuentePorNumero } from '../coach/fuentes';
import { diaSemana, diasEntre, inicioSemana, soloFecha, sumarDias } from '../progresion/fechas';

export type MotivoPausa = 'lesion' | 'enfermedad' | 'viaje' | 'otro';

export const MOTIVOS_PAUSA: readonly MotivoPausa[] = ['lesion', 'enfermedad', 'viaje', 'otro'];

export const DATOS_MOTIVO_PAUSA: Readonly<Record<MotivoPausa, { readonly nombre: string }>> = {
  lesion: { nombre: 'Lesión o dolor' },
  enfermedad: { nombre: 'Enfermedad' },
  viaje: { nombre: 'Viaje' },
  otro: { nombre: 'Otro' },
};

/** The reason stored under a name; `otro` for none or an unknown name. */
export function motivoPausaDe(nombre: string | null | undefined): MotivoPausa {
  return MOTIVOS_PAUSA.find((m) => m === nombre) ?? 'otro';
}

/** Longest pause, in days. */
export const MAX_DIAS_PAUSA = 14;
/** Pause days allowed in the last 12 months, fixed rest weekdays not counted. */
export const DIAS_PAUSA_ANUALES = 42;
/** A week with at least this many pause days neither breaks nor extends a run of weeks. */
const DIAS_SEMANA_PROTEGIDA = 4;
/** The shift that absorbs a week start lying an hour early. */
const MEDIO_DIA_MS = 12 * 3_600_000;
/** How far back a run of weeks is followed. */
const MAX_SEMANAS_RACHA = 600;

/** Fixed rest weekdays: 1 (Monday) to 7 (Sunday). */
export type DiasDescanso = ReadonlySet<number>;

/** Working days from a to b, both included: days not on a fixed rest weekday. */
function _diasHabilesRango(a: Date, b: Date, descanso: DiasDescanso): number {
  const n = diasEntre(a, b);
  if (n < 0) return 0;
  if (descanso.size === 0) return n + 1;
  let habiles = 0;
  for (let k = 0; k <= n; k++) if (!descanso.has(diaSemana(sumarDias(a, k)))) habiles++;
  return habiles;
}

/** One justified pause, from `inicio` to `fin`, both included. */
export class Pausa {
  readonly id: string;
  readonly inicio: Date;
  readonly fin: Date;
  readonly motivo: MotivoPausa;

  constructor(campos: { id: string; inicio: Date; fin: Date; motivo: MotivoPausa }) {
    this.id = campos.id;
    this.inicio = soloFecha(campos.inicio);
    this.fin = soloFecha(campos.fin);
    this.motivo = campos.motivo;
    Object.freeze(this);
  }

  /** Length in days. */
  get dias(): number {
    return diasEntre(this.inicio, this.fin) + 1;
  }

  /** Whether the calendar day of a time lies inside the pause. */
  contiene(t: Date): boolean {
    return this.contieneDia(soloFecha(t).getTime());
  }

  /** Whether a day, given by the time of its start (`soloFecha`), lies inside the pause. */
  contieneDia(dia: number): boolean {
    return dia >= this.inicio.getTime() && dia <= this.fin.getTime();
  }

  /** Pause days that are not fixed rest weekdays. */
  diasHabiles(descanso: DiasDescanso): number {
    return _diasHabilesRango(this.inicio, this.fin, descanso);
  }
}

/** The user's pauses, ordered by first day. */
export class Pausas {
  readonly lista: readonly Pausa[];

  constructor(lista: readonly Pausa[]) {
    this.lista = Object.freeze([...lista]);
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.lista.length === 0;
  }

  enPausa(dia: Date): boolean {
    return this.activa(dia) !== null;
  }

  /** The first pause containing the day, or none. */
  activa(dia: Date): Pausa | null {
    return this.lista.find((p) => p.contiene(dia)) ?? null;
  }

  /**
   * Pause days, 0 to 7, of the Monday-to-Sunday week of a time within it or at its start. The week
   * is that of 12 hours later, so a week start counted in 24-hour steps across a clock change (an
   * hour early, late on Sunday) still finds its own week.
   */
  diasEnSemana(t: Date): number {
    if (this.isEmpty) return 0;
    const lunes = inicioSemana(new Date(t.getTime() + MEDIO_DIA_MS));
    const primero = soloFecha(lunes).getTime();
    const ultimo = soloFecha(sumarDias(lunes, 6)).getTime();
    // Only the pauses that reach into the week: a run of years asks this of every week, and a
    // user's pauses over years are many.
    const enSemana = this.lista.filter((p) => p.fin.getTime() >= primero && p.inicio.getTime() <= ultimo);
    if (enSemana.length === 0) return 0;
    let n = 0;
    for (let k = 0; k < 7; k++) {
      // The day's start once, not once per pause.
      const dia = k === 0 ? primero : k === 6 ? ultimo : soloFecha(sumarDias(lunes, k)).getTime();
      if (enSemana.some((p) => p.contieneDia(dia))) n++;
    }
    return n;
  }

  /** Whether the week of a time has enough pause days to keep a run of weeks alive. */
  semanaProtegida(t: Date): boolean {
    return this.diasEnSemana(t) >= DIAS_SEMANA_PROTEGIDA;
  }

  /** The pause that starts soonest after today, or none. */
  proxima(hoy: Date): Pausa | null {
    const d = soloFecha(hoy).getTime();
    let mejor: Pausa | null = null;
    for (const p of this.lista) {
      if (p.inicio.getTime() > d && (mejor === null || p.inicio < mejor.inicio)) mejor = p;
    }
    return mejor;
  }

  /**
   * The pause to welcome the user back from: the one that ended last within the past 7 days,
   * unless a pause is running today or a workout was finished after its last day.
   */
  vuelta(hoy: Date, ultimo: Date | null): Pausa | null {
    const d = soloFecha(hoy);
    let elegida: Pausa | null = null;
    for (const p of this.lista) {
      if (p.fin < d && diasEntre(p.fin, d) <= 7 && (elegida === null || p.fin > elegida.fin)) elegida = p;
    }
    if (elegida === null || this.activa(d) !== null) return null;
    if (ultimo !== null && soloFecha(ultimo) > elegida.fin) return null;
    return elegida;
  }

  /** Pause days used in the last 12 months: whole pauses that began on or after today − 364 days. */
  diasUsados(hoy: Date, descanso: DiasDescanso): number {
    const desde = sumarDias(soloFecha(hoy), -364);
    let usados = 0;
    for (const p of this.lista) if (p.inicio >= desde) usados += p.diasHabiles(descanso);
    return usados;
  }

  /** Pause days left, 0 to 42. */
  diasDisponibles(hoy: Date, descanso: DiasDescanso): number {
    return Math.max(0, DIAS_PAUSA_ANUALES - this.diasUsados(hoy, descanso));
  }

  /** None when a pause of that length from that first day is allowed, else the reason in Spanish. */
  porQueNo(dias: number, descanso: DiasDescanso, hoy: Date, inicio: Date): string | null {
    const d = soloFecha(hoy);
    const desde = soloFecha(inicio);
    if (dias < 1 || dias > MAX_DIAS_PAUSA) return 'Una pausa dura de 1 a 14 días.';
    if (diasEntre(desde, d) > 2) return 'La pausa puede empezar como mucho hace 2 días.';
    if (diasEntre(d, desde) > 30) return 'Se programa con hasta 30 días de anticipación.';
    const hasta = sumarDias(desde, dias - 1);
    if (this.lista.some((p) => p.inicio <= hasta && p.fin >= desde)) return 'Ya tienes una pausa en esos días.';
    const habiles = _diasHabilesRango(desde, hasta, descanso);
    if (habiles === 0) return 'Todos esos días son de tu descanso fijo: no necesitas pausa.';
    const quedan = this.diasDisponibles(d, descanso);
    if (quedan >= habiles) return null;
    if (quedan === 0) return `Ya usaste los ${DIAS_PAUSA_ANUALES} días de pausa de los últimos 12 meses.`;
    return `Te quedan ${quedan} ${quedan === 1 ? 'día' : 'días'} de pausa en estos 12 meses (son ${DIAS_PAUSA_ANUALES}).`;
  }
}

/**
 * The current run of weeks that count, walking back from the week starting at `semana`. An
 * unfinished current week that does not count yet does not break the run; a week that does not
 * count but is protected by a pause is passed over without adding.
 */
export function rachaSemanas(
  anterior: (semana: Date) => Date,
  cuenta: (semana: Date) => boolean,
  semana: Date,
  pausas: Pausas,
): number {
  let w = cuenta(semana) ? semana : anterior(semana);
  let racha = 0;
  for (let k = 0; k < MAX_SEMANAS_RACHA; k++) {
    if (cuenta(w)) racha++;
    else if (!pausas.semanaProtegida(w)) break;
    w = anterior(w);
  }
  return racha;
}

const DIAS_CORTOS = ['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom'];
const MESES_CORTOS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];

/** A short date: weekday, day and month ("lun 3 mar"). */
export function fechaPausa(fecha: Date): string {
  return `${DIAS_CORTOS[diaSemana(fecha) - 1]} ${fecha.getDate()} ${MESES_CORTOS[fecha.getMonth()]}`;
}

/** The two studies on pauses the return advice cites. */
const FUENTE_CESE = 54;
const FUENTE_PERIODICO = 55;

function autores(numero: number): string {
  const fuente = fuentePorNumero(numero);
  if (fuente === null) throw new Error(`Falta la fuente ${numero} en la lista de fuentes.`);
  return autoresDe(fuente);
}

/** The coach's welcome back after a pause. */
export function consejoVuelta(pausa: Pausa): Consejo {
  const duracion = diasEntre(pausa.inicio, pausa.fin) === 0 ? '1 día' : `${pausa.dias} días`;
  const conDolor = pausa.motivo === 'lesion' || pausa.motivo === 'enfermedad';
  const texto =
    `Vuelves de ${duracion} de pausa. Lo que ganaste no se va tan rápido: la fuerza baja poco en las ` +
    'primeras semanas sin entrenar y se recupera rápido al volver. Hoy empieza ligero; la próxima vuelves a lo normal.' +
    (conDolor ? ' Si un ejercicio te duele, déjalo por hoy.' : '');
  const porque =
    `Pausa del ${fechaPausa(pausa.inicio)} al ${fechaPausa(pausa.fin)} ` +
    `(${DATOS_MOTIVO_PAUSA[pausa.motivo].nombre.toLowerCase()}).` +
    ` En el meta-análisis de ${autores(FUENTE_CESE)} (2013), la fuerza bajó más cuanto más larga fue la pausa, ` +
    `y poco en las primeras semanas. En ${autores(FUENTE_PERIODICO)} (2013), quienes pararon 3 semanas cada 6 ` +
    'terminaron con el mismo músculo y la misma fuerza que quienes no pararon.';
  return new Consejo({ tipo: 'tip', texto, fuentes: [FUENTE_CESE, FUENTE_PERIODICO], porque });
}
