import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useCambiosALaVista } from './a_la_vista';
import { useDependencias } from './alcance';
import type { Dependencias } from './dependencias';
import { CapturaErrores } from '../core/errores/captura_errores';

/**
 * A screen's load begun before the screen is built (Today's, while the opening animation plays).
 * The screen takes it as its first load while no change has come since it began.
 */
export class CargaAdelantada<T> {
  private hecha: { readonly datos: T } | null = null;
  /** The change counter when it began. */
  private readonly cambios: number;
  readonly promesa: Promise<T>;

  constructor(
    private readonly deps: Dependencias,
    cargar: (deps: Dependencias) => Promise<T>,
  ) {
    this.cambios = deps.cambios.valor;
    this.promesa = cargar(deps);
    this.promesa.then(
      (datos) => {
        this.hecha = { datos };
      },
      // Its failure is the screen's, when it takes it.
      () => undefined,
    );
  }

  /** Whether it still answers for `deps` as they are now. */
  vigente(deps: Dependencias): boolean {
    return deps === this.deps && deps.cambios.valor === this.cambios;
  }

  /** Its data, once here and still current. */
  resultado(deps: Dependencias): { readonly datos: T } | null {
    return this.vigente(deps) ? this.hecha : null;
  }
}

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
 * failure reaches the error capture. A load begun earlier (`adelantada`) stands for the first
 * one: its data, when already here, are shown from the first render.
 */
export function useCarga<T>(
  cargar: (deps: Dependencias) => Promise<T>,
  clave: unknown = null,
  adelantada: CargaAdelantada<T> | null = null,
): EstadoCarga<T> {
  const deps = useDependencias();
  const [inicial] = useState(() => adelantada?.resultado(deps) ?? null);
  const [estado, setEstado] = useState<{ datos: T | null; error: unknown }>(() => ({ datos: inicial?.datos ?? null, error: null }));
  const primera = useRef(adelantada);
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
    const lanzar = (previa: Promise<T> | null = null): void => {
      if (!activo) return;
      if (cargando) {
        otraVez = true;
        return;
      }
      cargando = true;
      otraVez = false;
      (previa ?? funcion.current(deps))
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
    lanzador.current = () => lanzar();
    const previa = primera.current;
    primera.current = null;
    if (previa?.vigente(deps)) {
      // Shown from the first render already: nothing to load until something changes.
      if (inicial === null || previa.resultado(deps) !== inicial) lanzar(previa.promesa);
    } else lanzar();
    return () => {
      activo = false;
      lanzador.current = () => undefined;
    };
  }, [deps, clave, inicial]);

  const recargar = useCallback(() => lanzador.current(), []);
  return { ...estado, recargar };
}

/**
 * `useCarga`, and again on every rise of the container's change counter (while out of sight,
 * once when seen again: `useCambiosALaVista`).
 */
export function useCargaConCambios<T>(cargar: (deps: Dependencias) => Promise<T>, adelantada: CargaAdelantada<T> | null = null): EstadoCarga<T> {
  const carga = useCarga(cargar, null, adelantada);
  useCambiosALaVista(carga.recargar);
  return carga;
}
