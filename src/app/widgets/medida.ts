import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The width the element is given, kept current while it is shown. Drawings whose strokes and
 * dots must not stretch lay themselves out for it; until it is known (or where the page cannot
 * measure) they use `porDefecto`.
 */
export function useAnchoDisponible<T extends HTMLElement>(porDefecto: number): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [ancho, setAncho] = useState(porDefecto);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const medir = (): void => {
      const w = el.clientWidth;
      if (w > 0) setAncho(w);
    };
    medir();
    if (typeof ResizeObserver === 'undefined') return;
    const observador = new ResizeObserver(medir);
    observador.observe(el);
    return () => observador.disconnect();
  }, []);
  return [ref, ancho];
}
