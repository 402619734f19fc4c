/** Whether the user asked the platform to reduce animations. */
export interface PreferenciaMovimiento {
  reducido(): boolean;
  /** Calls `fn` after every change of the setting; returns the unsubscribe. */
  escuchar(fn: () => void): () => void;
}
