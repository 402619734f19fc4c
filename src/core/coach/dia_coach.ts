// The coach's view of one routine day: the order of its exercises, how many exercises and sets each
// muscle gets, how long it takes and how it pairs up as a superset workout.

import { volumenSemanal } from '../analisis/volumen';
import { ejercicioPorId, type Ejercicio } from '../catalogo/ejercicios';
import { emparejar, type Pareja } from '../catalogo/intercalado';
import { DATOS_MUSCULO, type Musculo } from '../catalogo/musculos';
import { esBasico } from './basicos';
import { cambioParaIntercalado } from './cambio_intercalado';
import { Consejo } from './coach';
import { _esAislado, _lista, _musculo, _n, _seriesPorEjercicio, type DiaRutinaCoach } from './rutina_comun';
import { duracionEstimada } from './rutina_estructura';

const esCore = (e: Ejercicio): boolean => DATOS_MUSCULO[e.musculo].grupo === 'core';

const R_INTERCALADO =
  'Intercalado: cada ejercicio va con el siguiente que no comparte ningún músculo (ni el principal ni los de ayuda), para que mientras haces uno el otro descanse.';

/** The advice on one day's plan, in a fixed order of rules; none for a day without exercises. */
export function consejosDelDia(dia: DiaRutinaCoach): Consejo[] {
  const ejercicios = dia.ejercicios.map((e) => e.ejercicio);
  const consejos: Consejo[] = [];
  const vistos = new Set<string>();

  consejos.push(...aisladoAntesDeCompuesto(ejercicios, vistos));
  consejos.push(...basicoDespuesDeCansarlo(ejercicios, vistos));
  if (consejos.length === 0) {
    const elogio = buenOrden(ejercicios);
    if (elogio !== null) consejos.push(elogio);
  }
  consejos.push(...demasiadosEjercicios(ejercicios));
  consejos.push(...demasiadasSeries(dia));
  if (dia.ejercicios.length > 0) consejos.push(duracion(dia));
  if (dia.ejercicios.length >= 2) consejos.push(intercalado(dia));
  return consejos;
}

/** A single-muscle exercise that tires a muscle a later compound needs. */
function aisladoAntesDeCompuesto(ejercicios: readonly Ejercicio[], vistos: Set<string>): Consejo[] {
  const consejos: Consejo[] = [];
  ejercicios.forEach((a, i) => {
    if (!_esAislado(a) || esCore(a)) return;
    const musculo = _musculo(a.musculo);
    for (const b of ejercicios.slice(i + 1)) {
      if (_esAislado(b) || esCore(b)) continue;
      if (b.secundarios.includes(a.musculo) && nueva(vistos, `${a.id}>${b.id}`)) {
        consejos.push(
          new Consejo({
            tipo: 'cuidado',
            texto: `Pon ${b.nombre} antes que ${a.nombre}: si cansas primero el ${musculo}, rindes menos en ${b.nombre}.`,
            fuentes: [33, 34, 30],
            porque: `${b.nombre} usa el ${musculo} como músculo de ayuda. En un estudio, hacer tríceps antes del press banca bajó el volumen total.`,
          }),
        );
      }
      if (b.musculo === a.musculo && nueva(vistos, `${a.id}=${b.id}`)) {
        consejos.push(
          new Consejo({
            tipo: 'tip',
            texto: `${a.nombre} antes de ${b.nombre} es pre-agotamiento: te quita fuerza en ${b.nombre} y no te da más músculo. Si quieres subir peso en ${b.nombre}, hazlo primero.`,
            fuentes: [34, 35, 30],
            porque: 'Un ejercicio de un solo músculo va antes de uno compuesto del mismo músculo.',
          }),
        );
      }
    }
  });
  return consejos;
}

/** Adds the key and answers true when it was not there yet. */
function nueva(vistos: Set<string>, clave: string): boolean {
  if (vistos.has(clave)) return false;
  vistos.add(clave);
  return true;
}

/** A heavy lift placed after an exercise that already works its muscles. */
function basicoDespuesDeCansarlo(ejercicios: readonly Ejercicio[], vistos: ReadonlySet<string>): Consejo[] {
  const consejos: Consejo[] = [];
  ejercicios.forEach((c, i) => {
    if (!esBasico(c) || esCore(c)) return;
    const p = ejercicios
      .slice(0, i)
      .find(
        (p) =>
          !esCore(p) &&
          p.id !== c.id &&
          (p.musculo === c.musculo || c.secundarios.includes(p.musculo)) &&
          !vistos.has(`${p.id}>${c.id}`) &&
          !vistos.has(`${p.id}=${c.id}`),
      );
    if (p === undefined) return;
    const musculo = _musculo(p.musculo);
    consejos.push(
      new Consejo({
        tipo: 'tip',
        texto: `Si quieres progresar en ${c.nombre}, ponlo primero: va después de ${p.nombre}, que ya cansa ${musculo}. Para ganar músculo el orden casi no cambia.`,
        fuentes: [30, 35],
        porque: `${c.nombre} es un ejercicio pesado de varios músculos y usa ${musculo}, que ${p.nombre} trabaja antes. El ejercicio que va primero saca más reps y la fuerza sube más en lo que va al principio; para la hipertrofia el orden casi no cambia.`,
      }),
    );
  });
  return consejos;
}

/** Praise for the first compound followed later by a single-muscle exercise of one of its helpers. */
function buenOrden(ejercicios: readonly Ejercicio[]): Consejo | null {
  for (const [i, x] of ejercicios.entries()) {
    if (_esAislado(x) || esCore(x)) continue;
    const y = ejercicios.slice(i + 1).find((y) => _esAislado(y) && !esCore(y) && x.secundarios.includes(y.musculo));
    if (y !== undefined) {
      return new Consejo({
        tipo: 'bien',
        texto: `Buen orden: ${x.nombre} primero y ${y.nombre} al final.`,
        fuentes: [30, 35, 33],
        porque: 'Los ejercicios compuestos van antes que los de un solo músculo que les ayudan.',
      });
    }
  }
  return null;
}

/** Four or more exercises with the same main muscle. */
function demasiadosEjercicios(ejercicios: readonly Ejercicio[]): Consejo[] {
  const nombres = new Map<Musculo, string[]>();
  for (const e of ejercicios) nombres.set(e.musculo, [...(nombres.get(e.musculo) ?? []), e.nombre]);
  const consejos: Consejo[] = [];
  for (const [m, lista] of nombres) {
    if (lista.length < 4) continue;
    consejos.push(
      new Consejo({
        tipo: 'tip',
        texto: `${lista.length} ejercicios de ${_musculo(m)} en un día son muchos: con 2–3 bien elegidos alcanza.`,
        fuentes: [28, 22],
        porque: `Ejercicios con ${_musculo(m)} como músculo principal en este día: ${_lista(lista)}.`,
      }),
    );
  }
  return consejos;
}

/** More than 11 effective sets in the session for a muscle the day trains as a main muscle. */
function demasiadasSeries(dia: DiaRutinaCoach): Consejo[] {
  const principales = new Set(dia.ejercicios.map((e) => e.ejercicio.musculo));
  const consejos: Consejo[] = [];
  for (const [m, series] of volumenSemanal(_seriesPorEjercicio([dia]))) {
    if (!principales.has(m) || series <= 11) continue;
    consejos.push(
      new Consejo({
        tipo: 'tip',
        texto: `${DATOS_MUSCULO[m].nombre}: ${_n(series)} series en este día. Pasadas unas 11 en una sesión, las extra ya no suman de forma clara: pasa algunas a otro día.`,
        fuentes: [22, 20],
        porque:
          'Series del día por músculo (1 si es el principal, 0.5 si ayuda, como en el estudio). La meta-regresión de volumen por sesión estima que pasadas unas 11 las series extra ya no suman músculo de forma detectable (es una estimación, no un tope). Repartir las mismas series de la semana en más días da un resultado parecido.',
      }),
    );
  }
  return consejos;
}

/** The day's estimated length, with a hint to split it when it passes an hour and a half. */
function duracion(dia: DiaRutinaCoach): Consejo {
  const k = dia.ejercicios.length;
  const series = dia.ejercicios.reduce((s, e) => s + e.config.series, 0);
  const minutos = Math.round(Math.trunc(duracionEstimada(dia)) / 60);
  const largo = minutos > 90;
  return new Consejo({
    tipo: 'tip',
    texto:
      `${k} ${k === 1 ? 'ejercicio' : 'ejercicios'} y ${series} series: unos ${minutos} min con tus descansos.` +
      (largo ? ' Si no te da el tiempo, pasa un ejercicio a otro día: con las mismas series a la semana, repartirlas da un resultado parecido.' : ''),
    fuentes: largo ? [20] : [],
    porque:
      'Estimación: unos 40 s por serie (8–12 reps a 3–4 s cada una), el descanso de cada ejercicio en tu rutina entre sus series y 90 s para pasar al siguiente. No hay estudios que fijen cuánto debe durar un entreno.',
  });
}

const nombreDe = (id: string): string => ejercicioPorId(id)?.nombre ?? id;

function textoPareja(p: Pareja): string {
  return p.b === null ? nombreDe(p.a) : `${nombreDe(p.a)} + ${nombreDe(p.b)}`;
}

/** How the day pairs up as a superset workout, with a swap when one helps. */
function intercalado(dia: DiaRutinaCoach): Consejo {
  const { parejas, sueltos } = emparejar(dia.ejercicios.map((e) => e.ejercicio));
  const pares = _lista(parejas.map(textoPareja));
  const fuentes = [27, 33];
  if (sueltos.length === 0) {
    return new Consejo({ tipo: 'bien', texto: `Buen orden para intercalado: ${pares}.`, fuentes, porque: R_INTERCALADO });
  }
  const cambio = cambioParaIntercalado(dia);
  if (cambio !== null) {
    const actual = cambio.actual.ejercicio.nombre;
    return new Consejo({
      tipo: 'tip',
      texto: `Para hacerlo intercalado, cambia ${actual} por ${cambio.nuevo.nombre}: así va en pareja con ${cambio.pareja.nombre}.`,
      fuentes,
      porque: `${actual} y ${cambio.pareja.nombre} usan los mismos músculos y no pueden ir en pareja. ${R_INTERCALADO}`,
      cambio: [cambio.nuevo.id, cambio.actual.id],
    });
  }
  const frases: string[] = [];
  if (parejas.length > 0) frases.push(`Intercalado: ${pares}.`);
  frases.push(`${_lista(sueltos.map((e) => e.nombre))} ${sueltos.length === 1 ? 'queda' : 'quedan'} sin pareja: hazlo aparte.`);
  return new Consejo({ tipo: 'tip', texto: frases.join(' '), fuentes, porque: R_INTERCALADO });
}
