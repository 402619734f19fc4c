import { afterEach, describe, expect, it } from 'vitest';
import { Ejercicio, registrarEjerciciosPropios } from '../catalogo/ejercicios';
import { reiniciarCatalogo } from '../catalogo/estado_catalogo';
import type { Musculo } from '../catalogo/musculos';
import { _nombres, _plural, combinacionesDe, RelacionesMusculo } from './combinaciones';

afterEach(() => reiniciarCatalogo());

const comoFilas = (m: Musculo): [string, string, readonly number[], string | null][] =>
  combinacionesDe(m).map((c) => [c.tipo, c.texto, c.fuentes, c.porque]);

describe('RelacionesMusculo over the built-in catalogue', () => {
  it('counts the pectoral’s helpers and the exercises it helps in', () => {
    const r = new RelacionesMusculo('pectoral');
    expect(r.principales).toHaveLength(12);
    expect(r.principales[0]?.id).toBe('press_banca');
    expect([...r.ayudantes]).toEqual([['triceps', 7], ['deltoideAnterior', 6]]);
    expect(r.ayudaEn.map((e) => e.id)).toEqual(['press_cerrado']);
    expect([...r.ayudaA]).toEqual([['triceps', 1]]);
    expect(r.comparten).toEqual(['triceps', 'deltoideAnterior']);
    expect(r.vanDespues).toEqual(['triceps', 'deltoideAnterior']);
    expect(r.vaDespuesDe).toEqual([]);
    expect(r.companerosIntercalado).toEqual(['dorsal']);
    expect(r.ejemploCon('deltoideAnterior')?.id).toBe('press_banca');
    expect(r.ejemploCon('biceps')).toBeNull();
    expect(r.ejemploDe('triceps')?.id).toBe('press_cerrado');
    expect(r.ejemploDe('dorsal')).toBeNull();
  });

  it.each<[Musculo, Musculo[], Musculo[], Musculo[], Musculo[]]>([
    // Equal sums keep the declaration order: lumbar before glúteos.
    ['isquiotibiales', ['lumbar', 'gluteos', 'cuadriceps'], [], ['cuadriceps'], ['pectoral', 'dorsal']],
    // Counted 3 each way: shared, but neither before nor after.
    ['oblicuos', ['abdomen'], [], [], ['pectoral', 'dorsal']],
    ['antebrazo', ['biceps'], [], ['biceps'], ['pectoral', 'dorsal']],
    // The second partner may not share exercises with the first (pectoral shares none with cuádriceps).
    ['trapecio', ['dorsal', 'deltoidePosterior', 'lumbar', 'deltoideLateral'], [], ['dorsal', 'deltoidePosterior'], ['pectoral', 'cuadriceps']],
    ['gemelos', [], [], [], ['pectoral', 'dorsal']],
  ])('%s: shares %j, after %j, before %j, pairs with %j', (m, comparten, vanDespues, vaDespuesDe, companeros) => {
    const r = new RelacionesMusculo(m);
    expect(r.comparten).toEqual(comparten);
    expect(r.vanDespues).toEqual(vanDespues);
    expect(r.vaDespuesDe.slice(0, 2)).toEqual(vaDespuesDe);
    expect(r.companerosIntercalado).toEqual(companeros);
  });

  it('leaves the user’s own exercises out', () => {
    registrarEjerciciosPropios([
      new Ejercicio({ id: 'propio-x', nombre: 'Press raro', musculo: 'pectoral', secundarios: ['dorsal'], equipo: 'maquina', propio: true }),
    ]);
    const r = new RelacionesMusculo('pectoral');
    expect(r.principales).toHaveLength(12);
    expect(r.comparten).toEqual(['triceps', 'deltoideAnterior']);
    expect(r.companerosIntercalado).toEqual(['dorsal']);
  });
});

describe('combinacionesDe', () => {
  it('writes the pectoral’s two advice', () => {
    expect(comoFilas('pectoral')).toEqual([
      [
        'tip',
        'Día normal: Pectoral primero y después tríceps y deltoides anterior. Ya trabajan en sus ejercicios (como Press banca): si los cansas antes, esos ejercicios rinden menos.',
        [33, 30],
        'En el catálogo, tríceps ayuda en 7 de los 12 ejercicios de pectoral.',
      ],
      [
        'bien',
        'Intercalado (un ejercicio y otro sin parar): con dorsal, su opuesto: mientras uno trabaja, el otro descansa y sacas más reps. No lo intercales con tríceps y deltoides anterior: comparten ejercicios y baja el volumen.',
        [27],
        'Dorsal hace el movimiento contrario de pectoral y no comparten ejercicios en el catálogo.',
      ],
    ]);
  });

  it('takes partners from the list when the femoral’s opposite shares an exercise', () => {
    expect(comoFilas('isquiotibiales')).toEqual([
      [
        'tip',
        'Femoral ayuda en los ejercicios de cuádriceps (como Zancadas). Si van el mismo día, déjalo para después: si lo cansas antes, esos ejercicios rinden menos.',
        [33],
        'En el catálogo, femoral ayuda en 1 ejercicios de cuádriceps.',
      ],
      [
        'bien',
        'Intercalado (un ejercicio y otro sin parar): con pectoral y dorsal, que no comparten ejercicios con él. No lo intercales con lumbar y glúteos: comparten ejercicios y baja el volumen.',
        [27],
        'Ninguno de los ejercicios de femoral usa pectoral y dorsal, ni al revés.',
      ],
    ]);
  });

  it('writes the plural forms for the glúteos', () => {
    expect(comoFilas('gluteos').map(([, texto]) => texto)).toEqual([
      'Día normal: Glúteos primero y después aductores. Ya trabajan en sus ejercicios (como Peso muerto sumo): si los cansas antes, esos ejercicios rinden menos.',
      'Glúteos ayudan en los ejercicios de cuádriceps y lumbar (como Sentadilla). Si van el mismo día, déjalos para después: si los cansas antes, esos ejercicios rinden menos.',
      'Intercalado (un ejercicio y otro sin parar): con pectoral y dorsal, que no comparten ejercicios con ellos. No los intercales con cuádriceps y femoral: comparten ejercicios y baja el volumen.',
    ]);
  });

  it.each<[Musculo, string[]]>([
    // Counted equally both ways: only the superset advice.
    ['oblicuos', ['Intercalado (un ejercicio y otro sin parar): con pectoral y dorsal, que no comparten ejercicios con ellos. No los intercales con abdomen: comparten ejercicios y baja el volumen.']],
    // No helpers in its own exercises: no first advice.
    [
      'antebrazo',
      [
        'Antebrazo ayuda en los ejercicios de bíceps (como Curl con barra). Si van el mismo día, déjalo para después: si lo cansas antes, esos ejercicios rinden menos.',
        'Intercalado (un ejercicio y otro sin parar): con pectoral y dorsal, que no comparten ejercicios con él. No lo intercales con bíceps: comparten ejercicios y baja el volumen.',
      ],
    ],
    // Shares nothing: no sentence on what not to pair with.
    ['gemelos', ['Intercalado (un ejercicio y otro sin parar): con pectoral y dorsal, que no comparten ejercicios con ellos.']],
  ])('%s', (m, textos) => {
    expect(combinacionesDe(m).map((c) => c.texto)).toEqual(textos);
  });

  it.each<[Musculo[], string]>([
    [[], ''],
    [['isquiotibiales'], 'femoral'],
    [['pectoral', 'deltoideLateral'], 'pectoral y deltoides lateral'],
    [['biceps', 'triceps', 'gluteos'], 'bíceps, tríceps y glúteos'],
  ])('_nombres(%j) is "%s"', (musculos, texto) => {
    expect(_nombres(musculos)).toBe(texto);
  });

  it('_plural holds for the four plural names only', () => {
    expect((['gluteos', 'gemelos', 'aductores', 'oblicuos', 'abdomen', 'biceps'] as const).map(_plural)).toEqual([true, true, true, true, false, false]);
  });
});
