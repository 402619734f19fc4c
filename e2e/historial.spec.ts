import { expect, test, type Page } from '@playwright/test';

async function abrir(page: Page, consulta: string): Promise<void> {
  await page.goto(`/e2e/paginas/historial.html?${consulta}`);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

for (const tema of ['oscuro', 'claro'] as const) {
  test(`el historial de un ejercicio con su gráfica, tema ${tema}`, async ({ page }, info) => {
    await abrir(page, `vista=historial&tema=${tema}`);
    await expect(page.getByRole('heading', { name: 'PRESS BANCA' })).toBeVisible();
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
