import { describe, expect, it } from 'vitest';
import { Pausa, Pausas } from '../pausa/pausa';
import { seriesDe } from '../progresion/sesiones_prueba';
import {
  DATOS_FAMILIA_LOGRO,
  DATOS_RANGO,
  EntrenoJuego,
  EstadoFamilia,
  FAMILIAS_LOGRO,
  Juego,
  Logro,
  RANGOS,
  Rango,
  SerieJuego,
  type FamiliaLogro,
} from './juego';
import { calcularJuego } from './marcador_juego';
import { puntosDeSemana, semanasDeDescargaCompletas } from './reglas_juego';

const SIN_PAUSAS = new Pausas([]);

interface OpcionesPrueba {
  /** Exercise of the sets; press_banca when not given. */
  ejercicio?: string;
  enGrupo?: boolean;
  ignorados?: number;
  ligero?: boolean;
}

/** A workout started at `inicio` whose sets ("80×8,8,6", target "o10", 8 by default) are logged a minute apart. */
function entreno(inicio: Date, series = '', { ejercicio = 'press_banca', ...resto }: OpcionesPrueba = {}): EntrenoJuego {
  const lista = (series === '' ? [] : seriesDe(series, 8)).map(
    (s, i) => new SerieJuego({ ejercicioId: ejercicio, peso: s.peso, reps: s.reps, repsObjetivo: s.repsObjetivo, completadaEn: new Date(inicio.getTime() + (i + 1) * 60_000) }),
  );
  return new EntrenoJuego({ id: `e${inicio.getTime()}`, inicio, series: lista, ...resto });
}

function serie(ejercicioId: string, peso: number, reps: number, completadaEn: Date): SerieJuego {
  return new SerieJuego({ ejercicioId, peso, reps, repsObjetivo: 1, completadaEn });
}

const pausa = (inicio: Date, fin: Date) => new Pausa({ id: `p${inicio.getTime()}`, inicio, fin, motivo: 'viaje' });

/** Wednesday 15 October 2025, 12:00. */
const AHORA = new Date(2025, 9, 15, 12);
/** Monday `semanasAtras` weeks before the current one, at `hora`, plus `dias`. */
const lunes = (semanasAtras: number, dias = 0, hora = 18) => new Date(2025, 9, 13 - 7 * semanasAtras + dias, hora);
/** Three workouts on Monday, Tuesday and Wednesday of a week: the weekly bonus. */
const semanaConBono = (semanasAtras: number) => [0, 1, 2].map((d) => entreno(lunes(semanasAtras, d), '60×5'));

const valores = (j: Juego) => Object.fromEntries(j.familias.map((f) => [f.familia, f.valor]));

describe('puntosDeSemana', () => {
  const L = new Date(2025, 9, 6, 9);
  const desglose = (entrenos: EntrenoJuego[], records = 0) => {
    const d = puntosDeSemana(entrenos, records);
    return { porEntrenos: d.porEntrenos, porSeries: d.porSeries, porRecords: d.porRecords, bono: d.bono, penalizacion: d.penalizacion, total: d.total };
  };

  it.each<[string, EntrenoJuego[], number, ReturnType<typeof desglose>]>([
    [
      'solo cuentan los dos primeros entrenos del día, aunque lleguen desordenados',
      [entreno(new Date(2025, 9, 6, 20), '60×8,8,8,8,8'), entreno(new Date(2025, 9, 6, 9), '60×8'), entreno(new Date(2025, 9, 6, 12), '60×8,8')],
      0,
      { porEntrenos: 20, porSeries: 3, porRecords: 0, bono: 0, penalizacion: 0, total: 23 },
    ],
    [
      'una serie cuenta con reps de 1 o más y al menos las objetivo',
      [entreno(L, '60×8,7,9o10,10o10,0o0,1o0')],
      0,
      { porEntrenos: 10, porSeries: 3, porRecords: 0, bono: 0, penalizacion: 0, total: 13 },
    ],
    ['40 series hechas dan 30 puntos', [entreno(L, `60×${Array(40).fill(8).join(',')}`)], 0, { porEntrenos: 10, porSeries: 30, porRecords: 0, bono: 0, penalizacion: 0, total: 40 }],
    [
      'dos ignorados sin series hechas restan 10: el entreno queda en 0',
      [entreno(L, '60×5,5', { ignorados: 2 })],
      0,
      { porEntrenos: 10, porSeries: 0, porRecords: 0, bono: 0, penalizacion: 10, total: 0 },
    ],
    ['un ignorado con 3 series hechas resta 5', [entreno(L, '60×8,8,8', { ignorados: 1 })], 0, { porEntrenos: 10, porSeries: 3, porRecords: 0, bono: 0, penalizacion: 5, total: 8 }],
    ['cuatro ignorados con 2 series: como mucho 12', [entreno(L, '60×8,8', { ignorados: 4 })], 0, { porEntrenos: 10, porSeries: 2, porRecords: 0, bono: 0, penalizacion: 12, total: 0 }],
    [
      'tres entrenos contados dan el bono; cada récord 15',
      [entreno(L), entreno(new Date(2025, 9, 7, 9)), entreno(new Date(2025, 9, 7, 23, 59))],
      2,
      { porEntrenos: 30, porSeries: 0, porRecords: 30, bono: 25, penalizacion: 0, total: 85 },
    ],
    [
      'el tercero de un mismo día no cuenta para el bono',
      [entreno(L), entreno(new Date(2025, 9, 6, 10)), entreno(new Date(2025, 9, 6, 11))],
      0,
      { porEntrenos: 20, porSeries: 0, porRecords: 0, bono: 0, penalizacion: 0, total: 20 },
    ],
    ['una semana solo con récords', [], 1, { porEntrenos: 0, porSeries: 0, porRecords: 15, bono: 0, penalizacion: 0, total: 15 }],
  ])('%s', (_caso, entrenos, records, esperado) => {
    expect(desglose(entrenos, records)).toEqual(esperado);
  });
});

describe('calcularJuego', () => {
  it('sin entrenos: todo a cero, novato', () => {
    const j = calcularJuego([], SIN_PAUSAS, { ahora: AHORA });
    expect([j.puntos, j.puntosSemana, Rango.de(j.puntos), j.avanceRango, j.conseguidos.size]).toEqual([0, 0, 'novato', 0, 0]);
    expect(j.familias.map((f) => [f.familia, f.valor])).toEqual(FAMILIAS_LOGRO.map((f) => [f, 0]));
  });

  it('suma los puntos de todas las semanas y aparte los de la semana actual', () => {
    const entrenos = [...semanaConBono(1), entreno(lunes(0), '60×8,8', { ejercicio: 'remo' }), entreno(lunes(0, 2, 9), '60×8', { ejercicio: 'curl_barra' })];
    const j = calcularJuego(entrenos, SIN_PAUSAS, { ahora: AHORA });
    // Last week: 3 × (10 + 0, reps 5 < 8) + 25 bonus; this week: 10 + 2 and 10 + 1.
    expect([j.puntos, j.puntosSemana]).toEqual([55 + 23, 23]);
    expect(calcularJuego(semanaConBono(1), SIN_PAUSAS, { ahora: AHORA }).puntosSemana).toBe(0);
  });

  it('los tres entrenos de un día cuentan los tres como entrenos', () => {
    const j = calcularJuego([9, 12, 18].map((h) => entreno(lunes(0, 0, h), '60×8')), SIN_PAUSAS, { ahora: AHORA });
    expect([j.puntos, valores(j)['entrenos']]).toEqual([22, 3]);
  });

  describe('récords', () => {
    const D1 = new Date(2025, 9, 13, 18);
    const D2 = new Date(2025, 9, 14, 18);
    const t = (dia: Date, minuto: number) => new Date(dia.getTime() + minuto * 60_000);

    it.each<[string, SerieJuego[][], number]>([
      ['la primera vez de un ejercicio no es récord', [[serie('press_banca', 100, 5, t(D1, 1))]], 0],
      ['dos mejoras el mismo día cuentan una', [[serie('press_banca', 100, 5, t(D1, 1)), serie('press_banca', 105, 5, t(D1, 2)), serie('press_banca', 110, 5, t(D1, 3))]], 1],
      ['una mejora en cada uno de dos días cuentan dos', [[serie('press_banca', 100, 5, t(D1, 1)), serie('press_banca', 105, 5, t(D1, 2))], [serie('press_banca', 110, 5, t(D2, 1))]], 2],
      ['cada ejercicio lleva su mejor marca', [[serie('press_banca', 100, 5, t(D1, 1)), serie('sentadilla', 80, 5, t(D1, 2)), serie('sentadilla', 90, 5, t(D1, 3))]], 1],
      [
        'superar por 0,01 o menos no es récord, pero sube la marca',
        [[serie('press_banca', 100, 1, t(D1, 1)), serie('press_banca', 100.005, 1, t(D1, 2))], [serie('press_banca', 100.012, 1, t(D2, 1))]],
        0,
      ],
      ['las series sin reps o sin peso no cuentan', [[serie('dominadas', 0, 10, t(D1, 1)), serie('dominadas', 0, 12, t(D1, 2)), serie('press_banca', 200, 0, t(D1, 3))], [serie('press_banca', 50, 5, t(D2, 1))]], 0],
      ['las series se recorren por hora, no por orden de lista', [[serie('press_banca', 110, 5, t(D1, 2)), serie('press_banca', 100, 5, t(D1, 1))]], 1],
      ['Epley: 100×1 no mejora 90×5 (105)', [[serie('press_banca', 90, 5, t(D1, 1))], [serie('press_banca', 100, 1, t(D2, 1))]], 0],
      // Sets of one workout after midnight belong to the next day, on the 23 and the 25 hour days too.
      ...[
        ['el día de 23 horas', new Date(2025, 2, 29, 23, 40)],
        ['el día de 25 horas', new Date(2025, 9, 25, 23, 40)],
        ['un día cualquiera', new Date(2025, 9, 13, 23, 40)],
      ].flatMap(([cuando, inicio]) => {
        const d = inicio as Date;
        const al = (dias: number, h: number, m: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + dias, h, m);
        return [
          [`tras la medianoche, ${String(cuando)}`, [[serie('press_banca', 100, 5, al(0, 23, 45)), serie('press_banca', 105, 5, al(0, 23, 50)), serie('press_banca', 110, 5, al(1, 0, 10))]], 2],
          [`a la medianoche siguiente, ${String(cuando)}`, [[serie('press_banca', 100, 5, al(0, 23, 45))], [serie('press_banca', 105, 5, al(1, 0, 5)), serie('press_banca', 110, 5, al(1, 23, 55)), serie('press_banca', 115, 5, al(2, 0, 5))]], 2],
        ] as [string, SerieJuego[][], number][];
      }),
    ])('%s', (_caso, sesiones, records) => {
      const entrenos = sesiones.map((series, i) => new EntrenoJuego({ id: `s${i}`, inicio: t(series[0]?.completadaEn ?? D1, -1), series }));
      const j = calcularJuego(entrenos, SIN_PAUSAS, { ahora: AHORA });
      expect(valores(j)['records']).toBe(records);
    });

    it('un récord da 15 puntos en la semana de su serie; sin entreno empezado en esa semana, ninguno', () => {
      const base = new EntrenoJuego({ id: 'a', inicio: lunes(1), series: [serie('press_banca', 100, 5, lunes(1, 0, 19))] });
      const domingo = new Date(2025, 9, 12, 23, 50);
      const cruza = new EntrenoJuego({ id: 'b', inicio: domingo, series: [serie('press_banca', 120, 5, new Date(2025, 9, 13, 0, 10))] });
      const j = calcularJuego([base, cruza], SIN_PAUSAS, { ahora: AHORA });
      // Each workout: 10 and 1 for its set.
      expect([valores(j)['records'], j.puntos, j.puntosSemana]).toEqual([1, 22, 0]);
      const conEntreno = calcularJuego([base, cruza, entreno(lunes(0, 1))], SIN_PAUSAS, { ahora: AHORA });
      expect([conEntreno.puntos, conEntreno.puntosSemana]).toEqual([22 + 25, 25]);
    });
  });

  describe('mejor racha de semanas con bono', () => {
    it.each<[string, number[], [Date, Date][], number]>([
      ['bono, semana en pausa (5 días) sin entrenos, bono: 2', [3, 1], [[lunes(2), lunes(2, 4)]], 2],
      ['bono, semana vacía sin pausa, bono: 1', [3, 1], [], 1],
      ['una semana con 3 días de pausa corta', [3, 1], [[lunes(2), lunes(2, 2)]], 1],
      ['una semana con 4 días de pausa no corta', [3, 1], [[lunes(2, 3), lunes(2, 6)]], 2],
      ['la semana actual sin bono aún no corta', [2, 1], [], 2],
      ['una semana vacía antes de la actual sí corta', [3, 2], [], 2],
      ['cuatro seguidas, la mejor aunque luego se corte', [9, 8, 7, 6, 4, 3], [], 4],
      ['la semana actual con bono suma', [2, 1, 0], [], 3],
      ['una semana con bono fechada después de la actual también cuenta', [1, 0, -1], [], 3],
    ])('%s', (_caso, semanas, pausas, racha) => {
      const entrenos = semanas.flatMap(semanaConBono);
      const j = calcularJuego(entrenos, new Pausas(pausas.map(([a, b]) => pausa(a, b))), { ahora: AHORA });
      expect(valores(j)['racha']).toBe(racha);
    });

    it('sin semanas con bono es 0, aunque haya entrenos', () => {
      expect(valores(calcularJuego([entreno(lunes(1)), entreno(lunes(2))], SIN_PAUSAS, { ahora: AHORA }))['racha']).toBe(0);
    });

    it('cruza el cambio de hora de marzo sin perder ni repetir semanas', () => {
      // Mondays 17, 24 and 31 March 2025; summer time starts on Sunday 30.
      const semana = (d: number) => [0, 1, 2].map((k) => entreno(new Date(2025, 2, d + k, 7, 30)));
      const j = calcularJuego([...semana(17), ...semana(24), ...semana(31)], SIN_PAUSAS, { ahora: new Date(2025, 3, 2, 12) });
      expect(valores(j)['racha']).toBe(3);
    });
  });

  it('cuenta toneladas, madrugadores y entrenos en grupo', () => {
    const entrenos = [
      entreno(lunes(2, 0, 6), '10.5×3', { ejercicio: 'remo' }),
      entreno(new Date(2025, 9, 7, 6, 59), '100×10,10', { enGrupo: true }),
      entreno(new Date(2025, 9, 8, 7, 0), '0×30', { ejercicio: 'dominadas' }),
      entreno(lunes(0, 0, 20), '', { enGrupo: true }),
    ];
    expect(valores(calcularJuego(entrenos, SIN_PAUSAS, { ahora: AHORA }))).toEqual({
      entrenos: 4,
      records: 0,
      racha: 0,
      toneladas: 2031,
      madrugador: 2,
      equipo: 2,
      frenar: 0,
    });
  });

  it('conseguidos: un objeto por nivel, así se comparan los de antes y después de un entreno', () => {
    const antes = calcularJuego([entreno(lunes(1, 0, 6))], SIN_PAUSAS, { ahora: AHORA });
    const despues = calcularJuego([entreno(lunes(1, 0, 6)), entreno(lunes(0, 0, 6), '100×10', { enGrupo: true })], SIN_PAUSAS, { ahora: AHORA });
    expect([...antes.conseguidos].map((l) => [l.familia, l.nivel])).toEqual([
      ['entrenos', 0],
      ['madrugador', 0],
    ]);
    const nuevos = [...despues.conseguidos].filter((l) => !antes.conseguidos.has(l));
    expect(nuevos.map((l) => l.datos.nombre)).toEqual(['En equipo']);
    expect(Logro.de('equipo', 0)).toBe(nuevos[0]);
    expect(Logro.de('equipo', 5)).toBeNull();
  });
});

describe('semanasDeDescargaCompletas', () => {
  const ligero = (fecha: Date) => entreno(fecha, '40×8', { ligero: true });

  it.each<[string, EntrenoJuego[], number]>([
    ['dos ligeros en la semana actual aún no', [ligero(lunes(0)), ligero(lunes(0, 1))], 0],
    ['tres ligeros en la semana actual cuentan ya', [ligero(lunes(0)), ligero(lunes(0, 1)), ligero(lunes(0, 2, 8))], 1],
    ['dos ligeros de una semana terminada', [ligero(lunes(1)), ligero(lunes(1, 1))], 1],
    ['uno normal la estropea', [ligero(lunes(1)), entreno(lunes(1, 1)), ligero(lunes(1, 2))], 0],
    ['cada semana por su lado', [ligero(lunes(3)), ligero(lunes(2)), entreno(lunes(2, 1)), ligero(lunes(1, 6, 23))], 2],
  ])('%s', (_caso, entrenos, semanas) => {
    expect(semanasDeDescargaCompletas(entrenos, { ahora: AHORA })).toBe(semanas);
    expect(valores(calcularJuego(entrenos, SIN_PAUSAS, { ahora: AHORA }))['frenar']).toBe(semanas);
  });

  it('la misma semana cuenta en cuanto termina', () => {
    const semana = [ligero(lunes(0)), ligero(lunes(0, 1))];
    expect(semanasDeDescargaCompletas(semana, { ahora: new Date(2025, 9, 19, 23, 59) })).toBe(0);
    expect(semanasDeDescargaCompletas(semana, { ahora: new Date(2025, 9, 20, 0, 0) })).toBe(1);
  });
});

describe('Rango', () => {
  it('tiene sus nombres y mínimos', () => {
    expect(RANGOS.map((r) => [r, DATOS_RANGO[r].nombre, DATOS_RANGO[r].minimo])).toEqual([
      ['novato', 'Novato', 0],
      ['constante', 'Constante', 200],
      ['atleta', 'Atleta', 600],
      ['elite', 'Élite', 1500],
      ['leyenda', 'Leyenda', 3000],
    ]);
  });

  it.each([
    [0, 'novato', 0],
    [199, 'novato', 0.995],
    [200, 'constante', 0],
    [400, 'constante', 0.5],
    [599, 'constante', 399 / 400],
    [600, 'atleta', 0],
    [1050, 'atleta', 0.5],
    [1499, 'atleta', 899 / 900],
    [1500, 'elite', 0],
    [2999, 'elite', 1499 / 1500],
    [3000, 'leyenda', 1],
    [12000, 'leyenda', 1],
  ] as const)('%d puntos: %s, avance %d', (puntos, rango, avance) => {
    expect(Rango.de(puntos)).toBe(rango);
    expect(new Juego({ puntos, puntosSemana: 0, familias: [] }).avanceRango).toBeCloseTo(avance, 12);
  });
});

describe('FamiliaLogro y EstadoFamilia', () => {
  const TABLA: [FamiliaLogro, string, string, [number, string][]][] = [
    ['entrenos', 'Entrenos', 'Entrenos terminados.', [[1, 'Primer ardeno'], [10, 'Ya es costumbre'], [50, 'Maratonista'], [100, 'Centenario'], [250, 'Leyenda del gym']]],
    ['records', 'Récords', 'Récords personales: superar tu mejor marca en un ejercicio.', [[1, 'Primer récord'], [10, 'Caza récords'], [25, 'Rompe marcas'], [50, 'Coleccionista'], [100, 'Sin techo']]],
    [
      'racha',
      'Racha',
      'Tu mejor racha de semanas seguidas con 3 entrenos o más (una semana en pausa justificada no la corta).',
      [[4, 'Un mes sin fallar'], [8, 'Dos meses firme'], [12, 'Imparable'], [26, 'Medio año'], [52, 'Un año entero']],
    ],
    [
      'toneladas',
      'Toneladas',
      'Kilos movidos en total (peso × reps de todas tus series).',
      [[10000, '10 toneladas'], [25000, '25 toneladas'], [50000, '50 toneladas'], [100000, '100 toneladas'], [250000, '250 toneladas']],
    ],
    ['madrugador', 'Madrugador', 'Entrenos empezados antes de las 7:00.', [[1, 'Madrugador'], [5, 'Gallo'], [10, 'Antes del sol'], [25, 'Rutina al alba'], [50, 'Dueño de la mañana']]],
    ['equipo', 'En equipo', 'Entrenos en grupo en vivo.', [[1, 'En equipo'], [5, 'Compañero fiel'], [10, 'Alma del grupo'], [25, 'Capitán'], [50, 'Leyenda del equipo']]],
    [
      'frenar',
      'Saber frenar',
      'Semanas de descarga completas: todos los entrenos de la semana ligeros (3 o más, o la semana ya terminó).',
      [[1, 'Supo frenar'], [2, 'Recarga'], [4, 'Cuerpo sabio'], [6, 'Ciclo completo'], [10, 'Maestro del ritmo']],
    ],
  ];

  it('las siete familias, en orden, con sus textos y niveles', () => {
    expect(FAMILIAS_LOGRO.map((f) => [f, DATOS_FAMILIA_LOGRO[f].nombre, DATOS_FAMILIA_LOGRO[f].descripcion, DATOS_FAMILIA_LOGRO[f].niveles.map((n) => [n.meta, n.nombre])])).toEqual(TABLA);
  });

  const bordes = TABLA.flatMap(([familia, , , niveles]) =>
    niveles.flatMap(([meta], i) => [
      { familia, valor: meta - 1, logrados: i },
      { familia, valor: meta, logrados: i + 1 },
    ]),
  );

  it.each(bordes)('$familia con $valor: $logrados niveles', ({ familia, valor, logrados }) => {
    const estado = new EstadoFamilia(familia, valor);
    const niveles = DATOS_FAMILIA_LOGRO[familia].niveles;
    expect(estado.logrados).toBe(logrados);
    expect(estado.actual).toBe(niveles[logrados - 1] ?? null);
    expect(estado.siguiente).toBe(niveles[logrados] ?? null);
    expect(estado.completa).toBe(logrados === 5);
    const juego = new Juego({ puntos: 0, puntosSemana: 0, familias: [estado] });
    expect([...juego.conseguidos].map((l) => l.datos)).toEqual(niveles.slice(0, logrados));
  });

  it.each<[FamiliaLogro, number, number, number | null, number | null, number]>([
    ['racha', 6, 1, 4, 8, 0.5],
    ['racha', 0, 0, null, 4, 0],
    ['racha', 3, 0, null, 4, 0.75],
    ['racha', 52, 5, 52, null, 1],
    ['racha', 80, 5, 52, null, 1],
    ['toneladas', 175000, 4, 100000, 250000, 0.5],
    ['frenar', 5, 3, 4, 6, 0.5],
  ])('%s con %d: %d logrados, actual %s, siguiente %s, avance %d', (familia, valor, logrados, actual, siguiente, avance) => {
    const estado = new EstadoFamilia(familia, valor);
    expect([estado.logrados, estado.actual?.meta ?? null, estado.siguiente?.meta ?? null]).toEqual([logrados, actual, siguiente]);
    expect(estado.avance).toBeCloseTo(avance, 12);
  });

  it('racha con 6: actual "Un mes sin fallar", siguiente "Dos meses firme"', () => {
    const estado = new EstadoFamilia('racha', 6);
    expect([estado.actual?.nombre, estado.siguiente?.nombre]).toEqual(['Un mes sin fallar', 'Dos meses firme']);
  });
});
