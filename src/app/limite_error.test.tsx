import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearContenedorPrueba, Envoltura, montarNavegador, plataformaPrueba, type ContenedorPrueba } from '../../tests/contenedor_prueba';
import { CapturaErrores } from '../core/errores/captura_errores';
import { InicioScreen } from '../features/inicio/inicio_screen';
import { TEXTO_FALLO_VISTA, TITULO_FALLO_VISTA } from './limite_error';
import type { Navegador, OpcionesEntrada } from './navegacion';

const rota = vi.hoisted(() => ({ si: true }));

// The Progreso tab, broken on demand.
vi.mock('../features/progreso/progreso_screen', async (original) => {
  const real = await original<typeof import('../features/progreso/progreso_screen')>();
  function ProgresoScreen(props: Parameters<typeof real.ProgresoScreen>[0]) {
    if (rota.si) throw new Error('la pestaña no se pudo dibujar');
    return <real.ProgresoScreen {...props} />;
  }
  return { ...real, ProgresoScreen };
});

function VistaRota() {
  if (rota.si) throw new Error('la vista no se pudo dibujar');
  return <p>dibujada</p>;
}

let c: ContenedorPrueba;
beforeEach(async () => {
  rota.si = true;
  c = await crearContenedorPrueba({ meta: { terminos_aceptados: '2025-03-04T19:07:09.120+01:00' } });
  // React reports every caught error on the console; the capture is what is checked here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  c.deps.dispose();
  CapturaErrores.reiniciar();
  vi.restoreAllMocks();
});

/** What the error capture stored, once its write has landed. */
async function capturados(): Promise<{ mensaje: unknown; contexto: unknown }[]> {
  let filas: { mensaje: unknown; contexto: unknown }[] = [];
  await waitFor(async () => {
    filas = (await c.base.db.consultar('SELECT mensaje, contexto FROM errores_pendientes')).map((f) => ({ mensaje: f['mensaje'], contexto: f['contexto'] }));
    expect(filas.length).toBeGreaterThan(0);
  });
  return filas;
}

const abrir: Readonly<Record<'ruta' | 'hoja' | 'dialogo', (n: Navegador, o: OpcionesEntrada) => Promise<unknown>>> = {
  ruta: (n, o) => n.empujar(<VistaRota />, o),
  hoja: (n, o) => n.mostrarHoja(<VistaRota />, o),
  dialogo: (n, o) => n.mostrarDialogo(<VistaRota />, o),
};

describe('a view that throws while drawing', () => {
  it.each([
    ['a pushed screen', 'ruta', 'VOLVER'],
    ['a sheet', 'hoja', 'CERRAR'],
    ['a dialog', 'dialogo', 'CERRAR'],
  ] as const)('in %s (%s) shows the failure with %s, which closes it; the error reaches the capture', async (_caso, tipo, salida) => {
    const nav = montarNavegador(c.deps);
    act(() => nav.mostrarAviso('base'));
    let cerrada!: Promise<unknown>;
    await act(async () => {
      cerrada = abrir[tipo](nav, { etiqueta: 'Rota' });
    });
    const fallo = screen.getByRole('alert');
    expect(fallo.textContent).toBe(`${TITULO_FALLO_VISTA}${TEXTO_FALLO_VISTA}${salida}`);
    expect(await capturados()).toEqual([{ mensaje: 'Error: la vista no se pudo dibujar', contexto: expect.stringContaining('VistaRota') }]);

    await act(async () => fireEvent.click(within(fallo).getByRole('button', { name: salida })));
    await expect(cerrada).resolves.toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
    // The screen under it was never touched: its notice is back.
    expect(screen.getByRole('status').textContent).toBe('base');
  });

  it('in a dialog that cannot be dismissed, the fallback draws it again instead of leaving it', async () => {
    const nav = montarNavegador(c.deps);
    await act(async () => void abrir.dialogo(nav, { descartable: false }));
    rota.si = false;
    fireEvent.click(screen.getByRole('button', { name: 'REINTENTAR' }));
    expect(screen.getByRole('dialog').textContent).toContain('dibujada');
  });

  it('in a tab leaves the other tabs and the bar working; REINTENTAR draws the tab anew', async () => {
    render(
      <Envoltura plataforma={plataformaPrueba()} deps={c.deps}>
        <InicioScreen />
      </Envoltura>,
    );
    expect(await within(screen.getByTestId('cuerpo-Hoy')).findByText('ENTRENO DE HOY')).toBeTruthy();
    expect((await capturados()).map((f) => f.mensaje)).toEqual(['Error: la pestaña no se pudo dibujar']);

    fireEvent.click(screen.getByTestId('pestana-Progreso'));
    const progreso = within(screen.getByTestId('cuerpo-Progreso'));
    expect(progreso.getByRole('alert').textContent).toContain(TITULO_FALLO_VISTA);
    rota.si = false;
    fireEvent.click(progreso.getByRole('button', { name: 'REINTENTAR' }));
    expect(progreso.queryByRole('alert')).toBeNull();
    expect(await progreso.findByText('TODAVÍA NO HAY SERIES ESTA SEMANA', {}, { timeout: 4000 })).toBeTruthy();
  });
});
