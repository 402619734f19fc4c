import { describe, expect, it } from 'vitest';
import { Consejo, type TipoConsejo } from '../../core/coach/coach';
import { alternarOculto, leerOcultos, seleccionarConsejos, type FiltroCoach } from './seleccion_coach';

const c = (tipo: TipoConsejo, texto: string) => new Consejo({ tipo, texto });
const textos = (lista: readonly Consejo[]) => lista.map((x) => x.texto);
const filtro = (f: Partial<FiltroCoach> = {}): FiltroCoach => ({ esPlantilla: false, verTodas: false, verOcultos: false, ocultos: new Set(), ...f });

// Two warnings and five other pieces, spread over the routine and two days.
const RUTINA = [c('tip', 'r1'), c('cuidado', 'r2'), c('sube', 'r3')];
const DIAS = [[c('cuidado', 'd1'), c('tip', 'd2')], [c('bien', 'd3'), c('bombeo', 'd4')]];

describe('seleccionarConsejos', () => {
  it('an unchanged template shows only its warnings and counts the rest as suggestions, until all are asked for', () => {
    const s = seleccionarConsejos(RUTINA, DIAS, filtro({ esPlantilla: true }));
    expect([textos(s.rutina), s.dias.map(textos), s.sugerencias]).toEqual([['r2'], [['d1'], []], 5]);
    const todas = seleccionarConsejos(RUTINA, DIAS, filtro({ esPlantilla: true, verTodas: true }));
    expect([textos(todas.rutina), todas.dias.map(textos), todas.sugerencias]).toEqual([['r1', 'r2', 'r3'], [['d1', 'd2'], ['d3', 'd4']], 5]);
    expect(seleccionarConsejos(RUTINA, DIAS, filtro()).sugerencias).toBe(0);
  });

  it('hidden advice leaves its list unless shown, and counts wherever it sits, only when the template filter lets it through', () => {
    const ocultos = new Set(['r1', 'd1', 'd4']);
    const s = seleccionarConsejos(RUTINA, DIAS, filtro({ ocultos }));
    expect([textos(s.rutina), s.dias.map(textos), s.ocultos]).toEqual([['r2', 'r3'], [['d2'], ['d3']], 3]);
    const vistos = seleccionarConsejos(RUTINA, DIAS, filtro({ ocultos, verOcultos: true }));
    expect([textos(vistos.rutina), vistos.dias.map(textos), vistos.ocultos]).toEqual([['r1', 'r2', 'r3'], [['d1', 'd2'], ['d3', 'd4']], 3]);
    // The template filter drops r1 and d4 first: only d1 is counted.
    expect(seleccionarConsejos(RUTINA, DIAS, filtro({ ocultos, esPlantilla: true })).ocultos).toBe(1);
  });
});

describe('the hidden list', () => {
  it('toggles a text and stores the newest 200, while the set in memory keeps them all', () => {
    let ocultos: Set<string> = new Set();
    let guardar: string[] = [];
    for (let i = 1; i <= 201; i++) ({ ocultos, guardar } = alternarOculto(ocultos, `t${i}`));
    expect([ocultos.size, guardar.length, guardar[0], guardar.at(-1)]).toEqual([201, 200, 't2', 't201']);
    ({ ocultos, guardar } = alternarOculto(ocultos, 't5'));
    expect([ocultos.has('t5'), guardar.includes('t5')]).toEqual([false, false]);
  });

  it.each([
    ['["a","b"]', ['a', 'b']],
    ['["a",5,null]', ['a', '5', 'null']],
    ['{"a":1}', null],
    ['no es json', null],
    [null, null],
  ])('reads %s', (guardado, esperado) => {
    const leido = leerOcultos(guardado);
    expect(leido === null ? null : [...leido]).toEqual(esperado);
  });
});
