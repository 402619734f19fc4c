// Upload of the change queue in batches, keeping every entry rewritten while its batch was in flight.
import type { BaseLocal } from '../datos/base_local';
import type { ApiArdeno, OperacionSubida } from './api_ardeno';

export const TAMANO_LOTE = 100;

/**
 * Sends the pending queue, oldest first, in batches of at most 100. An accepted entry is deleted
 * and a rejected one marked only while its revision is still the one sent; an entry rewritten
 * during the request stays pending with its newer data. `enviadas` collects, for every entry
 * sent, the revision it was sent with.
 */
export async function subirCola(base: BaseLocal, api: ApiArdeno, token: string, enviadas: Map<number, number>): Promise<void> {
  for (;;) {
    const filas = await base.db.consultar(
      'SELECT id, entidad, datos, revision FROM cola_sync WHERE fallida = 0 ORDER BY id LIMIT ?',
      [TAMANO_LOTE],
    );
    if (filas.length === 0) return;
    const revisiones = new Map<number, number>();
    const operaciones: OperacionSubida[] = filas.map((f) => {
      const id = Number(f['id']);
      revisiones.set(id, Number(f['revision']));
      enviadas.set(id, Number(f['revision']));
      return { id, entidad: String(f['entidad']), registro: JSON.parse(String(f['datos'])) as unknown };
    });
    const respuesta = await api.subir(token, operaciones);
    let tocadas = 0;
    await base.db.transaccion(async (tx) => {
      for (const id of respuesta.aceptadas) {
        const revision = revisiones.get(id);
        // Ids the batch did not carry are not the server's to remove.
        if (revision === undefined) continue;
        tocadas += (await tx.ejecutar('DELETE FROM cola_sync WHERE id = ? AND revision = ?', [id, revision])).cambios;
      }
      for (const [id, error] of respuesta.rechazadas) {
        const revision = revisiones.get(id);
        if (revision === undefined) continue;
        tocadas += (
          await tx.ejecutar('UPDATE cola_sync SET fallida = 1, ultimo_error = ? WHERE id = ? AND revision = ? AND fallida = 0', [
            error,
            id,
            revision,
          ])
        ).cambios;
      }
    });
    // A short batch was the last; a full one that changed nothing would only come back the same.
    if (filas.length < TAMANO_LOTE || tocadas === 0) return;
  }
}
