import { describe, expect, it } from 'vitest';
import { LectorTextos, type FabricaBuffer } from './motor';

// One page of memory that can grow, as the WASM module's does: growing detaches the old buffer.
function memoriaConTexto(bytes: readonly number[]): { memoria: WebAssembly.Memory; heap: () => Uint8Array } {
  const memoria = new WebAssembly.Memory({ initial: 1, maximum: 4 });
  new Uint8Array(memoria.buffer).set(bytes, 100);
  return { memoria, heap: () => new Uint8Array(memoria.buffer) };
}

const codificar = (t: string): number[] => [...new TextEncoder().encode(t)];

describe('lectura de textos de la memoria del módulo', () => {
  const formas: [string, FabricaBuffer | null][] = [
    ['con Buffer de Node', Buffer],
    ['sin Buffer, como en el navegador', null],
  ];
  const casos: [string, number[], string][] = [
    ['ascii corto', codificar('2020-07-06T18:00:00.000Z'), '2020-07-06T18:00:00.000Z'],
    ['acentos y emoji', codificar('Pequeña sentadilla 🏋️'), 'Pequeña sentadilla 🏋️'],
    ['ascii largo', codificar('a'.repeat(65)), 'a'.repeat(65)],
    ['utf-8 roto', [0x61, 0xff, 0x62], 'a\uFFFDb'],
    ['suplente codificado', [0xed, 0xa0, 0x80, 0x61], '\uFFFD\uFFFD\uFFFDa'],
    ['secuencia cortada', [0xe2, 0x82, 0x61], '\uFFFDa'],
  ];

  describe.each(formas)('%s', (_nombre, fabrica) => {
    it.each(casos)('%s', (_caso, bytes, esperado) => {
      const { heap } = memoriaConTexto(bytes);
      expect(new LectorTextos(heap, fabrica).texto(100, bytes.length)).toBe(esperado);
    });

    it('da el texto anterior solo cuando sus bytes son ese mismo texto ascii', () => {
      const { heap } = memoriaConTexto([...codificar('ses-1'), 0xe9]);
      const lector = new LectorTextos(heap, fabrica);
      const anterior = 'ses-1';
      expect(lector.texto(100, 5, anterior)).toBe(anterior);
      expect(lector.texto(100, 5, 'ses-2')).toBe('ses-1');
      expect(lector.texto(100, 4, anterior)).toBe('ses-');
      // A lone 0xe9 is not "é": it decodes as a broken sequence.
      expect(lector.texto(105, 1, 'é')).toBe('\uFFFD');
    });

    it('sigue leyendo después de que la memoria crezca', () => {
      const bytes = codificar('ses-1 ñ');
      const { memoria, heap } = memoriaConTexto(bytes);
      const lector = new LectorTextos(heap, fabrica);
      expect(lector.texto(100, bytes.length)).toBe('ses-1 ñ');
      memoria.grow(1);
      new Uint8Array(memoria.buffer).set(codificar('otra'), 70_000);
      expect(lector.texto(100, bytes.length)).toBe('ses-1 ñ');
      expect(lector.texto(70_000, 4)).toBe('otra');
      expect(lector.heap().byteLength).toBe(2 * 65_536);
    });
  });
});
