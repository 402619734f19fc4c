// The home screen's bottom bar: instead of a highlighted tab, a small glowing baton slides along
// its top edge to the chosen tab. Stateless: the home screen owns the index and the notices.
import type { CSSProperties } from 'react';
import { useMovimientoContinuo } from '../movimiento';
import { usePlataforma } from '../plataforma_app';
import { colores, conAlfa, TemaArdeno } from '../tema';
import { Icono, type NombreIcono } from './iconos';

export interface PestanaTestigo {
  readonly etiqueta: string;
  readonly icono: NombreIcono;
  readonly iconoActivo: NombreIcono;
}

export interface AvisoPestana {
  readonly color: string;
  readonly texto: string;
}

export const DURACION_TESTIGO_MS = 420;
/** Ease-out-back: overshoots a little and settles. */
export const CURVA_TESTIGO = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
export const ANCHO_TESTIGO = 44;
export const ALTO_BARRA = 66;

export interface PropsBarraTestigo {
  pestanas: readonly PestanaTestigo[];
  actual: number;
  alCambiar: (indice: number) => void;
  avisos?: ReadonlyMap<number, AvisoPestana>;
}

export function BarraTestigo({ pestanas, actual, alCambiar, avisos }: PropsBarraTestigo) {
  const { hapticos } = usePlataforma();
  const movimiento = useMovimientoContinuo();
  const duracion = movimiento ? DURACION_TESTIGO_MS : 0;
  const n = Math.max(1, pestanas.length);
  const testigo: CSSProperties = {
    position: 'absolute',
    top: -3,
    left: `calc(${actual} * 100% / ${n} + (100% / ${n} - ${ANCHO_TESTIGO}px) / 2)`,
    width: ANCHO_TESTIGO,
    height: 5,
    borderRadius: 5,
    background: colores.volt,
    // The glow is stronger on the dark palette (45 %) than on the light one (25 %).
    boxShadow: '0 0 14px color-mix(in srgb, var(--volt) var(--brillo-testigo), transparent)',
    pointerEvents: 'none',
    transition: `left ${duracion}ms ${CURVA_TESTIGO}`,
    zIndex: 1,
  };
  return (
    <nav aria-label="Secciones" style={{ position: 'relative', width: '100%' }}>
      <div aria-hidden="true" style={{ height: 18, pointerEvents: 'none', background: `linear-gradient(to bottom, ${conAlfa(colores.fondo, 0)}, ${conAlfa(colores.fondo, 85)})` }} />
      <div style={{ background: colores.superficie, borderTop: `1px solid ${colores.borde}`, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div role="tablist" style={{ position: 'relative', display: 'flex', height: ALTO_BARRA }}>
          {pestanas.map((p, i) => (
            <Pestana
              key={p.etiqueta}
              pestana={p}
              seleccionada={i === actual}
              aviso={avisos?.get(i) ?? null}
              duracion={duracion}
              primera={i === 0}
              alTocar={() => {
                if (i === actual) return;
                hapticos.seleccion();
                alCambiar(i);
              }}
            />
          ))}
          <div data-testid="testigo" aria-hidden="true" style={testigo} />
        </div>
      </div>
    </nav>
  );
}

function Pestana({ pestana, seleccionada, aviso, duracion, primera, alTocar }: { pestana: PestanaTestigo; seleccionada: boolean; aviso: AvisoPestana | null; duracion: number; primera: boolean; alTocar: () => void }) {
  const transicion = (propiedad: string): string => `${propiedad} ${duracion}ms ease`;
  const capaIcono = (visible: boolean): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    opacity: visible ? 1 : 0,
    transition: transicion('opacity'),
  });
  return (
    <button
      type="button"
      role="tab"
      className="pestana-testigo"
      data-testid={`pestana-${pestana.etiqueta}`}
      aria-selected={seleccionada}
      aria-label={aviso ? `${pestana.etiqueta}, ${aviso.texto}` : pestana.etiqueta}
      onClick={alTocar}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        border: 0,
        borderLeft: primera ? 0 : `1px solid ${colores.borde}`,
        background: 'transparent',
        padding: '0 6px',
        cursor: 'pointer',
      }}
    >
      <span style={{ position: 'relative', width: 24, height: 24, color: seleccionada ? colores.volt : colores.textoSuave, transition: transicion('color') }}>
        <span style={capaIcono(!seleccionada)}>
          <Icono icono={pestana.icono} tamano={24} />
        </span>
        <span style={capaIcono(seleccionada)}>
          <Icono icono={pestana.iconoActivo} tamano={24} />
        </span>
        {aviso && !seleccionada && (
          <span
            data-testid={`punto-${pestana.etiqueta}`}
            style={{ position: 'absolute', top: -3, right: -5, width: 10, height: 10, borderRadius: '50%', background: aviso.color, border: `2px solid ${colores.superficie}` }}
          />
        )}
      </span>
      <span
        style={{
          ...TemaArdeno.display(14, { color: seleccionada ? colores.texto : colores.textoSuave }),
          letterSpacing: 1.2,
          fontWeight: seleccionada ? 800 : 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          width: '100%',
          textAlign: 'center',
          maskImage: 'linear-gradient(to right, #000 calc(100% - 10px), transparent)',
          WebkitMaskImage: 'linear-gradient(to right, #000 calc(100% - 10px), transparent)',
          transition: `${transicion('color')}, ${transicion('font-weight')}`,
        }}
      >
        {pestana.etiqueta.toUpperCase()}
      </span>
    </button>
  );
}
