// The drawn body: a silhouette and, per view, the tappable zones of the muscles, in a design
// space 200 wide and 440 tall (y downwards), symmetric about x = 100.
import type { VistaCuerpo } from '../../core/catalogo/anatomia';
import type { Musculo } from '../../core/catalogo/musculos';

export const ANCHO_CUERPO = 200;
export const ALTO_CUERPO = 440;

export interface Punto {
  readonly x: number;
  readonly y: number;
}

/** One cubic segment: two control points and its end. */
export interface Curva {
  readonly c1: Punto;
  readonly c2: Punto;
  readonly fin: Punto;
}

/** A closed path made of cubic segments from `inicio`, or an oval or a rounded box. */
export type Trazo =
  | { readonly tipo: 'curvas'; readonly inicio: Punto; readonly curvas: readonly Curva[] }
  | { readonly tipo: 'ovalo'; readonly cx: number; readonly cy: number; readonly rx: number; readonly ry: number }
  | { readonly tipo: 'caja'; readonly x: number; readonly y: number; readonly ancho: number; readonly alto: number; readonly radio: number };

export interface ZonaMapa {
  readonly musculo: Musculo;
  readonly path: Trazo;
}

export interface Caja {
  readonly izquierda: number;
  readonly arriba: number;
  readonly derecha: number;
  readonly abajo: number;
}

/** A flat list x0, y0, x1, y1, … as points. */
export function _o(numeros: readonly number[]): Punto[] {
  const puntos: Punto[] = [];
  for (let i = 0; i + 1 < numeros.length; i += 2) puntos.push({ x: numeros[i] ?? 0, y: numeros[i + 1] ?? 0 });
  return puntos;
}

export function _espejo(p: Punto): Punto {
  return { x: ANCHO_CUERPO - p.x, y: p.y };
}

/** A closed polygon as a uniform Catmull-Rom curve, written as cubic Bézier segments. */
export function _suave(puntos: readonly Punto[]): Trazo {
  const n = puntos.length;
  const p = (i: number): Punto => puntos[((i % n) + n) % n] as Punto;
  const curvas: Curva[] = [];
  for (let i = 0; i < n; i++) {
    const a = p(i - 1);
    const b = p(i);
    const c = p(i + 1);
    const d = p(i + 2);
    curvas.push({
      c1: { x: b.x + (c.x - a.x) / 6, y: b.y + (c.y - a.y) / 6 },
      c2: { x: c.x - (d.x - b.x) / 6, y: c.y - (d.y - b.y) / 6 },
      fin: c,
    });
  }
  return { tipo: 'curvas', inicio: p(0), curvas };
}

/** The left zone of a paired muscle and its mirror, walked in reverse. */
export function _par(musculo: Musculo, puntos: readonly Punto[]): [ZonaMapa, ZonaMapa] {
  return [
    { musculo, path: _suave(puntos) },
    { musculo, path: _suave([...puntos].reverse().map(_espejo)) },
  ];
}

/** One zone on the axis from its left half: first and last points lie on x = 100. */
export function _centro(musculo: Musculo, mitad: readonly Punto[]): ZonaMapa {
  const vuelta = mitad.slice(1, -1).reverse().map(_espejo);
  return { musculo, path: _suave([...mitad, ...vuelta]) };
}

type Fila = readonly [Musculo, 'par' | 'centro', readonly number[]];

function construir(filas: readonly Fila[]): ZonaMapa[] {
  return filas.flatMap(([m, como, numeros]) => (como === 'par' ? _par(m, _o(numeros)) : [_centro(m, _o(numeros))]));
}

const FILAS_FRENTE: readonly Fila[] = [
  ['trapecio', 'par', [90, 60, 89, 68, 76, 74, 70, 73, 80, 66]],
  ['pectoral', 'par', [75, 79, 97, 81, 98, 106, 89, 116, 75, 114, 68, 104, 70, 90]],
  ['deltoideLateral', 'par', [50, 86, 56, 77, 64, 75, 60, 94, 56, 112, 48, 104]],
  ['deltoideAnterior', 'par', [64, 75, 75, 79, 74, 95, 67, 110, 59, 108, 60, 93]],
  ['biceps', 'par', [52, 112, 62, 114, 62, 140, 58, 160, 50, 158, 48, 134]],
  ['antebrazo', 'par', [46, 170, 58, 172, 55, 200, 51, 226, 42, 226, 42, 196]],
  ['oblicuos', 'par', [85, 123, 74, 127, 72, 160, 74, 190, 80, 208, 89, 210, 86, 180, 84, 150]],
  ['abdomen', 'centro', [100, 118, 89, 121, 87, 150, 88, 180, 91, 208, 100, 214]],
  ['cuadriceps', 'par', [69, 234, 89, 243, 95, 262, 93, 300, 89, 316, 78, 318, 70, 296, 67, 262]],
  ['aductores', 'par', [92, 247, 99, 251, 99, 282, 96, 296, 94, 272]],
  ['gemelos', 'par', [72, 334, 82, 332, 84, 360, 79, 384, 73, 366]],
];

const FILAS_ESPALDA: readonly Fila[] = [
  ['trapecio', 'centro', [100, 54, 90, 56, 82, 66, 68, 74, 78, 82, 90, 100, 96, 128, 100, 140]],
  ['dorsal', 'par', [72, 96, 88, 104, 94, 140, 97, 160, 92, 186, 80, 180, 70, 150, 66, 118]],
  ['lumbar', 'centro', [100, 160, 93, 164, 89, 188, 90, 210, 100, 214]],
  ['deltoideLateral', 'par', [50, 86, 56, 77, 62, 76, 58, 94, 56, 112, 48, 104]],
  ['deltoidePosterior', 'par', [62, 76, 73, 80, 72, 98, 65, 110, 58, 108, 58, 93]],
  ['triceps', 'par', [50, 112, 62, 114, 62, 140, 58, 162, 48, 160, 46, 136]],
  ['antebrazo', 'par', [46, 170, 58, 172, 55, 200, 51, 226, 42, 226, 42, 196]],
  ['gluteos', 'par', [70, 216, 97, 219, 99, 248, 90, 260, 76, 258, 68, 240]],
  ['isquiotibiales', 'par', [70, 264, 93, 264, 95, 300, 91, 318, 78, 318, 70, 296]],
  ['aductores', 'par', [94, 264, 99, 264, 99, 296, 96, 300]],
  ['gemelos', 'par', [73, 330, 95, 330, 95, 350, 90, 382, 80, 386, 72, 360]],
];

const TRONCO_IZQUIERDO = _o([
  100, 62, 86, 64, 72, 70, 60, 76, 58, 92, 64, 120, 70, 152, 72, 182, 70, 206, 66, 228, 64, 260, 67, 292, 71, 320, 72, 350, 74, 384, 76, 412, 70, 426, 96,
  428, 94, 412, 95, 382, 97, 348, 97, 322, 98, 292, 99, 252,
]);
const BRAZO_IZQUIERDO = _o([62, 74, 52, 82, 47, 106, 45, 138, 43, 166, 39, 196, 37, 226, 34, 238, 38, 254, 47, 256, 51, 240, 52, 228, 56, 198, 60, 168, 64, 140, 66, 116]);

// Built once, on first use, and kept for the whole run.
let frente: readonly ZonaMapa[] | null = null;
let espalda: readonly ZonaMapa[] | null = null;
let silueta: readonly Trazo[] | null = null;

/** The zones of a view, in paint order. The list is shared: callers only read it. */
export function zonasDe(vista: VistaCuerpo): readonly ZonaMapa[] {
  if (vista === 'frente') return (frente ??= Object.freeze(construir(FILAS_FRENTE)));
  return (espalda ??= Object.freeze(construir(FILAS_ESPALDA)));
}

/** Head, neck, trunk with legs, left arm, right arm: the same for both views. */
export function siluetaCuerpo(): readonly Trazo[] {
  silueta ??= Object.freeze([
    { tipo: 'ovalo', cx: 100, cy: 30, rx: 16, ry: 20 },
    { tipo: 'caja', x: 90, y: 44, ancho: 20, alto: 24, radio: 6 },
    _suave([...TRONCO_IZQUIERDO, { x: 100, y: 246 }, ...TRONCO_IZQUIERDO.slice(1).reverse().map(_espejo)]),
    _suave(BRAZO_IZQUIERDO),
    _suave(BRAZO_IZQUIERDO.map(_espejo)),
  ] satisfies Trazo[]);
  return silueta;
}

const num = (v: number): string => String(Math.round(v * 1000) / 1000);

/** The path in SVG's path syntax. */
export function textoTrazo(t: Trazo): string {
  switch (t.tipo) {
    case 'curvas':
      return `M${num(t.inicio.x)} ${num(t.inicio.y)}${t.curvas.map((c) => `C${num(c.c1.x)} ${num(c.c1.y)} ${num(c.c2.x)} ${num(c.c2.y)} ${num(c.fin.x)} ${num(c.fin.y)}`).join('')}Z`;
    case 'ovalo':
      return `M${num(t.cx - t.rx)} ${num(t.cy)}A${num(t.rx)} ${num(t.ry)} 0 1 0 ${num(t.cx + t.rx)} ${num(t.cy)}A${num(t.rx)} ${num(t.ry)} 0 1 0 ${num(t.cx - t.rx)} ${num(t.cy)}Z`;
    case 'caja': {
      const { x, y, ancho, alto, radio: r } = t;
      return `M${num(x + r)} ${num(y)}H${num(x + ancho - r)}A${r} ${r} 0 0 1 ${num(x + ancho)} ${num(y + r)}V${num(y + alto - r)}A${r} ${r} 0 0 1 ${num(x + ancho - r)} ${num(y + alto)}H${num(x + r)}A${r} ${r} 0 0 1 ${num(x)} ${num(y + alto - r)}V${num(y + r)}A${r} ${r} 0 0 1 ${num(x + r)} ${num(y)}Z`;
    }
  }
}

function enCurva(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
}

/** Parameters in (0, 1) where one coordinate of a cubic turns. */
function extremos(a: number, b: number, c: number, d: number): number[] {
  // The derivative over 3 is A t² + B t + C.
  const p = b - a;
  const q = c - b;
  const r = d - c;
  const A = p - 2 * q + r;
  const B = 2 * (q - p);
  const C = p;
  const raices: number[] = [];
  if (Math.abs(A) < 1e-12) {
    if (Math.abs(B) > 1e-12) raices.push(-C / B);
  } else {
    const disc = B * B - 4 * A * C;
    if (disc >= 0) {
      const s = Math.sqrt(disc);
      raices.push((-B + s) / (2 * A), (-B - s) / (2 * A));
    }
  }
  return raices.filter((t) => t > 0 && t < 1);
}

/** The tight bounding box of a path. */
export function cajaDe(t: Trazo): Caja {
  if (t.tipo === 'ovalo') return { izquierda: t.cx - t.rx, arriba: t.cy - t.ry, derecha: t.cx + t.rx, abajo: t.cy + t.ry };
  if (t.tipo === 'caja') return { izquierda: t.x, arriba: t.y, derecha: t.x + t.ancho, abajo: t.y + t.alto };
  let izquierda = t.inicio.x;
  let derecha = t.inicio.x;
  let arriba = t.inicio.y;
  let abajo = t.inicio.y;
  let desde = t.inicio;
  for (const c of t.curvas) {
    const ts = [1, ...extremos(desde.x, c.c1.x, c.c2.x, c.fin.x), ...extremos(desde.y, c.c1.y, c.c2.y, c.fin.y)];
    for (const u of ts) {
      const x = enCurva(desde.x, c.c1.x, c.c2.x, c.fin.x, u);
      const y = enCurva(desde.y, c.c1.y, c.c2.y, c.fin.y, u);
      izquierda = Math.min(izquierda, x);
      derecha = Math.max(derecha, x);
      arriba = Math.min(arriba, y);
      abajo = Math.max(abajo, y);
    }
    desde = c.fin;
  }
  return { izquierda, arriba, derecha, abajo };
}

const PASOS_CURVA = 24;

/** Whether the path holds the point, by the non-zero winding rule (curves flattened finely). */
export function contiene(t: Trazo, p: Punto): boolean {
  if (t.tipo !== 'curvas') {
    const c = cajaDe(t);
    if (t.tipo === 'ovalo') return ((p.x - t.cx) / t.rx) ** 2 + ((p.y - t.cy) / t.ry) ** 2 <= 1;
    return p.x >= c.izquierda && p.x <= c.derecha && p.y >= c.arriba && p.y <= c.abajo;
  }
  let vueltas = 0;
  let a = t.inicio;
  const cruce = (b: Punto): void => {
    if (a.y <= p.y) {
      if (b.y > p.y && (b.x - a.x) * (p.y - a.y) - (p.x - a.x) * (b.y - a.y) > 0) vueltas++;
    } else if (b.y <= p.y && (b.x - a.x) * (p.y - a.y) - (p.x - a.x) * (b.y - a.y) < 0) vueltas--;
    a = b;
  };
  for (const c of t.curvas) {
    const desde = a;
    for (let i = 1; i <= PASOS_CURVA; i++) {
      const u = i / PASOS_CURVA;
      cruce({ x: enCurva(desde.x, c.c1.x, c.c2.x, c.fin.x, u), y: enCurva(desde.y, c.c1.y, c.c2.y, c.fin.y, u) });
    }
  }
  return vueltas !== 0;
}

/** The muscle whose zone is on top at a point of a view, walking from the last painted zone. */
export function musculoEn(vista: VistaCuerpo, p: Punto): Musculo | null {
  const zonas = zonasDe(vista);
  for (let i = zonas.length - 1; i >= 0; i--) {
    const z = zonas[i] as ZonaMapa;
    if (contiene(z.path, p)) return z.musculo;
  }
  return null;
}

/** The muscles of a view's zones, each once, in the order of their first zone. */
export function musculosDeVista(vista: VistaCuerpo): Musculo[] {
  return [...new Set(zonasDe(vista).map((z) => z.musculo))];
}
