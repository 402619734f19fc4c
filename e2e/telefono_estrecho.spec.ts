import { expect, test, type Locator, type Page } from '@playwright/test';
import { abrirHoyConEntreno } from './preparar';

// A small phone: the narrowest width the app is laid out for.
test.use({ viewport: { width: 360, height: 740 } });

const CAPTURAS = 'test-results/capturas';

async function quieto(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(300);
}

/** The line boxes the element's own text is laid out in. */
function lineasDeTexto(elemento: Locator): Promise<number> {
  return elemento.evaluate((el) => {
    const rango = document.createRange();
    let lineas = 0;
    for (const nodo of el.childNodes) {
      if (nodo.nodeType !== Node.TEXT_NODE || (nodo.textContent ?? '').trim() === '') continue;
      rango.selectNodeContents(nodo);
      const tops = new Set([...rango.getClientRects()].map((r) => Math.round(r.top)));
      lineas += tops.size;
    }
    return lineas;
  });
}

for (const tema of ['oscuro', 'claro'] as const) {
  test(`a 360 px, la hoja de nota escribe en la letra de la app (${tema})`, async ({ page }) => {
    test.setTimeout(60_000);
    await abrirHoyConEntreno(page, tema);
    const disco = page.getByTestId('disco-del-dia');
    await expect(disco).toHaveAccessibleName(/ TORSO A .+ EMPEZAR$/);
    await disco.click();
    const banca = page.getByTestId('entreno').getByRole('region', { name: 'Press banca' });
    await banca.getByTestId('reps-0').fill('8');
    await banca.getByRole('button', { name: 'Completar serie' }).first().click();
    await expect(banca.getByTestId('corregir-0')).toBeVisible();
    await page.getByRole('button', { name: 'Saltar' }).click();

    await banca.getByTestId('nota-0').click();
    const campo = page.getByRole('dialog', { name: 'Nota · serie 1' }).getByTestId('campo-nota-serie');
    await campo.fill('Bajada lenta, pausa abajo');
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/estrecho-nota-${tema}.png` });
    const familia = await campo.evaluate((el) => getComputedStyle(el).fontFamily);
    const cuerpo = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(familia).toBe(cuerpo);
  });

  test(`a 360 px, «Elegir archivo .csv» cabe en una línea (${tema})`, async ({ page }) => {
    test.setTimeout(60_000);
    await page.goto('/e2e/paginas/configuracion.html');
    await expect(page.locator('#estado')).toHaveText('lista', { timeout: 30_000 });
    await page.getByTestId('boton-configuracion').click();
    if (tema === 'claro') {
      await page.getByTestId('tema-claro').click();
      await expect.poll(() => page.evaluate(() => document.documentElement.dataset['tema'])).toBe('claro');
    }
    await page.getByTestId('fila-importar').click();
    const elegir = page.getByTestId('elegir-csv');
    await expect(elegir).toBeVisible();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/estrecho-importar-${tema}.png` });
    expect(await lineasDeTexto(elegir)).toBe(1);
    expect(await lineasDeTexto(page.getByTestId('pegar-csv'))).toBe(1);
    // Still a full touch target, the two side by side.
    for (const boton of [elegir, page.getByTestId('pegar-csv')]) expect((await boton.boundingBox())?.height).toBeGreaterThanOrEqual(48);
  });
}
