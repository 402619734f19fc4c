// The body drawings a muscle appears in.

import type { Musculo } from './musculos';

/** Front and back drawing of the body. */
export type VistaCuerpo = 'frente' | 'espalda';

export const VISTAS_CUERPO: readonly VistaCuerpo[] = ['frente', 'espalda'];

const FRENTE: ReadonlySet<VistaCuerpo> = new Set<VistaCuerpo>(['frente']);
const ESPALDA: ReadonlySet<VistaCuerpo> = new Set<VistaCuerpo>(['espalda']);
const AMBAS: ReadonlySet<VistaCuerpo> = new Set<VistaCuerpo>(['frente', 'espalda']);

const VISTAS: Readonly<Record<Musculo, ReadonlySet<VistaCuerpo>>> = {
  pectoral: FRENTE,
  dorsal: ESPALDA,
  trapecio: AMBAS,
  lumbar: ESPALDA,
  deltoideAnterior: FRENTE,
  deltoideLateral: AMBAS,
  deltoidePosterior: ESPALDA,
  biceps: FRENTE,
  triceps: ESPALDA,
  antebrazo: AMBAS,
  cuadriceps: FRENTE,
  isquiotibiales: ESPALDA,
  gluteos: ESPALDA,
  gemelos: AMBAS,
  aductores: AMBAS,
  abdomen: FRENTE,
  oblicuos: FRENTE,
};

/** The views that draw a muscle; `frente` first when both do. */
export function vistas(musculo: Musculo): ReadonlySet<VistaCuerpo> {
  return VISTAS[musculo];
}
