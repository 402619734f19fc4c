// Importing a 100,000-row Strong-style file through the import screen in headless Chromium: from
// handing the file to the picker until the screen reports the import, and the longest stretch the
// page's main thread was busy meanwhile (long tasks, and the longest gap between two frames).
// Each run has a browser profile of its own on disk, as a phone keeps the app's data: a private
// context keeps the origin's files in memory, where each page written costs several times more.
// Baseline: the same reading and import in Node, on an in-memory database.
import { chromium, type BrowserContext } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { todosLosEjercicios } from '../src/core/catalogo/ejercicios';
import { BaseLocal } from '../src/core/datos/base_local';
import { importarHistorialCsv, parsearCsvImportacion } from '../src/core/datos/importar';
import { Repositorio } from '../src/core/datos/repositorio';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { construirApp, rutaChromium, servirApp } from './app_en_navegador';
import { archivoStrong } from './archivo_strong';
import { informar, mediana, medirCon } from './medir';

const FILAS = 100_000;
const VECES = Number(process.env.ARDENO_VECES_IMPORTAR ?? 3);
const PUERTO = Number(process.env.ARDENO_PUERTO_BENCH_IMPORTAR ?? 4193);
const SALIDA = 'dist-bench';

const texto = archivoStrong(FILAS);
// Handed to the picker as a file on disk: a buffer would be rebuilt inside the page by the test
// driver, on the page's main thread, and counted as the app's pause.
const carpeta = mkdtempSync(join(tmpdir(), 'ardeno-importar-'));
const archivo = join(carpeta, 'strong.csv');
writeFileSync(archivo, texto);

// Node: the same two steps the screen runs.
const ejercicios = todosLosEjercicios();
const enNode = await medirCon(
  () => BaseLocal.abrir(() => abrirBaseMemoria(':memory:', {})),
  async (base) => {
    const resumen = await parsearCsvImportacion(texto, ejercicios);
    await importarHistorialCsv(new Repositorio(base), resumen, false, new Map());
  },
  { veces: VECES, cerrar: (b) => b.db.cerrar() },
);

construirApp(SALIDA);
const app = servirApp(SALIDA, PUERTO);
const URL_BASE = app.url;

interface Medida {
  total: number;
  tareaLarga: number;
  huecoCuadros: number;
}

/** One import in a fresh browser on a fresh profile (a database of its own). */
async function unaVez(): Promise<Medida> {
  app.comprobar();
  const perfil = mkdtempSync(join(tmpdir(), 'ardeno-perfil-importar-'));
  const contexto = await chromium.launchPersistentContext(perfil, {
    executablePath: rutaChromium(),
    headless: true,
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    return await app.vigilar(importar(contexto));
  } finally {
    await contexto.close();
    rmSync(perfil, { recursive: true, force: true });
  }
}

/** The import itself, on the context's page. */
async function importar(contexto: BrowserContext): Promise<Medida> {
  const page = contexto.pages()[0] ?? (await contexto.newPage());
  await page.goto(`${URL_BASE}/e2e/paginas/configuracion.html`);
  await page.locator('#estado').filter({ hasText: 'lista' }).waitFor();
  await page.getByTestId('boton-configuracion').click();
  await page.getByTestId('fila-importar').click();
  // A text, not a function: the runner that compiles this file would add helpers the page lacks.
  await page.evaluate(`(() => {
    const m = { largas: [], hueco: 0, activo: false, t0: 0 };
    window.medida = m;
    new PerformanceObserver((l) => {
      if (m.activo) for (const e of l.getEntries()) { m.largas.push(e.duration); (m.detalle ??= []).push(Math.round(e.startTime - m.t0) + '+' + Math.round(e.duration)); }
    }).observe({ type: 'longtask', buffered: false });
    let antes = performance.now();
    requestAnimationFrame(function cuadro(t) {
      if (m.activo) m.hueco = Math.max(m.hueco, t - antes);
      antes = t;
      requestAnimationFrame(cuadro);
    });
  })()`);
  const selector = page.waitForEvent('filechooser');
  await page.getByTestId('elegir-csv').click();
  const elegido = await selector;
  await page.evaluate('window.medida.activo = true; window.medida.t0 = performance.now();');
  await elegido.setFiles(archivo);
  await page.getByTestId('confirmar-importar-csv').filter({ hasText: 'Importar' }).waitFor({ timeout: 120_000 });
  await page.evaluate('window.medida.leido = performance.now() - window.medida.t0');
  await page.getByTestId('confirmar-importar-csv').click();
  await page.getByRole('status').filter({ hasText: 'Importado:' }).waitFor({ timeout: 300_000 });
  const r = (await page.evaluate(
    '(() => { const m = window.medida; m.activo = false; return { total: performance.now() - m.t0, tareaLarga: Math.max(0, ...m.largas), huecoCuadros: m.hueco }; })()',
  )) as Medida;
  if (process.env.ARDENO_DETALLE_IMPORTAR) console.log(await page.evaluate('JSON.stringify([window.medida.leido, window.medida.detalle])'));
  const aviso = await page.getByRole('status').textContent();
  if (!aviso?.includes(`${FILAS} series`)) throw new Error(`La importación no guardó todas las series: ${aviso}`);
  return r;
}

try {
  await app.esperar();
  const medidas: Medida[] = [];
  if (VECES > 1) await unaVez();
  for (let i = 0; i < VECES; i++) medidas.push(await unaVez());
  for (const [i, m] of medidas.entries()) {
    console.log(`vuelta ${i + 1}: ${m.total.toFixed(0)} ms en total; tarea larga más larga ${m.tareaLarga.toFixed(0)} ms; mayor hueco entre cuadros ${m.huecoCuadros.toFixed(0)} ms`);
  }
  const pausa = Math.max(...medidas.map((m) => Math.max(m.tareaLarga, m.huecoCuadros)));
  console.log(`pausa más larga del hilo principal: ${pausa.toFixed(0)} ms (objetivo ≤ 200 ms)`);
  informar(`importar ${FILAS} filas de Strong por la pantalla, en Chromium, frente a la misma importación en Node`, mediana(medidas.map((m) => m.total)), enNode, '≤ 2');
} catch (error) {
  app.explicar(error, 'la importación por la pantalla');
} finally {
  rmSync(carpeta, { recursive: true, force: true });
  app.parar();
}
