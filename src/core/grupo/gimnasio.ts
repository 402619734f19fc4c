// A team's gym: its equipment, its own exercises, and the gym chosen on the phone, which is the
// one writer of the catalogue's gym state.
import { z } from 'zod';
import { fijarValoresGimnasio } from '../catalogo/estado_catalogo';
import { Ejercicio, mostrarEjerciciosGimnasio, registrarEjerciciosGimnasio } from '../catalogo/ejercicios';
import { EQUIPOS, MUSCULOS, type Equipo, type Musculo } from '../catalogo/musculos';
import type { BaseLocal } from '../datos/base_local';
import { leer, listaFiltrada, rechazar, texto, textoOVacio } from './lectura';

export const CLAVE_GIMNASIO = 'gimnasio';

/** The lightest weight a gym lists: under the lightest change plates (0.1 kg, a quarter pound). */
export const PESO_MINIMO_GIMNASIO_KG = 0.05;
/** Above any real load (the CSV importer caps a set at the same figure). */
export const PESO_MAXIMO_GIMNASIO_KG = 2000;
/** Sizes a gym may list of plates and of dumbbells, each. */
export const TAMANOS_MAXIMOS_GIMNASIO = 100;

export const MENSAJE_GIMNASIO_NO_VALIDO =
  'El gimnasio no es válido: la barra, los discos, las mancuernas y los pasos deben pesar de 0.05 a 2000 kg, con hasta 100 discos y 100 mancuernas distintos.';

const DISCOS_POR_DEFECTO: readonly number[] = [25, 20, 15, 10, 5, 2.5, 1.25];

export interface GimnasioJson {
  barraKg: number;
  discosKg: number[];
  mancuernasPasoKg: number;
  mancuernasKg: number[];
  maquinaPasoKg: number;
  poleaPasoKg: number;
}

export interface CamposGimnasio {
  readonly barraKg?: number;
  readonly discosKg?: readonly number[];
  readonly mancuernasPasoKg?: number;
  readonly mancuernasKg?: readonly number[];
  readonly maquinaPasoKg?: number;
  readonly poleaPasoKg?: number;
}

// A speck of a plate or step is no real equipment, nor is a huge one a real load.
const pesoValido = (n: number): boolean => Number.isFinite(n) && n >= PESO_MINIMO_GIMNASIO_KG && n <= PESO_MAXIMO_GIMNASIO_KG;
const esPeso = (v: unknown): v is number => typeof v === 'number' && pesoValido(v);

/** One weight as read: none (so its default) when it is not a real weight. */
const pesoLeido = z.unknown().optional().transform((v) => (esPeso(v) ? v : undefined));
/** A list of sizes as read: the sizes that are not real weights are left out. */
const pesosLeidos = z
  .array(z.unknown())
  .nullish()
  .transform((lista) => lista?.filter(esPeso));

/** The equipment of a gym; never changed in place. */
export class Gimnasio {
  readonly barraKg: number;
  /** One entry per plate size, heaviest first. */
  readonly discosKg: readonly number[];
  readonly mancuernasPasoKg: number;
  /** Lightest first; empty when the gym lists none. */
  readonly mancuernasKg: readonly number[];
  readonly maquinaPasoKg: number;
  readonly poleaPasoKg: number;

  constructor(campos: CamposGimnasio = {}) {
    this.barraKg = campos.barraKg ?? 20;
    const discos = campos.discosKg ?? [];
    this.discosKg = Object.freeze([...(discos.length > 0 ? discos : DISCOS_POR_DEFECTO)].sort((a, b) => b - a));
    this.mancuernasPasoKg = campos.mancuernasPasoKg ?? 2;
    this.mancuernasKg = Object.freeze([...(campos.mancuernasKg ?? [])].sort((a, b) => a - b));
    this.maquinaPasoKg = campos.maquinaPasoKg ?? 5;
    this.poleaPasoKg = campos.poleaPasoKg ?? 5;
    Object.freeze(this);
  }

  static readonly esquema = z
    .object({
      barraKg: pesoLeido,
      discosKg: pesosLeidos,
      mancuernasPasoKg: pesoLeido,
      mancuernasKg: pesosLeidos,
      maquinaPasoKg: pesoLeido,
      poleaPasoKg: pesoLeido,
    })
    .transform((g) => new Gimnasio(quitarNulos(g)))
    .superRefine((g, ctx) => {
      if (!g.esValido()) rechazar(ctx, MENSAJE_GIMNASIO_NO_VALIDO);
    });

  /**
   * Reads a gym. A weight that is not a real one is left out alone: a plate or dumbbell size drops
   * from its list, a bar or step takes its default. Too many sizes refuse the gym whole (an ErrorApi).
   */
  static fromJson(json: unknown): Gimnasio {
    return leer(Gimnasio.esquema, json);
  }

  /** Every step, plate, bar and dumbbell weight is a real one, and the lists are of a bounded size. */
  esValido(): boolean {
    if (this.discosKg.length > TAMANOS_MAXIMOS_GIMNASIO || this.mancuernasKg.length > TAMANOS_MAXIMOS_GIMNASIO) return false;
    return [this.barraKg, this.mancuernasPasoKg, this.maquinaPasoKg, this.poleaPasoKg, ...this.discosKg, ...this.mancuernasKg].every(pesoValido);
  }

  /** The smallest change of a loaded bar: a pair of the lightest plates. */
  get barraPasoKg(): number {
    const ligero = this.discosKg.at(-1);
    return ligero === undefined ? 2.5 : ligero * 2;
  }

  copiar(cambios: CamposGimnasio): Gimnasio {
    return new Gimnasio({ ...this.toJson(), ...quitarNulos(cambios) });
  }

  toJson(): GimnasioJson {
    return {
      barraKg: this.barraKg,
      discosKg: [...this.discosKg],
      mancuernasPasoKg: this.mancuernasPasoKg,
      mancuernasKg: [...this.mancuernasKg],
      maquinaPasoKg: this.maquinaPasoKg,
      poleaPasoKg: this.poleaPasoKg,
    };
  }
}

function quitarNulos<T extends object>(o: T): { [K in keyof T]?: Exclude<T[K], null | undefined> } {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v != null)) as { [K in keyof T]?: Exclude<T[K], null | undefined> };
}

export interface EjercicioGimnasioJson {
  id: string;
  nombre: string;
  principal: Musculo;
  secundarios: Musculo[];
  equipo: Equipo;
}

const esMusculo = (v: unknown): v is Musculo => typeof v === 'string' && (MUSCULOS as readonly string[]).includes(v);
const esEquipo = (v: unknown): v is Equipo => typeof v === 'string' && (EQUIPOS as readonly string[]).includes(v);

/** An exercise that only the gym has. */
export class EjercicioGimnasio {
  constructor(
    readonly id: string,
    readonly nombre: string,
    readonly principal: Musculo,
    readonly secundarios: readonly Musculo[],
    readonly equipo: Equipo,
  ) {
    Object.freeze(this);
  }

  /** None (not an error) when the id or name is not a text or the muscle or equipment names no kind; unknown secondary muscles are left out. */
  static fromJson(json: unknown): EjercicioGimnasio | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const o = json as Record<string, unknown>;
    const { id, nombre, principal, equipo, secundarios } = o;
    if (typeof id !== 'string' || typeof nombre !== 'string' || !esMusculo(principal) || !esEquipo(equipo)) return null;
    const otros = Array.isArray(secundarios) ? secundarios.filter(esMusculo) : [];
    return new EjercicioGimnasio(id, nombre, principal, otros, equipo);
  }

  toJson(): EjercicioGimnasioJson {
    return { id: this.id, nombre: this.nombre, principal: this.principal, secundarios: [...this.secundarios], equipo: this.equipo };
  }

  /** The catalogue's exercise: id "gym_" plus the gym's id. */
  comoEjercicio(): Ejercicio {
    return new Ejercicio({
      id: `gym_${this.id}`,
      nombre: this.nombre,
      musculo: this.principal,
      secundarios: this.secundarios,
      equipo: this.equipo,
      deGimnasio: true,
      propio: false,
    });
  }
}

/** A list of gym exercises where entries that do not read are skipped. */
export const listaEjerciciosGimnasio = listaFiltrada((e) => EjercicioGimnasio.fromJson(e));

/** The "gimnasio" member: a gym when it is an object (which must then be a valid gym), else none. */
export const gimnasioONada = z
  .preprocess((v) => (v !== null && typeof v === 'object' && !Array.isArray(v) ? v : undefined), Gimnasio.esquema.optional())
  .transform((g) => g ?? null);

/** The team's gym as a panel carries it; `ilegible` when it was an object that is not a valid gym. */
export interface GimnasioDelPanel {
  readonly gimnasio: Gimnasio | null;
  readonly ilegible: boolean;
}

/** The panel's "gimnasio" member: like `gimnasioONada`, but a gym that does not read is none instead of a failure. */
export const gimnasioDelPanel = z.unknown().optional().transform((v): GimnasioDelPanel => {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return { gimnasio: null, ilegible: false };
  const leido = Gimnasio.esquema.safeParse(v);
  return leido.success ? { gimnasio: leido.data, ilegible: false } : { gimnasio: null, ilegible: true };
});

export interface GimnasioElegidoJson {
  equipoId: string;
  equipoNombre: string;
  gimnasio: GimnasioJson | null;
  ejercicios: EjercicioGimnasioJson[];
}

/** The team gym chosen on the phone; stored under meta "gimnasio". */
export class GimnasioElegido {
  constructor(
    readonly equipoId: string,
    readonly equipoNombre: string,
    readonly gimnasio: Gimnasio | null,
    readonly ejercicios: readonly EjercicioGimnasio[],
  ) {
    Object.freeze(this);
  }

  static readonly esquema = z
    .object({ equipoId: texto, equipoNombre: textoOVacio, gimnasio: gimnasioONada, ejercicios: listaEjerciciosGimnasio })
    .transform((g) => new GimnasioElegido(g.equipoId, g.equipoNombre, g.gimnasio, g.ejercicios));

  static deJson(json: unknown): GimnasioElegido {
    return leer(GimnasioElegido.esquema, json);
  }

  toJson(): GimnasioElegidoJson {
    return {
      equipoId: this.equipoId,
      equipoNombre: this.equipoNombre,
      gimnasio: this.gimnasio?.toJson() ?? null,
      ejercicios: this.ejercicios.map((e) => e.toJson()),
    };
  }

  /** The stored choice; none when there is none or it cannot be read. */
  static async leer(base: BaseLocal): Promise<GimnasioElegido | null> {
    const textoGuardado = await base.leerMeta(CLAVE_GIMNASIO);
    if (textoGuardado === null || textoGuardado === '') return null;
    try {
      return GimnasioElegido.deJson(JSON.parse(textoGuardado));
    } catch {
      return null;
    }
  }

  /**
   * Stores the choice (none clears it) and applies it. A gym that is not valid is refused before
   * anything is written, so the stored choice stays.
   */
  static async guardar(base: BaseLocal, eleccion: GimnasioElegido | null): Promise<void> {
    if (eleccion?.gimnasio && !eleccion.gimnasio.esValido()) throw new RangeError(MENSAJE_GIMNASIO_NO_VALIDO);
    await base.guardarMeta(CLAVE_GIMNASIO, eleccion === null ? null : JSON.stringify(eleccion.toJson()));
    GimnasioElegido.aplicar(eleccion);
  }

  /** Sets the catalogue's steps, dumbbells, plates, bar and gym exercises from the choice. */
  static aplicar(eleccion: GimnasioElegido | null): void {
    const g = eleccion?.gimnasio ?? null;
    const pasos = new Map<Equipo, number>();
    if (g) {
      const porEquipo: Record<Equipo, number> = {
        barra: g.barraPasoKg,
        mancuernas: g.mancuernasPasoKg,
        maquina: g.maquinaPasoKg,
        polea: g.poleaPasoKg,
        pesoCorporal: 1,
      };
      for (const e of EQUIPOS) pasos.set(e, porEquipo[e]);
    }
    fijarValoresGimnasio({
      pasos,
      mancuernas: g && g.mancuernasKg.length > 0 ? g.mancuernasKg : null,
      discos: g ? g.discosKg : null,
      barra: g ? g.barraKg : null,
    });
    const ejercicios = (eleccion?.ejercicios ?? []).map((e) => e.comoEjercicio());
    registrarEjerciciosGimnasio(ejercicios);
    mostrarEjerciciosGimnasio(ejercicios.map((e) => e.id));
  }
}

/** Start-up: the stored choice applied to the catalogue. */
export async function aplicarGimnasioGuardado(base: BaseLocal): Promise<void> {
  GimnasioElegido.aplicar(await GimnasioElegido.leer(base));
}
