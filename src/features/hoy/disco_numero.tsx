// A round weight plate with a number in its hub; without a colour it is drawn empty.
import { colores, TemaArdeno } from '../../app/tema';

export function DiscoNumero({ numero, color = null, diametro }: { numero: number; color?: string | null; diametro: number }) {
  const hub = 0.48 * diametro;
  return (
    <span
      aria-hidden="true"
      data-color={color ?? ''}
      style={{
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        width: diametro,
        height: diametro,
        borderRadius: '50%',
        boxSizing: 'border-box',
        background: color ?? colores.fondo,
        border: color === null ? `2px solid ${colores.borde}` : 0,
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: hub,
          height: hub,
          borderRadius: '50%',
          boxSizing: 'border-box',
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
