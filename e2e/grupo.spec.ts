/*
 * Follows one live session across two phones: Ana creates it, Luis joins with the code, a set
 * logged on her phone is announced on his, and he leaves the screen and comes back. Both are
 * signed in on the same test server, which carries what one phone does to the other. Nothing is
 * refreshed by hand here: the checks wait for the news to arrive. The code read from Ana's screen
 * ties the steps together, as it is needed to join, to send requests and to recognise the session
 * on return.
 */
import { devices, expect, test, type Browser, type Page } from '@playwright/test';
import { crearUsuario } from '../tests/servidor/rutas_cuenta';
import { ServidorPrueba } from '../tests/servidor/servidor';
// window.pruebaGrupo is declared by the test page, e2e/paginas/grupo.tsx.

let servidor: ServidorPrueba;

// A new server means no session is left from another test. The accounts must exist before telefono
// signs in with them.
test.beforeEach(async () => {
  servidor = await ServidorPrueba.iniciar();
  await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana', password: 'clave-segura' });
  await crearUsuario(servidor, { email: 'luis@correo.es', nombre: 'Luis', password: 'clave-segura' });
});
test.afterEach(async () => {
  await servidor.cerrar();
});

/** A phone: a browser context with storage of its own, signed in on the test server. */
async function telefono(browser: Browser, baseURL: string | undefined, email: string, tema: 'oscuro' | 'claro'): Promise<Page> {
  const contexto = await browser.newContext({ ...devices['Pixel 7'], baseURL, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
  const page = await contexto.newPage();
  await page.goto(`/e2e/paginas/grupo.html?tema=${tema}`);
  await expect(page.getByRole('heading', { name: 'ENTRENA EN GRUPO' })).toBeVisible();
  // Signs in through the page's own helper instead of a form. The values are passed as an argument
  // because the function runs in the browser, out of reach of this file's variables.
  await page.evaluate(([url, correo]) => window.pruebaGrupo.entrar(url, correo, 'clave-segura'), [servidor.url, email] as const);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

const captura = (page: Page, nombre: string) => page.screenshot({ path: `test-results/capturas/${nombre}.png` });

test('una sesión creada en un teléfono se une por código en otro; cada uno ve al otro y las series se anuncian', async ({ browser }, info) => {
  test.setTimeout(90_000);
  // The two themes also tell the phones apart in the screenshots: dark is Ana's, light is Luis's.
  const ana = await telefono(browser, info.project.use.baseURL, 'ana@correo.es', 'oscuro');
  const luis = await telefono(browser, info.project.use.baseURL, 'luis@correo.es', 'claro');
  await captura(ana, 'grupo-tab-oscuro');
  await captura(luis, 'grupo-tab-claro');

  // Ana creates a simultaneous session with her own rest.
  await ana.getByRole('button', { name: 'Crear sesión' }).click();
  const hoja = ana.getByRole('dialog', { name: 'Nueva sesión' });
  await hoja.getByTestId('modo-simultaneo').click();
  await expect(hoja.getByText('Cada quien descansa según su objetivo (Configuración → Coach) y lo puede cambiar. El coach lo alarga si se le caen las reps.')).toBeVisible();
  await captura(ana, 'grupo-hoja-oscuro');
  await hoja.getByRole('button', { name: 'CREAR SESIÓN' }).click();
  await expect(ana.getByRole('heading', { name: 'EN VIVO · SIMULTÁNEO' })).toBeVisible();
  const codigo = (await ana.getByTestId('codigo-vivo').textContent()) ?? '';
  // Also catches the empty string that stands in for a null text, before the code is cut in two
  // and typed.
  expect(codigo).toMatch(/^[A-Z0-9]{6}$/);

  // Luis joins by code, typed in lower case with a hyphen the field drops.
  await luis.getByRole('button', { name: 'Unirme' }).click();
  const dialogo = luis.getByRole('dialog', { name: 'Unirme a una sesión' });
  await expect(dialogo.getByLabel('Código de la sesión')).toBeFocused();
  await luis.keyboard.type(`${codigo.slice(0, 3).toLowerCase()}-${codigo.slice(3).toLowerCase()}`);
  // A code such as ABC123 is typed as "abc-123" and stays in the field as "abc123": the hyphen
  // goes, the lower case remains. Joining still has to find the session, and its screen shows the
  // code in capitals again.
  await expect(dialogo.getByLabel('Código de la sesión')).toHaveValue(codigo.toLowerCase());
  await captura(luis, 'grupo-codigo-claro');
  await luis.keyboard.press('Enter');
  await expect(luis.getByTestId('codigo-vivo')).toHaveText(codigo);

  // Both see each other.
  await expect(luis.getByRole('list', { name: 'Miembros' }).getByText('Ana', { exact: true })).toBeVisible();
  await expect(luis.getByText('Luis (tú)')).toBeVisible();
  // Ana's screen was open before Luis came in, so his name has to reach it without any action of
  // hers.
  await expect(ana.getByRole('list', { name: 'Miembros' }).getByText('Luis', { exact: true })).toBeVisible();

  // Ana picks the exercise and logs a set from her phone: Luis's phone announces it.
  await ana.evaluate((c) => window.pruebaGrupo.pedir('sesion:ejercicio', { codigo: c, ejercicioId: 'press_banca' }), codigo);
  await expect(luis.getByTestId('ejercicio-sesion')).toHaveText('PRESS BANCA');
  // The request names no exercise, just weight and reps, so the chosen one must be in place first.
  // Waiting for it on Luis's phone makes sure it has gone all the way round.
  await ana.evaluate((c) => window.pruebaGrupo.pedir('sesion:serie', { codigo: c, peso: 60, reps: 10 }), codigo);
  await expect(luis.getByRole('status')).toHaveText('Ana: 60 × 10 ✓');
  // The rest starts on the phone of the one who logged the set.
  await expect(ana.getByTestId('barra-descanso')).toBeVisible();
  await captura(luis, 'grupo-vivo-claro');
  await captura(ana, 'grupo-vivo-oscuro');

  // Leaving keeps the way back on the tab.
  await luis.getByRole('button', { name: 'Atrás' }).click();
  await expect(luis.getByTestId('banner-vivo')).toContainText(codigo);
  await captura(luis, 'grupo-volver-claro');
  await luis.getByRole('button', { name: 'VOLVER' }).click();
  await expect(luis.getByTestId('codigo-vivo')).toHaveText(codigo);
  // The set was logged before he left, so finding it again shows that going back restores the
  // session's sets and not just its code.
  await expect(luis.getByTestId('serie-0')).toContainText('60 × 10');

  await ana.context().close();
  await luis.context().close();
});
