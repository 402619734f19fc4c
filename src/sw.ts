/// <reference lib="webworker" />
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { pedirTareaAVentanas } from './plataforma/segundo_plano/trabajador';

// Precaches the built app (with the SQLite WASM file and fonts) so it starts without a network.
// A new build waits until every tab of the old one is closed: never mid-workout.
declare const self: ServiceWorkerGlobalScope;

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// A tapped notification closes and brings the app to the front, opening it when no window is left.
self.addEventListener('notificationclick', (evento) => {
  evento.notification.close();
  evento.waitUntil(
    (async () => {
      const ventanas = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const ventana = ventanas[0];
      if (ventana) await ventana.focus();
      else await self.clients.openWindow('/');
    })(),
  );
});

/** Periodic background sync's event, not in the worker lib yet. */
interface EventoSincronizacionPeriodica extends ExtendableEvent {
  readonly tag: string;
}

// The database belongs to the page's worker, so the periodic pass and the notice check run in an
// open window of the app; with none open nothing happens until the app is opened.
self.addEventListener('periodicsync', (evento: Event) => {
  const periodico = evento as EventoSincronizacionPeriodica;
  periodico.waitUntil(pedirTareaAVentanas(self.clients, periodico.tag).then(() => undefined));
});
