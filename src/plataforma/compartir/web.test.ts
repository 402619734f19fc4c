import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompartirWeb, type EntornoCompartir } from './web';

class ErrorNombrado extends Error {
  constructor(nombre: string) {
    super(nombre);
    this.name = nombre;
  }
}

interface Escena {
  web: CompartirWeb;
  compartidos: ShareData[];
  descargas: { href: string; download: string }[];
  revocadas: string[];
}

function escena({ puede = true, fallo = null }: { puede?: boolean | null; fallo?: string | null } = {}): Escena {
  const compartidos: ShareData[] = [];
  const descargas: { href: string; download: string }[] = [];
  const revocadas: string[] = [];
  const cuerpo = { append: vi.fn() };
  const entorno: EntornoCompartir = {
    navegador: {
      share: async (datos?: ShareData) => {
        if (fallo) throw new ErrorNombrado(fallo);
        compartidos.push(datos ?? {});
      },
      // null: a browser without canShare, which cannot share files either.
      ...(puede === null ? {} : { canShare: () => puede }),
    },
    documento: {
      body: cuerpo as unknown as HTMLElement,
      createElement: (() => {
        const enlace = { href: '', download: '', rel: '', click: () => descargas.push({ href: enlace.href, download: enlace.download }), remove: vi.fn() };
        return enlace;
      }) as unknown as Document['createElement'],
    },
    direcciones: { createObjectURL: () => 'blob:ardeno/1', revokeObjectURL: (u: string) => void revocadas.push(u) },
  };
  return { web: new CompartirWeb(entorno), compartidos, descargas, revocadas };
}

const PNG = { datos: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), nombre: 'ardeno-entreno.png', tipo: 'image/png' };

afterEach(() => {
  vi.useRealTimers();
});

describe('CompartirWeb.compartirArchivo', () => {
  it('hands the share sheet one file of the given name and type, with the text', async () => {
    const { web, compartidos, descargas } = escena();
    await web.compartirArchivo(PNG, { texto: 'Mi entreno' });
    expect(compartidos).toHaveLength(1);
    const [fichero] = compartidos[0]?.files ?? [];
    expect([fichero?.name, fichero?.type, fichero?.size, compartidos[0]?.text]).toEqual(['ardeno-entreno.png', 'image/png', 3, 'Mi entreno']);
    expect(descargas).toEqual([]);
  });

  it('a sheet closed without choosing is not a failure and downloads nothing', async () => {
    const { web, descargas } = escena({ fallo: 'AbortError' });
    await expect(web.compartirArchivo(PNG, { texto: '' })).resolves.toBeUndefined();
    expect(descargas).toEqual([]);
  });

  it('any other failure of the sheet rejects', async () => {
    const { web, descargas } = escena({ fallo: 'DataError' });
    await expect(web.compartirArchivo(PNG, { texto: '' })).rejects.toThrow('DataError');
    expect(descargas).toEqual([]);
  });

  it.each([
    ['cannot share files', false, null],
    ['has no canShare', null, null],
    ['refuses for want of a recent tap', true, 'NotAllowedError'],
  ])('a browser that %s downloads the file under its name, and frees its address a minute later', async (_caso, puede, fallo) => {
    vi.useFakeTimers();
    const { web, descargas, revocadas } = escena({ puede, fallo });
    await web.compartirArchivo(PNG, { texto: 'Mi entreno' });
    expect(descargas).toEqual([{ href: 'blob:ardeno/1', download: 'ardeno-entreno.png' }]);
    expect(revocadas).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(revocadas).toEqual(['blob:ardeno/1']);
  });
});

describe('CompartirWeb.dibujarPng', () => {
  const elemento = {} as HTMLElement;

  function con(dibujar: EntornoCompartir['dibujar']): CompartirWeb {
    return new CompartirWeb({ navegador: {} as EntornoCompartir['navegador'], documento: {} as EntornoCompartir['documento'], direcciones: URL, dibujar });
  }

  it('draws at the asked scale and answers a PNG', async () => {
    const dibujar = vi.fn(async () => new Blob([new Uint8Array([9])]));
    const png = await con(dibujar).dibujarPng(elemento, { escala: 3 });
    expect(dibujar).toHaveBeenCalledWith(elemento, { pixelRatio: 3 });
    expect([png.type, png.size]).toEqual(['image/png', 1]);
  });

  it('rejects when the browser gives no image', async () => {
    await expect(con(async () => null).dibujarPng(elemento, { escala: 3 })).rejects.toThrow('El navegador no dio la imagen de la vista.');
  });
});

describe('CompartirWeb.compartirTexto', () => {
  it('hands the sheet the text with its subject; closing the sheet is no failure', async () => {
    const { web, compartidos } = escena();
    await web.compartirTexto('Código: K7Q2XM', { asunto: 'Rutina de Ardeno' });
    expect(compartidos).toEqual([{ title: 'Rutina de Ardeno', text: 'Código: K7Q2XM' }]);
    await expect(escena({ fallo: 'AbortError' }).web.compartirTexto('x', { asunto: 'y' })).resolves.toBeUndefined();
  });

  it('a browser without a share sheet fails with a Spanish message', async () => {
    const web = new CompartirWeb({ navegador: {} as EntornoCompartir['navegador'], documento: {} as EntornoCompartir['documento'], direcciones: URL });
    await expect(web.compartirTexto('x', { asunto: 'y' })).rejects.toThrow('Este navegador no tiene menú para compartir: copia el código.');
  });
});
