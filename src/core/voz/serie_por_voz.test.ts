import { describe, expect, it } from 'vitest';
import { entenderSerie, SerieDicha } from './serie_por_voz';

type Esperado = { peso: number | null; reps: number; rir?: number; ayuda?: number } | null;

const serie = (peso: number | null, reps: number, extra: { rir?: number; ayuda?: number } = {}): Esperado => ({
  peso,
  reps,
  ...extra,
});

const comoObjeto = (s: SerieDicha | null): Esperado =>
  s && { peso: s.peso, reps: s.reps, ...(s.rir === null ? {} : { rir: s.rir }), ...(s.ayuda === null ? {} : { ayuda: s.ayuda }) };

// [phrase, on a weighted exercise, on a body-weight exercise]
const casos: [string, Esperado, Esperado][] = [
  // digits and units
  ['80 kilos 10 repeticiones', serie(80, 10), serie(80, 10)],
  ['80,5 kg 8', serie(80.5, 8), serie(80.5, 8)],
  ['80kg x 8', serie(80, 8), serie(80, 8)],
  ['100 lbs 5', serie(100, 5), serie(100, 5)],
  ['Press: 62.5 KG, 6 REPS.', serie(62.5, 6), serie(62.5, 6)],
  // words
  ['ochenta por diez', serie(80, 10), serie(80, 10)],
  ['ochenta y cinco kilos por ocho', serie(85, 8), serie(85, 8)],
  ['ciento treinta y dos kilos cinco veces', serie(132, 5), serie(132, 5)],
  ['doscientos cinco kilos tres reps', serie(205, 3), serie(205, 3)],
  ['ciento veinte kilos una repetición', serie(120, 1), serie(120, 1)],
  ['veinticinco kilos veintiuna repeticiones', serie(25, 21), serie(25, 21)],
  // only 30 to 90 take "y": "veinte y cinco" is two numbers
  ['veinte y cinco', serie(20, 5), serie(20, 5)],
  // decimals said aloud
  ['ochenta y medio kilos 8', serie(80.5, 8), serie(80.5, 8)],
  ['sesenta y media por 8', serie(60.5, 8), serie(60.5, 8)],
  ['ochenta punto cinco kilos 8', serie(80.5, 8), serie(80.5, 8)],
  ['22 coma 5 kilos 10', serie(22.5, 10), serie(22.5, 10)],
  // "con" marks the weight among two loose numbers, whatever its size
  ['diez con ochenta', serie(80, 10), serie(80, 10)],
  ['ochenta con diez', serie(10, 80), serie(10, 80)],
  // reserve
  ['veinte kilos doce reps dos en reserva', serie(20, 12, { rir: 2 }), serie(20, 12, { rir: 2 })],
  ['10 reps con 60 rir 1', serie(60, 10, { rir: 1 }), serie(null, 10, { rir: 1 })],
  ['60 kilos 8 reps 3 de reserva', serie(60, 8, { rir: 3 }), serie(60, 8, { rir: 3 })],
  ['60 kilos 8 reps 2 rir', serie(60, 8, { rir: 2 }), serie(60, 8, { rir: 2 })],
  ['80 10 rir 12', serie(80, 10), serie(80, 10)],
  // help
  ['12 con 2 ayudadas', null, serie(null, 12, { ayuda: 2 })],
  ['10 reps 3 ayudadas', null, serie(null, 10, { ayuda: 3 })],
  ['5 reps 5 forzadas', null, serie(null, 5)],
  ['40 kilos 10 reps 2 con ayuda', serie(40, 10, { ayuda: 2 }), serie(40, 10, { ayuda: 2 })],
  ['40 kilos 10 reps 1 de ayuda', serie(40, 10, { ayuda: 1 }), serie(40, 10, { ayuda: 1 })],
  // noise words around the numbers
  ['vale pues hice ochenta kilos a diez repeticiones creo', serie(80, 10), serie(80, 10)],
  ['eh... doce reps con cuarenta, ¿vale?', serie(40, 12), serie(null, 12)],
  // a lone number is the reps of a body-weight exercise, which takes a loose weight only beside it
  ['12', null, serie(null, 12)],
  ['quince repeticiones', null, serie(null, 15)],
  // out of range or nothing to read
  ['80 kilos 150 reps', null, null],
  ['1200 kilos 5', null, null],
  ['80 kilos 0 reps', null, null],
  ['', null, null],
  ['hola qué tal', null, null],
  ['kilos repeticiones', null, null],
];

describe('entenderSerie', () => {
  it.each(casos)('%j', (frase, conPeso, sinPeso) => {
    expect(comoObjeto(entenderSerie(frase, { sinPeso: false }))).toEqual(conPeso);
    expect(comoObjeto(entenderSerie(frase, { sinPeso: true }))).toEqual(sinPeso);
  });

  it('reads number words up to 599 and larger numbers only in digits', () => {
    expect(entenderSerie('quinientos noventa y nueve kilos 1', { sinPeso: false })?.peso).toBe(599);
    expect(entenderSerie('mil kilos 1', { sinPeso: false })).toBeNull();
    expect(entenderSerie('1000 kilos 1', { sinPeso: false })?.peso).toBe(1000);
  });

  it('rounds reps half away from zero but keeps the weight as said', () => {
    expect(comoObjeto(entenderSerie('42.5 kilos 7.5 reps', { sinPeso: false }))).toEqual(serie(42.5, 8));
  });

  it('writes its text form with null for missing values', () => {
    expect(String(new SerieDicha({ peso: 80.5, reps: 8, rir: null, ayuda: 2 }))).toBe(
      'SerieDicha(peso: 80.5, reps: 8, rir: null, ayuda: 2)',
    );
  });
});

describe('the unit said with the weight', () => {
  it.each([
    ['80 kilos 10 repeticiones', 'kg'],
    ['80kg x 8', 'kg'],
    ['100 lbs 5', 'lb'],
    ['cien libras por cinco', 'lb'],
    ['ochenta por diez', null],
    ['diez con ochenta', null],
  ] as const)('"%s": %s', (frase, unidad) => {
    expect(entenderSerie(frase, { sinPeso: false })?.unidad).toBe(unidad);
  });

  it('a set without a weight has no unit', () => {
    expect(entenderSerie('doce repeticiones', { sinPeso: true })?.unidad).toBeNull();
  });
});
