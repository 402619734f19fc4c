// A write started from a Today card: one at a time, its busy flag cleared however it ends, and
// a Spanish notice when it fails (what the user chose stays as it was).
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavegador } from '../../app/navegacion';
import { CapturaErrores } from '../../core/errores/captura_errores';

export const TEXTO_NO_SE_GUARDO = 'No se pudo guardar. Inténtalo de nuevo.';

export function useAccionHoy(): { ocupado: boolean; correr: (accion: () => Promise<unknown>, mensaje?: string) => Promise<boolean> } {
  const navegador = useNavegador();
  const [ocupado, setOcupado] = useState(false);
  const enCurso = useRef(false);
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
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
    [navegador],
  );
  return { ocupado, correr };
}
