import { afterEach, describe, expect, it, vi } from 'vitest';
import { ejercicioPorId, todosLosEjercicios } from '../catalogo/ejercicios';
import { ejerciciosPropios, reiniciarCatalogo } from '../catalogo/estado_catalogo';
import { repositorioDePrueba } from './datos_prueba';
import { cargarEjerciciosPropios, crearEjercicioPropio } from './ejercicios_propios';
import type { Repositorio } from './repositorio';

afterEach(() => reiniciarCatalogo());

async function propio(repo: Repositorio, id: string, columnas: Record<string, string | number>): Promise<void> {
  await repo.base.guardar('ejercicios_propios', { id, nombre: id, principal: 'biceps', secundarios: '[]', equipo: 'barra', ...columnas });
}

const cargados = (): [string, string, string, string[], string][] =>
  [...ejerciciosPropios()].map((e) => [e.id, e.nombre, e.musculo, [...e.secundarios], e.equipo]);

describe('crearEjercicioPropio', () => {
  it('guarda la fila con el nombre recortado, la encola, recarga el catálogo y avisa una vez', async () => {
    const alCambiar = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar });
    const e = await crearEjercicioPropio(repo, '  Remo Meadows ', 'dorsal', 'barra', { secundarios: ['biceps', 'trapecio'] });

    expect(alCambiar).toHaveBeenCalledTimes(1);
    expect([e.nombre, e.musculo, e.secundarios, e.equipo, e.propio, e.deGimnasio, e.porTiempo]).toEqual([
      'Remo Meadows',
      'dorsal',
      ['biceps', 'trapecio'],
      'barra',
      true,
      false,
      false,
    ]);
    expect(ejercicioPorId(e.id)).toBe(e);
    expect(todosLosEjercicios()).toContain(e);
    const filas = await repo.base.db.consultar('SELECT id, nombre, principal, secundarios, equipo, eliminado FROM ejercicios_propios');
    expect(filas).toEqual([{ id: e.id, nombre: 'Remo Meadows', principal: 'dorsal', secundarios: '["biceps","trapecio"]', equipo: 'barra', eliminado: 0 }]);
    const cola = await repo.base.db.consultar("SELECT registro_id, datos FROM cola_sync WHERE entidad = 'ejercicios_propios'");
    expect(cola.map((f) => f['registro_id'])).toEqual([e.id]);
    expect(JSON.parse(String(cola[0]?.['datos']))).toMatchObject({ nombre: 'Remo Meadows', secundarios: ['biceps', 'trapecio'], eliminado: false });
  });

  it('sin secundarios guarda una lista vacía; dos del mismo nombre son dos ejercicios', async () => {
    const repo = await repositorioDePrueba();
    const a = await crearEjercicioPropio(repo, 'Curl araña', 'biceps', 'mancuernas');
    const b = await crearEjercicioPropio(repo, 'Curl araña', 'biceps', 'mancuernas');
    expect(a.id).not.toBe(b.id);
    expect(a.secundarios).toEqual([]);
    expect(cargados().map(([id]) => id).sort()).toEqual([a.id, b.id].sort());
  });
});

describe('cargarEjerciciosPropios', () => {
  it('lee las filas vivas por nombre y sustituye las que tenía el catálogo', async () => {
    const repo = await repositorioDePrueba();
    await propio(repo, 'b', { nombre: 'Zancada lateral', principal: 'cuadriceps', secundarios: '["gluteos","noEsMusculo","aductores"]', equipo: 'mancuernas' });
    await propio(repo, 'a', { nombre: 'Aperturas inclinadas', principal: 'pectoral', equipo: 'cuerda' });
    await propio(repo, 'c', { nombre: 'Borrado' });
    await cargarEjerciciosPropios(repo);
    expect(cargados().map(([id]) => id)).toEqual(['a', 'c', 'b']);

    await repo.base.eliminar('ejercicios_propios', 'c');
    await cargarEjerciciosPropios(repo);
    expect(cargados()).toEqual([
      ['a', 'Aperturas inclinadas', 'pectoral', [], 'maquina'],
      ['b', 'Zancada lateral', 'cuadriceps', ['gluteos', 'aductores'], 'mancuernas'],
    ]);
    expect(ejercicioPorId('c')).toBeNull();
    expect([...ejerciciosPropios()].every((e) => e.propio && !e.deGimnasio && !e.porTiempo)).toBe(true);
  });

  it('deja fuera (pero guardada) la fila cuyo músculo principal no existe', async () => {
    const repo = await repositorioDePrueba();
    await propio(repo, 'raro', { principal: 'cuello' });
    await propio(repo, 'bien', {});
    await cargarEjerciciosPropios(repo);
    expect(cargados().map(([id]) => id)).toEqual(['bien']);
    expect(await repo.base.db.consultar('SELECT id FROM ejercicios_propios WHERE eliminado = 0 ORDER BY id')).toEqual([{ id: 'bien' }, { id: 'raro' }]);
  });

  it.each([
    ['JSON roto', '["biceps"'],
    ['un objeto', '{"biceps":1}'],
  ])('unos secundarios con %s se leen como ninguno, sin perder el ejercicio', async (_caso, secundarios) => {
    const repo = await repositorioDePrueba();
    await propio(repo, 'x', {});
    // Written behind the store's back: the store's own writes always hold a list.
    await repo.base.db.ejecutar('UPDATE ejercicios_propios SET secundarios = ?', [secundarios]);
    await cargarEjerciciosPropios(repo);
    expect(cargados()).toEqual([['x', 'x', 'biceps', [], 'barra']]);
  });
});
