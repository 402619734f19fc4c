/*
 * Walks one training day through the browser, once per theme: from Hoy into the workout, through
 * the plate calculator and the exercise's history, to the first completed set and its rest bar.
 * The steps share one page and follow one another, so a later check relies on the state the
 * earlier ones left.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirHoyConEntreno } from './preparar';

const CAPTURAS = 'test-results/capturas';

async function quieto(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // A screenshot is taken once and doesn't retry as the assertions do, so this fixed pause lets
  // movement on the screen end after the fonts are in.
  await page.waitForTimeout(400);
}

// The theme goes into the test title and the screenshot names, so the two runs don't overwrite
// each other's pictures.
for (const tema of ['oscuro', 'claro'] as const) {
  test(`el entreno del día desde Hoy, con calentamiento y calculadora de discos (${tema})`, async ({ page }) => {
    await abrirHoyConEntreno(page, tema);

    const disco = page.getByTestId('disco-del-dia');
    await expect(disco).toHaveAccessibleName(/ TORSO A .+ EMPEZAR$/);
    await disco.click();

    const entreno = page.getByTestId('entreno');
    await expect(entreno.getByRole('heading', { name: 'TORSO A', level: 1 })).toBeVisible();
    // Accepts 00:00 to 00:09: the clock has to be read within ten seconds of its start.
    await expect(entreno.getByTestId('reloj-entreno')).toHaveText(/^00:0\d$/);
    const banca = entreno.getByRole('region', { name: 'Press banca' });
    await expect(banca.getByText('SUBE PESO')).toBeVisible();
    await expect(banca.getByRole('textbox', { name: 'Peso de la serie 1' })).toHaveValue('82.5');
    await expect(banca.getByRole('textbox', { name: 'Repeticiones de la serie 1' })).toHaveValue('6');
    const calentamiento = banca.getByTestId('calentamiento');
    await expect(calentamiento).toContainText('CALENTAMIENTO');
    await expect(calentamiento).toContainText('20 kg × 10');
    await expect(calentamiento).toContainText('barra sola');
    await expect(calentamiento).toContainText('65 kg × 3');
    // With the 20 kg bar, 65 kg leaves 45 to load, which is 22.5 per side: 20 + 2.5.
    await expect(calentamiento).toContainText('por lado: 20 + 2.5');
    // The second exercise of the back has none; the first of the back does.
    await expect(entreno.getByRole('region', { name: 'Remo con barra' }).getByTestId('calentamiento')).toBeVisible();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/entreno-${tema}.png` });

    await banca.getByRole('button', { name: 'Calculadora de discos' }).click();
    const hoja = page.getByRole('dialog', { name: 'Calculadora de discos' });
    await expect(hoja.getByRole('heading', { name: 'CALCULADORA DE DISCOS' })).toBeVisible();
    await expect(hoja.getByTestId('peso-calculadora')).toHaveValue('82.5');
    // (82.5 - 20) / 2 = 31.25 per side, which is 25 + 5 + 1.25.
    await expect(hoja.getByTestId('discos-por-lado')).toHaveText('Por lado: 25 + 5 + 1.25 kg');
    await expect(hoja.getByRole('img', { name: 'Un lado de la barra cargada' })).toBeVisible();
    await hoja.getByTestId('peso-calculadora').fill('101');
    // 101 kg would need 40.5 per side; steps of 1.25 reach 40 below that, so the bar ends at 20 +
    // 2 × 40 = 100 kg, 1 short.
    await expect(hoja.getByText('No cae justo con discos de 1.25 kg: se cargan 100 kg (faltan 1).')).toBeVisible();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/calculadora-${tema}.png` });
    await page.keyboard.press('Escape');
    await expect(hoja).toHaveCount(0);

    // The card's menu leads to the exercise's history, and back.
    await banca.getByRole('button', { name: 'Más opciones' }).click();
    await page.getByRole('menuitem', { name: 'Historial' }).click();
    await expect(page.getByRole('heading', { name: 'PRESS BANCA', exact: true, level: 1 })).toBeVisible();
    await page.goBack();
    await expect(entreno.getByRole('heading', { name: 'TORSO A', level: 1 })).toBeVisible();

    // A logged set starts the rest, named after the next set.
    await banca.getByRole('button', { name: 'Completar serie' }).first().click();
    const barra = page.getByTestId('barra-descanso');
    await expect(barra).toBeVisible();
    await expect(barra).toContainText('Sigue: Press banca · serie 2');
    await expect(banca.getByTestId('corregir-0')).toHaveText('82.5 kg');
    // The warm-up leaves the card once a set is logged.
    await expect(banca.getByTestId('calentamiento')).toHaveCount(0);
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/entreno-descanso-${tema}.png` });
  });
}
