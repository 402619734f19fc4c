// The screen channel as the workout uses it: both calls are started, never awaited, and a side
// that lacks the method or reports its own error changes nothing.
import { SinImplementacionPantalla, type CanalPantalla } from '../../plataforma/pantalla/contrato';
import { ErrorPlataforma } from '../../plataforma/widget/contrato';

async function llamar(canal: CanalPantalla | null | undefined, accion: (c: CanalPantalla) => Promise<void>): Promise<void> {
  if (!canal) return;
  try {
    await accion(canal);
  } catch (error) {
    if (error instanceof SinImplementacionPantalla || error instanceof ErrorPlataforma) return;
    throw error;
  }
}

export const Pantalla = {
  /** True keeps the screen on while the workout is shown; false lets it go. */
  mantenerEncendida(canal: CanalPantalla | null | undefined, encendida: boolean): Promise<void> {
    return llamar(canal, (c) => c.invocar('mantenerEncendida', encendida));
  },
  /** The rest alarm. */
  sonarAlarma(canal: CanalPantalla | null | undefined): Promise<void> {
    return llamar(canal, (c) => c.invocar('sonarAlarma'));
  },
};
