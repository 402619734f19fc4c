import { expect, test, type Page } from '@playwright/test';
import { guardarTemaYTerminos } from './preparar';

const TABS = ['Hoy', 'Rutinas', 'Progreso', 'Grupo'] as const;

async function aceptarTerminos(page: Page): Promise<void> {
  const boton = page.getByTestId('aceptar-terminos');
  await expect(boton).toBeVisible();
  await expect(boton).toBeDisabled();
  await page.getByTestId('casilla-terminos').check();
  await boton.click();
  await expect(boton).toBeHidden();
}

/** The stored routines, read by the test page once the app has left the tab (one connection per origin). */
async function rutinasGuardadas(page: Page): Promise<unknown[]> {
  await page.goto('/e2e/paginas/base.html');
  await expect(page.locator('#estado')).toHaveText('lista', { timeout: 30_000 });
  return page.evaluate(() =>
    window.pruebaBase.consultar(
      'SELECT r.id, r.nombre, r.activa, COUNT(e.id) AS ejercicios FROM rutinas r JOIN rutina_dias d ON d.rutina_id = r.id JOIN rutina_ejercicios e ON e.dia_id = d.id WHERE r.eliminado = 0 GROUP BY r.id',
    ),
  );
}

test('primer arranque: animación, inicio con cuatro pestañas y cambio de pestaña', async ({ page }, info) => {
  const inicio = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('carga')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Ardeno' })).toBeVisible();
  await expect(page.getByText('CADA SEMANA UN POCO MÁS. JUNTOS.')).toBeVisible();
  await page.screenshot({ path: info.outputPath('carga.png') });
  await expect(page.getByTestId('pestana-Hoy')).toBeVisible();
  // The home screen never shows before the 1.9 s opening.
  expect(Date.now() - inicio).toBeGreaterThanOrEqual(1900);
  await expect(page.getByTestId('carga')).toHaveCount(0);
  for (const t of TABS) await expect(page.getByTestId(`pestana-${t}`)).toBeVisible();

  // First use on this phone: the terms come first, and back does not close them.
  await expect(page.getByTestId('aceptar-terminos')).toBeVisible();
  await page.goBack();
  await aceptarTerminos(page);
  await expect(page.getByRole('tab', { name: 'Hoy' })).toHaveAttribute('aria-selected', 'true');

  const ancho = page.viewportSize()?.width ?? 0;
  const barra = await page.getByRole('tablist').boundingBox();
  for (const [i, t] of TABS.entries()) {
    if (i > 0) await page.getByTestId(`pestana-${t}`).click();
    await expect(page.getByRole('tab', { name: t })).toHaveAttribute('aria-selected', 'true');
    const panel = page.getByRole('tabpanel', { name: t });
    // Hoy shows the day's plate; the other tabs their title for now.
    await expect(t === 'Hoy' ? panel.getByTestId('disco-del-dia') : panel.getByRole('heading', { name: t.toUpperCase() })).toBeVisible();
    // The baton settles centred over the chosen tab.
    await expect
      .poll(async () => Math.round((await page.getByTestId('testigo').boundingBox())?.x ?? -1))
      .toBe(Math.round((barra?.x ?? 0) + (i * ancho) / 4 + (ancho / 4 - 44) / 2));
  }
  // Tabs stay alive: going back shows Hoy again.
  await page.getByTestId('pestana-Hoy').click();
  await expect(page.getByRole('tabpanel', { name: 'Hoy' })).toBeVisible();

  // The first start stored the starter routine, queued for the account's other devices.
  expect(await rutinasGuardadas(page)).toEqual([{ id: expect.any(String), nombre: 'Torso / Pierna', activa: 1, ejercicios: 24 }]);
  const cola = await page.evaluate(() => window.pruebaBase.consultar("SELECT COUNT(*) AS n FROM cola_sync WHERE entidad = 'rutinas'"));
  expect(cola).toEqual([{ n: 1 }]);
});

test('recargada sin red, la app abre en el inicio con sus datos', async ({ page, context }) => {
  await page.goto('/');
  await aceptarTerminos(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const antes = await rutinasGuardadas(page);
  expect(antes).toEqual([expect.objectContaining({ nombre: 'Torso / Pierna' })]);
  await page.goto('/');
  await expect(page.getByTestId('pestana-Hoy')).toBeVisible();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('pestana-Hoy')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // The acceptance was read back from the stored database: once the start checks have ended, no modal.
  await expect(page.locator('[data-revisado="si"]')).toHaveCount(1);
  await expect(page.getByTestId('aceptar-terminos')).toHaveCount(0);
  // The bundled fonts are there without the network.
  expect(await page.evaluate(async () => (await document.fonts.ready, document.fonts.check("800 44px 'Barlow Condensed'")))).toBe(true);
  await context.setOffline(false);
  // The same starter routine, not a second one.
  expect(await rutinasGuardadas(page)).toEqual(antes);
});

test('recargada sin red, cada pantalla que llega aparte se abre: grupo, ajustes, glosario, guía de un músculo y compartir', async ({ page, context }) => {
  await page.goto('/');
  await aceptarTerminos(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(page.getByTestId('pestana-Hoy')).toBeVisible();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('disco-del-dia')).toBeVisible();
  const sinFallo = async (): Promise<void> => {
    await expect(page.getByText('No se pudo cargar esta pantalla', { exact: false })).toHaveCount(0);
    await expect(page.getByText('No se pudo cargar esta parte de la app', { exact: false })).toHaveCount(0);
  };


  await page.getByTestId('boton-configuracion').first().click();
  await page.getByTestId('fila-glosario').click();
  await expect(page.getByRole('heading', { name: 'QUÉ SIGNIFICA CADA PALABRA' })).toBeVisible();
  await sinFallo();
  await page.goBack();
  await page.getByText('Los músculos', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'LOS MÚSCULOS' })).toBeVisible();
  await sinFallo();
  await page.goBack();
  await page.goBack();

  await page.getByTestId('pestana-Grupo').click();
  await expect(page.getByRole('tabpanel', { name: 'Grupo' }).getByRole('progressbar')).toHaveCount(0);
  await sinFallo();

  await page.getByTestId('pestana-Rutinas').click();
  await page.getByRole('tabpanel', { name: 'Rutinas' }).getByRole('button', { name: 'Compartir' }).click();
  await expect(page.getByText('Inicia sesión para compartir tu rutina.')).toBeVisible();
  await sinFallo();
  await context.setOffline(false);
});

for (const modo of ['oscuro', 'claro'] as const) {
  test(`una pantalla cuyo código no llega lo dice en su sitio y la app sigue (paleta ${modo})`, async ({ page }, info) => {
    await guardarTemaYTerminos(page, modo);
    // The settings' chunk never arrives.
    await page.route(/configuracion_screen-[^/]*\.js$/, (ruta) => ruta.abort());
    await page.goto('/');
    await page.getByTestId('boton-configuracion').first().click();
    await expect(page.getByRole('alert')).toHaveText('No se pudo cargar esta pantalla. Comprueba tu conexión e inténtalo de nuevo.');
    await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`pantalla-sin-codigo-${modo}.png`) });
    await page.goBack();
    await expect(page.getByTestId('disco-del-dia')).toBeVisible();
  });
}

test('la página construida nombra su manifiesto una sola vez, y el manifiesto se sirve', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  expect(html.match(/<link[^>]*rel="manifest"[^>]*>/g)).toEqual([expect.stringContaining('href="/manifest.webmanifest"')]);
  const manifiesto = await page.request.get('/manifest.webmanifest');
  expect(manifiesto.ok()).toBe(true);
  expect(await manifiesto.json()).toMatchObject({ name: 'Ardeno', start_url: '/' });
});

test('con "claro" guardado la carga empieza oscura y la app se aclara con el contenedor', async ({ page }) => {
  await guardarTemaYTerminos(page, 'claro');
  await page.goto('/');
  await expect(page.getByTestId('carga')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dataset['tema'])).toBe('oscuro');
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset['tema'])).toBe('claro');
  await expect(page.getByTestId('pestana-Hoy')).toBeVisible();
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(243, 245, 248)');
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#F3F5F8');
});

for (const modo of ['oscuro', 'claro'] as const) {
  test(`captura del inicio en la paleta ${modo}`, async ({ page }, info) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await guardarTemaYTerminos(page, modo);
    await page.goto('/');
    await expect(page.getByTestId('pestana-Hoy')).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset['tema'])).toBe(modo);
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(600);
    await page.screenshot({ path: info.outputPath(`inicio-${modo}.png`) });
  });
}
