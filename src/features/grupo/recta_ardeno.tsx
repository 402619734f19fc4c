// The Group tab's illustration: three friends running in their lanes, the top one with the baton.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useALaVista } from '../../app/a_la_vista';
import { useMovimientoContinuo } from '../../app/movimiento';
import { colores, FAMILIA_DISPLAY } from '../../app/tema';
import { ColorDisco } from './color_disco';

const PISTA = '#8A2F22';
const TIZA = '#F5F7FA';
const BORDE_DISCO = '#07090D';
/**
 * Milliseconds that `t` takes to go from 0 to 1; raising it slows the three runners in the same
 * proportion.
 */
const CICLO_MS = 6000;
/** Where the still picture rests when motion is reduced. */
export const T_QUIETO = 0.35;
const DISCO = 26;
const CORTE = 18;

/**
 * The index is the lane, counted from the top. It sets both the row and the speed, so reordering
 * entries changes who runs fastest. `letra` is also the React key and part of the test id, so it
 * must stay unique.
 */
export const CORREDORES: readonly { readonly letra: string; readonly color: string; readonly inicio: number }[] = [
  { letra: 'A', color: '#FFCF1F', inicio: 0.62 },
  { letra: 'C', color: '#E2352B', inicio: 0.38 },
  { letra: 'M', color: '#2F5BD8', inicio: 0.18 },
];

/** The runner of lane `i` (0 at the top) at time `t` of the cycle: its place along the lane, 0 to 1. */
export function posicionCorredor(i: number, t: number): number {
  // An index with no runner starts from 0 instead of throwing.
  const inicio = CORREDORES[i]?.inicio ?? 0;
  // The factor `3 - i` gives lanes 0, 1 and 2 a run of 0.24, 0.16 and 0.08 per cycle. For lane 0
  // at `t` 0.35 that is 0.62 + 0.084 = 0.704.
  const p = (inicio + t * 0.08 * (3 - i)) % 1;
  // The remainder keeps the sign of its left side, so a negative `t` could leave the range: lane 0
  // at -3 gives -0.1, which becomes 0.9.
  return p < 0 ? p + 1 : p;
}

export function RectaDelArdeno() {
  const caja = useRef<HTMLDivElement>(null);
  const [ancho, setAncho] = useState(340);
  // Out of sight (another tab, a page over it) the race stops: it would redraw every frame for nothing.
  const continuo = useMovimientoContinuo();
  const aLaVista = useALaVista();
  const movimiento = continuo && aLaVista;
  const [tAnimado, setT] = useState(T_QUIETO);
  // While stopped, the last animated value is ignored, so the picture goes back to its resting
  // pose at once.
  const t = movimiento ? tAnimado : T_QUIETO;

  // A layout effect measures before the browser paints, so the first visible picture already has
  // the real width and not the initial 340.
  useLayoutEffect(() => {
    const el = caja.current;
    if (!el) return;
    // A box with no layout reports 0; the fallback keeps the height and the runner positions from
    // collapsing.
    const medir = (): void => setAncho(el.getBoundingClientRect().width || 340);
    medir();
    // Without the observer the first measurement stands and later resizes are not followed.
    if (typeof ResizeObserver === 'undefined') return;
    const observador = new ResizeObserver(medir);
    observador.observe(el);
    return () => observador.disconnect();
  }, []);

  useEffect(() => {
    if (!movimiento) return;
    let cuadro = 0;
    // The start is set back by 0.35 × 6000 = 2100 ms, so the race sets off from the pose of the
    // still picture without a jump.
    const inicio = performance.now() - T_QUIETO * CICLO_MS;
    const paso = (ahora: number): void => {
      // Progress comes from the clock and not from counting frames, so a slow frame rate doesn't
      // slow the race. At 6600 ms past `inicio` the remainder is 600 and `t` is 0.1.
      setT(((ahora - inicio) % CICLO_MS) / CICLO_MS);
      cuadro = requestAnimationFrame(paso);
    };
    cuadro = requestAnimationFrame(paso);
    // `paso` stores each new request in `cuadro`, so this cancels the pending frame and ends the
    // loop.
    return () => cancelAnimationFrame(cuadro);
  }, [movimiento]);

  // Must match the box's `aspectRatio` of 3.4 / 1, or the drawing and the lanes would not fill it:
  // a width of 340 gives a height of 100.
  const alto = ancho / 3.4;
  const carril = alto / 3;
  return (
    <div role="img" aria-label="Tres amigos entrenando juntos, cada uno en su carril" style={{ padding: '0 20px' }}>
      <div
        ref={caja}
        aria-hidden="true"
        data-testid="recta-ardeno"
        data-t={t.toFixed(2)}
        style={{
          position: 'relative',
          aspectRatio: '3.4 / 1',
          overflow: 'hidden',
          clipPath: `polygon(0 0, calc(100% - ${CORTE}px) 0, 100% ${CORTE}px, 100% 100%, 0 100%)`,
        }}
      >
        <svg width={ancho} height={alto} style={{ position: 'absolute', inset: 0, display: 'block' }}>
          <rect width={ancho} height={alto} fill={PISTA} />
          <rect x={ancho * 0.55} width={ancho * 0.14} height={alto} fill={TIZA} fillOpacity={0.07} />
          {[1, 2].map((k) => (
            <line key={k} x1={0} x2={ancho} y1={(alto * k) / 3} y2={(alto * k) / 3} stroke={TIZA} strokeOpacity={0.6} strokeWidth={1.2} />
          ))}
          <line x1={ancho - 14} x2={ancho - 14} y1={0} y2={alto} stroke={TIZA} strokeWidth={3} strokeDasharray="4 4" />
        </svg>
        {CORREDORES.map((c, i) => {
          // The 56 px are the left margin of 16, the disc of 26 and the 14 that separate the
          // finish line from the edge. At width 340 and place 1 the disc starts at 300 and its
          // right side touches the line at 326.
          const izquierda = posicionCorredor(i, t) * (ancho - 56) + 16;
          // Centres the disc in its lane: with lanes of 33.3 px, the middle one gets 33.3 + 3.7 =
          // 37.
          const arriba = carril * i + (carril - DISCO) / 2;
          return (
            <div key={c.letra} data-testid={`corredor-${c.letra}`} style={{ position: 'absolute', left: izquierda, top: arriba, display: 'flex', alignItems: 'center' }}>
              <span
                style={{
                  width: DISCO,
                  height: DISCO,
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  border: `2px solid ${BORDE_DISCO}`,
                  background: c.color,
                  color: ColorDisco.tintaSobre(c.color),
                  fontFamily: FAMILIA_DISPLAY,
                  fontWeight: 800,
                  fontSize: 13,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {c.letra}
              </span>
              {i === 0 && (
                <span style={{ width: 16, height: 5, borderRadius: 2.5, marginLeft: 2, background: colores.volt, boxShadow: `0 0 8px ${colores.volt}` }} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
