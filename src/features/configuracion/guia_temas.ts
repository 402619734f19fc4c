// The guide's twelve topics: what each part of the app does, with the numbers the user meets there.
import { colores } from '../../app/tema';
import type { NombreIcono } from '../../app/widgets/iconos';

/**
 * One card of the guide. TarjetaTema reads all four fields and adds nothing but the open state and
 * the numbering, so a change of content belongs in this data and not in the screen.
 */
export interface Tema {
  /**
   * Drawn in the box at the left of the card's header, tinted with the result of color().
   */
  readonly icono: NombreIcono;
  /**
   * Serves three purposes: the visible heading, the accessible name of the article and the React
   * key in GuiaScreen. It must therefore be unique among the topics; two equal titles would give
   * sibling cards the same key. The test also finds cards by this exact text, accents included.
   */
  readonly titulo: string;
  /**
   * The order is the numbering: the card prints index + 1 beside each entry, so the first is 1 and
   * a paragraph inserted in the middle moves all later numbers up by one. Refer to a paragraph by
   * its subject and not by its number. Each entry is rendered as plain text, so markup inside a
   * string would show up literally.
   */
  readonly parrafos: readonly string[];
  /** Read when the card is drawn, so the topic follows the palette. */
  readonly color: () => string;
}

/**
 * Null until the guide is first asked for, then the one shared list for as long as the module
 * stays loaded. Nothing resets it, so whatever is put in a topic must not depend on state that can
 * change later, unless it sits behind a function as color does.
 */
let temas: readonly Tema[] | null = null;

/**
 * Returns the same array on every call, so GuiaScreen can call it on each render without
 * rebuilding the texts, and the test sees the same data that the screen draws.
 */
export function temasGuia(): readonly Tema[] {
  // crear runs only while temas is null. The freeze is shallow: pushing to or reordering the list
  // throws in a module, but the topic objects and their parrafos are protected only by the
  // readonly types, at compile time. Since the list is shared, a cast that got round those types
  // would change the guide for all later readers.
  temas ??= Object.freeze(crear());
  return temas;
}

/**
 * Builds a new list each time, so it should be reached through temasGuia, which keeps the first
 * result. The order of the array is the order of the cards on screen.
 */
function crear(): Tema[] {
  // The paragraphs are fixed strings, with their figures typed in by hand. Nothing ties them to
  // the rules they describe, so when a threshold, a button label or a menu path changes in the
  // app, the sentence here has to be changed as well. Several figures appear in more than one
  // topic; the notes below say where.
  return [
    {
      icono: 'flag_rounded',
      titulo: 'Tu primer día (sin datos)',
      // The example in the third paragraph can be checked with Epley's formula: 12 reps with 40 kg
      // give 40 × (1 + 12 / 30) = 56 kg. Being asked for 6 reps with 2 in reserve means a weight
      // good for 8, so 56 / (1 + 8 / 30) ≈ 44.2 kg, which goes to 45 in steps of 2.5 kg. If the
      // formula, the reserve or the step is changed, work the example out again, because the 45 in
      // the text depends on all three.
      color: () => colores.coral,
      parrafos: [
        'El primer día Ardeno todavía no sabe cuánto levantas, y no se inventa pesos: la primera serie de cada ejercicio es una serie de tanteo.',
        'Carga un peso con el que las reps pedidas te salgan cómodas y anota las reps que de verdad hiciste, aunque sean más.',
        'Con eso Ardeno estima tu máximo con la fórmula de Epley y te pone el peso del resto de las series, dejando 2 reps en reserva. Por ejemplo: te pide 6 reps, haces 12 con 40 kg, y el resto de las series va con 45 kg.',
        'Desde la segunda sesión ya no hay que adivinar nada: el peso sale de lo que levantaste la vez anterior.',
      ],
    },
    {
      icono: 'bolt_rounded',
      titulo: 'Entrenar hoy',
      // The longest topic, and the one with most figures shared with others. The pause of 4 days
      // or more that spares the torch is told again under "Mi equipo", and the long press and rest
      // countdown have counterparts in the group and coach topics. The paragraphs follow a session
      // roughly from the home screen to the closing summary, so put a new one at its moment in
      // that sequence. Worked cases in the text are 10 reps with 2 left, which is RIR 2, and 10
      // alone plus 2 assisted, which count as 10.
      color: () => colores.volt,
      parrafos: [
        'Hoy se arma alrededor de un disco: un anillo con un tramo por ejercicio que toma el color de su disco cuando cierras el ejercicio (el actual late). El centro es el botón para empezar o seguir. Debajo, la racha, el volumen y los récords de la semana.',
        'Las cargas de hoy: cada ejercicio cuelga de una barra con su número grabado en un disco. El actual se abre con su carga dibujada: en barra, los discos de cada lado (los de tu gimnasio, con los colores de competición); en mancuernas, el par; en máquina, el pasador en su columna de placas. Toca un ejercicio para ver su historial.',
        'Toca la racha para ver los días entrenados de la semana, qué hiciste cada día (series, volumen y músculos), lo que te falta para una semana constante y las semanas anteriores.',
        'Toca el volumen para ver el de cada día de la semana (peso × reps) y, en el día que toques, cuánto fue a cada músculo. Arriba, las últimas 12 semanas en barras; cada una se abre día por día.',
        'El coach sabe desde cuándo entrenas y te dice cuándo pasó cada cosa ("la vez pasada (ayer)", "el martes"), así no confunde ayer con la semana pasada.',
        'Hoy te muestra el día de tu rutina que toca; arriba puedes elegir otro antes de empezar.',
        'Cansado o con poco tiempo: elige Normal o Ligero bajo el disco. En un día ligero el coach baja el peso un 15 % y te pide la mitad de las series con las mismas reps (deberían quedarte 3 o 4 en reserva). En ejercicios con tu peso o por tiempo baja las reps o los segundos. Cuenta como día entrenado, pero no para la progresión ni para los récords, y la próxima vez sigues desde el último peso normal.',
        'Semana de descarga: después de 6 semanas seguidas entrenando, el coach te la sugiere en una tarjeta de Hoy ("Hacer descarga esta semana" o "Ahora no"). Esa semana todos los días son ligeros; "Volver a la semana normal" deshace un inicio por error. Una semana con todos sus entrenos en Ligero también cuenta como descarga y vuelve a empezar las 6 semanas.',
        'Pausa justificada ("¿No puedes entrenar?" en Hoy): el motivo, el inicio (hasta 2 días atrás, o un día que viene) y cuántos días. Una semana con 4 días o más en pausa no corta la racha, ni la de semanas constantes, ni la antorcha, pero no suma puntos. Hasta 14 días por pausa y 42 en 12 meses (los días de descanso fijo no gastan nada). "Ya volví" la termina antes. Al volver, el coach sugiere empezar con un día ligero y, tras una pausa por lesión, te avisa sobre el entreno. Los días en pausa se ven en lila en el calendario, el anillo y la racha.',
        'Cada ejercicio muestra la sugerencia de hoy (peso, series y reps) con su motivo en una frase.',
        'Reps en reserva (opcional, después de registrar una serie): 0 es al fallo y 4+ es que sobraba mucho; 10 reps pudiendo 2 más es RIR 2. Si sobra mucho, el coach sube el peso; si fallas pronto, te pide guardar 1 o 2 en reserva.',
        'Reps con ayuda (opcional): anota todas las reps que hiciste y cuántas fueron con ayuda. La progresión y los récords cuentan solo las tuyas (10 solo y 2 con ayuda cuentan como 10).',
        'Notas de serie (opcional): "Agregar nota" después de registrar una serie, con sugerencias de un toque. Quedan en el historial de cada ejercicio, se exportan en el CSV y son privadas. Una molestia reciente anotada en un ejercicio se te recuerda antes de la primera serie del siguiente entreno.',
        'Mapa muscular: en "Músculos de este día", el músculo que toques muestra dónde está, qué hace, qué ejercicios lo trabajan y con qué combinarlo (cada cosa con su estudio). En Progreso, "Tu semana en el cuerpo" pinta cada músculo según sus series. En Configuración → "Los músculos" tienes el cuerpo con el nombre de cada músculo.',
        'Sueño (opcional): a qué hora te acostaste y te despertaste, comparado con las 7 h o más recomendadas. Te avisa con 6 h o menos (sobre todo si entrenas de tarde o de noche), tras 2 noches cortas seguidas y si te acuestas justo después de entrenar. Dormir sobre todo de día (por ejemplo de 6:00 a 14:00) no es lo mismo que de noche, y un cambio de 2 h o más entre noches trae el "jet lag social". Ves un promedio de la semana. Lo ocultas con la X y lo vuelves a mostrar en Configuración → "Anotar mi sueño".',
        'Toca "EMPEZAR", haz la serie y regístrala. Corrige el peso o las reps si hiciste otra cosa: la siguiente sugerencia sale de lo que de verdad levantaste.',
        'Registrar una serie empieza el descanso; el final del descanso se avisa aunque tengas el teléfono bloqueado.',
        'Ejercicios con tu peso: el peso de cada serie es tu último peso corporal anotado (más el lastre, si llevas), así cuentan para el volumen y el 1RM y siguen los cambios de tu peso.',
        'Ejercicios por tiempo: la plancha se mide en segundos, y cualquier ejercicio con tu peso puede medirse por reps o por tiempo en la rutina ("Se mide por"). "Iniciar", aguanta y para el cronómetro. Si aguantas el objetivo en todas las series, la próxima vez son 5 s más, hasta el tope del rango.',
        'Calentamiento: series más livianas en el primer ejercicio de cada músculo (con los discos por lado si es con barra). No cuentan para tu progreso.',
        'Máquina ocupada o cambio de planes: el menú ⋮ del ejercicio ("Cambiar o quitar hoy") lo pasa al final, lo cambia por cualquier otro o lo quita sin penalización. Las series que ya registraste en el equivocado pasan al nuevo. Abajo puedes agregar un ejercicio más. Todo vale solo por hoy.',
        '"Cerrar ejercicio" lo pliega y lo pasa al final; sus series ya cuentan en Progreso → "Tu semana en el cuerpo". "Deshacer" o "Reabrir" lo vuelven atrás.',
        'Cerrar con series pendientes: el coach mira el músculo. Si ya trabajó fuerte hoy o en la semana, te deja cerrar; si no, te recomienda hacerlas (con menos peso si estás cansado). Con su permiso, la progresión sigue como si las hubieras completado; cerrar igual cuesta 5 puntos y la sesión cuenta como no cumplida.',
        'Al terminar, el resumen: duración, volumen y récords.',
      ],
    },
    {
      icono: 'trending_up_rounded',
      titulo: 'Cómo progresas',
      // The 10 % drop and the rounding steps have to be read together: after three failed sessions
      // 60 kg becomes 54 kg, which is no multiple of the 2.5 kg barbell step, so the weight the
      // user sees is a neighbouring one such as 55. The 2.5 kg step is also the one that makes the
      // example of the first topic come out at 45. The six progression types are listed by name in
      // the first paragraph, so a new type needs a place there.
      color: () => colores.menta,
      parrafos: [
        'La próxima sesión de cada ejercicio sale de su historial y del tipo de progresión que elegiste: doble, lineal, ondulante, por bloques, triple o por densidad.',
        'El tipo se cambia cuando quieras desde la tarjeta "TU PROGRESIÓN" de Hoy, sin perder nada de lo hecho.',
        'Si fallas 3 sesiones seguidas, el peso baja un 10 % para retomarlo con buena técnica.',
        'Si el peso subió pero las reps se desplomaron por debajo del rango, la app te avisa y te propone volver al peso anterior.',
        'Los pesos se redondean al equipo de tu gimnasio: 2.5 kg en barra, 2 kg en mancuernas y 5 kg en máquinas y poleas.',
      ],
    },
    {
      icono: 'military_tech_rounded',
      titulo: 'Puntos, rangos y medallas',
      // As the first paragraph words it, a finished workout with 20 completed sets and one record
      // is worth 10 + 20 + 15 = 45 points, while one with 35 sets and no record stops at 10 + 30 =
      // 40 because of the 30-set cap. Closing an exercise against the coach's advice then takes 5
      // off, and that same penalty is quoted under "Entrenar hoy". The five ranks and the five
      // plates are matched by position, so a rank added in the middle would shift every plate
      // after it.
      color: () => colores.ambar,
      parrafos: [
        'Puntos: +10 por entreno terminado, +1 por serie cumplida, +15 por récord y +25 por semana de 3 entrenos o más. El peso no da puntos: 40 kg cuentan igual que 140. Hay topes de 2 entrenos por día y 30 series por entreno.',
        'Cerrar un ejercicio con series pendientes que el coach te recomendó hacer resta 5 puntos (un entreno nunca baja de cero).',
        'Rangos: Novato, Constante (200), Atleta (600), Élite (1500) y Leyenda (3000), cada uno dibujado como el disco que levantas (blanco de 5 kg, verde de 10, amarillo de 15, azul de 20 y rojo de 25). El rango y las medallas están en Progreso.',
        'Medallas: Entrenos, Récords, Racha, Toneladas, Madrugador, En equipo y Saber frenar (una por cada semana de descarga completada), de 5 niveles cada una; al llegar a un nivel aparece el siguiente.',
        'Un récord que tocas al terminar el entreno abre una tarjeta para compartir.',
        'Una imagen vertical para compartir en historias: series, puntos, récords y medallas. La del grupo muestra la mejora de cada uno, sin pesos.',
        'Cada lunes, el resumen de tu semana: entrenos, toneladas y, si la semana quedó corta, las series que faltaron.',
        '"Tu mes en Ardeno", en Progreso: toneladas, entrenos, series, horas, el calendario de días entrenados, los músculos y las mayores subidas, como imagen para compartir.',
        'En "Mi equipo", la liga de la semana por puntos y el desafío que se llena entre todos (hasta 3 entrenos cada uno).',
        'La carrera de arriba tiene un carril por miembro: va más adelante quien tiene más puntos o más mejora, y un halo rojo marca a quien entrena en vivo.',
        'El reto entre equipos se dibuja como una balanza que se inclina hacia el que va ganando.',
      ],
    },
    {
      icono: 'calendar_view_week_rounded',
      titulo: 'Tu rutina',
      // The function above follows the palette, but the colours named in the first paragraph do
      // not: chest red, back blue and the rest are words in a string. If the discs of the rack are
      // recoloured, this sentence must be edited by hand. The chain icon is likewise described in
      // words and not drawn, so replacing that icon also affects the text.
      color: () => colores.cielo,
      parrafos: [
        'Tu rutina se ve como un rack: cada día es una barra cargada con un disco por grupo muscular (pecho rojo, espalda azul, hombros amarillo, brazos verde, piernas blanco y core plateado), más grueso cuanto más series tiene ese día; el día que toca brilla.',
        'En Rutinas editas los días, los ejercicios, su orden, las series, las reps, el salto de peso y el descanso. El icono de cadena une dos o más ejercicios en una superserie que se alterna serie a serie (directo al compañero y el descanso al cerrar la vuelta).',
        'Plantillas para empezar: un grupo por día, empuje/jalón/pierna, torso/pierna y cuerpo completo.',
        'Si un ejercicio no está, lo creas como propio desde el buscador de ejercicios.',
        'Las rutinas se comparten por código, enlace o QR, y puedes importar las de otras personas.',
      ],
    },
    {
      icono: 'insights_rounded',
      titulo: 'Progreso e historial',
      // The limits of the last paragraph work together. A lift gaining 0.5 kg a week covers 6 kg
      // in the 12 weeks allowed, so a goal 5 kg away (10 weeks) qualifies and one 7 kg away (14
      // weeks) does not, even with 4 sessions and no plateau. The 10 and 20 weekly sets of the
      // first paragraph come back under "Coach", so keep both in step. Light days appear here as
      // keeping the chain of days without adding sets, which goes with "Entrenar hoy", where they
      // count as trained days but not towards progression.
      color: () => colores.ambar,
      parrafos: [
        'Series semanales por músculo (lo recomendado son 10 o más; pasado 20 siguen sumando, pero cada vez menos), el mapa del cuerpo y las alertas, al día mientras cierras ejercicios en el entreno.',
        'Toca un ejercicio para abrir su historial: la gráfica, los récords, las notas de serie y un aviso si llevas semanas sin mejorar.',
        '"Tu año" ofrece Calendario o Anillo y recuerda lo que elegiste.',
        'El calendario muestra un mes de lunes a domingo, con los días entrenados coloreados por series y los días seguidos unidos como un testigo. Arriba, los días entrenados, las series y la racha de días del mes, que los días de descanso fijo no cortan. Las flechas llegan hasta el primer mes entrenado; el día que toques muestra sus series.',
        'El anillo tiene una marca por semana de las últimas 53, desde arriba y en sentido horario, más larga y más clara con más series; la semana actual late. En el centro, los días entrenados y la mejor racha de semanas. La marca que toques muestra sus series.',
        'Los días ligeros en azul rayado y las semanas de descarga en azul en el anillo cuentan como entrenados y mantienen la cadena de días, pero sus series no suman.',
        '"A este ritmo": en el historial de un ejercicio que sigue subiendo, el coach estima cuándo tu 1RM llega a los siguientes diez kilos con la tendencia de las últimas 8 semanas. Solo con 4 sesiones o más, sin estancamiento y con la meta a 12 semanas como mucho.',
      ],
    },
    {
      icono: 'groups_rounded',
      titulo: 'Entrenar en grupo (en vivo)',
      // Three ways of taking turns are explained one after the other, and later paragraphs lean on
      // them: the vibration belongs to the alternating mode only, and sets recovered with
      // "Reabrir" go without turns. Keep the definitions ahead of the paragraphs that use them.
      // The chest and biceps pair is the same one that the coach topic recommends for alternating,
      // so a change of that advice touches both. Button names are quoted as the user sees them,
      // capitals included, because the reader looks for that exact label.
      color: () => colores.coral,
      parrafos: [
        'Grupo tiene dos partes: En vivo (la sesión de hoy, todos en el gimnasio) y Mi equipo.',
        'Una persona crea la sesión y comparte el código de 6 letras; los demás tocan "Unirme". Hace falta una cuenta (también puedes crearla para ti solo).',
        'Al crearla, quien la crea elige quién la ve: el equipo (la ve en vivo y la encuentra después en el historial del equipo) o solo quien la creó.',
        'Quien la crea puede cargar el plan del día (un día de su rutina) y pasar al siguiente ejercicio con un toque.',
        'Por turnos: una máquina compartida; la app dice a quién le toca mientras los demás descansan.',
        'Simultáneo: cada uno en su equipo y a su ritmo, con su propio descanso.',
        'Alternado: un circuito de dos ejercicios que no comparten músculos, como pecho y bíceps. Cada uno alterna A y B; en pareja, uno empieza en A y el otro en B.',
        'Todos ven la serie actual de cada miembro, su último peso y si está descansando.',
        'A un compañero sin el teléfono a mano lo registras con el lápiz junto a su nombre; en una sesión del equipo puedes agregarlo aunque no se haya unido, y sus series van a su historial.',
        'Cada uno usa su peso y su progresión. El resumen final muestra quién mejoró más frente a sus semanas anteriores, para compartir en el chat.',
        'El descanso es el de cada uno (según su objetivo), salvo que quien creó la sesión fije uno para todos. Durante el descanso, "REGISTRAR" muestra la cuenta regresiva y una pulsación larga registra la serie al momento.',
        'En alternado el teléfono vibra cuando tu compañero termina una serie, porque te toca a ti, y su serie es la que marca tu descanso.',
        '"Cerrar ejercicio" cierra el tuyo a la vista de todos; cuando quien creó la sesión cierra el actual, todos pasan al siguiente del plan.',
        'Una serie que te faltó se recupera con "Reabrir" (o "Volver" si el grupo ya avanzó) en "Tus ejercicios"; esas series van sin turnos hasta que lo cierres.',
        'Salir con la flecha atrás o cerrar la app no te saca de la sesión: sigue en Grupo → En vivo con "VOLVER".',
        'Terminar es solo para ti, y todo queda en "Mis sesiones en vivo" (y, si es del equipo, en Mi equipo → "Entrenos en vivo").',
      ],
    },
    {
      icono: 'record_voice_over_rounded',
      titulo: 'Coach',
      // The limits are worded as exceeded, not reached: by the text, 11 sets of a muscle in a day
      // raise no warning and 12 do, and in the week 20 are accepted and 21 are not. The pairs
      // depend on the kind of day: chest goes with triceps on a normal day but with biceps when
      // alternating, which is why the paragraph on editing and the one on pairs must be changed
      // together. The path to the full sources quotes the title of the next topic, so renaming
      // that topic leaves this reference behind.
      color: () => colores.volt,
      parrafos: [
        'El objetivo se elige en Configuración → Coach (ganar músculo 8–12 reps, fuerza 4–6, definir o tonificar 6–12) y cambia el descanso sugerido.',
        'Definir se entrena como ganar músculo: la grasa se va comiendo menos, en todo el cuerpo, no por zonas.',
        'Después de cada serie te dice si las reps caen rápido, si el peso está muy liviano o muy pesado para tu objetivo o si te sobraba mucho.',
        'Compara con las series de hoy y con la misma serie de la vez pasada con el mismo peso.',
        'Juzga las reps con el rango de cada ejercicio (el que usa la progresión) y, al cerrar un ejercicio, te dice qué te pedirá la progresión la próxima vez: lo mismo que mostrará Hoy.',
        'Al terminar el entreno te da las series de la semana de cada músculo trabajado y cuántas faltan para las 10 recomendadas.',
        'Recuperación: una sentadilla hace menos de 72 h o trabajo aislado de bíceps (un curl) se mencionan en la tarjeta del ejercicio antes de la primera serie, con lo que midió cada estudio (y si ese tiempo fue con series al fallo). Solo para esos dos.',
        'Habla después de cada serie, de cada ejercicio (reps, series y la semana del músculo), cuando terminas todo lo de un músculo hoy, después de cada vuelta y de la combinación en alternado, y al final.',
        'En un entreno normal sabe el orden de los ejercicios por la hora de cada serie, y te avisa cuando dos ejercicios que alternas a mano comparten músculos (remo y jalón).',
        'Habla en el momento justo y nunca tapa la pantalla: antes de entrenar en Hoy, después de cada serie y en el resumen.',
        'Lo de la semana o del mes sale en una tarjeta en Hoy, de a uno y lo más importante primero: "Entendido" lo guarda hasta mañana y "Ver más" muestra el resto. Todo queda en Progreso → "Consejos del coach".',
        'Cuando editas una rutina revisa el orden de cada día (el tríceps antes del press te cuesta reps), las parejas para alternar (pecho con bíceps o espalda, no con tríceps), las series semanales por músculo y los grupos que faltan.',
        'La plantilla muestra la duración estimada de cada día y avisa cuando un músculo pasa de 11 series en un día o de 20 en la semana.',
        'Revisa la rutina por su cuenta y te lo muestra en el editor (qué ejercicio pesado va primero, uno pesado en días seguidos, un músculo que ningún ejercicio trabaja), con un botón para cambiarlo; cada consejo con su estudio en las fuentes.',
        'Parejas de un músculo grande y uno chico: en un día normal, pecho + tríceps y espalda + bíceps (el grande primero); en alternado, pecho + bíceps y espalda + tríceps.',
        'En una plantilla de la app no te sugiere cambios hasta que la modifiques; solo los avisos importantes.',
        'La bitácora guarda cada consejo unido a su serie y su ejercicio, con el motivo y las fuentes. Se filtra por ejercicio, músculo, tipo (cuidado, subir de peso, consejos, bien hecho) y fecha, lo más nuevo o lo más viejo primero.',
        'Las fuentes completas, por objetivo, están en Configuración → "De dónde salen los consejos".',
        'El bombeo: una serie extra más liviana al final, con peso y reps sugeridos; mejor en aislamiento y una vez por músculo.',
        'Una serie registrada se corrige tocándola (también en vivo).',
        'El descanso se adapta: más tiempo cuando las reps caen, menos cuando te sobraba mucho. Durante el descanso el botón de la serie muestra un reloj, y una pulsación larga hace la serie al momento.',
      ],
    },
    {
      icono: 'menu_book_rounded',
      titulo: 'De dónde salen los consejos',
      // The references are typed as author and year only; no link or identifier goes with them, so
      // a correction here has no effect on the sources the app shows elsewhere. Some works are
      // cited in more than one paragraph, for example Schoenfeld et al. (2021) in the first and
      // the seventh, so search the whole topic before altering one. The closing paragraph begins
      // with "Y por último" and marks a recommendation that no study backs, so new references go
      // before it.
      color: () => colores.cielo,
      parrafos: [
        'Rangos de repeticiones, carga y series por semana: la posición oficial de Currier et al. (2026), Schoenfeld et al. (2017) y Schoenfeld et al. (2021).',
        'Cercanía al fallo y descanso entre series: Robinson et al. (2024), Singer et al. (2024), Willardson y Burkett (2006) y Halperin et al. (2022).',
        'Cuándo subir el peso (de un 2 a un 10 % al completar las reps), la velocidad de cada repetición y el recorrido completo: American College of Sports Medicine (2009), Schoenfeld et al. (2015) y Wolf et al. (2023).',
        'Series de bombeo (drop sets y rest-pause): Sødal et al. (2023) y Prestes et al. (2019). La sensación de bombeo en sí no está probada como causa del crecimiento (Schoenfeld, 2013).',
        'Definir: la grasa no se pierde por zonas (Vispute et al., 2011); la proteína, Morton et al. (2018) y Helms et al. (2015).',
        'Progresiones y descargas: la ondulante y la lineal dan el mismo músculo (Rhea et al., 2002); una semana de descarga, Coleman et al. (2024); con las series semanales de Pelland et al. (2026).',
        'Series y repeticiones: varias series por ejercicio (Krieger, 2010), 10 o más a la semana (Schoenfeld, Ogborn y Krieger, 2017), 1 frente a 3 frente a 5 series (Schoenfeld et al., 2019), la frecuencia (Schoenfeld, Grgic y Krieger, 2019), el rango de reps (Schoenfeld et al., 2021) y las series por sesión (Remmert et al., 2025; sin revisión por pares).',
        'Y por último: que la técnica se rompe con el cansancio en los básicos pesados es una recomendación práctica, no un estudio.',
      ],
    },
    {
      icono: 'shield_rounded',
      titulo: 'Mi equipo',
      // The contests cap what one person can add: in the challenge between teams, somebody who
      // trains 5 days still counts as 3 in that part. The weekly duel compares each member with
      // their own previous 2 weeks, so going from 40 to 44 kg (10 %) is a larger improvement than
      // going from 100 to 105 kg (5 %). The last two paragraphs are a pair, one saying what the
      // team sees with sharing switched on and the other what it sees without it, and should be
      // edited together.
      color: () => colores.lila,
      parrafos: [
        'Para los amigos con quienes entrenas siempre, cada quien a su hora, unidos por un código.',
        'El duelo de la semana lo gana quien más mejora frente a sus propias 2 semanas anteriores, no quien más levanta.',
        'La antorcha es la racha de semanas en que entrenaron todos: se apaga y vuelve a cero cuando alguien falta, pero no por alguien con una pausa justificada de 4 días o más esa semana (el equipo ve la pausa, nunca el motivo).',
        'El muro de récords muestra los récords personales de todos del último mes.',
        'El reto entre equipos lo lanza el admin con un código, y lo gana el equipo que más entrena y más entrena junto en vivo en la semana (hasta 3 días por persona en cada parte); el peso no cuenta.',
        'La rutina del equipo la publica el admin, y cada miembro elige usarla (con sus propios pesos) o seguir con la suya.',
        'Los entrenos del equipo muestran lo que entrenó cada miembro en la semana (ejercicios, pesos y reps) a quienes encienden "Compartir mis entrenos", en los dos sentidos.',
        'Sin compartir, el equipo solo ve tu mejora, si entrenaste y tus récords.',
      ],
    },
    {
      icono: 'cloud_done_rounded',
      titulo: 'Cuenta y sin conexión',
      // Three topics use this colour, and coral, volt and ambar are each used by two, so a colour
      // does not identify a topic; the title does. This is the shortest topic, with 3 paragraphs,
      // and the test opens it next to the longest one to check the numbering at both ends.
      color: () => colores.cielo,
      parrafos: [
        'Todo se guarda primero en tu teléfono, y la app funciona igual sin internet.',
        'Con una cuenta tus datos quedan respaldados y los recuperas en otro teléfono. Se sincroniza solo al abrir la app, al volver la conexión y cada pocos minutos.',
        'El engranaje de Hoy abre la configuración: un punto rojo es que no tienes cuenta ni respaldo, y un número son los cambios que esperan para subir.',
      ],
    },
    {
      icono: 'settings_rounded',
      titulo: 'Configuración',
      // Uses the muted text colour, the same one TarjetaTema gives the expand arrow, so the icon
      // box, the paragraph numbers and the arrow of this card look alike. The word "REINICIAR" in
      // the fourth paragraph is what a user without an account has to type, so it must stay equal
      // to the word that the reset dialog expects. The fixed rest days mentioned here are the ones
      // that, in "Entrenar hoy", use up no pause days.
      color: () => colores.textoSuave,
      parrafos: [
        'Apariencia: oscura, clara o como el teléfono.',
        'Notificaciones: cuando alguien del equipo bate un récord, te pasa en la liga, la antorcha está en riesgo o te falta 1 entreno para la semana constante. Se apagan en la configuración.',
        'Días de descanso fijo en Configuración → Entreno (por ejemplo sábados y domingos): no cortan ninguna cadena de días ni gastan días de pausa. En "Tus datos", exportar e importar tu historial en CSV (compatible con Hevy, Strong y Ardeno).',
        '"Reiniciar mi progreso" borra los entrenos y el historial (también de tu cuenta) para empezar de cero; con cuenta te pide la contraseña y sin cuenta que escribas "REINICIAR".',
        'La versión, abajo del todo: tócala para buscar actualizaciones. Las que están pendientes se anuncian en Hoy y ahí hasta que las instales.',
      ],
    },
  ];
}
