// The body-weight chart, drawn as SVG like the exercise history's: the line with a faded area
// under it, large filled dots on the weigh-ins that measure a week, horizontal grid lines with
// their labels on the left, and the touched point's weight and day. New data slides in as the
// history's line does.
import { useId, useMemo, useRef, useState, type PointerEvent } from 'react';
import { colores, conAlfa, FAMILIA_TEXTO } from '../../app/tema';
import { useAnchoCaja, useTransicion } from '../../app/widgets/grafica_lineas';
import type { Pesaje } from '../../core/datos/peso_datos';
import { marcasEjeY } from '../historial/cifras_historial';
import { datosGraficaPeso, etiquetaEje, textoPuntoPeso, type DatosGraficaPeso } from './cifras_peso';

export const ALTO_GRAFICA_PESO = 180;
const EJE = 40;
const MARGEN_ARRIBA = 8;
const MARGEN_ABAJO = 8;
const MARGEN_DERECHA = 8;
const ANCHO_INICIAL = 320;
const CERCA_PX = 14;

export function GraficaPeso({ pesajes }: { pesajes: readonly Pesaje[] }) {
  const caja = useRef<HTMLDivElement>(null);
  const ancho = useAnchoCaja(caja, ANCHO_INICIAL);
  const [tocado, setTocado] = useState<number | null>(null);
  const idDegradado = useId();
  const datos = useMemo(() => datosGraficaPeso(pesajes), [pesajes]);
  const { desde, t } = useTransicion(datos);

  const izquierda = EJE;
  const derecha = Math.max(izquierda + 1, ancho - MARGEN_DERECHA);
  const arriba = MARGEN_ARRIBA;
  const abajo = ALTO_GRAFICA_PESO - MARGEN_ABAJO;
  const px = (x: number): number => izquierda + (x / datos.maxX) * (derecha - izquierda);
  const pyEn = (g: DatosGraficaPeso, y: number): number => abajo - ((y - g.minY) / (g.maxY - g.minY)) * (abajo - arriba);
  const py = (y: number): number => pyEn(datos, y);
  // The grid takes the new scale at once; the line slides from where it was drawn.
  const puntos = datos.puntos.map((p, i) => {
    const antes = desde.puntos[i];
    const cy = py(p.y);
    return { ...p, cx: px(p.x), cy: antes && t < 1 ? pyEn(desde, antes.y) + (cy - pyEn(desde, antes.y)) * t : cy };
  });
  const linea = puntos.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.cx.toFixed(2)} ${p.cy.toFixed(2)}`).join(' ');
  const primero = puntos[0];
  const ultimo = puntos.at(-1);
  const area = primero && ultimo ? `${linea} L${ultimo.cx.toFixed(2)} ${abajo} L${primero.cx.toFixed(2)} ${abajo} Z` : '';
  const marcas = marcasEjeY(datos.minY, datos.maxY);

  const alTocar = (e: PointerEvent<SVGSVGElement>): void => {
    const r = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - r.left;
    let mejor: number | null = null;
    let distancia = CERCA_PX;
    puntos.forEach((p, i) => {
      const d = Math.abs(p.cx - x);
      if (d <= distancia) {
        distancia = d;
        mejor = i;
      }
    });
    setTocado(mejor);
  };
  const soltar = (): void => setTocado(null);
  const punto = tocado === null ? undefined : puntos[tocado];

  return (
    <div ref={caja} style={{ position: 'relative', height: ALTO_GRAFICA_PESO, touchAction: 'pan-y' }}>
      <svg
        width={ancho}
        height={ALTO_GRAFICA_PESO}
        role="img"
        aria-label={`Gráfica de tu peso: ${pesajes.length} pesajes`}
        data-testid="grafica-peso"
        onPointerDown={alTocar}
        onPointerMove={alTocar}
        onPointerLeave={soltar}
        onPointerCancel={soltar}
        onPointerUp={(e) => {
          if (e.pointerType === 'touch') soltar();
        }}
        style={{ display: 'block', overflow: 'visible' }}
      >
        <defs>
          <linearGradient id={idDegradado} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" style={{ stopColor: colores.lila, stopOpacity: 0.25 }} />
            <stop offset="1" style={{ stopColor: colores.lila, stopOpacity: 0 }} />
          </linearGradient>
        </defs>
        {marcas.map((v) => (
          <g key={v}>
            <line x1={izquierda} x2={derecha} y1={py(v)} y2={py(v)} style={{ stroke: colores.borde, strokeWidth: 1 }} />
            <text x={izquierda - 6} y={py(v)} textAnchor="end" dominantBaseline="middle" style={{ fill: colores.textoTenue, fontSize: 11, fontFamily: FAMILIA_TEXTO }}>
              {etiquetaEje(v)}
            </text>
          </g>
        ))}
        <path d={area} style={{ fill: `url(#${idDegradado})`, stroke: 'none' }} />
        <path d={linea} style={{ fill: 'none', stroke: colores.lila, strokeWidth: 3, strokeLinejoin: 'round', strokeLinecap: 'round' }} />
        {puntos.map((p, i) => (
          <circle key={i} cx={p.cx} cy={p.cy} r={p.mide ? 4.5 : 3} data-mide={p.mide ? '1' : undefined} style={{ fill: p.mide ? colores.lila : colores.fondo, stroke: colores.lila, strokeWidth: 2 }} />
        ))}
      </svg>
      {punto && (
        <div
          role="tooltip"
          style={{
            position: 'absolute',
            left: Math.min(Math.max(punto.cx, 60), ancho - 60),
            top: punto.cy - 12,
            transform: 'translate(-50%, -100%)',
            maxWidth: 120,
            padding: '6px 10px',
            borderRadius: 8,
            background: colores.superficieAlta,
            color: colores.texto,
            fontFamily: FAMILIA_TEXTO,
            fontSize: 13,
            fontWeight: 700,
            lineHeight: 1.3,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            pointerEvents: 'none',
            boxShadow: `0 4px 12px ${conAlfa('#000000', 25)}`,
          }}
        >
          {textoPuntoPeso(punto.y, punto.dia)}
        </div>
      )}
    </div>
  );
}
