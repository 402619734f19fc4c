/*
 * Renders the two coach notes as the base screen and follows their taps into the real sources
 * screen. `mostrar` mounts a note and keeps its container for disposal after the test.
 * `NotaTavimo` is checked for colour, heading and a sources line that is there even without
 * sources; `NotaCoachConFuentes` is a button only when the advice cites something. The sources
 * screen must be loaded before the first test, because the taps read its cards without waiting.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, beforeAll } from 'vitest';
import { Consejo, type TipoConsejo } from '../../core/coach/coach';
import { NotaCoachConFuentes, NotaTavimo } from './notas_coach';
import { montar, type Montado } from './prueba_coach';
import { FuentesDiferida } from '../inicio/diferidas';

const abiertos: Montado[] = [];
afterEach(() => {
  for (const m of abiertos.splice(0)) m.deps.dispose();
});

async function mostrar(hijo: ReactNode): Promise<Montado> {
  const m = await montar(hijo);
  abiertos.push(m);
  return m;
}

/**
 * Throws when the section is absent, so a tap that opens nothing fails here; absence itself is
 * checked with `queryByTestId`.
 */
const destacadas = (): string[] => within(screen.getByTestId('fuentes-destacadas')).getAllByRole('article').map((a) => a.dataset['testid'] ?? '');

// The screens opened here come in chunks of their own: here before the first test.
beforeAll(async () => {
  // With the chunk already in memory, the screen can render within the `act` around the tap, and
  // `destacadas` may look straight afterwards.
  await FuentesDiferida.precargar();
});

describe('NotaTavimo', () => {
  // Every kind is listed, so the three that share the accent colour are each checked too.
  it.each<[TipoConsejo, string]>([
    ['bien', 'var(--menta)'],
    ['cuidado', 'var(--ambar)'],
    ['sube', 'var(--volt)'],
    ['tip', 'var(--volt)'],
    ['bombeo', 'var(--volt)'],
  ])('a %s advice is drawn in %s', async (tipo, color) => {
    await mostrar(<NotaTavimo consejo={new Consejo({ tipo, texto: 'Hola.' })} />);
    expect(screen.getByTestId('nota-tavimo').style.borderLeft).toBe(`3px solid ${color}`);
  });

  it('heads with the title in capitals; its sources line opens them highlighted in the advice\'s order', async () => {
    await mostrar(<NotaTavimo consejo={new Consejo({ tipo: 'tip', texto: 'Vuelve con calma.', fuentes: [5, 4] })} titulo="De vuelta" margenDerecho={8} />);
    expect(screen.getByText('TAVIMO · DE VUELTA')).toBeTruthy();
    expect(screen.getByTestId('nota-tavimo').style.marginRight).toBe('8px');
    const linea = screen.getByTestId('fuentes-nota');
    // The line keeps the advice's order, 5 before 4, and the cards opened below must follow it.
    expect(linea.textContent).toBe('Fuentes [5] [4] ›');
    await act(async () => fireEvent.click(linea));
    expect(destacadas()).toEqual(['fuente-5', 'fuente-4']);
  });

  it('without sources it still reads "Fuentes ›" and opens the list with nothing highlighted', async () => {
    await mostrar(<NotaTavimo consejo={new Consejo({ tipo: 'bien', texto: 'Semana completa.' })} />);
    expect(screen.getByText('TAVIMO')).toBeTruthy();
    expect(screen.getByTestId('fuentes-nota').textContent).toBe('Fuentes ›');
    await act(async () => fireEvent.click(screen.getByTestId('fuentes-nota')));
    // Waiting for the title first gives the next line its meaning: the section is missing from an
    // open screen, not from one still to come.
    expect(await screen.findByText('DE DÓNDE SALEN LOS CONSEJOS')).toBeTruthy();
    expect(screen.queryByTestId('fuentes-destacadas')).toBeNull();
  });
});

describe('NotaCoachConFuentes', () => {
  it('opens the sources on a tap when the advice cites some', async () => {
    await mostrar(<NotaCoachConFuentes consejo={new Consejo({ tipo: 'bombeo', texto: 'Una de bombeo.', fuentes: [10] })} />);
    // The button has no label of its own; its accessible name comes from the note's text inside
    // it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Una de bombeo/ })));
    expect(destacadas()).toEqual(['fuente-10']);
  });

  it('cannot be tapped when the advice cites none', async () => {
    await mostrar(<NotaCoachConFuentes consejo={new Consejo({ tipo: 'tip', texto: 'Sin estudio.' })} />);
    expect(screen.getByText('Sin estudio.')).toBeTruthy();
    // No button at all is expected, not a disabled one, so the note offers nothing to press.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
