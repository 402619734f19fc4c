// Body weight: the goal, weeks measured from the Monday to the Sunday weigh-in, the change a goal
// expects of a week, the coach's verdict on a closed week, the daily protein target, and the
// weight texts the body-weight screens share.

import { diaSemana, inicioSemana, soloFecha } from '../progresion/fechas';
import { formatearPeso } from '../progresion/modelos';
import { redondearEntero } from '../progresion/numeros';
import { Consejo, type TipoConsejo } from './coach';

/** The body-weight goal, in this order; stored by member name. */
export type ObjetivoPeso = 'ganar' | 'bajar' | 'mantener';

export const OBJETIVOS_PESO: readonly ObjetivoPeso[] = ['ganar', 'bajar', 'mantener'];

export interface DatosObjetivoPeso {
  readonly etiqueta: string;
  readonly descripcion: string;
  /** The recommended weekly change, in % of body weight: lower and upper bound. */
  readonly ritmo: readonly [inferior: number, superior: number];
}

export const DATOS_OBJETIVO_PESO: Readonly<Record<ObjetivoPeso, DatosObjetivoPeso>> = {
  ganar: {
    etiqueta: 'Ganar masa',
    descripcion: 'Subir de peso poco a poco para ganar músculo con la menor grasa posible.',
    ritmo: [0.25, 0.5],
  },
  bajar: { etiqueta: 'Bajar grasa', descripcion: 'Bajar de peso sin perder el músculo.', ritmo: [-1.0, -0.5] },
  mantener: { etiqueta: 'Mantener', descripcion: 'Quedarte en tu peso.', ritmo: [-0.5, 0.25] },
};

/** The goal whose member name equals the text, or none (a label such as "Ganar masa" is not a name). */
export function objetivoPesoDeNombre(nombre: string | null | undefined): ObjetivoPeso | null {
  return OBJETIVOS_PESO.find((o) => o === nombre) ?? null;
}

/** What the rules read of a weigh-in (the store's weigh-in record carries these fields). */
export interface PesajeCoach {
  /** The day, at local midnight. */
  readonly dia: Date;
  readonly kilos: number;
}

/** One week, Monday to Sunday, with the weigh-ins that measure it. */
export class SemanaPeso {
  /** The week's Monday at local midnight. */
  readonly lunes: Date;
  readonly pesajeLunes: PesajeCoach | null;
  readonly pesajeDomingo: PesajeCoach | null;

  constructor(campos: { lunes: Date; pesajeLunes?: PesajeCoach | null; pesajeDomingo?: PesajeCoach | null }) {
    this.lunes = campos.lunes;
    this.pesajeLunes = campos.pesajeLunes ?? null;
    this.pesajeDomingo = campos.pesajeDomingo ?? null;
    Object.freeze(this);
  }

  /** Sunday's kg minus Monday's; none unless both were noted. */
  get cambio(): number | null {
    if (this.pesajeLunes === null || this.pesajeDomingo === null) return null;
    return this.pesajeDomingo.kilos - this.pesajeLunes.kilos;
  }

  /** The change in % of Monday's weight; none unless both were noted. */
  get cambioPct(): number | null {
    const c = this.cambio;
    return c === null || this.pesajeLunes === null ? null : (c / this.pesajeLunes.kilos) * 100;
  }
}

/** The weeks that have a Monday or a Sunday weigh-in, newest Monday first; a later weigh-in of the same day wins. */
export function semanasDePeso(pesajes: readonly PesajeCoach[]): SemanaPeso[] {
  const semanas = new Map<number, { lunes: Date; pesajeLunes: PesajeCoach | null; pesajeDomingo: PesajeCoach | null }>();
  for (const p of pesajes) {
    const dia = soloFecha(p.dia);
    const ds = diaSemana(dia);
    if (ds !== 1 && ds !== 7) continue;
    const lunes = inicioSemana(dia);
    const semana = semanas.get(lunes.getTime()) ?? { lunes, pesajeLunes: null, pesajeDomingo: null };
    if (ds === 1) semana.pesajeLunes = p;
    else semana.pesajeDomingo = p;
    semanas.set(lunes.getTime(), semana);
  }
  return [...semanas.values()].sort((a, b) => b.lunes.getTime() - a.lunes.getTime()).map((s) => new SemanaPeso(s));
}

/** The change a goal expects from Monday to Sunday, in kg: the weekly rate scaled to 6 days. */
export function cambioEsperado(objetivo: ObjetivoPeso, kilos: number): { readonly inferior: number; readonly superior: number } {
  const [inferior, superior] = DATOS_OBJETIVO_PESO[objetivo].ritmo;
  return { inferior: ((kilos * inferior) / 100) * 6 / 7, superior: ((kilos * superior) / 100) * 6 / 7 };
}

/** The value rounded to one decimal as its fixed-point text rounds it (halves away from zero). */
const unDecimal = (x: number): number => Number(x.toFixed(1)) + 0;

/** 80 kg, 80.3 kg. */
export function textoKilos(kilos: number): string {
  return `${formatearPeso(unDecimal(kilos))} kg`;
}

/** +0.3 kg, −0.9 kg (minus sign), 0 kg for a change that rounds to nothing. */
export function textoCambio(kilos: number): string {
  const r = unDecimal(kilos);
  if (r === 0) return '0 kg';
  return `${r > 0 ? '+' : '−'}${formatearPeso(Math.abs(r))} kg`;
}

/** +0.2 kg a +0.3 kg. */
export function textoRango(rango: { readonly inferior: number; readonly superior: number }): string {
  return `${textoCambio(rango.inferior)} a ${textoCambio(rango.superior)}`;
}

/** +0.25 %, −1.0 %, 0.5 %: the shortest decimal form, always with one decimal at least. */
export function _pct(tasa: number): string {
  const signo = tasa > 0 ? '+' : tasa < 0 ? '−' : '';
  const texto = String(Math.abs(tasa));
  return `${signo}${texto.includes('.') ? texto : `${texto}.0`} %`;
}

interface FilaVeredicto {
  readonly tipo: TipoConsejo;
  readonly texto: (t: string, g: string) => string;
  readonly fuentes: readonly number[];
}

type Posicion = 'debajo' | 'encima' | 'dentro';

const VEREDICTOS: Readonly<Record<ObjetivoPeso, Readonly<Record<Posicion, FilaVeredicto>>>> = {
  ganar: {
    debajo: {
      tipo: 'tip',
      texto: (t, g) =>
        `${t}. ${g}: vas por debajo del ritmo para ganar masa. La recomendación es ajustar lo que comes según cómo cambia tu peso: un superávit de 10–20 % sobre lo que gastas (5–10 % si ya llevas años entrenando).`,
      fuentes: [47],
    },
    encima: {
      tipo: 'cuidado',
      texto: (t, g) =>
        `${t}. ${g}: subiste más rápido de lo recomendado, y lo que pasa del ritmo suele ser grasa más que músculo. Si ves que ganas mucha grasa, baja un poco lo que comes.`,
      fuentes: [47],
    },
    dentro: {
      tipo: 'bien',
      texto: (t, g) => `${t}. ${g}: vas en el ritmo para ganar masa con la menor grasa posible. Si llevas años entrenando, quédate en la parte baja.`,
      fuentes: [47],
    },
  },
  bajar: {
    encima: {
      tipo: 'tip',
      texto: (t, g) => `${t}. ${g}: vas más lento que el ritmo para bajar grasa. Para bajar hay que comer menos de lo que gastas.`,
      fuentes: [48],
    },
    debajo: {
      tipo: 'cuidado',
      texto: (t, g) =>
        `${t}. ${g}: bajaste más rápido de lo recomendado. Bajando más lento se conserva mejor el músculo: en atletas, quienes bajaron 0.7 % por semana ganaron masa magra y quienes bajaron 1.4 % no.`,
      fuentes: [48, 49],
    },
    dentro: {
      tipo: 'bien',
      texto: (t, g) => `${t}. ${g}: vas en el ritmo para bajar grasa conservando el músculo.`,
      fuentes: [48, 49],
    },
  },
  mantener: {
    debajo: {
      tipo: 'tip',
      texto: (t) => `${t}: es el ritmo de quien está bajando grasa. Para mantener, come un poco más.`,
      fuentes: [48],
    },
    encima: {
      tipo: 'tip',
      texto: (t) => `${t}: es el ritmo de quien está subiendo para ganar masa. Para mantener, come un poco menos.`,
      fuentes: [47],
    },
    dentro: {
      tipo: 'bien',
      texto: (t) => `${t}: te mantienes (sin subir al ritmo de volumen ni bajar al de definición).`,
      fuentes: [47, 48],
    },
  },
};

/** The verdict on a week's change for the goal; none unless the week has both weigh-ins. */
export function consejoSemanaPeso(semana: SemanaPeso, objetivo: ObjetivoPeso): Consejo | null {
  const c = semana.cambio;
  const p = semana.cambioPct;
  if (semana.pesajeLunes === null || semana.pesajeDomingo === null || c === null || p === null) return null;
  const k0 = textoKilos(semana.pesajeLunes.kilos);
  const k1 = textoKilos(semana.pesajeDomingo.kilos);
  const t =
    Math.abs(c) < 0.05
      ? `Quedaste igual (${k0})`
      : `${c > 0 ? 'Subiste' : 'Bajaste'} ${textoKilos(Math.abs(c))} (${Math.abs(p).toFixed(2)} %), de ${k0} a ${k1}`;
  const rango = cambioEsperado(objetivo, semana.pesajeLunes.kilos);
  const datos = DATOS_OBJETIVO_PESO[objetivo];
  const g = `Para ${datos.etiqueta.toLowerCase()} tocaba ${textoRango(rango)} de lunes a domingo`;
  const posicion: Posicion = c < rango.inferior ? 'debajo' : c > rango.superior ? 'encima' : 'dentro';
  const fila = VEREDICTOS[objetivo][posicion];
  return new Consejo({
    tipo: fila.tipo,
    texto: fila.texto(t, g),
    fuentes: fila.fuentes,
    porque: `Lunes ${k0} → domingo ${k1}. Ritmo recomendado: ${_pct(datos.ritmo[0])} a ${_pct(datos.ritmo[1])} del peso por semana, ajustado a los 6 días de lunes a domingo.`,
  });
}

/** Daily protein in grams: 1.6 and 2.2 g per kg, to whole grams (halves away from zero). */
export function metaProteina(kilos: number): readonly [minimo: number, maximo: number] {
  return [redondearEntero(kilos * 1.6), redondearEntero(kilos * 2.2)];
}

export function consejoProteina(kilos: number): Consejo {
  const [m, x] = metaProteina(kilos);
  const texto = textoKilos(kilos);
  return new Consejo({
    tipo: 'tip',
    texto: `Tu meta: unos ${m} g de proteína al día (1,6 g por cada kilo que pesas). Más que eso, en promedio, ya no suma músculo; hay quien aprovecha hasta ${x} g (2,2 g/kg). Si tienes una enfermedad de los riñones, pregúntale a tu médico.`,
    fuentes: [15],
    porque: `Con tu peso de ${texto}: ${texto.slice(0, -' kg'.length)} × 1,6 = ${m} g.`,
  });
}
