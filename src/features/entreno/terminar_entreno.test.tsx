import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, SondaNavegador, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import { useDependencias } from '../../app/alcance';
import { useCerrar, useNavegador, type Navegador } from '../../app/navegacion';
import { ID_RACHA_SABADO } from '../../core/avisos/reglas_avisos';
import { entreno } from '../../core/datos/datos_prueba';
import { useMontado } from '../../app/montado';
import { seriesFaltantes, textoFaltan, useTerminarEntreno, type ObjetivoSeries } from './terminar_entreno';

// Wednesday 18 June 2025, evening.
const AHORA = new Date(2025, 5, 18, 20);
/**
 * The hook takes this as its clock, so the finishing time and the week's figures do not depend on
 * the day the tests run.
 */
const ahora = () => AHORA;

let c: ContenedorPrueba;
beforeEach(async () => {
  c = await crearContenedorPrueba();
});
afterEach(() => c.deps.dispose());

/** Stands in for the workout screen: what it holds of the workout, and its TERMINAR button. */
function EntrenoPrueba({ sesionId, series, faltan }: { sesionId: string; series: number; faltan: number }) {
  const deps = useDependencias();
  const navegador = useNavegador();
  const cerrar = useCerrar();
  // A ref and not a plain value: vigente reads montado.current at each check, so a flow begun by
  // an earlier render still gets the present answer.
  const montado = useMontado();
  // The button stays enabled, so a second tap reaches the guard.
  const { terminar } = useTerminarEntreno({ deps, navegador, cerrar, vigente: () => montado.current, ahora });
  return (
    <div data-testid="entreno">
      <button type="button" onClick={() => void terminar({ sesionId, nombreDia: 'Torso A', series, faltan })}>
        TERMINAR
      </button>
    </div>
  );
}

async function abrir(sesionId: string, series: number, faltan: number): Promise<void> {
  let nav: Navegador | null = null;
  render(
    <Envoltura plataforma={plataformaPrueba()} deps={c.deps}>
      <SondaNavegador alTener={(n) => (nav = n)} />
    </Envoltura>,
  );
  // The compiler does not see the assignment made inside alTener and still takes nav for null
  // here; without the cast, n would have no usable type after the check.
  const n = nav as Navegador | null;
  if (!n) throw new Error('sin navegador');
  // The promise of empujar settles when the pushed screen is left, so it is dropped with void;
  // awaiting it would hold the test before its first tap.
  await act(async () => void n.empujar(<EntrenoPrueba sesionId={sesionId} series={series} faltan={faltan} />));
}

const terminarBoton = () => screen.getByRole('button', { name: 'TERMINAR' });

async function dialogo(titulo: string): Promise<HTMLElement> {
  return screen.findByRole('dialog', { name: titulo });
}

async function sesion(id: string) {
  return (await c.base.db.consultar('SELECT estado, eliminado FROM sesiones WHERE id = ?', [id]))[0];
}

/**
 * The workout begins at 18:00, two hours before AHORA. '80×8,8' stores two sets of 8 at 80, and
 * '80×8,8,8' stores three.
 */
const enCurso = (series: Readonly<Record<string, string>>) => entreno(c.deps.repositorio, new Date(2025, 5, 18, 18), series, { estado: 'en_curso', nombreDia: 'Torso A' });

describe('TERMINAR', () => {
  it('a workout without sets is offered for discarding; keep training changes nothing, Descartar deletes it and opens no summary', async () => {
    const id = await enCurso({});
    // The 12 missing sets are never asked about: with no set on the screen or in the store, the
    // discard branch comes first.
    await abrir(id, 0, 12);

    fireEvent.click(terminarBoton());
    let d = await dialogo('¿Descartar este entreno?');
    expect(within(d).getByText('No registraste ninguna serie.')).toBeTruthy();
    expect(within(d).getAllByRole('button').map((b) => b.textContent)).toEqual(['Seguir entrenando', 'Descartar']);
    fireEvent.click(within(d).getByText('Seguir entrenando'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await sesion(id)).toEqual({ estado: 'en_curso', eliminado: 0 });

    // Escape is no answer either.
    fireEvent.click(terminarBoton());
    await dialogo('¿Descartar este entreno?');
    fireEvent.keyDown(window, { key: 'Escape' });
    // Anything but true counts as a no in confirmar, so the flow ends with 'sigue' and frees its
    // guard, which lets the next tap ask again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await sesion(id)).toEqual({ estado: 'en_curso', eliminado: 0 });

    fireEvent.click(terminarBoton());
    d = await dialogo('¿Descartar este entreno?');
    fireEvent.click(within(d).getByText('Descartar'));
    await waitFor(() => expect(screen.queryByTestId('entreno')).toBeNull());
    // Discarding sets the deletion mark and leaves estado as it was, so the row can still be read.
    expect(await sesion(id)).toEqual({ estado: 'en_curso', eliminado: 1 });
    expect(screen.queryByTestId('resumen')).toBeNull();
  });

  it('missing sets ask first; Terminar finishes, plans the streak reminders again and puts the summary in its place', async () => {
    const id = await enCurso({ press_banca: '80×8,8' });
    await abrir(id, 2, 2);
    fireEvent.click(terminarBoton());
    const d = await dialogo('¿Terminar el entreno?');
    expect(within(d).getByText('Te faltan 2 series. Lo que no hiciste cuenta como no completado para tu progresión.')).toBeTruthy();
    fireEvent.click(within(d).getByText('Terminar'));

    await screen.findByTestId('resumen');
    expect(screen.queryByTestId('entreno')).toBeNull();
    expect(await sesion(id)).toEqual({ estado: 'terminada', eliminado: 0 });
    expect(c.notificaciones.llamadas).toContainEqual({ tipo: 'cancelar', id: ID_RACHA_SABADO });
    // Back from the summary leaves the workout behind too.
    await act(async () => history.back());
    // The summary took the workout's own place through sustituir, so one step back finds no
    // workout screen to return to.
    await waitFor(() => expect(screen.queryByTestId('resumen')).toBeNull());
    expect(screen.queryByTestId('entreno')).toBeNull();
  });

  it('with nothing missing a double tap finishes once, without a dialog, and opens one summary', async () => {
    const id = await enCurso({ press_banca: '80×8,8,8' });
    await abrir(id, 3, 0);
    fireEvent.click(terminarBoton());
    // The first tap sets the ocupado ref before its first await, so this one returns at once
    // although the button is still enabled.
    fireEvent.click(terminarBoton());
    await screen.findByTestId('resumen');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getAllByTestId('resumen')).toHaveLength(1);
    // Stored once, then finished once.
    expect(await c.base.db.consultar("SELECT revision FROM cola_sync WHERE entidad = 'sesiones' AND registro_id = ?", [id])).toEqual([{ revision: 2 }]);
  });

  it('sets the store holds are never discarded, even when the screen missed them', async () => {
    const id = await enCurso({ press_banca: '80×8,8' });
    // Told of 0 sets, the flow counts them in the store and finds 2, which rules out discarding;
    // with faltan at 0 the finish question is skipped as well.
    await abrir(id, 0, 0);
    fireEvent.click(terminarBoton());
    await screen.findByTestId('resumen');
    expect(screen.queryByRole('dialog', { name: '¿Descartar este entreno?' })).toBeNull();
    expect(within(screen.getByTestId('cifras-resumen')).getByText('2')).toBeTruthy();
  });
});

describe('seriesFaltantes', () => {
  const plan = (...entradas: [string, number][]): ObjetivoSeries[] => entradas.map(([ejercicioId, objetivo]) => ({ ejercicioId, objetivo }));
  // In the first row press_banca misses 4 - 2 = 2 and remo_barra 3 - 6 = -3, raised to 0, so the
  // answer is 2; comparing the totals, 7 planned and 8 done, would find nothing missing.
  it.each<[string, ObjetivoSeries[], Record<string, number>, number]>([
    ['extra sets of one exercise never make up for another', plan(['press_banca', 4], ['remo_barra', 3]), { press_banca: 2, remo_barra: 6 }, 2],
    ['an exercise closed early still counts its missing sets', plan(['press_banca', 3], ['curl_barra', 3]), { press_banca: 3, curl_barra: 1 }, 2],
    ['sets of an exercise outside the plan reduce nothing', plan(['press_banca', 3]), { press_banca: 1, sentadilla: 5 }, 2],
    ['every entry done', plan(['press_banca', 3], ['remo_barra', 3]), { press_banca: 3, remo_barra: 3 }, 0],
    ['one entry misses at most 99', plan(['press_banca', 150]), {}, 99],
  ])('%s', (_, entradas, hechas, faltan) => {
    // An exercise absent from hechas counts as 0 done, so the last row misses 150 before the limit
    // cuts it to 99.
    expect(seriesFaltantes(entradas, (id) => hechas[id] ?? 0)).toBe(faltan);
  });

  // Verb and noun both change with the number, so 1 has a sentence of its own. Zero needs none
  // here, since the flow asks only when faltan is above 0.
  it('names one set and several', () => {
    expect(textoFaltan(1)).toBe('Te falta 1 serie. Lo que no hiciste cuenta como no completado para tu progresión.');
    expect(textoFaltan(5)).toBe('Te faltan 5 series. Lo que no hiciste cuenta como no completado para tu progresión.');
  });
});
