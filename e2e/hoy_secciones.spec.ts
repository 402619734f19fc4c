import { expect, test, type Page } from '@playwright/test';
import { abrirHoyConHistoria } from './preparar';

// The Today tab's sections over seven seeded training weeks and a workout this week: each tile's
// sheet, a deload week started and ended, a night of sleep with the sleep table, a pause created
// and shown, and the progression scheme changed; screenshots of each in both palettes.

const CAPTURAS = 'test-results/capturas';

async function abrir(page: Page, tema: 'oscuro' | 'claro'): Promise<void> {
  await abrirHoyConHistoria(page, tema);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

async function quieto(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(350);
}

for (const tema of ['oscuro', 'claro'] as const) {
  test(`Today sections in the ${tema} palette: sheets, deload, sleep, pause and progression`, async ({ page }) => {
    test.setTimeout(90_000);
    const captura = async (nombre: string) => {
      await quieto(page);
      await page.screenshot({ path: `${CAPTURAS}/hoy-${nombre}-${tema}.png` });
    };
    await abrir(page, tema);
    const hoy = page.getByRole('tabpanel', { name: 'Hoy' });
    await expect(hoy.getByTestId('punto-sin-cuenta')).toBeVisible();
    await expect(hoy.getByTestId('marcador-racha')).toContainText('8');
    await captura('arriba');

    // The three tiles, each sheet closed by the browser's back.
    await hoy.getByTestId('marcador-racha').click();
    const racha = page.getByTestId('hoja-racha');
    await expect(racha.getByRole('heading')).toHaveText('RACHA · 8 SEMANAS');
    await expect(racha.getByTestId('semana-anterior')).toHaveCount(7);
    await expect(racha.getByTestId('tarjeta-dia')).toHaveCount(1);
    await expect(racha.getByTestId('tarjeta-dia')).toContainText('52 min · 5 series · 3.0 t');
    await captura('racha');
    await page.goBack();
    await expect(racha).toHaveCount(0);
    // Dragged down by its handle, the sheet closes as well.
    await hoy.getByTestId('marcador-racha').click();
    const asa = page.getByTestId('asa-hoja');
    const caja = await asa.boundingBox();
    if (caja === null) throw new Error('sin asa');
    await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
    await page.mouse.down();
    await page.mouse.move(caja.x + caja.width / 2, caja.y + 600, { steps: 8 });
    await page.mouse.up();
    await expect(racha).toHaveCount(0);

    await hoy.getByTestId('marcador-volumen').click();
    const volumen = page.getByTestId('hoja-volumen');
    await expect(volumen.getByRole('heading')).toHaveText('VOLUMEN · 3.0 t');
    await expect(volumen.getByTestId('comparacion')).toHaveText('La semana anterior: 2.9 t (+4 %).');
    await volumen.getByTestId('volumen-semana-10').click();
    await expect(volumen.getByRole('heading')).toHaveText('VOLUMEN · 2.9 t');
    await captura('volumen');
    await page.goBack();
    await expect(volumen).toHaveCount(0);

    await hoy.getByTestId('marcador-records').click();
    const records = page.getByTestId('hoja-records');
    await expect(records.getByRole('heading')).toHaveText('RÉCORDS DE LA SEMANA · 1');
    await expect(records.getByTestId('fila-record')).toContainText('Press banca85 × 8');
    await expect(records.getByTestId('fila-record')).toContainText(/1RM estimado: 101.3 → 107.7\+6\.[23] %/);
    await captura('records');
    // A row leads to the exercise's history; back returns to the sheet, and back again closes it.
    await records.getByTestId('fila-record').click();
    await expect(page.getByRole('heading', { name: 'PRESS BANCA' })).toBeVisible();
    await page.goBack();
    await expect(records).toBeVisible();
    await page.goBack();
    await expect(records).toHaveCount(0);

    // A deload week: proposed after seven weeks, started, then ended.
    const descarga = hoy.getByTestId('tarjeta-descarga');
    await expect(descarga).toContainText('¿Semana de descarga?');
    await expect(descarga).toContainText('Llevas 7 semanas seguidas entrenando.');
    await descarga.scrollIntoViewIfNeeded();
    await captura('descarga-sugerida');
    await descarga.getByTestId('empezar-descarga').click();
    await expect(descarga).toHaveAttribute('data-estado', 'activa');
    await expect(hoy.getByTestId('banner-descarga')).toHaveText('SEMANA DE DESCARGA · TODO LIGERO');
    await captura('descarga-activa');
    await descarga.getByRole('button', { name: 'Volver a la semana normal' }).click();
    await expect(descarga).toHaveCount(0);
    await expect(hoy.getByTestId('modo-dia')).toBeVisible();

    // Last night's sleep, then the sleep table.
    const sueno = hoy.getByTestId('tarjeta-sueno');
    await expect(sueno).toContainText('¿Cómo dormiste?');
    await sueno.getByRole('button', { name: 'Me acosté 23:00' }).click();
    await page.getByRole('dialog', { name: 'Me acosté a las' }).getByLabel('Me acosté a las').fill('00:30');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(sueno.getByTestId('guardar-sueno')).toHaveText('Guardar · 6 h 30');
    await sueno.getByTestId('guardar-sueno').click();
    await expect(sueno).toContainText('Dormiste 6 h 30');
    await sueno.scrollIntoViewIfNeeded();
    await captura('sueno');
    await sueno.getByRole('button', { name: 'Tabla: cuánto dormir para entrenar' }).click();
    const tabla = page.getByTestId('tabla-sueno');
    await expect(tabla.getByTestId('franja-1')).toHaveAttribute('data-tuya', 'true');
    await expect(tabla.getByTestId('franja-1')).toContainText('TÚ · 6 h 30');
    await captura('tabla-sueno');
    await page.goBack();
    await expect(tabla).toHaveCount(0);

    // A justified pause: the sheet refuses past its rules, then the pause starts and shows.
    await hoy.getByTestId('no-puedo-entrenar').click();
    const hoja = page.getByTestId('hoja-pausa');
    await hoja.getByTestId('motivo-viaje').click();
    await hoja.getByTestId('dias-3').click();
    await expect(hoja.getByTestId('guardar-pausa')).toHaveText('Empezar pausa');
    await captura('hoja-pausa');
    await hoja.getByTestId('guardar-pausa').click();
    await expect(page.getByRole('status')).toContainText('Tu racha está a salvo.');
    const enPausa = hoy.getByTestId('tarjeta-en-pausa');
    await expect(enPausa).toContainText('En pausa · Viaje');
    await expect(enPausa).toContainText('(quedan 2 días)');
    await enPausa.scrollIntoViewIfNeeded();
    await captura('en-pausa');

    // The progression scheme, changed from its card.
    const progresion = hoy.getByTestId('tarjeta-progresion');
    await expect(progresion).toContainText('Progresión: Doble');
    await progresion.click();
    await page.getByTestId('tarjeta-lineal').click();
    await page.getByRole('button', { name: 'Usar esta progresión' }).click();
    await expect(progresion).toContainText('Progresión: Lineal');
    await progresion.scrollIntoViewIfNeeded();
    await captura('progresion');
  });
}
