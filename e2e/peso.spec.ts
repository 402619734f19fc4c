import { expect, test, type Page } from '@playwright/test';

const CAPTURAS = 'test-results/capturas';

/** Stores the palette and the accepted terms in the browser's database, then opens the app at `ahora`. */
async function abrir(page: Page, tema: 'oscuro' | 'claro', ahora: Date): Promise<void> {
  await page.clock.setFixedTime(ahora);
  await page.goto('/e2e/paginas/base.html');
  await expect(page.locator('#estado')).toHaveText('lista', { timeout: 30_000 });
  await page.evaluate(async (m) => {
    await window.pruebaBase.guardarMeta('tema', m);
    await window.pruebaBase.guardarMeta('terminos_aceptados', '2025-03-01T19:07:09.120+01:00');
  }, tema);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset['tema'])).toBe(tema);
}

async function quieto(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

for (const tema of ['oscuro', 'claro'] as const) {
  test(`dos pesajes, lunes y domingo: la gráfica y la nota de la semana (${tema})`, async ({ page }) => {
    // Monday 3 March 2025, in the morning.
    await abrir(page, tema, new Date('2025-03-03T08:30:00+01:00'));
    const tarjeta = page.getByTestId('tarjeta-peso');
    await expect(tarjeta).toContainText('Peso de inicio de semana');
    await tarjeta.getByLabel('Peso en kg').fill('19,5');
    await expect(tarjeta.getByText('Entre 20 y 400 kg')).toBeVisible();
    await expect(tarjeta.getByRole('button', { name: 'Guardar' })).toBeDisabled();
    await tarjeta.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/tarjeta-peso-lunes-${tema}.png` });
    await tarjeta.getByLabel('Peso en kg').fill('80,4');
    await tarjeta.getByRole('button', { name: 'Guardar' }).click();
    await expect(tarjeta).toContainText('Hoy pesas 80.4 kg');
    await expect(tarjeta.getByLabel('Peso en kg')).toHaveCount(0);
    await expect(tarjeta).toContainText('Para ganar masa, el domingo deberías estar entre');

    // Sunday evening of the same week.
    await page.clock.setFixedTime(new Date('2025-03-09T19:00:00+01:00'));
    await page.reload();
    await expect(tarjeta).toContainText('Peso de cierre de semana');
    await expect(tarjeta.getByLabel('Peso en kg')).toHaveValue('80.4');
    await tarjeta.getByLabel('Peso en kg').fill('80.7');
    await tarjeta.getByRole('button', { name: 'Guardar' }).click();
    await expect(tarjeta).toContainText('Hoy pesas 80.7 kg');
    await expect(tarjeta).toContainText('+0.3 kg');
    await expect(tarjeta.getByText('TAVIMO · TU SEMANA DE PESO')).toBeVisible();
    await tarjeta.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/tarjeta-peso-${tema}.png` });

    await tarjeta.getByRole('button', { name: 'Ver mi peso' }).click();
    const grafica = page.getByTestId('grafica-peso');
    await expect(grafica).toBeVisible();
    await expect(grafica.locator('circle')).toHaveCount(2);
    await expect(page.getByRole('region', { name: 'Del 3 mar al 9 mar' })).toContainText('Subiste 0.3 kg');
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/peso-${tema}.png`, fullPage: true });
    // Touching the Sunday point reads its weight and day.
    const caja = await grafica.boundingBox();
    if (!caja) throw new Error('sin gráfica');
    await page.mouse.move(caja.x + caja.width - 9, caja.y + caja.height / 2);
    await expect(page.getByRole('tooltip')).toHaveText('80.7 kg\ndomingo 9 mar');
    await page.getByTestId('objetivo-peso').click();
    await expect(page.getByRole('radiogroup', { name: 'Objetivo de peso' })).toBeVisible();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/peso-objetivo-${tema}.png` });
  });
}

test.describe('sobre cinco años de entrenos', () => {
  test.setTimeout(240_000);

  for (const tema of ['oscuro', 'claro'] as const) {
    test(`la pestaña Progreso (${tema})`, async ({ page }) => {
      // The seeded weeks end on Monday 14 April 2025; this is that week's Sunday evening.
      await page.clock.setFixedTime(new Date('2025-04-20T19:00:00+02:00'));
      await page.goto('/e2e/paginas/sembrar.html');
      await expect(page.locator('#estado')).toHaveText(/^lista \d+/, { timeout: 200_000 });
      await abrir(page, tema, new Date('2025-04-20T19:00:00+02:00'));
      await page.getByRole('tab', { name: 'Progreso' }).click();
      const pestana = page.getByRole('tabpanel', { name: 'Progreso' });
      await expect(pestana.getByTestId('tarjeta-nivel')).toBeVisible({ timeout: 20_000 });
      await expect(pestana.getByTestId('nombre-rango')).toHaveText('LEYENDA');
      await expect(pestana.getByText('Rango máximo: levantas el disco rojo de 25. Eres leyenda.')).toBeVisible();
      await expect(pestana.getByTestId(/^ejercicio-/)).toHaveCount(8);
      await expect(pestana.getByTestId('ejercicio-sentadilla')).toContainText('520 sesiones · último 19 abr');
      await expect(pestana.getByTestId(/^familia-/)).toHaveCount(7);
      await quieto(page);
      await page.screenshot({ path: `${CAPTURAS}/progreso-${tema}.png` });
      await pestana.getByText('TUS EJERCICIOS').scrollIntoViewIfNeeded();
      await quieto(page);
      await page.screenshot({ path: `${CAPTURAS}/progreso-ejercicios-${tema}.png` });
      await pestana.evaluate((el) => el.scrollTo(0, 100_000));
      await quieto(page);
      await page.screenshot({ path: `${CAPTURAS}/progreso-medallas-${tema}.png` });

      await pestana.getByTestId('peso-corporal').click();
      await expect(page.getByText('Todavía no anotaste tu peso.')).toBeVisible();
    });
  }
});
