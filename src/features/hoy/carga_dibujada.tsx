// A prescribed load drawn as it goes on the equipment: a barbell with its plates per side, a pair
// of dumbbells or a weight stack with its pin, with the weight and how to load it.
import { useId } from 'react';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { calcularDiscos } from '../../core/analisis/discos';
import { DATOS_EQUIPO, redondeoKg, type Equipo } from '../../core/catalogo/musculos';
import { formatearDisco, formatearPeso } from '../../core/progresion/modelos';
import { redondearEntero } from '../../core/progresion/numeros';

/**
 * `discos` lists the plates of one side from the collar outwards. `placa` counts from 1 and is the
 * real plate to pin, even when the stack drawn is shorter.
 */
export type DibujoCarga = { readonly tipo: 'barra'; readonly discos: readonly number[] } | { readonly tipo: 'mancuernas' } | { readonly tipo: 'columna'; readonly placa: number };

/**
 * A null `dibujo` leaves the two texts alone, without a picture above them.
 */
export interface TextosCarga {
  readonly dibujo: DibujoCarga | null;
  readonly principal: string;
  readonly detalle: string;
}

/** What is drawn and written for a weight on an equipment, in the exercise's unit. */
export function textosCarga(equipo: Equipo, peso: number, unidad: string): TextosCarga {
  const numero = formatearPeso(peso);
  // Plates are worked out in kilograms only. A bar in another unit falls through to the last
  // return: 135 lb gives "135 lb, barra" and no picture.
  if (equipo === 'barra' && unidad === 'kg') {
    const carga = calcularDiscos(peso);
    let detalle = carga.porLado.length === 0 ? 'solo la barra' : `por lado ${carga.porLado.map(formatearDisco).join(' + ')}`;
    detalle += ` · barra ${formatearPeso(carga.barra)}`;
    // `principal` keeps the weight asked for, and the total the plates do reach is added here: 62
    // is announced with "no cae justo: 60".
    if (carga.faltante > 0) detalle += ` · no cae justo: ${formatearPeso(carga.total)}`;
    return { dibujo: { tipo: 'barra', discos: carga.porLado }, principal: `${numero} kg`, detalle };
  }
  if (equipo === 'mancuernas') return { dibujo: { tipo: 'mancuernas' }, principal: `2 × ${numero} ${unidad}`, detalle: 'una en cada mano' };
  if (equipo === 'maquina' || equipo === 'polea') {
    const paso = redondeoKg(equipo);
    // Rounds to the nearest plate but never below the first: 2 kg with a step of 5 is 0.4, which
    // rounds to 0 and becomes 1; 7.5 kg is 1.5 and becomes 2.
    const placa = Math.max(1, redondearEntero(peso / paso));
    return { dibujo: { tipo: 'columna', placa }, principal: `${numero} ${unidad}`, detalle: `pin en la placa ${placa}, de ${formatearDisco(paso)} en ${formatearDisco(paso)}` };
  }
  // Reached by body weight and by a bar outside kilograms: the equipment's name stands in for
  // loading instructions.
  return { dibujo: null, principal: `${numero} ${unidad}`, detalle: DATOS_EQUIPO[equipo].nombre.toLowerCase() };
}

/** Width, height and colour of a plate on the drawn bar. */
export function claseDisco(kg: number): { readonly ancho: number; readonly alto: number; readonly color: string } {
  // The limits go down, so the first match wins and their order matters. From 10 kg up the plates
  // share one height and differ in width and colour; below 2.5 kg they all take the smallest size.
  if (kg >= 25) return { ancho: 14, alto: 64, color: '#E2352B' };
  if (kg >= 20) return { ancho: 12, alto: 64, color: '#2F5BD8' };
  if (kg >= 15) return { ancho: 10, alto: 64, color: '#FFCF1F' };
  if (kg >= 10) return { ancho: 9, alto: 64, color: '#3CA55C' };
  if (kg >= 5) return { ancho: 7, alto: 40, color: '#EDEBE6' };
  if (kg >= 2.5) return { ancho: 6, alto: 32, color: '#B8BEC8' };
  return { ancho: 5, alto: 24, color: '#B8BEC8' };
}

/**
 * One unit of room above and below the tallest plate, 64, so its edge stroke is not cut off.
 */
const ALTO_BARRA = 66;
const PUNTA = { ancho: 12, alto: 8, color: '#8E949E' };
const COLLAR = { ancho: 5, alto: 20, color: '#B8BEC8' };
/**
 * No colour here: the shaft is filled with the gradient.
 */
const EJE = { ancho: 110, alto: 6 };

/**
 * The id comes from the caller because `url(#…)` looks it up in the whole page; two pictures with
 * the same id would point at one gradient.
 */
function Degradado({ id }: { id: string }) {
  return (
    <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stopColor="#A8AEB8" />
      <stop offset="1" stopColor="#6A707A" />
    </linearGradient>
  );
}

/** The barbell from left to right, scaled down (never up) to the width. */
function Barra({ discos }: { discos: readonly number[] }) {
  const id = useId();
  // `radio` also serves as the mark of a plate: the edge stroke and `data-disco` depend on it
  // being above 0. A tip or collar given a radius would be counted as a plate.
  type Pieza = { ancho: number; alto: number; color: string; radio: number; margen: number; eje?: boolean };
  const disco = (kg: number): Pieza => ({ ...claseDisco(kg), radio: 3, margen: 0.5 });
  // The left side is reversed so that the first plate sits against the collar on both sides. It
  // reverses a copy, since `reverse` works in place and the right side still needs the original
  // order.
  const piezas: Pieza[] = [
    { ...PUNTA, radio: 0, margen: 0 },
    ...[...discos].reverse().map(disco),
    { ...COLLAR, radio: 0, margen: 0 },
    { ...EJE, color: '', radio: 0, margen: 0, eje: true },
    { ...COLLAR, radio: 0, margen: 0 },
    ...discos.map(disco),
    { ...PUNTA, radio: 0, margen: 0 },
  ];
  // Margins count on both sides of a piece. For 100 kg: tips 24, collars 10, shaft 110, and 15 +
  // 11 for the plates of each side, 196 in all.
  const ancho = piezas.reduce((s, p) => s + p.ancho + 2 * p.margen, 0);
  const relleno = (p: Pieza): string => (p.eje ? `url(#${id})` : p.color);
  // A running left edge, moved on inside the `map` below, so the pieces must be visited in order.
  // After the last one it equals `ancho`.
  let x = 0;
  return (
    <svg viewBox={`0 0 ${ancho} ${ALTO_BARRA}`} style={{ display: 'block', width: '100%', maxWidth: ancho, height: 'auto', margin: '0 auto' }} data-dibujo="barra">
      <defs>
        <Degradado id={id} />
      </defs>
      {piezas.map((p, i) => {
        x += p.margen;
        const rect = (
          <rect
            key={i}
            x={x}
            y={(ALTO_BARRA - p.alto) / 2}
            width={p.ancho}
            height={p.alto}
            rx={p.radio}
            fill={relleno(p)}
            // A faint edge keeps the white plates visible on the light surface.
            stroke={p.radio > 0 ? 'rgba(0, 0, 0, 0.22)' : undefined}
            strokeWidth={p.radio > 0 ? 0.5 : undefined}
            data-disco={p.radio > 0 ? 1 : undefined}
          />
        );
        // The right margin is added only after the rect has taken its `x`; moving this up would
        // shift the piece by its own width.
        x += p.ancho + p.margen;
        return rect;
      })}
    </svg>
  );
}

const CABEZA = { ancho: 14, alto: 40 };
const MANGO = { ancho: 34, alto: 8 };
const ENTRE_MANCUERNAS = 22;
/**
 * Leaves 6 units above and below the 40-high heads.
 */
const ALTO_MANCUERNAS = 52;

/**
 * The picture is the same at any weight; the number appears only in the text.
 */
function Mancuernas() {
  const id = useId();
  const una = 2 * CABEZA.ancho + MANGO.ancho;
  // Two dumbbells of 14 + 34 + 14 = 62 and the gap of 22 give 146.
  const ancho = 2 * una + ENTRE_MANCUERNAS;
  // `x0` is the dumbbell's left edge. The heads are inset by half a unit and made one smaller, so
  // their 1-wide stroke stays inside the 14 × 40 box.
  const mancuerna = (x0: number) => (
    <g key={x0}>
      <rect x={x0 + CABEZA.ancho} y={(ALTO_MANCUERNAS - MANGO.alto) / 2} width={MANGO.ancho} height={MANGO.alto} fill={`url(#${id})`} />
      {[x0, x0 + CABEZA.ancho + MANGO.ancho].map((x) => (
        <rect key={x} x={x + 0.5} y={(ALTO_MANCUERNAS - CABEZA.alto) / 2 + 0.5} width={CABEZA.ancho - 1} height={CABEZA.alto - 1} rx={4} fill="#2A313C" stroke="#485264" strokeWidth={1} />
      ))}
    </g>
  );
  return (
    <svg viewBox={`0 0 ${ancho} ${ALTO_MANCUERNAS}`} style={{ display: 'block', width: '100%', maxWidth: ancho, height: 'auto', margin: '0 auto' }} data-dibujo="mancuernas">
      <defs>
        <Degradado id={id} />
      </defs>
      {mancuerna(0)}
      {mancuerna(una + ENTRE_MANCUERNAS)}
    </svg>
  );
}

/**
 * The total width, slot included: the plates take 96 − 22 = 74 and the pin fills the remaining 22
 * on the right.
 */
const ANCHO_COLUMNA = 96;
const RANURA = 22;
const ALTO_PLACA = 5;
const ENTRE_PLACAS = 2;
const ALTO_PIN = 4;

/** The pin across the slot from x, its right corners rounded (3, as far as its height allows). */
function pin(x: number, y: number): string {
  // With a pin 4 high the radius is 2, not 3, so the two arcs meet and the right end is a half
  // circle.
  const r = Math.min(3, ALTO_PIN / 2);
  // Only the first point is absolute; the rest is relative: 20 right, the two arcs, 20 back.
  return `M${x} ${y} h${RANURA - r} a${r} ${r} 0 0 1 ${r} ${r} v${ALTO_PIN - 2 * r} a${r} ${r} 0 0 1 ${-r} ${r} h${-(RANURA - r)} z`;
}

/** How many plates the stack draws for a pin plate, and the one the pin marks. */
export function placasColumna(placa: number): { readonly placas: number; readonly marcada: number } {
  // Shows three plates below the pin where the limits allow, with at least 10 and at most 24 in
  // the picture.
  const placas = Math.min(24, Math.max(10, placa + 3));
  // Beyond the limit the pin stays on the last plate drawn: plate 30 is marked at 24, while the
  // text still says 30.
  return { placas, marcada: Math.min(placa, placas) };
}

function Columna({ placa }: { placa: number }) {
  const { placas, marcada } = placasColumna(placa);
  // There is one gap fewer than plates: 11 plates take 55 + 20 = 75.
  const alto = placas * ALTO_PLACA + (placas - 1) * ENTRE_PLACAS;
  const ancho = ANCHO_COLUMNA - RANURA;
  return (
    <svg width={ANCHO_COLUMNA} height={alto} style={{ display: 'block', margin: '0 auto' }} data-dibujo="columna" data-placas={placas} data-marcada={marcada}>
      {Array.from({ length: placas }, (_, i) => {
        // Plates run from the top, 7 units apart. Those down to the pinned one get the lighter
        // fill, as the part that is lifted.
        const y = i * (ALTO_PLACA + ENTRE_PLACAS);
        const n = i + 1;
        return (
          <g key={n}>
            <rect x={0} y={y} width={ancho} height={ALTO_PLACA} rx={1} fill={n <= marcada ? '#485264' : '#2A313C'} />
            {n === marcada && (
              <path d={pin(ancho, y + (ALTO_PLACA - ALTO_PIN) / 2)} style={{ fill: colores.volt }} data-pin="1" />
            )}
          </g>
        );
      })}
    </svg>
  );
}

/** The load with its picture and its two texts, read as one sentence. */
export function CargaDibujada({ equipo, peso, unidad }: { equipo: Equipo; peso: number; unidad: string }) {
  // The wrapper carries the whole sentence as its label and hides its content from screen readers,
  // so the texts are not read twice.
  const { dibujo, principal, detalle } = textosCarga(equipo, peso, unidad);
  return (
    <div role="img" aria-label={`${principal}, ${detalle}`}>
      <div aria-hidden="true">
        {dibujo && (
          <div style={{ marginBottom: 8 }}>
            {dibujo.tipo === 'barra' ? <Barra discos={dibujo.discos} /> : dibujo.tipo === 'mancuernas' ? <Mancuernas /> : <Columna placa={dibujo.placa} />}
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 10 }}>
          <span style={{ ...TemaArdeno.display(30), flex: 'none' }}>{principal}</span>
          <span style={{ ...estilos.cuerpoPequeno, flex: 1, minWidth: 0, textAlign: 'right' }}>{detalle}</span>
        </div>
      </div>
    </div>
  );
}
