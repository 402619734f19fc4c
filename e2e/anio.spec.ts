import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

const CAPTURAS = 'test-results/capturas';
// Wednesday 14 May 2025, evening.
const AHORA = new Date('2025-05-14T19:00:00+02:00');

/** Workouts on a few days of April and May, the palette and the accepted terms, then the Progress tab. */
async function abrir(page: Page, tema: 'oscuro' | 'claro'): Promise<void> {
  await page.clock.setFixedTime(AHORA);
  await page.goto('/e2e/paginas/base.html');
  await expect(page.locator('#estado')).toHaveText('lista', { timeout: 30_000 });
  await page.evaluate(async (m) => {
    await window.pruebaBase.guardarMeta('tema', m);
    await window.pruebaBase.guardarMeta('terminos_aceptados', '2025-03-01T19:07:09.120+01:00');
    const dias: [string, string, number][] = [
      ['a1', '2025-04-07T18:00:00+02:00', 12],
      ['a2', '2025-04-08T18:00:00+02:00', 20],
      ['a3', '2025-04-28T18:00:00+02:00', 9],
      ['m1', '2025-05-05T18:00:00+02:00', 16],
      ['m2', '2025-05-06T18:00:00+02:00', 25],
      ['m3', '2025-05-07T18:00:00+02:00', 8],
      ['m4', '2025-05-12T18:00:00+02:00', 14],
    ];
    for (const [id, inicio, n] of dias) await window.pruebaBase.guardarEntreno(id, inicio, 'press_banca', n);
  }, tema);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset['tema'])).toBe(tema);
  await page.getByRole('tab', { name: 'Progreso' }).click();
}

async function quieto(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

function medidasPng(bytes: Buffer): { ancho: number; alto: number } {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return { ancho: bytes.readUInt32BE(16), alto: bytes.readUInt32BE(20) };
}

for (const tema of ['oscuro', 'claro'] as const) {
  test(`el año en calendario y en anillo, y la semana en el cuerpo (${tema})`, async ({ page }) => {
    await abrir(page, tema);
    const pestana = page.getByRole('tabpanel', { name: 'Progreso' });
    await expect(pestana.getByRole('heading', { name: 'MAYO 2025' })).toBeVisible();
    await expect(pestana.getByText('/ 14')).toBeVisible();
    await pestana.getByTestId('calendario-constancia').scrollIntoViewIfNeeded();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/anio-calendario-${tema}.png` });
    await pestana.getByRole('button', { name: 'Mes anterior' }).click();
    await expect(pestana.getByRole('heading', { name: 'ABRIL 2025' })).toBeVisible();

    await pestana.getByRole('radio', { name: 'Anillo' }).click();
    await expect(pestana.getByTestId('anillo-anio')).toBeVisible();
    await expect(pestana.getByText('DÍAS ENTRENADOS EN EL AÑO')).toBeVisible();
    await pestana.getByTestId('anillo-anio').scrollIntoViewIfNeeded();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/anio-anillo-${tema}.png` });
    // The choice holds across a reload.
    await page.reload();
    await page.getByRole('tab', { name: 'Progreso' }).click();
    await expect(pestana.getByTestId('anillo-anio')).toBeVisible();

    await pestana.getByText('TU SEMANA EN EL CUERPO').scrollIntoViewIfNeeded();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/semana-cuerpo-${tema}.png` });
    await pestana.getByRole('button', { name: /^En rango · 10 a 20 series/ }).click();
    await expect(page.getByRole('heading', { name: 'EN RANGO · 10 A 20 SERIES' })).toBeVisible();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/semana-explicacion-${tema}.png` });
    await page.keyboard.press('Escape');
    await pestana.getByText('PECHO', { exact: true }).scrollIntoViewIfNeeded();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/semana-grupos-${tema}.png` });

    await pestana.getByTestId('tu-mes').click();
    await expect(page.getByRole('heading', { name: 'MAYO 2025' }).last()).toBeVisible();
    await expect(page.getByText('RESUMEN DEL MES')).toBeVisible();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/mes-${tema}.png`, fullPage: true });
  });
}

test('el resumen del mes se recorre hacia atrás y se comparte como PNG', async ({ page }, info) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => false });
  });
  await abrir(page, 'oscuro');
  await page.getByRole('tabpanel', { name: 'Progreso' }).getByTestId('tu-mes').click();
  const siguiente = page.getByRole('button', { name: 'Mes siguiente' }).last();
  await expect(siguiente).toBeDisabled();
  await page.getByRole('button', { name: 'Mes anterior' }).last().click();
  await expect(page.getByRole('heading', { name: 'ABRIL 2025' }).last()).toBeVisible();
  await expect(page.getByText('ENTRENOS', { exact: true })).toBeVisible();
  await expect(siguiente).toBeEnabled();
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Mes anterior' }).last().click();
  await expect(page.getByRole('heading', { name: 'DICIEMBRE 2024' }).last()).toBeVisible();
  await expect(page.getByText('No entrenaste en diciembre.')).toBeVisible();
  for (let i = 0; i < 4; i++) await siguiente.click();
  await expect(page.getByRole('heading', { name: 'ABRIL 2025' }).last()).toBeVisible();
  const descarga = page.waitForEvent('download');
  await page.getByTestId('compartir-mes').click();
  const archivo = await descarga;
  expect(archivo.suggestedFilename()).toBe('ardeno-abril-2025.png');
  const ruta = info.outputPath('ardeno-abril-2025.png');
  await archivo.saveAs(ruta);
  const { ancho } = medidasPng(await readFile(ruta));
  expect(ancho).toBeGreaterThanOrEqual(900);
  await expect(page.getByTestId('compartir-mes')).toBeEnabled();
});
