import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
// window.pruebaHistoria is declared by the test page, e2e/paginas/historia.tsx.

declare global {
  interface Window {
    compartido?: { nombre: string; tipo: string; texto: string; ancho: number; alto: number };
  }
}

/** Width and height from a PNG's header, after checking its signature. */
function medidasPng(bytes: Buffer): { ancho: number; alto: number } {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { ancho: bytes.readUInt32BE(16), alto: bytes.readUInt32BE(20) };
}

async function abrir(page: Page, vista: string): Promise<void> {
  await page.goto(`/e2e/paginas/historia.html?vista=${vista}`);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

test('la tarjeta de un entreno se dibuja como PNG de 1080 × 1920', async ({ page }) => {
  await abrir(page, 'entreno');
  await expect(page.getByText('PARA TUS HISTORIAS')).toBeVisible();
  expect(await page.evaluate(() => window.pruebaHistoria.dibujar())).toMatchObject({ ancho: 1080, alto: 1920, tipo: 'image/png' });
});

test('sin hoja de compartir archivos, COMPARTIR descarga la imagen de la historia, de 1080 × 1920', async ({ page }, info) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => false });
  });
  await abrir(page, 'entreno');
  const descarga = page.waitForEvent('download');
  await page.getByTestId('compartir-historia').click();
  const archivo = await descarga;
  expect(archivo.suggestedFilename()).toBe('ardeno-entreno.png');
  const ruta = info.outputPath('ardeno-entreno.png');
  await archivo.saveAs(ruta);
  const bytes = await readFile(ruta);
  expect(medidasPng(bytes)).toEqual({ ancho: 1080, alto: 1920 });
  await expect(page.getByTestId('compartir-historia')).toBeEnabled();
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('con hoja de compartir, la historia del grupo va como un archivo "image/png" con su nombre y su texto', async ({ page }, info) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: (d?: ShareData) => (d?.files?.length ?? 0) > 0 });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (d: ShareData) => {
        const fichero = d.files?.[0];
        if (!fichero) throw new TypeError('sin archivo');
        const mapa = await createImageBitmap(fichero);
        window.compartido = { nombre: fichero.name, tipo: fichero.type, texto: d.text ?? '', ancho: mapa.width, alto: mapa.height };
      },
    });
  });
  await abrir(page, 'grupo');
  await page.getByTestId('compartir-historia').click();
  await expect.poll(() => page.evaluate(() => window.compartido ?? null)).toEqual({
    nombre: 'ardeno-grupo.png',
    tipo: 'image/png',
    texto: 'Entreno terminado en Ardeno 🔥',
    ancho: 1080,
    alto: 1920,
  });
  await page.screenshot({ path: info.outputPath('historia-grupo.png') });
});

test('una hoja de compartir que falla avisa y deja el botón listo', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: () => Promise.reject(new DOMException('roto', 'DataError')) });
  });
  await abrir(page, 'entreno');
  await page.getByTestId('compartir-historia').click();
  await expect(page.getByRole('status')).toHaveText('No se pudo compartir la imagen.');
  await expect(page.getByTestId('compartir-historia')).toBeEnabled();
});

test('capturas: la vista previa de la historia y los discos de rango', async ({ page }, info) => {
  await abrir(page, 'entreno');
  await page.screenshot({ path: info.outputPath('historia-entreno.png') });

  await abrir(page, 'juego');
  await expect(page.getByRole('img', { name: 'Rango Leyenda' })).toBeVisible();
  await page.getByTestId('discos').screenshot({ path: info.outputPath('discos-rango.png') });
  await page.screenshot({ path: info.outputPath('vistas-juego.png') });
  await page.getByTestId('barra-descanso').screenshot({ path: info.outputPath('barra-descanso.png') });
  await page.getByTestId('barra-lets-go').screenshot({ path: info.outputPath('barra-lets-go.png') });
  await page.getByTestId('marco-tarjeta').screenshot({ path: info.outputPath('marco-tarjeta.png') });
});
