import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { informesRecibidos } from '../../../tests/servidor/rutas_errores';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { abrirBaseMemoria } from '../../plataforma/sqlite/memoria';
import { BaseLocal } from '../datos/base_local';
import { CapturaErrores } from './captura_errores';
import { pilaDe } from './huella';
import { ReporteErrores, textoPlataforma } from './reporte_errores';

async function filas(base: BaseLocal) {
  return base.db.consultar('SELECT id, huella, mensaje, pila, contexto, veces FROM errores_pendientes ORDER BY id');
}

function desde(lugar: string, mensaje: string): Error {
  const e = new Error(mensaje);
  e.stack = `Error: ${mensaje}\n    at ${lugar} (app.js:1:1)`;
  return e;
}

describe('reporte de errores', () => {
  let base: BaseLocal;
  let reporte: ReporteErrores;
  const token = 'tok-secreto-abcdef';

  beforeEach(async () => {
    base = await BaseLocal.abrir(abrirBaseMemoria);
    reporte = new ReporteErrores(base, { plataforma: 'web prueba', secretos: () => [token], ahora: () => new Date('2025-03-04T10:00:00.000Z') });
  });
  afterEach(() => CapturaErrores.reiniciar());

  it('el mismo error cinco veces es una fila con veces 5; otro mensaje del mismo sitio también cuenta', async () => {
    for (let i = 0; i < 4; i++) await reporte.registrar(desde('guardar', 'uno'), pilaDe(desde('guardar', 'uno')), null);
    await reporte.registrar(desde('guardar', 'otro texto'), pilaDe(desde('guardar', 'otro texto')), null);
    await reporte.registrar(desde('leer', 'uno'), pilaDe(desde('leer', 'uno')), 'pantalla Hoy');
    const guardadas = await filas(base);
    expect(guardadas.map((f) => [f['mensaje'], f['veces'], f['contexto']])).toEqual([
      ['Error: uno', 5, null],
      ['Error: uno', 1, 'pantalla Hoy'],
    ]);
    expect(guardadas[0]?.['pila']).toBe('    at guardar (app.js:1:1)');
  });

  it('corta mensaje, pila y contexto y conserva los 50 más nuevos', async () => {
    await reporte.registrar(new Error('m'.repeat(1500)), 'p'.repeat(9000), 'c'.repeat(600));
    const [f] = await filas(base);
    expect([String(f?.['mensaje']).length, String(f?.['pila']).length, String(f?.['contexto']).length]).toEqual([1000, 8000, 500]);
    for (let i = 0; i < 60; i++) await reporte.registrar(desde(`sitio${i}`, 'x'), pilaDe(desde(`sitio${i}`, 'x')), null);
    const quedan = await filas(base);
    expect(quedan).toHaveLength(50);
    expect(quedan[0]?.['pila']).toBe('    at sitio10 (app.js:1:1)');
  });

  it('nunca guarda el token ni contraseñas: ni en el mensaje, ni en la pila, ni en el contexto', async () => {
    const e = new Error(`POST /auth/login {"email":"a@b.es","password":"hunter22"} con Bearer ${token}`);
    await reporte.registrar(e, `    at enviar (${token})`, `cuenta ${token}`);
    const texto = JSON.stringify(await filas(base));
    expect(texto).not.toContain(token);
    expect(texto).not.toContain('hunter22');
    expect(texto).toContain('[oculto]');
  });

  it('no falla nunca, tampoco con la base cerrada', async () => {
    await base.db.cerrar();
    await expect(reporte.registrar(new Error('x'), null, null)).resolves.toBeUndefined();
    await expect(reporte.enviar(null, null, 'http://127.0.0.1:1')).resolves.toBeUndefined();
  });

  it('la plataforma es "web " y el agente, cortada a 80, o "desconocida"', () => {
    expect(textoPlataforma('Mozilla/5.0')).toBe('web Mozilla/5.0');
    expect(textoPlataforma('x'.repeat(100))).toHaveLength(80);
    expect(textoPlataforma(undefined)).toBe('desconocida');
  });

  describe('envío', () => {
    let servidor: ServidorPrueba;
    beforeEach(async () => {
      servidor = await ServidorPrueba.iniciar();
    });
    afterEach(async () => {
      vi.useRealTimers();
      await servidor.cerrar();
    });

    it('manda los 20 más viejos con la versión y borra solo lo enviado con un 200', async () => {
      for (let i = 0; i < 25; i++) await reporte.registrar(desde(`s${i}`, `e${i}`), pilaDe(desde(`s${i}`, `e${i}`)), null);
      await reporte.enviar(null, 'tok-de-la-cuenta', `${servidor.url}/`);
      const [recibido] = await informesRecibidos(servidor);
      expect(recibido?.autorizacion).toBe('Bearer tok-de-la-cuenta');
      expect(recibido?.informe).toMatchObject({ version: '0.53.0', plataforma: 'web prueba' });
      const errores = recibido?.informe['errores'] as Array<Record<string, unknown>>;
      expect(errores.map((e) => e['mensaje'])).toEqual(Array.from({ length: 20 }, (_, i) => `Error: e${i}`));
      expect(Object.keys(errores[0] ?? {}).sort()).toEqual(['contexto', 'huella', 'mensaje', 'pila', 'veces']);
      expect((await filas(base)).map((f) => f['mensaje'])).toEqual(['Error: e20', 'Error: e21', 'Error: e22', 'Error: e23', 'Error: e24']);

      await reporte.enviar(null, null, servidor.url);
      expect((await informesRecibidos(servidor))[1]?.autorizacion).toBeNull();
      expect(await filas(base)).toEqual([]);
    });

    it.each([
      ['un 201', { tipo: 'estado', estado: 201, cuerpo: '{}' }],
      ['un 500', { tipo: 'estado', estado: 500 }],
      ['un corte', { tipo: 'cortar' }],
    ] as const)('%s deja las filas para la próxima', async (_caso, fallo) => {
      await reporte.registrar(new Error('x'), null, null);
      servidor.fallar('/errores', fallo);
      await reporte.enviar(null, null, servidor.url);
      expect(await filas(base)).toHaveLength(1);
    });

    it('dos envíos a la vez mandan las filas una sola vez; el siguiente vuelve a mandar', async () => {
      await reporte.registrar(new Error('x'), null, null);
      await Promise.all([reporte.enviar(null, null, servidor.url), reporte.enviar(null, null, servidor.url)]);
      expect(await informesRecibidos(servidor)).toHaveLength(1);
      expect(await filas(base)).toEqual([]);
      await reporte.registrar(new Error('y'), null, null);
      await reporte.enviar(null, null, servidor.url);
      expect(await informesRecibidos(servidor)).toHaveLength(2);
    });

    it('sin respuesta en 15 s se rinde y las filas se quedan', async () => {
      await reporte.registrar(new Error('x'), null, null);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      servidor.fallar('/errores', { tipo: 'demora', ms: 60_000 });
      const envio = reporte.enviar(null, null, servidor.url);
      await servidor.retenida();
      await vi.advanceTimersByTimeAsync(15_000);
      await envio;
      expect(await filas(base)).toHaveLength(1);
    });
  });

  it('conectado a la captura, cada error capturado queda guardado', async () => {
    CapturaErrores.registrar(new RangeError('antes de la base'));
    await CapturaErrores.conectar(reporte);
    expect((await filas(base)).map((f) => f['mensaje'])).toEqual(['RangeError: antes de la base']);
  });
});
