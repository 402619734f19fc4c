import { describe, expect, it } from 'vitest';
import { autoresDe, fuentePorNumero, listaDeFuentes } from './fuentes';

describe('sources list', () => {
  it('keeps its entries in ascending order of number, each number once', () => {
    const numeros = listaDeFuentes.map((f) => f.numero);
    expect(numeros).toEqual([...new Set(numeros)].sort((x, y) => x - y));
  });

  it.each([54, 55])('source %i is a pause study under "progresion", with a caveat and no link', (n) => {
    const f = fuentePorNumero(n);
    expect(f?.numero).toBe(n);
    expect([...(f?.secciones ?? [])]).toEqual(['progresion']);
    expect(f?.enlace).toBeNull();
    expect(f?.nota).toBeTruthy();
  });

  it('answers none for a number without a source', () => {
    expect(fuentePorNumero(0)).toBeNull();
    expect(fuentePorNumero(61)).toBeNull();
  });

  it('names the authors as the citation begins', () => {
    expect(listaDeFuentes.map(autoresDe)).toEqual(['Bosquet et al.', 'Ogasawara et al.']);
  });
});
