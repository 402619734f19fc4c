/*
 * Exercises the team and gym calls end to end against a local test server, then checks the panel
 * reader, the shared week text and the time zone figure on handmade input. State gets into the
 * server either through the client calls or through helpers that take the server itself, and the
 * tests read it back, mostly with panelEquipo. What the client really sent is checked on the last
 * entry of servidor.peticiones, so such a check must directly follow its call. The hooks sit
 * outside the describe blocks, so the tests that need no server also start and close one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crearUsuario, type Entrada } from '../../../tests/servidor/rutas_cuenta';
import { agregarSesionVivo, crearEquipoServidor, fijarGimnasio, fijarPanel } from '../../../tests/servidor/equipos';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { ApiArdeno } from '../sync/api_ardeno';
import { ErrorApi, SinConexion } from '../sync/errores_api';
import { crearEquipo, elegirRutinaEquipo, equipos, panelEquipo, publicarRutinaEquipo, salirEquipo, unirseEquipo } from './api_equipos';
import { guardarEjerciciosGimnasio, guardarGimnasio, pasarAdmin } from './api_gimnasio';
import { revisarAvisoGrupo } from './aviso_grupo';
import { PanelEquipo, textoDuelo } from './equipos';
import { EjercicioGimnasio, Gimnasio, MENSAJE_GIMNASIO_NO_VALIDO } from './gimnasio';
import { zonaMinutos } from './lectura';

/**
 * Reassigned before each test, so no test may count on teams, requests or tokens left by an
 * earlier one.
 */
let servidor: ServidorPrueba;
let api: ApiArdeno;
let ana: Entrada;
let beto: Entrada;

// The order matters: the client needs the address of a running server, and the two users must
// exist on it before their tokens and ids can be used.
beforeEach(async () => {
  servidor = await ServidorPrueba.iniciar();
  api = new ApiArdeno(servidor.url);
  ana = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana', password: 'clave-segura' });
  beto = await crearUsuario(servidor, { email: 'beto@correo.es', nombre: 'Beto', password: 'clave-segura' });
});
afterEach(async () => {
  // Makes a test fail when the server recorded an internal error, even if the client's own
  // assertions passed. It must run while this test's server is still the current one.
  expect(servidor.erroresInternos).toEqual([]);
  await servidor.cerrar();
});

/**
 * Returning never lets it stand on the right of ??, where a throw statement is not allowed. The
 * expression before it then loses its null for the type checker.
 */
function fallar(que: string): never {
  throw new Error(que);
}

/** The smallest panel reply the reader accepts. */
const PANEL_MINIMO = {
  equipo: { id: 'e1', codigo: 'ABC123', nombre: 'Los de las 7' },
  miembros: [{ id: 'u1', nombre: 'Ana' }],
  panel: { duelo: [], testigo: { racha: 0, faltanIds: [] }, records: [] },
};

describe('equipos contra el servidor de pruebas', () => {
  it('crea, lista, une por código escrito en minúsculas y sale', async () => {
    const creado = await crearEquipo(api, ana.token, 'Los de las 7');
    // The creator counts as a member from the start, hence 1. The id and the code are made by the
    // server, so only their form can be checked.
    expect(creado).toEqual({ id: expect.any(String), codigo: expect.stringMatching(/^[A-Z0-9]{6}$/), nombre: 'Los de las 7', miembros: 1 });
    expect(servidor.peticiones.at(-1)?.cabeceras.authorization).toBe(`Bearer ${ana.token}`);

    // The code goes in with spaces around it and in lower case, yet the next line expects the
    // request to carry it exactly as created. The clean-up therefore happens on the client, before
    // sending.
    const unido = await unirseEquipo(api, beto.token, `  ${creado.codigo.toLowerCase()} `);
    expect(servidor.peticiones.at(-1)?.cuerpo).toEqual({ codigo: creado.codigo });
    expect(unido).toEqual({ ...creado, miembros: 2 });
    expect(await equipos(api, beto.token)).toEqual([unido]);

    await salirEquipo(api, beto.token, creado.id);
    expect(await equipos(api, beto.token)).toEqual([]);
    await expect(unirseEquipo(api, beto.token, 'ZZZZZZ')).rejects.toEqual(new ErrorApi(404, 'No hay ningún equipo con ese código.'));
    // A name of one space counts as no name. toMatchObject compares just the status and the
    // message, and leaves other properties of the error aside.
    await expect(crearEquipo(api, ana.token, ' ')).rejects.toMatchObject({ estadoHttp: 400, mensaje: 'Ponle un nombre al equipo.' });
  });

  it('lee el panel con las cifras del servidor, la zona en la consulta y las elecciones', async () => {
    const e = await crearEquipoServidor(servidor, 'Los de las 7', ana.usuario.id, [beto.usuario.id]);
    const id = String(e['id']);
    // The values probe the reader's defaults and conversions. Beto's 0.9 workouts become 0, his
    // missing mejorEjercicio gives a null ejercicioId, the league row without constancia gets 0,
    // and hora in milliseconds becomes a Date.
    await fijarPanel(servidor, id, {
      duelo: [
        { miembroId: ana.usuario.id, nombre: 'Ana', progreso: 3.25, mejorEjercicio: { ejercicioId: 'press_banca', porcentaje: 5 }, entrenosSemana: 2 },
        { miembroId: beto.usuario.id, nombre: 'Beto', progreso: null, entrenosSemana: 0.9 },
      ],
      testigo: { racha: 4, faltanIds: [beto.usuario.id], pausaIds: [ana.usuario.id] },
      records: [{ miembroId: ana.usuario.id, nombre: 'Ana', ejercicioId: 'sentadilla', peso: 100.5, reps: 5, porcentaje: 2.5, hora: 1_741_111_629_000 }],
      liga: [{ miembroId: ana.usuario.id, nombre: 'Ana', total: 30, records: 1 }],
      desafio: { meta: 12, progreso: 7 },
    });
    // Only Beto chooses here, so Ana must be absent from the elecciones map below rather than
    // appear with some default.
    await elegirRutinaEquipo(api, beto.token, id, 'propia');
    // Built from local time, so the expected zone of 60 holds where the test runs one hour ahead
    // of UTC in mid-January. A zone with summer time would give a different figure for a July
    // date.
    const ahora = new Date(2025, 0, 15, 12);
    const panel = await panelEquipo(api, ana.token, id, { ahora });
    expect(servidor.peticiones.at(-1)?.query.get('zona')).toBe('60');

    expect(panel.equipo).toEqual({ id, codigo: e['codigo'], nombre: 'Los de las 7', miembros: 2 });
    expect(panel.nombres).toEqual(new Map([[ana.usuario.id, 'Ana'], [beto.usuario.id, 'Beto']]));
    expect(panel.elecciones).toEqual(new Map([[beto.usuario.id, 'propia']]));
    expect(panel.duelo).toEqual([
      { miembroId: ana.usuario.id, nombre: 'Ana', progreso: 3.25, ejercicioId: 'press_banca', entrenosSemana: 2 },
      { miembroId: beto.usuario.id, nombre: 'Beto', progreso: null, ejercicioId: null, entrenosSemana: 0 },
    ]);
    expect([panel.racha, panel.faltanIds, panel.pausaIds]).toEqual([4, [beto.usuario.id], [ana.usuario.id]]);
    expect(panel.records[0]?.hora).toEqual(new Date(1_741_111_629_000));
    expect(panel.liga).toEqual([{ miembroId: ana.usuario.id, nombre: 'Ana', total: 30, records: 1, constancia: 0 }]);
    expect([panel.metaDesafio, panel.progresoDesafio]).toEqual([12, 7]);
    // Nobody published a routine or set a gym or a challenge, and these parts read as null instead
    // of making the panel fail.
    expect([panel.datos, panel.autor, panel.en, panel.gimnasio, panel.reto]).toEqual([null, null, null, null, null]);
    // The null case matters for a user who is not signed in: esAdmin refuses a null id before
    // comparing, so it could not match a team whose adminId is null either.
    expect([panel.esAdmin(ana.usuario.id), panel.esAdmin(beto.usuario.id), panel.esAdmin(null)]).toEqual([true, false, false]);
  });

  it('publica la rutina, guarda gimnasio y ejercicios, pasa el admin y lo muestra en el panel', async () => {
    const id = String((await crearEquipoServidor(servidor, 'Los de las 7', ana.usuario.id, [beto.usuario.id]))['id']);
    const rutina = { nombre: 'Torso pierna', dias: [] };
    await publicarRutinaEquipo(api, ana.token, id, rutina);
    expect(servidor.peticiones.at(-1)).toMatchObject({ metodo: 'PUT', ruta: `/equipos/${id}/rutina`, cuerpo: { rutina } });
    await elegirRutinaEquipo(api, ana.token, id, 'equipo');
    expect(servidor.peticiones.at(-1)?.cuerpo).toEqual({ eleccion: 'equipo' });

    const gimnasio = new Gimnasio({ barraKg: 15, discosKg: [10, 5] });
    await guardarGimnasio(api, ana.token, id, gimnasio);
    expect(servidor.peticiones.at(-1)?.cuerpo).toEqual({ gimnasio: gimnasio.toJson() });
    // fromJson can give null, so the check below is needed before the exercise can go into the
    // list that is sent.
    const remo = EjercicioGimnasio.fromJson({ id: 'remo_t', nombre: 'Remo en T', principal: 'dorsal', equipo: 'barra' });
    if (!remo) throw new Error('remo');
    await guardarEjerciciosGimnasio(api, ana.token, id, [remo]);
    // Must come after the saves above: once Beto is the admin, the server answers Ana's gym save
    // with 403, as the end of this test checks.
    await pasarAdmin(api, ana.token, id, beto.usuario.id);
    expect(servidor.peticiones.at(-1)?.cuerpo).toEqual({ usuarioId: beto.usuario.id });

    // Read with Beto's token, which shows that the routine, the gym and Ana's choice reach another
    // member and not just the one who wrote them.
    const panel = await panelEquipo(api, beto.token, id);
    expect(panel.datos).toEqual(rutina);
    expect(panel.autor).toBe('Ana');
    // The server sets the publishing time, so the test can check that it was read as a date but
    // not which one.
    expect(panel.en).toBeInstanceOf(Date);
    expect(panel.elecciones.get(ana.usuario.id)).toBe('equipo');
    expect(panel.adminId).toBe(beto.usuario.id);
    const elegido = panel.comoGimnasio();
    expect(elegido.toJson()).toEqual({ equipoId: id, equipoNombre: 'Los de las 7', gimnasio: gimnasio.toJson(), ejercicios: [remo.toJson()] });

    // Ana is no longer the admin.
    await expect(guardarGimnasio(api, ana.token, id, gimnasio)).rejects.toMatchObject({ estadoHttp: 403 });
    await expect(panelEquipo(api, ana.token, 'otro')).rejects.toEqual(new ErrorApi(404, 'Ese equipo no existe.'));
  });

  it('lista las sesiones en vivo del equipo que siguen abiertas', async () => {
    const id = String((await crearEquipoServidor(servidor, 'Los de las 7', ana.usuario.id, [beto.usuario.id]))['id']);
    const base = { anfitrionId: ana.usuario.id, equipoId: id, inicio: '2025-03-04T18:00:00.000Z', miembros: [{ id: ana.usuario.id }, { id: beto.usuario.id }] };
    await agregarSesionVivo(servidor, { ...base, id: 's1', codigo: 'VIVO01', modo: 'intercalado' });
    // The end time is what keeps this session out: s1 has none and is listed, while s2 shares the
    // same base and must not appear.
    await agregarSesionVivo(servidor, { ...base, id: 's2', codigo: 'VIVO02', fin: '2025-03-04T19:00:00.000Z' });
    // The sessions were stored with member ids, but the panel carries names for the host and the
    // members.
    expect((await panelEquipo(api, beto.token, id)).enVivo).toEqual([{ id: 's1', codigo: 'VIVO01', modo: 'intercalado', anfitrion: 'Ana', miembros: ['Ana', 'Beto'] }]);
  });

  it('sin conexión falla como SinConexion', async () => {
    servidor.fallar('/equipos', { tipo: 'cortar' });
    await expect(equipos(api, ana.token)).rejects.toBeInstanceOf(SinConexion);
  });

  it.each([
    ['sin "equipos"', '{}'],
    ['un equipo sin código', '{"equipos":[{"id":"e1","nombre":"X"}]}'],
    ['un nombre que no es texto', '{"equipos":[{"id":"e1","codigo":"A","nombre":3}]}'],
  ])('una lista de equipos %s es un ErrorApi en castellano', async (_, cuerpo) => {
    servidor.fallar('/equipos', { tipo: 'respuesta', cuerpo });
    // Turns the rejection into a value so that its class and its message can both be checked. If
    // the call succeeded, the value would be the list and the class check would fail.
    const error = await equipos(api, ana.token).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorApi);
    expect((error as ErrorApi).mensaje).toMatch(/^El servidor envió una respuesta incompleta o no válida/);
  });

  it('un gimnasio que no se podría leer no se envía', async () => {
    const id = String((await crearEquipoServidor(servidor, 'Los de las 7', ana.usuario.id))['id']);
    // Counted after the team is set up, so a difference at the end could come only from the save.
    // An equal count proves that the gym was refused before any request left.
    const antes = servidor.peticiones.length;
    await expect(guardarGimnasio(api, ana.token, id, new Gimnasio({ discosKg: [20, 0.01] }))).rejects.toThrow(MENSAJE_GIMNASIO_NO_VALIDO);
    expect(servidor.peticiones.length).toBe(antes);
  });

  // The last column is the expected gimnasioIlegible. An object that cannot be read as a gym is
  // flagged, while a plain text counts as having no gym and is not.
  it.each<[string, unknown, boolean]>([
    ['discos que no son una lista', { discosKg: 'todos' }, true],
    ['101 tamaños de discos', { discosKg: Array.from({ length: 101 }, (_, i) => 1 + i) }, true],
    ['un texto en lugar de un objeto', 'grande', false],
  ])('gimnasio con %s: se lee como ninguno y el resto del panel se lee igual', async (_caso, gimnasio, ilegible) => {
    const id = String((await crearEquipoServidor(servidor, 'Los de las 7', ana.usuario.id, [beto.usuario.id]))['id']);
    // Puts the raw value into the server without guardarGimnasio, which takes a Gimnasio and
    // refuses one that could not be read back.
    await fijarGimnasio(servidor, id, gimnasio);
    const remo = { id: 'remo_t', nombre: 'Remo en T', principal: 'dorsal', equipo: 'barra' };
    await guardarEjerciciosGimnasio(api, ana.token, id, [EjercicioGimnasio.fromJson(remo) ?? fallar('remo')]);
    await publicarRutinaEquipo(api, ana.token, id, { nombre: 'Torso pierna', dias: [] });
    // The open session also serves the last check of this test, where the notice for Beto must be
    // enVivo in spite of the bad gym.
    await agregarSesionVivo(servidor, { id: 's1', codigo: 'VIVO01', anfitrionId: ana.usuario.id, equipoId: id, inicio: '2025-03-04T18:00:00.000Z', miembros: [{ id: ana.usuario.id }] });

    const panel = await panelEquipo(api, beto.token, id);
    expect([panel.gimnasio, panel.gimnasioIlegible]).toEqual([null, ilegible]);
    expect([panel.equipo.nombre, [...panel.nombres.values()], panel.adminId, panel.datos?.['nombre']]).toEqual(['Los de las 7', ['Ana', 'Beto'], ana.usuario.id, 'Torso pierna']);
    expect(panel.enVivo.map((s) => s.codigo)).toEqual(['VIVO01']);
    expect(panel.comoGimnasio().toJson()).toEqual({ equipoId: id, equipoNombre: 'Los de las 7', gimnasio: null, ejercicios: [{ ...remo, secundarios: [] }] });
    // The team notice reads the same panel.
    expect(await revisarAvisoGrupo(api, beto.usuario.id, beto.token)).toBe('enVivo');
  });

  it('un gimnasio válido no se marca como ilegible', async () => {
    const id = String((await crearEquipoServidor(servidor, 'Los de las 7', ana.usuario.id))['id']);
    // A team with no gym at all also gives null, so the flag is what tells a missing gym from one
    // that could not be read.
    expect((await panelEquipo(api, ana.token, id)).gimnasioIlegible).toBe(false);
    await fijarGimnasio(servidor, id, { barraKg: 2000, discosKg: [0.05] });
    const panel = await panelEquipo(api, ana.token, id);
    expect([panel.gimnasio?.barraKg, panel.gimnasio?.discosKg, panel.gimnasioIlegible]).toEqual([2000, [0.05], false]);
  });

  // The second column replaces fields of a good gym and the third says what differs in the result.
  // A bad entry in a list is dropped, so [20, 1e-7, 0.125, 0.113] reads as [20, 0.125, 0.113], and
  // the third column is empty. A bad single weight falls back to a default: the bar written as
  // '15' becomes 20, not 15.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['un paso de 0', { mancuernasPasoKg: 0 }, { mancuernasPasoKg: 2 }],
    ['un disco de 1e-7 kg', { discosKg: [20, 1e-7, 0.125, 0.113] }, {}],
    ['un disco "NaN" escrito como texto', { discosKg: [20, 'NaN', 0.125, 0.113] }, {}],
    ['una mancuerna negativa', { mancuernasKg: [-2, 10] }, {}],
    ['una barra de 5000 kg', { barraKg: 5000 }, { barraKg: 20 }],
    ['una barra escrita como texto', { barraKg: '15' }, { barraKg: 20 }],
  ])('gimnasio con %s: solo ese peso queda fuera, y el gimnasio con sus ejercicios se elige entero', async (_caso, malo, cambia) => {
    const id = String((await crearEquipoServidor(servidor, 'Los de las 7', ana.usuario.id, [beto.usuario.id]))['id']);
    // The bar of 15 and the step of 1 differ from the defaults of 20 and 2, so a fallback cannot
    // be mistaken for a kept value.
    const bueno = { barraKg: 15, discosKg: [20, 0.125, 0.113], mancuernasPasoKg: 1, mancuernasKg: [10], maquinaPasoKg: 0.1, poleaPasoKg: 2.5 };
    await fijarGimnasio(servidor, id, { ...bueno, ...malo });
    const remo = { id: 'remo_t', nombre: 'Remo en T', principal: 'dorsal', equipo: 'barra' };
    await guardarEjerciciosGimnasio(api, ana.token, id, [EjercicioGimnasio.fromJson(remo) ?? fallar('remo')]);

    const panel = await panelEquipo(api, beto.token, id);
    expect([panel.gimnasio?.toJson(), panel.gimnasioIlegible]).toEqual([{ ...bueno, ...cambia }, false]);
    expect(panel.comoGimnasio().ejercicios.map((e) => e.id)).toEqual(['remo_t']);
  });
});

describe('PanelEquipo.fromJson', () => {
  it('sin las partes opcionales lee con listas vacías, ceros y nada', () => {
    const p = PanelEquipo.fromJson(PANEL_MINIMO);
    // The count comes from equipo.miembros and not from the length of the member list, which holds
    // one member here.
    expect(p.equipo.miembros).toBe(0);
    expect([p.pausaIds, p.liga, p.ejercicios, p.enVivo]).toEqual([[], [], [], []]);
    expect([p.metaDesafio, p.progresoDesafio]).toEqual([0, 0]);
    expect([p.datos, p.autor, p.en, p.adminId, p.gimnasio, p.reto]).toEqual([null, null, null, null, null, null]);
    expect(p.elecciones.size).toBe(0);
  });

  it('lee con indulgencia lo que la tabla permite y salta ejercicios que no se leen', () => {
    const p = PanelEquipo.fromJson({
      ...PANEL_MINIMO,
      miembros: [
        { id: 'u1', nombre: 'Ana', eleccion: 'equipo' },
        { id: 'u2', nombre: 'Beto', eleccion: 'otra' },
      ],
      rutina: { datos: { nombre: 'R' }, autor: 7, en: 'ayer' },
      gimnasio: 'ninguno',
      reto: [],
      ejercicios: [
        { id: 'a', nombre: 'A', principal: 'cuello', equipo: 'barra' },
        { id: 'b', nombre: 'B', principal: 'dorsal', equipo: 'barra' },
      ],
      enVivo: [{ id: 's', codigo: 'C', miembros: ['Ana', 5] }],
    });
    // The choice 'otra' is not in ELECCIONES_RUTINA, so Beto gets no entry, though he remains a
    // member.
    expect(p.elecciones).toEqual(new Map([['u1', 'equipo']]));
    expect([p.datos, p.autor, p.en, p.gimnasio, p.reto]).toEqual([{ nombre: 'R' }, null, null, null, null]);
    expect(p.ejercicios.map((e) => e.id)).toEqual(['b']);
    // The number 5 among the names becomes the text '5', a missing mode becomes 'turnos' and a
    // missing host an empty text.
    expect(p.enVivo).toEqual([{ id: 's', codigo: 'C', modo: 'turnos', anfitrion: '', miembros: ['Ana', '5'] }]);
    expect(PanelEquipo.fromJson({ ...PANEL_MINIMO, rutina: { en: '2025-03-04T18:07:09.120Z' } }).en).toEqual(new Date('2025-03-04T18:07:09.120Z'));
  });

  it('deja fuera los récords cuya hora no es un instante y lee el resto', () => {
    const record = (hora: number) => ({ miembroId: 'u1', nombre: 'Ana', ejercicioId: 'sentadilla', peso: 100, reps: 5, porcentaje: 2, hora });
    // The first value lies beyond the 8.64e15 milliseconds a Date can hold. The second is the
    // earliest instant a Date allows and the third is the start of year 10000; both are valid
    // dates, yet they are dropped too. The last millisecond of 9999 is still accepted.
    const horas = [1e16, -8.64e15, Date.parse('+010000-01-01T00:00:00Z'), 1_741_111_629_000, Date.parse('9999-12-31T23:59:59.999Z')];
    const p = PanelEquipo.fromJson({ ...PANEL_MINIMO, panel: { ...PANEL_MINIMO.panel, records: horas.map(record) } });
    expect(p.records.map((r) => r.hora)).toEqual([new Date(1_741_111_629_000), new Date('9999-12-31T23:59:59.999Z')]);
  });

  // The third column is the path to the bad value, with list positions counted from 0. The
  // porcentaje case shows that a field is checked even though FilaDuelo does not keep it: the text
  // '5' rejects the whole panel.
  it.each([
    ['sin "panel"', { ...PANEL_MINIMO, panel: undefined }, 'panel'],
    ['sin racha', { ...PANEL_MINIMO, panel: { ...PANEL_MINIMO.panel, testigo: { faltanIds: [] } } }, 'panel.testigo.racha'],
    ['un miembro sin nombre', { ...PANEL_MINIMO, miembros: [{ id: 'u1' }] }, 'miembros.0.nombre'],
    ['un porcentaje que no es número', { ...PANEL_MINIMO, panel: { ...PANEL_MINIMO.panel, duelo: [{ miembroId: 'u', nombre: 'A', entrenosSemana: 1, mejorEjercicio: { porcentaje: '5' } }] } }, 'panel.duelo.0.mejorEjercicio.porcentaje'],
    ['un récord sin hora', { ...PANEL_MINIMO, panel: { ...PANEL_MINIMO.panel, records: [{ miembroId: 'u', nombre: 'A', ejercicioId: 'x', peso: 1, reps: 1, porcentaje: 1 }] } }, 'panel.records.0.hora'],
    ['un equipo sin id', { ...PANEL_MINIMO, equipo: { codigo: 'A', nombre: 'B' } }, 'equipo.id'],
  ])('%s no da panel: ErrorApi que nombra el miembro', (_, json, camino) => {
    expect(() => PanelEquipo.fromJson(json)).toThrow(new ErrorApi(200, `El servidor envió una respuesta incompleta o no válida (${camino}).`));
  });
});

describe('textoDuelo', () => {
  // Goes through fromJson because the constructor is private. Without a league the field is
  // undefined, which the reader turns into an empty list.
  const panel = (extra: { duelo?: unknown[]; racha?: number; liga?: unknown[] }): PanelEquipo =>
    PanelEquipo.fromJson({
      ...PANEL_MINIMO,
      panel: { ...PANEL_MINIMO.panel, duelo: extra.duelo ?? [], testigo: { racha: extra.racha ?? 0, faltanIds: [] }, liga: extra.liga },
    });
  const fila = (nombre: string, progreso: number | null) => ({ miembroId: nombre, nombre, progreso, entrenosSemana: 1 });

  it('con liga, progresos de todos los signos y la antorcha de una semana', () => {
    // The rows keep the order they arrive in: Carla without data stays ahead of Dani with 12. Zero
    // gets a plus sign, and -2.25 becomes -2.3 because toFixed rounds an exact tie away from zero.
    const texto = textoDuelo(
      panel({
        duelo: [fila('Ana', 0), fila('Beto', -2.25), fila('Carla', null), fila('Dani', 12)],
        racha: 1,
        liga: [
          { miembroId: 'a', nombre: 'Ana', total: 30 },
          { miembroId: 'b', nombre: 'Beto', total: 12 },
        ],
      }),
    );
    expect(texto).toBe(
      '🏁 Los de las 7 · la semana en Ardeno\n' +
        '👑 Liga: Ana 30 pts · Beto 12 pts\n' +
        'Duelo (mejora frente a sí mismo):\n' +
        '1. Ana: +0.0 %\n' +
        '2. Beto: -2.3 %\n' +
        '3. Carla: sin datos aún\n' +
        '4. Dani: +12.0 %\n' +
        '🔥 Antorcha encendida: 1 semana seguidas todos entrenando',
    );
  });

  it.each([
    [0, '🔥 La antorcha está apagada: ¡a encenderla!'],
    [3, '🔥 Antorcha encendida: 3 semanas seguidas todos entrenando'],
  ])('sin liga y con una antorcha de %i semanas', (racha, ultima) => {
    // Without a league, both the league line and the duel heading disappear, so the numbered rows
    // follow the title directly.
    expect(textoDuelo(panel({ duelo: [fila('Ana', 1.5)], racha }))).toBe(`🏁 Los de las 7 · la semana en Ardeno\n1. Ana: +1.5 %\n${ultima}`);
  });
});

describe('zonaMinutos', () => {
  it.each([
    [-60, 60],
    [180, -180],
    [0, 0],
  ])('con getTimezoneOffset %i da %i', (desfase, zona) => {
    // A plain object with this one method stands in for a Date, so the result does not depend on
    // the zone of the machine. The sign flips because getTimezoneOffset is negative east of UTC.
    expect(zonaMinutos({ getTimezoneOffset: () => desfase })).toBe(zona);
    // Negating 0 in JavaScript gives -0, which Object.is tells apart from 0. The row with offset 0
    // is the one this guards.
    expect(Object.is(zonaMinutos({ getTimezoneOffset: () => desfase }), -0)).toBe(false);
  });
});
