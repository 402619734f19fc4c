/** A file the user picked. */
export interface ArchivoElegido {
  readonly nombre: string;
  /** Its bytes, read when asked. */
  leer(): Promise<Uint8Array>;
}

/** The system file picker and the clipboard's text. */
export interface ArchivosSistema {
  /** One file of any type, or none when the picker was closed. Rejects when it cannot open. */
  elegirArchivo(): Promise<ArchivoElegido | null>;
  /** The clipboard's plain text; empty when there is none or it may not be read. */
  leerPortapapeles(): Promise<string>;
}
