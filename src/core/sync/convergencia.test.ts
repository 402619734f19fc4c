import { afterEach, describe, expect, it, vi } from 'vitest';
import { registrosDe } from '../../../tests/servidor/rutas_sync';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { crearTelefono, entrar, type Telefono } from '../../../tests/servidor/telefono';
import { BaseLocal } from '../datos/base_local';
import { entreno, rutinaDePrueba } from '../datos/datos_prueba';
import { cambiarProgresion, prepararPrimerUso } from '../datos/primer_uso';
import { Repositorio } from '../datos/repositorio';
import { idRutinaActiva, plan } from '../datos/rutina_activa';
import { borrarSerie, corregirSerie, registrarSerie } from '../datos/series_datos';
import { Sincronizador } from './sincronizador';

const T0 = Date.UTC(2025, 2, 4, 18, 0);

async function filaLocal(t: Telefono, tabla: string, id: string): Promise<unknown> {
  const fila = (await t.base.db.consultar(`SELECT * FROM ${tabla} WHERE id = ?`, [id]))[0];
  return fila ? BaseLocal.aServidor(tabla, fila) : undefined;
}

async function enServidor(servidor: ServidorPrueba, usuarioId: string, tabla: string, id: string): Promise<unknown> {
  return (await registrosDe(servidor, usuarioId)).find((r) => r.entidad === tabla && r.registro['id'] === id)?.registro;
}

async function cola(t: Telefono): Promise<number> {
  return Number((await t.base.db.consultar('SELECT COUNT(*) AS n FROM cola_sync'))[0]?.['n']);
}

async function activas(t: Telefono): Promise<string[]> {
  return (await t.base.db.consultar('SELECT id FROM rutinas WHERE eliminado = 0 AND activa = 1 ORDER BY id')).map((f) => String(f['id']));
}

describe('dos teléfonos de una cuenta', () => {
  let servidor: ServidorPrueba | undefined;
  const telefonos: Telefono[] = [];

  afterEach(async () => {
    vi.useRealTimers();
    for (const t of telefonos.splice(0)) t.sync.dispose();
    await servidor?.cerrar();
  });

  async function dosTelefonos(opciones: { conservarMasNueva?: boolean } = {}): Promise<{ a: Telefono; b: Telefono; usuarioId: string }> {
    servidor = await ServidorPrueba.iniciar(opciones);
    const a = await crearTelefono(servidor);
    const b = await crearTelefono(servidor);
    telefonos.push(a, b);
    const usuarioId = (await entrar(a, servidor)).usuario.id;
    return { a, b, usuarioId };
  }

  /**
   * Phone A holds the account's routine (and linear progression when asked); a day later phone B
   * trains once with its own starter routine, still signed out.
   */
  async function cuentaYRecienLlegado({ lineal = false, config, series = '60×8' }: { lineal?: boolean; config?: string; series?: string } = {}) {
    const { a, b, usuarioId } = await dosTelefonos();
    const deLaCuenta = await rutinaDePrueba(new Repositorio(a.base), [{ ejercicios: ['press_banca'] }], { nombre: 'Fuerza en libras', ...(config === undefined ? {} : { config }) });
    if (lineal) await cambiarProgresion(new Repositorio(a.base), 'lineal');
    await a.sync.sincronizar();
    vi.setSystemTime(T0 + 86_400_000);
    const repoB = new Repositorio(b.base);
    await prepararPrimerUso(repoB);
    const inicial = await idRutinaActiva(repoB);
    if (inicial === null) throw new Error('sin rutina de inicio');
    const sesion = await entreno(repoB, new Date(T0 + 86_400_000), { sentadilla: series }, { rutinaId: inicial });
    if (!servidor) throw new Error('sin servidor');
    return { a, b, usuarioId, deLaCuenta, inicial, sesion, servidor };
  }

  /** The app on phone B started again over its stored data: a new engine runs `pasos`, then stops. */
  async function trasReiniciar(b: Telefono, pasos: (sync: Sincronizador) => Promise<void>): Promise<void> {
    const deNuevo = new Sincronizador(async () => undefined, b.almacen, b.base, {});
    try {
      await pasos(deNuevo);
    } finally {
      deNuevo.dispose();
    }
  }

  it.each([
    { servidor: 'que reemplaza su copia', conservarMasNueva: false, primero: 'A' },
    { servidor: 'que reemplaza su copia', conservarMasNueva: false, primero: 'B' },
    { servidor: 'que guarda la versión más nueva', conservarMasNueva: true, primero: 'A' },
    { servidor: 'que guarda la versión más nueva', conservarMasNueva: true, primero: 'B' },
  ] as const)('con el servidor $servidor, B borra una serie y A la corrige 5 ms después; $primero sincroniza primero: la corrección queda en los dos y en el servidor', async ({ conservarMasNueva, primero }) => {
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    const { a, b, usuarioId } = await dosTelefonos({ conservarMasNueva });
    const serie = await registrarSerie(new Repositorio(a.base), {
      sesionId: 's1',
      ejercicioId: 'press_banca',
      orden: 1,
      peso: 150,
      reps: 8,
      repsObjetivo: 8,
      descansoSeg: 120,
    });
    await a.sync.sincronizar();
    if (!servidor) throw new Error('sin servidor');
    await entrar(b, servidor);
    expect(await filaLocal(b, 'series', serie.id)).toEqual(await filaLocal(a, 'series', serie.id));

    // Both phones are offline while they edit.
    vi.setSystemTime(T0 + 60_000);
    await borrarSerie(new Repositorio(b.base), serie.id);
    vi.setSystemTime(T0 + 60_005);
    await corregirSerie(new Repositorio(a.base), serie.id, 10, 160);

    const orden = primero === 'A' ? [a, b, a, b] : [b, a, b, a];
    for (const t of orden) await t.sync.sincronizar();

    const final = await enServidor(servidor, usuarioId, 'series', serie.id);
    expect(final).toMatchObject({ peso: 160, reps: 10, eliminado: false, modificado_en: new Date(T0 + 60_005).toISOString() });
    expect(await filaLocal(a, 'series', serie.id)).toEqual(final);
    expect(await filaLocal(b, 'series', serie.id)).toEqual(final);
    expect([await cola(a), await cola(b)]).toEqual([0, 0]);
  });

  it('un teléfono que entrenó con su rutina de inicio y luego entra en la cuenta deja activa la de la cuenta en los dos, y su esquema; la suya queda inactiva con su entreno', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    // The newcomer's starter routine is newer than the account's: the newest active one is shown.
    const { a, b, usuarioId, deLaCuenta, inicial, sesion, servidor } = await cuentaYRecienLlegado({ lineal: true, config: JSON.stringify({ unidad: 'lb' }), series: '60×8,8' });
    await entrar(b, servidor);
    await a.sync.sincronizar();
    await b.sync.sincronizar();

    for (const t of [a, b]) {
      expect(await activas(t)).toEqual([deLaCuenta]);
      expect(await idRutinaActiva(new Repositorio(t.base))).toBe(deLaCuenta);
      // The newcomer's starter plan (double progression, newer) gives way to the account's.
      expect((await plan(new Repositorio(t.base))).tipo).toBe('lineal');
      expect(await filaLocal(t, 'rutinas', inicial)).toMatchObject({ activa: false, eliminado: false });
      expect(await cola(t)).toBe(0);
    }
    expect(await enServidor(servidor, usuarioId, 'rutinas', inicial)).toMatchObject({ activa: false });
    expect(await b.base.db.consultar('SELECT rutina_id, eliminado FROM sesiones WHERE id = ?', [sesion])).toEqual([{ rutina_id: inicial, eliminado: 0 }]);
    expect(await b.base.db.consultar('SELECT COUNT(*) AS n FROM series WHERE sesion_id = ? AND eliminado = 0', [sesion])).toEqual([{ n: 2 }]);
    // The account's data came down before the newcomer's went up: its routine never reached the server active.
    const subidas = servidor.peticiones.filter((p) => p.ruta === '/sync/subir').flatMap((p) => (p.cuerpo as { operaciones: Array<{ entidad: string; registro: Record<string, unknown> }> }).operaciones);
    expect(subidas.filter((o) => o.entidad === 'rutinas' && o.registro['id'] === inicial).map((o) => o.registro['activa'])).toEqual([false]);
  });

  it('si la app se cierra antes de bajar los datos de la cuenta, al volver baja primero y deja activa la de la cuenta', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    const { a, b, usuarioId, deLaCuenta, inicial, servidor } = await cuentaYRecienLlegado();
    // The first download after the sign-in fails, and the app is closed before another pass.
    servidor.fallar('/sync/bajar', { tipo: 'estado', estado: 500 }, { veces: 10 });
    await entrar(b, servidor);
    b.sync.dispose();
    servidor.sinFallos();

    await trasReiniciar(b, (sync) => sync.sincronizarUnaVez());
    await a.sync.sincronizar();
    for (const t of [a, b]) expect(await activas(t)).toEqual([deLaCuenta]);
    expect(await enServidor(servidor, usuarioId, 'rutinas', inicial)).toMatchObject({ activa: false });
    expect(await b.base.leerMeta('rutinas_al_entrar')).toBeNull();
  });

  it('si la primera bajada acaba en 401 y la app se reinicia, al entrar de nuevo en la cuenta baja primero y deja activa la de la cuenta', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    const { a, b, usuarioId, deLaCuenta, inicial, servidor } = await cuentaYRecienLlegado();
    servidor.fallar('/sync/bajar', { tipo: 'estado', estado: 401 }, { veces: 1 });
    await expect(entrar(b, servidor)).rejects.toThrow();
    b.sync.dispose();

    await trasReiniciar(b, async (sync) => {
      await sync.sincronizarUnaVez();
      await sync.iniciarSesion('ana@correo.es', 'clave-segura');
    });
    await a.sync.sincronizar();
    for (const t of [a, b]) expect(await activas(t)).toEqual([deLaCuenta]);
    expect(await enServidor(servidor, usuarioId, 'rutinas', inicial)).toMatchObject({ activa: false });
  });

  it('un teléfono nuevo cuya primera bajada falla rehace su rutina de inicio, pero al bajar la cuenta quedan la rutina activa y el esquema de la cuenta', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    const { a, usuarioId } = await dosTelefonos();
    const deLaCuenta = await rutinaDePrueba(new Repositorio(a.base), [{ ejercicios: ['press_banca'] }], { nombre: 'Fuerza en libras' });
    await cambiarProgresion(new Repositorio(a.base), 'lineal');
    await a.sync.sincronizar();
    if (!servidor) throw new Error('sin servidor');

    vi.setSystemTime(T0 + 86_400_000);
    // As in the app, the after-pass hook prepares first use.
    let repoB: Repositorio | null = null;
    const b = await crearTelefono(servidor, { alTerminar: async () => (repoB === null ? undefined : prepararPrimerUso(repoB)) });
    telefonos.push(b);
    repoB = new Repositorio(b.base);
    await prepararPrimerUso(repoB);
    servidor.fallar('/sync/bajar', { tipo: 'estado', estado: 500 }, { veces: 1 });
    await entrar(b, servidor);
    const rehecha = await idRutinaActiva(repoB);
    expect(rehecha).not.toBeNull();
    servidor.sinFallos();
    await b.sync.sincronizar();
    await a.sync.sincronizar();

    for (const t of [a, b]) {
      expect(await activas(t)).toEqual([deLaCuenta]);
      expect((await plan(new Repositorio(t.base))).tipo).toBe('lineal');
    }
    expect(await enServidor(servidor, usuarioId, 'rutinas', rehecha ?? '')).toMatchObject({ activa: false });
  });

  it('sin rutina en la cuenta, la del teléfono que entra sigue activa y sube', async () => {
    const { b, usuarioId } = await dosTelefonos();
    const repoB = new Repositorio(b.base);
    await prepararPrimerUso(repoB);
    const inicial = await idRutinaActiva(repoB);
    await entreno(repoB, new Date(T0), { sentadilla: '60×8' }, { rutinaId: inicial });
    if (!servidor) throw new Error('sin servidor');
    await entrar(b, servidor);
    expect(await activas(b)).toEqual([inicial]);
    expect(await enServidor(servidor, usuarioId, 'rutinas', inicial ?? '')).toMatchObject({ activa: true });
  });
});
