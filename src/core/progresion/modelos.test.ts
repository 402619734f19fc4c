/*
 * Pins how an exercise's settings survive untrusted input and storage, and how the small value
 * classes behave. Raw maps go through `fromJson`, which replaces values of the wrong kind and
 * clamps the rest, and a filled config then makes the round trip through `toJson` and JSON text.
 * The later groups build target sets and sessions directly and check their text, equality, hash
 * and derived values, with the empty session as the edge case. The cases share no mutable state,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ConfigEjercicio, SerieObjetivo, SerieRealizada, SesionRealizada } from './modelos';

const leer = (map: unknown) => ConfigEjercicio.fromJson(map);

describe('ConfigEjercicio.fromJson', () => {
  it('un mapa vacío (o algo que no es un mapa) da la configuración por defecto', () => {
    const defecto = new ConfigEjercicio();
    // Null and arrays both have `typeof` 'object', so `fromJson` needs its own check for each;
    // without them, reading a key of null would throw.
    for (const entrada of [{}, null, 'x', [1, 2], 7]) expect(leer(entrada)).toEqual(defecto);
    expect(defecto).toMatchObject({
      series: 3, seriesMin: 2, seriesMax: 5, repsMin: 8, repsMax: 12, incremento: 2.5, redondeo: 2.5,
      pesoInicial: null, maximoReferencia: null, fallosParaDescarga: 3, porcentajeDescarga: 0.1,
      descansoInicialSeg: 120, descansoMinSeg: 60, descansoPasoSeg: 15, unidad: 'kg', porTiempo: null, biserie: null,
    });
  });

  // Each row names just the fields it is about. The order of clamping matters: a minimum is
  // settled first and then serves as the lower bound of its maximum, so seriesMin 4 with seriesMax
  // 3 gives max(3, 4) = 4. Fractions are cut toward zero, which is why -7.8 becomes -7 and not -8.
  it.each([
    ['seriesMax bajo seriesMin sube a seriesMin', { seriesMin: 4, seriesMax: 3 }, { seriesMin: 4, seriesMax: 4 }],
    ['seriesMax tope 20', { seriesMax: 30 }, { seriesMax: 20 }],
    ['repsMax bajo repsMin sube a repsMin', { repsMin: 10, repsMax: 8 }, { repsMin: 10, repsMax: 10 }],
    ['repsMax tope 600', { repsMax: 900 }, { repsMax: 600 }],
    ['descansoMinSeg no pasa del inicial', { descansoInicialSeg: 90, descansoMinSeg: 120 }, { descansoMinSeg: 90 }],
    ['descansoMinSeg no baja de 0', { descansoMinSeg: -10 }, { descansoMinSeg: 0 }],
    ['un número en texto da el defecto', { repsMin: '10' }, { repsMin: 8 }],
    ['se toma la parte entera', { series: 3.9, descansoPasoSeg: -7.8 }, { series: 3, descansoPasoSeg: -7 }],
    ['"LB" no es libras', { unidad: 'LB' }, { unidad: 'kg' }],
    ['"lb" sí', { unidad: 'lb' }, { unidad: 'lb' }],
    ['porTiempo 1 se descarta', { porTiempo: 1 }, { porTiempo: null }],
    ['porTiempo false se conserva', { porTiempo: false }, { porTiempo: false }],
    ['biserie 0 se descarta', { biserie: 0 }, { biserie: null }],
    ['biserie 2.7 es 2', { biserie: 2.7 }, { biserie: 2 }],
    ['pesos opcionales', { pesoInicial: 60, maximoReferencia: '100' }, { pesoInicial: 60, maximoReferencia: null }],
    ['flotantes', { incremento: 1, porcentajeDescarga: 0.2 }, { incremento: 1, porcentajeDescarga: 0.2 }],
  ])('%s', (_caso, map, esperado) => {
    // `toMatchObject` ignores fields the row leaves out, so a side effect on another field shows
    // up only if the row lists it.
    expect(leer(map)).toMatchObject(esperado);
  });

  // Held back so that no shared routine or server value can break the engine.
  it.each([
    ['series 0 o negativas a 1', { series: 0, seriesMin: -2 }, { series: 1, seriesMin: 1, seriesMax: 5 }],
    ['series enormes a 20', { series: 1e12 }, { series: 20 }],
    ['seriesMin sobre 20 a 20, y seriesMax con él', { seriesMin: 25 }, { seriesMin: 20, seriesMax: 20 }],
    ['repsMin sobre 600 a 600', { repsMin: 700 }, { repsMin: 600, repsMax: 600 }],
    ['repsMin bajo 1 a 1', { repsMin: 0 }, { repsMin: 1 }],
    ['redondeo 0 o negativo al defecto', { redondeo: 0 }, { redondeo: 2.5 }],
    ['redondeo negativo al defecto', { redondeo: -1 }, { redondeo: 2.5 }],
    ['descansoInicialSeg negativo a 0, y el mínimo con él', { descansoInicialSeg: -30 }, { descansoInicialSeg: 0, descansoMinSeg: 0 }],
    ['al menos un fallo para descargar', { fallosParaDescarga: 0 }, { fallosParaDescarga: 1 }],
    ['un peso negativo no es peso', { pesoInicial: -5, maximoReferencia: -1 }, { pesoInicial: null, maximoReferencia: null }],
  ])('%s', (_caso, map, esperado) => {
    // Clamping one field can drag a default along: seriesMin 25 is held at 20, and the default
    // seriesMax of 5 is then raised to that 20. A rounding step of 0 or less has no nearest usable
    // bound, so it falls back to 2.5 instead.
    expect(leer(map)).toMatchObject(esperado);
  });

  it('toJson escribe 15 claves en orden y fromJson lo devuelve igual', () => {
    const json = new ConfigEjercicio().toJson();
    // Comparing the key array checks order as well as presence; `porTiempo` and `biserie` are
    // missing because they are null here.
    expect(Object.keys(json)).toEqual([
      'series', 'seriesMin', 'seriesMax', 'repsMin', 'repsMax', 'incremento', 'redondeo', 'pesoInicial',
      'maximoReferencia', 'fallosParaDescarga', 'porcentajeDescarga', 'descansoInicialSeg', 'descansoMinSeg',
      'descansoPasoSeg', 'unidad',
    ]);
    expect(json['pesoInicial']).toBeNull();
    // `porTiempo: false` is the telling value: a truthiness test in `toJson`, or `||` in the
    // constructor, would lose it, since false and null mean different things.
    const completa = new ConfigEjercicio({ pesoInicial: 62.5, unidad: 'lb', porTiempo: false, biserie: 2 });
    const ida = completa.toJson();
    expect(ida).toMatchObject({ porTiempo: false, biserie: 2 });
    // Passing through real JSON text proves that the map holds nothing that serialisation would
    // drop or change.
    expect(leer(JSON.parse(JSON.stringify(ida)))).toEqual(completa);
  });

  it('peso escribe la unidad', () => {
    expect(new ConfigEjercicio().peso(62.5)).toBe('62.5 kg');
    expect(new ConfigEjercicio({ unidad: 'lb' }).peso(60)).toBe('60 lb');
  });
});

describe('SerieObjetivo', () => {
  it('se escribe peso×reps y el descanso entre paréntesis', () => {
    expect(String(new SerieObjetivo({ peso: 62.5, reps: 8 }))).toBe('62.5×8');
    expect(String(new SerieObjetivo({ peso: 40, reps: 10, descansoSeg: 105 }))).toBe('40×10 (105s)');
  });

  it('dos series iguales son iguales y tienen el mismo hash', () => {
    const a = new SerieObjetivo({ peso: 62.5, reps: 8, descansoSeg: 90 });
    const b = new SerieObjetivo({ peso: 62.5, reps: 8, descansoSeg: 90 });
    expect(a.equals(b)).toBe(true);
    // 62.5 is not an integer, so its hash comes from its floating-point bits, while 8 and 90 are
    // hashed as themselves.
    expect(a.hashCode).toBe(b.hashCode);
    // An omitted rest is stored as null, which differs from 90.
    expect(a.equals(new SerieObjetivo({ peso: 62.5, reps: 8 }))).toBe(false);
    // A plain object with the same fields fails the `instanceof` check.
    expect(a.equals({ peso: 62.5, reps: 8, descansoSeg: 90 })).toBe(false);
  });
});

describe('SesionRealizada', () => {
  const s = (peso: number, reps: number, repsObjetivo = 8) => new SerieRealizada({ peso, reps, repsObjetivo });
  const sesion = (...series: SerieRealizada[]) => new SesionRealizada({ fecha: new Date(2024, 0, 1), series });

  it('pesoMaximo es el mayor peso, 0 sin series', () => {
    expect(sesion(s(40, 10), s(60, 8), s(60, 8)).pesoMaximo).toBe(60);
    expect(sesion().pesoMaximo).toBe(0);
  });

  it('cumplida pide series y todas en su objetivo', () => {
    expect(sesion(s(60, 8), s(60, 9)).cumplida).toBe(true);
    expect(sesion(s(60, 8), s(60, 7)).cumplida).toBe(false);
    // `every` is true on an empty list, so the length check is what makes this false.
    expect(sesion().cumplida).toBe(false);
  });
});

