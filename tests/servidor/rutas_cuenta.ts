// Accounts: sign-up and recovery by mailed codes, sign-in, the profile, terms, rest days, deletion.
import { randomBytes, randomInt, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import type { BaseDatos } from '../../src/plataforma/sqlite/contrato';
import { cuerpoObjeto, ErrorHttp, texto, type Peticion } from './enrutador';
import type { ModuloRutas, ServidorPrueba } from './servidor';

export interface UsuarioServidor {
  id: string;
  nombre: string;
  email: string;
}

export interface Entrada {
  token: string;
  usuario: UsuarioServidor;
}

const CLAVE_MINIMA = 8;

function cifrarClave(password: string): string {
  const sal = randomBytes(16);
  // A light cost: this server only ever holds test accounts.
  const hash = scryptSync(password, sal, 32, { N: 1024 });
  return `${sal.toString('hex')}:${hash.toString('hex')}`;
}

function claveCorrecta(password: string, guardada: string): boolean {
  const [sal, hash] = guardada.split(':');
  if (!sal || !hash) return false;
  const calculado = scryptSync(password, Buffer.from(sal, 'hex'), 32, { N: 1024 });
  return timingSafeEqual(calculado, Buffer.from(hash, 'hex'));
}

function normalizarEmail(email: string): string {
  return email.trim().toLowerCase();
}

async function usuarioPorEmail(db: BaseDatos, email: string): Promise<(UsuarioServidor & { clave: string }) | null> {
  const fila = (await db.consultar('SELECT id, nombre, email, clave FROM usuarios WHERE email = ?', [normalizarEmail(email)]))[0];
  if (!fila) return null;
  return { id: String(fila['id']), nombre: String(fila['nombre']), email: String(fila['email']), clave: String(fila['clave']) };
}

async function nuevoToken(db: BaseDatos, usuarioId: string): Promise<string> {
  const token = randomBytes(24).toString('hex');
  await db.ejecutar('INSERT INTO tokens (token, usuario_id) VALUES (?, ?)', [token, usuarioId]);
  return token;
}

async function enviarCodigo(servidor: ServidorPrueba, email: string, proposito: 'registro' | 'recuperar'): Promise<void> {
  const codigo = String(randomInt(0, 1_000_000)).padStart(6, '0');
  await servidor.db.ejecutar('INSERT OR REPLACE INTO codigos (email, proposito, codigo) VALUES (?, ?, ?)', [email, proposito, codigo]);
  servidor.correos.push({ para: email, proposito, codigo });
}

async function gastarCodigo(db: BaseDatos, email: string, proposito: string, codigo: string): Promise<void> {
  const fila = (await db.consultar('SELECT codigo FROM codigos WHERE email = ? AND proposito = ?', [email, proposito]))[0];
  if (!fila || fila['codigo'] !== codigo.trim()) throw new ErrorHttp(400, 'El código no es correcto o ha caducado.');
  await db.ejecutar('DELETE FROM codigos WHERE email = ? AND proposito = ?', [email, proposito]);
}

function comprobarClave(password: string): void {
  if (password.length < CLAVE_MINIMA) throw new ErrorHttp(400, `La contraseña debe tener al menos ${CLAVE_MINIMA} caracteres.`);
}

/** Creates an account straight in the server's store (test set-up), with a valid token. */
export async function crearUsuario(
  servidor: ServidorPrueba,
  datos: { email: string; nombre: string; password: string; terminos?: boolean },
): Promise<Entrada> {
  const id = randomUUID();
  const email = normalizarEmail(datos.email);
  await servidor.db.ejecutar('INSERT INTO usuarios (id, email, nombre, clave, terminos) VALUES (?, ?, ?, ?, ?)', [
    id,
    email,
    datos.nombre,
    cifrarClave(datos.password),
    datos.terminos === false ? 0 : 1,
  ]);
  return { token: await nuevoToken(servidor.db, id), usuario: { id, nombre: datos.nombre, email } };
}

/** Sets profile members as the server will report them; `diasDescanso` is stored as given, valid or not. */
export async function fijarPerfil(
  servidor: ServidorPrueba,
  usuarioId: string,
  perfil: { terminos?: boolean; admin?: boolean; diasDescanso?: unknown },
): Promise<void> {
  if (perfil.terminos !== undefined) await servidor.db.ejecutar('UPDATE usuarios SET terminos = ? WHERE id = ?', [perfil.terminos ? 1 : 0, usuarioId]);
  if (perfil.admin !== undefined) await servidor.db.ejecutar('UPDATE usuarios SET admin = ? WHERE id = ?', [perfil.admin ? 1 : 0, usuarioId]);
  if (perfil.diasDescanso !== undefined) {
    await servidor.db.ejecutar('UPDATE usuarios SET dias_descanso = ? WHERE id = ?', [JSON.stringify(perfil.diasDescanso), usuarioId]);
  }
}

/** The rest days the server keeps for a user, as stored. */
export async function diasDescansoDe(servidor: ServidorPrueba, usuarioId: string): Promise<unknown> {
  const fila = (await servidor.db.consultar('SELECT dias_descanso FROM usuarios WHERE id = ?', [usuarioId]))[0];
  return fila ? JSON.parse(String(fila['dias_descanso'])) : undefined;
}

export const moduloCuenta: ModuloRutas = {
  async preparar(db) {
    await db.ejecutar(
      "CREATE TABLE usuarios (id TEXT PRIMARY KEY, email TEXT NOT NULL UNIQUE, nombre TEXT NOT NULL, clave TEXT NOT NULL, terminos INTEGER NOT NULL DEFAULT 0, admin INTEGER NOT NULL DEFAULT 0, dias_descanso TEXT NOT NULL DEFAULT '[]')",
    );
    await db.ejecutar('CREATE TABLE tokens (token TEXT PRIMARY KEY, usuario_id TEXT NOT NULL)');
    await db.ejecutar('CREATE TABLE codigos (email TEXT NOT NULL, proposito TEXT NOT NULL, codigo TEXT NOT NULL, PRIMARY KEY (email, proposito))');
  },

  registrar(servidor) {
    const { db, rutas } = servidor;

    rutas.agregar('POST', '/auth/registro/codigo', async (p) => {
      const email = normalizarEmail(texto(cuerpoObjeto(p), 'email', 'Falta el correo.'));
      if (!email.includes('@')) throw new ErrorHttp(400, 'El correo no es válido.');
      if (await usuarioPorEmail(db, email)) throw new ErrorHttp(409, 'Ya hay una cuenta con ese correo.');
      await enviarCodigo(servidor, email, 'registro');
      return {};
    });

    rutas.agregar('POST', '/auth/registro', async (p) => {
      const c = cuerpoObjeto(p);
      const email = normalizarEmail(texto(c, 'email', 'Falta el correo.'));
      const nombre = texto(c, 'nombre', 'Falta el nombre.').trim();
      const password = texto(c, 'password', 'Falta la contraseña.');
      const codigo = texto(c, 'codigo', 'Falta el código.');
      if (c['aceptaTerminos'] !== true) throw new ErrorHttp(400, 'Debes aceptar los términos.');
      comprobarClave(password);
      if (await usuarioPorEmail(db, email)) throw new ErrorHttp(409, 'Ya hay una cuenta con ese correo.');
      await gastarCodigo(db, email, 'registro', codigo);
      return { estado: 201, cuerpo: await crearUsuario(servidor, { email, nombre, password, terminos: true }) };
    });

    rutas.agregar('POST', '/auth/login', async (p) => {
      const c = cuerpoObjeto(p);
      const usuario = await usuarioPorEmail(db, texto(c, 'email', 'Falta el correo.'));
      const password = texto(c, 'password', 'Falta la contraseña.');
      if (!usuario || !claveCorrecta(password, usuario.clave)) throw new ErrorHttp(401, 'Correo o contraseña incorrectos.');
      return { cuerpo: { token: await nuevoToken(db, usuario.id), usuario: { id: usuario.id, nombre: usuario.nombre, email: usuario.email } } };
    });

    rutas.agregar('POST', '/auth/recuperar', async (p) => {
      const email = normalizarEmail(texto(cuerpoObjeto(p), 'email', 'Falta el correo.'));
      // The same answer whether or not the account exists.
      if (await usuarioPorEmail(db, email)) await enviarCodigo(servidor, email, 'recuperar');
      return {};
    });

    rutas.agregar('POST', '/auth/recuperar/confirmar', async (p) => {
      const c = cuerpoObjeto(p);
      const email = normalizarEmail(texto(c, 'email', 'Falta el correo.'));
      const password = texto(c, 'password', 'Falta la contraseña.');
      comprobarClave(password);
      await gastarCodigo(db, email, 'recuperar', texto(c, 'codigo', 'Falta el código.'));
      const usuario = await usuarioPorEmail(db, email);
      if (!usuario) throw new ErrorHttp(400, 'El código no es correcto o ha caducado.');
      await db.ejecutar('UPDATE usuarios SET clave = ? WHERE id = ?', [cifrarClave(password), usuario.id]);
      await db.ejecutar('DELETE FROM tokens WHERE usuario_id = ?', [usuario.id]);
      return { cuerpo: { token: await nuevoToken(db, usuario.id), usuario: { id: usuario.id, nombre: usuario.nombre, email: usuario.email } } };
    });

    rutas.agregar('DELETE', '/auth/cuenta', async (p) => {
      const id = await servidor.autenticar(p);
      const password = texto(cuerpoObjeto(p), 'password', 'Falta la contraseña.');
      const fila = (await db.consultar('SELECT clave FROM usuarios WHERE id = ?', [id]))[0];
      if (!fila || !claveCorrecta(password, String(fila['clave']))) throw new ErrorHttp(403, 'La contraseña no es correcta.');
      await db.transaccion(async (tx) => {
        for (const sql of ['DELETE FROM registros WHERE usuario_id = ?', 'DELETE FROM tokens WHERE usuario_id = ?', 'DELETE FROM usuarios WHERE id = ?']) {
          await tx.ejecutar(sql, [id]);
        }
      });
      return {};
    });

    rutas.agregar('GET', '/auth/yo', async (p: Peticion) => {
      const id = await servidor.autenticar(p);
      const f = (await db.consultar('SELECT * FROM usuarios WHERE id = ?', [id]))[0];
      if (!f) throw new ErrorHttp(401, 'Tu sesión ha caducado. Vuelve a iniciar sesión.');
      return {
        cuerpo: {
          usuario: {
            id,
            nombre: f['nombre'],
            email: f['email'],
            terminosAceptados: f['terminos'] === 1,
            admin: f['admin'] === 1,
            diasDescanso: JSON.parse(String(f['dias_descanso'])) as unknown,
          },
        },
      };
    });

    rutas.agregar('POST', '/auth/terminos', async (p) => {
      await db.ejecutar('UPDATE usuarios SET terminos = 1 WHERE id = ?', [await servidor.autenticar(p)]);
      return {};
    });

    rutas.agregar('PUT', '/auth/descanso', async (p) => {
      const id = await servidor.autenticar(p);
      const dias = cuerpoObjeto(p)['dias'];
      if (!Array.isArray(dias) || !dias.every((d) => Number.isInteger(d) && d >= 1 && d <= 7)) {
        throw new ErrorHttp(400, 'Los días de descanso no son válidos.');
      }
      await db.ejecutar('UPDATE usuarios SET dias_descanso = ? WHERE id = ?', [JSON.stringify(dias), id]);
      return {};
    });
  },
};
