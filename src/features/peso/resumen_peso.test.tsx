/*
 * Renders the two weekly summaries on their own, with hand-made figures and no database or
 * navigator. For the weight summary, a helper reduces the markup to its figures, the colour of the
 * change and the line below, and a table of cases compares the three together. The exercise
 * summary is checked for its counts, the order and rounding of its rows, and what is left out in
 * the short form or with an empty list.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { colores } from '../../app/tema';
import { SemanaPeso, type ObjetivoPeso } from '../../core/coach/peso_corporal';
import { ProgresoEjercicio } from '../../core/datos/peso_datos';
import { ResumenEjerciciosSemana, ResumenSemanaPeso } from './resumen_peso';

/**
 * A Monday and the Sunday of the same week, as SemanaPeso expects of its two ends.
 */
const LUNES = new Date(2025, 2, 3);
const DOMINGO = new Date(2025, 2, 9);

/**
 * null stands for a day without a weigh-in, and both may be null.
 */
function semana(lunes: number | null, domingo: number | null): SemanaPeso {
  return new SemanaPeso({
    lunes: LUNES,
    pesajeLunes: lunes === null ? null : { dia: LUNES, kilos: lunes },
    pesajeDomingo: domingo === null ? null : { dia: DOMINGO, kilos: domingo },
  });
}

/** The three figures' values and the change's colour, then the line under them. */
function leer(): { cifras: string[]; color: string; linea: string | null } {
  const raiz = screen.getByTestId('resumen-semana-peso');
  // Relies on the markup's order: the first child of the root holds the boxes, each with its label
  // first and its value last, and the change is the third box.
  const cajas = [...(raiz.firstElementChild?.children ?? [])] as HTMLElement[];
  const valor = (c: HTMLElement | undefined) => c?.lastElementChild as HTMLElement;
  return {
    cifras: cajas.map((c) => `${c.firstElementChild?.textContent} ${valor(c).textContent}`),
    color: valor(cajas[2]).style.color,
    linea: raiz.querySelector('p')?.textContent ?? null,
  };
}

describe('ResumenSemanaPeso', () => {
  // The expected ranges fit the weekly pace scaled to the 6 of 7 days between Monday and Sunday.
  // For ganar at 80 kg, 0.25 % is 0.2 × 6/7 = 0.17 and 0.5 % is 0.4 × 6/7 = 0.34, shown as +0.2
  // and +0.3. The change is menta inside the range, ambar above it, and in the plain text colour
  // when a day is missing. Losses carry the minus sign −, not a hyphen.
  it.each<[string, number | null, number | null, ObjetivoPeso, string[], string, string | null]>([
    ['a gain within the range for ganar', 80, 80.3, 'ganar', ['LUNES 80 kg', 'DOMINGO 80.3 kg', 'CAMBIO +0.3 kg'], colores.menta, 'Tocaba +0.2 kg a +0.3 kg de lunes a domingo.'],
    ['a gain above the range for ganar', 80, 81, 'ganar', ['LUNES 80 kg', 'DOMINGO 81 kg', 'CAMBIO +1 kg'], colores.ambar, 'Tocaba +0.2 kg a +0.3 kg de lunes a domingo.'],
    ['a loss for bajar', 90, 89.4, 'bajar', ['LUNES 90 kg', 'DOMINGO 89.4 kg', 'CAMBIO −0.6 kg'], colores.menta, 'Tocaba −0.8 kg a −0.4 kg de lunes a domingo.'],
    ['no change is kept for mantener', 70, 70, 'mantener', ['LUNES 70 kg', 'DOMINGO 70 kg', 'CAMBIO 0 kg'], colores.menta, 'Tocaba −0.3 kg a +0.1 kg de lunes a domingo.'],
    [
      'Monday only: where Sunday should land',
      80,
      null,
      'ganar',
      ['LUNES 80 kg', 'DOMINGO —', 'CAMBIO —'],
      colores.texto,
      'Para ganar masa, el domingo deberías estar entre 80.2 kg y 80.3 kg (+0.2 kg a +0.3 kg).',
    ],
    ['Sunday only: no line', null, 79.5, 'bajar', ['LUNES —', 'DOMINGO 79.5 kg', 'CAMBIO —'], colores.texto, null],
    ['neither: ask for both', null, null, 'mantener', ['LUNES —', 'DOMINGO —', 'CAMBIO —'], colores.texto, 'Pésate el lunes y el domingo para medir la semana.'],
  ])('%s', (_caso, lunes, domingo, objetivo, cifras, color, linea) => {
    render(<ResumenSemanaPeso semana={semana(lunes, domingo)} objetivo={objetivo} />);
    expect(leer()).toEqual({ cifras, color, linea });
  });
});

const p = (ejercicioId: string, antes: number, ahora: number) => new ProgresoEjercicio({ ejercicioId, antes, ahora });

describe('ResumenEjerciciosSemana', () => {
  // 99.6 and 100.4 both round to 100, so the bench counts as equal. The curl and ejercicio_borrado
  // each gain 1 kg, but 1/40 is 2.5 % and 1/50 is 2 %, which decides their order.
  // ejercicio_borrado shows its id where the others show a name.
  const lista = [p('press_banca', 99.6, 100.4), p('sentadilla', 120, 126), p('remo_barra', 80, 76), p('ejercicio_borrado', 50, 51), p('curl_barra', 40, 41)];

  it('counts trends in whole kilograms and lists the rows by relative change, largest first', () => {
    render(<ResumenEjerciciosSemana ejercicios={lista} semanaPasada={false} detalle />);
    const raiz = screen.getByTestId('resumen-ejercicios-semana');
    expect(within(raiz).getByText('TUS EJERCICIOS · ESTA SEMANA')).toBeTruthy();
    expect(within(raiz).getByText('3 subieron · 1 igual · 1 bajaron')).toBeTruthy();
    expect(within(raiz).getAllByRole('listitem').map((li) => `${li.dataset['tendencia']} ${li.textContent}`)).toEqual([
      'subio Sentadilla120 → 126 kg',
      'subio Curl con barra40 → 41 kg',
      'subio ejercicio_borrado50 → 51 kg',
      'igual Press banca100 → 100 kg',
      'bajo Remo con barra80 → 76 kg',
    ]);
  });

  it('rows without a figure before go after the others, by name', () => {
    // With 0 before there is no relative change to sort by, so these two follow even the row that
    // fell. They are given as sentadilla, then curl_barra, and come out by name.
    render(<ResumenEjerciciosSemana ejercicios={[p('sentadilla', 0, 100), p('remo_barra', 80, 76), p('curl_barra', 0, 30), p('press_banca', 100, 110)]} semanaPasada={false} detalle />);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Press banca100 → 110 kg', 'Remo con barra80 → 76 kg', 'Curl con barra0 → 30 kg', 'Sentadilla0 → 100 kg']);
  });

  it("on the Today card: last week's heading, counts and note, no rows; nothing for an empty list", () => {
    const { container, rerender } = render(<ResumenEjerciciosSemana ejercicios={[p('press_banca', 80, 78)]} semanaPasada detalle={false} />);
    expect(screen.getByText('TUS EJERCICIOS · SEMANA PASADA')).toBeTruthy();
    // Trends with a count of zero are left out of the line.
    expect(screen.getByText('1 bajaron')).toBeTruthy();
    expect(screen.getByText('Tu mejor 1RM estimado frente a la última vez que hiciste cada uno.')).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // Rendered again in the same container with detalle on, so the empty text shows that the
    // heading goes as well as the rows.
    rerender(<ResumenEjerciciosSemana ejercicios={[]} semanaPasada={false} detalle />);
    expect(container.textContent).toBe('');
  });
});
