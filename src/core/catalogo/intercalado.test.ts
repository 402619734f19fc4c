import { describe, expect, it } from 'vitest';
import { ejercicioPorId, todosLosEjercicios, type Ejercicio } from './ejercicios';
import { emparejar, musculosCompartidos, parejasSugeridas, seSolapan } from './intercalado';
import { DATOS_MUSCULO } from './musculos';

function ej(id: string): Ejercicio {
  const e = ejercicioPorId(id);
  if (!e) throw new Error(`sin ejercicio ${id}`);
  return e;
}

const lista = (...idsEj: string[]): Ejercicio[] => idsEj.map(ej);

describe('overlap', () => {
  it.each([
    ['press_banca', 'press_frances', true],
    ['press_frances', 'press_banca', true],
    ['press_banca', 'curl_barra', false],
    ['remo_barra', 'face_pull', true],
    ['sentadilla', 'press_militar', false],
  ])('%s with %s: %s', (x, y, esperado) => {
    expect(seSolapan(ej(x), ej(y))).toBe(esperado);
  });

  it('lists the shared muscles in the first exercise’s order', () => {
    expect(musculosCompartidos(ej('peso_muerto'), ej('hip_thrust'))).toEqual(['gluteos', 'isquiotibiales']);
    expect(musculosCompartidos(ej('hip_thrust'), ej('peso_muerto'))).toEqual(['gluteos', 'isquiotibiales']);
    expect(musculosCompartidos(ej('press_banca'), ej('curl_barra'))).toEqual([]);
  });
});

describe('emparejar', () => {
  const parejas = (idsEj: string[]) => {
    const r = emparejar(lista(...idsEj));
    return { parejas: r.parejas.map((p) => [p.a, p.b]), sueltos: r.sueltos.map((e) => e.id) };
  };

  it.each([
    { dia: [], parejas: [], sueltos: [] },
    { dia: ['press_banca'], parejas: [], sueltos: ['press_banca'] },
    {
      dia: ['press_banca', 'press_inclinado_mancuernas', 'curl_barra', 'remo_barra'],
      parejas: [
        ['press_banca', 'curl_barra'],
        ['press_inclinado_mancuernas', 'remo_barra'],
      ],
      sueltos: [],
    },
    {
      // Greedy: press_banca + remo_barra and curl_barra + face_pull would pair all four.
      dia: ['press_banca', 'curl_barra', 'remo_barra', 'face_pull'],
      parejas: [['press_banca', 'curl_barra']],
      sueltos: ['remo_barra', 'face_pull'],
    },
    {
      // fondos and press_frances share triceps: both stay loose.
      dia: ['press_banca', 'fondos', 'sentadilla', 'press_frances'],
      parejas: [['press_banca', 'sentadilla']],
      sueltos: ['fondos', 'press_frances'],
    },
  ])('$dia', ({ dia, parejas: esperadas, sueltos }) => {
    expect(parejas(dia)).toEqual({ parejas: esperadas, sueltos });
  });

  it('leaves the given list untouched', () => {
    const dia = lista('press_banca', 'curl_barra');
    emparejar(dia);
    expect(dia.map((e) => e.id)).toEqual(['press_banca', 'curl_barra']);
  });
});

describe('parejasSugeridas', () => {
  it('never offers the exercise itself, an overlapping one or one of the same group', () => {
    const x = ej('press_banca');
    const sugeridas = parejasSugeridas(x, todosLosEjercicios());
    expect(sugeridas.length).toBeGreaterThan(8);
    for (const c of sugeridas) {
      expect(c.id).not.toBe('press_banca');
      expect(seSolapan(x, c)).toBe(false);
      expect(DATOS_MUSCULO[c.musculo].grupo).not.toBe('pecho');
    }
    expect(sugeridas.slice(0, 3).map((e) => e.id)).toEqual(['dominadas', 'jalon_pecho', 'remo_barra']);
  });

  it('leaves out an arm exercise for an arm exercise even when no muscle is shared', () => {
    const curl = ej('curl_barra');
    expect(seSolapan(curl, ej('press_frances'))).toBe(false);
    expect(parejasSugeridas(curl, lista('press_frances', 'sentadilla')).map((e) => e.id)).toEqual(['sentadilla']);
  });

  it('keeps the candidates’ order and accepts any iterable', () => {
    function* candidatos() {
      yield ej('curl_barra');
      yield ej('sentadilla');
      yield ej('press_frances');
    }
    expect(parejasSugeridas(ej('press_banca'), candidatos()).map((e) => e.id)).toEqual(['curl_barra', 'sentadilla']);
  });
});
