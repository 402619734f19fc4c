import { describe, expect, it } from 'vitest';
import { crearRutinaDesdePlantilla } from './edicion_rutina';
import { repositorioDePrueba, rutinaDePrueba } from './datos_prueba';
import type { Repositorio } from './repositorio';
import { unidadesSeries } from './unidades_series';

const LB = JSON.stringify({ unidad: 'lb' });
const KG = JSON.stringify({ unidad: 'kg' });

/** Routine "r1": day "d1" with a bench in pounds and a row in kilograms. */
async function rutinaEnLibras(repo: Repositorio): Promise<void> {
  await rutinaDePrueba(repo, [{ id: 'd1', ejercicios: ['press_banca', 'remo_barra'] }], { id: 'r1', config: LB });
  await repo.base.actualizar('rutina_ejercicios', 'd1/1', { config: KG });
}

const banca = async (repo: Repositorio, rutinaId: string | null = 'r1', codigoGrupo: string | null = null) =>
  (await unidadesSeries(repo)).deSerie('press_banca', rutinaId, codigoGrupo);

describe('unidadesSeries', () => {
  it.each<[string, (repo: Repositorio) => Promise<unknown>]>([
    ['its routine still active', async () => undefined],
    ['a template made active', (repo) => crearRutinaDesdePlantilla(repo, 'torsoPierna')],
    ['its routine made inactive', (repo) => repo.base.actualizar('rutinas', 'r1', { activa: 0 })],
    ['its routine deleted', (repo) => repo.base.eliminar('rutinas', 'r1')],
    ['its day and entries deleted', async (repo) => Promise.all([repo.base.eliminar('rutina_dias', 'd1'), repo.base.eliminar('rutina_ejercicios', 'd1/0')])],
  ])("a solo set takes its exercise's unit in its own session's routine: %s", async (_caso, cambio) => {
    const repo = await repositorioDePrueba();
    await rutinaEnLibras(repo);
    await cambio(repo);
    const unidades = await unidadesSeries(repo);
    expect([unidades.deSerie('press_banca', 'r1', null), unidades.deSerie('remo_barra', 'r1', null)]).toEqual(['lb', 'kg']);
    expect(unidades.kilos({ ejercicio_id: 'press_banca', peso: 100, rutina_id: 'r1', codigo_grupo: null })).toBeCloseTo(45.359, 3);
  });

  it('group sets, sets of no routine, of a routine without the exercise, or of a config that does not read are kilograms', async () => {
    const repo = await repositorioDePrueba();
    await rutinaEnLibras(repo);
    await rutinaDePrueba(repo, [{ id: 'p1', ejercicios: ['sentadilla'] }], { id: 'r2', config: LB, activa: 0 });
    await rutinaDePrueba(repo, [{ id: 'x1', ejercicios: ['press_banca'] }], { id: 'r3', activa: 0 });
    await repo.base.db.ejecutar("UPDATE rutina_ejercicios SET config = '{\"unidad\":' WHERE id = 'x1/0'");
    const unidades = [await banca(repo, 'r1', 'ABC123'), await banca(repo, null), await banca(repo, 'r2'), await banca(repo, 'r3'), await banca(repo, 'otra')];
    expect(unidades).toEqual(Array<string>(5).fill('kg'));
  });

  it('the first entry in day order wins; an entry in place comes before a deleted one', async () => {
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, [{ id: 'a', ejercicios: ['press_banca'] }, { id: 'b', ejercicios: ['remo_barra', 'press_banca'] }], { id: 'r1', config: LB });
    await repo.base.actualizar('rutina_ejercicios', 'b/1', { config: KG });
    expect(await banca(repo)).toBe('lb');
    await repo.base.eliminar('rutina_ejercicios', 'a/0');
    expect(await banca(repo)).toBe('kg');
    await repo.base.eliminar('rutina_dias', 'b');
    expect(await banca(repo)).toBe('lb');
  });

  it("an exercise is shown in its unit in the active routine, else in kilograms", async () => {
    const repo = await repositorioDePrueba();
    await rutinaEnLibras(repo);
    expect((await unidadesSeries(repo)).deEjercicio('press_banca')).toBe('lb');
    await crearRutinaDesdePlantilla(repo, 'torsoPierna');
    const unidades = await unidadesSeries(repo);
    expect([unidades.deEjercicio('press_banca'), unidades.deEjercicio('curl_barra'), unidades.deEjercicio('otro')]).toEqual(['kg', 'kg', 'kg']);
    expect(unidades.enEjercicio({ ejercicio_id: 'press_banca', peso: 100, rutina_id: 'r1', codigo_grupo: null })).toBe(45.36);
    expect((await unidadesSeries(repo, { rutina: null })).deEjercicio('press_banca')).toBe('kg');
  });
});
