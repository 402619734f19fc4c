/*
 * Mounts the history screen over a test container and checks what a user reads there. Each test
 * seeds finished sessions through the repository, opens the screen with abrir and waits for the
 * loaded content before it looks at figures, cards or chart. The clock is fixed at AHORA, which
 * decides which sessions fall in the last four weeks and how old a record is. The cases cover the
 * summary, timed exercises, weights in kilograms and pounds, plateaus, missing data and a failed
 * load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearContenedorPrueba, montarNavegador, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import { ejercicioDePrueba, entreno, pressBancaEnUnidad, rutinaDePrueba } from '../../core/datos/datos_prueba';
import { cambiarEjercicio } from '../../core/datos/edicion_rutina';
import { anotarNota, seriesDe } from '../../core/datos/series_datos';
import { HistorialScreen } from './historial_screen';

// Wednesday 18 June 2025, evening.
const AHORA = new Date(2025, 5, 18, 20);
/**
 * The screen takes its clock as a function, so the tests can hold the moment still.
 */
const ahora = () => AHORA;

/**
 * Built anew before each test and disposed after it, so the sessions and routines of one test do
 * not reach the next.
 */
let c: ContenedorPrueba;
beforeEach(async () => {
  c = await crearContenedorPrueba();
});
afterEach(() => c.deps.dispose());

/**
 * Returns once the screen is pushed, which does not mean that its history has loaded: callers
 * still wait with waitFor or a findBy query. The promise of empujar is dropped on purpose with
 * void.
 */
async function abrir(ejercicioId: string): Promise<void> {
  const n = montarNavegador(c.deps);
  await act(async () => void n.empujar(<HistorialScreen ejercicioId={ejercicioId} ahora={ahora} />));
}

/**
 * Finds a figure through its label: the label is a span in capitals, and the figure is the first
 * child of the same parent. A change in that order of elements breaks these reads, not the figures
 * themselves.
 */
const dato = (etiqueta: string) => screen.getByText(etiqueta.toUpperCase(), { selector: 'span' }).parentElement?.firstElementChild?.textContent;
const tarjetas = () => screen.getAllByRole('article');
/** Text matched as it is, blanks included. */
const exacto = { normalizer: (t: string) => t };

describe('HistorialScreen', () => {
  it('sums up a seeded history: best marks, the four-week line, the chart and the sessions newest first', async () => {
    const repo = c.deps.repositorio;
    await entreno(repo, new Date(2025, 4, 5, 18), { press_banca: '80×8,8', sentadilla: '100×5' });
    await entreno(repo, new Date(2025, 4, 26, 18), { press_banca: '85×6 60×10' });
    const ultima = await entreno(repo, new Date(2025, 5, 16, 18), { press_banca: '82.5×5,5,5' });
    // The first set is skipped on purpose. The second gets an empty note, which must show no line,
    // and the third a real one, so the expected "Serie 3" proves that the number is the set's
    // place and not a count of notes.
    const [, segunda, tercera] = await seriesDe(repo, ultima);
    if (!segunda || !tercera) throw new Error('sin series');
    await anotarNota(repo, segunda.id, '');
    await anotarNota(repo, tercera.id, 'Lenta');
    // Not finished: not part of the history.
    await entreno(repo, new Date(2025, 5, 18, 18), { press_banca: '120×1' }, { estado: 'en_curso' });

    await abrir('press_banca');
    await waitFor(() => expect(screen.getByRole('heading', { name: 'PRESS BANCA' })).toBeTruthy());
    expect(screen.getByText('HISTORIAL')).toBeTruthy();
    expect(screen.getByText('Pectoral · Barra')).toBeTruthy();
    // 85 × (1 + 6/30) = 102 beats 80 × (1 + 8/30) = 101.33.
    expect([dato('1RM estimado'), dato('Peso máximo'), dato('Sesiones')]).toEqual(['102 kg', '85 kg', '3']);
    // The last four weeks begin on 21 May, so 26 May counts as recent with 102 and 5 May as
    // earlier with 101.33; the rise of 0.67 rounds to 1.
    expect(screen.getByText('Tu 1RM estimado subió 1 kg en las últimas 4 semanas.')).toBeTruthy();
    expect(screen.queryByTestId('proyeccion-1rm')).toBeNull();
    // The note is the plateau notice. The record of 26 May is over three weeks old, but a single
    // session has followed it, and a plateau needs three.
    expect(screen.queryByRole('note')).toBeNull();

    expect(tarjetas().map((t) => t.getAttribute('aria-label'))).toEqual(['Lunes 16 jun', 'Lunes 26 may', 'Lunes 5 may']);
    const [nueva, record, primera] = tarjetas() as [HTMLElement, HTMLElement, HTMLElement];
    // Sets are joined by three blanks, which the default text matching would collapse into one;
    // exacto keeps them.
    expect(within(nueva).getByText('82.5×5   82.5×5   82.5×5', exacto)).toBeTruthy();
    expect(within(nueva).getAllByText(/^Serie \d: /).map((n) => n.textContent)).toEqual(['Serie 3: Lenta']);
    // 82.5 × (1 + 5/30) = 96.25 is written as 96, and three sets of 82.5 × 5 add up to 1237.5,
    // written as 1238.
    expect(within(nueva).getByText('1RM estimado 96 kg · volumen 1238 kg')).toBeTruthy();
    expect(within(record).getByText('RÉCORD')).toBeTruthy();
    // The first session has nothing to beat, so it carries no record badge; the chart likewise
    // marks one dot out of three.
    expect(within(primera).queryByText('RÉCORD')).toBeNull();

    const grafica = screen.getByTestId('grafica-historial');
    expect(grafica.querySelectorAll('circle')).toHaveLength(3);
    expect(grafica.querySelectorAll('circle[data-record]')).toHaveLength(1);
    expect(screen.getByRole('radio', { name: '1RM' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: 'Volumen' }));
    expect(screen.getByRole('radio', { name: 'Volumen' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('img', { name: 'Gráfica de Volumen: 3 sesiones' })).toBeTruthy();
  });

  it('a timed exercise reads its seconds and hides the figures of sessions without weight', async () => {
    const repo = c.deps.repositorio;
    // Sets are written as weight × reps, with further reps after a comma: "0×45,40" is two sets
    // without weight, of 45 and 40 seconds.
    await entreno(repo, new Date(2025, 5, 2, 18), { plancha: '0×45,40' });
    await entreno(repo, new Date(2025, 5, 9, 18), { plancha: '10×30' });
    await abrir('plancha');
    await waitFor(() => expect(tarjetas()).toHaveLength(2));
    expect(screen.getByText('Abdomen · Peso corporal')).toBeTruthy();
    // Cards come newest first, so the weighted session of 9 June precedes the one of 2 June.
    const [conPeso, sinPeso] = tarjetas() as [HTMLElement, HTMLElement];
    expect(within(sinPeso).getByText('45 s   40 s', exacto)).toBeTruthy();
    expect(within(sinPeso).queryByText(/^1RM estimado/)).toBeNull();
    expect(within(conPeso).getByText('1RM estimado 20 kg · volumen 300 kg')).toBeTruthy();
  });

  it("the active routine's setting overrides the catalogue's timed flag", async () => {
    const repo = c.deps.repositorio;
    // With porTiempo false in the routine the set reads "0×12" instead of "12 s", and the line of
    // figures appears even though both are 0.
    await rutinaDePrueba(repo, [{ nombre: 'Core', ejercicios: ['plancha'] }], { config: '{"porTiempo":false}' });
    await entreno(repo, new Date(2025, 5, 2, 18), { plancha: '0×12' });
    await abrir('plancha');
    await waitFor(() => expect(screen.getByText('0×12')).toBeTruthy());
    expect(screen.getByText('1RM estimado 0 kg · volumen 0 kg')).toBeTruthy();
  });

  // In kilograms the group's 50 × 10 gives an estimate of 66.67, and 160 is 93 above it. In pounds
  // 50 kg is 110.23 lb, its estimate is 146.97, and the rise is 13. Treating the 50 as pounds
  // would show a far larger rise.
  it.each([
    // A group bench of 50 × 10, logged in kilograms, then a solo 120 × 10 in the routine's unit.
    ['kg', ['160 kg', '120 kg'], 'Tu 1RM estimado subió 93 kg en las últimas 4 semanas.', '1RM estimado 160 kg · volumen 1200 kg', '50×10', '1RM estimado 67 kg · volumen 500 kg'],
    ['lb', ['160 lb', '120 lb'], 'Tu 1RM estimado subió 13 lb en las últimas 4 semanas.', '1RM estimado 160 lb · volumen 1200 lb', '110.23×10', '1RM estimado 147 lb · volumen 1102 lb'],
  ])("a bench the routine logs in %s: every weight in that unit, the group's kilograms turned into it", async (unidad, marcas, cuatro, nueva, series, vieja) => {
    const repo = c.deps.repositorio;
    await pressBancaEnUnidad(repo, unidad, new Date(2025, 4, 12, 18), [[new Date(2025, 5, 16, 18), 120]]);
    await abrir('press_banca');
    await waitFor(() => expect(tarjetas()).toHaveLength(2));
    expect([dato('1RM estimado'), dato('Peso máximo')]).toEqual(marcas);
    expect(screen.getByText(cuatro)).toBeTruthy();
    const [ultima, primera] = tarjetas() as [HTMLElement, HTMLElement];
    expect(within(ultima).getByText(nueva)).toBeTruthy();
    expect(within(primera).getByText(series)).toBeTruthy();
    expect(within(primera).getByText(vieja)).toBeTruthy();
  });

  // The heaviest weight is the group's 50 kg in both cases, although its number in the row looks
  // different: it beats 45.36 kg just as 110.23 lb beats 100 lb.
  it.each<[string, 'kg' | 'lb', string, string, string]>([
    // The template's bench is in kilograms: 100 lb is 45.36 kg.
    ['a template', 'kg', '50×10', '45.36×10', '50 kg'],
    // A shared routine that logs the bench in pounds too.
    ['a routine in pounds', 'lb', '110.23×10', '100×10', '110.23 lb'],
  ])('a bench logged in pounds keeps its pounds once %s is the active routine: shown in %s', async (_caso, unidad, grupo, sola, maximo) => {
    const repo = c.deps.repositorio;
    await pressBancaEnUnidad(repo, 'lb', new Date(2025, 4, 12, 18), [[new Date(2025, 5, 16, 18), 100]]);
    // Turns off r1 before the second routine is added, so the unit shown comes from the new
    // routine while the sets stay as they were logged.
    await repo.base.actualizar('rutinas', 'r1', { activa: 0 });
    await rutinaDePrueba(repo, [{ ejercicios: ['press_banca'] }], { config: JSON.stringify({ unidad }) });
    await abrir('press_banca');
    await waitFor(() => expect(tarjetas()).toHaveLength(2));
    const [ultima, primera] = tarjetas() as [HTMLElement, HTMLElement];
    expect(within(ultima).getByText(sola)).toBeTruthy();
    expect(within(primera).getByText(grupo)).toBeTruthy();
    expect(dato('Peso máximo')).toBe(maximo);
  });

  it('a pound bench swapped out of the active routine keeps its pounds: 60×9 and 60 lb', async () => {
    const repo = c.deps.repositorio;
    await rutinaDePrueba(repo, [{ id: 'd1', ejercicios: ['press_banca'] }], { id: 'r1', config: JSON.stringify({ unidad: 'lb' }) });
    await entreno(repo, new Date(2025, 5, 16, 18), { press_banca: '60×9' }, { rutinaId: 'r1', diaId: 'd1' });
    // The swap has to follow the session, so that the set is logged while the routine still holds
    // the bench. Afterwards 60 lb must come out neither as 60 kg nor as a converted number.
    await cambiarEjercicio(repo, 'd1/0', ejercicioDePrueba('press_mancuernas'));
    await abrir('press_banca');
    await waitFor(() => expect(tarjetas()).toHaveLength(1));
    expect(within(tarjetas()[0] as HTMLElement).getByText('60×9')).toBeTruthy();
    expect(dato('Peso máximo')).toBe('60 lb');
  });

  it('a four-week rise under half a kilogram is told as no rise', async () => {
    // One rep makes the estimate equal the weight. 9 May lies 40 days back and 8 June 10, one in
    // each window, so the rise is 0.4 kg.
    await entreno(c.deps.repositorio, new Date(2025, 4, 9, 18), { press_banca: '100×1' });
    await entreno(c.deps.repositorio, new Date(2025, 5, 8, 18), { press_banca: '100.4×1' });
    await abrir('press_banca');
    expect(await screen.findByText('Tu 1RM estimado no subió en las últimas 4 semanas.')).toBeTruthy();
    expect(screen.queryByText(/subió 0 kg/)).toBeNull();
  });

  it('shows a plateau of three weeks and three sessions since the last record', async () => {
    const repo = c.deps.repositorio;
    await entreno(repo, new Date(2025, 4, 21, 18), { press_militar: '50×5' });
    // This is the record: 52.5 × 5 gives 61.25 against 58.33 before it, and none of the three
    // later sessions reaches it. It lies 21 days and two hours before AHORA, just enough for three
    // whole weeks.
    await entreno(repo, new Date(2025, 4, 28, 18), { press_militar: '52.5×5' });
    await entreno(repo, new Date(2025, 5, 4, 18), { press_militar: '50×5' });
    await entreno(repo, new Date(2025, 5, 11, 18), { press_militar: '50×5' });
    await entreno(repo, new Date(2025, 5, 16, 18), { press_militar: '50×4' });
    await abrir('press_militar');
    expect((await screen.findByRole('note')).textContent).toBe(
      'Llevas 3 semanas sin superar tu mejor marca (3 sesiones). Revisa sueño y comida, prueba otro rango de repeticiones o pasa a otra progresión, como oleadas. Una semana más suave puede quitarte el cansancio acumulado.',
    );
  });

  it.each<[string, string, string | null]>([
    ['an unknown id is its own title, without subtitle', 'gym_cerrado', 'GYM_CERRADO'],
    ['a known exercise without sessions explains what will show', 'press_banca', 'PRESS BANCA'],
  ])('%s', async (_caso, id, titulo) => {
    // Only the unknown id gets a session, so one row tests a history without a catalogue entry and
    // the other a catalogue entry without a history.
    if (id === 'gym_cerrado') await entreno(c.deps.repositorio, new Date(2025, 5, 2, 18), { gym_cerrado: '40×10' });
    await abrir(id);
    await waitFor(() => expect(screen.getByRole('heading', { name: titulo ?? '' })).toBeTruthy());
    if (id === 'gym_cerrado') {
      expect(tarjetas()).toHaveLength(1);
      expect(screen.queryByText(/ · /, { selector: 'p' })).toBeNull();
    } else {
      expect(screen.getByText('Todavía no entrenaste este ejercicio. Cuando termines un entreno con él, aquí verás tu progreso.')).toBeTruthy();
      expect(screen.queryByTestId('grafica-historial')).toBeNull();
    }
  });

  it('a failed load says so and can be retried, never an endless spinner', async () => {
    await entreno(c.deps.repositorio, new Date(2025, 5, 2, 18), { press_banca: '80×8' });
    // The failure is set up after the session is stored and before the screen opens, so it hits a
    // query of the load and not the seeding. It rejects a single call.
    const consultar = vi.spyOn(c.deps.base.db, 'consultar').mockRejectedValueOnce(new Error('disco lleno'));
    await abrir('press_banca');
    const alerta = await screen.findByRole('alert');
    expect(alerta.textContent).toContain('No se pudo cargar el historial de este ejercicio.');
    // The error must replace the loading indicator, not stand beside it.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Puts the real query back before the retry, which then has to show the session stored at the
    // start.
    consultar.mockRestore();
    fireEvent.click(within(alerta).getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(tarjetas()).toHaveLength(1));
  });
});
