/*
 * Checks the engine's entry point from outside: which scheme answers, how the last session is
 * dated in the explanation, and what happens at the heaviest weight that can be logged. The first
 * group calls `MotorProgresion.calcular` directly with a fixed reference day, so texts that depend
 * on the date stay stable. The second is a table of histories run through the shared `prescribir`
 * helper, comparing decision, sets and full sentence. Those sentences are matched exactly, so a
 * change of wording in a strategy shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ConfigEjercicio, SesionRealizada } from './modelos';
import { MotorProgresion } from './motor';
import { prescribir, seriesDe, veces, type CasoMotor } from './sesiones_prueba';
import { TIPOS_PROGRESION, type TipoProgresion } from './tipos';

/**
 * Months count from 0, so this is 10 April 2024. Its week began on Monday 8 April, which decides
 * whether a session is described by its weekday or as last week's.
 */
const hoy = new Date(2024, 3, 10, 18, 0); // Wednesday
const inicio = new Date(2024, 0, 8);
/**
 * The defaults supply the numbers in the expected texts: 3 sets, 8 to 12 reps and steps of 2.5 kg.
 */
const cfg = new ConfigEjercicio();
const sesion = (fecha: Date, series: string) => new SesionRealizada({ fecha, series: seriesDe(series, 8) });

describe('MotorProgresion.calcular', () => {
  // With no history there is no session to date, so no scheme may add a day note to its text.
  it('cada esquema responde con su propio tipo, también sin historial', () => {
    for (const tipo of TIPOS_PROGRESION) {
      const p = MotorProgresion.calcular(cfg, [], inicio, tipo, { hoy });
      expect(p.tipo).toBe(tipo);
      expect(p.explicacion).not.toMatch(/\(hoy\)|\(ayer\)/);
    }
  });

  it('ordena las sesiones y fecha la explicación con la más nueva', () => {
    const vieja = sesion(new Date(2024, 3, 1, 18), '60×8,8,8');
    const nueva = sesion(new Date(2024, 3, 8, 18), '60×8,8,6');
    // The newer session is passed first on purpose. Had the older one been taken as the latest,
    // its complete 8/8/8 would not give "mantener"; the newer 8/8/6 falls 8 - 6 = 2 reps short of
    // the target and falls on a Monday.
    const p = MotorProgresion.calcular(cfg, [nueva, vieja], inicio, 'lineal', { hoy });
    expect(p.decision).toBe('mantener');
    expect(p.explicacion).toBe('La vez pasada (el lunes): 8/8/6 con 60 kg (meta 3×8, te faltaron 2 reps). Repite 60 kg hasta completarlas.');
  });

  // One row for each style of note: the same calendar day although eleven hours earlier, the
  // Friday before this week's Monday, and a day three weeks back that is given as a date.
  it.each([
    [new Date(2024, 3, 10, 7), 'hoy'],
    [new Date(2024, 3, 5, 7), 'el viernes de la semana pasada'],
    [new Date(2024, 2, 20, 7), 'el 20 mar'],
  ])('la nota de fecha de una sesión del %s es "%s"', (fecha, texto) => {
    const p = MotorProgresion.calcular(cfg, [sesion(fecha, '60×8,8,6')], inicio, 'lineal', { hoy });
    // Only the opening is compared, since the rest of the sentence does not depend on the date.
    expect(p.explicacion.startsWith(`La vez pasada (${texto}): `)).toBe(true);
  });

  // The session was yesterday, yet no "(ayer)" appears, because the note goes only with the words
  // "La vez pasada". Twelve reps are the top of the 8 to 12 range, so the load goes from 20 to
  // 22.5 and the reps return to 8.
  it('una explicación sin "la vez pasada" queda igual', () => {
    const p = MotorProgresion.calcular(cfg, [sesion(new Date(2024, 3, 9), '20×12,12,12')], inicio, 'doble', { hoy });
    expect(p.explicacion).toBe('Llegaste al tope del rango (3×12 con 20 kg): sube a 22.5 kg y vuelve a 3×8.');
  });

  it('no cambia la lista que recibe', () => {
    const lista = [sesion(new Date(2024, 3, 8), '60×8,8,8'), sesion(new Date(2024, 3, 1), '60×8,8,8')];
    // A shallow copy is enough to detect reordering: the dates differ and the list starts newest
    // first, so sorting it in place to oldest first would make the comparison fail.
    const copia = [...lista];
    MotorProgresion.calcular(cfg, lista, inicio, 'doble', { hoy });
    expect(lista).toEqual(copia);
  });
});

// The bounds are 2000 kg and 4409 lb. The rows cover reaching the bound, already standing on it,
// and estimates that lie beyond it; the text must then explain the limit without naming a heavier
// load.
describe('ningún peso prescrito pasa de lo más que se anota', () => {
  // `as const` keeps "lb" as a literal type; widened to string, it would no longer fit a unit
  // field when spread into a config.
  const LB = { unidad: 'lb' } as const;
  // A raise is cut at the bound: 1999 + 2.5 = 2001.5 becomes 2000. In pounds 4400 + 10 = 4410 is
  // too much, and since 4409 is not a multiple of 2.5 the result is 1763 × 2.5 = 4407.5. A
  // starting weight within the bound is kept even off the step, such as 4408 lb or 1999 kg with a
  // step of 3, and one above it becomes the bound itself. In the last row 1900 is 75 % of about
  // 2533, so the load is allowed but the base is described only as above 2000 kg.
  const casos: (CasoMotor & { tipo: TipoProgresion })[] = [
    {
      tipo: 'lineal',
      caso: 'a un paso del máximo sube justo hasta él',
      historial: ['1999×8,8,8'],
      decision: 'subirPeso',
      series: veces(3, '2000×8'),
      explicacion: 'La vez pasada (ayer) completaste 3×8 con 1999 kg: hoy prueba 2000 kg (lo más que se anota).',
    },
    {
      tipo: 'lineal',
      caso: 'en el máximo repite',
      historial: ['2000×8,8,8'],
      decision: 'mantener',
      series: veces(3, '2000×8'),
      explicacion: 'La vez pasada (ayer) completaste 3×8 con 2000 kg: 2000 kg es lo más que se anota, así que repite 2000 kg.',
    },
    {
      tipo: 'lineal',
      caso: 'en libras, en el máximo repite',
      config: LB,
      historial: ['4409×8,8,8'],
      decision: 'mantener',
      series: veces(3, '4409×8'),
      explicacion: 'La vez pasada (ayer) completaste 3×8 con 4409 lb: 4409 lb es lo más que se anota, así que repite 4409 lb.',
    },
    {
      tipo: 'lineal',
      caso: 'en libras, el tope queda en el paso bajo el máximo',
      config: { ...LB, incremento: 10 },
      historial: ['4400×8,8,8'],
      decision: 'subirPeso',
      series: veces(3, '4407.5×8'),
      explicacion: 'La vez pasada (ayer) completaste 3×8 con 4400 lb: hoy prueba 4407.5 lb (lo más que se anota es 4409 lb).',
    },
    {
      tipo: 'lineal',
      caso: 'la subida por reps sobradas para en el máximo, sin la nota del 10 %',
      historial: ['1900×20,20,20'],
      decision: 'subirPeso',
      series: veces(3, '2000×8'),
      explicacion: 'La vez pasada (ayer): 3×20 con 1900 kg, te sobraron reps. Sube a 2000 kg (lo más que se anota) y busca 3×8.',
    },
    {
      tipo: 'lineal',
      caso: 'un peso inicial por encima del máximo',
      config: { pesoInicial: 5000 },
      historial: [],
      decision: 'primeraVez',
      series: veces(3, '2000×8'),
      explicacion: 'Primera vez: 3×8 con 2000 kg (lo más que se anota). Desde la próxima sesión, Ardeno ajusta el peso.',
    },
    {
      tipo: 'lineal',
      caso: 'en libras, un peso inicial por encima del máximo empieza justo en él',
      config: { ...LB, pesoInicial: 5000 },
      historial: [],
      decision: 'primeraVez',
      series: veces(3, '4409×8'),
      explicacion: 'Primera vez: 3×8 con 4409 lb (lo más que se anota). Desde la próxima sesión, Ardeno ajusta el peso.',
    },
    {
      tipo: 'lineal',
      caso: 'un peso inicial que se anota se usa tal cual, aunque no caiga en el paso',
      config: { ...LB, pesoInicial: 4408 },
      historial: [],
      decision: 'primeraVez',
      series: veces(3, '4408×8'),
      explicacion: 'Primera vez: 3×8 con 4408 lb. Desde la próxima sesión, Ardeno ajusta el peso.',
    },
    {
      tipo: 'doble',
      caso: 'un peso inicial que se anota, con paso de 3 kg',
      config: { pesoInicial: 1999, redondeo: 3 },
      historial: [],
      decision: 'primeraVez',
      series: veces(3, '1999×8'),
      explicacion: 'Primera vez: 3×8 con 1999 kg. Desde la próxima sesión, Ardeno ajusta el peso.',
    },
    {
      tipo: 'doble',
      caso: 'en el tope del rango y del peso repite',
      historial: ['2000×12,12,12'],
      decision: 'mantener',
      series: veces(3, '2000×12'),
      explicacion: 'Llegaste al tope del rango (3×12 con 2000 kg): 2000 kg es lo más que se anota, así que repite 2000 kg.',
    },
    {
      tipo: 'triple',
      caso: 'con el máximo de series, reps y peso repite',
      historial: ['2000×12,12,12,12,12'],
      decision: 'mantener',
      series: veces(5, '2000×12'),
      explicacion: 'Llegaste al máximo de series y repeticiones (5×12 con 2000 kg): 2000 kg es lo más que se anota, así que repite 2000 kg.',
    },
    {
      tipo: 'densidad',
      caso: 'con el descanso mínimo y el peso máximo repite',
      historial: ['2000×8d60,8d60,8d60'],
      decision: 'mantener',
      series: veces(3, '2000×8 (60s)'),
      explicacion: 'Completaste 3×8 con 2000 kg descansando 60s, el descanso mínimo: 2000 kg es lo más que se anota, así que repite 2000 kg.',
    },
    {
      tipo: 'ondulante',
      caso: 'tras 60 kg × 9999 el primer día no pasa del máximo',
      historial: ['60×9999,9999,9999'],
      decision: 'cambiarDia',
      series: veces(3, '2000×10'),
      explicacion: 'Primer día de hipertrofia: 3×10 con 2000 kg (lo más que se anota; lo que sale de tu 1RM estimado pasa de ahí).',
    },
    {
      tipo: 'ondulante',
      caso: 'tras 60 lb × 9999, en libras',
      config: LB,
      historial: ['60×9999,9999,9999'],
      decision: 'cambiarDia',
      series: veces(3, '4407.5×10'),
      explicacion: 'Primer día de hipertrofia: 3×10 con 4407.5 lb (lo más que se anota es 4409 lb; lo que sale de tu 1RM estimado pasa de ahí).',
    },
    {
      tipo: 'ondulante',
      caso: 'un 1RM estimado por encima del máximo no se nombra',
      historial: ['2000×8,8,8'],
      decision: 'cambiarDia',
      series: veces(3, '1810×10'),
      explicacion: 'Primer día de hipertrofia: 3×10 con 1810 kg, calculado de tu 1RM estimado, que pasa de 2000 kg.',
    },
    {
      tipo: 'ondulante',
      caso: 'el mismo tipo de día completado en el máximo repite',
      historial: [{ series: '2000×5,5,5', objetivo: 5 }, { series: '1500×10,10,10', objetivo: 10 }, { series: '1000×15,15,15', objetivo: 15 }],
      decision: 'mantener',
      series: veces(3, '2000×5'),
      explicacion: 'Hoy toca día de fuerza. La última vez completaste 3×5 con 2000 kg: 2000 kg es lo más que se anota, así que repite 2000 kg.',
    },
    {
      tipo: 'oleadas',
      caso: 'tras 60 kg × 9999 la semana no pasa del máximo',
      historial: ['60×9999,9999,9999'],
      decision: 'subirPeso',
      series: veces(4, '2000×6'),
      explicacion: 'Ciclo 4, semana 2 de 4: sube la intensidad. 4×6 con 2000 kg (lo más que se anota; el 75 % de tu base pasa de ahí).',
    },
    {
      tipo: 'oleadas',
      caso: 'una base por encima del máximo no se nombra',
      historial: ['2000×8,8,8'],
      decision: 'subirPeso',
      series: veces(4, '1900×6'),
      explicacion: 'Ciclo 4, semana 2 de 4: sube la intensidad. 4×6 con 1900 kg (75 % de tu base, que pasa de 2000 kg).',
    },
  ];

  // The scheme is taken out of the row because the helper receives it as a separate argument; the
  // remaining fields form the case itself.
  it.each(casos)('$tipo: $caso', ({ tipo, ...c }) => {
    // The result's own `tipo` is renamed so that it does not clash with the requested one, and the
    // rest is kept for the comparison below.
    const { tipo: deTipo, ...p } = prescribir(tipo, c);
    expect(deTipo).toBe(tipo);
    // Comparing the whole remainder, not chosen fields, means that an extra defined field in the
    // helper's result would also fail. Sets are written as `SerieObjetivo` prints them, so "2000×8
    // (60s)" checks the rest too.
    expect(p).toEqual({ decision: c.decision, series: c.series, explicacion: c.explicacion });
  });
});
