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

/** A page of the server ("/terminos", "/privacidad", "/panel"): the path appended to the address as stored. */
export function enlaceServidor(url: string, ruta: string): string | null {
  return enlaceWeb(`${url}${ruta}`);
}
