import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Chip, type EstadoChip } from './chip';

describe('Chip', () => {
  it.each<[EstadoChip, boolean, string, Record<string, string | null>]>([
    ['pulsado', true, 'button', { 'aria-pressed': 'true', 'aria-checked': null }],
    ['pulsado', false, 'button', { 'aria-pressed': 'false', 'aria-checked': null }],
    ['radio', true, 'radio', { 'aria-pressed': null, 'aria-checked': 'true' }],
    ['radio', false, 'radio', { 'aria-pressed': null, 'aria-checked': 'false' }],
    ['ninguno', true, 'button', { 'aria-pressed': null, 'aria-checked': null }],
  ])('as %s, chosen %s, is a %s with only its own state attribute', (estado, elegido, rol, atributos) => {
    render(<Chip etiqueta="Pecho" elegido={elegido} estado={estado} alTocar={() => undefined} />);
    const chip = screen.getByRole(rol, { name: 'Pecho' });
    for (const [nombre, valor] of Object.entries(atributos)) expect(chip.getAttribute(nombre)).toBe(valor);
  });

  it('fills with its colour and a black label only when chosen', () => {
    const { rerender } = render(<Chip etiqueta="Pierna" elegido={false} color="rgb(1, 2, 3)" alTocar={() => undefined} />);
    const chip = screen.getByRole('button', { name: 'Pierna' });
    expect(chip.style.background).toBe('transparent');
    rerender(<Chip etiqueta="Pierna" elegido color="rgb(1, 2, 3)" alTocar={() => undefined} />);
    expect(chip.style.background).toBe('rgb(1, 2, 3)');
    expect(chip.style.color).toBe('rgb(0, 0, 0)');
  });

  it('taps through unless disabled, and carries its test id', () => {
    let toques = 0;
    const { rerender } = render(<Chip etiqueta="2,5 kg" elegido={false} testId="salto" alTocar={() => toques++} />);
    fireEvent.click(screen.getByTestId('salto'));
    rerender(<Chip etiqueta="2,5 kg" elegido={false} testId="salto" desactivado alTocar={() => toques++} />);
    fireEvent.click(screen.getByTestId('salto'));
    expect(toques).toBe(1);
  });
});
