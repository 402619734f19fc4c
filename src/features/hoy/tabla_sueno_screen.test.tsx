/*
 * Mounts the app, opens the sleep table with chosen nights and checks what is drawn through test
 * ids and exact Spanish texts. The three cases follow the screen's inputs: no night at all, one
 * long night slept by day, and two short nights on consecutive days. Each case mounts afresh and
 * waits for the table to appear before it looks for anything, so the checks for absent elements
 * cannot pass merely because the screen has not been drawn yet.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Noche } from '../../core/coach/sueno';
import { abrirEn, montar } from '../coach/prueba_coach';
import { abrirTablaSueno } from './tabla_sueno_screen';

/**
 * Builds a night from whole hours. Noon without a zone is read as local time, far enough from
 * midnight to keep the calendar day.
 */
const noche = (dia: string, desde: number, hasta: number) => Noche.desdeHoras(new Date(`${dia}T12:00:00`), { hora: desde, minuto: 0 }, { hora: hasta, minuto: 0 });

describe('sleep table', () => {
  it('without a night: no marker, no band marked, no day-sleep line', async () => {
    const m = await montar();
    await abrirEn(() => abrirTablaSueno(m.navegador(), null, null));
    await screen.findByTestId('tabla-sueno');
    expect(screen.queryByTestId('marcador-sueno')).toBeNull();
    expect(document.querySelector('[data-tuya]')).toBeNull();
    expect(screen.queryByTestId('sueno-de-dia')).toBeNull();
    // getByRole fails on more than one match, so this also holds the row to a single button.
    expect(within(screen.getByTestId('franja-3')).getByRole('button').textContent).toBe('Fuentes [43][46] ›');
  });

  it('places a day sleep on the scale, marks its band and says when its middle fell', async () => {
    const m = await montar();
    await abrirEn(() => abrirTablaSueno(m.navegador(), null, noche('2026-03-18', 6, 14)));
    await screen.findByTestId('tabla-sueno');
    expect(screen.getByTestId('marcador-sueno').textContent).toBe('Tú: 8 h');
    expect(screen.getByTestId('franja-0').dataset['tuya']).toBe('true');
    expect(within(screen.getByTestId('franja-0')).getByText('TÚ · 8 h')).toBeTruthy();
    // Eight hours from 06:00 put the middle at 06:00 + 4 h = 10:00.
    expect(screen.getByTestId('sueno-de-dia').textContent).toBe('Tu última noche: de 06:00 a 14:00. La mitad de tu sueño cayó a las 10:00, de día.');
  });

  it('two short nights in a row mark the strength band; a night sleep has no day-sleep line', async () => {
    const m = await montar();
    // Both nights last 6 h and their days are one apart, the two conditions franjaDe needs for
    // band 3.
    await abrirEn(() => abrirTablaSueno(m.navegador(), noche('2026-03-17', 1, 7), noche('2026-03-18', 1, 7)));
    await screen.findByTestId('tabla-sueno');
    expect(screen.getByTestId('franja-3').dataset['tuya']).toBe('true');
    expect(screen.queryByTestId('sueno-de-dia')).toBeNull();
  });
});
