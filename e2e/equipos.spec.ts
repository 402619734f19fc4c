/*
 * Plays a whole team story on two phones against a real test server: Ana in the dark theme, Luis
 * in the light one. What the two people do goes through the screen, while the week's figures, a
 * finished workout and a past live session are put straight into the server. A phone shows what
 * changed elsewhere after it loads again, by the refresh button or by opening the list, so those
 * clicks come before the checks. The steps build on one another: the team made first carries the
 * challenge, the routine, the workouts and the session that is deleted at the end.
 */
import { devices, expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { agregarEntreno, agregarSesionVivo, fijarPanel } from '../tests/servidor/equipos';
import { crearUsuario, type Entrada } from '../tests/servidor/rutas_cuenta';
import { ServidorPrueba } from '../tests/servidor/servidor';
// window.pruebaGrupo is declared by the test page, e2e/paginas/grupo.tsx.

let servidor: ServidorPrueba;
/**
 * Both accounts are kept because the data put into the server names its people by usuario.id,
 * which is known once the user exists.
 */
let ana: Entrada;
let luis: Entrada;

// A server and accounts of its own for a test, so the same emails can be used again and no team is
// left over from another run.
test.beforeEach(async () => {
  servidor = await ServidorPrueba.iniciar();
  ana = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana', password: 'clave-segura' });
  luis = await crearUsuario(servidor, { email: 'luis@correo.es', nombre: 'Luis', password: 'clave-segura' });
});
test.afterEach(async () => {
  await servidor.cerrar();
});

/** A phone on the Group tab's team half: a browser context with storage of its own, signed in on the test server. */
async function telefono(browser: Browser, baseURL: string | undefined, email: string, tema: 'oscuro' | 'claro'): Promise<Page> {
  // Locale and time zone are fixed, so dates and numbers on the screen don't depend on the machine
  // that runs the test. The separate context keeps the two sign-ins apart within one browser.
  const contexto = await browser.newContext({ ...devices['Pixel 7'], baseURL, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
  // The test reads the copied team code back from the clipboard, which the browser refuses without
  // this permission.
  await contexto.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  const page = await contexto.newPage();
  await page.goto(`/e2e/paginas/grupo.html?tema=${tema}`);
  await expect(page.getByRole('heading', { name: 'ENTRENA EN GRUPO' })).toBeVisible();
  // The function runs inside the page and can't see variables of this file, so the server's
  // address and the email travel as an argument. The heading check above it makes sure the page
  // has rendered before its helper is called.
  await page.evaluate(([url, correo]) => window.pruebaGrupo.entrar(url, correo, 'clave-segura'), [servidor.url, email] as const);
  // fonts.ready resolves to a browser object the test has no use for; the empty then leaves
  // nothing to send back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.getByRole('button', { name: 'Mi equipo' }).click();
  return page;
}

const captura = (page: Page, nombre: string) => page.screenshot({ path: `test-results/capturas/${nombre}.png` });
/**
 * Cuts the picture to one element, for cards that would be lost in a view of the whole screen.
 */
const capturaDe = async (zona: Locator, nombre: string) => {
  await zona.scrollIntoViewIfNeeded();
  await zona.screenshot({ path: `test-results/capturas/${nombre}.png` });
};

/**
 * Fills a one-field dialog by real key presses, which go to whatever has the focus. The focus
 * check therefore comes first: it proves the dialog focuses its field and keeps the first letters
 * from being lost. It returns once the dialog is gone, so the caller can go on with the screen
 * behind it.
 */
async function escribirEnDialogo(page: Page, titulo: string, campo: string, texto: string, boton: string): Promise<void> {
  const dialogo = page.getByRole('dialog', { name: titulo });
  await expect(dialogo.getByLabel(campo)).toBeFocused();
  await page.keyboard.type(texto);
  await dialogo.getByRole('button', { name: boton, exact: true }).click();
  await expect(dialogo).toBeHidden();
}

test('equipo entre dos teléfonos: crear y unirse, reto aceptado, rutina seguida, entrenos compartidos y una sesión pasada borrada', async ({ browser }, info) => {
  test.setTimeout(120_000);
  // Handed to both phones, because telefono opens a relative path and grants the clipboard to this
  // origin.
  const baseURL = info.project.use.baseURL;
  const a = await telefono(browser, baseURL, 'ana@correo.es', 'oscuro');
  const l = await telefono(browser, baseURL, 'luis@correo.es', 'claro');
  await expect(a.getByText('TU EQUIPO DE ENTRENO')).toBeVisible();
  await captura(a, 'equipo-sin-equipo-oscuro');
  await captura(l, 'equipo-sin-equipo-claro');

  // Ana creates the team; Luis joins it with its code, typed in lower case.
  await a.getByRole('button', { name: 'CREAR EQUIPO' }).click();
  await escribirEnDialogo(a, 'Nuevo equipo', 'Nombre del equipo', 'Los Fierros', 'Crear');
  const cabecera = a.getByTestId('cabecera-equipo');
  await expect(cabecera.getByRole('heading', { name: 'LOS FIERROS' })).toBeVisible();
  // textContent can be null, hence the fallback; the pattern on the next line then rejects an
  // empty code. The trim matters because the same value is compared exactly with the clipboard.
  const codigo = ((await a.getByTestId('codigo-equipo').textContent()) ?? '').trim();
  expect(codigo).toMatch(/^[A-Z0-9]{6}$/);
  await a.getByTestId('codigo-equipo').click();
  await expect(a.getByRole('status')).toHaveText('Código copiado.');
  expect(await a.evaluate(() => navigator.clipboard.readText())).toBe(codigo);

  await l.getByRole('button', { name: 'Tengo un código' }).click();
  await escribirEnDialogo(l, 'Unirme a un equipo', 'Código de 6 letras', codigo.toLowerCase(), 'Entrar');
  await expect(l.getByTestId('cabecera-equipo')).toContainText('Ana · Luis');
  // Ana's panel was loaded before Luis joined, so it is refreshed before it is asked for both
  // names.
  await a.getByRole('button', { name: 'Actualizar' }).click();
  await expect(cabecera).toContainText('Ana · Luis');
  await captura(a, 'equipo-panel-oscuro');

  // The server's figures of the week: the league over the track, the torch and a record.
  const fierros = String((await servidor.db.consultar("SELECT id FROM equipos_servidor WHERE nombre = 'Los Fierros'"))[0]?.['id']);
  // The figures are set so that they can be told apart on the screen: 42 points against 30 put
  // Luis before Ana in the race, and a streak of 3 reads as three weeks of torch. Both phones have
  // to refresh before they show them.
  await fijarPanel(servidor, fierros, {
    liga: [
      { miembroId: luis.usuario.id, nombre: 'Luis', total: 42, records: 15, constancia: 10 },
      { miembroId: ana.usuario.id, nombre: 'Ana', total: 30, records: 0, constancia: 10 },
    ],
    testigo: { racha: 3, faltanIds: [luis.usuario.id], pausaIds: [] },
    records: [{ miembroId: luis.usuario.id, nombre: 'Luis', ejercicioId: 'press_banca', peso: 82.5, reps: 5, porcentaje: 4.2, hora: Date.now() }],
    desafio: { meta: 6, progreso: 4 },
  });
  await l.getByRole('button', { name: 'Actualizar' }).click();
  await expect(l.getByTestId('antorcha')).toContainText('ANTORCHA: 3 SEMANAS');
  await expect(l.getByRole('group', { name: 'Carrera de la semana: Luis, Ana' })).toBeVisible();
  await captura(l, 'equipo-panel-claro');
  await capturaDe(l.getByTestId('liga'), 'equipo-liga-claro');
  await a.getByRole('button', { name: 'Actualizar' }).click();
  await expect(a.getByRole('group', { name: 'Carrera de la semana: Luis, Ana' })).toBeVisible();
  await capturaDe(a.getByTestId('pista-semana'), 'equipo-pista-oscuro');
  await capturaDe(l.getByTestId('pista-semana'), 'equipo-pista-claro');

  // Ana challenges; Luis, admin of a team of his own, accepts with the code.
  await a.getByTestId('retar-equipo').click();
  const codigoReto = a.getByTestId('codigo-reto');
  await expect(codigoReto).toHaveText(/^[A-Z0-9]{6}$/);
  // Read after the pattern above has matched: textContent waits for the element but not for its
  // text, so an earlier read could catch it before the code is there.
  const reto = ((await codigoReto.textContent()) ?? '').trim();
  await capturaDe(a.getByTestId('tarjeta-reto'), 'equipo-reto-enviado-oscuro');
  // Luis is now in two teams, and his phone turns to the new one. The challenge is accepted from
  // there, which makes Las Pesas the rival on Ana's card.
  await l.getByRole('button', { name: 'Crear', exact: true }).click();
  await escribirEnDialogo(l, 'Nuevo equipo', 'Nombre del equipo', 'Las Pesas', 'Crear');
  await expect(l.getByTestId('cabecera-equipo').getByRole('heading', { name: 'LAS PESAS' })).toBeVisible();
  await l.getByTestId('aceptar-reto').click();
  await escribirEnDialogo(l, 'Aceptar un reto', 'Código del otro equipo', reto, 'Aceptar');
  await expect(l.getByRole('status')).toHaveText('Reto aceptado contra Los Fierros: empieza el lunes.');
  await expect(l.getByTestId('tarjeta-reto')).toContainText('RETO DE LA SEMANA');
  await a.getByRole('button', { name: 'Actualizar' }).click();
  // The date depends on the day the test runs, so the pattern fixes the weekday and leaves the
  // number and the month open.
  await expect(a.getByTestId('tarjeta-reto')).toContainText(/Empieza el lunes \d+ \w+/);
  await expect(a.getByTestId('lado-rival')).toContainText('Las Pesas');
  await capturaDe(a.getByTestId('tarjeta-reto'), 'equipo-reto-oscuro');
  await capturaDe(l.getByTestId('tarjeta-reto'), 'equipo-reto-claro');

  // Ana publishes her active routine; Luis follows it from his phone.
  await a.getByRole('button', { name: 'PUBLICAR MI RUTINA' }).click();
  const publicar = a.getByRole('dialog');
  await expect(publicar).toContainText('para el equipo?');
  await publicar.getByRole('button', { name: 'Publicar' }).click();
  await expect(a.getByRole('status')).toHaveText('Publicada: tu equipo ya puede elegir usarla.');
  await expect(a.getByTestId('rutina-equipo')).toContainText('PUBLICAR MI RUTINA ACTUAL');
  await capturaDe(a.getByTestId('rutina-equipo'), 'equipo-rutina-admin-oscuro');

  // His phone still shows Las Pesas, while the routine was published in Los Fierros, so he changes
  // team first.
  await l.getByRole('button', { name: 'Los Fierros' }).click();
  const rutinaLuis = l.getByTestId('rutina-equipo');
  await expect(rutinaLuis).toContainText('Sin elegir: Luis');
  await capturaDe(rutinaLuis, 'equipo-rutina-elegir-claro');
  await rutinaLuis.getByRole('button', { name: 'USAR LA DE ANA' }).click();
  await expect(l.getByText('Pasa a ser tu rutina activa y aparece en Hoy.', { exact: false })).toBeVisible();
  await captura(l, 'equipo-rutina-vista-claro');
  await l.getByRole('button', { name: 'USAR ESTA RUTINA' }).click();
  await expect(l.getByRole('status')).toHaveText('Listo: ya está en Hoy como la rutina de Los Fierros.');
  await expect(rutinaLuis).toContainText('Usas la rutina del equipo');
  await expect(rutinaLuis).toContainText('La siguen: Luis');
  // Luis has just taken the latest version, so there is nothing to update to. The check comes
  // after the card's new text has appeared; before that, a missing button would prove little.
  await expect(rutinaLuis.getByRole('button', { name: 'ACTUALIZAR A LA ÚLTIMA VERSIÓN' })).toHaveCount(0);

  // Both share their workouts; a workout of Luis's shows on Ana's list.
  await l.getByTestId('entrenos-equipo').click();
  await expect(l.getByRole('heading', { name: 'ENTRENOS DEL EQUIPO' })).toBeVisible();
  // The switch follows the server: it turns on once the list is loaded again.
  await l.getByRole('switch').click();
  await expect(l.getByRole('switch')).toBeChecked();
  await expect(l.getByText('Por ahora solo compartes tú.', { exact: false })).toBeVisible();
  await captura(l, 'equipo-entrenos-claro');
  const inicio = new Date(Date.now() - 3_600_000);
  await agregarEntreno(servidor, luis.usuario.id, {
    id: 'w-1',
    nombre: 'Luis',
    dia: 'Empuje',
    inicio: inicio.toISOString(),
    fin: new Date(inicio.getTime() + 47 * 60_000).toISOString(),
    ejercicios: [
      {
        ejercicioId: 'press_banca',
        series: [
          { peso: 60, reps: 10 },
          { peso: 60, reps: 8 },
          { peso: 62.5, reps: 6 },
        ],
      },
    ],
  });
  // Ana opens the list after the workout was added. She still has to turn on her own sharing
  // before Luis's card is looked for, as the notice about a two-way deal says.
  await a.getByTestId('entrenos-equipo').click();
  await expect(a.getByText('Es un trato de ida y vuelta', { exact: false })).toBeVisible();
  await a.getByRole('switch').click();
  await expect(a.getByRole('switch')).toBeChecked();
  const tarjeta = a.getByTestId('tarjeta-entreno');
  await expect(tarjeta).toContainText('Luis');
  await expect(tarjeta).toContainText('Empuje · ');
  // The end was set 47 minutes after the start, and the three sets belong to one exercise.
  await expect(tarjeta).toContainText('47 min · 3 series');
  // Sets in a row with the same weight share it: 60 × 10 and 60 × 8 become "60 × 10 · 8", and the
  // change to 62.5 starts a new group.
  await expect(tarjeta).toContainText('60 × 10 · 8, 62.5 × 6');
  await captura(a, 'equipo-entrenos-oscuro');
  await a.getByRole('button', { name: 'Atrás' }).click();

  // A past live session of the team, hosted by Ana, is deleted for everybody.
  const fin = new Date(Date.now() - 86_400_000);
  // Ended a day ago (86,400,000 ms) and began 50 minutes before that, which gives the "50 min" on
  // both phones. The two volumes lie on either side of the change from kilos to tonnes.
  await agregarSesionVivo(servidor, {
    id: 'v-1',
    codigo: 'VIVO01',
    modo: 'turnos',
    anfitrionId: ana.usuario.id,
    equipoId: String((await servidor.db.consultar("SELECT id FROM equipos_servidor WHERE nombre = 'Los Fierros'"))[0]?.['id']),
    inicio: new Date(fin.getTime() - 50 * 60_000).toISOString(),
    fin: fin.toISOString(),
    miembros: [
      { id: ana.usuario.id, series: 12, volumen: 4200 },
      { id: luis.usuario.id, series: 10, volumen: 999.6 },
    ],
  });
  await l.getByRole('button', { name: 'Atrás' }).click();
  await l.getByTestId('historial-equipo').click();
  await expect(l.getByTestId('tarjeta-sesion-vivo')).toContainText('Ana · Luis');
  await captura(l, 'equipo-historial-claro');
  // The click lands on the names, clear of any button the card holds, such as the delete button
  // used on Ana's card further down.
  await l.getByTestId('tarjeta-sesion-vivo').getByText('Ana · Luis').click();
  await expect(l.getByRole('heading', { name: 'SESIÓN EN VIVO' })).toBeVisible();
  await expect(l.getByText('Equipo Los Fierros · Creó Ana · 50 min')).toBeVisible();
  await captura(l, 'equipo-detalle-claro');

  await a.getByTestId('historial-equipo').click();
  const sesion = a.getByTestId('tarjeta-sesion-vivo');
  await expect(sesion).toContainText('Ana · Luis');
  // 4200 kg reads as 4.2 t. 999.6 kg is below a thousand, so it stays in kilos and is rounded to
  // 1000 kg instead of turning into 1 t.
  await expect(sesion).toContainText('Ana: 12 series, 4.2 t · Luis: 10 series, 1000 kg · 50 min');
  await captura(a, 'equipo-historial-oscuro');
  await sesion.getByRole('button', { name: 'Borrar sesión' }).click();
  const borrar = a.getByRole('dialog', { name: '¿Borrar esta sesión en vivo?' });
  await expect(borrar).toContainText('para todos. Tus series de esa sesión también se borran de tu historial y tu progreso. No se puede deshacer.');
  await captura(a, 'equipo-historial-borrar-oscuro');
  await borrar.getByRole('button', { name: 'Borrar' }).click();
  await expect(a.getByRole('status')).toHaveText('Sesión borrada.');
  await expect(a.getByText('El equipo todavía no tiene sesiones en vivo.', { exact: false })).toBeVisible();
  // The empty list could be a matter of the screen alone; the query proves that the row is gone
  // from the server.
  expect(await servidor.db.consultar("SELECT id FROM vivo_sesiones WHERE id = 'v-1'")).toEqual([]);

  // The phones are closed before afterEach stops the server they are connected to.
  await a.context().close();
  await l.context().close();
});
