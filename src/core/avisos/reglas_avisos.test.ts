import { describe, expect, it } from 'vitest';
import { SemanaPasada } from '../datos/semana_datos';
import { PanelEquipo } from '../grupo/equipos';
import {
  avisoResumenSemanal,
  avisoSemanaConstante,
  avisosDelEquipo,
  avisosRachaEnRiesgo,
  fnv1a32,
  idAvisoEquipo,
  type AvisoEquipo,
} from './reglas_avisos';

// The week of Monday 3 March 2025 (Madrid), the one before the change to summer time.
const dia = (d: number, h = 12, m = 0): Date => new Date(2025, 2, d, h, m);
const LUNES_PASADO = new Date(2025, 1, 24);

function semana(series: Record<string, number>, { entrenos = 3, volumen = 12_500 } = {}): SemanaPasada {
  return new SemanaPasada({ entrenos, lunes: LUNES_PASADO, seriesPorEjercicio: new Map(Object.entries(series)), volumen });
}

describe('ids de los avisos', () => {
  it.each([
    ['', 2166136261, 137261],
    ['a', 3826002220, 3220],
    ['foobar', 3214735720, 736720],
    ['semanal:2025-02-24', 842343481, 344481],
    ['constante:2025-03-03', 499761253, 762253],
    // UTF-16 code units: one for "ñ", two surrogates for the emoji.
    ['año', 397010968, 11968],
    ['📊', 86964742, 965742],
  ])('%j: hash %i, aviso %i', (clave, hash, id) => {
    expect(fnv1a32(clave)).toBe(hash);
    expect(idAvisoEquipo(clave)).toBe(id);
  });
});

describe('avisoResumenSemanal', () => {
  const TITULO = '📊 Tu semana: 3 entrenos · 12.5 t';

  it.each<[string, Date, boolean]>([
    ['lunes 07:59', dia(3, 7, 59), false],
    ['lunes 08:00', dia(3, 8, 0), true],
    ['martes 00:00', dia(4, 0, 0), true],
    ['martes 23:59', dia(4, 23, 59), true],
    ['miércoles', dia(5, 0, 0), false],
    ['domingo', dia(9, 20), false],
  ])('%s', (_, ahora, sale) => {
    expect(avisoResumenSemanal(semana({ press_banca: 10 }), ahora) !== null).toBe(sale);
  });

  it('nada si la semana pasada no hubo entrenos', () => {
    expect(avisoResumenSemanal(semana({}, { entrenos: 0, volumen: 0 }), dia(3, 9))).toBeNull();
  });

  it.each<[string, Record<string, number>, string]>([
    [
      'todo a 10: los músculos que solo ayudan no cuentan',
      { press_banca: 10 },
      'Llegaste a 10 series en todo lo que entrenaste. Esta semana, a mantenerlo.',
    ],
    [
      'un músculo corto, con su ejercicio',
      { press_banca: 6 },
      'Te quedaste corto en pectoral (6 de 10). Esta semana haz 4 series más de Press banca que la pasada y llegas a 10.',
    ],
    [
      'medias series de ayuda: 7.5 pide 3; solo los dos más altos en la lista',
      { curl_barra: 5, dominadas: 5, sentadilla: 2, desconocido: 4 },
      'Te quedaste corto en bíceps (7.5 de 10) y dorsal (5 de 10). Esta semana haz 3 series más de Curl con barra que la pasada y llegas a 10.',
    ],
    [
      'a 9 le falta 1 serie, en singular',
      { elevaciones_laterales: 9 },
      'Te quedaste corto en deltoides lateral (9 de 10). Esta semana haz 1 serie más de Elevaciones laterales que la pasada y llegas a 10.',
    ],
    [
      'el ejercicio con más series del músculo corto',
      { curl_martillo: 2, curl_barra: 4, press_banca: 12 },
      'Te quedaste corto en bíceps (6 de 10). Esta semana haz 4 series más de Curl con barra que la pasada y llegas a 10.',
    ],
  ])('%s', (_, series, texto) => {
    expect(avisoResumenSemanal(semana(series), dia(3, 8))).toEqual({ clave: 'semanal:2025-02-24', titulo: TITULO, texto });
  });

  it.each([
    [1, 850, '📊 Tu semana: 1 entreno · 850 kg'],
    [2, 999.4, '📊 Tu semana: 2 entrenos · 999 kg'],
    [2, 1000, '📊 Tu semana: 2 entrenos · 1.0 t'],
    [4, 23_460, '📊 Tu semana: 4 entrenos · 23.5 t'],
  ])('%i entrenos y %f kg: %s', (entrenos, volumen, titulo) => {
    expect(avisoResumenSemanal(semana({ press_banca: 10 }, { entrenos, volumen }), dia(4))?.titulo).toBe(titulo);
  });
});

describe('avisoSemanaConstante', () => {
  const AVISO: AvisoEquipo = {
    clave: 'constante:2025-03-03',
    titulo: '💪 Te falta 1 entreno',
    texto: 'Con uno más esta semana es semana constante: +25 puntos de Ardeno.',
  };
  it.each<[string, number, Date, AvisoEquipo | null]>([
    ['jueves por la noche', 2, dia(6, 23, 59), null],
    ['viernes a primera hora', 2, dia(7, 0, 0), AVISO],
    ['domingo', 2, dia(9, 22), AVISO],
    ['viernes con 1', 1, dia(7), null],
    ['sábado con 3', 3, dia(8), null],
  ])('%s con %i entrenos', (_, entrenos, ahora, esperado) => {
    expect(avisoSemanaConstante(entrenos, ahora)).toEqual(esperado);
  });
});

describe('avisosRachaEnRiesgo', () => {
  const SABADO = new Date(2025, 2, 8, 10);
  const DOMINGO = new Date(2025, 2, 9, 18);
  it.each<[string, Date, number, number, Array<[number, Date, string, string]>]>([
    [
      'racha de 1 un jueves: los dos',
      dia(6),
      0,
      1,
      [
        [2000001, SABADO, '🔥 Tu racha de 1 semana está en juego', 'Esta semana todavía no entrenas. Entrena antes del domingo para no perderla.'],
        [2000002, DOMINGO, '🔥 Hoy es el último día de tu racha', '1 semana seguidas. Un entreno hoy y la mantienes.'],
      ],
    ],
    [
      'racha de 4 el sábado a las 10:00: solo el del domingo',
      SABADO,
      0,
      4,
      [[2000002, DOMINGO, '🔥 Hoy es el último día de tu racha', '4 semanas seguidas. Un entreno hoy y la mantienes.']],
    ],
    ['el domingo a las 19:00 ninguno', dia(9, 19), 0, 3, []],
    ['con un entreno esta semana ninguno', dia(6), 1, 3, []],
    ['sin racha ninguno', dia(6), 0, 0, []],
  ])('%s', (_, ahora, entrenos, racha, esperado) => {
    expect(avisosRachaEnRiesgo(ahora, entrenos, racha).map((a) => [a.id, a.cuando, a.titulo, a.texto])).toEqual(esperado);
  });

  it('el sábado a las 10:00 locales aunque la semana cambie de hora', () => {
    // Summer time starts on Sunday 30 March 2025: Saturday is still UTC+1, Sunday UTC+2.
    const [sabado, domingo] = avisosRachaEnRiesgo(new Date(2025, 2, 24, 9), 0, 2);
    expect(sabado?.cuando.toISOString()).toBe('2025-03-29T09:00:00.000Z');
    expect(domingo?.cuando.toISOString()).toBe('2025-03-30T16:00:00.000Z');
  });
});

interface FigurasPrueba {
  records?: unknown[];
  racha?: number;
  faltan?: string[];
  liga?: Array<[string, number]>;
  desafio?: { meta: number; progreso: number };
}

const NOMBRES: Record<string, string> = { yo: 'Yo', ana: 'Ana', beto: 'Beto', sin: '' };

function panel({ records = [], racha = 0, faltan = [], liga = [], desafio }: FigurasPrueba): PanelEquipo {
  return PanelEquipo.fromJson({
    equipo: { id: 'e1', codigo: 'ABC', nombre: 'Los Fuertes' },
    miembros: Object.entries(NOMBRES).map(([id, nombre]) => ({ id, nombre })),
    panel: {
      duelo: [],
      testigo: { racha, faltanIds: faltan },
      records,
      liga: liga.map(([miembroId, total]) => ({ miembroId, nombre: NOMBRES[miembroId] ?? miembroId, total })),
      ...(desafio ? { desafio } : {}),
    },
  });
}

const record = (miembroId: string, hora: Date, extra: Record<string, unknown> = {}) => ({
  miembroId,
  nombre: NOMBRES[miembroId],
  ejercicioId: 'press_banca',
  peso: 82.5,
  reps: 5,
  porcentaje: 3.04,
  hora: hora.getTime(),
  ...extra,
});

describe('avisosDelEquipo', () => {
  const JUEVES = dia(6, 20);

  it.each<[string, number, boolean]>([
    ['hace 48 h 59 min', 48 * 60 + 59, true],
    ['hace 49 h justas', 49 * 60, false],
    ['en el futuro', -120, true],
  ])('récord %s', (_, minutos, sale) => {
    const hora = new Date(JUEVES.getTime() - minutos * 60_000);
    expect(avisosDelEquipo(panel({ records: [record('ana', hora)] }), JUEVES, 'yo', null).length).toBe(sale ? 1 : 0);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['peso con decimales', {}, 'Press banca: 82.5 × 5 (+3.0 %). ¿Le respondes?'],
    ['peso entero y ejercicio desconocido', { ejercicioId: 'mi_remo', peso: 100, porcentaje: 12.25 }, 'mi_remo: 100 × 5 (+12.3 %). ¿Le respondes?'],
  ])('texto del récord: %s', (_, extra, texto) => {
    const hora = dia(5, 19);
    const avisos = avisosDelEquipo(panel({ records: [record('ana', hora, extra), record('yo', hora)] }), JUEVES, 'yo', null);
    const ejercicio = typeof extra['ejercicioId'] === 'string' ? extra['ejercicioId'] : 'press_banca';
    expect(avisos).toEqual([{ clave: `record:e1:ana:${ejercicio}:2025-03-05`, titulo: '🏆 Ana rompió su récord', texto }]);
  });

  it.each<[string, Date, FigurasPrueba, AvisoEquipo[]]>([
    ['me falto el miércoles: todavía nada', dia(5, 23), { faltan: ['yo'] }, []],
    [
      'me falto el jueves y la antorcha está apagada',
      dia(6, 0),
      { faltan: ['yo', 'ana'], racha: 0 },
      [
        {
          clave: 'antorcha-yo:e1:2025-03-03',
          titulo: '🔥 Enciende la antorcha de Los Fuertes',
          texto: 'Si todos entrenan esta semana, la antorcha se enciende. Te falta a ti.',
        },
      ],
    ],
    [
      'me falto el domingo con 1 semana encendida',
      dia(9),
      { faltan: ['yo'], racha: 1 },
      [
        {
          clave: 'antorcha-yo:e1:2025-03-03',
          titulo: '🔥 La antorcha de Los Fuertes depende de ti',
          texto: 'Lleva 1 semana encendida. Entrena antes del domingo para no apagarla.',
        },
      ],
    ],
    [
      'me falto con 5 semanas',
      dia(7),
      { faltan: ['yo'], racha: 5 },
      [
        {
          clave: 'antorcha-yo:e1:2025-03-03',
          titulo: '🔥 La antorcha de Los Fuertes depende de ti',
          texto: 'Lleva 5 semanas encendida. Entrena antes del domingo para no apagarla.',
        },
      ],
    ],
    ['faltan otros el viernes: todavía nada', dia(7, 23), { faltan: ['ana'] }, []],
    [
      'falta una el sábado',
      dia(8),
      { faltan: ['ana'] },
      [{ clave: 'antorcha-otros:e1:2025-03-03', titulo: '🔥 Faltan 1 para la antorcha', texto: 'Tú ya entrenaste. Falta: Ana. ¡Avísales!' }],
    ],
    [
      'faltan dos el domingo; los desconocidos y sin nombre no cuentan',
      dia(9),
      { faltan: ['ana', 'nadie', 'sin', 'beto'] },
      [{ clave: 'antorcha-otros:e1:2025-03-03', titulo: '🔥 Faltan 2 para la antorcha', texto: 'Tú ya entrenaste. Faltan: Ana, Beto. ¡Avísales!' }],
    ],
    ['solo faltan desconocidos', dia(9), { faltan: ['nadie', 'sin'] }, []],
    [
      'si me falto a mí, no el de los otros',
      dia(9),
      { faltan: ['yo', 'ana'], racha: 2 },
      [
        {
          clave: 'antorcha-yo:e1:2025-03-03',
          titulo: '🔥 La antorcha de Los Fuertes depende de ti',
          texto: 'Lleva 2 semanas encendida. Entrena antes del domingo para no apagarla.',
        },
      ],
    ],
    [
      'desafío cumplido',
      dia(4),
      { desafio: { meta: 8, progreso: 9 } },
      [{ clave: 'desafio:e1:2025-03-03', titulo: '✅ ¡Desafío cumplido en Los Fuertes!', texto: 'Entre todos llegaron a 8 entrenos esta semana.' }],
    ],
    ['desafío a medias', dia(4), { desafio: { meta: 8, progreso: 7 } }, []],
    ['desafío sin meta', dia(4), { desafio: { meta: 0, progreso: 3 } }, []],
  ])('antorcha y desafío: %s', (_, ahora, figuras, esperado) => {
    expect(avisosDelEquipo(panel(figuras), ahora, 'yo', null)).toEqual(esperado);
  });

  const LIGA: Array<[string, number]> = [
    ['ana', 120],
    ['yo', 95],
    ['beto', 40],
  ];
  it.each<[string, Array<[string, number]>, number | null, AvisoEquipo[]]>([
    [
      'bajé de 0 a 1',
      LIGA,
      0,
      [{ clave: 'liga:e1:2025-03-03:ana:1', titulo: '⚡ Ana te pasó en la liga', texto: 'Va con 120 puntos y tú con 95. Un entreno suma 10 más las series.' }],
    ],
    ['sigo en 1', LIGA, 1, []],
    ['primera vez de la semana', LIGA, null, []],
    ['subí de 2 a 1', LIGA, 2, []],
    ['voy primero', [['yo', 130], ['ana', 120]], 1, []],
    ['no estoy en la liga', [['ana', 120]], 0, []],
  ])('liga: %s', (_, liga, anterior, esperado) => {
    expect(avisosDelEquipo(panel({ liga }), dia(4), 'yo', anterior)).toEqual(esperado);
  });

  it('en orden: récords, antorcha, liga y desafío', () => {
    const avisos = avisosDelEquipo(
      panel({ records: [record('beto', dia(9, 9))], faltan: ['yo'], racha: 1, liga: LIGA, desafio: { meta: 1, progreso: 1 } }),
      dia(9, 10),
      'yo',
      0,
    );
    expect(avisos.map((a) => a.clave.split(':')[0])).toEqual(['record', 'antorcha-yo', 'liga', 'desafio']);
  });
});
