// How a muscle combines with others, read from the app's own exercises: which muscles help in its
// exercises, which exercises it helps in, and which partners suit it in a superset.

import type { Ejercicio } from '../catalogo/ejercicios';
import { DATOS_MUSCULO, MUSCULOS, type Musculo } from '../catalogo/musculos';
import { Consejo } from './coach';
import { _catalogoBase, _lista, _musculo } from './rutina_comun';

/** Muscles that do the opposite movement, both ways. */
const opuestos: ReadonlyMap<Musculo, Musculo> = new Map<Musculo, Musculo>([
  ['pectoral', 'dorsal'],
  ['dorsal', 'pectoral'],
  ['biceps', 'triceps'],
  ['triceps', 'biceps'],
  ['cuadriceps', 'isquiotibiales'],
  ['isquiotibiales', 'cuadriceps'],
  ['abdomen', 'lumbar'],
  ['lumbar', 'abdomen'],
  ['deltoideAnterior', 'deltoidePosterior'],
  ['deltoidePosterior', 'deltoideAnterior'],
]);

/** Superset partners tried in this order when a muscle's opposite does not fit. */
const candidatosIntercalado: readonly Musculo[] = [
  'pectoral',
  'dorsal',
  'cuadriceps',
  'isquiotibiales',
  'gluteos',
  'deltoideLateral',
  'abdomen',
  'biceps',
  'triceps',
  'gemelos',
];

/** Muscles whose names are plural nouns. */
const plurales: ReadonlySet<Musculo> = new Set(['gluteos', 'gemelos', 'aductores', 'oblicuos']);

const sumar = (mapa: Map<Musculo, number>, m: Musculo): void => {
  mapa.set(m, (mapa.get(m) ?? 0) + 1);
};

/** Muscles by count, highest first; equal counts in the muscles' declaration order. */
function _ordenados(cuentas: ReadonlyMap<Musculo, number>): Musculo[] {
  return [...cuentas.keys()].sort((a, b) => (cuentas.get(b) ?? 0) - (cuentas.get(a) ?? 0) || MUSCULOS.indexOf(a) - MUSCULOS.indexOf(b));
}

/** Which muscles work together with one muscle in the app's own exercises. */
export class RelacionesMusculo {
  readonly musculo: Musculo;
  /** Exercises whose main muscle it is, in catalogue order. */
  readonly principales: readonly Ejercicio[];
  /** Exercises of other main muscles in which it helps, in catalogue order. */
  readonly ayudaEn: readonly Ejercicio[];
  /** How often each muscle helps in its exercises, in order of first count. */
  readonly ayudantes: ReadonlyMap<Musculo, number>;
  /** How often it helps in each other muscle's exercises, in order of first count. */
  readonly ayudaA: ReadonlyMap<Musculo, number>;

  constructor(musculo: Musculo) {
    const principales: Ejercicio[] = [];
    const ayudaEn: Ejercicio[] = [];
    const ayudantes = new Map<Musculo, number>();
    const ayudaA = new Map<Musculo, number>();
    for (const e of _catalogoBase()) {
      if (e.musculo === musculo) {
        principales.push(e);
        for (const s of e.secundarios) sumar(ayudantes, s);
      } else if (e.secundarios.includes(musculo)) {
        ayudaEn.push(e);
        sumar(ayudaA, e.musculo);
      }
    }
    this.musculo = musculo;
    this.principales = Object.freeze(principales);
    this.ayudaEn = Object.freeze(ayudaEn);
    this.ayudantes = ayudantes;
    this.ayudaA = ayudaA;
    Object.freeze(this);
  }

  /** Muscles that share exercises with it either way, most shared first. */
  get comparten(): Musculo[] {
    const suma = new Map<Musculo, number>();
    for (const [m, n] of this.ayudantes) suma.set(m, n);
    for (const [m, n] of this.ayudaA) suma.set(m, (suma.get(m) ?? 0) + n);
    return _ordenados(suma);
  }

  /** Helpers to train after it: they help in its exercises more than it helps in theirs. */
  get vanDespues(): Musculo[] {
    return _ordenados(new Map([...this.ayudantes].filter(([m, n]) => n > (this.ayudaA.get(m) ?? 0))));
  }

  /** Muscles it should follow: it helps in their exercises more than they help in its. */
  get vaDespuesDe(): Musculo[] {
    return _ordenados(new Map([...this.ayudaA].filter(([m, n]) => n > (this.ayudantes.get(m) ?? 0))));
  }

  /** Up to two superset partners: its opposite when they share nothing, else unrelated muscles. */
  get companerosIntercalado(): Musculo[] {
    const comparten = this.comparten;
    const opuesto = opuestos.get(this.musculo);
    if (opuesto !== undefined && !comparten.includes(opuesto)) return [opuesto];
    const grupo = DATOS_MUSCULO[this.musculo].grupo;
    const elegidos: Musculo[] = [];
    const deElegidos: Musculo[] = [];
    for (const c of candidatosIntercalado) {
      if (c === this.musculo || comparten.includes(c) || DATOS_MUSCULO[c].grupo === grupo || deElegidos.includes(c)) continue;
      elegidos.push(c);
      if (elegidos.length === 2) break;
      deElegidos.push(...new RelacionesMusculo(c).comparten);
    }
    return elegidos;
  }

  /** Its first exercise in which the muscle helps, or none. */
  ejemploCon(m: Musculo): Ejercicio | null {
    return this.principales.find((e) => e.secundarios.includes(m)) ?? null;
  }

  /** The first exercise of that main muscle in which it helps, or none. */
  ejemploDe(m: Musculo): Ejercicio | null {
    return this.ayudaEn.find((e) => e.musculo === m) ?? null;
  }
}

/** Muscle names in lower case, joined for a sentence. */
export function _nombres(musculos: readonly Musculo[]): string {
  return _lista(musculos.map(_musculo));
}

export function _plural(musculo: Musculo): boolean {
  return plurales.has(musculo);
}

const como = (e: Ejercicio | null): string => (e === null ? '' : ` (como ${e.nombre})`);

/** Up to three advice on what to train with a muscle on the same day and how to pair it. */
export function combinacionesDe(m: Musculo): Consejo[] {
  const r = new RelacionesMusculo(m);
  const p = _plural(m);
  const nombre = DATOS_MUSCULO[m].nombre;
  const musculo = _musculo(m);
  const consejos: Consejo[] = [];

  const despues = r.vanDespues.slice(0, 2);
  const h = despues[0];
  if (h !== undefined) {
    consejos.push(
      new Consejo({
        tipo: 'tip',
        texto: `Día normal: ${nombre} primero y después ${_nombres(despues)}. Ya trabajan en sus ejercicios${como(r.ejemploCon(h))}: si los cansas antes, esos ejercicios rinden menos.`,
        fuentes: [33, 30],
        porque: `En el catálogo, ${_musculo(h)} ayuda en ${r.ayudantes.get(h) ?? 0} de los ${r.principales.length} ejercicios de ${musculo}.`,
      }),
    );
  }

  const antes = r.vaDespuesDe.slice(0, 2);
  const f = antes[0];
  if (f !== undefined) {
    consejos.push(
      new Consejo({
        tipo: 'tip',
        texto: `${nombre} ${p ? 'ayudan' : 'ayuda'} en los ejercicios de ${_nombres(antes)}${como(r.ejemploDe(f))}. Si van el mismo día, ${p ? 'déjalos' : 'déjalo'} para después: si ${p ? 'los' : 'lo'} cansas antes, esos ejercicios rinden menos.`,
        fuentes: [33],
        porque: `En el catálogo, ${musculo} ayuda en ${r.ayudaA.get(f) ?? 0} ejercicios de ${_musculo(f)}.`,
      }),
    );
  }

  const companeros = r.companerosIntercalado;
  const c = companeros[0];
  if (c === undefined) return consejos;
  const evitar = r.comparten.slice(0, 2);
  const opuesto = opuestos.get(m) === c;
  let texto = `Intercalado (un ejercicio y otro sin parar): con ${_nombres(companeros)}`;
  texto += opuesto
    ? `, ${p ? 'sus opuestos' : 'su opuesto'}: mientras uno trabaja, el otro descansa y sacas más reps`
    : `, que no comparten ejercicios con ${p ? 'ellos' : 'él'}`;
  texto += '.';
  if (evitar.length > 0) texto += ` No ${p ? 'los' : 'lo'} intercales con ${_nombres(evitar)}: comparten ejercicios y baja el volumen.`;
  consejos.push(
    new Consejo({
      tipo: 'bien',
      texto,
      fuentes: [27],
      porque: opuesto
        ? `${DATOS_MUSCULO[c].nombre} hace el movimiento contrario de ${musculo} y no comparten ejercicios en el catálogo.`
        : `Ninguno de los ejercicios de ${musculo} usa ${_nombres(companeros)}, ni al revés.`,
    }),
  );
  return consejos;
}
