import { describe, expect, it } from 'vitest';
import type { AjustesNotificacion, CanalNotificacion, Notificacion } from './contrato';
import { opcionesNavegador } from './web';

const CANAL: CanalNotificacion = {
  clave: 'prueba',
  nombre: 'Prueba',
  descripcion: 'Canal de prueba.',
  importancia: 'normal',
  sonido: true,
  vibracion: true,
  luces: false,
  insignia: true,
  alertarSoloUnaVez: false,
};

const BASE: AjustesNotificacion = {
  importancia: 'normal',
  prioridad: 'normal',
  sonido: true,
  vibracion: true,
  luces: false,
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
  iconoPequeno: 'ic_notificacion',
  color: 0xffffcf1f,
  despertarPantalla: false,
  textoLargo: false,
  mostrarEnPrimerPlano: true,
  bloqueada: false,
};

function notificacion(id: number, ajustes: Partial<AjustesNotificacion>): Notificacion {
  return { id, canal: CANAL, titulo: 'Título', texto: 'Texto', ajustes: { ...BASE, ...ajustes } };
}

const AHORA = Date.UTC(2025, 2, 28, 11);

describe('opcionesNavegador', () => {
  it('una cuenta atrás callada no vibra, no vuelve a sonar al sustituirse y muestra su fin', () => {
    const fin = AHORA + 90_000;
    const o = opcionesNavegador(notificacion(1, { sonido: false, vibracion: false, alertarSoloUnaVez: true, enCurso: true, cuando: fin }), AHORA);
    expect(o).toMatchObject({ tag: '1', body: 'Texto', silent: true, renotify: false, requireInteraction: true, timestamp: fin, icon: '/icono.svg' });
    // The browser refuses a vibration pattern on a silent notification.
    expect(o.vibrate).toBeUndefined();
  });

  it('una alarma suena y vibra cada vez que se publica', () => {
    const o = opcionesNavegador(notificacion(2, {}), AHORA);
    expect(o).toMatchObject({ tag: '2', silent: false, renotify: true, requireInteraction: false, timestamp: AHORA });
    expect(o.vibrate?.length).toBeGreaterThan(0);
  });

  it.each([
    ['silenciosa aunque tenga sonido', { silenciosa: true }],
    ['sin sonido ni vibración', { sonido: false, vibracion: false }],
  ])('%s: nunca lleva vibración', (_caso, ajustes) => {
    const o = opcionesNavegador(notificacion(17, ajustes), AHORA);
    expect(o.silent).toBe(true);
    expect(o.vibrate).toBeUndefined();
  });

  it('usa el icono grande cuando lo hay y deja sin icono un recurso desconocido', () => {
    expect(opcionesNavegador(notificacion(1000, { iconoGrande: 'resource://mipmap/ic_launcher' }), AHORA).icon).toBe('/icono.svg');
    expect(opcionesNavegador(notificacion(1000, { iconoPequeno: 'otro' }), AHORA).icon).toBeUndefined();
    expect(opcionesNavegador(notificacion(1000, { mostrarHora: false }), AHORA).timestamp).toBeUndefined();
  });
});
