import { describe, expect, it } from 'vitest';
import { prescribir, veces, type CasoMotor } from '../sesiones_prueba';

const casos: CasoMotor[] = [
  {
    caso: 'sin historial: empieza con las series mínimas',
    historial: [],
    decision: 'primeraVez',
    series: veces(2, '0×8'),
    explicacion:
      'Primera vez: la primera serie es de tanteo. Usa un peso con el que creas que haces 8 reps cómodo; con lo que logres, Ardeno ajusta el peso de las demás series. Desde la próxima sesión, te lo sugiere.',
  },
  {
    caso: 'al tope con menos del máximo de series: una serie más',
    historial: ['16×12,12'],
    decision: 'subirSerie',
    series: veces(3, '16×8'),
    explicacion: 'Completaste 2×12 con 16 kg: agrega una serie y haz 3×8 con el mismo peso.',
  },
  {
    caso: 'al tope con el máximo de series: sube el peso y vuelve a las mínimas',
    historial: ['16×12,12,12,12,12'],
    decision: 'subirPeso',
    series: veces(2, '18×8'),
    explicacion: 'Llegaste al máximo de series y repeticiones (5×12 con 16 kg): sube a 18 kg y vuelve a 2×8.',
  },
  {
    caso: 'suma reps con las series de la última vez',
    historial: ['16×9,9,8'],
    decision: 'subirReps',
    series: ['16×10', '16×10', '16×9'],
    explicacion: 'La vez pasada (ayer): 9/9/8 con 16 kg. Mismo peso y busca 10/10/9 reps.',
  },
  {
    caso: 'una sola serie cuenta como las mínimas',
    historial: ['16×10'],
    decision: 'subirReps',
    series: ['16×11', '16×8'],
    explicacion: 'La vez pasada (ayer): 1×10 con 16 kg. Mismo peso y busca 11/8 reps.',
  },
  {
    caso: 'siete series cuentan como las máximas',
    historial: ['16×10,10,10,10,10,10,10'],
    decision: 'subirReps',
    series: veces(5, '16×11'),
    explicacion: 'La vez pasada (ayer): 5×10 con 16 kg. Mismo peso y busca 11/11/11/11/11 reps.',
  },
  {
    caso: 'te falta poco, sin nombrar el peso: la próxima suma una serie',
    historial: ['16×12,11,11'],
    decision: 'subirReps',
    series: veces(3, '16×12'),
    explicacion: 'La vez pasada (ayer): 12/11/11 con 16 kg. Te falta poco: haz 12/12/12 y la próxima sumas una serie.',
  },
  {
    caso: 'te falta poco con el máximo de series: la próxima sube el peso',
    historial: ['16×12,12,12,12,11'],
    decision: 'subirReps',
    series: veces(5, '16×12'),
    explicacion: 'La vez pasada (ayer): 12/12/12/12/11 con 16 kg. Te falta poco: haz 12/12/12/12/12 y la próxima subes de peso.',
  },
  {
    caso: 'alguna bajo el rango: repite el peso',
    historial: ['16×9,7'],
    decision: 'mantener',
    series: ['16×10', '16×8'],
    explicacion: 'La vez pasada (ayer): 9/7 con 16 kg, alguna quedó bajo 8. Repite 16 kg y busca 10/8.',
  },
  {
    caso: 'descarga: vuelve a las series mínimas',
    historial: ['20×8,7,7', '20×8,8,7', '20×7,7,7'],
    decision: 'descarga',
    series: veces(2, '18×8'),
    explicacion: 'Llevas 3 sesiones sin completar con 20 kg: baja a 18 kg y vuelve a subir desde ahí.',
  },
  {
    caso: 'muy por debajo: el ajuste usa las series actuales',
    historial: ['20×5,4,4'],
    decision: 'bajarPeso',
    series: veces(3, '18×8'),
    explicacion: 'La vez pasada (ayer): 5/4/4 con 20 kg, muy por debajo de 8. Baja a 18 kg y busca 3×8.',
  },
];

describe('progresión triple', () => {
  it.each(casos)('$caso', (c) => {
    const { tipo, ...p } = prescribir('triple', { ...c, config: { incremento: 2, redondeo: 2, ...c.config } });
    expect(tipo).toBe('triple');
    expect(p).toEqual({ decision: c.decision, series: c.series, explicacion: c.explicacion });
  });
});
