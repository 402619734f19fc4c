/*
 * Drives the routine editing screen through its rendered buttons and forms, then reads the
 * repository back to check that what was stored matches what is drawn. Each test opens a scene
 * with seeded days, pushes the screen onto it and waits for content before acting. The failure
 * tests share the scene's failure switch: it is set to a pattern just before the step meant to
 * fail and cleared before a retry or the final read. Scenes are collected as they open and
 * disposed after each test, so no state passes from one test to the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ESCRITURAS } from '../../../tests/base_con_fallos';
import { TEXTO_NO_SE_GUARDO } from '../../app/accion';
import { PreferenciasCoach } from '../../core/coach/coach';
import { crearRutinaDesdePlantilla } from '../../core/datos/edicion_rutina';
import { rutinaActivaDePrueba } from '../../core/datos/datos_prueba';
import { EditarRutinaScreen } from './editar_rutina_screen';
import { configGuardada, empujar, escenaRutinas, type EscenaRutinas } from './prueba_rutinas';
import { CLAVE_OCULTOS } from './seleccion_coach';

/**
 * Scenes opened by the running test. A test that builds its scene without the helper below has to
 * push it here itself, or its dependencies are never disposed.
 */
const abiertas: EscenaRutinas[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a scene is disposed once and
  // the next test starts with none.
  for (const e of abiertas.splice(0)) e.deps.dispose();
  // Puts back the original of the settings reader that one test spies on.
  vi.restoreAllMocks();
});

/**
 * Opens the screen on a seeded scene and returns once the first day is drawn. It suits only scenes
 * that load and have at least one day; the tests with a failing load or a template built
 * afterwards do these steps by hand.
 */
async function abrir(...args: Parameters<typeof escenaRutinas>): Promise<EscenaRutinas> {
  const escena = await escenaRutinas(...args);
  abiertas.push(escena);
  await empujar(escena, <EditarRutinaScreen />);
  await screen.findByTestId('dia-1');
  return escena;
}

/**
 * The async act lets promises started by the click handler settle and their state updates be drawn
 * before the test goes on. Longer chains of work still need a waitFor.
 */
const clic = (el: HTMLElement) => act(async () => fireEvent.click(el));
/**
 * Rows are addressed as day id, slash, position from zero: d1/2 is the third exercise of day d1.
 * The query runs at each call, so it finds the row as currently drawn.
 */
const fila = (id: string) => within(screen.getByTestId(`fila-${id}`));

describe('EditarRutinaScreen: days and exercises', () => {
  it('marks a superset of three; taking out the middle one leaves the other two joined', async () => {
    // The one config is given to all three exercises, so they share superset number 1 and each row
    // carries the label.
    const escena = await abrir([{ id: 'd1', ejercicios: ['press_banca', 'remo_barra', 'press_militar'] }], { config: '{"biserie":1}' });
    expect(screen.getAllByText('BISERIE')).toHaveLength(3);
    // The first row has no exercise above it to join, so it gets no superset button at all, while
    // the move buttons at the ends are present but disabled.
    expect(fila('d1/0').queryByTestId('biserie-d1/0')).toBeNull();
    expect((fila('d1/0').getByRole('button', { name: 'Subir' }) as HTMLButtonElement).disabled).toBe(true);
    expect((fila('d1/2').getByRole('button', { name: 'Bajar' }) as HTMLButtonElement).disabled).toBe(true);
    expect([fila('d1/1'), fila('d1/2')].map((f) => f.getByRole('button', { name: /biserie/ }).getAttribute('aria-label'))).toEqual(['Separar biserie', 'Separar biserie']);

    await clic(fila('d1/1').getByRole('button', { name: 'Separar biserie' }));
    await waitFor(() => expect(screen.getAllByText('BISERIE')).toHaveLength(2));
    expect(fila('d1/1').queryByText('BISERIE')).toBeNull();
    // Rows 0 and 2 keep their label, yet the button on row 2 offers to join: it speaks of the row
    // directly above, and row 1 no longer belongs to the superset.
    expect([fila('d1/1'), fila('d1/2')].map((f) => f.getByRole('button', { name: /biserie/ }).getAttribute('aria-label'))).toEqual([
      'Unir en biserie con el anterior',
      'Unir en biserie con el anterior',
    ]);
    // In the store only the middle exercise loses its number, giving 1, undefined, 1. Its
    // neighbours are not renumbered or cleared.
    expect([(await configGuardada(escena, 'd1/0'))['biserie'], (await configGuardada(escena, 'd1/1'))['biserie'], (await configGuardada(escena, 'd1/2'))['biserie']]).toEqual([1, undefined, 1]);
  });

  it('renames trimmed, and a name of blanks changes nothing', async () => {
    const escena = await abrir([{ id: 'd1', ejercicios: ['press_banca'] }], { nombre: 'Vieja' });
    const renombrar = async (texto: string) => {
      await clic(screen.getByRole('button', { name: 'Cambiar nombre' }));
      const dialogo = within(screen.getByRole('dialog', { name: 'Nombre de la rutina' }));
      fireEvent.change(dialogo.getByRole('textbox'), { target: { value: texto } });
      await clic(dialogo.getByRole('button', { name: 'Guardar' }));
    };
    await renombrar('   ');
    await renombrar('  Nueva  ');
    // The heading shows the name in capitals, while the stored name keeps the case that was typed,
    // without the outer blanks.
    await screen.findByRole('heading', { name: 'NUEVA' });
    expect((await rutinaActivaDePrueba(escena.deps.repositorio)).nombre).toBe('Nueva');
  });

  it.each([
    [[], 'Tu historial de entrenos no se borra.'],
    [['press_banca'], 'Se quita también su ejercicio. Tu historial de entrenos no se borra.'],
    [['press_banca', 'remo_barra'], 'Se quitan también sus 2 ejercicios. Tu historial de entrenos no se borra.'],
  ])('asks before removing a day of %j exercises: "%s"', async (ejercicios, texto) => {
    // The second day shows what happens to the numbering: once the first is gone, Pierna moves up
    // from D2 to D1 and no dia-2 remains. The day test ids follow position, not the day's own id.
    await abrir([{ id: 'd1', nombre: 'Vacío', ejercicios }, { id: 'd2', nombre: 'Pierna', ejercicios: ['sentadilla'] }]);
    await clic(within(screen.getByTestId('dia-1')).getByRole('button', { name: 'Quitar día' }));
    const dialogo = within(screen.getByRole('dialog', { name: '¿Quitar el día "Vacío"?' }));
    expect(dialogo.getByText(texto)).toBeTruthy();
    await clic(dialogo.getByRole('button', { name: 'Quitar' }));
    await waitFor(() => expect(screen.getByTestId('dia-1').getAttribute('aria-label')).toBe('D1 · Pierna'));
    expect(screen.queryByTestId('dia-2')).toBeNull();
  });

  it('adds a day from the form, its groups in their fixed order', async () => {
    const escena = await abrir([{ id: 'd1', ejercicios: ['press_banca'] }]);
    await clic(screen.getByRole('button', { name: 'Añadir día' }));
    const hoja = within(screen.getByRole('dialog', { name: 'Nuevo día' }));
    expect(hoja.getByRole('heading', { name: 'NUEVO DÍA' })).toBeTruthy();
    const guardar = hoja.getByRole('button', { name: 'GUARDAR' }) as HTMLButtonElement;
    // A name of blanks counts as empty, so the save button stays disabled until something else is
    // typed.
    fireEvent.change(hoja.getByRole('textbox'), { target: { value: '   ' } });
    expect(guardar.disabled).toBe(true);
    fireEvent.change(hoja.getByRole('textbox'), { target: { value: ' Core y pecho ' } });
    // Core is pressed before Pecho, but the stored groups come out as pecho, core: the order of
    // the clicks doesn't matter.
    await clic(hoja.getByRole('button', { name: 'Core' }));
    await clic(hoja.getByRole('button', { name: 'Pecho' }));
    await clic(guardar);
    await screen.findByTestId('dia-2');
    const dia = (await rutinaActivaDePrueba(escena.deps.repositorio)).dias[1];
    expect([dia?.nombre, dia?.grupos]).toEqual(['Core y pecho', ['pecho', 'core']]);
  });
});

describe('EditarRutinaScreen: the coach', () => {
  const COMO_JUNTAR = /^Cómo juntar músculos\./;

  it('hidden advice is remembered on the next opening and listed faded when asked for', async () => {
    const escena = await abrir([{ id: 'd1', ejercicios: ['press_banca', 'remo_barra'] }]);
    // A function rather than a value, because the card is a new element after the screen is closed
    // and opened again.
    const card = () => within(screen.getByTestId('coach-rutina'));
    const nota = card().getByText(COMO_JUNTAR).closest('[data-testid="nota-rutina"]') as HTMLElement;
    await clic(within(nota).getByRole('button', { name: 'Ocultar' }));
    expect(card().queryByText(COMO_JUNTAR)).toBeNull();
    // Hidden advice is kept as a JSON list under one meta key. The write ends after the note has
    // left the screen, so the test waits for it before closing; otherwise the new opening could
    // read the list too early.
    await waitFor(async () => expect(JSON.parse((await escena.base.leerMeta(CLAVE_OCULTOS)) ?? '[]')).toHaveLength(1));

    // A new opening reads it back.
    await clic(screen.getByRole('button', { name: 'Atrás' }));
    await empujar(escena, <EditarRutinaScreen />);
    await screen.findByTestId('dia-1');
    await waitFor(() => expect(card().getByRole('button', { name: 'Ver ocultos (1)' })).toBeTruthy());
    expect(card().queryByText(COMO_JUNTAR)).toBeNull();

    await clic(card().getByRole('button', { name: 'Ver ocultos (1)' }));
    const oculta = card().getByText(COMO_JUNTAR).closest('[data-testid="nota-rutina"]') as HTMLElement;
    // Asking for the hidden notes draws them at reduced opacity with a button to restore them.
    // Listing them doesn't unhide them, as the last step shows.
    expect([oculta.style.opacity, within(oculta).getByRole('button', { name: 'Volver a mostrar' }) !== null]).toEqual(['0.55', true]);
    await clic(card().getByRole('button', { name: 'Esconder ocultos' }));
    expect(card().queryByText(COMO_JUNTAR)).toBeNull();
  });

  it('hiding advice that cannot be stored is said, and the advice stays', async () => {
    const escena = await abrir([{ id: 'd1', ejercicios: ['press_banca', 'remo_barra'] }]);
    const card = () => within(screen.getByTestId('coach-rutina'));
    const nota = card().getByText(COMO_JUNTAR).closest('[data-testid="nota-rutina"]') as HTMLElement;
    // Set only after the screen has loaded, so that hiding the note is the step that fails.
    escena.fallos.falla = ESCRITURAS;
    await clic(within(nota).getByRole('button', { name: 'Ocultar' }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(TEXTO_NO_SE_GUARDO));
    expect(card().getByText(COMO_JUNTAR)).toBeTruthy();
    // With nothing stored, the note must not count as hidden either, so no button for hidden notes
    // may appear.
    expect(card().queryByRole('button', { name: /^Ver ocultos/ })).toBeNull();
  });

  it.each([
    ['on, its notes show', '1', true],
    ['switched off, nothing of it shows', '0', false],
  ])('with the coach %s', async (_caso, activo, visible) => {
    // The spy still calls the real reader; it is there to get hold of the promises it returns.
    const leer = vi.spyOn(PreferenciasCoach, 'leer');
    await abrir([{ id: 'd1', ejercicios: ['press_banca'] }], { meta: { coach_activo: activo } });
    // The coach's settings have been read and what they allow drawn.
    await waitFor(() => expect(leer).toHaveBeenCalled());
    // Without waiting for these reads, the switched-off case would pass too early, since no note
    // is drawn before the settings arrive.
    await act(async () => void (await Promise.all(leer.mock.results.map((r) => r.value))));
    // Either card is enough: the case is about whether the coach shows anything, not where.
    expect([screen.queryByTestId('coach-rutina'), screen.queryByTestId('coach-dia')].some((n) => n !== null)).toBe(visible);
    expect(screen.queryByTestId('aviso-plantilla')).toBeNull();
  });

  it('an unchanged template hears only warnings until all suggestions are asked for', async () => {
    // The scene starts without a routine, and the template has to be stored before the screen is
    // pushed so that the first load finds it.
    const escena = await escenaRutinas(null);
    abiertas.push(escena);
    await crearRutinaDesdePlantilla(escena.deps.repositorio, 'cuerpoCompleto');
    await empujar(escena, <EditarRutinaScreen />);
    const aviso = within(await screen.findByTestId('aviso-plantilla'));
    expect(aviso.getByText('Es una plantilla de Ardeno: Tavimo solo te avisa de lo importante.')).toBeTruthy();
    expect(screen.queryByText(COMO_JUNTAR)).toBeNull();
    await clic(aviso.getByRole('button', { name: /^Ver \d+ sugerencias$/ }));
    expect(aviso.getByText('Es una plantilla de Ardeno. Estas son todas las sugerencias de Tavimo.')).toBeTruthy();
    expect(aviso.getByRole('button', { name: 'Ocultar sugerencias' })).toBeTruthy();
    expect(screen.getByText(COMO_JUNTAR)).toBeTruthy();
  });

  it('"Cambiar" puts the proposed exercise in its slot and says so', async () => {
    const escena = await abrir([{ id: 'd1', ejercicios: ['press_banca', 'extension_triceps_polea', 'press_frances'] }]);
    const cambiar = await screen.findAllByRole('button', { name: 'Cambiar' });
    // Several swaps may be on offer; the first is taken. The new exercise's name is then read from
    // the notice, so the test doesn't depend on which one the coach proposes.
    await clic(cambiar[0] as HTMLElement);
    const aviso = await screen.findByRole('status');
    const nombre = /^Listo: ahora tienes (.+)\.$/.exec(aviso.textContent ?? '')?.[1];
    expect(nombre).toBeTruthy();
    const dia = (await rutinaActivaDePrueba(escena.deps.repositorio)).dias[0];
    expect(dia?.ejercicios.map((e) => e.ejercicio.nombre)).toContain(nombre);
  });
});

describe('EditarRutinaScreen: when the store fails', () => {
  it('a load that fails says so and offers a retry instead of spinning', async () => {
    const escena = await escenaRutinas([{ id: 'd1', nombre: 'Empuje', ejercicios: ['press_banca'] }]);
    abiertas.push(escena);
    // Set before the screen is pushed, so its first load fails. The \b keeps the pattern from
    // matching longer table names that begin with rutinas.
    escena.fallos.falla = /FROM rutinas\b/;
    await empujar(escena, <EditarRutinaScreen />);
    const alerta = await screen.findByRole('alert');
    expect(within(alerta).getByText('No se pudo cargar tu rutina.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    escena.fallos.falla = null;
    await clic(within(alerta).getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(screen.getByTestId('dia-1').getAttribute('aria-label')).toBe('D1 · Empuje'));
  });

  // These are functions because the case tables below are built before any screen exists; the
  // queries may only run inside a test.
  const dia1 = () => within(screen.getByTestId('dia-1'));
  const enDialogo = (nombre: string) => within(screen.getByRole('dialog', { name: nombre }));
  it.each<[string, () => Promise<unknown>]>([
    [
      'renaming',
      async () => {
        await clic(screen.getByRole('button', { name: 'Cambiar nombre' }));
        fireEvent.change(enDialogo('Nombre de la rutina').getByRole('textbox'), { target: { value: 'Otra' } });
        await clic(enDialogo('Nombre de la rutina').getByRole('button', { name: 'Guardar' }));
      },
    ],
    [
      'adding a day',
      async () => {
        await clic(screen.getByRole('button', { name: 'Añadir día' }));
        fireEvent.change(enDialogo('Nuevo día').getByRole('textbox'), { target: { value: 'Pierna' } });
        await clic(enDialogo('Nuevo día').getByRole('button', { name: 'GUARDAR' }));
      },
    ],
    [
      'removing a day',
      async () => {
        await clic(dia1().getByRole('button', { name: 'Quitar día' }));
        await clic(enDialogo('¿Quitar el día "Empuje"?').getByRole('button', { name: 'Quitar' }));
      },
    ],
    ['moving an exercise', () => clic(fila('d1/0').getByRole('button', { name: 'Bajar' }))],
    ['joining a superset', () => clic(fila('d1/1').getByRole('button', { name: 'Unir en biserie con el anterior' }))],
    [
      'adding an exercise',
      async () => {
        await clic(dia1().getByRole('button', { name: 'Añadir ejercicio' }));
        fireEvent.change(screen.getByRole('searchbox', { name: 'Buscar ejercicio' }), { target: { value: 'press militar' } });
        await clic(screen.getAllByRole('button', { name: /^Press militar/ })[0] as HTMLElement);
      },
    ],
  ])('%s that fails is said, and the routine stored stays on screen', async (_caso, accion) => {
    const escena = await abrir([{ id: 'd1', nombre: 'Empuje', ejercicios: ['press_banca', 'remo_barra'] }], { nombre: 'Mi rutina' });
    // Taken before writes start failing, as the reference for the comparison after the action.
    const antes = await rutinaActivaDePrueba(escena.deps.repositorio);
    escena.fallos.falla = ESCRITURAS;
    await accion();
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(TEXTO_NO_SE_GUARDO));
    escena.fallos.falla = null;
    // The whole routine is compared, so a change that was stored only in part would show up too.
    expect(await rutinaActivaDePrueba(escena.deps.repositorio)).toEqual(antes);
    // Drawn still, under the form that keeps what was typed where a form stays open.
    expect(screen.getByRole('heading', { name: 'MI RUTINA', hidden: true })).toBeTruthy();
    expect(screen.queryByTestId('dia-2')).toBeNull();
    // Both rows in their original order: a failed move or addition must not linger on screen.
    expect(dia1().getAllByTestId(/^fila-/).map((f) => f.getAttribute('data-testid'))).toEqual(['fila-d1/0', 'fila-d1/1']);
    expect(screen.queryByText('BISERIE')).toBeNull();
  });

  // What was typed waits in the form for another try instead of being lost with it.
  it.each<[string, string, () => Promise<unknown>, string, (r: Awaited<ReturnType<typeof rutinaActivaDePrueba>>) => unknown, unknown]>([
    [
      'renaming',
      'Nombre de la rutina',
      () => clic(screen.getByRole('button', { name: 'Cambiar nombre' })),
      'Guardar',
      (r) => r.nombre,
      'Otra',
    ],
    ['adding a day', 'Nuevo día', () => clic(screen.getByRole('button', { name: 'Añadir día' })), 'GUARDAR', (r) => [r.dias[1]?.nombre, r.dias[1]?.grupos], ['Otra', ['piernas']]],
    ['editing a day', 'Editar día', () => clic(dia1().getByRole('button', { name: 'Editar día' })), 'GUARDAR', (r) => [r.dias[0]?.nombre, r.dias[0]?.grupos], ['Otra', ['piernas']]],
  ])('%s that fails keeps the form open with what was typed, and saving again stores it', async (_caso, etiqueta, abrirForm, boton, leido, esperado) => {
    const escena = await abrir([{ id: 'd1', nombre: 'Empuje', ejercicios: ['press_banca'] }], { nombre: 'Mi rutina' });
    await abrirForm();
    const form = enDialogo(etiqueta);
    fireEvent.change(form.getByRole('textbox'), { target: { value: 'Otra' } });
    // The renaming form has no muscle groups, so this is null there and the group steps are
    // skipped. In the day forms, pressing Piernas gives the second field that has to survive the
    // failed save.
    const piernas = form.queryByRole('button', { name: 'Piernas' });
    if (piernas !== null) await clic(piernas);
    escena.fallos.falla = ESCRITURAS;
    await clic(form.getByRole('button', { name: boton }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(TEXTO_NO_SE_GUARDO));
    escena.fallos.falla = null;
    // Looked up again by its label, which also proves the form is still open after the failure.
    expect((enDialogo(etiqueta).getByRole('textbox') as HTMLInputElement).value).toBe('Otra');
    if (piernas !== null) expect(enDialogo(etiqueta).getByRole('button', { name: 'Piernas' }).getAttribute('aria-pressed')).toBe('true');

    // Nothing is typed again before this second save, so the stored values can only come from what
    // the form kept.
    await clic(enDialogo(etiqueta).getByRole('button', { name: boton }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: etiqueta })).toBeNull());
    expect(leido(await rutinaActivaDePrueba(escena.deps.repositorio))).toEqual(esperado);
  });
});
