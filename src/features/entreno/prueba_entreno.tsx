// What the workout screen's tests share: a running session of a day, the screen opened on it, and
// ways to wait, move the clock and log a row.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { Envoltura, SondaNavegador, type ContenedorPrueba, type PlataformaPrueba } from '../../../tests/contenedor_prueba';
import type { Navegador } from '../../app/navegacion';
import { rutinaActivaDePrueba, rutinaDePrueba } from '../../core/datos/datos_prueba';
import { iniciarSesion } from '../../core/datos/sesiones_datos';
import { ConfigEjercicio } from '../../core/progresion/modelos';
import { EntrenoScreen } from './entreno_screen';

export type ConfigPrueba = Partial<ConstructorParameters<typeof ConfigEjercicio>[0]>;

/** A day of the given exercises (each with the settings given, else the defaults), and its running session. */
export async function diaDePrueba(c: ContenedorPrueba, ejercicios: readonly string[], ahora: Date, configs: Readonly<Record<string, ConfigPrueba>> = {}): Promise<string> {
  const repo = c.deps.repositorio;
  const rutinaId = await rutinaDePrueba(repo, [{ nombre: 'Torso', ejercicios }]);
  for (const [j, id] of ejercicios.entries()) {
    const config = configs[id];
    if (config) await repo.base.actualizar('rutina_ejercicios', `${rutinaId}-d0/${j}`, { config: JSON.stringify(new ConfigEjercicio(config).toJson()) });
  }
  const rutina = await rutinaActivaDePrueba(repo);
  const d = rutina.dias[0];
  if (!d) throw new Error('sin día');
  return (await iniciarSesion(repo, rutina, d, { ahora })).id;
}

/** Waits, without moving the fake clock, until `cond` holds. */
export async function esperar(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !cond(); i++) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
  }
  if (!cond()) throw new Error('la condición no llegó a cumplirse');
}

export async function pasar(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export async function abrirEntreno(c: ContenedorPrueba, plataforma: PlataformaPrueba, sesionId: string): Promise<Navegador> {
  let nav: Navegador | null = null;
  render(
    <Envoltura plataforma={plataforma} deps={c.deps}>
      <SondaNavegador alTener={(n) => (nav = n)} />
    </Envoltura>,
  );
  const n = nav as Navegador | null;
  if (!n) throw new Error('sin navegador');
  await act(async () => void n.empujar(<EntrenoScreen sesionId={sesionId} />));
  await esperar(() => screen.queryByLabelText('Cargando el entreno') === null);
  return n;
}

export const tarjeta = (nombre: string) => screen.getByRole('region', { name: nombre });

export const valor = (el: HTMLElement): string => (el as HTMLInputElement).value;

/** The notice at the foot of the screen, or none. */
export const aviso = (): string | null => screen.queryByRole('status')?.textContent ?? null;

/** Types a row's fields (when given) and taps its ✓ (a long press during a rest); waits for the store and the coach. */
export async function registrar(nombre: string, indice: number, campos: { peso?: string; reps?: string } = {}): Promise<void> {
  const t = tarjeta(nombre);
  if (campos.peso !== undefined) fireEvent.change(within(t).getByTestId(`peso-${indice}`), { target: { value: campos.peso } });
  if (campos.reps !== undefined) fireEvent.change(within(t).getByTestId(`reps-${indice}`), { target: { value: campos.reps } });
  const boton = within(t).queryAllByRole('button', { name: 'Completar serie' }).find((b) => !(b as HTMLButtonElement).disabled);
  const marca = within(t).queryByRole('button', { name: 'Descansando' });
  if (boton) await act(async () => fireEvent.click(boton));
  else if (marca) await act(async () => fireEvent.contextMenu(marca));
  else throw new Error('sin fila actual');
  await esperar(() => within(t).queryByTestId(`corregir-${indice}`) !== null || aviso() !== null);
  // The coach's steps and the advice log come after the set is shown.
  for (let i = 0; i < 10; i++) await act(async () => new Promise((r) => setImmediate(r)));
}
