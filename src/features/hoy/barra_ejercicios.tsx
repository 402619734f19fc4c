// The day's exercises as numbered plates threaded on a bar. Each row names the exercise, sums up
// its plan or what was done and shows the engine's decision; the exercise whose turn it is opens
// into its load, its sets, the coach's word and a tip. It only shows what it is given.
import { useNavegador } from '../../app/navegacion';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { Insignia, NotaAviso } from '../../app/widgets/comunes';
import type { AvisoEgo } from '../../core/analisis/primer_dia';
import { DATOS_MUSCULO } from '../../core/catalogo/musculos';
import { consejoDeProgresion } from '../../core/coach/volumen_progresion';
import type { EjercicioRutina, SerieLocal } from '../../core/datos/repositorio';
import { formatearPeso, type Prescripcion, type SerieObjetivo } from '../../core/progresion/modelos';
import { textoSegundos } from '../../core/progresion/por_tiempo';
import { lineaFuentes } from '../coach/notas_coach';
import { useAbrirFuentes } from '../inicio/diferidas';
import { abrirHistorial } from '../historial/historial_screen';
import { estiloDecision } from '../progresion/estilo_progresion';
import { CargaDibujada } from './carga_dibujada';
import type { EstadoTramo } from './datos_hoy';
import { colorDisco, DiscoNumero } from './disco_numero';

/** One exercise of the day as the Today tab hands it to the strip. */
export interface EntradaBarra {
  /**
   * Shown only inside the open panel, so on a row that is not 'actual' it has no effect.
   */
  readonly aviso: AvisoEgo | null;
  readonly ejercicio: EjercicioRutina;
  /**
   * Decides which data the row uses: 'hecho' sums up the logged sets, other states sum up the
   * plan, and only 'actual' opens the panel.
   */
  readonly estado: EstadoTramo;
  /** Shown in place of the prescription's explanation (the first-time note). */
  readonly explicacion: string | null;
  /** This exercise's sets logged in today's session, in the order they were done. */
  readonly hechas: readonly SerieLocal[];
  /**
   * Needed for done rows too, since the row looks up the style of its decision before it checks
   * the state.
   */
  readonly prescripcion: Prescripcion;
}

/** The heaviest target set; the earlier one on equal weights. */
export function serieTope(series: readonly SerieObjetivo[]): SerieObjetivo | null {
  // Starting from null, not from a weight of 0, lets a first set at 0 kg be taken, so a
  // body-weight plan still has a top set. Only an empty list gives null. The strict comparison
  // below is what keeps the earlier set: 50, 70, 70 returns the second one.
  let tope: SerieObjetivo | null = null;
  for (const s of series) if (tope === null || s.peso > tope.peso) tope = s;
  return tope;
}

/** The row's one-line summary: what was done, or the plan at its top set. */
export function _dato(entrada: EntradaBarra): string {
  const { ejercicio, estado, hechas, prescripcion } = entrada;
  const porTiempo = ejercicio.porTiempo;
  // A done row no longer looks at the plan, even if fewer or other sets were logged than it asked
  // for.
  if (estado === 'hecho') {
    // An exercise can be closed with nothing logged. Without this case the row would show a lone
    // tick with no text.
    if (hechas.length === 0) return '✓ Cerrado';
    // For a timed exercise reps holds seconds, so 30 and 25 read "✓ 30 s · 25 s". Weight is left
    // out.
    if (porTiempo) return `✓ ${hechas.map((s) => `${s.reps} s`).join(' · ')}`;
    // The fold starts at 0, which stands for no weight. Sets at 60, 62.5 and 60 give 62.5, and the
    // row names that one weight after all the reps. Sets that are all at 0 give "✓ 8 · 6" with no
    // weight part.
    const maximo = hechas.reduce((m, s) => Math.max(m, s.peso), 0);
    const reps = hechas.map((s) => s.reps).join(' · ');
    return maximo !== 0 ? `✓ ${reps} con ${ejercicio.config.peso(maximo)}` : `✓ ${reps}`;
  }
  const n = prescripcion.series.length;
  const tope = serieTope(prescripcion.series);
  // With no target sets there is nothing to sum up, so the row names the main muscle, without the
  // "Te toca" prefix even when it is its turn. The null test also lets the lines below read tope
  // directly.
  if (n === 0 || tope === null) return DATOS_MUSCULO[ejercicio.ejercicio.musculo].nombre;
  const prefijo = estado === 'actual' ? 'Te toca · ' : '';
  if (porTiempo) return `${prefijo}${n} × ${textoSegundos(tope.reps)}`;
  const peso = tope.peso !== 0 ? ` · ${ejercicio.config.peso(tope.peso)}` : '';
  // The count covers all the sets while reps and weight come from the top one alone. A plan of 50
  // × 12, 70 × 6 and 70 × 8 therefore reads "3 × 6 · 70 kg".
  return `${prefijo}${n} × ${tope.reps}${peso}`;
}

/**
 * Here tope is the top weight, not the set. The rest is tested against null, so a rest of 0 would
 * still be shown as "0s".
 */
function Ficha({ numero, serie, tope, porTiempo }: { numero: number; serie: SerieObjetivo; tope: number; porTiempo: boolean }) {
  // The load drawing already gives the top weight, so a tile names its own only when it differs.
  // With 60, 70 and 70 only the first tile shows a weight. Timed sets and sets at 0 never do.
  const conPeso = !porTiempo && serie.peso > 0 && serie.peso !== tope;
  return (
    <div data-testid="ficha-serie" style={{ background: colores.superficieAlta, borderRadius: 10, padding: '8px 10px', minWidth: 64 }}>
      <div style={{ ...TemaArdeno.etiqueta, fontSize: 9.5 }}>{`SERIE ${numero}`}</div>
      <div style={{ marginTop: 4, whiteSpace: 'pre' }}>
        <span style={TemaArdeno.display(20)}>{porTiempo ? textoSegundos(serie.reps) : `× ${serie.reps}`}</span>
        {conPeso && <span style={TemaArdeno.display(14, { color: colores.textoSuave })}>{`  ${formatearPeso(serie.peso)}`}</span>}
        {serie.descansoSeg !== null && <span style={TemaArdeno.display(14, { color: colores.cielo })}>{`  ${serie.descansoSeg}s`}</span>}
      </div>
    </div>
  );
}

/**
 * The colour is passed down from the row so that the coach's label matches the badge beside the
 * exercise.
 */
function Abierto({ entrada, colorDecision }: { entrada: EntradaBarra; colorDecision: string }) {
  const abrirFuentes = useAbrirFuentes();
  const { ejercicio, prescripcion } = entrada;
  const porTiempo = ejercicio.porTiempo;
  // Null only when there are no target sets. The load is then skipped, and the fallback of 0 given
  // to the tiles is never used because there are none.
  const tope = serieTope(prescripcion.series);
  const consejo = consejoDeProgresion(prescripcion);
  // The left margin of 62 is the disc's 50 plus the 12 before the name, so the panel lines up with
  // the text. The coach line is drawn even when there are no sets, and an explanation on the entry
  // replaces the prescription's unless it is null. The load, the tiles, the tip, its sources
  // button and the warning each appear only when they have something to show.
  return (
    <div data-testid="ejercicio-abierto" style={{ margin: '10px 0 0 62px', background: colores.superficie, borderTop: `2px solid ${colores.volt}`, borderRadius: '0 0 14px 14px', padding: 14 }}>
      {!porTiempo && tope !== null && tope.peso > 0 && (
        <div style={{ marginBottom: 12 }}>
          <CargaDibujada equipo={ejercicio.ejercicio.equipo} peso={tope.peso} unidad={ejercicio.config.unidad} />
        </div>
      )}
      {prescripcion.series.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {prescripcion.series.map((s, i) => (
            <Ficha key={i} numero={i + 1} serie={s} tope={tope?.peso ?? 0} porTiempo={porTiempo} />
          ))}
        </div>
      )}
      <p style={{ ...estilos.cuerpoPequeno, color: conAlfa(colores.texto, 90), margin: prescripcion.series.length > 0 ? '10px 0 0' : 0 }}>
        <span style={{ ...TemaArdeno.etiqueta, fontSize: 10, color: colorDecision, whiteSpace: 'pre' }}>{'TAVIMO  '}</span>
        {entrada.explicacion ?? prescripcion.explicacion}
      </p>
      {consejo && (
        <div data-testid="consejo-progresion" style={{ marginTop: 4 }}>
          <p style={{ ...estilos.cuerpoPequeno, fontStyle: 'italic', margin: 0 }}>{consejo.texto}</p>
          {consejo.fuentes.length > 0 && (
            <button
              type="button"
              onClick={() => abrirFuentes(consejo.fuentes)}
              style={{ display: 'block', marginTop: 2, padding: '4px 0', minHeight: 32, background: 'none', border: 0, color: colores.cielo, fontFamily: estilos.cuerpoPequeno.fontFamily, fontSize: 11, fontWeight: 700, cursor: 'pointer' }}
            >
              {lineaFuentes(consejo.fuentes)}
            </button>
          )}
        </div>
      )}
      {entrada.aviso && (
        <div style={{ marginTop: 8 }}>
          <NotaAviso titulo="Ojo con la técnica" mensaje={entrada.aviso.mensaje} color={colores.ambar} icono="warning_amber_rounded" />
        </div>
      )}
    </div>
  );
}

function Ejercicio({ numero, entrada }: { numero: number; entrada: EntradaBarra }) {
  const navegador = useNavegador();
  const { estado, ejercicio, prescripcion } = entrada;
  // Looked up for done rows as well, although they show no badge and leave the label out of their
  // accessible name.
  const estilo = estiloDecision(prescripcion.decision);
  const nombre = ejercicio.ejercicio.nombre;
  // Pending rows pass null to the disc. The colour depends on the row's number, so an exercise
  // keeps its colour when it goes from current to done.
  const conColor = estado === 'hecho' || estado === 'actual';
  // The panel is a sibling of the row's button, not inside it, because it can hold the sources
  // button and HTML does not allow one button within another. The row's aria-label repeats the
  // summary and the badge, since it replaces the button's visible text for screen readers.
  return (
    <li data-estado={estado} style={{ listStyle: 'none', position: 'relative', padding: '8px 0' }}>
      <button
        type="button"
        // The badge it shows (the coach's decision) is read too.
        aria-label={`${numero}. ${nombre}: ${_dato(entrada)}${estado === 'hecho' ? '' : ` · ${estilo.rotulo}`}`}
        onClick={() => void abrirHistorial(navegador, ejercicio.ejercicio.id)}
        style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 56, padding: 0, background: 'none', border: 0, textAlign: 'left', cursor: 'pointer' }}
      >
        <DiscoNumero numero={numero} color={conColor ? colorDisco(numero) : null} diametro={50} />
        <span aria-hidden="true" style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
          <span style={{ ...TemaArdeno.display(estado === 'actual' ? 24 : 20, { color: estado === 'hecho' ? colores.textoSuave : colores.texto }), display: 'block' }}>{nombre}</span>
          <span style={{ ...estilos.cuerpoPequeno, display: 'block', marginTop: 2, color: estado === 'hecho' ? colores.menta : colores.textoSuave, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {_dato(entrada)}
          </span>
        </span>
        {estado !== 'hecho' && (
          <span style={{ marginLeft: 8, flex: 'none', maxWidth: '40%', display: 'inline-flex' }}>
            <Insignia texto={estilo.rotulo} color={estilo.color} icono={estilo.icono} relleno={estilo.color === TemaArdeno.volt} />
          </span>
        )}
      </button>
      {estado === 'actual' && <Abierto entrada={entrada} colorDecision={estilo.color} />}
    </li>
  );
}

/** The strip: the rail behind, one row per exercise in routine order. */
export function BarraEjercicios({ ejercicios }: { ejercicios: readonly EntradaBarra[] }) {
  // The rail starts at 22 and is 6 wide, so its middle is at 25, the centre of the 50-wide discs.
  // It comes before the list, and the list is positioned too, so the rows paint over it; without
  // that the rail would cross the discs. Rows are numbered by their place in the array, so the
  // caller's order decides both number and colour.
  return (
    <div style={{ position: 'relative' }}>
      <div
        aria-hidden="true"
        style={{ position: 'absolute', left: 22, top: 10, bottom: 10, width: 6, borderRadius: 3, background: 'linear-gradient(to right, #6A707A, #A8AEB8, #6A707A)' }}
      />
      <ol aria-label="Ejercicios del día" style={{ position: 'relative', margin: 0, padding: 0 }}>
        {ejercicios.map((e, i) => (
          <Ejercicio key={e.ejercicio.id} numero={i + 1} entrada={e} />
        ))}
      </ol>
    </div>
  );
}
