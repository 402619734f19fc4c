// The exercise screens the routine editor opens: the chooser of a new exercise for a day and the
// history of one exercise. Until those screens are part of the app each says so in a notice.
import type { Navegador } from '../../app/navegacion';
import type { Ejercicio } from '../../core/catalogo/ejercicios';
import type { GrupoMuscular } from '../../core/catalogo/musculos';

export const AVISO_SIN_ELECCION = 'Elegir ejercicios llega en la próxima versión.';
export const AVISO_SIN_HISTORIAL = 'El historial del ejercicio llega en la próxima versión.';

/** The exercise the user picks for a day with these groups, or none. */
export async function elegirEjercicio(
  navegador: Navegador,
  _opciones: { grupos: readonly GrupoMuscular[]; titulo: string; excluir: readonly string[] },
): Promise<Ejercicio | undefined> {
  navegador.mostrarAviso(AVISO_SIN_ELECCION);
  return undefined;
}

/** Pushes the history of the catalogue exercise `ejercicioId`. */
export async function abrirHistorial(navegador: Navegador, _ejercicioId: string): Promise<void> {
  navegador.mostrarAviso(AVISO_SIN_HISTORIAL);
}
