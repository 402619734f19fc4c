/*
 * Checks the body-weight chart's figures on hand-made weigh-ins, without drawing anything. The
 * axis limits are also fed to marcasEjeY, so the pair is tested as the chart uses it. The
 * remaining cases cover the padding, the day scale and the two text formats.
 */
import { describe, expect, it } from 'vitest';
import { Pesaje } from '../../core/datos/peso_datos';
import { marcasEjeY } from '../historial/cifras_historial';
import { datosGraficaPeso, etiquetaEje, textoPuntoPeso } from './cifras_peso';

const p = (anio: number, mes: number, dia: number, kilos: number) => new Pesaje({ dia: new Date(anio, mes, dia), kilos });

describe('datosGraficaPeso', () => {
  // At 1e16 neighbouring doubles lie 2 apart, so a 1 kg margin rounds away and minY equals maxY.
  // No label can lie strictly between them, so that case passes only with an empty list.
  it.each([
    ['a weigh-in of 1e16 kg', [1e16]],
    ['weigh-ins around 1e16 kg', [1e16, 1e16 + 4, 1e16 - 4]],
    ['from 80 kg to 1e300 kg', [80, 1e300]],
  ])('%s gives an axis with a few labels inside it', (_caso, kilos) => {
    const { minY, maxY } = datosGraficaPeso(kilos.map((k, i) => p(2025, 2, 3 + i, k)));
    const marcas = marcasEjeY(minY, maxY);
    expect(marcas.length).toBeLessThanOrEqual(10);
    for (const m of marcas) expect(m > minY && m < maxY).toBe(true);
  });

  it('pads the axis by a fifth of the spread, at least a kilo', () => {
    // Equal weights have no spread, so the 1 kg floor sets the margin.
    expect(datosGraficaPeso([p(2025, 2, 3, 80), p(2025, 2, 4, 80)])).toMatchObject({ minY: 79, maxY: 81, maxX: 1 });
    const { minY, maxY } = datosGraficaPeso([p(2025, 2, 3, 70), p(2025, 2, 9, 80)]);
    expect([minY, maxY]).toEqual([68, 82]);
  });

  it('counts whole hours over 24, so a week with the spring clock change is short of 7 days', () => {
    // Europe/Madrid moves to summer time on 30 March 2025.
    const { puntos, maxX } = datosGraficaPeso([p(2025, 2, 24, 80), p(2025, 2, 26, 80.4), p(2025, 2, 31, 80.2)]);
    expect(puntos.map((q) => [q.x, q.mide])).toEqual([
      [0, true],
      [2, false],
      [167 / 24, true],
    ]);
    // 24 to 31 March is 7 × 24 − 1 = 167 hours, provided the tests run in a time zone with that
    // change.
    expect(maxX).toBe(167 / 24);
  });
});

it('axis labels read to one decimal, without trailing zeros', () => {
  // 80.25 is exact in binary, and toFixed takes a tie upwards.
  expect([79.4, 80, 80.25].map(etiquetaEje)).toEqual(['79.4', '80', '80.3']);
});

it('the touched point reads its weight and its day', () => {
  expect(textoPuntoPeso(80.26, new Date(2025, 8, 1))).toBe('80.3 kg\nlunes 1 sept');
  expect(textoPuntoPeso(79, new Date(2025, 2, 12))).toBe('79 kg\nmiércoles 12 mar');
});
