// One calendar month of training as a card made to be shared.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useCarga } from '../../app/carga';
import { useMontado } from '../../app/montado';
import { useNavegador } from '../../app/navegacion';
import { usePlataforma } from '../../app/plataforma_app';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { EsperaCarga } from '../../app/widgets/espera_carga';
import { Icono } from '../../app/widgets/iconos';
import { PantallaApp } from '../../app/widgets/pantalla_app';
import { compartirImagen, MarcoTarjeta, PildoraCambio } from '../../app/widgets/tarjeta_compartible';
import { DATOS_MUSCULO } from '../../core/catalogo/musculos';
import { resumenMes, type ResumenMes } from '../../core/datos/resumen_mes_datos';
import { pesoConUnidad, type Unidad } from '../../core/progresion/modelos';
import { redondearEntero } from '../../core/progresion/numeros';

/**
 * Indexed by getMonth, which counts from zero, so the order matters. The names stay in lower case
 * because the shared file name and text use them as they are, and the screen capitalises them
 * where it needs to.
 */
const MESES = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];
/**
 * Starts on Monday, and the blank cells of the calendar are counted to match. Each letter is also
 * a React key, so the seven have to stay different.
 */
const DIAS = ['L', 'M', 'X', 'J', 'V', 'S', 'D'];
export const ERROR_COMPARTIR_MES = 'No se pudo compartir la imagen.';

export function _nombreMes(fecha: Date): string {
  // The fallback applies when the date is invalid: its month is NaN, which finds no name.
  return MESES[fecha.getMonth()] ?? '';
}

/** A whole weight in its unit: "117 kg", "258 lb". */
export function _kg(x: number, unidad: Unidad = 'kg'): string {
  return pesoConUnidad(redondearEntero(x), unidad);
}

/**
 * Takes milliseconds and drops the unfinished minute. 3,540,000 ms is 59 minutes and reads "59
 * min", while 3,900,000 ms is 65 minutes and reads "1 h 05", with the minutes padded to two
 * digits.
 */
export function _horas(ms: number): string {
  const m = Math.floor(ms / 60_000);
  if (m < 60) return `${m} min`;
  return `${Math.floor(m / 60)} h ${String(m % 60).padStart(2, '0')}`;
}

/**
 * Gives only the number, without its unit. 4900 becomes "4.9", 123,456 becomes "123", and anything
 * under 1000 stays in whole kilograms. The card chooses between "t" and "kg" with its own test at
 * the same 1000, so the two limits have to change together.
 */
export function _toneladas(x: number): string {
  if (x >= 1000) return x < 100_000 ? (x / 1000).toFixed(1) : (x / 1000).toFixed(0);
  return String(redondearEntero(x));
}

/** Effective sets without decimals when whole, with one otherwise. */
const textoSeries = (n: number): string => (Number.isInteger(n) ? String(n) : n.toFixed(1));

/** A text that shrinks to fit its width when too long, never grows. */
function Ajustado({ children, estilo }: { children: ReactNode; estilo: React.CSSProperties }) {
  const caja = useRef<HTMLDivElement>(null);
  const texto = useRef<HTMLSpanElement>(null);
  const [escala, setEscala] = useState(1);
  // Measures after layout but before the browser paints, so the text is not seen at full size
  // first. A transform does not alter scrollWidth, so an already shrunk text still reports its
  // natural width and a new measure does not build on the old scale.
  useLayoutEffect(() => {
    const c = caja.current;
    const t = texto.current;
    // A width of zero means the text has no layout yet, and dividing by it would give an infinite
    // or undefined scale.
    if (!c || !t || t.scrollWidth === 0) return;
    // A box of 80 px with a text of 100 px gives 0.8. A text of 50 px would give 1.6 and is held
    // at 1.
    setEscala(Math.min(1, c.clientWidth / t.scrollWidth));
  }, [children]);
  return (
    <div ref={caja} style={{ overflow: 'hidden', whiteSpace: 'nowrap' }}>
      <span ref={texto} style={{ ...estilo, display: 'inline-block', transform: `scale(${escala})`, transformOrigin: 'left center' }}>
        {children}
      </span>
    </div>
  );
}

/**
 * The equal flex and minWidth 0 let the figures share the row in equal parts. A long value such as
 * "12 h 05" then shrinks inside its own box instead of widening it.
 */
function Cifra({ valor, etiqueta }: { valor: string; etiqueta: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, background: conAlfa(colores.fondo, 55), border: `1px solid ${colores.borde}`, borderRadius: 14, padding: '10px 8px 10px 12px' }}>
      <Ajustado estilo={TemaArdeno.display(24)}>{valor}</Ajustado>
      <div style={{ ...TemaArdeno.etiqueta, fontSize: 9 }}>{etiqueta.toUpperCase()}</div>
    </div>
  );
}

/**
 * Builds a Monday-first grid of whole weeks. The month has to be given as its first day, because
 * the number of leading blanks is read from that date's weekday.
 */
function Calendario({ mes, dias, ahora }: { mes: Date; dias: ReadonlySet<number>; ahora: Date }) {
  // Day 0 of the next month is the last day of this one, which takes care of leap years, and in
  // December the month index 12 rolls into January.
  const ultimo = new Date(mes.getFullYear(), mes.getMonth() + 1, 0).getDate();
  // getDay counts from Sunday, so adding 6 modulo 7 turns it into days after Monday. 1 March 2025
  // is a Saturday, day 6, and (6 + 6) % 7 gives 5 blanks.
  const celdas: (number | null)[] = [...Array<null>((mes.getDay() + 6) % 7).fill(null)];
  for (let n = 1; n <= ultimo; n++) celdas.push(n);
  // Fills the last week: 5 blanks and the 31 days of March make 36 cells, padded to 42.
  while (celdas.length % 7 !== 0) celdas.push(null);
  return (
    <div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', marginBottom: 4 }}>
        {DIAS.map((d) => (
          <span key={d} style={{ ...TemaArdeno.etiqueta, fontSize: 9, textAlign: 'center' }}>
            {d}
          </span>
        ))}
      </div>
      <div data-testid="calendario-mes" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
        {celdas.map((n, i) => {
          if (n === null) return <span key={i} data-vacia="" />;
          const entrenado = dias.has(n);
          // Compares the day's midnight with the current time, so today is never in the future. At
          // noon on the 15th, the 15th is drawn normally and the 16th is dimmed. A trained day
          // keeps its own colours whatever this says.
          const futuro = new Date(mes.getFullYear(), mes.getMonth(), n) > ahora;
          return (
            <span
              key={i}
              data-dia={n}
              data-entrenado={entrenado ? 'si' : undefined}
              style={{
                margin: 2.5,
                aspectRatio: '1.35',
                borderRadius: 7,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontFamily: estilos.cuerpoPequeno.fontFamily,
                fontSize: 10,
                fontWeight: 800,
                background: entrenado ? colores.volt : conAlfa(colores.fondo, 40),
                boxShadow: entrenado ? undefined : `inset 0 0 0 1px ${conAlfa(colores.borde, 70)}`,
                color: entrenado ? '#000000' : futuro ? conAlfa(colores.textoTenue, 40) : colores.textoTenue,
              }}
            >
              {n}
            </span>
          );
        })}
      </div>
    </div>
  );
}

function BarraMusculo({ etiqueta, series, escala }: { etiqueta: string; series: number; escala: number }) {
  // The scale is the sets of the first muscle in the list, so that bar is full and one with half
  // its sets gets 50 %. A scale of zero gives an empty bar instead of a division by zero, and the
  // limits keep the fill inside its track.
  const fraccion = escala > 0 ? Math.min(1, Math.max(0, series / escala)) : 0;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 6 }}>
      <span style={{ ...estilos.cuerpoPequeno, width: 108, flex: 'none', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{etiqueta}</span>
      <span style={{ flex: 1, height: 7, borderRadius: 4, background: colores.borde, overflow: 'hidden' }}>
        <span style={{ display: 'block', height: 7, width: `${fraccion * 100}%`, borderRadius: 4, background: colores.volt }} />
      </span>
      <span style={{ ...TemaArdeno.display(13, { color: colores.textoSuave }), width: 64, flex: 'none', textAlign: 'right' }}>{`${textoSeries(series)} series`}</span>
    </div>
  );
}

/**
 * Draws the shared card purely from the loaded summary, and the month on it is the summary's own,
 * not the one chosen in the header. The clock serves only to dim the days to come.
 */
export function TarjetaMes({ resumen, ahora }: { resumen: ResumenMes; ahora: Date }) {
  // Null means there is no comparison, so the pill is hidden and the caption names no earlier
  // month. Zero is a real result and is drawn as a rise of 0 %.
  const cambio = resumen.cambioVolumen;
  // In January the month index becomes -1, which the Date constructor turns into December of the
  // year before.
  const anterior = new Date(resumen.mes.getFullYear(), resumen.mes.getMonth() - 1, 1);
  // When present, its percentage is worked out from the unrounded 1RM values. It can therefore
  // differ slightly from what the two rounded figures beside it would give.
  const subida = resumen.mayorSubida;
  return (
    <MarcoTarjeta
      etiqueta="RESUMEN DEL MES"
      hijos={
        <div>
          <div style={{ ...TemaArdeno.display(46, { italica: true }), lineHeight: 0.95 }}>{_nombreMes(resumen.mes).toUpperCase()}</div>
          <div style={TemaArdeno.display(20, { color: colores.textoSuave })}>{resumen.mes.getFullYear()}</div>
          <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: 18 }}>
            <span style={{ ...TemaArdeno.display(76, { color: colores.volt }), lineHeight: 0.9 }}>{_toneladas(resumen.volumen)}</span>
            <span style={{ ...TemaArdeno.display(28, { color: colores.volt }), marginLeft: 6, marginBottom: 8 }}>{resumen.volumen >= 1000 ? 't' : 'kg'}</span>
            <span style={{ flex: 1 }} />
            {cambio !== null && (
              <span style={{ marginBottom: 10 }}>
                <PildoraCambio texto={`${Math.abs(cambio)} %`} sube={cambio >= 0} />
              </span>
            )}
          </div>
          <div style={estilos.cuerpoPequeno}>{cambio === null ? 'movidas este mes' : `movidas este mes · vs. ${_nombreMes(anterior)}`}</div>
          <div style={{ display: 'flex', gap: 10, marginTop: 18 }}>
            <Cifra valor={String(resumen.entrenos)} etiqueta={resumen.entrenos === 1 ? 'entreno' : 'entrenos'} />
            <Cifra valor={String(resumen.series)} etiqueta="series" />
            <Cifra valor={_horas(resumen.tiempo)} etiqueta="entrenando" />
          </div>
          <div style={{ marginTop: 18 }}>
            <Calendario mes={resumen.mes} dias={resumen.dias} ahora={ahora} />
          </div>
          {resumen.musculos.length > 0 && (
            <div style={{ marginTop: 18 }}>
              <div style={{ ...TemaArdeno.etiqueta, marginBottom: 8 }}>LO QUE MÁS TRABAJASTE</div>
              {resumen.musculos.slice(0, 3).map(([m, n]) => (
                <BarraMusculo key={m} etiqueta={DATOS_MUSCULO[m].nombre} series={n} escala={resumen.musculos[0]?.[1] ?? 0} />
              ))}
            </div>
          )}
          {subida && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 10, padding: 12, borderRadius: 14, background: conAlfa(colores.volt, 10) }}>
              <Icono icono="trending_up_rounded" color={colores.volt} />
              <span style={{ ...estilos.cuerpoPequeno, whiteSpace: 'pre-line' }}>
                {'Lo que más subió: '}
                <span style={estilos.tituloPequeno}>{subida.nombre}</span>
                {`\n1RM de ${_kg(subida.primero, subida.unidad)} a ${_kg(subida.ultimo, subida.unidad)} (+${redondearEntero(((subida.ultimo - subida.primero) / subida.primero) * 100)} %)`}
              </span>
            </div>
          )}
          {resumen.records > 0 && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
              <Icono icono="emoji_events_rounded" tamano={20} color={colores.ambar} />
              <span style={estilos.tituloPequeno}>{`${resumen.records} ${resumen.records === 1 ? 'récord personal' : 'récords personales'}`}</span>
            </div>
          )}
        </div>
      }
    />
  );
}

/**
 * Two months are in play here: the chosen one, which moves at once with the arrows, and the one in
 * the loaded summary, which follows when its load ends. The heading uses the first, while the card
 * and the sharing use the second.
 */
export function ResumenMesScreen({ ahora = () => new Date() }: { ahora?: () => Date }) {
  const navegador = useNavegador();
  const { compartir } = usePlataforma();
  // Kept as the first day of the month, which the calendar relies on. The clock is read only for
  // the first render, so the chosen month does not move by itself later.
  const [mes, setMes] = useState(() => {
    const h = ahora();
    return new Date(h.getFullYear(), h.getMonth(), 1);
  });
  // One load per month shown; the card shown stays until the new month's arrives.
  const carga = useCarga((d) => resumenMes(d.repositorio, mes), mes.getTime());
  const resumen = carga.datos;
  const [compartiendo, setCompartiendo] = useState(false);
  // Points at the element around the card, and this is what gets drawn as the image. The share
  // button stays outside it and so out of the picture.
  const clave = useRef<HTMLDivElement>(null);
  const vivo = useMontado();
  // A ref changes at once, while the state that disables the button takes effect only with the
  // next render. The ref is what stops a second tap that comes in between.
  const ocupado = useRef(false);

  const hoy = ahora();
  // Disables the next arrow in the current month, so the arrows cannot reach a month that has not
  // begun.
  const esActual = mes.getFullYear() === hoy.getFullYear() && mes.getMonth() === hoy.getMonth();
  // Works from the latest state, so quick taps add up. Starting from day 1 avoids overflow: a
  // month back from 31 March would ask for 31 February and land in March again.
  const ir = (delta: number): void => setMes((m) => new Date(m.getFullYear(), m.getMonth() + delta, 1));

  // Named after the card drawn, which is still the month before while a month change loads.
  const alCompartir = async (dibujado: Date): Promise<void> => {
    if (ocupado.current) return;
    ocupado.current = true;
    setCompartiendo(true);
    const nombre = _nombreMes(dibujado);
    const hecho = await compartirImagen(clave, `ardeno-${nombre}-${dibujado.getFullYear()}.png`, `Mi ${nombre} en Ardeno 💪`, { compartir });
    // Released before the mounted check, so the lock does not depend on the screen still being
    // there.
    ocupado.current = false;
    // The user may leave while the image is being made. Nothing is updated then, and no notice
    // appears over another screen.
    if (!vivo.current) return;
    setCompartiendo(false);
    if (!hecho) navegador.mostrarAviso(ERROR_COMPARTIR_MES, { duracionMs: 4000 });
  };

  // A null summary shows the wait or the error. A month without workouts gets a sentence and no
  // share button, and it names the summary's month, so it stays true while another one loads.
  return (
    <PantallaApp titulo="TU MES">
      <div style={{ padding: '0 0 8px' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <button type="button" className="boton-icono" aria-label="Mes anterior" title="Mes anterior" onClick={() => ir(-1)}>
            <Icono icono="chevron_left_rounded" />
          </button>
          <h2 style={{ ...TemaArdeno.display(20), margin: 0, flex: 1, textAlign: 'center' }}>{`${_nombreMes(mes).toUpperCase()} ${mes.getFullYear()}`}</h2>
          <button type="button" className="boton-icono" aria-label="Mes siguiente" title="Mes siguiente" disabled={esActual} onClick={() => ir(1)}>
            <Icono icono="chevron_right_rounded" color={esActual ? colores.borde : colores.texto} />
          </button>
        </div>
      </div>
      {resumen === null ? (
        <EsperaCarga carga={carga} texto="No se pudo cargar tu mes." />
      ) : resumen.entrenos > 0 ? (
        <>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <div ref={clave} style={{ width: '100%', maxWidth: 420 }}>
              <TarjetaMes resumen={resumen} ahora={hoy} />
            </div>
          </div>
          <button
            type="button"
            className="boton-relleno"
            data-testid="compartir-mes"
            disabled={compartiendo}
            onClick={() => void alCompartir(resumen.mes)}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, width: '100%', marginTop: 18 }}
          >
            <Icono icono="ios_share_rounded" tamano={20} color="currentColor" />
            COMPARTIR
          </button>
        </>
      ) : (
        <p style={{ ...estilos.cuerpoGrande, textAlign: 'center', margin: '40px 0' }}>{`No entrenaste en ${_nombreMes(resumen.mes)}.`}</p>
      )}
    </PantallaApp>
  );
}
