import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BarraDescanso, BarraLetsGo } from './descanso';

function barra(): { reloj: string; llenado: number } {
  return {
    reloj: screen.getByTestId('reloj-descanso').textContent ?? '',
    llenado: Number(screen.getByRole('progressbar').getAttribute('aria-valuenow')),
  };
}

describe('BarraDescanso', () => {
  it.each([
    ['a 90 s rest just started', 90_000, 90, '1:31', 1],
    ['89.4 s left', 89_400, 90, '1:30', 90 / 90],
    ['half a second left', 500, 90, '0:01', 1 / 90],
    ['ten minutes and five seconds left', 604_200, 900, '10:05', 605 / 900],
    ['a rest of 0 seconds', 0, 0, '0:01', 0],
    ['a moment past the end', -300, 60, '0:01', 1 / 60],
  ])('%s shows %s', (_caso, restante, totalSeg, reloj, llenado) => {
    render(<BarraDescanso restante={restante} totalSeg={totalSeg} siguiente="Remo" />);
    const visto = barra();
    expect(visto.reloj).toBe(reloj);
    expect(visto.llenado).toBeCloseTo(llenado, 10);
  });

  it('without adjust or skip actions shows only its texts and the progress bar', () => {
    render(<BarraDescanso restante={30_000} totalSeg={60} siguiente="Press banca · serie 2" />);
    expect(screen.getByText('DESCANSO')).toBeTruthy();
    expect(screen.getByText('Sigue: Press banca · serie 2')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('with both actions: −15 and +15 move the rest, Saltar skips it, and the note is shown', () => {
    const alAjustar = vi.fn();
    const alSaltar = vi.fn();
    render(<BarraDescanso restante={30_000} totalSeg={60} siguiente="Remo" nota="Serie dura: descansa más." alAjustar={alAjustar} alSaltar={alSaltar} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['\u221215', '+15', 'Saltar']);
    fireEvent.click(screen.getByRole('button', { name: '\u221215' }));
    fireEvent.click(screen.getByRole('button', { name: '+15' }));
    fireEvent.click(screen.getByRole('button', { name: 'Saltar' }));
    expect(alAjustar.mock.calls).toEqual([[-15], [15]]);
    expect(alSaltar).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Serie dura: descansa más.')).toBeTruthy();
  });

  it('with only the skip action shows Saltar and no adjust buttons', () => {
    render(<BarraDescanso restante={30_000} totalSeg={60} siguiente="Remo" alSaltar={() => undefined} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Saltar']);
  });
});

describe('BarraLetsGo', () => {
  it('is one button with LET\'S GO and what comes next', () => {
    const alTocar = vi.fn();
    render(<BarraLetsGo texto="Sentadilla · serie 3" alTocar={alTocar} />);
    const boton = screen.getByRole('button');
    expect(boton.textContent).toBe("LET'S GOTe toca: Sentadilla · serie 3");
    fireEvent.click(screen.getByText('Te toca: Sentadilla · serie 3'));
    expect(alTocar).toHaveBeenCalledTimes(1);
  });
});
