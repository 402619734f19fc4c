import { describe, expect, it } from 'vitest';
import { PortapapelesNoDisponible } from './contrato';
import { PortapapelesWeb } from './web';

describe('PortapapelesWeb', () => {
  it('hands the text to the browser', async () => {
    const escritos: string[] = [];
    await new PortapapelesWeb({ clipboard: { writeText: async (t) => void escritos.push(t) } }).copiar('K7Q2XM');
    expect(escritos).toEqual(['K7Q2XM']);
  });

  it.each([
    ['without the Clipboard API', {}],
    ['when the browser refuses', { clipboard: { writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) } }],
  ])('fails with the Spanish message %s', async (_caso, navegador) => {
    const fallo = new PortapapelesWeb(navegador).copiar('K7Q2XM');
    await expect(fallo).rejects.toBeInstanceOf(PortapapelesNoDisponible);
    await expect(fallo).rejects.toThrow('El navegador no dejó copiar el código: cópialo a mano.');
  });
});
