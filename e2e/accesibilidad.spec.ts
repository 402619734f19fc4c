import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { crearEquipoServidor, fijarPanel } from '../tests/servidor/equipos';
import { crearUsuario } from '../tests/servidor/rutas_cuenta';
import { abrirHoyConHistoria } from './preparar';
import { ServidorPrueba } from '../tests/servidor/servidor';

// The accessibility rules a screen reader and a keyboard rely on, run on the main screens in
// both palettes: each control named by what it shows, no control inside another, one screen
// (with its one banner and its own headings) at a time, named progress bars, scrolling areas
// reachable by keyboard. Then the tooltips of the Progress tab on a small phone.

const CAPTURAS = 'test-results/capturas';
const REGLAS = [
  'label-content-name-mismatch',
  'nested-interactive',
  'aria-progressbar-name',
  'scrollable-region-focusable',
  'landmark-no-duplicate-banner',
  'landmark-unique',
  'empty-heading',
  'heading-order',
];

/**
 * Waits until the page is still: its fonts loaded, every animation that ends (a sheet sliding in,
 * a tooltip fading) finished, and a frame drawn after them. The endless ones (the disc's pulse)
 * never settle and are left running.
 */
async function quieto(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const finitas = () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    for (let pendientes = finitas(); pendientes.length > 0; pendientes = finitas()) {
      await Promise.all(pendientes.map((a) => a.finished.catch(() => undefined)));
    }
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

/** Runs the rules on the page as it is and fails with what they found, screen by screen. */
async function auditar(page: Page, estado: string, tema: string): Promise<void> {
  await quieto(page);
  await page.screenshot({ path: `${CAPTURAS}/a11y-${estado}-${tema}.png` });
  const { violations } = await new AxeBuilder({ page }).withRules(REGLAS).analyze();
  const hallado = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect.soft(hallado, estado).toEqual([]);
}

for (const tema of ['oscuro', 'claro'] as const) {
  test(`las pantallas principales pasan las reglas de accesibilidad (${tema})`, async ({ page }) => {
    test.setTimeout(120_000);
    await abrirHoyConHistoria(page, tema);
    const hoy = page.getByRole('tabpanel', { name: 'Hoy' });
    await auditar(page, 'hoy', tema);

    await hoy.getByTestId('marcador-racha').click();
    await expect(page.getByTestId('hoja-racha')).toBeVisible();
    await auditar(page, 'racha', tema);
    await page.goBack();
    await expect(page.getByTestId('hoja-racha')).toHaveCount(0);

    await hoy.getByTestId('boton-configuracion').click();
    await expect(page.getByTestId('configuracion-screen')).toBeVisible();
    await auditar(page, 'configuracion', tema);
    await page.goBack();
    await expect(page.getByTestId('configuracion-screen')).toHaveCount(0);

    await hoy.getByRole('button', { name: /^1\. Press banca/ }).click();
    await expect(page.getByTestId('grafica-historial')).toBeVisible();
    await auditar(page, 'historial', tema);
    await page.goBack();
    await expect(page.getByTestId('grafica-historial')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Rutinas' }).click();
    await page.getByTestId('tu-rutina').getByRole('button', { name: 'Editar' }).click();
    await expect(page.getByRole('button', { name: 'Cambiar nombre' })).toBeVisible();
    await auditar(page, 'editor', tema);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Cambiar nombre' })).toHaveCount(0);

    await page.getByRole('tab', { name: 'Progreso' }).click();
    const progreso = page.getByRole('tabpanel', { name: 'Progreso' });
    await expect(progreso.getByTestId('familia-entrenos')).toBeVisible();
    await auditar(page, 'progreso', tema);
    await progreso.getByTestId('familia-entrenos').click();
    await expect(page.getByTestId('nivel-familia').first()).toBeVisible();
    await auditar(page, 'medallas', tema);
    await page.goBack();
    await expect(page.getByTestId('nivel-familia')).toHaveCount(0);

    await progreso.getByRole('button', { name: /^Pectoral/ }).last().click();
    await expect(page.getByRole('heading', { name: 'PECTORAL' })).toBeVisible();
    await auditar(page, 'musculo', tema);
    await page.goBack();

    await page.getByRole('tab', { name: 'Hoy' }).click();
    await page.getByTestId('disco-del-dia').click();
    const entreno = page.getByTestId('entreno');
    const primero = entreno.getByRole('region').first();
    await primero.getByTestId('reps-0').fill('8');
    await primero.getByRole('button', { name: 'Completar serie' }).first().click();
    await expect(primero.getByTestId('corregir-0')).toBeVisible();
    await auditar(page, 'entreno', tema);
  });
}

for (const tema of ['oscuro', 'claro'] as const) {
  test(`la semana de un músculo con un ejercicio en dos sesiones pasa las reglas (${tema})`, async ({ page }) => {
    await page.goto(`/e2e/paginas/musculos.html?vista=semana&musculo=pectoral&dos&tema=${tema}`);
    await expect(page.getByRole('region')).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Corregir serie 1: 75 kg × 10' })).toBeVisible();
    await auditar(page, 'musculo-dos', tema);
  });

  test(`los ajustes con una cuenta pasan las reglas (${tema})`, async ({ page }) => {
    const servidor = await ServidorPrueba.iniciar();
    try {
      await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana Ruiz', password: 'clave-segura' });
      await page.goto('/e2e/paginas/configuracion.html');
      await expect(page.locator('#estado')).toHaveText('lista', { timeout: 30_000 });
      await page.evaluate((url) => window.pruebaAjustes.entrar(url, 'ana@correo.es', 'clave-segura'), servidor.url);
      await page.getByTestId('boton-configuracion').click();
      if (tema === 'claro') {
        await page.getByTestId('tema-claro').click();
        await expect.poll(() => page.evaluate(() => document.documentElement.dataset['tema'])).toBe('claro');
      }
      const tarjeta = page.getByTestId('tarjeta-sync');
      await expect(tarjeta.getByRole('button', { name: 'Sincronizar ahora' })).toBeVisible();
      await expect(tarjeta.getByTestId('descripcion-sync')).toHaveText('Ana Ruiz · todo subido');
      await page.getByTestId('configuracion-screen').evaluate((el) => el.scrollIntoView());
      await auditar(page, 'configuracion-cuenta', tema);
      // The card still opens the account.
      await tarjeta.getByText('Ana Ruiz · todo subido').click();
      await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
    } finally {
      await servidor.cerrar();
    }
  });
}

/** Taps each button of `vista` and checks that the tooltip it raises there lies inside the viewport. */
async function globosDentro(vista: Locator, ancho: number): Promise<void> {
  const globo = vista.getByRole('tooltip');
  const botones = vista.getByRole('button');
  const n = await botones.count();
  for (let i = 0; i < n; i++) {
    const boton = botones.nth(i);
    const texto = await boton.getAttribute('aria-label');
    // The tap's own event: the ring's bars are a few pixels wide and turned.
    await boton.dispatchEvent('click');
    await expect(globo).toHaveText(texto ?? '');
    const caja = await globo.boundingBox();
    expect(caja, texto ?? '').not.toBeNull();
    if (!caja) continue;
    expect.soft(caja.x, `${texto} a ${ancho} px`).toBeGreaterThanOrEqual(0);
    expect.soft(caja.x + caja.width, `${texto} a ${ancho} px`).toBeLessThanOrEqual(ancho);
  }
}

for (const tema of ['oscuro', 'claro'] as const) {
  test(`a 360 px y a 320 px, los globos de las barritas y del anillo caben en la pantalla (${tema})`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 360, height: 740 });
    await abrirHoyConHistoria(page, tema);
    await page.getByRole('tab', { name: 'Progreso' }).click();
    const progreso = page.getByRole('tabpanel', { name: 'Progreso' });
    // The strip's box holds its tooltip too.
    const barritas = progreso.getByRole('group', { name: / series esta semana$/ }).locator('..');
    await expect(barritas.getByRole('button')).toHaveCount(17);
    await progreso.getByRole('radio', { name: 'Anillo' }).click();
    const anillo = progreso.getByTestId('anillo-anio');
    await expect(anillo.getByRole('button')).toHaveCount(53);

    for (const ancho of [360, 320]) {
      await page.setViewportSize({ width: ancho, height: 740 });
      await barritas.scrollIntoViewIfNeeded();
      await globosDentro(barritas, ancho);
      await barritas.getByRole('button').first().dispatchEvent('click');
      await quieto(page);
      await page.screenshot({ path: `${CAPTURAS}/globo-barrita-${ancho}-${tema}.png` });

      await anillo.scrollIntoViewIfNeeded();
      await globosDentro(anillo, ancho);
      // The week at the ring's left edge.
      await anillo.getByRole('button').nth(39).dispatchEvent('click');
      await quieto(page);
      await page.screenshot({ path: `${CAPTURAS}/globo-anillo-${ancho}-${tema}.png` });
    }
  });
}

for (const tema of ['oscuro', 'claro'] as const) {
  test(`a 320 px, la pista del equipo es un grupo de discos nombrados por lo que muestran y el nombre de cada uno cabe (${tema})`, async ({ page }) => {
    const servidor = await ServidorPrueba.iniciar();
    try {
      // Long names, at the start of the track and on its right bend, where a centred name runs off.
      const nombres = ['Maximiliano Fernández Castro', 'Bartolomé Rodríguez de la Fuente', 'Ana'];
      const miembros = [];
      for (const [i, nombre] of nombres.entries()) miembros.push(await crearUsuario(servidor, { email: `m${i}@correo.es`, nombre, password: 'clave-segura' }));
      const [primero, segundo, admin] = miembros.map((m) => m.usuario.id);
      if (!primero || !segundo || !admin) throw new Error('faltan miembros');
      const equipo = await crearEquipoServidor(servidor, 'Los Fierros', admin, [primero, segundo]);
      await fijarPanel(servidor, String(equipo['id']), {
        liga: miembros.map((m, i) => ({ miembroId: m.usuario.id, nombre: nombres[i] ?? '', total: [0, 10, 42][i] ?? 0, records: 0, constancia: 1 })),
        testigo: { racha: 1, faltanIds: [], pausaIds: [] },
        records: [],
      });
      await page.setViewportSize({ width: 320, height: 740 });
      await page.goto(`/e2e/paginas/grupo.html?tema=${tema}`);
      await expect(page.getByRole('heading', { name: 'ENTRENA EN GRUPO' })).toBeVisible();
      await page.evaluate((url) => window.pruebaGrupo.entrar(url, 'm2@correo.es', 'clave-segura'), servidor.url);
      await page.getByRole('button', { name: 'Mi equipo' }).click();
      const pista = page.getByRole('group', { name: `Carrera de la semana: ${nombres.join(', ')}` });
      await pista.scrollIntoViewIfNeeded();
      const globo = pista.getByRole('tooltip');
      for (const nombre of nombres) {
        await pista.getByRole('button', { name: new RegExp(`^${nombre} · `) }).click();
        await expect(globo).toHaveText(nombre);
        const caja = await globo.boundingBox();
        expect(caja, nombre).not.toBeNull();
        if (!caja) continue;
        expect.soft(caja.x, nombre).toBeGreaterThanOrEqual(0);
        expect.soft(caja.x + caja.width, nombre).toBeLessThanOrEqual(320);
      }
      await auditar(page, 'equipo-320', tema);
    } finally {
      await servidor.cerrar();
    }
  });
}

test('con el teclado, una hoja toma el foco al abrirse, lo que tapa queda fuera del Tab y al cerrarla (Escape o atrás) el foco vuelve a su botón', async ({ page }) => {
  await abrirHoyConHistoria(page, 'oscuro');
  const hoy = page.getByRole('tabpanel', { name: 'Hoy' });
  const racha = hoy.getByTestId('marcador-racha');
  const fueraDeLaHoja = () => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') === null);

  await racha.focus();
  await page.keyboard.press('Enter');
  const hoja = page.getByTestId('hoja-racha');
  await expect(hoja).toBeVisible();
  expect(await fueraDeLaHoja()).toBe(false);
  // The streak list scrolls by keyboard; nothing of Today under the sheet takes the focus.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('region', { name: 'Racha' })).toBeFocused();
  // Its focus ring lies on the screen on every side, not cut off at the screen's edges.
  const anillo = await page.getByRole('region', { name: 'Racha' }).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const estilo = getComputedStyle(el);
    const fuera = parseFloat(estilo.outlineOffset) + parseFloat(estilo.outlineWidth);
    return { izquierda: r.left - fuera, derecha: r.right + fuera, abajo: r.bottom + fuera, ancho: innerWidth, alto: innerHeight, estilo: estilo.outlineStyle };
  });
  expect(anillo.estilo).not.toBe('none');
  expect(anillo.izquierda).toBeGreaterThanOrEqual(0);
  expect(anillo.derecha).toBeLessThanOrEqual(anillo.ancho);
  expect(anillo.abajo).toBeLessThanOrEqual(anillo.alto);
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[inert]') ?? null)).toBeNull();
  }
  await page.keyboard.press('Escape');
  await expect(hoja).toHaveCount(0);
  await expect(racha).toBeFocused();

  // Closed by the back action, from a pushed page.
  await hoy.getByTestId('boton-configuracion').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('configuracion-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('configuracion-screen')).toHaveCount(0);
  await expect(hoy.getByTestId('boton-configuracion')).toBeFocused();
});
