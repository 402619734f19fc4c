/*
 * Exercises the stored team routine against an in-memory database, opened anew for each case. Some
 * cases write raw text under the meta key to see how damaged or partial data is read; the others
 * go through guardar and leer.
 */
import { describe, expect, it } from 'vitest';
import { BaseLocal } from '../datos/base_local';
import { abrirBaseMemoria } from '../../plataforma/sqlite/memoria';
import { CLAVE_RUTINA_EQUIPO, RutinaDeEquipo } from './rutina_equipo';

describe('RutinaDeEquipo', () => {
  // Broken JSON throws a SyntaxError and a wrong shape a TypeError; leer turns both into none.
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is not JSON', '{equipo'],
    ['a JSON list', '[]'],
    ['no rutinaId', '{"equipoId":"e1","equipoNombre":"Los Osos"}'],
    ['a rutinaId that is not a text', '{"equipoId":"e1","rutinaId":7}'],
  ])('reads %s as none', async (_caso, texto) => {
    const base = await BaseLocal.abrir(abrirBaseMemoria);
    if (texto !== null) await base.guardarMeta(CLAVE_RUTINA_EQUIPO, texto);
    expect(await RutinaDeEquipo.leer(base)).toBeNull();
  });

  it('reads the optional members with their defaults and writes all five back, "en" null when absent', async () => {
    const base = await BaseLocal.abrir(abrirBaseMemoria);
    // An unreadable date costs only the date: the two required ids are there, so the choice
    // survives.
    await base.guardarMeta(CLAVE_RUTINA_EQUIPO, '{"equipoId":"e1","rutinaId":"r1","en":"no es fecha"}');
    const leida = await RutinaDeEquipo.leer(base);
    expect(leida).toMatchObject({ equipoId: 'e1', equipoNombre: '', rutinaId: 'r1', admin: '', en: null });
    if (leida === null) throw new Error('sin elección');
    await RutinaDeEquipo.guardar(base, leida);
    // Comparing the whole text also fixes the order of the members.
    expect(await base.leerMeta(CLAVE_RUTINA_EQUIPO)).toBe('{"equipoId":"e1","equipoNombre":"","rutinaId":"r1","admin":"","en":null}');
  });

  it('keeps a stored choice through a save and read, and none clears it', async () => {
    const base = await BaseLocal.abrir(abrirBaseMemoria);
    const eleccion = new RutinaDeEquipo({ equipoId: 'e1', equipoNombre: 'Los Osos', rutinaId: 'r1', admin: 'Ana', en: new Date('2025-04-14T08:30:00.000Z') });
    await RutinaDeEquipo.guardar(base, eleccion);
    expect(await RutinaDeEquipo.leer(base)).toEqual(eleccion);
    await RutinaDeEquipo.guardar(base, null);
    // Clearing leaves null in the store, not the text "null".
    expect(await base.leerMeta(CLAVE_RUTINA_EQUIPO)).toBeNull();
    expect(await RutinaDeEquipo.leer(base)).toBeNull();
  });
});
