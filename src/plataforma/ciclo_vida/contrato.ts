/** The app's lifecycle as the platform reports it. */
export interface CicloVida {
  enPrimerPlano(): boolean;
  /** Calls `fn` every time the app comes back to the foreground; returns the unsubscribe. */
  alReanudar(fn: () => void): () => void;
}
