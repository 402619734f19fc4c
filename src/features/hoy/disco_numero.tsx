// A numbered weight plate: a coloured disc (or an empty ringed one) with a hub showing the number.
import { colores, TemaArdeno } from '../../app/tema';

/** The plate colours, taken in turn by position. */
export const COLORES_DISCO: readonly string[] = ['#E2352B', '#2F5BD8', '#FFCF1F', '#3CA55C', '#EDEBE6'];

/** The colour of the plate at a 1-based position: red again after white. */
export function colorDisco(numero: number): string {
  return COLORES_DISCO[(((numero - 1) % 5) + 5) % 5] ?? '#E2352B';
}

export function DiscoNumero({ numero, color = null, diametro }: { numero: number; color?: string | null; diametro: number }) {
  const cubo = 0.48 * diametro;
  return (
    <span
      aria-hidden="true"
      data-color={color ?? undefined}
      style={{
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: diametro,
        height: diametro,
        borderRadius: '50%',
        background: color ?? colores.fondo,
        border: color === null ? `2px solid ${colores.borde}` : undefined,
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: cubo,
          height: cubo,
          borderRadius: '50%',
          background: colores.fondo,
          border: '2px solid #8E949E',
          ...TemaArdeno.display(0.26 * diametro),
        }}
      >
        {numero}
      </span>
    </span>
  );
}
