import { useEffect, useState } from 'react';

/**
 * Resolves once the next frame has been painted: what runs then no longer holds that frame back.
 * Without frames (a page that draws none) it resolves on the next turn.
 */
export function trasPintar(): Promise<void> {
  return new Promise((r) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(r, 0));
    else setTimeout(r, 0);
  });
}

/**
 * False while a view's first frame is drawn, true once it has been painted: what a view leaves for
 * then does not make that first frame wait.
 */
export function usePintado(): boolean {
  const [pintado, setPintado] = useState(false);
  useEffect(() => {
    let vivo = true;
    void trasPintar().then(() => {
      if (vivo) setPintado(true);
    });
    return () => {
      vivo = false;
    };
  }, []);
  return pintado;
}
