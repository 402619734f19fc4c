/*
 * Drives the coach's views in a real browser and checks what a person would see. One long test
 * follows a single thread through card, dialog, reload, log, detail, sources, study tab and back
 * again; each step starts from what the previous one left, so the order is part of the test. A
 * second test, run once per palette, walks much the same route to save screenshots, and its
 * assertions mostly serve as waits before a picture. Both load the page through abrir.
 */
import { expect, test, type Page } from '@playwright/test';

// The coach's views on e2e/paginas/coach.html: the home card over seeded advice, its dialog, the
// advice log with its filter and detail, and the sources screen.

async function abrir(page: Page, tema: 'oscuro' | 'claro'): Promise<void> {
  await page.goto(`/e2e/paginas/coach.html?tema=${tema}`);
  await expect(page.getByTestId('tarjeta-tavimo')).toBeVisible();
  // fonts.ready resolves to a FontFaceSet, which is of no use outside the page, so it is mapped to
  // undefined. Without the wait a screenshot could catch the fallback font.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

test('the home card speaks the most urgent review, its dialog marks everything seen, and the log leads to a study', async ({ page, context }) => {
  // No request leaves the machine: the study's page is answered here.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (ruta) => ruta.fulfill({ contentType: 'text/html', body: '<p>estudio</p>' }));
  await abrir(page, 'oscuro');
  const tarjeta = page.getByTestId('tarjeta-tavimo');
  await expect(tarjeta.getByTestId('nota-tavimo')).toContainText('Tres noches seguidas de menos de 6 h');
  await expect(tarjeta.getByText('TAVIMO · REVISÉ TU SEMANA')).toBeVisible();
  await page.getByTestId('ver-todo-tavimo').click();

  const dialogo = page.getByTestId('coach-habla');
  // The three seeded, and whatever the reviews of this load concluded from the seeded workout.
  const subtitulo = dialogo.getByText(/^Revisé tus entrenos · 1 de \d+$/);
  await expect(subtitulo).toBeVisible();
  // With the subtitle at "1 de 4" this gives 4. If nothing matches, Number(undefined) is NaN and
  // the next check fails.
  const total = Number(/de (\d+)$/.exec((await subtitulo.textContent()) ?? '')?.[1]);
  expect(total).toBeGreaterThanOrEqual(3);
  // The card already speaks one piece of advice, so its button counts the others: a total of 4
  // reads "Ver 3 más".
  expect(await page.getByTestId('ver-todo-tavimo').textContent()).toBe(`Ver ${total - 1} más`);
  await expect(dialogo.getByTestId('burbuja-coach')).toHaveText('Tres noches seguidas de menos de 6 h: el jueves baja un poco el volumen.');
  await dialogo.getByRole('button', { name: 'SIGUIENTE' }).click();
  await expect(dialogo.getByTestId('burbuja-coach')).toHaveText('Tu press banca subió un 4 % este mes.');
  // One SIGUIENTE has been clicked, so the count starts at 2. With a total of 4 the passes are 2
  // and 3, and the last click lands on 4, where the button is ENTENDIDO. Checking the counter
  // first makes each click wait for the step before it.
  for (let i = 2; i < total; i++) {
    await expect(dialogo.getByText(`Revisé tus entrenos · ${i} de ${total}`)).toBeVisible();
    await dialogo.getByRole('button', { name: 'SIGUIENTE' }).click();
  }
  await dialogo.getByRole('button', { name: 'ENTENDIDO' }).click();
  await expect(dialogo).toHaveCount(0);
  // All seen: the card is gone, and stays gone after a reload.
  await expect(tarjeta).toHaveCount(0);
  await page.reload();
  // The card's load has ended and a frame has been drawn since.
  await expect(page.locator('body')).toHaveAttribute('data-cargas-tavimo', /^\d+$/);
  // A page not yet drawn would also show no card; the nested callback runs after a frame has gone
  // by.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(page.getByTestId('tarjeta-tavimo')).toHaveCount(0);

  await page.getByTestId('abrir-bitacora').click();
  await expect(page.getByRole('heading', { name: 'CONSEJOS DEL COACH' })).toBeVisible();
  // Advice marked as seen leaves the home card but stays in the log.
  await expect(page.getByTestId('tarjeta-consejo')).toHaveCount(3);
  await page.getByTestId('filtro-tipo').click();
  await page.getByTestId('opcion-filtro-Cuidado').click();
  await expect(page.getByTestId('tarjeta-consejo')).toHaveCount(1);
  await page.getByTestId('tarjeta-consejo').click();
  const detalle = page.getByTestId('detalle-consejo');
  await expect(detalle.getByText('POR QUÉ')).toBeVisible();
  await detalle.getByRole('button', { name: 'Ver las fuentes' }).click();
  const destacadas = page.getByTestId('fuentes-destacadas');
  await expect(destacadas.getByRole('article')).toHaveCount(2);

  // Sources 5 and 26 carry no link: a study with one is opened from its section.
  await expect(destacadas.getByText('Búscalo por el título en Google Académico o PubMed.')).toHaveCount(2);
  // Waiting starts before the click, or the new tab's event could be missed.
  const nueva = context.waitForEvent('page');
  await page.getByTestId('seccion-fuentes-hipertrofia').getByTestId('fuente-1').getByRole('button', { name: 'Ver el estudio' }).click();
  const estudio = await nueva;
  await estudio.waitForLoadState();
  // Fulfilling a route keeps the requested address, so the tab still reports the study's own URL.
  expect(estudio.url()).toMatch(/^https:\/\//);
  // Opened without a way back to the app's page.
  expect(await estudio.evaluate(() => window.opener)).toBeNull();
  await estudio.close();

  // Back closes the sources, then the sheet, then the log.
  await page.goBack();
  await expect(detalle).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('abrir-bitacora')).toBeVisible();
});

for (const tema of ['oscuro', 'claro'] as const) {
  test(`screenshots of the coach's views in the ${tema} palette`, async ({ page }, info) => {
    const captura = (nombre: string) => page.screenshot({ path: info.outputPath(`coach-${nombre}-${tema}.png`) });
    await abrir(page, tema);
    await captura('tarjeta');
    await page.getByTestId('ver-todo-tavimo').click();
    await page.getByTestId('burbuja-coach').waitFor();
    await page.waitForTimeout(300);
    await captura('dialogo');
    // Escape on the first piece of advice is enough to take the card away; the rest need not be
    // stepped through.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('tarjeta-tavimo')).toHaveCount(0);

    await page.getByTestId('abrir-bitacora').click();
    await expect(page.getByTestId('tarjeta-consejo').first()).toBeVisible();
    await captura('bitacora');
    await page.getByTestId('filtro-ejercicio').click();
    await page.getByTestId('opcion-filtro-Press banca').waitFor();
    await captura('elegir');
    await page.getByTestId('opcion-filtro-Press banca').click();
    await page.getByTestId('filtro-fecha').click();
    await page.getByTestId('opcion-filtro-Últimos 7 días').click();
    await captura('bitacora-filtrada');
    // Both filters are in force here, and at least one card has to survive them for this click to
    // find a target.
    await page.getByTestId('tarjeta-consejo').first().click();
    await page.getByTestId('detalle-consejo').waitFor();
    await page.waitForTimeout(200);
    await captura('detalle');
    await page.getByRole('button', { name: 'Ver las fuentes' }).click();
    await page.getByTestId('fuentes-destacadas').waitFor();
    await captura('fuentes');
    await page.getByTestId('seccion-fuentes-definir').scrollIntoViewIfNeeded();
    await captura('fuentes-seccion');
    await page.getByText('Recomendaciones prácticas (sin estudio directo)', { exact: false }).scrollIntoViewIfNeeded();
    await captura('fuentes-practicas');
    // Two steps back close the sources and the sheet and leave the log open, where the Revisiones
    // tab is.
    await page.goBack();
    await page.goBack();
    await page.getByRole('tab', { name: 'Revisiones' }).click();
    await captura('revisiones');
  });
}
