import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Envoltura, plataformaPrueba, SondaNavegador } from '../../../tests/contenedor_prueba';
import { Consejo } from '../../core/coach/coach';
import type { Navegador } from '../navegacion';
import { abrirDialogoSerie, confirmarCierre, Insignia, leerSerie, NotaCoach, type PropsDialogoSerie, type ResultadoSerie } from './comunes';

function conNavegador(): { navegador: () => Navegador } {
  const tenido: Navegador[] = [];
  render(
    <Envoltura plataforma={plataformaPrueba()}>
      <SondaNavegador alTener={(n) => tenido.push(n)} />
    </Envoltura>,
  );
  return {
    navegador: () => {
      const n = tenido.at(-1);
      if (!n) throw new Error('sin navegador');
      return n;
    },
  };
}

const BASE: PropsDialogoSerie = { titulo: 'Corregir serie 2', subtitulo: 'Press banca', peso: null, reps: null, textoListo: 'Guardar', unidad: 'kg' };

async function abrirSerie(props: Partial<PropsDialogoSerie> = {}): Promise<{ resultado: Promise<ResultadoSerie | null> }> {
  const { navegador } = conNavegador();
  let resultado!: Promise<ResultadoSerie | null>;
  await act(async () => {
    resultado = abrirDialogoSerie(navegador(), { ...BASE, ...props });
  });
  return { resultado };
}

function escribir(testId: string, texto: string): void {
  fireEvent.change(screen.getByTestId(testId), { target: { value: texto } });
}

describe('DialogoSerie', () => {
  const REVISA = 'Revisa el peso y las repeticiones.';
  it.each([
    ['12,5', '8', { peso: 12.5, reps: 8 }],
    ['0', '8', { peso: 0, reps: 8 }],
    ['80', '12', { peso: 80, reps: 12 }],
    ['5.', '1', { peso: 5, reps: 1 }],
    ['.5', '3', { peso: 0.5, reps: 3 }],
    ['60', '1000', { peso: 60, reps: 1000 }],
    ['80', '0', REVISA],
    ['', '8', REVISA],
    ['.', '8', REVISA],
    ['1.2.3', '8', REVISA],
    ['1,2,3', '8', REVISA],
    ['80', '', REVISA],
    ['60', '1001', 'Las reps no pueden pasar de 1000.'],
    ['60', '9999', 'Las reps no pueden pasar de 1000.'],
  ])('peso %j y reps %j → %j', (peso, reps, esperado) => {
    expect(leerSerie(peso, reps, { peso: null, pesoMostrado: '', porTiempo: false, unidad: 'kg' })).toEqual(esperado);
  });

  it.each([
    ['45', { peso: 0, reps: 45 }],
    ['1001', 'Los segundos no pueden pasar de 1000.'],
    ['0', 'Revisa los segundos.'],
  ])('a timed set of %j seconds → %j', (segundos, esperado) => {
    expect(leerSerie('', segundos, { peso: null, pesoMostrado: '', porTiempo: true, unidad: 'kg' })).toEqual(esperado);
  });

  it.each([
    ['left as shown keeps the stored weight', '60.13', { peso: 60.125, reps: 9 }],
    ['typed again is read as typed', '60,13', { peso: 60.13, reps: 9 }],
  ])('a weight of 60.125 shown as 60.13: %s', async (_caso, texto, esperado) => {
    const { resultado } = await abrirSerie({ peso: 60.125, reps: 8 });
    expect(screen.getByTestId('anotar-peso')).toHaveProperty('value', '60.13');
    escribir('anotar-peso', texto);
    escribir('anotar-reps', '9');
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await resultado).toEqual(esperado);
  });

  it('closes with the pair when the fields read, and stays open with the message when not', async () => {
    const { resultado } = await abrirSerie();
    expect(screen.getByTestId('anotar-peso')).toHaveProperty('value', '');
    expect(screen.getByTestId('anotar-reps')).toHaveProperty('value', '');
    escribir('anotar-peso', '1.2.3');
    escribir('anotar-reps', '8');
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.getByRole('alert').textContent).toBe('Revisa el peso y las repeticiones.');
    expect(screen.getByTestId('anotar-peso')).toHaveProperty('value', '1.2.3');
    escribir('anotar-peso', '12,5');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Guardar' })));
    await expect(resultado).resolves.toEqual({ peso: 12.5, reps: 8 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['kg', '2000,5', 'El peso no puede pasar de 2000 kg.'],
    ['lb', '4409,5', 'El peso no puede pasar de 4409 lb.'],
  ])('in %s a weight of %s is refused with its bound, and the bound itself is taken', async (unidad, peso, texto) => {
    const { resultado } = await abrirSerie({ unidad });
    escribir('anotar-peso', peso);
    escribir('anotar-reps', '5');
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.getByRole('alert').textContent).toBe(texto);
    escribir('anotar-peso', peso.split(',')[0] ?? '');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Guardar' })));
    await expect(resultado).resolves.toEqual({ peso: Number(peso.split(',')[0]), reps: 5 });
  });

  it('lets only digits, points and commas into the weight, and only digits into the reps', async () => {
    await abrirSerie({ peso: 82.5, reps: 8 });
    expect(screen.getByTestId('anotar-peso')).toHaveProperty('value', '82.5');
    escribir('anotar-peso', '7a0,5 kg');
    escribir('anotar-reps', '1-2e');
    expect(screen.getByTestId('anotar-peso')).toHaveProperty('value', '70,5');
    expect(screen.getByTestId('anotar-reps')).toHaveProperty('value', '12');
  });

  it('the note and delete actions close without a result, then run; untouched fields hand the note nothing', async () => {
    const orden: string[] = [];
    const nota = vi.fn(() => orden.push('nota'));
    const { resultado } = await abrirSerie({ peso: 60.125, reps: 8, alNota: nota, textoNota: 'Editar nota', alBorrar: () => orden.push('borrar') });
    await act(async () => fireEvent.click(screen.getByTestId('dialogo-serie-nota')));
    await expect(resultado).resolves.toBeNull();
    expect(orden).toEqual(['nota']);
    expect(nota).toHaveBeenCalledWith(null);
  });

  it.each([
    ['a typed set is handed on as "Guardar" reads it', '60.13', '9', { peso: 60.125, reps: 9 }],
    ['a weight past the bound keeps the dialog open', '5000', '8', 'El peso no puede pasar de 2000 kg.'],
    ['reps past the bound keep the dialog open', '60.13', '9999', 'Las reps no pueden pasar de 1000.'],
  ])('the note action: %s', async (_caso, peso, reps, esperado) => {
    const nota = vi.fn();
    const { resultado } = await abrirSerie({ peso: 60.125, reps: 8, alNota: nota, textoNota: 'Editar nota' });
    escribir('anotar-peso', peso);
    escribir('anotar-reps', reps);
    await act(async () => fireEvent.click(screen.getByTestId('dialogo-serie-nota')));
    if (typeof esperado === 'string') {
      expect(screen.getByRole('alert').textContent).toBe(esperado);
      expect(nota).not.toHaveBeenCalled();
    } else {
      await expect(resultado).resolves.toBeNull();
      expect(nota).toHaveBeenCalledWith(esperado);
    }
  });

  it('offers neither note nor delete without their actions; Cancelar gives nothing', async () => {
    const { resultado } = await abrirSerie({ textoNota: 'Agregar nota' });
    expect(screen.queryByTestId('dialogo-serie-nota')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Borrar' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar' })));
    await expect(resultado).resolves.toBeNull();
  });
});

describe('confirmarCierre', () => {
  const cuidado = new Consejo({ tipo: 'cuidado', texto: 'Te quedan fuerzas para una más.' });

  it.each([
    ['Cerrar igual', true],
    ['Hacer la que falta', false],
  ])('with a caution and one set missing, "%s" answers %s', async (boton, esperado) => {
    const { navegador } = conNavegador();
    let respuesta!: Promise<boolean>;
    await act(async () => {
      respuesta = confirmarCierre(navegador(), cuidado, 1, 'Sentadilla');
    });
    expect(screen.getByRole('heading', { name: '¿Cerrar Sentadilla?' })).toBeTruthy();
    expect(screen.getByText(/^Te falta 1 serie\./)).toBeTruthy();
    expect(screen.getByText(/−5 puntos/)).toBeTruthy();
    expect(screen.getByText('TAVIMO')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: boton })));
    await expect(respuesta).resolves.toBe(esperado);
  });

  it('without advice: only the body, Seguir and Cerrar; a dismissed dialog is not closing', async () => {
    const { navegador } = conNavegador();
    let respuesta!: Promise<boolean>;
    await act(async () => {
      respuesta = confirmarCierre(navegador(), null, 3, 'Press banca');
    });
    expect(screen.getByText(/^Te faltan 3 series\./)).toBeTruthy();
    expect(screen.queryByText('TAVIMO')).toBeNull();
    expect(screen.getByRole('button', { name: 'Seguir' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeTruthy();
    await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
    await expect(respuesta).resolves.toBe(false);
  });

  it('a harmless advice says so in mint and asks Seguir / Cerrar', async () => {
    const { navegador } = conNavegador();
    let respuesta!: Promise<boolean>;
    await act(async () => {
      respuesta = confirmarCierre(navegador(), new Consejo({ tipo: 'tip', texto: 'Hoy vale.' }), 2, 'Remo');
    });
    expect(screen.getByText('Sin castigo: tu progresión sigue como si lo hubieras completado.').getAttribute('style')).toContain('var(--menta)');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cerrar' })));
    await expect(respuesta).resolves.toBe(true);
  });
});

describe('small components', () => {
  it.each([
    ['tip', 'var(--texto-suave)', 'lightbulb_outline_rounded'],
    ['cuidado', 'var(--ambar)', 'warning_amber_rounded'],
    ['bombeo', 'var(--cielo)', 'water_drop_rounded'],
  ] as const)('NotaCoach of kind %s: colour %s, icon %s, title TAVIMO', (tipo, color, icono) => {
    const { container } = render(<NotaCoach consejo={new Consejo({ tipo, texto: 'Respira.' })} />);
    expect(screen.getByText('TAVIMO').getAttribute('style')).toContain(color);
    expect(container.querySelector(`[data-icono="${icono}"]`)).not.toBeNull();
  });

  it('Insignia keeps a long text on one line, cut with an ellipsis, upper-cased', () => {
    render(<Insignia texto="Una insignia con un texto larguísimo" color="var(--volt)" relleno />);
    const texto = screen.getByText('UNA INSIGNIA CON UN TEXTO LARGUÍSIMO');
    expect(texto.style.whiteSpace).toBe('nowrap');
    expect(texto.style.textOverflow).toBe('ellipsis');
    expect(texto.style.color).toBe('rgb(0, 0, 0)');
  });
});
