// Everything logged for one exercise: best marks, the four-week change, the projection, the plateau
// notice, a chart of one measure per session and the sessions themselves. It only reads, and loads
// once per visit.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDependencias } from '../../app/alcance';
import type { Navegador } from '../../app/navegacion';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { BarraTitulo } from '../../app/widgets/barra_titulo';
import { Dato, EncabezadoPantalla, Insignia, NotaAviso, TituloSeccion } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';
import { fechaCorta } from '../../app/widgets/textos_comunes';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import { DATOS_EQUIPO, DATOS_MUSCULO } from '../../core/catalogo/musculos';
import { historialDetallado, type Estancamiento, type SesionEjercicio } from '../../core/datos/historial';
import type { Repositorio } from '../../core/datos/repositorio';
import { rutinaActiva } from '../../core/datos/rutina_activa';
import { unidadesSeries } from '../../core/datos/unidades_series';
import type { Unidad } from '../../core/progresion/modelos';
import { cifrasHistorial, ETIQUETA_MEDIDA, MEDIDAS, textoCifrasSesion, textoEstancamiento, textoSeries, type Medida } from './cifras_historial';
import { GraficaHistorial } from './grafica_historial';

/** The plateau notice; the progress tab puts the exercise's name in front. */
export function AvisoEstancamiento({ estancamiento, conNombre }: { estancamiento: Estancamiento; conNombre: boolean }) {
  // With conNombre false the text gets a null name. With it true, an id the catalogue does not
  // know is shown as it is, so the notice still says which exercise it means.
  const nombre = conNombre ? (ejercicioPorId(estancamiento.ejercicioId)?.nombre ?? estancamiento.ejercicioId) : null;
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        padding: '12px 14px',
        borderRadius: 14,
        background: conAlfa(colores.ambar, 8),
        border: `1px solid ${conAlfa(colores.ambar, 35)}`,
      }}
    >
      <Icono icono="warning_amber_rounded" tamano={20} color={colores.ambar} />
      <span style={{ ...estilos.cuerpoPequeno, color: colores.texto, flex: 1, minWidth: 0 }}>{textoEstancamiento(estancamiento, nombre)}</span>
    </div>
  );
}

/**
 * Sessions and unit exist only in the 'listo' state and arrive together, so the screen cannot draw
 * weights before it knows their unit. Code must test estado before it reads either of them.
 */
type Carga = { estado: 'cargando' } | { estado: 'error' } | { estado: 'listo'; sesiones: readonly SesionEjercicio[]; unidad: Unidad };

/** The sessions in the exercise's unit (the active routine's, else kilograms). */
async function cargarSesiones(repo: Repositorio, ejercicioId: string): Promise<{ sesiones: SesionEjercicio[]; unidad: Unidad }> {
  // A routine that does not read shows every weight in kilograms; a failed read fails the load.
  const rutina = await rutinaActiva(repo).catch((error: unknown) => {
    // A TypeError is taken as a routine that does not read and becomes null, and the load goes on
    // without it. Any other error is thrown again, rejects the whole load and ends as the 'error'
    // state in useSesiones.
    if (error instanceof TypeError) return null;
    throw error;
  });
  // This must come before the history read, because the same unidades object is handed to
  // historialDetallado and then asked for the exercise's unit. Two separate lookups could disagree
  // about the unit.
  const unidades = await unidadesSeries(repo, { rutina });
  return { sesiones: await historialDetallado(repo, ejercicioId, { unidades }), unidad: unidades.deEjercicio(ejercicioId) };
}

/** The sessions, loaded once; a failure can be retried by hand. */
function useSesiones(ejercicioId: string): { carga: Carga; reintentar: () => void } {
  const { repositorio } = useDependencias();
  const [carga, setCarga] = useState<Carga>({ estado: 'cargando' });
  // Never shown. It is a dependency of the effect below, so raising it is what makes a new load
  // start for the same exercise.
  const [intento, setIntento] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own vivo. The cleanup sets it to false on unmount, on a
    // change of exercise and on a retry, so an answer that comes late from an earlier run is
    // dropped instead of overwriting the newer state.
    let vivo = true;
    // Success and failure are both handled in this one call, so a rejected load ends in the
    // 'error' state and leaves no unhandled rejection behind.
    cargarSesiones(repositorio, ejercicioId).then(
      ({ sesiones, unidad }) => {
        if (vivo) setCarga({ estado: 'listo', sesiones, unidad });
      },
      () => {
        if (vivo) setCarga({ estado: 'error' });
      },
    );
    return () => {
      vivo = false;
    };
  }, [repositorio, ejercicioId, intento]);
  const reintentar = useCallback(() => {
    // Going back to 'cargando' takes the error view away, and the retry button with it, so a
    // second tap cannot start another load while this one runs.
    setCarga({ estado: 'cargando' });
    // The updater form reads the latest count, which lets this callback keep an empty dependency
    // list and a stable identity. Two retries go 0, 1, 2, and each new value runs the effect
    // again.
    setIntento((n) => n + 1);
  }, []);
  return { carga, reintentar };
}

/** Timed at first as the catalogue says, then as the active routine's entry for it says, if any. */
function usePorTiempo(ejercicioId: string): boolean {
  const { repositorio } = useDependencias();
  // The initializer runs on the first render only, so the screen has a flag to draw with before
  // the routine has been read. An id the catalogue does not know counts as not timed.
  const [porTiempo, setPorTiempo] = useState(() => ejercicioPorId(ejercicioId)?.porTiempo ?? false);
  const pedido = useRef(false);
  useEffect(() => {
    if (pedido.current) return;
    pedido.current = true;
    let vivo = true;
    // This read is separate from the one in cargarSesiones. A failure here changes nothing on
    // screen, while there any error but a TypeError brings up the error view.
    rutinaActiva(repositorio).then(
      (rutina) => {
        const entrada = rutina?.entradaDe(ejercicioId);
        // The test is on the entry, not on its flag, so an entry that says false also overrides a
        // catalogue that says true. With no routine, or no entry for this exercise, the first
        // value stays.
        if (vivo && entrada) setPorTiempo(entrada.porTiempo);
      },
      // Without the routine the catalogue's flag stands.
      () => undefined,
    );
    return () => {
      vivo = false;
    };
  }, [repositorio, ejercicioId]);
  return porTiempo;
}

/**
 * It keeps no selection of its own: the parent passes medida in and learns of a tap through
 * alElegir. Both the checked state and the colours come from that one value, so they cannot drift
 * apart.
 */
function SelectorMedida({ medida, alElegir }: { medida: Medida; alElegir: (m: Medida) => void }) {
  return (
    <div role="radiogroup" aria-label="Medida de la gráfica" style={{ display: 'flex', border: `1px solid ${colores.borde}`, borderRadius: 20, overflow: 'hidden' }}>
      {MEDIDAS.map((m, i) => {
        const elegida = m === medida;
        return (
          <button
            key={m}
            type="button"
            role="radio"
            aria-checked={elegida}
            onClick={() => alElegir(m)}
            style={{
              flex: 1,
              minHeight: 40,
              border: 0,
              borderLeft: i > 0 ? `1px solid ${colores.borde}` : 0,
              cursor: 'pointer',
              ...estilos.etiquetaGrande,
              fontSize: 14,
              background: elegida ? conAlfa(colores.volt, 18) : 'transparent',
              color: elegida ? colores.volt : colores.textoSuave,
            }}
          >
            {ETIQUETA_MEDIDA[m]}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Notes are numbered by the set's place in the session, not by how many notes there are. If only
 * the third set has one, it reads "Serie 3: …", because sets with a missing or empty note draw
 * nothing but still count.
 */
function TarjetaSesion({ sesion, porTiempo, unidad }: { sesion: SesionEjercicio; porTiempo: boolean; unidad: Unidad }) {
  // Null means there are no figures to show for this session, and the line under the sets is then
  // left out.
  const cifras = textoCifrasSesion(sesion, porTiempo, unidad);
  return (
    <article className="tarjeta" aria-label={fechaCorta(sesion.inicio)} style={{ padding: '14px 16px', marginBottom: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 26 }}>
        <span style={{ ...estilos.tituloPequeno, flex: 1, minWidth: 0 }}>{fechaCorta(sesion.inicio)}</span>
        {sesion.esRecord && <Insignia texto="Récord" color={colores.volt} icono="emoji_events_rounded" relleno />}
      </div>
      <div style={{ ...TemaArdeno.display(18), marginTop: 6, whiteSpace: 'pre-wrap' }}>{textoSeries(sesion, porTiempo)}</div>
      {sesion.series.map((s, i) =>
        (s.nota ?? '') === '' ? null : (
          <div key={s.id} style={{ display: 'flex', alignItems: 'flex-start', gap: 6, marginTop: 4 }}>
            <Icono icono="notes_rounded" tamano={14} color={colores.cielo} style={{ marginTop: 3 }} />
            <span style={{ ...estilos.cuerpoPequeno, color: colores.texto }}>{`Serie ${i + 1}: ${s.nota ?? ''}`}</span>
          </div>
        ),
      )}
      {cifras !== null && <div style={{ ...estilos.cuerpoPequeno, marginTop: 4 }}>{cifras}</div>}
    </article>
  );
}

function Cuerpo({ ejercicioId, sesiones, porTiempo, unidad, ahora }: { ejercicioId: string; sesiones: readonly SesionEjercicio[]; porTiempo: boolean; unidad: Unidad; ahora: Date }) {
  // This hook has to stay above the early return below. React needs the same hooks in the same
  // order on each render, and the list can go from empty to filled while this component stays
  // mounted.
  const [medida, setMedida] = useState<Medida>('unoRM');
  // With no sessions the body ends here, so the figures and the chart below can count on at least
  // one session.
  if (sesiones.length === 0) {
    return (
      <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, textAlign: 'center', margin: '40px 28px 0' }}>
        Todavía no entrenaste este ejercicio. Cuando termines un entreno con él, aquí verás tu progreso.
      </p>
    );
  }
  // The figures and the chart share one ahora, so both measure from the same moment. Choosing
  // another measure renders only this component again, and ahora keeps the value the screen passed
  // in.
  const c = cifrasHistorial(ejercicioId, sesiones, ahora, porTiempo, unidad);
  // The cards run in the reverse of the order received. The list is copied first because reverse()
  // works in place and would also turn round the array the chart uses. The card keys add the
  // position to the start time, so two sessions with the same start still get different keys.
  return (
    <div style={{ padding: '0 16px' }}>
      <div className="tarjeta" style={{ display: 'flex', padding: '16px 16px 14px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Dato valor={c.mejor1RM} unidad={unidad} etiqueta="1RM estimado" color={colores.volt} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Dato valor={c.pesoMaximo} unidad={unidad} etiqueta="Peso máximo" />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Dato valor={String(c.sesiones)} etiqueta="Sesiones" />
        </div>
      </div>
      {c.cuatroSemanas && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '14px 4px 0' }}>
          <Icono icono={c.cuatroSemanas.sube ? 'trending_up_rounded' : 'trending_flat_rounded'} tamano={20} color={c.cuatroSemanas.sube ? colores.menta : colores.ambar} />
          <span style={{ ...estilos.cuerpoPequeno, color: colores.texto }}>{c.cuatroSemanas.texto}</span>
        </div>
      )}
      {c.proyeccion !== null && (
        <div data-testid="proyeccion-1rm" style={{ marginTop: 14 }}>
          <NotaAviso mensaje={c.proyeccion} color={colores.cielo} icono="flag_rounded" titulo="A este ritmo" />
        </div>
      )}
      {c.estancamiento && (
        <div style={{ marginTop: 14 }}>
          <AvisoEstancamiento estancamiento={c.estancamiento} conNombre={false} />
        </div>
      )}
      <div style={{ height: 16 }} />
      <SelectorMedida medida={medida} alElegir={setMedida} />
      <div style={{ marginTop: 12 }}>
        <GraficaHistorial sesiones={sesiones} medida={medida} unidad={unidad} ahora={ahora} />
      </div>
      <div style={{ margin: '0 -16px' }}>
        <TituloSeccion titulo="Sesiones" />
      </div>
      {[...sesiones].reverse().map((s, i) => (
        <TarjetaSesion key={`${s.inicio.getTime()}-${i}`} sesion={s} porTiempo={porTiempo} unidad={unidad} />
      ))}
    </div>
  );
}

/**
 * Sessions and the timed flag load independently, and either can finish first. If the sessions
 * win, the cards are drawn with the catalogue's flag and drawn again if the routine's entry says
 * otherwise. The ahora function lets a caller fix the clock.
 */
export function HistorialScreen({ ejercicioId, ahora }: { ejercicioId: string; ahora?: () => Date }) {
  const { carga, reintentar } = useSesiones(ejercicioId);
  const porTiempo = usePorTiempo(ejercicioId);
  // Undefined for an id outside the catalogue. The heading then shows the raw id and no subtitle,
  // and the sessions are still listed.
  const ejercicio = ejercicioPorId(ejercicioId);
  const subtitulo = ejercicio ? `${DATOS_MUSCULO[ejercicio.musculo].nombre} · ${DATOS_EQUIPO[ejercicio.equipo].nombre}` : null;

  let cuerpo;
  if (carga.estado === 'listo') {
    // The clock is read on each render of the screen, through the given function or else the
    // system time.
    cuerpo = <Cuerpo ejercicioId={ejercicioId} sesiones={carga.sesiones} porTiempo={porTiempo} unidad={carga.unidad} ahora={ahora?.() ?? new Date()} />;
  } else if (carga.estado === 'error') {
    cuerpo = (
      <div role="alert" style={{ textAlign: 'center', padding: '40px 24px' }}>
        <p style={{ ...estilos.cuerpoMedio, margin: '0 0 12px' }}>No se pudo cargar el historial de este ejercicio.</p>
        <button type="button" className="boton-texto" onClick={reintentar}>
          Reintentar
        </button>
      </div>
    );
  } else {
    cuerpo = <div role="progressbar" aria-label="Cargando" className="anillo-progreso" style={{ display: 'block', width: 32, height: 32, borderWidth: 3, color: colores.volt, margin: '64px auto' }} />;
  }

  // The heading waits for 'listo'. While loading or after a failure there is only the bar, with an
  // empty title, above the spinner or the retry message.
  return (
    <div style={{ minHeight: '100%', background: colores.fondo, padding: 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)' }}>
      <BarraTitulo titulo="" tamano={22} />
      <div style={{ paddingBottom: 'calc(32px + env(safe-area-inset-bottom))' }}>
        {carga.estado === 'listo' && <EncabezadoPantalla etiqueta="Historial" titulo={ejercicio?.nombre ?? ejercicioId} descripcion={subtitulo} />}
        {cuerpo}
      </div>
    </div>
  );
}

/** Pushes the history of an exercise. */
export function abrirHistorial(navegador: Navegador, ejercicioId: string): Promise<void> {
  // The value empujar resolves with is dropped, so callers get a plain void promise. A rejection
  // still reaches them.
  return navegador.empujar(<HistorialScreen ejercicioId={ejercicioId} />).then(() => undefined);
}
