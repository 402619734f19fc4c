/*
 * These tests run the stored coach tips and the periodic coach review against a fresh test
 * repository per case. Tips go in through guardarConsejo or as raw rows, and come back through
 * consejosGuardados, or through revisarCoach, which also decides which tips to write. Raw queries
 * on the consejos table and the cola_sync queue then show what was really written and how many
 * times. Most review cases share one fixed "now" and one week of sample data, so the keys, and the
 * ids derived from them, are known in advance.
 */
import { describe, expect, it } from 'vitest';
import { Consejo, PreferenciasCoach, type TipoConsejo } from '../coach/coach';
import { huellaRutina, revisarRutina } from '../coach/rutina_coach';
import { marcaTiempo } from './base_local';
import {
  ClaseConsejoDesconocida,
  ConsejoGuardado,
  consejosGuardados,
  guardarConsejo,
  idConsejo,
  marcarVistos,
  porPrioridad,
  revisarCoach,
} from './consejos_datos';
import { entreno, guardarSerie, pressBancaEnUnidad, repositorioDePrueba, rutinaDePrueba } from './datos_prueba';
import { anotarPeso } from './peso_datos';
import { prepararPrimerUso } from './primer_uso';
import type { Repositorio } from './repositorio';
import { rutinaActiva } from './rutina_activa';
import { anotarNoche } from './sueno_datos';

/**
 * Takes the month counted from 1 and builds a local time, not UTC. Expected texts ending in Z
 * therefore depend on the time zone the tests run in: noon here is expected as 10:00Z, two hours
 * ahead of UTC.
 */
const dia = (a: number, m: number, d: number, h = 0, min = 0) => new Date(a, m - 1, d, h, min);
/** Wednesday 2 April 2025: last week is the 167-hour week of Monday 24 March. */
const AHORA = dia(2025, 4, 2, 12);

const consejo = (tipo: TipoConsejo, texto = `Un consejo ${tipo}`, fuentes: number[] = []) => new Consejo({ tipo, texto, fuentes, porque: 'Porque sí.' });

/**
 * Reads the table without filtering on eliminado, so deleted rows still show up. The order is by
 * id, not by time, which is why expected id lists are sorted before comparing.
 */
const filas = (repo: Repositorio) => repo.base.db.consultar('SELECT * FROM consejos ORDER BY id');
/**
 * The queue holds one entry per record, and its revision grows with each write. Checking the
 * revision thus reveals a repeated write that the row itself would hide.
 */
const cola = (repo: Repositorio) => repo.base.db.consultar("SELECT registro_id, revision FROM cola_sync WHERE entidad = 'consejos' ORDER BY registro_id");

/** A row written as another build (or the server) would, bypassing `guardarConsejo`. */
async function filaCruda(repo: Repositorio, columnas: Record<string, string | number | null>) {
  // The given columns are spread last, so they override the defaults. The id is built from the
  // texto passed in, not from the default 'x', so two raw rows in one test need different texts to
  // get different ids.
  await repo.base.guardar('consejos', {
    id: `crudo-${String(columnas['texto'])}`,
    clase: 'directo',
    tipo: 'tip',
    texto: 'x',
    fuentes: '[]',
    creado_en: marcaTiempo(AHORA),
    visto: 0,
    ...columnas,
  });
}

describe('guardarConsejo', () => {
  it('guarda la fila con sus columnas, las fuentes como textos, y la pone en la cola', async () => {
    const repo = await repositorioDePrueba();
    // No clave and no visto are given: the row gets a generated id and is stored as already seen.
    // The numeric sources 41 and 44 become the JSON text ["41","44"].
    await guardarConsejo(repo, consejo('cuidado', 'Baja el peso.', [41, 44]), 'directo', 'fuerza', {
      sesionId: 'ses',
      serieId: 'ser',
      ejercicioId: 'press_banca',
      ahora: AHORA,
    });
    const [fila] = await filas(repo);
    expect(fila).toMatchObject({
      sesion_id: 'ses',
      serie_id: 'ser',
      ejercicio_id: 'press_banca',
      clase: 'directo',
      tipo: 'cuidado',
      objetivo: 'fuerza',
      texto: 'Baja el peso.',
      porque: 'Porque sí.',
      fuentes: '["41","44"]',
      creado_en: '2025-04-02T10:00:00.000Z',
      visto: 1,
      eliminado: 0,
    });
    expect(fila?.['id']).toMatch(/^[0-9a-f-]{36}$/);
    expect(await cola(repo)).toEqual([{ registro_id: fila?.['id'], revision: 1 }]);
  });

  it('con clave guarda una sola vez, con el id derivado de la clave, también tras eliminarla', async () => {
    const repo = await repositorioDePrueba();
    const id = idConsejo('semana:2025-03-24');
    // The literal pins how an id is derived from its key. If the derivation changed, tips already
    // stored under the old ids would no longer be recognised and would be written a second time.
    expect(id).toBe('aa424d09-733a-5a56-967a-6f0d99bd62ce');
    await guardarConsejo(repo, consejo('bien', 'Primero'), 'indirecto', 'hipertrofia', { clave: 'semana:2025-03-24', visto: false });
    await guardarConsejo(repo, consejo('cuidado', 'Segundo'), 'indirecto', 'hipertrofia', { clave: 'semana:2025-03-24' });
    // The second save with the same key changes nothing: the text stays 'Primero' and visto stays
    // 0, although that call left visto at its default of seen.
    expect((await filas(repo)).map((f) => [f['id'], f['texto'], f['visto']])).toEqual([[id, 'Primero', 0]]);
    // Deleting marks the row with eliminado = 1 and keeps it. The row goes on occupying its key,
    // so the third save neither revives nor replaces it.
    await repo.base.eliminar('consejos', id);
    await guardarConsejo(repo, consejo('bien', 'Tercero'), 'indirecto', 'hipertrofia', { clave: 'semana:2025-03-24' });
    expect((await filas(repo)).map((f) => [f['texto'], f['eliminado']])).toEqual([['Primero', 1]]);
    // Revision 1 comes from the first save and revision 2 from the deletion. The two ignored saves
    // add nothing to the queue.
    expect(await cola(repo)).toEqual([{ registro_id: id, revision: 2 }]);
  });

  it('dos guardados a la vez con la misma clave escriben una sola vez', async () => {
    const repo = await repositorioDePrueba();
    // Both calls start before either has finished. If looking for the key and writing the row
    // could interleave, both would find it free and the revision would reach 2. Which of the two
    // texts wins is left open.
    await Promise.all(
      ['a', 'b'].map((t) => guardarConsejo(repo, consejo('tip', t), 'indirecto', 'hipertrofia', { clave: 'mes:2025-3', visto: false })),
    );
    expect(await cola(repo)).toEqual([{ registro_id: idConsejo('mes:2025-3'), revision: 1 }]);
  });
});

describe('consejosGuardados', () => {
  it('lee cada fila con su serie y su sesión, del más nuevo al más antiguo, y filtra por clase', async () => {
    const repo = await repositorioDePrueba();
    const sesion = await entreno(repo, dia(2025, 3, 31, 18), {}, { nombreDia: 'Torso A' });
    const serie = await guardarSerie(repo, sesion, 'press_banca', { orden: 3 });
    // The three tips are saved out of date order (middle, newest, oldest), so the expected list
    // cannot come from insertion order.
    await guardarConsejo(repo, consejo('sube'), 'directo', 'hipertrofia', { sesionId: sesion, serieId: serie, ejercicioId: 'press_banca', ahora: dia(2025, 4, 1) });
    await guardarConsejo(repo, consejo('tip'), 'resumen', 'definir', { sesionId: sesion, clave: `resumen:${sesion}:0`, ahora: dia(2025, 4, 2) });
    await guardarConsejo(repo, consejo('bien'), 'indirecto', 'fuerza', { clave: 'semana:2025-03-24', visto: false, ahora: dia(2025, 3, 31) });

    const todos = await consejosGuardados(repo);
    expect(todos.map((c) => c.clase)).toEqual(['resumen', 'directo', 'indirecto']);
    // ordenSerie comes from the linked set, and nombreSesion and inicioSesion from the linked
    // workout; the tip itself was saved with just their ids.
    expect(todos[1]).toMatchObject({
      tipo: 'sube',
      visto: true,
      sesionId: sesion,
      ejercicioId: 'press_banca',
      objetivo: 'hipertrofia',
      ordenSerie: 3,
      nombreSesion: 'Torso A',
      inicioSesion: dia(2025, 3, 31, 18),
      creadoEn: dia(2025, 4, 1),
    });
    // A tip without a workout or set must still be listed, with nulls in the linked fields, rather
    // than drop out of the result.
    expect(todos[2]).toMatchObject({ visto: false, sesionId: null, ordenSerie: null, nombreSesion: null, inicioSesion: null });
    expect((await consejosGuardados(repo, { clase: 'indirecto' })).map((c) => c.clase)).toEqual(['indirecto']);

    await repo.base.eliminar('series', serie);
    // Once the set is deleted the tip survives, but its set number reads as null, so a deleted set
    // is treated like one that was not linked.
    expect((await consejosGuardados(repo, { clase: 'directo' }))[0]?.ordenSerie).toBeNull();
    const c = todos[1] as ConsejoGuardado;
    // Going through real JSON text turns dates into strings, so fromJson has to rebuild them as
    // Date objects for the two tips to be equal.
    expect(ConsejoGuardado.fromJson(JSON.parse(JSON.stringify(c.toJson())))).toEqual(c);
    expect(c.consejo).toEqual(consejo('sube'));
  });

  // Sources may be stored as texts or as numbers and read the same. An entry that is not a whole
  // number becomes 0 instead of being dropped, so the others keep their positions; surrounding
  // spaces are ignored, so " 7 " gives 7.
  it.each([
    ['["41","44"]', [41, 44]],
    ['[41,44]', [41, 44]],
    ['["x",41.5,null," 7 "]', [0, 0, 0, 7]],
    ['[]', []],
  ])('las fuentes %s se leen como %j', async (fuentes, esperadas) => {
    const repo = await repositorioDePrueba();
    await filaCruda(repo, { fuentes });
    expect((await consejosGuardados(repo))[0]?.fuentes).toEqual(esperadas);
  });

  it('un tipo desconocido se lee como tip y un objetivo desconocido como ninguno', async () => {
    const repo = await repositorioDePrueba();
    // Unknown values in these two columns are replaced and the row is kept, unlike an unknown
    // clase, which makes the list skip the whole row.
    await filaCruda(repo, { tipo: 'alerta', objetivo: 'Ganar fuerza' });
    expect((await consejosGuardados(repo))[0]).toMatchObject({ tipo: 'tip', objetivo: null });
  });

  it('sin ver da las filas cuyo visto no es 1, como las lee el resto de la lista, en el mismo orden', async () => {
    const repo = await repositorioDePrueba();
    // The same time for all: ties keep the order they were stored in.
    for (const [texto, visto] of [['a', 0], ['b', 1], ['c', 2], ['d', 1.0], ['e', 0.5], ['f', 0]] as const) {
      await filaCruda(repo, { texto, visto, clase: 'indirecto' });
    }
    await filaCruda(repo, { texto: 'g', visto: 0, clase: 'directo' });
    const todos = await consejosGuardados(repo, { clase: 'indirecto' });
    // The sinVer filter must agree with the visto flag of each tip read without it. Only the value
    // 1 counts as seen, so 2 and 0.5 are unseen; 'g' is unseen too but belongs to another clase.
    expect((await consejosGuardados(repo, { clase: 'indirecto', sinVer: true })).map((c) => c.texto)).toEqual(todos.filter((c) => !c.visto).map((c) => c.texto));
    expect((await consejosGuardados(repo, { clase: 'indirecto', sinVer: true })).map((c) => c.texto)).toEqual(['a', 'c', 'e', 'f']);
  });

  it('una fila de una clase que esta versión no conoce se salta sin tumbar la lista', async () => {
    const repo = await repositorioDePrueba();
    // The row with the unknown clase is the newest, so it comes first in the list order. An error
    // that escaped while reading it would lose the valid row after it.
    await filaCruda(repo, { texto: 'nuevo', clase: 'grupal', creado_en: marcaTiempo(dia(2025, 4, 3)) });
    await filaCruda(repo, { texto: 'viejo' });
    expect((await consejosGuardados(repo)).map((c) => c.texto)).toEqual(['viejo']);
    const [fila] = await repo.base.db.consultar("SELECT * FROM consejos WHERE clase = 'grupal'");
    // Reading that row directly does throw. The skipping belongs to consejosGuardados, so other
    // callers of deFila have to handle this error themselves.
    expect(() => ConsejoGuardado.deFila(fila ?? {})).toThrow(ClaseConsejoDesconocida);
  });
});

describe('marcarVistos y porPrioridad', () => {
  it('marca vistos los ids dados, cada cambio en la cola, sin tocar los demás', async () => {
    const repo = await repositorioDePrueba();
    for (const k of ['a', 'b', 'c']) await guardarConsejo(repo, consejo('tip', k), 'indirecto', 'hipertrofia', { clave: k, visto: false });
    // The unknown id is passed over without an error and leaves no row or queue entry behind. 'a'
    // and 'c' rise to revision 2 while 'b' stays at 1.
    await marcarVistos(repo, [idConsejo('a'), idConsejo('c'), 'no-existe']);
    expect((await filas(repo)).map((f) => [f['texto'], f['visto']]).sort()).toEqual([['a', 1], ['b', 0], ['c', 1]]);
    expect((await cola(repo)).map((c) => c['revision']).sort()).toEqual([1, 2, 2]);
  });

  it('ordena por prioridad y, a igual prioridad, el más antiguo primero', () => {
    // The parameter hides the outer dia helper, and the month here is counted from 0. Each id
    // joins type and day, so the expected order can be read straight from the ids.
    const g = (tipo: TipoConsejo, dia: number) =>
      new ConsejoGuardado({ id: `${tipo}${dia}`, clase: 'indirecto', tipo, texto: '', creadoEn: new Date(2025, 3, dia), visto: false });
    const lista = [g('bien', 1), g('tip', 5), g('sube', 1), g('bombeo', 3), g('cuidado', 9), g('tip', 2)];
    // tip and bombeo share one priority level, so they mix by date: days 2, 3 and 5. bien comes
    // last even though its date ties for the oldest.
    expect(porPrioridad(lista).map((c) => c.id)).toEqual(['cuidado9', 'sube1', 'tip2', 'bombeo3', 'tip5', 'bien1']);
    // The input list still starts with bien1, which shows that porPrioridad sorts a copy.
    expect(lista[0]?.id).toBe('bien1');
  });
});

/** Last week's training, sleep and weigh-ins, with fixed session ids so two phones agree. */
async function semanaCompleta(repo: Repositorio) {
  // This workout falls in the week before the reviewed one and gives the others something to be
  // compared with. The next two belong to the reviewed week, s2 being the later.
  await entreno(repo, dia(2025, 3, 18, 18), { press_banca: '77.5×8,8,8' }, { id: 's0' });
  await entreno(repo, dia(2025, 3, 25, 18), { press_banca: '80×8,8,8' }, { id: 's1' });
  await entreno(repo, dia(2025, 3, 27, 18), { press_banca: '82.5×8,8' }, { id: 's2' });
  for (const d of [24, 25, 26]) await anotarNoche(repo, dia(2025, 3, d), { hora: 23, minuto: 0 }, { hora: 7, minuto: 0 });
  await anotarPeso(repo, dia(2025, 3, 24), 80);
  await anotarPeso(repo, dia(2025, 3, 30), 80.3);
}

/**
 * These must match the keys built by the review character for character, since the ids derive from
 * them. Note that the sleep key writes the month without a leading zero and the others with it.
 * The exercise key ends in the latest session, s2, so s1 gets no tip of its own.
 */
const CLAVES_SEMANA = ['sueno:2025-3-24', 'peso:2025-03-24', 'semana:2025-03-24', 'ejercicio:press_banca:s2'];

describe('revisarCoach', () => {
  it('con el coach apagado no lee ni guarda nada', async () => {
    const repo = await repositorioDePrueba();
    await semanaCompleta(repo);
    // The sample week would produce tips with the coach on, so the empty results below come from
    // activo being false.
    await PreferenciasCoach.guardar(repo.base, new PreferenciasCoach({ objetivo: 'hipertrofia', activo: false }));
    expect(await revisarCoach(repo, { ahora: AHORA })).toEqual([]);
    expect(await filas(repo)).toEqual([]);
  });

  it('sin rutina activa guarda sueño, peso e historial una vez por periodo, con los mismos ids en dos teléfonos', async () => {
    const [a, b] = [await repositorioDePrueba(), await repositorioDePrueba()];
    for (const r of [a, b]) await semanaCompleta(r);
    const nuevos = await revisarCoach(a, { ahora: AHORA });
    await revisarCoach(b, { ahora: AHORA });

    const ids = CLAVES_SEMANA.map(idConsejo).sort();
    // Two separate repositories reach the same ids because keys use periods and session ids, not
    // random values. Tips from two phones therefore meet in the same record.
    expect((await filas(a)).map((f) => f['id'])).toEqual(ids);
    expect((await filas(b)).map((f) => f['id'])).toEqual(ids);
    expect(nuevos.map((c) => c.id).sort()).toEqual(ids);
    expect(nuevos.every((c) => c.clase === 'indirecto' && !c.visto && c.objetivo === 'hipertrofia')).toBe(true);
    expect(nuevos.find((c) => c.id === idConsejo('ejercicio:press_banca:s2'))?.ejercicioId).toBe('press_banca');

    const antes = await cola(a);
    // This is Sunday evening of the same calendar week, so the reviewed week has not moved. The
    // keys repeat, the unseen tips are returned again, and the queue stays exactly as it was.
    const otraVez = await revisarCoach(a, { ahora: dia(2025, 4, 6, 20) });
    expect(otraVez.map((c) => c.id)).toEqual(nuevos.map((c) => c.id));
    expect(await cola(a)).toEqual(antes);
  });

  it('responde los no vistos del más antiguo al más nuevo; los vistos ya no vuelven', async () => {
    const repo = await repositorioDePrueba();
    await semanaCompleta(repo);
    const primeros = (await revisarCoach(repo, { ahora: AHORA })).map((c) => c.id);
    await entreno(repo, dia(2025, 4, 1, 18), { press_banca: '85×8' }, { id: 's3' });
    const todos = (await revisarCoach(repo, { ahora: dia(2025, 4, 9, 12) })).map((c) => c.id);
    // Each half is compared sorted because tips saved in one review have no order fixed here
    // between them. What matters is that the earlier review's tips come before the new ones. The
    // new week has no nights or weigh-ins, so it adds just a weekly and an exercise tip.
    expect(todos.slice(0, primeros.length).sort()).toEqual([...primeros].sort());
    expect(todos.slice(primeros.length).sort()).toEqual([idConsejo('semana:2025-03-31'), idConsejo('ejercicio:press_banca:s3')].sort());

    await marcarVistos(repo, primeros);
    expect((await revisarCoach(repo, { ahora: dia(2025, 4, 9, 12) })).map((c) => c.id)).toEqual(todos.slice(primeros.length));
  });

  describe('con rutina activa', () => {
    const DIAS = [{ ejercicios: ['press_banca', 'aperturas_mancuernas', 'curl_barra'] }, { ejercicios: ['sentadilla', 'peso_muerto'] }];

    it('guarda la revisión de la rutina ya vista, y otra nueva cuando cambian las series', async () => {
      const repo = await repositorioDePrueba();
      const id = await rutinaDePrueba(repo, DIAS, { config: '{"series":3}' });
      await semanaCompleta(repo);
      const rutina = await rutinaActiva(repo);
      if (rutina === null) throw new Error('falta la rutina');
      // The key includes the fingerprint of the routine, so an unchanged routine is reviewed once
      // and a changed one gets a new key.
      const clave = `rutina:v2:${id}:${huellaRutina(rutina)}`;
      const respuesta = await revisarCoach(repo, { ahora: AHORA });

      const guardada = (await consejosGuardados(repo)).find((c) => c.id === idConsejo(clave));
      expect(guardada).toMatchObject({ visto: true, texto: revisarRutina(rutina, 'hipertrofia', true)?.consejo.texto });
      // The routine review is stored as already seen, so revisarCoach, which answers with unseen
      // tips, leaves it out. It has to be looked up in the stored list.
      expect(respuesta.some((c) => c.id === idConsejo(clave))).toBe(false);

      // The clock stays the same in both reviews, so the second tip comes from the change from 3
      // to 4 sets alone. The first review stays stored beside it.
      await repo.base.actualizar('rutina_ejercicios', `${id}-d1/0`, { config: '{"series":4}' });
      await revisarCoach(repo, { ahora: AHORA });
      const rutinas = (await filas(repo)).filter((f) => String(f['texto']).startsWith('Revisé tu rutina'));
      expect(rutinas).toHaveLength(2);
    });

    // The boolean is the third argument expected for revisarRutina. It is true when there is a
    // finished workout and the routine no longer matches, or has no, stored template fingerprint.
    it.each<[string, boolean, (repo: Repositorio, id: string) => Promise<void>]>([
      ['sin entrenos terminados', false, async () => {}],
      ['con un entreno', true, async (r) => void (await entreno(r, dia(2025, 3, 20), { press_banca: '60×8' }))],
      ['recién creada de una plantilla', false, async (r, id) => {
        await entreno(r, dia(2025, 3, 20), { press_banca: '60×8' });
        const rutina = await rutinaActiva(r);
        // Saving the current fingerprint marks the routine as identical to its template, so a
        // finished workout is not enough for a full review.
        await r.base.guardarMeta(`plantilla:${id}`, huellaRutina(rutina ?? { dias: [] }));
      }],
      ['de una plantilla ya cambiada', true, async (r, id) => {
        await entreno(r, dia(2025, 3, 20), { press_banca: '60×8' });
        await r.base.guardarMeta(`plantilla:${id}`, 'otra-huella');
      }],
    ])('la rutina %s se revisa con todas = %s', async (_caso, todas, preparar) => {
      const repo = await repositorioDePrueba();
      const id = await rutinaDePrueba(repo, DIAS, { config: '{"series":3}' });
      await preparar(repo, id);
      const rutina = await rutinaActiva(repo);
      if (rutina === null) throw new Error('falta la rutina');
      await revisarCoach(repo, { ahora: AHORA });
      const esperada = revisarRutina(rutina, 'hipertrofia', todas);
      const guardada = (await consejosGuardados(repo)).find((c) => c.texto.startsWith('Revisé tu rutina'));
      // When revisarRutina finds nothing to say it returns null, and both sides are then
      // undefined: the case also passes by storing no routine tip.
      expect(guardada?.texto).toBe(esperada?.consejo.texto);
    });

    it('la rutina de inicio sin cambios solo se revisa por avisos', async () => {
      const repo = await repositorioDePrueba();
      await prepararPrimerUso(repo, { ahora: dia(2025, 3, 1) });
      await entreno(repo, dia(2025, 3, 20), { press_banca: '60×8' });
      await revisarCoach(repo, { ahora: AHORA });
      const rutina = await rutinaActiva(repo);
      expect(revisarRutina(rutina ?? { id: '', nombre: '', dias: [] }, 'hipertrofia', false)).toBeNull();
      expect((await consejosGuardados(repo)).some((c) => c.texto.startsWith('Revisé tu rutina'))).toBe(false);
    });

    it('revisa la progresión de los ejercicios de la rutina hechos la semana pasada con repeticiones', async () => {
      const repo = await repositorioDePrueba();
      await rutinaDePrueba(repo, DIAS, { config: '{"series":3}' });
      await entreno(repo, dia(2025, 3, 18, 18), { press_banca: '60×8,8,8' });
      // A set with 0 repetitions does not count as done, and the bench press belongs to an earlier
      // week, so there is nothing to report yet.
      await entreno(repo, dia(2025, 3, 26, 18), { sentadilla: '100×0' });
      await revisarCoach(repo, { ahora: AHORA });
      // Nothing is stored under the key while there is nothing to say, which leaves it free for
      // the second review once more workouts exist.
      expect((await filas(repo)).some((f) => f['id'] === idConsejo('progresion:2025-03-24'))).toBe(false);

      // Midnight on Monday is the first instant of the reviewed week, so this checks that its
      // start is included.
      await entreno(repo, dia(2025, 3, 24, 0, 0), { press_banca: '60×8,8,8', curl_barra: '30×10' });
      const nuevos = await revisarCoach(repo, { ahora: AHORA });
      const progresion = nuevos.find((c) => c.id === idConsejo('progresion:2025-03-24'));
      expect(progresion?.texto).toContain('Press banca');
      expect(progresion?.texto).toContain('Curl');
      expect(progresion?.texto).not.toContain('Sentadilla');
    });

    it('escribe los pesos en la unidad de cada ejercicio de la rutina', async () => {
      const repo = await repositorioDePrueba();
      const rutinaId = await rutinaDePrueba(repo, DIAS, { config: '{"series":3,"repsMin":8,"repsMax":8,"unidad":"lb","incremento":5,"redondeo":5}' });
      await entreno(repo, dia(2025, 3, 18, 18), { press_banca: '80×8,8,8' }, { id: 's0', rutinaId });
      await entreno(repo, dia(2025, 3, 25, 18), { press_banca: '80×8,8,8' }, { id: 's1', rutinaId });
      const nuevos = await revisarCoach(repo, { ahora: AHORA });
      const de = (clave: string) => nuevos.find((c) => c.id === idConsejo(clave))?.texto ?? '';
      // Both workouts reach the fixed target of 8 repetitions in all three sets, so the weight
      // rises by the 5 lb increment: 80 + 5 = 85, already a multiple of the rounding step.
      expect(de('progresion:2025-03-24')).toContain('Sube de peso: Press banca a 85 lb.');
      // The estimate fits weight × (1 + repetitions / 30): 80 × (1 + 8 / 30) = 101.3, shown as
      // 101. The weekday phrase is relative to session s1, not to the time of the review.
      expect(de('ejercicio:press_banca:s1')).toBe('Press banca: igual que el martes de la semana pasada (1RM estimado 101 lb).');
    });

    it('compara un press en libras con el de grupo en kilos pasado a libras', async () => {
      const repo = await repositorioDePrueba();
      // 60 kg × 8 is 132.28 lb × 8 (168 estimated); then 135 lb × 10 (180).
      await pressBancaEnUnidad(repo, 'lb', dia(2025, 3, 18, 18), [[dia(2025, 3, 25, 18), 135]], { seriesGrupo: '60×8' });
      const nuevos = await revisarCoach(repo, { ahora: AHORA });
      // Converted, the group set gives 132.28 × (1 + 8 / 30) = 167.6, shown as 168, against 135 ×
      // (1 + 10 / 30) = 180. Left in kilos it would give 76 and make the gain look far larger.
      expect(nuevos.find((c) => c.texto.startsWith('Press banca:'))?.texto).toBe(
        'Press banca: tu 1RM estimado subió de 168 lb a 180 lb desde el martes de la semana pasada. ¡Vas progresando!',
      );
    });
  });
});
