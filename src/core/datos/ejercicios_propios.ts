// The user's own exercises: stored in `ejercicios_propios`, loaded into the catalogue at start-up,
// after every download of server changes and after each creation.

import { Ejercicio, ejercicioPorId, registrarEjerciciosPropios } from '../catalogo/ejercicios';
import { EQUIPOS, MUSCULOS, type Equipo, type Musculo } from '../catalogo/musculos';
import type { OpcionesEn } from './base_local';
import { texto } from './filas';
import { nuevoId, type Repositorio } from './repositorio';

/** The muscle of that member name, or none. */
export const musculoDe = (nombre: unknown): Musculo | null => MUSCULOS.find((m) => m === nombre) ?? null;
/** The equipment of that member name; any other value is a machine. */
export const equipoDe = (nombre: unknown): Equipo => EQUIPOS.find((e) => e === nombre) ?? 'maquina';
/** The muscles among the names, in their order; names of no muscle are dropped. */
export const musculosDe = (nombres: readonly unknown[]): Musculo[] => nombres.flatMap((n) => musculoDe(n) ?? []);

/** The stored secondary muscles; a value that is not a JSON list is none. */
function secundariosDeFila(valor: unknown): Musculo[] {
  if (typeof valor !== 'string') return [];
  let lista: unknown;
  try {
    lista = JSON.parse(valor);
  } catch (error) {
    if (error instanceof SyntaxError) return [];
    throw error;
  }
  return Array.isArray(lista) ? musculosDe(lista) : [];
}

/**
 * Reads the own exercises (by name) into the catalogue, replacing those it had. A row whose main
 * muscle is no muscle stays stored but is left out; an unknown equipment reads as a machine.
 */
export async function cargarEjerciciosPropios(repo: Repositorio): Promise<void> {
  const filas = await repo.base.db.consultar('SELECT * FROM ejercicios_propios WHERE eliminado = 0 ORDER BY nombre');
  const ejercicios = filas.flatMap((f) => {
    const musculo = musculoDe(f['principal']);
    if (musculo === null) return [];
    return [
      new Ejercicio({
        id: texto(f, 'id'),
        nombre: texto(f, 'nombre'),
        musculo,
        secundarios: secundariosDeFila(f['secundarios']),
        equipo: equipoDe(f['equipo']),
        propio: true,
      }),
    ];
  });
  registrarEjerciciosPropios(ejercicios);
}

export interface CamposPropio {
  readonly nombre: string;
  readonly principal: Musculo;
  readonly equipo: Equipo;
  readonly secundarios: readonly Musculo[];
}

/** Stores an own exercise row (name trimmed) and answers its new id; no reload, no notice. */
export async function guardarEjercicioPropio(repo: Repositorio, campos: CamposPropio, { en }: OpcionesEn = {}): Promise<string> {
  const id = nuevoId();
  await repo.base.guardar(
    'ejercicios_propios',
    { id, nombre: campos.nombre.trim(), principal: campos.principal, secundarios: JSON.stringify(campos.secundarios), equipo: campos.equipo },
    { en },
  );
  return id;
}

/** Stores a new own exercise, reloads the own exercises and answers the catalogue's entry for it. */
export async function crearEjercicioPropio(
  repo: Repositorio,
  nombre: string,
  principal: Musculo,
  equipo: Equipo,
  { secundarios = [] }: { secundarios?: readonly Musculo[] } = {},
): Promise<Ejercicio> {
  const id = await guardarEjercicioPropio(repo, { nombre, principal, equipo, secundarios });
  await cargarEjerciciosPropios(repo);
  repo.avisarCambio();
  const ejercicio = ejercicioPorId(id);
  if (ejercicio === null) throw new Error(`El ejercicio propio "${id}" no se cargó en el catálogo.`);
  return ejercicio;
}
