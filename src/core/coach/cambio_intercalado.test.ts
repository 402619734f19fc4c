import { describe, expect, it } from 'vitest';
import { cambioParaIntercalado } from './cambio_intercalado';
import { dia, type Entrada } from './prueba_rutina';

/** The swap as (partner, new exercise, row id of the entry replaced), or none. */
function cambio(entradas: readonly Entrada[]): [string, string, string] | null {
  const c = cambioParaIntercalado(dia('a', entradas));
  return c === null ? null : [c.pareja.id, c.nuevo.id, c.actual.id];
}

describe('cambioParaIntercalado', () => {
  it.each<[string, Entrada[], [string, string, string] | null]>([
    ['nothing loose', ['press_banca', 'remo_barra'], null],
    ['one loose exercise', ['press_banca', 'remo_barra', 'curl_barra'], null],
    // The later loose one is replaced first; curl_barra shares nothing with the bench press.
    ['two chest presses: the incline press becomes a barbell curl', ['press_banca', 'press_inclinado_mancuernas'], ['press_banca', 'curl_barra', 'a/1']],
    ['the partner’s group picks the list: two curls', ['curl_barra', 'curl_mancuernas'], ['curl_barra', 'press_banca', 'a/1']],
    ['a back partner takes a triceps exercise', ['dominadas', 'jalon_pecho'], ['dominadas', 'extension_triceps_polea', 'a/1']],
    ['a leg partner takes lateral raises', ['sentadilla', 'prensa'], ['sentadilla', 'elevaciones_laterales', 'a/1']],
    // The barbell curl is in the day already (paired with the squat): the next candidate is taken.
    ['a candidate already in the day is skipped', ['curl_barra', 'sentadilla', 'press_banca', 'press_mancuernas'], ['press_banca', 'curl_mancuernas', 'a/3']],
    // Chest partner, every candidate in the day: the legs pair with the curls and the row.
    [
      'no swap through a chest partner when the day holds all its candidates',
      ['curl_barra', 'sentadilla', 'curl_mancuernas', 'prensa', 'remo_mancuerna', 'extension_cuadriceps', 'press_banca', 'press_mancuernas'],
      null,
    ],
    // A curl for either press shares nothing with the other press but leaves two loose all the same.
    ['a swap that leaves as many loose is not proposed', ['aperturas_mancuernas', 'press_banca', 'press_declinado', 'press_militar'], null],
  ])('%s', (_caso, entradas, esperado) => {
    expect(cambio(entradas)).toEqual(esperado);
  });

  it('replaces the first entry of a repeated exercise and hands back the day’s own entry', () => {
    const d = dia('a', ['press_banca', 'press_declinado', 'press_declinado']);
    const c = cambioParaIntercalado(d);
    expect(c?.actual).toBe(d.ejercicios[1]);
    expect([c?.pareja.id, c?.nuevo.id]).toEqual(['press_banca', 'curl_barra']);
  });
});
