/*
 * Checks rules that must hold for whatever the progression engine is given, using randomly
 * generated configs, histories, dates and schemes. Raw maps pass through
 * `ConfigEjercicio.fromJson` before they reach the engine, so the properties cover reader and
 * engine together. Each property narrows the generators to what its rule needs: arbitrary loads,
 * loads on the rounding step, loads held at the unit's maximum, or zero loads for timed exercises.
 * Shared helpers supply the allowed number of sets and the checks common to the prescriptions they
 * are given.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ConfigEjercicio, SerieRealizada, SesionRealizada, type Prescripcion } from './modelos';
import { MotorProgresion } from './motor';
import { acotarPeso, pesoMaximo } from './pesos';
import { progresionPorTiempo } from './por_tiempo';
import { rechazoPorLimite } from './serie_tecleada';
import { TIPOS_PROGRESION, type TipoProgresion } from './tipos';

/**
 * These are the 17 field names of the config. A new field has to be added here too, or the random
 * maps will never set it.
 */
const CLAVES = [
  'series', 'seriesMin', 'seriesMax', 'repsMin', 'repsMax', 'incremento', 'redondeo', 'pesoInicial', 'maximoReferencia',
  'fallosParaDescarga', 'porcentajeDescarga', 'descansoInicialSeg', 'descansoMinSeg', 'descansoPasoSeg', 'unidad', 'porTiempo', 'biserie',
] as const;

/** Any value a stored column, a shared routine or a server might hold under a key. */
const valorCualquiera = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }),
  fc.double({ min: -1e6, max: 1e6, noNaN: true }),
  fc.constantFrom(0, 1, 2.5, 1e15, -0, 0.1, 600, 20),
  fc.string({ maxLength: 4 }),
  fc.boolean(),
  fc.constant(null),
);

/**
 * Keys may be absent, and a value need not suit its key. For `unidad` anything but exactly "lb"
 * reads as kilograms, so pounds hardly ever arise from this map alone.
 */
const mapaCualquiera = fc.dictionary(fc.constantFrom(...CLAVES), valorCualquiera);

/**
 * Dates are drawn independently, so the plan may start after the reference day and sessions may
 * lie in its future. Invalid dates are excluded because they have no calendar day to work with.
 */
const fecha = fc.date({ min: new Date(2023, 0, 1), max: new Date(2026, 11, 31), noInvalidDate: true });
const cierre = fc.constantFrom(null, 'ignorado' as const, 'conPermiso' as const);

/**
 * Builds histories in no particular date order, including empty ones and sessions without sets.
 * `fc.option` yields null for some values of the optional fields. The plain records are turned
 * into class instances at the end because `pesoMaximo` and `cumplida` are getters on the class.
 */
function sesiones(peso: fc.Arbitrary<number>, reps: fc.Arbitrary<number> = fc.integer({ min: 0, max: 40 })) {
  const serie = fc.record({
    peso,
    reps,
    repsObjetivo: fc.integer({ min: 0, max: 30 }),
    rir: fc.option(fc.integer({ min: 0, max: 10 })),
    descansoSeg: fc.option(fc.integer({ min: 0, max: 400 })),
  });
  const sesion = fc.record({ fecha, series: fc.array(serie, { maxLength: 8 }), cierre });
  return fc
    .array(sesion, { maxLength: 12 })
    .map((lista) => lista.map((s) => new SesionRealizada({ ...s, series: s.series.map((x) => new SerieRealizada(x)) })));
}

/**
 * For the triple scheme the pair is a proper range, as `fromJson` keeps seriesMin at or below
 * seriesMax. Waves use 3 or 4 sets whatever the config says; the others must match `series`
 * exactly.
 */
function limitesDeSeries(tipo: TipoProgresion, c: ConfigEjercicio): [number, number] {
  if (tipo === 'triple') return [c.seriesMin, c.seriesMax];
  if (tipo === 'oleadas') return [3, 4];
  return [c.series, c.series];
}

function comprobarComun(p: Prescripcion, [min, max]: [number, number]) {
  expect(p.series.length).toBeGreaterThanOrEqual(min);
  expect(p.series.length).toBeLessThanOrEqual(max);
  for (const s of p.series) {
    expect(Number.isFinite(s.peso) && s.peso >= 0).toBe(true);
    expect(Number.isInteger(s.reps) && s.reps >= 1).toBe(true);
  }
  // Catches values that leaked into the sentence unformatted, such as a missing weight printed as
  // "null" or a negative zero.
  expect(p.explicacion).not.toMatch(/NaN|undefined|Infinity|null|-0\b/);
}

const esquema = fc.constantFrom(...TIPOS_PROGRESION);

describe('propiedades del motor', () => {
  it('con cualquier configuración e historial: no lanza, pesos finitos y no negativos, series dentro de los límites', () => {
    fc.assert(
      fc.property(mapaCualquiera, sesiones(fc.double({ min: 0, max: 400, noNaN: true })), fecha, fecha, esquema, (mapa, hist, inicio, hoy, tipo) => {
        // The engine gets the config as read, with its sets, reps and step already in range, never
        // the raw map.
        const c = ConfigEjercicio.fromJson(mapa);
        const p = MotorProgresion.calcular(c, hist, inicio, tipo, { hoy });
        expect(p.tipo).toBe(tipo);
        comprobarComun(p, limitesDeSeries(tipo, c));
        // Only density carries a rest, and always.
        expect(p.series.every((s) => (tipo === 'densidad' ? s.descansoSeg !== null && s.descansoSeg >= 0 : s.descansoSeg === null))).toBe(true);
      }),
      { numRuns: 600 },
    );
  });

  it('con pesos del historial en el paso, todo peso prescrito es múltiplo del paso', () => {
    // `chain` draws the step first because the weights depend on it: with a step of 1.25, k = 3
    // gives a load of 3.75.
    const caso = fc.constantFrom(0.5, 1, 1.25, 2, 2.5, 5).chain((redondeo) =>
      fc.record({
        redondeo: fc.constant(redondeo),
        mapa: mapaCualquiera,
        pesoInicial: fc.option(fc.integer({ min: 0, max: 120 }).map((k) => k * redondeo)),
        hist: sesiones(fc.integer({ min: 0, max: 120 }).map((k) => k * redondeo)),
      }),
    );
    fc.assert(
      fc.property(caso, fecha, fecha, esquema, ({ redondeo, mapa, pesoInicial, hist }, inicio, hoy, tipo) => {
        // The step and starting weight come after the spread so that they override whatever the
        // random map held for them.
        const c = ConfigEjercicio.fromJson({ ...mapa, redondeo, pesoInicial });
        const p = MotorProgresion.calcular(c, hist, inicio, tipo, { hoy });
        for (const s of p.series) {
          const pasos = s.peso / redondeo;
          // Division can leave a tiny floating-point remainder, so the quotient is compared with
          // its nearest integer under a tolerance.
          expect(Math.abs(pasos - Math.round(pasos))).toBeLessThan(1e-9);
        }
      }),
      { numRuns: 600 },
    );
  });

  it('con cualquier historial tal como se lee, todo peso prescrito pasa la comprobación del entreno y ninguno nombrado pasa del máximo', () => {
    // Loads up to the bound as the workout row takes them, and past it as a download (the pound
    // bound for every row) or an import may leave them, held at the bound as the history's reader
    // holds them; reps far past any real set.
    const caso = fc.constantFrom('kg' as const, 'lb' as const).chain((unidad) =>
      fc.record({
        unidad: fc.constant(unidad),
        mapa: mapaCualquiera,
        hist: sesiones(
          fc.oneof(
            fc.double({ min: 0, max: pesoMaximo(unidad), noNaN: true }),
            fc.double({ min: pesoMaximo(unidad), max: 3 * pesoMaximo(unidad), noNaN: true }),
            fc.constantFrom(pesoMaximo(unidad), 60, 4409.24, 4000, 1e6),
          ).map((peso) => acotarPeso(peso, unidad)),
          fc.oneof(fc.integer({ min: 0, max: 40 }), fc.constantFrom(9999, 100000)),
        ),
      }),
    );
    fc.assert(
      fc.property(caso, fecha, fecha, esquema, ({ unidad, mapa, hist }, inicio, hoy, tipo) => {
        // The unit is set last, so it agrees with the unit whose maximum shaped the history.
        const c = ConfigEjercicio.fromJson({ ...mapa, unidad });
        const p = MotorProgresion.calcular(c, hist, inicio, tipo, { hoy });
        const maximo = pesoMaximo(unidad);
        // A null result means that the weight and reps are accepted.
        for (const s of p.series) expect(rechazoPorLimite(s.peso, s.reps, { porTiempo: false, unidad })).toBeNull();
        // The lookbehind keeps a match from starting inside a longer number and skips amounts
        // written with a plus sign, which are increases rather than loads.
        for (const [, numero] of p.explicacion.matchAll(/(?<![\w.+])(\d+(?:\.\d+)?) (?:kg|lb)\b/g)) expect(Number(numero)).toBeLessThanOrEqual(maximo);
      }),
      { numRuns: 600 },
    );
  });

  it('los ejercicios por tiempo: sin peso, una serie como mínimo y dentro del rango', () => {
    fc.assert(
      fc.property(mapaCualquiera, sesiones(fc.constant(0)), esquema, (mapa, hist, tipo) => {
        const c = ConfigEjercicio.fromJson(mapa);
        const p = progresionPorTiempo(c, hist, tipo);
        // Only an explicit true takes the config's rep range as the range of the hold; null and
        // false both expect 30 to 60.
        const [lo, hi] = c.porTiempo === true ? [c.repsMin, c.repsMax] : [30, 60];
        // Equal bounds turn the range check into an exact count.
        comprobarComun(p, [Math.max(1, c.series), Math.max(1, c.series)]);
        for (const s of p.series) {
          expect(s.peso).toBe(0);
          expect(s.reps).toBeGreaterThanOrEqual(lo);
          expect(s.reps).toBeLessThanOrEqual(hi);
        }
      }),
    );
  });
});
