// The client side of the live-session protocol: the latest state the server sent, every action as
// an acknowledged event, and the queue of own sets logged without connection.
import { CapturaErrores } from '../errores/captura_errores';
import { pilaDe } from '../errores/huella';
import {
  claveCola,
  envioDe,
  leerCola,
  resolverEnviadas,
  textoCola,
  type AlmacenMeta,
  type EntradaCola,
} from './cola_grupo';
import { ErrorGrupo, ErrorSinRespuesta, esObjetoJson, RespuestaIlegible, type ConexionSocket, type ObjetoJson } from './conexion_socket';
import { EstadoGrupo, ResumenGrupo, type ModoGrupo, type PasoPlan } from './estado_grupo';

/** What the client uses of its connection. */
export type EnlaceGrupo = Pick<ConexionSocket, 'conectado' | 'pedir' | 'escucharEstados' | 'escucharReconexiones' | 'cerrar'>;

/** A link that is opened by whoever creates the client. */
export type ConexionGrupo = EnlaceGrupo & Pick<ConexionSocket, 'conectar'>;

export interface OpcionesClienteGrupo {
  /** Keeps the queue across reloads, under the session's code. */
  meta?: AlmacenMeta;
  /** Where malformed pushes and unexpected failures of background work go; the global error capture by default. */
  informar?: (error: unknown) => void;
  ahora?: () => Date;
}

export interface SeriePendiente {
  readonly peso: number;
  readonly reps: number;
}

/** A queued set that the group refused when it was sent again, or that was kept back. */
export interface SerieRechazada extends SeriePendiente {
  readonly mensaje: string;
  /** Set when the set was not sent because the member had moved on from this exercise. */
  readonly ejercicioId?: string;
}

/** The session is gone for this user for good: what the server said and the sets it never got. */
export interface FinSesion {
  readonly mensaje: string;
  readonly noEnviadas: readonly SeriePendiente[];
}

/** Refusals that no retry will change: the session is unknown, or the user is no longer let in. */
export function esRechazoFinal(error: unknown): error is ErrorGrupo {
  return error instanceof ErrorGrupo && !error.sinConexion && (error.mensaje.includes('No existe') || error.mensaje.includes('No estás en esta sesión'));
}

export const TEXTO_OTRO_EJERCICIO = 'El grupo ya pasó a otro ejercicio.';

export class ClienteGrupo {
  /** While sets wait, the queue is tried this often. */
  static readonly PERIODO_COLA_MS = 5_000;

  private _estado: EstadoGrupo | null = null;
  private _cola: EntradaCola[] = [];
  private _pendientes: readonly SeriePendiente[] = [];
  private _rechazadas: SerieRechazada[] = [];
  private _fin: FinSesion | null = null;
  private _dispuesto = false;
  private readonly _subs: ReadonlyArray<() => void>;
  private readonly oyentes = new Set<() => void>();
  private readonly meta: AlmacenMeta | undefined;
  private readonly informar: (error: unknown) => void;
  private readonly ahora: () => Date;
  /** A rejoin must come before the queue is sent: after a reconnection or an unanswered set. */
  private _reunir = false;
  /** The rejoin was answered but its state did not read: the next pushed state settles the queue. */
  private _reunidoSinEstado = false;
  private _reunion: Promise<void> | null = null;
  private _envio: Promise<void> | null = null;
  private _codigoCargado: string | null = null;
  private _carga: Promise<void> = Promise.resolve();
  private _escritura: Promise<void> = Promise.resolve();
  private _reloj: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly conexion: EnlaceGrupo,
    readonly id: string,
    opciones: OpcionesClienteGrupo = {},
  ) {
    this.meta = opciones.meta;
    this.informar = opciones.informar ?? ((error) => CapturaErrores.registrar(error, pilaDe(error)));
    this.ahora = opciones.ahora ?? (() => new Date());
    this._subs = [
      conexion.escucharEstados((json) => this._alEmpujar(json)),
      conexion.escucharReconexiones(() => void this._alReconectar()),
    ];
  }

  get estado(): EstadoGrupo | null {
    return this._estado;
  }

  /** Own sets not yet taken by the group, oldest first. */
  get pendientes(): readonly SeriePendiente[] {
    return this._pendientes;
  }

  /** Queued sets the group refused, oldest first, until `olvidarRechazadas`. */
  get rechazadas(): readonly SerieRechazada[] {
    return this._rechazadas;
  }

  /** Set once the server refused this user the session for good; the queue is then empty. */
  get fin(): FinSesion | null {
    return this._fin;
  }

  get soyAnfitrion(): boolean {
    return this._estado?.anfitrionId === this.id;
  }

  get puedoRegistrar(): boolean {
    return this._estado?.puedeRegistrar(this.id) ?? false;
  }

  /** Calls `fn` after every change of the state or the queue; returns the function that stops it. */
  escuchar(fn: () => void): () => void {
    if (this._dispuesto) return () => undefined;
    this.oyentes.add(fn);
    return () => this.oyentes.delete(fn);
  }

  // ── Requests ─────────────────────────────────────────────────────────────

  async crear(opciones: {
    modo: ModoGrupo;
    descansoSeg: number;
    descansoFijo: boolean;
    miDescansoSeg: number;
    equipoId?: string | null;
  }): Promise<void> {
    const datos: ObjetoJson = {
      modo: opciones.modo,
      descansoSeg: opciones.descansoSeg,
      descansoFijo: opciones.descansoFijo,
      miDescansoSeg: opciones.miDescansoSeg,
    };
    if (opciones.equipoId != null) datos['equipoId'] = opciones.equipoId;
    await this._con('sesion:crear', datos);
  }

  async unirse(codigo: string, opciones: { descansoSeg?: number | null } = {}): Promise<void> {
    const datos: ObjetoJson = { codigo: codigo.trim().toUpperCase() };
    if (opciones.descansoSeg != null) datos['descansoSeg'] = opciones.descansoSeg;
    await this._con('sesion:unirse', datos);
  }

  async registrarSerie(peso: number, reps: number, opciones: { paraId?: string | null } = {}): Promise<void> {
    const datos: ObjetoJson = { codigo: this._codigo(), peso, reps };
    if (opciones.paraId != null && opciones.paraId !== this.id) datos['paraId'] = opciones.paraId;
    await this._con('sesion:serie', datos);
  }

  async corregirSerie(indice: number, peso: number, reps: number): Promise<void> {
    await this._con('sesion:corregir', { codigo: this._codigo(), indice, peso, reps });
  }

  async borrarSerie(indice: number): Promise<void> {
    await this._con('sesion:borrar', { codigo: this._codigo(), indice });
  }

  /** Adds a teammate without a phone, so that others can log his sets. */
  async agregar(usuarioId: string): Promise<void> {
    await this._con('sesion:agregar', { codigo: this._codigo(), usuarioId });
  }

  async reabrirEjercicio(ejercicioId: string): Promise<void> {
    await this._con('sesion:reabrir', { codigo: this._codigo(), ejercicioId });
  }

  async cerrarEjercicio(ejercicioId: string): Promise<void> {
    await this._con('sesion:cerrar', { codigo: this._codigo(), ejercicioId });
  }

  async cambiarDescanso(segundos: number): Promise<void> {
    await this._con('sesion:descanso', { codigo: this._codigo(), segundos });
  }

  async elegirEjercicio(ejercicioId: string, ejercicioBId: string | null = null): Promise<void> {
    const datos: ObjetoJson = { codigo: this._codigo(), ejercicioId };
    if (ejercicioBId !== null) datos['ejercicioBId'] = ejercicioBId;
    await this._con('sesion:ejercicio', datos);
  }

  async cargarPlan(nombre: string, pasos: readonly PasoPlan[]): Promise<void> {
    await this._con('sesion:plan', { codigo: this._codigo(), nombre, pasos: pasos.map((p) => ({ a: p.a, b: p.b })) });
  }

  /**
   * Leaves the session. Sets still queued are tried first while the link is up; once the group let
   * the member go, the queue is forgotten (those sets stay in the phone's own history).
   */
  async salir(): Promise<void> {
    const estado = this._estado;
    if (!estado) return;
    if (this._cola.length > 0 && this.conexion.conectado) {
      try {
        await this.enviarPendientes();
      } catch (error) {
        if (!(error instanceof ErrorGrupo)) this.informar(error);
      }
    }
    await this.conexion.pedir('sesion:salir', { codigo: estado.codigo });
    if (this._cola.length > 0) {
      this._cola = [];
      this._cambioCola();
    }
  }

  /** The end-of-session summary, one line per member in the server's order. */
  async resumen(): Promise<ResumenGrupo[]> {
    const respuesta = await this.conexion.pedir('sesion:resumen', { codigo: this._codigo() });
    const lineas = respuesta['resumen'];
    if (!Array.isArray(lineas)) throw new TypeError('El resumen de la sesión no es una lista.');
    // A member's line that does not read is left out; the others still make the summary.
    const resumen = lineas.flatMap((l) => {
      try {
        return [ResumenGrupo.fromJson(l)];
      } catch (error) {
        this.informar(error);
        return [];
      }
    });
    this._programarEnvio();
    return resumen;
  }

  // ── Queue ────────────────────────────────────────────────────────────────

  /** True when the group took the set now; false when it waits in the queue. */
  async registrarOEncolar(peso: number, reps: number): Promise<boolean> {
    await this._carga;
    const estado = this._estado;
    const ejercicioId = estado?.ejercicioDe(this.id) ?? null;
    if (this._cola.length === 0) {
      const envio = estado ? envioDe(estado, this.id, peso, reps) : null;
      try {
        await this.registrarSerie(peso, reps);
        return true;
      } catch (error) {
        const sinRespuesta = error instanceof ErrorSinRespuesta || error instanceof RespuestaIlegible;
        if (!sinRespuesta && !(error instanceof ErrorGrupo && error.sinConexion)) throw error;
        if (sinRespuesta) {
          // The server may hold it (no answer, or one that does not read): its fate is read from the state after a rejoin.
          if (error instanceof RespuestaIlegible) this.informar(error);
          this._reunir = true;
          this._encolar({ peso, reps, ejercicioId, enviada: envio });
          return false;
        }
      }
    }
    this._encolar({ peso, reps, ejercicioId, enviada: null });
    return false;
  }

  /** Sends the queued sets in order; runs once at a time, so each set is sent and removed once. */
  enviarPendientes(): Promise<void> {
    if (!this._envio) {
      this._envio = this._drenar().finally(() => {
        this._envio = null;
      });
    }
    return this._envio;
  }

  olvidarRechazadas(): void {
    if (this._rechazadas.length === 0) return;
    this._rechazadas = [];
    this._notificar();
  }

  // ── Rules ────────────────────────────────────────────────────────────────

  /** The member's remaining rest in milliseconds, or null when he is not resting. */
  descansoDe(miembroId: string, opciones: { segundos?: number | null } = {}): number | null {
    const estado = this._estado;
    const hora = estado?.progreso.get(miembroId)?.ultima?.hora ?? null;
    if (!estado || hora === null) return null;
    if (estado.porTurnos) return null;
    if (estado.intercalado && estado.series.some((s) => s.miembroId !== miembroId && s.hora !== null && s.hora > hora)) return null;
    const largo = (opciones.segundos ?? estado.descansoDe(miembroId)) * 1000;
    const resta = hora + largo - this.ahora().getTime();
    // A set stamped ahead of the phone's clock starts a full rest at most; one more than a whole
    // rest ahead is no time the phone can count from, or the rest would never end.
    if (resta < 0 || resta > 2 * largo) return null;
    return Math.min(resta, largo);
  }

  dispose(): void {
    if (this._dispuesto) return;
    this._dispuesto = true;
    for (const dejar of this._subs) dejar();
    clearInterval(this._reloj);
    this._reloj = undefined;
    this.conexion.cerrar();
    this.oyentes.clear();
  }

  // ── Inside ───────────────────────────────────────────────────────────────

  private _codigo(): string {
    if (!this._estado) throw new Error('Todavía no hay sesión: primero hay que crearla o unirse.');
    return this._estado.codigo;
  }

  /** Sends a request; true when its acknowledgement brought a state that read and was applied. */
  private async _con(evento: string, datos: ObjetoJson): Promise<boolean> {
    const respuesta = await this.conexion.pedir(evento, datos);
    let leido = false;
    if (esObjetoJson(respuesta['estado'])) {
      try {
        this._actualizar(EstadoGrupo.fromJson(respuesta['estado']));
        leido = true;
      } catch (error) {
        // "ok" stands: the group took the request; the next pushed state takes the place of this one.
        this.informar(error);
      }
    }
    this._programarEnvio();
    return leido;
  }

  private _actualizar(estado: EstadoGrupo): void {
    if (this._dispuesto) return;
    this._estado = estado;
    this._notificar();
    if (this.meta && estado.codigo !== this._codigoCargado) {
      this._codigoCargado = estado.codigo;
      this._carga = this._cargarCola(estado.codigo, this.meta);
    }
  }

  private _alEmpujar(json: ObjetoJson): void {
    let estado: EstadoGrupo;
    try {
      estado = EstadoGrupo.fromJson(json);
    } catch (error) {
      this.informar(error);
      return;
    }
    this._actualizar(estado);
    if (this._reunidoSinEstado) {
      this._reunidoSinEstado = false;
      this._reunir = false;
      this._resolverEnviadas();
    }
    this._programarEnvio();
  }

  private async _alReconectar(): Promise<void> {
    if (!this._estado || this._dispuesto || this._fin) return;
    this._reunir = true;
    try {
      await this._reunirse();
    } catch (error) {
      if (!(error instanceof ErrorGrupo)) this.informar(error);
      return;
    }
    this._programarEnvio();
  }

  /** Joins again with the state's code; the state it brings tells which unanswered sets the group took. */
  private _reunirse(): Promise<void> {
    if (!this._reunion) {
      this._reunion = (async () => {
        const estado = this._estado;
        if (!estado || this._fin) return;
        let leido: boolean;
        try {
          leido = await this._con('sesion:unirse', { codigo: estado.codigo });
        } catch (error) {
          if (!esRechazoFinal(error)) throw error;
          this._terminar(error.mensaje);
          return;
        }
        if (!leido) {
          this._reunidoSinEstado = true;
          return;
        }
        this._reunir = false;
        this._resolverEnviadas();
      })().finally(() => {
        this._reunion = null;
      });
    }
    return this._reunion;
  }

  private async _drenar(): Promise<void> {
    await this._carga;
    while (!this._dispuesto && !this._fin && this._cola.length > 0 && this._estado) {
      if (this._reunir) {
        await this._reunirse();
        if (this._reunir) return;
        continue;
      }
      const primera = this._cola[0];
      if (!primera) break;
      if (primera.ejercicioId !== null && primera.ejercicioId !== this._estado.ejercicioDe(this.id)) {
        // Sent now it would be filed under the exercise the member is on: it stays only in his own history.
        this._rechazadas = [...this._rechazadas, { peso: primera.peso, reps: primera.reps, mensaje: TEXTO_OTRO_EJERCICIO, ejercicioId: primera.ejercicioId }];
        this._quitarPrimera(primera);
        continue;
      }
      const marcada: EntradaCola = { ...primera, enviada: envioDe(this._estado, this.id, primera.peso, primera.reps) };
      this._cola[0] = marcada;
      // Stored as sent before it leaves, so a reload never sends it blindly a second time.
      await this._guardarCola();
      try {
        await this._con('sesion:serie', { codigo: this._estado.codigo, peso: primera.peso, reps: primera.reps });
      } catch (error) {
        if (error instanceof ErrorSinRespuesta) {
          this._reunir = true;
          return;
        }
        if (error instanceof ErrorGrupo && error.sinConexion) {
          this._reemplazarPrimera(marcada, { ...primera, enviada: null });
          return;
        }
        if (esRechazoFinal(error)) {
          this._terminar(error.mensaje);
          return;
        }
        if (error instanceof ErrorGrupo) {
          // A refusal: the set is not sent again.
          this._rechazadas = [...this._rechazadas, { peso: primera.peso, reps: primera.reps, mensaje: error.mensaje }];
          this._quitarPrimera(marcada);
          continue;
        }
        if (!(error instanceof RespuestaIlegible)) {
          this._reemplazarPrimera(marcada, { ...primera, enviada: null });
          throw error;
        }
        // An answer that does not read: the group may hold the set, so it stays marked as sent and
        // the state after a rejoin tells whether it goes again.
        this._reunir = true;
        this.informar(error);
        return;
      }
      this._quitarPrimera(marcada);
    }
  }

  /** The server will not take this user back: the queue is given up, its sets named once. */
  private _terminar(mensaje: string): void {
    if (this._fin) return;
    this._fin = { mensaje, noEnviadas: this._cola.map((e) => ({ peso: e.peso, reps: e.reps })) };
    this._reunir = false;
    this._cola = [];
    this._cambioCola();
  }

  private _quitarPrimera(entrada: EntradaCola): void {
    if (this._cola[0] !== entrada) return;
    this._cola.shift();
    this._cambioCola();
  }

  private _reemplazarPrimera(entrada: EntradaCola, por: EntradaCola): void {
    if (this._cola[0] !== entrada) return;
    this._cola[0] = por;
    this._cambioCola();
  }

  private _resolverEnviadas(): void {
    const estado = this._estado;
    if (!estado || !this._cola.some((e) => e.enviada)) return;
    this._cola = resolverEnviadas(this._cola, estado, this.id);
    this._cambioCola();
  }

  private _encolar(entrada: EntradaCola): void {
    this._cola.push(entrada);
    this._cambioCola();
  }

  /** The queue changed: store it, keep the timer while it waits, and tell the listeners. */
  private _cambioCola(): void {
    this._pendientes = this._cola.map((e) => ({ peso: e.peso, reps: e.reps }));
    void this._guardarCola();
    if (this._cola.length > 0 && !this._reloj && !this._dispuesto) {
      this._reloj = setInterval(() => this._programarEnvio(), ClienteGrupo.PERIODO_COLA_MS);
    } else if (this._cola.length === 0 && this._reloj) {
      clearInterval(this._reloj);
      this._reloj = undefined;
    }
    this._notificar();
  }

  /** Sends the queue in the background whenever the link is up; a failure is reported by the run that started it. */
  private _programarEnvio(): void {
    if (this._envio || this._dispuesto || this._fin || this._cola.length === 0 || !this._estado || !this.conexion.conectado) return;
    this.enviarPendientes().catch((error: unknown) => {
      if (!(error instanceof ErrorGrupo)) this.informar(error);
    });
  }

  private async _cargarCola(codigo: string, meta: AlmacenMeta): Promise<void> {
    let guardada: EntradaCola[];
    try {
      guardada = leerCola(await meta.leerMeta(claveCola(this.id, codigo)));
    } catch (error) {
      this.informar(error);
      return;
    }
    if (guardada.length === 0 || this._dispuesto) return;
    this._cola = [...guardada, ...this._cola];
    // The state that brought the code came after the reload, so it tells what the group took.
    this._resolverEnviadas();
    this._cambioCola();
    this._programarEnvio();
  }

  private _guardarCola(): Promise<void> {
    const meta = this.meta;
    const codigo = this._estado?.codigo;
    if (!meta || codigo === undefined) return this._escritura;
    const texto = textoCola(this._cola);
    this._escritura = this._escritura
      .then(() => meta.guardarMeta(claveCola(this.id, codigo), texto))
      .catch((error: unknown) => this.informar(error));
    return this._escritura;
  }

  private _notificar(): void {
    if (this._dispuesto) return;
    for (const fn of [...this.oyentes]) fn();
  }
}
