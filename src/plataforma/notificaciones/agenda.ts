/** The longest delay a timer keeps; a longer one would fire at once. */
export const ESPERA_MAXIMA_MS = 2 ** 31 - 1;

/**
 * Actions due at a wall-clock instant, one per key, kept only while the page runs. A timer that
 * wakes before its instant (a long wait split in pieces, a clock put back) waits again.
 */
export class Agenda {
  private readonly esperas = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(private readonly ahora: () => number = Date.now) {}

  /** Runs `accion` once at `cuando` (ms since the epoch), replacing what `clave` had planned. */
  programar(clave: number, cuando: number, accion: () => void): void {
    this.cancelar(clave);
    this.armar(clave, cuando, accion);
  }

  cancelar(clave: number): void {
    const espera = this.esperas.get(clave);
    if (espera === undefined) return;
    clearTimeout(espera);
    this.esperas.delete(clave);
  }

  /** Keys with an action still to run. */
  pendientes(): number[] {
    return [...this.esperas.keys()];
  }

  private armar(clave: number, cuando: number, accion: () => void): void {
    const falta = Math.min(Math.max(cuando - this.ahora(), 0), ESPERA_MAXIMA_MS);
    const espera = setTimeout(() => {
      if (this.ahora() < cuando) {
        this.armar(clave, cuando, accion);
        return;
      }
      this.esperas.delete(clave);
      accion();
    }, falta);
    this.esperas.set(clave, espera);
  }
}
