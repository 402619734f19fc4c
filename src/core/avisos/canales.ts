import type { AjustesNotificacion, CanalNotificacion } from '../../plataforma/notificaciones/contrato';

// The app's notification channels and the exact look of each kind of notification.

/** ARGB of the accent yellow. */
export const COLOR_AVISOS = 0xffffcf1f;
export const ICONO_DESCANSO = 'ic_notificacion';
export const ICONO_AVISOS = 'resource://drawable/ic_notificacion';
export const ICONO_APP = 'resource://mipmap/ic_launcher';

export const ID_CUENTA_ATRAS = 1;
export const ID_FIN_DESCANSO = 2;
/** The self-removal of the rest-over notification. */
export const CADUCIDAD_FIN_DESCANSO_MS = 60_000;

export const CANAL_DESCANSO_EN_CURSO: CanalNotificacion = {
  clave: 'descanso_en_curso',
  nombre: 'Descanso en curso',
  descripcion: 'Cuenta regresiva del descanso entre series.',
  importancia: 'baja',
  sonido: false,
  vibracion: false,
  luces: false,
  insignia: true,
  alertarSoloUnaVez: true,
};

export const CANAL_DESCANSO_TERMINADO: CanalNotificacion = {
  clave: 'descanso_terminado',
  nombre: 'Fin del descanso',
  descripcion: 'Aviso cuando termina el descanso entre series.',
  importancia: 'maxima',
  sonido: true,
  vibracion: true,
  luces: false,
  insignia: true,
  alertarSoloUnaVez: false,
};

export const CANAL_AVISOS: CanalNotificacion = {
  clave: 'ardeno_avisos',
  nombre: 'Equipo y recordatorios',
  descripcion: 'Récords de tu equipo, la antorcha, la liga y recordatorios de la semana.',
  importancia: 'maxima',
  sonido: true,
  vibracion: true,
  luces: true,
  insignia: true,
  color: COLOR_AVISOS,
  alertarSoloUnaVez: false,
};

const COMUNES_DESCANSO = {
  luces: false,
  saltaNoMolestar: false,
  resumenDeGrupo: false,
  cancelarAlTocar: true,
  silenciosa: false,
  mostrarHora: true,
  barraProgreso: false,
  visibilidad: 'publica',
  insigniaCanal: true,
  colorear: false,
  pantallaCompleta: false,
  usoAudio: 'notification',
  iconoPequeno: ICONO_DESCANSO,
  color: COLOR_AVISOS,
  despertarPantalla: false,
  textoLargo: false,
  mostrarEnPrimerPlano: true,
  bloqueada: false,
} as const;

/** The ongoing countdown: quiet, not dismissable, counting down to the end of the rest. */
export function ajustesCuentaAtras(fin: Date): AjustesNotificacion {
  return {
    ...COMUNES_DESCANSO,
    importancia: 'baja',
    prioridad: 'baja',
    sonido: false,
    vibracion: false,
    enCurso: true,
    alertarSoloUnaVez: true,
    cuando: fin.getTime(),
    cuentaAtras: true,
    categoria: 'stopwatch',
  };
}

/** The rest-over alarm: loud, dismissable, gone by itself after a minute. */
export const AJUSTES_FIN_DESCANSO: AjustesNotificacion = {
  ...COMUNES_DESCANSO,
  importancia: 'maxima',
  prioridad: 'maxima',
  sonido: true,
  vibracion: true,
  enCurso: false,
  alertarSoloUnaVez: false,
  cuentaAtras: false,
  categoria: 'alarm',
  caducaTrasMs: CADUCIDAD_FIN_DESCANSO_MS,
};

/** Team news and reminders. */
export const AJUSTES_AVISO: AjustesNotificacion = {
  importancia: 'maxima',
  prioridad: 'maxima',
  sonido: true,
  vibracion: true,
  luces: true,
  saltaNoMolestar: false,
  resumenDeGrupo: false,
  enCurso: false,
  cancelarAlTocar: true,
  alertarSoloUnaVez: false,
  silenciosa: false,
  mostrarHora: true,
  cuentaAtras: false,
  barraProgreso: false,
  categoria: 'social',
  visibilidad: 'publica',
  insigniaCanal: true,
  colorear: false,
  pantallaCompleta: false,
  usoAudio: 'notification',
  iconoPequeno: ICONO_AVISOS,
  iconoGrande: ICONO_APP,
  color: COLOR_AVISOS,
  despertarPantalla: true,
  textoLargo: true,
  mostrarEnPrimerPlano: true,
  bloqueada: false,
};
