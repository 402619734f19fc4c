// `npm run bench`: every benchmark under bench/ (files ending in .bench.ts), one after another.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { asegurarDependencias, ejecutar, raiz } from './entorno.mjs';

asegurarDependencias();
const filtro = process.argv[2];
const archivos = readdirSync(join(raiz, 'bench'))
  .filter((f) => f.endsWith('.bench.ts') && (!filtro || f.includes(filtro)))
  .sort();
// A benchmark that fails is reported and the rest still run.
const fallidos = [];
for (const f of archivos) {
  console.log(`\n== ${f}`);
  if (ejecutar('npx', ['tsx', join('bench', f)], { env: { ...process.env, TZ: 'Europe/Madrid' } }) !== 0) fallidos.push(f);
}
if (fallidos.length > 0) console.log(`\nPruebas de rendimiento fallidas (${fallidos.length} de ${archivos.length}): ${fallidos.join(', ')}`);
else console.log(`\nPruebas de rendimiento terminadas: ${archivos.length} de ${archivos.length}.`);
process.exit(fallidos.length > 0 ? 1 : 0);
