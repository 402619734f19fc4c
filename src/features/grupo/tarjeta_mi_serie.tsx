// The user's own set in a live session: the fields, the button that logs it or shows the rest,
// the coach's tips, reps in reserve, help and note of the last set, and closing or reopening.
import { useRef } from 'react';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { NotaAviso, NotaCoach } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';
import { relojDescanso } from '../../app/widgets/textos_comunes';
import type { Ejercicio } from '../../core/catalogo/ejercicios';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import type { Consejo } from '../../core/coach/coach';
import type { SerieLocal } from '../../core/datos/repositorio';
import type { EstadoGrupo } from '../../core/grupo/estado_grupo';
import { formatearPeso, type Prescripcion } from '../../core/progresion/modelos';
import { AyudaSerie, NotaSerie, ReservaSerie } from '../entreno/fila_serie';
import { CajaBiselada } from './caja_biselada';

/** How long a press on the rest button must last to log the set anyway. */
const PULSACION_LARGA_MS = 550;

/**
 * The card holds no set data of its own: typed text, rest and last set come in as props, and each
 * change goes out through a callback for the owner to apply.
 */
export interface PropsTarjetaMiSerie {
  readonly estado: EstadoGrupo;
  readonly titulo: string;
  /**
   * With null there is nothing to close or reopen, so both buttons are absent and the fields stay
   * visible even when cerrado is true.
   */
  readonly ejercicio: Ejercicio | null;
  /**
   * Shows the notice about being back on an exercise, and makes the close button name the exercise
   * instead of the circuit.
   */
  readonly reabierto: boolean;
  /**
   * Hides the fields, the log or rest button and the close button, and offers REABRIR instead.
   * Tips and the controls of the last set stay.
   */
  readonly cerrado: boolean;
  /**
   * Removes the weight field and relabels the reps field as seconds; the typed value still travels
   * through reps and alEscribirReps.
   */
  readonly porTiempo: boolean;
  readonly prescripcion: Prescripcion | null;
  /**
   * The planned rest in seconds, unlike descanso, which is in milliseconds. It is multiplied by
   * 1000 for the clock text, so 90 becomes "1:30".
   */
  readonly descansoSeg: number;
  /**
   * Added to the end of the rest row; null or an empty string is filtered out, so no loose
   * separator remains.
   */
  readonly descansoMotivo: string | null;
  readonly consejos: readonly Consejo[];
  readonly peso: string;
  readonly reps: string;
  readonly alEscribirPeso: (texto: string) => void;
  readonly alEscribirReps: (texto: string) => void;
  readonly activo: boolean;
  /** Remaining rest in milliseconds, or null when not resting. */
  readonly descanso: number | null;
  /**
   * Disables and dims the close button while true.
   */
  readonly enviando: boolean;
  /**
   * Shown whenever it is not null, whether the exercise is open or closed.
   */
  readonly error: string | null;
  /**
   * May belong to another exercise than the current one; the card then adds a line with its name,
   * weight and reps, so the chips below are not taken for the current exercise.
   */
  readonly ultima: SerieLocal | null;
  /** Opens the rest choice; the rest row is plain text without it. */
  readonly alCambiarDescanso?: (() => void) | null;
  readonly alRegistrar: () => void;
  readonly alAvisarDescanso: (restante: number) => void;
  /** A long press on the rest button: a strong pulse, then the set is logged. */
  readonly alForzar: () => void;
  readonly alCerrar: (ejercicioId: string) => void;
  readonly alReabrir: (ejercicioId: string) => void;
  /**
   * Gets null when the user clears the choice. The reserve row needs this callback and a last set
   * whose ayuda is null.
   */
  readonly alRir?: ((rir: number | null) => void) | null;
  /**
   * Gets the number of helped reps, with 0 for a cleared choice.
   */
  readonly alAyuda: (cuantas: number) => void;
  readonly alNota: () => void;
}

/**
 * Tapping a chosen chip clears it. For the reserve, chip 4 also stands for higher values: with a
 * stored 5, a tap on 4 fails the equality check but meets the second condition and sends null. For
 * help, tapping the current count sends 0. The help chooser needs more than one rep in total, so 1
 * rep with 1 helped shows it (2 > 1) and 1 rep without help does not.
 */
export function TarjetaMiSerie(p: PropsTarjetaMiSerie) {
  // Only null ends the rest: a remaining time of 0 still counts as resting, so the owner has to
  // pass null for the log button to return.
  const listo = p.activo && p.descanso === null;
  // A local const keeps its non-null narrowing inside the click handlers below, where ejercicio.id
  // is read later.
  const ejercicio = p.ejercicio;
  const ultima = p.ultima;
  // The main button has three states: active and resting gives the countdown button, active and
  // rested gives the log button, and inactive gives the log button disabled, whatever rest
  // remains.
  return (
    <CajaBiselada bisel={16} borde={listo ? colores.volt : colores.borde} grosor={listo ? 2 : 1} fondo={colores.superficie} etiqueta="Tu serie" prueba="mi-serie">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 16 }}>
        <div style={{ ...TemaArdeno.etiqueta, color: listo ? colores.volt : colores.textoSuave }}>{p.titulo}</div>
        {p.reabierto && ejercicio && (
          <NotaAviso
            color={colores.cielo}
            icono="replay_rounded"
            mensaje={`Volviste a ${ejercicio.nombre}: tus series van ahí, sin turno. Ciérralo para seguir con el grupo.`}
          />
        )}
        {p.prescripcion && <div style={estilos.cuerpoPequeno}>{p.prescripcion.explicacion}</div>}
        {!p.estado.porTurnos && (
          <button
            type="button"
            data-testid="fila-descanso"
            onClick={p.alCambiarDescanso ?? undefined}
            disabled={!p.alCambiarDescanso}
            style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 36, padding: 0, border: 0, background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
          >
            <Icono icono={p.estado.descansoFijo ? 'lock_clock_rounded' : 'timer_rounded'} tamano={18} color={colores.textoSuave} />
            <span style={{ ...estilos.cuerpoPequeno, flex: 1, minWidth: 0 }}>
              {[`Descanso ${relojDescanso(p.descansoSeg * 1000)}`, p.estado.descansoFijo ? 'fijo para todos' : 'el tuyo', p.descansoMotivo]
                .filter((t) => t !== null && t !== '')
                .join(' · ')}
            </span>
            {p.alCambiarDescanso && <Icono icono="edit_rounded" tamano={16} color={colores.textoSuave} />}
          </button>
        )}
        {ultima && ultima.ejercicioId !== ejercicio?.id && (
          <div style={{ ...estilos.cuerpoPequeno, fontWeight: 700, color: colores.texto }}>
            {`Tu última serie · ${ejercicioPorId(ultima.ejercicioId)?.nombre ?? ultima.ejercicioId}: ${formatearPeso(ultima.peso)} × ${ultima.reps}`}
          </div>
        )}
        {p.alRir && ultima && ultima.ayuda === null && (
          <ReservaSerie rir={ultima.rir} alCambiar={(v) => p.alRir?.(ultima.rir === v || (v === 4 && (ultima.rir ?? 0) >= 4) ? null : v)} />
        )}
        {ultima && ultima.reps + (ultima.ayuda ?? 0) > 1 && <AyudaSerie serie={ultima} alCambiar={(c) => p.alAyuda(c === (ultima.ayuda ?? 0) ? 0 : c)} />}
        {ultima && <NotaSerie nota={ultima.nota} alTocar={p.alNota} clave="grupo-nota-serie" sangria={0} />}
        {p.consejos.map((c) => (
          <NotaCoach key={`${c.tipo}:${c.texto}`} consejo={c} />
        ))}
        {(!p.cerrado || !ejercicio) && (
          <>
            <div style={{ display: 'flex', gap: 12 }}>
              {!p.porTiempo && (
                <Campo clave="grupo-peso" etiqueta="Peso" sufijo="kg" valor={p.peso} teclado="decimal" permitido={/^[0-9.,]*$/} alCambiar={p.alEscribirPeso} />
              )}
              <Campo
                clave="grupo-reps"
                etiqueta={p.porTiempo ? 'Segundos' : 'Reps'}
                sufijo={p.porTiempo ? 's' : null}
                valor={p.reps}
                teclado="numeric"
                permitido={/^[0-9]*$/}
                alCambiar={p.alEscribirReps}
              />
            </div>
            {p.activo && p.descanso !== null ? (
              <BotonDescanso restante={p.descanso} alTocar={() => p.descanso !== null && p.alAvisarDescanso(p.descanso)} alMantener={p.alForzar} />
            ) : (
              <button type="button" className="boton-relleno" disabled={!p.activo} onClick={p.alRegistrar}>
                REGISTRAR SERIE
              </button>
            )}
            {ejercicio && (
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <button
                  type="button"
                  className="boton-texto"
                  data-testid="cerrar-ejercicio"
                  disabled={p.enviando}
                  onClick={() => p.alCerrar(ejercicio.id)}
                  style={{ display: 'inline-flex', alignItems: 'center', gap: 6, opacity: p.enviando ? 0.5 : 1 }}
                >
                  <Icono icono="check_circle_outlined" tamano={18} color={colores.volt} />
                  {p.estado.intercalado && !p.reabierto ? 'Cerrar circuito' : 'Cerrar ejercicio'}
                </button>
              </div>
            )}
          </>
        )}
        {p.cerrado && ejercicio && (
          <button type="button" onClick={() => p.alReabrir(ejercicio.id)} style={contorno}>
            <Icono icono="replay_rounded" tamano={18} color={colores.volt} />
            REABRIR
          </button>
        )}
        {p.error !== null && (
          <div role="alert" data-testid="error-mi-serie" style={{ ...estilos.cuerpoPequeno, color: colores.coral }}>
            {p.error}
          </div>
        )}
      </div>
    </CajaBiselada>
  );
}

/**
 * Tells a tap from a long press with a timer started on press. Released at 300 ms, the timer is
 * cancelled and the click reports the rest; held for 600 ms, the timer fires at 550 ms, logs the
 * set, and the click that follows is ignored.
 */
function BotonDescanso({ restante, alTocar, alMantener }: { restante: number; alTocar: () => void; alMantener: () => void }) {
  // Refs, not state, because both values must survive the re-renders that a running countdown
  // brings and changing them should not cause another.
  const reloj = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Carries the outcome of the press from the timer to the click, which arrives after the release
  // has already cleared the timer.
  const forzado = useRef(false);
  // Leaves forzado alone on purpose: this runs on release, before the click that still has to read
  // the flag.
  const soltar = () => {
    if (reloj.current !== null) clearTimeout(reloj.current);
    reloj.current = null;
  };
  // Sliding off the button cancels a press like a release does. The context menu is blocked
  // because on touch screens holding an element can open it in the middle of the press.
  return (
    <button
      type="button"
      data-testid="boton-descansando"
      onPointerDown={() => {
        // Each press starts fresh; without this, a normal tap after a long press would be ignored.
        forzado.current = false;
        // A second pointer going down would otherwise overwrite the handle and leave the first
        // timer running with no way to cancel it.
        soltar();
        // The timer calls the alMantener of the render in which the press began, even if the
        // countdown has re-rendered the button since.
        reloj.current = setTimeout(() => {
          forzado.current = true;
          alMantener();
        }, PULSACION_LARGA_MS);
      }}
      onPointerUp={soltar}
      onPointerLeave={soltar}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // After a long press the set is already logged, so the closing click must not announce the
        // remaining rest as well.
        if (forzado.current) return;
        alTocar();
      }}
      style={{ ...contorno, minHeight: 52, width: '100%' }}
    >
      {`DESCANSANDO ${relojDescanso(restante)}`}
    </button>
  );
}

/**
 * A controlled input that filters whole texts: a change that does not match the pattern is not
 * passed on, so the field keeps its previous value. Pasting "60kg" into the weight is refused
 * entirely, not trimmed to 60.
 */
function Campo({
  clave,
  etiqueta,
  sufijo,
  valor,
  teclado,
  permitido,
  alCambiar,
}: {
  clave: string;
  etiqueta: string;
  sufijo: string | null;
  valor: string;
  teclado: 'decimal' | 'numeric';
  /**
   * Must be anchored at both ends, or a partial match would let other characters in, and must
   * accept the empty string, or the field could not be cleared. It must not carry the g flag,
   * since test() would then remember its position between calls.
   */
  permitido: RegExp;
  alCambiar: (v: string) => void;
}) {
  // The label wraps the input, so a tap on the caption or the suffix focuses it without needing an
  // id.
  return (
    <label className="campo" style={{ flex: 1 }}>
      <span className="campo-etiqueta">{etiqueta}</span>
      <span className="campo-caja">
        <input
          data-testid={clave}
          inputMode={teclado}
          value={valor}
          onChange={(e) => {
            // The pattern limits the characters, not the form: "60,5" and "60.5" pass, but so does
            // "1.2.3", so the receiver cannot assume a valid number.
            if (permitido.test(e.target.value)) alCambiar(e.target.value);
          }}
          style={{ ...TemaArdeno.display(26), width: '100%', minWidth: 0, background: 'transparent', border: 0, outline: 'none', padding: '8px 0' }}
        />
        {sufijo && <span className="campo-sufijo">{sufijo}</span>}
      </span>
    </label>
  );
}

/**
 * Shared by REABRIR and the rest button; the latter spreads it first and then sets its own
 * minHeight of 52, an order that lets the override win.
 */
const contorno = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  minHeight: 48,
  padding: '0 16px',
  border: `1px solid ${colores.volt}`,
  borderRadius: 4,
  background: 'transparent',
  color: colores.volt,
  fontFamily: "'Barlow Condensed', 'Barlow', sans-serif",
  fontSize: 18,
  fontWeight: 800,
  letterSpacing: 1,
  cursor: 'pointer',
} as const;
