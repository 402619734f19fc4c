/*
 * Runs the whole workout screen against an in-memory container with a fake clock, and checks what
 * the user sees together with what reaches the store, the notifications, the widget and the
 * phone's screen and haptics. A test stores a day and its running session, opens the screen on
 * that session id, logs sets through the cards and then moves the clock by hand. Rest, alarm and
 * let's-go bar all follow from that clock. Waiting for stored data and moving time are separate
 * helpers, so that loading never eats into a countdown.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearContenedorPrueba, montarNavegador, Envoltura, plataformaPrueba, SondaNavegador, type ContenedorPrueba, type PlataformaPrueba } from '../../../tests/contenedor_prueba';
import type { Navegador } from '../../app/navegacion';
import { PuenteWidgetEntreno } from '../../core/avisos/widget_entreno';
import { entreno, rutinaActivaDePrueba, rutinaDePrueba } from '../../core/datos/datos_prueba';
import { iniciarSesion } from '../../core/datos/sesiones_datos';
import { seriesDe } from '../../core/datos/series_datos';
import { ConfigEjercicio } from '../../core/progresion/modelos';
import { CanalWidgetMemoria } from '../../plataforma/widget/memoria';
import { EntrenoScreen } from './entreno_screen';

// Wednesday 2 April 2025, 18:00 local.
const AHORA = new Date(2025, 3, 2, 18, 0);

/**
 * Replaced before each test. The widget channel is kept apart so that tests can read the states
 * sent to it.
 */
let c: ContenedorPrueba;
let plataforma: PlataformaPrueba;
let canalWidget: CanalWidgetMemoria;

beforeEach(async () => {
  // Only intervals and the date are faked: the tickers obey the tests, while setImmediate stays
  // real for the loops that wait on promises.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(AHORA);
  canalWidget = new CanalWidgetMemoria();
  c = await crearContenedorPrueba({ prepararPrimerUso: async () => undefined, widget: new PuenteWidgetEntreno(), canalWidget });
  plataforma = plataformaPrueba();
});
afterEach(() => {
  vi.useRealTimers();
  c.deps.dispose();
});

/** A day of the given exercises (each with the settings given, else the defaults), and its running session. */
async function dia(ejercicios: readonly string[], configs: Readonly<Record<string, Partial<ConstructorParameters<typeof ConfigEjercicio>[0]>>> = {}): Promise<string> {
  const repo = c.deps.repositorio;
  const rutinaId = await rutinaDePrueba(repo, [{ nombre: 'Torso', ejercicios }]);
  for (const [j, id] of ejercicios.entries()) {
    const config = configs[id];
    // The row id is built from the routine, its first day (d0) and the exercise's position. The
    // settings must be written before the routine is read below, or the session would start from a
    // routine that still holds the defaults.
    if (config) await repo.base.actualizar('rutina_ejercicios', `${rutinaId}-d0/${j}`, { config: JSON.stringify(new ConfigEjercicio(config).toJson()) });
  }
  const rutina = await rutinaActivaDePrueba(repo);
  const d = rutina.dias[0];
  if (!d) throw new Error('sin día');
  return (await iniciarSesion(repo, rutina, d, { ahora: AHORA })).id;
}

/**
 * Pushes the screen and returns once the loading label has gone, which holds for a loaded workout
 * and for the error view alike. Callers therefore check for themselves which of the two they got.
 */
async function abrir(sesionId: string): Promise<Navegador> {
  const n = montarNavegador(c.deps, plataforma);
  await act(async () => void n.empujar(<EntrenoScreen sesionId={sesionId} />));
  await esperar(() => screen.queryByLabelText('Cargando el entreno') === null);
  return n;
}

/** Waits, without moving the fake clock, until `cond` holds. */
async function esperar(cond: () => boolean): Promise<void> {
  // Gives up after 200 turns, so a condition that never comes true fails with an error instead of
  // hanging the test.
  for (let i = 0; i < 200 && !cond(); i++) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
  }
  if (!cond()) throw new Error('la condición no llegó a cumplirse');
}

/**
 * Moves the fake clock and runs the intervals due on the way, letting promises settle between
 * them. Wrapped in act so that the screen has redrawn before the next check.
 */
async function pasar(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The warm-up panel's set lines, each as one text. */
function lineas(panel: HTMLElement): string[] {
  // The panel's first child is not a set line, so it is skipped. The parts of a line are joined
  // with spaces, as in "50 kg × 5 por lado: 15".
  return [...panel.children].slice(1).map((l) => [...l.children].map((x) => x.textContent).join(' '));
}

const tarjeta = (nombre: string) => screen.getByRole('region', { name: nombre });

/** Logs the current row of a card (60 kg when its weight is empty); waits for the bar it starts. */
async function completar(nombre: string, barra = 'barra-descanso'): Promise<void> {
  const t = tarjeta(nombre);
  // Rows that are not up yet have their button disabled, so the first enabled one belongs to the
  // current row.
  const actual = within(t).getAllByRole('button', { name: 'Completar serie' }).find((b) => !(b as HTMLButtonElement).disabled);
  if (!actual) throw new Error('sin fila actual');
  // Undefined when the card has no enabled weight field, in which case no weight is typed. A
  // weight already filled in is kept.
  const peso = within(t).getAllByRole('textbox', { name: /^Peso de la serie/ }).find((e) => !(e as HTMLInputElement).disabled) as HTMLInputElement | undefined;
  if (peso && peso.value === '') fireEvent.change(peso, { target: { value: '60' } });
  await act(async () => fireEvent.click(actual));
  // Storing the set is asynchronous, and the bar shows that it has finished. Pass the other bar's
  // id when no rest is expected, otherwise this wait fails.
  await esperar(() => screen.queryByTestId(barra) !== null);
}

describe('EntrenoScreen, loading', () => {
  it('shows the day with its prescriptions, the first warm-up of each muscle group and the clock', async () => {
    const repo = c.deps.repositorio;
    // A workout two days before, with 12 reps in each set, is what raises the bench target from 80
    // to 82.5 kg.
    await entreno(repo, new Date(2025, 2, 31, 18), { press_banca: '80×12,12,12', press_declinado: '60×12,12,12', remo_barra: '60×10,10,10' });
    const id = await dia(['press_banca', 'press_declinado', 'remo_barra']);
    await abrir(id);
    expect(screen.getByRole('heading', { name: 'TORSO', level: 1 })).toBeTruthy();
    expect(screen.getByTestId('reloj-entreno').textContent).toBe('00:00');
    const banca = tarjeta('Press banca');
    // Each row starts from its target.
    expect(within(banca).getAllByRole('textbox', { name: /^Peso de la serie/ }).map((e) => (e as HTMLInputElement).value)).toEqual(['82.5', '82.5', '82.5']);
    expect(within(banca).getByText('SUBE PESO')).toBeTruthy();
    // Plates are given per side of a 20 kg bar: 20 + 2 × (5 + 1.25) = 32.5, 20 + 2 × 15 = 50 and
    // 20 + 2 × (20 + 2.5) = 65.
    expect(lineas(within(banca).getByTestId('calentamiento'))).toEqual(['20 kg × 10 barra sola', '32.5 kg × 8 por lado: 5 + 1.25', '50 kg × 5 por lado: 15', '65 kg × 3 por lado: 20 + 2.5']);
    // The second chest exercise does not warm up again; the back does.
    expect(within(tarjeta('Press declinado')).queryByTestId('calentamiento')).toBeNull();
    expect(within(tarjeta('Remo con barra')).queryByTestId('calentamiento')).not.toBeNull();
    // 61 seconds read as 01:01, which also shows the carry into minutes.
    await pasar(61_000);
    expect(screen.getByTestId('reloj-entreno').textContent).toBe('01:01');
  });
});

/** The rest clock as shown. */
const relojDescanso = () => screen.getByTestId('reloj-descanso').textContent;

describe('EntrenoScreen, the rest', () => {
  it('counts down, moves by ±15, sounds the alarm in the foreground and hands over to the let\'s-go bar', async () => {
    // A fixed rest of 90 seconds makes the times below predictable.
    const id = await dia(['press_banca'], { press_banca: { descansoInicialSeg: 90 } });
    await abrir(id);
    await completar('Press banca');
    expect(await seriesDe(c.deps.repositorio, id)).toHaveLength(1);
    // A tick later: the seconds left, rounded up.
    await pasar(1000);
    expect(relojDescanso()).toBe('1:30');
    expect(screen.getByText('Sigue: Press banca · serie 2')).toBeTruthy();
    // The countdown notification, after asking once for permission.
    expect(c.notificaciones.de('pedirPermiso')).toHaveLength(1);
    expect(c.notificaciones.mostradas.get(1)?.texto).toBe('Sigue: Press banca · serie 2');
    // The widget gets the same next set as the bar, without the "Sigue:" in front.
    expect(canalWidget.estados.at(-1)).toMatchObject({ estado: 'descanso', titulo: 'Torso', siguiente: 'Press banca · serie 2' });

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '+15' })));
    expect(relojDescanso()).toBe('1:45');
    // The minus sign is U+2212, not a hyphen; a hyphen would not match the button's name.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '\u221215' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '\u221215' })));
    expect(relojDescanso()).toBe('1:15');
    expect(c.notificaciones.de('pedirPermiso')).toHaveLength(1);

    // The rest now lasts 90 + 15 − 15 − 15 = 75 seconds. One second has passed already, so 73 more
    // make 74 and the bar is still there; the next second ends it.
    await pasar(73_000);
    expect(screen.getByTestId('barra-descanso')).toBeTruthy();
    expect(plataforma.pantalla.alarmas).toBe(0);
    await pasar(1000);
    expect(screen.queryByTestId('barra-descanso')).toBeNull();
    expect(screen.getByTestId('barra-lets-go').textContent).toContain('Te toca: Press banca · serie 2');
    // One alarm and a strong haptic mark the end of the rest. The count is read again after the
    // let's-go bar goes, which must not sound a second one.
    expect(plataforma.pantalla.alarmas).toBe(1);
    expect(plataforma.hapticos.impactos.at(-1)).toBe('fuerte');
    // In the foreground the countdown goes and no rest-over notification comes.
    expect(c.notificaciones.mostradas.has(1)).toBe(false);
    expect(c.notificaciones.mostradas.has(2)).toBe(false);
    expect(canalWidget.estados.at(-1)).toMatchObject({ estado: 'letsgo' });

    // The let's-go bar is still up 20 seconds after the rest ended and gone a second later, when
    // the widget returns to the plain workout state.
    await pasar(20_000);
    expect(screen.getByTestId('barra-lets-go')).toBeTruthy();
    await pasar(1000);
    expect(screen.queryByTestId('barra-lets-go')).toBeNull();
    expect(canalWidget.estados.at(-1)).toMatchObject({ estado: 'entreno', siguiente: 'Press banca · serie 2' });
    expect(plataforma.pantalla.alarmas).toBe(1);
  });

  // In the background the alarm stays silent in both cases, and the setting decides whether
  // notification 2 replaces it. The let's-go bar is there either way, so the user finds it on
  // coming back.
  it.each([
    ['with rest notifications on, the rest-over notification', {}, "LET'S GO 🔥"],
    ['with them off, nothing', { avisos_descanso: '0' }, null],
  ])('in the background, %s', async (_caso, meta, titulo) => {
    // Written before the screen opens, so the workout runs with the setting from the start.
    for (const [k, v] of Object.entries(meta)) await c.base.guardarMeta(k, v);
    const id = await dia(['press_banca'], { press_banca: { descansoInicialSeg: 30 } });
    await abrir(id);
    await completar('Press banca');
    c.ciclo.pasarAFondo();
    // One second more than the 30-second rest, enough for the tick that ends it.
    await pasar(31_000);
    expect(plataforma.pantalla.alarmas).toBe(0);
    expect(c.notificaciones.mostradas.get(2)?.titulo ?? null).toBe(titulo);
    expect(screen.getByTestId('barra-lets-go')).toBeTruthy();
  });

  it('skipping ends the rest and its notifications; −15 past the end ends it on the next tick', async () => {
    const id = await dia(['press_banca'], { press_banca: { descansoInicialSeg: 60 } });
    await abrir(id);
    await completar('Press banca');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Saltar' })));
    expect(screen.queryByTestId('barra-descanso')).toBeNull();
    // Removing the notification is asynchronous, so the check repeats until it has gone. The
    // scheduled rest-over alert, id 2, must go too, or it would still fire for a skipped rest.
    await vi.waitFor(() => expect(c.notificaciones.mostradas.has(1)).toBe(false));
    expect(c.notificaciones.programadas.has(2)).toBe(false);
    // Runs past the original 60 seconds to prove that the skipped rest leaves no alarm behind.
    await pasar(61_000);
    expect(plataforma.pantalla.alarmas).toBe(0);

    await completar('Press banca');
    await pasar(50_000);
    // 50 of 60 seconds are gone, so 10 remain and taking 15 puts the end 5 seconds in the past.
    // The bar disappears at once, but the alarm and the let's-go bar wait for the next tick.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '\u221215' })));
    expect(screen.queryByTestId('barra-descanso')).toBeNull();
    await pasar(1000);
    expect(plataforma.pantalla.alarmas).toBe(1);
    expect(screen.getByTestId('barra-lets-go')).toBeTruthy();
  });

  // Both cases leave the screen while something is still pending, and what finishes later must not
  // start a countdown for a workout no longer open.
  it.each([
    ['the set is being stored', false],
    ['the notification permission prompt is open', true],
  ])('leaving the workout while %s leaves no countdown and no rest-over alert behind', async (_caso, conPrompt) => {
    let responder: (si: boolean) => void = () => undefined;
    // The prompt stays open until the test calls `responder`, which makes it possible to leave
    // first and answer afterwards.
    if (conPrompt) vi.spyOn(c.notificaciones, 'pedirPermiso').mockImplementation(() => new Promise<boolean>((r) => (responder = r)));
    const id = await dia(['press_banca'], { press_banca: { descansoInicialSeg: 60 } });
    await abrir(id);
    const banca = tarjeta('Press banca');
    fireEvent.change(within(banca).getByTestId('peso-0'), { target: { value: '60' } });
    const boton = within(banca).getAllByRole('button', { name: 'Completar serie' })[0];
    if (!boton) throw new Error('sin botón');
    // Without the prompt, both clicks happen in the same act, so the user leaves before the
    // storing of the set can finish.
    await act(async () => {
      fireEvent.click(boton);
      if (!conPrompt) fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    });
    if (conPrompt) {
      // The bar shows that the rest has begun and the prompt is pending. Only then does the test
      // go back, and permission is granted after the screen has gone.
      await esperar(() => screen.queryByTestId('barra-descanso') !== null);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Atrás' })));
      await act(async () => responder(true));
    }
    // Leaving does not lose the set: it must still be stored.
    await vi.waitFor(async () => expect(await seriesDe(c.deps.repositorio, id)).toHaveLength(1));
    // Gives a late notification time to turn up; without these turns the checks below could pass
    // simply by running too early.
    for (let i = 0; i < 20; i++) await act(async () => new Promise((r) => setImmediate(r)));
    expect(screen.queryByRole('region', { name: 'Press banca' })).toBeNull();
    expect(c.notificaciones.mostradas.has(1)).toBe(false);
    expect(c.notificaciones.programadas.has(2)).toBe(false);
  });

  it('a superset member waiting for its turn starts no rest but the let\'s-go bar', async () => {
    // Sharing the number 1 is what pairs the two exercises.
    const id = await dia(['press_banca', 'remo_barra'], { press_banca: { biserie: 1 }, remo_barra: { biserie: 1 } });
    await abrir(id);
    expect(within(tarjeta('Press banca')).getByText('Biserie · alterna con Remo con barra')).toBeTruthy();
    // After the first member's set it is the partner's turn, so the let's-go bar is awaited. The
    // rest starts once the partner has done its set too, and it points to set 2 of the first
    // exercise.
    await completar('Press banca', 'barra-lets-go');
    expect(screen.getByTestId('barra-lets-go').textContent).toContain('Te toca: Remo con barra · serie 1');
    expect(screen.queryByTestId('barra-descanso')).toBeNull();
    await completar('Remo con barra');
    expect(screen.getByText('Sigue: Press banca · serie 2')).toBeTruthy();
  });

  it('undoing the set stops the rest and puts its values back in the row', async () => {
    const id = await dia(['press_banca']);
    await abrir(id);
    const banca = tarjeta('Press banca');
    // Typed with a decimal comma; the logged set and the restored field both read 61.5 with a
    // point.
    fireEvent.change(within(banca).getByTestId('peso-0'), { target: { value: '61,5' } });
    fireEvent.change(within(banca).getByTestId('reps-0'), { target: { value: '9' } });
    await completar('Press banca');
    expect(within(banca).getByTestId('corregir-0').textContent).toBe('61.5 kg');
    await act(async () => fireEvent.click(within(banca).getByRole('button', { name: 'Deshacer serie' })));
    // Undoing deletes the set from the store before it clears the rest, so the bar's absence is
    // awaited. The reps come back as 9 because no help was logged; with help, those reps would be
    // added again.
    await vi.waitFor(() => expect(screen.queryByTestId('barra-descanso')).toBeNull());
    expect((within(banca).getByTestId('peso-0') as HTMLInputElement).value).toBe('61.5');
    expect((within(banca).getByTestId('reps-0') as HTMLInputElement).value).toBe('9');
    expect(await seriesDe(c.deps.repositorio, id)).toEqual([]);
  });
});

describe('EntrenoScreen, timed sets and the screen', () => {
  // After 42.7 seconds the running clock and the reps field both show 42: the fraction is dropped,
  // not rounded. A timed exercise offers no plate calculator.
  it('runs the stopwatch of a timed row and writes the whole seconds when it stops', async () => {
    const id = await dia(['plancha']);
    await abrir(id);
    const plancha = tarjeta('Plancha');
    expect(within(plancha).getByText('CRONO')).toBeTruthy();
    expect(within(plancha).queryByRole('button', { name: 'Calculadora de discos' })).toBeNull();
    await act(async () => fireEvent.click(within(plancha).getByTestId('crono-0')));
    expect(plataforma.hapticos.selecciones).toBe(1);
    await pasar(42_700);
    expect(within(plancha).getByTestId('crono-0').textContent).toBe('42 s');
    await act(async () => fireEvent.click(within(plancha).getByTestId('crono-0')));
    expect(within(plancha).getByTestId('crono-0').textContent).toBe('Iniciar');
    expect((within(plancha).getByTestId('reps-0') as HTMLInputElement).value).toBe('42');
  });

  // Strict mode mounts, cleans up and mounts effects again in development, so a ticker that is not
  // cleared would show up here as an extra timer or a second alarm.
  it('keeps the screen on while open, with one load and one ticker under development double effects, and lets go on closing', async () => {
    const id = await dia(['press_banca'], { press_banca: { descansoInicialSeg: 10 } });
    const { StrictMode } = await import('react');
    // Timers of the container itself (the synchronisation engine's) are not the screen's.
    const ajenos = vi.getTimerCount();
    let nav: Navegador | null = null;
    render(
      <StrictMode>
        <Envoltura plataforma={plataforma} deps={c.deps}>
          <SondaNavegador alTener={(n) => (nav = n)} />
        </Envoltura>
      </StrictMode>,
    );
    // The variable is assigned inside a callback, which TypeScript does not follow; without the
    // cast it would still be taken for null here.
    const n = nav as Navegador | null;
    if (!n) throw new Error('sin navegador');
    await act(async () => void n.empujar(<EntrenoScreen sesionId={id} />));
    await vi.waitFor(() => expect(screen.getByRole('region', { name: 'Press banca' })).toBeTruthy());
    expect(plataforma.pantalla.encendida).toBe(true);
    await completar('Press banca');
    await pasar(11_000);
    expect(plataforma.pantalla.alarmas).toBe(1);
    // Exactly one timer above the baseline: the workout clock and the rest share a single ticker.
    expect(vi.getTimerCount()).toBe(ajenos + 1);

    // Leaving must undo what opening did: the screen may turn off again, the ticker is cleared and
    // the widget goes back to its free state. That last message is sent asynchronously, so it is
    // awaited.
    await act(async () => n.sacar());
    expect(plataforma.pantalla.encendida).toBe(false);
    expect(vi.getTimerCount()).toBe(ajenos);
    await vi.waitFor(() => expect(canalWidget.estados.at(-1)).toEqual({ estado: 'libre' }));
  });

  it('a session that is not stored shows an error with a way back, and no timer', async () => {
    const ajenos = vi.getTimerCount();
    const n = await abrir('no-existe');
    expect(screen.getByRole('alert').textContent).toContain('No se encontró este entreno.');
    // The failed load must leave the timer count as it was, since there is no workout to keep time
    // for.
    expect(vi.getTimerCount()).toBe(ajenos);
    // Accepts an unset value as well as false, as the screen may never have been asked to stay on.
    expect(plataforma.pantalla.encendida).not.toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'VOLVER' })));
    expect(screen.queryByRole('alert')).toBeNull();
    void n;
  });
});
