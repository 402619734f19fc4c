// The team calls of the server client. The challenge calls sit with the challenge records.
import { z } from 'zod';
import type { ApiArdeno } from '../sync/api_ardeno';
import type { ObjetoJson } from '../sync/respuestas';
import { esquemaEquipo, PanelEquipo, type EleccionRutina, type Equipo } from './equipos';
import { leer, normalizarCodigo, objeto, zonaMinutos } from './lectura';

export { aceptarReto, cancelarReto, crearReto } from './reto_equipos';

const esquemaLista = z.object({ equipos: z.array(objeto.pipe(esquemaEquipo)) });
const esquemaUno = z.object({ equipo: objeto.pipe(esquemaEquipo) });

const rutaEquipo = (equipoId: string): string => `/equipos/${encodeURIComponent(equipoId)}`;

/** The user's teams, in the server's order. */
export async function equipos(api: ApiArdeno, token: string): Promise<Equipo[]> {
  return leer(esquemaLista, await api.pedir('GET', '/equipos', { token })).equipos;
}

export async function crearEquipo(api: ApiArdeno, token: string, nombre: string): Promise<Equipo> {
  return leer(esquemaUno, await api.pedir('POST', '/equipos', { token, cuerpo: { nombre } })).equipo;
}

export async function unirseEquipo(api: ApiArdeno, token: string, codigo: string): Promise<Equipo> {
  return leer(esquemaUno, await api.pedir('POST', '/equipos/unirse', { token, cuerpo: { codigo: normalizarCodigo(codigo) } })).equipo;
}

/** The panel of one team, with the phone's UTC offset so the server counts the user's own days and weeks. */
export async function panelEquipo(api: ApiArdeno, token: string, equipoId: string, { ahora = new Date() }: { ahora?: Date } = {}): Promise<PanelEquipo> {
  const r = await api.pedir('GET', rutaEquipo(equipoId), { token, query: { zona: String(zonaMinutos(ahora)) } });
  return PanelEquipo.fromJson(r);
}

export async function elegirRutinaEquipo(api: ApiArdeno, token: string, equipoId: string, eleccion: EleccionRutina): Promise<void> {
  await api.pedir('PUT', `${rutaEquipo(equipoId)}/mi-rutina`, { token, cuerpo: { eleccion } });
}

/** Publishes a routine in the sharing form of the routine editor. */
export async function publicarRutinaEquipo(api: ApiArdeno, token: string, equipoId: string, rutina: ObjetoJson): Promise<void> {
  await api.pedir('PUT', `${rutaEquipo(equipoId)}/rutina`, { token, cuerpo: { rutina } });
}

export async function salirEquipo(api: ApiArdeno, token: string, equipoId: string): Promise<void> {
  await api.pedir('POST', `${rutaEquipo(equipoId)}/salir`, { token });
}
