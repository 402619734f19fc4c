/*
 * Checks how a planned routine is turned into coach advice, from the small classifiers of
 * exercises up to the finished review. Small made-up routines go through consejosDeLaRutina, which
 * returns a list of findings between two fixed pieces of advice, and through revisarRutina, which
 * condenses findings into one keyed message or gives null. Expected texts are compared word for
 * word, together with their type, sources and reason, so a change of wording, rounding or order
 * shows up here. The set counts in those texts come from the exercise catalogue, so changing an
 * exercise's main or helper muscles can alter them too.
 */
import { describe, expect, it } from 'vitest';
import { ejercicioPorId, Ejercicio } from '../catalogo/ejercicios';
import type { Consejo, Objetivo } from './coach';
import { dia, dias, deUnDia, rutina, rutinaDeInicio } from './prueba_rutina';
import { _esAislado, _n, consejosDeLaRutina, esBasico, huellaRutina, revisarRutina } from './rutina_coach';
import type { RutinaCoach } from './rutina_comun';

/**
 * Opens the advice list for each routine checked whole below, even one without days or exercises.
 */
const COMO_JUNTAR =
  'Cómo juntar músculos. Día normal: pecho + tríceps y espalda + bíceps, el grande primero. Intercalado: pecho + bíceps, espalda + tríceps y piernas + hombros, así uno descansa mientras el otro trabaja.';
/**
 * Closes the list once the routine has at least one exercise; a routine without any stops after
 * the first fixed advice.
 */
const DIVIDIDA = 'Dividida o cuerpo completo dan resultados parecidos: elige la que puedas cumplir cada semana.';
/**
 * Shared opening of the reason given by the set-count findings; each finding appends its own
 * sentence. Three sets as main muscle plus three as helper count as 3 + 1.5 = 4.5.
 */
const POR_MUSCULO = 'Series de la rutina por músculo (1 si es el principal, 0.5 si ayuda), contando cada día una vez por semana.';

const textos = (r: RutinaCoach, objetivo: Objetivo = 'hipertrofia'): string[] => consejosDeLaRutina(r, objetivo).map((c) => c.texto);

/** The routine advice whose text starts with the prefix. */
const conPrefijo = (r: RutinaCoach, prefijo: string, objetivo: Objetivo = 'hipertrofia'): Consejo[] =>
  consejosDeLaRutina(r, objetivo).filter((c) => c.texto.startsWith(prefijo));

describe('shared helpers', () => {
  // Turns a missing id into an error that names it. The table below calls this while the tests are
  // being collected, so an id dropped from the catalogue breaks the collection and not just one
  // case.
  const ej = (id: string): Ejercicio => {
    const e = ejercicioPorId(id);
    if (e === null) throw new Error(id);
    return e;
  };
  // Built by hand with an id of its own, so a heavy result has to come from the barbell and the
  // two helper muscles and not from a list of known lifts. The upright row in the table, with one
  // helper, is the counterpart that stays below that limit.
  const barraPropia = new Ejercicio({ id: 'propio-barra', nombre: 'Remo raro', musculo: 'dorsal', secundarios: ['biceps', 'trapecio'], equipo: 'barra', propio: true });

  // The two booleans are the expected esBasico and _esAislado. They are not opposites: an exercise
  // can be neither, as the rows with both false show, so one can't be replaced by negating the
  // other.
  it.each<[string, Ejercicio, boolean, boolean]>([
    ['a listed heavy lift', ej('dominadas'), true, false],
    ['a barbell exercise with two helpers', barraPropia, true, false],
    ['a barbell exercise with one helper', ej('remo_menton'), false, false],
    ['a listed single-muscle exercise with a helper', ej('face_pull'), false, true],
    ['no helpers, not heavy', ej('extension_triceps_polea'), false, true],
    ['no helpers but a listed heavy lift is never single-muscle', ej('press_cerrado'), true, false],
    ['helpers and not listed', ej('press_mancuernas'), false, false],
  ])('%s: esBasico %s, _esAislado %s', (_caso, e, basico, aislado) => {
    expect([esBasico(e), _esAislado(e)]).toEqual([basico, aislado]);
  });

  // Whole numbers lose their decimals and halves keep one, which is how the set counts appear
  // inside the advice texts.
  it.each([
    [12, '12'],
    [7.5, '7.5'],
    [0, '0'],
  ])('_n(%d) is "%s"', (x, texto) => {
    expect(_n(x)).toBe(texto);
  });
});

describe('consejosDeLaRutina', () => {
  // A day without exercises must count the same as no day at all; otherwise an empty routine would
  // be told that every muscle group is missing.
  it.each<[string, RutinaCoach]>([
    ['no days', rutina([])],
    ['days without exercises', rutina([dia('a', []), dia('b', [], { orden: 1 })])],
  ])('gives only the first fixed advice for a routine with %s', (_caso, r) => {
    const consejos = consejosDeLaRutina(r, 'hipertrofia');
    expect(consejos.map((c) => [c.tipo, c.texto, c.fuentes])).toEqual([['tip', COMO_JUNTAR, [33, 30, 35, 27]]]);
  });

  // Identity is compared with toBe, not equality: two different routines with different goals must
  // receive the very same objects, so building the fixed advice anew on each call would fail here.
  it('returns the same two fixed advice values on every call, first and last', () => {
    const a = consejosDeLaRutina(rutinaDeInicio(), 'hipertrofia');
    const b = consejosDeLaRutina(deUnDia(['crunch']), 'fuerza');
    expect(a[0]).toBe(b[0]);
    expect(a.at(-1)).toBe(b.at(-1));
    expect([b.at(-1)?.texto, b.at(-1)?.fuentes, b.at(-1)?.porque]).toEqual([DIVIDIDA, [36, 20], 'Consejo general para armar la rutina.']);
  });

  // The core is left out of the shortage check, so 3 + 3 sets stay far under 10 and still earn the
  // praise: no other muscle is trained as a main one, hence none is short. The missing-groups
  // warning comes separately.
  it('reviews a routine whose exercises are all core: enough sets, every big group missing', () => {
    const consejos = consejosDeLaRutina(deUnDia([['crunch', 3], ['pallof', 3]]), 'hipertrofia');
    expect(consejos.map((c) => [c.tipo, c.texto, c.fuentes, c.porque])).toEqual([
      ['tip', COMO_JUNTAR, [33, 30, 35, 27], expect.any(String)],
      ['bien', 'Todos tus músculos llegan a 10 series por semana o más. Bien ahí.', [18, 1], `${POR_MUSCULO} Sin contar el abdomen.`],
      [
        'cuidado',
        'Te falta trabajar pecho, espalda, hombros, brazos y piernas. Lo ideal es entrenar todos los grupos grandes 2 veces por semana.',
        [37],
        'Grupos musculares sin ningún ejercicio en la rutina.',
      ],
      ['tip', DIVIDIDA, [36, 20], 'Consejo general para armar la rutina.'],
    ]);
  });

  describe('ranges outside the goal', () => {
    // A range fits when it shares at least one rep count with the goal's. For hipertrofia, 8–12,
    // both 12–15 and 4–8 pass because they share 12 and 8, while 4–6 and 3–5 share none. The verb
    // also changes with the count: "va" for one exercise, "van" for several.
    it.each<[string, RutinaCoach, Objetivo, string | null]>([
      [
        'two entries outside hipertrofia',
        deUnDia([['press_banca', { repsMin: 4, repsMax: 6 }], ['remo_barra', { repsMin: 6, repsMax: 10 }], ['sentadilla', { repsMin: 3, repsMax: 5 }]]),
        'hipertrofia',
        'Tu objetivo es hipertrofia (8–12 reps), pero Press banca (4–6) y Sentadilla (3–5) van a otro rango. Cámbialo en Rutinas → Editar si quieres que encaje: el coach y tu progresión usan el rango de la rutina.',
      ],
      ['ranges that merely touch the goal’s', deUnDia([['press_banca', { repsMin: 12, repsMax: 15 }], ['remo_barra', { repsMin: 4, repsMax: 8 }]]), 'hipertrofia', null],
      [
        'one entry outside fuerza',
        deUnDia([['press_banca', { repsMin: 3, repsMax: 6 }], ['curl_barra', { repsMin: 8, repsMax: 12 }]]),
        'fuerza',
        'Tu objetivo es fuerza (4–6 reps), pero Curl con barra (8–12) va a otro rango. Cámbialo en Rutinas → Editar si quieres que encaje: el coach y tu progresión usan el rango de la rutina.',
      ],
      [
        'a repeated exercise keeps its first place and takes the later range',
        rutina(dias([['press_banca', { repsMin: 4, repsMax: 5 }], ['sentadilla', { repsMin: 3, repsMax: 5 }]], [['press_banca', { repsMin: 1, repsMax: 3 }]])),
        'definir',
        'Tu objetivo es definir (6–12 reps), pero Press banca (1–3) y Sentadilla (3–5) van a otro rango. Cámbialo en Rutinas → Editar si quieres que encaje: el coach y tu progresión usan el rango de la rutina.',
      ],
    ])('%s', (_caso, r, objetivo, texto) => {
      const c = conPrefijo(r, 'Tu objetivo es', objetivo);
      expect(c.map((x) => x.texto)).toEqual(texto === null ? [] : [texto]);
      // Runs zero times for the rows that expect null, so type, sources and reason are checked
      // just where advice exists.
      for (const x of c) expect([x.tipo, x.fuentes, x.porque]).toEqual(['tip', [1], 'Ejercicios cuyo rango de reps en la rutina no toca el de tu objetivo.']);
    });
  });

  describe('weekly sets per muscle', () => {
    const BIEN = 'Todos tus músculos llegan a 10 series por semana o más. Bien ahí.';
    // Collects both the praise and the shortage warning, so each expected list also proves that
    // the other one was not given. Sources are written as compact JSON, without spaces.
    const corto = (r: RutinaCoach, objetivo: Objetivo = 'hipertrofia'): string[] =>
      consejosDeLaRutina(r, objetivo)
        .filter((c) => c.texto === BIEN || c.texto.startsWith('Te quedas corto'))
        .map((c) => `${c.tipo}: ${c.texto} ${JSON.stringify(c.fuentes)}`);

    // The limit is 10 weekly sets, summed over the days. In the first row the pectoral gets 9 +
    // 0.5 = 9.5 and the tríceps 4.5 + 1 = 5.5. The advice to spread a muscle needs a routine of
    // several days and a short muscle trained on one of them; it then adds sources 20 and 36.
    // Pectoral with 5 + 4 = 9 on two days is short but gets no such advice.
    it.each<[string, RutinaCoach, string[]]>([
      // 9.5 for the pectoral; the tríceps, main muscle of the close-grip press, 5.5.
      [
        '9.5 is short, listed with its half',
        deUnDia([['press_banca', 9], ['press_cerrado', 1]]),
        ['tip: Te quedas corto de series a la semana en pectoral (9.5) y tríceps (5.5). Apunta a 10 por músculo: súmale series o un ejercicio. [18,1]'],
      ],
      // 5 for the tríceps and the deltoides anterior, only as helpers: never short.
      ['10 is enough, and helpers-only muscles are not listed', deUnDia([['press_banca', 10]]), [`bien: ${BIEN} [18,1]`]],
      ['core muscles are never short', deUnDia([['press_banca', 10], ['crunch', 2]]), [`bien: ${BIEN} [18,1]`]],
      [
        'a short muscle on one day of several is told to spread',
        rutina(dias([['press_banca', 5]], [['press_banca', 4], ['curl_barra', 3]])),
        [
          'tip: Te quedas corto de series a la semana en pectoral (9) y bíceps (3). Apunta a 10 por músculo: súmale series o un ejercicio. Bíceps va en un solo día: repártelo en 2. [18,1,20,36]',
        ],
      ],
      [
        'two one-day muscles take "van"',
        rutina(dias([['curl_barra', 3]], [['extension_triceps_polea', 3]])),
        [
          'tip: Te quedas corto de series a la semana en bíceps (3) y tríceps (3). Apunta a 10 por músculo: súmale series o un ejercicio. Bíceps y tríceps van en un solo día: repártelo en 2. [18,1,20,36]',
        ],
      ],
      ['a one-day routine never gets the second sentence', deUnDia([['curl_barra', 3]]), ['tip: Te quedas corto de series a la semana en bíceps (3). Apunta a 10 por músculo: súmale series o un ejercicio. [18,1]']],
    ])('%s', (_caso, r, esperado) => {
      expect(corto(r)).toEqual(esperado);
    });

    // Curl with 3 sets would be short under another goal, and bench press with 21 is over 20.
    // Fuerza silences the first check, including its praise, but leaves the second working.
    it('says nothing of too few sets with the goal fuerza, but still of too many', () => {
      const r = deUnDia([['curl_barra', 3], ['press_banca', 21]]);
      expect(corto(r, 'fuerza')).toEqual([]);
      expect(conPrefijo(r, 'Pasas de 20', 'fuerza')).toHaveLength(1);
    });

    // The limit is strict: 20 passes, while 20 + 0.5 from one close-grip set gives 20.5 and is
    // reported. Unlike the shortage check, this one counts the core, so 22 sets of crunch are
    // listed between 25 and 21.
    it.each<[string, RutinaCoach, string | null]>([
      ['20 is not over 20', deUnDia([['press_banca', 20]]), null],
      ['20.5 is', deUnDia([['press_banca', 20], ['press_cerrado', 1]]), 'pectoral (20.5)'],
      ['highest first, the core included', deUnDia([['press_banca', 21], ['curl_barra', 25], ['crunch', 22]]), 'bíceps (25), abdomen (22) y pectoral (21)'],
      // 21 for the tríceps as a helper: only the pectoral is listed.
      ['helpers-only muscles are not listed', deUnDia([['press_banca', 42]]), 'pectoral (42)'],
    ])('too many sets: %s', (_caso, r, lista) => {
      const c = conPrefijo(r, 'Pasas de 20');
      expect(c.map((x) => x.texto)).toEqual(
        lista === null ? [] : [`Pasas de 20 series a la semana en ${lista}: siguen sumando, pero cada vez menos y con más cansancio. Si te cuesta recuperarte, recorta ahí.`],
      );
      for (const x of c) {
        expect([x.tipo, x.fuentes, x.porque]).toEqual([
          'tip',
          [16],
          `${POR_MUSCULO} El meta-análisis de volumen muestra que más series dan más músculo pero cada una suma menos; el 20 es la referencia de la app, no un tope del estudio.`,
        ]);
      }
    });
  });

  describe('heavy lifts on neighbouring days', () => {
    // These texts begin with the name of the lift, which varies, so they are found by a phrase
    // from the middle of the sentence.
    const seguidos = (r: RutinaCoach): string[] => conPrefijo(r, '').filter((c) => c.texto.includes('días seguidos de tu rutina')).map((c) => c.texto);
    const texto = (nombre: string, d1: string, d2: string): string =>
      `${nombre} va en ${d1} y en ${d2}, días seguidos de tu rutina. Tras un ejercicio pesado el rendimiento tarda 24–48 h o más en volver (más si llegas al fallo): si los haces en días seguidos, sepáralos o deja uno con 2–3 reps en reserva.`;

    it('follows the days’ order numbers, not their stored order, and names each lift once', () => {
      // Stored as c, a, b but numbered 2, 0, 1, so the neighbours are Lunes–Martes and
      // Martes–Miércoles. Pairing by array position would put Miércoles next to Lunes.
      const r = rutina([
        dia('c', ['sentadilla', 'press_banca'], { nombre: 'Miércoles', orden: 2 }),
        dia('a', ['sentadilla', 'curl_barra'], { nombre: 'Lunes', orden: 0 }),
        dia('b', ['sentadilla', 'curl_barra', 'press_banca'], { nombre: 'Martes', orden: 1 }),
      ]);
      // The squat is on all three days, yet just its first neighbouring pair is reported. The curl
      // shared by Lunes and Martes is absent because it is not a heavy lift.
      expect(seguidos(r)).toEqual([texto('Sentadilla', 'Lunes', 'Martes'), texto('Press banca', 'Martes', 'Miércoles')]);
      const c = conPrefijo(r, 'Sentadilla va en')[0];
      expect([c?.tipo, c?.fuentes]).toEqual(['tip', [38]]);
    });

    it('does not pair the last day with the first, nor count single-muscle lifts', () => {
      // The squat falls on the first and third days, which would be neighbours if the days wrapped
      // round as a cycle. The curl does repeat on neighbouring days, but is not heavy enough to
      // matter.
      const r = rutina(dias(['sentadilla', 'curl_barra'], ['press_banca', 'curl_barra'], ['sentadilla']));
      expect(seguidos(r)).toEqual([]);
    });
  });

  describe('big muscles of a trained group without work', () => {
    // Pairs each text with its proposed swap: first the id of the exercise to bring in, then the
    // place it takes, written as day id, slash and position in that day counted from 0. Null means
    // that the finding proposes no swap.
    const nada = (r: RutinaCoach): [string, readonly [string, string] | null][] =>
      conPrefijo(r, 'Nada trabaja').map((c) => [c.texto, c.cambio === null ? null : [c.cambio[0], c.cambio[1]]]);

    // The press makes hombros a trained group, so its muscles are looked at one by one. Helper
    // work is enough to spare the lateral deltoid, while the rear one gets nothing and is named.
    it('names the missing rear deltoid of a shoulder press and nothing for the lateral one it works as a helper', () => {
      const r = deUnDia(['press_militar']);
      expect(nada(r)).toEqual([['Nada trabaja tu deltoides posterior: súmale un ejercicio, como Face pull y Pájaros.', null]]);
      const c = conPrefijo(r, 'Nada trabaja')[0];
      expect([c?.tipo, c?.fuentes, c?.porque]).toEqual([
        'tip',
        [18, 1],
        'Ningún ejercicio de la rutina usa el deltoides posterior, ni como músculo principal ni de ayuda. Desde 10 series por semana se gana más músculo.',
      ]);
      // Groups with no exercise at all go into this single warning instead of one finding per
      // muscle.
      expect(textos(r)).toContain('Te falta trabajar pecho, espalda, brazos y piernas. Lo ideal es entrenar todos los grupos grandes 2 veces por semana.');
    });

    // The bench press helps the tríceps and the front deltoid, but a group counts as trained
    // through main muscles alone. Brazos and hombros are therefore reported as missing groups, and
    // no muscle of theirs gets a finding of its own.
    it('takes no group as trained through a helper: bench press alone lists hombros as missing', () => {
      const r = deUnDia(['press_banca']);
      expect(nada(r)).toEqual([]);
      expect(textos(r)).toContain('Te falta trabajar espalda, hombros, brazos y piernas. Lo ideal es entrenar todos los grupos grandes 2 veces por semana.');
    });

    it('proposes no swap when the other muscle would keep fewer than 3 sets', () => {
      // Tríceps: 3 + 1.5 from the bench press; 4.5 − 3 = 1.5.
      expect(nada(deUnDia([['press_banca', 3], ['extension_triceps_polea', 3]]))).toEqual([
        ['Nada trabaja tu bíceps: súmale un ejercicio, como Curl con barra y Curl martillo.', null],
      ]);
    });

    it('proposes swapping a single-muscle exercise of the group when enough is left', () => {
      // Tríceps adds up to 1.5 as helper of the bench press plus 3 + 3 = 7.5. Giving up the 3
      // cable sets leaves 4.5, above the minimum of 3, so the swap is offered for position 1 of
      // day a.
      const r = rutina([dia('a', [['press_banca', 3], ['extension_triceps_polea', 3], ['press_frances', 3]], { nombre: 'Empuje' })]);
      expect(nada(r)).toEqual([
        [
          'Nada trabaja tu bíceps: súmale un ejercicio, como Curl con barra y Curl martillo. O cambia Extensión de tríceps en polea (Empuje) por Curl con barra: tu tríceps sigue con 4.5 series de otros ejercicios.',
          ['curl_barra', 'a/1'],
        ],
      ]);
    });

    it('proposes the first single-muscle example and the first entry in day order', () => {
      // Dorsal examples start with compounds; the first single-muscle one is the cable pullover.
      const r = rutina([
        dia('tarde', [['encogimientos', 3]], { nombre: 'Martes', orden: 1 }),
        dia('temprano', [['encogimientos', 3]], { nombre: 'Lunes', orden: 0 }),
      ]);
      // The swap ignores the two examples named in the text, since it needs a single-muscle
      // exercise to replace another. Trapecio goes from 6 sets to 3, exactly the minimum, which
      // still counts as enough. The place is in "temprano", stored second but first by order
      // number.
      expect(nada(r)).toEqual([
        [
          'Nada trabaja tu dorsal: súmale un ejercicio, como Dominadas y Jalón al pecho. O cambia Encogimientos (Lunes) por Pullover en polea: tu trapecio sigue con 3 series de otros ejercicios.',
          ['pullover_polea', 'temprano/0'],
        ],
      ]);
    });
  });

  // Muscles are not sorted by how short they are: 4.5 comes after 9 and 6, and before another 9.
  // Just the ones confined to one day are repeated in the sentence about spreading; gemelos, with
  // 6 sets, is short but not among them.
  it('builds the starter routine’s review in step order', () => {
    const consejos = consejosDeLaRutina(rutinaDeInicio(), 'hipertrofia');
    expect(consejos.map((c) => [c.tipo, c.texto])).toEqual([
      ['tip', COMO_JUNTAR],
      [
        'tip',
        'Te quedas corto de series a la semana en pectoral (9), dorsal (9), deltoides anterior (6), cuádriceps (9), gemelos (6), deltoides lateral (4.5), lumbar (4.5) y glúteos (9). Apunta a 10 por músculo: súmale series o un ejercicio. Deltoides anterior, deltoides lateral, lumbar y glúteos van en un solo día: repártelo en 2.',
      ],
      ['tip', DIVIDIDA],
    ]);
  });
});

describe('revisarRutina', () => {
  const PORQUE =
    'Revisión de tu rutina activa: el orden de los ejercicios de cada día, las series planeadas por músculo a la semana (contando cada día una vez) y los grupos musculares que faltan.';
  // Every group present, nothing out of order: only tips.
  const soloTips = deUnDia(['press_banca', 'remo_barra', 'press_militar', 'curl_barra', 'sentadilla']);
  // A bare exercise id stands for 3 sets here, as the pectoral's count shows. The front deltoid
  // reaches 4.5 from 3 of the military press and 1.5 of the bench press, and bíceps does the same
  // with curl and row.
  const TIPS =
    'Te quedas corto de series a la semana en pectoral (3), dorsal (3), deltoides anterior (4.5), bíceps (4.5) y cuádriceps (3). Apunta a 10 por músculo: súmale series o un ejercicio. ' +
    'Nada trabaja tu femoral: súmale un ejercicio, como Peso muerto rumano y Curl femoral. ' +
    'Nada trabaja tu gemelos: súmale un ejercicio, como Elevación de talones de pie y Elevación de talones sentado.';
  const PRE =
    'Día A: Aperturas en polea antes de Press banca es pre-agotamiento: te quita fuerza en Press banca y no te da más músculo. Si quieres subir peso en Press banca, hazlo primero.';

  // The third argument asks for all findings. With false the review keeps warnings alone, so a
  // routine that yields nothing but tips gives null and not an empty message.
  it('gives nothing for a routine with only tips unless all findings are asked for', () => {
    expect(revisarRutina(soloTips, 'hipertrofia', false)).toBeNull();
    const r = revisarRutina(soloTips, 'hipertrofia', true);
    // The key joins the routine's id and its fingerprint. The fingerprint is computed here instead
    // of written out, so this checks the key's form; what changes the fingerprint is tested
    // further down.
    expect(r?.clave).toBe(`rutina:v2:r1:${huellaRutina(soloTips)}`);
    expect(r?.ejercicioId).toBeNull();
    expect([r?.consejo.tipo, r?.consejo.texto, r?.consejo.fuentes, r?.consejo.porque]).toEqual([
      'tip',
      `Revisé tu rutina "Mi rutina". ${TIPS} Míralo en Rutinas → Editar.`,
      [18, 1],
      PORQUE,
    ]);
  });

  // Pre-exhaustion sits between the two levels: it is dropped with the tips when only warnings are
  // wanted, yet once included it raises the whole review from "tip" to "cuidado".
  it('keeps a pre-exhaustion day finding only with all findings, and it alone makes the review a warning', () => {
    const conPre = deUnDia(['aperturas_polea', 'press_banca', 'remo_barra', 'press_militar', 'curl_barra', 'sentadilla']);
    expect(revisarRutina(conPre, 'hipertrofia', false)).toBeNull();
    const r = revisarRutina(conPre, 'hipertrofia', true);
    expect(r?.consejo.tipo).toBe('cuidado');
    expect(r?.consejo.texto.startsWith(`Revisé tu rutina "Mi rutina". ${PRE} Te quedas corto`)).toBe(true);
    // The day finding's sources come first, then those of the set counts. A source shared by
    // several findings appears once.
    expect(r?.consejo.fuentes).toEqual([34, 35, 30, 18, 1]);
  });

  // Two isolation exercises placed before the compound that needs the same muscle, tríceps before
  // bench press and bíceps before pull-ups, give two day warnings. Without shoulders or legs there
  // is a routine warning as well.
  const avisos = rutina([dia('x', ['extension_triceps_polea', 'press_banca', 'curl_barra', 'dominadas'], { nombre: 'Torso' })], {
    id: 'r7',
    nombre: 'Torso / Pierna',
  });
  const PON_PRESS = 'Torso: Pon Press banca antes que Extensión de tríceps en polea: si cansas primero el tríceps, rindes menos en Press banca.';
  const PON_DOMINADAS = 'Torso: Pon Dominadas antes que Curl con barra: si cansas primero el bíceps, rindes menos en Dominadas.';
  const FALTA = 'Te falta trabajar hombros y piernas. Lo ideal es entrenar todos los grupos grandes 2 veces por semana.';

  it('lists day lines, then the routine’s warnings, then its other findings, the first three and a count of the rest', () => {
    // Lines: two day warnings, the missing groups, too few sets, no trapecio work.
    const r = revisarRutina(avisos, 'hipertrofia', true);
    expect(r?.clave).toBe(`rutina:v2:r7:${huellaRutina(avisos)}`);
    // Five findings are cut to three plus "Y 2 más", but the sources cover all five: 18 and 1
    // belong to the two that are merely counted. Source 37 comes last although its warning is
    // written out, because sources keep the order in which findings were made and not the order of
    // the text.
    expect([r?.consejo.tipo, r?.consejo.texto, r?.consejo.fuentes]).toEqual([
      'cuidado',
      `Revisé tu rutina "Torso / Pierna". ${PON_PRESS} ${PON_DOMINADAS} ${FALTA} Y 2 más. Míralo en Rutinas → Editar.`,
      [33, 34, 30, 18, 1, 37],
    ]);
  });

  it('keeps only warnings when not all findings are asked for', () => {
    // The same routine without its two tips: three warnings fit in full, so there is no count of
    // the rest, and sources 18 and 1 disappear with the tips.
    const r = revisarRutina(avisos, 'hipertrofia', false);
    expect([r?.consejo.tipo, r?.consejo.texto, r?.consejo.fuentes]).toEqual([
      'cuidado',
      `Revisé tu rutina "Torso / Pierna". ${PON_PRESS} ${PON_DOMINADAS} ${FALTA} Míralo en Rutinas → Editar.`,
      [33, 34, 30, 37],
    ]);
  });

  it('never carries a swap, even when a finding proposes one', () => {
    const r = rutina([dia('a', [['press_banca', 3], ['extension_triceps_polea', 3], ['press_frances', 3]])]);
    // Makes sure that this routine does produce a swap; without it the next check could pass
    // simply because there was nothing to carry.
    expect(consejosDeLaRutina(r, 'hipertrofia').some((c) => c.cambio !== null)).toBe(true);
    // A review that came back null would give undefined here and fail, so this also proves that
    // there is a review.
    expect(revisarRutina(r, 'hipertrofia', true)?.consejo.cambio).toBeNull();
  });

  it('keys the review by the fingerprint: a change of sets makes a new key, a rename keeps it', () => {
    const a = revisarRutina(avisos, 'hipertrofia', true)?.clave;
    // Keeps the id r7 and raises the first exercise from 3 sets to 4, so the difference in the key
    // has to come from the fingerprint.
    const masSeries = rutina([dia('x', [['extension_triceps_polea', 4], 'press_banca', 'curl_barra', 'dominadas'], { nombre: 'Torso' })], { id: 'r7' });
    // Renames both the routine and its day, since either name could slip into the fingerprint and
    // make an unchanged plan look new.
    const renombrada = { ...avisos, nombre: 'Otra', dias: avisos.dias.map((d) => ({ ...d, nombre: 'Empuje' })) };
    expect(revisarRutina(masSeries, 'hipertrofia', true)?.clave).not.toBe(a);
    expect(revisarRutina(renombrada, 'hipertrofia', true)?.clave).toBe(a);
  });

  it('leaves the two fixed routine advice out and puts a routine warning before the praise found earlier', () => {
    // In consejosDeLaRutina the praise comes before the missing-groups warning, as the core-only
    // case above shows; the review turns them round so that the warning is read first.
    const r = revisarRutina(deUnDia(['crunch', 'pallof']), 'hipertrofia', true);
    expect(r?.consejo.texto).toBe(
      'Revisé tu rutina "Mi rutina". Te falta trabajar pecho, espalda, hombros, brazos y piernas. Lo ideal es entrenar todos los grupos grandes 2 veces por semana. ' +
        'Todos tus músculos llegan a 10 series por semana o más. Bien ahí. Míralo en Rutinas → Editar.',
    );
  });
});
