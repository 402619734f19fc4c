// Fixtures for the coach's tests: local times written as in a diary, and a small catalogue of the
// user's own exercises beside the built-in ones.
//
// Europe/Madrid moves its clocks forward on Sunday 30 March 2025 (the week of Monday 24 March
// lasts 167 hours) and back on Sunday 26 October 2025 (the week of Monday 20 October lasts 169).

import { Ejercicio, registrarEjerciciosPropios } from '../catalogo/ejercicios';
import { diaLocal } from '../progresion/fechas';

/** The local time on a "yyyy-MM-dd" day. */
export function en(dia: string, hora = 0, minuto = 0): Date {
  const d = diaLocal(dia);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hora, minuto);
}

/** Milliseconds of hours and minutes. */
export const horas = (h: number, m = 0): number => (h * 60 + m) * 60_000;

/** A curl of the user's own, listed after the built-in exercises. */
export const CURL_PROPIO = new Ejercicio({ id: 'propio-curl-banco', nombre: 'Curl en banco Scott', musculo: 'biceps', equipo: 'maquina', propio: true });
/** An own exercise that is not for the biceps. */
export const REMO_PROPIO = new Ejercicio({ id: 'propio-remo', nombre: 'Remo en landmine', musculo: 'dorsal', secundarios: ['biceps'], equipo: 'barra', propio: true });

/** Registers the fixture's own exercises; `reiniciarCatalogo` undoes it. */
export function catalogoDePrueba(): void {
  registrarEjerciciosPropios([CURL_PROPIO, REMO_PROPIO]);
}
