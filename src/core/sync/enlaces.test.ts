import { describe, expect, it } from 'vitest';
import { enlaceServidor, enlaceWeb } from './enlaces';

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

  it('añade la ruta a la dirección tal como está guardada', () => {
    expect(enlaceServidor('https://ardeno.es/', '/privacidad')).toBe('https://ardeno.es//privacidad');
    expect(enlaceServidor('data:text/html,hola', '/terminos')).toBeNull();
  });
});
