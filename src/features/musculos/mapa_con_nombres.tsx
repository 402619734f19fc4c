// One view of the body with the name of every muscle beside it, joined to its zone by a line.
import { useId, useLayoutEffect, useRef, useState } from 'react';
import type { VistaCuerpo } from '../../core/catalogo/anatomia';
import { DATOS_MUSCULO, type Musculo } from '../../core/catalogo/musculos';
import { colores, FAMILIA_TEXTO } from '../../app/tema';
import { cajaDe, musculosDeVista, zonasDe, type Caja, type Punto } from './geometria_cuerpo';
import { dibujarCuerpo, textoVista } from './mapa_muscular';

/**
 * The body is 200 units wide, with 96 on each side for the names: 96 + 200 + 96 = 392.
 */
export const ANCHO_LIENZO = 392;
export const ALTO_LIENZO = 440;
const DESPLAZAMIENTO = 96;
/**
 * Right labels start at 304, and 304 + 88 is exactly the canvas edge; a change here has to change
 * that start too.
 */
const ANCHO_MAXIMO = 88;
const TAMANO = 11;
/**
 * 12.65 units, so a label of two lines is 25.3 high.
 */
const ALTO_LINEA = TAMANO * 1.15;
const COLOR_LINEA = '#6E7783';

/** Width of one line of text at size 11 in the app's body face, at weight 600 or 800. */
export type MedirTexto = (texto: string, peso: 600 | 800) => number;

/**
 * Undefined until the first measurement, null once no canvas could be had; telling the two apart
 * keeps the attempt to a single one.
 */
let lienzo: CanvasRenderingContext2D | null | undefined;

/** Measures with a canvas where the browser has one; a rough estimate elsewhere. */
export const medirConLienzo: MedirTexto = (texto, peso) => {
  if (lienzo === undefined) {
    try {
      lienzo = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      lienzo = null;
    }
  }
  // The estimate ignores the weight: "Trapecio" gives 8 * 11 * 0.52 = 45.76 at 600 and at 800.
  if (!lienzo) return texto.length * TAMANO * 0.52;
  // The context is shared between calls, so the font is set each time; otherwise a name could be
  // measured at the weight of the call before.
  lienzo.font = `${peso} ${TAMANO}px ${FAMILIA_TEXTO}`;
  return lienzo.measureText(texto).width;
};

/**
 * Muscles whose label goes on the left of each view; those not listed go on the right. A muscle
 * seen on both views may change side, as trapecio does.
 */
const IZQUIERDA: Readonly<Record<VistaCuerpo, ReadonlySet<Musculo>>> = {
  frente: new Set<Musculo>(['trapecio', 'deltoideLateral', 'biceps', 'antebrazo', 'oblicuos', 'cuadriceps', 'gemelos']),
  espalda: new Set<Musculo>(['deltoidePosterior', 'triceps', 'antebrazo', 'gluteos', 'isquiotibiales', 'gemelos']),
};

export interface Etiqueta {
  readonly musculo: Musculo;
  readonly izquierda: boolean;
  /** In body units, before the shift to the canvas. */
  readonly ancla: Punto;
  readonly lineas: readonly string[];
  readonly peso: 600 | 800;
  /**
   * In canvas units, unlike the anchor.
   */
  readonly caja: Caja;
}

/** Greedy word wrap into at most two lines no wider than `maximo`. */
function partir(texto: string, peso: 600 | 800, medir: MedirTexto): { lineas: string[]; ancho: number } {
  const lineas: string[] = [];
  let actual = '';
  for (const palabra of texto.split(' ')) {
    const prueba = actual ? `${actual} ${palabra}` : palabra;
    // A word is tested together with the line so far, and the line closes when the pair is too
    // wide. A first word wider than the limit still gets its own line, because there is nothing to
    // close before it.
    if (actual && medir(prueba, peso) > ANCHO_MAXIMO) {
      lineas.push(actual);
      actual = palabra;
    } else actual = prueba;
  }
  if (actual) lineas.push(actual);
  const cortadas = lineas.slice(0, 2);
  // Wrapped text takes the whole width it was given; a single line only what it needs.
  const ancho = cortadas.length > 1 ? ANCHO_MAXIMO : Math.min(ANCHO_MAXIMO, medir(cortadas[0] ?? '', peso));
  return { lineas: cortadas, ancho };
}

/** The labels of a view, placed, in the order of each muscle's first zone. */
export function _etiquetas(vista: VistaCuerpo, seleccionado: Musculo | null, medir: MedirTexto = medirConLienzo): Etiqueta[] {
  const zonas = zonasDe(vista);
  // First pass: side, anchor and text size of each label. Boxes wait for a second pass, since
  // stacking needs the heights of all the labels on a side.
  const provisionales = musculosDeVista(vista).map((musculo) => {
    const izquierda = IZQUIERDA[vista].has(musculo);
    const centros = zonas
      .filter((z) => z.musculo === musculo)
      .map((z) => {
        const c = cajaDe(z.path);
        return { x: (c.izquierda + c.derecha) / 2, y: (c.arriba + c.abajo) / 2 };
      })
      .sort((a, b) => a.x - b.x);
    // The centres run from left to right, so a left label takes the outermost zone on its side,
    // and a right label likewise. The cast relies on the muscle having at least one zone in this
    // view.
    let ancla = (izquierda ? centros[0] : centros[centros.length - 1]) as Punto;
    if (centros.length === 1) ancla = { x: ancla.x + (izquierda ? -6 : 6), y: ancla.y };
    // The weight is chosen before wrapping because bolder text may be wider and break differently.
    const peso: 600 | 800 = musculo === seleccionado ? 800 : 600;
    const { lineas, ancho } = partir(DATOS_MUSCULO[musculo].nombre, peso, medir);
    return { musculo, izquierda, ancla, lineas, peso, ancho, alto: lineas.length * ALTO_LINEA };
  });
  const cajas = new Map<Musculo, Caja>();
  for (const lado of [true, false]) {
    // The lowest top edge the next label may take; each side starts again at 6.
    let cursor = 6;
    // Going down by anchor height keeps the joining lines in the order of their zones. filter
    // makes a new array, so the sort leaves provisionales in its own order.
    for (const e of provisionales.filter((p) => p.izquierda === lado).sort((a, b) => a.ancla.y - b.ancla.y)) {
      // Centred on the anchor, pushed down to the cursor if needed, then held 4 above the bottom
      // edge, which wins over both. One line with its anchor at y 100 wants 93.675; with the
      // cursor at 98 it starts at 98.
      const arriba = Math.min(Math.max(e.ancla.y - e.alto / 2, cursor), ALTO_LIENZO - e.alto - 4);
      // Left labels end flush at 88, so a name 48 wide starts at 40; right labels all start at
      // 304.
      const izquierda = lado ? ANCHO_MAXIMO - e.ancho : 304;
      cajas.set(e.musculo, { izquierda, arriba, derecha: izquierda + e.ancho, abajo: arriba + e.alto });
      cursor = arriba + e.alto + 5;
    }
  }
  // Boxes were filled in height order, so they are looked up by muscle to return the first order.
  // The cast holds because each label belongs to one of the two sides.
  return provisionales.map(({ musculo, izquierda, ancla, lineas, peso }) => ({ musculo, izquierda, ancla, lineas, peso, caja: cajas.get(musculo) as Caja }));
}

/** Drawing scale for the width available: between 0.5 and 1.6. */
export function escalaPara(ancho: number): number {
  // A width of 0, as before the first measurement, gives 0.5 rather than an empty drawing.
  return Math.min(1.6, Math.max(0.5, ancho / ANCHO_LIENZO));
}

export interface PropsMapaConNombres {
  cuerpo: VistaCuerpo;
  seleccionado: Musculo | null;
  alTocar: (m: Musculo) => void;
  medir?: MedirTexto;
}

export function MapaConNombres({ cuerpo, seleccionado, alTocar, medir = medirConLienzo }: PropsMapaConNombres) {
  // Keeps only characters that can stand unescaped inside url(#…), where the gradients and the
  // filter are referenced.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const caja = useRef<HTMLDivElement>(null);
  const [ancho, setAncho] = useState(0);
  useLayoutEffect(() => {
    const el = caja.current;
    if (!el) return;
    // Measured in a layout effect, so the real width replaces the initial 0 before the browser
    // paints.
    setAncho(el.clientWidth);
    // Without an observer the first width measured stays.
    if (typeof ResizeObserver === 'undefined') return;
    const o = new ResizeObserver(() => setAncho(el.clientWidth));
    o.observe(el);
    return () => o.disconnect();
  }, []);
  const escala = escalaPara(ancho);
  // Labels are laid out in canvas units, so a resize changes only the size of the svg and the
  // viewBox scales the rest.
  const etiquetas = _etiquetas(cuerpo, seleccionado, medir);
  const acento = colores.volt;
  // A muscle selected on the other view may have no zone here; then nothing is tinted or glows.
  const hayZona = seleccionado !== null && etiquetas.some((e) => e.musculo === seleccionado);
  // The drawing glows a muscle only if it has both a tint and a highlight, so the selected one
  // goes into both collections.
  const tintes = new Map<Musculo, string>(hayZona && seleccionado ? [[seleccionado, acento]] : []);
  const resaltados = new Set<Musculo>(hayZona && seleccionado ? [seleccionado] : []);
  return (
    <div ref={caja} style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <svg
        role="img"
        aria-label={`Músculos ${textoVista(cuerpo)}: ${etiquetas.map((e) => DATOS_MUSCULO[e.musculo].nombre).join(', ')}`}
        data-vista={cuerpo}
        width={ANCHO_LIENZO * escala}
        height={ALTO_LIENZO * escala}
        viewBox={`0 0 ${ANCHO_LIENZO} ${ALTO_LIENZO}`}
        style={{ display: 'block', flex: 'none', WebkitTapHighlightColor: 'transparent' }}
      >
        <g transform={`translate(${DESPLAZAMIENTO} 0)`}>{dibujarCuerpo({ vista: cuerpo, colores: tintes, resaltados, id: `nombres${id}${cuerpo}`, alTocar })}</g>
        {etiquetas.map((e) => {
          const elegido = e.musculo === seleccionado;
          const color = elegido ? acento : COLOR_LINEA;
          const medio = (e.caja.arriba + e.caja.abajo) / 2;
          // The line starts 3 units from the text, runs level to an elbow 12 beyond the label
          // column, then slants to the anchor. On the left that is 91, then 100, then the anchor.
          const desde = e.izquierda ? e.caja.derecha + 3 : e.caja.izquierda - 3;
          const codo = e.izquierda ? 100 : 292;
          // Anchors are in body units; the body is only moved sideways, so y needs no change.
          const ax = e.ancla.x + DESPLAZAMIENTO;
          // Lines, dots and text let taps through; the transparent boxes drawn afterwards take the
          // taps meant for a label.
          return (
            <g key={e.musculo} pointerEvents="none">
              <polyline points={`${desde},${medio} ${codo},${medio} ${ax},${e.ancla.y}`} fill="none" stroke={color} strokeWidth={elegido ? 1.6 : 1} />
              <circle cx={ax} cy={e.ancla.y} r={elegido ? 3 : 2.2} fill={color} />
              <text
                x={e.izquierda ? e.caja.derecha : e.caja.izquierda}
                textAnchor={e.izquierda ? 'end' : 'start'}
                fontFamily={FAMILIA_TEXTO}
                fontSize={TAMANO}
                fontWeight={e.peso}
                style={{ fill: elegido ? acento : colores.textoSuave }}
              >
                {e.lineas.map((l, i) => (
                  <tspan key={i} x={e.izquierda ? e.caja.derecha : e.caja.izquierda} y={e.caja.arriba + i * ALTO_LINEA + ALTO_LINEA / 2} dominantBaseline="central">
                    {l}
                  </tspan>
                ))}
              </text>
            </g>
          );
        })}
        {/* Labels win over zones: their boxes, grown by 4, lie on top. */}
        {etiquetas.map((e) => (
          <rect
            key={e.musculo}
            data-etiqueta={e.musculo}
            x={e.caja.izquierda - 4}
            y={e.caja.arriba - 4}
            width={e.caja.derecha - e.caja.izquierda + 8}
            height={e.caja.abajo - e.caja.arriba + 8}
            fill="transparent"
            pointerEvents="fill"
            style={{ cursor: 'pointer' }}
            onClick={() => alTocar(e.musculo)}
          />
        ))}
      </svg>
    </div>
  );
}
