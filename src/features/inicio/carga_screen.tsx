// The first screen of every run: a 1.9 s opening animation while the container is built and the
// home screen's code arrives, then the home screen fades in. Only this screen comes with the
// page's first chunk; once the container and the home screen's code are here, Today's day is
// loaded while the animation still plays. When the container cannot be built the screen stays and
// says why.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Dependencias } from '../../app/dependencias';
import { useNavegador } from '../../app/navegacion';
import { colores, conAlfa, TemaArdeno } from '../../app/tema';
import { LogoArdeno } from '../../app/widgets/logo_ardeno';
import { CapturaErrores } from '../../core/errores/captura_errores';

export const DURACION_CARGA_MS = 1900;
export const FUNDIDO_INICIO_MS = 450;
export const TEXTO_ERROR_CARGA = 'No se pudieron abrir tus datos en el teléfono.';
export const TEXTO_ERROR_INTERFAZ = 'No se pudo cargar la app. Comprueba tu conexión y recarga la página.';

/** The home screen's chunk, asked for as soon as the loading screen shows. */
const cargarInicio = (): Promise<typeof import('./inicio_screen')> => import('./inicio_screen');
const cargarHoy = (): Promise<typeof import('../hoy/carga_hoy')> => import('../hoy/carga_hoy');

/** The logo's side for a screen width: 62 % of it, between 200 and 360. */
export function tamanoLogo(anchoPantalla: number): number {
  return Math.min(360, Math.max(200, anchoPantalla * 0.62));
}

function textoError(error: unknown): string {
  return `${TEXTO_ERROR_CARGA}\n${error instanceof Error ? error.message : String(error)}`;
}

function useAnchoPantalla(): number {
  return useSyncExternalStore(
    (fn) => {
      window.addEventListener('resize', fn);
      return () => window.removeEventListener('resize', fn);
    },
    () => window.innerWidth,
    () => 390,
  );
}

// Intervals of the 1900 ms run: arrival 0–38 % (exponential ease-out), motto 36–62 % (ease-out),
// bar 30–92 % (cubic ease-in-out). index.html draws the same screen before the app's code has
// arrived, with these keyframes and timings (kept equal, tested).
export const ANIMACIONES_CARGA = `
@keyframes carga-llegada { from { opacity: 0; transform: translateX(-60vw) } to { opacity: 1; transform: none } }
@keyframes carga-brillo { from { opacity: 0 } to { opacity: 1 } }
@keyframes carga-lema { from { opacity: 0; transform: translateY(40%) } to { opacity: 1; transform: none } }
@keyframes carga-barra { from { transform: scaleX(0) } to { transform: scaleX(1) } }
`;
/** Each animation's length, curve and start within the run, in ms. */
export const TIEMPOS_CARGA = {
  llegada: [722, 'cubic-bezier(0.16, 1, 0.3, 1)', 0],
  lema: [494, 'cubic-bezier(0, 0, 0.58, 1)', 684],
  barra: [1178, 'cubic-bezier(0.645, 0.045, 0.355, 1)', 570],
} as const satisfies Record<string, readonly [number, string, number]>;

/** One animation of the run, `transcurrido` ms of which have already played. */
function animacion(nombre: string, [duracion, curva, retraso]: readonly [number, string, number], transcurrido: number): string {
  return `${nombre} ${duracion}ms ${curva} ${retraso - transcurrido}ms both`;
}

export interface PropsCarga {
  carga: Promise<Dependencias>;
  /**
   * When the run began, on the performance clock (0: the navigation, when the page drew the screen
   * itself before the app's code arrived). The animation and its end are counted from there, so
   * taking over from the page's copy loses nothing. Without it the run begins at mount.
   */
  inicio?: number;
}

export function CargaScreen({ carga, inicio }: PropsCarga) {
  const navegador = useNavegador();
  const [transcurrido] = useState(() => (inicio === undefined ? 0 : Math.min(DURACION_CARGA_MS, Math.max(0, performance.now() - inicio))));
  const [error, setError] = useState<string | null>(null);
  const ancho = useAnchoPantalla();
  const s = tamanoLogo(ancho);

  useEffect(() => {
    let vivo = true;
    let reloj: ReturnType<typeof setTimeout> | undefined;
    const animacion = new Promise<void>((r) => (reloj = setTimeout(r, DURACION_CARGA_MS - transcurrido)));
    // Today's load starts as soon as the container is ready, while the home screen's code (which
    // the entry fetches meanwhile) may still be on its way; both before the animation ends.
    const listo = carga.then((deps) => {
      const hoy = cargarHoy().then((h) => (vivo ? h.adelantarHoy(deps) : null));
      return Promise.all([cargarInicio(), hoy]).then(([m, h]) => ({ deps, m, hoy: h }));
    });
    // A failure is only shown once the animation has ended too.
    void Promise.allSettled([animacion, carga, listo]).then(([, contenedor, resultado]) => {
      if (!vivo || !contenedor || !resultado) return;
      if (contenedor.status === 'rejected') {
        setError(textoError(contenedor.reason));
        return;
      }
      if (resultado.status === 'rejected') {
        CapturaErrores.registrar(resultado.reason);
        setError(TEXTO_ERROR_INTERFAZ);
        return;
      }
      const { deps, m, hoy } = resultado.value;
      navegador.reemplazar(<m.InicioScreen hoy={hoy} />, { fundidoMs: FUNDIDO_INICIO_MS });
      void deps.pedirPermisoAlAbrir().catch((e: unknown) => CapturaErrores.registrar(e));
    });
    return () => {
      vivo = false;
      clearTimeout(reloj);
    };
  }, [carga, navegador, transcurrido]);

  return (
    <main data-testid="carga" style={{ position: 'absolute', inset: 0, background: colores.fondo, overflow: 'hidden' }}>
      <style>{ANIMACIONES_CARGA}</style>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: s * 1.3,
          height: s * 1.3,
          transform: 'translate(-50%, -50%)',
          borderRadius: '50%',
          background: `radial-gradient(circle closest-side, ${conAlfa(colores.volt, 14)}, ${conAlfa(colores.volt, 0)})`,
          animation: animacion('carga-brillo', TIEMPOS_CARGA.llegada, transcurrido),
        }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ animation: animacion('carga-llegada', TIEMPOS_CARGA.llegada, transcurrido) }}>
          <LogoArdeno ancho={s} estilo="completo" semantica="Ardeno" />
        </div>
        <div style={{ height: 28 }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', animation: animacion('carga-lema', TIEMPOS_CARGA.lema, transcurrido) }}>
          <h1 style={{ ...TemaArdeno.display(44, { italica: true }), letterSpacing: 4, margin: 0 }}>ARDENO</h1>
          <div style={{ height: 6 }} />
          <p style={{ ...TemaArdeno.etiqueta, color: colores.textoSuave, letterSpacing: 2, margin: 0, textAlign: 'center' }}>CADA SEMANA UN POCO MÁS. JUNTOS.</p>
        </div>
      </div>
      {error !== null && (
        <p role="alert" style={{ position: 'absolute', left: 24, right: 24, bottom: 120, margin: 0, textAlign: 'center', color: colores.coral, whiteSpace: 'pre-line' }}>
          {error}
        </p>
      )}
      <div
        role="progressbar"
        aria-label="Cargando"
        style={{ position: 'absolute', left: '30%', right: '30%', bottom: 72, height: 3, borderRadius: 2, background: colores.borde, overflow: 'hidden' }}
      >
        <div style={{ height: '100%', background: colores.volt, transformOrigin: 'left', animation: animacion('carga-barra', TIEMPOS_CARGA.barra, transcurrido) }} />
      </div>
    </main>
  );
}
