import { Agenda } from './agenda';
import type { ConfigNotificaciones, Momento, Notificacion, Notificaciones } from './contrato';

// The browser's Notification API, shown through the app's service worker (a phone's browser
// only posts notifications from there). The tag is the notification id, so posting the same id
// replaces the one shown. A browser has no channels, no chronometer and no schedule for a closed
// page: schedules and self-removal are timers of the running app.

/** Where the app's own images stand in for the phone's icon resources. */
const ICONOS: Readonly<Record<string, string>> = {
  ic_notificacion: '/icono.svg',
  'resource://drawable/ic_notificacion': '/icono.svg',
  'resource://mipmap/ic_launcher': '/icono.svg',
};

const VIBRACION_MS = [200, 100, 200];
const ESPERA_TRABAJADOR_MS = 10_000;

/** Options Chromium reads beyond the common ones. */
interface OpcionesChromium extends NotificationOptions {
  renotify?: boolean;
  timestamp?: number;
  vibrate?: number[];
}

export interface OpcionesNotificacionesNavegador {
  /** The registration that shows notifications: the page's own by default, `self.registration` in the worker. */
  registro?: () => Promise<ServiceWorkerRegistration | undefined>;
  /** Failures of a scheduled post, which has no caller left to tell (the app passes its error capture). */
  alFallar?: (error: unknown) => void;
}

function etiqueta(id: number): string {
  return String(id);
}

/** What the browser is given for one notification. */
export function opcionesNavegador(n: Notificacion, ahora: number): OpcionesChromium {
  const a = n.ajustes;
  const silenciosa = a.silenciosa || (!a.sonido && !a.vibracion);
  const icono = ICONOS[a.iconoGrande ?? a.iconoPequeno];
  const opciones: OpcionesChromium = {
    body: n.texto,
    tag: etiqueta(n.id),
    lang: 'es',
    silent: silenciosa,
    renotify: !a.alertarSoloUnaVez,
    requireInteraction: a.enCurso,
    data: { id: n.id, canal: n.canal.clave },
  };
  if (icono) opciones.icon = icono;
  if (a.mostrarHora) opciones.timestamp = a.cuando ?? ahora;
  // The browser refuses a vibration pattern on a silent notification.
  if (!silenciosa && a.vibracion) opciones.vibrate = VIBRACION_MS;
  return opciones;
}

/** The page's service worker registration, waiting a while for one still installing. */
export async function registroDeLaPagina(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  const registro = await navigator.serviceWorker.getRegistration();
  if (!registro || registro.active) return registro;
  // Still installing: wait for it a while, never forever.
  let espera: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<undefined>((resolver) => {
    espera = setTimeout(() => resolver(undefined), ESPERA_TRABAJADOR_MS);
  });
  try {
    return await Promise.race([navigator.serviceWorker.ready, limite]);
  } finally {
    clearTimeout(espera);
  }
}

function apiNotificaciones(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export class NotificacionesNavegador implements Notificaciones {
  private readonly programadas = new Agenda();
  private readonly caducidades = new Agenda();
  private readonly registro: () => Promise<ServiceWorkerRegistration | undefined>;
  private readonly alFallar: (error: unknown) => void;

  constructor(opciones: OpcionesNotificacionesNavegador = {}) {
    this.registro = opciones.registro ?? registroDeLaPagina;
    this.alFallar = opciones.alFallar ?? ((e) => console.warn('No se pudo mostrar un aviso programado.', e));
  }

  /** A browser has one permission per site and no channels to create. */
  async iniciar(_config: ConfigNotificaciones): Promise<void> {}

  async mostrar(notificacion: Notificacion): Promise<void> {
    await this.publicar(notificacion);
  }

  async programar(notificacion: Notificacion, momento: Momento): Promise<void> {
    this.programadas.programar(notificacion.id, momento.cuando.getTime(), () => {
      this.publicar(notificacion).catch(this.alFallar);
    });
  }

  async cancelar(id: number): Promise<void> {
    this.programadas.cancelar(id);
    this.caducidades.cancelar(id);
    await this.cerrar(id);
  }

  async permitidas(): Promise<boolean> {
    return apiNotificaciones()?.permission === 'granted';
  }

  async pedirPermiso(): Promise<boolean> {
    const api = apiNotificaciones();
    if (!api || typeof api.requestPermission !== 'function') return false;
    return (await api.requestPermission()) === 'granted';
  }

  /** A site cannot open the browser's settings page for its notifications. */
  async abrirAjustes(): Promise<void> {}

  private async publicar(n: Notificacion): Promise<void> {
    // Without the permission the post is dropped, as on a phone.
    if (!(await this.permitidas())) return;
    const registro = await this.registro();
    if (!registro) return;
    this.caducidades.cancelar(n.id);
    await registro.showNotification(n.titulo, opcionesNavegador(n, Date.now()));
    const caduca = n.ajustes.caducaTrasMs;
    if (caduca !== undefined) {
      this.caducidades.programar(n.id, Date.now() + caduca, () => {
        this.cerrar(n.id).catch(this.alFallar);
      });
    }
  }

  private async cerrar(id: number): Promise<void> {
    const registro = await this.registro();
    if (!registro) return;
    for (const n of await registro.getNotifications({ tag: etiqueta(id) })) n.close();
  }
}
