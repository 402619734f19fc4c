/*
 * Tests the weight entry at two levels: the reading of typed text into kilograms, and the field
 * that uses it to show errors, enable its button and save. The save function is passed in by each
 * test, so it can succeed, stay pending or fail at will. Queries go by label, role and text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CampoPeso, ERROR_GUARDAR_PESO, ERROR_KILOS, leerKilos } from './campo_peso';

describe('leerKilos', () => {
  // Both ends, 20 and 400, are accepted and 0.01 beyond them is not. "72,567" rounds to 72.57;
  // "7,2,5" becomes "7.2.5", which is no number. %j prints the text quoted, so blanks and tabs
  // show in the test name.
  it.each<[string, number | null]>([
    ['72,5', 72.5],
    ['  72.5 ', 72.5],
    [' 72,5\t', 72.5],
    ['72,567', 72.57],
    ['20', 20],
    ['400', 400],
    ['19.99', null],
    ['400.01', null],
    ['', null],
    ['   ', null],
    [',', null],
    ['7,2,5', null],
    ['1e2', null],
    ['abc', null],
  ])('%j reads as %s', (texto, kilos) => {
    expect(leerKilos(texto)).toBe(kilos);
  });
});

function campo(guardar: (kilos: number) => Promise<void>, inicial: number | null = null) {
  render(<CampoPeso guardar={guardar} inicial={inicial} textoBoton="Guardar" />);
  return { entrada: screen.getByLabelText('Peso en kg') as HTMLInputElement, boton: screen.getByRole('button', { name: 'Guardar' }) as HTMLButtonElement };
}

describe('CampoPeso', () => {
  // Columns: name, typed text, whether the range error shows, whether the button is on. Empty text
  // is the case with neither.
  it.each<[string, string, boolean, boolean]>([
    ['empty: no error, button off', '', false, false],
    ['a comma weight: no error, button on', '81,4', false, true],
    ['too light: error, button off', '19.99', true, false],
    ['too heavy: error, button off', '400.01', true, false],
  ])('%s', (_caso, texto, error, activo) => {
    const { entrada, boton } = campo(async () => undefined);
    fireEvent.change(entrada, { target: { value: texto } });
    expect(screen.queryByText(ERROR_KILOS) !== null).toBe(error);
    expect(boton.disabled).toBe(!activo);
  });

  it('starts from the given weight, keeps only digits and separators, and saves on Enter', async () => {
    const guardar = vi.fn(async () => undefined);
    const { entrada } = campo(guardar, 80.25);
    expect(entrada.value).toBe('80.25');
    // The letter, the space and "kg" are stripped, leaving "79,5", which is saved as the number
    // 79.5.
    fireEvent.change(entrada, { target: { value: '79a,5 kg' } });
    expect(entrada.value).toBe('79,5');
    await act(async () => void fireEvent.keyDown(entrada, { key: 'Enter' }));
    expect(guardar).toHaveBeenCalledWith(79.5);
  });

  it('is busy while saving, so a second press does nothing', async () => {
    // Receives the resolver of the pending save, so the test decides when it ends.
    let terminar: () => void = () => undefined;
    const guardar = vi.fn(() => new Promise<void>((r) => (terminar = r)));
    const { entrada, boton } = campo(guardar);
    fireEvent.change(entrada, { target: { value: '80' } });
    await act(async () => void fireEvent.click(boton));
    expect(boton.disabled).toBe(true);
    fireEvent.click(boton);
    expect(guardar).toHaveBeenCalledTimes(1);
    // Resolved inside act, so the button is enabled again before the next check.
    await act(async () => terminar());
    expect(boton.disabled).toBe(false);
  });

  it('a failed save says so, keeps what was typed and lets the user try again', async () => {
    // Being async, the throw becomes a rejected promise, which the field catches.
    const guardar = vi.fn(async () => {
      throw new Error('disco lleno');
    });
    const { entrada, boton } = campo(guardar);
    fireEvent.change(entrada, { target: { value: '80,5' } });
    await act(async () => void fireEvent.click(boton));
    expect(screen.getByRole('alert').textContent).toBe(ERROR_GUARDAR_PESO);
    expect(entrada.value).toBe('80,5');
    expect(boton.disabled).toBe(false);
    // Typing again clears the save error at once, without waiting for another attempt.
    fireEvent.change(entrada, { target: { value: '80,6' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
