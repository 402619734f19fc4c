import { describe, expect, it } from 'vitest';
import { buscarEnGlosario, CATEGORIAS_GLOSARIO, GLOSARIO, glosarioOrdenado, normalizar, type CategoriaGlosario } from './glosario';

const palabras = (l: readonly { palabra: string }[]): string[] => l.map((e) => e.palabra);

describe('normalizar', () => {
  it.each([
    ['ÉLITE', 'elite'],
    ['ÚLTIMO AÑO', 'ultimo ano'],
    ['Ç à ã', 'ç a ã'],
    ['3×10 (series × reps)', '3×10 (series × reps)'],
    ['Pingüino', 'pinguino'],
  ])('%s → %s', (de, a) => expect(normalizar(de)).toBe(a));
});

describe('glosarioOrdenado', () => {
  it('holds 65 entries in category order, each category sorted by its normalised word', () => {
    const l = glosarioOrdenado();
    expect(l).toHaveLength(65);
    const cuenta = CATEGORIAS_GLOSARIO.map((c) => l.filter((e) => e.categoria === c).length);
    expect(cuenta).toEqual([14, 8, 7, 7, 7, 6, 11, 5]);
    for (let i = 1; i < l.length; i++) {
      const [a, b] = [l[i - 1], l[i]];
      if (!a || !b) throw new Error('hueco');
      const ca = CATEGORIAS_GLOSARIO.indexOf(a.categoria);
      const cb = CATEGORIAS_GLOSARIO.indexOf(b.categoria);
      expect(ca < cb || (ca === cb && normalizar(a.palabra) < normalizar(b.palabra))).toBe(true);
    }
    expect(l[0]?.palabra).toBe('3×10 (series × reps)');
    expect(l[14]?.palabra).toBe('1RM (repetición máxima)');
    const app = palabras(l.filter((e) => e.categoria === 'app'));
    expect(app.indexOf('Sin conexión')).toBeLessThan(app.indexOf('Sincronizar'));
  });

  it('hands out a fresh list each call', () => {
    const l = glosarioOrdenado();
    l.length = 0;
    expect(glosarioOrdenado()).toHaveLength(65);
    expect(GLOSARIO).toHaveLength(65);
  });
});

describe('buscarEnGlosario', () => {
  it.each<[string, CategoriaGlosario | null, string[]]>([
    ['ÉLITE', null, ['Rango']],
    ['elite', null, ['Rango']],
    ['deload', null, ['Semana de descarga']],
    ['descarga', null, ['Progresión por oleadas', 'Día ligero', 'Semana de descarga']],
    ['descarga', 'planificacion', ['Día ligero', 'Semana de descarga']],
    ['RIR', null, ['RIR (repeticiones en reserva)', 'Serie de tanteo']],
    ['12', null, []],
    ['coach', null, ['Objetivo del coach', 'Tavimo']],
    ['zz', null, []],
    ['  DÚELO ', null, ['Duelo']],
  ])('%j (category %s)', (q, cat, esperadas) => {
    expect(palabras(buscarEnGlosario(q, cat))).toEqual(esperadas);
  });

  it('an empty or blank query lists everything of the category', () => {
    expect(buscarEnGlosario('   ')).toHaveLength(65);
    expect(buscarEnGlosario('', 'basicos')).toHaveLength(14);
    expect(buscarEnGlosario(' ', 'grupo')).toHaveLength(11);
  });

  it('"peso" finds 21 entries, spread over the categories as shown on screen', () => {
    const r = buscarEnGlosario('peso');
    expect(r).toHaveLength(21);
    const por = Object.fromEntries(CATEGORIAS_GLOSARIO.map((c) => [c, r.filter((e) => e.categoria === c).length]));
    expect(por).toEqual({ basicos: 4, esfuerzo: 5, progresion: 5, planificacion: 2, cuerpo: 2, juego: 2, grupo: 1, app: 0 });
  });

  it('never searches examples or in-app notes', () => {
    // "Salto de peso" names Configuración only in its note.
    expect(palabras(buscarEnGlosario('mi gimnasio'))).toEqual([]);
  });
});
