// How much sleep is enough to train: a 0–10 h scale with the last night on it, the five sleep
// bands with their studies, and a word on when one sleeps.
import type { Navegador } from '../../app/navegacion';
import { useNavegador } from '../../app/navegacion';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { PantallaApp } from '../../app/widgets/pantalla_app';
import { Icono, type NombreIcono } from '../../app/widgets/iconos';
import { textoHora, textoHoras, type Noche } from '../../core/coach/sueno';
import { diasEntre } from '../../core/progresion/fechas';
import { abrirFuentes } from '../inicio/diferidas';

/**
 * One row of the table. The entries are fixed text and numbers; whether a row is the user's is
 * decided apart, by comparing nivel with the result of franjaDe.
 */
export interface FranjaSueno {
  readonly rango: string;
  readonly titulo: string;
  readonly explicacion: string;
  /**
   * Study numbers, shown in brackets on the row's button and passed on to abrirFuentes when it is
   * pressed.
   */
  readonly fuentes: readonly number[];
  /**
   * Links the row to franjaDe, colorNivelSueno and ICONOS_NIVEL, and serves as its React key, so
   * it must be unique.
   */
  readonly nivel: number;
  /**
   * Filled share of the row's bar, from 0 to 1: 0.78 is drawn 78 % wide.
   */
  readonly barra: number;
}

/**
 * Drawn in this order, from most sleep to none. Bands 2 and 3 cover the same hours and differ only
 * in the night before, which is why franjaDe needs two nights. Changing a nivel here means
 * changing franjaDe, the colours and the icons with it.
 */
export const FRANJAS_SUENO: readonly FranjaSueno[] = [
  { nivel: 0, rango: '7 h o más', titulo: 'Puedes entrenar fuerte', explicacion: 'Es lo recomendado para adultos. Dormir menos se asocia a peor salud y peor rendimiento.', fuentes: [41], barra: 1 },
  { nivel: 1, rango: 'Entre 6 y 7 h', titulo: 'Un poco corto', explicacion: 'Un poco menos de las 7 h o más que se recomiendan para adultos.', fuentes: [41], barra: 0.78 },
  {
    nivel: 2,
    rango: '6 h o menos, una noche',
    titulo: 'Rindes menos',
    explicacion: 'Al día siguiente baja el rendimiento físico, sobre todo si entrenas de tarde o de noche. Entrenando en la mañana casi no se nota.',
    fuentes: [42],
    barra: 0.6,
  },
  {
    nivel: 3,
    rango: '6 h o menos, 2 noches seguidas',
    titulo: 'Baja tu fuerza',
    explicacion:
      'Varias noches cortas seguidas bajan la fuerza en los ejercicios compuestos (sentadilla, press, peso muerto), no en los aislados. En las series de varias reps ya se nota desde la segunda noche.',
    fuentes: [43, 46],
    barra: 0.4,
  },
  {
    nivel: 4,
    rango: 'Una noche sin dormir',
    titulo: 'El músculo se recupera menos',
    explicacion:
      'La fabricación de proteína muscular bajó un 18 % frente a una noche normal, subió el cortisol y bajó la testosterona. La fuerza, en cambio, cambió poco tras una sola noche.',
    fuentes: [44, 43],
    barra: 0.14,
  },
];

/**
 * Indexed by nivel, so the order must follow the levels 0 to 4.
 */
const ICONOS_NIVEL: readonly NombreIcono[] = ['bolt_rounded', 'check_circle_outlined', 'trending_down_rounded', 'warning_rounded', 'battery_alert_rounded'];
/**
 * The studies of the five bands, each once, followed by 56 to 60, which the closing paragraph
 * cites. A study added to either place has to be added here too, or the button at the foot of the
 * screen will not include it.
 */
const FUENTES_SUENO = [41, 42, 43, 44, 46, 56, 57, 58, 59, 60] as const;

/** The band of a night, given the night recorded for the day before it. */
export function franjaDe(noche: Noche, antes: Noche | null): number {
  // The duration is in milliseconds. Rounding down means 6 h 59 min 59 s counts as 419 minutes and
  // stays below the 7 h band.
  const minutos = Math.floor(noche.duracion / 60_000);
  // Tested first so that a night without sleep gets its own band before the short-night tests can
  // claim it.
  if (minutos === 0) return 4;
  // 420 minutes are 7 h, and exactly 7 h already belongs to the top band.
  if (minutos >= 420) return 0;
  // Under 7 h but not short by the night's own measure, for instance 6 h 30 min, gives band 1. The
  // limit for a short night lives in Noche, so it has to agree with the ranges written in
  // FRANJAS_SUENO.
  if (!noche.corta) return 1;
  // With no earlier night recorded, a second short night cannot be shown, so the milder band
  // applies.
  if (antes === null) return 2;
  // Both nights must be short and their days exactly one apart: the 17th and 18th give 3, while
  // the 16th and 18th leave a gap and fall through to 2.
  if (antes.corta && diasEntre(antes.dia, noche.dia) === 1) return 3;
  return 2;
}

/**
 * Answers with CSS colour text used for the row's icon, bar, outline and badge. These colours mark
 * the bands; the scale above the rows takes its own from SEGMENTOS.
 */
export function colorNivelSueno(nivel: number): string {
  switch (nivel) {
    case 0:
      return colores.menta;
    case 1:
      return colores.volt;
    case 2:
      return colores.ambar;
    case 3:
      return colores.coral;
    // Level 4 lands here, as would any number outside the table: the coral of level 3 darkened
    // with 30 % black, so the two stay distinguishable.
    default:
      return `color-mix(in srgb, ${colores.coral} 70%, #000000)`;
  }
}

/**
 * The older night comes first. Swapping the two would compare the days backwards in franjaDe and
 * measure the wrong night. Either may be null.
 */
export function abrirTablaSueno(navegador: Navegador, antesDeUltima: Noche | null, ultima: Noche | null): Promise<unknown> {
  return navegador.empujar(<TablaSuenoScreen antesDeUltima={antesDeUltima} ultima={ultima} />);
}

/**
 * Works only from the two nights it is given and loads nothing, so it shows them as they were when
 * it was opened. The last night feeds the scale, the marked row and the day-sleep line; the one
 * before it matters only for choosing the band.
 */
export function TablaSuenoScreen({ antesDeUltima, ultima }: { antesDeUltima: Noche | null; ultima: Noche | null }) {
  const navegador = useNavegador();
  // Without a night this is null, which equals no row's nivel, so no row is marked. Since levels
  // are unique, at most one row receives the night.
  const nivel = ultima === null ? null : franjaDe(ultima, antesDeUltima);
  return (
    <PantallaApp titulo="TU SUEÑO Y TU ENTRENO">
      <div data-testid="tabla-sueno" style={{ paddingBottom: 32 }}>
        <p style={{ ...estilos.cuerpoMedio, margin: 0 }}>Cuánto dormiste y cómo te va a ir entrenando, según los estudios.</p>
        <div style={{ height: 16 }} />
        <Escala ultima={ultima} />
        <div style={{ height: 18 }} />
        {FRANJAS_SUENO.map((f) => (
          <Fila key={f.nivel} franja={f} tuya={nivel === f.nivel ? ultima : null} alFuentes={() => void abrirFuentes(navegador, f.fuentes)} />
        ))}
        <p style={{ ...estilos.cuerpoPequeno, color: colores.textoTenue, margin: '6px 0 0' }}>
          Los colores resumen lo que encontraron los estudios: cuánto rinde y se recupera el cuerpo. Ninguno dice que no entrenes; con poco sueño, lo esperable es que te salgan menos reps o menos peso.
        </p>
        <div style={{ ...TemaArdeno.etiqueta, marginTop: 18, marginBottom: 6 }}>NO ES SOLO CUÁNTO: TAMBIÉN CUÁNDO</div>
        {ultima !== null && ultima.deDia && (
          <p data-testid="sueno-de-dia" style={{ ...estilos.cuerpoMedio, fontWeight: 700, margin: '0 0 6px' }}>
            {`Tu última noche: de ${textoHora(ultima.acostado)} a ${textoHora(ultima.despertado)}. La mitad de tu sueño cayó a las ${textoHora(ultima.puntoMedio)}, de día.`}
          </p>
        )}
        <p style={{ ...estilos.cuerpoPequeno, margin: 0 }}>
          Dormir 8 h de 6:00 a 14:00 no es lo mismo que de 23:00 a 7:00. Cuánto y qué tan bien duermes lo decide sobre todo tu reloj interno, no solo las horas [56], y el sueño de día suele ser más corto y más cortado [57]. Dormir con horario regular importa: cambiarlo de un día a otro es como un pequeño jet lag [59], y la regularidad predijo la salud mejor que las horas [58]. Y tu mejor momento para entrenar depende de cuántas horas llevas despierto, no de la hora del reloj [60].
        </p>
        <button type="button" className="boton-texto" style={{ display: 'inline-flex', alignItems: 'center', gap: 6, marginTop: 8, marginLeft: -12 }} onClick={() => void abrirFuentes(navegador, FUENTES_SUENO)}>
          <Icono icono="menu_book_rounded" tamano={18} />
          Ver los estudios del sueño
        </button>
      </div>
    </PantallaApp>
  );
}

/**
 * Stretches of the scale in hours. They must follow one another without gaps from 0 to 10, because
 * each is drawn in proportion to its length (60, 10 and 30 parts) while the marker and the hour
 * labels are placed separately at 10 % per hour.
 */
const SEGMENTOS = [
  { desde: 0, hasta: 6, colores: [colores.coral, colores.ambar] },
  { desde: 6, hasta: 7, colores: [colores.volt, colores.volt] },
  { desde: 7, hasta: 10, colores: [colores.menta, colores.menta] },
] as const;

/** Left edge at `pct` % of the width minus `menos` px, kept inside 0 … width − `ancho` px. */
const dentro = (pct: number, menos: number, ancho: number): string => `clamp(0px, calc(${pct}% - ${menos}px), calc(100% - ${ancho}px))`;

/**
 * Draws the marker over the coloured bar and the hour labels under it. The bar is pinned to the
 * bottom of its box, so without a night the box can shrink from 44 to 14 px and leave no empty
 * space for the marker.
 */
function Escala({ ultima }: { ultima: Noche | null }) {
  // Limits only the position: a 12 h night sits at the right end, while its label still gives the
  // real duration. An 8 h night goes to 80 % of the width, less 40 px, half the marker's 80, to
  // centre it on that point.
  const horas = ultima === null ? null : Math.min(10, Math.max(0, ultima.horas));
  return (
    <div className="tarjeta" style={{ padding: 14, marginBottom: 12 }}>
      <div style={{ position: 'relative', height: horas === null ? 14 : 44 }}>
        {horas !== null && ultima !== null && (
          <div data-testid="marcador-sueno" style={{ position: 'absolute', top: 0, width: 80, left: dentro(horas * 10, 40, 80), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span style={{ ...TemaArdeno.etiqueta, fontSize: 10, fontWeight: 800, color: colores.texto, whiteSpace: 'nowrap' }}>{`Tú: ${textoHoras(ultima.duracion)}`}</span>
            <Icono icono="arrow_downward_rounded" tamano={18} color={colores.texto} />
          </div>
        )}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 14, display: 'flex', gap: 2 }}>
          {SEGMENTOS.map((s, i) => (
            <span
              key={s.desde}
              style={{
                flex: Math.round((s.hasta - s.desde) * 10),
                background: `linear-gradient(to right, ${s.colores[0]}, ${s.colores[1]})`,
                borderRadius: i === 0 ? '7px 0 0 7px' : i === SEGMENTOS.length - 1 ? '0 7px 7px 0' : 0,
              }}
            />
          ))}
        </div>
      </div>
      <div style={{ position: 'relative', height: 16, marginTop: 4 }}>
        {[0, 6, 7, 10].map((h) => (
          <span key={h} style={{ position: 'absolute', left: dentro(h * 10, h === 0 ? 0 : h === 10 ? 26 : 10, 26), ...TemaArdeno.etiqueta, fontSize: 10, color: colores.textoTenue }}>{`${h} h`}</span>
        ))}
      </div>
    </div>
  );
}

/**
 * The night in tuya does two jobs: being non-null marks the row with a thicker outline and a
 * badge, and its duration fills that badge. In other rows data-tuya is undefined, so React leaves
 * the attribute out and a search for it finds only the marked row.
 */
function Fila({ franja, tuya, alFuentes }: { franja: FranjaSueno; tuya: Noche | null; alFuentes: () => void }) {
  const color = colorNivelSueno(franja.nivel);
  return (
    <article
      data-testid={`franja-${franja.nivel}`}
      data-tuya={tuya !== null || undefined}
      style={{ background: colores.superficie, borderRadius: 16, border: tuya !== null ? `2px solid ${color}` : `1px solid ${colores.borde}`, padding: 14, marginBottom: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Icono icono={ICONOS_NIVEL[franja.nivel] ?? 'warning_rounded'} tamano={22} color={color} />
        <span style={{ ...TemaArdeno.etiqueta, flex: 1, minWidth: 0 }}>{franja.rango}</span>
        {tuya !== null && (
          <span style={{ background: color, borderRadius: 8, padding: '3px 8px', color: '#000000', fontSize: 10, fontWeight: 800, letterSpacing: 0.6, whiteSpace: 'nowrap' }}>{`TÚ · ${textoHoras(tuya.duracion)}`}</span>
        )}
      </div>
      <h3 style={{ ...TemaArdeno.display(22), margin: '6px 0 0' }}>{franja.titulo}</h3>
      <div style={{ height: 10, borderRadius: 5, background: colores.superficieAlta, marginTop: 6 }}>
        <div style={{ width: `${franja.barra * 100}%`, height: '100%', borderRadius: 5, background: color, boxShadow: `0 0 8px ${conAlfa(color, 50)}` }} />
      </div>
      <p style={{ ...estilos.cuerpoPequeno, margin: '8px 0 0' }}>{franja.explicacion}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" className="boton-texto" onClick={alFuentes}>
          {`Fuentes ${franja.fuentes.map((n) => `[${n}]`).join('')} ›`}
        </button>
      </div>
    </article>
  );
}
