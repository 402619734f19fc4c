// Changes to the stored routine as the routine screens make them, and the routine share map; the
// own exercises (ejercicios_propios) are reached from here too. Every operation that wrote
// something gives one change notice, after its last write; those that write several rows do it in
// one transaction.

import type { Transaccion } from '../../plataforma/sqlite/contrato';
import { DATOS_DIVISION, type Division } from '../catalogo/divisiones';
import { ejercicioPorId, todosLosEjercicios, type Ejercicio } from '../catalogo/ejercicios';
import { DATOS_MUSCULO, GRUPOS_MUSCULARES, type GrupoMuscular } from '../catalogo/musculos';
import { esRutinaInicial, huellaRutina } from '../coach/rutina_estructura';
import { ConfigEjercicio, type Unidad } from '../progresion/modelos';
import { cargarEjerciciosPropios, crearEjercicioPropio, equipoDe, guardarEjercicioPropio, musculoDe, musculosDe } from './ejercicios_propios';
import { texto } from './filas';
import { leerMapaRutina, type DiaMapa, type MapaRutina, type PropioMapa } from './mapa_rutina';
import { nuevoId, type DiaRutina, type EjercicioRutina, type Repositorio, type Rutina } from './repositorio';
import { rutinaActiva } from './rutina_activa';
import { configInicial } from './rutina_inicial';
import { leerUnidadesDeEntradas, unidadDeConfig, UnidadesSeries } from './unidades_series';

export { cargarEjerciciosPropios, crearEjercicioPropio } from './ejercicios_propios';
export { RutinaCompartidaNoValida, type MapaRutina } from './mapa_rutina';

/** A day of a routine about to be created. */
interface DescripcionDia {
  readonly nombre: string;
  readonly grupos: readonly GrupoMuscular[];
  readonly ejercicios: readonly { readonly ejercicioId: string; readonly config: ConfigEjercicio }[];
}

/** Preferred exercises of each group for a routine made from a template, best first. */
const PREFERIDOS: Readonly<Record<GrupoMuscular, readonly string[]>> = {
  pecho: ['press_banca', 'press_inclinado_mancuernas', 'aperturas_polea', 'fondos', 'pec_deck'],
  espalda: ['remo_barra', 'jalon_pecho', 'remo_mancuerna', 'remo_polea_baja', 'pullover_polea'],
  hombros: ['press_militar', 'elevaciones_laterales', 'face_pull', 'press_arnold', 'pajaros'],
  brazos: ['curl_barra', 'extension_triceps_polea', 'curl_martillo', 'press_frances', 'curl_polea'],
  piernas: ['sentadilla', 'peso_muerto_rumano', 'prensa', 'curl_femoral', 'pantorrillas_pie', 'hip_thrust'],
  core: ['crunch_polea', 'pallof', 'elevaciones_piernas', 'rueda_abdominal'],
};

/** Exercises per group on a template day of 1, 2, 3, or 4 and more groups. */
function porGrupo(grupos: number): number {
  return grupos <= 1 ? 5 : grupos === 2 ? 3 : grupos === 3 ? 2 : 1;
}

/** The meta key under which a routine made from a template keeps its first fingerprint. */
export function metaPlantilla(rutinaId: string): string {
  return `plantilla:${rutinaId}`;
}

function siguienteOrden(elementos: readonly { readonly orden: number }[]): number {
  return elementos.length === 0 ? 0 : Math.max(...elementos.map((e) => e.orden)) + 1;
}

/** Stores a new routine with its days inside `en`, after making every other routine inactive. */
async function guardarRutinaNueva(repo: Repositorio, dias: readonly DescripcionDia[], division: string, nombre: string, { en }: { en: Transaccion }): Promise<string> {
  const base = repo.base;
  for (const f of await en.consultar('SELECT id FROM rutinas WHERE activa = 1 AND eliminado = 0')) {
    await base.actualizar('rutinas', texto(f, 'id'), { activa: 0 }, { en });
  }
  const rutinaId = nuevoId();
  await base.guardar('rutinas', { id: rutinaId, nombre, division, activa: 1 }, { en });
  for (const [i, dia] of dias.entries()) {
    const diaId = nuevoId();
    await base.guardar('rutina_dias', { id: diaId, rutina_id: rutinaId, orden: i, nombre: dia.nombre, grupos: JSON.stringify(dia.grupos) }, { en });
    for (const [j, e] of dia.ejercicios.entries()) {
      await base.guardar(
        'rutina_ejercicios',
        { id: nuevoId(), dia_id: diaId, ejercicio_id: e.ejercicioId, orden: j, config: JSON.stringify(e.config.toJson()) },
        { en },
      );
    }
  }
  return rutinaId;
}

/** Creates a routine in one transaction as the only active one; answers its id. */
async function _crearRutina(repo: Repositorio, dias: readonly DescripcionDia[], division: string, nombre: string): Promise<string> {
  const id = await repo.base.db.transaccion((en) => guardarRutinaNueva(repo, dias, division, nombre, { en }));
  repo.avisarCambio();
  return id;
}

/**
 * Creates a routine from a template and makes it the only active one. Each day takes, group by
 * group, the group's preferred exercises and then the rest of the group's catalogue.
 */
export async function crearRutinaDesdePlantilla(repo: Repositorio, division: Division): Promise<void> {
  const plantilla = DATOS_DIVISION[division];
  const catalogo = todosLosEjercicios();
  const dias = plantilla.dias.map((d): DescripcionDia => {
    const n = porGrupo(d.grupos.length);
    const ejercicios: Ejercicio[] = [];
    for (const grupo of d.grupos) {
      const candidatos = new Set([...PREFERIDOS[grupo], ...catalogo.filter((e) => DATOS_MUSCULO[e.musculo].grupo === grupo).map((e) => e.id)]);
      for (const id of [...candidatos].slice(0, n)) {
        const ejercicio = ejercicioPorId(id);
        if (ejercicio !== null) ejercicios.push(ejercicio);
      }
    }
    return { nombre: d.nombre, grupos: d.grupos, ejercicios: ejercicios.map((e) => ({ ejercicioId: e.id, config: configInicial(e) })) };
  });
  const id = await _crearRutina(repo, dias, division, plantilla.nombre);
  const activa = await rutinaActiva(repo);
  if (activa?.id === id) await repo.base.guardarMeta(metaPlantilla(id), huellaRutina(activa));
}

export async function renombrarRutina(repo: Repositorio, rutina: Rutina, nombre: string): Promise<void> {
  await repo.base.actualizar('rutinas', rutina.id, { nombre: nombre.trim() });
  repo.avisarCambio();
}

/** A new day after the routine's last one. */
export async function agregarDia(repo: Repositorio, rutina: Rutina, grupos: readonly GrupoMuscular[], nombre: string): Promise<void> {
  await repo.base.guardar('rutina_dias', {
    id: nuevoId(),
    rutina_id: rutina.id,
    orden: siguienteOrden(rutina.dias),
    nombre: nombre.trim(),
    grupos: JSON.stringify(grupos),
  });
  repo.avisarCambio();
}

export async function editarDia(repo: Repositorio, dia: DiaRutina, grupos: readonly GrupoMuscular[], nombre: string): Promise<void> {
  await repo.base.actualizar('rutina_dias', dia.id, { nombre: nombre.trim(), grupos: JSON.stringify(grupos) });
  repo.avisarCambio();
}

/** Marks the day and its exercises deleted; logged sets stay. */
export async function quitarDia(repo: Repositorio, dia: DiaRutina): Promise<void> {
  await repo.base.db.transaccion(async (en) => {
    for (const e of dia.ejercicios) await repo.base.eliminar('rutina_ejercicios', e.id, { en });
    await repo.base.eliminar('rutina_dias', dia.id, { en });
  });
  repo.avisarCambio();
}

/**
 * An exercise's initial settings in the unit it has in the day `diaId` (its removed or replaced
 * entries too), else anywhere in the day's routine, else the initial one: an exercise the routine
 * had in pounds comes back in pounds, so the past sets it is read with keep their unit.
 */
async function configEnSuUnidad(en: Transaccion, diaId: string, ejercicio: Ejercicio): Promise<ConfigEjercicio> {
  const inicial = configInicial(ejercicio);
  const rutinaId = (await en.consultar('SELECT rutina_id FROM rutina_dias WHERE id = ?', [diaId]))[0]?.['rutina_id'];
  if (typeof rutinaId !== 'string') return inicial;
  const { porRutina, porDia } = await leerUnidadesDeEntradas(en, { rutinaId });
  // The unit a set of that day would be read in.
  const unidad = new UnidadesSeries(null, porRutina, porDia).deSerie(ejercicio.id, { rutinaId, diaId, codigoGrupo: null });
  return unidad === inicial.unidad ? inicial : new ConfigEjercicio({ ...inicial, unidad });
}

/** A stored config naming `unidad`, its other settings kept; one that is not a JSON object keeps none. */
function configConUnidad(config: unknown, unidad: Unidad): string {
  let valor: unknown = null;
  try {
    valor = typeof config === 'string' ? JSON.parse(config) : null;
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
  }
  const ajustes = typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? valor : {};
  return JSON.stringify({ ...ajustes, unidad });
}

/**
 * Writes on every entry of the day `diaId` the unit of its exercise's first entry (by order, then
 * id). A shared, team or older routine may hold an exercise twice in a day in two units; its cards
 * and its sets of the day already take the first one's, so an edit that moves, removes or replaces
 * that entry afterwards leaves the day's past sets in the unit they were typed in.
 */
async function unaUnidadPorEjercicio(repo: Repositorio, en: Transaccion, diaId: string): Promise<void> {
  const filas = await en.consultar('SELECT id, ejercicio_id, config FROM rutina_ejercicios WHERE dia_id = ? AND eliminado = 0 ORDER BY orden, id', [diaId]);
  const primeras = new Map<string, Unidad>();
  for (const fila of filas) {
    const ejercicioId = texto(fila, 'ejercicio_id');
    const unidad = unidadDeConfig(fila['config']);
    const primera = primeras.get(ejercicioId);
    if (primera === undefined) primeras.set(ejercicioId, unidad);
    else if (primera !== unidad) await repo.base.actualizar('rutina_ejercicios', texto(fila, 'id'), { config: configConUnidad(fila['config'], primera) }, { en });
  }
}

/** The exercise at the end of the day, with its initial settings in its unit in the routine. */
export async function agregarEjercicio(repo: Repositorio, dia: DiaRutina, ejercicio: Ejercicio): Promise<void> {
  await repo.base.db.transaccion(async (en) => {
    const config = await configEnSuUnidad(en, dia.id, ejercicio);
    await repo.base.guardar(
      'rutina_ejercicios',
      { id: nuevoId(), dia_id: dia.id, ejercicio_id: ejercicio.id, orden: siguienteOrden(dia.ejercicios), config: JSON.stringify(config.toJson()) },
      { en },
    );
  });
  repo.avisarCambio();
}

/**
 * Puts another exercise in the slot; its settings start afresh (in its unit in the routine),
 * outside any superset. The entry as it was stays behind as a removed entry of the day, so the
 * sets logged with it keep their unit here and on every phone.
 */
export async function cambiarEjercicio(repo: Repositorio, id: string, ejercicio: Ejercicio): Promise<void> {
  await repo.base.db.transaccion(async (en) => {
    const diaId = await diaDeEntrada(en, id);
    if (diaId === null) return;
    await unaUnidadPorEjercicio(repo, en, diaId);
    const anterior = (await en.consultar('SELECT dia_id, ejercicio_id, orden, config FROM rutina_ejercicios WHERE id = ?', [id]))[0];
    if (anterior === undefined) return;
    await repo.base.guardar('rutina_ejercicios', { ...anterior, id: nuevoId(), eliminado: 1 }, { en });
    const config = await configEnSuUnidad(en, diaId, ejercicio);
    await repo.base.actualizar('rutina_ejercicios', id, { ejercicio_id: ejercicio.id, config: JSON.stringify(config.toJson()) }, { en });
  });
  repo.avisarCambio();
}

/** Moves the exercise at `desde` to `hasta` and numbers the day 0, 1, 2 …; bad indices do nothing. */
export async function moverEjercicio(repo: Repositorio, dia: DiaRutina, desde: number, hasta: number): Promise<void> {
  const n = dia.ejercicios.length;
  const valido = (i: number): boolean => Number.isInteger(i) && i >= 0 && i < n;
  if (desde === hasta || !valido(desde) || !valido(hasta)) return;
  const lista = [...dia.ejercicios];
  const [movido] = lista.splice(desde, 1);
  if (movido === undefined) return;
  lista.splice(hasta, 0, movido);
  const cambios = lista.flatMap((e, i) => (e.orden === i ? [] : [[e.id, i] as const]));
  if (cambios.length === 0) return;
  await repo.base.db.transaccion(async (en) => {
    await unaUnidadPorEjercicio(repo, en, dia.id);
    for (const [id, orden] of cambios) await repo.base.actualizar('rutina_ejercicios', id, { orden }, { en });
  });
  repo.avisarCambio();
}

export async function quitarEjercicio(repo: Repositorio, id: string): Promise<void> {
  await repo.base.db.transaccion(async (en) => {
    const dia = await diaDeEntrada(en, id);
    if (dia !== null) await unaUnidadPorEjercicio(repo, en, dia);
    await repo.base.eliminar('rutina_ejercicios', id, { en });
  });
  repo.avisarCambio();
}

/** The day of a routine entry; none when it is not stored. */
async function diaDeEntrada(en: Transaccion, id: string): Promise<string | null> {
  const dia = (await en.consultar('SELECT dia_id FROM rutina_ejercicios WHERE id = ?', [id]))[0]?.['dia_id'];
  return typeof dia === 'string' ? dia : null;
}

/** The settings with that superset number, or outside any superset for none. */
function conBiserie(config: ConfigEjercicio, biserie: number | null): ConfigEjercicio {
  const { biserie: _anterior, ...resto } = config.toJson();
  return ConfigEjercicio.fromJson(biserie === null ? resto : { ...resto, biserie });
}

/** The superset numbers of a day after toggling the exercise at `i` with the one before it. */
function biseriesTrasAlternar(ejercicios: readonly EjercicioRutina[], i: number): Map<string, number | null> {
  const numeros = new Map(ejercicios.map((e) => [e.id, e.config.biserie] as const));
  const anterior = ejercicios[i - 1];
  const este = ejercicios[i];
  if (anterior === undefined || este === undefined) return numeros;
  const quitarSiQuedaSolo = (numero: number): void => {
    const con = [...numeros].filter(([, b]) => b === numero);
    if (con.length < 2) for (const [id] of con) numeros.set(id, null);
  };
  const a = anterior.config.biserie;
  const b = este.config.biserie;
  if (a !== null && a === b) {
    numeros.set(este.id, null);
    quitarSiQuedaSolo(a);
  } else {
    const usados = [...numeros.values()].filter((x) => x !== null);
    const g = a ?? (usados.length === 0 ? 1 : Math.max(...usados) + 1);
    numeros.set(anterior.id, g);
    numeros.set(este.id, g);
    if (b !== null) quitarSiQuedaSolo(b);
  }
  return numeros;
}

/**
 * Joins the exercise at index `i` with the one before it into a superset, or takes it out when the
 * two are already joined; a number left on a single exercise is dropped. Index 0 or one past the
 * end does nothing.
 */
export async function alternarBiserieConAnterior(repo: Repositorio, dia: DiaRutina, i: number): Promise<void> {
  if (!Number.isInteger(i) || i <= 0 || i >= dia.ejercicios.length) return;
  const numeros = biseriesTrasAlternar(dia.ejercicios, i);
  const cambios = dia.ejercicios.filter((e) => (numeros.get(e.id) ?? null) !== e.config.biserie);
  if (cambios.length === 0) return;
  await repo.base.db.transaccion(async (en) => {
    for (const e of cambios) {
      const config = conBiserie(e.config, numeros.get(e.id) ?? null);
      await repo.base.actualizar('rutina_ejercicios', e.id, { config: JSON.stringify(config.toJson()) }, { en });
    }
  });
  repo.avisarCambio();
}

export async function actualizarConfig(repo: Repositorio, id: string, config: ConfigEjercicio): Promise<void> {
  await repo.base.actualizar('rutina_ejercicios', id, { config: JSON.stringify(config.toJson()) });
  repo.avisarCambio();
}

/**
 * Whether the routine is still an untouched template: the starter routine as first created, or a
 * routine whose structure is the one it had when made from its template.
 */
export async function esPlantillaSinCambios(repo: Repositorio, rutina: Rutina): Promise<boolean> {
  if (esRutinaInicial(rutina)) return true;
  const huella = await repo.base.leerMeta(metaPlantilla(rutina.id));
  return huella !== null && huella === huellaRutina(rutina);
}

// The share map.

/** The routine's share map; own exercises it uses travel with it, once each, in order of first use. */
export function exportarRutina(rutina: Rutina): MapaRutina {
  const propios = new Map<string, PropioMapa>();
  const dias = rutina.dias.map(
    (d): DiaMapa => ({
      nombre: d.nombre,
      grupos: [...d.grupos],
      ejercicios: d.ejercicios.map((e) => {
        const ej = e.ejercicio;
        if (ej.propio && !propios.has(ej.id)) {
          propios.set(ej.id, { id: ej.id, nombre: ej.nombre, principal: ej.musculo, secundarios: [...ej.secundarios], equipo: ej.equipo });
        }
        return { ejercicio_id: ej.id, nombre: ej.nombre, config: e.config.toJson() };
      }),
    }),
  );
  return { nombre: rutina.nombre, division: rutina.division, dias, ejercicios_propios: [...propios.values()] };
}

/**
 * Creates a received routine as the only active one and answers its id. The map is checked whole
 * first: one that does not fit fails with `RutinaCompartidaNoValida` and stores nothing. Its own
 * exercises are created anew (also when one of that name exists) and the routine points to them;
 * everything is stored in one transaction. Unknown muscles, groups and equipment are dropped or
 * replaced, and exercises this phone does not know are left out. `tambien` runs in that same
 * transaction with the new id, so what a caller keeps about the routine stands or falls with it.
 */
export async function importarRutina(
  repo: Repositorio,
  mapa: unknown,
  { tambien }: { tambien?: (rutinaId: string, en: Transaccion) => Promise<void> } = {},
): Promise<string> {
  const leido = leerMapaRutina(mapa);
  const id = await repo.base.db.transaccion(async (en) => {
    const nuevos = new Map<string, string>();
    for (const p of leido.ejercicios_propios ?? []) {
      const principal = musculoDe(p.principal);
      if (principal === null) continue;
      const campos = { nombre: p.nombre, principal, equipo: equipoDe(p.equipo), secundarios: musculosDe(p.secundarios ?? []) };
      nuevos.set(p.id, await guardarEjercicioPropio(repo, campos, { en }));
    }
    const dias = (leido.dias ?? []).map(
      (d): DescripcionDia => ({
        nombre: d.nombre ?? 'Día',
        grupos: (d.grupos ?? []).flatMap((g) => GRUPOS_MUSCULARES.find((m) => m === g) ?? []),
        ejercicios: (d.ejercicios ?? []).flatMap((e) => {
          const ejercicioId = nuevos.get(e.ejercicio_id) ?? ejercicioPorId(e.ejercicio_id)?.id;
          return ejercicioId === undefined ? [] : [{ ejercicioId, config: ConfigEjercicio.fromJson(e.config ?? {}) }];
        }),
      }),
    );
    const rutinaId = await guardarRutinaNueva(repo, dias, leido.division ?? 'personalizada', leido.nombre ?? 'Rutina compartida', { en });
    await tambien?.(rutinaId, en);
    return rutinaId;
  });
  await cargarEjerciciosPropios(repo);
  repo.avisarCambio();
  return id;
}

/** The routine-editing operations, as the routine screens call them. */
export const EdicionRutina = Object.freeze({
  crearRutinaDesdePlantilla,
  renombrarRutina,
  agregarDia,
  editarDia,
  quitarDia,
  agregarEjercicio,
  cambiarEjercicio,
  moverEjercicio,
  quitarEjercicio,
  alternarBiserieConAnterior,
  actualizarConfig,
  esPlantillaSinCambios,
  metaPlantilla,
  cargarEjerciciosPropios,
  crearEjercicioPropio,
  exportarRutina,
  importarRutina,
});
