import { render, screen } from '@testing-library/react';
import { createRef, type RefObject } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { CompartirMemoria } from '../../plataforma/compartir/memoria';
import { compartirImagen, MarcoTarjeta } from './tarjeta_compartible';

afterEach(() => CapturaErrores.reiniciar());

function tarjeta(): { clave: RefObject<HTMLDivElement | null>; elemento: HTMLElement } {
  const clave = createRef<HTMLDivElement>();
  render(
    <div ref={clave} data-testid="limite">
      <MarcoTarjeta etiqueta="MARZO 2025" hijos={<p>Doce entrenos</p>} />
    </div>,
  );
  return { clave, elemento: screen.getByTestId('limite') };
}

describe('compartirImagen', () => {
  it('draws the marked element at three pixels per unit and shares it as "image/png" under the name, with the text', async () => {
    const { clave, elemento } = tarjeta();
    const compartir = new CompartirMemoria();
    await expect(compartirImagen(clave, 'ardeno-marzo-2025.png', 'Mi marzo en Ardeno 💪', { compartir })).resolves.toBe(true);
    expect(compartir.dibujados).toEqual([{ elemento, escala: 3 }]);
    expect(compartir.compartidos.map(({ nombre, tipo, texto }) => ({ nombre, tipo, texto }))).toEqual([
      { nombre: 'ardeno-marzo-2025.png', tipo: 'image/png', texto: 'Mi marzo en Ardeno 💪' },
    ]);
  });

  it.each([
    ['no element', () => createRef<HTMLDivElement>()],
    [
      'an element that is not shown',
      () => {
        const clave = createRef<HTMLDivElement>();
        const { unmount } = render(<div ref={clave} />);
        const suelto = clave.current;
        unmount();
        return { current: suelto };
      },
    ],
  ])('a key with %s answers false and draws and shares nothing', async (_caso, hacer) => {
    const compartir = new CompartirMemoria();
    await expect(compartirImagen(hacer(), 'a.png', '', { compartir })).resolves.toBe(false);
    expect([compartir.dibujados, compartir.compartidos]).toEqual([[], []]);
    expect(CapturaErrores.esperando).toBe(0);
  });

  it.each([
    ['drawing', (c: CompartirMemoria) => (c.fallarAlDibujar = true)],
    ['sharing', (c: CompartirMemoria) => (c.fallarAlCompartir = true)],
  ])('a failure of the %s answers false and reaches the error capture', async (_caso, fallar) => {
    const { clave } = tarjeta();
    const compartir = new CompartirMemoria();
    fallar(compartir);
    await expect(compartirImagen(clave, 'a.png', '', { compartir })).resolves.toBe(false);
    expect(compartir.compartidos).toEqual([]);
    expect(CapturaErrores.esperando).toBe(1);
  });
});

describe('MarcoTarjeta', () => {
  it('frames the content between the brand row and the closing line', () => {
    const { elemento } = tarjeta();
    expect(elemento.textContent).toBe('ARDENOMARZO 2025Doce entrenosEntrena conmigo en Ardeno');
  });
});
