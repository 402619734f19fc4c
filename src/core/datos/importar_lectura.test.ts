/*
 * Checks the readers a CSV import is built on, in the order data passes through them: bytes to
 * text, text to rows, then single cells as names, numbers or dates. Each case feeds a literal
 * input to a pure function, so no case depends on another. Expected dates without an offset use
 * the local `Date` constructor and those with one use UTC instants, so the results don't depend on
 * the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { _normalizar, _parsearFecha, decodificarCsv, enteroDeCelda, leerFilasCsv, numeroDeCelda } from './importar_lectura';

describe('decodificarCsv', () => {
  it('lee UTF-8 estricto y conserva el U+FEFF inicial para el lector', () => {
    expect(decodificarCsv(new Uint8Array([0xef, 0xbb, 0xbf, 0x44, 0xc3, 0xad, 0x61]))).toBe('\uFEFFDía');
  });

  it('con bytes que no son UTF-8 lee Latin-1 byte a byte, no windows-1252', () => {
    // 0xED is í in Latin-1; 0x80 is a C1 control there (windows-1252 would give €).
    expect(decodificarCsv(new Uint8Array([0x44, 0xed, 0x61, 0x80]))).toBe('D\u00eda\u0080');
  });
});

describe('leerFilasCsv', () => {
  it('separa por ";" solo cuando hay más puntos y coma que comas en la primera línea', () => {
    expect(leerFilasCsv('a,b;c;d\n1,2;3;4')).toEqual([['a,b', 'c', 'd'], ['1,2', '3', '4']]);
    // One comma against one semicolon is a tie, which goes to the comma, so "b;c" stays one cell.
    expect(leerFilasCsv('a,b;c\n1,2;3')).toEqual([['a', 'b;c'], ['1', '2;3']]);
    // Separators inside quotes on the first line do not count.
    expect(leerFilasCsv('"x;y;z",a,b\n1,2,3')).toEqual([['x;y;z', 'a', 'b'], ['1', '2', '3']]);
  });

  it('las comillas guardan el separador, CR LF y comillas dobladas; las líneas en blanco no cuentan', () => {
    // Rows of only separators and blanks trim to empty cells and are dropped; quotes may open and
    // close mid-cell, so `"a"b"c"` joins to abc.
    const texto = '\uFEFFnota;n\r\n"uno; ""dos""\r\ntres";2\r\n\r\n;\r\n  ;  \n"a"b"c";x';
    expect(leerFilasCsv(texto)).toEqual([['nota', 'n'], ['uno; "dos"\r\ntres', '2'], ['abc', 'x']]);
  });

  it('recorta las celdas, admite CR solo y filas de distinto largo, y cierra la última sin salto', () => {
    // The delimiter is settled before the first CR, where no semicolon appears, so "d;e;f" stays
    // whole.
    expect(leerFilasCsv(' a , b \rc\n\nd;e;f')).toEqual([['a', 'b'], ['c'], ['d;e;f']]);
    expect(leerFilasCsv('a;b\n1;2;3\n4;')).toEqual([['a', 'b'], ['1', '2', '3'], ['4', '']]);
  });

  it.each(['', '   \r\n\t', '\uFEFF', '\uFEFF \n'])('un texto en blanco (%j) no da filas', (texto) => {
    expect(leerFilasCsv(texto)).toEqual([]);
  });
});

describe('celdas', () => {
  // Only blanks, "_" and "-" separate words; a tab is dropped outright, which joins "AÑO" and
  // "Über".
  it.each([
    ['Peso (kg)', 'peso kg'],
    ['peso_kg', 'peso kg'],
    ['Día', 'dia'],
    ['Exercise Title', 'exercise title'],
    ['  Reps-en__reserva ', 'reps en reserva'],
    ['Jalón al pecho', 'jalon al pecho'],
    ['AÑO\tÜber', 'anouber'],
  ])('_normalizar(%j) es %j', (texto, normal) => {
    expect(_normalizar(texto)).toBe(normal);
  });

  // "1.234,5" becomes "1.234.5" and fails the pattern; "1e400" matches it but overflows to
  // Infinity.
  it.each([
    ['82,5', 82.5],
    [' 100 ', 100],
    ['-3', -3],
    ['1e3', 1000],
    ['', null],
    ['abc', null],
    ['12kg', null],
    ['Infinity', null],
    ['NaN', null],
    ['1e400', null],
    ['1.234,5', null],
  ])('numeroDeCelda(%j) es %s', (celda, n) => {
    expect(numeroDeCelda(celda)).toBe(n);
  });

  it('los enteros se redondean lejos del cero y se acotan a su rango', () => {
    expect(enteroDeCelda('8,6', 0, 1000)).toBe(9);
    expect(enteroDeCelda('2,5', 0, 1000)).toBe(3);
    expect(enteroDeCelda('12', 0, 10)).toBe(10);
    expect(enteroDeCelda('4000', 0, 3600)).toBe(3600);
    expect(enteroDeCelda('-4', 0, 10)).toBe(0);
    // An empty cell stays null instead of being raised to the lower bound.
    expect(enteroDeCelda('', 0, 10)).toBe(null);
  });
});

describe('_parsearFecha', () => {
  const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

  // Without a time, ISO dates mean midnight but the other two forms mean noon.
  it.each([
    ['15 Jan 2024, 18:30', local(2024, 1, 15, 18, 30)],
    ['15 Jan 2024', local(2024, 1, 15, 12, 0)],
    ['5 SEP 2024 07:05', local(2024, 9, 5, 7, 5)],
    ['05/03/2024', local(2024, 3, 5, 12, 0)],
    ['03/25/2024', local(2024, 3, 25, 12, 0)],
    ['05/03/2024 18:30', local(2024, 3, 5, 18, 30)],
    ['2024-01-15 18:30:00', local(2024, 1, 15, 18, 30)],
    ['2024-01-15', local(2024, 1, 15)],
    ['2024-01-15T18:30', local(2024, 1, 15, 18, 30)],
    [' 2024-01-15 18:30:00.250 ', new Date(2024, 0, 15, 18, 30, 0, 250)],
    ['2024-07-01T16:00:00Z', new Date(Date.UTC(2024, 6, 1, 16))],
    ['2024-07-01T18:00:00+02:00', new Date(Date.UTC(2024, 6, 1, 16))],
    ['2024-07-01 12:00-0400', new Date(Date.UTC(2024, 6, 1, 16))],
    ['0001-01-15T10:00:00Z', new Date('0001-01-15T10:00:00Z')],
    ['9999-12-31T10:00:00Z', new Date('9999-12-31T10:00:00Z')],
  ])('%j es %s', (texto, fecha) => {
    expect(_parsearFecha(texto)).toEqual(fecha);
  });

  // The last two are valid calendar dates whose offsets push the UTC year to -1 and 10000.
  it.each(['', '  ', 'ayer', '15 Foo 2024', '31/02/2024', '13/13/2024', '32 Jan 2024', '2024-02-30', '2024-01-15 25:00', '15 Jan 2024, 24:10', '2024/01/15', '12024-01-15', '+020000-01-15T10:00:00Z', '-001000-01-15', '0000-01-01T00:00:00+01:00', '9999-12-31T23:00:00-02:00'])(
    '%j no es una fecha',
    (texto) => {
      expect(_parsearFecha(texto)).toBe(null);
    },
  );
});
