// What the app's line charts share: the width of the box they draw in, and the 150 ms linear
// slide from the previous chart to a new one of the same points.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

export const TRANSICION_GRAFICA_MS = 150;

/** The progress (0 to 1) of the slide from the previous chart to `destino`, and that previous chart. */
export function useTransicion<T extends { readonly puntos: readonly unknown[] }>(destino: T): { desde: T; t: number } {
  const [estado, setEstado] = useState({ desde: destino, hacia: destino, t: 1 });
  const anterior = useRef(destino);
  useEffect(() => {
    const desde = anterior.current;
    anterior.current = destino;
    if (desde === destino || typeof requestAnimationFrame !== 'function' || desde.puntos.length !== destino.puntos.length) return;
    let cuadro = 0;
    const t0 = performance.now();
    const paso = (ahora: number): void => {
      const t = Math.min(1, (ahora - t0) / TRANSICION_GRAFICA_MS);
      setEstado({ desde, hacia: destino, t });
      if (t < 1) cuadro = requestAnimationFrame(paso);
    };
    cuadro = requestAnimationFrame(paso);
    return () => cancelAnimationFrame(cuadro);
  }, [destino]);
  // A chart other than the one animated towards is drawn as it is.
  return estado.hacia === destino ? { desde: estado.desde, t: estado.t } : { desde: destino, t: 1 };
}

/** The box's width, followed as it changes; `inicial` until it is first measured. */
export function useAnchoCaja(caja: RefObject<HTMLElement | null>, inicial: number): number {
  const [ancho, setAncho] = useState(inicial);
  useLayoutEffect(() => {
    const el = caja.current;
    if (!el) return;
    const medir = (): void => {
      const w = el.clientWidth;
      if (w > 0) setAncho(w);
    };
    medir();
    if (typeof ResizeObserver !== 'function') return;
    const observador = new ResizeObserver(medir);
    observador.observe(el);
    return () => observador.disconnect();
  }, [caja]);
  return ancho;
}
