import { describe, expect, it } from 'vitest';
import { pesoCorporalEnUnidad } from '../progresion/pesos';
import { ejercicioPorId } from '../catalogo/ejercicios';
import type { Equipo } from '../catalogo/musculos';
import { ConfigEjercicio, Prescripcion, SerieObjetivo, SesionRealizada } from '../progresion/modelos';
import { seriesDe } from '../progresion/sesiones_prueba';
import type { Decision } from '../progresion/tipos';
import { ajustarAMancuernas, ajustarAPesoCorporal, cambiarPesosEnTexto, configConGimnasio, soloPorTiempo } from './ajustes_prescripcion';
import { EjercicioRutina } from './registros_rutina';

function entrada(id: string, config: Partial<ConstructorParameters<typeof ConfigEjercicio>[0]> = {}): EjercicioRutina {
  const ejercicio = ejercicioPorId(id);
  if (ejercicio === null) throw new Error(id);
  return new EjercicioRutina({ id: 'e1', ejercicio, orden: 0, config: new ConfigEjercicio(config) });
}

function receta(decision: Decision, pesos: readonly number[], explicacion = ''): Prescripcion {
  return new Prescripcion({ tipo: 'doble', decision, series: pesos.map((peso) => new SerieObjetivo({ peso, reps: 8, descansoSeg: 90 })), explicacion });
}

describe('configConGimnasio', () => {
  const barra = (paso: number): ReadonlyMap<Equipo, number> => new Map([['barra', paso]]);
  it.each<[string, ReadonlyMap<Equipo, number>, { redondeo: number; incremento: number }, { redondeo: number; incremento: number }]>([
    ['paso 2.5 sobre redondeo 1 conserva un incremento mayor', barra(2.5), { redondeo: 1, incremento: 5 }, { redondeo: 2.5, incremento: 5 }],
    ['paso 2.5 sobre redondeo 1 sube un incremento menor', barra(2.5), { redondeo: 1, incremento: 1 }, { redondeo: 2.5, incremento: 2.5 }],
    ['el gimnasio no tiene paso para ese equipo', new Map([['mancuernas', 2]]), { redondeo: 1, incremento: 1 }, { redondeo: 1, incremento: 1 }],
    ['sin gimnasio', new Map(), { redondeo: 1, incremento: 1 }, { redondeo: 1, incremento: 1 }],
  ])('%s', (_caso, pasos, antes, despues) => {
    const e = entrada('press_banca', { ...antes, repsMin: 6, repsMax: 10, unidad: 'lb' });
    const c = configConGimnasio(e, pasos);
    expect({ redondeo: c.redondeo, incremento: c.incremento }).toEqual(despues);
    expect([c.repsMin, c.repsMax, c.unidad]).toEqual([6, 10, 'lb']);
  });

  it('con el mismo paso que el redondeo da los mismos ajustes', () => {
    const e = entrada('press_banca', { redondeo: 2.5, incremento: 1 });
    expect(configConGimnasio(e, new Map([['barra', 2.5]]))).toBe(e.config);
  });
});

describe('ajustarAMancuernas', () => {
  const D = [10, 12, 14, 16];
  it.each<[string, Decision, number, number | null, number]>([
    ['una subida nunca se queda en la mancuerna anterior: 12.5 tras 12 es 14', 'subirPeso', 12.5, 12, 14],
    ['una bajada nunca se queda en la mancuerna anterior: 13 tras 12 es 10', 'bajarPeso', 13, 12, 10],
    ['una descarga tampoco: 12 tras 12 es 10', 'descarga', 12, 12, 10],
    ['a igual distancia, la más ligera', 'mantener', 13, null, 12],
    ['si no, la más cercana', 'mantener', 15.2, 12, 16],
    ['una subida por encima de la más pesada se queda en ella', 'subirPeso', 17, 16, 16],
    ['una bajada por debajo de la más ligera se queda en ella', 'bajarPeso', 9, 10, 10],
    ['sin peso sigue sin peso', 'primeraVez', 0, null, 0],
  ])('%s', (_caso, decision, objetivo, anterior, esperado) => {
    const p = ajustarAMancuernas(receta(decision, [objetivo, objetivo]), D, anterior);
    expect(p.series.map((s) => [s.peso, s.reps, s.descansoSeg])).toEqual([
      [esperado, 8, 90],
      [esperado, 8, 90],
    ]);
    expect([p.tipo, p.decision]).toEqual(['doble', decision]);
  });

  it('cambia en la explicación los pesos objetivo, no el peso anterior ni otros números', () => {
    const texto = 'La vez pasada: 3×12 con 12 kg hace 12 días. Sube a 12.5 kg y vuelve a 3×8; 112.5 kg no es tuyo, 12.5 lb tampoco es kg.';
    const p = ajustarAMancuernas(receta('subirPeso', [12.5, 12.5, 12.5], texto), D, 12);
    expect(p.explicacion).toBe('La vez pasada: 3×12 con 12 kg hace 12 días. Sube a 14 kg y vuelve a 3×8; 112.5 kg no es tuyo, 14 lb tampoco es kg.');
  });

  it.each<[string, Decision, number, number[], string, string]>([
    [
      'repetir 12 con mancuernas de 10 y 14',
      'mantener',
      12,
      [10, 14],
      'La vez pasada: 10·9·8 con 12 kg, alguna quedó bajo 8. Repite 12 kg y busca 3×8.',
      'La vez pasada: 10·9·8 con 12 kg, alguna quedó bajo 8. Repite 10 kg y busca 3×8.',
    ],
    [
      'hacer el rango con 12 cuando solo hay 11',
      'subirReps',
      12,
      [11, 16],
      'La vez pasada: 10·9·9 con 12 kg. Te falta poco: haz 3×10 con 12 kg y la próxima subes de peso.',
      'La vez pasada: 10·9·9 con 12 kg. Te falta poco: haz 3×10 con 11 kg y la próxima subes de peso.',
    ],
    [
      'una descarga nombra una sola vez el peso anterior',
      'descarga',
      10.8,
      [10, 12],
      'Llevas 3 sesiones sin completar con 12 kg: baja a 10.8 kg y vuelve a subir desde ahí.',
      'Llevas 3 sesiones sin completar con 12 kg: baja a 10 kg y vuelve a subir desde ahí.',
    ],
  ])('el texto nombra los pesos ajustados: %s', (_caso, decision, objetivo, mancuernas, antes, despues) => {
    const p = ajustarAMancuernas(receta(decision, [objetivo, objetivo, objetivo], antes), mancuernas, 12);
    expect(p.explicacion).toBe(despues);
    expect(p.explicacion).toContain(` ${p.series[0]?.peso} kg`);
  });

  it('sin mancuernas da la misma prescripción', () => {
    const p = receta('subirPeso', [12.5]);
    expect(ajustarAMancuernas(p, [], 12)).toBe(p);
  });
});

describe('cambiarPesosEnTexto', () => {
  it.each<[string, string, string]>([
    ['un peso con su unidad', 'Haz 62.5 kg.', 'Haz 65 kg.'],
    ['un número dentro de otro más largo', 'Haz 162.5 kg o 62.55 kg.', 'Haz 162.5 kg o 62.55 kg.'],
    ['un número sin unidad, o reps', '62.5 veces, 3×62.5, 62.5kg', '62.5 veces, 3×62.5, 62.5kg'],
    ['varias menciones a la vez, cada una una sola vez', '62.5 kg → 65 kg', '65 kg → 67.5 kg'],
  ])('%s', (_caso, texto, esperado) => {
    expect(cambiarPesosEnTexto(texto, new Map([['62.5', '65'], ['65', '67.5']]))).toBe(esperado);
  });
});

describe('peso corporal', () => {
  it.each<[number, 'kg' | 'lb', number]>([
    [80, 'lb', 176.5],
    [80, 'kg', 80],
    [77.3, 'lb', 170.5],
  ])('%s kg en %s son %s', (kilos, unidad, esperado) => {
    expect(pesoCorporalEnUnidad(kilos, unidad)).toBe(esperado);
  });

  it('mueve los objetivos con el cambio de peso corporal y nombra los pesos nuevos', () => {
    const p = ajustarAPesoCorporal(receta('subirPeso', [82.5, 82.5], 'La vez pasada: 3×8 con 80 kg. Sube a 82.5 kg.'), 76, 78);
    expect(p.series.map((s) => s.peso)).toEqual([80.5, 80.5]);
    expect(p.explicacion).toBe('La vez pasada: 3×8 con 80 kg. Sube a 80.5 kg.');
  });

  it('nunca baja del peso corporal, y sin base suma el peso corporal entero', () => {
    expect(ajustarAPesoCorporal(receta('bajarPeso', [70]), 76, 78).series[0]?.peso).toBe(76);
    expect(ajustarAPesoCorporal(receta('subirPeso', [5, 0]), 76, 0).series.map((s) => s.peso)).toEqual([81, 76]);
  });

  it('nunca pasa de lo más que se anota en la unidad del ejercicio', () => {
    expect(ajustarAPesoCorporal(receta('mantener', [2000, 1999]), 82, 80).series.map((s) => s.peso)).toEqual([2000, 2000]);
    expect(ajustarAPesoCorporal(receta('mantener', [4409, 2000]), 180, 176, 'lb').series.map((s) => s.peso)).toEqual([4409, 2004]);
  });
});

describe('soloPorTiempo', () => {
  it('deja solo las series sin peso, quita las sesiones que se quedan vacías y conserva fecha y cierre', () => {
    const a = new SesionRealizada({ fecha: new Date(2025, 0, 1), series: seriesDe('0×45,40 10×12', 45), cierre: 'ignorado' });
    const b = new SesionRealizada({ fecha: new Date(2025, 0, 3), series: seriesDe('10×12', 45) });
    const [solo, ...resto] = soloPorTiempo([a, b]);
    expect(resto).toEqual([]);
    expect(solo?.series.map((s) => s.reps)).toEqual([45, 40]);
    expect([solo?.fecha, solo?.cierre]).toEqual([a.fecha, 'ignorado']);
  });
});
