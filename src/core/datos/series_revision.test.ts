import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { revisarHistorial, type ParRevision } from '../coach/revision';
import type { Objetivo } from '../coach/coach';
import type { Fila } from '../../plataforma/sqlite/contrato';
import { marcaTiempo } from './base_local';
import { repositorioDePrueba } from './datos_prueba';
import { tiempo } from './filas';
import { SerieLocal, type Repositorio } from './repositorio';
import { ORDEN_REVISION, seriesParaRevision } from './series_revision';

const HORA = 3_600_000;
const EJERCICIOS = ['press_banca', 'sentadilla', 'remo_barra', 'dominadas', 'curl_barra', 'prensa', 'fondos', 'hip_thrust'] as const;

interface SerieGenerada {
  ejercicio: number;
  peso: number;
  reps: number;
  orden: number;
  eliminada: boolean;
}
interface SesionGenerada {
  /** Hours after the previous session: none (the same start), minutes (they overlap), a few, some days or a break of months. */
  hueco: number;
  /** Every set logged at the start, as imports with one time per workout store them. */
  unaHora: boolean;
  estado: 'terminada' | 'en_curso';
  eliminada: boolean;
  series: SerieGenerada[];
}

const serie = fc.record({
  ejercicio: fc.integer({ min: 0, max: 3 }),
  peso: fc.integer({ min: 0, max: 40 }).map((n) => n * 2.5),
  reps: fc.integer({ min: 0, max: 12 }),
  orden: fc.integer({ min: 0, max: 4 }),
  eliminada: fc.integer({ min: 0, max: 4 }).map((n) => n === 0),
});
const sesion = fc.record({
  hueco: fc.oneof(fc.constantFrom(0, 0.1), fc.integer({ min: 3, max: 96 }), fc.integer({ min: 24 * 20, max: 24 * 150 })),
  unaHora: fc.integer({ min: 0, max: 3 }).map((n) => n === 0),
  estado: fc.constantFrom<SesionGenerada['estado']>('terminada', 'terminada', 'terminada', 'en_curso'),
  eliminada: fc.integer({ min: 0, max: 9 }).map((n) => n === 0),
  series: fc.array(serie, { minLength: 0, maxLength: 8 }),
});

let repo: Repositorio;
beforeAll(async () => {
  repo = await repositorioDePrueba();
});

/**
 * Writes the sessions from 2023-01-02 on, each set a few minutes after the one before; answers
 * their starts. With `deriva` the exercises drift with time (four at once out of eight), as
 * routines change.
 */
async function escribir(sesiones: readonly SesionGenerada[], { deriva = true }: { deriva?: boolean } = {}): Promise<number[]> {
  const db = repo.base.db;
  await db.ejecutar('DELETE FROM series');
  await db.ejecutar('DELETE FROM sesiones');
  const inicios: number[] = [];
  let t = new Date(2023, 0, 2, 7).getTime();
  for (const [i, s] of sesiones.entries()) {
    t += s.hueco * HORA;
    inicios.push(t);
    const hora = (k: number): string => marcaTiempo(new Date(s.unaHora ? t : t + (k + 1) * 4 * 60_000));
    await db.ejecutar("INSERT INTO sesiones (id, modificado_en, eliminado, nombre_dia, inicio, fin, estado) VALUES (?, 'm', ?, 'Día', ?, ?, ?)", [
      `s${i}`,
      s.eliminada ? 1 : 0,
      marcaTiempo(new Date(t)),
      s.estado === 'terminada' ? hora(s.series.length) : null,
      s.estado,
    ]);
    for (const [k, x] of s.series.entries()) {
      await db.ejecutar(
        "INSERT INTO series (id, modificado_en, eliminado, sesion_id, ejercicio_id, orden, peso, reps, reps_objetivo, completada_en) VALUES (?, 'm', ?, ?, ?, ?, ?, ?, 8, ?)",
        [`s${i}-${k}`, x.eliminada ? 1 : 0, `s${i}`, EJERCICIOS[(x.ejercicio + (deriva ? Math.floor(i / 6) : 0)) % EJERCICIOS.length] ?? 'press_banca', x.orden, x.peso, x.reps, hora(k)],
      );
    }
  }
  return inicios;
}

const pares = (filas: readonly Fila[]): ParRevision[] => filas.map((f) => ({ inicio: tiempo(f, 'inicio_sesion'), serie: SerieLocal.deFila(f) }));

/** Every finished set, as the reviews were first given them, in the one order of the reviews. */
async function todas(): Promise<Fila[]> {
  return repo.base.db.consultar(
    `SELECT s.*, ses.inicio AS inicio_sesion FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND ses.eliminado = 0 AND ses.estado = 'terminada' ORDER BY ${ORDEN_REVISION}`,
  );
}

describe('seriesParaRevision', () => {
  it('da las mismas revisiones que todo el historial, a cualquier hora, también tras meses sin entrenar', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(sesion, { minLength: 1, maxLength: 30 }),
        // Hours from a session: any, or about the 15 days after which an exercise is no longer compared.
        fc.array(fc.tuple(fc.nat(), fc.oneof(fc.integer({ min: -24 * 40, max: 24 * 70 }), fc.integer({ min: 24 * 14 - 30, max: 24 * 16 + 30 }))), { minLength: 1, maxLength: 5 }),
        fc.constantFrom<Objetivo>('hipertrofia', 'fuerza'),
        async (sesiones, momentos, objetivo) => {
          const inicios = await escribir(sesiones);
          const completo = pares(await todas());
          for (const [n, horas] of momentos) {
            const ahora = new Date((inicios[n % inicios.length] ?? 0) + horas * HORA);
            expect(revisarHistorial(pares(await seriesParaRevision(repo, ahora)), ahora, objetivo)).toEqual(revisarHistorial(completo, ahora, objetivo));
          }
        },
      ),
      { numRuns: 100 },
    );
  });

  const una = (ejercicio: number, hueco: number, reps = [8]): SesionGenerada => ({
    hueco,
    unaHora: false,
    estado: 'terminada',
    eliminada: false,
    series: reps.map((r, orden) => ({ ejercicio, peso: 60, reps: r, orden, eliminada: false })),
  });

  it('tras meses sin entrenar, la semana de la vuelta no se toma por la primera', async () => {
    // Squats in 2023; then, after a break, bench on Wednesday 10 April 2024 only.
    const inicios = await escribir([una(1, 0), una(1, 72), una(0, 24 * 461)], { deriva: false });
    expect(new Date(inicios[2] ?? 0).getDay()).toBe(3);
    const ahora = new Date(2024, 3, 16, 12);
    const [semana] = revisarHistorial(pares(await seriesParaRevision(repo, ahora)), ahora, 'hipertrofia');
    expect(semana?.consejo.texto).toMatch(/^La semana pasada \(del 8 abr al 14 abr\) entrenaste 1 vez\./);
    expect(revisarHistorial(pares(await seriesParaRevision(repo, ahora)), ahora, 'hipertrofia')).toEqual(revisarHistorial(pares(await todas()), ahora, 'hipertrofia'));
  });

  it('de antes del mes pasado solo lee el primer set, el primero de cada ejercicio reciente y su sesión anterior', async () => {
    // Bench on the first day and again at the end; rows once, 90 days in; squats from a year later,
    // every three days up to the end.
    const sesiones = [una(0, 0), una(2, 24 * 90), una(1, 24 * 400), ...Array.from({ length: 20 }, () => una(1, 72)), una(0, 72, [8, 7])];
    const inicios = await escribir(sesiones, { deriva: false });
    const ahora = new Date((inicios.at(-1) ?? 0) + 48 * HORA);
    const mesPasado = new Date(ahora.getFullYear(), ahora.getMonth() - 1, 1).getTime();
    const delPeriodo = sesiones.flatMap((s, i) => ((inicios[i] ?? 0) >= mesPasado ? s.series.map((_, k) => `s${i}-${k}`) : []));

    const leidas = await seriesParaRevision(repo, ahora);
    // The bench's first set is also its session before the period and the first set ever.
    expect(leidas.map((f) => f['id'])).toEqual(['s0-0', 's2-0', ...delPeriodo]);
    expect(delPeriodo.length).toBeLessThan(15);
    expect(revisarHistorial(pares(leidas), ahora, 'hipertrofia')).toEqual(revisarHistorial(pares(await todas()), ahora, 'hipertrofia'));
  });

  /** Sessions written row by row: `[id, start, end, sets]`, each set `[id, exercise, weight, reps, time]`, in this insertion order. */
  async function escribirFilas(sesiones: ReadonlyArray<readonly [string, Date, Date, ReadonlyArray<readonly [string, string, number, number, Date]>]>): Promise<void> {
    const db = repo.base.db;
    await db.ejecutar('DELETE FROM series');
    await db.ejecutar('DELETE FROM sesiones');
    for (const [id, inicio, fin, series] of sesiones) {
      await db.ejecutar("INSERT INTO sesiones (id, modificado_en, nombre_dia, inicio, fin, estado) VALUES (?, 'm', 'Día', ?, ?, 'terminada')", [id, marcaTiempo(inicio), marcaTiempo(fin)]);
      for (const [k, [serieId, ejercicio, peso, reps, hora]] of series.entries()) {
        await db.ejecutar("INSERT INTO series (id, modificado_en, sesion_id, ejercicio_id, orden, peso, reps, reps_objetivo, completada_en) VALUES (?, 'm', ?, ?, ?, ?, ?, 8, ?)", [
          serieId,
          id,
          ejercicio,
          k,
          peso,
          reps,
          marcaTiempo(hora),
        ]);
      }
    }
  }

  const h = (d: number, hora: number, min = 0): Date => new Date(2025, 0, d, hora, min);
  const abril = (d: number): Date => new Date(2025, 3, d, 18);
  const ahora = new Date(2025, 3, 16, 12);
  const primerDia = ['a00', new Date(2024, 11, 2, 10), new Date(2024, 11, 2, 11), [['a00-1', 'curl_barra', 30, 10, new Date(2024, 11, 2, 10, 5)]]] as const;
  const casos: Array<[string, Parameters<typeof escribirFilas>[0], RegExp]> = [
    [
      // A CSV with dates only and two day names on one date: two sessions and all their sets at
      // midnight; the later of the two by the one order holds the 80 kg × 8.
      'dos sesiones que empiezan a la vez',
      [
        ['zz', h(20, 0), h(20, 0), [['zz-1', 'press_banca', 80, 1, h(20, 0)], ['zz-2', 'press_banca', 80, 8, h(20, 0)]]],
        ['aa', h(20, 0), h(20, 0), [['aa-1', 'press_banca', 80, 1, h(20, 0)], ['aa-2', 'sentadilla', 100, 5, h(20, 0)]]],
        ['l', abril(10), abril(10), [['l-1', 'press_banca', 95, 1, abril(10)]]],
      ],
      /^Press banca: rendiste un poco menos que .* \(1RM estimado 95 kg vs\. 101 kg\)/,
    ],
    [
      // One time for every set of a workout: bench comes first in that first workout, though
      // squats came back first this month.
      'series con una misma hora',
      [
        primerDia,
        ['a0', h(10, 10), h(10, 11), [['a0-1', 'press_banca', 60, 8, h(10, 10)], ['a0-2', 'sentadilla', 80, 8, h(10, 10)]]],
        ['b', abril(8), abril(8), [['b-1', 'sentadilla', 85, 8, abril(8)]]],
        ['c', abril(9), abril(9), [['c-1', 'press_banca', 62.5, 8, abril(9)]]],
      ],
      /^Press banca/,
    ],
    [
      // A workout begun at 10:00 with bench at 11:30 and another from 10:30 with squats at 10:35:
      // bench was met first.
      'sesiones que se solapan',
      [
        primerDia,
        ['a', h(10, 10), h(10, 12), [['a-1', 'press_banca', 60, 8, h(10, 11, 30)]]],
        ['b', h(10, 10, 30), h(10, 11), [['b-1', 'sentadilla', 80, 8, h(10, 10, 35)], ['b-2', 'press_banca', 60, 8, h(10, 10, 40)]]],
        ['c', abril(8), abril(8), [['c-1', 'press_banca', 62.5, 8, abril(8)]]],
        ['d', abril(9), abril(9), [['d-1', 'sentadilla', 85, 8, abril(9)]]],
      ],
      /^Press banca/,
    ],
  ];

  it.each(casos)('%s: la revisión es la de todo el historial', async (_nombre, sesiones, primeraPorEjercicio) => {
    await escribirFilas(sesiones);
    const completo = revisarHistorial(pares(await todas()), ahora, 'hipertrofia');
    const acotado = revisarHistorial(pares(await seriesParaRevision(repo, ahora)), ahora, 'hipertrofia');
    expect(completo.find((r) => r.ejercicioId !== null)?.consejo.texto).toMatch(primeraPorEjercicio);
    expect(acotado).toEqual(completo);
  });
});
