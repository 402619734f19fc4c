import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Envoltura, plataformaPrueba, SondaNavegador, type PlataformaPrueba } from '../../../tests/contenedor_prueba';
import type { Navegador } from '../navegacion';
import {
  DatosHistoriaEntreno,
  escalaQueCabe,
  HistoriaEntreno,
  HistoriaGrupo,
  HistoriaScreen,
  type RecordHistoria,
  type ResumenGrupoHistoria,
} from './tarjeta_historia';

afterEach(() => vi.useRealTimers());

const PRESS: RecordHistoria = { ejercicioId: 'press_banca', peso: 100, reps: 5 };

function entreno(campos: Partial<ConstructorParameters<typeof DatosHistoriaEntreno>[0]> = {}): DatosHistoriaEntreno {
  return new DatosHistoriaEntreno({ nombreDia: 'Empuje', fecha: new Date(2025, 2, 3, 19), minutos: 52, series: 18, ejercicios: 6, ...campos });
}

/** The texts of the boxed rows, top to bottom. */
function filas(): string[] {
  return screen.queryAllByTestId('fila-historia').map((f) => f.textContent ?? '');
}

function records(n: number): RecordHistoria[] {
  return Array.from({ length: n }, (_, i) => ({ ejercicioId: `propio_${i + 1}`, peso: 50 + i, reps: 8 }));
}

describe('HistoriaEntreno', () => {
  it.each([
    ['5 records', records(5), [], '5 RÉCORDS NUEVOS', ['propio_150 × 8', 'propio_251 × 8', 'propio_352 × 8']],
    ['2 records and 4 medals', records(2), ['Primer ardeno', 'Gallo', 'Capitán', 'Recarga'], '2 RÉCORDS NUEVOS', ['propio_150 × 8', 'propio_251 × 8', 'Medalla: Primer ardeno']],
    ['no record and 3 medals', [], ['Primer ardeno', 'Gallo', 'Capitán'], null, ['Medalla: Primer ardeno', 'Medalla: Gallo']],
    ['one record', [PRESS], [], 'NUEVO RÉCORD', ['Press banca100 × 5']],
  ])('with %s lists records first and at most three rows', (_caso, lista, medallas, titulo, vistas) => {
    render(<HistoriaEntreno datos={entreno({ records: lista, medallas })} />);
    expect(filas()).toEqual(vistas);
    if (titulo) expect(screen.getByText(titulo)).toBeTruthy();
    else expect(screen.queryByText(/RÉCORD/)).toBeNull();
    expect(screen.queryByText(/Un entreno más\./)).toBeNull();
  });

  it('writes the weight without trailing zeros and shows an unknown exercise by its id', () => {
    render(<HistoriaEntreno datos={entreno({ records: [{ ejercicioId: 'press_banca', peso: 62.5, reps: 8 }, { ejercicioId: 'ya_no_existe', peso: 40.1, reps: 10 }] })} />);
    expect(filas()).toEqual(['Press banca62.5 × 8', 'ya_no_existe40.1 × 10']);
  });

  it('with neither records nor medals closes with the two grey italic lines', () => {
    render(<HistoriaEntreno datos={entreno()} />);
    const cierre = screen.getByText(/Un entreno más\./);
    expect(cierre.textContent).toBe('Un entreno más.\nCada semana un poco más.');
    expect(cierre.style.fontStyle).toBe('italic');
    expect(cierre.style.color).toBe('rgb(157, 168, 185)');
    expect(filas()).toEqual([]);
  });

  it('shows the day in capitals, the short date, the figures and the plural of exercises', () => {
    const { container, unmount } = render(<HistoriaEntreno datos={entreno({ nombreDia: 'Pierna y glúteo', fecha: new Date(2025, 8, 5, 8) })} />);
    expect(screen.getByText('PIERNA Y GLÚTEO')).toBeTruthy();
    expect(screen.getByText('5 SEPT')).toBeTruthy();
    expect(container.textContent).toContain('52MINUTOS18SERIES6EJERCICIOS');
    unmount();
    const uno = render(<HistoriaEntreno datos={entreno({ ejercicios: 1 })} />);
    expect(uno.container.textContent).toContain('1EJERCICIO');
    expect(uno.container.textContent).not.toContain('EJERCICIOS');
  });

  it.each([
    ['no points', null, 'Atleta', []],
    ['0 points', 0, null, ['+0', 'PUNTOS DE ARDENO']],
    ['points and a new rank', 35, 'Atleta', ['+35', 'PUNTOS DE ARDENO', '¡SUBÍ A ATLETA!']],
  ])('with %s', (_caso, puntos, rangoNuevo, textos) => {
    const { container } = render(<HistoriaEntreno datos={entreno({ puntos, rangoNuevo })} />);
    for (const t of textos) expect(screen.getByText(t)).toBeTruthy();
    if (puntos === null) expect(container.textContent).not.toMatch(/PUNTOS|SUBÍ/);
  });

  it('is exactly 360 × 640', () => {
    render(<HistoriaEntreno datos={entreno()} />);
    const marco = screen.getByTestId('marco-historia');
    expect([marco.style.width, marco.style.height, marco.style.overflow]).toEqual(['360px', '640px', 'hidden']);
  });
});

function miembro(miembroId: string, progreso: number | null, series = 10): ResumenGrupoHistoria {
  return { miembroId, nombre: `Persona ${miembroId}`, series, progreso };
}

describe('HistoriaGrupo', () => {
  it('a group of one shows 1 over PERSONA', () => {
    const { container } = render(<HistoriaGrupo resumenes={[miembro('a', 4, 12)]} miId="a" fecha={new Date(2025, 2, 3)} />);
    expect(container.textContent).toContain('1PERSONA12SERIES');
  });

  it('a group of six lists four rows numbered from 1, "y 2 más", and sums the sets of all six', () => {
    const resumenes = ['a', 'b', 'c', 'd', 'e', 'f'].map((id, i) => miembro(id, i, i + 1));
    const { container } = render(<HistoriaGrupo resumenes={resumenes} miId="c" fecha={new Date(2025, 2, 3)} />);
    expect(container.textContent).toContain('6JUNTOS21SERIES');
    expect(screen.getAllByTestId('fila-grupo').map((f) => f.textContent)).toEqual([
      '1Persona a0 %',
      '2Persona b+1 %',
      '3Persona c+2 %',
      '4Persona d+3 %',
    ]);
    expect(screen.getByText('y 2 más')).toBeTruthy();
    expect(screen.getByText('Cada quien contra sí mismo.')).toBeTruthy();
    expect(screen.getByText('3 MAR')).toBeTruthy();
  });

  it.each([
    ['progress 0', '0 %', 0, 'rgb(255, 207, 31)'],
    ['progress -3.5', '-3.5 %', -3.5, 'rgb(255, 75, 75)'],
    ['progress 12.345', '+12.35 %', 12.345, 'rgb(255, 207, 31)'],
    ['no earlier data', 'primera vez', null, 'rgb(131, 144, 166)'],
  ])('a member with %s shows %s in its colour', (_caso, texto, progreso, color) => {
    render(<HistoriaGrupo resumenes={[miembro('a', progreso)]} miId="z" fecha={new Date(2025, 2, 3)} />);
    expect(screen.getByText(texto).style.color).toBe(color);
  });

  it('outlines the user\'s own row in the accent even when it is not first; the first place is orange', () => {
    render(<HistoriaGrupo resumenes={[miembro('a', 5), miembro('b', 3), miembro('c', 1)]} miId="b" fecha={new Date(2025, 2, 3)} />);
    const [primera, mia, otra] = screen.getAllByTestId('fila-grupo');
    expect(mia?.style.border).toBe('1.5px solid rgb(255, 207, 31)');
    expect(primera?.style.border).toBe('1px solid rgb(54, 62, 75)');
    expect(otra?.dataset.mio).toBeUndefined();
    expect(within(primera as HTMLElement).getByText('1').style.color).toBe('rgb(255, 143, 51)');
    expect(within(otra as HTMLElement).getByText('3').style.color).toBe('rgb(157, 168, 185)');
  });
});

describe('HistoriaScreen', () => {
  it.each([
    [360, 640, 1],
    [358, 700, 358 / 360],
    [400, 320, 0.5],
    [0, 0, 1],
  ])('a place of %s × %s takes the card at scale %s', (ancho, alto, escala) => {
    expect(escalaQueCabe(ancho, alto)).toBeCloseTo(escala, 10);
  });

  function abrir(plataforma: PlataformaPrueba): { navegador: () => Navegador } {
    let n: Navegador | null = null;
    render(
      <Envoltura plataforma={plataforma}>
        <SondaNavegador alTener={(x) => (n = x)} />
      </Envoltura>,
    );
    act(() => {
      void n?.empujar(<HistoriaScreen tarjeta={<HistoriaEntreno datos={entreno()} />} archivo="ardeno-entreno.png" texto="Entreno terminado 🔥" />);
    });
    return {
      navegador: () => {
        if (!n) throw new Error('sin navegador');
        return n;
      },
    };
  }

  it('shares the card alone, and the button is off while the share runs', async () => {
    const plataforma = plataformaPrueba();
    let soltar!: () => void;
    plataforma.compartir.espera = new Promise((r) => (soltar = r));
    abrir(plataforma);
    expect(screen.getByText('PARA TUS HISTORIAS')).toBeTruthy();
    const boton = screen.getByTestId('compartir-historia') as HTMLButtonElement;
    await act(async () => fireEvent.click(boton));
    expect(boton.disabled).toBe(true);
    await act(async () => fireEvent.click(boton));
    await act(async () => soltar());
    expect(boton.disabled).toBe(false);
    const [dibujo] = plataforma.compartir.dibujados;
    expect(dibujo?.escala).toBe(3);
    expect(dibujo?.elemento.firstElementChild).toBe(screen.getByTestId('marco-historia'));
    expect(dibujo?.elemento.contains(boton)).toBe(false);
    expect(plataforma.compartir.compartidos.map((c) => [c.nombre, c.tipo, c.texto])).toEqual([['ardeno-entreno.png', 'image/png', 'Entreno terminado 🔥']]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a failed share says so for 4 seconds and the button works again', async () => {
    vi.useFakeTimers();
    const plataforma = plataformaPrueba();
    plataforma.compartir.fallarAlCompartir = true;
    abrir(plataforma);
    const boton = screen.getByTestId('compartir-historia') as HTMLButtonElement;
    await act(async () => fireEvent.click(boton));
    expect(screen.getByRole('status').textContent).toBe('No se pudo compartir la imagen.');
    expect(boton.disabled).toBe(false);
    act(() => vi.advanceTimersByTime(3900));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByRole('status')).toBeNull();
    plataforma.compartir.fallarAlCompartir = false;
    await act(async () => fireEvent.click(boton));
    expect(plataforma.compartir.compartidos).toHaveLength(1);
  });

  it('a share that fails after the screen was closed shows nothing', async () => {
    const plataforma = plataformaPrueba();
    let soltar!: () => void;
    plataforma.compartir.espera = new Promise((r) => (soltar = r));
    plataforma.compartir.fallarAlCompartir = true;
    const { navegador } = abrir(plataforma);
    await act(async () => fireEvent.click(screen.getByTestId('compartir-historia')));
    act(() => navegador().sacar());
    expect(screen.queryByTestId('compartir-historia')).toBeNull();
    await act(async () => soltar());
    expect(screen.queryByRole('status')).toBeNull();
  });
});
