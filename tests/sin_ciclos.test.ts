/*
 * Checks an ESLint rule that reports import cycles, by writing a small module tree to a temporary
 * folder and linting single files of it. The tree is written as the module loads, before the tests
 * run, and removed once they have finished. Each expectation compares the full list of messages,
 * so an unexpected extra one also fails.
 */
import { Linter } from 'eslint';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import tseslint from 'typescript-eslint';
import sinCiclos from '../eslint/sin_ciclos.js';

// Small module trees on disk: the rule follows imports through the files themselves.
const dir = mkdtempSync(join(tmpdir(), 'ardeno-ciclos-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const archivos: Record<string, string> = {
  'a.ts': "import { b } from './b';\nexport const a = b;",
  'b.ts': "import { c } from './sub/c';\nexport const b = c;",
  'sub/c.ts': "import type { A } from '../a';\nexport const c = 1;\nexport type C = A;",
  'sub/index.ts': "export * from './c';",
  'tipos.ts': 'export type T = number;',
  'usa.ts': "import type { T } from './tipos';\nimport { c } from './sub';\nexport const u: T = c;",
  'perezoso.ts': "export const p = () => import('./perezoso2');",
  'perezoso2.ts': "import { p } from './perezoso';\nexport const q = p;",
};
for (const [nombre, texto] of Object.entries(archivos)) {
  mkdirSync(join(dir, nombre, '..'), { recursive: true });
  writeFileSync(join(dir, nombre), texto);
}

function errores(nombre: string): string[] {
  const linter = new Linter({ cwd: dir });
  // The linted text comes from archivos, but the path points into the temporary folder, so the
  // rule can resolve relative imports against the copies on disk.
  const mensajes = linter.verify(
    archivos[nombre] ?? '',
    [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser }, plugins: { ardeno: { rules: { 'sin-ciclos': sinCiclos } } }, rules: { 'ardeno/sin-ciclos': 'error' } }],
    join(dir, nombre),
  );
  return mensajes.map((m) => m.message);
}

describe('regla de ciclos de importaciones', () => {
  it('encuentra un ciclo de tres módulos, también por un import de tipos, con su camino', () => {
    expect(errores('a.ts')).toEqual(['Ciclo de importaciones: a.ts → b.ts → sub/c.ts → a.ts.']);
    expect(errores('sub/c.ts')).toEqual(['Ciclo de importaciones: sub/c.ts → a.ts → b.ts → sub/c.ts.']);
  });

  it.each([['usa.ts'], ['tipos.ts'], ['perezoso2.ts']])('deja pasar %s (sin ciclo, o cerrado solo por un import dinámico)', (nombre) => {
    expect(errores(nombre)).toEqual([]);
  });
});
