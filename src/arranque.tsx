// The interface, loaded after the database worker has been started.
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { ArdenoApp } from './app/ardeno_app';
import { Dependencias } from './app/dependencias';
import { plataformaWeb } from './app/plataforma_web';
import { CapturaErrores } from './core/errores/captura_errores';

const raiz = document.getElementById('root');
if (raiz) {
  const alError = CapturaErrores.manejadorInterfaz((error) => console.error(error));
  // An error that an error boundary caught is recorded by the boundary itself (app/limite_error):
  // here it is only logged, so it is not counted twice.
  // No StrictMode: its rehearsed unmount would dispose the one container of the run.
  createRoot(raiz, { onUncaughtError: alError, onCaughtError: (error) => console.error(error) }).render(<ArdenoApp crear={() => Dependencias.crear()} plataforma={plataformaWeb()} />);
}
// A new build waits for every tab of this one to close: it is taken at the next start.
if (import.meta.env.PROD) void registerSW({ immediate: true });
