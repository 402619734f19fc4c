/*
 * Checks the pure functions behind the history screen: the summary figures, the session texts, the
 * chart's ranges and the labels of its y axis. Sessions are built in memory at distances from a
 * fixed AHORA, so the windows of weeks give the same result on whatever day the tests run. Most
 * histories come from sesiones, whose sets of one rep make the estimate equal the weight and let
 * the expected numbers be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { SesionEjercicio } from '../../core/datos/historial';
import { SerieLocal } from '../../core/datos/repositorio';
import { cifrasHistorial, datosGrafica, marcasEjeY, textoCifrasSesion, textoEstancamiento, textoSeries } from './cifras_historial';

const DIA = 86_400_000;
// Summer: no clock change inside the windows used below.
const AHORA = new Date(2025, 5, 18, 20);

function serie(peso: number, reps: number, orden = 0): SerieLocal {
  // Every set is stamped AHORA, even in an old session, so a session's age lies in its inicio
  // alone. The id joins order, weight and reps; equal sets in one session need different orders to
  // keep their ids apart.
  return new SerieLocal({ id: `s${orden}-${peso}-${reps}`, sesionId: 'x', ejercicioId: 'press_banca', orden, peso, reps, repsObjetivo: reps, descansoSeg: null, completadaEn: AHORA, nota: null });
}

/** Sessions `dias` days before now, each one set of 1 rep at that weight (so its estimate is the weight). */
function sesiones(...pares: [dias: number, kg: number][]): SesionEjercicio[] {
  // The best weight so far decides the record flag. The first session is never a record, and an
  // equal weight is not one either: 90, 100, 100, 99 flags just the first 100.
  let mejor = 0;
  return pares.map(([dias, kg], i) => {
    const s = new SesionEjercicio({ inicio: new Date(AHORA.getTime() - dias * DIA), series: [serie(kg, 1)], esRecord: i > 0 && kg > mejor + 0.01 });
    mejor = Math.max(mejor, kg);
    return s;
  });
}

describe('cifrasHistorial', () => {
  // Day 40 lies before the last four weeks and day 10 inside them, so each pair gives one estimate
  // per window. The rise is rounded before the form is chosen: 0.4 becomes 0 and reads as flat,
  // 2.6 becomes 3.
  it.each<[string, [number, number][], string | null]>([
    ['a rise that rounds to 0 kg takes the flat form', [[40, 100], [10, 100.4]], 'Tu 1RM estimado no subió en las últimas 4 semanas.'],
    ['half a kilogram rounds up to a rise', [[40, 100], [10, 100.5]], 'Tu 1RM estimado subió 1 kg en las últimas 4 semanas.'],
    ['a rise is written in whole kilograms', [[40, 100], [10, 102.6]], 'Tu 1RM estimado subió 3 kg en las últimas 4 semanas.'],
    ['a fall takes the flat form', [[40, 100], [10, 97]], 'Tu 1RM estimado no subió en las últimas 4 semanas.'],
    ['no line without sessions in both windows', [[10, 100]], null],
  ])('four weeks: %s', (_caso, pares, esperado) => {
    expect(cifrasHistorial('press_banca', sesiones(...pares), AHORA, false).cuatroSemanas?.texto ?? null).toBe(esperado);
  });

  // In the first case 1 kg is missing at 1.5 kg a week, told as one week. In the second 9 kg are
  // missing at 2 kg a week, 4.5 weeks, told as 5.
  it.each<[string, [number, number][], string]>([
    [
      'one week',
      [[28, 94.5], [21, 96], [14, 97.5], [7, 99]],
      'Tu 1RM estimado llega a 100 kg en una semana (sube unos 1.5 kg por semana en las últimas 8). Es una estimación: cuanto más fuerte estás, más lento sube.',
    ],
    [
      'five weeks',
      [[28, 85], [21, 87], [14, 89], [7, 91]],
      'Tu 1RM estimado llega a 100 kg en unas 5 semanas (sube unos 2 kg por semana en las últimas 8). Es una estimación: cuanto más fuerte estás, más lento sube.',
    ],
  ])('projection: %s; hidden for a timed exercise', (_caso, pares, esperado) => {
    const h = sesiones(...pares);
    expect(cifrasHistorial('press_banca', h, AHORA, false).proyeccion).toBe(esperado);
    expect(cifrasHistorial('press_banca', h, AHORA, true).proyeccion).toBeNull();
  });

  it('best marks: the estimate rounded whole, the heaviest weight as it is, the number of sessions', () => {
    // The best estimate and the heaviest weight come from different sets of the first session. The
    // second session adds no mark but still counts towards the number of sessions.
    const h = [
      new SesionEjercicio({ inicio: new Date(2025, 5, 2), series: [serie(80, 8), serie(82.5, 3, 1)] }),
      new SesionEjercicio({ inicio: new Date(2025, 5, 9), series: [serie(0, 0)] }),
    ];
    const c = cifrasHistorial('press_banca', h, AHORA, false);
    // 80 × (1 + 8/30) = 101.33; 82.5 × 1.1 = 90.75.
    expect([c.mejor1RM, c.pesoMaximo, c.sesiones]).toEqual(['101', '82.5', 2]);
  });

  it('a plateau needs three whole weeks and three sessions since the last record', () => {
    // The record is the second session, 35 days ago; three sessions after it.
    const h = sesiones([40, 90], [35, 100], [21, 100], [14, 99], [7, 98]);
    expect(cifrasHistorial('press_banca', h, AHORA, false).estancamiento).toMatchObject({ semanas: 5, sesiones: 3 });
    // Exactly 21 days since the record is enough. The next history moves the record one day closer
    // and keeps the same three later sessions, so the missing day alone removes the plateau.
    const justo = sesiones([21, 100], [14, 99], [10, 98], [3, 97]);
    expect(cifrasHistorial('press_banca', justo, AHORA, false).estancamiento).toMatchObject({ semanas: 3, sesiones: 3 });
    const casi = sesiones([20, 100], [14, 99], [10, 98], [3, 97]);
    expect(cifrasHistorial('press_banca', casi, AHORA, false).estancamiento).toBeNull();
  });

  it("the progress tab's notice opens with the exercise's name", () => {
    const e = cifrasHistorial('press_banca', sesiones([21, 100], [14, 99], [10, 98], [3, 97]), AHORA, false).estancamiento;
    if (!e) throw new Error('sin estancamiento');
    expect(textoEstancamiento(e, 'Press banca')).toMatch(/^Press banca: llevas 3 semanas sin superar tu mejor marca \(3 sesiones\)\. Revisa sueño/);
  });
});

describe('session texts', () => {
  // The weighted set gives 10 × (1 + 30/30) = 20 for the estimate and 10 × 30 = 300 for the
  // volume; the set without weight adds nothing to either.
  const conPeso = new SesionEjercicio({ inicio: AHORA, series: [serie(0, 45), serie(10, 30, 1)] });
  const sinPeso = new SesionEjercicio({ inicio: AHORA, series: [serie(0, 45), serie(0, 40, 1)] });

  it('a timed set without weight reads as seconds; its figures hide only when no set carried weight', () => {
    expect(textoSeries(conPeso, true)).toBe('45 s   10×30');
    expect(textoSeries(conPeso, false)).toBe('0×45   10×30');
    expect(textoCifrasSesion(conPeso, true)).toBe('1RM estimado 20 kg · volumen 300 kg');
    expect(textoCifrasSesion(sinPeso, true)).toBeNull();
    expect(textoCifrasSesion(sinPeso, false)).toBe('1RM estimado 0 kg · volumen 0 kg');
  });
});

describe('datosGrafica', () => {
  it('one session: a dot at 0 on an axis of one day, the value ± 2.5', () => {
    const g = datosGrafica(sesiones([3, 100]), 'unoRM');
    expect(g).toMatchObject({ puntos: [{ x: 0, y: 100 }], minX: 0, maxX: 1, minY: 97.5, maxY: 102.5 });
  });

  it('equal values keep the 2.5 margin; a margin never takes the axis below 0', () => {
    expect(datosGrafica(sesiones([9, 60], [2, 60]), 'peso')).toMatchObject({ minY: 57.5, maxY: 62.5, maxX: 7 });
    // The volumes are 0 and 200, so the margin is 15 % of 200, which is 30: the top becomes 230,
    // and the bottom stops at 0 instead of -30.
    const volumen = [new SesionEjercicio({ inicio: new Date(2025, 5, 1), series: [serie(0, 10)] }), new SesionEjercicio({ inicio: new Date(2025, 5, 8), series: [serie(20, 10)] })];
    expect(datosGrafica(volumen, 'volumen')).toMatchObject({ minY: 0, maxY: 230 });
  });

  it('x counts whole hours over a clock change', () => {
    // 29 March 18:00 to 31 March 18:00 in Madrid is 47 hours.
    const h = [new SesionEjercicio({ inicio: new Date(2025, 2, 29, 18), series: [serie(50, 5)] }), new SesionEjercicio({ inicio: new Date(2025, 2, 31, 18, 30), series: [serie(50, 5)] })];
    // The second session starts at 18:30, so 47.5 hours are cut to 47. The expected value holds in
    // a time zone that changes its clock that weekend; without the change it would be 48.
    expect(datosGrafica(h, 'unoRM').puntos.map((p) => p.x)).toEqual([0, 47 / 24]);
  });

  it.each<[string, [number, number][]]>([
    ['one session at 1e16 kg', [[3, 1e16]]],
    ['two sessions near 1e16 kg', [[9, 1e16], [2, 1e16 + 6]]],
    ['from 0 to 1e16 kg', [[9, 0], [2, 1e16]]],
    ['at the largest number', [[3, Number.MAX_VALUE]]],
    ['from 0 to the largest number', [[9, 0], [2, Number.MAX_VALUE]]],
    ['the smallest weight above 0', [[9, 0], [2, Number.MIN_VALUE]]],
  ])('the axis of %s is drawn: a step that no longer moves the value ends the labels', (_caso, pares) => {
    // Near 1e16 neighbouring numbers are 2 apart, so adding a step of 1 can leave the value where
    // it was and the loop would not end. From 0 to the largest number the top overflows to
    // Infinity, and marcasEjeY answers with no labels.
    for (const medida of ['unoRM', 'peso', 'volumen'] as const) {
      const { minY, maxY } = datosGrafica(sesiones(...pares), medida);
      const marcas = marcasEjeY(minY, maxY);
      expect(marcas.length).toBeLessThanOrEqual(10);
      for (const m of marcas) expect(m > minY && m < maxY, `${m} in ${minY} … ${maxY}`).toBe(true);
    }
  });

  it('labels fall on round steps inside the range, never on its ends', () => {
    // The step is the round one nearest to a fifth of the range: 5 / 5 gives 1, 230 / 5 = 46 gives
    // 50, and 20 / 5 = 4 gives 5.
    expect(marcasEjeY(97.5, 102.5)).toEqual([98, 99, 100, 101, 102]);
    expect(marcasEjeY(0, 230)).toEqual([50, 100, 150, 200]);
    expect(marcasEjeY(40, 60)).toEqual([45, 50, 55]);
  });
});
