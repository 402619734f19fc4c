// Error reports from phones; accepted with or without an account.
import { cuerpoObjeto, ErrorHttp } from './enrutador';
import type { ModuloRutas, ServidorPrueba } from './servidor';

export interface InformeRecibido {
  autorizacion: string | null;
  informe: Record<string, unknown>;
}

export const moduloErrores: ModuloRutas = {
  async preparar(db) {
    await db.ejecutar('CREATE TABLE informes_errores (id INTEGER PRIMARY KEY AUTOINCREMENT, autorizacion TEXT, informe TEXT NOT NULL)');
  },

  registrar(servidor) {
    servidor.rutas.agregar('POST', '/errores', async (p) => {
      const informe = cuerpoObjeto(p);
      if (!Array.isArray(informe['errores'])) throw new ErrorHttp(400, 'Faltan los errores.');
      await servidor.db.ejecutar('INSERT INTO informes_errores (autorizacion, informe) VALUES (?, ?)', [
        p.cabeceras.authorization ?? null,
        JSON.stringify(informe),
      ]);
      return {};
    });
  },
};

export async function informesRecibidos(servidor: ServidorPrueba): Promise<InformeRecibido[]> {
  const filas = await servidor.db.consultar('SELECT autorizacion, informe FROM informes_errores ORDER BY id');
  return filas.map((f) => ({
    autorizacion: typeof f['autorizacion'] === 'string' ? f['autorizacion'] : null,
    informe: JSON.parse(String(f['informe'])) as Record<string, unknown>,
  }));
}
