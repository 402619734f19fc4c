// The routine share map: the JSON object a routine travels in between phones and teams. A map
// that comes in is another user's data, so it is checked whole before anything is stored.

import { z } from 'zod';
import type { ConfigEjercicio } from '../progresion/modelos';

type ConfigJson = ReturnType<ConfigEjercicio['toJson']>;

/** An exercise of a shared day. */
export interface EjercicioMapa {
  ejercicio_id: string;
  /** The catalogue name when shared; only shown, never read back. */
  nombre: string;
  config: ConfigJson;
}

export interface DiaMapa {
  nombre: string;
  grupos: string[];
  ejercicios: EjercicioMapa[];
}

/** An own exercise the shared routine uses, as it was on the sharing phone. */
export interface PropioMapa {
  id: string;
  nombre: string;
  principal: string;
  secundarios: string[];
  equipo: string;
}

/** The map `exportarRutina` writes, keys in this order. */
export interface MapaRutina {
  nombre: string;
  division: string;
  dias: DiaMapa[];
  ejercicios_propios: PropioMapa[];
}

/** A received map that cannot be read; nothing of it was stored. */
export class RutinaCompartidaNoValida extends TypeError {
  constructor(readonly detalle: string) {
    super(`La rutina compartida no es válida: ${detalle}.`);
    this.name = 'RutinaCompartidaNoValida';
  }
}

// Far beyond what the screens let anyone type (names of 40 to 80 characters) or build, yet small
// enough that a hostile map cannot fill the database.
export const LARGO_NOMBRE = 200;
export const LARGO_ID = 100;
export const MAX_DIAS = 50;
export const MAX_EJERCICIOS_DIA = 100;
export const MAX_PROPIOS = 500;
/** Group names of a day, secondary muscles of an own exercise. */
export const MAX_NOMBRES = 50;

/**
 * Plausible bounds of the settings' numbers. A number outside them is no setting a phone ever
 * wrote; inside them, `ConfigEjercicio.fromJson` still applies the engine's own limits, and a
 * value that is not a number takes its default there.
 */
export const RANGOS_CONFIG: Readonly<Record<string, readonly [number, number]>> = {
  series: [0, 100],
  seriesMin: [0, 100],
  seriesMax: [0, 100],
  repsMin: [0, 3600],
  repsMax: [0, 3600],
  incremento: [0, 1000],
  redondeo: [0, 1000],
  pesoInicial: [0, 10_000],
  maximoReferencia: [0, 10_000],
  fallosParaDescarga: [0, 100],
  porcentajeDescarga: [0, 1],
  descansoInicialSeg: [0, 3600],
  descansoMinSeg: [0, 3600],
  descansoPasoSeg: [0, 3600],
  biserie: [0, 1000],
};

const faltaOTexto = (iss: { input: unknown }): string => (iss.input === undefined ? 'falta un texto' : 'se esperaba un texto');

function texto(largo: number) {
  return z.string({ error: faltaOTexto }).max(largo, { error: `hay un texto demasiado largo (más de ${largo} caracteres)` });
}

function lista<T extends z.ZodType>(elemento: T, maximo: number) {
  return z.array(elemento, { error: 'se esperaba una lista' }).max(maximo, { error: `hay demasiados elementos (más de ${maximo})` });
}

const enRango = ([lo, hi]: readonly [number, number]) =>
  z
    .unknown()
    .refine((v) => typeof v !== 'number' || (v >= lo && v <= hi), { error: `hay un número fuera de rango (de ${lo} a ${hi})` })
    .optional();

const CONFIG = z.looseObject(
  Object.fromEntries(Object.entries(RANGOS_CONFIG).map(([clave, rango]) => [clave, enRango(rango)])),
  { error: 'se esperaba un objeto' },
);

const EJERCICIO = z.object(
  { ejercicio_id: texto(LARGO_ID), nombre: z.unknown().optional(), config: CONFIG.nullish() },
  { error: 'se esperaba un objeto' },
);

const DIA = z.object(
  {
    nombre: texto(LARGO_NOMBRE).nullish(),
    grupos: lista(z.unknown(), MAX_NOMBRES).nullish(),
    ejercicios: lista(EJERCICIO, MAX_EJERCICIOS_DIA).nullish(),
  },
  { error: 'se esperaba un objeto' },
);

const PROPIO = z.object(
  {
    id: texto(LARGO_ID),
    nombre: texto(LARGO_NOMBRE),
    principal: z.unknown().optional(),
    secundarios: lista(z.unknown(), MAX_NOMBRES).nullish(),
    equipo: z.unknown().optional(),
  },
  { error: 'se esperaba un objeto' },
);

const MAPA = z.object(
  {
    nombre: texto(LARGO_NOMBRE).nullish(),
    division: texto(LARGO_ID).nullish(),
    dias: lista(DIA, MAX_DIAS).nullish(),
    ejercicios_propios: lista(PROPIO, MAX_PROPIOS).nullish(),
  },
  { error: 'se esperaba un objeto' },
);

/** A received map as checked: every key present where the map is read, absent ones as null. */
export type MapaRecibido = z.infer<typeof MAPA>;

/**
 * Where a problem sits, in words: "el nombre del día 2", "el ajuste "series" del ejercicio 1 del
 * día 3"; the empty text for the map itself.
 */
function lugarEnMapa(ruta: readonly PropertyKey[]): string {
  const n = (i: PropertyKey | undefined): number => Number(i) + 1;
  const [a, b, c, d, e, f] = ruta;
  if (a === undefined) return '';
  if (a === 'dias' && b !== undefined) {
    const dia = `del día ${n(b)}`;
    if (c === undefined) return `el día ${n(b)}`;
    if (c === 'nombre') return `el nombre ${dia}`;
    if (c === 'grupos') return `los grupos ${dia}`;
    if (c === 'ejercicios' && d !== undefined) {
      const ejercicio = `del ejercicio ${n(d)} ${dia}`;
      if (e === undefined) return `el ejercicio ${n(d)} ${dia}`;
      if (e === 'ejercicio_id') return `el id ${ejercicio}`;
      if (e === 'config' && f !== undefined) return `el ajuste "${String(f)}" ${ejercicio}`;
      if (e === 'config') return `los ajustes ${ejercicio}`;
    }
    if (c === 'ejercicios') return `la lista de ejercicios ${dia}`;
  }
  if (a === 'ejercicios_propios' && b !== undefined) {
    const propio = `del ejercicio propio ${n(b)}`;
    if (c === undefined) return `el ejercicio propio ${n(b)}`;
    if (c === 'id') return `el id ${propio}`;
    if (c === 'nombre') return `el nombre ${propio}`;
    if (c === 'secundarios') return `los músculos secundarios ${propio}`;
  }
  if (a === 'nombre') return 'el nombre de la rutina';
  if (a === 'division') return 'la división de la rutina';
  if (a === 'dias') return 'la lista de días';
  if (a === 'ejercicios_propios') return 'la lista de ejercicios propios';
  return `"${ruta.map(String).join('.')}"`;
}

/** Checks a received map whole; a map that does not fit fails with `RutinaCompartidaNoValida`. */
export function leerMapaRutina(valor: unknown): MapaRecibido {
  const leido = MAPA.safeParse(valor);
  if (leido.success) return leido.data;
  const problema = leido.error.issues[0];
  if (problema === undefined) throw new RutinaCompartidaNoValida('no se pudo leer');
  const lugar = lugarEnMapa(problema.path);
  throw new RutinaCompartidaNoValida(lugar === '' ? problema.message : `en ${lugar} ${problema.message}`);
}
