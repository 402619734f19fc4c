/*
 * Mounts the day's muscle panel alone and inside the routine editor, and checks the text, bar
 * widths and navigation a user would see. `mostrar` renders the given muscles in a test container
 * and clicks the panel's title; `fila` and `ancho` then read a single row and its two bars. Each
 * container created goes into `abiertos`, so the hook after each test can dispose its dependencies
 * even when an assertion failed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import type { MusculoDelDia } from '../../core/coach/rutina_coach';
import { EditarRutinaScreen } from './editar_rutina_screen';
import { MusculosDelDia } from './musculos_del_dia';
import { empujar, escenaRutinas, type EscenaRutinas } from './prueba_rutinas';

const abiertos: (ContenedorPrueba | EscenaRutinas)[] = [];
afterEach(() => {
  // `splice(0)` hands over the containers and empties the list in one step, so the next test does
  // not dispose them again.
  for (const c of abiertos.splice(0)) c.deps.dispose();
});

async function mostrar(musculos: MusculoDelDia[]) {
  const contenedor = await crearContenedorPrueba({ prepararPrimerUso: async () => undefined });
  abiertos.push(contenedor);
  render(
    <Envoltura plataforma={plataformaPrueba()} deps={contenedor.deps}>
      <MusculosDelDia musculos={musculos} />
    </Envoltura>,
  );
  // The async `act` lets the updates set off by the click settle before a test looks at the rows.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Músculos de este día/ })));
}

const fila = (m: MusculoDelDia['musculo']) => screen.getByTestId(`musculo-${m}`);
const ancho = (el: HTMLElement, parte: string) => (el.querySelector(`[data-parte="${parte}"]`) as HTMLElement).style.width;

describe('MusculosDelDia', () => {
  // The weeks 10 and 20 sit on the two inclusive ends of the range, and 9.5 and 20.5 fall just
  // outside them. A day of 12 sets reads 120 % while its bar stops at 100%.
  it.each([
    [{ dia: 12, musculo: 'pectoral', semana: 24 }, '12 series · 120 %', 'semana 24, más de 20', ['100%', '100%']],
    [{ dia: 3, musculo: 'dorsal', semana: 7.5 }, '3 series · 30 %', 'semana 7.5/10, faltan 2.5', ['30%', '75%']],
    [{ dia: 2.5, musculo: 'triceps', semana: 9.5 }, '2.5 series · 25 %', 'semana 9.5/10, faltan 0.5', ['25%', '95%']],
    [{ dia: 5, musculo: 'biceps', semana: 10 }, '5 series · 50 %', 'semana 10/10, en rango', ['50%', '100%']],
    [{ dia: 5, musculo: 'cuadriceps', semana: 20 }, '5 series · 50 %', 'semana 20/10, en rango', ['50%', '100%']],
    [{ dia: 6, musculo: 'gluteos', semana: 20.5 }, '6 series · 60 %', 'semana 20.5, más de 20', ['60%', '100%']],
  ] as const)('%j: "%s", "%s"', async (registro, cifras, linea, [dia, semana]) => {
    await mostrar([registro]);
    const el = fila(registro.musculo);
    // `getByText` throws when a text is missing, so a wrong text fails there; the comparison is
    // what checks the widths.
    expect([within(el).getByText(cifras) !== null, within(el).getByText(linea) !== null, ancho(el, 'dia'), ancho(el, 'semana')]).toEqual([true, true, dia, semana]);
  });

  it('names the first three in the title line; fewer than three all; a tap opens the muscle guide', async () => {
    await mostrar([
      { dia: 3, musculo: 'pectoral', semana: 6 },
      { dia: 1.5, musculo: 'triceps', semana: 3 },
      { dia: 1.5, musculo: 'deltoideAnterior', semana: 3 },
      { dia: 1, musculo: 'biceps', semana: 1 },
    ]);
    const titulo = screen.getByRole('button', { name: /^Músculos de este día/ });
    // `textContent` joins title and subtitle without a space. The fourth muscle counts towards
    // "(4)" but is not named.
    expect(titulo.textContent).toBe('Músculos de este día (4)Pectoral 30 % · Tríceps 15 % · Deltoides anterior 15 %');
    await act(async () => fireEvent.click(fila('triceps')));
    expect(await screen.findByRole('heading', { name: /TRÍCEPS/ })).toBeTruthy();
  });

  it("in the editor each day shows its sets beside the routine's week", async () => {
    // Four sets per exercise and a bench press on both days give the chest 4 + 4 = 8 weekly sets.
    // The triceps only helps, so it gets 2 per day and 4 per week.
    const escena = await escenaRutinas(
      [
        { id: 'd1', ejercicios: ['press_banca'] },
        { id: 'd2', ejercicios: ['press_banca', 'remo_barra'] },
      ],
      { config: '{"series":4}' },
    );
    abiertos.push(escena);
    await empujar(escena, <EditarRutinaScreen />);
    // Both days train the chest, so lookups must stay inside the first day to match one row.
    const d1 = within(await screen.findByTestId('dia-1'));
    expect(d1.getByRole('button', { name: /^Músculos de este día/ }).textContent).toBe('Músculos de este día (3)Pectoral 40 % · Tríceps 20 % · Deltoides anterior 20 %');
    await act(async () => fireEvent.click(d1.getByRole('button', { name: /^Músculos de este día/ })));
    const pecho = within(d1.getByTestId('musculo-pectoral'));
    expect([pecho.getByText('4 series · 40 %') !== null, pecho.getByText('semana 8/10, faltan 2') !== null]).toEqual([true, true]);
    expect(within(d1.getByTestId('musculo-triceps')).getByText('semana 4/10, faltan 6')).toBeTruthy();
  });
});
