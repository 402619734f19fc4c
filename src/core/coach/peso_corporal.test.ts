import { describe, expect, it } from 'vitest';
import type { TipoConsejo } from './coach';
import {
  _pct,
  cambioEsperado,
  consejoProteina,
  consejoSemanaPeso,
  metaProteina,
  objetivoPesoDeNombre,
  SemanaPeso,
  semanasDePeso,
  textoCambio,
  textoKilos,
  textoRango,
  type ObjetivoPeso,
  type PesajeCoach,
} from './peso_corporal';
import { en } from './prueba_coach';

const pesaje = (dia: string, kilos: number): PesajeCoach => ({ dia: en(dia), kilos });

describe('semanasDePeso', () => {
  it('places Monday and Sunday weigh-ins by their Monday, newest first, the later of two for a day winning', () => {
    const semanas = semanasDePeso([
      pesaje('2025-03-17', 80),
      pesaje('2025-03-19', 79),
      pesaje('2025-03-24', 80.4),
      // Sunday of the spring clock change, then a correction of the same Sunday.
      pesaje('2025-03-30', 80.1),
      pesaje('2025-03-30', 80.2),
      pesaje('2025-04-06', 80.5),
      pesaje('2025-04-09', 81),
    ]);
    expect(semanas.map((s) => [s.lunes, s.pesajeLunes?.kilos ?? null, s.pesajeDomingo?.kilos ?? null])).toEqual([
      [en('2025-03-31'), null, 80.5],
      [en('2025-03-24'), 80.4, 80.2],
      [en('2025-03-17'), 80, null],
    ]);
  });

  it('keeps the autumn Sunday in its 169-hour week, and lists no week of mid-week weigh-ins only', () => {
    const semanas = semanasDePeso([pesaje('2025-10-20', 75), pesaje('2025-10-26', 74.6), pesaje('2025-10-29', 74)]);
    expect(semanas).toHaveLength(1);
    expect(semanas[0]?.lunes).toEqual(en('2025-10-20'));
    expect(semanas[0]?.cambio).toBeCloseTo(-0.4, 10);
  });
});

describe('expected change and texts', () => {
  it.each<[ObjetivoPeso, number, number, string]>([
    ['ganar', 0.1714, 0.3429, '+0.2 kg a +0.3 kg'],
    ['bajar', -0.6857, -0.3429, '−0.7 kg a −0.3 kg'],
    ['mantener', -0.3429, 0.1714, '−0.3 kg a +0.2 kg'],
  ])('%s at 80 kg expects %d to %d kg', (objetivo, inferior, superior, texto) => {
    const r = cambioEsperado(objetivo, 80);
    expect(r.inferior).toBeCloseTo(inferior, 4);
    expect(r.superior).toBeCloseTo(superior, 4);
    expect(textoRango(r)).toBe(texto);
  });

  it.each([
    [80, '80 kg'],
    [80.26, '80.3 kg'],
    [80.25, '80.3 kg'],
    [62.04, '62 kg'],
  ])('textoKilos(%d) is %s', (kilos, texto) => {
    expect(textoKilos(kilos)).toBe(texto);
  });

  it.each([
    [0.34, '+0.3 kg'],
    [-0.86, '−0.9 kg'],
    [0.04, '0 kg'],
    [-0.04, '0 kg'],
    [-0.05, '−0.1 kg'],
    [0.25, '+0.3 kg'],
    [0.35, '+0.3 kg'],
    [1.5, '+1.5 kg'],
  ])('textoCambio(%d) is %s', (kilos, texto) => {
    expect(textoCambio(kilos)).toBe(texto);
  });

  it.each([
    [0.25, '+0.25 %'],
    [0.5, '+0.5 %'],
    [-1, '−1.0 %'],
    [-0.5, '−0.5 %'],
    [0, '0.0 %'],
  ])('_pct(%d) is %s', (tasa, texto) => {
    expect(_pct(tasa)).toBe(texto);
  });

  it.each([
    ['ganar', 'ganar'],
    ['mantener', 'mantener'],
    ['Ganar masa', null],
    [null, null],
  ] as const)('objetivoPesoDeNombre(%s) is %s', (nombre, objetivo) => {
    expect(objetivoPesoDeNombre(nombre)).toBe(objetivo);
  });
});

describe('consejoSemanaPeso', () => {
  const semana = (k0: number | null, k1: number | null): SemanaPeso =>
    new SemanaPeso({
      lunes: en('2025-03-24'),
      pesajeLunes: k0 === null ? null : pesaje('2025-03-24', k0),
      pesajeDomingo: k1 === null ? null : pesaje('2025-03-30', k1),
    });

  it('writes the worked example', () => {
    const c = consejoSemanaPeso(semana(80, 80.3), 'ganar');
    expect(c?.texto).toBe(
      'Subiste 0.3 kg (0.37 %), de 80 kg a 80.3 kg. Para ganar masa tocaba +0.2 kg a +0.3 kg de lunes a domingo: vas en el ritmo para ganar masa con la menor grasa posible. Si llevas años entrenando, quédate en la parte baja.',
    );
    expect(c?.porque).toBe(
      'Lunes 80 kg → domingo 80.3 kg. Ritmo recomendado: +0.25 % a +0.5 % del peso por semana, ajustado a los 6 días de lunes a domingo.',
    );
    expect([c?.tipo, c?.fuentes]).toEqual(['bien', [47]]);
  });

  it.each<[ObjetivoPeso, number, number, TipoConsejo, number[], string]>([
    [
      'ganar',
      80,
      80.04,
      'tip',
      [47],
      'Quedaste igual (80 kg). Para ganar masa tocaba +0.2 kg a +0.3 kg de lunes a domingo: vas por debajo del ritmo para ganar masa. La recomendación es ajustar lo que comes según cómo cambia tu peso: un superávit de 10–20 % sobre lo que gastas (5–10 % si ya llevas años entrenando).',
    ],
    [
      'ganar',
      80,
      80.5,
      'cuidado',
      [47],
      'Subiste 0.5 kg (0.63 %), de 80 kg a 80.5 kg. Para ganar masa tocaba +0.2 kg a +0.3 kg de lunes a domingo: subiste más rápido de lo recomendado, y lo que pasa del ritmo suele ser grasa más que músculo. Si ves que ganas mucha grasa, baja un poco lo que comes.',
    ],
    [
      'bajar',
      80,
      79.8,
      'tip',
      [48],
      'Bajaste 0.2 kg (0.25 %), de 80 kg a 79.8 kg. Para bajar grasa tocaba −0.7 kg a −0.3 kg de lunes a domingo: vas más lento que el ritmo para bajar grasa. Para bajar hay que comer menos de lo que gastas.',
    ],
    [
      'bajar',
      80,
      79,
      'cuidado',
      [48, 49],
      'Bajaste 1 kg (1.25 %), de 80 kg a 79 kg. Para bajar grasa tocaba −0.7 kg a −0.3 kg de lunes a domingo: bajaste más rápido de lo recomendado. Bajando más lento se conserva mejor el músculo: en atletas, quienes bajaron 0.7 % por semana ganaron masa magra y quienes bajaron 1.4 % no.',
    ],
    [
      'bajar',
      87.5,
      86.75,
      'bien',
      [48, 49],
      'Bajaste 0.8 kg (0.86 %), de 87.5 kg a 86.8 kg. Para bajar grasa tocaba −0.8 kg a −0.4 kg de lunes a domingo: vas en el ritmo para bajar grasa conservando el músculo.',
    ],
    ['mantener', 80, 79.5, 'tip', [48], 'Bajaste 0.5 kg (0.63 %), de 80 kg a 79.5 kg: es el ritmo de quien está bajando grasa. Para mantener, come un poco más.'],
    ['mantener', 80, 80.3, 'tip', [47], 'Subiste 0.3 kg (0.37 %), de 80 kg a 80.3 kg: es el ritmo de quien está subiendo para ganar masa. Para mantener, come un poco menos.'],
    ['mantener', 80, 80, 'bien', [47, 48], 'Quedaste igual (80 kg): te mantienes (sin subir al ritmo de volumen ni bajar al de definición).'],
  ])('%s, %d kg to %d kg', (objetivo, k0, k1, tipo, fuentes, texto) => {
    const c = consejoSemanaPeso(semana(k0, k1), objetivo);
    expect(c?.texto).toBe(texto);
    expect(c?.tipo).toBe(tipo);
    expect(c?.fuentes).toEqual(fuentes);
  });

  it('takes a change exactly on a bound as inside (87.5 kg losing 0.75 kg is the fastest pace)', () => {
    expect(cambioEsperado('bajar', 87.5).inferior).toBe(86.75 - 87.5);
  });

  it('gives the goal’s rates in the reason', () => {
    expect(consejoSemanaPeso(semana(80, 79.6), 'bajar')?.porque).toBe(
      'Lunes 80 kg → domingo 79.6 kg. Ritmo recomendado: −1.0 % a −0.5 % del peso por semana, ajustado a los 6 días de lunes a domingo.',
    );
    expect(consejoSemanaPeso(semana(80, 80), 'mantener')?.porque).toBe(
      'Lunes 80 kg → domingo 80 kg. Ritmo recomendado: −0.5 % a +0.25 % del peso por semana, ajustado a los 6 días de lunes a domingo.',
    );
  });

  it.each([
    [80, null],
    [null, 80],
  ])('gives nothing for a week of Monday %s and Sunday %s only', (k0, k1) => {
    expect(consejoSemanaPeso(semana(k0, k1), 'ganar')).toBeNull();
    expect(semana(k0, k1).cambio).toBeNull();
  });
});

describe('protein', () => {
  it.each([
    [80, [128, 176]],
    [62.5, [100, 138]],
  ])('%d kg: %j g a day', (kilos, meta) => {
    expect(metaProteina(kilos)).toEqual(meta);
  });

  it('gives the target with its sum, from the exact weight', () => {
    // 78.44 × 1.6 = 125.5 rounds to 126, where the written 78.4 would give 125.
    const c = consejoProteina(78.44);
    expect(c.texto).toBe(
      'Tu meta: unos 126 g de proteína al día (1,6 g por cada kilo que pesas). Más que eso, en promedio, ya no suma músculo; hay quien aprovecha hasta 173 g (2,2 g/kg). Si tienes una enfermedad de los riñones, pregúntale a tu médico.',
    );
    expect(c.porque).toBe('Con tu peso de 78.4 kg: 78.4 × 1,6 = 126 g.');
    expect([c.tipo, c.fuentes]).toEqual(['tip', [15]]);
    expect(consejoProteina(80).porque).toBe('Con tu peso de 80 kg: 80 × 1,6 = 128 g.');
  });
});
