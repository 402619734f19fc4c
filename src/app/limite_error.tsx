// A view that throws while drawing fails on its own: in its place a short Spanish message and a
// way back, the rest of the app keeps running, and the error goes to the global capture.
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { CapturaErrores } from '../core/errores/captura_errores';
import { colores, estilos } from './tema';
import { Icono } from './widgets/iconos';

export const TITULO_FALLO_VISTA = 'Algo salió mal al mostrar esto.';
export const TEXTO_FALLO_VISTA = 'El resto de la app sigue funcionando.';

/** The button that leaves the failed view (a route's "VOLVER", a sheet's "CERRAR"). */
export interface SalidaLimite {
  readonly texto: string;
  readonly alTocar: () => void;
}

export interface PropsLimiteError {
  children: ReactNode;
  /** Without a way out the fallback offers "REINTENTAR", which draws the view anew. */
  salida?: SalidaLimite | null;
}

interface EstadoLimite {
  readonly fallo: boolean;
  /** Bumped by a retry: the view is mounted afresh, with none of the state that broke it. */
  readonly intento: number;
}

const registrar = CapturaErrores.manejadorInterfaz();

export class LimiteError extends Component<PropsLimiteError, EstadoLimite> {
  override state: EstadoLimite = { fallo: false, intento: 0 };

  static getDerivedStateFromError(): Partial<EstadoLimite> {
    return { fallo: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    registrar(error, info);
  }

  private readonly reintentar = (): void => {
    this.setState((e) => ({ fallo: false, intento: e.intento + 1 }));
  };

  override render(): ReactNode {
    const { fallo, intento } = this.state;
    if (!fallo) return <Fragment key={intento}>{this.props.children}</Fragment>;
    const salida = this.props.salida ?? { texto: 'REINTENTAR', alTocar: this.reintentar };
    return <FalloVista salida={salida} />;
  }
}

function FalloVista({ salida }: { salida: SalidaLimite }) {
  return (
    <div
      role="alert"
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 'calc(32px + env(safe-area-inset-top)) 32px 32px',
        textAlign: 'center',
      }}
    >
      <Icono icono="error_outline_rounded" tamano={40} color={colores.coral} />
      <p style={{ ...estilos.cuerpoGrande, margin: 0 }}>{TITULO_FALLO_VISTA}</p>
      <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0 }}>{TEXTO_FALLO_VISTA}</p>
      <button type="button" className="boton-relleno compacto" onClick={salida.alTocar} style={{ marginTop: 8 }}>
        {salida.texto}
      </button>
    </div>
  );
}
