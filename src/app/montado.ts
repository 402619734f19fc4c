import { useEffect, useRef, type RefObject } from 'react';

/** True while the view is shown; awaited steps change nothing once it is gone. */
export function useMontado(): RefObject<boolean> {
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  return montado;
}
