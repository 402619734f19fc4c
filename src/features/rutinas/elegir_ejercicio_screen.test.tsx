/*
 * Drives the exercise chooser and the sheet it opens for creating an own exercise, checking what
 * is listed, what the chooser closes with and what lands in the database. Tests push the chooser
 * with `abrir`, act on it through small helpers, and await `resultado` when they expect an answer.
 * The helpers find elements by role and accessible name, so the labels in the markup are part of
 * what is tested. Exercises a test adds beforehand must be in place before `abrir`, because the
 * chooser reads the catalogue as it renders.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearContenedorPrueba, montarNavegador, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import { Ejercicio, mostrarEjerciciosGimnasio, registrarEjerciciosGimnasio } from '../../core/catalogo/ejercicios';
import { reiniciarCatalogo } from '../../core/catalogo/estado_catalogo';
import type { GrupoMuscular } from '../../core/catalogo/musculos';
import { crearEjercicioPropio } from '../../core/datos/edicion_rutina';
import { ElegirEjercicioScreen } from './elegir_ejercicio_screen';

let c: ContenedorPrueba;
beforeEach(async () => {
  c = await crearContenedorPrueba();
});
// The catalogue is reset separately because its functions take no container: gym exercises
// registered by one test would otherwise still be there for the next.
afterEach(() => {
  c.deps.dispose();
  reiniciarCatalogo();
});

/** Pushes the chooser; `resultado` is what it closes with (wrapped, so awaiting the push does not wait for it). */
async function abrir(props: { grupos?: GrupoMuscular[]; excluir?: Set<string> } = {}): Promise<{ resultado: Promise<Ejercicio | undefined> }> {
  const n = montarNavegador(c.deps);
  // The placeholder gives the variable a value from the start, since the real promise is assigned
  // inside a callback.
  let resultado: Promise<Ejercicio | undefined> = Promise.resolve(undefined);
  // The callback has braces and returns nothing on purpose. Returning the promise of the push
  // would make `act` wait for the chooser to close, which happens only after the test has tapped
  // something.
  await act(async () => {
    resultado = n.empujar<Ejercicio>(<ElegirEjercicioScreen titulo="AÑADIR EJERCICIO" {...props} />);
  });
  return { resultado };
}

/**
 * Replaces the whole search text in one event, so a second call does not append to the first.
 */
const buscar = (texto: string) => fireEvent.change(screen.getByRole('searchbox', { name: 'Buscar ejercicio' }), { target: { value: texto } });
/**
 * A `section` has the role of region only while it has an accessible name, so the `aria-label` is
 * what makes it countable here. The `queryAll` form gives an empty list when nothing matches
 * instead of throwing.
 */
const secciones = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));
/** The names listed, section by section. */
const listados = () => screen.queryAllByRole('region').flatMap((r) => within(r).queryAllByRole('button').map((b) => b.firstElementChild?.firstElementChild?.textContent));
/**
 * Matches both labels of the button, with and without a search text. The pattern is
 * case-sensitive, so the sheet's "CREAR EJERCICIO" does not match.
 */
const crear = () => screen.getByRole('button', { name: /^Crear/ });

describe('ElegirEjercicioScreen', () => {
  // Rows hold a label, the typed text and the exact names expected, in listing order. The last row
  // therefore also fixes that the own exercise comes before the gym one of the same muscle.
  it.each<[string, string, string[]]>([
    ['without accents finds the accented name', 'frances', ['Press francés']],
    ['capitals and accents fold alike', 'FRANCÉS', ['Press francés']],
    ['a capital accented letter is lowered, then folded', 'EXTENSIÓN DE TRÍ', ['Extensión de tríceps en polea', 'Extensión de tríceps sobre la cabeza']],
    ['ñ matches only ñ', 'muneca', []],
    ['ñ matches ñ', 'MUÑECA', ['Curl de muñeca']],
    ['own and gym exercises are searched too', 'pendlay', ['Remo Pendlay', 'Remo Pendlay del gym']],
  ])('search: %s', async (_caso, texto, esperados) => {
    await crearEjercicioPropio(c.deps.repositorio, 'Remo Pendlay', 'dorsal', 'barra');
    registrarEjerciciosGimnasio([new Ejercicio({ id: 'gym_pendlay', nombre: 'Remo Pendlay del gym', musculo: 'dorsal', equipo: 'barra', deGimnasio: true })]);
    mostrarEjerciciosGimnasio(['gym_pendlay']);
    await abrir();
    buscar(texto);
    expect(listados()).toEqual(esperados);
    // The button quotes the text as typed: folding case and accents serves the matching and must
    // not leak into the name offered.
    expect(crear().textContent).toBe(`Crear "${texto}"`);
  });

  it('marks own and gym exercises and shows a how-to text under the name', async () => {
    await crearEjercicioPropio(c.deps.repositorio, 'Remo Pendlay', 'dorsal', 'barra');
    registrarEjerciciosGimnasio([new Ejercicio({ id: 'gym_hammer', nombre: 'Remo Hammer', musculo: 'dorsal', equipo: 'maquina', deGimnasio: true })]);
    mostrarEjerciciosGimnasio(['gym_hammer']);
    await abrir();
    expect(screen.getByText('Dorsal · Barra · propio')).toBeTruthy();
    expect(screen.getByText('Dorsal · Máquina · del gym')).toBeTruthy();
    buscar('pectoral bajo');
    expect(listados()).toEqual(['Pectoral bajo en polea']);
    // The default normalizer collapses whitespace, which would turn the line break into a space.
    // Passing the text through unchanged lets the pattern see the `\n` before the how-to text.
    expect(screen.getByText(/^Pectoral · Polea\nAgarra las poleas desde abajo/, { normalizer: (t) => t })).toBeTruthy();
  });

  it('puts the given groups first; a filter leaves one section; blanks are no search; excluded ids never show', async () => {
    // "piernas" is given twice to show that a repeated group yields a single chip and a single
    // section.
    await abrir({ grupos: ['piernas', 'pecho', 'piernas'], excluir: new Set(['curl_martillo']) });
    const chips = screen.getAllByRole('radio').map((r) => r.textContent);
    expect(chips).toEqual(['Todos', 'Piernas', 'Pecho', 'Espalda', 'Hombros', 'Brazos', 'Core']);
    expect(secciones()).toEqual(['Piernas', 'Pecho', 'Espalda', 'Hombros', 'Brazos', 'Core']);

    // Three blanks trim to an empty key, which every name contains, so all six sections stay and
    // the button falls back to its general label.
    buscar('   ');
    expect(crear().textContent).toBe('Crear un ejercicio propio');
    expect(secciones()).toHaveLength(6);

    buscar('curl');
    expect(secciones()).toEqual(['Piernas', 'Brazos']);
    fireEvent.click(screen.getByRole('radio', { name: 'Brazos' }));
    // The second tap shows that a group chip acts as a radio: tapping the chosen one again keeps
    // it chosen instead of clearing the filter.
    fireEvent.click(screen.getByRole('radio', { name: 'Brazos' }));
    expect(secciones()).toEqual(['Brazos']);
    // "Curl martillo" fits both the search and the filter, so only its excluded id can keep it
    // out. The next check shows the section still has other entries.
    expect(listados()).not.toContain('Curl martillo');
    expect(listados()).toContain('Curl con barra');

    buscar('zzz');
    expect(secciones()).toEqual([]);
    expect(crear()).toBeTruthy();
  });

  it('closes with the tapped exercise', async () => {
    const { resultado } = await abrir();
    buscar('press banca');
    // The button's accessible name also includes the subtitle, so the pattern is anchored at the
    // start and left open at the end.
    fireEvent.click(within(screen.getByRole('region', { name: 'Pecho' })).getByRole('button', { name: /^Press banca/ }));
    expect((await resultado)?.id).toBe('press_banca');
  });
});

describe('FormularioEjercicioPropio', () => {
  // Queries the table directly, so these tests see the stored rows and not the catalogue's view of
  // them.
  const filas = () => c.deps.base.db.consultar('SELECT nombre, principal, secundarios, equipo FROM ejercicios_propios');

  it('creates an own exercise from the search text, stores it once and answers it as the choice', async () => {
    const { resultado } = await abrir();
    buscar('remo pendlay ');
    fireEvent.click(crear());
    const hoja = await screen.findByRole('dialog', { name: 'Ejercicio propio' });
    const nombre = within(hoja).getByRole('textbox', { name: 'Nombre' }) as HTMLInputElement;
    expect(nombre.value).toBe('remo pendlay');
    const boton = within(hoja).getByRole('button', { name: 'CREAR EJERCICIO' }) as HTMLButtonElement;
    // The name is already filled in, so it is the missing main muscle that keeps the button off.
    expect(boton.disabled).toBe(true);

    // A secondary muscle later chosen as main is not stored as secondary.
    const principal = within(hoja).getByRole('group', { name: 'Músculo principal' });
    const secundarios = within(hoja).getByRole('group', { name: 'Músculos secundarios (opcional)' });
    fireEvent.click(within(secundarios).getByRole('button', { name: 'Dorsal' }));
    fireEvent.click(within(secundarios).getByRole('button', { name: 'Bíceps' }));
    fireEvent.click(within(principal).getByRole('button', { name: 'Dorsal' }));
    // Choosing Dorsal as main removes its secondary chip, though it was tapped there before.
    expect(within(secundarios).queryByRole('button', { name: 'Dorsal' })).toBeNull();
    fireEvent.click(within(within(hoja).getByRole('group', { name: 'Equipo' })).getByRole('button', { name: 'Barra' }));
    // The form hands the name on with its outer blanks, so the trimmed name expected below comes
    // from the storing function.
    fireEvent.change(nombre, { target: { value: '  Remo Pendlay  ' } });
    expect(boton.disabled).toBe(false);

    fireEvent.click(boton);
    // A second tap must not store the exercise again; the exact list of rows below would then hold
    // two.
    fireEvent.click(boton);
    const elegido = await resultado;
    expect(elegido).toMatchObject({ nombre: 'Remo Pendlay', musculo: 'dorsal', equipo: 'barra', propio: true });
    expect(await filas()).toEqual([{ nombre: 'Remo Pendlay', principal: 'dorsal', secundarios: '["biceps"]', equipo: 'barra' }]);
  });

  it('a search text past the name\'s limit starts the name cut to 60 characters, and 60 are stored', async () => {
    const { resultado } = await abrir();
    // The text is 300 characters long with a "b" at the end, so the expected 60 times "a" proves
    // that the start is kept.
    buscar(`${'a'.repeat(299)}b`);
    fireEvent.click(crear());
    const hoja = await screen.findByRole('dialog', { name: 'Ejercicio propio' });
    const nombre = within(hoja).getByRole('textbox', { name: 'Nombre' }) as HTMLInputElement;
    expect(nombre.value).toBe('a'.repeat(60));
    expect(within(hoja).getByText('60/60')).toBeTruthy();
    // Emoji count one each.
    fireEvent.change(nombre, { target: { value: '💪'.repeat(61) } });
    // This emoji takes two UTF-16 units, so 60 of them have a `length` of 120. A cut by `length`
    // would have left 30.
    expect(nombre.value).toBe('💪'.repeat(60));
    fireEvent.click(within(within(hoja).getByRole('group', { name: 'Músculo principal' })).getByRole('button', { name: 'Gemelos' }));
    fireEvent.click(within(hoja).getByRole('button', { name: 'CREAR EJERCICIO' }));
    expect((await resultado)?.nombre).toBe('💪'.repeat(60));
    expect((await filas()).map((f) => f['nombre'])).toEqual(['💪'.repeat(60)]);
  });

  it('a blank name keeps the button off; a failed save says so, keeps what was typed and can be retried', async () => {
    await abrir();
    fireEvent.click(crear());
    const hoja = await screen.findByRole('dialog', { name: 'Ejercicio propio' });
    const boton = within(hoja).getByRole('button', { name: 'CREAR EJERCICIO' }) as HTMLButtonElement;
    // With the main muscle chosen first, the blank name is the only thing left that can disable
    // the button.
    fireEvent.click(within(within(hoja).getByRole('group', { name: 'Músculo principal' })).getByRole('button', { name: 'Gemelos' }));
    const nombre = within(hoja).getByRole('textbox', { name: 'Nombre' });
    fireEvent.change(nombre, { target: { value: '   ' } });
    expect(boton.disabled).toBe(true);
    fireEvent.change(nombre, { target: { value: 'Gemelo en prensa' } });

    // Just the first call is rejected, and it fails beneath the form, so the error travels up
    // through the repository call to the form's own handling.
    const guardar = vi.spyOn(c.deps.base, 'guardar').mockRejectedValueOnce(new Error('disco lleno'));
    fireEvent.click(boton);
    expect((await within(hoja).findByRole('alert')).textContent).toBe('No se pudo guardar el ejercicio. Inténtalo de nuevo.');
    expect(boton.disabled).toBe(false);
    expect((nombre as HTMLInputElement).value).toBe('Gemelo en prensa');
    guardar.mockRestore();
    fireEvent.click(boton);
    // The sheet closes after the save has finished, so waiting for that makes the count of rows
    // reliable. One row also shows that the failed try stored nothing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await filas()).toHaveLength(1);
  });

  it('dismissing the form leaves the chooser with its search and filter', async () => {
    await abrir();
    fireEvent.click(screen.getByRole('radio', { name: 'Espalda' }));
    buscar('remo');
    fireEvent.click(crear());
    await screen.findByRole('dialog', { name: 'Ejercicio propio' });
    // Closes the sheet without an answer, and the chooser must then stay open as it was.
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('remo');
    expect(secciones()).toEqual(['Espalda']);
  });
});
