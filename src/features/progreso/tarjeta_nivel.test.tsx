/*
 * Checks the rank card and the medal grid through what they render: texts, colours, data
 * attributes and accessible names. Each test builds a Juego from plain points and family values
 * with partida and mounts one component inside the test wrapper with mostrar. The values sit on
 * the edges where the outcome changes, such as 199 and 200 points, or a family just short of its
 * first tier. Dialogs are opened with real clicks inside an async act, so the navigator's update
 * is on screen before it is looked for.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Envoltura, plataformaPrueba } from '../../../tests/contenedor_prueba';
import { colores } from '../../app/tema';
import { EstadoFamilia, FAMILIAS_LOGRO, FamiliaLogro, Juego } from '../../core/juego/juego';
import { Medallas, TarjetaNivel } from './tarjeta_nivel';

/**
 * Creates a state for each family, with zero for those not named, so the grid is complete in every
 * test. The default of 35 weekly points is the figure that ends the expected lines below.
 */
function partida(puntos: number, valores: Partial<Record<(typeof FAMILIAS_LOGRO)[number], number>> = {}, puntosSemana = 35): Juego {
  return new Juego({ puntos, puntosSemana, familias: FAMILIAS_LOGRO.map((f) => new EstadoFamilia(f, valores[f] ?? 0)) });
}

function mostrar(hijo: React.ReactNode) {
  return render(<Envoltura plataforma={plataformaPrueba()}>{hijo}</Envoltura>);
}

describe('TarjetaNivel', () => {
  // The rows go to both sides of a limit: at 199 points 1 is missing for the second rank, and at
  // 200 the rank, colour and bars change and 400 are missing for the one at 600. At 3000 and
  // beyond no next rank exists, so the line changes to the closing sentence.
  it.each<[number, string, string, number, string]>([
    [0, 'NOVATO', colores.texto, 1, 'Te faltan 200 puntos para Constante, el disco de 10. Esta semana llevas 35.'],
    [199, 'NOVATO', colores.texto, 1, 'Te faltan 1 puntos para Constante, el disco de 10. Esta semana llevas 35.'],
    [200, 'CONSTANTE', colores.menta, 2, 'Te faltan 400 puntos para Atleta, el disco de 15. Esta semana llevas 35.'],
    [450, 'CONSTANTE', colores.menta, 2, 'Te faltan 150 puntos para Atleta, el disco de 15. Esta semana llevas 35.'],
    [1500, 'ÉLITE', colores.cielo, 4, 'Te faltan 1500 puntos para Leyenda, el disco de 25. Esta semana llevas 35.'],
    [3000, 'LEYENDA', colores.coral, 5, 'Rango máximo: levantas el disco rojo de 25. Eres leyenda.'],
    [9999, 'LEYENDA', colores.coral, 5, 'Rango máximo: levantas el disco rojo de 25. Eres leyenda.'],
  ])('%i points: %s, %i bars filled', (puntos, nombre, color, llenas, linea) => {
    const { container } = mostrar(<TarjetaNivel juego={partida(puntos)} />);
    const rango = screen.getByTestId('nombre-rango');
    expect([rango.textContent, rango.style.color]).toEqual([nombre, color]);
    expect(screen.getByText(`${puntos} puntos`)).toBeTruthy();
    // Turns the number of filled bars into the five expected flags: 2 becomes 1, 1, 0, 0, 0.
    // Comparing the whole list also fixes how many bars there are and that they fill from the
    // left.
    expect([...container.querySelectorAll('[data-lleno]')].map((b) => (b as HTMLElement).dataset['lleno'])).toEqual(['1', '1', '1', '1', '1'].map((v, i) => (i < llenas ? v : '0')));
    expect(screen.getByText(linea)).toBeTruthy();
    const arco = container.querySelector('circle[data-parte="arco"]');
    // At the top rank the ring must be full and stay so, also at 9999 points. A missing ring fails
    // too, because undefined is not "1".
    if (puntos >= 3000) expect(arco?.getAttribute('data-avance')).toBe('1');
  });

  it('explains how points are earned in a dialog', async () => {
    mostrar(<TarjetaNivel juego={partida(0)} />);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '¿Cómo se ganan?' })));
    const dialogo = screen.getByRole('dialog', { name: '¿Cómo se ganan?' });
    // textContent keeps the line breaks of the string, so this pins the wording and the split into
    // lines.
    expect(dialogo.querySelector('p')?.textContent).toBe(
      'Entreno terminado: +10 (hasta 2 por día)\nSerie cumplida: +1 (hasta 30 por entreno)\nRécord personal: +15\nSemana con 3 entrenos o más: +25\n\nEl peso no da puntos: gana la constancia.',
    );
    await act(async () => void fireEvent.click(within(dialogo).getByRole('button', { name: 'Entendido' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('Medallas', () => {
  it('tones, names, dots and bars follow the tiers reached', () => {
    // entrenos 0 of 5, records 10 (2 tiers), racha 52 (all 5), toneladas just under its first tier.
    mostrar(<Medallas juego={partida(0, { records: 10, racha: 52, toneladas: 9999 })} />);
    const tile = (f: string) => screen.getByTestId(`familia-${f}`);
    // Gathers what a tile shows into one object to compare at once. The name is taken as the
    // tile's second child, after the icon, so changing the order inside Medalla breaks this
    // reader. Each dot is cut to its first letter: "llppp" means two tiers reached and three
    // pending. barra is null when the tile has no bar.
    const leer = (f: string) => {
      const t = tile(f);
      const nombre = t.children[1] as HTMLElement;
      return {
        nombre: nombre.textContent,
        color: nombre.style.color,
        puntos: [...t.querySelectorAll('[data-punto]')].map((d) => (d as HTMLElement).dataset['punto']?.[0]).join(''),
        barra: (within(t).queryByTestId('avance-familia')?.firstElementChild as HTMLElement | null)?.style.width ?? null,
      };
    };
    expect(leer('entrenos')).toEqual({ nombre: 'Entrenos', color: colores.textoSuave, puntos: 'ppppp', barra: '0%' });
    // Reaching the second tier exactly puts the bar back to 0 %, as progress is measured from the
    // last tier reached towards the next.
    expect(leer('records')).toEqual({ nombre: 'Caza récords', color: colores.texto, puntos: 'llppp', barra: '0%' });
    expect(leer('racha')).toEqual({ nombre: 'Un año entero', color: colores.texto, puntos: 'lllll', barra: null });
    // 9999 fills 99.99 % of the way to the first tier. The bar's width keeps the decimals, which
    // the tile's name rounds down.
    expect(leer('toneladas')).toEqual({ nombre: 'Toneladas', color: colores.textoSuave, puntos: 'ppppp', barra: '99.99%' });
    // The border passes through conAlfa, so the test looks for the colour variable inside the
    // value and doesn't compare the whole string.
    expect(tile('racha').style.border).toContain('var(--volt)');
    expect(tile('records').style.border).toContain('var(--ambar)');
    expect(tile('entrenos').style.border).toBe(`1px solid ${colores.borde}`);
    // Besides proving the order of the families, this shows that the grid has no buttons other
    // than its tiles.
    expect(screen.getAllByRole('button').map((b) => b.dataset['testid'])).toEqual(FAMILIAS_LOGRO.map((f) => `familia-${f}`));
  });

  it('each tile is one named button: the progress figure is in its name, the bar hidden from assistive technology', () => {
    mostrar(<Medallas juego={partida(0, { records: 10, racha: 52, toneladas: 9999 })} />);
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    expect(['entrenos', 'records', 'racha', 'toneladas'].map((f) => screen.getByTestId(`familia-${f}`).getAttribute('aria-label'))).toEqual([
      'Entrenos: 0 de 5, 0 % hacia el siguiente',
      'Caza récords: 2 de 5, 0 % hacia el siguiente',
      'Un año entero: 5 de 5',
      // Just under the first tier: not yet 100.
      'Toneladas: 0 de 5, 99 % hacia el siguiente',
    ]);
    // getAllByTestId throws when it finds nothing, so this loop can't pass by having no bars to
    // check.
    for (const barra of screen.getAllByTestId('avance-familia')) expect(barra.getAttribute('aria-hidden')).toBe('true');
  });

  it("a tile opens its family's tiers", async () => {
    mostrar(<Medallas juego={partida(0, { madrugador: 5 })} />);
    await act(async () => void fireEvent.click(screen.getByTestId('familia-madrugador')));
    expect(screen.getByRole('dialog', { name: 'Madrugador' })).toBeTruthy();
  });

  it('there are 35 medals to earn', () => {
    expect(FamiliaLogro.total()).toBe(35);
  });
});
