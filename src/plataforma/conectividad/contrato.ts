/** Whether the device has a network, and a notice on every change. */
export interface Conectividad {
  enLinea(): boolean;
  /** Calls `fn` with true when the network returns and false when it goes; returns the unsubscribe. */
  escuchar(fn: (enLinea: boolean) => void): () => void;
}
