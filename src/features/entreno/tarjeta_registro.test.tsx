/*
 * Exercises the workout card, mostly by rendering it with a full set of default props and
 * overriding just what a case is about. `tarjeta` builds those props and mounts the card inside
 * the test wrapper, and `serie` makes logged sets to pass to it. The cases cover the finished
 * state, the plate colour, the calculator's starting weight and the buttons that depend on the
 * exercise or a callback. The row count is tested as a plain function, with nothing rendered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Envoltura, plataformaPrueba } from '../../../tests/contenedor_prueba';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import { EjercicioRutina } from '../../core/datos/registros_rutina';
import { SerieLocal } from '../../core/datos/repositorio';
import { ConfigEjercicio, Prescripcion, SerieObjetivo } from '../../core/progresion/modelos';
import { ControlTexto } from './fila_serie';
import { numeroFilas, TarjetaRegistro, type PropsTarjetaRegistro } from './tarjeta_registro';

const AHORA = new Date(2025, 3, 2, 18, 0);

/**
 * `props` is spread after the defaults, so a field passed by a case wins. `pesoActual` is the text
 * in every row's weight control, which is how a case sets what the calculator reads.
 */
function tarjeta(catalogo: string, props: Partial<PropsTarjetaRegistro> = {}, pesoActual = '60'): void {
  const ejercicio = ejercicioPorId(catalogo);
  if (!ejercicio) throw new Error(catalogo);
  const objetivos = [0, 1, 2].map(() => new SerieObjetivo({ peso: 60, reps: 10, descansoSeg: null }));
  const p: PropsTarjetaRegistro = {
    porTiempo: false,
    notaPesoCorporal: null,
    inicioCronometro: () => null,
    alCronometro: () => undefined,
    descansoRestante: null,
    consejo: null,
    recuperacion: null,
    molestia: null,
    etiquetaBiserie: null,
    consejos: [],
    alNota: () => undefined,
    avisoEgo: null,
    explicacion: null,
    notaTanteo: null,
    calentamiento: [],
    notaCambio: null,
    posicion: 1,
    ejercicio: new EjercicioRutina({ id: 'e1', ejercicio, orden: 0, config: new ConfigEjercicio() }),
    prescripcion: new Prescripcion({ tipo: 'doble', decision: 'mantener', series: objetivos, explicacion: 'Repite 3×10 con 60 kg.' }),
    series: [],
    seriesExtra: 0,
    peso: () => new ControlTexto(pesoActual),
    reps: () => new ControlTexto('10'),
    alCompletar: () => undefined,
    alDeshacer: () => undefined,
    alCorregir: () => undefined,
    alAgregarSerie: () => undefined,
    ahora: AHORA,
    ...props,
  };
  render(
    <Envoltura plataforma={plataformaPrueba()}>
      <TarjetaRegistro {...p} />
    </Envoltura>,
  );
}

/**
 * Used directly as a `map` callback, so the array index becomes `orden` and keeps the ids
 * distinct.
 */
const serie = (orden: number) =>
  new SerieLocal({ id: `s${orden}`, sesionId: 'x', ejercicioId: 'press_banca', orden, peso: 60, reps: 10, repsObjetivo: 10, descansoSeg: null, completadaEn: AHORA, rir: null, ayuda: null, nota: null });

describe('TarjetaRegistro', () => {
  // The last two cases work out as max(3 + 2, 1 + 1) = 5 and max(3 + 1, 6 + 1) = 7, so each side
  // of the maximum gets to decide.
  it.each([
    ['three targets, none logged', 3, 0, 0, 3],
    ['all three logged: one extra row', 3, 0, 3, 4],
    ['one logged and two added', 3, 2, 1, 5],
    ['more logged than planned and added', 3, 1, 6, 7],
  ])('%s: %i targets, %i added, %i logged → %i rows', (_caso, objetivos, extra, registradas, filas) => {
    expect(numeroFilas(objetivos, extra, registradas)).toBe(filas);
  });

  it('turns green once the planned sets are logged, the extra row reading "extra"', () => {
    // Three logged sets meet the three default targets. Rows count from 0, so `fila-3` is the
    // fourth row, the one left open after them.
    tarjeta('press_banca', { series: [0, 1, 2].map(serie) });
    const t = screen.getByRole('region', { name: 'Press banca' });
    expect(t.dataset['completo']).toBe('true');
    expect(within(screen.getByTestId('fila-3')).getByText('extra')).toBeTruthy();
    expect(screen.getByTestId('fila-3').dataset['estado']).toBe('actual');
  });

  it.each([
    [6, '#E2352B'],
    [2, '#2F5BD8'],
  ])('position %i takes the plate colour %s', (posicion, color) => {
    tarjeta('press_banca', { posicion });
    expect(document.querySelector('[data-color]')?.getAttribute('data-color')).toBe(color);
  });

  // A decimal comma must reach the number field as a point, and an empty text must leave it empty
  // rather than 0.
  it.each([
    ['62,5', '62.5'],
    ['', ''],
  ])('the calculator opens with the current weight "%s" as %j', async (texto, esperado) => {
    tarjeta('press_banca', {}, texto);
    // The async `act` lets the sheet's state updates finish before its input is looked up.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Calculadora de discos' })));
    expect((screen.getByTestId('peso-calculadora') as HTMLInputElement).value).toBe(esperado);
  });

  it('only barbell exercises have the calculator; the microphone shows when dictation is offered', () => {
    tarjeta('press_mancuernas', { alDictar: () => undefined });
    expect(screen.queryByRole('button', { name: 'Calculadora de discos' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Dictar serie' })).toBeTruthy();
  });
});
