import { describe, expect, it } from 'vitest';
import { ResumenEjercicio, SesionEjercicio } from '../datos/historial';
import { SerieLocal } from '../datos/repositorio';
import { proyectar1RM } from './proyeccion';

const DIA = 86_400_000;
/** Wednesday 16 April 2025, 19:00 local. */
const AHORA = new Date(2025, 3, 16, 19, 0);

/** [days ago, best single (kg), reps, marked as record]. */
type Entrada = [dias: number, peso: number, reps?: number, record?: boolean];

function resumen(entradas: readonly Entrada[]): ResumenEjercicio {
  const sesiones = entradas.map(([dias, peso, reps = 1, record = true]) => {
    const inicio = new Date(AHORA.getTime() - dias * DIA);
    const serie = new SerieLocal({ id: `s${dias}`, sesionId: `x${dias}`, ejercicioId: 'press_banca', orden: 1, peso, reps, repsObjetivo: 5, completadaEn: inicio });
    return new SesionEjercicio({ inicio, series: [serie], esRecord: record });
  });
  return new ResumenEjercicio({ ejercicioId: 'press_banca', sesiones });
}

const semanal: Entrada[] = [
  [21, 100],
  [14, 101],
  [7, 102],
  [0, 103],
];

describe('proyectar1RM', () => {
  it.each<[string, Entrada[], { meta: number; semanas: number; kgPorSemana: number }]>([
    ['un kilo por semana desde 103: 110 en 7 semanas', semanal, { meta: 110, semanas: 7, kgPorSemana: 1 }],
    ['el mejor de todo el historial fija la meta', [[90, 111, 1, false], ...semanal], { meta: 120, semanas: 9, kgPorSemana: 1 }],
    ['al menos una semana', [[21, 100], [14, 103], [7, 106], [0, 109]], { meta: 110, semanas: 1, kgPorSemana: 3 }],
  ])('%s', (_caso, entradas, esperado) => {
    const p = proyectar1RM(resumen(entradas), { ahora: AHORA });
    expect(p).not.toBeNull();
    expect(p?.meta).toBe(esperado.meta);
    expect(p?.semanas).toBe(esperado.semanas);
    expect(p?.kgPorSemana).toBeCloseTo(esperado.kgPorSemana, 9);
  });

  it.each<[string, Entrada[]]>([
    ['solo tres sesiones en 56 días, por empinada que sea la subida', [[70, 60], [14, 80], [7, 100], [0, 120]]],
    ['una sesión sin estimación no cuenta', [[21, 100], [14, 101, 0], [7, 102], [0, 103]]],
    ['menos de 21 días entre la primera y la última', [[20, 100], [14, 101], [7, 102], [0, 103]]],
    ['la última hace 21 días o más', [[49, 100], [42, 101], [35, 102], [21, 103]]],
    ['estancado: ningún récord desde la primera', semanal.map(([d, p]): Entrada => [d, p, 1, false])],
    ['subida de menos de 0.25 kg por semana', [[21, 100], [14, 100.1], [7, 100.2], [0, 100.3]]],
    ['más de 12 semanas hasta la meta', [[21, 99], [14, 99.5], [7, 100], [0, 100.5]]],
  ])('nada con %s', (_caso, entradas) => {
    expect(proyectar1RM(resumen(entradas), { ahora: AHORA })).toBeNull();
  });

  it('las sesiones posteriores a ahora no cuentan', () => {
    expect(proyectar1RM(resumen([[14, 100], [7, 101], [0, 102], [-1, 103]]), { ahora: AHORA })).toBeNull();
  });
});
