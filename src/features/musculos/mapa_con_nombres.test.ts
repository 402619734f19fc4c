/*
 * Checks label layout and drawing scale as plain numbers, without rendering anything. A fixed
 * measure of six units a letter takes the place of the canvas, so wrapping and box widths do not
 * depend on the fonts installed. The tests go from order, side and anchor of the labels to the
 * boxes stacked on each side, and end with the limits of the scale.
 */
import { describe, expect, it } from 'vitest';
import { cajaDe, zonasDe } from './geometria_cuerpo';
import { _etiquetas, escalaPara, type MedirTexto } from './mapa_con_nombres';

// Six units a letter: "Deltoides posterior" (19) wraps at 88, "Trapecio" does not.
const medir: MedirTexto = (t) => t.length * 6;

describe('_etiquetas', () => {
  it('orders labels by first zone, sides by the table, and points single zones 6 units off the axis', () => {
    const frente = _etiquetas('frente', null, medir);
    expect(frente.map((e) => [e.musculo, e.izquierda])).toEqual([
      ['trapecio', true], ['pectoral', false], ['deltoideLateral', true], ['deltoideAnterior', false], ['biceps', true], ['antebrazo', true],
      ['oblicuos', true], ['abdomen', false], ['cuadriceps', true], ['aductores', false], ['gemelos', true],
    ]);
    const abdomen = frente.find((e) => e.musculo === 'abdomen');
    const zona = zonasDe('frente').find((z) => z.musculo === 'abdomen');
    if (!abdomen || !zona) throw new Error('sin abdomen');
    const c = cajaDe(zona.path);
    // Abdomen is a single zone labelled on the right, so its anchor is the centre of the zone's
    // box plus 6.
    expect(abdomen.ancla.x).toBeCloseTo((c.izquierda + c.derecha) / 2 + 6);
    // Paired muscles: a left label points at the left zone, a right label at the right one.
    expect(frente.find((e) => e.musculo === 'biceps')?.ancla.x).toBeLessThan(100);
    expect(frente.find((e) => e.musculo === 'pectoral')?.ancla.x).toBeGreaterThan(100);
    const espalda = _etiquetas('espalda', null, medir);
    const trapecio = espalda.find((e) => e.musculo === 'trapecio');
    // Trapecio changes side with the view: left in front, right behind.
    expect(trapecio?.ancla.x).toBeGreaterThan(100);
    expect(espalda.find((e) => e.musculo === 'lumbar')?.ancla.x).toBeGreaterThan(100);
  });

  it('stacks each side without overlaps, 5 apart, inside the canvas; wrapped names take the full 88', () => {
    for (const vista of ['frente', 'espalda'] as const) {
      const etiquetas = _etiquetas(vista, 'deltoidePosterior', medir);
      for (const lado of [true, false]) {
        const cajas = etiquetas.filter((e) => e.izquierda === lado).map((e) => e.caja).sort((a, b) => a.arriba - b.arriba);
        // slice(1) shifts the index, so cajas[i] is the box just above caja; 1e-9 absorbs
        // floating-point rounding.
        cajas.slice(1).forEach((caja, i) => expect(caja.arriba - (cajas[i]?.abajo ?? 0)).toBeGreaterThanOrEqual(5 - 1e-9));
        for (const c of cajas) {
          expect(c.arriba).toBeGreaterThanOrEqual(6);
          expect(c.abajo).toBeLessThanOrEqual(440 - 4 + 1e-9);
          if (lado) expect(c.derecha).toBe(88);
          else expect(c.izquierda).toBe(304);
        }
      }
    }
    const posterior = _etiquetas('espalda', 'deltoidePosterior', medir).find((e) => e.musculo === 'deltoidePosterior');
    // The whole name measures 19 * 6 = 114, so it breaks in two and its box runs from 88 - 88 = 0
    // to 88.
    expect(posterior).toMatchObject({ lineas: ['Deltoides', 'posterior'], peso: 800, caja: { izquierda: 0, derecha: 88 } });
    expect(_etiquetas('espalda', null, medir).find((e) => e.musculo === 'trapecio')).toMatchObject({ lineas: ['Trapecio'], peso: 600 });
  });

  // 100 / 392 is about 0.26 and is raised to 0.5; 2000 / 392 is about 5.1 and is cut to 1.6.
  it.each([
    [100, 0.5],
    [392, 1],
    [627.2, 1.6],
    [2000, 1.6],
  ])('a width of %d draws at %d×', (ancho, escala) => {
    expect(escalaPara(ancho)).toBeCloseTo(escala);
  });
});
