// The one place where the user sees and manages the server account. It keeps no state of its own:
// everything follows the engine, and the page draws again on every one of its notices.
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { direccionSinCredenciales, enlaceServidor, MENSAJE_DIRECCION_INSEGURA, rechazoDireccionServidor } from '../../core/sync/enlaces';
import { MENSAJE_DIRECCION_NO_VALIDA } from '../../core/sync/api_ardeno';
import type { Sincronizador } from '../../core/sync/sincronizador';
import { useAccion } from '../../app/accion';
import { useDependencias } from '../../app/alcance';
import { useCerrar, useNavegador } from '../../app/navegacion';
import { usePlataforma } from '../../app/plataforma_app';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { CampoContrasena } from '../../app/widgets/campo_contrasena';
import { EncabezadoPantalla, IconoCaja } from '../../app/widgets/comunes';
import { Icono, type NombreIcono } from '../../app/widgets/iconos';
import { AnilloOcupado, CampoCuenta, LineaError, textoDeFallo } from './campo_cuenta';
import { useMontado } from '../../app/montado';
import { TarjetaEstadoSync } from './estado_sync_tarjeta';
import { FormularioAcceso } from './formulario_acceso';
import { esOtroServidor } from './textos_cuenta';

export const DIRECCION_GUARDADA = 'Dirección del servidor guardada.';
/**
 * Shown in ConfirmarCambioServidor before a signed-in user moves to another server. It promises
 * that signing out leaves the phone's data in place, so it must stay true to what the engine does
 * on a change of address.
 */
export const AVISO_CAMBIO_SERVIDOR =
  'Cambiar de servidor cierra tu sesión en este teléfono. Tus datos se quedan aquí y se suben al nuevo servidor cuando entres.';
/**
 * The same text as the sync layer's, under a local name, so a bad address reads alike wherever it
 * is reported.
 */
export const DIRECCION_NO_VALIDA = MENSAJE_DIRECCION_NO_VALIDA;
export const CIERRE_FALLIDO = 'No se pudo cerrar la sesión. Inténtalo de nuevo.';
export const DIRECCION_INSEGURA = MENSAJE_DIRECCION_INSEGURA;
/**
 * Used as the field's placeholder, never as a value: an empty field stays empty when it is saved.
 */
const DIRECCION_DE_EJEMPLO = 'https://mi-servidor.com';

/** Draws the calling view again after every notice of the engine. */
function useMotor(sync: Sincronizador): void {
  // The count itself is never read. It exists because React skips a redraw when the state is
  // unchanged, and n + 1 (0, 1, 2...) differs after every notice.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  // What escuchar returns becomes the effect's cleanup, so it has to be the function that stops
  // listening. React runs it on unmount or when another engine is passed in. The dispatch function
  // keeps its identity between renders, which is why sync is the one dependency.
  useEffect(() => sync.escuchar(redibujar), [sync]);
}

/** Opens a page of the server in the browser; an address that is not a web one says so. */
function useAbrirPagina(sync: Sincronizador): (ruta: string) => void {
  const { enlaces } = usePlataforma();
  const navegador = useNavegador();
  // The address is read from the engine at the moment of the tap, so a link pressed after a change
  // of server goes to the new one.
  return (ruta) => {
    const enlace = enlaceServidor(sync.url, ruta);
    // A null link means no page can be built from the stored address; the user gets a notice and
    // the browser is not opened.
    if (enlace === null) navegador.mostrarAviso(DIRECCION_NO_VALIDA);
    else void enlaces.abrir(enlace);
  };
}

/**
 * Both faces of the page hang on sync.cuenta: with an account it shows the user's name, email and
 * account actions, without one the sign-in form. The status card, the server address and the legal
 * links appear in either case.
 */
export function CuentaScreen() {
  const { sync } = useDependencias();
  const navegador = useNavegador();
  const abrirPagina = useAbrirPagina(sync);
  // The engine's fields are plain reads during render, so React does not notice when they change.
  // This subscription redraws the page, and with it TarjetaEstadoSync and Servidor, which read the
  // same engine without listening themselves. Remove it and they would show old values until
  // something else caused a redraw.
  useMotor(sync);
  const { correr } = useAccion();
  const cuenta = sync.cuenta;

  // The dialog does the deletion itself and shows its own errors, so its result is not awaited
  // here. It gets the engine as a prop rather than looking it up.
  const eliminar = (): void => {
    void navegador.mostrarDialogo(<EliminarCuenta sync={sync} />, { etiqueta: '¿Eliminar tu cuenta?' });
  };

  // AccesoPanel is keyed by the user's id so that another user signing in gets a fresh instance.
  // Without the key, the administrator answer of the previous user would stay on screen until the
  // new one arrived. A failed sign-out goes through correr, which is handed CIERRE_FALLIDO as its
  // text.
  return (
    <div style={{ minHeight: '100%', background: colores.fondo, padding: 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 56, paddingLeft: 6 }}>
        <button type="button" className="boton-icono" aria-label="Atrás" title="Atrás" style={{ color: colores.texto }} onClick={() => navegador.sacar()}>
          <Icono icono="arrow_back" />
        </button>
      </div>
      <div style={{ paddingBottom: 'calc(32px + env(safe-area-inset-bottom))' }}>
        <EncabezadoPantalla
          etiqueta="Tu cuenta"
          titulo={cuenta ? cuenta.usuario.nombre : 'Respalda tu progreso'}
          descripcion={
            cuenta ? cuenta.usuario.email : 'Todo se guarda en tu teléfono. Con una cuenta, además se respalda en el servidor y lo recuperas si cambias de teléfono.'
          }
        />
        <TarjetaEstadoSync sync={sync} />
        {cuenta ? (
          <div style={{ margin: '20px 20px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
            <AccesoPanel key={cuenta.usuario.id} sync={sync} abrir={() => abrirPagina('/panel')} />
            <button
              type="button"
              data-testid="cerrar-sesion"
              onClick={() => void correr(() => sync.cerrarSesion(), CIERRE_FALLIDO)}
              style={{
                ...estilos.etiquetaGrande,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 8,
                width: '100%',
                height: 52,
                background: 'transparent',
                border: `1px solid ${colores.borde}`,
                borderRadius: 14,
                cursor: 'pointer',
              }}
            >
              <Icono icono="logout_rounded" tamano={20} />
              Cerrar sesión
            </button>
            <button
              type="button"
              className="boton-texto"
              data-testid="eliminar-cuenta"
              onClick={eliminar}
              style={{ color: colores.coral, alignSelf: 'center', display: 'inline-flex', alignItems: 'center', gap: 6 }}
            >
              <Icono icono="delete_outline_rounded" tamano={20} />
              Eliminar cuenta
            </button>
          </div>
        ) : (
          <FormularioAcceso sync={sync} />
        )}
        <div style={{ margin: '24px 20px 0', display: 'flex', flexDirection: 'column', gap: 10 }}>
          <Servidor sync={sync} />
          <FilaEnlace icono="privacy_tip_outlined" titulo="Política de privacidad" alTocar={() => abrirPagina('/privacidad')} />
          <FilaEnlace icono="description_outlined" titulo="Términos y condiciones" alTocar={() => abrirPagina('/terminos')} />
        </div>
      </div>
    </div>
  );
}

/**
 * Shared by the link rows and the header of Servidor, which overrides the border and background
 * because its own box already draws them. "as const" keeps values such as 'left' and 'column'
 * style literals from widening to string, which the style prop would refuse.
 */
const estiloFila = {
  display: 'flex',
  alignItems: 'center',
  gap: 14,
  width: '100%',
  minHeight: 56,
  padding: '10px 14px',
  textAlign: 'left',
  background: colores.superficie,
  border: `1px solid ${colores.borde}`,
  borderRadius: 14,
  cursor: 'pointer',
} as const;

/**
 * A whole row acts as one button. Without a colour the icon takes the soft text colour, and
 * without a subtitle the second line is left out entirely. The trailing icon tells the user that
 * the row leaves the app, so use it for links and not for actions inside the page.
 */
function FilaEnlace({ icono, titulo, subtitulo, color, alTocar, prueba }: { icono: NombreIcono; titulo: string; subtitulo?: string; color?: string; alTocar: () => void; prueba?: string }) {
  return (
    <button type="button" data-testid={prueba} style={estiloFila} onClick={alTocar}>
      <Icono icono={icono} tamano={22} color={color ?? colores.textoSuave} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...estilos.tituloPequeno, display: 'block' }}>{titulo}</span>
        {subtitulo && <span style={{ ...estilos.cuerpoPequeno, display: 'block', marginTop: 2 }}>{subtitulo}</span>}
      </span>
      <Icono icono="open_in_new_rounded" tamano={18} color={colores.textoTenue} />
    </button>
  );
}

/** The administration entry: asked once per signed-in user, shown only to an administrator. */
function AccesoPanel({ sync, abrir }: { sync: Sincronizador; abrir: () => void }) {
  const montado = useMontado();
  // Starts as false so that the entry stays hidden while the answer is on its way; an ordinary
  // user never sees it flash past.
  const [admin, setAdmin] = useState(false);
  useEffect(() => {
    void sync.esAdmin().then((es) => {
      // The answer can come after the page has closed or the user has changed, and is then
      // dropped.
      if (montado.current) setAdmin(es);
    });
  }, [sync, montado]);
  if (!admin) return null;
  return (
    <FilaEnlace
      prueba="abrir-panel"
      icono="admin_panel_settings_rounded"
      color={colores.volt}
      titulo="Panel de administración"
      subtitulo="Descargas, teléfonos activos y visitas. Te pide contraseña y el código del correo."
      alTocar={abrir}
    />
  );
}

/** The server address, folded away until the user opens it. */
function Servidor({ sync }: { sync: Sincronizador }) {
  const navegador = useNavegador();
  const montado = useMontado();
  // A stored address the engine refuses is asked for again: the field is open to mend it.
  const [abierto, setAbierto] = useState(() => !sync.direccionValida);
  // Filled once: what the user types stays until the page closes.
  const [texto, setTexto] = useState(() => direccionSinCredenciales(sync.url));
  const { correr } = useAccion();

  // The order matters: refuse a bad address, then confirm a change that signs out, then write.
  // Enter in the field and the Guardar button both come through here.
  const guardar = async (): Promise<void> => {
    // The engine refuses it too; asked here first, so no confirmation comes before the refusal.
    const rechazo = rechazoDireccionServidor(texto);
    // Null means the address is acceptable; anything else is the text to show. The field keeps
    // what was typed, so it can be corrected.
    if (rechazo !== null) {
      navegador.mostrarAviso(rechazo);
      return;
    }
    // Confirmation is asked just when there is a session to lose. Signed out, or with an address
    // that esOtroServidor takes for the same server, the save goes straight on.
    if (sync.cuenta && esOtroServidor(sync.url, texto)) {
      const cambiar = await navegador.mostrarDialogo<boolean>(<ConfirmarCambioServidor />, { etiqueta: 'Cambiar de servidor' });
      // Closing the dialog without choosing need not give false, so the test is for exactly true
      // and everything else leaves the address alone. The page may also have gone while the dialog
      // was open.
      if (cambiar !== true || !montado.current) return;
    }
    // A failed write keeps the old address and what was typed, to try again.
    if ((await correr(() => sync.cambiarUrl(texto))) && montado.current) navegador.mostrarAviso(DIRECCION_GUARDADA, { duracionMs: 4000 });
  };

  // The header shows the address in use while the field shows the draft, so the two differ until a
  // save succeeds. Folding the panel removes the field but not the draft, which lives in this
  // component and is there again on reopening.
  return (
    <div style={{ background: colores.superficie, border: `1px solid ${colores.borde}`, borderRadius: 14 }}>
      <button
        type="button"
        aria-expanded={abierto}
        data-testid="panel-servidor"
        onClick={() => setAbierto((a) => !a)}
        style={{ ...estiloFila, border: 0, background: 'transparent' }}
      >
        <Icono icono="dns_outlined" tamano={22} color={colores.textoSuave} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ ...estilos.tituloPequeno, display: 'block' }}>Servidor</span>
          <span style={{ ...estilos.cuerpoPequeno, display: 'block', marginTop: 2, overflowWrap: 'anywhere' }}>{direccionSinCredenciales(sync.url)}</span>
        </span>
        <Icono icono="expand_more_rounded" tamano={22} color={colores.textoTenue} style={{ transform: abierto ? 'rotate(180deg)' : undefined }} />
      </button>
      {abierto && (
        <div style={{ padding: '4px 14px 14px', display: 'flex', gap: 10, alignItems: 'flex-end' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <CampoCuenta
              etiqueta="Dirección del servidor"
              valor={texto}
              alCambiar={setTexto}
              alEnviar={() => void guardar()}
              type="url"
              inputMode="url"
              name="servidor"
              placeholder={DIRECCION_DE_EJEMPLO}
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="none"
              spellCheck={false}
            />
          </div>
          <button type="button" className="boton-relleno compacto" data-testid="guardar-servidor" style={{ minHeight: 48 }} onClick={() => void guardar()}>
            Guardar
          </button>
        </div>
      )}
    </div>
  );
}

function AccionesDialogo({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 20, flexWrap: 'wrap' }}>{children}</div>;
}

/** Another server signs out; the user says so first. */
function ConfirmarCambioServidor() {
  // The value given here is what guardar receives from mostrarDialogo: true goes on with the
  // change, false abandons it.
  const responder = useCerrar();
  return (
    <div>
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <IconoCaja icono="dns_outlined" color={colores.ambar} tamano={40} />
        <p style={{ ...estilos.cuerpoMedio, margin: 0, flex: 1 }}>{AVISO_CAMBIO_SERVIDOR}</p>
      </div>
      <AccionesDialogo>
        <button type="button" className="boton-texto" onClick={() => responder(false)}>
          Cancelar
        </button>
        <button type="button" className="boton-relleno compacto" onClick={() => responder(true)}>
          Cambiar
        </button>
      </AccionesDialogo>
    </div>
  );
}

/** Deletes the account on the server, checked by its password, and optionally wipes this phone. */
export function EliminarCuenta({ sync }: { sync: Sincronizador }) {
  const cerrar = useCerrar();
  const montado = useMontado();
  const [password, setPassword] = useState('');
  // Wiping the phone is ticked from the start; a user who wants to keep the local data has to
  // untick it.
  const [borrarTelefono, setBorrarTelefono] = useState(true);
  const [ocupado, setOcupado] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Runs one deletion at a time. On success the dialog closes; on failure it stays open with the
  // password and the tick as they were, and the reason appears above the buttons.
  const eliminar = async (): Promise<void> => {
    // A second call while one is running ends here, besides the buttons being disabled.
    if (ocupado) return;
    setOcupado(true);
    // Clears the earlier failure, so an old message is not read as the result of the new attempt.
    setError(null);
    try {
      // The wipe flag goes first and the password second. Both are the values at the time of the
      // tap.
      await sync.eliminarCuenta(borrarTelefono, password);
      if (montado.current) cerrar();
    } catch (e) {
      if (montado.current) setError(textoDeFallo(e));
    } finally {
      // Runs after success and failure alike. Once the dialog is gone there is no state left to
      // reset, hence the check.
      if (montado.current) setOcupado(false);
    }
  };

  // While the request runs, the tick box and both buttons are disabled, so the choice on screen
  // matches what was sent and Cancelar cannot suggest that the deletion was stopped.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <h2 style={{ ...TemaArdeno.display(26), margin: 0 }}>¿Eliminar tu cuenta?</h2>
      <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0 }}>
        Se borran del servidor tu cuenta y todos tus datos: entrenos, rutinas y ejercicios propios. No se puede deshacer.
      </p>
      <CampoContrasena valor={password} alCambiar={setPassword} decoracion={{ etiqueta: 'Tu contraseña' }} autofillHints={['password']} autofocus />
      <label style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 44, cursor: 'pointer' }}>
        <input
          type="checkbox"
          data-testid="borrar-telefono"
          checked={borrarTelefono}
          disabled={ocupado}
          onChange={(e) => setBorrarTelefono(e.target.checked)}
          style={{ width: 18, height: 18, margin: 0, accentColor: colores.coral, flex: 'none' }}
        />
        <span style={{ ...estilos.cuerpoMedio }}>Borrar también los datos de este teléfono</span>
      </label>
      <LineaError texto={error} />
      <AccionesDialogo>
        <button type="button" className="boton-texto" disabled={ocupado} onClick={() => cerrar()}>
          Cancelar
        </button>
        <button
          type="button"
          className="boton-relleno compacto"
          data-testid="confirmar-eliminar"
          disabled={ocupado}
          aria-busy={ocupado}
          onClick={() => void eliminar()}
          style={{ minWidth: 112, ...(ocupado ? {} : { background: colores.coral, color: '#fff' }) }}
        >
          {ocupado ? <AnilloOcupado color={colores.textoTenue} /> : 'Eliminar'}
        </button>
      </AccionesDialogo>
    </div>
  );
}
