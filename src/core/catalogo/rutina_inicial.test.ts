import { afterEach, describe, expect, it } from 'vitest';
import { ejercicioPorId } from './ejercicios';
import { fijarValoresGimnasio, reiniciarCatalogo } from './estado_catalogo';
import { configInicial, diasRutinaInicial } from './rutina_inicial';

function inicial(id: string) {
  const e = ejercicioPorId(id);
  if (e === null) throw new Error(id);
  return configInicial(e);
}

afterEach(() => reiniciarCatalogo());

describe('configInicial', () => {
  it.each<[string, number, number, number, number, boolean | null, number]>([
    ['press_banca', 6, 10, 150, 90, null, 2.5],
    ['elevaciones_laterales', 10, 15, 75, 45, null, 2],
    ['curl_barra', 8, 12, 90, 60, null, 2.5],
    ['jalon_pecho', 8, 12, 90, 60, null, 5],
    ['plancha', 30, 60, 60, 45, true, 1],
    ['dominadas', 8, 12, 90, 60, null, 1],
  ])('%s: %s a %s, descanso %s → %s s, porTiempo %s, paso %s', (id, repsMin, repsMax, descanso, minimo, porTiempo, paso) => {
    const c = inicial(id);
    expect([c.repsMin, c.repsMax, c.descansoInicialSeg, c.descansoMinSeg, c.porTiempo, c.incremento, c.redondeo]).toEqual([
      repsMin,
      repsMax,
      descanso,
      minimo,
      porTiempo,
      paso,
      paso,
    ]);
  });

  it('guarda el resto de ajustes comunes, sin peso inicial, máximo ni biserie', () => {
    expect(inicial('press_banca').toJson()).toEqual({
      series: 3,
      seriesMin: 2,
      seriesMax: 5,
      repsMin: 6,
      repsMax: 10,
      incremento: 2.5,
      redondeo: 2.5,
      pesoInicial: null,
      maximoReferencia: null,
      fallosParaDescarga: 3,
      porcentajeDescarga: 0.1,
      descansoInicialSeg: 150,
      descansoMinSeg: 90,
      descansoPasoSeg: 15,
      unidad: 'kg',
    });
    expect(inicial('plancha').toJson()['porTiempo']).toBe(true);
  });

  it('toma el paso del gimnasio elegido en cada llamada', () => {
    fijarValoresGimnasio({ pasos: new Map([['barra', 5], ['polea', 2.5]]), discos: null, barra: null, mancuernas: null });
    expect([inicial('press_banca').redondeo, inicial('press_banca').incremento, inicial('jalon_pecho').redondeo, inicial('press_inclinado_mancuernas').redondeo]).toEqual([
      5, 5, 2.5, 2,
    ]);
    reiniciarCatalogo();
    expect(inicial('press_banca').redondeo).toBe(2.5);
  });
});

describe('diasRutinaInicial', () => {
  it('son los cuatro días de Torso / Pierna con sus grupos y seis ejercicios del catálogo cada uno', () => {
    const dias = diasRutinaInicial();
    expect(dias.map((d) => [d.nombre, d.grupos.join(',')])).toEqual([
      ['Torso A', 'pecho,espalda,hombros'],
      ['Pierna A', 'piernas,core'],
      ['Torso B', 'pecho,espalda,brazos'],
      ['Pierna B', 'piernas,core'],
    ]);
    const ids = dias.flatMap((d) => d.ejercicios);
    expect(dias.map((d) => d.ejercicios.length)).toEqual([6, 6, 6, 6]);
    expect(new Set(ids).size).toBe(22);
    expect(ids.filter((id) => ejercicioPorId(id) === null)).toEqual([]);
  });
});
