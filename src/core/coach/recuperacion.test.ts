import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ejercicioPorId, todosLosEjercicios, type Ejercicio } from '../catalogo/ejercicios';
import { reiniciarCatalogo } from '../catalogo/estado_catalogo';
import { catalogoDePrueba, CURL_PROPIO, en, horas } from './prueba_coach';
import { consejoRecuperacion, ejerciciosParaRecuperacion, haceHoras, reglaRecuperacion, type VezAnteriorCoach } from './recuperacion';

beforeEach(() => catalogoDePrueba());
afterEach(() => reiniciarCatalogo());

const ejercicio = (id: string): Ejercicio => {
  const e = ejercicioPorId(id);
  if (e === null) throw new Error(`sin ejercicio ${id}`);
  return e;
};

describe('which exercises have a recovery rule', () => {
  it.each([
    ['sentadilla', 'sentadilla'],
    ['curl_barra', 'bicepsAislado'],
    ['propio-curl-banco', 'bicepsAislado'],
    ['sentadilla_frontal', null],
    ['prensa', null],
    ['propio-remo', null],
  ] as const)('%s: %s', (id, regla) => {
    expect(reglaRecuperacion(ejercicio(id))).toBe(regla);
  });

  it('counts the squat alone, every biceps exercise (own ones last), and nothing for the rest', () => {
    const biceps = todosLosEjercicios().filter((e) => e.musculo === 'biceps').map((e) => e.id);
    expect([...ejerciciosParaRecuperacion(ejercicio('curl_martillo'))]).toEqual(biceps);
    expect(biceps.at(-1)).toBe(CURL_PROPIO.id);
    expect(biceps).toContain('curl_concentrado');
    expect([...ejerciciosParaRecuperacion(ejercicio('sentadilla'))]).toEqual(['sentadilla']);
    expect(ejerciciosParaRecuperacion(ejercicio('sentadilla_hack')).size).toBe(0);
  });
});

describe('haceHoras', () => {
  it.each([
    [horas(0, 40), 'hace 0 h'],
    [horas(5), 'hace 5 h'],
    [horas(23, 59), 'hace 23 h'],
    [horas(24), 'hace 1 día'],
    [horas(30), 'hace 1 día y 6 h'],
    [horas(48), 'hace 2 días'],
    [horas(49), 'hace 2 días y 1 h'],
  ])('%i ms: %s', (ms, texto) => {
    expect(haceHoras(ms)).toBe(texto);
  });
});

describe('consejoRecuperacion', () => {
  const ahora = en('2025-05-14', 18);
  const vez = (antes: number, ejercicioId: string, alFallo: boolean | null = null): VezAnteriorCoach => ({
    completadaEn: new Date(ahora.getTime() - antes),
    ejercicioId,
    alFallo,
  });

  const SENTADILLA = (h: string, f: string): string =>
    `Hiciste sentadilla ${h}. En hombres entrenados que hicieron 4 series al fallo con el 80 % de su máximo, la velocidad de la sentadilla siguió un 8,6 % más baja hasta 72 h después.${f} Si hoy te salen menos reps, puede ser eso.`;
  const CURL_24 = (n: string, h: string): string =>
    `Entrenaste bíceps aislado (${n}) ${h}. En hombres muy entrenados, tras 8 series de curl la fuerza del bíceps seguía un 8,4 % más baja a las 24 h, y el dolor duró hasta 72 h. Si hoy te salen menos reps, puede ser eso.`;
  const CURL_72 = (n: string, h: string): string =>
    `Entrenaste bíceps aislado (${n}) ${h}. En hombres muy entrenados, tras 8 series de curl la fuerza del bíceps seguía más baja a las 24 h y el dolor duró hasta 72 h. Si hoy te duele el bíceps, puede venir de esa sesión.`;

  it.each<[string, string, VezAnteriorCoach, string]>([
    [
      'a squat 71 h 59 min ago, to failure',
      'sentadilla',
      vez(horas(71, 59), 'sentadilla', true),
      SENTADILLA('hace 2 días y 23 h', ' Esa vez llegaste al fallo (0 reps en reserva), y llegar al fallo alarga la recuperación.'),
    ],
    [
      'a squat short of failure',
      'sentadilla',
      vez(horas(20), 'sentadilla', false),
      SENTADILLA('hace 20 h', ' Esa vez no llegaste al fallo: sin llegar al fallo se recupera antes.'),
    ],
    [
      'a squat without reps in reserve noted',
      'sentadilla',
      vez(horas(30), 'sentadilla', null),
      SENTADILLA('hace 1 día y 6 h', ' Llegar al fallo alarga la recuperación; sin llegar al fallo se recupera antes.'),
    ],
    ['a curl exactly 24 h ago', 'curl_mancuernas', vez(horas(24), 'curl_barra'), CURL_24('Curl con barra', 'hace 1 día')],
    ['a curl 24 h 1 min ago', 'curl_mancuernas', vez(horas(24, 1), 'curl_polea'), CURL_72('Curl en polea', 'hace 1 día')],
    ['an own curl', 'curl_barra', vez(horas(3), CURL_PROPIO.id), CURL_24('Curl en banco Scott', 'hace 3 h')],
    ['a curl that no longer exists', 'curl_barra', vez(horas(50), 'propio-borrado'), CURL_72('un curl', 'hace 2 días y 2 h')],
  ])('%s', (_caso, id, ultima, texto) => {
    const c = consejoRecuperacion(ejercicio(id), ultima, ahora);
    expect(c?.tipo).toBe('tip');
    expect(c?.texto).toBe(texto);
  });

  it('cites the squat studies and the curl study, with the reason', () => {
    const s = consejoRecuperacion(ejercicio('sentadilla'), vez(horas(5), 'sentadilla'), ahora);
    expect([s?.fuentes, s?.porque]).toEqual([[52, 38], 'Tu última sentadilla fue hace 5 h, dentro de las 72 h que midió el estudio.']);
    const c = consejoRecuperacion(ejercicio('curl_barra'), vez(horas(26), 'curl_barra'), ahora);
    expect([c?.fuentes, c?.porque]).toEqual([
      [53],
      'Tu último ejercicio de bíceps aislado fue hace 1 día y 2 h, dentro de las 72 h que midió el estudio.',
    ]);
  });

  it.each<[string, string, VezAnteriorCoach | null]>([
    ['72 h 0 min ago', 'sentadilla', vez(horas(72), 'sentadilla', true)],
    ['a last time ahead of now', 'curl_barra', vez(-horas(0, 1), 'curl_barra')],
    ['no last time', 'sentadilla', null],
    ['a front squat after yesterday’s hard squats', 'sentadilla_frontal', vez(horas(20), 'sentadilla', true)],
    ['a leg press', 'prensa', vez(horas(20), 'sentadilla', true)],
  ])('nothing for %s', (_caso, id, ultima) => {
    expect(consejoRecuperacion(ejercicio(id), ultima, ahora)).toBeNull();
  });

  it('counts real hours across the spring clock change', () => {
    // Saturday 20:00 to Monday 08:00 reads 36 h on the clock, but the clocks skipped an hour.
    const c = consejoRecuperacion(
      ejercicio('sentadilla'),
      { completadaEn: en('2025-03-29', 20), ejercicioId: 'sentadilla', alFallo: false },
      en('2025-03-31', 8),
    );
    expect(c?.porque).toBe('Tu última sentadilla fue hace 1 día y 11 h, dentro de las 72 h que midió el estudio.');
  });
});
