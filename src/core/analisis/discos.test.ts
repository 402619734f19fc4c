import { afterEach, describe, expect, it } from 'vitest';
import { fijarValoresGimnasio, reiniciarCatalogo } from '../catalogo/estado_catalogo';
import { aDosDecimales } from '../progresion/numeros';
import { calcularDiscos, DISCOS_PREDETERMINADOS } from './discos';

/** Plates added one at a time: the loading the calculator has always given. */
function unoAUno(total: number, barra: number, discos: readonly number[]): [number[], number] {
  const porLado: number[] = [];
  let resto = (total - barra) / 2;
  for (const disco of [...discos].sort((a, b) => b - a)) {
    while (disco <= resto + 1e-9) {
      porLado.push(disco);
      resto -= disco;
    }
  }
  return [porLado, aDosDecimales(resto * 2) + 0];
}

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

  it.each<[string, number[] | null, number, number]>([
    ['los discos de siempre, cada 100 g', null, 0.1, 20],
    ['discos raros del gimnasio', [15.9, 7.3, 2.2, 1.1, 0.45], 0.37, 17.5],
  ])('hasta 10 000 kg da los mismos discos que cargarlos de a uno: %s', (_caso, discos, paso, barra) => {
    if (discos !== null) gimnasio({ discos });
    const lista = discos ?? DISCOS_PREDETERMINADOS;
    for (let k = 0; k * paso <= 10_000; k++) {
      const total = aDosDecimales(k * paso);
      const carga = calcularDiscos(total, { barra });
      const [porLado, faltante] = total <= barra ? [[], 0] : unoAUno(total, barra, lista);
      if (carga.faltante !== faltante || carga.porLado.length !== porLado.length || carga.porLado.some((d, i) => d !== porLado[i])) {
        expect([total, carga.porLado, carga.faltante]).toEqual([total, porLado, faltante]);
      }
    }
  });

  it.each<[number, number]>([
    [10_000, 0],
    [10_000.5, 9_980.5],
    [1e9, 1e9 - 20],
    [1e12, 1e12 - 20],
  ])('%s kg: a bar of 200 plates at most, or the bar alone with the rest missing', (total, faltante) => {
    const carga = calcularDiscos(total);
    expect(carga.faltante).toBe(faltante);
    expect(carga.porLado.length).toBe(faltante === 0 ? 200 : 0);
    expect(carga.total).toBe(faltante === 0 ? total : 20);
  });
});

describe('calcularDiscos con un gimnasio imposible', () => {
  // Values set straight in the catalogue, past the gym's own check: the calculator stays bounded alone.
  it.each<[string, { discos?: number[] | null; barra?: number | null }, number, number, number]>([
    ['discos de 1e-7 kg', { discos: [1e-7] }, 100, 500, 80],
    ['discos de 1e-6 kg con 10 000 kg', { discos: [1e-6] }, 10_000, 500, 9_980],
    ['el disco más chico que hay', { discos: [Number.MIN_VALUE] }, 10_000, 500, 9_980],
    ['discos de 1e-300 kg tras los de 20', { discos: [20, 1e-300] }, 1_000, 500, 20],
    ['solo discos de 0.25 kg con 10 000 kg', { discos: [0.25] }, 10_000, 500, 9_730],
    ['discos de 0, negativos, NaN e infinitos', { discos: [0, -5, NaN, Infinity, -Infinity] }, 100, 0, 80],
    ['un disco enorme', { discos: [1e308] }, 100, 0, 80],
    ['una barra NaN', { barra: NaN }, 100, 2, 0],
    ['una barra negativa', { barra: -1e308 }, 100, 2, 0],
    ['una barra infinita', { barra: Infinity }, 100, 2, 0],
    ['un total de 1e308', {}, 1e308, 0, 1e308],
    ['un total de 1e-7', {}, 1e-7, 0, 0],
    ['un total negativo', {}, -100, 0, 0],
  ])('%s: a bounded bar at once, the rest missing', (_caso, valores, total, discos, faltante) => {
    gimnasio(valores);
    const carga = calcularDiscos(total);
    expect([carga.porLado.length, carga.faltante]).toEqual([discos, faltante]);
    expect(Number.isFinite(carga.total)).toBe(true);
  });
});
