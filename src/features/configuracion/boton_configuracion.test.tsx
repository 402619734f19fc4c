/*
 * Checks which badge the settings button shows with and without an account, and that a tap opens
 * the settings page. Each test builds its own container over in-memory stores, renders the button
 * inside it and then drives the database and the synchronisation directly. Containers are
 * collected in a shared list so they can be disposed of after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, beforeAll } from 'vitest';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { AlmacenCuentaDispositivo } from '../../core/sync/almacen_cuenta';
import { Cuenta } from '../../core/sync/cuenta';
import { AlmacenSeguroMemoria } from '../../plataforma/almacen_seguro/memoria';
import { PreferenciasMemoria } from '../../plataforma/preferencias/memoria';
import { BotonConfiguracion } from './boton_configuracion';
import { ConfiguracionDiferida } from '../inicio/diferidas';

const abiertos: ContenedorPrueba[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no container is disposed of
  // twice.
  for (const c of abiertos.splice(0)) c.deps.dispose();
  CapturaErrores.reiniciar();
});

async function mostrar(conCuenta: boolean): Promise<ContenedorPrueba> {
  const almacen = new AlmacenCuentaDispositivo({ seguro: new AlmacenSeguroMemoria(), preferencias: new PreferenciasMemoria() });
  // The account goes into the store before the container is created from it, so the container is
  // built with the account already saved.
  if (conCuenta) await almacen.guardarCuenta(Cuenta.fromJson({ token: 't', usuario: { id: 'u1', email: 'ana@correo.es', nombre: 'Ana' } }));
  const contenedor = await crearContenedorPrueba({ almacen, prepararPrimerUso: async () => undefined });
  abiertos.push(contenedor);
  render(
    <Envoltura plataforma={plataformaPrueba()} deps={contenedor.deps}>
      <BotonConfiguracion />
    </Envoltura>,
  );
  return contenedor;
}

// The settings come in a chunk of their own: here before the first test.
beforeAll(async () => {
  // Loading the chunk up front keeps its load time out of the test that opens the page.
  await ConfiguracionDiferida.precargar();
});

describe('BotonConfiguracion', () => {
  it('without an account: the red dot, whatever waits to go up', async () => {
    const c = await mostrar(false);
    // A change is left waiting on purpose: the missing account must win over the count, so the dot
    // shows and no number does.
    await act(async () => c.base.guardar('sueno', { id: 'n1', dia: '2026-03-18', acostado: '2026-03-17T22:00:00.000Z', despertado: '2026-03-18T06:00:00.000Z' }));
    expect(screen.getByTestId('punto-sin-cuenta')).toBeTruthy();
    expect(screen.queryByTestId('pendientes-sync')).toBeNull();
    expect(screen.getByRole('button', { name: 'Configuración' }).dataset['estado']).toBe('sinCuenta');
  });

  it('with an account: the number of changes waiting, shown only from one up, and a tap opens the settings page', async () => {
    const c = await mostrar(true);
    // A first pass with nothing written gives the starting point of no badge. Its failure is
    // swallowed because only the resulting count matters.
    await act(() => c.deps.sync.sincronizar().catch(() => undefined));
    expect(screen.queryByTestId('punto-sin-cuenta')).toBeNull();
    expect(screen.queryByTestId('pendientes-sync')).toBeNull();
    // Two records with different ids make two waiting changes, the '2' expected below.
    await c.base.guardar('sueno', { id: 'n1', dia: '2026-03-18', acostado: '2026-03-17T22:00:00.000Z', despertado: '2026-03-18T06:00:00.000Z' });
    await c.base.guardar('sueno', { id: 'n2', dia: '2026-03-19', acostado: '2026-03-18T22:00:00.000Z', despertado: '2026-03-19T06:00:00.000Z' });
    // No server answers here: the pass fails and counts what is left.
    await act(() => c.deps.sync.sincronizar().catch(() => undefined));
    expect(screen.getByTestId('pendientes-sync').textContent).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: 'Configuración' }));
    // The page appears asynchronously after the tap, so the query waits for it.
    expect(await screen.findByTestId('configuracion-screen')).toBeTruthy();
  });
});
