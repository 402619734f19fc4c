// Whether a view can be seen: a tab that is not the current one, or a screen under a page pushed
// over it, is out of sight. What is out of sight need not follow every change as it happens.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useDependencias } from './alcance';

const ContextoALaVista = createContext(true);

export function useALaVista(): boolean {
  return useContext(ContextoALaVista);
}

/** Its content is out of sight when `visible` is false or when what holds it already is. */
export function ALaVista({ visible, children }: { visible: boolean; children: ReactNode }) {
  const padre = useContext(ContextoALaVista);
  return <ContextoALaVista.Provider value={padre && visible}>{children}</ContextoALaVista.Provider>;
}

/**
 * Calls `alCambiar` on every rise of the container's change counter while the view is in sight;
 * the changes made while it was out of sight are answered once, when it is seen again. Without
 * this the hidden tabs and the screen under a workout reload on every logged set.
 */
export function useCambiosALaVista(alCambiar: () => void): void {
  const deps = useDependencias();
  const visible = useALaVista();
  const funcion = useRef(alCambiar);
  const enVista = useRef(visible);
  const pendiente = useRef(false);
  useLayoutEffect(() => {
    funcion.current = alCambiar;
  });
  useEffect(
    () =>
      deps.cambios.escuchar(() => {
        if (enVista.current) funcion.current();
        else pendiente.current = true;
      }),
    [deps],
  );
  useEffect(() => {
    enVista.current = visible;
    if (visible && pendiente.current) {
      pendiente.current = false;
      funcion.current();
    }
  }, [visible]);
}
