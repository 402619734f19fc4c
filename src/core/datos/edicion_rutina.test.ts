import { afterEach, describe, expect, it, vi } from 'vitest';
import { DATOS_DIVISION, type Division } from '../catalogo/divisiones';
import { reiniciarCatalogo } from '../catalogo/estado_catalogo';
import { huellaRutina } from '../coach/rutina_estructura';
import { ConfigEjercicio } from '../progresion/modelos';
import { repositorioDePrueba, rutinaDePrueba } from './datos_prueba';
import {
  actualizarConfig,
  agregarDia,
  agregarEjercicio,
  alternarBiserieConAnterior,
  cambiarEjercicio,
  crearRutinaDesdePlantilla,
  editarDia,
  esPlantillaSinCambios,
  metaPlantilla,
  moverEjercicio,
  quitarDia,
  quitarEjercicio,
  renombrarRutina,
} from './edicion_rutina';
import { prepararPrimerUso } from './primer_uso';
import type { DiaRutina, Repositorio, Rutina } from './repositorio';
import { configInicial } from './rutina_inicial';

import { ejercicioDePrueba as ej, rutinaActivaDePrueba as activa } from './datos_prueba';

afterEach(() => reiniciarCatalogo());

const LB = JSON.stringify({ unidad: 'lb' });
const KG = JSON.stringify({ unidad: 'kg' });


async function primerDia(repo: Repositorio): Promise<DiaRutina> {
  const d = (await activa(repo)).dias[0];
  if (d === undefined) throw new Error('Sin días');
  return d;
}

/** The revision of every queued record, keyed "table:id". */
async function revisiones(repo: Repositorio): Promise<Map<string, number>> {
  const filas = await repo.base.db.consultar('SELECT entidad, registro_id, revision FROM cola_sync');
  return new Map(filas.map((f) => [`${String(f['entidad'])}:${String(f['registro_id'])}`, Number(f['revision'])]));
}

/** Runs the operation and answers the records it queued (new or revised), sorted. */
async function escritos(repo: Repositorio, operacion: () => Promise<unknown>): Promise<string[]> {
  const antes = await revisiones(repo);
  await operacion();
  const despues = await revisiones(repo);
  return [...despues].filter(([k, r]) => (antes.get(k) ?? 0) < r).map(([k]) => k).sort();
}

/** The server form queued for a record. */
async function enCola(repo: Repositorio, entidad: string, id: string): Promise<Record<string, unknown>> {
  const filas = await repo.base.db.consultar('SELECT datos FROM cola_sync WHERE entidad = ? AND registro_id = ?', [entidad, id]);
  return JSON.parse(String(filas[0]?.['datos'])) as Record<string, unknown>;
}

async function fila(repo: Repositorio, tabla: string, id: string): Promise<Record<string, unknown> | undefined> {
  return (await repo.base.db.consultar(`SELECT * FROM ${tabla} WHERE id = ?`, [id]))[0];
}

/** A repository with a one-day active routine "r" whose entries "r-d0/0" … carry these superset numbers. */
async function conBiseries(biseries: readonly (number | null)[], alCambiar = vi.fn()): Promise<{ repo: Repositorio; dia: DiaRutina }> {
  const repo = await repositorioDePrueba({ alCambiar });
  const ids = ['press_banca', 'remo_barra', 'press_militar', 'curl_barra', 'sentadilla'].slice(0, biseries.length);
  await rutinaDePrueba(repo, [{ ejercicios: ids }], { id: 'r' });
  for (const [j, b] of biseries.entries()) {
    await repo.base.actualizar('rutina_ejercicios', `r-d0/${j}`, { config: JSON.stringify(new ConfigEjercicio({ biserie: b }).toJson()) });
  }
  alCambiar.mockClear();
  return { repo, dia: await primerDia(repo) };
}

describe('crearRutinaDesdePlantilla', () => {
  it.each<[Division, string, string[][]]>([
    ['cuerpoCompleto', 'Cuerpo completo', [['press_banca', 'remo_barra', 'press_militar', 'curl_barra', 'sentadilla', 'crunch_polea']]],
    [
      'torsoPierna',
      'Torso / Pierna',
      [
        ['press_banca', 'press_inclinado_mancuernas', 'remo_barra', 'jalon_pecho', 'press_militar', 'elevaciones_laterales'],
        ['sentadilla', 'peso_muerto_rumano', 'prensa', 'crunch_polea', 'pallof', 'elevaciones_piernas'],
        ['press_banca', 'press_inclinado_mancuernas', 'remo_barra', 'jalon_pecho', 'curl_barra', 'extension_triceps_polea'],
        ['sentadilla', 'peso_muerto_rumano', 'prensa', 'crunch_polea', 'pallof', 'elevaciones_piernas'],
      ],
    ],
    [
      'porGrupo',
      'Un grupo por día',
      [
        ['press_banca', 'press_inclinado_mancuernas', 'aperturas_polea', 'fondos', 'pec_deck'],
        ['remo_barra', 'jalon_pecho', 'remo_mancuerna', 'remo_polea_baja', 'pullover_polea'],
        ['sentadilla', 'peso_muerto_rumano', 'prensa', 'curl_femoral', 'pantorrillas_pie'],
        ['press_militar', 'elevaciones_laterales', 'face_pull', 'crunch_polea', 'pallof', 'elevaciones_piernas'],
        ['curl_barra', 'extension_triceps_polea', 'curl_martillo', 'press_frances', 'curl_polea'],
      ],
    ],
  ])('%s da los ejercicios preferidos de cada grupo, con sus ajustes iniciales', async (division, nombre, ids) => {
    const repo = await repositorioDePrueba();
    await crearRutinaDesdePlantilla(repo, division);
    const r = await activa(repo);
    expect([r.nombre, r.division]).toEqual([nombre, division]);
    expect(r.dias.map((d) => [d.nombre, d.grupos])).toEqual(DATOS_DIVISION[division].dias.map((d) => [d.nombre, d.grupos]));
    expect(r.dias.map((d) => d.ejercicios.map((e) => e.ejercicio.id))).toEqual(ids);
    expect(r.dias.flatMap((d) => d.ejercicios.map((e) => e.orden))).toEqual(ids.flatMap((d) => d.map((_, j) => j)));
    for (const e of r.dias.flatMap((d) => d.ejercicios)) expect(e.config).toEqual(configInicial(e.ejercicio));
  });

  it('deja activa solo la nueva, guarda su huella y avisa una vez', async () => {
    const alCambiar = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar });
    const a = await rutinaDePrueba(repo, [{ ejercicios: ['press_banca'] }]);
    const b = await rutinaDePrueba(repo, [{ ejercicios: ['remo_barra'] }]);
    const escritas = await escritos(repo, () => crearRutinaDesdePlantilla(repo, 'cuerpoCompleto'));
    expect(alCambiar).toHaveBeenCalledTimes(1);

    const r = await activa(repo);
    const activas = await repo.base.db.consultar('SELECT id FROM rutinas WHERE activa = 1 AND eliminado = 0');
    expect(activas.map((f) => f['id'])).toEqual([r.id]);
    expect(escritas.filter((k) => k.startsWith('rutinas:')).sort()).toEqual([`rutinas:${a}`, `rutinas:${b}`, `rutinas:${r.id}`].sort());
    expect(escritas.filter((k) => k.startsWith('rutina_dias:'))).toHaveLength(1);
    expect(escritas.filter((k) => k.startsWith('rutina_ejercicios:'))).toHaveLength(6);
    expect((await enCola(repo, 'rutinas', a))['activa']).toBe(false);
    expect(await repo.base.leerMeta(metaPlantilla(r.id))).toBe(huellaRutina(r));
    expect(await esPlantillaSinCambios(repo, r)).toBe(true);
  });
});

describe('esPlantillaSinCambios', () => {
  const sinTocar: [string, (repo: Repositorio, r: Rutina) => Promise<unknown>, boolean][] = [
    ['un día con otro nombre y otros grupos', (repo, r) => editarDia(repo, r.dias[0] as DiaRutina, ['core'], 'Otro'), true],
    ['otras repeticiones y descanso', (repo, r) => actualizarConfig(repo, r.dias[0]?.ejercicios[0]?.id ?? '', new ConfigEjercicio({ repsMin: 4, repsMax: 6, descansoInicialSeg: 200 })), true],
    ['la rutina renombrada', (repo, r) => renombrarRutina(repo, r, 'Mía'), true],
    ['un día añadido', (repo, r) => agregarDia(repo, r, [], 'Extra'), false],
    ['un día quitado', (repo, r) => quitarDia(repo, r.dias[1] as DiaRutina), false],
    ['un ejercicio añadido', (repo, r) => agregarEjercicio(repo, r.dias[0] as DiaRutina, ej('crunch')), false],
    ['un ejercicio quitado', (repo, r) => quitarEjercicio(repo, r.dias[0]?.ejercicios[0]?.id ?? ''), false],
    ['un ejercicio cambiado', (repo, r) => cambiarEjercicio(repo, r.dias[0]?.ejercicios[0]?.id ?? '', ej('press_mancuernas')), false],
    ['un ejercicio movido', (repo, r) => moverEjercicio(repo, r.dias[0] as DiaRutina, 0, 2), false],
    ['otro número de series', (repo, r) => actualizarConfig(repo, r.dias[0]?.ejercicios[0]?.id ?? '', new ConfigEjercicio({ series: 4 })), false],
  ];

  it.each(sinTocar)('tras %s de una plantilla: %s', async (_caso, cambio, sigue) => {
    const repo = await repositorioDePrueba();
    await crearRutinaDesdePlantilla(repo, 'torsoPierna');
    await cambio(repo, await activa(repo));
    expect(await esPlantillaSinCambios(repo, await activa(repo))).toBe(sigue);
  });

  it('la rutina inicial sin tocar lo es sin huella guardada; una rutina cualquiera no', async () => {
    const inicial = await repositorioDePrueba();
    await prepararPrimerUso(inicial, { ahora: new Date(2025, 3, 3) });
    const r = await activa(inicial);
    expect(await inicial.base.leerMeta(metaPlantilla(r.id))).toBeNull();
    expect(await esPlantillaSinCambios(inicial, r)).toBe(true);

    const otra = await repositorioDePrueba();
    await rutinaDePrueba(otra, [{ ejercicios: ['press_banca'] }]);
    expect(await esPlantillaSinCambios(otra, await activa(otra))).toBe(false);
  });
});

describe('rutina y días', () => {
  it('renombrarRutina guarda el nombre recortado y lo encola', async () => {
    const alCambiar = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar });
    const id = await rutinaDePrueba(repo, [{ ejercicios: [] }]);
    expect(await escritos(repo, async () => renombrarRutina(repo, await activa(repo), '  Fuerza 5×5 \n'))).toEqual([`rutinas:${id}`]);
    expect((await activa(repo)).nombre).toBe('Fuerza 5×5');
    expect((await enCola(repo, 'rutinas', id))['nombre']).toBe('Fuerza 5×5');
    expect(alCambiar).toHaveBeenCalledTimes(1);
  });

  it('agregarDia toma el mayor orden más uno, y editarDia cambia nombre y grupos', async () => {
    const alCambiar = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar });
    await rutinaDePrueba(repo, [{ ejercicios: [] }, { ejercicios: [] }, { ejercicios: [] }], { id: 'r' });
    await repo.base.actualizar('rutina_dias', 'r-d2', { orden: 5 });
    alCambiar.mockClear();

    const nuevos = await escritos(repo, async () => agregarDia(repo, await activa(repo), ['pecho', 'brazos'], ' Pecho y tríceps '));
    expect(nuevos).toHaveLength(1);
    const r = await activa(repo);
    const nuevo = r.dias[3];
    expect([nuevo?.orden, nuevo?.nombre, nuevo?.grupos]).toEqual([6, 'Pecho y tríceps', ['pecho', 'brazos']]);
    expect(await enCola(repo, 'rutina_dias', nuevo?.id ?? '')).toMatchObject({ rutina_id: 'r', orden: 6, grupos: ['pecho', 'brazos'], eliminado: false });

    expect(await escritos(repo, () => editarDia(repo, nuevo as DiaRutina, ['espalda'], ' Espalda '))).toEqual([`rutina_dias:${nuevo?.id}`]);
    expect((await activa(repo)).dias[3]).toMatchObject({ nombre: 'Espalda', grupos: ['espalda'], orden: 6 });
    expect(alCambiar).toHaveBeenCalledTimes(2);
  });

  it('el primer día de una rutina vacía tiene orden 0', async () => {
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, []);
    await agregarDia(repo, await activa(repo), [], 'Uno');
    expect((await activa(repo)).dias.map((d) => d.orden)).toEqual([0]);
  });

  it('quitarDia marca borrados sus ejercicios y el día en una transacción, sin tocar las series', async () => {
    const alCambiar = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar });
    await rutinaDePrueba(repo, [{ ejercicios: ['press_banca', 'remo_barra'] }, { ejercicios: ['sentadilla'] }], { id: 'r' });
    alCambiar.mockClear();
    const transaccion = vi.spyOn(repo.base.db, 'transaccion');

    expect(await escritos(repo, async () => quitarDia(repo, await primerDia(repo)))).toEqual([
      'rutina_dias:r-d0',
      'rutina_ejercicios:r-d0/0',
      'rutina_ejercicios:r-d0/1',
    ]);
    expect(transaccion).toHaveBeenCalledTimes(1);
    expect(alCambiar).toHaveBeenCalledTimes(1);
    expect((await activa(repo)).dias.map((d) => d.id)).toEqual(['r-d1']);
    expect(await enCola(repo, 'rutina_ejercicios', 'r-d0/1')).toMatchObject({ eliminado: true });
    expect(await fila(repo, 'rutina_dias', 'r-d0')).toMatchObject({ eliminado: 1 });
  });
});

describe('ejercicios del día', () => {
  it('agregarEjercicio pone el ejercicio al final con sus ajustes iniciales; en un día vacío, orden 0', async () => {
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, [{ ejercicios: ['press_banca', 'remo_barra'] }, { ejercicios: [] }], { id: 'r' });
    await repo.base.actualizar('rutina_ejercicios', 'r-d0/1', { orden: 7 });
    const r = await activa(repo);
    await agregarEjercicio(repo, r.dias[0] as DiaRutina, ej('plancha'));
    await agregarEjercicio(repo, r.dias[1] as DiaRutina, ej('curl_barra'));

    const [d0, d1] = (await activa(repo)).dias;
    const plancha = d0?.ejercicios[2];
    expect([plancha?.ejercicio.id, plancha?.orden]).toEqual(['plancha', 8]);
    expect(plancha?.config).toEqual(configInicial(ej('plancha')));
    expect(plancha?.config.porTiempo).toBe(true);
    expect(d1?.ejercicios.map((e) => [e.ejercicio.id, e.orden])).toEqual([['curl_barra', 0]]);
    expect(await enCola(repo, 'rutina_ejercicios', plancha?.id ?? '')).toMatchObject({ dia_id: 'r-d0', ejercicio_id: 'plancha', orden: 8, config: configInicial(ej('plancha')).toJson() });
  });

  it('cambiarEjercicio pone los ajustes iniciales del nuevo y lo saca de la biserie; su pareja conserva el número', async () => {
    const { repo, dia } = await conBiseries([2, 2, null]);
    await actualizarConfig(repo, 'r-d0/0', new ConfigEjercicio({ series: 5, repsMin: 3, repsMax: 5, descansoInicialSeg: 240, biserie: 2 }));

    const antes = await fila(repo, 'rutina_ejercicios', 'r-d0/0');
    const escritas = await escritos(repo, () => cambiarEjercicio(repo, dia.ejercicios[0]?.id ?? '', ej('press_mancuernas')));
    expect(escritas).toHaveLength(2);
    expect(escritas).toContain('rutina_ejercicios:r-d0/0');
    // The entry as it was stays behind, removed, for the sets logged with it; it syncs like any removed entry.
    const copia = (escritas.find((x) => x !== 'rutina_ejercicios:r-d0/0') ?? '').replace('rutina_ejercicios:', '');
    const { id: _id, modificado_en: _m, ...datos } = antes ?? {};
    expect(await fila(repo, 'rutina_ejercicios', copia)).toMatchObject({ ...datos, eliminado: 1 });
    expect(await enCola(repo, 'rutina_ejercicios', copia)).toMatchObject({ dia_id: 'r-d0', ejercicio_id: 'press_banca', orden: 0, eliminado: true });
    const [primero, segundo] = (await primerDia(repo)).ejercicios;
    expect([primero?.ejercicio.id, primero?.orden]).toEqual(['press_mancuernas', 0]);
    expect(primero?.config).toEqual(configInicial(ej('press_mancuernas')));
    expect(JSON.parse(String((await fila(repo, 'rutina_ejercicios', 'r-d0/0'))?.['config']))).not.toHaveProperty('biserie');
    expect(segundo?.config.biserie).toBe(2);
  });

  it.each<[string, (repo: Repositorio, dias: readonly DiaRutina[]) => Promise<unknown>, number, string, 'kg' | 'lb']>([
    ['agregarEjercicio de nuevo tras quitarlo', async (repo, [d0]) => {
      await quitarEjercicio(repo, 'r-d0/0');
      await agregarEjercicio(repo, d0 as DiaRutina, ej('press_banca'));
    }, 0, 'press_banca', 'lb'],
    ['agregarEjercicio en otro día de lo que la rutina tiene en libras', (repo, [, d1]) => agregarEjercicio(repo, d1 as DiaRutina, ej('press_banca')), 1, 'press_banca', 'lb'],
    ['agregarEjercicio en un día que lo tuvo en kilos, aunque otro lo tenga en libras', async (repo, [, d1]) => {
      await repo.base.guardar('rutina_ejercicios', { id: 'r-d1/9', dia_id: 'r-d1', ejercicio_id: 'press_banca', orden: 9, config: KG, eliminado: 1 });
      await agregarEjercicio(repo, d1 as DiaRutina, ej('press_banca'));
    }, 1, 'press_banca', 'kg'],
    ['cambiarEjercicio por lo que el día tuvo en libras', async (repo) => {
      await quitarEjercicio(repo, 'r-d0/0');
      await cambiarEjercicio(repo, 'r-d0/1', ej('press_banca'));
    }, 0, 'press_banca', 'lb'],
    ['cambiarEjercicio por lo que la rutina no tiene', (repo) => cambiarEjercicio(repo, 'r-d0/0', ej('curl_barra')), 0, 'curl_barra', 'kg'],
  ])('%s le da su unidad en la rutina', async (_caso, operacion, dia, ejercicioId, unidad) => {
    const repo = await repositorioDePrueba();
    // Day 0: a bench in pounds and a squat in kilograms; day 1: a row in kilograms.
    await rutinaDePrueba(repo, [{ ejercicios: ['press_banca', 'sentadilla'] }, { ejercicios: ['remo_barra'] }], { id: 'r', config: KG });
    await repo.base.actualizar('rutina_ejercicios', 'r-d0/0', { config: LB });
    await operacion(repo, (await activa(repo)).dias);
    const entradas = (await activa(repo)).dias[dia]?.ejercicios.filter((e) => e.ejercicio.id === ejercicioId) ?? [];
    expect(entradas.map((e) => e.config)).toEqual([new ConfigEjercicio({ ...configInicial(ej(ejercicioId)), unidad })]);
  });

  it('quitarEjercicio y actualizarConfig escriben solo su fila y avisan una vez cada una', async () => {
    const alCambiar = vi.fn();
    const { repo } = await conBiseries([null, null, null], alCambiar);
    const config = new ConfigEjercicio({ series: 4, repsMin: 5, repsMax: 7, unidad: 'lb', pesoInicial: 135 });
    expect(await escritos(repo, () => actualizarConfig(repo, 'r-d0/2', config))).toEqual(['rutina_ejercicios:r-d0/2']);
    expect((await primerDia(repo)).ejercicios[2]?.config).toEqual(config);
    expect((await enCola(repo, 'rutina_ejercicios', 'r-d0/2'))['config']).toEqual(config.toJson());

    expect(await escritos(repo, () => quitarEjercicio(repo, 'r-d0/1'))).toEqual(['rutina_ejercicios:r-d0/1']);
    expect((await primerDia(repo)).ejercicios.map((e) => e.id)).toEqual(['r-d0/0', 'r-d0/2']);
    expect(await fila(repo, 'rutina_ejercicios', 'r-d0/1')).toMatchObject({ eliminado: 1 });
    expect(alCambiar).toHaveBeenCalledTimes(2);
  });
});

describe('moverEjercicio', () => {
  it('mover el 3 al 0 en un día de cinco reescribe las posiciones 0 a 3 y deja la última', async () => {
    const alCambiar = vi.fn();
    const { repo, dia } = await conBiseries([null, null, null, null, null], alCambiar);
    expect(await escritos(repo, () => moverEjercicio(repo, dia, 3, 0))).toEqual([
      'rutina_ejercicios:r-d0/0',
      'rutina_ejercicios:r-d0/1',
      'rutina_ejercicios:r-d0/2',
      'rutina_ejercicios:r-d0/3',
    ]);
    expect(alCambiar).toHaveBeenCalledTimes(1);
    expect((await primerDia(repo)).ejercicios.map((e) => [e.id, e.orden])).toEqual([
      ['r-d0/3', 0],
      ['r-d0/0', 1],
      ['r-d0/1', 2],
      ['r-d0/2', 3],
      ['r-d0/4', 4],
    ]);
  });

  it('renumera desde 0 un día con huecos', async () => {
    const { repo } = await conBiseries([null, null, null]);
    await repo.base.actualizar('rutina_ejercicios', 'r-d0/0', { orden: 2 });
    await repo.base.actualizar('rutina_ejercicios', 'r-d0/1', { orden: 5 });
    await repo.base.actualizar('rutina_ejercicios', 'r-d0/2', { orden: 9 });
    await moverEjercicio(repo, await primerDia(repo), 0, 1);
    expect((await primerDia(repo)).ejercicios.map((e) => [e.id, e.orden])).toEqual([
      ['r-d0/1', 0],
      ['r-d0/0', 1],
      ['r-d0/2', 2],
    ]);
  });

  it.each<[string, number, number]>([
    ['el mismo índice', 1, 1],
    ['un origen negativo', -1, 0],
    ['un destino pasado el final', 0, 3],
    ['un origen pasado el final', 3, 0],
    ['un índice no entero', 0.5, 2],
  ])('con %s no cambia nada ni avisa', async (_caso, desde, hasta) => {
    const alCambiar = vi.fn();
    const { repo, dia } = await conBiseries([null, null, null], alCambiar);
    expect(await escritos(repo, () => moverEjercicio(repo, dia, desde, hasta))).toEqual([]);
    expect(alCambiar).not.toHaveBeenCalled();
  });
});

describe('alternarBiserieConAnterior', () => {
  it.each<[string, (number | null)[], number, (number | null)[], number[]]>([
    ['une el 0 y el 1 de un día sin biseries con el número 1', [null, null, null], 1, [1, 1, null], [0, 1]],
    ['separa a dos que ya estaban unidos', [1, 1, null], 1, [null, null, null], [0, 1]],
    ['saca al del medio de un trío y deja unidos a los otros', [4, 4, 4], 1, [4, null, 4], [1]],
    ['une con un número nuevo y quita el viejo al que queda solo', [null, null, 3, 3], 2, [null, 4, 4, null], [1, 2, 3]],
    ['se suma a la biserie del anterior', [null, 1, 1, null], 3, [null, 1, 1, 1], [3]],
    ['toma el número del anterior aunque tuviera otro', [2, 2, 5, 5, 5], 2, [2, 2, 2, 5, 5], [2]],
  ])('%s', async (_caso, antes, i, despues, cambiados) => {
    const alCambiar = vi.fn();
    const { repo, dia } = await conBiseries(antes, alCambiar);
    expect(await escritos(repo, () => alternarBiserieConAnterior(repo, dia, i))).toEqual(cambiados.map((j) => `rutina_ejercicios:r-d0/${j}`));
    expect(alCambiar).toHaveBeenCalledTimes(1);
    const ahora = (await primerDia(repo)).ejercicios;
    expect(ahora.map((e) => e.config.biserie)).toEqual(despues);
    for (const [j, e] of ahora.entries()) {
      const guardado = JSON.parse(String((await fila(repo, 'rutina_ejercicios', e.id))?.['config'])) as Record<string, unknown>;
      // Outside a superset the key is absent, never null.
      expect(Object.hasOwn(guardado, 'biserie')).toBe(despues[j] !== null);
      expect(ConfigEjercicio.fromJson(guardado)).toEqual(e.config);
    }
  });

  it('alternar dos veces vuelve a dejar el día sin biseries', async () => {
    const { repo, dia } = await conBiseries([null, null, null]);
    await alternarBiserieConAnterior(repo, dia, 1);
    await alternarBiserieConAnterior(repo, await primerDia(repo), 1);
    expect((await primerDia(repo)).ejercicios.map((e) => e.config.biserie)).toEqual([null, null, null]);
  });

  it.each([0, 3, -1, 7])('el índice %s no cambia nada ni avisa', async (i) => {
    const alCambiar = vi.fn();
    const { repo, dia } = await conBiseries([null, null, null], alCambiar);
    expect(await escritos(repo, () => alternarBiserieConAnterior(repo, dia, i))).toEqual([]);
    expect(alCambiar).not.toHaveBeenCalled();
  });
});

describe('las operaciones de varias filas son atómicas', () => {
  it.each<[string, (repo: Repositorio, dia: DiaRutina) => Promise<void>]>([
    ['moverEjercicio', (repo, dia) => moverEjercicio(repo, dia, 2, 0)],
    ['alternarBiserieConAnterior', (repo, dia) => alternarBiserieConAnterior(repo, dia, 2)],
    ['quitarDia', (repo, dia) => quitarDia(repo, dia)],
    ['cambiarEjercicio', (repo, dia) => cambiarEjercicio(repo, dia.ejercicios[0]?.id ?? '', ej('press_mancuernas'))],
  ])('%s que falla a media escritura deja la rutina como estaba y no avisa', async (_caso, operacion) => {
    const alCambiar = vi.fn();
    const { repo, dia } = await conBiseries([null, 3, 3], alCambiar);
    const filas = async (): Promise<unknown[]> => [
      ...(await repo.base.db.consultar('SELECT * FROM rutina_ejercicios ORDER BY id')),
      ...(await repo.base.db.consultar('SELECT * FROM rutina_dias ORDER BY id')),
    ];
    const antes = await filas();
    const colaAntes = await revisiones(repo);
    const guardar = repo.base.guardar.bind(repo.base);
    let n = 0;
    vi.spyOn(repo.base, 'guardar').mockImplementation(async (...args) => {
      n += 1;
      if (n === 2) throw new Error('disco lleno');
      return guardar(...args);
    });

    await expect(operacion(repo, dia)).rejects.toThrow('disco lleno');
    expect(await filas()).toEqual(antes);
    expect(await revisiones(repo)).toEqual(colaAntes);
    expect(alCambiar).not.toHaveBeenCalled();
  });
});
