import { afterEach, describe, expect, it, vi } from 'vitest';
import { Ejercicio } from '../catalogo/ejercicios';
import { ejerciciosPropios, registrarEjerciciosGimnasio, reiniciarCatalogo } from '../catalogo/estado_catalogo';
import { ConfigEjercicio } from '../progresion/modelos';
import { TABLAS_SINCRONIZADAS } from './base_local';
import { repositorioDePrueba, rutinaDePrueba } from './datos_prueba';
import {
  actualizarConfig,
  agregarDia,
  agregarEjercicio,
  alternarBiserieConAnterior,
  crearEjercicioPropio,
  crearRutinaDesdePlantilla,
  exportarRutina,
  importarRutina,
  renombrarRutina,
  RutinaCompartidaNoValida,
  type MapaRutina,
} from './edicion_rutina';
import type { DiaRutina, Repositorio, Rutina } from './repositorio';

import { ejercicioDePrueba as ej, rutinaActivaDePrueba as activa } from './datos_prueba';

afterEach(() => reiniciarCatalogo());


const dia = (r: Rutina, i: number): DiaRutina => r.dias[i] as DiaRutina;

/**
 * What a routine is, without row ids: names, groups, and each exercise (a built-in one by id, an
 * own one by what it is) with its settings.
 */
function forma(r: Rutina): unknown {
  return {
    nombre: r.nombre,
    division: r.division,
    dias: r.dias.map((d) => ({
      nombre: d.nombre,
      grupos: d.grupos,
      ejercicios: d.ejercicios.map((e) => ({
        ejercicio: e.ejercicio.propio ? ['propio', e.ejercicio.nombre, e.ejercicio.musculo, e.ejercicio.secundarios, e.ejercicio.equipo] : e.ejercicio.id,
        config: e.config.toJson(),
      })),
    })),
  };
}

/**
 * A routine made by the editor: the full-body template, an own exercise added to it, a second day
 * with two own exercises and a superset, changed settings and a new name.
 */
async function rutinaEditada(repo: Repositorio): Promise<{ rutina: Rutina; landmine: Ejercicio; anillas: Ejercicio }> {
  await crearRutinaDesdePlantilla(repo, 'cuerpoCompleto');
  const landmine = await crearEjercicioPropio(repo, 'Press landmine', 'deltoideAnterior', 'barra', { secundarios: ['triceps', 'pectoral'] });
  const anillas = await crearEjercicioPropio(repo, 'Remo en anillas', 'dorsal', 'pesoCorporal');
  await crearEjercicioPropio(repo, 'Sin usar', 'biceps', 'polea');
  let r = await activa(repo);
  await agregarEjercicio(repo, dia(r, 0), landmine);
  await agregarDia(repo, r, ['espalda', 'brazos'], 'Tirón');
  r = await activa(repo);
  await agregarEjercicio(repo, dia(r, 1), anillas);
  await agregarEjercicio(repo, dia(r, 1), landmine);
  await agregarEjercicio(repo, dia(r, 1), ej('curl_barra'));
  r = await activa(repo);
  await alternarBiserieConAnterior(repo, dia(r, 1), 2);
  await actualizarConfig(repo, dia(r, 0).ejercicios[0]?.id ?? '', new ConfigEjercicio({ series: 5, repsMin: 3, repsMax: 5, pesoInicial: 225, unidad: 'lb' }));
  await renombrarRutina(repo, r, 'Mi rutina');
  return { rutina: await activa(repo), landmine, anillas };
}

/** Every synchronised row and queue entry, and the meta store: what "nothing stored" compares. */
async function todo(repo: Repositorio): Promise<unknown[]> {
  const filas: unknown[] = [];
  for (const tabla of [...TABLAS_SINCRONIZADAS, 'cola_sync', 'meta']) {
    filas.push(tabla, ...(await repo.base.db.consultar(`SELECT * FROM ${tabla} ORDER BY 1`)));
  }
  return filas;
}

describe('exportarRutina', () => {
  it('escribe el mapa en su orden, con los propios usados una vez cada uno por orden de primer uso', async () => {
    const repo = await repositorioDePrueba();
    const { rutina, landmine, anillas } = await rutinaEditada(repo);
    const consultar = vi.spyOn(repo.base.db, 'consultar');
    const mapa = exportarRutina(rutina);
    expect(consultar).not.toHaveBeenCalled();

    expect(Object.keys(mapa)).toEqual(['nombre', 'division', 'dias', 'ejercicios_propios']);
    expect([mapa.nombre, mapa.division]).toEqual(['Mi rutina', 'cuerpoCompleto']);
    expect(mapa.dias.map((d) => [d.nombre, d.grupos])).toEqual([
      ['Cuerpo completo', ['pecho', 'espalda', 'hombros', 'brazos', 'piernas', 'core']],
      ['Tirón', ['espalda', 'brazos']],
    ]);
    const tiron = mapa.dias[1];
    expect(tiron?.ejercicios.map((e) => Object.keys(e))).toEqual([
      ['ejercicio_id', 'nombre', 'config'],
      ['ejercicio_id', 'nombre', 'config'],
      ['ejercicio_id', 'nombre', 'config'],
    ]);
    expect(tiron?.ejercicios.map((e) => [e.ejercicio_id, e.nombre, e.config['biserie']])).toEqual([
      [anillas.id, 'Remo en anillas', undefined],
      [landmine.id, 'Press landmine', 1],
      ['curl_barra', 'Curl con barra', 1],
    ]);
    expect(mapa.dias[0]?.ejercicios[0]).toEqual({ ejercicio_id: 'press_banca', nombre: 'Press banca', config: rutina.dias[0]?.ejercicios[0]?.config.toJson() });
    expect(mapa.ejercicios_propios).toEqual([
      { id: landmine.id, nombre: 'Press landmine', principal: 'deltoideAnterior', secundarios: ['triceps', 'pectoral'], equipo: 'barra' },
      { id: anillas.id, nombre: 'Remo en anillas', principal: 'dorsal', secundarios: [], equipo: 'pesoCorporal' },
    ]);
    // Plain JSON: it survives the trip through the server unchanged.
    expect(JSON.parse(JSON.stringify(mapa))).toEqual(mapa);
  });
});

describe('importarRutina, ida y vuelta', () => {
  it('en el mismo teléfono crea una segunda rutina igual, activa, con los propios duplicados; todo en una transacción y un aviso', async () => {
    const alCambiar = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar });
    const { rutina, landmine, anillas } = await rutinaEditada(repo);
    alCambiar.mockClear();
    const transaccion = vi.spyOn(repo.base.db, 'transaccion');
    const colaAntes = await repo.base.db.consultar('SELECT COUNT(*) AS n FROM cola_sync');

    const id = await importarRutina(repo, JSON.parse(JSON.stringify(exportarRutina(rutina))));
    expect(alCambiar).toHaveBeenCalledTimes(1);
    expect(transaccion).toHaveBeenCalledTimes(1);

    const nueva = await activa(repo);
    expect(nueva.id).toBe(id);
    expect(id).not.toBe(rutina.id);
    expect(forma(nueva)).toEqual(forma(rutina));
    expect(await repo.base.db.consultar('SELECT id, activa FROM rutinas WHERE eliminado = 0 ORDER BY activa')).toEqual([
      { id: rutina.id, activa: 0 },
      { id, activa: 1 },
    ]);

    const usados = nueva.dias.flatMap((d) => d.ejercicios.filter((e) => e.ejercicio.propio).map((e) => e.ejercicio));
    expect(usados.map((e) => e.nombre)).toEqual(['Press landmine', 'Remo en anillas', 'Press landmine']);
    expect(usados.some((e) => e.id === landmine.id || e.id === anillas.id)).toBe(false);
    expect(usados[0]).toBe(usados[2]);
    const propios = await repo.base.db.consultar('SELECT nombre FROM ejercicios_propios ORDER BY nombre');
    expect(propios.map((f) => f['nombre'])).toEqual(['Press landmine', 'Press landmine', 'Remo en anillas', 'Remo en anillas', 'Sin usar']);

    // Queued: 2 own exercises, the new routine and the old one made inactive, 2 days, 7 + 3 exercises.
    const colaDespues = await repo.base.db.consultar('SELECT COUNT(*) AS n FROM cola_sync');
    expect(Number(colaDespues[0]?.['n']) - Number(colaAntes[0]?.['n'])).toBe(2 + 1 + 2 + 10);
    const vieja = await repo.base.db.consultar("SELECT datos, revision FROM cola_sync WHERE entidad = 'rutinas' AND registro_id = ?", [rutina.id]);
    expect(JSON.parse(String(vieja[0]?.['datos']))).toMatchObject({ activa: false });
  });

  it('en otro teléfono crea los propios con ids nuevos y la rutina apunta a ellos', async () => {
    const origen = await repositorioDePrueba();
    const { rutina } = await rutinaEditada(origen);
    const mapa = JSON.parse(JSON.stringify(exportarRutina(rutina))) as MapaRutina;
    reiniciarCatalogo();

    const destino = await repositorioDePrueba();
    await importarRutina(destino, mapa);
    const nueva = await activa(destino);
    expect(forma(nueva)).toEqual(forma(rutina));
    expect([...ejerciciosPropios()].map((e) => e.nombre)).toEqual(['Press landmine', 'Remo en anillas']);
    const ids = new Set(mapa.ejercicios_propios.map((p) => p.id));
    expect([...ejerciciosPropios()].some((e) => ids.has(e.id))).toBe(false);
  });
});

describe('importarRutina, lo que el mapa no dice o este teléfono no conoce', () => {
  it('un objeto vacío es una rutina activa "Rutina compartida", "personalizada", sin días', async () => {
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, [{ ejercicios: ['press_banca'] }]);
    const id = await importarRutina(repo, {});
    const r = await activa(repo);
    expect([r.id, r.nombre, r.division, r.dias]).toEqual([id, 'Rutina compartida', 'personalizada', []]);
    expect(await importarRutina(repo, { nombre: null, division: null, dias: null, ejercicios_propios: null })).not.toBe(id);
    expect((await activa(repo)).nombre).toBe('Rutina compartida');
  });

  it('omite lo desconocido y lee los ajustes con sus valores por defecto y límites', async () => {
    const repo = await repositorioDePrueba();
    await importarRutina(repo, {
      nombre: 'Compartida',
      division: 'Mi división rara',
      ejercicios_propios: [
        { id: 'p-cuello', nombre: 'Cuello', principal: 'cuello', secundarios: [], equipo: 'barra' },
        { id: 'press_banca', nombre: 'Impostor', principal: 'noExiste', secundarios: [], equipo: 'barra' },
        { id: 'p-ok', nombre: '  Remo Pendlay  ', principal: 'dorsal', secundarios: ['biceps', 'nada', 7], equipo: 'kettlebell' },
        { id: 'p-sin', nombre: 'Sin secundarios', principal: 'biceps' },
      ],
      dias: [
        {
          grupos: ['pecho', 'piernasLargas', 3],
          ejercicios: [
            { ejercicio_id: 'p-cuello', config: {} },
            { ejercicio_id: 'press_banca', nombre: 'Lo que sea', config: { series: 50, repsMin: 0, repsMax: 4, biserie: 2 } },
            { ejercicio_id: 'p-ok' },
            { ejercicio_id: 'gym_42', config: {} },
            { ejercicio_id: 'p-sin', config: { series: '5', unidad: 'stone', porTiempo: 'sí', redondeo: 0, biserie: 0 } },
          ],
        },
        { nombre: 'Todo desconocido', ejercicios: [{ ejercicio_id: 'no_existe' }, { ejercicio_id: 'gym_1' }] },
      ],
    });
    const r = await activa(repo);
    expect([r.nombre, r.division]).toEqual(['Compartida', 'Mi división rara']);
    expect(r.dias.map((d) => [d.nombre, d.grupos, d.ejercicios.length])).toEqual([
      ['Día', ['pecho'], 3],
      ['Todo desconocido', [], 0],
    ]);
    const [banca, pendlay, sin] = dia(r, 0).ejercicios;
    // The own exercise whose muscle is unknown was not created; "press_banca" stays the built-in one.
    expect(banca?.ejercicio).toBe(ej('press_banca'));
    expect([banca?.config.series, banca?.config.repsMin, banca?.config.repsMax, banca?.config.biserie]).toEqual([20, 1, 4, 2]);
    expect([pendlay?.ejercicio.nombre, pendlay?.ejercicio.musculo, pendlay?.ejercicio.secundarios, pendlay?.ejercicio.equipo]).toEqual([
      'Remo Pendlay',
      'dorsal',
      ['biceps'],
      'maquina',
    ]);
    expect(pendlay?.config).toEqual(new ConfigEjercicio());
    expect(sin?.ejercicio.secundarios).toEqual([]);
    expect(sin?.config).toEqual(new ConfigEjercicio());
    expect((await repo.base.db.consultar('SELECT nombre FROM ejercicios_propios ORDER BY nombre')).map((f) => f['nombre'])).toEqual([
      'Remo Pendlay',
      'Sin secundarios',
    ]);
  });

  it('un ejercicio del gimnasio cargado aquí sí entra', async () => {
    const repo = await repositorioDePrueba();
    registrarEjerciciosGimnasio([new Ejercicio({ id: 'gym_7', nombre: 'Máquina del gym', musculo: 'pectoral', equipo: 'maquina', deGimnasio: true })]);
    await importarRutina(repo, { dias: [{ ejercicios: [{ ejercicio_id: 'gym_7' }, { ejercicio_id: 'gym_8' }] }] });
    expect(dia(await activa(repo), 0).ejercicios.map((e) => e.ejercicio.id)).toEqual(['gym_7']);
  });
});

describe('importarRutina rechaza un mapa mal formado sin guardar nada', () => {
  const valido = (): Record<string, unknown> => ({
    nombre: 'Buena',
    division: 'personalizada',
    ejercicios_propios: [{ id: 'p', nombre: 'Propio', principal: 'biceps', secundarios: ['antebrazo'], equipo: 'barra' }],
    dias: [{ nombre: 'Uno', grupos: ['brazos'], ejercicios: [{ ejercicio_id: 'p', nombre: 'Propio', config: { series: 3 } }] }],
  });
  /** The valid map with `cambio` applied to a copy of it (or of its first day, exercise or own exercise). */
  const con = (cambio: (m: Record<string, unknown>) => void): Record<string, unknown> => {
    const m = valido();
    cambio(m);
    return m;
  };
  const primerDia = (m: Record<string, unknown>): Record<string, unknown> => (m['dias'] as Record<string, unknown>[])[0] as Record<string, unknown>;
  const delDia = (cambio: (d: Record<string, unknown>) => void) => con((m) => cambio(primerDia(m)));
  const delEjercicio = (cambio: (e: Record<string, unknown>) => void) =>
    delDia((d) => cambio((d['ejercicios'] as Record<string, unknown>[])[0] as Record<string, unknown>));
  const ajuste = (clave: string, valor: unknown) => delEjercicio((e) => (e['config'] = { series: 3, [clave]: valor }));
  const delPropio = (cambio: (p: Record<string, unknown>) => void) =>
    con((m) => cambio((m['ejercicios_propios'] as Record<string, unknown>[])[0] as Record<string, unknown>));
  const largo = (n: number): string => 'x'.repeat(n);

  it.each<[string, unknown, string]>([
    // Not a map at all.
    ['null', null, 'se esperaba un objeto'],
    ['una lista', [valido()], 'se esperaba un objeto'],
    ['el mapa como texto JSON', JSON.stringify(valido()), 'se esperaba un objeto'],
    // Missing fields and wrong types.
    ['un nombre numérico', con((m) => (m['nombre'] = 5)), 'en el nombre de la rutina se esperaba un texto'],
    ['una división que es una lista', con((m) => (m['division'] = ['torsoPierna'])), 'en la división de la rutina se esperaba un texto'],
    ['unos días que son un objeto', con((m) => (m['dias'] = { 0: primerDia(m) })), 'en la lista de días se esperaba una lista'],
    ['un día que es un texto, tras uno bueno', con((m) => (m['dias'] = [primerDia(m), 'Lunes'])), 'en el día 2 se esperaba un objeto'],
    ['el nombre de un día booleano', delDia((d) => (d['nombre'] = true)), 'en el nombre del día 1 se esperaba un texto'],
    ['unos grupos que son un texto', delDia((d) => (d['grupos'] = 'brazos')), 'en los grupos del día 1 se esperaba una lista'],
    ['unos ejercicios que son un número', delDia((d) => (d['ejercicios'] = 3)), 'en la lista de ejercicios del día 1 se esperaba una lista'],
    ['un ejercicio null', delDia((d) => (d['ejercicios'] = [null])), 'en el ejercicio 1 del día 1 se esperaba un objeto'],
    ['un ejercicio sin id', delEjercicio((e) => delete e['ejercicio_id']), 'en el id del ejercicio 1 del día 1 falta un texto'],
    ['un id de ejercicio numérico', delEjercicio((e) => (e['ejercicio_id'] = 12)), 'en el id del ejercicio 1 del día 1 se esperaba un texto'],
    ['unos ajustes en texto', delEjercicio((e) => (e['config'] = '{"series":3}')), 'en los ajustes del ejercicio 1 del día 1 se esperaba un objeto'],
    ['unos ajustes en lista', delEjercicio((e) => (e['config'] = [3])), 'en los ajustes del ejercicio 1 del día 1 se esperaba un objeto'],
    ['unos propios que son un objeto', con((m) => (m['ejercicios_propios'] = {})), 'en la lista de ejercicios propios se esperaba una lista'],
    ['un propio que es un texto', con((m) => (m['ejercicios_propios'] = ['Propio'])), 'en el ejercicio propio 1 se esperaba un objeto'],
    ['un propio sin id', delPropio((p) => delete p['id']), 'en el id del ejercicio propio 1 falta un texto'],
    ['un propio sin nombre', delPropio((p) => delete p['nombre']), 'en el nombre del ejercicio propio 1 falta un texto'],
    ['un propio con nombre numérico', delPropio((p) => (p['nombre'] = 1)), 'en el nombre del ejercicio propio 1 se esperaba un texto'],
    ['unos secundarios en texto', delPropio((p) => (p['secundarios'] = 'antebrazo')), 'en los músculos secundarios del ejercicio propio 1 se esperaba una lista'],
    // Absurd numbers.
    ['mil millones de series', ajuste('series', 1e9), 'en el ajuste "series" del ejercicio 1 del día 1 hay un número fuera de rango (de 0 a 100)'],
    ['un millón de repeticiones', ajuste('repsMax', 1e6), 'en el ajuste "repsMax"'],
    ['un peso inicial negativo', ajuste('pesoInicial', -20), 'en el ajuste "pesoInicial"'],
    ['un máximo de 1e308', ajuste('maximoReferencia', 1e308), 'en el ajuste "maximoReferencia"'],
    ['un salto de peso negativo', ajuste('incremento', -2.5), 'en el ajuste "incremento"'],
    ['un redondeo enorme', ajuste('redondeo', 1e9), 'en el ajuste "redondeo"'],
    ['una descarga del 1000 %', ajuste('porcentajeDescarga', 10), 'en el ajuste "porcentajeDescarga"'],
    ['un descanso de 30 000 años', ajuste('descansoInicialSeg', 1e12), 'en el ajuste "descansoInicialSeg"'],
    ['un paso de descanso negativo', ajuste('descansoPasoSeg', -15), 'en el ajuste "descansoPasoSeg"'],
    ['una biserie de 1e15', ajuste('biserie', 1e15), 'en el ajuste "biserie"'],
    ['infinitas series', ajuste('series', Infinity), 'en el ajuste "series"'],
    ['NaN de fallos', ajuste('fallosParaDescarga', NaN), 'en el ajuste "fallosParaDescarga"'],
    // Huge strings and lists.
    ['un nombre de rutina de 201 caracteres', con((m) => (m['nombre'] = largo(201))), 'en el nombre de la rutina hay un texto demasiado largo (más de 200 caracteres)'],
    ['una división de 101 caracteres', con((m) => (m['division'] = largo(101))), 'en la división de la rutina hay un texto demasiado largo'],
    ['un nombre de día de un megabyte', delDia((d) => (d['nombre'] = largo(1_000_000))), 'en el nombre del día 1 hay un texto demasiado largo'],
    ['un id de ejercicio de 101 caracteres', delEjercicio((e) => (e['ejercicio_id'] = largo(101))), 'en el id del ejercicio 1 del día 1 hay un texto demasiado largo'],
    ['un nombre de propio de 10 000 caracteres', delPropio((p) => (p['nombre'] = largo(10_000))), 'en el nombre del ejercicio propio 1 hay un texto demasiado largo'],
    ['un id de propio de 1000 caracteres', delPropio((p) => (p['id'] = largo(1000))), 'en el id del ejercicio propio 1 hay un texto demasiado largo'],
    ['51 días', con((m) => (m['dias'] = Array.from({ length: 51 }, () => ({})))), 'en la lista de días hay demasiados elementos (más de 50)'],
    ['101 ejercicios en un día', delDia((d) => (d['ejercicios'] = Array.from({ length: 101 }, () => ({ ejercicio_id: 'press_banca' })))), 'en la lista de ejercicios del día 1 hay demasiados elementos (más de 100)'],
    ['51 grupos', delDia((d) => (d['grupos'] = Array.from({ length: 51 }, () => 'pecho'))), 'en los grupos del día 1 hay demasiados elementos'],
    ['51 secundarios', delPropio((p) => (p['secundarios'] = Array.from({ length: 51 }, () => 'biceps'))), 'en los músculos secundarios del ejercicio propio 1 hay demasiados elementos'],
    ['501 propios', con((m) => (m['ejercicios_propios'] = Array.from({ length: 501 }, (_, i) => ({ id: `p${i}`, nombre: 'P', principal: 'biceps' })))), 'en la lista de ejercicios propios hay demasiados elementos (más de 500)'],
  ])('%s', async (_caso, mapa, mensaje) => {
    const alCambiar = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar });
    await rutinaDePrueba(repo, [{ ejercicios: ['press_banca'] }], { id: 'mia' });
    const mio = await crearEjercicioPropio(repo, 'Mío', 'gemelos', 'maquina');
    alCambiar.mockClear();
    const antes = await todo(repo);

    const error = await importarRutina(repo, mapa).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(RutinaCompartidaNoValida);
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toMatch(/^La rutina compartida no es válida: .+\.$/);
    expect((error as Error).message).toContain(mensaje);

    expect(await todo(repo)).toEqual(antes);
    expect(alCambiar).not.toHaveBeenCalled();
    expect([...ejerciciosPropios()]).toEqual([mio]);
    expect((await activa(repo)).id).toBe('mia');
  });

  it('una escritura que falla a media importación no deja ni los propios ya creados', async () => {
    const alCambiar = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar });
    await rutinaDePrueba(repo, [{ ejercicios: ['press_banca'] }], { id: 'mia' });
    const antes = await todo(repo);
    const guardar = repo.base.guardar.bind(repo.base);
    vi.spyOn(repo.base, 'guardar').mockImplementation(async (tabla, ...resto) => {
      if (tabla === 'rutina_ejercicios') throw new Error('disco lleno');
      return guardar(tabla, ...resto);
    });

    await expect(importarRutina(repo, valido())).rejects.toThrow('disco lleno');
    expect(await todo(repo)).toEqual(antes);
    expect([...ejerciciosPropios()]).toEqual([]);
    expect(alCambiar).not.toHaveBeenCalled();
  });

  it('el mapa válido de esos casos sí se importa', async () => {
    const repo = await repositorioDePrueba();
    await importarRutina(repo, valido());
    const r = await activa(repo);
    expect(dia(r, 0).ejercicios.map((e) => [e.ejercicio.nombre, e.ejercicio.propio])).toEqual([['Propio', true]]);
  });
});
