// The engine's decisions, the six progression schemes with the texts the scheme chooser shows, and
// the experience levels they suit.

/** The decision the engine takes, in this order. */
export type Decision =
  | 'primeraVez'
  | 'subirPeso'
  | 'subirReps'
  | 'subirSerie'
  | 'reducirDescanso'
  | 'cambiarDia'
  | 'mantener'
  | 'descarga'
  | 'bajarPeso';

export const DECISIONES: readonly Decision[] = [
  'primeraVez',
  'subirPeso',
  'subirReps',
  'subirSerie',
  'reducirDescanso',
  'cambiarDia',
  'mantener',
  'descarga',
  'bajarPeso',
];

/** Experience level a scheme suits. */
export type Nivel = 'principiante' | 'todos' | 'intermedio' | 'avanzado';

export const NIVELES: readonly Nivel[] = ['principiante', 'todos', 'intermedio', 'avanzado'];

export const DATOS_NIVEL: Readonly<Record<Nivel, { readonly etiqueta: string }>> = {
  principiante: { etiqueta: 'Principiante' },
  todos: { etiqueta: 'Todos los niveles' },
  intermedio: { etiqueta: 'Intermedio' },
  avanzado: { etiqueta: 'Intermedio y avanzado' },
};

/** The six progression schemes, in this order; the member name is what a plan stores. */
export type TipoProgresion = 'lineal' | 'doble' | 'ondulante' | 'oleadas' | 'triple' | 'densidad';

export const TIPOS_PROGRESION: readonly TipoProgresion[] = ['lineal', 'doble', 'ondulante', 'oleadas', 'triple', 'densidad'];

/** What the scheme chooser and its detail sheet show of a scheme. */
export interface DatosTipoProgresion {
  readonly nombre: string;
  readonly lema: string;
  readonly nivel: Nivel;
  readonly descripcion: string;
  readonly pasos: readonly string[];
  readonly ejemplo: readonly string[];
  readonly paraQuien: string;
  readonly limitacion: string;
}

export const DATOS_TIPO_PROGRESION: Readonly<Record<TipoProgresion, DatosTipoProgresion>> = {
  lineal: {
    nombre: 'Lineal',
    lema: 'Más peso cada vez que lo logras',
    nivel: 'principiante',
    descripcion:
      'Haces siempre las mismas series y repeticiones. Cada vez que las completas todas, la próxima sesión subes un poco el peso. Es la forma más simple y directa de ponerte más fuerte.',
    pasos: [
      'Eliges un peso y un número fijo de series y repeticiones, por ejemplo 3×8.',
      'Si completas todas las repeticiones, la próxima vez subes el peso (2.5 kg con barra).',
      'Si te faltó alguna, repites el mismo peso hasta lograrlo.',
      'Si fallas 3 sesiones seguidas, Ardeno baja el peso un 10 % para que retomes con buena técnica.',
    ],
    ejemplo: [
      'Sesión 1 · 3×8 con 60 kg ✓',
      'Sesión 2 · 3×8 con 62.5 kg ✓',
      'Sesión 3 · 3×8 con 65 kg (8/8/6)',
      'Sesión 4 · repites 65 kg',
    ],
    paraQuien: 'Principiantes y quien vuelve después de una pausa: es cuando más rápido se progresa.',
    limitacion:
      'Rinde mucho los primeros meses. Cuando el peso deja de subir cada semana, conviene pasar a doble progresión o a oleadas.',
  },
  doble: {
    nombre: 'Doble',
    lema: 'Primero repeticiones, después peso',
    nivel: 'todos',
    descripcion:
      'Trabajas dentro de un rango de repeticiones, por ejemplo de 8 a 12. Con el mismo peso vas sumando repeticiones; cuando llegas al máximo en todas las series, subes el peso y vuelves al mínimo del rango.',
    pasos: [
      'Defines un rango (8 a 12) y un peso con el que llegues por lo menos a 8.',
      'Cada sesión intentas hacer una repetición más por serie, con el mismo peso.',
      'Cuando todas las series llegan a 12, subes el peso.',
      'Con el peso nuevo vuelves a 8 repeticiones y empiezas a subir otra vez.',
    ],
    ejemplo: [
      'Semana 1 · 3×8 con 20 kg',
      'Semana 2 · 9/9/8 con 20 kg',
      'Semana 5 · 3×12 con 20 kg ✓ tope',
      'Semana 6 · 3×8 con 22 kg',
    ],
    paraQuien:
      'Ganar músculo, ejercicios con mancuernas o máquinas y cualquier ejercicio donde el peso no puede subir cada semana.',
    limitacion: 'Si llegas al tope del rango en la primera sesión, el peso inicial era muy bajo: súbelo.',
  },
  ondulante: {
    nombre: 'Ondulante',
    lema: 'Cada día un estímulo distinto',
    nivel: 'intermedio',
    descripcion:
      'El mismo ejercicio cambia de objetivo cada vez que lo haces: un día pesado de fuerza, otro de hipertrofia y otro de resistencia. Para ganar músculo da lo mismo que progresar de forma lineal; para fuerza, algunos estudios le dan una pequeña ventaja. Lo que más se nota es que las sesiones no se sienten iguales.',
    pasos: [
      'Día de fuerza: pocas repeticiones (5) con mucho peso.',
      'Día de hipertrofia: repeticiones medias (10) con peso moderado.',
      'Día de resistencia: muchas repeticiones (15) con peso ligero.',
      'Cada tipo de día progresa por separado: si lo completaste, la próxima vez que toque sube el peso.',
    ],
    ejemplo: [
      'Lunes · fuerza · 3×5 con 80 kg ✓',
      'Miércoles · hipertrofia · 3×10 con 62.5 kg',
      'Viernes · resistencia · 3×15 con 50 kg',
      'Lunes siguiente · fuerza · 3×5 con 82.5 kg',
    ],
    paraQuien: 'Quien ya tiene experiencia y entrena el mismo músculo 2 o 3 veces por semana.',
    limitacion: 'Necesitas hacer el ejercicio al menos dos veces por semana para que la rotación tenga sentido.',
  },
  oleadas: {
    nombre: 'Por bloques u oleadas',
    lema: 'Sube tres semanas, recarga una',
    nivel: 'avanzado',
    descripcion:
      'Organiza el entrenamiento en ciclos de 4 semanas. Durante 3 semanas el peso sube y las repeticiones bajan; la cuarta es de descarga para recuperarte. Cada ciclo nuevo arranca un poco más arriba que el anterior, como olas que van subiendo la marea.',
    pasos: [
      'Semana 1: 4×8 al 70 % de tu máximo.',
      'Semana 2: 4×6 al 75 %.',
      'Semana 3, la pesada: 4×4 al 80 %.',
      'Semana 4, descarga: 3×8 al 60 % para recuperarte.',
      'Si completaste la semana pesada, el siguiente ciclo empieza con más peso.',
    ],
    ejemplo: [
      'Semana 1 · 4×8 con 70 kg',
      'Semana 2 · 4×6 con 75 kg',
      'Semana 3 · 4×4 con 80 kg ✓',
      'Semana 4 · 3×8 con 60 kg (descarga)',
      'Semana 5 · 4×8 con 72.5 kg · nuevo ciclo',
    ],
    paraQuien: 'Quien ya no progresa sesión a sesión y necesita planificar por semanas.',
    limitacion:
      'La descarga sirve para quitarte el cansancio acumulado y llegar fresco al ciclo siguiente. No es magia: en un estudio, dejar de entrenar una semana entera no dio más músculo y dio un poco menos de fuerza; por eso aquí se baja el peso, pero no se deja de entrenar.',
  },
  triple: {
    nombre: 'Triple',
    lema: 'Repeticiones, series y luego peso',
    nivel: 'todos',
    descripcion:
      'Tienes tres formas de progresar, en orden: primero sumas repeticiones, después agregas series y, cuando ya haces el máximo de las dos, subes el peso. Te deja avanzar durante semanas con el mismo peso.',
    pasos: [
      'Empiezas con pocas series (2) en el mínimo del rango (8 repeticiones).',
      'Sumas repeticiones hasta llegar a 12 en todas las series.',
      'Al llegar, agregas una serie y vuelves a 8 repeticiones.',
      'Con 5 series de 12, subes el peso y vuelves a 2×8.',
    ],
    ejemplo: ['2×8 con 16 kg', '2×12 con 16 kg ✓', '3×8 con 16 kg · una serie más', '5×12 con 16 kg ✓', '2×8 con 18 kg'],
    paraQuien: 'Entrenar en casa o con pesas limitadas: progresas mucho antes de necesitar más peso.',
    limitacion: 'Las sesiones se alargan al sumar series. Si tienes poco tiempo, ponle un máximo de 4 series.',
  },
  densidad: {
    nombre: 'Estática (por densidad)',
    lema: 'Mismo peso, menos descanso',
    nivel: 'todos',
    descripcion:
      'Mantienes el peso, las series y las repeticiones, pero descansas cada vez menos entre series. Haces el mismo trabajo en menos tiempo, y eso mejora tu resistencia. Cuando llegas al descanso mínimo, subes el peso.',
    pasos: [
      'Empiezas descansando 120 segundos entre series.',
      'Si completas todas las series, la próxima vez descansas 15 segundos menos.',
      'Al completarlo con 60 segundos de descanso, subes el peso.',
      'Con el peso nuevo, el descanso vuelve a 120 segundos.',
    ],
    ejemplo: [
      '3×10 con 40 kg · descanso 120 s',
      '3×10 con 40 kg · descanso 105 s',
      '3×10 con 40 kg · descanso 60 s ✓',
      '3×10 con 42.5 kg · descanso 120 s',
    ],
    paraQuien: 'Acondicionamiento, entrenar con poco tiempo o cuando no hay discos pequeños para subir el peso.',
    limitacion: 'No es la mejor para la fuerza máxima: con descansos cortos no se puede levantar tan pesado.',
  },
};
