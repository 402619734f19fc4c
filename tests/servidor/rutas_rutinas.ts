// Routine sharing by a short code.
import { randomInt } from 'node:crypto';
import { cuerpoObjeto, ErrorHttp } from './enrutador';
import type { ModuloRutas } from './servidor';

const LETRAS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export const moduloRutinas: ModuloRutas = {
  async preparar(db) {
    await db.ejecutar('CREATE TABLE rutinas_compartidas (codigo TEXT PRIMARY KEY, autor TEXT NOT NULL, rutina TEXT NOT NULL)');
  },

  registrar(servidor) {
    servidor.rutas.agregar('POST', '/rutinas/compartir', async (p) => {
      const usuarioId = await servidor.autenticar(p);
      const rutina = cuerpoObjeto(p)['rutina'];
      if (rutina === null || typeof rutina !== 'object' || Array.isArray(rutina)) throw new ErrorHttp(400, 'Falta la rutina.');
      const autor = (await servidor.db.consultar('SELECT nombre FROM usuarios WHERE id = ?', [usuarioId]))[0]?.['nombre'];
      let codigo = '';
      for (let i = 0; i < 6; i++) codigo += LETRAS[randomInt(0, LETRAS.length)];
      await servidor.db.ejecutar('INSERT INTO rutinas_compartidas (codigo, autor, rutina) VALUES (?, ?, ?)', [codigo, String(autor ?? ''), JSON.stringify(rutina)]);
      return { cuerpo: { codigo, url: `${servidor.url}/r/${codigo}` } };
    });

    servidor.rutas.agregar('GET', '/rutinas/compartidas/:codigo', async (p) => {
      const fila = (await servidor.db.consultar('SELECT autor, rutina FROM rutinas_compartidas WHERE codigo = ?', [p.parametros['codigo'] ?? '']))[0];
      if (!fila) throw new ErrorHttp(404, 'No hay ninguna rutina con ese código.');
      return { cuerpo: { autor: fila['autor'], rutina: JSON.parse(String(fila['rutina'])) as unknown } };
    });
  },
};
