/*
 * Runs the migration of the older live-session keys on a database in memory, one stored state per
 * case. A case writes its `antes` entries, migrates for `usuario` and compares all the `vivo_`
 * keys left with `despues`, so a key wrongly kept, moved or dropped shows up. It then migrates
 * again for a second account and expects the same keys.
 */
import { describe, expect, it } from 'vitest';
import { BaseLocal } from '../datos/base_local';
import { abrirBaseMemoria } from '../../plataforma/sqlite/memoria';
import { migrarClavesVivo } from './claves_vivo_antiguas';

// A queue as the versions that kept it for no user wrote it: no exercise per set.
const COLA = JSON.stringify([
  { peso: 60, reps: 10, enviada: { ejercicioId: 'press_banca', antes: 0 } },
  { peso: 62.5, reps: 8, enviada: null },
]);
// An account's own queue, as the versions that kept queues per user wrote it.
const COLA_PROPIA = JSON.stringify([
  { peso: 60, reps: 10, ejercicioId: null, enviada: { ejercicioId: 'press_banca', antes: 0 } },
  { peso: 62.5, reps: 8, ejercicioId: null, enviada: null },
]);
/**
 * Differs from the other queues, so a case can tell which of two stored values survived.
 */
const OTRA_COLA = JSON.stringify([{ peso: 100, reps: 5, enviada: null }]);
// Another account's keys, never touched.
const AJENAS = { 'vivo_actual:luis': 'ZZ9ZZ9', 'vivo_pendientes:luis:ZZ9ZZ9': OTRA_COLA };

/**
 * The migration clears a key by storing null, so a row with a NULL value counts as absent here.
 * `substr` compares the prefix literally, whereas in a `LIKE` pattern the underscore would match
 * any character.
 */
async function vivas(base: BaseLocal): Promise<Record<string, string>> {
  const filas = await base.db.consultar("SELECT clave, valor FROM meta WHERE substr(clave, 1, 5) = 'vivo_' AND valor IS NOT NULL");
  return Object.fromEntries(filas.map((f) => [String(f['clave']), String(f['valor'])]));
}

describe('migrarClavesVivo', () => {
  // The deciding fact is whether `vivo_pendientes:<user>:<code>` exists for the account signed in
  // and the remembered code. In the first case ana has one for K7P2QX and the session becomes
  // hers; in the third the code ZZ9ZZ9 has a queue under luis alone, so the lookup for ana finds
  // nothing and the session is dropped.
  it.each([
    {
      caso: 'the remembered session goes to the account whose own queue of that session is stored; a queue that names nobody is dropped',
      usuario: 'ana',
      antes: { vivo_actual: 'K7P2QX', 'vivo_pendientes:ana:K7P2QX': COLA_PROPIA, 'vivo_pendientes:K7P2QX': OTRA_COLA, ...AJENAS },
      despues: { 'vivo_actual:ana': 'K7P2QX', 'vivo_pendientes:ana:K7P2QX': COLA_PROPIA, ...AJENAS },
    },
    {
      caso: 'with an account but nothing of its own in that session, the older session and queues are dropped, never moved',
      usuario: 'ana',
      antes: { vivo_actual: 'K7P2QX', 'vivo_pendientes:K7P2QX': COLA, 'vivo_pendientes:AB12CD': OTRA_COLA, ...AJENAS },
      despues: AJENAS,
    },
    {
      caso: 'another account’s own queue of that session tells nothing for the one signed in',
      usuario: 'ana',
      antes: { vivo_actual: 'ZZ9ZZ9', ...AJENAS },
      despues: AJENAS,
    },
    {
      caso: 'without an account, they are removed',
      usuario: null,
      antes: { vivo_actual: 'K7P2QX', 'vivo_pendientes:K7P2QX': COLA, 'vivo_pendientes:ana:K7P2QX': COLA_PROPIA, ...AJENAS },
      despues: { 'vivo_pendientes:ana:K7P2QX': COLA_PROPIA, ...AJENAS },
    },
    {
      caso: 'what the account already remembers stays, and the older values go',
      usuario: 'ana',
      antes: { vivo_actual: 'K7P2QX', 'vivo_pendientes:K7P2QX': COLA, 'vivo_actual:ana': 'AB12CD', 'vivo_pendientes:ana:K7P2QX': OTRA_COLA },
      despues: { 'vivo_actual:ana': 'AB12CD', 'vivo_pendientes:ana:K7P2QX': OTRA_COLA },
    },
    {
      caso: 'a queue named by nobody goes whether it reads or not',
      usuario: 'ana',
      antes: { 'vivo_pendientes:K7P2QX': '[{"peso":', 'vivo_pendientes:AB12CD': '[]' },
      despues: {},
    },
  ])('$caso', async ({ usuario, antes, despues }) => {
    // A new database per case keeps the keys of one state from leaking into the next.
    const base = await BaseLocal.abrir(abrirBaseMemoria);
    for (const [clave, valor] of Object.entries(antes)) await base.guardarMeta(clave, valor);
    await migrarClavesVivo(base, usuario);
    expect(await vivas(base)).toEqual(despues);
    // A later start finds nothing left to move, also once another account signs in.
    await migrarClavesVivo(base, 'beto');
    expect(await vivas(base)).toEqual(despues);
  });
});
