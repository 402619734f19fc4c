/** Copying a short text for the user to paste elsewhere. */
export interface Portapapeles {
  /** Rejects with `PortapapelesNoDisponible` when the platform refuses. */
  copiar(texto: string): Promise<void>;
}

/** The platform would not take the text; the message is the one the user sees. */
export class PortapapelesNoDisponible extends Error {
  constructor(options?: { cause?: unknown }) {
    super('El navegador no dejó copiar el código: cópialo a mano.', options);
    this.name = 'PortapapelesNoDisponible';
  }
}
