// One look for every progression scheme and every engine decision, so the whole app shows them
// alike: the scheme's icon, colour and drawn pattern, and the decision's colour, icon and label.
import { memo, useId } from 'react';
import { TemaArdeno } from '../../app/tema';
import type { NombreIcono } from '../../app/widgets/iconos';
import { useAnchoDisponible } from '../../app/widgets/medida';
import type { Decision, TipoProgresion } from '../../core/progresion/tipos';

/** How a pattern is drawn. */
export type FormaPatron = 'escalones' | 'curva' | 'barras';
export const FORMAS_PATRON: readonly FormaPatron[] = ['escalones', 'curva', 'barras'];

/**
 * Names of TemaArdeno's colour properties, not colours: the tables below keep the name, and the
 * value is read from the palette when a style is made.
 */
type ColorEstilo = 'volt' | 'menta' | 'cielo' | 'ambar' | 'lila' | 'coral' | 'textoSuave';

interface FilaEstilo {
  readonly icono: NombreIcono;
  readonly color: ColorEstilo;
  readonly forma: FormaPatron;
  /**
   * Fractions of the drawing height, 1 at the top. The line shapes divide by the count less one,
   * so a row needs at least two values.
   */
  readonly valores: readonly number[];
  /**
   * Indexes into `valores`, from 0.
   */
  readonly destacados: readonly number[];
  readonly resumen: string;
}

/**
 * The Record type makes the compiler ask for a row as soon as a scheme is added to TipoProgresion.
 */
const ESTILOS: Readonly<Record<TipoProgresion, FilaEstilo>> = {
  lineal: { icono: 'stairs_rounded', color: 'volt', forma: 'escalones', valores: [0.12, 0.24, 0.36, 0.36, 0.48, 0.6, 0.72, 0.84], destacados: [], resumen: 'Peso por sesión' },
  doble: { icono: 'repeat_rounded', color: 'menta', forma: 'curva', valores: [0.15, 0.3, 0.45, 0.6, 0.3, 0.45, 0.6, 0.78], destacados: [4], resumen: 'Repeticiones · al tope sube el peso' },
  ondulante: { icono: 'waves_rounded', color: 'cielo', forma: 'curva', valores: [0.62, 0.36, 0.14, 0.68, 0.42, 0.2, 0.76, 0.5], destacados: [], resumen: 'Fuerza · hipertrofia · resistencia' },
  oleadas: { icono: 'ssid_chart_rounded', color: 'ambar', forma: 'curva', valores: [0.3, 0.48, 0.66, 0.2, 0.42, 0.6, 0.8, 0.32], destacados: [3, 7], resumen: 'Ciclos de 4 semanas con descarga' },
  triple: { icono: 'stacked_bar_chart_rounded', color: 'lila', forma: 'curva', valores: [0.1, 0.22, 0.34, 0.46, 0.58, 0.7, 0.82, 0.3], destacados: [7], resumen: 'Volumen: reps, luego series, luego peso' },
  densidad: { icono: 'timer_rounded', color: 'coral', forma: 'barras', valores: [1.0, 0.88, 0.76, 0.64, 0.52, 1.0, 0.88, 0.76], destacados: [5], resumen: 'Descanso por sesión · al mínimo sube el peso' },
};

/**
 * A row of ESTILOS with its colour name already resolved. dibujoPatron reads the shape, heights
 * and highlights from it; PintorPatron adds the colour.
 */
export class EstiloProgresion {
  readonly icono: NombreIcono;
  /** "#RRGGBB" of the palette in force when the style was made. */
  readonly color: string;
  readonly forma: FormaPatron;
  /** Eight heights in 0…1, left to right. */
  readonly valores: readonly number[];
  readonly resumen: string;
  /** Positions (from 0) drawn highlighted. */
  readonly destacados: ReadonlySet<number>;

  /**
   * Private, so code elsewhere gets its styles through `de`, which takes only rows of the table.
   */
  private constructor(f: FilaEstilo) {
    this.icono = f.icono;
    // Read once, here: a style kept through a change of palette still holds the old colour, so ask
    // `de` again after one.
    this.color = TemaArdeno[f.color];
    this.forma = f.forma;
    this.valores = f.valores;
    this.resumen = f.resumen;
    // A set lets dibujoPatron ask for each index whether it is highlighted.
    this.destacados = new Set(f.destacados);
    Object.freeze(this);
  }

  /**
   * Makes a new object on each call instead of keeping one per scheme, which is how the colour
   * follows the palette in force.
   */
  static de(tipo: TipoProgresion): EstiloProgresion {
    return new EstiloProgresion(ESTILOS[tipo]);
  }
}

export interface EstiloDecision {
  readonly color: string;
  readonly icono: NombreIcono;
  readonly rotulo: string;
}

/**
 * Several decisions share a colour, such as subirReps and subirSerie, both menta, so the icon and
 * label are what tell them apart.
 */
const DECISIONES: Readonly<Record<Decision, { readonly color: ColorEstilo; readonly icono: NombreIcono; readonly rotulo: string }>> = {
  primeraVez: { color: 'coral', icono: 'flag_rounded', rotulo: 'Primera vez' },
  subirPeso: { color: 'volt', icono: 'arrow_upward_rounded', rotulo: 'Sube peso' },
  subirReps: { color: 'menta', icono: 'add_rounded', rotulo: 'Sube reps' },
  subirSerie: { color: 'menta', icono: 'playlist_add_rounded', rotulo: '+1 serie' },
  reducirDescanso: { color: 'cielo', icono: 'timer_rounded', rotulo: 'Menos descanso' },
  cambiarDia: { color: 'cielo', icono: 'swap_vert_rounded', rotulo: 'Nuevo estímulo' },
  mantener: { color: 'textoSuave', icono: 'replay_rounded', rotulo: 'Repite' },
  descarga: { color: 'ambar', icono: 'arrow_downward_rounded', rotulo: 'Descarga' },
  bajarPeso: { color: 'ambar', icono: 'south_rounded', rotulo: 'Baja peso' },
};

/** A decision's colour (of the palette in force), icon and short label. */
export function estiloDecision(decision: Decision): EstiloDecision {
  const d = DECISIONES[decision];
  // The colour is looked up at the time of the call, so a result held through a palette change
  // keeps the earlier one.
  return { color: TemaArdeno[d.color], icono: d.icono, rotulo: d.rotulo };
}

/** What a pattern draws in a box of `ancho` × `alto`, in that box's pixels. */
export interface DibujoPatron {
  /** Heights of the guide lines; empty without guides. */
  readonly guias: readonly number[];
  /** The bars of the `barras` shape; empty for the others. */
  readonly barras: readonly { readonly x: number; readonly y: number; readonly ancho: number; readonly alto: number; readonly destacada: boolean; readonly opacidad: number }[];
  /** Path of the line and of the area under it; empty for bars. */
  readonly linea: string;
  readonly area: string;
  readonly puntos: readonly { readonly x: number; readonly y: number; readonly destacado: boolean }[];
}

/**
 * Rounds to two decimals for the path text. Going through a number drops trailing zeros: 39.2 is
 * written "39.2", not "39.20".
 */
const n2 = (v: number): string => String(Math.round(v * 100) / 100);

/** The pattern's geometry: values sit 4 from the top (1) and 4 from the bottom (0). */
export function dibujoPatron(estilo: EstiloProgresion, ancho: number, alto: number, guias: boolean): DibujoPatron {
  const v = estilo.valores;
  const n = v.length;
  // The height left between the two margins of 4: 40 in a box of 48.
  const a = alto - 8;
  // SVG heights grow downwards, hence 1 - valor. With 48 of height, value 1 falls at 4, 0.12 at
  // 39.2 and 0 at 44.
  const y = (valor: number): number => 4 + a * (1 - valor);
  // Both margins and the two thirds between them: for a height of 110 that is 4, 38, 72 and 106.
  const lineasGuia = guias ? [0, 1, 2, 3].map((k) => 4 + (a * k) / 3) : [];
  if (estilo.forma === 'barras') {
    // Each bar gets an equal slot and fills the middle 64 % of it, with 18 % free on either side.
    // In a width of 80 the slot is 10 and the first bar runs from 1.8 to 8.2. Every bar stands on
    // the lower margin, so its height is what remains from its top to alto - 4.
    const d = ancho / n;
    return {
      guias: lineasGuia,
      barras: v.map((valor, i) => ({
        x: i * d + 0.18 * d,
        y: y(valor),
        ancho: 0.64 * d,
        alto: alto - 4 - y(valor),
        destacada: estilo.destacados.has(i),
        // Lower bars weigh more: the shorter the rest, the darker.
        opacidad: 0.45 + 0.55 * (1 - valor),
      })),
      linea: '',
      area: '',
      puntos: [],
    };
  }
  // The first point lies on the left edge and the last on the right, so eight points leave seven
  // gaps: 20 each in a width of 140.
  const xs = v.map((_, i) => (i * ancho) / (n - 1));
  const ys = v.map(y);
  // The `?? 0` only satisfies the type of an indexed read; both arrays have one entry per value.
  let linea = `M${n2(xs[0] ?? 0)} ${n2(ys[0] ?? 0)}`;
  for (let i = 1; i < n; i++) {
    const x0 = xs[i - 1] ?? 0;
    const y0 = ys[i - 1] ?? 0;
    const x1 = xs[i] ?? 0;
    const y1 = ys[i] ?? 0;
    // Along at the old height first, then straight up or down to the new one. Two equal values in
    // a row give a longer tread.
    if (estilo.forma === 'escalones') {
      linea += ` L${n2(x1)} ${n2(y0)} L${n2(x1)} ${n2(y1)}`;
    } else {
      // Both control points sit halfway across, one at the height of each end. The curve is
      // therefore level where it meets a point, and neighbouring pieces join without a corner.
      // From x 0 to 10 both are at 5.
      const m = (x0 + x1) / 2;
      linea += ` C${n2(m)} ${n2(y0)} ${n2(m)} ${n2(y1)} ${n2(x1)} ${n2(y1)}`;
    }
  }
  // The area repeats the line and closes it through the two bottom corners of the box, below the
  // lower margin, so the fill reaches the edge.
  return {
    guias: lineasGuia,
    barras: [],
    linea,
    area: `${linea} L${n2(ancho)} ${n2(alto)} L0 ${n2(alto)} Z`,
    puntos: xs.map((x, i) => ({ x, y: ys[i] ?? 0, destacado: estilo.destacados.has(i) })),
  };
}

/** The drawn pattern of a scheme: as wide as its place, `alto` high. */
export const PatronProgresion = memo(function PatronProgresion({ tipo, alto, guias }: { tipo: TipoProgresion; alto: number; guias: boolean }) {
  // The geometry is in pixels, so the width of the surrounding div has to be known as a number
  // before the pattern is drawn.
  const [ref, ancho] = useAnchoDisponible<HTMLDivElement>(64);
  const estilo = EstiloProgresion.de(tipo);
  return (
    <div ref={ref} style={{ width: '100%', height: alto }} data-testid={`patron-${tipo}`}>
      <PintorPatron estilo={estilo} ancho={ancho} alto={alto} guias={guias} />
    </div>
  );
});

/**
 * Paints in SVG order, later over earlier: guides, then bars or the shaded area with its line, and
 * the dots on top.
 */
function PintorPatron({ estilo, ancho, alto, guias }: { estilo: EstiloProgresion; ancho: number; alto: number; guias: boolean }) {
  const d = dibujoPatron(estilo, ancho, alto, guias);
  // Several patterns can be on one page, and `url(#…)` finds a gradient by its document-wide id,
  // so each instance needs its own. The colons React may put in the id are taken out to leave a
  // plain name for that reference.
  const idDegradado = `patron${useId().replace(/:/g, '')}`;
  // Fills the small inner circle of each dot, which makes the dot look like a ring.
  const fondo = TemaArdeno.fondo;
  // A bar's height comes to (alto - 8) × value, which goes below zero in a box lower than 8. SVG
  // does not accept a negative height, so it is cut off at 0.
  return (
    <svg width={ancho} height={alto} viewBox={`0 0 ${ancho} ${alto}`} aria-hidden="true" style={{ display: 'block', overflow: 'visible' }}>
      {d.guias.map((g) => (
        <line key={g} data-guia="" x1={0} x2={ancho} y1={g} y2={g} stroke={TemaArdeno.borde} strokeWidth={1} />
      ))}
      {d.barras.map((b, i) => (
        <rect
          key={i}
          x={b.x}
          y={b.y}
          width={b.ancho}
          height={Math.max(0, b.alto)}
          rx={4}
          fill={b.destacada ? TemaArdeno.volt : estilo.color}
          fillOpacity={b.destacada ? 1 : b.opacidad}
        />
      ))}
      {d.linea !== '' && (
        <>
          <defs>
            <linearGradient id={idDegradado} x1={0} y1={0} x2={0} y2={alto} gradientUnits="userSpaceOnUse">
              <stop offset={0} stopColor={estilo.color} stopOpacity={0.32} />
              <stop offset={1} stopColor={estilo.color} stopOpacity={0} />
            </linearGradient>
          </defs>
          <path d={d.area} fill={`url(#${idDegradado})`} />
          <path d={d.linea} fill="none" stroke={estilo.color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
        </>
      )}
      {d.puntos.map((p, i) => (
        <g key={i} data-destacado={p.destacado ? '' : undefined}>
          <circle cx={p.x} cy={p.y} r={p.destacado ? 4.2 : 3} fill={p.destacado ? TemaArdeno.coral : estilo.color} />
          <circle cx={p.x} cy={p.y} r={p.destacado ? 1.8 : 1.3} fill={fondo} />
        </g>
      ))}
    </svg>
  );
}
