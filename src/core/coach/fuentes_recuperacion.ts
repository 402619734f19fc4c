// Sources 41 to 60 of the coach's list: sleep, body weight, deloads, recovery between sessions and
// justified pauses. Plain fields; `fuentes.ts` turns them into the list.

import type { CamposFuente } from './campos_fuente';

const doi = (id: string): string => `https://doi.org/${id}`;

export const FUENTES_RECUPERACION: readonly CamposFuente[] = [
  {
    numero: 41,
    cita:
      'Watson et al. (2015). Recommended Amount of Sleep for a Healthy Adult: A Joint Consensus Statement of the American Academy of Sleep ' +
      'Medicine and Sleep Research Society. Sleep, 38(6), 843–844.',
    resumen: 'Consenso de expertos: los adultos deberían dormir 7 horas o más por noche de forma habitual; dormir menos se asocia con peor salud y rendimiento.',
    queUsa: 'La marca de las 7 horas en cada noche y en el promedio de la semana.',
    secciones: ['sueno'],
    enlace: doi('10.5665/sleep.4716'),
    nota: 'Es un consenso basado en estudios de observación, y cada persona necesita algo distinto.',
  },
  {
    numero: 42,
    cita:
      'Craven et al. (2022). Effects of Acute Sleep Loss on Physical Performance: A Systematic and Meta-Analytical Review. ' +
      'Sports Medicine, 52(11), 2669–2690.',
    resumen:
      'Dormir 6 horas o menos una noche empeoró el rendimiento físico del día siguiente en torno a un 8 % de media; el efecto fue menor al entrenar por la mañana.',
    queUsa: 'El aviso tras una noche de 6 horas o menos.',
    secciones: ['sueno', 'fuerza'],
    enlace: doi('10.1007/s40279-022-01706-y'),
    nota: 'Son estudios de laboratorio, cortos y con pocas personas cada uno.',
  },
  {
    numero: 43,
    cita:
      'Knowles et al. (2018). Inadequate sleep and muscle strength: Implications for resistance training. ' +
      'Journal of Science and Medicine in Sport, 21(9), 959–968.',
    resumen:
      'Una sola noche sin dormir apenas redujo la fuerza, pero varias noches seguidas de sueño recortado sí la bajaron, sobre todo en ejercicios de varias articulaciones.',
    queUsa: 'El aviso tras dos noches seguidas de 6 horas o menos.',
    secciones: ['sueno', 'fuerza'],
    enlace: doi('10.1016/j.jsams.2018.01.012'),
    nota: 'Revisión de pocos estudios, muy distintos en cuánto se recortaba el sueño.',
  },
  {
    numero: 44,
    cita:
      'Lamon et al. (2021). The effect of acute sleep deprivation on skeletal muscle protein synthesis and the hormonal environment. ' +
      'Physiological Reports, 9(1), e14660.',
    resumen: 'Una noche sin dormir redujo la síntesis de proteína muscular del día siguiente y empeoró el ambiente hormonal (más cortisol, menos testosterona).',
    queUsa: 'El aviso por un promedio semanal de menos de 7 horas y por las noches cortas en días de descanso.',
    secciones: ['sueno', 'hipertrofia'],
    enlace: doi('10.14814/phy2.14660'),
    nota: 'Un solo ensayo con 13 personas y una noche entera sin dormir, más extrema que una noche corta.',
  },
  {
    numero: 45,
    cita:
      'Stutz, Eiholzer y Spengler (2019). Effects of Evening Exercise on Sleep in Healthy Participants: A Systematic Review and Meta-Analysis. ' +
      'Sports Medicine, 49(2), 269–287.',
    resumen: 'Hacer ejercicio por la tarde o la noche no empeoró el sueño; solo el ejercicio intenso que terminaba menos de una hora antes de acostarse pudo afectarlo.',
    queUsa: 'El aviso al acostarte menos de una hora después de terminar un entreno.',
    secciones: ['sueno'],
    enlace: doi('10.1007/s40279-018-1015-0'),
  },
  {
    numero: 46,
    cita: 'Reilly y Piercy (1994). The effect of partial sleep deprivation on weight-lifting performance. Ergonomics, 37(1), 107–115.',
    resumen: 'Dormir 3 horas varias noches seguidas bajó el rendimiento levantando pesas, sobre todo a partir de la segunda noche.',
    queUsa: 'El aviso tras dos noches seguidas de 6 horas o menos.',
    secciones: ['sueno', 'fuerza'],
    enlace: doi('10.1080/00140139408963628'),
    nota: 'Pocas personas y un recorte de sueño extremo, de 3 horas por noche.',
  },
  {
    numero: 47,
    cita: 'Iraki et al. (2019). Nutrition Recommendations for Bodybuilders in the Off-Season: A Narrative Review. Sports, 7(7), 154.',
    resumen:
      'Fuera de competición recomienda un pequeño excedente de calorías para ganar alrededor de un 0,25–0,5 % del peso corporal por semana, con bastante proteína.',
    queUsa: 'El ritmo semanal cuando quieres subir de peso y el límite alto cuando quieres mantenerlo.',
    secciones: ['peso', 'hipertrofia'],
    enlace: doi('10.3390/sports7070154'),
    nota: 'Revisión narrativa: recomendaciones de expertos que ningún ensayo ha puesto a prueba.',
  },
  {
    numero: 48,
    cita:
      'Helms, Aragon y Fitschen (2014). Evidence-based recommendations for natural bodybuilding contest preparation: nutrition and supplementation. ' +
      'Journal of the International Society of Sports Nutrition, 11, 20.',
    resumen: 'Para preparar una competición recomienda perder alrededor de un 0,5–1 % del peso por semana y comer mucha proteína, para conservar el máximo de músculo.',
    queUsa: 'El ritmo semanal cuando quieres bajar de peso y el límite bajo cuando quieres mantenerlo.',
    secciones: ['peso', 'definir'],
    enlace: doi('10.1186/1550-2783-11-20'),
    nota: 'Pensada para culturistas que se preparan para competir, no para cualquiera.',
  },
  {
    numero: 49,
    cita:
      'Garthe et al. (2011). Effect of two different weight-loss rates on body composition and strength and power-related performance in ' +
      'elite athletes. International Journal of Sport Nutrition and Exercise Metabolism, 21(2), 97–104.',
    resumen:
      'En deportistas de élite, bajar de peso despacio (alrededor de un 0,7 % por semana) conservó mejor la masa magra y la fuerza que bajar rápido (alrededor de un 1,4 %).',
    queUsa: 'El aviso cuando bajas de peso más rápido que el ritmo recomendado.',
    secciones: ['peso', 'definir'],
    enlace: doi('10.1123/ijsnem.21.2.97'),
    nota: 'Un solo estudio, con pocos deportistas.',
  },
  {
    numero: 50,
    cita:
      'Rogerson et al. (2024). Deloading Practices in Strength and Physique Sports: A Cross-sectional Survey. Sports Medicine - Open, 10, 26.',
    resumen:
      'Encuesta a deportistas de fuerza y culturismo: hacen una semana de descarga cada 5 o 6 semanas de media, sobre todo con menos series y más repeticiones en reserva.',
    queUsa: 'La descarga que Tavimo sugiere tras seis semanas seguidas de entrenamiento, y qué cambiar en ella.',
    secciones: ['progresion'],
    enlace: doi('10.1186/s40798-024-00691-y'),
    nota: 'Describe lo que se hace, no prueba que funcione.',
  },
  {
    numero: 51,
    cita:
      'Bell et al. (2023). Integrating Deloading into Strength and Physique Sports Training Programmes: An International Delphi Consensus Approach. ' +
      'Sports Medicine - Open, 9, 87.',
    resumen: 'Consenso de expertos: una descarga es un periodo planificado de menos estrés de entrenamiento para reducir la fatiga y llegar mejor preparado, no una parada.',
    queUsa: 'Que la descarga baja la carga pero no deja de entrenar.',
    secciones: ['progresion'],
    enlace: doi('10.1186/s40798-023-00633-0'),
    nota: 'Es la opinión de expertos, no un ensayo.',
  },
  {
    numero: 52,
    cita:
      'Belcher et al. (2019). Time course of recovery is similar for the back squat, bench press, and deadlift in well-trained males. ' +
      'Applied Physiology, Nutrition, and Metabolism, 44(10), 1033–1042.',
    resumen: 'Tras 4 series al fallo, sentadilla, press banca y peso muerto se recuperaron a un ritmo parecido; la velocidad en la sentadilla siguió baja hasta 72 horas o más.',
    queUsa: 'El aviso cuando vuelves a hacer sentadilla antes de 72 horas.',
    secciones: ['sueno', 'fuerza'],
    enlace: doi('10.1139/apnm-2019-0004'),
    nota: 'Doce hombres entrenados y una sola sesión de cada ejercicio.',
  },
  {
    numero: 53,
    cita:
      'Soares et al. (2015). Dissociated Time Course of Muscle Damage Recovery Between Single- and Multi-Joint Exercises in Highly ' +
      'Resistance-Trained Men. Journal of Strength and Conditioning Research, 29(9), 2594–2599.',
    resumen: 'En hombres muy entrenados, el daño muscular tardó más en recuperarse tras un ejercicio aislado de brazo que tras uno de varias articulaciones.',
    queUsa: 'El aviso por trabajo aislado de bíceps antes de 72 horas.',
    secciones: ['sueno', 'hipertrofia'],
    enlace: doi('10.1519/JSC.0000000000000899'),
    nota: 'Pocas personas y marcadores indirectos del daño muscular.',
  },
  {
    numero: 54,
    cita:
      'Bosquet et al. (2013). Effect of training cessation on muscular performance: a meta-analysis. ' +
      'Scandinavian Journal of Medicine & Science in Sports, 23(3), e140–e149.',
    resumen:
      'Al dejar de entrenar, la fuerza baja más cuanto más larga es la pausa. En las primeras semanas la pérdida es pequeña.',
    queUsa:
      'Lo que ganaste no se va tan rápido: durante una pausa justificada Tavimo recuerda que la fuerza baja poco en las primeras semanas sin entrenar.',
    secciones: ['progresion'],
    nota: 'Reúne estudios pequeños y muy distintos entre sí; en ellos se dejaba de entrenar del todo.',
  },
  {
    numero: 55,
    cita:
      'Ogasawara et al. (2013). Comparison of muscle hypertrophy following 6-month of continuous and periodic strength training. ' +
      'European Journal of Applied Physiology, 113(4), 975–985.',
    resumen:
      'Durante seis meses, quienes pararon 3 semanas de cada 6 terminaron con el mismo músculo y la misma fuerza que quienes entrenaron sin parar.',
    queUsa: 'Al volver de una pausa, Tavimo propone empezar con un día ligero y volver a lo normal en la sesión siguiente.',
    secciones: ['progresion'],
    nota: 'Un solo estudio, con pocos hombres jóvenes sin experiencia previa y un único ejercicio (press banca).',
  },
  {
    numero: 56,
    cita:
      'Czeisler et al. (1980). Human sleep: its duration and organization depend on its circadian phase. Science, 210(4475), 1264–1267.',
    resumen:
      'Lo que dura el sueño depende sobre todo de la hora del reloj interno a la que empieza, más que del tiempo que se llevaba despierto.',
    queUsa: 'El aviso cuando duermes sobre todo de día.',
    secciones: ['sueno'],
    enlace: doi('10.1126/science.7434029'),
    nota: 'Estudio de laboratorio con 12 personas aisladas de las señales horarias.',
  },
  {
    numero: 57,
    cita: 'Åkerstedt (2003). Shift work and disturbed sleep/wakefulness. Occupational Medicine, 53(2), 89–94.',
    resumen: 'Quienes trabajan a turnos tardan en dormirse, duermen menos (sobre todo después de los turnos de noche) y tienen sueño en el trabajo.',
    queUsa: 'Que el sueño de día suele ser más corto y entrecortado.',
    secciones: ['sueno'],
    enlace: doi('10.1093/occmed/kqg046'),
    nota: 'Se centra en quienes trabajan a turnos; en otras personas el efecto puede ser menor.',
  },
  {
    numero: 58,
    cita:
      'Windred et al. (2024). Sleep regularity is a stronger predictor of mortality risk than sleep duration: A prospective cohort study. ' +
      'Sleep, 47(1), zsad253.',
    resumen: 'En más de 60 000 personas, dormir con horarios regulares predijo mejor el riesgo de mortalidad que las horas de sueño.',
    queUsa: 'Que importa acostarse y levantarse a horas parecidas, no solo llegar a siete horas.',
    secciones: ['sueno'],
    enlace: doi('10.1093/sleep/zsad253'),
    nota: 'Es un estudio de observación: muestra una asociación, no que la regularidad sea la causa.',
  },
  {
    numero: 59,
    cita: 'Wittmann et al. (2006). Social jetlag: misalignment of biological and social time. Chronobiology International, 23, 497–509.',
    resumen:
      'El desfase entre el horario de sueño de los días de trabajo y el de los días libres («jet lag social») es frecuente, sobre todo en quienes tienden ' +
      'a acostarse tarde, y se asocia con hábitos menos saludables.',
    queUsa: 'El aviso cuando tu horario de sueño se mueve 2 horas o más entre noches.',
    secciones: ['sueno'],
    enlace: doi('10.1080/07420520500545979'),
    nota: 'Encuestas: muestra una asociación. El corte de 2 h es la regla de la app.',
  },
  {
    numero: 60,
    cita:
      'Facer-Childs y Brandstaetter (2015). The impact of circadian phenotype and time since awakening on diurnal performance in athletes. ' +
      'Current Biology, 25(4), 518–522.',
    resumen: 'En deportistas, la hora de mejor rendimiento dependía del cronotipo y de las horas desde que se despertaron: rendían peor poco después de levantarse.',
    queUsa: 'El consejo de no entrenar nada más levantarte cuando dormiste de día.',
    secciones: ['sueno', 'fuerza'],
    nota: 'Pocos deportistas y una sola prueba de rendimiento.',
  },
];
