import { describe, expect, it } from 'vitest';
import { diaLocal } from '../fechas';
import { prescribir, veces, type CasoMotor } from '../sesiones_prueba';

// The plan starts on Monday 8 January 2024 (winter time until 31 March).
const INICIO = diaLocal('2024-01-08');
const a = (dia: string, series: string, objetivo: number) => ({ series, objetivo, fecha: new Date(`${dia}T18:00:00`) });

interface CasoOleadas extends CasoMotor {
  hoy: string;
  inicio?: string;
}

const conReferencia = { maximoReferencia: 100 };

const casos: CasoOleadas[] = [
  {
    caso: 'semana 1 del primer ciclo',
    hoy: '2024-01-10',
    config: conReferencia,
    historial: [],
    decision: 'mantener',
    series: veces(4, '70×8'),
    explicacion: 'Ciclo 1, semana 1 de 4: 4×8 con 70 kg (70 % de 100 kg).',
  },
  {
    caso: 'antes del inicio del plan cuenta como la semana 1',
    hoy: '2024-01-01',
    config: conReferencia,
    historial: [],
    decision: 'mantener',
    series: veces(4, '70×8'),
    explicacion: 'Ciclo 1, semana 1 de 4: 4×8 con 70 kg (70 % de 100 kg).',
  },
  {
    caso: 'el mismo día de la semana del inicio abre la semana 2',
    hoy: '2024-01-15',
    config: conReferencia,
    historial: [],
    decision: 'subirPeso',
    series: veces(4, '75×6'),
    explicacion: 'Ciclo 1, semana 2 de 4: sube la intensidad. 4×6 con 75 kg (75 % de 100 kg).',
  },
  {
    caso: 'semana 3, la pesada',
    hoy: '2024-01-28',
    config: conReferencia,
    historial: [],
    decision: 'subirPeso',
    series: veces(4, '80×4'),
    explicacion: 'Ciclo 1, semana 3 de 4: sube la intensidad. 4×4 con 80 kg (80 % de 100 kg).',
  },
  {
    caso: 'semana 4, de descarga (día 27)',
    hoy: '2024-02-04',
    config: conReferencia,
    historial: [],
    decision: 'descarga',
    series: veces(3, '60×8'),
    explicacion: 'Ciclo 1, semana 4 de 4, de descarga: 3×8 con 60 kg (60 % de 100 kg). Es la semana suave del plan.',
  },
  {
    caso: 'el día 28 abre el ciclo 2; una semana pesada cumplida sube la base 2.5 / 0.8',
    hoy: '2024-02-05',
    config: conReferencia,
    historial: [a('2024-01-22', '80×4,4,4,4', 4), a('2024-01-25', '80×4,4,4,4', 4)],
    decision: 'subirPeso',
    series: veces(4, '72.5×8'),
    explicacion: 'Ciclo 2, semana 1 de 4: nuevo ciclo, arrancas más alto. 4×8 con 72.5 kg (70 % de 102.5 kg).',
  },
  {
    caso: 'una semana pesada sin sesiones no sube nada',
    hoy: '2024-02-05',
    config: conReferencia,
    historial: [a('2024-01-15', '75×6,6,6,6', 6), a('2024-01-29', '60×8,8,8', 8)],
    decision: 'subirPeso',
    series: veces(4, '70×8'),
    explicacion: 'Ciclo 2, semana 1 de 4: nuevo ciclo, arrancas más alto. 4×8 con 70 kg (70 % de 100 kg).',
  },
  {
    caso: 'una semana pesada con una sesión sin cumplir no sube nada',
    hoy: '2024-02-05',
    config: conReferencia,
    historial: [a('2024-01-22', '80×4,4,4,4', 4), a('2024-01-27', '80×4,4,4,3', 4)],
    decision: 'subirPeso',
    series: veces(4, '70×8'),
    explicacion: 'Ciclo 2, semana 1 de 4: nuevo ciclo, arrancas más alto. 4×8 con 70 kg (70 % de 100 kg).',
  },
  {
    caso: 'una sesión dura baja la base de esta prescripción',
    hoy: '2024-01-15',
    config: conReferencia,
    historial: [a('2024-01-10', '70×5,4,8,8', 8)],
    decision: 'bajarPeso',
    series: veces(4, '67.5×6'),
    explicacion:
      'Ciclo 1, semana 2 de 4: la vez pasada (el miércoles de la semana pasada) te costó (5/4/8/8 con 70 kg), así que ajusto tu base a lo que rendiste. 4×6 con 67.5 kg (75 % de 87.5 kg).',
  },
  {
    caso: 'la semana de descarga nunca baja el peso por una sesión dura: descarga',
    hoy: '2024-01-31',
    config: conReferencia,
    historial: [a('2024-01-24', '80×1,1,4,4', 4)],
    decision: 'descarga',
    series: veces(3, '55×8'),
    explicacion: 'Ciclo 1, semana 4 de 4, de descarga: 3×8 con 55 kg (60 % de 90 kg). Es la semana suave del plan.',
  },
  {
    caso: 'con referencia, el mejor 1RM del historial sube la base si es mayor',
    hoy: '2024-01-10',
    config: conReferencia,
    historial: [a('2023-12-20', '110×5,5,5', 5)],
    decision: 'mantener',
    series: veces(4, '90×8'),
    explicacion: 'Ciclo 1, semana 1 de 4: 4×8 con 90 kg (70 % de 127.5 kg).',
  },
  {
    caso: 'sin referencia ni historial: base del peso inicial',
    hoy: '2024-01-10',
    config: { pesoInicial: 60 },
    historial: [],
    decision: 'mantener',
    series: veces(4, '52.5×8'),
    explicacion: 'Ciclo 1, semana 1 de 4: 4×8 con 52.5 kg (70 % de 75 kg).',
  },
  {
    caso: 'sin ninguna base: primera vez con las series de la semana',
    hoy: '2024-01-16',
    historial: [],
    decision: 'primeraVez',
    series: veces(4, '0×6'),
    explicacion:
      'Primera vez: la primera serie es de tanteo. Usa un peso con el que creas que haces 6 reps cómodo; con lo que logres, Ardeno ajusta el peso de las demás series. Desde la próxima sesión, te lo sugiere.',
  },
  // Madrid moved to summer time on Sunday 31 March 2024 and back on Sunday 27 October.
  {
    caso: 'con la hora de verano hoy y no al inicio, la semana cambia un día tarde (lunes: aún semana 1)',
    hoy: '2024-04-01',
    inicio: '2024-03-25',
    config: conReferencia,
    historial: [],
    decision: 'mantener',
    series: veces(4, '70×8'),
    explicacion: 'Ciclo 1, semana 1 de 4: 4×8 con 70 kg (70 % de 100 kg).',
  },
  {
    caso: 'con la hora de verano hoy y no al inicio, el martes abre la semana 2',
    hoy: '2024-04-02',
    inicio: '2024-03-25',
    config: conReferencia,
    historial: [],
    decision: 'subirPeso',
    series: veces(4, '75×6'),
    explicacion: 'Ciclo 1, semana 2 de 4: sube la intensidad. 4×6 con 75 kg (75 % de 100 kg).',
  },
  {
    caso: 'al volver a la hora de invierno la semana cambia el mismo día de la semana',
    hoy: '2024-10-28',
    inicio: '2024-10-21',
    config: conReferencia,
    historial: [],
    decision: 'subirPeso',
    series: veces(4, '75×6'),
    explicacion: 'Ciclo 1, semana 2 de 4: sube la intensidad. 4×6 con 75 kg (75 % de 100 kg).',
  },
];

describe('progresión por oleadas', () => {
  it.each(casos)('$caso', (c) => {
    const hoy = new Date(`${c.hoy}T12:00:00`);
    const inicio = c.inicio === undefined ? INICIO : diaLocal(c.inicio);
    const { tipo, ...p } = prescribir('oleadas', c, { hoy, inicio });
    expect(tipo).toBe('oleadas');
    expect(p).toEqual({ decision: c.decision, series: c.series, explicacion: c.explicacion });
  });

  it('la base rebajada por una sesión dura no queda para después', () => {
    const c = { config: conReferencia, historial: [a('2024-01-10', '70×5,4,8,8', 8), a('2024-01-12', '70×8,8,8,8', 8)] };
    expect(prescribir('oleadas', c, { hoy: new Date(2024, 0, 15, 12), inicio: INICIO }).series[0]).toBe('75×6');
  });

  it('sin una fecha de inicio válida cuenta como la primera semana', () => {
    const c = { config: conReferencia, historial: [] };
    expect(prescribir('oleadas', c, { hoy: new Date(2024, 0, 15, 12), inicio: new Date(Number.NaN) }).explicacion).toBe(
      'Ciclo 1, semana 1 de 4: 4×8 con 70 kg (70 % de 100 kg).',
    );
  });
});
