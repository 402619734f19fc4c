// The built-in list of studies and guidelines the coach's advice cites by number. It is a constant:
// nothing is downloaded or stored; advice keeps only the numbers.

/** The topics of the sources screen, in the order shown. */
export type SeccionFuentes = 'hipertrofia' | 'fuerza' | 'definir' | 'series' | 'bombeo' | 'progresion' | 'sueno' | 'peso';

export const SECCIONES_FUENTES: readonly SeccionFuentes[] = [
  'hipertrofia',
  'fuerza',
  'definir',
  'series',
  'bombeo',
  'progresion',
  'sueno',
  'peso',
];

export const DATOS_SECCION_FUENTES: Readonly<Record<SeccionFuentes, { readonly titulo: string }>> = {
  hipertrofia: { titulo: 'Ganar músculo (hipertrofia)' },
  fuerza: { titulo: 'Fuerza' },
  definir: { titulo: 'Definir o tonificar' },
  series: { titulo: 'Series, repeticiones y descanso' },
  bombeo: { titulo: 'Bombeo, drop sets y rest-pause' },
  progresion: { titulo: 'Progresiones, descarga y seguridad' },
  sueno: { titulo: 'Sueño y recuperación' },
  peso: { titulo: 'Peso corporal' },
};

export interface CamposFuente {
  readonly numero: number;
  readonly cita: string;
  readonly resumen: string;
  readonly queUsa: string;
  readonly secciones: readonly SeccionFuentes[];
  readonly enlace?: string | null;
  readonly nota?: string | null;
}

/** One cited source; immutable. */
export class Fuente {
  /** The number advice cites and the sources screen prints in brackets. */
  readonly numero: number;
  /** Authors, year, title, journal, volume and pages; it begins "<authors> (<year>)". */
  readonly cita: string;
  /** What the study found ("QUÉ ENCONTRÓ"). */
  readonly resumen: string;
  /** What the app takes from it ("QUÉ USA ARDENO"). */
  readonly queUsa: string;
  readonly secciones: ReadonlySet<SeccionFuentes>;
  readonly enlace: string | null;
  /** A caveat on the strength or scope of the evidence. */
  readonly nota: string | null;

  constructor(campos: CamposFuente) {
    this.numero = campos.numero;
    this.cita = campos.cita;
    this.resumen = campos.resumen;
    this.queUsa = campos.queUsa;
    this.secciones = new Set(campos.secciones);
    this.enlace = campos.enlace ?? null;
    this.nota = campos.nota ?? null;
    Object.freeze(this);
  }
}

// In ascending order of number; a number is never reused.
export const listaDeFuentes: readonly Fuente[] = Object.freeze([
  new Fuente({
    numero: 54,
    cita:
      'Bosquet et al. (2013). Effect of training cessation on muscular performance: a meta-analysis. ' +
      'Scandinavian Journal of Medicine & Science in Sports, 23(3), e140–e149.',
    resumen:
      'Al dejar de entrenar, la fuerza baja más cuanto más larga es la pausa. En las primeras semanas la pérdida es pequeña.',
    queUsa:
      'Lo que ganaste no se va tan rápido: durante una pausa justificada Tavimo recuerda que la fuerza baja poco en las primeras semanas sin entrenar.',
    secciones: ['progresion'],
    nota: 'Reúne estudios pequeños y muy distintos entre sí; en ellos se dejaba de entrenar del todo.',
  }),
  new Fuente({
    numero: 55,
    cita:
      'Ogasawara et al. (2013). Comparison of muscle hypertrophy following 6-month of continuous and periodic strength training. ' +
      'European Journal of Applied Physiology, 113(4), 975–985.',
    resumen:
      'Durante seis meses, quienes pararon 3 semanas de cada 6 terminaron con el mismo músculo y la misma fuerza que quienes entrenaron sin parar.',
    queUsa: 'Al volver de una pausa, Tavimo propone empezar con un día ligero y volver a lo normal en la sesión siguiente.',
    secciones: ['progresion'],
    nota: 'Un solo estudio, con pocos hombres jóvenes sin experiencia previa y un único ejercicio (press banca).',
  }),
]);

/** The source with that number, or none; a number without a source is never an error. */
export function fuentePorNumero(numero: number): Fuente | null {
  return listaDeFuentes.find((f) => f.numero === numero) ?? null;
}

/** The authors as a citation names them in a sentence: the text of `cita` before " (<year>)". */
export function autoresDe(fuente: Fuente): string {
  const m = /^(.*?) \(\d{4}\)/.exec(fuente.cita);
  return m?.[1] ?? fuente.cita;
}
