/*
 * Checks the workout rules and the coach's closing advice on hand-built data, without a database
 * or a rendered screen. entrada pairs a routine exercise with its prescription, serie makes logged
 * sets, and datos joins both into the DatosEntreno that most rules take. Two kinds of id run
 * through it: logged sets point to the catalogue id, while closing an exercise and comparing
 * partners go by the id of the routine entry.
 */
import { describe, expect, it } from 'vitest';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import { PreferenciasCoach } from '../../core/coach/coach';
import { EjercicioRutina } from '../../core/datos/registros_rutina';
import { SerieLocal, SesionLocal } from '../../core/datos/repositorio';
import { ConfigEjercicio, Prescripcion, SerieObjetivo, type CamposConfigEjercicio } from '../../core/progresion/modelos';
import { AjustesEntreno } from '../../core/datos/ajustes_entreno';
import { CoachEntreno } from './coach_entreno';
import { DatosEntreno } from './datos_entreno';
import { calentamientoEnUnidad, etiquetaBiserie, notaPesoCorporal, progreso, reloj, siguiente } from './reglas_entreno';

/**
 * Months count from zero, so this is 2 April 2025 at 18:00 local time; the body-weight note
 * measured the day before therefore reads "1 abr".
 */
const AHORA = new Date(2025, 3, 2, 18, 0);

/**
 * The result has the tuple order that DatosEntreno holds, so it can go straight into datos.
 * `objetivos` sets the number of planned sets, and 0 gives a prescription without any.
 */
function entrada(id: string, catalogo: string, config: Partial<CamposConfigEjercicio> = {}, objetivos = 3): [EjercicioRutina, Prescripcion] {
  const ejercicio = ejercicioPorId(catalogo);
  // A mistyped catalogue id stops here with its own name instead of failing later in an unrelated
  // expectation.
  if (!ejercicio) throw new Error(catalogo);
  const series = Array.from({ length: objetivos }, () => new SerieObjetivo({ peso: 60, reps: 10, descansoSeg: null }));
  return [new EjercicioRutina({ id, ejercicio, orden: 0, config: new ConfigEjercicio(config) }), new Prescripcion({ tipo: 'doble', decision: 'mantener', series, explicacion: '' })];
}

/**
 * Shared by the whole module and not reset between tests, so set ids stay unique. Each new set is
 * also completed one minute after the one made before it.
 */
let n = 0;
/**
 * `ejercicioId` is the catalogue id ('press_banca'), because the rules count sets by
 * `ejercicio.id` and not by the routine entry's id.
 */
function serie(ejercicioId: string, orden: number): SerieLocal {
  n += 1;
  return new SerieLocal({ id: `s${n}`, sesionId: 'x', ejercicioId, orden, peso: 60, reps: 10, repsObjetivo: 10, descansoSeg: null, completadaEn: new Date(AHORA.getTime() + n * 60_000), rir: null, ayuda: null, nota: null });
}

/**
 * `cerrados` takes routine entry ids such as 'b'; a catalogue id there would close nothing.
 */
function datos(ejercicios: [EjercicioRutina, Prescripcion][], series: SerieLocal[] = [], cerrados: string[] = []): DatosEntreno {
  return new DatosEntreno({
    sesion: new SesionLocal({ id: 'x', nombreDia: 'Torso', inicio: AHORA }),
    dia: null,
    ejercicios,
    series,
    avisosEgo: new Map(),
    ajustes: AjustesEntreno.vacio.copiar({ cerrados }),
  });
}

describe('siguiente', () => {
  // a and b share superset group 1 and c has no group, so c can be chosen only by the plain search
  // for the first open exercise.
  const a = entrada('a', 'press_banca', { biserie: 1 });
  const b = entrada('b', 'remo_barra', { biserie: 1 });
  const c = entrada('c', 'curl_barra');

  // A superset member has the turn when it has fewer sets than the group's maximum. With A at 1
  // and B at 0 the maximum is 1, so B is next, even when c stands earlier in the list with sets
  // left. At 1 and 1 nobody is behind, and the search for the first open exercise returns A for
  // set 2. With B closed the group has one open member and is skipped.
  it.each<[string, [EjercicioRutina, Prescripcion][], SerieLocal[], string[], string]>([
    ['the first exercise not done', [c], [serie('curl_barra', 0)], [], 'Curl con barra · serie 2'],
    ['the superset partner after A', [a, b], [serie('press_banca', 0)], [], 'Remo con barra · serie 1'],
    ['back to A once both are even', [a, b], [serie('press_banca', 0), serie('remo_barra', 0)], [], 'Press banca · serie 2'],
    ['with B closed, A alone', [a, b], [serie('press_banca', 0)], ['b'], 'Press banca · serie 2'],
    ['a half-done superset before another exercise', [c, a, b], [serie('press_banca', 0), serie('curl_barra', 0)], [], 'Remo con barra · serie 1'],
    ['everything open done', [entrada('c', 'curl_barra', {}, 1)], [serie('curl_barra', 0)], [], 'terminar el entreno'],
  ])('%s', (_caso, ejercicios, series, cerrados, esperado) => {
    expect(siguiente(datos(ejercicios, series, cerrados))).toBe(esperado);
  });

  it('names every partner of a superset, and none once the partner is gone', () => {
    const d = entrada('d', 'press_militar', { biserie: 1 });
    expect(etiquetaBiserie(datos([a, b, d]), a[0])).toBe('Biserie · alterna con Remo con barra y Press militar');
    // With b absent, group 1 has no member but a itself, so there is nothing to alternate with.
    expect(etiquetaBiserie(datos([a, c]), a[0])).toBeNull();
    expect(etiquetaBiserie(datos([a, b]), c[0])).toBeNull();
  });
});

describe('the workout clock, progress and typed weights', () => {
  // The last half second is cut, not rounded: 3,723,999 ms is 3,723 s, which gives 1 h, 62 − 60 =
  // 2 min and 3 s. 59:59 is the last value shown without hours.
  it.each([
    [(59 * 60 + 59) * 1000, '59:59'],
    [(3600 + 2 * 60 + 3) * 1000 + 999, '1:02:03'],
    [0, '00:00'],
  ])('%i ms reads %s', (ms, texto) => {
    expect(reloj(ms)).toBe(texto);
  });

  it('progress is logged over planned sets, kept full beyond and empty without a plan', () => {
    const c = entrada('c', 'curl_barra', {}, 2);
    expect(progreso(datos([c], [serie('curl_barra', 0)]))).toBe(0.5);
    // Three logged over two planned would be 1.5, which is capped at 1.
    expect(progreso(datos([c], [0, 1, 2].map((i) => serie('curl_barra', i))))).toBe(1);
    // Without planned sets the division is skipped; 0 / 0 would give NaN.
    expect(progreso(datos([entrada('c', 'curl_barra', {}, 0)], []))).toBe(0);
  });
});

describe('body weight and warm-ups in the exercise unit', () => {
  it('the body-weight note, in pounds to the half pound', () => {
    const [fondos] = entrada('f', 'fondos', { unidad: 'lb' });
    // 80 kg is about 176.37 lb, and the nearest half pound is 176.5.
    expect(notaPesoCorporal(fondos, { dia: new Date(2025, 3, 1), kilos: 80 }, AHORA)).toBe('El peso es tu peso corporal (176.5 lb, del 1 abr). Si usas lastre, súmalo.');
    expect(notaPesoCorporal(fondos, null, AHORA)).toBe('El peso es tu peso corporal: anótalo en Hoy (Peso corporal) y aquí sale solo. Si usas lastre, súmalo.');
    // The bench press is not loaded with body weight, so the result is null before the missing
    // weight is looked at.
    expect(notaPesoCorporal(entrada('p', 'press_banca')[0], null, AHORA)).toBeNull();
  });

  it('135 lb warms up on a 44.09 lb bar with pound plates texts, not on 135 kg of plates', () => {
    const [banca] = entrada('b', 'press_banca', { unidad: 'lb', redondeo: 5 });
    const series = calentamientoEnUnidad(banca, 135);
    // The plates are kilogram plates read in pounds: 1.25 kg is 2.76 and 10 kg is 22.05. The first
    // set is the empty 20 kg bar, which keeps its exact 44.09 instead of being rounded to the 5 lb
    // step as the other weights are.
    expect(series.map((s) => [s.peso, s.reps, s.carga?.porLado])).toEqual([
      [44.09, 10, []],
      [55, 8, [2.76]],
      [80, 5, [11.02, 5.51]],
      [110, 3, [22.05, 5.51, 2.76]],
    ]);
    // In kilograms the same number is a heavier bar: the unit matters.
    expect(calentamientoEnUnidad(entrada('k', 'press_banca')[0], 135).at(-1)?.peso).toBe(107.5);
  });
});

describe('CoachEntreno', () => {
  const banca = entrada('a', 'press_banca', {}, 3);

  it('gives no advice with the coach off, without sets, or for a timed exercise', () => {
    const coach = new CoachEntreno();
    const d = datos([banca], [serie('press_banca', 0)]);
    const sets = CoachEntreno.paraCoach(d.series);
    // A new coach is active, as the closing advice below shows, so the null here comes from the
    // empty list of sets.
    expect(coach.consejoPara(d, banca[0], banca[1], [])).toBeNull();
    const plancha = entrada('p', 'plancha');
    expect(coach.consejoPara(d, plancha[0], plancha[1], sets)).toBeNull();
    coach.preferencias = new PreferenciasCoach({ objetivo: 'hipertrofia', activo: false });
    expect(coach.consejoPara(d, banca[0], banca[1], sets)).toBeNull();
    // The single set is repeated three times to fill the plan of three, so the empty result comes
    // from the coach being off and not from unfinished sets.
    expect(coach.cierrePara(d, banca[0], banca[1], [...sets, ...sets, ...sets])).toEqual([]);
    expect(coach.consejoAlCerrarDe(d, banca[0], 2)).toBeNull();
  });

  it('closing advice waits for the planned sets, adds the muscle once every exercise of it is done, and not past the plan', () => {
    const coach = new CoachEntreno();
    const otra = entrada('b', 'press_declinado', {}, 1);
    const tres = [0, 1, 2].map((i) => serie('press_banca', i));
    const d = datos([banca, otra], tres);
    const sets = CoachEntreno.paraCoach(tres);
    expect(coach.cierrePara(d, banca[0], banca[1], sets.slice(0, 2))).toEqual([]);
    // Three of three sets bring the exercise's own advice; the declined press still has its one
    // set to do, so the muscle's advice is held back.
    expect(coach.cierrePara(d, banca[0], banca[1], sets)).toHaveLength(1);
    const hoy = [...tres, serie('press_declinado', 0)];
    expect(coach.cierrePara(datos([banca, otra], hoy), banca[0], banca[1], sets, { hoy })).toHaveLength(2);
    // A fourth bench set goes past the plan of three, and the list falls from two entries to one
    // although the declined press is done too.
    const cuatro = [...hoy, serie('press_banca', 3)];
    expect(coach.cierrePara(datos([banca, otra], cuatro), banca[0], banca[1], CoachEntreno.paraCoach(cuatro.filter((s) => s.ejercicioId === 'press_banca')), { hoy: cuatro })).toHaveLength(1);
  });

  it('the target past the end is the last one; a prescription without targets has none', () => {
    // Three targets have indexes 0 to 2, so index 7 falls back to index 2; toBe asks for that very
    // object, not an equal copy.
    expect(CoachEntreno.objetivoDe(banca[1], 7)).toBe(banca[1].series[2]);
    expect(CoachEntreno.objetivoDe(entrada('x', 'press_banca', {}, 0)[1], 0)).toBeNull();
  });
});
