// `npm run bench`: every benchmark under bench/ (files ending in .bench.ts), one after another.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { constants } from 'node:os';
import { join } from 'node:path';
import { asegurarDependencias, raiz } from './entorno.mjs';

asegurarDependencias();
const filtro = process.argv[2];
const archivos = readdirSync(join(raiz, 'bench'))
  .filter((f) => f.endsWith('.bench.ts') && (!filtro || f.includes(filtro)))
  .sort();

// Ctrl-C or a stop from outside reaches the running benchmark once, so it can stop the servers it
// started before it ends; no other benchmark starts after it.
let hijo = null;
let senal = null;
for (const s of ['SIGINT', 'SIGTERM']) {
  process.on(s, () => {
    senal ??= s;
    if (hijo?.pid) {
      try {
        process.kill(-hijo.pid, s);
      } catch (error) {
        if (error.code !== 'ESRCH') throw error;
      }
    }
  });
}

/** Runs one benchmark in a process group of its own; its exit code, 1 when a signal ended it. */
function correr(archivo) {
  return new Promise((resolver, rechazar) => {
    hijo = spawn('npx', ['tsx', join('bench', archivo)], {
      cwd: raiz,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, TZ: 'Europe/Madrid' },
      detached: true,
    });
    hijo.on('error', rechazar);
    hijo.on('exit', (codigo) => {
      hijo = null;
      resolver(codigo ?? 1);
    });
  });
}

// A benchmark that fails is reported and the rest still run.
const fallidos = [];
for (const f of archivos) {
  if (senal !== null) break;
  console.log(`\n== ${f}`);
  if ((await correr(f)) !== 0) fallidos.push(f);
}
if (senal !== null) {
  console.log(`\nPruebas de rendimiento interrumpidas (${senal}).`);
  process.exit(128 + constants.signals[senal]);
}
if (fallidos.length > 0) console.log(`\nPruebas de rendimiento fallidas (${fallidos.length} de ${archivos.length}): ${fallidos.join(', ')}`);
else console.log(`\nPruebas de rendimiento terminadas: ${archivos.length} de ${archivos.length}.`);
process.exit(fallidos.length > 0 ? 1 : 0);
