/*
 * Checks against a test store that opening a workout reads past sets only for the exercises of its
 * day, and that each exercise gets its latest finished session. Queries are spied on to collect
 * the exercise of every set row returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { entreno, repositorioDePrueba, rutinaDePrueba } from '../../core/datos/datos_prueba';
import { cargarEntreno } from './carga_entreno';

describe('cargarEntreno', () => {
  it("reads the past sets of the day's exercises only, and gives each its last session", async () => {
    const repo = await repositorioDePrueba();
    // The squat belongs to the other day, so its rows must not be read although both past workouts
    // include it.
    const rutina = await rutinaDePrueba(repo, [{ id: 'd1', ejercicios: ['press_banca', 'remo_barra'] }, { ejercicios: ['sentadilla'] }]);
    await entreno(repo, new Date(2025, 2, 10, 18), { press_banca: '60×8,8', sentadilla: '100×5,5,5' });
    await entreno(repo, new Date(2025, 2, 12, 18), { sentadilla: '105×5', remo_barra: '50×10' });
    const sesion = await entreno(repo, new Date(2025, 2, 14, 18), { press_banca: '62.5×8' }, { estado: 'en_curso', rutinaId: rutina, diaId: 'd1' });

    const leidas: string[] = [];
    // Bound before the spy replaces it, so the wrapper reaches the real query instead of calling
    // itself.
    const consultar = repo.base.db.consultar.bind(repo.base.db);
    vi.spyOn(repo.base.db, 'consultar').mockImplementation(async (sql, params) => {
      const filas = await consultar(sql, params);
      for (const f of filas) if (typeof f['ejercicio_id'] === 'string' && 'reps' in f) leidas.push(f['ejercicio_id']);
      return filas;
    });
    const carga = await cargarEntreno(repo, sesion, { ahora: new Date(2025, 2, 14, 18, 5) });

    expect(new Set(leidas)).toEqual(new Set(['press_banca', 'remo_barra']));
    // Bench press gives 60 and not 62.5, because the session in progress is not its own previous
    // one.
    expect([...carga.anteriores]).toEqual([
      ['press_banca', [{ peso: 60, reps: 8 }, { peso: 60, reps: 8 }]],
      ['remo_barra', [{ peso: 50, reps: 10 }]],
    ]);
    expect(carga.datos.series.map((s) => [s.ejercicioId, s.peso])).toEqual([['press_banca', 62.5]]);
  });
});
