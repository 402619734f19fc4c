/*
 * Checks pauses from training in local calendar days: how long they last, when a new one is
 * refused, how many days remain of the yearly allowance, which weeks they protect, and the texts
 * shown on return. Small helpers build dates, pauses and lists of pauses, and each group of cases
 * feeds those lists a fixed "now", so no result depends on the day the tests run. Many dates sit
 * around the clock changes in March and October, where counting in 24-hour steps would go wrong.
 * The expected values assume the local time zone is Europe/Madrid.
 */
import { describe, expect, it } from 'vitest';
import { diaLocal, inicioSemana, sumarDias } from '../progresion/fechas';
import { consejoVuelta, fechaPausa, motivoPausaDe, Pausa, Pausas, rachaSemanas, type MotivoPausa } from './pausa';

// Europe/Madrid moves its clocks forward on Sunday 30 March 2025: the week of Monday 24 March
// lasts 167 hours.
const dia = diaLocal;
/**
 * A local time on a given day. The hour is set on the local clock, so 23:59 stays 23:59 on the
 * 23-hour Sunday of the clock change.
 */
const a = (texto: string, hora: number, minuto = 0): Date => {
  const d = diaLocal(texto);
  d.setHours(hora, minuto);
  return d;
};

/**
 * Shared by the whole module and raised before use, so each pause built by the helper has its own
 * id: p1, p2 and so on.
 */
let siguienteId = 0;
const pausa = (inicio: string, fin: string, motivo: MotivoPausa = 'viaje'): Pausa =>
  new Pausa({ id: `p${++siguienteId}`, inicio: dia(inicio), fin: dia(fin), motivo });

const pausas = (...lista: Pausa[]): Pausas => new Pausas(lista);

const SIN_DESCANSO: ReadonlySet<number> = new Set();
/**
 * Weekdays are numbered from Monday as 1, so 6 and 7 are Saturday and Sunday.
 */
const FIN_DE_SEMANA: ReadonlySet<number> = new Set([6, 7]);

describe('Pausa', () => {
  it('counts its days by calendar, also across the clock change', () => {
    expect(pausa('2025-03-27', '2025-03-27').dias).toBe(1);
    // Both ends count: 27 March to 2 April is 7 days. Its two midnights are only 143 hours apart,
    // so whole 24-hour steps would give 5, plus one, 6.
    expect(pausa('2025-03-27', '2025-04-02').dias).toBe(7);
    // The opposite case: the clocks go back on 26 October, which makes these midnights 169 hours
    // apart.
    expect(pausa('2025-10-20', '2025-10-27').dias).toBe(8);
  });

  it('contains every time of its first and last day', () => {
    // The end is given as a day, yet the pause holds until that day is over: 30 March 23:59 is
    // inside and 31 March 00:00 is not.
    const p = pausa('2025-03-27', '2025-03-30');
    expect([a('2025-03-26', 23, 59), a('2025-03-27', 0), a('2025-03-30', 23, 59), a('2025-03-31', 0)].map((t) => p.contiene(t))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('leaves fixed rest weekdays out of its working days', () => {
    expect(pausa('2025-03-24', '2025-03-30').diasHabiles(FIN_DE_SEMANA)).toBe(5);
    expect(pausa('2025-03-24', '2025-03-30').diasHabiles(SIN_DESCANSO)).toBe(7);
    expect(pausa('2025-03-29', '2025-03-30').diasHabiles(FIN_DE_SEMANA)).toBe(0);
  });

  // Stored names match by exact case, and an unknown or null one falls back to "otro" instead of
  // failing.
  it.each([
    ['lesion', 'lesion'],
    ['viaje', 'viaje'],
    ['LESION', 'otro'],
    [null, 'otro'],
  ] as const)('reads the stored reason %s as %s', (nombre, motivo) => {
    expect(motivoPausaDe(nombre)).toBe(motivo);
  });
});

// The answer is the reason a pause is refused, or null when it may be taken.
describe('porQueNo', () => {
  const hoy = a('2025-03-26', 10, 30); // a Wednesday
  const ninguna = pausas();

  // The row with 0 days in 2020 breaks two rules and pins their order: length is checked before
  // the start date. The overlap rows try both sides of an existing pause: 3 days from 25 March
  // reach the 27th and clash, while 2 days end on the 26th and fit. A pause is refused for fixed
  // rest only when all its days are rest days, so adding Monday 31 March to the weekend makes it
  // valid.
  it.each([
    // [days, first day, pauses, rest weekdays, answer]
    [15, '2025-03-26', ninguna, SIN_DESCANSO, 'Una pausa dura de 1 a 14 días.'],
    [0, '2025-03-26', ninguna, SIN_DESCANSO, 'Una pausa dura de 1 a 14 días.'],
    [0, '2020-01-01', ninguna, SIN_DESCANSO, 'Una pausa dura de 1 a 14 días.'],
    [14, '2025-03-26', ninguna, SIN_DESCANSO, null],
    [3, '2025-03-24', ninguna, SIN_DESCANSO, null],
    [3, '2025-03-23', ninguna, SIN_DESCANSO, 'La pausa puede empezar como mucho hace 2 días.'],
    // 30 and 31 days ahead, both across the clock change
    [3, '2025-04-25', ninguna, SIN_DESCANSO, null],
    [3, '2025-04-26', ninguna, SIN_DESCANSO, 'Se programa con hasta 30 días de anticipación.'],
    [2, '2025-03-29', pausas(pausa('2025-03-27', '2025-03-29')), SIN_DESCANSO, 'Ya tienes una pausa en esos días.'],
    [3, '2025-03-25', pausas(pausa('2025-03-27', '2025-03-29')), SIN_DESCANSO, 'Ya tienes una pausa en esos días.'],
    [2, '2025-03-30', pausas(pausa('2025-03-27', '2025-03-29')), SIN_DESCANSO, null],
    [2, '2025-03-25', pausas(pausa('2025-03-27', '2025-03-29')), SIN_DESCANSO, null],
    [2, '2025-03-29', ninguna, FIN_DE_SEMANA, 'Todos esos días son de tu descanso fijo: no necesitas pausa.'],
    [3, '2025-03-29', ninguna, FIN_DE_SEMANA, null],
  ])('%i days from %s', (dias, inicio, lista, descanso, esperado) => {
    expect(lista.porQueNo(dias, descanso, hoy, dia(inicio))).toBe(esperado);
  });

  // Earlier pauses of the last 12 months, 14 + 14 + n working days in all.
  const usadas = (n: number): Pausas =>
    pausas(pausa('2024-06-02', '2024-06-15'), pausa('2024-09-01', '2024-09-14'), pausa('2025-01-05', sumarDiasTexto('2025-01-05', n - 1)));

  // The allowance is 42 days. With 28 + 12 = 40 used, 2 remain: a 2-day pause fits and a 3-day one
  // is refused. With 41 used the message turns to the singular "1 día", and with none left it has
  // its own wording.
  it.each([
    [12, 2, null],
    [12, 3, 'Te quedan 2 días de pausa en estos 12 meses (son 42).'],
    [13, 2, 'Te quedan 1 día de pausa en estos 12 meses (son 42).'],
    [13, 1, null],
    [14, 1, 'Ya usaste los 42 días de pausa de los últimos 12 meses.'],
  ])('with 28 + %i days used, a %i-day pause: %s', (n, dias, esperado) => {
    expect(usadas(n).porQueNo(dias, SIN_DESCANSO, hoy, dia('2025-03-27'))).toBe(esperado);
  });

  it('counts only working days against the yearly allowance', () => {
    // 42 days used without rest weekdays, but only 30 of them are weekdays.
    const lista = usadas(14);
    expect(lista.diasUsados(hoy, SIN_DESCANSO)).toBe(42);
    expect(lista.diasUsados(hoy, FIN_DE_SEMANA)).toBe(30);
    // 5 days from Thursday 27 March cost 3 working days, and 42 − 30 = 12 remain. Counted without
    // rest weekdays, nothing would be left.
    expect(lista.porQueNo(5, FIN_DE_SEMANA, hoy, dia('2025-03-27'))).toBeNull();
  });
});

/**
 * Moves a day text by `n` calendar days. It is put together from local fields because
 * `toISOString` would give the UTC date, which for a Madrid midnight is the day before.
 */
function sumarDiasTexto(texto: string, n: number): string {
  const d = sumarDias(dia(texto), n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('diasUsados and diasDisponibles', () => {
  const hoy = a('2025-03-26', 8);

  // The start day alone decides. The pause from 26 March 2024 began 365 days ago and drops out
  // whole, even though most of its days are more recent than that.
  it('counts a pause that began 364 days ago but not one that began the day before', () => {
    expect(pausas(pausa('2024-03-27', '2024-04-05')).diasUsados(hoy, SIN_DESCANSO)).toBe(10);
    expect(pausas(pausa('2024-03-26', '2024-04-05')).diasUsados(hoy, SIN_DESCANSO)).toBe(0);
  });

  it('counts a planned pause whole, also its days after today', () => {
    expect(pausas(pausa('2025-03-25', '2025-04-07')).diasUsados(hoy, SIN_DESCANSO)).toBe(14);
    expect(pausas(pausa('2025-03-25', '2025-04-07')).diasDisponibles(hoy, SIN_DESCANSO)).toBe(28);
  });

  // Four pauses of 14 days make 56, and 42 − 56 would be −14.
  it('never leaves fewer than 0 days', () => {
    const muchas = pausas(
      pausa('2024-05-01', '2024-05-14'),
      pausa('2024-07-01', '2024-07-14'),
      pausa('2024-09-01', '2024-09-14'),
      pausa('2024-11-01', '2024-11-14'),
    );
    expect(muchas.diasDisponibles(hoy, SIN_DESCANSO)).toBe(0);
  });
});

describe('protected weeks', () => {
  // Thursday 27 March to Tuesday 1 April: Thursday to Sunday fall in the week of the clock change.
  const lista = pausas(pausa('2025-03-27', '2025-04-01'));

  it.each([
    [dia('2025-03-24'), 4, true],
    [a('2025-03-30', 11, 59), 4, true],
    // Past Sunday noon a time is read as the next week's start an hour early.
    [a('2025-03-30', 12), 2, false],
    [a('2025-03-30', 23), 2, false],
    [dia('2025-03-31'), 2, false],
    [a('2025-04-06', 11), 2, false],
    [dia('2025-03-17'), 0, false],
  ])('the week of %s has %i pause days', (t, dias, protegida) => {
    // Any time of the week can be passed, not just its Monday; 4 pause days protect the week and 2
    // do not.
    expect(lista.diasEnSemana(t)).toBe(dias);
    expect(lista.semanaProtegida(t)).toBe(protegida);
  });

  it('finds its own week from a week start counted in 24-hour steps across the clock change', () => {
    // 7 × 24 hours before Monday 31 March 00:00 is Sunday 23 March 23:00, in the winter hour.
    const semana = new Date(dia('2025-03-31').getTime() - 7 * 86_400_000);
    // Guards the setup: in a time zone without this clock change the date would be Monday 24
    // March, and the case would prove nothing.
    expect(semana.getDate()).toBe(23);
    expect(lista.diasEnSemana(semana)).toBe(4);
    expect(lista.semanaProtegida(semana)).toBe(true);
  });

  it.each([
    ['one ending on its Monday', [['2025-03-10', '2025-03-24']], 1],
    ['one starting on its Sunday', [['2025-03-30', '2025-04-05']], 1],
    ['one ending the Sunday before and one starting the Monday after', [['2025-03-17', '2025-03-23'], ['2025-03-31', '2025-04-02']], 0],
    ['pauses all around it and one inside', [['2025-01-02', '2025-01-09'], ['2025-03-18', '2025-03-23'], ['2025-03-26', '2025-03-26'], ['2025-03-31', '2025-04-14'], ['2025-06-01', '2025-06-03']], 1],
  ])('of the week of 24 March, counts the days of %s', (_caso, lista, dias) => {
    // This `lista` is the row's pairs of first and last day and hides the group's list of pauses.
    expect(pausas(...lista.map(([i, f]) => pausa(i as string, f as string))).diasEnSemana(dia('2025-03-24'))).toBe(dias);
  });

  // The ranges hold 3 and 2 days, but 26 March is in both, so the week has 4.
  it('counts a day covered by two pauses once', () => {
    expect(pausas(pausa('2025-03-24', '2025-03-26'), pausa('2025-03-26', '2025-03-27')).diasEnSemana(dia('2025-03-24'))).toBe(4);
  });
});

describe('rachaSemanas', () => {
  // Three days before a Monday is the Friday of the previous week, whose start is the Monday
  // wanted. Landing midweek keeps clear of the Sunday afternoon that is read as the next week.
  const anterior = (w: Date): Date => inicioSemana(sumarDias(w, -3));
  const W = dia('2025-03-31');
  // Weeks are given as steps back from W, 0 being W itself. They are kept in ms because a Set
  // compares Date objects by identity.
  const semanas = (...n: number[]) => new Set(n.map((k) => sumarDias(W, -7 * k).getTime()));
  const cuentaEn = (s: Set<number>) => (w: Date) => s.has(w.getTime());
  // Week W−1 (24 March) holds 4 pause days.
  const protegeW1 = pausas(pausa('2025-03-27', '2025-03-30'));

  // W is the current week. With weeks 2 and 3 counting, W adds nothing and breaks nothing, and a
  // protected W−1 is passed over, giving 2; without the pause W−1 ends the run at 0.
  it.each([
    ['a protected W−1 passes without adding', semanas(2, 3), protegeW1, 2],
    ['an empty unprotected W−1 ends the run', semanas(2, 3), pausas(), 0],
    ['a counting current week adds one', semanas(0, 1, 2), pausas(), 3],
    ['an empty unfinished current week does not break it', semanas(1, 2), pausas(), 2],
    ['the run stops at the first empty unprotected week', semanas(1, 2, 4, 5), pausas(), 2],
  ])('%s', (_caso, cuentan, lista, esperado) => {
    expect(rachaSemanas(anterior, cuentaEn(cuentan), W, lista)).toBe(esperado);
  });

  // Every week counts here, so only the cap can end the walk.
  it('walks back at most 600 weeks', () => {
    expect(rachaSemanas(anterior, () => true, W, pausas())).toBe(600);
  });
});

describe('active, next and just-ended pauses', () => {
  const marzo = pausa('2025-03-10', '2025-03-14', 'enfermedad');
  const abril = pausa('2025-04-10', '2025-04-12');
  const lista = pausas(marzo, abril);

  it('finds the active pause and the next one', () => {
    expect(lista.activa(a('2025-03-14', 22))).toBe(marzo);
    expect(lista.enPausa(a('2025-03-15', 0))).toBe(false);
    // A pause already running is not the next one: during March's the answer is April's, and on
    // April's first day there is none.
    expect(lista.proxima(a('2025-03-12', 9))).toBe(abril);
    expect(lista.proxima(a('2025-04-10', 9))).toBeNull();
    expect(lista.proxima(a('2025-03-01', 9))).toBe(marzo);
    expect(pausas().isEmpty).toBe(true);
  });

  // The welcome lasts from the day after the end to 7 days after it: for an end on 14 March, the
  // 15th to the 21st. A workout on a later day closes it sooner, but one on the last day of the
  // pause does not.
  it.each([
    ['the day after it ended', a('2025-03-15', 9), null, marzo],
    ['7 days after', a('2025-03-21', 9), null, marzo],
    ['8 days after', a('2025-03-22', 9), null, null],
    ['on its last day', a('2025-03-14', 9), null, null],
    ['after a workout on its last day', a('2025-03-16', 9), a('2025-03-14', 19), marzo],
    ['after a workout on a later day', a('2025-03-16', 9), a('2025-03-15', 19), null],
  ])('vuelta %s', (_caso, hoy, ultimo, esperada) => {
    expect(lista.vuelta(hoy, ultimo)).toBe(esperada);
  });

  it('welcomes back from the pause that ended last, unless another is running', () => {
    const corta = pausa('2025-03-16', '2025-03-17');
    expect(pausas(marzo, corta).vuelta(a('2025-03-18', 9), null)).toBe(corta);
    // On 16 March the first pause ended 2 days ago and would be welcomed back, but the second has
    // just begun.
    expect(pausas(marzo, pausa('2025-03-16', '2025-03-20')).vuelta(a('2025-03-16', 9), null)).toBeNull();
  });
});

describe('texts', () => {
  it.each([
    ['2025-03-03', 'lun 3 mar'],
    ['2025-03-30', 'dom 30 mar'],
    ['2025-09-10', 'mié 10 sep'],
    ['2025-11-01', 'sáb 1 nov'],
  ])('fechaPausa of %s is %s', (texto, esperado) => {
    expect(fechaPausa(dia(texto))).toBe(esperado);
  });

  // Follows the day count in each advice, hence the leading space. The sentence about pain is
  // added by the rows for illness and injury.
  const sinDolor =
    ' de pausa. Lo que ganaste no se va tan rápido: la fuerza baja poco en las primeras semanas sin entrenar y se recupera rápido al volver. Hoy empieza ligero; la próxima vuelves a lo normal.';
  const estudios =
    ' En el meta-análisis de Bosquet et al. (2013), la fuerza bajó más cuanto más larga fue la pausa, y poco en las primeras semanas. En Ogasawara et al. (2013), quienes pararon 3 semanas cada 6 terminaron con el mismo músculo y la misma fuerza que quienes no pararon.';

  it.each([
    [pausa('2025-03-03', '2025-03-03', 'viaje'), 'Vuelves de 1 día' + sinDolor, 'Pausa del lun 3 mar al lun 3 mar (viaje).'],
    [
      pausa('2025-03-03', '2025-03-07', 'enfermedad'),
      'Vuelves de 5 días' + sinDolor + ' Si un ejercicio te duele, déjalo por hoy.',
      'Pausa del lun 3 mar al vie 7 mar (enfermedad).',
    ],
    [
      pausa('2025-03-27', '2025-04-01', 'lesion'),
      'Vuelves de 6 días' + sinDolor + ' Si un ejercicio te duele, déjalo por hoy.',
      'Pausa del jue 27 mar al mar 1 abr (lesión o dolor).',
    ],
    [pausa('2025-03-03', '2025-03-04', 'otro'), 'Vuelves de 2 días' + sinDolor, 'Pausa del lun 3 mar al mar 4 mar (otro).'],
  ])('consejoVuelta %#', (p, texto, inicioPorque) => {
    // One day reads "1 día", and the count includes both ends across the clock change: 27 March to
    // 1 April is 6 days.
    const c = consejoVuelta(p);
    expect(c.tipo).toBe('tip');
    expect(c.texto).toBe(texto);
    expect(c.fuentes).toEqual([54, 55]);
    expect(c.porque).toBe(inicioPorque + estudios);
  });
});
