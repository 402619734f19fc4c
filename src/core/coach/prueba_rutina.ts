// Fixtures for the routine rules' tests: routines written as lists of catalogue ids with their
// planned sets, shaped like the store's routine records.

import { ejercicioPorId } from '../catalogo/ejercicios';
import { ConfigEjercicio, type CamposConfigEjercicio } from '../progresion/modelos';
import type { DiaRutinaCoach, EjercicioRutinaCoach, RutinaCoach } from './rutina_comun';
import { rutinaInicial } from './rutina_estructura';

type Ajustes = Partial<Pick<CamposConfigEjercicio, 'series' | 'repsMin' | 'repsMax' | 'descansoInicialSeg'>>;

/** An entry: a catalogue id alone (3 sets of 8–12), with a set count, or with its settings. */
export type Entrada = string | readonly [id: string, ajustes: number | Ajustes];

/** A routine entry of a built-in exercise; its row id is "<day id>/<position>". */
export function entrada(diaId: string, i: number, e: Entrada): EjercicioRutinaCoach {
  const [id, ajustes] = typeof e === 'string' ? [e, {}] : e;
  const ejercicio = ejercicioPorId(id);
  if (ejercicio === null) throw new Error(`Ejercicio desconocido en la prueba: ${id}`);
  const campos = typeof ajustes === 'number' ? { series: ajustes } : ajustes;
  return { id: `${diaId}/${i}`, ejercicio, config: new ConfigEjercicio(campos) };
}

/** A day with the given entries; `orden` 0 unless given. */
export function dia(id: string, entradas: readonly Entrada[], campos: { nombre?: string; orden?: number } = {}): DiaRutinaCoach {
  return {
    id,
    orden: campos.orden ?? 0,
    nombre: campos.nombre ?? `Día ${id}`,
    ejercicios: entradas.map((e, i) => entrada(id, i, e)),
  };
}

/** A routine of the given days, in this stored order. */
export function rutina(dias: readonly DiaRutinaCoach[], campos: { id?: string; nombre?: string } = {}): RutinaCoach {
  return { id: campos.id ?? 'r1', nombre: campos.nombre ?? 'Mi rutina', dias };
}

/** Days in stored order, their `orden` equal to their position. */
export function dias(...entradas: (readonly Entrada[])[]): DiaRutinaCoach[] {
  return entradas.map((e, i) => dia(`d${i + 1}`, e, { orden: i }));
}

/** A routine of one day. */
export function deUnDia(entradas: readonly Entrada[]): RutinaCoach {
  return rutina([dia('a', entradas, { nombre: 'Día A' })]);
}

/** The starter routine as first created: its four days, 3 sets per exercise. */
export function rutinaDeInicio(): RutinaCoach {
  const nombres = ['Torso A', 'Pierna A', 'Torso B', 'Pierna B'];
  return rutina(rutinaInicial.map((ids, i) => dia(`d${i}`, ids, { nombre: nombres[i] ?? '', orden: i })));
}
