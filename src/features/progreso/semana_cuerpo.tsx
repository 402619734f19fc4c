// This week's effective sets of each muscle judged against the recommended range: the bars, the
// body map, the legend with its explanation, the coach's advice and the per-group rows.
import { useRef } from 'react';
import { useNavegador, type Navegador } from '../../app/navegacion';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { Insignia, TituloSeccion } from '../../app/widgets/comunes';
import { GrupoVisual } from '../../app/widgets/grupo_visual';
import { Icono, type NombreIcono } from '../../app/widgets/iconos';
import { estadoVolumen, type EstadoVolumen } from '../../core/analisis/volumen';
import { DATOS_GRUPO_MUSCULAR, DATOS_MUSCULO, GRUPOS_MUSCULARES, MUSCULOS, type GrupoMuscular, type Musculo } from '../../core/catalogo/musculos';
import type { Consejo } from '../../core/coach/coach';
import { formatearPeso } from '../../core/progresion/modelos';
import { NotaCoachConFuentes } from '../coach/notas_coach';
import { abrirGuiaMusculo, abrirManualMusculos } from '../inicio/diferidas';
import { MapaMuscular } from '../musculos/mapa_muscular';
import { useGlobo, VistaGlobo } from './globo';
import { MusculoScreen } from './musculo_screen';

/**
 * Sets of the week by muscle. A muscle with no entry counts as zero, and counts can be fractional,
 * since a set adds 1 to the exercise's main muscle and a half to the helpers.
 */
export type SeriesPorMusculo = ReadonlyMap<Musculo, number>;

/**
 * The switch has no default, so under strict null checks a new state fails to compile until it has
 * its own case. The ranges are plain text beside the limits that estadoVolumen applies. Moving a
 * limit also means changing these strings, the 10 in colorEnMapa, the 20 in FilaVolumen and the
 * map's caption.
 */
export function _datosEstado(estado: EstadoVolumen): { color: string; etiqueta: string; rango: string } {
  switch (estado) {
    case 'bajo':
      return { color: colores.ambar, etiqueta: 'Bajo', rango: 'menos de 10 series' };
    case 'enRango':
      return { color: colores.volt, etiqueta: 'En rango', rango: '10 a 20 series' };
    case 'alto':
      return { color: colores.cielo, etiqueta: 'Mucho', rango: 'más de 20 series' };
  }
}

/** Whole counts without decimals, others with one and a point. */
export function textoCuenta(v: number): string {
  // toFixed alone would turn 12 into "12.0". With the check 12 stays "12" and a count with a half,
  // such as 7.5, reads "7.5".
  return Number.isInteger(v) ? String(v) : v.toFixed(1);
}

/**
 * Reading through this helper keeps undefined out of the comparisons and subtractions below, where
 * it would become NaN and upset the filter, the sort and the bar widths.
 */
const series = (mapa: SeriesPorMusculo, m: Musculo): number => mapa.get(m) ?? 0;

/** A bar's height: 6 px for nothing, 2.6 px a set, up to 64. */
export function alturaBarrita(v: number): number {
  // 10 sets give 32 px and 20 give 58; the cap starts to act a little above 22 sets. It equals the
  // 64 px of the row and its buttons, so a very high count can't grow out of them. The 6 px base
  // leaves a visible stub for a muscle without sets.
  return Math.min(64, Math.max(6, v * 2.6 + 6));
}

/**
 * In range is mint here, while _datosEstado and colorEnMapa use the accent yellow for that state;
 * amber and sky blue match theirs. The Record type demands a colour for each state.
 */
const COLOR_BARRITA: Readonly<Record<EstadoVolumen, string>> = { bajo: colores.ambar, enRango: colores.menta, alto: colores.cielo };

/**
 * The total comes from the caller and is not added up here. Adding up the map could give another
 * figure, because one set can count for several muscles at once. Muscles without sets are drawn
 * too, so the row keeps the same bars in the same order whatever was trained.
 */
export function BarritasMusculos({ porMusculo, total }: { porMusculo: SeriesPorMusculo; total: number }) {
  // The positioned wrapper goes to mostrar together with the tapped button, which gives the
  // balloon both the bar it belongs to and the box it is shown in. It is null until the first
  // render is mounted, but a click can't come before that.
  const caja = useRef<HTMLDivElement>(null);
  const { globo, mostrar } = useGlobo();
  return (
    <div ref={caja} style={{ position: 'relative' }}>
      <div role="group" aria-label={`${total} series esta semana`} style={{ display: 'flex', alignItems: 'flex-end', height: 64 }}>
        {MUSCULOS.map((m) => {
          // Zero also goes through estadoVolumen, so an untrained muscle has a coloured stub here,
          // while the body map leaves it without a tint.
          const v = series(porMusculo, m);
          // One text serves as the button's accessible name and as the balloon's content, so both
          // tell the same count.
          const texto = `${DATOS_MUSCULO[m].nombre}: ${formatearPeso(v)} series`;
          // The button takes the column's full 64 px and the bar is a span at its foot. A 6 px
          // stub is therefore as easy to tap as a full bar.
          return (
            <button
              key={m}
              type="button"
              aria-label={texto}
              data-musculo={m}
              onClick={(e) => mostrar(texto, e.currentTarget, caja.current)}
              style={{ flex: 1, height: 64, display: 'flex', alignItems: 'flex-end', padding: '0 1.5px', border: 0, background: 'transparent', cursor: 'pointer' }}
            >
              <span style={{ display: 'block', width: '100%', height: alturaBarrita(v), borderRadius: 2, background: COLOR_BARRITA[estadoVolumen(v)] }} />
            </button>
          );
        })}
      </div>
      <p style={{ ...estilos.cuerpoPequeno, margin: '6px 0 0' }}>{`${total} series esta semana · toca una barrita para ver su músculo`}</p>
      <VistaGlobo globo={globo} />
    </div>
  );
}

/** The map's colour of a muscle with sets: low ones grow from 35 % towards full orange as they near 10. */
export function colorEnMapa(v: number): string | null {
  // Null means "no tint" and keeps an untrained muscle apart from one with few sets, although both
  // are below the range.
  if (v <= 0) return null;
  const estado = estadoVolumen(v);
  if (estado === 'enRango') return colores.volt;
  if (estado === 'alto') return colores.cielo;
  // 1 set gives 41.5 %, 5 sets give 67.5 % and 7.5 sets give 83.75, rounded to 83.8 %. Multiplying
  // and dividing by 10 around the rounding keeps one decimal. The inner minimum stops the opacity
  // at 100 % even if the low state were to reach past 10 sets.
  return conAlfa(colores.ambar, Math.round((35 + (100 - 35) * Math.min(1, v / 10)) * 10) / 10);
}

/**
 * Tapping a muscle opens its guide, also for one without sets, since the tap handler doesn't look
 * at the counts. conCerrados changes nothing but the badge: the counts in porMusculo must already
 * include whatever was closed today.
 */
export function SemanaEnElCuerpo({ porMusculo, conCerrados }: { porMusculo: SeriesPorMusculo; conCerrados: boolean }) {
  const navegador = useNavegador();
  const tintes = new Map<Musculo, string>();
  for (const m of MUSCULOS) {
    const c = colorEnMapa(series(porMusculo, m));
    // Muscles without sets stay out of the map altogether, which leaves their colour to
    // MapaMuscular; the caption below describes it as grey.
    if (c) tintes.set(m, c);
  }
  return (
    <section className="tarjeta" aria-label="Tu semana en el cuerpo" style={{ padding: 16 }}>
      <h3 style={{ ...TemaArdeno.display(18), margin: 0 }}>TU SEMANA EN EL CUERPO</h3>
      {conCerrados && (
        <div style={{ marginTop: 6 }}>
          <Insignia texto="Incluye lo cerrado hoy" color={colores.volt} icono="bolt_rounded" />
        </div>
      )}
      <div style={{ marginTop: 12 }} data-testid="mapa-semana">
        <MapaMuscular colores={tintes} resaltados={new Set()} alTocar={(m) => void abrirGuiaMusculo(navegador, m)} vistas={['frente', 'espalda']} altura={250} />
      </div>
      {/* The map paints "in range" in the accent yellow, so the caption names that colour. */}
      <p style={{ ...estilos.cuerpoPequeno, fontSize: 11, textAlign: 'center', margin: '10px 0 0' }}>
        Ámbar: te faltan series · Amarillo: en rango · Azul: más de 20 · Gris: sin series. Toca un músculo para verlo.
      </p>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button type="button" className="boton-texto" style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }} onClick={() => void abrirManualMusculos(navegador)}>
          <Icono icono="label_outline_rounded" tamano={18} />
          ¿Cuál es cuál? Ver los nombres
        </button>
      </div>
    </section>
  );
}

/**
 * These are the sheet's longer texts, kept apart from the short labels of _datosEstado. HojaEstado
 * joins both by state, so a new state needs an entry in each.
 */
const TEXTOS_ESTADO: Readonly<Record<EstadoVolumen, { significa: string; hacer: string }>> = {
  bajo: {
    significa: 'Ese músculo hizo pocas series esta semana: crece, pero menos de lo que podría.',
    hacer: 'Súmale series: repite otro día un ejercicio que ya hiciste para ese músculo.',
  },
  enRango: { significa: 'Es lo recomendado para ganar músculo.', hacer: 'Mantente aquí: así va bien.' },
  alto: {
    significa: 'Más series siguen sumando, pero cada una aporta menos y cansa más.',
    hacer: 'No pasa nada malo. Si te cuesta recuperarte, recorta series de este músculo primero.',
  },
};

/** The muscles with sets in a state, most sets first (catalogue order between equals). */
export function musculosEnEstado(estado: EstadoVolumen, porMusculo: SeriesPorMusculo): Musculo[] {
  // The check for more than zero keeps untrained muscles out of the low list, where they would
  // otherwise bury those that were trained too little. With low counts of 4, 0, 7.5 and 4 the
  // result is the 7.5, then the first 4, then the second, because the sort is stable. filter
  // returns a new array, so sorting in place doesn't disturb the shared MUSCULOS.
  return MUSCULOS.filter((m) => series(porMusculo, m) > 0 && estadoVolumen(series(porMusculo, m)) === estado).sort((a, b) => series(porMusculo, b) - series(porMusculo, a));
}

/**
 * The list is worked out from the map received when the sheet was opened, with the same state test
 * as the rest of the page. An empty list gets a sentence of its own instead of a blank paragraph.
 */
function HojaEstado({ estado, porMusculo }: { estado: EstadoVolumen; porMusculo: SeriesPorMusculo }) {
  const d = _datosEstado(estado);
  const t = TEXTOS_ESTADO[estado];
  const lista = musculosEnEstado(estado, porMusculo);
  const subtitulo = { ...estilos.tituloPequeno, margin: '12px 0 4px' };
  return (
    <div style={{ padding: '8px 20px 24px', overflowY: 'auto' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span style={{ width: 14, height: 14, borderRadius: 4, background: d.color, flex: 'none' }} />
        <h2 style={{ ...TemaArdeno.display(22), margin: 0 }}>{`${d.etiqueta.toUpperCase()} · ${d.rango.toUpperCase()}`}</h2>
      </div>
      <div style={subtitulo}>Son series, no repeticiones</div>
      <p style={{ ...estilos.cuerpoMedio, margin: 0 }}>
        Cada serie que haces suma 1 al músculo principal del ejercicio y media a los que ayudan. Ej.: 1 serie de press banca = 1 de pectoral y 0,5 de tríceps y de hombro. Se
        cuenta de lunes a hoy.
      </p>
      <div style={subtitulo}>Qué significa</div>
      <p style={{ ...estilos.cuerpoMedio, margin: 0 }}>{t.significa}</p>
      <div style={subtitulo}>Qué hacer</div>
      <p style={{ ...estilos.cuerpoMedio, margin: 0 }}>{t.hacer}</p>
      <div style={subtitulo}>Tus músculos así esta semana</div>
      <p data-testid="musculos-estado" style={{ ...estilos.cuerpoMedio, color: d.color, margin: 0 }}>
        {lista.length === 0 ? 'Ninguno por ahora.' : lista.map((m) => `${DATOS_MUSCULO[m].nombre} (${textoCuenta(series(porMusculo, m))})`).join(' · ')}
      </p>
    </div>
  );
}

/**
 * The navigator is a parameter because this runs from a click, where the useNavegador hook can't
 * be called. The promise of the sheet is dropped on purpose: nothing here depends on how or when
 * it closes.
 */
export function _explicar(navegador: Navegador, estado: EstadoVolumen, porMusculo: SeriesPorMusculo): void {
  void navegador.mostrarHoja(<HojaEstado estado={estado} porMusculo={porMusculo} />, { etiqueta: _datosEstado(estado).etiqueta });
}

/**
 * Swatch, label and range come from _datosEstado, the same source as the sheet's heading, so the
 * chip and what it opens agree.
 */
function Leyenda({ estado, alTocar }: { estado: EstadoVolumen; alTocar: () => void }) {
  const d = _datosEstado(estado);
  return (
    <button
      type="button"
      onClick={alTocar}
      style={{ display: 'inline-flex', alignItems: 'center', minHeight: 40, padding: '6px 10px', borderRadius: 10, background: colores.superficie, border: `1px solid ${colores.borde}`, cursor: 'pointer' }}
    >
      <span style={{ width: 10, height: 10, borderRadius: 3, background: d.color, flex: 'none' }} />
      <span style={{ ...estilos.cuerpoPequeno, fontSize: 12, marginLeft: 6, color: colores.texto }}>{`${d.etiqueta} · ${d.rango}`}</span>
      <Icono icono="info_outline_rounded" tamano={14} color={colores.textoSuave} style={{ marginLeft: 4 }} />
    </button>
  );
}

/**
 * The states are written out from fewest to most sets. "as const" keeps them as literal types; as
 * plain strings they would not be accepted as EstadoVolumen.
 */
export function LeyendaSemana({ porMusculo }: { porMusculo: SeriesPorMusculo }) {
  const navegador = useNavegador();
  return (
    <div>
      <div style={{ ...TemaArdeno.etiqueta, fontSize: 10 }}>SERIES POR SEMANA DE CADA MÚSCULO · toca para saber más</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 6, marginTop: 6 }}>
        {(['bajo', 'enRango', 'alto'] as const).map((e) => (
          <Leyenda key={e} estado={e} alTocar={() => _explicar(navegador, e, porMusculo)} />
        ))}
      </div>
    </div>
  );
}

/**
 * Without advice the whole card disappears, heading included. The notes are keyed by position, so
 * React matches them between renders by order and not by content.
 */
export function ParaLlegar({ consejos }: { consejos: readonly Consejo[] }) {
  if (consejos.length === 0) return null;
  return (
    <section className="tarjeta" aria-label="Para llegar a rango" style={{ padding: 16 }}>
      <h3 style={{ ...TemaArdeno.display(20), margin: '0 0 8px' }}>PARA LLEGAR A RANGO</h3>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {consejos.map((c, i) => (
          <NotaCoachConFuentes key={i} consejo={c} />
        ))}
      </div>
    </section>
  );
}

/**
 * The bar's full width stands for 20 sets, which puts the fixed mark at its middle on 10, the
 * start of the range. 5 sets fill 25 %, 12.5 fill 62.5 %, and 25 are clamped to 100 %, so above
 * the range the colour and the figure tell the difference. The scale and the mark have to change
 * together.
 */
export function FilaVolumen({ musculo, v }: { musculo: Musculo; v: number }) {
  const navegador = useNavegador();
  const estado = estadoVolumen(v);
  const d = _datosEstado(estado);
  // Built once for both forms of the row. Where the chevron is missing an empty 18 px span takes
  // its place, so the figures stay in line from row to row.
  const contenido = (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span style={{ ...estilos.tituloPequeno, flex: 1, minWidth: 0 }}>{DATOS_MUSCULO[musculo].nombre}</span>
        <span style={{ ...TemaArdeno.etiqueta, fontSize: 10, color: d.color }}>{d.etiqueta.toUpperCase()}</span>
        <span style={{ ...TemaArdeno.display(22), width: 40, textAlign: 'right' }}>{textoCuenta(v)}</span>
        {v > 0 ? <Icono icono="chevron_right_rounded" tamano={18} color={colores.textoTenue} /> : <span style={{ width: 18, flex: 'none' }} />}
      </div>
      <div style={{ position: 'relative', height: 8, marginTop: 8, borderRadius: 4, background: colores.fondo }}>
        <div data-relleno="" style={{ height: 8, width: `${Math.min(Math.max(v / 20, 0), 1) * 100}%`, borderRadius: 4, background: d.color, transition: 'width 400ms' }} />
        <div style={{ position: 'absolute', top: 0, left: 'calc(50% - 1px)', width: 2, height: 8, background: conAlfa(colores.texto, 35) }} />
      </div>
    </>
  );
  // textAlign needs "as const" because in a separate object it would widen to string, which the
  // style type refuses.
  const estilo = { display: 'block', width: '100%', padding: '10px 0', textAlign: 'left' as const, background: 'none', border: 0 };
  // A muscle without sets is a plain block and not a button, so it neither takes the focus nor
  // opens its screen. The hook above has already run by then, as React needs the same hooks on
  // each render.
  if (v <= 0) return <div style={estilo}>{contenido}</div>;
  return (
    <button type="button" aria-label={`${DATOS_MUSCULO[musculo].nombre}: ${textoCuenta(v)} series`} onClick={() => void navegador.empujar(<MusculoScreen musculo={musculo} />)} style={{ ...estilo, cursor: 'pointer' }}>
      {contenido}
    </button>
  );
}

/**
 * The Record type makes a new muscle group fail to compile until it has an icon.
 */
const ICONO_GRUPO: Readonly<Record<GrupoMuscular, NombreIcono>> = {
  pecho: 'shield_outlined',
  espalda: 'swap_vert_rounded',
  hombros: 'change_history_rounded',
  brazos: 'sports_mma_rounded',
  piernas: 'directions_run_rounded',
  core: 'track_changes_rounded',
};

/**
 * Groups and the muscles inside them follow the catalogue's order, not the counts, so a row stays
 * in its place from week to week. Untrained muscles are listed as well, with a zero. Adding a
 * muscle to the catalogue with its group is enough for it to appear here.
 */
export function GruposVolumen({ porMusculo }: { porMusculo: SeriesPorMusculo }) {
  return (
    <>
      {GRUPOS_MUSCULARES.map((g) => (
        <div key={g}>
          <TituloSeccion titulo={DATOS_GRUPO_MUSCULAR[g].nombre} extra={<Icono icono={ICONO_GRUPO[g]} tamano={20} color={GrupoVisual.color(g)} />} />
          <div className="tarjeta" style={{ padding: '4px 16px', margin: '0 20px' }}>
            {MUSCULOS.filter((m) => DATOS_MUSCULO[m].grupo === g).map((m) => (
              <FilaVolumen key={m} musculo={m} v={series(porMusculo, m)} />
            ))}
          </div>
        </div>
      ))}
    </>
  );
}
