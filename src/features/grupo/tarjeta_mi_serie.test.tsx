/*
 * Tests the card for the user's own set through its props and callbacks. One helper renders it
 * with a full set of defaults and returns those props, so a test can act on the screen and then
 * check the mock that should have been called. The clock is faked around each test, because the
 * long press depends on a timer. The cases cover resting, waiting for a turn, closing and
 * reopening, and the chips for the last set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import { SerieLocal } from '../../core/datos/repositorio';
import { EstadoGrupo } from '../../core/grupo/estado_grupo';
import { TarjetaMiSerie, type PropsTarjetaMiSerie } from './tarjeta_mi_serie';

/**
 * Only the mode and the fixed-rest flag vary; the one member is also the host.
 */
const estado = (modo: string, fijo = false) =>
  EstadoGrupo.fromJson({ codigo: 'K7P2QX', anfitrionId: 'yo', modo, descansoFijo: fijo, ejercicioId: 'press_banca', miembros: [{ id: 'yo', nombre: 'Ana', conectado: true }] });

/**
 * Reps and help are the two values that decide whether the help chooser appears, so the rest stays
 * constant.
 */
const ultima = (reps: number, ayuda: number | null) =>
  new SerieLocal({ id: 'u', sesionId: 's', ejercicioId: 'press_banca', orden: 0, peso: 60, reps, repsObjetivo: 8, completadaEn: new Date(0), ayuda });

/**
 * Overrides are spread last and win over the defaults. The mocks are created anew on each call, so
 * call counts start at zero in every test.
 */
function mostrar(cambios: Partial<PropsTarjetaMiSerie> = {}) {
  const p: PropsTarjetaMiSerie = {
    estado: estado('simultaneo'),
    titulo: 'TU SERIE 1',
    ejercicio: ejercicioPorId('press_banca'),
    reabierto: false,
    cerrado: false,
    porTiempo: false,
    prescripcion: null,
    descansoSeg: 90,
    descansoMotivo: null,
    consejos: [],
    peso: '60',
    reps: '8',
    alEscribirPeso: vi.fn(),
    alEscribirReps: vi.fn(),
    activo: true,
    descanso: null,
    enviando: false,
    error: null,
    ultima: null,
    alCambiarDescanso: vi.fn(),
    alRegistrar: vi.fn(),
    alAvisarDescanso: vi.fn(),
    alForzar: vi.fn(),
    alCerrar: vi.fn(),
    alReabrir: vi.fn(),
    alRir: vi.fn(),
    alAyuda: vi.fn(),
    alNota: vi.fn(),
    ...cambios,
  };
  render(<TarjetaMiSerie {...p} />);
  return p;
}

describe('the my-set card', () => {
  beforeEach(() => vi.useFakeTimers());
  // Puts the real clock back, so that the fake one does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  it('while resting shows the countdown: a tap tells the rest, a long press logs anyway', () => {
    const p = mostrar({ descanso: 75_000 });
    const boton = screen.getByRole('button', { name: 'DESCANSANDO 1:15' });
    fireEvent.click(boton);
    expect(p.alAvisarDescanso).toHaveBeenCalledWith(75_000);
    fireEvent.pointerDown(boton);
    // 600 ms is past the card's 550 ms threshold, so the set is logged while the button is still
    // held down.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(boton);
    // A browser sends a click after the release as well. It must be swallowed, which is why the
    // count of rest notices stays at one.
    fireEvent.click(boton);
    expect(p.alForzar).toHaveBeenCalledOnce();
    expect(p.alAvisarDescanso).toHaveBeenCalledOnce();
  });

  it('when it is not the user’s turn the log button is disabled, also while resting', () => {
    // Not being active wins over the rest: 30 seconds remain, yet the disabled log button is shown
    // and not the countdown. Turn mode also drops the rest row.
    mostrar({ activo: false, descanso: 30_000, estado: estado('turnos') });
    expect((screen.getByRole('button', { name: 'REGISTRAR SERIE' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByTestId('fila-descanso')).toBeNull();
  });

  // The default 90 seconds read as 1:30. The third row shows that a reopened exercise is closed on
  // its own even in circuit mode.
  it.each([
    ['simultaneo', false, false, 'Descanso 1:30 · el tuyo', 'Cerrar ejercicio'],
    ['intercalado', true, false, 'Descanso 1:30 · fijo para todos', 'Cerrar circuito'],
    ['intercalado', false, true, 'Descanso 1:30 · el tuyo', 'Cerrar ejercicio'],
  ])('mode %s, fixed %s, reopened %s', (modo, fijo, reabierto, descanso, cerrar) => {
    mostrar({ estado: estado(modo, fijo), reabierto });
    expect(screen.getByTestId('fila-descanso').textContent).toBe(descanso);
    expect(screen.getByTestId('cerrar-ejercicio').textContent).toBe(cerrar);
  });

  it('after closing shows only the title, the notes and REABRIR', () => {
    const p = mostrar({ cerrado: true, titulo: 'CERRASTE PRESS BANCA' });
    expect(screen.queryByTestId('grupo-peso')).toBeNull();
    expect(screen.queryByRole('button', { name: 'REGISTRAR SERIE' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'REABRIR' }));
    expect(p.alReabrir).toHaveBeenCalledWith('press_banca');
  });

  it('a last set of 1 rep without help offers no help chooser', () => {
    // One rep and no help adds up to 1, and the chooser needs more than 1.
    mostrar({ ultima: ultima(1, null) });
    expect(screen.queryByText('¿Te ayudaron con alguna?')).toBeNull();
  });

  // Row 1 taps the help count already set and clears it to 0; row 2 taps the chosen reserve and
  // clears it to null; row 3 picks a new value.
  it.each([
    [ultima(1, 1), 'ayuda-1', 'alAyuda', 0],
    [new SerieLocal({ ...ultima(8, null), rir: 2 }), 'rir-2', 'alRir', null],
    [ultima(8, null), 'rir-3', 'alRir', 3],
  ] as const)('a tap on the reserve or help chips passes the value, or clears the chosen one (%#)', (serie, boton, accion, valor) => {
    const p = mostrar({ ultima: serie });
    fireEvent.click(screen.getByTestId(boton));
    expect(p[accion]).toHaveBeenCalledWith(valor);
  });
});
