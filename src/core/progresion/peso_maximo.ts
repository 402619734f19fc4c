// The bounds, kept under their older module name for callers not yet moved to `pesos`.
export { PESO_MAXIMO_KG, PESO_MAXIMO_LB, REPS_MAXIMAS, pesoMaximo, proponible, rechazoPesoMaximo } from './pesos';
