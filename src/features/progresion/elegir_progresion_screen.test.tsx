/*
 * Opens the progression chooser through a navigator, as a caller would, and checks both what is
 * marked on screen and what the opening promise finally answers. The helper abrir mounts the
 * wrapper, obtains the navigator from a probe and returns the pending answer, which settles only
 * once a test closes the screen. The last group tests the text functions on their own, without
 * rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Envoltura, plataformaPrueba, SondaNavegador } from '../../../tests/contenedor_prueba';
import type { Navegador } from '../../app/navegacion';
import type { TipoProgresion } from '../../core/progresion/tipos';
import { abrirElegirProgresion, lineaEjemplo, textoElegir } from './elegir_progresion_screen';

/** Opens the chooser; the answer comes wrapped, so awaiting the opening does not wait for it. */
async function abrir(actual: TipoProgresion): Promise<{ respuesta: Promise<TipoProgresion | null> }> {
  // Filled by the probe's callback while render runs, so it can be read right after it.
  let navegador: Navegador | null = null;
  render(
    <Envoltura plataforma={plataformaPrueba()}>
      <SondaNavegador alTener={(n) => (navegador = n)} />
    </Envoltura>,
  );
  // The compiler doesn't follow an assignment made inside a callback and still takes the variable
  // for null. The check, followed by the typed copy n, gives it back its type.
  if (navegador === null) throw new Error('sin navegador');
  let respuesta: Promise<TipoProgresion | null> = Promise.resolve(null);
  const n: Navegador = navegador;
  // The callback stores the promise without awaiting it. Awaiting here would hang, because the
  // answer comes only when the chooser closes.
  await act(async () => {
    respuesta = abrirElegirProgresion(n, actual);
  });
  return { respuesta };
}

/**
 * Collects the label of each checked radio and not just the first, so a test comparing with a
 * one-item list also fails if two were checked together.
 */
const elegidas = (): string[] => screen.getAllByRole('radio').flatMap((r) => (r.getAttribute('aria-checked') === 'true' ? [r.getAttribute('aria-label') ?? ''] : []));

describe('ElegirProgresionScreen', () => {
  it('answers the current scheme when used at once', async () => {
    const { respuesta } = await abrir('doble');
    expect(screen.getByRole('heading', { name: 'CÓMO PROGRESAR' })).toBeTruthy();
    // Checks the order of the cards as well as their names.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(['Lineal', 'Doble', 'Ondulante', 'Por bloques u oleadas', 'Triple', 'Estática (por densidad)']);
    expect(elegidas()).toEqual(['Doble']);
    fireEvent.click(screen.getByRole('button', { name: 'Usar esta progresión' }));
    expect(await respuesta).toBe('doble');
  });

  // The const assertion keeps the scheme names as literals instead of widening them to string.
  it.each([
    ['lineal', 'Lineal'],
    ['doble', 'Doble'],
    ['ondulante', 'Ondulante'],
    ['oleadas', 'Por bloques u oleadas'],
    ['triple', 'Triple'],
    ['densidad', 'Estática (por densidad)'],
  ] as const)('the card of %s is titled "%s" as written', async (tipo, nombre) => {
    await abrir('lineal');
    // Text queries are case-sensitive by default, so this also proves that the card doesn't
    // upper-case the name as the detail sheet does.
    expect(within(screen.getByTestId(`tarjeta-${tipo}`)).getByText(nombre)).toBeTruthy();
  });

  it('a tap on a card moves the one check mark; back answers none whatever was chosen', async () => {
    const { respuesta } = await abrir('doble');
    fireEvent.click(screen.getByTestId('tarjeta-oleadas'));
    expect(elegidas()).toEqual(['Por bloques u oleadas']);
    expect(screen.getAllByTestId('marca-elegida')).toHaveLength(1);
    expect(within(screen.getByTestId('tarjeta-oleadas')).getByTestId('marca-elegida')).toBeTruthy();
    // Leaving by back closes without a value. The tap before it makes sure that a changed choice
    // isn't answered by mistake.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Atrás' })));
    expect(await respuesta).toBeNull();
  });

  it('a dismissed detail changes nothing; its "Elegir" button selects the scheme', async () => {
    const { respuesta } = await abrir('lineal');
    // Each card has a button with this same name, so the search has to be limited to one card.
    const verDetalle = (tipo: TipoProgresion) => within(screen.getByTestId(`tarjeta-${tipo}`)).getByRole('button', { name: 'Cómo funciona' });

    await act(async () => fireEvent.click(verDetalle('densidad')));
    const hoja = screen.getByRole('dialog', { name: 'Estática (por densidad)' });
    expect(within(hoja).getByRole('heading', { name: 'ESTÁTICA (POR DENSIDAD)' })).toBeTruthy();
    expect(within(hoja).getByText('"Mismo peso, menos descanso"')).toBeTruthy();
    // The number and the step text sit in neighbouring spans, so textContent joins them without a
    // space.
    expect(within(hoja).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '1Empiezas descansando 120 segundos entre series.',
      '2Si completas todas las series, la próxima vez descansas 15 segundos menos.',
      '3Al completarlo con 60 segundos de descanso, subes el peso.',
      '4Con el peso nuevo, el descanso vuelve a 120 segundos.',
    ]);
    await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(elegidas()).toEqual(['Lineal']);

    // The button that chooses exists only inside the sheet, which was just dismissed, so it has to
    // be opened again.
    await act(async () => fireEvent.click(verDetalle('densidad')));
    // The selection changes only after the sheet's promise resolves, so the async act is needed
    // before reading the radios.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Elegir estática (por densidad)' })));
    expect(elegidas()).toEqual(['Estática (por densidad)']);
    fireEvent.click(screen.getByRole('button', { name: 'Usar esta progresión' }));
    expect(await respuesta).toBe('densidad');
  });

  it('shows the example lines without their " ✓", each with a check or a dot', async () => {
    await abrir('doble');
    await act(async () => fireEvent.click(within(screen.getByTestId('tarjeta-doble')).getByRole('button', { name: 'Cómo funciona' })));
    const hoja = screen.getByRole('dialog');
    const linea = within(hoja).getByText('Semana 5 · 3×12 con 20 kg tope');
    // The text is in a span and the attribute is on the row around it. An unfinished line has no
    // attribute at all, which is why the test asks for presence and not for a value.
    expect(linea.parentElement?.hasAttribute('data-hecho')).toBe(true);
    expect(within(hoja).getByText('Semana 1 · 3×8 con 20 kg').parentElement?.hasAttribute('data-hecho')).toBe(false);
  });
});

describe('chooser texts', () => {
  // The first case has the check in the middle: taking out the space together with the mark leaves
  // a single space before "tope".
  it.each([
    ['Semana 5 · 3×12 con 20 kg ✓ tope', 'Semana 5 · 3×12 con 20 kg tope', true],
    ['Sesión 1 · 3×8 con 60 kg ✓', 'Sesión 1 · 3×8 con 60 kg', true],
    ['Semana 4 · 3×8 con 60 kg (descarga)', 'Semana 4 · 3×8 con 60 kg (descarga)', false],
  ])('%s', (linea, texto, hecho) => {
    expect(lineaEjemplo(linea)).toEqual({ texto, hecho });
  });

  it('lower-cases the whole name, accents included', () => {
    expect(textoElegir('densidad')).toBe('Elegir estática (por densidad)');
    expect(textoElegir('oleadas')).toBe('Elegir por bloques u oleadas');
  });
});
