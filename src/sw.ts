/// <reference lib="webworker" />
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';

// Precaches the built app (with the SQLite WASM file and fonts) so it starts without a network.
// A new build waits until every tab of the old one is closed: never mid-workout.
declare const self: ServiceWorkerGlobalScope;

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
