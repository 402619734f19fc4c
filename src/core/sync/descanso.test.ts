import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { diasDescansoDe, fijarPerfil } from '../../../tests/servidor/rutas_cuenta';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { type Telefono, desconectar, telefonoConectado } from '../../../tests/servidor/telefono';
import { parsearDiasDescanso, serializarDiasDescanso } from '../datos/dias_descanso';

describe('días de descanso fijos', () => {
  let servidor: ServidorPrueba;
  let telefono: Telefono;
  let usuarioId: string;

  beforeEach(async () => {
    ({ servidor, telefono, usuarioId } = await telefonoConectado());
  });
  afterEach(() => desconectar(servidor, telefono));

  it('los días pendientes se mandan ordenados y no se comparan en el mismo pase', async () => {
    await fijarPerfil(servidor, usuarioId, { diasDescanso: [2] });
    await telefono.base.guardarMeta('dias_descanso', '[7,3]');
    await telefono.base.guardarMeta('dias_descanso_pendiente', '1');
    await telefono.sync.sincronizar();
    expect(await diasDescansoDe(servidor, usuarioId)).toEqual([3, 7]);
    expect(await telefono.base.leerMeta('dias_descanso_pendiente')).toBe('');
    expect(servidor.peticiones.some((p) => p.ruta === '/auth/yo')).toBe(false);
    expect(telefono.recibidos).toBe(0);
  });

  it('sin nada pendiente toma los del servidor: 1, 3, 9 y un texto se leen como 1 y 3', async () => {
    await fijarPerfil(servidor, usuarioId, { diasDescanso: [3, 1, 9, 'domingo', 3.7] });
    await telefono.sync.sincronizar();
    expect(await telefono.base.leerMeta('dias_descanso')).toBe('[1,3]');
    expect(telefono.recibidos).toBe(1);
    await telefono.sync.sincronizar();
    expect(telefono.recibidos).toBe(1);
  });

  it('un cambio local hecho mientras se mandaban los días sigue pendiente', async () => {
    await telefono.base.guardarMeta('dias_descanso', '[1]');
    await telefono.base.guardarMeta('dias_descanso_pendiente', '1');
    let soltar!: () => void;
    servidor.fallar('/auth/descanso', { tipo: 'esperar', hasta: new Promise<void>((r) => (soltar = r)) });
    const pase = telefono.sync.sincronizar();
    await servidor.retenida();
    await telefono.base.guardarMeta('dias_descanso', '[1,5]');
    soltar();
    await pase;
    expect(await telefono.base.leerMeta('dias_descanso_pendiente')).toBe('1');
    await telefono.sync.sincronizar();
    expect(await diasDescansoDe(servidor, usuarioId)).toEqual([1, 5]);
    expect(await telefono.base.leerMeta('dias_descanso_pendiente')).toBe('');
  });

  it.each([400, 404])('un servidor sin estas rutas (%d) deja el pase bien', async (estado) => {
    servidor.fallar('/auth/yo', { tipo: 'estado', estado, cuerpo: '{"error":"No."}' });
    await telefono.sync.sincronizar();
    expect(telefono.sync.estado).toBe('alDia');
    expect(telefono.sync.mensaje).toBeNull();
  });

  it('otro rechazo del perfil hace fallar el pase', async () => {
    servidor.fallar('/auth/yo', { tipo: 'estado', estado: 500 });
    await telefono.sync.sincronizar();
    expect(telefono.sync.estado).toBe('error');
  });
});

describe('lectura y escritura de los días', () => {
  it.each([
    ['[1,7]', [1, 7]],
    ['[0,8,3]', [3]],
    ['[2.9]', [2]],
    ['{"a":1}', []],
    ['', []],
    [null, []],
    ['[1,2,3,4,5,6,7]', []],
    ['no json', []],
  ])('%j se lee como %j', (texto, dias) => {
    expect([...parsearDiasDescanso(texto)].sort()).toEqual(dias);
  });

  it('se guardan ordenados, sin repetir y como mucho seis', () => {
    expect(serializarDiasDescanso([7, 1, 2, 3, 4, 5, 6])).toBe('[1,2,3,4,5,6]');
    expect(serializarDiasDescanso(new Set([5, 0, 2, 9]))).toBe('[2,5]');
  });
});
