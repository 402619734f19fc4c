import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Envoltura, plataformaPrueba, SondaNavegador, volverAtras } from '../../tests/contenedor_prueba';
import { useCerrar, useNavegador, type Navegador } from './navegacion';
import { EncabezadoPantalla } from './widgets/comunes';
import { PantallaApp } from './widgets/pantalla_app';

function montar(): () => Navegador {
  const tenido: Navegador[] = [];
  render(
    <Envoltura plataforma={plataformaPrueba()}>
      <SondaNavegador alTener={(n) => tenido.push(n)}>
        <p>base</p>
      </SondaNavegador>
    </Envoltura>,
  );
  return () => {
    const n = tenido.at(-1);
    if (!n) throw new Error('sin navegador');
    return n;
  };
}

function Pagina({ texto }: { texto: string }) {
  const cerrar = useCerrar();
  return (
    <button type="button" onClick={() => cerrar(texto)}>
      {texto}
    </button>
  );
}

const atras = volverAtras;

describe('NavegadorApp', () => {
  it('a route resolves with what it is closed with; the browser back closes the top one with nothing', async () => {
    const nav = montar();
    let primera!: Promise<string | undefined>;
    let segunda!: Promise<string | undefined>;
    await act(async () => {
      primera = nav().empujar<string>(<Pagina texto="uno" />);
    });
    await act(async () => {
      segunda = nav().mostrarHoja<string>(<Pagina texto="dos" />);
    });
    await atras();
    await expect(segunda).resolves.toBeUndefined();
    expect(screen.queryByText('dos')).toBeNull();
    await act(async () => screen.getByText('uno').click());
    await expect(primera).resolves.toBe('uno');
    expect(screen.queryByText('uno')).toBeNull();
    // Closing by code took its own history entry back: one more back closes nothing of ours.
    expect(screen.getByText('base')).toBeTruthy();
  });

  it('sustituir puts a new screen in place of the top route: one back returns to what was under it', async () => {
    const nav = montar();
    let ruta!: Promise<string | undefined>;
    await act(async () => {
      ruta = nav().empujar<string>(<Pagina texto="uno" />);
    });
    act(() => nav().sustituir(<Pagina texto="otro" />));
    expect(screen.queryByText('uno')).toBeNull();
    await atras();
    await expect(ruta).resolves.toBeUndefined();
    expect(screen.queryByText('otro')).toBeNull();
    expect(screen.getByText('base')).toBeTruthy();
  });

  it('an entry that cannot be dismissed refuses back; sacar closes it', async () => {
    const nav = montar();
    let dialogo!: Promise<unknown>;
    await act(async () => {
      dialogo = nav().mostrarDialogo(<p>fijo</p>, { descartable: false });
    });
    await atras();
    expect(screen.getByText('fijo')).toBeTruthy();
    act(() => nav().sacar(7));
    await expect(dialogo).resolves.toBe(7);
  });

  it('reemplazar swaps the base screen; mostrarAviso shows a notice', async () => {
    const nav = montar();
    act(() => nav().reemplazar(<p>inicio</p>, { fundidoMs: 450 }));
    expect(screen.queryByText('base')).toBeNull();
    act(() => nav().mostrarAviso('Guardado.'));
    expect(screen.getByRole('status').textContent).toBe('Guardado.');
  });

  it('retirarAviso takes down the notice only while it still says that text', () => {
    const nav = montar();
    act(() => nav().mostrarAviso('Sin conexión.', { persistente: true }));
    act(() => nav().retirarAviso('Guardado.'));
    expect(screen.getByRole('status').textContent).toBe('Sin conexión.');
    act(() => nav().retirarAviso('Sin conexión.'));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('one screen at a time for assistive technology', () => {
  it('covered screens leave focus and the accessibility tree; each page shows one banner and its own titles in order', async () => {
    const nav = montar();
    await act(async () => void nav().empujar(<PantallaApp titulo="PECTORAL">{<p>semana</p>}</PantallaApp>));
    // A page whose bar has no title: its heading is the one in the page.
    await act(async () => void nav().empujar(<PantallaApp titulo="">{<EncabezadoPantalla etiqueta="Ajustes" titulo="Configuración" />}</PantallaApp>));
    expect(screen.getAllByRole('banner')).toHaveLength(1);
    expect(screen.getAllByRole('heading').map((h) => [h.tagName, h.textContent])).toEqual([['H1', 'CONFIGURACIÓN']]);
    const debajo = screen.getByText('semana').closest('[inert]');
    expect(debajo?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByText('base').closest('[inert]')).not.toBeNull();

    // A sheet covers the page too; closed, the page below is back.
    await act(async () => void nav().mostrarHoja(<Pagina texto="hoja" />));
    expect(screen.queryAllByRole('banner')).toEqual([]);
    await atras();
    await atras();
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['PECTORAL']);
    expect(screen.getByText('semana').closest('[inert]')).toBeNull();
  });
});

function Abridor() {
  const nav = useNavegador();
  return (
    <>
      <button type="button" onClick={() => void nav.mostrarHoja(<input aria-label="campo" />, { etiqueta: 'Hoja' })}>
        Abrir hoja
      </button>
      <button type="button" onClick={() => void nav.mostrarDialogo(<input aria-label="nombre" autoFocus />, { etiqueta: 'Diálogo' })}>
        Abrir diálogo
      </button>
    </>
  );
}

describe('the focus follows what is on top', () => {
  it('a sheet or dialog takes the focus as it opens (a field of its own that asks for it keeps it) and gives it back to what opened it as it closes', async () => {
    const user = userEvent.setup();
    const nav = montar();
    await act(async () => void nav().empujar(<Abridor />));
    const abrirHoja = screen.getByRole('button', { name: 'Abrir hoja' });
    await user.click(abrirHoja);
    const hoja = screen.getByRole('dialog', { name: 'Hoja' });
    expect(document.activeElement).toBe(hoja);
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'campo' }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(abrirHoja);

    // Closed by the back action too, and for a dialog whose field takes the focus itself.
    const abrirDialogo = screen.getByRole('button', { name: 'Abrir diálogo' });
    await user.click(abrirDialogo);
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'nombre' }));
    await atras();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(abrirDialogo);
  });

  it('a pushed page takes the focus, and its opener gets it back only once nothing covers it', async () => {
    const user = userEvent.setup();
    const nav = montar();
    await act(async () => void nav().empujar(<Abridor />));
    const abrirHoja = screen.getByRole('button', { name: 'Abrir hoja' });
    await user.click(abrirHoja);
    await act(async () => void nav().empujar(<Pagina texto="encima" />));
    const pagina = screen.getByRole('button', { name: 'encima' }).parentElement?.closest('[tabindex]');
    expect(document.activeElement).toBe(pagina);
    await atras();
    // The sheet is on top again and has it back; the page's button under it stays out of reach.
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'Hoja' }));
    await atras();
    expect(document.activeElement).toBe(abrirHoja);
  });
});

describe('a notice belongs to what was on top when it was raised', () => {
  it.each<[string, (n: Navegador) => Promise<void> | void]>([
    ['closed by code', (n) => n.sacar()],
    ['closed by the browser back', () => atras()],
    ['replaced by the next screen', (n) => n.sustituir(<p>resumen</p>)],
  ])('a route %s takes its notice, and the notice\'s action, with it', async (_caso, salir) => {
    const nav = montar();
    const deshacer = vi.fn();
    await act(async () => void nav().empujar(<p>entreno</p>));
    act(() => nav().mostrarAviso('Quitaste Remo de hoy.', { persistente: true, accion: { texto: 'DESHACER', alTocar: deshacer } }));
    expect(screen.getByRole('status').textContent).toBe('Quitaste Remo de hoy.DESHACER');
    await act(async () => salir(nav()));
    expect(screen.queryByRole('status')).toBeNull();
    // Nor does it come back on the screen the user returns to.
    if (screen.queryByText('resumen')) await atras();
    expect(screen.getByText('base')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    expect(deshacer).not.toHaveBeenCalled();
  });

  it('is hidden while a sheet or a route covers its screen and back when that closes; one raised as a sheet closes is the screen\'s below', async () => {
    const nav = montar();
    act(() => nav().mostrarAviso('Guardado.', { persistente: true }));
    await act(async () => void nav().mostrarHoja(<Pagina texto="hoja" />));
    expect(screen.queryByRole('status')).toBeNull();
    await act(async () => void nav().empujar(<p>ruta</p>));
    expect(screen.queryByRole('status')).toBeNull();
    await atras();
    expect(screen.queryByRole('status')).toBeNull();
    await act(async () => screen.getByText('hoja').click());
    expect(screen.getByRole('status').textContent).toBe('Guardado.');
    await act(async () => void nav().mostrarHoja(<Pagina texto="pausa" />));
    await act(async () => {
      screen.getByText('pausa').click();
      nav().mostrarAviso('Pausa guardada.');
    });
    expect(screen.getByRole('status').textContent).toBe('Pausa guardada.');
  });
});
