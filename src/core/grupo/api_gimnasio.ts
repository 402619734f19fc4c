// The gym calls of the server client: the admin keeps the team's gym and hands the admin role on.
import type { ApiArdeno } from '../sync/api_ardeno';
import { MENSAJE_GIMNASIO_NO_VALIDO, type EjercicioGimnasio, type Gimnasio } from './gimnasio';

const rutaEquipo = (equipoId: string): string => `/equipos/${encodeURIComponent(equipoId)}`;

/** Sends the team's gym; one that would not read back on the members' phones is refused before sending. */
export async function guardarGimnasio(api: ApiArdeno, token: string, equipoId: string, gimnasio: Gimnasio): Promise<void> {
  if (!gimnasio.esValido()) throw new RangeError(MENSAJE_GIMNASIO_NO_VALIDO);
  await api.pedir('PUT', `${rutaEquipo(equipoId)}/gimnasio`, { token, cuerpo: { gimnasio: gimnasio.toJson() } });
}

export async function guardarEjerciciosGimnasio(api: ApiArdeno, token: string, equipoId: string, ejercicios: readonly EjercicioGimnasio[]): Promise<void> {
  await api.pedir('PUT', `${rutaEquipo(equipoId)}/ejercicios`, { token, cuerpo: { ejercicios: ejercicios.map((e) => e.toJson()) } });
}

export async function pasarAdmin(api: ApiArdeno, token: string, equipoId: string, usuarioId: string): Promise<void> {
  await api.pedir('POST', `${rutaEquipo(equipoId)}/admin`, { token, cuerpo: { usuarioId } });
}
