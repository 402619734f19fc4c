import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { finLinea, LogoArdeno, trazoLetra } from './logo_ardeno';

function partes(estilo: 'completo' | 'icono' | 'plano'): Record<string, Element[]> {
  const { container } = render(<LogoArdeno ancho={320} estilo={estilo} semantica="Ardeno" />);
  const todas: Record<string, Element[]> = {};
  for (const e of container.querySelectorAll('[data-parte]')) (todas[e.getAttribute('data-parte') ?? ''] ??= []).push(e);
  return todas;
}

describe('LogoArdeno', () => {
  it('is an image named by its label, 320 wide and 220 high, centred in its box', () => {
    render(<LogoArdeno ancho={320} estilo="completo" semantica="Tavimo" />);
    const svg = screen.getByRole('img', { name: 'Tavimo' });
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['320', '220', '0 0 320 220']);
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
  });

  it.each([
    ['completo', { brillo: 1, linea: 7, eco: 2, contorno: 1, reflejo: 1, tapa: 1, 'borde-testigo': 1 }],
    ['icono', { brillo: 0, linea: 3, eco: 0, contorno: 1, reflejo: 1, tapa: 1, 'borde-testigo': 1 }],
    ['plano', { brillo: 0, linea: 3, eco: 0, contorno: 0, reflejo: 0, tapa: 0, 'borde-testigo': 0 }],
  ] as const)('%s draws %j', (estilo, cuenta) => {
    const p = partes(estilo);
    for (const [parte, n] of Object.entries(cuenta)) expect([parte, p[parte]?.length ?? 0]).toEqual([parte, n]);
  });

  it('the flat style: three flat lines of decreasing opacity and a flat letter and baton, the hole cut even-odd', () => {
    const p = partes('plano');
    expect(p['linea']?.map((l) => [l.getAttribute('fill'), l.getAttribute('fill-opacity')])).toEqual([
      ['#FFCF1F', '0.8'],
      ['#FFCF1F', '1'],
      ['#FFCF1F', '0.8'],
    ]);
    expect(p['letra']?.[0]?.getAttribute('fill')).toBe('#FFCF1F');
    expect(p['letra']?.[0]?.getAttribute('fill-rule')).toBe('evenodd');
    expect(p['testigo']?.[0]?.getAttribute('fill')).toBe('#FFCF1F');
  });

  it('the letter leans 0.21 per unit of height: its top-left corner (0, 0) lands at (39.9, 0)', () => {
    expect(trazoLetra()).toMatch(/^M 0 190 L 39\.9 0 /);
    // A speed line ends 2 short of the placed letter's slanted edge.
    expect(finLinea(205)).toBeCloseTo(106);
    expect(finLinea(15)).toBeCloseTo(108 + 190 * 0.21 - 2);
  });
});
