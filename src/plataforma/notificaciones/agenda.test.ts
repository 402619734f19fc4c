import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Agenda, ESPERA_MAXIMA_MS } from './agenda';

const INICIO = new Date('2025-03-28T11:00:00.000Z');
const DIA_MS = 86_400_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(INICIO);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Agenda', () => {
  it('ejecuta la acción en su instante, no antes, y una sola vez', () => {
    const agenda = new Agenda();
    const accion = vi.fn();
    agenda.programar(2, INICIO.getTime() + 90_000, accion);
    vi.advanceTimersByTime(89_999);
    expect(accion).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(accion).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(DIA_MS);
    expect(accion).toHaveBeenCalledTimes(1);
    expect(agenda.pendientes()).toEqual([]);
  });

  it('programar la misma clave sustituye lo anterior; cancelar lo quita', () => {
    const agenda = new Agenda();
    const primera = vi.fn();
    const segunda = vi.fn();
    const otra = vi.fn();
    agenda.programar(2, INICIO.getTime() + 1000, primera);
    agenda.programar(2, INICIO.getTime() + 5000, segunda);
    agenda.programar(17, INICIO.getTime() + 2000, otra);
    agenda.cancelar(17);
    vi.advanceTimersByTime(10_000);
    expect(primera).not.toHaveBeenCalled();
    expect(otra).not.toHaveBeenCalled();
    expect(segunda).toHaveBeenCalledTimes(1);
  });

  it('una espera más larga de lo que aguanta un temporizador llega a su hora, no al momento', () => {
    const agenda = new Agenda();
    const accion = vi.fn();
    const cuando = INICIO.getTime() + 30 * DIA_MS;
    expect(30 * DIA_MS).toBeGreaterThan(ESPERA_MAXIMA_MS);
    agenda.programar(2000001, cuando, accion);
    vi.advanceTimersByTime(ESPERA_MAXIMA_MS + 1);
    expect(accion).not.toHaveBeenCalled();
    vi.advanceTimersByTime(cuando - Date.now() - 1);
    expect(accion).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(accion).toHaveBeenCalledTimes(1);
  });

  it('si el reloj se atrasa mientras espera, vuelve a esperar hasta el instante', () => {
    const agenda = new Agenda();
    const accion = vi.fn();
    const cuando = INICIO.getTime() + 60_000;
    agenda.programar(1, cuando, accion);
    vi.setSystemTime(INICIO.getTime() - 3_600_000);
    vi.advanceTimersByTime(60_000);
    expect(accion).not.toHaveBeenCalled();
    vi.advanceTimersByTime(cuando - Date.now());
    expect(accion).toHaveBeenCalledTimes(1);
  });

  it('un instante ya pasado se ejecuta enseguida', () => {
    const agenda = new Agenda();
    const accion = vi.fn();
    agenda.programar(1, INICIO.getTime() - 5000, accion);
    vi.advanceTimersByTime(0);
    expect(accion).toHaveBeenCalledTimes(1);
  });
});
