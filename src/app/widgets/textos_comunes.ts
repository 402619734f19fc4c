// Date and time texts shared by the screens. This `fechaCorta` carries the weekday ("Lunes 3 feb");
// the progression rules have their own, without it ("3 mar").

export const DIAS_SEMANA = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'] as const;
export const MESES_CORTOS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'] as const;

function nombreSemana(fecha: Date): string {
  // getDay counts from Sunday.
  return DIAS_SEMANA[(fecha.getDay() + 6) % 7] ?? '';
}

function mesCorto(fecha: Date): string {
  return MESES_CORTOS[fecha.getMonth()] ?? '';
}

/** "Lunes 3 feb": weekday, day without a leading zero, month abbreviation. */
export function fechaCorta(fecha: Date): string {
  return `${nombreSemana(fecha)} ${fecha.getDate()} ${mesCorto(fecha)}`;
}

/** "3 feb", with the year only when it is not the current one: "3 feb 2025". */
export function fechaDia(fecha: Date, ahora: Date): string {
  const dia = `${fecha.getDate()} ${mesCorto(fecha)}`;
  return fecha.getFullYear() === ahora.getFullYear() ? dia : `${dia} ${fecha.getFullYear()}`;
}

/** "m:ss" of a duration in milliseconds; whole minutes without a cap (605 s → "10:05"), fractions dropped. */
export function relojDescanso(duracionMs: number): string {
  const segundos = Math.max(0, Math.floor(duracionMs / 1000));
  return `${Math.floor(segundos / 60)}:${String(segundos % 60).padStart(2, '0')}`;
}

/** A count and its noun, agreeing: "1 sesión", "3 sesiones". */
export function cantidad(n: number, uno: string, varios: string): string {
  return `${n} ${n === 1 ? uno : varios}`;
}
