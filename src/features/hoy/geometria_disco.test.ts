import { describe, expect, it } from 'vitest';
import { letrasPara } from './disco_del_dia';
import { angulosLetras, arco, COLORES_DISCO, ladoDisco, opacidadTramo, tramosDisco } from './geometria_disco';

describe('day plate geometry', () => {
  it.each([
    [400, 340],
    [340, 340],
    [300, 300],
  ])('a width of %i gives a plate of %i', (ancho, lado) => {
    expect(ladoDisco(ancho)).toBe(lado);
  });

  // The gap is the smaller of 0.08 rad and 12% of a share. Two exercises have shares of π, so 0.08
  // wins; twelve have shares of about 0.524, so 12% (about 0.063) wins. A single exercise has no
  // gap and sweeps the full turn.
  it.each([
    [1, 2 * Math.PI, 0],
    [2, Math.PI - 0.08, 0.08],
    [12, (2 * Math.PI) / 12 - 0.12 * ((2 * Math.PI) / 12), 0.12 * ((2 * Math.PI) / 12)],
  ])('%i exercises: each segment sweeps %f after a gap of %f', (n, barrido, hueco) => {
    const tramos = tramosDisco(n);
    expect(tramos).toHaveLength(n);
    for (const t of tramos) expect(t.barrido).toBeCloseTo(barrido, 10);
    // Half the gap lies before the first segment, so the gap between the last and first segments
    // is centred on the top.
    expect(tramos[0]?.inicio).toBeCloseTo(-Math.PI / 2 + hueco / 2, 10);
  });

  it('colours the segments by position, the sixth taking the first colour again', () => {
    expect(tramosDisco(6).map((t) => t.color)).toEqual([...COLORES_DISCO, COLORES_DISCO[0]]);
  });

  // The pulse moves only the current segment, from 0.35 up to 1; null means the segment is not
  // drawn at all.
  it.each([
    ['hecho', 0, 1],
    ['actual', 0, 0.35],
    ['actual', 1, 1],
    ['pendiente', 1, null],
  ] as const)('a segment %s at pulse %f has opacity %s', (estado, latido, opacidad) => {
    expect(opacidadTramo(estado, latido)).toBe(opacidad);
  });

  it('repeats a short rim text as many whole times as fit, spreading what is left between characters', () => {
    // Four characters of 0.5 rad: the text fits 3 times, 2π − 6 is left for 12 gaps.
    const angulos = angulosLetras([0.5, 0.5, 0.5, 0.5]);
    const hueco = (2 * Math.PI - 6) / 12;
    expect(angulos).toHaveLength(12);
    expect(angulos[0]).toBeCloseTo(0.25);
    expect(angulos[1]).toBeCloseTo(0.75 + hueco);
    // The last character ends exactly one gap short of a whole turn.
    expect((angulos[11] ?? 0) + 0.25 + hueco).toBeCloseTo(2 * Math.PI);
  });

  // Widths of 2, 2 and 3 add up to 7 rad, more than 2π, so one copy is kept and each gap is about
  // −0.24: neighbours overlap slightly instead of running past the turn.
  it('squeezes a text longer than one turn into exactly one, and writes nothing without width', () => {
    const angulos = angulosLetras([2, 2, 3]);
    expect(angulos).toHaveLength(3);
    const hueco = (2 * Math.PI - 7) / 3;
    expect(hueco).toBeLessThan(0);
    expect(angulos[2]).toBeCloseTo(4 + 2 * hueco + 1.5);
    expect(angulosLetras([])).toEqual([]);
    expect(angulosLetras([0, 0])).toEqual([]);
  });

  // From the top, a quarter turn ends at the right (150, 100) and three quarters end at the left
  // (50, 100), which shows the sweep is clockwise.
  it('draws arcs clockwise, with the large-arc flag past half a turn', () => {
    expect(arco(100, 100, 50, -Math.PI / 2, Math.PI / 2)).toBe('M100.00 50.00 A50.00 50.00 0 0 1 150.00 100.00');
    expect(arco(100, 100, 50, -Math.PI / 2, (3 * Math.PI) / 2)).toMatch(/ 0 1 1 50\.00 100\.00$/);
  });
});

describe('letrasPara', () => {
  it('lays out one entry per user-perceived character, its width plus the spacing over the radius', () => {
    // Ten per UTF-16 unit: the thumb with its skin tone is one entry but four units long, hence
    // 40. The 2 added is the spacing, 0.02 of the radius.
    const medir = (texto: string) => texto.length * 10;
    const letras = letrasPara('AÑ👍🏽e\u0301', 100, medir);
    expect(letras.map((l) => l.letra)).toEqual(['A', 'Ñ', '👍🏽', 'e\u0301']);
    expect(letras[0]?.angulo).toBeCloseTo((10 + 2) / 100);
    expect(letras[2]?.angulo).toBeCloseTo((40 + 2) / 100);
  });
});
