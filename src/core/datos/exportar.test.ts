import { describe, expect, it } from 'vitest';
import { marcaTiempo } from './base_local';
import { entreno, guardarSerie, pressBancaEnUnidad, repositorioDePrueba } from './datos_prueba';
import { crearRutinaDesdePlantilla } from './edicion_rutina';
import { _csv, _fecha, _hora, _numero, bytesConBom, exportarDatos } from './exportar';
import type { Repositorio } from './repositorio';

const CABECERA_ENTRENOS = 'fecha;dia;ejercicio;serie;peso_kg;reps;reps_objetivo;reps_en_reserva;reps_con_ayuda;descanso_seg;hora;nota\r\n';

describe('forma de las celdas', () => {
  it.each([
    [100.0, '100'],
    [82.5, '82,5'],
    [1.25, '1,25'],
    [72.35, '72,35'],
    [72.0, '72'],
    [0, '0'],
    [-0, '0'],
    [Number.POSITIVE_INFINITY, null],
    ['80', null],
    [null, null],
  ])('_numero(%s) es %s', (v, texto) => {
    expect(_numero(v)).toBe(texto);
  });

  it('_csv entrecomilla solo lo que lleva ";", comillas o saltos, y acaba cada línea en CR LF', () => {
    const texto = _csv(['a;b', 'c'], [
      ['sin nada', 'con;punto y coma'],
      ['dice "hola"', 'línea\nsegunda'],
      ['retorno\r', null],
      [8, undefined],
    ]);
    expect(texto).toBe('"a;b";c\r\nsin nada;"con;punto y coma"\r\n"dice ""hola""";"línea\nsegunda"\r\n"retorno\r";\r\n8;\r\n');
  });

  it('las fechas pasan a hora local; lo que no es fecha queda tal cual', () => {
    // 23:30 UTC of 31 December is already 1 January in Madrid.
    expect(_fecha('2024-12-31T23:30:00.000Z')).toBe('2025-01-01');
    expect(_hora('2024-12-31T23:30:00.000Z')).toBe('2025-01-01 00:30');
    expect(_hora('2024-07-05T16:07:59.999Z')).toBe('2024-07-05 18:07');
    expect(_fecha('ayer')).toBe('ayer');
    expect(_hora(null)).toBe(null);
  });

  it('bytesConBom antepone EF BB BF al texto en UTF-8', () => {
    expect([...bytesConBom('ñ;\r\n')]).toEqual([0xef, 0xbb, 0xbf, 0xc3, 0xb1, 0x3b, 0x0d, 0x0a]);
  });
});

describe('exportarDatos', () => {
  it('con las tablas vacías cada archivo es su cabecera y un CR LF', async () => {
    const repo = await repositorioDePrueba();
    const archivos = await exportarDatos(repo.base);
    expect(archivos.map((a) => [a.nombre, a.contenido])).toEqual([
      ['ardeno-entrenos.csv', CABECERA_ENTRENOS],
      ['ardeno-peso-corporal.csv', 'dia;kilos;fuente\r\n'],
      ['ardeno-sueno.csv', 'dia;me_acoste;me_desperte\r\n'],
    ]);
  });

  it('escribe una línea por serie, numerada por entreno y ejercicio, con nombres del catálogo o el id', async () => {
    const repo = await repositorioDePrueba();
    const inicio = new Date(2024, 2, 5, 18, 0);
    const a = await entreno(repo, inicio, {}, { nombreDia: 'Torso A' });
    // A second session with the very same start continues the count of a shared exercise.
    const b = await entreno(repo, inicio, {}, { nombreDia: 'Torso A' });
    const en = (min: number) => marcaTiempo(new Date(2024, 2, 5, 18, min));
    await guardarSerie(repo, a, 'press_banca', { peso: 100.0, reps: 8, reps_objetivo: 8, rir: null, descanso_seg: 120, completada_en: en(7), nota: 'agarre; ancho' });
    await guardarSerie(repo, a, 'propio_borrado', { peso: 12.5, reps: 10, reps_objetivo: 12, rir: 2, ayuda: 1, completada_en: en(9), nota: 'dijo "más"\nluego' });
    await guardarSerie(repo, b, 'press_banca', { peso: 82.5, reps: 6, reps_objetivo: 8, completada_en: en(11) });
    const borrada = await guardarSerie(repo, a, 'press_banca', { completada_en: en(12) });
    await repo.base.eliminar('series', borrada);
    // Sessions still running are exported too; deleted ones are not.
    const enCurso = await entreno(repo, new Date(2024, 2, 6, 9, 0), {}, { nombreDia: 'Pierna', estado: 'en_curso' });
    await guardarSerie(repo, enCurso, 'sentadilla', { peso: 1.25, reps: 5, reps_objetivo: 5, completada_en: marcaTiempo(new Date(2024, 2, 6, 9, 3)) });
    const borrado = await entreno(repo, new Date(2024, 2, 7, 9, 0), {}, { eliminado: 1 });
    await guardarSerie(repo, borrado, 'sentadilla', {});

    const [entrenos] = await exportarDatos(repo.base);
    expect(entrenos?.contenido.split('\r\n')).toEqual([
      CABECERA_ENTRENOS.slice(0, -2),
      '2024-03-05;Torso A;Press banca;1;100;8;8;;;120;2024-03-05 18:07;"agarre; ancho"',
      '2024-03-05;Torso A;propio_borrado;1;12,5;10;12;2;1;;2024-03-05 18:09;"dijo ""más""\nluego"',
      '2024-03-05;Torso A;Press banca;2;82,5;6;8;;;;2024-03-05 18:11;',
      '2024-03-06;Pierna;Sentadilla;1;1,25;5;5;;;;2024-03-06 09:03;',
      '',
    ]);
  });

  it.each<[string, (repo: Repositorio) => Promise<unknown>]>([
    ['con su rutina activa', async () => undefined],
    ['con una plantilla activa después', (repo) => crearRutinaDesdePlantilla(repo, 'torsoPierna')],
    ['con su rutina borrada', (repo) => repo.base.eliminar('rutinas', 'r1')],
  ])('un press banca en libras sale en kilos %s; el de grupo ya estaba en kilos', async (_caso, despues) => {
    const repo = await repositorioDePrueba();
    await pressBancaEnUnidad(repo, 'lb', new Date(2024, 2, 4, 18, 0), [[new Date(2024, 2, 5, 18, 0), 100]]);
    await despues(repo);
    const [entrenos] = await exportarDatos(repo.base);
    expect(entrenos?.contenido.split('\r\n').map((l) => l.split(';')[4])).toEqual(['peso_kg', '50', '45,359', undefined]);
  });

  it('escribe peso corporal y sueño por día, sin las filas borradas', async () => {
    const repo = await repositorioDePrueba();
    await repo.base.guardar('peso_corporal', { id: 'p2', dia: '2024-03-06', kilos: 72.0, fuente: 'manual' });
    await repo.base.guardar('peso_corporal', { id: 'p1', dia: '2024-03-05', kilos: 72.35, fuente: 'bascula' });
    await repo.base.guardar('peso_corporal', { id: 'p3', dia: '2024-03-07', kilos: 70, fuente: 'manual', eliminado: 1 });
    await repo.base.guardar('sueno', {
      id: 's1',
      dia: '2024-03-05',
      acostado: marcaTiempo(new Date(2024, 2, 4, 23, 45)),
      despertado: marcaTiempo(new Date(2024, 2, 5, 7, 5)),
    });
    const [, peso, sueno] = await exportarDatos(repo.base);
    expect(peso?.contenido).toBe('dia;kilos;fuente\r\n2024-03-05;72,35;bascula\r\n2024-03-06;72;manual\r\n');
    expect(sueno?.contenido).toBe('dia;me_acoste;me_desperte\r\n2024-03-05;2024-03-04 23:45;2024-03-05 07:05\r\n');
  });
});
