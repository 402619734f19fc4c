// The choice chip: a small rounded button, outlined when not chosen, filled with a colour when
// chosen, its label then in the ink that reads on that colour. No check mark: the fill alone says
// it is chosen.
import { ColorDisco } from '../../features/grupo/color_disco';
import { usePaleta } from '../paleta_actual';
import { colores, hexEnPaleta } from '../tema';
import { Icono, type NombreIcono } from './iconos';

/**
 * What the chip tells assistive technology: a toggle (`aria-pressed`), one option of a
 * `radiogroup` (`role="radio"`, `aria-checked`), or a plain action with no state of its own.
 */
export type EstadoChip = 'pulsado' | 'radio' | 'ninguno';

export interface PropsChip {
  etiqueta: string;
  elegido: boolean;
  alTocar: () => void;
  /** The fill and outline when chosen. */
  color?: string;
  alto?: 34 | 36 | 40;
  esquina?: 8 | 10;
  /** The label's size: the routine editor's chips keep the body text's. */
  letra?: 14 | 14.5;
  /** The unchosen label in the dimmer ink, for a row where the chosen one must stand out. */
  etiquetaTenue?: boolean;
  icono?: NombreIcono;
  /** A larger icon in the label's ink, set closer to the edge; else a small dimmed one. */
  iconoGrande?: boolean;
  estado?: EstadoChip;
  desactivado?: boolean;
  testId?: string;
}

const NEGRO = '#000000';

export function Chip({
  etiqueta,
  elegido,
  alTocar,
  color = colores.volt,
  alto = 34,
  esquina = 10,
  letra = 14,
  etiquetaTenue = false,
  icono,
  iconoGrande = false,
  estado = 'pulsado',
  desactivado = false,
  testId,
}: PropsChip) {
  const paleta = usePaleta();
  const fondo = elegido ? hexEnPaleta(color, paleta) : null;
  const tinta = elegido ? (fondo === null ? NEGRO : ColorDisco.tintaSobre(fondo)) : etiquetaTenue ? colores.textoSuave : colores.texto;
  const tintaIcono = elegido || iconoGrande ? tinta : colores.textoSuave;
  return (
    <button
      type="button"
      role={estado === 'radio' ? 'radio' : undefined}
      aria-checked={estado === 'radio' ? elegido : undefined}
      aria-pressed={estado === 'pulsado' ? elegido : undefined}
      disabled={desactivado}
      data-testid={testId}
      onClick={alTocar}
      style={{
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        gap: iconoGrande ? 4 : 6,
        height: alto,
        maxWidth: '100%',
        padding: icono && iconoGrande ? '0 14px 0 10px' : '0 14px',
        borderRadius: esquina,
        border: `1px solid ${elegido ? color : colores.borde}`,
        background: elegido ? color : 'transparent',
        color: tinta,
        fontSize: letra,
        fontWeight: 700,
        cursor: desactivado ? 'default' : 'pointer',
        opacity: desactivado && !elegido ? 0.6 : 1,
      }}
    >
      {icono && <Icono icono={icono} tamano={iconoGrande ? 18 : 16} color={tintaIcono} />}
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{etiqueta}</span>
    </button>
  );
}
