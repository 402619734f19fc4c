import { expect, test, type Page } from '@playwright/test';
import { guardarTemaYTerminos } from './preparar';

const CAPTURAS = 'test-results/capturas';

/** Opens the app for the first time with `tema` stored and the terms already accepted. */
async function abrir(page: Page, tema: 'oscuro' | 'claro'): Promise<void> {
  await guardarTemaYTerminos(page, tema);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset['tema'])).toBe(tema);
}

async function quieto(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

test('primer arranque: Hoy muestra el día que toca; un doble toque abre un solo entreno, que luego se continúa', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('casilla-terminos').check();
  await page.getByTestId('aceptar-terminos').click();

  // The starter routine's first day, with its six exercises and what each asks for.
  const hoy = page.getByRole('tabpanel', { name: 'Hoy' });
  const disco = hoy.getByTestId('disco-del-dia');
  await expect(disco).toHaveAccessibleName(/ TORSO A .+ EMPEZAR$/);
  await expect(disco).toContainText('ENTRENO DE HOY');
  await expect(disco).toContainText('6 ejercicios · ~54 min');
  await expect(hoy.getByRole('button', { name: 'D1 · Torso A' })).toHaveAttribute('aria-pressed', 'true');
  const filas = hoy.getByRole('listitem');
  await expect(filas).toHaveCount(6);
  await expect(filas.first()).toContainText('Press banca');
  await expect(filas.first()).toContainText('3 × 6');
  await expect(filas.first()).toContainText('PRIMERA VEZ');
  await expect(filas.last()).toContainText('Extensión de tríceps en polea');

  await disco.dblclick();
  const entreno = page.getByTestId('entreno');
  await expect(entreno).toHaveCount(1);
  await expect(entreno.getByRole('heading', { name: 'TORSO A' })).toBeVisible();
  await page.goBack();
  await expect(entreno).toHaveCount(0);
  await expect(disco).toHaveAccessibleName(/ TORSO A .+ CONTINUAR$/);
  await expect(disco).toContainText('EN CURSO · 0 DE 6');
  await expect(disco).toContainText('Sigue: press banca');
  await expect(hoy.getByRole('navigation', { name: 'Días de la rutina' })).toHaveCount(0);
  await quieto(page);
  await page.screenshot({ path: `${CAPTURAS}/hoy-en-curso-oscuro.png` });

  // Back out of the app: one session was started, not two.
  await page.goto('/e2e/paginas/base.html');
  await expect(page.locator('#estado')).toHaveText('lista', { timeout: 30_000 });
  const sesiones = await page.evaluate(() => window.pruebaBase.consultar("SELECT nombre_dia, estado FROM sesiones WHERE eliminado = 0"));
  expect(sesiones).toEqual([{ nombre_dia: 'Torso A', estado: 'en_curso' }]);
});

for (const tema of ['oscuro', 'claro'] as const) {
  test(`captura de Hoy en la paleta ${tema}, en el teléfono y en una ventana ancha`, async ({ page }) => {
    await abrir(page, tema);
    const disco = page.getByTestId('disco-del-dia');
    await expect(disco).toHaveAccessibleName(/ TORSO A .+ EMPEZAR$/);
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/hoy-${tema}.png` });
    await page.getByRole('tabpanel', { name: 'Hoy' }).evaluate((el) => el.scrollTo(0, 10_000));
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/hoy-abajo-${tema}.png` });

    await page.setViewportSize({ width: 1280, height: 800 });
    await quieto(page);
    // The shell, its tab bar and the screen keep to a centred phone-width column.
    const barra = await page.getByRole('tablist').boundingBox();
    expect(barra?.width).toBeLessThanOrEqual(482);
    expect(Math.round((barra?.x ?? 0) + (barra?.width ?? 0) / 2)).toBe(640);
    const plato = await disco.boundingBox();
    expect(Math.round((plato?.x ?? 0) + (plato?.width ?? 0) / 2)).toBe(640);
    await page.screenshot({ path: `${CAPTURAS}/hoy-ancho-${tema}.png` });
  });
}
