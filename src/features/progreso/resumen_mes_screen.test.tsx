/*
 * Mounts the month screen over a seeded test store and checks what a person reads, retries and
 * shares. The helper opens the store, seeds it, lets the test arrange a failure, and only then
 * pushes the screen, so the seeding itself is never disturbed. Tests steer the queries through the
 * returned fault switch, by a pattern that fails them or one that holds them back. The returned
 * platform records what was shared and drawn. The clock is fixed in the middle of March 2025, so
 * March is the month first shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { abrirBaseConFallos, type FallosBase } from '../../../tests/base_con_fallos';
import { crearContenedorPrueba, montarNavegador, plataformaPrueba, type ContenedorPrueba, type PlataformaPrueba } from '../../../tests/contenedor_prueba';
import { entreno, pressBancaEnUnidad } from '../../core/datos/datos_prueba';
import type { Repositorio } from '../../core/datos/repositorio';
import { ResumenMesScreen } from './resumen_mes_screen';

// Saturday 15 March 2025.
const ahora = () => new Date(2025, 2, 15, 12);

const abiertos: ContenedorPrueba[] = [];
// Taking the containers out with splice empties the list as well, so each one is disposed once and
// the next test starts with none.
afterEach(() => {
  for (const c of abiertos.splice(0)) c.deps.dispose();
});

/** One workout in February and one in March. */
async function febreroYMarzo(repo: Repositorio): Promise<void> {
  await entreno(repo, new Date(2025, 1, 10, 18), { press_banca: '60×10' });
  await entreno(repo, new Date(2025, 2, 5, 18), { press_banca: '80×8,8' });
}

/** The month screen over a store seeded by `sembrar`. */
async function abrir(antes: (fallos: FallosBase) => void = () => undefined, sembrar = febreroYMarzo): Promise<{ fallos: FallosBase; plataforma: PlataformaPrueba }> {
  const { base, fallos } = await abrirBaseConFallos();
  const c = await crearContenedorPrueba({ base, prepararPrimerUso: async () => undefined });
  // Registered before the seeding, so a container is disposed even when the seed or a later step
  // throws.
  abiertos.push(c);
  await sembrar(c.deps.repositorio);
  antes(fallos);
  const plataforma = plataformaPrueba();
  const n = montarNavegador(c.deps, plataforma);
  await act(async () => void n.empujar(<ResumenMesScreen ahora={ahora} />));
  return { fallos, plataforma };
}

const clic = (el: HTMLElement) => act(async () => fireEvent.click(el));

describe('ResumenMesScreen', () => {
  it('a load that fails says so with a retry instead of spinning', async () => {
    // The pattern is set after the seed, so the rows exist and only the screen's own reading of
    // the sessions fails. Once it is cleared, the same query can succeed on the retry.
    const { fallos } = await abrir((f) => (f.falla = /FROM sesiones\b/));
    const alerta = await screen.findByRole('alert');
    expect(within(alerta).getByText('No se pudo cargar tu mes.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fallos.falla = null;
    await clic(within(alerta).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByTestId('compartir-mes')).toBeTruthy();
    expect(screen.getByText('MARZO')).toBeTruthy();
  });

  it('while another month loads, sharing names and draws the month on screen', async () => {
    const { fallos, plataforma } = await abrir();
    await screen.findByTestId('compartir-mes');
    // The promise runs its function at once, so soltar already holds the real release by the time
    // the test calls it. Until then the query for February stays pending.
    let soltar = (): void => undefined;
    fallos.espera = { patron: /FROM sesiones\b/, hasta: new Promise<void>((r) => (soltar = r)) };
    await clic(screen.getByRole('button', { name: 'Mes anterior' }));
    // The heading follows the chosen month immediately, while the card still shows March. Sharing
    // at this moment must use March for the file name, the text and the drawing alike.
    expect(screen.getByRole('heading', { name: 'FEBRERO 2025' })).toBeTruthy();
    await clic(screen.getByTestId('compartir-mes'));
    await waitFor(() => expect(plataforma.compartir.compartidos).toHaveLength(1));
    const [compartido] = plataforma.compartir.compartidos;
    expect([compartido?.nombre, compartido?.texto]).toEqual(['ardeno-marzo-2025.png', 'Mi marzo en Ardeno 💪']);
    expect(plataforma.compartir.dibujados[0]?.elemento.textContent).toContain('MARZO');
    fallos.espera = null;
    await act(async () => soltar());
    // Then February's card takes its place.
    await waitFor(() => expect(screen.getByText('FEBRERO')).toBeTruthy());
  });

  it.each([
    // March: a group bench of 50 × 10 kg, then four solo benches of 100 to 125 × 10 in the routine's unit.
    ['kg', '4.9t', '1RM de 67 kg a 167 kg (+150 %)'],
    ['lb', '2.5t', '1RM de 147 lb a 167 lb (+13 %)'],
  ])('with the bench in %s: %s moved, pounds made kilograms first, and its rise told in its unit', async (unidad, volumen, subida) => {
    // Ten reps count here as 4/3 of the weight: 50 kg gives 67 and 125 gives 167, a rise of 150 %.
    // In pounds the first is 147 lb, so 167 lb is only 13 % more. The volume is 500 kg plus 4400,
    // which is 4.9 t, or plus 4400 lb, about 1996 kg, which is 2.5 t.
    await abrir(undefined, async (repo) => {
      const solas = ([[3, 100], [5, 105], [7, 110], [10, 125]] as const).map(([dia, peso]) => [new Date(2025, 2, dia, 18), peso] as const);
      await pressBancaEnUnidad(repo, unidad, new Date(2025, 2, 2, 18), solas);
    });
    await screen.findByTestId('compartir-mes');
    const tarjeta = screen.getByText('MARZO').parentElement;
    // Neighbouring elements join without a space in textContent, so the figure, its "t" and the
    // caption read as one string. A change pill would come between them, and the seed has no
    // February to compare with.
    expect(tarjeta?.textContent).toContain(`${volumen}movidas este mes`);
    expect(tarjeta?.textContent).toContain(subida);
  });
});
