import { describe, expect, it, vi } from 'vitest';
import type { Fila } from '../../plataforma/sqlite/contrato';
import { ejercicioPorId } from '../catalogo/ejercicios';
import { inicioSemana as inicioSemanaFechas } from '../progresion/fechas';
import { ConfigEjercicio } from '../progresion/modelos';
import { entreno, guardarSerie, repositorioDePrueba, type OpcionesEntreno } from './datos_prueba';
import {
  DiaRutina,
  EjercicioRutina,
  PlanProgresion,
  Rutina,
  SerieLocal,
  SesionLocal,
  cierreDeMarca,
  cierresDeFila,
  inicioSemana,
  marcaDeCierre,
  nuevoId,
  textoCierre,
} from './repositorio';

const LUNES = new Date(2025, 2, 3, 18, 0); // Monday 3 March 2025, 18:00 local

describe('Repositorio', () => {
  it('avisarCambio llama una vez al aviso del contenedor, y sin aviso no hace nada', async () => {
    const alCambiar = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar });
    repo.avisarCambio();
    expect(alCambiar).toHaveBeenCalledTimes(1);
    const mudo = await repositorioDePrueba();
    expect(mudo.alCambiar).toBeNull();
    expect(() => mudo.avisarCambio()).not.toThrow();
    await entreno(mudo, LUNES, { press_banca: '60×8' });
    expect(await mudo.seriesTerminadas()).toHaveLength(1);
  });

  it('seriesTerminadas lee solo entrenos terminados, sin borrados, por orden de inicio', async () => {
    const repo = await repositorioDePrueba();
    const casos: { dias: number; series: Record<string, string>; opciones: OpcionesEntreno }[] = [
      { dias: 2, series: { sentadilla: '100×5' }, opciones: {} },
      { dias: 0, series: { press_banca: '60×8' }, opciones: {} },
      { dias: 1, series: { press_banca: '70×1' }, opciones: { estado: 'en_curso' } },
      { dias: 3, series: { press_banca: '80×1' }, opciones: { eliminado: 1 } },
    ];
    for (const c of casos) await entreno(repo, new Date(LUNES.getTime() + c.dias * 86_400_000), c.series, c.opciones);
    const terminada = await entreno(repo, new Date(LUNES.getTime() + 4 * 86_400_000), { remo_barra: '50×10' });
    const borrada = await guardarSerie(repo, terminada, 'remo_barra', { peso: 90, reps: 1 });
    await repo.base.eliminar('series', borrada);

    const filas = await repo.seriesTerminadas();
    expect(filas.map((f) => [f['ejercicio_id'], f['peso'], f['reps']])).toEqual([
      ['press_banca', 60, 8],
      ['sentadilla', 100, 5],
      ['remo_barra', 50, 10],
    ]);
    expect(Object.keys(filas[0] ?? {})).toEqual(['ejercicio_id', 'peso', 'reps', 'inicio', 'rutina_id', 'dia_id', 'codigo_grupo']);
  });
});

describe('SerieLocal.deFila', () => {
  it('lee una serie guardada; un peso entero sigue siendo un número y lo opcional queda en null', async () => {
    const repo = await repositorioDePrueba();
    const sesion = await entreno(repo, LUNES, {});
    await guardarSerie(repo, sesion, 'press_banca', { id: 'a', peso: 60, reps: 8, reps_objetivo: 10, completada_en: '2025-03-03T17:05:00.000Z' });
    await guardarSerie(repo, sesion, 'press_banca', { id: 'b', orden: 2, peso: 62.5, reps: 6, descanso_seg: 90, rir: 1, ayuda: 2, nota: 'Codo' });
    const [a, b] = (await repo.base.db.consultar('SELECT * FROM series ORDER BY id')).map((f) => SerieLocal.deFila(f));
    expect(a).toMatchObject({ id: 'a', sesionId: sesion, ejercicioId: 'press_banca', orden: 1, peso: 60, reps: 8, repsObjetivo: 10 });
    expect(a).toMatchObject({ descansoSeg: null, rir: null, ayuda: null, nota: null });
    expect(a?.completadaEn.getHours()).toBe(18);
    expect(b).toMatchObject({ orden: 2, peso: 62.5, descansoSeg: 90, rir: 1, ayuda: 2, nota: 'Codo' });
    expect(SerieLocal.fromJson(JSON.parse(JSON.stringify(b?.toJson())))).toEqual(b);
  });

  const buena: Fila = {
    id: 'x',
    sesion_id: 's',
    ejercicio_id: 'press_banca',
    orden: 1,
    peso: 60,
    reps: 8,
    reps_objetivo: 8,
    descanso_seg: null,
    completada_en: '2025-03-03T17:05:00.000Z',
    rir: null,
    ayuda: null,
    nota: null,
  };
  it.each<[string, Fila]>([
    ['sin id', { ...buena, id: null }],
    ['sin reps', (({ reps: _r, ...resto }) => resto)(buena)],
    ['peso en texto', { ...buena, peso: '60' }],
    ['reps con decimales', { ...buena, reps: 8.5 }],
    ['rir en texto', { ...buena, rir: '2' }],
    ['fecha que no es fecha', { ...buena, completada_en: 'ayer' }],
  ])('una fila mal formada (%s) falla con TypeError', (_caso, fila) => {
    expect(() => SerieLocal.deFila(fila)).toThrow(TypeError);
  });
});

describe('SesionLocal.deFila', () => {
  const buena: Fila = { id: 's', dia_id: null, nombre_dia: 'Pecho', inicio: '2025-03-03T17:00:00.000Z', fin: null, estado: 'en_curso' };

  it('lee la sesión con su inicio en hora local y sin día para un entreno de grupo', () => {
    const s = SesionLocal.deFila(buena);
    expect(s).toMatchObject({ id: 's', diaId: null, nombreDia: 'Pecho' });
    expect([s.inicio.getDate(), s.inicio.getHours()]).toEqual([3, 18]);
    expect(SesionLocal.deFila({ ...buena, dia_id: 'd1', fin: '2025-03-03T18:00:00.000Z' }).diaId).toBe('d1');
    expect(SesionLocal.fromJson(s.toJson())).toEqual(s);
  });

  it.each<[string, Fila]>([
    ['sin estado', { ...buena, estado: null }],
    ['fin ilegible', { ...buena, fin: 'luego' }],
    ['inicio numérico', { ...buena, inicio: 1741021200000 }],
    ['día numérico', { ...buena, dia_id: 3 }],
  ])('una fila mal formada (%s) falla con TypeError', (_caso, fila) => {
    expect(() => SesionLocal.deFila(fila)).toThrow(TypeError);
  });
});

describe('cierres de una sesión', () => {
  it.each<[string, Fila, Record<string, string | null>]>([
    ['marcas válidas', { cierres: '{"press_banca":"ok","curl_barra":"ignorado","remo_barra":"x"}' }, { press_banca: 'conPermiso', curl_barra: 'ignorado', remo_barra: null }],
    ['"null"', { cierres: 'null' }, {}],
    ['"[]"', { cierres: '[]' }, {}],
    ['texto roto', { cierres: '{"press_banca":' }, {}],
    ['columna nula', { cierres: null }, {}],
    ['columna ausente', {}, {}],
  ])('%s', (_caso, fila, esperado) => {
    const marcas = cierresDeFila(fila);
    expect(Object.fromEntries([...marcas].map(([id, m]) => [id, cierreDeMarca(m)]))).toEqual(esperado);
  });

  it('escribe "ok" e "ignorado" y se nombra como CierreEjercicio.<miembro>', () => {
    expect([marcaDeCierre('conPermiso'), marcaDeCierre('ignorado')]).toEqual(['ok', 'ignorado']);
    expect(textoCierre('conPermiso')).toBe('CierreEjercicio.conPermiso');
  });
});

describe('rutina', () => {
  const ejercicio = (id: string, config: Record<string, unknown> = {}) => {
    const e = ejercicioPorId(id);
    if (!e) throw new Error(id);
    return new EjercicioRutina({ id: `re-${id}`, ejercicio: e, orden: 0, config: ConfigEjercicio.fromJson(config) });
  };

  it.each([
    ['plancha (cronometrada en el catálogo), sin ajuste', 'plancha', {}, true, false],
    ['plancha con porTiempo false', 'plancha', { porTiempo: false }, false, true],
    ['dominadas, sin ajuste', 'dominadas', {}, false, true],
    ['dominadas con porTiempo true', 'dominadas', { porTiempo: true }, true, false],
    ['press de banca con porTiempo true', 'press_banca', { porTiempo: true }, false, false],
  ])('%s: porTiempo %s, conPesoCorporal %s', (_caso, id, config, porTiempo, conPeso) => {
    const e = ejercicio(id, config);
    expect([e.porTiempo, e.conPesoCorporal]).toEqual([porTiempo, conPeso]);
  });

  it('dia da el primer día con ese id, o ninguno', () => {
    const dia = (id: string, nombre: string) => new DiaRutina({ id, nombre, orden: 0, grupos: [], ejercicios: [] });
    const rutina = new Rutina({ id: 'r', nombre: 'Mi rutina', division: 'porGrupo', dias: [dia('a', 'Uno'), dia('b', 'Dos'), dia('b', 'Tres')] });
    expect(rutina.dia('b')?.nombre).toBe('Dos');
    expect(rutina.dia('z')).toBeNull();
  });

  it('lee días y ejercicios de sus filas: grupos desconocidos fuera, ejercicio desconocido fuera', () => {
    const fila = { id: 're', dia_id: 'd', ejercicio_id: 'press_banca', orden: 2, config: '{"series":4,"unidad":"lb"}' };
    const e = EjercicioRutina.deFila(fila);
    expect(e).toMatchObject({ id: 're', orden: 2, config: { series: 4, unidad: 'lb' } });
    expect(e?.ejercicio.id).toBe('press_banca');
    expect(EjercicioRutina.deFila({ ...fila, ejercicio_id: 'no_existe' })).toBeNull();
    const d = DiaRutina.deFila({ id: 'd', nombre: 'Empuje', orden: 1, grupos: '["pecho","alas","hombros"]' }, e ? [e] : []);
    expect(d.grupos).toEqual(['pecho', 'hombros']);
    expect(d.ejercicios).toHaveLength(1);
  });

  it.each<[string, () => unknown]>([
    ['grupos que no son una lista', () => DiaRutina.deFila({ id: 'd', nombre: 'x', orden: 1, grupos: '{"a":1}' }, [])],
    ['grupos con JSON roto', () => DiaRutina.deFila({ id: 'd', nombre: 'x', orden: 1, grupos: '[' }, [])],
    ['config que no es un objeto', () => EjercicioRutina.deFila({ id: 'e', ejercicio_id: 'press_banca', orden: 1, config: '[1]' })],
  ])('%s falla la lectura', (_caso, leer) => {
    expect(leer).toThrow(TypeError);
  });

  it('el plan lee su inicio como día local y cae en doble con un esquema desconocido', () => {
    const plan = PlanProgresion.deFila({ id: 'p', ejercicio_id: null, tipo: 'oleadas', inicio: '2025-03-31' });
    expect(plan.tipo).toBe('oleadas');
    expect(plan.inicio.getTime()).toBe(new Date(2025, 2, 31).getTime());
    expect(PlanProgresion.deFila({ id: 'p', tipo: 'magia', inicio: '2025-03-31' }).tipo).toBe('doble');
    expect(PlanProgresion.deFila({ id: 'p', tipo: 'doble', inicio: '2025-03-31T08:00:00.000Z' }).inicio.getHours()).toBe(10);
  });
});

describe('identificadores y semanas', () => {
  it('nuevoId da UUID v4 distintos', () => {
    const ids = new Set(Array.from({ length: 50 }, nuevoId));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it.each([
    ['domingo 23:30', new Date(2025, 2, 9, 23, 30), new Date(2025, 2, 3)],
    ['lunes 00:00', new Date(2025, 2, 3), new Date(2025, 2, 3)],
    ['domingo del cambio de hora de otoño', new Date(2025, 9, 26, 22, 0), new Date(2025, 9, 20)],
    ['lunes tras el cambio de primavera', new Date(2025, 2, 31, 0, 30), new Date(2025, 2, 31)],
  ])('inicioSemana de un %s es el lunes 00:00 local', (_caso, t, lunes) => {
    expect(inicioSemana(t).getTime()).toBe(lunes.getTime());
  });

  it('la semana del repositorio es la del calendario de las reglas (una sola implementación)', () => {
    expect(inicioSemana).toBe(inicioSemanaFechas);
  });
});
