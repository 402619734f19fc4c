/*
 * Runs the upload of the local queue end to end: each case writes rows through a phone's
 * `BaseLocal`, lets `Sincronizador` run its passes against a test server, then checks what is left
 * in `cola_sync`, what the server stored and how large the upload requests were. Server, phone and
 * user id are assigned again before each case. Replies can be held back, replaced or turned into
 * refusals through the server object, and such a setup has to come before the pass it should
 * affect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registrosDe, sembrar } from '../../../tests/servidor/rutas_sync';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { serie, type Telefono, desconectar, telefonoConectado } from '../../../tests/servidor/telefono';
import { BaseLocal } from '../datos/base_local';

/**
 * Rejected entries are listed too, with `fallida` 1, so an empty result means that nothing waits
 * and nothing was refused.
 */
function pendientes(t: Telefono) {
  return t.base.db.consultar('SELECT registro_id, revision, fallida, ultimo_error FROM cola_sync ORDER BY id');
}

/**
 * One number per upload request in the order of the log, so the array shows both how many batches
 * went out and their sizes.
 */
function subidas(servidor: ServidorPrueba): number[] {
  return servidor.peticiones
    .filter((p) => p.ruta === '/sync/subir')
    .map((p) => ((p.cuerpo as { operaciones: unknown[] }).operaciones ?? []).length);
}

describe('subida de la cola', () => {
  let servidor: ServidorPrueba;
  let telefono: Telefono;
  let usuarioId: string;

  beforeEach(async () => {
    ({ servidor, telefono, usuarioId } = await telefonoConectado());
  });
  afterEach(() => desconectar(servidor, telefono));

  it('sube 250 cambios en lotes de 100, 100 y 50 y deja la cola vacía', async () => {
    await telefono.base.db.transaccion(async (tx) => {
      // The padded ids sort as text in the same order as their numbers, from s000 to s249.
      for (let i = 0; i < 250; i++) await telefono.base.guardar('series', serie(`s${String(i).padStart(3, '0')}`), { en: tx });
    });
    await telefono.sync.sincronizar();
    expect(subidas(servidor)).toEqual([100, 100, 50]);
    expect(await pendientes(telefono)).toEqual([]);
    const enServidor = await registrosDe(servidor, usuarioId);
    expect(enServidor).toHaveLength(250);
    expect(enServidor[0]?.registro).toMatchObject({ id: 's000', peso: 80, eliminado: false, rir: null });
  });

  it('un registro reescrito mientras su lote está en vuelo sigue pendiente y sube la vez siguiente', async () => {
    await telefono.base.guardar('series', serie('a', 80));
    await telefono.base.guardar('series', serie('b', 60));
    let soltar!: () => void;
    // A promise runs its executor at once, so `soltar` is already assigned when it is called
    // below; until then the upload gets no answer.
    servidor.fallar('/sync/subir', { tipo: 'esperar', hasta: new Promise<void>((r) => (soltar = r)) });
    const pase = telefono.sync.sincronizar();
    await servidor.retenida();
    // The edit has to come after the request went out; made earlier, weight 85 would travel in the
    // first batch and nothing would stay pending.
    await telefono.base.actualizar('series', 'a', { peso: 85 });
    soltar();
    await pase;
    expect(await pendientes(telefono)).toEqual([]);
    // Both entries go first, then "a" alone: its entry is still pending and the queue moved, so
    // the same loop runs another pass, and `pase` resolves only after that one.
    expect(subidas(servidor)).toEqual([2, 1]);
    const a = (await registrosDe(servidor, usuarioId)).find((r) => r.registro['id'] === 'a');
    expect(a?.registro['peso']).toBe(85);
  });

  it('marca los rechazados con el texto del servidor y no los reenvía; uno reescrito en vuelo no se marca', async () => {
    await telefono.base.guardar('series', serie('bueno'));
    await telefono.base.guardar('series', serie('malo'));
    await telefono.base.guardar('series', serie('cambia'));
    // The server refuses the old state of "cambia" and takes its new one.
    servidor.rechazarOperacion = (op) =>
      op.registro['id'] === 'bueno' || (op.registro['id'] === 'cambia' && op.registro['reps'] === 9) ? undefined : 'Serie imposible.';
    let soltar!: () => void;
    servidor.fallar('/sync/subir', { tipo: 'esperar', hasta: new Promise<void>((r) => (soltar = r)) });
    const pase = telefono.sync.sincronizar();
    await servidor.retenida();
    // The refusal on its way concerns the state already sent; marking the entry for it would keep
    // the 9 repetitions from going up.
    await telefono.base.actualizar('series', 'cambia', { reps: 9 });
    soltar();
    await pase;
    // "cambia" stayed pending and went up in the pass that followed at once.
    expect(await pendientes(telefono)).toEqual([{ registro_id: 'malo', revision: 1, fallida: 1, ultimo_error: 'Serie imposible.' }]);
    expect(telefono.sync.fallidas).toBe(1);
    expect((await registrosDe(servidor, usuarioId)).map((r) => [r.registro['id'], r.registro['reps']])).toEqual([
      ['bueno', 8],
      ['cambia', 9],
    ]);
    // Emptying the log leaves only the next pass to count: with just a rejected entry in the
    // queue, no upload request is made at all.
    servidor.peticiones.length = 0;
    await telefono.sync.sincronizar();
    expect(subidas(servidor)).toEqual([]);
  });

  it('reintentar los rechazados deja una sola entrada por registro, la más nueva', async () => {
    servidor.rechazarOperacion = () => 'No.';
    await telefono.base.guardar('series', serie('x', 70));
    await telefono.sync.sincronizar();
    await telefono.base.actualizar('series', 'x', { peso: 72 });
    await telefono.sync.sincronizar();
    await telefono.base.actualizar('series', 'x', { peso: 75 });
    await telefono.base.guardar('series', serie('y', 50));
    await telefono.sync.sincronizar();
    // An edit after a refusal adds a new entry beside the rejected one: three for "x" (70, 72, 75)
    // and one for "y".
    expect((await pendientes(telefono)).map((f) => f['fallida'])).toEqual([1, 1, 1, 1]);

    // A newer pending entry beside the rejected ones: the rejected copies of "x" must not come back.
    await telefono.base.actualizar('series', 'x', { peso: 77 });
    servidor.rechazarOperacion = undefined;
    servidor.peticiones.length = 0;
    await telefono.sync.reintentarFallidas();
    expect(await pendientes(telefono)).toEqual([]);
    // Five entries shrink to two operations, "x" with weight 77 and "y".
    expect(subidas(servidor)).toEqual([2]);
    const x = (await registrosDe(servidor, usuarioId)).find((r) => r.registro['id'] === 'x');
    expect(x?.registro['peso']).toBe(77);
  });

  it('reintentar un rechazado manda el estado actual de su fila, aunque una bajada la cambiara después', async () => {
    servidor.rechazarOperacion = () => 'No.';
    await telefono.base.guardar('series', serie('x', 60));
    await telefono.sync.sincronizar();
    servidor.rechazarOperacion = undefined;
    // Another phone stores a newer version; the rejected entry does not keep it off this phone.
    await sembrar(servidor, usuarioId, 'series', { ...BaseLocal.aServidor('series', { ...serie('x', 90), modificado_en: '2999-01-01T00:00:00.000Z' }) });
    // The rejected entry is not sent here, and the download replaces weight 60 with 90 because its
    // date is later.
    await telefono.sync.sincronizar();
    await telefono.sync.reintentarFallidas();
    expect(await pendientes(telefono)).toEqual([]);
    const x = (await registrosDe(servidor, usuarioId)).find((r) => r.registro['id'] === 'x');
    // The retry sent the row as it stands now, not the refused 60, and kept its modification date.
    expect(x?.registro).toMatchObject({ peso: 90, modificado_en: '2999-01-01T00:00:00.000Z' });
    expect(await telefono.base.db.consultar("SELECT peso FROM series WHERE id = 'x'")).toEqual([{ peso: 90 }]);
  });

  it('una respuesta que no acepta ni rechaza nada no repite el lote sin fin', async () => {
    await telefono.base.db.transaccion(async (tx) => {
      for (let i = 0; i < 120; i++) await telefono.base.guardar('series', serie(`n${i}`), { en: tx });
    });
    // The reply is repeated up to 50 times so that an endless resend would show up as more
    // batches.
    servidor.fallar('/sync/subir', { tipo: 'respuesta', cuerpo: '{"aceptadas":[],"rechazadas":[]}' }, { veces: 50 });
    await telefono.sync.sincronizar();
    // A batch that settles nothing ends the upload, so the other 20 entries are not tried; the
    // unchanged queue asks for no further pass either.
    expect(subidas(servidor)).toEqual([100]);
    expect(telefono.sync.estado).toBe('alDia');
    expect(telefono.sync.pendientes).toBe(120);
  });

  it('un id con decimales no es el de ninguna entrada enviada: la entrada sigue pendiente y no se marca', async () => {
    await telefono.base.guardar('series', serie('a'));
    await telefono.base.guardar('series', serie('b'));
    const [a, b] = (await telefono.base.db.consultar('SELECT id FROM cola_sync ORDER BY id')).map((f) => Number(f['id']));
    // Each id lies a fraction above a real one: truncated, 1.5 would pass for entry 1 and remove
    // or mark it wrongly.
    servidor.fallar('/sync/subir', {
      tipo: 'respuesta',
      cuerpo: JSON.stringify({ aceptadas: [Number(a) + 0.5], rechazadas: [{ id: Number(b) + 0.25, error: 'No.' }] }),
    });
    await telefono.sync.sincronizar();
    expect(await pendientes(telefono)).toEqual([
      { registro_id: 'a', revision: 1, fallida: 0, ultimo_error: null },
      { registro_id: 'b', revision: 1, fallida: 0, ultimo_error: null },
    ]);
    // The prepared reply stored nothing, so dropping "a" from the queue would have lost it.
    expect(await registrosDe(servidor, usuarioId)).toEqual([]);
  });

  // Each reply lacks one of the two lists, and the pattern expects the name of the missing one in
  // the message.
  it.each([
    ['sin "rechazadas"', '{"aceptadas":[1]}', /\(rechazadas\)/],
    ['sin "aceptadas"', '{"rechazadas":[]}', /\(aceptadas\)/],
  ])('una respuesta de subida %s es un error y la cola queda entera', async (_caso, cuerpo, miembro) => {
    await telefono.base.guardar('series', serie('a'));
    servidor.fallar('/sync/subir', { tipo: 'respuesta', cuerpo });
    await telefono.sync.sincronizar();
    expect(telefono.sync.estado).toBe('error');
    // An unexpected failure would show the fixed general text instead, so a match proves that the
    // reply was refused as an `ErrorApi`.
    expect(telefono.sync.mensaje).toMatch(miembro);
    expect(await pendientes(telefono)).toEqual([{ registro_id: 'a', revision: 1, fallida: 0, ultimo_error: null }]);
  });
});
