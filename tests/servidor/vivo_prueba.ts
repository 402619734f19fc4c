// Members of a live session for tests: an account on the test server and a connected group client.
import { ClienteGrupo, type OpcionesClienteGrupo } from '../../src/core/grupo/cliente_grupo';
import { ConexionSocket } from '../../src/core/grupo/conexion_socket';
import type { EstadoGrupo } from '../../src/core/grupo/estado_grupo';
import { crearUsuario } from './rutas_cuenta';
import type { ServidorPrueba } from './servidor';

export interface MiembroPrueba {
  id: string;
  token: string;
  conexion: ConexionSocket;
  cliente: ClienteGrupo;
  /** Errors the client handed to its error capture. */
  informados: unknown[];
}

/** Creates the account (unless `token` is given) and connects a fresh client. */
export async function miembro(
  servidor: ServidorPrueba,
  nombre: string,
  opciones: Omit<OpcionesClienteGrupo, 'informar'> & { cuenta?: { id: string; token: string } } = {},
): Promise<MiembroPrueba> {
  let cuenta = opciones.cuenta;
  if (!cuenta) {
    const e = await crearUsuario(servidor, { email: `${nombre.toLowerCase()}@correo.es`, nombre, password: 'clave-segura' });
    cuenta = { id: e.usuario.id, token: e.token };
  }
  const conexion = new ConexionSocket(servidor.url, cuenta.token);
  const informados: unknown[] = [];
  const cliente = new ClienteGrupo(conexion, cuenta.id, { ...opciones, informar: (e) => informados.push(e) });
  await conexion.conectar();
  return { id: cuenta.id, token: cuenta.token, conexion, cliente, informados };
}

/** Resolves with the client's state once `cumple` holds for it (now or after a later change). */
export function esperarEstado(cliente: ClienteGrupo, cumple: (estado: EstadoGrupo) => boolean = () => true): Promise<EstadoGrupo> {
  return esperar(cliente, () => {
    const e = cliente.estado;
    return e && cumple(e) ? e : null;
  });
}

/** Resolves once `valor` gives something other than null, checked now and after every change of the client. */
export function esperar<T>(cliente: ClienteGrupo, valor: () => T | null): Promise<T> {
  return new Promise((resolver) => {
    const ahora = valor();
    if (ahora !== null) return resolver(ahora);
    const dejar = cliente.escuchar(() => {
      const v = valor();
      if (v === null) return;
      dejar();
      resolver(v);
    });
  });
}

/** Resolves on the connection's next reconnection. */
export function reconexion(conexion: ConexionSocket): Promise<void> {
  return new Promise((resolver) => {
    const dejar = conexion.escucharReconexiones(() => {
      dejar();
      resolver();
    });
  });
}
