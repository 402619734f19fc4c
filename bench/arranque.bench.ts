// Cold start of the built app in headless Chromium on five years of training: the time until the
// container is ready (the home screen can show; it still waits for the 1.9 s opening animation),
// the time until the home screen shows, and the JavaScript fetched before the database worker
// starts (gzip sizes of the built files). Baseline: the bare test page opening the same database.
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { informar } from './medir';

const PUERTO = Number(process.env.ARDENO_PUERTO_BENCH ?? 4183);
const SALIDA = 'dist-bench';
const URL_BASE = `http://127.0.0.1:${PUERTO}`;
const VECES = 5;
const raiz = new URL('..', import.meta.url).pathname;

function rutaChromium(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

function mediana(xs: number[]): number {
  const o = [...xs].sort((a, b) => a - b);
  return o[Math.floor(o.length / 2)] ?? 0;
}

console.log('Construyendo la app…');
// A mode and folder of its own: the app `npm start` serves and the browser tests' build are left alone.
execFileSync('npx', ['vite', 'build', '--mode', 'bench', '--outDir', SALIDA, '--emptyOutDir', '--logLevel', 'error'], {
  cwd: raiz,
  env: { ...process.env, ARDENO_E2E: '1' },
  stdio: 'inherit',
});
const servidor = spawn('npx', ['vite', 'preview', '--mode', 'bench', '--outDir', SALIDA, '--port', String(PUERTO), '--strictPort', '--host', '127.0.0.1'], {
  cwd: raiz,
  stdio: ['ignore', 'ignore', 'pipe'],
  detached: true,
});
const perfil = mkdtempSync(join(tmpdir(), 'ardeno-arranque-'));

// What the server said on its way out, for the report when it stops early.
let errores = '';
servidor.stderr?.on('data', (d: Buffer) => {
  errores = (errores + d.toString()).slice(-2000);
});
let salida: string | null = null;
let avisarCaida: (error: Error) => void = () => {};
/** Rejects when the server stops, so a page waiting on it fails at once. */
const caida = new Promise<never>((_, rechazar) => {
  avisarCaida = rechazar;
});
caida.catch(() => {});
servidor.on('exit', (codigo, senal) => {
  // Its message without the stack lines.
  const dicho = errores
    .split('\n')
    .filter((l) => l.trim() !== '' && !/^\s+at /.test(l))
    .join(' ')
    .trim();
  salida = `el servidor de la app terminó (${senal ?? `código ${codigo}`})${dicho ? `: ${dicho}` : ''}`;
  avisarCaida(new Error(salida));
});

/** Stops the server's whole process group: what npx started may outlive npx itself. */
function pararServidor(): void {
  if (!servidor.pid) return;
  try {
    process.kill(-servidor.pid);
  } catch (error) {
    // The whole group is already gone: nothing left to stop.
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') console.error('No se pudo parar el servidor de la app:', error);
  }
}

/** Fails as soon as the server is gone, with what it said, instead of when a page stops loading. */
function comprobarServidor(): void {
  if (salida !== null) throw new Error(salida);
}

async function esperarServidor(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    comprobarServidor();
    try {
      // The app's own page: another server on the port is not this one.
      const r = await fetch(URL_BASE);
      if (r.ok && (await r.text()).includes('<title>Ardeno</title>')) return;
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('El servidor de la app no arrancó en 10 s.');
}

/** A fresh browser process on the same profile, without HTTP cache or service worker: a cold start. */
async function enFrio<T>(fn: (page: Page, contexto: BrowserContext) => Promise<T>): Promise<T> {
  comprobarServidor();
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
    return await Promise.race([fn(page, contexto), caida]);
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
  await esperarServidor();
  const t0 = performance.now();
  const sembrado = await enFrio(async (page) => {
    await page.goto(`${URL_BASE}/e2e/paginas/sembrar.html`);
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
        await page.goto(`${URL_BASE}/e2e/paginas/sembrar.html`);
        return page.waitForFunction(() => (document.getElementById('estado')?.textContent?.startsWith('lista') ? performance.now() : null)).then((h) => h.jsonValue() as Promise<number>);
      }),
    );
  }

  const kb = mediana(js) / 1024;
  console.log(`JS antes del proceso de la base (gzip): ${kb.toFixed(1)} KB (objetivo < 350 KB)`);
  console.log(`pantalla de inicio visible: ${mediana(inicio).toFixed(0)} ms (incluye la animación de apertura de 1900 ms)`);
  informar('contenedor listo (la pantalla de inicio puede mostrarse) frente a abrir la misma base en una página vacía', mediana(contenedor), mediana(base), '< 1500 ms');
} catch (error) {
  // A page that failed to load is explained by the server being gone, when it is.
  if (salida === null) throw error;
  console.error(`No se pudo medir el arranque: ${salida}`);
  process.exitCode = 1;
} finally {
  pararServidor();
  rmSync(perfil, { recursive: true, force: true });
}

