import { useSyncExternalStore } from 'react';
import { usePlataforma } from './plataforma_app';

/**
 * Whether looping animations may run: true unless the platform asks to reduce motion. Views with
 * looping animations run them only while it is true, and rest on a still frame otherwise.
 */
export function useMovimientoContinuo(): boolean {
  const { movimiento } = usePlataforma();
  const reducido = useSyncExternalStore(
    (fn) => movimiento.escuchar(fn),
    () => movimiento.reducido(),
    () => movimiento.reducido(),
  );
  return !reducido;
}
