// The streak sheet: weeks in a row with a workout, this week's days and workouts, the week's
// effective sets per muscle and the earlier weeks of the streak. It shows the summary it is given.
import type { CSSProperties, ReactNode } from 'react';
import type { Navegador } from '../../app/navegacion';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import { DATOS_MUSCULO, type Musculo } from '../../core/catalogo/musculos';
import type { EntrenoDelDia, ResumenRacha, SemanaEntrenada } from '../../core/datos/racha_datos';
import type { DiasDescanso, Pausas } from '../../core/pausa/pausa';
import { fechaCorta, nombreDia } from '../../core/progresion/calculos';
import { redondearEntero } from '../../core/progresion/numeros';
import { soloFecha, sumarDias } from '../../core/progresion/fechas';
import { mostrarHojaArrastrable } from './hoja_arrastrable';
import { _mayuscula } from '../../core/coach/rutina_comun';

/** Workouts that make a week consistent, and the points it earns. */
const CONSTANTE = 3;
/**
 * In this sheet the value only feeds texts. The closing paragraph of HojaRacha spells out 3 and 25
 * in its own words, so changing CONSTANTE or this value leaves that paragraph as it was.
 */
const PUNTOS_CONSTANTE = 25;
/** Weekly effective sets from which a muscle is in range. */
const OBJETIVO_SERIES = 10;

/**
 * Indexed by Date.getMonth(), which counts from 0, so January must stay first.
 */
const MESES = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'] as const;
/**
 * Monday first: index i stands for weekday i + 1, the numbering used by semana.dias and by delDia
 * in the volume sheet. The letters also serve as React keys, so they must stay distinct, which is
 * why Wednesday is X and not a second M.
 */
export const LETRAS_DIAS = ['L', 'M', 'X', 'J', 'V', 'S', 'D'] as const;

/** 850 kg, 1.3 t, 12.5 t: tonnes always with one decimal. */
export function volumenRacha(kg: number): string {
  // The limit is tested on the kilograms before rounding: 850 stays in kilograms, while exactly
  // 1000 already prints as "1.0 t".
  if (kg < 1000) return `${redondearEntero(kg)} kg`;
  return `${(kg / 1000).toFixed(1)} t`;
}

/** 52 min, 1 h 05: whole minutes, cut. */
export function duracionRacha(ms: number): string {
  // Cutting instead of rounding means 59 min 59 s still reads "59 min" and never reaches the hour
  // early.
  const minutos = Math.floor(ms / 60_000);
  if (minutos < 60) return `${minutos} min`;
  // The remainder is padded to two digits: 3,900,000 ms is 65 minutes, so 1 hour and 5, written "1
  // h 05". Hours do not roll over into days.
  return `${Math.floor(minutos / 60)} h ${String(minutos % 60).padStart(2, '0')}`;
}

/** 2.5, 4. */
export function textoSeries(x: number): string {
  // Helper muscles count half a set, so fractions are normal here; whole totals drop the ".0" to
  // keep chips and bar labels short.
  return Number.isInteger(x) ? String(x) : x.toFixed(1);
}

/**
 * Only exactly 1 is singular, so 0 also takes the plural.
 */
const semanas = (n: number): string => (n === 1 ? 'semana' : 'semanas');

/** The consistency card's sentence for `n` workouts this week and a streak of `racha` weeks. */
export function textoConstancia(n: number, racha: number, protegida: boolean): string {
  // The branches depend on their order. This one must come before the other n === 0 cases, or a
  // paused week would be told to train. Once there is a workout, `protegida` no longer changes the
  // sentence.
  if (n === 0 && protegida) {
    // With a streak of 0 the length is left out, giving "tu racha está a salvo"; with 4 it becomes
    // "tu racha de 4 semanas está a salvo".
    const cuanto = racha >= 1 ? ` de ${racha} ${semanas(racha)}` : '';
    return `Esta semana estás en pausa justificada: tu racha${cuanto} está a salvo.`;
  }
  if (n === 0 && racha < 1) return 'Entrena esta semana y empieza tu racha.';
  // Reached only with a streak of at least 1, because the line above has taken the rest.
  if (n === 0) return `Todavía no entrenas esta semana: tu racha de ${racha} ${semanas(racha)} sigue viva hasta el domingo.`;
  // One workout gives "1 de 3 entrenos: 2 más", and two give "2 de 3 entrenos: uno más", the one
  // case written as a word.
  if (n < CONSTANTE) {
    const faltan = n === 2 ? 'uno más' : `${CONSTANTE - n} más`;
    return `${n} de ${CONSTANTE} entrenos: ${faltan} y la semana es constante (+${PUNTOS_CONSTANTE} puntos).`;
  }
  // The points are flat: 3 workouts and 6 workouts both announce +25.
  return `¡Semana constante! ${n} entrenos: +${PUNTOS_CONSTANTE} puntos.`;
}

/** Muscles with at least one effective set, most first (ties keep their order), at most `tope`. */
export function musculosOrdenados(series: ReadonlyMap<Musculo, number>, tope: number): [Musculo, number][] {
  // Spreading the map into a new array lets the sort run without touching the caller's data. The
  // filter drops a muscle that only reached 0.5, and it runs before the cut so such muscles never
  // take up one of the `tope` places.
  return [...series].filter(([, n]) => n >= 1).sort((a, b) => b[1] - a[1]).slice(0, tope);
}

/**
 * `ahora` is read once, when the sheet opens, and handed down as a prop, so the day marked as
 * today stays the same while the sheet is open. Passing it in gives a fixed date.
 */
export function mostrarRacha(navegador: Navegador, resumen: ResumenRacha, { ahora = new Date() }: { ahora?: Date } = {}): Promise<unknown> {
  return mostrarHojaArrastrable(navegador, <HojaRacha resumen={resumen} ahora={ahora} />, { inicial: 0.8, maximo: 0.95 }, 'Racha');
}

/**
 * Lays out the sheet from the summary without changing it. The sections for muscles and earlier
 * weeks vanish when they have no rows, while an empty current week gets a sentence instead.
 * Workout cards and earlier weeks use their start time as React key, so two entries in one list
 * must not share the same start.
 */
function HojaRacha({ resumen, ahora }: { resumen: ResumenRacha; ahora: Date }) {
  const semana = resumen.actual;
  const inicio = resumen.primerEntreno;
  // Stays null when there has never been a workout, and then the line under the title is not
  // drawn.
  let desde: string | null = null;
  if (inicio !== null) {
    // Dates compare by their time value with >=, so a first workout at any moment from the start
    // of this week on counts as the first week. Otherwise the line gives the date and the total
    // number of workouts.
    desde =
      inicio >= semana.inicio
        ? `Entrenas desde el ${nombreDia(inicio)} ${fechaCorta(inicio)}: es tu primera semana. ¡Buen arranque!`
        : `Entrenas desde el ${fechaCorta(inicio)} · ${resumen.totalEntrenos} entrenos en total.`;
  }
  // At most eight muscles, and the section disappears when none reaches a full set.
  const musculos = musculosOrdenados(semana.musculos, 8);
  return (
    <div data-testid="hoja-racha" style={{ padding: '4px 20px 28px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Icono icono="local_fire_department_rounded" tamano={30} color={colores.coral} />
        <h2 style={{ ...TemaArdeno.display(26), margin: 0 }}>{`RACHA · ${resumen.racha} ${resumen.racha === 1 ? 'SEMANA' : 'SEMANAS'}`}</h2>
      </div>
      {desde !== null && <p style={{ ...estilos.cuerpoPequeno, margin: '4px 0 0' }}>{desde}</p>}
      <div style={{ height: 16 }} />
      <TiraSemana semana={semana} pausas={resumen.pausas} descanso={resumen.diasDescanso} ahora={ahora} inicio={inicio} />
      <div style={{ height: 14 }} />
      <Constancia entrenos={semana.entrenos.length} racha={resumen.racha} protegida={resumen.pausas.semanaProtegida(semana.inicio)} />
      <div style={{ ...TemaArdeno.etiqueta, marginTop: 18, marginBottom: 8 }}>ESTA SEMANA</div>
      {semana.entrenos.length === 0 ? (
        <p style={{ ...estilos.cuerpoMedio, margin: 0 }}>Todavía no entrenas esta semana.</p>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {semana.entrenos.map((e) => (
            <TarjetaDia key={e.inicio.getTime()} entreno={e} />
          ))}
        </div>
      )}
      {musculos.length > 0 && (
        <section data-testid="musculos-semana">
          <div style={{ ...TemaArdeno.etiqueta, marginTop: 10 }}>TUS MÚSCULOS DE LA SEMANA</div>
          <p style={{ ...estilos.cuerpoPequeno, margin: '4px 0 8px' }}>Series efectivas (1 si es el principal, 0.5 si ayuda). Desde 10 por semana se gana más músculo.</p>
          {musculos.map(([m, n]) => (
            <BarraMusculo key={m} nombre={DATOS_MUSCULO[m].nombre} series={n} />
          ))}
        </section>
      )}
      {resumen.semanasRacha.length > 0 && (
        <section data-testid="semanas-anteriores">
          <div style={{ ...TemaArdeno.etiqueta, marginTop: 14, marginBottom: 6 }}>SEMANAS ANTERIORES DE TU RACHA</div>
          {resumen.semanasRacha.slice(0, 8).map((s) => (
            <SemanaAnterior key={s.inicio.getTime()} semana={s} />
          ))}
        </section>
      )}
      <p style={{ ...estilos.cuerpoPequeno, color: colores.textoTenue, margin: '16px 0 0' }}>
        La racha cuenta semanas seguidas (de lunes a domingo) con al menos un entreno. Con 3 o más, la semana es constante y suma +25 puntos. Una semana con 4 días o más en pausa justificada (lesión, enfermedad, viaje) no la corta, pero tampoco suma.
      </p>
    </div>
  );
}

/**
 * The states a day circle can take. TiraSemana picks exactly one, dibujoDia turns it into a
 * drawing, and the value is also written to the data-caso attribute.
 */
type CasoDia = 'entrenado' | 'descanso' | 'pausa' | 'futuro' | 'antesDeEmpezar' | 'otro';

/**
 * Draws the seven days from semana.inicio. Each day is reduced to one CasoDia, and today is marked
 * separately through the ring and the letter, so it can be combined with any state.
 */
function TiraSemana({ semana, pausas, descanso, ahora, inicio }: { semana: SemanaEntrenada; pausas: Pausas; descanso: DiasDescanso; ahora: Date; inicio: Date | null }) {
  const hoy = soloFecha(ahora);
  const entrenados = semana.dias;
  // Cut to the date so that the day of the first workout itself does not count as before the
  // start, whatever hour it was.
  const primerDia = inicio === null ? null : soloFecha(inicio);
  return (
    <div data-testid="tira-semana" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
      {LETRAS_DIAS.map((letra, i) => {
        const dia = sumarDias(semana.inicio, i);
        // Two Date objects are never === to each other, so their times are compared. This needs
        // semana.inicio to sit at the same time of day that soloFecha produces.
        const esHoy = dia.getTime() === hoy.getTime();
        let caso: CasoDia = 'otro';
        // The first match wins. A workout beats a rest day or a pause, and a planned rest day
        // beats a pause. Today without a workout falls under 'futuro', since it can still be
        // trained. 'otro' is left for past days without a workout that are not before the first
        // one, or for all remaining past days when there is no first workout.
        if (entrenados.has(i + 1)) caso = 'entrenado';
        else if (descanso.has(i + 1)) caso = 'descanso';
        else if (pausas.enPausa(dia)) caso = 'pausa';
        else if (dia >= hoy) caso = 'futuro';
        else if (primerDia !== null && dia < primerDia) caso = 'antesDeEmpezar';
        const { relleno, contenido } = dibujoDia(caso, dia.getDate());
        // Today's ring replaces the colour of the state, so a trained today has the coral fill but
        // the volt border.
        const anillo = esHoy ? `2px solid ${colores.volt}` : `1px solid ${caso === 'entrenado' ? colores.coral : caso === 'pausa' ? colores.lila : colores.borde}`;
        // An undefined attribute is left out by React, whereas false would be written as
        // data-hoy="false" and still match a plain [data-hoy] selector.
        return (
          <div key={letra} data-caso={caso} data-hoy={esHoy || undefined} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span style={{ ...TemaArdeno.etiqueta, color: esHoy ? colores.volt : colores.textoSuave }}>{letra}</span>
            <span style={{ ...circulo, marginTop: 6, background: relleno, border: anillo }}>{contenido}</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * With border-box the border is inside the 38 pixels, so today's thicker ring does not make its
 * circle larger than the others.
 */
const circulo: CSSProperties = { width: 38, height: 38, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' };

/**
 * There is no default branch on purpose of the types: with strict null checks, a new CasoDia
 * without its own case fails to compile because a path would return nothing.
 */
function dibujoDia(caso: CasoDia, numero: number): { relleno: string; contenido: ReactNode } {
  // The date number, shared by the three states that have no icon and differ only in colour and
  // fill.
  const cifra = (color: string) => <span style={{ fontWeight: 700, color, fontSize: 14 }}>{numero}</span>;
  switch (caso) {
    case 'entrenado':
      return { relleno: colores.coral, contenido: <Icono icono="check_rounded" tamano={20} color="#000000" /> };
    case 'descanso':
      return { relleno: 'transparent', contenido: <Icono icono="bedtime_outlined" tamano={17} color={colores.textoTenue} /> };
    case 'pausa':
      return { relleno: conAlfa(colores.lila, 25), contenido: <Icono icono="pause_rounded" tamano={20} color={colores.lila} /> };
    case 'futuro':
      return { relleno: 'transparent', contenido: cifra(colores.textoTenue) };
    case 'antesDeEmpezar':
      return { relleno: colores.superficie, contenido: cifra(colores.textoTenue) };
    case 'otro':
      return { relleno: colores.superficie, contenido: cifra(colores.textoSuave) };
  }
}

/**
 * `parte` is a fraction and is held between 0 and 1: 12 sets of 10 give 1.2, drawn as 100%. It
 * grows through flex, so it needs a flex row as parent.
 */
function Barra({ parte, color, alto, radio }: { parte: number; color: string; alto: number; radio: number }) {
  return (
    <div style={{ height: alto, borderRadius: radio, background: colores.borde, overflow: 'hidden', flex: 1, minWidth: 0 }}>
      <div style={{ width: `${Math.min(1, Math.max(0, parte)) * 100}%`, height: '100%', borderRadius: radio, background: color }} />
    </div>
  );
}

/**
 * `entrenos` counts workouts, not days, so two on the same day fill two thirds of the bar. The
 * colour changes at CONSTANTE, the same point where the sentence announces a consistent week.
 */
function Constancia({ entrenos, racha, protegida }: { entrenos: number; racha: number; protegida: boolean }) {
  return (
    <div data-testid="constancia" style={{ background: colores.superficie, border: `1px solid ${colores.borde}`, borderRadius: 16, padding: 14 }}>
      <p style={{ ...estilos.cuerpoMedio, margin: '0 0 10px' }}>{textoConstancia(entrenos, racha, protegida)}</p>
      <div style={{ display: 'flex' }} data-testid="barra-constancia" data-parte={Math.min(1, entrenos / CONSTANTE).toFixed(2)}>
        <Barra parte={entrenos / CONSTANTE} color={entrenos >= CONSTANTE ? colores.volt : colores.coral} alto={6} radio={4} />
      </div>
    </div>
  );
}

function TarjetaDia({ entreno }: { entreno: EntrenoDelDia }) {
  const partes: string[] = [];
  const duracion = entreno.duracion;
  // Unknown durations and those under a minute are skipped, because duracionRacha would print the
  // latter as "0 min". A full line looks like "1 h 05 · 18 series · 4.2 t".
  if (duracion !== null && duracion >= 60_000) partes.push(duracionRacha(duracion));
  partes.push(`${entreno.series} ${entreno.series === 1 ? 'serie' : 'series'}`);
  partes.push(volumenRacha(entreno.volumen));
  // Same rule as the weekly list, applied to this workout alone: half-set muscles are dropped and
  // at most five chips remain.
  const chips = musculosOrdenados(entreno.musculos, 5);
  // Both gradient stops sit at 4px, which gives a hard-edged coral strip instead of a blend. The
  // left padding of 18 is that strip plus the 14 used on the right.
  return (
    <article data-testid="tarjeta-dia" style={{ background: `linear-gradient(to right, ${colores.coral} 4px, ${colores.superficie} 4px)`, borderRadius: 16, padding: '12px 14px 12px 18px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...estilos.tituloPequeno, flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {`${_mayuscula(nombreDia(entreno.inicio))} ${entreno.inicio.getDate()} · ${entreno.nombreDia}`}
        </span>
        {entreno.enGrupo && <Icono icono="groups_rounded" tamano={18} color={colores.cielo} />}
      </div>
      <div style={{ ...estilos.cuerpoPequeno, marginTop: 2 }}>{partes.join(' · ')}</div>
      {chips.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 }}>
          {chips.map(([m, n]) => (
            <span key={m} style={{ ...TemaArdeno.etiqueta, fontSize: 10.5, letterSpacing: 0.4, color: colores.texto, background: conAlfa(colores.coral, 14), borderRadius: 8, padding: '4px 8px' }}>
              {`${DATOS_MUSCULO[m].nombre} ${textoSeries(n)}`}
            </span>
          ))}
        </div>
      )}
      {entreno.ejercicios.length > 0 && <p style={{ ...estilos.cuerpoPequeno, color: colores.textoTenue, margin: '8px 0 0' }}>{entreno.ejercicios.join(' → ')}</p>}
    </article>
  );
}

/**
 * The bar stops at full but the label keeps the real count: 7.5 sets fill 75% in coral with
 * "7.5/10", and 12 sets give a full bar in menta with "12/10".
 */
function BarraMusculo({ nombre, series }: { nombre: string; series: number }) {
  const lleno = series >= OBJETIVO_SERIES;
  return (
    <div data-testid="barra-musculo" style={{ display: 'flex', alignItems: 'center', marginBottom: 8, gap: 8 }}>
      <span style={{ ...estilos.cuerpoPequeno, width: 118, flex: 'none', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{nombre}</span>
      <Barra parte={series / OBJETIVO_SERIES} color={lleno ? colores.menta : colores.coral} alto={8} radio={4} />
      <span style={{ ...TemaArdeno.display(15, { color: lleno ? colores.menta : colores.textoSuave }), width: 52, flex: 'none', textAlign: 'right' }}>{`${textoSeries(series)}/${OBJETIVO_SERIES}`}</span>
    </div>
  );
}

function SemanaAnterior({ semana }: { semana: SemanaEntrenada }) {
  // Counts workouts, while the dots below mark days: two workouts on one Tuesday read "2 entrenos"
  // beside a single coral dot.
  const n = semana.entrenos.length;
  const dias = semana.dias;
  return (
    <div data-testid="semana-anterior" style={{ display: 'flex', alignItems: 'center', padding: '4px 0' }}>
      <span style={{ ...estilos.cuerpoMedio, flex: 1, minWidth: 0 }}>{`Semana del ${semana.inicio.getDate()} ${MESES[semana.inicio.getMonth()] ?? ''} · ${n} ${n === 1 ? 'entreno' : 'entrenos'}`}</span>
      {LETRAS_DIAS.map((l, i) => (
        <span key={l} data-entrenado={dias.has(i + 1) || undefined} style={{ width: 10, height: 10, borderRadius: '50%', marginLeft: 4, background: dias.has(i + 1) ? colores.coral : colores.borde }} />
      ))}
    </div>
  );
}
