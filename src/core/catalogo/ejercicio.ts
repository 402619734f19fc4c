// One exercise of the catalogue, built-in, own or the gym's.

import type { Equipo, Musculo } from './tipos';

export interface CamposEjercicio {
  readonly id: string;
  readonly nombre: string;
  readonly musculo: Musculo;
  readonly secundarios?: readonly Musculo[];
  readonly equipo: Equipo;
  readonly porTiempo?: boolean;
  readonly deGimnasio?: boolean;
  readonly propio?: boolean;
  readonly descripcion?: string | null;
}

/** One exercise; immutable and compared by identity. */
export class Ejercicio {
  /** Held for time rather than counted in reps by default (a routine's setting may override it). */
  readonly porTiempo: boolean;
  /** Comes from the chosen gym's list; its id is "gym_" followed by the gym's own id. */
  readonly deGimnasio: boolean;
  readonly id: string;
  readonly nombre: string;
  /** Main muscle. */
  readonly musculo: Musculo;
  readonly secundarios: readonly Musculo[];
  readonly equipo: Equipo;
  /** The user's own exercise; its id is the stored row's id. */
  readonly propio: boolean;
  /** How to do it; only two built-in exercises have one. */
  readonly descripcion: string | null;

  constructor(campos: CamposEjercicio) {
    this.porTiempo = campos.porTiempo ?? false;
    this.deGimnasio = campos.deGimnasio ?? false;
    this.id = campos.id;
    this.nombre = campos.nombre;
    this.musculo = campos.musculo;
    this.secundarios = Object.freeze([...(campos.secundarios ?? [])]);
    this.equipo = campos.equipo;
    this.propio = campos.propio ?? false;
    this.descripcion = campos.descripcion ?? null;
    Object.freeze(this);
  }
}
