import { afterEach, describe, expect, it } from 'vitest';
import { reiniciarCatalogo } from '../catalogo/estado_catalogo';
import { ejercicioPorId, todosLosEjercicios } from '../catalogo/ejercicios';
import { marcaTiempo } from './base_local';
import { entreno, guardarSerie, pressBancaEnUnidad, repositorioDePrueba, rutinaDePrueba } from './datos_prueba';
import { historialDetallado } from './historial';
import { cargarEjerciciosPropios, crearEjercicioPropio } from './edicion_rutina';
import { bytesConBom, exportarDatos } from './exportar';
import { decodificarCsv, importarHistorialCsv, parsearCsvImportacion } from './importar';
import type { Repositorio } from './repositorio';
import { unidadesSeries } from './unidades_series';

afterEach(() => reiniciarCatalogo());

/** What the history screens read of every stored set, in time order; exercises by name. */
async function loGuardado(repo: Repositorio) {
  await cargarEjerciciosPropios(repo);
  const filas = await repo.base.db.consultar(
    'SELECT ses.inicio, ses.nombre_dia, s.ejercicio_id, s.peso, s.reps, s.rir, s.ayuda, s.descanso_seg, s.completada_en, s.nota FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND ses.eliminado = 0 ORDER BY s.completada_en, s.rowid',
  );
  return filas.map((f) => {
    const id = String(f['ejercicio_id']);
    return {
      dia: f['nombre_dia'],
      ejercicio: ejercicioPorId(id)?.nombre ?? id,
      peso: f['peso'],
      reps: f['reps'],
      rir: f['rir'],
      ayuda: f['ayuda'],
      descanso: f['descanso_seg'],
      // The file keeps the minute.
      hora: String(f['completada_en']).slice(0, 16),
      nota: f['nota'],
    };
  });
}

/** The app's own workouts file, shared as bytes and imported on a phone that knows none of it. */
async function importarExportacion(origen: Repositorio, destino: Repositorio) {
  const [archivo] = await exportarDatos(origen.base);
  reiniciarCatalogo();
  await cargarEjerciciosPropios(destino);
  const resumen = await parsearCsvImportacion(decodificarCsv(bytesConBom(archivo?.contenido ?? '')), todosLosEjercicios());
  return { resumen, resultado: await importarHistorialCsv(destino, resumen, resumen.libras, new Map()) };
}

describe('exportar e importar en otro teléfono', () => {
  it('textos, números y ejercicios hostiles vuelven igual', async () => {
    const origen = await repositorioDePrueba();
    const propio = await crearEjercicioPropio(origen, 'Remo "Meadows"; 🏋️ único, ñandú', 'dorsal', 'barra');
    const t = (h: number, m: number, d = 5) => marcaTiempo(new Date(2024, 2, d, h, m));
    const a = await entreno(origen, new Date(2024, 2, 5, 18, 0), {}, { nombreDia: 'Torso; "A", día 💪' });
    await guardarSerie(origen, a, 'press_banca', { orden: 1, peso: 82.5, reps: 8, reps_objetivo: 8, rir: 2, ayuda: 1, descanso_seg: 150, completada_en: t(18, 5), nota: 'línea 1\r\nlínea 2\nlínea 3\rfin; "ok", =1+2' });
    await guardarSerie(origen, a, 'press_banca', { orden: 2, peso: 1.25, reps: 12, reps_objetivo: 10, completada_en: t(18, 9), nota: '😀 ñ, é; ü' });
    await guardarSerie(origen, a, 'plancha', { orden: 1, peso: 0, reps: 45, reps_objetivo: 45, descanso_seg: 60, completada_en: t(18, 20) });
    await guardarSerie(origen, a, 'dominadas', { orden: 1, peso: 0, reps: 7, reps_objetivo: 8, rir: 0, ayuda: 3, completada_en: t(18, 30), nota: '-tirón; @codo' });
    await guardarSerie(origen, a, propio.id, { orden: 1, peso: 37.5, reps: 10, reps_objetivo: 10, completada_en: t(18, 40) });
    // A deleted own exercise is exported by its id.
    await guardarSerie(origen, a, 'propio-borrado-1', { orden: 1, peso: 20, reps: 15, reps_objetivo: 15, completada_en: t(18, 50) });
    await guardarSerie(origen, a, 'press_banca', { orden: 3, peso: 90, reps: 3, reps_objetivo: 3, completada_en: t(18, 55), eliminado: 1 });
    // Same day, another name; and a workout still running.
    const b = await entreno(origen, new Date(2024, 2, 5, 20, 0), {}, { nombreDia: 'Core' });
    await guardarSerie(origen, b, 'crunch', { orden: 1, peso: 0, reps: 20, reps_objetivo: 20, completada_en: t(20, 10) });
    const c = await entreno(origen, new Date(2024, 2, 6, 7, 0), {}, { nombreDia: 'Pierna', estado: 'en_curso' });
    await guardarSerie(origen, c, 'sentadilla', { orden: 1, peso: 102.5, reps: 5, reps_objetivo: 5, completada_en: t(7, 15, 6) });
    await entreno(origen, new Date(2024, 2, 7, 7, 0), { sentadilla: '200×1' }, { nombreDia: 'Borrado', eliminado: 1 });
    const esperado = await loGuardado(origen);

    const destino = await repositorioDePrueba();
    const { resumen, resultado } = await importarExportacion(origen, destino);
    expect(resumen.sinCoincidencia).toEqual([propio.nombre, 'propio-borrado-1']);
    expect(resultado).toEqual({ ejerciciosCreados: 2, entrenos: 3, omitidos: 0, series: 8 });
    expect(await loGuardado(destino)).toEqual(esperado);
  });

  it('las series de un ejercicio en libras vuelven como las mismas libras, no como kilos', async () => {
    const origen = await repositorioDePrueba();
    await pressBancaEnUnidad(origen, 'lb', new Date(2024, 2, 4, 18, 0), [
      [new Date(2024, 2, 5, 18, 0), 100],
      [new Date(2024, 2, 7, 18, 0), 102.5],
    ]);
    const pesos = async (repo: Repositorio) =>
      (await historialDetallado(repo, 'press_banca', { unidades: await unidadesSeries(repo) })).flatMap((s) => s.series.map((x) => x.peso));
    const esperado = await pesos(origen);
    expect(esperado).toEqual([110.23, 100, 102.5]);

    // The new phone has the same routine (shared) before the history comes in.
    const destino = await repositorioDePrueba();
    await rutinaDePrueba(destino, [{ ejercicios: ['press_banca'] }], { config: JSON.stringify({ unidad: 'lb' }) });
    await importarExportacion(origen, destino);
    expect(await pesos(destino)).toEqual(esperado);
  });
});
