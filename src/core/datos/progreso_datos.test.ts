import { describe, expect, it } from 'vitest';
import { entreno, repositorioDePrueba } from './datos_prueba';
import { ejerciciosEntrenados } from './historial';
import { juego } from './juego_datos';
import { ejerciciosYJuego } from './progreso_datos';

const AHORA = new Date(2025, 3, 2, 21);

describe('ejerciciosYJuego', () => {
  it('gives from one read what the history and the game give on their own', async () => {
    const repo = await repositorioDePrueba();
    // Early starts, a group workout, a record, an ignored close, and what must be skipped: a
    // running session, a deleted one and a deleted set.
    await entreno(repo, new Date(2025, 2, 17, 6, 30), { press_banca: '80×8,8,7', sentadilla: '100×5,5' });
    await entreno(repo, new Date(2025, 2, 19, 18), { press_banca: '82.5×8,8', remo_barra: '60×10' }, { codigoGrupo: 'ABC123', cierres: '{"remo_barra":"ignorado"}' });
    await entreno(repo, new Date(2025, 2, 24, 18), { sentadilla: '105×5,5,5' });
    await entreno(repo, new Date(2025, 3, 1, 18), { press_banca: '85×6', ejercicio_borrado: '10×10' });
    await entreno(repo, new Date(2025, 3, 2, 19), { press_banca: '90×8' }, { estado: 'en_curso' });
    await entreno(repo, new Date(2025, 3, 2, 8), { sentadilla: '200×5' }, { eliminado: 1 });
    await repo.base.db.ejecutar("UPDATE series SET eliminado = 1 WHERE ejercicio_id = 'remo_barra'");

    const juntos = await ejerciciosYJuego(repo, { ahora: AHORA });
    const solos = await ejerciciosEntrenados(repo);
    expect(juntos.ejercicios.map((r) => [r.ejercicioId, r.sesiones.map((s) => [s.inicio.getTime(), s.series.map((x) => x.id), s.esRecord])])).toEqual(
      solos.map((r) => [r.ejercicioId, r.sesiones.map((s) => [s.inicio.getTime(), s.series.map((x) => x.id), s.esRecord])]),
    );
    expect(juntos.ejercicios.map((r) => r.ejercicioId)).toEqual(['press_banca', 'ejercicio_borrado', 'sentadilla']);
    expect(juntos.juego).toEqual(await juego(repo, { ahora: AHORA }));
    expect(juntos.juego.puntos).toBeGreaterThan(0);
  });
});
