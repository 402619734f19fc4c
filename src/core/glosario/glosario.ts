// The words the app uses, explained in plain Spanish, and a search that ignores case and accents.
// Fixed data: nothing stores or changes it at run time.

export type CategoriaGlosario = 'basicos' | 'esfuerzo' | 'progresion' | 'planificacion' | 'cuerpo' | 'juego' | 'grupo' | 'app';

/** In display (and sorting) order. */
export const CATEGORIAS_GLOSARIO: readonly CategoriaGlosario[] = ['basicos', 'esfuerzo', 'progresion', 'planificacion', 'cuerpo', 'juego', 'grupo', 'app'];

export const DATOS_CATEGORIA_GLOSARIO: Readonly<Record<CategoriaGlosario, { readonly nombre: string; readonly descripcion: string }>> = {
  basicos: { nombre: 'Lo básico', descripcion: 'Series, repeticiones y cómo se arma un entreno' },
  esfuerzo: { nombre: 'Esfuerzo y fuerza', descripcion: 'Cuánto cuesta una serie y cómo se mide la fuerza' },
  progresion: { nombre: 'Progresiones', descripcion: 'Las formas en que Ardeno te sube la carga' },
  planificacion: { nombre: 'Planificación', descripcion: 'Cómo se organizan las semanas' },
  cuerpo: { nombre: 'Tu cuerpo', descripcion: 'Músculos, peso, proteína y sueño' },
  juego: { nombre: 'Puntos y logros', descripcion: 'Lo que se gana entrenando' },
  grupo: { nombre: 'Grupo y equipo', descripcion: 'Entrenar con otros, en vivo o cada quien a su hora' },
  app: { nombre: 'La app', descripcion: 'Tavimo, la cuenta y la sincronización' },
};

export interface PalabraGlosario {
  readonly palabra: string;
  readonly categoria: CategoriaGlosario;
  readonly definicion: string;
  readonly ejemplo?: string;
  readonly enLaApp?: string;
  readonly alias: readonly string[];
}

function p(
  palabra: string,
  categoria: CategoriaGlosario,
  definicion: string,
  extra: { ejemplo?: string; enLaApp?: string; alias?: readonly string[] } = {},
): PalabraGlosario {
  return Object.freeze({ palabra, categoria, definicion, ...(extra.ejemplo !== undefined && { ejemplo: extra.ejemplo }), ...(extra.enLaApp !== undefined && { enLaApp: extra.enLaApp }), alias: Object.freeze([...(extra.alias ?? [])]) });
}

// Only the word, the aliases and the definition are searched; examples and notes are free text.
export const GLOSARIO: readonly PalabraGlosario[] = Object.freeze([
  // Lo básico
  p('3×10 (series × reps)', 'basicos', 'La forma corta de escribir un ejercicio: el primer número son las series y el segundo las repeticiones de cada una.', {
    ejemplo: '3×10 es hacer 3 series de 10 repeticiones, descansando entre una y otra.',
    alias: ['por', 'x'],
  }),
  p('Calentamiento', 'basicos', 'Series más livianas antes de las de trabajo, subiendo el peso poco a poco para preparar músculos y articulaciones.', {
    enLaApp: 'Ardeno te propone series de calentamiento en el primer ejercicio de cada músculo, con los discos por lado si es con barra. No cuentan para tu progreso.',
  }),
  p('Descanso', 'basicos', 'El tiempo de recuperación entre una serie y la siguiente.', {
    enLaApp: 'Al registrar una serie empieza la cuenta regresiva; el final se avisa aunque el teléfono esté bloqueado. Se alarga si se te caen las reps.',
  }),
  p('Discos por lado', 'basicos', 'Los discos que van en cada lado de la barra para llegar al peso indicado, contando la barra.', {
    ejemplo: '60 kg con barra de 20: en cada lado 20 kg, o 15 + 5.',
    enLaApp: 'En Hoy, el ejercicio de barra muestra los discos dibujados en cada lado, con los de tu gimnasio.',
  }),
  p('División (split)', 'basicos', 'Cómo repartes los músculos entre los días de la semana.', {
    ejemplo: 'Empuje, jalón y pierna: pecho y hombros un día, espalda y bíceps otro, piernas el tercero.',
    alias: ['split', 'empuje jalón pierna', 'torso pierna', 'cuerpo completo'],
  }),
  p('Ejercicio básico (compuesto)', 'basicos', 'Un ejercicio que mueve varias articulaciones y trabaja varios músculos a la vez.', {
    ejemplo: 'Sentadilla, press banca, remo o dominadas.',
    alias: ['multiarticular', 'compuesto'],
  }),
  p('Ejercicio de aislamiento', 'basicos', 'Un ejercicio que mueve una sola articulación y se centra en un músculo.', {
    ejemplo: 'Curl de bíceps, extensión de tríceps o elevaciones laterales.',
    alias: ['monoarticular'],
  }),
  p('Nota de serie', 'basicos', 'Un comentario corto que dejas en una serie: cómo te sentiste, una molestia o un ajuste de la máquina.', {
    ejemplo: '"Molestia en el hombro" o "asiento en el 4".',
    enLaApp: 'Toca "Agregar nota" después de registrar una serie. Queda en el historial del ejercicio y se exporta en el CSV.',
    alias: ['nota', 'notas', 'comentario'],
  }),
  p('Rango de repeticiones', 'basicos', 'El mínimo y el máximo de repeticiones que buscas en cada serie de un ejercicio.', {
    ejemplo: '8–12: si llegas a 12 en todas las series, toca subir.',
    enLaApp: 'Cada ejercicio de tu rutina tiene su rango; Tavimo juzga tus reps con él.',
  }),
  p('Repetición', 'basicos', 'Un movimiento completo del ejercicio: bajar y subir una vez.', {
    ejemplo: 'Bajar y subir la barra en sentadilla una vez es una repetición.',
    alias: ['rep', 'reps'],
  }),
  p('Rutina', 'basicos', 'Tu plan de entreno: los días de la semana, los ejercicios de cada día y sus series.', {
    enLaApp: 'La editas en Rutinas; Hoy te muestra el día que toca.',
  }),
  p('Salto de peso', 'basicos', 'Lo que sube la carga cuando toca progresar.', {
    enLaApp: 'Se redondea a lo que hay en tu gimnasio: 2.5 kg en barra, 2 kg en mancuernas, 5 kg en máquinas y poleas (lo cambias en Configuración → Mi gimnasio).',
  }),
  p('Serie', 'basicos', 'Un grupo de repeticiones seguidas, sin descanso entre ellas.', {
    ejemplo: 'Hacer 10 sentadillas seguidas y descansar es una serie de 10.',
    enLaApp: 'Cada serie se registra con el botón de la tarjeta del ejercicio.',
    alias: ['set'],
  }),
  p('Volumen', 'basicos', 'Todo lo que levantaste: el peso por las repeticiones, sumado en todas las series.', {
    ejemplo: '3 series de 10 con 50 kg son 1.500 kg de volumen.',
    enLaApp: 'En Hoy, toca el volumen para ver el de cada día de la semana.',
  }),

  // Esfuerzo y fuerza
  p('1RM (repetición máxima)', 'esfuerzo', 'El peso máximo que podrías levantar una sola vez con buena técnica.', {
    enLaApp: 'Ardeno lo estima con tus series, sin que tengas que probarlo; lo ves en el historial de cada ejercicio.',
    alias: ['1rm', 'maximo', 'repeticion maxima'],
  }),
  p('Bombeo', 'esfuerzo', 'Una serie extra al final, con menos peso y muchas reps, para terminar de cansar el músculo.', {
    enLaApp: 'Tavimo te la puede sugerir con peso y reps, mejor en ejercicios de aislamiento y una vez por músculo.',
    alias: ['drop set', 'rest pause', 'pump'],
  }),
  p('Fallo', 'esfuerzo', 'Llegar al punto en que no sale ni una repetición más con buena técnica.', {
    enLaApp: 'Anotarlo es opcional: un RIR 0 es al fallo. Si fallas pronto, Tavimo te pide guardar 1 o 2 reps.',
    alias: ['al fallo', 'fallo muscular'],
  }),
  p('Fórmula de Epley', 'esfuerzo', 'Una forma de estimar tu 1RM sin levantar al máximo: peso × (1 + repeticiones ÷ 30).', {
    ejemplo: '60 kg × 10 reps → 60 × (1 + 10/30) = 80 kg de 1RM estimado.',
    alias: ['epley'],
  }),
  p('Récord', 'esfuerzo', 'Tu mejor marca en un ejercicio: superar tu 1RM estimado anterior.', {
    enLaApp: 'Suma 15 puntos, sale en el resumen del entreno (lo puedes compartir como imagen) y en el muro de récords de tu equipo.',
    alias: ['pr', 'marca personal'],
  }),
  p('Reps con ayuda', 'esfuerzo', 'Repeticiones que salieron porque alguien te ayudó a subir la carga.', {
    enLaApp: 'Anotas todas las reps y cuántas fueron con ayuda; tu progresión y tus récords cuentan solo las tuyas.',
    alias: ['ayuda', 'asistidas'],
  }),
  p('RIR (repeticiones en reserva)', 'esfuerzo', 'Cuántas repeticiones más te quedaban al terminar la serie, sin cambiar el peso.', {
    ejemplo: 'Hiciste 10 y podías 2 más: RIR 2.',
    enLaApp: 'Opcional, después de registrar la serie: 0 es al fallo y 4+ es que sobraba. Si sobra mucho, Tavimo sube la carga.',
    alias: ['rir', 'reps en reserva', 'reserva'],
  }),
  p('Serie de tanteo', 'esfuerzo', 'La primera serie de un ejercicio nuevo, con un peso cómodo, para descubrir cuánto puedes.', {
    enLaApp: 'El primer día pones un peso cómodo y anotas las reps que salieron; con eso Ardeno te pone el peso del resto, dejando 2 reps en reserva.',
    alias: ['tanteo', 'primer dia'],
  }),

  // Progresiones
  p('Progresión', 'progresion', 'La regla con que Ardeno decide qué te toca la próxima sesión de cada ejercicio.', {
    enLaApp: 'La eliges en la tarjeta "TU PROGRESIÓN" de Hoy o en Configuración; cambiarla no borra nada de lo hecho.',
  }),
  p('Progresión doble', 'progresion', 'Primero subes las reps dentro del rango; cuando llegas al máximo en todas las series, sube el peso y vuelves al mínimo.', {
    ejemplo: '3×8 con 40 kg → 3×12 con 40 → 3×8 con 42.5.',
    enLaApp: 'Es la que usa Ardeno si no eliges otra.',
    alias: ['doble'],
  }),
  p('Progresión lineal', 'progresion', 'Subes un poco de peso cada sesión que completas las reps pedidas.', {
    ejemplo: '3×5 con 60 kg, luego 62.5, luego 65.',
    enLaApp: 'Buena para empezar: si fallas 3 sesiones seguidas, Tavimo baja un 10 % y vuelve a subir.',
    alias: ['lineal'],
  }),
  p('Progresión ondulante', 'progresion', 'Cambias de un día a otro entre sesiones pesadas de pocas reps y sesiones más livianas de muchas reps.', {
    enLaApp: 'Ardeno alterna los días fuertes, medios y livianos por ti.',
    alias: ['ondulante', 'dup'],
  }),
  p('Progresión por densidad', 'progresion', 'Mantienes el peso y haces más trabajo en el mismo tiempo: más reps o menos descanso.', {
    ejemplo: 'Con 20 kg: 3×10 con 90 s de pausa, luego con 75 s.',
    alias: ['densidad', 'estatica'],
  }),
  p('Progresión por oleadas', 'progresion', 'Bloques de semanas en que el peso sube y las reps bajan, con una semana de descarga al cerrar cada bloque.', {
    ejemplo: 'Semana 1: 3×10, semana 2: 3×8, semana 3: 3×6 con más carga; luego se repite un poco más arriba.',
    alias: ['oleadas', 'bloques', 'por bloques'],
  }),
  p('Progresión triple', 'progresion', 'Subes primero las reps, después las series y al final el peso.', {
    ejemplo: '3×8 → 3×12 → 4×12 → 3×8 con más carga.',
    enLaApp: 'Útil en ejercicios donde los saltos de carga son grandes, como las máquinas.',
    alias: ['triple'],
  }),

  // Planificación
  p('Día ligero', 'planificacion', 'Un día con menos peso y menos series, para cuando estás cansado o con poco tiempo.', {
    ejemplo: '4×8 con 60 kg → 2×8 con 50 kg.',
    enLaApp: 'Lo eliges en Hoy, bajo el disco (Normal / Ligero). Tavimo baja el peso un 15 % y la mitad de las series. Cuenta como día entrenado, pero no para tu progresión.',
    alias: ['ligero', 'dia de descarga'],
  }),
  p('Frecuencia', 'planificacion', 'Cuántas veces por semana trabajas un mismo músculo.', {
    ejemplo: 'Pecho lunes y jueves: frecuencia 2.',
  }),
  p('Intercalado (superserie)', 'planificacion', 'Dos o más ejercicios que se hacen alternando serie a serie, descansando al terminar la vuelta.', {
    ejemplo: 'Press banca y curl de bíceps: una serie de cada uno y luego el descanso.',
    enLaApp: 'En Rutinas, el icono de cadena une los ejercicios.',
    alias: ['superserie', 'circuito', 'alternar'],
  }),
  p('Objetivo del coach', 'planificacion', 'Lo que buscas con tu entreno; define tus reps y tus descansos.', {
    ejemplo: 'Ganar músculo: 8–12 reps. Fuerza: 4–6. Definir o tonificar: 6–12.',
    enLaApp: 'Lo eliges en Configuración → Coach.',
    alias: ['ganar musculo', 'fuerza', 'definir', 'tonificar', 'hipertrofia'],
  }),
  p('Pausa justificada', 'planificacion', 'Días sin entrenar por una lesión, una enfermedad o un viaje, que avisas para que no cuenten en tu contra.', {
    ejemplo: 'Un viaje de 5 días: pones la pausa y tu racha queda a salvo.',
    enLaApp: 'En Hoy: ¿No puedes entrenar? Una semana con 4 días o más en pausa no corta tu racha ni la antorcha, pero tampoco suma. Hasta 14 días por pausa y 42 en 12 meses. Al volver, Tavimo sugiere un día ligero.',
    alias: ['pausa', 'lesion', 'falta justificada', 'enfermo', 'viaje'],
  }),
  p('Semana de descarga', 'planificacion', 'Una semana más suave, con menos peso y menos series, para recuperarte y volver con más fuerza.', {
    enLaApp: 'Después de 6 semanas seguidas entrenando, Tavimo te la sugiere con sus estudios. Esa semana no cuenta para tu progresión.',
    alias: ['descarga', 'deload'],
  }),
  p('Series por semana', 'planificacion', 'Las series efectivas que suma cada músculo en la semana, contando todos tus entrenos.', {
    enLaApp: 'Lo recomendado son 10 o más por músculo; pasado 20 siguen sumando, pero cada vez menos. Lo ves en Progreso.',
    alias: ['series semanales', 'volumen semanal'],
  }),

  // Tu cuerpo
  p('Definir', 'cuerpo', 'Bajar grasa sin perder músculo: se entrena como para ganar músculo y la grasa se va comiendo un poco menos, en todo el cuerpo a la vez.', {
    alias: ['tonificar', 'bajar grasa', 'cutting'],
  }),
  p('Hipertrofia', 'cuerpo', 'El crecimiento del músculo, que llega con series cerca del fallo, buena técnica y descanso.', {
    alias: ['ganar musculo', 'masa muscular'],
  }),
  p('Músculo principal', 'cuerpo', 'El músculo que más trabaja en un ejercicio.', {
    ejemplo: 'En press banca, el pectoral.',
    enLaApp: 'Cada serie cuenta como 1 serie de ese músculo en tu semana.',
  }),
  p('Músculos secundarios', 'cuerpo', 'Los músculos que ayudan en un ejercicio sin ser los protagonistas.', {
    ejemplo: 'En press banca, el tríceps y el hombro delantero.',
    enLaApp: 'Cada serie cuenta como media serie para cada uno en tu semana.',
  }),
  p('Peso corporal semanal', 'cuerpo', 'Lo que marca la báscula, anotado el lunes y el domingo para ver hacia dónde vas.', {
    enLaApp: 'En Hoy, si tienes encendido "Anotar mi peso"; el objetivo y la gráfica están en Progreso → Peso corporal.',
    alias: ['peso', 'pesarse'],
  }),
  p('Proteína del día', 'cuerpo', 'Los gramos de proteína que te tocan al día según tu peso: 1,6 g por kilo (hasta 2,2 g).', {
    ejemplo: 'Con 75 kg: unos 120 g al día.',
    enLaApp: 'Tavimo te la recuerda si tu objetivo es ganar músculo o definir.',
    alias: ['proteina', 'g/kg'],
  }),
  p('Sueño', 'cuerpo', 'Las horas que duermes; con menos de 7 horas cuesta más recuperarse y rendir.', {
    enLaApp: 'En Hoy anotas a qué hora te acostaste y te despertaste; lo ocultas o lo vuelves a mostrar en Configuración → "Anotar mi sueño".',
    alias: ['dormir'],
  }),

  // Puntos y logros
  p('Medallas', 'juego', 'Logros por niveles: Entrenos, Récords, Racha, Toneladas, Madrugador y En equipo, de 5 niveles cada una.', {
    enLaApp: 'Las ves en Progreso; al llegar a un nivel aparece el siguiente.',
  }),
  p('Puntos de Ardeno', 'juego', '+10 por entreno terminado, +1 por serie cumplida, +15 por récord y +25 por semana constante. El peso no da puntos: gana la constancia.', {
    enLaApp: 'Hay topes: hasta 2 entrenos por día y 30 series por entreno.',
    alias: ['puntos'],
  }),
  p('Racha', 'juego', 'Los días o semanas seguidas en que entrenaste.', {
    enLaApp: 'En Hoy, bajo el disco; tócala para ver los días de la semana. Los días de descanso fijo y las pausas no la cortan.',
  }),
  p('Rango', 'juego', 'Tu nivel según los puntos que llevas: Novato, Constante (200), Atleta (600), Élite (1500) y Leyenda (3000).', {
    enLaApp: 'Cada rango es un disco que levantas: blanco, verde, amarillo, azul y rojo. Lo ves en Progreso.',
    alias: ['novato', 'constante', 'atleta', 'elite', 'leyenda'],
  }),
  p('Semana constante', 'juego', 'Una semana con 3 entrenos o más.', {
    enLaApp: 'Suma 25 puntos y alarga tu racha.',
  }),
  p('Toneladas', 'juego', 'Todo el peso que moviste, sumado y contado en toneladas.', {
    ejemplo: '2.000 kg de volumen son 2 toneladas.',
    enLaApp: 'Salen en tu resumen de la semana y del mes, y tienen su propia medalla.',
  }),

  // Grupo y equipo
  p('Admin del equipo', 'grupo', 'La persona que creó el equipo: publica la rutina del equipo, configura su gimnasio y lanza los retos.', {
    alias: ['administrador'],
  }),
  p('Antorcha', 'grupo', 'La racha del equipo: semanas seguidas en que entrenaron todos. Si alguien falta, se apaga y vuelve a cero.', {
    enLaApp: 'En Grupo → Mi equipo. Una pausa justificada de 4 días o más esa semana no la apaga.',
    alias: ['testigo'],
  }),
  p('Desafío del equipo', 'grupo', 'Una meta de entrenos de la semana que se llena entre todos; cada quien aporta hasta 3.', {
    alias: ['desafio'],
  }),
  p('Duelo', 'grupo', 'Competencia de la semana en el equipo: gana quien más mejora frente a sí mismo (sus 2 semanas anteriores), no quien más levanta.'),
  p('Entrenos del equipo', 'grupo', 'Lo que entrenó cada miembro en la semana: ejercicios, cargas y reps.', {
    enLaApp: 'Solo lo ven quienes encienden "Compartir mis entrenos", en los dos sentidos.',
  }),
  p('Equipo', 'grupo', 'Los amigos con quienes entrenas siempre, cada quien a su hora, unidos por un código.', {
    enLaApp: 'Lo creas o te unes en Grupo → Mi equipo.',
  }),
  p('Liga', 'grupo', 'La tabla de la semana del equipo, ordenada por puntos.'),
  p('Por turnos', 'grupo', 'Entrenar en vivo compartiendo una máquina: uno hace su serie mientras los demás descansan.'),
  p('Reto entre equipos', 'grupo', 'Dos equipos compiten una semana, de lunes a domingo. Cuenta la constancia (días que entrena cada quien) y los días que entrenan juntos en vivo, hasta 3 por persona en cada parte. El peso no cuenta.', {
    enLaApp: 'Lo lanza el admin con un código; se dibuja como una balanza que se inclina hacia el que va ganando.',
    alias: ['reto', 'torneo'],
  }),
  p('Sesión en vivo', 'grupo', 'Un entreno juntos, en el gimnasio, en el que cada uno ve las series de los demás.', {
    enLaApp: 'Una persona la crea en Grupo → En vivo y comparte el código de 6 letras.',
    alias: ['en vivo', 'codigo'],
  }),
  p('Simultáneo', 'grupo', 'Entrenar en vivo cada quien con su equipo y a su ritmo, con su propio descanso.'),

  // La app
  p('Cuenta', 'app', 'Tu usuario en el servidor de Ardeno, con correo y contraseña; guarda una copia de tus datos.', {
    enLaApp: 'La creas o entras en Configuración → Cuenta y sincronización.',
  }),
  p('Plantilla', 'app', 'Una rutina ya armada para empezar: un grupo por día, empuje/jalón/pierna, torso/pierna o cuerpo completo.', {
    enLaApp: 'La eliges en Rutinas y después la cambias a tu gusto.',
  }),
  p('Sin conexión', 'app', 'Cuando no hay internet: Ardeno funciona igual porque todo se guarda primero en tu teléfono.', {
    alias: ['offline', 'sin internet'],
  }),
  p('Sincronizar', 'app', 'Subir tus cambios a tu cuenta y bajar los que hiciste en otro teléfono.', {
    enLaApp: 'Pasa sola al abrir la app, al volver la conexión y cada pocos minutos.',
    alias: ['sincronizacion', 'respaldo', 'nube'],
  }),
  p('Tavimo', 'app', 'Tu entrenador dentro de Ardeno: te dice qué hacer y por qué, con sus estudios.', {
    enLaApp: 'Habla antes de entrenar en Hoy, después de cada serie y en el resumen; todo queda en Progreso → "Consejos del coach".',
    alias: ['coach', 'entrenador'],
  }),
]);

const DE = 'áàäâéèëêíìïîóòöôúùüûñ';
const A = 'aaaaeeeeiiiioooouuuun';

/** The search form of a text: lower case, with Spanish accents and ñ taken off. */
export function normalizar(texto: string): string {
  let r = '';
  for (const c of texto.toLowerCase()) {
    const i = DE.indexOf(c);
    r += i < 0 ? c : A[i];
  }
  return r;
}

function comparar(a: PalabraGlosario, b: PalabraGlosario): number {
  const c = CATEGORIAS_GLOSARIO.indexOf(a.categoria) - CATEGORIAS_GLOSARIO.indexOf(b.categoria);
  if (c !== 0) return c;
  const x = normalizar(a.palabra);
  const y = normalizar(b.palabra);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A fresh list of every entry, by category and then word. */
export function glosarioOrdenado(): PalabraGlosario[] {
  return [...GLOSARIO].sort(comparar);
}

export function buscarEnGlosario(consulta: string, categoria?: CategoriaGlosario | null): PalabraGlosario[] {
  const q = normalizar(consulta.trim());
  return glosarioOrdenado().filter((e) => {
    if (categoria != null && e.categoria !== categoria) return false;
    if (q === '') return true;
    return normalizar(e.palabra).includes(q) || e.alias.some((a) => normalizar(a).includes(q)) || normalizar(e.definicion).includes(q);
  });
}
