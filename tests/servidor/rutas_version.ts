// The published-version check.
import type { ModuloRutas, ServidorPrueba } from './servidor';

/** What GET "/version" answers; a test replaces it to publish a newer build. */
export const VERSION_ACTUAL = { version: '0.53.0', build: 5032, notas: [] as string[] };

export const moduloVersion: ModuloRutas = {
  async preparar(db) {
    await db.ejecutar('CREATE TABLE instalaciones (id TEXT PRIMARY KEY, desde TEXT)');
    await db.ejecutar("CREATE TABLE version_publicada (clave INTEGER PRIMARY KEY CHECK (clave = 1), datos TEXT NOT NULL)");
  },

  registrar(servidor) {
    servidor.rutas.agregar('GET', '/version', async (p) => {
      const instalacion = p.query.get('instalacion');
      if (instalacion) {
        await servidor.db.ejecutar('INSERT OR REPLACE INTO instalaciones (id, desde) VALUES (?, ?)', [instalacion, p.query.get('desde')]);
      }
      const fila = (await servidor.db.consultar('SELECT datos FROM version_publicada'))[0];
      return { cuerpo: fila ? (JSON.parse(String(fila['datos'])) as unknown) : VERSION_ACTUAL };
    });
  },
};

/** Publishes the object the version check answers from now on. */
export async function publicarVersion(servidor: ServidorPrueba, datos: unknown): Promise<void> {
  await servidor.db.ejecutar('INSERT OR REPLACE INTO version_publicada (clave, datos) VALUES (1, ?)', [JSON.stringify(datos)]);
}
