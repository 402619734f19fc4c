import { z } from 'zod';

const esquemaUsuario = z.object({ id: z.string(), nombre: z.string(), email: z.string() });
const esquemaCuenta = z.object({ token: z.string(), usuario: esquemaUsuario });

export type UsuarioJson = z.infer<typeof esquemaUsuario>;
export type CuentaJson = z.infer<typeof esquemaCuenta>;

/** The public data of a server user. */
export class Usuario {
  constructor(
    readonly id: string,
    readonly nombre: string,
    readonly email: string,
  ) {}

  static readonly esquema = esquemaUsuario;

  /** Fails unless "id", "nombre" and "email" are all texts. */
  static fromJson(json: unknown): Usuario {
    const u = esquemaUsuario.parse(json);
    return new Usuario(u.id, u.nombre, u.email);
  }

  toJson(): UsuarioJson {
    return { id: this.id, nombre: this.nombre, email: this.email };
  }
}

/** The signed-in account: the bearer token and its user. */
export class Cuenta {
  constructor(
    readonly token: string,
    readonly usuario: Usuario,
  ) {}

  static readonly esquema = esquemaCuenta;

  static fromJson(json: unknown): Cuenta {
    const c = esquemaCuenta.parse(json);
    return new Cuenta(c.token, new Usuario(c.usuario.id, c.usuario.nombre, c.usuario.email));
  }

  toJson(): CuentaJson {
    return { token: this.token, usuario: this.usuario.toJson() };
  }
}
