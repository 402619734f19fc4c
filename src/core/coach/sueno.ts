// Nights of sleep: the night record and its derived values, the coach's advice on a night just
// noted, the review of last week's sleep, and the hour texts the sleep screens share.
//
// Clock times are local; a duration is the real time between two instants, so a night across a
// clock change lasts an hour more or less than the clock suggests.

import { diaLocal, diasDeCalendario, inicioSemana, soloFecha, sumarDias } from '../progresion/fechas';
import { redondearEntero } from '../progresion/numeros';
import { Consejo, ConsejoIndirecto } from './coach';

/** A time of day on the local clock. */
export interface HoraDelDia {
  readonly hora: number;
  readonly minuto: number;
}

const MS_MINUTO = 60_000;

/** Whole minutes of a duration in milliseconds, rounded down. */
const minutos = (ms: number): number => Math.floor(ms / MS_MINUTO);

/** A stored night could not be read back. */
export class NocheNoValida extends Error {
  constructor(readonly detalle: string) {
    super(`No se pudo leer una noche guardada: ${detalle}.`);
    this.name = 'NocheNoValida';
  }
}

/** One night: the day of waking up at local midnight, going to bed and waking up. */
export class Noche {
  readonly dia: Date;
  readonly acostado: Date;
  readonly despertado: Date;

  constructor(campos: { dia: Date; acostado: Date; despertado: Date }) {
    this.dia = soloFecha(campos.dia);
    this.acostado = campos.acostado;
    this.despertado = campos.despertado;
    Object.freeze(this);
  }

  /**
   * The night that ends on the day of the date at the wake-up time. A bedtime after the wake-up
   * time belongs to the evening before; one equal to it is a night without sleep (0 minutes).
   */
  static desdeHoras(fecha: Date, acostado: HoraDelDia, despertado: HoraDelDia): Noche {
    const dia = soloFecha(fecha);
    const a = (dias: number, h: HoraDelDia): Date =>
      new Date(dia.getFullYear(), dia.getMonth(), dia.getDate() + dias, h.hora, h.minuto);
    const fin = a(0, despertado);
    const inicio = a(0, acostado);
    return new Noche({ dia, despertado: fin, acostado: inicio.getTime() > fin.getTime() ? a(-1, acostado) : inicio });
  }

  /** A row of table "sueno": the day key and the two stored time stamps. */
  static deFila(fila: Readonly<Record<string, unknown>>): Noche {
    const { dia, acostado, despertado } = fila;
    if (typeof dia !== 'string' || typeof acostado !== 'string' || typeof despertado !== 'string') {
      throw new NocheNoValida('faltan el día o las horas');
    }
    const a = new Date(acostado);
    const d = new Date(despertado);
    if (Number.isNaN(a.getTime()) || Number.isNaN(d.getTime())) throw new NocheNoValida(`horas "${acostado}" y "${despertado}"`);
    return new Noche({ dia: diaLocal(dia), acostado: a, despertado: d });
  }

  /** Milliseconds from going to bed to waking up. */
  get duracion(): number {
    return this.despertado.getTime() - this.acostado.getTime();
  }

  /** 7 h 30 min gives 7.5. */
  get horas(): number {
    return minutos(this.duracion) / 60;
  }

  /** 6 h or less. */
  get corta(): boolean {
    return minutos(this.duracion) <= 360;
  }

  /** The middle of the sleep, rounded down to a whole minute. */
  get puntoMedio(): Date {
    const t = this.acostado.getTime() + this.duracion / 2;
    return new Date(Math.floor(t / MS_MINUTO) * MS_MINUTO);
  }

  /** The middle of the sleep fell between 08:00 and 19:59. */
  get deDia(): boolean {
    const h = horaDecimal(this.puntoMedio);
    return h >= 8 && h < 20;
  }
}

const horaDecimal = (t: Date): number => t.getHours() + t.getMinutes() / 60;

/** 6 h, 7 h 05, 7 h 30. */
export function textoHoras(ms: number): string {
  const m = minutos(ms);
  const h = Math.floor(m / 60);
  const resto = m - 60 * h;
  return resto === 0 ? `${h} h` : `${h} h ${String(resto).padStart(2, '0')}`;
}

/** 07:05, 23:40. */
export function textoHora(t: Date | HoraDelDia): string {
  const { hora, minuto } = t instanceof Date ? { hora: t.getHours(), minuto: t.getMinutes() } : t;
  return `${String(hora).padStart(2, '0')}:${String(minuto).padStart(2, '0')}`;
}

/** Hours between the clock times of the two nights' midpoints, taken around the clock (0 to 12). */
export function cambioDeHorario(una: Noche, otra: Noche): number {
  const d = Math.abs(horaDecimal(una.puntoMedio) - horaDecimal(otra.puntoMedio)) % 24;
  return d > 12 ? 24 - d : d;
}

/** Last week's sleep, from at least 3 nights noted in it; none with fewer. */
export function revisarSuenoSemana(noches: readonly Noche[], ahora: Date): ConsejoIndirecto | null {
  const hasta = inicioSemana(ahora);
  const desde = sumarDias(hasta, -7);
  const semana = noches.filter((n) => n.dia.getTime() >= desde.getTime() && n.dia.getTime() < hasta.getTime());
  const n = semana.length;
  if (n < 3) return null;
  let suma = 0;
  for (const noche of semana) suma += minutos(noche.duracion);
  const promedio = Math.floor(suma / n);
  const a = textoHoras(promedio * MS_MINUTO);
  const c = semana.filter((x) => x.corta).length;
  const porque = `Promedio de ${n} noches anotadas: ${a}${c === 0 ? '' : ` (${c} de 6 h o menos)`}.`;
  const consejo =
    promedio < 420
      ? new Consejo({
          tipo: 'cuidado',
          texto: `La semana pasada dormiste en promedio ${a} (${n} noches anotadas), bajo las 7 h o más recomendadas. El músculo se recupera durmiendo: en un estudio, una sola noche sin dormir bajó un 18 % la fabricación de proteína muscular.`,
          fuentes: [41, 44],
          porque,
        })
      : new Consejo({
          tipo: 'bien',
          texto: `La semana pasada dormiste en promedio ${a} (${n} noches anotadas): dentro de las 7 h o más recomendadas.`,
          fuentes: [41],
          porque,
        });
  return new ConsejoIndirecto({ clave: `sueno:${desde.getFullYear()}-${desde.getMonth() + 1}-${desde.getDate()}`, consejo });
}

/**
 * The advice on a night just noted, in rule order: the main one, then what applies of sleeping by
 * day, the best moment to train, a moved schedule, two short nights in a row and training late.
 *
 * @param anterior the night noted for the day before, or none
 * @param entrenoHoy a session started on the night's day
 * @param finEntreno the end of the latest workout finished within the 24 hours before bed, or none
 */
export function consejosNoche(noche: Noche, anterior: Noche | null, entrenoHoy: boolean, finEntreno: Date | null): Consejo[] {
  const d = textoHoras(noche.duracion);
  const m = minutos(noche.duracion);
  const ha = textoHora(noche.acostado);
  const hd = textoHora(noche.despertado);
  const hm = textoHora(noche.puntoMedio);
  const base = `Te acostaste a las ${ha} y te despertaste a las ${hd}: ${d}.`;
  const dormirPoco = ' Una noche de 6 h o menos es "dormir poco" en los estudios de rendimiento.';
  const deDia = noche.deDia;
  // Consecutive calendar days: a clock change makes them 23 or 25 hours apart.
  const seguida = anterior !== null && diasDeCalendario(anterior.dia, noche.dia) === 1;
  const consejos: Consejo[] = [];

  if (m <= 360 && entrenoHoy) {
    consejos.push(
      new Consejo({
        tipo: 'cuidado',
        texto: `Dormiste ${d}. Con 6 h o menos se rinde menos al día siguiente, sobre todo si entrenas de tarde o de noche; entrenando en la mañana casi no se nota. Si hoy te salieron menos reps, puede ser por el sueño.`,
        fuentes: [42],
        porque: base + dormirPoco,
      }),
    );
  } else if (m > 360 && deDia) {
    consejos.push(
      new Consejo({
        tipo: 'cuidado',
        texto: `Dormiste ${d}, pero de día. No es lo mismo que de noche: cuánto y qué tan bien duermes lo decide sobre todo tu reloj interno, no solo las horas, y el sueño de día suele ser más corto y más cortado. Si te pasa seguido, intenta acostarte y levantarte a la misma hora todos los días: dormir con horario regular importa, no solo cuánto.`,
        fuentes: [56, 57, 58],
        porque: `${base} La mitad de tu sueño cayó a las ${hm}, de día (la de una noche normal suele caer entre las 2:00 y las 5:00).`,
      }),
    );
  } else if (m > 419) {
    consejos.push(
      new Consejo({ tipo: 'bien', texto: `Dormiste ${d}: dentro de las 7 h o más que se recomiendan.`, fuentes: [41], porque: base }),
    );
  } else if (m > 360) {
    consejos.push(
      new Consejo({
        tipo: 'tip',
        texto: `Dormiste ${d}: un poco menos de las 7 h o más que se recomiendan para adultos.`,
        fuentes: [41],
        porque: base,
      }),
    );
  } else {
    consejos.push(
      new Consejo({
        tipo: 'cuidado',
        texto: `Dormiste ${d}. Si hoy entrenas: con 6 h o menos se rinde menos, sobre todo de tarde o de noche; en la mañana casi no se nota. Si hoy descansas, el sueño igual cuenta: el músculo se recupera durmiendo, y en un estudio una noche entera sin dormir bajó un 18 % la fabricación de proteína muscular.`,
        fuentes: [42, 44],
        porque: `${base}${dormirPoco} Todavía no entrenaste hoy, por eso Tavimo te dice lo de entrenar y lo de descansar.`,
      }),
    );
  }

  if (m <= 360 && deDia) {
    consejos.push(
      new Consejo({
        tipo: 'tip',
        texto:
          'Además dormiste de día: el sueño de día suele ser más corto y cortado que el de noche, aunque te quedes en la cama. Acostarte y levantarte a la misma hora todos los días ayuda.',
        fuentes: [57, 58],
        porque: `La mitad de tu sueño cayó a las ${hm}.`,
      }),
    );
  }

  if (!entrenoHoy && deDia) {
    consejos.push(
      new Consejo({
        tipo: 'tip',
        texto: `Si hoy entrenas, tu mejor momento depende de cuántas horas llevas despierto, no de la hora del reloj: en atletas, el rendimiento cambió hasta un 26 % en el mismo día. Te despertaste a las ${hd}: entrenar recién levantado no suele ser tu mejor momento.`,
        fuentes: [60],
        porque: `Te despertaste a las ${hd}.`,
      }),
    );
  }

  if (anterior !== null && seguida) {
    const cambio = cambioDeHorario(noche, anterior);
    if (cambio >= 2) {
      consejos.push(
        new Consejo({
          tipo: 'tip',
          texto: `Tu horario se movió ${textoHoras(redondearEntero(cambio * 60) * MS_MINUTO)} desde la noche anterior. Cambiar el horario de sueño de un día a otro es como un pequeño jet lag ("jet lag social") y se asocia a dormir peor y sentirse peor; con horarios regulares se duerme mejor, aunque las horas sean las mismas.`,
          fuentes: [59, 58],
          porque: `Esta vez: ${ha} → ${hd}. La anterior: ${textoHora(anterior.acostado)} → ${textoHora(anterior.despertado)}.`,
        }),
      );
    }
  }

  if (anterior !== null && seguida && m <= 360 && anterior.corta) {
    consejos.push(
      new Consejo({
        tipo: 'cuidado',
        texto:
          'Van 2 noches seguidas de 6 h o menos. Varias noches cortas seguidas bajan la fuerza en los ejercicios compuestos (sentadilla, press, peso muerto); en las series de varias reps ya se nota desde la segunda noche.',
        fuentes: [43, 46],
        porque: `${base} La noche anterior: ${textoHoras(anterior.duracion)}.`,
      }),
    );
  }

  if (finEntreno !== null && finEntreno.getTime() <= noche.acostado.getTime()) {
    const x = minutos(noche.acostado.getTime() - finEntreno.getTime());
    if (x <= 60) {
      consejos.push(
        new Consejo({
          tipo: 'tip',
          texto: `Te acostaste ${x} min después de terminar de entrenar. Entrenar de noche no empeora el sueño; solo un entreno muy intenso que termina una hora o menos antes de acostarte puede hacerte tardar más en dormirte y dormir menos.`,
          fuentes: [45],
          porque: `Terminaste de entrenar a las ${textoHora(finEntreno)} y te acostaste a las ${ha}.`,
        }),
      );
    }
  }

  return consejos;
}
