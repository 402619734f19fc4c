// The account screen's rules that need no view: elapsed-time text and what counts as another server.

const MINUTO_MS = 60_000;
const HORA_MS = 60 * MINUTO_MS;
const DIA_MS = 24 * HORA_MS;

/** "hace un momento", "hace 5 min", "hace 3 h", "hace 2 días" (one day reads "hace 1 día"). */
export function haceCuanto(desde: Date, ahora: Date): string {
  const ms = ahora.getTime() - desde.getTime();
  if (ms < MINUTO_MS) return 'hace un momento';
  if (ms < HORA_MS) return `hace ${Math.floor(ms / MINUTO_MS)} min`;
  if (ms >= DIA_MS) {
    const dias = Math.floor(ms / DIA_MS);
    return `hace ${dias} ${dias === 1 ? 'día' : 'días'}`;
  }
  return `hace ${Math.floor(ms / HORA_MS)} h`;
}

/** Blanks around it and one trailing "/" do not make another address. */
function normalizada(url: string): string {
  const t = url.trim();
  return t.endsWith('/') ? t.slice(0, -1) : t;
}

/** Whether saving `nueva` points the phone at another server than `actual` (which signs out). */
export function esOtroServidor(actual: string, nueva: string): boolean {
  return normalizada(actual) !== normalizada(nueva);
}
