import { describe, expect, it } from 'vitest';
import { consejosDeObjetivo } from './consejo_serie';
import { autoresDe, fuentePorNumero, listaDeFuentes, SECCIONES_FUENTES, type SeccionFuentes } from './fuentes';

describe('sources list', () => {
  it('holds 60 entries, entry k numbered k', () => {
    expect(listaDeFuentes.map((f) => f.numero)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
  });

  it('lists each section with its number of sources, a source once in each of its sections', () => {
    const porSeccion = Object.fromEntries(SECCIONES_FUENTES.map((s) => [s, listaDeFuentes.filter((f) => f.secciones.has(s)).length]));
    expect(porSeccion).toEqual<Record<SeccionFuentes, number>>({
      hipertrofia: 25,
      fuerza: 16,
      definir: 8,
      series: 20,
      bombeo: 4,
      progresion: 15,
      sueno: 13,
      peso: 4,
    });
    expect(listaDeFuentes.every((f) => f.secciones.size > 0)).toBe(true);
  });

  it('lacks a link in exactly the fifteen entries that have none', () => {
    expect(listaDeFuentes.filter((f) => f.enlace === null).map((f) => f.numero)).toEqual([
      3, 5, 12, 14, 18, 20, 25, 26, 28, 29, 31, 34, 54, 55, 60,
    ]);
  });

  it('links only to a stable address of the work, each address once', () => {
    const enlaces = listaDeFuentes.flatMap((f) => (f.enlace === null ? [] : [f.enlace]));
    expect(enlaces).toHaveLength(45);
    for (const e of enlaces) expect(e).toMatch(/^https:\/\/(doi\.org\/10\.\d{4,9}\/\S+|pubmed\.ncbi\.nlm\.nih\.gov\/\d+\/)$/);
    expect(new Set(enlaces).size).toBe(enlaces.length);
  });

  it('carries a caveat in 39 entries, the four fixed ones word for word', () => {
    expect(listaDeFuentes.filter((f) => f.nota !== null)).toHaveLength(39);
    expect([6, 22, 24, 59].map((n) => fuentePorNumero(n)?.nota)).toEqual([
      'Reemplazada en 2026 por la fuente [1]; la regla de progresión se mantiene como práctica común.',
      'Preprint: todavía sin revisión por pares.',
      'Probaron dejar de entrenar del todo, no bajar el peso como hace Ardeno.',
      'Encuestas: muestra una asociación. El corte de 2 h es la regla de la app.',
    ]);
    expect([1, 2, 3, 4, 5, 7, 9, 13, 14, 15, 17, 18, 19, 20, 21, 23, 25, 33, 35, 37, 45].every((n) => fuentePorNumero(n)?.nota === null)).toBe(
      true,
    );
  });

  it('writes every entry: a citation that opens with its authors and year, a finding and what the app takes', () => {
    for (const f of listaDeFuentes) {
      expect(f.cita).toMatch(/^\S.*? \((19[89]\d|20[0-2]\d)\)\. \S/);
      expect(autoresDe(f)).not.toBe(f.cita);
      expect(f.resumen.length).toBeGreaterThan(20);
      expect(f.queUsa.length).toBeGreaterThan(20);
    }
    expect([1, 54, 55, 59].map((n) => listaDeFuentes.find((f) => f.numero === n)).map((f) => (f ? autoresDe(f) : null))).toEqual([
      'Currier et al.',
      'Bosquet et al.',
      'Ogasawara et al.',
      'Wittmann et al.',
    ]);
  });

  it('finds a source by number and answers none for a number without one', () => {
    expect(fuentePorNumero(60)).toBe(listaDeFuentes[59]);
    expect(fuentePorNumero(0)).toBeNull();
    expect(fuentePorNumero(61)).toBeNull();
  });

  it('is the same record in every section it is listed under', () => {
    const enSecciones = SECCIONES_FUENTES.flatMap((s) => listaDeFuentes.filter((f) => f.secciones.has(s) && f.numero === 1));
    expect(enSecciones).toHaveLength(4);
    expect(new Set(enSecciones).size).toBe(1);
  });

  it('has an entry for every source a first-set tip cites', () => {
    const citadas = Object.values(consejosDeObjetivo).flatMap((lista) => lista.flatMap((c) => c.fuentes));
    expect(citadas.filter((n) => fuentePorNumero(n) === null)).toEqual([]);
  });
});
