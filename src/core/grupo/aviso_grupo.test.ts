/*
 * Tests the Grupo tab's notice at two levels. The first suite builds panels in memory and runs the
 * pure decision over a table of team states. The second starts a server with two accounts before
 * each test and runs the full read through `ApiArdeno`, so both the answer and the requests behind
 * it can be checked. Those requests pile up in `servidor.peticiones` during a test, so a check on
 * them depends on what was called before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { agregarSesionVivo, crearEquipoServidor } from '../../../tests/servidor/equipos';
import { crearUsuario, type Entrada } from '../../../tests/servidor/rutas_cuenta';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { ApiArdeno } from '../sync/api_ardeno';
import { publicarRutinaEquipo, elegirRutinaEquipo } from './api_equipos';
import { avisoGrupo, revisarAvisoGrupo, type AvisoGrupo } from './aviso_grupo';
import { PanelEquipo } from './equipos';

/**
 * One team as a table row describes it. A field left out means the team lacks it: no live session,
 * no routine, no admin named, no answer from anyone.
 */
interface Caso {
  enVivo?: boolean;
  rutina?: boolean;
  adminId?: string;
  eleccion?: Record<string, string>;
}

/**
 * Goes through `PanelEquipo.fromJson`, so each row also covers the reading of the reply. The
 * optional parts are spread in, which leaves their keys out altogether when a case does not ask
 * for them.
 */
function panel({ enVivo = false, rutina = false, adminId, eleccion = {} }: Caso): PanelEquipo {
  return PanelEquipo.fromJson({
    equipo: { id: 'e', codigo: 'C', nombre: 'E' },
    miembros: ['yo', 'otro'].map((id) => ({ id, nombre: id, eleccion: eleccion[id] })),
    panel: { duelo: [], testigo: { racha: 0, faltanIds: [] }, records: [] },
    ...(adminId ? { adminId } : {}),
    ...(rutina ? { rutina: { datos: { nombre: 'R' }, autor: 'Ana' } } : {}),
    ...(enVivo ? { enVivo: [{ id: 's', codigo: 'V' }] } : {}),
  });
}

describe('avisoGrupo', () => {
  // In the row with two teams where live wins, the live session sits in the second one: the
  // decision must look for live sessions in the whole list before it settles for a routine in the
  // first.
  it.each<[string, Caso[], string | null, AvisoGrupo]>([
    ['sin equipos', [], 'yo', 'nada'],
    ['un equipo tranquilo', [{}], 'yo', 'nada'],
    ['una sesión en vivo', [{ enVivo: true }], 'yo', 'enVivo'],
    ['una rutina sin contestar', [{ rutina: true }], 'yo', 'rutinaNueva'],
    ['en vivo en uno y rutina nueva en otro: gana en vivo', [{ rutina: true }, { enVivo: true }], 'yo', 'enVivo'],
    ['una rutina ya elegida', [{ rutina: true, eleccion: { yo: 'propia' } }], 'yo', 'nada'],
    ['una rutina que eligió otro', [{ rutina: true, eleccion: { otro: 'equipo' } }], 'yo', 'rutinaNueva'],
    ['una elección desconocida no cuenta', [{ rutina: true, eleccion: { yo: 'quizas' } }], 'yo', 'rutinaNueva'],
    ['el admin nunca tiene rutina nueva en su equipo', [{ rutina: true, adminId: 'yo' }], 'yo', 'nada'],
    ['el admin de un equipo, no del otro', [{ rutina: true, adminId: 'yo' }, { rutina: true, adminId: 'otro' }], 'yo', 'rutinaNueva'],
    ['sin usuario cualquier rutina es nueva', [{ rutina: true, eleccion: { yo: 'equipo' } }], null, 'rutinaNueva'],
    ['un usuario que no es miembro', [{ rutina: true, eleccion: { yo: 'equipo' } }], 'extraño', 'rutinaNueva'],
  ])('%s', (_, casos, usuario, esperado) => {
    // With no teams the list of panels is empty, both searches find nothing and the result is
    // `nada`.
    expect(avisoGrupo(casos.map(panel), usuario)).toBe(esperado);
  });
});

describe('revisarAvisoGrupo contra el servidor de pruebas', () => {
  let servidor: ServidorPrueba;
  let api: ApiArdeno;
  let ana: Entrada;
  let beto: Entrada;

  beforeEach(async () => {
    servidor = await ServidorPrueba.iniciar();
    api = new ApiArdeno(servidor.url);
    ana = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana', password: 'clave-segura' });
    beto = await crearUsuario(servidor, { email: 'beto@correo.es', nombre: 'Beto', password: 'clave-segura' });
  });
  afterEach(async () => {
    await servidor.cerrar();
  });

  // A null token returns before the first request, so the log is still empty. With a token but no
  // teams the loop over teams has nothing to read, which leaves the single call to `/equipos`.
  it('sin token no pregunta nada; sin equipos hace una sola llamada', async () => {
    expect(await revisarAvisoGrupo(api, ana.usuario.id, null)).toBe('nada');
    expect(servidor.peticiones).toHaveLength(0);
    expect(await revisarAvisoGrupo(api, ana.usuario.id, ana.token)).toBe('nada');
    expect(servidor.peticiones.map((p) => p.ruta)).toEqual(['/equipos']);
  });

  it('lee los paneles uno tras otro y avisa de la rutina nueva hasta que se contesta', async () => {
    const uno = String((await crearEquipoServidor(servidor, 'Uno', ana.usuario.id, [beto.usuario.id]))['id']);
    const dos = String((await crearEquipoServidor(servidor, 'Dos', ana.usuario.id, [beto.usuario.id]))['id']);
    await publicarRutinaEquipo(api, ana.token, dos, { nombre: 'R' });
    // Publishing went through the same client, so its request is cleared before the reads are
    // compared.
    servidor.peticiones.length = 0;
    expect(await revisarAvisoGrupo(api, beto.usuario.id, beto.token)).toBe('rutinaNueva');
    // The order shows that the panels are read one by one in the order of the list, and that the
    // quiet first team does not end the reading.
    expect(servidor.peticiones.map((p) => p.ruta)).toEqual(['/equipos', `/equipos/${uno}`, `/equipos/${dos}`]);
    // Ana published the routine herself and has nothing to answer, while the same routine is
    // pending for Beto until he chooses.
    expect(await revisarAvisoGrupo(api, ana.usuario.id, ana.token)).toBe('nada');
    await elegirRutinaEquipo(api, beto.token, dos, 'propia');
    expect(await revisarAvisoGrupo(api, beto.usuario.id, beto.token)).toBe('nada');
  });

  it('un panel que falla deja todo en nada, aunque otro tuviera una sesión en vivo', async () => {
    const uno = String((await crearEquipoServidor(servidor, 'Uno', ana.usuario.id))['id']);
    const dos = String((await crearEquipoServidor(servidor, 'Dos', ana.usuario.id))['id']);
    // The live session belongs to the team that is read first. When the second panel fails below,
    // `enVivo` was already within reach, so `nada` shows that a partial reading is thrown away.
    await agregarSesionVivo(servidor, { id: 's', codigo: 'V', anfitrionId: ana.usuario.id, equipoId: uno, inicio: '2025-03-04T17:00:00Z', miembros: [{ id: ana.usuario.id }] });
    expect(await revisarAvisoGrupo(api, ana.usuario.id, ana.token)).toBe('enVivo');
    // Three failures end in the same result: a status of 500, a reply whose team has no fields,
    // and a connection cut on the list itself.
    servidor.fallar(`/equipos/${dos}`, { tipo: 'estado', estado: 500 });
    expect(await revisarAvisoGrupo(api, ana.usuario.id, ana.token)).toBe('nada');
    servidor.fallar(`/equipos/${dos}`, { tipo: 'respuesta', cuerpo: '{"equipo":{}}' });
    expect(await revisarAvisoGrupo(api, ana.usuario.id, ana.token)).toBe('nada');
    servidor.fallar('/equipos', { tipo: 'cortar' });
    expect(await revisarAvisoGrupo(api, ana.usuario.id, ana.token)).toBe('nada');
  });
});
