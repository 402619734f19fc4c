/*
 * Renders the progress tab over a fresh test container and checks what a user would read: muscles
 * in range, exercise rows, alerts and the rank and medal cards. Each screen test stores its
 * sessions first, or breaks the reads, then mounts the screen with a fixed clock and waits for the
 * loaded content. The expected rows are whole text contents, so name, sessions, change and
 * estimate run together without spaces. The table at the end calls the badge function directly,
 * with no screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import { colores } from '../../app/tema';
import { ejercicioDePrueba, entreno, pressBancaEnUnidad, rutinaDePrueba } from '../../core/datos/datos_prueba';
import { cambiarEjercicio } from '../../core/datos/edicion_rutina';
import { insigniaCambio, ProgresoScreen } from './progreso_screen';

// Wednesday 2 April 2025; the week runs from Monday 31 March.
const AHORA = new Date(2025, 3, 2, 21);

/**
 * Rebuilt before each test, so stored sessions and a replaced query function do not carry over to
 * the next one.
 */
let c: ContenedorPrueba;
beforeEach(async () => {
  c = await crearContenedorPrueba();
});
afterEach(() => c.deps.dispose());

/**
 * Called after the data is in place, because mounting starts the first load. The clock is fixed so
 * that weeks and four-week spans do not depend on the day the tests run.
 */
function mostrar() {
  return render(
    <Envoltura plataforma={plataformaPrueba()} deps={c.deps}>
      <ProgresoScreen ahora={() => AHORA} />
    </Envoltura>,
  );
}

/**
 * Throws while the counter is not on screen, so call it once the load is known to have ended.
 */
const enRango = () => screen.getByTestId('musculos-en-rango').textContent;
/**
 * Gives an empty list when there are no rows, which lets waitFor poll it. The rows come in
 * document order, so comparing the array also checks the sorting.
 */
const filas = () => screen.queryAllByTestId(/^ejercicio-/).map((f) => f.textContent);

describe('ProgresoScreen', () => {
  it('a week without sets: 0 / 17, the empty-week notice, last weeks’ exercises and the game', async () => {
    // Tuesday of the previous week, so the current week stays empty while the exercise list has
    // two rows. The estimates agree with weight × (1 + reps / 30): 80 × 8 gives 101.3, shown as
    // 101, and 20 × 10 gives 26.7, shown as 27.
    await entreno(c.deps.repositorio, new Date(2025, 2, 25, 18), { press_banca: '80×8,8', ejercicio_borrado: '20×10' });
    mostrar();
    await screen.findByText('TODAVÍA NO HAY SERIES ESTA SEMANA');
    expect(enRango()).toBe('0 / 17');
    expect(screen.getByRole('heading', { name: 'PROGRESO' })).toBeTruthy();
    // The rows are awaited separately, since the notice being on screen does not prove that the
    // list has loaded too.
    await waitFor(() => expect(filas()).toHaveLength(2));
    // An id the catalogue does not know is shown as it is.
    expect(filas()).toEqual(['Press banca1 sesión · último 25 mar101 kg', 'ejercicio_borrado1 sesión · último 25 mar27 kg']);
    await screen.findByTestId('tarjeta-nivel');
    expect(screen.getByTestId('cuenta-medallas').textContent).toBe('1/35');
    expect(screen.getAllByTestId(/^familia-/)).toHaveLength(7);
  });

  // The first two rows sit on either side of the lower limit, ten sets and nine. The third adds to
  // no muscle, yet the empty-week notice must be gone.
  it.each<[string, Record<string, string>, string]>([
    ['exactly 10 main sets are in range', { press_banca: '60×8,8,8,8,8,8,8,8,8,8' }, '1 / 17'],
    ['9 sets are not', { press_banca: '60×8,8,8,8,8,8,8,8,8' }, '0 / 17'],
    ['sets of an unknown exercise still make the week non-empty', { ejercicio_borrado: '20×10' }, '0 / 17'],
  ])('%s', async (_caso, series, esperado) => {
    await entreno(c.deps.repositorio, new Date(2025, 3, 1, 18), series);
    mostrar();
    await waitFor(() => expect(screen.queryByTestId('musculos-en-rango')).not.toBeNull());
    expect(enRango()).toBe(esperado);
    expect(screen.queryByText('TODAVÍA NO HAY SERIES ESTA SEMANA')).toBeNull();
  });

  // In kilograms, 50 × 10 estimates 66.7 and 100 × 10 estimates 133.3, hence +67 and 133. In
  // pounds the 50 kg bench becomes about 147 and the later one stays at 133.3, so the change is
  // -14 while the best is still the older 147.
  it.each([
    // A group bench of 50 × 10 in kilograms, then a solo 100 × 10 in the routine's unit.
    ['kg', 'Press banca2 sesiones · último 1 abr+67133 kg'],
    ['lb', 'Press banca2 sesiones · último 1 abr-14147 lb'],
  ])("a bench the routine logs in %s reads its best estimate and change in that unit", async (unidad, fila) => {
    const repo = c.deps.repositorio;
    await pressBancaEnUnidad(repo, unidad, new Date(2025, 2, 1, 18), [[new Date(2025, 3, 1, 18), 100]]);
    mostrar();
    await waitFor(() => expect(filas()).toEqual([fila]));
  });

  it('a pound bench swapped out of the active routine reads its best estimate in pounds', async () => {
    const repo = c.deps.repositorio;
    await rutinaDePrueba(repo, [{ id: 'd1', ejercicios: ['press_banca'] }], { id: 'r1', config: JSON.stringify({ unidad: 'lb' }) });
    await entreno(repo, new Date(2025, 3, 1, 18), { press_banca: '60×9' }, { rutinaId: 'r1', diaId: 'd1' });
    // After the swap the routine no longer lists the bench in that slot, yet its stored set must
    // still read in pounds: 60 × (1 + 9 / 30) = 78.
    await cambiarEjercicio(repo, 'd1/0', ejercicioDePrueba('press_mancuernas'));
    mostrar();
    await waitFor(() => expect(filas()).toEqual(['Press banca1 sesión · último 1 abr78 lb']));
  });

  it('lists the 8 latest exercises with their four-week change', async () => {
    const repo = c.deps.repositorio;
    // 100 → 100.5 over four weeks: +1; the rest only this week.
    await entreno(repo, new Date(2025, 1, 26, 18), { sentadilla: '100×1' });
    // The two squats are 34 days apart. The estimate of 100.5 is shown as 101 and the gain of 0.5
    // as +1, so the row ends in "+1" followed by "101 kg".
    await entreno(repo, new Date(2025, 3, 1, 18), { sentadilla: '100.5×1' });
    const otros = ['press_banca', 'remo_barra', 'press_militar', 'curl_barra', 'peso_muerto', 'prensa', 'elevacion_talones', 'dominadas'];
    // Each exercise goes one day further back, from 20 March to 13 March. With the squat that
    // makes nine, and dominadas, the oldest, is the one left out.
    for (const [i, id] of otros.entries()) await entreno(repo, new Date(2025, 2, 20 - i, 18), { [id]: '50×1' });
    mostrar();
    await waitFor(() => expect(filas()).toHaveLength(8));
    expect(filas()[0]).toBe('Sentadilla2 sesiones · último 1 abr+1101 kg');
    const insignia = within(screen.getByTestId('ejercicio-sentadilla')).getByTestId('cambio-4-semanas');
    expect(insignia.style.color).toBe(colores.menta);
    expect(screen.queryByTestId('ejercicio-dominadas')).toBeNull();
  });

  it('a plateau outside the first 8 still gets its alert, above the list; a row opens the history', async () => {
    const repo = c.deps.repositorio;
    // Four sessions of the same squat from five weeks ago: no record since the first.
    for (const dia of [24, 26, 28, 3]) await entreno(repo, new Date(2025, dia > 20 ? 1 : 2, dia, 18), { sentadilla: '100×5' });
    const otros = ['press_banca', 'remo_barra', 'press_militar', 'curl_barra', 'peso_muerto', 'prensa', 'dominadas', 'hip_thrust'];
    // These eight run from 20 to 27 March, all after the last squat, so they fill the list and
    // push the squat out of it.
    for (const [i, id] of otros.entries()) await entreno(repo, new Date(2025, 2, 20 + i, 18), { [id]: '50×5' });
    mostrar();
    const alertas = await screen.findByRole('heading', { name: 'ALERTAS' });
    const notas = screen.getAllByRole('note');
    expect(notas).toHaveLength(1);
    expect(notas[0]?.textContent).toMatch(/^Sentadilla/);
    // The result is a bit mask; the FOLLOWING bit is set when the exercise heading comes after the
    // alerts heading in the document.
    expect(alertas.compareDocumentPosition(screen.getByRole('heading', { name: 'TUS EJERCICIOS' })) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByTestId('ejercicio-sentadilla')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByTestId('ejercicio-press_banca')));
    await screen.findByRole('heading', { name: 'PRESS BANCA' });
  });

  /** Shows the tab with every read failing, then retries once the reads work again. */
  async function fallarCargaYReintentar(): Promise<void> {
    // Bound to the database because it is later called as a plain function and would otherwise
    // lose its this.
    const original = c.base.db.consultar.bind(c.base.db);
    let fallar = true;
    // The flag is read at each query, so switching it off restores the reads without putting the
    // original function back.
    c.base.db.consultar = (sql, params) => (fallar ? Promise.reject(new Error('roto')) : original(sql, params));
    mostrar();
    await screen.findByText('No se pudo cargar tu progreso.');
    // Has to come before the click, or the retry would fail as well.
    fallar = false;
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
  }

  it('a failed load says so and retries, never an endless spinner; a later write reloads in place', async () => {
    await fallarCargaYReintentar();
    await screen.findByText('TODAVÍA NO HAY SERIES ESTA SEMANA');
    await act(async () => {
      await entreno(c.deps.repositorio, new Date(2025, 3, 1, 18), { press_banca: '60×8' });
      // Announced after the write has finished, so the reload it sets off finds the new set. The
      // screen is not mounted again.
      c.deps.repositorio.avisarCambio();
    });
    await waitFor(() => expect(screen.queryByText('TODAVÍA NO HAY SERIES ESTA SEMANA')).toBeNull());
    expect(await screen.findByTestId('ejercicio-press_banca')).toBeTruthy();
  });

  it('the retry after a failed load brings back the rank card, the medals and the exercises too', async () => {
    await entreno(c.deps.repositorio, new Date(2025, 2, 25, 18), { press_banca: '80×8,8' });
    await fallarCargaYReintentar();
    await screen.findByTestId('tarjeta-nivel');
    expect(screen.getAllByTestId(/^familia-/)).toHaveLength(7);
    expect(screen.getByTestId('ejercicio-press_banca')).toBeTruthy();
  });
});

// Halves round away from zero: -0.5 gives -1 and -3.5 gives -4, where Math.round would give -0 and
// -3. Changes that round to zero, such as 0.4, show no badge, the same as no change at all.
it.each<[number | null, string | null, boolean]>([
  [null, null, false],
  [0.4, null, false],
  [-0.4, null, false],
  [0.5, '+1', true],
  [-0.5, '-1', false],
  [2.49, '+2', true],
  [-3.5, '-4', false],
])('a four-week change of %s shows %s', (cambio, texto, positivo) => {
  const insignia = insigniaCambio(cambio);
  expect(insignia === null ? null : insignia.texto).toBe(texto);
  // Rows without a badge skip this check, so their third value is not tested.
  if (insignia) expect(insignia.positivo).toBe(positivo);
});
