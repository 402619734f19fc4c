// What reading an imported CSV file gives: the recognised source, the sessions with their sets,
// the names that matched no exercise and whether weights are in pounds.

/** The source the file was recognised as. */
export type FormatoCsv = 'ardeno' | 'hevy' | 'strong' | 'generico';

export const FORMATOS_CSV: readonly FormatoCsv[] = ['ardeno', 'hevy', 'strong', 'generico'];

export const DATOS_FORMATO_CSV: Readonly<Record<FormatoCsv, { readonly nombre: string }>> = {
  ardeno: { nombre: 'Ardeno' },
  hevy: { nombre: 'Hevy' },
  strong: { nombre: 'Strong' },
  generico: { nombre: 'CSV' },
};

/** The file cannot be read as a training history; the message is for the user. */
export class ErrorFormatoCsv extends Error {
  constructor(mensaje: string) {
    super(mensaje);
    this.name = 'ErrorFormatoCsv';
  }
}

export const MENSAJE_SIN_FILAS = 'El archivo está vacío o no tiene filas de entrenos.';
export const MENSAJE_SIN_COLUMNAS = 'No reconozco las columnas del CSV (hacen falta fecha, ejercicio y reps).';

/** One set as read from the file. */
export class SerieImportada {
  /** The exercise name as written, trimmed, never empty. */
  readonly nombre: string;
  /** The catalogue id matched by name, or none. */
  readonly ejercicioId: string | null;
  /** 0 … 4409 in the file's unit: a weight in pounds may take the whole pound bound; stored, it comes to at most 2000 kg. */
  readonly peso: number;
  /** 0 … 1000: repetitions, or seconds held for a timed set. */
  readonly reps: number;
  readonly rir: number | null;
  readonly ayuda: number | null;
  readonly descansoSeg: number | null;
  /** When the set was done. */
  readonly hora: Date;
  readonly nota: string | null;
  /** This set's weight is in pounds. */
  readonly libras: boolean;

  constructor(campos: {
    nombre: string;
    ejercicioId: string | null;
    peso: number;
    reps: number;
    rir: number | null;
    ayuda: number | null;
    descansoSeg: number | null;
    hora: Date;
    nota: string | null;
    libras: boolean;
  }) {
    this.nombre = campos.nombre;
    this.ejercicioId = campos.ejercicioId;
    this.peso = campos.peso;
    this.reps = campos.reps;
    this.rir = campos.rir;
    this.ayuda = campos.ayuda;
    this.descansoSeg = campos.descansoSeg;
    this.hora = campos.hora;
    this.nota = campos.nota;
    this.libras = campos.libras;
  }
}

/** One session as read from the file; its sets in file order. */
export class SesionImportada {
  constructor(
    /** Local start. */
    readonly inicio: Date,
    /** 1 to 40 characters. */
    readonly nombreDia: string,
    readonly series: readonly SerieImportada[],
  ) {}
}

export class ResumenImportacionCsv {
  constructor(
    readonly formato: FormatoCsv,
    /** In order of first appearance in the file. */
    readonly sesiones: readonly SesionImportada[],
    /** Names without a catalogue match, each once, in order of first appearance. */
    readonly sinCoincidencia: readonly string[],
    /** Some set's weight is in pounds. */
    readonly libras: boolean,
  ) {}

  get totalSeries(): number {
    return this.sesiones.reduce((n, s) => n + s.series.length, 0);
  }
}
