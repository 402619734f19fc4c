import { describe, expect, it } from 'vitest';
import { diasDescansoDe } from '../../../tests/servidor/rutas_cuenta';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { crearTelefono, entrar } from '../../../tests/servidor/telefono';
import { Pausa } from '../pausa/pausa';
import { entreno, repositorioDePrueba } from './datos_prueba';
import {
  callarRecordatoriosPorPausa,
  cerrarVuelta,
  crearPausa,
  diasDescanso,
  eliminarPausa,
  guardarDiasDescanso,
  leerPausas,
  pausas,
  terminarPausa,
  vueltaDePausa,
} from './pausa_datos';
import { Repositorio } from './repositorio';

/** Wednesday 26 March 2025, noon; summer time starts on the Sunday of this week. */
const AHORA = new Date(2025, 2, 26, 12, 0);
const dia = (d: number, mes = 3) => new Date(2025, mes - 1, d);

async function preparar() {
  const avisos = { n: 0 };
  const repo = await repositorioDePrueba({ alCambiar: () => avisos.n++ });
  return { repo, avisos };
}

async function filasPausas(repo: Repositorio) {
  return repo.base.db.consultar('SELECT id, inicio, fin, motivo, eliminado FROM pausas ORDER BY inicio');
}

async function colaDe(repo: Repositorio, id: string) {
  return repo.base.db.consultar("SELECT datos FROM cola_sync WHERE entidad = 'pausas' AND registro_id = ?", [id]);
}

const resumen = (p: Pausa) => [p.id, p.inicio.getTime(), p.fin.getTime(), p.motivo];

describe('días de descanso fijos', () => {
  it('guarda los días ordenados con la marca de pendiente y avisa una vez', async () => {
    const { repo, avisos } = await preparar();
    await guardarDiasDescanso(repo, new Set([7, 3, 9, 0, 2.5]));
    expect(await repo.base.leerMeta('dias_descanso')).toBe('[3,7]');
    expect(await repo.base.leerMeta('dias_descanso_pendiente')).toBe('1');
    expect([...(await diasDescanso(repo))].sort()).toEqual([3, 7]);
    expect(avisos.n).toBe(1);
  });

  it('los siete días no se guardan ni tocan la marca', async () => {
    const { repo, avisos } = await preparar();
    await repo.base.guardarMeta('dias_descanso', '[6,7]');
    await repo.base.guardarMeta('dias_descanso_pendiente', '');
    await guardarDiasDescanso(repo, [1, 2, 3, 4, 5, 6, 7, 8]);
    expect(await repo.base.leerMeta('dias_descanso')).toBe('[6,7]');
    expect(await repo.base.leerMeta('dias_descanso_pendiente')).toBe('');
    expect(avisos.n).toBe(0);
  });

  it('llegan al servidor en el siguiente pase, que deja la marca vacía', async () => {
    const servidor = await ServidorPrueba.iniciar();
    const telefono = await crearTelefono(servidor);
    try {
      const usuarioId = (await entrar(telefono, servidor)).usuario.id;
      await guardarDiasDescanso(new Repositorio(telefono.base), [7, 1]);
      await telefono.sync.sincronizar();
      expect(await diasDescansoDe(servidor, usuarioId)).toEqual([1, 7]);
      expect(await telefono.base.leerMeta('dias_descanso_pendiente')).toBe('');
    } finally {
      telefono.sync.dispose();
      await servidor.cerrar();
    }
  });

  it('un conjunto vacío se guarda como "[]" y queda pendiente', async () => {
    const { repo } = await preparar();
    await guardarDiasDescanso(repo, []);
    expect(await repo.base.leerMeta('dias_descanso')).toBe('[]');
    expect(await repo.base.leerMeta('dias_descanso_pendiente')).toBe('1');
  });
});

describe('crearPausa', () => {
  it('guarda la pausa con sus días, la pone en la cola y avisa una vez', async () => {
    const { repo, avisos } = await preparar();
    // 28 March to 1 April crosses the change to summer time.
    expect(await crearPausa(repo, 5, new Date(2025, 2, 28, 21, 30), 'viaje', { ahora: AHORA })).toBeNull();
    const [fila] = await filasPausas(repo);
    expect(fila).toMatchObject({ inicio: '2025-03-28', fin: '2025-04-01', motivo: 'viaje', eliminado: 0 });
    expect(String(fila?.['id'])).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await colaDe(repo, String(fila?.['id']))).toHaveLength(1);
    expect(avisos.n).toBe(1);
    const [pausa] = (await pausas(repo)).lista;
    expect(pausa?.dias).toBe(5);
  });

  it('una pausa de un día que empieza hoy tiene el mismo día de inicio y de fin', async () => {
    const { repo } = await preparar();
    await crearPausa(repo, 1, AHORA, 'enfermedad', { ahora: AHORA });
    expect(await filasPausas(repo)).toMatchObject([{ inicio: '2025-03-26', fin: '2025-03-26' }]);
  });

  it.each<[string, number, Date, string]>([
    ['15 días', 15, dia(26), 'Una pausa dura de 1 a 14 días.'],
    ['hace 3 días', 2, dia(23), 'La pausa puede empezar como mucho hace 2 días.'],
    ['a 31 días', 2, dia(26, 4), 'Se programa con hasta 30 días de anticipación.'],
    ['empieza el último día de otra', 3, dia(30), 'Ya tienes una pausa en esos días.'],
    ['solo sábado y domingo de descanso', 2, dia(5, 4), 'Todos esos días son de tu descanso fijo: no necesitas pausa.'],
  ])('rechaza %s con su motivo y no guarda nada', async (_caso, dias, inicio, motivo) => {
    const { repo, avisos } = await preparar();
    await guardarDiasDescanso(repo, [6, 7]);
    await crearPausa(repo, 3, dia(28), 'otro', { ahora: AHORA });
    const antes = avisos.n;
    expect(await crearPausa(repo, dias, inicio, 'lesion', { ahora: AHORA })).toBe(motivo);
    expect(await filasPausas(repo)).toHaveLength(1);
    expect(avisos.n).toBe(antes);
  });

  it('una pausa que empieza el día siguiente al fin de otra se acepta', async () => {
    const { repo } = await preparar();
    await crearPausa(repo, 3, dia(28), 'otro', { ahora: AHORA });
    expect(await crearPausa(repo, 2, dia(31), 'otro', { ahora: AHORA })).toBeNull();
  });

  it('cuenta los días usados de las pausas guardadas, sin los de descanso fijo', async () => {
    const { repo } = await preparar();
    await guardarDiasDescanso(repo, [6, 7]);
    // Three stored pauses of 14 days with 10 working days each: 30 used, 12 left.
    for (const [d, m] of [[3, 1], [3, 2], [3, 3]] as const) {
      await repo.base.guardar('pausas', { id: `p${m}`, inicio: `2025-0${m}-0${d}`, fin: `2025-0${m}-${d + 13}`, motivo: 'viaje' });
    }
    expect(await crearPausa(repo, 14, dia(27), 'viaje', { ahora: AHORA })).toBeNull();
    expect(await crearPausa(repo, 3, dia(14, 4), 'viaje', { ahora: AHORA })).toBe('Te quedan 2 días de pausa en estos 12 meses (son 42).');
  });
});

describe('leerPausas', () => {
  it('lee las pausas vivas por su primer día; salta las fechas ilegibles y un motivo raro es "otro"', async () => {
    const { repo } = await preparar();
    const guardar = (id: string, inicio: string, fin: string, motivo: string, eliminado = 0) =>
      repo.base.guardar('pausas', { id, inicio, fin, motivo, eliminado });
    await guardar('b', '2025-03-10', '2025-03-12', 'lesion');
    await guardar('a', '2025-02-01', '2025-02-03', 'vacaciones');
    await guardar('borrada', '2025-01-01', '2025-01-02', 'viaje', 1);
    await guardar('rota', '2025-13-01', '2025-13-02', 'viaje');
    await guardar('texto', 'ayer', '2025-03-20', 'viaje');
    await guardar('sello', '2025-03-30T22:30:00.000Z', '2025-04-02', 'enfermedad');
    const lista = (await leerPausas(repo.base)).lista;
    expect(lista.map(resumen)).toEqual([
      ['a', dia(1, 2).getTime(), dia(3, 2).getTime(), 'otro'],
      ['b', dia(10).getTime(), dia(12).getTime(), 'lesion'],
      // 22:30 UTC on 30 March is 00:30 on 31 March in Madrid.
      ['sello', dia(31).getTime(), dia(2, 4).getTime(), 'enfermedad'],
    ]);
  });
});

describe('terminarPausa y eliminarPausa', () => {
  async function conPausa(inicio: string, fin: string) {
    const { repo, avisos } = await preparar();
    await repo.base.guardar('pausas', { id: 'p', inicio, fin, motivo: 'viaje' });
    const [pausa] = (await pausas(repo)).lista;
    if (pausa === undefined) throw new Error('Falta la pausa.');
    return { repo, avisos, pausa };
  }

  it('terminada el mismo día en que empieza se borra', async () => {
    const { repo, avisos, pausa } = await conPausa('2025-03-26', '2025-03-30');
    await terminarPausa(repo, pausa, { ahora: AHORA });
    expect(await filasPausas(repo)).toMatchObject([{ fin: '2025-03-30', eliminado: 1 }]);
    expect(avisos.n).toBe(1);
  });

  it('una pausa que aún no empezó se borra', async () => {
    const { repo, pausa } = await conPausa('2025-04-02', '2025-04-04');
    await terminarPausa(repo, pausa, { ahora: AHORA });
    expect(await filasPausas(repo)).toMatchObject([{ eliminado: 1 }]);
  });

  it('terminada más tarde acaba ayer, y el cambio va a la cola', async () => {
    const { repo, avisos, pausa } = await conPausa('2025-03-24', '2025-04-02');
    await terminarPausa(repo, pausa, { ahora: AHORA });
    expect(await filasPausas(repo)).toMatchObject([{ inicio: '2025-03-24', fin: '2025-03-25', eliminado: 0 }]);
    const [entrada] = await colaDe(repo, 'p');
    expect(JSON.parse(String(entrada?.['datos']))).toMatchObject({ fin: '2025-03-25' });
    expect(avisos.n).toBe(1);
  });

  it('una pausa que ya acabó no se alarga hasta ayer', async () => {
    const { repo, avisos, pausa } = await conPausa('2025-03-10', '2025-03-12');
    await terminarPausa(repo, pausa, { ahora: AHORA });
    expect(await filasPausas(repo)).toMatchObject([{ fin: '2025-03-12', eliminado: 0 }]);
    expect(avisos.n).toBe(0);
  });

  it('eliminarPausa la marca borrada, la pone en la cola y avisa', async () => {
    const { repo, avisos, pausa } = await conPausa('2025-03-24', '2025-04-02');
    await eliminarPausa(repo, pausa);
    expect(await filasPausas(repo)).toMatchObject([{ eliminado: 1 }]);
    expect(JSON.parse(String((await colaDe(repo, 'p'))[0]?.['datos']))).toMatchObject({ eliminado: true });
    expect((await pausas(repo)).isEmpty).toBe(true);
    expect(avisos.n).toBe(1);
  });
});

describe('vuelta de una pausa', () => {
  it('se ofrece tras la pausa hasta que se cierra; una pausa posterior se ofrece de nuevo', async () => {
    const { repo, avisos } = await preparar();
    await repo.base.guardar('pausas', { id: 'p1', inicio: '2025-03-20', fin: '2025-03-25', motivo: 'enfermedad' });
    expect((await vueltaDePausa(repo, { ahora: AHORA }))?.id).toBe('p1');
    const p1 = await vueltaDePausa(repo, { ahora: AHORA });
    if (p1 === null) throw new Error('Falta la vuelta.');
    await cerrarVuelta(repo, p1);
    expect(avisos.n).toBe(1);
    expect(await vueltaDePausa(repo, { ahora: AHORA })).toBeNull();

    await repo.base.guardar('pausas', { id: 'p2', inicio: '2025-03-27', fin: '2025-03-28', motivo: 'viaje' });
    expect((await vueltaDePausa(repo, { ahora: new Date(2025, 2, 29, 9, 0) }))?.id).toBe('p2');
  });

  it.each<[string, Date, Date | null, string | null]>([
    ['un entreno durante la pausa no la tapa', new Date(2025, 2, 26, 9), dia(22), 'p'],
    ['un entreno después del último día sí', new Date(2025, 2, 26, 9), dia(25), null],
    ['ocho días después ya no', new Date(2025, 3, 1, 9), null, null],
  ])('%s', async (_caso, ahora, entrenado, esperada) => {
    const { repo } = await preparar();
    await repo.base.guardar('pausas', { id: 'p', inicio: '2025-03-20', fin: '2025-03-24', motivo: 'viaje' });
    if (entrenado !== null) await entreno(repo, new Date(entrenado.getTime() + 10 * 3_600_000), { press_banca: '60×8' });
    await entreno(repo, new Date(2025, 2, 27, 9), { press_banca: '60×8' }, { estado: 'en_curso' });
    expect((await vueltaDePausa(repo, { ahora }))?.id ?? null).toBe(esperada);
  });
});

describe('callarRecordatoriosPorPausa', () => {
  it.each<[string, string, string, Date, boolean, boolean]>([
    ['dentro de una pausa corta, sin tambienHoy', '2025-03-26', '2025-03-27', AHORA, false, false],
    ['dentro de una pausa corta, con tambienHoy', '2025-03-26', '2025-03-27', AHORA, true, true],
    ['semana con 4 días de pausa, fuera de ella', '2025-03-27', '2025-04-02', new Date(2025, 2, 24, 8), false, true],
    ['la semana siguiente solo tiene 3', '2025-03-27', '2025-04-02', new Date(2025, 3, 4, 8), true, false],
  ])('%s', async (_caso, inicio, fin, fecha, tambienHoy, esperado) => {
    const { repo } = await preparar();
    await repo.base.guardar('pausas', { id: 'p', inicio, fin, motivo: 'viaje' });
    expect(await callarRecordatoriosPorPausa(repo.base, fecha, { tambienHoy })).toBe(esperado);
  });
});
