import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { CAMPOS_PALETA, colores, DATOS_MODO_TEMA, modoTemaDeNombre, MODOS_TEMA, nombreVariable, Paleta, paletaPara, TemaArdeno } from './tema';

/** The custom properties of one palette block of tema.css. */
function bloque(css: string, selector: string): Record<string, string> {
  const inicio = css.indexOf(selector);
  const cuerpo = css.slice(css.indexOf('{', inicio) + 1, css.indexOf('}', inicio));
  return Object.fromEntries([...cuerpo.matchAll(/--([a-z-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]?.trim()]));
}

afterEach(() => TemaArdeno.reiniciar());

describe('tema', () => {
  it('the CSS palettes are the palettes of the code', () => {
    const css = readFileSync(new URL('./tema.css', import.meta.url), 'utf8');
    for (const [selector, paleta] of [
      [":root[data-tema='oscuro']", Paleta.oscura],
      [":root[data-tema='claro']", Paleta.clara],
    ] as const) {
      const variables = bloque(css, selector);
      for (const campo of CAMPOS_PALETA) expect([campo, variables[nombreVariable(campo)]]).toEqual([campo, paleta[campo]]);
    }
  });

  it('the getters follow the current palette; esClaro only for the light one', () => {
    expect(TemaArdeno.esClaro).toBe(false);
    expect(TemaArdeno.volt).toBe('#FFCF1F');
    TemaArdeno.fijarPaleta(Paleta.clara);
    expect(TemaArdeno.esClaro).toBe(true);
    expect([TemaArdeno.fondo, TemaArdeno.volt, TemaArdeno.textoTenue]).toEqual(['#F3F5F8', '#946E00', '#5F6B7E']);
  });

  it.each([
    ['oscuro', false, Paleta.oscura],
    ['oscuro', true, Paleta.oscura],
    ['claro', false, Paleta.clara],
    ['sistema', true, Paleta.clara],
    ['sistema', false, Paleta.oscura],
  ] as const)('mode %s with the phone light = %s', (modo, claro, paleta) => {
    expect(paletaPara(modo, claro)).toBe(paleta);
  });

  it('modes: order, titles and stored names', () => {
    expect(MODOS_TEMA).toEqual(['oscuro', 'claro', 'sistema']);
    expect(MODOS_TEMA.map((m) => DATOS_MODO_TEMA[m].titulo)).toEqual(['Oscuro', 'Claro', 'Como el teléfono']);
    expect([modoTemaDeNombre('sistema'), modoTemaDeNombre('Sistema'), modoTemaDeNombre(null), modoTemaDeNombre('')]).toEqual(['sistema', 'oscuro', 'oscuro', 'oscuro']);
  });

  it('display: condensed 800, upright unless italic, the palette text colour unless given', () => {
    expect(TemaArdeno.display(38)).toMatchObject({ fontSize: 38, fontWeight: 800, fontStyle: 'normal', letterSpacing: 0.3, lineHeight: 1, color: colores.texto });
    expect(TemaArdeno.display(20, { color: '#000000', italica: true })).toMatchObject({ color: '#000000', fontStyle: 'italic' });
    expect(TemaArdeno.etiqueta).toMatchObject({ fontSize: 11, fontWeight: 700, letterSpacing: 1.4, color: 'var(--texto-suave)' });
  });
});
