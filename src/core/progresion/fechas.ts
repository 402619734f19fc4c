// Local calendar dates. Every rule that counts days or weeks goes through here, so that a
// daylight-saving change never shifts a count and a "yyyy-MM-dd" key is never read as UTC.

import { redondearEntero } from './numeros';

/** Milliseconds in 24 hours. */
export const DIA_MS = 86_400_000;

/** A day key that is not a real "yyyy-MM-dd" date. */
export class FechaNoValida extends Error {
  constructor(readonly texto: string) {
    super(`La fecha "${texto}" no es válida: se espera año-mes-día, por ejemplo 2025-03-17.`);
    this.name = 'FechaNoValida';
  }
}

/** Local midnight of a calendar date (month 0–11); years below 100 are kept as given. */
function medianoche(anio: number, mes: number, dia: number): Date {
  const d = new Date(2000, mes, dia);
  d.setFullYear(anio, mes, dia);
  return d;
}

/** Reads a "yyyy-MM-dd" key as that day's local midnight (`new Date(texto)` would read it as UTC). */
export function diaLocal(texto: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto);
  if (!m) throw new FechaNoValida(texto);
  const anio = Number(m[1]);
  const mes = Number(m[2]) - 1;
  const dia = Number(m[3]);
  const d = medianoche(anio, mes, dia);
  if (d.getFullYear() !== anio || d.getMonth() !== mes || d.getDate() !== dia) throw new FechaNoValida(texto);
  return d;
}

/** The day key yyyy-MM-dd of a date's own (local) calendar fields. */
export function soloDia(d: Date): string {
  const y = String(d.getFullYear()).padStart(4, '0');
  const m = String(d.getMonth() + 1).padStart(2, '0');
  const dia = String(d.getDate()).padStart(2, '0');
  return `${y}-${m}-${dia}`;
}

/** Local midnight of the calendar day of a time. */
export function soloFecha(t: Date): Date {
  return medianoche(t.getFullYear(), t.getMonth(), t.getDate());
}

/** The same local time of day, n calendar days later (earlier when n < 0). */
export function sumarDias(t: Date, n: number): Date {
  const d = new Date(t.getTime());
  d.setDate(d.getDate() + n);
  return d;
}

/** The same local time of day, n calendar weeks later. */
export function sumarSemanas(t: Date, n: number): Date {
  return sumarDias(t, 7 * n);
}

/** Whole days from one time to another: the hours between them over 24, rounded (negative when `hasta` is earlier). */
export function diasEntre(desde: Date, hasta: Date): number {
  return redondearEntero((hasta.getTime() - desde.getTime()) / DIA_MS);
}

/** Whole calendar days between the local days of two times (today → tomorrow is 1 whatever the hour). */
export function diasDeCalendario(desde: Date, hasta: Date): number {
  return diasEntre(soloFecha(desde), soloFecha(hasta));
}

/** Weekday of the local date: 1 Monday … 7 Sunday. */
export function diaSemana(t: Date): number {
  const d = t.getDay();
  return d === 0 ? 7 : d;
}

/** Monday 00:00 local of the week of a time. */
export function inicioSemana(t: Date): Date {
  return sumarDias(soloFecha(t), 1 - diaSemana(t));
}

/** Days in a month (1–12) of the proleptic Gregorian calendar. */
export function diasDelMes(anio: number, mes: number): number {
  if (mes === 2) return anio % 4 === 0 && (anio % 100 !== 0 || anio % 400 === 0) ? 29 : 28;
  return mes === 4 || mes === 6 || mes === 9 || mes === 11 ? 30 : 31;
}

/** A number for a calendar date (month 0–11, day 1–31): two dates share it exactly when they are the same date. */
export function claveFecha(anio: number, mes: number, dia: number): number {
  return (anio * 16 + mes) * 32 + dia;
}

/** `claveFecha` of the local day of a time, from its own date fields, with none of the arithmetic of finding the day's start. */
export function claveDiaLocal(t: Date): number {
  return claveFecha(t.getFullYear(), t.getMonth(), t.getDate());
}

/**
 * The Mondays (`inicioSemana`, in ms) of times that mostly come in time order: the last week found
 * is kept, and a time inside it takes its Monday without any calendar arithmetic. Years of history
 * ask for tens of thousands of them.
 */
export class SemanasSeguidas {
  private desde = Number.NaN;
  private hasta = Number.NaN;

  /** `inicioSemana(t).getTime()`. */
  de(t: Date): number {
    const ms = t.getTime();
    if (!(ms >= this.desde && ms < this.hasta)) {
      const lunes = inicioSemana(t);
      this.desde = lunes.getTime();
      this.hasta = inicioSemana(sumarDias(lunes, 7)).getTime();
    }
    return this.desde;
  }
}
