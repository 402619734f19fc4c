// What the coach's card on the Today tab loads: the periodic reviews run (reading only the periods
// they look at) and the review advice not yet seen, unless the card was put away today.
import { PreferenciasCoach } from '../../core/coach/coach';
import { soloDia } from '../../core/datos/base_local';
import { porPrioridad, revisarCoach, revisionSinVer, type ConsejoGuardado } from '../../core/datos/consejos_datos';
import type { Repositorio } from '../../core/datos/repositorio';
import { CapturaErrores } from '../../core/errores/captura_errores';

/** Meta key: the day (yyyy-MM-dd) the user last put the card away. */
export const CLAVE_TAVIMO_CERRADA = 'tavimo_cerrada';

/** The review advice still unseen, oldest first, read without running the reviews. */
async function pendientesGuardados(repo: Repositorio): Promise<ConsejoGuardado[]> {
  if (!(await PreferenciasCoach.leer(repo.base)).activo) return [];
  return revisionSinVer(repo);
}

/**
 * What the card shows: the unseen review advice by priority, or nothing once put away today. A
 * review that fails is reported and the advice already stored is shown all the same.
 */
export async function cargarTarjetaTavimo(repo: Repositorio, ahora: Date): Promise<ConsejoGuardado[]> {
  let pendientes: ConsejoGuardado[];
  try {
    pendientes = await revisarCoach(repo, { ahora });
  } catch (error) {
    CapturaErrores.registrar(error);
    pendientes = await pendientesGuardados(repo);
  }
  if ((await repo.base.leerMeta(CLAVE_TAVIMO_CERRADA)) === soloDia(ahora)) return [];
  return porPrioridad(pendientes);
}
