import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fijarPerfil } from '../../../tests/servidor/rutas_cuenta';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { crearTelefono, entrar, type Telefono } from '../../../tests/servidor/telefono';
import { AceptacionTerminos, isoLocal } from './aceptacion_terminos';

describe('aceptación de los términos', () => {
  let servidor: ServidorPrueba;
  let telefono: Telefono;
  let terminos: AceptacionTerminos;
  const ahora = new Date('2025-03-04T18:07:09.120Z');

  beforeEach(async () => {
    servidor = await ServidorPrueba.iniciar();
    telefono = await crearTelefono(servidor);
    await telefono.sync.sincronizarUnaVez();
    terminos = new AceptacionTerminos(telefono.base, telefono.sync, { ahora: () => ahora });
  });
  afterEach(async () => {
    telefono.sync.dispose();
    await servidor.cerrar();
  });

  it('un teléfono nuevo sin cuenta pregunta una vez y guarda la hora local', async () => {
    expect(await terminos.hayQuePedir()).toBe(true);
    await terminos.aceptar();
    expect(await telefono.base.leerMeta('terminos_aceptados')).toBe('2025-03-04T19:07:09.120+01:00');
    expect(await terminos.hayQuePedir()).toBe(false);
  });

  it('una cuenta que el servidor da por no aceptada pregunta aunque el teléfono ya aceptara; al aceptar queda "si"', async () => {
    await terminos.aceptar();
    const { usuario } = await entrar(telefono, servidor);
    await fijarPerfil(servidor, usuario.id, { terminos: false });
    expect(await terminos.hayQuePedir()).toBe(true);
    await terminos.aceptar();
    expect(await telefono.base.leerMeta(AceptacionTerminos.claveCuenta(usuario.id))).toBe('si');
    expect(servidor.peticiones.filter((p) => p.ruta === '/auth/terminos')).toHaveLength(1);
    expect(await terminos.hayQuePedir()).toBe(false);
  });

  it('si el servidor ya la tiene, guarda "si" sin preguntar; sin respuesta no fuerza el aviso', async () => {
    const { usuario } = await entrar(telefono, servidor);
    const clave = AceptacionTerminos.claveCuenta(usuario.id);
    servidor.fallar('/auth/yo', { tipo: 'estado', estado: 500 });
    expect(await terminos.hayQuePedir()).toBe(false);
    expect(await telefono.base.leerMeta(clave)).toBeNull();
    expect(await terminos.hayQuePedir()).toBe(false);
    expect(await telefono.base.leerMeta(clave)).toBe('si');
  });

  it('sin red la aceptación queda "pendiente", no vuelve a preguntar y se manda en la siguiente comprobación', async () => {
    const { usuario } = await entrar(telefono, servidor);
    await fijarPerfil(servidor, usuario.id, { terminos: false });
    const clave = AceptacionTerminos.claveCuenta(usuario.id);
    servidor.fallar('/auth/terminos', { tipo: 'cortar' }, { veces: 2 });
    await terminos.aceptar();
    expect(await telefono.base.leerMeta(clave)).toBe('pendiente');
    expect(await terminos.hayQuePedir()).toBe(false);
    expect(await telefono.base.leerMeta(clave)).toBe('pendiente');
    expect(await terminos.hayQuePedir()).toBe(false);
    expect(await telefono.base.leerMeta(clave)).toBe('si');
  });

  it('la hora local lleva su desfase, también en verano', () => {
    expect(isoLocal(new Date('2025-07-01T10:00:00.005Z'))).toBe('2025-07-01T12:00:00.005+02:00');
  });
});
