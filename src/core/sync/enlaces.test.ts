import { describe, expect, it } from 'vitest';
import {
  direccionServidor,
  enlaceSeguro,
  enlaceServidor,
  enlaceWeb,
  MENSAJE_DIRECCION_CON_CONSULTA,
  MENSAJE_DIRECCION_CON_FRAGMENTO,
  MENSAJE_DIRECCION_CON_USUARIO,
  MENSAJE_DIRECCION_INSEGURA,
  rechazoDireccionServidor,
} from './enlaces';

describe('enlaces que abre la app', () => {
  it.each([
    ['https://ardeno.es/terminos', 'https://ardeno.es/terminos'],
    ['http://192.168.1.5:3000/panel', 'http://192.168.1.5:3000/panel'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://x#Intent;end', null],
    ['no es una dirección', null],
  ])('%s', (texto, enlace) => {
    expect(enlaceWeb(texto)).toBe(enlace);
  });

  it('añade la ruta a la dirección tal como está guardada, sin el usuario ni la contraseña que guardó una versión antigua', () => {
    expect(enlaceServidor('https://ardeno.es/', '/privacidad')).toBe('https://ardeno.es//privacidad');
    expect(enlaceServidor('data:text/html,hola', '/terminos')).toBeNull();
    expect(enlaceServidor('https://usuario:secreto@ardeno.es', '/terminos')).toBe('https://ardeno.es/terminos');
    expect(enlaceServidor('https://usuario@ardeno.es:8443/base', '/panel')).toBe('https://ardeno.es:8443/base/panel');
    expect(enlaceServidor('http://:secreto@127.0.0.1:3000', '/privacidad')).toBe('http://127.0.0.1:3000/privacidad');
  });

  it.each<[string, string | null]>([
    ['https://ardeno.app/base/', null],
    ['http://ardeno.app', MENSAJE_DIRECCION_INSEGURA],
    ['ardeno.app', MENSAJE_DIRECCION_INSEGURA],
    ['http://usuario:secreto@ardeno.app', MENSAJE_DIRECCION_INSEGURA],
    ['https://usuario:secreto@ardeno.app', MENSAJE_DIRECCION_CON_USUARIO],
    ['https://:secreto@ardeno.app/?x=1', MENSAJE_DIRECCION_CON_USUARIO],
    ['https://ardeno.app/?', MENSAJE_DIRECCION_CON_CONSULTA],
    ['https://ardeno.app/api?x=1#y', MENSAJE_DIRECCION_CON_CONSULTA],
    ['https://ardeno.app#', MENSAJE_DIRECCION_CON_FRAGMENTO],
    ['https://ardeno.app/#inicio?x=1', MENSAJE_DIRECCION_CON_FRAGMENTO],
  ])('por qué no se toma %j como dirección del servidor', (texto, mensaje) => {
    expect(rechazoDireccionServidor(texto)).toBe(mensaje);
  });

  it.each<[string, string | null]>([
    ['https://ardeno.app', 'https://ardeno.app/'],
    ['  https://mi-servidor.com:8443/base/ ', 'https://mi-servidor.com:8443/base/'],
    ['http://localhost:3000', 'http://localhost:3000/'],
    ['http://LocalHost', 'http://localhost/'],
    ['http://127.0.0.1:4181/api', 'http://127.0.0.1:4181/api'],
    ['http://127.255.3.9', 'http://127.255.3.9/'],
    ['http://127.1', 'http://127.0.0.1/'],
    ['http://[::1]:8080', 'http://[::1]:8080/'],
    ['http://ardeno.app', null],
    ['http://192.168.1.5:3000', null],
    ['http://128.0.0.1', null],
    ['http://[::2]', null],
    ['http://localhost.ejemplo.es', null],
    ['http://127.0.0.1.ejemplo.es', null],
    ['http://localhost@ejemplo.es', null],
    ['ws://localhost:3000', null],
    ['ftp://ardeno.app', null],
    ['javascript:alert(1)', null],
    ['ardeno.app', null],
    ['', null],
  ])('enlace seguro de %j: %s', (texto, enlace) => {
    expect(enlaceSeguro(texto)).toBe(enlace);
  });

  it.each<[string, string | null]>([
    ['http://127.0.0.1:3000/ruta?x#y', null],
    ['https://ardeno.app/api?clave=1', null],
    ['https://ardeno.app/#inicio', null],
    ['https://ardeno.app/?', null],
    ['https://ardeno.app#', null],
    ['https://ardeno.app/ruta%3Fx%23y', 'https://ardeno.app/ruta%3Fx%23y'],
    ['https://usuario:secreto@servidor', null],
    ['https://usuario@servidor', null],
    ['https://:secreto@servidor', null],
    ['http://usuario:secreto@localhost:3000', null],
    ['https://servidor/ruta@x', 'https://servidor/ruta@x'],
    ['  https://mi-servidor.com:8443/base/ ', 'https://mi-servidor.com:8443/base/'],
    ['http://localhost:3000', 'http://localhost:3000/'],
    ['http://ardeno.app', null],
  ])('dirección del servidor %j: %s', (texto, direccion) => {
    expect(direccionServidor(texto)).toBe(direccion);
  });

  it('un enlace seguro de descarga conserva su consulta', () => {
    expect(enlaceSeguro('https://cdn.ardeno.es/a.apk?v=2#x')).toBe('https://cdn.ardeno.es/a.apk?v=2#x');
  });
});
