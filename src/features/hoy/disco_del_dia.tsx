// The round header of the Today tab: a weight plate seen from the front, its rim text turning
// slowly, a ring of segments for the day's exercises (done, next and pulsing, still to come) and
// in the middle the button that starts or continues the workout.
import { memo, useEffect, useId, useMemo, useState, type CSSProperties } from 'react';
import { useMovimientoContinuo } from '../../app/movimiento';
import { colores, estilos, FAMILIA_DISPLAY, TemaArdeno } from '../../app/tema';
import { useAnchoDisponible } from '../../app/widgets/medida';
import type { EstadoTramo } from './datos_hoy';
import { angulosLetras, arco, ladoDisco, tramosDisco } from './geometria_disco';

export interface PropsDiscoDelDia {
  /** The day's name, upper-cased by the caller. */
  titulo: string;
  rotulo: string;
  linea: string;
  boton: string;
  estados: readonly EstadoTramo[];
  anillo: string;
  alTocar: () => void;
}

const GIRO_S = 48;
const LATIDO_S = 1.6;
const FAMILIA_ANILLO = "'Barlow Condensed'";

/** Measures a text's width in a CSS font. */
export type MedirTexto = (texto: string, fuente: string, tamano: number) => number;

/**
 * A measurer over a canvas of its own; where the page cannot measure text (tests), a character
 * counts as half its size.
 */
export function crearMedidor(): MedirTexto {
  const c = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  return (texto, fuente, tamano) => {
    if (c === null) return 0.5 * tamano * texto.length;
    c.font = fuente;
    return c.measureText(texto).width;
  };
}

export interface Letra {
  readonly letra: string;
  /** Its laid-out width over the radius. */
  readonly angulo: number;
}

/** The rim text's characters (grapheme clusters) with their angular widths at radius `r`. */
export function letrasPara(texto: string, r: number, medir: MedirTexto): Letra[] {
  const tamano = 0.085 * r;
  const fuente = `800 ${tamano}px ${FAMILIA_ANILLO}`;
  const segmentos = [...new Intl.Segmenter('es', { granularity: 'grapheme' }).segment(texto)].map((s) => s.segment);
  return segmentos.map((letra) => ({ letra, angulo: (medir(letra, fuente, tamano) + 0.02 * r) / r }));
}

/** A measurer, replaced by a new one once the bundled faces have loaded so that text is measured again. */
function useMedidorTexto(): MedirTexto {
  const [medir, setMedir] = useState<MedirTexto>(() => crearMedidor());
  useEffect(() => {
    const fuentes = typeof document === 'undefined' ? undefined : document.fonts;
    if (fuentes === undefined) return;
    let vivo = true;
    const otra = (): void => {
      if (vivo) setMedir(() => crearMedidor());
    };
    void fuentes.ready.then(otra);
    fuentes.addEventListener('loadingdone', otra);
    return () => {
      vivo = false;
      fuentes.removeEventListener('loadingdone', otra);
    };
  }, []);
  return medir;
}

export function DiscoDelDia({ titulo, rotulo, linea, boton, estados, anillo, alTocar }: PropsDiscoDelDia) {
  const [ref, ancho] = useAnchoDisponible<HTMLDivElement>(340);
  const idBoton = useId();
  const idAccion = useId();
  const movimiento = useMovimientoContinuo();
  const medir = useMedidorTexto();
  const a = ladoDisco(ancho);
  const radio = a / 2;
  // Laid out once per text, radius and measurer; every frame only turns them.
  const letras = useMemo(() => letrasPara(anillo, 0.9 * radio, medir), [anillo, radio, medir]);
  const diametro = 1.32 * radio;
  const anchoInterior = diametro * (1 - 2 * 0.12);
  const tamanoTitulo = Math.min(44, 0.26 * radio);
  const medido = medir(titulo, `800 ${tamanoTitulo}px 'Barlow Condensed'`, tamanoTitulo) + 0.3 * titulo.length;
  // One line, shrunk to fit, never enlarged.
  const titular = medido > anchoInterior ? (tamanoTitulo * anchoInterior) / medido : tamanoTitulo;

  return (
    <div ref={ref} style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <div style={{ position: 'relative', width: a, height: a }}>
        <PintorDisco lado={a} estados={estados} letras={letras} movimiento={movimiento} />
        <button
          type="button"
          className="disco-centro"
          data-testid="disco-del-dia"
          id={idBoton}
          aria-labelledby={`${idAccion} ${idBoton}`}
          onClick={alTocar}
          style={{
            position: 'absolute',
            left: (a - diametro) / 2,
            top: (a - diametro) / 2,
            width: diametro,
            height: diametro,
            borderRadius: '50%',
            overflow: 'hidden',
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
            padding: `0 ${0.12 * diametro}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
          }}
        >
          {/* Named by its action and day, then by all it shows, read top to bottom: each part a block of its own. */}
          <span id={idAccion} hidden>{`${boton}: ${titulo}`}</span>
          <span style={{ ...TemaArdeno.etiqueta, fontSize: 10.5, display: 'block' }}>{rotulo}</span>
          <span style={{ ...TemaArdeno.display(titular), display: 'block', marginTop: 4, whiteSpace: 'nowrap', maxWidth: '100%' }}>{titulo}</span>
          <span style={{ ...estilos.cuerpoPequeno, marginTop: 4, whiteSpace: 'pre-line', ...dosLineas }}>{linea}</span>
          <span style={{ marginTop: 10, display: 'flex', alignItems: 'center', gap: 7 }}>
            <Punto movimiento={movimiento} />
            <span style={{ ...TemaArdeno.display(17, { color: colores.volt }), letterSpacing: 1.4 }}>{boton}</span>
          </span>
        </button>
      </div>
      <style>{CSS_DISCO}</style>
    </div>
  );
}

const dosLineas: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

const CSS_DISCO = `
@keyframes ardeno-latido { from { opacity: 0.35 } to { opacity: 1 } }
@keyframes ardeno-latido-brillo { from { opacity: 0 } to { opacity: 1 } }
.disco-centro:active { background: color-mix(in srgb, var(--volt) 10%, transparent) !important; }
`;

const latido = `${LATIDO_S}s linear infinite alternate`;

/**
 * The painted plate. The rim text turns in a layer of its own, an HTML box the compositor turns
 * without the page: turning it inside the drawing would lay out and paint every letter again on
 * every frame, for as long as the tab is open.
 */
const PintorDisco = memo(function PintorDisco({ lado, estados, letras, movimiento }: { lado: number; estados: readonly EstadoTramo[]; letras: readonly Letra[]; movimiento: boolean }) {
  const r = lado / 2;
  const c = r;
  const angulos = angulosLetras(letras.map((l) => l.angulo));
  const tramos = tramosDisco(estados.length);
  const pista = 0.79 * r;
  const grosor = 0.094 * r;
  const tamanoLetra = 0.085 * 0.9 * r;
  return (
    <div data-testid="pintor-disco" aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
      <svg width={lado} height={lado} viewBox={`0 0 ${lado} ${lado}`} style={{ position: 'absolute', inset: 0 }}>
        <defs>
          <radialGradient id="disco-placa" cx={c} cy={c - 0.15 * r} r={1.5 * r} gradientUnits="userSpaceOnUse">
            <stop offset={0} stopColor="#232934" />
            <stop offset={1} stopColor="#161A21" />
          </radialGradient>
        </defs>
        <circle cx={c} cy={c} r={r} fill="url(#disco-placa)" />
        <circle cx={c} cy={c} r={r - 1} fill="none" stroke="#363E4B" strokeWidth={2} />
        <circle cx={c} cy={c} r={pista} fill="none" stroke="#2A313C" strokeWidth={grosor} />
        {tramos.map((t, j) => {
          const estado = estados[j];
          if (estado === undefined || estado === 'pendiente') return null;
          const pulso = estado === 'actual' && movimiento;
          const comun = { fill: 'none', stroke: t.color, strokeWidth: grosor, 'data-estado': estado, style: pulso ? { animation: `ardeno-latido ${latido}` } : undefined } as const;
          return tramos.length === 1 ? <circle key={j} cx={c} cy={c} r={pista} {...comun} /> : <path key={j} d={arco(c, c, pista, t.inicio, t.barrido)} strokeLinecap="butt" {...comun} />;
        })}
        <circle cx={c} cy={c} r={0.66 * r} style={{ fill: colores.superficie, stroke: colores.borde }} strokeWidth={1.5} />
        <circle cx={c} cy={c} r={0.66 * r + 4} fill="none" stroke="#6A707A" strokeOpacity={0.6} strokeWidth={2} />
      </svg>
      {/* The rim text lies outside the track and the ring of segments: over them, it covers nothing. */}
      <div
        data-testid="anillo-disco"
        style={{
          position: 'absolute',
          inset: 0,
          willChange: 'transform',
          animation: `ardeno-giro ${GIRO_S}s linear infinite`,
          // Paused, not removed: the text stays where it stopped.
          animationPlayState: movimiento ? 'running' : 'paused',
        }}
      >
        <svg width={lado} height={lado} viewBox={`0 0 ${lado} ${lado}`} style={{ position: 'absolute', inset: 0 }}>
          {angulos.map((angulo, i) => {
            const l = letras[i % letras.length];
            if (l === undefined || l.letra.trim() === '') return null;
            return (
              <text
                key={i}
                x={c}
                y={c - 0.9 * r}
                transform={`rotate(${((angulo * 180) / Math.PI).toFixed(3)} ${c} ${c})`}
                textAnchor="middle"
                dominantBaseline="central"
                fill="#6E7889"
                style={{ fontFamily: FAMILIA_DISPLAY, fontWeight: 800, fontSize: tamanoLetra }}
              >
                {l.letra}
              </text>
            );
          })}
        </svg>
      </div>
    </div>
  );
});

/** The dot by the button. Its glow pulses in opacity, which the compositor runs without the page. */
function Punto({ movimiento }: { movimiento: boolean }) {
  return (
    <span data-testid="punto-disco" style={{ position: 'relative', width: 10, height: 10, borderRadius: '50%', background: colores.volt, flex: 'none' }}>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          boxShadow: `0 0 8px 3px color-mix(in srgb, ${colores.volt} 50%, transparent)`,
          animation: movimiento ? `ardeno-latido-brillo ${latido}` : undefined,
        }}
      />
    </span>
  );
}
