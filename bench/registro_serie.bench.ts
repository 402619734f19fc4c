// Logging a set in headless Chromium on five years of training: from the tap on ✓ to the row shown
// as done and the rest bar running, over 30 sets of the day's first exercise in the built app
// (the rest skipped between sets, outside the timing). Baseline: the store write of one set alone,
// through the same browser database driver on the same database.
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { construirApp, rutaChromium, servirApp } from './app_en_navegador';
import { informar, percentil } from './medir';

const PUERTO = Number(process.env.ARDENO_PUERTO_BENCH ?? 4238);
// Under the ignored benchmark folder, in a folder of its own.
const SALIDA = 'dist-bench/registro';
const SERIES = 30;

construirApp(SALIDA);
const app = servirApp(SALIDA, PUERTO);
const URL_BASE = app.url;
const perfil = mkdtempSync(join(tmpdir(), 'ardeno-registro-'));

/** One page in a fresh browser process on the benchmark's profile. */
async function conPagina<T>(fn: (page: Page, contexto: BrowserContext) => Promise<T>): Promise<T> {
  app.comprobar();
  const contexto = await chromium.launchPersistentContext(perfil, {
    executablePath: rutaChromium(),
    headless: true,
    serviceWorkers: 'block',
    viewport: { width: 412, height: 915 },
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    return await app.vigilar(fn(contexto.pages()[0] ?? (await contexto.newPage()), contexto));
  } finally {
    await contexto.close();
  }
}

// Written as text: the page must get the code as it is, without the helpers the bundler adds.
const TOCAR = `(k) => new Promise((resolver, rechazar) => {
  const tarjeta = document.querySelector('[data-testid="entreno"] section[aria-label]');
  const boton = [...(tarjeta ? tarjeta.querySelectorAll('button[aria-label="Completar serie"]') : [])].find((b) => !b.disabled);
  if (!tarjeta || !boton) return rechazar(new Error('sin fila para la serie ' + (k + 1)));
  const hecho = () => tarjeta.querySelector('[data-testid="corregir-' + k + '"]') !== null && document.querySelector('[data-testid="barra-descanso"]') !== null;
  const observador = new MutationObserver(() => {
    if (!hecho()) return;
    observador.disconnect();
    resolver(performance.now() - t0);
  });
  observador.observe(document.body, { childList: true, subtree: true });
  setTimeout(() => rechazar(new Error('la serie ' + (k + 1) + ' no se mostró en 10 s')), 10000);
  const t0 = performance.now();
  boton.click();
})`;

/** Taps ✓ on the first card's current row; ms until its row shows the set and the rest bar is there. */
async function tocarCompletar(page: Page, indice: number): Promise<number> {
  return page.evaluate(`(${TOCAR})(${indice})`) as Promise<number>;
}

try {
  await app.esperar();
  const t0 = performance.now();
  const sembrado = await conPagina(async (page) => {
    await page.goto(`${URL_BASE}/e2e/paginas/sembrar.html`);
    await page.waitForFunction(() => document.getElementById('estado')?.textContent?.startsWith('lista'), undefined, { timeout: 600_000 });
    return page.locator('#estado').textContent();
  });
  console.log(`base de cinco años: ${sembrado?.replace('lista ', '')} series, sembrada en ${((performance.now() - t0) / 1000).toFixed(1)} s`);

  const tiempos = await conPagina(async (page) => {
    await page.goto(URL_BASE);
    const disco = page.getByTestId('disco-del-dia');
    await disco.waitFor({ timeout: 60_000 });
    await disco.click();
    await page.locator('[data-testid="entreno"] section[aria-label]').first().waitFor({ timeout: 60_000 });
    const nombre = await page.locator('[data-testid="entreno"] section[aria-label]').first().getAttribute('aria-label');
    console.log(`ejercicio: ${nombre}`);
    const medidos: number[] = [];
    for (let k = 0; k < SERIES; k++) {
      // Straight in the page: the rest bar's skip, without waiting for anything over it.
      await page.evaluate(`[...document.querySelectorAll('[data-testid="barra-descanso"] button')].find((b) => b.textContent === 'Saltar')?.click()`);
      // The set before finishes its coach steps and advice log first: until then a tap is ignored.
      await page.waitForTimeout(1500);
      medidos.push(await tocarCompletar(page, k));
    }
    return medidos;
  });

  const escritura = await conPagina(async (page) => {
    await page.goto(`${URL_BASE}/e2e/paginas/escritura_serie.html?veces=${SERIES}`);
    await page.waitForFunction(() => document.getElementById('estado')?.textContent?.startsWith('lista'), undefined, { timeout: 60_000 });
    return JSON.parse((await page.locator('#estado').textContent())?.replace('lista ', '') ?? '[]') as number[];
  });

  const mediana = percentil(tiempos, 50);
  const p95 = percentil(tiempos, 95);
  const base = percentil(escritura, 50);
  console.log(`de ✓ a la fila hecha con el descanso en marcha, ${SERIES} series: mediana ${mediana.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (objetivo: mediana < 50 ms, p95 < 100 ms)`);
  console.log(`escritura de la serie sola: mediana ${base.toFixed(1)} ms, p95 ${percentil(escritura, 95).toFixed(1)} ms`);
  informar('registro de una serie (de ✓ a la fila hecha y el descanso) frente a su escritura sola', mediana, base);
} catch (error) {
  app.explicar(error, 'el registro de una serie');
} finally {
  app.parar();
  rmSync(perfil, { recursive: true, force: true });
}
