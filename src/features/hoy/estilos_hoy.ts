// Looks the Today tab's cards share.
import type { CSSProperties } from 'react';
import { colores, conAlfa, estilos } from '../../app/tema';

/** A card with a rounded outline in `color` at `opacidad` percent. */
export function tarjetaContorno(color: string, opacidad: number): CSSProperties {
  return { background: colores.superficie, border: `1px solid ${conAlfa(color, opacidad)}`, borderRadius: 20, padding: 14 };
}

/** A tonal filled button: the colour faintly behind text in the same colour. */
export function botonTonal(color: string): CSSProperties {
  return {
    ...estilos.etiquetaGrande,
    fontSize: 14,
    minHeight: 44,
    padding: '0 16px',
    border: 0,
    borderRadius: 22,
    background: conAlfa(color, 22),
    color: colores.texto,
    cursor: 'pointer',
  };
}
