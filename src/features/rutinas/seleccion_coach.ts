// Which of the coach's routine advice the editor shows: an unchanged template hears only the
// warnings until the user asks for all, and advice the user hid (by its text) stays out unless
// hidden advice is being shown.

import type { Consejo } from '../../core/coach/coach';

export const CLAVE_OCULTOS = 'coach_rutina_ocultos';
export const MAX_OCULTOS = 200;

export interface FiltroCoach {
  readonly esPlantilla: boolean;
  readonly verTodas: boolean;
  readonly verOcultos: boolean;
  readonly ocultos: ReadonlySet<string>;
}

export interface SeleccionCoach {
  /** The routine card's advice. */
  readonly rutina: readonly Consejo[];
  /** Each day's advice, by the day's position. */
  readonly dias: readonly (readonly Consejo[])[];
  /** Advice a template hides from view; 0 for any other routine. */
  readonly sugerencias: number;
  /** Hidden advice among what the template filter lets through. */
  readonly ocultos: number;
}

export function seleccionarConsejos(rutina: readonly Consejo[], dias: readonly (readonly Consejo[])[], f: FiltroCoach): SeleccionCoach {
  const segunPlantilla = (lista: readonly Consejo[]): readonly Consejo[] => (!f.esPlantilla || f.verTodas ? lista : lista.filter((c) => c.tipo === 'cuidado'));
  const visibles = (lista: readonly Consejo[]): readonly Consejo[] => (f.verOcultos ? lista : lista.filter((c) => !f.ocultos.has(c.texto)));
  const todas = [rutina, ...dias];
  const filtradas = todas.map(segunPlantilla);
  const sugerencias = f.esPlantilla ? todas.flat().filter((c) => c.tipo !== 'cuidado').length : 0;
  const ocultos = filtradas.flat().filter((c) => f.ocultos.has(c.texto)).length;
  const [delaRutina = [], ...deLosDias] = filtradas.map(visibles);
  return { rutina: delaRutina, dias: deLosDias, sugerencias, ocultos };
}

/** The hidden set after toggling one text, and the list to store (the newest 200). */
export function alternarOculto(ocultos: ReadonlySet<string>, texto: string): { ocultos: Set<string>; guardar: string[] } {
  const nuevo = new Set(ocultos);
  if (nuevo.has(texto)) nuevo.delete(texto);
  else nuevo.add(texto);
  return { ocultos: nuevo, guardar: [...nuevo].slice(-MAX_OCULTOS) };
}

/** The stored hidden list; anything but a JSON list gives none, and non-text elements are written as text. */
export function leerOcultos(guardado: string | null): Set<string> | null {
  if (guardado === null) return null;
  let valor: unknown;
  try {
    valor = JSON.parse(guardado);
  } catch {
    return null;
  }
  if (!Array.isArray(valor)) return null;
  return new Set(valor.map((x: unknown) => (typeof x === 'string' ? x : JSON.stringify(x))));
}
