// One set row of an exercise card, to do or logged, with the small pickers under the last logged
// set: reps in reserve, help and the note line. Stateless: every action goes back to the card.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNavegador } from '../../app/navegacion';
import { usePlataforma } from '../../app/plataforma_app';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import { relojDescanso } from '../../app/widgets/textos_comunes';
import type { SerieLocal } from '../../core/datos/repositorio';
import { formatearPeso, type SerieObjetivo } from '../../core/progresion/modelos';
import { textoSegundos } from '../../core/progresion/por_tiempo';

/** The screen-owned text of one field: it keeps what was typed across rebuilds. */
export class ControlTexto {
  constructor(public texto = '') {}

  /**
   * Changes the text in place, which React does not notice, so whoever calls this must also ask
   * for a redraw, as Campo does through alCambiar.
   */
  fijar(texto: string): void {
    this.texto = texto;
  }
}

/**
 * Two fields drive the row: registrada decides between input fields and logged figures, and actual
 * decides whether an unlogged row can be used. In a timed exercise the reps fields hold seconds.
 */
export interface PropsFilaSerie {
  porTiempo: boolean;
  /**
   * Null while the stopwatch is stopped; the seconds on the button are counted from this moment to
   * ahora.
   */
  inicioCronometro: Date | null;
  alCronometro: () => void;
  /** Milliseconds of rest left; none when no rest runs. */
  descansoRestante: number | null;
  /**
   * Without it the help picker is hidden. It receives 0 when the chosen number is tapped again.
   */
  alAyuda?: ((ayuda: number) => void) | null;
  /**
   * Without it the reserve picker is hidden. It receives null when the chosen value is tapped
   * again, which clears the answer.
   */
  alRir?: ((rir: number | null) => void) | null;
  alNota: (serie: SerieLocal) => void;
  /**
   * Counts from 0; the row shows it plus one, while the test ids use it unchanged.
   */
  indice: number;
  /**
   * Null marks a set beyond the planned ones, which the summary calls "extra".
   */
  objetivo: SerieObjetivo | null;
  registrada: SerieLocal | null;
  actual: boolean;
  ultimaRegistrada: boolean;
  unidad: string;
  peso: ControlTexto;
  reps: ControlTexto;
  alCompletar: () => void;
  alDeshacer: (serie: SerieLocal) => void;
  alCorregir: (serie: SerieLocal) => void;
  /** The current time, for the running stopwatch. */
  ahora: Date;
}

/**
 * Left indent in pixels shared by the two pickers and the note line, so that the three line up
 * with each other below the row.
 */
const SANGRIA = 34;

/** "60 × 10 · RIR 2 · +1 con ayuda", "1:30 min", "extra". */
export function resumenObjetivo(objetivo: SerieObjetivo | null, porTiempo: boolean, registrada: SerieLocal | null): string {
  const partes: string[] = [];
  // A timed target keeps its seconds in reps and shows no weight. Otherwise a target weight of 0
  // prints as a dash, so weight 0 with 12 reps gives "— × 12".
  if (objetivo === null) partes.push('extra');
  else if (porTiempo) partes.push(textoSegundos(objetivo.reps));
  else partes.push(`${objetivo.peso === 0 ? '—' : formatearPeso(objetivo.peso)} × ${objetivo.reps}`);
  // The loose comparison also covers undefined, which is what the optional chain yields when no
  // set is logged. A reserve of 0 is a real answer and is printed.
  if (registrada?.rir != null) partes.push(`RIR ${registrada.rir}`);
  if (registrada?.ayuda != null && registrada.ayuda > 0) partes.push(`+${registrada.ayuda} con ayuda`);
  return partes.join(' · ');
}

/**
 * Works out the state of the row once, then lets three local functions fill the weight, reps and
 * action columns from it. The pickers below belong to the last logged set, since a change there
 * goes back to the card through callbacks that, unlike alNota, name no set.
 */
export function FilaSerie(p: PropsFilaSerie) {
  const navegador = useNavegador();
  const { hapticos } = usePlataforma();
  // Serves only to force a redraw. The typed text lives in the ControlTexto objects, and the
  // inputs are controlled, so without a redraw a keystroke would be stored but not shown.
  const [, redibujar] = useState(0);
  const { registrada, actual } = p;
  // A logged set wins over actual: a row with both is drawn as logged.
  const estado = registrada ? 'registrada' : actual ? 'actual' : 'pendiente';
  const fondo = estado === 'registrada' ? conAlfa(colores.menta, 8) : estado === 'actual' ? colores.superficieAlta : 'transparent';
  const n = p.indice + 1;
  // Compares the unaided reps with the target stored in the logged set, not with p.objetivo. With
  // a target of 10, a set of 8 plus 2 with help is below target and its figure turns amber.
  const bajoObjetivo = registrada !== null && registrada.reps < registrada.repsObjetivo;

  // An unlogged timed set gets the stopwatch button here and an unlogged weighted one gets the
  // field. Once logged, both become a button that opens the correction.
  const columnaPeso = (): ReactNode => {
    if (p.porTiempo && !registrada) {
      const corriendo = p.inicioCronometro !== null;
      // Whole seconds, rounded down: 12.9 s shows as 12. If ahora is slightly older than the
      // start, say by 0.4 s, the floor gives -1 and the maximum lifts it to 0. The figure moves
      // only when the card passes a newer ahora.
      const segundos = corriendo ? Math.max(0, Math.floor((p.ahora.getTime() - (p.inicioCronometro?.getTime() ?? 0)) / 1000)) : 0;
      return (
        <button
          type="button"
          data-testid={`crono-${p.indice}`}
          disabled={!actual}
          onClick={p.alCronometro}
          style={{
            ...estiloCrono,
            background: corriendo ? colores.volt : 'transparent',
            color: corriendo ? '#000000' : actual ? colores.volt : colores.textoTenue,
            borderColor: actual ? colores.volt : colores.borde,
          }}
        >
          <Icono icono={corriendo ? 'stop_rounded' : 'timer_rounded'} tamano={18} />
          {corriendo ? `${segundos} s` : 'Iniciar'}
        </button>
      );
    }
    // A timed set has no weight to show, but the dash stays a button so that this column opens the
    // correction too.
    if (p.porTiempo && registrada) {
      return (
        <button type="button" aria-label={`Corregir serie ${n}`} onClick={() => p.alCorregir(registrada)} style={{ ...estiloValor, color: colores.textoSuave }}>
          —
        </button>
      );
    }
    if (!registrada) return <Campo control={p.peso} clave={`peso-${p.indice}`} etiqueta={`Peso de la serie ${n}`} sufijo={p.unidad} decimal activo={actual} alCambiar={() => redibujar((x) => x + 1)} />;
    const peso = `${formatearPeso(registrada.peso)} ${p.unidad}`;
    return (
      <button type="button" data-testid={`corregir-${p.indice}`} aria-label={`Corregir serie ${n}: ${peso}`} onClick={() => p.alCorregir(registrada)} style={estiloValor}>
        {peso}
      </button>
    );
  };

  // The same field takes reps or seconds, digits only. After logging, the figure is a button for
  // correcting the set, just like the weight.
  const columnaReps = (): ReactNode => {
    if (!registrada) return <Campo control={p.reps} clave={`reps-${p.indice}`} etiqueta={p.porTiempo ? `Segundos de la serie ${n}` : `Repeticiones de la serie ${n}`} sufijo={p.porTiempo ? 's' : null} decimal={false} activo={actual} alCambiar={() => redibujar((x) => x + 1)} />;
    const ayuda = registrada.ayuda ?? 0;
    // Help is shown apart from the unaided reps, so 8 reps plus 2 aided reads "8+2". Timed sets
    // show their seconds alone.
    const texto = p.porTiempo ? `${registrada.reps} s` : ayuda > 0 ? `${registrada.reps}+${ayuda}` : String(registrada.reps);
    return (
      <button
        type="button"
        data-testid={p.porTiempo ? `corregir-${p.indice}` : undefined}
        aria-label={p.porTiempo ? `Corregir serie ${n}: ${texto}` : `Corregir repeticiones de la serie ${n}: ${texto}`}
        onClick={() => p.alCorregir(registrada)}
        style={{ ...estiloValor, color: bajoObjetivo ? colores.ambar : colores.texto }}
      >
        {texto}
      </button>
    );
  };

  // The order of the checks matters: a logged row shows its mark even during a rest, and the rest
  // marker replaces the check button only on the current row.
  const columnaAccion = (): ReactNode => {
    if (registrada) {
      // Undo is offered on the last logged set alone. Earlier sets show the same icon in a plain
      // box of 44 pixels, so the column keeps its alignment.
      return p.ultimaRegistrada ? (
        <button type="button" className="boton-icono" title="Deshacer serie" aria-label="Deshacer serie" onClick={() => p.alDeshacer(registrada)} style={{ color: colores.menta }}>
          <Icono icono="check_circle_rounded" tamano={30} />
        </button>
      ) : (
        <span style={{ width: 44, height: 44, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          <Icono icono="check_circle_rounded" tamano={30} color={colores.menta} />
        </span>
      );
    }
    // While a rest runs, a tap only tells how much is left and a hold logs the set at once. A
    // remaining time of 0 still counts as resting, because null alone means that no rest runs.
    if (actual && p.descansoRestante !== null) {
      return <MarcaDescanso restante={p.descansoRestante} alTocar={() => navegador.mostrarAviso(`Te faltan ${relojDescanso(p.descansoRestante ?? 0)} de descanso. Mantén presionado para registrar ya.`, { duracionMs: 2000 })} alMantener={() => {
        hapticos.impacto('fuerte');
        p.alCompletar();
      }} />;
    }
    // Rows whose turn has not come keep the button, greyed and disabled, so sets are completed in
    // order.
    return (
      <button
        type="button"
        title="Completar serie"
        aria-label="Completar serie"
        disabled={!actual}
        onClick={p.alCompletar}
        style={{
          width: 44,
          height: 44,
          flex: 'none',
          borderRadius: '50%',
          border: 0,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: actual ? colores.volt : colores.borde,
          cursor: actual ? 'pointer' : 'default',
        }}
      >
        <Icono icono="check_rounded" tamano={24} color={actual ? '#000000' : colores.textoSuave} />
      </button>
    );
  };

  // The help picker depends on this total and not on the unaided reps. With 1 rep plus 2 aided the
  // total is 3, so the picker stays and the help can still be changed or removed; counting only
  // the 1 would hide it.
  const totalReps = registrada ? registrada.reps + (registrada.ayuda ?? 0) : 0;
  // Any help hides the reserve picker, so the question about further reps is not asked for a set
  // that needed assistance.
  const conAyuda = registrada !== null && (registrada.ayuda ?? 0) > 0;
  // A note made only of spaces counts as none; any other note is passed on untrimmed.
  const nota = registrada?.nota?.trim() ? registrada.nota : null;
  // Tapping a chosen chip again undoes it: with a reserve of 2, another tap on 2 sends null, while
  // a tap on 3 sends 3. Help works alike but sends 0. Earlier logged sets show the note line only
  // if they have a note, while the last one also offers to add it.
  return (
    <div data-testid={`fila-${p.indice}`} data-estado={estado}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '4px 6px', borderRadius: 10, background: fondo }}>
        <span style={{ width: 18, flex: 'none', textAlign: 'center', ...estilos.cuerpoPequeno, fontWeight: 700 }}>{n}</span>
        <span style={{ flex: 1, minWidth: 0, ...estilos.cuerpoPequeno, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{resumenObjetivo(p.objetivo, p.porTiempo, registrada)}</span>
        <span style={{ width: ANCHO_PESO, flex: 'none', display: 'flex', justifyContent: 'center' }}>{columnaPeso()}</span>
        <span style={{ width: ANCHO_REPS, flex: 'none', display: 'flex', justifyContent: 'center' }}>{columnaReps()}</span>
        <span style={{ width: 44, flex: 'none', display: 'flex', justifyContent: 'center' }}>{columnaAccion()}</span>
      </div>
      {registrada && p.ultimaRegistrada && p.alRir && !conAyuda && (
        <ReservaSerie rir={registrada.rir} alCambiar={(v) => p.alRir?.(v === registrada.rir ? null : v)} />
      )}
      {registrada && p.ultimaRegistrada && p.alAyuda && totalReps > 1 && (
        <AyudaSerie serie={registrada} alCambiar={(c) => p.alAyuda?.(c === registrada.ayuda ? 0 : c)} />
      )}
      {registrada && (nota !== null || p.ultimaRegistrada) && <NotaSerie nota={nota} alTocar={() => p.alNota(registrada)} clave={`nota-${p.indice}`} sangria={SANGRIA} />}
    </div>
  );
}

/**
 * The value columns have fixed widths in pixels, so they line up from row to row while the summary
 * takes the remaining space and is cut with an ellipsis.
 */
export const ANCHO_PESO = 92;
export const ANCHO_REPS = 64;

/**
 * Makes the logged figures look like plain text although they are buttons.
 */
const estiloValor: CSSProperties = {
  minHeight: 42,
  width: '100%',
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  ...TemaArdeno.display(20),
};

/**
 * Has no colours of its own; the row adds background, text and border colour after spreading it,
 * according to whether the stopwatch runs and the row is current.
 */
const estiloCrono: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  width: '100%',
  height: 42,
  borderRadius: 10,
  border: '1px solid',
  fontWeight: 700,
  fontSize: 14,
  cursor: 'pointer',
};

/**
 * Holds nothing but its focus state. The text is read from and written to the given ControlTexto,
 * so it outlives this component.
 */
function Campo({ control, clave, etiqueta, sufijo, decimal, activo, alCambiar }: { control: ControlTexto; clave: string; etiqueta: string; sufijo: string | null; decimal: boolean; activo: boolean; alCambiar: () => void }) {
  // Matches what must be removed: "12,5kg" becomes "12,5" in a decimal field and "125" in a
  // whole-number one. It checks characters only, so the text may still be empty or not form a
  // number.
  const filtro = decimal ? /[^0-9.,]/g : /[^0-9]/g;
  // Focus thickens the border from 1 to 1.5 pixels, and the side padding drops from 6 to 5.5. Both
  // add up to 7, so the text does not shift sideways.
  const [enfocado, setEnfocado] = useState(false);
  return (
    <span
      className="campo-serie"
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 42,
        borderRadius: 8,
        border: enfocado ? `1.5px solid ${colores.volt}` : `1px solid ${activo ? colores.borde : 'transparent'}`,
        background: activo ? colores.fondo : 'transparent',
        padding: enfocado ? '0 5.5px' : '0 6px',
      }}
    >
      <input
        data-testid={clave}
        aria-label={etiqueta}
        inputMode={decimal ? 'decimal' : 'numeric'}
        autoComplete="off"
        disabled={!activo}
        value={control.texto}
        onFocus={() => setEnfocado(true)}
        onBlur={() => setEnfocado(false)}
        onChange={(e) => {
          // Must come before alCambiar, because the redraw reads the text from the control.
          control.fijar(e.target.value.replace(filtro, ''));
          alCambiar();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          width: '100%',
          border: 0,
          outline: 'none',
          background: 'transparent',
          textAlign: 'center',
          padding: 0,
          ...TemaArdeno.display(20, { color: activo ? colores.texto : colores.textoSuave }),
        }}
      />
      {sufijo !== null && <span style={{ fontSize: 11, color: colores.textoSuave, flex: 'none' }}>{sufijo}</span>}
    </span>
  );
}

/**
 * Tells a tap from a hold. Pressing starts a timer of 500 ms; letting go or sliding off earlier
 * stops it, and the click that follows a release shows the notice. If the timer runs out, the hold
 * acts and the click is ignored.
 */
function MarcaDescanso({ restante, alTocar, alMantener }: { restante: number; alTocar: () => void; alMantener: () => void }) {
  // Kept in a ref so that a redraw during the press, such as a change in the remaining time, does
  // not lose the timer.
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set at once: a touch's long press may bring both the timer and a context menu event.
  const mantenido = useRef(false);
  const soltar = (): void => {
    if (temporizador.current !== null) clearTimeout(temporizador.current);
    temporizador.current = null;
  };
  // Both ways of detecting a hold end here. The first one sets the flag and stops the timer, so
  // alMantener runs at most once per press.
  const registrar = (): void => {
    soltar();
    if (mantenido.current) return;
    mantenido.current = true;
    alMantener();
  };
  // Stops a pending timer when the marker goes away in the middle of a press, for example because
  // the rest ended; otherwise the hold could log a set after that.
  useEffect(() => soltar, []);
  return (
    <button
      type="button"
      aria-label="Descansando"
      data-restante={restante}
      onPointerDown={() => {
        // Every press starts afresh; without this, one hold would silence all later taps and
        // holds.
        mantenido.current = false;
        soltar();
        temporizador.current = setTimeout(registrar, 500);
      }}
      onPointerUp={soltar}
      onPointerLeave={soltar}
      onContextMenu={(e) => {
        // Keeps the browser's menu from opening over the button. The event counts as a hold even
        // if the 500 ms are not over.
        e.preventDefault();
        registrar();
      }}
      onClick={() => {
        // The browser can still send a click when the finger lifts after a hold; the flag keeps
        // the notice from appearing then.
        if (!mantenido.current) alTocar();
      }}
      style={{ width: 44, height: 44, flex: 'none', borderRadius: '50%', border: `1px solid ${colores.borde}`, background: 'transparent', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <Icono icono="hourglass_empty_rounded" tamano={22} color={colores.textoSuave} />
    </button>
  );
}

/** A compact choice chip without check mark. */
export function Ficha({ clave, texto, elegida, color = colores.volt, alTocar }: { clave: string; texto: string; elegida: boolean; color?: string; alTocar: () => void }) {
  // Keeps no state: the caller decides which chip is chosen and what a second tap means.
  return (
    <button
      type="button"
      data-testid={clave}
      aria-pressed={elegida}
      onClick={alTocar}
      style={{
        minWidth: 36,
        minHeight: 32,
        padding: '0 10px',
        borderRadius: 8,
        border: `1px solid ${elegida ? color : colores.borde}`,
        background: elegida ? color : 'transparent',
        color: elegida ? '#000000' : colores.texto,
        fontWeight: 700,
        fontSize: 13,
        cursor: 'pointer',
      }}
    >
      {texto}
    </button>
  );
}

/** "¿Cuántas más podías?" with 0 to 4+. */
export function ReservaSerie({ rir, alCambiar }: { rir: number | null; alCambiar: (valor: number) => void }) {
  // The last chip stands for four or more, so a stored reserve of 6 lights up "4+". A null reserve
  // lights none, whereas 0 lights the first chip.
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 6, padding: `6px 0 2px ${SANGRIA}px` }}>
      <span style={{ ...estilos.cuerpoPequeno, marginRight: 2 }}>¿Cuántas más podías?</span>
      {[0, 1, 2, 3, 4].map((v) => (
        <Ficha key={v} clave={`rir-${v}`} texto={v === 4 ? '4+' : String(v)} elegida={rir !== null && (v === 4 ? rir >= 4 : rir === v)} alTocar={() => alCambiar(v)} />
      ))}
    </div>
  );
}

/** Reps done with help: 1 up to 4, always leaving one rep unaided. */
export function AyudaSerie({ serie, alCambiar }: { serie: SerieLocal; alCambiar: (cuantas: number) => void }) {
  const ayuda = serie.ayuda ?? 0;
  // The reps field excludes the aided ones, so 8 reps with 2 aided make a total of 10 and the text
  // reads "cuentan 8 de 10".
  const total = serie.reps + ayuda;
  const pregunta = serie.ayuda === null || serie.ayuda === 0 ? '¿Te ayudaron con alguna?' : `Con ayuda: cuentan ${serie.reps} de ${total}`;
  // Built from the total, so the choices do not shrink once help is noted. A total of 3 offers 1
  // and 2, a total of 10 offers 1 to 4, and a total of 0 or 1 offers nothing.
  const opciones = Array.from({ length: Math.max(0, Math.min(total - 1, 4)) }, (_, i) => i + 1);
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 6, padding: `6px 0 2px ${SANGRIA}px` }}>
      <span style={{ ...estilos.cuerpoPequeno, marginRight: 2 }}>{pregunta}</span>
      {opciones.map((c) => (
        <Ficha key={c} clave={`ayuda-${c}`} texto={String(c)} elegida={ayuda === c} color={colores.ambar} alTocar={() => alCambiar(c)} />
      ))}
    </div>
  );
}

/** The note of a logged set, or the prompt to add one. */
export function NotaSerie({ nota, alTocar, clave, sangria }: { nota: string | null; alTocar: () => void; clave: string; sangria: number }) {
  // Checks for blank text itself, since the caller decides what it passes. The result switches the
  // icon, the colours and the wording between the note and the prompt.
  const conNota = nota !== null && nota.trim() !== '';
  // The width gives up what the left margin takes, so the button ends at the row's right edge
  // instead of running past it.
  return (
    <button
      type="button"
      data-testid={clave}
      onClick={alTocar}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        width: `calc(100% - ${sangria}px)`,
        marginLeft: sangria,
        marginTop: conNota ? 2 : 0,
        minHeight: 36,
        padding: '4px 8px',
        borderRadius: 8,
        border: 0,
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <Icono icono={conNota ? 'notes_rounded' : 'edit_note_rounded'} tamano={16} color={conNota ? colores.cielo : colores.textoSuave} />
      <span style={{ flex: 1, minWidth: 0, ...estilos.cuerpoPequeno, color: conNota ? colores.texto : colores.textoSuave }}>{conNota ? nota : 'Agregar nota'}</span>
      {conNota && <Icono icono="edit_rounded" tamano={14} color={colores.textoSuave} />}
    </button>
  );
}
