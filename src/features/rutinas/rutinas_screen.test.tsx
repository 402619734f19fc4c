/*
 * Drives the routines tab over a seeded database and compares what it shows with what is stored.
 * `abrir` mounts the screen as the base of the test shell, `clic` waits for the updates a click
 * causes, and `rutinas` reads the table directly, so a test can tell a changed screen from a
 * changed store. Write failures are switched on through `fallos.falla` once the screen has loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ESCRITURAS } from '../../../tests/base_con_fallos';
import { escenaRutinas, type EscenaRutinas } from './prueba_rutinas';
import { RutinasScreen } from './rutinas_screen';

const abiertas: EscenaRutinas[] = [];
afterEach(() => {
  for (const e of abiertas.splice(0)) e.deps.dispose();
});

async function abrir(...[dias, opciones]: Parameters<typeof escenaRutinas>) {
  // `base` comes after the spread, so the tab is what gets mounted whatever the options carry.
  const escena = await escenaRutinas(dias, { ...opciones, base: <RutinasScreen /> });
  abiertas.push(escena);
  return escena;
}

const clic = (el: HTMLElement) => act(async () => fireEvent.click(el));
/**
 * Ordering by `activa` puts inactive routines (0) before the active one (1), which fixes the order
 * the assertions expect. Rows marked as deleted are left out.
 */
const rutinas = async (e: EscenaRutinas) => (await e.base.db.consultar('SELECT nombre, activa FROM rutinas WHERE eliminado = 0 ORDER BY activa')).map((f) => [f['nombre'], f['activa']]);

describe('RutinasScreen', () => {
  it('shows the routine with one bar per day, the due day marked, and the sets by group', async () => {
    await abrir(
      [
        { id: 'd1', nombre: 'Empuje', grupos: '["pecho","hombros"]', ejercicios: ['press_banca', 'curl_barra'] },
        { id: 'd2', nombre: 'Vacío', grupos: '["piernas"]', ejercicios: [] },
      ],
      { nombre: 'Mi rutina', config: '{"series":4}' },
    );
    const tarjeta = within(await screen.findByTestId('tu-rutina'));
    expect(tarjeta.getByText('2 días · 8 series a la semana')).toBeTruthy();
    const d1 = screen.getByTestId('barra-1');
    expect([d1.dataset['hoy'], screen.getByTestId('barra-2').dataset['hoy']]).toEqual(['true', 'false']);
    // The label lists groups that have sets. The shoulders belong to the day but have none, and
    // the arms appear because of the curl although the day does not name them.
    expect(within(d1).getByRole('img').getAttribute('aria-label')).toBe('Empuje: 4 series de pecho, 4 series de brazos');
    expect(within(d1).getByText('Pecho 4 · Brazos 4')).toBeTruthy();
    expect(within(screen.getByTestId('barra-2')).getByText('0 series')).toBeTruthy();
  });

  it('one day reads "día"; a template of one day "1 DÍA", the others "DÍAS"', async () => {
    await abrir([{ ejercicios: ['press_banca'] }]);
    expect(await screen.findByText('1 día · 3 series a la semana')).toBeTruthy();
    // The number and the word are separate elements, so their joined text has no space.
    expect(screen.getByTestId('plantilla-cuerpoCompleto').textContent).toContain('1DÍA');
    expect(screen.getByTestId('plantilla-porGrupo').textContent).toContain('5DÍAS');
  });

  it('a template asks first: cancelling creates nothing, confirming makes it the only active routine', async () => {
    const escena = await abrir([{ ejercicios: ['press_banca'] }], { nombre: 'Vieja' });
    await screen.findByTestId('tu-rutina');
    await clic(screen.getByTestId('usar-empujeJalonPierna'));
    // A function rather than a stored element: the dialog is opened twice, and each use must look
    // up the one now on screen.
    const dialogo = () => within(screen.getByRole('dialog', { name: '¿Usar "Empuje / Jalón / Pierna"?' }));
    expect(dialogo().getByText('Se crea una rutina nueva con ejercicios para cada día y pasa a ser tu rutina activa. Tu historial se conserva y después puedes editarla.')).toBeTruthy();
    await clic(dialogo().getByRole('button', { name: 'Cancelar' }));
    // `queryByRole` returns null when nothing matches, so the absence of a notice can be asserted.
    expect([await rutinas(escena), screen.queryByRole('status')]).toEqual([[['Vieja', 1]], null]);

    await clic(screen.getByTestId('usar-empujeJalonPierna'));
    await clic(dialogo().getByRole('button', { name: 'Usar plantilla' }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Tu rutina ahora es "Empuje / Jalón / Pierna".'));
    expect(await rutinas(escena)).toEqual([
      ['Vieja', 0],
      ['Empuje / Jalón / Pierna', 1],
    ]);
    // The card updates by reloading after the change, so the new heading is waited for.
    expect(await within(screen.getByTestId('tu-rutina')).findByRole('heading', { name: 'Empuje / Jalón / Pierna' })).toBeTruthy();
  });

  it('a template that cannot be stored is said, and the routine in use stays', async () => {
    const escena = await abrir([{ ejercicios: ['press_banca'] }], { nombre: 'Vieja' });
    await screen.findByTestId('tu-rutina');
    // Set after the card has appeared, so that the failure hits the creation and not the seeding.
    escena.fallos.falla = ESCRITURAS;
    await clic(screen.getByTestId('usar-porGrupo'));
    await clic(within(screen.getByRole('dialog')).getByRole('button', { name: 'Usar plantilla' }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('No se pudo crear la rutina. Inténtalo de nuevo.'));
    // Failures are turned off before reading back, so the check sees the table as the failed
    // creation left it.
    escena.fallos.falla = null;
    expect(await rutinas(escena)).toEqual([['Vieja', 1]]);
    expect(within(screen.getByTestId('tu-rutina')).getByRole('heading', { name: 'Vieja' })).toBeTruthy();
  });

  it('without an active routine only the header and the templates show', async () => {
    // `null` skips the seeding, so no active routine is found and the card is not rendered.
    await abrir(null);
    expect(await screen.findByTestId('usar-porGrupo')).toBeTruthy();
    expect(screen.queryByTestId('tu-rutina')).toBeNull();
  });
});
