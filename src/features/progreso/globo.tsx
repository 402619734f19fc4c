// A short text shown over what was tapped, the way a tooltip answers a tap on a phone.
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { colores, estilos } from '../../app/tema';

export interface Globo {
  readonly texto: string;
  /** Centre and top of the tapped element, relative to the container. */
  readonly x: number;
  readonly y: number;
}

const DURACION_MS = 2500;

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

export function VistaGlobo({ globo }: { globo: Globo | null }) {
  if (!globo) return null;
  const estilo: CSSProperties = {
    position: 'absolute',
    left: globo.x,
    top: globo.y - 6,
    transform: 'translate(-50%, -100%)',
    background: colores.texto,
    borderRadius: 6,
    padding: '6px 10px',
    whiteSpace: 'nowrap',
    pointerEvents: 'none',
    zIndex: 3,
    ...estilos.cuerpoPequeno,
    fontSize: 12.5,
  };
  return (
    <div role="tooltip" style={{ ...estilo, color: colores.fondo }}>
      {globo.texto}
    </div>
  );
}
