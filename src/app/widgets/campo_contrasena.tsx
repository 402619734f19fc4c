import { useRef, useState, type ReactNode } from 'react';
import { Icono } from './iconos';

/** What the form puts around the field. */
export interface DecoracionCampo {
  etiqueta: string;
  /** A leading icon or any small view. */
  icono?: ReactNode;
}

export type PistaAutocompletado = 'password' | 'newPassword';

const AUTOCOMPLETAR: Readonly<Record<PistaAutocompletado, string>> = { password: 'current-password', newPassword: 'new-password' };

export interface PropsCampoContrasena {
  valor: string;
  decoracion: DecoracionCampo;
  autofillHints?: readonly PistaAutocompletado[] | null;
  autofocus?: boolean;
  alEnviar?: ((texto: string) => void) | null;
  alCambiar: (texto: string) => void;
}

/** The password input: hidden until the eye button shows it. */
export function CampoContrasena({ valor, decoracion, autofillHints, autofocus = false, alEnviar, alCambiar }: PropsCampoContrasena) {
  const [visible, setVisible] = useState(false);
  const entrada = useRef<HTMLInputElement>(null);
  const accion = visible ? 'Ocultar contraseña' : 'Ver contraseña';
  const pista = autofillHints?.[0];
  return (
    <label className="campo">
      <span className="campo-etiqueta">{decoracion.etiqueta}</span>
      <span className="campo-caja">
        {decoracion.icono && <span style={{ display: 'inline-flex', marginRight: 10, color: 'var(--texto-suave)' }}>{decoracion.icono}</span>}
        <input
          ref={entrada}
          type={visible ? 'text' : 'password'}
          value={valor}
          autoFocus={autofocus}
          autoComplete={pista ? AUTOCOMPLETAR[pista] : 'off'}
          autoCorrect="off"
          autoCapitalize="none"
          spellCheck={false}
          onChange={(e) => alCambiar(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && alEnviar) {
              e.preventDefault();
              alEnviar(e.currentTarget.value);
            }
          }}
        />
        <button
          type="button"
          className="boton-icono"
          aria-label={accion}
          title={accion}
          onMouseDown={(e) => e.preventDefault()}
          onClick={(e) => {
            // The eye must not take the focus or move the cursor of the field.
            e.preventDefault();
            const campo = entrada.current;
            const inicio = campo?.selectionStart ?? null;
            const fin = campo?.selectionEnd ?? null;
            setVisible((v) => !v);
            requestAnimationFrame(() => {
              if (campo && inicio !== null && fin !== null && document.activeElement === campo) campo.setSelectionRange(inicio, fin);
            });
          }}
        >
          <Icono icono={visible ? 'visibility_off_outlined' : 'visibility_outlined'} tamano={20} />
        </button>
      </span>
    </label>
  );
}
