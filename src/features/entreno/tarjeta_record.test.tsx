/*
 * Checks the record card in two layers: the card and its text helpers are rendered or called
 * directly with hand-made records, and the screen is pushed through a real navigator with a test
 * platform that logs what is drawn and shared. The fixed date and the bench record are common to
 * both, so their figures recur in several expectations. In the screen tests the platform's
 * switches must be set before the share button is clicked.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Envoltura, plataformaPrueba, SondaNavegador } from '../../../tests/contenedor_prueba';
import type { Navegador } from '../../app/navegacion';
import { RecordSesion } from '../../core/datos/sesiones_datos';
import { epley } from '../../core/progresion/calculos';
import { archivoRecord, porcentajeRecord, RecordScreen, TarjetaRecord, textoPildoraRecord } from './tarjeta_record';

// Monday 3 March 2025.
const FECHA = new Date(2025, 2, 3, 19, 30);

/**
 * The estimate is derived from weight and reps, so the two cannot disagree; `anterior` is the
 * earlier best estimate, with 0 meaning there was none.
 */
function record(ejercicioId: string, peso: number, reps: number, anterior: number): RecordSesion {
  return new RecordSesion({ ejercicioId, peso, reps, estimado: epley(peso, reps), anterior });
}

/**
 * Epley gives 100 × (1 + 5/30) = 116.67, which is 6.67 kg or 6.06 % over 110. The card rounds
 * these to 117 kg, 7 kg and 6.1 %.
 */
const banca = record('press_banca', 100, 5, 110);

describe('TarjetaRecord', () => {
  it('100 kg × 5 over 110: the date, the set, the estimate, the pill and both bars', () => {
    render(<TarjetaRecord record={banca} fecha={FECHA} />);
    const tarjeta = screen.getByTestId('tarjeta-record');
    expect(within(tarjeta).getByText('LUNES 3 MAR')).toBeTruthy();
    expect(within(tarjeta).getByText('PRESS BANCA')).toBeTruthy();
    // The text of neighbouring elements is joined without spaces, hence "100kg".
    expect(screen.getByTestId('peso-record').textContent).toBe('100kg× 5');
    expect(within(tarjeta).getByText('peso × repeticiones')).toBeTruthy();
    expect(within(tarjeta).getByText('1RM ESTIMADO')).toBeTruthy();
    // The estimate, and the end of the "Hoy" bar.
    expect(within(tarjeta).getAllByText('117 kg')).toHaveLength(2);
    expect(within(tarjeta).getByText('7 kg · 6.1 %')).toBeTruthy();
    const [antes, hoy] = screen.getAllByTestId('comparacion') as [HTMLElement, HTMLElement];
    expect([antes.textContent, hoy.textContent]).toEqual(['Antes110 kg', 'Hoy117 kg']);
    // Each bar is filled in proportion to the larger estimate: 110 / 116.67 = 0.943, measured
    // before rounding.
    expect(Number(antes.dataset['lleno'])).toBeCloseTo(0.943, 3);
    expect(hoy.dataset['lleno']).toBe('1.000');
  });

  it('an exercise the catalogue does not know goes by its id; no earlier best, no pill and an empty bar', () => {
    render(<TarjetaRecord record={record('gym_42', 40, 1, 0)} fecha={FECHA} />);
    expect(screen.getByText('GYM_42')).toBeTruthy();
    expect(screen.queryByText(/ %$/)).toBeNull();
    expect(screen.getAllByTestId('comparacion').map((c) => c.dataset['lleno'])).toEqual(['0.000', '1.000']);
  });

  // Kilos are rounded to whole numbers, while the percentage keeps one decimal below 10. The
  // choice looks at the value before rounding: 9.96 is under 10 and so reads "10.0", whereas 10.4
  // reads "10".
  it.each([
    [7, 6.0606, '7 kg · 6.1 %'],
    [12.4, 12, '12 kg · 12 %'],
    [9.96, 9.96, '10 kg · 10.0 %'],
    [20.5, 10.4, '21 kg · 10 %'],
  ])('the pill of a gain of %s kg, %s %%: %s', (ganancia, porcentaje, texto) => {
    expect(textoPildoraRecord(ganancia, porcentaje)).toBe(texto);
  });

  it('percent over the earlier best; none without one', () => {
    // Weight and reps are irrelevant here: (112 − 100) / 100 gives 12 from the two estimates
    // alone.
    expect(porcentajeRecord(new RecordSesion({ ejercicioId: 'x', peso: 0, reps: 1, estimado: 112, anterior: 100 }))).toBeCloseTo(12, 10);
    expect(porcentajeRecord(new RecordSesion({ ejercicioId: 'x', peso: 0, reps: 1, estimado: 112, anterior: 0 }))).toBeNull();
  });
});

/**
 * Opens the screen the way the app does, through the navigator caught by the probe, and returns
 * the platform so a test can hold back, break or inspect the sharing.
 */
async function abrirRecord(r: RecordSesion) {
  const plataforma = plataformaPrueba();
  let nav: Navegador | null = null;
  render(
    <Envoltura plataforma={plataforma}>
      <SondaNavegador alTener={(n) => (nav = n)} />
    </Envoltura>,
  );
  // The cast is needed because the variable is assigned inside a callback, which TypeScript does
  // not follow: it would still take it for null.
  const n = nav as Navegador | null;
  if (!n) throw new Error('sin navegador');
  await act(async () => void n.empujar(<RecordScreen record={r} fecha={FECHA} />));
  return plataforma;
}

describe('RecordScreen', () => {
  it('shares the card under the exercise id with the record in the text, and cannot share twice at once', async () => {
    const plataforma = await abrirRecord(banca);
    expect(screen.getByRole('heading', { name: 'NUEVO RÉCORD' })).toBeTruthy();
    let soltar = (): void => undefined;
    // Sharing is held open until `soltar` is called. The promise's function runs immediately, so
    // `soltar` is already the real resolver when the clicks come.
    plataforma.compartir.espera = new Promise((r) => (soltar = r));
    const boton = screen.getByTestId('compartir-record') as HTMLButtonElement;
    fireEvent.click(boton);
    // This second click lands while the first share is pending; the single entries expected below
    // in both the shared and the drawn lists prove it did nothing.
    fireEvent.click(boton);
    await waitFor(() => expect(boton.disabled).toBe(true));
    soltar();
    await waitFor(() => expect(boton.disabled).toBe(false));
    expect(plataforma.compartir.compartidos.map(({ nombre, tipo, texto }) => ({ nombre, tipo, texto }))).toEqual([
      { nombre: 'ardeno-record-press_banca.png', tipo: 'image/png', texto: 'Nuevo récord en Press banca: 100 kg × 5 🏆' },
    ]);
    expect(plataforma.compartir.dibujados).toEqual([{ elemento: screen.getByTestId('limite-record'), escala: 3 }]);
    expect(archivoRecord(record('sentadilla', 140, 3, 140))).toBe('ardeno-record-sentadilla.png');
  });

  it('a share that fails says so and leaves the button ready', async () => {
    const plataforma = await abrirRecord(record('gym_42', 62.5, 8, 70));
    // Set after opening but before the click, so only the sharing step fails.
    plataforma.compartir.fallarAlCompartir = true;
    fireEvent.click(screen.getByTestId('compartir-record'));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('No se pudo compartir la imagen.'));
    expect((screen.getByTestId('compartir-record') as HTMLButtonElement).disabled).toBe(false);
  });
});
