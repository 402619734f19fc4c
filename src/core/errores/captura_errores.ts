// The global catcher of unexpected errors. It is process-wide by nature (the platform has one
// error hook), so its state is module state, with `reiniciar` for tests.
import { pilaDe } from './huella';

/** What the catcher hands its reporter. */
export interface RegistradorErrores {
  registrar(error: unknown, pila: string | null, contexto: string | null): Promise<void>;
}

/** The target of the platform's error events (the window in the browser). */
export interface ObjetivoErrores {
  addEventListener(tipo: string, fn: (evento: Event) => void): void;
  removeEventListener(tipo: string, fn: (evento: Event) => void): void;
}

interface EnEspera {
  error: unknown;
  pila: string | null;
  contexto: string | null;
}

export const MAXIMO_EN_ESPERA = 20;

let enEspera: EnEspera[] = [];
let registrador: RegistradorErrores | null = null;

export const CapturaErrores = {
  /**
   * Listens to uncaught errors and unhandled rejections and records them, marking them handled.
   * Returns the uninstall (for tests).
   */
  instalar(objetivo: ObjetivoErrores = globalThis as unknown as ObjetivoErrores): () => void {
    const alError = (evento: Event): void => {
      const e = evento as ErrorEvent;
      const error: unknown = e.error ?? new Error(e.message);
      CapturaErrores.registrar(error, pilaDe(error));
      evento.preventDefault();
    };
    const alRechazo = (evento: Event): void => {
      const razon: unknown = (evento as PromiseRejectionEvent).reason;
      CapturaErrores.registrar(razon, pilaDe(razon));
      evento.preventDefault();
    };
    objetivo.addEventListener('error', alError);
    objetivo.addEventListener('unhandledrejection', alRechazo);
    return () => {
      objetivo.removeEventListener('error', alError);
      objetivo.removeEventListener('unhandledrejection', alRechazo);
    };
  },

  /** The interface toolkit's error hook: runs the earlier hook first, then records with the component stack as context. */
  manejadorInterfaz(
    anterior?: (error: unknown, info: { componentStack?: string | null }) => void,
  ): (error: unknown, info: { componentStack?: string | null }) => void {
    return (error, info) => {
      anterior?.(error, info);
      CapturaErrores.registrar(error, pilaDe(error), { contexto: info.componentStack ?? 'null' });
    };
  },

  /** Hands the error to the reporter without waiting; before there is one, keeps up to 20 in memory. */
  registrar(error: unknown, pila: string | null = pilaDe(error), opciones: { contexto?: string | null } = {}): void {
    const contexto = opciones.contexto ?? null;
    if (registrador) {
      void registrador.registrar(error, pila, contexto);
      return;
    }
    if (enEspera.length < MAXIMO_EN_ESPERA) enEspera.push({ error, pila, contexto });
  },

  /** Makes `reporte` the reporter and stores the waiting errors through it, in order. */
  async conectar(reporte: RegistradorErrores): Promise<void> {
    registrador = reporte;
    const pendientes = enEspera;
    enEspera = [];
    for (const e of pendientes) await reporte.registrar(e.error, e.pila, e.contexto);
  },

  get esperando(): number {
    return enEspera.length;
  },

  reiniciar(): void {
    enEspera = [];
    registrador = null;
  },
};
