// Sources 1 to 40 of the coach's list: loads, sets, rest, pump sets, order, routines and recovery
// between workouts. Plain fields; `fuentes.ts` turns them into the list.

import type { CamposFuente } from './campos_fuente';

const doi = (id: string): string => `https://doi.org/${id}`;
const pubmed = (pmid: number): string => `https://pubmed.ncbi.nlm.nih.gov/${pmid}/`;

export const FUENTES_ENTRENO: readonly CamposFuente[] = [
  {
    numero: 1,
    cita:
      'Currier et al. (2026). Resistance Training Prescription for Muscle Function, Hypertrophy, and Physical Performance in Healthy Adults: ' +
      'An Overview of Reviews (posición oficial del American College of Sports Medicine). Medicine & Science in Sports & Exercise, 58(4), 851–872.',
    resumen:
      'Posición oficial que reúne 137 revisiones sistemáticas con más de 30 000 participantes. El entrenamiento de fuerza mejora la fuerza, el tamaño ' +
      'del músculo y la función física; las cargas pesadas (80 % del máximo o más) dan más fuerza, y 10 series semanales o más por grupo muscular, más músculo.',
    queUsa:
      'Los rangos de repeticiones de cada objetivo, las 10 series o más por músculo a la semana y el peso alto para ganar fuerza ' +
      '(«para fuerza manda el peso: 1–6 reps pesadas»).',
    secciones: ['hipertrofia', 'fuerza', 'definir', 'series'],
    enlace: doi('10.1249/MSS.0000000000003897'),
  },
  {
    numero: 2,
    cita:
      'Schoenfeld et al. (2017). Strength and hypertrophy adaptations between low- vs. high-load resistance training: a systematic review and ' +
      'meta-analysis. Journal of Strength and Conditioning Research, 31(12), 3508–3523.',
    resumen:
      'Con todas las series llevadas al fallo, las cargas ligeras y las pesadas hicieron crecer el músculo por igual; la fuerza máxima mejoró más con cargas pesadas.',
    queUsa:
      'Que con menos peso también se gana músculo si llegas cerca del fallo (al bajar el peso o antes de cerrar un ejercicio) y que una serie de bombeo cuenta como volumen útil.',
    secciones: ['hipertrofia', 'fuerza', 'definir', 'bombeo'],
    enlace: doi('10.1519/JSC.0000000000002200'),
  },
  {
    numero: 3,
    cita:
      'Robinson et al. (2024). Exploring the Dose-Response Relationship Between Estimated Resistance Training Proximity to Failure, Strength Gain, ' +
      'and Muscle Hypertrophy: A Series of Meta-Regressions. Sports Medicine, 54(9), 2209–2231.',
    resumen:
      'Estimando las repeticiones en reserva de cada estudio, el músculo creció más cuanto más cerca del fallo terminaban las series; la fuerza apenas dependió de esa cercanía.',
    queUsa: 'Terminar las series a 0–2 reps del fallo para ganar músculo, y que para fuerza no hace falta llegar al fallo («deja 1–2 reps en reserva»).',
    secciones: ['hipertrofia', 'fuerza'],
  },
  {
    numero: 4,
    cita:
      'Singer et al. (2024). Give it a rest: a systematic review with Bayesian meta-analysis on the effect of inter-set rest interval duration ' +
      'on muscle hypertrophy. Frontiers in Sports and Active Living, 6, 1429789.',
    resumen: 'Descansar más de 60 s entre series se asoció con algo más de crecimiento muscular; más allá de unos 90 s no se vio una ganancia clara.',
    queUsa:
      'Los 90 s de descanso para ganar músculo y para definir, el consejo «descansa al menos 1–1,5 min entre series» y que Tavimo nunca acorta el descanso por debajo de 60 s.',
    secciones: ['hipertrofia', 'definir', 'series'],
    enlace: doi('10.3389/fspor.2024.1429789'),
  },
  {
    numero: 5,
    cita:
      'Willardson y Burkett (2006). The effect of rest interval length on the sustainability of squat and bench press repetitions. ' +
      'Journal of Strength and Conditioning Research, 20(2), 400–403.',
    resumen:
      'En sentadilla y press banca las repeticiones cayeron de una serie a la siguiente con el mismo peso, y los descansos más largos permitieron sostener más repeticiones.',
    queUsa:
      'Que las reps bajen entre series es normal, los 2–3 min de descanso para fuerza, alargar el descanso cuando caen las reps, bajar el peso cuando salen ' +
      'del rango, y que una mala serie no baja el peso de la próxima sesión.',
    secciones: ['fuerza', 'series'],
  },
  {
    numero: 6,
    cita:
      'American College of Sports Medicine (2009). Progression models in resistance training for healthy adults. ' +
      'Medicine & Science in Sports & Exercise, 41(3), 687–708.',
    resumen:
      'Posición oficial de 2009: recomienda subir la carga entre un 2 y un 10 % cuando se pueden hacer una o dos repeticiones más de las buscadas, ' +
      'y describe las repeticiones y los descansos de cada objetivo.',
    queUsa:
      'Cuánto sube el peso la progresión y el tope del 10 % para un salto («es un salto del … %»), y los descansos de los días de fuerza y de resistencia del esquema ondulante.',
    secciones: ['fuerza', 'series', 'progresion'],
    enlace: doi('10.1249/MSS.0b013e3181915670'),
    nota: 'Reemplazada en 2026 por la fuente [1]; la regla de progresión se mantiene como práctica común.',
  },
  {
    numero: 7,
    cita:
      'Schoenfeld et al. (2015). Effect of repetition duration during resistance training on muscle hypertrophy: a systematic review and ' +
      'meta-analysis. Sports Medicine, 45(4), 577–585.',
    resumen: 'Repeticiones de entre medio segundo y 8 segundos dieron un crecimiento parecido en series al fallo; las muy lentas parecieron peores.',
    queUsa: 'El consejo «no te obsesiones con el ritmo: solo evita ir súper lento».',
    secciones: ['hipertrofia'],
    enlace: doi('10.1007/s40279-015-0304-0'),
  },
  {
    numero: 8,
    cita:
      'Wolf et al. (2023). Partial Vs Full Range of Motion Resistance Training: A Systematic Review and Meta-Analysis. ' +
      'International Journal of Strength and Conditioning, 3(1).',
    resumen:
      'En conjunto, el recorrido completo rindió algo más que las repeticiones parciales; las parciales hechas con el músculo estirado podrían servir para crecer.',
    queUsa: 'El consejo «baja completo, que el músculo se estire: rinde más que las medias reps».',
    secciones: ['hipertrofia'],
    enlace: doi('10.47206/ijsc.v3i1.182'),
    nota: 'Las diferencias son pequeñas y los estudios muy distintos; lo del músculo estirado es una tendencia, no una certeza.',
  },
  {
    numero: 9,
    cita:
      'González-Badillo et al. (2014). Maximal intended velocity training induces greater gains in bench press performance than deliberately ' +
      'slower half-velocity training. European Journal of Sport Science, 14(8), 772–781.',
    resumen:
      'Con el mismo peso y las mismas series, quienes subían la barra lo más rápido posible ganaron más fuerza en press banca que quienes subían a media velocidad.',
    queUsa: 'El consejo «sube lo más rápido que puedas y baja con control».',
    secciones: ['fuerza'],
    enlace: doi('10.1080/17461391.2014.905987'),
  },
  {
    numero: 10,
    cita: 'Sødal et al. (2023). Effects of Drop Sets on Skeletal Muscle Hypertrophy: A Systematic Review and Meta-analysis. Sports Medicine - Open, 9, 66.',
    resumen: 'Las series descendentes (drop sets) dieron un crecimiento muscular parecido al de las series normales, a menudo en menos tiempo.',
    queUsa: 'El peso de bombeo, entre un 20 y un 30 % por debajo del peso de trabajo, que es la bajada habitual de una serie descendente.',
    secciones: ['bombeo', 'hipertrofia'],
    enlace: doi('10.1186/s40798-023-00620-5'),
    nota: 'Pocos estudios y pequeños, casi todos con hombres jóvenes; el 20–30 % es práctica común más que un resultado medido.',
  },
  {
    numero: 11,
    cita:
      'Prestes et al. (2019). Strength and Muscular Adaptations After 6 Weeks of Rest-Pause vs. Traditional Multiple-Sets Resistance Training ' +
      'in Trained Subjects. Journal of Strength and Conditioning Research, 33(Suppl 1), S113–S121; y Enes et al. (2021). Rest-pause and drop-set ' +
      'training elicit similar strength and hypertrophy adaptations compared with traditional sets in resistance-trained males. ' +
      'Applied Physiology, Nutrition, and Metabolism, 46(11), 1417–1424.',
    resumen:
      'En dos ensayos con personas entrenadas, hacer las repeticiones de una serie con pausas cortas (rest-pause) dio adaptaciones de fuerza y de músculo ' +
      'al menos parecidas a las de las series tradicionales.',
    queUsa: 'La opción de bombeo con «2 pausas de 15–20 s» y el peso que Tavimo propone para ella.',
    secciones: ['bombeo'],
    enlace: doi('10.1519/JSC.0000000000001923'),
    nota: 'Dos estudios pequeños y de pocas semanas; la duración de las pausas cambia de un protocolo a otro.',
  },
  {
    numero: 12,
    cita:
      'Schoenfeld (2013). Potential mechanisms for a role of metabolic stress in hypertrophic adaptations to resistance training. ' +
      'Sports Medicine, 43(3), 179–194.',
    resumen: 'Revisión que propone que el estrés metabólico de las series largas (la «congestión») podría contribuir al crecimiento muscular por varios mecanismos.',
    queUsa: 'Por eso Tavimo no promete que el bombeo en sí haga crecer: lo presenta como volumen extra cerca del fallo.',
    secciones: ['bombeo'],
    nota: 'Es una hipótesis sobre mecanismos, no una prueba de que el bombeo añada músculo.',
  },
  {
    numero: 13,
    cita:
      'Helms et al. (2015). Recommendations for natural bodybuilding contest preparation: resistance and cardiovascular training. ' +
      'Journal of Sports Medicine and Physical Fitness, 55(3), 164–178; y Helms, Aragon y Fitschen (2014). Evidence-based recommendations ' +
      'for natural bodybuilding contest preparation: nutrition and supplementation. Journal of the International Society of Sports Nutrition, 11, 20.',
    resumen:
      'Recomendaciones para preparar una competición de culturismo natural: entrenar cada músculo dos veces por semana o más con la mayoría de las ' +
      'repeticiones entre 6 y 12, bajar de peso despacio y comer bastante proteína para conservar el músculo.',
    queUsa: 'Los 6–12 reps del objetivo definir, mantener el peso pesado mientras bajas grasa, el ritmo de bajada de peso y la proteína al definir.',
    secciones: ['definir'],
    enlace: pubmed(24998610),
  },
  {
    numero: 14,
    cita: 'Vispute et al. (2011). The effect of abdominal exercise on abdominal fat. Journal of Strength and Conditioning Research, 25(9), 2559–2564.',
    resumen: 'Seis semanas de ejercicios abdominales mejoraron la resistencia de los abdominales, pero no redujeron la grasa del abdomen.',
    queUsa: 'El consejo «la grasa no baja por zonas: se pierde comiendo menos, no con abdominales».',
    secciones: ['definir'],
  },
  {
    numero: 15,
    cita:
      'Morton et al. (2018). A systematic review, meta-analysis and meta-regression of the effect of protein supplementation on resistance ' +
      'training-induced gains in muscle mass and strength in healthy adults. British Journal of Sports Medicine, 52(6), 376–384.',
    resumen:
      'Con entrenamiento de fuerza, tomar más proteína aumentó algo la masa muscular y la fuerza; el beneficio dejó de crecer hacia 1,6 g por kilo de peso al día.',
    queUsa: 'El consejo «come unos 1,6 g de proteína por kilo de peso al día» y la meta diaria de proteína.',
    secciones: ['hipertrofia', 'peso'],
    enlace: doi('10.1136/bjsports-2017-097608'),
  },
  {
    numero: 16,
    cita:
      'Pelland et al. (2026). The Resistance Training Dose Response: Meta-Regressions Exploring the Effects of Weekly Volume and Frequency on ' +
      'Muscle Hypertrophy and Strength Gains. Sports Medicine, 56(2), 481–505.',
    resumen:
      'Meta-regresiones de 67 estudios: el músculo y la fuerza crecen con más series semanales, pero cada serie añadida suma menos; entrenar más días ' +
      'por semana ayudó a la fuerza y apenas al músculo.',
    queUsa: 'Que pasadas las 20 series semanales más todavía suma, pero cada vez menos, y que una serie de bombeo por músculo y día basta.',
    secciones: ['hipertrofia', 'series'],
    enlace: doi('10.1007/s40279-025-02344-w'),
    nota: 'Son promedios de muchos estudios, con pocos datos en los volúmenes más altos.',
  },
  {
    numero: 17,
    cita:
      'Krieger (2010). Single vs. multiple sets of resistance exercise for muscle hypertrophy: a meta-analysis. ' +
      'Journal of Strength and Conditioning Research, 24(4), 1150–1159.',
    resumen: 'Hacer varias series por ejercicio dio más crecimiento muscular que hacer una sola.',
    queUsa: 'El consejo «haz 2–3 series por ejercicio, no una sola» y el aviso tras un ejercicio de una sola serie.',
    secciones: ['hipertrofia', 'series'],
    enlace: doi('10.1519/JSC.0b013e3181d4d436'),
  },
  {
    numero: 18,
    cita:
      'Schoenfeld, Ogborn y Krieger (2017). Dose-response relationship between weekly resistance training volume and increases in muscle mass: ' +
      'A systematic review and meta-analysis. Journal of Sports Sciences, 35(11).',
    resumen:
      'Cada serie semanal añadida se asoció con más crecimiento; 10 series o más por músculo a la semana tendieron a rendir más que 5–9, y estas más que menos de 5.',
    queUsa: 'Las series que te faltan para llegar a 10 en la semana, al terminar un ejercicio, un músculo o el entreno.',
    secciones: ['hipertrofia', 'series'],
  },
  {
    numero: 19,
    cita:
      'Schoenfeld et al. (2019). Resistance Training Volume Enhances Muscle Hypertrophy but Not Strength in Trained Men. ' +
      'Medicine & Science in Sports & Exercise, 51(1), 94–103.',
    resumen: 'En hombres entrenados, más series dieron más músculo en 8 semanas, pero la fuerza mejoró lo mismo con pocas series que con muchas.',
    queUsa: 'Los consejos «pocas series pesadas bastan para ganar fuerza» y «Para fuerza bastan pocas series pesadas», y la valoración de las series por ejercicio.',
    secciones: ['fuerza', 'hipertrofia', 'series'],
    enlace: doi('10.1249/MSS.0000000000001764'),
  },
  {
    numero: 20,
    cita:
      'Schoenfeld, Grgic y Krieger (2019). How many times per week should a muscle be trained to maximize muscle hypertrophy? A systematic review ' +
      'and meta-analysis of studies examining the effects of resistance training frequency. Journal of Sports Sciences, 37(11), 1286–1295.',
    resumen: 'Con el mismo volumen semanal, entrenar un músculo más veces por semana no dio más crecimiento; la frecuencia sirve sobre todo para repartir las series.',
    queUsa: 'Repartir las series de un músculo en 2 días («Mejor repártelas en 2 días») y el consejo de entrenar cada músculo 2 veces por semana.',
    secciones: ['hipertrofia', 'series'],
  },
  {
    numero: 21,
    cita:
      'Schoenfeld et al. (2021). Loading Recommendations for Muscle Strength, Hypertrophy, and Local Endurance: A Re-Examination of the ' +
      'Repetition Continuum. Sports, 9(2), 32.',
    resumen:
      'El músculo crece con un rango amplio de cargas (de unas 6 a 30 repeticiones) si las series llegan cerca del fallo; la fuerza máxima pide cargas pesadas.',
    queUsa: 'Que de 6 a 30 reps cerca del fallo se gana músculo, que no hay un rango de reps que «tonifique», y los pesos propuestos cuando las reps salen del rango.',
    secciones: ['hipertrofia', 'definir', 'series'],
    enlace: doi('10.3390/sports9020032'),
  },
  {
    numero: 22,
    cita:
      'Remmert et al. (2025). Is There Too Much of a Good Thing? Meta-Regressions of the Effect of Per-Session Volume on Hypertrophy and Strength. ' +
      'SportRxiv (preprint).',
    resumen: 'Más series en una sesión suman, pero a partir de unas 11 series por músculo en un mismo entreno no se detecta más crecimiento.',
    queUsa:
      'El aviso al pasar de unas 11 series de un músculo en un entreno o en un día de la rutina, y que se puede cerrar un músculo cuando hoy ya van 11 o más.',
    secciones: ['series'],
    enlace: doi('10.51224/SRXIV.537'),
    nota: 'Preprint: todavía sin revisión por pares.',
  },
  {
    numero: 23,
    cita:
      'Rhea et al. (2002). A comparison of linear and daily undulating periodized programs with equated volume and intensity for strength. ' +
      'Journal of Strength and Conditioning Research, 16(2), 250–255.',
    resumen:
      'Con el mismo volumen e intensidad, cambiar las repeticiones de un día a otro (periodización ondulante diaria) dio más fuerza en 12 semanas ' +
      'que cambiarlas por bloques de semanas (lineal).',
    queUsa: 'El texto del esquema ondulante, que alterna días de fuerza, de hipertrofia y de resistencia.',
    secciones: ['progresion'],
    enlace: pubmed(11991778),
  },
  {
    numero: 24,
    cita:
      'Coleman et al. (2024). Gaining more from doing less? The effects of a one-week deload period during supervised resistance training on ' +
      'muscular adaptations. PeerJ, 12, e16777.',
    resumen:
      'Una semana sin entrenar a mitad de un programa de 9 semanas no dio más músculo, y algunas pruebas de fuerza de piernas salieron algo peor que entrenando sin parar.',
    queUsa: 'Que la semana de descarga siga entrenando, con menos carga, en vez de parar; y el aviso de estancamiento.',
    secciones: ['progresion'],
    enlace: doi('10.7717/peerj.16777'),
    nota: 'Probaron dejar de entrenar del todo, no bajar el peso como hace Ardeno.',
  },
  {
    numero: 25,
    cita: 'Keogh y Winwood (2017). The epidemiology of injuries across the weight-training sports. Sports Medicine, 47(3), 479–501.',
    resumen:
      'En los deportes de pesas las lesiones son poco frecuentes por hora de entrenamiento y afectan sobre todo a hombro, espalda baja y rodilla.',
    queUsa: 'Que el aviso de ego-lifting hable de técnica y no de lesiones.',
    secciones: ['progresion'],
  },
  {
    numero: 26,
    cita:
      'Epley (1985). Poundage chart. En Boyd Epley Workout. Lincoln (Nebraska): Body Enterprises; y LeSuer et al. (1997). The accuracy of ' +
      'prediction equations for estimating 1-RM performance in the bench press, squat, and deadlift. ' +
      'Journal of Strength and Conditioning Research, 11(4), 211–213.',
    resumen:
      'La fórmula de Epley estima el máximo a una repetición como peso × (1 + reps / 30). Comparadas con el máximo medido, estas fórmulas son aproximadas ' +
      'y se equivocan más cuantas más repeticiones tiene la serie.',
    queUsa: 'Los pesos que sugiere Tavimo, el 1RM estimado de los récords, el peso de bombeo y los ajustes de la progresión.',
    secciones: ['progresion', 'series'],
    nota: 'La fórmula sale de una tabla práctica, no de un estudio, y pierde precisión por encima de unas 10 repeticiones.',
  },
  {
    numero: 27,
    cita:
      'Zhang et al. (2025). Superset Versus Traditional Resistance Training Prescriptions: A Systematic Review and Meta-analysis Exploring Acute ' +
      'and Chronic Effects on Mechanical, Metabolic, and Perceptual Variables. Sports Medicine, 55(4), 953–975.',
    resumen:
      'Las superseries acortaron las sesiones y dieron cambios de fuerza y de músculo parecidos a los de las series tradicionales, aunque se sienten ' +
      'más duras; juntar músculos opuestos conserva mejor las repeticiones que juntar los mismos.',
    queUsa: 'Los consejos de cada ronda y del final de una combinación, y el aviso al intercalar ejercicios que comparten músculos.',
    secciones: ['series', 'hipertrofia'],
    enlace: doi('10.1007/s40279-025-02176-8'),
    nota: 'El resultado depende de qué ejercicios se combinan, y hay pocos estudios de largo plazo.',
  },
  {
    numero: 28,
    cita:
      'Kassiano et al. (2022). Does Varying Resistance Exercises Promote Superior Muscle Hypertrophy and Strength Gains? A Systematic Review. ' +
      'Journal of Strength and Conditioning Research, 36(6), 1753–1762.',
    resumen:
      'Variar los ejercicios con un plan puede repartir mejor el crecimiento entre las zonas de un músculo; cambiarlos al azar y muy a menudo puede frenar el progreso.',
    queUsa: 'El consejo «cambia de ejercicio con un plan, no al azar» y que 2 o 3 ejercicios bien elegidos por músculo bastan («con 2–3 alcanza»).',
    secciones: ['hipertrofia', 'series'],
    nota: 'Pocos estudios, pequeños y casi todos con hombres jóvenes.',
  },
  {
    numero: 29,
    cita:
      'Fonseca et al. (2014). Changes in exercises are more effective than in loading schemes to improve muscle strength. ' +
      'Journal of Strength and Conditioning Research, 28(11), 3085–3092.',
    resumen:
      'En 12 semanas, variar los ejercicios de cuádriceps dio más fuerza y un crecimiento más repartido entre sus partes que variar solo la carga con el mismo ejercicio.',
    queUsa: 'Sumar un ejercicio de otro ángulo para un músculo («Súmale otro ejercicio de … en la semana, desde otro ángulo»).',
    secciones: ['hipertrofia'],
    nota: 'Un solo estudio, con un único grupo muscular.',
  },
  {
    numero: 30,
    cita: 'Simão et al. (2012). Exercise order in resistance training. Sports Medicine, 42(3), 251–265.',
    resumen: 'El ejercicio que va primero en la sesión acumula más repeticiones y más volumen, sea grande o pequeño el músculo que trabaja.',
    queUsa: 'El consejo «haz primero el ejercicio que más quieres mejorar» y la nota «Lo hiciste primero: deja ese lugar para un ejercicio grande».',
    secciones: ['series', 'fuerza'],
    enlace: doi('10.2165/11597240-000000000-00000'),
    nota: 'Se basa sobre todo en sesiones sueltas; el efecto del orden a largo plazo está menos estudiado.',
  },
  {
    numero: 31,
    cita:
      'Schoenfeld et al. (2018). Differential effects of attentional focus strategies during long-term resistance training. ' +
      'European Journal of Sport Science, 18(5), 705–712.',
    resumen: 'En 8 semanas, pensar en apretar el músculo hizo crecer más los flexores del codo que pensar en mover el peso; en el cuádriceps no hubo diferencia.',
    queUsa: 'El consejo «aprieta el músculo en cada rep, sobre todo en los de un solo músculo».',
    secciones: ['hipertrofia'],
    nota: 'Un solo estudio con 30 principiantes, y la diferencia solo se vio en los brazos.',
  },
  {
    numero: 32,
    cita:
      'Halperin et al. (2022). Accuracy in Predicting Repetitions to Task Failure in Resistance Exercise: A Scoping Review and Exploratory ' +
      'Meta-analysis. Sports Medicine, 52(2), 377–390.',
    resumen:
      'Calcular cuántas repeticiones quedan es impreciso: de media la gente cree que le quedan menos de las que tiene, y acierta mejor en series cortas y cerca del fallo.',
    queUsa: 'Que las reps en reserva calculadas a ojo son aproximadas: lo recuerdan el consejo de peso liviano y el de llegar al fallo de vez en cuando.',
    secciones: ['hipertrofia', 'series'],
    enlace: doi('10.1007/s40279-021-01559-x'),
    nota: 'Revisión exploratoria de estudios muy distintos entre sí.',
  },
  {
    numero: 33,
    cita:
      'Soares et al. (2016). Comparison Between Pre-Exhaustion and Traditional Exercise Order on Muscle Activation and Performance in Trained Men. ' +
      'Journal of Sports Science and Medicine, 15(1), 111–117.',
    resumen: 'En hombres entrenados, hacer extensiones de tríceps justo antes del press banca redujo el trabajo que salió en el press.',
    queUsa: 'El aviso de la rutina cuando un ejercicio de un músculo que ayuda en un press va antes que ese press.',
    secciones: ['progresion', 'series', 'hipertrofia'],
    enlace: pubmed(26957933),
  },
  {
    numero: 34,
    cita:
      'Gentil et al. (2007). Effects of exercise order on upper-body muscle activation and exercise performance. ' +
      'Journal of Strength and Conditioning Research, 21(4), 1082–1086.',
    resumen: 'Hacer aperturas en máquina antes del press banca no aumentó la activación del pectoral en el press, pero sí la del tríceps.',
    queUsa: 'Los consejos de la rutina sobre el pre-agotamiento y el orden de los ejercicios.',
    secciones: ['progresion', 'hipertrofia'],
    nota: 'Mide la actividad eléctrica del músculo en una sesión, no el crecimiento a largo plazo.',
  },
  {
    numero: 35,
    cita:
      'Nunes et al. (2021). What influence does resistance exercise order have on muscular strength gains and muscle hypertrophy? ' +
      'A systematic review and meta-analysis. European Journal of Sport Science, 21(2), 149–157.',
    resumen: 'La fuerza aumentó más en los ejercicios hechos al principio de la sesión; el crecimiento muscular fue parecido en cualquier orden.',
    queUsa: 'Poner primero el ejercicio que quieres hacer más fuerte.',
    secciones: ['progresion', 'fuerza', 'hipertrofia'],
    enlace: doi('10.1080/17461391.2020.1733672'),
  },
  {
    numero: 36,
    cita:
      'Ramos-Campo et al. (2024). Efficacy of Split Versus Full-Body Resistance Training on Strength and Muscle Growth: A Systematic Review ' +
      'With Meta-analysis. Journal of Strength and Conditioning Research, 38(7), 1330–1340.',
    resumen: 'Con el mismo volumen, las rutinas divididas por grupos y las de cuerpo completo dieron resultados parecidos de fuerza y de músculo.',
    queUsa: 'Que elijas la división de la rutina que puedas mantener.',
    secciones: ['progresion', 'series'],
    enlace: doi('10.1519/JSC.0000000000004774'),
    nota: 'Catorce estudios, cortos y con poca gente cada uno.',
  },
  {
    numero: 37,
    cita:
      'Bull et al. (2020). World Health Organization 2020 guidelines on physical activity and sedentary behaviour. ' +
      'British Journal of Sports Medicine, 54(24), 1451–1462.',
    resumen:
      'Las guías de la OMS piden a los adultos, además de la actividad aeróbica, ejercicios de fortalecimiento de todos los grandes grupos musculares dos o más días por semana.',
    queUsa: 'El aviso de la rutina cuando le falta un grupo muscular grande.',
    secciones: ['progresion'],
    enlace: doi('10.1136/bjsports-2020-102955'),
  },
  {
    numero: 38,
    cita:
      'Morán-Navarro et al. (2017). Time course of recovery following resistance training leading or not to failure. ' +
      'European Journal of Applied Physiology, 117(12), 2387–2399.',
    resumen: 'Llegar al fallo alargó la recuperación entre 24 y 48 horas respecto a hacer el mismo trabajo sin llegar al fallo.',
    queUsa: 'El aviso de repetir el mismo ejercicio pesado en días seguidos y el de recuperación de la sentadilla.',
    secciones: ['progresion', 'fuerza'],
    enlace: doi('10.1007/s00421-017-3725-7'),
    nota: 'Un estudio pequeño, con hombres entrenados y dos ejercicios.',
  },
  {
    numero: 39,
    cita:
      'Drinkwater et al. (2007). Increased number of forced repetitions does not enhance strength development with resistance training. ' +
      'Journal of Strength and Conditioning Research; y Davies et al. (2016). Effect of Training Leading to Repetition Failure on Muscular ' +
      'Strength: A Systematic Review and Meta-Analysis. Sports Medicine, 46, 487–502.',
    resumen:
      'En 6 semanas de press banca con jugadores de baloncesto y voleibol, hacer más repeticiones forzadas (con ayuda, tras el fallo) no dio más fuerza ' +
      'ni más potencia. La revisión de Davies encontró que llegar al fallo da una fuerza parecida a quedarse cerca de él.',
    queUsa: 'Lo que dice Tavimo de las reps con ayuda: «Llegar al fallo ya es suficiente: las reps con ayuda no dieron más fuerza y cansan más».',
    secciones: ['series', 'fuerza'],
    enlace: doi('10.1007/s40279-015-0451-3'),
    nota: 'El estudio de las repeticiones forzadas es corto y pequeño, con deportistas jóvenes.',
  },
  {
    numero: 40,
    cita:
      'Ahtiainen et al. (2003). Acute hormonal and neuromuscular responses and recovery to forced vs. maximum repetitions multiple resistance ' +
      'exercises. International Journal of Sports Medicine, 24, 410–418.',
    resumen: 'En hombres entrenados, una sesión con repeticiones forzadas cansó más y la fuerza tardó más en recuperarse que llegando solo al fallo.',
    queUsa: 'Lo que dice Tavimo de las reps con ayuda: que cansan más.',
    secciones: ['series'],
    enlace: doi('10.1055/s-2003-41171'),
    nota: 'Mide una sola sesión con pocas personas, no lo que pasa tras semanas de entrenamiento.',
  },
];
