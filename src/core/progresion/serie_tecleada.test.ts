import { describe, expect, it } from 'vitest';
import { leerEntero, leerPeso, rechazoPorLimite } from './serie_tecleada';

describe('a typed set', () => {
  it.each([
    ['62,5', 62.5],
    ['60', 60],
    ['.', null],
    ['', null],
    ['6,2,5', null],
  ])('"%s" reads as %s', (texto, peso) => {
    expect(leerPeso(texto)).toBe(peso);
  });

  it.each([
    ['8', 8],
    [' 12 ', 12],
    ['9007199254740991', 9007199254740991],
    // Longer ones would be stored rounded.
    ['9007199254740993', null],
    ['99999999999999999999', null],
    ['8.5', null],
    ['', null],
  ])('reps "%s" read as %s', (texto, reps) => {
    expect(leerEntero(texto)).toBe(reps);
  });

  it.each([
    [60, 12, false, 'kg', null],
    [60, 1000, false, 'kg', null],
    [60, 1001, false, 'kg', 'Las reps no pueden pasar de 1000.'],
    [60, 9999, false, 'kg', 'Las reps no pueden pasar de 1000.'],
    [0, 1000, true, 'kg', null],
    [0, 1001, true, 'kg', 'Los segundos no pueden pasar de 1000.'],
    [2000, 8, false, 'kg', null],
    [2000.5, 8, false, 'kg', 'El peso no puede pasar de 2000 kg.'],
    [4409.5, 8, false, 'lb', 'El peso no puede pasar de 4409 lb.'],
    [null, 8, false, 'kg', 'Revisa el peso y las repeticiones.'],
    [0, null, true, 'kg', 'Revisa los segundos.'],
  ] as const)('%s × %s (timed: %s, in %s): %j', (peso, reps, porTiempo, unidad, rechazo) => {
    expect(rechazoPorLimite(peso, reps, { porTiempo, unidad })).toBe(rechazo);
  });
});
