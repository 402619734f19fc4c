// Which exercises may alternate set by set in a superset: only two that share no muscle at all,
// so one rests while the other works.

import type { Ejercicio } from './ejercicios';
import { DATOS_MUSCULO, type Musculo } from './musculos';

/** Two exercises trained alternately; `b` is none for an exercise trained alone. */
export class Pareja {
  readonly a: string;
  readonly b: string | null;

  constructor(a: string, b: string | null) {
    this.a = a;
    this.b = b;
    Object.freeze(this);
  }
}

/** The muscles an exercise works: main first, then secondaries, each once. */
function musculosDe(e: Ejercicio): Set<Musculo> {
  return new Set([e.musculo, ...e.secundarios]);
}

/** Whether two exercises share any muscle, main or secondary on either side. */
export function seSolapan(x: Ejercicio, y: Ejercicio): boolean {
  const deY = musculosDe(y);
  for (const m of musculosDe(x)) if (deY.has(m)) return true;
  return false;
}

/** The muscles of the first exercise, in its order, that the second also works. */
export function musculosCompartidos(x: Ejercicio, y: Ejercicio): Musculo[] {
  const deY = musculosDe(y);
  return [...musculosDe(x)].filter((m) => deY.has(m));
}

/**
 * Greedy pairing in list order: each exercise takes the first later one that shares no muscle
 * with it. Not optimal on purpose: the routine review compares loose counts of exactly this order.
 */
export function emparejar(ejercicios: readonly Ejercicio[]): { parejas: Pareja[]; sueltos: Ejercicio[] } {
  const cola = [...ejercicios];
  const parejas: Pareja[] = [];
  const sueltos: Ejercicio[] = [];
  for (let x = cola.shift(); x !== undefined; x = cola.shift()) {
    const primero = x;
    const i = cola.findIndex((y) => !seSolapan(primero, y));
    const y = cola[i];
    if (y === undefined) {
      sueltos.push(x);
    } else {
      cola.splice(i, 1);
      parejas.push(new Pareja(x.id, y.id));
    }
  }
  return { parejas, sueltos };
}

/** Candidates that could alternate with an exercise: not itself, no shared muscle, another group. */
export function parejasSugeridas(x: Ejercicio, candidatos: Iterable<Ejercicio>): Ejercicio[] {
  const grupo = DATOS_MUSCULO[x.musculo].grupo;
  const elegidos: Ejercicio[] = [];
  for (const c of candidatos) {
    if (c.id !== x.id && !seSolapan(x, c) && DATOS_MUSCULO[c.musculo].grupo !== grupo) elegidos.push(c);
  }
  return elegidos;
}
