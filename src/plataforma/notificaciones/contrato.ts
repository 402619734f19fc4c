// Local notifications as the app asks for them: channels, per-notification settings, posting,
// scheduling at a zoned time, cancelling and the permission. The settings are written the way a
// phone's notification system takes them; each implementation honours what its platform can.

/** Importance of a channel and priority of a notification, lowest first. */
export type Importancia = 'minima' | 'baja' | 'normal' | 'alta' | 'maxima';

export type CategoriaNotificacion = 'stopwatch' | 'alarm' | 'social';
export type VisibilidadNotificacion = 'publica' | 'privada' | 'secreta';

/** A channel groups notifications under one name in the system's settings of the app. */
export interface CanalNotificacion {
  readonly clave: string;
  readonly nombre: string;
  readonly descripcion: string;
  readonly importancia: Importancia;
  readonly sonido: boolean;
  readonly vibracion: boolean;
  readonly luces: boolean;
  readonly insignia: boolean;
  /** ARGB colour of the notification light and of the notification itself, when set. */
  readonly color?: number;
  readonly alertarSoloUnaVez: boolean;
}

/** How one notification looks and behaves. */
export interface AjustesNotificacion {
  readonly importancia: Importancia;
  readonly prioridad: Importancia;
  readonly sonido: boolean;
  readonly vibracion: boolean;
  readonly luces: boolean;
  readonly saltaNoMolestar: boolean;
  readonly resumenDeGrupo: boolean;
  /** Ongoing: the user cannot swipe it away. */
  readonly enCurso: boolean;
  readonly cancelarAlTocar: boolean;
  /** Sound and vibration only the first time; a replacement posts quietly. */
  readonly alertarSoloUnaVez: boolean;
  readonly silenciosa: boolean;
  readonly mostrarHora: boolean;
  /** The time the notification shows (ms since the epoch); now when absent. */
  readonly cuando?: number;
  /** A chronometer counting down to `cuando`. */
  readonly cuentaAtras: boolean;
  readonly barraProgreso: boolean;
  readonly categoria: CategoriaNotificacion;
  readonly visibilidad: VisibilidadNotificacion;
  /** The notification removes itself after this many milliseconds. */
  readonly caducaTrasMs?: number;
  readonly insigniaCanal: boolean;
  readonly colorear: boolean;
  readonly pantallaCompleta: boolean;
  readonly usoAudio: 'notification' | 'alarm';
  /** Resource name of the monochrome small icon. */
  readonly iconoPequeno: string;
  /** Resource name of the large icon, when one is shown. */
  readonly iconoGrande?: string;
  /** ARGB accent colour. */
  readonly color: number;
  readonly despertarPantalla: boolean;
  /** The whole text readable when expanded. */
  readonly textoLargo: boolean;
  readonly mostrarEnPrimerPlano: boolean;
  readonly bloqueada: boolean;
}

export interface Notificacion {
  /** Posting a notification with the id of a shown or scheduled one replaces it. */
  readonly id: number;
  /** Created if it does not exist yet. */
  readonly canal: CanalNotificacion;
  readonly titulo: string;
  readonly texto: string;
  readonly ajustes: AjustesNotificacion;
}

/** When a scheduled notification fires: an instant, and the IANA zone it was planned in. */
export interface Momento {
  readonly cuando: Date;
  readonly zona: string;
  /** Whether it must fire to the second; the platform's default when absent. */
  readonly exacto?: boolean;
  /** Whether it may fire while the phone is idle; the platform's default when absent. */
  readonly enReposo?: boolean;
}

export interface ConfigNotificaciones {
  /** Resource name of the default small icon. */
  readonly icono: string;
  /** Channels to create at once. */
  readonly canales: readonly CanalNotificacion[];
  readonly depuracion: boolean;
}

/**
 * The device's local notifications. Posting without the user's permission is dropped by the
 * system without an error, as a phone does.
 */
export interface Notificaciones {
  /** Prepares the service; may be called more than once, each call adding its channels. */
  iniciar(config: ConfigNotificaciones): Promise<void>;
  /** Posts now, replacing a shown notification with the same id. */
  mostrar(notificacion: Notificacion): Promise<void>;
  /** Posts at a later moment, replacing an earlier schedule with the same id. */
  programar(notificacion: Notificacion, momento: Momento): Promise<void>;
  /** Removes the notification with this id, shown or scheduled. */
  cancelar(id: number): Promise<void>;
  /** Whether the system lets the app post notifications. */
  permitidas(): Promise<boolean>;
  /** Asks the user for the permission; false when it cannot be asked or got no answer. */
  pedirPermiso(): Promise<boolean>;
  /** Opens the system's notification settings of the app, where the platform has such a page. */
  abrirAjustes(): Promise<void>;
}

/** The IANA time zone the device is in, from the platform's Intl data. */
export function zonaLocal(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
