import { registroDeLaPagina } from '../notificaciones/web';
import { TIPO_MENSAJE_TAREA, esMensajeTarea, type ManejadorTarea, type PlanificadorSegundoPlano, type RespuestaTarea, type TareaPeriodica } from './contrato';

// Periodic background sync, which Chromium offers only to an installed app that the user engages
// with; elsewhere registering does nothing. The service worker's event reaches the page as a
// message (see trabajador.ts) and the reply goes back through the port that came with it.

interface SincronizacionPeriodica {
  register(etiqueta: string, opciones?: { minInterval?: number }): Promise<void>;
  getTags(): Promise<string[]>;
}

type RegistroConPeriodica = ServiceWorkerRegistration & { periodicSync?: SincronizacionPeriodica };

type ContenedorMensajes = Pick<ServiceWorkerContainer, 'addEventListener' | 'removeEventListener'>;

export interface OpcionesPlanificadorNavegador {
  /** Where the service worker's messages arrive: `navigator.serviceWorker` by default. */
  contenedor?: ContenedorMensajes | null;
  registro?: () => Promise<ServiceWorkerRegistration | undefined>;
  /** The state of the periodic sync permission, none when it cannot be asked. */
  permiso?: () => Promise<PermissionState | null>;
  /** The page's origin: messages from elsewhere are ignored. */
  origen?: string;
}

function contenedorDeLaPagina(): ContenedorMensajes | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
}

async function permisoDeLaPagina(): Promise<PermissionState | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return null;
  // Not in the lib's list of permission names yet.
  const estado = await navigator.permissions.query({ name: 'periodic-background-sync' as PermissionName });
  return estado.state;
}

export class PlanificadorNavegador implements PlanificadorSegundoPlano {
  private manejador: ManejadorTarea | null = null;
  private enCurso: Promise<boolean> | null = null;
  private readonly contenedor: ContenedorMensajes | null;
  private readonly registro: () => Promise<ServiceWorkerRegistration | undefined>;
  private readonly permiso: () => Promise<PermissionState | null>;
  private readonly origen: string | null;

  constructor(opciones: OpcionesPlanificadorNavegador = {}) {
    this.contenedor = opciones.contenedor === undefined ? contenedorDeLaPagina() : opciones.contenedor;
    this.registro = opciones.registro ?? registroDeLaPagina;
    this.permiso = opciones.permiso ?? permisoDeLaPagina;
    this.origen = opciones.origen ?? (typeof location === 'undefined' ? null : location.origin);
  }

  iniciar(manejador: ManejadorTarea): void {
    if (!this.manejador) this.contenedor?.addEventListener('message', this.alMensaje);
    this.manejador = manejador;
  }

  detener(): void {
    this.contenedor?.removeEventListener('message', this.alMensaje);
    this.manejador = null;
  }

  /** Registers the task unless the browser lacks periodic sync, refuses it, or keeps one already. */
  async registrar(tarea: TareaPeriodica): Promise<void> {
    const registro = (await this.registro()) as RegistroConPeriodica | undefined;
    const periodica = registro?.periodicSync;
    if (!periodica) return;
    if ((await this.permiso()) !== 'granted') return;
    if (tarea.conservarExistente && (await periodica.getTags()).includes(tarea.nombre)) return;
    // The browser runs periodic sync only with a network, so `conRed` needs nothing more.
    await periodica.register(tarea.nombre, { minInterval: tarea.frecuenciaMs });
  }

  private readonly alMensaje = (evento: Event): void => {
    const mensaje = evento as MessageEvent<unknown>;
    if (!esMensajeTarea(mensaje.data)) return;
    if (this.origen !== null && mensaje.origin !== '' && mensaje.origin !== this.origen) return;
    const puerto = mensaje.ports[0];
    if (!puerto || !this.manejador) return;
    void this.correr(this.manejador).then((ok) => {
      const respuesta: RespuestaTarea = { tipo: TIPO_MENSAJE_TAREA, ok };
      puerto.postMessage(respuesta);
      puerto.close();
    });
  };

  /** One run at a time: a request that arrives meanwhile gets the same answer. */
  private correr(manejador: ManejadorTarea): Promise<boolean> {
    this.enCurso ??= manejador()
      .catch(() => false)
      .finally(() => {
        this.enCurso = null;
      });
    return this.enCurso;
  }
}
