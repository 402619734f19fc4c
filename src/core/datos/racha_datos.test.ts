import { describe, expect, it } from 'vitest';
import { marcaTiempo } from './base_local';
import { entreno, guardarSerie, repositorioDePrueba } from './datos_prueba';
import { guardarDiasDescanso } from './pausa_datos';
import { resumenRacha, type SemanaEntrenada } from './racha_datos';
import type { Repositorio } from './repositorio';

/** Wednesday 5 November 2025, 12:00; the week of 20 October holds the change to winter time. */
const AHORA = new Date(2025, 10, 5, 12);
/** The Thursday `k` weeks before the current week, 19:00. */
const jueves = (k: number) => new Date(2025, 10, 6 - 7 * k, 19);

const lunesDe = (semanas: readonly SemanaEntrenada[]) => semanas.map((s) => s.inicio);
const cuantos = (semanas: readonly SemanaEntrenada[]) => semanas.map((s) => s.entrenos.length);

async function pausa(repo: Repositorio, inicio: string, fin: string): Promise<void> {
  await repo.base.guardar('pausas', { id: `p${inicio}`, inicio, fin, motivo: 'viaje' });
}

describe('resumenRacha', () => {
  it('sin entrenos: todo vacío, las 12 semanas de lunes a lunes', async () => {
    const r = await resumenRacha(await repositorioDePrueba(), { ahora: AHORA });
    expect([r.racha, r.actual.entrenos.length, r.semanasRacha.length, r.primerEntreno, r.totalEntrenos, r.pausas.isEmpty, r.diasDescanso.size]).toEqual([0, 0, 0, null, 0, true, 0]);
    expect(r.actual.inicio).toEqual(new Date(2025, 10, 3));
    expect(lunesDe(r.ultimasSemanas)).toEqual(Array.from({ length: 12 }, (_, i) => new Date(2025, 10, 3 - 7 * (11 - i))));
    expect(cuantos(r.ultimasSemanas)).toEqual(Array(12).fill(0));
  });

  it.each<[string, number[], number, Date[]]>([
    ['esta semana y las dos anteriores: 3, las dos de antes en la racha', [0, 1, 2, 4], 3, [new Date(2025, 9, 27), new Date(2025, 9, 20)]],
    ['sin entreno aún esta semana: 2, con las dos anteriores', [1, 2, 4], 2, [new Date(2025, 9, 27), new Date(2025, 9, 20)]],
    ['solo esta semana: 1 y ninguna más', [0, 2], 1, []],
    ['una semana vacía antes de esta: 0', [2, 3], 0, []],
  ])('%s', async (_caso, semanas, racha, enRacha) => {
    const repo = await repositorioDePrueba();
    for (const k of semanas) await entreno(repo, jueves(k), { press_banca: '60×8' });
    const r = await resumenRacha(repo, { ahora: AHORA });
    expect(r.racha).toBe(racha);
    expect(lunesDe(r.semanasRacha)).toEqual(enRacha);
    expect(r.totalEntrenos).toBe(semanas.length);
    expect(r.primerEntreno).toEqual(jueves(Math.max(...semanas)));
  });

  it.each<[string, [string, string], number, number]>([
    ['4 días de pausa en una semana vacía no cortan ni cuentan', ['2025-10-20', '2025-10-23'], 3, 2],
    ['con 3 días de pausa la racha se corta', ['2025-10-21', '2025-10-23'], 2, 1],
  ])('%s', async (_caso, [inicio, fin], racha, listadas) => {
    const repo = await repositorioDePrueba();
    for (const k of [0, 1, 3]) await entreno(repo, jueves(k), { press_banca: '60×8' });
    await pausa(repo, inicio, fin);
    const r = await resumenRacha(repo, { ahora: AHORA });
    expect([r.racha, r.semanasRacha.length]).toEqual([racha, listadas]);
    expect(r.semanasRacha.some((s) => s.inicio.getTime() === new Date(2025, 9, 20).getTime())).toBe(false);
    expect(r.pausas.lista.map((p) => p.inicio)).toEqual([new Date(2025, 9, Number(inicio.slice(8)))]);
  });

  it('lee los días de descanso fijos', async () => {
    const repo = await repositorioDePrueba();
    await guardarDiasDescanso(repo, [3, 7]);
    expect([...(await resumenRacha(repo, { ahora: AHORA })).diasDescanso].sort()).toEqual([3, 7]);
  });

  it('solo cuenta lo terminado y no borrado', async () => {
    const repo = await repositorioDePrueba();
    const id = await entreno(repo, jueves(1), { press_banca: '60×8' });
    await guardarSerie(repo, id, 'press_banca', { peso: 100, reps: 8, eliminado: 1, completada_en: marcaTiempo(jueves(1)) });
    await entreno(repo, jueves(0), { press_banca: '60×8' }, { estado: 'en_curso' });
    await entreno(repo, jueves(2), { press_banca: '60×8' }, { eliminado: 1 });
    const r = await resumenRacha(repo, { ahora: AHORA });
    expect([r.racha, r.totalEntrenos, r.semanasRacha[0]?.volumen, r.actual.entrenos.length]).toEqual([1, 1, 480, 0]);
  });

  it('cada entreno: series hechas, volumen, músculos, ejercicios en orden, duración y grupo', async () => {
    const repo = await repositorioDePrueba();
    const id = await entreno(repo, jueves(0), { press_banca: '80×8,0', ya_no_existe: '20×10', curl_barra: '30×10', dominadas: '0×10' }, { nombreDia: 'Torso' });
    await repo.base.actualizar('sesiones', id, { codigo_grupo: 'ABC123', fin: marcaTiempo(new Date(jueves(0).getTime() + 75 * 60_000)) });
    const otro = await entreno(repo, jueves(0), { press_banca: '50×5' });
    await repo.base.actualizar('sesiones', otro, { fin: null });

    const r = await resumenRacha(repo, { ahora: AHORA });
    const [e, sinFin] = r.actual.entrenos;
    expect(e && {
      nombreDia: e.nombreDia,
      series: e.series,
      volumen: e.volumen,
      musculos: Object.fromEntries(e.musculos),
      volumenPorMusculo: Object.fromEntries(e.volumenPorMusculo),
      ejercicios: e.ejercicios,
      enGrupo: e.enGrupo,
      duracion: e.duracion,
    }).toEqual({
      nombreDia: 'Torso',
      series: 4,
      volumen: 640 + 200 + 300,
      musculos: { pectoral: 1, triceps: 0.5, deltoideAnterior: 0.5, biceps: 1.5, antebrazo: 0.5, dorsal: 1 },
      volumenPorMusculo: { pectoral: 640, biceps: 300 },
      ejercicios: ['Press banca', 'ya_no_existe', 'Curl con barra', 'Dominadas'],
      enGrupo: true,
      duracion: 75 * 60_000,
    });
    expect([sinFin?.fin, sinFin?.duracion, sinFin?.enGrupo]).toEqual([null, null, false]);
    expect(Object.fromEntries(r.actual.musculos)).toEqual({ pectoral: 2, triceps: 1, deltoideAnterior: 1, biceps: 1.5, antebrazo: 0.5, dorsal: 1 });
    expect(r.actual.volumen).toBe(1140 + 250);
  });

  it('una serie de 0 reps no suma series ni músculos, pero su ejercicio sale en la lista', async () => {
    const repo = await repositorioDePrueba();
    await entreno(repo, jueves(0), { sentadilla: '100×0', press_banca: '60×8' });
    const e = (await resumenRacha(repo, { ahora: AHORA })).actual.entrenos[0];
    expect([e?.series, e?.musculos.has('cuadriceps'), e?.ejercicios]).toEqual([1, false, ['Sentadilla', 'Press banca']]);
  });

  it('días de la semana: dos entrenos el lunes y uno el viernes', async () => {
    const repo = await repositorioDePrueba();
    await entreno(repo, new Date(2025, 10, 3, 18), { press_banca: '60×8' }, { nombreDia: 'B' });
    await entreno(repo, new Date(2025, 10, 7, 9), { press_banca: '60×8' }, { nombreDia: 'C' });
    await entreno(repo, new Date(2025, 10, 3, 7), { press_banca: '60×8' }, { nombreDia: 'A' });
    const semana = (await resumenRacha(repo, { ahora: new Date(2025, 10, 9, 23) })).actual;
    expect([...semana.dias].sort()).toEqual([1, 5]);
    expect(semana.delDia(1).map((e) => e.nombreDia)).toEqual(['A', 'B']);
    expect(semana.delDia(3)).toEqual([]);
  });

  it('el cambio de hora de octubre no mueve entrenos de semana', async () => {
    // Sunday 26 October 23:30 and Monday 27 October 00:30, on both sides of the week bound.
    const repo = await repositorioDePrueba();
    await entreno(repo, new Date(2025, 9, 26, 23, 30), { press_banca: '60×8' });
    await entreno(repo, new Date(2025, 9, 27, 0, 30), { press_banca: '60×8' });
    await entreno(repo, new Date(2025, 9, 20, 0, 0), { press_banca: '60×8' });
    const r = await resumenRacha(repo, { ahora: AHORA });
    expect(cuantos(r.ultimasSemanas).slice(-3)).toEqual([2, 1, 0]);
    expect(lunesDe(r.ultimasSemanas).slice(-3)).toEqual([new Date(2025, 9, 20), new Date(2025, 9, 27), new Date(2025, 10, 3)]);
    expect(lunesDe(r.semanasRacha)).toEqual([new Date(2025, 9, 27), new Date(2025, 9, 20)]);
  });
});
