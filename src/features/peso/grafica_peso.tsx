// The body-weight chart, drawn as SVG like the exercise history's: the line with a faded area
// under it, large filled dots on the weigh-ins that measure a week, horizontal grid lines with
// their labels on the left, and the touched point's weight and day. New data slides in as the
// history's line does.
import { useMemo, useState, type PointerEvent } from 'react';
import { colores } from '../../app/tema';
import { puntoMasCercano, puntosEnPantalla, useTransicion } from '../../app/widgets/grafica_lineas';
import { useAnchoDisponible } from '../../app/widgets/medida';
import { estiloGlobo, LienzoLineas } from '../../app/widgets/lienzo_lineas';
import type { Pesaje } from '../../core/datos/peso_datos';
import { marcasEjeY } from '../historial/cifras_historial';
import { datosGraficaPeso, etiquetaEje, textoPuntoPeso } from './cifras_peso';

export const ALTO_GRAFICA_PESO = 180;
const EJE = 40;
const MARGEN_ARRIBA = 8;
const MARGEN_ABAJO = 8;
const MARGEN_DERECHA = 8;
const ANCHO_INICIAL = 320;
/**
 * Greatest distance in pixels, measured sideways only, at which a touch still picks a point.
 */
const CERCA_PX = 14;

/**
 * Takes the weigh-ins oldest first, because datosGraficaPeso counts the days from the first of
 * them.
 */
export function GraficaPeso({ pesajes }: { pesajes: readonly Pesaje[] }) {
  const [caja, ancho] = useAnchoDisponible<HTMLDivElement>(ANCHO_INICIAL);
  const [tocado, setTocado] = useState<number | null>(null);
  // Memoised so that a redraw caused by a touch hands useTransicion the same object, not an equal
  // new one.
  const datos = useMemo(() => datosGraficaPeso(pesajes), [pesajes]);
  const { desde, t } = useTransicion(datos);

  const izquierda = EJE;
  // Keeps the plot at least 1 px wide. At a width of 30, 30 − 8 = 22 would lie left of the axis at
  // 40, and px would run backwards; here it becomes 41.
  const derecha = Math.max(izquierda + 1, ancho - MARGEN_DERECHA);
  const arriba = MARGEN_ARRIBA;
  const abajo = ALTO_GRAFICA_PESO - MARGEN_ABAJO;
  // datosGraficaPeso turns a maxX of 0 into 1, so this doesn't divide by zero. With a width of 320
  // and maxX 6, day 3 lands at 40 + 0.5 × 272 = 176.
  const px = (x: number): number => izquierda + (x / datos.maxX) * (derecha - izquierda);
  const { py, puntos } = puntosEnPantalla(datos, desde, t, px, arriba, abajo);
  const marcas = marcasEjeY(datos.minY, datos.maxY);

  const alTocar = (e: PointerEvent<SVGSVGElement>): void => {
    const r = e.currentTarget.getBoundingClientRect();
    // clientX counts from the window's edge, cx from the drawing's.
    const x = e.clientX - r.left;
    setTocado(puntoMasCercano(puntos, (p) => Math.abs(p.cx - x), CERCA_PX));
  };
  const soltar = (): void => setTocado(null);
  // The state holds an index, not a point, so the balloon follows the point while it slides, and
  // disappears if new data has no such index.
  const punto = tocado === null ? undefined : puntos[tocado];

  // The balloon's left is clamped to 60 px from either side, half its maximum width: a point at cx
  // 45 gives 60.
  return (
    <div ref={caja} style={{ position: 'relative', height: ALTO_GRAFICA_PESO, touchAction: 'pan-y' }}>
      <LienzoLineas
        ancho={ancho}
        alto={ALTO_GRAFICA_PESO}
        color={colores.lila}
        etiqueta={`Gráfica de tu peso: ${pesajes.length} pesajes`}
        testId="grafica-peso"
        marcas={marcas.map((v) => ({ valor: v, texto: etiquetaEje(v), y: py(v) }))}
        izquierda={izquierda}
        derecha={derecha}
        separacionTexto={6}
        abajo={abajo}
        puntos={puntos.map((p) => ({ cx: p.cx, cy: p.cy, radio: p.mide ? 4.5 : 3, lleno: p.mide, marca: p.mide ? 'data-mide' : undefined }))}
        alTocar={alTocar}
        alSoltar={soltar}
      />
      {punto && (
        <div
          role="tooltip"
          style={{ ...estiloGlobo(), left: Math.min(Math.max(punto.cx, 60), ancho - 60), top: punto.cy - 12, maxWidth: 120 }}
        >
          {textoPuntoPeso(punto.y, punto.dia)}
        </div>
      )}
    </div>
  );
}
