/*
 * Checks the exercise settings sheet through the real routine screen: each test seeds a one-day
 * routine, opens the sheet from its row, works the controls and compares what is shown with what
 * is stored. `abrirAjustes` does the setup and returns the scene, for reading the store and making
 * writes fail, together with queries bound to the sheet. Scenes are collected as they open and
 * disposed after each test. Confirmation dialogs are looked up on the whole screen instead of
 * inside the sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ESCRITURAS } from '../../../tests/base_con_fallos';
import { TEXTO_NO_SE_GUARDO } from '../../app/accion';
import { EditarRutinaScreen } from './editar_rutina_screen';
import { configGuardada, empujar, escenaRutinas, type EscenaRutinas } from './prueba_rutinas';

const abiertas: EscenaRutinas[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so a scene is not disposed a
  // second time after the next test.
  for (const e of abiertas.splice(0)) e.deps.dispose();
});

/** The editor over a one-day routine of `ejercicios` with `config`, and the settings sheet of the first one open. */
async function abrirAjustes(ejercicios: string[], config = '{}') {
  const escena = await escenaRutinas([{ id: 'd1', nombre: 'Empuje', grupos: '["pecho"]', ejercicios }], { config });
  abiertas.push(escena);
  await empujar(escena, <EditarRutinaScreen />);
  // The row id joins the day's id and the exercise's position, so "d1/0" is the first exercise of
  // day "d1". The same id reads the stored settings later.
  const fila = await screen.findByTestId('fila-d1/0');
  await act(async () => fireEvent.click(within(fila).getAllByRole('button')[0] as HTMLElement));
  const hoja = within(await screen.findByTestId('editor-ejercicio'));
  return { escena, hoja };
}

/**
 * A missing attribute would come out as 0, since Number(null) is 0, and no expected limit here is
 * 0, so the check would still fail.
 */
const limites = (control: HTMLElement) => [control.getAttribute('min'), control.getAttribute('max'), control.getAttribute('step')].map(Number);

describe('EditorEjercicio: the limits of each control', () => {
  it.each([
    ['press_banca', 'Repeticiones: mínimo', [1, 30, 1]],
    ['press_banca', 'Repeticiones: máximo', [1, 30, 1]],
    ['press_banca', 'Descanso', [30, 300, 15]],
    ['plancha', 'Segundos: mínimo', [10, 180, 5]],
    ['plancha', 'Segundos: máximo', [10, 180, 5]],
  ])('%s · %s runs over %j', async (ejercicio, control, esperado) => {
    const { hoja } = await abrirAjustes([ejercicio]);
    expect(limites(hoja.getByRole('slider', { name: control }))).toEqual(esperado);
  });

  it('sets stop at 1 and at 10', async () => {
    // Starting from 2, a single press reaches the lower limit. Nine presses then go from 1 to 10,
    // where the other button must be disabled.
    const { hoja } = await abrirAjustes(['press_banca'], '{"series":2}');
    const menos = hoja.getByRole('button', { name: 'Menos series' });
    const mas = hoja.getByRole('button', { name: 'Más series' });
    await act(async () => fireEvent.click(menos));
    expect([hoja.getByTestId('valor-series').textContent, (menos as HTMLButtonElement).disabled]).toEqual(['1', true]);
    for (let i = 0; i < 9; i++) await act(async () => fireEvent.click(mas));
    expect([hoja.getByTestId('valor-series').textContent, (mas as HTMLButtonElement).disabled]).toEqual(['10', true]);
  });

  it("a shared routine's out-of-range values: reps brought into the slider, 12 sets and a 400 s rest kept as they are", async () => {
    // Each value tests a different rule: 12 sets and 400 s lie above their controls' limits, 40
    // reps is over the slider's 30, and a 0.5 step matches no chip.
    const { escena, hoja } = await abrirAjustes(['press_banca'], '{"series":12,"seriesMax":12,"repsMin":25,"repsMax":40,"descansoInicialSeg":400,"descansoMinSeg":5,"incremento":0.5}');
    expect(hoja.getByTestId('valor-series').textContent).toBe('12');
    // With 12 sets the count can still go down, as 12 is above 1, but not up, as it is not below
    // 10.
    expect([(hoja.getByRole('button', { name: 'Menos series' }) as HTMLButtonElement).disabled, (hoja.getByRole('button', { name: 'Más series' }) as HTMLButtonElement).disabled]).toEqual([false, true]);
    expect(hoja.getByText('25 – 30')).toBeTruthy();
    expect(hoja.getByText('400 s')).toBeTruthy();
    // A step off the chips selects none.
    expect(hoja.queryAllByRole('button', { pressed: true })).toEqual([]);
    await act(async () => fireEvent.click(hoja.getByRole('button', { name: 'GUARDAR' })));
    await waitFor(() => expect(screen.queryByTestId('editor-ejercicio')).toBeNull());
    // Saved without touching a control, yet three things differ from the input: `repsMax` goes
    // from 40 to 30, `descansoMinSeg` from 5 to 15, and `redondeo` is written as 0.5, equal to the
    // step.
    expect(await configGuardada(escena, 'd1/0')).toMatchObject({ series: 12, repsMin: 25, repsMax: 30, descansoInicialSeg: 400, descansoMinSeg: 15, incremento: 0.5, redondeo: 0.5 });
  });

  it('a body-weight exercise switched to time saves 30–60 s; removing asks first, and cancelling keeps it', async () => {
    const { escena, hoja } = await abrirAjustes(['fondos']);
    expect(hoja.getByText('Salto de lastre')).toBeTruthy();
    await act(async () => fireEvent.click(hoja.getByRole('radio', { name: 'Tiempo' })));
    // The load step belongs to the repetitions view, so choosing time must remove it.
    expect(hoja.queryByText('Salto de lastre')).toBeNull();
    expect(hoja.getByText('30 – 60 s')).toBeTruthy();

    await act(async () => fireEvent.click(hoja.getByRole('button', { name: 'Quitar' })));
    const dialogo = within(screen.getByRole('dialog', { name: '¿Quitar Fondos en paralelas?' }));
    expect(dialogo.getByText('Tu historial de este ejercicio se conserva.')).toBeTruthy();
    await act(async () => fireEvent.click(dialogo.getByRole('button', { name: 'Cancelar' })));
    expect(screen.getByTestId('editor-ejercicio')).toBeTruthy();

    await act(async () => fireEvent.click(hoja.getByRole('button', { name: 'GUARDAR' })));
    await waitFor(() => expect(screen.queryByTestId('editor-ejercicio')).toBeNull());
    expect(await configGuardada(escena, 'd1/0')).toMatchObject({ repsMin: 30, repsMax: 60, porTiempo: true });
  });
});

describe('EditorEjercicio: a write that fails', () => {
  it.each<[string, (hoja: ReturnType<typeof within>) => Promise<unknown>]>([
    ['saving', (hoja) => act(async () => fireEvent.click(hoja.getByRole('button', { name: 'GUARDAR' })))],
    [
      'removing',
      async (hoja) => {
        await act(async () => fireEvent.click(hoja.getByRole('button', { name: 'Quitar' })));
        // The dialog and the sheet both have a "Quitar" button; searching inside the named dialog
        // makes sure the confirming one is pressed.
        await act(async () => fireEvent.click(within(screen.getByRole('dialog', { name: '¿Quitar Press banca?' })).getByRole('button', { name: 'Quitar' })));
      },
    ],
  ])('%s: said, the sheet stays open with what was chosen, the store unchanged', async (_caso, accion) => {
    const { escena, hoja } = await abrirAjustes(['press_banca'], '{"series":3}');
    await act(async () => fireEvent.click(hoja.getByRole('button', { name: 'Más series' })));
    // Switched on only now, so that seeding the routine and opening the sheet are not affected by
    // the failure.
    escena.fallos.falla = ESCRITURAS;
    await accion(hoja);
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(TEXTO_NO_SE_GUARDO));
    escena.fallos.falla = null;
    // The sheet still shows the 4 that was chosen while the store keeps 3, which proves that the
    // working copy outlives a failed write.
    expect(within(screen.getByTestId('editor-ejercicio')).getByTestId('valor-series').textContent).toBe('4');
    expect(await configGuardada(escena, 'd1/0')).toMatchObject({ series: 3 });
    expect(screen.getByTestId('fila-d1/0')).toBeTruthy();
  });
});
