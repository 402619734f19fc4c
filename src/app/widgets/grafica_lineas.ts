// What the app's line charts share: the 150 ms linear slide from the previous chart to a new one
// of the same points, and where the points fall on screen.
import { useEffect, useRef, useState } from 'react';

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

/** The index of the point nearest by `distancia`, when one is within `limite` pixels. */
export function puntoMasCercano<P>(puntos: readonly P[], distancia: (p: P) => number, limite: number): number | null {
  let mejor: number | null = null;
  let menor = limite;
  puntos.forEach((p, i) => {
    const d = distancia(p);
    if (d <= menor) {
      menor = d;
      mejor = i;
    }
  });
  return mejor;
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
