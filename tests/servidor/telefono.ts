// A phone for synchronisation tests: a fresh local database, the account store in memory and an
// engine pointed at the test server.
import { BaseLocal } from '../../src/core/datos/base_local';
import { AlmacenCuentaDispositivo } from '../../src/core/sync/almacen_cuenta';
import { Sincronizador, type OpcionesSincronizador } from '../../src/core/sync/sincronizador';
import { AlmacenSeguroMemoria } from '../../src/plataforma/almacen_seguro/memoria';
import { ConectividadMemoria } from '../../src/plataforma/conectividad/memoria';
import { PreferenciasMemoria } from '../../src/plataforma/preferencias/memoria';
import { abrirBaseMemoria } from '../../src/plataforma/sqlite/memoria';
import { crearUsuario, type Entrada } from './rutas_cuenta';
import { ServidorPrueba, type OpcionesServidor } from './servidor';

export interface Telefono {
  base: BaseLocal;
  almacen: AlmacenCuentaDispositivo;
  seguro: AlmacenSeguroMemoria;
  red: ConectividadMemoria;
  sync: Sincronizador;
  /** Passes with an account that have ended (the engine left "sincronizando"). */
  readonly pases: number;
  /** Runs of the after-pass hook. */
  readonly ganchos: number;
  /** Calls of `alRecibirCambios`. */
  readonly recibidos: number;
  /** What the engine reported (refused downloads, failures of timer passes). */
  informados: unknown[];
  /** Resolves when `pases` reaches n. */
  esperarPase(n: number): Promise<void>;
}

export async function crearTelefono(
  servidor: ServidorPrueba | null,
  opciones: Omit<OpcionesSincronizador, 'conectividad' | 'informar'> & { alTerminar?: () => Promise<void> } = {},
): Promise<Telefono> {
  const base = await BaseLocal.abrir(abrirBaseMemoria);
  const seguro = new AlmacenSeguroMemoria();
  const preferencias = new PreferenciasMemoria();
  if (servidor) await preferencias.escribir('ardeno_url_servidor', servidor.url);
  const almacen = new AlmacenCuentaDispositivo({ seguro, preferencias });
  const red = new ConectividadMemoria();
  let pases = 0;
  let ganchos = 0;
  let recibidos = 0;
  const esperas: Array<{ n: number; resolver: () => void }> = [];
  const informados: unknown[] = [];
  const sync = new Sincronizador(
    async () => {
      await opciones.alTerminar?.();
      ganchos += 1;
    },
    almacen,
    base,
    {
      ...opciones,
      conectividad: (fn) => red.escuchar(fn),
      informar: (error) => informados.push(error),
      alRecibirCambios: async () => {
        recibidos += 1;
        await opciones.alRecibirCambios?.();
      },
    },
  );
  let anterior = sync.estado;
  sync.escuchar(() => {
    const estado = sync.estado;
    if (anterior === 'sincronizando' && estado !== 'sincronizando') {
      pases += 1;
      for (const e of esperas.filter((x) => x.n <= pases)) {
        esperas.splice(esperas.indexOf(e), 1);
        e.resolver();
      }
    }
    anterior = estado;
  });
  return {
    base,
    almacen,
    seguro,
    red,
    sync,
    get pases() {
      return pases;
    },
    get ganchos() {
      return ganchos;
    },
    get recibidos() {
      return recibidos;
    },
    informados,
    esperarPase: (n) => (pases >= n ? Promise.resolve() : new Promise((resolver) => esperas.push({ n, resolver }))),
  };
}

/** Creates the user on the server and signs the phone in (which runs the first pass). */
export async function entrar(telefono: Telefono, servidor: ServidorPrueba, email = 'ana@correo.es', password = 'clave-segura'): Promise<Entrada> {
  const filas = await servidor.db.consultar('SELECT id FROM usuarios WHERE email = ?', [email]);
  const entrada = filas.length === 0 ? await crearUsuario(servidor, { email, nombre: email.split('@')[0] ?? 'x', password }) : null;
  await telefono.sync.sincronizarUnaVez();
  await telefono.sync.iniciarSesion(email, password);
  const cuenta = telefono.sync.cuenta;
  if (!cuenta) throw new Error('La sesión no se abrió.');
  return entrada ?? { token: cuenta.token, usuario: cuenta.usuario.toJson() };
}

/** A fresh server and a phone signed in to it, with the sign-in's requests forgotten. */
export async function telefonoConectado(
  opciones: OpcionesServidor = {},
): Promise<{ servidor: ServidorPrueba; telefono: Telefono; usuarioId: string }> {
  const servidor = await ServidorPrueba.iniciar(opciones);
  const telefono = await crearTelefono(servidor);
  const usuarioId = (await entrar(telefono, servidor)).usuario.id;
  servidor.peticiones.length = 0;
  return { servidor, telefono, usuarioId };
}

/** Stops the phone's engine and the server. */
export async function desconectar(servidor: ServidorPrueba, telefono: Telefono): Promise<void> {
  telefono.sync.dispose();
  await servidor.cerrar();
}

/** A minimal valid row of `series`. */
export function serie(id: string, peso = 80, reps = 8): Record<string, string | number | null> {
  return {
    id,
    sesion_id: 's1',
    ejercicio_id: 'press_banca',
    orden: 1,
    peso,
    reps,
    reps_objetivo: 8,
    descanso_seg: 90,
    completada_en: '2025-03-04T18:07:09.120Z',
  };
}
