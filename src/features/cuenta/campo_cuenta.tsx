// Small pieces the account views share: a labelled text field with an icon and the error line.
import { type InputHTMLAttributes } from 'react';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { ErrorApi, SinConexion } from '../../core/sync/errores_api';
import { colores, estilos } from '../../app/tema';
import { Icono, type NombreIcono } from '../../app/widgets/iconos';

export interface PropsCampoCuenta extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> {
  etiqueta: string;
  icono?: NombreIcono;
  valor: string;
  alCambiar: (texto: string) => void;
  /** Enter in the field. */
  alEnviar?: () => void;
}

export function CampoCuenta({ etiqueta, icono, valor, alCambiar, alEnviar, ...entrada }: PropsCampoCuenta) {
  return (
    <label className="campo">
      <span className="campo-etiqueta">{etiqueta}</span>
      <span className="campo-caja">
        {icono && <Icono icono={icono} tamano={20} color={colores.textoSuave} style={{ marginRight: 10 }} />}
        <input
          {...entrada}
          value={valor}
          onChange={(e) => alCambiar(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && alEnviar) {
              e.preventDefault();
              alEnviar();
            }
          }}
        />
      </span>
    </label>
  );
}

/** The failure's own text in the danger colour. */
export function LineaError({ texto }: { texto: string | null }) {
  if (texto === null) return null;
  return (
    <p role="alert" style={{ ...estilos.cuerpoMedio, color: colores.coral, margin: 0 }}>
      {texto}
    </p>
  );
}


/** A form's own refusal, shown as its text. */
export class ErrorFormulario extends Error {
  constructor(mensaje: string) {
    super(mensaje);
    this.name = 'ErrorFormulario';
  }
}

export const MENSAJE_FALLO_INESPERADO = 'Algo salió mal. Intenta de nuevo.';

/**
 * The text a failure shows: its own for the server's refusals, missing network and the form's
 * checks; anything else is a fault, kept for the error report, and reads as a plain retry hint.
 */
export function textoDeFallo(error: unknown): string {
  if (error instanceof ErrorApi || error instanceof SinConexion || error instanceof ErrorFormulario) return error.message;
  CapturaErrores.registrar(error);
  return MENSAJE_FALLO_INESPERADO;
}

/** The small progress ring that replaces a busy button's text. */
export function AnilloOcupado({ color = '#000' }: { color?: string }) {
  return <span className="anillo-progreso" aria-label="Un momento" style={{ width: 22, height: 22, borderWidth: 2.5, color }} />;
}
