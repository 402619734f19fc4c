import { expect, test } from '@playwright/test';

// The periodic background task in the browser: the service worker gets the periodic sync event,
// asks the open window, and the window runs a pass and the notice check on its own database.

// Tuesday 4 March 2025, 10:00 in Madrid: last week's summary may go out.
const AHORA = new Date('2025-03-04T10:00:00+01:00');

test.use({ permissions: ['notifications'] });

test('el evento de sincronización periódica corre la pasada y la revisión en la ventana abierta', async ({ page, context }) => {
  await page.clock.setFixedTime(AHORA);
  // Last week, one finished workout of two sets: 2 × 80 kg × 8.
  await page.goto('/e2e/paginas/base.html');
  await expect(page.locator('#estado')).toHaveText('lista', { timeout: 30_000 });
  await page.evaluate(async () => {
    await window.pruebaBase.consultar(
      "INSERT INTO sesiones (id, nombre_dia, inicio, fin, estado, modificado_en) VALUES ('s1', 'Torso', '2025-02-26T17:00:00.000Z', '2025-02-26T18:00:00.000Z', 'terminada', '2025-02-26T18:00:00.000Z') RETURNING id",
    );
    await window.pruebaBase.guardarSerie('a', 80);
    await window.pruebaBase.guardarSerie('b', 80);
    await window.pruebaBase.consultar("UPDATE series SET completada_en = '2025-02-26T17:30:00.000Z' RETURNING id");
  });

  await page.goto('/');
  await expect(page.getByTestId('pestana-Hoy')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  const cdp = await context.newCDPSession(page);
  const registro = new Promise<string>((resolver) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const r = registrations.find((x) => !x.isDeleted);
      if (r) resolver(r.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  const origen = new URL(page.url()).origin;
  // Without an account the foreground passes never run the check: only the task posts this.
  const titulos = () =>
    page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => n.title));
  expect(await titulos()).toEqual([]);
  await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', { origin: origen, registrationId: await registro, tag: 'ardeno-sincronizar' });
  await expect.poll(titulos, { timeout: 10_000 }).toEqual(['📊 Tu semana: 1 entreno · 1.3 t']);
});
