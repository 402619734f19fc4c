import { describe, expect, it } from 'vitest';
import { DIA_MS, FechaNoValida, diaLocal, diaSemana, diasDeCalendario, diasEntre, inicioSemana, soloFecha, sumarDias } from './fechas';

// Europe/Madrid: summer time began on 2024-03-31 and ended on 2024-10-27.

describe('diaLocal', () => {
  it('lee la clave como medianoche local, no UTC', () => {
    const d = diaLocal('2024-03-31');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 2, 31, 0]);
    expect(d.getTime()).toBe(new Date(2024, 2, 31).getTime());
  });

  it.each(['2024-02-30', '2024-13-01', '2024-3-1', '17/03/2024', '', '2024-03-01T00:00'])('rechaza "%s"', (texto) => {
    expect(() => diaLocal(texto)).toThrow(FechaNoValida);
  });

  it('acepta el 29 de febrero de un año bisiesto y conserva años de dos cifras', () => {
    expect(diaLocal('2024-02-29').getDate()).toBe(29);
    expect(diaLocal('0050-06-01').getFullYear()).toBe(50);
  });
});

describe('días y semanas de calendario', () => {
  it('cuenta días enteros a través de los cambios de hora', () => {
    expect(diasEntre(diaLocal('2024-03-30'), diaLocal('2024-04-01'))).toBe(2); // 47 h
    expect(diasEntre(diaLocal('2024-10-26'), diaLocal('2024-10-28'))).toBe(2); // 49 h
    expect(diasEntre(diaLocal('2024-04-01'), diaLocal('2024-03-30'))).toBe(-2);
    expect(diasDeCalendario(new Date(2024, 2, 30, 23, 59), new Date(2024, 2, 31, 0, 1))).toBe(1);
  });

  it('suma días por calendario, conservando la hora local', () => {
    const antes = new Date(2024, 2, 30, 10, 0);
    const despues = sumarDias(antes, 1);
    expect([despues.getDate(), despues.getHours()]).toEqual([31, 10]);
    expect(despues.getTime() - antes.getTime()).toBe(DIA_MS - 3_600_000);
    expect(sumarDias(diaLocal('2024-01-31'), 29).getTime()).toBe(diaLocal('2024-02-29').getTime());
  });

  it('numera los días de lunes (1) a domingo (7)', () => {
    expect(diaSemana(diaLocal('2024-04-01'))).toBe(1);
    expect(diaSemana(diaLocal('2024-03-31'))).toBe(7);
  });

  it.each([
    ['domingo 23:30', new Date(2024, 2, 31, 23, 30), '2024-03-25'],
    ['lunes 00:00', new Date(2024, 3, 1, 0, 0), '2024-04-01'],
    ['domingo tras el cambio de otoño', new Date(2024, 9, 27, 12, 0), '2024-10-21'],
    ['miércoles de la semana del cambio', new Date(2024, 9, 30, 8, 0), '2024-10-28'],
  ])('inicioSemana de un %s es el lunes a las 00:00', (_caso, t, lunes) => {
    expect(inicioSemana(t).getTime()).toBe(diaLocal(lunes).getTime());
  });

  it('soloFecha corta al día local', () => {
    expect(soloFecha(new Date(2024, 9, 27, 23, 59)).getTime()).toBe(diaLocal('2024-10-27').getTime());
  });
});
