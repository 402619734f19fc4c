import { describe, expect, it } from 'vitest';
import { FechaNoValida, diasEntre } from '../progresion/fechas';
import { Pausa, Pausas } from '../pausa/pausa';
import { anioCalor, type DiaCalor } from './constancia';

const SIN_PAUSAS = new Pausas([]);
const nunca = () => false;
const pausa = (inicio: Date, fin: Date) => new Pausa({ id: `p${inicio.getTime()}`, inicio, fin, motivo: 'viaje' });
/** Wednesday 5 November 2025: the window holds both clock changes of 2025. */
const AHORA = new Date(2025, 10, 5, 12, 30);

describe('anioCalor: las 53 semanas', () => {
  const anio = anioCalor(new Map(), new Set(), nunca, SIN_PAUSAS, { ahora: AHORA });
  const dias = anio.semanas.flat().filter((d): d is DiaCalor => d !== null);

  it('de lunes 364 días antes de este lunes hasta hoy, día a día a medianoche local', () => {
    expect(anio.semanas).toHaveLength(53);
    expect(anio.semanas.every((s) => s.length === 7)).toBe(true);
    expect(dias[0]?.fecha).toEqual(new Date(2024, 10, 4));
    expect(dias.at(-1)?.fecha).toEqual(new Date(2025, 10, 5));
    expect(dias).toHaveLength(52 * 7 + 3);
    for (const [i, d] of dias.entries()) {
      expect(d.fecha.getHours()).toBe(0);
      expect(diasEntre(dias[0]?.fecha ?? d.fecha, d.fecha)).toBe(i);
    }
  });

  it('la última semana es la actual: de jueves a domingo, nada', () => {
    const actual = anio.semanas[52] ?? [];
    expect(actual.map((d) => d?.fecha.getDate() ?? null)).toEqual([3, 4, 5, null, null, null, null]);
  });

  it('a primera hora del lunes la semana actual tiene un solo día', () => {
    const lunes = anioCalor(new Map(), new Set(), nunca, SIN_PAUSAS, { ahora: new Date(2025, 9, 27, 0, 0) });
    expect(lunes.semanas[52]?.filter((d) => d !== null).map((d) => d?.fecha)).toEqual([new Date(2025, 9, 27)]);
    expect(lunes.semanas[51]?.[6]?.fecha).toEqual(new Date(2025, 9, 26));
  });
});

describe('anioCalor: cada día', () => {
  // Rest weekdays: Sunday (7) and Wednesday (3). A pause from Monday 20 to Sunday 26 October.
  const series = new Map<string | Date, number>([
    ['2025-10-19', 12],
    ['2025-10-22', 6],
    ['2025-10-23', 0],
    [new Date(2025, 9, 24, 23, 30), 9],
  ]);
  const ligeros = new Set(['2025-10-22', '2025-10-21']);
  const esLigero = (d: Date) => ligeros.has(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`);
  const pausas = new Pausas([pausa(new Date(2025, 9, 20), new Date(2025, 9, 26))]);
  const anio = anioCalor(series, new Set([3, 7]), esLigero, pausas, { ahora: AHORA });
  const dia = (mes: number, d: number) => anio.semanas.flat().find((x) => x?.fecha.getTime() === new Date(2025, mes, d).getTime());
  const flags = (x: DiaCalor | null | undefined) => x && { series: x.series, entrenado: x.entrenado, ligero: x.ligero, enPausa: x.enPausa, descanso: x.descanso };

  it.each<[string, number, number, ReturnType<typeof flags>]>([
    ['un domingo de descanso entrenado es entrenado, no descanso', 9, 19, { series: 12, entrenado: true, ligero: false, enPausa: false, descanso: false }],
    ['un lunes en pausa sin entreno', 9, 20, { series: 0, entrenado: false, ligero: false, enPausa: true, descanso: false }],
    ['un día ligero sin entreno no es ligero', 9, 21, { series: 0, entrenado: false, ligero: false, enPausa: true, descanso: false }],
    ['un miércoles de descanso entrenado y ligero, dentro de la pausa', 9, 22, { series: 6, entrenado: true, ligero: true, enPausa: false, descanso: false }],
    ['un día con entrada de 0 series cuenta como entrenado', 9, 23, { series: 0, entrenado: true, ligero: false, enPausa: false, descanso: false }],
    ['una clave con hora vale por su día', 9, 24, { series: 9, entrenado: true, ligero: false, enPausa: false, descanso: false }],
    ['el domingo de descanso dentro de la pausa es descanso, no pausa', 9, 26, { series: 0, entrenado: false, ligero: false, enPausa: false, descanso: true }],
    ['un miércoles de descanso fuera de la pausa', 9, 29, { series: 0, entrenado: false, ligero: false, enPausa: false, descanso: true }],
    ['un día cualquiera sin nada', 9, 30, { series: 0, entrenado: false, ligero: false, enPausa: false, descanso: false }],
  ])('%s', (_caso, mes, d, esperado) => {
    expect(flags(dia(mes, d))).toEqual(esperado);
  });

  it('cuenta los días entrenados de la ventana', () => {
    expect(anio.diasEntrenados).toBe(4);
  });

  it('no cuenta lo de antes de la ventana ni lo de después de hoy; la última clave de un día gana', () => {
    const otro = anioCalor(
      new Map<string | Date, number>([
        ['2024-11-03', 5],
        ['2025-11-06', 5],
        ['2025-11-04', 3],
        [new Date(2025, 10, 4, 19), 7],
      ]),
      new Set(),
      nunca,
      SIN_PAUSAS,
      { ahora: AHORA },
    );
    expect(otro.diasEntrenados).toBe(1);
    expect(otro.semanas[52]?.[1]?.series).toBe(7);
  });

  it('una clave que no es un día falla con un error claro', () => {
    expect(() => anioCalor(new Map([['2025-02-30', 1]]), new Set(), nunca, SIN_PAUSAS, { ahora: AHORA })).toThrow(FechaNoValida);
  });
});

describe('anioCalor: mejor racha de semanas', () => {
  /** Thursday of the week `k` weeks before the current one. */
  const jueves = (k: number) => new Date(2025, 10, 6 - 7 * k, 19);
  const clave = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

  it.each<[string, number[], [Date, Date][], number]>([
    ['entrenada, en pausa (5 días), entrenada: 2', [3, 1], [[new Date(2025, 9, 20), new Date(2025, 9, 24)]], 2],
    ['entrenada, vacía sin pausa, entrenada: 1', [3, 1], [], 1],
    ['con 3 días de pausa la semana vacía corta', [3, 1], [[new Date(2025, 9, 20), new Date(2025, 9, 22)]], 1],
    ['la semana actual sin entreno corta la racha de ahora, no la mejor', [3, 2, 1], [], 3],
    ['semanas del cambio de hora de octubre y marzo', [2, 1, 31, 32, 33], [], 3],
    ['la más larga de dos', [40, 39, 20, 19, 18, 17], [], 4],
  ])('%s', (_caso, semanas, pausas, mejor) => {
    const series = new Map(semanas.map((k) => [clave(jueves(k)), 5]));
    const anio = anioCalor(series, new Set(), nunca, new Pausas(pausas.map(([a, b]) => pausa(a, b))), { ahora: new Date(2025, 10, 3, 9) });
    expect(anio.mejorRacha).toBe(mejor);
  });
});
