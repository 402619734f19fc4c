/*
 * Tests the team routine card from its pure helpers up to the actions it hands to the panel. The
 * action runner is a fake that records each action without running it, so a test clicks through
 * the dialogs, takes the action from the mock and runs it by hand with its own client. That splits
 * the interface from the effects, which are then checked in a real test database, in the change
 * counter and in the notices. One case makes the database fail midway, to prove that a retry
 * doesn't duplicate the routine.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { abrirBaseConFallos } from '../../../tests/base_con_fallos';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import { ANA, BETO, panelPrueba, type CambiosPanel } from '../../../tests/panel_equipo_prueba';
import type { BaseLocal } from '../../core/datos/base_local';
import { RutinaDeEquipo } from '../../core/grupo/rutina_equipo';
import type { AccionEquipo } from './piezas_equipo';
import { gruposEleccion, hayVersionNueva, TarjetaRutinaEquipo } from './rutina_equipo_tarjeta';

const CARLA = 'u-carla';
const EN = '2026-03-01T10:00:00.000Z';
/**
 * Its `en` is the publication time that the version tests compare with the stored choice.
 */
const publicada = { datos: { nombre: 'Fuerza 3', dias: [{ nombre: 'Empuje' }, { nombre: 'Tirón' }] }, autor: 'Ana', en: EN };

const abiertos: ContenedorPrueba[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the containers over, so none is disposed twice by a
  // later test.
  for (const c of abiertos.splice(0)) c.deps.dispose();
});

/** The card with an action runner that records what it would send, against a fake client that answers nothing. */
async function mostrar(cambios: CambiosPanel, yo: string, rutina: RutinaDeEquipo | null = null, base?: BaseLocal) {
  // A test that needs a database it can make fail passes its own; the rest use the container's
  // default.
  const c = await crearContenedorPrueba(base ? { base } : {});
  abiertos.push(c);
  const hechas: AccionEquipo[] = [];
  // `hacer` resolves without calling the action, so nothing is sent or stored until the test does
  // it. `montado` stays true, which lets the flow go on after its dialogs.
  const acciones = { hacer: vi.fn(async (a: AccionEquipo) => void hechas.push(a)), aviso: vi.fn(), montado: { current: true } };
  render(
    <Envoltura plataforma={plataformaPrueba()} deps={c.deps}>
      <TarjetaRutinaEquipo panel={panelPrueba(cambios)} yo={yo} rutina={rutina} acciones={acciones} />
    </Envoltura>,
  );
  return { c, acciones, tarjeta: screen.getByTestId('rutina-equipo') };
}

/**
 * One member per case: Ana chose the team's routine, Beto his own, and Carla has no choice at all.
 */
const tres = [
  { id: ANA, nombre: 'Ana', eleccion: 'equipo' },
  { id: BETO, nombre: 'Beto', eleccion: 'propia' },
  { id: CARLA, nombre: 'Carla' },
];

describe('team routine card', () => {
  it('groups the members other than the admin by their choice', () => {
    // Ana is missing although her choice is `equipo`, because the admin is skipped before
    // grouping.
    expect(gruposEleccion(panelPrueba({ miembros: tres, rutina: publicada }))).toBe('Con la suya: Beto · Sin elegir: Carla');
  });

  it.each([
    ['a choice of another team counts as none', new RutinaDeEquipo({ equipoId: 'otro', rutinaId: 'r', en: new Date(EN) }), true],
    ['the same publication time', new RutinaDeEquipo({ equipoId: 'e-1', rutinaId: 'r', en: new Date(EN) }), false],
    ['a republished routine', new RutinaDeEquipo({ equipoId: 'e-1', rutinaId: 'r', en: new Date('2026-02-01T10:00:00Z') }), true],
    ['no stored choice', null, true],
  ])('newer version: %s', (_caso, rutina, hay) => {
    // The first case has the very same time as the publication, so what makes it true is the team
    // id alone.
    expect(hayVersionNueva(panelPrueba({ rutina: publicada }), rutina)).toBe(hay);
  });

  it('the admin sees the publish button and no member choice', async () => {
    const { tarjeta } = await mostrar({ miembros: tres, rutina: publicada }, ANA);
    expect(within(tarjeta).getByText('Fuerza 3')).toBeTruthy();
    expect(tarjeta.textContent).toContain('De Ana (admin) · Empuje · Tirón');
    expect(within(tarjeta).getByRole('button', { name: 'PUBLICAR MI RUTINA ACTUAL' })).toBeTruthy();
    expect(within(tarjeta).queryByText(/USAR LA DE/)).toBeNull();
    // The admin doesn't count as a follower of the routine, even with a stored choice for it.
    expect(tarjeta.textContent).not.toContain('La siguen: Ana');
  });

  it.each([
    ['a member before anything is published', {}, BETO, 'Ana (admin) todavía no publica una rutina. Mientras, sigues con la tuya.'],
    ['the admin before anything is published', {}, ANA, 'Eres el admin: publica tu rutina y cada miembro elige si la usa (con su propio peso) o personaliza la suya.'],
  ])('%s', async (_caso, cambios, yo, texto) => {
    const { tarjeta } = await mostrar(cambios, yo);
    expect(within(tarjeta).getByText(texto)).toBeTruthy();
  });

  it('a member who follows it is offered the update only for a newer version', async () => {
    // The panel says Beto follows the routine, but the choice on this device belongs to another
    // team, so the update is offered.
    const { tarjeta } = await mostrar({ miembros: [{ id: ANA, nombre: 'Ana' }, { id: BETO, nombre: 'Beto', eleccion: 'equipo' }], rutina: publicada }, BETO, new RutinaDeEquipo({ equipoId: 'otro', rutinaId: 'r' }));
    expect(within(tarjeta).getByText('Usas la rutina del equipo')).toBeTruthy();
    expect(within(tarjeta).getByRole('button', { name: 'ACTUALIZAR A LA ÚLTIMA VERSIÓN' })).toBeTruthy();
  });

  it('using the team routine imports it, stores the choice and raises the change counter', async () => {
    const { c, acciones, tarjeta } = await mostrar({ rutina: publicada }, BETO);
    fireEvent.click(within(tarjeta).getByRole('button', { name: 'USAR LA DE ANA' }));
    // The first button opens the preview, and accepting there is what hands over the action.
    fireEvent.click(await screen.findByRole('button', { name: 'USAR ESTA RUTINA' }));
    await waitFor(() => expect(acciones.hacer).toHaveBeenCalledTimes(1));
    const enviados: unknown[] = [];
    // Keeps just the method and the path of each request.
    const api = { pedir: async (...args: unknown[]) => void enviados.push(args.slice(0, 2)) } as never;
    // Read before the action runs, so that the later comparison measures this action's own rise.
    const cambios = c.deps.cambios.valor;
    const accion = acciones.hacer.mock.calls[0]?.[0] as AccionEquipo;
    // The action resolves to the team id, which the runner expects back.
    expect(await accion(api, 't')).toBe('e-1');
    expect(enviados).toEqual([['PUT', '/equipos/e-1/mi-rutina']]);
    const guardada = await RutinaDeEquipo.leer(c.base);
    // The stored time must equal the publication time to the millisecond, or the card would go on
    // offering an update.
    expect([guardada?.equipoId, guardada?.admin, guardada?.en?.toISOString()]).toEqual(['e-1', 'Ana', EN]);
    const activa = await c.base.db.consultar('SELECT nombre FROM rutinas WHERE activa = 1 AND eliminado = 0');
    // Exactly one row: the imported routine is the active one and no other stayed active beside
    // it.
    expect(activa).toEqual([{ nombre: 'Fuerza 3' }]);
    expect(c.deps.cambios.valor).toBeGreaterThan(cambios);
    expect(acciones.aviso).toHaveBeenCalledWith('Listo: ya está en Hoy como la rutina de Los Fierros.');
  });

  it('a choice that fails to store leaves no imported copy behind, so a retry makes only one', async () => {
    const { base, fallos } = await abrirBaseConFallos();
    const { c, acciones, tarjeta } = await mostrar({ rutina: publicada }, BETO, null, base);
    fireEvent.click(within(tarjeta).getByRole('button', { name: 'USAR LA DE ANA' }));
    fireEvent.click(await screen.findByRole('button', { name: 'USAR ESTA RUTINA' }));
    await waitFor(() => expect(acciones.hacer).toHaveBeenCalledTimes(1));
    const accion = acciones.hacer.mock.calls[0]?.[0] as AccionEquipo;
    const api = { pedir: async () => ({}) } as never;
    // Set after the clicks so that it hits the action: the write of the choice fails while the
    // routine's own import is under way.
    fallos.falla = /INTO meta/i;
    await expect(accion(api, 't')).rejects.toThrow(fallos.error);
    // Neither part may remain. The count of copies after the retry shows that the first import was
    // undone as well.
    expect(await RutinaDeEquipo.leer(c.base)).toBeNull();
    fallos.falla = null;
    // Runs the same action again, as a user's second try would, now with the database working.
    await accion(api, 't');
    const copias = await c.base.db.consultar("SELECT id, activa FROM rutinas WHERE nombre = 'Fuerza 3' AND eliminado = 0");
    expect(copias).toHaveLength(1);
    // The stored choice must point to the surviving copy and not to the one that was rolled back.
    expect((await RutinaDeEquipo.leer(c.base))?.rutinaId).toBe(copias[0]?.['id']);
  });

  it.each([
    ['e-1', false],
    ['otro', true],
  ])('keeping the own routine with a stored choice of team %s keeps it: %s', async (equipoId, queda) => {
    const eleccion = new RutinaDeEquipo({ equipoId, rutinaId: 'r' });
    const { c, acciones, tarjeta } = await mostrar({ rutina: publicada }, BETO, eleccion);
    // The choice is both a prop and a stored row: the card decides from the prop, and what it
    // deletes is the row.
    await RutinaDeEquipo.guardar(c.base, eleccion);
    fireEvent.click(within(tarjeta).getByRole('button', { name: 'Personalizar la mía' }));
    // No wait is needed, since this button has no dialog and calls the runner within the click.
    const accion = acciones.hacer.mock.calls[0]?.[0] as AccionEquipo;
    await accion({ pedir: async () => ({}) } as never, 't');
    expect((await RutinaDeEquipo.leer(c.base)) !== null).toBe(queda);
    expect(acciones.aviso).toHaveBeenCalledWith('Listo: usas tu propia rutina. Cámbiala cuando quieras en Rutinas.');
  });
});
