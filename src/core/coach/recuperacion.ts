// Recovery notes before the first set of an exercise: when the same work was done less than 72
// hours ago, what the studies measured about recovering from it. Only the back squat and isolated
// biceps work have such a rule.

import { ejercicioPorId, todosLosEjercicios, type Ejercicio } from '../catalogo/ejercicios';
import { Consejo } from './coach';

/** The recovery rules, in this order. */
export type ReglaRecuperacion = 'sentadilla' | 'bicepsAislado';

export const REGLAS_RECUPERACION: readonly ReglaRecuperacion[] = ['sentadilla', 'bicepsAislado'];

/**
 * What the rule reads of the last time the same work was done (the store's record of it carries
 * these fields).
 */
export interface VezAnteriorCoach {
  /** When that set was logged. */
  readonly completadaEn: Date;
  readonly ejercicioId: string;
  /** Whether that session's sets of the same work went to failure; none when not every set had its reps in reserve noted. */
  readonly alFallo: boolean | null;
}

const ID_SENTADILLA = 'sentadilla';
const MS_MINUTO = 60_000;
const MS_HORA = 3_600_000;
/** 72 hours: the window the studies measured. */
const VENTANA_MIN = 72 * 60;

export function reglaRecuperacion(ejercicio: Ejercicio): ReglaRecuperacion | null {
  if (ejercicio.id === ID_SENTADILLA) return 'sentadilla';
  if (ejercicio.musculo === 'biceps') return 'bicepsAislado';
  return null;
}

/** The exercise ids whose sets count as the same work for the exercise's rule; empty without a rule. */
export function ejerciciosParaRecuperacion(ejercicio: Ejercicio): Set<string> {
  switch (reglaRecuperacion(ejercicio)) {
    case 'sentadilla':
      return new Set([ID_SENTADILLA]);
    case 'bicepsAislado':
      return new Set(todosLosEjercicios().filter((e) => e.musculo === 'biceps').map((e) => e.id));
    case null:
      return new Set();
  }
}

/** hace 5 h, hace 1 día, hace 2 días y 1 h (whole hours, rounded down). */
export function haceHoras(ms: number): string {
  const h = Math.floor(ms / MS_HORA);
  if (h < 24) return `hace ${h} h`;
  const dias = Math.floor(h / 24);
  const resto = h - 24 * dias;
  return `hace ${dias} ${dias === 1 ? 'día' : 'días'}${resto !== 0 ? ` y ${resto} h` : ''}`;
}

const FALLO: Readonly<Record<'si' | 'no' | 'nsnc', string>> = {
  si: ' Esa vez llegaste al fallo (0 reps en reserva), y llegar al fallo alarga la recuperación.',
  no: ' Esa vez no llegaste al fallo: sin llegar al fallo se recupera antes.',
  nsnc: ' Llegar al fallo alarga la recuperación; sin llegar al fallo se recupera antes.',
};

/** The recovery note for the exercise, or none: no rule, no last time, a last time ahead of now, or 72 h or more ago. */
export function consejoRecuperacion(ejercicio: Ejercicio, vez: VezAnteriorCoach | null, ahora: Date): Consejo | null {
  const regla = reglaRecuperacion(ejercicio);
  if (regla === null || vez === null) return null;
  const d = ahora.getTime() - vez.completadaEn.getTime();
  if (d < 0) return null;
  const mins = Math.floor(d / MS_MINUTO);
  if (mins >= VENTANA_MIN) return null;
  const h = haceHoras(d);

  if (regla === 'bicepsAislado') {
    const nombre = ejercicioPorId(vez.ejercicioId)?.nombre ?? 'un curl';
    const texto =
      mins > 24 * 60
        ? `Entrenaste bíceps aislado (${nombre}) ${h}. En hombres muy entrenados, tras 8 series de curl la fuerza del bíceps seguía más baja a las 24 h y el dolor duró hasta 72 h. Si hoy te duele el bíceps, puede venir de esa sesión.`
        : `Entrenaste bíceps aislado (${nombre}) ${h}. En hombres muy entrenados, tras 8 series de curl la fuerza del bíceps seguía un 8,4 % más baja a las 24 h, y el dolor duró hasta 72 h. Si hoy te salen menos reps, puede ser eso.`;
    return new Consejo({
      tipo: 'tip',
      texto,
      fuentes: [53],
      porque: `Tu último ejercicio de bíceps aislado fue ${h}, dentro de las 72 h que midió el estudio.`,
    });
  }

  const fallo = FALLO[vez.alFallo === true ? 'si' : vez.alFallo === false ? 'no' : 'nsnc'];
  return new Consejo({
    tipo: 'tip',
    texto: `Hiciste sentadilla ${h}. En hombres entrenados que hicieron 4 series al fallo con el 80 % de su máximo, la velocidad de la sentadilla siguió un 8,6 % más baja hasta 72 h después.${fallo} Si hoy te salen menos reps, puede ser eso.`,
    fuentes: [52, 38],
    porque: `Tu última sentadilla fue ${h}, dentro de las 72 h que midió el estudio.`,
  });
}
