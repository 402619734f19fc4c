// The stored routine as the screens use it (routine, days, exercises with their settings) and the
// user's progression plan.

import type { Fila } from '../../plataforma/sqlite/contrato';
import { ejercicioPorId, type Ejercicio } from '../catalogo/ejercicios';
import { GRUPOS_MUSCULARES, type GrupoMuscular } from '../catalogo/musculos';
import { ConfigEjercicio, type Unidad } from '../progresion/modelos';
import { TIPOS_PROGRESION, type TipoProgresion } from '../progresion/tipos';
import { entero, texto, tiempo } from './filas';

/** The decoded JSON of a text column; broken JSON fails with a TypeError naming the column. */
function json(fila: Fila, columna: string): unknown {
  try {
    return JSON.parse(texto(fila, columna));
  } catch (error) {
    if (error instanceof SyntaxError) throw new TypeError(`La columna "${columna}" no tiene JSON válido.`, { cause: error });
    throw error;
  }
}

export class EjercicioRutina {
  /** The `rutina_ejercicios` row. */
  readonly id: string;
  readonly ejercicio: Ejercicio;
  readonly orden: number;
  readonly config: ConfigEjercicio;

  constructor(campos: { id: string; ejercicio: Ejercicio; orden: number; config: ConfigEjercicio }) {
    this.id = campos.id;
    this.ejercicio = campos.ejercicio;
    this.orden = campos.orden;
    this.config = campos.config;
  }

  /** The entry with its weights typed in `unidad` (the same entry when they already are). */
  conUnidad(unidad: Unidad): EjercicioRutina {
    if (unidad === this.config.unidad) return this;
    return new EjercicioRutina({ id: this.id, ejercicio: this.ejercicio, orden: this.orden, config: new ConfigEjercicio({ ...this.config, unidad }) });
  }

  /** Only a body-weight exercise is ever timed: the config's choice when set, else the catalogue's. */
  get porTiempo(): boolean {
    if (this.ejercicio.equipo !== 'pesoCorporal') return false;
    return this.config.porTiempo ?? this.ejercicio.porTiempo;
  }

  /** A body-weight exercise that is not timed carries the body weight as its load. */
  get conPesoCorporal(): boolean {
    return this.ejercicio.equipo === 'pesoCorporal' && !this.porTiempo;
  }

  /**
   * A `rutina_ejercicios` row; none when the catalogue does not know its exercise. A `config`
   * that is not a JSON object fails with a TypeError.
   */
  static deFila(fila: Fila): EjercicioRutina | null {
    const config = json(fila, 'config');
    if (typeof config !== 'object' || config === null || Array.isArray(config)) {
      throw new TypeError('La columna "config" debía tener un objeto JSON.');
    }
    const ejercicio = ejercicioPorId(texto(fila, 'ejercicio_id'));
    if (ejercicio === null) return null;
    return new EjercicioRutina({ id: texto(fila, 'id'), ejercicio, orden: entero(fila, 'orden'), config: ConfigEjercicio.fromJson(config) });
  }
}

export class DiaRutina {
  readonly id: string;
  readonly nombre: string;
  readonly orden: number;
  readonly grupos: readonly GrupoMuscular[];
  /** In ascending `orden`. */
  readonly ejercicios: readonly EjercicioRutina[];

  constructor(campos: { id: string; nombre: string; orden: number; grupos: readonly GrupoMuscular[]; ejercicios: readonly EjercicioRutina[] }) {
    this.id = campos.id;
    this.nombre = campos.nombre;
    this.orden = campos.orden;
    this.grupos = campos.grupos;
    this.ejercicios = campos.ejercicios;
  }

  /**
   * A `rutina_dias` row with its exercises; group names that match no group
   * are dropped, and a `grupos` that is not a JSON array fails with a TypeError. An exercise the
   * day holds twice in two units (a shared, team or older routine may) takes its first entry's
   * unit on every entry: that is the unit its sets of the day are read back in, and the day's
   * entries of one exercise share their sets.
   */
  static deFila(fila: Fila, ejercicios: readonly EjercicioRutina[]): DiaRutina {
    const nombres = json(fila, 'grupos');
    if (!Array.isArray(nombres)) throw new TypeError('La columna "grupos" debía tener una lista JSON.');
    const grupos = nombres.filter((n): n is GrupoMuscular => GRUPOS_MUSCULARES.includes(n as GrupoMuscular));
    // The first entry as the sets' unit reader orders them: by `orden`, then id.
    const primeras = new Map<string, EjercicioRutina>();
    for (const e of ejercicios) {
      const otra = primeras.get(e.ejercicio.id);
      if (otra === undefined || e.orden < otra.orden || (e.orden === otra.orden && e.id < otra.id)) primeras.set(e.ejercicio.id, e);
    }
    const enUnaUnidad = ejercicios.map((e) => e.conUnidad(primeras.get(e.ejercicio.id)?.config.unidad ?? e.config.unidad));
    return new DiaRutina({ id: texto(fila, 'id'), nombre: texto(fila, 'nombre'), orden: entero(fila, 'orden'), grupos, ejercicios: enUnaUnidad });
  }
}

export class Rutina {
  readonly id: string;
  readonly nombre: string;
  /** A template's name, or free text for a shared routine. */
  readonly division: string;
  /** In ascending `orden`. */
  readonly dias: readonly DiaRutina[];

  constructor(campos: { id: string; nombre: string; division: string; dias: readonly DiaRutina[] }) {
    this.id = campos.id;
    this.nombre = campos.nombre;
    this.division = campos.division;
    this.dias = campos.dias;
  }

  /** The first day with that id, or none. */
  dia(id: string): DiaRutina | null {
    return this.dias.find((d) => d.id === id) ?? null;
  }

  /** The first entry of that catalogue exercise, days and their exercises in order; none when absent. */
  entradaDe(ejercicioId: string): EjercicioRutina | null {
    for (const d of this.dias) {
      const e = d.ejercicios.find((x) => x.ejercicio.id === ejercicioId);
      if (e) return e;
    }
    return null;
  }

  /** A `rutinas` row with its days. */
  static deFila(fila: Fila, dias: readonly DiaRutina[]): Rutina {
    return new Rutina({ id: texto(fila, 'id'), nombre: texto(fila, 'nombre'), division: texto(fila, 'division'), dias });
  }
}

export class PlanProgresion {
  /** The `planes_progresion` row. */
  readonly id: string;
  readonly tipo: TipoProgresion;
  readonly inicio: Date;

  constructor(campos: { id: string; tipo: TipoProgresion; inicio: Date }) {
    this.id = campos.id;
    this.tipo = campos.tipo;
    this.inicio = campos.inicio;
  }

  /**
   * A `planes_progresion` row: a scheme name that matches none is `doble`; the start is a day
   * key (its local midnight) or a stored time.
   */
  static deFila(fila: Fila): PlanProgresion {
    const nombre = texto(fila, 'tipo');
    const tipo = TIPOS_PROGRESION.find((t) => t === nombre) ?? 'doble';
    return new PlanProgresion({ id: texto(fila, 'id'), tipo, inicio: tiempo(fila, 'inicio') });
  }
}
