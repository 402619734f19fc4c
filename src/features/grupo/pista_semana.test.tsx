/*
 * Checks the weekly race track and the challenge balance, from the pure geometry and initials up
 * to the rendered views. The geometry cases fix coordinates for a 340-wide track, and the rendered
 * runner is then expected at the same point, which ties the two together. Views are drawn through
 * pintar, which supplies a test platform and can ask for reduced motion. Assertions read the data
 * attributes, accessible names and colours that the components put in the DOM, so renaming one of
 * those attributes breaks tests here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { plataformaPrueba } from '../../../tests/contenedor_prueba';
import { nombreContieneTexto } from '../../../tests/nombre_visible';
import { ContextoPlataforma } from '../../app/plataforma_app';
import { BalanzaReto, Geometria, iniciales, PistaSemana, type Corredor } from './pista_semana';

/**
 * extra is spread last, so a test can override any default, including the name and progress.
 */
const corredor = (nombre: string, avance = 0, extra: Partial<Corredor> = {}): Corredor => ({ nombre, avance, vivo: false, yo: false, ...extra });

/**
 * Returns the render result because the motion tests must unmount the first view before drawing
 * the second; with both on the page, getByTestId would find two and throw.
 */
function pintar(vista: React.ReactNode, reducido = false) {
  return render(<ContextoPlataforma.Provider value={plataformaPrueba({ reducido })}>{vista}</ContextoPlataforma.Provider>);
}

describe('Geometria of a 340-wide track with 4 lanes', () => {
  const g = new Geometria(340, 4);

  it('derives height, lane width and boundary insets', () => {
    expect(g.alto).toBeCloseTo(217.6);
    // The lanes share what is left of the half height after 18% of the height: (108.8 − 39.168) /
    // 4 = 17.408.
    expect(g.w).toBeCloseTo(17.408);
    expect(g.margen(0)).toBe(4);
    // Four lanes of 17.408 plus the 4 px outer inset.
    expect(g.margen(4)).toBeCloseTo(73.632);
  });

  // Columns are lane, fraction of the lap, x and y. In lane 0 the centre line lies 64.928 from the
  // edge, with bends of radius 43.872 and straights of 122.4, so a lap measures 520.4559. A full
  // lap is capped at 0.97, which leaves 15.614 to go: 170 − 15.614 = 154.386.
  it.each([
    ['start, on the finish line', 0, 0, 170, 152.672],
    ['end of the first half-straight', 0, 61.2 / 520.4559, 231.2, 152.672],
    ['middle of the right bend', 0, 130.114 / 520.4559, 275.072, 108.8],
    ['middle of the top straight', 0, 0.5, 170, 64.928],
    ['middle of the left bend', 0, 0.75, 64.928, 108.8],
    ['a full lap stops at 0.97, just before the line', 0, 1, 154.386, 152.672],
    ['below zero stays on the line', 0, -0.3, 170, 152.672],
    ['the next lane outwards', 1, 0.5, 170, 47.52],
  ])('%s', (_caso, i, a, x, y) => {
    const p = g.enCarril(i, a);
    expect(p.x).toBeCloseTo(x, 2);
    expect(p.y).toBeCloseTo(y, 2);
  });
});

describe('iniciales', () => {
  // The emoji case needs splitting by grapheme: by code points, the thumb and its skin tone would
  // use up both places and the X would be lost.
  it.each([
    ['   ', '?'],
    ['ana', 'AN'],
    ['  María José  Pérez ', 'MJ'],
    ['Ñu', 'ÑU'],
    ['👍🏽x', '👍🏽X'],
  ])('%j → %s', (nombre, esperado) => expect(iniciales(nombre)).toBe(esperado));
});

describe('PistaSemana', () => {
  it('draws one runner in the innermost of 4 lanes and names it, its disc named by its initials too', () => {
    pintar(<PistaSemana corredores={[corredor('Ana Ruiz', 0.5, { yo: true })]} etiqueta="PUNTOS DE LA SEMANA" />);
    // A group, not an image: an image's content is one picture, with no buttons inside it.
    const pista = screen.getByRole('group', { name: 'Carrera de la semana: Ana Ruiz' });
    expect(pista.dataset['carriles']).toBe('4');
    // Four lanes have five boundaries, counting both edges.
    expect(pista.querySelectorAll('[data-carril]')).toHaveLength(5);
    const disco = screen.getByRole('button', { name: 'Ana Ruiz · AR' });
    expect(disco.textContent).toBe('AR');
    expect(nombreContieneTexto(disco)).toBe(true);
    // The same point as the geometry case for the middle of the top straight, so the view must be
    // laid out 340 wide here.
    expect([disco.dataset['x'], disco.dataset['y']]).toEqual(['170.00', '64.93']);
    expect(disco.style.border).toContain('rgb(255, 255, 255)');
    expect(screen.getByText('PUNTOS DE LA SEMANA')).toBeTruthy();
  });

  it('draws at most 8 of 9 runners, with disc colours and ink by index; a live ninth still starts the halo', () => {
    // The live runner is the ninth, the one past the drawing limit of 8.
    const nueve = Array.from({ length: 9 }, (_, i) => corredor(`N${i}`, i / 10, { vivo: i === 8 }));
    pintar(<PistaSemana corredores={nueve} etiqueta="MEJORA DE LA SEMANA" />);
    const pista = screen.getByTestId('pista-semana');
    expect(pista.getAttribute('aria-label')).toBe('Carrera de la semana: N0, N1, N2, N3, N4, N5, N6, N7');
    expect(pista.dataset['carriles']).toBe('8');
    expect(pista.dataset['halo']).toBe('1');
    const discos = [...pista.querySelectorAll<HTMLButtonElement>('[data-corredor]')];
    // There are five disc colours, so the sixth runner starts again with the first. The yellow and
    // the near-white discs take black ink, the others white.
    expect(discos.map((d) => [d.style.background, d.style.color])).toEqual([
      ['rgb(226, 53, 43)', 'rgb(255, 255, 255)'],
      ['rgb(47, 91, 216)', 'rgb(255, 255, 255)'],
      ['rgb(255, 207, 31)', 'rgb(0, 0, 0)'],
      ['rgb(60, 165, 92)', 'rgb(255, 255, 255)'],
      ['rgb(237, 235, 230)', 'rgb(0, 0, 0)'],
      ['rgb(226, 53, 43)', 'rgb(255, 255, 255)'],
      ['rgb(47, 91, 216)', 'rgb(255, 255, 255)'],
      ['rgb(255, 207, 31)', 'rgb(0, 0, 0)'],
    ]);
    expect(discos.every((d) => d.style.border.includes('rgb(7, 9, 13)'))).toBe(true);
    // Only drawn live runners get a ring.
    expect(pista.querySelectorAll('[data-halo=""]')).toHaveLength(0);
  });

  it('rings a live runner while motion is allowed, and never with reduced motion', () => {
    const vivos = [corredor('Ana', 0.2, { vivo: true }), corredor('Beto', 0.1)];
    const { unmount } = pintar(<PistaSemana corredores={vivos} etiqueta="X" />);
    expect(screen.getByTestId('pista-semana').querySelectorAll('[data-halo=""]')).toHaveLength(1);
    unmount();
    pintar(<PistaSemana corredores={vivos} etiqueta="X" />, true);
    expect(screen.getByTestId('pista-semana').dataset['halo']).toBe('0');
    expect(screen.getByTestId('pista-semana').querySelectorAll('[data-halo=""]')).toHaveLength(0);
  });
});

describe('BalanzaReto', () => {
  // Columns are our points, the rival's, plates on each side, tilt and label. For 130 against 10,
  // 130 / 20 rounds up to 7 plates and is capped at 5, and the lead of 120 is capped at 100,
  // giving the full −9. A lead of one point, 41 against 40, gives −0.09.
  it.each([
    [0, 0, 0, 0, '0.00', 'La balanza está pareja'],
    [130, 10, 5, 1, '-9.00', 'La balanza se inclina hacia tu equipo'],
    [41, 40, 3, 2, '-0.09', 'La balanza se inclina hacia tu equipo'],
    [20, 250, 1, 5, '9.00', 'La balanza se inclina hacia el rival'],
    [55.5, 55.5, 3, 3, '0.00', 'La balanza está pareja'],
  ])('ours %d, rival %d: %d and %d plates, tilt %s', (nuestro, rival, nuestros, rivales, angulo, etiqueta) => {
    pintar(<BalanzaReto nuestro={nuestro} rival={rival} />);
    const balanza = screen.getByRole('img', { name: etiqueta });
    expect(balanza.querySelectorAll('[data-disco="nuestro"]')).toHaveLength(nuestros);
    expect(balanza.querySelectorAll('[data-disco="rival"]')).toHaveLength(rivales);
    expect(balanza.querySelector<SVGGElement>('[data-angulo]')?.dataset['angulo']).toBe(angulo);
  });

  it('puts plate 0 next to the bar on both sides', () => {
    pintar(<BalanzaReto nuestro={50} rival={30} />);
    // Plates come in document order, which is left to right on both sides. Ours are drawn from the
    // outermost inwards, so 50 points give plates 2, 1, 0 and the red plate 0 ends beside the bar;
    // the rival's 30 points start with it.
    const colores = (lado: string) => [...document.querySelectorAll(`[data-disco="${lado}"]`)].map((d) => d.getAttribute('fill'));
    expect(colores('nuestro')).toEqual(['#FFCF1F', '#2F5BD8', '#E2352B']);
    expect(colores('rival')).toEqual(['#E2352B', '#2F5BD8']);
  });

  it('sways only while motion is allowed', () => {
    const { unmount } = pintar(<BalanzaReto nuestro={1} rival={0} />);
    expect(document.querySelector<SVGGElement>('[data-vaiven]')?.dataset['vaiven']).toBe('1');
    unmount();
    pintar(<BalanzaReto nuestro={1} rival={0} />, true);
    expect(document.querySelector<SVGGElement>('[data-vaiven]')?.dataset['vaiven']).toBe('0');
  });
});
