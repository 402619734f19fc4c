/*
 * Checks the wording of elapsed time on both sides of each change of unit, and which edits of an
 * address count as a move to another server. The current time is handed in, so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { esOtroServidor, haceCuanto } from './textos_cuenta';

describe('haceCuanto', () => {
  const ahora = new Date('2025-03-30T12:00:00.000Z');
  // Subtracts the age from ahora, so the row with -5 minutes gives a date five minutes in the
  // future, as a clock set back would.
  const antes = (ms: number) => new Date(ahora.getTime() - ms);
  const MIN = 60_000;
  it.each([
    [0, 'hace un momento'],
    [59_999, 'hace un momento'],
    // A clock set back reads as just now.
    [-5 * MIN, 'hace un momento'],
    [MIN, 'hace 1 min'],
    [59 * MIN + 59_000, 'hace 59 min'],
    [60 * MIN, 'hace 1 h'],
    [23 * 60 * MIN + 59 * MIN, 'hace 23 h'],
    [24 * 60 * MIN, 'hace 1 día'],
    [3 * 24 * 60 * MIN + 5 * 60 * MIN, 'hace 3 días'],
  ])('%i ms → %s', (ms, texto) => {
    expect(haceCuanto(antes(ms), ahora)).toBe(texto);
  });
});

describe('esOtroServidor', () => {
  it.each([
    ['https://ardeno.app', 'https://ardeno.app', false],
    ['https://ardeno.app', '  https://ardeno.app/ ', false],
    ['https://ardeno.app/', 'https://ardeno.app', false],
    ['https://ardeno.app', 'https://otro.es', true],
    ['https://ardeno.app', 'http://ardeno.app', true],
    ['https://ardeno.app', 'https://ardeno.app:8443', true],
    // Another path of the same host is another server: the token must not follow it.
    ['https://ardeno.app', 'https://ardeno.app/otra', true],
  ])('%s → %s: %s', (actual, nueva, otro) => {
    expect(esOtroServidor(actual, nueva)).toBe(otro);
  });
});
