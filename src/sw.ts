/// <reference lib="webworker" />
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';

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
