// The coach's advice in table `consejos`: stored as it is said (during a workout, on a summary, by
// a periodic review), listed for the advice log, marked seen, and the periodic reviews run. A
// review's key names its subject and period and the row id derives from it, so each review is
// stored once per period on every phone.

import { v5 } from 'uuid';
import { Consejo, type ConsejoIndirecto, type Objetivo, PreferenciasCoach, objetivoDeNombre, tipoConsejoDe, type TipoConsejo } from '../coach/coach';
import { revisarHistorial, revisarProgresionSemana, type ItemProgresion, type ParRevision } from '../coach/revision';
import { revisarRutina } from '../coach/rutina_coach';
import { inicioSemana, sumarDias } from '../progresion/fechas';
import type { Fila, Transaccion } from '../../plataforma/sqlite/contrato';
import { marcaTiempo, soloDia } from './base_local';
import { esPlantillaSinCambios } from './edicion_rutina';
import { enteroONulo, texto, textoONulo, tiempo, tiempoONulo } from './filas';
import { pesoSemanaPasada } from './peso_datos';
import { prescripcion } from './prescripcion_datos';
import type { Rutina } from './registros_rutina';
import { SerieLocal, nuevoId, type Repositorio } from './repositorio';
import { plan, rutinaActiva } from './rutina_activa';
import { hayEntrenoTerminado } from './sesiones_datos';
import { seriesParaRevision } from './series_revision';
import { suenoSemanaPasada } from './sueno_datos';
import { unidadesSeries } from './unidades_series';

/** Where a piece of advice was said, in this order; stored by name. */
export type ClaseConsejo = 'directo' | 'resumen' | 'indirecto';
export const CLASES_CONSEJO: readonly ClaseConsejo[] = ['directo', 'resumen', 'indirecto'];

export function claseConsejoDe(nombre: unknown): ClaseConsejo | null {
  return CLASES_CONSEJO.find((c) => c === nombre) ?? null;
}

/** A stored `clase` that this build does not know (a row written by a newer version). */
export class ClaseConsejoDesconocida extends Error {
  constructor(readonly clase: unknown) {
    super(`El consejo guardado tiene una clase desconocida: ${JSON.stringify(clase)}.`);
    this.name = 'ClaseConsejoDesconocida';
  }
}

/** The order advice is shown in: warnings first, praise last. */
export const PRIORIDAD_CONSEJO: Readonly<Record<TipoConsejo, number>> = { cuidado: 0, sube: 1, tip: 2, bombeo: 2, bien: 3 };

/** The id of the advice stored under a key. */
export function idConsejo(clave: string): string {
  return v5(`ardeno:consejo:${clave}`, v5.URL);
}

/** A stored source number; anything that is not a whole number reads as 0. */
function numeroFuente(valor: unknown): number {
  const t = typeof valor === 'string' ? valor : JSON.stringify(valor);
  return /^\s*[+-]?\d+\s*$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** The stored sources: a JSON array; a value that is no array cites nothing. */
function fuentesDe(valor: string | null): number[] {
  const lista: unknown = JSON.parse(valor ?? '[]');
  return Array.isArray(lista) ? lista.map(numeroFuente) : [];
}

interface CamposConsejoGuardado {
  id: string;
  clase: ClaseConsejo;
  tipo: TipoConsejo;
  texto: string;
  porque?: string | null;
  fuentes?: readonly number[];
  creadoEn: Date;
  visto: boolean;
  sesionId?: string | null;
  ejercicioId?: string | null;
  objetivo?: Objetivo | null;
  ordenSerie?: number | null;
  nombreSesion?: string | null;
  inicioSesion?: Date | null;
}

/** One stored piece of advice, with the set and session it belongs to when they still exist. */
export class ConsejoGuardado {
  readonly id: string;
  readonly clase: ClaseConsejo;
  readonly tipo: TipoConsejo;
  readonly texto: string;
  readonly porque: string | null;
  readonly fuentes: readonly number[];
  readonly creadoEn: Date;
  readonly visto: boolean;
  readonly sesionId: string | null;
  readonly ejercicioId: string | null;
  readonly objetivo: Objetivo | null;
  readonly ordenSerie: number | null;
  readonly nombreSesion: string | null;
  readonly inicioSesion: Date | null;

  constructor(c: CamposConsejoGuardado) {
    this.id = c.id;
    this.clase = c.clase;
    this.tipo = c.tipo;
    this.texto = c.texto;
    this.porque = c.porque ?? null;
    this.fuentes = Object.freeze([...(c.fuentes ?? [])]);
    this.creadoEn = c.creadoEn;
    this.visto = c.visto;
    this.sesionId = c.sesionId ?? null;
    this.ejercicioId = c.ejercicioId ?? null;
    this.objetivo = c.objetivo ?? null;
    this.ordenSerie = c.ordenSerie ?? null;
    this.nombreSesion = c.nombreSesion ?? null;
    this.inicioSesion = c.inicioSesion ?? null;
    Object.freeze(this);
  }

  /** A row of `consejosGuardados`' query; an unknown `clase` fails with `ClaseConsejoDesconocida`. */
  static deFila(fila: Fila): ConsejoGuardado {
    const clase = claseConsejoDe(fila['clase']);
    if (clase === null) throw new ClaseConsejoDesconocida(fila['clase']);
    const tipo = fila['tipo'];
    const objetivo = fila['objetivo'];
    return new ConsejoGuardado({
      id: texto(fila, 'id'),
      clase,
      tipo: tipoConsejoDe(typeof tipo === 'string' ? tipo : null),
      texto: texto(fila, 'texto'),
      porque: textoONulo(fila, 'porque'),
      fuentes: fuentesDe(textoONulo(fila, 'fuentes')),
      creadoEn: tiempo(fila, 'creado_en'),
      visto: fila['visto'] === 1,
      sesionId: textoONulo(fila, 'sesion_id'),
      ejercicioId: textoONulo(fila, 'ejercicio_id'),
      objetivo: objetivoDeNombre(typeof objetivo === 'string' ? objetivo : null),
      ordenSerie: enteroONulo(fila, 'orden_serie'),
      nombreSesion: textoONulo(fila, 'nombre_sesion'),
      inicioSesion: tiempoONulo(fila, 'inicio_sesion'),
    });
  }

  static fromJson(json: unknown): ConsejoGuardado {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Se esperaba un objeto JSON.');
    const m = json as Record<string, unknown>;
    const clase = claseConsejoDe(m['clase']);
    if (clase === null) throw new ClaseConsejoDesconocida(m['clase']);
    const fila = m as Fila;
    const fuentes = m['fuentes'];
    return new ConsejoGuardado({
      id: texto(fila, 'id'),
      clase,
      tipo: tipoConsejoDe(typeof m['tipo'] === 'string' ? m['tipo'] : null),
      texto: texto(fila, 'texto'),
      porque: textoONulo(fila, 'porque'),
      fuentes: Array.isArray(fuentes) ? fuentes.map(numeroFuente) : [],
      creadoEn: tiempo(fila, 'creadoEn'),
      visto: m['visto'] === true,
      sesionId: textoONulo(fila, 'sesionId'),
      ejercicioId: textoONulo(fila, 'ejercicioId'),
      objetivo: objetivoDeNombre(typeof m['objetivo'] === 'string' ? m['objetivo'] : null),
      ordenSerie: enteroONulo(fila, 'ordenSerie'),
      nombreSesion: textoONulo(fila, 'nombreSesion'),
      inicioSesion: tiempoONulo(fila, 'inicioSesion'),
    });
  }

  toJson(): Record<string, string | number | boolean | null | number[]> {
    return {
      id: this.id,
      clase: this.clase,
      tipo: this.tipo,
      texto: this.texto,
      porque: this.porque,
      fuentes: [...this.fuentes],
      creadoEn: marcaTiempo(this.creadoEn),
      visto: this.visto,
      sesionId: this.sesionId,
      ejercicioId: this.ejercicioId,
      objetivo: this.objetivo,
      ordenSerie: this.ordenSerie,
      nombreSesion: this.nombreSesion,
      inicioSesion: this.inicioSesion === null ? null : marcaTiempo(this.inicioSesion),
    };
  }

  /** The advice itself, as the coach components show it. */
  get consejo(): Consejo {
    return new Consejo({ tipo: this.tipo, texto: this.texto, fuentes: this.fuentes, porque: this.porque });
  }

  /** Its place when shown: lower first. */
  get prioridad(): number {
    return PRIORIDAD_CONSEJO[this.tipo];
  }
}

export interface OpcionesGuardarConsejo {
  /** Stores the advice once under this key: a second call with it writes nothing. */
  clave?: string | null;
  ejercicioId?: string | null;
  serieId?: string | null;
  sesionId?: string | null;
  /** Already seen (true by default). */
  visto?: boolean;
  /** The storing time; now by default. */
  ahora?: Date;
}

/**
 * Stores a piece of advice; with a key, only when nothing (not even a deleted row) is stored under
 * it. The check and the write share one transaction, so two reviews running at once store it once.
 */
export async function guardarConsejo(
  repo: Repositorio,
  consejo: Consejo,
  clase: ClaseConsejo,
  objetivo: Objetivo,
  { clave = null, ejercicioId = null, serieId = null, sesionId = null, visto = true, ahora = new Date() }: OpcionesGuardarConsejo = {},
): Promise<void> {
  const id = clave === null ? nuevoId() : idConsejo(clave);
  const fila = {
    id,
    sesion_id: sesionId,
    serie_id: serieId,
    ejercicio_id: ejercicioId,
    clase,
    tipo: consejo.tipo,
    objetivo,
    texto: consejo.texto,
    porque: consejo.porque,
    fuentes: JSON.stringify(consejo.fuentes.map((f) => String(f))),
    creado_en: marcaTiempo(ahora),
    visto: visto ? 1 : 0,
  };
  if (clave === null) {
    await repo.base.guardar('consejos', fila);
    return;
  }
  await repo.base.db.transaccion(async (tx) => {
    if (!(await existeConsejo(repo, id, tx))) await repo.base.guardar('consejos', fila, { en: tx });
  });
}

/** Whether a row has the id, deleted ones too. */
async function existeConsejo(repo: Repositorio, id: string, en?: Transaccion): Promise<boolean> {
  return (await (en ?? repo.base.db).consultar('SELECT id FROM consejos WHERE id = ?', [id])).length > 0;
}

export interface OpcionesConsejosGuardados {
  clase?: ClaseConsejo | null;
  /** Only advice not seen yet (`visto` other than 1), read through its own small index. */
  sinVer?: boolean;
}

/**
 * The stored advice, newest first, of one class or all. A row of a class this build does not know
 * (written by a newer version and received through synchronisation) is left out, not fatal.
 */
export async function consejosGuardados(repo: Repositorio, { clase = null, sinVer = false }: OpcionesConsejosGuardados = {}): Promise<ConsejoGuardado[]> {
  const filas = await repo.base.db.consultar(
    'SELECT c.*, se.orden AS orden_serie, ses.nombre_dia AS nombre_sesion, ses.inicio AS inicio_sesion FROM consejos c LEFT JOIN series se ON se.id = c.serie_id AND se.eliminado = 0 LEFT JOIN sesiones ses ON ses.id = c.sesion_id AND ses.eliminado = 0 WHERE c.eliminado = 0 ' +
      (clase === null ? '' : 'AND c.clase = ?') +
      (sinVer ? ' AND c.visto IS NOT 1' : '') +
      ' ORDER BY c.creado_en DESC',
    clase === null ? [] : [clase],
  );
  return filas.filter((f) => claseConsejoDe(f['clase']) !== null).map((f) => ConsejoGuardado.deFila(f));
}

/** Marks the advice seen, each change queued for synchronisation; the change notice is the caller's. */
export async function marcarVistos(repo: Repositorio, ids: Iterable<string>): Promise<void> {
  const lista = [...ids];
  await repo.base.db.transaccion(async (tx) => {
    for (const id of lista) await repo.base.actualizar('consejos', id, { visto: 1 }, { en: tx });
  });
}

/** A copy sorted for display: by priority, then older first. */
export function porPrioridad(lista: readonly ConsejoGuardado[]): ConsejoGuardado[] {
  return [...lista].sort((a, b) => a.prioridad - b.prioridad || a.creadoEn.getTime() - b.creadoEn.getTime());
}

/**
 * What the progression decides after last week for each routine exercise trained in it. Once that
 * week's review is stored nothing new could be written, so the prescriptions are not computed again.
 */
async function _progresionSemana(repo: Repositorio, rutina: Rutina, pares: readonly ParRevision[], ahora: Date): Promise<ConsejoIndirecto | null> {
  const hasta = inicioSemana(ahora);
  const desde = sumarDias(hasta, -7);
  if (await existeConsejo(repo, idConsejo(`progresion:${soloDia(desde)}`))) return null;
  const entrenados = new Set(
    pares
      .filter((p) => p.inicio.getTime() >= desde.getTime() && p.inicio.getTime() < hasta.getTime() && p.serie.reps > 0)
      .map((p) => p.serie.ejercicioId),
  );
  if (entrenados.size === 0) return null;
  const general = await plan(repo, { ahora });
  const items: ItemProgresion[] = [];
  const vistos = new Set<string>();
  for (const dia of rutina.dias) {
    for (const e of dia.ejercicios) {
      const id = e.ejercicio.id;
      if (!entrenados.has(id) || vistos.has(id)) continue;
      vistos.add(id);
      items.push({ nombre: e.ejercicio.nombre, prescripcion: await prescripcion(repo, e, general, { ahora }), unidad: e.config.unidad });
    }
  }
  return revisarProgresionSemana(items, ahora, general.tipo);
}

/** The review advice not seen yet, oldest first, as stored. */
export async function revisionSinVer(repo: Repositorio): Promise<ConsejoGuardado[]> {
  return (await consejosGuardados(repo, { clase: 'indirecto', sinVer: true })).reverse();
}

/**
 * Runs the coach's periodic reviews, stores what is new for each period and answers the unseen
 * review advice, oldest first. With the coach off nothing is read or stored.
 */
export async function revisarCoach(repo: Repositorio, { ahora = new Date() }: { ahora?: Date } = {}): Promise<ConsejoGuardado[]> {
  const { activo, objetivo } = await PreferenciasCoach.leer(repo.base);
  if (!activo) return [];
  // Only the periods the reviews look at: their answers are those of the whole history.
  const filas = await seriesParaRevision(repo, ahora);
  const rutina = await rutinaActiva(repo);
  // Sessions are compared with each other: every weight in its exercise's unit.
  const unidades = await unidadesSeries(repo, { rutina });
  const pares: ParRevision[] = filas.map((f) => {
    const peso = unidades.enEjercicio(f);
    return { inicio: tiempo(f, 'inicio_sesion'), serie: SerieLocal.deFila(peso === f['peso'] ? f : { ...f, peso }) };
  });

  if (rutina !== null) {
    const todas = !(await esPlantillaSinCambios(repo, rutina)) && (await hayEntrenoTerminado(repo));
    const deRutina = revisarRutina(rutina, objetivo, todas);
    // Enters the log already seen: the routine screens show it where it applies.
    if (deRutina !== null) await guardarConsejo(repo, deRutina.consejo, 'indirecto', objetivo, { clave: deRutina.clave, ahora });
  }

  const revisiones: ConsejoIndirecto[] = [];
  const agregar = (r: ConsejoIndirecto | null): void => {
    if (r !== null) revisiones.push(r);
  };
  if (rutina !== null) agregar(await _progresionSemana(repo, rutina, pares, ahora));
  agregar(await suenoSemanaPasada(repo, ahora));
  agregar(await pesoSemanaPasada(repo, ahora));
  revisiones.push(...revisarHistorial(pares, ahora, objetivo, unidades.porEjercicio));

  for (const r of revisiones) {
    await guardarConsejo(repo, r.consejo, 'indirecto', objetivo, { clave: r.clave, ejercicioId: r.ejercicioId, visto: false, ahora });
  }
  return revisionSinVer(repo);
}
