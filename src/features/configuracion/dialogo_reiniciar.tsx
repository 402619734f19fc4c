// Erasing the training history to start over: with an account the server checks the password
// first; without one the user types the confirmation word.
import { useState } from 'react';
import { useDependencias } from '../../app/alcance';
import { useCerrar, useNavegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { CampoContrasena } from '../../app/widgets/campo_contrasena';
import { reiniciarProgreso } from '../../core/datos/primer_uso';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { ErrorApi, SinConexion } from '../../core/sync/errores_api';
import { useMontado } from '../../app/montado';

/**
 * Must stay in upper case, since the typed text is upper-cased before the comparison. The field's
 * label spells the word out separately, so the two have to change together.
 */
export const PALABRA_REINICIAR = 'REINICIAR';
export const TEXTO_REINICIO_FALLIDO = 'No se pudo reiniciar tu progreso. Inténtalo de nuevo.';

/** The server's own words; a failure of this phone's store is a fault, told as a plain retry hint. */
function textoDeError(e: unknown): string {
  // A lost connection and a reply from the server are ordinary outcomes and are not recorded. Only
  // an error that passes both tests goes to CapturaErrores.
  if (e instanceof SinConexion) return 'Necesitas internet para comprobar tu contraseña.';
  if (e instanceof ErrorApi) return e.message;
  CapturaErrores.registrar(e);
  return TEXTO_REINICIO_FALLIDO;
}

/**
 * One form with two kinds of confirmation. The button and the Enter key both lead to reiniciar,
 * which checks the password when there is an account, erases, and then closes the dialog. On a
 * failure the dialog stays open with the message and the typed text, ready for another try.
 */
export function DialogoReiniciar() {
  const deps = useDependencias();
  const cerrar = useCerrar();
  const navegador = useNavegador();
  const montado = useMontado();
  // Holds the password or the confirmation word, depending on whether there is an account.
  const [texto, setTexto] = useState('');
  const [restaurar, setRestaurar] = useState(false);
  const [ocupado, setOcupado] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const conCuenta = deps.sync.cuenta !== null;
  // The word is forgiving: " reiniciar " is trimmed and upper-cased to REINICIAR and passes. A
  // password is only required not to be empty and is left untouched, since spaces and case can be
  // part of it.
  const listo = conCuenta ? texto !== '' : texto.trim().toUpperCase() === PALABRA_REINICIAR;

  // Typing removes the last error, which spoke of the earlier text.
  const cambiarTexto = (t: string): void => {
    setTexto(t);
    setError(null);
  };

  const reiniciar = async (): Promise<void> => {
    // Repeated here because Enter reaches this function without going through the disabled button.
    // Without the test, Enter could start with a wrong word or launch a second run during the
    // first.
    if (!listo || ocupado) return;
    setOcupado(true);
    setError(null);
    try {
      // The password check must come before the erasure. When it rejects, control jumps to the
      // catch and nothing has been deleted.
      if (deps.sync.cuenta !== null) await deps.sync.verificarClave(texto);
      await reiniciarProgreso(deps.repositorio, restaurar);
      setOcupado(false);
      // The reset is not cancelled if the dialog disappears while it runs; only the closing and
      // the notice are skipped.
      if (montado.current) {
        cerrar();
        navegador.mostrarAviso('Listo: tu progreso empieza de cero.', { duracionMs: 4000 });
      }
    } catch (e) {
      // Worked out before the mounted test, so an unexpected fault is recorded even when there is
      // no dialog left to show it.
      const texto = textoDeError(e);
      if (montado.current) setError(texto);
      setOcupado(false);
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <h2 style={{ ...TemaArdeno.display(26), margin: '0 0 14px' }}>¿Reiniciar tu progreso?</h2>
      <div style={{ display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0 }}>
          {`Se borran todos tus entrenos, series y récords${conCuenta ? ', también de tu cuenta' : ''}. La progresión vuelve a empezar desde tus próximas series. No se puede deshacer.`}
        </p>
        <label style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 48, cursor: 'pointer', marginTop: 8 }}>
          <input
            type="checkbox"
            data-testid="reiniciar-rutina"
            checked={restaurar}
            onChange={(e) => setRestaurar(e.target.checked)}
            style={{ width: 18, height: 18, margin: 0, accentColor: colores.volt, flex: 'none' }}
          />
          <span style={estilos.cuerpoMedio}>Volver también a la rutina inicial</span>
        </label>
        <div style={{ height: 4 }} />
        {conCuenta ? (
          <CampoContrasena valor={texto} alCambiar={cambiarTexto} decoracion={{ etiqueta: 'Tu contraseña' }} autofillHints={['password']} autofocus alEnviar={() => void reiniciar()} />
        ) : (
          <label className="campo">
            <span className="campo-etiqueta">Escribe REINICIAR para confirmar</span>
            <span className="campo-caja">
              <input
                data-testid="confirmar-palabra"
                autoFocus
                autoCapitalize="characters"
                autoComplete="off"
                enterKeyHint="done"
                value={texto}
                onChange={(e) => cambiarTexto(e.target.value)}
                onKeyDown={(e) => {
                  // With an unfinished word this does nothing, as reiniciar turns it away.
                  if (e.key === 'Enter') void reiniciar();
                }}
              />
            </span>
          </label>
        )}
        {error !== null && (
          <p role="alert" data-testid="error-reiniciar" style={{ ...estilos.cuerpoPequeno, color: colores.coral, margin: '8px 0 0' }}>
            {error}
          </p>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 20 }}>
        <button type="button" className="boton-texto" disabled={ocupado} onClick={() => cerrar()}>
          Cancelar
        </button>
        <button
          type="button"
          className="boton-texto"
          data-testid="confirmar-reiniciar"
          disabled={!listo || ocupado}
          onClick={() => void reiniciar()}
          style={{ color: !listo || ocupado ? colores.textoTenue : colores.coral, minWidth: 96 }}
        >
          {ocupado ? <span className="anillo-progreso" aria-label="Un momento" style={{ width: 18, height: 18, borderWidth: 2 }} /> : 'Reiniciar'}
        </button>
      </div>
    </div>
  );
}
