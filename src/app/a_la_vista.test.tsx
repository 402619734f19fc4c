import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, SondaNavegador, type ContenedorPrueba } from '../../tests/contenedor_prueba';
import { ALaVista, useALaVista, useCambiosALaVista } from './a_la_vista';
import type { Navegador } from './navegacion';

const abiertos: ContenedorPrueba[] = [];
afterEach(() => {
  for (const c of abiertos.splice(0)) c.deps.dispose();
});

/** Counts the answers to changes and shows whether it is in sight. */
function Oyente({ nombre, cuenta }: { nombre: string; cuenta: Map<string, number> }) {
  useCambiosALaVista(() => cuenta.set(nombre, (cuenta.get(nombre) ?? 0) + 1));
  return <p data-testid={nombre}>{useALaVista() ? 'a la vista' : 'oculto'}</p>;
}

async function montar(hijo: (cuenta: Map<string, number>) => React.ReactNode) {
  const c = await crearContenedorPrueba();
  abiertos.push(c);
  const cuenta = new Map<string, number>();
  const navegadores: Navegador[] = [];
  const vista = render(
    <Envoltura plataforma={plataformaPrueba()} deps={c.deps}>
      <SondaNavegador alTener={(n) => navegadores.push(n)}>{hijo(cuenta)}</SondaNavegador>
    </Envoltura>,
  );
  const cambiar = (): void => act(() => c.deps.repositorio.avisarCambio());
  return { cuenta, cambiar, vista, navegador: () => navegadores.at(-1) as Navegador };
}

describe('views out of sight', () => {
  it('a hidden view answers the changes made meanwhile once, when it is shown; one in sight answers each', async () => {
    function Pestana({ cuenta }: { cuenta: Map<string, number> }) {
      const [visible, setVisible] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setVisible((v) => !v)}>
            alternar
          </button>
          <ALaVista visible={visible}>
            <Oyente nombre="oculta" cuenta={cuenta} />
          </ALaVista>
          <Oyente nombre="vista" cuenta={cuenta} />
        </>
      );
    }
    const { cuenta, cambiar, vista } = await montar((c) => <Pestana cuenta={c} />);
    cambiar();
    cambiar();
    expect([cuenta.get('vista'), cuenta.get('oculta')]).toEqual([2, undefined]);
    expect(vista.getByTestId('oculta').textContent).toBe('oculto');
    const alternar = (): void => void fireEvent.click(vista.getByRole('button', { name: 'alternar' }));
    alternar();
    expect(cuenta.get('oculta')).toBe(1);
    cambiar();
    expect([cuenta.get('vista'), cuenta.get('oculta')]).toEqual([3, 2]);
    // Shown again with nothing changed meanwhile: no answer.
    alternar();
    alternar();
    expect(cuenta.get('oculta')).toBe(2);
  });

  it('a page pushed over the screen puts it out of sight, a dialog does not; inside a hidden part everything is hidden', async () => {
    const { cuenta, cambiar, vista, navegador } = await montar((c) => (
      <>
        <Oyente nombre="base" cuenta={c} />
        <ALaVista visible={false}>
          <ALaVista visible>
            <Oyente nombre="anidada" cuenta={c} />
          </ALaVista>
        </ALaVista>
      </>
    ));
    expect(vista.getByTestId('anidada').textContent).toBe('oculto');
    void act(() => void navegador().mostrarDialogo(<p>diálogo</p>));
    await vista.findByText('diálogo');
    expect(vista.getByTestId('base').textContent).toBe('a la vista');
    act(() => void navegador().empujar(<Oyente nombre="pagina" cuenta={cuenta} />));
    await vista.findByTestId('pagina');
    expect(vista.getByTestId('base').textContent).toBe('oculto');
    cambiar();
    expect([cuenta.get('base'), cuenta.get('pagina'), cuenta.get('anidada')]).toEqual([undefined, 1, undefined]);
  });
});
