// Names that the CSV import recognises: header names per column role, other training apps'
// exercise names and English month abbreviations. All normalised (see `_normalizar`).

/** What a column of an imported file holds. */
export type RolColumna =
  | 'fecha'
  | 'dia'
  | 'ejercicio'
  | 'peso'
  | 'unidad'
  | 'reps'
  | 'segundos'
  | 'rir'
  | 'ayuda'
  | 'descanso'
  | 'hora'
  | 'nota';

/** Header names per role, in order of priority. */
export const NOMBRES_COLUMNA: Readonly<Record<RolColumna, readonly string[]>> = {
  fecha: ['fecha', 'start time', 'date'],
  dia: ['dia', 'title', 'workout name'],
  ejercicio: ['ejercicio', 'exercise title', 'exercise name', 'exercise'],
  peso: ['peso kg', 'weight kg', 'peso lb', 'weight lbs', 'weight', 'peso'],
  unidad: ['weight unit', 'unidad'],
  reps: ['reps', 'repeticiones'],
  segundos: ['seconds', 'segundos', 'duration seconds'],
  rir: ['reps en reserva', 'rir'],
  ayuda: ['reps con ayuda', 'ayuda'],
  descanso: ['descanso seg', 'rest timer'],
  hora: ['hora'],
  nota: ['nota', 'set notes', 'notes', 'exercise notes'],
};

/** Strong's set-order column; its value "rest timer" marks a rest period, not a set. */
export const COLUMNA_ORDEN_SERIE = 'set order';
export const ORDEN_DESCANSO = 'rest timer';

/** Other apps' exercise names by catalogue id. */
const NOMBRES_OTRAS_APPS: Readonly<Record<string, readonly string[]>> = {
  press_banca: ['bench press barbell', 'barbell bench press'],
  press_inclinado_mancuernas: ['incline bench press dumbbell', 'incline dumbbell press'],
  press_mancuernas: ['dumbbell bench press'],
  press_declinado: ['decline bench press barbell'],
  aperturas_polea: ['chest fly cable', 'cable fly crossovers'],
  aperturas_mancuernas: ['chest fly dumbbell'],
  fondos: ['chest dip', 'dips'],
  pec_deck: ['butterfly pec deck', 'pec deck machine'],
  flexiones: ['push up', 'push ups'],
  dominadas: ['pull up', 'pull ups'],
  jalon_pecho: ['lat pulldown cable', 'lat pulldown'],
  remo_barra: ['bent over row barbell', 'barbell row'],
  remo_mancuerna: ['bent over row dumbbell', 'dumbbell row'],
  remo_polea_baja: ['seated cable row', 'seated row cable'],
  remo_t: ['t bar row'],
  peso_muerto: ['deadlift barbell', 'barbell deadlift'],
  peso_muerto_rumano: ['romanian deadlift barbell', 'romanian deadlift'],
  peso_muerto_sumo: ['sumo deadlift barbell'],
  press_militar: ['overhead press barbell', 'military press'],
  press_hombro_mancuernas: ['shoulder press dumbbell'],
  press_arnold: ['arnold press dumbbell'],
  elevaciones_laterales: ['lateral raise dumbbell', 'dumbbell lateral raise'],
  elevaciones_laterales_polea: ['lateral raise cable'],
  elevaciones_frontales: ['front raise dumbbell'],
  face_pull: ['face pull'],
  pajaros: ['rear delt reverse fly dumbbell'],
  remo_menton: ['upright row barbell'],
  curl_barra: ['bicep curl barbell', 'barbell curl'],
  curl_mancuernas: ['bicep curl dumbbell', 'dumbbell curl'],
  curl_martillo: ['hammer curl dumbbell', 'hammer curl'],
  curl_predicador: ['preacher curl machine'],
  curl_polea: ['bicep curl cable'],
  curl_concentrado: ['concentration curl'],
  extension_triceps_polea: ['triceps pushdown', 'triceps rope pushdown'],
  press_frances: ['skullcrusher barbell'],
  press_cerrado: ['close grip bench press barbell'],
  sentadilla: ['squat barbell', 'barbell squat'],
  sentadilla_frontal: ['front squat barbell'],
  sentadilla_hack: ['hack squat machine'],
  sentadilla_bulgara: ['bulgarian split squat'],
  prensa: ['leg press machine', 'leg press'],
  extension_cuadriceps: ['leg extension machine', 'leg extension'],
  curl_femoral: ['lying leg curl machine'],
  curl_femoral_sentado: ['seated leg curl machine'],
  hip_thrust: ['hip thrust barbell'],
  pantorrillas_pie: ['standing calf raise machine'],
  pantorrillas_sentado: ['seated calf raise'],
  plancha: ['plank'],
  crunch_polea: ['cable crunch'],
  crunch: ['crunch'],
  elevaciones_piernas: ['hanging leg raise'],
  rueda_abdominal: ['ab wheel'],
};

/** Normalised other-app name → catalogue id. */
export const ID_POR_NOMBRE_OTRA_APP: ReadonlyMap<string, string> = new Map(
  Object.entries(NOMBRES_OTRAS_APPS).flatMap(([id, nombres]) => nombres.map((n) => [n, id] as const)),
);

/** English month abbreviation (lower case) → month number 1–12. */
export const MESES: ReadonlyMap<string, number> = new Map(
  ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'].map((m, i) => [m, i + 1] as const),
);
