import { expect, type Page } from '@playwright/test';

/** Through the test page: the browser's database holds `tema` and terms already accepted. */
export async function guardarTemaYTerminos(page: Page, tema: 'oscuro' | 'claro'): Promise<void> {
  await page.goto('/e2e/paginas/base.html');
  await expect(page.locator('#estado')).toHaveText('lista', { timeout: 30_000 });
  await page.evaluate(async (m) => {
    await window.pruebaBase.guardarMeta('tema', m);
    await window.pruebaBase.guardarMeta('terminos_aceptados', '2025-03-04T19:07:09.120+01:00');
  }, tema);
}

/** Seeds the workout's test page (`consulta` added to its query, "&primera") and opens Today in `tema`. */
export async function abrirHoyConEntreno(page: Page, tema: 'oscuro' | 'claro', consulta = ''): Promise<void> {
  await page.goto(`/e2e/paginas/entreno.html?tema=${tema}${consulta}`);
  await expect(page.locator('#estado')).toHaveText('lista', { timeout: 30_000 });
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset['tema'])).toBe(tema);
}

/** Seven training weeks and a workout two hours ago (the test page "hoy_historia"), then Today in `tema`. */
export async function abrirHoyConHistoria(page: Page, tema: 'oscuro' | 'claro'): Promise<void> {
  await page.goto(`/e2e/paginas/hoy_historia.html?tema=${tema}`);
  await expect(page.locator('#estado')).toHaveText('lista', { timeout: 30_000 });
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset['tema'])).toBe(tema);
  await expect(page.getByTestId('disco-del-dia')).toBeVisible();
}
