/** A file to hand to the share sheet. */
export interface ArchivoCompartido {
  readonly datos: Blob;
  /** The file name the receiving app sees ("ardeno-entreno.png"). */
  readonly nombre: string;
  /** Its MIME type ("image/png"). */
  readonly tipo: string;
}

/** Pictures of views and the system share sheet. */
export interface Compartir {
  /**
   * The element as it is laid out, drawn as a PNG at `escala` device pixels per CSS pixel.
   * Rejects when it cannot be drawn.
   */
  dibujarPng(elemento: HTMLElement, opciones: { escala: number }): Promise<Blob>;
  /**
   * Opens the share sheet with one file and a text. Resolves once the sheet has the file (also when
   * the user then closes it without choosing); rejects when nothing could be shared.
   */
  compartirArchivo(archivo: ArchivoCompartido, opciones: { texto: string }): Promise<void>;
  /**
   * Opens the share sheet with several files, a text and a subject; where files cannot be shared
   * they are downloaded one by one. Rejects when nothing could be shared.
   */
  compartirArchivos(archivos: readonly ArchivoCompartido[], opciones: { texto: string; asunto: string }): Promise<void>;
  /**
   * Opens the share sheet with a text and its subject. Resolves once the sheet took it (also when
   * the user closed it without choosing); rejects when the platform has no share sheet.
   */
  compartirTexto(texto: string, opciones: { asunto: string }): Promise<void>;
}
