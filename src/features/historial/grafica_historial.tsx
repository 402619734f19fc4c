// The history's line chart, drawn as SVG: one point per session, records as large filled dots, a
// faded area under the line, horizontal grid lines with their labels on the left, and the value
// and date of the touched point. A change of measure slides the line to its new values.
import { useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { colores } from '../../app/tema';
import { puntoMasCercano, puntosEnPantalla, useTransicion } from '../../app/widgets/grafica_lineas';
import { useAnchoDisponible } from '../../app/widgets/medida';
import { estiloGlobo, LienzoLineas } from '../../app/widgets/lienzo_lineas';
import { fechaDia } from '../../app/widgets/textos_comunes';
import type { SesionEjercicio } from '../../core/datos/historial';
import type { Unidad } from '../../core/progresion/modelos';
import { datosGrafica, ETIQUETA_MEDIDA, kgEnteros, marcasEjeY, pesoEntero, type Medida } from './cifras_historial';

const ALTO = 220;
const EJE = 44;
const MARGEN_ARRIBA = 12;
const MARGEN_ABAJO = 10;
const MARGEN_DERECHA = 10;
const ANCHO_INICIAL = 320;
const CERCA_PX = 10;
/**
 * Serves both as the tooltip's maximum width and as the first guess of its width, before one has
 * been measured.
 */
const ANCHO_TOOLTIP = 120;

export function GraficaHistorial({ sesiones, medida, unidad = 'kg', ahora }: { sesiones: readonly SesionEjercicio[]; medida: Medida; unidad?: Unidad; ahora: Date }) {
  const [caja, ancho] = useAnchoDisponible<HTMLDivElement>(ANCHO_INICIAL);
  const [tocado, setTocado] = useState<number | null>(null);
  const tooltip = useRef<HTMLDivElement>(null);
  const [anchoTooltip, setAnchoTooltip] = useState(ANCHO_TOOLTIP);
  // Measures the tooltip before the browser paints, so that its place near an edge fits its real
  // text. Setting the state only when the width differs ends the cycle that anchoTooltip, as a
  // dependency, would otherwise keep going; with no tooltip shown the last width stays.
  useLayoutEffect(() => {
    const w = tooltip.current?.offsetWidth ?? 0;
    if (w > 0 && w !== anchoTooltip) setAnchoTooltip(w);
  }, [tocado, medida, anchoTooltip]);
  // Touching a point renders again; the memo then hands useTransicion the same object, not a new
  // one that holds equal values.
  const datos = useMemo(() => datosGrafica(sesiones, medida), [sesiones, medida]);
  const { desde, t } = useTransicion(datos);

  const izquierda = EJE;
  // Keeps at least one pixel of width, so a very narrow container cannot turn the horizontal scale
  // around.
  const derecha = Math.max(izquierda + 1, ancho - MARGEN_DERECHA);
  const arriba = MARGEN_ARRIBA;
  const abajo = ALTO - MARGEN_ABAJO;
  // The division is sound because datosGrafica gives a maxX above its minX of 0, even for one
  // session. At a width of 320 the middle of the range falls at 44 + 0.5 × 266 = 177.
  const px = (x: number): number => izquierda + ((x - datos.minX) / (datos.maxX - datos.minX)) * (derecha - izquierda);
  const { py, puntos } = puntosEnPantalla(datos, desde, t, px, arriba, abajo);
  const marcas = marcasEjeY(datos.minY, datos.maxY);

  const alTocar = (e: PointerEvent<SVGSVGElement>): void => {
    // Pointer coordinates count from the window, while the points count from the chart's own
    // corner, so the corner is subtracted before measuring distances.
    const r = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - r.left;
    const y = e.clientY - r.top;
    setTocado(puntoMasCercano(puntos, (p) => Math.hypot(p.cx - x, p.cy - y), CERCA_PX));
  };
  const soltar = (): void => setTocado(null);

  const punto = tocado === null ? undefined : puntos[tocado];
  const medioTooltip = anchoTooltip / 2;
  // The same index serves puntos and sesiones because datosGrafica maps one session to one point
  // in order; sorting or filtering either alone would show the wrong date. An index past the end
  // gives undefined and hides the tooltip.
  const sesion = tocado === null ? undefined : sesiones[tocado];

  return (
    <div ref={caja} style={{ position: 'relative', height: ALTO, touchAction: 'pan-y' }}>
      <LienzoLineas
        ancho={ancho}
        alto={ALTO}
        color={colores.volt}
        etiqueta={`Gráfica de ${ETIQUETA_MEDIDA[medida]}: ${sesiones.length} ${sesiones.length === 1 ? 'sesión' : 'sesiones'}`}
        testId="grafica-historial"
        marcas={marcas.map((v) => ({ valor: v, texto: kgEnteros(v), y: py(v) }))}
        izquierda={izquierda}
        derecha={derecha}
        separacionTexto={8}
        abajo={abajo}
        puntos={puntos.map((p) => ({ cx: p.cx, cy: p.cy, radio: p.record ? 5.5 : 3.5, lleno: p.record, marca: p.record ? 'data-record' : undefined }))}
        alTocar={alTocar}
        alSoltar={soltar}
      />
      {punto && sesion && (
        <div
          ref={tooltip}
          role="tooltip"
          style={{
            ...estiloGlobo(),
            // Centred on the dot, but kept inside the chart near its edges.
            left: Math.min(Math.max(punto.cx, medioTooltip), ancho - medioTooltip),
            top: punto.cy - 16,
            width: 'max-content',
            maxWidth: ANCHO_TOOLTIP,
          }}
        >
          {`${pesoEntero(punto.y, unidad)}\n${fechaDia(sesion.inicio, ahora)}`}
        </div>
      )}
    </div>
  );
}
