// Cold start of the app as it ships, in headless Chromium on five years of training: the time until the
// container is ready (the home screen can show; it still waits for the 1.9 s opening animation),
// the time until the home screen shows, and the JavaScript fetched before the database worker
// starts (gzip sizes of the built files). Baseline: the bare test page opening the same database.
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { construirAppDeUsuario, PAGINA_SIEMBRA, rutaChromium, servirApp } from './app_en_navegador';
import { informar, mediana } from './medir';

const PUERTO = Number(process.env.ARDENO_PUERTO_BENCH ?? 4183);
const SALIDA = 'dist-bench';
const VECES = 5;
const raiz = new URL('..', import.meta.url).pathname;

construirAppDeUsuario(SALIDA);
const app = servirApp(SALIDA, PUERTO);
const URL_BASE = app.url;
const perfil = mkdtempSync(join(tmpdir(), 'ardeno-arranque-'));

/** A fresh browser process on the same profile, without HTTP cache or service worker: a cold start. */
async function enFrio<T>(fn: (page: Page, contexto: BrowserContext) => Promise<T>): Promise<T> {
  app.comprobar();
  const contexto = await chromium.launchPersistentContext(perfil, {
    executablePath: rutaChromium(),
    headless: true,
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = contexto.pages()[0] ?? (await contexto.newPage());
    const cdp = await contexto.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    return await app.vigilar(fn(page, contexto));
  } finally {
    await contexto.close();
  }
}

/** gzip size of a built file named by its URL. */
function gzipDe(url: string): number {
  const ruta = join(raiz, SALIDA, new URL(url).pathname);
  return gzipSync(readFileSync(ruta), { level: 9 }).length;
}

try {
  await app.esperar();
  const t0 = performance.now();
  const sembrado = await enFrio(async (page) => {
    await page.goto(`${URL_BASE}${PAGINA_SIEMBRA}`);
    await page.waitForFunction(() => document.getElementById('estado')?.textContent?.startsWith('lista'), undefined, { timeout: 600_000 });
    return page.locator('#estado').textContent();
  });
  console.log(`base de cinco años: ${sembrado?.replace('lista ', '')} series, sembrada en ${((performance.now() - t0) / 1000).toFixed(1)} s`);

  const contenedor: number[] = [];
  const inicio: number[] = [];
  const js: number[] = [];
  for (let i = 0; i < VECES; i++) {
    await enFrio(async (page) => {
      const pedidos: string[] = [];
      page.on('request', (r) => pedidos.push(r.url()));
      await page.goto(URL_BASE);
      await page.getByTestId('pestana-Hoy').waitFor({ timeout: 30_000 });
      const { listo, visto } = await page.evaluate(() => ({
        listo: performance.getEntriesByName('ardeno:contenedor-listo')[0]?.startTime ?? Number.NaN,
        visto: performance.now(),
      }));
      contenedor.push(listo);
      inicio.push(visto);
      const trabajador = pedidos.findIndex((u) => u.includes('trabajador'));
      const antes = (trabajador < 0 ? pedidos : pedidos.slice(0, trabajador)).filter((u) => u.startsWith(URL_BASE) && u.endsWith('.js'));
      js.push(antes.reduce((suma, u) => suma + gzipDe(u), 0));
    });
  }

  const base: number[] = [];
  for (let i = 0; i < VECES; i++) {
    base.push(
      await enFrio(async (page) => {
        await page.goto(`${URL_BASE}${PAGINA_SIEMBRA}`);
        return page.waitForFunction(() => (document.getElementById('estado')?.textContent?.startsWith('lista') ? performance.now() : null)).then((h) => h.jsonValue() as Promise<number>);
      }),
    );
  }

  const kb = mediana(js) / 1024;
  console.log(`JS antes del proceso de la base (gzip): ${kb.toFixed(1)} KB (objetivo < 350 KB)`);
  console.log(`pantalla de inicio visible: ${mediana(inicio).toFixed(0)} ms (incluye la animación de apertura de 1900 ms)`);
  informar('contenedor listo (la pantalla de inicio puede mostrarse) frente a abrir la misma base en una página vacía', mediana(contenedor), mediana(base), '< 1500 ms');
} catch (error) {
  app.explicar(error, 'el arranque');
} finally {
  app.parar();
  rmSync(perfil, { recursive: true, force: true });
}

