/*
 * Drives the settings screen, the gear button and the CSV import screen through the rendered page,
 * and checks results on screen and in the store behind it. `montar` builds the app for one test: a
 * database that can be told to fail, in-memory platform parts and, on request, a test HTTP server
 * with a signed-in account. Tests of failing writes set `fallos.falla`, act, wait for the message,
 * and clear it before reading back or trying again. Everything opened goes into a shared list, and
 * after each test the app is disposed before its server closes.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { abrirBaseConFallos, ESCRITURAS, type FallosBase } from '../../../tests/base_con_fallos';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, SondaNavegador, type ContenedorPrueba, type PlataformaPrueba } from '../../../tests/contenedor_prueba';
import { crearUsuario } from '../../../tests/servidor/rutas_cuenta';
import { publicarVersion } from '../../../tests/servidor/rutas_version';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import type { Navegador } from '../../app/navegacion';
import { entreno } from '../../core/datos/datos_prueba';
import { STRONG_COMAS } from '../../core/datos/importar_prueba';
import { anotarPeso } from '../../core/datos/peso_datos';
import { plan } from '../../core/datos/rutina_activa';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { AlmacenCuentaDispositivo, CLAVE_URL } from '../../core/sync/almacen_cuenta';
import type { ClienteHttp } from '../../core/sync/api_ardeno';
import { Cuenta } from '../../core/sync/cuenta';
import { AlmacenSeguroMemoria } from '../../plataforma/almacen_seguro/memoria';
import { ArchivosMemoria } from '../../plataforma/archivos/memoria';
import { PreferenciasMemoria } from '../../plataforma/preferencias/memoria';
import { CanalWidgetMemoria } from '../../plataforma/widget/memoria';
import { BotonConfiguracion } from './boton_configuracion';
import { ConfiguracionScreen } from './configuracion_screen';
import { TEXTO_REINICIO_FALLIDO } from './dialogo_reiniciar';
import { ImportarDatosScreen } from './importar_datos_screen';

/**
 * The null comes after the spread, so it replaces the signal the app's client passes: an abort or
 * timeout on the app's side does not cut these requests short.
 */
const red: ClienteHttp = (url, init) => fetch(url, { ...init, signal: null });

const abiertos: { c: ContenedorPrueba; s?: ServidorPrueba }[] = [];
afterEach(async () => {
  // `splice(0)` hands over the entries and empties the list in one step, so a later test does not
  // dispose the same container again.
  for (const { c, s } of abiertos.splice(0)) {
    c.deps.dispose();
    // A test may have shut its server down already.
    if (s?.http.listening) await s.cerrar();
  }
  // The error capture is shared by the whole run. It is reset last, so that whatever the disposals
  // above report is cleared as well.
  CapturaErrores.reiniciar();
});

interface Montado extends ContenedorPrueba {
  /**
   * A function rather than a value: it gives the navigator most recently handed to the probe.
   */
  navegador: () => Navegador;
  plataforma: PlataformaPrueba;
  servidor: ServidorPrueba | undefined;
  /**
   * While `falla` is set, the matching statements fail; null lets them through again.
   */
  fallos: FallosBase;
}

/** With `conServidor` (or `conCuenta`, which also signs Ana in) the app talks to a fresh test server. */
async function montar(hijo: React.ReactNode, opciones: { meta?: Record<string, string>; conCuenta?: boolean; conServidor?: boolean } = {}): Promise<Montado> {
  let servidor: ServidorPrueba | undefined;
  let almacen: AlmacenCuentaDispositivo | undefined;
  // An account needs a server to live on, so `conCuenta` alone starts one too.
  if (opciones.conCuenta || opciones.conServidor) {
    servidor = await ServidorPrueba.iniciar();
    const preferencias = new PreferenciasMemoria();
    // The address is stored before the app is built over these preferences, so its first request
    // already goes to the test server.
    await preferencias.escribir(CLAVE_URL, servidor.url);
    almacen = new AlmacenCuentaDispositivo({ seguro: new AlmacenSeguroMemoria(), preferencias });
    if (opciones.conCuenta) {
      const ana = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana Ruiz', password: 'clave-segura' });
      // The server's own reply is what gets stored, so the account on the device matches a user
      // the server really knows; the reset test depends on that when the server checks the
      // password.
      await almacen.guardarCuenta(Cuenta.fromJson(ana));
    }
  }
  const { base, fallos } = await abrirBaseConFallos();
  // Without a server `almacen` is undefined and the spread adds nothing, which leaves the
  // container to its own defaults.
  const c = await crearContenedorPrueba({ base, meta: opciones.meta, ...(almacen && { almacen, cliente: red }) });
  // Listed before rendering, so that a render that throws still leaves the container and the
  // server to be cleaned up.
  abiertos.push({ c, s: servidor });
  const tenidos: Navegador[] = [];
  const plataforma = plataformaPrueba();
  render(
    <Envoltura plataforma={plataforma} deps={c.deps}>
      <SondaNavegador alTener={(n) => tenidos.push(n)} />
    </Envoltura>,
  );
  // The first synchronisation ends before the screen is pushed, so tests with an account start
  // with nothing waiting to be uploaded.
  if (opciones.conCuenta) await act(() => c.deps.sync.sincronizar());
  const navegador = (): Navegador => tenidos.at(-1) as Navegador;
  // The screen is pushed as a route rather than rendered as a child, so a test can leave it with
  // `sacar()`. The result of the push is dropped with `void`, so `montar` does not wait for it.
  if (hijo !== null) await act(async () => void navegador().empujar(hijo));
  return { ...c, navegador, plataforma, servidor, fallos };
}

/**
 * Fails unless exactly one switch has this name, so a name that appears twice on a screen cannot
 * be read by mistake.
 */
const interruptor = (nombre: string): HTMLInputElement => screen.getByRole('switch', { name: nombre });
const pulsado = (el: HTMLElement): boolean => el.getAttribute('aria-pressed') === 'true';

describe('fixed rest days', () => {
  it('allows at most six days, swaps to and from the weekend, and stores only on "Guardar"', async () => {
    const m = await montar(<ConfiguracionScreen />, { meta: { dias_descanso: '[1,3]' } });
    const fila = await screen.findByTestId('fila-descanso-fijo');
    await waitFor(() => expect(fila.textContent).toContain('Lun, Mié'));

    // Closed without saving: nothing stored.
    fireEvent.click(fila);
    fireEvent.click(await screen.findByTestId('descanso-dia-5'));
    // The sheet lies on top of the settings screen, so one step back closes the sheet and leaves
    // the row in place to be tapped again below.
    act(() => m.navegador().sacar());
    expect(await m.base.leerMeta('dias_descanso')).toBe('[1,3]');

    fireEvent.click(fila);
    // Looked up anew at each call, because the buttons belong to a sheet that has been closed and
    // opened again.
    const dia = (n: number): HTMLElement => screen.getByTestId(`descanso-dia-${n}`);
    fireEvent.click(await screen.findByRole('button', { name: 'Usar Sáb y Dom' }));
    // The weekend replaces the choice instead of joining it: Monday and Wednesday, 1 and 3, are
    // gone.
    expect([1, 2, 3, 4, 5, 6, 7].filter((n) => pulsado(dia(n)))).toEqual([6, 7]);
    fireEvent.click(screen.getByRole('button', { name: 'Quitar fines de semana' }));
    // Taking the weekend off leaves nothing chosen; the days held before the swap do not come
    // back.
    expect([1, 2, 3, 4, 5, 6, 7].filter((n) => pulsado(dia(n)))).toEqual([]);
    // Starting from none, the taps on 1 to 6 are taken and the one on 7 is ignored, since six days
    // are already chosen.
    for (const n of [1, 2, 3, 4, 5, 6, 7]) fireEvent.click(dia(n));
    expect(pulsado(dia(6))).toBe(true);
    expect(pulsado(dia(7))).toBe(false);
    // Releasing Saturday makes room, so the next tap on Sunday is accepted: 1 to 5 and 7, again
    // six days.
    fireEvent.click(dia(6));
    fireEvent.click(dia(7));
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(screen.getByTestId('fila-descanso-fijo').textContent).toContain('Lun, Mar, Mié, Jue, Vie, Dom'));
    // Stored as a JSON array in ascending order, where 1 is Monday and 7 is Sunday.
    expect(await m.base.leerMeta('dias_descanso')).toBe('[1,2,3,4,5,7]');
    // Saving raises this mark as well as writing the list.
    expect(await m.base.leerMeta('dias_descanso_pendiente')).toBe('1');
  });

  it('a save that fails is said, the sheet stays open with the days chosen, and "Guardar" again stores them', async () => {
    const m = await montar(<ConfiguracionScreen />, { meta: { dias_descanso: '[1,3]' } });
    const fila = await screen.findByTestId('fila-descanso-fijo');
    await waitFor(() => expect(fila.textContent).toContain('Lun, Mié'));
    fireEvent.click(fila);
    fireEvent.click(await screen.findByRole('button', { name: 'Usar Sáb y Dom' }));
    // Set once the sheet is open, so the reads and taps that lead here are not touched by the
    // failure.
    m.fallos.falla = ESCRITURAS;
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('No se pudieron guardar tus días de descanso. Inténtalo de nuevo.'));
    m.fallos.falla = null;
    // The row shows what is stored, not what was tried; the weekend lives on in the open sheet
    // alone.
    expect(screen.getByTestId('fila-descanso-fijo').textContent).toContain('Lun, Mié');
    expect(await m.base.leerMeta('dias_descanso')).toBe('[1,3]');
    expect([1, 2, 3, 4, 5, 6, 7].filter((n) => pulsado(screen.getByTestId(`descanso-dia-${n}`)))).toEqual([6, 7]);

    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(screen.getByTestId('fila-descanso-fijo').textContent).toContain('Sáb, Dom'));
    // The sheet closes after a save that worked, in contrast to the failed one above.
    expect(screen.queryByTestId('descanso-dia-6')).toBeNull();
    expect(await m.base.leerMeta('dias_descanso')).toBe('[6,7]');
  });

  it('reads an unreadable value as no days', async () => {
    // Not valid JSON, so this covers the reading of the value as well as its display: the result
    // is an empty list, not an error.
    await montar(<ConfiguracionScreen />, { meta: { dias_descanso: 'lunes' } });
    await waitFor(() => expect(screen.getByTestId('fila-descanso-fijo').textContent).toContain('Ninguno (todos los días cuentan)'));
  });
});

describe('notification switches', () => {
  it('turning all off disables the rows without touching their values; back on asks for permission', async () => {
    const m = await montar(<ConfiguracionScreen />, { meta: { avisos_equipo: '0' } });
    const seccion = await screen.findByTestId('seccion-avisos');
    await waitFor(() => expect(within(seccion).getByRole('switch', { name: 'Equipo' })).toBeTruthy());
    expect(interruptor('Equipo').checked).toBe(false);
    // No value was given for this one in `meta`, so a notification kind starts switched on.
    expect(interruptor('Recordatorios').checked).toBe(true);

    fireEvent.click(interruptor('Recibir notificaciones'));
    expect(screen.getByText('Apagadas: Ardeno no te va a avisar nada')).toBeTruthy();
    for (const n of ['Equipo', 'Recordatorios', 'Fin del descanso']) {
      // With the main switch off the rows are drawn off whatever they hold; 'Recordatorios' was on
      // a moment ago.
      expect(interruptor(n).checked).toBe(false);
      expect(interruptor(n).disabled).toBe(true);
    }
    expect(screen.queryByRole('button', { name: /Probar ahora/ })).toBeNull();
    await waitFor(async () => expect(await m.base.leerMeta('avisos_activos')).toBe('0'));
    // The row's own value is still on while its switch is drawn off. Overwriting it here would
    // lose the user's choices when notifications are turned on again.
    expect(await m.base.leerMeta('avisos_recordatorios')).toBe('1');

    // Counted just before the tap, so requests made earlier in the test do not matter and only the
    // difference of one is checked.
    const pedidas = m.notificaciones.de('pedirPermiso').length;
    fireEvent.click(interruptor('Recibir notificaciones'));
    expect(interruptor('Recordatorios').checked).toBe(true);
    // Comes back to its stored '0' instead of being turned on along with the main switch.
    expect(interruptor('Equipo').checked).toBe(false);
    await waitFor(() => expect(m.notificaciones.de('pedirPermiso').length).toBe(pedidas + 1));
  });

  it('warns when the phone blocks them, and the warning goes once allowed', async () => {
    const m = await montar(<ConfiguracionScreen />);
    // `permitido` is the state the phone reports, `respuestaPermiso` the answer it gives to a
    // request. Both are off, so asking again cannot help.
    m.notificaciones.permitido = false;
    m.notificaciones.respuestaPermiso = false;
    // Coming back to the app makes the screen read the permission again; the change made above
    // after mounting would otherwise go unnoticed.
    act(() => m.ciclo.reanudar());
    const aviso = await screen.findByTestId('avisos-bloqueados');
    expect(aviso.textContent).toContain('El teléfono tiene bloqueadas las notificaciones de Ardeno.');
    fireEvent.click(within(aviso).getByRole('button', { name: 'Permitir' }));
    // The request is refused, so the button falls back to the phone's own settings.
    await waitFor(() => expect(m.notificaciones.de('abrirAjustes')).toHaveLength(1));
    // Opening the settings grants nothing by itself, so the warning has to stay until the app
    // reads a new state.
    expect(screen.getByTestId('avisos-bloqueados')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Probar ahora' }));
    expect(await screen.findByText('Activa las notificaciones de Ardeno en los ajustes del teléfono para ver los avisos.')).toBeTruthy();

    // Allowed in the system settings, then back in the app.
    m.notificaciones.permitido = true;
    m.notificaciones.respuestaPermiso = true;
    act(() => m.ciclo.reanudar());
    await waitFor(() => expect(screen.queryByTestId('avisos-bloqueados')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Probar en 10 s' }));
    expect(await screen.findByText('Bloquea el teléfono: el aviso llega en unos 10 segundos.')).toBeTruthy();
    // The delayed test goes through the scheduled notifications, so it is found there under its
    // title.
    expect([...m.notificaciones.programadas.values()].map((p) => p.notificacion.titulo)).toEqual(['🔥 La antorcha de tu equipo depende de ti']);
  });

  it('a permission request the phone fails counts as refused: the test says where to turn them on, "Permitir" opens the settings', async () => {
    const m = await montar(<ConfiguracionScreen />);
    m.notificaciones.permitido = false;
    // Makes the named call fail, which differs from the test above, where the phone answers with a
    // refusal.
    m.notificaciones.fallar.add('pedirPermiso');
    act(() => m.ciclo.reanudar());
    fireEvent.click(within(await screen.findByTestId('avisos-bloqueados')).getByRole('button', { name: 'Permitir' }));
    await waitFor(() => expect(m.notificaciones.de('abrirAjustes')).toHaveLength(1));

    fireEvent.click(screen.getByRole('button', { name: 'Probar ahora' }));
    expect(await screen.findByText('Activa las notificaciones de Ardeno en los ajustes del teléfono para ver los avisos.')).toBeTruthy();
    // The explanation takes the place of the test notification; nothing is sent to a phone that
    // would not show it.
    expect(m.notificaciones.mostradas.size).toBe(0);
  });

  it('a widget switch whose write fails says so and keeps the stored value', async () => {
    const m = await montar(<ConfiguracionScreen />);
    // Connected after mounting, with a widget already installed, so the app has to be resumed
    // before the screen shows the switch as on.
    m.deps.widget.conectar(new CanalWidgetMemoria({ respuestas: { puedeFijar: true, instalado: true } }));
    act(() => m.ciclo.reanudar());
    await waitFor(() => expect(interruptor('Widget del entreno').checked).toBe(true));
    m.fallos.falla = ESCRITURAS;
    fireEvent.click(interruptor('Widget del entreno'));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('No se pudo guardar. Inténtalo de nuevo.'));
    m.fallos.falla = null;
    // The service's own state is checked besides the switch and the store: a flag flipped before a
    // failed write would leave the three in disagreement.
    expect(m.deps.widget.activo).toBe(true);
    expect(interruptor('Widget del entreno').checked).toBe(true);
    // Any value but '0' will do, because the key need not have been written at all for the widget
    // to count as active.
    expect(await m.base.leerMeta('widget_activo')).not.toBe('0');
  });
});

describe('a setting switch whose write fails', () => {
  it.each([['Consejos del coach'], ['Anotar mi sueño'], ['Anotar mi peso'], ['Recordatorios']])('"%s": says so and shows what is stored', async (nombre) => {
    const m = await montar(<ConfiguracionScreen />);
    // Read rather than assumed, so the test holds for each switch whether it starts on or off.
    const antes = (await screen.findByRole('switch', { name: nombre }) as HTMLInputElement).checked;
    m.fallos.falla = ESCRITURAS;
    fireEvent.click(interruptor(nombre));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('No se pudo guardar. Inténtalo de nuevo.'));
    m.fallos.falla = null;
    // Waited for, since the switch may go back to its stored position after the message is already
    // drawn.
    await waitFor(() => expect(interruptor(nombre).checked).toBe(antes));
  });
});

describe('a choice whose write fails', () => {
  // Each case brings its own steps: the scheme is written when its button is pressed, the theme as
  // soon as it is tapped. The checks afterwards are the same for both.
  it.each<[string, () => Promise<void>]>([
    [
      'the progression scheme',
      async () => {
        fireEvent.click(await screen.findByTestId('fila-progresion'));
        fireEvent.click(await screen.findByTestId('tarjeta-oleadas'));
        await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Usar esta progresión' })));
      },
    ],
    [
      'the theme',
      async () => {
        fireEvent.click(await screen.findByTestId('tema-claro'));
      },
    ],
  ])('%s: says so, and the stored choice stays', async (_, elegir) => {
    const m = await montar(<ConfiguracionScreen />);
    // The row must have loaded before writes start to fail, so that the failure hits the choice
    // and not the opening of the screen.
    await waitFor(() => expect(screen.getByTestId('fila-progresion').textContent).toContain('Progresión: Doble'));
    m.fallos.falla = ESCRITURAS;
    await elegir();
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('No se pudo guardar. Inténtalo de nuevo.'));
    m.fallos.falla = null;
    // Both stored choices are checked in each case: the plan is still the starting one and no
    // theme has been written, which the screen shows as dark.
    expect((await plan(m.deps.repositorio)).tipo).toBe('doble');
    expect(await m.base.leerMeta('tema')).toBeNull();
    expect(screen.getByTestId('tema-oscuro').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('import mapping', () => {
  const bytes = (t: string): Uint8Array => new TextEncoder().encode(t);
  // Two names the catalogue does not know.
  const ARCHIVO = [STRONG_COMAS, '3,2024-02-07 19:40:00,Leg Day,2700,Prensa Roja,1,100,10,,0,0,,', '3,2024-02-07 19:40:00,Leg Day,2700,Máquina Rara,1,30,12,,0,0,,'].join('\r\n');

  it('starts every unknown name as "Crear propio", maps, leaves out, imports and skips what exists', async () => {
    const archivos = new ArchivosMemoria();
    archivos.archivo = { nombre: 'strong.csv', bytes: bytes(ARCHIVO) };
    const m = await montar(null);
    await act(async () => void m.navegador().empujar(<ImportarDatosScreen archivos={archivos} />));
    fireEvent.click(await screen.findByTestId('elegir-csv'));
    const prensa = await screen.findByTestId('mapeo-Prensa Roja');
    const rara = screen.getByTestId('mapeo-Máquina Rara');
    expect(screen.getByTestId('resumen-csv').textContent).toContain('strong.csv');
    // Both rows begin with a decision already made, so the import could be confirmed without
    // touching either.
    for (const f of [prensa, rara]) expect(pulsado(within(f).getByRole('button', { name: 'Crear propio' }))).toBe(true);

    fireEvent.click(within(prensa).getByTestId('elegir-existente'));
    fireEvent.change(await screen.findByRole('searchbox', { name: 'Buscar ejercicio' }), { target: { value: 'prensa' } });
    // The first result of the first group is taken, whichever exercise that is; the test needs one
    // from the catalogue, not a certain one.
    fireEvent.click(within(screen.getAllByRole('region')[0] as HTMLElement).getAllByRole('button')[0] as HTMLElement);
    await waitFor(() => expect(within(prensa).getByTestId('elegir-existente').textContent).not.toBe('Elegir existente'));
    // Choosing an existing exercise releases "Crear propio" and does not press "Omitir": a name
    // has one fate at a time.
    expect(prensa.querySelectorAll('[aria-pressed="true"]')).toHaveLength(0);

    const omitir = within(rara).getByRole('button', { name: 'Omitir' });
    fireEvent.click(omitir);
    // A second tap does not undo the first, as these buttons select and do not toggle.
    fireEvent.click(omitir);
    expect(pulsado(omitir)).toBe(true);

    fireEvent.click(screen.getByTestId('confirmar-importar-csv'));
    // Of the 5 sets, one is the mapped press and the other four come from the sample text. The row
    // left out adds none, though its workout still counts because of the press.
    expect(await screen.findByText('Importado: 3 entrenos · 5 series.')).toBeTruthy();
    const filas = await m.base.db.consultar("SELECT COUNT(*) AS n FROM series WHERE eliminado = 0");
    expect(filas[0]?.['n']).toBe(5);

    // The same file once more: the 3 workouts are recognised as already stored, so no set is added
    // twice.
    await act(async () => void m.navegador().empujar(<ImportarDatosScreen archivos={archivos} />));
    fireEvent.click(await screen.findByTestId('elegir-csv'));
    fireEvent.click(await screen.findByTestId('confirmar-importar-csv'));
    expect(await screen.findByText('Importado: 0 entrenos · 0 series · 3 ya existentes omitidos.')).toBeTruthy();
  });

  // A null text stands for the picker itself failing; otherwise the text is handed over as the
  // chosen file.
  it.each<[string, string | null, string]>([
    ['a text without the needed columns', 'nombre;kilos\nPress;60', 'No reconozco las columnas del CSV (hacen falta fecha, ejercicio y reps).'],
    ['a picker that fails', null, 'No se pudo abrir el selector de archivos.'],
  ])('shows a note for %s', async (_, texto, nota) => {
    const archivos = new ArchivosMemoria();
    if (texto === null) archivos.fallar = true;
    else archivos.archivo = { nombre: 'x.csv', bytes: bytes(texto) };
    const m = await montar(null);
    await act(async () => void m.navegador().empujar(<ImportarDatosScreen archivos={archivos} />));
    fireEvent.click(await screen.findByTestId('elegir-csv'));
    expect(await screen.findByText(nota)).toBeTruthy();
    // Neither failure gets as far as the summary, so there is nothing to confirm.
    expect(screen.queryByTestId('resumen-csv')).toBeNull();
  });

  it('pasting only white space does nothing; the singular label for one workout', async () => {
    const archivos = new ArchivosMemoria();
    // The test types nothing before reading, so this white space on the clipboard is what the
    // first attempt has to work with.
    archivos.portapapeles = '   ';
    const m = await montar(null);
    await act(async () => void m.navegador().empujar(<ImportarDatosScreen archivos={archivos} />));
    fireEvent.click(await screen.findByTestId('pegar-csv'));
    fireEvent.click(await screen.findByTestId('leer-csv'));
    // The text box closes, yet no summary follows.
    await waitFor(() => expect(screen.queryByTestId('texto-csv')).toBeNull());
    expect(screen.queryByTestId('resumen-csv')).toBeNull();

    fireEvent.click(screen.getByTestId('pegar-csv'));
    // One data row gives one workout, hence the singular labels. The column name `peso_lb` is what
    // turns the pounds switch on below, as nobody taps it.
    fireEvent.change(await screen.findByTestId('texto-csv'), { target: { value: 'fecha;ejercicio;peso_lb;reps\n2024-03-01;Press banca;135;8' } });
    fireEvent.click(screen.getByTestId('leer-csv'));
    expect((await screen.findByTestId('confirmar-importar-csv')).textContent).toBe('Importar 1 entreno');
    expect(screen.getByText('ENTRENO')).toBeTruthy();
    // A text query matches the whole text, so the singular found above cannot have been part of
    // the plural.
    expect(screen.queryByText('ENTRENOS')).toBeNull();
    expect(interruptor('Los pesos están en libras (lb)').checked).toBe(true);
    expect(screen.getByTestId('resumen-csv').textContent).toContain('Texto pegado');
  });
});

describe('reset dialog', () => {
  // Returns the confirm button as soon as the dialog is open, before anything is typed, so each
  // test can follow when it becomes enabled.
  async function abrirDialogo(): Promise<HTMLButtonElement> {
    fireEvent.click(await screen.findByTestId('fila-reiniciar'));
    return (await screen.findByTestId('confirmar-reiniciar')) as HTMLButtonElement;
  }

  it('without an account, the typed word confirms; sets go, body weight stays', async () => {
    const m = await montar(<ConfiguracionScreen />);
    // One set, 60 by 8, so the counts in these tests go from 1 to 0.
    await entreno(m.deps.repositorio, new Date(2024, 0, 2, 18), { press_banca: '60×8' });
    await anotarPeso(m.deps.repositorio, new Date(2024, 0, 1), 80);
    const boton = await abrirDialogo();
    const campo = screen.getByTestId('confirmar-palabra');
    // Spaces around the word and its case are ignored, but it must be complete and have nothing
    // added. The last entry also shows that the button is disabled again after having been
    // enabled.
    for (const [t, listo] of [['reinicia', false], ['  reiniciar ', true], ['REINICIAR!', false]] as const) {
      fireEvent.change(campo, { target: { value: t } });
      expect(boton.disabled).toBe(!listo);
    }
    fireEvent.change(campo, { target: { value: 'Reiniciar' } });
    fireEvent.click(boton);
    expect(await screen.findByText('Listo: tu progreso empieza de cero.')).toBeTruthy();
    // Counts the rows not marked as erased, so it holds whether a reset removes rows or just marks
    // them.
    const n = async (t: string): Promise<unknown> => (await m.base.db.consultar(`SELECT COUNT(*) AS n FROM ${t} WHERE eliminado = 0`))[0]?.['n'];
    expect(await n('series')).toBe(0);
    // The weight noted above survives: the reset covers training, not each table of the store.
    expect(await n('peso_corporal')).toBe(1);
  });

  it('with an account, the server checks the password before anything is erased', async () => {
    const m = await montar(<ConfiguracionScreen />, { conCuenta: true });
    await entreno(m.deps.repositorio, new Date(2024, 0, 2, 18), { press_banca: '60×8' });
    const boton = await abrirDialogo();
    // With an account the dialog has to say that the erase reaches beyond this phone.
    expect(screen.getByText(/también de tu cuenta/)).toBeTruthy();
    const campo = screen.getByLabelText('Tu contraseña');
    fireEvent.change(campo, { target: { value: 'otra' } });
    // A wrong password enables the button just the same, because the dialog cannot judge it; the
    // server does so after the tap.
    expect(boton.disabled).toBe(false);
    fireEvent.click(boton);
    expect((await screen.findByTestId('error-reiniciar')).textContent).toBe('La contraseña no es correcta.');
    // The refusal comes before the erase, so the one set is still there.
    expect((await m.base.db.consultar('SELECT COUNT(*) AS n FROM series WHERE eliminado = 0'))[0]?.['n']).toBe(1);
    fireEvent.change(campo, { target: { value: 'clave-segura' } });
    // Typing again removes the message at once, so an old error is not left beside a new attempt.
    expect(screen.queryByTestId('error-reiniciar')).toBeNull();
    fireEvent.click(boton);
    expect(await screen.findByText('Listo: tu progreso empieza de cero.')).toBeTruthy();
    expect((await m.base.db.consultar('SELECT COUNT(*) AS n FROM series WHERE eliminado = 0'))[0]?.['n']).toBe(0);
  });

  it('an erase that cannot be stored says so in Spanish, keeps the dialog and what was typed, and nothing goes', async () => {
    const m = await montar(<ConfiguracionScreen />);
    await entreno(m.deps.repositorio, new Date(2024, 0, 2, 18), { press_banca: '60×8' });
    const boton = await abrirDialogo();
    fireEvent.change(screen.getByTestId('confirmar-palabra'), { target: { value: 'REINICIAR' } });
    // Set after the workout is stored and the dialog is open, because storing the workout is a
    // write too.
    m.fallos.falla = ESCRITURAS;
    fireEvent.click(boton);
    expect((await screen.findByTestId('error-reiniciar')).textContent).toBe(TEXTO_REINICIO_FALLIDO);
    m.fallos.falla = null;
    expect((screen.getByTestId('confirmar-palabra') as HTMLInputElement).value).toBe('REINICIAR');
    expect((await m.base.db.consultar('SELECT COUNT(*) AS n FROM series WHERE eliminado = 0'))[0]?.['n']).toBe(1);
    // Tapped again without retyping: the word kept in the field is enough for the second attempt.
    fireEvent.click(boton);
    expect(await screen.findByText('Listo: tu progreso empieza de cero.')).toBeTruthy();
  });
});

describe('synchronisation card and gear', () => {
  it('without an account: a red dot on the gear and on the card, no sync button', async () => {
    // The gear and the screen are mounted together, so one test sees both places where the missing
    // account is marked.
    await montar(
      <>
        <BotonConfiguracion />
        <ConfiguracionScreen />
      </>,
    );
    const tarjeta = await screen.findByTestId('tarjeta-sync');
    expect(tarjeta.textContent).toContain('Solo en este teléfono');
    expect(within(tarjeta).getByTestId('punto-sin-cuenta-fila')).toBeTruthy();
    // The single button is the card's own row. Its text carries on into a description, so just the
    // beginning is matched.
    expect(within(tarjeta).getAllByRole('button').map((b) => b.textContent)).toEqual([expect.stringMatching(/^Solo en este teléfono/)]);
    expect(within(tarjeta).queryByRole('button', { name: 'Sincronizar ahora' })).toBeNull();
    expect(screen.getByTestId('punto-sin-cuenta')).toBeTruthy();
    expect(screen.queryByTestId('pendientes-sync')).toBeNull();
  });

  it('with an account: the name, nothing waiting, and the sync button instead of the dot', async () => {
    await montar(
      <>
        <BotonConfiguracion />
        <ConfiguracionScreen />
      </>,
      { conCuenta: true },
    );
    const descripcion = await screen.findByTestId('descripcion-sync');
    await waitFor(() => expect(descripcion.textContent).toBe('Ana Ruiz · todo subido'));
    expect(screen.queryByTestId('punto-sin-cuenta')).toBeNull();
    const tarjeta = screen.getByTestId('tarjeta-sync');
    // Two controls side by side, neither inside the other: the account and the sync.
    const sincronizar = within(tarjeta).getByRole('button', { name: 'Sincronizar ahora' });
    const abrir = within(tarjeta).getByRole('button', { name: /^Sincronizado/ });
    expect(within(tarjeta).getAllByRole('button')).toEqual([abrir, sincronizar]);
    // The search starts at the parent, because `closest` begins with the element itself and would
    // find this very button.
    expect(sincronizar.parentElement?.closest('button, [role="button"], [tabindex]:not([tabindex="-1"])')).toBeNull();
    expect(abrir.querySelector('button, [role="button"], [tabindex], a, input')).toBeNull();
    // Title and description are separate elements, and `textContent` joins them without a space.
    expect(abrir.textContent).toBe('SincronizadoAna Ruiz · todo subido');
    fireEvent.click(abrir);
    expect(await screen.findByRole('button', { name: 'Cerrar sesión' })).toBeTruthy();
  });
});

describe('version row', () => {
  const ACEPTADOS = { terminos_aceptados: '2025-03-04T19:07:09.120+01:00' };

  // Narrows `servidor` to one that is surely there. `consultas` filters the server's log at each
  // call, so it must be called again after every step whose requests matter.
  async function montarVersion(): Promise<Montado & { servidor: ServidorPrueba; consultas: () => URLSearchParams[] }> {
    const m = await montar(<ConfiguracionScreen />, { conServidor: true, meta: ACEPTADOS });
    const servidor = m.servidor as ServidorPrueba;
    const consultas = (): URLSearchParams[] => servidor.peticiones.filter((p) => p.ruta === '/version').map((p) => p.query);
    return { ...m, servidor, consultas };
  }
  const subtitulo = (texto: string): Promise<unknown> => waitFor(() => expect(screen.getByTestId('fila-version').textContent).toContain(texto));

  // The first case publishes build 5032, the very build the app reports as installed, so equal
  // does not count as newer. The others break the check in three ways: an error status, a reply
  // lacking the version, and no server to answer.
  it.each<[string, (s: ServidorPrueba) => Promise<void>, string]>([
    ['the server knows no newer build', (s) => publicarVersion(s, { version: '0.53.0', build: 5032 }), 'Tienes la última versión (Ardeno 0.53.0).'],
    ['the server fails', async (s) => s.fallar('/version', { tipo: 'estado', estado: 500 }), 'No se pudo comprobar ahora. Revisa tu conexión.'],
    ['the reply has no version', async (s) => s.fallar('/version', { tipo: 'respuesta', cuerpo: '{"build":5040}' }), 'No se pudo comprobar ahora. Revisa tu conexión.'],
    ['the server is unreachable', (s) => s.cerrar(), 'No se pudo comprobar ahora. Revisa tu conexión.'],
  ])('when %s, a notice and the row stays', async (_, preparar, aviso) => {
    const m = await montarVersion();
    // The server is prepared after mounting, so what it publishes or breaks meets the check
    // started by the tap.
    await preparar(m.servidor);
    const fila = await screen.findByTestId('fila-version');
    expect(fila.textContent).toContain('Ardeno 0.53.0');
    fireEvent.click(fila);
    expect((await screen.findByRole('status')).textContent).toBe(aviso);
    await subtitulo('Toca para buscar actualizaciones');
    // `version.valor` holds the pending update that the card is drawn from, so a failed check must
    // leave it null.
    expect(m.deps.version.valor).toBeNull();
    expect(screen.queryByTestId('fila-version-pendiente')).toBeNull();
  });

  it('a newer build opens the notice and the pending card takes the row\'s place; the card opens it again', async () => {
    const m = await montarVersion();
    // 5040 is above the installed 5032, so this one counts as an update.
    await publicarVersion(m.servidor, { version: '0.54.0', build: 5040, notas: ['Más rápido'] });
    fireEvent.click(await screen.findByTestId('fila-version'));
    expect(await screen.findByRole('heading', { name: 'ARDENO 0.54.0' })).toBeTruthy();
    const tarjeta = screen.getByTestId('fila-version-pendiente');
    expect(tarjeta.textContent).toContain('Tienes 1 actualización pendiente');
    expect(screen.queryByTestId('fila-version')).toBeNull();
    expect(m.deps.version.valor?.build).toBe(5040);
    // The installed build, and this installation once the terms are accepted.
    expect(m.consultas().map((q) => [q.get('desde'), q.get('instalacion')])).toEqual([['5032', await m.base.leerMeta('instalacion_id')]]);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Más tarde' })));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'ARDENO 0.54.0' })).toBeNull());
    await act(async () => fireEvent.click(screen.getByTestId('fila-version-pendiente')));
    expect(await screen.findByRole('heading', { name: 'ARDENO 0.54.0' })).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    // Still a single request: the card reopens the notice from the version already held, without
    // asking the server again.
    expect(m.consultas()).toHaveLength(1);
  });

  it('while checking the subtitle says so and a second tap starts nothing', async () => {
    const m = await montarVersion();
    let soltar = (): void => undefined;
    // Holds the reply back until `soltar` is called. The promise runs its function at once, so
    // `soltar` is the real release by the time this line ends.
    m.servidor.fallar('/version', { tipo: 'esperar', hasta: new Promise<void>((r) => (soltar = r)) });
    const fila = await screen.findByTestId('fila-version');
    fireEvent.click(fila);
    await subtitulo('Buscando actualizaciones…');
    // The second tap has to land during the check, so the test first waits until the server has
    // the request.
    await waitFor(() => expect(m.consultas()).toHaveLength(1));
    fireEvent.click(fila);
    soltar();
    expect((await screen.findByRole('status')).textContent).toBe('Tienes la última versión (Ardeno 0.53.0).');
    await subtitulo('Toca para buscar actualizaciones');
    // Read after the check has ended, so a request started by the second tap would have shown up
    // here.
    expect(m.consultas()).toHaveLength(1);
  });

  it('leaving the screen during the check publishes and shows nothing', async () => {
    const m = await montarVersion();
    // A newer build is published on purpose: with none, nothing would appear in any case and the
    // checks at the end would prove nothing.
    await publicarVersion(m.servidor, { version: '0.54.0', build: 5040 });
    let soltar = (): void => undefined;
    m.servidor.fallar('/version', { tipo: 'esperar', hasta: new Promise<void>((r) => (soltar = r)) });
    // The check lets go of its client once it has done all it does with the reply.
    let terminada = (): void => undefined;
    const fin = new Promise<void>((r) => (terminada = r));
    // The real maker of clients is kept and wrapped, so requests work as usual and the closing of
    // a client becomes something the test can wait for.
    const crearApi = m.deps.api.bind(m.deps);
    m.deps.api = () => {
      const api = crearApi();
      const cerrar = api.cerrar.bind(api);
      api.cerrar = () => {
        // The client is closed first and the signal given afterwards, so `fin` means that the
        // check is over.
        cerrar();
        terminada();
      };
      return api;
    };
    fireEvent.click(await screen.findByTestId('fila-version'));
    // Leaving earlier would test a check that had not reached the server yet.
    await waitFor(() => expect(m.consultas()).toHaveLength(1));
    act(() => m.navegador().sacar());
    await waitFor(() => expect(screen.queryByTestId('configuracion-screen')).toBeNull());
    soltar();
    // Without this wait the absences below would be checked before the reply had been handled, and
    // would pass whatever the app did with it.
    await act(() => fin);
    expect(m.deps.version.valor).toBeNull();
    expect(screen.queryByRole('heading', { name: 'ARDENO 0.54.0' })).toBeNull();
  });
});

describe('progression row', () => {
  // Queried at each call, so the texts are read from the row as it is drawn at that moment.
  const fila = (): HTMLElement => screen.getByTestId('fila-progresion');
  const titulo = (texto: string): Promise<unknown> => waitFor(() => expect(fila().textContent).toContain(texto));

  it('names the plan in force; a scheme chosen is stored and the title follows', async () => {
    const m = await montar(<ConfiguracionScreen />);
    await screen.findByTestId('fila-progresion');
    await titulo('Progresión: Doble');
    expect(fila().textContent).toContain('Cómo sube el peso de una sesión a otra');

    fireEvent.click(fila());
    // The chooser marks the scheme in force even though no plan was chosen in this test.
    expect((await screen.findByTestId('tarjeta-doble')).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('tarjeta-oleadas'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Usar esta progresión' })));
    await titulo('Progresión: Por bloques u oleadas');
    // The title could follow from the screen's own state, so the stored plan is read as well.
    expect((await plan(m.deps.repositorio)).tipo).toBe('oleadas');

    // The chooser opens on the stored scheme.
    fireEvent.click(fila());
    expect((await screen.findByTestId('tarjeta-oleadas')).getAttribute('aria-checked')).toBe('true');
  });

  // The second case confirms without picking anything, so the scheme it sends is the one already
  // in force.
  it.each<[string, (m: Montado) => void]>([
    ['leaving the chooser by back', (m) => m.navegador().sacar()],
    ['choosing the scheme in force', () => fireEvent.click(screen.getByRole('button', { name: 'Usar esta progresión' }))],
  ])('%s changes nothing', async (_, salir) => {
    const m = await montar(<ConfiguracionScreen />);
    await titulo('Progresión: Doble');
    const planes = async (): Promise<unknown> => m.base.db.consultar('SELECT * FROM planes_progresion');
    // The rows and the change value are taken together: a plan written again with equal contents,
    // or a notice sent for nothing, would make the comparison fail.
    const antes = { planes: await planes(), cambios: m.deps.cambios.valor };
    fireEvent.click(fila());
    await screen.findByTestId('tarjeta-doble');
    await act(async () => salir(m));
    await waitFor(() => expect(screen.queryByTestId('tarjeta-doble')).toBeNull());
    expect({ planes: await planes(), cambios: m.deps.cambios.valor }).toEqual(antes);
    expect(fila().textContent).toContain('Progresión: Doble');
  });
});

describe('privacy and terms rows', () => {
  it.each([
    ['Política de privacidad', '/privacidad'],
    ['Términos y condiciones', '/terminos'],
  ])('"%s" opens the server\'s %s page at the address in force when tapped', async (nombre, ruta) => {
    const m = await montar(<ConfiguracionScreen />);
    const boton = await screen.findByRole('button', { name: nombre });
    fireEvent.click(boton);
    await act(() => m.deps.sync.cambiarUrl('https://pruebas.ardeno.app'));
    fireEvent.click(boton);
    await waitFor(() => expect(m.plataforma.enlaces.abiertos).toEqual([`https://ardeno.app${ruta}`, `https://pruebas.ardeno.app${ruta}`]));
  });
});
