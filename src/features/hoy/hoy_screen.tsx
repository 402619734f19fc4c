// The Today tab: loads the day the user trains today with everything shown about it, reloads on
// every local change, and starts or continues that day's workout.
import { useRef, type ReactNode } from 'react';
import { useAccion } from '../../app/accion';
import { useCargaConCambios, type CargaAdelantada } from '../../app/carga';
import { useMontado } from '../../app/montado';
import { usePintado } from '../../app/tras_pintar';
import { useDependencias } from '../../app/alcance';
import { useNavegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { NotaAviso, TituloSeccion } from '../../app/widgets/comunes';
import { musculosDelDia } from '../../core/coach/rutina_coach';
import { ponerDiaLigero } from '../../core/datos/descarga_datos';
import { cambiarProgresion } from '../../core/datos/primer_uso';
import { iniciarSesion } from '../../core/datos/sesiones_datos';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { formatearPeso, type Prescripcion } from '../../core/progresion/modelos';
import type { TipoProgresion } from '../../core/progresion/tipos';
import { EntrenoScreen } from '../entreno/entreno_screen';
import { abrirHistorial } from '../historial/historial_screen';
import { BannerActualizacion } from '../inicio/actualizacion';
import { TarjetaPeso } from '../peso/tarjeta_peso';
import { abrirElegirProgresion } from '../progresion/elegir_progresion_screen';
import { MusculosDelDia } from '../rutinas/musculos_del_dia';
import { BarraEjercicios, type EntradaBarra } from './barra_ejercicios';
import { cargarHoy, type CargaHoy } from './carga_hoy';
import { CLAVE_PRIMEROS_PASOS_OCULTOS, textosDisco, type DatosHoy } from './datos_hoy';
import { DiscoDelDia } from './disco_del_dia';
import { CabeceraHoy, Marcador, ModoDelDia, PrimerosPasos, RutinaDelEquipo, SelectorDia, TarjetaProgresionActual } from './secciones_hoy';
import { TarjetaDescarga } from './tarjeta_descarga';
import { TarjetaPausa } from './tarjeta_pausa';
import { TarjetaSueno } from './tarjeta_sueno';
import { TarjetaTavimo } from '../coach/tarjeta_tavimo';

export const TEXTO_SIN_RUTINA = 'No tienes una rutina activa.';
export const TEXTO_ERROR_CARGA = 'No se pudo cargar tu día de hoy.';
export const TEXTO_ERROR_EMPEZAR = 'No se pudo empezar el entreno. Inténtalo de nuevo.';
export const TEXTO_PRIMERA_VEZ = 'Primera vez: la primera serie es de tanteo (mira el primer ejercicio).';

/** What the tab shows: the first load running, its failure, or the newest load's result (none: no routine). */
type Vista = { readonly tipo: 'cargando' } | { readonly tipo: 'error' } | { readonly tipo: 'datos'; readonly datos: DatosHoy | null };

/** What the sections can do on the tab. */
export interface AccionesHoy {
  elegirDia(diaId: string): void;
  empezar(datos: DatosHoy): Promise<void>;
  cambiarModo(ligero: boolean): Promise<void>;
  ocultarPrimerosPasos(): Promise<void>;
  cambiarTipo(actual: TipoProgresion): Promise<void>;
  abrirEjercicio(ejercicioId: string): void;
}

/**
 * Kept free of data access of its own: `cargarHoy` reads the day, `escribir` wraps the small
 * writes, and `acciones` is handed down so the sections never touch the store through this
 * component. `adelantada` is a load that may already be under way before the tab mounts; it goes
 * straight to the loading hook.
 */
export function HoyScreen({ adelantada = null }: { adelantada?: CargaAdelantada<CargaHoy> | null }) {
  const deps = useDependencias();
  const navegador = useNavegador();
  // Kept across reloads; forgotten once its session starts, so the next day due follows it.
  const diaElegido = useRef<string | null>(null);
  const montada = useMontado();
  // A ref rather than state, because a second tap can arrive before the next render and must
  // already see it set.
  const empezando = useRef(false);
  // The loader reads `diaElegido.current` when it runs, so a day chosen later is picked up by the
  // next reload without a render in between.
  const { datos: cargados, error, recargar } = useCargaConCambios((d) => cargarHoy(d, diaElegido.current), adelantada);
  // Two nulls mean different things here: `cargados` null is "no result yet", while
  // `cargados.datos` null is a finished load that found no routine. Data is tested first, so an
  // error that stands beside a loaded result does not replace the sections.
  const vista: Vista = cargados !== null ? { tipo: 'datos', datos: cargados.datos } : error !== null ? { tipo: 'error' } : { tipo: 'cargando' };

  const { correr } = useAccion();
  // Runs a write through `correr`, which tells whether it went through. After a success the reload
  // is left to the store's change notice; a failed write raises none, so the reload is asked for
  // here. `recargarSiempre` is for writes that raise no notice even when they succeed.
  const escribir = async (accion: () => Promise<unknown>, recargarSiempre = false): Promise<void> => {
    // `correr` stands first in the condition so that it is awaited whatever the flag says, and the
    // reload comes after the write has ended.
    if (!(await correr(accion)) || recargarSiempre) recargar();
  };

  const acciones: AccionesHoy = {
    elegirDia: (diaId) => {
      // Must be set before `recargar`, since the load takes the chosen day from this ref.
      diaElegido.current = diaId;
      recargar();
    },
    // Handles both starting and continuing. Without a stored session it creates one for the shown
    // routine and day, then opens the workout screen on its id; with one it goes straight to the
    // screen. A failure in either step is registered and shown as the same notice.
    empezar: async (datos) => {
      // A second tap while the first is still at work would otherwise find `datos.sesion` null as
      // well and store a second session.
      if (empezando.current) return;
      empezando.current = true;
      try {
        let sesion = datos.sesion;
        if (sesion === null) {
          sesion = await iniciarSesion(deps.repositorio, datos.rutina, datos.dia);
          // Cleared only after `iniciarSesion` has succeeded; if that throws, the user's chosen
          // day is still there for another try.
          diaElegido.current = null;
        }
        // The tab may have gone while the session was being stored. The session stays stored, but
        // no screen is pushed from a tab that is no longer there; `finally` still runs on this
        // return.
        if (!montada.current) return;
        await navegador.empujar(<EntrenoScreen sesionId={sesion.id} />);
      } catch (error) {
        CapturaErrores.registrar(error);
        navegador.mostrarAviso(TEXTO_ERROR_EMPEZAR);
      } finally {
        // Released on success, failure and early return alike; left set, the plate would ignore
        // taps for as long as the tab stays mounted.
        empezando.current = false;
      }
    },
    // A failed write reads the tab again, so it shows what the store holds.
    cambiarModo: (ligero) => escribir(() => ponerDiaLigero(deps.repositorio, ligero)),
    // A meta write raises no change notice: reload here.
    ocultarPrimerosPasos: () => escribir(() => deps.base.guardarMeta(CLAVE_PRIMEROS_PASOS_OCULTOS, '1'), true),
    // The chooser is opened with the scheme in force and answers null when there is nothing to
    // change, in which case no write is attempted.
    cambiarTipo: async (actual) => {
      const elegido = await abrirElegirProgresion(navegador, actual);
      if (elegido !== null) await escribir(() => cambiarProgresion(deps.repositorio, elegido));
    },
    // `void` drops the promise, as the interface promises its callers no result here.
    abrirEjercicio: (ejercicioId) => void abrirHistorial(navegador, ejercicioId),
  };

  if (vista.tipo === 'cargando') {
    return (
      <Centrado>
        <span className="anillo-progreso" role="progressbar" aria-label="Cargando" style={{ width: 32, height: 32, borderWidth: 3, color: colores.volt }} />
      </Centrado>
    );
  }
  // Reached only with no result to show. The button runs the same `recargar` as the other paths,
  // so a later success replaces this view by itself.
  if (vista.tipo === 'error') {
    return (
      <Centrado>
        <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0, textAlign: 'center' }}>{TEXTO_ERROR_CARGA}</p>
        <button type="button" className="boton-texto" onClick={recargar}>
          Reintentar
        </button>
      </Centrado>
    );
  }
  // The load worked but there is no active routine, so there is nothing to retry and no button is
  // offered.
  if (vista.datos === null) {
    return (
      <Centrado>
        <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0, textAlign: 'center' }}>{TEXTO_SIN_RUTINA}</p>
      </Centrado>
    );
  }
  return <SeccionesHoy datos={vista.datos} acciones={acciones} />;
}

/**
 * Common frame of the loading, error and no-routine views; it takes a minimum height so that a
 * lone line or spinner sits near the middle of the screen.
 */
function Centrado({ children }: { children: ReactNode }) {
  return <div style={{ minHeight: '60vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 }}>{children}</div>;
}

/**
 * The strip's items in the day's order. Of the exercises done for the first time, every one after
 * the first is told its first set is a trial one.
 */
export function entradasBarra(datos: DatosHoy): EntradaBarra[] {
  // Matched to the exercises by position, so both lists must keep the same order; an index with no
  // state counts as 'pendiente' below.
  const estados = datos.estados;
  // Carried across the `map` callbacks, which run in order. With decisions primeraVez, another
  // one, primeraVez, the explanations come out as null, null, `TEXTO_PRIMERA_VEZ`.
  let primeraVista = false;
  return datos.ejercicios.map(({ ejercicio, prescripcion }, i) => {
    let explicacion: string | null = null;
    if (prescripcion.decision === 'primeraVez') {
      if (primeraVista) explicacion = TEXTO_PRIMERA_VEZ;
      // Set after the test above, so the first such exercise does not get the text that points
      // back to it.
      primeraVista = true;
    }
    return { aviso: datos.avisosEgo.get(ejercicio.id) ?? null, ejercicio, estado: estados[i] ?? 'pendiente', explicacion, hechas: datos.seriesDe(ejercicio), prescripcion };
  });
}

/**
 * The tab's sections, top to bottom; some only with a finished workout or without a session. The
 * ones under the plate come a frame later the first time, so that the plate is drawn at once.
 */
function SeccionesHoy({ datos, acciones }: { datos: DatosHoy; acciones: AccionesHoy }) {
  // Spread into the plate as props, so the result's field names have to fit what `DiscoDelDia`
  // takes.
  const disco = textosDisco(datos);
  const estados = datos.estados;
  const sinSesion = datos.sesion === null;
  const bajoElDisco = usePintado();
  return (
    <div style={{ paddingBottom: 'calc(32px + env(safe-area-inset-bottom))' }}>
      <CabeceraHoy ahora={new Date()} />
      <BannerActualizacion />
      {sinSesion && <SelectorDia rutina={datos.rutina} diaId={datos.dia.id} alElegir={acciones.elegirDia} />}
      {datos.rutinaEquipo !== null ? (
        <RutinaDelEquipo nombreRutina={datos.rutina.nombre} equipo={datos.rutinaEquipo} />
      ) : (
        datos.rutinaEquipoPendiente !== null && (
          <div style={{ margin: '12px 16px 0' }}>
            <NotaAviso
              color={colores.volt}
              icono="groups_rounded"
              titulo={`Rutina de ${datos.rutinaEquipoPendiente}`}
              mensaje="El admin publicó la rutina del equipo. Entra a Grupo para elegir si la usas o personalizas la tuya."
            />
          </div>
        )
      )}
      <div style={{ padding: '20px 16px 0' }}>
        <DiscoDelDia {...disco} estados={estados} alTocar={() => void acciones.empezar(datos)} />
      </div>
      {bajoElDisco && <BajoElDisco datos={datos} acciones={acciones} />}
    </div>
  );
}

/**
 * Two independent conditions decide what appears: whether any workout has been done, and whether a
 * session is open. A new user without a session gets the cards but no mode switch, tiles or
 * progression; someone in the middle of a workout keeps those three and loses the pause entry and
 * the cards. Muscles, first steps and the exercise strip depend on neither.
 */
function BajoElDisco({ datos, acciones }: { datos: DatosHoy; acciones: AccionesHoy }) {
  const sinSesion = datos.sesion === null;
  const conEntrenos = !datos.sinEntrenos;
  return (
    <>
      {conEntrenos && <ModoDelDia modo={datos.modo} alCambiar={(ligero) => void acciones.cambiarModo(ligero)} />}
      {conEntrenos && sinSesion && <TarjetaPausa />}
      {conEntrenos && <Marcador semana={datos.semana} abrirEjercicio={acciones.abrirEjercicio} />}
      <MusculosDeHoy datos={datos} />
      {datos.primerosPasos !== null && <PrimerosPasos pasos={datos.primerosPasos} alOcultar={() => void acciones.ocultarPrimerosPasos()} />}
      {sinSesion && (
        <>
          <TarjetaDescarga />
          <TarjetaPeso />
          <TarjetaSueno />
          <div style={{ marginTop: 12 }}>
            <TarjetaTavimo />
          </div>
        </>
      )}
      {conEntrenos && <TarjetaProgresionActual tipo={datos.plan.tipo} alTocar={() => void acciones.cambiarTipo(datos.plan.tipo)} />}
      <TituloSeccion titulo="La carga de hoy" extra={<span style={TemaArdeno.display(20, { color: colores.textoTenue })}>{String(datos.ejercicios.length).padStart(2, '0')}</span>} />
      <div style={{ padding: '0 16px' }}>
        <BarraEjercicios ejercicios={entradasBarra(datos)} />
      </div>
    </>
  );
}

/** The muscles the shown day works, in a card; nothing when it works none. */
function MusculosDeHoy({ datos }: { datos: DatosHoy }) {
  // Worked out from the day on screen, so choosing another day in the selector changes the list
  // with the reload.
  const musculos = musculosDelDia(datos.dia, datos.rutina);
  if (musculos.length === 0) return null;
  return (
    <div className="tarjeta" style={{ margin: '12px 16px 0', padding: '4px 14px' }}>
      <MusculosDelDia musculos={musculos} />
    </div>
  );
}

/** "3 × 8 · 60 kg" when every target set is alike, else each set; seconds for a timed exercise. */
export function textoPrescripcion(p: Prescripcion, unidad: string, porTiempo: boolean): string {
  // A timed exercise keeps its seconds in the `reps` field, so the same number reads "30 s" there
  // and "30" elsewhere.
  const reps = (n: number): string => (porTiempo ? `${n} s` : String(n));
  const [primera] = p.series;
  // Has to come before the comparison: `every` is true for an empty list, and the summary would
  // then read the weight of a set that does not exist.
  if (primera === undefined) return 'Sin series';
  // Only weight and repetitions are compared, because they are all the short form prints.
  const iguales = p.series.every((s) => s.peso === primera.peso && s.reps === primera.reps);
  // A weight of zero is left out, so three sets of 12 without load read "3 × 12". The number is
  // printed as stored with `unidad` beside it; nothing is converted here.
  const peso = (kg: number): string => (kg > 0 ? ` · ${formatearPeso(kg)} ${unidad}` : '');
  if (iguales) return `${p.series.length} × ${reps(primera.reps)}${peso(primera.peso)}`;
  // Sets that differ are written one by one without the unit: 60 with 8 and then 55 with 10 gives
  // "60×8 · 55×10". A set without weight shows its repetitions alone.
  return p.series.map((s) => (s.peso > 0 ? `${formatearPeso(s.peso)}×${reps(s.reps)}` : reps(s.reps))).join(' · ');
}
