// The body drawn from the front and from the back, each muscle a zone that can be coloured,
// made to glow and tapped.
import { useId, type ReactNode } from 'react';
import type { VistaCuerpo } from '../../core/catalogo/anatomia';
import { DATOS_MUSCULO, type Musculo } from '../../core/catalogo/musculos';
import { colores, TemaArdeno } from '../../app/tema';
import { ALTO_CUERPO, ANCHO_CUERPO, cajaDe, musculosDeVista, siluetaCuerpo, textoTrazo, zonasDe } from './geometria_cuerpo';

export { zonasDe } from './geometria_cuerpo';

// Fixed colours of the drawing, whatever the theme.
const RELLENO_SILUETA = '#1C2229';
const BORDE_SILUETA = '#3A434E';
const RELLENO_NEUTRO = '#2C343D';
const BORDE_ZONA = '#0E1216';

/** The colour with its alpha replaced. */
export function conAlfaFija(color: string, alfa: number): string {
  return `rgb(from ${color} r g b / ${alfa})`;
}

/** The colour moved 18 % of the way towards opaque white, alpha included. */
export function haciaBlanco(color: string): string {
  return `rgb(from ${color} calc(r * 0.82 + 45.9) calc(g * 0.82 + 45.9) calc(b * 0.82 + 45.9) / calc(alpha * 0.82 + 0.18))`;
}

export interface OpcionesDibujo {
  vista: VistaCuerpo;
  colores: ReadonlyMap<Musculo, string>;
  resaltados: ReadonlySet<Musculo>;
  /** Unique prefix for the drawing's gradients and filter. */
  id: string;
  /** When given, each zone reports its muscle on a tap. */
  alTocar?: (m: Musculo) => void;
}

/**
 * Paints one view in design units: the silhouette, then every glow, then the zones in paint
 * order, so a later zone covers (and takes the taps of) an earlier one where they overlap.
 */
export function dibujarCuerpo({ vista, colores: tintes, resaltados, id, alTocar }: OpcionesDibujo): ReactNode {
  const zonas = zonasDe(vista);
  const filtro = `${id}-brillo`;
  const degradados: ReactNode[] = [];
  const brillos: ReactNode[] = [];
  const rellenos: ReactNode[] = [];
  zonas.forEach((z, i) => {
    const color = tintes.get(z.musculo);
    const d = textoTrazo(z.path);
    if (color !== undefined && resaltados.has(z.musculo)) {
      brillos.push(<path key={i} d={d} fill={conAlfaFija(color, 0.55)} filter={`url(#${filtro})`} />);
    }
    let relleno = RELLENO_NEUTRO;
    if (color !== undefined) {
      const c = cajaDe(z.path);
      const cx = (c.izquierda + c.derecha) / 2;
      const gid = `${id}-z${i}`;
      degradados.push(
        <linearGradient key={i} id={gid} gradientUnits="userSpaceOnUse" x1={cx} y1={c.arriba} x2={cx} y2={c.abajo}>
          <stop offset={0} style={{ stopColor: haciaBlanco(color) }} />
          <stop offset={1} style={{ stopColor: color }} />
        </linearGradient>,
      );
      relleno = `url(#${gid})`;
    }
    rellenos.push(
      <path
        key={i}
        d={d}
        fill={relleno}
        stroke={BORDE_ZONA}
        strokeWidth={1.6}
        strokeLinejoin="round"
        data-musculo={z.musculo}
        pointerEvents={alTocar ? 'fill' : 'none'}
        onClick={alTocar ? () => alTocar(z.musculo) : undefined}
        style={alTocar ? { cursor: 'pointer' } : undefined}
      />,
    );
  });
  return (
    <>
      <defs>
        <filter id={filtro} filterUnits="userSpaceOnUse" x={-60} y={-60} width={ANCHO_CUERPO + 120} height={ALTO_CUERPO + 120}>
          <feGaussianBlur stdDeviation={7} />
        </filter>
        {degradados}
      </defs>
      <g pointerEvents="none">
        {siluetaCuerpo().map((t, i) => (
          <path key={i} d={textoTrazo(t)} fill={RELLENO_SILUETA} stroke={BORDE_SILUETA} strokeWidth={1.4} />
        ))}
        {brillos}
      </g>
      <g>{rellenos}</g>
    </>
  );
}

/** "de frente" or "de espaldas". */
export function textoVista(vista: VistaCuerpo): string {
  return vista === 'frente' ? 'de frente' : 'de espaldas';
}

export interface PropsMapaMuscular {
  colores: ReadonlyMap<Musculo, string>;
  resaltados: ReadonlySet<Musculo>;
  alTocar: (m: Musculo) => void;
  vistas: readonly VistaCuerpo[];
  /** Drawn height of each view, in pixels. */
  altura: number;
}

function VistaMapa({ cuerpo, colores: tintes, resaltados, alTocar, altura }: Omit<PropsMapaMuscular, 'vistas'> & { cuerpo: VistaCuerpo }) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const escala = altura / ALTO_CUERPO;
  const nombres = musculosDeVista(cuerpo).map((m) => DATOS_MUSCULO[m].nombre);
  return (
    <svg
      role="img"
      aria-label={`Mapa del cuerpo, ${textoVista(cuerpo)}: ${nombres.join(', ')}`}
      data-vista={cuerpo}
      width={escala * ANCHO_CUERPO}
      height={altura}
      viewBox={`0 0 ${ANCHO_CUERPO} ${ALTO_CUERPO}`}
      style={{ display: 'block', WebkitTapHighlightColor: 'transparent' }}
    >
      {dibujarCuerpo({ vista: cuerpo, colores: tintes, resaltados, id: `mapa${id}${cuerpo}`, alTocar })}
    </svg>
  );
}

export function MapaMuscular({ colores: tintes, resaltados, alTocar, vistas, altura }: PropsMapaMuscular) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
      {vistas.map((v) => (
        <div key={v} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          <VistaMapa cuerpo={v} colores={tintes} resaltados={resaltados} alTocar={alTocar} altura={altura} />
          <span style={{ ...TemaArdeno.etiqueta, fontSize: 10, color: colores.textoTenue }}>{v === 'frente' ? 'FRENTE' : 'ESPALDA'}</span>
        </div>
      ))}
    </div>
  );
}
