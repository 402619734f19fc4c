// The coach's review of a whole routine as a plan, before any set is logged, and the periodic
// review of the active routine that folds the routine's and its days' findings into one advice.
// The routine rules of the other modules are reached through here as well.

import { volumenSemanal } from '../analisis/volumen';
import { DATOS_GRUPO_MUSCULAR, DATOS_MUSCULO, type GrupoMuscular, type Musculo } from '../catalogo/musculos';
import { esBasico } from './basicos';
import { Consejo, ConsejoIndirecto, DATOS_OBJETIVO, type Objetivo } from './coach';
import { consejosDelDia } from './dia_coach';
import {
  _catalogoBase,
  _esAislado,
  _lista,
  _mayuscula,
  _musculo,
  _n,
  _seriesPorEjercicio,
  type DiaRutinaCoach,
  type EjercicioRutinaCoach,
  type RutinaCoach,
} from './rutina_comun';
import { huellaRutina } from './rutina_estructura';

export { esBasico, basicosPesados } from './basicos';
export { cambioParaIntercalado, reemplazosIntercalado, type CambioIntercalado } from './cambio_intercalado';
export { consejosDelDia } from './dia_coach';
export {
  _esAislado,
  _lista,
  _n,
  aisladosFijos,
  type DiaRutinaCoach,
  type EjercicioRutinaCoach,
  type RutinaCoach,
} from './rutina_comun';
export { duracionEstimada, esRutinaInicial, huellaRutina, musculosDelDia, rutinaInicial, type MusculoDelDia } from './rutina_estructura';

/** The muscles examined for missing work, in this order. */
export const musculosGrandes: readonly Musculo[] = [
  'pectoral',
  'dorsal',
  'trapecio',
  'deltoideAnterior',
  'deltoideLateral',
  'deltoidePosterior',
  'biceps',
  'triceps',
  'cuadriceps',
  'isquiotibiales',
  'gluteos',
  'gemelos',
];

/** The groups whose absence is reported, in this order; the core never is. */
const GRUPOS_GRANDES: readonly GrupoMuscular[] = ['pecho', 'espalda', 'hombros', 'brazos', 'piernas'];

// The two fixed advice are the same values on every call, so the periodic review can leave them out;
// the day form shows the first one on its own.
export const COMO_JUNTAR = new Consejo({
  tipo: 'tip',
  texto:
    'Cómo juntar músculos. Día normal: pecho + tríceps y espalda + bíceps, el grande primero. Intercalado: pecho + bíceps, espalda + tríceps y piernas + hombros, así uno descansa mientras el otro trabaja.',
  fuentes: [33, 30, 35, 27],
  porque:
    'En los press trabaja el tríceps y en los remos y jalones el bíceps: por eso en un día normal van juntos y al final, y en intercalado van separados. Empuje con tirón (pecho con espalda) también es una gran pareja.',
});

const DIVIDIDA_O_COMPLETO = new Consejo({
  tipo: 'tip',
  texto: 'Dividida o cuerpo completo dan resultados parecidos: elige la que puedas cumplir cada semana.',
  fuentes: [36, 20],
  porque: 'Consejo general para armar la rutina.',
});

const POR_MUSCULO = 'Series de la rutina por músculo (1 si es el principal, 0.5 si ayuda), contando cada día una vez por semana.';

/** What the routine gives each muscle, computed once for the steps that need it. */
interface Volumen {
  /** Effective weekly sets per muscle; a muscle missing has 0. */
  readonly v: ReadonlyMap<Musculo, number>;
  /** Day ids on which each main muscle is, muscles in order of first appearance. */
  readonly diasPrincipal: ReadonlyMap<Musculo, ReadonlySet<string>>;
}

const vDe = (vol: Volumen, m: Musculo): number => vol.v.get(m) ?? 0;

/** The review of a routine as a plan, in a fixed order of steps; it never fails. */
export function consejosDeLaRutina(rutina: Pick<RutinaCoach, 'dias'>, objetivo: Objetivo): Consejo[] {
  const consejos: Consejo[] = [COMO_JUNTAR];
  const fueraDeRango = rangosFuera(rutina, objetivo);
  if (fueraDeRango !== null) consejos.push(fueraDeRango);

  const entradas = rutina.dias.flatMap((d) => d.ejercicios);
  if (entradas.length === 0) return consejos;
  const diasPrincipal = new Map<Musculo, Set<string>>();
  for (const dia of rutina.dias) {
    for (const e of dia.ejercicios) {
      const dias = diasPrincipal.get(e.ejercicio.musculo) ?? new Set<string>();
      dias.add(dia.id);
      diasPrincipal.set(e.ejercicio.musculo, dias);
    }
  }
  const vol: Volumen = { v: volumenSemanal(_seriesPorEjercicio(rutina.dias)), diasPrincipal };

  if (objetivo !== 'fuerza') consejos.push(pocasSeries(vol, rutina.dias.length));
  const muchas = muchasSeries(vol);
  if (muchas !== null) consejos.push(muchas);

  const ordenados = [...rutina.dias].sort((a, b) => a.orden - b.orden);
  consejos.push(...pesadosSeguidos(ordenados));
  consejos.push(...musculosSinTrabajo(ordenados, vol));
  const faltan = gruposAusentes(entradas);
  if (faltan !== null) consejos.push(faltan);
  consejos.push(DIVIDIDA_O_COMPLETO);
  return consejos;
}

/** Entries whose planned range does not touch the goal's range; a repeated name takes the later range. */
function rangosFuera(rutina: Pick<RutinaCoach, 'dias'>, objetivo: Objetivo): Consejo | null {
  const meta = DATOS_OBJETIVO[objetivo];
  const rangos = new Map<string, string>();
  for (const e of rutina.dias.flatMap((d) => d.ejercicios)) {
    const { repsMin, repsMax } = e.config;
    if (repsMin > meta.repsMax || repsMax < meta.repsMin) rangos.set(e.ejercicio.nombre, `${repsMin}–${repsMax}`);
  }
  if (rangos.size === 0) return null;
  const lista = _lista([...rangos].map(([nombre, rango]) => `${nombre} (${rango})`));
  return new Consejo({
    tipo: 'tip',
    texto: `Tu objetivo es ${meta.corto.toLowerCase()} (${meta.repsMin}–${meta.repsMax} reps), pero ${lista} ${rangos.size === 1 ? 'va' : 'van'} a otro rango. Cámbialo en Rutinas → Editar si quieres que encaje: el coach y tu progresión usan el rango de la rutina.`,
    fuentes: [1],
    porque: 'Ejercicios cuyo rango de reps en la rutina no toca el de tu objetivo.',
  });
}

/** Main muscles outside the core below 10 weekly sets, or praise when there are none. */
function pocasSeries(vol: Volumen, numeroDias: number): Consejo {
  const cortos = [...vol.diasPrincipal.keys()].filter((m) => DATOS_MUSCULO[m].grupo !== 'core' && vDe(vol, m) < 10);
  if (cortos.length === 0) {
    return new Consejo({
      tipo: 'bien',
      texto: 'Todos tus músculos llegan a 10 series por semana o más. Bien ahí.',
      fuentes: [18, 1],
      porque: `${POR_MUSCULO} Sin contar el abdomen.`,
    });
  }
  const unDia = numeroDias >= 2 ? cortos.filter((m) => vol.diasPrincipal.get(m)?.size === 1) : [];
  let texto = `Te quedas corto de series a la semana en ${_lista(cortos.map((m) => `${_musculo(m)} (${_n(vDe(vol, m))})`))}. Apunta a 10 por músculo: súmale series o un ejercicio.`;
  if (unDia.length > 0) texto += ` ${_mayuscula(_lista(unDia.map(_musculo)))} ${unDia.length === 1 ? 'va' : 'van'} en un solo día: repártelo en 2.`;
  return new Consejo({
    tipo: 'tip',
    texto,
    fuentes: unDia.length > 0 ? [18, 1, 20, 36] : [18, 1],
    porque: POR_MUSCULO,
  });
}

/** Main muscles above 20 weekly sets, most first. */
function muchasSeries(vol: Volumen): Consejo | null {
  const altos = [...vol.v].filter(([m, v]) => v > 20 && vol.diasPrincipal.has(m)).sort((a, b) => b[1] - a[1]);
  if (altos.length === 0) return null;
  return new Consejo({
    tipo: 'tip',
    texto: `Pasas de 20 series a la semana en ${_lista(altos.map(([m, v]) => `${_musculo(m)} (${_n(v)})`))}: siguen sumando, pero cada vez menos y con más cansancio. Si te cuesta recuperarte, recorta ahí.`,
    fuentes: [16],
    porque: `${POR_MUSCULO} El meta-análisis de volumen muestra que más series dan más músculo pero cada una suma menos; el 20 es la referencia de la app, no un tope del estudio.`,
  });
}

/** The same heavy lift on two neighbouring days; each lift reported once. */
function pesadosSeguidos(ordenados: readonly DiaRutinaCoach[]): Consejo[] {
  const consejos: Consejo[] = [];
  const avisados = new Set<string>();
  for (let i = 0; i + 1 < ordenados.length; i++) {
    const antes = ordenados[i];
    const despues = ordenados[i + 1];
    if (antes === undefined || despues === undefined) continue;
    const pesados = new Set(antes.ejercicios.filter((e) => esBasico(e.ejercicio)).map((e) => e.ejercicio.id));
    for (const e of despues.ejercicios) {
      if (!pesados.has(e.ejercicio.id) || avisados.has(e.ejercicio.id)) continue;
      avisados.add(e.ejercicio.id);
      consejos.push(
        new Consejo({
          tipo: 'tip',
          texto: `${e.ejercicio.nombre} va en ${antes.nombre} y en ${despues.nombre}, días seguidos de tu rutina. Tras un ejercicio pesado el rendimiento tarda 24–48 h o más en volver (más si llegas al fallo): si los haces en días seguidos, sepáralos o deja uno con 2–3 reps en reserva.`,
          fuentes: [38],
          porque:
            'El mismo ejercicio pesado en dos días seguidos de tu rutina. En press banca y sentadilla, llevar las series al fallo alargó la recuperación del rendimiento; sin llegar al fallo se recuperó más rápido entre las 24 y las 48 h.',
        }),
      );
    }
  }
  return consejos;
}

/** Big muscles of a trained group that nothing works, with a swap when one leaves enough behind. */
function musculosSinTrabajo(ordenados: readonly DiaRutinaCoach[], vol: Volumen): Consejo[] {
  const entrenados = new Set([...vol.diasPrincipal.keys()].map((m) => DATOS_MUSCULO[m].grupo));
  const catalogo = _catalogoBase();
  const consejos: Consejo[] = [];
  for (const m of musculosGrandes) {
    const grupo = DATOS_MUSCULO[m].grupo;
    if (vDe(vol, m) !== 0 || !entrenados.has(grupo)) continue;
    const ejemplos = catalogo.filter((e) => e.musculo === m);
    const primero = ejemplos[0];
    if (primero === undefined) continue;
    const propuesto = ejemplos.find(_esAislado) ?? primero;
    const cambiable = entradaCambiable(ordenados, m, vol);

    let texto = `Nada trabaja tu ${_musculo(m)}: súmale un ejercicio, como ${_lista(ejemplos.slice(0, 2).map((e) => e.nombre))}.`;
    if (cambiable !== null) {
      const { entrada, dia } = cambiable;
      const n = entrada.ejercicio.musculo;
      texto += ` O cambia ${entrada.ejercicio.nombre} (${dia.nombre}) por ${propuesto.nombre}: tu ${_musculo(n)} sigue con ${_n(vDe(vol, n) - entrada.config.series)} series de otros ejercicios.`;
    }
    consejos.push(
      new Consejo({
        tipo: 'tip',
        texto,
        fuentes: [18, 1],
        porque: `Ningún ejercicio de la rutina usa el ${_musculo(m)}, ni como músculo principal ni de ayuda. Desde 10 series por semana se gana más músculo.`,
        cambio: cambiable === null ? null : [propuesto.id, cambiable.entrada.id],
      }),
    );
  }
  return consejos;
}

/** The first single-muscle entry of the same group, another muscle, that keeps 3 sets or more without it. */
function entradaCambiable(
  ordenados: readonly DiaRutinaCoach[],
  m: Musculo,
  vol: Volumen,
): { entrada: EjercicioRutinaCoach; dia: DiaRutinaCoach } | null {
  const grupo = DATOS_MUSCULO[m].grupo;
  for (const dia of ordenados) {
    for (const entrada of dia.ejercicios) {
      const n = entrada.ejercicio.musculo;
      if (!_esAislado(entrada.ejercicio) || n === m || DATOS_MUSCULO[n].grupo !== grupo) continue;
      if (vDe(vol, n) - entrada.config.series >= 3) return { entrada, dia };
    }
  }
  return null;
}

/** Big groups without any exercise whose main muscle is theirs. */
function gruposAusentes(entradas: readonly EjercicioRutinaCoach[]): Consejo | null {
  const presentes = new Set(entradas.map((e) => DATOS_MUSCULO[e.ejercicio.musculo].grupo));
  const faltan = GRUPOS_GRANDES.filter((g) => !presentes.has(g));
  if (faltan.length === 0) return null;
  return new Consejo({
    tipo: 'cuidado',
    texto: `Te falta trabajar ${_lista(faltan.map((g) => DATOS_GRUPO_MUSCULAR[g].nombre.toLowerCase()))}. Lo ideal es entrenar todos los grupos grandes 2 veces por semana.`,
    fuentes: [37],
    porque: 'Grupos musculares sin ningún ejercicio en la rutina.',
  });
}

/** A finding of the periodic review: its text and where it came from. */
interface Hallazgo {
  readonly texto: string;
  readonly consejo: Consejo;
}

const PORQUE_REVISION =
  'Revisión de tu rutina activa: el orden de los ejercicios de cada día, las series planeadas por músculo a la semana (contando cada día una vez) y los grupos musculares que faltan.';

/** Day advice worth a line of the review: warnings, and with `todas` the order hints. */
function cuentaDelDia(c: Consejo, todas: boolean): boolean {
  if (c.tipo === 'cuidado') return true;
  return todas && (c.texto.includes('pre-agotamiento') || c.texto.startsWith('Si quieres progresar en'));
}

/**
 * The active routine's findings folded into one advice, keyed by the routine's fingerprint so each
 * structure is reviewed once; none when nothing is worth a line. `todas` asks for every finding
 * rather than only the warnings.
 */
export function revisarRutina(rutina: RutinaCoach, objetivo: Objetivo, todas: boolean): ConsejoIndirecto | null {
  const delDia: Hallazgo[] = rutina.dias.flatMap((dia) =>
    consejosDelDia(dia)
      .filter((c) => cuentaDelDia(c, todas))
      .map((c) => ({ texto: `${dia.nombre}: ${c.texto}`, consejo: c })),
  );
  const deRutina = consejosDeLaRutina(rutina, objetivo).filter(
    (c) => c !== COMO_JUNTAR && c !== DIVIDIDA_O_COMPLETO && (todas || c.tipo === 'cuidado'),
  );
  const lineas = [
    ...delDia.map((h) => h.texto),
    ...deRutina.filter((c) => c.tipo === 'cuidado').map((c) => c.texto),
    ...deRutina.filter((c) => c.tipo !== 'cuidado').map((c) => c.texto),
  ];
  if (lineas.length === 0) return null;

  const fuentes: number[] = [];
  for (const c of [...delDia.map((h) => h.consejo), ...deRutina]) {
    for (const f of c.fuentes) if (!fuentes.includes(f)) fuentes.push(f);
  }
  const aviso = delDia.length > 0 || deRutina.some((c) => c.tipo === 'cuidado');
  const mas = lineas.length > 3 ? ` Y ${lineas.length - 3} más.` : '';
  return new ConsejoIndirecto({
    clave: `rutina:v2:${rutina.id}:${huellaRutina(rutina)}`,
    consejo: new Consejo({
      tipo: aviso ? 'cuidado' : 'tip',
      texto: `Revisé tu rutina "${rutina.nombre}". ${lineas.slice(0, 3).join(' ')}${mas} Míralo en Rutinas → Editar.`,
      fuentes,
      porque: PORQUE_REVISION,
    }),
  });
}
