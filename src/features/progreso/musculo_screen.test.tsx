/*
 * Tests the muscle screen against a test container with a working store. Each test stores
 * workouts, opens the screen through a navigator, finds sets by the accessible names of their
 * buttons and, where something is edited, reads the store back to compare it with what is shown.
 * The clock is fixed, so the dates of the workouts decide what belongs to the week.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crearContenedorPrueba, montarNavegador, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import type { Navegador } from '../../app/navegacion';
import type { Musculo } from '../../core/catalogo/musculos';
import { entreno as entrenoDesdeUno, rutinaDePrueba, type OpcionesEntreno } from '../../core/datos/datos_prueba';
import type { Repositorio } from '../../core/datos/repositorio';
import { anotarNota, seriesDe } from '../../core/datos/series_datos';
import { MusculoScreen } from './musculo_screen';
import { nombreContieneTexto } from '../../../tests/nombre_visible';

// Wednesday 2 April 2025; the week runs from Monday 31 March.
const AHORA = new Date(2025, 3, 2, 21);
const ahora = () => AHORA;

/**
 * Replaced before each test, and once in the middle of the empty week test, so helpers read it at
 * call time instead of keeping a copy.
 */
let c: ContenedorPrueba;
beforeEach(async () => {
  c = await crearContenedorPrueba();
});
// Disposes whichever container `c` holds at the end, which is the second one when a test has
// swapped it.
afterEach(() => c.deps.dispose());

/**
 * Opens the screen through the navigator, so menus and links can push further screens. `void`
 * drops what the push returns, so `act` does not wait for it. The first load may still be running
 * on return, which is why callers go on with `waitFor` or `findBy`.
 */
async function abrir(musculo: Musculo): Promise<Navegador> {
  const n = montarNavegador(c.deps);
  await act(async () => void n.empujar(<MusculoScreen musculo={musculo} ahora={ahora} />));
  return n;
}

/** The fixture numbers sets from 1; the workout stores them from 0, as here. */
async function entreno(repo: Repositorio, inicio: Date, series: Record<string, string>, opciones: OpcionesEntreno = {}): Promise<string> {
  const id = await entrenoDesdeUno(repo, inicio, series, opciones);
  // Limited to this workout, so a test that stores several shifts each of them once.
  await repo.base.db.ejecutar('UPDATE series SET orden = orden - 1 WHERE sesion_id = ?', [id]);
  return id;
}

/**
 * A function, so `waitFor` reads the text anew on each try.
 */
const total = () => screen.getByText(/^Esta semana: /).textContent;

describe('MusculoScreen', () => {
  // For triceps the bench press helps, 3 × 0.5 = 1.5. The French press is main and dips help, 2 ×
  // 1 + 2 × 0.5 = 3, shown without a decimal.
  it.each<[string, Record<string, string>, string]>([
    ['three sets where it helps count 1.5', { press_banca: '80×8,8,8' }, '1.5'],
    ['two main and two helping count 3', { press_frances: '30×10,10', fondos: '0×10,10' }, '3'],
  ])('%s', async (_caso, series, esperado) => {
    await entreno(c.deps.repositorio, new Date(2025, 3, 1, 18), series);
    await abrir('triceps');
    await waitFor(() => expect(total()).toBe(`Esta semana: ${esperado} series efectivas. Cada serie cuenta 1 si tríceps es el músculo principal y 0.5 si ayuda. Toca una serie para corregirla.`));
  });

  it('groups by session and exercise, newest first; unknown exercises and other weeks are left out', async () => {
    const repo = c.deps.repositorio;
    // Sunday 30 March, the day before the week starts, so this set must not appear.
    await entreno(repo, new Date(2025, 2, 30, 18), { press_banca: '100×5' });
    // The second exercise is not in the catalogue; it should leave no card and add nothing to the
    // total.
    await entreno(repo, new Date(2025, 3, 1, 9), { press_banca: '80×8', ejercicio_borrado: '10×10' });
    await entreno(repo, new Date(2025, 3, 1, 19), { press_banca: '82.5×6,6', fondos: '0×12' });
    await abrir('pectoral');
    await waitFor(() => expect(screen.getAllByRole('region')).toHaveLength(3));
    // The 19:00 workout comes before the 09:00 one, and within it dips come before the bench press
    // although they were stored after it. Set numbers start again at 1 on each card.
    expect(screen.getAllByRole('region').map((r) => within(r).getAllByRole('button', { name: /^Corregir serie/ }).map((b) => b.getAttribute('aria-label')))).toEqual([
      ['Corregir serie 1: 0 kg × 12'],
      ['Corregir serie 1: 82.5 kg × 6', 'Corregir serie 2: 82.5 kg × 6'],
      ['Corregir serie 1: 80 kg × 8'],
    ]);
    expect(within(screen.getAllByRole('region')[0] as HTMLElement).getByText(/ · principal$/)).toBeTruthy();
    // 1 set of dips and 2 + 1 of bench press, all main. The Sunday set or the unknown exercise
    // would make it 5.
    expect(total()).toMatch(/^Esta semana: 4 series efectivas/);
    // The same exercise twice in a day: each card a place of its own for a screen reader.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['Fondos en paralelas · Martes 1 abr · 19:00', 'Press banca · Martes 1 abr · 19:00', 'Press banca · Martes 1 abr · 09:00']);
    // A set's button says what it shows: its number, then its weight and reps.
    const botones = screen.getAllByRole('button', { name: /^Corregir serie/ });
    // Compares the texts of the failing buttons with an empty list, so a failure names the ones at
    // fault.
    expect(botones.filter((b) => !nombreContieneTexto(b)).map((b) => b.textContent)).toEqual([]);
  });

  it('a timed set shows its seconds; an empty week says so', async () => {
    // A timed set keeps its seconds where others keep their reps, so this is 45 s with no weight.
    await entreno(c.deps.repositorio, new Date(2025, 3, 1, 18), { plancha: '0×45' });
    await abrir('abdomen');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Corregir serie 1: 45 s' })).toBeTruthy());
    expect(screen.queryByText(/0 kg × 45/)).toBeNull();
    // Starts over with an empty store for the second half. The old container is disposed here
    // because `afterEach` will see the new one.
    c.deps.dispose();
    c = await crearContenedorPrueba();
    // Removes what the first screen rendered, so the queries below can match nothing but the
    // second.
    document.body.innerHTML = '';
    await abrir('lumbar');
    await waitFor(() => expect(screen.getByText('No hiciste ejercicios de lumbar esta semana.')).toBeTruthy());
  });

  it('a failed load says so with a retry, never an endless spinner, and the retry brings the week', async () => {
    await entreno(c.deps.repositorio, new Date(2025, 3, 1, 18), { press_banca: '80×8' });
    // Bound to its object because it is called below as a plain function, which would otherwise
    // lose `this`.
    const original = c.base.db.consultar.bind(c.base.db);
    let fallar = true;
    // `fallar` is read on each query, so clearing the flag later repairs the store without putting
    // the method back. The workout is stored before this, while queries still work.
    c.base.db.consultar = (sql, params) => (fallar ? Promise.reject(new Error('roto')) : original(sql, params));
    await abrir('pectoral');
    await screen.findByText('No se pudieron cargar tus series.');
    // The error must take the place of the spinner, not stand beside it.
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).toBeNull();
    fallar = false;
    // The screen gets no other signal that the store works again, so the set can come back through
    // this button alone.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Reintentar' })));
    expect(await screen.findByRole('button', { name: 'Corregir serie 1: 80 kg × 8' })).toBeTruthy();
    expect(screen.queryByText('No se pudieron cargar tus series.')).toBeNull();
  });

  // Each case turns an exercise's usual reading around: the same stored 0×45 reads as 45 reps for
  // a plank and as 45 seconds for dips, because the routine's setting wins.
  it.each<[string, string, string, string]>([
    ['a plank the routine counts in reps', 'plancha', '{"porTiempo":false}', 'Corregir serie 1: 0 kg × 45'],
    ['dips the routine times', 'fondos', '{"porTiempo":true}', 'Corregir serie 1: 45 s'],
  ])("%s: a set reads by the routine's timed setting", async (_caso, ejercicio, config, esperado) => {
    await rutinaDePrueba(c.deps.repositorio, [{ ejercicios: [ejercicio] }], { config });
    await entreno(c.deps.repositorio, new Date(2025, 3, 1, 18), { [ejercicio]: '0×45' });
    // Opens a muscle the exercise works, as the screen lists no others.
    await abrir(ejercicio === 'plancha' ? 'abdomen' : 'triceps');
    expect(await screen.findByRole('button', { name: esperado })).toBeTruthy();
  });

  it.each([
    ['kg', 'Corregir serie 1: 100 kg × 10'],
    ['lb', 'Corregir serie 1: 100 lb × 10'],
  ])("a bench the routine logs in %s: its solo set reads and corrects in that unit, a group set in kilograms", async (unidad, esperado) => {
    const repo = c.deps.repositorio;
    await rutinaDePrueba(repo, [{ id: 'd1', ejercicios: ['press_banca'] }], { id: 'r1', config: JSON.stringify({ unidad }) });
    // A solo workout tied to the routine and its day. The stored 100 is not converted: it reads as
    // 100 kg or 100 lb by the routine's unit.
    await entreno(repo, new Date(2025, 3, 1, 9), { press_banca: '100×10' }, { rutinaId: 'r1', diaId: 'd1' });
    // The same routine, but with a group code, so the set reads in kilograms even when the routine
    // uses pounds.
    await entreno(repo, new Date(2025, 3, 1, 19), { press_banca: '50×10' }, { rutinaId: 'r1', codigoGrupo: 'ABC123' });
    await abrir('pectoral');
    await waitFor(() => expect(screen.getAllByRole('region')).toHaveLength(2));
    // The evening group set comes first, and its label is the same in both cases.
    expect(screen.getAllByRole('region').map((r) => within(r).getByRole('button', { name: /^Corregir serie/ }).getAttribute('aria-label'))).toEqual(['Corregir serie 1: 50 kg × 10', esperado]);
    fireEvent.click(screen.getByRole('button', { name: esperado }));
    const dialogo = await screen.findByRole('dialog');
    // The dialog must use the unit of the set's label; otherwise saving would store a figure typed
    // in the wrong unit.
    expect(within(dialogo).getByText(unidad, { selector: '.campo-sufijo' })).toBeTruthy();
  });

  it('a stored set past its unit’s bound (a download checks every row at the pound bound) reads as the bound', async () => {
    const repo = c.deps.repositorio;
    await rutinaDePrueba(repo, [{ id: 'd1', ejercicios: ['press_banca'] }], { id: 'r1', config: JSON.stringify({ unidad: 'lb' }) });
    // Read in pounds because of its routine. 2000 kg is about 4409.2 lb, so 5000 shows as 4409 lb.
    await entreno(repo, new Date(2025, 3, 1, 9), { press_banca: '5000×5' }, { rutinaId: 'r1', diaId: 'd1' });
    // With no routine the set reads in kilograms, where 4000 shows as 2000.
    await entreno(repo, new Date(2025, 3, 1, 19), { press_banca: '4000×5' });
    await abrir('pectoral');
    await waitFor(() => expect(screen.getAllByRole('region')).toHaveLength(2));
    expect(screen.getAllByRole('button', { name: /^Corregir serie/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['Corregir serie 1: 2000 kg × 5', 'Corregir serie 1: 4409 lb × 5']);
  });

  it('a correction typed before "Editar nota" is kept with the note', async () => {
    const repo = c.deps.repositorio;
    const sesion = await entreno(repo, new Date(2025, 3, 1, 18), { curl_barra: '30×10' });
    const [serie] = await seriesDe(repo, sesion);
    // The note is there beforehand because the dialog's button says "Editar nota" for a set that
    // has one and "Agregar nota" for one that has not.
    await anotarNota(repo, serie?.id ?? '', 'Lento');
    await abrir('biceps');
    fireEvent.click(await screen.findByRole('button', { name: 'Corregir serie 1: 30 kg × 10' }));
    const dialogo = await screen.findByRole('dialog');
    const [peso, reps] = within(dialogo).getAllByRole('textbox');
    // Typed with a decimal comma; it must be stored as 32.5.
    fireEvent.change(peso as HTMLElement, { target: { value: '32,5' } });
    fireEvent.change(reps as HTMLElement, { target: { value: '9' } });
    // "Guardar" is never pressed in the correction dialog, so the figures have to travel with the
    // note.
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Editar nota' }));
    fireEvent.change(await screen.findByTestId('campo-nota-serie'), { target: { value: 'Lento, buena técnica' } });
    fireEvent.click(screen.getByTestId('guardar-nota-serie'));
    await waitFor(() => expect(screen.getByText('Lento, buena técnica')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Corregir serie 1: 32.5 kg × 9' })).toBeTruthy();
    // Read from the store, so a screen that merely displayed the new figures would not pass.
    expect((await seriesDe(repo, sesion)).map((s) => [s.peso, s.reps, s.nota])).toEqual([[32.5, 9, 'Lento, buena técnica']]);
  });

  // The weight 61.235 is shown as 61.23. Storing the field's text would lose the last digit, so an
  // untouched weight must keep its stored value, even when the reps beside it change.
  it.each([
    ['untouched keeps the stored 61.235', null, [61.235, 10]],
    ['with only the reps changed keeps the stored weight', '9', [61.235, 9]],
  ])('the note from the correction dialog, the fields %s', async (_caso, reps, esperado) => {
    const repo = c.deps.repositorio;
    const sesion = await entreno(repo, new Date(2025, 3, 1, 18), { curl_barra: '61.235×10' });
    await abrir('biceps');
    fireEvent.click(await screen.findByRole('button', { name: 'Corregir serie 1: 61.23 kg × 10' }));
    const dialogo = await screen.findByRole('dialog');
    // The first case leaves both fields alone; the second changes the reps and nothing else.
    if (reps !== null) fireEvent.change(within(dialogo).getByTestId('anotar-reps'), { target: { value: reps } });
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Agregar nota' }));
    fireEvent.change(await screen.findByTestId('campo-nota-serie'), { target: { value: 'Lento' } });
    fireEvent.click(screen.getByTestId('guardar-nota-serie'));
    await waitFor(() => expect(screen.getByText('Lento')).toBeTruthy());
    expect((await seriesDe(repo, sesion)).map((s) => [s.peso, s.reps])).toEqual([esperado]);
  });

  // One case for each refusal: weight over its bound, reps over theirs, and a weight left empty.
  it.each([
    ['5000', '10', 'El peso no puede pasar de 2000 kg.'],
    ['60', '9999', 'Las reps no pueden pasar de 1000.'],
    ['', '10', 'Revisa el peso y las repeticiones.'],
  ])('figures typed before the note go through the dialog\'s bounds: %s kg × %s is refused and never stored', async (peso, reps, texto) => {
    const repo = c.deps.repositorio;
    const sesion = await entreno(repo, new Date(2025, 3, 1, 18), { curl_barra: '61.235×10' });
    await abrir('biceps');
    fireEvent.click(await screen.findByRole('button', { name: 'Corregir serie 1: 61.23 kg × 10' }));
    const dialogo = await screen.findByRole('dialog');
    fireEvent.change(within(dialogo).getByTestId('anotar-peso'), { target: { value: peso } });
    fireEvent.change(within(dialogo).getByTestId('anotar-reps'), { target: { value: reps } });
    // This button leaves the dialog by another way than "Guardar", and must apply the same checks
    // before it does.
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Agregar nota' }));
    expect(within(dialogo).getByRole('alert').textContent).toBe(texto);
    // The refusal keeps the user in the correction dialog; the note's editor must not open over
    // figures that were turned down.
    expect(screen.queryByTestId('campo-nota-serie')).toBeNull();
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // After the refusal and the cancel, the set still holds its full stored weight.
    expect((await seriesDe(repo, sesion)).map((s) => [s.peso, s.reps])).toEqual([[61.235, 10]]);
  });

  // The field for reps also takes the seconds of a timed set, with the same bound of 1000 but a
  // message that speaks of seconds.
  it('a timed set is corrected in seconds: 9999 s is refused with the seconds bound, 50 s is stored', async () => {
    const repo = c.deps.repositorio;
    const sesion = await entreno(repo, new Date(2025, 3, 1, 18), { plancha: '0×45' });
    await abrir('abdomen');
    fireEvent.click(await screen.findByRole('button', { name: 'Corregir serie 1: 45 s' }));
    const dialogo = await screen.findByRole('dialog');
    fireEvent.change(within(dialogo).getByTestId('anotar-reps'), { target: { value: '9999' } });
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Guardar' }));
    expect(within(dialogo).getByRole('alert').textContent).toBe('Los segundos no pueden pasar de 1000.');
    // The refused dialog stays open, so the second try goes into the same field.
    fireEvent.change(within(dialogo).getByTestId('anotar-reps'), { target: { value: '50' } });
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByRole('button', { name: 'Corregir serie 1: 50 s' })).toBeTruthy();
    // The weight stays 0: correcting the seconds leaves it alone.
    expect((await seriesDe(repo, sesion)).map((s) => [s.peso, s.reps])).toEqual([[0, 50]]);
  });

  it("the exercise's menu opens its history; Escape closes the menu alone and gives its button the focus", async () => {
    await entreno(c.deps.repositorio, new Date(2025, 3, 1, 18), { curl_barra: '30×10,8' });
    await abrir('biceps');
    const mas = await screen.findByRole('button', { name: 'Más opciones' });
    fireEvent.click(mas);
    // Sent from inside the menu, as a key press would be while one of its items has the focus.
    fireEvent.keyDown(screen.getByRole('menuitem', { name: 'Historial' }), { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    // The muscle's heading is still there, so Escape did not also close the screen beneath the
    // menu.
    expect(screen.getByRole('heading', { name: 'BÍCEPS', level: 1 })).toBeTruthy();
    // Focus must return to the very button that opened the menu, so a keyboard user keeps their
    // place.
    expect(document.activeElement).toBe(mas);
    fireEvent.click(mas);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Historial' }));
    // The history is a screen of its own, with the exercise as its main heading.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'CURL CON BARRA', level: 1 })).toBeTruthy());
    expect(screen.getByText('HISTORIAL')).toBeTruthy();
  });

  // One long run on a single screen, where each step starts from what the one before left. Nothing
  // reopens the screen or asks it to reload, so every new label shows that it followed a change in
  // the store.
  it('corrects, annotates and deletes through the store, and reloads by the change counter', async () => {
    const repo = c.deps.repositorio;
    const sesion = await entreno(repo, new Date(2025, 3, 1, 18), { curl_barra: '30×10,8' });
    await abrir('biceps');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Corregir serie 2: 30 kg × 8' })).toBeTruthy());

    // Corrects the second set, so a mistake that always hit the first one would show.
    fireEvent.click(screen.getByRole('button', { name: 'Corregir serie 2: 30 kg × 8' }));
    const dialogo = await screen.findByRole('dialog');
    expect(within(dialogo).getByText('Corregir serie 2')).toBeTruthy();
    const [peso, reps] = within(dialogo).getAllByRole('textbox');
    fireEvent.change(peso as HTMLElement, { target: { value: '32,5' } });
    fireEvent.change(reps as HTMLElement, { target: { value: '9' } });
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Corregir serie 2: 32.5 kg × 9' })).toBeTruthy());

    // The note from the correction dialog, nothing typed: only the note is stored.
    fireEvent.click(screen.getByRole('button', { name: 'Corregir serie 1: 30 kg × 10' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Agregar nota' }));
    const campo = await screen.findByTestId('campo-nota-serie');
    // The button puts its word into the text field, which is checked before saving.
    fireEvent.click(screen.getByRole('button', { name: 'Lento' }));
    expect((campo as HTMLTextAreaElement).value).toBe('Lento');
    fireEvent.click(screen.getByTestId('guardar-nota-serie'));
    await waitFor(() => expect(screen.getByText('Lento')).toBeTruthy());

    // Every set has a button of this name; the first belongs to set 1.
    fireEvent.click(screen.getAllByRole('button', { name: 'Borrar serie' })[0] as HTMLElement);
    const confirmar = await screen.findByRole('dialog');
    // The question names the exercise and the figures, so the user can tell which set is about to
    // go.
    expect(within(confirmar).getByText('Curl con barra: 30 kg × 10. Se borra también de tu cuenta.')).toBeTruthy();
    fireEvent.click(within(confirmar).getByRole('button', { name: 'Borrar' }));
    // Waits for the set to disappear before the next step, which counts what is left.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Corregir serie 1: 30 kg × 10' })).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'Más opciones' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Borrar este ejercicio' }));
    const todo = await screen.findByRole('dialog');
    expect(within(todo).getByText('¿Borrar Curl con barra?')).toBeTruthy();
    // Set 1 is already gone, so one set remains to be counted.
    expect(within(todo).getByText('Las 1 serie del Martes 1 abr. Se borran también de tu cuenta y dejan de contar en tu progreso.')).toBeTruthy();
    fireEvent.click(within(todo).getByRole('button', { name: 'Borrar' }));
    // With its last exercise deleted, the screen falls back to the message of an empty week.
    await waitFor(() => expect(screen.getByText('No hiciste ejercicios de bíceps esta semana.')).toBeTruthy());
    // Both ways of deleting reached the store: the workout has no sets left.
    expect(await seriesDe(repo, sesion)).toEqual([]);
  });
});
