// `npm test`: every check in one go, closing with one plain totals line for CI.
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { asegurarChromium, asegurarDependencias, ejecutar, raiz } from './entorno.mjs';

const totales = { passed: 0, failed: 0, skipped: 0 };
const salida = join(raiz, 'resultados');
rmSync(salida, { recursive: true, force: true });
mkdirSync(salida, { recursive: true });

function paso(nombre, cmd, args, opciones) {
  console.log(`\n== ${nombre}`);
  const codigo = ejecutar(cmd, args, opciones);
  return codigo;
}

function leerJson(ruta) {
  return existsSync(ruta) ? JSON.parse(readFileSync(ruta, 'utf8')) : null;
}

asegurarDependencias();
const chromium = asegurarChromium();
const env = { ...process.env, TZ: 'Europe/Madrid', CHROMIUM_PATH: chromium };

// Type-check and lint count as one check each.
for (const [nombre, cmd, args] of [
  ['tipos', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
]) {
  if (paso(nombre, cmd, args, { env }) === 0) totales.passed += 1;
  else totales.failed += 1;
}

const vitestJson = join(salida, 'vitest.json');
const codigoVitest = paso('unitarias y componentes', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`], { env });
const v = leerJson(vitestJson);
if (v) {
  totales.passed += v.numPassedTests;
  totales.failed += v.numFailedTests;
  totales.skipped += v.numPendingTests + v.numTodoTests;
  if (codigoVitest !== 0 && v.numFailedTests === 0) totales.failed += 1;
} else if (codigoVitest !== 0) totales.failed += 1;

const pwJson = join(salida, 'playwright.json');
const codigoPw = paso('extremo a extremo (Chromium)', 'npx', ['playwright', 'test', '--reporter=list,json'], {
  env: { ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson },
});
const p = leerJson(pwJson);
if (p) {
  totales.passed += p.stats.expected + p.stats.flaky;
  totales.failed += p.stats.unexpected;
  totales.skipped += p.stats.skipped;
  if (codigoPw !== 0 && p.stats.unexpected === 0) totales.failed += 1;
} else if (codigoPw !== 0) totales.failed += 1;

console.log(`\n${totales.passed} passed, ${totales.failed} failed, ${totales.skipped} skipped`);
process.exit(totales.failed > 0 ? 1 : 0);
