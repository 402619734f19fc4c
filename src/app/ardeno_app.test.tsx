import { act, render, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crearContenedorPrueba, plataformaPrueba } from '../../tests/contenedor_prueba';
import { ArdenoApp } from './ardeno_app';
import type { Dependencias } from './dependencias';
import { Paleta, TemaArdeno } from './tema';

const tema = (): string | undefined => document.documentElement.dataset['tema'];

function pendiente(): { promesa: Promise<Dependencias>; resolver: (d: Dependencias) => void } {
  let resolver!: (d: Dependencias) => void;
  const promesa = new Promise<Dependencias>((r) => (resolver = r));
  return { promesa, resolver };
}

afterEach(() => {
  TemaArdeno.reiniciar();
  delete document.documentElement.dataset['tema'];
});

describe('ArdenoApp and the theme mode', () => {
  it('with "claro" stored the loading screen starts dark and the app turns light when the container is ready', async () => {
    const { deps } = await crearContenedorPrueba({ meta: { tema: 'claro' } });
    const { promesa, resolver } = pendiente();
    render(<ArdenoApp crear={() => promesa} plataforma={plataformaPrueba()} />);
    expect(tema()).toBe('oscuro');
    expect(TemaArdeno.paleta).toBe(Paleta.oscura);
    await act(async () => resolver(deps));
    expect(tema()).toBe('claro');
    expect(TemaArdeno.esClaro).toBe(true);
    expect(TemaArdeno.fondo).toBe('#F3F5F8');
  });

  it('under "sistema" the palette follows the phone at once; before the container it stays dark', async () => {
    const { deps } = await crearContenedorPrueba({ meta: { tema: 'sistema' } });
    const plataforma = plataformaPrueba({ claro: false });
    const { promesa, resolver } = pendiente();
    render(<ArdenoApp crear={() => promesa} plataforma={plataforma} />);
    act(() => plataforma.brillo.fijar(true));
    expect(tema()).toBe('oscuro');
    await act(async () => resolver(deps));
    expect(tema()).toBe('claro');
    act(() => plataforma.brillo.fijar(false));
    expect(tema()).toBe('oscuro');
    await act(() => deps.cambiarTema('claro'));
    expect(tema()).toBe('claro');
  });

  it.each([
    ['oscuro', false],
    ['oscuro', true],
    ['claro', false],
    ['claro', true],
  ] as const)('mode %s: a brightness change (phone light: %s) and a mode giving the same palette rebuild nothing', async (modo, claro) => {
    const { deps } = await crearContenedorPrueba({ meta: { tema: modo } });
    const plataforma = plataformaPrueba({ claro });
    let commits = 0;
    render(
      <Profiler id="app" onRender={() => (commits += 1)}>
        <ArdenoApp crear={() => Promise.resolve(deps)} plataforma={plataforma} />
      </Profiler>,
    );
    await waitFor(() => expect(deps.tema.oyendo).toBe(1));
    // Let the render that the ready container asked for finish.
    await act(async () => undefined);
    expect(tema()).toBe(modo);
    const antes = commits;
    act(() => plataforma.brillo.fijar(!claro));
    await act(() => deps.cambiarTema(modo));
    // "sistema" with the phone on the same brightness as the mode keeps the palette too.
    act(() => plataforma.brillo.fijar(modo === 'claro'));
    await act(() => deps.cambiarTema('sistema'));
    expect(commits).toBe(antes);
    expect(tema()).toBe(modo);
  });

  it('a container that arrives after the root view is gone is disposed at once', async () => {
    const { deps } = await crearContenedorPrueba();
    const dispose = vi.spyOn(deps, 'dispose');
    const { promesa, resolver } = pendiente();
    const { unmount } = render(<ArdenoApp crear={() => promesa} plataforma={plataformaPrueba()} />);
    unmount();
    await act(async () => resolver(deps));
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(deps.tema.oyendo).toBe(0);
  });

  it('calls crear once and disposes the container with the root view', async () => {
    const { deps } = await crearContenedorPrueba();
    const dispose = vi.spyOn(deps, 'dispose');
    const crear = vi.fn(() => Promise.resolve(deps));
    const { rerender, unmount } = render(<ArdenoApp crear={crear} plataforma={plataformaPrueba()} />);
    await waitFor(() => expect(deps.tema.oyendo).toBe(1));
    rerender(<ArdenoApp crear={crear} plataforma={plataformaPrueba()} />);
    expect(crear).toHaveBeenCalledTimes(1);
    expect(dispose).not.toHaveBeenCalled();
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(deps.tema.oyendo).toBe(0);
  });
});
