import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { crearUsuario } from '../../../tests/servidor/rutas_cuenta';
import { ApiArdeno } from './api_ardeno';
import { ErrorApi, SinConexion } from './errores_api';

describe('direcciones', () => {
  it.each([
    ['https://ardeno.es', '/sync/bajar', 'https://ardeno.es/api/sync/bajar'],
    ['https://ardeno.es/', '/sync/bajar', 'https://ardeno.es/api/sync/bajar'],
    ['https://ardeno.es//', '/auth/yo', 'https://ardeno.es//api/auth/yo'],
    ['https://ardeno.es/base/', '/version', 'https://ardeno.es/base/api/version'],
  ])('%s + %s', (base, ruta, esperada) => {
    expect(new ApiArdeno(base).uri(ruta)).toBe(esperada);
  });

  it('pone la consulta y rechaza una dirección que no se puede leer', () => {
    expect(new ApiArdeno('https://h:8080').uri('/sync/bajar', { desde: '12' })).toBe('https://h:8080/api/sync/bajar?desde=12');
    expect(() => new ApiArdeno('no es una dirección').uri('/x')).toThrow(ErrorApi);
  });

  it.each(['http://ardeno.es', 'https://usuario:secreto@ardeno.es', 'https://ardeno.es/?x=1'])('a %s no va ninguna petición', async (base) => {
    const cliente = vi.fn<(url: string, init: RequestInit) => Promise<Response>>();
    await expect(new ApiArdeno(base, { cliente }).pedir('GET', '/auth/yo')).rejects.toEqual(new ErrorApi(0, 'La dirección del servidor no es válida.'));
    expect(cliente).not.toHaveBeenCalled();
  });
});

describe('ApiArdeno contra el servidor de pruebas', () => {
  let servidor: ServidorPrueba;
  let api: ApiArdeno;

  beforeEach(async () => {
    servidor = await ServidorPrueba.iniciar();
    api = new ApiArdeno(`${servidor.url}/`);
  });
  afterEach(async () => {
    vi.useRealTimers();
    await servidor.cerrar();
  });

  it('registra con el código del correo, entra y recupera la cuenta', async () => {
    await api.pedirCodigoRegistro('Ana@Correo.es');
    const alta = await api.registrarse(servidor.ultimoCodigo('ana@correo.es'), 'Ana@Correo.es', 'Ana', 'clave-segura');
    expect(alta.usuario.toJson()).toEqual({ id: alta.usuario.id, nombre: 'Ana', email: 'ana@correo.es' });
    expect(servidor.peticiones.at(-1)?.cuerpo).toMatchObject({ aceptaTerminos: true, codigo: expect.any(String) });

    const entrada = await api.iniciarSesion('ana@correo.es', 'clave-segura');
    expect(entrada.usuario.id).toBe(alta.usuario.id);
    expect(entrada.token).not.toBe(alta.token);

    await api.pedirCodigoRecuperacion('ana@correo.es');
    const recuperada = await api.recuperarCuenta(servidor.ultimoCodigo('ana@correo.es'), 'ana@correo.es', 'otra-clave-1');
    expect(recuperada.usuario.id).toBe(alta.usuario.id);
    await expect(api.iniciarSesion('ana@correo.es', 'clave-segura')).rejects.toMatchObject({ estadoHttp: 401, mensaje: 'Correo o contraseña incorrectos.' });
  });

  it('manda el token como Bearer y lee subida, bajada y perfil', async () => {
    const { token } = await crearUsuario(servidor, { email: 'b@c.es', nombre: 'B', password: 'clave-segura' });
    const registro = { id: 'r1', modificado_en: '2025-03-04T18:07:09.120Z', eliminado: false, nombre: 'Torso', division: 'tp', activa: true };
    const subida = await api.subir(token, [
      { id: 7, entidad: 'rutinas', registro },
      { id: 8, entidad: 'desconocida', registro },
    ]);
    expect(subida.aceptadas).toEqual([7]);
    expect(subida.rechazadas).toEqual(new Map([[8, 'Entidad desconocida.']]));
    expect(servidor.peticiones.at(-1)?.cabeceras.authorization).toBe(`Bearer ${token}`);

    const bajada = await api.bajar(token, 0);
    expect(bajada).toEqual({ cambios: [{ entidad: 'rutinas', registro }], cursor: 1, hayMas: false });
    expect(servidor.peticiones.at(-1)?.query.get('desde')).toBe('0');

    const perfil = await api.pedir('GET', '/auth/yo', { token });
    expect(perfil['usuario']).toMatchObject({ email: 'b@c.es', terminosAceptados: true });
  });

  it('comparte una rutina y la pide sin cabeceras, con el código recortado y en mayúsculas', async () => {
    const { token } = await crearUsuario(servidor, { email: 'c@c.es', nombre: 'Carla', password: 'clave-segura' });
    const { codigo } = await api.compartirRutina(token, { nombre: 'Pierna', dias: [] });
    const recibida = await api.rutinaCompartida(`  ${codigo.toLowerCase()} `);
    expect(recibida).toEqual({ autor: 'Carla', rutina: { nombre: 'Pierna', dias: [] } });
    const peticion = servidor.peticiones.at(-1);
    expect(peticion?.ruta).toBe(`/rutinas/compartidas/${codigo}`);
    expect(peticion?.cabeceras.authorization).toBeUndefined();
    expect(peticion?.cabeceras['content-type']).toBeUndefined();
  });

  it.each([
    ['404 con "error"', { tipo: 'estado', estado: 404, cuerpo: '{"error":"No existe."}' }, 404, 'No existe.'],
    ['500 con HTML', { tipo: 'estado', estado: 500 }, 500, 'El servidor respondió 500.'],
    ['401 del servidor', { tipo: 'estado', estado: 401 }, 401, 'Tu sesión ha caducado. Vuelve a iniciar sesión.'],
    // Screens show this text as the failure: a blank one would say nothing, an endless one would fill the page.
    ['400 con "error" en blanco', { tipo: 'estado', estado: 400, cuerpo: '{"error":" \\n "}' }, 400, 'El servidor respondió 400.'],
    ['409 con un "error" enorme', { tipo: 'estado', estado: 409, cuerpo: JSON.stringify({ error: `  ${'😀'.repeat(5000)}` }) }, 409, `${'😀'.repeat(149)}…`],
  ] as const)('un %s es ErrorApi', async (_caso, fallo, estado, mensaje) => {
    servidor.fallar('/auth/yo', fallo);
    await expect(api.pedir('GET', '/auth/yo', { token: 'x' })).rejects.toEqual(new ErrorApi(estado, mensaje));
  });

  it('un 200 vacío es un objeto vacío; un rechazo sin texto lleva el de por defecto', async () => {
    servidor.fallar('/auth/terminos', { tipo: 'respuesta', cuerpo: '' });
    expect(await api.pedir('POST', '/auth/terminos', { token: 'x' })).toEqual({});
    servidor.fallar('/sync/subir', { tipo: 'respuesta', cuerpo: '{"aceptadas":[1.0],"rechazadas":[{"id":2},{"id":3,"error":null}]}' });
    const r = await api.subir('x', []);
    expect(r.aceptadas).toEqual([1]);
    expect([...r.rechazadas.values()]).toEqual(['Rechazado por el servidor.', 'Rechazado por el servidor.']);
  });

  it.each([
    ['/auth/login', '{"token":"t"}', (a: ApiArdeno) => a.iniciarSesion('a@b.es', 'x'), /\(usuario\)/],
    ['/auth/login', '{"token":"t","usuario":{"id":"u","nombre":"N"}}', (a: ApiArdeno) => a.iniciarSesion('a@b.es', 'x'), /\(usuario\.email\)/],
    ['/sync/subir', '{"aceptadas":["1"]}', (a: ApiArdeno) => a.subir('t', []), /aceptadas\.0/],
    ['/sync/bajar', '{"cambios":[{"entidad":"series","registro":[]}],"cursor":3}', (a: ApiArdeno) => a.bajar('t', 0), /cambios\.0\.registro/],
    ['/sync/bajar', 'no es json', (a: ApiArdeno) => a.bajar('t', 0), /\(cambios\)/],
  ])('una respuesta de %s a la que le falta algo es ErrorApi: %s', async (ruta, cuerpo, llamar, mensaje) => {
    servidor.fallar(ruta, { tipo: 'respuesta', cuerpo });
    const error = await llamar(api).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorApi);
    expect((error as ErrorApi).message).toMatch(/^El servidor envió una respuesta incompleta o no válida/);
    expect((error as ErrorApi).message).toMatch(mensaje);
  });

  it('sin respuesta en 20 s, con la conexión cortada o con el servidor apagado es SinConexion', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    servidor.fallar('/auth/yo', { tipo: 'demora', ms: 60_000 });
    const lenta = api.pedir('GET', '/auth/yo', { token: 'x' }).catch((e: unknown) => e);
    await servidor.retenida();
    await vi.advanceTimersByTimeAsync(19_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await lenta).toBeInstanceOf(SinConexion);
    vi.useRealTimers();

    servidor.fallar('/auth/yo', { tipo: 'cortar' });
    await expect(api.pedir('GET', '/auth/yo', { token: 'x' })).rejects.toBeInstanceOf(SinConexion);

    const apagado = new ApiArdeno(servidor.url);
    await servidor.cerrar();
    servidor = await ServidorPrueba.iniciar();
    await expect(apagado.pedir('GET', '/version')).rejects.toThrow('Sin conexión con el servidor.');
  });

  it('cerrar corta lo que sigue en vuelo de un cliente propio', async () => {
    servidor.fallar('/version', { tipo: 'demora', ms: 60_000 });
    const enVuelo = api.pedir('GET', '/version').catch((e: unknown) => e);
    await servidor.retenida();
    api.cerrar();
    expect(await enVuelo).toBeInstanceOf(SinConexion);
  });
});
