// The coach's shared vocabulary: the advice record every rule answers with, the advice of a
// periodic review, the training goals and the coach settings, the adapted-rest record, and the
// weight and text helpers that the rules write their sentences with.

import { pesoConUnidad, type Unidad } from '../progresion/modelos';
import { aDosDecimales } from '../progresion/numeros';
import { textoSegundos } from '../progresion/por_tiempo';

/** The kind of a piece of advice, in this order; stored by member name. */
export type TipoConsejo = 'cuidado' | 'sube' | 'bien' | 'bombeo' | 'tip';

export const TIPOS_CONSEJO: readonly TipoConsejo[] = ['cuidado', 'sube', 'bien', 'bombeo', 'tip'];

/** The kind stored under a name; `tip` for a name that is no kind (rows from an older or newer build). */
export function tipoConsejoDe(nombre: string | null | undefined): TipoConsejo {
  return TIPOS_CONSEJO.find((t) => t === nombre) ?? 'tip';
}

export interface CamposConsejo {
  readonly tipo: TipoConsejo;
  readonly texto: string;
  readonly fuentes?: readonly number[];
  readonly porque?: string | null;
  readonly cambio?: CambioPropuesto | null;
}

/** A proposed swap: the catalogue exercise to use and the routine exercise row it replaces. */
export type CambioPropuesto = readonly [ejercicioId: string, ejercicioRutinaId: string];

/** One piece of the coach's advice; immutable. */
export class Consejo {
  readonly tipo: TipoConsejo;
  /** One or more Spanish sentences, shown as they are. */
  readonly texto: string;
  /** Numbers of the cited entries of the sources list, in the order given. */
  readonly fuentes: readonly number[];
  /** Why the advice was given, or none. */
  readonly porque: string | null;
  /** Only routine reviews propose a swap. */
  readonly cambio: CambioPropuesto | null;

  constructor(campos: CamposConsejo) {
    this.tipo = campos.tipo;
    this.texto = campos.texto;
    this.fuentes = Object.freeze([...(campos.fuentes ?? [])]);
    this.porque = campos.porque ?? null;
    this.cambio = campos.cambio ?? null;
    Object.freeze(this);
  }

  /** The same advice with a prefix before its reason (the prefix alone when it had none). */
  conPorque(prefijo: string): Consejo {
    return new Consejo({
      tipo: this.tipo,
      texto: this.texto,
      fuentes: this.fuentes,
      porque: this.porque === null ? prefijo : `${prefijo} ${this.porque}`,
      cambio: this.cambio,
    });
  }
}

/** The finding of a periodic review, with the key that has it stored once. */
export class ConsejoIndirecto {
  /** Names the review and its period ("semana:2025-03-24"); the stored row's id derives from it. */
  readonly clave: string;
  readonly consejo: Consejo;
  /** The exercise the advice is about; only the per-exercise comparison sets it. */
  readonly ejercicioId: string | null;

  constructor(campos: { clave: string; consejo: Consejo; ejercicioId?: string | null }) {
    this.clave = campos.clave;
    this.consejo = campos.consejo;
    this.ejercicioId = campos.ejercicioId ?? null;
    Object.freeze(this);
  }
}

/** The user's training goal, in this order; stored by member name. */
export type Objetivo = 'hipertrofia' | 'fuerza' | 'definir';

export const OBJETIVOS: readonly Objetivo[] = ['hipertrofia', 'fuerza', 'definir'];

export interface DatosObjetivo {
  readonly titulo: string;
  /** Rule texts write it in lower case. */
  readonly corto: string;
  readonly repsMin: number;
  readonly repsMax: number;
  readonly descansoSeg: number;
}

export const DATOS_OBJETIVO: Readonly<Record<Objetivo, DatosObjetivo>> = {
  hipertrofia: { titulo: 'Ganar músculo', corto: 'Hipertrofia', repsMin: 8, repsMax: 12, descansoSeg: 90 },
  fuerza: { titulo: 'Ganar fuerza', corto: 'Fuerza', repsMin: 4, repsMax: 6, descansoSeg: 150 },
  definir: { titulo: 'Definir o tonificar', corto: 'Definir', repsMin: 6, repsMax: 12, descansoSeg: 90 },
};

/** The goal whose member name is exactly the text, or none. */
export function objetivoDeNombre(nombre: string | null | undefined): Objetivo | null {
  return OBJETIVOS.find((o) => o === nombre) ?? null;
}

/** "8–12 reps · descanso 1:30", as the settings show a goal beside its title. */
export function detalleObjetivo(objetivo: Objetivo): string {
  const { repsMin, repsMax, descansoSeg } = DATOS_OBJETIVO[objetivo];
  const descanso =
    descansoSeg < 60 ? `${descansoSeg} s` : `${Math.floor(descansoSeg / 60)}:${String(descansoSeg % 60).padStart(2, '0')}`;
  return `${repsMin}–${repsMax} reps · descanso ${descanso}`;
}

/** The meta store the settings live in (`BaseLocal` is one). */
export interface AlmacenMeta {
  leerMeta(clave: string): Promise<string | null>;
  guardarMeta(clave: string, valor: string | null): Promise<void>;
}

const CLAVE_OBJETIVO = 'coach_objetivo';
const CLAVE_ACTIVO = 'coach_activo';

/** The coach settings: the goal and whether the coach speaks at all. */
export class PreferenciasCoach {
  /** What callers use until the stored settings are read. */
  static readonly PREDETERMINADAS = new PreferenciasCoach({ objetivo: 'hipertrofia', activo: true });

  readonly objetivo: Objetivo;
  /** Callers check it; the rules never read it. */
  readonly activo: boolean;

  constructor(campos: { objetivo: Objetivo; activo: boolean }) {
    this.objetivo = campos.objetivo;
    this.activo = campos.activo;
    Object.freeze(this);
  }

  /** The stored settings; a missing or unknown goal is `hipertrofia`, and only "0" switches the coach off. */
  static async leer(base: AlmacenMeta): Promise<PreferenciasCoach> {
    const objetivo = objetivoDeNombre(await base.leerMeta(CLAVE_OBJETIVO)) ?? 'hipertrofia';
    const activo = (await base.leerMeta(CLAVE_ACTIVO)) !== '0';
    return new PreferenciasCoach({ objetivo, activo });
  }

  static async guardar(base: AlmacenMeta, preferencias: PreferenciasCoach): Promise<void> {
    await base.guardarMeta(CLAVE_OBJETIVO, preferencias.objetivo);
    await base.guardarMeta(CLAVE_ACTIVO, preferencias.activo ? '1' : '0');
  }
}

/** The rest to run before the next set, with a short label when the coach changed it. */
export class DescansoCoach {
  readonly segundos: number;
  /** "Bajaste 2 reps: +15 s"; none when the rest is the planned one. */
  readonly motivo: string | null;

  constructor(campos: { segundos: number; motivo?: string | null }) {
    this.segundos = campos.segundos;
    this.motivo = campos.motivo ?? null;
    Object.freeze(this);
  }
}

/** One set as the set rules read it: kilograms (0 without load) and reps (may be 0). */
export interface SerieCoach {
  readonly peso: number;
  readonly reps: number;
}

// Text and weight helpers of the rules. The leading underscore marks them as the rules' own: no
// screen should write a sentence with them.

/** 62.5 kg, 60 lb: a weight in the exercise's unit, as its config writes it. */
export function _kg(peso: number, unidad: Unidad = 'kg'): string {
  return pesoConUnidad(peso, unidad);
}

/** 45 s, 1:30 min, 2:00 min. */
export function _seg(segundos: number): string {
  return textoSegundos(segundos);
}

/** 1 serie, 0 series, 2.5 series. */
export function _series(n: number): string {
  if (n === 1) return '1 serie';
  return `${Number.isInteger(n) ? String(n) : n.toFixed(1)} series`;
}

/** 60 kg × 10·9·8 at one weight; 60 kg × 10 · 55 kg × 12 otherwise. The list is not empty. */
export function _resumen(series: readonly SerieCoach[], unidad: Unidad = 'kg'): string {
  const primera = series[0];
  if (primera === undefined) return '';
  if (series.every((s) => s.peso === primera.peso)) return `${_kg(primera.peso, unidad)} × ${series.map((s) => s.reps).join('·')}`;
  return series.map((s) => `${_kg(s.peso, unidad)} × ${s.reps}`).join(' · ');
}

/** The sum of the key's UTF-16 code units modulo n: a choice that depends only on the text. */
export function _indice(n: number, clave: string): number {
  let suma = 0;
  for (let i = 0; i < clave.length; i++) suma += clave.charCodeAt(i);
  return suma % n;
}

/** One of several phrasings, the same one for the same key. */
export function _una(textos: readonly string[], clave: string): string {
  return textos[_indice(textos.length, clave)] ?? '';
}

/** The weight rounded down to the step; the margin keeps a hair of float error from costing a step. */
export function _haciaAbajo(peso: number, paso: number): number {
  return aDosDecimales(Math.floor(peso / paso + 1e-9) * paso);
}

/** A lighter weight: the candidate rounded down, but at least one step below the current weight, never below 0. */
export function _menorQue(actual: number, candidato: number, paso: number): number {
  const r = Math.min(_haciaAbajo(candidato, paso), aDosDecimales(actual - paso));
  return r < 0 ? 0 : r;
}

/** The weight for a number of reps from an estimated one-rep max: Epley's estimate turned around. */
export function pesoPara(maximo: number, reps: number): number {
  return maximo / (1 + reps / 30);
}
