import { describe, expect, it } from 'vitest';
import { AvisosDispositivo } from '../avisos/avisos_dispositivo';
import { NotificacionesMemoria } from '../../plataforma/notificaciones/memoria';
import { PreferenciasCoach, type Objetivo } from '../coach/coach';
import { consejoSemanaPeso, SemanaPeso } from '../coach/peso_corporal';
import { entreno, repositorioDePrueba } from './datos_prueba';
import {
  Pesaje,
  ProgresoEjercicio,
  anotarPeso,
  avisosPeso,
  fijarObjetivoPeso,
  idPesaje,
  objetivoPeso,
  ocultarPeso,
  pesajes,
  pesoHoy,
  pesoOculto,
  pesoSemanaPasada,
  progresoEjerciciosSemana,
  programarAvisoPeso,
} from './peso_datos';
import type { Repositorio } from './repositorio';

const dia = (a: number, m: number, d: number, h = 0, min = 0) => new Date(a, m - 1, d, h, min);

async function preparar() {
  const avisos = { n: 0 };
  const repo = await repositorioDePrueba({ alCambiar: () => avisos.n++ });
  return { repo, avisos };
}

describe('pesajes', () => {
  it('un día tiene una fila, con el id derivado del día, que se reemplaza al volver a pesarse', async () => {
    const { repo, avisos } = await preparar();
    await anotarPeso(repo, dia(2025, 3, 24, 7, 30), 80.4);
    await anotarPeso(repo, dia(2025, 3, 24, 21), 80.9);
    const filas = await repo.base.db.consultar('SELECT id, dia, kilos, fuente FROM peso_corporal');
    expect(filas).toEqual([{ id: '0636fd4e-de3b-59e9-bff8-e28ecd1cdd5d', dia: '2025-03-24', kilos: 80.9, fuente: 'manual' }]);
    expect(await repo.base.db.consultar("SELECT revision FROM cola_sync WHERE entidad = 'peso_corporal'")).toEqual([{ revision: 2 }]);
    expect(avisos.n).toBe(2);
  });

  it('el mismo día da el mismo id en dos teléfonos', async () => {
    const [a, b] = [await repositorioDePrueba(), await repositorioDePrueba()];
    await anotarPeso(a, dia(2025, 10, 26), 70);
    await anotarPeso(b, dia(2025, 10, 26, 23, 59), 71);
    const id = async (r: Repositorio) => (await r.base.db.consultar('SELECT id FROM peso_corporal'))[0]?.['id'];
    expect(await id(a)).toBe(await id(b));
    expect(idPesaje(dia(2025, 10, 26))).not.toBe(idPesaje(dia(2025, 10, 27)));
  });

  it('lista desde un día, del más antiguo al más nuevo, sin los eliminados', async () => {
    const { repo } = await preparar();
    for (const [d, k] of [[28, 81], [24, 80], [20, 79], [26, 82]] as const) await anotarPeso(repo, dia(2025, 3, d), k);
    await repo.base.eliminar('peso_corporal', idPesaje(dia(2025, 3, 26)));
    const lista = await pesajes(repo, dia(2025, 3, 24, 18));
    expect(lista.map((p) => [p.dia.getTime(), p.kilos])).toEqual([
      [dia(2025, 3, 24).getTime(), 80],
      [dia(2025, 3, 28).getTime(), 81],
    ]);
    expect(Pesaje.fromJson(lista[0]?.toJson())).toEqual(lista[0]);
  });
});

describe('objetivo y tarjeta oculta', () => {
  it.each<[string | null, Objetivo | null, string, boolean]>([
    [null, null, 'ganar', false],
    [null, 'definir', 'bajar', false],
    [null, 'fuerza', 'mantener', false],
    ['Ganar masa', 'definir', 'bajar', false],
    ['mantener', 'hipertrofia', 'mantener', true],
  ])('"peso_objetivo" = %j con el coach en %j da %s (elegido: %s)', async (guardado, coach, objetivo, elegido) => {
    const { repo } = await preparar();
    if (guardado !== null) await repo.base.guardarMeta('peso_objetivo', guardado);
    if (coach !== null) await PreferenciasCoach.guardar(repo.base, new PreferenciasCoach({ objetivo: coach, activo: true }));
    expect(await objetivoPeso(repo)).toEqual({ objetivo, elegido });
  });

  it('fijar el objetivo y ocultar la tarjeta escriben la meta y avisan', async () => {
    const { repo, avisos } = await preparar();
    await fijarObjetivoPeso(repo, 'bajar');
    expect(await objetivoPeso(repo)).toEqual({ objetivo: 'bajar', elegido: true });
    await ocultarPeso(repo, true);
    expect(await repo.base.leerMeta('peso_oculto')).toBe('1');
    expect(await pesoOculto(repo)).toBe(true);
    await ocultarPeso(repo, false);
    expect(await repo.base.leerMeta('peso_oculto')).toBeNull();
    expect(await pesoOculto(repo)).toBe(false);
    expect(avisos.n).toBe(3);
  });
});

describe('progresoEjerciciosSemana', () => {
  const LUNES = dia(2025, 3, 24);

  it('compara el mejor estimado de la semana con el de la última sesión anterior', async () => {
    const { repo } = await preparar();
    await entreno(repo, dia(2025, 3, 10, 18), { press_banca: '90×10', remo_barra: '60×8' });
    await entreno(repo, dia(2025, 3, 17, 18), { press_banca: '80×10,10' });
    await entreno(repo, dia(2025, 3, 25, 18), { sentadilla: '100×1', remo_barra: '70×1' });
    await entreno(repo, dia(2025, 3, 26, 18), { press_banca: '100×6 90×8' });
    await entreno(repo, dia(2025, 3, 27, 18), { sentadilla: '120×1', press_militar: '40×8', remo_barra: '65×1' });
    await entreno(repo, dia(2025, 3, 26, 20), { press_banca: '200×5' }, { estado: 'en_curso' });
    await entreno(repo, dia(2025, 3, 31, 0, 30), { press_banca: '200×5' });
    await entreno(repo, dia(2025, 3, 20, 18), { sentadilla: '100×0 0×10' });

    const lista = await progresoEjerciciosSemana(repo, LUNES);
    expect(lista.map((p) => [p.ejercicioId, p.ahora, Number(p.antes.toFixed(2))])).toEqual([
      ['remo_barra', 70, 76],
      ['press_banca', 120, 106.67],
    ]);
    expect(lista.map((p) => p.tendencia)).toEqual(['bajo', 'subio']);
  });

  it.each([
    [120, 106.67, 'subio'],
    [106.6, 106.4, 'subio'],
    [106.4, 106.2, 'igual'],
    [100.5, 101.4, 'igual'],
    [100, 101, 'bajo'],
  ])('%d kg frente a %d kg: %s', (ahora, antes, tendencia) => {
    expect(new ProgresoEjercicio({ ahora, antes, ejercicioId: 'x' }).tendencia).toBe(tendencia);
  });
});

describe('pesoHoy', () => {
  async function conPesajes(lista: readonly [Date, number][]) {
    const { repo } = await preparar();
    for (const [d, k] of lista) await anotarPeso(repo, d, k);
    return repo;
  }

  it('un miércoles: la última semana cerrada con su consejo, la semana en curso y el último pesaje', async () => {
    const repo = await conPesajes([
      [dia(2025, 3, 10), 80],
      [dia(2025, 3, 16), 80.3],
      [dia(2025, 3, 17), 80.2],
      [dia(2025, 3, 24), 80.5],
      [dia(2025, 3, 25), 80.6],
    ]);
    await entreno(repo, dia(2025, 3, 12, 18), { press_banca: '80×8' });
    await entreno(repo, dia(2025, 3, 21, 18), { press_banca: '80×10' });
    const hoy = await pesoHoy(repo, { ahora: dia(2025, 3, 26, 12) });
    expect(hoy.cerrada?.lunes).toEqual(dia(2025, 3, 10));
    expect(hoy.consejo).toEqual(consejoSemanaPeso(hoy.cerrada as SemanaPeso, 'ganar'));
    expect(hoy.semana.lunes).toEqual(dia(2025, 3, 24));
    expect(hoy.semana.pesajeLunes?.kilos).toBe(80.5);
    expect(hoy.semana.pesajeDomingo).toBeNull();
    expect([hoy.hoy, hoy.toca, hoy.ultimo?.kilos, hoy.objetivo, hoy.objetivoElegido]).toEqual([null, null, 80.6, 'ganar', false]);
    expect(hoy.ejerciciosDeSemanaPasada).toBe(true);
    expect(hoy.ejercicios.map((e) => [e.ejercicioId, e.tendencia])).toEqual([['press_banca', 'subio']]);
  });

  it.each([
    ['lunes sin pesarse', dia(2025, 3, 24, 9), [], 'inicio', false],
    ['lunes ya pesado', dia(2025, 3, 24, 9), [dia(2025, 3, 24)], null, true],
    ['domingo sin pesarse', dia(2025, 3, 30, 22), [dia(2025, 3, 24)], 'cierre', false],
    ['sábado', dia(2025, 3, 29, 9), [], null, false],
  ])('%s: toca %j', async (_caso, ahora, dias, toca, pesadoHoy) => {
    const repo = await conPesajes(dias.map((d) => [d, 80]));
    const hoy = await pesoHoy(repo, { ahora });
    expect(hoy.toca).toBe(toca);
    expect(hoy.hoy !== null).toBe(pesadoHoy);
  });

  it('el domingo con los dos pesajes la semana cerrada es la actual', async () => {
    const repo = await conPesajes([
      [dia(2025, 3, 24), 80],
      [dia(2025, 3, 30), 80.4],
    ]);
    const hoy = await pesoHoy(repo, { ahora: dia(2025, 3, 30, 21) });
    expect(hoy.cerrada?.lunes).toEqual(dia(2025, 3, 24));
    expect(hoy.hoy?.kilos).toBe(80.4);
    expect(hoy.ejercicios).toEqual([]);
    expect(hoy.ejerciciosDeSemanaPasada).toBe(false);
  });
});

describe('pesoSemanaPasada', () => {
  it.each([
    ['una semana normal', dia(2025, 3, 10), dia(2025, 3, 16), dia(2025, 3, 19, 12), 'peso:2025-03-10'],
    ['la semana de 167 h del cambio de primavera', dia(2025, 3, 24), dia(2025, 3, 30), dia(2025, 4, 2, 12), 'peso:2025-03-24'],
    ['la semana de 169 h del cambio de otoño', dia(2025, 10, 20), dia(2025, 10, 26), dia(2025, 10, 27, 0, 30), 'peso:2025-10-20'],
  ])('%s da su consejo bajo la clave de su lunes', async (_caso, lunes, domingo, ahora, clave) => {
    const { repo } = await preparar();
    await anotarPeso(repo, lunes, 80);
    await anotarPeso(repo, domingo, 80.3);
    const r = await pesoSemanaPasada(repo, ahora);
    expect(r?.clave).toBe(clave);
    expect(r?.consejo).toEqual(consejoSemanaPeso(new SemanaPeso({ lunes, pesajeLunes: { dia: lunes, kilos: 80 }, pesajeDomingo: { dia: domingo, kilos: 80.3 } }), 'ganar'));
  });

  it('sin los dos pesajes de la semana pasada no hay consejo', async () => {
    const { repo } = await preparar();
    await anotarPeso(repo, dia(2025, 3, 10), 80);
    await anotarPeso(repo, dia(2025, 3, 17), 80);
    expect(await pesoSemanaPasada(repo, dia(2025, 3, 19))).toBeNull();
  });
});

describe('recordatorios de pesaje', () => {
  const INICIO = '⚖️ Peso de inicio de semana';
  const CIERRE = '⚖️ Peso de cierre de semana';

  it.each([
    ['lunes 07:00 sin pesarse', dia(2025, 3, 17, 7), [], [dia(2025, 3, 17, 8), dia(2025, 3, 23, 20)]],
    ['lunes 09:00', dia(2025, 3, 17, 9), [], [dia(2025, 3, 24, 8), dia(2025, 3, 23, 20)]],
    ['lunes 07:00 ya pesado', dia(2025, 3, 17, 7), [dia(2025, 3, 17)], [dia(2025, 3, 24, 8), dia(2025, 3, 23, 20)]],
    ['domingo 19:00 ya pesado el domingo', dia(2025, 3, 23, 19), [dia(2025, 3, 23)], [dia(2025, 3, 24, 8)]],
    ['domingo 21:00', dia(2025, 3, 23, 21), [], [dia(2025, 3, 24, 8)]],
  ])('%s', (_caso, ahora, dias, cuando) => {
    const lista = avisosPeso(ahora, dias.map((d) => ({ dia: d, kilos: 80 })));
    expect(lista.map((a) => a.cuando)).toEqual(cuando);
    expect(lista[0]).toMatchObject({ id: 2000011, titulo: INICIO, texto: 'Anota tu peso de hoy para medir tu semana.' });
    if (lista[1]) expect(lista[1]).toMatchObject({ id: 2000012, titulo: CIERRE, texto: 'Anota tu peso y mira cuánto cambiaste frente a lo que tocaba.' });
  });

  async function planificar(ahora: Date, preparar?: (repo: Repositorio) => Promise<void>) {
    const repo = await repositorioDePrueba();
    const notificaciones = new NotificacionesMemoria();
    const avisos = new AvisosDispositivo(notificaciones, { ahora: () => ahora });
    await anotarPeso(repo, inicioDe(ahora), 80);
    await preparar?.(repo);
    await programarAvisoPeso(avisos, repo.base, { ahora });
    const programados = [...notificaciones.programadas.values()].map(({ notificacion, momento }) => ({
      id: notificacion.id,
      titulo: notificacion.titulo,
      cuando: momento.cuando,
    }));
    return { repo, notificaciones, avisos, programados };
  }
  const inicioDe = (t: Date) => dia(t.getFullYear(), t.getMonth() + 1, t.getDate() - ((t.getDay() + 6) % 7));

  it.each([
    ['primavera: el domingo del cambio y el lunes siguiente', dia(2025, 3, 26, 12), dia(2025, 3, 30, 20), dia(2025, 3, 31, 8)],
    ['otoño: el domingo del cambio y el lunes siguiente', dia(2025, 10, 22, 12), dia(2025, 10, 26, 20), dia(2025, 10, 27, 8)],
  ])('%s quedan a las 20:00 y a las 08:00 de su día', async (_caso, ahora, domingo, lunes) => {
    const { programados } = await planificar(ahora);
    expect(programados).toEqual([
      { id: 2000011, titulo: INICIO, cuando: lunes },
      { id: 2000012, titulo: CIERRE, cuando: domingo },
    ]);
    const [l, d] = programados.map((p) => p.cuando);
    expect([l?.getDay(), l?.getHours(), d?.getDay(), d?.getHours()]).toEqual([1, 8, 0, 20]);
  });

  it('planifica de nuevo desde cero: pesarse el domingo quita el recordatorio del domingo', async () => {
    const ahora = dia(2025, 10, 26, 10);
    const { repo, notificaciones, avisos } = await planificar(ahora);
    expect([...notificaciones.programadas.keys()]).toEqual([2000011, 2000012]);
    await anotarPeso(repo, ahora, 79.5);
    await programarAvisoPeso(avisos, repo.base, { ahora });
    expect([...notificaciones.programadas.keys()]).toEqual([2000011]);
    expect(notificaciones.de('cancelar').map((c) => c.id)).toEqual([2000011, 2000012, 2000011, 2000012]);
  });

  it.each<[string, (repo: Repositorio) => Promise<void>]>([
    ['todos los avisos apagados', (r) => r.base.guardarMeta('avisos_activos', '0')],
    ['los recordatorios apagados', (r) => r.base.guardarMeta('avisos_recordatorios', '0')],
    ['la tarjeta de peso oculta', (r) => ocultarPeso(r, true)],
    ['nunca se pesó (el único pesaje se eliminó)', async (r) => {
      for (const f of await r.base.db.consultar('SELECT id FROM peso_corporal')) await r.base.eliminar('peso_corporal', String(f['id']));
    }],
  ])('%s: nada planificado y los anteriores cancelados', async (_caso, cambiar) => {
    const ahora = dia(2025, 3, 18, 12);
    const { repo, notificaciones, avisos } = await planificar(ahora);
    expect(notificaciones.programadas.size).toBe(2);
    await cambiar(repo);
    await programarAvisoPeso(avisos, repo.base, { ahora });
    expect(notificaciones.programadas.size).toBe(0);
  });

  it('los demás valores de los interruptores cuentan como encendidos', async () => {
    const { programados } = await planificar(dia(2025, 3, 18, 12), async (r) => {
      await r.base.guardarMeta('avisos_activos', '1');
      await r.base.guardarMeta('avisos_recordatorios', 'si');
    });
    expect(programados).toHaveLength(2);
  });
});
