// The last 53 weeks as a ring of radial bars from the top, clockwise; this week last, pulsing.
import { useRef } from 'react';
import { useMovimientoContinuo } from '../../app/movimiento';
import { usePaleta } from '../../app/paleta_actual';
import { estilos, mezclar, TemaArdeno, type Paleta } from '../../app/tema';
import { useAnchoDisponible } from '../../app/widgets/medida';
import { fechaCorta } from '../../app/widgets/textos_comunes';
import type { AnioCalor, SemanaCalor } from '../../core/analisis/constancia';
import { useGlobo, VistaGlobo } from './globo';

/**
 * Picks the bar's colour and, for every state but `entrenada`, fixes its level whatever the sets.
 */
export type EstadoSemana = 'descarga' | 'entrenada' | 'pausa' | 'vacia';

/**
 * One week's counts, the input of state, level and tooltip alike, so the three cannot disagree
 * about a week.
 */
export interface ResumenSemana {
  readonly dias: number;
  readonly ligeros: number;
  readonly lunes: Date;
  readonly pausa: number;
  /** Sets of the days that are not light days. */
  readonly series: number;
}

/**
 * Adds up one week in a single pass. The counts overlap: a trained light day raises both `dias`
 * and `ligeros`, and a paused day is counted whether or not it was trained.
 */
export function resumenSemana(semana: SemanaCalor, lunes: Date): ResumenSemana {
  let dias = 0;
  let ligeros = 0;
  let pausa = 0;
  let series = 0;
  for (const d of semana) {
    // Days still to come are null; they add nothing, so the current week is judged by the days it
    // has so far.
    if (!d) continue;
    if (d.entrenado) dias++;
    if (d.ligero) ligeros++;
    else series += d.series;
    if (d.enPausa) pausa++;
  }
  return { dias, ligeros, lunes, pausa, series };
}

/**
 * The order of the tests is the rule: light days win over training, and training wins over a
 * pause. A week with one trained day and six paused ones is therefore `entrenada`.
 */
export function estadoSemana(s: ResumenSemana): EstadoSemana {
  // At least half of the trained days must be light, compared without dividing: 2 of 3 gives 4 >=
  // 3. The first condition keeps out a week with no days at all, where 0 >= 0 would hold.
  if (s.ligeros >= 1 && 2 * s.ligeros >= s.dias) return 'descarga';
  if (s.dias > 0) return 'entrenada';
  // Reached with no trained and no light days; four paused days are more than half of a week.
  if (s.pausa >= 4) return 'pausa';
  return 'vacia';
}

/**
 * Returns 0 to 5, which sets the bar's length. A deload or pause week gets a fixed level, since
 * its sets say little about it: light days are not in `series`.
 */
export function nivelSemana(s: ResumenSemana): number {
  const estado = estadoSemana(s);
  if (estado === 'descarga') return 2;
  if (estado === 'pausa') return 1;
  if (estado === 'vacia') return 0;
  // A trained week starts at level 1 even with 0 counted sets, so it is never drawn as an empty
  // one. Each bound belongs to the lower level: 30 sets give 2, and 31 give 3.
  if (s.series <= 15) return 1;
  if (s.series <= 30) return 2;
  if (s.series <= 45) return 3;
  if (s.series <= 60) return 4;
  return 5;
}

export function colorNivelSemana(p: Paleta, nivel: number): string {
  // The share of accent for levels 0 to 4; level 5 finds no entry and goes on to the lighter mix
  // below.
  const t = [0, 0.3, 0.5, 0.72, 1][nivel];
  // Compared with undefined because level 0 has a share of 0, which a plain truth test would send
  // to the brightest colour.
  if (t !== undefined) return mezclar(p.superficieAlta, p.volt, t);
  return mezclar(p.volt, '#FFFFFF', 0.35);
}

const plural = (n: number, uno: string, varios: string): string => (n === 1 ? `1 ${uno}` : `${n} ${varios}`);

/**
 * Serves as both the tooltip and the button's accessible name. The set count leaves out light days
 * while the day count includes them, so "14 series · 3 días (2 ligeros)" means 14 sets on the one
 * day that was not light.
 */
export function textoSemana(s: ResumenSemana): string {
  const base = `Semana del ${fechaCorta(s.lunes)}`;
  if (estadoSemana(s) === 'pausa') return `${base} · en pausa`;
  if (s.dias > 0) {
    const ligeros = s.ligeros >= 1 ? ` (${s.ligeros} ${s.ligeros === 1 ? 'ligero' : 'ligeros'})` : '';
    return `${base} · ${plural(s.series, 'serie', 'series')} · ${plural(s.dias, 'día', 'días')}${ligeros}`;
  }
  return `${base} · sin entreno`;
}

/** Where week i of n sits: its angle, bar length and width, and the box of the bar with its margins. */
export function geometriaBarra(i: number, n: number, nivel: number, R: number): { theta: number; largo: number; ancho: number; izquierda: number; arriba: number } {
  // The inner disc's radius; `MapaCalorAnio` computes the same 0.59 to draw that disc, so the two
  // must change together.
  const r0 = 0.59 * R;
  // The half step centres the bar in its slice. Angle 0 points right on screen, so a quarter turn
  // is taken off to start at the top; y grows downwards, which makes growing angles run clockwise.
  const theta = ((i + 0.5) / n) * 2 * Math.PI - Math.PI / 2;
  // Lengths are set for R = 170 and scaled from there: level 1 gives 17.5, level 5 gives 51.5, and
  // an empty week keeps a stub of 5.
  const largo = nivel > 0 ? ((nivel * 8.5 + 9) * R) / 170 : (5 * R) / 170;
  const ancho = (4.5 * R) / 170;
  // Distance from the ring's centre to the middle of the bar, so bars of any length start 4 px
  // outside the inner disc.
  const d = r0 + 4 + largo / 2;
  // The box is placed by its middle because CSS rotates it about its centre. The 6 is close to
  // half the button's width, (4.5 + 8) / 2 = 6.25 at full size.
  return { theta, largo, ancho, izquierda: R + d * Math.cos(theta) - 6, arriba: R + d * Math.sin(theta) - largo / 2 };
}

const MESES = ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SEP', 'OCT', 'NOV', 'DIC'];

/**
 * Draws the ring in layers: the two discs, a button per week, the month labels, the figures in the
 * middle and the tooltip. Labels and figures ignore the pointer, so taps reach the bars beneath
 * them.
 */
export function MapaCalorAnio({ anio }: { anio: AnioCalor }) {
  const paleta = usePaleta();
  const movimiento = useMovimientoContinuo();
  const [lugar, anchoDisponible] = useAnchoDisponible<HTMLDivElement>(340);
  // The tooltip's position is measured from this box, which is also the one it is placed in.
  const caja = useRef<HTMLDivElement>(null);
  const { globo, mostrar } = useGlobo();
  // The ring shrinks with a narrow container but never grows past 340, the size at which R is 170.
  const S = Math.min(anchoDisponible, 340);
  const R = S / 2;
  const r0 = 0.59 * R;
  const n = anio.semanas.length;
  const semanas = anio.semanas.map((s, i) => {
    // A week with no days at all gets an invalid date instead of throwing here.
    const lunes = s.find((d) => d !== null)?.fecha ?? new Date(NaN);
    return { i, s, resumen: resumenSemana(s, lunes) };
  });
  const claro = paleta.brillo === 'claro';

  return (
    <div ref={lugar} style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div ref={caja} data-testid="anillo-anio" style={{ position: 'relative', width: S, height: S }}>
        <svg width={S} height={S} aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
          <circle cx={R} cy={R} r={S / 2 - 2} fill={claro ? '#E3E7ED' : '#10131A'} />
          <circle cx={R} cy={R} r={r0} fill={paleta.superficie} stroke={paleta.borde} strokeWidth={1.5} />
        </svg>
        {semanas.map(({ i, resumen }) => {
          const nivel = nivelSemana(resumen);
          const estado = estadoSemana(resumen);
          const g = geometriaBarra(i, n, nivel, R);
          // Weeks run from oldest to newest, so the last index is the current week.
          const actual = i === n - 1;
          // Deload and pause keep their own colours even in the current week, which the pulse
          // still marks when motion is on. Otherwise the current week takes the full accent
          // whatever its level.
          const color =
            estado === 'descarga' ? paleta.cielo : estado === 'pausa' ? paleta.lila : actual ? paleta.volt : colorNivelSemana(paleta, nivel);
          const texto = textoSemana(resumen);
          return (
            <button
              key={i}
              type="button"
              aria-label={texto}
              data-semana={i}
              data-nivel={nivel}
              onClick={(e) => mostrar(texto, e.currentTarget, caja.current)}
              style={{
                position: 'absolute',
                left: g.izquierda,
                top: g.arriba,
                width: g.ancho + 8,
                height: g.largo,
                padding: '0 4px',
                border: 0,
                background: 'transparent',
                cursor: 'pointer',
                transform: `rotate(${g.theta + Math.PI / 2}rad)`,
              }}
            >
              <span
                className={actual && movimiento ? 'latido-anillo' : undefined}
                style={{ display: 'block', width: g.ancho, height: g.largo, borderRadius: 3, background: color }}
              />
            </button>
          );
        })}
        {semanas.map(({ i, s }) => {
          // A month is named at the week holding its 1st, so at most one label falls on a week,
          // and a 1st still to come has none.
          const primero = s.find((d) => d !== null && d.fecha.getDate() === 1);
          if (!primero) return null;
          // The same angle as in `geometriaBarra`, so the label lines up with its week's bar.
          const theta = ((i + 0.5) / n) * 2 * Math.PI - Math.PI / 2;
          return (
            <span
              key={`mes-${i}`}
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: R + 0.92 * R * Math.cos(theta) - 16,
                top: R + 0.92 * R * Math.sin(theta) - 7,
                width: 32,
                textAlign: 'center',
                pointerEvents: 'none',
                ...TemaArdeno.etiqueta,
                fontSize: 9.5,
                letterSpacing: 0.8,
              }}
            >
              {MESES[primero.fecha.getMonth()]}
            </span>
          );
        })}
        <div
          style={{
            position: 'absolute',
            left: R - 0.85 * r0,
            top: 0,
            width: 1.7 * r0,
            height: S,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          <span style={TemaArdeno.display(Math.min(54, 0.32 * R), { color: paleta.volt })}>{anio.diasEntrenados}</span>
          <span style={{ ...TemaArdeno.etiqueta, fontSize: 9.5 }}>DÍAS ENTRENADOS EN EL AÑO</span>
          <span style={{ ...TemaArdeno.display(Math.min(20, 0.12 * R)), marginTop: 8 }}>{`${anio.mejorRacha} ${anio.mejorRacha === 1 ? 'SEMANA' : 'SEMANAS'}`}</span>
          <span style={{ ...TemaArdeno.etiqueta, fontSize: 9.5 }}>MEJOR RACHA SEGUIDA</span>
        </div>
        <VistaGlobo globo={globo} />
      </div>
      <p style={{ ...estilos.cuerpoPequeno, textAlign: 'center', margin: '6px 0 0' }}>
        Las últimas 53 semanas desde arriba, en el sentido del reloj. Más larga y más clara, más series; en azul, las de descarga; en lila, las de pausa justificada; la que late es esta. Toca una para ver sus series.
      </p>
    </div>
  );
}
