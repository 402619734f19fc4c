// The settings: the account and its synchronisation, training, coach, notifications, appearance,
// help, the user's data, starting over and the version.
import { useEffect, useReducer, useRef, useState } from 'react';
import { useAccion } from '../../app/accion';
import { useDependencias } from '../../app/alcance';
import type { Dependencias } from '../../app/dependencias';
import { useNavegador, type Navegador } from '../../app/navegacion';
import { usePlataforma } from '../../app/plataforma_app';
import { colores, estilos, Paleta, DATOS_MODO_TEMA, MODOS_TEMA, type ModoTema } from '../../app/tema';
import { useValor } from '../../app/valor';
import { EncabezadoPantalla, IconoCaja, TituloSeccion } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';
import { exportarDatos, bytesConBom, TIPO_CSV } from '../../core/datos/exportar';
import { cambiarProgresion } from '../../core/datos/primer_uso';
import { plan } from '../../core/datos/rutina_activa';
import type { PlanProgresion } from '../../core/datos/registros_rutina';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { GimnasioElegido } from '../../core/grupo/gimnasio';
import { DATOS_TIPO_PROGRESION } from '../../core/progresion/tipos';
import { enlaceServidor } from '../../core/sync/enlaces';
import { DATOS_ESTADO_SYNC } from '../../core/sync/estado_sync';
import type { Sincronizador } from '../../core/sync/sincronizador';
import type { VersionPublicada } from '../../core/version/version_publicada';
import { ABI_APP, BUILD_APP, BuscarActualizacion } from '../../core/version/buscar_actualizacion';
import { abrirFuentes } from '../inicio/diferidas';
import { CuentaScreen } from '../cuenta/cuenta_screen';
import { BotonSincronizar, ICONO_ESTADO_SYNC } from '../cuenta/estado_sync_tarjeta';
import { abrirAvisoActualizacion, TarjetaActualizacionPendiente } from '../inicio/actualizacion';
import { abrirManualMusculos } from '../musculos/manual_musculos_screen';
import { abrirElegirProgresion } from '../progresion/elegir_progresion_screen';
import { Coach, FilaDescansoFijo, InterruptorAvisos } from './ajustes_secciones';
import { colorSync } from './color_sync';
import { DialogoReiniciar } from './dialogo_reiniciar';
import { Fila } from './filas';
import { GimnasioScreen } from './gimnasio_screen';
import { abrirGlosario } from './glosario_screen';
import { abrirGuia } from './guia_screen';
import { ImportarDatosScreen } from './importar_datos_screen';
import { PaginaAjustes } from './pagina';

/**
 * Text for people only: it titles the version row and appears in the notice that nothing newer was
 * found. The update check compares with BUILD_APP instead, so editing this string alone does not
 * change what the check answers.
 */
export const VERSION_APP = 'Ardeno 0.53.0';

/**
 * Redraws the calling component when the synchroniser notifies. The synchroniser is one long-lived
 * object whose fields are read during render, so React cannot notice by itself that they changed.
 * What escuchar returns becomes the effect's cleanup, which ends the subscription on unmount or
 * when another synchroniser is passed.
 */
function useMotor(sync: Sincronizador): void {
  // The count itself is not read; adding one just makes the state differ each time, so React does
  // not skip the redraw.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  useEffect(() => sync.escuchar(redibujar), [sync]);
}

export function abrirConfiguracion(navegador: Navegador): Promise<unknown> {
  return navegador.empujar(<ConfiguracionScreen />, { etiqueta: 'Configuración' });
}

/**
 * Lays out the sections and owns just two actions, opening a server page and exporting. Rows that
 * follow live data are components of their own, with their own subscriptions, so a change in the
 * sync state or the theme value redraws that part without passing through here.
 */
export function ConfiguracionScreen() {
  const deps = useDependencias();
  const navegador = useNavegador();
  const { enlaces, compartir } = usePlataforma();

  // Builds the address from the server in use, so the legal pages come from the same server as the
  // account. With a null link the tap does nothing, and a link that fails to open is dropped
  // silently.
  const abrirServidor = (ruta: string): void => {
    const enlace = enlaceServidor(deps.sync.url, ruta);
    if (enlace !== null) void enlaces.abrir(enlace).catch(() => undefined);
  };

  // Reads the export files from the local base and hands them to the platform's share function.
  // Both awaits sit inside the try, so a failed read and a failed share end in the same notice.
  const exportar = async (): Promise<void> => {
    try {
      const archivos = await exportarDatos(deps.base);
      // Each file goes out as bytes with a byte order mark in front, which lets Excel recognise
      // UTF-8 and show accents properly. The cast only satisfies the Blob typings and does not
      // touch the bytes.
      await compartir.compartirArchivos(
        archivos.map((a) => ({ datos: new Blob([bytesConBom(a.contenido) as Uint8Array<ArrayBuffer>], { type: TIPO_CSV }), nombre: a.nombre, tipo: TIPO_CSV })),
        { texto: 'Mis datos de Ardeno: entrenos, peso corporal y sueño.', asunto: 'Mis datos de Ardeno' },
      );
    } catch (e) {
      // The error is recorded as well as told, because the notice carries none of its detail.
      CapturaErrores.registrar(e);
      navegador.mostrarAviso('No se pudieron exportar tus datos. Intenta de nuevo.', { duracionMs: 4000 });
    }
  };

  return (
    <PaginaAjustes etiqueta="Configuración" testId="configuracion-screen">
      <EncabezadoPantalla etiqueta="Ajustes" titulo="Configuración" />
      <TituloSeccion titulo="Cuenta y sincronización" />
      <TarjetaSync sync={deps.sync} abrir={() => void navegador.empujar(<CuentaScreen />, { etiqueta: 'Tu cuenta' })} />
      <TituloSeccion titulo="Entreno" />
      <FilaProgresion />
      <FilaDescansoFijo />
      <FilaGimnasio />
      <TituloSeccion titulo="Coach" />
      <Coach />
      <TituloSeccion titulo="Notificaciones" />
      <InterruptorAvisos />
      <TituloSeccion titulo="Apariencia" />
      <EleccionTema />
      <TituloSeccion titulo="Ayuda" />
      <Fila icono="menu_book_rounded" titulo="Guía de Ardeno" subtitulo="Cómo funciona cada parte de la app" alTocar={() => void abrirGuia(navegador)} />
      <Fila icono="sort_by_alpha_rounded" titulo="Glosario" subtitulo="Qué significa cada palabra: RIR, 1RM, descarga…" testId="fila-glosario" alTocar={() => void abrirGlosario(navegador)} />
      <Fila icono="accessibility_new_rounded" titulo="Los músculos" subtitulo="El cuerpo con el nombre de cada músculo" alTocar={() => void abrirManualMusculos(navegador)} />
      <Fila icono="verified_rounded" titulo="De dónde salen los consejos" subtitulo="Los estudios detrás del coach, por objetivo" alTocar={() => void abrirFuentes(navegador, [])} />
      <Fila icono="privacy_tip_outlined" titulo="Política de privacidad" externa alTocar={() => abrirServidor('/privacidad')} />
      <Fila icono="description_outlined" titulo="Términos y condiciones" externa alTocar={() => abrirServidor('/terminos')} />
      <TituloSeccion titulo="Tus datos" />
      <Fila icono="file_download_rounded" titulo="Exportar mis datos" subtitulo="Tus entrenos, tu peso y tu sueño en CSV (Excel o Google Sheets)" testId="fila-exportar" alTocar={() => void exportar()} />
      <Fila
        icono="file_upload_rounded"
        titulo="Importar historial (CSV)"
        subtitulo="Trae tus entrenos de Hevy, Strong o de un archivo Ardeno"
        testId="fila-importar"
        alTocar={() => void navegador.empujar(<ImportarDatosScreen />, { etiqueta: 'Importar historial' })}
      />
      <TituloSeccion titulo="Empezar de cero" />
      <Fila
        icono="restart_alt_rounded"
        titulo="Reiniciar mi progreso"
        subtitulo="Borra tus entrenos y tu historial"
        tinte={colores.coral}
        testId="fila-reiniciar"
        alTocar={() => void navegador.mostrarDialogo(<DialogoReiniciar />, { etiqueta: '¿Reiniciar tu progreso?' })}
      />
      <TituloSeccion titulo="Versión" />
      <FilaVersion deps={deps} />
    </PaginaAjustes>
  );
}

/**
 * Everything shown derives from the synchroniser at render time and nothing is copied into state,
 * so the useMotor subscription is what keeps the card current. Having an account or not decides
 * the text, the border and whether the sync button exists.
 */
function TarjetaSync({ sync, abrir }: { sync: Sincronizador; abrir: () => void }) {
  useMotor(sync);
  const estado = sync.estado;
  const cuenta = sync.cuenta;
  const color = colorSync(estado);
  const pendientes = sync.pendientes;
  const descripcion = cuenta
    ? `${cuenta.usuario.nombre} · ${pendientes !== 0 ? `${pendientes} cambios por subir` : 'todo subido'}`
    : 'Tus entrenos no tienen respaldo: si pierdes o cambias el teléfono, se pierden. Crea tu cuenta gratis (o entra) para sincronizarlos y entrenar en grupo.';
  // With an account the 16 px on the right belong to the card, leaving room for the sync button
  // beside the opening button. Without one the card's right padding is 0 and the button takes the
  // full width, so a tap on that edge also opens the account.
  return (
    <div style={{ padding: '0 16px' }}>
      {/* The card opens the account through one button; the sync button sits beside it, not inside. */}
      <div
        data-testid="tarjeta-sync"
        data-estado={estado}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          paddingRight: cuenta ? 16 : 0,
          borderRadius: 20,
          background: colores.superficie,
          border: cuenta ? `1px solid ${colores.borde}` : `1.5px solid ${colores.coral}`,
          overflow: 'hidden',
        }}
      >
        <button
          type="button"
          data-testid="abrir-cuenta"
          onClick={abrir}
          style={{ display: 'flex', alignItems: 'center', gap: 12, flex: 1, minWidth: 0, padding: cuenta ? '16px 0 16px 16px' : 16, border: 0, background: 'none', color: 'inherit', font: 'inherit', textAlign: 'left', cursor: 'pointer' }}
        >
          <IconoCaja icono={ICONO_ESTADO_SYNC[estado]} color={color} tamano={44} />
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ ...estilos.tituloMedio, display: 'block' }}>{DATOS_ESTADO_SYNC[estado].texto}</span>
            <span data-testid="descripcion-sync" style={{ ...estilos.cuerpoPequeno, display: 'block' }}>
              {descripcion}
            </span>
          </span>
          {!cuenta && (
            <>
              <span data-testid="punto-sin-cuenta-fila" style={{ width: 10, height: 10, borderRadius: 5, background: colores.coral, flex: 'none' }} />
              <Icono icono="chevron_right_rounded" color={colores.textoTenue} />
            </>
          )}
        </button>
        {cuenta && <BotonSincronizar sync={sync} />}
      </div>
    </div>
  );
}

/**
 * Shows the stored progression and lets the user change it. A choice is only written to the
 * repository: the row does not set its own title afterwards, but rereads the plan when
 * deps.cambios moves.
 */
function FilaProgresion() {
  const deps = useDependencias();
  const navegador = useNavegador();
  const cambios = useValor(deps.cambios);
  // Null until the first read succeeds. Meanwhile the title stays generic and a tap does nothing;
  // a failed first read leaves the row that way until the next change triggers another.
  const [actual, setActual] = useState<PlanProgresion | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. If cambios moves while a read is pending, the
    // cleanup turns the old flag off and the late answer is dropped, so it cannot overwrite the
    // newer one.
    let vivo = true;
    void plan(deps.repositorio).then(
      (p) => {
        if (vivo) setActual(p);
      },
      (e: unknown) => CapturaErrores.registrar(e),
    );
    return () => {
      vivo = false;
    };
  }, [deps, cambios]);
  const { correr } = useAccion();
  const elegir = async (): Promise<void> => {
    // The chooser needs the current type to start from, so it is not opened before the plan is
    // known.
    if (actual === null) return;
    // Leaving the chooser without a type gives a falsy answer, and then nothing is written.
    const tipo = await abrirElegirProgresion(navegador, actual.tipo);
    if (tipo) await correr(() => cambiarProgresion(deps.repositorio, tipo));
  };
  return (
    <Fila
      icono="trending_up_rounded"
      testId="fila-progresion"
      titulo={actual === null ? 'Tipo de progresión' : `Progresión: ${DATOS_TIPO_PROGRESION[actual.tipo].nombre}`}
      subtitulo="Cómo sube el peso de una sesión a otra"
      alTocar={() => void elegir().catch((e: unknown) => CapturaErrores.registrar(e))}
    />
  );
}

/**
 * Names the gym whose equipment is in use. It rereads the stored choice when deps.cambios moves,
 * so a choice made on the gym screen can show here on return without being passed back.
 */
export function FilaGimnasio() {
  const deps = useDependencias();
  const navegador = useNavegador();
  const cambios = useValor(deps.cambios);
  // Null has two meanings that look the same on screen: not read yet, and no team gym chosen. Both
  // give "Gimnasio: estándar".
  const [elegido, setElegido] = useState<GimnasioElegido | null>(null);
  useEffect(() => {
    let vivo = true;
    void GimnasioElegido.leer(deps.base).then((g) => {
      // An answer that arrives after unmount, or after a newer read has begun, is ignored.
      if (vivo) setElegido(g);
    });
    return () => {
      vivo = false;
    };
  }, [deps, cambios]);
  return (
    <Fila
      icono="fitness_center_rounded"
      testId="fila-gimnasio"
      titulo={elegido === null ? 'Gimnasio: estándar' : `Gimnasio: ${elegido.equipoNombre}`}
      subtitulo="Discos, mancuernas y máquinas que hay en tu gym"
      alTocar={() => void navegador.empujar(<GimnasioScreen />, { etiqueta: 'Mi gimnasio' })}
    />
  );
}

/**
 * The marked option comes from deps.tema and not from local state. A tap therefore moves the mark
 * only once cambiarTema has changed that value, and a change that fails leaves the earlier option
 * marked.
 */
function EleccionTema() {
  const deps = useDependencias();
  const modo = useValor(deps.tema);
  const { correr } = useAccion();
  return (
    <div role="group" aria-label="Tema" style={{ display: 'flex', gap: 10, padding: '0 16px' }}>
      {MODOS_TEMA.map((m) => (
        <OpcionTema key={m} modo={m} elegido={m === modo} alTocar={() => void correr(() => deps.cambiarTema(m))} />
      ))}
    </div>
  );
}

/**
 * A miniature screen painted from the palette it is given, not from the active colores, so the
 * light and dark previews look the same whichever theme is on. The bottom bar's side margins of -8
 * cancel the panel's 8 px padding and let it reach both edges.
 */
function Panel({ paleta }: { paleta: Paleta }) {
  return (
    <div style={{ flex: 1, background: paleta.fondo, display: 'flex', flexDirection: 'column', padding: '8px 8px 0', gap: 6 }}>
      <span style={{ width: 26, height: 6, borderRadius: 3, background: paleta.texto }} />
      <span style={{ width: 16, height: 6, borderRadius: 3, background: paleta.textoSuave }} />
      <span style={{ marginTop: 'auto', marginLeft: -8, marginRight: -8, height: 10, background: paleta.volt }} />
    </div>
  );
}

/**
 * A chosen option has a 2 px border and 9 px padding, the others 1 px and 10 px. Both add up to
 * 11, so the content does not shift when the choice moves. The system option shows the two
 * palettes side by side, each panel taking half through its flex of 1.
 */
function OpcionTema({ modo, elegido, alTocar }: { modo: ModoTema; elegido: boolean; alTocar: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={elegido}
      data-testid={`tema-${modo}`}
      onClick={alTocar}
      style={{
        flex: 1,
        minWidth: 0,
        padding: elegido ? 9 : 10,
        borderRadius: 16,
        background: colores.superficie,
        border: elegido ? `2px solid ${colores.volt}` : `1px solid ${colores.borde}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ height: 54, borderRadius: 10, overflow: 'hidden', display: 'flex', border: `1px solid ${colores.borde}` }}>
        {modo === 'oscuro' && <Panel paleta={Paleta.oscura} />}
        {modo === 'claro' && <Panel paleta={Paleta.clara} />}
        {modo === 'sistema' && (
          <>
            <Panel paleta={Paleta.clara} />
            <Panel paleta={Paleta.oscura} />
          </>
        )}
      </div>
      <div
        style={{
          marginTop: 8,
          fontSize: 13,
          fontWeight: 700,
          textAlign: 'center',
          color: elegido ? colores.texto : colores.textoSuave,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          fontFamily: estilos.cuerpoMedio.fontFamily,
        }}
      >
        {DATOS_MODO_TEMA[modo].titulo}
      </div>
    </button>
  );
}

/**
 * Stores the result of a check where FilaVersion, and whatever else observes deps.version, picks
 * it up. Null withdraws a version announced earlier.
 */
function publicar(deps: Dependencias, version: VersionPublicada | null): void {
  deps.version.valor = version;
}

/**
 * Has two faces chosen by deps.version: a card for a published version that is waiting, or a row
 * that looks for one. A successful check writes to deps.version, which is what turns the row into
 * the card.
 */
function FilaVersion({ deps }: { deps: Dependencias }) {
  const navegador = useNavegador();
  const { enlaces } = usePlataforma();
  const publicada = useValor(deps.version);
  const [comprobando, setComprobando] = useState(false);
  // A ref because both flags must be readable at once inside a running check. The comprobando
  // state changes only at the next render, so two quick taps would both see false; activo stops
  // the second. The object is mutated and not replaced, so callbacks that captured it see the
  // current values.
  const enCurso = useRef({ activo: false, montado: true });
  useEffect(() => {
    const c = enCurso.current;
    // Set again here and not just in the initial value: in development StrictMode runs the cleanup
    // and then the effect once more on the same ref, which would otherwise leave montado false for
    // good.
    c.montado = true;
    return () => {
      c.montado = false;
    };
  }, []);

  const comprobar = async (): Promise<void> => {
    const c = enCurso.current;
    if (c.activo) return;
    c.activo = true;
    setComprobando(true);
    // One API client per check, created after the guard and closed in the finally block, so a tap
    // that is turned away opens nothing.
    const api = deps.api();
    try {
      // A failed check has to reject to reach the catch below. If it came back as null, the user
      // would be told that the latest version is installed.
      const version = await new BuscarActualizacion(deps.base, api, BUILD_APP, { abi: ABI_APP }).consultar({ propagarError: true });
      // If the user left during the request, the result is neither published nor shown. The
      // finally block still runs on this return, so the client is closed and the lock released.
      if (!c.montado) return;
      // Published before the notice opens, so the pending card remains after the notice is
      // dismissed. Waiting for the notice also keeps the lock held until its promise settles.
      publicar(deps, version);
      if (version === null) navegador.mostrarAviso(`Tienes la última versión (${VERSION_APP}).`, { duracionMs: 4000 });
      else await abrirAvisoActualizacion(deps, navegador, enlaces, version);
    } catch {
      if (c.montado) navegador.mostrarAviso('No se pudo comprobar ahora. Revisa tu conexión.', { duracionMs: 4000 });
    } finally {
      api.cerrar();
      c.activo = false;
      // The lock is released in either case, but the state is touched only while the row is
      // mounted.
      if (c.montado) setComprobando(false);
    }
  };

  // While a version is pending the card replaces the row, so a new check cannot be started from
  // here until deps.version is null again.
  if (publicada !== null) {
    return (
      <div style={{ padding: '0 16px' }}>
        <TarjetaActualizacionPendiente version={publicada} clave="fila-version-pendiente" alTocar={() => void abrirAvisoActualizacion(deps, navegador, enlaces, publicada)} />
      </div>
    );
  }
  // A running check changes only the subtitle. The row stays tappable, and repeated taps are
  // turned away by the guard in comprobar.
  return (
    <Fila
      icono="system_update_rounded"
      titulo={VERSION_APP}
      subtitulo={comprobando ? 'Buscando actualizaciones…' : 'Toca para buscar actualizaciones'}
      testId="fila-version"
      alTocar={() => void comprobar()}
    />
  );
}

