// Today's plan changed from the workout screen: an exercise closed (and reopened), removed for
// today (and put back), added, moved to the end or swapped, its logged sets moving with it. Every
// change is stored in the day's adjustments first; the routine itself is never edited.
import { createElement } from 'react';
import { confirmarCierre } from '../../app/widgets/comunes';
import type { Ejercicio } from '../../core/catalogo/ejercicios';
import { grupoDe, type GrupoMuscular } from '../../core/catalogo/musculos';
import type { AvisoEgo } from '../../core/analisis/primer_dia';
import { guardarConsejo } from '../../core/datos/consejos_datos';
import { historial } from '../../core/datos/historial_progresion';
import { avisoEgo, prescripcion as prescribir } from '../../core/datos/prescripcion_datos';
import type { EjercicioRutina } from '../../core/datos/registros_rutina';
import type { SerieLocal } from '../../core/datos/repositorio';
import { plan as leerPlan } from '../../core/datos/rutina_activa';
import { guardarEjerciciosCerrados, marcarCierre } from '../../core/datos/sesiones_datos';
import { moverSeries, seriesDe } from '../../core/datos/series_datos';
import { unidadEnSesion } from '../../core/datos/unidades_series';
import type { Prescripcion } from '../../core/progresion/modelos';
import { elegirEjercicio } from '../rutinas/elegir_ejercicio_screen';
import { AjustesEntreno } from '../../core/datos/ajustes_entreno';
import { cargarMolestias, cargarRecuperacion } from './carga_entreno';
import { DatosEntreno, type EntradaPlan } from './datos_entreno';
import { accionEntreno, type EstadoEntreno } from './estado_entreno';
import { HojaCambiarHoy, type CambioHoy } from './hoja_cambiar_hoy';

/** The catalogue ids of today's list, closed ones included. */
export function deHoy(datos: DatosEntreno): Set<string> {
  // Catalogue ids, not the entry ids that the adjustments mostly use, because the exercise picker
  // takes this set as its exclusions.
  return new Set(datos.ejercicios.map(([e]) => e.ejercicio.id));
}

/** The note of a swapped or added exercise's card, or none. */
export function notaCambio(datos: DatosEntreno, ejercicio: EjercicioRutina): string | null {
  if (AjustesEntreno.esAgregado(ejercicio.id)) return 'Agregado solo por hoy.';
  if (!datos.ajustes.cambios.has(ejercicio.id)) return null;
  // A swap keeps the entry's id, so the day still holds the routine's own exercise under it. With
  // no day, or no such entry in it, the general wording is used.
  const propio = datos.dia?.ejercicios.find((e) => e.id === ejercicio.id);
  return propio ? `Solo por hoy, en lugar de ${propio.ejercicio.nombre}. Tu rutina no cambia.` : 'Solo por hoy, en lugar del de tu rutina.';
}

/** `lista` without `id`, then `id` at the end. */
const alFinal = (lista: readonly string[], id: string): string[] => [...lista.filter((x) => x !== id), id];

/** The record after moving an entry to the end of today's list. */
export function conAlFinal(datos: DatosEntreno, ejercicio: EjercicioRutina): AjustesEntreno {
  // The whole shown order is written, not just the moved id: with a, b, c on screen, moving a
  // stores b, c, a.
  return datos.ajustes.copiar({ orden: alFinal(datos.ejercicios.map(([e]) => e.id), ejercicio.id) });
}

/** The record after removing an entry for today: an added one leaves the additions. */
export function conQuitado(ajustes: AjustesEntreno, ejercicio: EjercicioRutina): AjustesEntreno {
  // Additions are listed by catalogue id and removals by entry id, so the two branches filter on
  // different ids.
  if (AjustesEntreno.esAgregado(ejercicio.id)) return ajustes.copiar({ agregados: ajustes.agregados.filter((x) => x !== ejercicio.ejercicio.id) });
  // Going through `alFinal` keeps the id from being listed twice when it is already there.
  return ajustes.copiar({ quitados: alFinal(ajustes.quitados, ejercicio.id) });
}

/** The record after swapping an entry's exercise for `nuevo`; back to the routine's own removes the swap. */
export function conCambio(datos: DatosEntreno, ejercicio: EjercicioRutina, nuevo: Ejercicio): AjustesEntreno {
  const a = datos.ajustes;
  // An added entry's id is built from its exercise, so a swap changes the id too. Additions and
  // order are both rewritten in place: swapping x for y turns the order a, hoy:x, b into a, hoy:y,
  // b, and the card keeps its position.
  if (AjustesEntreno.esAgregado(ejercicio.id)) {
    const viejo = ejercicio.ejercicio.id;
    return a.copiar({
      agregados: a.agregados.map((x) => (x === viejo ? nuevo.id : x)),
      orden: a.orden.map((x) => (x === ejercicio.id ? `hoy:${nuevo.id}` : x)),
    });
  }
  const propio = datos.dia?.ejercicios.find((e) => e.id === ejercicio.id) ?? null;
  // Works on a copy, so the record behind the current screen stays as it was until the new one has
  // been stored.
  const cambios = new Map(a.cambios);
  cambios.delete(ejercicio.id);
  // The old swap is already deleted, so choosing the routine's own exercise leaves no entry at
  // all. Without an entry of its own in the day, the comparison is against undefined and the swap
  // is recorded.
  if (propio?.ejercicio.id !== nuevo.id) cambios.set(ejercicio.id, nuevo.id);
  return a.copiar({ cambios });
}

/** The notice after a swap, by the number of sets that moved. */
export function textoCambio(n: number, nuevo: string, viejo: string): string {
  if (n === 0) return `Hoy haces ${nuevo} en lugar de ${viejo}. Tu rutina no cambia.`;
  if (n === 1) return `Tu serie pasó a ${nuevo}. Tu rutina no cambia.`;
  return `Tus ${n} series pasaron a ${nuevo}. Tu rutina no cambia.`;
}

/** Stores the record, rebuilds today's list from the store and tells the user; `deshacer` offers the way back. */
export async function reaplicar(estado: EstadoEntreno, nuevo: AjustesEntreno, mensaje: string, { deshacer = null }: { deshacer?: AjustesEntreno | null } = {}): Promise<void> {
  const s = estado.servicios;
  const datos = estado.datos;
  if (!s || datos === null) return;
  const repo = s.repo;
  const sesionId = estado.sesionId;
  const ahora = estado.ahora();
  // Written before anything is recomputed, so the change is kept even if the screen closes during
  // the reads below.
  await repo.base.guardarMeta(AjustesEntreno.clave(sesionId), nuevo.json);
  const plan = await leerPlan(repo, { ahora });
  const hoy = nuevo.aplicar(datos.dia?.ejercicios ?? [], await unidadEnSesion(repo, sesionId));
  // The record names closed entries by entry id, while this list takes catalogue ids. Filtering
  // today's list does the translation and also leaves out closed entries that are no longer in it.
  await guardarEjerciciosCerrados(repo, sesionId, hoy.filter((e) => nuevo.cerrados.includes(e.id)).map((e) => e.ejercicio.id));
  const ejercicios: EntradaPlan[] = [];
  for (const e of hoy) ejercicios.push([e, await prescribir(repo, e, plan, { excluirSesion: sesionId, ahora })]);
  const avisosEgo = new Map<string, AvisoEgo>();
  for (const e of hoy) {
    const aviso = await avisoEgo(repo, e, sesionId);
    if (aviso) avisosEgo.set(e.id, aviso);
  }
  for (const e of hoy) {
    const id = e.ejercicio.id;
    // Exercises whose last session is already known are not read again; in practice this fetches
    // the one just added or swapped in. One without history gets no entry.
    if (estado.coach.anteriores.has(id)) continue;
    const ultima = (await historial(repo, id, e.config.unidad, sesionId)).at(-1);
    if (ultima) estado.coach.anteriores.set(id, ultima.series.map((x) => ({ peso: x.peso, reps: x.reps })));
  }
  // The advice already held is passed in, so only exercises new to the list are looked up; the
  // discomfort messages below work the same way.
  const recuperacion = await cargarRecuperacion(repo, estado.coach.preferencias, hoy, sesionId, estado.recuperacion, ahora);
  const { molestias, retornoLesion } = await cargarMolestias(repo, hoy, sesionId, estado.molestias, ahora);
  // Read from the store rather than taken from `datos`, because `cambiarPor` has moved sets to
  // another exercise just before calling here.
  const series = await seriesDe(repo, sesionId);
  // The last await is behind. From here the state is replaced in one synchronous run, so the
  // screen never shows the new list with the old plan or advice.
  if (!estado.vivo) return;
  estado.coach.plan = plan;
  estado.recuperacion = recuperacion;
  estado.molestias = molestias;
  estado.retornoLesion = retornoLesion;
  estado.datos = new DatosEntreno({ sesion: datos.sesion, dia: datos.dia, ejercicios, series, avisosEgo, ajustes: nuevo });
  estado.reconstruir();
  // Undoing runs this same function with the earlier record and no `deshacer`, so its own notice
  // offers no further way back.
  if (deshacer === null) s.navegador.mostrarAviso(mensaje);
  else s.navegador.mostrarAviso(mensaje, { persistente: true, accion: { texto: 'DESHACER', alTocar: () => void accionEntreno(estado, reaplicar(estado, deshacer, 'Listo, como estaba.')) } });
}

/** Stores the closed list and re-sorts the shown list; prescriptions are kept. */
export async function guardarCerrados(estado: EstadoEntreno, cerrados: readonly string[]): Promise<void> {
  const s = estado.servicios;
  const datos = estado.datos;
  if (!s || datos === null) return;
  const nuevo = datos.ajustes.copiar({ cerrados });
  await s.repo.base.guardarMeta(AjustesEntreno.clave(estado.sesionId), nuevo.json);
  await guardarEjerciciosCerrados(s.repo, estado.sesionId, datos.ejercicios.filter(([e]) => cerrados.includes(e.id)).map(([e]) => e.ejercicio.id));
  if (!estado.vivo) return;
  // Taken again after the awaits, so anything that changed in the meantime is kept; only the
  // adjustments and the order are replaced. The list is copied first because `sort` works in
  // place.
  const actuales = estado.datos ?? datos;
  estado.datos = new DatosEntreno({ ...actuales, ajustes: nuevo, ejercicios: [...actuales.ejercicios].sort(([a], [b]) => nuevo.comparar(a, b)) });
  estado.reconstruir();
}

/** Closes an exercise for today; with sets missing, the coach has its word first. */
export async function cerrar(estado: EstadoEntreno, ejercicio: EjercicioRutina, prescripcion: Prescripcion): Promise<void> {
  const s = estado.servicios;
  const datos = estado.datos;
  if (!s || datos === null) return;
  const id = ejercicio.ejercicio.id;
  // Sets logged with zero reps do not count as done.
  const hechas = datos.de(id).filter((x) => x.reps >= 1).length;
  // With 4 sets prescribed and 3 logged, one of them at 0 reps, 2 are missing. Extra sets give 0
  // rather than a negative number, which skips the question; the count stops at 99.
  const faltan = Math.min(99, Math.max(0, prescripcion.series.length - hechas));
  if (faltan > 0) {
    const consejo = estado.coach.consejoAlCerrarDe(datos, ejercicio, faltan);
    const si = await confirmarCierre(s.navegador, consejo, faltan, ejercicio.ejercicio.nombre);
    // The advice is stored whatever the answer was, so this comes before the check that leaves on
    // a no.
    if (consejo !== null) {
      await guardarConsejo(s.repo, consejo, 'directo', estado.coach.preferencias.objetivo, { sesionId: estado.sesionId, ejercicioId: id, ahora: estado.ahora() });
    }
    if (!si || !estado.vivo) return;
    // The closing is marked only when the coach gave advice: going ahead against a 'cuidado'
    // counts as 'ignorado', with any other type as 'conPermiso'.
    if (consejo !== null) await marcarCierre(s.repo, estado.sesionId, id, consejo.tipo === 'cuidado' ? 'ignorado' : 'conPermiso');
  }
  // The closed list is read again here, since the question may have stayed open for a while. The
  // entry goes last in it.
  await guardarCerrados(estado, alFinal((estado.datos ?? datos).ajustes.cerrados, ejercicio.id));
  s.hapticos.impacto('ligero');
  if (!estado.vivo) return;
  s.navegador.mostrarAviso(`Cerraste ${ejercicio.ejercicio.nombre}. Quedó al final.`, {
    persistente: true,
    accion: { texto: 'DESHACER', alTocar: () => void accionEntreno(estado, reabrir(estado, ejercicio)) },
  });
}

/**
 * Reverses `cerrar`: clears the closing mark, then takes the entry out of the closed list, and
 * `guardarCerrados` sorts the cards again.
 */
export async function reabrir(estado: EstadoEntreno, ejercicio: EjercicioRutina): Promise<void> {
  const s = estado.servicios;
  const datos = estado.datos;
  if (!s || datos === null) return;
  await marcarCierre(s.repo, estado.sesionId, ejercicio.ejercicio.id, null);
  await guardarCerrados(estado, (estado.datos ?? datos).ajustes.cerrados.filter((x) => x !== ejercicio.id));
}

/**
 * Removes the entry for today and hands over the record from before as the way back. Its logged
 * sets are not touched here.
 */
export async function quitar(estado: EstadoEntreno, ejercicio: EjercicioRutina): Promise<void> {
  const datos = estado.datos;
  if (datos === null) return;
  await reaplicar(estado, conQuitado(datos.ajustes, ejercicio), `Quitaste ${ejercicio.ejercicio.nombre} de hoy. No resta puntos.`, { deshacer: datos.ajustes });
}

/**
 * Only takes the entry out of the removals. An added exercise never gets there, as `conQuitado`
 * drops it from the additions instead.
 */
export async function ponerDeNuevo(estado: EstadoEntreno, ejercicio: EjercicioRutina): Promise<void> {
  const datos = estado.datos;
  if (datos === null) return;
  await reaplicar(estado, datos.ajustes.copiar({ quitados: datos.ajustes.quitados.filter((x) => x !== ejercicio.id) }), `${ejercicio.ejercicio.nombre} volvió al entreno de hoy.`);
}

/** The muscle groups of today's exercises, each once, in list order. */
function gruposDeHoy(datos: DatosEntreno): GrupoMuscular[] {
  // A Set keeps insertion order, so chest, back, chest gives chest, back.
  return [...new Set(datos.ejercicios.map(([e]) => grupoDe(e.ejercicio.musculo)))];
}

export async function agregar(estado: EstadoEntreno): Promise<void> {
  const s = estado.servicios;
  const datos = estado.datos;
  if (!s || datos === null) return;
  const elegido = await elegirEjercicio(s.navegador, { titulo: 'AGREGAR HOY', grupos: gruposDeHoy(datos), excluir: deHoy(datos) });
  if (elegido === null || !estado.vivo) return;
  // The record is read after the picker closes, so the addition builds on the adjustments as they
  // stand then.
  const actual = (estado.datos ?? datos).ajustes;
  await reaplicar(estado, actual.copiar({ agregados: alFinal(actual.agregados, elegido.id) }), `Agregaste ${elegido.nombre} solo por hoy.`);
}

/** Swaps the exercise for today; the sets already logged move to the new one. */
export async function cambiarPor(estado: EstadoEntreno, ejercicio: EjercicioRutina, nuevo: Ejercicio, hechas: readonly SerieLocal[]): Promise<void> {
  const s = estado.servicios;
  const datos = estado.datos;
  if (!s || datos === null) return;
  const record = conCambio(datos, ejercicio, nuevo);
  const viejo = ejercicio.ejercicio.id;
  if (hechas.length > 0) {
    // The sets are typed in the unit of the card they leave; they are read back in the new one's.
    const hoy = record.aplicar(datos.dia?.ejercicios ?? [], await unidadEnSesion(s.repo, estado.sesionId));
    // If the new exercise is not found in the resulting list, the sets keep the unit of the card
    // they leave.
    const unidad = hoy.find((e) => e.ejercicio.id === nuevo.id)?.config.unidad;
    // The sets must move before `reaplicar`, which reads them back from the store to rebuild the
    // screen.
    await moverSeries(s.repo, hechas.map((x) => x.id), nuevo.id, { de: ejercicio.config.unidad, a: unidad ?? ejercicio.config.unidad });
    // These are kept by catalogue id and belong to the sets that just left, so they are dropped
    // for the old exercise. With no sets moved they stay.
    estado.consejos.delete(viejo);
    estado.cierres.delete(viejo);
    estado.intercalados.delete(viejo);
    estado.tanteos.delete(viejo);
  }
  if (!estado.vivo) return;
  await reaplicar(estado, record, textoCambio(hechas.length, nuevo.nombre, ejercicio.ejercicio.nombre));
}

export async function cambiarHoy(estado: EstadoEntreno, ejercicio: EjercicioRutina): Promise<void> {
  const s = estado.servicios;
  const datos = estado.datos;
  if (!s || datos === null) return;
  // Taken before the sheet opens; the same sets give the count it shows and are the ones a swap
  // moves.
  const hechas = datos.de(ejercicio.ejercicio.id);
  const cambio = await s.navegador.mostrarHoja<CambioHoy>(createElement(HojaCambiarHoy, { ejercicio: ejercicio.ejercicio, hechas: hechas.length, deHoy: deHoy(datos) }), {
    etiqueta: 'Cambiar hoy',
  });
  // Closing the sheet without choosing gives undefined and changes nothing.
  if (cambio === undefined || !estado.vivo || estado.datos === null) return;
  const actuales = estado.datos;
  switch (cambio.tipo) {
    case 'alFinal':
      await reaplicar(estado, conAlFinal(actuales, ejercicio), `${ejercicio.ejercicio.nombre} pasó al final de hoy.`);
      return;
    case 'quitar':
      await quitar(estado, ejercicio);
      return;
    case 'buscar': {
      // The search offers the exercise's own muscle group only, without those already in today's
      // list, this one included.
      const elegido = await elegirEjercicio(s.navegador, { titulo: 'CAMBIAR POR', grupos: [grupoDe(ejercicio.ejercicio.musculo)], excluir: deHoy(actuales) });
      if (elegido !== null && estado.vivo) await cambiarPor(estado, ejercicio, elegido, hechas);
      return;
    }
    case 'cambiarPor':
      await cambiarPor(estado, ejercicio, cambio.ejercicio, hechas);
  }
}
