// The one way into a live session: an account, a fresh connection, the caller's create or join on
// it, the code remembered on the phone, the session screen, and the connection closed when the
// screen is left.
import { useCallback, useRef } from 'react';
import { useMontado } from '../../app/montado';
import { useDependencias } from '../../app/alcance';
import type { Dependencias } from '../../app/dependencias';
import { useNavegador, type Navegador } from '../../app/navegacion';
import { PreferenciasCoach, DATOS_OBJETIVO } from '../../core/coach/coach';
import { ClienteGrupo } from '../../core/grupo/cliente_grupo';
import { ErrorGrupo } from '../../core/grupo/conexion_socket';
import { CuentaScreen } from '../cuenta/cuenta_screen';
import { RESUMEN_LISTO } from './resumen_grupo_screen';
import { textoSigues } from './salida_vivo';
import { SesionGrupoDiferida } from '../inicio/diferidas';

export const CLAVE_VIVO_ACTUAL = 'vivo_actual';
export const INICIA_SESION_GRUPO = 'Inicia sesión para entrenar en grupo.';
const NO_EXISTE = 'No existe';

/** Creates or joins a session on the new client; the seconds are the user's own rest. */
export type AccionSesion = (cliente: ClienteGrupo, descansoSeg: number) => Promise<void>;

/** What the opening needs of the screen that starts it. */
export interface OrigenSesion {
  readonly deps: Dependencias;
  readonly navegador: Navegador;
  /** Whether the calling screen is still shown. */
  readonly montado: () => boolean;
}

/** Completes when the session screen has been closed or when opening failed. */
export async function abrirSesionEnVivo(origen: OrigenSesion, accion: AccionSesion): Promise<void> {
  const { deps, navegador } = origen;
  const cuenta = deps.sync.cuenta;
  if (!cuenta) {
    navegador.mostrarAviso(INICIA_SESION_GRUPO, { duracionMs: 4000 });
    await navegador.empujar(<CuentaScreen />);
    return;
  }
  const preferencias = await PreferenciasCoach.leer(deps.base);
  const descansoSeg = DATOS_OBJETIVO[preferencias.objetivo].descansoSeg;
  const conexion = deps.conexionGrupo();
  const cliente = new ClienteGrupo(conexion, cuenta.usuario.id, { meta: deps.base });
  try {
    await conexion.conectar();
    await accion(cliente, descansoSeg);
  } catch (error) {
    cliente.dispose();
    if (error instanceof ErrorGrupo && error.mensaje.includes(NO_EXISTE)) await deps.base.guardarMeta(CLAVE_VIVO_ACTUAL, null);
    if (origen.montado()) navegador.mostrarAviso(textoDe(error));
    return;
  }
  const codigo = cliente.estado?.codigo ?? null;
  if (codigo !== null) await deps.base.guardarMeta(CLAVE_VIVO_ACTUAL, codigo);
  if (!origen.montado()) {
    cliente.dispose();
    return;
  }
  try {
    const fin = await navegador.empujar(<SesionGrupoDiferida.Vista cliente={cliente} />);
    // Only a step back: the phone still remembers the session.
    const sigue = fin !== RESUMEN_LISTO && codigo !== null && (await deps.base.leerMeta(CLAVE_VIVO_ACTUAL)) === codigo;
    if (sigue && origen.montado()) navegador.mostrarAviso(textoSigues(codigo));
  } finally {
    cliente.dispose();
  }
}

/** Joins the remembered session again; the state it brings is the whole session. */
export function volverASesionEnVivo(origen: OrigenSesion, codigo: string): Promise<void> {
  return abrirSesionEnVivo(origen, volverA(codigo));
}

const volverA =
  (codigo: string): AccionSesion =>
  (cliente, descansoSeg) =>
    cliente.unirse(codigo, { descansoSeg });

function textoDe(error: unknown): string {
  if (error instanceof ErrorGrupo) return error.mensaje;
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}

/**
 * The opening for a screen: it knows whether the screen is still shown, and a second open while one
 * is under way is ignored (one connection per visit).
 */
export function useAbrirSesion(): {
  abrir: (accion: AccionSesion) => Promise<void>;
  volver: (codigo: string) => Promise<void>;
} {
  const deps = useDependencias();
  const navegador = useNavegador();
  const montado = useMontado();
  const abriendo = useRef(false);

  const abrir = useCallback(
    async (accion: AccionSesion): Promise<void> => {
      if (abriendo.current) return;
      abriendo.current = true;
      try {
        await abrirSesionEnVivo({ deps, navegador, montado: () => montado.current }, accion);
      } finally {
        abriendo.current = false;
      }
    },
    [deps, navegador, montado],
  );
  const volver = useCallback((codigo: string) => abrir(volverA(codigo)), [abrir]);
  return { abrir, volver };
}
