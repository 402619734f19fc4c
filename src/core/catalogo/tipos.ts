// The names the catalogue is built from: muscle groups, muscles and equipment kinds. Types only,
// so the catalogue's state can name them without importing the data that reads the state.

/** The six muscle groups, in display order. */
export type GrupoMuscular = 'pecho' | 'espalda' | 'hombros' | 'brazos' | 'piernas' | 'core';

/** The seventeen muscles, in display order. */
export type Musculo =
  | 'pectoral'
  | 'dorsal'
  | 'trapecio'
  | 'lumbar'
  | 'deltoideAnterior'
  | 'deltoideLateral'
  | 'deltoidePosterior'
  | 'biceps'
  | 'triceps'
  | 'antebrazo'
  | 'cuadriceps'
  | 'isquiotibiales'
  | 'gluteos'
  | 'gemelos'
  | 'aductores'
  | 'abdomen'
  | 'oblicuos';

/**
 * The kind of equipment an exercise uses. A training team is also called `Equipo` elsewhere:
 * import this one under another name where both meet.
 */
export type Equipo = 'barra' | 'mancuernas' | 'maquina' | 'polea' | 'pesoCorporal';
