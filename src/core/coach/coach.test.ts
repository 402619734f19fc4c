import { describe, expect, it } from 'vitest';
import { BaseLocal } from '../datos/base_local';
import { abrirBaseMemoria } from '../../plataforma/sqlite/memoria';
import {
  _haciaAbajo,
  _indice,
  _kg,
  _menorQue,
  _resumen,
  _seg,
  _series,
  _una,
  Consejo,
  detalleObjetivo,
  objetivoDeNombre,
  OBJETIVOS,
  PreferenciasCoach,
  tipoConsejoDe,
  type Objetivo,
} from './coach';

describe('advice record', () => {
  it.each([
    ['cuidado', 'cuidado'],
    ['bombeo', 'bombeo'],
    ['Cuidado', 'tip'],
    ['aviso', 'tip'],
    [null, 'tip'],
  ] as const)('reads the stored kind %s as %s', (nombre, tipo) => {
    expect(tipoConsejoDe(nombre)).toBe(tipo);
  });

  const base = new Consejo({ tipo: 'cuidado', texto: 'Baja el peso.', fuentes: [5, 2], cambio: ['remo_barra', 'fila-1'] });

  it.each([
    [null, 'Regla: peso alto.', 'Regla: peso alto.'],
    ['2 reps menos que la serie anterior.', 'Regla: caída.', 'Regla: caída. 2 reps menos que la serie anterior.'],
  ])('conPorque on the reason %s gives %s', (porque, prefijo, esperado) => {
    const c = new Consejo({ ...base, porque }).conPorque(prefijo);
    expect(c.porque).toBe(esperado);
    expect([c.tipo, c.texto, [...c.fuentes], c.cambio]).toEqual(['cuidado', 'Baja el peso.', [5, 2], ['remo_barra', 'fila-1']]);
  });

  it('is frozen, and keeps its own copy of the source numbers', () => {
    const fuentes = [1, 2];
    const c = new Consejo({ tipo: 'tip', texto: 'x', fuentes });
    fuentes.push(3);
    expect(c.fuentes).toEqual([1, 2]);
    expect(Object.isFrozen(c) && Object.isFrozen(c.fuentes)).toBe(true);
  });
});

describe('goals', () => {
  it.each([
    ['fuerza', 'fuerza'],
    ['definir', 'definir'],
    ['Fuerza', null],
    ['', null],
    [undefined, null],
  ] as const)('objetivoDeNombre(%s) is %s', (nombre, objetivo) => {
    expect(objetivoDeNombre(nombre)).toBe(objetivo);
  });

  it('writes each goal with its range and rest', () => {
    expect(OBJETIVOS.map(detalleObjetivo)).toEqual([
      '8–12 reps · descanso 1:30',
      '4–6 reps · descanso 2:30',
      '6–12 reps · descanso 1:30',
    ]);
  });
});

describe('coach settings in the meta store', () => {
  async function conMeta(objetivo: string | null, activo: string | null): Promise<BaseLocal> {
    const base = await BaseLocal.abrir(() => abrirBaseMemoria());
    if (objetivo !== null) await base.guardarMeta('coach_objetivo', objetivo);
    if (activo !== null) await base.guardarMeta('coach_activo', activo);
    return base;
  }

  it.each<[string | null, string | null, Objetivo, boolean]>([
    [null, null, 'hipertrofia', true],
    ['fuerza', '0', 'fuerza', false],
    ['definir', '1', 'definir', true],
    ['Fuerza', 'false', 'hipertrofia', true],
    ['volumen', '', 'hipertrofia', true],
  ])('stored goal %s and switch %s read as %s, on %s', async (objetivo, activo, esperado, encendido) => {
    const p = await PreferenciasCoach.leer(await conMeta(objetivo, activo));
    expect([p.objetivo, p.activo]).toEqual([esperado, encendido]);
  });

  it('saves the member name and "1" or "0", and reads them back', async () => {
    const base = await conMeta(null, null);
    await PreferenciasCoach.guardar(base, new PreferenciasCoach({ objetivo: 'fuerza', activo: false }));
    expect([await base.leerMeta('coach_objetivo'), await base.leerMeta('coach_activo')]).toEqual(['fuerza', '0']);
    await PreferenciasCoach.guardar(base, new PreferenciasCoach({ objetivo: 'definir', activo: true }));
    expect(await PreferenciasCoach.leer(base)).toEqual(new PreferenciasCoach({ objetivo: 'definir', activo: true }));
    expect(await base.leerMeta('coach_activo')).toBe('1');
  });

  it('starts as hypertrophy, switched on', () => {
    expect([PreferenciasCoach.PREDETERMINADAS.objetivo, PreferenciasCoach.PREDETERMINADAS.activo]).toEqual(['hipertrofia', true]);
  });
});

describe('text and weight helpers', () => {
  it.each([
    [45, '45 s'],
    [59, '59 s'],
    [60, '1:00 min'],
    [90, '1:30 min'],
    [120, '2:00 min'],
    [605, '10:05 min'],
  ])('_seg(%i) is %s', (s, texto) => {
    expect(_seg(s)).toBe(texto);
  });

  it.each([
    [1, '1 serie'],
    [0, '0 series'],
    [0.5, '0.5 series'],
    [1.5, '1.5 series'],
    [2.5, '2.5 series'],
    [10, '10 series'],
  ])('_series(%d) is %s', (n, texto) => {
    expect(_series(n)).toBe(texto);
  });

  it.each([
    [[{ peso: 60, reps: 10 }, { peso: 60, reps: 9 }, { peso: 60, reps: 8 }], '60 kg × 10·9·8'],
    [[{ peso: 60, reps: 10 }, { peso: 55, reps: 12 }], '60 kg × 10 · 55 kg × 12'],
    [[{ peso: 62.5, reps: 8 }], '62.5 kg × 8'],
  ])('_resumen %#', (series, texto) => {
    expect(_resumen(series)).toBe(texto);
  });

  it('writes kilograms without trailing zeros', () => {
    expect([_kg(62.5), _kg(60), _kg(2.25)]).toEqual(['62.5 kg', '60 kg', '2.25 kg']);
  });

  it('picks a phrasing by the sum of the key code units', () => {
    expect([_indice(3, 'abc'), _indice(4, 'abc')]).toEqual([0, 2]);
    expect(_una(['uno', 'dos', 'tres', 'cuatro'], 'abc')).toBe('tres');
  });

  it.each([
    [47.499999999999, 2.5, 47.5],
    [49.9, 2.5, 47.5],
    [53.125, 2.5, 52.5],
    [10, 1.25, 10],
  ])('_haciaAbajo(%d, %d) is %d', (peso, paso, esperado) => {
    expect(_haciaAbajo(peso, paso)).toBe(esperado);
  });

  it.each([
    [20, 25, 2.5, 17.5],
    [60, 50.3, 2.5, 50],
    [2, 1, 2.5, 0],
  ])('_menorQue(%d, %d, %d) is %d', (actual, candidato, paso, esperado) => {
    expect(_menorQue(actual, candidato, paso)).toBe(esperado);
  });
});
