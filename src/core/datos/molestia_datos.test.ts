import { describe, expect, it } from 'vitest';
import { Pausa, type MotivoPausa } from '../pausa/pausa';
import { marcaTiempo } from './base_local';
import { entreno, guardarSerie, repositorioDePrueba, rutinaDePrueba } from './datos_prueba';
import { MolestiaReciente, hablaDeMolestia, mensajeMolestia, mensajeRetornoLesion, retornoDeLesion, ultimaMolestia } from './molestia_datos';
import type { Repositorio } from './repositorio';

const dia = (m: number, d: number, h = 0) => new Date(2025, m - 1, d, h);
const AHORA = dia(4, 30, 18);

describe('notas que hablan de una molestia', () => {
  it.each([
    ['me duele el hombro', true],
    ['DOLOR en la rodilla', true],
    ['un tirón al final', true],
    ['tirón', true],
    ['TIRÓN en el gemelo', true],
    ['molestias en el codo', true],
    ['dolorá mañana', true],
    ['pinchazo_leve', false],
    ['dolorido', false],
    ['algo incómodo', false],
    ['subí bien', false],
  ])('«%s»: %s', (nota, habla) => {
    expect(hablaDeMolestia(nota)).toBe(habla);
  });
});

/** One set with a note on its own session; answers the session id. */
async function nota(repo: Repositorio, cuando: Date, texto: string | null, opciones: { ejercicioId?: string; sesionId?: string; peso?: number; reps?: number } = {}) {
  const sesion = opciones.sesionId ?? (await entreno(repo, cuando, {}));
  await guardarSerie(repo, sesion, opciones.ejercicioId ?? 'press_banca', {
    nota: texto,
    peso: opciones.peso ?? 80,
    reps: opciones.reps ?? 8,
    completada_en: marcaTiempo(cuando),
  });
  return sesion;
}

describe('ultimaMolestia', () => {
  it('toma la nota más nueva que habla de molestia, sin espacios alrededor, fuera de la sesión actual', async () => {
    const repo = await repositorioDePrueba();
    await nota(repo, dia(4, 10), 'me duele el codo');
    await nota(repo, dia(4, 20), '  un tirón en el pecho  ', { peso: 82.5, reps: 6 });
    await nota(repo, dia(4, 25), 'todo bien');
    await nota(repo, dia(4, 26), 'dolor', { ejercicioId: 'sentadilla' });
    const actual = await entreno(repo, dia(4, 30, 17), {}, { estado: 'en_curso' });
    await nota(repo, dia(4, 30, 17), 'me duele', { sesionId: actual });
    expect(await ultimaMolestia(repo, 'press_banca', actual, { ahora: AHORA })).toEqual(
      new MolestiaReciente({ completadaEn: dia(4, 20), nota: 'un tirón en el pecho', peso: 82.5, reps: 6 }),
    );
  });

  it('mira solo los 45 últimos días', async () => {
    const repo = await repositorioDePrueba();
    await nota(repo, dia(3, 15, 17), 'dolor');
    expect(await ultimaMolestia(repo, 'press_banca', 'actual', { ahora: AHORA })).toBeNull();
    await nota(repo, dia(3, 16, 19), 'dolor');
    expect((await ultimaMolestia(repo, 'press_banca', 'actual', { ahora: AHORA }))?.completadaEn).toEqual(dia(3, 16, 19));
  });

  it.each([
    ['una sesión de grupo (kg), pedida en lb', { codigoGrupo: 'ABC123' }, 'lb', 132.28],
    ['la rutina en libras, pedida en lb', {}, 'lb', 60],
    ['la rutina en libras, pedida en kg', {}, 'kg', 27.22],
    ['sin rutina (kg), pedida en lb', { rutinaId: null }, 'lb', 132.28],
  ] as const)('da el peso de la serie en la unidad pedida, sacada de su propia sesión: %s', async (_caso, sesion, unidad, peso) => {
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, [{ id: 'd1', ejercicios: ['press_banca'] }], { id: 'r1', config: JSON.stringify({ unidad: 'lb' }) });
    const id = await entreno(repo, dia(4, 20), {}, { rutinaId: 'r1', ...sesion });
    await nota(repo, dia(4, 20), 'me duele el hombro', { sesionId: id, peso: 60 });
    expect((await ultimaMolestia(repo, 'press_banca', 'actual', { ahora: AHORA, unidad }))?.peso).toBe(peso);
  });

  it('mira solo las 25 notas más nuevas', async () => {
    const repo = await repositorioDePrueba();
    await nota(repo, dia(4, 1), 'molestia');
    for (let i = 0; i < 25; i++) await nota(repo, new Date(2025, 3, 2, i), 'bien');
    expect(await ultimaMolestia(repo, 'press_banca', 'actual', { ahora: AHORA })).toBeNull();
  });

  it.each([false, true])('de notas anotadas a la vez toma la de la sesión que empezó después, se guarden como se guarden (al revés: %s)', async (alReves) => {
    const repo = await repositorioDePrueba();
    const notas: Array<[string, number, string]> = [
      ['antes', 17, 'me duele el codo'],
      ['despues', 18, 'dolor en el hombro'],
    ];
    for (const [id, h, texto] of alReves ? notas.reverse() : notas) {
      await entreno(repo, dia(4, 20, h), {}, { id });
      await nota(repo, dia(4, 20, 19), texto, { sesionId: id });
    }
    expect((await ultimaMolestia(repo, 'press_banca', 'actual', { ahora: AHORA }))?.nota).toBe('dolor en el hombro');
  });
});

describe('mensajeMolestia', () => {
  it.each([
    [82.5, 'kg', ' (82.5 kg × 8)'],
    [80, 'kg', ' (80 kg × 8)'],
    [180, 'lb', ' (180 lb × 8)'],
    [0, 'kg', ''],
  ])('%d %s', (peso, unidad, detalle) => {
    const m = new MolestiaReciente({ completadaEn: dia(4, 21, 19), nota: 'me duele', peso, reps: 8 });
    expect(mensajeMolestia(m, unidad)).toBe(`El lun 21 abr anotaste${detalle}: «me duele». Calienta bien, ve progresivo y para si vuelve la molestia.`);
  });

  it('la unidad es kg si no se dice', () => {
    expect(mensajeMolestia(new MolestiaReciente({ completadaEn: dia(4, 21), nota: 'dolor', peso: 60, reps: 5 }))).toContain('(60 kg × 5)');
  });
});

describe('retornoDeLesion', () => {
  async function conPausa(motivo: MotivoPausa) {
    const repo = await repositorioDePrueba();
    await repo.base.guardar('pausas', { id: 'p1', inicio: '2025-04-20', fin: '2025-04-27', motivo });
    return repo;
  }

  it('vuelve de una pausa por lesión mientras no haya otro entreno después', async () => {
    const repo = await conPausa('lesion');
    await entreno(repo, dia(4, 18, 18), { press_banca: '60×8' });
    const actual = await entreno(repo, dia(4, 30, 17), { press_banca: '60×8' }, { estado: 'terminada' });
    const pausa = await retornoDeLesion(repo, actual, { ahora: AHORA });
    expect(pausa?.id).toBe('p1');
    expect(mensajeRetornoLesion(pausa as Pausa)).toBe(
      'Vuelves de pausa por lesión (del dom 20 abr al dom 27 abr). Retoma con carga moderada y detente si notas dolor.',
    );
    await entreno(repo, dia(4, 29, 18), { press_banca: '60×8' });
    expect(await retornoDeLesion(repo, actual, { ahora: AHORA })).toBeNull();
  });

  it.each<MotivoPausa>(['viaje', 'enfermedad', 'otro'])('una pausa por %s no es vuelta de lesión', async (motivo) => {
    const repo = await conPausa(motivo);
    expect(await retornoDeLesion(repo, 'actual', { ahora: AHORA })).toBeNull();
  });

  it('pasada la semana tras la pausa ya no cuenta', async () => {
    const repo = await conPausa('lesion');
    expect(await retornoDeLesion(repo, 'actual', { ahora: dia(5, 5, 9) })).toBeNull();
  });
});
