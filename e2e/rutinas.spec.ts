/*
 * Exercises the routines tab against a running test server: choosing a template, editing it,
 * sharing it and importing it on a second phone, plus pictures of the screens in both palettes and
 * the case of a link too long for a QR code. A new server is started for each test and held in
 * servidor, which abrir reads to point the app at it, so abrir works only after the hook. Sharing
 * needs an account, which the sharing tests create on the server first and sign in to through the
 * app.
 */
import { devices, expect, test, type Browser, type Page } from '@playwright/test';
import { crearUsuario } from '../tests/servidor/rutas_cuenta';
import { ServidorPrueba } from '../tests/servidor/servidor';

const CAPTURAS = 'test-results/capturas';

/**
 * Replaced before each test and closed after it. Several tests register the same email, which
 * relies on each one starting with its own server; both phones of a test talk to the same one.
 */
let servidor: ServidorPrueba;

test.beforeEach(async () => {
  servidor = await ServidorPrueba.iniciar();
});
test.afterEach(async () => {
  await servidor.cerrar();
});

/** Opens the app with `tema` stored, the terms accepted and the phone pointed at the test server. */
async function abrir(page: Page, tema: 'oscuro' | 'claro'): Promise<void> {
  await page.goto('/e2e/paginas/base.html');
  await expect(page.locator('#estado')).toHaveText('lista', { timeout: 30_000 });
  // Code passed to evaluate runs in the browser and can't see this file's variables, so the
  // palette and the server's address travel as arguments. The values are stored under the app's
  // origin, which is why a page of that origin is opened first, and they have to be in place
  // before the app starts.
  await page.evaluate(
    async ([m, url]) => {
      localStorage.setItem('ardeno_url_servidor', url);
      await window.pruebaBase.guardarMeta('tema', m);
      await window.pruebaBase.guardarMeta('terminos_aceptados', '2025-03-04T19:07:09.120+01:00');
    },
    [tema, servidor.url] as const,
  );
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset['tema'])).toBe(tema);
}

async function quieto(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

/**
 * A new context has its own storage, so it starts without the first phone's data or session. The
 * base address is passed on because the tests navigate by relative paths; language and time zone
 * are fixed so texts don't follow the machine. Just the page is returned, and the caller closes
 * the context through it.
 */
async function otroTelefono(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const contexto = await browser.newContext({ ...devices['Pixel 7'], baseURL, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
  return contexto.newPage();
}

/**
 * Narrowed to the tab's panel, so equal labels elsewhere in the app don't match.
 */
const pestanaRutinas = (page: Page) => page.getByRole('tabpanel', { name: 'Rutinas' });

async function irARutinas(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Rutinas' }).click();
  await expect(pestanaRutinas(page).getByRole('heading', { name: 'RUTINAS' })).toBeVisible();
}

test('una plantilla, editada, compartida con sesión e importada por código en otro teléfono', async ({ page, browser }, info) => {
  // Two phones and a whole editing session run within this one limit.
  test.setTimeout(120_000);
  // The account exists before the app opens, since the test signs in and doesn't register.
  await crearUsuario(servidor, { email: 'eva@correo.es', nombre: 'Eva Gil', password: 'clave-segura' });
  await abrir(page, 'oscuro');
  await irARutinas(page);
  const tab = pestanaRutinas(page);

  // From a template: confirmed, it becomes the active routine.
  await tab.getByTestId('usar-torsoPierna').click();
  const dialogo = page.getByRole('dialog', { name: '¿Usar "Torso / Pierna"?' });
  await dialogo.getByRole('button', { name: 'Usar plantilla' }).click();
  await expect(page.getByRole('status')).toHaveText('Tu rutina ahora es "Torso / Pierna".');
  const tuRutina = tab.getByTestId('tu-rutina');
  await expect(tuRutina.getByRole('heading', { name: 'Torso / Pierna' })).toBeVisible();
  await expect(tuRutina).toContainText('4 días · ');
  // Adopting the template places today on its first day.
  await expect(tuRutina.getByTestId('barra-1')).toHaveAttribute('data-hoy', 'true');

  // The editor: rename, edit a day, join two exercises.
  await tuRutina.getByRole('button', { name: 'Editar' }).click();
  await page.getByRole('button', { name: 'Cambiar nombre' }).click();
  const nombre = page.getByRole('dialog', { name: 'Nombre de la rutina' }).getByRole('textbox');
  await expect(nombre).toBeFocused();
  // The spaces around the name must be dropped: the notice on the second phone later quotes it
  // with none inside the quotation marks.
  await nombre.fill('  Mi semana  ');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('heading', { name: 'MI SEMANA' })).toBeVisible();

  const d1 = page.getByTestId('dia-1');
  await d1.getByRole('button', { name: 'Editar día' }).click();
  const hoja = page.getByRole('dialog', { name: 'Editar día' });
  await hoja.getByRole('textbox').fill('Torso pesado');
  await hoja.getByRole('button', { name: 'Brazos' }).click();
  await quieto(page);
  await page.screenshot({ path: `${CAPTURAS}/rutinas-dia-oscuro.png` });
  await hoja.getByRole('button', { name: 'GUARDAR' }).click();
  await expect(page.getByRole('region', { name: 'D1 · Torso pesado' })).toBeVisible();

  await d1.getByRole('button', { name: 'Añadir ejercicio' }).click();
  await page.getByRole('searchbox', { name: 'Buscar ejercicio' }).fill('face pull');
  await page.getByRole('button', { name: /^Face pull/ }).click();
  await expect(d1.getByRole('button', { name: /^Face pull/ })).toBeVisible();

  // Joining ties an exercise to the one before it, so one tap is enough to make a pair.
  const uniones = d1.getByRole('button', { name: 'Unir en biserie con el anterior' });
  await uniones.first().click();
  // Each member of the pair carries its own label, hence two, while a single button serves to
  // split them.
  await expect(d1.getByText('BISERIE', { exact: true })).toHaveCount(2);
  await expect(d1.getByRole('button', { name: 'Separar biserie' })).toHaveCount(1);
  await d1.getByRole('button', { name: 'Músculos de este día' }).click();
  await quieto(page);
  await page.screenshot({ path: `${CAPTURAS}/rutinas-editor-oscuro.png`, fullPage: true });

  // The settings of the first exercise.
  await d1.getByRole('button', { name: /^Press banca/ }).click();
  const editor = page.getByTestId('editor-ejercicio');
  await editor.getByRole('button', { name: 'Más series' }).click();
  await expect(editor.getByTestId('valor-series')).toHaveText('4');
  // Either thumb of the range takes the pointer: the start dragged from 6 to 8, the end moved by key.
  const rango = await editor.getByRole('group', { name: 'Repeticiones' }).boundingBox();
  // boundingBox gives null for an element that isn't visible. Stopping here also lets the
  // arithmetic below use rango without further checks.
  if (rango === null) throw new Error('Sin rango');
  // Maps a rep count to a horizontal screen position. The scale runs from 1 to 30, so 29 steps
  // share the width left after 11 px at each end. With a width of 312 a step is 10 px: 6 reps fall
  // 61 px from the left edge and 8 reps 81 px.
  const x = (reps: number) => rango.x + 11 + ((rango.width - 22) * (reps - 1)) / 29;
  await page.mouse.move(x(6), rango.y + rango.height / 2);
  await page.mouse.down();
  // Intermediate moves make the drag gradual, so the slider gets a run of pointer events and not a
  // single jump.
  await page.mouse.move(x(8), rango.y + rango.height / 2, { steps: 5 });
  await page.mouse.up();
  // Must leave the start where the drag put it; the label below then reads 8 – 11.
  await editor.getByRole('slider', { name: 'Repeticiones: máximo' }).press('ArrowRight');
  await expect(editor.getByText('8 – 11')).toBeVisible();
  await quieto(page);
  await page.screenshot({ path: `${CAPTURAS}/rutinas-ajustes-oscuro.png` });
  await editor.getByRole('button', { name: 'GUARDAR' }).click();
  await expect(editor).toHaveCount(0);
  // Read back from the day's card after the editor has closed, so it covers what was saved: the
  // added set and both ends of the new range.
  await expect(d1.getByRole('button', { name: /^Press banca/ })).toContainText('4 × 8–11 · descanso 150s');
  await page.getByRole('button', { name: 'Atrás' }).click();

  // Sharing asks to sign in first.
  await expect(tuRutina.getByRole('heading', { name: 'Mi semana' })).toBeVisible();
  // This first tap leads to the sign-in form instead of a code. After signing in, the test goes
  // back and taps the button again.
  await tuRutina.getByRole('button', { name: 'Compartir' }).click();
  await expect(page.getByRole('status')).toHaveText('Inicia sesión para compartir tu rutina.');
  await page.getByLabel('Correo', { exact: true }).fill('eva@correo.es');
  await page.getByLabel('Contraseña', { exact: true }).fill('clave-segura');
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'EVA GIL' })).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await tuRutina.getByRole('button', { name: 'Compartir' }).click();
  const compartida = page.getByTestId('hoja-compartida');
  // Kept in a variable because the server makes up the code, and the second phone has to type it.
  const codigo = (await compartida.getByTestId('codigo-compartido').textContent()) ?? '';
  expect(codigo).toMatch(/^[A-Z0-9]{6}$/);
  await expect(compartida.getByTestId('qr')).toBeVisible();
  await quieto(page);
  await page.screenshot({ path: `${CAPTURAS}/rutinas-compartir-oscuro.png` });

  // Another phone imports it by code, in lower case with a hyphen typed in.
  const otro = await otroTelefono(browser, info.project.use.baseURL);
  // Same server, but another palette and separate storage: the code is all this test carries from
  // one phone to the other.
  await abrir(otro, 'claro');
  await irARutinas(otro);
  await pestanaRutinas(otro).getByRole('button', { name: 'Importar rutina' }).click();
  const campo = otro.getByRole('dialog', { name: 'Importar rutina' }).getByRole('textbox', { name: 'Código' });
  await expect(campo).toBeFocused();
  // Keys go to whichever element has the focus, which is why the focus is checked first. For a
  // code ABCDEF this types abc-DEF.
  await otro.keyboard.type(`${codigo.slice(0, 3).toLowerCase()}-${codigo.slice(3)}`);
  // The field drops the hyphen and keeps the letters' case, abcDEF in that example, and the search
  // must still find the routine.
  await expect(campo).toHaveValue(`${codigo.slice(0, 3).toLowerCase()}${codigo.slice(3)}`);
  await quieto(otro);
  await otro.screenshot({ path: `${CAPTURAS}/rutinas-codigo-claro.png` });
  await otro.getByRole('button', { name: 'Buscar' }).click();
  const previa = otro.getByTestId('vista-previa');
  await expect(previa.getByRole('heading', { name: 'MI SEMANA' })).toBeVisible();
  await expect(previa).toContainText('RUTINA DE EVA GIL');
  // The edits made on the first phone must have travelled: the day's new name, an exercise from
  // the template and the one added by hand.
  await expect(previa.getByTestId('previa-dia-1')).toContainText('D1 · Torso pesado');
  await expect(previa.getByTestId('previa-dia-1')).toContainText('Press banca');
  await expect(previa.getByTestId('previa-dia-1')).toContainText('Face pull');
  await quieto(otro);
  await otro.screenshot({ path: `${CAPTURAS}/rutinas-previa-claro.png` });
  await previa.getByRole('button', { name: 'USAR ESTA RUTINA' }).click();
  await expect(otro.getByRole('status')).toHaveText('Tu rutina ahora es "Mi semana".');
  await expect(pestanaRutinas(otro).getByTestId('tu-rutina').getByRole('heading', { name: 'Mi semana' })).toBeVisible();

  // Today follows the new routine's first day.
  await otro.getByRole('tab', { name: 'Hoy' }).click();
  // The day's new name appears here in capitals, and EMPEZAR shows that its workout hasn't been
  // started.
  await expect(otro.getByTestId('disco-del-dia')).toHaveAccessibleName(/ TORSO PESADO .+ EMPEZAR$/);
  const musculos = otro.getByRole('tabpanel', { name: 'Hoy' }).getByTestId('musculos-dia');
  await expect(musculos.getByRole('button', { name: /^Músculos de este día/ })).toContainText('Pectoral');
  await musculos.getByRole('button', { name: /^Músculos de este día/ }).click();
  await musculos.getByTestId('musculo-pectoral').scrollIntoViewIfNeeded();
  await quieto(otro);
  await otro.screenshot({ path: `${CAPTURAS}/hoy-musculos-claro.png` });
  // The second context was opened by hand, so it is closed here too, before the hook stops the
  // server it talks to.
  await otro.context().close();
});

for (const tema of ['oscuro', 'claro'] as const) {
  test(`capturas de Rutinas y del editor en la paleta ${tema}`, async ({ page }) => {
    await abrir(page, tema);
    await irARutinas(page);
    // A routine is there without choosing a template, so its editor can be opened straight away.
    await expect(pestanaRutinas(page).getByTestId('tu-rutina')).toBeVisible();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/rutinas-${tema}.png` });
    // Goes past the end on purpose: the browser stops at the bottom, however tall the panel is.
    await pestanaRutinas(page).evaluate((el) => el.scrollTo(0, 10_000));
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/rutinas-plantillas-${tema}.png` });
    await pestanaRutinas(page).getByTestId('tu-rutina').getByRole('button', { name: 'Editar' }).click();
    await expect(page.getByTestId('dia-1')).toBeVisible();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/editor-${tema}.png` });
    // Day 4's button lies far down in the editor, so bringing it into view shows the lower part
    // for the picture.
    await page.getByTestId('dia-4').getByRole('button', { name: 'Añadir ejercicio' }).scrollIntoViewIfNeeded();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/editor-abajo-${tema}.png` });
    // The day form and the exercise chooser with a chosen group: its label in the ink that reads on it.
    await page.getByTestId('dia-1').getByRole('button', { name: 'Editar día' }).click();
    const hoja = page.getByRole('dialog', { name: 'Editar día' });
    // A string name would otherwise also fit a longer label containing Piernas; exact rules that
    // out.
    const piernas = hoja.getByRole('button', { name: 'Piernas', exact: true });
    await piernas.click();
    // The day form's groups are toggles, read by aria-pressed; the exercise chooser further down
    // has radios, read by aria-checked.
    await expect(piernas).toHaveAttribute('aria-pressed', 'true');
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/dia-${tema}.png` });
    // Leaves the form without pressing GUARDAR, so the chosen group isn't saved into the day.
    await page.keyboard.press('Escape');
    await expect(hoja).toHaveCount(0);
    await page.getByTestId('dia-1').getByRole('button', { name: 'Añadir ejercicio' }).click();
    await page.getByRole('radio', { name: 'Piernas' }).click();
    await expect(page.getByRole('radio', { name: 'Piernas' })).toHaveAttribute('aria-checked', 'true');
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/elegir-ejercicio-${tema}.png` });
    // Leaves the chooser with no exercise picked and returns to the editor, where the next step
    // opens the settings.
    await page.goBack();
    await page.getByTestId('dia-1').getByRole('button', { name: /^Press banca/ }).click();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/ajustes-${tema}.png` });
  });
}

for (const tema of ['oscuro', 'claro'] as const) {
  test(`un enlace demasiado largo para un QR: la hoja da el código y el enlace (${tema})`, async ({ page }) => {
    await crearUsuario(servidor, { email: 'eva@correo.es', nombre: 'Eva Gil', password: 'clave-segura' });
    await abrir(page, tema);
    await irARutinas(page);
    const tab = pestanaRutinas(page);
    await tab.getByTestId('usar-torsoPierna').click();
    await page.getByRole('dialog', { name: '¿Usar "Torso / Pierna"?' }).getByRole('button', { name: 'Usar plantilla' }).click();
    const tuRutina = tab.getByTestId('tu-rutina');
    // Tapped before signing in, so it leads to the form; the altered reply below isn't in place
    // yet.
    await tuRutina.getByRole('button', { name: 'Compartir' }).click();
    await page.getByLabel('Correo', { exact: true }).fill('eva@correo.es');
    await page.getByLabel('Contraseña', { exact: true }).fill('clave-segura');
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'EVA GIL' })).toBeVisible();
    await page.getByRole('button', { name: 'Atrás' }).click();

    // The server answers with a 3,000-character link.
    await page.route('**/api/rutinas/compartir', async (ruta) => {
      // The request still reaches the server, which creates the code; just the link in its reply
      // is changed.
      const respuesta = await ruta.fetch();
      const { codigo } = (await respuesta.json()) as { codigo: string };
      // padEnd counts the whole string, so the link is exactly 3000 characters whatever the length
      // of the server's address. A QR code holds at most 2953 bytes, so even the largest one can't
      // take it.
      const url = `${servidor.url}/r/${codigo}?`.padEnd(3000, 'x');
      // Passing the fetched response keeps its status and headers, while json replaces the body.
      await ruta.fulfill({ response: respuesta, json: { codigo, url } });
    });
    await tuRutina.getByRole('button', { name: 'Compartir' }).click();
    const compartida = page.getByTestId('hoja-compartida');
    await expect(compartida.getByTestId('codigo-compartido')).toHaveText(/^[A-Z0-9]{6}$/);
    // Asks for http and at least 2990 more characters. The full link leaves 2996 after those four,
    // so a visibly shortened text would fail.
    await expect(compartida.getByTestId('enlace-compartido')).toHaveText(/^http.{2990,}$/);
    // The image is left out and no alert appears, while the code and the link stay on the sheet as
    // ways to share.
    await expect(compartida.getByTestId('qr')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/rutinas-compartir-sin-qr-${tema}.png` });
  });
}
