import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useCambiosALaVista } from './a_la_vista';
import { useDependencias } from './alcance';
import type { Dependencias } from './dependencias';
import { CapturaErrores } from '../core/errores/captura_errores';

export interface EstadoCarga<T> {
  /** The newest loaded data; kept while a later load runs or after it fails. */
  readonly datos: T | null;
  /** The last load's failure, when nothing could be shown. */
  readonly error: unknown;
  /** Starts a new load by hand (a retry). */
  readonly recargar: () => void;
}

/**
 * Loads once, and again whenever `clave` changes (a month stepped to, say): the data shown stay
 * until the new load's arrive, and a late answer for an old `clave` is dropped. One load runs at
 * a time and only the last asked for is shown; a failed reload keeps what was shown. Every
 * failure reaches the error capture.
 */
export function useCarga<T>(cargar: (deps: Dependencias) => Promise<T>, clave: unknown = null): EstadoCarga<T> {
  const deps = useDependencias();
  const [estado, setEstado] = useState<{ datos: T | null; error: unknown }>({ datos: null, error: null });
  const funcion = useRef(cargar);
  const lanzador = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    funcion.current = cargar;
  });

  useEffect(() => {
    let activo = true;
    // One load at a time: what is asked while one runs (a set logged every minute, a retry) is
    // one more load after it, and the overtaken one is dropped.
    let cargando = false;
    let otraVez = false;
    const lanzar = (): void => {
      if (!activo) return;
      if (cargando) {
        otraVez = true;
        return;
      }
      cargando = true;
      otraVez = false;
      funcion
        .current(deps)
        .then(
          (datos) => {
            if (activo && !otraVez) setEstado({ datos, error: null });
          },
          (error: unknown) => {
            // A read that fails is never expected: it reaches the error capture as well.
            CapturaErrores.registrar(error);
            if (activo && !otraVez) setEstado((e) => ({ datos: e.datos, error: e.datos === null ? error : null }));
          },
        )
        .finally(() => {
          cargando = false;
          if (otraVez) lanzar();
        });
    };
    lanzador.current = lanzar;
    lanzar();
    return () => {
      activo = false;
      lanzador.current = () => undefined;
    };
  }, [deps, clave]);

  const recargar = useCallback(() => lanzador.current(), []);
  return { ...estado, recargar };
}

/**
 * `useCarga`, and again on every rise of the container's change counter (while out of sight,
 * once when seen again: `useCambiosALaVista`).
 */
export function useCargaConCambios<T>(cargar: (deps: Dependencias) => Promise<T>): EstadoCarga<T> {
  const carga = useCarga(cargar);
  useCambiosALaVista(carga.recargar);
  return carga;
}
