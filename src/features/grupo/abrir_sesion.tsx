// The one way into a live session: an account, a fresh connection, the caller's create or join on
// it, the code remembered on the phone, the session screen, and the connection closed when the
// screen is left.
import { useCallback, useRef } from 'react';
import { TEXTO_NO_SE_GUARDO } from '../../app/accion';
import { useMontado } from '../../app/montado';
import { useDependencias } from '../../app/alcance';
import type { Dependencias } from '../../app/dependencias';
import { useNavegador, type Navegador } from '../../app/navegacion';
import { PreferenciasCoach, DATOS_OBJETIVO } from '../../core/coach/coach';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { claveVivoActual } from '../../core/datos/sesiones_datos';
import { ClienteGrupo, esRechazoFinal, type SeriePendiente } from '../../core/grupo/cliente_grupo';
import { claveCola, leerCola } from '../../core/grupo/cola_grupo';
import { ErrorGrupo } from '../../core/grupo/conexion_socket';
import { normalizarCodigo } from '../../core/grupo/lectura';
import { MENSAJE_DIRECCION_GUARDADA } from '../../core/sync/sincronizador';
import { CuentaScreen } from '../cuenta/cuenta_screen';
import { RESUMEN_LISTO } from './resumen_grupo_screen';
import { textoFin, textoSigues } from './salida_vivo';
import { SesionGrupoDiferida } from '../inicio/diferidas';

export const INICIA_SESION_GRUPO = 'Inicia sesión para entrenar en grupo.';

/** Creates or joins a session on the new client; the seconds are the user's own rest. */
export type AccionSesion = (cliente: ClienteGrupo, descansoSeg: number) => Promise<void>;

/** What the opening needs of the screen that starts it. */
export interface OrigenSesion {
  readonly deps: Dependencias;
  readonly navegador: Navegador;
  /** Whether the calling screen is still shown. */
  readonly montado: () => boolean;
}

/**
 * Completes when the session screen has been closed or when opening failed. `volviendoA` is the
 * remembered code when the action joins it again.
 */
export async function abrirSesionEnVivo(origen: OrigenSesion, accion: AccionSesion, volviendoA: string | null = null): Promise<void> {
  const { deps, navegador } = origen;
  const cuenta = deps.sync.cuenta;
  if (!cuenta || !deps.sync.direccionValida) {
    // The hint is the account screen's: raised once that screen is on top, it leaves with it. A
    // stored address the engine refuses is typed again there.
    const cuentaCerrada = navegador.empujar(<CuentaScreen />);
    navegador.mostrarAviso(cuenta ? MENSAJE_DIRECCION_GUARDADA : INICIA_SESION_GRUPO, { duracionMs: 4000 });
    await cuentaCerrada;
    return;
  }
  const preferencias = await PreferenciasCoach.leer(deps.base);
  const descansoSeg = DATOS_OBJETIVO[preferencias.objetivo].descansoSeg;
  const conexion = deps.conexionGrupo();
  const usuarioId = cuenta.usuario.id;
  const clave = claveVivoActual(usuarioId);
  const cliente = new ClienteGrupo(conexion, usuarioId, { meta: deps.base });
  try {
    await conexion.conectar();
    await accion(cliente, descansoSeg);
  } catch (error) {
    cliente.dispose();
    let perdidas: SeriePendiente[] = [];
    if (esRechazoFinal(error)) {
      await deps.base.guardarMeta(clave, null);
      if (volviendoA !== null) perdidas = await olvidarCola(deps, usuarioId, normalizarCodigo(volviendoA));
    }
    if (!origen.montado()) return;
    if (perdidas.length === 0) navegador.mostrarAviso(textoDe(error));
    else navegador.mostrarAviso(textoFin({ mensaje: textoDe(error), noEnviadas: perdidas }), { duracionMs: 10000 });
    return;
  }
  const codigo = cliente.estado?.codigo ?? null;
  try {
    if (codigo !== null) await deps.base.guardarMeta(clave, codigo);
  } catch (error) {
    // Unremembered, a step back could never return to it: nothing opens, and the user is told.
    CapturaErrores.registrar(error);
    cliente.dispose();
    if (origen.montado()) navegador.mostrarAviso(TEXTO_NO_SE_GUARDO);
    return;
  }
  if (!origen.montado()) {
    cliente.dispose();
    return;
  }
  try {
    const fin = await navegador.empujar(<SesionGrupoDiferida.Vista cliente={cliente} />);
    const final = cliente.fin;
    if (final) {
      // The server will not take the user back: nothing is left to return to.
      if (codigo !== null && (await deps.base.leerMeta(clave)) === codigo) await deps.base.guardarMeta(clave, null);
      if (origen.montado()) navegador.mostrarAviso(textoFin(final), { duracionMs: 10000 });
      return;
    }
    // Only a step back: the phone still remembers the session.
    const sigue = fin !== RESUMEN_LISTO && codigo !== null && (await deps.base.leerMeta(clave)) === codigo;
    if (sigue && origen.montado()) navegador.mostrarAviso(textoSigues(codigo));
  } finally {
    cliente.dispose();
  }
}

/** The sets the user queued in a session the server no longer has: read once, then forgotten. */
async function olvidarCola(deps: Dependencias, usuarioId: string, codigo: string): Promise<SeriePendiente[]> {
  const clave = claveCola(usuarioId, codigo);
  let cola: SeriePendiente[] = [];
  try {
    cola = leerCola(await deps.base.leerMeta(clave));
  } catch (error) {
    CapturaErrores.registrar(error);
  }
  await deps.base.guardarMeta(clave, null);
  return cola;
}

/** Joins the remembered session again; the state it brings is the whole session. */
export function volverASesionEnVivo(origen: OrigenSesion, codigo: string): Promise<void> {
  return abrirSesionEnVivo(origen, volverA(codigo), codigo);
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
  abrir: (accion: AccionSesion, volviendoA?: string | null) => Promise<void>;
  volver: (codigo: string) => Promise<void>;
} {
  const deps = useDependencias();
  const navegador = useNavegador();
  const montado = useMontado();
  const abriendo = useRef(false);

  const abrir = useCallback(
    async (accion: AccionSesion, volviendoA: string | null = null): Promise<void> => {
      if (abriendo.current) return;
      abriendo.current = true;
      try {
        await abrirSesionEnVivo({ deps, navegador, montado: () => montado.current }, accion, volviendoA);
      } finally {
        abriendo.current = false;
      }
    },
    [deps, navegador, montado],
  );
  const volver = useCallback((codigo: string) => abrir(volverA(codigo), codigo), [abrir]);
  return { abrir, volver };
}
