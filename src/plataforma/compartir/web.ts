import type { ArchivoCompartido, Compartir } from './contrato';

/** What of the browser sharing uses: the Web Share API, and a link to download with. */
export interface EntornoCompartir {
  readonly navegador: Pick<Navigator, 'share'> & { canShare?: Navigator['canShare'] };
  readonly documento: Pick<Document, 'createElement' | 'body'>;
  readonly direcciones: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  /** Draws an element to PNG bytes (html-to-image by default). */
  readonly dibujar?: (elemento: HTMLElement, opciones: { pixelRatio: number }) => Promise<Blob | null>;
}

// The download's address lives a while after the click, so a slow save still finds it.
const VIDA_DESCARGA_MS = 60_000;

function nombreError(e: unknown): string | null {
  return typeof e === 'object' && e !== null && 'name' in e && typeof e.name === 'string' ? e.name : null;
}

/**
 * The browser's share sheet with the file where it can share files; elsewhere (desktop browsers
 * mostly) the file is downloaded instead, and the text has nowhere to go.
 */
export class CompartirWeb implements Compartir {
  private readonly entorno: EntornoCompartir;

  constructor(entorno?: EntornoCompartir) {
    this.entorno = entorno ?? { navegador: navigator, documento: document, direcciones: URL };
  }

  async dibujarPng(elemento: HTMLElement, { escala }: { escala: number }): Promise<Blob> {
    // The drawing library comes with the first share, not with the app's start.
    const dibujar = this.entorno.dibujar ?? (await import('html-to-image')).toBlob;
    const png = await dibujar(elemento, { pixelRatio: escala });
    if (!png) throw new Error('El navegador no dio la imagen de la vista.');
    return png.type === 'image/png' ? png : new Blob([png], { type: 'image/png' });
  }

  async compartirArchivo(archivo: ArchivoCompartido, { texto }: { texto: string }): Promise<void> {
    const fichero = new File([archivo.datos], archivo.nombre, { type: archivo.tipo });
    if (!(await this.compartirFicheros({ files: [fichero], text: texto }))) this.descargar(fichero);
  }

  async compartirArchivos(archivos: readonly ArchivoCompartido[], { texto, asunto }: { texto: string; asunto: string }): Promise<void> {
    const ficheros = archivos.map((a) => new File([a.datos], a.nombre, { type: a.tipo }));
    if (!(await this.compartirFicheros({ files: ficheros, text: texto, title: asunto }))) for (const f of ficheros) this.descargar(f);
  }

  /** Through the share sheet where the browser shares these files; false when they must be downloaded. */
  private async compartirFicheros(datos: ShareData): Promise<boolean> {
    const { navegador } = this.entorno;
    if (typeof navegador.canShare !== 'function' || typeof navegador.share !== 'function' || !navegador.canShare(datos)) return false;
    try {
      await navegador.share(datos);
      return true;
    } catch (e) {
      // Closing the sheet without choosing an app is the user's answer, not a failure.
      if (nombreError(e) === 'AbortError') return true;
      // Refused for want of a recent tap (a slow drawing can outlast it): download instead.
      if (nombreError(e) !== 'NotAllowedError') throw e;
      return false;
    }
  }

  async compartirTexto(texto: string, { asunto }: { asunto: string }): Promise<void> {
    const { navegador } = this.entorno;
    if (typeof navegador.share !== 'function') throw new Error('Este navegador no tiene menú para compartir: copia el código.');
    try {
      await navegador.share({ title: asunto, text: texto });
    } catch (e) {
      if (nombreError(e) === 'AbortError') return;
      throw e;
    }
  }

  private descargar(fichero: File): void {
    const { documento, direcciones } = this.entorno;
    const url = direcciones.createObjectURL(fichero);
    const enlace = documento.createElement('a');
    enlace.href = url;
    enlace.download = fichero.name;
    enlace.rel = 'noopener';
    documento.body.append(enlace);
    enlace.click();
    enlace.remove();
    setTimeout(() => direcciones.revokeObjectURL(url), VIDA_DESCARGA_MS);
  }
}
