// One load of the Today tab, kept apart from its screen so that the first one can start, in a
// small chunk of its own, as soon as the container is ready, before the home screen's code is here.
import { CargaAdelantada } from '../../app/carga';
import type { Dependencias } from '../../app/dependencias';
import { cargarDatosHoy, type DatosHoy } from './datos_hoy';

/** Wrapped: a routine-less phone loads as null, which is not "nothing loaded yet". */
export type CargaHoy = { readonly datos: DatosHoy | null };

/** One load of the tab, for the day the user picked (none: the day due). */
export async function cargarHoy(d: Dependencias, diaElegido: string | null): Promise<CargaHoy> {
  // A failure reaches the error capture through the screen's shared load.
  return { datos: await cargarDatosHoy(d.repositorio, { diaElegido, conCuenta: d.sync.cuenta !== null }) };
}

/** The tab's first load, begun before the home screen is built. */
export function adelantarHoy(deps: Dependencias): CargaAdelantada<CargaHoy> {
  return new CargaAdelantada(deps, (d) => cargarHoy(d, null));
}
