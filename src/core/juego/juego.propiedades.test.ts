import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Pausa, Pausas } from '../pausa/pausa';
import { epley, MARGEN_RECORD } from '../progresion/calculos';
import { inicioSemana, soloFecha, sumarDias } from '../progresion/fechas';
import { EntrenoJuego, SerieJuego, type Juego } from './juego';
import { calcularJuego, calcularJuegoSinYCon } from './marcador_juego';
import { puntosDeSemana } from './reglas_juego';

/**
 * The game walked plainly, as its rules read: workouts sorted by start, then grouped by week, the
 * records counted over the sorted sets, every week's points from its own list. The counts built
 * workout by workout must give what this gives.
 */
function juegoDirecto(entrenos: readonly EntrenoJuego[], pausas: Pausas, ahora: Date): Record<string, number> {
  const ordenados = [...entrenos].sort((a, b) => a.inicio.getTime() - b.inicio.getTime());
  const semana = (t: Date) => inicioSemana(t).getTime();
  const mejores = new Map<string, number>();
  const yaContados = new Set<string>();
  const recordsPorSemana = new Map<number, number>();
  let records = 0;
  for (const e of ordenados) {
    for (const s of [...e.series].sort((a, b) => a.completadaEn.getTime() - b.completadaEn.getTime())) {
      if (s.reps <= 0 || s.peso <= 0) continue;
      const m = epley(s.peso, s.reps);
      const mejor = mejores.get(s.ejercicioId);
      const clave = `${s.ejercicioId}|${soloFecha(s.completadaEn).getTime()}`;
      if (mejor !== undefined && m > mejor + MARGEN_RECORD && !yaContados.has(clave)) {
        yaContados.add(clave);
        records++;
        recordsPorSemana.set(semana(s.completadaEn), (recordsPorSemana.get(semana(s.completadaEn)) ?? 0) + 1);
      }
      if (mejor === undefined || m > mejor) mejores.set(s.ejercicioId, m);
    }
  }
  const semanas = new Map<number, EntrenoJuego[]>();
  for (const e of ordenados) semanas.set(semana(e.inicio), [...(semanas.get(semana(e.inicio)) ?? []), e]);
  const actual = semana(ahora);
  let puntos = 0;
  let puntosSemana = 0;
  let frenar = 0;
  const bono = new Set<number>();
  for (const [clave, lista] of semanas) {
    const d = puntosDeSemana(lista, recordsPorSemana.get(clave) ?? 0);
    puntos += d.total;
    if (clave === actual) puntosSemana = d.total;
    if (d.bono > 0) bono.add(clave);
    if (lista.every((e) => e.ligero) && (lista.length >= 3 || clave < actual)) frenar++;
  }
  let racha = 0;
  let mejorRacha = 0;
  if (bono.size > 0) {
    const ultima = Math.max(actual, ...bono);
    for (let s = inicioSemana(new Date(Math.min(...bono))); s.getTime() <= ultima; s = inicioSemana(sumarDias(s, 7))) {
      if (bono.has(s.getTime())) mejorRacha = Math.max(mejorRacha, ++racha);
      else if (s.getTime() !== actual && pausas.diasEnSemana(s) <= 3) racha = 0;
    }
  }
  let kilos = 0;
  for (const e of ordenados) for (const s of e.series) kilos += s.peso * s.reps;
  return {
    puntos,
    puntosSemana,
    entrenos: ordenados.length,
    records,
    racha: mejorRacha,
    toneladas: Math.floor(kilos),
    madrugador: ordenados.filter((e) => e.inicio.getHours() < 7).length,
    equipo: ordenados.filter((e) => e.enGrupo).length,
    frenar,
  };
}

const plano = (j: Juego): Record<string, number> => ({ puntos: j.puntos, puntosSemana: j.puntosSemana, ...Object.fromEntries(j.familias.map((f) => [f.familia, f.valor])) });

// Five weeks around each clock change of 2025 under Europe/Madrid (30 March and 26 October).
const BASES = [new Date(2025, 2, 24), new Date(2025, 9, 20)] as const;
const enDia = (base: Date, dia: number, hora: number, minuto = 0) => new Date(base.getFullYear(), base.getMonth(), base.getDate() + dia, hora, minuto);

const serie = fc.record({
  ejercicio: fc.constantFrom('press', 'remo', 'sentadilla'),
  // Weights a record margin apart and bare ones, so that near-records and first sets happen.
  peso: fc.constantFrom(0, 20, 40, 40.004, 40.02, 60, 80),
  reps: fc.integer({ min: 0, max: 10 }),
  repsObjetivo: fc.integer({ min: 0, max: 10 }),
  // Minutes after the start: out of logging order, past midnight, now and then before the start.
  minuto: fc.integer({ min: -30, max: 300 }),
});
const entreno = fc.record({
  dia: fc.integer({ min: -14, max: 20 }),
  hora: fc.integer({ min: 0, max: 23 }),
  // Coarse starts, so that several workouts share a day and some share their start.
  minuto: fc.constantFrom(0, 30),
  series: fc.array(serie, { maxLength: 6 }),
  enGrupo: fc.boolean(),
  ignorados: fc.constantFrom(0, 0, 1, 3),
  ligero: fc.boolean(),
});
const historia = fc.record({
  base: fc.constantFrom(...BASES),
  entrenos: fc.array(entreno, { maxLength: 24 }),
  pausas: fc.array(fc.record({ dia: fc.integer({ min: -20, max: 24 }), dias: fc.integer({ min: 0, max: 9 }) }), { maxLength: 3 }),
  ahora: fc.record({ dia: fc.integer({ min: -10, max: 30 }), hora: fc.integer({ min: 0, max: 23 }) }),
  // The workout left out: one more, started with or after the latest (a workout just finished), or one of the others.
  sesion: fc.oneof(fc.record({ ultima: fc.constant(true as const), horasDespues: fc.constantFrom(0, 0, 1, 30, 200) }), fc.record({ ultima: fc.constant(false as const), indice: fc.nat() })),
  ultimo: entreno,
});

type Historia = typeof historia extends fc.Arbitrary<infer H> ? H : never;

function construir(h: Historia): { entrenos: EntrenoJuego[]; sesionId: string; pausas: Pausas; ahora: Date } {
  const crear = (id: string, inicio: Date, e: Historia['ultimo']) =>
    new EntrenoJuego({
      id,
      inicio,
      series: e.series.map(
        (s) => new SerieJuego({ ejercicioId: s.ejercicio, peso: s.peso, reps: s.reps, repsObjetivo: s.repsObjetivo, completadaEn: new Date(inicio.getTime() + s.minuto * 60_000) }),
      ),
      enGrupo: e.enGrupo,
      ignorados: e.ignorados,
      ligero: e.ligero,
    });
  const entrenos = h.entrenos.map((e, i) => crear(`s${i}`, enDia(h.base, e.dia, e.hora, e.minuto), e));
  let sesionId: string;
  if (h.sesion.ultima) {
    const ultimo = Math.max(enDia(h.base, -15, 0).getTime(), ...entrenos.map((e) => e.inicio.getTime()));
    sesionId = 'recien';
    entrenos.push(crear(sesionId, new Date(ultimo + h.sesion.horasDespues * 3_600_000), h.ultimo));
  } else {
    sesionId = entrenos[h.sesion.indice % Math.max(1, entrenos.length)]?.id ?? 'ninguna';
  }
  const pausas = new Pausas(h.pausas.map((p, i) => new Pausa({ id: `p${i}`, inicio: enDia(h.base, p.dia, 0), fin: enDia(h.base, p.dia + p.dias, 0), motivo: 'viaje' })));
  return { entrenos, sesionId, pausas, ahora: enDia(h.base, h.ahora.dia, h.ahora.hora) };
}

describe('el juego sin y con un entreno, sobre historias al azar', () => {
  it('da lo mismo que contar cada historia desde cero, con el entreno el último o no', () => {
    fc.assert(
      fc.property(historia, (h) => {
        const { entrenos, sesionId, pausas, ahora } = construir(h);
        const sin = entrenos.filter((e) => e.id !== sesionId);
        const { antes, despues } = calcularJuegoSinYCon(entrenos, sesionId, pausas, { ahora });
        expect(plano(antes)).toEqual(juegoDirecto(sin, pausas, ahora));
        expect(plano(despues)).toEqual(juegoDirecto(entrenos, pausas, ahora));
        expect(plano(calcularJuego(sin, pausas, { ahora }))).toEqual(plano(antes));
      }),
      { numRuns: 400 },
    );
  });
});
