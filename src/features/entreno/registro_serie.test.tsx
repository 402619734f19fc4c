/*
 * Drives the workout screen through typed fields and taps, then compares what it shows with the
 * sets and advice in the store. Before each test a new container is built and the clock is set to
 * AHORA. A test first writes any earlier workout, then creates the day with its running session,
 * and then opens the screen, since the rows take their prescription from that history. The groups
 * go from refused input, through prescriptions at the weight limit and the effects of a stored
 * set, to failures in the steps around it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { abrirBaseConFallos, ESCRITURAS } from '../../../tests/base_con_fallos';
import { crearContenedorPrueba, plataformaPrueba, type ContenedorPrueba, type PlataformaPrueba } from '../../../tests/contenedor_prueba';
import { TEXTO_NO_SE_GUARDO } from '../../app/accion';
import { PuenteWidgetEntreno } from '../../core/avisos/widget_entreno';
import { consejosGuardados } from '../../core/datos/consejos_datos';
import { entreno } from '../../core/datos/datos_prueba';
import { cambiarProgresion } from '../../core/datos/primer_uso';
import { seriesDe } from '../../core/datos/series_datos';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { CanalWidgetMemoria } from '../../plataforma/widget/memoria';
import { abrirEntreno, aviso, diaDePrueba, esperar, pasar, registrar, tarjeta, valor, type ConfigPrueba } from './prueba_entreno';

// Wednesday 2 April 2025, 18:00 local.
const AHORA = new Date(2025, 3, 2, 18, 0);

/**
 * Reassigned before each test. `conFallos` also replaces `c` midway, so `dia` and `abrir` read it
 * when called instead of capturing a container.
 */
let c: ContenedorPrueba;
let plataforma: PlataformaPrueba;

beforeEach(async () => {
  // Just intervals and Date are faked. setImmediate stays real because `esperar` and `registrar`
  // use it to let pending promises settle; faking it would leave them hanging.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(AHORA);
  CapturaErrores.reiniciar();
  c = await crearContenedorPrueba({ prepararPrimerUso: async () => undefined, widget: new PuenteWidgetEntreno(), canalWidget: new CanalWidgetMemoria() });
  plataforma = plataformaPrueba();
});
afterEach(() => {
  vi.useRealTimers();
  // Several tests replace CapturaErrores.registrar with a spy; without this the next test would
  // still have the replacement.
  vi.restoreAllMocks();
  c.deps.dispose();
  CapturaErrores.reiniciar();
});

const dia = (ejercicios: readonly string[], configs: Readonly<Record<string, ConfigPrueba>> = {}) => diaDePrueba(c, ejercicios, AHORA, configs);
const abrir = (id: string) => abrirEntreno(c, plataforma, id);

describe('logging a set: the fields are checked first', () => {
  // A null weight marks a timed exercise: its weight field is left alone and completar takes 0. An
  // empty string is really typed, to clear the field.
  it.each([
    ['press_banca', 'Press banca', '', '8', 'Revisa el peso y las repeticiones.'],
    ['press_banca', 'Press banca', 'sesenta', '8', 'Revisa el peso y las repeticiones.'],
    ['press_banca', 'Press banca', '60', '', 'Revisa el peso y las repeticiones.'],
    ['press_banca', 'Press banca', '60', '0', 'Con 0 reps no cuenta como serie. Si no la vas a hacer, cierra el ejercicio: el coach te dice si hace falta.'],
    ['press_banca', 'Press banca', '0', '8', 'Falta el peso. Anota los kilos que usaste.'],
    ['plancha', 'Plancha', null, '', 'Revisa los segundos.'],
    ['plancha', 'Plancha', null, '0', 'Con 0 segundos no cuenta como serie. Toca el cronómetro o escribe cuánto aguantaste.'],
    ['press_banca', 'Press banca', '60', '9999', 'Las reps no pueden pasar de 1000.'],
    ['press_banca', 'Press banca', '60', '1001', 'Las reps no pueden pasar de 1000.'],
    ['plancha', 'Plancha', null, '1001', 'Los segundos no pueden pasar de 1000.'],
  ])('%s (%s), weight %j and reps %j: "%s", nothing stored', async (id, nombre, peso, reps, texto) => {
    const sesion = await dia([id]);
    await abrir(sesion);
    // The `peso` key is left out, not passed as null, because registrar types any value that is
    // not undefined. Its wait also ends on a notice, so it works for refused rows too.
    await registrar(nombre, 0, { ...(peso === null ? {} : { peso }), reps });
    expect(aviso()).toBe(texto);
    expect(await seriesDe(c.deps.repositorio, sesion)).toEqual([]);
    // The fields keep what was typed.
    expect(valor(within(tarjeta(nombre)).getByTestId('reps-0'))).toBe(reps);
  });

  // The bound depends on the exercise's unit, 2000 in kg and 4409 in lb, and the bound itself is
  // accepted. Half a unit more is refused, here written with a decimal comma.
  it.each([
    ['kg', '2000,5', 'El peso no puede pasar de 2000 kg.'],
    ['kg', '10000000000000000', 'El peso no puede pasar de 2000 kg.'],
    ['lb', '4409,5', 'El peso no puede pasar de 4409 lb.'],
    ['kg', '2000', null],
    ['lb', '4409', null],
  ] as const)('an exercise in %s with weight %s: %j', async (unidad, peso, texto) => {
    const sesion = await dia(['press_banca'], { press_banca: { unidad } });
    await abrir(sesion);
    await registrar('Press banca', 0, { peso, reps: '8' });
    expect(aviso()).toBe(texto);
    // Number(peso) is evaluated just for accepted weights, which have no comma; Number('2000,5')
    // would be NaN.
    expect((await seriesDe(c.deps.repositorio, sesion)).map((s) => s.peso)).toEqual(texto === null ? [Number(peso)] : []);
  });

  // The last column is the stored pair of weight and reps. 1000 is the highest count accepted, in
  // reps or seconds, and a timed set is stored with weight 0.
  it.each([
    ['press_banca', 'Press banca', '60', [60, 12]],
    ['press_banca', 'Press banca', '60', [60, 1000]],
    ['plancha', 'Plancha', null, [0, 1000]],
  ] as const)('%s (%s) at the bound or under it is stored: %j', async (id, nombre, peso, guardado) => {
    const sesion = await dia([id]);
    await abrir(sesion);
    await registrar(nombre, 0, { ...(peso === null ? {} : { peso }), reps: String(guardado[1]) });
    expect(aviso()).toBeNull();
    expect((await seriesDe(c.deps.repositorio, sesion)).map((s) => [s.peso, s.reps])).toEqual([guardado]);
  });

  it.each([
    ['a decimal comma', 'press_banca', 'Press banca', '62,5', 62.5],
    ['weight 0 on a body-weight exercise', 'fondos', 'Fondos en paralelas', '0', 0],
  ])('%s is stored', async (_caso, id, nombre, peso, guardado) => {
    const sesion = await dia([id]);
    await abrir(sesion);
    await registrar(nombre, 0, { peso, reps: '8' });
    // The rest is null, not 0, because the session has no earlier set to measure from.
    expect((await seriesDe(c.deps.repositorio, sesion)).map((s) => [s.peso, s.reps, s.descansoSeg])).toEqual([[guardado, 8, null]]);
    expect(screen.getByTestId('barra-descanso')).toBeTruthy();
  });
});

describe('a prescription near the heaviest load the app takes', () => {
  // The history comes from the `entreno` helper and not from the screen, so it can hold 9999 reps,
  // a count the row's own check would refuse.
  it.each([
    ['double progression at the top of the range with 2000 kg', 'doble' as const, '2000×12,12,12', '2000', 'Llegaste al tope del rango (3×12 con 2000 kg): 2000 kg es lo más que se anota, así que repite 2000 kg.'],
    ['undulating after 60 kg × 9999', 'ondulante' as const, '60×9999,9999,9999', '2000', 'Primer día de hipertrofia: 3×10 con 2000 kg (lo más que se anota; lo que sale de tu 1RM estimado pasa de ahí).'],
  ])('%s: the rows take the prescribed weight and the first is stored as it stands', async (_caso, tipo, pasada, peso, texto) => {
    const repo = c.deps.repositorio;
    await cambiarProgresion(repo, tipo, { ahora: new Date(2025, 2, 1) });
    await entreno(repo, new Date(2025, 2, 31, 18), { press_banca: pasada });
    const sesion = await dia(['press_banca']);
    await abrir(sesion);
    const banca = tarjeta('Press banca');
    expect(within(banca).getByText(texto)).toBeTruthy();
    expect([0, 1, 2].map((k) => valor(within(banca).getByTestId(`peso-${k}`)))).toEqual([peso, peso, peso]);
    // No fields are passed, so the prefilled values themselves go through the check. This shows
    // that a capped prescription of 2000 kg can be logged without editing it.
    await registrar('Press banca', 0);
    expect(aviso()).toBeNull();
    expect((await seriesDe(repo, sesion)).map((s) => s.peso)).toEqual([Number(peso)]);
  });
});

describe('logging a set: what follows it', () => {
  it('stores the rest since the session\'s last set, fills the next empty weight and keeps the coach\'s advice on the card and in the log', async () => {
    const repo = c.deps.repositorio;
    await entreno(repo, new Date(2025, 2, 31, 18), { press_banca: '60×10,10,10' });
    const sesion = await dia(['press_banca', 'curl_barra']);
    await abrir(sesion);
    const curl = tarjeta('Curl con barra');
    // The curl has no history and starts without a weight, while the bench press has an earlier
    // workout to take one from. That empty field is needed: completar copies a logged weight down
    // just when the next row is blank.
    expect(valor(within(curl).getByTestId('peso-1'))).toBe('');
    await registrar('Curl con barra', 0, { peso: '30', reps: '10' });
    // The next row had no weight: it gets the one just logged.
    expect(valor(within(curl).getByTestId('peso-1'))).toBe('30');
    // 150,000 ms is the 150 s expected below. The stored rest runs from the session's latest set
    // of any exercise, so the first bench set is measured from the curl.
    await pasar(150_000);
    await registrar('Press banca', 0);
    const series = await seriesDe(repo, sesion);
    expect(series.map((s) => s.descansoSeg)).toEqual([null, 150]);
    // A set logged two hours later stores the cap.
    vi.setSystemTime(new Date(AHORA.getTime() + 3 * 3_600_000));
    await registrar('Press banca', 1);
    // The clock is at 10,800 s and the previous set at 150 s, a gap of 10,650 s that segundosEntre
    // cuts to 3600.
    expect((await seriesDe(repo, sesion)).at(-1)?.descansoSeg).toBe(3600);
    const guardados = await consejosGuardados(repo);
    expect(guardados.length).toBeGreaterThan(0);
    // Advice kept while logging carries the class 'directo' and the session of the set it belongs
    // to.
    expect(guardados.every((g) => g.clase === 'directo' && g.sesionId === sesion)).toBe(true);
  });

  it('a first trial set that was too light sets the weight of the following target rows and says why', async () => {
    // Equal minimum and maximum reps fix the target at 8, and the exercise has no history here, so
    // its first set is a trial.
    const sesion = await dia(['press_banca'], { press_banca: { series: 3, repsMin: 8, repsMax: 8 } });
    await abrir(sesion);
    const banca = tarjeta('Press banca');
    await registrar('Press banca', 0, { peso: '40', reps: '12' });
    // The new weight is read from the row instead of being written into the test, which then
    // checks that both rows and the message agree on it. It must differ from 40 because completar
    // first copies 40 into the blank row, and the trial adjustment has to replace it.
    const nuevo = valor(within(banca).getByTestId('peso-1'));
    expect(nuevo).not.toBe('40');
    expect(valor(within(banca).getByTestId('peso-2'))).toBe(nuevo);
    expect(within(banca).getByText(`Serie de tanteo: hiciste 12 reps con 40 kg. Para 8 reps dejando 2 en reserva, usa ${nuevo} kg en las siguientes.`)).toBeTruthy();
  });

  it('a trial set within one rep of the target keeps the weight', async () => {
    const sesion = await dia(['press_banca'], { press_banca: { series: 3, repsMin: 8, repsMax: 8 } });
    await abrir(sesion);
    await registrar('Press banca', 0, { peso: '40', reps: '9' });
    expect(within(tarjeta('Press banca')).getByText('Serie de tanteo: 40 kg está bien para 8 reps. Sigue con ese peso.')).toBeTruthy();
  });

  it('a trial set whose adjusted weight would pass 2000 kg names none and leaves the rows to the lifter', async () => {
    const sesion = await dia(['press_banca'], { press_banca: { series: 3, repsMin: 8, repsMax: 8 } });
    await abrir(sesion);
    const banca = tarjeta('Press banca');
    // Both values are within what a row accepts, 2000 kg and 1000 reps, so the set is stored and
    // the limit is met just by the adjusted weight.
    await registrar('Press banca', 0, { peso: '1500', reps: '1000' });
    expect(within(banca).getByText('Serie de tanteo: hiciste 1000 reps con 1500 kg. Para 8 reps dejando 2 en reserva, sube el peso en las siguientes.')).toBeTruthy();
    // Row 1 has 1500 from the plain copy of the logged weight into the next blank row. Row 2 stays
    // blank because the trial set no weight.
    expect([1, 2].map((k) => valor(within(banca).getByTestId(`peso-${k}`)))).toEqual(['1500', '']);
  });

  it('notes help and reps in reserve on the last set; undoing it puts the reps back as typed and stops the rest', async () => {
    const repo = c.deps.repositorio;
    await entreno(repo, new Date(2025, 2, 31, 18), { press_banca: '60×10,10,10' });
    const sesion = await dia(['press_banca']);
    await abrir(sesion);
    const banca = tarjeta('Press banca');
    await registrar('Press banca', 0, { peso: '62,5', reps: '10' });
    await act(async () => fireEvent.click(within(banca).getByTestId('rir-2')));
    await esperar(() => within(banca).queryByText(/RIR 2/) !== null);
    expect((await seriesDe(repo, sesion))[0]?.rir).toBe(2);
    await act(async () => fireEvent.click(within(banca).getByTestId('ayuda-2')));
    await esperar(() => within(banca).queryByText('8+2') !== null);
    // Help clears the reps in reserve; the picker goes.
    expect(within(banca).queryByTestId('rir-2')).toBeNull();
    // The 10 logged reps are split, not added to: with 2 helped, 8 stay in `reps` and 2 go to
    // `ayuda`.
    expect((await seriesDe(repo, sesion)).map((s) => [s.reps, s.ayuda, s.rir])).toEqual([[8, 2, null]]);

    await act(async () => fireEvent.click(within(banca).getByRole('button', { name: 'Deshacer serie' })));
    await esperar(() => screen.queryByTestId('barra-descanso') === null);
    // The weight comes back as 62.5 with a point, not as the typed 62,5. The reps return as 10,
    // the 8 + 2 joined again.
    expect(valor(within(banca).getByTestId('peso-0'))).toBe('62.5');
    expect(valor(within(banca).getByTestId('reps-0'))).toBe('10');
    expect(await seriesDe(repo, sesion)).toEqual([]);
    expect(within(banca).queryByTestId('corregir-0')).toBeNull();
  });
});

describe('logging a set: once stored, it stays', () => {
  it('a second tap while the set is being stored stores nothing more', async () => {
    const sesion = await dia(['press_banca']);
    await abrir(sesion);
    const banca = tarjeta('Press banca');
    fireEvent.change(within(banca).getByTestId('peso-0'), { target: { value: '60' } });
    const boton = within(banca).getAllByRole('button', { name: 'Completar serie' })[0];
    if (!boton) throw new Error('sin botón');
    // Both clicks go in one act, before the first write can finish. completar sets `guardando`
    // before its first await, so the second call finds it set and returns.
    await act(async () => {
      fireEvent.click(boton);
      fireEvent.click(boton);
    });
    await esperar(() => within(banca).queryByTestId('corregir-0') !== null);
    // These extra turns give an unwanted second write time to land; counting at once could pass
    // too early.
    for (let i = 0; i < 10; i++) await act(async () => new Promise((r) => setImmediate(r)));
    expect(await seriesDe(c.deps.repositorio, sesion)).toHaveLength(1);
  });

  it('a notification permission prompt left unanswered does not hold up the next set', async () => {
    const sesion = await dia(['press_banca']);
    // The browser's prompt, never answered.
    vi.spyOn(c.notificaciones, 'pedirPermiso').mockImplementation(() => new Promise<boolean>(() => undefined));
    await abrir(sesion);
    await registrar('Press banca', 0, { peso: '60', reps: '8' });
    // If completar waited for the permission answer, `guardando` would still be set here and this
    // set would never be stored.
    await registrar('Press banca', 1, { peso: '60', reps: '8' });
    expect(await seriesDe(c.deps.repositorio, sesion)).toHaveLength(2);
  });

  it('when storing the advice fails, the set stays shown, the rest runs and the failure reaches the error capture', async () => {
    const repo = c.deps.repositorio;
    await entreno(repo, new Date(2025, 2, 31, 18), { press_banca: '60×10,10' });
    const sesion = await dia(['press_banca'], { press_banca: { series: 2, descansoInicialSeg: 90 } });
    await abrir(sesion);
    const capturados: unknown[] = [];
    vi.spyOn(CapturaErrores, 'registrar').mockImplementation((e) => void capturados.push(e));
    // Dropped after the screen is open, so that preparing the session is unaffected. The sets have
    // their own table and are still written; just the advice log fails.
    await repo.base.db.ejecutar('DROP TABLE consejos');
    await registrar('Press banca', 0, { reps: '6' });
    await registrar('Press banca', 1, { reps: '6' });
    const banca = tarjeta('Press banca');
    expect(within(banca).getByTestId('corregir-1')).toBeTruthy();
    expect(screen.getByTestId('barra-descanso')).toBeTruthy();
    // Moves the faked interval on by a second so that the rest clock can tick.
    await pasar(1000);
    expect(screen.getByTestId('reloj-descanso').textContent).not.toBe('');
    expect(await seriesDe(repo, sesion)).toHaveLength(2);
    expect(String(capturados[0])).toContain('consejos');
    // The rows after the logged ones are still there to log.
    expect(within(banca).getByTestId('fila-2').dataset['estado']).toBe('actual');
  });
});

describe('logging a set: a write that fails is told', () => {
  /** The workout over a store whose writes fail while `fallos.falla` is set. */
  async function conFallos() {
    // The container from beforeEach is released here because afterEach disposes of just the one
    // `c` holds at the end.
    c.deps.dispose();
    const { base, fallos } = await abrirBaseConFallos();
    c = await crearContenedorPrueba({ base, prepararPrimerUso: async () => undefined });
    // The session is created and the screen opened before a test sets `fallos.falla`, so the
    // preparation itself does not fail.
    const sesion = await dia(['press_banca']);
    await abrir(sesion);
    return { fallos, sesion, banca: tarjeta('Press banca') };
  }
  // Gives a fixed number of turns instead of waiting for a condition, since a refused write may
  // leave nothing new on the card to wait for.
  const tocar = async (el: HTMLElement): Promise<void> => {
    await act(async () => fireEvent.click(el));
    for (let i = 0; i < 20; i++) await act(async () => new Promise((r) => setImmediate(r)));
  };

  it('a set the store refuses: the notice says so, the row keeps what was typed, and a second ✓ stores it', async () => {
    const { fallos, sesion, banca } = await conFallos();
    vi.spyOn(CapturaErrores, 'registrar').mockImplementation(() => undefined);
    fallos.falla = ESCRITURAS;
    await registrar('Press banca', 0, { peso: '62,5', reps: '8' });
    expect(aviso()).toBe(TEXTO_NO_SE_GUARDO);
    expect(CapturaErrores.registrar).toHaveBeenCalledWith(fallos.error);
    // The weight keeps its comma because a refused set leaves the fields untouched, unlike an
    // undone one.
    expect([valor(within(banca).getByTestId('peso-0')), valor(within(banca).getByTestId('reps-0'))]).toEqual(['62,5', '8']);
    expect(within(banca).queryByTestId('corregir-0')).toBeNull();
    // The rest starts after registrarSerie resolves, so a refused set must not show the bar.
    expect(screen.queryByTestId('barra-descanso')).toBeNull();

    fallos.falla = null;
    // The retry types nothing: it logs the text kept in the row. It also needs `guardando`
    // released after the failure, which completar does in its finally block.
    await registrar('Press banca', 0);
    expect((await seriesDe(c.deps.repositorio, sesion)).map((s) => [s.peso, s.reps])).toEqual([[62.5, 8]]);
  });

  it('the help dictated for it, refused by the store: the set stays, the notice says so, and the help can be noted again', async () => {
    const { fallos, sesion, banca } = await conFallos();
    await act(async () => fireEvent.click(within(banca).getByRole('button', { name: 'Dictar serie' })));
    await esperar(() => screen.queryByRole('dialog', { name: 'Dictar serie' }) !== null);
    // The phrase gives 10 reps, 40 kg and 2 helped. Weight and reps go into the row, while the
    // help waits in `estado.dichas` until the set is stored and is then noted by a second write.
    await act(async () => plataforma.voz.decir('10 repeticiones con 40 dos con ayuda'));
    await esperar(() => screen.queryByRole('dialog', { name: 'Dictar serie' }) === null);
    vi.spyOn(CapturaErrores, 'registrar').mockImplementation(() => undefined);
    // A new set lists only its own columns; a change rewrites the stored row, its help column and all.
    fallos.falla = /^INSERT OR REPLACE INTO series \([^)]*\bayuda\b/;
    await registrar('Press banca', 0);
    // registrar can return as soon as the set is shown, which is before the help is written, so
    // the notice is waited for separately.
    await esperar(() => aviso() === TEXTO_NO_SE_GUARDO);
    expect(CapturaErrores.registrar).toHaveBeenCalledWith(fallos.error);
    expect(within(banca).getByTestId('corregir-0')).toBeTruthy();
    // The first write went through and the second did not: all 10 reps are still in `reps` and
    // `ayuda` is null. Noting the help again below turns them into 8 and 2.
    expect((await seriesDe(c.deps.repositorio, sesion)).map((s) => [s.peso, s.reps, s.ayuda])).toEqual([[40, 10, null]]);

    fallos.falla = null;
    await tocar(within(banca).getByTestId('ayuda-2'));
    expect((await seriesDe(c.deps.repositorio, sesion)).map((s) => [s.peso, s.reps, s.ayuda])).toEqual([[40, 8, 2]]);
  });

  // Each case has a label, a way to find its button and the test id of a save button, or null when
  // the tap alone makes the change.
  it.each([
    ['undoing it', (banca: HTMLElement) => within(banca).getByRole('button', { name: 'Deshacer serie' }), null],
    ['its note', (banca: HTMLElement) => within(banca).getByTestId('nota-0'), 'guardar-nota-serie'],
    ['its reps in reserve', (banca: HTMLElement) => within(banca).getByTestId('rir-2'), null],
  ] as const)('%s, refused by the store: the notice says so and the set stays as stored', async (_, boton, guardar) => {
    const { fallos, sesion, banca } = await conFallos();
    // Stored while writes still work, so the failure set afterwards hits just the later change.
    await registrar('Press banca', 0, { peso: '60', reps: '8' });
    vi.spyOn(CapturaErrores, 'registrar').mockImplementation(() => undefined);
    fallos.falla = ESCRITURAS;
    await tocar(boton(banca));
    // The note is the one case with a sheet: the tap opens it, and the write starts when its text
    // is saved.
    if (guardar !== null) {
      fireEvent.change(screen.getByTestId('campo-nota-serie'), { target: { value: 'Lento' } });
      await tocar(screen.getByTestId(guardar));
    }
    await esperar(() => aviso() !== null);
    expect(aviso()).toBe(TEXTO_NO_SE_GUARDO);
    fallos.falla = null;
    expect(within(banca).getByTestId('corregir-0')).toBeTruthy();
    // Reps in reserve and note are still null and the set is still there, so none of the three
    // refused changes left a trace.
    expect((await seriesDe(c.deps.repositorio, sesion)).map((s) => [s.peso, s.reps, s.rir, s.nota])).toEqual([[60, 8, null, null]]);
  });
});
