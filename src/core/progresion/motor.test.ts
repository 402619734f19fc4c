import { describe, expect, it } from 'vitest';
import { ConfigEjercicio, SesionRealizada } from './modelos';
import { MotorProgresion } from './motor';
import { seriesDe } from './sesiones_prueba';
import { TIPOS_PROGRESION } from './tipos';

const hoy = new Date(2024, 3, 10, 18, 0); // Wednesday
const inicio = new Date(2024, 0, 8);
const cfg = new ConfigEjercicio();
const sesion = (fecha: Date, series: string) => new SesionRealizada({ fecha, series: seriesDe(series, 8) });

describe('MotorProgresion.calcular', () => {
  it('cada esquema responde con su propio tipo, también sin historial', () => {
    for (const tipo of TIPOS_PROGRESION) {
      const p = MotorProgresion.calcular(cfg, [], inicio, tipo, { hoy });
      expect(p.tipo).toBe(tipo);
      expect(p.explicacion).not.toMatch(/\(hoy\)|\(ayer\)/);
    }
  });

  it('ordena las sesiones y fecha la explicación con la más nueva', () => {
    const vieja = sesion(new Date(2024, 3, 1, 18), '60×8,8,8');
    const nueva = sesion(new Date(2024, 3, 8, 18), '60×8,8,6');
    const p = MotorProgresion.calcular(cfg, [nueva, vieja], inicio, 'lineal', { hoy });
    expect(p.decision).toBe('mantener');
    expect(p.explicacion).toBe('La vez pasada (el lunes): 8/8/6 con 60 kg (meta 3×8, te faltaron 2 reps). Repite 60 kg hasta completarlas.');
  });

  it.each([
    [new Date(2024, 3, 10, 7), 'hoy'],
    [new Date(2024, 3, 5, 7), 'el viernes de la semana pasada'],
    [new Date(2024, 2, 20, 7), 'el 20 mar'],
  ])('la nota de fecha de una sesión del %s es "%s"', (fecha, texto) => {
    const p = MotorProgresion.calcular(cfg, [sesion(fecha, '60×8,8,6')], inicio, 'lineal', { hoy });
    expect(p.explicacion.startsWith(`La vez pasada (${texto}): `)).toBe(true);
  });

  it('una explicación sin "la vez pasada" queda igual', () => {
    const p = MotorProgresion.calcular(cfg, [sesion(new Date(2024, 3, 9), '20×12,12,12')], inicio, 'doble', { hoy });
    expect(p.explicacion).toBe('Llegaste al tope del rango (3×12 con 20 kg): sube a 22.5 kg y vuelve a 3×8.');
  });

  it('no cambia la lista que recibe', () => {
    const lista = [sesion(new Date(2024, 3, 8), '60×8,8,8'), sesion(new Date(2024, 3, 1), '60×8,8,8')];
    const copia = [...lista];
    MotorProgresion.calcular(cfg, lista, inicio, 'doble', { hoy });
    expect(lista).toEqual(copia);
  });
});
