/*
 * Checks what the coach's dialog shows at each step and when the advice counts as seen. Most cases
 * start from abrir, which stores unseen rows in a freshly mounted app and opens the dialog; they
 * then step through or dismiss it and read the rows back from the repository. The promise returned
 * by the dialog has to be awaited before checking for seen rows, because the marking happens after
 * it closes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { consejosGuardados, type ConsejoGuardado } from '../../core/datos/consejos_datos';
import { mostrarConsejosDelCoach } from './dialogo_coach';
import { consejo, montar, type Montado } from './prueba_coach';

const abiertos: Montado[] = [];
afterEach(() => {
  // splice(0) empties the array while handing over its entries, so each app is disposed once, even
  // after a failed assertion.
  for (const m of abiertos.splice(0)) m.deps.dispose();
});

/** Three unseen review advice, oldest first, and the dialog opened over them. */
async function abrir(cuantos = 3): Promise<{ m: Montado; lista: ConsejoGuardado[]; cerrado: Promise<void> }> {
  const m = await montar();
  abiertos.push(m);
  const tipos = ['cuidado', 'sube', 'bien'] as const;
  for (let i = 0; i < cuantos; i++) {
    // Month 2 is March, so the rows fall on 24, 25 and 26 March 2025. Each has its own clave, and
    // cites source 1, 2 or 3.
    await consejo(m.repo, { clase: 'indirecto', tipo: tipos[i] ?? 'tip', texto: `Consejo ${i + 1}.`, creado: new Date(2025, 2, 24 + i, 9, 0), clave: `semana:${i}`, visto: false, fuentes: [i + 1] });
  }
  // The read gives the newest first; the dialog is expected to start with the oldest, "Consejo 1."
  const lista = (await consejosGuardados(m.repo, { clase: 'indirecto' })).reverse();
  let cerrado!: Promise<void>;
  await act(async () => {
    // Kept and not awaited: it settles only once the dialog closes, so waiting here would hang the
    // test.
    cerrado = mostrarConsejosDelCoach(m.navegador(), m.repo, lista);
  });
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it.
  return { m, lista, cerrado };
}

const vistos = async (m: Montado): Promise<boolean[]> => (await consejosGuardados(m.repo)).map((c) => c.visto);
const subtitulo = (): string | null => screen.getByText(/^Revisé tus entrenos · /).textContent;

describe('mostrarConsejosDelCoach', () => {
  it('steps through the advice one bubble at a time and marks them all seen on ENTENDIDO', async () => {
    const { m, cerrado } = await abrir();
    const pasos: [string | null, string | null, string | null][] = [];
    for (let i = 0; i < 3; i++) {
      const boton = screen.getByRole('button', { name: /SIGUIENTE|ENTENDIDO/ });
      pasos.push([subtitulo(), screen.getByTestId('burbuja-coach').textContent, boton.textContent]);
      // The last button is left untouched so that the next check can prove nothing is marked while
      // the dialog is open.
      if (i < 2) fireEvent.click(boton);
    }
    expect(pasos).toEqual([
      ['Revisé tus entrenos · 1 de 3', 'Consejo 1.', 'SIGUIENTE'],
      ['Revisé tus entrenos · 2 de 3', 'Consejo 2.', 'SIGUIENTE'],
      ['Revisé tus entrenos · 3 de 3', 'Consejo 3.', 'ENTENDIDO'],
    ]);
    expect(await vistos(m)).toEqual([false, false, false]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' })));
    await cerrado;
    expect(screen.queryByTestId('coach-habla')).toBeNull();
    expect(await vistos(m)).toEqual([true, true, true]);
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('coach-habla-fondo'))],
  ])('dismissed with %s on the first advice, it still marks every one seen', async (_, cerrar) => {
    const { m, cerrado } = await abrir();
    const antes = m.deps.cambios.valor;
    await act(async () => cerrar());
    await cerrado;
    expect(await vistos(m)).toEqual([true, true, true]);
    // The change counter must rise too, not just the stored rows.
    expect(m.deps.cambios.valor).toBeGreaterThan(antes);
  });

  it('one advice says 1 de 1 and ENTENDIDO at once; "¿Por qué?" opens its detail over the dialog and changes nothing', async () => {
    const { m } = await abrir(1);
    expect(subtitulo()).toBe('Revisé tus entrenos · 1 de 1');
    expect(screen.getByRole('button', { name: 'ENTENDIDO' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '¿Por qué?' })));
    const hoja = await screen.findByTestId('detalle-consejo');
    expect(within(hoja).getByText('FUENTES')).toBeTruthy();
    await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
    // Escape closed only the sheet on top.
    expect(screen.getByTestId('coach-habla')).toBeTruthy();
    expect(await vistos(m)).toEqual([false]);
  });

  it('an empty list shows nothing and marks nothing', async () => {
    const m = await montar();
    abiertos.push(m);
    await mostrarConsejosDelCoach(m.navegador(), m.repo, []);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
