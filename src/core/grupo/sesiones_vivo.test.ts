import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { agregarSesionVivo, crearEquipoServidor, sesionVivoGuardada } from '../../../tests/servidor/equipos';
import { crearUsuario, type Entrada } from '../../../tests/servidor/rutas_cuenta';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { ApiArdeno } from '../sync/api_ardeno';
import { ErrorApi } from '../sync/errores_api';
import { borrarSerieVivo, borrarSesionVivo, sesionesVivo, sesionVivo } from './sesiones_vivo';

describe('sesiones en vivo pasadas contra el servidor de pruebas', () => {
  let servidor: ServidorPrueba;
  let api: ApiArdeno;
  let ana: Entrada;
  let beto: Entrada;
  let equipo: string;

  beforeEach(async () => {
    servidor = await ServidorPrueba.iniciar();
    api = new ApiArdeno(servidor.url);
    ana = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana', password: 'clave-segura' });
    beto = await crearUsuario(servidor, { email: 'beto@correo.es', nombre: 'Beto', password: 'clave-segura' });
    equipo = String((await crearEquipoServidor(servidor, 'Los de las 7', ana.usuario.id, [beto.usuario.id]))['id']);
    await agregarSesionVivo(servidor, {
      id: 's1',
      codigo: 'VIVO01',
      anfitrionId: ana.usuario.id,
      equipoId: equipo,
      modo: 'simultaneo',
      inicio: '2025-03-04T17:00:00.000Z',
      fin: '2025-03-04T18:15:30.000Z',
      miembros: [{ id: ana.usuario.id, series: 2, volumen: 960 }, { id: beto.usuario.id }],
      series: [
        { miembroId: ana.usuario.id, ejercicioId: 'press_banca', peso: 60, reps: 8, hora: '2025-03-04T17:10:00.250Z' },
        { miembroId: beto.usuario.id, anotadaPor: ana.usuario.id, ejercicioId: 'press_banca', peso: 40, reps: 10, hora: '2025-03-04T17:12:00.000Z' },
      ],
    });
    await agregarSesionVivo(servidor, { id: 's2', codigo: 'VIVO02', anfitrionId: beto.usuario.id, inicio: '2025-03-06T17:00:00.000Z', miembros: [{ id: beto.usuario.id }, { id: ana.usuario.id }] });
  });
  afterEach(async () => {
    expect(servidor.erroresInternos).toEqual([]);
    await servidor.cerrar();
  });

  it('lista todas sin consulta y las de un equipo con "equipo"', async () => {
    const todas = await sesionesVivo(api, ana.token);
    expect(servidor.peticiones.at(-1)?.query.toString()).toBe('');
    expect(todas.map((s) => s.id)).toEqual(['s2', 's1']);
    const [abierta, cerrada] = todas;
    expect(abierta).toMatchObject({ modo: 'turnos', anfitrion: 'Beto', equipoId: null, equipo: null, fin: null, enCurso: true });
    expect(abierta?.duracion).toBeNull();
    expect(cerrada).toMatchObject({ modo: 'simultaneo', anfitrion: 'Ana', anfitrionId: ana.usuario.id, equipoId: equipo, equipo: 'Los de las 7', enCurso: false });
    expect(cerrada?.duracion).toBe(75.5 * 60_000);
    expect(cerrada?.miembros).toEqual([
      { id: ana.usuario.id, nombre: 'Ana', series: 2, volumen: 960 },
      { id: beto.usuario.id, nombre: 'Beto', series: 0, volumen: 0 },
    ]);

    expect((await sesionesVivo(api, ana.token, equipo)).map((s) => s.id)).toEqual(['s1']);
    expect(servidor.peticiones.at(-1)?.query.get('equipo')).toBe(equipo);
  });

  it('abre una sesión con sus series y borra una por su hora en UTC', async () => {
    const { sesion, series } = await sesionVivo(api, beto.token, 's1');
    expect(sesion.id).toBe('s1');
    expect(series).toEqual([
      { miembroId: ana.usuario.id, anotadaPor: null, ejercicioId: 'press_banca', peso: 60, reps: 8, hora: new Date('2025-03-04T17:10:00.250Z') },
      { miembroId: beto.usuario.id, anotadaPor: ana.usuario.id, ejercicioId: 'press_banca', peso: 40, reps: 10, hora: new Date('2025-03-04T17:12:00.000Z') },
    ]);
    const serie = series[1];
    if (!serie) throw new Error('serie');
    await borrarSerieVivo(api, beto.token, 's1', serie);
    expect(servidor.peticiones.at(-1)).toMatchObject({
      metodo: 'DELETE',
      ruta: '/vivo/sesiones/s1/series',
      cuerpo: { hora: '2025-03-04T17:12:00.000Z', ejercicioId: 'press_banca' },
    });
    expect((await sesionVivo(api, beto.token, 's1')).series).toHaveLength(1);
    await expect(borrarSerieVivo(api, beto.token, 's1', serie)).rejects.toEqual(new ErrorApi(404, 'Esa serie ya no existe.'));
  });

  it('el anfitrión la borra para todos; un miembro solo para sí', async () => {
    expect(await borrarSesionVivo(api, ana.token, 's2')).toBe(false);
    expect((await sesionesVivo(api, ana.token)).map((s) => s.id)).toEqual(['s1']);
    expect(await sesionVivoGuardada(servidor, 's2')).toBeDefined();

    expect(await borrarSesionVivo(api, ana.token, 's1')).toBe(true);
    expect(await sesionVivoGuardada(servidor, 's1')).toBeUndefined();
    await expect(sesionVivo(api, beto.token, 's1')).rejects.toEqual(new ErrorApi(404, 'Esa sesión no existe.'));
  });

  it.each([
    ['una sesión sin código', '{"sesiones":[{"id":"s","inicio":"2025-03-04T17:00:00Z"}]}', 'sesiones.0.codigo'],
    ['un fin que no es texto', '{"sesiones":[{"id":"s","codigo":"C","inicio":"2025-03-04T17:00:00Z","fin":12}]}', 'sesiones.0.fin'],
    ['un miembro sin id', '{"sesiones":[{"id":"s","codigo":"C","inicio":"2025-03-04T17:00:00Z","miembros":[{}]}]}', 'sesiones.0.miembros.0.id'],
  ])('%s es un ErrorApi que nombra el miembro', async (_, cuerpo, camino) => {
    servidor.fallar('/vivo/sesiones', { tipo: 'respuesta', cuerpo });
    await expect(sesionesVivo(api, ana.token)).rejects.toEqual(new ErrorApi(200, `El servidor envió una respuesta incompleta o no válida (${camino}).`));
  });

  it('un detalle sin "series" o con una serie sin hora es un ErrorApi', async () => {
    const sesion = { id: 's', codigo: 'C', inicio: '2025-03-04T17:00:00Z' };
    servidor.fallar('/vivo/sesiones/s', { tipo: 'respuesta', cuerpo: JSON.stringify({ sesion }) });
    await expect(sesionVivo(api, ana.token, 's')).rejects.toThrow('(series)');
    servidor.fallar('/vivo/sesiones/s', { tipo: 'respuesta', cuerpo: JSON.stringify({ sesion, series: [{ miembroId: 'm', ejercicioId: 'x', peso: 1, reps: 1 }] }) });
    await expect(sesionVivo(api, ana.token, 's')).rejects.toThrow('(series.0.hora)');
  });
});
