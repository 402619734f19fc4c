// The road of a workout through the store, end to end on SQLite: first use, the day due, its
// prescriptions, a workout with every kind of set change, its summary, the next prescriptions,
// and a discarded workout that leaves no trace. Every write must reach the queue exactly once.

import { describe, expect, it } from 'vitest';
import { repositorioDePrueba } from './datos_prueba';
import { historial } from './historial_progresion';
import { prescripcion } from './prescripcion_datos';
import { prepararPrimerUso } from './primer_uso';
import type { DiaRutina, Repositorio, Rutina } from './repositorio';
import { diaQueToca, plan, rutinaActiva } from './rutina_activa';
import { estadisticasSemana } from './semana_datos';
import { anotarAyuda, anotarNota, anotarRir, borrarSerie, corregirSerie, moverSeries, registrarSerie, seriesDe } from './series_datos';
import { descartarSesion, entrenosTerminados, iniciarSesion, marcarCierre, terminarSesion } from './sesiones_datos';

/** Monday 31 March 2025, the day after the change to summer time. */
const LUNES = new Date(2025, 2, 31, 18, 0);
const despues = (minutos: number, desde = LUNES): Date => new Date(desde.getTime() + minutos * 60_000);

/** Counts the writes of each record, to check the queue against. */
class Libro {
  readonly escrituras = new Map<string, number>();
  apuntar(entidad: string, id: string, veces = 1): void {
    const clave = `${entidad}/${id}`;
    this.escrituras.set(clave, (this.escrituras.get(clave) ?? 0) + veces);
  }
}

async function colaPendiente(repo: Repositorio): Promise<Map<string, number>> {
  const filas = await repo.base.db.consultar('SELECT entidad, registro_id, revision FROM cola_sync WHERE fallida = 0');
  const cola = new Map<string, number>();
  for (const f of filas) {
    const clave = `${String(f['entidad'])}/${String(f['registro_id'])}`;
    expect(cola.has(clave), `${clave} en la cola dos veces`).toBe(false);
    cola.set(clave, Number(f['revision']));
  }
  return cola;
}

function dia(rutina: Rutina, nombre: string): DiaRutina {
  const d = rutina.dias.find((x) => x.nombre === nombre);
  if (d === undefined) throw new Error(nombre);
  return d;
}

describe('el camino de un entreno', () => {
  it('de la primera vez a la prescripción siguiente, con la cola al día y un aviso por operación', async () => {
    let avisos = 0;
    const repo = await repositorioDePrueba({ alCambiar: () => avisos++ });
    const libro = new Libro();

    // First use: the starter routine, its 30 rows queued once each.
    await prepararPrimerUso(repo, { ahora: despues(-60 * 24 * 3) });
    expect(avisos).toBe(1);
    const rutina = await rutinaActiva(repo);
    if (rutina === null) throw new Error('sin rutina inicial');
    libro.apuntar('rutinas', rutina.id);
    for (const d of rutina.dias) {
      libro.apuntar('rutina_dias', d.id);
      for (const e of d.ejercicios) libro.apuntar('rutina_ejercicios', e.id);
    }
    const elPlan = await plan(repo, { ahora: LUNES });
    libro.apuntar('planes_progresion', elPlan.id);

    // The day due and its prescriptions: all first times, nothing written.
    const torsoA = await diaQueToca(repo, rutina);
    expect(torsoA?.nombre).toBe('Torso A');
    if (torsoA === null) throw new Error('sin día');
    const primeras = await Promise.all(torsoA.ejercicios.map((e) => prescripcion(repo, e, elPlan, { ahora: LUNES })));
    expect(primeras.map((p) => p.decision)).toEqual(Array(6).fill('primeraVez'));
    expect(primeras[0]?.series.map((s) => s.reps)).toEqual([6, 6, 6]);

    // The workout.
    const sesion = await iniciarSesion(repo, rutina, torsoA, { ahora: LUNES });
    libro.apuntar('sesiones', sesion.id);
    const serie = async (ejercicioId: string, orden: number, peso: number, reps: number, minuto: number) => {
      const s = await registrarSerie(repo, { sesionId: sesion.id, ejercicioId, orden, peso, reps, repsObjetivo: 6, descansoSeg: orden === 1 ? null : 150 }, { ahora: despues(minuto) });
      libro.apuntar('series', s.id);
      return s;
    };
    const p1 = await serie('press_banca', 1, 60, 10, 5);
    const p2 = await serie('press_banca', 2, 60, 9, 9);
    const p3 = await serie('press_banca', 3, 60, 10, 13);
    const sobra = await serie('press_banca', 4, 60, 3, 15);
    await corregirSerie(repo, p2.id, 10, 60); // logged 9 by mistake
    libro.apuntar('series', p2.id);
    await anotarRir(repo, p1.id, 1);
    await anotarNota(repo, p3.id, '  la última costó  ');
    libro.apuntar('series', p1.id);
    libro.apuntar('series', p3.id);
    await borrarSerie(repo, sobra.id);
    libro.apuntar('series', sobra.id);
    // Rows changed on purpose today: the curl sets go to the hammer curl.
    const c1 = await serie('curl_barra', 1, 30, 12, 30);
    const c2 = await serie('curl_barra', 2, 30, 10, 33);
    await anotarAyuda(repo, c2.id, 2);
    libro.apuntar('series', c2.id);
    await moverSeries(repo, [c1.id, c2.id], 'curl_martillo');
    libro.apuntar('series', c1.id);
    libro.apuntar('series', c2.id);
    await marcarCierre(repo, sesion.id, 'remo_barra', 'conPermiso');
    libro.apuntar('sesiones', sesion.id);

    const guardadas = await seriesDe(repo, sesion.id);
    expect(guardadas.map((s) => [s.ejercicioId, s.peso, s.reps, s.ayuda, s.rir, s.nota])).toEqual([
      ['press_banca', 60, 10, null, 1, null],
      ['press_banca', 60, 10, null, null, null],
      ['press_banca', 60, 10, null, null, 'la última costó'],
      ['curl_martillo', 30, 12, null, null, null],
      ['curl_martillo', 30, 8, 2, null, null],
    ]);

    const resumen = await terminarSesion(repo, sesion.id, { ahora: despues(50) });
    libro.apuntar('sesiones', sesion.id);
    expect([resumen.duracion, resumen.series, resumen.volumen, resumen.records]).toEqual([50 * 60_000, 5, 1800 + 360 + 240, []]);
    expect(await entrenosTerminados(repo)).toBe(1);

    // The next day due, and what the bench press asks next time: the top of 6–10 was reached.
    expect((await diaQueToca(repo, rutina))?.nombre).toBe('Pierna A');
    const press = dia(rutina, 'Torso A').ejercicios[0];
    if (press === undefined) throw new Error('sin press');
    const martes = despues(60 * 24);
    const siguiente = await prescripcion(repo, press, elPlan, { ahora: martes });
    expect([siguiente.decision, siguiente.series.map((s) => `${s.peso}×${s.reps}`)]).toEqual(['subirPeso', ['62.5×6', '62.5×6', '62.5×6']]);
    expect(siguiente.explicacion).toBe('Llegaste al tope del rango (3×10 con 60 kg): sube a 62.5 kg y vuelve a 3×6.');

    // A second bench press session sets a record against the first.
    const jueves = despues(60 * 24 * 3);
    const otra = await iniciarSesion(repo, rutina, dia(rutina, 'Torso B'), { ahora: jueves });
    libro.apuntar('sesiones', otra.id);
    const r = await registrarSerie(repo, { sesionId: otra.id, ejercicioId: 'press_banca', orden: 1, peso: 62.5, reps: 10, repsObjetivo: 6, descansoSeg: null }, { ahora: despues(10, jueves) });
    libro.apuntar('series', r.id);
    const conRecord = await terminarSesion(repo, otra.id, { ahora: despues(40, jueves) });
    libro.apuntar('sesiones', otra.id);
    expect(conRecord.records.map((x) => [x.ejercicioId, x.peso, x.reps, Number(x.estimado.toFixed(2)), x.anterior])).toEqual([['press_banca', 62.5, 10, 83.33, 80]]);
    const semana = await estadisticasSemana(repo, { ahora: jueves });

    // A discarded workout leaves no trace in the week, the history or the day due.
    const descartada = await iniciarSesion(repo, rutina, dia(rutina, 'Pierna A'), { ahora: despues(120, jueves) });
    libro.apuntar('sesiones', descartada.id);
    const d1 = await registrarSerie(repo, { sesionId: descartada.id, ejercicioId: 'sentadilla', orden: 1, peso: 100, reps: 5, repsObjetivo: 6, descansoSeg: null }, { ahora: despues(125, jueves) });
    libro.apuntar('series', d1.id);
    await descartarSesion(repo, descartada.id);
    libro.apuntar('sesiones', descartada.id);
    libro.apuntar('series', d1.id);
    expect(await estadisticasSemana(repo, { ahora: jueves })).toEqual(semana);
    expect(semana.entrenos).toBe(2);
    expect(await historial(repo, 'sentadilla', 'kg')).toEqual([]);
    expect((await diaQueToca(repo, rutina))?.nombre).toBe('Pierna B');
    expect(await entrenosTerminados(repo)).toBe(2);

    // The queue: one pending entry per record written, its revision the number of its writes.
    expect(await colaPendiente(repo)).toEqual(libro.escrituras);
    // One notice per changing operation: first use, 3 starts, 8 logged sets, 6 set changes, 2
    // finishes and the discard (marking a close gives none).
    expect(avisos).toBe(1 + 3 + 8 + 6 + 2 + 1);
  });
});
