/*
 * Mounts the body-weight screen over a fresh test container and checks both what the user reads
 * and what the database holds. Weigh-ins are stored first, then the screen is pushed through a
 * real navigator, so the first load already finds them. The clock is fixed, which makes the dates
 * in the expectations stable. Two tests break the database on purpose, one on writing and one on
 * reading, and then repair it to see the screen recover.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { abrirBaseConFallos, ESCRITURAS } from '../../../tests/base_con_fallos';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, SondaNavegador, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import { TEXTO_NO_SE_GUARDO } from '../../app/accion';
import type { Navegador } from '../../app/navegacion';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { anotarPeso, CLAVE_PESO_OBJETIVO, pesajes } from '../../core/datos/peso_datos';
import { pressBancaEnUnidad } from '../../core/datos/datos_prueba';
import { PesoScreen } from './peso_screen';

// Wednesday 12 March 2025; last week ran from Monday 3 to Sunday 9 March.
const AHORA = new Date(2025, 2, 12, 9);
/**
 * Handed to the screen as its clock, so today, the twelve-week window and the current week don't
 * depend on when the tests run.
 */
const ahora = () => AHORA;

/**
 * Replaced before each test, and once inside a test; the helpers read it when called, so they use
 * the container in force.
 */
let c: ContenedorPrueba;
beforeEach(async () => {
  c = await crearContenedorPrueba();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Disposes whichever container c holds by now, including the one the refused-goal test puts in
  // its place.
  c.deps.dispose();
});

/**
 * Renders the wrapper with a probe that hands out the navigator, then pushes the screen on it.
 * Call it after storing the data the first load should see.
 */
async function abrir(): Promise<Navegador> {
  let nav: Navegador | null = null;
  render(
    <Envoltura plataforma={plataformaPrueba()} deps={c.deps}>
      <SondaNavegador alTener={(n) => (nav = n)} />
    </Envoltura>,
  );
  // TypeScript doesn't follow the assignment made inside the callback and still takes nav for null
  // here; the cast gives it back its full type.
  const n = nav as Navegador | null;
  if (!n) throw new Error('sin navegador');
  // void drops the promise of empujar, so act waits for the updates the push sets off, not for
  // that promise.
  await act(async () => void n.empujar(<PesoScreen ahora={ahora} />));
  return n;
}

async function pesar(...dias: [Date, number][]): Promise<void> {
  // Stored one at a time, in the order given.
  for (const [dia, kilos] of dias) await anotarPeso(c.deps.repositorio, dia, kilos);
}

describe('PesoScreen', () => {
  it('draws every weigh-in of twelve weeks but makes weeks only of Mondays and Sundays', async () => {
    // Today less 84 days is 18 December. Of the three March dates, the 3rd is a Monday, the 5th a
    // Wednesday and the 9th a Sunday, which gives the radii 4.5, 3 and 4.5.
    await pesar([new Date(2024, 11, 1), 90], [new Date(2025, 2, 3), 80], [new Date(2025, 2, 5), 80.6], [new Date(2025, 2, 9), 80.3]);
    await abrir();
    const grafica = await screen.findByTestId('grafica-peso');
    // 1 December lies beyond the 84 days.
    expect([...grafica.querySelectorAll('circle')].map((p) => p.getAttribute('r'))).toEqual(['4.5', '3', '4.5']);
    const semanas = screen.getAllByTestId('semana-peso');
    // Wednesday's 80.6 doesn't enter the week: its change is 80.3 − 80 = +0.3 kg.
    expect(semanas.map((s) => s.querySelector('h3')?.textContent)).toEqual(['Del 3 mar al 9 mar']);
    const semana = semanas[0] as HTMLElement;
    expect(within(semana).getByText('+0.3 kg')).toBeTruthy();
    // The coach's verdict on the week, sources and all.
    expect(within(semana).getByTestId('nota-tavimo').textContent).toMatch(/Subiste 0.3 kg/);
    // Nothing today: the field starts from the latest weigh-in.
    expect(screen.getByText('ANOTAR EL PESO DE HOY')).toBeTruthy();
    expect((screen.getByLabelText('Peso en kg') as HTMLInputElement).value).toBe('80.3');
  });

  it('with no weigh-in: no chart, no protein, the empty week list; saving notices and reloads', async () => {
    await abrir();
    await screen.findByText('ANOTAR EL PESO DE HOY');
    expect(screen.queryByTestId('grafica-peso')).toBeNull();
    expect(screen.queryByText('TU PROTEÍNA DEL DÍA')).toBeNull();
    expect(screen.getByText('Todavía no anotaste tu peso.')).toBeTruthy();
    const entrada = screen.getByLabelText('Peso en kg') as HTMLInputElement;
    expect(entrada.value).toBe('');
    // Typed with a decimal comma, which the field must read as 81.5.
    fireEvent.change(entrada, { target: { value: '81,5' } });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Guardar' })));
    // The heading changes only once the reloaded data contains a weigh-in for today, so waiting
    // for it also waits for the reload.
    await screen.findByText('CORREGIR EL PESO DE HOY');
    expect(screen.getByText('Guardado: 81.5 kg.')).toBeTruthy();
    expect((screen.getByLabelText('Peso en kg') as HTMLInputElement).value).toBe('81.5');
    expect(screen.getByText('TU PROTEÍNA DEL DÍA')).toBeTruthy();
    // One weigh-in is no chart.
    expect(screen.queryByTestId('grafica-peso')).toBeNull();
    // Reads the store itself, to show that the one save left exactly one weigh-in.
    expect((await pesajes(c.deps.repositorio, new Date(2025, 0, 1))).map((p) => p.kilos)).toEqual([81.5]);
  });

  it("the goal follows the coach's until the user picks one in the sheet", async () => {
    await pesar([new Date(2025, 2, 10), 75]);
    await abrir();
    const objetivo = await screen.findByTestId('objetivo-peso');
    // Nothing has been picked yet, so the description ends with the note about the coach's goal;
    // after a pick the text is compared whole, without it.
    expect(objetivo.textContent).toMatch(/ \(según tu objetivo del coach; tócalo para elegir\)$/);
    fireEvent.click(objetivo);
    const hoja = await screen.findByRole('radiogroup', { name: 'Objetivo de peso' });
    // textContent joins the title and the description without a space, hence "masaSubir".
    expect(within(hoja).getAllByRole('radio').map((r) => `${r.getAttribute('aria-checked')} ${r.textContent}`)).toEqual([
      'true Ganar masaSubir de peso poco a poco para ganar músculo con la menor grasa posible. Ritmo: +0.25 a +0.5 % por semana.',
      'false Bajar grasaBajar de peso sin perder el músculo. Ritmo: −0.5 a −1 % por semana.',
      'false MantenerQuedarte en tu peso. Sin subir 0.25 % ni bajar 0.5 % por semana.',
    ]);
    await act(async () => void fireEvent.click(within(hoja).getByRole('radio', { name: /^Bajar grasa/ })));
    await waitFor(() => expect(screen.getByTestId('objetivo-peso').textContent).toBe('Objetivo: Bajar grasaBajar de peso sin perder el músculo.'));
    expect(await c.base.leerMeta(CLAVE_PESO_OBJETIVO)).toBe('bajar');
  });

  it('a goal the store refuses: says so, the shown goal stays, and picking it again stores it', async () => {
    // The container made by beforeEach is released before c is overwritten, as afterEach would no
    // longer reach it.
    c.deps.dispose();
    const { base, fallos } = await abrirBaseConFallos();
    c = await crearContenedorPrueba({ base });
    // Keeps the expected error out of the real recorder while noting what was passed to it.
    const registrar = vi.spyOn(CapturaErrores, 'registrar').mockImplementation(() => undefined);
    await abrir();
    const elegir = async (): Promise<void> => {
      fireEvent.click(await screen.findByTestId('objetivo-peso'));
      const hoja = await screen.findByRole('radiogroup', { name: 'Objetivo de peso' });
      await act(async () => void fireEvent.click(within(hoja).getByRole('radio', { name: /^Bajar grasa/ })));
    };
    // Switched on only after the screen is open, so that the failure meets the goal's write and
    // not the setup.
    fallos.falla = ESCRITURAS;
    await elegir();
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(TEXTO_NO_SE_GUARDO));
    expect(registrar).toHaveBeenCalledWith(fallos.error);
    // The goal shown comes from loaded data, not from the tap, so a refused write leaves it as it
    // was.
    expect(screen.getByTestId('objetivo-peso').textContent).toMatch(/^Objetivo: Ganar masa/);
    fallos.falla = null;
    // Confirms that the first attempt left nothing behind before the second one is made.
    expect(await c.base.leerMeta(CLAVE_PESO_OBJETIVO)).toBeNull();
    await elegir();
    await waitFor(() => expect(screen.getByTestId('objetivo-peso').textContent).toBe('Objetivo: Bajar grasaBajar de peso sin perder el músculo.'));
    expect(await c.base.leerMeta(CLAVE_PESO_OBJETIVO)).toBe('bajar');
  });

  it.each([
    // A group bench of 50 × 10 in kilograms last week, then a solo 100 × 10 this week in the routine's unit.
    ['kg', 'subio Press banca67 → 133 kg'],
    ['lb', 'bajo Press banca147 → 133 lb'],
  ])("a bench the routine logs in %s compares its estimates in that unit", async (unidad, fila) => {
    // The 5th falls in last week and the 11th in this one. An estimate of 50 × (1 + 10/30) = 66.7
    // kg is 147 lb, and 100 × 10 gives 133 in either unit. The same sets therefore rise in
    // kilograms, 67 to 133, and fall in pounds, 147 to 133.
    const repo = c.deps.repositorio;
    await pressBancaEnUnidad(repo, unidad, new Date(2025, 2, 5, 18), [[new Date(2025, 2, 11, 18), 100]]);
    await abrir();
    const lista = await screen.findByTestId('resumen-ejercicios-semana');
    expect(within(lista).getAllByRole('listitem').map((li) => `${li.dataset['tendencia']} ${li.textContent}`)).toEqual([fila]);
  });

  it('a load that fails offers a retry', async () => {
    // Bound to the database, because a method taken off its object loses its this.
    const original = c.base.db.consultar.bind(c.base.db);
    let fallar = true;
    // Rejects only queries that mention peso_corporal; others go through to the original. fallar
    // is read on each call, so clearing it repairs the database without another swap.
    c.base.db.consultar = (sql, params) => (fallar && sql.includes('peso_corporal') ? Promise.reject(new Error('roto')) : original(sql, params));
    await abrir();
    await screen.findByText('No se pudo cargar tu peso.');
    fallar = false;
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByText('ANOTAR EL PESO DE HOY');
  });
});
