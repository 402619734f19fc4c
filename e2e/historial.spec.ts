import { expect, test, type Page } from '@playwright/test';

async function abrir(page: Page, consulta: string): Promise<void> {
  await page.goto(`/e2e/paginas/historial.html?${consulta}`);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

for (const tema of ['oscuro', 'claro'] as const) {
  test(`el historial de un ejercicio con su gráfica, tema ${tema}`, async ({ page }, info) => {
    await abrir(page, `vista=historial&tema=${tema}`);
    // The first visit writes twelve weeks of training first.
    await expect(page.getByRole('heading', { name: 'PRESS BANCA' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('SESIONES', { exact: true }).first()).toBeVisible();
    const grafica = page.getByTestId('grafica-historial');
    await expect(grafica.locator('circle')).toHaveCount(11);
    await page.screenshot({ path: info.outputPath(`historial-${tema}.png`) });

    // Touching a dot shows its value and date.
    const punto = await grafica.locator('circle').last().boundingBox();
    if (!punto) throw new Error('sin punto');
    await page.mouse.move(punto.x + punto.width / 2, punto.y + punto.height / 2);
    await expect(page.getByRole('tooltip')).toContainText(/^\d+ kg/);
    await page.screenshot({ path: info.outputPath(`historial-toque-${tema}.png`) });

    await page.getByRole('radio', { name: 'Volumen' }).click();
    await expect(page.getByRole('img', { name: 'Gráfica de Volumen: 11 sesiones' })).toBeVisible();
    // The line slides to the new values in 150 ms.
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath(`historial-sesiones-${tema}.png`), fullPage: true });
  });

  test(`el selector crea un ejercicio propio que queda en el catálogo, tema ${tema}`, async ({ page }, info) => {
    await abrir(page, `vista=elegir&tema=${tema}`);
    await page.getByRole('button', { name: 'Elegir ejercicio' }).click();
    await expect(page.getByRole('region', { name: 'Espalda' })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`elegir-${tema}.png`) });

    await page.getByRole('searchbox', { name: 'Buscar ejercicio' }).fill('remo pendlay');
    await expect(page.getByRole('region')).toHaveCount(0);
    await page.getByRole('button', { name: 'Crear "remo pendlay"' }).click();
    const hoja = page.getByRole('dialog', { name: 'Ejercicio propio' });
    await hoja.getByRole('textbox', { name: 'Nombre' }).fill('Remo Pendlay');
    await hoja.getByRole('group', { name: 'Músculo principal' }).getByRole('button', { name: 'Dorsal' }).click();
    await hoja.getByRole('group', { name: 'Equipo' }).getByRole('button', { name: 'Barra' }).click();
    await page.screenshot({ path: info.outputPath(`propio-${tema}.png`) });
    await hoja.getByRole('button', { name: 'CREAR EJERCICIO' }).click();
    await expect(page.getByTestId('elegido')).toHaveText('Elegido: Remo Pendlay');

    // Listed at once, and again after a restart, which loads it from the store.
    for (const recarga of [false, true]) {
      if (recarga) await abrir(page, `vista=elegir&tema=${tema}`);
      await page.getByRole('button', { name: 'Elegir ejercicio' }).click();
      await page.getByRole('searchbox', { name: 'Buscar ejercicio' }).fill('pendlay');
      const fila = page.getByRole('region', { name: 'Espalda' }).getByRole('button', { name: /Remo Pendlay/ });
      await expect(fila).toContainText('Dorsal · Barra · propio');
      await page.goBack();
    }
  });
}

for (const tema of ['oscuro', 'claro'] as const) {
  test(`Hoy: la barra de ejercicios lleva al historial del ejercicio, tema ${tema}`, async ({ page }, info) => {
    await page.goto(`/e2e/paginas/historial.html?vista=sembrar&tema=${tema}`);
    await expect(page.locator('#estado')).toHaveText('lista', { timeout: 20_000 });
    await page.goto('/');
    const hoy = page.getByRole('tabpanel', { name: 'Hoy' });
    const banca = hoy.getByRole('button', { name: /^1\. Press banca: Te toca · 3 × / });
    await expect(banca).toBeVisible();
    // The open row draws its load on the bar and lists its sets.
    const abierto = hoy.getByTestId('ejercicio-abierto');
    await expect(abierto.getByRole('img', { name: /^\d+(\.\d+)? kg, (por lado|solo la barra)/ })).toBeVisible();
    await expect(abierto.getByTestId('ficha-serie')).toHaveCount(3);
    await abierto.scrollIntoViewIfNeeded();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath(`hoy-barra-${tema}.png`) });
    await hoy.evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(200);
    await page.screenshot({ path: info.outputPath(`hoy-barra-abajo-${tema}.png`) });

    await banca.click();
    await expect(page.getByRole('heading', { name: 'PRESS BANCA' })).toBeVisible();
    await expect(page.getByTestId('grafica-historial').locator('circle')).toHaveCount(11);
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`hoy-historial-${tema}.png`) });
    await page.goBack();
    await expect(banca).toBeVisible();
  });
}
