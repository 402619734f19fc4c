/*
 * Tests live sessions under harder conditions: turns with a companion who has no phone, sets
 * logged without a connection, a session that vanishes from the server, and a plan, an early
 * finish and a shared summary. A test opens two phones on a fresh server, lets crearYUnirse bring
 * them into one session, and then acts on the screen while it looks into the server's live state
 * through vivoDe. The phones run on an installed clock, so the queue's resend period can be
 * skipped instead of waited out. Links are cut and restored from the server's side, by user id.
 */
import { devices, expect, test, type Browser, type Page } from '@playwright/test';
import { ClienteGrupo } from '../src/core/grupo/cliente_grupo';
import { crearUsuario } from '../tests/servidor/rutas_cuenta';
import { crearEquipoServidor } from '../tests/servidor/equipos';
import { ServidorPrueba } from '../tests/servidor/servidor';
import { vivoDe } from '../tests/servidor/vivo';
// window.pruebaGrupo is declared by the test page, e2e/paginas/grupo.tsx.

let servidor: ServidorPrueba;
/**
 * User ids by name, filled again before each test since a new server hands out its own. They serve
 * to find a member's card, to cut a link and to pick out someone's sets.
 */
const ids: Record<string, string> = {};

test.beforeEach(async () => {
  servidor = await ServidorPrueba.iniciar();
  for (const [email, nombre] of [['ana@correo.es', 'Ana'], ['luis@correo.es', 'Luis'], ['eva@correo.es', 'Eva']] as const) {
    ids[nombre] = (await crearUsuario(servidor, { email, nombre, password: 'clave-segura' })).usuario.id;
  }
});
test.afterEach(async () => {
  await servidor.cerrar();
});

/** A phone: a browser context with storage and a clock of its own, signed in on the test server. */
async function telefono(browser: Browser, baseURL: string | undefined, email: string, tema: 'oscuro' | 'claro'): Promise<Page> {
  const contexto = await browser.newContext({ ...devices['Pixel 7'], baseURL, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
  // Its timers run as ever until a test runs them ahead.
  await contexto.clock.install();
  // The page is opened after the clock is installed, so the timers it starts belong to that clock
  // and runFor can reach them.
  const page = await contexto.newPage();
  await page.goto(`/e2e/paginas/grupo.html?tema=${tema}`);
  await expect(page.getByRole('heading', { name: 'ENTRENA EN GRUPO' })).toBeVisible();
  await page.evaluate(([url, correo]) => window.pruebaGrupo.entrar(url, correo, 'clave-segura'), [servidor.url, email] as const);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

/**
 * Takes the full height of the page, as the list of sets can run below the phone's screen.
 */
const captura = (page: Page, nombre: string) => page.screenshot({ path: `test-results/capturas/${nombre}.png`, fullPage: true });

/** Ana creates a session in `modo` (of `equipo` when given) and Luis joins it; answers the code. */
async function crearYUnirse(ana: Page, luis: Page, modo: 'turnos' | 'simultaneo', equipo?: string): Promise<string> {
  await ana.getByRole('button', { name: 'Crear sesión' }).click();
  const hoja = ana.getByRole('dialog', { name: 'Nueva sesión' });
  // The team is expected to be chosen already when the sheet opens, so it is checked and not
  // clicked.
  if (equipo !== undefined) await expect(hoja.getByRole('button', { name: equipo, pressed: true })).toBeVisible();
  await hoja.getByTestId(`modo-${modo}`).click();
  await hoja.getByRole('button', { name: 'CREAR SESIÓN' }).click();
  const codigo = (await ana.getByTestId('codigo-vivo').textContent()) ?? '';
  // Stops here if the code is empty or malformed, before it is typed on the other phone.
  expect(codigo).toMatch(/^[A-Z0-9]{6}$/);
  await luis.getByRole('button', { name: 'Unirme' }).click();
  // The keys go to the focused element, so the dialog has to focus its code field when it opens.
  await luis.keyboard.type(codigo);
  await luis.keyboard.press('Enter');
  await expect(luis.getByTestId('codigo-vivo')).toHaveText(codigo);
  // Luis seeing the code shows that he is in; his card on Ana's phone shows that she knows.
  // Returning after both keeps the next step from running ahead of her screen.
  await expect(ana.getByTestId(`miembro-${ids['Luis']}`)).toBeVisible();
  return codigo;
}

/** Runs the phone's clock past the queue's resend timer, then waits until what it sent meanwhile has reached the server. */
async function sinReenvios(page: Page, codigo: string): Promise<void> {
  // The period comes from the client's own constant, so a change there carries over to this test.
  // Running the clock fires a pending resend at once, and the next line waits for its effect; a
  // count taken straight after the timer could miss a duplicate still on its way.
  await page.clock.runFor(ClienteGrupo.PERIODO_COLA_MS);
  await page.evaluate((c) => window.pruebaGrupo.asentar(c), codigo);
}

/**
 * Logs a set through the form, as a person would. Weight and reps are strings because they are
 * typed into fields; the click waits until the button is enabled, which in turns means until it is
 * this person's turn.
 */
async function registrar(page: Page, peso: string, reps: string): Promise<void> {
  await page.getByTestId('grupo-peso').fill(peso);
  await page.getByTestId('grupo-reps').fill(reps);
  await page.getByRole('button', { name: 'REGISTRAR SERIE' }).click();
}

test('por turnos: ambos se unen, anotan en su turno, uno anota por una compañera sin teléfono y una corrección llega al otro', async ({ browser }, info) => {
  test.setTimeout(120_000);
  const ana = await telefono(browser, info.project.use.baseURL, 'ana@correo.es', 'oscuro');
  const luis = await telefono(browser, info.project.use.baseURL, 'luis@correo.es', 'claro');
  // Ana comes first as the one who creates the team. Eva is a member but gets no phone, which is
  // what makes her a companion to be added later.
  await crearEquipoServidor(servidor, 'Los Toros', ids['Ana'] ?? '', [ids['Luis'] ?? '', ids['Eva'] ?? '']);
  const codigo = await crearYUnirse(ana, luis, 'turnos', 'Los Toros');
  await expect(ana.getByTestId('texto-turno')).toHaveText('Elige el ejercicio para empezar.');
  await expect(luis.getByTestId('texto-turno')).toHaveText('Esperando a que se elija el ejercicio…');

  // Eva trains without her phone: Ana adds her from the team, then picks the exercise.
  await ana.getByRole('button', { name: 'Agregar compañero' }).click();
  const companeros = ana.getByRole('dialog', { name: 'Agregar compañero' });
  // A list in toHaveText fixes both the number and the order: Eva is the one name offered, because
  // Ana and Luis are already in the session.
  await expect(companeros.getByRole('button')).toHaveText(['Eva']);
  await companeros.getByRole('button', { name: 'Eva' }).click();
  // Looked for on Luis's phone, so the new member is known to the group before the turns begin.
  await expect(luis.getByTestId(`miembro-${ids['Eva']}`)).toBeVisible();
  await ana.evaluate((c) => window.pruebaGrupo.pedir('sesion:ejercicio', { codigo: c, ejercicioId: 'press_banca' }), codigo);
  await expect(ana.getByTestId('texto-turno')).toHaveText('¡Te toca!');
  await expect(luis.getByTestId('texto-turno')).toHaveText('Le toca a Ana. Descansa mientras tanto.');
  // Out of turn the button is there but disabled, so a set can't be logged by mistake.
  await expect(luis.getByRole('button', { name: 'REGISTRAR SERIE' })).toBeDisabled();
  await captura(ana, 'vivo-turnos-oscuro');
  await captura(luis, 'vivo-turnos-claro');

  await registrar(ana, '60', '10');
  await expect(luis.getByTestId('texto-turno')).toHaveText('¡Te toca!');
  // Ana's turn is over as soon as her set is in. The turns run Ana, Luis, Eva and back to Ana.
  await expect(ana.getByRole('button', { name: 'REGISTRAR SERIE' })).toBeDisabled();
  await registrar(luis, '50', '12');

  // Eva's turn: Ana logs it for her from Eva's card.
  await expect(ana.getByTestId('texto-turno')).toHaveText('Le toca a Eva: anota su serie abajo.');
  await ana.getByRole('button', { name: 'Anotar serie de Eva' }).click();
  const dialogo = ana.getByRole('dialog', { name: 'Serie de Eva' });
  await expect(dialogo.getByText('Va a su historial, como si la hubiera registrado desde su teléfono.')).toBeVisible();
  // The fields are taken by position: the first is the weight, the second the reps, as "40 × 8"
  // confirms below.
  await dialogo.getByRole('textbox').nth(0).fill('40');
  await dialogo.getByRole('textbox').nth(1).fill('8');
  await dialogo.getByRole('button', { name: 'Anotar' }).click();
  // The sets are numbered from 0: Ana's is 0, Luis's is 1 and this one is 2. It counts as Eva's
  // but names Ana as the one who wrote it down.
  await expect(luis.getByTestId('serie-2')).toContainText('Press banca · anotó Ana');
  await expect(luis.getByTestId('serie-2')).toContainText('40 × 8');
  // The set logged for Eva ends her turn just as one of her own would, and the round starts again.
  await expect(ana.getByTestId('texto-turno')).toHaveText('¡Te toca!');

  // Ana corrects her first set; Luis sees the new reps.
  await ana.getByTestId('serie-0').getByRole('button').click();
  const correccion = ana.getByRole('dialog', { name: 'Corregir tu serie' });
  // Just the reps change, from 10 to 9; the weight field is left as the dialog filled it.
  await correccion.getByRole('textbox').nth(1).fill('9');
  await captura(ana, 'vivo-corregir-oscuro');
  await correccion.getByRole('button', { name: 'Guardar' }).click();
  await expect(ana.getByRole('status')).toHaveText('Corregida: 60 kg × 9.');
  await expect(luis.getByTestId('serie-0')).toContainText('60 × 9');
  // The corrected set keeps its place: 10, 12, 8 becomes 9, 12, 8. A correction added as a new set
  // would make four entries.
  expect(vivoDe(servidor).sesion(codigo).series.map((s) => s.reps)).toEqual([9, 12, 8]);
  await captura(ana, 'vivo-turnos-series-oscuro');
  await captura(luis, 'vivo-turnos-series-claro');

  await ana.context().close();
  await luis.context().close();
});

test('simultáneo: una serie anotada sin conexión llega al grupo una vez; cerrar antes de tiempo avisa y se deshace', async ({ browser }, info) => {
  test.setTimeout(120_000);
  const ana = await telefono(browser, info.project.use.baseURL, 'ana@correo.es', 'claro');
  const luis = await telefono(browser, info.project.use.baseURL, 'luis@correo.es', 'oscuro');
  const codigo = await crearYUnirse(ana, luis, 'simultaneo');
  await ana.evaluate((c) => window.pruebaGrupo.pedir('sesion:ejercicio', { codigo: c, ejercicioId: 'press_banca' }), codigo);
  // In this mode nobody waits for a turn: Luis may start although Ana, who chose the exercise, has
  // logged nothing.
  await expect(luis.getByTestId('texto-turno')).toHaveText('¡Te toca! Press banca, serie 1');

  // Luis loses the link: his set waits on the phone and goes once the link is back.
  const vivo = vivoDe(servidor);
  vivo.cortar(ids['Luis'] ?? '', { retener: true });
  // The set must be logged once the cut has taken hold. Sooner, it could still leave over the open
  // link, and there would be no queue to test.
  await vivo.retenida(ids['Luis'] ?? '');
  await registrar(luis, '70', '6');
  await expect(luis.getByText('1 serie guardada en tu teléfono. Sigue entrenando: se mandan al grupo solas cuando vuelva la conexión.')).toBeVisible();
  await captura(luis, 'vivo-sin-conexion-oscuro');
  vivo.reponer(ids['Luis'] ?? '');
  // The longer wait leaves time for the phone to reconnect and empty its queue. The note going
  // away tells that the phone holds nothing back any more.
  await expect(luis.getByText('1 serie guardada', { exact: false })).toBeHidden({ timeout: 20_000 });
  await expect(ana.getByTestId('serie-0')).toContainText('70 × 6');
  // The server's list is a plain value with no retry of its own, so poll asks again until it holds
  // the set.
  await expect.poll(() => vivo.sesion(codigo).series.length).toBe(1);
  // The queue's resend timer runs out on Luis's phone, and what it sent has arrived: the set went once.
  await sinReenvios(luis, codigo);
  // Counted again after the resend period, and for Luis alone: a set sent twice and taken as new
  // would make this 2.
  expect(vivo.sesion(codigo).series.filter((s) => s.miembroId === ids['Luis'])).toHaveLength(1);

  // Closing after one set: the coach's warning, then undo.
  await luis.getByTestId('cerrar-ejercicio').click();
  const cierre = luis.getByRole('dialog', { name: '¿Cerrar Press banca?' });
  // One set is logged and two are missing, so the target here is three.
  await expect(cierre.getByText('Te faltan 2 series.', { exact: false })).toBeVisible();
  await captura(luis, 'vivo-cerrar-oscuro');
  // The button may carry either of two labels. The anchors keep the pattern from matching a longer
  // name that merely contains one of them.
  await cierre.getByRole('button', { name: /^(Cerrar|Cerrar igual)$/ }).click();
  await expect(luis.getByRole('status')).toContainText('Cerraste Press banca.');
  await expect(luis.getByTestId('mi-serie').getByRole('button', { name: 'REABRIR' })).toBeVisible();
  // Closing is personal in this mode, but the others are told: Ana's phone shows it on his card.
  await expect(ana.getByTestId(`miembro-${ids['Luis']}`)).toContainText('Cerró su ejercicio');
  await captura(luis, 'vivo-cerrado-oscuro');
  await captura(ana, 'vivo-simultaneo-claro');
  // The undo button sits inside the message, so it is looked for there and has to be pressed while
  // the message is up.
  await luis.getByRole('status').getByRole('button', { name: 'DESHACER' }).click();
  await expect(luis.getByText('Volviste a Press banca: tus series van ahí, sin turno. Ciérralo para seguir con el grupo.')).toBeVisible();
  await expect(luis.getByTestId('cerrar-ejercicio')).toHaveText('Cerrar ejercicio');
  await captura(luis, 'vivo-reabierto-oscuro');
  // Ana's phone must follow the undo as well, or she would go on seeing him as finished.
  await expect(ana.getByTestId(`miembro-${ids['Luis']}`)).not.toContainText('Cerró su ejercicio');

  await ana.context().close();
  await luis.context().close();
});

test('la sesión borrada en el servidor con series en cola: cada teléfono dice cuáles no llegaron y deja de intentarlo', async ({ browser }, info) => {
  test.setTimeout(120_000);
  const ana = await telefono(browser, info.project.use.baseURL, 'ana@correo.es', 'oscuro');
  const luis = await telefono(browser, info.project.use.baseURL, 'luis@correo.es', 'claro');
  const codigo = await crearYUnirse(ana, luis, 'simultaneo');
  await ana.evaluate((c) => window.pruebaGrupo.pedir('sesion:ejercicio', { codigo: c, ejercicioId: 'press_banca' }), codigo);
  await expect(luis.getByTestId('texto-turno')).toHaveText('¡Te toca! Press banca, serie 1');

  const vivo = vivoDe(servidor);
  // Page, user id and weight go together for each phone. The weights differ, so the message about
  // the lost set shows whose it was.
  const pesos: Array<[Page, string, string]> = [
    [ana, ids['Ana'] ?? '', '60'],
    [luis, ids['Luis'] ?? '', '70'],
  ];
  for (const [page, id, peso] of pesos) {
    // Both links are cut, and both sets are queued, before the session is deleted. A phone still
    // connected would have delivered its set and had nothing to report as lost.
    vivo.cortar(id, { retener: true });
    await vivo.retenida(id);
    await registrar(page, peso, '6');
    await expect(page.getByText('1 serie guardada en tu teléfono', { exact: false })).toBeVisible();
  }
  await captura(luis, 'vivo-sin-conexion-claro');
  // Removed from the server's memory while neither phone is connected, so they find out when they
  // come back and try to join again.
  vivo.sesiones.delete(codigo);
  for (const [page, id, peso] of pesos) {
    vivo.reponer(id);
    // The message gives the reason, names the set that didn't get through and says where it is
    // kept. The queue note then has to go, since the set is no longer waiting.
    await expect(page.getByText(`No existe ninguna sesión con ese código. Tu serie de ${peso} kg × 6 no llegó al grupo. Está en tu historial.`)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('1 serie guardada', { exact: false })).toBeHidden();
  }
  await captura(ana, 'vivo-sesion-perdida-oscuro');
  await captura(luis, 'vivo-sesion-perdida-claro');
  // Join requests so far, from both phones. The number itself doesn't matter; it is the mark for
  // the comparison after the clocks have run on.
  const intentos = vivo.peticiones.filter((p) => p.evento === 'sesion:unirse').length;
  for (const [page] of pesos) await sinReenvios(page, codigo);
  // Still the same number once the resend period has passed on both phones: neither asks again for
  // a session that no longer exists.
  expect(vivo.peticiones.filter((p) => p.evento === 'sesion:unirse')).toHaveLength(intentos);

  // Back in the Group tab: the same words, and no session to return to.
  await luis.getByRole('button', { name: 'Atrás' }).click();
  await expect(luis.getByRole('status')).toHaveText('No existe ninguna sesión con ese código. Tu serie de 70 kg × 6 no llegó al grupo. Está en tu historial.');
  // An ordinary exit leaves a banner that leads back; with the session gone it would lead nowhere.
  await expect(luis.getByTestId('banner-vivo')).toBeHidden();
  await captura(luis, 'vivo-sesion-perdida-grupo-claro');

  await ana.context().close();
  await luis.context().close();
});

test('el anfitrión cambia ejercicio y plan, quien sale guarda sus series, y el resumen se comparte como imagen y como texto', async ({ browser }, info) => {
  test.setTimeout(120_000);
  const ana = await telefono(browser, info.project.use.baseURL, 'ana@correo.es', 'oscuro');
  const luis = await telefono(browser, info.project.use.baseURL, 'luis@correo.es', 'claro');
  await ana.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // Without navigator.share the page falls back to copying the text, which the test can read from
  // the clipboard. It is done before the summary is reached, so the page finds it missing when it
  // comes to share.
  await ana.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  const codigo = await crearYUnirse(ana, luis, 'simultaneo');

  // The host picks the exercise through the chooser; the member sees it.
  await ana.getByTestId('vivo-elegir').click();
  // The button's name begins with the exercise followed by its muscle, so the pattern fixes the
  // start and leaves the rest open.
  await ana.getByRole('button', { name: /^Press banca Pectoral/ }).click();
  await expect(luis.getByTestId('ejercicio-sesion')).toHaveText('PRESS BANCA');

  // Then a day of her routine as the plan of the day.
  await ana.getByTestId('vivo-plan').click();
  const hoja = ana.getByRole('dialog', { name: 'Plan del día' });
  await expect(hoja.getByText('Elige un día de tu rutina. Todos lo ven y cada quien hace cada ejercicio con su propio peso.')).toBeVisible();
  await captura(ana, 'vivo-plan-dia-oscuro');
  // The name of the day comes from Ana's own routine, so it is read from the screen and not
  // written here. It has to be read before the click that picks the day, and is put in capitals to
  // match the heading on Luis's phone.
  const dia = (await hoja.getByRole('button').first().locator('span > span').first().textContent()) ?? '';
  await hoja.getByRole('button').first().click();
  await expect(luis.getByTestId('vista-plan')).toContainText(`PLAN · ${dia.toUpperCase()}`);
  // The plan on Luis's screen shows that the news arrived; this shows that the server keeps it as
  // part of the session's state.
  await expect.poll(() => vivoDe(servidor).sesion(codigo).estado()['plan']).toBeTruthy();

  // Luis logs a set and ends his part: the summary, with his week below.
  await expect(luis.getByRole('button', { name: 'REGISTRAR SERIE' })).toBeEnabled();
  await registrar(luis, '50', '10');
  // Luis is about to leave, so his set is first seen on Ana's phone: from there on it belongs to
  // the group.
  await expect(ana.getByTestId('serie-0')).toContainText('50 × 10');
  await luis.getByRole('button', { name: 'TERMINAR' }).click();
  await expect(luis.getByRole('dialog', { name: '¿Terminar tu entreno?' })).toBeVisible();
  await captura(luis, 'vivo-terminar-claro');
  // Names match in part and without regard to case by default, so "Terminar" would also find the
  // TERMINAR button. With exact it is the one in the dialog.
  await luis.getByRole('button', { name: 'Terminar', exact: true }).click();
  await expect(luis.getByText('QUIÉN PROGRESÓ MÁS')).toBeVisible();
  await expect(luis.getByText('Luis (tú)')).toBeVisible();
  await captura(luis, 'vivo-resumen-claro');

  // Ana ends too, and shares the summary as text (copied: no share sheet) and as a picture.
  await registrar(ana, '60', '8');
  await ana.getByRole('button', { name: 'TERMINAR' }).click();
  await ana.getByRole('button', { name: 'Terminar', exact: true }).click();
  await expect(ana.getByText('Ana (tú)')).toBeVisible();
  // The summary has taken the place of the live screen and doesn't just lie over it.
  await expect(ana.getByRole('heading', { name: 'EN VIVO · SIMULTÁNEO' })).toBeHidden();
  await captura(ana, 'vivo-resumen-oscuro');
  await ana.getByRole('button', { name: 'Resultados en texto (para el chat)' }).click();
  await expect(ana.getByText('Resultados copiados: pégalos en el chat.')).toBeVisible();
  const copiado = await ana.evaluate(() => navigator.clipboard.readText());
  // A dot doesn't match a line break, so the text must have four lines: the title, two places and
  // the closing words. Who comes first is left open.
  expect(copiado).toMatch(/^🏁 Ardeno completado\n1\. .*\n2\. .*\nCada quien comparado consigo mismo 💪$/);
  await ana.getByTestId('abrir-historia-grupo').click();
  // The wait is set up before the click and awaited after it. The other way round, a quick
  // download could be over before anyone listened for it.
  const descarga = ana.waitForEvent('download');
  await ana.getByTestId('compartir-historia').click();
  expect((await descarga).suggestedFilename()).toBe('ardeno-grupo.png');

  await ana.context().close();
  await luis.context().close();
});
