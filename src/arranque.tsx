// The page's first chunk holds the root view and what the loading screen draws, nothing more. The
// container's code follows in a chunk of its own once the loading screen is on screen, then the
// home screen's, both while the opening animation plays.
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { ArdenoApp } from './app/ardeno_app';
import { trasPintar } from './app/tras_pintar';
import { plataformaWeb } from './app/plataforma_web';
import { CapturaErrores } from './core/errores/captura_errores';

async function crear() {
  // Once the loading screen is on screen.
  await trasPintar();
  const { Dependencias } = await import('./app/dependencias');
  const contenedor = Dependencias.crear();
  // The home screen's code is evaluated while the database opens in its worker, so that Today's
  // load can start as soon as the container is ready. The loading screen asks for it again and
  // reports a failure.
  void import('./features/inicio/inicio_screen').catch(() => undefined);
  return contenedor;
}

export function arrancar(): void {
  const raiz = document.getElementById('root');
  if (raiz) {
    const alError = CapturaErrores.manejadorInterfaz((error) => console.error(error));
    // An error that an error boundary caught is recorded by the boundary itself (app/limite_error):
    // here it is only logged, so it is not counted twice.
    // No StrictMode: its rehearsed unmount would dispose the one container of the run.
    createRoot(raiz, { onUncaughtError: alError, onCaughtError: (error) => console.error(error) }).render(
      // index.html has drawn the loading screen since the navigation: the app's copy carries on from there.
      <ArdenoApp crear={crear} plataforma={plataformaWeb()} inicioCarga={0} />,
    );
  }
  // A new build waits for every tab of this one to close: it is taken at the next start.
  if (import.meta.env.PROD) void registerSW({ immediate: true });
}
