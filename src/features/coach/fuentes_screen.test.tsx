/*
 * Opens the sources screen through a real navigator and reads what it draws. Each test calls
 * `abrir`, which mounts a container, pushes the screen and waits for its title; the hook after
 * each test disposes of the container. The tests cover the highlighted cards, the order of the
 * sections, and the card with and without a link. A source's card can be on the page several
 * times, so lookups are narrowed to one section where it matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fuentePorNumero } from '../../core/coach/fuentes';
import { abrirFuentes, RECOMENDACIONES_PRACTICAS } from './fuentes_screen';
import { abrirEn, montar, type Montado } from './prueba_coach';

const abiertos: Montado[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the items over, so a container is not disposed of
  // again after the next test.
  for (const m of abiertos.splice(0)) m.deps.dispose();
});

async function abrir(numeros?: readonly number[]): Promise<Montado> {
  const m = await montar();
  abiertos.push(m);
  // `abrirEn` does not wait for the pushed route's promise, so the title is awaited below before
  // anything is read.
  await abrirEn(() => abrirFuentes(m.navegador(), numeros));
  await screen.findByText('DE DÓNDE SALEN LOS CONSEJOS');
  return m;
}

/**
 * Null means the section is absent, which an empty list would not tell apart from a section drawn
 * without cards.
 */
const destacadas = (): string[] | null => {
  const s = screen.queryByTestId('fuentes-destacadas');
  return s === null ? null : within(s).getAllByRole('article').map((a) => a.dataset['testid'] ?? '');
};

describe('FuentesScreen', () => {
  // Number 99 has no source and drops out; alone, it leaves no section at all. Repeats are kept
  // and the order is the caller's, not the numeric one: 36 stays before 20.
  it.each<[number[], string[] | null]>([
    [[], null],
    [[99, 4], ['fuente-4']],
    [[99], null],
    [[4, 4], ['fuente-4', 'fuente-4']],
    [[36, 20], ['fuente-36', 'fuente-20']],
  ])('opened with %j shows %j under "De este consejo"', async (numeros, esperado) => {
    await abrir(numeros);
    expect(destacadas()).toEqual(esperado);
    // Source 4 stays in its three sections whether highlighted or not.
    expect(screen.getAllByTestId('fuente-4')).toHaveLength(3 + (esperado ?? []).filter((f) => f === 'fuente-4').length);
  });

  it('lists the sections in order after the introduction, a source under each of its sections, and the practical advice last', async () => {
    await abrir();
    // Level 2 leaves out the cards' own headings, which are level 3. "De este consejo" is missing
    // because no numbers were passed.
    const titulos = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(titulos).toEqual([
      'GANAR MÚSCULO (HIPERTROFIA)',
      'FUERZA',
      'DEFINIR O TONIFICAR',
      'SERIES, REPETICIONES Y DESCANSO',
      'BOMBEO, DROP SETS Y REST-PAUSE',
      'PROGRESIONES, DESCARGA Y SEGURIDAD',
      'SUEÑO Y RECUPERACIÓN',
      'PESO CORPORAL',
      'RECOMENDACIONES PRÁCTICAS (SIN ESTUDIO DIRECTO)',
    ]);
    expect(screen.getAllByTestId('fuente-1')).toHaveLength(4);
    expect(within(screen.getByTestId('seccion-fuentes-bombeo')).getAllByRole('article').map((a) => a.dataset['testid'])).toEqual(['fuente-2', 'fuente-10', 'fuente-11', 'fuente-12']);
    const practicas = screen.getByRole('region', { name: 'Recomendaciones prácticas (sin estudio directo)' });
    expect(within(practicas).getAllByText(/./, { selector: 'span' }).map((s) => s.textContent)).toEqual(RECOMENDACIONES_PRACTICAS);
    // The check above compares the list with itself as drawn, so a changed wording would pass it.
    // This one pins the text of the eighth and last entry.
    expect(RECOMENDACIONES_PRACTICAS[7]).toBe(
      'Sueño: contar como "dormiste de día" cuando la mitad del sueño cae entre las 8:00 y las 20:00, y como horario irregular cuando se mueve 2 h o más de una noche a la siguiente.',
    );
  });

  it('a card opens its study in the browser; one without a link says where to find it', async () => {
    // Source 6 has a link and source 3 has none, so one screen shows both endings of a card.
    const m = await abrir([6, 3]);
    const [seis, tres] = within(screen.getByTestId('fuentes-destacadas')).getAllByRole('article') as [HTMLElement, HTMLElement];
    expect(within(seis).getByText('QUÉ ENCONTRÓ')).toBeTruthy();
    expect(within(seis).getByText('QUÉ USA ARDENO')).toBeTruthy();
    expect(within(seis).getByText('Reemplazada en 2026 por la fuente [1]; la regla de progresión se mantiene como práctica común.')).toBeTruthy();
    await act(async () => fireEvent.click(within(seis).getByRole('button', { name: 'Ver el estudio' })));
    // The test platform records the opened addresses; the full list is compared, so a second
    // opening from one tap would fail too.
    expect(m.plataforma.enlaces.abiertos).toEqual([fuentePorNumero(6)?.enlace]);
    expect(within(tres).queryByRole('button', { name: 'Ver el estudio' })).toBeNull();
    expect(within(tres).getByText('Búscalo por el título en Google Académico o PubMed.')).toBeTruthy();
    expect(within(tres).getByRole('heading').textContent).toBe(`[3] ${fuentePorNumero(3)?.cita}`);
  });
});
