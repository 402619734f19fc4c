// The team's week as pictures: the race on an athletics track seen from above, and the barbell
// that tilts toward the team ahead in a challenge. The static drawing is one SVG; the moving
// parts (the live halos, the sway) are CSS animations on layers of their own.
import { useRef, useState } from 'react';
import { useMovimientoContinuo } from '../../app/movimiento';
import { colores, FAMILIA_DISPLAY } from '../../app/tema';
import { useAnchoDisponible } from '../../app/widgets/medida';
import { ANCHO_GLOBO, useGloboDentro } from '../progreso/globo';
import { ColorDisco } from './color_disco';

/** One member on the track. */
export interface Corredor {
  /** The fraction of the lap, 0 to 1. */
  readonly avance: number;
  readonly nombre: string;
  /** In a live session right now. */
  readonly vivo: boolean;
  /** The user. */
  readonly yo: boolean;
}

export const COLORES_DISCO = ['#E2352B', '#2F5BD8', '#FFCF1F', '#3CA55C', '#EDEBE6'] as const;
const PISTA = '#8A2F22';
const CESPED = '#17321F';
const TIZA = '#F5F7FA';
const BORDE_OTRO = '#07090D';
const MAX_CORREDORES = 8;
const DISCO = 24;
const AVANCE_MAX = 0.97;

/** The measures of one drawing of the track. */
export class Geometria {
  readonly alto: number;
  /** The width of one lane. */
  readonly w: number;

  constructor(
    readonly ancho: number,
    readonly carriles: number,
  ) {
    this.alto = ancho * 0.64;
    this.w = (this.alto / 2 - this.alto * 0.18) / carriles;
  }

  /** For the number of runners drawn: never fewer than 4 lanes. */
  static para(ancho: number, corredores: number): Geometria {
    return new Geometria(ancho, Math.max(4, corredores));
  }

  /** The inset of lane boundary k: 0 is the outer edge, `carriles` the inner one. */
  margen(k: number): number {
    return k * this.w + 4;
  }

  /** Where runner i stands at fraction a of the lap; runner 0 in the innermost lane. */
  enCarril(i: number, a: number): { x: number; y: number } {
    const { ancho, alto } = this;
    const m = this.margen(this.carriles - i - 1) + this.w / 2;
    const r = (alto - 2 * m) / 2;
    const f = ancho - 2 * m - 2 * r;
    const g = f / 2;
    const s = Math.min(Math.max(a, 0), AVANCE_MAX) * (2 * f + 2 * Math.PI * r);
    if (s <= g) return { x: ancho / 2 + s, y: alto - m };
    const s1 = s - g;
    if (s1 <= Math.PI * r) {
      const th = Math.PI / 2 - s1 / r;
      return { x: ancho - m - r + r * Math.cos(th), y: m + r + r * Math.sin(th) };
    }
    const s2 = s1 - Math.PI * r;
    if (s2 <= f) return { x: ancho - m - r - s2, y: m };
    const s3 = s2 - f;
    if (s3 <= Math.PI * r) {
      const th = -Math.PI / 2 - s3 / r;
      return { x: m + r + r * Math.cos(th), y: m + r + r * Math.sin(th) };
    }
    return { x: m + r + s3 - Math.PI * r, y: alto - m };
  }
}

/** Two letters for a disc: "?" without a name, the first two of one word, else the first of two words. */
export function iniciales(nombre: string): string {
  const partes = nombre.trim().split(/\s+/).filter((p) => p !== '');
  const letras = (t: string): string[] => {
    if (typeof Intl.Segmenter === 'function') return [...new Intl.Segmenter('es', { granularity: 'grapheme' }).segment(t)].map((s) => s.segment);
    return Array.from(t);
  };
  const [primera, segunda] = partes;
  if (primera === undefined) return '?';
  if (segunda === undefined) return letras(primera).slice(0, 2).join('').toUpperCase();
  return `${letras(primera)[0] ?? ''}${letras(segunda)[0] ?? ''}`.toUpperCase();
}

function Estadio({ g, x, ...resto }: { g: Geometria; x: number } & React.SVGProps<SVGRectElement>) {
  const rx = (g.alto - 2 * x) / 2;
  return <rect x={x} y={x} width={g.ancho - 2 * x} height={g.alto - 2 * x} rx={rx} ry={rx} {...resto} />;
}

/** The static track: surface, lane lines, infield and the finish line. */
function PintorPista({ g }: { g: Geometria }) {
  const interior = g.margen(g.carriles);
  const lineas = Array.from({ length: g.carriles + 1 }, (_, k) => k);
  return (
    <svg width={g.ancho} height={g.alto} viewBox={`0 0 ${g.ancho} ${g.alto}`} style={{ display: 'block' }} aria-hidden="true">
      <Estadio g={g} x={2} fill={PISTA} />
      {lineas.map((k) => (
        <Estadio key={k} g={g} x={g.margen(k)} fill="none" stroke={TIZA} strokeOpacity={0.55} strokeWidth={1.2} data-carril={k} />
      ))}
      <Estadio g={g} x={interior + 2} fill={CESPED} />
      <line x1={g.ancho / 2} y1={g.alto - interior} x2={g.ancho / 2} y2={g.alto - 4} stroke={TIZA} strokeWidth={3} strokeDasharray="4 4" data-meta="" />
    </svg>
  );
}

const ANIMACIONES = `
@keyframes ardeno-halo { from { width: 24px; height: 24px; opacity: 1 } to { width: 46px; height: 46px; opacity: 0 } }
@keyframes ardeno-vaiven { from { transform: rotate(-0.0125rad) } to { transform: rotate(0.0125rad) } }
`;

/** The week's race: every member a disc in their own lane, as far round as their share of the leader. */
export function PistaSemana({ corredores, etiqueta }: { corredores: readonly Corredor[]; etiqueta: string }) {
  const [caja, ancho] = useAnchoDisponible<HTMLDivElement>(340);
  const movimiento = useMovimientoContinuo();
  const [abierto, setAbierto] = useState<number | null>(null);
  const dibujados = corredores.slice(0, MAX_CORREDORES);
  const g = Geometria.para(ancho, dibujados.length);
  // Anyone live, drawn or not, keeps the halos going.
  const halo = movimiento && corredores.some((c) => c.vivo);
  return (
    <div
      ref={caja}
      role="group"
      aria-label={`Carrera de la semana: ${dibujados.map((c) => c.nombre).join(', ')}`}
      data-testid="pista-semana"
      data-carriles={g.carriles}
      data-halo={halo ? '1' : '0'}
      style={{ position: 'relative', width: '100%', height: g.alto }}
    >
      <style>{ANIMACIONES}</style>
      <PintorPista g={g} />
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          maxWidth: g.ancho / 2,
          textAlign: 'center',
          fontFamily: FAMILIA_DISPLAY,
          fontSize: 13,
          fontWeight: 800,
          letterSpacing: 2,
          color: TIZA,
          opacity: 0.7,
          pointerEvents: 'none',
        }}
      >
        {etiqueta}
      </div>
      {dibujados.map((c, i) => {
        const p = g.enCarril(i, c.avance);
        const fondo = COLORES_DISCO[i % COLORES_DISCO.length] ?? COLORES_DISCO[0];
        const letras = iniciales(c.nombre);
        return (
          <div key={i} style={{ position: 'absolute', left: p.x, top: p.y, width: 0, height: 0 }}>
            {c.vivo && halo && (
              <span
                aria-hidden="true"
                data-halo=""
                style={{
                  position: 'absolute',
                  left: 0,
                  top: 0,
                  transform: 'translate(-50%, -50%)',
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  border: `2.5px solid ${colores.coral}`,
                  animation: 'ardeno-halo 1600ms linear infinite',
                }}
              />
            )}
            <button
              type="button"
              title={c.nombre}
              // The initials it shows are part of its name.
              aria-label={`${c.nombre} · ${letras}`}
              data-corredor={i}
              data-x={p.x.toFixed(2)}
              data-y={p.y.toFixed(2)}
              onClick={() => setAbierto((a) => (a === i ? null : i))}
              onBlur={() => setAbierto(null)}
              style={{
                position: 'absolute',
                left: -DISCO / 2,
                top: -DISCO / 2,
                width: DISCO,
                height: DISCO,
                padding: 0,
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: `2px solid ${c.yo ? '#FFFFFF' : BORDE_OTRO}`,
                background: fondo,
                color: ColorDisco.tintaSobre(fondo),
                fontFamily: FAMILIA_DISPLAY,
                fontSize: 11,
                fontWeight: 800,
                lineHeight: 1,
                cursor: 'pointer',
              }}
            >
              {letras}
            </button>
            {abierto === i && <NombreCorredor nombre={c.nombre} />}
          </div>
        );
      })}
    </div>
  );
}

/** The tilt of the balance in degrees: full 9 toward the side 100 points or more ahead; ours (the left) down. */
export function inclinacionBalanza(nuestro: number, rival: number): number {
  const d = Math.min(Math.max((nuestro - rival) / 100, -1), 1);
  return d * -9 || 0;
}

/** One plate per 20 points started, at most 5. */
export function discosBalanza(puntos: number): number {
  return Math.min(Math.max(Math.ceil(puntos / 20), 0), 5);
}

export function etiquetaBalanza(nuestro: number, rival: number): string {
  if (nuestro === rival) return 'La balanza está pareja';
  return `La balanza se inclina hacia ${nuestro > rival ? 'tu equipo' : 'el rival'}`;
}

const ANCHO_DISCO = 11;
const HUECO_DISCO = 1;
const ALTO_DISCO = 54;
const BARRA = { ancho: 190, alto: 7 };
const ALTO_BALANZA = 110;

/** The challenge balance: a loaded barbell on a support, tilting toward the team with more points. */
export function BalanzaReto({ nuestro, rival }: { nuestro: number; rival: number }) {
  const [caja, ancho] = useAnchoDisponible<HTMLDivElement>(320);
  const movimiento = useMovimientoContinuo();
  const angulo = inclinacionBalanza(nuestro, rival);
  const nNuestros = discosBalanza(nuestro);
  const nRival = discosBalanza(rival);
  const paso = ANCHO_DISCO + 2 * HUECO_DISCO;
  const anchoFila = (nNuestros + nRival) * paso + BARRA.ancho;
  const x0 = (ancho - anchoFila) / 2;
  // The loaded row is as tall as its plates, or as the bar alone; its bottom stands 30 above the floor.
  const altoFila = nNuestros + nRival > 0 ? ALTO_DISCO : BARRA.alto;
  const cx = ancho / 2;
  const cy = ALTO_BALANZA - 30 - altoFila / 2;
  const yFila = cy - ALTO_DISCO / 2;
  const disco = (j: number, x: number, lado: string) => (
    <rect
      key={`${lado}${j}`}
      data-disco={lado}
      x={x + HUECO_DISCO}
      y={yFila}
      width={ANCHO_DISCO}
      height={ALTO_DISCO}
      rx={3}
      fill={COLORES_DISCO[j] ?? COLORES_DISCO[0]}
    />
  );
  const nuestros = Array.from({ length: nNuestros }, (_, k) => nNuestros - 1 - k).map((j, k) => disco(j, x0 + k * paso, 'nuestro'));
  const xBarra = x0 + nNuestros * paso;
  const rivales = Array.from({ length: nRival }, (_, j) => disco(j, xBarra + BARRA.ancho + j * paso, 'rival'));
  const apoyo = { ancho: 56, alto: 46 };
  const ax = cx - apoyo.ancho / 2;
  const ay = ALTO_BALANZA - apoyo.alto;
  return (
    <div ref={caja} role="img" aria-label={etiquetaBalanza(nuestro, rival)} data-testid="balanza-reto" style={{ width: '100%' }}>
      <style>{ANIMACIONES}</style>
      <svg width={ancho} height={ALTO_BALANZA} viewBox={`0 0 ${ancho} ${ALTO_BALANZA}`} style={{ display: 'block', overflow: 'visible' }} aria-hidden="true">
        <defs>
          <linearGradient id="ardeno-barra" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#A8AEB8" />
            <stop offset="1" stopColor="#6A707A" />
          </linearGradient>
        </defs>
        <g data-apoyo="" fill={colores.borde}>
          <polygon points={`${cx},${ay} ${ax + apoyo.ancho * 0.78},${ALTO_BALANZA - 6} ${ax + apoyo.ancho * 0.22},${ALTO_BALANZA - 6}`} />
          <rect x={ax} y={ALTO_BALANZA - 6} width={apoyo.ancho} height={6} rx={2} />
        </g>
        <g data-angulo={angulo.toFixed(2)} transform={`rotate(${angulo} ${cx} ${cy})`}>
          <g
            data-vaiven={movimiento ? '1' : '0'}
            style={{
              transformBox: 'view-box',
              transformOrigin: `${cx}px ${cy}px`,
              animation: movimiento ? 'ardeno-vaiven 3200ms linear infinite alternate' : undefined,
            }}
          >
            {nuestros}
            <rect x={xBarra} y={cy - BARRA.alto / 2} width={BARRA.ancho} height={BARRA.alto} rx={3} fill="url(#ardeno-barra)" />
            {rivales}
          </g>
        </g>
      </svg>
    </div>
  );
}

/** The tapped runner's name over its disc, kept inside the screen at the track's ends. */
function NombreCorredor({ nombre }: { nombre: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useGloboDentro(ref, nombre);
  return (
    <span
      ref={ref}
      role="tooltip"
      style={{
        position: 'absolute',
        left: 0,
        top: -DISCO / 2 - 6,
        transform: 'translate(-50%, -100%)',
        ...ANCHO_GLOBO,
        padding: '4px 8px',
        borderRadius: 6,
        background: 'rgba(20, 24, 31, 0.92)',
        color: '#FFFFFF',
        fontSize: 12,
        zIndex: 1,
      }}
    >
      {nombre}
    </span>
  );
}
