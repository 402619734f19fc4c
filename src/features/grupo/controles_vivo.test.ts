import { describe, expect, it } from 'vitest';
import type { Navegador } from '../../app/navegacion';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import type { Repositorio } from '../../core/datos/repositorio';
import { ClienteGrupo, type EnlaceGrupo } from '../../core/grupo/cliente_grupo';
import type { ObjetoJson } from '../../core/grupo/conexion_socket';
import type { ApiArdeno } from '../../core/sync/api_ardeno';
import { ControlesVivo, TEXTO_MISMA_ESTACION } from './controles_vivo';
import type { EstadoSesionVivo } from './estado_sesion_vivo';

/** A link that answers every request with the given state and records what was asked. */
function enlace(estado: ObjetoJson) {
  const pedidos: [string, ObjetoJson][] = [];
  const e: EnlaceGrupo = {
    conectado: true,
    pedir: async (evento, datos) => {
      pedidos.push([evento, datos]);
      return { ok: true, estado };
    },
    escucharEstados: () => () => undefined,
    escucharReconexiones: () => () => undefined,
    cerrar: () => undefined,
  };
  return { e, pedidos };
}

/** The controls over a session; sheets answer `hoja`, the chooser answers `elegido`. */
async function escena(estado: ObjetoJson, { hoja, elegido }: { hoja?: unknown; elegido?: string } = {}) {
  const { e, pedidos } = enlace(estado);
  const cliente = new ClienteGrupo(e, 'yo', { informar: () => undefined });
  await cliente.unirse(String(estado['codigo']));
  pedidos.length = 0;
  const avisos: string[] = [];
  const hojas: unknown[] = [];
  const vivo = { montado: true, error: null as string | null, refrescar: () => undefined };
  const navegador = {
    mostrarHoja: async (contenido: unknown) => {
      hojas.push(contenido);
      return hoja;
    },
    empujar: async () => (elegido ? ejercicioPorId(elegido) : undefined),
    mostrarAviso: (t: string) => avisos.push(t),
  } as unknown as Navegador;
  const controles = new ControlesVivo({
    vivo: vivo as unknown as EstadoSesionVivo,
    cliente,
    repositorio: {} as Repositorio,
    navegador,
    token: () => null,
    api: () => ({}) as ApiArdeno,
  });
  return { controles, pedidos, avisos, hojas, vivo };
}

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
    expect(elegida.pedidos.map(([e, d]) => [e, d['segundos']])).toEqual([['sesion:descanso', 150]]);
    const cerrada = await escena({ ...base, modo: 'simultaneo' });
    await cerrada.controles.cambiarDescanso();
    expect(cerrada.pedidos).toEqual([]);
  });

  it('putting station A’s exercise on B is refused on the phone', async () => {
    const estado = { ...base, anfitrionId: 'yo', modo: 'intercalado', ejercicioId: 'press_banca', ejercicioBId: 'remo_barra' };
    const { controles, pedidos, vivo } = await escena(estado, { hoja: 'B', elegido: 'press_banca' });
    await controles.cambiarEjercicio();
    expect(vivo.error).toBe(TEXTO_MISMA_ESTACION);
    expect(pedidos).toEqual([]);
  });

  it('changing only station B keeps A', async () => {
    const estado = { ...base, anfitrionId: 'yo', modo: 'intercalado', ejercicioId: 'press_banca', ejercicioBId: 'remo_barra' };
    const { controles, pedidos } = await escena(estado, { hoja: 'B', elegido: 'dominadas' });
    await controles.cambiarEjercicio();
    expect(pedidos.map(([e, d]) => [e, d['ejercicioId'], d['ejercicioBId']])).toEqual([['sesion:ejercicio', 'press_banca', 'dominadas']]);
  });
});
