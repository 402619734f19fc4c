/*
 * Checks the geometry that dibujoPatron works out for stairs, curves and bars, and the palette
 * colours that styles and decisions carry. The expected numbers follow from the box passed in: 4
 * pixels stay free above and below, and eight values spread over the width. Widths of 70, 80 and
 * 140 turn the horizontal steps into round numbers. The palette is shared state, so it is restored
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Paleta, TemaArdeno } from '../../app/tema';
import { DECISIONES, TIPOS_PROGRESION } from '../../core/progresion/tipos';
import { dibujoPatron, EstiloProgresion, estiloDecision } from './estilo_progresion';

// A test below switches the shared palette to the light one; without this reset, tests that run
// after it would start from that palette.
afterEach(() => TemaArdeno.reiniciar());

/** The y of every point: the line's shape without its curve commands. */
const alturas = (tipo: Parameters<typeof EstiloProgresion.de>[0]) => dibujoPatron(EstiloProgresion.de(tipo), 140, 48, false).puntos.map((p) => p.y);

describe('EstiloProgresion', () => {
  it('places values 4 from each edge and draws the staircase with the repeated tread level', () => {
    const d = dibujoPatron(EstiloProgresion.de('lineal'), 140, 48, false);
    const ys = alturas('lineal');
    // A 48-high box leaves 40 between the margins, and the first value, 0.12, lies 0.88 of that
    // below the top: 39.2.
    expect(ys[0]).toBeCloseTo(4 + 40 * 0.88);
    expect(ys[3]).toBe(ys[2]);
    expect(d.puntos.map((p) => p.x)).toEqual([0, 20, 40, 60, 80, 100, 120, 140]);
    // Tread then riser: the third step goes along at the second point's height, then up.
    expect(d.linea.startsWith('M0 39.2 L20 39.2 L20 34.4 L40 34.4')).toBe(true);
    expect(d.area.endsWith('L140 48 L0 48 Z')).toBe(true);
    expect(d.puntos.some((p) => p.destacado)).toBe(false);
  });

  it('curves leave and reach every point level', () => {
    const d = dibujoPatron(EstiloProgresion.de('doble'), 70, 48, false);
    expect(d.linea).toMatch(/^M0 [\d.]+ C5 [\d.]+ 5 [\d.]+ 10 /);
    // Eight points over 70 are 10 apart, so the highlighted position 4 lies at x 40.
    expect(d.puntos.filter((p) => p.destacado).map((p) => p.x)).toEqual([40]);
  });

  it.each([
    ['oleadas', [3, 7]],
    ['triple', [7]],
    ['ondulante', []],
    ['lineal', []],
  ] as const)('%s highlights the points %j', (tipo, esperados) => {
    const d = dibujoPatron(EstiloProgresion.de(tipo), 70, 48, false);
    expect(d.puntos.flatMap((p, i) => (p.destacado ? [i] : []))).toEqual(esperados);
  });

  it('draws eight density bars, the sixth highlighted and the lower ones more opaque', () => {
    const d = dibujoPatron(EstiloProgresion.de('densidad'), 80, 48, false);
    expect(d.linea).toBe('');
    expect(d.barras).toHaveLength(8);
    expect(d.barras.map((b) => b.destacada)).toEqual([false, false, false, false, false, true, false, false]);
    // The first value is 1, so the bar starts at the top margin, fills all 40 and gets the lowest
    // opacity: 0.45 + 0.55 × 0.
    expect(d.barras[0]).toMatchObject({ y: 4, alto: 40, opacidad: 0.45 });
    expect(d.barras[0]?.x).toBeCloseTo(1.8);
    expect(d.barras[0]?.ancho).toBeCloseTo(6.4);
    // Values 0.52 and 0.64 give opacities 0.714 and 0.648.
    expect(d.barras[4]?.opacidad).toBeGreaterThan(d.barras[3]?.opacidad ?? 1);
  });

  it('draws four guide lines only when asked', () => {
    // The 102 between the margins, split in three, gives steps of 34.
    expect(dibujoPatron(EstiloProgresion.de('doble'), 300, 110, true).guias).toEqual([4, 38, 72, 106]);
    expect(dibujoPatron(EstiloProgresion.de('densidad'), 300, 110, false).guias).toEqual([]);
  });

  it('takes the colours of the palette in force when made', () => {
    expect(TIPOS_PROGRESION.map((t) => EstiloProgresion.de(t).color)).toEqual(['#FFCF1F', '#2FD46B', '#4D8DFF', '#FF8F33', '#A592FF', '#FF4B4B']);
    TemaArdeno.fijarPaleta(Paleta.clara);
    expect(EstiloProgresion.de('lineal').color).toBe('#946E00');
    expect(estiloDecision('mantener').color).toBe('#4A5568');
  });
});

describe('estiloDecision', () => {
  it('answers every decision; only subirPeso is volt and only mantener textoSuave', () => {
    const estilos = DECISIONES.map((d) => ({ d, ...estiloDecision(d) }));
    expect(estilos.map((e) => e.rotulo)).toEqual(['Primera vez', 'Sube peso', 'Sube reps', '+1 serie', 'Menos descanso', 'Nuevo estímulo', 'Repite', 'Descarga', 'Baja peso']);
    expect(estilos.filter((e) => e.color === TemaArdeno.volt).map((e) => e.d)).toEqual(['subirPeso']);
    expect(estilos.filter((e) => e.color === TemaArdeno.textoSuave).map((e) => e.d)).toEqual(['mantener']);
  });
});
