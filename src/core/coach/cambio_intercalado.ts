// A swap that lets a day pair up better as a superset workout: one exercise left without a partner
// is replaced by a fixed choice that shares no muscle with another loose exercise.

import { ejercicioPorId, type Ejercicio } from '../catalogo/ejercicios';
import { emparejar, seSolapan } from '../catalogo/intercalado';
import { DATOS_MUSCULO, type GrupoMuscular } from '../catalogo/musculos';
import type { EjercicioRutinaCoach } from './rutina_comun';

/** Replacement candidates by the group of the partner's main muscle, in the order tried. */
export const reemplazosIntercalado: Readonly<Record<GrupoMuscular, readonly string[]>> = {
  pecho: ['curl_barra', 'curl_mancuernas', 'remo_mancuerna'],
  espalda: ['extension_triceps_polea', 'extension_triceps_mancuerna'],
  hombros: ['curl_barra', 'prensa'],
  brazos: ['press_banca', 'jalon_pecho', 'prensa'],
  piernas: ['elevaciones_laterales', 'curl_barra'],
  core: ['curl_barra', 'elevaciones_laterales'],
};

/** The proposed swap: `nuevo` takes the place of `actual` and pairs with `pareja`. */
export interface CambioIntercalado<E extends EjercicioRutinaCoach = EjercicioRutinaCoach> {
  readonly pareja: Ejercicio;
  readonly nuevo: Ejercicio;
  readonly actual: E;
}

/**
 * The first swap, trying the later loose exercises first as the one to replace, that leaves fewer
 * exercises unpaired; none when fewer than two are loose or nothing helps.
 */
export function cambioParaIntercalado<E extends EjercicioRutinaCoach>(
  dia: { readonly ejercicios: readonly E[] },
): CambioIntercalado<E> | null {
  const ejercicios = dia.ejercicios.map((e) => e.ejercicio);
  const sueltos = emparejar(ejercicios).sueltos;
  if (sueltos.length < 2) return null;
  const enElDia = new Set(ejercicios.map((e) => e.id));

  for (let i = sueltos.length - 1; i >= 0; i--) {
    const x = sueltos[i];
    if (x === undefined) continue;
    for (const y of sueltos) {
      if (y.id === x.id) continue;
      for (const id of reemplazosIntercalado[DATOS_MUSCULO[y.musculo].grupo]) {
        const nuevo = ejercicioPorId(id);
        if (nuevo === null || enElDia.has(id) || seSolapan(nuevo, y)) continue;
        const cambiados = ejercicios.map((e) => (e.id === x.id ? nuevo : e));
        if (emparejar(cambiados).sueltos.length >= sueltos.length) continue;
        const actual = dia.ejercicios.find((e) => e.ejercicio.id === x.id);
        if (actual !== undefined) return { pareja: y, nuevo, actual };
      }
    }
  }
  return null;
}
