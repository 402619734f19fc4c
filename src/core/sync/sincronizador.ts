import type { BaseLocal } from '../datos/base_local';
import { CapturaErrores } from '../errores/captura_errores';
import { pilaDe } from '../errores/huella';
import type { AlmacenCuenta } from './almacen_cuenta';
import { URL_POR_DEFECTO } from './almacen_cuenta';
import { ApiArdeno, type ClienteHttp } from './api_ardeno';
import { bajarCambios, CLAVE_CURSOR, type OpcionesBajada } from './bajada';
import { CLAVE_USUARIO_SYNC, colaCambio, colaPendiente, contarCola, prepararUsuario, reabrirFallidas } from './cola';
import type { Cuenta } from './cuenta';
import { sincronizarDescanso } from './descanso';
import { direccionServidor, MENSAJE_DIRECCION_INSEGURA } from './enlaces';
import { ErrorApi, SinConexion } from './errores_api';
import type { EstadoSync } from './estado_sync';
import { guardarRutinasAlEntrar, idsRutinasYPlanes, leerRutinasAlEntrar } from './rutina_unica';
import { subirCola } from './subida';
import { ValidadorRegistros } from './validar_registro';

export { CLAVE_USUARIO_SYNC } from './cola';
export const PERIODO_MS = 300_000;
export const ESPERA_TRAS_CAMBIO_MS = 2_000;
export const MENSAJE_SIN_CONEXION = 'Sin conexión con el servidor. Tus datos están guardados y se subirán solos.';
export const MENSAJE_FALLO_INESPERADO = 'La sincronización falló por un error inesperado; se volverá a intentar más tarde.';
export const MENSAJE_DIRECCION_GUARDADA = 'La dirección del servidor guardada no es válida: escríbela de nuevo en Servidor.';

/** Subscribes to a stream of truth values; returns the unsubscribe. */
export type FlujoConectividad = (fn: (enLinea: boolean) => void) => () => void;

export interface OpcionesSincronizador {
  /** Runs after downloaded changes were stored (screens reload). */
  alRecibirCambios?: () => void | Promise<void>;
  /** A shared HTTP client; without one every server client makes its own. */
  cliente?: ClienteHttp;
  /** True when the device has a network; each true starts a pass. */
  conectividad?: FlujoConectividad;
  /** Where unexpected failures of background passes and refused downloads go; the global error capture by default. */
  informar?: (error: unknown) => void;
  ahora?: () => Date;
  /** Download pages one pass takes at most (`PAGINAS_POR_PASE` by default); the rest waits for the next pass. */
  paginasPorPase?: number;
}

/** The retry delay after n consecutive failures: 30 s doubling, at most 900 s. */
export function esperaReintentoMs(fallos: number): number {
  return Math.min(30 * 2 ** fallos, 900) * 1000;
}

/** Singular and plural of the notice of downloaded changes this phone could not store. */
export function textoDescartados(n: number): string {
  return n === 1
    ? '1 cambio descargado no se pudo guardar en este teléfono.'
    : `${n} cambios descargados no se pudieron guardar en este teléfono.`;
}

/**
 * Where the API of an address lies: the address as typed (trimmed, less one trailing "/") decides
 * where the token goes, so two addresses are the same server only when this is the same.
 */
export function raizApi(url: string): string {
  const texto = url.trim();
  try {
    return new ApiArdeno(texto).uri('');
  } catch {
    // An address that does not parse compares by its text.
    return texto.endsWith('/') ? texto.slice(0, -1) : texto;
  }
}

/**
 * Keeps the phone's data and the server's in step and owns the account session: decides when a
 * pass runs, runs one at a time, and tells its listeners after every change of its state.
 */
export class Sincronizador {
  private _cuenta: Cuenta | null = null;
  private _url = URL_POR_DEFECTO;
  private _estado: EstadoSync = 'sinCuenta';
  private _pendientes = 0;
  private _fallidas = 0;
  private _ultimaSync: Date | null = null;
  private _mensaje: string | null = null;
  /** Downloaded changes refused since the cursor last started again. */
  private _descartados = 0;
  /**
   * After a sign-in that brings another account's data, the routines and plans the phone held
   * until then that the account has not sent down: the account's data comes down before anything
   * goes up, so an active routine of the account makes them inactive before they reach the
   * server, and what the account holds comes back as it has it. Null once that download is
   * complete; kept in the meta store meanwhile, so a restart before it ends still downloads first.
   */
  private _rutinasPropias: Set<string> | null = null;
  /** Whether this loop already ran a pass at once for rows a download queued again. */
  private _reenvioHecho = false;

  private _fallos = 0;
  private _pedida = false;
  private _enCurso: Promise<void> | null = null;
  private _periodico: ReturnType<typeof setInterval> | undefined;
  private _reintento: ReturnType<typeof setTimeout> | undefined;
  private _espera: ReturnType<typeof setTimeout> | undefined;
  private _suscripcion: (() => void) | undefined;
  private _cerrado = false;
  private readonly oyentes = new Set<() => void>();
  private validador: Promise<ValidadorRegistros> | undefined;
  private readonly informar: (error: unknown) => void;
  private readonly ahora: () => Date;

  constructor(
    private readonly alTerminar: () => Promise<void>,
    private readonly almacen: AlmacenCuenta,
    private readonly base: BaseLocal,
    private readonly opciones: OpcionesSincronizador = {},
  ) {
    this.informar = opciones.informar ?? ((error) => CapturaErrores.registrar(error, pilaDe(error)));
    this.ahora = opciones.ahora ?? (() => new Date());
  }

  get cuenta(): Cuenta | null {
    return this._cuenta;
  }
  get url(): string {
    return this._url;
  }
  /**
   * Whether the address in use is one the app takes (`direccionServidor`): one an older version
   * stored, or a hand-edited preference, may not be, and then no request goes to it until the user
   * types it again.
   */
  get direccionValida(): boolean {
    return direccionServidor(this._url) !== null;
  }
  get estado(): EstadoSync {
    return this._estado;
  }
  get pendientes(): number {
    return this._pendientes;
  }
  get fallidas(): number {
    return this._fallidas;
  }
  get ultimaSync(): Date | null {
    return this._ultimaSync;
  }
  get mensaje(): string | null {
    return this._mensaje;
  }

  /** Listens to every change of the public state; returns the unsubscribe. */
  escuchar(fn: () => void): () => void {
    this.oyentes.add(fn);
    return () => this.oyentes.delete(fn);
  }

  private notificar(): void {
    if (this._cerrado) return;
    for (const fn of [...this.oyentes]) fn();
  }

  // ── Lifecycle ──────────────────────────────────────────────────────────────

  async iniciar(): Promise<void> {
    await this.cargar();
    await this._contar();
    this._estado = this._cuenta ? 'alDia' : 'sinCuenta';
    this.notificar();
    if (this._cerrado) return;
    this._suscripcion = this.opciones.conectividad?.((enLinea) => {
      if (enLinea) this.disparar();
    });
    this._periodico = setInterval(() => this.disparar(), PERIODO_MS);
    this.disparar();
  }

  /** One loop of passes without timers or subscriptions (background use). */
  async sincronizarUnaVez(): Promise<void> {
    await this.cargar();
    await this.sincronizar();
  }

  /** A running pass finishes, but no further pass starts and nobody is told anything. */
  dispose(): void {
    this._cerrado = true;
    clearInterval(this._periodico);
    clearTimeout(this._reintento);
    clearTimeout(this._espera);
    this._suscripcion?.();
    this._suscripcion = undefined;
    this.oyentes.clear();
  }

  private async cargar(): Promise<void> {
    this._cuenta = await this.almacen.leerCuenta();
    this._url = await this.almacen.leerUrl();
    this._rutinasPropias = this._cuenta ? await leerRutinasAlEntrar(this.base) : null;
    if (!this.direccionValida) this._mensaje = MENSAJE_DIRECCION_GUARDADA;
  }

  // ── Triggers ───────────────────────────────────────────────────────────────

  /** After every local write: recount now, and pass 2 s after the last of a burst. */
  avisarCambio(): void {
    this._contar().then(
      () => this.notificar(),
      (error: unknown) => this.informar(error),
    );
    clearTimeout(this._espera);
    if (!this._cerrado) this._espera = setTimeout(() => this.disparar(), ESPERA_TRAS_CAMBIO_MS);
  }

  /** Asks for a pass; while one runs, exactly one more follows it, and every caller waits for the same loop. */
  sincronizar(): Promise<void> {
    this._pedida = true;
    this._enCurso ??= this._bucle();
    return this._enCurso;
  }

  /** A pass started by a timer or an event: an unexpected failure goes to `informar`. */
  private disparar(): void {
    this.sincronizar().catch((error: unknown) => this.informar(error));
  }

  private async _bucle(): Promise<void> {
    // Lets `sincronizar` keep this promise before the loop can end and clear it.
    await Promise.resolve();
    this._reenvioHecho = false;
    try {
      while (this._pedida && !this._cerrado) {
        this._pedida = false;
        await this._ciclo();
      }
    } finally {
      this._enCurso = null;
    }
  }

  private async _ciclo(): Promise<void> {
    const cuenta = this._cuenta;
    if (!cuenta) {
      await this._contar();
      this._estado = 'sinCuenta';
      this.notificar();
      return;
    }
    clearTimeout(this._reintento);
    if (!this.direccionValida) {
      // Nothing is sent, and nothing to retry until another address is typed.
      this._estado = 'error';
      this._mensaje = MENSAJE_DIRECCION_GUARDADA;
      this.notificar();
      return;
    }
    this._estado = 'sincronizando';
    this.notificar();
    const conocidas = await colaPendiente(this.base);
    const reenviadas: number[] = [];
    const api = this.api();
    try {
      try {
        const propias = this._rutinasPropias;
        if (propias) {
          reenviadas.push(...(await this.bajar(api, cuenta.token, { rutinasPropias: propias })));
          this._rutinasPropias = null;
          await guardarRutinasAlEntrar(this.base, null);
        }
        await subirCola(this.base, api, cuenta.token, conocidas);
        reenviadas.push(...(await this.bajar(api, cuenta.token)));
        await sincronizarDescanso(this.base, api, cuenta.token, this.opciones.alRecibirCambios);
        this._estado = 'alDia';
        this._ultimaSync = this.ahora();
        // What was skipped lies behind the cursor and never comes again: the notice stays.
        this._mensaje = this._descartados > 0 ? textoDescartados(this._descartados) : null;
        this._fallos = 0;
      } catch (error) {
        if (error instanceof SinConexion) {
          this._estado = 'sinConexion';
          this._mensaje = MENSAJE_SIN_CONEXION;
          this.programarReintento();
        } else if (error instanceof ErrorApi && error.estadoHttp === 401) {
          // The token is no longer valid; local data stays.
          await this.cerrarSesion();
          this._mensaje = error.mensaje;
        } else if (error instanceof ErrorApi) {
          this._estado = 'error';
          this._mensaje = error.mensaje;
          this.programarReintento();
        } else {
          // Anything else (a local write that fails, a fault of ours) still ends the pass: left
          // "sincronizando" with no retry, synchronisation would stop for good.
          this._estado = 'error';
          this._mensaje = MENSAJE_FALLO_INESPERADO;
          this.informar(error);
          this.programarReintento();
        }
      }
    } finally {
      api.cerrar();
      try {
        await this.alTerminar();
      } finally {
        // A failing hook still reaches the error capture, but the counts and listeners are brought up to date.
        await this._contar();
        // Pending changes after a good pass start another at once only when the queue moved during
        // this one; entries the server left untouched wait for the usual triggers. Rows a download
        // queued again get one such pass per loop: a server that keeps sending an older version
        // back would otherwise keep the loop going.
        if (this._reenvioHecho) for (const id of reenviadas) conocidas.set(id, 1);
        if (reenviadas.length > 0) this._reenvioHecho = true;
        if (this._estado === 'alDia' && this._pendientes > 0 && (await colaCambio(this.base, conocidas))) this._pedida = true;
        this.notificar();
      }
    }
  }

  /** One download of the pass; answers the queue entries it wrote for local rows that were newer. */
  private async bajar(api: ApiArdeno, token: string, extra: Pick<OpcionesBajada, 'rutinasPropias'> = {}): Promise<number[]> {
    const { reenviadas } = await bajarCambios(this.base, api, token, {
      validador: await this.validadorRegistros(),
      informar: (descartado) => {
        this._descartados += 1;
        this.informar(descartado);
      },
      alRecibirCambios: this.opciones.alRecibirCambios,
      ahora: this.ahora,
      ...(this.opciones.paginasPorPase === undefined ? {} : { paginas: this.opciones.paginasPorPase }),
      ...extra,
    });
    return reenviadas;
  }

  private programarReintento(): void {
    const espera = esperaReintentoMs(this._fallos);
    this._fallos += 1;
    clearTimeout(this._reintento);
    if (!this._cerrado) this._reintento = setTimeout(() => this.disparar(), espera);
  }

  private async _contar(): Promise<void> {
    ({ pendientes: this._pendientes, fallidas: this._fallidas } = await contarCola(this.base));
  }

  private validadorRegistros(): Promise<ValidadorRegistros> {
    this.validador ??= ValidadorRegistros.crear(this.base.db);
    return this.validador;
  }

  private api(): ApiArdeno {
    return new ApiArdeno(this._url, this.opciones.cliente ? { cliente: this.opciones.cliente } : {});
  }

  private async conApi<T>(fn: (api: ApiArdeno) => Promise<T>): Promise<T> {
    if (!this.direccionValida) throw new ErrorApi(0, MENSAJE_DIRECCION_GUARDADA);
    const api = this.api();
    try {
      return await fn(api);
    } finally {
      api.cerrar();
    }
  }

  // ── Account ────────────────────────────────────────────────────────────────

  async iniciarSesion(email: string, password: string): Promise<void> {
    await this._entrar(await this.conApi((api) => api.iniciarSesion(email, password)));
  }

  async registrarse(codigo: string, email: string, nombre: string, password: string): Promise<void> {
    await this._entrar(await this.conApi((api) => api.registrarse(codigo, email, nombre, password)));
  }

  async recuperarCuenta(codigo: string, email: string, password: string): Promise<void> {
    await this._entrar(await this.conApi((api) => api.recuperarCuenta(codigo, email, password)));
  }

  async pedirCodigoRegistro(email: string): Promise<void> {
    await this.conApi((api) => api.pedirCodigoRegistro(email));
  }

  async pedirCodigoRecuperacion(email: string): Promise<void> {
    await this.conApi((api) => api.pedirCodigoRecuperacion(email));
  }

  private async _entrar(cuenta: Cuenta): Promise<void> {
    // A pass still running for the previous session finishes before the cursor is touched.
    if (this._enCurso) await this._enCurso.catch(() => undefined);
    if (await prepararUsuario(this.base, cuenta.usuario.id, this.ahora())) {
      this._descartados = 0;
      // Also with no routine held now: the starter the after-pass hook makes again when this
      // first download fails must not go up before the account's routine comes down.
      this._rutinasPropias = await idsRutinasYPlanes(this.base.db);
      await guardarRutinasAlEntrar(this.base, this._rutinasPropias);
    } else {
      // Back into the account after its first download was cut (a 401, a restart before the
      // account was kept): that download still comes first.
      this._rutinasPropias = await leerRutinasAlEntrar(this.base);
    }
    this._cuenta = cuenta;
    await this.almacen.guardarCuenta(cuenta);
    this._mensaje = null;
    this.notificar();
    await this.sincronizar();
  }

  /** Forgets the account; local data, the queue and the meta keys stay. */
  async cerrarSesion(): Promise<void> {
    // Forgotten on the phone first: a sign-out that was not stored would bring the account back
    // at the next start while the screen said it was gone.
    await this.almacen.guardarCuenta(null);
    this._cuenta = null;
    this._estado = 'sinCuenta';
    clearTimeout(this._reintento);
    this.notificar();
  }

  /** Deletes the account on the server (which checks the password), then signs out and wipes or detaches this phone. */
  async eliminarCuenta(borrarTelefono: boolean, password: string): Promise<void> {
    const cuenta = this._cuenta;
    if (!cuenta) return;
    await this.conApi((api) => api.eliminarCuenta(cuenta.token, password));
    await this.cerrarSesion();
    if (borrarTelefono) await this.base.borrarTodo();
    else {
      await this.base.guardarMeta(CLAVE_USUARIO_SYNC, null);
      await this.base.guardarMeta(CLAVE_CURSOR, '0');
    }
    await this.alTerminar();
    await this._contar();
    await this.opciones.alRecibirCambios?.();
    this.notificar();
  }

  /** Signs in again with the account's e-mail to check a password; the new token is not kept. */
  async verificarClave(password: string): Promise<void> {
    const cuenta = this._cuenta;
    if (!cuenta) return;
    try {
      await this.conApi((api) => api.iniciarSesion(cuenta.usuario.email, password));
    } catch (error) {
      if (error instanceof ErrorApi && error.estadoHttp === 401) throw new ErrorApi(401, 'La contraseña no es correcta.');
      throw error;
    }
  }

  private async perfil(): Promise<Record<string, unknown> | null> {
    const cuenta = this._cuenta;
    if (!cuenta) return null;
    const respuesta = await this.conApi((api) => api.pedir('GET', '/auth/yo', { token: cuenta.token }));
    const usuario = respuesta['usuario'];
    return usuario !== null && typeof usuario === 'object' ? (usuario as Record<string, unknown>) : {};
  }

  async esAdmin(): Promise<boolean> {
    try {
      return (await this.perfil())?.['admin'] === true;
    } catch {
      return false;
    }
  }

  async terminosAceptados(): Promise<boolean | null> {
    try {
      const valor = (await this.perfil())?.['terminosAceptados'];
      return typeof valor === 'boolean' ? valor : null;
    } catch {
      return null;
    }
  }

  async aceptarTerminos(): Promise<void> {
    const cuenta = this._cuenta;
    if (!cuenta) return;
    await this.conApi((api) => api.pedir('POST', '/auth/terminos', { token: cuenta.token }));
  }

  /**
   * Keeps a new server address. One the app does not take as a server's (`direccionServidor`:
   * https, or http to this device, with no query, fragment, user name or password) is refused
   * with `ErrorApi` and changes nothing. Any other API root (another host, port or path) first
   * signs out and forgets whose data the phone last synchronised, so the old token never reaches
   * the new address and the old cursor is never used there; the next sign-in then queues the
   * whole history for the new server. Blanks and one trailing "/" change nothing.
   */
  async cambiarUrl(texto: string): Promise<void> {
    if (direccionServidor(texto) === null) throw new ErrorApi(0, MENSAJE_DIRECCION_INSEGURA);
    const url = texto.trim();
    const rechazada = !this.direccionValida;
    if (raizApi(this._url) !== raizApi(url)) {
      if (this._cuenta) await this.cerrarSesion();
      await this.base.guardarMeta(CLAVE_USUARIO_SYNC, null);
    }
    this._url = url;
    await this.almacen.guardarUrl(url);
    if (this._mensaje === MENSAJE_DIRECCION_GUARDADA) this._mensaje = null;
    this.notificar();
    // An account kept through the change had its passes stopped by the refused address.
    if (rechazada && this._cuenta) this.disparar();
  }

  /** Sends the rejected entries again, each with its record's current state (see `reabrirFallidas`). */
  async reintentarFallidas(): Promise<void> {
    await reabrirFallidas(this.base);
    await this.sincronizar();
  }
}
