/*
 * Tests the consistency calendar from its pure functions up to the rendered views. figurasMes gets
 * hand-made maps of days, while _preparar and the components get a year built by anioCalor with a
 * fixed "now", so results don't depend on the day the tests run. The component tests find elements
 * by role, label and data attributes inside the test wrapper. Those for TuAnio also use the
 * preferences of the test platform, which are read and written asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Envoltura, plataformaPrueba } from '../../../tests/contenedor_prueba';
import { ContextoPaleta } from '../../app/paleta_actual';
import { Paleta } from '../../app/tema';
import { ColorDisco } from '../grupo/color_disco';
import { anioCalor, DiaCalor, type AnioCalor } from '../../core/analisis/constancia';
import { Pausa, Pausas } from '../../core/pausa/pausa';
import { _preparar, CalendarioConstancia, CLAVE_VISTA_ANIO, figurasMes, TuAnio } from './calendario_constancia';

/**
 * Has to produce the same text as the key in calendario_constancia, or figurasMes would find no
 * days. Months count from 0 and nothing is padded: 5 May 2025 is "2025-4-5".
 */
const clave = (f: Date) => `${f.getFullYear()}-${f.getMonth()}-${f.getDate()}`;
/**
 * Builds a day of 2025 with `m` counted from 0. Passing `series` at all, even 0, makes it a
 * trained day; leaving it out makes it an untrained one.
 */
const dia = (m: number, d: number, campos: Partial<{ series: number; ligero: boolean; enPausa: boolean; descanso: boolean }> = {}) =>
  new DiaCalor({ fecha: new Date(2025, m, d), series: campos.series ?? 0, entrenado: campos.series !== undefined, ligero: campos.ligero ?? false, enPausa: campos.enPausa ?? false, descanso: campos.descanso ?? false });
const mapa = (...dias: DiaCalor[]) => new Map(dias.map((d) => [clave(d.fecha), d]));

describe('figurasMes', () => {
  // With the last day of May as today, the whole month is counted.
  const hoy = new Date(2025, 4, 31);
  const mayo = new Date(2025, 4, 1);
  it('a pause day keeps the run of days; a plain rest day ends it', () => {
    // Monday 5, Tuesday 6 trained, Wednesday 7 paused, Thursday 8 trained.
    const conPausa = figurasMes(mayo, mapa(dia(4, 5, { series: 10 }), dia(4, 6, { series: 10 }), dia(4, 7, { enPausa: true }), dia(4, 8, { series: 10 })), hoy);
    // The run is 2 after Tuesday, stays 2 through the paused Wednesday and reaches 3 on Thursday.
    // The pause bridges the run without adding to it.
    expect(conPausa).toMatchObject({ seguidos: 3, entrenados: 3, pausa: 1, series: 30, contados: 31 });
    // The same days with a plain Wednesday: the run falls back to 0 and Thursday starts again at
    // 1, so the longest stays 2.
    const sinPausa = figurasMes(mayo, mapa(dia(4, 5, { series: 10 }), dia(4, 6, { series: 10 }), dia(4, 7), dia(4, 8, { series: 10 })), hoy);
    expect(sinPausa.seguidos).toBe(2);
  });

  it('light days count as trained without their sets; fixed rest days keep the run; the current month counts to today', () => {
    const f = figurasMes(mayo, mapa(dia(4, 1, { series: 8, ligero: true }), dia(4, 2, { descanso: true }), dia(4, 3, { series: 5 })), new Date(2025, 4, 20));
    // The light day's 8 sets are left out, so only the 5 of day 3 add up. It still counts among
    // the trained days, and the rest day between the two joins them into a run of 2.
    expect(f).toEqual({ contados: 20, entrenados: 2, series: 5, seguidos: 2, ligeros: 1, pausa: 0, descanso: 1 });
  });
});

describe('_preparar', () => {
  // No training at all, with the clock fixed at noon. The day that comes back as today is expected
  // at midnight.
  const vacio = anioCalor(new Map(), new Set(), () => false, new Pausas([]), { ahora: new Date(2025, 10, 5, 12) });
  it('with no trained day only the current month can be shown', () => {
    const { meses, hoy } = _preparar(vacio);
    // Without a first trained day the range starts at today, which leaves one month.
    expect(meses).toEqual([new Date(2025, 10, 1)]);
    expect(hoy).toEqual(new Date(2025, 10, 5));
  });

  it('runs from the month of the first trained day to today’s, across both clock changes', () => {
    // The single training lies in December 2024, so the list should cover twelve months, up to
    // November 2025.
    const anio = anioCalor(new Map([['2024-12-02', 10]]), new Set(), () => false, new Pausas([]), { ahora: new Date(2025, 10, 5, 12) });
    const { meses, dias } = _preparar(anio);
    expect(meses).toHaveLength(12);
    expect(meses[0]).toEqual(new Date(2024, 11, 1));
    expect(meses.at(-1)).toEqual(new Date(2025, 10, 1));
    // Every local day of the window once, the spring and autumn changes included.
    expect(dias.has('2025-2-30')).toBe(true);
    // Months count from 0 in the key: this is 26 October, and the one above is 30 March.
    expect(dias.has('2025-9-26')).toBe(true);
    // 5 November 2025 is a Wednesday: 52 full weeks and three days of the current one, 367
    // entries. A day lost or repeated at a clock change would alter the size.
    expect(dias.size).toBe(52 * 7 + 3);
  });
});

/**
 * Builds a year from sets per date. The keys of `series` are full dates such as "2025-05-05",
 * while `ligeros` takes month and day without padding, with the month from 1: "5-8" is 8 May.
 * Today is 14 May 2025 unless `ahora` says otherwise.
 */
function anioDe(series: Record<string, number>, { ahora = new Date(2025, 4, 14, 12), pausas = [] as Pausa[], ligeros = new Set<string>() } = {}): AnioCalor {
  const esLigero = (d: Date) => ligeros.has(`${d.getMonth() + 1}-${d.getDate()}`);
  return anioCalor(new Map(Object.entries(series)), new Set(), esLigero, new Pausas(pausas), { ahora });
}

/**
 * Hands back the platform, so a test can look at its preferences after rendering.
 */
function mostrar(contenido: React.ReactNode, plataforma = plataformaPrueba()) {
  render(<Envoltura plataforma={plataforma}>{contenido}</Envoltura>);
  return plataforma;
}

describe('CalendarioConstancia', () => {
  it('shows the month, its figures, joined neighbours at the lower level and light days striped', () => {
    // Monday 5 May 20 sets, Tuesday 6 30 sets, Thursday 8 light, Friday 9 trained: 7 days in a row from 5 to 11.
    const anio = anioDe(
      { '2025-05-05': 20, '2025-05-06': 30, '2025-05-07': 4, '2025-05-08': 9, '2025-05-09': 3, '2025-05-10': 3, '2025-05-11': 3 },
      { ligeros: new Set(['5-8']) },
    );
    mostrar(<CalendarioConstancia anio={anio} />);
    expect(screen.getByRole('heading', { name: 'MAYO 2025' })).toBeTruthy();
    expect(screen.getByText('/ 14')).toBeTruthy();
    expect(screen.getByText('Incluye 1 día ligero (descarga): cuenta como entrenado, sus series no suman.')).toBeTruthy();
    // Goes from the label up to its parent and down to the nested span that holds the number.
    const seguidos = screen.getByText('SEGUIDOS').parentElement?.querySelector('span > span');
    expect(seguidos?.textContent).toBe('7');
    // From 7 days in a row the figure turns green. The light Thursday is part of the run,
    // otherwise it would stop at 3.
    expect(seguidos?.getAttribute('style')).toContain('var(--menta)');
    // The bar between 5 (level 3) and 6 (level 4) takes level 3.
    const cinco = document.querySelector('[data-dia="5"]')?.nextElementSibling;
    // The bar is the element right after the day's button, and it carries this attribute only when
    // it joins two trained days.
    expect(cinco?.getAttribute('data-union')).toBe('si');
    expect(screen.getByRole('button', { name: 'Jueves 8 may · ligero · 9 series' }).getAttribute('style')).toContain('repeating-linear-gradient');
    // Future days have no tooltip.
    expect((screen.getByRole('button', { name: 'Jueves 15 may' }) as HTMLButtonElement).disabled).toBe(true);
    // The button's accessible name and its tooltip are the same text.
    fireEvent.click(screen.getByRole('button', { name: 'Martes 6 may · 30 series' }));
    expect(screen.getByRole('tooltip').textContent).toBe('Martes 6 may · 30 series');
  });

  it('browses back to the first month trained, across the year, and not past today', () => {
    const anio = anioDe({ '2024-12-30': 5, '2025-05-02': 5 });
    mostrar(<CalendarioConstancia anio={anio} />);
    const siguiente = screen.getByRole('button', { name: 'Mes siguiente' }) as HTMLButtonElement;
    const anterior = screen.getByRole('button', { name: 'Mes anterior' }) as HTMLButtonElement;
    expect(siguiente.disabled).toBe(true);
    // From May 2025, five steps back reach December 2024, the month of the first training.
    for (let i = 0; i < 5; i++) fireEvent.click(anterior);
    expect(screen.getByRole('heading', { name: 'DICIEMBRE 2024' })).toBeTruthy();
    expect(anterior.disabled).toBe(true);
    // A past month counts all its days, not just those up to today.
    expect(screen.getByText('/ 31')).toBeTruthy();
    fireEvent.click(siguiente);
    expect(screen.getByRole('heading', { name: 'ENERO 2025' })).toBeTruthy();
  });

  it('a month whose first day is a Sunday opens with six blank cells', () => {
    // June 2025 starts on a Sunday.
    mostrar(<CalendarioConstancia anio={anioDe({ '2025-06-01': 5 }, { ahora: new Date(2025, 5, 10, 12) })} />);
    // `closest` stops at the cell, which has the same flex style as its row, so one more parent
    // leads to the row. With six blanks before it, Sunday 1 is the only day there.
    const primera = document.querySelector('[data-dia="1"]')?.closest('div[style*="display: flex; align-items: center;"]')?.parentElement;
    expect(primera?.querySelectorAll('[data-dia]')).toHaveLength(1);
  });
});

describe('TuAnio', () => {
  it('opens the stored ring, and keeps a new choice on the device', async () => {
    const plataforma = plataformaPrueba();
    // Stored before rendering, because TuAnio reads the preference when it mounts.
    await plataforma.preferencias.escribir(CLAVE_VISTA_ANIO, 'anillo');
    // Awaiting `act` lets the promise of the stored preference settle, so the ring has replaced
    // the calendar by the time of the checks.
    await act(async () => void mostrar(<TuAnio anio={anioDe({ '2025-05-05': 12 })} />, plataforma));
    expect(screen.getByTestId('anillo-anio')).toBeTruthy();
    expect(screen.getByText('DÍAS ENTRENADOS EN EL AÑO')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole('radio', { name: 'Calendario' })));
    expect(screen.getByTestId('calendario-constancia')).toBeTruthy();
    // The click must have overwritten the stored ring, not just changed the view.
    expect(await plataforma.preferencias.leer(CLAVE_VISTA_ANIO)).toBe('calendario');
  });

  it.each([
    ['dark', Paleta.oscura, 'rgb(0, 0, 0)'],
    ['light', Paleta.clara, 'rgb(255, 255, 255)'],
  ])('in the %s palette the chosen segment is written in the ink that reads on the accent, the other in the soft text', async (_caso, paleta, tinta) => {
    // The platform's light setting and the palette given through the context have to agree, since
    // both take part in the rendering.
    const plataforma = plataformaPrueba({ claro: paleta === Paleta.clara });
    await act(async () =>
      void render(
        <ContextoPaleta.Provider value={paleta}>
          <Envoltura plataforma={plataforma}>
            <TuAnio anio={anioDe({})} />
          </Envoltura>
        </ContextoPaleta.Provider>,
      ),
    );
    const elegido = screen.getByRole('radio', { name: 'Calendario' });
    expect(elegido.getAttribute('aria-checked')).toBe('true');
    // The style reads colours back as rgb().
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    expect([elegido.style.background, elegido.style.color]).toEqual([rgb(paleta.volt), tinta]);
    // Ties the ink written out in the table to what tintaSobre answers for this accent.
    expect(tinta).toBe(rgb(ColorDisco.tintaSobre(paleta.volt)));
    expect(screen.getByRole('radio', { name: 'Anillo' }).style.color).toBe(rgb(paleta.textoSuave));
  });

  it('any other stored value leaves the calendar', async () => {
    const plataforma = plataformaPrueba();
    // A value that is not among VISTAS_ANIO: the lookup finds nothing and the initial view stays.
    await plataforma.preferencias.escribir(CLAVE_VISTA_ANIO, 'rueda');
    await act(async () => void mostrar(<TuAnio anio={anioDe({})} />, plataforma));
    expect(screen.getByTestId('calendario-constancia')).toBeTruthy();
  });
});
