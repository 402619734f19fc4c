// Story images (360 × 640, shared at 1080 × 1920): the frame, the workout card and the group card,
// and the preview screen that shares them. The cards keep fixed colours, so the image looks the
// same under either palette; only the preview around them follows the theme.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useMontado } from '../montado';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import { fechaCorta } from '../../core/progresion/calculos';
import { formatearPeso } from '../../core/progresion/modelos';
import { useCerrar, useNavegador } from '../navegacion';
import { usePlataforma } from '../plataforma_app';
import { colores, FAMILIA_TEXTO, TemaArdeno } from '../tema';
import { Icono, type NombreIcono } from './iconos';
import { compartirImagen } from './tarjeta_compartible';

export const ANCHO_HISTORIA = 360;
export const ALTO_HISTORIA = 640;
/** The product's short address, printed at the foot of every story. */
export const DIRECCION_WEB = 'ardeno.app';

const C = {
  fondo: '#07090D',
  acento: '#FFCF1F',
  rojo: '#FF4B4B',
  verde: '#2FD46B',
  naranja: '#FF8F33',
  violeta: '#A592FF',
  etiqueta: '#9DA8B9',
  sinDatos: '#8390A6',
  fila: '#F5F7FA',
  display: '#F2F4F7',
  texto: '#98A2B3',
  caja: 'rgba(32, 38, 47, 0.85)',
  borde: '#363E4B',
} as const;

function _display(tamano: number, { color = C.display, italica = false }: { color?: string; italica?: boolean } = {}): CSSProperties {
  return TemaArdeno.display(tamano, { color, italica });
}

function _texto(tamano: number, { color = C.texto, peso = 500 }: { color?: string; peso?: number } = {}): CSSProperties {
  return { fontFamily: FAMILIA_TEXTO, fontSize: tamano, fontWeight: peso, lineHeight: 1.25, color };
}

const _etiqueta: CSSProperties = { fontFamily: FAMILIA_TEXTO, fontSize: 11, fontWeight: 700, letterSpacing: 2, color: C.etiqueta };

const unaLinea: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/** A soft round glow: `color` at `opacidad` in the centre, gone at the rim. */
function Aurora({ diametro, color, opacidad, style }: { diametro: number; color: string; opacidad: number; style: CSSProperties }) {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        width: diametro,
        height: diametro,
        borderRadius: '50%',
        background: `radial-gradient(circle closest-side, rgba(${r}, ${g}, ${b}, ${opacidad}), rgba(${r}, ${g}, ${b}, 0))`,
        ...style,
      }}
    />
  );
}

/** Three speed streaks fading in towards the right edge. */
function Estelas({ color }: { color: string }) {
  const barras: [number, number][] = [
    [120, 0.55],
    [80, 0.4],
    [150, 0.3],
  ];
  return (
    <div aria-hidden="true" style={{ position: 'absolute', top: 70, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      {barras.map(([ancho, opacidad]) => (
        <div
          key={ancho}
          style={{
            width: ancho,
            height: 3,
            borderRadius: 2,
            marginBottom: 7,
            background: `linear-gradient(to right, color-mix(in srgb, ${color} 0%, transparent), color-mix(in srgb, ${color} ${opacidad * 100}%, transparent))`,
          }}
        />
      ))}
    </div>
  );
}

/** The branded 360 × 640 frame of a story, with `hijos` top to bottom in its middle. */
export function MarcoHistoria({ etiqueta, hijos }: { etiqueta: string; hijos: ReactNode }) {
  return (
    <div
      data-testid="marco-historia"
      style={{ position: 'relative', width: ANCHO_HISTORIA, height: ALTO_HISTORIA, overflow: 'hidden', background: C.fondo, color: C.display }}
    >
      <Aurora diametro={380} color={C.acento} opacidad={0.3} style={{ top: -150, right: -130 }} />
      <Aurora diametro={420} color={C.rojo} opacidad={0.22} style={{ bottom: -200, left: -170 }} />
      <Estelas color={C.acento} />
      <div style={{ position: 'absolute', inset: 0, padding: '30px 26px 26px', display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Icono icono="bolt_rounded" tamano={20} color={C.acento} />
          <span style={{ width: 4, flex: 'none' }} />
          <span style={{ ..._etiqueta, color: C.acento, fontSize: 13, letterSpacing: 5 }}>ARDENO</span>
          <span style={{ flex: 1 }} />
          <span style={_etiqueta}>{etiqueta}</span>
        </div>
        <div style={{ height: 26, flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{hijos}</div>
        <div style={{ height: 1, flex: 'none', background: C.borde }} />
        <div style={{ height: 12, flex: 'none' }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ..._texto(13, { color: C.fila, peso: 600 }), flex: 1, minWidth: 0 }}>Entrena conmigo en Ardeno</span>
          <span style={_display(16, { color: C.acento })}>{DIRECCION_WEB}</span>
        </div>
      </div>
    </div>
  );
}

/** Its content scaled down, anchored left, when it is wider than its place; never enlarged. */
export function EncogerAlAncho({ children }: { children: ReactNode }) {
  const caja = useRef<HTMLDivElement>(null);
  const contenido = useRef<HTMLSpanElement>(null);
  const [escala, setEscala] = useState(1);
  useLayoutEffect(() => {
    const medir = (): void => {
      const c = caja.current;
      const t = contenido.current;
      if (!c || !t) return;
      const ancho = t.offsetWidth;
      setEscala(ancho > c.clientWidth && c.clientWidth > 0 ? c.clientWidth / ancho : 1);
    };
    medir();
    if (typeof ResizeObserver === 'undefined') return;
    const observador = new ResizeObserver(medir);
    if (caja.current) observador.observe(caja.current);
    if (contenido.current) observador.observe(contenido.current);
    return () => observador.disconnect();
  }, []);
  return (
    <div ref={caja} style={{ width: '100%', minWidth: 0 }}>
      <span
        ref={contenido}
        style={{ display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: 'left center', transform: escala < 1 ? `scale(${escala})` : undefined }}
      >
        {children}
      </span>
    </div>
  );
}

/** A big figure with its caption. */
function Cifra({ valor, etiqueta, color }: { valor: string; etiqueta: string; color: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <EncogerAlAncho>
        <span style={_display(48, { color })}>{valor}</span>
      </EncogerAlAncho>
      <div style={{ height: 2 }} />
      <span style={{ ..._etiqueta, fontSize: 10 }}>{etiqueta}</span>
    </div>
  );
}

const cajaFila = (borde: string, ancho: number): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  background: C.caja,
  borderRadius: 14,
  border: `${ancho}px solid ${borde}`,
});

/** A boxed row of the workout card. */
function Fila({ icono, color, texto, valor }: { icono: NombreIcono; color: string; texto: string; valor: string | null }) {
  return (
    <div data-testid="fila-historia" style={{ ...cajaFila(C.borde, 1), marginBottom: 8, padding: '10px 12px' }}>
      <Icono icono={icono} tamano={20} color={color} />
      <span style={{ width: 10, flex: 'none' }} />
      <span style={{ ..._texto(14, { color: C.fila, peso: 600 }), ...unaLinea, flex: 1 }}>{texto}</span>
      {valor !== null && (
        <>
          <span style={{ width: 8, flex: 'none' }} />
          <span style={_display(17, { color })}>{valor}</span>
        </>
      )}
    </div>
  );
}

/** A new personal record of the workout: the best set of its exercise. */
export interface RecordHistoria {
  readonly ejercicioId: string;
  readonly peso: number;
  readonly reps: number;
}

/** What the workout card shows of one finished workout. */
export class DatosHistoriaEntreno {
  readonly nombreDia: string;
  /** When the card was made. */
  readonly fecha: Date;
  readonly minutos: number;
  readonly series: number;
  readonly ejercicios: number;
  readonly records: readonly RecordHistoria[];
  /** Game points this workout won; none when not known. */
  readonly puntos: number | null;
  /** Names of the achievement tiers this workout reached. */
  readonly medallas: readonly string[];
  /** The new rank's name when the workout moved the user up. */
  readonly rangoNuevo: string | null;

  constructor(campos: {
    nombreDia: string;
    fecha: Date;
    minutos: number;
    series: number;
    ejercicios: number;
    records?: readonly RecordHistoria[];
    puntos?: number | null;
    medallas?: readonly string[];
    rangoNuevo?: string | null;
  }) {
    this.nombreDia = campos.nombreDia;
    this.fecha = campos.fecha;
    this.minutos = campos.minutos;
    this.series = campos.series;
    this.ejercicios = campos.ejercicios;
    this.records = Object.freeze([...(campos.records ?? [])]);
    this.puntos = campos.puntos ?? null;
    this.medallas = Object.freeze([...(campos.medallas ?? [])]);
    this.rangoNuevo = campos.rangoNuevo ?? null;
    Object.freeze(this);
  }
}

/** The frame's date: the short day and month, in capitals ("3 MAR"). */
function etiquetaFecha(fecha: Date): string {
  return fechaCorta(fecha).toUpperCase();
}

const TITULO: CSSProperties = { ..._display(58, { italica: true }), lineHeight: 0.92, whiteSpace: 'pre-line', margin: 0 };

/** The story of one finished workout. */
export function HistoriaEntreno({ datos }: { datos: DatosHistoriaEntreno }) {
  const recordsVistos = datos.records.slice(0, 3);
  const medallasVistas = datos.medallas.slice(0, Math.min(2, Math.max(0, 3 - recordsVistos.length)));
  return (
    <MarcoHistoria
      etiqueta={etiquetaFecha(datos.fecha)}
      hijos={
        <>
          <div style={{ ..._etiqueta, color: C.acento, fontSize: 13, ...unaLinea }}>{datos.nombreDia.toUpperCase()}</div>
          <div style={{ height: 6 }} />
          <div style={TITULO}>{'ENTRENO\nTERMINADO'}</div>
          <div style={{ height: 24 }} />
          <div style={{ display: 'flex' }}>
            <Cifra valor={String(datos.minutos)} etiqueta="MINUTOS" color={C.display} />
            <Cifra valor={String(datos.series)} etiqueta="SERIES" color={C.display} />
            <Cifra valor={String(datos.ejercicios)} etiqueta={datos.ejercicios === 1 ? 'EJERCICIO' : 'EJERCICIOS'} color={C.display} />
          </div>
          {datos.puntos !== null && (
            <>
              <div style={{ height: 18 }} />
              <div style={{ display: 'flex', alignItems: 'flex-end' }}>
                <span style={_display(40, { color: C.acento })}>{`+${datos.puntos}`}</span>
                <span style={{ width: 10 }} />
                <span style={{ ..._etiqueta, paddingBottom: 6 }}>PUNTOS DE ARDENO</span>
              </div>
              {datos.rangoNuevo !== null && (
                <div style={{ ..._display(22, { color: C.verde }), marginTop: 6 }}>{`¡SUBÍ A ${datos.rangoNuevo.toUpperCase()}!`}</div>
              )}
            </>
          )}
          <div style={{ flex: 1 }} />
          {recordsVistos.length > 0 && (
            <>
              <div style={{ ..._etiqueta, color: C.naranja }}>{datos.records.length === 1 ? 'NUEVO RÉCORD' : `${datos.records.length} RÉCORDS NUEVOS`}</div>
              <div style={{ height: 8 }} />
              {recordsVistos.map((r, i) => (
                <Fila
                  key={`r${i}`}
                  icono="emoji_events_rounded"
                  color={C.naranja}
                  texto={ejercicioPorId(r.ejercicioId)?.nombre ?? r.ejercicioId}
                  valor={`${formatearPeso(r.peso)} × ${r.reps}`}
                />
              ))}
            </>
          )}
          {medallasVistas.map((m, i) => (
            <Fila key={`m${i}`} icono="military_tech_rounded" color={C.violeta} texto={`Medalla: ${m}`} valor={null} />
          ))}
          {recordsVistos.length === 0 && medallasVistas.length === 0 && (
            <div style={{ ...TemaArdeno.display(28, { color: C.etiqueta, italica: true }), lineHeight: 1.05, whiteSpace: 'pre-line' }}>
              {'Un entreno más.\nCada semana un poco más.'}
            </div>
          )}
          <div style={{ height: 14, flex: 'none' }} />
        </>
      }
    />
  );
}

/** What the group card shows of one member's summary of a live session. */
export interface ResumenGrupoHistoria {
  readonly miembroId: string;
  readonly nombre: string;
  readonly series: number;
  /** Improvement in percent; none when the member had nothing earlier to compare. */
  readonly progreso: number | null;
}

/** A boxed member row of the group card. */
function FilaGrupo({ posicion, resumen, esMio }: { posicion: number; resumen: ResumenGrupoHistoria; esMio: boolean }) {
  const { progreso } = resumen;
  const color = progreso === null ? C.sinDatos : progreso >= 0 ? C.acento : C.rojo;
  return (
    <div
      data-testid="fila-grupo"
      data-mio={esMio ? 'si' : undefined}
      style={{ ...cajaFila(esMio ? C.acento : C.borde, esMio ? 1.5 : 1), marginBottom: 7, padding: '9px 12px' }}
    >
      <span style={{ ..._display(22, { color: posicion === 1 ? C.naranja : C.etiqueta }), width: 26, flex: 'none' }}>{posicion}</span>
      <span style={{ ..._texto(14, { color: C.fila, peso: 600 }), ...unaLinea, flex: 1 }}>{resumen.nombre}</span>
      {progreso === null ? (
        <span style={_texto(12, { color })}>primera vez</span>
      ) : (
        <span style={_display(18, { color })}>{`${progreso > 0 ? '+' : ''}${formatearPeso(progreso)} %`}</span>
      )}
    </div>
  );
}

/** The story of a finished live group session: the first four members in the summary's order. */
export function HistoriaGrupo({ resumenes, miId, fecha }: { resumenes: readonly ResumenGrupoHistoria[]; miId: string; fecha: Date }) {
  const vistos = resumenes.slice(0, 4);
  const series = resumenes.reduce((suma, r) => suma + r.series, 0);
  const fuera = resumenes.length - vistos.length;
  return (
    <MarcoHistoria
      etiqueta={etiquetaFecha(fecha)}
      hijos={
        <>
          <div style={{ ..._etiqueta, color: C.rojo, fontSize: 13 }}>ENTRENO EN GRUPO</div>
          <div style={{ height: 6 }} />
          <div style={TITULO}>{'ARDENO\nCOMPLETADO'}</div>
          <div style={{ height: 24 }} />
          <div style={{ display: 'flex' }}>
            <Cifra valor={String(resumenes.length)} etiqueta={resumenes.length === 1 ? 'PERSONA' : 'JUNTOS'} color={C.rojo} />
            <Cifra valor={String(series)} etiqueta="SERIES" color={C.display} />
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ ..._etiqueta, color: C.acento }}>QUIÉN MEJORÓ MÁS</div>
          <div style={{ height: 8 }} />
          {vistos.map((r, i) => (
            <FilaGrupo key={`${i}:${r.miembroId}`} posicion={i + 1} resumen={r} esMio={r.miembroId === miId} />
          ))}
          {fuera > 0 && <div style={{ ..._texto(12), marginBottom: 6 }}>{`y ${fuera} más`}</div>}
          <div style={_texto(12)}>Cada quien contra sí mismo.</div>
          <div style={{ height: 14, flex: 'none' }} />
        </>
      }
    />
  );
}

/** The scale at which a 360 × 640 card fits a place, keeping its proportions (1 before layout). */
export function escalaQueCabe(ancho: number, alto: number): number {
  if (ancho <= 0 || alto <= 0) return 1;
  return Math.min(ancho / ANCHO_HISTORIA, alto / ALTO_HISTORIA);
}

function useEscalaQueCabe(): [RefObject<HTMLDivElement | null>, number] {
  const lugar = useRef<HTMLDivElement>(null);
  const [escala, setEscala] = useState(1);
  useLayoutEffect(() => {
    const el = lugar.current;
    if (!el) return;
    const medir = (): void => setEscala(escalaQueCabe(el.clientWidth, el.clientHeight));
    medir();
    if (typeof ResizeObserver === 'undefined') return;
    const observador = new ResizeObserver(medir);
    observador.observe(el);
    return () => observador.disconnect();
  }, []);
  return [lugar, escala];
}

export const ERROR_COMPARTIR = 'No se pudo compartir la imagen.';

/** The preview of a story card with the button that shares it as an image. */
export function HistoriaScreen({ tarjeta, archivo, texto }: { tarjeta: ReactNode; archivo: string; texto: string }) {
  const cerrar = useCerrar();
  const navegador = useNavegador();
  const { compartir } = usePlataforma();
  const clave = useRef<HTMLDivElement>(null);
  const [compartiendo, setCompartiendo] = useState(false);
  const ocupado = useRef(false);
  const montado = useMontado();
  const [lugar, escala] = useEscalaQueCabe();

  const alCompartir = async (): Promise<void> => {
    if (ocupado.current) return;
    ocupado.current = true;
    setCompartiendo(true);
    const hecho = await compartirImagen(clave, archivo, texto, { compartir });
    ocupado.current = false;
    if (!montado.current) return;
    setCompartiendo(false);
    if (!hecho) navegador.mostrarAviso(ERROR_COMPARTIR, { duracionMs: 4000 });
  };

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colores.fondo,
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', height: 56, flex: 'none' }}>
        <span style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>
          <button type="button" className="boton-icono" aria-label="Atrás" onClick={() => cerrar()} style={{ color: colores.texto }}>
            <Icono icono="arrow_back" />
          </button>
        </span>
        <h1 style={{ ...TemaArdeno.display(22), margin: 0 }}>PARA TUS HISTORIAS</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, padding: '8px 16px 12px', display: 'flex' }}>
        <div ref={lugar} style={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div
            style={{
              width: ANCHO_HISTORIA * escala,
              height: ALTO_HISTORIA * escala,
              flex: 'none',
              borderRadius: 4,
              boxShadow: '0 10px 24px rgba(0, 0, 0, 0.35)',
            }}
          >
            <div style={{ width: ANCHO_HISTORIA, height: ALTO_HISTORIA, transformOrigin: '0 0', transform: `scale(${escala})` }}>
              <div ref={clave} data-testid="limite-historia" style={{ width: ANCHO_HISTORIA, height: ALTO_HISTORIA }}>
                {tarjeta}
              </div>
            </div>
          </div>
        </div>
      </div>
      <div style={{ padding: '0 16px 16px', flex: 'none' }}>
        <button
          type="button"
          className="boton-relleno"
          data-testid="compartir-historia"
          disabled={compartiendo}
          onClick={() => void alCompartir()}
          style={{ minHeight: 52, gap: 8 }}
        >
          <Icono icono="ios_share_rounded" tamano={20} />
          COMPARTIR
        </button>
      </div>
    </div>
  );
}
