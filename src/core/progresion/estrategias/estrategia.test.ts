import { describe, expect, it } from 'vitest';
import { SesionRealizada } from '../modelos';
import { config, seriesDe } from '../sesiones_prueba';
import { ProgresionLineal } from './lineal';

// The shared rules, seen through one concrete strategy.
const e = new ProgresionLineal();
const sesion = (series: string, cierre: 'ignorado' | 'conPermiso' | null = null, objetivo = 8) =>
  new SesionRealizada({ fecha: new Date(2024, 0, 1), series: seriesDe(series, objetivo), cierre });

describe('series de trabajo', () => {
  it.each([
    ['100 y luego 90 (el 90 %): una', '100×5 90×5', 1],
    ['100 y luego 91: dos', '100×5 91×5', 2],
    ['el calentamiento no corta: cuatro', '40×5 60×5,5,5', 4],
    ['las de descarga al final se ignoran', '60×8,8,8 45×12,12', 3],
    ['sin carga no corta', '0×10,10,10', 3],
    ['sin series', '', 0],
  ])('%s', (_caso, series, n) => {
    expect(e.contarDeTrabajo(sesion(series), 1)).toBe(n);
  });

  it('deTrabajo limita al número pedido', () => {
    expect(e.deTrabajo(sesion('60×8,8,8,8'), 3)).toHaveLength(3);
    expect(e.deTrabajo(sesion('60×8,8,8,8'), 0)).toHaveLength(0);
  });
});

describe('fallida', () => {
  it.each([
    ['todas en su objetivo', sesion('60×8,8,8'), false],
    ['una bajo su objetivo', sesion('60×8,8,7'), true],
    ['las de descarga no cuentan', sesion('60×8,8,8 40×5'), false],
    ['cerrada contra el consejo', sesion('60×8,8,8', 'ignorado'), true],
    ['cerrada con permiso y en objetivo', sesion('60×8', 'conPermiso'), false],
    ['sin series', sesion(''), true],
  ])('%s', (_caso, s, fallida) => {
    expect(e.fallida(s, 3)).toBe(fallida);
  });
});

describe('ajustePorRendimiento', () => {
  const cfg = config();

  it('no hace nada sin carga (peso corporal o tiempo)', () => {
    expect(e.ajustePorRendimiento(cfg, sesion('0×30,30,30'), 8, 8, 3)).toBeNull();
  });

  it('con una sola serie de trabajo basta esa para bajar', () => {
    const p = e.ajustePorRendimiento(cfg, sesion('60×4 40×10'), 8, 8, 1);
    expect(p?.decision).toBe('bajarPeso');
  });

  it('con dos series, una sola muy corta no baja', () => {
    expect(e.ajustePorRendimiento(cfg, sesion('60×8,4'), 8, 8, 2)).toBeNull();
  });

  it('para subir exige la sesión completa, salvo cerrada con permiso', () => {
    const c5 = config({ repsMin: 5 });
    expect(e.ajustePorRendimiento(c5, sesion('100×10,10'), 5, 5, 3)).toBeNull();
    const p = e.ajustePorRendimiento(c5, sesion('100×10,10', 'conPermiso'), 5, 5, 3, { prefijo: 'Hoy. ', descansoSeg: 90 });
    expect(p?.decision).toBe('subirPeso');
    expect(p?.series.map(String)).toEqual(['107.5×5 (90s)', '107.5×5 (90s)', '107.5×5 (90s)']);
    expect(p?.explicacion).toBe('Hoy. La vez pasada: 2×10 con 100 kg, te sobraron reps. Sube a 107.5 kg y busca 3×5.');
  });

  it('el tope del rango, cuando se da, decide si sobraron reps', () => {
    expect(e.ajustePorRendimiento(cfg, sesion('40×14,14,14'), 8, 8, 3)?.decision).toBe('subirPeso');
    expect(e.ajustePorRendimiento(cfg, sesion('40×14,14,14'), 8, 8, 3, { repsMax: 12 })).toBeNull();
  });

  it('subidaMaxima: 10 % como mucho, pero nunca menos de un paso', () => {
    expect(e.subidaMaxima(cfg, 100)).toBe(110);
    expect(e.subidaMaxima(cfg, 20)).toBe(22.5);
  });

  it('la unidad de la configuración va en los textos', () => {
    const p = e.ajustePorRendimiento(config({ unidad: 'lb' }), sesion('60×5,4,4'), 8, 8, 3);
    expect(p?.explicacion).toBe('La vez pasada: 5/4/4 con 60 lb, muy por debajo de 8. Baja a 52.5 lb y busca 3×8.');
  });
});
