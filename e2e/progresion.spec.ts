/*
 * Drives the progression chooser's test page once per palette: it reads the option marked at the
 * start, opens the detail sheet of another card, chooses from there and confirms. The mark moved
 * by the sheet is checked before confirming, and the answer is then polled from the value the page
 * leaves on window.
 */
import { expect, test } from '@playwright/test';

const CAPTURAS = 'test-results/capturas';

for (const tema of ['oscuro', 'claro'] as const) {
  test(`la elección de progresión en la paleta ${tema}: tarjetas, detalle y la respuesta`, async ({ page }) => {
    await page.goto(`/e2e/paginas/progresion.html?tema=${tema}`);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await expect(page.getByRole('heading', { name: 'CÓMO PROGRESAR' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Doble' })).toHaveAttribute('aria-checked', 'true');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${CAPTURAS}/progresion-${tema}.png` });

    await page.getByTestId('tarjeta-oleadas').getByRole('button', { name: 'Cómo funciona' }).click();
    const hoja = page.getByRole('dialog', { name: 'Por bloques u oleadas' });
    await expect(hoja.getByRole('heading', { name: 'POR BLOQUES U OLEADAS' })).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${CAPTURAS}/progresion-detalle-${tema}.png` });
    await hoja.getByRole('button', { name: 'Elegir por bloques u oleadas' }).click();
    // Choosing has to close the sheet by itself; the cards behind it then show the new mark.
    await expect(hoja).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'Por bloques u oleadas' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'Usar esta progresión' }).click();
    await expect.poll(() => page.evaluate(() => window.respuestaProgresion)).toBe('oleadas');
  });
}
