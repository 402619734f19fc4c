// CSV import: the app's own workouts export, Hevy's and Strong's exports and other files with
// recognised column names. Reading (this file) touches no database; storing the result is
// `importarHistorialCsv`.

import type { Ejercicio } from '../catalogo/ejercicios';
import { PESO_MAXIMO_LB, REPS_MAXIMAS } from '../progresion/pesos';
import { _dos } from './exportar';
import { _normalizar, _parsearFecha, delimitadorDe, enteroDeCelda, fechaLocal, inicioDelTexto, LectorFilas, nombreDiaImportado, numeroDeCelda } from './importar_lectura';
import {
  ErrorFormatoCsv,
  MENSAJE_SIN_COLUMNAS,
  MENSAJE_SIN_FILAS,
  ResumenImportacionCsv,
  SerieImportada,
  SesionImportada,
  type FormatoCsv,
} from './importar_registros';
import { clavePropia, nombrePropioDe } from './importar_historial';
import { COLUMNA_ORDEN_SERIE, ID_POR_NOMBRE_OTRA_APP, NOMBRES_COLUMNA, ORDEN_DESCANSO, type RolColumna } from './importar_tablas';
import { primerosCaracteres } from './caracteres';

export { decodificarCsv, leerFilasCsv, _normalizar, _parsearFecha } from './importar_lectura';
export * from './importar_registros';
export { importarHistorialCsv, PROPIO, type OpcionesImportacion, type ResultadoImportacion } from './importar_historial';

/** Longest note an imported set keeps, in characters. */
const LARGO_NOTA = 240;

/** Characters read between two pauses of a large file. */
const TROZO = 1 << 20;

export interface OpcionesLectura {
  /** After each slice of a large text: the share read so far, 0 … 1. */
  alProgreso?: (hecho: number) => void;
  /** Lets the app breathe between slices; a zero timeout by default. */
  ceder?: () => Promise<void>;
}

/**
 * Catalogue names (normalised, first wins) and ids of the exercises a reading matches against. Own
 * exercises are also found under the name an import gives them (`nombrePropioDe`), as created or
 * by `clavePropia`, so a file read again matches the own exercises its last import created.
 */
class IndiceEjercicios {
  private readonly porNombre = new Map<string, string>();
  private readonly ids = new Set<string>();
  private readonly propios = new Map<string, string>();
  private readonly propiosPorClave = new Map<string, string>();

  constructor(ejercicios: readonly Ejercicio[]) {
    for (const e of ejercicios) {
      const n = _normalizar(e.nombre);
      if (!this.porNombre.has(n)) this.porNombre.set(n, e.id);
      this.ids.add(e.id);
      if (!e.propio) continue;
      if (!this.propios.has(e.nombre)) this.propios.set(e.nombre, e.id);
      const clave = clavePropia(e.nombre);
      if (!this.propiosPorClave.has(clave)) this.propiosPorClave.set(clave, e.id);
    }
  }

  resolver(nombre: string): string | null {
    const n = _normalizar(nombre);
    const id = n === '' ? undefined : (this.porNombre.get(n) ?? ID_POR_NOMBRE_OTRA_APP.get(n));
    if (id !== undefined && this.ids.has(id)) return id;
    if (this.propios.size === 0 || nombre.trim() === '') return null;
    return this.propios.get(nombrePropioDe(nombre)) ?? this.propiosPorClave.get(clavePropia(nombre)) ?? null;
  }
}

/** The catalogue id a name stands for: the first exercise of that name, else another app's name for it. */
export function resolverEjercicioPorNombre(nombre: string, ejercicios: readonly Ejercicio[]): string | null {
  return new IndiceEjercicios(ejercicios).resolver(nombre);
}

type Columnas = Readonly<Record<RolColumna, number>>;

function columnasDe(cabecera: readonly string[]): Columnas {
  const r = {} as Record<RolColumna, number>;
  for (const [rol, nombres] of Object.entries(NOMBRES_COLUMNA) as [RolColumna, readonly string[]][]) {
    r[rol] = -1;
    for (const nombre of nombres) {
      const i = cabecera.indexOf(nombre);
      if (i >= 0) {
        r[rol] = i;
        break;
      }
    }
  }
  return r;
}

function formatoDe(cabecera: readonly string[]): FormatoCsv {
  const tiene = (n: string) => cabecera.includes(n);
  if (tiene('peso kg') && tiene('reps objetivo')) return 'ardeno';
  if (tiene('exercise title') || tiene('start time')) return 'hevy';
  if (tiene('workout name') || tiene(COLUMNA_ORDEN_SERIE)) return 'strong';
  return 'generico';
}

function isoLocal(t: Date): string {
  const y = String(t.getFullYear()).padStart(4, '0');
  const ms = String(t.getMilliseconds()).padStart(3, '0');
  return `${y}-${_dos(t.getMonth() + 1)}-${_dos(t.getDate())}T${_dos(t.getHours())}:${_dos(t.getMinutes())}:${_dos(t.getSeconds())}.${ms}`;
}

interface SesionEnCurso {
  inicio: Date;
  nombreDia: string;
  series: SerieImportada[];
}

/** Takes the rows one by one: the header first, then the data rows grouped into sessions. */
class Agrupador {
  filas = 0;
  private cabecera: string[] = [];
  private columnas: Columnas | null = null;
  private ordenSerie = -1;
  formato: FormatoCsv = 'generico';
  private pesoEnLibras = false;
  libras = false;
  readonly sesiones = new Map<string, SesionEnCurso>();
  readonly sinCoincidencia: string[] = [];
  private readonly sinCoincidenciaVistos = new Set<string>();
  private readonly resueltos = new Map<string, string | null>();
  // Rows of one session repeat its date text; read it once.
  private ultimaFecha: [string, Date | null] = ['', null];

  constructor(private readonly indice: IndiceEjercicios) {}

  fila(celdas: string[]): void {
    this.filas++;
    if (this.filas === 1) {
      this.cabecera = celdas.map(_normalizar);
      return;
    }
    if (this.columnas === null) this.prepararColumnas();
    this.datos(celdas);
  }

  private prepararColumnas(): void {
    const c = columnasDe(this.cabecera);
    if (c.ejercicio < 0 || (c.fecha < 0 && c.hora < 0) || (c.reps < 0 && c.segundos < 0)) throw new ErrorFormatoCsv(MENSAJE_SIN_COLUMNAS);
    this.columnas = c;
    this.ordenSerie = this.cabecera.indexOf(COLUMNA_ORDEN_SERIE);
    this.formato = formatoDe(this.cabecera);
    this.pesoEnLibras = c.peso >= 0 && (this.cabecera[c.peso] ?? '').includes('lb');
    this.libras = this.pesoEnLibras;
  }

  private fecha(texto: string): Date | null {
    if (this.ultimaFecha[0] !== texto) this.ultimaFecha = [texto, _parsearFecha(texto)];
    return this.ultimaFecha[1];
  }

  private datos(f: readonly string[]): void {
    const c = this.columnas as Columnas;
    const celda = (i: number): string => (i < 0 ? '' : (f[i] ?? ''));
    const nombre = celda(c.ejercicio);
    if (nombre === '') return;
    // Strong writes rest periods as rows of their own; they are no sets.
    if (this.ordenSerie >= 0 && celda(this.ordenSerie).toLowerCase() === ORDEN_DESCANSO) return;
    const horaSerie = c.hora < 0 ? null : _parsearFecha(celda(c.hora));
    const fecha = this.fecha(celda(c.fecha)) ?? horaSerie;
    if (fecha === null) return;
    const dia = nombreDiaImportado(celda(c.dia));
    // In the file's unit, which the pounds switch settles only when it is stored: held at the pound
    // bound here (2000 kg or more either way), brought to the kilogram bound once converted.
    const peso = Math.min(Math.max(numeroDeCelda(celda(c.peso)) ?? 0, 0), PESO_MAXIMO_LB);
    // A timed set: Strong writes Reps 0 with the hold under Seconds, Hevy leaves reps empty.
    let reps = enteroDeCelda(celda(c.reps), 0, REPS_MAXIMAS);
    if (reps === null || reps === 0) {
      const segundos = enteroDeCelda(celda(c.segundos), 0, REPS_MAXIMAS);
      if (segundos !== null && (reps === null || segundos > 0)) reps = segundos;
    }
    reps ??= 0;
    if (reps === 0 && peso === 0) return;
    const libras = this.pesoEnLibras || celda(c.unidad).toLowerCase().includes('lb');
    if (libras) this.libras = true;

    let ejercicioId = this.resueltos.get(nombre);
    if (ejercicioId === undefined) {
      ejercicioId = this.indice.resolver(nombre);
      this.resueltos.set(nombre, ejercicioId);
    }
    if (ejercicioId === null && !this.sinCoincidenciaVistos.has(nombre)) {
      this.sinCoincidenciaVistos.add(nombre);
      this.sinCoincidencia.push(nombre);
    }

    const deDia = `${fecha.getFullYear()}-${_dos(fecha.getMonth() + 1)}-${_dos(fecha.getDate())}`;
    const clave = `${this.formato === 'hevy' || this.formato === 'strong' ? isoLocal(fecha) : deDia}|${dia}`;
    let sesion = this.sesiones.get(clave);
    if (sesion === undefined) {
      const hora = horaSerie ?? fecha;
      const inicio = fechaLocal(
        fecha.getFullYear(),
        fecha.getMonth() + 1,
        fecha.getDate(),
        fecha.getHours() !== 0 ? fecha.getHours() : hora.getHours(),
        fecha.getMinutes() !== 0 ? fecha.getMinutes() : hora.getMinutes(),
      ) as Date;
      sesion = { inicio, nombreDia: dia, series: [] };
      this.sesiones.set(clave, sesion);
    }
    const nota = celda(c.nota);
    sesion.series.push(
      new SerieImportada({
        nombre,
        ejercicioId,
        peso,
        reps,
        rir: enteroDeCelda(celda(c.rir), 0, 10),
        ayuda: enteroDeCelda(celda(c.ayuda), 0, 100),
        descansoSeg: enteroDeCelda(celda(c.descanso), 0, 3600),
        hora: horaSerie ?? fecha,
        nota: nota === '' ? null : primerosCaracteres(nota, LARGO_NOTA),
        libras,
      }),
    );
  }

  resumen(): ResumenImportacionCsv {
    if (this.filas < 2) throw new ErrorFormatoCsv(MENSAJE_SIN_FILAS);
    const sesiones = [...this.sesiones.values()].map((s) => new SesionImportada(s.inicio, s.nombreDia, s.series));
    return new ResumenImportacionCsv(this.formato, sesiones, this.sinCoincidencia, this.libras);
  }
}

const cederPorDefecto = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/**
 * Reads a whole file into sessions of sets, matched against `ejercicios` (the import screen
 * passes `todosLosEjercicios()` after reloading the own exercises). A large text is read in
 * slices with a pause between them, so the app keeps answering. Fails with `ErrorFormatoCsv`.
 */
export async function parsearCsvImportacion(
  texto: string,
  ejercicios: readonly Ejercicio[],
  { alProgreso, ceder = cederPorDefecto }: OpcionesLectura = {},
): Promise<ResumenImportacionCsv> {
  const agrupador = new Agrupador(new IndiceEjercicios(ejercicios));
  const desde = inicioDelTexto(texto);
  if (desde !== null) {
    const lector = new LectorFilas(texto, delimitadorDe(texto, desde), (f) => agrupador.fila(f));
    let i = desde;
    while (i < texto.length) {
      i = lector.leer(i, i + TROZO);
      if (i < texto.length) {
        alProgreso?.(i / texto.length);
        await ceder();
      }
    }
    lector.terminar();
  }
  const resumen = agrupador.resumen();
  alProgreso?.(1);
  return resumen;
}
