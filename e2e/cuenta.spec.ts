/*
 * Takes the account screen from sign-up to deletion against a server started for each test, and
 * saves captures of its states. The helpers act through the labels a person sees, and their order
 * matters: abrir, then elegirServidor, because the server's address is known only once it runs,
 * then entrar and sincronizado. The phone's data is read through window.pruebaCuenta and the
 * server's through servidor.db and registrosDe, so both ends of a sync can be compared. A second
 * browser context plays the part of another phone.
 */
import { devices, expect, test, type Browser, type Page } from '@playwright/test';
import { fijarPerfil, crearUsuario } from '../tests/servidor/rutas_cuenta';
import { registrosDe } from '../tests/servidor/rutas_sync';
import { ServidorPrueba } from '../tests/servidor/servidor';
// window.pruebaCuenta is declared by the test page, e2e/paginas/cuenta.tsx.

let servidor: ServidorPrueba;

test.beforeEach(async () => {
  servidor = await ServidorPrueba.iniciar();
});
test.afterEach(async () => {
  await servidor.cerrar();
});

async function abrir(page: Page, tema: 'oscuro' | 'claro' = 'oscuro'): Promise<void> {
  await page.goto(`/e2e/paginas/cuenta.html?tema=${tema}`);
  // The sync card marks the screen as drawn, with or without an account, so this works for both
  // phones and both palettes.
  await expect(page.getByTestId('estado-sync')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Points the phone at the test server through the screen's own server panel. */
async function elegirServidor(page: Page): Promise<void> {
  await page.getByTestId('panel-servidor').click();
  await page.getByLabel('Dirección del servidor').fill(servidor.url);
  await page.getByRole('button', { name: 'Guardar' }).click();
  // The notice confirms the address is stored before anything tries to reach the server.
  await expect(page.getByRole('status')).toHaveText('Dirección del servidor guardada.');
  // A second click on the same control folds the panel away again.
  await page.getByTestId('panel-servidor').click();
}

async function entrar(page: Page, email: string, password: string): Promise<void> {
  // Label matching is by part of the text and ignores case unless exact is set: "Correo" would
  // also find "Código del correo". On the button, exact tells ENTRAR, which sends the form, from
  // Entrar, which switches to it.
  await page.getByLabel('Correo', { exact: true }).fill(email);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
}

/**
 * Passes once the card is up to date with nothing pending. Called after signing in, it also holds
 * the test until the first sync has ended, so the data can then be read without polling.
 */
async function sincronizado(page: Page): Promise<void> {
  const tarjeta = page.getByTestId('estado-sync');
  await expect(tarjeta).toHaveAttribute('data-estado', 'alDia');
  await expect(tarjeta.getByText('Sincronizado')).toBeVisible();
  await expect(tarjeta.getByText('Última vez hace un momento')).toBeVisible();
  await expect(page.getByTestId('dato-pendientes')).toContainText('0');
}

/**
 * Leaves out rows marked as deleted and picks two columns, so the result can be compared whole: a
 * duplicate or an extra row makes the check fail.
 */
const pesos = (page: Page) => page.evaluate(() => window.pruebaCuenta.consultar('SELECT dia, kilos FROM peso_corporal WHERE eliminado = 0'));

/** Another phone: a browser context with storage of its own. */
async function otroTelefono(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // baseURL is passed in because abrir uses relative paths. The caller owns the context and has to
  // close it.
  const contexto = await browser.newContext({ ...devices['Pixel 7'], baseURL, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
  return contexto.newPage();
}

test('registro con código del correo, salida y vuelta con los datos; borrar la cuenta con el teléfono lo deja vacío', async ({ page, browser }, info) => {
  test.setTimeout(90_000);
  await abrir(page);
  await expect(page.getByRole('heading', { name: 'RESPALDA TU PROGRESO' })).toBeVisible();
  // The weight is noted before there is an account; signing up must carry it to the server.
  await page.evaluate(() => window.pruebaCuenta.anotarPeso('2025-03-03', 82.5));
  await elegirServidor(page);

  await page.getByRole('button', { name: 'Crear cuenta', exact: true }).click();
  await page.getByLabel('Nombre').fill('Eva Gil');
  await page.getByLabel('Correo', { exact: true }).fill('eva@correo.es');
  await page.getByLabel('Contraseña (mínimo 8)').fill('clave-segura');
  await page.getByTestId('casilla-terminos').check();
  await page.getByRole('button', { name: 'CREAR CUENTA', exact: true }).click();
  await expect(page.getByText('Te mandamos un código a eva@correo.es para confirmar que es tu correo. Revisa también el spam.')).toBeVisible();
  // keyboard.type writes into whatever has the focus, so the field must have it before the code is
  // typed. This also checks that the screen moves the focus there by itself.
  await expect(page.getByLabel('Código del correo')).toBeFocused();
  // The code is taken from the test server, which keeps the last one made for an address, so no
  // mailbox is needed.
  await page.keyboard.type(servidor.ultimoCodigo('eva@correo.es'));
  await page.getByRole('button', { name: 'CONFIRMAR Y CREAR' }).click();

  await expect(page.getByRole('heading', { name: 'EVA GIL' })).toBeVisible();
  await expect(page.getByText('eva@correo.es')).toBeVisible();
  await sincronizado(page);
  // The records are looked up by user id, which the screen does not show, so it is read from the
  // server's table.
  const [usuario] = await servidor.db.consultar("SELECT id FROM usuarios WHERE email = 'eva@correo.es'");
  const id = String(usuario?.['id']);
  // Other kinds of record may have been synced too; the filter keeps body weights, and exactly one
  // is expected.
  expect((await registrosDe(servidor, id)).filter((r) => r.entidad === 'peso_corporal').map((r) => r.registro['kilos'])).toEqual([82.5]);
  await page.screenshot({ path: info.outputPath('cuenta-con-sesion.png') });

  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByRole('heading', { name: 'RESPALDA TU PROGRESO' })).toBeVisible();
  await expect(page.getByTestId('estado-sync')).toHaveAttribute('data-estado', 'sinCuenta');
  await entrar(page, 'eva@correo.es', 'clave-segura');
  await expect(page.getByRole('heading', { name: 'EVA GIL' })).toBeVisible();
  await sincronizado(page);
  // Signing in again must give back one row, neither lost on the way out nor doubled by the new
  // sync.
  expect(await pesos(page)).toEqual([{ dia: '2025-03-03', kilos: 82.5 }]);

  // A new phone signs in and gets the data from the server, then deletes the account with a wipe.
  const nuevo = await otroTelefono(browser, info.project.use.baseURL);
  await abrir(nuevo);
  // Empty before signing in, so the weight seen after the sync can only have come from the server.
  expect(await pesos(nuevo)).toEqual([]);
  await elegirServidor(nuevo);
  await entrar(nuevo, 'eva@correo.es', 'clave-segura');
  await sincronizado(nuevo);
  expect(await pesos(nuevo)).toEqual([{ dia: '2025-03-03', kilos: 82.5 }]);

  await nuevo.getByRole('button', { name: 'Eliminar cuenta' }).click();
  const dialogo = nuevo.getByRole('dialog');
  await expect(dialogo.getByLabel('Tu contraseña')).toBeFocused();
  // The wipe of the phone is on by default, and the checks after the deletion depend on it staying
  // so.
  await expect(dialogo.getByLabel('Borrar también los datos de este teléfono')).toBeChecked();
  await nuevo.keyboard.type('clave-segura');
  await dialogo.getByRole('button', { name: 'Eliminar' }).click();
  await expect(dialogo).toBeHidden();
  await expect(nuevo.getByRole('heading', { name: 'RESPALDA TU PROGRESO' })).toBeVisible();
  await expect(nuevo.getByTestId('estado-sync')).toHaveAttribute('data-estado', 'sinCuenta');
  expect(await pesos(nuevo)).toEqual([]);
  // These counts have no condition on eliminado: the rows must be gone from the phone, not just
  // marked as deleted. The third looks for the stored user of the last sync, which has to go as
  // well.
  const sinUsuario = await nuevo.evaluate(() =>
    window.pruebaCuenta.consultar("SELECT (SELECT COUNT(*) FROM sesiones) AS sesiones, (SELECT COUNT(*) FROM series) AS series, (SELECT COUNT(*) FROM meta WHERE clave = 'usuario_sync') AS usuario"),
  );
  expect(sinUsuario).toEqual([{ sesiones: 0, series: 0, usuario: 0 }]);
  // The account itself must be gone from the server, apart from what happened on the phone.
  expect(await servidor.db.consultar("SELECT COUNT(*) AS n FROM usuarios WHERE email = 'eva@correo.es'")).toEqual([{ n: 0 }]);
  // Opened by this test and not by the page fixture, so it is closed here.
  await nuevo.context().close();
});

test('el enlace de privacidad abre la página del servidor en una pestaña nueva sin acceso a la app', async ({ page, context }) => {
  await abrir(page);
  await elegirServidor(page);
  // Listening starts before the click so the new tab cannot slip by.
  const pestana = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Política de privacidad' }).click();
  const nueva = await pestana;
  // A new tab can begin at about:blank, so its address is polled until the server's page is
  // reached.
  await expect.poll(() => nueva.url()).toBe(`${servidor.url}/privacidad`);
  // A null opener means the opened page has no handle on the app's window.
  expect(await nueva.evaluate(() => window.opener)).toBeNull();
});

for (const tema of ['oscuro', 'claro'] as const) {
  test(`capturas de la cuenta en la paleta ${tema}`, async ({ page }, info) => {
    test.setTimeout(60_000);
    const ana = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana Ruiz', password: 'clave-segura' });
    // Being an admin is what makes the button checked later, abrir-panel, appear in the signed-in
    // capture.
    await fijarPerfil(servidor, ana.usuario.id, { admin: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await abrir(page, tema);
    // The palette comes from the address, and is confirmed on the root element before the first
    // picture.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset['tema'])).toBe(tema);
    await page.screenshot({ path: info.outputPath(`cuenta-sin-sesion-${tema}.png`) });
    await elegirServidor(page);
    // The notice would cover what the captures show.
    await expect(page.getByRole('status')).toBeHidden({ timeout: 6000 });
    await page.getByRole('button', { name: 'Términos y condiciones' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath(`cuenta-sin-sesion-pie-${tema}.png`) });

    await page.getByRole('button', { name: 'Crear cuenta', exact: true }).click();
    await page.getByLabel('Nombre').fill('Marta');
    await page.getByLabel('Correo', { exact: true }).fill('marta@correo.es');
    await page.getByLabel('Contraseña (mínimo 8)').fill('clave-segura');
    await page.getByTestId('casilla-terminos').check();
    await page.getByRole('button', { name: 'CREAR CUENTA', exact: true }).click();
    // Sign-up is left at the code step, so Marta's account is not confirmed and the form can be
    // switched back to signing in.
    await expect(page.getByLabel('Código del correo')).toBeVisible();
    await page.getByLabel('Código del correo').scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath(`cuenta-codigo-${tema}.png`) });

    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Mandar código' }).click();
    await expect(page.getByRole('dialog').getByLabel('Código')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`cuenta-recuperar-${tema}.png`) });
    // The recovery dialog is cancelled, so Ana's password stays the one used just below.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancelar' }).click();

    await entrar(page, 'ana@correo.es', 'clave-segura');
    await sincronizado(page);
    await expect(page.getByTestId('abrir-panel')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`cuenta-con-sesion-${tema}.png`) });

    await page.getByTestId('panel-servidor').click();
    await page.getByLabel('Dirección del servidor').fill('https://otro.ejemplo.es');
    await page.getByRole('button', { name: 'Guardar' }).click();
    // With a session open, a new address is not saved at once but asks first; signed out, as in
    // elegirServidor, it is saved directly.
    await expect(page.getByRole('dialog')).toContainText('Cambiar de servidor cierra tu sesión en este teléfono.');
    await page.screenshot({ path: info.outputPath(`cuenta-cambiar-servidor-${tema}.png`) });
    // Cancelling keeps the session, which the deletion that follows needs.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancelar' }).click();

    await page.getByRole('button', { name: 'Eliminar cuenta' }).click();
    await page.keyboard.type('no-es-esta');
    await page.getByRole('dialog').getByRole('button', { name: 'Eliminar' }).click();
    // A wrong password leaves the dialog open with its alert, so the message can be captured and
    // the account remains.
    await expect(page.getByRole('dialog').getByRole('alert')).toHaveText('La contraseña no es correcta.');
    await page.screenshot({ path: info.outputPath(`cuenta-eliminar-${tema}.png`) });
  });
}

for (const tema of ['oscuro', 'claro'] as const) {
  test(`una dirección http a otra máquina no se guarda y se dice por qué (${tema})`, async ({ page }, info) => {
    await abrir(page, tema);
    await page.getByTestId('panel-servidor').click();
    // The steps are written out because elegirServidor expects the notice of a saved address, and
    // here the address must be refused.
    await page.getByLabel('Dirección del servidor').fill('http://otro.ejemplo.es');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'La dirección del servidor tiene que empezar por https:// (http:// solo para localhost, 127.x.x.x o [::1]). No se guardó.',
    );
    await page.screenshot({ path: info.outputPath(`cuenta-servidor-inseguro-${tema}.png`) });
    // The text of the panel does not include what is typed in its input, so this looks at the
    // address shown as the current one.
    await expect(page.getByTestId('panel-servidor')).not.toContainText('otro.ejemplo.es');
    // Nothing had been saved in this context before, so null shows that the refused address did
    // not reach storage.
    expect(await page.evaluate(() => localStorage.getItem('ardeno_url_servidor'))).toBeNull();
  });
}
