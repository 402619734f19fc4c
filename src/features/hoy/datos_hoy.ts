// Everything the Today tab shows about the day, gathered in one load, and the rules over it: which
// day is shown, the state of each of its exercises, and the texts of the day plate.
import type { AvisoEgo } from '../../core/analisis/primer_dia';
import { DATOS_GRUPO_MUSCULAR } from '../../core/catalogo/musculos';
import { modoDia } from '../../core/datos/descarga_datos';
import { historiales, seriesParaDia } from '../../core/datos/historial_progresion';
import { avisoEgo, prescripcion } from '../../core/datos/prescripcion_datos';
import type { DiaRutina, EjercicioRutina, PlanProgresion, Rutina } from '../../core/datos/registros_rutina';
import type { Repositorio, SerieLocal, SesionLocal } from '../../core/datos/repositorio';
import { diaQueToca, plan as planGeneral, rutinaActiva } from '../../core/datos/rutina_activa';
import { estadisticasSemana, limitesSemana, type EstadisticasSemana } from '../../core/datos/semana_datos';
import { unidadEnSesion, unidadesSeries, type UnidadesSeries } from '../../core/datos/unidades_series';
import { seriesDe } from '../../core/datos/series_datos';
import { cerrarVivosOlvidados, entrenosTerminados, sesionEnCurso } from '../../core/datos/sesiones_datos';
import { RutinaDeEquipo } from '../../core/grupo/rutina_equipo';
import type { ModoDia } from '../../core/hoy/modo_dia';
import type { Prescripcion } from '../../core/progresion/modelos';
import { AjustesEntreno } from '../../core/datos/ajustes_entreno';
import { cantidad } from '../../app/widgets/textos_comunes';

/** The state of one exercise of the shown day in the workout, in this order. */
export type EstadoTramo = 'hecho' | 'actual' | 'pendiente';
export const ESTADOS_TRAMO: readonly EstadoTramo[] = ['hecho', 'actual', 'pendiente'];
export const DATOS_ESTADO_TRAMO: Readonly<Record<EstadoTramo, { readonly texto: string }>> = {
  hecho: { texto: 'EstadoTramo.hecho' },
  actual: { texto: 'EstadoTramo.actual' },
  pendiente: { texto: 'EstadoTramo.pendiente' },
};

export const CLAVE_TIENE_EQUIPO = 'tiene_equipo';
export const CLAVE_PRIMEROS_PASOS_OCULTOS = 'primeros_pasos_ocultos';
export const CLAVE_RUTINA_EQUIPO_PENDIENTE = 'rutina_equipo_pendiente';

/** The first-steps checklist: each step true once done. */
export interface PrimerosPasos {
  readonly cuenta: boolean;
  readonly entreno: boolean;
  readonly equipo: boolean;
}

/** One exercise of the day with its prescription for the next session. */
export interface EjercicioDelDia {
  readonly ejercicio: EjercicioRutina;
  readonly prescripcion: Prescripcion;
}

/**
 * The exercises' states: done when closed or when every target set has been logged (the sets of a
 * catalogue exercise count for each of its entries); the first not done is `actual`, later ones
 * `pendiente`. An exercise with no target set is done only when closed.
 */
export function estadosTramo(
  ejercicios: readonly EjercicioDelDia[],
  hechas: (e: EjercicioRutina) => number,
  cerrados: readonly string[],
): EstadoTramo[] {
  let actual = false;
  return ejercicios.map(({ ejercicio, prescripcion: p }) => {
    const objetivo = p.series.length;
    const hecho = cerrados.includes(ejercicio.id) || (objetivo > 0 && hechas(ejercicio) >= objetivo);
    if (hecho) return 'hecho';
    if (actual) return 'pendiente';
    actual = true;
    return 'actual';
  });
}

export class DatosHoy {
  readonly modo: ModoDia;
  /** The team routine, only when it is the active routine. */
  readonly rutinaEquipo: RutinaDeEquipo | null;
  /** The team's name while a newly published team routine waits for the user's decision. */
  readonly rutinaEquipoPendiente: string | null;
  readonly sinEntrenos: boolean;
  /** None when the card is hidden or every step is done. */
  readonly primerosPasos: PrimerosPasos | null;
  readonly rutina: Rutina;
  readonly dia: DiaRutina;
  readonly plan: PlanProgresion;
  /** Today's exercises: those of `dia`, with a session's changes for today, in the workout's order. */
  readonly ejercicios: readonly EjercicioDelDia[];
  /** The solo session in progress. */
  readonly sesion: SesionLocal | null;
  readonly semana: EstadisticasSemana;
  /** Routine-exercise id → its ego-lifting warning, for the exercises that have one. */
  readonly avisosEgo: ReadonlyMap<string, AvisoEgo>;
  /** The session's sets by completion time; empty without a session. */
  readonly series: readonly SerieLocal[];
  /** Routine-exercise ids closed in the session; empty without one. */
  readonly cerrados: readonly string[];

  constructor(campos: {
    modo: ModoDia;
    rutinaEquipo: RutinaDeEquipo | null;
    rutinaEquipoPendiente: string | null;
    sinEntrenos: boolean;
    primerosPasos: PrimerosPasos | null;
    rutina: Rutina;
    dia: DiaRutina;
    plan: PlanProgresion;
    ejercicios: readonly EjercicioDelDia[];
    sesion: SesionLocal | null;
    semana: EstadisticasSemana;
    avisosEgo: ReadonlyMap<string, AvisoEgo>;
    series: readonly SerieLocal[];
    cerrados: readonly string[];
  }) {
    this.modo = campos.modo;
    this.rutinaEquipo = campos.rutinaEquipo;
    this.rutinaEquipoPendiente = campos.rutinaEquipoPendiente;
    this.sinEntrenos = campos.sinEntrenos;
    this.primerosPasos = campos.primerosPasos;
    this.rutina = campos.rutina;
    this.dia = campos.dia;
    this.plan = campos.plan;
    this.ejercicios = campos.ejercicios;
    this.sesion = campos.sesion;
    this.semana = campos.semana;
    this.avisosEgo = campos.avisosEgo;
    this.series = campos.series;
    this.cerrados = campos.cerrados;
    Object.freeze(this);
  }

  /** The session's sets of the entry's catalogue exercise, in completion order. */
  seriesDe(ejercicio: EjercicioRutina): SerieLocal[] {
    return this.series.filter((s) => s.ejercicioId === ejercicio.ejercicio.id);
  }

  get estados(): EstadoTramo[] {
    const porEjercicio = new Map<string, number>();
    for (const s of this.series) porEjercicio.set(s.ejercicioId, (porEjercicio.get(s.ejercicioId) ?? 0) + 1);
    return estadosTramo(this.ejercicios, (e) => porEjercicio.get(e.ejercicio.id) ?? 0, this.cerrados);
  }
}

/** The day shown: the running session's, else the one picked (while it is in the routine), else the one due, else the first. */
async function elegirDia(repo: Repositorio, rutina: Rutina, sesion: SesionLocal | null, diaElegido: string | null): Promise<DiaRutina | null> {
  const deSesion = sesion?.diaId == null ? null : rutina.dia(sesion.diaId);
  if (deSesion !== null) return deSesion;
  const elegido = diaElegido === null ? null : rutina.dia(diaElegido);
  if (elegido !== null) return elegido;
  return (await diaQueToca(repo, rutina)) ?? rutina.dias[0] ?? null;
}

/**
 * The day's list as the running workout has it: its changes for today (removals, swaps, additions,
 * order) applied by the workout's own rule, so the plate, counts and strip follow them. The day as
 * planned without a session.
 */
async function ejerciciosDeHoy(repo: Repositorio, dia: DiaRutina, sesion: SesionLocal | null, ajustes: AjustesEntreno | null, unidades: UnidadesSeries): Promise<readonly EjercicioRutina[]> {
  if (sesion === null || ajustes === null) return dia.ejercicios;
  return ajustes.aplicar(dia.ejercicios, await unidadEnSesion(repo, sesion.id, unidades));
}

export interface OpcionesCargaHoy {
  /** The day the user picked in the selector, or none. */
  diaElegido?: string | null;
  /** Whether the synchronisation engine holds a signed-in account. */
  conCuenta?: boolean;
  ahora?: Date;
}

/**
 * One load of the Today tab, every step after the one before; none without an active routine
 * with days. A failing step fails the load.
 */
export async function cargarDatosHoy(repo: Repositorio, { diaElegido = null, conCuenta = false, ahora = new Date() }: OpcionesCargaHoy = {}): Promise<DatosHoy | null> {
  const base = repo.base;
  const rutina = await rutinaActiva(repo);
  if (rutina === null || rutina.dias.length === 0) return null;
  await cerrarVivosOlvidados(repo, { ahora });
  const sesion = await sesionEnCurso(repo);
  const dia = await elegirDia(repo, rutina, sesion, diaElegido);
  if (dia === null) return null;
  const plan = await planGeneral(repo, { ahora });
  const terminados = await entrenosTerminados(repo);
  const equipo = (await base.leerMeta(CLAVE_TIENE_EQUIPO)) === '1';
  const oculto = (await base.leerMeta(CLAVE_PRIMEROS_PASOS_OCULTOS)) === '1';
  const deEquipo = await RutinaDeEquipo.leer(base);
  const ajustes = sesion === null ? null : AjustesEntreno.leer(await base.leerMeta(AjustesEntreno.clave(sesion.id)));
  const modo = await modoDia(repo, { ahora });
  const rutinaEquipo = deEquipo !== null && deEquipo.rutinaId === rutina.id ? deEquipo : null;
  const rutinaEquipoPendiente = await base.leerMeta(CLAVE_RUTINA_EQUIPO_PENDIENTE);
  const pasos: PrimerosPasos = { cuenta: conCuenta, entreno: terminados >= 1, equipo };
  const primerosPasos = oculto || (pasos.cuenta && pasos.entreno && pasos.equipo) ? null : pasos;

  // The finished sets are read once: every exercise's history and the week's figures come from them.
  const excluirSesion = sesion?.id ?? null;
  const unidades = await unidadesSeries(repo, { rutina });
  const deHoy = await ejerciciosDeHoy(repo, dia, sesion, ajustes, unidades);
  const ids = deHoy.map((e) => e.ejercicio.id);
  const terminadas = await seriesParaDia(repo, excluirSesion, ids, limitesSemana(ahora));
  const porEjercicio = await historiales(repo, terminadas, ids, unidades);
  const historialDe = (e: EjercicioRutina) => porEjercicio.de(e.ejercicio.id, e.config.unidad);
  const ejercicios: EjercicioDelDia[] = [];
  for (const e of deHoy) ejercicios.push({ ejercicio: e, prescripcion: await prescripcion(repo, e, plan, { excluirSesion, ahora, historial: historialDe(e) }) });
  const series = sesion === null ? [] : await seriesDe(repo, sesion.id);
  const cerrados = ajustes?.cerrados ?? [];
  const semana = await estadisticasSemana(repo, { ahora, series: terminadas, unidades });
  const avisosEgo = new Map<string, AvisoEgo>();
  for (const e of deHoy) {
    const aviso = await avisoEgo(repo, e, excluirSesion, { historial: historialDe(e) });
    if (aviso !== null) avisosEgo.set(e.id, aviso);
  }

  return new DatosHoy({
    modo,
    rutinaEquipo,
    rutinaEquipoPendiente,
    sinEntrenos: terminados === 0,
    primerosPasos,
    rutina,
    dia,
    plan,
    ejercicios,
    sesion,
    semana,
    avisosEgo,
    series,
    cerrados,
  });
}

/** What the day plate says. */
export interface TextosDisco {
  readonly titulo: string;
  readonly rotulo: string;
  readonly linea: string;
  readonly boton: string;
  readonly anillo: string;
}

/** The plate's texts for the shown day: a day to start, or the session in progress and what follows. */
export function textosDisco(datos: DatosHoy): TextosDisco {
  const n = datos.ejercicios.length;
  const s = datos.ejercicios.reduce((suma, e) => suma + e.prescripcion.series.length, 0);
  const nombre = datos.dia.nombre.toLocaleUpperCase('es');
  const anillo = `ARDENO · ${nombre} · ${cantidad(n, 'EJERCICIO', 'EJERCICIOS')} · ${cantidad(s, 'SERIE', 'SERIES')} · CADA SEMANA UN POCO MÁS · JUNTOS · `;
  if (datos.sesion === null) {
    const grupos = datos.dia.grupos.map((g) => DATOS_GRUPO_MUSCULAR[g].nombre).join(' · ');
    const minutos = `${cantidad(n, 'ejercicio', 'ejercicios')} · ~${s * 3} min`;
    return { titulo: nombre, rotulo: 'ENTRENO DE HOY', linea: grupos === '' ? minutos : `${grupos}\n${minutos}`, boton: 'EMPEZAR', anillo };
  }
  const estados = datos.estados;
  const hechos = estados.filter((e) => e === 'hecho').length;
  const siguiente = datos.ejercicios[estados.indexOf('actual')];
  return {
    titulo: nombre,
    rotulo: `EN CURSO · ${hechos} DE ${n}`,
    linea: siguiente === undefined ? 'Barra cargada: termina el entreno' : `Sigue: ${siguiente.ejercicio.ejercicio.nombre.toLocaleLowerCase('es')}`,
    boton: 'CONTINUAR',
    anillo,
  };
}
