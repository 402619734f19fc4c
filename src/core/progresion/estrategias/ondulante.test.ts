import { describe, expect, it } from 'vitest';
import { prescribir, veces, type CasoMotor } from '../sesiones_prueba';

const fuerza = (series: string) => ({ series, objetivo: 5 });
const hipertrofia = (series: string) => ({ series, objetivo: 10 });
const resistencia = (series: string) => ({ series, objetivo: 15 });

const casos: CasoMotor[] = [
  {
    caso: 'sin historial ni base: empieza por fuerza',
    historial: [],
    decision: 'primeraVez',
    series: veces(3, '0×5'),
    explicacion:
      'Primera vez: la primera serie es de tanteo. Usa un peso con el que creas que haces 5 reps cómodo; con lo que logres, Ardeno ajusta el peso de las demás series. Desde la próxima sesión, te lo sugiere.',
  },
  {
    caso: 'primer día de fuerza desde el mejor 1RM del historial',
    historial: ['70×8,8,8', '75×8,8,8', '80×8,8,8'],
    decision: 'cambiarDia',
    series: veces(3, '82.5×5'),
    explicacion: 'Primer día de fuerza: 3×5 con 82.5 kg, calculado de tu 1RM estimado de 102.5 kg.',
  },
  {
    caso: 'con una sesión toca hipertrofia; el máximo de referencia manda sobre el historial',
    config: { maximoReferencia: 100 },
    historial: ['90×8,8,8'],
    decision: 'cambiarDia',
    series: veces(3, '72.5×10'),
    explicacion: 'Primer día de hipertrofia: 3×10 con 72.5 kg, calculado de tu 1RM estimado de 100 kg.',
  },
  {
    caso: 'con dos sesiones toca resistencia; sin cargas, la base sale del peso inicial',
    config: { pesoInicial: 60 },
    historial: ['0×8,8', '0×8,8'],
    decision: 'cambiarDia',
    series: veces(3, '47.5×15'),
    explicacion: 'Primer día de resistencia: 3×15 con 47.5 kg, calculado de tu 1RM estimado de 75 kg.',
  },
  {
    caso: 'día de fuerza completado: sube',
    historial: [fuerza('82.5×5,5,5'), hipertrofia('62.5×10,10,10'), resistencia('50×15,15,15')],
    decision: 'subirPeso',
    series: veces(3, '85×5'),
    explicacion: 'Hoy toca día de fuerza. La última vez completaste 3×5 con 82.5 kg: hoy intenta 85 kg.',
  },
  {
    caso: 'día de fuerza sin completar: repite',
    historial: [fuerza('82.5×5,5,4'), hipertrofia('62.5×10,10,10'), resistencia('50×15,15,15')],
    decision: 'mantener',
    series: veces(3, '82.5×5'),
    explicacion: 'Hoy toca día de fuerza. La última vez hiciste 5/5/4 con 82.5 kg (meta: 3×5): repite el peso.',
  },
  {
    caso: 'el ajuste lleva el prefijo del día y la fecha de la sesión más nueva',
    historial: [fuerza('100×10,10,10'), hipertrofia('62.5×10,10,10'), resistencia('50×15,15,15')],
    decision: 'subirPeso',
    series: veces(3, '107.5×5'),
    explicacion: 'Hoy toca día de fuerza. La vez pasada (ayer): 3×10 con 100 kg, te sobraron reps. Sube a 107.5 kg y busca 3×5.',
  },
  {
    caso: 'una sesión con objetivos cambiados a mano no es de ningún tipo',
    historial: [{ series: '80×5o5,5o5,5o6' }, hipertrofia('62.5×10,10,10'), resistencia('50×15,15,15')],
    decision: 'cambiarDia',
    series: veces(3, '75×5'),
    explicacion: 'Primer día de fuerza: 3×5 con 75 kg, calculado de tu 1RM estimado de 92.5 kg.',
  },
];

describe('progresión ondulante', () => {
  it.each(casos)('$caso', (c) => {
    const { tipo, ...p } = prescribir('ondulante', c);
    expect(tipo).toBe('ondulante');
    expect(p).toEqual({ decision: c.decision, series: c.series, explicacion: c.explicacion });
  });
});
