/*
 * Drives the live session's controls against a real group client whose link is a recorder, so each
 * case can compare the requests sent with the notices, sheets and errors shown. The scene joins a
 * session first, because the controls do nothing until the client holds a state. Sheets and the
 * exercise chooser are not rendered: the navigator hands back prepared answers at once. One case
 * also fills the shared exercise catalogue, and has to reset it afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Navegador } from '../../app/navegacion';
import { Ejercicio, ejercicioPorId, mostrarEjerciciosGimnasio, registrarEjerciciosGimnasio, registrarEjerciciosPropios } from '../../core/catalogo/ejercicios';
import { reiniciarCatalogo } from '../../core/catalogo/estado_catalogo';
import { repositorioDePrueba, rutinaDePrueba } from '../../core/datos/datos_prueba';
import type { Repositorio } from '../../core/datos/repositorio';
import { ClienteGrupo, type EnlaceGrupo } from '../../core/grupo/cliente_grupo';
import type { ObjetoJson } from '../../core/grupo/conexion_socket';
import type { ApiArdeno } from '../../core/sync/api_ardeno';
import { ControlesVivo, TEXTO_MISMA_ESTACION } from './controles_vivo';
import type { EstadoSesionVivo } from './estado_sesion_vivo';

/** A link that answers every request with the given state and records what was asked. */
function enlace(estado: ObjetoJson) {
  // Event name and payload in the order sent; the array is shared with the caller, which may empty
  // it.
  const pedidos: [string, ObjetoJson][] = [];
  const e: EnlaceGrupo = {
    conectado: true,
    pedir: async (evento, datos) => {
      pedidos.push([evento, datos]);
      // The reply does not depend on the event, so a request leaves the session as it was; the
      // cases look at what was asked and not at a changed state.
      return { ok: true, estado };
    },
    escucharEstados: () => () => undefined,
    escucharReconexiones: () => () => undefined,
    cerrar: () => undefined,
  };
  return { e, pedidos };
}

/** The controls over a session; sheets answer `hoja`, the chooser answers `elegido`. */
async function escena(estado: ObjetoJson, { hoja, elegido, repositorio = {} as Repositorio }: { hoja?: unknown; elegido?: string; repositorio?: Repositorio } = {}) {
  const { e, pedidos } = enlace(estado);
  // The user of every scene is 'yo'; whether he is the host depends on the anfitrionId of the
  // state passed in.
  const cliente = new ClienteGrupo(e, 'yo', { informar: () => undefined });
  await cliente.unirse(String(estado['codigo']));
  // Joining has already sent a request. Emptying the same array, not replacing it, keeps the link
  // recording into the one returned below.
  pedidos.length = 0;
  const avisos: string[] = [];
  const hojas: unknown[] = [];
  // Only the members that the controls touch: the mounted flag, the error they write and the
  // redraw. It stays mounted, so the early exits for a closed screen are not covered here.
  const vivo = { montado: true, error: null as string | null, refrescar: () => undefined };
  const navegador = {
    // Every sheet of a scene gets the same answer; leaving `hoja` out stands for a sheet that was
    // dismissed.
    mostrarHoja: async (contenido: unknown) => {
      hojas.push(contenido);
      return hoja;
    },
    // The chooser's result arrives through a pushed screen, so an id is turned into its catalogue
    // entry here, and no id means that nothing was chosen.
    empujar: async () => (elegido ? ejercicioPorId(elegido) : undefined),
    mostrarAviso: (t: string) => avisos.push(t),
  } as unknown as Navegador;
  const controles = new ControlesVivo({
    vivo: vivo as unknown as EstadoSesionVivo,
    cliente,
    repositorio,
    navegador,
    // Signed out, so adding a companion would stop before it needs the empty API client below.
    token: () => null,
    api: () => ({}) as ApiArdeno,
  });
  return { controles, pedidos, avisos, hojas, vivo };
}

/**
 * Luis is the host here, so 'yo' is a plain member unless a case overrides anfitrionId. The mode
 * is left out and each case adds its own.
 */
const base = { codigo: 'K7P2QX', anfitrionId: 'luis', descansoSeg: 120, miembros: [{ id: 'yo', nombre: 'Ana', conectado: true }, { id: 'luis', nombre: 'Luis', conectado: true }] };

describe('the session controls', () => {
  it('a member who is not the host, with the rest fixed, is told who fixed it and no sheet opens', async () => {
    const { controles, pedidos, avisos, hojas } = await escena({ ...base, modo: 'simultaneo', descansoFijo: true });
    await controles.cambiarDescanso();
    expect(avisos).toEqual(['El descanso lo fijó Luis para todos.']);
    expect(hojas).toEqual([]);
    expect(pedidos).toEqual([]);
  });

  it('a chosen rest is sent; a dismissed sheet sends nothing', async () => {
    const elegida = await escena({ ...base, modo: 'simultaneo' }, { hoja: 150 });
    await elegida.controles.cambiarDescanso();
    // Only the event and the seconds are compared, so other fields in the payload do not break the
    // case.
    expect(elegida.pedidos.map(([e, d]) => [e, d['segundos']])).toEqual([['sesion:descanso', 150]]);
    const cerrada = await escena({ ...base, modo: 'simultaneo' });
    await cerrada.controles.cambiarDescanso();
    expect(cerrada.pedidos).toEqual([]);
  });

  it('putting station A’s exercise on B is refused on the phone', async () => {
    // Both stations are filled, which is what makes the control ask first which one to change.
    const estado = { ...base, anfitrionId: 'yo', modo: 'intercalado', ejercicioId: 'press_banca', ejercicioBId: 'remo_barra' };
    // The sheet says B and the chooser returns the exercise already on A, so the new pair would be
    // press_banca on both.
    const { controles, pedidos, vivo } = await escena(estado, { hoja: 'B', elegido: 'press_banca' });
    await controles.cambiarEjercicio();
    expect(vivo.error).toBe(TEXTO_MISMA_ESTACION);
    expect(pedidos).toEqual([]);
  });

  it('changing only station B keeps A', async () => {
    const estado = { ...base, anfitrionId: 'yo', modo: 'intercalado', ejercicioId: 'press_banca', ejercicioBId: 'remo_barra' };
    const { controles, pedidos } = await escena(estado, { hoja: 'B', elegido: 'dominadas' });
    await controles.cambiarEjercicio();
    // The request carries both stations even though one changed; A's id is the one from the
    // current state.
    expect(pedidos.map(([e, d]) => [e, d['ejercicioId'], d['ejercicioBId']])).toEqual([['sesion:ejercicio', 'press_banca', 'dominadas']]);
  });

  it('partners for station B are built-in exercises only: own and gym exercises are never suggested', async () => {
    const propio = new Ejercicio({ id: 'propio-remo', nombre: 'Remo en landmine', musculo: 'dorsal', equipo: 'barra', propio: true });
    const deGimnasio = new Ejercicio({ id: 'gym-jalon', nombre: 'Jalón del gimnasio', musculo: 'dorsal', equipo: 'polea', deGimnasio: true });
    // Registered and made visible, so their absence from the suggestions comes from the choice of
    // candidates and not from the catalogue failing to know them.
    registrarEjerciciosPropios([propio]);
    registrarEjerciciosGimnasio([deGimnasio]);
    mostrarEjerciciosGimnasio([deGimnasio.id]);
    try {
      const estado = { ...base, anfitrionId: 'yo', modo: 'intercalado', ejercicioId: 'press_banca', ejercicioBId: 'remo_barra' };
      const repositorio = await repositorioDePrueba();
      // First in the routine, so they would lead the list if they were candidates.
      await rutinaDePrueba(repositorio, [{ ejercicios: [propio.id, deGimnasio.id, 'curl_barra'] }]);
      const { controles, hojas } = await escena(estado, { repositorio });
      // No `hoja` was given, so the sheet counts as dismissed and the method returns null; the
      // case reads what the sheet was offered instead.
      await controles.elegirPareja(ejercicioPorId('press_banca') as Ejercicio);
      // The recorded sheet is a React element that was never rendered, so its suggestions can be
      // read straight from its props.
      const sugeridas = (hojas[0] as { props: { sugerencias: Ejercicio[] } }).props.sugerencias.map((e) => e.id);
      expect(sugeridas[0]).toBe('curl_barra');
      expect(sugeridas.filter((id) => ejercicioPorId(id)?.propio === true || ejercicioPorId(id)?.deGimnasio === true)).toEqual([]);
    } finally {
      // The catalogue is shared module state; without this, the two extra exercises would leak
      // into later cases, even after a failed assertion.
      reiniciarCatalogo();
    }
  });
});
