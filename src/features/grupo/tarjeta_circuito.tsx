// What the group is doing now: the exercise, or the two stations of the alternating circuit with
// who is at each, the plan of the day, and the turn text; the host also loads a plan and picks.
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import { ejercicioPorId, type Ejercicio } from '../../core/catalogo/ejercicios';
import type { EstadoGrupo, PlanGrupo } from '../../core/grupo/estado_grupo';

export interface PropsTarjetaCircuito {
  readonly estado: EstadoGrupo;
  readonly yo: string;
  /**
   * Gates the plan and exercise buttons, and also the button for the next step: without it
   * VistaPlan receives null in place of the callback.
   */
  readonly anfitrion: boolean;
  readonly turno: string;
  /**
   * Changes only the colour of the turn text; the text itself comes ready in turno.
   */
  readonly listo: boolean;
  /** The host's plan and exercise choices; their buttons show only when given. */
  readonly alCargarPlan?: (() => void) | null;
  readonly alCambiarEjercicio?: (() => void) | null;
  /**
   * Receives the zero-based index of the current step, not of the next one, so the receiver has to
   * add 1 to move on.
   */
  readonly alSiguientePaso: (plan: PlanGrupo, actual: number) => void;
}

/** Who is at a station: connected members and phone-less partners, "tú" for the user. */
export function nombresEnEstacion(estado: EstadoGrupo, yo: string, letra: string): string[] {
  // Names keep the order of the members list. A member without a progress entry gives undefined,
  // which equals no letter and so is left out. The user gets no exception: with a phone and no
  // connection, "tú" is not listed either.
  return estado.miembros
    .filter((m) => estado.progreso.get(m.id)?.estacion === letra && (m.conectado || !m.conTelefono))
    .map((m) => (m.id === yo ? 'tú' : m.nombre));
}

/**
 * Both exercise ids are resolved first, and A decides the layout: two stations need the
 * alternating mode and a known A, otherwise one large name is shown. A second exercise in the
 * state is therefore ignored in the other modes. The plan and the turn text follow in either
 * layout.
 */
export function TarjetaCircuito(p: PropsTarjetaCircuito) {
  const { estado } = p;
  // Without an exercise A the card shows a dash, and the host's button reads "Elegir" instead of
  // "Cambiar".
  const a = estado.ejercicioId !== null ? ejercicioPorId(estado.ejercicioId) : null;
  // B may be null while the circuit is showing: station B then stays on screen with a dash for its
  // exercise.
  const b = estado.ejercicioBId !== null ? ejercicioPorId(estado.ejercicioBId) : null;
  return (
    <section aria-label="Circuito" className="tarjeta" style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 32 }}>
        <span style={{ ...TemaArdeno.etiqueta, flex: 1 }}>{estado.intercalado ? 'CIRCUITO' : 'EJERCICIO'}</span>
        {p.anfitrion && (
          <>
            {p.alCargarPlan && (
              <button type="button" className="boton-texto" data-testid="vivo-plan" onClick={p.alCargarPlan} style={conIcono}>
                <Icono icono="playlist_add_rounded" tamano={18} color={colores.volt} />
                {estado.plan ? 'Otro plan' : 'Plan'}
              </button>
            )}
            {p.alCambiarEjercicio && (
              <button type="button" className="boton-texto" data-testid="vivo-elegir" onClick={p.alCambiarEjercicio} style={conIcono}>
                <Icono icono="swap_horiz_rounded" tamano={18} color={colores.volt} />
                {a ? 'Cambiar' : 'Elegir'}
              </button>
            )}
          </>
        )}
      </div>
      {!estado.intercalado || !a ? (
        <div data-testid="ejercicio-sesion" style={TemaArdeno.display(28)}>
          {a ? a.nombre.toUpperCase() : '—'}
        </div>
      ) : (
        <>
          <Estacion letra="A" ejercicio={a} nombres={nombresEnEstacion(estado, p.yo, 'A')} color={colores.volt} />
          <Estacion letra="B" ejercicio={b} nombres={nombresEnEstacion(estado, p.yo, 'B')} color={colores.cielo} />
        </>
      )}
      {estado.plan && <VistaPlan plan={estado.plan} estado={estado} alSiguiente={p.anfitrion ? p.alSiguientePaso : null} />}
      <div data-testid="texto-turno" style={{ ...estilos.tituloPequeno, color: p.listo ? colores.volt : colores.textoSuave }}>
        {p.turno}
      </div>
    </section>
  );
}

/**
 * Only draws what it is given: the caller works out the names and picks the colour, which tints
 * both the letter and its background. An empty list of names gives "Nadie por ahora", and long
 * exercise names are cut with an ellipsis.
 */
export function Estacion({ letra, ejercicio, nombres, color }: { letra: string; ejercicio: Ejercicio | null; nombres: readonly string[]; color: string }) {
  return (
    <div data-testid={`estacion-${letra}`} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <span
        style={{
          ...TemaArdeno.display(20, { color }),
          width: 36,
          height: 36,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 6,
          background: conAlfa(color, 14),
        }}
      >
        {letra}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...estilos.tituloPequeno, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{ejercicio?.nombre ?? '—'}</div>
        <div style={estilos.cuerpoPequeno}>{nombres.length > 0 ? `Ahora: ${nombres.join(', ')}` : 'Nadie por ahora'}</div>
      </div>
    </div>
  );
}

/**
 * An id that the catalogue does not know is shown as it is, so the step keeps a label instead of
 * going blank.
 */
const nombrePaso = (id: string) => ejercicioPorId(id)?.nombre ?? id;

/** The session's plan: steps done, the current one and the ones to come. */
export function VistaPlan({ plan, estado, alSiguiente }: { plan: PlanGrupo; estado: EstadoGrupo; alSiguiente: ((plan: PlanGrupo, actual: number) => void) | null }) {
  // The position is not stored in this view but found again from the two exercise ids on each
  // render. Both take part: bench press with barbell row and bench press alone can be different
  // steps of one plan. A negative index means that the present exercises match no step, and the
  // header then shows a dash, as in "—/4".
  const actual = plan.pasoActual(estado.ejercicioId, estado.ejercicioBId);
  // The first check matters: with -1, actual + 1 is 0, which is below the length, and the button
  // would appear with no step to move on from. In a plan of 4, index 2 shows it (3 < 4) and index
  // 3 does not (4 < 4).
  const haySiguiente = actual >= 0 && actual + 1 < plan.pasos.length;
  return (
    <div data-testid="vista-plan" style={{ width: '100%', boxSizing: 'border-box', background: colores.fondo, borderRadius: 3, padding: '10px 12px', display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ ...TemaArdeno.etiqueta, fontSize: 10.5 }}>
        {`PLAN · ${plan.nombre.toUpperCase()} · ${actual >= 0 ? actual + 1 : '—'}/${plan.pasos.length}`}
      </div>
      {plan.pasos.map((paso, i) => {
        // When no step is current, this flag and the next are false for every row, so the whole
        // plan is drawn as still to come.
        const antes = actual >= 0 && i < actual;
        const ahora = i === actual;
        // The position serves as the key because an exercise can come back later in the same plan,
        // which would make a key built from its id repeat.
        return (
          <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <Icono
              icono={antes ? 'check_circle_rounded' : ahora ? 'radio_button_checked_rounded' : 'radio_button_unchecked_rounded'}
              tamano={16}
              color={antes ? colores.menta : ahora ? colores.volt : colores.textoTenue}
            />
            <span
              style={{
                ...estilos.cuerpoPequeno,
                color: ahora ? colores.texto : colores.textoSuave,
                fontWeight: ahora ? 700 : 400,
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {paso.b !== null ? `${nombrePaso(paso.a)} + ${nombrePaso(paso.b)}` : nombrePaso(paso.a)}
            </span>
          </div>
        );
      })}
      {haySiguiente && alSiguiente && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" className="boton-texto" onClick={() => alSiguiente(plan, actual)} style={conIcono}>
            <Icono icono="arrow_forward_rounded" tamano={18} color={colores.volt} />
            Siguiente ejercicio
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Can stand below the components that use it because they read it while rendering, after the
 * module has finished loading.
 */
const conIcono = { display: 'inline-flex', alignItems: 'center', gap: 6 } as const;
