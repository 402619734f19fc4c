// The day's changes of a running workout: exercises moved to the end, closed, removed or swapped
// for today, and exercises added for today. Kept as JSON under one meta key per session; the
// routine itself is never touched. The stored text keeps its exact form: the Today tab and the
// store read it too.
import { ejercicioPorId, type Ejercicio } from '../catalogo/ejercicios';
import { EjercicioRutina } from './registros_rutina';
import { configInicial } from './rutina_inicial';
import type { Unidad } from '../progresion/modelos';

const PREFIJO_CLAVE = 'ajustes_entreno:';
const PREFIJO_AGREGADO = 'hoy:';
/** Order number of the first exercise added for today; later ones count up from it. */
const ORDEN_AGREGADOS = 1000;
const DESPUES_DE_ORDEN = 10_000;
const CERRADOS_AL_FINAL = 100_000;

type Campos = {
  readonly orden: readonly string[];
  readonly cambios: ReadonlyMap<string, string>;
  readonly cerrados: readonly string[];
  readonly quitados: readonly string[];
  readonly agregados: readonly string[];
};

function listaDeTextos(valor: unknown): string[] | null {
  if (valor === undefined || valor === null) return [];
  if (!Array.isArray(valor) || !valor.every((v) => typeof v === 'string')) return null;
  return [...(valor as string[])];
}

function mapaDeTextos(valor: unknown): Map<string, string> | null {
  if (valor === undefined || valor === null) return new Map();
  if (typeof valor !== 'object' || Array.isArray(valor)) return null;
  const mapa = new Map<string, string>();
  for (const [clave, v] of Object.entries(valor)) {
    if (typeof v !== 'string') return null;
    mapa.set(clave, v);
  }
  return mapa;
}

export class AjustesEntreno {
  /** Entry ids in the order the user set by moving exercises to the end. */
  readonly orden: readonly string[];
  /** Routine entry id → catalogue id of the exercise that replaces it today. */
  readonly cambios: ReadonlyMap<string, string>;
  /** Entry ids closed today, in the order closed. */
  readonly cerrados: readonly string[];
  /** Routine entry ids removed for today. */
  readonly quitados: readonly string[];
  /** Catalogue ids added for today, in the order added. */
  readonly agregados: readonly string[];

  private constructor(campos: Campos) {
    this.orden = Object.freeze([...campos.orden]);
    this.cambios = new Map(campos.cambios);
    this.cerrados = Object.freeze([...campos.cerrados]);
    this.quitados = Object.freeze([...campos.quitados]);
    this.agregados = Object.freeze([...campos.agregados]);
    Object.freeze(this);
  }

  static readonly vacio = new AjustesEntreno({ orden: [], cambios: new Map(), cerrados: [], quitados: [], agregados: [] });

  /** The meta key of a session's changes. */
  static clave(sesionId: string): string {
    return PREFIJO_CLAVE + sesionId;
  }

  /** Whether an entry id is an exercise added for today. */
  static esAgregado(id: string): boolean {
    return id.startsWith(PREFIJO_AGREGADO);
  }

  /** The stored text as a record; the empty record for none or for anything that does not read whole. */
  static leer(texto: string | null | undefined): AjustesEntreno {
    if (texto == null) return AjustesEntreno.vacio;
    let json: unknown;
    try {
      json = JSON.parse(texto);
    } catch (error) {
      if (error instanceof SyntaxError) return AjustesEntreno.vacio;
      throw error;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return AjustesEntreno.vacio;
    const m = json as Record<string, unknown>;
    const orden = listaDeTextos(m['orden']);
    const cerrados = listaDeTextos(m['cerrados']);
    const quitados = listaDeTextos(m['quitados']);
    const agregados = listaDeTextos(m['agregados']);
    const cambios = mapaDeTextos(m['cambios']);
    if (orden === null || cerrados === null || quitados === null || agregados === null || cambios === null) return AjustesEntreno.vacio;
    return new AjustesEntreno({ orden, cambios, cerrados, quitados, agregados });
  }

  /** The stored form: the five members in their fixed order, without blanks. */
  get json(): string {
    return JSON.stringify({
      orden: this.orden,
      cambios: Object.fromEntries(this.cambios),
      cerrados: this.cerrados,
      quitados: this.quitados,
      agregados: this.agregados,
    });
  }

  copiar(campos: Partial<Campos> = {}): AjustesEntreno {
    return new AjustesEntreno({
      orden: campos.orden ?? this.orden,
      cambios: campos.cambios ?? this.cambios,
      cerrados: campos.cerrados ?? this.cerrados,
      quitados: campos.quitados ?? this.quitados,
      agregados: campos.agregados ?? this.agregados,
    });
  }

  /**
   * Today's list from the routine day's entries: removed ones gone, swaps applied, additions
   * appended, sorted. Every card is typed in the unit its sets are read back in (`unidadDe`, the
   * session's own, `unidadEnSesion`): an exercise twice in the day in two units takes one for
   * both, and a swapped or added exercise gets its starting settings in it.
   */
  aplicar(ejercicios: readonly EjercicioRutina[], unidadDe: (ejercicioId: string) => Unidad): EjercicioRutina[] {
    const enSuUnidad = (e: EjercicioRutina): EjercicioRutina => e.conUnidad(unidadDe(e.ejercicio.id));
    const inicial = (id: string, ejercicio: Ejercicio, orden: number): EjercicioRutina => enSuUnidad(new EjercicioRutina({ id, ejercicio, orden, config: configInicial(ejercicio) }));
    const lista: EjercicioRutina[] = [];
    for (const e of this.sinQuitados(ejercicios)) {
      const cambio = this.cambios.get(e.id);
      const otro = cambio === undefined ? null : ejercicioPorId(cambio);
      lista.push(otro === null ? enSuUnidad(e) : inicial(e.id, otro, e.orden));
    }
    this.agregados.forEach((id, i) => {
      const ejercicio = ejercicioPorId(id);
      if (ejercicio === null) return;
      lista.push(inicial(PREFIJO_AGREGADO + id, ejercicio, ORDEN_AGREGADOS + i));
    });
    return lista.sort((a, b) => this.comparar(a, b));
  }

  /** Closed entries last in the order closed, the moved ones first, the rest by order number. */
  comparar(a: EjercicioRutina, b: EjercicioRutina): number {
    return this.posicion(a) - this.posicion(b) || a.orden - b.orden;
  }

  /** The routine entries removed for today, in the day's order. */
  quitadosDe(ejercicios: readonly EjercicioRutina[]): EjercicioRutina[] {
    return ejercicios.filter((e) => this.quitados.includes(e.id));
  }

  /** The routine entries not removed for today, in the day's order. */
  sinQuitados(ejercicios: readonly EjercicioRutina[]): EjercicioRutina[] {
    return ejercicios.filter((e) => !this.quitados.includes(e.id));
  }

  private posicion(e: EjercicioRutina): number {
    const cerrado = this.cerrados.indexOf(e.id);
    if (cerrado >= 0) return CERRADOS_AL_FINAL + cerrado;
    const movido = this.orden.indexOf(e.id);
    if (movido >= 0) return movido;
    return DESPUES_DE_ORDEN + e.orden;
  }
}
