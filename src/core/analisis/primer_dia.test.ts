import { afterEach, describe, expect, it } from 'vitest';
import { ejercicioPorId, type Ejercicio } from '../catalogo/ejercicios';
import { fijarValoresGimnasio, reiniciarCatalogo } from '../catalogo/estado_catalogo';
import { ConfigEjercicio } from '../progresion/modelos';
import { historial } from '../progresion/sesiones_prueba';
import { ajusteTanteo, alternativas, detectarEgo, seriesCalentamiento } from './primer_dia';

afterEach(() => reiniciarCatalogo());

function ejercicio(id: string): Ejercicio {
  const e = ejercicioPorId(id);
  if (!e) throw new Error(`Falta ${id} en el catálogo`);
  return e;
}

const texto = (series: ReturnType<typeof seriesCalentamiento>) => series.map((s) => `${s.peso}×${s.reps}${s.carga ? ` [${s.carga.porLado.join('+')}]` : ''}`);

describe('seriesCalentamiento', () => {
  it.each([
    ['press de banca a 100 kg, paso 2.5', 'press_banca', 100, 2.5, ['20×10 []', '40×8 [10]', '60×5 [20]', '80×3 [25+5]']],
    ['barra a 45 kg: el 40 % queda bajo la barra', 'press_banca', 45, 2.5, ['20×10 []', '27.5×5 [2.5+1.25]', '35×3 [5+2.5]']],
    ['barra a 39 kg: sin calentamiento', 'press_banca', 39, 2.5, []],
    ['mancuernas a 15 kg: sin calentamiento', 'press_mancuernas', 15, 2, []],
    ['mancuernas a 16 kg, paso 2', 'press_mancuernas', 16, 2, ['6×8', '10×5', '12×3']],
    ['peso corporal: nunca', 'dominadas', 80, 2.5, []],
    ['un paso de 0 no redondea, y no rompe', 'press_mancuernas', 20, 0, ['8×8', '12×5', '16×3']],
  ])('%s', (_caso, id, peso, paso, esperado) => {
    expect(texto(seriesCalentamiento(ejercicio(id), peso, paso))).toEqual(esperado);
  });

  it('usa la barra del gimnasio, redondea también la barra sola y deja fuera pesos repetidos', () => {
    fijarValoresGimnasio({ pasos: new Map(), discos: null, barra: 15, mancuernas: null });
    // 15 → 20, 16 → 20 and 24 → 20 with a step of 10: only the first 20 stays.
    expect(texto(seriesCalentamiento(ejercicio('press_banca'), 40, 10))).toEqual(['20×10 [2.5]', '30×3 [5+2.5]']);
  });
});

describe('ajusteTanteo', () => {
  it.each([
    ['12 hechas para 8 con 60 kg: 84 estimado, 62.5', 12, 8, 60, 2.5, 62.5],
    ['una de diferencia basta', 9, 8, 60, 2.5, null],
    ['4 hechas para 10 con 60 kg: 68 estimado, baja a 47.5', 4, 10, 60, 2.5, 47.5],
    ['una sola repetición estima el propio peso: 100 / (1 + 10/30)', 1, 8, 100, 2.5, 75],
    ['menos de un paso de cambio no corrige', 11, 8, 20, 2.5, null],
    ['sin peso', 12, 8, 0, 2.5, null],
    ['sin repeticiones', 0, 8, 60, 2.5, null],
    ['un paso de 0 se ignora: peso con dos decimales', 12, 8, 60, 0, 63],
  ])('%s', (_caso, hechas, objetivo, peso, paso, esperado) => {
    expect(ajusteTanteo(hechas, objetivo, peso, paso)).toBe(esperado);
  });
});

describe('detectarEgo', () => {
  const hoy = new Date(2025, 3, 16, 18, 0);
  const config = new ConfigEjercicio({ repsMin: 8 });

  it('avisa cuando subir de peso hundió las repeticiones', () => {
    const aviso = detectarEgo(historial(['80×8,8,8', '90×5,5,4'], hoy, 8), config);
    expect(aviso?.mensaje).toBe(
      'Subiste a 90 kg pero las reps cayeron (3×8 → 5/5/4). Vuelve a 80 kg y sube cuando completes el rango con buena técnica: así lo que subes es progreso real.',
    );
  });

  it('escribe la unidad de la configuración y ordena las sesiones por fecha', () => {
    const [vieja, nueva] = historial(['80×8,8,8', '90×5,5,4'], hoy, 8);
    if (!vieja || !nueva) throw new Error('historial');
    const aviso = detectarEgo([nueva, vieja], new ConfigEjercicio({ repsMin: 8, unidad: 'lb' }));
    expect(aviso?.mensaje).toMatch(/^Subiste a 90 lb .* Vuelve a 80 lb /);
  });

  it.each([
    ['media 6.33, por encima de 8 − 2', ['80×8,8,8', '90×7,6,6']],
    ['sin subida de peso', ['90×8,8,8', '90×5,5,4']],
    ['una sola sesión', ['90×5,5,4']],
    ['la última sin series', ['80×8,8,8', '']],
  ])('nada con %s', (_caso, sesiones) => {
    expect(detectarEgo(historial(sesiones, hoy, 8), config)).toBeNull();
  });
});

describe('alternativas', () => {
  it('mismo músculo principal, otro equipo primero, sin el propio ejercicio', () => {
    const banca = ejercicio('press_banca');
    const lista = alternativas(banca);
    expect(lista.length).toBeGreaterThan(0);
    expect(lista.every((e) => e.musculo === banca.musculo && e.id !== banca.id)).toBe(true);
    const primeraIgual = lista.findIndex((e) => e.equipo === banca.equipo);
    expect(primeraIgual).toBeGreaterThan(0);
    expect(lista.slice(primeraIgual).every((e) => e.equipo === banca.equipo)).toBe(true);
  });
});
