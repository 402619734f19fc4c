import { describe, expect, it } from 'vitest';
import { prescribir, veces, type CasoMotor } from '../sesiones_prueba';

const casos: CasoMotor[] = [
  {
    caso: 'sin historial',
    config: { pesoInicial: 60 },
    historial: [],
    decision: 'primeraVez',
    series: veces(3, '60×8'),
    explicacion: 'Primera vez: 3×8 con 60 kg. Desde la próxima sesión, Ardeno ajusta el peso.',
  },
  {
    caso: 'completada: sube el peso',
    historial: ['60×8,8,8'],
    decision: 'subirPeso',
    series: veces(3, '62.5×8'),
    explicacion: 'La vez pasada (ayer) completaste 3×8 con 60 kg: hoy prueba 62.5 kg.',
  },
  {
    caso: 'la descripción nombra también las series de descarga',
    historial: ['60×8,8,8 45×12'],
    decision: 'subirPeso',
    series: veces(3, '62.5×8'),
    explicacion: 'La vez pasada (ayer) completaste 8/8/8/12 con 60 kg: hoy prueba 62.5 kg.',
  },
  {
    caso: 'le faltaron reps: repite',
    historial: ['60×8,8,6'],
    decision: 'mantener',
    series: veces(3, '60×8'),
    explicacion: 'La vez pasada (ayer): 8/8/6 con 60 kg (meta 3×8, te faltaron 2 reps). Repite 60 kg hasta completarlas.',
  },
  {
    caso: 'dos de tres series: la que falta cuenta entera',
    historial: ['60×8,7'],
    decision: 'mantener',
    series: veces(3, '60×8'),
    explicacion: 'La vez pasada (ayer): 8/7 con 60 kg (meta 3×8, te faltaron 9 reps). Repite 60 kg hasta completarlas.',
  },
  {
    caso: 'dos de tres cerrada con permiso: solo falta 1 rep',
    historial: [{ series: '60×8,7', cierre: 'conPermiso' }],
    decision: 'mantener',
    series: veces(3, '60×8'),
    explicacion: 'La vez pasada (ayer): 8/7 con 60 kg (meta 3×8, te faltó 1 rep). Repite 60 kg hasta completarlas.',
  },
  {
    caso: 'cerrada con permiso y todo logrado: sube',
    historial: [{ series: '60×8,8', cierre: 'conPermiso' }],
    decision: 'subirPeso',
    series: veces(3, '62.5×8'),
    explicacion: 'La vez pasada (ayer) completaste 2×8 con 60 kg: hoy prueba 62.5 kg.',
  },
  {
    caso: 'tres sesiones fallidas: descarga (54 se redondea a 55)',
    historial: ['60×8,8,7', '60×8,7,7', '60×8,8,6'],
    decision: 'descarga',
    series: veces(3, '55×8'),
    explicacion: 'Llevas 3 sesiones sin completar con 60 kg: baja a 55 kg y vuelve a subir desde ahí.',
  },
  {
    caso: 'cerrar contra el consejo cuenta como fallo',
    historial: ['60×8,8,7', '60×8,7,7', { series: '60×8,8', cierre: 'ignorado' }],
    decision: 'descarga',
    series: veces(3, '55×8'),
    explicacion: 'Llevas 3 sesiones sin completar con 60 kg: baja a 55 kg y vuelve a subir desde ahí.',
  },
  {
    caso: 'la descarga va antes que el ajuste',
    historial: ['60×8,8,7', '60×8,7,7', '60×5,4,4'],
    decision: 'descarga',
    series: veces(3, '55×8'),
    explicacion: 'Llevas 3 sesiones sin completar con 60 kg: baja a 55 kg y vuelve a subir desde ahí.',
  },
  {
    caso: 'muy por debajo: baja al peso estimado',
    historial: ['60×5,4,4'],
    decision: 'bajarPeso',
    series: veces(3, '52.5×8'),
    explicacion: 'La vez pasada (ayer): 5/4/4 con 60 kg, muy por debajo de 8. Baja a 52.5 kg y busca 3×8.',
  },
  {
    caso: 'te sobraron reps: sube por estimación',
    config: { repsMin: 5 },
    historial: ['100×10,10,10'],
    decision: 'subirPeso',
    series: veces(3, '107.5×5'),
    explicacion: 'La vez pasada (ayer): 3×10 con 100 kg, te sobraron reps. Sube a 107.5 kg y busca 3×5.',
  },
  {
    caso: 'subida limitada al 10 %',
    config: { repsMin: 5 },
    historial: ['100×15,15,15'],
    decision: 'subirPeso',
    series: veces(3, '110×5'),
    explicacion:
      'La vez pasada (ayer): 3×15 con 100 kg, te sobraron reps. Sube a 110 kg y busca 3×5 (más del 10 % de una vez no conviene; si te vuelve a sobrar, subes otra vez).',
  },
  {
    caso: 'reserva anotada de 4 o más en cada serie',
    config: { repsMin: 5 },
    historial: ['100×5r4,5r4,5r4'],
    decision: 'subirPeso',
    series: veces(3, '105×5'),
    explicacion: 'La vez pasada (ayer): 3×5 con 100 kg, anotaste que te quedaban 4 o más en cada serie. Sube a 105 kg y busca 3×5.',
  },
  {
    caso: 'una sesión sin series no deja el peso en 0: falla y se prescribe desde la anterior',
    historial: ['60×8,8,6', { series: '', cierre: 'ignorado' }],
    decision: 'mantener',
    series: veces(3, '60×8'),
    explicacion: 'La vez pasada (ayer): 8/8/6 con 60 kg (meta 3×8, te faltaron 2 reps). Repite 60 kg hasta completarlas.',
  },
  {
    caso: 'tres sesiones sin series: descarga desde el último peso real',
    historial: ['60×8,8,8', '', '', ''],
    decision: 'descarga',
    series: veces(3, '55×8'),
    explicacion: 'Llevas 3 sesiones sin completar con 60 kg: baja a 55 kg y vuelve a subir desde ahí.',
  },
];

describe('progresión lineal', () => {
  it.each(casos)('$caso', (c) => {
    const { tipo, ...p } = prescribir('lineal', c);
    expect(tipo).toBe('lineal');
    expect(p).toEqual({ decision: c.decision, series: c.series, explicacion: c.explicacion });
  });
});
