import { describe, expect, it } from 'vitest';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { crearTelefono, entrar } from '../../../tests/servidor/telefono';
import { agregarEjercicio, cambiarEjercicio, crearRutinaDesdePlantilla, moverEjercicio, quitarDia, quitarEjercicio } from './edicion_rutina';
import { ejercicioDePrueba as ej, entreno, repositorioDePrueba, rutinaActivaDePrueba, rutinaDePrueba } from './datos_prueba';
import { exportarDatos } from './exportar';
import { ejerciciosEntrenados, historialDetallado } from './historial';
import { historial } from './historial_progresion';
import { resumenRacha } from './racha_datos';
import { resumenMes } from './resumen_mes_datos';
import { estadisticasSemana } from './semana_datos';
import { prescripcion } from './prescripcion_datos';
import { recordsSemana } from './records_datos';
import { Repositorio, type DiaRutina } from './repositorio';
import { plan } from './rutina_activa';
import { terminarSesion } from './sesiones_datos';
import { unidadEnSesion, unidadesDeSesion, unidadesSeries } from './unidades_series';
import { AjustesEntreno } from './ajustes_entreno';
import type { Unidad } from '../progresion/modelos';

const LB = JSON.stringify({ unidad: 'lb' });
const KG = JSON.stringify({ unidad: 'kg' });

/** Routine "r1": day "d1" with a bench in pounds and a row in kilograms. */
async function rutinaEnLibras(repo: Repositorio): Promise<void> {
  await rutinaDePrueba(repo, [{ id: 'd1', ejercicios: ['press_banca', 'remo_barra'] }], { id: 'r1', config: LB });
  await repo.base.actualizar('rutina_ejercicios', 'd1/1', { config: KG });
}

const sesion = (rutinaId: string | null, { diaId = null, codigoGrupo = null }: { diaId?: string | null; codigoGrupo?: string | null } = {}) => ({ rutinaId, diaId, codigoGrupo });

const banca = async (repo: Repositorio, rutinaId: string | null = 'r1', codigoGrupo: string | null = null) =>
  (await unidadesSeries(repo)).deSerie('press_banca', sesion(rutinaId, { codigoGrupo }));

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
    expect([unidades.deSerie('press_banca', sesion('r1')), unidades.deSerie('remo_barra', sesion('r1', { diaId: 'd1' }))]).toEqual(['lb', 'kg']);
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

  it('the first entry in day order wins, a removed one in its place', async () => {
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, [{ id: 'a', ejercicios: ['press_banca'] }, { id: 'b', ejercicios: ['remo_barra', 'press_banca'] }], { id: 'r1', config: LB });
    await repo.base.actualizar('rutina_ejercicios', 'b/1', { config: KG });
    expect(await banca(repo)).toBe('lb');
    await repo.base.eliminar('rutina_ejercicios', 'a/0');
    expect(await banca(repo)).toBe('lb');
    await repo.base.eliminar('rutina_dias', 'a');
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

/** Wednesday 2 April 2025, 18:00 local. */
const AHORA = new Date(2025, 3, 2, 18);
const haceDias = (n: number): Date => new Date(AHORA.getTime() - n * 86_400_000);

/** The weight cells of the bench's rows in the exported workouts file. */
async function pesosExportados(repo: Repositorio, ejercicio = 'Press banca'): Promise<string[]> {
  const [entrenos] = await exportarDatos(repo.base);
  return (entrenos?.contenido ?? '').split('\r\n').flatMap((l) => {
    const celdas = l.split(';');
    return celdas[2] === ejercicio ? [celdas[4] ?? ''] : [];
  });
}

async function diaDePrueba(repo: Repositorio, id: string): Promise<DiaRutina> {
  const dia = (await rutinaActivaDePrueba(repo)).dias.find((d) => d.id === id);
  if (dia === undefined) throw new Error(`Sin día ${id}`);
  return dia;
}

describe('the unit of a set is the one its own day showed it in', () => {
  it("a day's entry wins over the routine's; an entry in place over a removed one; without one in the day, the routine's", async () => {
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, [{ id: 'a', ejercicios: ['press_banca'] }, { id: 'b', ejercicios: ['press_banca', 'remo_barra', 'press_banca'] }], { id: 'r1', config: LB });
    await repo.base.actualizar('rutina_ejercicios', 'b/0', { config: KG });
    await repo.base.eliminar('rutina_ejercicios', 'b/0');
    // The day's entry in place (b/2, pounds) comes before its removed one (b/0, kilograms).
    const enLibras = await unidadesSeries(repo);
    expect(enLibras.deSerie('press_banca', sesion('r1', { diaId: 'b' }))).toBe('lb');
    await repo.base.eliminar('rutina_ejercicios', 'b/2');
    await repo.base.actualizar('rutina_ejercicios', 'b/2', { config: KG });
    await repo.base.actualizar('rutina_ejercicios', 'b/0', { config: KG });
    const unidades = await unidadesSeries(repo);
    expect(
      [sesion('r1', { diaId: 'b' }), sesion('r1', { diaId: 'a' }), sesion('r1'), sesion('r1', { diaId: 'otro' }), sesion('r1', { diaId: 'b', codigoGrupo: 'ABC123' })].map((x) =>
        unidades.deSerie('press_banca', x),
      ),
    ).toEqual(['kg', 'lb', 'lb', 'lb', 'kg']);
    // An exercise the day lacks (swapped in for today) takes the routine's unit.
    expect(unidades.deSerie('remo_barra', sesion('r1', { diaId: 'a' }))).toBe('lb');
    expect(unidades.kilos({ ejercicio_id: 'press_banca', peso: 100, rutina_id: 'r1', dia_id: 'b', codigo_grupo: null })).toBe(100);
    const hoy = await entreno(repo, AHORA, {}, { rutinaId: 'r1', diaId: 'b', estado: 'en_curso' });
    expect(Object.fromEntries(await unidadesDeSesion(repo, hoy))).toEqual({ press_banca: 'kg', remo_barra: 'lb' });
  });

  it.each<[string, (repo: Repositorio) => Promise<void>]>([
    ['removed', (repo) => quitarEjercicio(repo, 'a/0')],
    ['replaced by another exercise', (repo) => cambiarEjercicio(repo, 'a/0', ej('press_mancuernas'))],
    ['removed with its day', async (repo) => quitarDia(repo, await diaDePrueba(repo, 'a'))],
  ])('a bench added for today in pounds keeps them once the bench of day A is %s, though day B has it in kilograms', async (_caso, editar) => {
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, [{ id: 'a', ejercicios: ['press_banca'] }, { id: 'b', ejercicios: ['press_banca'] }, { id: 'c', ejercicios: ['sentadilla'] }], { id: 'r1', config: LB });
    await repo.base.actualizar('rutina_ejercicios', 'b/0', { config: KG });
    const hoy = await entreno(repo, haceDias(2), {}, { rutinaId: 'r1', diaId: 'c', estado: 'en_curso' });
    expect((await unidadesDeSesion(repo, hoy)).get('press_banca')).toBe('lb');
    await entreno(repo, haceDias(2), { press_banca: '135×10' }, { id: hoy, rutinaId: 'r1', diaId: 'c' });
    await editar(repo);
    expect((await unidadesDeSesion(repo, hoy)).get('press_banca')).toBe('lb');
    expect((await historialDetallado(repo, 'press_banca')).map((x) => x.series.map((s) => s.peso))).toEqual([[61.24]]);
    expect(await pesosExportados(repo)).toEqual(['61,235']);
  });

  it.each<[string, (repo: Repositorio, entrada: string) => Promise<void>]>([
    ['replaced by another exercise and back', async (repo, entrada) => {
      await cambiarEjercicio(repo, entrada, ej('press_mancuernas'));
      await cambiarEjercicio(repo, entrada, ej('press_banca'));
    }],
    ['replaced by another exercise, then added again', async (repo, entrada) => {
      await cambiarEjercicio(repo, entrada, ej('press_mancuernas'));
      await agregarEjercicio(repo, await diaDePrueba(repo, 'd1'), ej('press_banca'));
    }],
    ['removed and added again', async (repo, entrada) => {
      await quitarEjercicio(repo, entrada);
      await agregarEjercicio(repo, await diaDePrueba(repo, 'd1'), ej('press_banca'));
    }],
  ])('a pound bench %s keeps its 135 lb in the history, the export, the records and the next prescription', async (_caso, editar) => {
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, [{ id: 'd1', ejercicios: ['press_banca'] }], { id: 'r1', config: LB });
    await entreno(repo, haceDias(9), { press_banca: '135×10,10,10' }, { rutinaId: 'r1', diaId: 'd1' });
    await editar(repo, 'd1/0');

    const banca = (await diaDePrueba(repo, 'd1')).ejercicios.find((e) => e.ejercicio.id === 'press_banca');
    if (banca === undefined) throw new Error('Sin press banca');
    expect(banca.config.unidad).toBe('lb');
    expect((await historialDetallado(repo, 'press_banca')).map((x) => x.series.map((s) => s.peso))).toEqual([[135, 135, 135]]);
    expect(await pesosExportados(repo)).toEqual(['61,235', '61,235', '61,235']);
    const receta = await prescripcion(repo, banca, await plan(repo, { ahora: AHORA }), { ahora: AHORA });
    expect(receta.explicacion).toBe('Llegaste al tope del rango (3×10 con 135 lb): sube a 137.5 lb y vuelve a 3×6.');

    const hoy = await entreno(repo, haceDias(1), { press_banca: '140×10' }, { rutinaId: 'r1', diaId: 'd1', estado: 'en_curso' });
    const resumen = await terminarSesion(repo, hoy, { ahora: AHORA, unidades: new Map([['press_banca', 'lb']]) });
    expect(resumen.records.map((r) => [r.peso, r.unidad, Math.round(r.anterior)])).toEqual([[140, 'lb', 180]]);
    expect((await recordsSemana(repo, { ahora: AHORA })).map((r) => [r.peso, Math.round(r.mejorAnterior)])).toEqual([[140, 180]]);
  });

  it("a second phone of the account reads a replaced pound bench's sets in pounds too", async () => {
    const servidor = await ServidorPrueba.iniciar();
    const [uno, otro] = [await crearTelefono(servidor), await crearTelefono(servidor)];
    try {
      const repo = new Repositorio(uno.base);
      await rutinaDePrueba(repo, [{ id: 'd1', ejercicios: ['press_banca'] }], { id: 'r1', config: LB });
      await entreno(repo, haceDias(9), { press_banca: '135×10' }, { rutinaId: 'r1', diaId: 'd1' });
      await cambiarEjercicio(repo, 'd1/0', ej('press_mancuernas'));
      await entrar(uno, servidor);
      await entrar(otro, servidor);
      expect(await pesosExportados(new Repositorio(otro.base))).toEqual(['61,235']);
    } finally {
      uno.sync.dispose();
      otro.sync.dispose();
      await servidor.cerrar();
    }
  });

  it('a pound bench swapped out of the active routine is shown in the unit of its latest set, on every reader', async () => {
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, [{ id: 'd1', ejercicios: ['press_banca'] }], { id: 'r1', config: LB });
    await entreno(repo, haceDias(9), { press_banca: '60×9' }, { rutinaId: 'r1', diaId: 'd1' });
    await cambiarEjercicio(repo, 'd1/0', ej('press_mancuernas'));
    const enLibras = await unidadesSeries(repo);
    expect(enLibras.deEjercicio('press_banca')).toBe('lb');
    expect((await historialDetallado(repo, 'press_banca')).map((x) => x.series.map((s) => `${s.peso} × ${s.reps}`))).toEqual([['60 × 9']]);
    expect((await ejerciciosEntrenados(repo)).map((r) => [r.ejercicioId, Math.round(r.mejor1RM)])).toEqual([['press_banca', 78]]);
    expect(await pesosExportados(repo)).toEqual(['27,216']);

    // A later bench in kilograms (a workout without routine) is the latest: the bench reads in kilograms.
    await entreno(repo, haceDias(1), { press_banca: '50×5' });
    expect((await unidadesSeries(repo)).deEjercicio('press_banca')).toBe('kg');
    expect((await historialDetallado(repo, 'press_banca')).map((x) => x.series.map((s) => s.peso))).toEqual([[27.22], [50]]);
  });

  it('a kilogram workout of day B, with the bench in pounds on day A, sums and exports its kilograms', async () => {
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, [{ id: 'a', ejercicios: ['press_banca'] }, { id: 'b', ejercicios: ['press_banca'] }], { id: 'r1', config: LB });
    await repo.base.actualizar('rutina_ejercicios', 'b/0', { config: KG });
    const hoy = await entreno(repo, haceDias(1), { press_banca: '100×10' }, { rutinaId: 'r1', diaId: 'b', estado: 'en_curso' });
    const resumen = await terminarSesion(repo, hoy, { ahora: AHORA, unidades: new Map([['press_banca', 'kg']]) });
    expect(resumen.volumen).toBe(1000);
    expect(await pesosExportados(repo)).toEqual(['100']);
  });

  it.each<[string, (repo: Repositorio) => Promise<number[]>, number]>([
    ['the week', async (repo) => [(await estadisticasSemana(repo, { ahora: AHORA })).volumen], 1000],
    ['the month', async (repo) => [(await resumenMes(repo, AHORA)).volumen], 1000],
    ['the streak', async (repo) => (await resumenRacha(repo, { ahora: AHORA })).ultimasSemanas.flatMap((x) => x.entrenos.map((e) => e.volumen)), 1000],
    ["the engine's history", async (repo) => (await historial(repo, 'press_banca', 'kg')).flatMap((x) => x.series.map((s) => s.peso * s.reps)), 1000],
    // The bench is shown in the unit of its first entry in the routine: 100 kg is 220.46 lb.
    ["the exercise's history", async (repo) => (await historialDetallado(repo, 'press_banca')).flatMap((x) => x.series.map((s) => s.peso * s.reps)), 2204.6],
  ])('a kilogram set of day B, with the bench in pounds on day A, is read in kilograms by %s', async (_caso, leer, volumen) => {
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, [{ id: 'a', ejercicios: ['press_banca'] }, { id: 'b', ejercicios: ['press_banca'] }], { id: 'r1', config: LB });
    await repo.base.actualizar('rutina_ejercicios', 'b/0', { config: KG });
    await entreno(repo, haceDias(1), { press_banca: '100×10' }, { rutinaId: 'r1', diaId: 'b' });
    expect((await leer(repo)).map((v) => Math.round(v * 10) / 10)).toEqual([volumen]);
  });
});

describe('an exercise twice in one day takes one unit, for typing and for reading', () => {
  // A shared, team or older routine may hold the bench twice in one day in two units; the day's
  // entries share their sets, which are read in the first entry's unit: every card takes it.
  it.each<[string, string, string, Unidad, string, number]>([
    ['pounds then kilograms', LB, KG, 'lb', '45,359', 226.8],
    ['kilograms then pounds', KG, LB, 'kg', '100', 500],
  ])('%s: every card of the bench in %s', async (_caso, primera, segunda, unidad, exportado, semana) => {
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, [{ id: 'd1', ejercicios: ['press_banca', 'press_banca'] }], { id: 'r1', config: primera });
    await repo.base.actualizar('rutina_ejercicios', 'd1/1', { config: segunda });
    const hoy = await entreno(repo, haceDias(1), {}, { rutinaId: 'r1', diaId: 'd1', estado: 'en_curso' });
    const dia = await diaDePrueba(repo, 'd1');
    const tarjetas = AjustesEntreno.vacio.aplicar(dia.ejercicios, await unidadEnSesion(repo, hoy));
    expect([...dia.ejercicios, ...tarjetas].map((e) => e.config.unidad)).toEqual(Array<Unidad>(4).fill(unidad));
    expect((await unidadesDeSesion(repo, hoy)).get('press_banca')).toBe(unidad);

    // 100 × 5 typed on the second card.
    await entreno(repo, haceDias(1), { press_banca: '100×5' }, { id: hoy, rutinaId: 'r1', diaId: 'd1' });
    expect(await pesosExportados(repo)).toEqual([exportado]);
    expect(Math.round((await estadisticasSemana(repo, { ahora: AHORA })).volumen * 10) / 10).toBe(semana);
  });
});

describe('an edit of a day with an exercise twice in two units keeps its sets’ unit', () => {
  // The day's sets were typed in its first entry's unit: moving, removing or swapping that entry
  // must not make another entry the first in another unit.
  it.each<[string, (repo: Repositorio) => Promise<unknown>]>([
    ['the second entry moved first', async (repo) => moverEjercicio(repo, await diaDePrueba(repo, 'd1'), 1, 0)],
    ['the first entry removed', (repo) => quitarEjercicio(repo, 'd1/0')],
    ['the first entry swapped for another exercise', (repo) => cambiarEjercicio(repo, 'd1/0', ej('press_mancuernas'))],
  ])('%s', async (_caso, editar) => {
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, [{ id: 'd1', ejercicios: ['press_banca', 'press_banca'] }], { id: 'r1', config: LB });
    await repo.base.actualizar('rutina_ejercicios', 'd1/1', { config: KG });
    await entreno(repo, haceDias(2), { press_banca: '100×5' }, { rutinaId: 'r1', diaId: 'd1' });
    await editar(repo);
    expect(await pesosExportados(repo)).toEqual(['45,359']);
    // The cards left take it too.
    expect(new Set((await diaDePrueba(repo, 'd1')).ejercicios.filter((e) => e.ejercicio.id === 'press_banca').map((e) => e.config.unidad))).toEqual(new Set(['lb']));
  });
});

describe('no reader shows a stored weight past its unit’s bound', () => {
  // A download checks every row at the pound bound: a 4000 kg set of a session without routine,
  // and a pound bench past 4409 lb, can be stored; each reads as the most its unit takes.
  async function pasados(repo: Repositorio): Promise<void> {
    await rutinaDePrueba(repo, [{ id: 'd1', ejercicios: ['press_banca'] }], { id: 'r1', config: LB });
    await entreno(repo, haceDias(20), { press_banca: '100×5' }, { rutinaId: 'r1', diaId: 'd1' });
    await entreno(repo, haceDias(20), { sentadilla: '100×5' });
    await entreno(repo, haceDias(2), { press_banca: '5000×5' }, { rutinaId: 'r1', diaId: 'd1' });
    await entreno(repo, haceDias(1), { sentadilla: '4000×5' });
  }

  it.each<[string, (repo: Repositorio) => Promise<unknown>, unknown]>([
    ["the exercise's history", async (repo) => [...(await historialDetallado(repo, 'press_banca')), ...(await historialDetallado(repo, 'sentadilla'))].map((x) => x.series.map((s) => s.peso)), [[100], [4409], [100], [2000]]],
    ["the engine's history", async (repo) => [...(await historial(repo, 'press_banca', 'lb')), ...(await historial(repo, 'sentadilla', 'kg'))].map((x) => x.series.map((s) => s.peso)), [[100], [4409], [100], [2000]]],
    ['the records', async (repo) => (await recordsSemana(repo, { ahora: AHORA })).map((r) => [r.ejercicioId, r.peso]).sort(), [['press_banca', 4409], ['sentadilla', 2000]]],
    // 5 × 1999.89 kg (4409 lb) and 5 × 2000 kg.
    ['the week', async (repo) => Math.round((await estadisticasSemana(repo, { ahora: AHORA })).volumen), 19_999],
    ['the export', async (repo) => [...(await pesosExportados(repo)), ...(await pesosExportados(repo, 'Sentadilla'))], ['45,359', '1999,891', '100', '2000']],
  ])('%s', async (_caso, leer, esperado) => {
    const repo = await repositorioDePrueba();
    await pasados(repo);
    expect(await leer(repo)).toEqual(esperado);
  });

  it('the next prescription names nothing past the bound', async () => {
    const repo = await repositorioDePrueba();
    await pasados(repo);
    const banca = (await diaDePrueba(repo, 'd1')).ejercicios[0];
    if (banca === undefined) throw new Error('Sin press banca');
    const receta = await prescripcion(repo, banca, await plan(repo, { ahora: AHORA }), { ahora: AHORA });
    expect(receta.series.every((s) => s.peso <= 4409)).toBe(true);
    expect(receta.explicacion).toContain('4409 lb');
  });
});
