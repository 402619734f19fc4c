/*
 * Mounts the team view against a test server and drives it as a user would, by buttons and
 * dialogs. Teams, panels and sessions are prepared on the server before the view appears; faults
 * are added as it is shown or later. Results are then read in up to four places: the screen, the
 * list of requests the server received, the server's database and the app's local store. The last
 * group needs no mounting and checks two plain functions, one deciding whether a member still has
 * to choose a routine and one wording the live line.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cerrarMontados, montarGrupo, type GrupoMontado } from '../../../tests/grupo_prueba';
import type { Entrada } from '../../../tests/servidor/rutas_cuenta';
import { agregarSesionVivo, crearEquipoServidor, fijarPanel } from '../../../tests/servidor/equipos';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { NO_EXISTE } from '../../../tests/servidor/vivo';
import { ANA, BETO, panelPrueba } from '../../../tests/panel_equipo_prueba';
import { ConexionSocket } from '../../core/grupo/conexion_socket';
import { GimnasioElegido } from '../../core/grupo/gimnasio';
import { debeElegir, EquipoVista, lineaEnVivo } from './equipo_vista';

// Each case mounts its own view and server, so they are closed before the next one starts.
afterEach(cerrarMontados);

/**
 * `antes` prepares the server, and `opciones` carries the rest of the setup. `opciones` is spread
 * last, so an `antes` inside it would replace the first argument.
 */
const mostrar = (
  antes?: (s: ServidorPrueba, ana: Entrada, beto: Entrada) => Promise<void>,
  opciones: Parameters<typeof montarGrupo>[1] = {},
): Promise<GrupoMontado> => montarGrupo(<EquipoVista />, { antes, ...opciones });

/**
 * Waits for the panel, which appears only after the first load; cases that click on panel buttons
 * go through here first.
 */
const panelMostrado = () => screen.findByTestId('panel-equipo');

/** Headings that come more than one level below the one before, after the Group tab's own h1. */
function saltosDeTitulo(): string[] {
  // The level is the digit of the tag name, so H2 gives 2. `getAllByRole` throws when there is no
  // heading, so an empty result means that headings exist and are in order.
  const titulos = screen.getAllByRole('heading').map((h) => ({ nivel: Number(h.tagName.slice(1)), texto: h.textContent ?? '' }));
  // The first heading is measured against 1, the tab's own title, so h2 passes and h3 is reported.
  // Later on, h2 followed by h4 is reported because 4 is more than 3, while going back from h4 to
  // h2 is fine.
  return titulos.filter((t, i) => t.nivel > (titulos[i - 1]?.nivel ?? 1) + 1).map((t) => `h${t.nivel} ${t.texto}`);
}

describe('EquipoVista states', () => {
  it('without an account asks to sign in and calls nothing', async () => {
    const m = await mostrar(undefined, { conectada: false });
    expect(await screen.findByText('Inicia sesión para tener equipo')).toBeTruthy();
    expect(saltosDeTitulo()).toEqual([]);
    expect(screen.getByRole('button', { name: 'INICIAR SESIÓN' })).toBeTruthy();
    // The server records each request, so this shows that the view did not even try a team call
    // without an account.
    expect(m.servidor.peticiones.filter((p) => p.ruta.startsWith('/equipos'))).toEqual([]);
  });

  it('signing out while shown leaves the sign-in card, without a team of the old account', async () => {
    const m = await mostrar(async (s, ana) => {
      await crearEquipoServidor(s, 'Alfa', ana.usuario.id);
    });
    await panelMostrado();
    // Signing out updates the mounted view from outside a user event, so it runs inside `act` to
    // have those updates applied before the checks.
    await act(() => m.deps.sync.cerrarSesion());
    expect(await screen.findByText('Inicia sesión para tener equipo')).toBeTruthy();
    expect(screen.queryByTestId('panel-equipo')).toBeNull();
  });

  it('with no team: the explanation, two buttons and an empty "tiene_equipo"', async () => {
    const m = await mostrar();
    await screen.findByTestId('sin-equipo');
    expect(screen.getByText('TU EQUIPO DE ENTRENO')).toBeTruthy();
    expect(saltosDeTitulo()).toEqual([]);
    expect(screen.getByRole('button', { name: 'CREAR EQUIPO' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tengo un código' })).toBeTruthy();
    // The flag is written to the local store asynchronously, so the card may be visible before the
    // value is there.
    await waitFor(async () => expect(await m.base.leerMeta('tiene_equipo')).toBe(''));
  });

  it('a failed first load offers a retry that loads', async () => {
    // The fault has to be in place when the view makes its first call, hence `alMostrar`. The
    // retry below succeeds without anything lifting it, so the case depends on the fault answering
    // one request and no more.
    await mostrar(undefined, { alMostrar: (s) => s.fallar('/equipos', { tipo: 'estado', estado: 500, cuerpo: '{"error":"Se cayó el servidor."}' }) });
    expect(await screen.findByText('No se pudo cargar')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'REINTENTAR' }));
    await screen.findByTestId('sin-equipo');
  });

  it('creates a team through the dialog and shows it with its code; an empty name sends nothing', async () => {
    const m = await mostrar();
    await screen.findByTestId('sin-equipo');
    fireEvent.click(screen.getByRole('button', { name: 'CREAR EQUIPO' }));
    // Confirms with the name field untouched.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Crear' }));
    // The first dialog must be gone before the button is pressed again, or the next `findByRole`
    // could pick up the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Looks at POST alone, because loading the view has already made GET calls to the same path.
    expect(m.servidor.peticiones.filter((p) => p.metodo === 'POST' && p.ruta.startsWith('/equipos'))).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'CREAR EQUIPO' }));
    fireEvent.change(within(await screen.findByRole('dialog')).getByLabelText('Nombre del equipo'), { target: { value: '  Los Fierros ' } });
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Crear' }));
    await panelMostrado();
    // Exact text matching is case-sensitive, so the capitals are in the rendered text itself and
    // do not come from styling.
    expect(within(screen.getByTestId('cabecera-equipo')).getByText('LOS FIERROS')).toBeTruthy();
    await waitFor(async () => expect(await m.base.leerMeta('tiene_equipo')).toBe('1'));
  });
});

describe('EquipoVista loads', () => {
  it('applies overlapping loads in the order asked: a slow earlier team never replaces the one chosen last', async () => {
    // Starts as an empty function so that the variable has a value of its type. The promise
    // executor on the next line runs at once and puts the real resolver in its place.
    let soltar: () => void = () => undefined;
    const suelto = new Promise<void>((r) => (soltar = r));
    // Id of the team whose answer is held back. It is known only once `antes` has created the
    // team, and `alMostrar` reads it after that.
    let lento = '';
    const m = await mostrar(
      async (s, ana) => {
        await crearEquipoServidor(s, 'Alfa', ana.usuario.id);
        lento = String((await crearEquipoServidor(s, 'Beta', ana.usuario.id))['id']);
        await crearEquipoServidor(s, 'Gama', ana.usuario.id);
      },
      { alMostrar: (s) => s.fallar(`/equipos/${lento}`, { tipo: 'esperar', hasta: suelto }) },
    );
    // With no choice made yet the view shows the first team.
    expect((await panelMostrado()).textContent).toContain('ALFA');
    // Taken before the click so that the moment when the server holds Beta's request cannot be
    // missed.
    const retenida = m.servidor.retenida();
    fireEvent.click(screen.getByRole('button', { name: 'Beta' }));
    // Makes sure Beta's request has reached the server before Gama is chosen; otherwise the two
    // loads might not overlap in the intended order.
    await retenida;
    fireEvent.click(screen.getByRole('button', { name: 'Gama' }));
    // Gama's answer is shown while Beta's is still held.
    await waitFor(() => expect(screen.getByTestId('panel-equipo').textContent).toContain('GAMA'));
    // Now the older answer arrives last. If answers were applied as they came, the panel would
    // change from GAMA to BETA here.
    soltar();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Actualizando' })).toBeNull());
    expect(screen.getByTestId('panel-equipo').textContent).toContain('GAMA');
    // The pressed button must agree with the panel, since a late answer could upset either of
    // them.
    expect(screen.getByRole('button', { name: 'Gama' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('a load without a choice falls back to the first team once the chosen one is gone', async () => {
    let beta = '';
    const m = await mostrar(async (s, ana, beto) => {
      // Beto creates both teams so that Ana is a plain member and can be removed from one without
      // touching its admin.
      await crearEquipoServidor(s, 'Alfa', beto.usuario.id, [ana.usuario.id]);
      beta = String((await crearEquipoServidor(s, 'Beta', beto.usuario.id, [ana.usuario.id]))['id']);
    });
    await panelMostrado();
    fireEvent.click(screen.getByRole('button', { name: 'Beta' }));
    // The panel carries its team's id as a data attribute, so this confirms that the chosen team
    // itself has loaded.
    await waitFor(() => expect(screen.getByTestId('panel-equipo').dataset['equipo']).toBe(beta));
    // Removes Ana on the server alone; the view still has Beta chosen and learns of it only at the
    // next load.
    await m.servidor.db.ejecutar('DELETE FROM equipo_miembros WHERE equipo_id = ? AND usuario_id = ?', [beta, m.ana.usuario.id]);
    fireEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    // Beta is no longer among Ana's teams, so the refresh has to settle on Alfa instead of ending
    // in an error.
    await waitFor(() => expect(screen.getByTestId('panel-equipo').textContent).toContain('ALFA'));
  });

  it('lays out a member’s panel: live line, record count, no "Pasar", routine card first while unchosen', async () => {
    const m = await mostrar(async (s, ana, beto) => {
      // Beto is the admin, which makes the mounted user, Ana, an ordinary member who has not
      // chosen a routine.
      const e = await crearEquipoServidor(s, 'Alfa', beto.usuario.id, [ana.usuario.id]);
      const id = String(e['id']);
      // One record is enough to check the singular wording of the count.
      await fijarPanel(s, id, { records: [{ miembroId: beto.usuario.id, nombre: 'Beto', ejercicioId: 'press_banca', peso: 80, reps: 5, porcentaje: 3, hora: Date.now() }] });
      // The second day has no name on purpose, to check how the summary line copes with it.
      await s.db.ejecutar('UPDATE equipos_servidor SET rutina = ?, rutina_autor = ?, rutina_en = ? WHERE id = ?', [
        JSON.stringify({ nombre: 'Fuerza 3', dias: [{ nombre: 'Empuje' }, {}] }),
        'Beto',
        '2026-03-01T10:00:00.000Z',
        id,
      ]);
    });
    const panel = await panelMostrado();
    expect(within(panel).getByText('1 récord')).toBeTruthy();
    expect(screen.getAllByRole('heading')[0]?.textContent).toBe('ALFA');
    expect(saltosDeTitulo()).toEqual([]);
    // `querySelectorAll` returns nodes in document order, so the positions in this list are the
    // order of the cards on screen.
    const orden = [...panel.querySelectorAll('[data-testid]')].map((n) => n.getAttribute('data-testid'));
    // A missing `antorcha` would give -1 and fail here; a missing `rutina-equipo` is caught by the
    // `getByTestId` that follows.
    expect(orden.indexOf('rutina-equipo')).toBeLessThan(orden.indexOf('antorcha'));
    // A day without a name still takes its place in the line.
    expect(screen.getByTestId('rutina-equipo').textContent).toContain('De Beto (admin) · Empuje · Ver la rutina completa');
    expect(within(screen.getByTestId('rutina-equipo')).getByText('USAR LA DE BETO')).toBeTruthy();
    // The team's name is left in the local store, where another screen can read that a routine is
    // waiting for a choice.
    await waitFor(async () => expect(await m.base.leerMeta('rutina_equipo_pendiente')).toBe('Alfa'));
    // The card starts folded, and its text and buttons are looked up after it has been opened.
    fireEvent.click(within(screen.getByTestId('tarjeta-admin')).getByRole('button', { name: /Admin y equipo/ }));
    expect(within(screen.getByTestId('tarjeta-admin')).getByText('Publica la rutina del equipo y configura el gimnasio.')).toBeTruthy();
    // Handing over the admin role is for the admin, so a member must not see the button.
    expect(within(screen.getByTestId('tarjeta-admin')).queryByRole('button', { name: 'Pasar' })).toBeNull();
  });

  it('clears the pending team routine for Today once the member has chosen, and never stores it empty', async () => {
    const m = await mostrar(async (s, ana, beto) => {
      const id = String((await crearEquipoServidor(s, 'Alfa', beto.usuario.id, [ana.usuario.id]))['id']);
      // The routine needs no days for this: a published routine and a member without a choice are
      // what make it pending.
      await s.db.ejecutar('UPDATE equipos_servidor SET rutina = ?, rutina_autor = ? WHERE id = ?', [JSON.stringify({ nombre: 'Fuerza 3', dias: [] }), 'Beto', id]);
    });
    await panelMostrado();
    // Waits until the pending name has been stored; without this step the null at the end could
    // also mean that it was never written.
    await waitFor(async () => expect(await m.base.leerMeta('rutina_equipo_pendiente')).toBe('Alfa'));
    // Choosing one's own routine counts as a choice just as using the team's does.
    fireEvent.click(within(screen.getByTestId('rutina-equipo')).getByRole('button', { name: 'Personalizar la mía' }));
    await waitFor(() => expect(within(screen.getByTestId('rutina-equipo')).getByText('Usas tu propia rutina')).toBeTruthy());
    // Today shows its notice for any text stored here, an empty one too.
    await waitFor(async () => expect(await m.base.leerMeta('rutina_equipo_pendiente')).toBeNull());
  });

  it('refreshes the chosen gym of the shown team from its panel, and only that one', async () => {
    let alfa = '';
    const m = await mostrar(async (s, ana) => {
      alfa = String((await crearEquipoServidor(s, 'Alfa', ana.usuario.id))['id']);
      // A machine that belongs to this gym, placed in the team's data on the server while the
      // local copy saved below has no exercises.
      const maquina = { id: 'gym_prensa', nombre: 'Prensa del gimnasio', principal: 'cuadriceps', secundarios: [], equipo: 'maquina' };
      await s.db.ejecutar('UPDATE equipos_servidor SET ejercicios = ? WHERE id = ?', [JSON.stringify([maquina]), alfa]);
    });
    // Saved after mounting with an empty list, so the machine can reach the store only through a
    // later load of the panel.
    await GimnasioElegido.guardar(m.base, new GimnasioElegido(alfa, 'Alfa', null, []));
    fireEvent.click(await screen.findByRole('button', { name: 'Actualizar' }));
    // Panel and stored gym are both Alfa, so the stored exercises are replaced by those of the
    // panel.
    await waitFor(async () => expect((await GimnasioElegido.leer(m.base))?.ejercicios.map((e) => e.id)).toEqual(['gym_prensa']));
    // Now the stored gym belongs to another team while Alfa's panel stays on screen.
    await GimnasioElegido.guardar(m.base, new GimnasioElegido('otro', 'Otro', null, []));
    fireEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    // Waits for the refresh to end, because the next two checks expect no change and would pass
    // too early if read at once.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Actualizando' })).toBeNull());
    // Id and exercises are both checked: Alfa's load must neither take over the chosen gym nor add
    // its machine to it.
    expect((await GimnasioElegido.leer(m.base))?.equipoId).toBe('otro');
    expect((await GimnasioElegido.leer(m.base))?.ejercicios).toEqual([]);
  });

  it('joins a listed live session through the live connection and reloads when it returns', async () => {
    let alfa = '';
    const m = await mostrar(
      async (s, ana, beto) => {
        alfa = String((await crearEquipoServidor(s, 'Alfa', ana.usuario.id, [beto.usuario.id]))['id']);
        // Only the listing knows this session, so the card appears but the attempt to join is
        // turned down by the live server.
        await agregarSesionVivo(s, { id: 'v-1', codigo: 'GONE42', modo: 'turnos', anfitrionId: beto.usuario.id, equipoId: alfa, inicio: new Date().toISOString(), miembros: [{ id: beto.usuario.id }] });
      },
      { conexionGrupo: (url, token) => new ConexionSocket(url, token) },
    );
    const tarjeta = await screen.findByTestId('en-vivo-ahora');
    // Beto is the only one in the session, so the line takes the form for one person, with the
    // mode in brackets.
    expect(tarjeta.textContent).toContain('Beto está entrenando (por turnos)');
    // Loads made so far, counted just before joining so that the reload afterwards can be told
    // apart from them.
    const antes = m.servidor.peticiones.filter((p) => p.ruta === `/equipos/${alfa}`).length;
    fireEvent.click(within(tarjeta).getByRole('button', { name: 'UNIRME' }));
    // The live server does not know a session kept only in the record: the opening says so itself.
    expect((await screen.findByRole('status')).textContent).toBe(NO_EXISTE);
    // Exactly one more load of the team: returning from the live screen refreshes the panel once,
    // even though joining failed.
    await waitFor(() => expect(m.servidor.peticiones.filter((p) => p.ruta === `/equipos/${alfa}`).length).toBe(antes + 1));
  });

  it('passes the admin role to the one other member', async () => {
    const m = await mostrar(async (s, ana, beto) => {
      await crearEquipoServidor(s, 'Alfa', ana.usuario.id, [beto.usuario.id]);
    });
    await panelMostrado();
    fireEvent.click(screen.getByRole('button', { name: /Admin y equipo/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Pasar' }));
    const opciones = within(await screen.findByRole('dialog')).getAllByRole('option');
    // Ana is in the team too, but the role cannot be passed to oneself, so Beto is the only
    // option.
    expect(opciones.map((o) => o.textContent)).toEqual(['Beto']);
    fireEvent.click(opciones[0] as HTMLElement);
    // The notice alone does not show that the change arrived, so the reloaded card and the
    // server's own row are checked after it.
    expect((await screen.findByRole('status')).textContent).toBe('Ahora Beto es el admin del equipo.');
    await waitFor(() => expect(screen.getByTestId('tarjeta-admin').textContent).toContain('Admin: Beto'));
    expect((await m.servidor.db.consultar('SELECT admin_id FROM equipos_servidor'))[0]?.['admin_id']).toBe(m.beto.usuario.id);
  });

  it('leaving the only team ends on the no-team view', async () => {
    await mostrar(async (s, ana) => {
      await crearEquipoServidor(s, 'Alfa', ana.usuario.id);
    });
    await panelMostrado();
    fireEvent.click(screen.getByRole('button', { name: /Admin y equipo/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Salir del equipo' }));
    const dialogo = await screen.findByRole('dialog');
    // The question names the team, so the user can see which one they are about to leave.
    expect(within(dialogo).getByText('¿Salir de Alfa?')).toBeTruthy();
    // Searched within the dialog, apart from the longer "Salir del equipo" button on the card
    // behind it.
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Salir' }));
    // Ana was the only member and this was her only team, so the reload finds none.
    await screen.findByTestId('sin-equipo');
  });

  it('shows a failed action in a notice and keeps the panel', async () => {
    const m = await mostrar(async (s, ana) => {
      await crearEquipoServidor(s, 'Alfa', ana.usuario.id);
    });
    await panelMostrado();
    fireEvent.click(screen.getByRole('button', { name: 'Unirme' }));
    const dialogo = await screen.findByRole('dialog');
    // Typed with a hyphen and a space, as a copied code might be.
    fireEvent.change(within(dialogo).getByLabelText('Código de 6 letras'), { target: { value: 'zz-9 9x' } });
    // The field drops the hyphen and the space at once but keeps the case: `zz-9 9x` becomes
    // `zz99x`.
    expect((within(dialogo).getByLabelText('Código de 6 letras') as HTMLInputElement).value).toBe('zz99x');
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Entrar' }));
    expect((await screen.findByRole('status')).textContent).toBe('No hay ningún equipo con ese código.');
    // Capitals are applied when sending, so the request carries `ZZ99X` although the field showed
    // lower case.
    expect(m.servidor.peticiones.find((p) => p.ruta === '/equipos/unirse')?.cuerpo).toEqual({ codigo: 'ZZ99X' });
    // A refused join leaves the current team on screen, with the notice as the only sign of the
    // failure.
    expect(screen.getByTestId('panel-equipo')).toBeTruthy();
  });
});

describe('EquipoVista after the server took an action', () => {
  it('says the team was created when the reload fails, instead of leaving the no-team view silent', async () => {
    const m = await mostrar();
    await screen.findByTestId('sin-equipo');
    // Limited to GET, so the POST that creates the team goes through and the reload after it is
    // what fails. It is set once the first load is over, so that load does not use it up.
    m.servidor.fallar('/equipos', { tipo: 'estado', estado: 500, cuerpo: '{"error":"Se cayó el servidor."}' }, { metodo: 'GET' });
    fireEvent.click(screen.getByRole('button', { name: 'CREAR EQUIPO' }));
    fireEvent.change(within(await screen.findByRole('dialog')).getByLabelText('Nombre del equipo'), { target: { value: 'Fierros' } });
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Crear' }));
    // The wording separates the two steps: the action was done and only the refresh failed. A
    // plain error could lead the user to create the team twice.
    expect((await screen.findByRole('status')).textContent).toBe('Listo, pero no se pudo actualizar el equipo: Se cayó el servidor.');
    // Confirms that the team exists on the server, so the notice tells the truth.
    expect(await m.servidor.db.consultar('SELECT nombre FROM equipos_servidor')).toEqual([{ nombre: 'Fierros' }]);
  });

  // Each row gives the button to press beforehand, the button tapped twice, the method its call
  // uses and the text seen when it is done. Cancelling needs a challenge to exist, so that row
  // presses RETAR first.
  it.each([
    ['challenge', undefined, 'retar-equipo', 'POST', 'Esperando al otro equipo'],
    ['cancel', 'RETAR', 'cancelar-reto', 'DELETE', 'RETA A OTRO EQUIPO'],
  ])('a double tap on %s sends one call and reports no failure', async (_caso, antes, boton, metodo, cara) => {
    const m = await mostrar(async (s, ana) => {
      await crearEquipoServidor(s, 'Alfa', ana.usuario.id);
    });
    await panelMostrado();
    // `findByTestId` waits until the challenge has been taken and the cancel button is there.
    if (antes) {
      fireEvent.click(screen.getByRole('button', { name: antes }));
      await screen.findByTestId(boton);
    }
    fireEvent.click(screen.getByTestId(boton));
    // Nothing is awaited between the two taps, so the second comes before the first call has been
    // answered.
    fireEvent.click(screen.getByTestId(boton));
    await screen.findByText(cara);
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Actualizando' })).toBeNull());
    // Filtering by method matters in the cancel row, where the POST that set up the challenge went
    // to the same path and must not be counted.
    expect(m.servidor.peticiones.filter((p) => p.metodo === metodo && p.ruta.endsWith('/reto'))).toHaveLength(1);
    // A second call would probably be refused and bring up a notice, so its absence is checked as
    // well as the count.
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('panel rules', () => {
  // A choice is due only when a routine is published, the user is not the admin and their member
  // entry has no `eleccion`. Each row that expects false breaks just one of these conditions.
  it.each([
    ['nothing published', {}, BETO, false],
    ['the admin', { rutina: { datos: { nombre: 'R' } } }, ANA, false],
    ['a member without a choice', { rutina: { datos: { nombre: 'R' } } }, BETO, true],
    ['a member who chose', { rutina: { datos: { nombre: 'R' } }, miembros: [{ id: ANA, nombre: 'Ana' }, { id: BETO, nombre: 'Beto', eleccion: 'propia' }] }, BETO, false],
  ])('must choose: %s', (_caso, cambios, yo, esperado) => expect(debeElegir(panelPrueba(cambios), yo)).toBe(esperado));

  // One person gets a full sentence and several are listed by name. With an empty member list the
  // host stands in, and a mode without wording of its own reads as `simultáneo`.
  it.each([
    [{ id: 's', codigo: 'A', modo: 'turnos', anfitrion: 'Ana', miembros: ['Ana'] }, 'Ana está entrenando (por turnos)'],
    [{ id: 's', codigo: 'A', modo: 'otro', anfitrion: 'Ana', miembros: [] }, 'Ana está entrenando (simultáneo)'],
    [{ id: 's', codigo: 'A', modo: 'intercalado', anfitrion: 'Ana', miembros: ['Ana', 'Beto'] }, 'Ana, Beto (intercalado)'],
  ])('live line %#', (s, linea) => expect(lineaEnVivo(s)).toBe(linea));
});
