import { describe, expect, it } from 'vitest';
import { Noche } from '../../core/coach/sueno';
import { Pausa } from '../../core/pausa/pausa';
import { ColorDisco } from '../grupo/color_disco';
import { duracionRacha, textoConstancia, textoSeries, volumenRacha } from './hoja_racha';
import { textoGanancia, textoUnoRM } from './hoja_records';
import { textoComparacion, volumenSemana } from './hoja_volumen';
import { toneladas } from './secciones_hoy';
import { franjaDe } from './tabla_sueno_screen';
import { textoQuedan } from './tarjeta_pausa';
import { cuando } from './tarjeta_sueno';

describe('number texts of the sheets and tiles', () => {
  it.each([
    [volumenRacha, 850, '850 kg'],
    [volumenRacha, 999.5, '1000 kg'],
    [volumenRacha, 1300, '1.3 t'],
    [volumenRacha, 12_500, '12.5 t'],
    [volumenSemana, 999.6, '1000 kg'],
    [volumenSemana, 1000, '1.0 t'],
    [volumenSemana, 9_400, '9.4 t'],
    [volumenSemana, 10_000, '10 t'],
    [volumenSemana, 12_400, '12 t'],
    [toneladas, 9_940, '9.9'],
    [toneladas, 10_000, '10'],
    [toneladas, 12_400, '12'],
    [toneladas, 0, '0.0'],
  ])('%o(%d) → %s', (f, kg, texto) => {
    expect(f(kg)).toBe(texto);
  });

  it.each([
    [52 * 60_000 + 59_000, '52 min'],
    [65 * 60_000, '1 h 05'],
    [75 * 60_000, '1 h 15'],
  ])('duration %d ms reads %s', (ms, texto) => expect(duracionRacha(ms)).toBe(texto));

  it('effective sets keep a decimal only when they have one', () => {
    expect([textoSeries(4), textoSeries(2.5), textoSeries(12.5)]).toEqual(['4', '2.5', '12.5']);
  });

  it('the gain always carries one decimal and the estimates are rounded before formatting', () => {
    expect(textoGanancia({ unoRM: 105, mejorAnterior: 100 })).toBe('+5.0 %');
    expect(textoGanancia({ unoRM: 105, mejorAnterior: 0 })).toBe('+0.0 %');
    expect(textoUnoRM({ unoRM: 106.666_666, mejorAnterior: 100.04 })).toBe('1RM estimado: 100 → 106.7');
  });
});

describe('consistency and comparison sentences', () => {
  it.each([
    [0, 0, false, 'Entrena esta semana y empieza tu racha.'],
    [0, 3, false, 'Todavía no entrenas esta semana: tu racha de 3 semanas sigue viva hasta el domingo.'],
    [0, 1, true, 'Esta semana estás en pausa justificada: tu racha de 1 semana está a salvo.'],
    [0, 0, true, 'Esta semana estás en pausa justificada: tu racha está a salvo.'],
    [1, 2, false, '1 de 3 entrenos: 2 más y la semana es constante (+25 puntos).'],
    [2, 2, false, '2 de 3 entrenos: uno más y la semana es constante (+25 puntos).'],
    [3, 2, false, '¡Semana constante! 3 entrenos: +25 puntos.'],
    [5, 2, false, '¡Semana constante! 5 entrenos: +25 puntos.'],
  ])('%d workouts, streak %d, protected %s', (n, racha, protegida, texto) => {
    expect(textoConstancia(n, racha, protegida)).toBe(texto);
  });

  it.each([
    [10_528, 9_400, true, 'La semana anterior: 9.4 t (+12 %).', true],
    [5_640, 9_400, true, 'La semana anterior: 9.4 t (-40 %, la semana todavía no termina).', false],
    [5_640, 9_400, false, 'La semana anterior: 9.4 t (-40 %).', false],
    [9_400, 9_400, true, 'La semana anterior: 9.4 t (+0 %).', true],
  ])('%d kg against %d kg (current %s)', (actual, anterior, esEsta, texto, sube) => {
    expect(textoComparacion(actual, anterior, esEsta)).toEqual({ texto, sube });
  });
});

describe('sleep bands', () => {
  const noche = (dia: string, desde: [number, number], hasta: [number, number]) =>
    Noche.desdeHoras(new Date(`${dia}T12:00:00`), { hora: desde[0], minuto: desde[1] }, { hora: hasta[0], minuto: hasta[1] });
  const corta = noche('2026-03-16', [1, 0], [7, 0]);

  it.each([
    ['equal times, no sleep at all', noche('2026-03-17', [7, 0], [7, 0]), null, 4],
    ['7 h', noche('2026-03-17', [0, 0], [7, 0]), null, 0],
    ['6 h 01', noche('2026-03-17', [0, 59], [7, 0]), null, 1],
    ['6 h alone', noche('2026-03-17', [1, 0], [7, 0]), null, 2],
    ['6 h after a short night the day before', noche('2026-03-17', [1, 0], [7, 0]), corta, 3],
    ['two short nights two days apart', noche('2026-03-18', [1, 0], [7, 0]), corta, 2],
    ['short after a long night', noche('2026-03-17', [1, 0], [7, 0]), noche('2026-03-16', [23, 0], [7, 0]), 2],
  ])('%s', (_, n, antes, nivel) => {
    expect(franjaDe(n, antes)).toBe(nivel);
  });

  it('a saved night is asked again the same day or, written so, the next one', () => {
    expect(cuando(new Date('2026-03-18T21:00:00'), new Date('2026-03-18T08:00:00'))).toBe('a las 21:00');
    expect(cuando(new Date('2026-03-19T03:00:00'), new Date('2026-03-18T14:00:00'))).toBe('mañana a las 03:00');
  });
});

describe('days left of a pause', () => {
  const pausa = (fin: string) => new Pausa({ id: 'p', inicio: new Date('2026-03-20T00:00:00'), fin: new Date(`${fin}T00:00:00`), motivo: 'viaje' });
  it.each([
    ['2026-03-25', 'Hoy es el último día'],
    ['2026-03-26', 'Hasta el jue 26 mar (queda 1 día)'],
    // The clock moves forward on 29 March: still whole days.
    ['2026-04-01', 'Hasta el mié 1 abr (quedan 7 días)'],
  ])('ending %s', (fin, inicio) => {
    expect(textoQuedan(pausa(fin), new Date('2026-03-25T18:30:00'))).toMatch(new RegExp(`^${inicio.replace(/[()]/g, '\\$&')}\\. Tu racha`));
  });
});

describe('ink on a colour', () => {
  it.each([
    ['#FFCF1F', '#000000'],
    ['#A592FF', '#000000'],
    ['#6A52D9', '#FFFFFF'],
    ['#4D8DFF', '#FFFFFF'],
    ['#EDEBE6', '#000000'],
    ['#2459D9', '#FFFFFF'],
    ['#946E00', '#FFFFFF'],
  ])('%s takes %s', (fondo, tinta) => expect(ColorDisco.tintaSobre(fondo)).toBe(tinta));
});
