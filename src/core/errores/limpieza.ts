// Secrets never reach stored error reports: bearer tokens, passwords and the account's token are
// replaced before anything is kept.

export const OCULTO = '[oculto]';

const BEARER = /(bearer\s+)[A-Za-z0-9._~+/=-]+/gi;
const CLAVES = /((?:"|')?(?:password|contrase(?:ñ|n)a|token|authorization)(?:"|')?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|(?:bearer\s+)?[^\s,;&}\]]+)/gi;

/** `texto` with every known secret and every secret-looking member replaced by "[oculto]". */
export function limpiarSecretos(texto: string, secretos: readonly (string | null | undefined)[] = []): string {
  let limpio = texto;
  for (const s of secretos) {
    // Very short values would blank out ordinary words.
    if (s && s.length >= 6) limpio = limpio.split(s).join(OCULTO);
  }
  return limpio.replace(CLAVES, `$1${OCULTO}`).replace(BEARER, `$1${OCULTO}`);
}
