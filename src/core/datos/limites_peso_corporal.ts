// The body weights the app takes, in kilograms (a body weight is always stored in them): the
// weigh-in field refuses others, and so does the download of another phone's weigh-ins.

export const KILOS_CORPORALES_MINIMOS = 20;
export const KILOS_CORPORALES_MAXIMOS = 400;

/** Whether a number of kilograms is a body weight the app takes. */
export function esPesoCorporal(kilos: number): boolean {
  return Number.isFinite(kilos) && kilos >= KILOS_CORPORALES_MINIMOS && kilos <= KILOS_CORPORALES_MAXIMOS;
}
