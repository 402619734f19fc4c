// Lengths of stored texts counted the way the user sees characters: an accented letter or an emoji
// is one, never two halves.

/** How many characters (code points) a text has. */
export function contarCaracteres(texto: string): number {
  let n = 0;
  for (const _ of texto) n++;
  return n;
}

/** The first `n` characters of a text, whole. */
export function primerosCaracteres(texto: string, n: number): string {
  if (texto.length <= n) return texto;
  return Array.from(texto).slice(0, n).join('');
}
