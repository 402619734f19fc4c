import { describe, expect, it } from 'vitest';
import { AlmacenSeguroMemoria } from '../../plataforma/almacen_seguro/memoria';
import { PreferenciasMemoria } from '../../plataforma/preferencias/memoria';
import { AlmacenCuentaDispositivo, URL_POR_DEFECTO } from './almacen_cuenta';
import { Cuenta, Usuario } from './cuenta';

function crear() {
  const seguro = new AlmacenSeguroMemoria();
  const preferencias = new PreferenciasMemoria();
  return { seguro, preferencias, almacen: new AlmacenCuentaDispositivo({ seguro, preferencias }) };
}

describe('almacén de la cuenta', () => {
  it('guarda la cuenta como JSON en el almacén seguro y la borra con null', async () => {
    const { seguro, almacen } = crear();
    const cuenta = new Cuenta('tok', new Usuario('u1', 'Ana', 'ana@correo.es'));
    await almacen.guardarCuenta(cuenta);
    expect(JSON.parse(seguro.valores.get('ardeno_cuenta') ?? '')).toEqual({ token: 'tok', usuario: { id: 'u1', nombre: 'Ana', email: 'ana@correo.es' } });
    expect(await almacen.leerCuenta()).toEqual(cuenta);
    await almacen.guardarCuenta(null);
    expect(seguro.valores.has('ardeno_cuenta')).toBe(false);
    expect(await almacen.leerCuenta()).toBeNull();
  });

  it.each([
    ['sin email', '{"token":"t","usuario":{"id":"u","nombre":"N"}}'],
    ['token numérico', '{"token":5,"usuario":{"id":"u","nombre":"N","email":"e"}}'],
    ['JSON roto', '{"token":'],
    ['no es objeto', '"texto"'],
  ])('una entrada dañada (%s) se lee como sin cuenta', async (_caso, texto) => {
    const { seguro, almacen } = crear();
    seguro.valores.set('ardeno_cuenta', texto);
    expect(await almacen.leerCuenta()).toBeNull();
  });

  it('un almacén que no se puede leer es sin cuenta', async () => {
    const { seguro, almacen } = crear();
    seguro.valores.set('ardeno_cuenta', '{"token":"t","usuario":{"id":"u","nombre":"N","email":"e"}}');
    seguro.fallarAlLeer = true;
    expect(await almacen.leerCuenta()).toBeNull();
  });

  it('la dirección: la de serie sin guardar, y la guardada tal cual, con su barra final', async () => {
    const { preferencias, almacen } = crear();
    expect(await almacen.leerUrl()).toBe(URL_POR_DEFECTO);
    await almacen.guardarUrl('https://mi.servidor/');
    expect(preferencias.valores.get('ardeno_url_servidor')).toBe('https://mi.servidor/');
    expect(await almacen.leerUrl()).toBe('https://mi.servidor/');
  });
});
