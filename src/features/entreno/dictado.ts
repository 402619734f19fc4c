// A dictated set fills the next row of its exercise; its reps in reserve or help wait for ✓.
import type { EjercicioRutina } from '../../core/datos/registros_rutina';
import { formatearPeso } from '../../core/progresion/modelos';
import { enUnidad } from '../../core/progresion/pesos';
import type { SerieDicha } from '../../core/voz/serie_por_voz';
import type { EstadoEntreno } from './estado_entreno';
import { HojaDictado } from './hoja_dictado';
import { claveFila } from './reglas_entreno';
import { createElement } from 'react';

/** The dictated weight in the entry's unit: "20 kilos" said on a pound exercise is 44.09 lb. */
export function pesoDictado(serie: SerieDicha, ejercicio: EjercicioRutina): number | null {
  // The unit the exercise is logged in, used both as the target and as the fallback when the
  // phrase names none.
  const unidad = ejercicio.config.unidad;
  // Null means no weight was said, and callers must keep it apart from 0. "60 por 8" on a pound
  // exercise converts from lb to lb and stays 60.
  return serie.peso === null ? null : enUnidad(serie.peso, serie.unidad ?? unidad, unidad);
}

/** "Escuché 60 kg × 8 (2 con ayuda). Revisa y toca ✓ para guardarla." */
export function textoEscuche(serie: SerieDicha, ejercicio: EjercicioRutina): string {
  const peso = pesoDictado(serie, ejercicio);
  const texto = peso === null ? `${serie.reps} reps` : `${ejercicio.config.peso(peso)} × ${serie.reps}`;
  // Help wins over reps in reserve, so a phrase with both mentions only the help.
  const extra = serie.ayuda !== null ? `${serie.ayuda} con ayuda` : serie.rir !== null ? `${serie.rir} en reserva` : null;
  return `Escuché ${texto}${extra === null ? '' : ` (${extra})`}. Revisa y toca ✓ para guardarla.`;
}

/**
 * Opens the sheet and writes its answer into the row at index `hechas`, the number of sets already
 * done: with two logged, that is the third row. Nothing is stored here.
 */
export async function dictar(estado: EstadoEntreno, ejercicio: EjercicioRutina, hechas: number): Promise<void> {
  const s = estado.servicios;
  if (!s) return;
  // Takes focus off a field being edited, which also closes a phone's on-screen keyboard, before
  // the sheet opens. The first check covers running without a DOM.
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  const serie = await s.navegador.mostrarHoja<SerieDicha>(
    createElement(HojaDictado, { nombre: ejercicio.ejercicio.nombre, unidad: ejercicio.config.unidad, pesoCorporal: ejercicio.ejercicio.equipo === 'pesoCorporal' }),
    { etiqueta: 'Dictar serie' },
  );
  // Undefined means the sheet closed without a set; the workout may also have been left meanwhile.
  if (serie === undefined || !estado.vivo) return;
  const clave = claveFila(ejercicio.ejercicio.id, hechas);
  const peso = pesoDictado(serie, ejercicio);
  // Without a spoken weight the field keeps what it had.
  if (peso !== null) estado.control(estado.pesos, clave, () => '').fijar(formatearPeso(peso));
  estado.control(estado.reps, clave, () => '').fijar(String(Math.round(serie.reps)));
  // Clearing matters when a row is dictated twice: help from the first phrase must not be attached
  // to the second.
  if (serie.rir === null && serie.ayuda === null) estado.dichas.delete(clave);
  else estado.dichas.set(clave, serie);
  s.hapticos.seleccion();
  estado.reconstruir();
  s.navegador.mostrarAviso(textoEscuche(serie, ejercicio));
}
