// How the main loads grow with the history: the same training at 5 and at 20 years (250 and 1,000
// weeks of four sessions), for the Today tab with its coach card, a finished workout's summary,
// a workout's load, Progress, the coach's review alone and the download to a fresh phone. Each
// line gives the time at both sizes, the ratio to reading its own rows (the very queries the load
// ran, replayed raw; for the download, inserting its pages plainly) and the ratio 20 years / 5
// years; then the goals, each a ratio in one run. The download plays back the test server's pages
// from memory, so that it times what the phone does with them; the full download over loopback is
// printed beside it.
import { BaseLocal, marcaTiempo } from '../src/core/datos/base_local';
import { revisarCoach } from '../src/core/datos/consejos_datos';
import { juegoSinYConSesion } from '../src/core/datos/juego_datos';
import { Repositorio } from '../src/core/datos/repositorio';
import { rutinaActiva } from '../src/core/datos/rutina_activa';
import { terminarSesion } from '../src/core/datos/sesiones_datos';
import { ApiArdeno } from '../src/core/sync/api_ardeno';
import { bajarCambios } from '../src/core/sync/bajada';
import type { CambioBajado, RespuestaBajada } from '../src/core/sync/respuestas';
import { ValidadorRegistros } from '../src/core/sync/validar_registro';
import { cargarTarjetaTavimo } from '../src/features/coach/carga_tavimo';
import { cargarEntreno } from '../src/features/entreno/carga_entreno';
import { cargarSeriesDeLaSemana, cargarTavimoEjercicios } from '../src/features/entreno/carga_resumen';
import { cargarDatosHoy } from '../src/features/hoy/datos_hoy';
import { cargasProgreso } from '../src/features/progreso/carga_progreso';
import type { ValorSql } from '../src/plataforma/sqlite/contrato';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { crearUsuario } from '../tests/servidor/rutas_cuenta';
import { ingerir } from '../tests/servidor/rutas_sync';
import { ServidorPrueba } from '../tests/servidor/servidor';
import { AHORA, diaDeSeisConHistoria, sembrarCincoAnios } from './cinco_anios';
import { medir, medirCon } from './medir';

const TAMANOS = [
  { nombre: '5 años', semanas: 250 },
  { nombre: '20 años', semanas: 1000 },
] as const;
const VECES = 7;

/** The summary's session: a workout of the first day just finished, an hour after `AHORA`. */
const FIN_RESUMEN = new Date(AHORA.getTime() + 3_600_000);

interface Medida {
  ms: number;
  /** The same queries replayed raw, without what the load makes of their rows. */
  filasMs: number;
}

interface Tamano {
  sesiones: number;
  series: number;
  cargas: Map<string, Medida>;
  /** The references of the goals. */
  hoySolo: number;
  lecturaJuego: number;
  bajada: MedidaBajada;
}

/** Runs `fn` once writing down every read it makes; answers the reads. */
async function lecturasDe(repo: Repositorio, fn: () => Promise<unknown>): Promise<{ sql: string; params: readonly ValorSql[] }[]> {
  const db = repo.base.db;
  const original = db.consultar;
  const lecturas: { sql: string; params: readonly ValorSql[] }[] = [];
  db.consultar = (sql, params = []) => {
    lecturas.push({ sql, params: [...params] });
    return original.call(db, sql, params);
  };
  try {
    await fn();
  } finally {
    db.consultar = original;
  }
  return lecturas;
}

/** The load's median time, and the median time of its reads replayed one after another. */
async function medirCarga(repo: Repositorio, fn: () => Promise<unknown>): Promise<Medida> {
  const lecturas = await lecturasDe(repo, fn);
  const ms = await medir(async () => void (await fn()), VECES, 2);
  const filasMs = await medir(async () => {
    for (const { sql, params } of lecturas) await repo.base.db.consultar(sql, params);
  }, VECES, 2);
  return { ms, filasMs };
}

/** The game's read of every finished set, as the game makes it. */
const LECTURA_JUEGO =
  "SELECT s.sesion_id, s.ejercicio_id, s.peso, s.reps, s.reps_objetivo, s.completada_en, ses.rutina_id, ses.dia_id, ses.codigo_grupo FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND ses.eliminado = 0 AND ses.estado = 'terminada'";

/** Writes a finished workout of the first day (one set of each exercise and more of the first). */
async function terminarEntreno(repo: Repositorio, ejercicios: readonly string[]): Promise<string> {
  const rutina = await rutinaActiva(repo);
  const dia = rutina?.dias[0];
  if (!rutina || !dia) throw new Error('sin día');
  const id = 'ses-resumen';
  await repo.base.guardar('sesiones', { id, rutina_id: rutina.id, dia_id: dia.id, nombre_dia: dia.nombre, inicio: marcaTiempo(AHORA), estado: 'en_curso' });
  for (const [i, e] of ejercicios.entries()) {
    for (let o = 0; o < 3; o++) {
      await repo.base.guardar('series', {
        id: `${id}-${e}-${o}`,
        sesion_id: id,
        ejercicio_id: e,
        orden: o,
        peso: 100,
        reps: 8,
        reps_objetivo: 8,
        descanso_seg: 120,
        completada_en: marcaTiempo(new Date(AHORA.getTime() + (i * 3 + o + 1) * 120_000)),
      });
    }
  }
  await terminarSesion(repo, id, { ahora: FIN_RESUMEN });
  return id;
}

/** Each row of a page in its local form, inserted or replacing its row, in one transaction. */
async function insertarPagina(base: BaseLocal, pagina: readonly CambioBajado[]): Promise<void> {
  await base.db.transaccion(async (tx) => {
    for (const { entidad, registro } of pagina) {
      const fila = BaseLocal.aLocal(entidad as Parameters<typeof BaseLocal.aLocal>[0], registro as Parameters<typeof BaseLocal.aLocal>[1]);
      const columnas = Object.keys(fila);
      await tx.ejecutar(
        `INSERT OR REPLACE INTO ${entidad} (${columnas.join(', ')}) VALUES (${columnas.map(() => '?').join(', ')})`,
        columnas.map((c) => fila[c] ?? null),
      );
    }
  });
}

interface MedidaBajada {
  /** The download of pages already received: what the phone does with them. */
  bajada: number;
  /** The same pages inserted plainly: each row in its local form, no validation, no look-up. */
  insertar: number;
  /** The whole download from the test server on loopback, and fetching its pages alone. */
  porRed: number;
  soloBajar: number;
}

/** The server's answers played back from memory, so a download times the phone's own work. */
class ApiGrabada extends ApiArdeno {
  constructor(private readonly paginas: ReadonlyMap<number, RespuestaBajada>) {
    super('http://127.0.0.1:9');
  }

  override async bajar(_token: string, cursor: number): Promise<RespuestaBajada> {
    const pagina = this.paginas.get(cursor);
    if (pagina === undefined) throw new Error(`Sin página grabada desde ${cursor}.`);
    return pagina;
  }
}

/** The download of every record of `repo`'s queue to fresh phones, against inserting its pages plainly. */
async function medirBajada(repo: Repositorio): Promise<MedidaBajada> {
  const servidor = await ServidorPrueba.iniciar();
  try {
    const { token, usuario } = await crearUsuario(servidor, { email: 'crecimiento@correo.es', nombre: 'Crecimiento', password: 'clave-segura' });
    const cola = await repo.base.db.consultar('SELECT entidad, datos FROM cola_sync ORDER BY id');
    for (let desde = 0; desde < cola.length; desde += 5000) {
      await ingerir(
        servidor,
        usuario.id,
        cola.slice(desde, desde + 5000).map((f, i) => ({ id: desde + i + 1, entidad: String(f['entidad']), registro: JSON.parse(String(f['datos'])) as unknown })),
      );
    }
    const api = new ApiArdeno(servidor.url);
    const nueva = () => BaseLocal.abrir(() => abrirBaseMemoria(':memory:', {}));
    const cerrar = (b: BaseLocal) => b.db.cerrar();
    const opciones = { veces: 5, calentamiento: 1, cerrar };

    const paginas = new Map<number, RespuestaBajada>();
    const soloBajar = await medir(async () => {
      paginas.clear();
      for (let cursor = 0; ; ) {
        const r = await api.bajar(token, cursor);
        paginas.set(cursor, r);
        if (!r.hayMas || r.cambios.length === 0) return;
        cursor = r.cursor;
      }
    }, 5, 1);

    const bajar = (de: ApiArdeno) =>
      medirCon(
        async () => {
          const base = await nueva();
          return { base, validador: await ValidadorRegistros.crear(base.db) };
        },
        async ({ base, validador }) => {
          await bajarCambios(base, de, token, {
            validador,
            informar: (d) => {
              throw new Error(`Se rechazó un registro bajado: ${d.motivo}`);
            },
          });
        },
        { ...opciones, cerrar: ({ base }) => cerrar(base) },
      );
    // Over the network first: the test server drops connections left idle for seconds.
    const porRed = await bajar(api);
    const bajada = await bajar(new ApiGrabada(paginas));
    const insertar = await medirCon(
      nueva,
      async (base) => {
        for (const p of paginas.values()) await insertarPagina(base, p.cambios);
      },
      opciones,
    );
    return { bajada, insertar, porRed, soloBajar };
  } finally {
    await servidor.cerrar();
  }
}

async function medirTamano(semanas: number): Promise<Tamano> {
  const repo = new Repositorio(await BaseLocal.abrir(() => abrirBaseMemoria(':memory:', {})));
  const { sesiones, series } = await sembrarCincoAnios(repo, { semanas, pausas: true });
  const ejercicios = await diaDeSeisConHistoria(repo);
  const cargas = new Map<string, Medida>();
  // The download first: it carries the history as the phone wrote it, nothing of the loads below.
  const bajada = await medirBajada(repo);

  // Each review's advice stored once, as after the first load of the week.
  await revisarCoach(repo, { ahora: AHORA });
  cargas.set('revisión del coach sola', await medirCarga(repo, () => revisarCoach(repo, { ahora: AHORA })));
  const hoySolo = await medir(async () => void (await cargarDatosHoy(repo, { ahora: AHORA })), VECES, 2);
  cargas.set('Hoy con su tarjeta', await medirCarga(repo, () => Promise.all([cargarDatosHoy(repo, { ahora: AHORA }), cargarTarjetaTavimo(repo, AHORA)])));
  cargas.set(
    'Progreso',
    await medirCarga(repo, () => {
      const c = cargasProgreso(repo, AHORA);
      return Promise.all([c.volumen, c.ejerciciosYJuego, c.calor]);
    }),
  );

  // The summary as its panels load: the coach's first, the points after it, the week's sets beside.
  const sesion = await terminarEntreno(repo, ejercicios);
  const resumen = () =>
    Promise.all([
      cargarTavimoEjercicios(repo, sesion, { ahora: FIN_RESUMEN }).then(() => juegoSinYConSesion(repo, sesion, { ahora: FIN_RESUMEN })),
      cargarSeriesDeLaSemana(repo, sesion, { ahora: FIN_RESUMEN }),
    ]);
  await resumen();
  cargas.set('cargas del resumen', await medirCarga(repo, resumen));
  const lecturaJuego = await medir(async () => void (await repo.base.db.consultar(LECTURA_JUEGO)), VECES, 2);

  // A workout of the first day under way, two sets logged.
  const rutina = await rutinaActiva(repo);
  const dia = rutina?.dias[0];
  if (!rutina || !dia) throw new Error('sin día');
  const inicio = new Date(FIN_RESUMEN.getTime() + 3_600_000);
  await repo.base.guardar('sesiones', { id: 'ses-hoy', rutina_id: rutina.id, dia_id: dia.id, nombre_dia: dia.nombre, inicio: marcaTiempo(inicio), estado: 'en_curso' });
  for (const orden of [0, 1]) {
    await repo.base.guardar('series', {
      id: `ses-hoy-${orden}`,
      sesion_id: 'ses-hoy',
      ejercicio_id: ejercicios[0] ?? '',
      orden,
      peso: 80,
      reps: 8,
      reps_objetivo: 8,
      descanso_seg: 120,
      completada_en: marcaTiempo(new Date(inicio.getTime() + (orden + 1) * 180_000)),
    });
  }
  const ahoraEntreno = new Date(inicio.getTime() + 600_000);
  cargas.set('carga del entreno', await medirCarga(repo, () => cargarEntreno(repo, 'ses-hoy', { ahora: ahoraEntreno })));

  cargas.set('bajada a un teléfono nuevo', { ms: bajada.bajada, filasMs: bajada.insertar });
  await repo.base.db.cerrar();
  return { sesiones, series, cargas, hoySolo, lecturaJuego, bajada };
}

const medidos: Tamano[] = [];
for (const t of TAMANOS) medidos.push(await medirTamano(t.semanas));
const [cinco, veinte] = medidos as [Tamano, Tamano];

console.log(`historial: ${cinco.sesiones} sesiones y ${cinco.series} series a 5 años; ${veinte.sesiones} y ${veinte.series} a 20 años`);
const ms = (x: number) => `${x.toFixed(1)} ms`;
for (const [nombre, a] of cinco.cargas) {
  const b = veinte.cargas.get(nombre);
  if (b === undefined) continue;
  const referencia = nombre.startsWith('bajada') ? 'insertar sus páginas' : 'sus filas';
  console.log(
    `${nombre}: 5 años ${ms(a.ms)} (${(a.ms / a.filasMs).toFixed(2)} × ${referencia}), 20 años ${ms(b.ms)} (${(b.ms / b.filasMs).toFixed(2)} × ${referencia}), 20/5 ${(b.ms / a.ms).toFixed(2)}`,
  );
}
for (const [nombre, t] of [
  ['5 años', cinco],
  ['20 años', veinte],
] as const) {
  const b = t.bajada;
  console.log(`bajada a ${nombre} desde el servidor de prueba (loopback): ${ms(b.porRed)}, de ellos ${ms(b.soloBajar)} solo en bajar las páginas`);
}

const objetivos: [string, number, number][] = [
  ['revisión del coach sola a 20 años frente a 5', (veinte.cargas.get('revisión del coach sola')?.ms ?? 0) / (cinco.cargas.get('revisión del coach sola')?.ms ?? 1), 1.3],
  ['Hoy con su tarjeta frente a los datos de Hoy solos (20 años)', (veinte.cargas.get('Hoy con su tarjeta')?.ms ?? 0) / veinte.hoySolo, 1.2],
  ['cargas del resumen frente a una lectura de las series del juego (20 años)', (veinte.cargas.get('cargas del resumen')?.ms ?? 0) / veinte.lecturaJuego, 1.3],
  ['bajada frente a insertar sus páginas tal cual (20 años)', veinte.bajada.bajada / veinte.bajada.insertar, 2],
];
console.log('objetivos:');
for (const [nombre, ratio, maximo] of objetivos) {
  console.log(`  ${nombre}: ratio ${ratio.toFixed(2)} (objetivo ≤ ${maximo}) ${ratio <= maximo ? 'cumplido' : 'NO cumplido'}`);
}

