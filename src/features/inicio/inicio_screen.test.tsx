/*
 * Mounts the whole home screen on a test container and checks when its tabs are built, which
 * dialogs come up at the start, and what is checked again on leaving the Grupo tab or resuming the
 * app. Most tests go through `mostrarInicio`; those that need Today's load held open use
 * `montarConHoyPendiente`. Both note their container in `abiertos`, which is emptied after each
 * test. The last group opens the terms modal on its own through a navigator taken from a probe,
 * with no container behind it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clienteJson, crearContenedorPrueba, Envoltura, plataformaPrueba, SondaNavegador, volverAtras, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import type { AvisoGrupo, OpcionesDependencias } from '../../app/dependencias';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { CargaAdelantada } from '../../app/carga';
import type { CargaHoy } from '../hoy/carga_hoy';
import { InicioScreen, MINIMO_ENTRE_VERSIONES_MS } from './inicio_screen';
import { ModalTerminos, tituloTerminos } from './terminos';
import type { Navegador } from '../../app/navegacion';

/**
 * Stored acceptance, for the tests that must not have the terms modal in front.
 */
const ACEPTADOS = { terminos_aceptados: '2025-03-04T19:07:09.120+01:00' };
const abiertos: ContenedorPrueba[] = [];

/**
 * Returns the container's parts together with the platform, so a test can read what was stored and
 * which links were opened.
 */
async function mostrarInicio(opciones: OpcionesDependencias & { meta?: Record<string, string> } = {}) {
  const contenedor = await crearContenedorPrueba(opciones);
  abiertos.push(contenedor);
  const plataforma = plataformaPrueba();
  render(
    <Envoltura plataforma={plataforma} deps={contenedor.deps}>
      <InicioScreen />
    </Envoltura>,
  );
  return { ...contenedor, plataforma };
}

afterEach(() => {
  // `splice(0)` empties the shared list as it hands the containers over, so none is disposed of
  // again after the next test.
  for (const c of abiertos.splice(0)) c.deps.dispose();
  // The error capture is shared by the whole module; without the reset, the count of waiting
  // errors read in the last test would include those of earlier ones.
  CapturaErrores.reiniciar();
  vi.restoreAllMocks();
});

/** The home screen with Today's first load still running; `acabar` ends it. */
async function montarConHoyPendiente(): Promise<{ cuerpo: (pestana: string) => string; acabar: (c: CargaHoy) => void }> {
  const contenedor = await crearContenedorPrueba({ meta: ACEPTADOS });
  abiertos.push(contenedor);
  // Replaced by the promise's own `resolve` when the loader runs. The returned object therefore
  // wraps it in an arrow that looks the variable up at the call; handing out the variable itself
  // could pass on this empty placeholder.
  let acabar: (c: CargaHoy) => void = () => undefined;
  const hoy = new CargaAdelantada<CargaHoy>(contenedor.deps, () => new Promise((r) => (acabar = r)));
  render(
    <Envoltura plataforma={plataformaPrueba()} deps={contenedor.deps}>
      <InicioScreen hoy={hoy} />
    </Envoltura>,
  );
  return { cuerpo: (t) => screen.getByTestId(`cuerpo-${t}`).textContent ?? '', acabar: (c) => acabar(c) };
}

describe('InicioScreen', () => {
  it("while Today's first load still runs only Today is built; a tab chosen meanwhile is built at once", async () => {
    const { cuerpo, acabar } = await montarConHoyPendiente();
    expect([cuerpo('Rutinas'), cuerpo('Progreso'), cuerpo('Grupo')]).toEqual(['', '', '']);
    // Chosen before the load ends, a tab is built at once (and so are the rest).
    await act(async () => fireEvent.click(screen.getByTestId('pestana-Rutinas')));
    await waitFor(() => expect(cuerpo('Rutinas')).toContain('RUTINAS'));
    // Built, it shows its content once its own load ends.
    await waitFor(() => expect(cuerpo('Progreso')).not.toBe(''));
    // Today's load is let go only here, so the tabs above were built without waiting for it.
    await act(async () => acabar({ datos: null }));
  });

  it("once Today's first load ends, the other tabs are built, none in the frame that draws Today's day", async () => {
    const { cuerpo, acabar } = await montarConHoyPendiente();
    expect(cuerpo('Rutinas')).toBe('');
    await act(async () => acabar({ datos: null }));
    // `act` has already drawn the result of the load, and the other three are still empty: their
    // building is left for a later moment, which the `waitFor`s below wait for.
    expect([cuerpo('Rutinas'), cuerpo('Progreso'), cuerpo('Grupo')]).toEqual(['', '', '']);
    await waitFor(() => expect(cuerpo('Rutinas')).toContain('RUTINAS'));
    await waitFor(() => expect(cuerpo('Grupo')).not.toBe(''));
    await waitFor(() => expect(cuerpo('Progreso')).not.toBe(''));
  });

  // A tab that is not shown is hidden with `visibility` and stays mounted. The text queries still
  // find what is inside it, while role queries would skip it as inaccessible.
  it('shows four tabs with their titles and keeps every tab while another is shown', async () => {
    await mostrarInicio({ meta: ACEPTADOS });
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual(['Hoy', 'Rutinas', 'Progreso', 'Grupo']);
    fireEvent.click(screen.getByTestId('pestana-Progreso'));
    expect(screen.getByTestId('cuerpo-Progreso').style.visibility).toBe('visible');
    expect(screen.getByTestId('cuerpo-Hoy').style.visibility).toBe('hidden');
    // The hidden Today tab is still alive and loads its day.
    expect(await within(screen.getByTestId('cuerpo-Hoy')).findByText('ENTRENO DE HOY')).toBeTruthy();
  });

  it('asks for the terms at first start, and still does when the update check failed', async () => {
    const contenedor = await crearContenedorPrueba({ cliente: clienteJson({ version: '0.54.0', build: 5040 }) });
    abiertos.push(contenedor);
    const leer = contenedor.base.leerMeta.bind(contenedor.base);
    // Only the read of the put-off build fails; every other key goes to the real method, bound
    // above before the spy replaced it. The terms modal must come up even so.
    vi.spyOn(contenedor.base, 'leerMeta').mockImplementation((clave) => (clave === 'version_omitida' ? Promise.reject(new Error('disco lleno')) : leer(clave)));
    render(
      <Envoltura plataforma={plataformaPrueba()} deps={contenedor.deps}>
        <InicioScreen />
      </Envoltura>,
    );
    expect(await screen.findByTestId('aceptar-terminos')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'ANTES DE SEGUIR' })).toBeTruthy();
    // The newer build was published although reading the put-off one failed.
    expect(contenedor.deps.version.valor?.build).toBe(5040);
  });

  // The box governs the button: ticked through its label, unticked, then ticked again before
  // accepting. Escape and back are tried first, while nothing has been accepted.
  it('accepting stores the acceptance and closes the modal; back and Escape do not close it', async () => {
    const { base } = await mostrarInicio();
    const boton = await screen.findByTestId('aceptar-terminos');
    expect(boton).toHaveProperty('disabled', true);
    fireEvent.keyDown(window, { key: 'Escape' });
    await volverAtras();
    expect(screen.getByTestId('aceptar-terminos')).toBeTruthy();
    fireEvent.click(screen.getByText(/Tengo 13 años o más/));
    expect(screen.getByTestId('casilla-terminos')).toHaveProperty('checked', true);
    fireEvent.click(screen.getByTestId('casilla-terminos'));
    expect(boton).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByTestId('casilla-terminos'));
    await act(async () => fireEvent.click(boton));
    await waitFor(() => expect(screen.queryByTestId('aceptar-terminos')).toBeNull());
    // Local time with milliseconds and the offset from UTC, the same shape as the value in
    // `ACEPTADOS`.
    expect(await base.leerMeta('terminos_aceptados')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
  });

  it('a newer build opens the sheet; "Más tarde" puts it off, the banner stays and reopens it; the update button opens the link', async () => {
    const { base, deps, plataforma } = await mostrarInicio({ meta: ACEPTADOS, cliente: clienteJson({ version: '0.54.0', build: 5040, notas: ['Más rápido'], url: 'https://descargas.ardeno.app/a.apk' }) });
    expect(await screen.findByRole('heading', { name: 'ARDENO 0.54.0' })).toBeTruthy();
    expect(screen.getByText('Tienes 1 actualización pendiente (tienes la 0.53.0). Actualiza para seguir el ritmo del equipo.')).toBeTruthy();
    expect(screen.getByText('QUÉ HAY DE NUEVO')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Más tarde' })));
    // Putting off stores the build number as text. The version in `deps` stays set, and the banner
    // is still there to reopen the sheet.
    await waitFor(async () => expect(await base.leerMeta('version_omitida')).toBe('5040'));
    expect(deps.version.valor?.build).toBe(5040);
    const banner = await screen.findByTestId('banner-actualizacion');
    await act(async () => fireEvent.click(banner));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ACTUALIZAR AHORA' })));
    // The opened link is the served `url` with the `abi` and `de` parameters added.
    await waitFor(() => expect(plataforma.enlaces.abiertos).toEqual(['https://descargas.ardeno.app/a.apk?abi=arm64-v8a&de=app']));
  });

  it('a mandatory build offers no "Más tarde" and cannot be dismissed', async () => {
    await mostrarInicio({ meta: ACEPTADOS, cliente: clienteJson({ version: '0.60.0', build: 6000, obligatoria: true }) });
    expect(await screen.findByText('ACTUALIZACIÓN NECESARIA')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Más tarde' })).toBeNull();
    fireEvent.keyDown(window, { key: 'Escape' });
    // With several barriers in the document, the last one belongs to the dialog opened last.
    // Neither Escape nor a tap on it may close the sheet.
    fireEvent.click(screen.getAllByTestId('barrera').at(-1) as HTMLElement);
    expect(screen.getByRole('heading', { name: 'ARDENO 0.60.0' })).toBeTruthy();
  });

  it('the group badge dots the Grupo tab; leaving Grupo checks again, going to it does not', async () => {
    // One answer for each check, taken in order: the first puts the dot, the second takes it away.
    // A check too many would get the third, and an empty list answers 'nada'.
    const avisos: AvisoGrupo[] = ['enVivo', 'nada', 'rutinaNueva'];
    const revisar = vi.fn(async () => avisos.shift() ?? 'nada');
    await mostrarInicio({ meta: ACEPTADOS, revisarAvisoGrupo: revisar });
    expect(await screen.findByTestId('punto-Grupo')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Grupo, alguien de tu equipo está entrenando en vivo' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('pestana-Grupo'));
    // Still the check made at the start: choosing Grupo adds none.
    expect(revisar).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(screen.getByTestId('pestana-Hoy')));
    await waitFor(() => expect(revisar).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByTestId('punto-Grupo')).toBeNull());
  });

  it('two resumes close together check the group twice and the update once; one later checks the update again', async () => {
    let versiones = 0;
    // The clock runs as ever, moved on at will.
    const real = Date.now.bind(Date);
    let desfase = 0;
    // Only `Date.now` is shifted; the timers stay real, so `waitFor` keeps polling as usual.
    vi.spyOn(Date, 'now').mockImplementation(() => real() + desfase);
    const revisar = vi.fn(async (): Promise<AvisoGrupo> => 'nada');
    const { ciclo, deps } = await mostrarInicio({
      meta: ACEPTADOS,
      revisarAvisoGrupo: revisar,
      cliente: async (url) => {
        // Counts the update requests by their URL. The 404 they get still counts as a check: the
        // two quick resumes below do not ask again.
        if (url.includes('/version')) versiones += 1;
        return new Response('{}', { status: 404 });
      },
    });
    await waitFor(() => expect(versiones).toBe(1));
    await waitFor(() => expect(revisar).toHaveBeenCalledTimes(1));
    // Each check takes its server client as it starts: the group's and, when it runs, the update's.
    const api = vi.spyOn(deps, 'api');
    // Resumes once and gives the number of server clients taken: 1 for the group alone, 2 when the
    // update is checked too. The count is read right after `reanudar()`, before any await, so it
    // holds only what the resume itself started.
    const reanudar = async (): Promise<number> => {
      const antes = api.mock.calls.length;
      let pedidos = 0;
      await act(async () => {
        ciclo.reanudar();
        pedidos = api.mock.calls.length - antes;
        // The group check is answered before the next resume.
        await revisar.mock.results.at(-1)?.value;
      });
      return pedidos;
    };
    // The elements are evaluated in order, so the second resume starts once the first is over.
    expect([await reanudar(), await reanudar()]).toEqual([1, 1]);
    // One check at the start and one for each of the two resumes.
    expect(revisar).toHaveBeenCalledTimes(3);
    // One second past the minimum gap, counted from the check made at the start.
    desfase = MINIMO_ENTRE_VERSIONES_MS + 1000;
    expect(await reanudar()).toBe(2);
    await waitFor(() => expect(versiones).toBe(2));
  });
});

describe('terms modal', () => {
  // Only the first word of the name is used, in capitals and without the blanks around it; a name
  // of blanks alone counts as no name. `%j` prints the name as JSON, which makes those blanks
  // visible in the test's title.
  it.each([
    ['  maría josé', 'ANTES DE SEGUIR, MARÍA'],
    [null, 'ANTES DE SEGUIR'],
    ['   ', 'ANTES DE SEGUIR'],
    ['Ana', 'ANTES DE SEGUIR, ANA'],
  ])('title for %j: %s', (nombre, titulo) => {
    expect(tituloTerminos(nombre)).toBe(titulo);
  });

  it('a failed acceptance shows the error and lets the user try again', async () => {
    // The probe hands its navigator out through a callback; the test uses the latest one received.
    const tenido: Navegador[] = [];
    const plataforma = plataformaPrueba();
    render(
      <Envoltura plataforma={plataforma}>
        <SondaNavegador alTener={(n) => tenido.push(n)} />
      </Envoltura>,
    );
    // The first attempt fails and the second goes through, so a single modal shows both outcomes.
    let intentos = 0;
    const aceptar = async (): Promise<void> => {
      intentos += 1;
      if (intentos === 1) throw new Error('disco lleno');
    };
    // Kept in a variable and not awaited inside `act`: the promise settles when the dialog closes,
    // so waiting for it there would block the test. The `!` is needed because the assignment
    // happens within a callback.
    let cerrado!: Promise<unknown>;
    await act(async () => {
      cerrado = (tenido.at(-1) as Navegador).mostrarDialogo(<ModalTerminos nombre="Ana" url="https://ardeno.app" alAceptar={aceptar} />, { descartable: false });
    });
    fireEvent.click(screen.getByTestId('casilla-terminos'));
    await act(async () => fireEvent.click(screen.getByTestId('aceptar-terminos')));
    expect(screen.getByRole('alert').textContent).toBe('No se pudo guardar tu aceptación. Intenta de nuevo.');
    // Button and box are usable again after the failure, and the tick is kept, so a second tap on
    // the button is enough.
    expect(screen.getByTestId('aceptar-terminos')).toHaveProperty('disabled', false);
    expect(screen.getByTestId('casilla-terminos')).toHaveProperty('disabled', false);
    // The failed attempt was also handed to the error capture, once.
    expect(CapturaErrores.esperando).toBe(1);
    // The links open their pages and leave the box alone.
    fireEvent.click(screen.getByText('Política de privacidad'));
    expect(plataforma.enlaces.abiertos).toEqual(['https://ardeno.app/privacidad']);
    expect(screen.getByTestId('casilla-terminos')).toHaveProperty('checked', true);
    await act(async () => fireEvent.click(screen.getByTestId('aceptar-terminos')));
    // The dialog closes with `true` once the acceptance has gone through.
    await expect(cerrado).resolves.toBe(true);
    expect(intentos).toBe(2);
  });
});
