/*
 * Runs the loading screen on a fake clock, with containers that come early, late or not at all,
 * and looks at it 1 ms before and right at the moment something should change. `tras` makes the
 * container's promise, `mostrar` mounts the screen with it and `avanzar` moves the clock, in that
 * order and with the fake timers already on. A second group reads index.html as text and holds its
 * static copy of the screen to the component's logo, keyframes and timings.
 */
import { act, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import type { Dependencias } from '../../app/dependencias';
import { prepararPrimerUso } from '../../core/datos/primer_uso';
import { PintorLogoArdeno } from '../../app/widgets/logo_ardeno';
import { ANIMACIONES_CARGA, CargaScreen, tamanoLogo, TIEMPOS_CARGA } from './carga_screen';
// Its own chunk in the app; here before the first test, as the service worker has it at a start.
import './inicio_screen';

/**
 * Settles after `ms` with what `valor` returns or throws. Its timer starts at the call, so it has
 * to be called once the fake clock is in place.
 */
function tras<T>(ms: number, valor: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      // Promises do not catch what a timer callback throws: without this catch the promise would
      // stay pending.
      try {
        resolve(valor());
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    }, ms),
  );
}

/**
 * The async form lets promise callbacks run between timers, which the screen's chain of `then`s
 * needs; `act` applies the React updates they cause.
 */
async function avanzar(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('CargaScreen', () => {
  let contenedor: ContenedorPrueba;
  beforeEach(async () => {
    contenedor = await crearContenedorPrueba({ meta: { terminos_aceptados: '2025-03-04T19:07:09.120+01:00' } });
    // `performance` is not in the list and keeps running for real; the take-over test below counts
    // on that. The container is built before, on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    contenedor.deps.dispose();
  });

  // `carga` is what the screen waits for, `deps` what the wrapper offers to the home screen; a
  // container that fails leaves `deps` null.
  function mostrar(carga: Promise<Dependencias>, deps: Dependencias | null = null, inicio?: number): void {
    render(
      <Envoltura plataforma={plataformaPrueba()} deps={deps}>
        <CargaScreen carga={carga} inicio={inicio} />
      </Envoltura>,
    );
  }

  // 62 % of 300 is 186, raised to 200; of 500 it is 310, kept; of 1000 it is 620, cut to 360.
  it.each([
    [300, 200],
    [500, 310],
    [1000, 360],
  ])('a screen %i wide gives a logo of %i', (ancho, lado) => {
    expect(tamanoLogo(ancho)).toBe(lado);
  });

  it('a container ready after 300 ms: home right after the 1900 ms animation, then the permission request', async () => {
    mostrar(tras(300, () => contenedor.deps), contenedor.deps);
    expect(screen.getByRole('img', { name: 'Ardeno' })).toBeTruthy();
    expect(screen.getByText('ARDENO')).toBeTruthy();
    await avanzar(1899);
    expect(screen.queryByTestId('pestana-Hoy')).toBeNull();
    await avanzar(1);
    expect(screen.getByTestId('pestana-Hoy')).toBeTruthy();
    expect(screen.queryByTestId('carga')).toBeNull();
    expect(contenedor.notificaciones.llamadas.some((l) => l.tipo === 'pedirPermiso')).toBe(true);
  });

  it("Today's day is loaded while the animation plays: the plate shows with the tabs", async () => {
    // Done before the reads are slowed: on a clock that nobody moves, a slowed read would hang
    // here.
    await prepararPrimerUso(contenedor.deps.repositorio, { ahora: new Date(2025, 2, 3) });
    // A slow phone: every read takes 40 ms, so the day takes most of the animation to load.
    const db = contenedor.deps.base.db;
    // The original is kept before the spy takes its place, or the mock would call itself.
    const consultar = db.consultar.bind(db);
    vi.spyOn(db, 'consultar').mockImplementation(async (sql, params) => {
      await new Promise((r) => setTimeout(r, 40));
      return consultar(sql, params);
    });
    // From 300 to 1900 ms there is room for 40 such reads in a row.
    mostrar(tras(300, () => contenedor.deps), contenedor.deps);
    await avanzar(1899);
    expect(screen.queryByTestId('pestana-Hoy')).toBeNull();
    await avanzar(1);
    expect(screen.getByTestId('pestana-Hoy')).toBeTruthy();
    expect(screen.getByTestId('disco-del-dia')).toBeTruthy();
  });

  it('a container that takes 5 s: the screen waits after the animation until it is ready', async () => {
    mostrar(tras(5000, () => contenedor.deps), contenedor.deps);
    await avanzar(4999);
    expect(screen.getByTestId('carga')).toBeTruthy();
    await avanzar(1);
    expect(screen.getByTestId('pestana-Hoy')).toBeTruthy();
  });

  it('a container that fails after 200 ms: its error is shown in coral once the animation ends, and nothing goes on', async () => {
    // The rejection at 200 ms waits in `allSettled` for the animation's timer at 1900.
    mostrar(
      tras(200, () => {
        throw new Error('Ardeno ya está abierto en otra pestaña o ventana.');
      }),
    );
    await avanzar(1899);
    expect(screen.queryByRole('alert')).toBeNull();
    await avanzar(1);
    const alerta = screen.getByRole('alert');
    expect(alerta.textContent).toBe('No se pudieron abrir tus datos en el teléfono.\nArdeno ya está abierto en otra pestaña o ventana.');
    expect(alerta.style.color).toBe('var(--coral)');
    await avanzar(10_000);
    expect(screen.getByTestId('carga')).toBeTruthy();
  });

  it('taking over from the page\'s own copy 1000 ms into the run: each animation goes on where it is and home comes 1.9 s after the run began', async () => {
    mostrar(tras(300, () => contenedor.deps), contenedor.deps, performance.now() - 1000);
    // Reads the delay out of the inline `animation`; without a match it gives NaN, which fails
    // every comparison below.
    const retraso = (el: Element | null): number => Number(/(-?[\d.]+)ms both/.exec(el?.getAttribute('style') ?? '')?.[1]);
    const logo = screen.getByRole('img', { name: 'Ardeno' }).parentElement;
    const barra = screen.getByRole('progressbar').firstElementChild;
    // The bounds leave 50 ms of real time between the call and the mount: the logo's delay is 0 -
    // 1000, the bar's 570 - 1000 = -430.
    expect(retraso(logo)).toBeLessThanOrEqual(-1000);
    expect(retraso(logo)).toBeGreaterThan(-1050);
    expect(retraso(barra)).toBeLessThanOrEqual(570 - 1000);
    expect(retraso(barra)).toBeGreaterThan(570 - 1050);
    // The timer was set to between 850 and 900 ms, so 840 falls short and 900 reaches it.
    await avanzar(840);
    expect(screen.queryByTestId('pestana-Hoy')).toBeNull();
    await avanzar(60);
    expect(screen.getByTestId('pestana-Hoy')).toBeTruthy();
  });
});

describe("the page's own copy of the loading screen", () => {
  const pagina = readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8');

  it('draws the same logo, texts, keyframes and timings as the screen, counted from the navigation', () => {
    const svg = /<main data-testid="carga"[\s\S]*?<svg role="img" aria-label="Ardeno"[^>]*>([\s\S]*?)<\/svg>/.exec(pagina)?.[1];
    expect(svg).toBe(renderToStaticMarkup(<PintorLogoArdeno estilo="completo" id="logocarga" />));
    expect(pagina).toContain('<h1>ARDENO</h1><p>CADA SEMANA UN POCO MÁS. JUNTOS.</p>');
    // Compared line by line, so the page may indent the keyframes its own way.
    for (const linea of ANIMACIONES_CARGA.trim().split('\n')) expect(pagina).toContain(linea);
    for (const [duracion, curva, retraso] of Object.values(TIEMPOS_CARGA)) {
      expect(pagina).toContain(`${duracion}ms ${curva} calc(${retraso}ms + var(--carga-desde, 0ms)) both`);
    }
  });
});
