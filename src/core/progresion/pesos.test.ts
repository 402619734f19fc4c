import { describe, expect, it } from 'vitest';
import { formatearPeso } from './modelos';
import { acotarPeso, enKilos, enUnidad, pesoEn, pesoMaximo } from './pesos';
import type { Unidad } from './unidad';

describe('conversiones entre unidades', () => {
  it.each<[number, Unidad, Unidad, number]>([
    [135, 'lb', 'kg', 61.24],
    [60, 'kg', 'lb', 132.28],
    [2000, 'kg', 'lb', 4409],
    [1999.9, 'kg', 'lb', 4409],
    [4000, 'kg', 'lb', 4409],
    [4409, 'lb', 'kg', 2000],
    [9000, 'lb', 'kg', 2000],
    [4000, 'kg', 'kg', 4000],
  ])('%s %s en %s es %s: ninguna conversión pasa del máximo de su unidad', (peso, de, a, esperado) => {
    expect(enUnidad(peso, de, a)).toBe(esperado);
  });

  it('en kilos, para sumar, tampoco pasa de 2000', () => {
    expect([enKilos(9000, 'lb'), enKilos(4000, 'kg'), enKilos(220.462, 'lb')]).toEqual([2000, 4000, 100]);
  });

  it.each<[Unidad, Unidad]>([
    ['kg', 'lb'],
    ['lb', 'kg'],
  ])('todo peso de dos decimales en %s se lee en %s con el mismo texto convertido que movido', (de, a) => {
    const distintos: string[] = [];
    for (let centesimas = 0; centesimas <= pesoMaximo(de) * 100; centesimas++) {
      const peso = centesimas / 100;
      const leido = formatearPeso(enUnidad(peso, de, a));
      const movido = formatearPeso(pesoEn(peso, de, a));
      if (leido !== movido) distintos.push(`${peso}: ${leido} / ${movido}`);
    }
    expect(distintos.slice(0, 5)).toEqual([]);
  });

  it('un peso guardado pasado del máximo de su unidad se lee como el máximo', () => {
    expect([acotarPeso(4000, 'kg'), acotarPeso(4000, 'lb'), acotarPeso(4410, 'lb'), acotarPeso(60, 'kg')]).toEqual([2000, 4000, 4409, 60]);
  });
});

describe('pesoEn', () => {
  it.each<['kg' | 'lb', number, 'kg' | 'lb', number]>([
    ['lb', 4409, 'kg', 2000],
    ['kg', 2000, 'lb', 4409],
  ])('todo peso de un cuarto de %s hasta %s vuelve exacto tras pasar a %s, sin pasar de %s', (de, maximo, a, limite) => {
    const malos: string[] = [];
    for (let cuartos = 1; cuartos <= maximo * 4; cuartos++) {
      const peso = cuartos / 4;
      const ida = pesoEn(peso, de, a);
      const vuelta = pesoEn(ida, a, de);
      if (vuelta !== peso || !(ida >= 0 && ida <= limite)) malos.push(`${peso} → ${ida} → ${vuelta}`);
    }
    expect(malos.slice(0, 5)).toEqual([]);
  });
});
