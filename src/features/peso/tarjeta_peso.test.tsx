/*
 * Renders the body-weight card with a fixed clock over a test container, and checks what it shows
 * for different weekdays and stored weigh-ins. Weights written through the repository go in before
 * the card is mounted, and the tests then wait for its first text because the card loads
 * asynchronously. The container is rebuilt before each test and disposed afterwards, so no
 * weigh-in or hidden flag passes from one test to the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import { anotarPeso, CLAVE_PESO_OCULTO } from '../../core/datos/peso_datos';
import { TarjetaPeso } from './tarjeta_peso';

let c: ContenedorPrueba;
beforeEach(async () => {
  c = await crearContenedorPrueba();
});
afterEach(() => c.deps.dispose());

/**
 * The card gets the date as a function that returns a fixed day, so the weekday cases don't depend
 * on when the tests run.
 */
function mostrar(ahora: Date) {
  return render(
    <Envoltura plataforma={plataformaPrueba()} deps={c.deps}>
      <TarjetaPeso ahora={() => ahora} />
    </Envoltura>,
  );
}

const pesar = (dia: Date, kilos: number) => anotarPeso(c.deps.repositorio, dia, kilos);
/**
 * Reads the first child of each note, its title line, in page order. The query returns an empty
 * list when there are no notes, so absence can be compared too.
 */
const notas = () => screen.queryAllByTestId('nota-tavimo').map((n) => n.firstElementChild?.textContent);

describe('TarjetaPeso', () => {
  it('on a Monday without a weigh-in asks for it; after saving it shows the weight and closes', async () => {
    // Months count from zero in this constructor: 2 is March, and 10 March 2025 is a Monday.
    const lunes = new Date(2025, 2, 10, 8);
    mostrar(lunes);
    await screen.findByText('Peso de inicio de semana');
    expect(screen.getByText('Es lunes: anota tu peso para medir la semana.')).toBeTruthy();
    // The field is open because the weigh-in is due, not because someone pressed edit, so there is
    // nothing to cancel and no button to open it.
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Anotar mi peso de hoy' })).toBeNull();
    fireEvent.change(screen.getByLabelText('Peso en kg'), { target: { value: '80' } });
    // The async act lets the save and the updates it causes settle before the next lines look at
    // the page.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Guardar' })));
    await screen.findByText('Hoy pesas 80 kg');
    expect(screen.queryByLabelText('Peso en kg')).toBeNull();
    expect(screen.getByRole('button', { name: 'Corregir el peso de hoy' })).toBeTruthy();
    // The Monday reminder is planned for next week now.
    expect([...c.notificaciones.programadas.keys()]).toContain(2000011);
  });

  it('on a Sunday already weighed: the pencil opens the field prefilled, and Cancelar closes it', async () => {
    const domingo = new Date(2025, 2, 9, 20);
    await pesar(domingo, 79.4);
    mostrar(domingo);
    await screen.findByText('Hoy pesas 79.4 kg');
    expect(screen.getByText('Objetivo: ganar masa')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Corregir el peso de hoy' }));
    expect((screen.getByLabelText('Peso en kg') as HTMLInputElement).value).toBe('79.4');
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByLabelText('Peso en kg')).toBeNull();
  });

  it('on a Wednesday with nothing for eight weeks: just the week to measure', async () => {
    // This weigh-in is 100 days before the date shown, beyond the eight weeks. It must not serve
    // as a reference, or the protein note would appear and the last check would fail.
    await pesar(new Date(2024, 11, 2), 85);
    mostrar(new Date(2025, 2, 12, 12));
    await screen.findByText('Tu peso');
    expect(screen.getByRole('button', { name: 'Anotar mi peso de hoy' })).toBeTruthy();
    expect(screen.getByText('Pésate el lunes y el domingo para medir la semana.')).toBeTruthy();
    expect(notas()).toEqual([]);
  });

  // The closed week starts on 3 March. Seen on the 12th, the limit is the Monday before the 10th,
  // which is the 3rd, so it still counts. Seen on the 19th, the limit is the 10th and the verdict
  // goes. The protein note stays because it needs only a recent weight.
  it.each<[string, Date, string[]]>([
    ['a week closed last week is news', new Date(2025, 2, 12, 12), ['TAVIMO · TU SEMANA DE PESO', 'TAVIMO · TU PROTEÍNA DEL DÍA']],
    ['a week closed two weeks ago is not', new Date(2025, 2, 19, 12), ['TAVIMO · TU PROTEÍNA DEL DÍA']],
  ])('%s', async (_caso, ahora, esperadas) => {
    await pesar(new Date(2025, 2, 3), 80);
    await pesar(new Date(2025, 2, 9), 80.3);
    mostrar(ahora);
    await screen.findByText('Tu peso');
    expect(notas()).toEqual(esperadas);
  });

  it('the close button hides it at once and for good', async () => {
    const { unmount } = mostrar(new Date(2025, 2, 12, 12));
    await screen.findByText('Tu peso');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Ocultar (se activa en Configuración)' })));
    await waitFor(() => expect(screen.queryByTestId('tarjeta-peso')).toBeNull());
    expect(await c.base.leerMeta(CLAVE_PESO_OCULTO)).toBe('1');
    // Mounting a second card over the same container shows that the choice is read from storage
    // and not kept in the component.
    unmount();
    mostrar(new Date(2025, 2, 12, 12));
    // Gives the load time to finish. The card renders nothing while loading, so checking at once
    // would pass even if it came back.
    await act(async () => undefined);
    expect(screen.queryByTestId('tarjeta-peso')).toBeNull();
  });
});
