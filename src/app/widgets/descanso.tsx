// The bar at the bottom of a workout while a rest runs, and the one that replaces it when the rest
// is over.
import type { CSSProperties } from 'react';
import { colores, estilos, FAMILIA_TEXTO, TemaArdeno } from '../tema';
import { Icono } from './iconos';

/** Seconds the rest clock shows: the whole seconds left plus one, so it reads 0:01 until the end. */
export function segundosDescanso(restanteMs: number): number {
  return Math.trunc(Math.max(0, restanteMs) / 1000) + 1;
}

/** "m:ss" of whole seconds. */
export function textoReloj(segundos: number): string {
  return `${Math.floor(segundos / 60)}:${String(segundos % 60).padStart(2, '0')}`;
}

/** How full the bar is: the seconds shown over the whole rest, 0 to 1 (0 for a rest of 0). */
export function llenadoDescanso(segundos: number, totalSeg: number): number {
  if (totalSeg <= 0) return 0;
  return Math.min(1, Math.max(0, segundos / totalSeg));
}

const unaLinea: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function lineas(n: number): CSSProperties {
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: n, overflow: 'hidden' };
}

export interface PropsBarraDescanso {
  /** Rest left, in milliseconds. */
  restante: number;
  /** The whole rest, in seconds. */
  totalSeg: number;
  /** What comes next. */
  siguiente: string;
  /** The coach's reason for this rest. */
  nota?: string | null;
  /** Moves the rest by a number of seconds (−15 or 15). */
  alAjustar?: ((segundos: number) => void) | null;
  alSaltar?: (() => void) | null;
}

export function BarraDescanso({ restante, totalSeg, siguiente, nota, alAjustar, alSaltar }: PropsBarraDescanso) {
  const s = segundosDescanso(restante);
  const llenado = llenadoDescanso(s, totalSeg);
  return (
    <div
      data-testid="barra-descanso"
      style={{
        background: colores.superficieAlta,
        borderTop: `2px solid ${colores.volt}`,
        padding: '14px 12px calc(14px + env(safe-area-inset-bottom)) 20px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...TemaArdeno.etiqueta, color: colores.volt }}>DESCANSO</div>
          <div data-testid="reloj-descanso" style={TemaArdeno.display(44)}>
            {textoReloj(s)}
          </div>
          <div style={{ ...estilos.tituloPequeno, ...unaLinea }}>{`Sigue: ${siguiente}`}</div>
          {nota != null && <div style={{ ...estilos.cuerpoPequeno, ...lineas(2) }}>{nota}</div>}
        </div>
        {alAjustar && (
          <>
            <BotonAjuste texto={'\u221215'} alTocar={() => alAjustar(-15)} />
            <span style={{ width: 8, flex: 'none' }} />
            <BotonAjuste texto="+15" alTocar={() => alAjustar(15)} />
            <span style={{ width: 4, flex: 'none' }} />
          </>
        )}
        {alSaltar && (
          <button type="button" className="boton-texto" onClick={alSaltar}>
            Saltar
          </button>
        )}
      </div>
      <div
        role="progressbar"
        aria-label="Descanso"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={llenado}
        style={{ marginTop: 8, height: 6, borderRadius: 3, background: colores.borde, overflow: 'hidden' }}
      >
        <div style={{ width: `${llenado * 100}%`, height: '100%', borderRadius: 3, background: colores.volt }} />
      </div>
    </div>
  );
}

function BotonAjuste({ texto, alTocar }: { texto: string; alTocar: () => void }) {
  return (
    <button
      type="button"
      onClick={alTocar}
      style={{
        flex: 'none',
        minWidth: 52,
        minHeight: 44,
        padding: 0,
        background: 'transparent',
        border: `1px solid ${colores.borde}`,
        borderRadius: 12,
        cursor: 'pointer',
        ...TemaArdeno.display(18),
      }}
    >
      {texto}
    </button>
  );
}

/** The bar once the rest is over; the whole bar is one button. */
export function BarraLetsGo({ texto, alTocar }: { texto: string; alTocar: () => void }) {
  return (
    <button
      type="button"
      data-testid="barra-lets-go"
      onClick={alTocar}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        margin: 0,
        border: 0,
        borderRadius: 0,
        textAlign: 'left',
        cursor: 'pointer',
        background: colores.volt,
        padding: '16px 12px calc(16px + env(safe-area-inset-bottom)) 20px',
      }}
    >
      <Icono icono="bolt_rounded" tamano={40} color="#000000" />
      <span style={{ width: 10, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={TemaArdeno.display(38, { color: '#000000' })}>{"LET'S GO"}</span>
        <span style={{ fontFamily: FAMILIA_TEXTO, fontSize: 15, fontWeight: 700, color: '#000000', ...lineas(2) }}>{`Te toca: ${texto}`}</span>
      </span>
      <Icono icono="close_rounded" color="rgba(0, 0, 0, 0.54)" />
    </button>
  );
}
