/*
 * Checks what one set row shows and which callbacks it fires when current, pending, resting,
 * logged or timed, along with the short text that sums up its target. `fila` renders a row from
 * defaults plus overrides and returns its spies, while `serie` builds the logged set that turns it
 * into a finished row. The two rest tests render `FilaSerieMinima` themselves, with their own spy.
 * A test that draws two rows removes the first, because both carry the test id `fila-0`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Envoltura, plataformaPrueba } from '../../../tests/contenedor_prueba';
import { SerieLocal } from '../../core/datos/repositorio';
import { SerieObjetivo } from '../../core/progresion/modelos';
import { ControlTexto, FilaSerie, resumenObjetivo, type PropsFilaSerie } from './fila_serie';
import { nombreContieneTexto } from '../../../tests/nombre_visible';

/**
 * Months count from 0, so this is 2 April at 18:00 local time. Rows receive it as their clock,
 * which keeps the stopwatch text independent of the real time.
 */
const AHORA = new Date(2025, 3, 2, 18, 0);

/**
 * A logged set that meets its target of 10 exactly. Overrides are spread last and win: `serie({
 * reps: 8 })` is 8 of 10, below the target.
 */
function serie(campos: Partial<ConstructorParameters<typeof SerieLocal>[0]> = {}): SerieLocal {
  return new SerieLocal({ id: 's1', sesionId: 'x', ejercicioId: 'press_banca', orden: 0, peso: 60, reps: 10, repsObjetivo: 10, descansoSeg: null, completadaEn: AHORA, rir: null, ayuda: null, nota: null, ...campos });
}

/**
 * For timed rows `reps` carries seconds, so `objetivo(0, 90)` is a target of a minute and a half
 * without load.
 */
const objetivo = (peso: number, reps: number) => new SerieObjetivo({ peso, reps, descansoSeg: null });

/**
 * The default is the first row, current and not logged. Passing `registrada` alone leaves `actual`
 * true, so the tests of logged rows set both.
 */
function fila(props: Partial<PropsFilaSerie> = {}) {
  // Fresh spies for each row, so call counts start at zero. A callback overridden through `props`
  // leaves its returned spy unconnected.
  const llamadas = { completar: vi.fn(), deshacer: vi.fn(), corregir: vi.fn(), nota: vi.fn(), rir: vi.fn(), ayuda: vi.fn(), crono: vi.fn() };
  const p: PropsFilaSerie = {
    porTiempo: false,
    inicioCronometro: null,
    alCronometro: llamadas.crono,
    descansoRestante: null,
    alAyuda: llamadas.ayuda,
    alRir: llamadas.rir,
    alNota: llamadas.nota,
    indice: 0,
    objetivo: objetivo(60, 10),
    registrada: null,
    actual: true,
    ultimaRegistrada: false,
    unidad: 'kg',
    peso: new ControlTexto('60'),
    reps: new ControlTexto('10'),
    alCompletar: llamadas.completar,
    alDeshacer: llamadas.deshacer,
    alCorregir: llamadas.corregir,
    ahora: AHORA,
    ...props,
  };
  render(
    <Envoltura plataforma={plataformaPrueba()}>
      <FilaSerie {...p} />
    </Envoltura>,
  );
  return llamadas;
}

describe('resumenObjetivo', () => {
  // Columns are the case name, the target, whether it is timed, the logged set and the expected
  // text. The numbers come from the target and not from the logged set: in the help case 9 reps
  // were logged, yet the text keeps 10 and adds the help.
  it.each<[string, SerieObjetivo | null, boolean, SerieLocal | null, string]>([
    ['a target', objetivo(60, 10), false, null, '60 × 10'],
    ['no load', objetivo(0, 10), false, null, '— × 10'],
    ['beyond the plan', null, false, null, 'extra'],
    ['a timed target', objetivo(0, 90), true, null, '1:30 min'],
    ['reps in reserve', objetivo(60, 10), false, serie({ rir: 2 }), '60 × 10 · RIR 2'],
    ['help', objetivo(60, 10), false, serie({ reps: 9, ayuda: 1 }), '60 × 10 · +1 con ayuda'],
  ])('%s', (_caso, o, porTiempo, registrada, esperado) => {
    expect(resumenObjetivo(o, porTiempo, registrada)).toBe(esperado);
  });
});

describe('FilaSerie', () => {
  // The controls are passed in, so the test can read back what the fields wrote. The weight drops
  // the letters of `62,5kg` and keeps the comma; the reps drop the trailing point of `8.`.
  it('a current row edits and completes; typing keeps only digits and decimal marks', () => {
    const peso = new ControlTexto('');
    const reps = new ControlTexto('');
    const l = fila({ peso, reps });
    expect(screen.getByTestId('fila-0').dataset['estado']).toBe('actual');
    fireEvent.change(screen.getByTestId('peso-0'), { target: { value: '62,5kg' } });
    fireEvent.change(screen.getByTestId('reps-0'), { target: { value: '8.' } });
    expect([peso.texto, reps.texto]).toEqual(['62,5', '8']);
    fireEvent.click(screen.getByRole('button', { name: 'Completar serie' }));
    expect(l.completar).toHaveBeenCalledTimes(1);
  });

  // Pending means neither logged nor current. The fields stay in place, disabled, so the planned
  // values can still be read.
  it('a pending row shows its values greyed out and cannot be edited or completed', () => {
    fila({ actual: false });
    expect(screen.getByTestId('fila-0').dataset['estado']).toBe('pendiente');
    expect((screen.getByTestId('peso-0') as HTMLInputElement).disabled).toBe(true);
    expect((screen.getByTestId('reps-0') as HTMLInputElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Completar serie' }) as HTMLButtonElement).disabled).toBe(true);
  });

  // Renders by hand to keep hold of the platform, whose recorded haptics are checked at the end.
  it('during a rest the current row shows the rest mark: a tap tells the time left, a long press logs at once', async () => {
    const plataforma = plataformaPrueba();
    const completar = vi.fn();
    render(
      <Envoltura plataforma={plataforma}>
        <FilaSerieMinima descansoRestante={75_000} alCompletar={completar} />
      </Envoltura>,
    );
    // The complete button is replaced during a rest, not merely disabled.
    expect(screen.queryByRole('button', { name: 'Completar serie' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Descansando' }));
    // 75,000 ms are 75 seconds, shown as 1:15.
    expect(screen.getByRole('status').textContent).toBe('Te faltan 1:15 de descanso. Mantén presionado para registrar ya.');
    expect(completar).not.toHaveBeenCalled();
    // The context menu event stands for the long press. The awaited `act` lets promises started by
    // the handler settle before the checks.
    await act(async () => fireEvent.contextMenu(screen.getByRole('button', { name: 'Descansando' })));
    expect(completar).toHaveBeenCalledTimes(1);
    expect(plataforma.hapticos.impactos).toEqual(['fuerte']);
  });

  // A touch hold can report itself twice, and the release adds a click; the three together must
  // log one set.
  it('a long press held on a touch screen logs once, though both its timer and the context menu fire', () => {
    // Fakes just the two timer functions the hold needs and leaves the clock and intervals real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const completar = vi.fn();
      render(
        <Envoltura plataforma={plataformaPrueba()}>
          <FilaSerieMinima descansoRestante={75_000} alCompletar={completar} />
        </Envoltura>,
      );
      const marca = screen.getByRole('button', { name: 'Descansando' });
      fireEvent.pointerDown(marca);
      // Half a second is enough for the hold's timer to fire. The events after it must add
      // nothing: no second log, and no time-left message from the final click.
      act(() => void vi.advanceTimersByTime(500));
      fireEvent.contextMenu(marca);
      fireEvent.pointerUp(marca);
      fireEvent.click(marca);
      expect(completar).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      // Runs even when a check fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('the last logged set: values that correct it, undo, reps in reserve, help and the note prompt', () => {
    const l = fila({ registrada: serie({ reps: 8 }), actual: false, ultimaRegistrada: true });
    expect(screen.getByTestId('fila-0').dataset['estado']).toBe('registrada');
    // Each value's button is named by its action and then what it shows.
    expect(screen.getByRole('button', { name: 'Corregir serie 1: 60 kg' })).toBe(screen.getByTestId('corregir-0'));
    expect(screen.getByTestId('corregir-0').textContent).toBe('60 kg');
    const reps = screen.getByRole('button', { name: 'Corregir repeticiones de la serie 1: 8' });
    expect(reps.textContent).toBe('8');
    // Collects the labels of the buttons that the helper rejects; comparing with an empty list
    // makes a failure print which ones they are.
    expect(within(screen.getByTestId('fila-0')).getAllByRole('button').filter((b) => !nombreContieneTexto(b)).map((b) => b.getAttribute('aria-label'))).toEqual([]);
    // Below the target: orange.
    expect(reps.style.color).toBe('var(--ambar)');
    fireEvent.click(reps);
    expect(l.corregir).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Deshacer serie' }));
    expect(l.deshacer).toHaveBeenCalledTimes(1);
    expect(screen.getByText('¿Cuántas más podías?')).toBeTruthy();
    expect(screen.getByText('¿Te ayudaron con alguna?')).toBeTruthy();
    // Help is offered up to four reps and always below the reps done: 8 reps give chips 1 to 4.
    // The later cases fit the same rule, with 3 reps giving two chips and 1 rep giving none.
    expect(['ayuda-1', 'ayuda-2', 'ayuda-3', 'ayuda-4'].map((k) => screen.queryByTestId(k) !== null)).toEqual([true, true, true, true]);
    expect(screen.queryByTestId('ayuda-5')).toBeNull();
    fireEvent.click(screen.getByTestId('nota-0'));
    expect(screen.getByTestId('nota-0').textContent).toBe('Agregar nota');
    expect(l.nota).toHaveBeenCalledTimes(1);
  });

  // The chip works as a toggle: tapping 2 with nothing stored passes 2, and tapping 2 with 2
  // stored passes null.
  it.each<[string, Partial<ConstructorParameters<typeof SerieLocal>[0]>, string, number | null]>([
    ['a new value is passed on', { rir: null }, 'rir-2', 2],
    ['the stored value again clears it', { rir: 2 }, 'rir-2', null],
  ])('reps in reserve: %s', (_caso, campos, chip, esperado) => {
    const l = fila({ registrada: serie(campos), actual: false, ultimaRegistrada: true });
    fireEvent.click(screen.getByTestId(chip));
    expect(l.rir).toHaveBeenCalledWith(esperado);
  });

  // The last chip stands for four or more, so a stored 6 lights it. With 9 reps alone and 1
  // helped, the row counts 9 of 10 and shows `9+1`. Clearing help passes 0, unlike reps in
  // reserve, which are cleared with null.
  it('a stored 6 in reserve selects 4+; help hides the reserve picker and a second tap clears it', () => {
    fila({ registrada: serie({ rir: 6 }), actual: false, ultimaRegistrada: true });
    expect(screen.getByTestId('rir-4').getAttribute('aria-pressed')).toBe('true');
    screen.getByTestId('fila-0').remove();
    const l = fila({ registrada: serie({ reps: 9, ayuda: 1 }), actual: false, ultimaRegistrada: true });
    expect(screen.queryByText('¿Cuántas más podías?')).toBeNull();
    expect(screen.getByText('Con ayuda: cuentan 9 de 10')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Corregir repeticiones de la serie 1: 9+1' }).textContent).toBe('9+1');
    fireEvent.click(screen.getByTestId('ayuda-1'));
    expect(l.ayuda).toHaveBeenCalledWith(0);
  });

  it.each<[number, string[]]>([
    [1, []],
    [3, ['ayuda-1', 'ayuda-2']],
  ])('a logged set of %i reps offers help chips %j', (reps, chips) => {
    fila({ registrada: serie({ reps, repsObjetivo: reps }), actual: false, ultimaRegistrada: true });
    expect(screen.queryAllByTestId(/^ayuda-/).map((e) => e.dataset['testid'])).toEqual(chips);
  });

  // Undo and the follow-up questions belong to the last logged set, but a note can be opened on an
  // earlier one too.
  it('an earlier logged set is inert but still shows its note', () => {
    const l = fila({ registrada: serie({ nota: 'Con pausa' }), actual: false, ultimaRegistrada: false });
    expect(screen.queryByRole('button', { name: 'Deshacer serie' })).toBeNull();
    expect(screen.queryByText('¿Cuántas más podías?')).toBeNull();
    expect(screen.getByTestId('nota-0').textContent).toBe('Con pausa');
    fireEvent.click(screen.getByTestId('nota-0'));
    expect(l.nota).toHaveBeenCalledTimes(1);
  });

  // A start 42,700 ms before the clock reads 42 s: part seconds are dropped, not rounded.
  it('a timed row: a stopwatch instead of the weight, the running seconds, and the logged seconds', () => {
    const l = fila({ porTiempo: true, objetivo: objetivo(0, 90), inicioCronometro: new Date(AHORA.getTime() - 42_700) });
    const crono = screen.getByTestId('crono-0');
    expect(crono.textContent).toBe('42 s');
    fireEvent.click(crono);
    expect(l.crono).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('peso-0')).toBeNull();
    screen.getByTestId('fila-0').remove();
    // Null for both callbacks matches what the workout screen passes for timed exercises.
    fila({ porTiempo: true, objetivo: objetivo(0, 90), registrada: serie({ peso: 0, reps: 90, repsObjetivo: 90 }), actual: false, ultimaRegistrada: true, alRir: null, alAyuda: null });
    const registrada = screen.getByTestId('fila-0');
    expect(within(registrada).getByText('1:30 min')).toBeTruthy();
    expect(within(registrada).getByTestId('corregir-0').textContent).toBe('90 s');
    // The weight of 0 shows as a dash and its label carries no value. The seconds button is named
    // after the set, not the repetitions, so the pattern finds both.
    expect(within(registrada).getAllByRole('button', { name: /^Corregir serie 1/ }).map((b) => [b.getAttribute('aria-label'), b.textContent])).toEqual([
      ['Corregir serie 1', '—'],
      ['Corregir serie 1: 90 s', '90 s'],
    ]);
    expect(within(registrada).queryByText('¿Cuántas más podías?')).toBeNull();
  });
});

/**
 * A resting row with the optional help and reserve callbacks left out. Its index is 1, so its test
 * ids would end in 1. It makes new text controls on each draw, which suits tests that type
 * nothing.
 */
function FilaSerieMinima({ descansoRestante, alCompletar }: { descansoRestante: number; alCompletar: () => void }) {
  return (
    <FilaSerie
      porTiempo={false}
      inicioCronometro={null}
      alCronometro={() => undefined}
      descansoRestante={descansoRestante}
      alNota={() => undefined}
      indice={1}
      objetivo={objetivo(60, 10)}
      registrada={null}
      actual
      ultimaRegistrada={false}
      unidad="kg"
      peso={new ControlTexto('60')}
      reps={new ControlTexto('10')}
      alCompletar={alCompletar}
      alDeshacer={() => undefined}
      alCorregir={() => undefined}
      ahora={AHORA}
    />
  );
}
