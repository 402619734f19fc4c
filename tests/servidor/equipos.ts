// Teams for the test server: teams and their panel, the challenge between teams, the team gym,
// shared workouts and the record of past live sessions. The panel's figures (league, duel, torch,
// records) are the server's to compute; here a test sets them.
import { randomInt, randomUUID } from 'node:crypto';
import type { BaseDatos, Fila } from '../../src/plataforma/sqlite/contrato';
import { cuerpoObjeto, ErrorHttp, texto, type Peticion } from './enrutador';
import type { ModuloRutas, ServidorPrueba } from './servidor';

type Objeto = Record<string, unknown>;

const LETRAS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const SEMANA_MS = 7 * 86_400_000;

/** What a test sets of a team's panel; the rest is made from the team's members. */
export interface FigurasPanel {
  duelo?: unknown[];
  testigo?: Objeto;
  records?: unknown[];
  liga?: unknown[];
  desafio?: Objeto;
}

/** The figures of one side of a challenge, as the server computes them. */
export interface FigurasLado {
  constancia?: number;
  juntos?: number;
  total?: number;
  aportes?: unknown[];
}

/** A past or running live session as the server keeps it. */
export interface SesionVivoServidor {
  id: string;
  codigo: string;
  modo?: string;
  anfitrionId: string;
  equipoId?: string | null;
  inicio: string;
  fin?: string | null;
  miembros: Array<{ id: string; series?: number; volumen?: number }>;
  series?: Array<{ miembroId: string; anotadaPor?: string | null; ejercicioId: string; peso: number; reps: number; hora: string }>;
}

function esObjeto(v: unknown): v is Objeto {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function codigoNuevo(): string {
  let codigo = '';
  for (let i = 0; i < 6; i++) codigo += LETRAS[randomInt(0, LETRAS.length)];
  return codigo;
}

function json<T>(valor: unknown, porDefecto: T): T {
  return typeof valor === 'string' ? (JSON.parse(valor) as T) : porDefecto;
}

async function nombreUsuario(db: BaseDatos, id: string): Promise<string> {
  const fila = (await db.consultar('SELECT nombre FROM usuarios WHERE id = ?', [id]))[0];
  return String(fila?.['nombre'] ?? '');
}

async function equipoDe(db: BaseDatos, id: string): Promise<Fila> {
  const fila = (await db.consultar('SELECT * FROM equipos_servidor WHERE id = ?', [id]))[0];
  if (!fila) throw new ErrorHttp(404, 'Ese equipo no existe.');
  return fila;
}

async function miembros(db: BaseDatos, equipoId: string): Promise<Fila[]> {
  return db.consultar(
    'SELECT m.usuario_id, m.eleccion, m.comparte, u.nombre FROM equipo_miembros m JOIN usuarios u ON u.id = m.usuario_id WHERE m.equipo_id = ? ORDER BY m.orden',
    [equipoId],
  );
}

async function resumenEquipo(db: BaseDatos, fila: Fila): Promise<Objeto> {
  const cuenta = (await db.consultar('SELECT COUNT(*) AS n FROM equipo_miembros WHERE equipo_id = ?', [fila['id'] ?? null]))[0];
  return { id: fila['id'], codigo: fila['codigo'], nombre: fila['nombre'], miembros: Number(cuenta?.['n'] ?? 0) };
}

async function agregarMiembro(db: BaseDatos, equipoId: string, usuarioId: string): Promise<void> {
  await db.ejecutar(
    'INSERT OR IGNORE INTO equipo_miembros (equipo_id, usuario_id, orden) VALUES (?, ?, (SELECT COALESCE(MAX(orden), 0) + 1 FROM equipo_miembros))',
    [equipoId, usuarioId],
  );
}

/** The user, who must belong to the team in the path; else a 403 or 404 refusal. */
async function miembroDe(servidor: ServidorPrueba, p: Peticion): Promise<{ usuarioId: string; equipo: Fila; equipoId: string }> {
  const usuarioId = await servidor.autenticar(p);
  const equipo = await equipoDe(servidor.db, p.parametros['id'] ?? '');
  const es = await servidor.db.consultar('SELECT 1 FROM equipo_miembros WHERE equipo_id = ? AND usuario_id = ?', [equipo['id'] ?? null, usuarioId]);
  if (es.length === 0) throw new ErrorHttp(403, 'No eres miembro de este equipo.');
  return { usuarioId, equipo, equipoId: String(equipo['id']) };
}

async function adminDe(servidor: ServidorPrueba, p: Peticion): Promise<{ usuarioId: string; equipo: Fila; equipoId: string }> {
  const r = await miembroDe(servidor, p);
  if (r.equipo['admin_id'] !== r.usuarioId) throw new ErrorHttp(403, 'Solo el administrador del equipo puede hacer esto.');
  return r;
}

function pesoPositivo(v: unknown): boolean {
  return typeof v === 'number' && Number.isFinite(v) && v > 0;
}

/** The challenge of a team as that team sees it, or none. */
async function retoVisto(db: BaseDatos, equipoId: string): Promise<Objeto | null> {
  const fila = (await db.consultar('SELECT * FROM retos WHERE equipo_a = ? OR equipo_b = ? ORDER BY rowid DESC LIMIT 1', [equipoId, equipoId]))[0];
  if (!fila) return null;
  const nuestro = fila['equipo_a'] === equipoId;
  const figuras = json<{ a?: FigurasLado; b?: FigurasLado; ganador?: string | null }>(fila['figuras'], {});
  const lado = async (id: unknown, f: FigurasLado | undefined, conAportes: boolean): Promise<Objeto | null> => {
    if (typeof id !== 'string') return null;
    const e = await equipoDe(db, id);
    const r = await resumenEquipo(db, e);
    const base: Objeto = { nombre: e['nombre'], miembros: r['miembros'], constancia: f?.constancia ?? 0, juntos: f?.juntos ?? 0, total: f?.total ?? 0 };
    if (conAportes) base['aportes'] = f?.aportes ?? [];
    return base;
  };
  const rivalId = nuestro ? fila['equipo_b'] : fila['equipo_a'];
  const ganador = figuras.ganador;
  const reto: Objeto = {
    estado: fila['estado'],
    codigo: fila['codigo'],
    creadoPorNosotros: nuestro,
    desde: fila['desde'] ?? null,
    hasta: fila['hasta'] ?? null,
    nosotros: await lado(equipoId, nuestro ? figuras.a : figuras.b, true),
    rival: await lado(rivalId, nuestro ? figuras.b : figuras.a, false),
  };
  if (ganador !== undefined && ganador !== null) reto['ganador'] = ganador === 'empate' ? 'empate' : ganador === equipoId ? 'nosotros' : 'rival';
  return reto;
}

async function panel(servidor: ServidorPrueba, equipo: Fila): Promise<Objeto> {
  const { db } = servidor;
  const lista = await miembros(db, String(equipo['id']));
  const figuras = json<FigurasPanel>(equipo['figuras'], {});
  const ids = lista.map((m) => String(m['usuario_id']));
  const respuesta: Objeto = {
    equipo: await resumenEquipo(db, equipo),
    adminId: equipo['admin_id'],
    miembros: lista.map((m) => {
      const miembro: Objeto = { id: m['usuario_id'], nombre: m['nombre'] };
      if (m['eleccion'] !== null) miembro['eleccion'] = m['eleccion'];
      return miembro;
    }),
    panel: {
      duelo: figuras.duelo ?? lista.map((m) => ({ miembroId: m['usuario_id'], nombre: m['nombre'], progreso: null, entrenosSemana: 0 })),
      testigo: figuras.testigo ?? { racha: 0, faltanIds: ids, pausaIds: [] },
      records: figuras.records ?? [],
      liga: figuras.liga ?? [],
      desafio: figuras.desafio ?? { meta: 0, progreso: 0 },
    },
    ejercicios: json<unknown[]>(equipo['ejercicios'], []),
    enVivo: await enVivo(servidor, String(equipo['id'])),
  };
  if (typeof equipo['gimnasio'] === 'string') respuesta['gimnasio'] = JSON.parse(equipo['gimnasio']);
  if (typeof equipo['rutina'] === 'string') {
    respuesta['rutina'] = { datos: JSON.parse(equipo['rutina']), autor: equipo['rutina_autor'], en: equipo['rutina_en'] };
  }
  const reto = await retoVisto(db, String(equipo['id']));
  if (reto) respuesta['reto'] = reto;
  return respuesta;
}

async function sesionesGuardadas(db: BaseDatos): Promise<SesionVivoServidor[]> {
  return (await db.consultar('SELECT datos FROM vivo_sesiones ORDER BY rowid')).map((f) => JSON.parse(String(f['datos'])) as SesionVivoServidor);
}

async function guardarSesion(db: BaseDatos, s: SesionVivoServidor): Promise<void> {
  await db.ejecutar('INSERT OR REPLACE INTO vivo_sesiones (id, datos) VALUES (?, ?)', [s.id, JSON.stringify(s)]);
}

async function enVivo(servidor: ServidorPrueba, equipoId: string): Promise<Objeto[]> {
  const activas = (await sesionesGuardadas(servidor.db)).filter((s) => s.equipoId === equipoId && !s.fin);
  return Promise.all(
    activas.map(async (s) => ({
      id: s.id,
      codigo: s.codigo,
      modo: s.modo ?? 'turnos',
      anfitrion: await nombreUsuario(servidor.db, s.anfitrionId),
      miembros: await Promise.all(s.miembros.map((m) => nombreUsuario(servidor.db, m.id))),
    })),
  );
}

async function sesionPublica(servidor: ServidorPrueba, s: SesionVivoServidor): Promise<Objeto> {
  const { db } = servidor;
  const equipo = s.equipoId ? (await db.consultar('SELECT nombre FROM equipos_servidor WHERE id = ?', [s.equipoId]))[0] : undefined;
  return {
    id: s.id,
    codigo: s.codigo,
    modo: s.modo ?? 'turnos',
    anfitrion: await nombreUsuario(db, s.anfitrionId),
    anfitrionId: s.anfitrionId,
    equipoId: s.equipoId ?? null,
    equipo: equipo ? equipo['nombre'] : null,
    inicio: s.inicio,
    fin: s.fin ?? null,
    enCurso: !s.fin,
    miembros: await Promise.all(
      s.miembros.map(async (m) => ({ id: m.id, nombre: await nombreUsuario(db, m.id), series: m.series ?? 0, volumen: m.volumen ?? 0 })),
    ),
  };
}

/** The session of the path, which the user must have taken part in and not hidden. */
async function sesionDe(servidor: ServidorPrueba, p: Peticion, usuarioId: string): Promise<SesionVivoServidor> {
  const s = (await sesionesGuardadas(servidor.db)).find((x) => x.id === p.parametros['id']);
  const oculta = await servidor.db.consultar('SELECT 1 FROM vivo_ocultas WHERE sesion_id = ? AND usuario_id = ?', [p.parametros['id'] ?? '', usuarioId]);
  if (!s || oculta.length > 0 || !s.miembros.some((m) => m.id === usuarioId)) throw new ErrorHttp(404, 'Esa sesión no existe.');
  return s;
}

/** Sets the figures a team's panel reports. */
export async function fijarPanel(servidor: ServidorPrueba, equipoId: string, figuras: FigurasPanel): Promise<void> {
  await servidor.db.ejecutar('UPDATE equipos_servidor SET figuras = ? WHERE id = ?', [JSON.stringify(figuras), equipoId]);
}

/** Stores a team's gym as given, past the checks of the gym call (a careless admin's other client). */
export async function fijarGimnasio(servidor: ServidorPrueba, equipoId: string, gimnasio: unknown): Promise<void> {
  await servidor.db.ejecutar('UPDATE equipos_servidor SET gimnasio = ? WHERE id = ?', [JSON.stringify(gimnasio), equipoId]);
}

/** Moves a team's latest challenge on: its state, days, each side's figures and the winner (a team id or "empate"). */
export async function fijarReto(
  servidor: ServidorPrueba,
  equipoId: string,
  cambios: { estado?: string; desde?: number; hasta?: number; creador?: FigurasLado; aceptante?: FigurasLado; ganador?: string },
): Promise<void> {
  const fila = (await servidor.db.consultar('SELECT rowid, * FROM retos WHERE equipo_a = ? OR equipo_b = ? ORDER BY rowid DESC LIMIT 1', [equipoId, equipoId]))[0];
  if (!fila) throw new Error(`El equipo ${equipoId} no tiene reto.`);
  const figuras = json<Objeto>(fila['figuras'], {});
  if (cambios.creador) figuras['a'] = cambios.creador;
  if (cambios.aceptante) figuras['b'] = cambios.aceptante;
  if (cambios.ganador) figuras['ganador'] = cambios.ganador;
  await servidor.db.ejecutar('UPDATE retos SET estado = ?, desde = ?, hasta = ?, figuras = ? WHERE rowid = ?', [
    cambios.estado ?? fila['estado'] ?? null,
    cambios.desde ?? fila['desde'] ?? null,
    cambios.hasta ?? fila['hasta'] ?? null,
    JSON.stringify(figuras),
    fila['rowid'] ?? null,
  ]);
}

/** Adds a shared workout of a member; it is listed to teammates while both share. */
export async function agregarEntreno(servidor: ServidorPrueba, miembroId: string, entreno: Objeto): Promise<void> {
  await servidor.db.ejecutar('INSERT INTO entrenos_compartidos (miembro_id, datos) VALUES (?, ?)', [miembroId, JSON.stringify({ ...entreno, miembroId })]);
}

/** Stores a live session as the live server would have left it. */
export async function agregarSesionVivo(servidor: ServidorPrueba, sesion: SesionVivoServidor): Promise<void> {
  await guardarSesion(servidor.db, sesion);
}

export async function sesionVivoGuardada(servidor: ServidorPrueba, id: string): Promise<SesionVivoServidor | undefined> {
  return (await sesionesGuardadas(servidor.db)).find((s) => s.id === id);
}

/** A team made straight in the store (test set-up), with its admin first and the other members after. */
export async function crearEquipoServidor(servidor: ServidorPrueba, nombre: string, adminId: string, otros: readonly string[] = []): Promise<Objeto> {
  const id = randomUUID();
  await servidor.db.ejecutar('INSERT INTO equipos_servidor (id, codigo, nombre, admin_id) VALUES (?, ?, ?, ?)', [id, codigoNuevo(), nombre, adminId]);
  for (const u of [adminId, ...otros]) await agregarMiembro(servidor.db, id, u);
  return resumenEquipo(servidor.db, await equipoDe(servidor.db, id));
}

export const moduloEquipos: ModuloRutas = {
  async preparar(db) {
    await db.ejecutar(
      'CREATE TABLE equipos_servidor (id TEXT PRIMARY KEY, codigo TEXT NOT NULL UNIQUE, nombre TEXT NOT NULL, admin_id TEXT, rutina TEXT, rutina_autor TEXT, rutina_en TEXT, gimnasio TEXT, ejercicios TEXT, figuras TEXT)',
    );
    await db.ejecutar(
      'CREATE TABLE equipo_miembros (equipo_id TEXT NOT NULL, usuario_id TEXT NOT NULL, orden INTEGER NOT NULL, eleccion TEXT, comparte INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (equipo_id, usuario_id))',
    );
    await db.ejecutar('CREATE TABLE retos (codigo TEXT NOT NULL UNIQUE, equipo_a TEXT NOT NULL, equipo_b TEXT, estado TEXT NOT NULL, zona INTEGER NOT NULL, desde INTEGER, hasta INTEGER, figuras TEXT)');
    await db.ejecutar('CREATE TABLE entrenos_compartidos (miembro_id TEXT NOT NULL, datos TEXT NOT NULL)');
    await db.ejecutar('CREATE TABLE vivo_sesiones (id TEXT PRIMARY KEY, datos TEXT NOT NULL)');
    await db.ejecutar('CREATE TABLE vivo_ocultas (sesion_id TEXT NOT NULL, usuario_id TEXT NOT NULL, PRIMARY KEY (sesion_id, usuario_id))');
  },

  registrar(servidor) {
    const { db, rutas } = servidor;

    rutas.agregar('GET', '/equipos', async (p) => {
      const usuarioId = await servidor.autenticar(p);
      const filas = await db.consultar('SELECT e.* FROM equipos_servidor e JOIN equipo_miembros m ON m.equipo_id = e.id WHERE m.usuario_id = ? ORDER BY m.orden', [usuarioId]);
      return { cuerpo: { equipos: await Promise.all(filas.map((f) => resumenEquipo(db, f))) } };
    });

    rutas.agregar('POST', '/equipos', async (p) => {
      const usuarioId = await servidor.autenticar(p);
      const nombre = texto(cuerpoObjeto(p), 'nombre', 'Ponle un nombre al equipo.').trim();
      return { estado: 201, cuerpo: { equipo: await crearEquipoServidor(servidor, nombre, usuarioId) } };
    });

    rutas.agregar('POST', '/equipos/unirse', async (p) => {
      const usuarioId = await servidor.autenticar(p);
      const codigo = texto(cuerpoObjeto(p), 'codigo', 'Escribe el código del equipo.');
      const fila = (await db.consultar('SELECT * FROM equipos_servidor WHERE codigo = ?', [codigo]))[0];
      if (!fila) throw new ErrorHttp(404, 'No hay ningún equipo con ese código.');
      await agregarMiembro(db, String(fila['id']), usuarioId);
      return { cuerpo: { equipo: await resumenEquipo(db, fila) } };
    });

    rutas.agregar('GET', '/equipos/:id', async (p) => {
      const { equipo } = await miembroDe(servidor, p);
      if (!/^-?\d+$/.test(p.query.get('zona') ?? '')) throw new ErrorHttp(400, 'Falta la zona horaria.');
      return { cuerpo: await panel(servidor, equipo) };
    });

    rutas.agregar('PUT', '/equipos/:id/mi-rutina', async (p) => {
      const { usuarioId, equipoId } = await miembroDe(servidor, p);
      const eleccion = cuerpoObjeto(p)['eleccion'];
      if (eleccion !== 'equipo' && eleccion !== 'propia') throw new ErrorHttp(400, 'La elección no es válida.');
      await db.ejecutar('UPDATE equipo_miembros SET eleccion = ? WHERE equipo_id = ? AND usuario_id = ?', [eleccion, equipoId, usuarioId]);
      return {};
    });

    rutas.agregar('PUT', '/equipos/:id/rutina', async (p) => {
      const { usuarioId, equipoId } = await adminDe(servidor, p);
      const rutina = cuerpoObjeto(p)['rutina'];
      if (!esObjeto(rutina)) throw new ErrorHttp(400, 'Falta la rutina.');
      await db.ejecutar('UPDATE equipos_servidor SET rutina = ?, rutina_autor = ?, rutina_en = ? WHERE id = ?', [
        JSON.stringify(rutina),
        await nombreUsuario(db, usuarioId),
        new Date().toISOString(),
        equipoId,
      ]);
      // A new version asks every member to choose again.
      await db.ejecutar('UPDATE equipo_miembros SET eleccion = NULL WHERE equipo_id = ?', [equipoId]);
      return {};
    });

    rutas.agregar('POST', '/equipos/:id/salir', async (p) => {
      const { usuarioId, equipo, equipoId } = await miembroDe(servidor, p);
      await db.ejecutar('DELETE FROM equipo_miembros WHERE equipo_id = ? AND usuario_id = ?', [equipoId, usuarioId]);
      const quedan = await miembros(db, equipoId);
      if (quedan.length === 0) await db.ejecutar('DELETE FROM equipos_servidor WHERE id = ?', [equipoId]);
      else if (equipo['admin_id'] === usuarioId) await db.ejecutar('UPDATE equipos_servidor SET admin_id = ? WHERE id = ?', [quedan[0]?.['usuario_id'] ?? null, equipoId]);
      return {};
    });

    rutas.agregar('POST', '/equipos/:id/admin', async (p) => {
      const { equipoId } = await adminDe(servidor, p);
      const nuevo = texto(cuerpoObjeto(p), 'usuarioId', 'Falta el nuevo administrador.');
      const es = await db.consultar('SELECT 1 FROM equipo_miembros WHERE equipo_id = ? AND usuario_id = ?', [equipoId, nuevo]);
      if (es.length === 0) throw new ErrorHttp(400, 'Esa persona no es miembro del equipo.');
      await db.ejecutar('UPDATE equipos_servidor SET admin_id = ? WHERE id = ?', [nuevo, equipoId]);
      return {};
    });

    rutas.agregar('PUT', '/equipos/:id/gimnasio', async (p) => {
      const { equipoId } = await adminDe(servidor, p);
      const g = cuerpoObjeto(p)['gimnasio'];
      if (!esObjeto(g)) throw new ErrorHttp(400, 'Falta el gimnasio.');
      const pesos = [g['barraKg'], g['mancuernasPasoKg'], g['maquinaPasoKg'], g['poleaPasoKg'], ...[g['discosKg'], g['mancuernasKg']].flatMap((l) => (Array.isArray(l) ? l : [0]))];
      if (!pesos.every(pesoPositivo)) throw new ErrorHttp(400, 'Los pesos del gimnasio deben ser mayores que cero.');
      await db.ejecutar('UPDATE equipos_servidor SET gimnasio = ? WHERE id = ?', [JSON.stringify(g), equipoId]);
      return {};
    });

    rutas.agregar('PUT', '/equipos/:id/ejercicios', async (p) => {
      const { equipoId } = await adminDe(servidor, p);
      const ejercicios = cuerpoObjeto(p)['ejercicios'];
      if (!Array.isArray(ejercicios) || !ejercicios.every(esObjeto)) throw new ErrorHttp(400, 'Los ejercicios no son válidos.');
      await db.ejecutar('UPDATE equipos_servidor SET ejercicios = ? WHERE id = ?', [JSON.stringify(ejercicios), equipoId]);
      return {};
    });

    rutas.agregar('POST', '/equipos/:id/reto', async (p) => {
      const { equipoId } = await adminDe(servidor, p);
      const zona = cuerpoObjeto(p)['zona'];
      if (!Number.isInteger(zona)) throw new ErrorHttp(400, 'Falta la zona horaria.');
      const actual = await retoVisto(db, equipoId);
      if (actual && actual['estado'] !== 'terminado') throw new ErrorHttp(409, 'Tu equipo ya tiene un reto.');
      await db.ejecutar("INSERT INTO retos (codigo, equipo_a, estado, zona) VALUES (?, ?, 'esperando', ?)", [codigoNuevo(), equipoId, Number(zona)]);
      return { cuerpo: { reto: await retoVisto(db, equipoId) } };
    });

    rutas.agregar('POST', '/equipos/:id/reto/unirse', async (p) => {
      const { equipo, equipoId } = await adminDe(servidor, p);
      const codigo = texto(cuerpoObjeto(p), 'codigo', 'Escribe el código del reto.');
      const fila = (await db.consultar("SELECT rowid, * FROM retos WHERE codigo = ? AND estado = 'esperando'", [codigo]))[0];
      if (!fila) throw new ErrorHttp(404, 'No hay ningún reto con ese código.');
      if (fila['equipo_a'] === equipo['id']) throw new ErrorHttp(400, 'Tu equipo no puede aceptar su propio reto.');
      // The contest starts on the coming Monday, in the challenger's time zone.
      const zona = Number(fila['zona']);
      const local = new Date(Date.now() + zona * 60_000);
      const diasHastaLunes = ((8 - local.getUTCDay()) % 7) || 7;
      const desde = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + diasHastaLunes) - zona * 60_000;
      await db.ejecutar("UPDATE retos SET equipo_b = ?, estado = 'proximo', desde = ?, hasta = ? WHERE rowid = ?", [equipoId, desde, desde + SEMANA_MS, fila['rowid'] ?? null]);
      return { cuerpo: { reto: await retoVisto(db, equipoId) } };
    });

    rutas.agregar('DELETE', '/equipos/:id/reto', async (p) => {
      const { equipoId } = await adminDe(servidor, p);
      const borradas = await db.consultar("SELECT rowid FROM retos WHERE equipo_a = ? AND estado = 'esperando'", [equipoId]);
      if (borradas.length === 0) throw new ErrorHttp(404, 'No hay ningún reto pendiente que cancelar.');
      await db.ejecutar("DELETE FROM retos WHERE equipo_a = ? AND estado = 'esperando'", [equipoId]);
      return {};
    });

    rutas.agregar('GET', '/equipos/:id/entrenos', async (p) => {
      const { usuarioId, equipoId } = await miembroDe(servidor, p);
      const lista = await miembros(db, equipoId);
      const comparten = lista.filter((m) => m['comparte'] === 1).map((m) => String(m['usuario_id']));
      const comparto = comparten.includes(usuarioId);
      const entrenos = comparto
        ? (await db.consultar('SELECT datos FROM entrenos_compartidos ORDER BY rowid DESC'))
            .map((f) => JSON.parse(String(f['datos'])) as Objeto)
            .filter((e) => e['miembroId'] !== usuarioId && comparten.includes(String(e['miembroId'])))
        : [];
      return { cuerpo: { comparto, comparten: comparten.length, entrenos } };
    });

    rutas.agregar('PUT', '/equipos/:id/compartir', async (p) => {
      const { usuarioId, equipoId } = await miembroDe(servidor, p);
      const comparte = cuerpoObjeto(p)['comparte'];
      if (typeof comparte !== 'boolean') throw new ErrorHttp(400, 'Falta si compartes tus entrenos.');
      await db.ejecutar('UPDATE equipo_miembros SET comparte = ? WHERE equipo_id = ? AND usuario_id = ?', [comparte ? 1 : 0, equipoId, usuarioId]);
      return {};
    });

    rutas.agregar('GET', '/vivo/sesiones', async (p) => {
      const usuarioId = await servidor.autenticar(p);
      const equipoId = p.query.get('equipo');
      const ocultas = new Set((await db.consultar('SELECT sesion_id FROM vivo_ocultas WHERE usuario_id = ?', [usuarioId])).map((f) => f['sesion_id']));
      const propias = (await sesionesGuardadas(db))
        .filter((s) => s.miembros.some((m) => m.id === usuarioId) && !ocultas.has(s.id))
        .filter((s) => equipoId === null || s.equipoId === equipoId)
        .reverse();
      return { cuerpo: { sesiones: await Promise.all(propias.map((s) => sesionPublica(servidor, s))) } };
    });

    rutas.agregar('GET', '/vivo/sesiones/:id', async (p) => {
      const usuarioId = await servidor.autenticar(p);
      const s = await sesionDe(servidor, p, usuarioId);
      return { cuerpo: { sesion: await sesionPublica(servidor, s), series: s.series ?? [] } };
    });

    rutas.agregar('DELETE', '/vivo/sesiones/:id', async (p) => {
      const usuarioId = await servidor.autenticar(p);
      const s = await sesionDe(servidor, p, usuarioId);
      // The host deletes it for everyone; a member only takes it off their own list.
      if (s.anfitrionId === usuarioId) {
        await db.ejecutar('DELETE FROM vivo_sesiones WHERE id = ?', [s.id]);
        return { cuerpo: { borrada: 'todos' } };
      }
      await db.ejecutar('INSERT OR IGNORE INTO vivo_ocultas (sesion_id, usuario_id) VALUES (?, ?)', [s.id, usuarioId]);
      return { cuerpo: { borrada: 'mia' } };
    });

    rutas.agregar('DELETE', '/vivo/sesiones/:id/series', async (p) => {
      const usuarioId = await servidor.autenticar(p);
      const s = await sesionDe(servidor, p, usuarioId);
      const c = cuerpoObjeto(p);
      const hora = Date.parse(texto(c, 'hora', 'Falta la hora de la serie.'));
      const ejercicioId = texto(c, 'ejercicioId', 'Falta el ejercicio de la serie.');
      const series = s.series ?? [];
      const i = series.findIndex((x) => x.ejercicioId === ejercicioId && Date.parse(x.hora) === hora);
      if (i < 0) throw new ErrorHttp(404, 'Esa serie ya no existe.');
      const serie = series[i];
      if (serie && serie.miembroId !== usuarioId && serie.anotadaPor !== usuarioId && s.anfitrionId !== usuarioId) {
        throw new ErrorHttp(403, 'Solo puedes borrar tus series.');
      }
      series.splice(i, 1);
      await guardarSesion(db, { ...s, series });
      return {};
    });
  },
};
