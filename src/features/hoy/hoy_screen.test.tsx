/*
 * Drives the Hoy tab on a seeded container, checking which day its disc offers, how the plate and
 * the exercise strip follow a session, and what appears when a routine is missing or a load fails.
 * Tests act through taps or write to the repository the screen reads, and a change of data makes
 * the screen load again. The day shown is settled in this order: a session in progress, a picked
 * day that still exists, the day due. Loading is asynchronous, so tests wait for the disc or a
 * text before reading the rest directly.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import { rutinaActivaDePrueba, rutinaDePrueba } from '../../core/datos/datos_prueba';
import type { DiaRutina, Rutina } from '../../core/datos/registros_rutina';
import { ponerDiaLigero } from '../../core/datos/descarga_datos';
import { quitarDia } from '../../core/datos/edicion_rutina';
import { registrarSerie } from '../../core/datos/series_datos';
import { iniciarSesion, sesionEnCurso, terminarSesion } from '../../core/datos/sesiones_datos';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { Prescripcion, SerieObjetivo } from '../../core/progresion/modelos';
import { registrar } from '../entreno/prueba_entreno';
import { HoyScreen, TEXTO_ERROR_CARGA, TEXTO_PRIMERA_VEZ, TEXTO_SIN_RUTINA, textoPrescripcion } from './hoy_screen';

/**
 * Containers opened by the tests, kept here so that afterEach disposes of them even when an
 * assertion fails midway. A test that builds its own container must push it too.
 */
const abiertos: ContenedorPrueba[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a later test does not dispose
  // of the same container twice.
  for (const c of abiertos.splice(0)) c.deps.dispose();
  CapturaErrores.reiniciar();
  vi.restoreAllMocks();
});

/** A container without the starter routine, seeded with three days of two exercises (two target sets each) unless told. */
async function mostrarHoy({ sinRutina = false, reducido = false } = {}) {
  const contenedor = await crearContenedorPrueba({ prepararPrimerUso: async () => undefined });
  abiertos.push(contenedor);
  const repo = contenedor.deps.repositorio;
  if (!sinRutina) {
    await rutinaDePrueba(
      repo,
      [
        { id: 'd1', nombre: 'Empuje', grupos: '["pecho"]', ejercicios: ['press_banca', 'press_militar'] },
        { id: 'd2', nombre: 'Tirón', grupos: '["espalda"]', ejercicios: ['remo_barra', 'curl_barra'] },
        { id: 'd3', nombre: 'Pierna', grupos: '["piernas"]', ejercicios: ['sentadilla', 'prensa'] },
      ],
      { id: 'r1', config: '{"series":2}' },
    );
  }
  // Seeding ends before the render, so the first load already finds the routine. The repository
  // returned below is the one the screen reads, which lets a test change data without going
  // through the interface.
  render(
    <Envoltura plataforma={plataformaPrueba({ reducido })} deps={contenedor.deps}>
      <HoyScreen />
    </Envoltura>,
  );
  return { ...contenedor, repo };
}

/** A day of the routine a test relies on. */
function dia(rutina: Rutina, i: number): DiaRutina {
  // The index counts from 0 while the selector's labels count from 1: index 1 is D2, Tirón.
  // Throwing turns a missing day into a clear failure and spares callers the undefined case.
  const d = rutina.dias[i];
  if (d === undefined) throw new Error(`Sin día ${i}`);
  return d;
}

/** The disc's centre, named by what it shows top to bottom: the label, the day, its line and the action. */
const nombreDisco = (accion: string, dia: string) => new RegExp(`^.+ ${dia} [\\s\\S]+ ${accion}$`);
/**
 * Waits for the disc, which appears once the load is done. The pattern uses [\s\S] because the
 * text between day and action holds a line break, after the muscle groups, that a dot would not
 * cross.
 */
const disco = (accion: string, dia: string) => screen.findByRole('button', { name: nombreDisco(accion, dia) });
/**
 * Looks the button up at once, so the selector must already be on screen: wait for the disc first.
 */
const elegir = async (dia: string) => act(async () => fireEvent.click(screen.getByRole('button', { name: dia })));

describe('HoyScreen: the day shown', () => {
  it('shows the day due; a picked day outlives reloads and is forgotten once its session starts', async () => {
    const { repo } = await mostrarHoy();
    // Named by its action and day, then by all it shows, in the order it shows it.
    const centro = await disco('EMPEZAR', 'EMPUJE');
    expect(centro).toBe(screen.getByRole('button', { name: (n) => n.replace(/\s+/g, ' ') === 'EMPEZAR: EMPUJE ENTRENO DE HOY EMPUJE Pecho 2 ejercicios · ~12 min EMPEZAR' }));
    expect(centro.textContent).toContain('Pecho\n2 ejercicios · ~12 min');
    expect(screen.getByRole('button', { name: 'D1 · Empuje' }).getAttribute('aria-pressed')).toBe('true');

    await elegir('D3 · Pierna');
    expect(await disco('EMPEZAR', 'PIERNA')).toBeTruthy();
    // Any change of data reloads the tab: the pick holds.
    await act(() => ponerDiaLigero(repo, true));
    await waitFor(() => expect(screen.getByRole('button', { name: 'D3 · Pierna' }).getAttribute('aria-pressed')).toBe('true'));
    expect(screen.getByRole('button', { name: nombreDisco('EMPEZAR', 'PIERNA') })).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByTestId('disco-del-dia')));
    // The workout's frame shows at once, its day once loaded.
    expect(await within(await screen.findByTestId('entreno')).findByRole('heading', { name: 'PIERNA' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Atrás' })));
    expect(await disco('CONTINUAR', 'PIERNA')).toBeTruthy();
    expect(screen.queryByRole('navigation', { name: 'Días de la rutina' })).toBeNull();

    // After the workout the next day due follows the one trained, not the old pick.
    const sesion = await sesionEnCurso(repo);
    // Pierna is the last of the three days, so the day due wraps round to Empuje. A pick that had
    // outlived its session would still show Pierna.
    await act(async () => void (await terminarSesion(repo, sesion?.id ?? '')));
    expect(await disco('EMPEZAR', 'EMPUJE')).toBeTruthy();
  });

  it('a session in progress on another day shows that day, without the selector', async () => {
    const { repo } = await mostrarHoy();
    await disco('EMPEZAR', 'EMPUJE');
    await elegir('D3 · Pierna');
    const rutina = await rutinaActivaDePrueba(repo);
    // Three days compete here: Empuje is due, Pierna is picked and Tirón gets the session, which
    // wins. It is started in the repository and not by a tap, so the screen has to learn of it
    // from the change of data.
    await act(async () => void (await iniciarSesion(repo, rutina, dia(rutina, 1))));
    expect(await disco('CONTINUAR', 'TIRÓN')).toBeTruthy();
    // The count is of exercises, not sets: two exercises of two sets each read 0 DE 2.
    expect(screen.getByText('EN CURSO · 0 DE 2')).toBeTruthy();
    expect(screen.getByText('Sigue: remo con barra')).toBeTruthy();
    expect(screen.queryByRole('navigation', { name: 'Días de la rutina' })).toBeNull();
  });

  it('a picked day that was deleted gives the day due', async () => {
    const { repo } = await mostrarHoy();
    await disco('EMPEZAR', 'EMPUJE');
    await elegir('D2 · Tirón');
    await disco('EMPEZAR', 'TIRÓN');
    const rutina = await rutinaActivaDePrueba(repo);
    // The day removed is the one picked, so the pick can no longer hold. The labels close the gap
    // as well: Pierna moves from D3 to D2.
    await act(() => quitarDia(repo, dia(rutina, 1)));
    expect(await disco('EMPEZAR', 'EMPUJE')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^D\d/ }).map((b) => b.textContent)).toEqual(['D1 · Empuje', 'D2 · Pierna']);
  });
});

describe('HoyScreen: the plate', () => {
  it('draws done and next segments, leaves the pending ones out, and pulses only while motion is on', async () => {
    const { repo } = await mostrarHoy();
    await disco('EMPEZAR', 'EMPUJE');
    // Reads the plate afresh on each call, because its states change as sets are logged. Before
    // the session there is one entry for two exercises, as the second is still pending and gets no
    // segment.
    const tramos = () => [...screen.getByTestId('pintor-disco').querySelectorAll('[data-estado]')].map((t) => t.getAttribute('data-estado'));
    expect(tramos()).toEqual(['actual']);

    const rutina = await rutinaActivaDePrueba(repo);
    const sesion = await iniciarSesion(repo, rutina, dia(rutina, 0));
    // Logs both target sets, with orden 0 and 1, which completes the first exercise and makes the
    // second the current one.
    for (let orden = 0; orden < 2; orden++) {
      await act(async () => void (await registrarSerie(repo, { sesionId: sesion.id, ejercicioId: 'press_banca', orden, peso: 60, reps: 8, repsObjetivo: 8, descansoSeg: null })));
    }
    await disco('CONTINUAR', 'EMPUJE');
    expect(tramos()).toEqual(['hecho', 'actual']);
    // The strip comes a painted frame after the plate.
    expect((await screen.findAllByRole('listitem')).map((li) => li.getAttribute('data-estado'))).toEqual(['hecho', 'actual']);
    // The strip gets the session's sets, and the second exercise done for the first time is told its first set is a trial.
    expect(screen.getByRole('button', { name: '1. Press banca: ✓ 8 · 8 con 60 kg' })).toBeTruthy();
    expect(within(screen.getByTestId('ejercicio-abierto')).getByText(/^TAVIMO/).closest('p')?.textContent).toBe(`TAVIMO  ${TEXTO_PRIMERA_VEZ}`);
    expect(screen.getByText('EN CURSO · 1 DE 2')).toBeTruthy();
    const actual = screen.getByTestId('pintor-disco').querySelector('[data-estado="actual"]') as SVGElement;
    // Checks the name of the animation alone, so its timing can change without breaking the test.
    expect(actual.style.animation).toContain('ardeno-latido');
    expect(screen.getByTestId('anillo-disco').style.animationPlayState).toBe('running');
  });

  it('an exercise removed for today in the workout is neither next, nor counted, nor in the strip', async () => {
    await mostrarHoy();
    const empezar = await disco('EMPEZAR', 'EMPUJE');
    await act(async () => fireEvent.click(empezar));
    const tarjeta = await screen.findByRole('region', { name: 'Press banca' });
    await act(async () => fireEvent.click(within(tarjeta).getByRole('button', { name: 'Más opciones' })));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Cambiar o quitar hoy' })));
    await act(async () => fireEvent.click(within(screen.getByRole('dialog', { name: 'Cambiar hoy' })).getByTestId('quitar-hoy')));
    // Waits for the notice before going back, so the removal has taken effect by the time the tab
    // is read.
    await screen.findByText(/^Quitaste Press banca de hoy\./);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Atrás' })));

    // One exercise with its two sets is left for today, so the count, the next exercise and the
    // rim must agree on leaving Press banca out.
    expect(await screen.findByText('EN CURSO · 0 DE 1')).toBeTruthy();
    expect(screen.getByText('Sigue: press militar')).toBeTruthy();
    // The rim is drawn letter by letter, its spaces left out.
    expect(screen.getByTestId('anillo-disco').textContent).toContain('EMPUJE·1EJERCICIO·2SERIES·');
    const tramos = [...screen.getByTestId('pintor-disco').querySelectorAll('[data-estado]')].map((t) => t.getAttribute('data-estado'));
    expect(tramos).toEqual(['actual']);
    const filas = await screen.findAllByRole('listitem');
    expect(filas.map((li) => [li.getAttribute('data-estado'), li.textContent?.includes('Press banca')])).toEqual([['actual', false]]);
    expect(screen.getByRole('heading', { name: 'LA CARGA DE HOY' }).parentElement?.textContent).toBe('LA CARGA DE HOY01');
  });

  it('an exercise swapped for today in the workout is named next, and counts as done once its sets are logged', async () => {
    await mostrarHoy();
    const empezar = await disco('EMPEZAR', 'EMPUJE');
    await act(async () => fireEvent.click(empezar));
    const banca = await screen.findByRole('region', { name: 'Press banca' });
    await act(async () => fireEvent.click(within(banca).getByRole('button', { name: 'Más opciones' })));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Cambiar o quitar hoy' })));
    await act(async () => fireEvent.click(within(screen.getByRole('dialog', { name: 'Cambiar hoy' })).getByTestId('alternativa-press_inclinado_mancuernas')));
    await screen.findByText(/^Hoy haces Press inclinado con mancuernas en lugar de Press banca\./);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Atrás' })));

    expect(await screen.findByText('Sigue: press inclinado con mancuernas')).toBeTruthy();
    expect(screen.getByText('EN CURSO · 0 DE 2')).toBeTruthy();
    const nombres = async () => (await screen.findAllByRole('listitem')).map((li) => [li.getAttribute('data-estado'), li.textContent?.includes('Press inclinado con mancuernas')]);
    // The strip keeps a row for the pending exercise, which the plate leaves undrawn.
    expect(await nombres()).toEqual([
      ['actual', true],
      ['pendiente', false],
    ]);

    const continuar = await disco('CONTINUAR', 'EMPUJE');
    await act(async () => fireEvent.click(continuar));
    const inclinado = await screen.findByRole('region', { name: 'Press inclinado con mancuernas' });
    // Takes the number of sets from the weight fields on screen, so the loop completes the
    // exercise whatever number of sets the swap brings.
    const filas = within(inclinado).getAllByTestId(/^peso-\d+$/).length;
    for (let i = 0; i < filas; i++) await registrar('Press inclinado con mancuernas', i, { peso: '20', reps: '10' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Atrás' })));

    // Sets logged for the replacement complete the place Press banca held: the count rises to 1
    // while the total stays at 2.
    expect(await screen.findByText('Sigue: press militar')).toBeTruthy();
    expect(screen.getByText('EN CURSO · 1 DE 2')).toBeTruthy();
    expect(await nombres()).toEqual([
      ['hecho', true],
      ['actual', false],
    ]);
  });

  it('with reduced motion the rim text stays still and the next segment is fully drawn', async () => {
    await mostrarHoy({ reducido: true });
    await disco('EMPEZAR', 'EMPUJE');
    const actual = screen.getByTestId('pintor-disco').querySelector('[data-estado="actual"]') as SVGElement;
    expect(actual.style.animation).toBe('');
    // With no stroke-opacity attribute SVG paints the stroke at full opacity, so the segment is
    // not left dim when the pulse is off.
    expect(actual.getAttribute('stroke-opacity')).toBeNull();
    expect(screen.getByTestId('anillo-disco').style.animationPlayState).toBe('paused');
    // The rim text is there, repeated round the plate.
    expect(screen.getByTestId('anillo-disco').querySelectorAll('text').length).toBeGreaterThan(40);
  });

  it('a double tap starts one session and opens one workout', async () => {
    const { base } = await mostrarHoy();
    const boton = await disco('EMPEZAR', 'EMPUJE');
    // Both clicks go out with no await between them, so the second arrives before the asynchronous
    // start set off by the first can finish.
    await act(async () => {
      fireEvent.click(boton);
      fireEvent.click(boton);
    });
    await screen.findByTestId('entreno');
    expect(screen.getAllByTestId('entreno')).toHaveLength(1);
    expect(await base.db.consultar("SELECT nombre_dia FROM sesiones WHERE estado = 'en_curso'")).toEqual([{ nombre_dia: 'Empuje' }]);
  });
});

describe('HoyScreen: nothing to show', () => {
  it('says so without an active routine', async () => {
    await mostrarHoy({ sinRutina: true });
    expect(await screen.findByText(TEXTO_SIN_RUTINA)).toBeTruthy();
  });

  it('a failed first load shows the failure with a retry; a failed reload keeps the day on screen', async () => {
    // Built by hand because mostrarHoy renders straight away, and here the failure has to be in
    // place before the first load.
    const contenedor = await crearContenedorPrueba({ prepararPrimerUso: async () => undefined });
    abiertos.push(contenedor);
    await rutinaDePrueba(contenedor.deps.repositorio, [{ nombre: 'Empuje', ejercicios: ['press_banca'] }]);
    // Rejects a single call; later ones reach the real leerMeta, which is what lets the retry
    // succeed. Set after the seeding, so that the rejection is left for the screen's own load.
    const leer = vi.spyOn(contenedor.base, 'leerMeta').mockRejectedValueOnce(new Error('disco lleno'));
    render(
      <Envoltura plataforma={plataformaPrueba()} deps={contenedor.deps}>
        <HoyScreen />
      </Envoltura>,
    );
    expect(await screen.findByText(TEXTO_ERROR_CARGA)).toBeTruthy();
    expect(screen.queryByText(TEXTO_SIN_RUTINA)).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reintentar' })));
    expect(await disco('EMPEZAR', 'EMPUJE')).toBeTruthy();

    const capturar = vi.spyOn(CapturaErrores, 'registrar');
    const fallo = new Error('disco lleno');
    // Arms the same spy for one more failure before the counter below goes up, since raising
    // cambios.valor is what makes the tab load again.
    leer.mockRejectedValueOnce(fallo);
    await act(async () => {
      contenedor.deps.cambios.valor += 1;
    });
    // The failed reload has been handled once it reaches the error capture.
    await waitFor(() => expect(capturar).toHaveBeenCalledWith(fallo));
    // Lets pending updates land first. Otherwise the day could be found merely because the failure
    // had not reached the screen yet.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: nombreDisco('EMPEZAR', 'EMPUJE') })).toBeTruthy();
    expect(screen.queryByText(TEXTO_ERROR_CARGA)).toBeNull();
  });
});

/**
 * Pairs are weight, then reps. A weight of 0 means none is given and drops out of the text; for a
 * timed exercise the second number is read as seconds, as in [0, 45].
 */
const receta = (...series: [number, number][]) =>
  new Prescripcion({ tipo: 'doble', decision: 'mantener', series: series.map(([peso, reps]) => new SerieObjetivo({ peso, reps })), explicacion: '' });

describe('textoPrescripcion', () => {
  // The first column just names the case through %s. Alike sets fold into count × reps with the
  // weight last, so three of [62.5, 8] give 3 × 8 · 62.5 kg. Sets that differ are listed singly as
  // weight×reps without the unit, as in 60×10 · 80×5.
  it.each([
    ['alike sets', receta([62.5, 8], [62.5, 8], [62.5, 8]), false, '3 × 8 · 62.5 kg'],
    ['first-time sets without a weight', receta([0, 6], [0, 6]), false, '2 × 6'],
    ['sets that differ', receta([60, 10], [80, 5]), false, '60×10 · 80×5'],
    ['a timed hold', receta([0, 45], [0, 45]), true, '2 × 45 s'],
    ['no target set', receta(), false, 'Sin series'],
  ])('%s', (_caso, p, porTiempo, texto) => {
    expect(textoPrescripcion(p, 'kg', porTiempo)).toBe(texto);
  });
});
