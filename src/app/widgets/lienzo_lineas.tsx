// The drawing both line charts share: grid lines with their labels on the left, a faded area
// under the line, the line and its dots, in one colour; and the look of the touched point's label.
import { useId, type CSSProperties, type PointerEvent } from 'react';
import { colores, conAlfa, FAMILIA_TEXTO } from '../tema';

/** The touched point's label above its dot: each chart places it, this is how it looks. */
export function estiloGlobo(): CSSProperties {
  return {
    position: 'absolute',
    transform: 'translate(-50%, -100%)',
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
  };
}

export interface PuntoLienzo {
  readonly cx: number;
  readonly cy: number;
  readonly radio: number;
  /** Filled in the line's colour; otherwise hollow on the page colour. */
  readonly lleno: boolean;
  /** A data attribute that marks the dot for tests and styles, like "data-record". */
  readonly marca?: string;
}

export interface PropsLienzoLineas {
  ancho: number;
  alto: number;
  color: string;
  etiqueta: string;
  testId: string;
  /** Grid values with their label text and height. */
  marcas: readonly { readonly valor: number; readonly texto: string; readonly y: number }[];
  izquierda: number;
  derecha: number;
  /** Gap between a grid label and the plot. */
  separacionTexto: number;
  abajo: number;
  puntos: readonly PuntoLienzo[];
  alTocar: (e: PointerEvent<SVGSVGElement>) => void;
  alSoltar: () => void;
}

/** The line through the points and the area under it down to `abajo`, as SVG paths. */
export function trazosDeLinea(puntos: readonly { readonly cx: number; readonly cy: number }[], abajo: number): { linea: string; area: string } {
  const linea = puntos.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.cx.toFixed(2)} ${p.cy.toFixed(2)}`).join(' ');
  const primero = puntos[0];
  const ultimo = puntos.at(-1);
  const area = primero && ultimo ? `${linea} L${ultimo.cx.toFixed(2)} ${abajo} L${primero.cx.toFixed(2)} ${abajo} Z` : '';
  return { linea, area };
}

export function LienzoLineas({ ancho, alto, color, etiqueta, testId, marcas, izquierda, derecha, separacionTexto, abajo, puntos, alTocar, alSoltar }: PropsLienzoLineas) {
  const idDegradado = useId();
  const { linea, area } = trazosDeLinea(puntos, abajo);
  return (
    <svg
      width={ancho}
      height={alto}
      role="img"
      aria-label={etiqueta}
      data-testid={testId}
      onPointerDown={alTocar}
      onPointerMove={alTocar}
      onPointerLeave={alSoltar}
      onPointerCancel={alSoltar}
      onPointerUp={(e) => {
        if (e.pointerType === 'touch') alSoltar();
      }}
      style={{ display: 'block', overflow: 'visible' }}
    >
      <defs>
        <linearGradient id={idDegradado} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" style={{ stopColor: color, stopOpacity: 0.25 }} />
          <stop offset="1" style={{ stopColor: color, stopOpacity: 0 }} />
        </linearGradient>
      </defs>
      {marcas.map((m) => (
        <g key={m.valor}>
          <line x1={izquierda} x2={derecha} y1={m.y} y2={m.y} style={{ stroke: colores.borde, strokeWidth: 1 }} />
          <text x={izquierda - separacionTexto} y={m.y} textAnchor="end" dominantBaseline="middle" style={{ fill: colores.textoTenue, fontSize: 11, fontFamily: FAMILIA_TEXTO }}>
            {m.texto}
          </text>
        </g>
      ))}
      <path d={area} style={{ fill: `url(#${idDegradado})`, stroke: 'none' }} />
      <path d={linea} style={{ fill: 'none', stroke: color, strokeWidth: 3, strokeLinejoin: 'round', strokeLinecap: 'round' }} />
      {puntos.map((p, i) => (
        <circle key={i} cx={p.cx} cy={p.cy} r={p.radio} {...(p.marca ? { [p.marca]: '1' } : {})} style={{ fill: p.lleno ? color : colores.fondo, stroke: color, strokeWidth: 2 }} />
      ))}
    </svg>
  );
}
