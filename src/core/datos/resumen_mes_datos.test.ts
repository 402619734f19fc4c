import { describe, expect, it } from 'vitest';
import { marcaTiempo } from './base_local';
import { entreno, guardarSerie, repositorioDePrueba } from './datos_prueba';
import type { Repositorio } from './repositorio';
import { ResumenMes, resumenMes } from './resumen_mes_datos';

const MIN = 60_000;

/** A finished workout from `inicio` lasting `minutos` (none: no end). */
async function conDuracion(repo: Repositorio, inicio: Date, minutos: number | null, series: Record<string, string> = { press_banca: '60×8' }): Promise<string> {
  const id = await entreno(repo, inicio, series);
  await repo.base.actualizar('sesiones', id, { fin: minutos === null ? null : marcaTiempo(new Date(inicio.getTime() + minutos * MIN)) });
  return id;
}

describe('resumenMes', () => {
  it('un mes sin entrenos: todo a cero, pero con el volumen del mes anterior', async () => {
    const repo = await repositorioDePrueba();
    await entreno(repo, new Date(2025, 4, 20, 18), { press_banca: '50×10' });
    const r = await resumenMes(repo, new Date(2025, 5, 15));
    expect({ ...r, dias: [...r.dias] }).toEqual({
      mes: new Date(2025, 5, 1),
      entrenos: 0,
      dias: [],
      series: 0,
      volumen: 0,
      tiempo: 0,
      records: 0,
      musculos: [],
      volumenAnterior: 500,
      mayorSubida: null,
    });
    expect(r.cambioVolumen).toBe(-100);
  });

  it('el mes de marzo, con su cambio de hora, va del 1 a 00:00 al 1 de abril a 00:00 locales', async () => {
    const repo = await repositorioDePrueba();
    await entreno(repo, new Date(2025, 1, 28, 23, 30), { press_banca: '10×1' });
    await entreno(repo, new Date(2025, 2, 1, 0, 15), { press_banca: '20×1' });
    // 01:30 to 03:30 on the clock on Sunday 30 March is one real hour.
    const cambio = await entreno(repo, new Date(2025, 2, 30, 1, 30), { press_banca: '40×1' });
    await repo.base.actualizar('sesiones', cambio, { fin: marcaTiempo(new Date(2025, 2, 30, 3, 30)) });
    await entreno(repo, new Date(2025, 2, 31, 23, 30), { press_banca: '30×1' });
    await entreno(repo, new Date(2025, 3, 1, 0, 30), { press_banca: '1000×1' });
    const r = await resumenMes(repo, new Date(2025, 2, 31, 23, 59));
    expect([r.mes, r.entrenos, [...r.dias].sort((a, b) => a - b), r.volumen, r.volumenAnterior]).toEqual([new Date(2025, 2, 1), 3, [1, 30, 31], 90, 10]);
    // Two fixture workouts of an hour and the one across the change.
    expect(r.tiempo).toBe(3 * 60 * MIN);
    expect(r.records).toBe(1);
  });

  it('cualquier día del mes da el mismo; diciembre sigue en enero y enero mira a diciembre', async () => {
    const repo = await repositorioDePrueba();
    await entreno(repo, new Date(2025, 11, 31, 23, 50), { press_banca: '50×2' });
    await entreno(repo, new Date(2026, 0, 1, 0, 10), { press_banca: '70×1' });
    const diciembre = await resumenMes(repo, new Date(2025, 11, 1));
    expect(await resumenMes(repo, new Date(2025, 11, 31, 23, 59, 59))).toEqual(diciembre);
    expect([diciembre.entrenos, diciembre.volumen, diciembre.volumenAnterior]).toEqual([1, 100, null]);
    const enero = await resumenMes(repo, new Date(2026, 0, 20));
    expect([enero.mes, enero.entrenos, enero.volumen, enero.volumenAnterior]).toEqual([new Date(2026, 0, 1), 1, 70, 100]);
  });

  it('el tiempo cuenta entrenos de un minuto a menos de cuatro horas; todos cuentan como entrenos', async () => {
    const repo = await repositorioDePrueba();
    const dia = (d: number) => new Date(2025, 6, d, 18);
    await conDuracion(repo, dia(1), 240);
    await conDuracion(repo, dia(2), 239.99);
    await conDuracion(repo, dia(3), 0.99);
    await conDuracion(repo, dia(4), 1);
    await conDuracion(repo, dia(5), null);
    await conDuracion(repo, dia(6), -30);
    const r = await resumenMes(repo, dia(10));
    expect([r.entrenos, r.tiempo]).toEqual([6, (239.99 + 1) * MIN]);
  });

  it('sin reps: series a 0 y volumen del mes anterior 0, sin cambio de volumen', async () => {
    const repo = await repositorioDePrueba();
    await entreno(repo, new Date(2025, 6, 10, 18), { press_banca: '60×0,0' });
    await entreno(repo, new Date(2025, 7, 10, 18), { press_banca: '60×0', curl_barra: '20×10' });
    const r = await resumenMes(repo, new Date(2025, 7, 1));
    expect([r.series, r.volumen, r.volumenAnterior, r.cambioVolumen]).toEqual([1, 200, 0, null]);
  });

  it('solo cuenta lo terminado y no borrado', async () => {
    const repo = await repositorioDePrueba();
    const id = await entreno(repo, new Date(2025, 7, 10, 18), { press_banca: '60×8' });
    await guardarSerie(repo, id, 'press_banca', { peso: 100, reps: 8, eliminado: 1, completada_en: marcaTiempo(new Date(2025, 7, 10, 19)) });
    await entreno(repo, new Date(2025, 7, 11, 18), { press_banca: '60×8' }, { estado: 'en_curso' });
    await entreno(repo, new Date(2025, 7, 12, 18), { press_banca: '60×8' }, { eliminado: 1 });
    const r = await resumenMes(repo, new Date(2025, 7, 1));
    expect([r.entrenos, r.series, r.volumen]).toEqual([1, 1, 480]);
  });

  it('récords: ejercicios que superan su mejor marca de antes del mes en más de 0,01', async () => {
    const repo = await repositorioDePrueba();
    await entreno(repo, new Date(2025, 1, 10, 18), { press_banca: '100×5', sentadilla: '100×5', remo_barra: '80×1', curl_barra: '40×0' });
    await entreno(repo, new Date(2025, 2, 10, 18), { press_banca: '100×6', sentadilla: '100×5', remo_barra: '80.01×1', curl_barra: '20×1', peso_muerto: '200×1' });
    await entreno(repo, new Date(2025, 3, 2, 18), { sentadilla: '200×5' });
    // press_banca beats its best; sentadilla ties (April comes after); remo_barra by 0.01 only;
    // curl_barra had only a set without reps before (best 0); peso_muerto is new.
    expect((await resumenMes(repo, new Date(2025, 2, 1))).records).toBe(2);
  });

  describe('mayor subida', () => {
    const sesion = (d: number) => new Date(2025, 4, d, 18);

    it.each<[string, Record<string, string>[], { primero: number; ultimo: number; nombre: string } | null]>([
      ['100, 105, 103 y 110 en cuatro sesiones: +10 %', [{ press_banca: '100×1' }, { press_banca: '105×1' }, { press_banca: '103×1' }, { press_banca: '110×1' }], { primero: 100, ultimo: 110, nombre: 'Press banca' }],
      ['con tres sesiones no se considera', [{ press_banca: '100×1' }, { press_banca: '105×1' }, { press_banca: '110×1' }], null],
      ['una bajada o nada de cambio no cuenta', [{ press_banca: '100×1', curl_barra: '30×1' }, { press_banca: '90×1', curl_barra: '30×1' }, { press_banca: '95×1', curl_barra: '30×1' }, { press_banca: '98×1', curl_barra: '30×1' }], null],
      [
        'gana la mayor proporción; uno que el catálogo no conoce sale por su id',
        [
          { curl_barra: '20×1', ya_no_existe: '50×1', press_banca: '100×1' },
          { curl_barra: '21×1', ya_no_existe: '55×1', press_banca: '105×1' },
          { curl_barra: '22×1', ya_no_existe: '55×1', press_banca: '108×1' },
          { curl_barra: '22×1', ya_no_existe: '60×1', press_banca: '110×1' },
        ],
        { primero: 50, ultimo: 60, nombre: 'ya_no_existe' },
      ],
      [
        'las sesiones sin marca (0 reps) se saltan; la mejor serie de cada sesión vale',
        [{ press_banca: '100×1' }, { press_banca: '100×0' }, { press_banca: '60×1 102×1' }, { press_banca: '104×1' }, { press_banca: '105×1,1' }],
        { primero: 100, ultimo: 105, nombre: 'Press banca' },
      ],
    ])('%s', async (_caso, sesiones, esperado) => {
      const repo = await repositorioDePrueba();
      for (const [i, series] of sesiones.entries()) await entreno(repo, sesion(i + 1), series);
      const subida = (await resumenMes(repo, sesion(1))).mayorSubida;
      expect(subida && { primero: subida.primero, ultimo: subida.ultimo, nombre: subida.nombre }).toEqual(esperado);
    });

    it('a igualdad exacta gana el que aparece antes', async () => {
      const repo = await repositorioDePrueba();
      for (const [i, [a, b]] of [[40, 20], [41, 21], [42, 21], [44, 22]].entries()) await entreno(repo, sesion(i + 1), { curl_barra: `${b}×1`, press_banca: `${a}×1` });
      expect((await resumenMes(repo, sesion(1))).mayorSubida?.nombre).toBe('Curl con barra');
    });
  });

  it('músculos del mes: con 1 serie efectiva o más, de más a menos', async () => {
    const repo = await repositorioDePrueba();
    await entreno(repo, new Date(2025, 4, 5, 18), { curl_barra: '20×10', press_banca: '60×8,8', sentadilla: '80×0' });
    await entreno(repo, new Date(2025, 4, 6, 18), { press_banca: '60×8,8', dominadas: '0×8,8,8' });
    const r = await resumenMes(repo, new Date(2025, 4, 1));
    // Curl 1 set (antebrazo 0.5 is left out), dominadas 3 (biceps 1.5 more), the squat without reps nothing.
    expect(r.musculos).toEqual([
      ['pectoral', 4],
      ['dorsal', 3],
      ['biceps', 2.5],
      ['triceps', 2],
      ['deltoideAnterior', 2],
    ]);
    expect(r.series).toBe(8);
  });
});

describe('ResumenMes.cambioVolumen', () => {
  const resumen = (volumen: number, volumenAnterior: number | null) =>
    new ResumenMes({ mes: new Date(2025, 0, 1), entrenos: 0, dias: new Set(), series: 0, volumen, tiempo: 0, records: 0, musculos: [], volumenAnterior, mayorSubida: null });

  it.each<[number, number | null, number | null]>([
    [1500, 1000, 50],
    [995, 1000, -1],
    [1005, 1000, 1],
    [1000, 1000, 0],
    [0, 1000, -100],
    [800, 0, null],
    [800, null, null],
    [1, 3, -67],
  ])('%d contra %s: %s', (volumen, anterior, cambio) => {
    expect(resumen(volumen, anterior).cambioVolumen).toBe(cambio);
  });
});
