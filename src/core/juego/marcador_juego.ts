// The game's counting machinery: the workouts walked once in start order, week by week, into
// points, this week's points and the achievement families, by the rules of reglas_juego.ts.

import type { Pausas } from '../pausa/pausa';
import { claveDiaLocal, SemanasSeguidas } from '../progresion/fechas';
import { EstadoFamilia, FAMILIAS_LOGRO, Juego, type EntrenoJuego, type FamiliaLogro } from './juego';
import {
  claveSemana,
  desglose,
  ENTRENOS_POR_DIA,
  esDescargaCompleta,
  HORA_MADRUGADOR,
  mejoresRachas,
  penalizacionDe,
  porInicio,
  Records,
  seriesQuePuntuan,
} from './reglas_juego';

/** One week's counts, added workout by workout. */
class CuentaSemana {
  /** Workouts that earn points: the first two of each day. */
  contados = 0;
  porSeries = 0;
  penalizacion = 0;
  entrenos = 0;
  todosLigeros = true;
}

/**
 * The game's counts, fed the workouts in start order (equal starts in the order given): `cuenta`
 * gives what `calcularJuego` counts over the workouts fed so far, and more can be fed after it.
 */
class Marcador {
  private readonly clavesSemana = new SemanasSeguidas();
  private readonly records = new Records(this.clavesSemana);
  private readonly semanas = new Map<number, CuentaSemana>();
  /** The day of the last workout fed, and how many of its workouts were counted. */
  private dia = Number.NaN;
  private contadosDelDia = 0;
  private entrenos = 0;
  private kilos = 0;
  private madrugador = 0;
  private equipo = 0;

  anadir(entreno: EntrenoJuego): void {
    this.records.anadir(entreno);
    const clave = this.clavesSemana.de(entreno.inicio);
    let semana = this.semanas.get(clave);
    if (semana === undefined) {
      semana = new CuentaSemana();
      this.semanas.set(clave, semana);
    }
    semana.entrenos++;
    semana.todosLigeros &&= entreno.ligero;
    // In start order a day's workouts come one after another.
    const dia = claveDiaLocal(entreno.inicio);
    if (dia !== this.dia) {
      this.dia = dia;
      this.contadosDelDia = 0;
    }
    if (this.contadosDelDia < ENTRENOS_POR_DIA) {
      this.contadosDelDia++;
      semana.contados++;
      const k = seriesQuePuntuan(entreno);
      semana.porSeries += k;
      semana.penalizacion += penalizacionDe(entreno, k);
    }
    this.entrenos++;
    for (const s of entreno.series) this.kilos += s.peso * s.reps;
    if (entreno.inicio.getHours() < HORA_MADRUGADOR) this.madrugador++;
    if (entreno.enGrupo) this.equipo++;
  }

  /** The counts so far, all but the best streak. */
  cuenta(ahora: Date): Cuenta {
    const actual = claveSemana(ahora);
    let puntos = 0;
    let puntosSemana = 0;
    let frenar = 0;
    const semanasBono = new Set<number>();
    for (const [clave, s] of this.semanas) {
      const d = desglose(s.contados, s.porSeries, this.records.porSemana.get(clave) ?? 0, s.penalizacion);
      puntos += d.total;
      if (clave === actual) puntosSemana = d.total;
      if (d.bono > 0) semanasBono.add(clave);
      if (esDescargaCompleta(s.entrenos, s.todosLigeros, clave, actual)) frenar++;
    }
    return new Cuenta(puntos, puntosSemana, semanasBono, {
      entrenos: this.entrenos,
      records: this.records.total,
      toneladas: Math.floor(this.kilos),
      madrugador: this.madrugador,
      equipo: this.equipo,
      frenar,
    });
  }
}

/** The game of some workouts but its best streak, which is walked over `semanasBono`. */
class Cuenta {
  constructor(
    private readonly puntos: number,
    private readonly puntosSemana: number,
    readonly semanasBono: ReadonlySet<number>,
    private readonly valores: Readonly<Record<Exclude<FamiliaLogro, 'racha'>, number>>,
  ) {}

  juego(racha: number): Juego {
    const valores: Record<FamiliaLogro, number> = { ...this.valores, racha };
    return new Juego({ puntos: this.puntos, puntosSemana: this.puntosSemana, familias: FAMILIAS_LOGRO.map((f) => new EstadoFamilia(f, valores[f])) });
  }
}

/** Points, this week's points and the achievement families of the finished workouts. */
export function calcularJuego(entrenos: readonly EntrenoJuego[], pausas: Pausas, { ahora }: { ahora: Date }): Juego {
  const marcador = new Marcador();
  for (const e of [...entrenos].sort(porInicio)) marcador.anadir(e);
  const cuenta = marcador.cuenta(ahora);
  const [racha = 0] = mejoresRachas([cuenta.semanasBono], pausas, ahora);
  return cuenta.juego(racha);
}

/**
 * The game without the workout `id` and with it, as `calcularJuego` gives them. A workout just
 * finished is the latest by start, and then everything before it is counted once for both.
 */
export function calcularJuegoSinYCon(entrenos: readonly EntrenoJuego[], id: string, pausas: Pausas, { ahora }: { ahora: Date }): { antes: Juego; despues: Juego } {
  const ordenados = [...entrenos].sort(porInicio);
  const ultimo = ordenados[ordenados.length - 1];
  if (ultimo === undefined || ultimo.id !== id || ordenados.findIndex((e) => e.id === id) !== ordenados.length - 1) {
    return { antes: calcularJuego(entrenos.filter((e) => e.id !== id), pausas, { ahora }), despues: calcularJuego(entrenos, pausas, { ahora }) };
  }
  const marcador = new Marcador();
  for (let i = 0; i < ordenados.length - 1; i++) marcador.anadir(ordenados[i] as EntrenoJuego);
  const antes = marcador.cuenta(ahora);
  marcador.anadir(ultimo);
  const despues = marcador.cuenta(ahora);
  const [rachaAntes = 0, rachaDespues = 0] = mejoresRachas([antes.semanasBono, despues.semanasBono], pausas, ahora);
  return { antes: antes.juego(rachaAntes), despues: despues.juego(rachaDespues) };
}
