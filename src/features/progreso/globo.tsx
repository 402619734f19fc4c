// A short text shown over what was tapped, the way a tooltip answers a tap on a phone.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { colores, estilos } from '../../app/tema';

export interface Globo {
  readonly texto: string;
  /** Centre and top of the tapped element, relative to the container. */
  readonly x: number;
  readonly y: number;
}

const DURACION_MS = 2500;
/** Room kept between a tooltip and the edge of what shows it. */
const MARGEN = 8;

/** The tooltip's state: `mostrar` places it over an element of `contenedor`; it hides by itself. */
export function useGlobo(): { globo: Globo | null; mostrar: (texto: string, elemento: Element, contenedor: Element | null) => void } {
  const [globo, setGlobo] = useState<Globo | null>(null);
  useEffect(() => {
    if (!globo) return;
    const t = setTimeout(() => setGlobo(null), DURACION_MS);
    return () => clearTimeout(t);
  }, [globo]);
  const mostrar = useCallback((texto: string, elemento: Element, contenedor: Element | null) => {
    const r = elemento.getBoundingClientRect();
    const c = contenedor?.getBoundingClientRect() ?? { left: 0, top: 0 };
    setGlobo({ texto, x: r.left - c.left + r.width / 2, y: r.top - c.top });
  }, []);
  return { globo, mostrar };
}

/**
 * Moves the tooltip in `ref`, drawn centred over what it tells of, sideways just enough to stay
 * inside the screen (and inside any box that clips it), whatever the width; again each time `clave` changes.
 */
export function useGloboDentro(ref: RefObject<HTMLElement | null>, clave: unknown): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.translate = '';
    const caja = el.getBoundingClientRect();
    const { izquierda, derecha } = bordesVisibles(el);
    el.style.translate = `${desvioDentro(caja.left, caja.right, izquierda + MARGEN, derecha - MARGEN)}px 0`;
  }, [ref, clave]);
}

/** One line while it fits; wrapped rather than cut on the narrowest screens. */
export const ANCHO_GLOBO: CSSProperties = { width: 'max-content', maxWidth: `calc(100vw - ${2 * MARGEN}px)`, boxSizing: 'border-box' };

export function VistaGlobo({ globo }: { globo: Globo | null }) {
  const ref = useRef<HTMLDivElement>(null);
  useGloboDentro(ref, globo);
  if (!globo) return null;
  const estilo: CSSProperties = {
    position: 'absolute',
    left: globo.x,
    top: globo.y - 6,
    transform: 'translate(-50%, -100%)',
    background: colores.texto,
    borderRadius: 6,
    padding: '6px 10px',
    ...ANCHO_GLOBO,
    pointerEvents: 'none',
    zIndex: 3,
    ...estilos.cuerpoPequeno,
    fontSize: 12.5,
  };
  return (
    <div ref={ref} role="tooltip" style={{ ...estilo, color: colores.fondo }}>
      {globo.texto}
    </div>
  );
}

/** How far to move a box spanning `izquierda`…`derecha` so it lies within `min`…`max` (its left edge wins when it cannot). */
function desvioDentro(izquierda: number, derecha: number, min: number, max: number): number {
  if (izquierda < min) return min - izquierda;
  if (derecha > max) return Math.max(min - izquierda, max - derecha);
  return 0;
}

/** The left and right edges of the viewport, narrowed by every ancestor that clips sideways. */
function bordesVisibles(el: HTMLElement): { izquierda: number; derecha: number } {
  let izquierda = 0;
  let derecha = document.documentElement.clientWidth;
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (getComputedStyle(p).overflowX === 'visible') continue;
    const r = p.getBoundingClientRect();
    izquierda = Math.max(izquierda, r.left);
    derecha = Math.min(derecha, r.right);
  }
  return { izquierda, derecha };
}
