import { expect, test } from '@playwright/test';

test('una serie guardada sigue ahí tras recargar, con su entrada en la cola', async ({ page }) => {
  await page.goto('/e2e/paginas/base.html');
  await expect(page.locator('#estado')).toHaveText('lista', { timeout: 30_000 });
  await page.evaluate(() => window.pruebaBase.guardarSerie('serie-1', 80));

  await page.reload();
  await expect(page.locator('#estado')).toHaveText('lista', { timeout: 30_000 });
  const series = await page.evaluate(() => window.pruebaBase.consultar('SELECT id, peso, eliminado FROM series'));
  expect(series).toEqual([{ id: 'serie-1', peso: 80, eliminado: 0 }]);
  const cola = await page.evaluate(() => window.pruebaBase.consultar('SELECT entidad, registro_id, revision, datos FROM cola_sync'));
  expect(cola).toHaveLength(1);
  expect(cola[0]).toMatchObject({ entidad: 'series', registro_id: 'serie-1', revision: 1 });
  expect(String(cola[0]?.['datos'])).toContain('"peso":80.0');
});

test('una segunda pestaña no abre la base y lo explica', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('pestana-Hoy')).toBeVisible();
  const segunda = await context.newPage();
  await segunda.goto('/');
  await expect(segunda.getByRole('alert')).toContainText('Ardeno ya está abierto en otra pestaña');
  // The first tab keeps working.
  await page.reload();
  await expect(page.getByTestId('pestana-Hoy')).toBeVisible({ timeout: 10_000 });
});
