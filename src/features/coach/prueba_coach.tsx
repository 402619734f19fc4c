// Shared set-up of the coach screens' component tests: a real container over in-memory SQLite, the
// shell's providers, and advice stored through the store's own writes.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, SondaNavegador, type ContenedorPrueba, type PlataformaPrueba } from '../../../tests/contenedor_prueba';
import type { Navegador } from '../../app/navegacion';
import { Consejo, type TipoConsejo } from '../../core/coach/coach';
import { marcaTiempo } from '../../core/datos/base_local';
import { guardarConsejo, type ClaseConsejo, type OpcionesGuardarConsejo } from '../../core/datos/consejos_datos';
import { guardarSerie } from '../../core/datos/datos_prueba';
import type { Repositorio } from '../../core/datos/repositorio';

export interface Montado extends ContenedorPrueba {
  plataforma: PlataformaPrueba;
  repo: Repositorio;
  navegador: () => Navegador;
}

/** The container, with `hijo` as the base screen; `abrir` then pushes what the test opens. */
export async function montar(hijo: ReactNode = null, opciones: { meta?: Record<string, string> } = {}): Promise<Montado> {
  const contenedor = await crearContenedorPrueba(opciones);
  const plataforma = plataformaPrueba();
  const tenidos: Navegador[] = [];
  render(
    <Envoltura plataforma={plataforma} deps={contenedor.deps}>
      <SondaNavegador alTener={(n) => tenidos.push(n)}>{hijo}</SondaNavegador>
    </Envoltura>,
  );
  const navegador = (): Navegador => {
    const n = tenidos.at(-1);
    if (!n) throw new Error('sin navegador');
    return n;
  };
  return { ...contenedor, plataforma, repo: contenedor.deps.repositorio, navegador };
}

/** Opens a route, sheet or dialog and lets it render. */
export async function abrirEn(fn: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    void fn();
  });
}

/** A finished session row; answers its id. */
export async function sesion(repo: Repositorio, id: string, nombreDia: string, inicio: Date): Promise<string> {
  await repo.base.guardar('sesiones', { id, nombre_dia: nombreDia, inicio: marcaTiempo(inicio), fin: marcaTiempo(new Date(inicio.getTime() + 3_600_000)), estado: 'terminada' });
  return id;
}

export interface AdviceDePrueba extends Omit<OpcionesGuardarConsejo, 'ahora'> {
  tipo: TipoConsejo;
  texto: string;
  clase: ClaseConsejo;
  creado: Date;
  fuentes?: readonly number[];
  porque?: string | null;
  /** The set's order in its exercise: stores a set row for the advice to join. */
  orden?: number;
}

export async function consejo(repo: Repositorio, c: AdviceDePrueba): Promise<void> {
  let serieId = c.serieId ?? null;
  if (c.orden !== undefined && c.sesionId && c.ejercicioId) {
    serieId = await guardarSerie(repo, c.sesionId, c.ejercicioId, { orden: c.orden, completada_en: marcaTiempo(c.creado) });
  }
  await guardarConsejo(repo, new Consejo({ tipo: c.tipo, texto: c.texto, fuentes: c.fuentes ?? [], porque: c.porque ?? null }), c.clase, 'hipertrofia', {
    ...c,
    serieId,
    ahora: c.creado,
  });
}
