import { describe, expect, it } from 'vitest';
import type { CamposConfigEjercicio } from './modelos';
import { progresionPorTiempo, textoSegundos } from './por_tiempo';
import { HOY, config, historial, veces, type SesionPrueba } from './sesiones_prueba';
import type { Decision } from './tipos';

interface CasoTiempo {
  caso: string;
  config?: Partial<CamposConfigEjercicio>;
  historial: (string | SesionPrueba)[];
  decision: Decision;
  series: string[];
  explicacion: string;
}

const contra = (objetivo: number, series: string): SesionPrueba => ({ series, objetivo });

const casos: CasoTiempo[] = [
  {
    caso: 'sin historial: el mínimo del rango por defecto',
    historial: [],
    decision: 'primeraVez',
    series: veces(3, '0×30'),
    explicacion: 'Primera vez: aguanta 30 s en cada serie. Si te sobra, anota lo que aguantaste y la próxima vez partes de ahí.',
  },
  {
    caso: 'todas logradas: cinco segundos más',
    historial: [contra(30, '0×35,32,30')],
    decision: 'subirReps',
    series: veces(3, '0×35'),
    explicacion: 'La vez pasada aguantaste 35, 32, 30 s: hoy intenta 35 s en cada serie.',
  },
  {
    caso: 'una se quedó corta: repite el tiempo',
    historial: [contra(30, '0×30,30,25')],
    decision: 'mantener',
    series: veces(3, '0×30'),
    explicacion: 'La vez pasada (30, 30, 25 s) no llegaste a 30 s en todas: hoy repite ese tiempo.',
  },
  {
    caso: 'al tope del rango',
    historial: [contra(60, '0×60,62,60')],
    decision: 'mantener',
    series: veces(3, '0×60'),
    explicacion: 'Aguantas 1:00 min en todas: llegaste al tope de tu rango. Súbelo en tu rutina o pasa a una variante más difícil.',
  },
  {
    caso: 'muy por encima del objetivo parte de la más corta',
    historial: [contra(30, '0×45,50,55')],
    decision: 'subirReps',
    series: veces(3, '0×50'),
    explicacion: 'La vez pasada aguantaste 45, 50, 55 s: hoy intenta 50 s en cada serie.',
  },
  {
    caso: 'nunca sale del rango',
    historial: [contra(58, '0×58,58,58')],
    decision: 'subirReps',
    series: veces(3, '0×60'),
    explicacion: 'La vez pasada aguantaste 58, 58, 58 s: hoy intenta 1:00 min en cada serie.',
  },
  {
    caso: 'las series de 0 s no cuentan: se usa la sesión anterior',
    historial: [contra(30, '0×40,40,40'), contra(45, '0×0,0')],
    decision: 'subirReps',
    series: veces(3, '0×45'),
    explicacion: 'La vez pasada aguantaste 40, 40, 40 s: hoy intenta 45 s en cada serie.',
  },
  {
    caso: 'con porTiempo el rango es el de la configuración',
    config: { porTiempo: true, repsMin: 20, repsMax: 90 },
    historial: [],
    decision: 'primeraVez',
    series: veces(3, '0×20'),
    explicacion: 'Primera vez: aguanta 20 s en cada serie. Si te sobra, anota lo que aguantaste y la próxima vez partes de ahí.',
  },
  {
    caso: 'con porTiempo el tope es el de la configuración',
    config: { porTiempo: true, repsMin: 20, repsMax: 90 },
    historial: [contra(90, '0×90,95')],
    decision: 'mantener',
    series: veces(3, '0×90'),
    explicacion: 'Aguantas 1:30 min en todas: llegaste al tope de tu rango. Súbelo en tu rutina o pasa a una variante más difícil.',
  },
  {
    caso: 'porTiempo false usa el rango por defecto',
    config: { porTiempo: false, repsMin: 20, repsMax: 90 },
    historial: [],
    decision: 'primeraVez',
    series: veces(3, '0×30'),
    explicacion: 'Primera vez: aguanta 30 s en cada serie. Si te sobra, anota lo que aguantaste y la próxima vez partes de ahí.',
  },
  {
    caso: 'cero series configuradas dan una',
    config: { series: 0 },
    historial: [],
    decision: 'primeraVez',
    series: ['0×30'],
    explicacion: 'Primera vez: aguanta 30 s en cada serie. Si te sobra, anota lo que aguantaste y la próxima vez partes de ahí.',
  },
];

describe('progresión por tiempo', () => {
  it.each(casos)('$caso', (c) => {
    const p = progresionPorTiempo(config(c.config), historial(c.historial, HOY, 30), 'triple');
    expect(p.tipo).toBe('triple');
    expect(p.series.every((s) => s.peso === 0 && s.descansoSeg === null)).toBe(true);
    expect({ decision: p.decision, series: p.series.map(String), explicacion: p.explicacion }).toEqual({
      decision: c.decision,
      series: c.series,
      explicacion: c.explicacion,
    });
  });

  it.each([
    [45, '45 s'],
    [59, '59 s'],
    [60, '1:00 min'],
    [90, '1:30 min'],
    [125, '2:05 min'],
  ])('textoSegundos(%d) = %s', (s, texto) => {
    expect(textoSegundos(s)).toBe(texto);
  });
});
