/*
 * Checks what the Today tab loads from a test repository, and the rules that turn it into exercise
 * states and plate texts. The load tests store a routine, open a session, log sets or write
 * settings, and then load again, because a loaded result is a frozen snapshot that does not follow
 * later writes. The state rule is tested alone on hand-made entries. The clock is fixed, so
 * neither the session nor the week depends on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ejercicioDePrueba, entreno, repositorioDePrueba, rutinaDePrueba } from '../../core/datos/datos_prueba';
import { EjercicioRutina } from '../../core/datos/registros_rutina';
import type { Repositorio } from '../../core/datos/repositorio';
import { iniciarSesion } from '../../core/datos/sesiones_datos';
import { registrarSerie } from '../../core/datos/series_datos';
import { RutinaDeEquipo } from '../../core/grupo/rutina_equipo';
import { ConfigEjercicio, Prescripcion, SerieObjetivo } from '../../core/progresion/modelos';
import { AjustesEntreno } from '../../core/datos/ajustes_entreno';
import { cargarEntreno } from '../entreno/carga_entreno';
import { cargarDatosHoy, estadosTramo, textosDisco, type DatosHoy } from './datos_hoy';

/**
 * JavaScript months count from 0, so 3 is April.
 */
const AHORA = new Date(2025, 3, 16, 19, 0);

/** One day "Empuje" of four entries, curl_barra twice, two target sets each; answers the routine id. */
async function rutina(repo: Repositorio, grupos = '["pecho","brazos"]'): Promise<string> {
  // The entries get ids from the day and their position, `d1/0` to `d1/3`, which the tests below
  // use to close, swap or move them. The repeated curl_barra, at `d1/1` and `d1/3`, is there to
  // show sets being shared; `d2` gives the routine a day to move on to.
  return rutinaDePrueba(repo, [{ id: 'd1', nombre: 'Empuje', grupos, ejercicios: ['press_banca', 'curl_barra', 'remo_barra', 'curl_barra'] }, { id: 'd2', ejercicios: ['sentadilla'] }], {
    id: 'r1',
    config: '{"series":2}',
  });
}

/**
 * Turns the null of a missing routine into an error, so the tests can use the result directly. The
 * null case calls `cargarDatosHoy` itself.
 */
async function cargar(repo: Repositorio, opciones: { conCuenta?: boolean } = {}): Promise<DatosHoy> {
  const datos = await cargarDatosHoy(repo, { ahora: AHORA, ...opciones });
  if (datos === null) throw new Error('sin datos');
  return datos;
}

/**
 * Logs by catalogue exercise, not by routine entry. Weight, reps and `orden` stay the same because
 * these tests only look at how many sets an exercise has.
 */
async function serie(repo: Repositorio, sesionId: string, ejercicioId: string): Promise<void> {
  await registrarSerie(repo, { sesionId, ejercicioId, orden: 0, peso: 40, reps: 8, repsObjetivo: 8, descansoSeg: null });
}

/**
 * All entries use the same catalogue exercise, so only their ids tell them apart; `series` is the
 * number of target sets.
 */
const entrada = (id: string, series: number) => ({
  ejercicio: new EjercicioRutina({ id, ejercicio: ejercicioDePrueba('press_banca'), orden: 0, config: ConfigEjercicio.fromJson({}) }),
  prescripcion: new Prescripcion({ tipo: 'doble', decision: 'mantener', series: Array.from({ length: series }, () => new SerieObjetivo({ peso: 60, reps: 8 })), explicacion: '' }),
});

describe('estadosTramo', () => {
  // The columns are target sets, logged sets and closed ids, followed by the expected states. In
  // the case without targets, five logged sets leave `a` as the next one, while `b` is done with
  // none because it is closed.
  it.each([
    ['nothing done: the first is next', [2, 2, 2], [0, 0, 0], [], ['actual', 'pendiente', 'pendiente']],
    ['closed with fewer sets than prescribed is done', [2, 2, 2], [1, 0, 0], ['a'], ['hecho', 'actual', 'pendiente']],
    ['a complete exercise after the next one stays done', [2, 2, 2], [2, 0, 2], [], ['hecho', 'actual', 'hecho']],
    ['more sets than prescribed still done', [2, 2], [3, 0], [], ['hecho', 'actual']],
    ['no target set is never done unless closed', [0, 0], [5, 0], ['b'], ['actual', 'hecho']],
    ['everything done leaves no next', [1, 1], [1, 1], [], ['hecho', 'hecho']],
  ])('%s', (_caso, objetivos, hechas, cerrados, esperado) => {
    // Positions become the ids a, b and c, and the counter below turns an id back into its
    // position to find the logged sets.
    const ejercicios = objetivos.map((n, i) => entrada('abc'[i] ?? '', n));
    expect(estadosTramo(ejercicios, (e) => hechas['abc'.indexOf(e.id)] ?? 0, cerrados)).toEqual(esperado);
  });
});

describe('cargarDatosHoy', () => {
  it('is none without an active routine or when its days are gone', async () => {
    const repo = await repositorioDePrueba();
    expect(await cargarDatosHoy(repo, { ahora: AHORA })).toBeNull();
    // A routine that is stored but has no days must give null too, not a day plate with nothing in
    // it.
    await rutinaDePrueba(repo, []);
    expect(await cargarDatosHoy(repo, { ahora: AHORA })).toBeNull();
  });

  it('matches the session sets by catalogue exercise and takes the closed entries from the day adjustments', async () => {
    const repo = await repositorioDePrueba();
    await rutina(repo);
    // This first load only supplies the routine and the day that the session is opened with.
    const datos0 = await cargar(repo);
    const sesion = await iniciarSesion(repo, datos0.rutina, datos0.dia, { ahora: AHORA });
    // press_banca closed after one set; curl_barra's two sets count for both of its entries.
    await serie(repo, sesion.id, 'press_banca');
    await serie(repo, sesion.id, 'curl_barra');
    await serie(repo, sesion.id, 'curl_barra');
    // The changes for today are stored under a key made from the session's id, so they belong to
    // this session alone.
    await repo.base.guardarMeta(AjustesEntreno.clave(sesion.id), AjustesEntreno.vacio.copiar({ cerrados: ['d1/0'] }).json);

    const datos = await cargar(repo);
    expect(datos.sesion?.id).toBe(sesion.id);
    expect(datos.cerrados).toEqual(['d1/0']);
    expect(datos.series).toHaveLength(3);
    // The closed one goes last, as in the workout.
    expect(datos.ejercicios.map((e) => e.ejercicio.id)).toEqual(['d1/1', 'd1/2', 'd1/3', 'd1/0']);
    // Position 2 is `d1/3`, the second curl entry. It sees both curl sets although they were
    // logged without naming an entry.
    const curl = datos.ejercicios[2]?.ejercicio;
    if (curl === undefined) throw new Error('sin curl');
    expect(datos.seriesDe(curl)).toHaveLength(2);
    // In order: curl with 2 of 2, the row with none, curl again with the same 2, and the bench
    // press closed after one set. That makes 3 of 4 done and the row next.
    expect(datos.estados).toEqual(['hecho', 'actual', 'hecho', 'hecho']);
    expect(textosDisco(datos)).toMatchObject({ rotulo: 'EN CURSO · 3 DE 4', linea: 'Sigue: remo con barra', boton: 'CONTINUAR', titulo: 'EMPUJE' });
  });

  it("takes the session's swaps, additions, removals and order as the workout does: the replacement is next, and done once its sets are logged", async () => {
    const repo = await repositorioDePrueba();
    await rutina(repo);
    const datos0 = await cargar(repo);
    const sesion = await iniciarSesion(repo, datos0.rutina, datos0.dia, { ahora: AHORA });
    // One change of each kind: `d1/0` is swapped, face_pull added, `d1/2` removed and `d1/3` moved
    // to the front. One out and one in keeps the count at 4.
    const ajustes = AjustesEntreno.vacio.copiar({ cambios: new Map([['d1/0', 'press_militar']]), agregados: ['face_pull'], quitados: ['d1/2'], orden: ['d1/3'] });
    await repo.base.guardarMeta(AjustesEntreno.clave(sesion.id), ajustes.json);

    const datos = await cargar(repo);
    // The expected list comes from the workout's own loader, so the tab and the workout cannot
    // drift apart unnoticed; the literal list below then fixes what both must give.
    const delEntreno = (await cargarEntreno(repo, sesion.id, { ahora: AHORA })).datos.ejercicios.map(([e]) => [e.id, e.ejercicio.id]);
    expect(datos.ejercicios.map((e) => [e.ejercicio.id, e.ejercicio.ejercicio.id])).toEqual(delEntreno);
    // A swapped entry keeps its routine id and changes only its exercise, while an added one gets
    // an id with the `hoy:` prefix.
    expect(delEntreno).toEqual([
      ['d1/3', 'curl_barra'],
      ['d1/0', 'press_militar'],
      ['d1/1', 'curl_barra'],
      ['hoy:face_pull', 'face_pull'],
    ]);
    expect(textosDisco(datos)).toMatchObject({ rotulo: 'EN CURSO · 0 DE 4', linea: 'Sigue: curl con barra' });

    // The two curl entries share their sets; then the replacement is next, and done once its
    // prescription's sets (of its own starting settings) are logged.
    await serie(repo, sesion.id, 'curl_barra');
    await serie(repo, sesion.id, 'curl_barra');
    const antes = await cargar(repo);
    expect(textosDisco(antes)).toMatchObject({ rotulo: 'EN CURSO · 2 DE 4', linea: 'Sigue: press militar' });
    // Read from the prescription, since the replacement does not take over the two sets configured
    // for the routine's own entries.
    const objetivo = antes.ejercicios[1]?.prescripcion.series.length ?? 0;
    // With a target of 0 the loop below would log nothing, and the exercise could not be done
    // without being closed.
    expect(objetivo).toBeGreaterThan(0);
    for (let i = 0; i < objetivo; i++) await serie(repo, sesion.id, 'press_militar');
    const despues = await cargar(repo);
    expect(despues.estados).toEqual(['hecho', 'hecho', 'hecho', 'actual']);
    expect(textosDisco(despues)).toMatchObject({ rotulo: 'EN CURSO · 3 DE 4', linea: 'Sigue: face pull' });
  });

  it('shows the team routine only when it is the active one, and the pending team routine as it is stored', async () => {
    const repo = await repositorioDePrueba();
    await rutina(repo);
    // The active routine is `r1`, so a team routine pointing at `otra` is left out. The pending
    // name is read separately and appears all the same.
    await RutinaDeEquipo.guardar(repo.base, new RutinaDeEquipo({ equipoId: 'e1', equipoNombre: 'Los Osos', rutinaId: 'otra', admin: 'Ana' }));
    await repo.base.guardarMeta('rutina_equipo_pendiente', 'Los Osos');
    const ajena = await cargar(repo);
    expect(ajena.rutinaEquipo).toBeNull();
    expect(ajena.rutinaEquipoPendiente).toBe('Los Osos');

    await RutinaDeEquipo.guardar(repo.base, new RutinaDeEquipo({ equipoId: 'e1', equipoNombre: 'Los Osos', rutinaId: 'r1', admin: 'Ana' }));
    expect((await cargar(repo)).rutinaEquipo?.equipoNombre).toBe('Los Osos');
    // Text that is not valid JSON counts as no team routine; the load itself still succeeds.
    await repo.base.guardarMeta('rutina_equipo', '{roto');
    expect((await cargar(repo)).rutinaEquipo).toBeNull();
  });

  it('reads the first steps: none when hidden or all done', async () => {
    const repo = await repositorioDePrueba();
    await rutina(repo);
    const nuevo = await cargar(repo);
    expect(nuevo.sinEntrenos).toBe(true);
    // `cuenta` comes from the caller's `conCuenta`, which is false unless passed, and not from the
    // repository.
    expect(nuevo.primerosPasos).toEqual({ cuenta: false, entreno: false, equipo: false });

    // A finished workout on day `d1` completes the workout step and ends `sinEntrenos`.
    await entreno(repo, new Date(2025, 3, 14, 18, 0), { press_banca: '60×8,8' }, { rutinaId: 'r1', diaId: 'd1' });
    await repo.base.guardarMeta('tiene_equipo', '1');
    const casi = await cargar(repo);
    expect(casi.sinEntrenos).toBe(false);
    expect(casi.primerosPasos).toEqual({ cuenta: false, entreno: true, equipo: true });
    // The finished workout moves the day due on.
    expect(casi.dia.id).toBe('d2');
    // The account was the last open step, so the whole checklist becomes null.
    expect((await cargar(repo, { conCuenta: true })).primerosPasos).toBeNull();

    // Hiding wins even with a step open: this load has no account and still gives null.
    await repo.base.guardarMeta('primeros_pasos_ocultos', '1');
    expect((await cargar(repo)).primerosPasos).toBeNull();
  });
});

describe('textosDisco', () => {
  // Four exercises of two sets are 8 sets, and 8 × 3 gives the 24 minutes.
  it('offers to start the day: its groups, the exercise count, three minutes a target set and the rim text', async () => {
    const repo = await repositorioDePrueba();
    await rutina(repo);
    expect(textosDisco(await cargar(repo))).toEqual({
      titulo: 'EMPUJE',
      rotulo: 'ENTRENO DE HOY',
      linea: 'Pecho · Brazos\n4 ejercicios · ~24 min',
      boton: 'EMPEZAR',
      anillo: 'ARDENO · EMPUJE · 4 EJERCICIOS · 8 SERIES · CADA SEMANA UN POCO MÁS · JUNTOS · ',
    });
  });

  it('a day of one exercise of one set says both in the singular', async () => {
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, [{ id: 'd1', nombre: 'Brazos', grupos: '["brazos"]', ejercicios: ['curl_barra'] }], { id: 'r1', config: '{"series":1}' });
    const { linea, anillo } = textosDisco(await cargar(repo));
    expect(linea).toBe('Brazos\n1 ejercicio · ~3 min');
    expect(anillo).toBe('ARDENO · BRAZOS · 1 EJERCICIO · 1 SERIE · CADA SEMANA UN POCO MÁS · JUNTOS · ');
  });

  // Without groups the line starts at the exercise count, with no empty first line.
  it('leaves the groups out for a day without any, and says so when every exercise is done', async () => {
    const repo = await repositorioDePrueba();
    await rutina(repo, '[]');
    const datos = await cargar(repo);
    expect(textosDisco(datos).linea).toBe('4 ejercicios · ~24 min');
    const sesion = await iniciarSesion(repo, datos.rutina, datos.dia, { ahora: AHORA });
    // With all four closed there is no `actual` entry to name, so the line asks to finish the
    // workout, even though no set was logged.
    await repo.base.guardarMeta(AjustesEntreno.clave(sesion.id), AjustesEntreno.vacio.copiar({ cerrados: ['d1/0', 'd1/1', 'd1/2', 'd1/3'] }).json);
    expect(textosDisco(await cargar(repo)).linea).toBe('Barra cargada: termina el entreno');
  });
});
