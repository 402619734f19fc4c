// The rows the settings are made of: a tappable row, a switch row and a radio row.
import type { ReactNode } from 'react';
import { colores, estilos } from '../../app/tema';
import { Icono, type NombreIcono } from '../../app/widgets/iconos';

/** A settings row: icon, title and subtitle; a chevron, or an arrow out when it leaves the app. */
export function Fila({
  icono,
  titulo,
  subtitulo,
  alTocar,
  tinte,
  externa = false,
  testId,
}: {
  icono: NombreIcono;
  titulo: string;
  /**
   * Only null and undefined leave the line out; an empty string would still draw an empty one.
   * FilaInterruptor and FilaRadio differ here and drop an empty subtitle too.
   */
  subtitulo?: string | null;
  /**
   * Without a handler the row is still a button and is not disabled; only the pointer cursor goes.
   */
  alTocar?: (() => void) | null;
  /**
   * Colours the icon and the title, as the coral reset row does. The subtitle and the trailing
   * icon keep their own colours.
   */
  tinte?: string | null;
  /**
   * Changes just the trailing icon. Leaving the app is up to alTocar.
   */
  externa?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={alTocar ?? undefined}
      style={{ display: 'flex', alignItems: 'center', gap: 16, width: '100%', minHeight: 56, padding: '8px 16px 8px 20px', border: 0, background: 'transparent', textAlign: 'left', cursor: alTocar ? 'pointer' : 'default' }}
    >
      <Icono icono={icono} color={tinte ?? colores.textoSuave} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...estilos.cuerpoGrande, display: 'block', fontWeight: 600, color: tinte ?? colores.texto }}>{titulo}</span>
        {subtitulo != null && <span style={{ ...estilos.cuerpoPequeno, display: 'block' }}>{subtitulo}</span>}
      </span>
      {externa ? <Icono icono="open_in_new_rounded" tamano={18} color={colores.textoTenue} /> : <Icono icono="chevron_right_rounded" color={colores.textoTenue} />}
    </button>
  );
}

/** A switch row; the whole row toggles. */
export function FilaInterruptor({
  titulo,
  subtitulo,
  icono,
  activo,
  alCambiar,
  desactivado = false,
  denso = false,
  sangria = 0,
  colorTitulo,
  testId,
}: {
  titulo: string;
  subtitulo?: string;
  icono?: NombreIcono;
  activo: boolean;
  alCambiar: (v: boolean) => void;
  desactivado?: boolean;
  /**
   * A tighter row: the minimum height drops from 64 to 48, the top padding from 8 to 4 and the
   * title from 16 to 15.
   */
  denso?: boolean;
  /**
   * Pixels added to the 20 of left padding, to set a row under another: 16 gives 36.
   */
  sangria?: number;
  colorTitulo?: string;
  testId?: string;
}) {
  // The label wraps the switch's input, so the browser passes a tap on the text to it and the row
  // needs no click handler. One added here could toggle twice. A disabled input ignores those taps
  // too.
  return (
    <label
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: denso ? 48 : 64, padding: `${denso ? 4 : 8}px 20px 8px ${20 + sangria}px`, cursor: desactivado ? 'default' : 'pointer' }}
    >
      {icono && <Icono icono={icono} color={colores.textoSuave} />}
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...estilos.cuerpoGrande, display: 'block', fontWeight: 600, fontSize: denso ? 15 : 16, color: colorTitulo ?? colores.texto }}>{titulo}</span>
        {subtitulo && <span style={{ ...estilos.cuerpoPequeno, display: 'block' }}>{subtitulo}</span>}
      </span>
      <Interruptor etiqueta={titulo} activo={activo} desactivado={desactivado} alCambiar={alCambiar} />
    </label>
  );
}

/**
 * A real checkbox made transparent keeps the keyboard and screen reader behaviour, while two
 * hidden spans draw the track and the knob. The picture follows activo alone, so the switch does
 * not move unless the caller answers alCambiar with a new value.
 */
export function Interruptor({ etiqueta, activo, desactivado = false, alCambiar }: { etiqueta: string; activo: boolean; desactivado?: boolean; alCambiar: (v: boolean) => void }) {
  // The track is 48 wide and the knob 20. Off, the knob starts at 4; on, it starts at 24 and ends
  // at 44, leaving the same 4 px at the other side. Both spans lie over the input, so they let
  // pointer events through to it.
  return (
    <span style={{ position: 'relative', flex: 'none', width: 48, height: 28 }}>
      <input
        type="checkbox"
        role="switch"
        aria-label={etiqueta}
        checked={activo}
        disabled={desactivado}
        onChange={(e) => alCambiar(e.target.checked)}
        style={{ position: 'absolute', inset: 0, margin: 0, opacity: 0, cursor: 'inherit' }}
      />
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 14,
          background: activo ? colores.volt : colores.superficieAlta,
          border: `1px solid ${activo ? colores.volt : colores.borde}`,
          opacity: desactivado ? 0.45 : 1,
          pointerEvents: 'none',
        }}
      />
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: 4,
          left: activo ? 24 : 4,
          width: 20,
          height: 20,
          borderRadius: 10,
          background: activo ? '#000000' : colores.textoSuave,
          opacity: desactivado ? 0.45 : 1,
          pointerEvents: 'none',
        }}
      />
    </span>
  );
}

/** A radio row of a group: the label, a subtitle, and the round mark. */
export function FilaRadio({ nombre, valor, elegido, titulo, subtitulo, alElegir, extra }: { nombre: string; valor: string; elegido: boolean; titulo: string; subtitulo?: string; alElegir: () => void; extra?: ReactNode }) {
  // Rows that share nombre form one native group, which gives arrow-key movement between them. The
  // change event comes when a row becomes chosen, so tapping the one already chosen does not call
  // alElegir. The extra content lies inside the label, so tapping plain content there chooses the
  // row as well.
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 14, minHeight: 52, padding: '4px 20px', cursor: 'pointer' }}>
      <input type="radio" name={nombre} value={valor} checked={elegido} onChange={alElegir} style={{ width: 20, height: 20, margin: 0, accentColor: colores.volt, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...estilos.cuerpoGrande, display: 'block', fontWeight: 600 }}>{titulo}</span>
        {subtitulo && <span style={{ ...estilos.cuerpoPequeno, display: 'block' }}>{subtitulo}</span>}
      </span>
      {extra}
    </label>
  );
}
