import { afterEach, describe, expect, it } from 'vitest';
import { fijarValoresGimnasio, reiniciarCatalogo } from '../catalogo/estado_catalogo';
import { calcularDiscos } from './discos';

function gimnasio({ discos = null, barra = null }: { discos?: number[] | null; barra?: number | null }): void {
  fijarValoresGimnasio({ pasos: new Map(), discos, barra, mancuernas: null });
}

afterEach(() => reiniciarCatalogo());

describe('calcularDiscos', () => {
  it.each<[string, number, { barra?: number }, number, number[], number, number]>([
    ['100 sin gimnasio', 100, {}, 20, [25, 15], 0, 100],
    ['101 sin gimnasio: falta 1', 101, {}, 20, [25, 15], 1, 100],
    ['62: no cae justo', 62, {}, 20, [20], 2, 60],
    ['180: un disco se repite', 180, {}, 20, [25, 25, 25, 5], 0, 180],
    ['20: solo la barra', 20, {}, 20, [], 0, 20],
    ['15, menos que la barra', 15, {}, 20, [], 0, 20],
    ['60 con barra de 15', 60, { barra: 15 }, 15, [20, 2.5], 0, 60],
    ['32.5 con barra de 10', 32.5, { barra: 10 }, 10, [10, 1.25], 0, 32.5],
    ['0.1 de más: faltante redondeado', 100.1, {}, 20, [25, 15], 0.1, 100],
  ])('%s', (_caso, total, opciones, barra, porLado, faltante, cargado) => {
    const carga = calcularDiscos(total, opciones);
    expect([carga.barra, carga.porLado, carga.faltante, carga.total]).toEqual([barra, porLado, faltante, cargado]);
  });

  it.each<[string, { discos?: number[] | null; barra?: number | null }, number, { barra?: number }, number, number[], number]>([
    ['barra y discos del gimnasio, desordenados', { barra: 15, discos: [1.25, 20, 5] }, 67.5, {}, 15, [20, 5, 1.25], 0],
    ['la barra pedida gana a la del gimnasio', { barra: 15 }, 60, { barra: 20 }, 20, [20], 0],
    ['un disco de 0 o negativo se ignora', { discos: [20, 0, -5, 10] }, 80, {}, 20, [20, 10], 0],
    ['solo discos de 0: nada que cargar, y termina', { discos: [0] }, 60, {}, 20, [], 40],
    ['un gimnasio sin discos', { discos: [] }, 60, {}, 20, [], 40],
  ])('%s', (_caso, valores, total, opciones, barra, porLado, faltante) => {
    gimnasio(valores);
    const carga = calcularDiscos(total, opciones);
    expect([carga.barra, carga.porLado, carga.faltante]).toEqual([barra, porLado, faltante]);
  });

  it.each([Infinity, NaN])('un total %s carga solo la barra', (total) => {
    expect(calcularDiscos(total)).toMatchObject({ barra: 20, porLado: [], faltante: 0 });
  });
});
