// Where each muscle is and what it does, as the guide and the manual tell it.
import type { Musculo } from '../../core/catalogo/musculos';

/**
 * Texts looked up by muscle id. The guide prints `lugar` under its heading for where the muscle is
 * and `accion` under the one for what it does, and the manual prints both in the card of the
 * selected muscle. Neither screen checks for a missing entry, because the `Record` over `Musculo`
 * makes the compiler demand one for every id and refuse unknown ids. Both fields go to the page
 * unchanged, so each must read as finished sentences. There are 17 entries, and the manual's intro
 * spells that number out by hand, so a new muscle means changing that sentence too.
 */
export const ANATOMIA_MUSCULO: Readonly<Record<Musculo, { readonly lugar: string; readonly accion: string }>> = {
  pectoral: {
    lugar: 'En el pecho, de la clavícula hasta debajo del pecho.',
    accion: 'Junta los brazos hacia el centro y empuja hacia adelante: trabaja en press, aperturas y flexiones.',
  },
  dorsal: {
    lugar: 'Los costados de la espalda, desde debajo de las axilas hasta la cintura. Es el que da la forma en V.',
    accion: 'Tira de los brazos hacia abajo y hacia atrás: trabaja en dominadas, jalones y remos.',
  },
  trapecio: {
    lugar: 'Del cuello a los hombros y hasta la mitad de la espalda.',
    accion: 'Sube los hombros y junta los omóplatos: trabaja en encogimientos, remos y peso muerto.',
  },
  lumbar: {
    lugar: 'La parte baja de la espalda, a los dos lados de la columna.',
    accion: 'Mantiene la espalda recta y la endereza cuando estás inclinado: trabaja en peso muerto y extensiones.',
  },
  deltoideAnterior: {
    lugar: 'El frente del hombro.',
    accion: 'Sube el brazo hacia adelante: trabaja en el press militar y ayuda en todos los press de pecho.',
  },
  deltoideLateral: {
    lugar: 'El costado del hombro, la parte que se ve de lado.',
    accion: 'Sube el brazo hacia los lados: trabaja en las elevaciones laterales y da anchura a los hombros.',
  },
  deltoidePosterior: {
    lugar: 'La parte de atrás del hombro.',
    accion: 'Lleva el brazo hacia atrás: trabaja en pájaros y face pull, y ayuda en los remos.',
  },
  biceps: {
    lugar: 'El frente del brazo, entre el hombro y el codo.',
    accion: 'Dobla el codo y gira la palma hacia arriba: trabaja en los curls y ayuda en todo lo que tiras.',
  },
  triceps: {
    lugar: 'La parte de atrás del brazo, entre el hombro y el codo.',
    accion: 'Estira el codo: trabaja en extensiones y fondos, y ayuda en todo lo que empujas.',
  },
  antebrazo: {
    lugar: 'Del codo a la muñeca.',
    accion: 'Cierra la mano y mueve la muñeca: trabaja en todo lo que agarras.',
  },
  cuadriceps: {
    lugar: 'El frente del muslo.',
    accion: 'Estira la rodilla: trabaja en sentadilla, prensa y extensiones.',
  },
  isquiotibiales: {
    lugar: 'La parte de atrás del muslo. También se llama isquiotibiales (son tres músculos, el más conocido es el bíceps femoral).',
    accion: 'Dobla la rodilla y lleva la cadera hacia atrás: trabaja en curl femoral y peso muerto rumano.',
  },
  gluteos: {
    lugar: 'Los glúteos.',
    accion: 'Extiende la cadera: te levanta en la sentadilla y empuja en el hip thrust.',
  },
  gemelos: {
    lugar: 'La pantorrilla, atrás de la pierna bajo la rodilla.',
    accion: 'Te pone de puntillas: trabaja en las elevaciones de talones.',
  },
  aductores: {
    lugar: 'El interior del muslo.',
    accion: 'Junta las piernas: trabaja en la máquina de aductores y ayuda en la sentadilla.',
  },
  abdomen: {
    lugar: 'El frente del vientre (los "cuadritos").',
    accion: 'Dobla el tronco hacia adelante y lo mantiene firme: trabaja en crunch y plancha.',
  },
  oblicuos: {
    lugar: 'Los costados del vientre, encima de la cadera.',
    accion: 'Gira e inclina el tronco hacia los lados.',
  },
};
