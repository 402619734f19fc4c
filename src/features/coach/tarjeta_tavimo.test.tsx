/*
 * Mounts the coach's card over a test store and checks which advice it draws, what its two buttons
 * store, and how it behaves when loads overlap or a review fails. The usual path is `mostrar`: the
 * card is mounted empty, unseen advice is stored, a change notice makes it load again, and the
 * test reads the note on screen and then the rows and the stored day behind it. Containers opened
 * by a test are kept in a shared list and disposed after it, and spies are undone there too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseLocal } from '../../core/datos/base_local';
import { consejosGuardados } from '../../core/datos/consejos_datos';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { consejo, montar, type AdviceDePrueba, type Montado } from './prueba_coach';
import { cargarTarjetaTavimo, CLAVE_TAVIMO_CERRADA } from './carga_tavimo';
import { TarjetaTavimo } from './tarjeta_tavimo';

const abiertos: Montado[] = [];
afterEach(() => {
  for (const m of abiertos.splice(0)) m.deps.dispose();
  // Some spies sit on things shared by the whole run, such as the prototype of `BaseLocal`; left
  // in place, they would carry over into the next test.
  vi.restoreAllMocks();
});

/**
 * Months count from zero, so 3 is April; the day the card stores for this clock is '2025-04-02'.
 */
const HOY = new Date(2025, 3, 2, 10, 0);

type Pendiente = Pick<AdviceDePrueba, 'tipo' | 'texto'> & Partial<AdviceDePrueba>;

async function guardar(m: Montado, pendientes: readonly Pendiente[], desde = 0): Promise<void> {
  for (const [i, p] of pendientes.entries()) {
    // Keys and minutes both come from `desde + i`: with `desde` 10 the first advice is
    // `prueba:10`, created at 9:10. A second call in one test passes a higher `desde` to stay
    // clear of the first call's keys. `p` is spread last, so its fields win over the defaults.
    await consejo(m.repo, { clase: 'indirecto', creado: new Date(2025, 2, 24, 9, desde + i), clave: `prueba:${desde + i}`, visto: false, ...p });
  }
}

/** The card over a clock the test can move, with `pendientes` stored unseen first. */
async function mostrar(pendientes: readonly Pendiente[], meta: Record<string, string> = {}) {
  // An object rather than a plain date: the card keeps the function from its first render, and
  // that function reads `ahora` anew at each call, so assigning to it moves the card's clock.
  const reloj = { ahora: HOY };
  const m = await montar(<TarjetaTavimo ahora={() => reloj.ahora} />, { meta });
  abiertos.push(m);
  // Stored after the first load, so the card must follow the change notice to show it.
  await guardar(m, pendientes);
  await act(async () => m.repo.avisarCambio());
  return { m, reloj };
}

const nota = (): string | null => screen.queryByTestId('nota-tavimo')?.querySelector('p')?.textContent ?? null;

describe('TarjetaTavimo', () => {
  it('shows the most urgent unseen advice first, with the count of the others', async () => {
    await mostrar([
      { tipo: 'bien', texto: 'Semana completa.' },
      { tipo: 'cuidado', texto: 'Dormiste poco.' },
      { tipo: 'tip', texto: 'Prueba otro ángulo.' },
    ]);
    await waitFor(() => expect(nota()).toBe('Dormiste poco.'));
    expect(screen.getByText('TAVIMO · REVISÉ TU SEMANA')).toBeTruthy();
    expect(screen.getByTestId('ver-todo-tavimo').textContent).toBe('Ver 2 más');
  });

  it('titles advice about an exercise "Tus ejercicios"; a single advice shows only "Entendido"', async () => {
    await mostrar([{ tipo: 'sube', texto: 'Tu press banca subió.', ejercicioId: 'press_banca' }]);
    await waitFor(() => expect(nota()).toBe('Tu press banca subió.'));
    expect(screen.getByText('TAVIMO · TUS EJERCICIOS')).toBeTruthy();
    expect(screen.queryByTestId('ver-todo-tavimo')).toBeNull();
    expect(screen.getByTestId('entendido-tavimo').textContent).toBe('Entendido');
  });

  it('with the coach switched off it never shows', async () => {
    // Set on the prototype before mounting, because no store instance is at hand until `montar`
    // returns.
    const leerMeta = vi.spyOn(BaseLocal.prototype, 'leerMeta');
    const { m } = await mostrar([{ tipo: 'cuidado', texto: 'Dormiste poco.' }], { coach_activo: '0' });
    // Each load ends by reading the day the card was put away: both loads, the first and the one
    // after the change notice, have ended and been drawn.
    const finales = () => leerMeta.mock.calls.flatMap(([clave], i) => (clave === CLAVE_TAVIMO_CERRADA ? [leerMeta.mock.results[i]?.value] : []));
    await waitFor(() => expect(finales()).toHaveLength(2));
    // Awaiting the same promises inside `act` lets their results be drawn; an absence checked
    // earlier could pass merely because nothing had loaded yet.
    await act(async () => void (await Promise.all(finales())));
    expect(screen.queryByTestId('tarjeta-tavimo')).toBeNull();
    expect(await cargarTarjetaTavimo(m.repo, HOY)).toEqual([]);
  });

  it('"Entendido" puts the card away for the day, even when new advice comes; the next day shows the rest', async () => {
    const { m, reloj } = await mostrar([
      { tipo: 'cuidado', texto: 'Dormiste poco.' },
      { tipo: 'bien', texto: 'Semana completa.' },
    ]);
    await waitFor(() => expect(nota()).toBe('Dormiste poco.'));
    await act(async () => fireEvent.click(screen.getByTestId('entendido-tavimo')));
    await waitFor(() => expect(screen.queryByTestId('tarjeta-tavimo')).toBeNull());
    expect(await m.base.leerMeta(CLAVE_TAVIMO_CERRADA)).toBe('2025-04-02');
    // Just the advice that was on show is marked seen; the other one stays for the next day.
    expect((await consejosGuardados(m.repo, { clase: 'indirecto' })).filter((c) => c.visto).map((c) => c.texto)).toEqual(['Dormiste poco.']);

    // New advice the same day: what the card loads stays empty.
    await guardar(m, [{ tipo: 'cuidado', texto: 'Nuevo aviso.' }], 10);
    expect(await cargarTarjetaTavimo(m.repo, reloj.ahora)).toEqual([]);

    // 22 hours after the first clock, not 24: a new calendar day is enough.
    reloj.ahora = new Date(2025, 3, 3, 8, 0);
    await act(async () => m.repo.avisarCambio());
    await waitFor(() => expect(nota()).toBe('Nuevo aviso.'));
    // Two remain, the new warning and the still unseen 'Semana completa.', so 2 - 1 = 1.
    expect(screen.getByTestId('ver-todo-tavimo').textContent).toBe('Ver 1 más');
  });

  it('"Ver n más" opens the dialog over the whole list; once closed all is seen and the card goes', async () => {
    const { m } = await mostrar([
      { tipo: 'bien', texto: 'Semana completa.' },
      { tipo: 'cuidado', texto: 'Dormiste poco.' },
      { tipo: 'tip', texto: 'Prueba otro ángulo.' },
    ]);
    await waitFor(() => expect(screen.getByTestId('ver-todo-tavimo')).toBeTruthy());
    await act(async () => fireEvent.click(screen.getByTestId('ver-todo-tavimo')));
    // In the card's order: the most urgent first.
    expect(screen.getByTestId('burbuja-coach').textContent).toBe('Dormiste poco.');
    fireEvent.click(screen.getByRole('button', { name: 'SIGUIENTE' }));
    fireEvent.click(screen.getByRole('button', { name: 'SIGUIENTE' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' })));
    await waitFor(() => expect(screen.queryByTestId('tarjeta-tavimo')).toBeNull());
    expect((await consejosGuardados(m.repo, { clase: 'indirecto' })).filter((c) => !c.visto)).toEqual([]);
    // This way out stores no day, so the card is not put away until tomorrow as "Entendido" would
    // do.
    expect(await m.base.leerMeta(CLAVE_TAVIMO_CERRADA)).toBeNull();
  });

  it('changes that come while the reviews run start one more run, not one each, and the newest advice shows', async () => {
    const { m } = await mostrar([{ tipo: 'bien', texto: 'Semana completa.' }]);
    await waitFor(() => expect(nota()).toBe('Semana completa.'));
    // Bound before the spy takes its place, or the mock would end up calling itself.
    const consultar = m.base.db.consultar.bind(m.base.db);
    let revisiones = 0;
    vi.spyOn(m.base.db, 'consultar').mockImplementation((sql, params) => {
      if (sql.includes('FROM series s JOIN sesiones')) revisiones += 1;
      return consultar(sql, params);
    });
    await act(async () => {
      for (let i = 0; i < 5; i++) m.repo.avisarCambio();
      await guardar(m, [{ tipo: 'cuidado', texto: 'Dormiste poco.' }], 20);
      m.repo.avisarCambio();
    });
    await waitFor(() => expect(nota()).toBe('Dormiste poco.'));
    // Six notices, two runs: the first notice starts one, and the five that follow share the next,
    // which reads the advice stored meanwhile.
    expect(revisiones).toBe(2);
  });

  it('a review that fails is reported, and the advice already stored is shown all the same', async () => {
    const registrar = vi.spyOn(CapturaErrores, 'registrar');
    const reloj = { ahora: HOY };
    // Mounted without the card, so that the failing read is in place before the card's first load.
    const m = await montar(null);
    abiertos.push(m);
    await guardar(m, [{ tipo: 'cuidado', texto: 'Dormiste poco.' }]);
    const consultar = m.base.db.consultar.bind(m.base.db);
    const fallo = new Error('disco roto');
    // The reviews' first read: every set of every finished session.
    vi.spyOn(m.base.db, 'consultar').mockImplementation((sql, params) => (sql.includes('FROM series s JOIN sesiones') ? Promise.reject(fallo) : consultar(sql, params)));
    await act(async () => {
      void m.navegador().empujar(<TarjetaTavimo ahora={() => reloj.ahora} />);
    });
    await waitFor(() => expect(nota()).toBe('Dormiste poco.'));
    expect(registrar).toHaveBeenCalledWith(fallo);
  });
});
