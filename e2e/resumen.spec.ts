/*
 * Runs the last stretch of a workout end to end: each test seeds a case through abrir, enters from
 * Today, presses TERMINAR and follows what comes next. With sets recorded that leads to a
 * confirmation and the summary, from which the cards open and images download; with none it leads
 * to discarding. The two tests over a record override the share check before the app loads, as a
 * share sheet would give the test no download to catch. Screenshots are taken only after quieto,
 * so they show settled pages.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

// The end of a workout in the app, over what e2e/paginas/resumen.html seeds: finishing one with a
// new record opens its summary, the record's card and the story card, shared as images; discarding
// an empty one leaves nothing of it behind.

const CAPTURAS = 'test-results/capturas';

/** Width and height from a PNG's header, after checking its signature. */
function medidasPng(bytes: Buffer): { ancho: number; alto: number } {
  // These eight bytes open any PNG. Checking them first keeps the size below from being read out
  // of some other kind of file.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The signature takes 8 bytes, then the IHDR chunk's length and type take 4 each, so the width
  // starts at byte 16 and the height at byte 20, both big-endian 32-bit numbers. For the story
  // card they read 1080 and 1920.
  return { ancho: bytes.readUInt32BE(16), alto: bytes.readUInt32BE(20) };
}

/** Seeds the case and opens the app on Today. */
async function abrir(page: Page, caso: 'record' | 'libras' | 'vacio', tema: 'oscuro' | 'claro' = 'oscuro'): Promise<void> {
  await page.goto(`/e2e/paginas/resumen.html?caso=${caso}&tema=${tema}`);
  await expect(page.locator('#estado')).toHaveText('lista', { timeout: 30_000 });
  await page.goto('/');
  // The palette is applied some time after navigation, so the attribute is polled rather than read
  // once; going on earlier could catch the wrong colours in a screenshot.
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset['tema'])).toBe(tema);
}

/** The workout screen's TERMINAR, once its cards are shown. */
function terminar(page: Page) {
  // Returns a locator, not a found element, so the same call serves for clicking and for checking
  // that the button is gone. A string name matches in part and regardless of case, which is why
  // the dialogs' own Terminar button is sought inside the dialog.
  return page.getByRole('button', { name: 'TERMINAR' });
}

async function quieto(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
}

for (const tema of ['oscuro', 'claro'] as const) {
  test(`terminar con un récord: el resumen, la tarjeta del récord y la historia de 1080 × 1920 (${tema})`, async ({ page }, info) => {
    // Without a share sheet for files the images are downloaded.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => false });
    });
    await abrir(page, 'record', tema);
    const disco = page.getByTestId('disco-del-dia');
    await expect(disco).toHaveAccessibleName(/ TORSO A .+ CONTINUAR$/);
    await disco.click();
    // The rest of the day is still to do: the workout asks before it ends.
    await terminar(page).click();
    const dialogo = page.getByRole('dialog', { name: '¿Terminar el entreno?' });
    // The title and the body join without a space in the dialog's text, so the pattern expects
    // them glued. The number of missing sets is left open.
    await expect(dialogo).toContainText(/^¿Terminar el entreno\?Te faltan \d+ series\. Lo que no hiciste cuenta como no completado para tu progresión\./);
    await dialogo.getByRole('button', { name: 'Terminar' }).click();

    const resumen = page.getByTestId('resumen');
    await expect(resumen.getByRole('heading', { name: '¡ENTRENO TERMINADO!' })).toBeVisible();
    // Since the name ignores case, finding no such button shows that both the workout's control
    // and the dialog's are gone.
    await expect(page.getByRole('button', { name: 'TERMINAR' })).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Two values pass, so a run that crosses a minute boundary still holds.
    await expect(page.getByTestId('cifras-resumen')).toContainText(/4[89] min/);
    await expect(page.getByTestId('cifras-resumen')).toContainText('2928 kg');
    await expect(page.getByTestId('puntos-ganados')).toContainText(/^\+\d+PUNTOS DE ARDENO/);
    const record = page.getByTestId('record-press_banca');
    await expect(record).toContainText('Press banca');
    // The estimate agrees with the Epley formula: 100 × (1 + 5 / 30) = 116.7, shown as 117.
    await expect(record).toContainText('100 kg × 5 · 1RM estimado 117 kg');
    await expect(record).toContainText('+7');
    await expect(page.getByTestId('series-semana')).toContainText('TUS SERIES DE LA SEMANA');
    await expect(page.getByTestId('respaldo')).toHaveText('Guardado en tu teléfono. Inicia sesión para respaldarlo en tu cuenta.');
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/resumen-${tema}.png` });
    // An offset beyond the end is clamped, so this lands on the bottom of the summary, which
    // scrolls in its own element rather than with the window.
    await resumen.evaluate((el) => el.scrollTo(0, 10_000));
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/resumen-abajo-${tema}.png` });

    // The record's card, shared under the exercise's id.
    await record.click();
    await expect(page.getByTestId('tarjeta-record')).toContainText('PRESS BANCA');
    await expect(page.getByTestId('tarjeta-record')).toContainText('7 kg · 6.1 %');
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/record-${tema}.png` });
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const descargaRecord = page.waitForEvent('download');
    await page.getByTestId('compartir-record').click();
    expect((await descargaRecord).suggestedFilename()).toBe('ardeno-record-press_banca.png');
    // Back closes the card but must leave the summary open, because the story card is opened from
    // it next.
    await page.goBack();
    await expect(page.getByTestId('tarjeta-record')).toHaveCount(0);

    // The story card of the workout.
    await page.getByTestId('abrir-historia').click();
    await expect(page.getByText('PARA TUS HISTORIAS')).toBeVisible();
    const historia = page.getByTestId('marco-historia');
    await expect(historia).toContainText('TORSO A');
    await expect(historia).toContainText('NUEVO RÉCORD');
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/resumen-historia-${tema}.png` });
    const descarga = page.waitForEvent('download');
    await page.getByTestId('compartir-historia').click();
    const archivo = await descarga;
    expect(archivo.suggestedFilename()).toBe('ardeno-entreno.png');
    // outputPath gives a folder of this test's own, so the runs for the two palettes don't
    // overwrite each other's file.
    const ruta = info.outputPath('ardeno-entreno.png');
    await archivo.saveAs(ruta);
    expect(medidasPng(await readFile(ruta))).toEqual({ ancho: 1080, alto: 1920 });

    // LISTO goes back to Today, never to the workout, which is over.
    await page.goBack();
    await page.getByRole('button', { name: 'LISTO' }).click();
    await expect(page.getByTestId('resumen')).toHaveCount(0);
    await expect(terminar(page)).toHaveCount(0);
    // Today may offer something else now, so just the CONTINUAR ending is ruled out: the finished
    // workout can't be resumed.
    await expect(disco).not.toHaveAccessibleName(/ CONTINUAR$/);
  });
}

for (const tema of ['oscuro', 'claro'] as const) {
  test(`un entreno con el press banca en libras: el récord, el progreso y el historial en lb, los volúmenes en kg (${tema})`, async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => false });
    });
    await abrir(page, 'libras', tema);
    await page.getByTestId('disco-del-dia').click();
    await terminar(page).click();
    await page.getByRole('dialog', { name: '¿Terminar el entreno?' }).getByRole('button', { name: 'Terminar' }).click();

    // 1487.5 lb of bench press are 674.7 kg, added to 1440 kg of the second exercise.
    await expect(page.getByTestId('cifras-resumen')).toContainText('2115 kg');
    const record = page.getByTestId('record-press_banca');
    // The estimate is worked out in the unit of the set, 100 × (1 + 5 / 30) = 116.7, with no
    // conversion to kilograms on the way to the screen.
    await expect(record).toContainText('100 lb × 5 · 1RM estimado 117 lb');
    await expect(record).toContainText('+7');
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/resumen-libras-${tema}.png` });

    await record.click();
    const tarjeta = page.getByTestId('tarjeta-record');
    await expect(page.getByTestId('peso-record')).toHaveText('100lb× 5');
    await expect(tarjeta).toContainText('117 lb');
    // The percentage equals the one in the kilogram case, as a ratio doesn't depend on the unit.
    await expect(tarjeta).toContainText('7 lb · 6.1 %');
    // The leading space makes this look for a unit after a figure; a single mark left in kilograms
    // on the card would fail it.
    await expect(tarjeta).not.toContainText(' kg');
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/record-libras-${tema}.png` });

    // Back on Today the week's volume adds the same kilograms; the progress list and the bench's
    // history write its marks in pounds.
    await page.goBack();
    await page.getByRole('button', { name: 'LISTO' }).click();
    // The summary's 2115 kg, written in tonnes with one decimal.
    await expect(page.getByTestId('marcador-volumen')).toContainText('2.1');
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/hoy-libras-${tema}.png` });
    await page.getByRole('tab', { name: 'Progreso' }).click();
    const fila = page.getByRole('tabpanel', { name: 'Progreso' }).getByTestId('ejercicio-press_banca');
    // Anchored at the end, so the figure that closes the row must itself carry the unit.
    await expect(fila).toContainText(/\d lb$/);
    // The list draws again when the tab's reload lands: scroll once it holds still.
    await expect(async () => fila.scrollIntoViewIfNeeded({ timeout: 1000 })).toPass();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/progreso-libras-${tema}.png` });
    await fila.click();
    await expect(page.getByRole('heading', { name: 'PRESS BANCA' })).toBeVisible();
    // The exercise's own volume stays in its unit, 1487.5 lb rounded to 1488, unlike the totals
    // across exercises, which add up in kilograms.
    await expect(page.getByText('1RM estimado 117 lb · volumen 1488 lb')).toBeVisible();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/historial-libras-${tema}.png` });
  });
}

test('descartar un entreno sin series: no queda nada de él en Hoy ni en la base', async ({ page }) => {
  await abrir(page, 'vacio');
  const disco = page.getByTestId('disco-del-dia');
  await expect(disco).toHaveAccessibleName(/ TORSO A .+ EMPEZAR$/);
  await disco.click();
  await terminar(page).click();
  // With no set recorded, the same TERMINAR button leads to a different question: discard instead
  // of finish.
  const dialogo = page.getByRole('dialog', { name: '¿Descartar este entreno?' });
  await expect(dialogo).toContainText('No registraste ninguna serie.');
  await quieto(page);
  await page.screenshot({ path: `${CAPTURAS}/descartar-oscuro.png` });
  await dialogo.getByRole('button', { name: 'Descartar' }).click();
  await expect(terminar(page)).toHaveCount(0);
  await expect(page.getByTestId('resumen')).toHaveCount(0);
  await expect(disco).toHaveAccessibleName(/ TORSO A .+ EMPEZAR$/);
  await expect(disco).not.toContainText('EN CURSO');
  // Nor after a restart.
  await page.reload();
  await expect(disco).toHaveAccessibleName(/ TORSO A .+ EMPEZAR$/);
  await page.goto('/e2e/paginas/base.html');
  await expect(page.locator('#estado')).toHaveText('lista', { timeout: 30_000 });
  // The screen alone could hide a leftover, so the database is asked as well. Rows marked as
  // deleted are filtered out: a discarded session may remain as a flagged row but not as a live
  // one.
  const sesiones = await page.evaluate(() => window.pruebaBase.consultar('SELECT id, estado FROM sesiones WHERE eliminado = 0'));
  expect(sesiones).toEqual([]);
});

for (const tema of ['oscuro', 'claro'] as const) {
  test(`quitar un ejercicio por hoy y terminar: su aviso se va con el entreno, LISTO responde y Hoy queda sin aviso (${tema})`, async ({ page }) => {
    await abrir(page, 'vacio', tema);
    await page.getByTestId('disco-del-dia').click();
    const entreno = page.getByTestId('entreno');
    const banca = entreno.getByRole('region', { name: 'Press banca' });
    // One completed set is enough to take the finishing path; with none the button would offer to
    // discard.
    await banca.getByRole('textbox', { name: 'Peso de la serie 1' }).fill('60');
    await banca.getByRole('textbox', { name: 'Repeticiones de la serie 1' }).fill('8');
    await banca.getByRole('button', { name: 'Completar serie' }).first().click();
    await expect(page.getByTestId('barra-descanso')).toBeVisible();
    await entreno.getByRole('region', { name: 'Remo con barra' }).getByRole('button', { name: 'Más opciones' }).click();
    await page.getByRole('menuitem', { name: 'Cambiar o quitar hoy' }).click();
    await page.getByRole('dialog', { name: 'Cambiar hoy' }).getByTestId('quitar-hoy').click();
    const aviso = page.getByRole('status');
    await expect(aviso).toHaveText('Quitaste Remo con barra de hoy. No resta puntos.DESHACER');

    // Pressed while the removal notice is still up, which is the situation this test is about.
    await terminar(page).click();
    await page.getByRole('dialog', { name: '¿Terminar el entreno?' }).getByRole('button', { name: 'Terminar' }).click();
    await expect(page.getByTestId('resumen').getByRole('heading', { name: '¡ENTRENO TERMINADO!' })).toBeVisible();
    // The notice offers to undo a change in a workout that has now ended, so it must go when the
    // summary appears.
    await expect(aviso).toHaveCount(0);
    await page.getByTestId('resumen').evaluate((el) => el.scrollTo(0, 10_000));
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/resumen-tras-quitar-${tema}.png` });
    // A plain click: Playwright refuses it when something else would take the tap.
    await page.getByTestId('listo-resumen').click();
    await expect(page.getByTestId('resumen')).toHaveCount(0);
    await expect(page.getByTestId('disco-del-dia')).not.toHaveAccessibleName(/ CONTINUAR$/);
    await expect(aviso).toHaveCount(0);
    // Each tab is visited because the notice could surface again on a change of screen; the round
    // ends on Hoy, where it began.
    for (const pestana of ['Rutinas', 'Progreso', 'Grupo', 'Hoy']) {
      await page.getByTestId(`pestana-${pestana}`).click();
      await expect(aviso).toHaveCount(0);
    }
  });
}
