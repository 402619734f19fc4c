import { describe, expect, it } from 'vitest';
import type { Juego } from '../juego/juego';
import { marcaTiempo } from './base_local';
import { entreno, guardarSerie, pressBancaEnUnidad, repositorioDePrueba } from './datos_prueba';
import { guardarDiasLigeros } from './descarga_datos';
import { ignorados, juego, juegoSinYConSesion } from './juego_datos';
import { ejerciciosYJuego } from './progreso_datos';

/** Wednesday 15 October 2025, 12:00. */
const AHORA = new Date(2025, 9, 15, 12);
const valores = (j: Juego) => Object.fromEntries(j.familias.map((f) => [f.familia, f.valor]));

describe('ignorados', () => {
  it.each<[string | null, number]>([
    ['{"press_banca":"ignorado","remo_barra":"ignorado","curl_barra":"ok"}', 2],
    ['{}', 0],
    [null, 0],
    ['{"press_banca":"ignorado"', 0],
    ['["ignorado"]', 0],
    ['"ignorado"', 0],
    ['null', 0],
    ['{"press_banca":true}', 0],
  ])('%s → %d', (cierres, n) => {
    expect(ignorados(cierres)).toBe(n);
  });
});

describe('juego', () => {
  it.each<[number, number, number]>([
    // 600 kg of the group's 60 × 10, then 1000 lb (453.59 kg) under its estimate.
    [100, 0, 1053],
    // 1500 lb are 680.39 kg.
    [150, 1, 1280],
  ])('a pound bench %s lb × 10 after a 60 kg × 10 group set: %s records, %s kilograms moved', async (peso, records, toneladas) => {
    const repo = await repositorioDePrueba();
    await pressBancaEnUnidad(repo, 'lb', new Date(2025, 9, 13, 18), [[new Date(2025, 9, 14, 18), peso]], { seriesGrupo: '60×10' });
    const j = await juego(repo, { ahora: AHORA });
    expect([valores(j)['records'], valores(j)['toneladas']]).toEqual([records, toneladas]);
    expect((await ejerciciosYJuego(repo, { ahora: AHORA })).juego).toEqual(j);
  });

  it('sin nada guardado: todo a cero', async () => {
    const j = await juego(await repositorioDePrueba(), { ahora: AHORA });
    expect([j.puntos, j.puntosSemana, j.conseguidos.size]).toEqual([0, 0, 0]);
  });

  it('reúne los entrenos terminados con sus series; sinSesion deja uno fuera', async () => {
    const repo = await repositorioDePrueba();
    await entreno(repo, new Date(2025, 9, 13, 18), { press_banca: '60×8,8,7' });
    const vacia = await entreno(repo, new Date(2025, 9, 14, 18), {});
    const ultima = await entreno(repo, new Date(2025, 9, 15, 9), { press_banca: '70×8' });
    await entreno(repo, new Date(2025, 9, 15, 10), { press_banca: '200×8' }, { estado: 'en_curso' });
    await entreno(repo, new Date(2025, 9, 15, 11), { press_banca: '200×8' }, { eliminado: 1 });
    await guardarSerie(repo, ultima, 'press_banca', { peso: 300, reps: 8, eliminado: 1, completada_en: marcaTiempo(new Date(2025, 9, 15, 9, 30)) });

    const todo = await juego(repo, { ahora: AHORA });
    // 10 + 2, 10 for the empty one, 10 + 1 + 15 for the record, 25 for three workouts.
    expect([todo.puntos, todo.puntosSemana, valores(todo)['entrenos'], valores(todo)['records'], valores(todo)['toneladas']]).toEqual([73, 73, 3, 1, 60 * 23 + 560]);

    const sin = await juego(repo, { sinSesion: ultima, ahora: AHORA });
    expect([sin.puntos, valores(sin)['entrenos'], valores(sin)['records']]).toEqual([22, 2, 0]);
    expect(valores(await juego(repo, { sinSesion: vacia, ahora: AHORA }))['entrenos']).toBe(2);
    expect(valores(await juego(repo, { sinSesion: 'no-existe', ahora: AHORA }))['entrenos']).toBe(3);
  });

  it('grupo, madrugada en hora local e ignorados de cada sesión', async () => {
    const repo = await repositorioDePrueba();
    // 06:30 in summer time is 04:30 UTC; 07:00 is not early.
    const temprano = await entreno(repo, new Date(2025, 9, 13, 6, 30), { press_banca: '60×8,8' }, { cierres: '{"remo_barra":"ignorado"}' });
    await repo.base.actualizar('sesiones', temprano, { codigo_grupo: 'XK42' });
    const roto = await entreno(repo, new Date(2025, 9, 14, 7, 0), { press_banca: '60×8' });
    // The store refuses broken JSON; a row from elsewhere might still hold it.
    await repo.base.db.ejecutar('UPDATE sesiones SET cierres = ? WHERE id = ?', ['no es json', roto]);
    const j = await juego(repo, { ahora: AHORA });
    expect([valores(j)['madrugador'], valores(j)['equipo'], j.puntos]).toEqual([1, 1, 10 + 2 - 5 + 10 + 1]);
  });

  it('reps y objetivo guardados con decimales se truncan', async () => {
    const repo = await repositorioDePrueba();
    const id = await entreno(repo, new Date(2025, 9, 13, 18), {});
    await guardarSerie(repo, id, 'press_banca', { peso: 50, reps: 8.5, reps_objetivo: 8.7, completada_en: marcaTiempo(new Date(2025, 9, 13, 18, 5)) });
    const j = await juego(repo, { ahora: AHORA });
    expect([j.puntos, valores(j)['toneladas']]).toEqual([11, 400]);
  });

  it('un entreno a las 00:30 de un día ligero es ligero, aunque en UTC empezara el día antes', async () => {
    const repo = await repositorioDePrueba();
    await guardarDiasLigeros(repo, new Set(['2025-10-07', '2025-10-09']));
    await entreno(repo, new Date(2025, 9, 7, 0, 30), { press_banca: '40×8' });
    await entreno(repo, new Date(2025, 9, 9, 23, 30), { press_banca: '40×8' });
    expect(valores(await juego(repo, { ahora: AHORA }))['frenar']).toBe(1);
    await entreno(repo, new Date(2025, 9, 7, 23, 59), { press_banca: '40×8' });
    await entreno(repo, new Date(2025, 9, 8, 0, 30), { press_banca: '40×8' });
    expect(valores(await juego(repo, { ahora: AHORA }))['frenar']).toBe(0);
  });

  it('una semana de descarga cuenta todos sus días como ligeros', async () => {
    const repo = await repositorioDePrueba();
    await repo.base.guardarMeta('semanas_descarga', '["2025-10-06"]');
    for (const d of [6, 8, 12]) await entreno(repo, new Date(2025, 9, d, 18), { press_banca: '40×8' });
    expect(valores(await juego(repo, { ahora: AHORA }))['frenar']).toBe(1);
  });

  it('las pausas guardadas protegen la racha de semanas con bono', async () => {
    const repo = await repositorioDePrueba();
    // Three workouts in each of the weeks of 22 September and 6 October; the week between is empty.
    for (const d of [22, 23, 24]) await entreno(repo, new Date(2025, 8, d, 18), { press_banca: '40×8' });
    for (const d of [6, 7, 8]) await entreno(repo, new Date(2025, 9, d, 18), { press_banca: '40×8' });
    expect(valores(await juego(repo, { ahora: AHORA }))['racha']).toBe(1);
    await repo.base.guardar('pausas', { id: 'p1', inicio: '2025-09-29', fin: '2025-10-03', motivo: 'enfermedad' });
    expect(valores(await juego(repo, { ahora: AHORA }))['racha']).toBe(2);
  });
});

describe('juegoSinYConSesion', () => {
  it('da el juego sin la sesión y con ella, sea la última en empezar o no', async () => {
    const repo = await repositorioDePrueba();
    // Pound sets and a group one, a light day, a pause, a workout still running and a deleted set.
    await pressBancaEnUnidad(repo, 'lb', new Date(2025, 9, 6, 18), [
      [new Date(2025, 9, 7, 18), 100],
      [new Date(2025, 9, 13, 7), 150],
    ]);
    await guardarDiasLigeros(repo, new Set(['2025-10-08']));
    await repo.base.guardar('pausas', { id: 'p1', inicio: '2025-09-29', fin: '2025-10-03', motivo: 'viaje' });
    await entreno(repo, new Date(2025, 9, 8, 18), { press_banca: '50×8,8' });
    await entreno(repo, new Date(2025, 9, 14, 9), { press_banca: '200×8' }, { estado: 'en_curso' });
    const ultima = await entreno(repo, new Date(2025, 9, 14, 18), { press_banca: '70×8,8', sentadilla: '100×5' });
    await guardarSerie(repo, ultima, 'press_banca', { peso: 300, reps: 8, eliminado: 1, completada_en: marcaTiempo(new Date(2025, 9, 14, 18, 30)) });
    const sesiones = await repo.base.db.consultar("SELECT id FROM sesiones WHERE estado = 'terminada' ORDER BY inicio");
    const primera = String(sesiones[0]?.['id']);
    const despues = await juego(repo, { ahora: AHORA });
    for (const id of [ultima, primera, 'no-existe']) {
      expect(await juegoSinYConSesion(repo, id, { ahora: AHORA })).toEqual({ antes: await juego(repo, { sinSesion: id, ahora: AHORA }), despues });
    }
  });
});
