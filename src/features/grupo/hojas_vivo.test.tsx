/*
 * Exercises the bottom sheets used during a live session, and the functions that turn a day of a
 * routine into steps. Each sheet is opened through a real navigator, and what matters is the value
 * its promise resolves to after a tap: seconds, a day, a member id or a station. The last group
 * needs no page and checks how exercises are paired and how a refused partner is explained.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { montarNavegador } from '../../../tests/contenedor_prueba';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import { ejercicioDePrueba } from '../../core/datos/datos_prueba';
import { DiaRutina, EjercicioRutina, Rutina } from '../../core/datos/registros_rutina';
import { ConfigEjercicio } from '../../core/progresion/modelos';
import type { ReactNode } from 'react';
import { pasosDelDia, textoSolapan } from './controles_vivo';
import { etiquetaDescanso, HojaAgregarCompanero, HojaCambiarEstacion, HojaDescanso, HojaPlanDelDia } from './hojas_vivo';

afterEach(cleanup);

/**
 * Builds a day whose exercises keep the order of the list: their ids come from the position, as in
 * "d1-0" and "d1-1", and so does `orden`. The exercise ids must be ones that ejercicioDePrueba
 * accepts.
 */
const dia = (id: string, nombre: string, ejercicios: readonly string[]) =>
  new DiaRutina({
    id,
    nombre,
    orden: 0,
    grupos: [],
    ejercicios: ejercicios.map((e, i) => new EjercicioRutina({ id: `${id}-${i}`, ejercicio: ejercicioDePrueba(e), orden: i, config: ConfigEjercicio.fromJson({}) })),
  });

/** Opens `contenido` as a sheet; answers the sheet and what it closes with. */
async function abrir(contenido: ReactNode) {
  // The promise is returned inside an object on purpose. An async function that returned it
  // directly would adopt it, and `await abrir(...)` would then hang until the sheet closed, before
  // the test could tap anything.
  const navegador = montarNavegador(null);
  // The `!` tells the compiler it will be set: act runs its callback synchronously, so it has a
  // value before the return.
  let promesa!: Promise<unknown>;
  act(() => {
    promesa = navegador.mostrarHoja(contenido, { etiqueta: 'Hoja' });
  });
  const hoja = await screen.findByRole('dialog', { name: 'Hoja' });
  return { hoja, promesa };
}

describe('the rest sheet', () => {
  // 100 s matches none of the chips, so none may be marked; the nearest one, 1:30, is not chosen
  // in its place.
  it.each([
    [90, '1:30'],
    [45, '0:45'],
    [100, null],
  ])('a current rest of %i s selects %s', async (actual, elegido) => {
    const { hoja } = await abrir(<HojaDescanso fijo={false} actual={actual} />);
    const chips = within(hoja).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['0:45', '1:00', '1:30', '2:00', '2:30', '3:00', '4:00']);
    expect(chips.filter((c) => c.getAttribute('aria-pressed') === 'true').map((c) => c.textContent)).toEqual(elegido === null ? [] : [elegido]);
  });

  it('names whose rest it is, and closes with the chip’s seconds', async () => {
    // `fijo` changes only whose rest the sheet speaks of, everybody's here and "TU DESCANSO" in
    // the next test; the chip's label "2:00" comes back as 120 seconds, not as text.
    const { hoja, promesa } = await abrir(<HojaDescanso fijo actual={90} />);
    expect(within(hoja).getByText('DESCANSO DE TODOS')).toBeTruthy();
    expect(within(hoja).getByText('Lo fijaste tú: cambia el de todos.')).toBeTruthy();
    fireEvent.click(within(hoja).getByRole('button', { name: '2:00' }));
    await expect(promesa).resolves.toBe(120);
  });

  it('yields nothing when dismissed', async () => {
    const { promesa } = await abrir(<HojaDescanso fijo={false} actual={90} />);
    expect(screen.getByText('TU DESCANSO')).toBeTruthy();
    fireEvent.keyDown(window, { key: 'Escape' });
    // Dismissing gives undefined, so a caller can tell it from each chip, which yields a number of
    // seconds.
    await expect(promesa).resolves.toBeUndefined();
  });

  it('labels minutes and two-digit seconds', () => {
    // Minutes are not padded but seconds are: 605 is 10 × 60 + 5, so "10:05", and 45 keeps its
    // leading "0:".
    expect([45, 60, 240, 605].map(etiquetaDescanso)).toEqual(['0:45', '1:00', '4:00', '10:05']);
  });
});

describe('the plan sheet', () => {
  it('lists the days in order, a day without exercises with an empty subtitle, and closes with the day', async () => {
    const empuje = dia('d1', 'Empuje', ['press_banca', 'press_militar']);
    const descanso = dia('d2', 'Vacío', []);
    const { hoja, promesa } = await abrir(<HojaPlanDelDia rutina={new Rutina({ id: 'r', nombre: 'R', division: '', dias: [empuje, descanso] })} />);
    const filas = within(hoja).getAllByRole('button');
    // Name and subtitle are joined without a space because textContent adds none between elements.
    expect(filas.map((f) => f.textContent)).toEqual([`Empuje${ejercicioPorId('press_banca')?.nombre} · ${ejercicioPorId('press_militar')?.nombre}`, 'Vacío']);
    const [primera, vacia] = filas as [HTMLElement, HTMLElement];
    // The subtitle element must exist even when empty; getByTestId would throw if the row left it
    // out.
    expect(within(vacia).getByTestId('subtitulo').textContent).toBe('');
    fireEvent.click(primera);
    // toBe compares identity, so the sheet has to hand back the very day object it was given, not
    // a copy or its id.
    await expect(promesa).resolves.toBe(empuje);
  });
});

describe('the companion sheet', () => {
  it('with nobody left shows only its title, its text and that the team is in', async () => {
    const { hoja } = await abrir(<HojaAgregarCompanero candidatos={[]} />);
    expect(within(hoja).queryAllByRole('button')).toEqual([]);
    // Compares the whole text of the sheet, so any extra line or leftover row would fail here.
    expect(hoja.textContent).toBe(
      'AGREGAR COMPAÑEROPara quien entrena contigo sin el teléfono a mano: tú anotas sus series y van a su historial.Todo tu equipo ya está en la sesión.',
    );
  });

  it('closes with the tapped member’s id', async () => {
    // Candidates are pairs of id and name: the name is what is shown and tapped, the id is what
    // comes back.
    const { hoja, promesa } = await abrir(<HojaAgregarCompanero candidatos={[['u1', 'Luis'], ['u2', 'Marta']]} />);
    fireEvent.click(within(hoja).getByRole('button', { name: 'Marta' }));
    await expect(promesa).resolves.toBe('u2');
  });
});

describe('the station sheet', () => {
  it.each([
    ['Solo la estación A', 'A'],
    ['Solo la estación B', 'B'],
    ['Los dos', 'ambos'],
  ])('%s closes with %s', async (fila, valor) => {
    // Station B is given as a dash, and the sheet still offers all three rows and prints the dash
    // like any other name.
    const { hoja, promesa } = await abrir(<HojaCambiarEstacion a="Press banca" b="—" />);
    // Each row's text states both what changes and what stays, so choosing A must mention B, and
    // the other way round.
    expect(within(hoja).getByText('Press banca → otro. La B sigue: —')).toBeTruthy();
    expect(within(hoja).getByText('— → otro. La A sigue: Press banca')).toBeTruthy();
    fireEvent.click(within(hoja).getByText(fila));
    await expect(promesa).resolves.toBe(valor);
  });
});

describe('the plan of the day as steps', () => {
  // An odd number of exercises, so that pairing gives two steps and leaves one over.
  const cinco = dia('d', 'Torso', ['press_banca', 'remo_barra', 'sentadilla', 'press_inclinado_mancuernas', 'aperturas_mancuernas']);

  it('one step per exercise, only station A, outside the alternating circuit', () => {
    // With the flag off there are five steps for five exercises, each with a null second station.
    expect(pasosDelDia(cinco, false).pasos.map((p) => [p.a, p.b])).toEqual(cinco.ejercicios.map((e) => [e.ejercicio.id, null]));
  });

  it('pairs in the alternating circuit and names the one left over', () => {
    const { pasos, sueltos } = pasosDelDia(cinco, true);
    // Here neighbours pair up in the day's order, first with second and third with fourth. The
    // fifth has no partner and is reported in `sueltos` instead of becoming a step with one
    // station.
    expect(pasos.map((p) => [p.a, p.b])).toEqual([
      ['press_banca', 'remo_barra'],
      ['sentadilla', 'press_inclinado_mancuernas'],
    ]);
    expect(sueltos.map((e) => e.id)).toEqual(['aperturas_mancuernas']);
  });

  it('names the shared muscles of a refused partner', () => {
    // The order of the arguments matters: the first is the refused partner, the second the
    // exercise it would be paired with. The pattern leaves room for longer names and for further
    // shared muscles beside the triceps.
    const texto = textoSolapan(ejercicioDePrueba('press_militar'), ejercicioDePrueba('press_banca'));
    expect(texto).toMatch(/^Press militar.* también trabaja .*Tríceps.*: no descansaría mientras haces Press banca\. Elige otro\.$/i);
  });
});
