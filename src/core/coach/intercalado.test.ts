import { describe, expect, it } from 'vitest';
import { ejercicioPorId, type Ejercicio } from '../catalogo/ejercicios';
import type { SerieCoach } from './coach';
import { consejoFinCombo, consejoIntercaladoLibre, consejoRondaCombo, type SerieConHora } from './intercalado';
import { en } from './prueba_coach';

function ejercicio(id: string): Ejercicio {
  const e = ejercicioPorId(id);
  if (e === null) throw new Error(`sin ejercicio ${id}`);
  return e;
}
const PRESS = ejercicio('press_banca');
const CURL = ejercicio('curl_barra');

/** The sets of a workout, one every `cada` minutes from 18:00. */
function orden(ejercicios: readonly Ejercicio[], cada = 2): SerieConHora[] {
  const inicio = en('2025-03-30', 18).getTime();
  return ejercicios.map((e, i) => ({ ejercicio: e, hora: new Date(inicio + i * cada * 60_000) }));
}

describe('alternating exercises freely', () => {
  it('praises a pair that shares no muscle, once per workout in either order', () => {
    const comentadas = new Set<string>();
    const c = consejoIntercaladoLibre(false, comentadas, orden([PRESS, CURL, PRESS]));
    expect([c?.tipo, c?.texto, c?.fuentes, c?.porque]).toEqual([
      'bien',
      'Intercalando Curl con barra y Press banca: buena pareja, no comparten músculos y cada uno descansa mientras haces el otro.',
      [27],
      'Orden de hoy según la hora de cada serie: Press banca → Curl con barra → Press banca.',
    ]);
    expect([...comentadas]).toEqual(['curl_barra+press_banca']);
    expect(consejoIntercaladoLibre(false, comentadas, orden([PRESS, CURL, PRESS, CURL]))).toBeNull();
  });

  it('warns when a half-done exercise is left for one that uses its muscles', () => {
    const cerrado = ejercicio('press_cerrado');
    const series = orden([PRESS, PRESS, cerrado], 1.5);
    const c = consejoIntercaladoLibre(true, new Set(), series);
    expect([c?.tipo, c?.texto, c?.fuentes, c?.porque]).toEqual([
      'cuidado',
      'Pasaste a Press de banca cerrado con Press banca a medias. Si los intercalas, los dos usan pectoral y tríceps y no descansan (pasaron 1:30 min). ' +
        'Mejor termina Press banca, o intercálalo con un ejercicio de bíceps.',
      [27, 5],
      'Orden de hoy según la hora de cada serie: Press banca → Press de banca cerrado. Press banca y Press de banca cerrado comparten pectoral y tríceps.',
    ]);
    expect(consejoIntercaladoLibre(false, new Set(), series)).toBeNull();
  });

  it('names a double chest day and caps the time between the sets at an hour', () => {
    const aperturas = ejercicio('aperturas_polea');
    const c = consejoIntercaladoLibre(false, new Set(), orden([aperturas, PRESS, aperturas], 120));
    expect(c?.texto).toBe(
      'Estás intercalando Press banca y Aperturas en polea: los dos usan pectoral, que no descansan entre uno y otro (pasaron 60:00 min). Es pecho doble. ' +
        'Termina primero las series de uno, o intercala con un ejercicio de bíceps.',
    );
  });

  it('lists three shared muscles with commas and a final "y"', () => {
    const c = consejoIntercaladoLibre(false, new Set(), orden([PRESS, ejercicio('press_mancuernas'), PRESS]));
    expect(c?.texto).toContain('los dos usan pectoral, tríceps y deltoides anterior, que no descansan');
  });

  it('shows only the last six exercises of a long order', () => {
    const c = consejoIntercaladoLibre(false, new Set(), orden([PRESS, CURL, PRESS, CURL, PRESS, CURL, PRESS, CURL, PRESS]));
    expect(c?.porque).toBe(
      'Orden de hoy según la hora de cada serie: … → Curl con barra → Press banca → Curl con barra → Press banca → Curl con barra → Press banca.',
    );
  });

  it('collapses repeats in a row into one name', () => {
    const c = consejoIntercaladoLibre(false, new Set(), orden([PRESS, PRESS, PRESS, CURL, CURL, PRESS, CURL, PRESS]));
    expect(c?.porque).toBe('Orden de hoy según la hora de cada serie: Press banca → Curl con barra → Press banca → Curl con barra → Press banca.');
  });

  it.each<[string, boolean, SerieConHora[]]>([
    ['a single set', true, orden([PRESS])],
    ['two sets of one exercise', true, orden([PRESS, PRESS])],
    ['moving on from a complete exercise', false, orden([PRESS, PRESS, ejercicio('press_cerrado')])],
    ['moving on, half-done, to one that shares nothing', true, orden([PRESS, CURL])],
  ])('says nothing for %s', (_caso, aMedias, series) => {
    expect(consejoIntercaladoLibre(aMedias, new Set(), series)).toBeNull();
  });

  it.each<[string, string, string]>([
    ['press_cerrado', 'press_banca', 'bíceps'],
    ['curl_barra', 'remo_barra', 'tríceps'],
    ['press_banca', 'press_militar', 'piernas'],
    ['remo_barra', 'curl_barra', 'pecho'],
    ['press_banca', 'extension_triceps_polea', 'espalda'],
    ['curl_barra', 'curl_muneca', 'piernas'],
    ['peso_muerto_sumo', 'sentadilla', 'hombros'],
    ['sentadilla_frontal', 'crunch', 'brazos'],
  ])('alternating %s with %s proposes a %s exercise', (a, b, grupo) => {
    const c = consejoIntercaladoLibre(false, new Set(), orden([ejercicio(b), ejercicio(a), ejercicio(b)]));
    expect(c?.texto.endsWith(`intercala con un ejercicio de ${grupo}.`)).toBe(true);
  });
});

const s = (...reps: number[]): SerieCoach[] => reps.map((r) => ({ peso: 50, reps: r }));

describe('paired rounds', () => {
  it('tells to rest more when both fell by 2 or more in a complete round', () => {
    const c = consejoRondaCombo('Press banca', 'Remo con barra', s(10, 10, 8), s(12, 11, 9));
    expect([c?.tipo, c?.texto, c?.fuentes, c?.porque]).toEqual([
      'tip',
      'Ronda 3: bajaste en los dos (Press banca 10 → 8, Remo con barra 11 → 9). Descansa un poco más entre rondas.',
      [5, 27],
      'Regla: en la ronda 3 bajaste 2 reps o más en los dos ejercicios frente a la ronda anterior.',
    ]);
  });

  it.each<[string, SerieCoach[], SerieCoach[]]>([
    ['an incomplete round', s(10, 10, 8), s(12, 10)],
    ['only one exercise fell', s(10, 10, 8), s(12, 11, 10)],
    ['the first round', s(10), s(12)],
  ])('says nothing for %s', (_caso, x, y) => {
    expect(consejoRondaCombo('A', 'B', x, y)).toBeNull();
  });

  it.each<[SerieCoach[], 'bien' | 'tip', string]>([
    [s(12, 8), 'bien', 'Los dos en tu rango, ¡bien!'],
    [s(13, 8), 'tip', 'Alguno salió de tu rango (8–12): ajusta su peso la próxima.'],
  ])('sums the pair up: %j', (remo, tipo, segunda) => {
    const c = consejoFinCombo(PRESS, ejercicio('remo_barra'), 'hipertrofia', s(10, 9), remo);
    const reps = remo.map((x) => x.reps).join('·');
    expect([c.tipo, c.texto, c.fuentes]).toEqual([tipo, `Combo Press banca + Remo con barra listo: 10·9 y ${reps} reps. ${segunda}`, [27, 1]]);
    expect(c.porque).toBe('Combo intercalado: Press banca (pectoral) con Remo con barra (dorsal). Tu objetivo: hipertrofia (8–12 reps).');
  });
});
