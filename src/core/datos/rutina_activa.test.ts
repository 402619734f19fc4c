import { describe, expect, it } from 'vitest';
import { entreno, repositorioDePrueba, rutinaDePrueba, type DiaPrueba } from './datos_prueba';
import type { Repositorio } from './repositorio';
import { diaQueToca, plan, rutinaActiva } from './rutina_activa';

const LUNES = new Date(2025, 2, 3, 18, 0);
const dia = (n: number): Date => new Date(LUNES.getTime() + n * 86_400_000);

/** Sets a row's write stamp, so "the newest" does not depend on how fast the test runs. */
async function escritoEn(repo: Repositorio, tabla: string, id: string, marca: string): Promise<void> {
  await repo.base.db.ejecutar(`UPDATE ${tabla} SET modificado_en = ? WHERE id = ?`, [marca, id]);
}

describe('rutinaActiva', () => {
  it('sin rutina activa no da ninguna', async () => {
    const repo = await repositorioDePrueba();
    expect(await rutinaActiva(repo)).toBeNull();
    await rutinaDePrueba(repo, [{ ejercicios: ['press_banca'] }], { activa: 0 });
    expect(await rutinaActiva(repo)).toBeNull();
  });

  it('carga la activa modificada la última, con días y ejercicios por orden, sin borrados ni desconocidos', async () => {
    const repo = await repositorioDePrueba();
    const vieja = await rutinaDePrueba(repo, [{ ejercicios: ['sentadilla'] }], { nombre: 'Vieja' });
    const id = await rutinaDePrueba(repo, [
      { id: 'a', nombre: 'Empuje', grupos: '["pecho","piernasLargas","hombros"]', ejercicios: ['press_banca', 'no_existe', 'press_militar'] },
      { id: 'b', nombre: 'Tirón', ejercicios: ['remo_barra', 'curl_barra'] },
      { id: 'c', nombre: 'Borrado', ejercicios: ['prensa'] },
    ]);
    await escritoEn(repo, 'rutinas', vieja, '2025-01-01T00:00:00.000Z');
    await escritoEn(repo, 'rutinas', id, '2025-01-02T00:00:00.000Z');
    // Stored out of order: the order comes from `orden`.
    await repo.base.actualizar('rutina_dias', 'a', { orden: 5 });
    await repo.base.actualizar('rutina_ejercicios', 'b/0', { orden: 9 });
    await repo.base.eliminar('rutina_dias', 'c');
    await repo.base.eliminar('rutina_ejercicios', 'a/2');

    const r = await rutinaActiva(repo);
    expect([r?.id, r?.nombre, r?.division]).toEqual([id, 'Rutina de prueba', 'torsoPierna']);
    expect(r?.dias.map((d) => [d.id, d.nombre, d.grupos, d.ejercicios.map((e) => `${e.id}:${e.ejercicio.id}`)])).toEqual([
      ['b', 'Tirón', [], ['b/1:curl_barra', 'b/0:remo_barra']],
      ['a', 'Empuje', ['pecho', 'hombros'], ['a/0:press_banca']],
    ]);
    expect(r?.dia('a')?.nombre).toBe('Empuje');

    await escritoEn(repo, 'rutinas', vieja, '2025-01-03T00:00:00.000Z');
    expect((await rutinaActiva(repo))?.nombre).toBe('Vieja');
  });

  it.each<[string, string, string]>([
    ['grupos que no son una lista JSON', 'rutina_dias', "grupos = '{\"pecho\":1}'"],
    ['grupos con JSON roto', 'rutina_dias', "grupos = '[pecho'"],
    ['un config que no es un objeto JSON', 'rutina_ejercicios', "config = '[1]'"],
    ['un config con JSON roto', 'rutina_ejercicios', "config = '{'"],
  ])('falla al cargar con %s', async (_caso, tabla, cambio) => {
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, [{ ejercicios: ['press_banca'] }]);
    // Written behind the store's back: its own writes never store broken JSON.
    await repo.base.db.ejecutar(`UPDATE ${tabla} SET ${cambio}`);
    await expect(rutinaActiva(repo)).rejects.toThrow(TypeError);
  });
});

describe('diaQueToca', () => {
  const dias: DiaPrueba[] = [
    { id: 'd1', ejercicios: ['press_banca', 'remo_barra'] },
    { id: 'd2', ejercicios: ['sentadilla', 'prensa', 'curl_femoral'] },
    { id: 'd3', ejercicios: ['press_militar', 'curl_barra'] },
    { id: 'd4', ejercicios: ['peso_muerto', 'prensa'] },
  ];

  async function conRutina(): Promise<{ repo: Repositorio; cargar: () => Promise<string | undefined> }> {
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, dias, { id: 'r' });
    const rutina = await rutinaActiva(repo);
    if (rutina === null) throw new Error('sin rutina');
    return { repo, cargar: async () => (await diaQueToca(repo, rutina))?.id };
  }

  it('sin entrenos toca el primer día; el día siguiente al último, y tras el último vuelve al primero', async () => {
    const { repo, cargar } = await conRutina();
    expect(await cargar()).toBe('d1');
    await entreno(repo, dia(0), { press_banca: '60×8' }, { rutinaId: 'r', diaId: 'd2' });
    expect(await cargar()).toBe('d3');
    await entreno(repo, dia(1), { peso_muerto: '100×5' }, { rutinaId: 'r', diaId: 'd4' });
    expect(await cargar()).toBe('d1');
  });

  it('no cuentan entrenos en curso, borrados ni de otra rutina', async () => {
    const { repo, cargar } = await conRutina();
    await entreno(repo, dia(0), {}, { rutinaId: 'r', diaId: 'd1' });
    await entreno(repo, dia(1), {}, { rutinaId: 'r', diaId: 'd2', estado: 'en_curso' });
    await entreno(repo, dia(2), {}, { rutinaId: 'r', diaId: 'd3', eliminado: 1 });
    await entreno(repo, dia(3), { sentadilla: '80×5' }, { rutinaId: 'otra', diaId: 'd3' });
    expect(await cargar()).toBe('d2');
  });

  it('un entreno de grupo terminado cuenta por los ejercicios que registró, sea de la rutina que sea', async () => {
    const { repo, cargar } = await conRutina();
    await entreno(repo, dia(0), {}, { rutinaId: 'r', diaId: 'd3' });
    await entreno(repo, dia(1), { sentadilla: '80×5', curl_femoral: '40×10', press_banca: '60×8' }, { rutinaId: 'otra', codigoGrupo: 'ABC123' });
    expect(await cargar()).toBe('d3');
  });

  it('a igual número de ejercicios en común gana el día anterior', async () => {
    const { repo, cargar } = await conRutina();
    // prensa is in days 2 and 4; the day removed since then matches both once.
    await entreno(repo, dia(0), { prensa: '100×10' }, { rutinaId: 'r', diaId: 'quitado' });
    expect(await cargar()).toBe('d3');
  });

  it('si ninguno de los cinco últimos se parece a un día toca el primero, aunque uno más antiguo sí', async () => {
    const { repo, cargar } = await conRutina();
    await entreno(repo, dia(0), { press_militar: '40×8' }, { rutinaId: 'r', diaId: 'd3' });
    for (let i = 1; i <= 5; i++) await entreno(repo, dia(i), { dominadas: '0×8' }, { rutinaId: 'r', diaId: `viejo${i}` });
    expect(await cargar()).toBe('d1');
  });

  it('una rutina sin días no tiene día que toque', async () => {
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, []);
    const rutina = await rutinaActiva(repo);
    expect(rutina?.dias).toEqual([]);
    expect(rutina && (await diaQueToca(repo, rutina))).toBeNull();
  });
});

describe('plan', () => {
  const AHORA = new Date(2025, 3, 2, 18, 30);

  it('sin fila da doble desde ahora con un id nuevo, sin escribir nada', async () => {
    const repo = await repositorioDePrueba();
    const a = await plan(repo, { ahora: AHORA });
    const b = await plan(repo, { ahora: AHORA });
    expect([a.tipo, a.inicio]).toEqual(['doble', AHORA]);
    expect(a.id).not.toBe(b.id);
    expect(await repo.base.db.consultar('SELECT * FROM planes_progresion')).toEqual([]);
    expect(await repo.base.db.consultar('SELECT * FROM cola_sync')).toEqual([]);
  });

  it.each<[string, string, string, string, Date]>([
    ['un día guardado es su medianoche local', 'oleadas', '2025-03-30', 'oleadas', new Date(2025, 2, 30)],
    ['un esquema desconocido es doble', 'cuadruple', '2025-03-30', 'doble', new Date(2025, 2, 30)],
    ['un inicio que no es fecha es el día local en que se escribió el plan', 'triple', 'ayer', 'triple', new Date(2025, 2, 15)],
  ])('%s', async (_caso, tipo, inicio, esperado, fecha) => {
    const repo = await repositorioDePrueba();
    await repo.base.guardar('planes_progresion', { id: 'p', ejercicio_id: null, tipo, inicio });
    await escritoEn(repo, 'planes_progresion', 'p', '2025-03-14T23:30:00.000Z');
    const p = await plan(repo, { ahora: AHORA });
    expect([p.id, p.tipo, p.inicio]).toEqual(['p', esperado, fecha]);
  });

  it('lee el plan general más reciente sin borrar, no el de un ejercicio', async () => {
    const repo = await repositorioDePrueba();
    await repo.base.guardar('planes_progresion', { id: 'viejo', ejercicio_id: null, tipo: 'lineal', inicio: '2025-01-01' });
    await repo.base.guardar('planes_progresion', { id: 'nuevo', ejercicio_id: null, tipo: 'triple', inicio: '2025-02-01' });
    await repo.base.guardar('planes_progresion', { id: 'borrado', ejercicio_id: null, tipo: 'densidad', inicio: '2025-03-01', eliminado: 1 });
    await repo.base.guardar('planes_progresion', { id: 'propio', ejercicio_id: 'press_banca', tipo: 'ondulante', inicio: '2025-03-01' });
    await escritoEn(repo, 'planes_progresion', 'viejo', '2025-01-01T00:00:00.000Z');
    await escritoEn(repo, 'planes_progresion', 'nuevo', '2025-02-01T00:00:00.000Z');
    await escritoEn(repo, 'planes_progresion', 'borrado', '2025-03-01T00:00:00.000Z');
    await escritoEn(repo, 'planes_progresion', 'propio', '2025-03-02T00:00:00.000Z');
    expect((await plan(repo, { ahora: AHORA })).id).toBe('nuevo');
  });
});
