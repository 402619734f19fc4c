/** Key-value storage for secrets (the account token): kept encrypted at rest where the platform allows. */
export interface AlmacenSeguro {
  /** The stored text, or null when there is none. Fails when the entry cannot be read or decrypted. */
  leer(clave: string): Promise<string | null>;
  escribir(clave: string, valor: string): Promise<void>;
  borrar(clave: string): Promise<void>;
}
