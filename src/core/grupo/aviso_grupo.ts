// Whether the home screen's Grupo tab wants attention: a teammate training live, or a team
// routine the user has not answered.
import type { ApiArdeno } from '../sync/api_ardeno';
import { equipos, panelEquipo } from './api_equipos';
import type { PanelEquipo } from './equipos';

export type AvisoGrupo = 'nada' | 'enVivo' | 'rutinaNueva';
export const AVISOS_GRUPO: readonly AvisoGrupo[] = ['nada', 'enVivo', 'rutinaNueva'];

/** The pure decision over the panels of the user's teams; a live session wins. */
export function avisoGrupo(paneles: readonly PanelEquipo[], usuarioId: string | null): AvisoGrupo {
  if (paneles.some((p) => p.enVivo.length > 0)) return 'enVivo';
  const pendiente = paneles.some(
    (p) => p.datos !== null && !p.esAdmin(usuarioId) && (usuarioId === null || !p.elecciones.has(usuarioId)),
  );
  return pendiente ? 'rutinaNueva' : 'nada';
}

/**
 * Reads the user's teams and then each panel in turn. Without a token nothing is sent; any failure
 * (no connection, a refusal, a malformed reply) gives `nada`, since a missing dot is harmless.
 */
export async function revisarAvisoGrupo(api: ApiArdeno, usuarioId: string | null, token: string | null): Promise<AvisoGrupo> {
  if (token === null) return 'nada';
  try {
    const paneles: PanelEquipo[] = [];
    for (const equipo of await equipos(api, token)) paneles.push(await panelEquipo(api, token, equipo.id));
    return avisoGrupo(paneles, usuarioId);
  } catch {
    return 'nada';
  }
}
