/*
 * Renders the load picture for an equipment, weight and unit, and checks what reaches the DOM: the
 * spoken sentence, the kind of drawing, the plate colours and the stack's plate counts. `dibujar`
 * turns a render into a plain record that the tables compare with literal values. The gym's values
 * are state shared by the tests, so they are put back after each one. The number disc is checked
 * separately at the end.
 */
import { cleanup, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fijarValoresGimnasio, reiniciarCatalogo } from '../../core/catalogo/estado_catalogo';
import type { Equipo } from '../../core/catalogo/musculos';
import { CargaDibujada } from './carga_dibujada';
import { colorDisco, DiscoNumero } from './disco_numero';

// Without this, the 2.5 machine step set below would carry over into later renders.
afterEach(() => reiniciarCatalogo());

function dibujar(equipo: Equipo, peso: number, unidad = 'kg') {
  // Some tests draw several loads in a row, so the previous tree is unmounted first.
  cleanup();
  const { container } = render(<CargaDibujada equipo={equipo} peso={peso} unidad={unidad} />);
  const dibujo = container.querySelector('[data-dibujo]');
  // `discos` holds the plate fills in DOM order, which is left to right on the bar. `columna` is
  // null for drawings other than a stack.
  return {
    texto: within(container).getByRole('img').getAttribute('aria-label'),
    dibujo: dibujo?.getAttribute('data-dibujo') ?? null,
    discos: [...container.querySelectorAll('rect[data-disco]')].map((r) => r.getAttribute('fill')),
    columna: dibujo?.getAttribute('data-placas') ? [Number(dibujo.getAttribute('data-placas')), Number(dibujo.getAttribute('data-marcada'))] : null,
  };
}

const ROJO = '#E2352B';
const AMARILLO = '#FFCF1F';
const GRIS = '#B8BEC8';

describe('CargaDibujada', () => {
  // 102.5 leaves 41.25 a side, which is 25 + 15 + 1.25. 62 would need 21 a side; the plates stop
  // at 20, so the text adds the 60 really loaded.
  it.each<[string, Equipo, number, string, string, string | null]>([
    ['an exact bar load', 'barra', 100, 'kg', '100 kg, por lado 25 + 15 · barra 20', 'barra'],
    ['small plates on a bar', 'barra', 102.5, 'kg', '102.5 kg, por lado 25 + 15 + 1.25 · barra 20', 'barra'],
    ['a bar load the plates cannot make', 'barra', 62, 'kg', '62 kg, por lado 20 · barra 20 · no cae justo: 60', 'barra'],
    ['the bar alone', 'barra', 20, 'kg', '20 kg, solo la barra · barra 20', 'barra'],
    ['a target below the bar', 'barra', 15, 'kg', '15 kg, solo la barra · barra 20', 'barra'],
    ['a bar in pounds draws nothing', 'barra', 135, 'lb', '135 lb, barra', null],
    ['dumbbells', 'mancuernas', 22.5, 'kg', '2 × 22.5 kg, una en cada mano', 'mancuernas'],
    ['a machine stack', 'maquina', 40, 'kg', '40 kg, pin en la placa 8, de 5 en 5', 'columna'],
    ['a pulley below half a step still pins plate 1', 'polea', 2, 'kg', '2 kg, pin en la placa 1, de 5 en 5', 'columna'],
    ['half a step rounds up', 'maquina', 7.5, 'kg', '7.5 kg, pin en la placa 2, de 5 en 5', 'columna'],
    ['a stack beyond what is drawn keeps the real plate', 'maquina', 150, 'kg', '150 kg, pin en la placa 30, de 5 en 5', 'columna'],
    ['added body weight has no picture', 'pesoCorporal', 10, 'kg', '10 kg, peso corporal', null],
  ])('%s', (_caso, equipo, peso, unidad, texto, dibujo) => {
    const r = dibujar(equipo, peso, unidad);
    expect(r.texto).toBe(texto);
    expect(r.dibujo).toBe(dibujo);
  });

  // 27.5 is 3.75 a side, 2.5 + 1.25, and both sizes are grey: four equal fills.
  it('draws the plates lightest outermost on both sides, coloured by weight', () => {
    expect(dibujar('barra', 100).discos).toEqual([AMARILLO, ROJO, ROJO, AMARILLO]);
    expect(dibujar('barra', 27.5).discos).toEqual([GRIS, GRIS, GRIS, GRIS]);
    expect(dibujar('barra', 20).discos).toEqual([]);
  });

  // With a step of 5, 35 kg is plate 7 and the minimum of 10 plates applies; 40 kg is plate 8 and
  // draws 8 + 3; 150 kg is plate 30, held at 24.
  it.each<[number, [number, number]]>([
    [5, [10, 1]],
    [35, [10, 7]],
    [40, [11, 8]],
    [105, [24, 21]],
    [150, [24, 24]],
  ])('a stack at %s kg draws %j (plates, pinned plate)', (peso, esperado) => {
    expect(dibujar('maquina', peso).columna).toEqual(esperado);
  });

  it("takes the chosen gym's step for a stack", () => {
    fijarValoresGimnasio({ pasos: new Map([['maquina', 2.5]]), discos: null, barra: null, mancuernas: null });
    expect(dibujar('maquina', 40).texto).toBe('40 kg, pin en la placa 16, de 2.5 en 2.5');
  });
});

describe('DiscoNumero', () => {
  it('colours by position, red again on the sixth; without a colour it is empty', () => {
    expect([1, 2, 3, 4, 5, 6].map(colorDisco)).toEqual(['#E2352B', '#2F5BD8', '#FFCF1F', '#3CA55C', '#EDEBE6', '#E2352B']);
    const { container } = render(<DiscoNumero numero={3} diametro={50} />);
    expect(container.textContent).toBe('3');
    expect(container.querySelector('[data-color]')).toBeNull();
  });
});
