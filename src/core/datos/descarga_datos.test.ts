/*
 * Checks the deload logic over a test repository: when a streak of trained weeks leads to a
 * suggestion, how skipping, starting and cancelling change the stored keys, and which mode a day
 * gets. Scenarios store workouts, call the functions with an explicit clock, then compare both the
 * answers and the raw metadata. Weeks are keyed by their Monday and light days by their own date,
 * in local time. The last block needs no repository: it compares the pure day test with a plain
 * text comparison on random input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { inicioSemana, soloDia, sumarDias } from '../progresion/fechas';
import { entreno, repositorioDePrueba } from './datos_prueba';
import {
  cancelarDescarga,
  descargaPorDia,
  pruebaDescarga,
  diasLigeros,
  empezarDescarga,
  estadoDescarga,
  guardarDiasLigeros,
  guardarSemanasDescarga,
  modoDia,
  omitirDescarga,
  ponerDiaLigero,
  semanasDescarga,
} from './descarga_datos';
import type { Repositorio } from './repositorio';

/** Wednesday 2 April 2025; the week before it holds the change to summer time. */
const AHORA = new Date(2025, 3, 2, 18, 0);
const LUNES = new Date(2025, 2, 31);
const SIGUIENTE = new Date(2025, 3, 9, 18, 0);

/**
 * The counter sits in an object so that a test sees later increments and can reset it; a bare
 * number would be copied on return.
 */
async function preparar() {
  const avisos = { n: 0 };
  const repo = await repositorioDePrueba({ alCambiar: () => avisos.n++ });
  return { repo, avisos };
}

/** One workout on the Thursday of each of the n weeks before this one. */
async function semanasEntrenadas(repo: Repositorio, n: number, { desde = 1 } = {}): Promise<void> {
  // k = 1 gives Thursday 27 March, k = 2 gives 20 March, and so on back. The week of AHORA gets no
  // workout, so a test that needs one there adds it itself.
  for (let k = desde; k < desde + n; k++) await entreno(repo, sumarDias(new Date(2025, 2, 27, 19, 0), -7 * (k - 1)), { press_banca: '60×8' });
}

const estado = async (repo: Repositorio, ahora = AHORA) => {
  const e = await estadoDescarga(repo, { ahora });
  return [e.estado, e.semanas];
};

describe('estadoDescarga', () => {
  it.each<[number, unknown[]]>([
    [6, ['sugerir', 6]],
    [5, ['nada', 5]],
  ])('con %d semanas seguidas', async (n, esperado) => {
    const { repo } = await preparar();
    await semanasEntrenadas(repo, n);
    // An unfinished session in the current week must leave the count at 6 or 5.
    await entreno(repo, new Date(2025, 3, 1, 19), { press_banca: '60×8' }, { estado: 'en_curso' });
    await entreno(repo, new Date(2025, 1, 1, 19), { press_banca: '60×8' }, { eliminado: 1 });
    expect(await estado(repo)).toEqual(esperado);
  });

  it('omitir la calla esta semana y vuelve la siguiente', async () => {
    const { repo, avisos } = await preparar();
    await semanasEntrenadas(repo, 6);
    await omitirDescarga(repo, { ahora: AHORA });
    expect(avisos.n).toBe(1);
    expect(await repo.base.leerMeta('descarga_omitida')).toBe('2025-03-31');
    expect(await estado(repo)).toEqual(['nada', 6]);
    // This finished workout adds the week of 31 March to the streak, so six becomes seven a week
    // later. The skip is stored for 31 March alone and no longer silences the suggestion.
    await entreno(repo, new Date(2025, 3, 3, 19), { press_banca: '60×8' });
    expect(await estado(repo, SIGUIENTE)).toEqual(['sugerir', 7]);
  });

  it('empezar la vuelve activa toda la semana, aun en un día ligero; cancelar la deja en nada', async () => {
    const { repo, avisos } = await preparar();
    await semanasEntrenadas(repo, 6);
    // Today is marked light first to show that the deload week takes precedence over it while
    // active.
    await ponerDiaLigero(repo, true, { ahora: AHORA });
    await empezarDescarga(repo, { ahora: AHORA });
    expect(await repo.base.leerMeta('semanas_descarga')).toBe('["2025-03-31"]');
    expect(await estado(repo)).toEqual(['activa', 6]);
    for (let d = 0; d < 7; d++) expect(await modoDia(repo, { ahora: sumarDias(LUNES, d) })).toBe('semanaDescarga');
    // The two sides of the week's end: the last minute of Sunday still belongs to it, Monday at
    // midnight does not.
    expect(await modoDia(repo, { ahora: new Date(2025, 3, 6, 23, 59) })).toBe('semanaDescarga');
    expect(await modoDia(repo, { ahora: new Date(2025, 3, 7, 0, 0) })).toBe('normal');

    avisos.n = 0;
    await cancelarDescarga(repo, { ahora: AHORA });
    // Cancelling changes two stored values, the week list and the skip mark, yet gives a single
    // notice.
    expect(avisos.n).toBe(1);
    expect(await repo.base.leerMeta('semanas_descarga')).toBe('[]');
    // The skip mark keeps the unchanged six-week streak from being suggested again in the same
    // week.
    expect(await repo.base.leerMeta('descarga_omitida')).toBe('2025-03-31');
    expect(await estado(repo, new Date(2025, 3, 6, 20))).toEqual(['nada', 6]);
    expect(await modoDia(repo, { ahora: AHORA })).toBe('ligero');
  });

  it('una semana con solo días ligeros corta la racha, y también una semana de descarga', async () => {
    const { repo } = await preparar();
    await semanasEntrenadas(repo, 8);
    // 13 March holds that week's only workout, so the streak counts just the weeks of 24 and 17
    // March: 2.
    await guardarDiasLigeros(repo, new Set(['2025-03-13']));
    expect(await estado(repo)).toEqual(['nada', 2]);
    // A second session in that week on a normal day keeps it.
    await entreno(repo, new Date(2025, 2, 14, 19), { press_banca: '60×8' });
    expect(await estado(repo)).toEqual(['sugerir', 8]);
    // Counting back from 24 March gives the weeks of 24, 17, 10 and 3 March, then the deload week
    // stops it at 4, although it has a workout on the 27th.
    await guardarSemanasDescarga(repo, new Set(['2025-02-24']));
    expect(await estado(repo)).toEqual(['nada', 4]);
  });
});

describe('días ligeros y semanas de descarga guardados', () => {
  it('marcar hoy dos veces lo guarda una vez; desmarcar otro día deja la lista igual', async () => {
    const { repo, avisos } = await preparar();
    await guardarDiasLigeros(repo, new Set(['2025-04-05', '2025-03-01']));
    await ponerDiaLigero(repo, true, { ahora: AHORA });
    await ponerDiaLigero(repo, true, { ahora: AHORA });
    expect(await repo.base.leerMeta('dias_ligeros')).toBe('["2025-03-01","2025-04-02","2025-04-05"]');
    await ponerDiaLigero(repo, false, { ahora: new Date(2025, 3, 3, 9) });
    expect(await repo.base.leerMeta('dias_ligeros')).toBe('["2025-03-01","2025-04-02","2025-04-05"]');
    await ponerDiaLigero(repo, false, { ahora: AHORA });
    expect([...(await diasLigeros(repo))]).toEqual(['2025-03-01', '2025-04-05']);
    // Five calls give five notices, including the two that leave the list as it was.
    expect(avisos.n).toBe(5);
  });

  // One wrong element voids the whole list: the fourth value names today, yet the day reads as
  // normal.
  it.each(['[', '{"a":1}', '"2025-04-02"', '["2025-04-02",7]', 'null'])('"%s" se lee vacío y la siguiente escritura lo repara', async (guardado) => {
    const { repo } = await preparar();
    await repo.base.guardarMeta('dias_ligeros', guardado);
    await repo.base.guardarMeta('semanas_descarga', guardado);
    expect((await diasLigeros(repo)).size).toBe(0);
    expect((await semanasDescarga(repo)).size).toBe(0);
    expect(await modoDia(repo, { ahora: AHORA })).toBe('normal');
    await ponerDiaLigero(repo, true, { ahora: AHORA });
    await empezarDescarga(repo, { ahora: AHORA });
    expect(await repo.base.leerMeta('dias_ligeros')).toBe('["2025-04-02"]');
    expect(await repo.base.leerMeta('semanas_descarga')).toBe('["2025-03-31"]');
  });
});

describe('descargaPorDia', () => {
  it('responde por el día local y por la semana que empieza el lunes, también con cambio de hora', async () => {
    const { repo } = await preparar();
    // 26 October 2025: winter time; its week is 169 hours long.
    await guardarSemanasDescarga(repo, new Set(['2025-10-20']));
    // This day lasts 23 hours in Madrid, from 23:00 UTC on the 29th to 22:00 UTC on the 30th. The
    // UTC stamps below give the expected answers only in a time zone with those offsets.
    await guardarDiasLigeros(repo, new Set(['2025-03-30']));
    const ligero = await descargaPorDia(repo);
    expect.soft([new Date(2025, 9, 19, 23, 59), new Date(2025, 9, 20, 0, 0), new Date(2025, 9, 26, 23, 59), new Date(2025, 9, 27, 0, 0)].map(ligero)).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // Stored stamps read as instants: 22:30 UTC on 29 March is 23:30 in Madrid, 22:30 UTC on 30 March is 00:30 on the 31st.
    expect.soft(['2025-03-29T22:30:00.000Z', '2025-03-29T23:30:00.000Z', '2025-03-30T21:59:00.000Z', '2025-03-30T22:00:00.000Z'].map((t) => ligero(new Date(t)))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('lee las listas una vez: lo guardado después no cambia la prueba ya dada', async () => {
    const { repo } = await preparar();
    const ligero = await descargaPorDia(repo);
    await ponerDiaLigero(repo, true, { ahora: AHORA });
    expect(ligero(AHORA)).toBe(false);
    expect((await descargaPorDia(repo))(AHORA)).toBe(true);
  });
});

describe('pruebaDescarga', () => {
  it('da lo mismo que comparar el día y el lunes de cada hora como texto, pregunte en el orden que pregunte', () => {
    const base = new Date(2025, 2, 17);
    // Building from calendar parts lets the day roll over months and keeps the wall-clock hour
    // across the time change: d = 14 is 31 March at midnight, which adding 14 × 24 hours would
    // miss.
    const enDia = (d: number, minutos = 0) => new Date(base.getFullYear(), base.getMonth(), base.getDate() + d, 0, minutos);
    // Keys of days around the change to summer time (Mondays and not), and keys that name no day.
    const clave = fc.oneof(
      fc.integer({ min: -10, max: 30 }).map((d) => soloDia(enDia(d))),
      fc.constantFrom('2025-02-30', '2025-13-01', '2025-00-10', '2025-03-33', '2025-3-24', 'lunes', '10000-01-03'),
    );
    // Hours reach two days beyond the generated keys on both sides, so times outside them are
    // tried too. 3 January 10000 is a Monday and the 5th lies in its week.
    const hora = fc.oneof(
      fc.record({ d: fc.integer({ min: -12, max: 32 }), minutos: fc.integer({ min: 0, max: 1439 }) }).map(({ d, minutos }) => enDia(d, minutos)),
      // Either side of the end of the short week, and far years.
      fc.constantFrom(enDia(13, 1410), enDia(14, 30), new Date(10000, 0, 3, 12), new Date(10000, 0, 5, 12)),
    );
    fc.assert(
      fc.property(fc.array(clave, { maxLength: 6 }), fc.array(clave, { maxLength: 6 }), fc.array(hora, { maxLength: 30 }), (l, d, horas) => {
        const ligeros = new Set(l);
        const descargas = new Set(d);
        // One test function answers all the unsorted hours, so anything it remembers from one
        // answer must not alter the next.
        const prueba = pruebaDescarga(ligeros, descargas);
        for (const t of horas) expect(prueba(t)).toBe(ligeros.has(soloDia(t)) || descargas.has(soloDia(inicioSemana(t))));
      }),
      { numRuns: 500 },
    );
  });
});
