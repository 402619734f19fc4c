/*
 * Drives the workout screen through changes that hold for today only: moving, removing, swapping,
 * adding and closing exercises. Each test starts from a new container with an earlier workout and
 * a three-exercise day, opens the screen, taps as a user would, and then compares what is shown
 * with what is stored. Today's changes are read back from the meta record of the session, and
 * logged sets and close marks from their own stores. Helpers share the container, platform and
 * session id that beforeEach assigns, so they work only inside a test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearContenedorPrueba, plataformaPrueba, type ContenedorPrueba, type PlataformaPrueba } from '../../../tests/contenedor_prueba';
import { PuenteWidgetEntreno } from '../../core/avisos/widget_entreno';
import { PreferenciasCoach } from '../../core/coach/coach';
import { consejosGuardados } from '../../core/datos/consejos_datos';
import { entreno } from '../../core/datos/datos_prueba';
import { cierreDeMarca, cierresDeFila } from '../../core/datos/repositorio';
import { claveCerradosSesion } from '../../core/datos/sesiones_datos';
import { seriesDe } from '../../core/datos/series_datos';
import { sesionDeFila, unidadesSeries } from '../../core/datos/unidades_series';
import { CanalWidgetMemoria } from '../../plataforma/widget/memoria';
import { AjustesEntreno } from '../../core/datos/ajustes_entreno';
import { abrirEntreno, aviso, diaDePrueba, esperar, registrar, tarjeta } from './prueba_entreno';

/**
 * Months count from zero, so 3 is April. The earlier workout in beforeEach is dated two days
 * before this.
 */
const AHORA = new Date(2025, 3, 2, 18, 0);

let c: ContenedorPrueba;
let plataforma: PlataformaPrueba;
/**
 * Id of the session under test. The key of today's changes and that of the closed list are both
 * built from it.
 */
let sesion: string;

beforeEach(async () => {
  // Only the interval functions and Date are faked. setImmediate has to stay real, because tocar
  // waits on it and would otherwise hang.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(AHORA);
  c = await crearContenedorPrueba({ prepararPrimerUso: async () => undefined, widget: new PuenteWidgetEntreno(), canalWidget: new CanalWidgetMemoria() });
  plataforma = plataformaPrueba();
  // Bench and row get three past sets of 60 × 10; the curl gets none, so the day has exercises
  // with and without history.
  await entreno(c.deps.repositorio, new Date(2025, 2, 31, 18), { press_banca: '60×10,10,10', remo_barra: '60×10,10,10' });
  // The order of this list matters: entrada(0) is the bench, entrada(1) the row and entrada(2) the
  // curl throughout the tests.
  sesion = await diaDePrueba(c, ['press_banca', 'remo_barra', 'curl_barra'], AHORA);
});
afterEach(() => {
  vi.useRealTimers();
  c.deps.dispose();
});

/** The routine entry id of the day's exercise at `j`. */
const entrada = async (j: number): Promise<string> => {
  // Matches on orden alone, which is enough while the routine has one day. The last test adds a
  // second day with its own orden 0 and does not call this.
  const fila = (await c.base.db.consultar('SELECT id FROM rutina_ejercicios WHERE orden = ?', [j]))[0];
  return String(fila?.['id']);
};
/** The session's close marks as stored. */
const marcas = async () => cierresDeFila((await c.base.db.consultar('SELECT cierres FROM sesiones WHERE id = ?', [sesion]))[0] ?? {});
/**
 * Parses the stored record afresh on each call, so a test sees what was saved and not what the
 * screen holds in memory.
 */
const ajustes = async (): Promise<AjustesEntreno> => AjustesEntreno.leer(await c.base.leerMeta(AjustesEntreno.clave(sesion)));
/** Card names in the order shown, small cards included. */
const orden = (): string[] => screen.getAllByRole('region').map((r) => r.getAttribute('aria-label') ?? '');

async function tocar(el: HTMLElement): Promise<void> {
  // The async act lets React apply the updates that the click causes before going on.
  await act(async () => fireEvent.click(el));
  // A tap starts a chain of database calls and renders. Each round lets pending callbacks run, and
  // twenty are a fixed allowance, so results that may take longer are awaited with esperar.
  for (let i = 0; i < 20; i++) await act(async () => new Promise((r) => setImmediate(r)));
}

/**
 * Opens the card's menu and then the sheet. It returns the dialog so that callers search within it
 * and do not hit a button of the same name on a card behind.
 */
async function hojaCambiar(nombre: string): Promise<HTMLElement> {
  await tocar(within(tarjeta(nombre)).getByRole('button', { name: 'Más opciones' }));
  await tocar(screen.getByRole('menuitem', { name: 'Cambiar o quitar hoy' }));
  return screen.getByRole('dialog', { name: 'Cambiar hoy' });
}

describe('the change-today sheet', () => {
  it('before any set: at the end, remove with its note, and at most six same-muscle exercises not in today\'s list', async () => {
    await abrirEntreno(c, plataforma, sesion);
    const hoja = await hojaCambiar('Press banca');
    expect(within(hoja).getByText('Press banca: vale solo para hoy; tu rutina no cambia.')).toBeTruthy();
    expect(within(hoja).getByRole('button', { name: 'Hacerlo al final (máquina ocupada)' })).toBeTruthy();
    expect(within(hoja).getByTestId('quitar-hoy').textContent).toBe('Quitarlo de hoy');
    expect(within(hoja).getByText('No resta puntos ni cuenta como fallido: tu progresión sigue donde estaba.')).toBeTruthy();
    expect(within(hoja).getByText('O CÁMBIALO POR')).toBeTruthy();
    const filas = within(hoja).getAllByTestId(/^alternativa-/);
    expect(filas.length).toBeLessThanOrEqual(6);
    expect(filas.length).toBeGreaterThan(0);
    // The exercise being replaced must not be offered as its own replacement.
    expect(filas.map((f) => f.dataset['testid'])).not.toContain('alternativa-press_banca');
    expect(within(hoja).getByTestId('buscar-otro').textContent).toBe('Otro ejercicio (cualquier músculo)');
  });

  it.each([
    [1, 'Ya anotaste 1 serie. Si las hiciste en otro ejercicio, elígelo abajo: esa serie pasa a ese ejercicio.'],
    [3, 'Ya anotaste 3 series. Si las hiciste en otro ejercicio, elígelo abajo: esas series pasan a ese ejercicio.'],
  ])('after %i logged sets: the notice, the sets left for the end and no removal', async (n, texto) => {
    await abrirEntreno(c, plataforma, sesion);
    // k is the zero-based row of the set on the card, so the sets are logged in order.
    for (let k = 0; k < n; k++) await registrar('Press banca', k);
    const hoja = await hojaCambiar('Press banca');
    expect(within(hoja).getByText(texto)).toBeTruthy();
    expect(within(hoja).getByRole('button', { name: 'Dejar lo que falta para el final' })).toBeTruthy();
    // Once a set is logged, removal is gone from the sheet. The query form is used because the get
    // form throws when nothing matches.
    expect(within(hoja).queryByTestId('quitar-hoy')).toBeNull();
    expect(within(hoja).getByText('LAS HICISTE EN…')).toBeTruthy();
  });
});

describe('the exercise menu', () => {
  it('closes alone on Escape, leaving the workout open and the focus on its button', async () => {
    await abrirEntreno(c, plataforma, sesion);
    const mas = within(tarjeta('Press banca')).getByRole('button', { name: 'Más opciones' });
    await tocar(mas);
    // The key is pressed on the menu item and bubbles up from there. The workout must not take the
    // same Escape as its own, which the next two checks show.
    await act(async () => fireEvent.keyDown(screen.getByRole('menuitem', { name: 'Cambiar o quitar hoy' }), { key: 'Escape' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(tarjeta('Press banca')).toBeTruthy();
    // Without the focus back on the button, a keyboard user would lose their place in the list.
    expect(document.activeElement).toBe(mas);
  });
});

describe('changing today\'s plan', () => {
  it('moves an exercise to the end, storing the order', async () => {
    await abrirEntreno(c, plataforma, sesion);
    await tocar(within(await hojaCambiar('Press banca')).getByRole('button', { name: 'Hacerlo al final (máquina ocupada)' }));
    await esperar(() => aviso() === 'Press banca pasó al final de hoy.');
    expect(orden()).toEqual(['Remo con barra', 'Curl con barra', 'Press banca']);
    // The stored order holds routine entry ids, not exercise ids: second, third, then the bench.
    expect((await ajustes()).orden).toEqual([await entrada(1), await entrada(2), await entrada(0)]);
  });

  it('removes an exercise for today with a way back that restores the record exactly, and puts it back', async () => {
    await abrirEntreno(c, plataforma, sesion);
    await tocar(within(await hojaCambiar('Remo con barra')).getByTestId('quitar-hoy'));
    // aviso reads the whole text of the notice, so the label of its button follows the sentence
    // without a space.
    await esperar(() => aviso() === 'Quitaste Remo con barra de hoy. No resta puntos.DESHACER');
    const remo = await entrada(1);
    // A removed exercise is recorded by its routine entry; the routine itself is not touched.
    expect((await ajustes()).quitados).toEqual([remo]);
    expect(screen.getByTestId(`quitada-${remo}`).textContent).toContain('Quitado de hoy · sin castigo');
    await tocar(screen.getByRole('button', { name: 'DESHACER' }));
    await esperar(() => aviso() === 'Listo, como estaba.');
    // Compares the raw stored text, which is stricter than comparing the parsed lists: undoing
    // must write back exactly the empty record.
    expect(await c.base.leerMeta(AjustesEntreno.clave(sesion))).toBe(AjustesEntreno.vacio.json);
    expect(orden()).toEqual(['Press banca', 'Remo con barra', 'Curl con barra']);

    // The second round takes the other way back, the button on the small card, which does not
    // depend on the notice still being there.
    await tocar(within(await hojaCambiar('Remo con barra')).getByTestId('quitar-hoy'));
    await tocar(screen.getByTestId(`poner-${remo}`));
    await esperar(() => aviso() === 'Remo con barra volvió al entreno de hoy.');
    expect((await ajustes()).quitados).toEqual([]);
    expect(screen.queryByTestId(`quitada-${remo}`)).toBeNull();
  });

  it('the removal\'s notice leaves with the workout: the summary shows none, LISTO takes the tap, the way back never runs', async () => {
    await abrirEntreno(c, plataforma, sesion);
    await registrar('Press banca', 0);
    await tocar(within(await hojaCambiar('Remo con barra')).getByTestId('quitar-hoy'));
    await esperar(() => aviso() === 'Quitaste Remo con barra de hoy. No resta puntos.DESHACER');
    await tocar(screen.getByRole('button', { name: 'TERMINAR' }));
    // The question covers the workout, and so its notice.
    const pregunta = screen.getByRole('dialog', { name: '¿Terminar el entreno?' });
    expect(aviso()).toBeNull();
    await tocar(within(pregunta).getByRole('button', { name: 'Terminar' }));
    await esperar(() => screen.queryByTestId('resumen') !== null);
    // Compared as a pair, so a failure shows whether the notice or its button was left over.
    expect([aviso(), screen.queryByRole('button', { name: 'DESHACER' })]).toEqual([null, null]);
    await tocar(screen.getByTestId('listo-resumen'));
    expect([screen.queryByTestId('resumen'), aviso()]).toEqual([null, null]);
    // The removal is still stored after the summary closes, which proves that the undo did not run
    // on the way out.
    expect((await ajustes()).quitados).toEqual([await entrada(1)]);
  });

  it('swaps an exercise with its logged sets, and swapping back to the routine\'s own leaves no swap', async () => {
    const repo = c.deps.repositorio;
    await abrirEntreno(c, plataforma, sesion);
    for (const k of [0, 1, 2]) await registrar('Press banca', k);
    const hoja = await hojaCambiar('Press banca');
    // Takes whichever alternative comes first, so the test does not depend on the catalogue's
    // order. Its id and name are read from the row for the later checks.
    const otro = within(hoja).getAllByTestId(/^alternativa-/)[0];
    if (!otro) throw new Error('sin alternativa');
    // The exercise id is the part of the row's test id after the prefix.
    const nuevoId = (otro.dataset['testid'] ?? '').replace('alternativa-', '');
    const nuevo = otro.querySelector('span span')?.textContent ?? '';
    await tocar(otro);
    await esperar(() => aviso() === `Tus 3 series pasaron a ${nuevo}. Tu rutina no cambia.`);
    // The sets already logged are moved to the new exercise, not copied: there are still three,
    // and none is left under the bench.
    expect((await seriesDe(repo, sesion)).map((s) => s.ejercicioId)).toEqual([nuevoId, nuevoId, nuevoId]);
    const banca = await entrada(0);
    // A swap is stored as routine entry to replacement exercise. The map is turned into an object
    // so that toEqual shows the ids on failure.
    expect(Object.fromEntries((await ajustes()).cambios)).toEqual({ [banca]: nuevoId });
    const cambiada = tarjeta(nuevo);
    expect(within(cambiada).getByText('Solo por hoy, en lugar de Press banca. Tu rutina no cambia.')).toBeTruthy();
    // Rows count from zero, so this is the third set, still open to correction on the new card.
    expect(within(cambiada).getByTestId('corregir-2')).toBeTruthy();

    // Goes back through the search for any exercise, so both ways of choosing a replacement are
    // used in one test.
    await tocar(within(await hojaCambiar(nuevo)).getByTestId('buscar-otro'));
    await tocar(screen.getByRole('button', { name: /^Press banca/ }));
    await esperar(() => aviso() === 'Tus 3 series pasaron a Press banca. Tu rutina no cambia.');
    // Returning to the routine's own exercise must delete the entry. A stored swap of the bench
    // for itself would leave the card marked as changed for today.
    expect((await ajustes()).cambios.size).toBe(0);
    expect(within(tarjeta('Press banca')).queryByText(/Solo por hoy/)).toBeNull();
  });

  it('adds an exercise for today, which is removed again without touching the removed list', async () => {
    await abrirEntreno(c, plataforma, sesion);
    await tocar(screen.getByTestId('agregar-hoy'));
    expect(screen.getByRole('heading', { name: 'AGREGAR HOY' })).toBeTruthy();
    // Today's exercises are not offered.
    expect(screen.queryByRole('button', { name: /^Press banca/ })).toBeNull();
    await tocar(screen.getByRole('button', { name: /^Face pull/ }));
    await esperar(() => aviso() === 'Agregaste Face pull solo por hoy.');
    // An added exercise has no routine entry, so it is recorded by its exercise id.
    expect((await ajustes()).agregados).toEqual(['face_pull']);
    expect(orden().at(-1)).toBe('Face pull');
    expect(within(tarjeta('Face pull')).getByText('Agregado solo por hoy.')).toBeTruthy();

    await tocar(within(await hojaCambiar('Face pull')).getByTestId('quitar-hoy'));
    await esperar(() => aviso()?.startsWith('Quitaste Face pull de hoy.') === true);
    const a = await ajustes();
    // Removing it undoes the addition and nothing more. The removed list is for entries of the
    // routine, and an id there would have no entry to return to.
    expect([a.agregados, a.quitados]).toEqual([[], []]);
    // The key of an added exercise is its id after "hoy:", so this is the small card it would have
    // had if treated as a removed routine entry.
    expect(screen.queryByTestId('quitada-hoy:face_pull')).toBeNull();
  });
});

describe('closing an exercise', () => {
  it('with its target sets done: no question, closed last with a way back, then reopened to its place', async () => {
    await abrirEntreno(c, plataforma, sesion);
    for (const k of [0, 1, 2]) await registrar('Press banca', k);
    // Counted before closing and compared afterwards: closing a finished exercise must store no
    // new advice.
    const antes = (await consejosGuardados(c.deps.repositorio)).length;
    await tocar(screen.getByTestId(`cerrar-${await entrada(0)}`));
    await esperar(() => aviso() === 'Cerraste Press banca. Quedó al final.DESHACER');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(orden()).toEqual(['Remo con barra', 'Curl con barra', 'Press banca']);
    const cerrada = screen.getByTestId(`cerrada-${await entrada(0)}`);
    expect(cerrada.dataset['completo']).toBe('true');
    expect(cerrada.textContent).toContain('3 de 3 series · ');
    // The closed list has a meta key of its own and names exercises, unlike the lists of today's
    // changes, which name routine entries.
    expect(JSON.parse((await c.base.leerMeta(claveCerradosSesion(sesion))) ?? '[]')).toEqual(['press_banca']);
    expect((await consejosGuardados(c.deps.repositorio)).length).toBe(antes);
    // Marks are for closes with sets missing, so a complete exercise leaves none.
    expect((await marcas()).size).toBe(0);

    await tocar(screen.getByRole('button', { name: 'DESHACER' }));
    // Waits for the order itself: the bench must return to first place, not merely leave the
    // closed cards.
    await esperar(() => orden()[0] === 'Press banca');
    expect((await ajustes()).cerrados).toEqual([]);
  });

  it('with sets missing, the coach\'s word is stored whatever the answer, and a confirmed close is marked', async () => {
    await abrirEntreno(c, plataforma, sesion);
    await registrar('Remo con barra', 0);
    const remo = await entrada(1);
    await tocar(screen.getByTestId(`cerrar-${remo}`));
    const dialogo = screen.getByRole('dialog', { name: '¿Cerrar Remo con barra?' });
    expect(dialogo.textContent).toContain('Te faltan 2 series.');
    // The button's label depends on what the coach says about this close, so the test accepts
    // either and follows the stored advice further down.
    const confirmar = within(dialogo).queryByRole('button', { name: 'Cerrar igual' }) ?? within(dialogo).getByRole('button', { name: 'Cerrar' });
    await tocar(confirmar);
    // Found by exercise and by the start of its reason, since other advice may be stored for the
    // same exercise.
    const alCerrar = (await consejosGuardados(c.deps.repositorio)).find((g) => g.ejercicioId === 'remo_barra' && g.porque?.startsWith('Te faltan 2 series de Remo con barra.') === true);
    expect(alCerrar?.clase).toBe('directo');
    await esperar(() => aviso() === 'Cerraste Remo con barra. Quedó al final.DESHACER');
    const marca = cierreDeMarca((await marcas()).get('remo_barra'));
    // The mark depends on the kind of advice: closing against a 'cuidado' is recorded as
    // 'ignorado', closing after any other kind as 'conPermiso'.
    expect(marca).toBe(alCerrar?.tipo === 'cuidado' ? 'ignorado' : 'conPermiso');
    expect(screen.getByTestId(`cerrada-${remo}`).dataset['completo']).toBe('false');
  });

  it('with the coach off and sets missing: no advice, no mark, but closed', async () => {
    // Written before the screen opens, so the whole workout runs with the coach off.
    await c.base.guardarMeta('coach_activo', '0');
    // Confirms that this key and value are what the preferences read, so the checks below really
    // are about a coach that is off.
    expect((await PreferenciasCoach.leer(c.base)).activo).toBe(false);
    await abrirEntreno(c, plataforma, sesion);
    await tocar(screen.getByTestId(`cerrar-${await entrada(2)}`));
    const dialogo = screen.getByRole('dialog', { name: '¿Cerrar Curl con barra?' });
    await tocar(within(dialogo).getByRole('button', { name: 'Cerrar' }));
    await esperar(() => aviso()?.startsWith('Cerraste Curl con barra.') === true);
    // The list is empty outright, so opening the workout stored nothing either.
    expect(await consejosGuardados(c.deps.repositorio)).toEqual([]);
    expect((await marcas()).size).toBe(0);
    expect(screen.getByTestId(`cerrada-${await entrada(2)}`).textContent).toContain('Sin series');
  });
});

describe('in a pound routine', () => {
  // The unit is a setting of a routine entry, so one exercise can be in pounds on one day and in
  // kilograms on another.
  const LB = JSON.stringify({ unidad: 'lb' });
  /** The registered rows of a card as shown: "135 lb", … */
  const hechas = (nombre: string): string[] => within(tarjeta(nombre)).queryAllByTestId(/^corregir-/).map((b) => b.textContent ?? '');

  it("a pound bench's logged sets swapped to an exercise typed in kilograms are written in kilograms, and come back as typed", async () => {
    const repo = c.deps.repositorio;
    // Must come before abrirEntreno, so that the card is in pounds from its first render.
    await repo.base.actualizar('rutina_ejercicios', await entrada(0), { config: LB });
    await abrirEntreno(c, plataforma, sesion);
    for (const k of [0, 1]) await registrar('Press banca', k, { peso: '135', reps: '8' });
    const otro = within(await hojaCambiar('Press banca')).getAllByTestId(/^alternativa-/)[0];
    if (!otro) throw new Error('sin alternativa');
    const nuevo = otro.querySelector('span span')?.textContent ?? '';
    await tocar(otro);
    await esperar(() => aviso() === `Tus 2 series pasaron a ${nuevo}. Tu rutina no cambia.`);
    // 135 / 2.20462 is 61.23504277, kept to six decimals. Had only the exercise id changed, the
    // stored 135 would now read as kilograms.
    expect((await seriesDe(repo, sesion)).map((s) => s.peso)).toEqual([61.235043, 61.235043]);
    // The second decimal is left open; what matters is the unit and that both rows were converted.
    expect(within(tarjeta(nuevo)).getAllByText(/^61\.2\d kg/)).toHaveLength(2);

    await tocar(within(await hojaCambiar(nuevo)).getByTestId('buscar-otro'));
    await tocar(screen.getByRole('button', { name: /^Press banca/ }));
    await esperar(() => aviso() === 'Tus 2 series pasaron a Press banca. Tu rutina no cambia.');
    // Six decimals are enough to come back: 61.235043 × 2.20462 is 135.0000005, and the stored
    // weight must be 135 again, not that remainder.
    expect((await seriesDe(repo, sesion)).map((s) => s.peso)).toEqual([135, 135]);
    expect(within(tarjeta('Press banca')).getAllByText(/^135 lb/)).toHaveLength(2);
  });

  it.each<[string, boolean, 'kg' | 'lb']>([
    ['that the routine has in pounds on another day is typed in pounds', false, 'lb'],
    ['that its own day had in kilograms is typed in kilograms, though another day has it in pounds', true, 'kg'],
  ])('an exercise added for today %s, as its sets are read back', async (_caso, antesEnElDia, unidad) => {
    const repo = c.deps.repositorio;
    // These columns serve twice: to place the new rows in the right routine and day, and for
    // sesionDeFila at the end, which needs the session's row.
    const fila = (await c.base.db.consultar('SELECT rutina_id, dia_id, codigo_grupo FROM sesiones WHERE id = ?', [sesion]))[0] ?? {};
    const rutinaId = String(fila['rutina_id']);
    // A second day that has the exercise in pounds. In the first case it is the only hint of a
    // unit for Face pull.
    await repo.base.guardar('rutina_dias', { id: 'pierna', rutina_id: rutinaId, orden: 1, nombre: 'Pierna', grupos: '[]' });
    await repo.base.guardar('rutina_ejercicios', { id: 'pierna/0', dia_id: 'pierna', ejercicio_id: 'face_pull', orden: 0, config: LB });
    if (antesEnElDia) {
      const config = JSON.stringify({ unidad: 'kg' });
      // A row marked as deleted, so the exercise is no longer part of today's day but its unit can
      // still be found. The day's own setting has to win over the pounds of the other day.
      await repo.base.guardar('rutina_ejercicios', { id: 'quitado', dia_id: String(fila['dia_id']), ejercicio_id: 'face_pull', orden: 9, config, eliminado: 1 });
    }
    await abrirEntreno(c, plataforma, sesion);
    await tocar(screen.getByTestId('agregar-hoy'));
    await tocar(screen.getByRole('button', { name: /^Face pull/ }));
    await esperar(() => aviso() === 'Agregaste Face pull solo por hoy.');
    await registrar('Face pull', 0, { peso: '40', reps: '12' });
    expect(hechas('Face pull')[0]).toMatch(new RegExp(`^40 ${unidad}`));
    // The unit worked out from stored data must match the one on the card. If they differed, the
    // 40 typed here would later be read as another weight.
    expect((await unidadesSeries(repo)).deSerie('face_pull', sesionDeFila(fila))).toBe(unidad);
  });
});
