/*
 * Runs the advice log's filter over hand-made rows, with no store or screen involved. `fila`
 * builds each row and `AHORA` stands in for the clock, so the date limits can be worked out by
 * hand. The first block puts rows through `coincide` one condition at a time, then the copying and
 * counting of choices is checked, then grouping and ordering, and last the choices offered for a
 * set of rows. Dates are built in local time, so the clock-change case only bites where the time
 * zone has that change.
 */
import { describe, expect, it } from 'vitest';
import { ConsejoGuardado } from '../../core/datos/consejos_datos';
import type { TipoConsejo } from '../../core/coach/coach';
import { FiltroConsejos, opcionesDeFiltro, tipoFiltroIncluye } from './filtro_consejos';

/**
 * Shared by the whole file so that no two rows get the same id. `porEntreno` keys a row without a
 * session by its id, so two such rows with equal ids would fall into one group.
 */
let n = 0;
/**
 * `c` is spread last, so whatever a test passes wins over the defaults. `creadoEn` has no default
 * and must be given, because every date limit and sort order hangs on it.
 */
function fila(c: Partial<ConstructorParameters<typeof ConsejoGuardado>[0]> & { creadoEn: Date }): ConsejoGuardado {
  n += 1;
  return new ConsejoGuardado({ id: `c${n}`, clase: 'directo', tipo: 'tip', texto: 'Baja el ritmo.', visto: true, ...c });
}

// Tuesday 1 April 2025, two days after the spring clock change in Madrid (30 March, 23 hours long).
const AHORA = new Date(2025, 3, 1, 10, 0);

describe('FiltroConsejos.coincide', () => {
  const press = fila({ ejercicioId: 'press_banca', tipo: 'cuidado', texto: 'Baja 2,5 kg.', creadoEn: new Date(2025, 2, 31, 18, 0) });
  // The word "energía" stands only in `porque`, so a search that finds this row proves the reason
  // is searched.
  const curl = fila({ ejercicioId: 'curl_barra', tipo: 'bombeo', texto: 'Haz una serie de bombeo.', porque: 'Queda energía para más', creadoEn: new Date(2025, 2, 31, 18, 5) });
  const sinEjercicio = fila({ tipo: 'bien', texto: 'Semana completa: ¡bien!', creadoEn: new Date(2025, 2, 31, 19, 0) });
  // Its id has no catalogue entry, so the muscle looked up for it is undefined and differs from
  // any chosen muscle. Its kind and its own text can still be matched.
  const desconocido = fila({ ejercicioId: 'ya_no_existe', tipo: 'sube', creadoEn: new Date(2025, 2, 31, 19, 0) });
  const todas = [press, curl, sinEjercicio, desconocido];
  // Passes the fixed `AHORA`; without it `coincide` would take the real clock and the period cases
  // would fail as time goes by.
  const pasan = (f: FiltroConsejos, filas = todas): ConsejoGuardado[] => filas.filter((x) => f.coincide(x, AHORA));

  // "PRESS" can only match through the catalogue name, as no row's own text holds that word. Both
  // sides are lower-cased but accents stay, so "energia" misses "energía". No row here has the
  // kind `tip`, so the pump set alone answers for "Consejos".
  it.each<[string, FiltroConsejos, ConsejoGuardado[]]>([
    ['nothing chosen', new FiltroConsejos(), todas],
    ['an exercise', new FiltroConsejos({ ejercicioId: 'curl_barra' }), [curl]],
    ['a muscle: rows without a catalogue exercise never pass', new FiltroConsejos({ musculo: 'pectoral' }), [press]],
    ['"Consejos" takes the pump sets in', new FiltroConsejos({ tipo: 'tip' }), [curl]],
    ['"Cuidado" only warnings', new FiltroConsejos({ tipo: 'cuidado' }), [press]],
    ['search in the exercise name, in capitals', new FiltroConsejos({ texto: 'PRESS' }), [press]],
    ['search in the reason', new FiltroConsejos({ texto: 'energía' }), [curl]],
    ['search is not accent-folded', new FiltroConsejos({ texto: 'energia' }), []],
  ])('%s', (_, filtro, esperadas) => {
    expect(pasan(filtro)).toEqual(esperadas);
  });

  it('"Últimos 7 días" counts calendar days from midnight, across the clock change', () => {
    // Seven days include today, so the limit is six days before 1 April: 26 March at 00:00.
    const filtro = new FiltroConsejos({ periodo: 'semana' });
    // Midnight 26 March is the first moment kept; 6 × 24 h back from today's midnight would be 23:00 on the 25th.
    const dentro = fila({ creadoEn: new Date(2025, 2, 26, 0, 10) });
    // This row falls in the hour that plain 24-hour arithmetic would wrongly let in, between 23:00
    // and midnight on the 25th.
    const fuera = fila({ creadoEn: new Date(2025, 2, 25, 23, 30) });
    // A session's start counts before its advice's own time.
    const sesionAntes = fila({ creadoEn: new Date(2025, 2, 26, 0, 10), inicioSesion: new Date(2025, 2, 25, 23, 50), sesionId: 's' });
    expect(pasan(filtro, [dentro, fuera, sesionAntes])).toEqual([dentro]);
    // 91 days include today, so the limit lies 90 back: 31 in March, 28 in February and 31 in
    // January lead to 1 January at 00:00. The row sits exactly on it and passes, since only
    // earlier moments are refused.
    expect(new FiltroConsejos({ periodo: 'trimestre' }).coincide(fila({ creadoEn: new Date(2025, 0, 1, 0, 0) }), AHORA)).toBe(true);
    expect(new FiltroConsejos({ periodo: 'trimestre' }).coincide(fila({ creadoEn: new Date(2024, 11, 31, 23, 59) }), AHORA)).toBe(false);
  });
});

describe('FiltroConsejos: counting, copying and clearing', () => {
  it('only the four choices count; clearing keeps the search and the order', () => {
    const f = new FiltroConsejos({ texto: 'press', nuevosPrimero: false });
    // Zero although both the search and the order differ from their defaults.
    expect(f.activos).toBe(0);
    const elegido = f.copiar({ ejercicioId: () => 'press_banca', musculo: () => 'pectoral', tipo: () => 'sube', periodo: 'mes' });
    expect(elegido.activos).toBe(4);
    // A function that returns null clears the choice, while leaving the field out keeps it, as the
    // next check shows for the exercise.
    expect(elegido.copiar({ musculo: () => null }).musculo).toBeNull();
    expect(elegido.copiar({ texto: 'x' }).ejercicioId).toBe('press_banca');
    const limpio = elegido.limpio();
    expect([limpio.activos, limpio.texto, limpio.nuevosPrimero, limpio.periodo]).toEqual([0, 'press', false, 'todo']);
  });

  it.each<[TipoConsejo, string[]]>([
    ['cuidado', ['cuidado']],
    ['sube', ['sube']],
    ['tip', ['tip']],
    ['bombeo', ['tip']],
    ['bien', ['bien']],
  ])('kind %s is taken in by %j', (tipo, filtros) => {
    // Comparing the whole list catches a kind taken in by two choices as well as one taken in by
    // none, which could then never be filtered for.
    expect((['cuidado', 'sube', 'tip', 'bien'] as const).filter((t) => tipoFiltroIncluye(t, tipo))).toEqual(filtros);
  });
});

describe('FiltroConsejos: grouping and order', () => {
  // Both rows of session `a` share its 18:00 start; only their creation, 18:20 here and 18:10
  // below, can order them within the group.
  const viejaB = fila({ sesionId: 'a', creadoEn: new Date(2025, 2, 3, 18, 20), inicioSesion: new Date(2025, 2, 3, 18, 0) });
  const viejaA = fila({ sesionId: 'a', creadoEn: new Date(2025, 2, 3, 18, 10), inicioSesion: new Date(2025, 2, 3, 18, 0) });
  const nueva = fila({ sesionId: 'b', creadoEn: new Date(2025, 2, 5, 18, 10), inicioSesion: new Date(2025, 2, 5, 18, 0) });
  const suelta1 = fila({ creadoEn: new Date(2025, 2, 4, 9, 0) });
  const suelta2 = fila({ creadoEn: new Date(2025, 2, 4, 9, 30) });
  // As the store reads them: newest first.
  const leidas = [nueva, suelta2, suelta1, viejaB, viejaA];

  it('one group per session, rows oldest first; rows without a session stand alone; groups newest first', () => {
    // Newest first reverses the groups but not the rows inside them, so `viejaA` stays ahead of
    // `viejaB` in both directions.
    expect(new FiltroConsejos().porEntreno(leidas)).toEqual([[nueva], [suelta2], [suelta1], [viejaA, viejaB]]);
    expect(new FiltroConsejos({ nuevosPrimero: false }).porEntreno(leidas)).toEqual([[viejaA, viejaB], [suelta1], [suelta2], [nueva]]);
  });

  it('a flat list by creation', () => {
    // `leidas` serves several expectations, which holds only because `ordenar` sorts a copy and
    // leaves its input as it was.
    expect(new FiltroConsejos({ nuevosPrimero: false }).ordenar(leidas)).toEqual([viejaA, viejaB, suelta1, suelta2, nueva]);
    expect(new FiltroConsejos().ordenar(leidas)).toEqual([nueva, suelta2, suelta1, viejaB, viejaA]);
  });
});

describe('opcionesDeFiltro', () => {
  it('exercises once, by name in character order; their muscles in catalogue order', () => {
    // A repeated id, an unknown one and a null one: six rows that must come down to three
    // exercises.
    const filas = ['sentadilla', 'press_banca', 'curl_barra', 'press_banca', 'no_existe', null].map((id) => fila({ ejercicioId: id, creadoEn: AHORA }));
    const { ejercicios, musculos } = opcionesDeFiltro(filas);
    expect(ejercicios.map((e) => e.nombre)).toEqual(['Curl con barra', 'Press banca', 'Sentadilla']);
    // Following the exercise names would put `biceps` first; the order comes from `MUSCULOS`
    // instead.
    expect(musculos).toEqual(['pectoral', 'biceps', 'cuadriceps']);
    expect(opcionesDeFiltro([fila({ ejercicioId: 'no_existe', creadoEn: AHORA })])).toEqual({ ejercicios: [], musculos: [] });
  });
});
