import { useSyncExternalStore } from 'react';

/**
 * A value that tells its listeners when it changes. Setting the same value again tells no one.
 * After `dispose` it keeps its last value and stays silent.
 */
export class Valor<T> {
  private _valor: T;
  private readonly oyentes = new Set<() => void>();
  private cerrado = false;

  constructor(inicial: T) {
    this._valor = inicial;
  }

  get valor(): T {
    return this._valor;
  }

  set valor(nuevo: T) {
    if (Object.is(nuevo, this._valor)) return;
    this._valor = nuevo;
    if (this.cerrado) return;
    for (const fn of [...this.oyentes]) fn();
  }

  /** Calls `fn` after every change; returns the function that stops it. */
  escuchar(fn: () => void): () => void {
    if (this.cerrado) return () => undefined;
    this.oyentes.add(fn);
    return () => {
      this.oyentes.delete(fn);
    };
  }

  get oyendo(): number {
    return this.oyentes.size;
  }

  dispose(): void {
    this.cerrado = true;
    this.oyentes.clear();
  }
}

/** Reads a `Valor` in a component and re-renders it when the value changes. */
export function useValor<T>(v: Valor<T>): T {
  return useSyncExternalStore(
    (fn) => v.escuchar(fn),
    () => v.valor,
    () => v.valor,
  );
}
