import { expect, test, type Page } from '@playwright/test';

async function abrir(page: Page, consulta: string): Promise<void> {
  await page.goto(`/e2e/paginas/musculos.html?${consulta}`);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Taps a point given in the body's design units (200 × 440) on one drawn view. */
async function tocarCuerpo(page: Page, vista: 'frente' | 'espalda', x: number, y: number): Promise<void> {
  const caja = await page.locator(`svg[data-vista="${vista}"]`).first().boundingBox();
  if (!caja) throw new Error('sin mapa');
  await page.mouse.click(caja.x + (x * caja.width) / 200, caja.y + (y * caja.height) / 440);
}

for (const tema of ['oscuro', 'claro'] as const) {
  test(`los mapas musculares en el tema ${tema}`, async ({ page }, info) => {
    await abrir(page, `vista=guia&musculo=pectoral&tema=${tema}`);
    await expect(page.getByRole('heading', { name: 'PECTORAL' })).toBeVisible();
    await expect(page.getByText('EN TU RUTINA').first()).toBeVisible();
    await page.screenshot({ path: info.outputPath(`guia-${tema}.png`), fullPage: true });

    await abrir(page, `vista=manual&musculo=dorsal&tema=${tema}`);
    await expect(page.getByRole('img', { name: /^Músculos de espaldas: / })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`manual-espalda-${tema}.png`), fullPage: true });
    await page.getByRole('radio', { name: 'Frente' }).click();
    await expect(page.getByText('Se ve de espaldas.')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`manual-frente-${tema}.png`), fullPage: true });

    await abrir(page, `vista=semana&musculo=pectoral&tema=${tema}`);
    await expect(page.getByRole('button', { name: 'Corregir serie 2: 82.5 kg × 8' })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`semana-${tema}.png`), fullPage: true });
  });
}

test('donde dos zonas se tocan gana la pintada encima, y la guía se cambia sin apilarse', async ({ page }) => {
  await abrir(page, 'vista=guia&musculo=pectoral');
  await expect(page.getByRole('heading', { name: 'PECTORAL' })).toBeVisible();
  // The lateral and anterior deltoids share the point (64, 75): the anterior one is painted later.
  await tocarCuerpo(page, 'frente', 63.5, 77);
  await expect(page.getByRole('heading', { name: 'DELTOIDES ANTERIOR' })).toBeVisible();
  // The head is no zone.
  await tocarCuerpo(page, 'frente', 100, 30);
  await expect(page.getByRole('heading', { name: 'DELTOIDES ANTERIOR' })).toBeVisible();
  await tocarCuerpo(page, 'espalda', 100, 190);
  await expect(page.getByRole('heading', { name: 'LUMBAR' })).toBeVisible();
  // One back leaves the guides: they replaced each other.
  await page.goBack();
  await expect(page.getByText('base')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'LUMBAR' })).toHaveCount(0);
});

test('en el manual, tocar un nombre lo elige y lleva a su guía', async ({ page }) => {
  await abrir(page, 'vista=manual');
  await expect(page.getByText('Toca un músculo.')).toBeVisible();
  await page.locator('rect[data-etiqueta="cuadriceps"]').click();
  await expect(page.getByRole('region', { name: 'Cuádriceps' })).toContainText('El frente del muslo.');
  await page.getByRole('button', { name: 'Ejercicios y combinaciones' }).click();
  await expect(page.getByRole('heading', { name: 'CUÁDRICEPS', level: 1 })).toBeVisible();
});
