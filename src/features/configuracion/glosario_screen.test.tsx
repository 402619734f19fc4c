/*
 * Checks the glossary page through what it renders: word counts under the headers, search,
 * category chips and cards that open. Each test calls abrir, which mounts the app, pushes the page
 * and waits for its title; small helpers then read the headers or work the search field and chips.
 * Mounted apps go into a shared list that is emptied after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { abrirEn, montar, type Montado } from '../coach/prueba_coach';
import { abrirGlosario } from './glosario_screen';

const abiertos: Montado[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no app is disposed twice by a
  // later test.
  for (const m of abiertos.splice(0)) m.deps.dispose();
});

async function abrir(): Promise<void> {
  const m = await montar();
  // Registered before the page opens, so the app is disposed even if opening fails.
  abiertos.push(m);
  await abrirEn(() => abrirGlosario(m.navegador()));
  await screen.findByText('QUÉ SIGNIFICA CADA PALABRA');
}

/**
 * Name and count of each header, in page order. The query variant returns an empty array when
 * there are none, which the "zz" case relies on.
 */
const cabeceras = (): [string, number][] =>
  screen.queryAllByTestId(/^cabecera-/).map((c) => [c.getAttribute('aria-label') ?? '', Number(within(c).getByTestId('cuenta-categoria').textContent)]);
const escribir = (t: string): void => {
  fireEvent.change(screen.getByTestId('buscar-glosario'), { target: { value: t } });
};
/**
 * Looked up inside the chip bar, so a card's button cannot match.
 */
const chip = (nombre: string): HTMLElement => within(screen.getByTestId('categorias-glosario')).getByRole('button', { name: nombre });

describe('GlosarioScreen', () => {
  it('opens on all 65 words under eight headers, "Todas" chosen and no clear button', async () => {
    await abrir();
    // The eight counts add up to the 65 cards expected below.
    expect(cabeceras().map(([, n]) => n)).toEqual([14, 8, 7, 7, 7, 6, 11, 5]);
    expect(screen.getAllByRole('article')).toHaveLength(65);
    expect(chip('Todas').getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByRole('button', { name: 'Borrar' })).toBeNull();
  });

  it.each<[string, [string, number][]]>([
    [
      'peso',
      [
        ['Lo básico', 4],
        ['Esfuerzo y fuerza', 5],
        ['Progresiones', 5],
        ['Planificación', 2],
        ['Tu cuerpo', 2],
        ['Puntos y logros', 2],
        ['Grupo y equipo', 1],
      ],
    ],
    ['zz', []],
    ['   ', [['Lo básico', 14], ['Esfuerzo y fuerza', 8], ['Progresiones', 7], ['Planificación', 7], ['Tu cuerpo', 7], ['Puntos y logros', 6], ['Grupo y equipo', 11], ['La app', 5]]],
  ])('typing %j shows %j', async (q, esperadas) => {
    await abrir();
    escribir(q);
    expect(cabeceras()).toEqual(esperadas);
    const vacio = screen.queryByTestId('glosario-vacio');
    expect(vacio?.textContent ?? null).toBe(esperadas.length === 0 ? `No hay palabras con "${q}". Prueba con otra o quita el filtro.` : null);
    // Holds for the spaces-only case too: it filters nothing, yet the field is not empty.
    expect(screen.queryByRole('button', { name: 'Borrar' })).not.toBeNull();
  });

  it('filters by a category chip, keeps the text when filtering and the filter when clearing', async () => {
    await abrir();
    fireEvent.click(chip('Tu cuerpo'));
    expect(cabeceras()).toEqual([['Tu cuerpo', 7]]);
    escribir('peso');
    expect(cabeceras()).toEqual([['Tu cuerpo', 2]]);
    fireEvent.click(screen.getByRole('button', { name: 'Borrar' }));
    expect(cabeceras()).toEqual([['Tu cuerpo', 7]]);
    // A second tap on the active chip returns to "Todas".
    fireEvent.click(chip('Tu cuerpo'));
    expect(cabeceras()).toHaveLength(8);
    expect(chip('Todas').getAttribute('aria-pressed')).toBe('true');
  });

  it.each<[string, string[] | null]>([
    ['Definir', null],
    ['Liga', null],
    ['Fórmula de Epley', ['EJEMPLO']],
    ['Salto de peso', ['EN ARDENO']],
    ['Día ligero', ['EJEMPLO', 'EN ARDENO']],
  ])('the card of %s opens to %j', async (palabra, bloques) => {
    await abrir();
    const tarjeta = screen.getByTestId(`palabra-${palabra}`);
    const cabeza = within(tarjeta).queryByRole('button');
    if (bloques === null) {
      // A word with neither example nor app note has no button to open it.
      expect(cabeza).toBeNull();
      return;
    }
    if (cabeza === null) throw new Error('sin cabeza');
    act(() => fireEvent.click(cabeza));
    // Walks past the icon to the text block and reads its first child, the label.
    expect(within(tarjeta).getAllByTestId(/^detalle-/).map((d) => d.firstElementChild?.nextElementSibling?.firstElementChild?.textContent)).toEqual(bloques);
    // Typing rebuilds the list; the card must still match and stay open.
    escribir('a');
    expect(within(screen.getByTestId(`palabra-${palabra}`)).getByRole('button').getAttribute('aria-expanded')).toBe('true');
  });
});
