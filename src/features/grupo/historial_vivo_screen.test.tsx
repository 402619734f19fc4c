/*
 * Covers the live-session history at two levels: the text helpers called directly, then the whole
 * screen mounted against a test server. The helper cases build a session by hand, while the screen
 * cases store sessions in the server's own format and read the result from the page. The long case
 * runs one flow in order, from list to detail, deleting a set, going back and leaving the session,
 * so each step starts from what the step before left on page and server.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cerrarMontados, Empujada, montarGrupo, type GrupoMontado } from '../../../tests/grupo_prueba';
import { agregarSesionVivo, sesionVivoGuardada, type SesionVivoServidor } from '../../../tests/servidor/equipos';
import { SesionVivo } from '../../core/grupo/sesiones_vivo';
import { fechaVivo, HistorialVivoScreen, textoBorrarSesion, textoVolumen } from './historial_vivo_screen';

afterEach(cerrarMontados);

/**
 * Built from local parts, with month 2 meaning March, and read back by fechaVivo with local
 * getters, so the expected "09:07" holds in whatever time zone the tests run. The span to FIN is
 * 55 min 40 s, which shows that minutes are cut down and not rounded up to 56.
 */
const INICIO = new Date(2026, 2, 5, 9, 7);
const FIN = new Date(2026, 2, 5, 10, 2, 40);

describe('textos del historial en vivo', () => {
  it('writes date and volume', () => {
    expect(fechaVivo(INICIO)).toBe('5 mar · 09:07');
    // 999.6 stays in the kilogram branch because the limit is checked before rounding, hence "1000
    // kg" next to "1.0 t" for exactly 1000.
    expect([999.6, 1000, 12345, 0].map(textoVolumen)).toEqual(['1000 kg', '1.0 t', '12.3 t', '0 kg']);
  });

  // Member ids double as names here. Only the member list, the host and the start change the text
  // under test.
  const sesion = (miembros: string[], anfitrionId: string) =>
    new SesionVivo('s', 'turnos', 'Ana', anfitrionId, null, null, INICIO, FIN, false, miembros.map((id) => ({ id, nombre: id, series: 1, volumen: 0 })));
  // The third case has one member who is not the host: with nobody else in the session, the member
  // count decides and it is deleted for all.
  it.each([
    ['the host of a shared session deletes it for all', sesion(['a', 'b'], 'a'), 'a', 'Se borra la sesión del 5 mar · 09:07 para todos.'],
    ['another member leaves it', sesion(['a', 'b'], 'a'), 'b', 'Sales tú de la sesión del 5 mar · 09:07; los demás la siguen viendo.'],
    ['a solo session is deleted for all', sesion(['b'], 'a'), 'b', 'Se borra la sesión del 5 mar · 09:07 para todos.'],
  ])('%s', (_caso, s, yo, inicio) => {
    expect(textoBorrarSesion(s, yo)).toBe(`${inicio} Tus series de esa sesión también se borran de tu historial y tu progreso. No se puede deshacer.`);
  });
});

/**
 * Reads nothing from the argument but the two user ids, which is why the screen test can pass a
 * bare pair of accounts cast to GrupoMontado. Fields in `extra` win, being spread last.
 */
function sesionServidor(m: GrupoMontado, extra: Partial<SesionVivoServidor> = {}): SesionVivoServidor {
  const ana = m.ana.usuario.id;
  const beto = m.beto.usuario.id;
  // The volumes are given totals, not sums of the sets below: Beto has 1200 although 60 × 10 plus
  // 0 × 12 makes 600. The cards must print the totals as they arrive.
  return {
    id: 'v-1',
    codigo: 'VIVO01',
    modo: 'intercalado',
    anfitrionId: beto,
    inicio: INICIO.toISOString(),
    fin: FIN.toISOString(),
    miembros: [
      { id: beto, series: 2, volumen: 1200 },
      { id: ana, series: 1, volumen: 300 },
    ],
    series: [
      { miembroId: beto, ejercicioId: 'press_banca', peso: 60, reps: 10, hora: '2026-03-05T08:10:00.000Z' },
      { miembroId: ana, anotadaPor: beto, ejercicioId: 'press_banca', peso: 30, reps: 10, hora: '2026-03-05T08:12:00.000Z' },
      { miembroId: beto, ejercicioId: 'remo_x', peso: 0, reps: 12, hora: '2026-03-05T08:20:00.000Z' },
    ],
    ...extra,
  };
}

describe('HistorialVivoScreen', () => {
  it('with no session says how to make one', async () => {
    await montarGrupo(
      <Empujada>
        <HistorialVivoScreen titulo="Mis sesiones en vivo" />
      </Empujada>,
    );
    expect(await screen.findByText('Todavía no hay sesiones en vivo. Crea una en Grupo → En vivo, aunque entrenes solo.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'MIS SESIONES EN VIVO' })).toBeTruthy();
  });

  it('lists a finished session, opens it by member and exercise, and a member leaves it', async () => {
    const m = await montarGrupo(
      <Empujada>
        <HistorialVivoScreen titulo="Mis sesiones en vivo" />
      </Empujada>,
      {
        antes: async (s, ana, beto) => {
          await agregarSesionVivo(s, {
            ...sesionServidor({ ana, beto } as GrupoMontado),
          });
          // The same session under another id and with no end, so it counts as still running.
          await agregarSesionVivo(s, { ...sesionServidor({ ana, beto } as GrupoMontado), id: 'v-2', codigo: 'VIVO02', fin: null });
        },
      },
    );
    const tarjetas = await screen.findAllByTestId('tarjeta-sesion-vivo');
    // textContent joins neighbouring elements without spaces, hence "09:07EN VIVOBeto". Only the
    // finished session carries a duration.
    expect(tarjetas.map((t) => t.textContent)).toEqual([
      'INTERCALADO · 5 mar · 09:07EN VIVOBeto · AnaBeto: 2 series, 1.2 t · Ana: 1 series, 300 kg',
      'INTERCALADO · 5 mar · 09:07Beto · AnaBeto: 2 series, 1.2 t · Ana: 1 series, 300 kg · 55 min',
    ]);
    // Ana is a member of this one too, so it is the running state alone that removes the button.
    expect(within(tarjetas[0] as HTMLElement).queryByRole('button', { name: 'Borrar sesión' })).toBeNull();

    fireEvent.click(within(tarjetas[1] as HTMLElement).getByText('Beto · Ana'));
    expect(await screen.findByRole('heading', { name: 'SESIÓN EN VIVO' })).toBeTruthy();
    await screen.findAllByTestId('miembro-vivo');
    expect(screen.getByText('Privada · Creó Beto · 55 min')).toBeTruthy();
    const series = screen.getAllByTestId('serie-vivo');
    // Sets come grouped by member and not by hour: both of Beto's precede Ana's, although hers was
    // second in time. Only hers is a button, since the signed-in user is Ana, and its title names
    // Beto because he wrote it down.
    expect(series.map((x) => [x.textContent, x.tagName, x.getAttribute('title')])).toEqual([
      ['60 × 10', 'SPAN', null],
      ['0 × 12', 'SPAN', null],
      ['30 × 10', 'BUTTON', 'La anotó Beto'],
    ]);
    expect(screen.getByText('Toca una serie tuya para borrarla (por ejemplo, una de prueba).')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Borrar 30 × 10' }));
    const dialogo = await screen.findByRole('dialog', { name: '¿Borrar 30 × 10?' });
    expect(dialogo.textContent).toContain('Press banca. Sale de esta sesión, del historial y del progreso, y no cuenta en ningún lado. No se puede deshacer.');
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Borrar' }));
    expect((await screen.findByRole('status')).textContent).toBe('Borrada: Press banca 30 × 10.');
    // Checks the stored session as well as the notice: one of three sets is gone.
    await waitFor(async () => expect((await sesionVivoGuardada(m.servidor, 'v-1'))?.series).toHaveLength(2));

    // The last back button in the document is taken, as the detail was pushed over the list.
    fireEvent.click(screen.getAllByRole('button', { name: 'Atrás' }).at(-1) as HTMLElement);
    const tarjeta = (await screen.findAllByTestId('tarjeta-sesion-vivo'))[1] as HTMLElement;
    fireEvent.click(within(tarjeta).getByRole('button', { name: 'Borrar sesión' }));
    const borrar = await screen.findByRole('dialog', { name: '¿Borrar esta sesión en vivo?' });
    expect(borrar.textContent).toContain('Sales tú de la sesión del 5 mar · 09:07; los demás la siguen viendo.');
    fireEvent.click(within(borrar).getByRole('button', { name: 'Borrar' }));
    await waitFor(() => expect(screen.getAllByTestId('tarjeta-sesion-vivo')).toHaveLength(1));
    expect(screen.getByRole('status').textContent).toBe('Sesión borrada.');
    // Leaving takes the card off Ana's list, but the session must survive on the server for Beto.
    expect(await sesionVivoGuardada(m.servidor, 'v-1')).toBeTruthy();
  });

  it('a failed load shows the notice', async () => {
    await montarGrupo(
      <Empujada>
        <HistorialVivoScreen equipoId="e" titulo="Entrenos en vivo" />
      </Empujada>,
      { alMostrar: (s) => s.fallar('/vivo/sesiones', { tipo: 'estado', estado: 500, cuerpo: '{"error":"Se cayó."}' }) },
    );
    // The text comes from the `error` field of the 500 answer's body, not from a generic message.
    expect(await screen.findByText('Se cayó.')).toBeTruthy();
    expect(screen.getByText('NO SE PUDO CARGAR')).toBeTruthy();
  });
});
