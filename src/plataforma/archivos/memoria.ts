import type { ArchivoElegido, ArchivosSistema } from './contrato';

/** The file and clipboard a test sets; the picker fails on demand. */
export class ArchivosMemoria implements ArchivosSistema {
  archivo: { nombre: string; bytes: Uint8Array } | null = null;
  portapapeles = '';
  fallar = false;

  async elegirArchivo(): Promise<ArchivoElegido | null> {
    if (this.fallar) throw new Error('sin selector');
    const a = this.archivo;
    return a === null ? null : { nombre: a.nombre, leer: async () => a.bytes };
  }

  async leerPortapapeles(): Promise<string> {
    return this.portapapeles;
  }
}
