// What the advice log shows and in which order: a small immutable filter over the stored advice
// the screen has already read, and the exercises and muscles it can offer as choices.
import type { TipoConsejo } from '../../core/coach/coach';
import { ejercicioPorId, type Ejercicio } from '../../core/catalogo/ejercicios';
import { MUSCULOS, type Musculo } from '../../core/catalogo/musculos';
import type { ConsejoGuardado } from '../../core/datos/consejos_datos';
import { soloFecha, sumarDias } from '../../core/progresion/fechas';

/** The kind choices, in this order. */
export type TipoFiltro = 'cuidado' | 'sube' | 'tip' | 'bien';
export const TIPOS_FILTRO: readonly TipoFiltro[] = ['cuidado', 'sube', 'tip', 'bien'];

export const DATOS_TIPO_FILTRO: Readonly<Record<TipoFiltro, { readonly etiqueta: string; readonly tipos: readonly TipoConsejo[] }>> = {
  cuidado: { etiqueta: 'Cuidado', tipos: ['cuidado'] },
  sube: { etiqueta: 'Subir de peso', tipos: ['sube'] },
  tip: { etiqueta: 'Consejos', tipos: ['tip', 'bombeo'] },
  bien: { etiqueta: 'Bien hecho', tipos: ['bien'] },
};

/** Whether the choice takes in advice of that kind ("Consejos" holds the pump sets too). */
export function tipoFiltroIncluye(filtro: TipoFiltro, tipo: TipoConsejo): boolean {
  return DATOS_TIPO_FILTRO[filtro].tipos.includes(tipo);
}

/** The date choices, in this order; `dias` counts calendar days back from today's. */
export type PeriodoConsejos = 'todo' | 'semana' | 'mes' | 'trimestre';
export const PERIODOS_CONSEJOS: readonly PeriodoConsejos[] = ['todo', 'semana', 'mes', 'trimestre'];

export const DATOS_PERIODO_CONSEJOS: Readonly<Record<PeriodoConsejos, { readonly etiqueta: string; readonly dias: number | null }>> = {
  todo: { etiqueta: 'Todo', dias: null },
  semana: { etiqueta: 'Últimos 7 días', dias: 7 },
  mes: { etiqueta: 'Últimos 30 días', dias: 30 },
  trimestre: { etiqueta: 'Últimos 3 meses', dias: 91 },
};

export interface CamposFiltroConsejos {
  readonly texto?: string;
  readonly ejercicioId?: string | null;
  readonly musculo?: Musculo | null;
  readonly tipo?: TipoFiltro | null;
  readonly periodo?: PeriodoConsejos;
  readonly nuevosPrimero?: boolean;
}

/** What `copiar` replaces; the three that can be cleared come as functions, so they can return none. */
export interface CambiosFiltroConsejos {
  readonly texto?: string;
  readonly ejercicioId?: () => string | null;
  readonly musculo?: () => Musculo | null;
  readonly tipo?: () => TipoFiltro | null;
  readonly periodo?: PeriodoConsejos;
  readonly nuevosPrimero?: boolean;
}

/** The moment a row counts from: its session's start, else its own creation. */
function momento(c: ConsejoGuardado): number {
  return (c.inicioSesion ?? c.creadoEn).getTime();
}

const porCreacion = (a: ConsejoGuardado, b: ConsejoGuardado): number => a.creadoEn.getTime() - b.creadoEn.getTime();

export class FiltroConsejos {
  /** Search text, already trimmed by the screen. */
  readonly texto: string;
  readonly ejercicioId: string | null;
  /** Only advice whose exercise has this main muscle. */
  readonly musculo: Musculo | null;
  readonly tipo: TipoFiltro | null;
  readonly periodo: PeriodoConsejos;
  readonly nuevosPrimero: boolean;

  constructor(c: CamposFiltroConsejos = {}) {
    this.texto = c.texto ?? '';
    this.ejercicioId = c.ejercicioId ?? null;
    this.musculo = c.musculo ?? null;
    this.tipo = c.tipo ?? null;
    this.periodo = c.periodo ?? 'todo';
    this.nuevosPrimero = c.nuevosPrimero ?? true;
    Object.freeze(this);
  }

  copiar(c: CambiosFiltroConsejos): FiltroConsejos {
    return new FiltroConsejos({
      texto: c.texto ?? this.texto,
      ejercicioId: c.ejercicioId ? c.ejercicioId() : this.ejercicioId,
      musculo: c.musculo ? c.musculo() : this.musculo,
      tipo: c.tipo ? c.tipo() : this.tipo,
      periodo: c.periodo ?? this.periodo,
      nuevosPrimero: c.nuevosPrimero ?? this.nuevosPrimero,
    });
  }

  /** No exercise, muscle, kind or period; the search text and the order stay. */
  limpio(): FiltroConsejos {
    return new FiltroConsejos({ texto: this.texto, nuevosPrimero: this.nuevosPrimero });
  }

  /** The choices in force, 0 to 4; the search text and the order never count. */
  get activos(): number {
    return (
      (this.ejercicioId !== null ? 1 : 0) + (this.musculo !== null ? 1 : 0) + (this.tipo !== null ? 1 : 0) + (this.periodo !== 'todo' ? 1 : 0)
    );
  }

  /** Whether the row passes, with "today" taken from `ahora`. */
  coincide(fila: ConsejoGuardado, ahora: Date = new Date()): boolean {
    const ejercicio = ejercicioPorId(fila.ejercicioId ?? '');
    if (this.ejercicioId !== null && fila.ejercicioId !== this.ejercicioId) return false;
    if (this.musculo !== null && ejercicio?.musculo !== this.musculo) return false;
    if (this.tipo !== null && !tipoFiltroIncluye(this.tipo, fila.tipo)) return false;
    const dias = DATOS_PERIODO_CONSEJOS[this.periodo].dias;
    // Calendar days back from today's midnight: a daylight-saving change in between moves no boundary.
    if (dias !== null && momento(fila) < sumarDias(soloFecha(ahora), -(dias - 1)).getTime()) return false;
    if (this.texto === '') return true;
    const buscado = this.texto.toLowerCase();
    return (
      fila.texto.toLowerCase().includes(buscado) ||
      (ejercicio?.nombre.toLowerCase().includes(buscado) ?? false) ||
      (fila.porque?.toLowerCase().includes(buscado) ?? false)
    );
  }

  /** One group per workout, each oldest first; groups by their start, newest first when asked. */
  porEntreno(filas: readonly ConsejoGuardado[]): ConsejoGuardado[][] {
    const grupos = new Map<string, ConsejoGuardado[]>();
    for (const f of filas) {
      const clave = f.sesionId ?? `sin-sesion:${f.id}`;
      const grupo = grupos.get(clave);
      if (grupo) grupo.push(f);
      else grupos.set(clave, [f]);
    }
    const lista = [...grupos.values()].map((g) => g.sort(porCreacion));
    lista.sort((a, b) => momento(a[0] as ConsejoGuardado) - momento(b[0] as ConsejoGuardado));
    return this.nuevosPrimero ? lista.reverse() : lista;
  }

  /** By creation, newest first when asked. */
  ordenar(filas: readonly ConsejoGuardado[]): ConsejoGuardado[] {
    const lista = [...filas].sort(porCreacion);
    return this.nuevosPrimero ? lista.reverse() : lista;
  }
}

/** The exercises (by name) and the main muscles (in catalogue order) that the rows can be filtered by. */
export function opcionesDeFiltro(filas: readonly ConsejoGuardado[]): { ejercicios: Ejercicio[]; musculos: Musculo[] } {
  const porId = new Map<string, Ejercicio>();
  for (const f of filas) {
    const e = ejercicioPorId(f.ejercicioId ?? '');
    if (e && !porId.has(e.id)) porId.set(e.id, e);
  }
  // By character code, as the names are written.
  const ejercicios = [...porId.values()].sort((a, b) => (a.nombre < b.nombre ? -1 : a.nombre > b.nombre ? 1 : 0));
  const presentes = new Set(ejercicios.map((e) => e.musculo));
  return { ejercicios, musculos: MUSCULOS.filter((m) => presentes.has(m)) };
}
