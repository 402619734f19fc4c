import { expect, test, type Page } from '@playwright/test';
import { abrirHoyConEntreno } from './preparar';

// The next exercise swapped for today: Today names the replacement and counts it done once its
// sets are logged; on the way, a set of 9999 reps is refused in its row and in the correction.

const CAPTURAS = 'test-results/capturas';

async function quieto(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

for (const tema of ['oscuro', 'claro'] as const) {
  test(`Hoy sigue el cambio del ejercicio que toca, y 9999 reps no se anotan (${tema})`, async ({ page }) => {
    test.setTimeout(90_000);
    await abrirHoyConEntreno(page, tema);
    const hoy = page.getByRole('tabpanel', { name: 'Hoy' });
    const disco = hoy.getByTestId('disco-del-dia');
    const filas = hoy.getByRole('listitem');
    await expect(filas).toHaveCount(6);
    // "2. <name>: <summary>"
    const segundo = /^2\. (.+?):/.exec((await filas.nth(1).getByRole('button').first().getAttribute('aria-label')) ?? '')?.[1] ?? '';
    expect(segundo).not.toBe('');
    await disco.click();

    // Press banca, the next one, swapped for the first exercise the sheet offers.
    const entreno = page.getByTestId('entreno');
    await entreno.getByRole('region', { name: 'Press banca' }).getByRole('button', { name: 'Más opciones' }).click();
    await page.getByRole('menuitem', { name: 'Cambiar o quitar hoy' }).click();
    const alternativa = page.getByRole('dialog', { name: 'Cambiar hoy' }).getByTestId(/^alternativa-/).first();
    const nuevo = ((await alternativa.locator('span span').first().textContent()) ?? '').trim();
    expect(nuevo).not.toBe('');
    await alternativa.click();
    const aviso = page.getByRole('status');
    await expect(aviso).toHaveText(`Hoy haces ${nuevo} en lugar de Press banca. Tu rutina no cambia.`);

    await page.goBack();
    await expect(disco).toContainText(`Sigue: ${nuevo.toLocaleLowerCase('es')}`);
    await expect(disco).toContainText('EN CURSO · 0 DE 6');
    await expect(filas.first()).toContainText(nuevo);
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/hoy-cambio-${tema}.png` });

    await disco.click();
    const tarjeta = entreno.getByRole('region', { name: nuevo });
    // 9999 reps: refused with the bound, nothing logged.
    await tarjeta.getByTestId('peso-0').fill('20');
    await tarjeta.getByTestId('reps-0').fill('9999');
    await tarjeta.getByRole('button', { name: 'Completar serie' }).first().click();
    await expect(aviso).toHaveText('Las reps no pueden pasar de 1000.');
    await expect(tarjeta.getByTestId('corregir-0')).toHaveCount(0);
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/reps-maximas-${tema}.png` });
    await tarjeta.getByTestId('reps-0').fill('12');
    await tarjeta.getByRole('button', { name: 'Completar serie' }).first().click();
    await expect(tarjeta.getByTestId('corregir-0')).toHaveText('20 kg');

    // The correction refuses them as well, and the dialog stays.
    await tarjeta.getByTestId('corregir-0').click();
    const dialogo = page.getByRole('dialog', { name: 'Corregir serie 1' });
    await dialogo.getByTestId('anotar-reps').fill('9999');
    await dialogo.getByRole('button', { name: 'Guardar' }).click();
    await expect(dialogo.getByRole('alert')).toHaveText('Las reps no pueden pasar de 1000.');
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/reps-maximas-dialogo-${tema}.png` });
    await dialogo.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialogo).toHaveCount(0);
    await expect(tarjeta.getByTestId('corregir-0')).toHaveText('20 kg');

    // Its other rows (a logged one shows its weight instead of a field), then Today counts it done
    // and names the one after it.
    const objetivo = 1 + (await tarjeta.getByTestId(/^peso-\d+$/).count());
    for (let k = 1; k < objetivo; k++) {
      await page.getByRole('button', { name: 'Saltar' }).click();
      await tarjeta.getByTestId(`peso-${k}`).fill('20');
      await tarjeta.getByTestId(`reps-${k}`).fill('12');
      await tarjeta.getByRole('button', { name: 'Completar serie' }).first().click();
      await expect(tarjeta.getByTestId(`corregir-${k}`)).toHaveText('20 kg');
    }
    await page.goBack();
    await expect(disco).toContainText('EN CURSO · 1 DE 6');
    await expect(disco).toContainText(`Sigue: ${segundo.toLocaleLowerCase('es')}`);
    await expect(filas.first()).toContainText('✓ 12');
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/hoy-cambio-hecho-${tema}.png` });
  });
}
