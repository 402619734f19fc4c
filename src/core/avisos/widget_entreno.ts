import type { BaseLocal } from '../datos/base_local';
import {
  ErrorPlataforma,
  SinImplementacionNativa,
  type CanalWidget,
  type MapaWidget,
  type MetodoWidget,
} from '../../plataforma/widget/contrato';

/** What the home-screen widget shows. */
export type EstadoWidget = 'libre' | 'entreno' | 'letsgo' | 'descanso';

export const CLAVE_WIDGET_ACTIVO = 'widget_activo';
export const CLAVE_WIDGET_SUGERIDO = 'widget_sugerido';
/** How many times in the app's life pinning the widget is suggested. */
export const SUGERENCIAS_MAXIMAS = 5;
/** A re-sent rest whose end moved less than this reads as the same state. */
const TOLERANCIA_FIN_MS = 1999;

const LIBRE: MapaWidget = { estado: 'libre' satisfies EstadoWidget };

function esEntero(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/** Whether `nuevo` would show the same as `ultimo`: the rest's end may drift by under 2 s. */
export function mismoEstado(nuevo: MapaWidget, ultimo: MapaWidget): boolean {
  const claves = Object.keys(nuevo);
  if (claves.length !== Object.keys(ultimo).length) return false;
  return claves.every((clave) => {
    if (!Object.hasOwn(ultimo, clave)) return false;
    const a = nuevo[clave];
    const b = ultimo[clave];
    if (clave === 'fin' && esEntero(a) && esEntero(b)) return Math.abs(a - b) <= TOLERANCIA_FIN_MS;
    return a === b;
  });
}

/** A decimal integer text, or 0 when missing or unreadable. */
function leerEntero(texto: string | null): number {
  const limpio = texto?.trim() ?? '';
  return /^[+-]?\d+$/.test(limpio) ? Number.parseInt(limpio, 10) : 0;
}

/**
 * The bridge to the home-screen widget that mirrors the running workout. It sends a state only
 * when it differs from the last one sent, so a screen may send on every tick. Without a native
 * side (no channel, or one that has no handler or fails) calls answer nothing and sends are lost.
 */
export class PuenteWidgetEntreno {
  private _activo = true;
  private ultimo: MapaWidget | null = null;

  constructor(private canal: CanalWidget | null = null) {}

  /** The native side to talk to; the app connects the platform's at start-up. */
  conectar(canal: CanalWidget | null): void {
    this.canal = canal;
  }

  /** Whether the feature is on: with it off the widget only ever shows idle. */
  get activo(): boolean {
    return this._activo;
  }

  async cargar(base: BaseLocal): Promise<void> {
    this._activo = (await base.leerMeta(CLAVE_WIDGET_ACTIVO)) !== '0';
  }

  async cambiar(base: BaseLocal, activo: boolean): Promise<void> {
    this._activo = activo;
    await base.guardarMeta(CLAVE_WIDGET_ACTIVO, activo ? '1' : '0');
    if (!activo) await this.libre();
  }

  /** Idle, sent even when the widget already shows it (a closed app may have left it training). */
  libre(): Promise<void> {
    return this.enviar(LIBRE, true);
  }

  entrenando(titulo: string, siguiente: string): Promise<void> {
    return this.enviar({ estado: 'entreno' satisfies EstadoWidget, titulo, siguiente });
  }

  /** The rest is over: time to lift. */
  letsGo(titulo: string, siguiente: string): Promise<void> {
    return this.enviar({ estado: 'letsgo' satisfies EstadoWidget, titulo, siguiente });
  }

  descansando(titulo: string, fin: Date, siguiente: string): Promise<void> {
    return this.enviar({ estado: 'descanso' satisfies EstadoWidget, titulo, siguiente, fin: Math.round(fin.getTime()) });
  }

  /** Whether the launcher can pin a widget on request. */
  async puedeFijar(): Promise<boolean> {
    return (await this.llamar('puedeFijar')) === true;
  }

  /** Whether at least one widget is on the home screen. */
  async instalado(): Promise<boolean> {
    return (await this.llamar('instalado')) === true;
  }

  /** Asks the launcher to pin the widget; true when the request was started. */
  async fijar(): Promise<boolean> {
    return (await this.llamar('fijar')) === true;
  }

  /** Whether to suggest pinning the widget now; counts the suggestion when it is made. */
  async sugerir(base: BaseLocal): Promise<boolean> {
    if (!this._activo) return false;
    if (!(await this.puedeFijar())) return false;
    if (await this.instalado()) return false;
    const veces = leerEntero(await base.leerMeta(CLAVE_WIDGET_SUGERIDO));
    if (veces >= SUGERENCIAS_MAXIMAS) return false;
    await base.guardarMeta(CLAVE_WIDGET_SUGERIDO, String(veces + 1));
    return true;
  }

  private async enviar(estado: MapaWidget, forzar = false): Promise<void> {
    const enviado = !this._activo && estado.estado !== 'libre' ? LIBRE : estado;
    if (!forzar && this.ultimo !== null && mismoEstado(enviado, this.ultimo)) return;
    // Remembered before the call: a failed send is not retried until the state changes.
    this.ultimo = enviado;
    await this.llamar('actualizar', enviado);
  }

  /** A missing or failing native side answers null; any other error is a fault and propagates. */
  private async llamar(metodo: MetodoWidget, argumento?: MapaWidget): Promise<unknown> {
    if (!this.canal) return null;
    try {
      return await this.canal.invocar(metodo, argumento);
    } catch (e) {
      if (e instanceof SinImplementacionNativa || e instanceof ErrorPlataforma) return null;
      throw e;
    }
  }
}

/** The app's one bridge: its switch and last state are the process's. */
export const WidgetEntreno = new PuenteWidgetEntreno();
