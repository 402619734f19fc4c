// The year of training: a month calendar or the ring of 53 weeks, as the user chose.
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { usePaleta } from '../../app/paleta_actual';
import { usePlataforma } from '../../app/plataforma_app';
import { colores, conAlfa, estilos, mezclar, TemaArdeno, type Paleta } from '../../app/tema';
import { Dato } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';
import { fechaCorta } from '../../app/widgets/textos_comunes';
import type { AnioCalor, DiaCalor } from '../../core/analisis/constancia';
import { ColorDisco } from '../grupo/color_disco';
import { useGlobo, VistaGlobo } from './globo';
import { MapaCalorAnio } from './mapa_calor';

export type VistaAnio = 'calendario' | 'anillo';
/**
 * Also the list a stored preference is checked against: a view missing here could be chosen, but
 * would not be restored.
 */
export const VISTAS_ANIO: readonly VistaAnio[] = ['calendario', 'anillo'];
/**
 * The name under which the choice is stored; with another name, choices already saved would no
 * longer be found.
 */
export const CLAVE_VISTA_ANIO = 'progreso_vista_anio';

/**
 * Indexed by getMonth(), which counts from 0.
 */
const MESES = ['ENERO', 'FEBRERO', 'MARZO', 'ABRIL', 'MAYO', 'JUNIO', 'JULIO', 'AGOSTO', 'SEPTIEMBRE', 'OCTUBRE', 'NOVIEMBRE', 'DICIEMBRE'];
/**
 * Starts on Monday, like the rows of the grid; the blank cells before day 1 are counted to match.
 */
const DIAS = ['L', 'M', 'X', 'J', 'V', 'S', 'D'];
/**
 * A box with its top right corner cut off diagonally, 7 pixels along each side.
 */
const CORTE = 'polygon(0 0, calc(100% - 7px) 0, 100% 7px, 100% 100%, 0 100%)';

/** 0 for an untrained day; 1 up to 8 sets, 2 to 15, 3 to 24, 4 from 25. */
export function nivelDia(d: DiaCalor | null | undefined): number {
  // A missing day counts as untrained. A trained day with 0 sets still gets level 1, so it stays
  // distinguishable from a day without training.
  if (!d?.entrenado) return 0;
  if (d.series <= 8) return 1;
  if (d.series <= 15) return 2;
  if (d.series <= 24) return 3;
  return 4;
}

export function colorNivel(p: Paleta, nivel: number): string {
  // Level 4 has no entry, so `?? 1` gives it the full weight of the accent; level 0 has none of
  // it.
  const t = [0, 0.38, 0.62, 0.84][nivel] ?? 1;
  return mezclar(p.superficieAlta, p.volt, t);
}
export const colorPausa = (p: Paleta): string => mezclar(p.superficieAlta, p.lila, 0.4);
export const colorLigero = (p: Paleta): string => mezclar(p.superficieAlta, p.cielo, 0.7);

/**
 * Uses the local date and ignores the time of day. The month counts from 0 and nothing is padded,
 * so 5 May 2025 is "2025-4-5". The map is filled and read with this same function.
 */
const clave = (f: Date): string => `${f.getFullYear()}-${f.getMonth()}-${f.getDate()}`;

/** The calendar's data: the window's days by date, today, and the months that can be shown. */
export function _preparar(anio: AnioCalor): { dias: Map<string, DiaCalor>; hoy: Date; meses: Date[] } {
  const dias = new Map<string, DiaCalor>();
  // Both dates depend on the weeks and their days coming in date order: `hoy` ends up as the last
  // day seen, `primero` as the first trained one.
  let hoy: Date | null = null;
  let primero: Date | null = null;
  for (const semana of anio.semanas) {
    for (const d of semana) {
      // Weeks may hold empty places, which are no days of the window.
      if (!d) continue;
      dias.set(clave(d.fecha), d);
      // Overwritten by every day, so the last one remains. It is the map's own date object, which
      // lets the calendar compare days by their time value.
      hoy = d.fecha;
      if (d.entrenado && primero === null) primero = d.fecha;
    }
  }
  // Without any day in the map the clock gives the end, and without training the start equals the
  // end, so the list has at least one month.
  const fin = hoy ?? new Date();
  const desde = primero ?? fin;
  const meses: Date[] = [];
  // Steps between first days of months, which every month has; adding a month to a 31st could jump
  // over a shorter one. Month 12 rolls over into January of the next year. From 2 December 2024 to
  // 5 November 2025 this gives 12 months.
  for (let m = new Date(desde.getFullYear(), desde.getMonth(), 1); m <= fin; m = new Date(m.getFullYear(), m.getMonth() + 1, 1)) meses.push(m);
  return { dias, hoy: fin, meses };
}

export interface FigurasMes {
  readonly contados: number;
  readonly entrenados: number;
  readonly series: number;
  /**
   * The longest run inside the month. It starts from 0 on day 1, so days trained at the end of the
   * previous month do not add to it.
   */
  readonly seguidos: number;
  readonly ligeros: number;
  readonly pausa: number;
  readonly descanso: number;
}

/** The month's figures, counting days up to today in the current month. */
export function figurasMes(mes: Date, dias: ReadonlyMap<string, DiaCalor>, hoy: Date): FigurasMes {
  // Day 0 of the next month is the last day of this one: 31 for May, 28 or 29 for February.
  const ultimo = new Date(mes.getFullYear(), mes.getMonth() + 1, 0).getDate();
  // On 14 May the count for May is 14, so days still to come don't lower the share trained. For
  // another month it is the full length.
  const contados = mes.getFullYear() === hoy.getFullYear() && mes.getMonth() === hoy.getMonth() ? hoy.getDate() : ultimo;
  let entrenados = 0;
  let series = 0;
  let seguidos = 0;
  // The run in progress; `seguidos` keeps the longest reached so far.
  let corrida = 0;
  let ligeros = 0;
  let pausa = 0;
  let descanso = 0;
  for (let n = 1; n <= contados; n++) {
    const d = dias.get(clave(new Date(mes.getFullYear(), mes.getMonth(), n)));
    // The order decides where a day counts: trained first, then paused, then fixed rest. Pause and
    // rest leave the run as it is, neither adding nor ending it. Anything else, including a day
    // absent from the map, sets it back to 0. Trained, paused, trained gives 2; trained, plain,
    // trained gives 1.
    if (d?.entrenado) {
      entrenados++;
      corrida++;
      seguidos = Math.max(seguidos, corrida);
      // A light day counts as trained and extends the run, but its sets stay out of the total.
      if (d.ligero) ligeros++;
      else series += d.series;
    } else if (d?.enPausa) pausa++;
    else if (d?.descanso) descanso++;
    else corrida = 0;
  }
  return { contados, entrenados, series, seguidos, ligeros, pausa, descanso };
}

/** The tooltip of a day, or none for a future day or one outside the window. */
export function textoDia(fecha: Date, d: DiaCalor | undefined, hoy: Date): string | null {
  // Null is also what makes Dia disable its button, so a day without text can't be tapped.
  if (!d || fecha > hoy) return null;
  const base = fechaCorta(fecha);
  // Sets are shown for light days too, although the month's total leaves them out: "Jueves 8 may ·
  // ligero · 9 series".
  if (d.entrenado) return `${base} · ${d.ligero ? 'ligero · ' : ''}${d.series === 1 ? '1 serie' : `${d.series} series`}`;
  if (d.descanso) return `${base} · descanso fijo`;
  if (d.enPausa) return `${base} · en pausa`;
  return `${base} · sin entreno`;
}

/**
 * Builds a CSS background with two layers: the stripes in front and `base` showing through their
 * gaps. `base` comes last because CSS allows a plain colour only in the final layer.
 */
function rayas(base: string, raya: string, ancho: number): string {
  // Diagonals rising to the right, three stripe widths apart along a row, at 55 % opacity.
  const periodo = (3 * ancho) / Math.SQRT2;
  // The gradient is measured across the stripes, so the distance along a row is divided by √2.
  // With stripes 3 wide the period is 6.36: transparent up to 3.36 and coloured from there on.
  // Along a row that repeats every 9 pixels.
  const fondo = (periodo - ancho).toFixed(2);
  return `repeating-linear-gradient(135deg, transparent 0 ${fondo}px, ${conAlfa(raya, 55)} ${fondo}px ${periodo.toFixed(2)}px), ${base}`;
}

/**
 * A legend sample. `estilo` is spread last, so it may override the defaults.
 */
function Cuadro({ estilo, children }: { estilo: CSSProperties; children?: ReactNode }) {
  return <span style={{ display: 'inline-block', width: 11, height: 11, clipPath: CORTE, flex: 'none', ...estilo }}>{children}</span>;
}

/**
 * One day as a button. The fill tells the kind of day, the inset shadow marks today, a rest day or
 * a day without data, and the text from textoDia serves as both label and tooltip.
 */
function Dia({ fecha, dia, hoy, paleta, alTocar }: { fecha: Date; dia: DiaCalor | undefined; hoy: Date; paleta: Paleta; alTocar: (texto: string, el: Element) => void }) {
  const futuro = fecha > hoy;
  // Compares exact times, so it holds when both dates stand at the same hour, as the grid's
  // midnights and the map's days do.
  const esHoy = fecha.getTime() === hoy.getTime();
  let fondo: string | null = null;
  // Future days, days outside the window and fixed rest days stay unfilled. Light is asked before
  // pause and pause before level, because nivelDia would show a light day as an ordinary one and a
  // paused day as untrained.
  if (!futuro && dia && !dia.descanso) fondo = dia.ligero ? colorLigero(paleta) : dia.enPausa ? colorPausa(paleta) : colorNivel(paleta, nivelDia(dia));
  let borde = 'none';
  // Today's outline wins over the other two. An inset shadow takes no room, so the cell keeps its
  // size whichever applies.
  if (esHoy) borde = `inset 0 0 0 2px ${paleta.texto}`;
  else if (!futuro && dia?.descanso) borde = `inset 0 0 0 1px ${conAlfa(paleta.textoTenue, 40)}`;
  else if (futuro || !dia) borde = `inset 0 0 0 1px ${paleta.borde}`;
  let tinta = paleta.textoTenue;
  // The number on a trained day takes the ink chosen for its own fill, since the fills range from
  // dark to bright as the level rises.
  if (dia?.entrenado && fondo) tinta = ColorDisco.tintaSobre(fondo);
  else if (futuro || dia?.descanso) tinta = conAlfa(paleta.textoTenue, 55);
  const texto = textoDia(fecha, dia, hoy);
  // Only light days get stripes on their fill. Without a tooltip the button is disabled, and its
  // label falls back to the bare date, so screen readers still get the day.
  return (
    <button
      type="button"
      aria-label={texto ?? fechaCorta(fecha)}
      data-dia={fecha.getDate()}
      disabled={texto === null}
      onClick={(e) => texto && alTocar(texto, e.currentTarget)}
      style={{
        flex: 1,
        aspectRatio: '1',
        minWidth: 0,
        border: 0,
        padding: 0,
        clipPath: CORTE,
        background: fondo ? (dia?.ligero ? rayas(fondo, paleta.cielo, 3) : fondo) : 'transparent',
        boxShadow: borde,
        color: tinta,
        cursor: texto ? 'pointer' : 'default',
        fontFamily: TemaArdeno.display(13).fontFamily,
        fontWeight: 700,
        fontSize: 13,
      }}
    >
      {fecha.getDate()}
    </button>
  );
}

export function CalendarioConstancia({ anio }: { anio: AnioCalor }) {
  const paleta = usePaleta();
  // Walks the whole year, so it is redone only when another `anio` object arrives, not on each
  // change of month or tooltip.
  const datos = useMemo(() => _preparar(anio), [anio]);
  // A new year map brings the calendar back to the current month.
  const [mesElegido, setMesElegido] = useState<{ anio: AnioCalor; indice: number }>({ anio, indice: datos.meses.length - 1 });
  // The chosen index counts only for the year map it was chosen on. With another map it could
  // point at a different month or past the end, so the last month is taken during this same
  // render, without an effect to reset the state.
  const indice = mesElegido.anio === anio ? mesElegido.indice : datos.meses.length - 1;
  // The card element, handed to `mostrar` together with the tapped day.
  const caja = useRef<HTMLDivElement>(null);
  const { globo, mostrar } = useGlobo();
  const mes = datos.meses[indice] ?? new Date(datos.hoy.getFullYear(), datos.hoy.getMonth(), 1);
  const f = figurasMes(mes, datos.dias, datos.hoy);
  const ultimo = new Date(mes.getFullYear(), mes.getMonth() + 1, 0).getDate();
  // getDay() gives 0 for Sunday, while the rows start on Monday. Monday becomes (1 + 6) % 7 = 0
  // blanks and Sunday (0 + 6) % 7 = 6.
  const hueco = (mes.getDay() + 6) % 7;
  const celdas: (Date | null)[] = [...Array<null>(hueco).fill(null)];
  for (let n = 1; n <= ultimo; n++) celdas.push(new Date(mes.getFullYear(), mes.getMonth(), n));
  // Fills the last week up to seven cells; with fewer, the cells of that row would stretch to
  // share its width.
  while (celdas.length % 7 !== 0) celdas.push(null);
  const filas: (Date | null)[][] = [];
  for (let i = 0; i < celdas.length; i += 7) filas.push(celdas.slice(i, i + 7));
  // Undefined for a blank cell as well as for a date outside the window.
  const diaDe = (fecha: Date | null): DiaCalor | undefined => (fecha ? datos.dias.get(clave(fecha)) : undefined);
  // Does not check the limits itself: the arrows are disabled on the first and last month, which
  // keeps the index in range.
  const ir = (delta: number): void => setMesElegido({ anio, indice: indice + delta });

  // The progress bar shows trained days as a share of the days counted: 7 of 14 is 50 %. The value
  // announced to screen readers is rounded, the drawn width is not. The run of days turns green
  // from 7 up.
  return (
    <div ref={caja} className="tarjeta" data-testid="calendario-constancia" style={{ padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button type="button" className="boton-icono" aria-label="Mes anterior" title="Mes anterior" disabled={indice < 1} onClick={() => ir(-1)}>
          <Icono icono="chevron_left_rounded" color={indice < 1 ? colores.borde : colores.texto} />
        </button>
        <h3 style={{ ...TemaArdeno.display(20), margin: 0, flex: 1, textAlign: 'center' }}>{`${MESES[mes.getMonth()]} ${mes.getFullYear()}`}</h3>
        <button
          type="button"
          className="boton-icono"
          aria-label="Mes siguiente"
          title="Mes siguiente"
          disabled={indice >= datos.meses.length - 1}
          onClick={() => ir(1)}
        >
          <Icono icono="chevron_right_rounded" color={indice >= datos.meses.length - 1 ? colores.borde : colores.texto} />
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', margin: '10px 0 12px' }}>
        <Dato valor={String(f.entrenados)} unidad={`/ ${f.contados}`} etiqueta="Entrenados" color={colores.volt} />
        <Dato valor={String(f.series)} etiqueta="Series" />
        <Dato valor={String(f.seguidos)} unidad={f.seguidos === 1 ? 'día' : 'días'} etiqueta="Seguidos" color={f.seguidos >= 7 ? colores.menta : null} />
      </div>
      <div role="progressbar" aria-label="Días entrenados" aria-valuenow={f.contados ? Math.round((100 * f.entrenados) / f.contados) : 0} style={{ height: 6, background: colores.superficieAlta, clipPath: CORTE }}>
        <div style={{ height: 6, width: `${f.contados ? (100 * f.entrenados) / f.contados : 0}%`, background: colores.volt }} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: 10 }}>
        {f.ligeros > 0 && (
          <span style={{ ...estilos.cuerpoPequeno, color: colores.cielo }}>
            {f.ligeros === 1
              ? 'Incluye 1 día ligero (descarga): cuenta como entrenado, sus series no suman.'
              : `Incluye ${f.ligeros} días ligeros (descarga): cuentan como entrenados, sus series no suman.`}
          </span>
        )}
        {f.pausa > 0 && (
          <span style={{ ...estilos.cuerpoPequeno, color: colores.lila }}>
            {f.pausa === 1 ? '1 día en pausa justificada: no corta tus días seguidos ni tu racha.' : `${f.pausa} días en pausa justificada: no cortan tus días seguidos ni tu racha.`}
          </span>
        )}
        {f.descanso > 0 && <span style={estilos.cuerpoPequeno}>{`Tus días de descanso fijo (${f.descanso} este mes) no cortan tus días seguidos ni consumen pausa.`}</span>}
      </div>
      <div style={{ display: 'flex', gap: 5, marginTop: 12 }} aria-hidden="true">
        {DIAS.map((d) => (
          <span key={d} style={{ flex: 1, textAlign: 'center', ...TemaArdeno.etiqueta, fontSize: 10 }}>
            {d}
          </span>
        ))}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 5, marginTop: 6 }}>
        {filas.map((fila, r) => (
          <div key={r} style={{ display: 'flex', alignItems: 'center' }}>
            {fila.map((fecha, c) => {
              const dia = diaDe(fecha);
              // In the last column there is no next cell, so a Sunday is not joined to the Monday
              // on the row below.
              const siguiente = fila[c + 1] ?? null;
              const otro = diaDe(siguiente);
              // Only two trained neighbours are joined. A pause or rest day keeps the run in the
              // figures, but leaves a gap in the drawing.
              const unidos = fecha !== null && siguiente !== null && dia?.entrenado === true && otro?.entrenado === true && siguiente <= datos.hoy;
              // A light day on either side gives the bar the light colour. Otherwise the lower
              // level counts: between 20 sets (level 3) and 30 (level 4) the bar takes level 3.
              const barra = unidos
                ? dia.ligero || otro.ligero
                  ? colorLigero(paleta)
                  : colorNivel(paleta, Math.min(nivelDia(dia), nivelDia(otro)))
                : null;
              // The 5-pixel strip after a day is there even when nothing is joined, only
              // transparent, so the cells of a row don't shift with the training.
              return (
                <div key={c} style={{ display: 'flex', alignItems: 'center', flex: c < 6 ? '1 1 0' : '1 1 0', minWidth: 0 }}>
                  {fecha ? <Dia fecha={fecha} dia={dia} hoy={datos.hoy} paleta={paleta} alTocar={(t, el) => mostrar(t, el, caja.current)} /> : <span style={{ flex: 1, aspectRatio: '1' }} />}
                  {c < 6 && <span data-union={barra ? 'si' : undefined} style={{ width: 5, height: 8, flex: 'none', background: barra ?? 'transparent' }} />}
                </div>
              );
            })}
          </div>
        ))}
      </div>
      <p style={{ ...estilos.cuerpoPequeno, margin: '10px 0 6px' }}>Toca un día para ver sus series.</p>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 6, ...estilos.cuerpoPequeno, fontSize: 12 }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
          {'Menos '}
          {[0, 1, 2, 3, 4].map((n) => (
            <Cuadro key={n} estilo={{ background: colorNivel(paleta, n) }} />
          ))}
          {' Más'}
        </span>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <Cuadro estilo={{ background: rayas(colorLigero(paleta), paleta.cielo, 2) }} /> Ligero
        </span>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <Cuadro estilo={{ background: colorPausa(paleta) }} /> Pausa
        </span>
        {f.descanso > 0 && (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <Cuadro estilo={{ boxShadow: `inset 0 0 0 1px ${conAlfa(paleta.textoTenue, 45)}` }} /> Descanso fijo
          </span>
        )}
      </div>
      <VistaGlobo globo={globo} />
    </div>
  );
}

function Segmento({ vista, elegida, alElegir, children }: { vista: VistaAnio; elegida: boolean; alElegir: (v: VistaAnio) => void; children: ReactNode }) {
  const paleta = usePaleta();
  // The chosen segment lies on the accent colour and needs an ink that reads on it, which differs
  // between palettes.
  const tinta = elegida ? ColorDisco.tintaSobre(paleta.volt) : paleta.textoSuave;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={elegida}
      onClick={() => alElegir(vista)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 40,
        padding: '0 16px',
        border: 0,
        // The label style brings a colour of its own: the ink goes after it.
        ...estilos.etiquetaGrande,
        fontSize: 14,
        background: elegida ? paleta.volt : 'transparent',
        color: tinta,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/**
 * Switches between the two views and remembers the choice. The stored view arrives asynchronously,
 * so the calendar is shown until then, and a tap made in the meantime takes precedence.
 */
export function TuAnio({ anio }: { anio: AnioCalor }) {
  const { preferencias } = usePlataforma();
  const [vista, setVista] = useState<VistaAnio>('calendario');
  // A ref, because the callback of the pending read must see the value at the moment it runs; a
  // state variable would give it the one from the render that started the read.
  const elegidaAMano = useRef(false);

  useEffect(() => {
    // Turned off on unmount or when `preferencias` changes, so a late answer no longer touches the
    // view.
    let vivo = true;
    preferencias.leer(CLAVE_VISTA_ANIO).then(
      (v) => {
        // Looking the value up in the list accepts only known views. A missing or unknown one
        // gives undefined and leaves the view as it is, as does a failed read.
        const leida = VISTAS_ANIO.find((x) => x === v);
        // A choice made while the preference was being read wins.
        if (vivo && leida && !elegidaAMano.current) setVista(leida);
      },
      () => undefined,
    );
    return () => {
      vivo = false;
    };
  }, [preferencias]);

  // Marks the choice before anything else, then changes the view without waiting for the write. If
  // storing fails, the view still changes, but the choice isn't kept for the next time.
  const elegir = (v: VistaAnio): void => {
    elegidaAMano.current = true;
    setVista(v);
    preferencias.escribir(CLAVE_VISTA_ANIO, v).catch(() => undefined);
  };

  // The `key` on the lower div makes React mount it anew at each switch. That replays the fade-in
  // and also brings the calendar back to its latest month, since its state starts over.
  return (
    <div>
      <div role="radiogroup" aria-label="Vista del año" style={{ display: 'flex', justifyContent: 'center' }}>
        <div style={{ display: 'inline-flex', border: `1px solid ${colores.borde}`, borderRadius: 20, overflow: 'hidden' }}>
          <Segmento vista="calendario" elegida={vista === 'calendario'} alElegir={elegir}>
            <Icono icono="calendar_month_rounded" tamano={18} color="currentColor" />
            Calendario
          </Segmento>
          <Segmento vista="anillo" elegida={vista === 'anillo'} alElegir={elegir}>
            <Icono icono="donut_large_rounded" tamano={18} color="currentColor" />
            Anillo
          </Segmento>
        </div>
      </div>
      <div key={vista} style={{ marginTop: 14, animation: 'ardeno-fundido 220ms ease both' }}>
        {vista === 'calendario' ? <CalendarioConstancia anio={anio} /> : <MapaCalorAnio anio={anio} />}
      </div>
    </div>
  );
}
