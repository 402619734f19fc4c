/*
 * Drives the challenge between two teams in two ways. The first group starts a new test server for
 * each case, with two users who each get a team, then creates, accepts and cancels through an
 * ApiArdeno, looking at both the value read and the request the server recorded last. The panel is
 * read afterwards to see the same challenge from either team. The second group needs no server: it
 * passes small objects to esquemaReto through leer, so defaults and refusals show member by
 * member.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crearEquipoServidor, fijarReto } from '../../../tests/servidor/equipos';
import { crearUsuario, type Entrada } from '../../../tests/servidor/rutas_cuenta';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { ApiArdeno } from '../sync/api_ardeno';
import { ErrorApi } from '../sync/errores_api';
import { panelEquipo } from './api_equipos';
import { leer, zonaMinutos } from './lectura';
import { aceptarReto, cancelarReto, crearReto, esquemaReto } from './reto_equipos';

describe('el reto entre equipos contra el servidor de pruebas', () => {
  let servidor: ServidorPrueba;
  let api: ApiArdeno;
  let ana: Entrada;
  let beto: Entrada;
  let nuestro: string;
  let rival: string;

  // The order matters: the client needs the server's address, and each team needs the id of its
  // user.
  beforeEach(async () => {
    servidor = await ServidorPrueba.iniciar();
    api = new ApiArdeno(servidor.url);
    ana = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana', password: 'clave-segura' });
    beto = await crearUsuario(servidor, { email: 'beto@correo.es', nombre: 'Beto', password: 'clave-segura' });
    nuestro = String((await crearEquipoServidor(servidor, 'Los de las 7', ana.usuario.id))['id']);
    rival = String((await crearEquipoServidor(servidor, 'Madrugadores', beto.usuario.id))['id']);
  });
  afterEach(async () => {
    // An error inside the server fails the case even when what the client saw looked right.
    expect(servidor.erroresInternos).toEqual([]);
    await servidor.cerrar();
  });

  it('se crea con la zona como número, lo acepta el rival con el código en minúsculas y el panel lo sigue', async () => {
    const creado = await crearReto(api, ana.token, nuestro);
    // The last recorded request is read before any other call adds one. The body must hold the
    // offset as a number, such as 120 for UTC+2.
    expect(servidor.peticiones.at(-1)?.cuerpo).toEqual({ zona: zonaMinutos(new Date()) });
    expect(creado).toMatchObject({ estado: 'esperando', creadoPorNosotros: true, desde: null, hasta: null, rival: null, ganador: null, aportes: [] });
    const codigo = creado.codigo ?? '';
    // A missing code becomes an empty text, which fails this pattern instead of travelling on to
    // the accept call.
    expect(codigo).toMatch(/^[A-Z0-9]{6}$/);

    await expect(aceptarReto(api, beto.token, rival, 'NOEXISTE')).rejects.toEqual(new ErrorApi(404, 'No hay ningún reto con ese código.'));
    // The spaces and lower case are undone by normalizarCodigo, so the body checked next holds the
    // code exactly as it was created.
    const aceptado = await aceptarReto(api, beto.token, rival, `  ${codigo.toLowerCase()}  `);
    expect(servidor.peticiones.at(-1)?.cuerpo).toEqual({ codigo });
    // Sides are relative to the team that asks: for Beto's team "nosotros" is Madrugadores and the
    // creator is the rival.
    expect(aceptado).toMatchObject({ estado: 'proximo', creadoPorNosotros: false, nosotros: { nombre: 'Madrugadores', miembros: 1 }, rival: { nombre: 'Los de las 7' } });
    // Day 1 is a Monday. The end is exclusive, seven days of 86,400,000 ms later, so the last day
    // that counts is the Sunday.
    expect(aceptado.desde?.getDay()).toBe(1);
    expect((aceptado.hasta?.getTime() ?? 0) - (aceptado.desde?.getTime() ?? 0)).toBe(7 * 86_400_000);

    // The result is set on the server directly, with the winner as a team id; the panel must turn
    // that id into a side. The accepting team gets only a total, so its 40 stands beside a
    // constancia of 0 and shows that totals are not recomputed on the phone.
    await fijarReto(servidor, nuestro, {
      estado: 'terminado',
      creador: { constancia: 80, juntos: 33.3, total: 56.65, aportes: [{ usuarioId: ana.usuario.id, nombre: 'Ana', dias: 3, juntos: 1 }] },
      aceptante: { total: 40 },
      ganador: nuestro,
    });
    const reto = (await panelEquipo(api, ana.token, nuestro)).reto;
    expect(reto).toMatchObject({
      estado: 'terminado',
      ganador: 'nosotros',
      nosotros: { nombre: 'Los de las 7', miembros: 1, constancia: 80, juntos: 33.3, total: 56.65 },
      rival: { nombre: 'Madrugadores', constancia: 0, total: 40 },
      aportes: [{ usuarioId: ana.usuario.id, nombre: 'Ana', dias: 3, juntos: 1 }],
    });
    // The same winner seen with the other team's token changes side.
    expect((await panelEquipo(api, beto.token, rival)).reto?.ganador).toBe('rival');
  });

  it('lo cancela el admin que lo envió; sin reto pendiente el servidor se niega', async () => {
    await crearReto(api, ana.token, nuestro);
    await cancelarReto(api, ana.token, nuestro);
    expect(servidor.peticiones.at(-1)).toMatchObject({ metodo: 'DELETE', ruta: `/equipos/${nuestro}/reto` });
    expect((await panelEquipo(api, ana.token, nuestro)).reto).toBeNull();
    // The first cancel left nothing pending, so repeating it is refused rather than ignored.
    await expect(cancelarReto(api, ana.token, nuestro)).rejects.toMatchObject({ estadoHttp: 404, mensaje: 'No hay ningún reto pendiente que cancelar.' });
  });

  it('una respuesta sin "reto" es un ErrorApi', async () => {
    // The reply is valid JSON, so the failure comes from reading it and the ErrorApi keeps status
    // 200.
    servidor.fallar(`/equipos/${nuestro}/reto`, { tipo: 'respuesta', cuerpo: '{"ok":true}' });
    await expect(crearReto(api, ana.token, nuestro)).rejects.toEqual(new ErrorApi(200, 'El servidor envió una respuesta incompleta o no válida (reto).'));
  });
});

describe('lectura del reto', () => {
  const reto = (json: object) => leer(esquemaReto, json);

  // Only the server's spelling counts: "en_curso" is read, while the app's own "enCurso" falls
  // back to "esperando" like a missing or mistyped state.
  it.each([
    [undefined, 'esperando'],
    ['esperando', 'esperando'],
    ['proximo', 'proximo'],
    ['en_curso', 'enCurso'],
    ['enCurso', 'esperando'],
    ['terminado', 'terminado'],
    [3, 'esperando'],
  ])('el estado %s se lee como %s', (estado, esperado) => {
    expect(reto({ estado }).estado).toBe(esperado);
  });

  it.each([
    ['nosotros', 'nosotros'],
    ['rival', 'rival'],
    ['empate', 'empate'],
    ['ganamos', null],
  ])('el ganador %s se lee como %s', (ganador, esperado) => {
    expect(reto({ ganador }).ganador).toBe(esperado);
  });

  it('las aportaciones solo salen de "nosotros"; las fechas en milisegundos; creadoPorNosotros solo si es true', () => {
    // Each member here has a near miss: contributions outside "nosotros", the text "true" and a
    // date as text.
    const sinNosotros = reto({ aportes: [{ usuarioId: 'u' }], rival: { aportes: [{ usuarioId: 'u' }] }, creadoPorNosotros: 'true', desde: '2025-03-03' });
    expect([sinNosotros.aportes, sinNosotros.nosotros, sinNosotros.creadoPorNosotros, sinNosotros.desde]).toEqual([[], null, false, null]);
    const conNosotros = reto({ nosotros: { aportes: [{ usuarioId: 'u', dias: 2.7 }] }, desde: 1_740_956_400_000, rival: 'nadie' });
    expect(conNosotros.aportes).toEqual([{ usuarioId: 'u', nombre: '', dias: 2, juntos: 0 }]);
    // The exact comparison also shows that the contributions do not stay inside the side.
    expect(conNosotros.nosotros).toEqual({ nombre: '', miembros: 0, constancia: 0, juntos: 0, total: 0 });
    expect(conNosotros.desde).toEqual(new Date(1_740_956_400_000));
    expect(conNosotros.rival).toBeNull();
  });

  // The last value is one millisecond past the end of year 9999. A Date could still hold it, so
  // the range check in fechaDeMs is what refuses it.
  it.each([1e16, -1e17, Date.parse('+010000-01-01T00:00:00Z')])('%d ms no es un instante: el reto queda sin fechas', (ms) => {
    const { desde, hasta } = reto({ desde: ms, hasta: ms });
    expect([desde, hasta]).toEqual([null, null]);
  });

  // Our side is read strictly, unlike the rival, which becomes none when it is not an object. The
  // message carries the full path to the wrong member.
  it('"nosotros" que no es un objeto, o una aportación sin usuario, hace fallar la lectura', () => {
    expect(() => reto({ nosotros: 'Los de las 7' })).toThrow(ErrorApi);
    expect(() => reto({ nosotros: { aportes: [{ nombre: 'Ana' }] } })).toThrow('(nosotros.aportes.0.usuarioId)');
  });
});
