// Live sessions over Socket.IO on the test server's own loopback port: acknowledged "sesion:*"
// requests, the state pushed to every member after each change, and faults on demand (dropped
// links held until restored, lost or late acknowledgements, refusals, raw answers and pushes).
import { randomInt, randomUUID } from 'node:crypto';
import { Server, type Socket } from 'socket.io';
import { marcaTiempo } from '../../src/core/datos/base_local';
import { ingerir } from './rutas_sync';
import type { ModuloRutas, ServidorPrueba } from './servidor';
import { ErrorVivo, MODOS, SesionVivo, type Modo, type SerieVivo } from './vivo_sesion';

export const TOKEN_NO_VALIDO = 'Tu sesión ha caducado. Vuelve a iniciar sesión.';
export const NO_EXISTE = 'No existe ninguna sesión con ese código.';

export type FalloVivo =
  /** Answers {"error": texto} without handling. */
  | { tipo: 'rechazar'; error: string }
  /** Handles the request (its effect stands and is pushed) but never acknowledges it; `cortar` then drops the sender's link. */
  | { tipo: 'perder'; cortar?: boolean }
  /** Drops the request unhandled and unanswered, as if lost on the way; `cortar` then drops the sender's link. */
  | { tipo: 'ignorar'; cortar?: boolean }
  /** Handles the request and acknowledges it after `ms`. */
  | { tipo: 'demora'; ms: number }
  /** Acknowledges with this raw value; `aplicar` handles the request first. */
  | { tipo: 'respuesta'; valor: unknown; aplicar?: boolean };

export interface PeticionVivo {
  readonly usuarioId: string;
  readonly evento: string;
  readonly datos: unknown;
}

interface FalloPendiente {
  evento: string;
  usuarioId: string | undefined;
  fallo: FalloVivo;
  veces: number;
}

type Ack = (respuesta: unknown) => void;
type Datos = Record<string, unknown>;

const LETRAS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const vivos = new WeakMap<ServidorPrueba, ServidorVivo>();

/** The live side of a running test server. */
export function vivoDe(servidor: ServidorPrueba): ServidorVivo {
  const vivo = vivos.get(servidor);
  if (!vivo) throw new Error('Este servidor de pruebas no tiene sesiones en vivo.');
  return vivo;
}

export const moduloVivo: ModuloRutas = {
  registrar(servidor) {
    vivos.set(servidor, new ServidorVivo(servidor));
  },
  async cerrar(servidor) {
    await vivos.get(servidor)?.cerrar();
  },
};

export class ServidorVivo {
  readonly io: Server;
  readonly sesiones = new Map<string, SesionVivo>();
  /** Every request received, in order. */
  readonly peticiones: PeticionVivo[] = [];
  /** Unexpected failures inside handlers (a test expects none). */
  readonly erroresInternos: unknown[] = [];
  /** The server's clock for the sets' "hora". */
  ahora: () => number = () => Date.now();
  private fallos: FalloPendiente[] = [];
  /** Users whose new connections wait until `reponer`. */
  private readonly retenidos = new Map<string, Array<() => void>>();
  private readonly alRetener: Array<{ usuarioId: string; avisar: () => void }> = [];

  constructor(private readonly servidor: ServidorPrueba) {
    this.io = new Server(servidor.http, { transports: ['websocket'], serveClient: false });
    this.io.use((socket, next) => {
      this.autenticar(socket).then(
        (id) => {
          if (!id) return next(new Error(TOKEN_NO_VALIDO));
          socket.data.usuarioId = id;
          const esperas = this.retenidos.get(id);
          if (!esperas) return next();
          esperas.push(() => next());
          for (const a of this.alRetener.filter((x) => x.usuarioId === id)) {
            this.alRetener.splice(this.alRetener.indexOf(a), 1);
            a.avisar();
          }
        },
        (error: unknown) => next(error instanceof Error ? error : new Error(String(error))),
      );
    });
    this.io.on('connection', (socket) => this.atender(socket));
  }

  fallar(evento: string, fallo: FalloVivo, opciones: { veces?: number; usuarioId?: string } = {}): void {
    this.fallos.push({ evento, usuarioId: opciones.usuarioId, fallo, veces: opciones.veces ?? 1 });
  }

  sesion(codigo: string): SesionVivo {
    const sesion = this.sesiones.get(codigo);
    if (!sesion) throw new Error(`No hay sesión ${codigo}.`);
    return sesion;
  }

  /** From now on the user's new connections wait until `reponer`. */
  retener(usuarioId: string): void {
    if (!this.retenidos.has(usuarioId)) this.retenidos.set(usuarioId, []);
  }

  /** Drops the user's links; with `retener` his reconnections wait until `reponer`. */
  cortar(usuarioId: string, opciones: { retener?: boolean } = {}): void {
    if (opciones.retener) this.retener(usuarioId);
    for (const socket of this.io.sockets.sockets.values()) {
      if (socket.data.usuarioId === usuarioId) socket.conn.close();
    }
  }

  /** Lets the user's held and future connections in. */
  reponer(usuarioId: string): void {
    const esperas = this.retenidos.get(usuarioId) ?? [];
    this.retenidos.delete(usuarioId);
    for (const seguir of esperas) seguir();
  }

  /** Resolves once a connection of the user is being held. */
  retenida(usuarioId: string): Promise<void> {
    if ((this.retenidos.get(usuarioId)?.length ?? 0) > 0) return Promise.resolve();
    return new Promise((avisar) => this.alRetener.push({ usuarioId, avisar }));
  }

  /** Pushes a raw "sesion:estado" to every member of the session. */
  empujarCrudo(codigo: string, valor: unknown): void {
    this.io.to(sala(codigo)).emit('sesion:estado', valor);
  }

  async cerrar(): Promise<void> {
    for (const seguir of [...this.retenidos.values()].flat()) seguir();
    this.retenidos.clear();
    // The HTTP server is the test server's to close; only the live links end here.
    this.io.disconnectSockets(true);
    this.io.engine.close();
  }

  private async autenticar(socket: Socket): Promise<string | null> {
    const auth: unknown = socket.handshake.auth;
    const token = auth !== null && typeof auth === 'object' ? (auth as Datos)['token'] : undefined;
    if (typeof token !== 'string' || token === '') return null;
    const fila = (await this.servidor.db.consultar('SELECT usuario_id FROM tokens WHERE token = ?', [token]))[0];
    const id = fila?.['usuario_id'];
    return typeof id === 'string' ? id : null;
  }

  private atender(socket: Socket): void {
    const usuarioId = String(socket.data.usuarioId);
    socket.onAny((evento: string, ...args: unknown[]) => {
      const ack = args.at(-1);
      if (typeof ack !== 'function' || !evento.startsWith('sesion:')) return;
      const datos = args.length > 1 ? args[0] : undefined;
      void this.recibir(socket, usuarioId, evento, datos, ack as Ack);
    });
    socket.on('disconnect', () => {
      for (const sesion of this.sesiones.values()) {
        if (!sesion.miembro(usuarioId)?.conectado || this.sigueConectado(usuarioId, sesion.codigo)) continue;
        sesion.desconectar(usuarioId);
        this.empujar(sesion);
      }
    });
  }

  private sigueConectado(usuarioId: string, codigo: string): boolean {
    const sala = this.io.sockets.adapter.rooms.get(`sesion:${codigo}`);
    for (const id of sala ?? []) if (this.io.sockets.sockets.get(id)?.data.usuarioId === usuarioId) return true;
    return false;
  }

  private tomarFallo(evento: string, usuarioId: string): FalloVivo | undefined {
    const i = this.fallos.findIndex((f) => f.evento === evento && (f.usuarioId === undefined || f.usuarioId === usuarioId));
    const pendiente = this.fallos[i];
    if (!pendiente) return undefined;
    pendiente.veces -= 1;
    if (pendiente.veces <= 0) this.fallos.splice(i, 1);
    return pendiente.fallo;
  }

  private async recibir(socket: Socket, usuarioId: string, evento: string, datos: unknown, ack: Ack): Promise<void> {
    this.peticiones.push({ usuarioId, evento, datos });
    const fallo = this.tomarFallo(evento, usuarioId);
    if (fallo?.tipo === 'rechazar') return ack({ error: fallo.error });
    if (fallo?.tipo === 'ignorar') {
      if (fallo.cortar) socket.conn.close();
      return;
    }
    if (fallo?.tipo === 'respuesta' && !fallo.aplicar) return ack(fallo.valor);
    const respuesta = await this.manejar(socket, usuarioId, evento, datos);
    if (!fallo) return ack(respuesta);
    if (fallo.tipo === 'respuesta') return ack(fallo.valor);
    if (fallo.tipo === 'perder') {
      if (fallo.cortar) socket.conn.close();
      return;
    }
    setTimeout(() => ack(respuesta), fallo.ms);
  }

  private async manejar(socket: Socket, usuarioId: string, evento: string, datos: unknown): Promise<Datos> {
    try {
      if (datos === null || typeof datos !== 'object' || Array.isArray(datos)) throw new ErrorVivo('Faltan los datos.');
      return await this.aplicar(socket, usuarioId, evento, datos as Datos);
    } catch (error) {
      if (error instanceof ErrorVivo) return { error: error.message };
      this.erroresInternos.push(error);
      return { error: 'Error interno del servidor de pruebas.' };
    }
  }

  private async aplicar(socket: Socket, usuarioId: string, evento: string, d: Datos): Promise<Datos> {
    if (evento === 'sesion:crear') {
      const modo = d['modo'];
      if (typeof modo !== 'string' || !(MODOS as readonly string[]).includes(modo)) throw new ErrorVivo('Modo de sesión no válido.');
      const codigo = this.codigoNuevo();
      const sesion = new SesionVivo(codigo, modo as Modo, usuarioId, textoOpcional(d['equipoId']), {
        descansoSeg: enteroOpcional(d['descansoSeg']) ?? 90,
        descansoFijo: d['descansoFijo'] === true,
      });
      this.sesiones.set(codigo, sesion);
      sesion.entrar(usuarioId, await this.nombreDe(usuarioId), enteroOpcional(d['miDescansoSeg']));
      await socket.join(sala(codigo));
      return this.cambio(sesion);
    }
    const codigo = typeof d['codigo'] === 'string' ? d['codigo'] : '';
    const sesion = this.sesiones.get(codigo);
    if (!sesion) throw new ErrorVivo(NO_EXISTE);
    switch (evento) {
      case 'sesion:unirse':
        sesion.entrar(usuarioId, await this.nombreDe(usuarioId), enteroOpcional(d['descansoSeg']));
        await socket.join(sala(codigo));
        return this.cambio(sesion);
      case 'sesion:serie': {
        const serie = sesion.registrar(usuarioId, textoOpcional(d['paraId']), d['peso'], d['reps'], this.ahora());
        if (serie.anotadaPor !== serie.miembroId) await this.escribirEnSuHistorial(sesion, serie);
        return this.cambio(sesion);
      }
      case 'sesion:corregir': {
        this.comprobarMiembro(sesion, usuarioId);
        const serie = sesion.corregir(d['indice'], d['peso'], d['reps']);
        if (serie.registroId) await this.escribirEnSuHistorial(sesion, serie);
        return this.cambio(sesion);
      }
      case 'sesion:borrar': {
        this.comprobarMiembro(sesion, usuarioId);
        const serie = sesion.borrar(d['indice']);
        if (serie.registroId) await this.escribirEnSuHistorial(sesion, serie, { eliminada: true });
        return this.cambio(sesion);
      }
      case 'sesion:agregar': {
        this.comprobarMiembro(sesion, usuarioId);
        const id = textoOpcional(d['usuarioId']);
        const nombre = id === null ? null : await this.nombreDe(id).catch(() => null);
        if (id === null || nombre === null) throw new ErrorVivo('No se encontró a esa persona.');
        sesion.agregar(id, nombre);
        return this.cambio(sesion);
      }
      case 'sesion:reabrir':
        sesion.reabrir(usuarioId, textoRequerido(d['ejercicioId']));
        return this.cambio(sesion);
      case 'sesion:cerrar':
        sesion.cerrar(usuarioId, textoRequerido(d['ejercicioId']));
        return this.cambio(sesion);
      case 'sesion:descanso':
        sesion.cambiarDescanso(usuarioId, d['segundos']);
        return this.cambio(sesion);
      case 'sesion:ejercicio':
        sesion.elegirPor(usuarioId, d['ejercicioId'], d['ejercicioBId']);
        return this.cambio(sesion);
      case 'sesion:plan':
        sesion.cargarPlan(usuarioId, d['nombre'], d['pasos']);
        return this.cambio(sesion);
      case 'sesion:salir':
        sesion.salir(usuarioId);
        await socket.leave(sala(codigo));
        this.empujar(sesion);
        return { ok: true };
      case 'sesion:resumen':
        this.comprobarMiembro(sesion, usuarioId);
        return { ok: true, resumen: sesion.resumen() };
      default:
        throw new ErrorVivo('Petición desconocida.');
    }
  }

  private comprobarMiembro(sesion: SesionVivo, usuarioId: string): void {
    if (!sesion.miembro(usuarioId)) throw new ErrorVivo('No estás en esta sesión.');
  }

  /** Pushes the new state to every member and answers with it. */
  private cambio(sesion: SesionVivo): Datos {
    const estado = sesion.estado();
    this.io.to(sala(sesion.codigo)).emit('sesion:estado', estado);
    return { ok: true, estado };
  }

  private empujar(sesion: SesionVivo): void {
    this.io.to(sala(sesion.codigo)).emit('sesion:estado', sesion.estado());
  }

  private codigoNuevo(): string {
    for (;;) {
      const codigo = Array.from({ length: 6 }, () => LETRAS[randomInt(LETRAS.length)]).join('');
      if (!this.sesiones.has(codigo)) return codigo;
    }
  }

  private async nombreDe(usuarioId: string): Promise<string> {
    const fila = (await this.servidor.db.consultar('SELECT nombre FROM usuarios WHERE id = ?', [usuarioId]))[0];
    if (!fila) throw new ErrorVivo('No se encontró a esa persona.');
    return String(fila['nombre']);
  }

  /**
   * A set logged for someone else goes into his synchronised history, in his own session of this
   * group session, as if his phone had uploaded it.
   */
  private async escribirEnSuHistorial(sesion: SesionVivo, serie: SerieVivo, opciones: { eliminada?: boolean } = {}): Promise<void> {
    const miembro = sesion.miembro(serie.miembroId);
    if (!miembro) return;
    const ahora = marcaTiempo(new Date(this.ahora()));
    const operaciones: unknown[] = [];
    if (serie.registroId === null) {
      serie.registroId = randomUUID();
      const existe = await this.servidor.db.consultar("SELECT 1 FROM registros WHERE usuario_id = ? AND entidad = 'sesiones' AND registro_id = ?", [
        miembro.id,
        miembro.sesionId,
      ]);
      if (existe.length === 0) {
        operaciones.push({
          id: 1,
          entidad: 'sesiones',
          registro: { id: miembro.sesionId, modificado_en: ahora, nombre_dia: `Grupo ${sesion.codigo}`, inicio: ahora, estado: 'en_curso', codigo_grupo: sesion.codigo },
        });
      }
    }
    const anteriores = sesion.series.filter((s) => s !== serie && s.miembroId === serie.miembroId && s.ejercicioId === serie.ejercicioId && s.hora <= serie.hora);
    operaciones.push({
      id: 2,
      entidad: 'series',
      registro: {
        id: serie.registroId,
        modificado_en: ahora,
        eliminado: opciones.eliminada === true,
        sesion_id: miembro.sesionId,
        ejercicio_id: serie.ejercicioId,
        orden: anteriores.length,
        peso: serie.peso,
        reps: serie.reps,
        reps_objetivo: serie.reps,
        descanso_seg: null,
        completada_en: marcaTiempo(new Date(serie.hora)),
      },
    });
    const r = await ingerir(this.servidor, miembro.id, operaciones);
    if (r.rechazadas.length > 0) throw new Error(r.rechazadas.map((x) => x.error).join(' '));
  }
}

function sala(codigo: string): string {
  return `sesion:${codigo}`;
}

function textoOpcional(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

function textoRequerido(v: unknown): string {
  if (typeof v !== 'string' || v === '') throw new ErrorVivo('Falta el ejercicio.');
  return v;
}

function enteroOpcional(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}
