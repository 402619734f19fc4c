import { describe, expect, it } from 'vitest';
import { ejercicioPorId, type Ejercicio } from '../catalogo/ejercicios';
import { Prescripcion, SerieObjetivo } from '../progresion/modelos';
import type { Decision } from '../progresion/tipos';
import type { Objetivo, SerieCoach, TipoConsejo } from './coach';
import type { RangoReps } from './consejo_serie';
import { consejoAlCerrar, consejoFinEjercicio, consejoFinMusculo, textoProxima } from './fin_ejercicio';

function ejercicio(id: string): Ejercicio {
  const e = ejercicioPorId(id);
  if (e === null) throw new Error(`sin ejercicio ${id}`);
  return e;
}
const PRESS = ejercicio('press_banca');
const APERTURAS = ejercicio('aperturas_polea');

const a = (peso: number, ...reps: number[]): SerieCoach[] => reps.map((r) => ({ peso, reps: r }));
const prescripcion = (decision: Decision, peso: number, reps: number, n = 3) =>
  new Prescripcion({ tipo: 'doble', decision, series: Array.from({ length: n }, () => new SerieObjetivo({ peso, reps })), explicacion: '' });

describe('next session in one sentence', () => {
  it.each<[Decision, number, string]>([
    ['subirPeso', 62.5, 'La próxima vez sube de peso: 3×8 con 62.5 kg.'],
    ['subirReps', 60, 'La próxima vez, mismo peso y una rep más: 3×8 con 60 kg.'],
    ['subirSerie', 60, 'La próxima vez, una serie más: 3×8 con 60 kg.'],
    ['reducirDescanso', 60, 'La próxima vez, mismo peso con menos descanso: 3×8 con 60 kg.'],
    ['cambiarDia', 60, 'La próxima vez cambia el tipo de día: 3×8 con 60 kg.'],
    ['mantener', 60, 'La próxima vez repite: 3×8 con 60 kg.'],
    ['descarga', 50, 'La próxima vez toca descarga: 3×8 con 50 kg.'],
    ['bajarPeso', 0, 'La próxima vez baja el peso: 3×8.'],
    ['primeraVez', 60, ''],
  ])('%s', (decision, peso, texto) => {
    expect(textoProxima(prescripcion(decision, peso, 8))).toBe(texto);
  });

  it('names the heaviest load the app takes, never one past it', () => {
    expect(textoProxima(prescripcion('subirPeso', 2000, 8))).toBe('La próxima vez sube de peso: 3×8 con 2000 kg.');
    expect(textoProxima(prescripcion('subirPeso', 13675, 8))).toBe('La próxima vez sube de peso: 3×8.');
    expect(textoProxima(prescripcion('subirPeso', 3000, 8), 'lb')).toBe('La próxima vez sube de peso: 3×8 con 3000 lb.');
  });

  it('is empty without target sets', () => {
    expect(textoProxima(prescripcion('mantener', 60, 8, 0))).toBe('');
  });
});

describe('end of an exercise', () => {
  type Caso = [
    caso: string,
    objetivo: Objetivo,
    rango: RangoReps | null,
    series: SerieCoach[],
    planeadas: number,
    hoy: number,
    semana: number,
    tipo: TipoConsejo,
    notas: string,
    fuentes: number[],
  ];
  it.each<Caso>([
    ['all in range', 'hipertrofia', [8, 12], a(60, 10, 9, 8), 3, 3, 3, 'bien', 'Reps 10·9·8, en tu rango. Llevas 3 series de pectoral esta semana, te faltan 7 series para 10.', [1, 21, 17, 19, 18]],
    ['two very low sets', 'hipertrofia', [8, 12], a(60, 5, 4), 2, 2, 12, 'tip', 'Reps 5·4, muy por debajo de tu rango (8–12): la próxima baja el peso. Llevas 12 series de pectoral esta semana, vas bien.', [1, 21, 17, 19, 18]],
    ['6·5: only 5 is at or below min − 3', 'hipertrofia', [8, 12], a(60, 6, 5), 2, 2, 12, 'tip', 'Reps 6·5, alguna quedó bajo tu rango (8–12): repite el peso hasta hacer 8 o más en todas. Llevas 12 series de pectoral esta semana, vas bien.', [5, 1, 21, 17, 19, 18]],
    ['one very low single set', 'fuerza', [8, 12], a(60, 5), 1, 1, 1, 'tip', 'Reps 5, muy por debajo de tu rango (8–12): la próxima baja el peso.', [1, 21]],
    ['one below, none above', 'hipertrofia', [8, 12], a(60, 9, 7), 2, 2, 10, 'tip', 'Reps 9·7, alguna quedó bajo tu rango (8–12): repite el peso hasta hacer 8 o más en todas. Llevas 10 series de pectoral esta semana, vas bien.', [5, 1, 21, 17, 19, 18]],
    ['above the range', 'definir', [8, 12], a(60, 14, 13, 11), 3, 3, 20, 'tip', 'Reps 14·13·11, sobre tu rango (8–12): si no llegaste cerca del fallo, sube el peso. Llevas 20 series de pectoral esta semana, vas bien.', [1, 21, 17, 19, 18]],
    ['above the range for strength', 'fuerza', [4, 6], a(100, 8, 7), 2, 2, 2, 'tip', 'Reps 8·7, sobre tu rango (4–6): sube el peso.', [1, 21]],
    ['a single working set in range', 'hipertrofia', [8, 12], a(60, 10), 1, 1, 20.5, 'tip', 'Reps 10, en tu rango. 1 sola serie: haz 2–3. Llevas 20.5 series de pectoral esta semana: más series siguen sumando, pero cada vez menos.', [1, 21, 17, 19, 16, 18]],
    ['six working sets and 11.5 today', 'hipertrofia', [8, 12], a(60, 10, 10, 9, 9, 8, 8), 6, 11.5, 14, 'bien', 'Reps 10·10·9·9·8·8, en tu rango. 6 series: puedes pasar algunas a otro ejercicio. Llevas 14 series de pectoral esta semana, vas bien. Hoy ya van 11.5 series de pectoral: pasadas unas 11 en una sesión, más ya no suman de forma clara.', [1, 21, 17, 19, 18, 22, 20]],
    ['11 today is no warning', 'hipertrofia', [8, 12], a(60, 10, 10), 2, 11, 11, 'bien', 'Reps 10·10, en tu rango. Llevas 11 series de pectoral esta semana, vas bien.', [1, 21, 17, 19, 18]],
    ['a pump set past the plan is not a working set', 'hipertrofia', [8, 12], [...a(60, 10, 10, 9), ...a(45, 16)], 3, 4, 4, 'bien', 'Reps 10·10·9, en tu rango. Llevas 4 series de pectoral esta semana, te faltan 6 series para 10.', [1, 21, 17, 19, 18]],
    ['sets without reps are left out', 'fuerza', [4, 6], a(100, 5, 0, 0), 3, 3, 3, 'bien', 'Reps 5, en tu rango.', [1, 21]],
  ])('%s', (_caso, objetivo, rango, series, planeadas, hoy, semana, tipo, notas, fuentes) => {
    const c = consejoFinEjercicio(PRESS, objetivo, null, rango, series, planeadas, hoy, semana);
    expect([c.tipo, c.texto, c.fuentes]).toEqual([tipo, `Terminaste Press banca. ${notas}`, fuentes]);
  });

  it('says what comes next and credits the progression in the reason', () => {
    const c = consejoFinEjercicio(PRESS, 'hipertrofia', prescripcion('mantener', 60, 10), [8, 12], a(60, 10, 9, 8), 3, 3, 3);
    expect(c.texto).toBe(
      'Terminaste Press banca. Reps 10·9·8, en tu rango. La próxima vez repite: 3×10 con 60 kg. Llevas 3 series de pectoral esta semana, te faltan 7 series para 10.',
    );
    expect(c.fuentes).toEqual([1, 21, 6, 17, 19, 18]);
    expect(c.porque).toBe(
      'Press banca: 60 kg × 10·9·8. Tu rutina (8–12 reps). Lo de la próxima vez lo calcula tu progresión con las series de hoy, como lo verás en Hoy. ' +
        'Series efectivas de pectoral: 1 por serie si es el músculo principal, 0.5 si ayuda, de lunes a hoy.',
    );
  });

  it('puts the next session in place of the fix when out of range', () => {
    const c = consejoFinEjercicio(PRESS, 'fuerza', prescripcion('bajarPeso', 55, 8), [8, 12], a(60, 5, 4), 2, 2, 2);
    expect(c.texto).toBe('Terminaste Press banca. Reps 5·4, muy por debajo de tu rango (8–12): La próxima vez baja el peso: 3×8 con 55 kg.');
  });

  it('names the goal in the reason when the routine gives no range, and sums up every set', () => {
    const c = consejoFinEjercicio(PRESS, 'definir', null, null, [...a(60, 10, 10, 9), ...a(45, 16)], 3, 4, 4);
    expect(c.porque).toBe(
      'Press banca: 60 kg × 10 · 60 kg × 10 · 60 kg × 9 · 45 kg × 16. Tu objetivo: definir (6–12 reps). ' +
        'Series efectivas de pectoral: 1 por serie si es el músculo principal, 0.5 si ayuda, de lunes a hoy.',
    );
  });

  it.each<[Ejercicio, boolean, boolean]>([
    [APERTURAS, true, true],
    [APERTURAS, false, false],
    [PRESS, true, false],
  ])('%s done first (%s) gets the order note: %s', (e, primero, nota) => {
    const c = consejoFinEjercicio(e, 'hipertrofia', null, [8, 12], a(20, 10, 10), 2, 2, 12, { primero });
    expect(c.texto.endsWith(' Lo hiciste primero: deja ese lugar para un ejercicio grande.')).toBe(nota);
    expect(c.fuentes.includes(30)).toBe(nota);
  });
});

describe('end of a muscle for the day', () => {
  it.each<[string, [string, number][], Objetivo, string, number[]]>([
    ['one exercise', [['Press banca', 3]], 'hipertrofia', ' Súmale otro ejercicio de pectoral en la semana, desde otro ángulo.', [28, 29, 18, 1]],
    ['two exercises', [['Press banca', 3], ['Aperturas en polea', 3]], 'definir', '', [18, 1]],
    ['four exercises', [['A', 2], ['B', 2], ['C', 1], ['D', 1]], 'hipertrofia', ' Son muchos ejercicios para pectoral: con 2–3 alcanza.', [28, 29, 18, 1]],
    ['one exercise for strength', [['Press banca', 3]], 'fuerza', '', [18, 1]],
  ])('%s', (_caso, ejercicios, objetivo, extra, fuentes) => {
    const c = consejoFinMusculo(ejercicios, 'pectoral', objetivo, 6.5);
    const lista = ejercicios.map(([n, k]) => `${n} (${k})`).join(', ');
    expect([c.tipo, c.texto, c.fuentes]).toEqual(['bien', `¡Listo pectoral por hoy! ${lista}: 6.5 series.${extra}`, fuentes]);
    expect(c.porque).toBe(
      'Terminaste todas las series de tu rutina de los ejercicios de pectoral de hoy. Series efectivas: 1 si pectoral es el principal, 0.5 si ayuda.',
    );
  });
});

describe('closing an exercise early', () => {
  it.each<[string, number, number, number, TipoConsejo, string, number[]]>([
    [
      'one missing, short of everything',
      1,
      4,
      9.5,
      'cuidado',
      'Mejor no cierres: Pectoral lleva solo 4 series hoy y 9.5 series de 10 en la semana. Haz esa serie de Press banca; si estás cansado, baja el peso: con menos peso también se gana músculo si llegas cerca del fallo.',
      [18, 1, 2, 21],
    ],
    [
      'one missing, 11 today',
      1,
      11,
      9.5,
      'bien',
      'Puedes cerrar sin esa serie: hoy ya van 11 series de Pectoral, y pasadas unas 11 en una sesión las series extra ya no suman de forma clara. Para las 10 de la semana te falta 1: súmala otro día.',
      [22, 18],
    ],
    [
      'two missing, 12 today, 8 in the week',
      2,
      12,
      8,
      'bien',
      'Puedes cerrar sin esas 2 series: hoy ya van 12 series de Pectoral, y pasadas unas 11 en una sesión las series extra ya no suman de forma clara. Para las 10 de la semana te faltan 2: súmalas otro día.',
      [22, 18],
    ],
    [
      'the week at 10',
      2,
      3,
      10,
      'bien',
      'Puedes cerrar sin esas 2 series. Pectoral: 10 series esta semana, ya en las 10 o más que se recomiendan.',
      [18, 1],
    ],
  ])('%s', (_caso, faltan, hoy, semana, tipo, texto, fuentes) => {
    const c = consejoAlCerrar(PRESS, faltan, hoy, semana);
    expect([c.tipo, c.texto, c.fuentes]).toEqual([tipo, texto, fuentes]);
  });

  it.each<[number, number, string]>([
    [1, 0, 'Te falta 1 serie de Press banca. Pectoral: 4 series hoy y 9.5 series en la semana (1 por serie si es el principal, 0.5 si ayuda).'],
    [2, 1, 'Te faltan 2 series de Press banca. Pectoral: 4 series hoy y 9.5 series en la semana (1 por serie si es el principal, 0.5 si ayuda; la serie con 0 reps no cuenta).'],
    [3, 2, 'Te faltan 3 series de Press banca. Pectoral: 4 series hoy y 9.5 series en la semana (1 por serie si es el principal, 0.5 si ayuda; las 2 series con 0 reps no cuentan).'],
  ])('reason with %i missing and %i sets without reps', (faltan, sinReps, inicio) => {
    const c = consejoAlCerrar(PRESS, faltan, 4, 9.5, { sinReps });
    expect(c.porque).toBe(`${inicio} Regla: se puede cerrar si la semana ya llega a 10 o si hoy van 11 o más.`);
  });
});
