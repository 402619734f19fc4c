/*
 * Checks how CoachVivo picks one member's sets out of a shared session and which rest, tip or set
 * list comes back. Short rows of sets become an EstadoGrupo through `estado`, while `coach`,
 * `deRutina` and `prescripcion` fill the fields of a CoachVivo for the member 'yo'; each case then
 * asks one of its methods for an answer. Nothing is mocked, so the expected Spanish texts come
 * from the real coach rules and catalogue, and a change of wording or rounding there breaks cases
 * here. States are shared between cases and only read, whereas coaches get changed, so tests that
 * alter one build their own.
 */
import { describe, expect, it } from 'vitest';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import { PreferenciasCoach } from '../../core/coach/coach';
import { EjercicioRutina, PlanProgresion } from '../../core/datos/registros_rutina';
import { configInicial } from '../../core/datos/rutina_inicial';
import { EstadoGrupo } from '../../core/grupo/estado_grupo';
import { ConfigEjercicio, Prescripcion, SerieObjetivo } from '../../core/progresion/modelos';
import { CoachVivo } from './coach_vivo';

/** [member, exercise, weight, reps, logged by (the member when absent)]. */
type Fila = readonly [miembro: string, ejercicio: string, peso: number, reps: number, anotadaPor?: string];

/**
 * Builds a two-member session, with 'yo' as host and 'luis' as partner, by way of `fromJson`, so
 * the cases also depend on its parsing. The row index gives the time, 1000 apart, which makes the
 * order of the rows the order of the sets.
 */
function estado(
  series: readonly Fila[],
  campos: { modo?: string; descansoSeg?: number; descansoFijo?: boolean; miDescanso?: number; a?: string; b?: string } = {},
): EstadoGrupo {
  // Ownership follows the first column, the member, and not who logged the set.
  const mias = series.filter(([m]) => m === 'yo');
  // Taken across exercises, because `descanso` reads the exercise of this last set from `progreso`
  // to decide which sets to compare. Without own sets it is undefined and `progreso` stays empty.
  const ultima = mias.at(-1);
  return EstadoGrupo.fromJson({
    codigo: 'K7P2QX',
    anfitrionId: 'yo',
    modo: campos.modo ?? 'simultaneo',
    descansoSeg: campos.descansoSeg ?? 90,
    descansoFijo: campos.descansoFijo ?? false,
    ejercicioId: campos.a ?? 'press_banca',
    ejercicioBId: campos.b ?? null,
    miembros: [
      { id: 'yo', nombre: 'Ana', descansoSeg: campos.miDescanso ?? null },
      { id: 'luis', nombre: 'Luis' },
    ],
    series: series.map(([miembroId, ejercicioId, peso, reps, anotadaPor], i) => ({ miembroId, ejercicioId, peso, reps, anotadaPor, hora: 1000 * i })),
    progreso: ultima ? [{ miembroId: 'yo', series: mias.length, ultima: { ejercicioId: ultima[1], peso: ultima[2], reps: ultima[3], hora: 0 } }] : [],
  });
}

/**
 * Makes one row per rep count, all at the same weight: `repetir('press_banca', [10, 7], 80)` is 80
 * kg × 10, then 80 kg × 7, both for 'yo'.
 */
const repetir = (ejercicio: string, reps: readonly number[], peso = 60, miembro = 'yo'): Fila[] => reps.map((r) => [miembro, ejercicio, peso, r] as const);

/**
 * Leaves routine, plan and prescription at null, so `seriesPlan` falls back to 3; many cases below
 * rely on that number.
 */
function coach(campos: { activo?: boolean; objetivo?: 'hipertrofia' | 'fuerza'; semana?: Record<string, number> } = {}): CoachVivo {
  const c = new CoachVivo('yo');
  c.preferencias = new PreferenciasCoach({ objetivo: campos.objetivo ?? 'hipertrofia', activo: campos.activo ?? true });
  c.seriesSemana = new Map(Object.entries(campos.semana ?? {}));
  return c;
}

/**
 * Changes the coach it is given. Routine exercise and plan are set together because
 * `seriesParaProxima` returns null when either is missing. The overrides are spread last, so they
 * win over the initial config.
 */
function deRutina(c: CoachVivo, id: string, config: Partial<ConstructorParameters<typeof ConfigEjercicio>[0]> = {}): void {
  const ejercicio = ejercicioPorId(id);
  if (!ejercicio) throw new Error(id);
  c.ejercicioRutina = new EjercicioRutina({ id: 'r1', ejercicio, orden: 0, config: new ConfigEjercicio({ ...configInicial(ejercicio), ...config }) });
  c.plan = new PlanProgresion({ id: 'p1', tipo: 'doble', inicio: new Date(2025, 2, 3) });
}

/**
 * The number of pairs becomes `seriesPlan`. Called with none, it gives a plan of 0 sets rather
 * than the fallback of 3, since an empty list is not null.
 */
const prescripcion = (...objetivos: readonly (readonly [number, number])[]): Prescripcion =>
  new Prescripcion({ tipo: 'doble', decision: 'mantener', series: objetivos.map(([peso, reps]) => new SerieObjetivo({ peso, reps })), explicacion: '' });

// The own rest of 120 s replaces the session's 90 s as the base, and the drop from 10 to 7 reps
// adds 30 s, giving 150. A fixed rest or a coach that is off returns the base before any set is
// looked at. In the partner case the own sets are 10 and 8 reps, a drop of 2, so 90 + 15 = 105;
// Luis's 5 reps would have made the drop look larger.
describe('rest of the member', () => {
  const caida = [...repetir('press_banca', [10, 7], 80)];
  it.each([
    { caso: 'no live state', e: null, c: coach(), segundos: 90, motivo: null },
    { caso: 'reps fell by 3 on the own rest', e: estado(caida, { miDescanso: 120 }), c: coach(), segundos: 150, motivo: 'Bajaste 3 reps: +30 s para recuperar' },
    { caso: 'rest fixed by the host is never adapted', e: estado(caida, { descansoSeg: 60, descansoFijo: true, miDescanso: 120 }), c: coach(), segundos: 60, motivo: null },
    { caso: 'coach off', e: estado(caida, { miDescanso: 120 }), c: coach({ activo: false }), segundos: 120, motivo: null },
    {
      // The last set is a curl: the bench sets before it do not matter.
      caso: 'only the exercise of the last set counts',
      e: estado([...caida, ['yo', 'curl_barra', 30, 10]]),
      c: coach(),
      segundos: 90,
      motivo: null,
    },
    {
      caso: 'a partner logging for me counts, my sets for him do not',
      e: estado([['yo', 'press_banca', 80, 10], ['luis', 'press_banca', 80, 5, 'yo'], ['yo', 'press_banca', 80, 8, 'luis']]),
      c: coach(),
      segundos: 105,
      motivo: 'Bajaste 2 reps: +15 s',
    },
  ])('$caso', ({ e, c, segundos, motivo }) => {
    const d = c.descanso(e);
    expect([d.segundos, d.motivo]).toEqual([segundos, motivo]);
  });
});

describe('tip after a set', () => {
  // `c` is a function so that each case prepares a fresh coach when it runs.
  it.each([
    { caso: 'coach off', c: () => coach({ activo: false }), series: [['yo', 'press_banca', 100, 4]] as Fila[], id: 'press_banca', texto: null },
    { caso: 'exercise not in the catalogue', c: () => coach(), series: [['yo', 'no_existe', 100, 4]] as Fila[], id: 'no_existe', texto: null },
    { caso: 'no own set of it', c: () => coach(), series: [['luis', 'press_banca', 100, 4]] as Fila[], id: 'press_banca', texto: null },
    {
      caso: 'the goal range for an exercise outside the routine',
      c: () => coach(),
      series: [['yo', 'press_banca', 100, 4]] as Fila[],
      id: 'press_banca',
      texto: 'Muy pesado en Press banca: 4 reps con 100 kg. Para hipertrofia busca 8–12: prueba con 85 kg.',
    },
    {
      caso: 'the routine range for the routine exercise',
      // With the range 6–10 the same 100 kg × 4 leads to 87.5 kg instead of the 85 kg for 8–12.
      // Both are multiples of the default 2.5 kg step.
      c: () => {
        const c = coach();
        deRutina(c, 'press_banca', { repsMin: 6, repsMax: 10 });
        return c;
      },
      series: [['yo', 'press_banca', 100, 4]] as Fila[],
      id: 'press_banca',
      texto: 'Muy pesado en Press banca: 4 reps con 100 kg. Tu rutina pide 6–10: prueba con 87.5 kg.',
    },
    {
      caso: 'the routine range does not reach another exercise',
      // `rutinaDe` compares ids, so a routine on press_militar yields no range for press_banca and
      // the goal's range applies.
      c: () => {
        const c = coach();
        deRutina(c, 'press_militar', { repsMin: 6, repsMax: 10 });
        return c;
      },
      series: [['yo', 'press_banca', 100, 4]] as Fila[],
      id: 'press_banca',
      texto: 'Muy pesado en Press banca: 4 reps con 100 kg. Para hipertrofia busca 8–12: prueba con 85 kg.',
    },
  ])('$caso', ({ c, series, id, texto }) => {
    expect(c().consejoDe(estado(series), id)?.texto ?? null).toBe(texto);
  });

  it('takes the rest, the reps in reserve and the previous session into account', () => {
    const c = coach();
    c.anteriores.set('press_banca', [{ peso: 60, reps: 8 }]);
    const e = estado([['yo', 'press_banca', 60, 10]]);
    // Rest and reps in reserve must come in through the options: `consejoDe` does not read the
    // coach's own `rir` map. The 75 s show up below as 1:15 min.
    const tip = c.consejoDe(e, 'press_banca', { descanso: 75, rir: 2 });
    expect(tip?.texto).toBe('Press banca: la vez pasada 8 reps con 60 kg, hoy 10. ¡Estás más fuerte! 💪');
    expect(tip?.porque).toMatch(/^Press banca, serie 1: 60 kg × 10, descansaste 1:15 min, te quedaban 2\. /);
  });
});

describe('pump sets today', () => {
  // With 3 planned sets, `bombeoHoy` looks for a pump from the fourth set on. The flyes qualify
  // with 15 reps at 15 kg after three sets at 20 kg. The machine row has the same pattern but
  // another main muscle, the dumbbell press repeats the same weight and reps, and the pec deck
  // sets belong to Luis.
  const e = estado([
    ...repetir('aperturas_polea', [12, 12, 12], 20),
    ['yo', 'aperturas_polea', 15, 15],
    ...repetir('remo_maquina', [12, 12, 12], 50),
    ['yo', 'remo_maquina', 40, 15],
    ...repetir('press_mancuernas', [10, 10, 10, 10], 24),
    ...repetir('pec_deck', [12, 12, 12], 40, 'luis'),
    ['luis', 'pec_deck', 30, 15],
  ]);

  it('names only other exercises of the same main muscle, own sets only', () => {
    const banca = ejercicioPorId('press_banca');
    const aperturas = ejercicioPorId('aperturas_polea');
    if (!banca || !aperturas) throw new Error('catálogo');
    expect(coach().bombeoHoy(e, banca)).toEqual(['Aperturas en polea']);
    // Asked about the flyes themselves, their own pump set is skipped by id, leaving no name.
    expect(coach().bombeoHoy(e, aperturas)).toEqual([]);
    expect(coach().bombeoHoy(null, banca)).toEqual([]);
  });
});

describe('end of an exercise and early close', () => {
  it.each([
    { caso: 'before the third set without a prescription', series: repetir('press_banca', [10, 10]), texto: null },
    {
      caso: 'from the third set on',
      series: repetir('press_banca', [10, 10, 9]),
      texto:
        // One stored set this week plus the three of the session.
        'Terminaste Press banca. Reps 10·10·9, en tu rango. Llevas 4 series de pectoral esta semana, te faltan 6 series para 10.',
    },
  ])('$caso', ({ series, texto }) => {
    expect(coach({ semana: { press_banca: 1 } }).cierreDe(estado(series), 'press_banca')?.texto ?? null).toBe(texto);
  });

  // `cierreDe` counts all 12 rows, while `consejoAlCerrarDe` drops sets below 1 rep and reaches
  // 11. The stored week is empty, so today and the week show the same 11.
  it('counts a zero-rep set in the end of the exercise but not in the early close', () => {
    const e = estado([...repetir('press_banca', Array.from({ length: 11 }, () => 10)), ['yo', 'press_banca', 60, 0]]);
    const c = coach();
    expect(c.cierreDe(e, 'press_banca')?.texto).toContain('Hoy ya van 12 series de pectoral');
    expect(c.consejoAlCerrarDe(e, 'press_banca', 1)?.porque).toContain('Pectoral: 11 series hoy y 11 series en la semana');
  });

  // In the second case 1 set today plus 2 stored makes 3 of 10, so the advice is to go on; the 10
  // stored sets of the first case already reach the mark. The 2 passed as `faltan` appears in both
  // texts.
  it.each([
    {
      caso: 'no live state: only the stored week',
      e: null,
      semana: { press_banca: 10 },
      texto: 'Puedes cerrar sin esas 2 series. Pectoral: 10 series esta semana, ya en las 10 o más que se recomiendan.',
    },
    {
      caso: 'the session adds to the week',
      e: estado(repetir('press_banca', [10])),
      semana: { press_banca: 2 },
      texto:
        'Mejor no cierres: Pectoral lleva solo 1 serie hoy y 3 series de 10 en la semana. Haz esas 2 series de Press banca; si estás cansado, baja el peso: con menos peso también se gana músculo si llegas cerca del fallo.',
    },
  ])('early close, $caso', ({ e, semana, texto }) => {
    expect(coach({ semana }).consejoAlCerrarDe(e, 'press_banca', 2)?.texto).toBe(texto);
    expect(coach({ semana, activo: false }).consejoAlCerrarDe(e, 'press_banca', 2)).toBeNull();
  });
});

describe('round and combination tip', () => {
  const intercalado = { modo: 'intercalado', a: 'press_banca', b: 'remo_barra' };
  // The combination tip needs both exercises at exactly the planned 3 sets. With 4 and 3 the round
  // rule is asked instead and has nothing to say, so an extra set does not bring the closing tip
  // back.
  it.each([
    {
      caso: 'both exercises done: the combination',
      series: [...repetir('press_banca', [10, 10, 9]), ...repetir('remo_barra', [10, 9, 8])],
      campos: intercalado,
      texto: 'Combo Press banca + Remo con barra listo: 10·10·9 y 10·9·8 reps. Los dos en tu rango, ¡bien!',
    },
    {
      caso: 'a round where both fell by 2',
      series: [...repetir('press_banca', [10, 8]), ...repetir('remo_barra', [10, 8])],
      campos: intercalado,
      texto: 'Ronda 2: bajaste en los dos (Press banca 10 → 8, Remo con barra 10 → 8). Descansa un poco más entre rondas.',
    },
    { caso: 'four and three sets ask the round rule', series: [...repetir('press_banca', [10, 10, 9, 8]), ...repetir('remo_barra', [10, 9, 8])], campos: intercalado, texto: null },
    { caso: 'another mode', series: [...repetir('press_banca', [10, 8]), ...repetir('remo_barra', [10, 8])], campos: { ...intercalado, modo: 'simultaneo' }, texto: null },
    { caso: 'no exercise B', series: repetir('press_banca', [10, 8]), campos: { modo: 'intercalado', a: 'press_banca' }, texto: null },
  ])('$caso', ({ series, campos, texto }) => {
    expect(coach().consejoCombo(estado(series, campos))?.texto ?? null).toBe(texto);
  });
});

describe('sets for the next session', () => {
  const e = estado([...repetir('press_banca', [10, 9, 8]), ['luis', 'press_banca', 60, 12]]);

  it('gives one performed set per own set with its target and reps in reserve', () => {
    const c = coach();
    deRutina(c, 'press_banca');
    // Two targets for three own sets: the third set, index 2, is clamped to the last target and
    // also gets 10 reps.
    c.prescripcion = prescripcion([60, 8], [60, 10]);
    // The place in the key is 0-based, so this belongs to the second set, the one of 9 reps.
    c.rir.set('press_banca:1', 2);
    expect(c.seriesPlan).toBe(2);
    const series = c.seriesParaProxima(e, 'press_banca');
    expect(series?.map((s) => [s.peso, s.reps, s.repsObjetivo, s.rir, s.descansoSeg])).toEqual([
      [60, 10, 8, null, null],
      [60, 9, 10, 2, null],
      [60, 8, 10, null, null],
    ]);
  });

  // Each case breaks one condition of `seriesParaProxima`. Without a state there are 0 sets
  // against 3 planned, and four targets raise the plan to 4 while only 3 own sets exist.
  it.each([
    { caso: 'no live state', preparar: (c: CoachVivo) => deRutina(c, 'press_banca'), e: null },
    { caso: 'not the routine exercise', preparar: (c: CoachVivo) => deRutina(c, 'press_militar'), e },
    { caso: 'fewer sets than planned', preparar: (c: CoachVivo) => { deRutina(c, 'press_banca'); c.prescripcion = prescripcion([60, 8], [60, 8], [60, 8], [60, 8]); }, e },
    { caso: 'no plan', preparar: (c: CoachVivo) => { deRutina(c, 'press_banca'); c.plan = null; }, e },
  ])('none with $caso', ({ preparar, e: dado }) => {
    const c = coach();
    preparar(c);
    expect(c.seriesParaProxima(dado, 'press_banca')).toBeNull();
  });

  // With no targets the plan is 0 sets, so the length check passes; the clamped index becomes -1,
  // which finds nothing, and each set's own reps stand in.
  it('uses the own reps as target when the prescription has no target sets', () => {
    const c = coach();
    deRutina(c, 'press_banca');
    c.prescripcion = prescripcion();
    expect(c.seriesParaProxima(e, 'press_banca')?.map((s) => s.repsObjetivo)).toEqual([10, 9, 8]);
  });
});
