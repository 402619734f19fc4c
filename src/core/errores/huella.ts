// The fingerprint that groups occurrences of one error: its type and where it was thrown.

const BASE_FNV = 0xcbf29ce484222325n;
const PRIMO_FNV = 0x100000001b3n;
const MASCARA_64 = 0xffffffffffffffffn;

/** 64-bit FNV-1a over the UTF-8 bytes of `texto`, as 16 lower-case hex digits. */
export function fnv1a64(texto: string): string {
  let hash = BASE_FNV;
  for (const byte of new TextEncoder().encode(texto)) {
    hash ^= BigInt(byte);
    hash = (hash * PRIMO_FNV) & MASCARA_64;
  }
  return hash.toString(16).padStart(16, '0');
}

/** A stable name of the value's type: the error's name, else its constructor's, else `typeof`. */
export function nombreTipo(error: unknown): string {
  if (error instanceof Error) return error.name;
  if (error === null) return 'null';
  if (typeof error === 'object') {
    const constructor = (error as { constructor?: { name?: unknown } }).constructor;
    if (typeof constructor?.name === 'string' && constructor.name !== '') return constructor.name;
  }
  return typeof error;
}

/** The type name and the first four non-blank lines of the stack, hashed. */
export function huellaDe(error: unknown, pila: string | null | undefined): string {
  const lineas = (pila ?? 'null')
    .split('\n')
    .filter((l) => l.trim() !== '')
    .slice(0, 4);
  return fnv1a64(`${nombreTipo(error)}\n${lineas.join('\n')}`);
}

/**
 * The frames of an error's stack. V8 starts the stack with "Name: message"; that header is left
 * out so errors thrown from one place share a fingerprint whatever their message.
 */
export function pilaDe(error: unknown): string | null {
  if (!(error instanceof Error) || typeof error.stack !== 'string') return null;
  const pila = error.stack;
  for (const cabecera of [String(error), error.name]) {
    if (cabecera !== '' && pila.startsWith(cabecera)) return pila.slice(cabecera.length).replace(/^\n/, '');
  }
  return pila;
}
