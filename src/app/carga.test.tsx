import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, type ContenedorPrueba } from '../../tests/contenedor_prueba';
import { CargaAdelantada, useCargaConCambios } from './carga';
import type { Dependencias } from './dependencias';

/** Reads the meta key "nota", counting every load. */
function lector(cuenta: { n: number }) {
  return async (d: Dependencias): Promise<string> => {
    cuenta.n += 1;
    return (await d.base.leerMeta('nota')) ?? '-';
  };
}

function Nota({ cargar, adelantada }: { cargar: (d: Dependencias) => Promise<string>; adelantada: CargaAdelantada<string> | null }) {
  const { datos } = useCargaConCambios(cargar, adelantada);
  return <p data-testid="nota">{datos ?? 'cargando'}</p>;
}

describe('a load begun before its screen', () => {
  let contenedor: ContenedorPrueba;
  beforeEach(async () => {
    contenedor = await crearContenedorPrueba({ meta: { nota: 'antes' } });
  });
  afterEach(() => contenedor.deps.dispose());

  function mostrar(cargar: (d: Dependencias) => Promise<string>, adelantada: CargaAdelantada<string>): void {
    render(
      <Envoltura plataforma={plataformaPrueba()} deps={contenedor.deps}>
        <Nota cargar={cargar} adelantada={adelantada} />
      </Envoltura>,
    );
  }

  it('done before the screen is built, its data are drawn at the first render and nothing is loaded again', async () => {
    const cuenta = { n: 0 };
    const cargar = lector(cuenta);
    const adelantada = new CargaAdelantada(contenedor.deps, cargar);
    await adelantada.promesa;
    mostrar(cargar, adelantada);
    expect(screen.getByTestId('nota').textContent).toBe('antes');
    await act(async () => undefined);
    expect(cuenta.n).toBe(1);
  });

  it.each([
    ['still running when the screen is built', false],
    ['done', true],
  ])('a change since it began (%s): the screen loads again and shows what is stored now', async (_caso, esperar) => {
    const cuenta = { n: 0 };
    const cargar = lector(cuenta);
    const adelantada = new CargaAdelantada(contenedor.deps, cargar);
    if (esperar) await adelantada.promesa;
    await contenedor.deps.base.guardarMeta('nota', 'después');
    contenedor.deps.cambios.valor += 1;
    mostrar(cargar, adelantada);
    await act(async () => undefined);
    expect(await screen.findByText('después')).toBeTruthy();
    expect(cuenta.n).toBe(2);
  });
});
