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

interface GraficaY {
  readonly minY: number;
  readonly maxY: number;
  readonly puntos: readonly { readonly y: number }[];
}

/**
 * The chart's points on screen. The grid takes the new vertical scale at once; while `t` < 1 each
 * point's height slides from where the previous chart drew it.
 */
export function puntosEnPantalla<P extends { readonly x: number; readonly y: number }>(
  datos: { readonly minY: number; readonly maxY: number; readonly puntos: readonly P[] },
  desde: GraficaY,
  t: number,
  px: (x: number) => number,
  arriba: number,
  abajo: number,
): { py: (y: number) => number; puntos: (P & { cx: number; cy: number })[] } {
  const pyEn = (g: GraficaY, y: number): number => abajo - ((y - g.minY) / (g.maxY - g.minY)) * (abajo - arriba);
  const py = (y: number): number => pyEn(datos, y);
  const puntos = datos.puntos.map((p, i): P & { cx: number; cy: number } => {
    const antes = desde.puntos[i];
    const cy = py(p.y);
    return { ...p, cx: px(p.x), cy: antes && t < 1 ? pyEn(desde, antes.y) + (cy - pyEn(desde, antes.y)) * t : cy };
  });
  return { py, puntos };
}
