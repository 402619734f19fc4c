// Links the app opens in the browser: only web addresses, whatever a server or a user wrote.

/** The address as a link when it is http or https, else null. */
export function enlaceWeb(texto: string): string | null {
  let url: URL;
  try {
    url = new URL(texto);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
}

/** This device itself: "localhost", 127.0.0.0/8 or [::1], as the address parser writes them. */
function esLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * The address as a link when it is https, or http to this device (tests and a local server);
 * else null. Used where a password goes or where the user is sent to install something.
 */
export function enlaceSeguro(texto: string): string | null {
  let url: URL;
  try {
    url = new URL(texto.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && esLoopback(url.hostname)) ? url.toString() : null;
}

/** Why an address is not taken as the server's: the account screen says it when one is typed. */
export const MENSAJE_DIRECCION_INSEGURA =
  'La dirección del servidor tiene que empezar por https:// (http:// solo para localhost, 127.x.x.x o [::1]). No se guardó.';
export const MENSAJE_DIRECCION_CON_USUARIO =
  'La dirección del servidor no puede llevar usuario ni contraseña (lo que va antes de «@»). Escríbela sin ellos. No se guardó.';
export const MENSAJE_DIRECCION_CON_CONSULTA =
  'La dirección del servidor no puede llevar una consulta (lo que va desde «?»). Escríbela sin ella. No se guardó.';
export const MENSAJE_DIRECCION_CON_FRAGMENTO =
  'La dirección del servidor no puede llevar un fragmento (lo que va desde «#»). Escríbela sin él. No se guardó.';

/**
 * Why the address is not taken as the server's, or null when it is. Taken: a safe link (above)
 * with neither a query nor a fragment, even an empty one (every request path is appended to it,
 * and would land inside them), nor a user name or password (kept in the clear with the address,
 * and refused by every request).
 */
export function rechazoDireccionServidor(texto: string): string | null {
  const enlace = enlaceSeguro(texto);
  if (enlace === null) return MENSAJE_DIRECCION_INSEGURA;
  const url = new URL(enlace);
  if (url.username !== '' || url.password !== '') return MENSAJE_DIRECCION_CON_USUARIO;
  // The first of the two marks starts what follows the path: a "?" after a "#" is the fragment's.
  const marca = /[?#]/.exec(texto)?.[0];
  if (marca === '?') return MENSAJE_DIRECCION_CON_CONSULTA;
  if (marca === '#') return MENSAJE_DIRECCION_CON_FRAGMENTO;
  return null;
}

/** The server's address as a link when it is taken (`rechazoDireccionServidor`), else null. */
export function direccionServidor(texto: string): string | null {
  return rechazoDireccionServidor(texto) === null ? enlaceSeguro(texto) : null;
}

/**
 * An address as the screen shows it: without the user name and password an older version kept in
 * it (they are never shown back). Any other text as it is.
 */
export function direccionSinCredenciales(texto: string): string {
  let url: URL;
  try {
    url = new URL(texto.trim());
  } catch {
    return texto;
  }
  if (url.username === '' && url.password === '') return texto;
  url.username = '';
  url.password = '';
  return url.toString();
}

/**
 * A page of the server ("/terminos", "/privacidad", "/panel"): the path appended to the address as
 * stored, without the user name and password an older version kept in it.
 */
export function enlaceServidor(url: string, ruta: string): string | null {
  const enlace = enlaceWeb(`${url}${ruta}`);
  return enlace === null ? null : direccionSinCredenciales(enlace);
}
