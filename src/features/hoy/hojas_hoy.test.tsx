/*
 * Checks the streak, volume and records sheets by the text and state they put on screen. A test
 * usually stores workouts in the repository from montar, computes the streak summary or the week's
 * records from them, and hands that result to the sheet it opens. That order matters, because a
 * workout stored later is missing from a result already computed. The summary and the sheet get
 * the same fixed AHORA, which keeps weeks and day names independent of the date on which the tests
 * run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { entreno } from '../../core/datos/datos_prueba';
import { guardarDiasDescanso } from '../../core/datos/pausa_datos';
import { resumenRacha } from '../../core/datos/racha_datos';
import { recordsSemana } from '../../core/datos/records_datos';
import { abrirEn, montar } from '../coach/prueba_coach';
import { mostrarRacha } from './hoja_racha';
import { mostrarRecords } from './hoja_records';
import { mostrarVolumen } from './hoja_volumen';

// Wednesday 18 March 2026, mid-morning.
const AHORA = new Date('2026-03-18T10:00:00');
/**
 * The string carries no time zone, so it is read as local time, just as AHORA is: a workout stays
 * on the day written here wherever the tests run.
 */
const el = (dia: string, hora = '18:00'): Date => new Date(`${dia}T${hora}:00`);

/** Three trained weeks in a row: two workouts this week, one in each of the two weeks before. */
async function historia(repo: Parameters<typeof entreno>[0]): Promise<void> {
  // Weight times reps by week: 100 × 15 = 1 500 kg from 2 March, 80 × 16 = 1 280 kg from 9 March,
  // 6 400 + 600 + 500 = 7 500 kg from 16 March. The totals and percentages expected below follow
  // from these sets, so changing one moves several assertions.
  await entreno(repo, el('2026-03-02'), { sentadilla: '100×5,5,5' }, { nombreDia: 'Pierna' });
  await entreno(repo, el('2026-03-10'), { press_banca: '80×8,8' }, { nombreDia: 'Torso' });
  await entreno(repo, el('2026-03-16'), { press_banca: '80×8,8,8,8,8,8,8,8,8,8', remo_barra: '60×10' }, { nombreDia: 'Torso' });
  await entreno(repo, el('2026-03-17', '07:30'), { sentadilla: '100×5' }, { nombreDia: 'Pierna', codigoGrupo: 'ABC123' });
}

describe('streak sheet', () => {
  it('shows the streak, the week strip with its trained, rest and pause days, the workouts and the earlier weeks', async () => {
    const m = await montar();
    await historia(m.repo);
    // Days count from 1 for Monday, so 7 makes Sunday the rest day. The pause starts and ends on
    // the 19th and covers Thursday alone. Both must be stored before resumenRacha runs.
    await guardarDiasDescanso(m.repo, [7]);
    await m.base.guardar('pausas', { id: 'p1', inicio: '2026-03-19', fin: '2026-03-19', motivo: 'viaje' });
    const resumen = await resumenRacha(m.repo, { ahora: AHORA });
    await abrirEn(() => mostrarRacha(m.navegador(), resumen, { ahora: AHORA }));

    const hoja = await screen.findByTestId('hoja-racha');
    expect(within(hoja).getByRole('heading').textContent).toBe('RACHA · 3 SEMANAS');
    // Its scrolling list holds no control: it takes the keyboard's focus itself, as a named region.
    const lista = screen.getByRole('region', { name: 'Racha' });
    expect(lista.contains(hoja)).toBe(true);
    expect(lista.tabIndex).toBe(0);
    expect(within(hoja).getByText('Entrenas desde el 2 mar · 4 entrenos en total.')).toBeTruthy();
    // The pattern matches a lone weekday letter, whose parent carries the day's state. From
    // Monday: the 16th and 17th are trained, today's 18th has no workout yet and reads futuro, the
    // 19th is paused, then come two open days and the Sunday of rest.
    const casos = within(screen.getByTestId('tira-semana'))
      .getAllByText(/^[LMXJVSD]$/)
      .map((l) => l.parentElement?.dataset['caso']);
    expect(casos).toEqual(['entrenado', 'entrenado', 'futuro', 'pausa', 'futuro', 'futuro', 'descanso']);
    expect(screen.getByTestId('constancia').textContent).toContain('2 de 3 entrenos: uno más y la semana es constante (+25 puntos).');
    expect(screen.getByTestId('barra-constancia').dataset['parte']).toBe('0.67');

    // Cards run from the oldest day to the newest, unlike the earlier weeks further down, where 9
    // March comes before 2 March.
    const [lunes, martes] = screen.getAllByTestId('tarjeta-dia');
    expect(lunes?.textContent).toContain('Lunes 16 · Torso');
    expect(lunes?.textContent).toContain('1 h 00 · 11 series · 7.0 t');
    expect(lunes?.textContent).toContain('Press banca → Remo con barra');
    // The live group session carries the group icon; the Monday has none.
    expect(martes?.querySelector('[data-icono]')).toBeTruthy();
    // The search stays within the card's first child, so an icon further down the card would not
    // count as a group mark.
    expect(lunes?.firstElementChild?.querySelector('[data-icono]')).toBeNull();
    expect(martes?.textContent).toContain('1 serie · 500 kg');

    const barras = screen.getAllByTestId('barra-musculo').map((b) => b.textContent);
    expect(barras[0]).toBe('Pectoral10/10');
    // No label may end in 0.5/10, the reading that a muscle with just half a set would give.
    expect(barras.every((b) => !/^.*0\.5\/10$/.test(b ?? ''))).toBe(true);
    const semanas = screen.getAllByTestId('semana-anterior');
    expect(semanas.map((s) => s.textContent)).toEqual(['Semana del 9 mar · 1 entreno', 'Semana del 2 mar · 1 entreno']);
  });

  it('a first week and an empty history read their own sentences', async () => {
    const m = await montar();
    let resumen = await resumenRacha(m.repo, { ahora: AHORA });
    await abrirEn(() => mostrarRacha(m.navegador(), resumen, { ahora: AHORA }));
    expect((await screen.findByTestId('hoja-racha')).textContent).toContain('RACHA · 0 SEMANAS');
    expect(screen.queryByText(/Entrenas desde el/)).toBeNull();
    expect(screen.getByText('Entrena esta semana y empieza tu racha.')).toBeTruthy();
    expect(screen.getByText('Todavía no entrenas esta semana.')).toBeTruthy();
    // The first sheet has to go before the second opens, since findByTestId fails when two
    // elements match. The summary is then computed again, because the old one knows nothing of the
    // new workout.
    await act(async () => m.navegador().sacar());

    await entreno(m.repo, el('2026-03-17'), { press_banca: '80×8' });
    resumen = await resumenRacha(m.repo, { ahora: AHORA });
    await abrirEn(() => mostrarRacha(m.navegador(), resumen, { ahora: AHORA }));
    expect((await screen.findByTestId('hoja-racha')).textContent).toContain('RACHA · 1 SEMANA');
    expect(screen.getByText('Entrenas desde el martes 17 mar: es tu primera semana. ¡Buen arranque!')).toBeTruthy();
  });
});

describe('volume sheet', () => {
  it('starts on the current week with its comparison, picks another week and a day', async () => {
    const m = await montar();
    await historia(m.repo);
    const resumen = await resumenRacha(m.repo, { ahora: AHORA });
    await abrirEn(() => mostrarVolumen(m.navegador(), resumen, { ahora: AHORA }));

    const hoja = await screen.findByTestId('hoja-volumen');
    // This week: 10 × 640 + 600 + 500 = 7 500 kg; last week 1 280 kg.
    expect(within(hoja).getByRole('heading').textContent).toBe('VOLUMEN · 7.5 t');
    expect(screen.getByTestId('comparacion').textContent).toBe('La semana anterior: 1.3 t (+486 %).');
    expect(screen.getByText('TUS ÚLTIMAS 12 SEMANAS')).toBeTruthy();
    // Weeks are numbered from 0, the oldest, to 11, the current one, so 10 starts on 9 March and 9
    // on 2 March.
    expect(screen.getByTestId('volumen-semana-11').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('volumen-semana-11').textContent).toBe('HOY');
    // Labels on every second week back from the last one.
    expect(screen.getByTestId('volumen-semana-10').textContent).toBe('');
    expect(screen.getByTestId('volumen-semana-9').textContent).toBe('2\nmar');
    // The latest trained day is chosen: Tuesday.
    expect(screen.getByTestId('detalle-dia').textContent).toContain('MARTES 17 · Pierna');
    expect(screen.getByTestId('detalle-dia').textContent).toContain('500 kg · 1 serie · 500 kg por serie');
    expect((screen.getByTestId('volumen-dia-3') as HTMLButtonElement).disabled).toBe(true);

    fireEvent.click(screen.getByTestId('volumen-dia-1'));
    const detalle = screen.getByTestId('detalle-dia');
    expect(detalle.textContent).toContain('LUNES 16 · Torso');
    // Shares are of the day's 7 000 kg, not of the week's 7 500: 6 400 / 7 000 gives 91 % and 600
    // / 7 000 gives 9 %.
    expect(within(detalle).getAllByTestId('musculo-dia').map((f) => f.textContent)).toEqual(['Pectoral6.4 t · 91 %', 'Dorsal600 kg · 9 %']);

    // Changing week does not carry over the Monday just picked: the detail moves to Tuesday 10,
    // that week's trained day. The comparison is 1 280 / 1 500 = 0.853, hence -15 %.
    fireEvent.click(screen.getByTestId('volumen-semana-10'));
    expect(within(hoja).getByRole('heading').textContent).toBe('VOLUMEN · 1.3 t');
    expect(screen.getByText('Semana del 9 mar al 15 mar. Toca un día para verlo por músculo.')).toBeTruthy();
    expect(screen.getByText('ESA SEMANA, DÍA POR DÍA')).toBeTruthy();
    expect(screen.getByTestId('comparacion').textContent).toBe('La semana anterior: 1.5 t (-15 %).');
    expect(screen.getByTestId('detalle-dia').textContent).toContain('MARTES 10');

    // A past week without workouts: Monday, no comparison against an empty week.
    fireEvent.click(screen.getByTestId('volumen-semana-0'));
    expect(screen.queryByTestId('comparacion')).toBeNull();
    expect(screen.getByTestId('detalle-dia').textContent).toMatch(/^LUNES \d+ · sin entreno$/);
  });

  it('a week without workouts shows flat day bars and today as the chosen day', async () => {
    const m = await montar();
    const resumen = await resumenRacha(m.repo, { ahora: AHORA });
    await abrirEn(() => mostrarVolumen(m.navegador(), resumen, { ahora: AHORA }));
    await screen.findByTestId('hoja-volumen');
    // An empty current week falls back to today, whereas the empty past week in the test above
    // falls back to its Monday.
    expect(screen.getByTestId('detalle-dia').textContent).toBe('MIÉRCOLES 18 · sin entreno');
    for (let d = 1; d <= 7; d++) expect(screen.getByTestId(`volumen-dia-${d}`).textContent).toBe('LMXJVSD'[d - 1]);
    expect(screen.getByText('Peso × reps de todas tus series de esta semana. Toca un día para verlo por músculo.')).toBeTruthy();
  });
});

describe('records sheet', () => {
  it('lists the week records by gain and opens an exercise', async () => {
    const m = await montar();
    // This week sets the marks to beat. Bench goes from 100 × 1, estimated as 100, to 100 × 2,
    // estimated as 100 × (1 + 2 / 30) = 106.7; the squat goes from 100 to 105. The military press
    // repeats 50 × 5, and equalling a mark is no record, so two rows remain, the larger gain
    // first.
    await entreno(m.repo, el('2026-03-09'), { press_banca: '100×1', sentadilla: '100×1', press_militar: '50×5' });
    await entreno(m.repo, el('2026-03-16'), { press_banca: '100×2', sentadilla: '105×1', press_militar: '50×5' });
    const records = await recordsSemana(m.repo, { ahora: AHORA });
    const abrir = vi.fn();
    await abrirEn(() => mostrarRecords(m.navegador(), records, { abrirEjercicio: abrir, ahora: AHORA }));

    const hoja = await screen.findByTestId('hoja-records');
    expect(within(hoja).getByRole('heading').textContent).toBe('RÉCORDS DE LA SEMANA · 2');
    expect(screen.getByTestId('hoja-arrastrable').dataset['alto']).toBe('0.75');
    const filas = screen.getAllByTestId('fila-record');
    expect(filas.map((f) => f.textContent)).toEqual([
      'Press banca100 × 2 · lunes 16 mar1RM estimado: 100 → 106.7+6.7 %',
      'Sentadilla105 × 1 · lunes 16 mar1RM estimado: 100 → 105+5.0 %',
    ]);
    expect(screen.getByText('Toca un ejercicio para ver su historial. Cada récord suma 15 puntos.')).toBeTruthy();
    fireEvent.click(filas[1] as HTMLElement);
    // The callback receives the exercise id, not the name written on the row.
    expect(abrir).toHaveBeenCalledWith('sentadilla');
  });

  it('an empty week opens lower, with the notice and without the tap hint', async () => {
    const m = await montar();
    await abrirEn(() => mostrarRecords(m.navegador(), [], { abrirEjercicio: () => undefined, ahora: AHORA }));
    expect((await screen.findByTestId('hoja-records')).textContent).toContain('RÉCORDS DE LA SEMANA · 0');
    expect(screen.getByTestId('hoja-arrastrable').dataset['alto']).toBe('0.45');
    expect(screen.getByText('TODAVÍA NO HAY RÉCORDS ESTA SEMANA')).toBeTruthy();
    expect(screen.queryByText(/Toca un ejercicio/)).toBeNull();
  });

  it('an exercise the catalogue no longer knows shows its id', async () => {
    const m = await montar();
    // The catalogue has no name for this id, so the row has to fall back to the id itself. The
    // second week must be heavier, 45 × 5 after 40 × 5, or there would be no record and no row to
    // read.
    await entreno(m.repo, el('2026-03-09'), { propio_borrado: '40×5' });
    await entreno(m.repo, el('2026-03-16'), { propio_borrado: '45×5' });
    const records = await recordsSemana(m.repo, { ahora: AHORA });
    await abrirEn(() => mostrarRecords(m.navegador(), records, { abrirEjercicio: () => undefined, ahora: AHORA }));
    expect((await screen.findByTestId('fila-record')).textContent).toMatch(/^propio_borrado45 × 5/);
  });
});
