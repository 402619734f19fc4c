import { afterEach, describe, expect, it, vi } from 'vitest';
import { librasAKilos } from '../progresion/pesos';
import { reiniciarCatalogo } from '../catalogo/estado_catalogo';
import { todosLosEjercicios } from '../catalogo/ejercicios';
import { marcaTiempo } from './base_local';
import { entreno, guardarSerie, repositorioDePrueba } from './datos_prueba';
import { cargarEjerciciosPropios } from './edicion_rutina';
import { bytesConBom, exportarDatos } from './exportar';
import { decodificarCsv, importarHistorialCsv, parsearCsvImportacion, PROPIO } from './importar';
import { HEVY_KG, HEVY_LB, STRONG_PUNTO_Y_COMA } from './importar_prueba';
import { ejerciciosEntrenados, historialDetallado } from './historial';
import type { Repositorio } from './repositorio';

afterEach(() => reiniciarCatalogo());

async function leer(repo: Repositorio, texto: string) {
  await cargarEjerciciosPropios(repo);
  return parsearCsvImportacion(texto, todosLosEjercicios());
}

async function contar(repo: Repositorio, tabla: string): Promise<number> {
  return Number((await repo.base.db.consultar(`SELECT COUNT(*) AS n FROM ${tabla}`))[0]?.['n']);
}

async function seriesGuardadas(repo: Repositorio) {
  return repo.base.db.consultar(
    'SELECT ses.nombre_dia, s.ejercicio_id, s.orden, s.peso, s.reps, s.reps_objetivo, s.rir, s.ayuda, s.descanso_seg, s.nota FROM series s JOIN sesiones ses ON ses.id = s.sesion_id ORDER BY ses.inicio, s.completada_en, s.rowid',
  );
}

describe('importarHistorialCsv', () => {
  it('la exportación propia, leída de sus bytes, se reconoce y no guarda nada nuevo', async () => {
    const aviso = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar: aviso });
    const a = await entreno(repo, new Date(2024, 2, 5, 18, 0), { press_banca: '80×8,8,6', remo_barra: '60×10' }, { nombreDia: 'Torso A' });
    await guardarSerie(repo, a, 'press_banca', { nota: 'dijo "uf"; luego\nnada', rir: 1, ayuda: 2, descanso_seg: 90, completada_en: marcaTiempo(new Date(2024, 2, 5, 18, 30)) });
    await entreno(repo, new Date(2024, 2, 7, 23, 50), { sentadilla: '100×5,5' }, { nombreDia: 'Pierna', estado: 'en_curso' });
    const [entrenos] = await exportarDatos(repo.base);
    const texto = decodificarCsv(bytesConBom(entrenos?.contenido ?? ''));
    const antes = await Promise.all(['sesiones', 'series', 'cola_sync'].map((t) => contar(repo, t)));

    const resumen = await leer(repo, texto);
    expect([resumen.formato, resumen.sinCoincidencia, resumen.totalSeries, resumen.libras]).toEqual(['ardeno', [], 7, false]);
    expect(resumen.sesiones[0]?.series.at(-1)).toMatchObject({ nota: 'dijo "uf"; luego\nnada', rir: 1, ayuda: 2, descansoSeg: 90 });
    const r = await importarHistorialCsv(repo, resumen, resumen.libras, new Map());
    expect(r).toEqual({ ejerciciosCreados: 0, entrenos: 0, omitidos: 2, series: 0 });
    expect(await Promise.all(['sesiones', 'series', 'cola_sync'].map((t) => contar(repo, t)))).toEqual(antes);
    expect(aviso).not.toHaveBeenCalled();
  });

  it.each([
    ['sin nombre de día', ''],
    ['con un nombre de día de más de 40 caracteres', 'Torso superior con énfasis en hombro y espalda alta'],
  ])('la exportación propia de un entreno %s, importada en el mismo teléfono, no guarda nada ni la segunda vez', async (_caso, nombreDia) => {
    const repo = await repositorioDePrueba();
    await entreno(repo, new Date(2024, 2, 5, 18, 0), { press_banca: '80×8,8' }, { nombreDia });
    const [entrenos] = await exportarDatos(repo.base);
    const texto = decodificarCsv(bytesConBom(entrenos?.contenido ?? ''));
    for (let vez = 1; vez <= 2; vez++) {
      const resumen = await leer(repo, texto);
      expect(await importarHistorialCsv(repo, resumen, resumen.libras, new Map()), `vez ${vez}`).toEqual({ ejerciciosCreados: 0, entrenos: 0, omitidos: 1, series: 0 });
    }
    expect([await contar(repo, 'sesiones'), await contar(repo, 'series')]).toEqual([1, 2]);
  });

  it('Hevy en kg: entrenos terminados con sus series en cola, un ejercicio propio, y la segunda vez nada', async () => {
    const aviso = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar: aviso });
    const resumen = await leer(repo, HEVY_KG);
    const r = await importarHistorialCsv(repo, resumen, resumen.libras, new Map([['Cable Kickback', PROPIO]]));
    expect(r).toEqual({ ejerciciosCreados: 1, entrenos: 2, omitidos: 0, series: 5 });
    const propio = (await repo.base.db.consultar('SELECT id, nombre, principal, secundarios, equipo FROM ejercicios_propios'))[0];
    expect(propio).toMatchObject({ nombre: 'Cable Kickback', principal: 'pectoral', secundarios: '[]', equipo: 'maquina' });
    const sesiones = await repo.base.db.consultar('SELECT * FROM sesiones ORDER BY inicio');
    expect(sesiones[0]).toMatchObject({
      nombre_dia: 'Push A',
      inicio: marcaTiempo(new Date(2024, 0, 15, 18, 30)),
      fin: marcaTiempo(new Date(2024, 0, 15, 18, 30)),
      estado: 'terminada',
      rutina_id: null,
      dia_id: null,
      codigo_grupo: null,
    });
    expect((await seriesGuardadas(repo)).map((f) => [f['ejercicio_id'], f['orden'], f['peso'], f['reps'], f['reps_objetivo'], f['nota']])).toEqual([
      ['press_banca', 0, 40, 10, 10, 'Agarre medio'],
      ['press_banca', 1, 82.5, 8, 8, 'Agarre medio'],
      ['plancha', 0, 0, 45, 45, null],
      [propio?.['id'], 0, 10, 15, 15, null],
      ['sentadilla', 0, 100, 5, 5, null],
    ]);
    expect(await contar(repo, 'cola_sync')).toBe(1 + 2 + 5);
    // One notice for the whole import, own exercise included.
    expect(aviso).toHaveBeenCalledTimes(1);

    const otra = await leer(repo, HEVY_KG);
    expect(otra.sinCoincidencia).toEqual([]);
    expect(await importarHistorialCsv(repo, otra, otra.libras, new Map())).toEqual({ ejerciciosCreados: 0, entrenos: 0, omitidos: 2, series: 0 });
    expect(await contar(repo, 'series')).toBe(5);
    // Storing nothing notifies nobody.
    expect(aviso).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, [45.5, 20.5, 1]],
    // The user's choice holds: switched off, the weights stay as written.
    [false, [100, 45, 2.5]],
  ])('Hevy en libras con el interruptor %s', async (libras, pesos) => {
    const repo = await repositorioDePrueba();
    const resumen = await leer(repo, HEVY_LB);
    await importarHistorialCsv(repo, resumen, libras, new Map());
    expect((await seriesGuardadas(repo)).map((f) => f['peso'])).toEqual(pesos);
  });

  it('con unidad por fila convierte solo las filas en libras; sin ninguna marcada, el interruptor las convierte todas', async () => {
    const repo = await repositorioDePrueba();
    await importarHistorialCsv(repo, await leer(repo, STRONG_PUNTO_Y_COMA), true, new Map());
    expect((await seriesGuardadas(repo)).map((f) => [f['ejercicio_id'], f['peso']])).toEqual([
      ['sentadilla', 102],
      ['sentadilla', 102],
      ['prensa', 100],
    ]);
    const otro = await repositorioDePrueba();
    await importarHistorialCsv(otro, await leer(otro, 'fecha,ejercicio,peso,reps\n2024-01-15,Press banca,100,5'), true, new Map());
    expect((await seriesGuardadas(otro)).map((f) => f['peso'])).toEqual([45.5]);
  });

  it.each([
    ['una columna en libras', '2200', 998, 'fecha,ejercicio,peso lb,reps', true],
    ['una columna en libras, pasado el máximo', '5000', 2000, 'fecha,ejercicio,peso lb,reps', true],
    ['un archivo sin unidad, con el interruptor', '2200', 998, 'fecha,ejercicio,peso,reps', true],
    ['una columna en kilos, pasado el máximo', '3000', 2000, 'fecha,ejercicio,peso kg,reps', false],
  ])('%s: %s se convierte primero y se acota después, %s kg', async (_caso, peso, kilos, cabecera, libras) => {
    const repo = await repositorioDePrueba();
    await importarHistorialCsv(repo, await leer(repo, `${cabecera}\n2024-01-15,Press banca,${peso},5`), libras, new Map());
    expect((await seriesGuardadas(repo)).map((f) => f['peso'])).toEqual([kilos]);
  });

  it.each([
    [100, 45.5],
    [45, 20.5],
    [2.5, 1],
    [0, 0],
    [-10, 0],
  ])('librasAKilos(%s) = %s', (lb, kg) => {
    expect(librasAKilos(lb)).toBe(kg);
  });

  it('omite los entrenos ya guardados (mismo día, nombre sin mayúsculas ni blancos) y los repetidos del archivo', async () => {
    const repo = await repositorioDePrueba();
    await entreno(repo, new Date(2024, 0, 15, 9, 0), { press_banca: '60×8' }, { nombreDia: '  torso A ' });
    const texto = [
      'fecha,dia,ejercicio,peso,reps,hora',
      '2024-01-15,Torso A,Press banca,80,8,2024-01-15 19:00',
      '2024-01-16,Pierna,Sentadilla,100,5,2024-01-16 19:00',
      // Another file session with the same local day and name, only in other case.
      '2024-01-16T20:00,PIERNA ,Sentadilla,100,5,',
    ].join('\n');
    const r = await importarHistorialCsv(repo, await leer(repo, texto), false, new Map());
    expect(r).toEqual({ ejerciciosCreados: 0, entrenos: 1, omitidos: 2, series: 1 });
  });

  it('los nombres asignados a "" se dejan fuera y a un id se guardan con él; un entreno sin series que guardar se omite', async () => {
    const repo = await repositorioDePrueba();
    const largo = 'Máquina rara '.repeat(6).slice(0, 70);
    const texto = [
      'fecha,dia,ejercicio,peso,reps,hora',
      '2024-01-15,A,Press banca,80,8,2024-01-15 19:10',
      '2024-01-15,A,Fila propia,20,12,2024-01-15 19:05',
      '2024-01-15,A,Press banca,82.5,6,2024-01-15 19:20',
      '2024-01-15,A,Curl raro,10,10,2024-01-15 19:00',
      '2024-01-15,A,curl raro,10,10,2024-01-15 19:01',
      `2024-01-15,A,${largo},5,5,2024-01-15 19:02`,
      '2024-01-16,B,Sobra,50,5,2024-01-16 19:00',
    ].join('\n');
    const resumen = await leer(repo, texto);
    expect(resumen.sinCoincidencia).toEqual(['Fila propia', 'Curl raro', 'curl raro', largo, 'Sobra']);
    const mapeo = new Map([
      ['Fila propia', 'remo_barra'],
      ['Sobra', ''],
      ['curl raro', PROPIO],
    ]);
    const r = await importarHistorialCsv(repo, resumen, false, mapeo);
    expect(r).toEqual({ ejerciciosCreados: 3, entrenos: 1, omitidos: 1, series: 6 });
    const propios = await repo.base.db.consultar('SELECT id, nombre FROM ejercicios_propios ORDER BY rowid');
    expect(propios.map((p) => p['nombre'])).toEqual(['Curl raro', 'curl raro', largo.slice(0, 60).trim()]);
    const series = await seriesGuardadas(repo);
    const idDe = (nombre: string) => propios.find((p) => p['nombre'] === nombre)?.['id'];
    expect(series.map((f) => [f['ejercicio_id'], f['orden']])).toEqual([
      [idDe('Curl raro'), 0],
      [idDe('curl raro'), 0],
      [idDe(largo.slice(0, 60).trim()), 0],
      ['remo_barra', 0],
      ['press_banca', 0],
      ['press_banca', 1],
    ]);
    // The session ends at its latest set, though the file's rows are not in time order.
    const sesion = (await repo.base.db.consultar('SELECT inicio, fin FROM sesiones'))[0];
    expect(sesion).toEqual({ inicio: marcaTiempo(new Date(2024, 0, 15, 19, 10)), fin: marcaTiempo(new Date(2024, 0, 15, 19, 20)) });
  });

  it.each<[string, string]>([
    ['más largo que los 60 caracteres que se guardan', `Press en máquina convergente ${'con agarre neutro '.repeat(4)}`.trim()],
    ['solo signos', '???'],
    ['letras cirílicas', 'Жим лёжа'],
    ['letras chinas', '深蹲'],
    ['letras griegas y acentos', 'Πιέσεις ώμων'],
  ])('un nombre %s reusa al volver a importar el ejercicio propio que creó', async (_caso, nombre) => {
    const repo = await repositorioDePrueba();
    const fila = (dia: string) => `${dia},A,${nombre},20,10`;
    const primera = await leer(repo, ['fecha,dia,ejercicio,peso,reps', fila('2024-01-15')].join('\n'));
    expect(primera.sinCoincidencia).toEqual([nombre]);
    expect((await importarHistorialCsv(repo, primera, false, new Map())).ejerciciosCreados).toBe(1);

    // The same file with one more session: its name matches the own exercise created last time.
    const segunda = await leer(repo, ['fecha,dia,ejercicio,peso,reps', fila('2024-01-15'), fila('2024-01-22')].join('\n'));
    expect(segunda.sinCoincidencia).toEqual([]);
    expect(await importarHistorialCsv(repo, segunda, false, new Map([[nombre, PROPIO]]))).toEqual({ ejerciciosCreados: 0, entrenos: 1, omitidos: 1, series: 1 });
    expect(await contar(repo, 'ejercicios_propios')).toBe(1);
    expect(new Set((await seriesGuardadas(repo)).map((f) => f['ejercicio_id'])).size).toBe(1);
  });

  it('un entreno ya guardado no crea ejercicios propios, aunque su nombre no coincida', async () => {
    const repo = await repositorioDePrueba();
    const texto = ['fecha,dia,ejercicio,peso,reps', '2024-01-15,A,Press banca,80,8', '2024-01-15,A,Máquina nueva,20,10'].join('\n');
    await importarHistorialCsv(repo, await leer(repo, texto), false, new Map());
    // Read against the catalogue alone, as a reading that does not know the own exercises yet.
    const otra = await parsearCsvImportacion(texto, todosLosEjercicios().filter((e) => !e.propio));
    expect(otra.sinCoincidencia).toEqual(['Máquina nueva']);
    expect(await importarHistorialCsv(repo, otra, false, new Map([['Máquina nueva', PROPIO]]))).toEqual({ ejerciciosCreados: 0, entrenos: 0, omitidos: 1, series: 0 });
    expect(await contar(repo, 'ejercicios_propios')).toBe(1);
  });

  it('un fallo a medio camino no deja nada de la importación, tampoco los ejercicios propios', async () => {
    const aviso = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar: aviso });
    await repo.base.db.ejecutar("CREATE TRIGGER rechazo BEFORE INSERT ON series WHEN NEW.reps = 999 BEGIN SELECT RAISE(ABORT, 'disco lleno'); END");
    const texto = ['fecha,dia,ejercicio,peso,reps', '2024-01-15,A,Press banca,80,8', '2024-01-15,A,Nuevo,80,8', '2024-01-16,B,Press banca,80,999'].join('\n');
    const resumen = await leer(repo, texto);
    await expect(importarHistorialCsv(repo, resumen, false, new Map())).rejects.toThrow('disco lleno');
    expect([await contar(repo, 'sesiones'), await contar(repo, 'series'), await contar(repo, 'ejercicios_propios')]).toEqual([0, 0, 0]);
    expect(await repo.base.db.consultar('SELECT entidad FROM cola_sync')).toEqual([]);
    expect(aviso).not.toHaveBeenCalled();
  });

  it.each([
    ['en la primera tanda, con la siguiente ya reunida', 3],
    ['en la última tanda', 2400],
  ])('un fallo de escritura %s deshace toda la importación', async (_, fila) => {
    const repo = await repositorioDePrueba();
    await repo.base.db.ejecutar("CREATE TRIGGER rechazo BEFORE INSERT ON series WHEN NEW.reps = 999 BEGIN SELECT RAISE(ABORT, 'disco lleno'); END");
    const filas = ['fecha,dia,ejercicio,peso,reps'];
    for (let i = 0; i < 2500; i++) filas.push(`2024-${String(1 + Math.floor(i / 250)).padStart(2, '0')}-${String(1 + (i % 25)).padStart(2, '0')},A,Press banca,80,${i === fila ? 999 : 8}`);
    await expect(importarHistorialCsv(repo, await leer(repo, filas.join('\n')), false, new Map())).rejects.toThrow('disco lleno');
    expect([await contar(repo, 'sesiones'), await contar(repo, 'series'), await contar(repo, 'cola_sync')]).toEqual([0, 0, 0]);
  });

  it('una fila con un año que el almacén no sabe releer se omite: el resto se guarda y el historial se sigue leyendo', async () => {
    const repo = await repositorioDePrueba();
    const texto = [
      'Date,Workout Name,Exercise Name,Set Order,Weight (kg),Reps',
      '12024-02-03 10:15:00,Pull,Deadlift (Barbell),1,120,5',
      '+020000-02-03T10:15:00Z,Pull,Deadlift (Barbell),1,120,5',
      '2024-02-03 10:15:00,Pull,Deadlift (Barbell),1,100,5',
    ].join('\n');
    const resumen = await leer(repo, texto);
    expect(resumen.sesiones.map((s) => s.inicio)).toEqual([new Date(2024, 1, 3, 10, 15)]);
    await importarHistorialCsv(repo, resumen, false, new Map());
    expect((await ejerciciosEntrenados(repo)).map((e) => e.ejercicioId)).toEqual(['peso_muerto']);
    expect((await historialDetallado(repo, 'peso_muerto')).flatMap((s) => s.series.map((x) => x.peso))).toEqual([100]);
  });

  it('informa del avance al guardar y acaba en 1', async () => {
    const repo = await repositorioDePrueba();
    const filas = ['fecha,dia,ejercicio,peso,reps'];
    for (let i = 0; i < 1200; i++) filas.push(`2024-01-${String(1 + (i % 20)).padStart(2, '0')},A,Press banca,80,8`);
    const avances: number[] = [];
    const r = await importarHistorialCsv(repo, await leer(repo, filas.join('\n')), false, new Map(), { alProgreso: (h) => avances.push(h) });
    expect(r.series).toBe(1200);
    expect(avances.length).toBeGreaterThanOrEqual(3);
    expect(avances.at(-1)).toBe(1);
  });
});
