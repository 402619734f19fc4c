// The rules that turn the week and the user's teams into notices. Pure apart from the catalogue
// lookup: the time comes in as an argument.
import { volumenSemanal } from '../analisis/volumen';
import { ejercicioPorId } from '../catalogo/ejercicios';
import { DATOS_MUSCULO, type Musculo } from '../catalogo/musculos';
import type { SemanaPasada } from '../datos/semana_datos';
import type { PanelEquipo } from '../grupo/equipos';
import { diaSemana, inicioSemana, soloDia } from '../progresion/fechas';

/** One notice ready to post; `clave` tells repeats apart. */
export interface AvisoEquipo {
  readonly clave: string;
  readonly titulo: string;
  readonly texto: string;
}

/** A streak reminder planned for a local time. */
export interface AvisoRacha {
  readonly id: number;
  readonly cuando: Date;
  readonly titulo: string;
  readonly texto: string;
}

export const ID_RACHA_SABADO = 2000001;
export const ID_RACHA_DOMINGO = 2000002;

/** Sets per muscle and week the summary counts as enough. */
const SERIES_OBJETIVO = 10;
const PUNTOS_ENTRENO = 10;
const HORA_MS = 3_600_000;

/** 32-bit FNV-1a over the UTF-16 code units of a text. */
export function fnv1a32(texto: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < texto.length; i++) {
    h = Math.imul(h ^ texto.charCodeAt(i), 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** The notification id of a notice key: equal keys replace each other instead of stacking. */
export function idAvisoEquipo(clave: string): number {
  return (fnv1a32(clave) % 1_000_000) + 1000;
}

/** The day key of the Monday of a time's week. */
export function claveSemana(ahora: Date): string {
  return soloDia(inicioSemana(ahora));
}

const plural = (n: number, uno: string, varios: string): string => (n === 1 ? uno : varios);

/** A count of sets: whole ones bare, halves with one decimal. */
function textoSeries(series: number): string {
  return Number.isInteger(series) ? String(series) : series.toFixed(1);
}

function textoVolumen(kg: number): string {
  return kg >= 1000 ? `${(kg / 1000).toFixed(1)} t` : `${Math.round(kg)} kg`;
}

const nombreMusculo = (m: Musculo): string => DATOS_MUSCULO[m].nombre.toLowerCase();

/** Last week's summary, from Monday 08:00 to the end of Tuesday. */
export function avisoResumenSemanal(semana: SemanaPasada, ahora: Date): AvisoEquipo | null {
  const dia = diaSemana(ahora);
  if (semana.entrenos <= 0) return null;
  if (!((dia === 1 && ahora.getHours() >= 8) || dia === 2)) return null;

  const entrenados = new Set<Musculo>();
  for (const id of semana.seriesPorEjercicio.keys()) {
    const ejercicio = ejercicioPorId(id);
    if (ejercicio) entrenados.add(ejercicio.musculo);
  }
  const cortos = [...volumenSemanal(semana.seriesPorEjercicio)]
    .filter(([m, series]) => entrenados.has(m) && series < SERIES_OBJETIVO)
    .sort((a, b) => b[1] - a[1]);

  let texto: string;
  const primero = cortos[0];
  if (primero) {
    const lista = cortos
      .slice(0, 2)
      .map(([m, series]) => `${nombreMusculo(m)} (${textoSeries(series)} de ${SERIES_OBJETIVO})`)
      .join(' y ');
    const [musculo, series] = primero;
    const n = Math.ceil(SERIES_OBJETIVO - series);
    const palabra = plural(n, 'serie', 'series');
    const ejercicios = [...semana.seriesPorEjercicio]
      .flatMap(([id, s]) => {
        const e = ejercicioPorId(id);
        return e && e.musculo === musculo ? [{ nombre: e.nombre, series: s }] : [];
      })
      .sort((a, b) => b.series - a.series);
    const ejercicio = ejercicios[0];
    const consejo = ejercicio
      ? `Esta semana haz ${n} ${palabra} más de ${ejercicio.nombre} que la pasada y llegas a ${SERIES_OBJETIVO}.`
      : `Esta semana súmale ${n} ${palabra} a ${nombreMusculo(musculo)} y llegas.`;
    texto = `Te quedaste corto en ${lista}. ${consejo}`;
  } else {
    texto = `Llegaste a ${SERIES_OBJETIVO} series en todo lo que entrenaste. Esta semana, a mantenerlo.`;
  }
  return {
    clave: `semanal:${soloDia(semana.lunes)}`,
    titulo: `📊 Tu semana: ${semana.entrenos} ${plural(semana.entrenos, 'entreno', 'entrenos')} · ${textoVolumen(semana.volumen)}`,
    texto,
  };
}

/** One workout short of a constant week, from Friday on. */
export function avisoSemanaConstante(entrenos: number, ahora: Date): AvisoEquipo | null {
  if (diaSemana(ahora) < 5 || entrenos !== 2) return null;
  return {
    clave: `constante:${claveSemana(ahora)}`,
    titulo: '💪 Te falta 1 entreno',
    texto: 'Con uno más esta semana es semana constante: +25 puntos de Ardeno.',
  };
}

function alDia(lunes: Date, dias: number, hora: number): Date {
  return new Date(lunes.getFullYear(), lunes.getMonth(), lunes.getDate() + dias, hora, 0);
}

/** The two reminders before a streak is lost, those still ahead of now. */
export function avisosRachaEnRiesgo(ahora: Date, entrenos: number, racha: number): AvisoRacha[] {
  if (racha < 1 || entrenos > 0) return [];
  const semanas = racha === 1 ? '1 semana' : `${racha} semanas`;
  const lunes = inicioSemana(ahora);
  const avisos: AvisoRacha[] = [
    {
      id: ID_RACHA_SABADO,
      cuando: alDia(lunes, 5, 10),
      titulo: `🔥 Tu racha de ${semanas} está en juego`,
      texto: 'Esta semana todavía no entrenas. Entrena antes del domingo para no perderla.',
    },
    {
      id: ID_RACHA_DOMINGO,
      cuando: alDia(lunes, 6, 18),
      titulo: '🔥 Hoy es el último día de tu racha',
      texto: `${semanas} seguidas. Un entreno hoy y la mantienes.`,
    },
  ];
  return avisos.filter((a) => a.cuando.getTime() > ahora.getTime());
}

/**
 * The news of one team: teammates' recent records, the torch, a drop in the league and the group
 * goal, in that order. `anterior` is the user's league position at the last run, if any.
 */
export function avisosDelEquipo(panel: PanelEquipo, ahora: Date, usuarioId: string, anterior: number | null): AvisoEquipo[] {
  const avisos: AvisoEquipo[] = [];
  const equipo = panel.equipo;
  const semana = `${equipo.id}:${claveSemana(ahora)}`;
  const dia = diaSemana(ahora);

  for (const r of panel.records) {
    if (r.miembroId === usuarioId) continue;
    // Whole hours, truncated; a record stamped in the future counts as recent.
    if (Math.trunc((ahora.getTime() - r.hora.getTime()) / HORA_MS) >= 49) continue;
    const ejercicio = ejercicioPorId(r.ejercicioId)?.nombre ?? r.ejercicioId;
    avisos.push({
      clave: `record:${equipo.id}:${r.miembroId}:${r.ejercicioId}:${soloDia(r.hora)}`,
      titulo: `🏆 ${r.nombre} rompió su récord`,
      texto: `${ejercicio}: ${String(r.peso)} × ${r.reps} (+${r.porcentaje.toFixed(1)} %). ¿Le respondes?`,
    });
  }

  const falto = panel.faltanIds.includes(usuarioId);
  if (falto && dia >= 4) {
    avisos.push(
      panel.racha < 1
        ? {
            clave: `antorcha-yo:${semana}`,
            titulo: `🔥 Enciende la antorcha de ${equipo.nombre}`,
            texto: 'Si todos entrenan esta semana, la antorcha se enciende. Te falta a ti.',
          }
        : {
            clave: `antorcha-yo:${semana}`,
            titulo: `🔥 La antorcha de ${equipo.nombre} depende de ti`,
            texto: `Lleva ${panel.racha} ${plural(panel.racha, 'semana', 'semanas')} encendida. Entrena antes del domingo para no apagarla.`,
          },
    );
  }

  const otros = panel.faltanIds.filter((id) => id !== usuarioId).flatMap((id) => {
    const nombre = panel.nombres.get(id);
    return nombre ? [nombre] : [];
  });
  if (!falto && otros.length > 0 && dia >= 6) {
    avisos.push({
      clave: `antorcha-otros:${semana}`,
      titulo: `🔥 Faltan ${otros.length} para la antorcha`,
      texto: `Tú ya entrenaste. Falta${otros.length === 1 ? '' : 'n'}: ${otros.join(', ')}. ¡Avísales!`,
    });
  }

  const i = panel.liga.findIndex((f) => f.miembroId === usuarioId);
  const yo = panel.liga[i];
  const delante = panel.liga[i - 1];
  if (i > 0 && yo && delante && anterior !== null && anterior < i) {
    avisos.push({
      clave: `liga:${semana}:${delante.miembroId}:${i}`,
      titulo: `⚡ ${delante.nombre} te pasó en la liga`,
      texto: `Va con ${delante.total} puntos y tú con ${yo.total}. Un entreno suma ${PUNTOS_ENTRENO} más las series.`,
    });
  }

  if (panel.metaDesafio > 0 && panel.progresoDesafio >= panel.metaDesafio) {
    avisos.push({
      clave: `desafio:${semana}`,
      titulo: `✅ ¡Desafío cumplido en ${equipo.nombre}!`,
      texto: `Entre todos llegaron a ${panel.metaDesafio} entrenos esta semana.`,
    });
  }
  return avisos;
}
