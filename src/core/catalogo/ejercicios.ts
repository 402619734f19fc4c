// The exercises: the 74 built-in ones, and beside them the user's own and the chosen gym's.
// Every other part names an exercise by its id and resolves it here.

import {
  ejercicioDeGimnasio,
  ejercicioPropio,
  ejerciciosGimnasioVisibles,
  ejerciciosPropios,
} from './estado_catalogo';
import { Ejercicio } from './ejercicio';
import { DATOS_MUSCULO, type Equipo, type GrupoMuscular, type Musculo } from './musculos';

export { Ejercicio, type CamposEjercicio } from './ejercicio';

export {
  mostrarEjerciciosGimnasio,
  registrarEjerciciosGimnasio,
  registrarEjerciciosPropios,
} from './estado_catalogo';

type FilaBase = readonly [id: string, nombre: string, musculo: Musculo, secundarios: readonly Musculo[], equipo: Equipo, porTiempo?: boolean];

// Catalogue order: also the order of every list of exercises.
const FILAS_BASE: readonly FilaBase[] = [
  ['press_banca', 'Press banca', 'pectoral', ['triceps', 'deltoideAnterior'], 'barra'],
  ['press_inclinado_mancuernas', 'Press inclinado con mancuernas', 'pectoral', ['deltoideAnterior', 'triceps'], 'mancuernas'],
  ['aperturas_polea', 'Aperturas en polea', 'pectoral', [], 'polea'],
  ['cruce_polea_baja', 'Pectoral bajo en polea', 'pectoral', ['deltoideAnterior'], 'polea'],
  ['cruce_polea_alta', 'Pectoral en polea a los lados', 'pectoral', ['deltoideAnterior'], 'polea'],
  ['fondos', 'Fondos en paralelas', 'pectoral', ['triceps'], 'pesoCorporal'],
  ['press_mancuernas', 'Press con mancuernas', 'pectoral', ['triceps', 'deltoideAnterior'], 'mancuernas'],
  ['press_declinado', 'Press declinado', 'pectoral', ['triceps'], 'barra'],
  ['press_maquina_pecho', 'Press de pecho en máquina', 'pectoral', ['triceps'], 'maquina'],
  ['aperturas_mancuernas', 'Aperturas con mancuernas', 'pectoral', [], 'mancuernas'],
  ['pec_deck', 'Pec deck', 'pectoral', [], 'maquina'],
  ['flexiones', 'Flexiones', 'pectoral', ['triceps', 'deltoideAnterior'], 'pesoCorporal'],
  ['dominadas', 'Dominadas', 'dorsal', ['biceps'], 'pesoCorporal'],
  ['jalon_pecho', 'Jalón al pecho', 'dorsal', ['biceps'], 'polea'],
  ['remo_barra', 'Remo con barra', 'dorsal', ['trapecio', 'biceps', 'deltoidePosterior'], 'barra'],
  ['remo_mancuerna', 'Remo con mancuerna', 'dorsal', ['biceps'], 'mancuernas'],
  ['peso_muerto', 'Peso muerto', 'lumbar', ['gluteos', 'isquiotibiales', 'trapecio'], 'barra'],
  ['encogimientos', 'Encogimientos', 'trapecio', [], 'mancuernas'],
  ['remo_polea_baja', 'Remo en polea baja', 'dorsal', ['biceps', 'trapecio'], 'polea'],
  ['remo_maquina', 'Remo en máquina', 'dorsal', ['biceps'], 'maquina'],
  ['remo_t', 'Remo T', 'dorsal', ['trapecio', 'biceps'], 'barra'],
  ['jalon_agarre_cerrado', 'Jalón con agarre cerrado', 'dorsal', ['biceps'], 'polea'],
  ['pullover_polea', 'Pullover en polea', 'dorsal', [], 'polea'],
  ['dominadas_asistidas', 'Dominadas asistidas', 'dorsal', ['biceps'], 'maquina'],
  ['hiperextensiones', 'Hiperextensiones', 'lumbar', ['gluteos', 'isquiotibiales'], 'pesoCorporal'],
  ['press_militar', 'Press militar', 'deltoideAnterior', ['deltoideLateral', 'triceps'], 'barra'],
  ['elevaciones_laterales', 'Elevaciones laterales', 'deltoideLateral', [], 'mancuernas'],
  ['face_pull', 'Face pull', 'deltoidePosterior', ['trapecio'], 'polea'],
  ['press_hombro_mancuernas', 'Press de hombro con mancuernas', 'deltoideAnterior', ['deltoideLateral', 'triceps'], 'mancuernas'],
  ['press_arnold', 'Press Arnold', 'deltoideAnterior', ['deltoideLateral'], 'mancuernas'],
  ['elevaciones_frontales', 'Elevaciones frontales', 'deltoideAnterior', [], 'mancuernas'],
  ['elevaciones_laterales_polea', 'Elevaciones laterales en polea', 'deltoideLateral', [], 'polea'],
  ['pajaros', 'Pájaros', 'deltoidePosterior', ['trapecio'], 'mancuernas'],
  ['remo_menton', 'Remo al mentón', 'deltoideLateral', ['trapecio'], 'barra'],
  ['curl_barra', 'Curl con barra', 'biceps', ['antebrazo'], 'barra'],
  ['curl_martillo', 'Curl martillo', 'biceps', ['antebrazo'], 'mancuernas'],
  ['extension_triceps_polea', 'Extensión de tríceps en polea', 'triceps', [], 'polea'],
  ['press_frances', 'Press francés', 'triceps', [], 'barra'],
  ['curl_mancuernas', 'Curl con mancuernas', 'biceps', ['antebrazo'], 'mancuernas'],
  ['curl_predicador', 'Curl predicador', 'biceps', [], 'maquina'],
  ['curl_polea', 'Curl en polea', 'biceps', [], 'polea'],
  ['curl_concentrado', 'Curl concentrado', 'biceps', [], 'mancuernas'],
  ['press_cerrado', 'Press de banca cerrado', 'triceps', ['pectoral'], 'barra'],
  ['extension_triceps_mancuerna', 'Extensión de tríceps sobre la cabeza', 'triceps', [], 'mancuernas'],
  ['patada_triceps', 'Patada de tríceps', 'triceps', [], 'mancuernas'],
  ['fondos_banco', 'Fondos en banco', 'triceps', [], 'pesoCorporal'],
  ['curl_muneca', 'Curl de muñeca', 'antebrazo', [], 'barra'],
  ['sentadilla', 'Sentadilla', 'cuadriceps', ['gluteos', 'aductores'], 'barra'],
  ['prensa', 'Prensa', 'cuadriceps', ['gluteos'], 'maquina'],
  ['extension_cuadriceps', 'Extensión de cuádriceps', 'cuadriceps', [], 'maquina'],
  ['peso_muerto_rumano', 'Peso muerto rumano', 'isquiotibiales', ['gluteos', 'lumbar'], 'barra'],
  ['curl_femoral', 'Curl femoral', 'isquiotibiales', [], 'maquina'],
  ['hip_thrust', 'Hip thrust', 'gluteos', ['isquiotibiales'], 'barra'],
  ['pantorrillas_pie', 'Elevación de talones de pie', 'gemelos', [], 'maquina'],
  ['sentadilla_frontal', 'Sentadilla frontal', 'cuadriceps', ['gluteos', 'abdomen'], 'barra'],
  ['sentadilla_hack', 'Sentadilla hack', 'cuadriceps', ['gluteos'], 'maquina'],
  ['sentadilla_bulgara', 'Sentadilla búlgara', 'cuadriceps', ['gluteos'], 'mancuernas'],
  ['zancadas', 'Zancadas', 'cuadriceps', ['gluteos', 'isquiotibiales'], 'mancuernas'],
  ['step_up', 'Subida al cajón', 'cuadriceps', ['gluteos'], 'mancuernas'],
  ['peso_muerto_sumo', 'Peso muerto sumo', 'gluteos', ['cuadriceps', 'aductores', 'lumbar'], 'barra'],
  ['buenos_dias', 'Buenos días', 'isquiotibiales', ['lumbar', 'gluteos'], 'barra'],
  ['curl_femoral_sentado', 'Curl femoral sentado', 'isquiotibiales', [], 'maquina'],
  ['puente_gluteo', 'Puente de glúteo', 'gluteos', ['isquiotibiales'], 'pesoCorporal'],
  ['abduccion_maquina', 'Abducción en máquina', 'gluteos', [], 'maquina'],
  ['aduccion_maquina', 'Aducción en máquina', 'aductores', [], 'maquina'],
  ['pantorrillas_sentado', 'Elevación de talones sentado', 'gemelos', [], 'maquina'],
  ['plancha', 'Plancha', 'abdomen', ['oblicuos'], 'pesoCorporal', true],
  ['crunch_polea', 'Crunch en polea', 'abdomen', [], 'polea'],
  ['pallof', 'Press Pallof', 'oblicuos', ['abdomen'], 'polea'],
  ['crunch', 'Crunch', 'abdomen', [], 'pesoCorporal'],
  ['elevaciones_piernas', 'Elevación de piernas colgado', 'abdomen', ['oblicuos'], 'pesoCorporal'],
  ['rueda_abdominal', 'Rueda abdominal', 'abdomen', ['oblicuos'], 'pesoCorporal'],
  ['plancha_lateral', 'Plancha lateral', 'oblicuos', ['abdomen'], 'pesoCorporal', true],
  ['russian_twist', 'Giros rusos', 'oblicuos', ['abdomen'], 'pesoCorporal'],
];

const DESCRIPCIONES: Readonly<Record<string, string>> = {
  cruce_polea_baja:
    'Agarra las poleas desde abajo y empuja hacia arriba y al frente, juntando las manos a la altura del pecho.',
  cruce_polea_alta:
    'Con una polea alta a cada lado, agarra desde arriba y empuja al frente, un poco inclinado hacia abajo.',
};

const _base: ReadonlyMap<string, Ejercicio> = new Map(
  FILAS_BASE.map(([id, nombre, musculo, secundarios, equipo, porTiempo]) => [
    id,
    new Ejercicio({ id, nombre, musculo, secundarios, equipo, porTiempo, descripcion: DESCRIPCIONES[id] }),
  ]),
);

/**
 * The exercise of an id: built-in first, then own, then gym, so a built-in exercise is never
 * shadowed by an own or gym exercise with its id. None for an unknown id.
 */
export function ejercicioPorId(id: string): Ejercicio | null {
  return _base.get(id) ?? ejercicioPropio(id) ?? ejercicioDeGimnasio(id) ?? null;
}

/** A new list of the built-in exercises only, in catalogue order. */
export function ejerciciosBase(): Ejercicio[] {
  return [..._base.values()];
}

/** A new list: the built-in exercises, the own ones, then the listed gym exercises. */
export function todosLosEjercicios(): Ejercicio[] {
  return [..._base.values(), ...ejerciciosPropios(), ...ejerciciosGimnasioVisibles()];
}

/** A new list of the exercises whose main muscle is in the group, in catalogue order. */
export function ejerciciosDeGrupo(grupo: GrupoMuscular): Ejercicio[] {
  return todosLosEjercicios().filter((e) => DATOS_MUSCULO[e.musculo].grupo === grupo);
}
