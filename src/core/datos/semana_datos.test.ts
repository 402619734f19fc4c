import { describe, expect, it } from 'vitest';
import { marcaTiempo } from './base_local';
import { entreno, guardarSerie, repositorioDePrueba } from './datos_prueba';
import type { Repositorio } from './repositorio';
import {
  ejerciciosCerradosDe,
  estadisticasSemana,
  semanaPasada,
  seriesDeLaSemana,
  volumenSemanaProgreso,
  type EstadisticasSemana,
  type SerieConInicio,
} from './semana_datos';

const figuras = (e: EstadisticasSemana) => ({
  entrenos: e.entrenos,
  volumen: e.volumen,
  records: e.records,
  racha: e.racha,
  series: Object.fromEntries(e.seriesPorEjercicio),
});

describe('estadisticasSemana', () => {
  // Week of Monday 20 October 2025: winter time starts on its Sunday, so it lasts 169 hours.
  async function semanaDeOctubre(): Promise<Repositorio> {
    const repo = await repositorioDePrueba();
    await entreno(repo, new Date(2025, 9, 13, 18), { press_banca: '90×5' });
    await entreno(repo, new Date(2025, 9, 19, 23, 59), { remo: '70×8' });
    await entreno(repo, new Date(2025, 9, 20, 0, 0), { press_banca: '100×5,5' });
    const domingo = await entreno(repo, new Date(2025, 9, 26, 23, 30), { sentadilla: '80×8 80×0' });
    await guardarSerie(repo, domingo, 'curl', { peso: 20, reps: 10, eliminado: 1 });
    await entreno(repo, new Date(2025, 9, 27, 0, 0), { press_banca: '60×10' });
    await entreno(repo, new Date(2025, 9, 22, 18), { press_banca: '200×5' }, { estado: 'en_curso' });
    await entreno(repo, new Date(2025, 9, 23, 18), { press_banca: '200×5' }, { eliminado: 1 });
    return repo;
  }

  it('cuenta lo terminado de lunes 00:00 a lunes 00:00, con la serie de 0 reps como serie sin volumen', async () => {
    const repo = await semanaDeOctubre();
    expect(figuras(await estadisticasSemana(repo, { ahora: new Date(2025, 9, 26, 12) }))).toEqual({
      entrenos: 2,
      volumen: 1000 + 640,
      records: 1,
      racha: 2,
      series: { press_banca: 2, sentadilla: 2 },
    });
    expect(figuras(await estadisticasSemana(repo, { ahora: new Date(2025, 9, 27, 0, 0) }))).toEqual({
      entrenos: 1,
      volumen: 600,
      records: 0,
      racha: 3,
      series: { press_banca: 1 },
    });
  });

  it('sin nada guardado da ceros', async () => {
    const repo = await repositorioDePrueba();
    expect(figuras(await estadisticasSemana(repo, { ahora: new Date(2025, 9, 26, 12) }))).toEqual({ entrenos: 0, volumen: 0, records: 0, racha: 0, series: {} });
  });

  describe('racha con pausas', () => {
    /** Wednesday 2 April 2025; the week before holds the change to summer time. */
    const AHORA = new Date(2025, 3, 2, 12);
    const JUEVES = (semanasAtras: number) => new Date(2025, 2, 27 - 7 * (semanasAtras - 1), 19);

    it.each<[string, number[], [string, string][], number]>([
      ['sin pausas, la semana vacía corta', [1, 3, 4], [], 1],
      ['una semana vacía con 4 días de pausa ni corta ni suma', [1, 3, 4], [['2025-03-20', '2025-03-23']], 3],
      ['con 3 días de pausa corta', [1, 3, 4], [['2025-03-21', '2025-03-23']], 1],
      ['la pausa de 4 días sobre el cambio de hora protege', [2, 3], [['2025-03-27', '2025-03-30']], 2],
      ['una pausa entre dos semanas protege la que tiene 4 días', [1, 2, 4], [['2025-03-13', '2025-03-19']], 3],
      ['la misma pausa un día más tarde le deja 3 y corta', [1, 2, 4], [['2025-03-14', '2025-03-20']], 2],
      ['dos semanas protegidas seguidas', [1, 4, 5], [['2025-03-20', '2025-03-23'], ['2025-03-13', '2025-03-16']], 3],
    ])('%s', async (_caso, entrenadas, pausas, racha) => {
      const repo = await repositorioDePrueba();
      for (const k of entrenadas) await entreno(repo, JUEVES(k), { press_banca: '60×8' });
      for (const [i, [inicio, fin]] of pausas.entries()) await repo.base.guardar('pausas', { id: `p${i}`, inicio, fin, motivo: 'viaje' });
      expect((await estadisticasSemana(repo, { ahora: AHORA })).racha).toBe(racha);
    });

    it('la semana en curso suma en cuanto tiene un entreno terminado', async () => {
      const repo = await repositorioDePrueba();
      await entreno(repo, JUEVES(1), { press_banca: '60×8' });
      await entreno(repo, new Date(2025, 3, 1, 19), { press_banca: '60×8' }, { estado: 'en_curso' });
      expect((await estadisticasSemana(repo, { ahora: AHORA })).racha).toBe(1);
      await entreno(repo, new Date(2025, 3, 1, 20), { press_banca: '60×8' });
      expect((await estadisticasSemana(repo, { ahora: AHORA })).racha).toBe(2);
    });

    it('una pausa borrada no protege', async () => {
      const repo = await repositorioDePrueba();
      for (const k of [1, 3]) await entreno(repo, JUEVES(k), { press_banca: '60×8' });
      await repo.base.guardar('pausas', { id: 'p', inicio: '2025-03-20', fin: '2025-03-23', motivo: 'viaje', eliminado: 1 });
      expect((await estadisticasSemana(repo, { ahora: AHORA })).racha).toBe(1);
    });
  });
});

describe('semanaPasada', () => {
  it('da la semana de calendario anterior a hoy, con su lunes', async () => {
    const repo = await repositorioDePrueba();
    await entreno(repo, new Date(2025, 2, 24, 0, 0), { press_banca: '100×5' });
    await entreno(repo, new Date(2025, 2, 30, 23, 0), { sentadilla: '80×5,5' });
    await entreno(repo, new Date(2025, 2, 31, 9), { sentadilla: '80×5' });
    for (const ahora of [new Date(2025, 2, 31, 0, 30), new Date(2025, 3, 6, 23, 59)]) {
      const s = await semanaPasada(repo, { ahora });
      expect([s.entrenos, s.lunes, Object.fromEntries(s.seriesPorEjercicio), s.volumen]).toEqual([2, new Date(2025, 2, 24), { press_banca: 1, sentadilla: 2 }, 1300]);
    }
  });
});

describe('sesiones en curso con ejercicios cerrados', () => {
  /** Week of Monday 31 March 2025. */
  const AHORA = new Date(2025, 3, 2, 21);

  async function semanaConEntrenoEnCurso(): Promise<Repositorio> {
    const repo = await repositorioDePrueba();
    await entreno(repo, new Date(2025, 2, 30, 18), { press_banca: '60×8' });
    await entreno(repo, new Date(2025, 3, 1, 18), { press_banca: '60×8,0' }, { id: 'martes' });
    await entreno(repo, new Date(2025, 3, 2, 10), { sentadilla: '80×5,0', remo: '50×10' }, { id: 'en_curso', estado: 'en_curso' });
    await repo.base.guardarMeta('cerrados_sesion:en_curso', '["sentadilla"]');
    await entreno(repo, new Date(2025, 3, 2, 19), { curl: '12×10' }, { id: 'miercoles' });
    // A running workout of last week and next week's finished one.
    await entreno(repo, new Date(2025, 2, 29, 10), { sentadilla: '80×5' }, { id: 'viejo', estado: 'en_curso' });
    await repo.base.guardarMeta('cerrados_sesion:viejo', '["sentadilla"]');
    await entreno(repo, new Date(2025, 3, 8, 19), { curl: '14×10' }, { id: 'siguiente' });
    return repo;
  }

  const resumen = (lista: readonly SerieConInicio[]) => lista.map(({ serie, inicio }) => [serie.sesionId, serie.ejercicioId, serie.reps, marcaTiempo(inicio)]);

  it('seriesDeLaSemana añade las series con reps de lo cerrado y ordena por inicio y hora', async () => {
    const repo = await semanaConEntrenoEnCurso();
    const martes = marcaTiempo(new Date(2025, 3, 1, 18));
    const miercoles = marcaTiempo(new Date(2025, 3, 2, 19));
    const siguiente = marcaTiempo(new Date(2025, 3, 8, 19));
    expect(resumen(await seriesDeLaSemana(repo, { ahora: AHORA }))).toEqual([
      ['martes', 'press_banca', 8, martes],
      ['martes', 'press_banca', 0, martes],
      ['en_curso', 'sentadilla', 5, marcaTiempo(new Date(2025, 3, 2, 10))],
      ['miercoles', 'curl', 10, miercoles],
      ['siguiente', 'curl', 10, siguiente],
    ]);
    expect(resumen(await seriesDeLaSemana(repo, { ahora: AHORA, incluirCerradosEnCurso: false }))).toEqual([
      ['martes', 'press_banca', 8, martes],
      ['martes', 'press_banca', 0, martes],
      ['miercoles', 'curl', 10, miercoles],
      ['siguiente', 'curl', 10, siguiente],
    ]);
  });

  it('volumenSemanaProgreso cuenta lo terminado y lo cerrado en curso', async () => {
    const repo = await semanaConEntrenoEnCurso();
    const v = await volumenSemanaProgreso(repo, { ahora: AHORA });
    expect([v.seriesEnCurso, Object.fromEntries(v.seriesPorEjercicio)]).toEqual([1, { press_banca: 2, sentadilla: 1, curl: 2 }]);
  });

  it('sin nada cerrado, el entreno en curso no cuenta', async () => {
    const repo = await semanaConEntrenoEnCurso();
    await repo.base.guardarMeta('cerrados_sesion:en_curso', '[]');
    const v = await volumenSemanaProgreso(repo, { ahora: AHORA });
    expect([v.seriesEnCurso, Object.fromEntries(v.seriesPorEjercicio)]).toEqual([0, { press_banca: 2, curl: 2 }]);
  });
});

describe('ejerciciosCerradosDe', () => {
  const AJUSTES = JSON.stringify({
    orden: [],
    cambios: { re2: 'remo_mancuerna' },
    cerrados: ['hoy:curl', 're1', 're2', 're_borrada', 'no_existe'],
    quitados: [],
    agregados: [],
  });

  it.each<[string, string | null, string | null, string[]]>([
    ['la lista propia de la sesión', '["a","b"]', AJUSTES, ['a', 'b']],
    ['una lista propia vacía gana a los ajustes', '[]', AJUSTES, []],
    ['una lista propia con un número no vale', '["a",1]', AJUSTES, []],
    ['una lista propia rota no vale', '["a"', AJUSTES, []],
    ['una lista propia que no es lista no vale', '{"a":1}', AJUSTES, []],
    ['de los ajustes: hoy:, cambiado, filas de la rutina (también borradas)', null, AJUSTES, ['curl', 'dominadas', 'press_banca', 'remo_mancuerna']],
    ['ajustes sin cerrados', null, '{"cambios":{"re1":"x"}}', []],
    ['ajustes sin cambios', null, '{"cerrados":["re1","hoy:"]}', ['', 'press_banca']],
    ['ajustes rotos', null, '{"cerrados":', []],
    ['ajustes que no son objeto', null, '["re1"]', []],
    ['cerrados que no son lista', null, '{"cerrados":"re1"}', []],
    ['un cambio que no es texto', null, '{"cerrados":["re2"],"cambios":{"re2":5}}', []],
    ['sin ninguna clave', null, null, []],
  ])('%s', async (_caso, propia, ajustes, esperado) => {
    const repo = await repositorioDePrueba();
    const fila = (id: string, ejercicio_id: string, eliminado = 0) => repo.base.guardar('rutina_ejercicios', { id, dia_id: 'd', ejercicio_id, orden: 1, eliminado });
    await fila('re1', 'press_banca');
    await fila('re2', 'remo_barra');
    await fila('re_borrada', 'dominadas', 1);
    if (propia !== null) await repo.base.guardarMeta('cerrados_sesion:s', propia);
    if (ajustes !== null) await repo.base.guardarMeta('ajustes_entreno:s', ajustes);
    expect([...(await ejerciciosCerradosDe(repo, 's'))].sort()).toEqual(esperado);
  });
});
