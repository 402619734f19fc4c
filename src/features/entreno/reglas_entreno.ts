// The workout screen's own rules that read only its data: the next set, superset turns, the
// clock, the superset label, the body-weight note, the warm-up sets and the progress.
import { CargaBarra } from '../../core/analisis/discos';
import { SerieCalentamiento, seriesCalentamiento } from '../../core/analisis/primer_dia';
import { grupoDe } from '../../core/catalogo/musculos';
import type { PesoCorporal } from '../../core/datos/prescripcion_datos';
import type { EjercicioRutina } from '../../core/datos/registros_rutina';
import type { SerieLocal } from '../../core/datos/repositorio';
import { redondear } from '../../core/progresion/calculos';
import { formatearPeso, type Unidad } from '../../core/progresion/modelos';
import { convertir, enUnidad, pesoCorporalEnUnidad } from '../../core/progresion/pesos';
import { leerPeso } from '../../core/progresion/serie_tecleada';
import { fechaDia } from '../../app/widgets/textos_comunes';
import type { DatosEntreno } from './datos_entreno';

/** "<catalogue id>:<set index>": the key of one set row. */
export function claveFila(ejercicioId: string, indice: number): string {
  return `${ejercicioId}:${indice}`;
}


/** The superset member whose turn it is, or none; `soloGrupoDe` looks at that entry's group only. */
export function siguienteBiseriePendiente(
  datos: DatosEntreno,
  series: readonly SerieLocal[],
  { soloGrupoDe = null }: { soloGrupoDe?: EjercicioRutina | null } = {},
): EjercicioRutina | null {
  const soloGrupo = soloGrupoDe?.config.biserie ?? null;
  const vistos = new Set<number>();
  const cuenta = (e: EjercicioRutina): number => series.filter((s) => s.ejercicioId === e.ejercicio.id).length;
  for (const [e] of datos.ejercicios) {
    const grupo = e.config.biserie;
    if (grupo === null || vistos.has(grupo)) continue;
    vistos.add(grupo);
    if (soloGrupo !== null && grupo !== soloGrupo) continue;
    const miembros = datos.ejercicios.filter(([m]) => m.config.biserie === grupo && !datos.cerrado(m.id));
    if (miembros.length < 2) continue;
    const maximo = Math.max(0, ...miembros.map(([m]) => cuenta(m)));
    const turno = miembros.find(([m, p]) => cuenta(m) < maximo && cuenta(m) < p.series.length);
    if (turno) return turno[0];
  }
  return null;
}

/** What comes next: "<name> · serie <k>", or "terminar el entreno". */
export function siguiente(datos: DatosEntreno | null): string {
  if (datos === null) return '';
  const texto = (e: EjercicioRutina): string => `${e.ejercicio.nombre} · serie ${datos.de(e.ejercicio.id).length + 1}`;
  const biserie = siguienteBiseriePendiente(datos, datos.series);
  if (biserie) return texto(biserie);
  const abierto = datos.ejercicios.find(([e, p]) => !datos.cerrado(e.id) && datos.de(e.ejercicio.id).length < p.series.length);
  return abierto ? texto(abierto[0]) : 'terminar el entreno';
}

/** The workout's elapsed time: "mm:ss", and "h:mm:ss" from one hour. */
export function reloj(duracionMs: number): string {
  const s = Math.max(0, Math.floor(duracionMs / 1000));
  const h = Math.floor(s / 3600);
  const mm = String(Math.floor(s / 60) - 60 * h).padStart(2, '0');
  const ss = String(s % 60).padStart(2, '0');
  return h === 0 ? `${mm}:${ss}` : `${h}:${mm}:${ss}`;
}

/** "Biserie · alterna con A y B", or none when no other exercise of today shares the group. */
export function etiquetaBiserie(datos: DatosEntreno, ejercicio: EjercicioRutina): string | null {
  const grupo = ejercicio.config.biserie;
  if (grupo === null) return null;
  const otros = datos.ejercicios.filter(([e]) => e.id !== ejercicio.id && e.config.biserie === grupo).map(([e]) => e.ejercicio.nombre);
  return otros.length === 0 ? null : `Biserie · alterna con ${otros.join(' y ')}`;
}

/** For an exercise whose load is the body weight: where that weight comes from. */
export function notaPesoCorporal(ejercicio: EjercicioRutina, peso: PesoCorporal | null, ahora: Date): string | null {
  if (!ejercicio.conPesoCorporal) return null;
  if (peso === null) return 'El peso es tu peso corporal: anótalo en Hoy (Peso corporal) y aquí sale solo. Si usas lastre, súmalo.';
  const unidad = ejercicio.config.unidad;
  const texto = `${formatearPeso(pesoCorporalEnUnidad(peso.kilos, unidad))} ${unidad === 'lb' ? 'lb' : 'kg'}`;
  return `El peso es tu peso corporal (${texto}, del ${fechaDia(peso.dia, ahora)}). Si usas lastre, súmalo.`;
}

const aLibras = (kilos: number): number => enUnidad(kilos, 'kg', 'lb');

/** A plate load read in pounds: bar, plates and what is missing. */
export function cargaEnLibras(carga: CargaBarra): CargaBarra {
  return new CargaBarra({ barra: aLibras(carga.barra), porLado: carga.porLado.map(aLibras), faltante: aLibras(carga.faltante) });
}

/**
 * Warm-up sets for a working weight in the exercise's unit. The thresholds, the bar and the plates
 * are kilograms: a pound weight is converted for them, and every weight comes back in pounds
 * (rounded to the exercise's step; the bar alone weighs what the bar weighs).
 */
export function calentamientoEnUnidad(ejercicio: EjercicioRutina, pesoTrabajo: number, unidad: Unidad = ejercicio.config.unidad): SerieCalentamiento[] {
  const paso = ejercicio.config.redondeo;
  if (unidad !== 'lb') return seriesCalentamiento(ejercicio.ejercicio, pesoTrabajo, paso);
  return seriesCalentamiento(ejercicio.ejercicio, convertir(pesoTrabajo, 'lb', 'kg'), convertir(paso, 'lb', 'kg')).map(
    (s) =>
      new SerieCalentamiento({
        peso: s.carga !== null && s.carga.porLado.length === 0 ? aLibras(s.carga.barra) : redondear(convertir(s.peso, 'kg', 'lb'), paso),
        reps: s.reps,
        carga: s.carga === null ? null : cargaEnLibras(s.carga),
      }),
  );
}

/**
 * The warm-up of the exercise at `indice` of today's plan: only before its first set, only for the
 * first exercise of its muscle group, from the weight typed in its first row.
 */
export function calentamiento(datos: DatosEntreno, indice: number, ejercicio: EjercicioRutina, pesoPrimeraFila: string | null): SerieCalentamiento[] {
  if (datos.de(ejercicio.ejercicio.id).length > 0) return [];
  const grupo = grupoDe(ejercicio.ejercicio.musculo);
  const primero = datos.ejercicios.findIndex(([e]) => grupoDe(e.ejercicio.musculo) === grupo);
  if (primero !== indice || pesoPrimeraFila === null) return [];
  const peso = leerPeso(pesoPrimeraFila);
  return peso === null ? [] : calentamientoEnUnidad(ejercicio, peso);
}

/** Logged sets over planned sets, 0 to 1; 0 without any planned set. */
export function progreso(datos: DatosEntreno): number {
  const planeadas = datos.ejercicios.reduce((n, [, p]) => n + p.series.length, 0);
  return planeadas === 0 ? 0 : Math.min(1, datos.series.length / planeadas);
}
