import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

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
    if (typeof ResizeObserver === 'undefined') {
      medir();
      return;
    }
    // Read by the observer, which the browser calls once the page is laid out and before it is
    // painted, drawn again at once: the first frame already has the width. Read here instead, it
    // would lay out the whole page inside the render that put the element there.
    const observador = new ResizeObserver(() => flushSync(medir));
    observador.observe(el);
    return () => observador.disconnect();
  }, []);
  return [ref, ancho];
}
