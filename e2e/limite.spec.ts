import { expect, test, type Page } from '@playwright/test';

// A view that throws while drawing, in the real browser: its fallback in place of a route, a sheet
// and a dialog, and the screen under it untouched once the fallback is left.

const CAPTURAS = 'test-results/capturas';

async function quieto(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
}

for (const tema of ['oscuro', 'claro'] as const) {
  test(`una vista que falla muestra su aviso y su salida, y lo de abajo sigue (${tema})`, async ({ page }) => {
    const errores: string[] = [];
    page.on('pageerror', (e) => errores.push(e.message));
    await page.goto(`/e2e/paginas/limite.html?tema=${tema}`);
    const abajo = page.getByRole('heading', { name: 'Pantalla de abajo' });
    for (const [abrir, salida, nombre] of [
      ['RUTA', 'VOLVER', 'ruta'],
      ['HOJA', 'CERRAR', 'hoja'],
      ['DIÁLOGO', 'CERRAR', 'dialogo'],
    ] as const) {
      await page.getByRole('button', { name: abrir, exact: true }).click();
      const fallo = page.getByRole('alert');
      await expect(fallo).toContainText('Algo salió mal al mostrar esto.El resto de la app sigue funcionando.');
      await quieto(page);
      await page.screenshot({ path: `${CAPTURAS}/limite-${nombre}-${tema}.png` });
      await fallo.getByRole('button', { name: salida }).click();
      await expect(fallo).toHaveCount(0);
      await expect(abajo).toBeVisible();
    }
    expect(errores).toEqual([]);
  });
}
