// The set-up shared by the benchmarks that run the built app in headless Chromium: the browser's
// path, building the app into a folder of the benchmark's own, serving it with `vite preview` on a
// port of its own, and noticing when that server stops early, with what it said.
import { execFileSync, spawn } from 'node:child_process';
import { constants } from 'node:os';

const raiz = new URL('..', import.meta.url).pathname;

/** The Chromium the benchmarks drive: `CHROMIUM_PATH`, or the `chromium` on the path. */
export function rutaChromium(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Builds the app with the test pages into `salida` (relative to the project root). A mode and
 * folder of its own: the app `npm start` serves and the browser tests' build are left alone.
 */
export function construirApp(salida: string): void {
  console.log('Construyendo la app…');
  execFileSync('npx', ['vite', 'build', '--mode', 'bench', '--outDir', salida, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: raiz,
    env: { ...process.env, ARDENO_E2E: '1' },
    stdio: 'inherit',
  });
}

/** Where `construirAppDeUsuario` puts the page that writes five years of training. */
export const PAGINA_SIEMBRA = '/siembra/e2e/paginas/sembrar.html';

/**
 * Builds the app exactly as it ships into `salida`, and the seeding page in a build of its own
 * under `salida/siembra`: test pages in the app's build would split its code into other chunks
 * than users get, and start-up time depends on them.
 */
export function construirAppDeUsuario(salida: string): void {
  console.log('Construyendo la app…');
  const vite = (argumentos: string[], env: NodeJS.ProcessEnv = {}): void => {
    execFileSync('npx', ['vite', 'build', ...argumentos, '--emptyOutDir', '--logLevel', 'error'], { cwd: raiz, env: { ...process.env, ...env }, stdio: 'inherit' });
  };
  vite(['--outDir', salida]);
  vite(['--mode', 'bench', '--outDir', `${salida}/siembra`, '--base', '/siembra/'], { ARDENO_E2E: '1', ARDENO_PAGINAS: 'sembrar' });
}

export interface AppServida {
  /** `http://127.0.0.1:<puerto>`. */
  readonly url: string;
  /** Why the server stopped, once it has; null while it runs. */
  readonly salida: string | null;
  /** Waits until the server answers with the app's own page; fails at once if the server stops. */
  esperar(): Promise<void>;
  /** Fails as soon as the server is gone, with what it said, instead of when a page stops loading. */
  comprobar(): void;
  /** `trabajo`, failing at once if the server stops before it ends. */
  vigilar<T>(trabajo: Promise<T>): Promise<T>;
  /**
   * For a benchmark's `catch`: when the server is gone, reports it as the failure to measure `que`
   * and marks the run failed; any other error is thrown on.
   */
  explicar(error: unknown, que: string): void;
  /** Stops the server's whole process group: what npx started may outlive npx itself. */
  parar(): void;
}

/** The signals that end a benchmark (Ctrl-C, a runner stopping it) without running its `finally`. */
const SENALES_DE_FIN = ['SIGINT', 'SIGTERM'] as const;

/** Serves the build in `salida` with `vite preview` on `puerto`, in a process group of its own. */
export function servirApp(salida: string, puerto: number): AppServida {
  const url = `http://127.0.0.1:${puerto}`;
  const servidor = spawn('npx', ['vite', 'preview', '--mode', 'bench', '--outDir', salida, '--port', String(puerto), '--strictPort', '--host', '127.0.0.1'], {
    cwd: raiz,
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });

  // What the server said on its way out, for the report when it stops early.
  let errores = '';
  servidor.stderr?.on('data', (d: Buffer) => {
    errores = (errores + d.toString()).slice(-2000);
  });
  let salidaServidor: string | null = null;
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
    salidaServidor = `el servidor de la app terminó (${senal ?? `código ${codigo}`})${dicho ? `: ${dicho}` : ''}`;
    avisarCaida(new Error(salidaServidor));
  });

  function comprobar(): void {
    if (salidaServidor !== null) throw new Error(salidaServidor);
  }

  // In a group of its own the server outlives this process: whatever ends it stops the server
  // first, or the next run finds the port taken.
  const alSalir = (): void => parar();
  const alRecibir = (senal: NodeJS.Signals): void => {
    parar();
    process.exit(128 + constants.signals[senal]);
  };
  process.on('exit', alSalir);
  for (const senal of SENALES_DE_FIN) process.on(senal, alRecibir);

  function parar(): void {
    process.off('exit', alSalir);
    for (const senal of SENALES_DE_FIN) process.off(senal, alRecibir);
    if (!servidor.pid) return;
    try {
      process.kill(-servidor.pid);
    } catch (error) {
      // The whole group is already gone: nothing left to stop.
      if ((error as NodeJS.ErrnoException).code !== 'ESRCH') console.error('No se pudo parar el servidor de la app:', error);
    }
  }

  return {
    url,
    get salida() {
      return salidaServidor;
    },
    async esperar() {
      const hasta = performance.now() + 20_000;
      while (performance.now() < hasta) {
        comprobar();
        try {
          // The app's own page: another server on the port is not this one. Given up on after a
          // second, and at once when the server stops: what holds the port may never answer.
          const pagina = fetch(url, { signal: AbortSignal.timeout(1000) }).then(async (r) => r.ok && (await r.text()).includes('<title>Ardeno</title>'));
          if (await Promise.race([pagina, caida])) return;
        } catch {
          // Not up yet, or gone: checked at the top of the loop.
        }
        await new Promise((r) => setTimeout(r, 100));
      }
      throw new Error('El servidor de la app no arrancó en 20 s.');
    },
    comprobar,
    vigilar(trabajo) {
      return Promise.race([trabajo, caida]);
    },
    explicar(error, que) {
      // A page that failed to load is explained by the server being gone, when it is.
      if (salidaServidor === null) throw error;
      console.error(`No se pudo medir ${que}: ${salidaServidor}`);
      process.exitCode = 1;
    },
    parar,
  };
}
