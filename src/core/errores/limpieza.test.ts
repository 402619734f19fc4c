import { describe, expect, it } from 'vitest';
import { limpiarSecretos } from './limpieza';

describe('limpieza de secretos', () => {
  it.each([
    ['Authorization: Bearer abc.DEF-123_x', 'Authorization: [oculto]'],
    ['fetch con bearer abc123 falló', 'fetch con bearer [oculto] falló'],
    ['{"email":"a@b.es","password":"hunter22"}', '{"email":"a@b.es","password":[oculto]}'],
    ["{ password: 'mi clave' }", '{ password: [oculto] }'],
    ['?token=zzz&x=1', '?token=[oculto]&x=1'],
    ['contraseña = secreta, sigue', 'contraseña = [oculto], sigue'],
    ['{"token": "t\\"oken"}', '{"token": [oculto]}'],
    ['sin secretos aquí', 'sin secretos aquí'],
  ])('%s', (texto, limpio) => {
    expect(limpiarSecretos(texto)).toBe(limpio);
  });

  it('quita cada aparición de los secretos conocidos, pero no valores demasiado cortos', () => {
    expect(limpiarSecretos('ab12cd34ef y otra vez ab12cd34ef', ['ab12cd34ef', null, 'ab'])).toBe('[oculto] y otra vez [oculto]');
  });
});
