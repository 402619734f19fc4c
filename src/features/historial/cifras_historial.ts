// What the history screen shows of one exercise, computed from its sessions and the moment: the
// best marks, the four-week line, the projection, the plateau, the chart's points and each
// session's texts. Pure: no store, no clock of its own.
import { proyectar1RM } from '../../core/analisis/proyeccion';
import { detectarEstancamiento, ResumenEjercicio, type Estancamiento, type SesionEjercicio } from '../../core/datos/historial';
import { formatearPeso, pesoConUnidad, type Unidad } from '../../core/progresion/modelos';
import { redondearEntero } from '../../core/progresion/numeros';

/** The measure the chart draws. */
export type Medida = 'unoRM' | 'peso' | 'volumen';
export const MEDIDAS: readonly Medida[] = ['unoRM', 'peso', 'volumen'];
export const ETIQUETA_MEDIDA: Readonly<Record<Medida, string>> = { unoRM: '1RM', peso: 'Peso', volumen: 'Volumen' };

/** One session's value for a measure, in the exercise's unit. */
export function valorSesion(sesion: SesionEjercicio, medida: Medida): number {
  if (medida === 'unoRM') return sesion.mejor1RM;
  if (medida === 'peso') return sesion.pesoMaximo;
  return sesion.volumen;
}

/** A whole weight as the screen writes it, without its unit: rounded, halves away from zero. */
export function kgEnteros(kg: number): string {
  return formatearPeso(redondearEntero(kg));
}

/** A whole weight with its unit: "117 kg", "258 lb". */
export function pesoEntero(peso: number, unidad: Unidad): string {
  return pesoConUnidad(redondearEntero(peso), unidad);
}

export interface CifrasHistorial {
  readonly resumen: ResumenEjercicio;
  /** The best estimate of all sessions, written whole. */
  readonly mejor1RM: string;
  /** The heaviest weight ever, unrounded. */
  readonly pesoMaximo: string;
  readonly sesiones: number;
  /** The four-week line, none when either window has no estimate. */
  readonly cuatroSemanas: { readonly sube: boolean; readonly texto: string } | null;
  /** The projection's text, none for a timed exercise or when there is no projection. */
  readonly proyeccion: string | null;
  readonly estancamiento: Estancamiento | null;
}

/** The figures of a non-empty history at `ahora`, its weights in `unidad`. */
export function cifrasHistorial(ejercicioId: string, sesiones: readonly SesionEjercicio[], ahora: Date, porTiempo: boolean, unidad: Unidad = 'kg'): CifrasHistorial {
  const resumen = new ResumenEjercicio({ ejercicioId, sesiones });
  let pesoMaximo = 0;
  for (const s of sesiones) pesoMaximo = Math.max(pesoMaximo, s.pesoMaximo);
  return {
    resumen,
    mejor1RM: kgEnteros(resumen.mejor1RM),
    pesoMaximo: formatearPeso(pesoMaximo),
    sesiones: sesiones.length,
    cuatroSemanas: textoCuatroSemanas(resumen.cambio4Semanas({ ahora }), unidad),
    proyeccion: porTiempo ? null : textoProyeccion(resumen, ahora, unidad),
    estancamiento: detectarEstancamiento(resumen, { ahora }),
  };
}

function textoCuatroSemanas(cambio: number | null, unidad: Unidad): CifrasHistorial['cuatroSemanas'] {
  if (cambio === null) return null;
  // Told in whole units: a rise that rounds to 0 is no rise ("subió 0 kg" would contradict itself).
  if (redondearEntero(cambio) > 0) return { sube: true, texto: `Tu 1RM estimado subió ${pesoEntero(cambio, unidad)} en las últimas 4 semanas.` };
  return { sube: false, texto: 'Tu 1RM estimado no subió en las últimas 4 semanas.' };
}

function textoProyeccion(resumen: ResumenEjercicio, ahora: Date, unidad: Unidad): string | null {
  const p = proyectar1RM(resumen, { ahora });
  if (p === null) return null;
  const semanas = p.semanas === 1 ? 'una semana' : `unas ${p.semanas} semanas`;
  const ritmo = Math.round(p.kgPorSemana * 2) / 2;
  return `Tu 1RM estimado llega a ${pesoConUnidad(p.meta, unidad)} en ${semanas} (sube unos ${pesoConUnidad(ritmo, unidad)} por semana en las últimas 8). Es una estimación: cuanto más fuerte estás, más lento sube.`;
}

/** The plateau notice's text; `nombre` opens it (the progress tab names the exercise). */
export function textoEstancamiento(e: Estancamiento, nombre: string | null): string {
  const inicio = nombre === null ? 'Llevas' : `${nombre}: llevas`;
  return `${inicio} ${e.semanas} semanas sin superar tu mejor marca (${e.sesiones} sesiones). Revisa sueño y comida, prueba otro rango de repeticiones o pasa a otra progresión, como oleadas. Una semana más suave puede quitarte el cansancio acumulado.`;
}

/** A session's sets as one line: "80×8   82.5×6", a timed set without weight as its seconds. */
export function textoSeries(sesion: SesionEjercicio, porTiempo: boolean): string {
  return sesion.series.map((s) => (porTiempo && s.peso === 0 ? `${s.reps} s` : `${formatearPeso(s.peso)}×${s.reps}`)).join('   ');
}

/** The session's estimate and volume, none for a timed session that carried no weight. */
export function textoCifrasSesion(sesion: SesionEjercicio, porTiempo: boolean, unidad: Unidad = 'kg'): string | null {
  if (porTiempo && sesion.series.every((s) => s.peso === 0)) return null;
  return `1RM estimado ${pesoEntero(sesion.mejor1RM, unidad)} · volumen ${pesoEntero(sesion.volumen, unidad)}`;
}

export interface PuntoGrafica {
  /** Days since the first session, in whole hours. */
  readonly x: number;
  readonly y: number;
  readonly record: boolean;
}

export interface DatosGrafica {
  readonly puntos: readonly PuntoGrafica[];
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

const HORA_MS = 3_600_000;

/** The chart of a non-empty history for one measure: its points and the ranges of both axes. */
export function datosGrafica(sesiones: readonly SesionEjercicio[], medida: Medida): DatosGrafica {
  const t0 = sesiones[0]?.inicio.getTime() ?? 0;
  const puntos = sesiones.map((s) => ({ x: Math.trunc((s.inicio.getTime() - t0) / HORA_MS) / 24, y: valorSesion(s, medida), record: s.esRecord }));
  let min = Infinity;
  let max = -Infinity;
  for (const p of puntos) {
    min = Math.min(min, p.y);
    max = Math.max(max, p.y);
  }
  if (puntos.length === 0) {
    min = 0;
    max = 0;
  }
  const margen = Math.max(0.15 * (max - min), 2.5);
  // One session (or several within the same hour) still gets a day of width.
  const ultimo = puntos.at(-1)?.x ?? 0;
  return { puntos, minX: 0, maxX: ultimo > 0 ? ultimo : 1, minY: Math.max(0, min - margen), maxY: max + margen };
}

/** Labels of the y axis: multiples of a round step inside the range, its own ends left out. */
export function marcasEjeY(minY: number, maxY: number, cuantas = 5): number[] {
  const rango = maxY - minY;
  if (!Number.isFinite(rango) || !(rango > 0)) return [];
  const bruto = rango / cuantas;
  const potencia = 10 ** Math.floor(Math.log10(bruto));
  if (!(potencia > 0) || !Number.isFinite(potencia)) return [];
  // The round step closest to an even split, by ratio.
  let paso = potencia;
  for (const m of [1, 2, 2.5, 5, 10]) {
    if (Math.abs(Math.log((m * potencia) / bruto)) < Math.abs(Math.log(paso / bruto))) paso = m * potencia;
  }
  const marcas: number[] = [];
  for (let v = Math.ceil(minY / paso) * paso; v <= maxY + 1e-9; ) {
    const redondo = Number(v.toFixed(6));
    if (redondo > minY && redondo < maxY && Math.abs(redondo - minY) > 1e-9 && Math.abs(redondo - maxY) > 1e-9) marcas.push(redondo);
    // Far from 0 a step can be finer than the number's precision: it no longer moves the value.
    const siguiente = v + paso;
    if (!(siguiente > v)) break;
    v = siguiente;
  }
  return marcas;
}
