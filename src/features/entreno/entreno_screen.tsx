// The screen of a running workout: one card per exercise of today's plan, the elapsed time, the
// progress, and at the bottom the rest bar or the let's-go bar.
import { useEffect, useState, type ReactNode } from 'react';
import { useDependencias } from '../../app/alcance';
import { useCerrar, useNavegador } from '../../app/navegacion';
import { usePlataforma } from '../../app/plataforma_app';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { NotaAviso } from '../../app/widgets/comunes';
import { BarraDescanso, BarraLetsGo } from '../../app/widgets/descanso';
import { Icono } from '../../app/widgets/iconos';
import { RegistroNoEncontrado } from '../../core/datos/sesiones_datos';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { useMontado } from '../../app/montado';
import { accionEntreno, EstadoEntreno } from './estado_entreno';
import { calentamiento, claveFila, etiquetaBiserie, notaPesoCorporal, progreso, reloj } from './reglas_entreno';
import { TarjetaRegistro } from './tarjeta_registro';
import { agregar, cambiarHoy, cerrar as cerrarEjercicio, notaCambio, ponerDeNuevo, reabrir } from './cambios_hoy';
import { TarjetaCerrada, TarjetaQuitada } from './tarjetas_hoy';
import { anotarNota, corregir, deshacer } from './correccion_serie';
import { dictar } from './dictado';
import { anotarAyudaDe, anotarRirDe, completar } from './registro_serie';
import { faltantesDe, useTerminarEntreno } from './terminar_entreno';

/**
 * Goes to an open first-time card that is not the first such exercise in the list. With first-time
 * exercises at positions 0, 2 and 3, cards 2 and 3 get this line and card 0 gets null.
 */
const TANTEO_OTRO = 'Primera vez: la primera serie es de tanteo (mira el primer ejercicio).';

/**
 * `EstadoEntreno` holds the workout and changes in place; this component reads it on each draw and
 * hands its methods to the cards. A draw takes one of three ways: no data and no error shows the
 * spinner, no data with an error shows the failure, and data shows the cards. `ahora` replaces the
 * clock for both the state and the ending of the workout.
 */
export function EntrenoScreen({ sesionId, ahora }: { sesionId: string; ahora?: () => Date }) {
  const deps = useDependencias();
  const plataforma = usePlataforma();
  const navegador = useNavegador();
  const cerrar = useCerrar();
  // Built once and kept for the life of the component. A later change of `sesionId` or `ahora`
  // does not reach it, so showing another session needs a fresh mount.
  const [estado] = useState(() => new EstadoEntreno(sesionId, ahora));
  // The number itself is never read. React cannot see changes made inside `estado`, so raising
  // this counter is what brings them to the screen.
  const [, setVersion] = useState(0);
  const montado = useMontado();
  // `vigente` is a function so that the ref is read when the ending asks, which may be after the
  // screen has gone; a plain value would stay as it was at this draw.
  const { terminar, terminando } = useTerminarEntreno({ deps, navegador, cerrar, vigente: () => montado.current, ahora });

  // Runs after the first draw, which therefore shows the spinner. If a service changes identity,
  // the state is released and mounted again with the new ones; data already loaded is kept, and
  // `montar` then restarts the ticker instead of loading.
  useEffect(() => {
    estado.montar({
      repo: deps.repositorio,
      avisos: deps.avisos,
      widget: deps.widget,
      vida: deps.vida,
      hapticos: plataforma.hapticos,
      pantalla: plataforma.pantalla ?? null,
      navegador,
      // The updater form needs no current value, so this closure stays valid for as long as the
      // effect does.
      reconstruir: () => setVersion((v) => v + 1),
    });
    // Stops the ticker and marks the state as released, so a load that finishes afterwards is
    // dropped.
    return () => estado.desmontar();
  }, [estado, deps, plataforma, navegador]);

  // A constant keeps the null check below valid inside the callbacks too, which a repeated read of
  // `estado.datos` would not.
  const datos = estado.datos;
  if (datos === null) {
    // Also true after a retry: `reintentar` clears the error before it loads, which brings the
    // spinner back.
    if (estado.error === null) {
      return (
        <Marco cerrar={cerrar} sesionId={sesionId}>
          <div role="progressbar" aria-label="Cargando el entreno" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span className="anillo-progreso" style={{ width: 36, height: 36, borderWidth: 4, color: colores.volt }} />
          </div>
        </Marco>
      );
    }
    // A missing record gets its own message and no retry button, since a retry repeats the load
    // with the same id. Other failures offer both buttons.
    const perdida = estado.error instanceof RegistroNoEncontrado;
    return (
      <Marco cerrar={cerrar} sesionId={sesionId}>
        <div role="alert" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32, textAlign: 'center' }}>
          <Icono icono="error_outline_rounded" tamano={40} color={colores.coral} />
          <p style={{ ...estilos.cuerpoGrande, margin: 0 }}>{perdida ? 'No se encontró este entreno. Puede que se haya borrado en otro dispositivo.' : 'No se pudo abrir el entreno.'}</p>
          {!perdida && (
            <button type="button" className="boton-texto" onClick={() => estado.reintentar()}>
              Reintentar
            </button>
          )}
          <button type="button" className="boton-relleno compacto" onClick={() => cerrar()}>
            VOLVER
          </button>
        </div>
      </Marco>
    );
  }

  // One instant serves the whole draw, so the elapsed time, the rest and the cards agree. The
  // ticker's redraw each second moves it on.
  const t = estado.ahora();
  // Milliseconds, or null without a running rest. An end at 18:01:30 seen at 18:00:15 gives
  // 75,000. At the exact end it is 0 and the rest bar still shows, so the foot must compare with
  // null and not test for truth.
  const restante = estado.restante(t);
  // Searches the whole list, closed exercises included. It is -1 when there is no first-time
  // exercise, and then no card passes the decision check that goes with it.
  const primeraVez = datos.ejercicios.findIndex(([, p]) => p.decision === 'primeraVez');
  // Takes a promise that is already running. `accionEntreno` records a rejection and tells the
  // user, so callers can leave the result unawaited.
  const capturar = (p: Promise<void>): void => void accionEntreno(estado, p);
  const coachActivo = estado.coach.preferencias.activo;
  // The set count and the missing sets are worked out at the tap, not on each draw. The button is
  // disabled while `terminando` holds, which keeps a second tap from starting another ending.
  const alTerminar = (): void =>
    void terminar({ sesionId, nombreDia: datos.sesion.nombreDia, series: datos.series.length, faltan: faltantesDe(datos), unidades: datos.unidades() });

  // At the foot a running rest comes before the let's-go bar. Between the end of a rest and the
  // next tick neither may show, because it is `cadaSegundo` that sets `letsGoHasta`.
  return (
    <Marco
      cerrar={cerrar}
      sesionId={sesionId}
      titulo={
        <div style={{ flex: 1, minWidth: 0 }}>
          <h1 style={{ ...TemaArdeno.display(22), margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{datos.sesion.nombreDia.toUpperCase()}</h1>
          <div data-testid="reloj-entreno" style={{ ...TemaArdeno.etiqueta, fontSize: 12, color: colores.volt, marginTop: 2 }}>
            {reloj(t.getTime() - datos.sesion.inicio.getTime())}
          </div>
        </div>
      }
      accion={
        <button type="button" className="boton-relleno compacto" style={{ minHeight: 40, marginRight: 12 }} disabled={terminando} onClick={alTerminar}>
          TERMINAR
        </button>
      }
      progreso={progreso(datos)}
      pie={
        restante !== null ? (
          <BarraDescanso
            restante={restante}
            totalSeg={estado.descansoTotal}
            siguiente={estado.siguiente}
            nota={estado.motivoDescanso}
            alAjustar={(d) => estado.ajustarDescanso(d)}
            alSaltar={() => estado.saltarDescanso()}
          />
        ) : estado.letsGoHasta !== null ? (
          <BarraLetsGo texto={estado.siguiente} alTocar={() => estado.tocarLetsGo()} />
        ) : null
      }
    >
      {/* Room under the last button for a notice that stays until its action is tapped. */}
      <div style={{ padding: '16px 16px 220px' }}>
        {estado.retornoLesion !== null && (
          <div data-testid="aviso-retorno-lesion" style={{ marginBottom: 14 }}>
            <NotaAviso mensaje={estado.retornoLesion} color={colores.ambar} icono="healing_rounded" titulo="Vuelta de lesión" />
          </div>
        )}
        {datos.ejercicios.map(([ejercicio, prescripcion], i) => {
          // Two ids are in play. This one names the exercise and keys today's sets, the fields,
          // the stopwatches and the advice; `ejercicio.id` names the entry in the list and keys
          // the React element, the closed state and `avisosEgo`. Swapping them makes the lookups
          // miss.
          const id = ejercicio.ejercicio.id;
          // Its length doubles as the index of the next row: with two sets logged, rows 0 and 1
          // are done and dictation is given 2.
          const hoy = datos.de(id);
          // Recovery and soreness advice is passed along until the first set is logged.
          const sinSeries = hoy.length === 0;
          // The first row's field exists from the first drawing on: the warm-up reads it.
          const peso0 = sinSeries ? estado.pesoDe(ejercicio, prescripcion, 0).texto : null;
          // The closed card replaces the whole open card, but typed values survive a reopening
          // because they live in `estado.pesos` and `estado.reps`, not in the card.
          if (datos.cerrado(ejercicio.id)) {
            return <TarjetaCerrada key={ejercicio.id} porTiempo={ejercicio.porTiempo} ejercicio={ejercicio} prescripcion={prescripcion} series={hoy} alReabrir={() => capturar(reabrir(estado, ejercicio))} />;
          }
          // A null callback tells the card that an action does not apply: timed exercises get no
          // dictation, help or reps in reserve, and the last also needs the coach active. `peso`
          // and `reps` create a row's control on first request and return the same one afterwards,
          // so redraws keep what was typed. Dictation goes around `capturar`: its failure is
          // recorded without the save notice.
          return (
            <TarjetaRegistro
              key={ejercicio.id}
              porTiempo={ejercicio.porTiempo}
              notaPesoCorporal={notaPesoCorporal(ejercicio, estado.pesoCorporal, t)}
              inicioCronometro={(k) => estado.cronometros.get(claveFila(id, k)) ?? null}
              alCronometro={(k) => estado.cronometro(ejercicio, k)}
              descansoRestante={restante}
              consejo={estado.consejos.get(id) ?? null}
              recuperacion={sinSeries ? (estado.recuperacion.get(id) ?? null) : null}
              molestia={sinSeries ? (estado.molestias.get(id) ?? null) : null}
              etiquetaBiserie={etiquetaBiserie(datos, ejercicio)}
              consejos={[...[estado.intercalados.get(id)].filter((c) => c !== undefined), ...(estado.cierres.get(id) ?? [])]}
              alCambiarHoy={() => capturar(cambiarHoy(estado, ejercicio))}
              alDictar={ejercicio.porTiempo ? null : () => void dictar(estado, ejercicio, hoy.length).catch((e: unknown) => CapturaErrores.registrar(e))}
              alCerrar={() => capturar(cerrarEjercicio(estado, ejercicio, prescripcion))}
              alRir={coachActivo && !ejercicio.porTiempo ? (serie, rir) => capturar(anotarRirDe(estado, ejercicio, prescripcion, serie, rir)) : null}
              alAyuda={ejercicio.porTiempo ? null : (serie, ayuda) => capturar(anotarAyudaDe(estado, ejercicio, prescripcion, serie, ayuda))}
              alNota={(serie) => capturar(anotarNota(estado, ejercicio, serie))}
              avisoEgo={datos.avisosEgo.get(ejercicio.id) ?? null}
              explicacion={prescripcion.decision === 'primeraVez' && i !== primeraVez ? TANTEO_OTRO : null}
              notaTanteo={estado.tanteos.get(id) ?? null}
              calentamiento={calentamiento(datos, i, ejercicio, peso0)}
              notaCambio={notaCambio(datos, ejercicio)}
              posicion={i + 1}
              ejercicio={ejercicio}
              prescripcion={prescripcion}
              series={hoy}
              seriesExtra={estado.seriesExtra.get(id) ?? 0}
              peso={(k) => estado.pesoDe(ejercicio, prescripcion, k)}
              reps={(k) => estado.repsDe(ejercicio, prescripcion, k)}
              alCompletar={(k) => capturar(completar(estado, ejercicio, prescripcion, k))}
              alDeshacer={(serie) => capturar(deshacer(estado, serie))}
              alCorregir={(serie) => capturar(corregir(estado, ejercicio, prescripcion, serie))}
              alAgregarSerie={() => estado.agregarSerie(id)}
              ahora={t}
            />
          );
        })}
        {datos.ajustes.quitadosDe(datos.dia?.ejercicios ?? []).map((e) => (
          <TarjetaQuitada key={e.id} ejercicio={e} alPoner={() => capturar(ponerDeNuevo(estado, e))} />
        ))}
        <button
          type="button"
          data-testid="agregar-hoy"
          onClick={() => capturar(agregar(estado))}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, width: '100%', minHeight: 48, marginTop: 4, borderRadius: 24, border: `1px solid ${colores.borde}`, background: 'transparent', color: colores.texto, cursor: 'pointer', ...estilos.cuerpoMedio, fontWeight: 600 }}
        >
          <Icono icono="add_rounded" tamano={20} />
          Agregar un ejercicio hoy
        </button>
      </div>
    </Marco>
  );
}

/** The page: a bar with back, the title and the action, the progress line, the body and the foot. */
function Marco({
  cerrar,
  sesionId,
  titulo,
  accion,
  progreso: llenado,
  pie,
  children,
}: {
  /**
   * Called through arrows with no argument, so the click event is not taken for a result.
   */
  cerrar: (r?: unknown) => void;
  sesionId: string;
  /**
   * Without it an empty stretching span fills the bar.
   */
  titulo?: ReactNode;
  accion?: ReactNode;
  /**
   * A fraction from 0 to 1: 0.25 draws a quarter of the line. Undefined hides the line, while 0
   * still draws it empty.
   */
  progreso?: number;
  pie?: ReactNode;
  children: ReactNode;
}) {
  // The body takes the remaining height and scrolls by itself; without `minHeight: 0` it could not
  // shrink below its content, and the foot would be pushed off the screen.
  return (
    <div
      data-testid="entreno"
      data-sesion={sesionId}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colores.fondo, padding: 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)' }}>
      <header style={{ display: 'flex', alignItems: 'center', minHeight: 60, flex: 'none', gap: 4 }}>
        <span style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>
          <button type="button" className="boton-icono" aria-label="Atrás" onClick={() => cerrar()} style={{ color: colores.texto }}>
            <Icono icono="arrow_back" />
          </button>
        </span>
        {titulo ?? <span style={{ flex: 1 }} />}
        {accion}
      </header>
      {llenado !== undefined && (
        <div role="progressbar" aria-label="Progreso del entreno" aria-valuemin={0} aria-valuemax={1} aria-valuenow={llenado} style={{ height: 4, flex: 'none', background: colores.borde }}>
          <div style={{ width: `${llenado * 100}%`, height: '100%', background: colores.volt }} />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</div>
      {pie && <div style={{ flex: 'none' }}>{pie}</div>}
    </div>
  );
}
