/*
 * Runs the local store against real SQLite databases and checks what ends up in the tables: schema
 * upgrades, the sync queue, modification stamps, the metadata keys and the conversions between
 * local and server form. Writes mostly go through BaseLocal, while results are read back with
 * plain SQL on `base.db`, so a mistake in the store's own reading code cannot hide one in its
 * writing. Databases at an earlier schema are built by hand from the same statement lists the
 * store uses, then handed to `BaseLocal.abrir`. Tests that compare stamps freeze `Date` first, and
 * the groups that do so restore the real clock after each test.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseDatos, Fila } from '../../plataforma/sqlite/contrato';
import { abrirBaseMemoria } from '../../plataforma/sqlite/memoria';
import { BaseLocal, EsquemaMasNuevo, jsonRegistro, marcaTiempo, soloDia, type RegistroServidor, type ValorJson } from './base_local';
import { MIGRACIONES, SENTENCIAS_CREAR, columnasFlotantes } from './esquema';

/**
 * Goes through the full `abrir`, so the schema comes from version 0: the creation statements, then
 * every step from 2 up. The opener ignores the file name it is given. Tests that call this twice
 * rely on getting two separate databases.
 */
async function nueva(): Promise<BaseLocal> {
  return BaseLocal.abrir(() => abrirBaseMemoria());
}

/** Tables, columns (with types, defaults, not-null) and indexes, for comparing two schemas. */
async function esquemaDe(db: BaseDatos): Promise<unknown> {
  const tablas = await db.consultar("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name");
  const resultado: Record<string, unknown> = {};
  for (const t of tablas) {
    const nombre = String(t['name']);
    resultado[nombre] = await db.consultar(`SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(?) ORDER BY cid`, [nombre]);
  }
  resultado['indices'] = await db.consultar(
    "SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return resultado;
}

/** A database left at an old version, as an older build would have written it. */
async function baseEnVersion(version: number): Promise<BaseDatos> {
  const db = await abrirBaseMemoria();
  for (const sql of SENTENCIAS_CREAR) await db.ejecutar(sql);
  // The creation statements stand for version 1, so with 1 this loop runs nothing and with 6 it
  // runs steps 2 to 6, in the order `prepararEsquema` would.
  for (let n = 2; n <= version; n++) for (const sql of MIGRACIONES[n] ?? []) await db.ejecutar(sql);
  // These statements bypass `prepararEsquema`, so the number has to be written here; at version 0
  // the next opening would run the creation statements again.
  await db.fijarVersion(version);
  return db;
}

/**
 * A complete row apart from its stamp, which `guardar` sets itself. `extra` is spread last, so it
 * can override a default or add a column such as rir.
 */
const serie = (id: string, peso: number, extra: Fila = {}): Fila => ({
  id,
  sesion_id: 's1',
  ejercicio_id: 'press_banca',
  orden: 1,
  peso,
  reps: 8,
  reps_objetivo: 8,
  completada_en: '2025-03-04T18:07:09.120Z',
  ...extra,
});

describe('apertura y esquema', () => {
  it.each([1, 6, 9, 10])('una base de la versión %i queda igual que una nueva', async (version) => {
    const vieja = await baseEnVersion(version);
    // The store returned is dropped: the upgrade happens in place on the handle the test already
    // holds.
    await BaseLocal.abrir(async () => vieja);
    const recien = await nueva();
    // The current schema number is written out here and in the tests below, and the newer-schema
    // test uses 12; adding a step means changing them too.
    expect(await vieja.leerVersion()).toBe(11);
    expect(await esquemaDe(vieja)).toEqual(await esquemaDe(recien.db));
  });

  it('desde la versión 6 corre exactamente los pasos 7, 8, 9, 10 y 11, en orden', async () => {
    const db = await baseEnVersion(6);
    const corridas: string[] = [];
    // A pass-through that records the statements run inside a transaction, which is where the
    // steps run. Each method is delegated explicitly because a spread copies own properties only
    // and would miss methods that live on a prototype.
    const espia: BaseDatos = {
      ...db,
      leerVersion: () => db.leerVersion(),
      fijarVersion: (v, o) => db.fijarVersion(v, o),
      cerrar: () => db.cerrar(),
      ejecutar: (sql, p) => db.ejecutar(sql, p),
      consultar: (sql, p) => db.consultar(sql, p),
      transaccion: (fn) =>
        db.transaccion((tx) =>
          fn({
            consultar: (sql, p) => tx.consultar(sql, p),
            ejecutar: (sql, p) => {
              corridas.push(sql);
              return tx.ejecutar(sql, p);
            },
          }),
        ),
    };
    await BaseLocal.abrir(async () => espia);
    const esperadas = [7, 8, 9, 10, 11].flatMap((n) => MIGRACIONES[n] ?? []);
    expect(corridas.filter((s) => !s.startsWith('PRAGMA'))).toEqual(esperadas);
  });

  it('rechaza una base de una versión más nueva sin tocarla', async () => {
    const db = await abrirBaseMemoria();
    await db.ejecutar('CREATE TABLE futura (x TEXT)');
    await db.fijarVersion(12);
    // The promise is kept so that both expectations look at the same rejection from a single
    // opening. `abrir` closes the database before rethrowing, so nothing can be read from it
    // afterwards.
    const abrir = BaseLocal.abrir(async () => db);
    await expect(abrir).rejects.toBeInstanceOf(EsquemaMasNuevo);
    await expect(abrir).rejects.toThrow(/versión más nueva de Ardeno/);
  });

  it('una base de la versión 10 con datos los conserva y solo gana los índices de las búsquedas por fecha', async () => {
    const db = await baseEnVersion(10);
    // Rows as version 10 stored them: a set with its note, an advice seen and one not.
    await db.ejecutar(
      "INSERT INTO series (id, modificado_en, sesion_id, ejercicio_id, orden, peso, reps, reps_objetivo, completada_en, nota) VALUES ('a', 'm', 's1', 'press_banca', 1, 80.0, 8, 8, '2025-03-04T18:07:09.120Z', 'Me duele')",
    );
    for (const [id, visto] of [['c1', 1], ['c2', 0]] as const) {
      await db.ejecutar("INSERT INTO consejos (id, modificado_en, clase, tipo, texto, creado_en, visto) VALUES (?, 'm', 'indirecto', 'tip', 'x', 'c', ?)", [id, visto]);
    }
    // The sql column is included so that objects present before the upgrade must keep their exact
    // definition, not just their name.
    const tablas = "SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name";
    const antes = await db.consultar(tablas);
    // The queue is read along with the data: an upgrade must not queue rows, or every phone would
    // upload its history again.
    const filas = async () => [await db.consultar('SELECT * FROM series'), await db.consultar('SELECT * FROM consejos ORDER BY id'), await db.consultar('SELECT * FROM cola_sync')];
    const datos = await filas();

    await BaseLocal.abrir(async () => db);
    expect(await db.leerVersion()).toBe(11);
    expect(await filas()).toEqual(datos);
    const despues = await db.consultar(tablas);
    expect(despues.filter((f) => !antes.some((a) => a['name'] === f['name']))).toEqual([
      { type: 'index', name: 'idx_consejos_sin_ver', tbl_name: 'consejos', sql: 'CREATE INDEX idx_consejos_sin_ver ON consejos (clase) WHERE visto IS NOT 1' },
      { type: 'index', name: 'idx_series_ejercicio_completada', tbl_name: 'series', sql: 'CREATE INDEX idx_series_ejercicio_completada ON series (ejercicio_id, completada_en)' },
    ]);
    expect(despues.filter((f) => antes.some((a) => a['name'] === f['name']))).toEqual(antes);
    // The look-ups by exercise and time, and the unseen advice, walk the new indexes.
    const plan = async (sql: string) => (await db.consultar(`EXPLAIN QUERY PLAN ${sql}`)).map((f) => f['detail']).join(' ');
    // The plan's detail text names the index in use. The equality on ejercicio_id followed by the
    // range and order on completada_en matches the index's column order.
    expect(await plan("SELECT id FROM series WHERE ejercicio_id = 'x' AND completada_en >= 'y' ORDER BY completada_en DESC LIMIT 1")).toContain('idx_series_ejercicio_completada');
    // SQLite uses a partial index only when the query's condition implies the index's own, so the
    // query repeats `visto IS NOT 1`. That form also counts a null visto as unseen, which `<> 1`
    // would not.
    expect(await plan("SELECT id FROM consejos WHERE clase = 'indirecto' AND visto IS NOT 1")).toContain('idx_consejos_sin_ver');
    expect(await db.consultar("SELECT id FROM consejos WHERE clase = 'indirecto' AND visto IS NOT 1")).toEqual([{ id: 'c2' }]);
  });

  it('un paso que falla deja la base en su versión anterior', async () => {
    const db = await baseEnVersion(9);
    await db.ejecutar('ALTER TABLE series ADD COLUMN nota TEXT'); // the step of version 10 will now fail
    // `abrir` closes the database when a step fails; here closing does nothing, so the version can
    // still be read afterwards.
    const sinCerrar: BaseDatos = {
      ejecutar: (sql, p) => db.ejecutar(sql, p),
      consultar: (sql, p) => db.consultar(sql, p),
      transaccion: (fn) => db.transaccion(fn),
      leerVersion: () => db.leerVersion(),
      fijarVersion: (v, o) => db.fijarVersion(v, o),
      cerrar: async () => undefined,
    };
    await expect(BaseLocal.abrir(async () => sinCerrar)).rejects.toThrow(/duplicate column/);
    // Steps 10 and 11 and the version number share one transaction, so the failure at 10 leaves 9,
    // not a half-upgraded state.
    expect(await db.leerVersion()).toBe(9);
  });
});

describe('cola de sincronización', () => {
  let base: BaseLocal;
  beforeEach(async () => {
    base = await nueva();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const cola = () => base.db.consultar('SELECT entidad, registro_id, datos, revision, creado_en, fallida FROM cola_sync ORDER BY id');

  it('dos escrituras antes de subir dejan una entrada con revisión 2, el último estado y la hora de creación primera', async () => {
    // Only `Date` is faked; real timers keep running, so asynchronous work that depends on them
    // does not hang.
    vi.useFakeTimers({ now: new Date('2025-03-04T18:00:00.000Z'), toFake: ['Date'] });
    await base.guardar('series', serie('a', 80));
    vi.setSystemTime(new Date('2025-03-04T18:05:00.000Z'));
    await base.guardar('series', serie('a', 82.5));
    const entradas = await cola();
    expect(entradas).toHaveLength(1);
    // The second save finds a pending entry, so the conditional insert adds nothing and the update
    // rewrites datos and takes revision from 1 to 2. It leaves creado_en alone, hence 18:00 here
    // against 18:05 in the record's own stamp.
    expect(entradas[0]).toMatchObject({ revision: 2, creado_en: '2025-03-04T18:00:00.000Z', fallida: 0 });
    expect(JSON.parse(String(entradas[0]?.['datos']))).toMatchObject({ peso: 82.5, modificado_en: '2025-03-04T18:05:00.000Z' });
  });

  it('guardarNuevas escribe y encola lo mismo que guardar, cientos de filas por sentencia', async () => {
    vi.useFakeTimers({ now: new Date('2025-03-04T18:00:00.000Z'), toFake: ['Date'] });
    const otra = await nueva();
    // Each row has 10 columns once eliminado and modificado_en are added, so the parameter budget
    // allows 400 rows and the row cap lowers that to 250. The 600 rows therefore go in three
    // statements of 250, 250 and 100, which also exercises the offset that pairs each row with its
    // queued text.
    const filas = Array.from({ length: 600 }, (_, i) => serie(`s${i}`, 40 + i));
    for (const f of filas) await otra.guardar('series', f);
    await base.db.transaccion((tx) => base.guardarNuevas('series', filas, { en: tx }));
    // Queue ids are left out and the queue is sorted by record, so only content is compared; the
    // frozen clock makes the stamps equal.
    const leer = (b: BaseLocal) => Promise.all([b.db.consultar('SELECT * FROM series ORDER BY id'), b.db.consultar('SELECT entidad, registro_id, datos, revision, creado_en, fallida FROM cola_sync ORDER BY registro_id')]);
    expect(await leer(base)).toEqual(await leer(otra));
    // The second row has one column more than the first. Columns are compared before any statement
    // is sent, so the valid first row is not written either.
    await expect(base.db.transaccion((tx) => base.guardarNuevas('series', [serie('x', 1), { ...serie('y', 2), nota: 'distinta' }], { en: tx }))).rejects.toThrow(
      'Las filas de "series" no tienen las mismas columnas.',
    );
    expect(await base.db.consultar("SELECT id FROM series WHERE id IN ('x', 'y')")).toEqual([]);
  });

  it('una entrada rechazada no se toca: la siguiente escritura abre otra', async () => {
    await base.guardar('series', serie('a', 80));
    // Puts the entry in the state of one the server rejected. The search for a pending entry looks
    // only at fallida = 0, so the next save starts again at revision 1.
    await base.db.ejecutar("UPDATE cola_sync SET fallida = 1, ultimo_error = 'no'");
    await base.guardar('series', serie('a', 85));
    const entradas = await cola();
    expect(entradas.map((e) => [e['fallida'], e['revision']])).toEqual([
      [1, 1],
      [0, 1],
    ]);
    // Checked as text because parsing would turn 80.0 into 80 and lose the difference.
    expect(String(entradas[0]?.['datos'])).toContain('"peso":80.0');
  });

  it('el texto en cola es JSON compacto en el orden del servidor, con 80.0 y booleanos', async () => {
    vi.useFakeTimers({ now: new Date('2025-03-04T18:00:00.000Z'), toFake: ['Date'] });
    await base.guardar('series', serie('a', 80, { rir: 2 }));
    const [entrada] = await cola();
    // The row gives no descanso_seg, ayuda or nota, yet they appear as null: the server form walks
    // every column of the table. The 0 in eliminado becomes false, and peso gets its decimal point
    // while reps, not a floating column, does not.
    expect(entrada?.['datos']).toBe(
      '{"id":"a","modificado_en":"2025-03-04T18:00:00.000Z","eliminado":false,"sesion_id":"s1","ejercicio_id":"press_banca","orden":1,"peso":80.0,"reps":8,"reps_objetivo":8,"descanso_seg":null,"completada_en":"2025-03-04T18:07:09.120Z","rir":2,"ayuda":null,"nota":null}',
    );
  });

  it('guardar pone la hora actual aunque la fila traiga otra y respeta un eliminado dado', async () => {
    const escrita = await base.guardar('rutinas', { id: 'r', nombre: 'A', division: 'x', modificado_en: '2000-01-01T00:00:00.000Z', eliminado: 1 });
    expect(escrita['modificado_en']).not.toBe('2000-01-01T00:00:00.000Z');
    // The given eliminado wins over the default of 0. activa was not given, so the insert does not
    // name it and the table's default of 1 applies.
    expect(await base.db.consultar('SELECT eliminado, activa FROM rutinas')).toEqual([{ eliminado: 1, activa: 1 }]);
  });

  it('una transacción que falla no deja ni la fila ni su entrada', async () => {
    await expect(
      base.db.transaccion(async (tx) => {
        await base.guardar('series', serie('a', 80), { en: tx });
        // The first save and its queue entry have already succeeded inside the same transaction
        // when this insert fails, so the rollback has to undo both.
        await base.guardar('series', { id: 'b', sesion_id: 's1' }, { en: tx }); // NOT NULL columns missing
      }),
    ).rejects.toThrow(/NOT NULL/);
    expect(await base.db.consultar('SELECT id FROM series')).toEqual([]);
    expect(await cola()).toEqual([]);
  });

  it.each([
    ['una tabla no sincronizada', 'meta', { id: 'x' }, /no se sincroniza/],
    ['una fila sin id de texto', 'rutinas', { id: 3, nombre: 'A', division: 'x' }, /id de texto/],
    ['JSON inválido en una columna JSON', 'rutina_dias', { id: 'd', rutina_id: 'r', orden: 1, nombre: 'D', grupos: '[roto' }, /JSON válido/],
    ['una columna que la tabla no tiene', 'rutinas', { id: 'r', nombre: 'A', division: 'x', 'nombre) VALUES (1); --': 1 }, /no tiene la columna/],
  ] as const)('rechaza %s sin escribir nada', async (_caso, tabla, fila, error) => {
    // Each case throws before a transaction is opened. The last one matters because column names
    // are joined into the SQL text instead of being bound, so a key must be a known column to get
    // that far.
    await expect(base.guardar(tabla, fila as Fila)).rejects.toThrow(error);
    expect(await cola()).toEqual([]);
  });

  it('actualizar y eliminar conservan la fila, la marcan y la encolan; un id ausente no hace nada', async () => {
    await base.guardar('rutinas', { id: 'r', nombre: 'A', division: 'x' });
    await base.actualizar('rutinas', 'r', { nombre: 'B' });
    await base.eliminar('rutinas', 'r');
    await base.actualizar('rutinas', 'r', { nombre: 'C' });
    await base.eliminar('rutinas', 'no-existe');
    // The update after the deletion starts from the whole stored row, so eliminado stays 1:
    // changing a deleted row does not bring it back.
    expect(await base.db.consultar('SELECT nombre, eliminado FROM rutinas')).toEqual([{ nombre: 'C', eliminado: 1 }]);
    const entradas = await cola();
    expect(entradas).toHaveLength(1);
    // One save, two updates and one deletion make 4; the unknown id finds no row and adds nothing.
    expect(entradas[0]?.['revision']).toBe(4);
  });

  it('borrarTodo vacía todas las tablas y no encola nada', async () => {
    await base.guardar('rutinas', { id: 'r', nombre: 'A', division: 'x' });
    await base.guardarMeta('tema', 'claro');
    await base.db.ejecutar("INSERT INTO errores_pendientes (huella, mensaje, creado_en) VALUES ('h', 'm', 'c')");
    await base.borrarTodo();
    // The tables come from the database itself rather than from the list `borrarTodo` walks, so
    // one outside that list is looked at too.
    const tablas = await base.db.consultar("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
    for (const t of tablas) {
      expect(await base.db.consultar(`SELECT * FROM ${String(t['name'])}`), String(t['name'])).toEqual([]);
    }
  });
});

describe('marcas de las escrituras', () => {
  const T = Date.UTC(2025, 2, 4, 18, 0);
  const iso = (ms: number): string => new Date(ms).toISOString();
  let base: BaseLocal;
  beforeEach(async () => {
    base = await nueva();
    vi.useFakeTimers({ toFake: ['Date'], now: T });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Stores a row as a download does: its stamp as given, nothing queued. */
  async function bajada(tabla: string, fila: Fila): Promise<void> {
    // Writes straight to the table because `guardar` would replace the stamp and queue the row.
    const columnas = Object.keys(fila);
    await base.db.ejecutar(`INSERT OR REPLACE INTO ${tabla} (${columnas.join(', ')}) VALUES (${columnas.map(() => '?').join(', ')})`, columnas.map((c) => fila[c] ?? null));
  }

  it.each([
    { caso: 'detrás del reloj', suya: T - 60_000, esperada: T },
    { caso: '5 minutos por delante', suya: T + 300_000, esperada: T + 300_001 },
    { caso: 'un año por delante', suya: T + 365 * 86_400_000, esperada: T + 365 * 86_400_000 + 1 },
    { caso: 'en el último instante que cabe', suya: Date.UTC(9999, 11, 31, 23, 59, 59, 999), esperada: Date.UTC(9999, 11, 31, 23, 59, 59, 999) },
  ])('una escritura sobre una fila con la marca $caso lleva la hora o la sigue por un milisegundo, también en su cola', async ({ suya, esperada }) => {
    // A row's own stamp is followed however far ahead it is, unlike those of other rows. At the
    // last instant the extra millisecond is capped, since a five-digit year would change the form
    // of the text.
    await bajada('series', { ...serie('a', 100), modificado_en: iso(suya) });
    await base.actualizar('series', 'a', { peso: 110 });
    expect(await base.db.consultar('SELECT modificado_en FROM series')).toEqual([{ modificado_en: iso(esperada) }]);
    const datos = JSON.parse(String((await base.db.consultar('SELECT datos FROM cola_sync'))[0]?.['datos'])) as Record<string, unknown>;
    expect(datos['modificado_en']).toBe(iso(esperada));
  });

  it.each<{ caso: string; tabla: string; otra: Fila; nueva: Fila & { id: string } }>([
    { caso: 'la rutina activa', tabla: 'rutinas', otra: { id: 'r1', nombre: 'A', division: 'x', activa: 0 }, nueva: { id: 'r2', nombre: 'B', division: 'x', activa: 1 } },
    { caso: 'el plan general', tabla: 'planes_progresion', otra: { id: 'p1', tipo: 'lineal', inicio: '2025-03-01' }, nueva: { id: 'p2', tipo: 'doble', inicio: '2025-03-04' } },
  ])('$caso elegida nunca es más vieja que las otras del teléfono, salvo las de más de un día por delante del reloj', async ({ tabla, otra, nueva: elegida }) => {
    await bajada(tabla, { ...otra, modificado_en: iso(T + 300_000) });
    // The other row is 5 minutes ahead, within the one-day limit, so the choice lands one
    // millisecond after it.
    expect((await base.guardar(tabla, elegida))['modificado_en']).toBe(iso(T + 300_001));
    await bajada(tabla, { ...otra, modificado_en: iso(T + 2 * 86_400_000) });
    // The other row is now two days ahead and ignored; the extra millisecond comes from the chosen
    // row's own stored stamp, T + 300 001.
    expect((await base.guardar(tabla, elegida))['modificado_en']).toBe(iso(T + 300_002));
    await base.db.ejecutar(`DELETE FROM ${tabla} WHERE id = ?`, [elegida.id]);
    // With its stored version gone and the other row still too far ahead, no stamp is left to
    // follow and the clock's time is used.
    expect((await base.guardar(tabla, elegida))['modificado_en']).toBe(iso(T));
  });

  it('una rutina inactiva o un plan de un ejercicio no se comparan con las demás', async () => {
    await bajada('rutinas', { id: 'r1', nombre: 'A', division: 'x', activa: 1, modificado_en: iso(T + 300_000) });
    await bajada('planes_progresion', { id: 'p1', tipo: 'lineal', inicio: '2025-03-01', modificado_en: iso(T + 300_000) });
    expect((await base.guardar('rutinas', { id: 'r2', nombre: 'B', division: 'x', activa: 0 }))['modificado_en']).toBe(iso(T));
    expect((await base.guardar('planes_progresion', { id: 'p2', ejercicio_id: 'press_banca', tipo: 'doble', inicio: '2025-03-04' }))['modificado_en']).toBe(iso(T));
  });
});

describe('meta', () => {
  it('lee null sin clave, guarda, reemplaza y guarda null', async () => {
    const base = await nueva();
    expect(await base.leerMeta('tema')).toBeNull();
    await base.guardarMeta('tema', 'claro');
    await base.guardarMeta('tema', 'oscuro');
    expect(await base.leerMeta('tema')).toBe('oscuro');
    await base.guardarMeta('tema', null);
    // A key stored with null reads the same as a key that was never stored.
    expect(await base.leerMeta('tema')).toBeNull();
    expect(await base.db.consultar('SELECT count(*) AS n FROM cola_sync')).toEqual([{ n: 0 }]);
  });
});

describe('forma del servidor y forma local', () => {
  it('aServidor convierte verdades, decodifica JSON y pone null en lo que falta', () => {
    expect(BaseLocal.aServidor('rutinas', { id: 'r', modificado_en: 't', eliminado: 0, nombre: 'A', activa: 1 })).toEqual({
      id: 'r',
      modificado_en: 't',
      eliminado: false,
      nombre: 'A',
      division: null,
      activa: true,
    });
    expect(BaseLocal.aServidor('rutina_ejercicios', { id: 'e', config: '{"series":3,"reps":[8,12]}' })['config']).toEqual({
      series: 3,
      reps: [8, 12],
    });
  });

  it.each([
    ['series', { id: 's', peso: 80 }, { id: 's', peso: 80 }],
    ['series', { id: 's', nota: undefined }, { id: 's' }],
    ['sesiones', { id: 's', cierres: null }, { id: 's', cierres: '{}' }],
    ['rutina_dias', { id: 'd', grupos: null }, { id: 'd', grupos: '[]' }],
    ['rutina_dias', { id: 'd', grupos: ['pecho'] }, { id: 'd', grupos: '["pecho"]' }],
    ['rutinas', { id: 'r', activa: true, eliminado: false }, { id: 'r', activa: 1, eliminado: 0 }],
    ['series', { id: 's', desconocida: 1 }, { id: 's' }],
  ] as const)('aLocal de %s %j', (tabla, registro, fila) => {
    // `aLocal` keeps any key the record owns and would store null for an undefined one, so such
    // keys are removed to stand for a record that does not carry them.
    const limpio = Object.fromEntries(Object.entries(registro).filter(([, v]) => v !== undefined));
    expect(BaseLocal.aLocal(tabla, limpio)).toEqual(fila);
  });

  it('una tabla desconocida es un error en ambos sentidos', () => {
    // Both tables exist in the database; what makes them unknown here is that they are not
    // synchronised.
    expect(() => BaseLocal.aServidor('cola_sync', {})).toThrow();
    expect(() => BaseLocal.aLocal('meta', {})).toThrow();
  });
});

describe('textos de tiempo', () => {
  it('marcaTiempo da el instante UTC con tres decimales y Z', () => {
    // The dates are built in local time, so the expected texts need a process time zone at UTC+1
    // in winter and UTC+2 in summer.
    expect(marcaTiempo(new Date(2025, 2, 30, 3, 7, 9, 120))).toBe('2025-03-30T01:07:09.120Z'); // just after the spring change
    expect(marcaTiempo(new Date(2025, 0, 15, 19, 0, 0, 5))).toBe('2025-01-15T18:00:00.005Z');
  });

  it.each([
    [new Date(2025, 2, 5), '2025-03-05'],
    [new Date(812, 0, 9), '0812-01-09'],
    [new Date(2025, 2, 30, 23, 30), '2025-03-30'], // late on the day the clocks change: still the local day
    [new Date(2025, 9, 26, 0, 30), '2025-10-26'],
  ])('soloDia(%s) = %s', (fecha, dia) => {
    // The day is the local one: 00:30 on 26 October is still 22:30 on the 25th in UTC, and the
    // expected text is the 26th. The year 812 checks the padding to four digits.
    expect(soloDia(fecha)).toBe(dia);
  });
});

describe('cambios que se solapan', () => {
  it('dos actualizar a la vez de la misma fila conservan ambos cambios', async () => {
    const base = await nueva();
    await base.guardar('series', serie('a', 80));
    // `guardar` rewrites the whole row, so if either call read it outside its own transaction, the
    // later write would put back the old value of the other's column.
    await Promise.all([base.actualizar('series', 'a', { peso: 85 }), base.actualizar('series', 'a', { nota: 'buena' })]);
    expect(await base.db.consultar("SELECT peso, nota FROM series WHERE id = 'a'")).toEqual([{ peso: 85, nota: 'buena' }]);
  });
});

describe('texto JSON de un registro en cola', () => {
  // The plain form: each value through JSON.stringify, whole numbers of float columns with ".0".
  function comoJsonStringify(registro: RegistroServidor): string {
    const partes = Object.entries(registro).map(([clave, valor]) => {
      let texto = JSON.stringify(valor);
      // From 1e21 on, JavaScript writes numbers with an exponent, and a ".0" after "1e+21" would
      // not be valid JSON.
      if (columnasFlotantes.has(clave) && typeof valor === 'number' && Number.isInteger(valor) && Math.abs(valor) < 1e21) texto += '.0';
      return `${JSON.stringify(clave)}:${texto}`;
    });
    return `{${partes.join(',')}}`;
  }

  it('escribe lo mismo que JSON.stringify valor a valor, con cualquier clave y valor', () => {
    const valor = fc.jsonValue() as fc.Arbitrary<ValorJson>;
    // The constants force the edges: -0 is written as 0, 1e21 is the first value without the added
    // decimal, and NaN and infinity become null.
    const numero = fc.oneof(fc.double(), fc.integer(), fc.constantFrom(-0, 1e21, 2 ** 53, Number.NaN, Number.POSITIVE_INFINITY));
    // Real column names are mixed with arbitrary strings so that both the prepared key texts and
    // the keys encoded on the spot are reached, including keys that need escaping.
    const clave = fc.oneof(fc.constantFrom('id', 'peso', 'kilos', 'reps', 'nota', 'grupos'), fc.string());
    fc.assert(
      fc.property(fc.dictionary(clave, fc.oneof(valor, numero, fc.string())), (registro) => {
        expect(jsonRegistro(registro)).toBe(comoJsonStringify(registro));
      }),
      { numRuns: 500 },
    );
  });
});
