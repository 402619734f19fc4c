// The weekly volume sheet: one week's weight × reps against the week before, the last twelve
// weeks to pick from, that week day by day and the chosen day by muscle. It shows the summary it
// is given and saves nothing.
import { useState } from 'react';
import type { Navegador } from '../../app/navegacion';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import { DATOS_MUSCULO, type Musculo } from '../../core/catalogo/musculos';
import type { EntrenoDelDia, ResumenRacha, SemanaEntrenada } from '../../core/datos/racha_datos';
import { nombreDia } from '../../core/progresion/calculos';
import { diaSemana, inicioSemana, soloFecha, sumarDias } from '../../core/progresion/fechas';
import { redondearEntero } from '../../core/progresion/numeros';
import { mostrarHojaArrastrable } from './hoja_arrastrable';
import { LETRAS_DIAS } from './hoja_racha';

const MESES = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'] as const;
/**
 * getMonth() runs from 0 to 11 and matches the list; an invalid date gives NaN and ends as empty
 * text.
 */
const mes = (t: Date): string => MESES[t.getMonth()] ?? '';

/** 850 kg, 1.3 t, 12 t. */
export function volumenSemana(kg: number): string {
  // Three steps, all decided on the unrounded kilograms: 850 gives "850 kg", 1300 gives "1.3 t"
  // and 12,400 gives "12 t". Dropping the decimal from 10 tonnes on keeps the labels above the
  // narrow day bars short.
  if (kg < 1000) return `${redondearEntero(kg)} kg`;
  const t = kg / 1000;
  return kg < 10_000 ? `${t.toFixed(1)} t` : `${redondearEntero(t)} t`;
}

/** "La semana anterior: 9.4 t (+12 %)." */
export function textoComparacion(actual: number, anterior: number, esEsta: boolean): { texto: string; sube: boolean } {
  // `anterior` must be above 0, which HojaVolumen checks before it draws the comparison. For
  // 10,528 kg after 9,400 kg the difference is 1,128, or 12%.
  const cambio = redondearEntero(((actual - anterior) / anterior) * 100);
  // The direction is taken from the rounded figure, so the sign in the text and the arrow in
  // Comparacion always agree. No change counts as up and reads "+0 %".
  const sube = cambio >= 0;
  // Only a drop in the running week gets this remark, because the remaining days can still make it
  // up. 8,000 kg after 10,000 kg reads "(-20 %, la semana todavía no termina)".
  const aun = !sube && esEsta ? ', la semana todavía no termina' : '';
  // Only the plus is added by hand; a negative number brings its own minus.
  return { texto: `La semana anterior: ${volumenSemana(anterior)} (${sube ? '+' : ''}${cambio} %${aun}).`, sube };
}

/** The latest weekday with a workout; without any, today's weekday in the current week, else Monday. */
export function ultimoEntrenado(semana: SemanaEntrenada, esEsta: boolean, ahora: Date): number {
  const dias = [...semana.dias];
  // The length check matters because Math.max without arguments returns -Infinity, which is no
  // weekday.
  if (dias.length > 0) return Math.max(...dias);
  return esEsta ? diaSemana(ahora) : 1;
}

/**
 * As in the streak sheet, `ahora` is fixed on opening and passed down, so today does not move
 * while the sheet is open.
 */
export function mostrarVolumen(navegador: Navegador, resumen: ResumenRacha, { ahora = new Date() }: { ahora?: Date } = {}): Promise<unknown> {
  return mostrarHojaArrastrable(navegador, <HojaVolumen resumen={resumen} ahora={ahora} />, { inicial: 0.8, maximo: 0.95 }, 'Volumen semanal');
}

/**
 * Holds two pieces of state, the chosen week as an index into ultimasSemanas and the chosen
 * weekday from 1 to 7. Everything else is derived from them on each render: the total, the
 * comparison, the bars and the detail of the day.
 */
function HojaVolumen({ resumen, ahora }: { resumen: ResumenRacha; ahora: Date }) {
  const ultimas = resumen.ultimasSemanas;
  // Without a list of weeks the sheet falls back to the current week alone, and an index outside
  // the list does the same.
  const semanaEn = (i: number): SemanaEntrenada => (ultimas.length === 0 ? resumen.actual : (ultimas[i] ?? resumen.actual));
  // The list is read as oldest first with the running week at the end, so only the last index is
  // "this week".
  const esEstaEn = (i: number): boolean => ultimas.length === 0 || i === ultimas.length - 1;
  // The initial function runs only on mount; a new summary passed later does not move the
  // selection. Math.max keeps the index at 0 for an empty list.
  const [indice, setIndice] = useState(() => Math.max(0, ultimas.length - 1));
  // Passes true because the sheet opens on the last week, which is the current one.
  const [dia, setDia] = useState(() => ultimoEntrenado(semanaEn(Math.max(0, ultimas.length - 1)), true, ahora));
  const semana = semanaEn(indice);
  const esEsta = esEstaEn(indice);

  // Changing the week also picks a new day, since the old weekday may have no workout there. Both
  // values are worked out from `i`, because `indice` still holds the old week during this render.
  // React batches the two updates, so the new week is not drawn with the old day.
  const elegirSemana = (i: number): void => {
    setIndice(i);
    setDia(ultimoEntrenado(semanaEn(i), esEstaEn(i), ahora));
  };

  // Three days before a Monday is the Friday of the previous week, and inicioSemana takes that
  // back to its Monday: from Monday 15 to Friday 12 to Monday 8.
  const lunesAnterior = inicioSemana(sumarDias(semana.inicio, -3)).getTime();
  // With a list, the week before is simply the previous entry, and the oldest one has none, so its
  // comparison is hidden. Without a list, the streak weeks are searched for the one that starts on
  // that earlier Monday; a gap in them also gives null.
  const anterior: SemanaEntrenada | null =
    ultimas.length > 0 ? (indice > 0 ? (ultimas[indice - 1] ?? null) : null) : (resumen.semanasRacha.find((s) => s.inicio.getTime() === lunesAnterior) ?? null);
  // Six days after the Monday is the Sunday, used in the date range of a past week.
  const fin = sumarDias(semana.inicio, 6);
  // The week picker appears only from two weeks on, as a single one leaves nothing to choose.
  // Weekdays count from 1, so the date of the chosen day is the week's start plus `dia - 1`.
  return (
    <div data-testid="hoja-volumen" style={{ padding: '4px 20px 28px' }}>
      <h2 style={{ ...TemaArdeno.display(26), margin: 0 }}>{`VOLUMEN · ${volumenSemana(semana.volumen)}`}</h2>
      <p style={{ ...estilos.cuerpoPequeno, margin: '4px 0 0' }}>
        {esEsta
          ? 'Peso × reps de todas tus series de esta semana. Toca un día para verlo por músculo.'
          : `Semana del ${semana.inicio.getDate()} ${mes(semana.inicio)} al ${fin.getDate()} ${mes(fin)}. Toca un día para verlo por músculo.`}
      </p>
      {anterior !== null && anterior.volumen > 0 && <Comparacion actual={semana.volumen} anterior={anterior.volumen} esEsta={esEsta} />}
      {ultimas.length > 1 && (
        <>
          <div style={{ ...TemaArdeno.etiqueta, marginTop: 18, marginBottom: 8 }}>{`TUS ÚLTIMAS ${ultimas.length} SEMANAS`}</div>
          <Semanas semanas={ultimas} elegida={indice} alElegir={elegirSemana} />
        </>
      )}
      <div style={{ ...TemaArdeno.etiqueta, marginTop: 18, marginBottom: 8 }}>{esEsta ? 'ESTA SEMANA, DÍA POR DÍA' : 'ESA SEMANA, DÍA POR DÍA'}</div>
      <Dias semana={semana} elegido={dia} alElegir={setDia} ahora={ahora} />
      <div style={{ height: 18 }} />
      <DetalleDia entrenos={semana.delDia(dia)} fecha={sumarDias(semana.inicio, dia - 1)} />
    </div>
  );
}

function Comparacion({ actual, anterior, esEsta }: { actual: number; anterior: number; esEsta: boolean }) {
  const { texto, sube } = textoComparacion(actual, anterior, esEsta);
  return (
    <div data-testid="comparacion" style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
      <Icono icono={sube ? 'trending_up_rounded' : 'trending_down_rounded'} tamano={18} color={sube ? colores.menta : colores.textoSuave} />
      <span style={estilos.cuerpoPequeno}>{texto}</span>
    </div>
  );
}

/**
 * Shared by both bar charts. The day buttons are keyed by letter, so the same elements survive a
 * change of week and their bars grow or shrink to the new height instead of jumping.
 */
const transicion = 'height 250ms ease';

/**
 * One button per week, scaled to the heaviest of the list. Weeks without volume can still be
 * chosen, unlike empty days in Dias.
 */
function Semanas({ semanas, elegida, alElegir }: { semanas: readonly SemanaEntrenada[]; elegida: number; alElegir: (i: number) => void }) {
  // The leading 0 keeps the result finite when the list is empty.
  const tope = Math.max(0, ...semanas.map((s) => s.volumen));
  const ultima = semanas.length - 1;
  return (
    <div style={{ display: 'flex', height: 112, alignItems: 'stretch' }}>
      {semanas.map((s, i) => {
        const v = s.volumen;
        // Every bar has a 3-pixel base so an empty week remains visible, and up to 76 more by
        // share of the maximum. With a maximum of 10,000 kg, a week of 5,000 gets 38 + 3 = 41. The
        // tallest, 79, still fits in the 112-pixel row with the 30 taken by the label and its
        // margin.
        const alto = tope <= 0 ? 3 : (v * 76) / tope + 3;
        // Emptiness is tested first, so a chosen week without volume keeps the border colour and
        // shows its selection only in the label.
        const color = v <= 0 ? colores.borde : i === elegida ? colores.volt : conAlfa(colores.cielo, 50);
        // Every second label, counted back from the last week, avoids crowding; with twelve weeks
        // these are indices 11, 9, 7, 5, 3 and 1. The chosen week is always labelled too.
        const conRotulo = i === ultima || (ultima - i) % 2 === 0 || i === elegida;
        const fecha = `${s.inicio.getDate()} ${mes(s.inicio)}`;
        // The tooltip gives date and volume even where the label is hidden. The label breaks into
        // day and month at its newline, which only shows because of whiteSpace 'pre'.
        return (
          <button
            key={s.inicio.getTime()}
            type="button"
            data-testid={`volumen-semana-${i}`}
            aria-pressed={i === elegida}
            title={`Semana del ${fecha}${v <= 0 ? ': sin entrenos' : `: ${volumenSemana(v)}`}`}
            onClick={() => alElegir(i)}
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center', border: 0, padding: '0 2px', background: 'transparent', borderRadius: 6, cursor: 'pointer' }}
          >
            <span style={{ width: '70%', height: alto, borderRadius: 3, background: color, transition: transicion }} />
            <span style={{ height: 24, marginTop: 6, display: 'flex', alignItems: 'center' }}>
              {conRotulo && (
                <span style={{ ...TemaArdeno.etiqueta, fontSize: 9.5, lineHeight: 1.1, letterSpacing: 0.4, color: i === elegida ? colores.volt : colores.textoSuave, textAlign: 'center', whiteSpace: 'pre' }}>
                  {i === ultima ? 'HOY' : `${s.inicio.getDate()}\n${mes(s.inicio)}`}
                </span>
              )}
            </span>
          </button>
        );
      })}
    </div>
  );
}

function Dias({ semana, elegido, alElegir, ahora }: { semana: SemanaEntrenada; elegido: number; alElegir: (d: number) => void; ahora: Date }) {
  // Adds up all workouts of a day, starting from 0 so a day without any yields 0. The array always
  // has seven entries, which is why the maximum below needs no extra 0.
  const valores = LETRAS_DIAS.map((_, i) => semana.delDia(i + 1).reduce((s, e) => s + e.volumen, 0));
  const tope = Math.max(...valores);
  const hoy = soloFecha(ahora).getTime();
  return (
    <div style={{ display: 'flex', height: 170, alignItems: 'stretch' }}>
      {LETRAS_DIAS.map((letra, i) => {
        const d = i + 1;
        const v = valores[i] ?? 0;
        const elegidoAqui = d === elegido;
        // Same scheme as the weeks, with a 4-pixel base and up to 110 more, scaled to the best day
        // of this week only. Bar heights therefore cannot be compared between weeks: a best day of
        // 2,000 kg and one of 6,000 kg both reach 114.
        const alto = tope <= 0 ? 4 : (v * 110) / tope + 4;
        const color = v <= 0 ? colores.borde : elegidoAqui ? colores.volt : conAlfa(colores.cielo, 55);
        // Colours only the letter and is independent of the selection; in a past week no day
        // matches.
        const esHoy = sumarDias(semana.inicio, i).getTime() === hoy;
        // A day whose volume is 0 is disabled and has no figure above its bar. The font size is
        // capped by viewport width so seven figures fit side by side on a narrow screen.
        return (
          <button
            key={letra}
            type="button"
            data-testid={`volumen-dia-${d}`}
            aria-pressed={elegidoAqui}
            disabled={v <= 0}
            onClick={() => alElegir(d)}
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center', border: 0, padding: '0 2px', background: 'transparent', borderRadius: 10, cursor: v > 0 ? 'pointer' : 'default', color: 'inherit' }}
          >
            {v > 0 && (
              <span style={{ ...TemaArdeno.display(13, { color: elegidoAqui ? colores.volt : colores.textoSuave }), whiteSpace: 'nowrap', maxWidth: '100%', overflow: 'hidden', fontSize: 'min(13px, 3.2vw)' }}>
                {volumenSemana(v)}
              </span>
            )}
            <span style={{ width: '62%', height: alto, marginTop: 4, borderRadius: 6, background: color, transition: transicion }} />
            <span style={{ ...TemaArdeno.etiqueta, marginTop: 6, color: esHoy ? colores.volt : colores.textoSuave }}>{letra}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The day's kilograms per main muscle, largest first (ties keep their first appearance). */
export function volumenPorMusculoDelDia(entrenos: readonly EntrenoDelDia[]): [Musculo, number][] {
  const suma = new Map<Musculo, number>();
  // Merges the workouts of the day: 1,200 kg for a muscle in one and 800 kg in another become
  // 2,000. A muscle not seen before starts from 0.
  for (const e of entrenos) for (const [m, kg] of e.volumenPorMusculo) suma.set(m, (suma.get(m) ?? 0) + kg);
  return [...suma].sort((a, b) => b[1] - a[1]);
}

/**
 * Describes the chosen day. Several workouts on one day are treated as one: names joined with " +
 * ", and volume, sets and muscles added together.
 */
function DetalleDia({ entrenos, fecha }: { entrenos: readonly EntrenoDelDia[]; fecha: Date }) {
  const cabecera = `${nombreDia(fecha)} ${fecha.getDate()}`.toLocaleUpperCase('es');
  // A day without workouts gets only its heading, so the averages and shares below are never
  // worked out for it.
  if (entrenos.length === 0) {
    return (
      <div data-testid="detalle-dia" style={TemaArdeno.etiqueta}>
        {`${cabecera} · sin entreno`}
      </div>
    );
  }
  const total = entrenos.reduce((s, e) => s + e.volumen, 0);
  const series = entrenos.reduce((s, e) => s + e.series, 0);
  // The average is added only when there are sets, which avoids a division by zero. 4,200 kg in 14
  // sets reads "4.2 t · 14 series · 300 kg por serie".
  const linea = `${volumenSemana(total)} · ${series} ${series === 1 ? 'serie' : 'series'}${series > 0 ? ` · ${volumenSemana(total / series)} por serie` : ''}`;
  return (
    <div data-testid="detalle-dia" style={{ background: colores.superficie, border: `1px solid ${conAlfa(colores.volt, 50)}`, borderRadius: 16, padding: 14 }}>
      <div style={{ ...TemaArdeno.etiqueta, color: colores.volt }}>{`${cabecera} · ${entrenos.map((e) => e.nombreDia).join(' + ')}`}</div>
      <div style={{ ...estilos.tituloPequeno, marginTop: 4 }}>{linea}</div>
      <div style={{ ...TemaArdeno.etiqueta, marginTop: 12, marginBottom: 8 }}>POR MÚSCULO</div>
      {volumenPorMusculoDelDia(entrenos).map(([m, kg]) => {
        // A day with workouts but no volume would divide by zero, so its shares are 0. Otherwise
        // 1,470 kg of 4,200 is 0.35, a bar of 35%. Each percentage is rounded by itself, so three
        // equal muscles show 33% each and add up to 99.
        const parte = total <= 0 ? 0 : Math.min(1, Math.max(0, kg / total));
        return (
          <div key={m} data-testid="musculo-dia" style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
            <span style={{ ...estilos.cuerpoPequeno, width: 118, flex: 'none', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{DATOS_MUSCULO[m].nombre}</span>
            <span style={{ flex: 1, minWidth: 0, height: 8, borderRadius: 4, background: colores.borde, overflow: 'hidden' }}>
              <span style={{ display: 'block', width: `${parte * 100}%`, height: '100%', borderRadius: 4, background: colores.volt }} />
            </span>
            <span style={{ ...TemaArdeno.display(14, { color: colores.textoSuave }), width: 96, flex: 'none', textAlign: 'right' }}>{`${volumenSemana(kg)} · ${redondearEntero(parte * 100)} %`}</span>
          </div>
        );
      })}
      <p style={{ ...estilos.cuerpoPequeno, color: colores.textoTenue, margin: '4px 0 0' }}>Cada ejercicio cuenta para su músculo principal.</p>
    </div>
  );
}
