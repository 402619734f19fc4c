import { describe, expect, it } from 'vitest';
import { prescribir, veces, type CasoMotor } from '../sesiones_prueba';

const casos: CasoMotor[] = [
  {
    caso: 'sin historial: serie de tanteo',
    historial: [],
    decision: 'primeraVez',
    series: veces(3, '0×8'),
    explicacion:
      'Primera vez: la primera serie es de tanteo. Usa un peso con el que creas que haces 8 reps cómodo; con lo que logres, Ardeno ajusta el peso de las demás series. Desde la próxima sesión, te lo sugiere.',
  },
  {
    caso: 'sin historial, con peso inicial (sin redondear)',
    config: { pesoInicial: 21 },
    historial: [],
    decision: 'primeraVez',
    series: veces(3, '21×8'),
    explicacion: 'Primera vez: 3×8 con 21 kg. Desde la próxima sesión, Ardeno ajusta el peso.',
  },
  {
    caso: 'suma una rep por serie',
    historial: ['20×9,9,8'],
    decision: 'subirReps',
    series: ['20×10', '20×10', '20×9'],
    explicacion: 'La vez pasada (ayer): 9/9/8 con 20 kg. Mismo peso y busca 10/10/9 reps.',
  },
  {
    caso: 'cerca del tope',
    historial: ['20×12,11,11'],
    decision: 'subirReps',
    series: veces(3, '20×12'),
    explicacion: 'La vez pasada (ayer): 12/11/11 con 20 kg. Te falta poco: haz 12/12/12 con 20 kg y la próxima subes de peso.',
  },
  {
    caso: 'una serie a tope − 2 da el texto normal',
    historial: ['20×12,12,10'],
    decision: 'subirReps',
    series: ['20×12', '20×12', '20×11'],
    explicacion: 'La vez pasada (ayer): 12/12/10 con 20 kg. Mismo peso y busca 12/12/11 reps.',
  },
  {
    caso: 'tope del rango: sube el peso y vuelve al mínimo',
    historial: ['20×12,12,12'],
    decision: 'subirPeso',
    series: veces(3, '22.5×8'),
    explicacion: 'Llegaste al tope del rango (3×12 con 20 kg): sube a 22.5 kg y vuelve a 3×8.',
  },
  {
    caso: 'el ajuste exige superar estrictamente tope + incremento (22.5 = 20 + 2.5)',
    historial: ['20×15,15,15'],
    decision: 'subirPeso',
    series: veces(3, '22.5×8'),
    explicacion: 'Llegaste al tope del rango (3×15 con 20 kg): sube a 22.5 kg y vuelve a 3×8.',
  },
  {
    caso: 'te sobraron reps: el ajuste sube más que un paso',
    historial: ['40×16,16,16'],
    decision: 'subirPeso',
    series: veces(3, '45×8'),
    explicacion: 'La vez pasada (ayer): 3×16 con 40 kg, te sobraron reps. Sube a 45 kg y busca 3×8.',
  },
  {
    caso: 'muy por debajo: el ajuste baja el peso',
    historial: ['60×5,4,4'],
    decision: 'bajarPeso',
    series: veces(3, '52.5×8'),
    explicacion: 'La vez pasada (ayer): 5/4/4 con 60 kg, muy por debajo de 8. Baja a 52.5 kg y busca 3×8.',
  },
  {
    caso: 'alguna bajo el rango: repite, sin pedir menos del mínimo',
    historial: ['20×9,8,6'],
    decision: 'mantener',
    series: ['20×10', '20×9', '20×8'],
    explicacion: 'La vez pasada (ayer): 9/8/6 con 20 kg, alguna quedó bajo 8. Repite 20 kg y busca 10/9/8.',
  },
  {
    caso: 'una serie que no se hizo pide el mínimo',
    historial: ['20×10,10'],
    decision: 'subirReps',
    series: ['20×11', '20×11', '20×8'],
    explicacion: 'La vez pasada (ayer): 2×10 con 20 kg. Mismo peso y busca 11/11/8 reps.',
  },
  {
    caso: 'las series de descarga no entran en la descripción',
    historial: ['20×10,10,10 15×15'],
    decision: 'subirReps',
    series: veces(3, '20×11'),
    explicacion: 'La vez pasada (ayer): 3×10 con 20 kg. Mismo peso y busca 11/11/11 reps.',
  },
  {
    caso: 'tres sesiones bajo el rango: descarga',
    historial: ['60×8,7,7', '60×8,7,7', '60×8,8,7'],
    decision: 'descarga',
    series: veces(3, '55×8'),
    explicacion: 'Llevas 3 sesiones sin completar con 60 kg: baja a 55 kg y vuelve a subir desde ahí.',
  },
  {
    caso: 'la descarga va antes que el ajuste',
    historial: ['60×8,7,7', '60×8,7,7', '60×5,4,4'],
    decision: 'descarga',
    series: veces(3, '55×8'),
    explicacion: 'Llevas 3 sesiones sin completar con 60 kg: baja a 55 kg y vuelve a subir desde ahí.',
  },
  {
    caso: 'cerrar contra el consejo con todo en rango no es un fallo',
    historial: ['60×8,7,7', '60×8,7,7', { series: '60×8,8', cierre: 'ignorado' }],
    decision: 'subirReps',
    series: ['60×9', '60×9', '60×8'],
    explicacion: 'La vez pasada (ayer): 2×8 con 60 kg. Mismo peso y busca 9/9/8 reps.',
  },
  {
    caso: 'cerrado con permiso con todas al tope: completa',
    historial: [{ series: '20×12,12', cierre: 'conPermiso' }],
    decision: 'subirPeso',
    series: veces(3, '22.5×8'),
    explicacion: 'Llegaste al tope del rango (2×12 con 20 kg): sube a 22.5 kg y vuelve a 3×8.',
  },
  {
    caso: 'una última sesión sin series no borra el peso: cuenta la anterior',
    historial: ['20×9,9,8', { series: '', cierre: 'conPermiso' }],
    decision: 'subirReps',
    series: ['20×10', '20×10', '20×9'],
    explicacion: 'La vez pasada (ayer): 9/9/8 con 20 kg. Mismo peso y busca 10/10/9 reps.',
  },
  {
    caso: 'solo sesiones sin series: primera vez',
    config: { pesoInicial: 20 },
    historial: [{ series: '', cierre: 'ignorado' }],
    decision: 'primeraVez',
    series: veces(3, '20×8'),
    explicacion: 'Primera vez: 3×8 con 20 kg. Desde la próxima sesión, Ardeno ajusta el peso.',
  },
];

describe('progresión doble', () => {
  it.each(casos)('$caso', (c) => {
    const { tipo, ...p } = prescribir('doble', c);
    expect(tipo).toBe('doble');
    expect(p).toEqual({ decision: c.decision, series: c.series, explicacion: c.explicacion });
  });
});
