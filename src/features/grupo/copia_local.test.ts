/*
 * Checks the matching between the group's list of sets and the phone's own rows, in both
 * directions. Two builders make small lists for a single exercise, with times in minutes, so each
 * case can shift places, times or reps on purpose. The cases go from plain matching by place,
 * through rows that push the places apart, to no match at all.
 */
import { describe, expect, it } from 'vitest';
import { SerieLocal } from '../../core/datos/repositorio';
import { EstadoGrupo } from '../../core/grupo/estado_grupo';
import { copiaEnGrupo, copiaLocal } from './copia_local';

/** [member, logged by, weight, reps] at minutes 1, 2, 3… */
type FilaGrupo = readonly [string, string, number, number];

/**
 * The time comes from the position, so the set at index 0 is at minute 1. Removing a set from the
 * list therefore also moves the later ones a minute earlier than their rows.
 */
const grupo = (filas: readonly FilaGrupo[]) =>
  EstadoGrupo.fromJson({
    codigo: 'K7P2QX',
    anfitrionId: 'yo',
    miembros: [{ id: 'yo', nombre: 'Ana' }, { id: 'luis', nombre: 'Luis' }],
    series: filas.map(([miembroId, anotadaPor, peso, reps], i) => ({ miembroId, anotadaPor, ejercicioId: 'press_banca', peso, reps, hora: (i + 1) * 60_000 })),
  });

/** [id, order, weight, reps, minute]: rows of the phone's session that are not deleted. */
const locales = (filas: readonly (readonly [string, number, number, number, number])[]) =>
  filas.map(
    ([id, orden, peso, reps, minuto]) =>
      new SerieLocal({ id, sesionId: 's', ejercicioId: 'press_banca', orden, peso, reps, repsObjetivo: reps, descansoSeg: null, completadaEn: new Date(minuto * 60_000), rir: null, ayuda: null, nota: null }),
  );

describe('the local copy of a group set', () => {
  it('after an earlier set was deleted, names the same set, not the one at the old order number', () => {
    // Three sets logged; the first was deleted in both places. Orders 1 and 2 stay on the rows.
    const estado = grupo([
      ['yo', 'yo', 60, 9],
      ['yo', 'yo', 60, 8],
    ]);
    const filas = locales([
      ['b', 1, 60, 9, 2],
      ['c', 2, 60, 8, 3],
    ]);
    // The order numbers start at 1 here, yet index 0 finds 'b': the place among the sorted rows
    // counts, not the stored order.
    expect(copiaLocal(estado, 'yo', 0, filas)?.id).toBe('b');
    expect(copiaLocal(estado, 'yo', 1, filas)?.id).toBe('c');
    expect(copiaEnGrupo(estado, 'yo', filas[1] as SerieLocal, filas)).toBe(1);
  });

  it('skips a set a partner logged for the user, in the group and among synchronised rows', () => {
    const estado = grupo([
      ['yo', 'yo', 60, 10],
      ['yo', 'luis', 55, 12],
      ['luis', 'luis', 80, 5],
      ['yo', 'yo', 60, 9],
    ]);
    // The partner's set reached this session through a synchronisation, between the two own ones.
    const filas = locales([
      ['a', 0, 60, 10, 1],
      ['p', 1, 55, 12, 2],
      ['b', 2, 60, 9, 4],
    ]);
    // Index 3 is the user's second own set, but the second row is 'p' with 55 x 12. That does not
    // match 60 x 9, so the search by weight and reps finds 'b'.
    expect(copiaLocal(estado, 'yo', 3, filas)?.id).toBe('b');
    // A row with the same 55 x 12 exists, but Luis logged the set, so it has no copy by
    // definition.
    expect(copiaLocal(estado, 'yo', 1, filas)).toBeNull();
    expect(copiaLocal(estado, 'yo', 2, filas)).toBeNull();
    // Row 'b' is third while the group has only two own sets, so again weight and reps decide.
    expect(copiaEnGrupo(estado, 'yo', filas[2] as SerieLocal, filas)).toBe(3);
    expect(copiaEnGrupo(estado, 'yo', filas[0] as SerieLocal, filas)).toBe(0);
  });

  it('a set with help is found whether the group still counts the total or only the own reps', () => {
    // Six own reps plus two with help: the group may hold 8 or 6 for the same set, and both must
    // match.
    const conAyuda = new SerieLocal({ ...(locales([['a', 0, 60, 6, 1]])[0] as SerieLocal), ayuda: 2 });
    expect(copiaEnGrupo(grupo([['yo', 'yo', 60, 8]]), 'yo', conAyuda, [conAyuda])).toBe(0);
    expect(copiaEnGrupo(grupo([['yo', 'yo', 60, 6]]), 'yo', conAyuda, [conAyuda])).toBe(0);
  });

  it('finds no row rather than another set when nothing matches', () => {
    const estado = grupo([['yo', 'yo', 60, 10]]);
    // The only row is at the right place and minute, but 70 x 6 is not 60 x 10, so place alone is
    // not enough.
    expect(copiaLocal(estado, 'yo', 0, locales([['x', 0, 70, 6, 1]]))).toBeNull();
  });
});
