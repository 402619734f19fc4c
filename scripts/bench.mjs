// `npm run bench`: every benchmark under bench/ (files ending in .bench.ts), one after another.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { asegurarDependencias, ejecutar, raiz } from './entorno.mjs';

asegurarDependencias();
const filtro = process.argv[2];
const archivos = readdirSync(join(raiz, 'bench'))
  .filter((f) => f.endsWith('.bench.ts') && (!filtro || f.includes(filtro)))
  .sort();
let fallos = 0;
for (const f of archivos) {
  console.log(`\n== ${f}`);
  if (ejecutar('npx', ['tsx', join('bench', f)], { env: { ...process.env, TZ: 'Europe/Madrid' } }) !== 0) fallos += 1;
}
process.exit(fallos > 0 ? 1 : 0);
