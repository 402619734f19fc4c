// The loading screen's chunk, loaded after the database worker has been started: the root view
// and what the loading screen draws. The container's code follows in a chunk of its own while the
// opening animation plays, and so does the home screen's.
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { ArdenoApp } from './app/ardeno_app';
import { plataformaWeb } from './app/plataforma_web';
import { CapturaErrores } from './core/errores/captura_errores';

const crear = () => import('./app/dependencias').then(({ Dependencias }) => Dependencias.crear());

const raiz = document.getElementById('root');
if (raiz) {
  const alError = CapturaErrores.manejadorInterfaz((error) => console.error(error));
  // No StrictMode: its rehearsed unmount would dispose the one container of the run.
  createRoot(raiz, { onUncaughtError: alError, onCaughtError: alError }).render(<ArdenoApp crear={crear} plataforma={plataformaWeb()} />);
}
// A new build waits for every tab of this one to close: it is taken at the next start.
if (import.meta.env.PROD) void registerSW({ immediate: true });
