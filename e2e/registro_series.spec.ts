/*
 * Walks a workout through the app in the browser: sets are completed, corrected, undone, annotated
 * and dictated, and the results are checked on screen by test id or accessible name. Every test
 * first seeds a workout on a test page, then enters it from Today through abrirEntreno. From there
 * the steps build on one another, so an expected text such as the closing summary is the outcome
 * of the earlier edits. Set indexes in test ids count from 0, while the titles the user reads
 * count from 1.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirHoyConEntreno } from './preparar';

const CAPTURAS = 'test-results/capturas';

/**
 * Fonts that load late change the layout, and transitions need a moment to end, so a screenshot
 * waits for both: the fonts by their promise, the rest by a fixed 400 ms.
 */
async function quieto(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

/** Opens the running or due workout from Today. */
async function abrirEntreno(page: Page, accion: 'EMPEZAR' | 'CONTINUAR'): Promise<void> {
  const disco = page.getByTestId('disco-del-dia');
  // The name has to end in the action, so this also proves the state of the workout before
  // entering: EMPEZAR for one not begun, CONTINUAR for one in progress. With the wrong state the
  // wait fails here rather than later inside the workout.
  await expect(disco).toHaveAccessibleName(new RegExp(` TORSO A .+ ${accion}$`));
  await disco.click();
  await expect(page.getByTestId('entreno').getByRole('heading', { name: 'TORSO A', level: 1 })).toBeVisible();
}

for (const tema of ['oscuro', 'claro'] as const) {
  test(`series anotadas, corregidas, deshechas, con nota y el ejercicio cerrado siguen ahí al recargar, también sin red (${tema})`, async ({ page, context }) => {
    // Two reloads, one of them offline, and a long chain of edits share this one limit.
    test.setTimeout(90_000);
    await page.goto(`/e2e/paginas/entreno.html?tema=${tema}`);
    await expect(page.locator('#estado')).toHaveText('lista', { timeout: 30_000 });
    await page.goto('/');
    // Resolves once a service worker is active. The offline reload near the end depends on it,
    // since something other than the network has to answer for the app then.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset['tema'])).toBe(tema);
    await abrirEntreno(page, 'EMPEZAR');

    // Locators hold a query, not an element, so these three stay usable after the cards redraw and
    // after the page reloads.
    const entreno = page.getByTestId('entreno');
    const banca = entreno.getByRole('region', { name: 'Press banca' });
    const aviso = page.getByRole('status');
    // Three sets, the rest skipped between them.
    for (const k of [0, 1, 2]) {
      // Reps come out as 6, 7 and 8, and the weight stays as the row offers it, 82.5 kg. Distinct
      // reps let the later checks tell which set they are reading.
      await banca.getByTestId(`reps-${k}`).fill(String(6 + k));
      // Rows still to do carry the same button, so first() must land on row k. That holds as long
      // as completed rows no longer offer it.
      await banca.getByRole('button', { name: 'Completar serie' }).first().click();
      await expect(banca.getByTestId(`corregir-${k}`)).toHaveText('82.5 kg');
      await expect(page.getByTestId('barra-descanso')).toBeVisible();
      // The third rest keeps running, and undoing that set further down has to take the bar away
      // with it.
      if (k < 2) await page.getByRole('button', { name: 'Saltar' }).click();
    }
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/series-${tema}.png` });

    // The second set was 80 × 7.
    await banca.getByTestId('corregir-1').click();
    const dialogo = page.getByRole('dialog', { name: 'Corregir serie 2' });
    // A weight beyond any real load is refused with its bound, and the dialog stays.
    await dialogo.getByTestId('anotar-peso').fill('2500');
    await dialogo.getByTestId('anotar-reps').fill('7');
    await dialogo.getByRole('button', { name: 'Guardar' }).click();
    await expect(dialogo.getByRole('alert')).toHaveText('El peso no puede pasar de 2000 kg.');
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/peso-maximo-${tema}.png` });
    // Only the weight is typed again: the 7 reps entered before the refusal must still be there,
    // which the notice 80 kg × 7 confirms.
    await dialogo.getByTestId('anotar-peso').fill('80');
    await dialogo.getByRole('button', { name: 'Guardar' }).click();
    await expect(aviso).toHaveText('Corregida: 80 kg × 7.');
    await expect(banca.getByTestId('corregir-1')).toHaveText('80 kg');

    // The third is undone: its values go back into its row.
    await banca.getByRole('button', { name: 'Deshacer serie' }).click();
    // No third set remains to correct, yet its row offers the 8 reps (6 + 2) again, ready to be
    // completed anew.
    await expect(banca.getByTestId('corregir-2')).toHaveCount(0);
    await expect(banca.getByTestId('reps-2')).toHaveValue('8');
    await expect(page.getByTestId('barra-descanso')).toHaveCount(0);

    // A note on what is now the last set.
    await banca.getByTestId('nota-1').click();
    const hoja = page.getByRole('dialog', { name: 'Nota · serie 2' });
    // Characters as the store counts them: 130 emoji fit in the 240.
    const campo = hoja.getByTestId('campo-nota-serie');
    // Each emoji takes two UTF-16 units, so 130 of them have a string length of 260. A limit
    // applied to that length would cut the text; the counter must read 130.
    await campo.fill('💪'.repeat(130));
    await expect(hoja.getByText('130/240')).toBeVisible();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/nota-${tema}.png` });
    // Cleared first, so the quick button is the sole source of the text and the saved note is
    // exactly Molestia.
    await campo.fill('');
    await hoja.getByRole('button', { name: 'Molestia' }).click();
    await hoja.getByTestId('guardar-nota-serie').click();
    await expect(banca.getByTestId('nota-1')).toHaveText('Molestia');

    // The change-today sheet, looked at and left.
    await banca.getByRole('button', { name: 'Más opciones' }).click();
    await page.getByRole('menuitem', { name: 'Cambiar o quitar hoy' }).click();
    const cambiar = page.getByRole('dialog', { name: 'Cambiar hoy' });
    // Three completed less the one undone leaves 2. The match is partial because more text may
    // stand around the sentence.
    await expect(cambiar.getByText('Ya anotaste 2 series.', { exact: false })).toBeVisible();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/cambiar-hoy-${tema}.png` });
    await page.keyboard.press('Escape');
    await expect(cambiar).toHaveCount(0);

    // Another exercise removed for today, and put back with the notice's way back.
    const remo = entreno.getByRole('region', { name: 'Remo con barra' });
    await remo.getByRole('button', { name: 'Más opciones' }).click();
    await page.getByRole('menuitem', { name: 'Cambiar o quitar hoy' }).click();
    await page.getByRole('dialog', { name: 'Cambiar hoy' }).getByTestId('quitar-hoy').click();
    // The notice's text includes its button's label with no space between, hence the glued
    // DESHACER.
    await expect(aviso).toHaveText('Quitaste Remo con barra de hoy. No resta puntos.DESHACER');
    const quitada = entreno.getByRole('region', { name: 'Remo con barra' });
    await expect(quitada).toContainText('Quitado de hoy · sin castigo');
    await quitada.scrollIntoViewIfNeeded();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/quitada-${tema}.png` });
    await aviso.getByRole('button', { name: 'DESHACER' }).click();
    await expect(aviso).toHaveText('Listo, como estaba.');
    // Checking the dictation button shows that the card got its working controls back, beyond the
    // title it kept while removed.
    await expect(entreno.getByRole('region', { name: 'Remo con barra' }).getByRole('button', { name: 'Dictar serie' })).toBeVisible();
    await banca.scrollIntoViewIfNeeded();

    // Closed with a set missing: the coach has its word first.
    await banca.getByRole('button', { name: 'Cerrar ejercicio' }).click();
    const cierre = page.getByRole('dialog', { name: '¿Cerrar Press banca?' });
    await expect(cierre).toContainText('Te falta 1 serie.');
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/cerrar-${tema}.png` });
    // The confirm button may read Cerrar or Cerrar igual; the anchors keep any longer label from
    // matching.
    await cierre.getByRole('button', { name: /^Cerrar( igual)?$/ }).click();
    await expect(aviso).toHaveText('Cerraste Press banca. Quedó al final.DESHACER');
    const cerrada = entreno.getByRole('region', { name: 'Press banca' });
    // Follows from the edits above: the first set as entered, the second as corrected from 82.5 to
    // 80 kg, and the third counted as missing after its undo.
    const resumen = '2 de 3 series · 82.5 kg ×6, 80 kg ×7';
    await expect(cerrada).toContainText(resumen);
    await cerrada.scrollIntoViewIfNeeded();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/cerrada-${tema}.png` });

    // Reloaded mid-workout, and again without the network: everything as it was, no rest running.
    for (const sinRed of [false, true]) {
      // The switch comes before the reload, so the second pass has to load the app and its data
      // with no connection at all.
      await context.setOffline(sinRed);
      await page.reload();
      await abrirEntreno(page, 'CONTINUAR');
      await expect(entreno.getByRole('region', { name: 'Press banca' })).toContainText(resumen);
      // The rest ended when the third set was undone, and a reload must not bring it back.
      await expect(page.getByTestId('barra-descanso')).toHaveCount(0);
    }
    // Reopened, the rows still hold the sets and the note.
    await entreno.getByRole('region', { name: 'Press banca' }).getByRole('button', { name: 'Reabrir' }).click();
    const abierta = entreno.getByRole('region', { name: 'Press banca' });
    await expect(abierta.getByTestId('corregir-0')).toHaveText('82.5 kg');
    await expect(abierta.getByTestId('corregir-1')).toHaveText('80 kg');
    await expect(abierta.getByTestId('nota-1')).toHaveText('Molestia');
    // The loop ended offline, so reopening the exercise and the three reads above also ran without
    // the network.
    await context.setOffline(false);
  });
}

// A dialog and a sheet open over the workout one after the other, and either could leave a step
// behind in the browser's history. The test pins that, once the note is saved, a single step back
// reaches Today.
test('tras la nota abierta desde la corrección de una serie, atrás deja el entreno por Hoy', async ({ page }) => {
  await abrirHoyConEntreno(page, 'oscuro');
  await abrirEntreno(page, 'EMPEZAR');
  const banca = page.getByTestId('entreno').getByRole('region', { name: 'Press banca' });
  await banca.getByTestId('reps-0').fill('8');
  await banca.getByRole('button', { name: 'Completar serie' }).first().click();
  await banca.getByTestId('corregir-0').click();
  // The dialog closes and the note sheet opens in one tap.
  await page.getByRole('dialog', { name: 'Corregir serie 1' }).getByRole('button', { name: 'Agregar nota' }).click();
  const hoja = page.getByRole('dialog', { name: 'Nota · serie 1' });
  await hoja.getByRole('button', { name: 'Molestia' }).click();
  await hoja.getByTestId('guardar-nota-serie').click();
  await expect(banca.getByTestId('nota-0')).toHaveText('Molestia');
  await page.goBack();
  // The one completed set leaves the workout in progress, hence CONTINUAR.
  await expect(page.getByTestId('disco-del-dia')).toHaveAccessibleName(/ TORSO A .+ CONTINUAR$/);
});

for (const tema of ['oscuro', 'claro'] as const) {
  test(`una serie dictada llena la fila siguiente y se guarda con ✓ (${tema})`, async ({ page, context }) => {
    // Granted up front, so no permission prompt can interrupt the dictation.
    await context.grantPermissions(['microphone']);
    // The browser's recognizer, scripted: it hears one phrase shortly after it starts.
    await page.addInitScript(() => {
      // Being part of an init script, the class is installed again on every navigation before the
      // page's own scripts run, so it is there when the app loads after the seeding page.
      class Reconocedor {
        lang = '';
        continuous = false;
        interimResults = false;
        maxAlternatives = 1;
        onresult: ((e: unknown) => void) | null = null;
        onerror: ((e: unknown) => void) | null = null;
        onstart: (() => void) | null = null;
        onend: (() => void) | null = null;
        start(): void {
          // Kept on window because the instance is out of the test's reach; the language is read
          // back after the sheet closes.
          (window as unknown as { idiomaDictado: string }).idiomaDictado = this.lang;
          setTimeout(() => this.onstart?.(), 10);
          // Interim text arrives at 900 ms and the final one at 1800 ms. The time between them is
          // the window in which the test must see the partial phrase and take its picture. The
          // event mimics the API's shape: a list with length and index, whose entry is a list of
          // alternatives carrying isFinal.
          setTimeout(() => this.onresult?.({ results: { length: 1, 0: Object.assign([{ transcript: '80 y medio' }], { isFinal: false }) } }), 900);
          setTimeout(() => this.onresult?.({ results: { length: 1, 0: Object.assign([{ transcript: '80 y medio por 7' }], { isFinal: true }) } }), 1800);
        }
        stop(): void {
          // onend fires only through stop, and after a short delay, as the browser's own
          // recognizer also ends asynchronously.
          setTimeout(() => this.onend?.(), 10);
        }
        abort(): void {}
      }
      Object.defineProperty(window, 'SpeechRecognition', { value: Reconocedor });
    });
    await abrirHoyConEntreno(page, tema);
    await abrirEntreno(page, 'EMPEZAR');
    const banca = page.getByTestId('entreno').getByRole('region', { name: 'Press banca' });
    await banca.getByRole('button', { name: 'Dictar serie' }).click();
    const hoja = page.getByRole('dialog', { name: 'Dictar serie' });
    await expect(hoja.getByTestId('oido')).toHaveText('"80 y medio"');
    await page.screenshot({ path: `${CAPTURAS}/dictado-${tema}.png` });
    // Nothing is tapped here; the sheet has to close by itself after the final phrase.
    await expect(hoja).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { idiomaDictado: string }).idiomaDictado)).toBe('es-ES');
    // The words "y medio" add a half, so 80 becomes 80.5, and "por 7" gives the reps. The values
    // land in the row unsaved; the set counts as done after the button below is pressed.
    await expect(page.getByRole('status')).toHaveText('Escuché 80.5 kg × 7. Revisa y toca ✓ para guardarla.');
    await expect(banca.getByTestId('peso-0')).toHaveValue('80.5');
    await expect(banca.getByTestId('reps-0')).toHaveValue('7');
    await banca.getByRole('button', { name: 'Completar serie' }).first().click();
    await expect(banca.getByTestId('corregir-0')).toHaveText('80.5 kg');
  });
}

for (const tema of ['oscuro', 'claro'] as const) {
  test(`la serie de tanteo del primer día sigue a su corrección y se va al deshacerla (${tema})`, async ({ page }) => {
    // The extra query text asks the seeding page for the first-time case, on which every later
    // step of this test rests.
    await abrirHoyConEntreno(page, tema, '&primera');
    await abrirEntreno(page, 'EMPEZAR');

    const banca = page.getByTestId('entreno').getByRole('region', { name: 'Press banca' });
    // Found by its opening words, as the weight after them changes during the test.
    const nota = banca.getByText(/^Serie de tanteo:/);
    // A first time: no weight is prescribed, the first set finds it.
    await expect(banca.getByTestId('peso-0')).toHaveValue('');
    // Read from the row instead of being fixed here, so the expected sentences follow whatever
    // reps are prescribed.
    const reps = await banca.getByTestId('reps-0').inputValue();
    await banca.getByTestId('peso-0').fill('5');
    await banca.getByRole('button', { name: 'Completar serie' }).first().click();
    await expect(banca.getByTestId('corregir-0')).toHaveText('5 kg');
    await expect(nota).toHaveText(`Serie de tanteo: 5 kg está bien para ${reps} reps. Sigue con ese peso.`);
    await expect(banca.getByTestId('peso-1')).toHaveValue('5');
    await page.getByRole('button', { name: 'Saltar' }).click();

    // It was 62.5 kg: the note and the rows still to do follow the correction.
    await banca.getByTestId('corregir-0').click();
    const dialogo = page.getByRole('dialog', { name: 'Corregir serie 1' });
    // Typed with a decimal comma; the notice and the rows show it back as 62.5.
    await dialogo.getByTestId('anotar-peso').fill('62,5');
    await dialogo.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByRole('status')).toHaveText(`Corregida: 62.5 kg × ${reps}.`);
    await expect(nota).toHaveText(`Serie de tanteo: 62.5 kg está bien para ${reps} reps. Sigue con ese peso.`);
    await expect(banca.getByTestId('peso-1')).toHaveValue('62.5');
    await expect(banca.getByTestId('peso-2')).toHaveValue('62.5');
    await nota.scrollIntoViewIfNeeded();
    await quieto(page);
    await page.screenshot({ path: `${CAPTURAS}/tanteo-corregido-${tema}.png` });

    // Undone: no note, and the rows are back to the prescription's empty weight.
    await banca.getByRole('button', { name: 'Deshacer serie' }).click();
    await expect(banca.getByTestId('corregir-0')).toHaveCount(0);
    await expect(nota).toHaveCount(0);
    // The undone row keeps the corrected 62.5 for another try, while the next row loses the weight
    // it had taken over from that set.
    await expect(banca.getByTestId('peso-0')).toHaveValue('62.5');
    await expect(banca.getByTestId('peso-1')).toHaveValue('');
  });
}
