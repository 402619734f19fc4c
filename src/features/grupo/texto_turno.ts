// The one line that tells the user whose turn it is or what to do now, worked out from the live
// state alone so that tests can read it for every mode.
import { relojDescanso } from '../../app/widgets/textos_comunes';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import type { EstadoGrupo } from '../../core/grupo/estado_grupo';

export interface EntradaTurno {
  readonly estado: EstadoGrupo;
  /** The user's member id. */
  readonly yo: string;
  /** The exercise the user is on. */
  readonly miEjercicioId: string | null;
  /** The user's remaining rest in milliseconds, or null when not resting. */
  readonly descanso: number | null;
}

const nombreDe = (id: string): string => ejercicioPorId(id)?.nombre ?? id;

export function textoTurno({ estado, yo, miEjercicioId, descanso }: EntradaTurno): string {
  const mio = estado.miembro(yo);
  const anfitrion = estado.anfitrionId === yo;
  if (mio?.reabierto != null) {
    const n = estado.series.filter((s) => s.miembroId === yo && s.ejercicioId === mio.reabierto).length;
    return `Volviste a ${nombreDe(mio.reabierto)} · serie ${n + 1}. Ciérralo para seguir con el grupo.`;
  }
  if (estado.cerroElActual(yo)) {
    if (anfitrion) return 'Cerraste el ejercicio. Elige el siguiente.';
    return `Cerraste el ejercicio. Espera a que ${estado.miembro(estado.anfitrionId)?.nombre ?? 'quien creó la sesión'} pase al siguiente.`;
  }
  if (estado.ejercicioId === null) {
    const que = estado.intercalado ? 'los dos ejercicios' : 'el ejercicio';
    return anfitrion ? `Elige ${que} para empezar.` : `Esperando a que se elija ${que}…`;
  }
  if (!estado.porTurnos) {
    const progreso = estado.progreso.get(yo);
    let nombre = (miEjercicioId !== null ? ejercicioPorId(miEjercicioId)?.nombre : null) ?? '—';
    if (estado.intercalado) nombre = `Estación ${progreso?.estacion ?? 'A'}: ${nombre}`;
    const k = progreso?.series ?? 0;
    if (descanso === null) return `¡Te toca! ${nombre}, serie ${k + 1}`;
    return `Descansa ${relojDescanso(descanso)} · después: ${nombre}, serie ${k + 1}`;
  }
  if (estado.enTurnoId === yo) return '¡Te toca!';
  const enTurno = estado.enTurnoId !== null ? estado.miembro(estado.enTurnoId) : null;
  if (enTurno && !enTurno.conTelefono) return `Le toca a ${enTurno.nombre}: anota su serie abajo.`;
  return `Le toca a ${enTurno?.nombre ?? '…'}. Descansa mientras tanto.`;
}
