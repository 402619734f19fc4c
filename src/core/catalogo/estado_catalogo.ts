// The catalogue's process-wide state: the user's own exercises, the gym exercises and the chosen
// gym's weights. It is filled at start-up and after every change of own exercises or of the gym;
// nothing here is stored. Only the registering functions below and `fijarValoresGimnasio` write it.

import type { Ejercicio } from './ejercicio';
import type { Equipo } from './tipos';

/** What the chosen gym sets in the catalogue; every value none (and no steps) without a gym. */
export interface ValoresGimnasio {
  readonly pasos: ReadonlyMap<Equipo, number>;
  readonly discos: readonly number[] | null;
  readonly barra: number | null;
  readonly mancuernas: readonly number[] | null;
}

// Maps and sets keep insertion order, which is the order the lists show.
const _propios = new Map<string, Ejercicio>();
const _gimnasio = new Map<string, Ejercicio>();
const _gimnasioVisibles = new Set<string>();
const _pasos = new Map<Equipo, number>();
let _discos: readonly number[] | null = null;
let _barra: number | null = null;
let _mancuernas: readonly number[] | null = null;

/** Replaces the own exercises; of two with one id the later wins and keeps the earlier's place. */
export function registrarEjerciciosPropios(ejercicios: readonly Ejercicio[]): void {
  _propios.clear();
  for (const e of ejercicios) _propios.set(e.id, e);
}

/**
 * Adds gym exercises without dropping those of a gym chosen earlier, so old sets keep their
 * names; only `mostrarEjerciciosGimnasio` decides which are listed.
 */
export function registrarEjerciciosGimnasio(ejercicios: readonly Ejercicio[]): void {
  for (const e of ejercicios) _gimnasio.set(e.id, e);
}

/** Sets which gym exercises are listed, in this order (a repeated id counts once). */
export function mostrarEjerciciosGimnasio(ids: readonly string[]): void {
  _gimnasioVisibles.clear();
  for (const id of ids) _gimnasioVisibles.add(id);
}

/** Applies the chosen gym's steps and weights; called only when the gym choice is applied. */
export function fijarValoresGimnasio(valores: ValoresGimnasio): void {
  _pasos.clear();
  for (const [equipo, paso] of valores.pasos) _pasos.set(equipo, paso);
  _discos = valores.discos === null ? null : Object.freeze([...valores.discos]);
  _barra = valores.barra;
  _mancuernas = valores.mancuernas === null ? null : Object.freeze([...valores.mancuernas]);
}

/** The chosen gym's weight step per equipment kind; empty when no gym is chosen. */
export function pasosDelGimnasio(): ReadonlyMap<Equipo, number> {
  return _pasos;
}

/** The chosen gym's plate weights, or none. */
export function discosDelGimnasio(): readonly number[] | null {
  return _discos;
}

/** The chosen gym's bar weight, or none. */
export function barraDelGimnasio(): number | null {
  return _barra;
}

/** The chosen gym's dumbbell weights, or none when the gym lists none. */
export function mancuernasDelGimnasio(): readonly number[] | null {
  return _mancuernas;
}

export function ejercicioPropio(id: string): Ejercicio | undefined {
  return _propios.get(id);
}

export function ejercicioDeGimnasio(id: string): Ejercicio | undefined {
  return _gimnasio.get(id);
}

/** The own exercises in their order. */
export function ejerciciosPropios(): IterableIterator<Ejercicio> {
  return _propios.values();
}

/** The listed gym exercises in their order; a listed id never registered is left out. */
export function* ejerciciosGimnasioVisibles(): Generator<Ejercicio> {
  for (const id of _gimnasioVisibles) {
    const e = _gimnasio.get(id);
    if (e) yield e;
  }
}

/** Back to the state of a fresh start: for tests. */
export function reiniciarCatalogo(): void {
  _propios.clear();
  _gimnasio.clear();
  _gimnasioVisibles.clear();
  _pasos.clear();
  _discos = null;
  _barra = null;
  _mancuernas = null;
}
