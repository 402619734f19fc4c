// Small controls the routine screens share: an expandable tile, a filter chip, sliders and the
// outlined and tonal buttons.
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { colores, conAlfa, estilos, FAMILIA_DISPLAY } from '../../app/tema';
import { Icono, type NombreIcono } from '../../app/widgets/iconos';

export const ESTILO_CONTORNO: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  minHeight: 48,
  padding: '0 16px',
  border: `1px solid ${colores.borde}`,
  borderRadius: 12,
  background: 'transparent',
  color: colores.texto,
  fontFamily: FAMILIA_DISPLAY,
  fontSize: 17,
  fontWeight: 800,
  letterSpacing: 0.5,
  cursor: 'pointer',
};

export const ESTILO_TONAL: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  minHeight: 40,
  padding: '0 14px',
  border: 0,
  borderRadius: 20,
  background: conAlfa(colores.volt, 18),
  color: colores.texto,
  fontWeight: 700,
  cursor: 'pointer',
};

/** A tile that opens in place; collapsed at first. */
export function Desplegable({
  icono,
  colorIcono,
  titulo,
  subtitulo,
  children,
  prueba,
}: {
  icono: NombreIcono;
  colorIcono: string;
  titulo: string;
  subtitulo?: string | null;
  children: ReactNode;
  prueba?: string;
}) {
  const [abierto, setAbierto] = useState(false);
  const id = useId();
  return (
    <div data-testid={prueba}>
      <button
        type="button"
        aria-expanded={abierto}
        aria-controls={id}
        onClick={() => setAbierto((a) => !a)}
        style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 48, padding: '6px 0', border: 0, background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
      >
        <Icono icono={icono} tamano={20} color={colorIcono} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ ...estilos.tituloPequeno, display: 'block' }}>{titulo}</span>
          {subtitulo != null && (
            <span style={{ ...estilos.cuerpoPequeno, display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{subtitulo}</span>
          )}
        </span>
        <Icono icono="expand_more_rounded" tamano={22} color={colores.textoSuave} style={{ transform: abierto ? 'rotate(180deg)' : undefined }} />
      </button>
      {abierto && <div id={id}>{children}</div>}
    </div>
  );
}

const estiloRango: CSSProperties = { width: '100%', accentColor: colores.volt, margin: 0, height: 32 };

/** A slider over `min`…`max` in `divisiones` equal steps. */
export function Deslizador({
  etiqueta,
  min,
  max,
  divisiones,
  valor,
  alCambiar,
  color,
}: {
  etiqueta: string;
  min: number;
  max: number;
  divisiones: number;
  valor: number;
  alCambiar: (v: number) => void;
  color?: string;
}) {
  return (
    <input
      type="range"
      aria-label={etiqueta}
      min={min}
      max={max}
      step={(max - min) / divisiones}
      value={valor}
      onChange={(e) => alCambiar(Number(e.target.value))}
      style={{ ...estiloRango, accentColor: color ?? colores.volt }}
    />
  );
}

// Two range inputs laid over one track: only their thumbs take the pointer, so either end can be
// dragged, and each stays a real slider for the keyboard and screen readers.
const CSS_RANGO_DOBLE = `
.rango-doble input { position: absolute; inset: 0; width: 100%; height: 32px; margin: 0; background: transparent; pointer-events: none; -webkit-appearance: none; appearance: none; }
.rango-doble input::-webkit-slider-runnable-track { background: transparent; height: 32px; }
.rango-doble input::-moz-range-track { background: transparent; }
.rango-doble input::-webkit-slider-thumb { -webkit-appearance: none; pointer-events: auto; width: 22px; height: 22px; margin-top: 5px; border-radius: 50%; border: 0; background: var(--volt); cursor: pointer; }
.rango-doble input::-moz-range-thumb { pointer-events: auto; width: 22px; height: 22px; border-radius: 50%; border: 0; background: var(--volt); cursor: pointer; }
.rango-doble input:focus-visible { outline: none; }
.rango-doble input:focus-visible::-webkit-slider-thumb { outline: 2px solid var(--texto); outline-offset: 2px; }
`;

/** Two thumbs over one range: the start never passes the end. */
export function RangoDoble({
  etiqueta,
  min,
  max,
  divisiones,
  valor,
  alCambiar,
}: {
  etiqueta: string;
  min: number;
  max: number;
  divisiones: number;
  valor: readonly [number, number];
  alCambiar: (v: [number, number]) => void;
}) {
  const [inicio, fin] = valor;
  const paso = (max - min) / divisiones;
  const pos = (v: number): string => `calc(11px + (100% - 22px) * ${(Math.min(max, Math.max(min, v)) - min) / (max - min)})`;
  const control = (nombre: string, v: number, cambiar: (x: number) => void, encima = false) => (
    <input
      type="range"
      aria-label={`${etiqueta}: ${nombre}`}
      min={min}
      max={max}
      step={paso}
      value={v}
      onChange={(e) => cambiar(Number(e.target.value))}
      style={encima ? { zIndex: 1 } : undefined}
    />
  );
  return (
    <div role="group" aria-label={etiqueta} className="rango-doble" style={{ position: 'relative', height: 32, marginTop: 4 }}>
      <style>{CSS_RANGO_DOBLE}</style>
      <span aria-hidden="true" style={{ position: 'absolute', left: 11, right: 11, top: 14, height: 4, borderRadius: 2, background: colores.borde }} />
      <span aria-hidden="true" style={{ position: 'absolute', left: pos(inicio), right: `calc(100% - ${pos(fin)})`, top: 14, height: 4, borderRadius: 2, background: colores.volt }} />
      {/* Both thumbs at the top end: the start's must be the one on top, or neither could move. */}
      {control('mínimo', inicio, (x) => alCambiar([Math.min(x, fin), fin]), inicio > (min + max) / 2)}
      {control('máximo', fin, (x) => alCambiar([inicio, Math.max(x, inicio)]))}
    </div>
  );
}

/** A compact icon button with its tooltip as accessible name. */
export function BotonIcono({
  icono,
  titulo,
  alTocar,
  color,
  tamano = 22,
  prueba,
}: {
  icono: NombreIcono;
  titulo: string;
  alTocar?: (() => void) | null;
  color?: string;
  tamano?: number;
  prueba?: string;
}) {
  const activo = alTocar != null;
  return (
    <button
      type="button"
      className="boton-icono"
      title={titulo}
      aria-label={titulo}
      data-testid={prueba}
      disabled={!activo}
      onClick={(e) => {
        e.stopPropagation();
        alTocar?.();
      }}
      style={{ width: 40, height: 40, opacity: activo ? 1 : 0.38, cursor: activo ? 'pointer' : 'default' }}
    >
      <Icono icono={icono} tamano={tamano} color={color ?? colores.textoSuave} />
    </button>
  );
}
