// Test-only page: the device notifications over the browser, driven from the e2e tests.
import { registerSW } from 'virtual:pwa-register';
import { AvisosDispositivo } from '../../src/core/avisos/avisos_dispositivo';
import { NotificacionesNavegador } from '../../src/plataforma/notificaciones/web';

export interface PruebaAvisos {
  /** Resolves once the service worker is active. */
  listo(): Promise<void>;
  descansoIniciado(finMs: number, siguiente: string): Promise<void>;
  descansoTerminado(siguiente: string): Promise<void>;
  descansoCancelado(): Promise<void>;
  mostrar(id: number, texto: string, titulo: string, enMs?: number): Promise<void>;
  cancelar(id: number): Promise<void>;
  permitidas(): Promise<boolean>;
}

declare global {
  interface Window {
    ardenoAvisos: PruebaAvisos;
  }
}

const avisos = new AvisosDispositivo(new NotificacionesNavegador());

window.ardenoAvisos = {
  listo: async () => {
    await navigator.serviceWorker.ready;
  },
  descansoIniciado: (finMs, siguiente) => avisos.descansoIniciado(new Date(finMs), siguiente),
  descansoTerminado: (siguiente) => avisos.descansoTerminado(siguiente),
  descansoCancelado: () => avisos.descansoCancelado(),
  mostrar: (id, texto, titulo, enMs) => avisos.mostrar(id, texto, titulo, enMs === undefined ? {} : { en: enMs }),
  cancelar: (id) => avisos.cancelar(id),
  permitidas: () => avisos.permitidas(),
};

void registerSW({ immediate: true });
