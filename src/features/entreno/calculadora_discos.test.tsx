/*
 * Checks the plate calculator at two levels: textosCarga gets loads straight from calcularDiscos,
 * and the component is rendered and driven through its weight field and bar buttons. Both read the
 * gym's bar and plates from shared catalogue state, which gimnasio sets before a test computes or
 * renders and which is reset after each test. The drawing is read through the data-disco
 * attributes, in kilograms even when the text is in pounds.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Envoltura, plataformaPrueba } from '../../../tests/contenedor_prueba';
import { calcularDiscos } from '../../core/analisis/discos';
import { fijarValoresGimnasio, reiniciarCatalogo } from '../../core/catalogo/estado_catalogo';
import type { Unidad } from '../../core/progresion/modelos';
import { CalculadoraDiscos, textosCarga } from './calculadora_discos';

// The gym's values outlive a test, so without this a bar or plate set fixed by one would change
// the sums of the next.
afterEach(() => reiniciarCatalogo());

/**
 * Must run before abrir, since the component picks its starting bar when it first renders. A null
 * discos leaves the standard plates in use.
 */
function gimnasio(barra: number | null, discos: readonly number[] | null): void {
  fijarValoresGimnasio({ pasos: new Map(), discos, barra, mancuernas: null });
}

function abrir(peso: number | null, unidad: Unidad = 'kg'): void {
  render(
    <Envoltura plataforma={plataformaPrueba()}>
      <CalculadoraDiscos peso={peso} unidad={unidad} />
    </Envoltura>,
  );
}

const lineaDiscos = () => screen.getByTestId('discos-por-lado').textContent;
/**
 * Plates in document order, which is the order they are drawn in, from the collar outwards.
 */
const discosDibujados = () => [...document.querySelectorAll('[data-disco]')].map((g) => Number(g.getAttribute('data-disco')));

describe('textosCarga', () => {
  it.each<[string, number, number, Unidad, string, string | null]>([
    ['100 kg on the 20 kg bar', 100, 20, 'kg', 'Por lado: 25 + 15 kg', null],
    ['101 kg leaves 1 kg unloaded', 101, 20, 'kg', 'Por lado: 25 + 15 kg', 'No cae justo con discos de 1.25 kg: se cargan 100 kg (faltan 1).'],
    ['the 15 kg bar', 100, 15, 'kg', 'Por lado: 25 + 15 + 2.5 kg', null],
    ['the 10 kg bar', 60, 10, 'kg', 'Por lado: 25 kg', null],
    ['the bar alone', 20, 20, 'kg', 'Solo la barra.', null],
    ['a pound entry is loaded in kilograms and read in pounds', 225 / 2.20462, 20, 'lb', 'Por lado: 55.12 + 33.07 lb', 'No cae justo con discos de 2.76 lb: se cargan 220.46 lb (faltan 4.54).'],
  ])('%s', (_caso, total, barra, unidad, discos, faltante) => {
    // In the pound row 225 lb is 102.06 kg. Less the bar that is 41.03 kg a side, of which 25 + 15
    // can be loaded: 100 kg or 220.46 lb in all, which leaves 4.54 lb.
    expect(textosCarga(calcularDiscos(total, { barra }), unidad)).toEqual({ discos, faltante });
  });

  it('names change plates of 0.125 kg as they are, not rounded to 0.13', () => {
    gimnasio(20, [20, 1.25, 0.125]);
    // 62.75 less the 20 kg bar is 42.75, so 21.375 a side: 20 + 1.25 + 0.125 exactly.
    expect(textosCarga(calcularDiscos(62.75), 'kg')).toEqual({ discos: 'Por lado: 20 + 1.25 + 0.125 kg', faltante: null });
    expect(textosCarga(calcularDiscos(62.8), 'kg')).toEqual({ discos: 'Por lado: 20 + 1.25 + 0.125 kg', faltante: 'No cae justo con discos de 0.125 kg: se cargan 62.75 kg (faltan 0.05).' });
  });

  it("names the gym's smallest plate when it has no 1.25 kg ones", () => {
    gimnasio(20, [20, 10, 5]);
    // 52 kg of plates is 26 a side. 20 + 5 leaves 1 on each side, and the text gives the shortage
    // of the whole bar, 2.
    expect(textosCarga(calcularDiscos(72), 'kg')).toEqual({ discos: 'Por lado: 20 + 5 kg', faltante: 'No cae justo con discos de 5 kg: se cargan 70 kg (faltan 2).' });
  });
});

describe('CalculadoraDiscos', () => {
  it('opens with the weight and the 20 kg bar, draws the plates and follows the field and the bar', () => {
    abrir(100);
    expect((screen.getByTestId('peso-calculadora') as HTMLInputElement).value).toBe('100');
    expect(screen.getByTestId('barra-20').getAttribute('aria-pressed')).toBe('true');
    expect(lineaDiscos()).toBe('Por lado: 25 + 15 kg');
    expect(discosDibujados()).toEqual([25, 15]);
    // A 15 kg plate carries its number in black, a 10 kg plate none.
    expect(within(document.querySelector('[data-disco="15"]') as HTMLElement).getByText('15').getAttribute('fill')).toBe('#000000');

    fireEvent.click(screen.getByTestId('barra-10'));
    // The weight stays at 100 and only the bar changes: 90 kg of plates, 45 a side.
    expect(lineaDiscos()).toBe('Por lado: 25 + 20 kg');
    fireEvent.change(screen.getByTestId('peso-calculadora'), { target: { value: '62,5' } });
    // The comma is read as a decimal mark: 62.5 less the 10 kg bar is 52.5, so 26.25 a side.
    expect(lineaDiscos()).toBe('Por lado: 25 + 1.25 kg');
    fireEvent.change(screen.getByTestId('peso-calculadora'), { target: { value: '30' } });
    expect(discosDibujados()).toEqual([10]);
    // A 10 kg plate is drawn 16 wide, under the 18 from which a plate gets its number.
    expect(document.querySelector('[data-disco="10"] text')).toBeNull();
  });

  it.each([
    ['without a weight', null],
    ['with 0', 0],
  ])('opened %s: an empty field that takes the focus, and the hint', (_caso, peso) => {
    abrir(peso);
    const campo = screen.getByTestId('peso-calculadora');
    expect((campo as HTMLInputElement).value).toBe('');
    expect(document.activeElement).toBe(campo);
    expect(screen.getByText('Escribe el peso total para ver qué discos poner.')).toBeTruthy();
    // A lone point gets through the field's filter but is no weight, so the hint stays and nothing
    // is drawn.
    fireEvent.change(campo, { target: { value: '.' } });
    expect(screen.getByText('Escribe el peso total para ver qué discos poner.')).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it("offers the gym's own bar after the three standard ones, chosen when it opens", () => {
    gimnasio(7.5, null);
    abrir(47.5);
    expect(screen.getAllByRole('button', { name: /^Barra / }).map((b) => b.textContent)).toEqual(['Barra 20', 'Barra 15', 'Barra 10', 'Barra 7.5']);
    expect(screen.getByTestId('barra-7.5').getAttribute('aria-pressed')).toBe('true');
    // 47.5 less the 7.5 kg bar is 40, so 20 a side; with the 20 kg bar it would be 13.75.
    expect(lineaDiscos()).toBe('Por lado: 20 kg');
  });

  it('a pound exercise types pounds and names bars and plates in pounds', () => {
    abrir(135, 'lb');
    expect(screen.getByText('lb')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Barra / }).map((b) => b.textContent)).toEqual(['Barra 44.09', 'Barra 33.07', 'Barra 22.05']);
    // 135 lb is 61.2 kg: 20.6 kg a side, made of 20 kg and a remainder.
    expect(lineaDiscos()).toBe('Por lado: 44.09 lb');
    expect(discosDibujados()).toEqual([20]);
  });
});
