import { expect, test, type Page } from '@playwright/test';
// window.ardenoAvisos is declared by the test page, e2e/paginas/avisos.ts.

interface Mostrada {
  tag: string;
  title: string;
  body: string;
}

/** What the service worker shows now, by tag. */
function mostradas(page: Page): Promise<Mostrada[]> {
  return page.evaluate(async () => {
    const registro = await navigator.serviceWorker.ready;
    const lista = await registro.getNotifications();
    return lista.map((n) => ({ tag: n.tag, title: n.title, body: n.body })).sort((a, b) => a.tag.localeCompare(b.tag));
  });
}

async function abrir(page: Page): Promise<void> {
  await page.goto('/e2e/paginas/avisos.html');
  await page.evaluate(() => window.ardenoAvisos.listo());
}

test.describe('con permiso de notificaciones', () => {
  test.use({ permissions: ['notifications'] });

  test('el descanso muestra la cuenta atrás y, al terminar, el aviso de LET\'S GO', async ({ page }) => {
    await abrir(page);
    await page.evaluate(() => window.ardenoAvisos.descansoIniciado(Date.now() + 1500, 'Press banca · serie 2'));
    expect(await mostradas(page)).toEqual([{ tag: '1', title: 'Descansando', body: 'Sigue: Press banca · serie 2' }]);

    await expect.poll(() => mostradas(page), { timeout: 5000 }).toEqual([
      { tag: '1', title: 'Descansando', body: 'Sigue: Press banca · serie 2' },
      { tag: '2', title: "LET'S GO 🔥", body: 'Te toca: Press banca · serie 2' },
    ]);

    await page.evaluate(() => window.ardenoAvisos.descansoCancelado());
    expect(await mostradas(page)).toEqual([]);
  });

  test('cancelar el descanso antes de su fin quita la alarma programada', async ({ page }) => {
    await page.clock.install();
    await abrir(page);
    await page.evaluate(() => window.ardenoAvisos.descansoIniciado(Date.now() + 1000, 'Remo'));
    await page.evaluate(() => window.ardenoAvisos.descansoCancelado());
    await page.clock.runFor(5000);
    expect(await mostradas(page)).toEqual([]);
  });

  test('el LET\'S GO mostrado al terminar el descanso se quita solo al minuto', async ({ page }) => {
    await page.clock.install();
    await abrir(page);
    await page.evaluate(() => window.ardenoAvisos.descansoIniciado(Date.now() + 90_000, 'Sentadilla'));
    await page.evaluate(() => window.ardenoAvisos.descansoTerminado('Sentadilla'));
    expect(await mostradas(page)).toEqual([{ tag: '2', title: "LET'S GO 🔥", body: 'Te toca: Sentadilla' }]);
    await page.clock.runFor(59_000);
    expect(await mostradas(page)).toHaveLength(1);
    await page.clock.runFor(1_000);
    await expect.poll(() => mostradas(page)).toEqual([]);
    // The old end time brings no second alarm.
    await page.clock.runFor(60_000);
    expect(await mostradas(page)).toEqual([]);
  });

  test('un aviso con número 7 sale como 17 y se cancela con el mismo número', async ({ page }) => {
    await abrir(page);
    expect(await page.evaluate(() => window.ardenoAvisos.permitidas())).toBe(true);
    await page.evaluate(() => window.ardenoAvisos.mostrar(7, 'Así llegan los avisos de Ardeno.', 'Prueba'));
    expect(await mostradas(page)).toEqual([{ tag: '17', title: 'Prueba', body: 'Así llegan los avisos de Ardeno.' }]);
    await page.evaluate(() => window.ardenoAvisos.cancelar(7));
    expect(await mostradas(page)).toEqual([]);
  });
});

test('sin permiso no se publica ningún aviso', async ({ page }) => {
  await abrir(page);
  expect(await page.evaluate(() => window.ardenoAvisos.permitidas())).toBe(false);
  await page.evaluate(() => window.ardenoAvisos.mostrar(2000001, 'Texto', 'Título'));
  expect(await mostradas(page)).toEqual([]);
});
