// What the routine screens' tests share: a container seeded with one routine, the editor pushed
// over it, a store whose statements fail on demand, and a read of a routine exercise's stored
// settings.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { abrirBaseConFallos, type FallosBase } from '../../../tests/base_con_fallos';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, SondaNavegador, type ContenedorPrueba, type PlataformaPrueba } from '../../../tests/contenedor_prueba';
import type { Navegador } from '../../app/navegacion';
import { rutinaDePrueba, type DiaPrueba } from '../../core/datos/datos_prueba';

export interface EscenaRutinas extends ContenedorPrueba {
  readonly navegador: Navegador;
  readonly plataforma: PlataformaPrueba;
  /** Makes the store's statements fail on demand. */
  readonly fallos: FallosBase;
}

/** A container without the starter routine, seeded with `dias` unless none, and the shell around `base`. */
export async function escenaRutinas(
  dias: readonly DiaPrueba[] | null,
  opciones: { config?: string; nombre?: string; base?: ReactNode; meta?: Readonly<Record<string, string>> } = {},
): Promise<EscenaRutinas> {
  const { base, fallos } = await abrirBaseConFallos();
  const contenedor = await crearContenedorPrueba({ base, prepararPrimerUso: async () => undefined, meta: opciones.meta });
  if (dias !== null) await rutinaDePrueba(contenedor.deps.repositorio, dias, { id: 'r1', config: opciones.config, nombre: opciones.nombre });
  const plataforma = plataformaPrueba();
  let navegador: Navegador | null = null;
  render(
    <Envoltura plataforma={plataforma} deps={contenedor.deps}>
      <SondaNavegador alTener={(n) => (navegador = n)}>{opciones.base}</SondaNavegador>
    </Envoltura>,
  );
  if (navegador === null) throw new Error('Sin navegador');
  return { ...contenedor, navegador, plataforma, fallos };
}

/** Pushes `pantalla` as a route, without waiting for it to close. */
export async function empujar(escena: EscenaRutinas, pantalla: ReactNode): Promise<void> {
  await act(async () => void escena.navegador.empujar(pantalla));
}

/** The stored settings of one routine exercise row. */
export async function configGuardada(escena: EscenaRutinas, id: string): Promise<Record<string, unknown>> {
  const [fila] = await escena.base.db.consultar('SELECT config FROM rutina_ejercicios WHERE id = ?', [id]);
  return JSON.parse(String(fila?.['config'])) as Record<string, unknown>;
}
