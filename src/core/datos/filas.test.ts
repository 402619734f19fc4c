import { describe, expect, it } from 'vitest';
import { leerTiempo } from './filas';

describe('leerTiempo', () => {
  it.each([
    ['una marca guardada', '2025-03-04T18:07:09.120Z', Date.UTC(2025, 2, 4, 18, 7, 9, 120)],
    ['microsegundos', '2025-03-04T18:07:09.120456Z', Date.UTC(2025, 2, 4, 18, 7, 9, 120)],
    ['otra zona', '2025-03-04T18:07:09+01:00', Date.UTC(2025, 2, 4, 17, 7, 9)],
    ['sin zona: hora local', '2025-03-04T18:07:09', new Date(2025, 2, 4, 18, 7, 9).getTime()],
    ['una clave de día: medianoche local, no UTC', '2025-03-31', new Date(2025, 2, 31).getTime()],
  ])('%s', (_caso, texto, ms) => {
    expect(leerTiempo(texto)?.getTime()).toBe(ms);
  });

  it.each(['ayer', '', '2025-02-30', '04/03/2025', '2025-03-04T25:00:00Z', 'March 4, 2025'])('"%s" no es una fecha', (texto) => {
    expect(leerTiempo(texto)).toBeNull();
  });
});
