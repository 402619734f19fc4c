import type { ArchivoElegido, ArchivosSistema } from './contrato';

/** `<input type=file>` and the asynchronous clipboard. */
export class ArchivosWeb implements ArchivosSistema {
  elegirArchivo(): Promise<ArchivoElegido | null> {
    return new Promise((resolver) => {
      const entrada = document.createElement('input');
      entrada.type = 'file';
      entrada.style.display = 'none';
      const terminar = (archivo: File | null): void => {
        entrada.remove();
        resolver(archivo === null ? null : { nombre: archivo.name, leer: async () => new Uint8Array(await archivo.arrayBuffer()) });
      };
      entrada.addEventListener('change', () => terminar(entrada.files?.[0] ?? null), { once: true });
      entrada.addEventListener('cancel', () => terminar(null), { once: true });
      document.body.append(entrada);
      entrada.click();
    });
  }

  async leerPortapapeles(): Promise<string> {
    try {
      return (await navigator.clipboard?.readText()) ?? '';
    } catch {
      // Refused or unsupported: the paste dialog opens empty.
      return '';
    }
  }
}
