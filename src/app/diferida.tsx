// Views the app does not need at start live in chunks of their own: fetched when first shown, or
// earlier in the background, and drawn at once once here. A chunk that cannot be fetched says so
// where the view would be, with a retry, and leaves the rest of the app alone.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { CapturaErrores } from '../core/errores/captura_errores';
import { colores, estilos } from './tema';

export const TEXTO_ERROR_DIFERIDA = 'No se pudo cargar esta pantalla. Comprueba tu conexión e inténtalo de nuevo.';

export interface Diferida<P extends object> {
  /** The view: its own when the chunk is here, else a ring while it comes, or the failure. */
  readonly Vista: (props: P) => ReactNode;
  /** Fetches the chunk (once; again after a failure). */
  precargar(): Promise<ComponentType<P>>;
}

export function diferida<P extends object>(cargar: () => Promise<ComponentType<P>>): Diferida<P> {
  let lista: ComponentType<P> | null = null;
  let pedida: Promise<ComponentType<P>> | null = null;

  const precargar = (): Promise<ComponentType<P>> => {
    if (lista) return Promise.resolve(lista);
    pedida ??= cargar().then(
      (c) => (lista = c),
      (error: unknown) => {
        // The next attempt fetches again.
        pedida = null;
        throw error;
      },
    );
    return pedida;
  };

  function Vista(props: P): ReactNode {
    // Redrawn once the chunk is here.
    const [, setLlegadas] = useState(0);
    const [fallo, setFallo] = useState(false);
    useEffect(() => {
      if (lista || fallo) return;
      let vivo = true;
      precargar().then(
        () => {
          if (vivo) setLlegadas((n) => n + 1);
        },
        (error: unknown) => {
          CapturaErrores.registrar(error);
          if (vivo) setFallo(true);
        },
      );
      return () => {
        vivo = false;
      };
    }, [fallo]);
    const Propia = lista;
    if (Propia) return <Propia {...props} />;
    return (
      <div style={{ minHeight: '60vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 }}>
        {fallo ? (
          <>
            <p role="alert" style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0, textAlign: 'center' }}>
              {TEXTO_ERROR_DIFERIDA}
            </p>
            <button type="button" className="boton-texto" onClick={() => setFallo(false)}>
              Reintentar
            </button>
          </>
        ) : (
          <span className="anillo-progreso" role="progressbar" aria-label="Cargando" style={{ width: 32, height: 32, borderWidth: 3, color: colores.volt }} />
        )}
      </div>
    );
  }

  return { Vista, precargar };
}
