import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import { volumenSemanal } from '../../core/analisis/volumen';
import { consejosDeVolumen } from '../../core/coach/volumen_progresion';
import { idConsejo } from '../../core/datos/consejos_datos';
import { entreno } from '../../core/datos/datos_prueba';
import { cargarSeriesDeLaSemana, claveResumen } from './carga_resumen';
import { SeriesDeLaSemana } from './series_semana';

// The real load, watched: a test can wait for the very load the panel started.
vi.mock('./carga_resumen', async (original) => {
  const real = await original<typeof import('./carga_resumen')>();
  return { ...real, cargarSeriesDeLaSemana: vi.fn(real.cargarSeriesDeLaSemana) };
});

// Wednesday 18 June 2025, evening.
const AHORA = new Date(2025, 5, 18, 20);
const ahora = () => AHORA;

let c: ContenedorPrueba;
beforeEach(async () => {
  c = await crearContenedorPrueba();
});
afterEach(() => c.deps.dispose());

async function filasConsejos() {
  return c.base.db.consultar('SELECT id, clase, sesion_id, objetivo, texto, creado_en FROM consejos WHERE eliminado = 0 ORDER BY texto');
}

function mostrar(sesionId: string) {
  return render(
    <Envoltura plataforma={plataformaPrueba()} deps={c.deps}>
      <SeriesDeLaSemana sesionId={sesionId} ahora={ahora} />
    </Envoltura>,
  );
}

/** Shows the panel and waits until the one load it started has ended and what it gave is drawn. */
async function mostrarCargado(sesionId: string) {
  const carga = vi.mocked(cargarSeriesDeLaSemana);
  carga.mockClear();
  const vista = mostrar(sesionId);
  expect(carga).toHaveBeenCalledTimes(1);
  await act(async () => {
    await carga.mock.results[0]?.value;
  });
  return vista;
}

describe('SeriesDeLaSemana', () => {
  it('speaks of each muscle of the week and stores the advice once under the session keys', async () => {
    const repo = c.deps.repositorio;
    await entreno(repo, new Date(2025, 5, 9, 18), { press_banca: '80×8,8,8,8,8,8,8,8' });
    await entreno(repo, new Date(2025, 5, 16, 18), { press_banca: '80×8,8,8,8,8,8,8' });
    const hoy = await entreno(repo, new Date(2025, 5, 18, 18), { press_banca: '80×8,8,8', curl_barra: '30×10', sentadilla: '100×5,5,5,5' });

    const vista = mostrar(hoy);
    const panel = await screen.findByTestId('series-semana');
    expect(within(panel).getByRole('heading').textContent).toBe('TUS SERIES DE LA SEMANA');
    const notas = [...(panel.lastElementChild?.children ?? [])].map((n) => n.textContent?.replace(/^TAVIMO/, ''));
    // Today's muscles by today's sets; the week counts Monday's 7 bench sets, not last week's 8.
    expect(notas).toEqual([
      'Curl con barra: 1 sola serie. Haz 2–3 la próxima.',
      'Cuádriceps: 4 series esta semana, te faltan 6 series para 10. Súmalas otro día.',
      'Pectoral: 10 series esta semana, vas bien.',
      'Glúteos: 2 series esta semana, te faltan 8 series para 10. Súmalas otro día.',
      'Aductores: 2 series esta semana, te faltan 8 series para 10. Súmalas otro día.',
      'Tríceps: 5 series esta semana, te faltan 5 series para 10. Súmalas otro día.',
      'Deltoides anterior: 5 series esta semana, te faltan 5 series para 10. Súmalas otro día.',
      'Bíceps: 1 serie esta semana, te faltan 9 series para 10. Súmalas otro día.',
    ]);

    const guardadas = await filasConsejos();
    expect(guardadas.every((f) => f['clase'] === 'resumen' && f['sesion_id'] === hoy && f['objetivo'] === 'hipertrofia')).toBe(true);
    const ids = new Set(guardadas.map((f) => f['id']));
    expect(guardadas).toHaveLength(8);
    expect([...Array(8).keys()].every((i) => ids.has(idConsejo(claveResumen(hoy, i))))).toBe(true);

    // A second summary of the same session stores nothing new and changes nothing.
    vista.unmount();
    await cargarSeriesDeLaSemana(repo, hoy, { ahora: new Date(2025, 5, 19, 9) });
    expect(await filasConsejos()).toEqual(guardadas);
  });

  it('with the coach off it takes no room and stores nothing', async () => {
    await c.base.guardarMeta('coach_activo', '0');
    const hoy = await entreno(c.deps.repositorio, new Date(2025, 5, 18, 18), { curl_barra: '30×10' });
    expect(await cargarSeriesDeLaSemana(c.deps.repositorio, hoy, { ahora: AHORA })).toEqual([]);
    await mostrarCargado(hoy);
    expect(screen.queryByTestId('series-semana')).toBeNull();
    expect(await filasConsejos()).toEqual([]);
  });

  it("the week's only session gives the rule the same volume for today and the week", async () => {
    const hoy = await entreno(c.deps.repositorio, new Date(2025, 5, 18, 18), { press_banca: '80×8,8,8', remo_barra: '60×8,8' });
    const hoyPorEjercicio = new Map([
      ['press_banca', 3],
      ['remo_barra', 2],
    ]);
    const musculos = volumenSemanal(hoyPorEjercicio);
    const esperados = consejosDeVolumen(musculos, 'hipertrofia', musculos, hoyPorEjercicio);
    expect((await cargarSeriesDeLaSemana(c.deps.repositorio, hoy, { ahora: AHORA })).map((x) => x.texto)).toEqual(esperados.map((x) => x.texto));
  });
});
