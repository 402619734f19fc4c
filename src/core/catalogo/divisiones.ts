// The routine templates (splits): which muscle groups each day trains. Which exercises a day gets
// is decided when a routine is created from the template.

import type { GrupoMuscular } from './musculos';

/** One day of a template. */
export class DiaDivision {
  readonly nombre: string;
  readonly grupos: readonly GrupoMuscular[];

  constructor(nombre: string, grupos: readonly GrupoMuscular[]) {
    this.nombre = nombre;
    this.grupos = Object.freeze([...grupos]);
    Object.freeze(this);
  }
}

export type Division = 'porGrupo' | 'empujeJalonPierna' | 'torsoPierna' | 'cuerpoCompleto';

export const DIVISIONES: readonly Division[] = ['porGrupo', 'empujeJalonPierna', 'torsoPierna', 'cuerpoCompleto'];

export interface DatosDivision {
  readonly nombre: string;
  readonly descripcion: string;
  readonly dias: readonly DiaDivision[];
}

const dia = (nombre: string, ...grupos: GrupoMuscular[]): DiaDivision => new DiaDivision(nombre, grupos);

export const DATOS_DIVISION: Readonly<Record<Division, DatosDivision>> = {
  porGrupo: {
    nombre: 'Un grupo por día',
    descripcion: 'Cada día un grupo muscular distinto. Mucho volumen por sesión, cada músculo una vez por semana.',
    dias: [
      dia('Pecho', 'pecho'),
      dia('Espalda', 'espalda'),
      dia('Piernas', 'piernas'),
      dia('Hombros', 'hombros', 'core'),
      dia('Brazos', 'brazos'),
    ],
  },
  empujeJalonPierna: {
    nombre: 'Empuje / Jalón / Pierna',
    descripcion: 'Tres días que se pueden repetir dos veces por semana: cada músculo dos veces.',
    dias: [
      dia('Empuje', 'pecho', 'hombros', 'brazos'),
      dia('Jalón', 'espalda', 'brazos'),
      dia('Pierna', 'piernas', 'core'),
    ],
  },
  torsoPierna: {
    nombre: 'Torso / Pierna',
    descripcion: 'Cuatro días alternando torso y pierna. Buen equilibrio entre frecuencia y descanso.',
    dias: [
      dia('Torso A', 'pecho', 'espalda', 'hombros'),
      dia('Pierna A', 'piernas', 'core'),
      dia('Torso B', 'pecho', 'espalda', 'brazos'),
      dia('Pierna B', 'piernas', 'core'),
    ],
  },
  cuerpoCompleto: {
    nombre: 'Cuerpo completo',
    descripcion: 'Todo el cuerpo en cada sesión, 2 o 3 veces por semana. Ideal para empezar.',
    dias: [dia('Cuerpo completo', 'pecho', 'espalda', 'hombros', 'brazos', 'piernas', 'core')],
  },
};
