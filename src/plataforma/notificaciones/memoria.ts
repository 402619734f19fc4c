import type { ConfigNotificaciones, Momento, Notificacion, Notificaciones } from './contrato';

export type LlamadaNotificaciones =
  | { readonly tipo: 'iniciar'; readonly config: ConfigNotificaciones }
  | { readonly tipo: 'mostrar'; readonly notificacion: Notificacion }
  | { readonly tipo: 'programar'; readonly notificacion: Notificacion; readonly momento: Momento }
  | { readonly tipo: 'cancelar'; readonly id: number }
  | { readonly tipo: 'permitidas' }
  | { readonly tipo: 'pedirPermiso' }
  | { readonly tipo: 'abrirAjustes' };

export type TipoLlamada = LlamadaNotificaciones['tipo'];

export interface OpcionesNotificacionesMemoria {
  /** Whether the system allows notifications at first (default true). */
  permitidas?: boolean;
  /** The user's answer to the permission request; null for no answer (default true). */
  respuestaPermiso?: boolean | null;
  /** Operations that fail with a platform error. */
  fallar?: readonly TipoLlamada[];
}

export class FalloPlataforma extends Error {
  constructor(operacion: string) {
    super(`El sistema rechazó la operación "${operacion}".`);
    this.name = 'FalloPlataforma';
  }
}

/**
 * Notifications for tests: records every call in order and keeps what a phone would show and
 * have scheduled. Nothing fires by itself; `disparar` plays the clock forward.
 */
export class NotificacionesMemoria implements Notificaciones {
  readonly llamadas: LlamadaNotificaciones[] = [];
  readonly mostradas = new Map<number, Notificacion>();
  readonly programadas = new Map<number, { readonly notificacion: Notificacion; readonly momento: Momento }>();
  permitido: boolean;
  respuestaPermiso: boolean | null;
  fallar: Set<TipoLlamada>;

  constructor(opciones: OpcionesNotificacionesMemoria = {}) {
    this.permitido = opciones.permitidas ?? true;
    this.respuestaPermiso = opciones.respuestaPermiso === undefined ? true : opciones.respuestaPermiso;
    this.fallar = new Set(opciones.fallar ?? []);
  }

  /** The calls of one kind, in order. */
  de<T extends TipoLlamada>(tipo: T): Extract<LlamadaNotificaciones, { tipo: T }>[] {
    return this.llamadas.filter((l): l is Extract<LlamadaNotificaciones, { tipo: T }> => l.tipo === tipo);
  }

  private registrar(llamada: LlamadaNotificaciones): void {
    this.llamadas.push(llamada);
    if (this.fallar.has(llamada.tipo)) throw new FalloPlataforma(llamada.tipo);
  }

  async iniciar(config: ConfigNotificaciones): Promise<void> {
    this.registrar({ tipo: 'iniciar', config });
  }

  async mostrar(notificacion: Notificacion): Promise<void> {
    this.registrar({ tipo: 'mostrar', notificacion });
    if (this.permitido) this.mostradas.set(notificacion.id, notificacion);
  }

  async programar(notificacion: Notificacion, momento: Momento): Promise<void> {
    this.registrar({ tipo: 'programar', notificacion, momento });
    this.programadas.set(notificacion.id, { notificacion, momento });
  }

  async cancelar(id: number): Promise<void> {
    this.registrar({ tipo: 'cancelar', id });
    this.mostradas.delete(id);
    this.programadas.delete(id);
  }

  async permitidas(): Promise<boolean> {
    this.registrar({ tipo: 'permitidas' });
    return this.permitido;
  }

  async pedirPermiso(): Promise<boolean> {
    this.registrar({ tipo: 'pedirPermiso' });
    if (this.respuestaPermiso === true) this.permitido = true;
    return this.respuestaPermiso === true;
  }

  async abrirAjustes(): Promise<void> {
    this.registrar({ tipo: 'abrirAjustes' });
  }

  /** Fires every schedule due at `hasta`, as the system would once that moment has come. */
  disparar(hasta: Date): void {
    for (const [id, { notificacion, momento }] of [...this.programadas]) {
      if (momento.cuando.getTime() > hasta.getTime()) continue;
      this.programadas.delete(id);
      if (this.permitido) this.mostradas.set(id, notificacion);
    }
  }
}
