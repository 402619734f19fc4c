import { describe, expect, it } from 'vitest';
import { dia, dias, deUnDia, entrada, rutina, rutinaDeInicio } from './prueba_rutina';
import type { DiaRutinaCoach, RutinaCoach } from './rutina_comun';
import { duracionEstimada, esRutinaInicial, huellaRutina, musculosDelDia } from './rutina_estructura';

describe('huellaRutina', () => {
  // Reference values from an independent FNV-1a over UTF-16 code units.
  it.each<[string, RutinaCoach, string]>([
    ['no days: the empty text', rutina([]), '811c9dc5'],
    ['a:press_bancax3,remo_barrax4', rutina([dia('a', [['press_banca', 3], ['remo_barra', 4]])]), '4536672c'],
    ['a day without exercises: "a:"', rutina([dia('a', [])]), '1524ada2'],
    ['two empty days: "a:|b:"', rutina([dia('a', []), dia('b', [])]), '6dd28ff6'],
    ['code units above one byte, and a surrogate pair, hashed whole', rutina([dia('día€💪', ['curl_barra'])]), '45ea0f62'],
    ['no leading zeros', rutina([dia('a', [['press_banca', 100]])]), '248e46c'],
  ])('%s', (_caso, r, huella) => {
    expect(huellaRutina(r)).toBe(huella);
  });

  const base = rutina(dias([['press_banca', 3], 'remo_barra'], ['sentadilla', 'curl_femoral']));
  const conDias = (f: (d: readonly DiaRutinaCoach[]) => DiaRutinaCoach[]): RutinaCoach => ({ ...base, dias: f(base.dias) });
  const [d1, d2] = base.dias as [DiaRutinaCoach, DiaRutinaCoach];
  const conEjercicios = (d: DiaRutinaCoach, ids: Parameters<typeof dia>[1]): DiaRutinaCoach => ({ ...d, ejercicios: dia(d.id, ids).ejercicios });

  it('is the same on every run for the same structure', () => {
    const otra = rutina(dias([['press_banca', 3], 'remo_barra'], ['sentadilla', 'curl_femoral']));
    expect(huellaRutina(otra)).toBe(huellaRutina(base));
    expect(huellaRutina(base)).toBe('4ff70491');
  });

  it.each<[string, RutinaCoach]>([
    ['a day added', conDias((d) => [...d, dia('d3', ['crunch'])])],
    ['a day removed', conDias(() => [d1])],
    ['two days swapped', conDias(() => [d2, d1])],
    ['a day id changed', conDias(() => [{ ...d1, id: 'otro' }, d2])],
    ['an exercise added', conDias(() => [conEjercicios(d1, ['press_banca', 'remo_barra', 'face_pull']), d2])],
    ['an exercise removed', conDias(() => [conEjercicios(d1, ['press_banca']), d2])],
    ['an exercise swapped', conDias(() => [conEjercicios(d1, ['press_mancuernas', 'remo_barra']), d2])],
    ['two exercises reordered', conDias(() => [conEjercicios(d1, ['remo_barra', 'press_banca']), d2])],
    ['a set count from 3 to 4', conDias(() => [conEjercicios(d1, [['press_banca', 4], 'remo_barra']), d2])],
  ])('changes when %s', (_caso, cambiada) => {
    expect(huellaRutina(cambiada)).not.toBe(huellaRutina(base));
  });

  it.each<[string, RutinaCoach]>([
    ['the routine is renamed', { ...base, nombre: 'Otra', id: 'r9' }],
    ['a day is renamed or gets another order number', conDias(() => [{ ...d1, nombre: 'Empuje', orden: 7 }, d2])],
    ['ranges and rests change', conDias(() => [conEjercicios(d1, [['press_banca', { series: 3, repsMin: 3, repsMax: 5, descansoInicialSeg: 300 }], 'remo_barra']), d2])],
    ['an entry gets another row id', conDias(() => [{ ...d1, ejercicios: [{ ...entrada('x', 9, 'press_banca') }, ...d1.ejercicios.slice(1)] }, d2])],
  ])('stays when %s', (_caso, cambiada) => {
    expect(huellaRutina(cambiada)).toBe(huellaRutina(base));
  });
});

describe('esRutinaInicial', () => {
  const inicio = rutinaDeInicio();
  const [a, b, c, d] = inicio.dias as [DiaRutinaCoach, DiaRutinaCoach, DiaRutinaCoach, DiaRutinaCoach];
  const conEjercicios = (x: DiaRutinaCoach, cambiar: (e: DiaRutinaCoach['ejercicios']) => DiaRutinaCoach['ejercicios']): DiaRutinaCoach => ({
    ...x,
    ejercicios: cambiar(x.ejercicios),
  });

  it.each<[string, RutinaCoach, boolean]>([
    ['the starter routine', inicio, true],
    ['with other ranges, rests, names and ids', rutina(inicio.dias.map((x) => ({ ...x, id: `${x.id}-b`, nombre: 'Otro', ejercicios: dia(x.id, x.ejercicios.map((e) => [e.ejercicio.id, { repsMin: 3, repsMax: 5, descansoInicialSeg: 200 }])).ejercicios })), { nombre: 'Renombrada' }), true],
    ['one day with two exercises reordered', rutina([conEjercicios(a, (e) => [e[1], e[0], ...e.slice(2)] as DiaRutinaCoach['ejercicios']), b, c, d]), false],
    ['one exercise at 4 sets', rutina([a, conEjercicios(b, (e) => [entrada('d1', 0, ['sentadilla', 4]), ...e.slice(1)]), c, d]), false],
    ['days in another stored order', rutina([b, a, c, d]), false],
    ['a fifth day', rutina([a, b, c, d, dia('e', ['crunch'])]), false],
    ['three days', rutina([a, b, c]), false],
    ['an exercise more on a day', rutina([a, b, c, conEjercicios(d, (e) => [...e, entrada('d3', 6, 'crunch')])]), false],
    ['an exercise swapped', rutina([a, b, conEjercicios(c, (e) => [entrada('d2', 0, 'press_mancuernas'), ...e.slice(1)]), d]), false],
  ])('%s → %s', (_caso, r, esperado) => {
    expect(esRutinaInicial(r)).toBe(esperado);
  });
});

describe('duracionEstimada', () => {
  it.each<[string, number, Parameters<typeof dia>[1]]>([
    ['no exercises', 0, []],
    ['one exercise of 1 set', 40, [['press_banca', { series: 1, descansoInicialSeg: 90 }]]],
    ['one exercise of 0 sets', 0, [['press_banca', { series: 0, descansoInicialSeg: 90 }]]],
    ['one exercise of 3 sets with 90 s', 300, [['press_banca', { series: 3, descansoInicialSeg: 90 }]]],
    [
      'three exercises of 4 sets with 90 s: 3 × (160 + 270) + 2 × 90',
      1470,
      [['press_banca', { series: 4, descansoInicialSeg: 90 }], ['remo_barra', { series: 4, descansoInicialSeg: 90 }], ['sentadilla', { series: 4, descansoInicialSeg: 90 }]],
    ],
    ['each exercise with its own rest', 80 + 150 + 90 + 80 + 60, [['press_banca', { series: 2, descansoInicialSeg: 150 }], ['curl_barra', { series: 2, descansoInicialSeg: 60 }]]],
  ])('%s: %i s', (_caso, segundos, entradas) => {
    expect(duracionEstimada(dia('a', entradas))).toBe(segundos);
  });
});

describe('musculosDelDia', () => {
  it('gives the day’s effective sets per muscle beside the week’s, most first, ties in first-counted order', () => {
    const r = rutina(dias([['press_banca', 3], ['curl_barra', 3]], [['press_banca', 2], ['extension_triceps_polea', 4]]));
    const [lunes] = r.dias as [DiaRutinaCoach];
    expect(musculosDelDia(lunes, r)).toEqual([
      { dia: 3, musculo: 'pectoral', semana: 5 },
      { dia: 3, musculo: 'biceps', semana: 3 },
      { dia: 1.5, musculo: 'triceps', semana: 6.5 },
      { dia: 1.5, musculo: 'deltoideAnterior', semana: 2.5 },
      { dia: 1.5, musculo: 'antebrazo', semana: 1.5 },
    ]);
  });

  it('counts a repeated exercise once per entry and leaves out muscles without sets', () => {
    const d = dia('a', [['curl_barra', 2], ['curl_barra', 2], ['crunch', 0]]);
    expect(musculosDelDia(d, rutina([d]))).toEqual([
      { dia: 4, musculo: 'biceps', semana: 4 },
      { dia: 2, musculo: 'antebrazo', semana: 2 },
    ]);
  });

  it('takes the day’s own value as the week’s for a day that is not in the routine', () => {
    const fuera = dia('x', [['sentadilla', 3]]);
    expect(musculosDelDia(fuera, deUnDia([['press_banca', 3]]))).toEqual([
      { dia: 3, musculo: 'cuadriceps', semana: 3 },
      { dia: 1.5, musculo: 'gluteos', semana: 1.5 },
      { dia: 1.5, musculo: 'aductores', semana: 1.5 },
    ]);
  });
});
