/*
 * Drives the workout screen on a test container and checks that correcting, undoing or annotating
 * a set reaches the row, the coach's words and the store alike. A typical case creates a session,
 * opens it, logs sets through the row, changes one in a dialog, waits for the screen to show the
 * result and then reads the stored sets. Test ids count sets from 0 while dialog titles count from
 * 1, so `corregir-0` opens "Corregir serie 1". The clock is fixed and the container is new for
 * each case, so no case sees another's data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearContenedorPrueba, plataformaPrueba, type ContenedorPrueba, type PlataformaPrueba } from '../../../tests/contenedor_prueba';
import { PuenteWidgetEntreno } from '../../core/avisos/widget_entreno';
import { consejosGuardados } from '../../core/datos/consejos_datos';
import { entreno } from '../../core/datos/datos_prueba';
import { seriesDe } from '../../core/datos/series_datos';
import { CanalWidgetMemoria } from '../../plataforma/widget/memoria';
import { abrirEntreno, aviso, diaDePrueba, esperar, registrar, tarjeta, valor, type ConfigPrueba } from './prueba_entreno';

/**
 * Month indexes start at 0, so 3 is April and the 2 in the earlier workouts is March: those lie
 * two days before this moment.
 */
const AHORA = new Date(2025, 3, 2, 18, 0);

let c: ContenedorPrueba;
let plataforma: PlataformaPrueba;

beforeEach(async () => {
  // Only intervals and `Date` are faked. `setImmediate` must stay real, because `tocar` waits on
  // it and would hang otherwise.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(AHORA);
  // A new container per case also keeps the counts of stored advice meaningful, as some cases
  // check exactly how many entries there are.
  c = await crearContenedorPrueba({ prepararPrimerUso: async () => undefined, widget: new PuenteWidgetEntreno(), canalWidget: new CanalWidgetMemoria() });
  plataforma = plataformaPrueba();
});
afterEach(() => {
  vi.useRealTimers();
  c.deps.dispose();
});

/**
 * Clicks and then lets the work behind the click finish, so that callers can check the screen
 * straight away.
 */
async function tocar(el: HTMLElement): Promise<void> {
  await act(async () => fireEvent.click(el));
  // Saving is a chain of awaited steps, and one turn of the event loop may not reach its end. Each
  // of the 20 turns runs inside `act`, so React applies the state changes it brings.
  for (let i = 0; i < 20; i++) await act(async () => new Promise((r) => setImmediate(r)));
}

describe('correcting a set', () => {
  it('stores the new values, shows them and stores the coach\'s word after the correction', async () => {
    const repo = c.deps.repositorio;
    // Gives the exercise three earlier sets of 60 × 10, so this session does not start without
    // history as the trial set cases below do.
    await entreno(repo, new Date(2025, 2, 31, 18), { press_banca: '60×10,10,10' });
    const sesion = await diaDePrueba(c, ['press_banca'], AHORA);
    await abrirEntreno(c, plataforma, sesion);
    // What the row logs is of no matter here, since the correction replaces both weight and reps.
    await registrar('Press banca', 0);
    const banca = tarjeta('Press banca');
    await tocar(within(banca).getByTestId('corregir-0'));
    const dialogo = screen.getByRole('dialog', { name: 'Corregir serie 1' });
    expect(within(dialogo).getByText('Press banca')).toBeTruthy();
    expect(within(dialogo).getByTestId('dialogo-serie-nota').textContent).toBe('Agregar nota');
    // Typed with a decimal comma; the notice, the row and the store must all have 57.5.
    fireEvent.change(within(dialogo).getByTestId('anotar-peso'), { target: { value: '57,5' } });
    fireEvent.change(within(dialogo).getByTestId('anotar-reps'), { target: { value: '7' } });
    await tocar(within(dialogo).getByRole('button', { name: 'Guardar' }));
    await esperar(() => aviso() === 'Corregida: 57.5 kg × 7.');
    expect(within(banca).getByTestId('corregir-0').textContent).toBe('57.5 kg');
    expect((await seriesDe(repo, sesion)).map((s) => [s.peso, s.reps])).toEqual([[57.5, 7]]);
    // The card's word is stored with the correction named first; the card shows it without.
    const tras = (await consejosGuardados(repo)).filter((g) => g.porque?.startsWith('Tras corregir la serie 1.') === true);
    // Exactly one entry, so advice stored twice for one correction fails here. The check also
    // guarantees that `tras[0]` exists on the next line.
    expect(tras).toHaveLength(1);
    expect(within(banca).getByText(tras[0]?.texto ?? '')).toBeTruthy();
  });

  it('a timed set stores weight 0 and confirms the seconds', async () => {
    const sesion = await diaDePrueba(c, ['plancha'], AHORA);
    await abrirEntreno(c, plataforma, sesion);
    // For a timed exercise the reps field takes the seconds. No weight is typed, and the stored
    // set must still have 0.
    await registrar('Plancha', 0, { reps: '30' });
    await tocar(within(tarjeta('Plancha')).getByTestId('corregir-0'));
    const dialogo = screen.getByRole('dialog', { name: 'Corregir serie 1' });
    fireEvent.change(within(dialogo).getByTestId('anotar-reps'), { target: { value: '45' } });
    await tocar(within(dialogo).getByRole('button', { name: 'Guardar' }));
    await esperar(() => aviso() === 'Corregida: 45 s.');
    expect((await seriesDe(c.deps.repositorio, sesion)).map((s) => [s.peso, s.reps])).toEqual([[0, 45]]);
  });

  // The columns are the typed weight and reps, the exercise id and name, its settings, and the
  // expected message. Most values sit just past a limit: 2000.5 against 2000 kg, 4409.5 against
  // 4409 lb, 1001 against 1000. The long number is 2^53 + 1, which a JavaScript number cannot hold
  // exactly, so it gets the general message instead of the one about 1000.
  it.each([
    ['2000,5', '8', 'press_banca', 'Press banca', {}, 'El peso no puede pasar de 2000 kg.'],
    ['4409,5', '8', 'press_banca', 'Press banca', { unidad: 'lb' as const }, 'El peso no puede pasar de 4409 lb.'],
    // Past the exact whole numbers the row refuses, and so does the correction.
    ['60', '9007199254740993', 'press_banca', 'Press banca', {}, 'Revisa el peso y las repeticiones.'],
    ['0', '9007199254740993', 'plancha', 'Plancha', {}, 'Revisa los segundos.'],
    ['60', '9999', 'press_banca', 'Press banca', {}, 'Las reps no pueden pasar de 1000.'],
    ['0', '1001', 'plancha', 'Plancha', {}, 'Los segundos no pueden pasar de 1000.'],
  ])('refuses %j × %j on %s as the row does, with its words, and stores nothing', async (peso, reps, id, nombre, config, texto) => {
    const sesion = await diaDePrueba(c, [id], AHORA, { [id]: config });
    await abrirEntreno(c, plataforma, sesion);
    // Logs a valid set first, so there is something the refused correction could damage.
    await registrar(nombre, 0, { peso: id === 'plancha' ? undefined : '60', reps: '30' });
    await tocar(within(tarjeta(nombre)).getByTestId('corregir-0'));
    const dialogo = screen.getByRole('dialog', { name: 'Corregir serie 1' });
    fireEvent.change(within(dialogo).getByTestId('anotar-peso'), { target: { value: peso } });
    fireEvent.change(within(dialogo).getByTestId('anotar-reps'), { target: { value: reps } });
    await tocar(within(dialogo).getByRole('button', { name: 'Guardar' }));
    expect(within(dialogo).getByRole('alert').textContent).toBe(texto);
    // The same element, not just one with the same title: a refusal leaves the dialog open with
    // what was typed.
    expect(screen.getByRole('dialog', { name: 'Corregir serie 1' })).toBe(dialogo);
    // The 30 logged at the start must still be there, with 60 kg or, for the timed exercise, 0.
    expect((await seriesDe(c.deps.repositorio, sesion)).map((s) => [s.peso, s.reps])).toEqual([[id === 'plancha' ? 0 : 60, 30]]);
  });

  it('takes 0 kg on a barbell exercise, as the dialog always has', async () => {
    const sesion = await diaDePrueba(c, ['press_banca'], AHORA);
    await abrirEntreno(c, plataforma, sesion);
    await registrar('Press banca', 0, { peso: '60', reps: '8' });
    await tocar(within(tarjeta('Press banca')).getByTestId('corregir-0'));
    const dialogo = screen.getByRole('dialog', { name: 'Corregir serie 1' });
    // Only the weight is changed; the reps field is left alone and must keep the logged 8.
    fireEvent.change(within(dialogo).getByTestId('anotar-peso'), { target: { value: '0' } });
    await tocar(within(dialogo).getByRole('button', { name: 'Guardar' }));
    await esperar(() => aviso() === 'Corregida: 0 kg × 8.');
    expect((await seriesDe(c.deps.repositorio, sesion)).map((s) => [s.peso, s.reps])).toEqual([[0, 8]]);
  });

  it('after a correction to 1500 kg × 1000 the coach names no weight past 2000 kg, on the card or in the log', async () => {
    const repo = c.deps.repositorio;
    await entreno(repo, new Date(2025, 2, 31, 18), { press_banca: '60×10,10,10' });
    const sesion = await diaDePrueba(c, ['press_banca'], AHORA);
    await abrirEntreno(c, plataforma, sesion);
    // Two ordinary sets stay in place before the extreme one, so the coach has a normal 60 × 10
    // next to 1500 × 1000.
    for (const i of [0, 1, 2]) await registrar('Press banca', i, { peso: '60', reps: '10' });
    const banca = tarjeta('Press banca');
    await tocar(within(banca).getByTestId('corregir-2'));
    const dialogo = screen.getByRole('dialog', { name: 'Corregir serie 3' });
    fireEvent.change(within(dialogo).getByTestId('anotar-peso'), { target: { value: '1500' } });
    fireEvent.change(within(dialogo).getByTestId('anotar-reps'), { target: { value: '1000' } });
    await tocar(within(dialogo).getByRole('button', { name: 'Guardar' }));
    await esperar(() => aviso() === 'Corregida: 1500 kg × 1000.');
    expect(within(banca).getByText('Muy liviano en Press banca: 1000 reps con 1500 kg. Si te sobraban más de 2–3 reps, sube el peso.')).toBeTruthy();
    // Each text of the card on its own, so that figures of neighbouring elements do not run together.
    const delCard = [...banca.querySelectorAll('*')].filter((e) => e.children.length === 0).map((e) => e.textContent ?? '');
    const textos = [...delCard, ...(await consejosGuardados(repo)).map((g) => g.texto)];
    // Checks each number followed by " kg", decimals included. In "1000 reps con 1500 kg" it picks
    // 1500 and leaves the reps out. The card text asserted above names a weight, so the loop has
    // at least one number to compare.
    for (const t of textos) for (const [, kg] of t.matchAll(/(\d+(?:\.\d+)?) kg/g)) expect(Number(kg)).toBeLessThanOrEqual(2000);
  });

  it('dismissing the dialog changes nothing', async () => {
    const sesion = await diaDePrueba(c, ['press_banca'], AHORA);
    await abrirEntreno(c, plataforma, sesion);
    await registrar('Press banca', 0, { peso: '60', reps: '8' });
    await tocar(within(tarjeta('Press banca')).getByTestId('corregir-0'));
    // Cancelling must leave the logged 60 × 8 in the store.
    await tocar(screen.getByRole('button', { name: 'Cancelar' }));
    expect((await seriesDe(c.deps.repositorio, sesion)).map((s) => [s.peso, s.reps])).toEqual([[60, 8]]);
  });
});

describe('the first-day trial set after a correction or an undo', () => {
  // With the same minimum and maximum the target is exactly 8 reps, which the expected notes name.
  const OCHO: ConfigPrueba = { series: 3, repsMin: 8, repsMax: 8 };
  // Reads null when the note is absent, so a case can expect that it is gone.
  const tanteo = (): string | null => within(tarjeta('Press banca')).queryByText(/^Serie de tanteo:/)?.textContent ?? null;
  // The weight fields of the second and third rows, the ones still to be logged after the trial
  // set.
  const pesos = (): string[] => [1, 2].map((k) => valor(within(tarjeta('Press banca')).getByTestId(`peso-${k}`)));

  // `n` counts from 1 like the dialog title, hence `n - 1` in the test id.
  async function corregirSerie(n: number, peso: string, reps: string): Promise<void> {
    await tocar(within(tarjeta('Press banca')).getByTestId(`corregir-${n - 1}`));
    const dialogo = screen.getByRole('dialog', { name: `Corregir serie ${n}` });
    fireEvent.change(within(dialogo).getByTestId('anotar-peso'), { target: { value: peso } });
    fireEvent.change(within(dialogo).getByTestId('anotar-reps'), { target: { value: reps } });
    await tocar(within(dialogo).getByRole('button', { name: 'Guardar' }));
    // Matches the notice of whichever correction came last, so it is a sure signal only for the
    // first one in a test; each test here corrects once.
    await esperar(() => aviso()?.startsWith('Corregida:') === true);
  }

  // Each row holds the logged set, the corrected set, the expected note and the weights of the
  // next two rows. At 62.5 × 8 the target is met and the weight stays; at 60 × 12 there were reps
  // to spare, so the next rows go up to 62.5.
  it.each([
    ['5', '6', '62,5', '8', 'Serie de tanteo: 62.5 kg está bien para 8 reps. Sigue con ese peso.', ['62.5', '62.5']],
    ['40', '9', '60', '12', 'Serie de tanteo: hiciste 12 reps con 60 kg. Para 8 reps dejando 2 en reserva, usa 62.5 kg en las siguientes.', ['62.5', '62.5']],
    ['40', '12', '40', '8', 'Serie de tanteo: 40 kg está bien para 8 reps. Sigue con ese peso.', ['40', '40']],
    // The adjusted weight would pass 2000 kg: none is named, the rows keep the weight used.
    ['40', '9', '1500', '1000', 'Serie de tanteo: hiciste 1000 reps con 1500 kg. Para 8 reps dejando 2 en reserva, sube el peso en las siguientes.', ['1500', '1500']],
    // Without a load the trial tells nothing.
    ['40', '12', '0', '8', null, ['', '']],
  ])('logged as %s × %s and corrected to %s × %s: the note and the next rows follow', async (peso, reps, nuevoPeso, nuevasReps, nota, filas) => {
    const sesion = await diaDePrueba(c, ['press_banca'], AHORA, { press_banca: OCHO });
    await abrirEntreno(c, plataforma, sesion);
    await registrar('Press banca', 0, { peso, reps });
    // The note has to exist before the correction; otherwise the case that expects none afterwards
    // would prove nothing.
    expect(tanteo()).not.toBeNull();
    await corregirSerie(1, nuevoPeso, nuevasReps);
    expect(tanteo()).toBe(nota);
    expect(pesos()).toEqual(filas);
  });

  it('a correction leaves the logged sets after the trial as they were', async () => {
    const sesion = await diaDePrueba(c, ['press_banca'], AHORA, { press_banca: OCHO });
    await abrirEntreno(c, plataforma, sesion);
    await registrar('Press banca', 0, { peso: '40', reps: '9' });
    // With a second set logged, only the third row is still open and free to follow the trial.
    await registrar('Press banca', 1, { peso: '40', reps: '8' });
    await corregirSerie(1, '60', '12');
    expect(tanteo()).toBe('Serie de tanteo: hiciste 12 reps con 60 kg. Para 8 reps dejando 2 en reserva, usa 62.5 kg en las siguientes.');
    expect(valor(within(tarjeta('Press banca')).getByTestId('peso-2'))).toBe('62.5');
    // Sorted by `orden`, so the check does not depend on the order in which the store returns the
    // sets. The second set keeps its 40 × 8 although the suggestion moved to 62.5.
    expect((await seriesDe(c.deps.repositorio, sesion)).sort((a, b) => a.orden - b.orden).map((s) => [s.peso, s.reps])).toEqual([[60, 12], [40, 8]]);
  });

  it('correcting a set that is not the trial set changes neither the note nor the rows', async () => {
    const sesion = await diaDePrueba(c, ['press_banca'], AHORA, { press_banca: OCHO });
    await abrirEntreno(c, plataforma, sesion);
    await registrar('Press banca', 0, { peso: '40', reps: '12' });
    const nota = tanteo();
    expect(nota).toBe('Serie de tanteo: hiciste 12 reps con 40 kg. Para 8 reps dejando 2 en reserva, usa 42.5 kg en las siguientes.');
    await registrar('Press banca', 1, { reps: '8' });
    // 20 × 20 is far from the first set, so the note would change if the second set were taken for
    // the trial.
    await corregirSerie(2, '20', '20');
    expect(tanteo()).toBe(nota);
    // Still the 42.5 that came from 40 × 12 in the first set.
    expect(valor(within(tarjeta('Press banca')).getByTestId('peso-2'))).toBe('42.5');
  });

  // Both cases log 40 × 15. They differ in what the prescription gives back after the undo: empty
  // weights, or the starting 40.
  it.each([
    ['without a starting weight', OCHO, '40', ['', '']],
    ['with a starting weight', { ...OCHO, pesoInicial: 40 }, '40', ['40', '40']],
  ])('undone %s: the note goes and the next rows get the prescription back', async (_caso, config, peso, filas) => {
    const sesion = await diaDePrueba(c, ['press_banca'], AHORA, { press_banca: config });
    await abrirEntreno(c, plataforma, sesion);
    await registrar('Press banca', 0, { peso, reps: '15' });
    // The trial has moved both rows to 45, so the values expected after the undo can only come
    // from a reset.
    expect(pesos()).toEqual(['45', '45']);
    await tocar(within(tarjeta('Press banca')).getByRole('button', { name: 'Deshacer serie' }));
    // A row without its correction button is open again, which shows that the undo has reached the
    // screen.
    await esperar(() => within(tarjeta('Press banca')).queryByTestId('corregir-0') === null);
    expect(tanteo()).toBeNull();
    // The undone row keeps 40 in both cases, also where no starting weight was set and 40 had been
    // typed.
    expect(valor(within(tarjeta('Press banca')).getByTestId('peso-0'))).toBe(peso);
    expect(pesos()).toEqual(filas);
  });
});

describe('the note of a set', () => {
  it('counts characters as the store does: an emoji is one, and the field stops at 240', async () => {
    const sesion = await diaDePrueba(c, ['press_banca'], AHORA);
    await abrirEntreno(c, plataforma, sesion);
    await registrar('Press banca', 0, { peso: '60', reps: '8' });
    await tocar(within(tarjeta('Press banca')).getByTestId('nota-0'));
    const hoja = screen.getByRole('dialog', { name: 'Nota · serie 1' });
    const campo = within(hoja).getByTestId('campo-nota-serie') as HTMLTextAreaElement;
    // This emoji takes two UTF-16 units, so the text has a `length` of 400 but must count as 200
    // characters.
    fireEvent.change(campo, { target: { value: '💪'.repeat(200) } });
    expect(within(hoja).getByText('200/240')).toBeTruthy();
    // 200 emoji and 41 letters make 241 characters, one too many: the last letter is cut and the
    // emoji stay whole.
    fireEvent.change(campo, { target: { value: `${'💪'.repeat(200)}${'á'.repeat(41)}` } });
    expect(campo.value).toBe(`${'💪'.repeat(200)}${'á'.repeat(40)}`);
    expect(within(hoja).getByText('240/240')).toBeTruthy();
    await tocar(within(hoja).getByTestId('guardar-nota-serie'));
    await esperar(() => within(tarjeta('Press banca')).getByTestId('nota-0').textContent !== 'Agregar nota');
    // The store must hold the same 240 characters as the field, with no second cut on saving.
    expect((await seriesDe(c.deps.repositorio, sesion))[0]?.nota).toBe(`${'💪'.repeat(200)}${'á'.repeat(40)}`);
  });


  it('is written from the row, shown under it, edited from the correction and cleared', async () => {
    const sesion = await diaDePrueba(c, ['press_banca'], AHORA);
    await abrirEntreno(c, plataforma, sesion);
    await registrar('Press banca', 0, { peso: '60', reps: '8' });
    const banca = tarjeta('Press banca');
    await tocar(within(banca).getByTestId('nota-0'));
    const hoja = screen.getByRole('dialog', { name: 'Nota · serie 1' });
    await tocar(within(hoja).getByRole('button', { name: 'Molestia' }));
    // The two quick notes end up in one text, joined by " · ".
    await tocar(within(hoja).getByRole('button', { name: 'Lento' }));
    await tocar(within(hoja).getByTestId('guardar-nota-serie'));
    await esperar(() => within(banca).getByTestId('nota-0').textContent === 'Molestia · Lento');
    expect((await seriesDe(c.deps.repositorio, sesion))[0]?.nota).toBe('Molestia · Lento');

    await tocar(within(banca).getByTestId('corregir-0'));
    const dialogo = screen.getByRole('dialog', { name: 'Corregir serie 1' });
    // The button says "Editar nota" because the set has a note by now.
    await tocar(within(dialogo).getByRole('button', { name: 'Editar nota' }));
    await tocar(within(screen.getByRole('dialog', { name: 'Nota · serie 1' })).getByTestId('borrar-nota-serie'));
    await esperar(() => within(banca).getByTestId('nota-0').textContent === 'Agregar nota');
    // A cleared note is stored as null, not as an empty text.
    expect((await seriesDe(c.deps.repositorio, sesion))[0]?.nota).toBeNull();
  });
});

describe('the closing advice after a note or a correction', () => {
  // Matches one sentence inside a longer piece of advice, so the rest of the wording may vary.
  const PRIMERO = /Lo hiciste primero: deja ese lugar para un ejercicio grande\./;
  const NOMBRE = 'Elevaciones laterales';

  async function anotarRir(): Promise<void> {
    // Picks 2 reps in reserve and waits until the card shows it.
    await tocar(within(tarjeta(NOMBRE)).getByTestId('rir-2'));
    await esperar(() => within(tarjeta(NOMBRE)).queryByText(/RIR 2/) !== null);
  }

  async function corregir(): Promise<void> {
    await tocar(within(tarjeta(NOMBRE)).getByTestId('corregir-0'));
    const dialogo = screen.getByRole('dialog', { name: 'Corregir serie 1' });
    // Only the reps change, from 12 to 11; the notice confirms that the 8 kg stayed.
    fireEvent.change(within(dialogo).getByTestId('anotar-reps'), { target: { value: '11' } });
    await tocar(within(dialogo).getByRole('button', { name: 'Guardar' }));
    await esperar(() => aviso() === 'Corregida: 8 kg × 11.');
  }

  // `cierrePara` calls an exercise first when the earliest set in its list belongs to it. Advice
  // worked out from a list lacking the changed set would lose the sentence, as no other set has
  // been logged.
  it.each([
    ['reps in reserve', anotarRir],
    ['a correction', corregir],
  ])('after %s on the day\'s first isolation exercise it still says it went first, on the card and in the log', async (_caso, cambiar) => {
    const repo = c.deps.repositorio;
    // With a single planned set, the first one logged already completes the exercise and brings
    // the closing advice. The second exercise is in the plan but is never logged.
    const sesion = await diaDePrueba(c, ['elevaciones_laterales', 'press_banca'], AHORA, { elevaciones_laterales: { series: 1 } });
    await abrirEntreno(c, plataforma, sesion);
    await registrar(NOMBRE, 0, { peso: '8', reps: '12' });
    expect(within(tarjeta(NOMBRE)).getByText(PRIMERO)).toBeTruthy();
    // Counted before the change, so that the advice stored by the first logging can be told apart
    // from what follows.
    const antes = (await consejosGuardados(repo)).length;

    await cambiar();
    // The sentence was on the card before the change too, so waiting for it would end at once;
    // these extra turns give the new advice time to be stored.
    for (let i = 0; i < 10; i++) await act(async () => new Promise((r) => setImmediate(r)));
    expect(within(tarjeta(NOMBRE)).getByText(PRIMERO)).toBeTruthy();
    // The difference in counts tells how many entries are new: with 2 before and 3 now, only the
    // first of the list is checked.
    const todos = await consejosGuardados(repo);
    // Newest first: what the change stored.
    expect(todos.slice(0, todos.length - antes).some((g) => PRIMERO.test(g.texto))).toBe(true);
  });
});
