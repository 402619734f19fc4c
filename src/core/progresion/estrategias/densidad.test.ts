import { describe, expect, it } from 'vitest';
import { prescribir, veces, type CasoMotor } from '../sesiones_prueba';

const casos: CasoMotor[] = [
  {
    caso: 'sin historial: con el descanso inicial',
    historial: [],
    decision: 'primeraVez',
    series: veces(3, '0×10 (120s)'),
    explicacion:
      'Primera vez: la primera serie es de tanteo. Usa un peso con el que creas que haces 10 reps cómodo; con lo que logres, Ardeno ajusta el peso de las demás series. Desde la próxima sesión, te lo sugiere.',
  },
  {
    caso: 'completada: quita un paso de descanso',
    historial: ['40×10d120,10d120,10d120'],
    decision: 'reducirDescanso',
    series: veces(3, '40×10 (105s)'),
    explicacion: 'Completaste 3×10 con 40 kg descansando 120s: hoy el mismo peso con 105s de descanso.',
  },
  {
    caso: 'sin descansos anotados cuenta el inicial',
    historial: ['40×10,10,10'],
    decision: 'reducirDescanso',
    series: veces(3, '40×10 (105s)'),
    explicacion: 'Completaste 3×10 con 40 kg descansando 120s: hoy el mismo peso con 105s de descanso.',
  },
  {
    caso: 'reduce desde el descanso que de verdad tomó (media redondeada)',
    historial: ['40×10,10d150,10d151'],
    decision: 'reducirDescanso',
    series: veces(3, '40×10 (136s)'),
    explicacion: 'Completaste 3×10 con 40 kg descansando 151s: hoy el mismo peso con 136s de descanso.',
  },
  {
    caso: 'nunca baja del mínimo',
    historial: ['40×10d70,10d70,10d70'],
    decision: 'reducirDescanso',
    series: veces(3, '40×10 (60s)'),
    explicacion: 'Completaste 3×10 con 40 kg descansando 70s: hoy el mismo peso con 60s de descanso.',
  },
  {
    caso: 'completada con el descanso mínimo: sube el peso y el descanso vuelve al inicial',
    historial: ['40×10d60,10d60,10d60'],
    decision: 'subirPeso',
    series: veces(3, '42.5×10 (120s)'),
    explicacion: 'Completaste 3×10 con 40 kg descansando 60s, el descanso mínimo: sube a 42.5 kg y vuelve a descansar 120s.',
  },
  {
    caso: 'la última serie muy corta: más descanso',
    historial: ['40×10d90,9d90,7d90'],
    decision: 'mantener',
    series: veces(3, '40×10 (105s)'),
    explicacion: 'La vez pasada (ayer): 10/9/7 con 40 kg descansando 90s (meta 3×10). Descansa 105s y complétalas.',
  },
  {
    caso: 'la última serie a una rep: mismo descanso',
    historial: ['40×10d90,10d90,9d90'],
    decision: 'mantener',
    series: veces(3, '40×10 (90s)'),
    explicacion: 'La vez pasada (ayer): 10/10/9 con 40 kg descansando 90s (meta 3×10). Repite con el mismo descanso hasta completarlas.',
  },
  {
    caso: 'la propuesta no pasa del descanso inicial',
    historial: ['40×10d110,8d110,7d110'],
    decision: 'mantener',
    series: veces(3, '40×10 (120s)'),
    explicacion: 'La vez pasada (ayer): 10/8/7 con 40 kg descansando 110s (meta 3×10). Descansa 120s y complétalas.',
  },
  {
    caso: 'la propuesta no baja del mínimo',
    historial: ['40×10d40,8d40,7d40'],
    decision: 'mantener',
    series: veces(3, '40×10 (60s)'),
    explicacion: 'La vez pasada (ayer): 10/8/7 con 40 kg descansando 40s (meta 3×10). Descansa 60s y complétalas.',
  },
  {
    caso: 'tres sesiones sin completar: descarga con el descanso inicial',
    historial: ['40×10,10,9', '40×10,9,9', '40×9,9,9'],
    decision: 'descarga',
    series: veces(3, '35×10 (120s)'),
    explicacion: 'Llevas 3 sesiones sin completar con 40 kg: baja a 35 kg y vuelve a subir desde ahí.',
  },
  {
    caso: 'muy por debajo: el ajuste también lleva descanso',
    historial: ['40×6,5,5'],
    decision: 'bajarPeso',
    series: veces(3, '35×10 (120s)'),
    explicacion: 'La vez pasada (ayer): 6/5/5 con 40 kg, muy por debajo de 10. Baja a 35 kg y busca 3×10.',
  },
];

describe('progresión por densidad', () => {
  it.each(casos)('$caso', (c) => {
    const { tipo, ...p } = prescribir('densidad', { ...c, config: { repsMin: 10, ...c.config } });
    expect(tipo).toBe('densidad');
    expect(p).toEqual({ decision: c.decision, series: c.series, explicacion: c.explicacion });
  });
});
