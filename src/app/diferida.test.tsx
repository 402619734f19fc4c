import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { diferida, TEXTO_ERROR_DIFERIDA } from './diferida';

function Saludo({ nombre }: { nombre: string }) {
  return <p>{`Hola, ${nombre}`}</p>;
}

/** A chunk whose fetches are answered by hand, in order. */
function trozoManual() {
  const pendientes: { resolve: (c: typeof Saludo) => void; reject: (e: Error) => void }[] = [];
  const cargar = () => new Promise<typeof Saludo>((resolve, reject) => pendientes.push({ resolve, reject }));
  return { cargar, pendientes };
}

describe('diferida', () => {
  it('a chunk that cannot be fetched says so in Spanish in place, and a retry fetches it again', async () => {
    const trozo = trozoManual();
    const { Vista } = diferida(trozo.cargar);
    render(
      <main>
        <h1>Resto de la app</h1>
        <Vista nombre="Ana" />
      </main>,
    );
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeTruthy();
    await act(async () => trozo.pendientes[0]?.reject(new Error('Failed to fetch dynamically imported module')));
    expect(screen.getByRole('alert').textContent).toBe(TEXTO_ERROR_DIFERIDA);
    expect(screen.getByRole('heading', { name: 'Resto de la app' })).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reintentar' })));
    expect(trozo.pendientes).toHaveLength(2);
    await act(async () => trozo.pendientes[1]?.resolve(Saludo));
    expect(screen.getByText('Hola, Ana')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('fetched ahead, the view is drawn at its first render, and the chunk is fetched once', async () => {
    const trozo = trozoManual();
    const { Vista, precargar } = diferida(trozo.cargar);
    const dos = [precargar(), precargar()];
    expect(trozo.pendientes).toHaveLength(1);
    trozo.pendientes[0]?.resolve(Saludo);
    await Promise.all(dos);
    render(<Vista nombre="Luis" />);
    expect(screen.getByText('Hola, Luis')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
