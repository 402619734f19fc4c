/*
 * Renders the body map and the two muscle screens, and checks them through what ends up in the
 * document: fills, glows, headings and notes. Zones are found by their view and muscle attributes,
 * and a fill that refers to a gradient is the sign of a coloured muscle. The screens are not
 * rendered directly but pushed through a navigator caught by a probe, so opening, replacing and
 * going back are exercised too. Each test gets its own container, created before it and disposed
 * after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, SondaNavegador, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import type { Navegador } from '../../app/navegacion';
import type { Musculo } from '../../core/catalogo/musculos';
import { prepararPrimerUso } from '../../core/datos/primer_uso';
import { GuiaMusculoScreen } from './guia_musculo_screen';
import { ManualMusculosScreen } from './manual_musculos_screen';
import { MapaMuscular } from './mapa_muscular';
import type { MedirTexto } from './mapa_con_nombres';

/**
 * Fixed letter width, so label layout does not depend on a canvas in the test environment.
 */
const medir: MedirTexto = (t) => t.length * 6;

let c: ContenedorPrueba;
beforeEach(async () => {
  c = await crearContenedorPrueba();
});
afterEach(() => c.deps.dispose());

/**
 * Finds the painted zones of a muscle in paint order. Glow paths carry no muscle attribute, so
 * they are not counted; a view that is not drawn gives an empty list.
 */
function zonas(vista: 'frente' | 'espalda', musculo: Musculo): Element[] {
  const svg = document.querySelector(`svg[data-vista="${vista}"]`);
  return [...(svg?.querySelectorAll(`path[data-musculo="${musculo}"]`) ?? [])];
}

describe('MapaMuscular', () => {
  // The three colours and two highlights cover the combinations: pectoral has both, biceps and
  // dorsal only a colour, triceps only a highlight.
  it('colours, glows and reports taps; a colour without zones in a view changes nothing there', () => {
    const alTocar = vi.fn();
    render(
      <MapaMuscular
        colores={new Map<Musculo, string>([['pectoral', '#ff0000'], ['dorsal', '#00ff00'], ['biceps', '#0000ff']])}
        resaltados={new Set<Musculo>(['pectoral', 'triceps'])}
        alTocar={alTocar}
        vistas={['frente', 'espalda']}
        altura={260}
      />,
    );
    expect(screen.getByRole('img', { name: /^Mapa del cuerpo, de frente: Trapecio, Pectoral, Deltoides lateral, Deltoides anterior, Bíceps,/ })).toBeTruthy();
    expect(screen.getByRole('img', { name: /^Mapa del cuerpo, de espaldas: Trapecio, Dorsal, Lumbar/ })).toBeTruthy();
    expect(screen.getByText('FRENTE')).toBeTruthy();
    expect(screen.getByText('ESPALDA')).toBeTruthy();
    // Pectoral: gradient fill and a glow under it; biceps coloured without glow; triceps glows nowhere (no colour).
    expect(zonas('frente', 'pectoral')).toHaveLength(2);
    expect(zonas('frente', 'pectoral')[0]?.getAttribute('fill')).toMatch(/^url\(#/);
    expect(zonas('frente', 'biceps')[0]?.getAttribute('fill')).toMatch(/^url\(#/);
    // The neutral fill: a highlight without a colour leaves the zone as it was.
    expect(zonas('espalda', 'triceps')[0]?.getAttribute('fill')).toBe('#2C343D');
    // One glow for each zone, and pectoral has two in front.
    expect(document.querySelectorAll('svg[data-vista="frente"] path[filter]')).toHaveLength(2);
    // Pectoral has no zone behind, and triceps, which has, lacks a colour.
    expect(document.querySelectorAll('svg[data-vista="espalda"] path[filter]')).toHaveLength(0);
    expect(zonas('frente', 'dorsal')).toHaveLength(0);
    // The width follows the height: 200 × 260 / 440.
    expect(document.querySelector('svg[data-vista="frente"]')?.getAttribute('width')).toBe(String((200 * 260) / 440));
    // The second of the paired zones, to show that a tap reports the muscle whichever side is
    // touched.
    const derecho = zonas('espalda', 'gemelos')[1];
    if (!derecho) throw new Error('sin gemelo derecho');
    fireEvent.click(derecho);
    expect(alTocar).toHaveBeenCalledTimes(1);
    expect(alTocar).toHaveBeenCalledWith('gemelos');
  });
});

/**
 * Renders the content inside the app wrapper and returns a getter instead of the navigator itself,
 * because the probe hands it over through a callback. The getter fails with a clear message if
 * that has not happened.
 */
function montar(contenido: React.ReactNode): () => Navegador {
  let nav: Navegador | null = null;
  render(
    <Envoltura plataforma={plataformaPrueba()} deps={c.deps}>
      <SondaNavegador alTener={(n) => (nav = n)}>{contenido}</SondaNavegador>
    </Envoltura>,
  );
  return () => {
    if (!nav) throw new Error('sin navegador');
    return nav;
  };
}

describe('ManualMusculosScreen', () => {
  // Selected means filled with a gradient; a neutral zone has a plain hex colour.
  const seleccionado = (vista: 'frente' | 'espalda', m: Musculo) => zonas(vista, m)[0]?.getAttribute('fill')?.startsWith('url(') === true;

  // No muscle opens the front, dorsal has zones only behind, and trapecio, seen on both views,
  // opens the front.
  it.each<[Musculo | null, 'frente' | 'espalda']>([
    [null, 'frente'],
    ['dorsal', 'espalda'],
    ['trapecio', 'frente'],
  ])('opened with %s shows the %s view', async (musculo, vista) => {
    const nav = montar(null);
    // The promise from empujar is discarded with void: waiting for it would hang the test, since
    // it settles when the screen closes.
    await act(async () => void nav().empujar(<ManualMusculosScreen musculo={musculo} medir={medir} />));
    // The chosen option carries the tick in its accessible name, so the name and aria-checked are
    // both tested.
    expect(screen.getByRole('radio', { name: vista === 'frente' ? '✓ Frente' : '✓ Espalda' }).getAttribute('aria-checked')).toBe('true');
    if (musculo === null) expect(screen.getByText('Toca un músculo.')).toBeTruthy();
    else expect(seleccionado(vista, musculo)).toBe(true);
  });

  it('switching view keeps the selection and says where it is seen; a muscle on both views never does', async () => {
    const nav = montar(null);
    await act(async () => void nav().empujar(<ManualMusculosScreen musculo="biceps" medir={medir} />));
    const tarjeta = screen.getByRole('region', { name: 'Bíceps' });
    expect(within(tarjeta).getByText('El frente del brazo, entre el hombro y el codo.')).toBeTruthy();
    // Biceps opened on the front, where it is drawn, so there is no note yet.
    expect(screen.queryByText(/^Se ve/)).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Espalda' }));
    expect(screen.getByText('Se ve de frente.')).toBeTruthy();
    // The selection is kept but has no zone on this view, so nothing may glow.
    expect(document.querySelectorAll('svg[data-vista="espalda"] path[filter]')).toHaveLength(0);
    // A label tap selects its muscle.
    const etiqueta = document.querySelector('rect[data-etiqueta="gemelos"]');
    if (!etiqueta) throw new Error('sin etiqueta');
    // The tap lands on the transparent box over the label, not on the text, which ignores
    // pointers.
    fireEvent.click(etiqueta);
    expect(screen.getByRole('region', { name: 'Gemelos' })).toBeTruthy();
    // Gemelos has zones on both views, so the note goes now and stays away after the switch below.
    expect(screen.queryByText(/^Se ve/)).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Frente' }));
    expect(screen.queryByText(/^Se ve/)).toBeNull();
  });
});

describe('GuiaMusculoScreen', () => {
  it('marks the active routine’s exercises and lists where the muscle helps', async () => {
    // Fills the repository before the screen is pushed, so there is a routine for the marks to
    // refer to; the fixed date keeps the data the same on each run.
    await prepararPrimerUso(c.deps.repositorio, { ahora: new Date(2025, 3, 1) });
    const nav = montar(null);
    await act(async () => void nav().empujar(<GuiaMusculoScreen musculo="pectoral" />));
    expect(screen.getByRole('heading', { name: 'PECTORAL' })).toBeTruthy();
    expect(screen.getByText('En el pecho, de la clavícula hasta debajo del pecho.')).toBeTruthy();
    expect(screen.getByText('Grupo: Pecho')).toBeTruthy();
    expect(screen.getByText('Trabajan con él')).toBeTruthy();
    // The marks may arrive after the first render. getAllByText throws while there are none, and
    // waitFor keeps trying until it passes.
    await waitFor(() => expect(screen.getAllByText('EN TU RUTINA').length).toBeGreaterThan(0));
    expect(screen.getByText('Tus series de pectoral esta semana')).toBeTruthy();
  });

  it('dorsal helps nowhere: no "TAMBIÉN TRABAJA EN"; tapping another muscle replaces the guide', async () => {
    const nav = montar(<p>base</p>);
    let cerrada = false;
    await act(async () => {
      // The flag turns true when the promise of this first push settles, which is checked only
      // after going back.
      void nav().empujar(<GuiaMusculoScreen musculo="dorsal" />).then(() => (cerrada = true));
    });
    expect(screen.queryByText('TAMBIÉN TRABAJA EN')).toBeNull();
    const gluteo = zonas('espalda', 'gluteos')[0];
    if (!gluteo) throw new Error('sin glúteo');
    // The braces and void make the callback return nothing, so act runs it synchronously.
    act(() => void fireEvent.click(gluteo));
    expect(screen.getByRole('heading', { name: 'GLÚTEOS' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'DORSAL' })).toBeNull();
    // Tapping the muscle shown does nothing.
    act(() => void fireEvent.click(zonas('espalda', 'gluteos')[1] as Element));
    expect(screen.getByRole('heading', { name: 'GLÚTEOS' })).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
      // Lets promise callbacks queued by the click run while still inside act.
      await Promise.resolve();
    });
    // A single step back settles the first push. Had the second guide been stacked on top, that
    // step would only have uncovered dorsal and the flag would stay false.
    await waitFor(() => expect(cerrada).toBe(true));
    expect(screen.queryByRole('heading', { name: 'GLÚTEOS' })).toBeNull();
  });
});
