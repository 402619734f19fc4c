import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useCambiosALaVista } from './a_la_vista';
import { useDependencias } from './alcance';
import type { Dependencias } from './dependencias';

export interface EstadoCarga<T> {
  /** The newest loaded data; kept while a later load runs or after it fails. */
  readonly datos: T | null;
  /** The last load's failure, when nothing could be shown. */
  readonly error: unknown;
  /** Starts a new load by hand (a retry). */
  readonly recargar: () => void;
}

/**
 * Loads once, then again on every rise of the container's change counter (while out of sight,
 * once when seen again: `useCambiosALaVista`). Loads are not
 * cancelled: only the newest started one is shown, and a failed reload keeps what was shown.
 */
export function useCargaConCambios<T>(cargar: (deps: Dependencias) => Promise<T>): EstadoCarga<T> {
  const deps = useDependencias();
  const [estado, setEstado] = useState<{ datos: T | null; error: unknown }>({ datos: null, error: null });
  const funcion = useRef(cargar);
  const lanzador = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    funcion.current = cargar;
  });

  useEffect(() => {
    let activo = true;
    let ultima = 0;
    const lanzar = (): void => {
      const n = ++ultima;
      funcion.current(deps).then(
        (datos) => {
          if (activo && n === ultima) setEstado({ datos, error: null });
        },
        (error: unknown) => {
          if (activo && n === ultima) setEstado((e) => ({ datos: e.datos, error: e.datos === null ? error : null }));
        },
      );
    };
    lanzador.current = lanzar;
    lanzar();
    return () => {
      activo = false;
      lanzador.current = () => undefined;
    };
  }, [deps]);

  const recargar = useCallback(() => lanzador.current(), []);
  useCambiosALaVista(recargar);
  return { ...estado, recargar };
}
