/*
 * Runs vezAnteriorRecuperacion against a test repository whose sets are stamped a given number of
 * hours before a fixed AHORA. The cases store sessions, ask on behalf of a session called actual,
 * and look at which set comes back and what alFallo says of its session. They cover the 72-hour
 * window, the rows left out, related exercises, the reading of reserves and ties in completion
 * time.
 */
import { describe, expect, it, vi } from 'vitest';
import { ejercicioPorId, type Ejercicio } from '../catalogo/ejercicios';
import { marcaTiempo } from './base_local';
import { entreno, guardarSerie, repositorioDePrueba } from './datos_prueba';
import { VezAnterior, vezAnteriorRecuperacion } from './recuperacion_datos';
import type { Repositorio } from './repositorio';

const AHORA = new Date(2025, 2, 31, 18, 0);
/**
 * Counts elapsed hours, as the window in vezAnteriorRecuperacion does, so a clock change in
 * between does not move the 72-hour edge.
 */
const horasAntes = (h: number) => new Date(AHORA.getTime() - h * 3_600_000);

function ejercicio(id: string): Ejercicio {
  const e = ejercicioPorId(id);
  if (e === null) throw new Error(`falta ${id}`);
  return e;
}

/** A session of its own with one set per entry: [exercise, hours before now, reps, rir]. */
async function sesion(repo: Repositorio, series: readonly [string, number, number, number | null][], opciones: { id?: string; estado?: string } = {}) {
  // The session starts an hour before its oldest set: sets at 30 and 29 hours give a start at 31.
  // The loop below adds the sets with their own completion times.
  const id = await entreno(repo, horasAntes(Math.max(...series.map(([, h]) => h)) + 1), {}, opciones);
  for (const [i, [ejercicioId, h, reps, rir]] of series.entries()) {
    await guardarSerie(repo, id, ejercicioId, { orden: i + 1, reps, rir, completada_en: marcaTiempo(horasAntes(h)) });
  }
  return id;
}

describe('vezAnteriorRecuperacion', () => {
  it('un ejercicio sin regla de recuperación no consulta nada', async () => {
    const repo = await repositorioDePrueba();
    // The spy is set after the repository is ready, so queries made during setup are not counted.
    const consultar = vi.spyOn(repo.base.db, 'consultar');
    expect(await vezAnteriorRecuperacion(repo, ejercicio('press_banca'), 'actual', { ahora: AHORA })).toBeNull();
    expect(consultar).not.toHaveBeenCalled();
  });

  it.each([
    ['hace 73 h', 73, null],
    ['hace 71 h en otra sesión', 71, 71],
  ])('una sentadilla de %s', async (_caso, h, esperado) => {
    const repo = await repositorioDePrueba();
    await sesion(repo, [['sentadilla', h, 5, 2]]);
    const vez = await vezAnteriorRecuperacion(repo, ejercicio('sentadilla'), 'actual', { ahora: AHORA });
    expect(vez?.completadaEn ?? null).toEqual(esperado === null ? null : horasAntes(esperado));
  });

  it('nunca toma la sesión en curso, ni series sin reps, eliminadas o de sesiones eliminadas', async () => {
    const repo = await repositorioDePrueba();
    // This session is in progress but is not the current one. The query does not look at estado,
    // so its set counts and is the one expected.
    await sesion(repo, [['sentadilla', 50, 5, 1]], { estado: 'en_curso' });
    await sesion(repo, [['sentadilla', 1, 5, 1]], { id: 'actual', estado: 'en_curso' });
    await sesion(repo, [['sentadilla', 2, 0, null]]);
    const borrada = await sesion(repo, [['sentadilla', 3, 5, 1]]);
    await repo.base.eliminar('sesiones', borrada);
    const vez = await vezAnteriorRecuperacion(repo, ejercicio('sentadilla'), 'actual', { ahora: AHORA });
    expect(vez).toEqual(new VezAnterior({ completadaEn: horasAntes(50), ejercicioId: 'sentadilla', alFallo: false }));
  });

  it('para bíceps cuenta cualquier ejercicio de bíceps y dice cuál fue', async () => {
    const repo = await repositorioDePrueba();
    await sesion(repo, [['curl_barra', 30, 10, 2]]);
    // The row at 19 hours is newer and has 0 in reserve, but it is not among the exercises looked
    // up, so it neither becomes the answer nor makes alFallo true.
    await sesion(repo, [['curl_martillo', 20, 10, 1], ['remo_barra', 19, 10, 0]]);
    const vez = await vezAnteriorRecuperacion(repo, ejercicio('curl_predicador'), 'actual', { ahora: AHORA });
    expect([vez?.ejercicioId, vez?.completadaEn, vez?.alFallo]).toEqual(['curl_martillo', horasAntes(20), false]);
  });

  // A single 0 settles the answer as true even beside a missing note; without a 0, a missing note
  // leaves it null.
  it.each<[string, (number | null)[], boolean | null]>([
    ['2, 0 y 3', [2, 0, 3], true],
    ['2 y 3', [2, 3], false],
    ['2 y una sin anotar', [2, null], null],
    ['0 y una sin anotar', [null, 0], true],
  ])('reservas de %s en la sesión anterior: alFallo %s', async (_caso, rir, alFallo) => {
    const repo = await repositorioDePrueba();
    // The last set is the newest but has no reps. If it counted, its missing reserve would turn
    // the false of 2 and 3 into null.
    await sesion(repo, [...rir.map((r, i): [string, number, number, number | null] => ['sentadilla', 30 - i, 5, r]), ['sentadilla', 20, 0, null]]);
    const vez = await vezAnteriorRecuperacion(repo, ejercicio('sentadilla'), 'actual', { ahora: AHORA });
    expect(vez?.alFallo).toBe(alFallo);
    expect(VezAnterior.fromJson(vez?.toJson())).toEqual(vez);
  });

  it.each([false, true])('de series anotadas a la vez toma la de la sesión que empezó después, se guarden como se guarden (al revés: %s)', async (alReves) => {
    const repo = await repositorioDePrueba();
    const cuando = marcaTiempo(horasAntes(20));
    const sesiones: Array<[string, number, string, number]> = [
      ['antes', 22, 'curl_barra', 0],
      ['despues', 21, 'curl_martillo', 2],
    ];
    // Both insert orders are tried so that row order cannot decide the tie. The winner started 21
    // hours ago against 22, and the other session's 0 in reserve must not reach its alFallo.
    for (const [id, h, ejercicioId, rir] of alReves ? sesiones.reverse() : sesiones) {
      await entreno(repo, horasAntes(h), {}, { id });
      await guardarSerie(repo, id, ejercicioId, { reps: 10, rir, completada_en: cuando });
    }
    const vez = await vezAnteriorRecuperacion(repo, ejercicio('curl_predicador'), 'actual', { ahora: AHORA });
    expect([vez?.ejercicioId, vez?.alFallo]).toEqual(['curl_martillo', false]);
  });
});
