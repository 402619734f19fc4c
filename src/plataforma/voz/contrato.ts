// The device's speech recognition, used to dictate a set. One shared recognizer per app; its
// statuses and error codes are texts ("done", "notListening", "error_no_match"…).

/** One recognition result: the alternatives (best first), the best one's words, and whether it is final. */
export interface ResultadoVoz {
  readonly alternativas: readonly string[];
  readonly palabras: string;
  readonly final: boolean;
}

export interface ManejadoresVoz {
  alError(codigo: string): void;
  alEstado(estado: string): void;
}

export interface OpcionesEscucha {
  /** A locale id such as "es_ES"; none leaves the recognizer's default. */
  readonly idioma: string | null;
  /** A pause this long ends listening. */
  readonly pausaMs: number;
  /** Listening lasts at most this long. */
  readonly maximoMs: number;
}

export interface ReconocimientoVoz {
  /** Prepares the recognizer with its handlers; answers whether recognition can be used. */
  iniciar(manejadores: ManejadoresVoz): Promise<boolean>;
  /** Whether the microphone may be used (not refused). */
  tienePermiso(): Promise<boolean>;
  /** The system's locale id, or none. */
  idiomaSistema(): Promise<string | null>;
  /** The locale ids the recognizer offers. */
  idiomas(): Promise<readonly string[]>;
  /** Starts listening with partial results; resolves once listening has started. */
  escuchar(alResultado: (r: ResultadoVoz) => void, opciones: OpcionesEscucha): Promise<void>;
  /** Ends listening; the final result still arrives. */
  parar(): Promise<void>;
  /** Ends listening; nothing more arrives. */
  cancelar(): Promise<void>;
}
