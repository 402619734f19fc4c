/*
 * Drives the dictation sheet from a real workout screen, with a fake recognizer that says whatever
 * phrase a test hands it. A phrase goes through the sheet's parser and on into the weight and reps
 * fields of the next row, and the tests read those fields, the notice and the stored sets.
 * Dictating only fills the row; a set reaches the store once the row is logged. The opening helper
 * has to run before a phrase is spoken, because it leaves the sheet open and listening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearContenedorPrueba, plataformaPrueba, type ContenedorPrueba, type PlataformaPrueba } from '../../../tests/contenedor_prueba';
import { PuenteWidgetEntreno } from '../../core/avisos/widget_entreno';
import { seriesDe } from '../../core/datos/series_datos';
import { CanalWidgetMemoria } from '../../plataforma/widget/memoria';
import { SIN_PERMISO, SIN_RECONOCIMIENTO, idiomaEspanol, mensajeErrorVoz } from './hoja_dictado';
import { abrirEntreno, aviso, diaDePrueba, esperar, registrar, tarjeta, valor, type ConfigPrueba } from './prueba_entreno';

const AHORA = new Date(2025, 3, 2, 18, 0);

/**
 * Built anew before each test, so stored sets, heard phrases and cancellation counts never carry
 * over.
 */
let c: ContenedorPrueba;
let plataforma: PlataformaPrueba;

beforeEach(async () => {
  // Only intervals and the date are faked. setImmediate stays real, and the waiting loops depend
  // on it to let pending promises finish while the clock stands still.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(AHORA);
  c = await crearContenedorPrueba({ prepararPrimerUso: async () => undefined, widget: new PuenteWidgetEntreno(), canalWidget: new CanalWidgetMemoria() });
  plataforma = plataformaPrueba();
});
afterEach(() => {
  vi.useRealTimers();
  c.deps.dispose();
});

/**
 * Stores a day with this single exercise, opens its workout and taps the dictation button. It
 * returns the exercise's card once the sheet is up. Recognizer settings such as language,
 * availability or permission must be set before the call, since listening starts with the sheet.
 */
async function abrirDia(id: string, nombre: string, config: ConfigPrueba = {}): Promise<HTMLElement> {
  await abrirEntreno(c, plataforma, await diaDePrueba(c, [id], AHORA, { [id]: config }));
  const t = tarjeta(nombre);
  await act(async () => fireEvent.click(within(t).getByRole('button', { name: 'Dictar serie' })));
  await esperar(() => screen.queryByRole('dialog', { name: 'Dictar serie' }) !== null);
  return t;
}

/**
 * Takes the first session row; a test here starts just one session, so no filter is needed.
 */
const sesionId = async (): Promise<string> => String((await c.base.db.consultar('SELECT id FROM sesiones'))[0]?.['id']);
const hoja = () => screen.queryByRole('dialog', { name: 'Dictar serie' });

/**
 * Speaks a final result, given as one phrase or as alternatives in order. The five extra turns let
 * the sheet close, the row fill and the notice appear before the caller checks them.
 */
async function decir(alternativas: string | readonly string[]): Promise<void> {
  await act(async () => plataforma.voz.decir(alternativas));
  for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setImmediate(r)));
}

describe('choosing the language', () => {
  // A Spanish system language wins even when the list lacks it, as es_MX does over es_ES.
  // Otherwise the first Spanish entry in the list is taken, so es_ES comes before es_MX. With no
  // Spanish at all the system language stays, and null stays null.
  it.each([
    ['es_MX', ['es_ES'], 'es_MX'],
    ['en_US', ['en_US', 'es_ES', 'es_MX'], 'es_ES'],
    ['en_US', ['en_US'], 'en_US'],
    [null, [], null],
  ] as const)('system %s with %j: %s', (sistema, lista, idioma) => {
    expect(idiomaEspanol(sistema, lista)).toBe(idioma);
  });
});

describe('dictating a set', () => {
  it('fills the next row with what was understood, listening in Spanish, and stores nothing', async () => {
    plataforma.voz.sistema = 'en_US';
    plataforma.voz.lista = ['en_US', 'es_ES'];
    const banca = await abrirDia('press_banca', 'Press banca');
    expect(plataforma.voz.escuchas.at(-1)).toEqual({ idioma: 'es_ES', pausaMs: 3000, maximoMs: 15_000 });
    expect(within(hoja() ?? document.body).getByTestId('oido').textContent).toBe('Te escucho… di "20 kilos 12 repeticiones"');
    // A partial result is shown as heard but does not close the sheet, even though more words may
    // still make it a full set.
    await act(async () => plataforma.voz.decir('60 y medio', { final: false }));
    expect(within(hoja() ?? document.body).getByTestId('oido').textContent).toBe('"60 y medio"');
    // The first alternative says nothing readable; the second does.
    await decir(['hola', '60 y medio por 8']);
    expect(hoja()).toBeNull();
    expect(plataforma.voz.cancelaciones).toBeGreaterThan(0);
    expect(valor(within(banca).getByTestId('peso-0'))).toBe('60.5');
    expect(valor(within(banca).getByTestId('reps-0'))).toBe('8');
    expect(aviso()).toBe('Escuché 60.5 kg × 8. Revisa y toca ✓ para guardarla.');
    // The row is filled and the notice shown, yet the store must still be empty: the user confirms
    // with ✓.
    expect(await seriesDe(c.deps.repositorio, await sesionId())).toEqual([]);
  });

  it('keeps the help for the moment the row is logged, and names only the help', async () => {
    const banca = await abrirDia('press_banca', 'Press banca');
    // Ten reps with two helped are announced as 10 but stored as 8 own reps plus 2 of help, since
    // 10 − 2 = 8. The phrase also names one in reserve; help takes precedence, so the stored rir
    // is null.
    await decir('10 repeticiones con 40 dos con ayuda, uno en reserva');
    expect(aviso()).toBe('Escuché 40 kg × 10 (2 con ayuda). Revisa y toca ✓ para guardarla.');
    await registrar('Press banca', 0);
    await esperar(() => within(banca).queryByText('8+2') !== null);
    expect((await seriesDe(c.deps.repositorio, await sesionId())).map((s) => [s.peso, s.reps, s.ayuda, s.rir])).toEqual([[40, 8, 2, null]]);
  });

  it('a body-weight exercise suggests reps only and leaves the weight as it was; pounds say "libras"', async () => {
    const fondos = await abrirDia('fondos', 'Fondos en paralelas');
    expect(within(hoja() ?? document.body).getByTestId('oido').textContent).toBe('Te escucho… di "12 repeticiones"');
    // Read before speaking, because the row may already hold a suggested weight that a phrase
    // without one must not overwrite.
    const antes = valor(within(fondos).getByTestId('peso-0'));
    await decir('doce repeticiones');
    expect(valor(within(fondos).getByTestId('reps-0'))).toBe('12');
    expect(valor(within(fondos).getByTestId('peso-0'))).toBe(antes);
    expect(aviso()).toBe('Escuché 12 reps. Revisa y toca ✓ para guardarla.');
  });

  it('the example reads pounds for a pound exercise', async () => {
    await abrirDia('press_banca', 'Press banca', { unidad: 'lb' });
    expect(within(hoja() ?? document.body).getByTestId('oido').textContent).toBe('Te escucho… di "20 libras 12 repeticiones"');
  });

  // A spoken unit is converted to the exercise's own: 20 kg / 0.45359 gives 44.09 lb, and 100 lb ×
  // 0.45359 gives 45.36 kg. A phrase without a unit, "60 por 8", is read in the exercise's unit
  // and is not converted.
  it.each([
    ['lb', '20 kilos 12 repeticiones', '44.09', 'Escuché 44.09 lb × 12.'],
    ['lb', '100 libras 8 repeticiones', '100', 'Escuché 100 lb × 8.'],
    ['lb', '60 por 8', '60', 'Escuché 60 lb × 8.'],
    ['kg', '100 libras 8 repeticiones', '45.36', 'Escuché 45.36 kg × 8.'],
    ['kg', '20 kilos 12 repeticiones', '20', 'Escuché 20 kg × 12.'],
  ] as const)('on a %s exercise "%s" fills %s', async (unidad, frase, peso, escuche) => {
    const banca = await abrirDia('press_banca', 'Press banca', { unidad });
    await decir(frase);
    expect(valor(within(banca).getByTestId('peso-0'))).toBe(peso);
    expect(aviso()).toBe(`${escuche} Revisa y toca ✓ para guardarla.`);
  });

  // In both cases recognition is unavailable; the permission flag alone decides which text is
  // shown.
  it.each([
    ['no recognition, the microphone allowed', true, SIN_RECONOCIMIENTO],
    ['the microphone refused', false, SIN_PERMISO],
  ])('%s: the refusal text, and nothing else changes', async (_caso, permiso, texto) => {
    plataforma.voz.disponible = false;
    plataforma.voz.permiso = permiso;
    const banca = await abrirDia('press_banca', 'Press banca');
    const antes = valor(within(banca).getByTestId('reps-0'));
    await esperar(() => screen.queryByRole('alert') !== null);
    expect(screen.getByRole('alert').textContent).toBe(texto);
    // The refusal comes before any attempt to listen, so the recognizer was never started.
    expect(plataforma.voz.escuchas).toEqual([]);
    // Closing the sheet by Escape yields no set, so the dictation ends without touching the row or
    // showing a notice.
    await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
    expect(hoja()).toBeNull();
    expect(valor(within(banca).getByTestId('reps-0'))).toBe(antes);
    expect(aviso()).toBeNull();
  });

  it('a recognizer error stops listening with its message; a phrase it cannot read leaves the sheet open with the words heard', async () => {
    await abrirDia('press_banca', 'Press banca');
    // An error leaves the sheet open with the microphone off, and a tap on it starts a second
    // listening. That is why two entries are awaited before the next phrase is spoken.
    await act(async () => plataforma.voz.fallar('error_no_match'));
    expect(screen.getByRole('alert').textContent).toBe(mensajeErrorVoz('error_no_match'));
    expect(screen.getByTestId('microfono').getAttribute('aria-pressed')).toBe('false');
    await act(async () => fireEvent.click(screen.getByTestId('microfono')));
    await esperar(() => plataforma.voz.escuchas.length === 2);
    await decir('hola que tal');
    expect(hoja()).not.toBeNull();
    expect(screen.getByTestId('oido').textContent).toBe('"hola que tal"');
    expect(screen.getByRole('alert').textContent).toBe('No entendí el peso y las reps. Di por ejemplo: 20 kilos 12 repeticiones (o 20 por 12).');
  });

  it.each([
    ['error_network_timeout', 'Sin internet no hay voz en este teléfono.'],
    ['error_speech_timeout', 'No te escuché.'],
    ['error_permission', 'No pude usar el micrófono.'],
    ['error_busy', 'No pude escuchar. Prueba otra vez o anota a mano.'],
  ])('the error %s reads "%s…"', (codigo, comienzo) => {
    expect(mensajeErrorVoz(codigo).startsWith(comienzo)).toBe(true);
  });

  // Rows count from zero, so with two sets logged the next one is index 2. The phrase must land
  // there and not in the first row.
  it('with two sets logged, fills the third row', async () => {
    const sesion = await diaDePrueba(c, ['press_banca'], AHORA);
    await abrirEntreno(c, plataforma, sesion);
    await registrar('Press banca', 0, { peso: '60', reps: '8' });
    await registrar('Press banca', 1, { peso: '60', reps: '8' });
    await act(async () => fireEvent.click(within(tarjeta('Press banca')).getByRole('button', { name: 'Dictar serie' })));
    await esperar(() => hoja() !== null);
    await decir('62 y medio por 7');
    expect(valor(within(tarjeta('Press banca')).getByTestId('peso-2'))).toBe('62.5');
    expect(valor(within(tarjeta('Press banca')).getByTestId('reps-2'))).toBe('7');
  });
});
