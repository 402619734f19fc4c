// Muscles, their groups and the kinds of equipment, with the weight step each kind rounds to.
// Stored and exchanged data (own exercises, gym exercises, shared routines) name them by member name.

import { pasosDelGimnasio } from './estado_catalogo';
import type { Equipo, GrupoMuscular, Musculo } from './tipos';

export type { Equipo, GrupoMuscular, Musculo } from './tipos';

export const GRUPOS_MUSCULARES: readonly GrupoMuscular[] = ['pecho', 'espalda', 'hombros', 'brazos', 'piernas', 'core'];

export const DATOS_GRUPO_MUSCULAR: Readonly<Record<GrupoMuscular, { readonly nombre: string }>> = {
  pecho: { nombre: 'Pecho' },
  espalda: { nombre: 'Espalda' },
  hombros: { nombre: 'Hombros' },
  brazos: { nombre: 'Brazos' },
  piernas: { nombre: 'Piernas' },
  core: { nombre: 'Core' },
};

export const MUSCULOS: readonly Musculo[] = [
  'pectoral',
  'dorsal',
  'trapecio',
  'lumbar',
  'deltoideAnterior',
  'deltoideLateral',
  'deltoidePosterior',
  'biceps',
  'triceps',
  'antebrazo',
  'cuadriceps',
  'isquiotibiales',
  'gluteos',
  'gemelos',
  'aductores',
  'abdomen',
  'oblicuos',
];

export interface DatosMusculo {
  readonly nombre: string;
  readonly grupo: GrupoMuscular;
}

export const DATOS_MUSCULO: Readonly<Record<Musculo, DatosMusculo>> = {
  pectoral: { nombre: 'Pectoral', grupo: 'pecho' },
  dorsal: { nombre: 'Dorsal', grupo: 'espalda' },
  trapecio: { nombre: 'Trapecio', grupo: 'espalda' },
  lumbar: { nombre: 'Lumbar', grupo: 'espalda' },
  deltoideAnterior: { nombre: 'Deltoides anterior', grupo: 'hombros' },
  deltoideLateral: { nombre: 'Deltoides lateral', grupo: 'hombros' },
  deltoidePosterior: { nombre: 'Deltoides posterior', grupo: 'hombros' },
  biceps: { nombre: 'Bíceps', grupo: 'brazos' },
  triceps: { nombre: 'Tríceps', grupo: 'brazos' },
  antebrazo: { nombre: 'Antebrazo', grupo: 'brazos' },
  cuadriceps: { nombre: 'Cuádriceps', grupo: 'piernas' },
  // The hamstrings go by the name gym-goers use for them.
  isquiotibiales: { nombre: 'Femoral', grupo: 'piernas' },
  gluteos: { nombre: 'Glúteos', grupo: 'piernas' },
  gemelos: { nombre: 'Gemelos', grupo: 'piernas' },
  aductores: { nombre: 'Aductores', grupo: 'piernas' },
  abdomen: { nombre: 'Abdomen', grupo: 'core' },
  oblicuos: { nombre: 'Oblicuos', grupo: 'core' },
};

/** The group a muscle belongs to. */
export function grupoDe(musculo: Musculo): GrupoMuscular {
  return DATOS_MUSCULO[musculo].grupo;
}

export const EQUIPOS: readonly Equipo[] = ['barra', 'mancuernas', 'maquina', 'polea', 'pesoCorporal'];

export interface DatosEquipo {
  readonly nombre: string;
  /** The usual weight step of this kind, in kilograms, when no gym says otherwise. */
  readonly redondeoTipicoKg: number;
}

export const DATOS_EQUIPO: Readonly<Record<Equipo, DatosEquipo>> = {
  barra: { nombre: 'Barra', redondeoTipicoKg: 2.5 },
  mancuernas: { nombre: 'Mancuernas', redondeoTipicoKg: 2.0 },
  maquina: { nombre: 'Máquina', redondeoTipicoKg: 5.0 },
  polea: { nombre: 'Polea', redondeoTipicoKg: 5.0 },
  pesoCorporal: { nombre: 'Peso corporal', redondeoTipicoKg: 1.0 },
};

/** The usual weight step of an equipment kind, in kilograms. */
export function redondeoTipicoKg(equipo: Equipo): number {
  return DATOS_EQUIPO[equipo].redondeoTipicoKg;
}

/** The weight step of an equipment kind: the chosen gym's when it has one, else the usual one. */
export function redondeoKg(equipo: Equipo): number {
  return pasosDelGimnasio().get(equipo) ?? redondeoTipicoKg(equipo);
}
