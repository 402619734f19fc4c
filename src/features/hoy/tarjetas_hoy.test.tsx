import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { entreno } from '../../core/datos/datos_prueba';
import { modoDia, ponerDiaLigero } from '../../core/datos/descarga_datos';
import { guardarDiasDescanso, pausas } from '../../core/datos/pausa_datos';
import type { Repositorio } from '../../core/datos/repositorio';
import { sumarDias } from '../../core/progresion/fechas';
import { abrirEn, montar } from '../coach/prueba_coach';
import { mostrarCrearPausa } from './hoja_pausa';
import { TarjetaDescarga } from './tarjeta_descarga';
import { TarjetaPausa } from './tarjeta_pausa';
import { TarjetaSueno } from './tarjeta_sueno';

// Monday 23 March 2026, mid-morning.
const AHORA = new Date('2026-03-23T10:00:00');
const ahora = () => AHORA;
const dia = (n: number): string => {
  const d = sumarDias(AHORA, n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

async function pausa(repo: Repositorio, id: string, desde: number, hasta: number, motivo = 'viaje'): Promise<void> {
  await repo.base.guardar('pausas', { id, inicio: dia(desde), fin: dia(hasta), motivo });
}

/** The date or time field of the picker titled `ayuda`. */
async function campoDe(ayuda: string): Promise<HTMLInputElement> {
  return within(await screen.findByRole('dialog', { name: ayuda })).getByLabelText(ayuda) as HTMLInputElement;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('deload card', () => {
  async function semanasEntrenando(repo: Repositorio, n: number): Promise<void> {
    for (let k = 1; k <= n; k++) await entreno(repo, sumarDias(AHORA, -7 * k), { press_banca: '80×8' });
  }

  it('stays away after five training weeks and proposes a deload after six', async () => {
    const m = await montar(<TarjetaDescarga ahora={ahora} />);
    await semanasEntrenando(m.repo, 5);
    await act(async () => m.repo.avisarCambio());
    expect(screen.queryByTestId('tarjeta-descarga')).toBeNull();
    await entreno(m.repo, sumarDias(AHORA, -42), { press_banca: '80×8' });
    await act(async () => m.repo.avisarCambio());
    const tarjeta = await screen.findByTestId('tarjeta-descarga');
    expect(tarjeta.dataset['estado']).toBe('sugerir');
    expect(within(tarjeta).getByText('¿Semana de descarga?')).toBeTruthy();
    expect(within(tarjeta).getByTestId('nota-tavimo').textContent).toContain('Llevas 6 semanas seguidas entrenando.');
  });

  it('starts a deload week, ends it, and does not suggest it again that week', async () => {
    const m = await montar(<TarjetaDescarga ahora={ahora} />);
    await semanasEntrenando(m.repo, 6);
    await act(async () => m.repo.avisarCambio());
    fireEvent.click(await screen.findByTestId('empezar-descarga'));
    await waitFor(() => expect(screen.getByTestId('tarjeta-descarga').dataset['estado']).toBe('activa'));
    expect(screen.getByText('Semana de descarga')).toBeTruthy();
    expect(screen.getByTestId('nota-tavimo').textContent).toContain('Semana de descarga: entrena los mismos días');
    expect(await modoDia(m.repo, { ahora: AHORA })).toBe('semanaDescarga');

    fireEvent.click(screen.getByRole('button', { name: 'Volver a la semana normal' }));
    await waitFor(() => expect(screen.queryByTestId('tarjeta-descarga')).toBeNull());
    expect(await modoDia(m.repo, { ahora: AHORA })).toBe('normal');
  });

  it('"Ahora no" hides the suggestion; a failed write says so and keeps the card', async () => {
    const m = await montar(<TarjetaDescarga ahora={ahora} />);
    await semanasEntrenando(m.repo, 6);
    await act(async () => m.repo.avisarCambio());
    await screen.findByTestId('tarjeta-descarga');
    vi.spyOn(m.base, 'guardarMeta').mockRejectedValueOnce(new Error('disco lleno'));
    fireEvent.click(screen.getByRole('button', { name: 'Ahora no' }));
    expect(await screen.findByRole('status')).toHaveProperty('textContent', 'No se pudo guardar. Inténtalo de nuevo.');
    expect(screen.getByTestId('tarjeta-descarga')).toBeTruthy();
    await waitFor(() => expect((screen.getByRole('button', { name: 'Ahora no' }) as HTMLButtonElement).disabled).toBe(false));

    fireEvent.click(screen.getByRole('button', { name: 'Ahora no' }));
    await waitFor(() => expect(screen.queryByTestId('tarjeta-descarga')).toBeNull());
  });
});

describe('pause sheet', () => {
  async function abrirHoja(m: Awaited<ReturnType<typeof montar>>): Promise<void> {
    await abrirEn(() => mostrarCrearPausa(m.navegador(), m.repo, { ahora }));
    await screen.findByTestId('hoja-pausa');
  }
  const rechazo = () => screen.queryByTestId('rechazo-pausa')?.textContent ?? null;
  const guardar = () => screen.getByTestId('guardar-pausa') as HTMLButtonElement;

  it.each([
    ['only fixed rest days', async (r: Repositorio) => guardarDiasDescanso(r, [6, 7]), ['desde-2', 'dias-2'], 'Todos esos días son de tu descanso fijo: no necesitas pausa.'],
    ['a pause already on those days', async (r: Repositorio) => pausa(r, 'p', 2, 4), ['dias-3'], 'Ya tienes una pausa en esos días.'],
    [
      '40 days used',
      async (r: Repositorio) => {
        await pausa(r, 'a', -200, -187);
        await pausa(r, 'b', -150, -137);
        await pausa(r, 'c', -100, -89);
      },
      ['dias-3'],
      'Te quedan 2 días de pausa en estos 12 meses (son 42).',
    ],
    [
      '41 days used',
      async (r: Repositorio) => {
        await pausa(r, 'a', -200, -187);
        await pausa(r, 'b', -150, -137);
        await pausa(r, 'c', -100, -88);
      },
      ['dias-3'],
      'Te quedan 1 día de pausa en estos 12 meses (son 42).',
    ],
    [
      '42 days used',
      async (r: Repositorio) => {
        await pausa(r, 'a', -200, -187);
        await pausa(r, 'b', -150, -137);
        await pausa(r, 'c', -100, -87);
      },
      ['dias-1'],
      'Ya usaste los 42 días de pausa de los últimos 12 meses.',
    ],
  ])('refuses %s live, in its words, and blocks the button', async (_, sembrar, chips, texto) => {
    const m = await montar();
    await sembrar(m.repo);
    await abrirHoja(m);
    for (const c of chips) fireEvent.click(screen.getByTestId(c));
    expect(rechazo()).toBe(texto);
    expect(guardar().disabled).toBe(true);
  });

  it('a 7-day pause from a Monday over a rest weekend costs 5 days of the allowance', async () => {
    const m = await montar();
    await guardarDiasDescanso(m.repo, [6, 7]);
    await abrirHoja(m);
    fireEvent.click(screen.getByTestId('dias-7'));
    expect(rechazo()).toBeNull();
    fireEvent.click(guardar());
    await waitFor(() => expect(screen.queryByTestId('hoja-pausa')).toBeNull());
    await abrirHoja(m);
    expect(screen.getByText('Si vuelves antes, tocas "Ya volví" y la pausa termina. Te quedan 37 de 42 días de pausa en estos 12 meses. Tus días de descanso fijo no consumen días.')).toBeTruthy();
  });

  it('starts a pause today and tells how long it lasts', async () => {
    await montar(<TarjetaPausa ahora={ahora} />);
    fireEvent.click(await screen.findByTestId('no-puedo-entrenar'));
    await screen.findByTestId('hoja-pausa');
    fireEvent.click(screen.getByTestId('motivo-enfermedad'));
    fireEvent.click(screen.getByTestId('dias-2'));
    expect(screen.getByTestId('resumen-pausa').textContent).toBe('Del lun 23 mar al mar 24 mar.');
    expect(guardar().textContent).toBe('Empezar pausa');
    fireEvent.click(guardar());
    expect(await screen.findByRole('status')).toHaveProperty('textContent', 'En pausa hasta el mar 24 mar. Tu racha está a salvo.');
    const tarjeta = await screen.findByTestId('tarjeta-en-pausa');
    expect(tarjeta.textContent).toContain('En pausa · Enfermedad');
    expect(tarjeta.textContent).toContain('Hasta el mar 24 mar (queda 1 día). Tu racha y la antorcha del equipo están a salvo');
    expect(tarjeta.textContent).toContain('que te vea un médico o un fisioterapeuta.');
  });

  it('schedules a pause on a day from the picker, limited to two days back and thirty ahead', async () => {
    const m = await montar();
    await abrirHoja(m);
    fireEvent.click(screen.getByTestId('otro-dia'));
    const campo = await campoDe('Primer día de la pausa');
    expect([campo.min, campo.max, campo.value]).toEqual([dia(-2), dia(30), dia(0)]);
    fireEvent.change(campo, { target: { value: dia(3) } });
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.getByTestId('otro-dia').textContent).toBe('jue 26 mar'));
    fireEvent.click(screen.getByTestId('motivo-viaje'));
    expect(screen.queryByText(/que te vea un médico/)).toBeNull();
    expect(guardar().textContent).toBe('Programar pausa');
    fireEvent.click(guardar());
    expect(await screen.findByRole('status')).toHaveProperty('textContent', 'Pausa programada del jue 26 mar al jue 26 mar.');
    expect((await pausas(m.repo)).lista.map((p) => p.motivo)).toEqual(['viaje']);
  });

  it('shows the store’s refusal when a pause arrived after opening, and a chip clears it', async () => {
    const m = await montar();
    await abrirHoja(m);
    await pausa(m.repo, 'sync', 0, 0);
    fireEvent.click(guardar());
    await waitFor(() => expect(rechazo()).toBe('Ya tienes una pausa en esos días.'));
    expect(guardar().disabled).toBe(true);
    fireEvent.click(screen.getByTestId('desde-1'));
    expect(rechazo()).toBeNull();
  });

  it('a failed save keeps the sheet and its choices, with a Spanish notice', async () => {
    const m = await montar();
    await abrirHoja(m);
    fireEvent.click(screen.getByTestId('dias-5'));
    vi.spyOn(m.base, 'guardar').mockRejectedValueOnce(new Error('disco lleno'));
    fireEvent.click(guardar());
    expect(await screen.findByRole('status')).toHaveProperty('textContent', 'No se pudo guardar la pausa. Inténtalo de nuevo.');
    await waitFor(() => expect(guardar().disabled).toBe(false));
    expect(screen.getByTestId('dias-5').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('pause card', () => {
  it('"Ya volví" on a pause begun today removes it; on an older one the welcome back follows, and "Hoy ligero" makes today light', async () => {
    const m = await montar(<TarjetaPausa ahora={ahora} />);
    await pausa(m.repo, 'hoy', 0, 0, 'otro');
    await act(async () => m.repo.avisarCambio());
    expect((await screen.findByTestId('tarjeta-en-pausa')).textContent).toContain('Hoy es el último día.');
    expect(screen.queryByText(/que te vea un médico/)).toBeNull();
    fireEvent.click(screen.getByTestId('ya-volvi'));
    await screen.findByTestId('no-puedo-entrenar');
    expect(screen.queryByTestId('tarjeta-vuelta')).toBeNull();

    await pausa(m.repo, 'larga', -3, 4, 'lesion');
    await act(async () => m.repo.avisarCambio());
    fireEvent.click(await screen.findByTestId('ya-volvi'));
    const vuelta = await screen.findByTestId('tarjeta-vuelta');
    expect(vuelta.textContent).toContain('TAVIMO · DE VUELTA');
    expect(vuelta.textContent).toContain('Vuelves de 3 días de pausa.');
    expect(screen.getByTestId('no-puedo-entrenar')).toBeTruthy();
    fireEvent.click(screen.getByTestId('vuelta-ligero'));
    await waitFor(() => expect(screen.queryByTestId('tarjeta-vuelta')).toBeNull());
    expect(await modoDia(m.repo, { ahora: AHORA })).toBe('ligero');
  });

  it('on a day that is already light the welcome back offers only "Entendido"', async () => {
    const m = await montar(<TarjetaPausa ahora={ahora} />);
    await pausa(m.repo, 'p', -4, -2);
    await ponerDiaLigero(m.repo, true, { ahora: AHORA });
    const vuelta = await screen.findByTestId('tarjeta-vuelta');
    expect(within(vuelta).getAllByRole('button').map((b) => b.textContent)).toEqual(['Fuentes [54] [55] ›', 'Entendido']);
    fireEvent.click(within(vuelta).getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(screen.queryByTestId('tarjeta-vuelta')).toBeNull());
  });

  it('a scheduled pause shows its line with "Cancelar"; an active one wins over it', async () => {
    const m = await montar(<TarjetaPausa ahora={ahora} />);
    await pausa(m.repo, 'luego', 5, 7, 'viaje');
    await act(async () => m.repo.avisarCambio());
    expect((await screen.findByTestId('pausa-programada')).textContent).toContain('Pausa programada (viaje): del sáb 28 mar al lun 30 mar.');
    expect(screen.queryByTestId('no-puedo-entrenar')).toBeNull();

    await pausa(m.repo, 'ahora', 0, 1, 'lesion');
    await act(async () => m.repo.avisarCambio());
    await screen.findByTestId('tarjeta-en-pausa');
    expect(screen.queryByTestId('pausa-programada')).toBeNull();
    await m.base.eliminar('pausas', 'ahora');
    await act(async () => m.repo.avisarCambio());

    fireEvent.click(await screen.findByRole('button', { name: 'Cancelar' }));
    await screen.findByTestId('no-puedo-entrenar');
    expect((await pausas(m.repo)).isEmpty).toBe(true);
  });
});

describe('sleep card', () => {
  /** The card over a fixed clock: the store stamps its writes with it too. */
  async function tarjeta(hora: string) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`2026-03-23T${hora}:00`));
    const m = await montar(<TarjetaSueno />);
    await screen.findByTestId('tarjeta-sueno');
    return m;
  }
  const boton = () => screen.getByTestId('guardar-sueno');

  it('asks with 23:00 to 07:00, saves the chosen night and shows it with when it asks again', async () => {
    await tarjeta('08:00');
    expect(screen.getByText('¿Cómo dormiste?')).toBeTruthy();
    expect(boton().textContent).toBe('Guardar · 8 h');
    fireEvent.click(screen.getByRole('button', { name: 'Me acosté 23:00' }));
    const campo = await campoDe('Me acosté a las');
    expect(campo.value).toBe('23:00');
    fireEvent.change(campo, { target: { value: '00:30' } });
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(boton().textContent).toBe('Guardar · 6 h 30'));
    fireEvent.click(boton());
    expect(await screen.findByText('Dormiste 6 h 30')).toBeTruthy();
    expect(screen.getByText('De 00:30 a 07:00 · te vuelvo a preguntar a las 21:00')).toBeTruthy();
    expect(screen.queryByTestId('guardar-sueno')).toBeNull();
  });

  it('equal bed and wake times are a night without sleep: 0 h', async () => {
    await tarjeta('14:00');
    fireEvent.click(screen.getByRole('button', { name: 'Me acosté 23:00' }));
    fireEvent.change(await campoDe('Me acosté a las'), { target: { value: '07:00' } });
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(boton().textContent).toBe('Guardar · 0 h'));
    fireEvent.click(boton());
    expect(await screen.findByText('Dormiste 0 h')).toBeTruthy();
    expect(screen.getByText('De 07:00 a 07:00 · te vuelvo a preguntar mañana a las 03:00')).toBeTruthy();
  });

  it('correcting keeps the night’s day, "Cancelar" keeps the chosen time, and two nights give the average', async () => {
    const m = await tarjeta('09:00');
    fireEvent.click(boton());
    await screen.findByText('Dormiste 8 h');
    expect(screen.queryByTestId('promedio-sueno')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Corregir la noche' }));
    fireEvent.click(screen.getByRole('button', { name: 'Me desperté 07:00' }));
    fireEvent.change(await campoDe('Me desperté a las'), { target: { value: '06:00' } });
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(boton().textContent).toBe('Guardar · 7 h'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.getByText('Dormiste 8 h')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Corregir la noche' }));
    expect(boton().textContent).toBe('Guardar · 7 h');

    // After midnight the correction still belongs to the 23rd.
    vi.setSystemTime(new Date('2026-03-24T00:30:00'));
    fireEvent.click(boton());
    await screen.findByText('Dormiste 7 h');
    const filas = await m.base.db.consultar('SELECT dia FROM sueno WHERE eliminado = 0');
    expect(filas.map((f) => f['dia'])).toEqual(['2026-03-23']);

    await m.base.guardar('sueno', { id: 'otra', dia: '2026-03-22', acostado: '2026-03-21T22:00:00.000Z', despertado: '2026-03-22T05:00:00.000Z' });
    await act(async () => m.repo.avisarCambio());
    expect((await screen.findByTestId('promedio-sueno')).textContent).toBe('Últimos 7 días: 7 h de promedio (2 noches anotadas).');
  });

  it('a failed save says so and keeps the chosen times; hiding removes the card', async () => {
    const m = await tarjeta('08:00');
    fireEvent.click(screen.getByRole('button', { name: 'Me desperté 07:00' }));
    fireEvent.change(await campoDe('Me desperté a las'), { target: { value: '06:30' } });
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(boton().textContent).toBe('Guardar · 7 h 30'));
    vi.spyOn(m.base, 'guardar').mockRejectedValueOnce(new Error('disco lleno'));
    fireEvent.click(boton());
    expect(await screen.findByRole('status')).toHaveProperty('textContent', 'No se pudo guardar la noche. Inténtalo de nuevo.');
    await waitFor(() => expect((boton() as HTMLButtonElement).disabled).toBe(false));
    expect(boton().textContent).toBe('Guardar · 7 h 30');

    fireEvent.click(screen.getByRole('button', { name: 'Ocultar (se activa en Configuración)' }));
    await waitFor(() => expect(screen.queryByTestId('tarjeta-sueno')).toBeNull());
  });
});
