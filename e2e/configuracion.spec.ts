/*
 * Exercises the settings screen and the screens behind it: export, import, theme, notifications,
 * reset, the gym, the glossary and the guide. A server is started before each test and closed
 * after it, and the tests about a team's gym fill it with users and a team before signing the page
 * in to its address. What the screen does not offer, such as adding a past workout or reading a
 * stored value, goes through window.pruebaAjustes, which needs the page to be ready first. Most
 * tests therefore run abrir, then ajustes, and then act on the rows. The last one uses the app's
 * own root page instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { crearUsuario } from '../tests/servidor/rutas_cuenta';
import { crearEquipoServidor, fijarGimnasio } from '../tests/servidor/equipos';
import { ServidorPrueba } from '../tests/servidor/servidor';
// window.pruebaAjustes is declared by the test page, e2e/paginas/configuracion.tsx.

const CAPTURAS = 'test-results/capturas';

let servidor: ServidorPrueba;
test.beforeEach(async () => {
  servidor = await ServidorPrueba.iniciar();
});
test.afterEach(async () => {
  // Playwright runs this after a failed test too, so the server does not outlive it.
  await servidor.cerrar();
});

/**
 * Two workouts with four sets between them, the figures the import notice must show. The quoted
 * note holds a comma: cutting that row at bare commas would give 14 fields instead of the header's
 * 13. Prensa Roja is the exercise the test expects to find in the mapping list.
 */
const STRONG = [
  'Workout #,Date,Workout Name,Duration (sec),Exercise Name,Set Order,Weight (kg),Reps,RPE,Distance (meters),Seconds,Notes,Workout Notes',
  '1,2024-02-03 10:15:00,Pull Day,3600,Deadlift (Barbell),1,120,5,,0,0,,',
  '1,2024-02-03 10:15:00,Pull Day,3600,Deadlift (Barbell),2,120,5,,0,0,"Lento, controlado",',
  '2,2024-02-05 19:40:00,Push Day,2700,Bench Press (Barbell),1,60,8,,0,0,,',
  '2,2024-02-05 19:40:00,Push Day,2700,Prensa Roja,1,100,10,,0,0,,',
].join('\n');

async function abrir(page: Page): Promise<void> {
  await page.goto('/e2e/paginas/configuracion.html');
  // The window helpers are called right after abrir, so it must not return before the page says it
  // is ready. The longer timeout leaves room for a slow start.
  await expect(page.locator('#estado')).toHaveText('lista', { timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Needs the page already open at its home view. Waiting for the heading means the rows can be used
 * as soon as this returns.
 */
async function ajustes(page: Page): Promise<void> {
  await page.getByTestId('boton-configuracion').click();
  await expect(page.getByRole('heading', { name: 'CONFIGURACIÓN' })).toBeVisible();
}

/**
 * Returns column n of the first row, so the query has to name its count "AS n"; with no row the
 * result is undefined. The SQL travels as an argument because the function runs in the browser and
 * cannot see the test's variables.
 */
const cuenta = (page: Page, sql: string) => page.evaluate(async (q) => (await window.pruebaAjustes.consultar(q))[0]?.['n'], sql);

test('exportar, importar un archivo de Strong, cambiar el tema y las notificaciones, y reiniciar', async ({ page, context }) => {
  test.setTimeout(60_000);
  // Granted before the page opens, so the notification switches are tried with the browser's
  // permission already given.
  await context.grantPermissions(['notifications']);
  await abrir(page);
  // "60×8,8" stands for two sets of 8 at 60 kg. They are the two sets counted on top of the
  // imported ones further down.
  await page.evaluate(() => window.pruebaAjustes.entreno('2024-01-10', { press_banca: '60×8,8' }));
  await ajustes(page);

  // Export: three CSV files, each starting with the byte-order mark.
  const descargas: string[] = [];
  // Both listeners are in place before the click: this one gathers the name of each download,
  // while the next hands over the first file so its bytes can be read.
  page.on('download', (d) => descargas.push(d.suggestedFilename()));
  const primera = page.waitForEvent('download');
  await page.getByTestId('fila-exportar').click();
  // Chunks are joined before decoding, since a character of several bytes may be split between two
  // of them. The workouts file has to be the first to arrive, because its text is searched for an
  // exercise name.
  const bytes = await (await primera).createReadStream().then(async (s) => {
    const trozos: Buffer[] = [];
    for await (const t of s) trozos.push(t as Buffer);
    return Buffer.concat(trozos);
  });
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  expect(bytes.subarray(3).toString('utf8')).toContain('Press banca');
  // The other two downloads may still be on their way, hence the poll. The list is copied before
  // sorting so the one the listener fills keeps its order, and sorting makes the order of arrival
  // irrelevant.
  await expect.poll(() => descargas.slice().sort()).toEqual(['ardeno-entrenos.csv', 'ardeno-peso-corporal.csv', 'ardeno-sueno.csv']);

  // Import through the screen.
  await page.getByTestId('fila-importar').click();
  // The chooser is awaited from before the click that opens it; the file itself is built in memory
  // and needs nothing on disk.
  const selector = page.waitForEvent('filechooser');
  await page.getByTestId('elegir-csv').click();
  await (await selector).setFiles({ name: 'strong.csv', mimeType: 'text/csv', buffer: Buffer.from(STRONG) });
  await expect(page.getByTestId('resumen-csv')).toContainText('STRONG');
  await expect(page.getByTestId('mapeo-Prensa Roja')).toBeVisible();
  await page.getByTestId('confirmar-importar-csv').click();
  await expect(page.getByRole('status')).toHaveText('Importado: 2 entrenos · 4 series.');
  // Two sets from the workout added at the start plus four from the file make 6. The condition
  // leaves out rows marked as deleted.
  expect(await cuenta(page, 'SELECT COUNT(*) AS n FROM series WHERE eliminado = 0')).toBe(6);

  // Theme, applied at once and kept.
  await page.getByTestId('tema-claro').click();
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset['tema'])).toBe('claro');
  // Read once, without polling: the choice has to be stored by the time the palette shows on the
  // root element.
  expect(await page.evaluate(() => window.pruebaAjustes.leerMeta('tema'))).toBe('claro');
  await page.getByTestId('tema-oscuro').click();
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset['tema'])).toBe('oscuro');

  // Notifications off, kept over a restart, then on again.
  const principal = page.getByRole('switch', { name: 'Recibir notificaciones' });
  // force skips Playwright's checks that the input can receive the click, such as nothing lying
  // over it.
  await principal.click({ force: true });
  await expect(page.getByText('Apagadas: Ardeno no te va a avisar nada')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Equipo' })).toBeDisabled();
  // The stored "0" is awaited before the page is loaded again; leaving earlier could cut the write
  // short and the restart would prove nothing.
  await expect.poll(() => page.evaluate(() => window.pruebaAjustes.leerMeta('avisos_activos'))).toBe('0');
  await abrir(page);
  await ajustes(page);
  await expect(page.getByText('Apagadas: Ardeno no te va a avisar nada')).toBeVisible();
  await page.getByRole('switch', { name: 'Recibir notificaciones' }).click({ force: true });
  await expect(page.getByText('Ardeno te avisa lo que elijas abajo')).toBeVisible();
  // This switch was disabled along with the main one and comes back checked without having been
  // touched.
  await expect(page.getByRole('switch', { name: 'Equipo' })).toBeChecked();
  await expect(page.getByTestId('avisos-bloqueados')).toHaveCount(0);

  // Reset without an account: the typed word.
  await page.getByTestId('fila-reiniciar').click();
  const confirmar = page.getByTestId('confirmar-reiniciar');
  await expect(confirmar).toBeDisabled();
  // The lower-case word is accepted, and the click that follows waits for the button to become
  // enabled.
  await page.getByTestId('confirmar-palabra').fill('reiniciar');
  await confirmar.click();
  await expect(page.getByRole('status')).toHaveText('Listo: tu progreso empieza de cero.');
  // Counts rows not marked as deleted, so it holds whether the reset removes the sets or marks
  // them.
  expect(await cuenta(page, 'SELECT COUNT(*) AS n FROM series WHERE eliminado = 0')).toBe(0);
});

test('el admin edita el gimnasio del equipo y la próxima prescripción lo sigue', async ({ page }) => {
  test.setTimeout(60_000);
  const ana = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana Ruiz', password: 'clave-segura' });
  // The user's id comes from the account just created, and makes Ana the admin the screen later
  // greets.
  await crearEquipoServidor(servidor, 'Los Tercos', ana.usuario.id);
  await abrir(page);
  await page.evaluate((url) => window.pruebaAjustes.entrar(url, 'ana@correo.es', 'clave-segura'), servidor.url);
  // A week ago the first exercise's range was met: it goes up next time.
  await page.evaluate(() => window.pruebaAjustes.entreno(new Date(Date.now() - 7 * 86_400_000).toISOString().slice(0, 10), { press_banca: '61×12,12,12' }));
  const prescripcion = page.getByTestId('prescripcion');
  // textContent does not retry, so the text is read after a weight has appeared and not while the
  // prescription is still being worked out.
  await expect(prescripcion).toContainText('kg');
  const antes = await prescripcion.textContent();

  await ajustes(page);
  await expect(page.getByTestId('fila-gimnasio')).toContainText('Gimnasio: estándar');
  await page.getByTestId('fila-gimnasio').click();
  await page.getByRole('radio', { name: /El de Los Tercos/ }).check();
  await expect(page.getByText('Eres el admin de Los Tercos: lo que guardes aquí lo usa todo el equipo.')).toBeVisible();
  const discos = page.getByRole('group', { name: 'Discos que hay (toca para quitar o agregar)' });
  // Each click takes away a plate size, leaving 5 kg as the smallest. exact keeps "2.5 kg" from
  // also matching a longer name that contains it, such as "12.5 kg".
  for (const kg of ['2.5 kg', '1.25 kg']) await discos.getByRole('button', { name: kg, exact: true }).click();
  // Plates go on in pairs, one per side: 2 × 5 kg = 10 kg.
  await expect(page.getByTestId('paso-barra')).toHaveText('Con barra, el salto más chico es 10 kg (un par de los discos más chicos).');
  await page.getByText('Equipo del gym', { exact: false }).first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${CAPTURAS}/ajustes-gimnasio-admin-oscuro.png` });
  await page.getByTestId('guardar-gimnasio').click();
  await expect(page.getByRole('status')).toHaveText('Gimnasio guardado: todo el equipo lo verá al sincronizar.');
  await expect(page.getByTestId('guardar-gimnasio')).toBeDisabled();
  // Settings stays underneath the gym screen, so there can be several Atrás buttons; last() takes
  // the one on top. The second Atrás further down leaves settings itself.
  await page.getByRole('button', { name: 'Atrás' }).last().click();
  await expect(page.getByTestId('fila-gimnasio')).toContainText('Gimnasio: Los Tercos');
  await page.getByRole('button', { name: 'Atrás' }).last().click();
  // This check retries until the new gym has reached the prescription; reading the text before it
  // could return the old weight.
  await expect(prescripcion).not.toHaveText(antes ?? '');
  const despues = await prescripcion.textContent();
  // The bar now goes up in pairs of 5 kg plates.
  const kg = (t: string | null): number => Number(/· ([\d.]+) kg/.exec(t ?? '')?.[1]);
  // A weight of 62.5 leaves 2.5 and one of 70 leaves 0. The first check matters because a weight
  // already on a multiple of 10 would make the second one prove nothing about the change.
  expect(kg(antes) % 10).not.toBe(0);
  expect(kg(despues) % 10).toBe(0);
});

for (const tema of ['oscuro', 'claro'] as const) {
  test(`un gimnasio del equipo que no se lee: el miembro ve los valores típicos y por qué, y la app vuelve a abrir (${tema})`, async ({ page }) => {
    test.setTimeout(60_000);
    const ana = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana Ruiz', password: 'clave-segura' });
    const beto = await crearUsuario(servidor, { email: 'beto@correo.es', nombre: 'Beto', password: 'clave-segura' });
    const equipo = await crearEquipoServidor(servidor, 'Los Tercos', ana.usuario.id, [beto.usuario.id]);
    // The plates are given as a word instead of weights, which makes the gym unreadable to the
    // app. It is set on the server before Beto signs in, so he meets it from his first sync.
    await fijarGimnasio(servidor, String(equipo['id']), { barraKg: 15, discosKg: 'todos' });
    await abrir(page);
    await page.evaluate((url) => window.pruebaAjustes.entrar(url, 'beto@correo.es', 'clave-segura'), servidor.url);
    await ajustes(page);
    // The page starts in the oscuro palette, so only the other run has to switch.
    if (tema === 'claro') {
      await page.getByTestId('tema-claro').click();
      await expect.poll(() => page.evaluate(() => document.documentElement.dataset['tema'])).toBe('claro');
    }
    await page.getByTestId('fila-gimnasio').click();
    await page.getByRole('radio', { name: /El de Los Tercos/ }).check();
    await expect(page.getByTestId('gimnasio-ilegible')).toHaveText('No se pudo leer el gimnasio del equipo: se usan los valores típicos.');
    await expect(page.getByText('Lo configura Ana Ruiz, el admin de Los Tercos.')).toBeVisible();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({ path: `${CAPTURAS}/ajustes-gimnasio-ilegible-${tema}.png` });
    await page.getByRole('button', { name: 'Atrás' }).last().click();
    // The member's choice of the team's gym stands even though the typical values are used in its
    // place.
    await expect(page.getByTestId('fila-gimnasio')).toContainText('Gimnasio: Los Tercos');
    // Starting again with the unreadable gym already chosen is a separate path from choosing it,
    // and must still end with a prescription in place of the "…" shown while there is none.
    await page.reload();
    await expect(page.locator('#estado')).toHaveText('lista', { timeout: 30_000 });
    await expect(page.getByTestId('prescripcion')).not.toHaveText('…');
  });

  test(`capturas de la configuración y sus pantallas (${tema})`, async ({ page }) => {
    test.setTimeout(60_000);
    await abrir(page);
    await ajustes(page);
    if (tema === 'claro') {
      await page.getByTestId('tema-claro').click();
      await expect.poll(() => page.evaluate(() => document.documentElement.dataset['tema'])).toBe('claro');
    }
    // Screens change between captures, so each one waits for the fonts and then a short while for
    // movement to end. "arriba" in oscuro is saved as ajustes-arriba-oscuro.png.
    const foto = async (nombre: string): Promise<void> => {
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.waitForTimeout(250);
      await page.screenshot({ path: `${CAPTURAS}/ajustes-${nombre}-${tema}.png` });
    };
    await foto('arriba');
    await page.getByTestId('seccion-avisos').scrollIntoViewIfNeeded();
    await foto('avisos');
    await page.getByTestId('tema-sistema').scrollIntoViewIfNeeded();
    await foto('tema');
    await page.getByTestId('fila-version').scrollIntoViewIfNeeded();
    await foto('abajo');

    await page.getByTestId('fila-descanso-fijo').click();
    await page.getByTestId('descanso-dia-6').click();
    await foto('descanso');
    // Each screen is closed before the next row is clicked, because the rows belong to the
    // settings list below it.
    await page.keyboard.press('Escape');

    await page.getByTestId('fila-glosario').click();
    await page.getByTestId('buscar-glosario').fill('peso');
    // The search for "peso" has to keep this entry although its title lacks the word, so the
    // search reaches beyond titles.
    await page.getByTestId('palabra-Día ligero').getByRole('button').click();
    await foto('glosario');
    await page.getByRole('button', { name: 'Atrás' }).last().click();

    await page.getByRole('button', { name: /Guía de Ardeno/ }).click();
    await page.getByRole('article', { name: 'Entrenar hoy' }).getByRole('button').click();
    await foto('guia');
    await page.getByRole('button', { name: 'Atrás' }).last().click();

    await page.getByTestId('fila-importar').click();
    const selector = page.waitForEvent('filechooser');
    await page.getByTestId('elegir-csv').click();
    await (await selector).setFiles({ name: 'strong-historial-completo.csv', mimeType: 'text/csv', buffer: Buffer.from(STRONG) });
    // The import stops at its summary and is not confirmed, so no workouts are added.
    await expect(page.getByTestId('resumen-csv')).toBeVisible();
    await foto('importar');
    await page.getByRole('button', { name: 'Atrás' }).last().click();

    await page.getByTestId('fila-gimnasio').click();
    await foto('gimnasio');
    await page.getByRole('button', { name: 'Atrás' }).last().click();

    await page.getByTestId('fila-reiniciar').click();
    // Half the word is typed, which shows the dialog before it can be confirmed and resets
    // nothing.
    await page.getByTestId('confirmar-palabra').fill('REIN');
    await foto('reiniciar');
  });
}

test('en la app, el engranaje de Hoy abre la configuración y el glosario', async ({ page }) => {
  await page.goto('/e2e/paginas/base.html');
  await expect(page.locator('#estado')).toHaveText('lista', { timeout: 30_000 });
  // The accepted terms are written from a test page of the same origin, whose storage the app
  // shares, and before the app is opened, so that it can start on Hoy.
  await page.evaluate(() => window.pruebaBase.guardarMeta('terminos_aceptados', '2025-03-04T19:07:09.120+01:00'));
  await page.goto('/');
  const engranaje = page.getByRole('tabpanel', { name: 'Hoy' }).getByTestId('boton-configuracion');
  // No one has signed in here, which is what the dot on the gear tells.
  await expect(engranaje.getByTestId('punto-sin-cuenta')).toBeVisible();
  await engranaje.click();
  await expect(page.getByRole('heading', { name: 'CONFIGURACIÓN' })).toBeVisible();
  await page.getByTestId('fila-glosario').click();
  // Typed in capitals and with its accent, the word still has to lead to a single entry, the one
  // about Rango.
  await page.getByTestId('buscar-glosario').fill('ÉLITE');
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(page.getByRole('article')).toContainText('Rango');
});
