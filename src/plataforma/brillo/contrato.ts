/** The phone's light or dark setting, and a notice on every change. */
export interface BrilloSistema {
  esClaro(): boolean;
  /** Calls `fn` after every change of the setting; returns the unsubscribe. */
  escuchar(fn: () => void): () => void;
}
