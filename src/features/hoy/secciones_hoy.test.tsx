/*
 * Mounts the Today tab over a test container and checks what its sections show, open and store.
 * The helper `hoy` opens a base whose writes can be made to fail, stores a routine and optional
 * workouts, renders the tab and waits for the plate; each test then acts by clicks or by writing
 * to the same repository behind the tab's back. The second route checks that the tab follows local
 * changes without being asked. Containers are gathered in a shared list and disposed of after each
 * test. The last two groups cover failed writes and the sum of weekly volume across units.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { abrirBaseConFallos, ESCRITURAS } from '../../../tests/base_con_fallos';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, volverAtras, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import { entreno, rutinaActivaDePrueba, rutinaDePrueba } from '../../core/datos/datos_prueba';
import { empezarDescarga, ponerDiaLigero } from '../../core/datos/descarga_datos';
import type { Repositorio } from '../../core/datos/repositorio';
import { iniciarSesion } from '../../core/datos/sesiones_datos';
import { RutinaDeEquipo } from '../../core/grupo/rutina_equipo';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { TEXTO_NO_SE_GUARDO } from '../../app/accion';
import { HoyScreen } from './hoy_screen';
import { CLAVE_RUTINA_EQUIPO_PENDIENTE } from './datos_hoy';
import { ConfiguracionDiferida } from '../inicio/diferidas';

const abiertos: ContenedorPrueba[] = [];

afterEach(() => {
  // `splice(0)` hands over every container and empties the list in one go, so a later test does
  // not dispose of an earlier one's container again.
  for (const c of abiertos.splice(0)) c.deps.dispose();
  // Captured errors are shared between tests; without this, one left by the failing writes would
  // still be there in the next test.
  CapturaErrores.reiniciar();
});

/**
 * The Today tab over a two-day routine (every entry with `config`); `entrenado` adds a finished
 * workout yesterday, `sembrar` stores more before the tab opens.
 */
async function hoy({ entrenado = false, meta = {} as Record<string, string>, config = '{"series":2}', sembrar = async (_: Repositorio) => undefined } = {}) {
  const { base, fallos } = await abrirBaseConFallos();
  // The first-use preparation is replaced by a no-op, which leaves the stored data to the lines
  // below. `meta` is in place before the tab's first load.
  const contenedor = await crearContenedorPrueba({ base, prepararPrimerUso: async () => undefined, meta });
  // Registered at once, so the container is disposed of even if a later step of the setup throws.
  abiertos.push(contenedor);
  const repo = contenedor.deps.repositorio;
  // Stored before the workouts, because those refer to this routine and its days by id.
  await rutinaDePrueba(
    repo,
    [
      { id: 'd1', nombre: 'Empuje', grupos: '["pecho"]', ejercicios: ['press_banca', 'press_militar'] },
      { id: 'd2', nombre: 'Pierna', grupos: '["piernas"]', ejercicios: ['sentadilla'] },
    ],
    { id: 'r1', nombre: 'Mi rutina', config },
  );
  await sembrar(repo);
  // 86 400 000 ms is 24 hours, so the workout falls at this same time yesterday. '80×8,8' is two
  // sets of eight at 80.
  if (entrenado) await entreno(repo, new Date(Date.now() - 86_400_000), { press_banca: '80×8,8' }, { rutinaId: 'r1', diaId: 'd1', nombreDia: 'Empuje' });
  render(
    <Envoltura plataforma={plataformaPrueba()} deps={contenedor.deps}>
      <HoyScreen />
    </Envoltura>,
  );
  // Only the plate is waited for. The sections under it come a frame later, so tests wait for
  // those with `findBy…` or `waitFor`.
  await screen.findByTestId('disco-del-dia');
  return { ...contenedor, repo, fallos };
}

/**
 * Looks once and does not wait; an absence proves something only after the test has waited for a
 * change that would have brought the element.
 */
const hay = (id: string): boolean => screen.queryByTestId(id) !== null;

// The settings come in a chunk of their own: here before the first test.
beforeAll(async () => {
  await ConfiguracionDiferida.precargar();
});

describe('Today tab sections', () => {
  it('a first-time user sees the plate, first steps and the cards without a session, but no mode, pause, tiles or progression', async () => {
    await hoy();
    // Weekday, day number and a three-letter month, all upper case; a pattern because the real
    // date is used.
    expect(screen.getByTestId('fecha-hoy').textContent).toMatch(/^[A-ZÁÉÍÓÚ]+ \d+ [A-Z]{3}$/);
    expect(screen.getByTestId('punto-sin-cuenta')).toBeTruthy();
    expect(screen.getByRole('navigation', { name: 'Días de la rutina' })).toBeTruthy();
    expect((await screen.findByTestId('primeros-pasos')).textContent).toContain('PRIMEROS PASOS · 0/3');
    // This card is drawn in the same part of the tab as the ones expected to be missing, so once
    // it is there the absences below are not merely a matter of too early a look.
    await screen.findByTestId('tarjeta-sueno');
    for (const id of ['modo-dia', 'no-puedo-entrenar', 'marcador', 'tarjeta-progresion']) expect(hay(id), id).toBe(false);
    // The first day has two exercises, padded to two digits; `textContent` joins title and count
    // with no space.
    expect(screen.getByText('LA CARGA DE HOY').parentElement?.textContent).toBe('LA CARGA DE HOY02');
  });

  it('after a workout: mode switch, pause entry, tiles and the progression card; a session hides the selector and the cards', async () => {
    const { repo } = await hoy({ entrenado: true });
    await screen.findByTestId('marcador');
    expect(screen.getByTestId('modo-dia')).toBeTruthy();
    expect(await screen.findByTestId('no-puedo-entrenar')).toBeTruthy();
    expect(screen.getByTestId('tarjeta-progresion').textContent).toContain('Progresión: Doble');
    expect(screen.getByTestId('tarjeta-progresion').textContent).toContain('Primero repeticiones, después peso');
    expect(screen.getByTestId('primeros-pasos').textContent).toContain('PRIMEROS PASOS · 1/3');

    const rutina = await rutinaActivaDePrueba(repo);
    const pierna = rutina.dia('d2');
    // Narrows the type for the call below and stops with a clear message if the test routine
    // changes.
    if (pierna === null) throw new Error('sin día d2');
    // Started through the repository rather than the plate, so the tab learns of it only by the
    // change notice and no workout screen covers it.
    await act(async () => void (await iniciarSesion(repo, rutina, pierna)));
    // The selector going away shows that the reload has landed, which the direct checks after it
    // rely on.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Días de la rutina' })).toBeNull());
    for (const id of ['no-puedo-entrenar', 'tarjeta-sueno', 'tarjeta-descarga']) expect(hay(id), id).toBe(false);
    expect(hay('marcador')).toBe(true);
  });

  it('a light day selects "Ligero" with the note; a deload week shows its banner instead of the switch', async () => {
    const { repo } = await hoy({ entrenado: true });
    // Written behind the tab first, then undone below through the switch itself, so both
    // directions of the link are covered.
    await act(async () => ponerDiaLigero(repo, true));
    await waitFor(() => expect(within(screen.getByTestId('modo-dia')).getByRole('button', { name: 'Ligero' }).getAttribute('aria-pressed')).toBe('true'));
    expect(screen.getByText(/^Hoy Tavimo te baja el peso y las series\./)).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('modo-dia')).getByRole('button', { name: 'Normal' }));
    await waitFor(() => expect(screen.queryByText(/^Hoy Tavimo te baja/)).toBeNull());

    await act(async () => empezarDescarga(repo));
    expect((await screen.findByTestId('banner-descarga')).textContent).toBe('SEMANA DE DESCARGA · TODO LIGERO');
    expect(hay('modo-dia')).toBe(false);
    // The note belongs to every mode other than normal, so it stays while the switch gives way to
    // the banner.
    expect(screen.getByText(/^Hoy Tavimo te baja el peso/)).toBeTruthy();
  });

  it('the team routine box names the team and admin; without it a pending team routine shows its notice', async () => {
    // The pending notice needs nothing but this meta value, the team's name; no team routine is
    // stored yet.
    const primero = await hoy({ meta: { [CLAVE_RUTINA_EQUIPO_PENDIENTE]: 'Los Topos' } });
    expect(screen.getByText('RUTINA DE LOS TOPOS')).toBeTruthy();
    expect(screen.getByText('El admin publicó la rutina del equipo. Entra a Grupo para elegir si la usas o personalizas la tuya.')).toBeTruthy();
    await act(async () => {
      await RutinaDeEquipo.guardar(primero.base, new RutinaDeEquipo({ equipoId: 'e1', equipoNombre: 'Los Topos', rutinaId: 'r1', admin: 'Ana' }));
      // Saving the team routine goes to the base directly, so the notice that makes the tab reload
      // is raised by hand.
      primero.repo.avisarCambio();
    });
    const caja = await screen.findByTestId('rutina-del-equipo');
    expect(caja.textContent).toBe('RUTINA DEL EQUIPO · LOS TOPOSMi rutina · de Ana');
    // The tab draws either the box or the notice, and the box comes first.
    expect(screen.queryByText('RUTINA DE LOS TOPOS')).toBeNull();
  });

  it('the tiles open their sheets, closed by back', async () => {
    await hoy({ entrenado: true });
    fireEvent.click(await screen.findByTestId('marcador-racha'));
    expect((await screen.findByTestId('hoja-racha')).textContent).toContain('RACHA · 1 SEMANA');
    await volverAtras();
    // The sheet must be gone before the next tile is tapped, since the tiles ignore taps while an
    // opening is still under way.
    await waitFor(() => expect(hay('hoja-racha')).toBe(false));
    fireEvent.click(screen.getByTestId('marcador-volumen'));
    // Two sets of 8 at 80 kg make 1280 kg, or 1.28 t, shown with one decimal as 1.3.
    expect((await screen.findByTestId('hoja-volumen')).textContent).toContain('VOLUMEN · 1.3 t');
    // Closed by key this time, where the first sheet was closed by going back.
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(hay('hoja-volumen')).toBe(false));
    fireEvent.click(screen.getByTestId('marcador-records'));
    expect((await screen.findByTestId('hoja-records')).textContent).toContain('RÉCORDS DE LA SEMANA · 0');
  });

  it('the progression card changes the scheme; choosing the same one stores nothing', async () => {
    const { base } = await hoy({ entrenado: true });
    // Counts the queued rows for the plan and takes their highest revision: a new row changes the
    // first figure, and a row queued again with a higher revision the second.
    const cola = async () => (await base.db.consultar("SELECT COUNT(*) AS n, MAX(revision) AS r FROM cola_sync WHERE entidad = 'planes_progresion'"))[0];
    const antes = await cola();
    fireEvent.click(await screen.findByTestId('tarjeta-progresion'));
    fireEvent.click(await screen.findByRole('button', { name: 'Usar esta progresión' }));
    // Waits for the chooser to close before comparing, so the choice has been handed back by then.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'CÓMO PROGRESAR' })).toBeNull());
    expect(await cola()).toEqual(antes);

    fireEvent.click(screen.getByTestId('tarjeta-progresion'));
    fireEvent.click(await screen.findByTestId('tarjeta-lineal'));
    fireEvent.click(screen.getByRole('button', { name: 'Usar esta progresión' }));
    await waitFor(() => expect(screen.getByTestId('tarjeta-progresion').dataset['tipo']).toBe('lineal'));
    expect(screen.getByTestId('tarjeta-progresion').textContent).toContain('Progresión: Lineal');
    // Looks only at plans not marked as deleted, and asks that the new scheme be among them rather
    // than the only one.
    expect((await base.db.consultar('SELECT tipo FROM planes_progresion WHERE eliminado = 0')).map((f) => f['tipo'])).toContain('lineal');
  });

  it('the gear opens the settings page', async () => {
    await hoy();
    fireEvent.click(screen.getByRole('button', { name: 'Configuración' }));
    expect(await screen.findByTestId('configuracion-screen')).toBeTruthy();
  });
});

describe('Today tab: writes that fail', () => {
  // The async `act` lets the promises started by the click run on before the next step.
  const clic = (el: HTMLElement) => act(async () => fireEvent.click(el));
  const normal = () => within(screen.getByTestId('modo-dia')).getByRole('button', { name: 'Normal' }).getAttribute('aria-pressed');
  it.each<[string, () => Promise<unknown>]>([
    ['the light day switch', () => clic(within(screen.getByTestId('modo-dia')).getByRole('button', { name: 'Ligero' }))],
    [
      'a new progression scheme',
      async () => {
        await clic(screen.getByTestId('tarjeta-progresion'));
        await clic(await screen.findByTestId('tarjeta-oleadas'));
        await clic(screen.getByRole('button', { name: 'Usar esta progresión' }));
      },
    ],
    ['hiding the first steps', () => clic(within(screen.getByTestId('primeros-pasos')).getByRole('button', { name: 'Ocultar' }))],
  ])('%s: the failure is said and the stored day stays', async (_caso, accion) => {
    const { fallos } = await hoy({ entrenado: true });
    await screen.findByTestId('marcador');
    // Switched on only once the tab has loaded, because the setup has to store its own data first.
    fallos.falla = ESCRITURAS;
    await accion();
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(TEXTO_NO_SE_GUARDO));
    fallos.falla = null;
    // All three stored facts are checked in every case, whichever write failed, so a failure that
    // disturbed another section would show too.
    expect(normal()).toBe('true');
    expect(screen.getByTestId('tarjeta-progresion').textContent).toContain('Progresión: Doble');
    expect(screen.getByTestId('primeros-pasos')).toBeTruthy();
  });
});

describe("the week's volume", () => {
  // Puts the real clock back even when a test fails, so the frozen date does not reach later
  // tests.
  afterEach(() => void vi.useRealTimers());

  it.each([
    // 2 × 100 × 10 of solo bench in the routine's unit, 50 × 10 kg in a group and 20 × 10 kg imported.
    ['kg', '2.7', 'VOLUMEN · 2.7 t'],
    ['lb', '1.6', 'VOLUMEN · 1.6 t'],
  ])('with the routine in %s: the tile reads %s t and its sheet "%s", pounds made kilograms first', async (unidad, tile, titulo) => {
    // Only `Date` is faked; the timers stay real because the waiting helpers need them to run. The
    // date is a Wednesday, and the workouts below fall on the Monday and Tuesday of that week.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-18T10:00:00') });
    await hoy({
      config: JSON.stringify({ series: 2, unidad }),
      sembrar: async (repo) => {
        // The only workout that takes the routine's unit. In kilograms the total is 2000 + 500 +
        // 200 = 2700, so 2.7 t; in pounds the 2000 become about 907 kg and the total about 1607,
        // so 1.6 t.
        await entreno(repo, new Date('2026-03-16T18:00:00'), { press_banca: '100×10,10' }, { rutinaId: 'r1', diaId: 'd1', nombreDia: 'Empuje' });
        // Carries the routine's id as well as a group code, and its 500 still count as kilograms
        // when the routine is in pounds.
        await entreno(repo, new Date('2026-03-17T18:00:00'), { press_banca: '50×10' }, { rutinaId: 'r1', codigoGrupo: 'ABC123', nombreDia: 'Grupo ABC123' });
        await entreno(repo, new Date('2026-03-17T20:00:00'), { press_militar: '20×10' }, { nombreDia: 'Importado' });
      },
    });
    const marcador = await screen.findByTestId('marcador-volumen');
    expect(marcador.textContent).toBe(`${tile} tVOLUMEN SEM. ›`);
    fireEvent.click(marcador);
    expect(within(await screen.findByTestId('hoja-volumen')).getByRole('heading', { level: 2 }).textContent).toBe(titulo);
  });
});
