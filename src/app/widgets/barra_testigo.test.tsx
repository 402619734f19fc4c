import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { plataformaPrueba, type PlataformaPrueba } from '../../../tests/contenedor_prueba';
import { AVISO_PESTANA_GRUPO, PESTANAS_INICIO } from '../../features/inicio/inicio_screen';
import { ContextoPlataforma } from '../plataforma_app';
import { BarraTestigo, type AvisoPestana } from './barra_testigo';

/** The pixels of a CSS length made of %, px and arithmetic, for a container `ancho` wide. */
function izquierdaEn(css: string, ancho: number): number {
  const expresion = css
    .replace(/^calc/, '')
    .replace(/(\d+(?:\.\d+)?)%/g, (_, n: string) => `(${n} * ${ancho} / 100)`)
    .replace(/(\d+(?:\.\d+)?)px/g, '$1');
  if (!/^[\d\s.+\-*/()]+$/.test(expresion)) throw new Error(`No es una longitud: ${css}`);
  return Math.round((new Function(`return ${expresion};`) as () => number)() * 100) / 100;
}

function pintar(plataforma: PlataformaPrueba, actual: number, avisos?: ReadonlyMap<number, AvisoPestana>) {
  const elegidas: number[] = [];
  const vista = (a: number) => (
    <ContextoPlataforma.Provider value={plataforma}>
      <BarraTestigo pestanas={PESTANAS_INICIO} actual={a} alCambiar={(i) => elegidas.push(i)} avisos={avisos} />
    </ContextoPlataforma.Provider>
  );
  const r = render(vista(actual));
  return { elegidas, volverA: (a: number) => r.rerender(vista(a)) };
}

describe('BarraTestigo', () => {
  it('a tap on another tab clicks and reports it; the selected tab does nothing', () => {
    const plataforma = plataformaPrueba();
    const { elegidas } = pintar(plataforma, 1);
    fireEvent.click(screen.getByTestId('pestana-Rutinas'));
    expect(elegidas).toEqual([]);
    expect(plataforma.hapticos.selecciones).toBe(0);
    fireEvent.click(screen.getByTestId('pestana-Grupo'));
    expect(elegidas).toEqual([3]);
    expect(plataforma.hapticos.selecciones).toBe(1);
  });

  it('shows the selection: pressed state, rounded icon, upper-cased label', () => {
    const { volverA } = pintar(plataformaPrueba(), 0);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false']);
    expect(screen.getByText('HOY')).toBeTruthy();
    volverA(2);
    expect(screen.getByRole('tab', { name: 'Progreso' }).getAttribute('aria-selected')).toBe('true');
    const capas = screen.getByTestId('pestana-Progreso').querySelectorAll('[data-icono]');
    const visibles = [...capas].filter((c) => (c.parentElement as HTMLElement).style.opacity === '1').map((c) => c.getAttribute('data-icono'));
    expect(visibles).toEqual(['insights_rounded']);
  });

  it('a notice dots an unselected tab and is read with it; a selected tab has no dot but is still read with it', () => {
    const avisos = new Map([[3, AVISO_PESTANA_GRUPO.enVivo]]);
    const { volverA } = pintar(plataformaPrueba(), 0, avisos);
    expect(screen.getByTestId('punto-Grupo')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Grupo, alguien de tu equipo está entrenando en vivo' })).toBeTruthy();
    volverA(3);
    expect(screen.queryByTestId('punto-Grupo')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Grupo, alguien de tu equipo está entrenando en vivo' }).getAttribute('aria-selected')).toBe('true');
  });

  it('on a 400 wide bar the baton rests at 28, 128, 228 or 328 and slides with an overshooting curve', () => {
    const { volverA } = pintar(plataformaPrueba(), 0);
    const testigo = screen.getByTestId('testigo');
    const izquierdas = [0, 1, 2, 3].map((i) => {
      volverA(i);
      return izquierdaEn(testigo.style.left, 400);
    });
    expect(izquierdas).toEqual([28, 128, 228, 328]);
    expect(testigo.style.transition).toBe('left 420ms cubic-bezier(0.175, 0.885, 0.32, 1.275)');
  });

  it('with motion reduced by the platform everything switches at once, also when the setting changes later', () => {
    const plataforma = plataformaPrueba({ reducido: true });
    pintar(plataforma, 0);
    expect(screen.getByTestId('testigo').style.transition).toContain('left 0ms');
    act(() => plataforma.movimiento.fijar(false));
    expect(screen.getByTestId('testigo').style.transition).toContain('420ms');
  });
});
