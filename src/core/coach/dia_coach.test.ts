import { afterEach, describe, expect, it } from 'vitest';
import { Ejercicio, registrarEjerciciosPropios } from '../catalogo/ejercicios';
import { reiniciarCatalogo } from '../catalogo/estado_catalogo';
import type { Consejo } from './coach';
import { consejosDelDia } from './dia_coach';
import { dia, type Entrada } from './prueba_rutina';

afterEach(() => reiniciarCatalogo());

const textos = (entradas: readonly Entrada[]): string[] => consejosDelDia(dia('a', entradas)).map((c) => c.texto);

/** The advice whose text starts with the prefix, or none. */
const buscar = (entradas: readonly Entrada[], prefijo: string): Consejo | undefined =>
  consejosDelDia(dia('a', entradas)).find((c) => c.texto.startsWith(prefijo));

/** Only the order advice (rules 1 to 3): the texts that neither count nor pair. */
const deOrden = (entradas: readonly Entrada[]): string[] =>
  textos(entradas).filter((t) => /^(Pon |Buen orden: |Si quieres progresar)|pre-agotamiento/.test(t));

const PON_PRESS =
  'Pon Press banca antes que Extensión de tríceps en polea: si cansas primero el tríceps, rindes menos en Press banca.';

describe('consejosDelDia: order of the exercises', () => {
  it('gives nothing for a day without exercises', () => {
    expect(consejosDelDia(dia('a', []))).toEqual([]);
  });

  it('warns of a single-muscle exercise before a compound that needs its muscle', () => {
    const c = buscar(['extension_triceps_polea', 'press_banca'], 'Pon ');
    expect(c?.texto).toBe(PON_PRESS);
    expect(c?.tipo).toBe('cuidado');
    expect(c?.fuentes).toEqual([33, 34, 30]);
    expect(c?.porque).toBe(
      'Press banca usa el tríceps como músculo de ayuda. En un estudio, hacer tríceps antes del press banca bajó el volumen total.',
    );
    // The pair was judged by rule 1: no heavy-lift advice for it.
    expect(deOrden(['extension_triceps_polea', 'press_banca'])).toEqual([PON_PRESS]);
  });

  it('praises the reverse order when nothing else fired', () => {
    const c = buscar(['press_banca', 'extension_triceps_polea'], 'Buen orden: ');
    expect(c?.texto).toBe('Buen orden: Press banca primero y Extensión de tríceps en polea al final.');
    expect(c?.tipo).toBe('bien');
    expect(c?.fuentes).toEqual([30, 35, 33]);
    expect(c?.porque).toBe('Los ejercicios compuestos van antes que los de un solo músculo que les ayudan.');
  });

  it('calls a single-muscle exercise before a compound of the same muscle pre-exhaustion, with no heavy-lift advice', () => {
    const orden = consejosDelDia(dia('a', ['aperturas_polea', 'press_banca'])).filter((c) => deOrden(['aperturas_polea', 'press_banca']).includes(c.texto));
    expect(orden.map((c) => [c.tipo, c.texto, c.fuentes, c.porque])).toEqual([
      [
        'tip',
        'Aperturas en polea antes de Press banca es pre-agotamiento: te quita fuerza en Press banca y no te da más músculo. Si quieres subir peso en Press banca, hazlo primero.',
        [34, 35, 30],
        'Un ejercicio de un solo músculo va antes de uno compuesto del mismo músculo.',
      ],
    ]);
  });

  it('judges a repeated pair once, and a pair seen by rule 1 never again by rule 2', () => {
    expect(deOrden(['curl_barra', 'dominadas', 'dominadas'])).toEqual([
      'Pon Dominadas antes que Curl con barra: si cansas primero el bíceps, rindes menos en Dominadas.',
    ]);
    expect(deOrden(['extension_triceps_polea', 'press_cerrado'])).toEqual([
      'Extensión de tríceps en polea antes de Press de banca cerrado es pre-agotamiento: te quita fuerza en Press de banca cerrado y no te da más músculo. Si quieres subir peso en Press de banca cerrado, hazlo primero.',
    ]);
  });

  it('warns of a heavy lift placed after an exercise that tires its muscles, once per lift, naming the first such exercise', () => {
    const entradas: Entrada[] = ['press_militar', 'extension_triceps_polea', 'press_banca'];
    const c = consejosDelDia(dia('a', entradas)).filter((x) => x.texto.startsWith('Si quieres progresar'));
    expect(c.map((x) => [x.tipo, x.texto, x.fuentes, x.porque])).toEqual([
      [
        'tip',
        'Si quieres progresar en Press banca, ponlo primero: va después de Press militar, que ya cansa deltoides anterior. Para ganar músculo el orden casi no cambia.',
        [30, 35],
        'Press banca es un ejercicio pesado de varios músculos y usa deltoides anterior, que Press militar trabaja antes. El ejercicio que va primero saca más reps y la fuerza sube más en lo que va al principio; para la hipertrofia el orden casi no cambia.',
      ],
    ]);
    // Rule 1 fired as well, so no praise.
    expect(deOrden(entradas)).toEqual([PON_PRESS, c[0]?.texto]);
  });

  it.each<[string, Entrada[]]>([
    ['an abdominal exercise before a compound that uses the abdomen', ['crunch_polea', 'sentadilla_frontal']],
    ['an abdominal exercise after it', ['sentadilla_frontal', 'crunch_polea']],
    ['an oblique exercise before a heavy lift', ['pallof', 'sentadilla_frontal', 'plancha']],
  ])('lets the core out of rules 1 to 3: %s', (_caso, entradas) => {
    expect(deOrden(entradas)).toEqual([]);
  });
});

describe('consejosDelDia: how much per muscle', () => {
  it.each<[string, Entrada[], string | null]>([
    ['three exercises of one muscle are fine', ['press_banca', 'press_mancuernas', 'pec_deck'], null],
    [
      'four are too many',
      ['press_banca', 'press_mancuernas', 'pec_deck', 'aperturas_polea'],
      '4 ejercicios de pectoral en un día son muchos: con 2–3 bien elegidos alcanza.|Ejercicios con pectoral como músculo principal en este día: Press banca, Press con mancuernas, Pec deck y Aperturas en polea.',
    ],
    [
      'the core counts too, and a repeated exercise stays repeated',
      ['crunch', 'crunch', 'plancha', 'crunch_polea', 'curl_barra'],
      '4 ejercicios de abdomen en un día son muchos: con 2–3 bien elegidos alcanza.|Ejercicios con abdomen como músculo principal en este día: Crunch, Crunch, Plancha y Crunch en polea.',
    ],
  ])('%s', (_caso, entradas, esperado) => {
    const c = consejosDelDia(dia('a', entradas)).filter((x) => x.texto.includes('ejercicios de ') && x.texto.includes('son muchos'));
    expect(c.map((x) => `${x.texto}|${x.porque ?? ''}`)).toEqual(esperado === null ? [] : [esperado]);
    for (const x of c) expect([x.tipo, x.fuentes]).toEqual(['tip', [28, 22]]);
  });

  it.each<[string, Entrada[], string[]]>([
    ['11 effective sets are fine', [['press_banca', 11]], []],
    ['11.5 are too many', [['press_banca', 11], ['press_cerrado', 1]], ['Pectoral: 11.5 series en este día. Pasadas unas 11 en una sesión, las extra ya no suman de forma clara: pasa algunas a otro día.']],
    // 12 for the tríceps and the deltoides anterior, as helpers only: not reported.
    ['a muscle worked only as a helper is not reported', [['press_banca', 24]], ['Pectoral: 24 series en este día. Pasadas unas 11 en una sesión, las extra ya no suman de forma clara: pasa algunas a otro día.']],
    [
      'every main muscle over 11, in the order first counted',
      [['curl_barra', 6], ['dominadas', 12], ['remo_mancuerna', 2]],
      [
        'Bíceps: 13 series en este día. Pasadas unas 11 en una sesión, las extra ya no suman de forma clara: pasa algunas a otro día.',
        'Dorsal: 14 series en este día. Pasadas unas 11 en una sesión, las extra ya no suman de forma clara: pasa algunas a otro día.',
      ],
    ],
  ])('%s', (_caso, entradas, esperados) => {
    const c = consejosDelDia(dia('a', entradas)).filter((x) => x.texto.includes(' series en este día.'));
    expect(c.map((x) => x.texto)).toEqual(esperados);
    for (const x of c) expect([x.tipo, x.fuentes]).toEqual(['tip', [22, 20]]);
  });
});

describe('consejosDelDia: duration', () => {
  const POR_DURACION =
    'Estimación: unos 40 s por serie (8–12 reps a 3–4 s cada una), el descanso de cada ejercicio en tu rutina entre sus series y 90 s para pasar al siguiente. No hay estudios que fijen cuánto debe durar un entreno.';
  const LARGO = ' Si no te da el tiempo, pasa un ejercicio a otro día: con las mismas series a la semana, repartirlas da un resultado parecido.';

  // Two sets of 80 s plus the rest: 5344 s of rest make 5424 s, 90.4 min.
  it.each<[string, Entrada[], string, number[]]>([
    ['one exercise of 3 sets with 90 s: 300 s', [['press_banca', { series: 3, descansoInicialSeg: 90 }]], '1 ejercicio y 3 series: unos 5 min con tus descansos.', []],
    ['90.4 min gives no hint', [['press_banca', { series: 2, descansoInicialSeg: 5344 }]], '1 ejercicio y 2 series: unos 90 min con tus descansos.', []],
    ['90.5 min rounds up to 91', [['press_banca', { series: 2, descansoInicialSeg: 5350 }]], `1 ejercicio y 2 series: unos 91 min con tus descansos.${LARGO}`, [20]],
    ['90.6 min gives the hint', [['press_banca', { series: 2, descansoInicialSeg: 5356 }]], `1 ejercicio y 2 series: unos 91 min con tus descansos.${LARGO}`, [20]],
    ['"series" stays plural for one set: 40 s is about 1 min', [['curl_barra', 1]], '1 ejercicio y 1 series: unos 1 min con tus descansos.', []],
    ['two exercises: 80 + 120, 90 to move on, 120 + 2 × 60', [['curl_barra', 2], ['crunch', { series: 3, descansoInicialSeg: 60 }]], '2 ejercicios y 5 series: unos 9 min con tus descansos.', []],
  ])('%s', (_caso, entradas, texto, fuentes) => {
    const c = consejosDelDia(dia('a', entradas)).find((x) => x.porque === POR_DURACION);
    expect([c?.tipo, c?.texto, c?.fuentes]).toEqual(['tip', texto, fuentes]);
  });
});

describe('consejosDelDia: superset pairing, always last', () => {
  const R =
    'Intercalado: cada ejercicio va con el siguiente que no comparte ningún músculo (ni el principal ni los de ayuda), para que mientras haces uno el otro descanse.';
  const ultimo = (entradas: readonly Entrada[]): Consejo | undefined => consejosDelDia(dia('a', entradas)).at(-1);

  it('needs two exercises: one alone gets only the set and duration advice', () => {
    expect(textos([['press_banca', 12]])).toEqual([
      'Pectoral: 12 series en este día. Pasadas unas 11 en una sesión, las extra ya no suman de forma clara: pasa algunas a otro día.',
      '1 ejercicio y 12 series: unos 30 min con tus descansos.',
    ]);
  });

  it('praises a day in which every exercise has a partner', () => {
    const c = ultimo(['press_banca', 'remo_barra', 'sentadilla', 'curl_femoral']);
    expect([c?.tipo, c?.texto, c?.fuentes, c?.porque, c?.cambio]).toEqual([
      'bien',
      'Buen orden para intercalado: Press banca + Remo con barra y Sentadilla + Curl femoral.',
      [27, 33],
      R,
      null,
    ]);
  });

  it('proposes a swap that lets two loose exercises pair', () => {
    const d = dia('a', ['press_banca', 'press_inclinado_mancuernas']);
    const c = consejosDelDia(d).at(-1);
    expect([c?.tipo, c?.texto, c?.fuentes, c?.porque, c?.cambio]).toEqual([
      'tip',
      'Para hacerlo intercalado, cambia Press inclinado con mancuernas por Curl con barra: así va en pareja con Press banca.',
      [27, 33],
      `Press inclinado con mancuernas y Press banca usan los mismos músculos y no pueden ir en pareja. ${R}`,
      ['curl_barra', d.ejercicios[1]?.id],
    ]);
  });

  it('lists the pairs and the loose exercises when no swap helps', () => {
    const c = ultimo(['aperturas_mancuernas', 'press_banca', 'press_declinado', 'press_militar']);
    expect([c?.tipo, c?.texto, c?.fuentes, c?.porque, c?.cambio]).toEqual([
      'tip',
      'Intercalado: Aperturas con mancuernas + Press militar. Press banca y Press declinado quedan sin pareja: hazlo aparte.',
      [27, 33],
      R,
      null,
    ]);
  });

  it('writes "queda" for one loose exercise', () => {
    expect(ultimo(['press_banca', 'remo_barra', 'curl_barra'])?.texto).toBe(
      'Intercalado: Press banca + Remo con barra. Curl con barra queda sin pareja: hazlo aparte.',
    );
  });

  it('writes only the loose sentence when nothing pairs', () => {
    // Two own exercises whose muscles meet every candidate of the arms' list.
    registrarEjerciciosPropios([
      new Ejercicio({ id: 'propio-a', nombre: 'Curl raro', musculo: 'biceps', secundarios: ['triceps', 'gluteos'], equipo: 'maquina', propio: true }),
      new Ejercicio({ id: 'propio-b', nombre: 'Extensión rara', musculo: 'triceps', secundarios: ['biceps', 'gluteos'], equipo: 'maquina', propio: true }),
    ]);
    expect(ultimo(['propio-a', 'propio-b'])?.texto).toBe('Curl raro y Extensión rara quedan sin pareja: hazlo aparte.');
  });
});
