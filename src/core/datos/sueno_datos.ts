// Nights of sleep: one row per day of waking in `sueno`, what the sleep card shows, what the coach
// needs to know about training around a night, last week's advice for the coach's review, and the
// switch that hides the card.

import { v5 } from 'uuid';
import { type Consejo, type ConsejoIndirecto, PreferenciasCoach } from '../coach/coach';
import { Noche, consejosNoche, revisarSuenoSemana, type HoraDelDia } from '../coach/sueno';
import { inicioSemana, soloFecha, sumarDias } from '../progresion/fechas';
import { marcaTiempo, soloDia } from './base_local';
import { entero, tiempoONulo } from './filas';
import type { Repositorio } from './repositorio';

export const CLAVE_SUENO_OCULTO = 'sueno_oculto';

/** How long a noted night stays on the card as this morning's, from the moment it was written. */
const HORAS_HOY = 13;
const MS_HORA = 3_600_000;
const MS_MINUTO = 60_000;

export interface OpcionesAhora {
  /** The current time; now by default. */
  ahora?: Date;
}

/** The id of a day's night row: the same day gives the same id on every phone of the account. */
export function idNoche(dia: Date): string {
  return v5(`ardeno:sueno:${soloDia(dia)}`, v5.URL);
}

/** What the sleep card shows. */
export interface SuenoHoy {
  /** The night of the day before `ultima`'s. */
  readonly antesDeUltima: Noche | null;
  /** The coach's advice on `hoy`; empty without it or with the coach off. */
  readonly consejos: readonly Consejo[];
  /** `ultima` while it counts as this morning's entry. */
  readonly hoy: Noche | null;
  /** Nights of the last seven days, today included. */
  readonly noches7: number;
  /** Their average length in milliseconds, whole minutes; none without nights. */
  readonly promedio7: number | null;
  readonly ultima: Noche | null;
  /** When the card asks for a night again, while that is ahead. */
  readonly vuelveA: Date | null;
}

/** The nights, by day; from the day of `desde` on when given. */
export async function noches(repo: Repositorio, { desde }: { desde?: Date } = {}): Promise<Noche[]> {
  const filas =
    desde === undefined
      ? await repo.base.db.consultar('SELECT * FROM sueno WHERE eliminado = 0 ORDER BY dia')
      : await repo.base.db.consultar('SELECT * FROM sueno WHERE eliminado = 0 AND dia >= ? ORDER BY dia', [soloDia(desde)]);
  return filas.map((f) => Noche.deFila(f));
}

/** Stores the night that ended on `dia` (noting it again replaces it) and answers it. */
export async function anotarNoche(repo: Repositorio, dia: Date, acostado: HoraDelDia, despertado: HoraDelDia): Promise<Noche> {
  const noche = Noche.desdeHoras(dia, acostado, despertado);
  await repo.base.guardar('sueno', {
    id: idNoche(noche.dia),
    dia: soloDia(noche.dia),
    acostado: marcaTiempo(noche.acostado),
    despertado: marcaTiempo(noche.despertado),
  });
  repo.avisarCambio();
  return noche;
}

export async function suenoHoy(repo: Repositorio, { ahora = new Date() }: OpcionesAhora = {}): Promise<SuenoHoy> {
  const hoyDia = soloFecha(ahora);
  const semana = await noches(repo, { desde: sumarDias(hoyDia, -6) });
  const todas = await noches(repo);
  const ultima = todas.at(-1) ?? null;

  let hoy: Noche | null = null;
  let vuelveA: Date | null = null;
  if (ultima !== null) {
    const filas = await repo.base.db.consultar('SELECT modificado_en FROM sueno WHERE id = ?', [idNoche(ultima.dia)]);
    const escrita = filas[0] === undefined ? null : tiempoONulo(filas[0], 'modificado_en');
    if (escrita !== null) {
      const limite = new Date(escrita.getTime() + HORAS_HOY * MS_HORA);
      if (ahora.getTime() < limite.getTime()) {
        vuelveA = limite;
        hoy = ultima;
      }
    }
  }
  // The calendar day before: across a clock change it is 23 or 25 hours earlier.
  const diaAnterior = ultima === null ? null : sumarDias(ultima.dia, -1).getTime();
  const antesDeUltima = diaAnterior === null ? null : (todas.find((n) => n.dia.getTime() === diaAnterior) ?? null);

  let consejos: Consejo[] = [];
  if (hoy !== null && (await PreferenciasCoach.leer(repo.base)).activo) {
    consejos = consejosNoche(hoy, antesDeUltima, await entrenasteEl(repo, hoy.dia), await finEntrenoAntes(repo, hoy.acostado));
  }

  let promedio7: number | null = null;
  if (semana.length > 0) {
    let minutos = 0;
    for (const n of semana) minutos += Math.floor(n.duracion / MS_MINUTO);
    promedio7 = Math.floor(minutos / semana.length) * MS_MINUTO;
  }
  return { antesDeUltima, consejos, hoy, noches7: semana.length, promedio7, ultima, vuelveA };
}

/** Last week's sleep advice under its key, for the coach's review; none with fewer than 3 nights. */
export async function suenoSemanaPasada(repo: Repositorio, fecha: Date): Promise<ConsejoIndirecto | null> {
  return revisarSuenoSemana(await noches(repo, { desde: sumarDias(inicioSemana(fecha), -7) }), fecha);
}

/** Whether a workout (finished or still running) started on the calendar day of `dia`. */
export async function entrenasteEl(repo: Repositorio, dia: Date): Promise<boolean> {
  const inicio = soloFecha(dia);
  const fin = new Date(inicio.getFullYear(), inicio.getMonth(), inicio.getDate() + 1);
  const filas = await repo.base.db.consultar(
    "SELECT COUNT(*) AS n FROM sesiones WHERE eliminado = 0 AND estado IN ('terminada', 'en_curso') AND inicio >= ? AND inicio < ?",
    [marcaTiempo(inicio), marcaTiempo(fin)],
  );
  return filas[0] !== undefined && entero(filas[0], 'n') > 0;
}

/** The end of the last workout finished in the 24 hours before going to bed, or none. */
export async function finEntrenoAntes(repo: Repositorio, acostado: Date): Promise<Date | null> {
  const filas = await repo.base.db.consultar(
    "SELECT MAX(fin) AS fin FROM sesiones WHERE eliminado = 0 AND estado = 'terminada' AND fin IS NOT NULL AND fin <= ? AND fin >= ?",
    [marcaTiempo(acostado), marcaTiempo(new Date(acostado.getTime() - 24 * MS_HORA))],
  );
  return filas[0] === undefined ? null : tiempoONulo(filas[0], 'fin');
}

export async function suenoOculto(repo: Repositorio): Promise<boolean> {
  return (await repo.base.leerMeta(CLAVE_SUENO_OCULTO)) === '1';
}

export async function ocultarSueno(repo: Repositorio, oculto: boolean): Promise<void> {
  await repo.base.guardarMeta(CLAVE_SUENO_OCULTO, oculto ? '1' : null);
  repo.avisarCambio();
}
