import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarValoresGimnasio, reiniciarCatalogo } from '../catalogo/estado_catalogo';
import { esRutinaInicial } from '../coach/rutina_estructura';
import { entreno, repositorioDePrueba } from './datos_prueba';
import { cambiarProgresion, prepararPrimerUso, reiniciarProgreso } from './primer_uso';
import type { Repositorio } from './repositorio';
import { plan, rutinaActiva } from './rutina_activa';

/** Thursday 3 April 2025, 00:30 local: still Wednesday the 2nd in UTC. */
const AHORA = new Date(2025, 3, 3, 0, 30);

async function cola(repo: Repositorio): Promise<{ entidad: string; n: number; revision: number }[]> {
  const filas = await repo.base.db.consultar('SELECT entidad, COUNT(*) AS n, MAX(revision) AS revision FROM cola_sync GROUP BY entidad ORDER BY entidad');
  return filas.map((f) => ({ entidad: String(f['entidad']), n: Number(f['n']), revision: Number(f['revision']) }));
}

async function vivas(repo: Repositorio, tabla: string): Promise<number> {
  return Number((await repo.base.db.consultar(`SELECT COUNT(*) AS n FROM ${tabla} WHERE eliminado = 0`))[0]?.['n']);
}

afterEach(() => reiniciarCatalogo());

describe('prepararPrimerUso', () => {
  it('una instalación nueva recibe la rutina Torso / Pierna, un plan doble desde hoy y 30 entradas en la cola', async () => {
    const alCambiar = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar });
    await prepararPrimerUso(repo, { ahora: AHORA });
    expect(alCambiar).toHaveBeenCalledTimes(1);

    const rutina = await rutinaActiva(repo);
    expect([rutina?.nombre, rutina?.division]).toEqual(['Torso / Pierna', 'torsoPierna']);
    expect(rutina?.dias.map((d) => [d.orden, d.nombre, d.grupos.join(','), d.ejercicios.map((e) => e.orden).join('')])).toEqual([
      [0, 'Torso A', 'pecho,espalda,hombros', '012345'],
      [1, 'Pierna A', 'piernas,core', '012345'],
      [2, 'Torso B', 'pecho,espalda,brazos', '012345'],
      [3, 'Pierna B', 'piernas,core', '012345'],
    ]);
    expect(rutina?.dias[1]?.ejercicios.map((e) => e.ejercicio.id)).toEqual([
      'sentadilla',
      'peso_muerto_rumano',
      'prensa',
      'curl_femoral',
      'pantorrillas_pie',
      'crunch_polea',
    ]);
    expect(rutina !== null && esRutinaInicial(rutina)).toBe(true);
    const press = rutina?.dias[0]?.ejercicios[0]?.config;
    expect([press?.repsMin, press?.repsMax, press?.descansoInicialSeg, press?.descansoMinSeg]).toEqual([6, 10, 150, 90]);

    const p = await plan(repo, { ahora: new Date(2025, 5, 1) });
    expect([p.tipo, p.inicio]).toEqual(['doble', new Date(2025, 3, 3)]);
    expect((await repo.base.db.consultar('SELECT inicio, ejercicio_id FROM planes_progresion'))[0]).toEqual({ inicio: '2025-04-03', ejercicio_id: null });
    expect(await cola(repo)).toEqual([
      { entidad: 'planes_progresion', n: 1, revision: 1 },
      { entidad: 'rutina_dias', n: 4, revision: 1 },
      { entidad: 'rutina_ejercicios', n: 24, revision: 1 },
      { entidad: 'rutinas', n: 1, revision: 1 },
    ]);

    await prepararPrimerUso(repo, { ahora: AHORA });
    expect(alCambiar).toHaveBeenCalledTimes(1);
    expect(await vivas(repo, 'rutinas')).toBe(1);
  });

  it('no crea nada cuando la única rutina está inactiva', async () => {
    const alCambiar = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar });
    await repo.base.guardar('rutinas', { id: 'vieja', nombre: 'Vieja', division: 'porGrupo', activa: 0 });
    await prepararPrimerUso(repo, { ahora: AHORA });
    expect(alCambiar).not.toHaveBeenCalled();
    expect(await rutinaActiva(repo)).toBeNull();
    expect(await vivas(repo, 'planes_progresion')).toBe(0);
  });

  it('dos arranques a la vez crean una sola rutina', async () => {
    const repo = await repositorioDePrueba();
    await Promise.all([prepararPrimerUso(repo, { ahora: AHORA }), prepararPrimerUso(repo, { ahora: AHORA })]);
    expect(await vivas(repo, 'rutinas')).toBe(1);
    expect(await vivas(repo, 'rutina_ejercicios')).toBe(24);
  });

  it('con un gimnasio de paso 5 en barra, los ejercicios de barra empiezan con incremento y redondeo 5', async () => {
    fijarValoresGimnasio({ pasos: new Map([['barra', 5]]), discos: null, barra: null, mancuernas: null });
    const repo = await repositorioDePrueba();
    await prepararPrimerUso(repo, { ahora: AHORA });
    const torso = (await rutinaActiva(repo))?.dias[0]?.ejercicios ?? [];
    expect(torso.map((e) => [e.ejercicio.id, e.config.incremento, e.config.redondeo])).toEqual([
      ['press_banca', 5, 5],
      ['remo_barra', 5, 5],
      ['press_militar', 5, 5],
      ['jalon_pecho', 5, 5],
      ['curl_barra', 5, 5],
      ['extension_triceps_polea', 5, 5],
    ]);
  });
});

describe('cambiarProgresion', () => {
  it('el esquema que ya está no escribe nada y conserva el inicio; otro guarda el mismo plan desde hoy', async () => {
    const alCambiar = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar });
    await prepararPrimerUso(repo, { ahora: new Date(2025, 0, 6, 9) });
    const antes = await plan(repo);
    alCambiar.mockClear();

    await cambiarProgresion(repo, 'doble', { ahora: AHORA });
    expect(alCambiar).not.toHaveBeenCalled();
    expect((await plan(repo)).inicio).toEqual(new Date(2025, 0, 6));
    expect((await cola(repo)).find((c) => c.entidad === 'planes_progresion')?.revision).toBe(1);

    await cambiarProgresion(repo, 'oleadas', { ahora: AHORA });
    expect(alCambiar).toHaveBeenCalledTimes(1);
    const despues = await plan(repo);
    expect([despues.id, despues.tipo, despues.inicio]).toEqual([antes.id, 'oleadas', new Date(2025, 3, 3)]);
    expect(await vivas(repo, 'planes_progresion')).toBe(1);
    expect((await cola(repo)).find((c) => c.entidad === 'planes_progresion')).toEqual({ entidad: 'planes_progresion', n: 1, revision: 2 });
  });

  it('sin plan guardado crea la fila', async () => {
    const repo = await repositorioDePrueba();
    await cambiarProgresion(repo, 'lineal', { ahora: AHORA });
    const filas = await repo.base.db.consultar('SELECT tipo, inicio, ejercicio_id FROM planes_progresion');
    expect(filas).toEqual([{ tipo: 'lineal', inicio: '2025-04-03', ejercicio_id: null }]);
  });
});

describe('reiniciarProgreso', () => {
  async function conHistoria(alCambiar: () => void): Promise<Repositorio> {
    const repo = await repositorioDePrueba({ alCambiar });
    await prepararPrimerUso(repo, { ahora: AHORA });
    await entreno(repo, new Date(2025, 2, 31, 18), { press_banca: '60×8,8,8', remo_barra: '50×10' });
    await entreno(repo, new Date(2025, 3, 1, 18), { sentadilla: '80×5' }, { estado: 'en_curso' });
    await repo.base.guardar('pausas', { id: 'p1', inicio: '2025-03-01', fin: '2025-03-03', motivo: 'viaje' });
    await repo.base.guardarMeta('dias_ligeros', '["2025-03-31"]');
    return repo;
  }

  it('sin rutinas: borra series y sesiones, deja rutina, plan, pausas y meta; un aviso', async () => {
    const alCambiar = vi.fn();
    const repo = await conHistoria(alCambiar);
    alCambiar.mockClear();
    await reiniciarProgreso(repo, false, { ahora: AHORA });
    expect(alCambiar).toHaveBeenCalledTimes(1);
    expect([await vivas(repo, 'series'), await vivas(repo, 'sesiones')]).toEqual([0, 0]);
    expect((await repo.base.db.consultar('SELECT COUNT(*) AS n FROM series WHERE eliminado = 1'))[0]?.['n']).toBe(5);
    expect([await vivas(repo, 'rutinas'), await vivas(repo, 'rutina_ejercicios'), await vivas(repo, 'planes_progresion'), await vivas(repo, 'pausas')]).toEqual([1, 24, 1, 1]);
    expect(await repo.base.leerMeta('dias_ligeros')).toBe('["2025-03-31"]');
    // Every deletion is queued, so it reaches the server: one pending entry per set and session.
    const entradas = await cola(repo);
    expect(entradas.find((c) => c.entidad === 'series')).toEqual({ entidad: 'series', n: 5, revision: 2 });
    expect(entradas.find((c) => c.entidad === 'sesiones')).toEqual({ entidad: 'sesiones', n: 2, revision: 2 });
  });

  it('con rutinas: también borra rutinas, días, ejercicios y planes, y vuelve la rutina inicial; dos avisos', async () => {
    const alCambiar = vi.fn();
    const repo = await conHistoria(alCambiar);
    const vieja = await rutinaActiva(repo);
    const planViejo = await plan(repo);
    alCambiar.mockClear();
    await reiniciarProgreso(repo, true, { ahora: new Date(2025, 3, 5, 10) });
    expect(alCambiar).toHaveBeenCalledTimes(2);
    const nueva = await rutinaActiva(repo);
    expect(nueva?.id).not.toBe(vieja?.id);
    expect(nueva?.dias.map((d) => d.nombre)).toEqual(['Torso A', 'Pierna A', 'Torso B', 'Pierna B']);
    const planNuevo = await plan(repo);
    expect(planNuevo.id).not.toBe(planViejo.id);
    expect(planNuevo.inicio).toEqual(new Date(2025, 3, 5));
    const borradas = await repo.base.db.consultar(
      "SELECT (SELECT COUNT(*) FROM rutinas WHERE eliminado = 1) AS r, (SELECT COUNT(*) FROM rutina_dias WHERE eliminado = 1) AS d, (SELECT COUNT(*) FROM rutina_ejercicios WHERE eliminado = 1) AS e, (SELECT COUNT(*) FROM planes_progresion WHERE eliminado = 1) AS p",
    );
    expect(borradas[0]).toEqual({ r: 1, d: 4, e: 24, p: 1 });
    expect([await vivas(repo, 'rutinas'), await vivas(repo, 'rutina_dias'), await vivas(repo, 'rutina_ejercicios'), await vivas(repo, 'pausas')]).toEqual([1, 4, 24, 1]);
  });
});
