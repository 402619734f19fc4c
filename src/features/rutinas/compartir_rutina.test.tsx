/*
 * Tests sharing a routine by code and importing one, from the dialogs down to what ends up stored.
 * escena mounts an empty app with a test database and hands out its navigator, on which the
 * functions are called directly. Imports get canned HTTP answers, while most sharing tests sign in
 * on a running test server and read its tables afterwards. Because both flows wait for the user,
 * the tests start them without awaiting, act on what appears, and then wait for the end or the
 * next sheet.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clienteJson, crearContenedorPrueba, Envoltura, plataformaPrueba, SondaNavegador, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import type { Navegador } from '../../app/navegacion';
import type { ClienteHttp } from '../../core/sync/api_ardeno';
import { rutinaActivaDePrueba, rutinaDePrueba } from '../../core/datos/datos_prueba';
import { crearUsuario } from '../../../tests/servidor/rutas_cuenta';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { AlmacenCuentaDispositivo, CLAVE_URL } from '../../core/sync/almacen_cuenta';
import { Cuenta } from '../../core/sync/cuenta';
import { AlmacenSeguroMemoria } from '../../plataforma/almacen_seguro/memoria';
import { PreferenciasMemoria } from '../../plataforma/preferencias/memoria';
import { compartirRutina, importarRutina, limpiarCodigo } from './compartir_rutina';
import { RutinasScreen } from './rutinas_screen';

/**
 * Each scene and server registers itself here as soon as it exists, so it is released even when
 * its test fails halfway.
 */
const abiertos: ContenedorPrueba[] = [];
const servidores: ServidorPrueba[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its content, so a later test doesn't dispose the
  // same container twice. The containers go before the servers they may be talking to.
  for (const c of abiertos.splice(0)) c.deps.dispose();
  for (const s of servidores.splice(0)) await s.cerrar();
  vi.restoreAllMocks();
});

/**
 * First-use preparation is replaced by a function that does nothing, as the tests that expect no
 * saved routines need the table to start empty. Client and store are added only when given, so an
 * omitted one is an absent key and not an undefined value.
 */
async function escena(cliente?: ClienteHttp, almacen?: AlmacenCuentaDispositivo) {
  const contenedor = await crearContenedorPrueba({ prepararPrimerUso: async () => undefined, ...(cliente ? { cliente } : {}), ...(almacen ? { almacen } : {}) });
  abiertos.push(contenedor);
  const plataforma = plataformaPrueba();
  let navegador: Navegador | null = null;
  render(
    <Envoltura plataforma={plataforma} deps={contenedor.deps}>
      <SondaNavegador alTener={(n) => (navegador = n)} />
    </Envoltura>,
  );
  // The probe assigns the navigator from a callback during render. TypeScript doesn't follow that
  // assignment and still believes the variable is null, which is why the return needs a cast after
  // this check.
  if (navegador === null) throw new Error('Sin navegador');
  return { ...contenedor, plataforma, navegador: navegador as Navegador };
}

/**
 * Rows marked as deleted are left out, so the list holds the routines the user still has.
 */
const rutinasGuardadas = async (c: ContenedorPrueba) => (await c.base.db.consultar('SELECT nombre FROM rutinas WHERE eliminado = 0')).map((f) => f['nombre']);

/** Starts the import, types `codigo` and presses "Buscar"; `fin` settles when the import ends. */
async function importar(e: Awaited<ReturnType<typeof escena>>, codigo: string): Promise<{ fin: Promise<void> }> {
  // The promise travels inside an object on purpose. An async function that returned it bare would
  // wait for it, and the import doesn't end until the preview is answered, so the test would hang
  // before it could touch the preview.
  let fin: Promise<void> = Promise.resolve();
  // Only the opening of the dialog is waited for; the import itself stays pending until the code
  // is entered.
  await act(async () => {
    fin = importarRutina(e.navegador, e.deps);
  });
  const dialogo = within(screen.getByRole('dialog', { name: 'Importar rutina' }));
  fireEvent.change(dialogo.getByRole('textbox', { name: 'Código' }), { target: { value: codigo } });
  await act(async () => fireEvent.click(dialogo.getByRole('button', { name: 'Buscar' })));
  return { fin };
}

// Three rules are covered: separators and spaces are dropped, anything past six characters is cut,
// and accented letters or signs don't count. The case is left as typed.
describe('the code field', () => {
  it.each([
    ['k7q-2x m', 'k7q2xm'],
    ['ABC1234', 'ABC123'],
    ['ñá!?', ''],
  ])('%j keeps %j', (tecleado, queda) => {
    expect(limpiarCodigo(tecleado)).toBe(queda);
  });
});

describe('importarRutina', () => {
  // Deliberately uneven: the second exercise has an id the catalogue doesn't know and no
  // configuration, and Tuesday has neither groups nor exercises. The preview must cope with all of
  // it.
  const MAPA = {
    nombre: 'Fuerza 3',
    division: 'personalizada',
    dias: [
      { nombre: 'Lunes', grupos: ['pecho'], ejercicios: [{ ejercicio_id: 'press_banca', config: { series: 5, repsMin: 5, repsMax: 5 } }, { ejercicio_id: 'desconocido' }] },
      { nombre: 'Martes' },
    ],
  };

  it('previews the fetched routine and, when taken, makes it the active one', async () => {
    const pedidos: string[] = [];
    // Notes each address before passing the request on to the canned answer.
    const e = await escena(async (url, init) => {
      pedidos.push(url);
      return clienteJson({ autor: 'Ana', rutina: MAPA })(url, init);
    });
    const { fin } = await importar(e, 'k7q2xm');
    // The code was typed in lower case, and it must reach the server in capitals.
    expect(pedidos.at(-1)).toMatch(/\/api\/rutinas\/compartidas\/K7Q2XM$/);
    const previa = within(await screen.findByTestId('vista-previa'));
    expect(previa.getByText('RUTINA DE ANA')).toBeTruthy();
    const lunes = within(previa.getByTestId('previa-dia-1'));
    // getByText throws when a text is missing, so the list is mostly a compact way to demand all
    // five. The unknown exercise is shown by its id, with 3 × 8–12 as the default for its missing
    // configuration.
    expect([lunes.getByText('D1 · Lunes'), lunes.getByText('Press banca'), lunes.getByText('5 × 5'), lunes.getByText('desconocido'), lunes.getByText('3 × 8–12')].every(Boolean)).toBe(true);
    // The exact text proves that a day without exercises shows its heading and nothing else.
    expect(previa.getByTestId('previa-dia-2').textContent).toBe('D2 · Martes');
    await act(async () => fireEvent.click(previa.getByRole('button', { name: 'USAR ESTA RUTINA' })));
    // The import must have finished before the database is read, or the routine might not be
    // active yet.
    await act(() => fin);
    expect(screen.getByRole('status').textContent).toBe('Tu rutina ahora es "Fuerza 3".');
    expect((await rutinaActivaDePrueba(e.deps.repositorio)).dias.map((d) => d.nombre)).toEqual(['Lunes', 'Martes']);
  });

  // One case fails when the answer is read, the other when the server refuses the code with a 404.
  // Both must end in a notice that gives the reason, with no preview and no row saved.
  it.each([
    ['a malformed routine', clienteJson({ autor: 'Ana', rutina: { nombre: 'X', dias: [{ ejercicios: [{ ejercicio_id: 'press_banca', config: { series: 'muchas', repsMin: -4 } }] }] } }), /^No se pudo importar: La rutina compartida no es válida: /],
    ['a code the server does not know', clienteJson({ error: 'No existe una rutina con ese código.' }, 404), /^No se pudo importar: No existe una rutina con ese código\.$/],
  ])('%s shows why and stores nothing', async (_caso, cliente, aviso) => {
    const e = await escena(cliente);
    const { fin } = await importar(e, 'ABC123');
    await act(() => fin);
    await waitFor(() => expect(screen.getByRole('status').textContent).toMatch(aviso));
    expect(screen.queryByTestId('vista-previa')).toBeNull();
    expect(await rutinasGuardadas(e)).toEqual([]);
  });

  // Tapping the barrier counts as declining. Awaiting fin also proves that the import ends in that
  // case and doesn't stay pending.
  it('closing the preview stores nothing', async () => {
    const e = await escena(clienteJson({ autor: 'Ana', rutina: MAPA }));
    const { fin } = await importar(e, 'ABC123');
    await screen.findByTestId('vista-previa');
    await act(async () => fireEvent.click(screen.getByTestId('barrera')));
    await act(() => fin);
    expect(await rutinasGuardadas(e)).toEqual([]);
  });
});

describe('compartirRutina', () => {
  it('without an account asks to sign in and opens the account screen', async () => {
    const e = await escena();
    await rutinaDePrueba(e.deps.repositorio, [{ ejercicios: ['press_banca'] }]);
    const rutina = await rutinaActivaDePrueba(e.deps.repositorio);
    // Not awaited, since the call may last as long as the account screen it opens.
    await act(async () => void compartirRutina(e.navegador, e.deps, rutina));
    expect(screen.getByRole('status').textContent).toBe('Inicia sesión para compartir tu rutina.');
    expect(await screen.findByRole('heading', { name: 'RESPALDA TU PROGRESO' })).toBeTruthy();
  });

  /** A scene signed in as Ana on a running test server. */
  async function conCuenta() {
    // The server's address and the account are stored before the scene is built, so the app starts
    // already signed in. Requests go through fetch to the test server, which lets a test compare
    // the screen with the server's own tables.
    const servidor = await ServidorPrueba.iniciar();
    servidores.push(servidor);
    const ana = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana Ruiz', password: 'clave-segura' });
    const preferencias = new PreferenciasMemoria();
    await preferencias.escribir(CLAVE_URL, servidor.url);
    const almacen = new AlmacenCuentaDispositivo({ seguro: new AlmacenSeguroMemoria(), preferencias });
    await almacen.guardarCuenta(Cuenta.fromJson(ana));
    return { servidor, e: await escena((url, init) => fetch(url, init), almacen) };
  }

  it('a second tap on "Compartir" while the code is being made asks for no second code', async () => {
    const { servidor, e } = await conCuenta();
    await rutinaDePrueba(e.deps.repositorio, [{ nombre: 'Lunes', ejercicios: ['press_banca'] }], { nombre: 'Mi rutina' });
    await act(async () => void e.navegador.empujar(<RutinasScreen />));
    const compartir = await screen.findByRole('button', { name: 'Compartir' });
    // A share takes its server client before asking: a second one would have taken its own by the
    // time the first one's answer is shown.
    const api = vi.spyOn(e.deps, 'api');
    // Both clicks fall in one act with nothing awaited between them, so the second arrives while
    // the first share is still under way.
    await act(async () => {
      fireEvent.click(compartir);
      fireEvent.click(compartir);
    });
    await screen.findByTestId('hoja-compartida');
    // The double tap is checked at three points: one client taken, one code stored on the server
    // and one sheet on screen.
    expect(api).toHaveBeenCalledTimes(1);
    expect(await servidor.db.consultar('SELECT codigo FROM rutinas_compartidas')).toHaveLength(1);
    expect(screen.getAllByTestId('hoja-compartida')).toHaveLength(1);
  });

  it('with an account publishes it on the server and shows the code, its QR and the ways to pass it on', async () => {
    const { servidor, e } = await conCuenta();
    await rutinaDePrueba(e.deps.repositorio, [{ nombre: 'Lunes', ejercicios: ['press_banca'] }], { nombre: 'Mi rutina' });
    const rutina = await rutinaActivaDePrueba(e.deps.repositorio);
    await act(async () => void compartirRutina(e.navegador, e.deps, rutina));

    const hoja = within(await screen.findByTestId('hoja-compartida'));
    const codigo = hoja.getByTestId('codigo-compartido').textContent ?? '';
    // The row is looked up by the code read from the sheet, which proves that the code shown is
    // the one stored. The author comes from the account's name.
    const [fila] = await servidor.db.consultar('SELECT autor, rutina FROM rutinas_compartidas WHERE codigo = ?', [codigo]);
    expect([fila?.['autor'], JSON.parse(String(fila?.['rutina']))['nombre']]).toEqual(['Ana Ruiz', 'Mi rutina']);
    expect(hoja.getByRole('img', { name: 'Código QR del enlace' }).getAttribute('viewBox')).toBe('0 0 190 190');

    await act(async () => fireEvent.click(hoja.getByTestId('codigo-compartido')));
    expect([e.plataforma.portapapeles.copiados, screen.getByRole('status').textContent]).toEqual([[codigo], 'Código copiado.']);
    // From here the clipboard refuses to copy, and the notice must ask the user to copy the code
    // by hand.
    e.plataforma.portapapeles.rechazar = true;
    await act(async () => fireEvent.click(hoja.getByTestId('codigo-compartido')));
    expect(screen.getByRole('status').textContent).toBe('El navegador no dejó copiar el código: cópialo a mano.');

    await act(async () => fireEvent.click(hoja.getByRole('button', { name: 'ENVIAR ENLACE' })));
    const [enviado] = e.plataforma.compartir.textos;
    expect(enviado?.asunto).toBe('Rutina de Ardeno');
    // The message has three lines: the invitation with the routine's name, the code, and a link
    // that is the server's address with the code at its end.
    expect(enviado?.texto.split('\n')).toEqual(['Te comparto mi rutina "Mi rutina" de Ardeno 💪', `Código: ${codigo}`, `${servidor.url}/r/${codigo}`]);
  });

  it('a link too long for a QR code: the sheet gives the code and the link, and sends the whole link', async () => {
    // The filler is worked out from the length of the prefix, so the link measures exactly 3000
    // characters, the figure checked in the sheet below.
    const url = `https://ardeno.app/r/K7Q2XM?${'a'.repeat(3000 - 'https://ardeno.app/r/K7Q2XM?'.length)}`;
    const almacen = new AlmacenCuentaDispositivo({ seguro: new AlmacenSeguroMemoria(), preferencias: new PreferenciasMemoria() });
    // No server runs in this test: a made-up account passes the sign-in check and the canned
    // answer supplies the long link.
    await almacen.guardarCuenta(Cuenta.fromJson({ token: 't', usuario: { id: 'u1', nombre: 'Ana', email: 'ana@correo.es' } }));
    const e = await escena(clienteJson({ codigo: 'K7Q2XM', url }), almacen);
    await rutinaDePrueba(e.deps.repositorio, [{ ejercicios: ['press_banca'] }], { nombre: 'Mi rutina' });
    const rutina = await rutinaActivaDePrueba(e.deps.repositorio);
    await act(async () => void compartirRutina(e.navegador, e.deps, rutina));

    const hoja = within(await screen.findByTestId('hoja-compartida'));
    expect(hoja.getByTestId('codigo-compartido').textContent).toBe('K7Q2XM');
    // The whole link is present as text, and the QR code is left out without any error being
    // shown.
    expect([hoja.getByTestId('enlace-compartido').textContent?.length, hoja.queryByTestId('qr'), screen.queryByRole('alert')]).toEqual([3000, null, null]);
    expect(hoja.getByText('Quien la reciba la abre en Ardeno → Rutinas → Importar con este código.')).toBeTruthy();
    await act(async () => fireEvent.click(hoja.getByRole('button', { name: 'ENVIAR ENLACE' })));
    // The last line of the message must equal the link in full, so it is not shortened on the way
    // out.
    expect(e.plataforma.compartir.textos[0]?.texto.split('\n').at(-1)).toBe(url);
  });
});
