/*
 * Checks the day's exercise strip in two ways: the one-line summary as a plain function, and the
 * rendered rows inside a test navigator. Both use the same builder, which makes a full entry from
 * an id, a state and the few parts a case cares about. The rendered cases need the container made
 * before each test and disposed after it, because a tap on a row or on the sources pushes another
 * screen. Texts are compared exactly, so a change of wording, spacing or separator shows up here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crearContenedorPrueba, montarNavegador, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import { AvisoEgo } from '../../core/analisis/primer_dia';
import { ejercicioDePrueba } from '../../core/datos/datos_prueba';
import { EjercicioRutina } from '../../core/datos/registros_rutina';
import { SerieLocal } from '../../core/datos/repositorio';
import { ConfigEjercicio, Prescripcion, SerieObjetivo } from '../../core/progresion/modelos';
import type { Decision } from '../../core/progresion/tipos';
import { _dato, BarraEjercicios, type EntradaBarra } from './barra_ejercicios';
import type { EstadoTramo } from './datos_hoy';

/**
 * Target sets are given as weight, reps and optional rest; logged sets as weight and reps. A case
 * that names no decision gets 'mantener', which the rows show as "Repite".
 */
function entrada(
  id: string,
  estado: EstadoTramo,
  {
    series = [],
    decision = 'mantener',
    hechas = [],
    config = {},
    aviso = null,
    explicacion = null,
  }: { series?: [peso: number, reps: number, descanso?: number][]; decision?: Decision; hechas?: [peso: number, reps: number][]; config?: Record<string, unknown>; aviso?: string | null; explicacion?: string | null } = {},
): EntradaBarra {
  // Logged sets get ids s0, s1 and so on and are finished one minute apart, in the order given.
  // Their target equals the reps done, so each set counts as met. A rest left out becomes null,
  // which the tile shows as no rest at all.
  return {
    aviso: aviso === null ? null : new AvisoEgo({ mensaje: aviso }),
    ejercicio: new EjercicioRutina({ id: `re-${id}`, ejercicio: ejercicioDePrueba(id), orden: 0, config: ConfigEjercicio.fromJson(config) }),
    estado,
    explicacion,
    hechas: hechas.map(([peso, reps], i) => new SerieLocal({ id: `s${i}`, sesionId: 'hoy', ejercicioId: id, orden: i, peso, reps, repsObjetivo: reps, completadaEn: new Date(2025, 5, 18, 18, i) })),
    prescripcion: new Prescripcion({
      tipo: 'doble',
      decision,
      series: series.map(([peso, reps, descansoSeg]) => new SerieObjetivo({ peso, reps, descansoSeg: descansoSeg ?? null })),
      explicacion: `Plan de ${id}.`,
    }),
  };
}

describe('_dato', () => {
  // Two cases pin the choice of the top set. With 50 × 12, 70 × 6 and 70 × 8 the first 70 wins,
  // giving "3 × 6 · 70 kg". In the timed case all weights are 0, so the first set's 45 s is shown
  // although the last one is 90 s.
  it.each<[string, EntradaBarra, string]>([
    ['closed without a set', entrada('press_banca', 'hecho'), '✓ Cerrado'],
    ['done, with the heaviest weight and its unit', entrada('press_banca', 'hecho', { hechas: [[60, 10], [62.5, 10], [60, 8]] }), '✓ 10 · 10 · 8 con 62.5 kg'],
    ['done in pounds', entrada('press_banca', 'hecho', { hechas: [[135, 5]], config: { unidad: 'lb' } }), '✓ 5 con 135 lb'],
    ['done without weight', entrada('dominadas', 'hecho', { hechas: [[0, 8], [0, 6]] }), '✓ 8 · 6'],
    ['done, timed', entrada('plancha', 'hecho', { hechas: [[0, 30], [0, 25]] }), '✓ 30 s · 25 s'],
    ['its turn', entrada('press_banca', 'actual', { series: [[60, 10], [60, 10], [60, 10]] }), 'Te toca · 3 × 10 · 60 kg'],
    ['pending, at the top set (the earlier on a tie)', entrada('press_banca', 'pendiente', { series: [[50, 12], [70, 6], [70, 8]] }), '3 × 6 · 70 kg'],
    ['pending without weight', entrada('dominadas', 'pendiente', { series: [[0, 8], [0, 8]] }), '2 × 8'],
    ['timed, its turn', entrada('plancha', 'actual', { series: [[0, 45], [0, 45], [0, 90]] }), 'Te toca · 3 × 45 s'],
    ['no target sets: the main muscle', entrada('curl_barra', 'actual'), 'Bíceps'],
  ])('%s', (_caso, e, texto) => {
    expect(_dato(e)).toBe(texto);
  });
});

let c: ContenedorPrueba;
beforeEach(async () => {
  c = await crearContenedorPrueba();
});
afterEach(() => c.deps.dispose());

async function mostrar(ejercicios: EntradaBarra[]): Promise<void> {
  const n = montarNavegador(c.deps);
  // The promise of empujar is discarded with void, so act waits for the render and not for
  // whatever the push itself resolves to.
  await act(async () => void n.empujar(<BarraEjercicios ejercicios={ejercicios} />));
}

/**
 * These are functions so that each call queries the page as it is at that moment. Both throw when
 * nothing matches, and abierto also throws when more than one panel is open.
 */
const filas = () => screen.getAllByRole('listitem');
const abierto = () => screen.getByTestId('ejercicio-abierto');

describe('BarraEjercicios', () => {
  it('colours the discs of done and current rows in turn, red again on the sixth; only open rows carry the panel', async () => {
    await mostrar([
      entrada('press_banca', 'hecho', { hechas: [[60, 10]] }),
      entrada('remo_barra', 'actual', { series: [[60, 10]], decision: 'subirPeso' }),
      entrada('press_militar', 'pendiente', { series: [[40, 8]] }),
      entrada('curl_barra', 'pendiente', { series: [[30, 10]] }),
      entrada('sentadilla', 'pendiente', { series: [[80, 5]] }),
      entrada('prensa', 'hecho'),
    ]);
    // The colour follows the row's number, not how many coloured rows came before. Rows 3 to 5 are
    // pending and have none, yet row 6 gets the colour of row 1, so the palette starts over after
    // five.
    expect(filas().map((f) => f.querySelector('[data-color]')?.getAttribute('data-color') ?? null)).toEqual(['#E2352B', '#2F5BD8', null, null, null, '#E2352B']);
    expect(filas().map((f) => f.getAttribute('data-estado'))).toEqual(['hecho', 'actual', 'pendiente', 'pendiente', 'pendiente', 'hecho']);
    // Done rows have no badge; the current one sits on the open panel.
    expect(within(filas()[0] as HTMLElement).queryByText('REPITE')).toBeNull();
    expect(within(filas()[1] as HTMLElement).getByText('SUBE PESO')).toBeTruthy();
    expect(screen.getAllByTestId('ejercicio-abierto')).toHaveLength(1);
    expect(filas()[1]?.contains(abierto())).toBe(true);
    // Each row is named by all it shows, the badge of the coach's decision included.
    expect(filas().map((f) => f.querySelector('button')?.getAttribute('aria-label'))).toEqual([
      '1. Press banca: ✓ 10 con 60 kg',
      '2. Remo con barra: Te toca · 1 × 10 · 60 kg · Sube peso',
      '3. Press militar: 1 × 8 · 40 kg · Repite',
      '4. Curl con barra: 1 × 10 · 30 kg · Repite',
      '5. Sentadilla: 1 × 5 · 80 kg · Repite',
      '6. Prensa: ✓ Cerrado',
    ]);
  });

  it('opens the load, the set tiles, the coach line, the tip and then the warning', async () => {
    await mostrar([
      entrada('press_banca', 'actual', {
        series: [[60, 10, 90], [70, 8], [70, 8, 90]],
        decision: 'subirPeso',
        aviso: 'Subiste mucho de golpe.',
        explicacion: 'Primera vez: la primera serie es de tanteo (mira el primer ejercicio).',
      }),
    ]);
    const panel = abierto();
    // The top weight is 70, so each side carries (70 − 20) / 2 = 25. The picture is found by its
    // label, which spells this out.
    expect(within(panel).getByRole('img').getAttribute('aria-label')).toBe('70 kg, por lado 25 · barra 20');
    // The lighter set shows its weight; sets at the top weight show none.
    expect(within(panel).getAllByTestId('ficha-serie').map((f) => f.textContent)).toEqual(['SERIE 1× 10  60  90s', 'SERIE 2× 8', 'SERIE 3× 8  90s']);
    // The given explanation stands in for "Plan de press_banca.", the prescription's own text. The
    // two spaces after the label belong to the label.
    expect(within(panel).getByText(/^Primera vez: la primera serie/).textContent).toBe('TAVIMO  Primera vez: la primera serie es de tanteo (mira el primer ejercicio).');
    const consejo = within(panel).getByTestId('consejo-progresion');
    // There is no space before "Fuentes" because textContent joins the tip's paragraph and its
    // button directly.
    expect(consejo.textContent).toBe('Más peso: es normal que salgan menos reps; vuelves a sumarlas desde ahí.Fuentes [21] ›');
    const aviso = within(panel).getByText('Subiste mucho de golpe.');
    expect(within(panel).getByText('OJO CON LA TÉCNICA')).toBeTruthy();
    // compareDocumentPosition returns a bit mask. The FOLLOWING bit is set when the warning comes
    // after the tip in the document, which is the order this test protects.
    expect(consejo.compareDocumentPosition(aviso) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    fireEvent.click(within(consejo).getByRole('button', { name: 'Fuentes [21] ›' }));
    // The sources screen opens asynchronously, hence the wait.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'DE DÓNDE SALEN LOS CONSEJOS' })).toBeTruthy());
  });

  // Each case gives the expected label of the load picture, or null for none, and the number of
  // tiles. The tiles do not depend on the load: two sets at 0 kg draw no load but still make two
  // tiles.
  it.each<[string, EntradaBarra, string | null, number]>([
    ['no target sets: only the coach line', entrada('curl_barra', 'actual'), null, 0],
    ['body weight without added weight draws nothing', entrada('dominadas', 'actual', { series: [[0, 8], [0, 8]] }), null, 2],
    ['added body weight: its weight and the equipment, no picture', entrada('dominadas', 'actual', { series: [[10, 6]] }), '10 kg, peso corporal', 1],
    ['a timed exercise draws no load', entrada('plancha', 'actual', { series: [[0, 45]] }), null, 1],
  ])('%s', async (_caso, e, carga, fichas) => {
    await mostrar([e]);
    expect(within(abierto()).queryByRole('img')?.getAttribute('aria-label') ?? null).toBe(carga);
    expect(within(abierto()).queryAllByTestId('ficha-serie')).toHaveLength(fichas);
    expect(within(abierto()).getByText(/^TAVIMO/)).toBeTruthy();
  });

  it("a tap on a row opens the exercise's history", async () => {
    await mostrar([entrada('press_banca', 'hecho'), entrada('remo_barra', 'actual', { series: [[60, 10]] })]);
    fireEvent.click(screen.getByRole('button', { name: '1. Press banca: ✓ Cerrado' }));
    // The heading is drawn only once the sessions have loaded, so it has to be waited for. The
    // "HISTORIAL" label belongs to the same heading and can then be read at once.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'PRESS BANCA' })).toBeTruthy());
    expect(screen.getByText('HISTORIAL')).toBeTruthy();
  });
});
