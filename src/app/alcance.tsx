import { createContext, useContext } from 'react';
import type { Dependencias } from './dependencias';

/** Carries the container down the view tree once it is ready; empty before that. */
export const AlcanceApp = createContext<Dependencias | null>(null);

/** The container; fails in views shown before it is ready (the loading screen never asks). */
export function useDependencias(): Dependencias {
  const deps = useContext(AlcanceApp);
  if (!deps) throw new Error('useDependencias necesita el AlcanceApp con el contenedor ya creado.');
  return deps;
}
