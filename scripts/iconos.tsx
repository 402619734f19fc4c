// Draws the app's icons from the painted logo: public/icono.svg and the PNGs the web app manifest
// lists (any and maskable). Run after changing the logo: npx tsx scripts/iconos.tsx
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { renderToStaticMarkup } from 'react-dom/server';
import { PintorLogoArdeno } from '../src/app/widgets/logo_ardeno';
import { Paleta } from '../src/app/tema';

/** A square icon of side 512 on the dark background; `margen` is the free border in that space. */
function icono(margen: number, redondo: boolean): string {
  const ancho = 512 - 2 * margen;
  const alto = (ancho * 220) / 320;
  const dibujo = renderToStaticMarkup(
    <svg x={margen} y={(512 - alto) / 2} width={ancho} height={alto} viewBox="0 0 320 220">
      <PintorLogoArdeno estilo="icono" id="icono" />
    </svg>,
  );
  const fondo = redondo ? `<rect width="512" height="512" rx="112" fill="${Paleta.oscura.fondo}"/>` : `<rect width="512" height="512" fill="${Paleta.oscura.fondo}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${fondo}${dibujo}</svg>`;
}

const rutaChromium = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const navegador = await chromium.launch({ executablePath: rutaChromium });
const pagina = await navegador.newPage();
const salidas: Array<[archivo: string, svg: string, lado: number]> = [
  ['icono-192.png', icono(40, false), 192],
  ['icono-512.png', icono(40, false), 512],
  // The maskable one keeps the logo inside the central 80 % circle.
  ['icono-maskable-512.png', icono(96, false), 512],
];
writeFileSync('public/icono.svg', icono(40, true));
for (const [archivo, svg, lado] of salidas) {
  await pagina.setViewportSize({ width: lado, height: lado });
  await pagina.setContent(`<html><body style="margin:0">${svg.replace('<svg ', `<svg width="${lado}" height="${lado}" `)}</body></html>`);
  await pagina.screenshot({ path: `public/${archivo}`, omitBackground: false });
}
await navegador.close();
console.log(`Iconos escritos en public/: icono.svg, ${salidas.map((s) => s[0]).join(', ')}`);
