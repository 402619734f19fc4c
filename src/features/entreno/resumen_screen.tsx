// The summary shown once a workout is finished: its figures, the points it won, its new records,
// the coach's notes on the week and on the exercises just trained, whether it is backed up, and
// the story card to share it.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useDependencias } from '../../app/alcance';
import { useCerrar, useNavegador } from '../../app/navegacion';
import { useCarga } from '../../app/carga';
import { useCambiosALaVista } from '../../app/a_la_vista';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Dato, IconoCaja } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';
import { DatosHistoriaEntreno, HistoriaEntreno, HistoriaScreen } from '../../app/widgets/tarjeta_historia';
import type { ConsejoGuardado } from '../../core/datos/consejos_datos';
import { juegoSinYConSesion } from '../../core/datos/juego_datos';
import type { Repositorio } from '../../core/datos/repositorio';
import type { RecordSesion, ResumenSesion } from '../../core/datos/sesiones_datos';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { DATOS_RANGO, Rango } from '../../core/juego/juego';
import { formatearPeso, pesoConUnidad } from '../../core/progresion/modelos';
import type { EstadoSync } from '../../core/sync/estado_sync';
import { NotaTavimo } from '../coach/notas_coach';
import { useMontado } from '../../app/montado';
import { PuntosGanados } from '../juego/juego_widgets';
import { cargarTavimoEjercicios, ejerciciosDeSesion } from './carga_resumen';
import { SeriesDeLaSemana, tituloPanel } from './series_semana';
import { gananciaRecord, nombreEjercicio, RecordScreen } from './tarjeta_record';

export { DatosHistoriaEntreno } from '../../app/widgets/tarjeta_historia';

/**
 * One fixed name serves every workout's story image, whereas record cards get a name built from
 * the exercise id.
 */
export const ARCHIVO_HISTORIA_ENTRENO = 'ardeno-entreno.png';

/** Whole minutes of a duration in milliseconds, cut down. */
export function minutosDe(duracionMs: number): number {
  // The remainder is dropped, never rounded up: 119,999 ms gives 1 and 59,999 ms gives 0, so a
  // workout under a minute shows 0 min.
  return Math.trunc(duracionMs / 60_000);
}

/** The text shared with the workout's story card. */
export function textoHistoriaEntreno(datos: DatosHistoriaEntreno): string {
  const n = datos.records.length;
  // Each non-empty variant begins with its own space, because the template puts it straight after
  // "min"; with no records the sentence closes up without a double space. Two records in 45
  // minutes read "en 45 min y 2 récords nuevos 🏆 💪".
  const records = n === 0 ? '' : n === 1 ? ' y 1 récord nuevo 🏆' : ` y ${n} récords nuevos 🏆`;
  return `Entreno terminado en Ardeno: ${datos.series} series en ${datos.minutos} min${records} 💪`;
}

/** What the story card of a finished session shows. */
export async function datosHistoria(
  repo: Repositorio,
  { resumen, nombreDia, sesionId }: { resumen: ResumenSesion; nombreDia: string; sesionId: string },
  ahora: Date,
): Promise<DatosHistoriaEntreno> {
  // Just the size of the collection is used, so this is the number of distinct exercises, not of
  // sets.
  const ejercicios = (await ejerciciosDeSesion(repo, sesionId)).size;
  // What the workout won is never read as such: the game is worked out once without this session
  // and once with it, and points, medals and rank below are the differences between the two. Both
  // sides use the same clock value.
  const { antes, despues } = await juegoSinYConSesion(repo, sesionId, { ahora });
  const previas = antes.conseguidos;
  // A medal counts as won here when the state with the session has it and the state without it
  // does not. Set lookup goes by identity, so this relies on both states holding the same medal
  // objects.
  const medallas = [...despues.conseguidos].filter((l) => !previas.has(l)).map((l) => l.datos.nombre);
  const rangoAntes = Rango.de(antes.puntos);
  const rangoAhora = Rango.de(despues.puntos);
  // A rank is named when the session's points moved the total into another one; otherwise it stays
  // null. Points are the plain difference: 1,200 without the session and 1,350 with it give 150.
  return new DatosHistoriaEntreno({
    nombreDia,
    fecha: ahora,
    minutos: minutosDe(resumen.duracion),
    series: resumen.series,
    ejercicios,
    records: resumen.records,
    puntos: despues.puntos - antes.puntos,
    medallas,
    rangoNuevo: rangoAhora === rangoAntes ? null : DATOS_RANGO[rangoAhora].nombre,
  });
}

/** The backup line: what the phone keeps and whether the account has it. */
export function textoRespaldo(estado: EstadoSync, pendientes: number): string {
  // The order matters: without an account the pending count is not even looked at. After that,
  // being up to date is not enough by itself: 'alDia' with 3 pending changes still falls through
  // to the last text, as does any other state.
  if (estado === 'sinCuenta') return 'Guardado en tu teléfono. Inicia sesión para respaldarlo en tu cuenta.';
  if (estado === 'alDia' && pendientes === 0) return 'Guardado y respaldado en tu cuenta.';
  return 'Guardado en tu teléfono. Se subirá a tu cuenta en cuanto haya internet.';
}

/** Starts a load once per view (development's second effect run reuses it) and gives its result. */
function useCargaUnica<T>(cargar: () => Promise<T>): T | null {
  // Held in a ref so that a repeated effect run finds the promise already there and attaches to it
  // instead of loading again.
  const promesa = useRef<Promise<T> | null>(null);
  // Keeps the loader of the first render; a different function passed later is ignored. It is
  // wrapped in an arrow because useState would otherwise call the loader itself as an initializer.
  const [primera] = useState(() => cargar);
  // Null stands for both "still loading" and "failed", so callers cannot tell the two apart from
  // the result.
  const [valor, setValor] = useState<T | null>(null);
  useEffect(() => {
    let vivo = true;
    promesa.current ??= primera();
    promesa.current.then(
      (v) => {
        // The updater form stores the value as it is: passed directly, a value that happened to be
        // a function would be called by React.
        if (vivo) setValor(() => v);
      },
      (error: unknown) => CapturaErrores.registrar(error),
    );
    // The flag belongs to one effect run. After unmounting, or between development's two runs, the
    // old handler stays silent while the load itself carries on for the next run to use.
    return () => {
      vivo = false;
    };
  }, [primera]);
  return valor;
}

/**
 * Takes no room while loading, after a failed load or with no advice, so the heading never stands
 * over an empty list.
 */
function TavimoEjercicios({ cargar }: { cargar: () => Promise<ConsejoGuardado[]> }) {
  const lista = useCargaUnica(cargar);
  if (lista === null || lista.length === 0) return null;
  return (
    <section data-testid="tavimo-ejercicios" aria-label="Tus ejercicios">
      <h2 style={tituloPanel}>TUS EJERCICIOS</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {lista.map((c) => (
          <NotaTavimo key={c.id} consejo={c.consejo} margenDerecho={0} />
        ))}
      </div>
    </section>
  );
}

/**
 * The points the workout won, loaded once `tras` has settled (the coach panel, whose marking of
 * advice as seen changes nothing here) and again on every later change of the store.
 */
function PanelPuntos({ sesionId, ahora, tras }: { sesionId: string; ahora: () => Date; tras: () => Promise<unknown> }) {
  // A change before the read begins is in it already: only later ones load again.
  const leyendo = useRef(false);
  // On a reload `tras` is awaited again, which costs nothing once its promise has settled. It must
  // not reject, or the points would never be read.
  const { datos: par, recargar } = useCarga(async (d) => {
    await tras();
    // Raised before the read starts, not after it ends: a change arriving halfway through may be
    // absent from the result, so it has to trigger another load.
    leyendo.current = true;
    return juegoSinYConSesion(d.repositorio, sesionId, { ahora: ahora() });
  });
  useCambiosALaVista(() => {
    if (leyendo.current) recargar();
  });
  if (par === null) return null;
  return (
    <div style={{ marginTop: 12 }}>
      <PuntosGanados antes={par.antes} despues={par.despues} />
    </div>
  );
}

/**
 * Status and pending count are read from `sync` at each render rather than copied into state.
 */
function LineaRespaldo() {
  const { sync } = useDependencias();
  // The counter's value is never used; raising it is just the way to force a redraw when `sync`
  // gives notice. What `escuchar` returns is handed to React as the effect's cleanup.
  const [, redibujar] = useState(0);
  useEffect(() => sync.escuchar(() => redibujar((n) => n + 1)), [sync]);
  const sinCuenta = sync.estado === 'sinCuenta';
  return (
    <div data-testid="respaldo" style={{ display: 'flex', alignItems: 'flex-start', gap: 10, marginTop: 24 }}>
      <Icono icono={sinCuenta ? 'phone_android_rounded' : 'cloud_done_rounded'} tamano={18} color={colores.textoSuave} />
      <span style={{ ...estilos.cuerpoPequeno, flex: 1, minWidth: 0 }}>{textoRespaldo(sync.estado, sync.pendientes)}</span>
    </div>
  );
}

/** "100 kg × 5 · 1RM estimado 117 kg", in the exercise's unit. */
export function subtituloRecord(record: RecordSesion): string {
  // Rounding is applied to the estimate alone; the lifted weight goes to the formatter as
  // recorded, so half kilos are not lost here.
  return `${pesoConUnidad(record.peso, record.unidad)} × ${record.reps} · 1RM estimado ${pesoConUnidad(Math.round(record.estimado), record.unidad)}`;
}

/**
 * The whole row is one button, and the parent decides what a tap opens. Its test id carries the
 * exercise id, which is also the list key, so a summary is expected to hold one record per
 * exercise.
 */
function FilaRecord({ record, alTocar }: { record: RecordSesion; alTocar: () => void }) {
  return (
    <button
      type="button"
      className="tarjeta"
      data-testid={`record-${record.ejercicioId}`}
      onClick={alTocar}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '12px 14px', marginBottom: 8, textAlign: 'left', cursor: 'pointer', color: colores.texto }}
    >
      <IconoCaja icono="emoji_events_rounded" color={colores.ambar} tamano={40} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...estilos.tituloPequeno, display: 'block' }}>{nombreEjercicio(record.ejercicioId)}</span>
        <span style={{ ...estilos.cuerpoPequeno, display: 'block', marginTop: 2 }}>{subtituloRecord(record)}</span>
      </span>
      <span style={TemaArdeno.display(26, { color: colores.volt })}>{`+${formatearPeso(Math.round(gananciaRecord(record)))}`}</span>
      <Icono icono="ios_share_rounded" tamano={18} color={colores.textoSuave} />
    </button>
  );
}

/**
 * Three of these share the row equally; the zero minimum width lets a cell shrink below the width
 * of its content.
 */
const celda: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' };

/**
 * The display style is spread after the plain properties, so it wins wherever both set the same
 * key.
 */
const botonContorno: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  width: '100%',
  minHeight: 52,
  border: `1px solid ${colores.volt}`,
  borderRadius: 4,
  background: 'transparent',
  color: colores.volt,
  ...TemaArdeno.display(18, { color: colores.volt }),
  cursor: 'pointer',
};

/**
 * The figures in `resumen` arrive ready from the caller; `sesionId` is what the panels and the
 * story use to read the rest from the store.
 */
export interface PropsResumen {
  resumen: ResumenSesion;
  nombreDia: string;
  sesionId: string;
  /** The clock; the system's by default. */
  ahora?: () => Date;
}

export function ResumenScreen({ resumen, nombreDia, sesionId, ahora = () => new Date() }: PropsResumen) {
  const deps = useDependencias();
  const navegador = useNavegador();
  const cerrar = useCerrar();
  const montado = useMontado();
  // A ref rather than state, since it changes at once: a second tap before the next render already
  // sees it.
  const abriendo = useRef(false);
  // The default clock is a new function on every render. Keeping the first one gives the callbacks
  // below a stable identity, while each call still reads the current time.
  const [reloj] = useState(() => ahora);
  // The coach panel's one load; the points wait for it, so its change notice is not one more read.
  const coach = useRef<Promise<ConsejoGuardado[]> | null>(null);
  // Whichever asks first, the points or the coach panel, starts the load, and the other gets the
  // same promise. A failed promise is kept too, so there is no second attempt while this screen
  // lives, and another session needs a fresh mount.
  const cargarCoach = useCallback(
    () => (coach.current ??= cargarTavimoEjercicios(deps.repositorio, sesionId, { ahora: reloj() })),
    [deps.repositorio, sesionId, reloj],
  );
  // Its failure is the coach panel's to report; the points only wait for it to end.
  const trasCoach = useCallback(() => cargarCoach().then(() => undefined, () => undefined), [cargarCoach]);

  const abrirHistoria = async (): Promise<void> => {
    if (abriendo.current) return;
    abriendo.current = true;
    try {
      const datos = await datosHistoria(deps.repositorio, { resumen, nombreDia, sesionId }, reloj());
      // The screen may have been closed while the data was being read; pushing then would open a
      // story over whatever came after it. The `finally` below still runs on this return.
      if (!montado.current) return;
      void navegador.empujar(<HistoriaScreen tarjeta={<HistoriaEntreno datos={datos} />} archivo={ARCHIVO_HISTORIA_ENTRENO} texto={textoHistoriaEntreno(datos)} />);
    } catch (error) {
      // The error is recorded even if the user has left, but the notice is shown only while the
      // screen is still there.
      CapturaErrores.registrar(error);
      if (montado.current) navegador.mostrarAviso('No se pudo preparar la historia. Inténtalo de nuevo.');
    } finally {
      // Released once the story has been pushed or has failed, without waiting for it to close, so
      // it can be opened again later.
      abriendo.current = false;
    }
  };

  // The duration, sets, volume and records are drawn at once from the props, while the points, the
  // week's sets and the exercise notes appear as their own loads end. A panel that fails therefore
  // leaves the figures and the buttons usable.
  return (
    <div
      data-testid="resumen"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: colores.fondo,
        padding: 'calc(16px + env(safe-area-inset-top)) calc(16px + env(safe-area-inset-right)) calc(24px + env(safe-area-inset-bottom)) calc(16px + env(safe-area-inset-left))',
      }}
    >
      <header style={{ background: colores.volt, padding: '20px 20px 22px', clipPath: 'polygon(0 0, calc(100% - 18px) 0, 100% 18px, 100% 100%, 0 100%)' }}>
        <div style={{ ...TemaArdeno.etiqueta, color: '#000000', letterSpacing: 2 }}>{nombreDia.toLocaleUpperCase('es')}</div>
        <h1 style={{ ...TemaArdeno.display(46, { color: '#000000', italica: true }), lineHeight: 0.95, whiteSpace: 'pre-line', margin: '8px 0 0' }}>{'¡ENTRENO\nTERMINADO!'}</h1>
      </header>

      <PanelPuntos sesionId={sesionId} ahora={reloj} tras={trasCoach} />

      <div className="tarjeta" data-testid="cifras-resumen" style={{ display: 'flex', padding: '16px 8px', marginTop: 12 }}>
        <div style={celda}>
          <Dato valor={String(minutosDe(resumen.duracion))} unidad="min" etiqueta="Duración" />
        </div>
        <div style={celda}>
          <Dato valor={String(resumen.series)} etiqueta="Series" />
        </div>
        <div style={celda}>
          <Dato valor={formatearPeso(Math.round(resumen.volumen))} unidad="kg" etiqueta="Volumen" />
        </div>
      </div>

      {resumen.records.length > 0 && (
        <section aria-label="Nuevos récords">
          <h2 style={tituloPanel}>NUEVOS RÉCORDS</h2>
          {resumen.records.map((r) => (
            <FilaRecord key={r.ejercicioId} record={r} alTocar={() => void navegador.empujar(<RecordScreen record={r} fecha={reloj()} />)} />
          ))}
        </section>
      )}

      <SeriesDeLaSemana sesionId={sesionId} ahora={reloj} />
      <TavimoEjercicios cargar={cargarCoach} />
      <LineaRespaldo />

      <div style={{ marginTop: 16 }}>
        <button type="button" data-testid="abrir-historia" style={botonContorno} onClick={() => void abrirHistoria()}>
          <Icono icono="auto_awesome_rounded" tamano={20} />
          Compartir en historias
        </button>
      </div>
      <div style={{ marginTop: 12 }}>
        <button type="button" className="boton-relleno" data-testid="listo-resumen" onClick={() => cerrar()}>
          LISTO
        </button>
      </div>
    </div>
  );
}
