// The app's logo, painted as vectors: a slanted capital A in golden yellow with speed lines to its
// left and a red baton across its lower right. Fixed colours: it looks the same in both palettes.
import { memo, useId } from 'react';
import type { EstiloLogo } from '../tema';

const INCLINACION = 0.21;
const BASE = 190;

type Punto = readonly [number, number];

function numero(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/** The slant: every point leans right by 0.21 per unit above the base line y = 190. */
function p([x, y]: Punto): Punto {
  return [x + (BASE - y) * INCLINACION, y];
}

function punto(q: Punto): string {
  const [x, y] = p(q);
  return `${numero(x)} ${numero(y)}`;
}

/** A cubic segment whose control and end points are slanted too. */
function curva(c1: Punto, c2: Punto, fin: Punto): string {
  return `C ${punto(c1)} ${punto(c2)} ${punto(fin)}`;
}

/**
 * The letter's path in its own box (0, 0)–(158, 190) before the slant, filled even-odd: an outer
 * contour with a rounded top right and a notch between the legs, and the counter cut inside.
 */
export function trazoLetra(): string {
  const exterior = [
    `M ${punto([0, 190])}`,
    `L ${punto([0, 0])}`,
    `L ${punto([112, 0])}`,
    curva([137, 0], [158, 21], [158, 46]),
    `L ${punto([158, 190])}`,
    `L ${punto([104, 190])}`,
    `L ${punto([104, 142])}`,
    `L ${punto([54, 142])}`,
    `L ${punto([54, 190])}`,
    'Z',
  ];
  const hueco = [`M ${punto([54, 48])}`, `L ${punto([88, 48])}`, curva([97, 48], [104, 55], [104, 64]), `L ${punto([104, 96])}`, `L ${punto([54, 96])}`, 'Z'];
  return [...exterior, ...hueco].join(' ');
}

/** One speed line: its height, where it starts and how strong it is. */
export type LineaVelocidad = readonly [y: number, xInicio: number, fuerza: number];

export function lineasDe(estilo: EstiloLogo): { lineas: readonly LineaVelocidad[]; grosor: number } {
  return estilo === 'completo'
    ? {
        lineas: [
          [58, 12, 1.0],
          [76, 46, 0.8],
          [96, 4, 1.0],
          [116, 58, 0.7],
          [136, 20, 1.0],
          [156, 70, 0.6],
          [176, 34, 0.85],
        ],
        grosor: 10,
      }
    : {
        lineas: [
          [70, 26, 0.8],
          [104, 8, 1.0],
          [138, 34, 0.8],
        ],
        grosor: 13,
      };
}

/** Where a line ends: 2 short of the placed letter's slanted left edge at its height. */
export function finLinea(y: number): number {
  return 108 + (BASE - (y - 15)) * INCLINACION - 2;
}

export interface PropsLogo {
  ancho: number;
  estilo: EstiloLogo;
  semantica: string;
}

export function PintorLogoArdeno({ estilo, id }: { estilo: EstiloLogo; id: string }) {
  const letra = trazoLetra();
  const { lineas, grosor } = lineasDe(estilo);
  const plano = estilo === 'plano';
  return (
    <>
      <defs>
        {estilo === 'completo' && (
          <radialGradient id={`${id}-brillo`} gradientUnits="userSpaceOnUse" cx="200" cy="112" r="92">
            <stop offset="0" stopColor="#FFCF1F" stopOpacity="0.3" />
            <stop offset="1" stopColor="#FFCF1F" stopOpacity="0" />
          </radialGradient>
        )}
        {!plano &&
          lineas.map(([y, x], i) => (
            <linearGradient key={i} id={`${id}-linea${i}`} gradientUnits="userSpaceOnUse" x1={x} y1={y} x2={numero(finLinea(y))} y2={y}>
              <stop offset="0" stopColor="#FFCF1F" stopOpacity="0" />
              <stop offset="0.65" stopColor="#FFCF1F" stopOpacity={numero(0.75 * (lineas[i]?.[2] ?? 1))} />
              <stop offset="1" stopColor="#FFE27A" stopOpacity={lineas[i]?.[2] ?? 1} />
            </linearGradient>
          ))}
        {!plano && (
          <>
            {/* Over (108, 15)–(308, 205) towards (238, 205), in the placed letter's own frame. */}
            <linearGradient id={`${id}-letra`} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="130" y2="190">
              <stop offset="0" stopColor="#FFF0B0" />
              <stop offset="0.38" stopColor="#FFCF1F" />
              <stop offset="0.72" stopColor="#E3A800" />
              <stop offset="1" stopColor="#9C6E00" />
            </linearGradient>
            <linearGradient id={`${id}-testigo`} gradientUnits="userSpaceOnUse" x1="0" y1="-12" x2="0" y2="12">
              <stop offset="0" stopColor="#FF8A7A" />
              <stop offset="0.45" stopColor="#FF4B4B" />
              <stop offset="1" stopColor="#A81F27" />
            </linearGradient>
          </>
        )}
      </defs>
      {estilo === 'completo' && <ellipse data-parte="brillo" cx="200" cy="112" rx="120" ry="92" fill={`url(#${id}-brillo)`} />}
      {lineas.map(([y, x, fuerza], i) => {
        const u = finLinea(y);
        return (
          <path
            key={i}
            data-parte="linea"
            d={`M ${x} ${y} L ${numero(u)} ${numero(y - 0.55 * grosor)} L ${numero(u)} ${numero(y + 0.45 * grosor)} Z`}
            fill={plano ? '#FFCF1F' : `url(#${id}-linea${i})`}
            fillOpacity={plano ? fuerza : undefined}
          />
        );
      })}
      {estilo === 'completo' && (
        <>
          <path data-parte="eco" d={letra} transform="translate(76 15)" fill="#FFCF1F" fillOpacity="0.12" fillRule="evenodd" />
          <path data-parte="eco" d={letra} transform="translate(92 15)" fill="#FFCF1F" fillOpacity="0.24" fillRule="evenodd" />
        </>
      )}
      <g transform="translate(108 15)">
        {!plano && <path data-parte="contorno" d={letra} fill="none" stroke="#07090D" strokeWidth="6" strokeLinejoin="round" />}
        <path data-parte="letra" d={letra} fillRule="evenodd" fill={plano ? '#FFCF1F' : `url(#${id}-letra)`} />
      </g>
      <g transform="translate(272 184) rotate(-40)">
        {!plano && <rect data-parte="borde-testigo" x="-41.5" y="-14.5" width="83" height="29" rx="14.5" fill="#07090D" />}
        <rect data-parte="testigo" x="-39" y="-12" width="78" height="24" rx="12" fill={plano ? '#FFCF1F' : `url(#${id}-testigo)`} />
        {!plano && (
          <>
            <rect data-parte="reflejo" x="-31" y="-8" width="58" height="4" rx="2" fill="#FFFFFF" fillOpacity="0.45" />
            <ellipse data-parte="tapa" cx="35" cy="0" rx="5" ry="11" fill="#7E141B" />
          </>
        )}
      </g>
    </>
  );
}

/**
 * The logo at `ancho` × `ancho` × 220 / 320. The design space (320 × 220) is scaled to fit and
 * centred; the picture is drawn again only when the style changes.
 */
export const LogoArdeno = memo(function LogoArdeno({ ancho, estilo, semantica }: PropsLogo) {
  const id = `logo${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <svg role="img" aria-label={semantica} width={ancho} height={(ancho * 220) / 320} viewBox="0 0 320 220" preserveAspectRatio="xMidYMid meet" style={{ display: 'block', overflow: 'visible' }}>
      <PintorLogoArdeno estilo={estilo} id={id} />
    </svg>
  );
});
