import { afterEach, describe, expect, it } from 'vitest';
import { ErrorHttp } from './enrutador';
import { ServidorPrueba, type ModuloRutas } from './servidor';

describe('servidor de pruebas', () => {
  let servidor: ServidorPrueba | undefined;
  afterEach(async () => {
    await servidor?.cerrar();
  });

  it('admite familias de rutas de otros archivos, con sus tablas y parámetros', async () => {
    const clubes: ModuloRutas = {
      async preparar(db) {
        await db.ejecutar('CREATE TABLE clubes (id TEXT PRIMARY KEY, nombre TEXT NOT NULL)');
        await db.ejecutar("INSERT INTO clubes VALUES ('e1', 'Los de las 7')");
      },
      registrar(s) {
        s.rutas.agregar('GET', '/clubes/:id', async (p) => {
          await s.autenticar(p);
          const fila = (await s.db.consultar('SELECT nombre FROM clubes WHERE id = ?', [p.parametros['id'] ?? '']))[0];
          if (!fila) throw new ErrorHttp(404, 'No existe ese club.');
          return { cuerpo: { nombre: fila['nombre'] } };
        });
      },
    };
    servidor = await ServidorPrueba.iniciar({ modulos: [clubes] });
    expect(servidor.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const pedir = (ruta: string, init: RequestInit = {}) => fetch(`${servidor?.url}/api${ruta}`, init);

    expect((await pedir('/clubes/e1')).status).toBe(401);
    const alta = await pedir('/auth/registro/codigo', { method: 'POST', body: JSON.stringify({ email: 'a@b.es' }) });
    expect(alta.status).toBe(200);
    const registro = await pedir('/auth/registro', {
      method: 'POST',
      body: JSON.stringify({ email: 'a@b.es', nombre: 'A', password: 'clave-segura', codigo: servidor.ultimoCodigo('a@b.es'), aceptaTerminos: true }),
    });
    const { token } = (await registro.json()) as { token: string };
    const conToken = { headers: { Authorization: `Bearer ${token}` } };
    expect(await (await pedir('/clubes/e1', conToken)).json()).toEqual({ nombre: 'Los de las 7' });
    expect(await (await pedir('/clubes/e2', conToken)).json()).toEqual({ error: 'No existe ese club.' });
    expect((await pedir('/clubes/e1', { method: 'DELETE' })).status).toBe(405);
    expect((await pedir('/nada')).status).toBe(404);
    expect((await pedir('/auth/login', { method: 'POST', body: '{no' })).status).toBe(400);
    expect(servidor.erroresInternos).toEqual([]);
  });

  it('el corte tras aplicar guarda el efecto aunque el cliente no reciba respuesta', async () => {
    servidor = await ServidorPrueba.iniciar();
    servidor.fallar('/auth/registro/codigo', { tipo: 'cortar' });
    await expect(
      fetch(`${servidor.url}/api/auth/registro/codigo`, { method: 'POST', body: JSON.stringify({ email: 'x@y.es' }) }),
    ).rejects.toThrow(TypeError);
    expect(servidor.ultimoCodigo('x@y.es')).toMatch(/^\d{6}$/);
  });

  it('contesta la consulta previa de un navegador de otro origen y deja leer sus respuestas', async () => {
    servidor = await ServidorPrueba.iniciar();
    const previa = await fetch(`${servidor.url}/api/sync/subir`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(previa.status).toBe(204);
    expect(previa.headers.get('access-control-allow-origin')).toBe('*');
    expect(previa.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(previa.headers.get('access-control-allow-methods')).toMatch(/DELETE/);
    const respuesta = await fetch(`${servidor.url}/api/auth/yo`);
    expect(respuesta.status).toBe(401);
    expect(respuesta.headers.get('access-control-allow-origin')).toBe('*');
    // The preflight is the browser's, not a call of the app.
    expect(servidor.peticiones.map((p) => p.metodo)).toEqual(['GET']);
  });
});
