/** Opens a web address outside the app (the browser). */
export interface AbrirEnlaces {
  /** False when the address is not http(s) or the platform refused to open it. */
  abrir(url: string): Promise<boolean>;
}

/** The address when it is an absolute http or https URL, else null. */
export function direccionWeb(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.toString() : null;
  } catch {
    return null;
  }
}
