import { createContext, useContext } from 'react';
import { Paleta } from './tema';

/** The palette in force, for views that paint with the colours themselves; changes re-render them. */
export const ContextoPaleta = createContext<Paleta>(Paleta.oscura);

export function usePaleta(): Paleta {
  return useContext(ContextoPaleta);
}
