import { colores, conAlfa, TemaArdeno } from '../tema';
import { Icono } from './iconos';

/** A change already written out, green with an up arrow when it rises, red with a down arrow otherwise. */
export function PildoraCambio({ texto, sube }: { texto: string; sube: boolean }) {
  const color = sube ? colores.menta : colores.coral;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3, borderRadius: 99, padding: '5px 10px', background: conAlfa(color, 16) }}>
      <Icono icono={sube ? 'arrow_upward_rounded' : 'arrow_downward_rounded'} tamano={15} color={color} />
      <span style={TemaArdeno.display(15, { color })}>{texto}</span>
    </span>
  );
}
