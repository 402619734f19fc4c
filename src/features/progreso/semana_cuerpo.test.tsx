/*
 * Fixes the rules by which a week's sets per muscle become bars, colours, lists and rows. The
 * plain functions are called directly with numbers around the limits of 10 and 20 sets. The
 * components are rendered inside a test app with a navigator, so that taps can open sheets and
 * screens. One map of muscles serves most of the cases, and each test gets its own container.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, SondaNavegador, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import type { Navegador } from '../../app/navegacion';
import type { Musculo } from '../../core/catalogo/musculos';
import { _explicar, alturaBarrita, BarritasMusculos, colorEnMapa, FilaVolumen, musculosEnEstado, SemanaEnElCuerpo } from './semana_cuerpo';

/**
 * The values sit on and beside both limits: 10 and 20 count as in range, 9.5 is just below and
 * 20.5 just above. They are deliberately out of order within each state, so a list that kept the
 * map's order would fail.
 */
const semana = new Map<Musculo, number>([
  ['pectoral', 10],
  ['dorsal', 20],
  ['biceps', 9.5],
  ['triceps', 20.5],
  ['gemelos', 5],
  ['cuadriceps', 30],
  ['abdomen', 7.5],
]);

let c: ContenedorPrueba;
beforeEach(async () => {
  c = await crearContenedorPrueba();
});
afterEach(() => c.deps.dispose());

/**
 * Renders the content and returns a function instead of the navigator itself, because the probe
 * hands it over through a callback. Asking for it before that has happened throws instead of
 * passing null on.
 */
function mostrar(contenido: React.ReactNode): () => Navegador {
  let nav: Navegador | null = null;
  render(
    <Envoltura plataforma={plataformaPrueba()} deps={c.deps}>
      <SondaNavegador alTener={(n) => (nav = n)}>{contenido}</SondaNavegador>
    </Envoltura>,
  );
  return () => {
    if (!nav) throw new Error('sin navegador');
    return nav;
  };
}

describe('the week on the body', () => {
  it.each<[number, number]>([
    [0, 6],
    [7.5, 25.5],
    [22.5, 64],
    [30, 64],
  ])('a bar of %d sets is %d px high', (v, alto) => {
    // A muscle without sets keeps a 6 px stub, and 22.5 and 30 sets give the same 64 px, so the
    // height has a ceiling.
    expect(alturaBarrita(v)).toBeCloseTo(alto);
  });

  it('colours the map: low ones fade from 35 % towards full orange, in range in the accent, above in blue, none without sets', () => {
    expect(colorEnMapa(0)).toBeNull();
    // The share of orange runs from 35 % up to 100 % at ten sets, so five sets give 35 + 65 × 0.5
    // = 67.5 %.
    expect(colorEnMapa(5)).toBe('color-mix(in srgb, var(--ambar) 67.5%, transparent)');
    expect(colorEnMapa(9.5)).toContain('var(--ambar)');
    expect(colorEnMapa(10)).toBe('var(--volt)');
    expect(colorEnMapa(20)).toBe('var(--volt)');
    expect(colorEnMapa(20.5)).toBe('var(--cielo)');
  });

  it('lists the muscles of a state most sets first; muscles without sets are never listed', () => {
    // The map holds gemelos before abdomen, so 9.5, 7.5, 5 can only come from sorting by sets.
    expect(musculosEnEstado('bajo', semana)).toEqual(['biceps', 'abdomen', 'gemelos']);
    expect(musculosEnEstado('enRango', semana)).toEqual(['dorsal', 'pectoral']);
    expect(musculosEnEstado('alto', new Map())).toEqual([]);
  });

  it('the bars answer a tap with the muscle and its sets', () => {
    // The total of 41 is not the sum of the map, which shows that the group's name comes from the
    // prop and is not added up again.
    mostrar(<BarritasMusculos porMusculo={semana} total={41} />);
    expect(screen.getByRole('group', { name: '41 series esta semana' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Abdomen: 7.5 series' }));
    expect(screen.getByRole('tooltip').textContent).toBe('Abdomen: 7.5 series');
  });

  it('the body card names the colours it paints and shows the badge only with closed exercises', () => {
    mostrar(<SemanaEnElCuerpo porMusculo={semana} conCerrados={false} />);
    expect(screen.getByText('Ámbar: te faltan series · Amarillo: en rango · Azul: más de 20 · Gris: sin series. Toca un músculo para verlo.')).toBeTruthy();
    expect(screen.queryByText('Incluye lo cerrado hoy')).toBeNull();
  });

  it('a row without sets reads BAJO and 0 and cannot be opened; one with sets opens its week', async () => {
    const nav = mostrar(
      <>
        <FilaVolumen musculo="lumbar" v={0} />
        <FilaVolumen musculo="cuadriceps" v={30} />
      </>,
    );
    // Without sets the row is not a button at all, so there is nothing to press or to reach with
    // the keyboard.
    expect(screen.queryByRole('button', { name: /^Lumbar/ })).toBeNull();
    // The state and the figure are neighbouring elements, so their texts join as "BAJO0".
    expect(screen.getByText('Lumbar').closest('div')?.textContent).toContain('BAJO0');
    const cuadriceps = screen.getByRole('button', { name: 'Cuádriceps: 30 series' });
    expect(cuadriceps.textContent).toContain('MUCHO');
    // Thirty sets fill the track completely and no further.
    expect((cuadriceps.querySelector('[data-relleno]') as HTMLElement).style.width).toBe('100%');
    await act(async () => void fireEvent.click(cuadriceps));
    expect(await screen.findByRole('heading', { name: 'CUÁDRICEPS' })).toBeTruthy();
    void nav;
  });

  it('the sheet of "Mucho" with no muscle above 20 says so', async () => {
    // Nothing needs to be on screen here, since the render only provides a navigator for the
    // sheet.
    const nav = mostrar(null);
    // The only muscle has 12 sets, which is in range, so the list for more than 20 comes out empty
    // and the sheet has to say so.
    await act(async () => _explicar(nav(), 'alto', new Map([['pectoral', 12]])));
    expect(screen.getByRole('heading', { name: 'MUCHO · MÁS DE 20 SERIES' })).toBeTruthy();
    expect(screen.getByTestId('musculos-estado').textContent).toBe('Ninguno por ahora.');
  });
});
