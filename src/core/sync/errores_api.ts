/** The server could not be reached: no network, a dropped connection or no answer within the time limit. */
export class SinConexion extends Error {
  constructor() {
    super('Sin conexión con el servidor.');
    this.name = 'SinConexion';
  }
}

/** The server answered and refused, or answered something the app cannot read. */
export class ErrorApi extends Error {
  constructor(
    readonly estadoHttp: number,
    readonly mensaje: string,
  ) {
    super(mensaje);
    this.name = 'ErrorApi';
  }
}
