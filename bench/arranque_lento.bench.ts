// Start of the app as it ships on a slow phone: headless Chromium as a Pixel 7 with the processor slowed
// six times, a profile on disk holding five years of training, the service worker's warm cache,
// several reloads after a warm-up. Reports when the loading screen is first painted, when the tabs
// and the day's plate show, and the longest main-thread task before the plate.
import { chromium, devices, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { construirAppDeUsuario, PAGINA_SIEMBRA, rutaChromium, servirApp } from './app_en_navegador';
import { mediana } from './medir';

const PUERTO = Number(process.env.ARDENO_PUERTO_BENCH ?? 4184);
const SALIDA = 'dist-bench';
const RALENTIZACION = Number(process.env.ARDENO_RALENTIZACION ?? 6);
const CALENTAMIENTO = 3;
const VECES = Number(process.env.ARDENO_VECES ?? 5);
const ANIMACION_MS = 1900;
const ASENTAR_MS = 5000;

interface Arranque {
  carga: number;
  pestanas: number;
  disco: number;
  tareaMaxima: number;
}

// Runs in the page before its own scripts: the frame in which each piece first shows, and every
// long task of the main thread. A text: the runner's transpiled functions carry helpers the page lacks.
const VIGILAR_ARRANQUE = `(() => {
  const vistos = {};
  const tareas = [];
  const piezas = { carga: '[data-testid="carga"]', pestanas: '[data-testid="pestana-Hoy"]', disco: '[data-testid="disco-del-dia"]' };
  window.__arranque = { vistos, tareas };
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) tareas.push({ inicio: e.startTime, duracion: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const mirar = () => {
    for (const [nombre, selector] of Object.entries(piezas)) {
      if (nombre in vistos || !document.querySelector(selector)) continue;
      vistos[nombre] = -1;
      // The frame that paints it; the plate's is told to the runner, which waits without asking the page.
      requestAnimationFrame((t) => {
        vistos[nombre] = t;
        if (nombre === 'disco') console.debug('ardeno-arranque:disco');
      });
    }
  };
  new MutationObserver(mirar).observe(document, { childList: true, subtree: true });
})();`;

async function medirArranque(page: Page): Promise<Arranque> {
  // Nothing is asked of the page until the plate is painted: a locator or a polled function would
  // run the runner's own scripts on the measured main thread.
  const disco = page.waitForEvent('console', { predicate: (m) => m.text() === 'ardeno-arranque:disco', timeout: 60_000 });
  await page.reload();
  await disco;
  // Long tasks are told after they end, and what the app does once the plate is there (the other
  // tabs, the screens fetched in the background) ends before the next reload: its unload would hold
  // that one back.
  await new Promise((r) => setTimeout(r, ASENTAR_MS));
  const { vistos, tareas } = await page.evaluate(
    () => (window as unknown as { __arranque: { vistos: Record<string, number>; tareas: { inicio: number; duracion: number }[] } }).__arranque,
  );
  const pintado = vistos['disco'] ?? Number.NaN;
  // ARDENO_DETALLE=1: each run's frames, the app's performance marks and its long tasks.
  if (process.env.ARDENO_DETALLE === '1') {
    // With the page's own first steps: its response, its parse and the browser's first paints.
    const marcas = await page.evaluate(() => {
      const n = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const pagina = n ? [['fin de la página anterior', n.unloadEventEnd], ['respuesta', n.responseStart], ['html', n.responseEnd], ['interactiva', n.domInteractive]] : [];
      const hoja = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.name.endsWith('.css') || /main-.*\.js$/.test(r.name));
      pagina.push(...hoja.flatMap((r) => [[`${r.name.split('/').pop()} pedida`, r.startTime], [`${r.name.split('/').pop()} llegada`, r.responseEnd]]));
      return [...pagina, ...[...performance.getEntriesByType('paint'), ...performance.getEntriesByType('mark')].map((m) => [m.name, m.startTime])].map(([k, t]) => [k, Math.round(Number(t))]);
    });
    console.log(JSON.stringify({ vistos, marcas, tareas: tareas.map((t) => [Math.round(t.inicio), Math.round(t.duracion)]) }));
  }
  const antes = tareas.filter((t) => t.inicio < pintado);
  return {
    carga: vistos['carga'] ?? Number.NaN,
    pestanas: vistos['pestanas'] ?? Number.NaN,
    disco: pintado,
    tareaMaxima: antes.reduce((m, t) => Math.max(m, t.duracion), 0),
  };
}

construirAppDeUsuario(SALIDA);
const app = servirApp(SALIDA, PUERTO);
const perfil = mkdtempSync(join(tmpdir(), 'ardeno-arranque-lento-'));

try {
  await app.esperar();
  const { defaultBrowserType: _tipo, ...pixel7 } = devices['Pixel 7'];
  const contexto = await chromium.launchPersistentContext(perfil, {
    ...pixel7,
    executablePath: rutaChromium(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = contexto.pages()[0] ?? (await contexto.newPage());
    const t0 = performance.now();
    await app.vigilar(page.goto(`${app.url}${PAGINA_SIEMBRA}`));
    await page.waitForFunction(() => document.getElementById('estado')?.textContent?.startsWith('lista'), undefined, { timeout: 600_000 });
    console.log(`base de cinco años: ${(await page.locator('#estado').textContent())?.replace('lista ', '')} series, sembrada en ${((performance.now() - t0) / 1000).toFixed(1)} s`);

    // The first start installs the service worker; the next ones are served from its cache.
    await app.vigilar(page.goto(app.url));
    await page.getByTestId('disco-del-dia').waitFor({ timeout: 60_000 });
    for (let i = 0; !(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active != null)); i++) {
      if (i > 600) throw new Error('El service worker no se instaló en un minuto.');
      await new Promise((r) => setTimeout(r, 100));
    }
    await page.addInitScript(VIGILAR_ARRANQUE);
    const cdp = await contexto.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTIZACION });

    for (let i = 0; i < CALENTAMIENTO; i++) await app.vigilar(medirArranque(page));
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) throw new Error('La página no quedó bajo el service worker.');
    const medidas: Arranque[] = [];
    for (let i = 0; i < VECES; i++) medidas.push(await app.vigilar(medirArranque(page)));

    const m = (f: (a: Arranque) => number): number => mediana(medidas.map(f));
    const lista = (f: (a: Arranque) => number): string => medidas.map((a) => f(a).toFixed(0)).join(', ');
    console.log(`procesador ${RALENTIZACION}× más lento, ${VECES} recargas con la caché del service worker (ms desde la navegación: ${lista((a) => a.carga)} | ${lista((a) => a.pestanas)} | ${lista((a) => a.disco)})`);
    console.log(`pantalla de carga pintada: ${m((a) => a.carga).toFixed(0)} ms (objetivo ≤ 250 ms)`);
    console.log(`pestañas: ${m((a) => a.pestanas).toFixed(0)} ms`);
    console.log(`disco del día: ${m((a) => a.disco).toFixed(0)} ms; tras el fin de la animación: ${m((a) => a.disco - a.carga - ANIMACION_MS).toFixed(0)} ms (objetivo ≤ 150 ms)`);
    console.log(`tarea más larga antes del disco: ${m((a) => a.tareaMaxima).toFixed(0)} ms (peor ${Math.max(...medidas.map((a) => a.tareaMaxima)).toFixed(0)} ms; objetivo ≤ 200 ms)`);
  } finally {
    await contexto.close();
  }
} catch (error) {
  app.explicar(error, 'el arranque en un teléfono lento');
} finally {
  app.parar();
  rmSync(perfil, { recursive: true, force: true });
}
