import { describe, expect, it } from 'vitest';
import type { TipoConsejo } from './coach';
import { en, horas } from './prueba_coach';
import { cambioDeHorario, consejosNoche, Noche, NocheNoValida, revisarSuenoSemana, textoHora, textoHoras } from './sueno';
import { soloDia } from '../progresion/fechas';

/** The night noted for a day, from bedtime and wake-up time as "HH:MM". */
function noche(dia: string, acostado: string, despertado: string): Noche {
  const hora = (t: string) => ({ hora: Number(t.slice(0, 2)), minuto: Number(t.slice(3)) });
  return Noche.desdeHoras(en(dia, 12), hora(acostado), hora(despertado));
}

describe('Noche', () => {
  it.each<[string, Noche, Date, Date, string]>([
    ['a bedtime after the wake-up time is the evening before', noche('2025-05-14', '23:30', '07:00'), en('2025-05-13', 23, 30), en('2025-05-14', 7), '7 h 30'],
    ['a bedtime after midnight is on the same day', noche('2025-05-14', '01:00', '08:00'), en('2025-05-14', 1), en('2025-05-14', 8), '7 h'],
    ['equal times are a night without sleep', noche('2025-05-14', '07:00', '07:00'), en('2025-05-14', 7), en('2025-05-14', 7), '0 h'],
    ['the spring clock change takes an hour of sleep', noche('2025-03-30', '23:30', '07:00'), en('2025-03-29', 23, 30), en('2025-03-30', 7), '6 h 30'],
    ['the autumn clock change gives one back', noche('2025-10-26', '23:30', '07:00'), en('2025-10-25', 23, 30), en('2025-10-26', 7), '8 h 30'],
  ])('%s', (_caso, n, acostado, despertado, duracion) => {
    expect([n.acostado, n.despertado]).toEqual([acostado, despertado]);
    expect(n.dia).toEqual(en(soloDia(despertado)));
    expect(textoHoras(n.duracion)).toBe(duracion);
  });

  it.each<[string, string, number, boolean, string, boolean]>([
    ['23:00', '05:00', 6, true, '02:00', false],
    ['23:00', '05:01', 6 + 1 / 60, false, '02:00', false],
    ['23:00', '06:01', 7 + 1 / 60, false, '02:30', false],
    ['23:00', '07:00', 8, false, '03:00', false],
    ['09:00', '16:00', 7, false, '12:30', true],
    ['06:00', '14:00', 8, false, '10:00', true],
    ['04:00', '12:00', 8, false, '08:00', true],
    ['16:00', '23:58', 7 + 58 / 60, false, '19:59', true],
    ['17:00', '23:00', 6, true, '20:00', false],
  ])('%s to %s: %d h, short %s, midpoint %s, by day %s', (a, d, h, corta, medio, deDia) => {
    const n = noche('2025-05-14', a, d);
    expect(n.horas).toBeCloseTo(h, 10);
    expect([n.corta, textoHora(n.puntoMedio), n.deDia]).toEqual([corta, medio, deDia]);
  });

  it('reads a stored row, and refuses one it cannot read', () => {
    const n = Noche.deFila({ dia: '2025-03-30', acostado: '2025-03-29T22:30:00.000Z', despertado: '2025-03-30T05:00:00.000Z' });
    expect([n.dia, n.acostado, n.despertado]).toEqual([en('2025-03-30'), en('2025-03-29', 23, 30), en('2025-03-30', 7)]);
    expect(() => Noche.deFila({ dia: '2025-03-30', acostado: 'ayer', despertado: '2025-03-30T05:00:00.000Z' })).toThrow(NocheNoValida);
    expect(() => Noche.deFila({ dia: '2025-03-30', acostado: null, despertado: null })).toThrow(NocheNoValida);
  });
});

describe('texts and schedule shift', () => {
  it.each([
    [horas(6), '6 h'],
    [horas(7, 5), '7 h 05'],
    [horas(7, 30), '7 h 30'],
    [horas(7, 30) + 59_000, '7 h 30'],
    [horas(0, 45), '0 h 45'],
  ])('textoHoras(%i) is %s', (ms, texto) => {
    expect(textoHoras(ms)).toBe(texto);
  });

  it('writes clock times with two digits, from a time or an hour and minute', () => {
    expect([textoHora(en('2025-05-14', 7, 5)), textoHora(en('2025-05-14', 23, 40)), textoHora({ hora: 7, minuto: 5 })]).toEqual([
      '07:05',
      '23:40',
      '07:05',
    ]);
  });

  it.each([
    ['03:00 and 05:00', noche('2025-05-14', '23:00', '07:00'), noche('2025-05-15', '01:00', '09:00'), 2],
    ['23:30 and 01:00', noche('2025-05-14', '21:30', '01:30'), noche('2025-05-15', '23:00', '03:00'), 1.5],
    ['22:00 and 12:00', noche('2025-05-14', '18:00', '02:00'), noche('2025-05-15', '08:00', '16:00'), 10],
  ])('midpoints %s are %d h apart', (_caso, a, b, cambio) => {
    expect(cambioDeHorario(a, b)).toBe(cambio);
    expect(cambioDeHorario(b, a)).toBe(cambio);
  });
});

describe('revisarSuenoSemana', () => {
  // Wednesday after the spring clock change: last week is Monday 24 to Sunday 30 March.
  const ahora = en('2025-04-02', 10);

  it('needs 3 nights of last week, and takes the Sunday of the clock change but not the days around the week', () => {
    const fuera = [noche('2025-03-23', '23:00', '07:00'), noche('2025-03-31', '23:00', '07:00')];
    const dos = [...fuera, noche('2025-03-24', '22:00', '06:00'), noche('2025-03-30', '23:30', '07:00')];
    expect(revisarSuenoSemana(dos, ahora)).toBeNull();
    const r = revisarSuenoSemana([...dos, noche('2025-03-26', '23:00', '05:00')], ahora);
    expect(r?.clave).toBe('sueno:2025-3-24');
    expect(r?.ejercicioId).toBeNull();
    // 8 h, 6 h 30 (the clocks skipped an hour) and 6 h: 20 h 30 over 3 nights.
    expect(r?.consejo.texto).toBe(
      'La semana pasada dormiste en promedio 6 h 50 (3 noches anotadas), bajo las 7 h o más recomendadas. El músculo se recupera durmiendo: en un estudio, una sola noche sin dormir bajó un 18 % la fabricación de proteína muscular.',
    );
    expect([r?.consejo.tipo, r?.consejo.fuentes]).toEqual(['cuidado', [41, 44]]);
    expect(r?.consejo.porque).toBe('Promedio de 3 noches anotadas: 6 h 50 (1 de 6 h o menos).');
  });

  it.each<[string, string, TipoConsejo, string]>([
    ['06:57', '6 h 59', 'cuidado', 'La semana pasada dormiste en promedio 6 h 59 (3 noches anotadas), bajo las 7 h'],
    ['07:01', '7 h', 'bien', 'La semana pasada dormiste en promedio 7 h (3 noches anotadas): dentro de las 7 h o más recomendadas.'],
  ])('a third night to %s averages %s', (despertado, promedio, tipo, inicio) => {
    const r = revisarSuenoSemana(
      [noche('2025-03-25', '23:00', '06:00'), noche('2025-03-26', '23:00', '06:00'), noche('2025-03-27', '00:00', despertado)],
      ahora,
    );
    expect(r?.consejo.tipo).toBe(tipo);
    expect(r?.consejo.texto.startsWith(inicio)).toBe(true);
    expect(r?.consejo.fuentes).toEqual(tipo === 'bien' ? [41] : [41, 44]);
    expect(r?.consejo.porque).toBe(`Promedio de 3 noches anotadas: ${promedio}.`);
  });

  it('keys the autumn week by its Monday', () => {
    const noches = ['2025-10-20', '2025-10-22', '2025-10-26'].map((d) => noche(d, '23:00', '07:00'));
    expect(revisarSuenoSemana(noches, en('2025-10-29', 8))?.clave).toBe('sueno:2025-10-20');
  });
});

describe('consejosNoche', () => {
  const B = (a: string, d: string, h: string): string => `Te acostaste a las ${a} y te despertaste a las ${d}: ${h}.`;
  const POCO = ' Una noche de 6 h o menos es "dormir poco" en los estudios de rendimiento.';
  const resumen = (consejos: readonly { tipo: TipoConsejo; fuentes: readonly number[] }[]) => consejos.map((c) => [c.tipo, [...c.fuentes]]);

  it.each<[string, Noche, boolean, string, string]>([
    [
      '6 h 00 after training today',
      noche('2025-05-14', '23:00', '05:00'),
      true,
      'Dormiste 6 h. Con 6 h o menos se rinde menos al día siguiente, sobre todo si entrenas de tarde o de noche; entrenando en la mañana casi no se nota. Si hoy te salieron menos reps, puede ser por el sueño.',
      B('23:00', '05:00', '6 h') + POCO,
    ],
    [
      '6 h 00 before training',
      noche('2025-05-14', '23:00', '05:00'),
      false,
      'Dormiste 6 h. Si hoy entrenas: con 6 h o menos se rinde menos, sobre todo de tarde o de noche; en la mañana casi no se nota. Si hoy descansas, el sueño igual cuenta: el músculo se recupera durmiendo, y en un estudio una noche entera sin dormir bajó un 18 % la fabricación de proteína muscular.',
      B('23:00', '05:00', '6 h') + POCO + ' Todavía no entrenaste hoy, por eso Tavimo te dice lo de entrenar y lo de descansar.',
    ],
    [
      '6 h 01',
      noche('2025-05-14', '23:00', '05:01'),
      false,
      'Dormiste 6 h 01: un poco menos de las 7 h o más que se recomiendan para adultos.',
      B('23:00', '05:01', '6 h 01'),
    ],
    ['7 h 00', noche('2025-05-14', '23:30', '06:30'), true, 'Dormiste 7 h: dentro de las 7 h o más que se recomiendan.', B('23:30', '06:30', '7 h')],
    [
      '7 h by day',
      noche('2025-05-14', '09:00', '16:00'),
      true,
      'Dormiste 7 h, pero de día. No es lo mismo que de noche: cuánto y qué tan bien duermes lo decide sobre todo tu reloj interno, no solo las horas, y el sueño de día suele ser más corto y más cortado. Si te pasa seguido, intenta acostarte y levantarte a la misma hora todos los días: dormir con horario regular importa, no solo cuánto.',
      B('09:00', '16:00', '7 h') + ' La mitad de tu sueño cayó a las 12:30, de día (la de una noche normal suele caer entre las 2:00 y las 5:00).',
    ],
    [
      'equal bed and wake-up times: no sleep',
      noche('2025-05-14', '07:00', '07:00'),
      true,
      'Dormiste 0 h. Con 6 h o menos se rinde menos al día siguiente, sobre todo si entrenas de tarde o de noche; entrenando en la mañana casi no se nota. Si hoy te salieron menos reps, puede ser por el sueño.',
      B('07:00', '07:00', '0 h') + POCO,
    ],
  ])('main advice: %s', (_caso, n, entreno, texto, porque) => {
    const [principal, ...resto] = consejosNoche(n, null, entreno, null);
    expect(resto).toEqual([]);
    expect(principal?.texto).toBe(texto);
    expect(principal?.porque).toBe(porque);
  });

  it.each<[string, Noche, Noche | null, boolean, Date | null, [TipoConsejo, number[]][]]>([
    ['7 h by day, not trained yet', noche('2025-05-14', '09:00', '16:00'), null, false, null, [['cuidado', [56, 57, 58]], ['tip', [60]]]],
    [
      'a short night by day after a short night, not trained yet',
      noche('2025-05-14', '10:00', '14:00'),
      noche('2025-05-13', '23:00', '04:00'),
      false,
      null,
      [['cuidado', [42, 44]], ['tip', [57, 58]], ['tip', [60]], ['tip', [59, 58]], ['cuidado', [43, 46]]],
    ],
    ['a short night by day after training', noche('2025-05-14', '10:00', '14:00'), null, true, null, [['cuidado', [42]], ['tip', [57, 58]]]],
    ['midpoints 2 h apart', noche('2025-05-14', '01:00', '09:00'), noche('2025-05-13', '23:00', '07:00'), true, null, [['bien', [41]], ['tip', [59, 58]]]],
    ['midpoints 1.5 h apart', noche('2025-05-14', '21:00', '05:00'), noche('2025-05-13', '19:30', '03:30'), false, null, [['bien', [41]]]],
    [
      'the night before two days earlier',
      noche('2025-05-14', '01:00', '05:00'),
      noche('2025-05-12', '19:00', '23:00'),
      false,
      null,
      [['cuidado', [42, 44]]],
    ],
    [
      'two short nights across the spring clock change (23 hours apart)',
      noche('2025-03-30', '00:00', '05:00'),
      noche('2025-03-29', '00:00', '05:00'),
      false,
      null,
      [['cuidado', [42, 44]], ['cuidado', [43, 46]]],
    ],
    [
      'a moved schedule across the spring clock change',
      noche('2025-03-30', '01:00', '09:00'),
      noche('2025-03-29', '23:00', '07:00'),
      true,
      null,
      [['bien', [41]], ['tip', [59, 58]]],
    ],
    ['a workout ending 60 min before bed', noche('2025-05-14', '23:00', '07:00'), null, true, en('2025-05-13', 22), [['bien', [41]], ['tip', [45]]]],
    ['a workout ending 61 min before bed', noche('2025-05-14', '23:00', '07:00'), null, true, en('2025-05-13', 21, 59), [['bien', [41]]]],
    ['a workout ending after bedtime', noche('2025-05-14', '23:00', '07:00'), null, true, en('2025-05-13', 23, 5), [['bien', [41]]]],
  ])('%s', (_caso, n, anterior, entreno, fin, esperado) => {
    expect(resumen(consejosNoche(n, anterior, entreno, fin))).toEqual(esperado);
  });

  it('writes the day, best-moment, schedule, two-nights and late-training advice', () => {
    const textos = (cs: readonly { texto: string; porque: string | null }[]) => cs.map((c) => [c.texto, c.porque]);
    const [, ...resto] = consejosNoche(
      noche('2025-05-14', '10:00', '14:00'),
      noche('2025-05-13', '23:00', '04:00'),
      false,
      null,
    );
    expect(textos(resto)).toEqual([
      [
        'Además dormiste de día: el sueño de día suele ser más corto y cortado que el de noche, aunque te quedes en la cama. Acostarte y levantarte a la misma hora todos los días ayuda.',
        'La mitad de tu sueño cayó a las 12:00.',
      ],
      [
        'Si hoy entrenas, tu mejor momento depende de cuántas horas llevas despierto, no de la hora del reloj: en atletas, el rendimiento cambió hasta un 26 % en el mismo día. Te despertaste a las 14:00: entrenar recién levantado no suele ser tu mejor momento.',
        'Te despertaste a las 14:00.',
      ],
      [
        'Tu horario se movió 10 h 30 desde la noche anterior. Cambiar el horario de sueño de un día a otro es como un pequeño jet lag ("jet lag social") y se asocia a dormir peor y sentirse peor; con horarios regulares se duerme mejor, aunque las horas sean las mismas.',
        'Esta vez: 10:00 → 14:00. La anterior: 23:00 → 04:00.',
      ],
      [
        'Van 2 noches seguidas de 6 h o menos. Varias noches cortas seguidas bajan la fuerza en los ejercicios compuestos (sentadilla, press, peso muerto); en las series de varias reps ya se nota desde la segunda noche.',
        B('10:00', '14:00', '4 h') + ' La noche anterior: 5 h.',
      ],
    ]);
    const tarde = consejosNoche(noche('2025-05-14', '23:00', '07:00'), null, true, en('2025-05-13', 22, 15))[1];
    expect([tarde?.texto, tarde?.porque]).toEqual([
      'Te acostaste 45 min después de terminar de entrenar. Entrenar de noche no empeora el sueño; solo un entreno muy intenso que termina una hora o menos antes de acostarte puede hacerte tardar más en dormirte y dormir menos.',
      'Terminaste de entrenar a las 22:15 y te acostaste a las 23:00.',
    ]);
  });

  it('measures the shift across the clock change on the local clock: 2 h 30', () => {
    const cs = consejosNoche(noche('2025-03-30', '01:00', '09:00'), noche('2025-03-29', '23:00', '07:00'), true, null);
    expect(cs[1]?.texto).toMatch(/^Tu horario se movió 2 h 30 desde la noche anterior\./);
  });
});
