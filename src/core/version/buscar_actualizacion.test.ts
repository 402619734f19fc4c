import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { publicarVersion } from '../../../tests/servidor/rutas_version';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { abrirBaseMemoria } from '../../plataforma/sqlite/memoria';
import { BaseLocal } from '../datos/base_local';
import { ApiArdeno } from '../sync/api_ardeno';
import { ErrorApi } from '../sync/errores_api';
import { BuscarActualizacion } from './buscar_actualizacion';
import { textoActualizacionesPendientes, VersionPublicada } from './version_publicada';

describe('versión publicada', () => {
  it.each([
    [{ version: '0.54.0', build: 5040, notas: ['Más rápido', 7] }, 1, [{ version: '0.54.0', notas: ['Más rápido', '7'] }]],
    [{ version: '0.54.0', build: 5040 }, 1, []],
    [
      { version: '0.55.0', build: 5050, notas: ['x'], novedades: [{ version: '0.54.0', notas: ['a'] }, 'suelto', { version: 55, notas: 'no' }] },
      2,
      [
        { version: '0.54.0', notas: ['a'] },
        { version: '55', notas: [] },
      ],
    ],
  ])('%j', (json, pendientes, novedades) => {
    const v = VersionPublicada.fromJson(json);
    expect(v.actualizacionesPendientes).toBe(pendientes);
    expect(v.novedades).toEqual(novedades);
    expect(v.url).toBe('/descargar');
    expect(v.obligatoria).toBe(false);
  });

  it('sin versión o build no se lee; obligatoria solo con true', () => {
    expect(() => VersionPublicada.fromJson({ version: '1' })).toThrow(ErrorApi);
    expect(VersionPublicada.fromJson({ version: '1', build: 5040.9, obligatoria: 'true' })).toMatchObject({ build: 5040, obligatoria: false });
    expect(VersionPublicada.fromJson({ version: '1', build: 1, obligatoria: true }).obligatoria).toBe(true);
  });

  it('el texto de pendientes usa el singular solo para 1', () => {
    const una = VersionPublicada.fromJson({ version: '1', build: 1 });
    const tres = VersionPublicada.fromJson({ version: '1', build: 1, novedades: [{}, {}, {}] });
    expect([textoActualizacionesPendientes(una), textoActualizacionesPendientes(tres)]).toEqual([
      'Tienes 1 actualización pendiente',
      'Tienes 3 actualizaciones pendientes',
    ]);
  });
});

describe('búsqueda de actualización', () => {
  let servidor: ServidorPrueba;
  let base: BaseLocal;
  let buscar: BuscarActualizacion;

  beforeEach(async () => {
    servidor = await ServidorPrueba.iniciar();
    base = await BaseLocal.abrir(abrirBaseMemoria);
    buscar = new BuscarActualizacion(base, new ApiArdeno(servidor.url), 5032, { abi: 'arm64-v8a' });
  });
  afterEach(async () => {
    await servidor.cerrar();
  });

  it('da la versión solo con un build mayor, sin token, con el build y la instalación en la consulta', async () => {
    await base.guardarMeta('terminos_aceptados', '2025-03-04T19:07:09.120+01:00');
    await publicarVersion(servidor, { version: '0.53.0', build: 5032 });
    expect(await buscar.consultar()).toBeNull();
    await publicarVersion(servidor, { version: '0.53.1', build: 5033, notas: ['Arreglos'] });
    expect((await buscar.consultar())?.version).toBe('0.53.1');
    const peticiones = servidor.peticiones.filter((p) => p.ruta === '/version');
    const instalacion = await base.leerMeta('instalacion_id');
    expect(instalacion).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(peticiones.map((p) => [p.query.get('desde'), p.query.get('instalacion')])).toEqual([
      ['5032', instalacion],
      ['5032', instalacion],
    ]);
    expect(peticiones.every((p) => p.cabeceras.authorization === undefined)).toBe(true);
  });

  it('antes de aceptar los términos en este teléfono pregunta sin la instalación y no la crea', async () => {
    await publicarVersion(servidor, { version: '0.53.1', build: 5033 });
    expect((await buscar.consultar())?.build).toBe(5033);
    const primera = servidor.peticiones.find((p) => p.ruta === '/version');
    expect([...(primera?.query.keys() ?? [])]).toEqual(['desde']);
    expect(await base.leerMeta('instalacion_id')).toBeNull();
    expect(await servidor.db.consultar('SELECT COUNT(*) AS n FROM instalaciones')).toEqual([{ n: 0 }]);

    await base.guardarMeta('terminos_aceptados', '2025-03-04T19:07:09.120+01:00');
    await buscar.consultar();
    expect(servidor.peticiones.filter((p) => p.ruta === '/version').at(-1)?.query.get('instalacion')).toBe(await base.leerMeta('instalacion_id'));
  });

  it('un fallo da nada, o el error si se pide', async () => {
    servidor.fallar('/version', { tipo: 'respuesta', cuerpo: '{"build":"5040"}' }, { veces: 2 });
    expect(await buscar.consultar()).toBeNull();
    await expect(buscar.consultar({ propagarError: true })).rejects.toBeInstanceOf(ErrorApi);
  });

  it('recuerda una sola versión omitida', async () => {
    const v1 = VersionPublicada.fromJson({ version: 'a', build: 5040 });
    const v2 = VersionPublicada.fromJson({ version: 'b', build: 5041 });
    await buscar.omitir(v1);
    expect([await buscar.estaOmitida(v1), await buscar.estaOmitida(v2)]).toEqual([true, false]);
    expect(await base.leerMeta('version_omitida')).toBe('5040');
  });

  it.each([
    ['https://ardeno.es/', '/descargar', 'arm64-v8a', 'https://ardeno.es/descargar?abi=arm64-v8a&de=app'],
    ['https://ardeno.es', '/apk?canal=beta', 'arm64-v8a', 'https://ardeno.es/apk?canal=beta&abi=arm64-v8a&de=app'],
    ['https://ardeno.es', 'https://cdn.ardeno.es/a.apk?v=2', undefined, 'https://cdn.ardeno.es/a.apk?v=2&de=app'],
    ['https://ardeno.es', 'javascript:alert(1)', undefined, null],
    ['https://ardeno.es', 'httpx://otro/a.apk', undefined, 'https://ardeno.es/descargar?de=app'],
    ['ftp://ardeno.es', '/descargar', undefined, null],
    // Only https leaves the device; a plain http link counts as none.
    ['https://ardeno.es', 'http://cdn.ejemplo.es/a.apk', undefined, 'https://ardeno.es/descargar?de=app'],
    ['http://ardeno.es', '/descargar', undefined, null],
    ['http://ardeno.es', 'http://cdn.ejemplo.es/a.apk', undefined, null],
    ['http://192.168.1.5:3000', '/descargar', undefined, null],
    ['http://ardeno.es', 'https://cdn.ardeno.es/a.apk', undefined, 'https://cdn.ardeno.es/a.apk?de=app'],
    ['http://127.0.0.1:4181', '/descargar', undefined, 'http://127.0.0.1:4181/descargar?de=app'],
    ['https://ardeno.es', 'http://localhost:8080/a.apk', undefined, 'http://localhost:8080/a.apk?de=app'],
  ])('enlace de %s con %s', (url, enlace, abi, esperado) => {
    const b = new BuscarActualizacion(base, new ApiArdeno(url), 5032, abi ? { abi } : {});
    const v = VersionPublicada.fromJson({ version: '1', build: 6000, url: enlace });
    expect(b.enlace(v)).toBe(esperado);
  });
});
