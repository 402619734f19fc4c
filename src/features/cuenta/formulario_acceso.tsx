// Signing in and creating an account in one form. Creating takes two sends: the server first
// mails a code that proves the address. The recovery dialog sets a new password the same way.
import { Fragment, useRef, useState } from 'react';
import type { Sincronizador } from '../../core/sync/sincronizador';
import { useCerrar, useNavegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { CampoContrasena } from '../../app/widgets/campo_contrasena';
import { Icono } from '../../app/widgets/iconos';
import { CasillaTerminos } from '../inicio/terminos';
import { AnilloOcupado, CampoCuenta, ErrorFormulario, LineaError, textoDeFallo, type PropsCampoCuenta } from './campo_cuenta';
import { useMontado } from '../../app/montado';

/**
 * The minimum largo is compared with. The number 8 is also written out in CLAVE_CORTA and in the
 * password labels of both forms, so a change here has to be made in those texts too.
 */
export const CLAVE_MINIMA = 8;
export const FALTA_NOMBRE = 'Escribe tu nombre.';
export const CLAVE_CORTA = 'La contraseña debe tener al menos 8 caracteres.';
export const FALTA_CASILLA = 'Para crear tu cuenta marca la casilla de los 13 años y los términos.';
export const CONTRASENA_RECUPERADA = 'Listo: contraseña nueva guardada y sesión iniciada.';

/** Characters as the user sees them, so an accented letter or an emoji counts once. */
function largo(texto: string): number {
  // Spreading a string walks its code points, so an emoji stored as two UTF-16 units gives 1 here,
  // where texto.length would give 2.
  return [...texto].length;
}

/** The checks of a registration's first send, in their order; null when it may ask for the code. */
export function fallaRegistro(nombre: string, password: string, terminos: boolean): string | null {
  // The first failure wins: with a blank name and a short password only the name is asked for. A
  // name made of spaces counts as empty.
  if (nombre.trim() === '') return FALTA_NOMBRE;
  // The password is measured untrimmed, as it is later sent, so spaces at its ends count towards
  // the 8.
  if (largo(password) < CLAVE_MINIMA) return CLAVE_CORTA;
  if (!terminos) return FALTA_CASILLA;
  return null;
}

/** The e-mail field's label and keyboard: mail keyboard, no correction, no capitals. */
const CAMPO_CORREO = {
  etiqueta: 'Correo',
  icono: 'mail_outline_rounded',
  type: 'email',
  inputMode: 'email',
  name: 'email',
  autoComplete: 'email',
  autoCorrect: 'off',
  autoCapitalize: 'none',
  spellCheck: false,
} as const satisfies Omit<PropsCampoCuenta, 'valor' | 'alCambiar'>;

/**
 * Shared by the code fields of both forms. Tabular figures give each digit the same width, so the
 * code does not shift while it is typed.
 */
const estiloCodigo = { letterSpacing: 4, fontVariantNumeric: 'tabular-nums' } as const;

/**
 * Holds both modes in one form, so the address and password typed under one tab are still there
 * under the other. Which request a submit makes follows from registrando and codigoEnviadoA, and
 * enviar and the button's text both read them.
 */
export function FormularioAcceso({ sync }: { sync: Sincronizador }) {
  const navegador = useNavegador();
  const montado = useMontado();
  const [registrando, setRegistrando] = useState(false);
  const [ocupado, setOcupado] = useState(false);
  // The lock against a double send. It is a ref because ocupado changes only with the next render,
  // so two submits before that render would both find it false.
  const enCurso = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [nombre, setNombre] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [codigo, setCodigo] = useState('');
  const [terminos, setTerminos] = useState(false);
  // Holds the address the code was mailed to instead of a yes or no, so that a code is tied to its
  // address.
  const [codigoEnviadoA, setCodigoEnviadoA] = useState<string | null>(null);

  // Derived on each render: adding a letter to the address hides the code field and makes the next
  // submit ask for a new code, and deleting the letter brings the field back without another mail.
  // Both sides are trimmed, so a trailing blank changes nothing.
  const esperandoCodigo = registrando && codigoEnviadoA !== null && codigoEnviadoA === email.trim();

  // Takes one of three paths: sign in, create the account with the typed code, or check the fields
  // and ask for a code. pedirOtroCodigo forces the third while a code is already awaited. Failures
  // end up in the error line and never reject the promise, which is why the callers can drop it
  // with void.
  const enviar = async (pedirOtroCodigo = false): Promise<void> => {
    if (enCurso.current) return;
    // Set before the first await, with nothing asynchronous between the test and this line;
    // otherwise a second call could slip in.
    enCurso.current = true;
    setOcupado(true);
    setError(null);
    // Read once before the request. The field stays editable while it runs, and codigoEnviadoA
    // must get the address that was really asked for, not the one typed since.
    const correo = email.trim();
    try {
      if (!registrando) {
        await sync.iniciarSesion(correo, password);
      } else if (esperandoCodigo && !pedirOtroCodigo) {
        await sync.registrarse(codigo.trim(), correo, nombre.trim(), password);
      } else {
        const falla = fallaRegistro(nombre, password, terminos);
        // Thrown instead of set, so that a local check leaves through the same catch and finally
        // as a failed request and the lock is released in one place.
        if (falla !== null) throw new ErrorFormulario(falla);
        await sync.pedirCodigoRegistro(correo);
        // Runs only once the request has succeeded. If it fails, the code field does not appear
        // and the next submit asks again.
        if (montado.current) setCodigoEnviadoA(correo);
      }
    } catch (e) {
      // The form may have left the screen during the await, so state is touched only while it is
      // mounted.
      if (montado.current) setError(textoDeFallo(e));
    } finally {
      // The ref is released whatever the outcome and without asking montado, since changing it
      // causes no render.
      enCurso.current = false;
      if (montado.current) setOcupado(false);
    }
  };

  const recuperar = (): void => {
    // The dialog starts with the address already typed here. It keeps its own copy, so edits made
    // there do not come back to this form.
    void navegador.mostrarDialogo(<RecuperarCuenta sync={sync} emailInicial={email.trim()} />, { etiqueta: 'Recuperar tu cuenta' });
  };

  // Follows the same conditions as the branches of enviar; a change in one needs the same change
  // in the other, or the button would announce a different request from the one it sends.
  const textoBoton = !registrando ? 'ENTRAR' : esperandoCodigo ? 'CONFIRMAR Y CREAR' : 'CREAR CUENTA';

  return (
    <form
      data-testid="formulario-acceso"
      autoComplete="on"
      noValidate
      style={{ margin: '20px 20px 0', display: 'flex', flexDirection: 'column', gap: 14 }}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // typed state.
        e.preventDefault();
        void enviar();
      }}
    >
      <div role="group" aria-label="Entrar o crear cuenta" style={{ display: 'flex', border: `1px solid ${colores.borde}`, borderRadius: 24, padding: 3 }}>
        {(
          [
            [false, 'Entrar'],
            [true, 'Crear cuenta'],
          ] as const
        ).map(([modo, texto]) => (
          <button
            key={texto}
            type="button"
            aria-pressed={registrando === modo}
            onClick={() => setRegistrando(modo)}
            style={{
              flex: 1,
              minHeight: 42,
              border: 0,
              borderRadius: 21,
              cursor: 'pointer',
              ...estilos.etiquetaGrande,
              background: registrando === modo ? colores.volt : 'transparent',
              color: registrando === modo ? '#000' : colores.textoSuave,
            }}
          >
            {texto}
          </button>
        ))}
      </div>

      {registrando && (
        <CampoCuenta etiqueta="Nombre" icono="person_outline_rounded" valor={nombre} alCambiar={setNombre} autoComplete="name" autoCapitalize="words" name="nombre" />
      )}
      <CampoCuenta
        {...CAMPO_CORREO}
        valor={email}
        alCambiar={setEmail}
      />
      <CampoContrasena
        valor={password}
        alCambiar={setPassword}
        decoracion={{ etiqueta: registrando ? 'Contraseña (mínimo 8)' : 'Contraseña', icono: <Icono icono="lock_outline_rounded" tamano={20} /> }}
        autofillHints={[registrando ? 'newPassword' : 'password']}
        alEnviar={() => void enviar()}
      />
      {registrando && <CasillaTerminos valor={terminos} alCambiar={ocupado ? null : setTerminos} url={sync.url} />}

      {esperandoCodigo && (
        <>
          <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0 }}>
            {`Te mandamos un código a ${codigoEnviadoA} para confirmar que es tu correo. Revisa también el spam.`}
          </p>
          <CampoCuenta
            etiqueta="Código del correo"
            icono="pin_outlined"
            valor={codigo}
            alCambiar={setCodigo}
            alEnviar={() => void enviar()}
            inputMode="numeric"
            maxLength={6}
            autoFocus
            autoComplete="one-time-code"
            name="codigo"
            style={estiloCodigo}
          />
          <button
            type="button"
            className="boton-texto"
            style={{ alignSelf: 'flex-start', marginLeft: -12 }}
            disabled={ocupado}
            onClick={() => {
              // Takes the code block away at once. It comes back when enviar stores the address
              // again, so after a failed request the form is back at its first send.
              setCodigoEnviadoA(null);
              // The flag is needed because this enviar belongs to the current render, where
              // esperandoCodigo is still true in spite of the line above. Without it the call
              // would go to registrarse with the old code.
              void enviar(true);
            }}
          >
            Mandar otro código
          </button>
        </>
      )}

      {!registrando && (
        <button type="button" className="boton-texto" style={{ alignSelf: 'flex-start', marginLeft: -12 }} onClick={recuperar}>
          ¿Olvidaste tu contraseña?
        </button>
      )}

      <LineaError texto={error} />

      <button type="submit" className="boton-relleno" data-testid="enviar-acceso" disabled={ocupado || (registrando && !terminos)} aria-busy={ocupado}>
        {ocupado ? <AnilloOcupado /> : textoBoton}
      </button>
    </form>
  );
}

/** Sets a new password with a mailed code; the engine then signs the user in. */
export function RecuperarCuenta({ sync, emailInicial }: { sync: Sincronizador; emailInicial: string }) {
  const navegador = useNavegador();
  const cerrar = useCerrar();
  const montado = useMontado();
  // emailInicial is only the starting value; a later change of the prop does not overwrite what
  // the user typed.
  const [email, setEmail] = useState(emailInicial);
  const [codigo, setCodigo] = useState('');
  const [password, setPassword] = useState('');
  // Chooses between the two steps. Nothing sets it back to false, so after asking for another code
  // the dialog stays on the second step, whether or not that request succeeds.
  const [codigoEnviado, setCodigoEnviado] = useState(false);
  const [ocupado, setOcupado] = useState(false);
  const enCurso = useRef(false);
  const [error, setError] = useState<string | null>(null);

  // Runs one request at a time and gives both steps the same lock, busy state and error line. A
  // call made while another is running is dropped, not queued, and a failure is shown here instead
  // of reaching the caller.
  const accion = async (fn: () => Promise<void>): Promise<void> => {
    if (enCurso.current) return;
    enCurso.current = true;
    setOcupado(true);
    setError(null);
    try {
      await fn();
    } catch (e) {
      if (montado.current) setError(textoDeFallo(e));
    } finally {
      enCurso.current = false;
      if (montado.current) setOcupado(false);
    }
  };

  const pedirCodigo = (): Promise<void> =>
    accion(async () => {
      await sync.pedirCodigoRecuperacion(email.trim());
      // Set after the await, so a failed request leaves the address field on screen to be
      // corrected.
      if (montado.current) setCodigoEnviado(true);
    });

  const cambiar = (): Promise<void> =>
    accion(async () => {
      await sync.recuperarCuenta(codigo.trim(), email.trim(), password);
      // If the dialog went away while the request ran, the password is already changed, but there
      // is nothing left to close and the notice is skipped.
      if (!montado.current) return;
      cerrar();
      navegador.mostrarAviso(CONTRASENA_RECUPERADA, { duracionMs: 4000 });
    });

  return (
    <form
      autoComplete="on"
      noValidate
      style={{ display: 'flex', flexDirection: 'column', gap: 14 }}
      onSubmit={(e) => {
        e.preventDefault();
        // Enter and the main button both arrive here, and the step on screen decides which request
        // goes out.
        void (codigoEnviado ? cambiar() : pedirCodigo());
      }}
    >
      <h2 style={{ ...TemaArdeno.display(26), margin: 0 }}>Recuperar tu cuenta</h2>
      {!codigoEnviado ? (
        <Fragment key="correo">
          <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0 }}>
            Te mandamos un código de 6 dígitos a tu correo para que pongas una contraseña nueva.
          </p>
          <CampoCuenta
            {...CAMPO_CORREO}
            valor={email}
            alCambiar={setEmail}
            alEnviar={() => void pedirCodigo()}
            autoFocus={emailInicial === ''}
          />
        </Fragment>
      ) : (
        <Fragment key="codigo">
          <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0 }}>
            {`Si ${email.trim()} tiene cuenta, te llegó un código. Vence en 15 minutos; revisa también el spam.`}
          </p>
          <CampoCuenta
            etiqueta="Código"
            icono="pin_outlined"
            valor={codigo}
            alCambiar={setCodigo}
            inputMode="numeric"
            maxLength={6}
            autoFocus
            autoComplete="one-time-code"
            name="codigo"
            style={estiloCodigo}
          />
          <CampoContrasena
            valor={password}
            alCambiar={setPassword}
            decoracion={{ etiqueta: 'Contraseña nueva (mínimo 8)', icono: <Icono icono="lock_outline_rounded" tamano={20} /> }}
            autofillHints={['newPassword']}
            alEnviar={() => void cambiar()}
          />
          <button type="button" className="boton-texto" style={{ alignSelf: 'flex-start', marginLeft: -12 }} disabled={ocupado} onClick={() => void pedirCodigo()}>
            Mandar otro código
          </button>
        </Fragment>
      )}
      <LineaError texto={error} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        <button type="button" className="boton-texto" disabled={ocupado} onClick={() => cerrar()}>
          Cancelar
        </button>
        <button type="submit" className="boton-relleno compacto" disabled={ocupado} aria-busy={ocupado}>
          {ocupado ? <AnilloOcupado /> : codigoEnviado ? 'Cambiar contraseña' : 'Mandar código'}
        </button>
      </div>
    </form>
  );
}
