import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, beforeAll } from 'vitest';
import { consejosGuardados } from '../../core/datos/consejos_datos';
import { abrirBitacora, BitacoraScreen, SIN_COINCIDENCIAS } from './bitacora_screen';
import { abrirEn, consejo, montar, sesion, type Montado } from './prueba_coach';
import { FuentesDiferida } from '../inicio/diferidas';

// Tuesday 1 April 2025 in Madrid, two days after the spring clock change.
const AHORA = new Date(2025, 3, 1, 10, 0);
const abiertos: Montado[] = [];

afterEach(() => {
  for (const m of abiertos.splice(0)) m.deps.dispose();
});

async function abrir(sembrar: (m: Montado) => Promise<void> = async () => undefined): Promise<Montado> {
  const m = await montar();
  abiertos.push(m);
  await sembrar(m);
  await abrirEn(() => m.navegador().empujar(<BitacoraScreen ahora={() => AHORA} />));
  await screen.findByTestId('filtro-fecha');
  return m;
}

/** The advice texts shown in the open tab, in order. */
function textos(): string[] {
  return screen.queryAllByTestId('tarjeta-consejo').map((t) => t.querySelectorAll('span span')[1]?.textContent ?? '');
}

function pestana(nombre: string): void {
  fireEvent.click(screen.getByRole('tab', { name: nombre }));
}

async function elegir(chip: string, opcion: string): Promise<void> {
  fireEvent.click(screen.getByTestId(chip));
  await act(async () => fireEvent.click(await screen.findByTestId(`opcion-filtro-${opcion}`)));
}

function buscar(texto: string): void {
  fireEvent.change(screen.getByTestId('buscar-consejos'), { target: { value: texto } });
}

/** Two workouts, the older one started before midnight six days ago, a summary and three reviews. */
async function sembrarLog({ repo }: Montado): Promise<void> {
  const empuje = await sesion(repo, 's-empuje', 'Empuje', new Date(2025, 2, 31, 7, 0));
  const pierna = await sesion(repo, 's-pierna', 'Pierna', new Date(2025, 2, 25, 23, 30));
  await consejo(repo, { clase: 'directo', tipo: 'cuidado', texto: 'Baja 2,5 kg en la próxima.', sesionId: empuje, ejercicioId: 'press_banca', orden: 0, creado: new Date(2025, 2, 31, 7, 5), fuentes: [5, 99], porque: 'Dos series bajo el mínimo.' });
  await consejo(repo, { clase: 'directo', tipo: 'bombeo', texto: 'Haz una serie de bombeo.', sesionId: empuje, ejercicioId: 'curl_barra', orden: 2, creado: new Date(2025, 2, 31, 7, 40) });
  await consejo(repo, { clase: 'directo', tipo: 'sube', texto: 'Sube a 100 kg.', sesionId: pierna, ejercicioId: 'sentadilla', creado: new Date(2025, 2, 26, 0, 10) });
  await consejo(repo, { clase: 'resumen', tipo: 'tip', texto: 'Te faltan 3 series de pectoral.', sesionId: empuje, creado: new Date(2025, 2, 31, 8, 0) });
  await consejo(repo, { clase: 'indirecto', tipo: 'bien', texto: 'Semana completa.', creado: new Date(2025, 2, 31, 9, 0), clave: 'semana:2025-03-24', visto: false });
  await consejo(repo, { clase: 'indirecto', tipo: 'cuidado', texto: 'Dormiste poco en diciembre.', creado: new Date(2024, 11, 20, 9, 0), clave: 'mes:2024-12' });
  await consejo(repo, { clase: 'indirecto', tipo: 'sube', texto: 'Tu press banca subió.', ejercicioId: 'press_banca', creado: new Date(2025, 2, 20, 9, 0), clave: 'ejercicio:press_banca:x' });
}

// The screens opened here come in chunks of their own: here before the first test.
beforeAll(async () => {
  await FuentesDiferida.precargar();
});

describe('BitacoraScreen: tabs, filters and search', () => {
  it.each<[string, string, (() => Promise<void>) | null, string[]]>([
    ['nothing chosen: workouts newest first, each oldest first', 'Al entrenar', null, ['Baja 2,5 kg en la próxima.', 'Haz una serie de bombeo.', 'Sube a 100 kg.']],
    ['the summary tab', 'Al terminar', null, ['Te faltan 3 series de pectoral.']],
    ['the reviews tab, newest first', 'Revisiones', null, ['Semana completa.', 'Tu press banca subió.', 'Dormiste poco en diciembre.']],
    ['an exercise', 'Al entrenar', () => elegir('filtro-ejercicio', 'Press banca'), ['Baja 2,5 kg en la próxima.']],
    ['an exercise also filters the reviews', 'Revisiones', () => elegir('filtro-ejercicio', 'Press banca'), ['Tu press banca subió.']],
    ['a muscle', 'Al entrenar', () => elegir('filtro-musculo', 'Bíceps'), ['Haz una serie de bombeo.']],
    ['"Consejos" brings the pump sets', 'Al entrenar', () => elegir('filtro-tipo', 'Consejos'), ['Haz una serie de bombeo.']],
    ['"Cuidado"', 'Revisiones', () => elegir('filtro-tipo', 'Cuidado'), ['Dormiste poco en diciembre.']],
    // The leg workout began at 23:30 seven calendar days back, before the clock change: it is out.
    ['the last 7 days, across the clock change', 'Al entrenar', () => elegir('filtro-fecha', 'Últimos 7 días'), ['Baja 2,5 kg en la próxima.', 'Haz una serie de bombeo.']],
    ['the last 3 months', 'Revisiones', () => elegir('filtro-fecha', 'Últimos 3 meses'), ['Semana completa.', 'Tu press banca subió.']],
    ['search by exercise name', 'Al entrenar', async () => buscar('  SENTA '), ['Sube a 100 kg.']],
    ['search in the reason', 'Al entrenar', async () => buscar('mínimo'), ['Baja 2,5 kg en la próxima.']],
    ['oldest first', 'Al entrenar', async () => void fireEvent.click(screen.getByTestId('orden-consejos')), ['Sube a 100 kg.', 'Baja 2,5 kg en la próxima.', 'Haz una serie de bombeo.']],
  ])('%s', async (_, tab, accion, esperados) => {
    await abrir(sembrarLog);
    pestana(tab);
    await accion?.();
    expect(textos()).toEqual(esperados);
  });

  it('heads each workout with its name and date, under the page title, and each card with exercise, set and time', async () => {
    await abrir(sembrarLog);
    const grupos = screen.getAllByTestId('grupo-consejos');
    expect(screen.getAllByRole('heading').map((h) => [h.tagName, h.textContent])).toEqual([
      ['H1', 'CONSEJOS DEL COACH'],
      ['H2', 'EMPUJE · Lunes 31 mar'],
      ['H2', 'PIERNA · Martes 25 mar'],
    ]);
    const lineas = within(grupos[0] as HTMLElement).getAllByTestId('tarjeta-consejo').map((t) => t.querySelector('span span')?.textContent);
    expect(lineas).toEqual(['Press banca · serie 1 · 7:05', 'Curl con barra · serie 3 · 7:40']);
    pestana('Al terminar');
    expect(screen.getByTestId('tarjeta-consejo').querySelector('span span')?.textContent).toBe('Al terminar · 8:00');
  });

  it('choosing one field keeps the others; the clear button keeps the search and the order', async () => {
    await abrir(sembrarLog);
    buscar('a');
    expect(screen.queryByTestId('quitar-filtros')).toBeNull();
    fireEvent.click(screen.getByTestId('orden-consejos'));
    await elegir('filtro-musculo', 'Pectoral');
    await elegir('filtro-ejercicio', 'Curl con barra');
    expect(screen.getByTestId('filtro-musculo').textContent).toBe('Pectoral');
    expect(screen.getByTestId('filtro-ejercicio').textContent).toBe('Curl con barra');
    expect(textos()).toEqual([]);
    expect(screen.getByTestId('bitacora-vacia').textContent).toBe(SIN_COINCIDENCIAS);
    fireEvent.click(screen.getByTestId('quitar-filtros'));
    expect(screen.queryByTestId('quitar-filtros')).toBeNull();
    expect(screen.getByTestId('filtro-musculo').textContent).toBe('Músculo');
    expect(screen.getByTestId('orden-consejos').textContent).toBe('Más viejos');
    expect(screen.getByTestId('buscar-consejos')).toHaveProperty('value', 'a');
    expect(textos()[0]).toBe('Sube a 100 kg.');
  });

  it('the chooser marks the current value; its all row clears the field; closing it otherwise changes nothing', async () => {
    await abrir(sembrarLog);
    await elegir('filtro-fecha', 'Últimos 30 días');
    expect(screen.getByTestId('filtro-fecha').textContent).toBe('Últimos 30 días');
    fireEvent.click(screen.getByTestId('filtro-fecha'));
    expect((await screen.findByTestId('opcion-filtro-Últimos 30 días')).getAttribute('aria-selected')).toBe('true');
    await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
    expect(screen.getByTestId('filtro-fecha').textContent).toBe('Últimos 30 días');
    await elegir('filtro-fecha', 'Todas las fechas');
    expect(screen.getByTestId('filtro-fecha').textContent).toBe('Fecha');
    expect(screen.queryByTestId('quitar-filtros')).toBeNull();
  });

  it('with nothing stored each tab has its own empty text; a search that finds nothing says so; blanks are no search', async () => {
    await abrir();
    const vacio = (): string | null => screen.getByTestId('bitacora-vacia').textContent;
    expect(vacio()).toBe('Los consejos que te da el coach en cada serie aparecerán aquí.');
    buscar('   ');
    pestana('Al terminar');
    expect(vacio()).toBe('El resumen de series del final de cada entreno aparecerá aquí.');
    buscar('press');
    expect(vacio()).toBe(SIN_COINCIDENCIAS);
    pestana('Revisiones');
    expect(vacio()).toBe(SIN_COINCIDENCIAS);
  });

  it('an advice whose session is gone groups by its session id under "ENTRENO"', async () => {
    await abrir(async ({ repo }) => {
      await consejo(repo, { clase: 'directo', tipo: 'tip', texto: 'Uno.', sesionId: 'borrada', creado: new Date(2025, 2, 27, 18, 0) });
      await consejo(repo, { clase: 'directo', tipo: 'tip', texto: 'Dos.', sesionId: 'borrada', creado: new Date(2025, 2, 27, 18, 9) });
    });
    expect(screen.getAllByTestId('grupo-consejos').map((g) => g.querySelector('h2')?.textContent)).toEqual(['ENTRENO · Jueves 27 mar']);
    expect(screen.getAllByTestId('tarjeta-consejo').map((t) => t.querySelector('span span')?.textContent)).toEqual(['Entreno · 18:00', 'Entreno · 18:09']);
  });
});

describe('the advice detail', () => {
  it('shows when and where, the reason and the known citations, and opens the sources with the advice first', async () => {
    const m = await abrir(sembrarLog);
    await act(async () => fireEvent.click(screen.getAllByTestId('tarjeta-consejo')[0] as HTMLElement));
    const hoja = await screen.findByTestId('detalle-consejo');
    expect(within(hoja).getByText('CONSEJO DEL COACH')).toBeTruthy();
    expect(within(hoja).getByText('Lunes 31 mar · 7:05 · Empuje · Press banca · serie 1 · objetivo: hipertrofia')).toBeTruthy();
    expect(within(hoja).getByText('POR QUÉ')).toBeTruthy();
    expect(within(hoja).getByText('Dos series bajo el mínimo.')).toBeTruthy();
    // Source 99 does not exist: no line for it.
    expect([...hoja.querySelectorAll('p')].filter((p) => p.textContent.startsWith('[')).map((p) => p.textContent.slice(0, 4))).toEqual(['[5] ']);
    await act(async () => fireEvent.click(within(hoja).getByRole('button', { name: 'Ver las fuentes' })));
    const destacadas = await screen.findByTestId('fuentes-destacadas');
    expect(within(destacadas).getAllByRole('article').map((a) => a.dataset['testid'])).toEqual(['fuente-5']);
    // Reading marks nothing.
    expect((await consejosGuardados(m.repo)).filter((c) => c.visto).length).toBe(6);
  });

  it('an advice without sources says it rests on the user\'s own numbers', async () => {
    await abrir(sembrarLog);
    pestana('Revisiones');
    await act(async () => fireEvent.click(screen.getAllByTestId('tarjeta-consejo')[0] as HTMLElement));
    const hoja = await screen.findByTestId('detalle-consejo');
    expect(within(hoja).queryByText('FUENTES')).toBeNull();
    expect(within(hoja).getByText('Este consejo compara tus propios números (tus entrenos anteriores); no depende de un estudio.')).toBeTruthy();
  });

  it('opens from the navigator as a full screen with the book action to the sources', async () => {
    const m = await montar();
    abiertos.push(m);
    await abrirEn(() => abrirBitacora(m.navegador()));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'De dónde salen los consejos' })));
    expect(await screen.findByText('DE DÓNDE SALEN LOS CONSEJOS')).toBeTruthy();
    expect(screen.queryByTestId('fuentes-destacadas')).toBeNull();
  });
});
