/*
 * Runs the Group tab in jsdom against a loopback test server, with real sockets and an in-memory
 * phone, and checks the flows from joining or creating a session to leaving it. `mostrar` starts
 * the server, registers Ana, lets the test seed server and phone, then renders the tab and records
 * the sockets it opens. Other people act through clients of their own, so the tab sees their moves
 * as pushed states. Assertions compare three places: the screen, what the phone stored, and the
 * requests and sets the server holds. Seeding has to come before rendering, and a cut link must be
 * seen as closed before a set meant to be queued is logged.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, beforeAll } from 'vitest';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, SondaNavegador, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import { crearEquipoServidor } from '../../../tests/servidor/equipos';
import { crearUsuario, type Entrada } from '../../../tests/servidor/rutas_cuenta';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { NO_EXISTE, vivoDe } from '../../../tests/servidor/vivo';
import { esperarEstado, miembro, type MiembroPrueba } from '../../../tests/servidor/vivo_prueba';
import { ConexionSocket } from '../../core/grupo/conexion_socket';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { AlmacenCuentaDispositivo, CLAVE_URL } from '../../core/sync/almacen_cuenta';
import type { ClienteHttp } from '../../core/sync/api_ardeno';
import { Cuenta } from '../../core/sync/cuenta';
import { AlmacenSeguroMemoria } from '../../plataforma/almacen_seguro/memoria';
import { PreferenciasMemoria } from '../../plataforma/preferencias/memoria';
import type { Navegador } from '../../app/navegacion';
import { INICIA_SESION_GRUPO, volverASesionEnVivo } from './abrir_sesion';
import { claveVivoActual } from '../../core/datos/sesiones_datos';
import { filtrarCodigo, GrupoScreen, INICIA_SESION_HISTORIAL } from './grupo_screen';
import { textoNoEnviadas, textoNoLlegaron, textoSigues } from './salida_vivo';
import { TEXTO_SERIE_YA_NO_ESTA, TEXTO_SIN_CONEXION } from './acciones_vivo';
import { textoOtroEjercicio } from './estado_sesion_vivo';
import { claveCola, envioDe } from '../../core/grupo/cola_grupo';
import { Repositorio } from '../../core/datos/repositorio';
import { seriesDe } from '../../core/datos/series_datos';
import { EquipoDiferido, HistorialVivoDiferido, SesionGrupoDiferida } from '../inicio/diferidas';

// The loopback server through Node's own fetch; jsdom's abort signals are not undici's.
const red: ClienteHttp = (url, init) => fetch(url, { ...init, signal: null });

/**
 * What `mostrar` returns: the container's own members plus the server side of the same test.
 * `conexiones` is filled by the socket factory as the tab connects, so a test can read it later
 * and see both how many links were opened and whether they are closed.
 */
interface Montado extends ContenedorPrueba {
  servidor: ServidorPrueba;
  ana: Entrada;
  /** Live connections the container opened, in order. */
  conexiones: ConexionSocket[];
}

/**
 * Filled by `mostrar` and drained after each test. It lives at module level because the tests do
 * not hand their container back for cleanup.
 */
const abiertos: Array<{ c: ContenedorPrueba; s: ServidorPrueba }> = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so a later test never closes them
  // a second time. The container is disposed before its server closes, so its client is gone
  // before the server it talks to.
  for (const { c, s } of abiertos.splice(0)) {
    c.deps.dispose();
    await s.cerrar();
  }
  // The error capture is reached through the class itself and not through a container, so it is
  // reset here to keep one test's errors out of the next.
  CapturaErrores.reiniciar();
});

/** The tab over a real container pointed at a fresh test server, where Ana exists. */
async function mostrar(opciones: { conectada?: boolean; meta?: Record<string, string> | ((ana: Entrada) => Record<string, string>); antes?: (s: ServidorPrueba, ana: Entrada) => Promise<void> } = {}): Promise<Montado> {
  const servidor = await ServidorPrueba.iniciar();
  const ana = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana', password: 'clave-segura' });
  // Awaited before the container exists, so sessions and teams made here are already on the server
  // when the tab first draws. It also comes before `meta` is evaluated, which is why a `meta`
  // function may read variables that `antes` assigned, such as a session code.
  await opciones.antes?.(servidor, ana);
  const preferencias = new PreferenciasMemoria();
  // The address is known only once the server is up, so it is written to the preferences here,
  // before the container is built on the store that shares them.
  await preferencias.escribir(CLAVE_URL, servidor.url);
  const almacen = new AlmacenCuentaDispositivo({ seguro: new AlmacenSeguroMemoria(), preferencias });
  // The only difference between signed in and signed out: without this call the server still knows
  // Ana, but the phone has no account for her.
  if (opciones.conectada) await almacen.guardarCuenta(Cuenta.fromJson(ana));
  const conexiones: ConexionSocket[] = [];
  const contenedor = await crearContenedorPrueba({
    almacen,
    cliente: red,
    meta: typeof opciones.meta === 'function' ? opciones.meta(ana) : opciones.meta,
    // Wraps the real socket without changing it. Recording each one lets a test prove that nothing
    // was connected (`[]`), that one link was opened, or that it was closed afterwards
    // (`[false]`).
    conexionGrupo: (url, token) => {
      const c = new ConexionSocket(url, token);
      conexiones.push(c);
      return c;
    },
  });
  abiertos.push({ c: contenedor, s: servidor });
  render(
    <Envoltura plataforma={plataformaPrueba({ reducido: true })} deps={contenedor.deps}>
      <GrupoScreen />
    </Envoltura>,
  );
  // The first synchronisation is awaited inside `act`, so the state updates it causes are applied
  // before the test makes its first query.
  await act(() => contenedor.deps.sync.sincronizar());
  return { ...contenedor, servidor, ana, conexiones };
}

/**
 * `getByRole` throws when no button or more than one matches, so each click through this helper
 * also asserts that exactly one such button is on screen.
 */
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
const aviso = () => screen.getByRole('status');

/**
 * Returns right after pressing the dialog's button, before any answer from the server. The caller
 * waits for what it expects: the session code, the set card, or the dialog going away.
 */
async function unirmeCon(texto: string): Promise<void> {
  fireEvent.click(boton('Unirme'));
  const dialogo = await screen.findByRole('dialog', { name: 'Unirme a una sesión' });
  fireEvent.change(within(dialogo).getByLabelText('Código de la sesión'), { target: { value: texto } });
  fireEvent.click(within(dialogo).getByRole('button', { name: 'Entrar' }));
}

// The screens opened here come in chunks of their own: here before the first test.
beforeAll(async () => {
  // Without this the first test to open each screen would also wait for its chunk to load, and
  // that could use up the default one-second wait of the `find` queries.
  await Promise.all([EquipoDiferido.precargar(), HistorialVivoDiferido.precargar(), SesionGrupoDiferida.precargar()]);
});

describe('the Group tab', () => {
  it('without an account opens the sheet, then asks to sign in and connects nothing', async () => {
    const m = await mostrar();
    expect(screen.getByText('MISMA RUTINA. CADA QUIEN SU PESO.', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeTruthy();
    expect(screen.queryByTestId('banner-vivo')).toBeNull();
    // The runners stand still when motion is reduced.
    expect(screen.getByTestId('recta-ardeno').dataset['t']).toBe('0.35');

    // The two buttons ask for an account at different moments: the history answers at once with a
    // notice, while creating opens the sheet first and asks only when it is submitted.
    fireEvent.click(boton('Mis sesiones en vivo'));
    expect(aviso().textContent).toBe(INICIA_SESION_HISTORIAL);

    fireEvent.click(boton('Crear sesión'));
    const hoja = await screen.findByRole('dialog', { name: 'Nueva sesión' });
    fireEvent.click(within(hoja).getByRole('button', { name: 'CREAR SESIÓN' }));
    await waitFor(() => expect(aviso().textContent).toBe(INICIA_SESION_GRUPO));
    expect(await screen.findByRole('heading', { name: 'RESPALDA TU PROGRESO' })).toBeTruthy();
    expect(m.conexiones).toEqual([]);
  });

  it('an empty code opens nothing; the dialog keeps only six letters and digits', async () => {
    const m = await mostrar({ conectada: true });
    await unirmeCon('');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(m.conexiones).toEqual([]);
    // Traced: `ab-c d1234` loses the hyphen and the space, giving `abcd1234`, and is then cut to
    // six characters, `abcd12`. Letter case is left as typed.
    expect(filtrarCodigo('ab-c d1234')).toBe('abcd12');
  });

  it('a remembered session shows its banner; coming back to a code the server no longer knows clears it', async () => {
    // The key contains Ana's user id, which the server assigns inside `mostrar`, so `meta` has to
    // be a function here and cannot be a plain object.
    const m = await mostrar({ conectada: true, meta: (ana) => ({ [claveVivoActual(ana.usuario.id)]: 'K7P2QX' }) });
    const banner = await screen.findByTestId('banner-vivo');
    expect(within(banner).getByText('SIGUES EN LA SESIÓN')).toBeTruthy();
    expect(within(banner).getByText('K7P2QX')).toBeTruthy();

    // A second tap while the first is opening opens nothing more.
    fireEvent.click(within(banner).getByRole('button', { name: 'VOLVER' }));
    fireEvent.click(within(banner).getByRole('button', { name: 'VOLVER' }));
    await waitFor(() => expect(aviso().textContent).toBe(NO_EXISTE));
    await waitFor(() => expect(screen.queryByTestId('banner-vivo')).toBeNull());
    // The refusal has to leave nothing behind: the stored code is removed, so the banner does not
    // return with the next start, and the one socket opened for the attempt is closed.
    expect(await m.base.leerMeta(claveVivoActual(m.ana.usuario.id))).toBeNull();
    expect(m.conexiones).toHaveLength(1);
    expect(m.conexiones[0]?.conectado).toBe(false);
  });

  it('joins by code, remembers the server’s code, and leaving closes the link and offers the way back', async () => {
    let codigo = '';
    const m = await mostrar({
      conectada: true,
      // Luis hosts from a client of his own. `mostrar` awaits this callback, so `codigo` is filled
      // by the time the test types it.
      antes: async (s) => {
        const luis = await miembro(s, 'Luis');
        await luis.cliente.crear({ modo: 'simultaneo', descansoSeg: 90, descansoFijo: false, miDescansoSeg: 90 });
        codigo = luis.cliente.estado?.codigo ?? '';
      },
    });
    // Types the code as someone might copy it, in lower case with a hyphen: `K7P2QX` would be
    // entered as `k7p-2qx`. The checks below expect the server's own form on the screen, in the
    // phone's memory and in the request.
    await unirmeCon(`${codigo.slice(0, 3).toLowerCase()}-${codigo.slice(3).toLowerCase()}`);
    expect(await screen.findByTestId('codigo-vivo')).toHaveProperty('textContent', codigo);
    await screen.findByText('Ana (tú)');
    expect(screen.getByText('Luis')).toBeTruthy();
    expect(await m.base.leerMeta(claveVivoActual(m.ana.usuario.id))).toBe(codigo);
    // Read from the server's request log, so it shows what was really sent: the code already in
    // its proper form, together with Ana's rest of 90 seconds.
    const unirse = vivoDe(m.servidor).peticiones.find((p) => p.evento === 'sesion:unirse' && p.usuarioId === m.ana.usuario.id);
    expect(unirse?.datos).toEqual({ codigo, descansoSeg: 90 });

    fireEvent.click(boton('Atrás'));
    const banner = await screen.findByTestId('banner-vivo');
    expect(within(banner).getByText(codigo)).toBeTruthy();
    // One comparison covers two facts: only one link was opened during the whole visit, and it is
    // closed after leaving, although the code is still remembered.
    expect(m.conexiones.map((c) => c.conectado)).toEqual([false]);
  });
});

it('a caller that is gone once the session is joined gets no screen, but the code is remembered', async () => {
  let codigo = '';
  const m = await mostrar({
    conectada: true,
    antes: async (s) => {
      const luis = await miembro(s, 'Luis');
      await luis.cliente.crear({ modo: 'turnos', descansoSeg: 90, descansoFijo: false, miDescansoSeg: 90 });
      codigo = luis.cliente.estado?.codigo ?? '';
    },
  });
  // Assigned inside a callback, which TypeScript's flow analysis does not follow: after the null
  // check below it takes the variable for `never`. That is why the call further down casts it
  // through `unknown`.
  let navegador: Navegador | null = null;
  render(
    <Envoltura plataforma={plataformaPrueba()} deps={m.deps}>
      <SondaNavegador alTener={(n) => (navegador = n)} />
    </Envoltura>,
  );
  await waitFor(() => expect(navegador).not.toBeNull());
  if (!navegador) throw new Error('sin navegador');
  // `montado` answers false from the start, standing for a caller that left while the session was
  // opening. The join itself still completes, so the code must be stored for the way back, while
  // no screen is pushed and the link is closed.
  await act(() => volverASesionEnVivo({ deps: m.deps, navegador: navegador as unknown as Navegador, montado: () => false }, codigo.toLowerCase()));
  expect(await m.base.leerMeta(claveVivoActual(m.ana.usuario.id))).toBe(codigo);
  expect(screen.queryByTestId('codigo-vivo')).toBeNull();
  expect(m.conexiones.map((c) => c.conectado)).toEqual([false]);
});

describe('the creation sheet', () => {
  // Creates a session through the sheet and returns the data of the `sesion:crear` request as the
  // server received it. `elegir` makes the choices between opening and submitting. `opciones` is
  // spread last, so a case that passes its own `meta` replaces the seeded coach goal entirely
  // instead of adding to it.
  async function crearCon(elegir: (hoja: HTMLElement) => void | Promise<void>, opciones: Parameters<typeof mostrar>[0] = {}): Promise<unknown> {
    const m = await mostrar({ conectada: true, meta: { coach_objetivo: 'fuerza' }, ...opciones });
    fireEvent.click(boton('Crear sesión'));
    const hoja = await screen.findByRole('dialog', { name: 'Nueva sesión' });
    await elegir(hoja);
    fireEvent.click(within(hoja).getByRole('button', { name: 'CREAR SESIÓN' }));
    await screen.findByTestId('codigo-vivo');
    return vivoDe(m.servidor).peticiones.find((p) => p.evento === 'sesion:crear')?.datos;
  }

  it.each([
    {
      caso: 'a fixed rest chosen before switching to turns is dropped',
      // Picks 120 s for everyone and then switches to turns. The expected request has
      // `descansoFijo` false and 150 s in both rests, so the 120 must not survive the change of
      // mode.
      elegir: (h: HTMLElement) => {
        fireEvent.click(within(h).getByTestId('modo-simultaneo'));
        fireEvent.click(within(h).getByRole('button', { name: 'Lo pongo yo para todos' }));
        fireEvent.click(within(h).getByRole('button', { name: '120 s' }));
        expect(within(h).getByText('Todos descansan 120 s y solo tú lo cambias.')).toBeTruthy();
        fireEvent.click(within(h).getByTestId('modo-turnos'));
      },
      datos: { modo: 'turnos', descansoFijo: false, descansoSeg: 150, miDescansoSeg: 150 },
    },
    {
      caso: 'a fixed rest of 60 s',
      // The fixed 60 s goes into `descansoSeg`, the group's rest, while `miDescansoSeg` stays at
      // 150: the host's own rest is kept apart from the one set for all.
      elegir: (h: HTMLElement) => {
        fireEvent.click(within(h).getByTestId('modo-simultaneo'));
        fireEvent.click(within(h).getByRole('button', { name: 'Lo pongo yo para todos' }));
        fireEvent.click(within(h).getByRole('button', { name: '60 s' }));
      },
      datos: { modo: 'simultaneo', descansoFijo: true, descansoSeg: 60, miDescansoSeg: 150 },
    },
  ])('$caso', async ({ elegir, datos }) => {
    expect(await crearCon(elegir)).toEqual(datos);
  });

  it.each([
    { caso: 'the first team is preselected', soloYo: false },
    { caso: '"Solo yo" makes it private', soloYo: true },
  ])('with two teams: $caso', async ({ soloYo }) => {
    const equipos: string[] = [];
    const datos = await crearCon(
      async (h) => {
        // Waiting for the pressed team also waits for the team list to load. Submitting earlier
        // could send the request before any team was selected.
        await within(h).findByRole('button', { name: 'Los Toros', pressed: true });
        expect(within(h).getByRole('button', { name: 'Madrugadores', pressed: false })).toBeTruthy();
        if (soloYo) fireEvent.click(within(h).getByRole('button', { name: 'Solo yo' }));
      },
      {
        antes: async (s, ana) => {
          // The teams are created one after the other, so `equipos[0]` is the id of Los Toros, the
          // team expected to be preselected. The private case expects no `equipoId`.
          for (const nombre of ['Los Toros', 'Madrugadores']) equipos.push(String((await crearEquipoServidor(s, nombre, ana.usuario.id))['id']));
        },
      },
    );
    expect(datos).toEqual({ modo: 'turnos', descansoFijo: false, descansoSeg: 150, miDescansoSeg: 150, ...(soloYo ? {} : { equipoId: equipos[0] }) });
  });
});

describe('stepping out of the live screen', () => {
  type Salida = (m: Montado) => Promise<void>;

  /** Ends the session; gives the summary's LISTO. */
  async function terminarHastaResumen(): Promise<HTMLElement> {
    // Stops at the summary without closing it, because one exit below has to read the notice shown
    // there first. The wait is raised to eight seconds, since ending involves the server before
    // the summary appears.
    fireEvent.click(boton('TERMINAR'));
    const dialogo = await screen.findByRole('dialog', { name: '¿Terminar tu entreno?' });
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Terminar' }));
    return screen.findByRole('button', { name: 'LISTO' }, { timeout: 8000 });
  }

  async function terminarConListo(): Promise<void> {
    fireEvent.click(await terminarHastaResumen());
  }

  const atras: Salida = async () => {
    fireEvent.click(boton('Atrás'));
  };
  const listo: Salida = terminarConListo;
  // The link drops with a set still queued, so the phone keeps the code for the way back.
  const listoConSerieSinEnviar: Salida = async (m) => {
    // Cuts Ana's link on the server side; no `reponer` follows in this case, so the set is still
    // unsent when she ends. The wait on the next line matters: a set logged while the socket still
    // counted as connected could go straight to the group and never be queued.
    vivoDe(m.servidor).cortar(m.ana.usuario.id, { retener: true });
    await waitFor(() => expect(m.conexiones[0]?.conectado).toBe(false), { timeout: 8000 });
    fireEvent.change(screen.getByTestId('grupo-peso'), { target: { value: '60' } });
    fireEvent.change(screen.getByTestId('grupo-reps'), { target: { value: '10' } });
    fireEvent.click(boton('REGISTRAR SERIE'));
    await screen.findByText(/^1 serie guardada en tu teléfono/);
    const listoResumen = await terminarHastaResumen();
    // Said on the summary, and gone with it.
    expect(screen.getByRole('status').textContent).toBe(textoNoEnviadas(1));
    fireEvent.click(listoResumen);
    // Checked without waiting, right after the click: the notice has to disappear together with
    // the summary and not run out on its own later.
    expect(screen.queryByRole('status')).toBeNull();
  };

  // `recuerda` and `sigues` are separate columns because they can differ. Leaving with a set
  // unsent keeps the code for a return, yet must not claim that the user is still in the session
  // she has just ended.
  it.each<{ caso: string; salir: Salida; recuerda: boolean; sigues: boolean }>([
    { caso: 'the back arrow says the user is still in, with the code', salir: atras, recuerda: true, sigues: true },
    { caso: '"LISTO" after ending says nothing', salir: listo, recuerda: false, sigues: false },
    { caso: '"LISTO" after ending with a set unsent keeps the code but not the message', salir: listoConSerieSinEnviar, recuerda: true, sigues: false },
  ])('$caso', async ({ salir, recuerda, sigues }) => {
    let codigo = '';
    const m = await mostrar({
      conectada: true,
      antes: async (s) => {
        const luis = await miembro(s, 'Luis');
        await luis.cliente.crear({ modo: 'simultaneo', descansoSeg: 90, descansoFijo: false, miDescansoSeg: 90 });
        // The host's choice gives Ana an exercise as soon as she joins. The test waits for her set
        // card before leaving, so every exit starts from a fully opened session.
        await luis.cliente.elegirEjercicio('press_banca', null);
        codigo = luis.cliente.estado?.codigo ?? '';
      },
    });
    await unirmeCon(codigo);
    await screen.findByTestId('mi-serie', {}, { timeout: 8000 });

    await salir(m);
    // The link is closed once the opening has settled what to say.
    await waitFor(() => expect(m.conexiones.map((c) => c.conectado)).toEqual([false]), { timeout: 8000 });
    await waitFor(() => expect(screen.queryByTestId('codigo-vivo')).toBeNull());
    expect(await m.base.leerMeta(claveVivoActual(m.ana.usuario.id))).toBe(recuerda ? codigo : null);
    expect(screen.queryByTestId('banner-vivo') !== null).toBe(recuerda);
    // Hides the `aviso` helper of the outer scope on purpose of reading null when there is no
    // notice. The negative check below therefore passes both with no notice at all and with a
    // different one.
    const aviso = screen.queryByRole('status')?.textContent ?? null;
    if (sigues) expect(aviso).toBe(textoSigues(codigo));
    else expect(aviso).not.toBe(textoSigues(codigo));
  });
});

describe('adding a teammate without a phone', () => {
  /** Ana hosts a session of her team (Beto and Carla with her); Beto joins it from his phone. */
  async function sesionDeEquipo() {
    let beto: MiembroPrueba | undefined;
    let carla = '';
    const m = await mostrar({
      conectada: true,
      antes: async (s, ana) => {
        beto = await miembro(s, 'Beto');
        carla = (await crearUsuario(s, { email: 'carla@correo.es', nombre: 'Carla', password: 'clave-segura' })).usuario.id;
        await crearEquipoServidor(s, 'Los Toros', ana.usuario.id, [beto.id, carla]);
      },
    });
    if (!beto) throw new Error('sin Beto');
    fireEvent.click(boton('Crear sesión'));
    const hoja = await screen.findByRole('dialog', { name: 'Nueva sesión' });
    // The team must be selected before the sheet is submitted. Otherwise the session could be
    // created as a private one, which offers no button for adding teammates.
    await within(hoja).findByRole('button', { name: 'Los Toros', pressed: true });
    fireEvent.click(within(hoja).getByRole('button', { name: 'CREAR SESIÓN' }));
    const codigo = (await screen.findByTestId('codigo-vivo', {}, { timeout: 8000 })).textContent ?? '';
    await beto.cliente.unirse(codigo);
    // A function and not a stored result, so each call finds the member list again as it is drawn
    // at that moment.
    const miembros = () => within(screen.getByRole('list', { name: 'Miembros' }));
    await waitFor(() => miembros().getByText('Beto'), { timeout: 8000 });
    return { ...m, beto, carla, codigo, miembros };
  }

  async function abrirHoja(): Promise<HTMLElement> {
    fireEvent.click(boton('Agregar compañero'));
    return screen.findByRole('dialog', { name: 'Agregar compañero' }, { timeout: 8000 });
  }

  it('offers only the teammates not in the session; the one chosen is added for everyone', async () => {
    const m = await sesionDeEquipo();
    let hoja = await abrirHoja();
    // Comparing all the buttons of the sheet proves more than Carla's presence: Beto, who is
    // already in, and Ana herself are not offered.
    expect(within(hoja).getAllByRole('button').map((b) => b.textContent)).toEqual(['Carla']);
    // Dismissed: nothing is asked of the server.
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Filters the request log anew at each call, so the same helper shows nothing after the sheet
    // is dismissed and exactly one request after Carla is chosen.
    const agregar = () => vivoDe(m.servidor).peticiones.filter((p) => p.evento === 'sesion:agregar');
    expect(agregar()).toEqual([]);

    hoja = await abrirHoja();
    fireEvent.click(within(hoja).getByRole('button', { name: 'Carla' }));
    await waitFor(() => m.miembros().getByText('Carla'), { timeout: 8000 });
    expect(agregar().map((p) => [p.usuarioId, p.datos])).toEqual([[m.ana.usuario.id, { codigo: m.codigo, usuarioId: m.carla }]]);
    // Looks from Beto's client, which asked for nothing. It shows that the server pushes the new
    // member to the other phones and does not just answer the host.
    const visto = await esperarEstado(m.beto.cliente, (e) => e.miembro(m.carla) !== null);
    expect(visto.miembro(m.carla)?.nombre).toBe('Carla');

    // With the whole team in, the sheet says so and offers no one.
    hoja = await abrirHoja();
    expect(within(hoja).queryAllByRole('button')).toEqual([]);
    expect(within(hoja).getByText('Todo tu equipo ya está en la sesión.')).toBeTruthy();
    m.beto.cliente.dispose();
  });

  it('a private session has no such button', async () => {
    await mostrar({ conectada: true });
    fireEvent.click(boton('Crear sesión'));
    const hoja = await screen.findByRole('dialog', { name: 'Nueva sesión' });
    fireEvent.click(within(hoja).getByRole('button', { name: 'CREAR SESIÓN' }));
    await screen.findByTestId('codigo-vivo', {}, { timeout: 8000 });
    // Waits until the member list is drawn before checking that the button is absent. On a screen
    // still loading, the absence would prove nothing.
    await screen.findByText('Ana (tú)');
    expect(screen.queryByRole('button', { name: 'Agregar compañero' })).toBeNull();
  });
});

describe('a live session the phone keeps for its own user', () => {
  // Clients of the other people in these tests. Disposing of Ana's container does not reach them,
  // so they are collected here and closed by the hook below.
  const otros: MiembroPrueba[] = [];
  afterEach(() => {
    for (const o of otros.splice(0)) o.cliente.dispose();
  });

  /** Ana joins Luis's simultaneous session on bench press from the tab; Luis stays on his own client. */
  async function enSesion() {
    let luis: MiembroPrueba | undefined;
    let codigo = '';
    const m = await mostrar({
      conectada: true,
      antes: async (s) => {
        luis = await miembro(s, 'Luis');
        await luis.cliente.crear({ modo: 'simultaneo', descansoSeg: 90, descansoFijo: false, miDescansoSeg: 90 });
        await luis.cliente.elegirEjercicio('press_banca', null);
        codigo = luis.cliente.estado?.codigo ?? '';
      },
    });
    if (!luis) throw new Error('sin Luis');
    const otro = luis;
    otros.push(otro);
    await unirmeCon(codigo);
    await screen.findByTestId('mi-serie', {}, { timeout: 8000 });
    const vivo = vivoDe(m.servidor);
    const anaId = m.ana.usuario.id;
    // Each member has a `sesionId` of their own inside the live session, and the phone files its
    // sets under it. `locales` reads those rows, so a test can compare the phone's copy with the
    // group's list.
    const sesionId = vivo.sesion(codigo).miembro(anaId)?.sesionId ?? '';
    const locales = async () => (await seriesDe(new Repositorio(m.base), sesionId)).map((l) => [l.peso, l.reps]);
    return { m, luis: otro, codigo, vivo, anaId, locales };
  }

  async function registrar(peso: string, reps: string): Promise<void> {
    // Only fills the fields and presses the button. It does not wait for the set to be stored or
    // sent, so callers wait for the effect they need.
    fireEvent.change(screen.getByTestId('grupo-peso'), { target: { value: peso } });
    fireEvent.change(screen.getByTestId('grupo-reps'), { target: { value: reps } });
    fireEvent.click(boton('REGISTRAR SERIE'));
  }

  it('the banner offers only the signed-in user’s session, never one kept for another account or for nobody', async () => {
    // Seeds three codes at once: one under the key that names no user, one under another account
    // and one under Ana's id. Only the last, `AB12CD`, may appear.
    await mostrar({ conectada: true, meta: (ana) => ({ vivo_actual: 'K7P2QX', [claveVivoActual('otra-cuenta')]: 'ZZ9ZZ9', [claveVivoActual(ana.usuario.id)]: 'AB12CD' }) });
    const banner = await screen.findByTestId('banner-vivo');
    expect(within(banner).getByText('AB12CD')).toBeTruthy();
    expect(within(banner).queryByText('K7P2QX')).toBeNull();
    expect(within(banner).queryByText('ZZ9ZZ9')).toBeNull();
  });

  /**
   * Luis's session on bench press, and what a phone kept of it before the update for `duenoId`:
   * the group took one set whose answer never came; the next two were never sent.
   */
  async function colaAntigua(s: ServidorPrueba, dueno: { id: string; token: string } | null): Promise<{ codigo: string; cola: string; duenoId: string }> {
    const luis = await miembro(s, 'Luis');
    otros.push(luis);
    await luis.cliente.crear({ modo: 'simultaneo', descansoSeg: 90, descansoFijo: false, miDescansoSeg: 90 });
    await luis.cliente.elegirEjercicio('press_banca', null);
    const codigo = luis.cliente.estado?.codigo ?? '';
    // With no `dueno`, Luis plays both parts: host and owner of the queue. Otherwise a second
    // client signs in with the given account and joins him, so the set it sends belongs to that
    // person in the group.
    const antes = dueno === null ? luis : await miembro(s, 'Ana', { cuenta: dueno });
    if (antes !== luis) await antes.cliente.unirse(codigo);
    const estado = antes.cliente.estado;
    if (!estado) throw new Error('sin estado');
    // Has to be built before the set is registered, since it describes the sending from the state
    // of that moment. Taken afterwards, it would start from a state that already contains the set.
    const enviada = envioDe(estado, antes.id, 60, 10);
    await antes.cliente.registrarSerie(60, 10);
    if (antes !== luis) antes.cliente.dispose();
    // Only the first entry carries a sending record, so it may already be in the group; the two
    // with null were never sent. None names its exercise, unlike the queue seeded by hand in a
    // later test.
    const cola = JSON.stringify([
      { peso: 60, reps: 10, enviada },
      { peso: 62.5, reps: 8, enviada: null },
      { peso: 65, reps: 6, enviada: null },
    ]);
    return { codigo, cola, duenoId: antes.id };
  }

  const delGrupo = (m: Montado, codigo: string) => vivoDe(m.servidor).sesion(codigo).series.map((x) => [x.miembroId, x.peso, x.reps]);

  it('another person’s queue an older version kept for no user is dropped at the update: joining that session posts none of it as the signed-in person’s', async () => {
    let antigua = { codigo: '', cola: '', duenoId: '' };
    const m = await mostrar({
      conectada: true,
      antes: async (s) => {
        // Luis used this phone before Ana signed in; the older version kept his session and queue.
        antigua = await colaAntigua(s, null);
      },
      // Both keys lack a user id, so nothing on the phone tells whose sets these are. They must be
      // dropped and not assigned to whoever is signed in.
      meta: () => ({ vivo_actual: antigua.codigo, [`vivo_pendientes:${antigua.codigo}`]: antigua.cola }),
    });
    const { codigo, duenoId } = antigua;
    const anaId = m.ana.usuario.id;
    expect(await m.base.leerMeta('vivo_actual')).toBeNull();
    expect(await m.base.leerMeta(`vivo_pendientes:${codigo}`)).toBeNull();
    expect([await m.base.leerMeta(claveVivoActual(anaId)), await m.base.leerMeta(claveCola(anaId, codigo))]).toEqual([null, null]);

    // Ana joins the same session herself: a queue of hers would go before her first set.
    await unirmeCon(codigo);
    await screen.findByTestId('mi-serie', {}, { timeout: 8000 });
    await registrar('70', '5');
    await waitFor(() => expect(delGrupo(m, codigo)).toContainEqual([anaId, 70, 5]), { timeout: 8000 });
    // A queue goes out before a new set, so once 70 × 5 has arrived, 62.5 × 8 and 65 × 6 would
    // already be visible if they had been sent. The only other entry is the 60 × 10 that Luis
    // logged himself.
    expect(delGrupo(m, codigo)).toEqual([
      [duenoId, 60, 10],
      [anaId, 70, 5],
    ]);
  });

  it('the person’s own queue, kept for her by a version that named no user for the session, is offered again after the update and reaches the group once', async () => {
    let antigua = { codigo: '', cola: '', duenoId: '' };
    const m = await mostrar({
      conectada: true,
      antes: async (s, ana) => {
        antigua = await colaAntigua(s, { id: ana.usuario.id, token: ana.token });
      },
      // The session key names nobody, but the queue is stored under Ana's id. That is what ties
      // the session to her, so the code moves to her and the banner offers it.
      meta: (ana) => ({ vivo_actual: antigua.codigo, [claveCola(ana.usuario.id, antigua.codigo)]: antigua.cola }),
    });
    const { codigo } = antigua;
    const anaId = m.ana.usuario.id;
    const banner = await screen.findByTestId('banner-vivo');
    expect(within(banner).getByText(codigo)).toBeTruthy();
    expect(await m.base.leerMeta('vivo_actual')).toBeNull();

    fireEvent.click(within(banner).getByRole('button', { name: 'VOLVER' }));
    await screen.findByTestId('mi-serie', {}, { timeout: 8000 });
    await waitFor(async () => expect(await m.base.leerMeta(claveCola(anaId, codigo))).toBeNull(), { timeout: 8000 });
    // The 60 × 10 was already in the group before she came back and its queue entry was still
    // waiting, so a blind resend would list it twice. The two unsent sets follow it in their
    // queued order.
    expect(delGrupo(m, codigo)).toEqual([
      [anaId, 60, 10],
      [anaId, 62.5, 8],
      [anaId, 65, 6],
    ]);
  });

  it('a set the group took, answered with a state that does not read, is kept once on the phone and once in the group', async () => {
    const { vivo, codigo, locales } = await enSesion();
    // A real state whose member list is replaced by one entry with nothing but an id, so it cannot
    // be read. With `aplicar` the server does record the set, and the phone has to treat it as
    // taken: sending it again would give two rows.
    const roto = { ...vivo.sesion(codigo).estado(), miembros: [{ id: 'nadie' }] };
    vivo.fallar('sesion:serie', { tipo: 'respuesta', valor: { ok: true, estado: roto }, aplicar: true });
    await registrar('60', '10');
    await waitFor(async () => expect(await locales()).toEqual([[60, 10]]), { timeout: 8000 });
    expect(vivo.sesion(codigo).series.map((x) => [x.peso, x.reps])).toEqual([[60, 10]]);
    expect(screen.queryByTestId('error-mi-serie')).toBeNull();
    expect(screen.queryByText(/serie guardada en tu teléfono/)).toBeNull();
  });

  it('a session deleted on the server while a set waits: the screen and then the tab name the set, kept on the phone, and the queue is cleared', async () => {
    const { m, vivo, codigo, anaId, locales } = await enSesion();
    vivo.cortar(anaId, { retener: true });
    await waitFor(() => expect(m.conexiones[0]?.conectado).toBe(false), { timeout: 8000 });
    await registrar('60', '10');
    await screen.findByText(/^1 serie guardada en tu teléfono/);
    await screen.findByText(TEXTO_SIN_CONEXION);
    // Deleted while Ana is still cut off, so her first contact after `reponer` finds no session.
    // In the other order the queued set could be delivered before the deletion.
    vivo.sesiones.delete(codigo);
    vivo.reponer(anaId);
    const noLlego = textoNoLlegaron([{ peso: 60, reps: 10 }]);
    expect(noLlego).toBe('Tu serie de 60 kg × 10 no llegó al grupo. Está en tu historial.');
    await screen.findByText(`${NO_EXISTE} ${noLlego}`, {}, { timeout: 8000 });
    expect(screen.queryByText(/serie guardada en tu teléfono/)).toBeNull();
    // The offline notice said the set would reach the group: it goes when the end says it will not.
    expect(screen.queryByText(TEXTO_SIN_CONEXION)).toBeNull();
    expect(await locales()).toEqual([[60, 10]]);
    await waitFor(async () => expect(await m.base.leerMeta(claveCola(anaId, codigo))).toBeNull());

    fireEvent.click(boton('Atrás'));
    await waitFor(() => expect(aviso().textContent).toBe(`${NO_EXISTE} ${noLlego}`));
    expect(screen.queryByTestId('banner-vivo')).toBeNull();
    expect(await m.base.leerMeta(claveVivoActual(anaId))).toBeNull();
  });

  it('a set queued on bench press is not filed under the squat the host moved on to: the my-set card says it did not reach the group', async () => {
    const { m, luis, vivo, codigo, anaId } = await enSesion();
    vivo.cortar(anaId, { retener: true });
    await waitFor(() => expect(m.conexiones[0]?.conectado).toBe(false), { timeout: 8000 });
    await registrar('60', '10');
    await screen.findByText(/^1 serie guardada en tu teléfono/);
    // Luis moves on while Ana is offline, before her link returns. Her queued 60 × 10 belongs to
    // bench press, so the expected text is the one for another exercise, and the set stays under
    // `press_banca` on her phone.
    await luis.cliente.elegirEjercicio('sentadilla');
    vivo.reponer(anaId);
    await waitFor(() => expect(screen.getByTestId('error-mi-serie').textContent).toBe(textoOtroEjercicio('60 × 10', 'Press banca')), { timeout: 8000 });
    expect(vivo.sesion(codigo).series).toEqual([]);
    const suyas = await seriesDe(new Repositorio(m.base), vivo.sesion(codigo).miembro(anaId)?.sesionId ?? '');
    expect(suyas.map((l) => [l.ejercicioId, l.peso, l.reps])).toEqual([['press_banca', 60, 10]]);
  });

  it('coming back to a session the server no longer has names the sets that waited for it and forgets them', async () => {
    const cola = JSON.stringify([
      { peso: 60, reps: 10, ejercicioId: 'press_banca', enviada: null },
      { peso: 62.5, reps: 8, ejercicioId: 'press_banca', enviada: null },
    ]);
    const m = await mostrar({ conectada: true, meta: (ana) => ({ [claveVivoActual(ana.usuario.id)]: 'K7P2QX', [claveCola(ana.usuario.id, 'K7P2QX')]: cola }) });
    fireEvent.click(within(await screen.findByTestId('banner-vivo')).getByRole('button', { name: 'VOLVER' }));
    // With two sets the sentence turns plural and joins them with "y". They are named from the
    // stored queue alone, since the server no longer has the session.
    await waitFor(() => expect(aviso().textContent).toBe(`${NO_EXISTE} Tus series de 60 kg × 10 y 62.5 kg × 8 no llegaron al grupo. Están en tu historial.`));
    expect(await m.base.leerMeta(claveCola(m.ana.usuario.id, 'K7P2QX'))).toBeNull();
  });

  it('a correction saved after another member deleted an earlier set changes the set that was opened', async () => {
    const { luis, vivo, codigo, anaId, locales } = await enSesion();
    await luis.cliente.registrarSerie(50, 10);
    await registrar('60', '10');
    await waitFor(async () => expect(await locales()).toEqual([[60, 10]]), { timeout: 8000 });
    await luis.cliente.registrarSerie(52, 10);
    fireEvent.click(within(await screen.findByTestId('serie-1')).getByRole('button'));
    const dialogo = await screen.findByRole('dialog', { name: 'Corregir tu serie' });
    // The list is Luis 50, Ana 60, Luis 52, and Ana has opened position 1. Deleting position 0
    // moves her set to 0 and Luis's 52 to 1, so saving by the old position would change his set.
    // Waiting for `serie-2` to vanish ensures her screen has received the shorter list first.
    await luis.cliente.borrarSerie(0);
    await waitFor(() => expect(screen.queryByTestId('serie-2')).toBeNull());
    fireEvent.change(within(dialogo).getByTestId('anotar-peso'), { target: { value: '62,5' } });
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Guardar' }));
    await waitFor(() =>
      expect(vivo.sesion(codigo).series.map((x) => [x.miembroId, x.peso])).toEqual([
        [anaId, 62.5],
        [luis.id, 52],
      ]),
    );
    await waitFor(async () => expect(await locales()).toEqual([[62.5, 10]]));
  });

  it('a correction of a set that is gone by the time it is saved sends nothing and says so', async () => {
    const { luis, vivo, codigo, locales } = await enSesion();
    await registrar('60', '10');
    await waitFor(async () => expect(await locales()).toEqual([[60, 10]]), { timeout: 8000 });
    await luis.cliente.registrarSerie(52, 10);
    fireEvent.click(within(await screen.findByTestId('serie-0')).getByRole('button'));
    const dialogo = await screen.findByRole('dialog', { name: 'Corregir tu serie' });
    // Ana's set was at position 0 and Luis's 52 moves into that place. A correction sent by
    // position would overwrite his set, so nothing may be sent. Her phone keeps its own 60 × 10
    // unchanged.
    await luis.cliente.borrarSerie(0);
    await waitFor(() => expect(screen.queryByTestId('serie-1')).toBeNull());
    fireEvent.change(within(dialogo).getByTestId('anotar-peso'), { target: { value: '62,5' } });
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(aviso().textContent).toBe(TEXTO_SERIE_YA_NO_ESTA));
    expect(vivo.peticiones.filter((p) => p.evento === 'sesion:corregir')).toEqual([]);
    expect(vivo.sesion(codigo).series.map((x) => x.peso)).toEqual([52]);
    expect(await locales()).toEqual([[60, 10]]);
  });
});
