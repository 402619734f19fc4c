/*
 * Checks the team workout functions through a real `ApiArdeno` against a test server, then the
 * text form of a list of sets without any server. Each server test gets a fresh server with Ana,
 * Beto and a team holding both. Replies the server would not normally give are scripted per route,
 * to show which malformed members are tolerated and which reject the whole reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { agregarEntreno, crearEquipoServidor } from '../../../tests/servidor/equipos';
import { crearUsuario, type Entrada } from '../../../tests/servidor/rutas_cuenta';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { ApiArdeno } from '../sync/api_ardeno';
import { ErrorApi } from '../sync/errores_api';
import { compartirEntrenos, entrenosEquipo, textoSeries } from './entrenos_equipo';

describe('entrenos del equipo contra el servidor de pruebas', () => {
  let servidor: ServidorPrueba;
  let api: ApiArdeno;
  let ana: Entrada;
  let beto: Entrada;
  let equipo: string;

  // The users come first because the team is created from their ids.
  beforeEach(async () => {
    servidor = await ServidorPrueba.iniciar();
    api = new ApiArdeno(servidor.url);
    ana = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana', password: 'clave-segura' });
    beto = await crearUsuario(servidor, { email: 'beto@correo.es', nombre: 'Beto', password: 'clave-segura' });
    equipo = String((await crearEquipoServidor(servidor, 'Los de las 7', ana.usuario.id, [beto.usuario.id]))['id']);
  });
  // Holds for the tests that expect an error too: a refusal or a scripted reply must not leave an
  // internal error on the server.
  afterEach(async () => {
    expect(servidor.erroresInternos).toEqual([]);
    await servidor.cerrar();
  });

  it('quien comparte ve los entrenos de los demás que comparten', async () => {
    // One set has 7.9 reps, expected back as 7: the fraction is cut, not rounded. The second
    // exercise has no name, which must read as null.
    await agregarEntreno(servidor, beto.usuario.id, {
      id: 'w1',
      nombre: 'Beto',
      dia: 'Torso',
      inicio: '2025-03-04T17:00:00.000Z',
      fin: '2025-03-04T18:10:00.000Z',
      ejercicios: [
        { ejercicioId: 'press_banca', nombre: 'Press banca', series: [{ peso: 60, reps: 8 }, { peso: 60, reps: 7.9 }] },
        { ejercicioId: 'remo', series: [{ peso: 50, reps: 10 }] },
      ],
    });
    // Has only a start and the in-progress flag, so the remaining members must take their
    // defaults. The start carries an offset: 17:00 at +01:00 is 16:00 UTC.
    await agregarEntreno(servidor, beto.usuario.id, { id: 'w2', inicio: '2025-03-05T17:00:00+01:00', enCurso: true });
    // Both workouts are already stored, yet nothing shows while nobody shares.
    expect(await entrenosEquipo(api, ana.token, equipo)).toEqual({ comparto: false, comparten: 0, entrenos: [] });

    await compartirEntrenos(api, ana.token, equipo, true);
    expect(servidor.peticiones.at(-1)).toMatchObject({ metodo: 'PUT', ruta: `/equipos/${equipo}/compartir`, cuerpo: { comparte: true } });
    await compartirEntrenos(api, beto.token, equipo, true);
    const lista = await entrenosEquipo(api, ana.token, equipo);
    expect([lista.comparto, lista.comparten]).toEqual([true, 2]);
    // The order matters: the workout begun on 5 March comes before the one of 4 March.
    const [enCurso, terminado] = lista.entrenos;
    expect(enCurso).toMatchObject({ id: 'w2', miembroId: beto.usuario.id, nombre: '', dia: '', fin: null, enCurso: true, ejercicios: [] });
    expect(enCurso?.inicio).toEqual(new Date('2025-03-05T16:00:00.000Z'));
    expect(terminado).toMatchObject({ id: 'w1', nombre: 'Beto', dia: 'Torso', enCurso: false, fin: new Date('2025-03-04T18:10:00.000Z') });
    expect(terminado?.ejercicios.map((e) => [e.nombre, e.series])).toEqual([
      ['Press banca', [{ peso: 60, reps: 8 }, { peso: 60, reps: 7 }]],
      [null, [{ peso: 50, reps: 10 }]],
    ]);
    // The total over all exercises: two sets of the first plus one of the second.
    expect(terminado?.series).toBe(3);
  });

  // Members that are tolerated when malformed. A null expectation means that only `fin` is
  // checked; the first row also shows that a missing `entrenos` reads as an empty list.
  it.each([
    ['"comparto" como texto cuenta como no', '{"comparto":"true","comparten":1}', { comparto: false, comparten: 1, entrenos: [] }],
    ['"fin" que no es texto cuenta como sin fin', '{"entrenos":[{"id":"w","miembroId":"m","inicio":"2025-03-04T17:00:00Z","fin":5}]}', null],
  ])('%s', async (_, cuerpo, esperado) => {
    servidor.fallar(`/equipos/${equipo}/entrenos`, { tipo: 'respuesta', cuerpo });
    const r = await entrenosEquipo(api, ana.token, equipo);
    if (esperado) expect(r).toEqual(esperado);
    else expect(r.entrenos[0]?.fin).toBeNull();
  });

  // Members without a usable default: a single bad one rejects the whole reply, and the message
  // gives its path, with list positions counted from 0. The status is 200 because the request
  // itself succeeded and only the body is invalid.
  it.each([
    ['un entreno sin inicio', '{"entrenos":[{"id":"w","miembroId":"m"}]}', 'entrenos.0.inicio'],
    ['un inicio que no es una fecha', '{"entrenos":[{"id":"w","miembroId":"m","inicio":"ayer"}]}', 'entrenos.0.inicio'],
    ['un ejercicio sin series', '{"entrenos":[{"id":"w","miembroId":"m","inicio":"2025-03-04T17:00:00Z","ejercicios":[{"ejercicioId":"x"}]}]}', 'entrenos.0.ejercicios.0.series'],
    ['una serie sin reps', '{"entrenos":[{"id":"w","miembroId":"m","inicio":"2025-03-04T17:00:00Z","ejercicios":[{"ejercicioId":"x","series":[{"peso":1}]}]}]}', 'entrenos.0.ejercicios.0.series.0.reps'],
  ])('%s es un ErrorApi que nombra el miembro', async (_, cuerpo, camino) => {
    servidor.fallar(`/equipos/${equipo}/entrenos`, { tipo: 'respuesta', cuerpo });
    await expect(entrenosEquipo(api, ana.token, equipo)).rejects.toEqual(new ErrorApi(200, `El servidor envió una respuesta incompleta o no válida (${camino}).`));
  });

  // Carla has a valid account and token on the same server; what she lacks is membership, so the
  // answer is 403.
  it('quien no es del equipo no los ve', async () => {
    const otra = await crearUsuario(servidor, { email: 'c@correo.es', nombre: 'Carla', password: 'clave-segura' });
    await expect(entrenosEquipo(api, otra.token, equipo)).rejects.toEqual(new ErrorApi(403, 'No eres miembro de este equipo.'));
  });
});

describe('textoSeries', () => {
  const s = (peso: number, reps: number) => ({ peso, reps });
  // Only neighbouring sets of equal weight share a group: 60, 60, 60, 62.5 gives two groups, while
  // 60, 70, 60 stays three, keeping the order of the workout. Weight 0 is written as "Sin peso",
  // and an empty list gives an empty text.
  it.each([
    [[s(60, 8), s(60, 8), s(60, 6), s(62.5, 5)], '60 × 8 · 8 · 6, 62.5 × 5'],
    [[s(0, 12), s(0, 10)], 'Sin peso × 12 · 10'],
    [[s(60, 5), s(70, 5), s(60, 5)], '60 × 5, 70 × 5, 60 × 5'],
    [[s(22.25, 10)], '22.25 × 10'],
    [[], ''],
  ])('%j da %s', (series, texto) => {
    expect(textoSeries(series)).toBe(texto);
  });
});
