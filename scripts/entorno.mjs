// Shared set-up for the start and test commands: dependencies and the system Chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const raiz = new URL('..', import.meta.url).pathname;

export function ejecutar(cmd, args, opciones = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: raiz, ...opciones });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

/** Runs `npm ci` when node_modules is missing or older than the lock file. */
export function asegurarDependencias() {
  const marca = join(raiz, 'node_modules', '.package-lock.json');
  const lock = join(raiz, 'package-lock.json');
  if (existsSync(marca) && statSync(marca).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Instalando dependencias (npm ci)…');
  if (ejecutar('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    throw new Error('npm ci falló');
  }
}

function buscarEnPath(nombre) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const ruta = join(dir, nombre);
    if (dir && existsSync(ruta)) return ruta;
  }
  return null;
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, else `chromium` on PATH, installed by apt when root. */
export function asegurarChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  let ruta = buscarEnPath('chromium');
  if (ruta) return ruta;
  if (process.getuid?.() !== 0) {
    throw new Error('No se encuentra Chromium: instálalo (apt-get install chromium) o define CHROMIUM_PATH.');
  }
  console.log('Instalando Chromium de Debian…');
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  ruta = buscarEnPath('chromium');
  if (!ruta) throw new Error('apt-get instaló chromium pero no está en PATH.');
  return ruta;
}
