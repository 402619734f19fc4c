import { describe, expect, it } from 'vitest';
import { fnv1a64, huellaDe, pilaDe } from './huella';

describe('huella de un error', () => {
  it.each([
    ['', 'cbf29ce484222325'],
    ['a', 'af63dc4c8601ec8c'],
    ['foobar', '85944171f73967e8'],
    ['ñ', fnv1a64('\u00f1')],
  ])('FNV-1a de 64 bits de %j', (texto, hash) => {
    expect(fnv1a64(texto)).toBe(hash);
  });

  it('usa el tipo y las cuatro primeras líneas no vacías de la pila; una pila vacía deja solo el tipo', () => {
    const pila = '\n    at a (x.ts:1)\n   \n    at b (x.ts:2)\n    at c (x.ts:3)\n    at d (x.ts:4)\n    at e (x.ts:5)';
    expect(huellaDe(new TypeError('uno'), pila)).toBe(
      fnv1a64('TypeError\n    at a (x.ts:1)\n    at b (x.ts:2)\n    at c (x.ts:3)\n    at d (x.ts:4)'),
    );
    expect(huellaDe(new TypeError('uno'), '')).toBe(fnv1a64('TypeError\n'));
    expect(huellaDe(new RangeError('uno'), null)).toBe(fnv1a64('RangeError\nnull'));
    expect(huellaDe('texto', null)).toBe(fnv1a64('string\nnull'));
  });

  it('dos errores del mismo sitio con mensajes distintos comparten huella', () => {
    const [a, b] = ['falló el paso 1', 'falló el paso 2\ncon otra línea'].map((m) => new Error(m));
    expect(pilaDe(a)).not.toMatch(/falló/);
    expect(pilaDe(a)).toMatch(/^\s+at /);
    expect(huellaDe(a, pilaDe(a))).toBe(huellaDe(b, pilaDe(b)));
    expect(huellaDe(a, pilaDe(a))).not.toBe(huellaDe(new TypeError('falló el paso 1'), pilaDe(a)));
  });
});
