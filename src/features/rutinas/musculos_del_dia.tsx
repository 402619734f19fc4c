// The muscles one routine day works: each one's share of the recommended weekly sets and how the
// whole routine's week stands; a muscle opens its guide.
import { useNavegador } from '../../app/navegacion';
import { colores, conAlfa, estilos } from '../../app/tema';
import { estadoVolumen, type EstadoVolumen } from '../../core/analisis/volumen';
import { DATOS_MUSCULO } from '../../core/catalogo/musculos';
import type { MusculoDelDia } from '../../core/coach/rutina_coach';
import { _n } from '../../core/coach/rutina_comun';
import { abrirGuiaMusculo } from '../inicio/diferidas';
import { Desplegable } from './widgets_rutinas';

/** The weekly sets recommended for growing a muscle, and the count above which it is a lot. */
const RECOMENDADAS = 10;
/**
 * Only the wording uses this number. `estadoVolumen` decides where the high state begins, so the
 * two must change together.
 */
const MUCHAS = 20;

/**
 * The record type makes the compiler ask for a colour whenever a state is added to
 * `EstadoVolumen`.
 */
const COLOR_ESTADO: Readonly<Record<EstadoVolumen, string>> = { bajo: colores.ambar, enRango: colores.menta, alto: colores.cielo };

/** The day's sets as a share of the recommended week, in whole percent. */
export function porcentajeDia(dia: number): number {
  // There is no upper limit: 12 sets give 120, and 2.5 give 25.
  return Math.round((dia / RECOMENDADAS) * 100);
}

/** "semana 7.5/10, faltan 2.5", "semana 12/10, en rango", "semana 20.5, más de 20". */
export function lineaSemana(semana: number): string {
  // Each state returns its own text and there is no default, so with strict null checks a new
  // state stops compiling here until it gets a sentence.
  switch (estadoVolumen(semana)) {
    case 'bajo':
      // A week of 7.5 leaves 10 - 7.5 = 2.5 sets. The difference stays positive because this
      // branch is for weeks below the recommendation.
      return `semana ${_n(semana)}/${RECOMENDADAS}, faltan ${_n(RECOMENDADAS - semana)}`;
    case 'enRango':
      return `semana ${_n(semana)}/${RECOMENDADAS}, en rango`;
    case 'alto':
      // The "/10" is dropped here, since the week is measured against the upper count instead:
      // 20.5 reads "más de 20".
      return `semana ${_n(semana)}, más de ${MUCHAS}`;
  }
}

/**
 * Rows keep the order received, and nothing is sorted here, so the caller decides which muscles
 * reach the subtitle. The muscle is also the React key and must appear at most once in the list.
 */
export function MusculosDelDia({ musculos }: { musculos: readonly MusculoDelDia[] }) {
  // With fewer than three muscles `slice` returns them all, and an empty list gives an empty
  // subtitle.
  const subtitulo = musculos
    .slice(0, 3)
    .map((m) => `${DATOS_MUSCULO[m.musculo].nombre} ${porcentajeDia(m.dia)} %`)
    .join(' · ');
  return (
    <Desplegable prueba="musculos-dia" icono="accessibility_new_rounded" colorIcono={colores.cielo} titulo={`Músculos de este día (${musculos.length})`} subtitulo={subtitulo}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingBottom: 8 }}>
        {musculos.map((m) => (
          <FilaMusculo key={m.musculo} musculo={m} />
        ))}
        <p style={{ ...estilos.cuerpoPequeno, fontSize: 11, margin: '6px 0 0' }}>
          % = series de este día sobre las 10 por semana que se recomiendan para ganar músculo (1 por serie si es el principal, 0.5 si ayuda). La semana suma todos los días de tu rutina. Toca un músculo para ver dónde está y con qué combinarlo.
        </p>
      </div>
    </Desplegable>
  );
}

/**
 * Clamps to 0–1 so that a bar never leaves its track: 24 / 10 = 2.4 becomes 100%, while the text
 * beside it keeps the real figure.
 */
const barra = (fraccion: number): string => `${Math.min(1, Math.max(0, fraccion)) * 100}%`;

/**
 * Both bars start at the left and share one scale. The paler week is drawn first and the day over
 * it, so 3 sets of a week of 7.5 show solid up to 30% and pale up to 75%.
 */
function FilaMusculo({ musculo: m }: { musculo: MusculoDelDia }) {
  const navegador = useNavegador();
  // The week's state picks the colour, also for the day's bar: a small day in a sufficient week is
  // not shown as low.
  const color = COLOR_ESTADO[estadoVolumen(m.semana)];
  const nombre = DATOS_MUSCULO[m.musculo].nombre;
  return (
    <button
      type="button"
      data-testid={`musculo-${m.musculo}`}
      onClick={() => void abrirGuiaMusculo(navegador, m.musculo)}
      style={{ display: 'block', width: '100%', padding: '6px 6px', border: 0, borderRadius: 8, background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
    >
      <span style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <span style={{ ...estilos.cuerpoMedio, fontWeight: 600, flex: 1, minWidth: 0 }}>{nombre}</span>
        <span style={{ ...estilos.cuerpoPequeno, color: colores.texto }}>{`${_n(m.dia)} series · ${porcentajeDia(m.dia)} %`}</span>
      </span>
      <span style={{ position: 'relative', display: 'block', height: 6, margin: '5px 0 4px', borderRadius: 4, background: colores.borde, overflow: 'hidden' }}>
        <span data-parte="semana" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: barra(m.semana / RECOMENDADAS), borderRadius: 4, background: conAlfa(color, 35) }} />
        <span data-parte="dia" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: barra(m.dia / RECOMENDADAS), borderRadius: 4, background: color }} />
      </span>
      <span style={{ display: 'block', fontSize: 11, color }}>{lineaSemana(m.semana)}</span>
    </button>
  );
}
