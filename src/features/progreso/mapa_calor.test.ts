/*
 * Checks the pure functions behind the year ring, with no rendering. A week's seven days become a
 * summary, the summary gives a state and a level, and from those come the tooltip text, the size
 * of the bar and its colour. Summaries are built by hand, so each rule is tested apart from the
 * code that counts the days.
 */
import { describe, expect, it } from 'vitest';
import { Paleta } from '../../app/tema';
import { DiaCalor } from '../../core/analisis/constancia';
import { colorNivelSemana, estadoSemana, geometriaBarra, nivelSemana, resumenSemana, textoSemana, type ResumenSemana } from './mapa_calor';

/**
 * Months count from 0 in this constructor, so this is Monday 3 March 2025.
 */
const lunes = new Date(2025, 2, 3);
const semana = (campos: Partial<ResumenSemana>): ResumenSemana => ({ dias: 0, ligeros: 0, lunes, pausa: 0, series: 0, ...campos });

describe('the weeks of the ring', () => {
  // The cases sit on the edges of the rules: 2 light days of 3 pass the half test (4 >= 3) and 1
  // of 3 does not (2 < 3), while 15 and 16 sets fall on either side of a level.
  it.each<[string, Partial<ResumenSemana>, string, number]>([
    ['3 days, 2 light: deload', { dias: 3, ligeros: 2, series: 10 }, 'descarga', 2],
    ['3 days, 1 light: trained', { dias: 3, ligeros: 1, series: 10 }, 'entrenada', 1],
    ['no training, 4 pause days', { pausa: 4 }, 'pausa', 1],
    ['no training, 3 pause days', { pausa: 3 }, 'vacia', 0],
    ['15 sets', { dias: 2, series: 15 }, 'entrenada', 1],
    ['16 sets', { dias: 2, series: 16 }, 'entrenada', 2],
    ['45 sets', { dias: 3, series: 45 }, 'entrenada', 3],
    ['60 sets', { dias: 3, series: 60 }, 'entrenada', 4],
    ['61 sets', { dias: 4, series: 61 }, 'entrenada', 5],
  ])('%s', (_caso, campos, estado, nivel) => {
    expect(estadoSemana(semana(campos))).toBe(estado);
    expect(nivelSemana(semana(campos))).toBe(nivel);
  });

  it('sums the sets of the days that are not light, and skips future days', () => {
    const d = (dia: number, series: number, ligero = false, enPausa = false) =>
      new DiaCalor({ fecha: new Date(2025, 2, dia), series, entrenado: series > 0, ligero, enPausa, descanso: false });
    // The light day adds to both `dias` and `ligeros`, but its 8 sets stay out, which leaves 12.
    expect(resumenSemana([d(3, 12), d(4, 8, true), d(5, 0, false, true), null, null, null, null], lunes)).toEqual({ dias: 2, ligeros: 1, lunes, pausa: 1, series: 12 });
  });

  it('writes the tooltip of each kind of week', () => {
    expect(textoSemana(semana({ dias: 1, series: 1 }))).toBe('Semana del Lunes 3 mar · 1 serie · 1 día');
    expect(textoSemana(semana({ dias: 3, ligeros: 2, series: 14 }))).toBe('Semana del Lunes 3 mar · 14 series · 3 días (2 ligeros)');
    expect(textoSemana(semana({ pausa: 5 }))).toBe('Semana del Lunes 3 mar · en pausa');
    expect(textoSemana(semana({}))).toBe('Semana del Lunes 3 mar · sin entreno');
  });

  it('sizes the bars from the radius: R = 100 gives empty bars of 2.9 and widths of 2.6', () => {
    const vacia = geometriaBarra(0, 53, 0, 100);
    expect(vacia.largo).toBeCloseTo(500 / 170);
    expect(vacia.ancho).toBeCloseTo(450 / 170);
    // Level 5 gives 51.5 × 100 / 170, about 30.3.
    expect(geometriaBarra(0, 53, 5, 100).largo).toBeCloseTo(((5 * 8.5 + 9) * 100) / 170);
    // The first week starts at the top, the angle grows clockwise.
    expect(vacia.theta).toBeCloseTo((0.5 / 53) * 2 * Math.PI - Math.PI / 2);
  });

  it('colours levels from the surface to the accent, the last one lighter than the accent', () => {
    const p = Paleta.oscura;
    expect(colorNivelSemana(p, 0)).toBe(p.superficieAlta.toUpperCase());
    expect(colorNivelSemana(p, 4)).toBe(p.volt.toUpperCase());
    // Level 5 lies past the mixing table, so it takes the branch that mixes towards white.
    expect(colorNivelSemana(p, 5)).toBe('#FFE06D');
  });
});
