import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Envoltura, plataformaPrueba, SondaNavegador } from '../../../tests/contenedor_prueba';
import { EstadoFamilia, FAMILIAS_LOGRO, Juego, type FamiliaLogro, type Rango } from '../../core/juego/juego';
import type { Navegador } from '../../app/navegacion';
import { DiscoRango, FamiliaVisual, HojaFamilia, mostrarFamilia, PuntosGanados } from './juego_widgets';

function partes(contenedor: HTMLElement): Record<string, SVGCircleElement> {
  return Object.fromEntries([...contenedor.querySelectorAll<SVGCircleElement>('circle[data-parte]')].map((c) => [c.dataset.parte, c]));
}

/** The drawn length of the arc over the ring's circumference. */
function fraccionArco(arco: SVGCircleElement): number {
  const [trazo, vuelta] = (arco.getAttribute('stroke-dasharray') ?? '').split(' ').map(Number);
  return (trazo ?? NaN) / (vuelta ?? NaN);
}

describe('DiscoRango', () => {
  it.each([
    ['leyenda', 0.3, '#E2352B', 1, '#E2352B', '25'],
    ['elite', 0.5, '#2F5BD8', 0.5, '#E2352B', '20'],
    ['novato', 0.25, '#EDEBE6', 0.25, '#3CA55C', '5'],
    ['atleta', 1.7, '#FFCF1F', 1, '#2F5BD8', '15'],
  ] as const)('%s at %s: plate %s, arc over %s of the ring in %s, number %s', (rango: Rango, avance, plato, fraccion, arco, numero) => {
    const { container } = render(<DiscoRango rango={rango} avance={avance} tamano={92} />);
    const p = partes(container);
    expect(p.disco?.getAttribute('fill')).toBe(plato);
    expect(p.arco?.getAttribute('stroke')).toBe(arco);
    expect(fraccionArco(p.arco as SVGCircleElement)).toBeCloseTo(fraccion, 10);
    // From the top, clockwise.
    expect(p.arco?.getAttribute('transform')).toBe('rotate(-90 46 46)');
    expect(parseFloat(screen.getByText(numero).style.fontSize)).toBeCloseTo(18.4, 10);
  });

  it('at 0 draws the track and no arc', () => {
    const { container } = render(<DiscoRango rango="constante" avance={0} tamano={92} />);
    const p = partes(container);
    expect(Object.keys(p).sort()).toEqual(['borde', 'disco', 'hueco', 'pista']);
    expect(p.pista?.getAttribute('stroke')).toBe('#2A313C');
    expect(Number(p.pista?.getAttribute('r'))).toBeCloseTo(29.44, 10);
    expect(Number(p.pista?.getAttribute('stroke-width'))).toBeCloseTo(4.6, 10);
    expect([p.hueco?.getAttribute('fill'), p.borde?.getAttribute('r')]).toEqual(['#07090D', '44.5']);
  });
});

describe('FamiliaVisual.cantidad', () => {
  it.each([
    ['toneladas', 99999, '100.0 t'],
    ['toneladas', 100000, '100 t'],
    ['toneladas', 25000, '25 t'],
    ['toneladas', 12500, '12.5 t'],
    ['toneladas', 123456, '123 t'],
    ['toneladas', 0, '0 t'],
    ['racha', 1, '1 semana'],
    ['racha', 4, '4 semanas'],
    ['records', 1, '1 récord'],
    ['records', 0, '0 récords'],
    ['frenar', 2, '2 entrenos'],
    ['entrenos', 1, '1 entreno'],
    ['madrugador', 5, '5 entrenos'],
    ['equipo', 1, '1 entreno'],
  ] as const)('%s of %s is %s', (familia: FamiliaLogro, n, texto) => {
    expect(FamiliaVisual.cantidad(familia, n)).toBe(texto);
  });
});

function niveles(): { estado: string | undefined; barra: string | null }[] {
  return screen.getAllByTestId('nivel-familia').map((n) => ({
    estado: n.dataset.estado,
    barra: within(n).queryByRole('progressbar')?.getAttribute('aria-valuenow') ?? null,
  }));
}

function colorIcono(): string | undefined {
  return (screen.getByTestId('icono-familia').firstElementChild as SVGElement | null)?.style.fill;
}

describe('HojaFamilia', () => {
  it('with no level reached: faint icon, 0/5, the first level next with its progress, the others locked', () => {
    render(<HojaFamilia estado={new EstadoFamilia('madrugador', 0)} />);
    expect(colorIcono()).toBe('var(--texto-tenue)');
    expect(screen.getByText('MADRUGADOR')).toBeTruthy();
    expect(screen.getByText('0/5')).toBeTruthy();
    expect(screen.getByText('Llevas 0 entrenos.')).toBeTruthy();
    expect(niveles()).toEqual([
      { estado: 'siguiente', barra: '0' },
      { estado: 'bloqueado', barra: null },
      { estado: 'bloqueado', barra: null },
      { estado: 'bloqueado', barra: null },
      { estado: 'bloqueado', barra: null },
    ]);
  });

  it('part way: the reached levels, the next one with the progress from the last goal, the goals in the family\'s unit', () => {
    render(<HojaFamilia estado={new EstadoFamilia('toneladas', 37500)} />);
    expect(colorIcono()).toBe('var(--ambar)');
    expect(screen.getByText('2/5')).toBeTruthy();
    expect(screen.getByText('Llevas 37.5 t.')).toBeTruthy();
    expect(niveles()).toEqual([
      { estado: 'logrado', barra: null },
      { estado: 'logrado', barra: null },
      { estado: 'siguiente', barra: '0.5' },
      { estado: 'bloqueado', barra: null },
      { estado: 'bloqueado', barra: null },
    ]);
    expect(screen.getAllByTestId('nivel-familia').map((n) => n.textContent)).toEqual([
      '10 toneladas10 t',
      '25 toneladas25 t',
      '50 toneladas50 t',
      '100 toneladas100 t',
      '250 toneladas250 t',
    ]);
    // The bar says what it measures.
    expect(screen.getByRole('progressbar', { name: 'Avance hacia 50 toneladas' }).getAttribute('aria-valuenow')).toBe('0.5');
    expect(screen.queryByText(/Familia completa/)).toBeNull();
  });

  it('complete: every level reached, none next, and the closing line; the last level in the accent', () => {
    render(<HojaFamilia estado={new EstadoFamilia('racha', 60)} />);
    expect(screen.getByText('5/5')).toBeTruthy();
    expect(niveles().map((n) => n.estado)).toEqual(['logrado', 'logrado', 'logrado', 'logrado', 'logrado']);
    expect(screen.getByText('¡Familia completa! Todos los niveles logrados.')).toBeTruthy();
    const ultimo = screen.getAllByTestId('nivel-familia').at(-1);
    expect(ultimo?.getAttribute('style')).toContain('var(--volt)');
  });

  it('mostrarFamilia opens the sheet and answers when it closes', async () => {
    let n: Navegador | null = null;
    render(
      <Envoltura plataforma={plataformaPrueba()}>
        <SondaNavegador alTener={(x) => (n = x)} />
      </Envoltura>,
    );
    let cerrada = false;
    act(() => {
      void mostrarFamilia(n as unknown as Navegador, new EstadoFamilia('equipo', 3)).then(() => (cerrada = true));
    });
    expect(screen.getByRole('dialog', { name: 'En equipo' })).toBeTruthy();
    expect(screen.getByText('Llevas 3 entrenos.')).toBeTruthy();
    await act(async () => (n as unknown as Navegador).sacar());
    expect(screen.queryByTestId('hoja-familia')).toBeNull();
    expect(cerrada).toBe(true);
  });
});

function juego(puntos: number, valores: Partial<Record<FamiliaLogro, number>> = {}): Juego {
  return new Juego({ puntos, puntosSemana: 0, familias: FAMILIAS_LOGRO.map((f) => new EstadoFamilia(f, valores[f] ?? 0)) });
}

describe('PuntosGanados', () => {
  it('points without a new rank or medal show only the first row', () => {
    const { container } = render(<PuntosGanados antes={juego(120, { entrenos: 12 })} despues={juego(152, { entrenos: 13 })} />);
    expect(container.textContent).toBe('+32PUNTOS DE ARDENO152 en total');
  });

  it('a new rank in its colour, then one row per new medal with its family\'s icon', () => {
    const { container } = render(
      <PuntosGanados antes={juego(590, { entrenos: 9, records: 0, toneladas: 9000 })} despues={juego(640, { entrenos: 10, records: 1, toneladas: 26000 })} />,
    );
    const rango = screen.getByText('¡Subiste a ATLETA!');
    expect(rango.getAttribute('style')).toContain('var(--volt)');
    expect(screen.getAllByTestId('medalla-nueva').map((m) => [m.textContent, m.querySelector('[data-icono]')?.getAttribute('data-icono')])).toEqual([
      ['Medalla nueva: Ya es costumbre', 'directions_run_rounded'],
      ['Medalla nueva: Primer récord', 'emoji_events_rounded'],
      ['Medalla nueva: 10 toneladas', 'fitness_center_rounded'],
      ['Medalla nueva: 25 toneladas', 'fitness_center_rounded'],
    ]);
    expect(container.textContent?.startsWith('+50PUNTOS DE ARDENO640 en total')).toBe(true);
  });
});
