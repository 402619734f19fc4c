/*
 * Exercises the gym screen against a loopback server, with the account and preferences kept in
 * memory, and checks the weight parser with a plain table. For the screen, abrir starts the
 * server, creates a team of two, signs one of them in and pushes the screen. The tests then click
 * as a user would and compare what is shown with what GimnasioElegido reads back from the base.
 * The server, the container and the panel failure switch are shared at module level, so the tests
 * must run one after another. The cleanup does not reset the switch, which is why each screen test
 * sets it before opening.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { abrirBaseConFallos } from '../../../tests/base_con_fallos';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, SondaNavegador, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import { crearEquipoServidor, fijarGimnasio } from '../../../tests/servidor/equipos';
import { crearUsuario } from '../../../tests/servidor/rutas_cuenta';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import type { Navegador } from '../../app/navegacion';
import type { BaseLocal } from '../../core/datos/base_local';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { GimnasioElegido } from '../../core/grupo/gimnasio';
import { AlmacenCuentaDispositivo, CLAVE_URL } from '../../core/sync/almacen_cuenta';
import type { ClienteHttp } from '../../core/sync/api_ardeno';
import { Cuenta } from '../../core/sync/cuenta';
import { AlmacenSeguroMemoria } from '../../plataforma/almacen_seguro/memoria';
import { PreferenciasMemoria } from '../../plataforma/preferencias/memoria';
import { GIMNASIO_ILEGIBLE, GimnasioScreen, valorPeso } from './gimnasio_screen';

describe('valorPeso', () => {
  // The rows fix the rules: a decimal comma is accepted, surrounding spaces are ignored, and 2.345
  // becomes 2.35. The maximum itself is allowed (100 up to 100) while 60 up to 50 is not. Too
  // small a weight, such as 0.2, and text without a number give null, not an error.
  it.each<[string, number, number | null]>([
    ['1,5', 50, 1.5],
    [' 0.75 ', 50, 0.75],
    ['0.2', 50, null],
    ['60', 50, null],
    ['100', 100, 100],
    ['2.345', 50, 2.35],
    ['kg', 50, null],
    ['', 50, null],
  ])('%j up to %d → %s', (texto, maximo, esperado) => expect(valorPeso(texto, maximo)).toBe(esperado));
});

/**
 * Kept outside the tests so that the cleanup can reach them even when a test fails halfway.
 */
let servidor: ServidorPrueba | null = null;
let contenedor: ContenedorPrueba | null = null;
// The container is disposed of before its server closes, so the client side goes first. The
// optional calls matter for the valorPeso rows, which start neither. Recorded errors are cleared
// because one test expects a count of 0.
afterEach(async () => {
  contenedor?.deps.dispose();
  await servidor?.cerrar();
  servidor = null;
  contenedor = null;
  CapturaErrores.reiniciar();
});

/**
 * Read at each request, so a test can open the screen normally and then cut the panel off. The
 * pattern matches a single team's path, such as /equipos/7 or /equipos/7?x=1, but not a longer one
 * like /equipos/7/otra. The rejection is a TypeError, as fetch gives when the network fails.
 */
let fallarPanel = false;
// The loopback server through Node's own fetch; a panel request fails on demand.
const red: ClienteHttp = (url, init) => (fallarPanel && /\/equipos\/[^/?]+(\?|$)/.test(String(url)) ? Promise.reject(new TypeError('sin red')) : fetch(url, { ...init, signal: null }));

/** Signed in as Ana, the admin, or as Beto; a gym given is stored on the server as it is. */
async function abrir({ comoMiembro = false, gimnasio, base }: { comoMiembro?: boolean; gimnasio?: unknown; base?: BaseLocal } = {}): Promise<ContenedorPrueba> {
  servidor = await ServidorPrueba.iniciar();
  const ana = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana Ruiz', password: 'clave-segura' });
  const beto = await crearUsuario(servidor, { email: 'beto@correo.es', nombre: 'Beto', password: 'clave-segura' });
  // Ana is given as the owner and Beto as a member, which is where the "2 personas" on the screen
  // comes from.
  const equipo = await crearEquipoServidor(servidor, 'Los Tercos', ana.usuario.id, [beto.usuario.id]);
  // Written straight to the server without passing through the screen, so a test can plant a gym
  // that the screen would not produce.
  if (gimnasio !== undefined) await fijarGimnasio(servidor, String(equipo['id']), gimnasio);
  const preferencias = new PreferenciasMemoria();
  // The address and the account are stored before the container is created, so it starts already
  // signed in and pointing at the loopback server.
  await preferencias.escribir(CLAVE_URL, servidor.url);
  const almacen = new AlmacenCuentaDispositivo({ seguro: new AlmacenSeguroMemoria(), preferencias });
  await almacen.guardarCuenta(Cuenta.fromJson(comoMiembro ? beto : ana));
  contenedor = await crearContenedorPrueba({ almacen, cliente: red, ...(base ? { base } : {}) });
  // The probe may hand over a navigator more than once; the last one received is the one used.
  const tenidos: Navegador[] = [];
  render(
    <Envoltura plataforma={plataformaPrueba()} deps={contenedor.deps}>
      <SondaNavegador alTener={(n) => tenidos.push(n)} />
    </Envoltura>,
  );
  // The promise from empujar is discarded, so act does not wait for it to settle.
  await act(async () => void tenidos.at(-1)?.empujar(<GimnasioScreen />));
  return contenedor;
}

/**
 * Looks inside the named group because the same weight can appear in several: "20 kg" is both a
 * bar and a plate.
 */
const chip = (fila: string, kg: string): HTMLElement => within(screen.getByRole('group', { name: fila })).getByRole('button', { name: kg });
const DISCOS = 'Discos que hay (toca para quitar o agregar)';

describe('GimnasioScreen', () => {
  it('lets the admin edit, never empties the plates, saves for the team and stores the choice', async () => {
    fallarPanel = false;
    const c = await abrir();
    fireEvent.click(await screen.findByRole('radio', { name: /El de Los Tercos/ }));
    expect(screen.getByText('2 personas')).toBeTruthy();
    await screen.findByText('Eres el admin de Los Tercos: lo que guardes aquí lo usa todo el equipo.');
    const guardar = screen.getByTestId('guardar-gimnasio') as HTMLButtonElement;
    expect(guardar.disabled).toBe(true);
    // The plates are switched off from heaviest to lightest. The first six go, and the click on
    // 1.25 is refused because it would leave none.
    for (const kg of ['25 kg', '20 kg', '15 kg', '10 kg', '5 kg', '2.5 kg', '1.25 kg']) fireEvent.click(chip(DISCOS, kg));
    // The last plate stays.
    expect(chip(DISCOS, '1.25 kg').getAttribute('aria-pressed')).toBe('true');
    // With 5 and 1.25 on, the smallest jump is a pair of the lightest plates: 2 × 1.25 = 2.5 kg.
    fireEvent.click(chip(DISCOS, '5 kg'));
    expect(screen.getByTestId('paso-barra').textContent).toBe('Con barra, el salto más chico es 2.5 kg (un par de los discos más chicos).');
    // Now 1.25 can go, since 5 remains, and the jump grows to 2 × 5 = 10 kg.
    fireEvent.click(chip(DISCOS, '1.25 kg'));
    expect(screen.getByTestId('paso-barra').textContent).toBe('Con barra, el salto más chico es 10 kg (un par de los discos más chicos).');
    expect(guardar.disabled).toBe(false);
    fireEvent.click(guardar);
    expect(await screen.findByText('Gimnasio guardado: todo el equipo lo verá al sincronizar.')).toBeTruthy();
    // Once saved there is nothing left to save, so the button returns to its disabled state.
    await waitFor(() => expect(guardar.disabled).toBe(true));
    const elegido = await GimnasioElegido.leer(c.base);
    expect(elegido?.equipoNombre).toBe('Los Tercos');
    expect(elegido?.gimnasio?.discosKg).toEqual([5]);
  });

  it('a team gym with 0.125 kg change plates shows them as they are, and the bar step they give', async () => {
    fallarPanel = false;
    // 0.125 has three decimals, so rounding it to two, as valorPeso does with typed text, would
    // alter it. The chip must keep the exact figure, and the jump is 2 × 0.125 = 0.25 kg.
    await abrir({ comoMiembro: true, gimnasio: { barraKg: 20, discosKg: [20, 10, 0.125] } });
    fireEvent.click(await screen.findByRole('radio', { name: /El de Los Tercos/ }));
    await waitFor(() => expect(chip(DISCOS, '0.125 kg').getAttribute('aria-pressed')).toBe('true'));
    expect(screen.getByTestId('paso-barra').textContent).toBe('Con barra, el salto más chico es 0.25 kg (un par de los discos más chicos).');
  });

  // Both roles get the explanation, but only the admin can repair the gym, so only that text adds
  // how.
  it.each<[string, boolean, string]>([
    ['a member', true, GIMNASIO_ILEGIBLE],
    ['the admin', false, `${GIMNASIO_ILEGIBLE} Ajusta el equipo y guárdalo para arreglarlo.`],
  ])('a team gym that cannot be read: %s sees the standard values and why, and the choice stores no gym', async (_caso, comoMiembro, aviso) => {
    fallarPanel = false;
    // The plates are text where a list is expected, which spoils the whole gym. The bar of 15 is
    // dropped too, so the standard 20 kg bar appears as pressed further down.
    const c = await abrir({ comoMiembro, gimnasio: { barraKg: 15, discosKg: 'todos' } });
    fireEvent.click(await screen.findByRole('radio', { name: /El de Los Tercos/ }));
    expect((await screen.findByTestId('gimnasio-ilegible')).textContent).toBe(aviso);
    // A gym that cannot be read must not be presented as one that nobody has configured.
    expect(screen.queryByText(/Todavía no lo configuró/)).toBeNull();
    expect(chip('Barra', '20 kg').getAttribute('aria-pressed')).toBe('true');
    expect(chip(DISCOS, '1.25 kg').getAttribute('aria-pressed')).toBe('true');
    // Polled, because the choice may be stored after the notice appears. The team's name is kept
    // while the gym is null.
    await waitFor(async () => expect((await GimnasioElegido.leer(c.base))?.toJson()).toMatchObject({ equipoNombre: 'Los Tercos', gimnasio: null }));
    // Unreadable data from the server is handled as an expected case and leaves no recorded error.
    expect(CapturaErrores.esperando).toBe(0);
  });

  it('a panel that fails after a choice puts the stored choice back on screen and says so', async () => {
    fallarPanel = false;
    const c = await abrir();
    const estandar = (await screen.findByRole('radio', { name: /Estándar/ })) as HTMLInputElement;
    expect(estandar.checked).toBe(true);
    // Switched on only after the first load, so that it is the choice that fails and not the
    // opening of the screen.
    fallarPanel = true;
    fireEvent.click(screen.getByRole('radio', { name: /El de Los Tercos/ }));
    expect(await screen.findByText(/No se pudo cargar ese gimnasio .*Sigues con el que tenías\./)).toBeTruthy();
    expect(estandar.checked).toBe(true);
    // Null shows that the failed choice was not stored, not even for a later visit.
    expect(await GimnasioElegido.leer(c.base)).toBeNull();
  });

  it('a choice the phone fails to store shows the stored one again, without the team section, and says so in Spanish', async () => {
    fallarPanel = false;
    const { base, fallos } = await abrirBaseConFallos();
    const c = await abrir({ base });
    const estandar = (await screen.findByRole('radio', { name: /Estándar/ })) as HTMLInputElement;
    // Makes writes to the meta table fail, and only from here on, so the setup and the opening of
    // the screen are not affected.
    fallos.falla = /INTO meta/i;
    fireEvent.click(screen.getByRole('radio', { name: /El de Los Tercos/ }));
    expect(await screen.findByText('No se pudo guardar tu elección en este teléfono. Sigues con el que tenías.')).toBeTruthy();
    expect(estandar.checked).toBe(true);
    // The team's panel did load, so this checks that its section is withdrawn along with the
    // choice that could not be stored.
    expect(screen.queryByTestId('seccion-equipo-gym')).toBeNull();
    fallos.falla = null;
    expect(await GimnasioElegido.leer(c.base)).toBeNull();
  });
});
