// A write started from a screen: one at a time, its busy flag cleared however it ends, and a
// Spanish notice when it fails (what the user chose or typed stays as it was).
import { useCallback, useRef, useState } from 'react';
import { CapturaErrores } from '../core/errores/captura_errores';
import { useMontado } from './montado';
import { useNavegador } from './navegacion';

export const TEXTO_NO_SE_GUARDO = 'No se pudo guardar. Inténtalo de nuevo.';

export interface Accion {
  /** True while a write runs. */
  readonly ocupado: boolean;
  /** Runs `accion` unless another runs; true when it ended well. */
  readonly correr: (accion: () => Promise<unknown>, mensaje?: string) => Promise<boolean>;
}

export function useAccion(): Accion {
  const navegador = useNavegador();
  const [ocupado, setOcupado] = useState(false);
  const enCurso = useRef(false);
  const montado = useMontado();
  const correr = useCallback(
    async (accion: () => Promise<unknown>, mensaje = TEXTO_NO_SE_GUARDO): Promise<boolean> => {
      if (enCurso.current) return false;
      enCurso.current = true;
      setOcupado(true);
      try {
        await accion();
        return true;
      } catch (error) {
        CapturaErrores.registrar(error);
        if (montado.current) navegador.mostrarAviso(mensaje);
        return false;
      } finally {
        enCurso.current = false;
        if (montado.current) setOcupado(false);
      }
    },
    [navegador, montado],
  );
  return { ocupado, correr };
}
