/*
 * Runs the set operations of a workout against a repository created anew in each test, and checks
 * what they leave behind: the set they answer, the rows in the series table, the revision in the
 * synchronisation queue and the number of change notices. Sets written by the fixture enter the
 * queue at revision 1 and raise no notice, so a revision of 2 or a counted notice comes from the
 * operation under test. Stored weights are read by two paths, one that holds them to their unit's
 * bound and one that reads the rows raw.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatearPeso } from '../progresion/modelos';
import { enUnidad } from '../progresion/pesos';
import { marcaTiempo } from './base_local';
import { entreno, guardarSerie, repositorioDePrueba, rutinaDePrueba } from './datos_prueba';
import { SerieLocal, type Repositorio } from './repositorio';
import {
  RegistroNoEncontrado,
  anotarAyuda,
  anotarNota,
  anotarRir,
  borrarSerie,
  borrarSeries,
  corregirSerie,
  moverSeries,
  normalizarNota,
  registrarSerie,
  seriesDe,
} from './series_datos';

/**
 * Months count from zero, so 3 is April. The time is local, and the first test expects 18:30 to be
 * stored as 16:30Z, which holds only in a time zone two hours ahead of UTC on that date. The 250
 * ms show that milliseconds survive the stamp.
 */
const AHORA = new Date(2025, 3, 2, 18, 30, 15, 250);

async function revision(repo: Repositorio, id: string): Promise<number | undefined> {
  const filas = await repo.base.db.consultar("SELECT revision FROM cola_sync WHERE entidad = 'series' AND registro_id = ?", [id]);
  // Anything but exactly one queue row answers undefined, so a set queued twice fails a revision
  // check just as one that was never queued does.
  return filas.length === 1 ? Number(filas[0]?.['revision']) : undefined;
}

/**
 * The session starts without sets and is still in progress. The spy is the repository's change
 * callback, and writing fixtures does not call it, so tests can count calls from zero even after
 * saving sets.
 */
async function conSesion(): Promise<{ repo: Repositorio; sesion: string; aviso: ReturnType<typeof vi.fn> }> {
  const aviso = vi.fn();
  const repo = await repositorioDePrueba({ alCambiar: aviso });
  const sesion = await entreno(repo, new Date(2025, 3, 2, 18), {}, { estado: 'en_curso' });
  return { repo, sesion, aviso };
}

/** The session's sets as stored, whatever unit its reader gives them (a moved set's number is what a test of a move reads). */
async function guardadas(repo: Repositorio, sesion: string): Promise<SerieLocal[]> {
  // seriesDe would not do here: it cuts weights above the kilogram bound to their unit's bound,
  // and in a session without a routine a moved set of 4409 would read as 2000.
  return (await repo.base.db.consultar('SELECT * FROM series WHERE sesion_id = ? AND eliminado = 0 ORDER BY completada_en', [sesion])).map((f) => SerieLocal.deFila(f));
}

describe('registrarSerie', () => {
  it('guarda la serie completa con la hora de ahora, la pone en la cola como número decimal y avisa una vez', async () => {
    const { repo, sesion, aviso } = await conSesion();
    const s = await registrarSerie(repo, { sesionId: sesion, ejercicioId: 'press_banca', orden: 2, peso: 80, reps: 8, repsObjetivo: 10, descansoSeg: null }, { ahora: AHORA });
    expect(aviso).toHaveBeenCalledTimes(1);
    expect(s.toJson()).toEqual({
      id: s.id,
      sesionId: sesion,
      ejercicioId: 'press_banca',
      orden: 2,
      peso: 80,
      reps: 8,
      repsObjetivo: 10,
      descansoSeg: null,
      completadaEn: '2025-04-02T16:30:15.250Z',
      rir: null,
      ayuda: null,
      nota: null,
    });
    // The queued payload is compared as text because parsing it would turn 80.0 and 80 into the
    // same number and hide the decimal form.
    const datos = (await repo.base.db.consultar("SELECT datos FROM cola_sync WHERE registro_id = ?", [s.id]))[0]?.['datos'];
    expect(datos).toContain('"peso":80.0,');
    expect(await seriesDe(repo, sesion)).toEqual([s]);
  });
});

describe('seriesDe', () => {
  it('da las series sin borrar de la sesión por orden de registro', async () => {
    const { repo, sesion } = await conSesion();
    const t = (m: number) => marcaTiempo(new Date(2025, 3, 2, 18, m));
    // The later set is inserted first, so sorting by insertion would give b before a. The deleted
    // set and the one of another session have times that would place them among or before the
    // expected two.
    const b = await guardarSerie(repo, sesion, 'remo_barra', { completada_en: t(5) });
    const a = await guardarSerie(repo, sesion, 'press_banca', { completada_en: t(2) });
    await guardarSerie(repo, sesion, 'press_banca', { completada_en: t(3), eliminado: 1 });
    await guardarSerie(repo, 'otra', 'press_banca', { completada_en: t(1) });
    expect((await seriesDe(repo, sesion)).map((s) => s.id)).toEqual([a, b]);
  });

  // A workout left running on another phone comes down with the download, which checks every row
  // at the pound bound, and is resumed here: its sets read within their unit's bound, as every
  // reader of stored sets reads them.
  it('lee una serie guardada por encima del tope de su unidad como el tope', async () => {
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, [{ id: 'd1', ejercicios: ['press_banca'] }], { id: 'r1', config: JSON.stringify({ unidad: 'lb' }) });
    const enLibras = await entreno(repo, new Date(2025, 3, 1, 9), { press_banca: '5000×5 100×5' }, { rutinaId: 'r1', diaId: 'd1', estado: 'en_curso' });
    // 4000 is under the pound bound of 4409, so a result of 2000 shows that a session without a
    // routine is read in kilograms. In the pound session 5000 becomes 4409, and the 100 beside
    // each heavy set stays as it is.
    const sinRutina = await entreno(repo, new Date(2025, 3, 1, 10), { press_banca: '4000×5 100×5' }, { estado: 'en_curso' });
    expect((await seriesDe(repo, enLibras)).map((s) => s.peso)).toEqual([4409, 100]);
    expect((await seriesDe(repo, sinRutina)).map((s) => s.peso)).toEqual([2000, 100]);
  });
});

describe('cambios de una serie', () => {
  it('corregirSerie cambia peso y reps; una serie que no existe falla sin escribir ni avisar', async () => {
    const { repo, sesion, aviso } = await conSesion();
    const id = await guardarSerie(repo, sesion, 'press_banca', { peso: 60, reps: 8, rir: 2 });
    // Reps come before weight in this call. The reserve of 2 has to survive, since a correction
    // writes just those two columns.
    const s = await corregirSerie(repo, id, 10, 62.5);
    expect([s.peso, s.reps, s.rir]).toEqual([62.5, 10, 2]);
    expect(aviso).toHaveBeenCalledTimes(1);
    expect(await revision(repo, id)).toBe(2);
    await expect(corregirSerie(repo, 'nada', 1, 1)).rejects.toBeInstanceOf(RegistroNoEncontrado);
    await expect(anotarRir(repo, 'nada', 1)).rejects.toThrow('No se encontró la serie "nada".');
    // Still one notice, from the earlier correction: the set is read back before notifying, so a
    // missing id throws before the notice goes out.
    expect(aviso).toHaveBeenCalledTimes(1);
    expect(await revision(repo, 'nada')).toBeUndefined();
  });

  // Each case gives a name, the note typed and the note expected. An emoji such as this one takes
  // two UTF-16 units, so 239 letters plus one emoji are 240 characters but 241 units; cutting by
  // units would leave half an emoji at the end.
  it.each<[string, string | null, string | null]>([
    ['una nota se guarda sin blancos a los lados', '  pesada, buena técnica \n', 'pesada, buena técnica'],
    ['solo blancos borra la nota', ' \t ', null],
    ['ninguna borra la nota', null, null],
    ['300 caracteres se quedan en los 240 primeros', 'a'.repeat(300), 'a'.repeat(240)],
    ['un emoji en el corte entra entero o no entra', `${'a'.repeat(239)}💪💪`, `${'a'.repeat(239)}💪`],
  ])('%s', async (_caso, nota, esperada) => {
    const { repo, sesion } = await conSesion();
    // Starting from an existing note makes a null result prove that the note was cleared, not that
    // it was never there.
    const id = await guardarSerie(repo, sesion, 'press_banca', { nota: 'vieja' });
    expect((await anotarNota(repo, id, nota)).nota).toBe(esperada);
    expect(normalizarNota(nota)).toBe(esperada);
  });

  it('anotarRir pone y quita las reps en reserva', async () => {
    const { repo, sesion } = await conSesion();
    const id = await guardarSerie(repo, sesion, 'press_banca');
    expect((await anotarRir(repo, id, 2)).rir).toBe(2);
    expect((await anotarRir(repo, id, null)).rir).toBeNull();
  });

  // Own and helped reps are added up and the help is held between 0 and that total less one.
  // Asking for 10 of 8 gives 7 helped and 1 own; asking for -2 on 5 + 3 gives 0 helped and 8 own.
  // With a single rep the range is 0 to 0, so no help can be noted and the reserve stays.
  it.each<[string, { reps: number; ayuda: number | null; rir: number | null }, number, { reps: number; ayuda: number | null; rir: number | null }]>([
    ['3 de 8 sin ayuda: 5 propias, 3 con ayuda, sin reserva', { reps: 8, ayuda: null, rir: 2 }, 3, { reps: 5, ayuda: 3, rir: null }],
    ['10 de 8: al menos una propia', { reps: 8, ayuda: null, rir: 2 }, 10, { reps: 1, ayuda: 7, rir: null }],
    ['0 en 5 + 3: 8 propias, sin ayuda, conserva la reserva', { reps: 5, ayuda: 3, rir: 2 }, 0, { reps: 8, ayuda: null, rir: 2 }],
    ['un número negativo es ninguna ayuda', { reps: 5, ayuda: 3, rir: null }, -2, { reps: 8, ayuda: null, rir: null }],
    ['una serie de una rep no admite ayuda', { reps: 1, ayuda: null, rir: 1 }, 1, { reps: 1, ayuda: null, rir: 1 }],
  ])('anotarAyuda: %s', async (_caso, antes, ayuda, despues) => {
    const { repo, sesion, aviso } = await conSesion();
    const id = await guardarSerie(repo, sesion, 'press_banca', antes);
    const s = await anotarAyuda(repo, id, ayuda);
    expect({ reps: s.reps, ayuda: s.ayuda, rir: s.rir }).toEqual(despues);
    // The one-rep case also notifies, although its values end up the same: the row is written
    // whenever the set has at least one rep.
    expect(aviso).toHaveBeenCalledTimes(1);
  });

  it('anotarAyuda en una serie sin reps la deja como está, sin escribir ni avisar', async () => {
    const { repo, sesion, aviso } = await conSesion();
    const id = await guardarSerie(repo, sesion, 'press_banca', { reps: 0 });
    const s = await anotarAyuda(repo, id, 2);
    expect([s.reps, s.ayuda]).toEqual([0, null]);
    expect(aviso).not.toHaveBeenCalled();
    // With a total of 0 the transaction ends before any update, so the revision stays at the
    // fixture's 1.
    expect(await revision(repo, id)).toBe(1);
    await expect(anotarAyuda(repo, 'nada', 1)).rejects.toBeInstanceOf(RegistroNoEncontrado);
  });
});

describe('mover y borrar series', () => {
  it('moverSeries cambia el ejercicio de cada serie sin renumerar, en una transacción, con un aviso', async () => {
    const { repo, sesion, aviso } = await conSesion();
    const a = await guardarSerie(repo, sesion, 'press_banca', { orden: 1, completada_en: `2025-04-02T16:01:00.000Z` });
    const b = await guardarSerie(repo, sesion, 'press_banca', { orden: 2, completada_en: `2025-04-02T16:02:00.000Z` });
    const c = await guardarSerie(repo, sesion, 'press_banca', { orden: 3, completada_en: `2025-04-02T16:03:00.000Z` });
    // Without units given, both default to kilograms and the weights are left out of the update.
    await moverSeries(repo, [a, b], 'press_mancuernas');
    expect(aviso).toHaveBeenCalledTimes(1);
    const series = await seriesDe(repo, sesion);
    expect(series.map((s) => [s.id, s.ejercicioId, s.orden])).toEqual([
      [a, 'press_mancuernas', 1],
      [b, 'press_mancuernas', 2],
      [c, 'press_banca', 3],
    ]);
  });

  // The expected numbers follow a factor of 2.20462 pounds per kilogram: 135 / 2.20462 is
  // 61.235043 to the millionth, and 2000 × 2.20462 is 4409.24, held to 4409.
  it.each<[string, 'kg' | 'lb', 'kg' | 'lb', number[], number[]]>([
    ['de libras a kilos, a la millonésima', 'lb', 'kg', [135, 45], [61.235043, 20.411681]],
    ['de kilos a libras, sin pasar de lo que la app acepta', 'kg', 'lb', [100, 2000], [220.462, 4409]],
    ['en la misma unidad, sin tocar el peso', 'lb', 'lb', [135, 62.5], [135, 62.5]],
  ])('moverSeries escribe cada peso en la unidad del ejercicio nuevo: %s', async (_caso, de, a, pesos, esperados) => {
    const { repo, sesion } = await conSesion();
    const ids = [];
    // The index gives both the order and the minute of the stamp. Distinct minutes keep the rows
    // in input order when read back, and the single digit after the 0 limits this to ten sets.
    for (const [i, peso] of pesos.entries()) ids.push(await guardarSerie(repo, sesion, 'press_banca', { orden: i + 1, peso, completada_en: `2025-04-02T16:0${i}:00.000Z` }));
    await moverSeries(repo, ids, 'press_inclinado', { de, a });
    expect((await guardadas(repo, sesion)).map((s) => [s.ejercicioId, s.peso])).toEqual(esperados.map((p) => ['press_inclinado', p]));
  });

  it('una serie movida se lee con el texto con que se lee convertida: 106.71 kg son 235.25 lb, movida o no', async () => {
    const { repo, sesion } = await conSesion();
    // These weights land next to half a hundredth of a pound: about 235.255, 551.155 and 4019.375.
    // There the slightest difference between the stored and the freshly converted number would
    // change the last decimal of the text.
    const pesos = [106.71, 250, 1823.16];
    const ids = [];
    for (const [i, peso] of pesos.entries()) ids.push(await guardarSerie(repo, sesion, 'press_banca', { orden: i + 1, peso, completada_en: `2025-04-02T16:0${i}:00.000Z` }));
    await moverSeries(repo, ids, 'press_inclinado', { de: 'kg', a: 'lb' });
    const movidas = (await guardadas(repo, sesion)).map((s) => formatearPeso(s.peso));
    expect(movidas).toEqual(pesos.map((p) => formatearPeso(enUnidad(p, 'kg', 'lb'))));
    // The literal texts keep the check meaningful if the conversion and the move were to change
    // together.
    expect(movidas).toEqual(['235.25', '551.15', '4019.38']);
  });

  // The way back must be exact, with no tolerance. The bounds are the hard case: 2000 kg is stored
  // as 4409 lb, and dividing that by 2.20462 gives about 1999.89, yet 2000 is expected.
  it.each<['kg' | 'lb', 'kg' | 'lb', number[]]>([
    ['lb', 'kg', [45, 225, 315, 1, 0.25, 4409]],
    ['kg', 'lb', [60.125, 102.5, 0.25, 2000]],
  ])('moverSeries de %s a %s y de vuelta devuelve cada peso tal como se escribió', async (de, a, pesos) => {
    const { repo, sesion } = await conSesion();
    const ids = [];
    for (const [i, peso] of pesos.entries()) ids.push(await guardarSerie(repo, sesion, 'press_banca', { orden: i + 1, peso, completada_en: `2025-04-02T16:0${i}:00.000Z` }));
    await moverSeries(repo, ids, 'press_inclinado', { de, a });
    await moverSeries(repo, ids, 'press_banca', { de: a, a: de });
    expect((await guardadas(repo, sesion)).map((s) => s.peso)).toEqual(pesos);
  });

  it('borrarSerie y borrarSeries las marcan borradas y en la cola, con un aviso cada una', async () => {
    const { repo, sesion, aviso } = await conSesion();
    const [a, b, c] = [await guardarSerie(repo, sesion, 'press_banca'), await guardarSerie(repo, sesion, 'press_banca'), await guardarSerie(repo, sesion, 'press_banca')];
    await borrarSerie(repo, a);
    await borrarSeries(repo, [b, c]);
    // Two notices for three sets: the group deletion notifies once, after its transaction, however
    // many sets it holds.
    expect(aviso).toHaveBeenCalledTimes(2);
    expect(await seriesDe(repo, sesion)).toEqual([]);
    // Deleted sets stay in the table with their flag raised. This query has no filter, so it would
    // show a row that had really been removed.
    expect(await repo.base.db.consultar('SELECT eliminado FROM series')).toEqual([{ eliminado: 1 }, { eliminado: 1 }, { eliminado: 1 }]);
    expect([await revision(repo, a), await revision(repo, b), await revision(repo, c)]).toEqual([2, 2, 2]);
  });
});
