// Logging a set on the workout screen, and noting its reps in reserve or help afterwards. Once the
// store holds the set it is shown and the rest starts: the coach, its stored advice, the
// notifications and the widget come after, and a failure of any of them reaches the error
// capture without undoing what the user already sees.
import { seSolapan } from '../../core/catalogo/intercalado';
import { bombeoSugerido } from '../../core/coach/bombeo';
import { DescansoCoach, type Consejo, type SerieCoach } from '../../core/coach/coach';
import { consejoAyuda, esBasico } from '../../core/coach/consejo_serie';
import { descansoAdaptado } from '../../core/coach/descanso_adaptado';
import { guardarConsejo } from '../../core/datos/consejos_datos';
import { proximaSesion } from '../../core/datos/prescripcion_datos';
import type { EjercicioRutina } from '../../core/datos/registros_rutina';
import type { SerieLocal } from '../../core/datos/repositorio';
import { anotarAyuda, anotarRir, registrarSerie } from '../../core/datos/series_datos';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { formatearPeso, SerieRealizada, type Prescripcion, type Unidad } from '../../core/progresion/modelos';
import { leerEntero, leerPeso, rechazoPorLimite, TEXTO_REVISA_SERIE } from '../../core/progresion/serie_tecleada';
import { CoachEntreno } from './coach_entreno';
import type { DatosEntreno } from './datos_entreno';
import { accionEntreno, type EstadoEntreno } from './estado_entreno';
import { claveFila, siguienteBiseriePendiente } from './reglas_entreno';
import { ajustarTanteo, conTanteo } from './tanteo';

const DESCANSO_MAXIMO = 3600;

export const TEXTO_WIDGET = 'Ve tu entreno sin abrir la app: el descanso y lo que te toca, en tu pantalla de inicio.';

/** Why a row cannot be logged, or none when it can. */
export function rechazoSerie(
  peso: number | null,
  reps: number | null,
  { porTiempo, pesoCorporal, unidad }: { porTiempo: boolean; pesoCorporal: boolean; unidad: Unidad },
): string | null {
  const limite = rechazoPorLimite(peso, reps, { porTiempo, unidad });
  if (limite !== null || peso === null || reps === null) return limite ?? TEXTO_REVISA_SERIE;
  if (reps === 0) {
    return porTiempo
      ? 'Con 0 segundos no cuenta como serie. Toca el cronómetro o escribe cuánto aguantaste.'
      : 'Con 0 reps no cuenta como serie. Si no la vas a hacer, cierra el ejercicio: el coach te dice si hace falta.';
  }
  if (peso === 0 && !pesoCorporal) return 'Falta el peso. Anota los kilos que usaste.';
  return null;
}

/** Whole seconds from `desde` to `hasta`, kept within 0..3600. */
function segundosEntre(desde: Date, hasta: Date): number {
  return Math.min(DESCANSO_MAXIMO, Math.max(0, Math.floor((hasta.getTime() - desde.getTime()) / 1000)));
}

/** The latest of the sets; on equal times the later one in the list. */
export function ultimaDe(series: readonly SerieLocal[]): SerieLocal | null {
  let ultima: SerieLocal | null = null;
  for (const s of series) if (ultima === null || s.completadaEn.getTime() >= ultima.completadaEn.getTime()) ultima = s;
  return ultima;
}

/** The latest set of this exercise or of another of today's plan that shares a muscle with it. */
function ultimaRelacionada(datos: DatosEntreno, ejercicio: EjercicioRutina): SerieLocal | null {
  const ids = new Set([ejercicio.ejercicio.id]);
  for (const [e] of datos.ejercicios) if (seSolapan(e.ejercicio, ejercicio.ejercicio)) ids.add(e.ejercicio.id);
  return ultimaDe(datos.series.filter((s) => ids.has(s.ejercicioId)));
}

/** Runs a step after the set is stored; a failure is recorded and the step's fallback is used. */
function paso<T>(fn: () => T, siFalla: T): T {
  try {
    return fn();
  } catch (error) {
    CapturaErrores.registrar(error);
    return siFalla;
  }
}

async function pasoAsync(p: () => Promise<unknown> | undefined): Promise<void> {
  try {
    await p();
  } catch (error) {
    CapturaErrores.registrar(error);
  }
}

export async function completar(estado: EstadoEntreno, ejercicio: EjercicioRutina, prescripcion: Prescripcion, indice: number): Promise<void> {
  const s = estado.servicios;
  const datos = estado.datos;
  if (!s || datos === null) return;
  const id = ejercicio.ejercicio.id;
  const config = ejercicio.config;
  const clave = claveFila(id, indice);
  const inicio = estado.cronometros.get(clave);
  if (inicio !== undefined) {
    estado.cronometros.delete(clave);
    estado.control(estado.reps, clave, () => '').fijar(String(segundosSinTope(inicio, estado.ahora())));
  }
  const porTiempo = ejercicio.porTiempo;
  const peso = porTiempo ? 0 : leerPeso(estado.pesoDe(ejercicio, prescripcion, indice).texto);
  const reps = leerEntero(estado.repsDe(ejercicio, prescripcion, indice).texto);
  const rechazo = rechazoSerie(peso, reps, { porTiempo, pesoCorporal: ejercicio.ejercicio.equipo === 'pesoCorporal', unidad: config.unidad });
  if (rechazo !== null || peso === null || reps === null) {
    s.navegador.mostrarAviso(rechazo ?? TEXTO_REVISA_SERIE);
    return;
  }
  if (estado.guardando) return;
  estado.guardando = true;
  try {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const ahora = estado.ahora();
    const previa = ultimaDe(datos.series);
    const descansoSeg = previa === null ? null : segundosEntre(previa.completadaEn, ahora);
    const relacionada = ultimaRelacionada(datos, ejercicio);
    const descansoCoach = relacionada === null ? null : segundosEntre(relacionada.completadaEn, ahora);
    const objetivo = CoachEntreno.objetivoDe(prescripcion, indice);
    const primera = datos.de(id).length === 0;
    const nueva = await registrarSerie(s.repo, { sesionId: estado.sesionId, ejercicioId: id, orden: indice, peso, reps, repsObjetivo: objetivo?.reps ?? reps, descansoSeg }, { ahora });

    // Stored: from here on the set is on screen and the rest runs, whatever fails later.
    const actuales = estado.datos ?? datos;
    const hoy = [...actuales.de(id), nueva];
    const series = [...actuales.series, nueva];
    estado.datos = actuales.conSeries(series);
    paso(() => s.hapticos.impacto('medio'), undefined);
    const siguienteFila = estado.pesos.get(claveFila(id, indice + 1));
    if (siguienteFila !== undefined && siguienteFila.texto === '') siguienteFila.fijar(formatearPeso(peso));
    if (primera && conTanteo(ejercicio, prescripcion)) ajustarTanteo(estado, ejercicio, prescripcion, indice, { peso, reps });
    const coach = estado.coach;
    const activo = coach.preferencias.activo;
    const paraCoach: SerieCoach[] = CoachEntreno.paraCoach(hoy);
    const planeado = objetivo?.descansoSeg ?? config.descansoInicialSeg;
    const descanso = activo ? paso(() => descansoAdaptado(planeado, coach.preferencias.objetivo, paraCoach), new DescansoCoach({ segundos: planeado })) : new DescansoCoach({ segundos: planeado });
    const pareja = siguienteBiseriePendiente(estado.datos, series, { soloGrupoDe: ejercicio });
    if (pareja === null) estado.descansar(descanso.segundos, descanso.motivo);
    else estado.turnoDePareja(ahora);
    estado.reconstruir();

    await pasoAsync(() => calcularProxima(estado, ejercicio, prescripcion, hoy));
    const d = estado.datos;
    const consejo = paso(() => coach.consejoPara(d, ejercicio, prescripcion, paraCoach, { descanso: descansoCoach }), null);
    const intercalado = paso(() => coach.intercaladoPara(d, previa, series), null);
    if (activo && paraCoach.length === prescripcion.series.length && ejercicio.ejercicio.equipo !== 'pesoCorporal') {
      const bombeo = paso(() => bombeoSugerido(paraCoach, coach.preferencias.objetivo, esBasico(ejercicio.ejercicio), coach.bombeoHoy(d, ejercicio), config.redondeo), null);
      if (bombeo !== null) {
        const k = claveFila(id, paraCoach.length);
        estado.control(estado.pesos, k, () => '').fijar(formatearPeso(bombeo.peso));
        estado.control(estado.reps, k, () => '').fijar(String(bombeo.reps));
      }
    }
    const cierres = paso(() => coach.cierrePara(d, ejercicio, prescripcion, paraCoach, { hoy: series }), []);
    estado.cierres.set(id, cierres);
    if (intercalado !== null) estado.intercalados.set(id, intercalado);
    if (consejo !== null) estado.consejos.set(id, consejo);
    else estado.consejos.delete(id);
    estado.reconstruir();

    // Not waited for: a permission prompt may stay open for long (a browser's quiet prompt until
    // the user looks), and the next set must not wait for it.
    if (pareja === null) void pasoAsync(() => estado.programarAviso());
    else void pasoAsync(() => estado.avisos?.descansoCancelado());
    await pasoAsync(() => guardarConsejos(estado, nueva, [consejo, intercalado, ...cierres]));

    const dicha = estado.dichas.get(clave);
    estado.dichas.delete(clave);
    if (dicha !== undefined) {
      // The set's pickers stay there to note it again.
      if (dicha.ayuda !== null) await accionEntreno(estado, anotarAyudaDe(estado, ejercicio, prescripcion, nueva, dicha.ayuda ?? 0));
      else if (dicha.rir !== null && coach.preferencias.activo) await accionEntreno(estado, anotarRirDe(estado, ejercicio, prescripcion, nueva, dicha.rir));
    }
    if (series.length === 2) void pasoAsync(() => sugerirWidget(estado));
  } finally {
    estado.guardando = false;
  }
}

function segundosSinTope(inicio: Date, ahora: Date): number {
  return Math.max(0, Math.floor((ahora.getTime() - inicio.getTime()) / 1000));
}

/** Keeps the coach's view of the exercise's next session current once its target sets are done. */
export async function calcularProxima(estado: EstadoEntreno, ejercicio: EjercicioRutina, prescripcion: Prescripcion, series: readonly SerieLocal[]): Promise<void> {
  const s = estado.servicios;
  const plan = estado.coach.plan;
  const id = ejercicio.ejercicio.id;
  if (!s || plan === null || series.length < prescripcion.series.length) {
    estado.coach.proximas.delete(id);
    return;
  }
  const realizadas = series.map((x) => new SerieRealizada({ peso: x.peso, reps: x.reps, repsObjetivo: x.repsObjetivo, descansoSeg: x.descansoSeg, rir: x.rir }));
  estado.coach.proximas.set(id, await proximaSesion(s.repo, ejercicio, plan, realizadas, estado.sesionId, { ahora: estado.ahora() }));
}

/** Stores the advice shown for a set in the advice log, in order. */
export async function guardarConsejos(estado: EstadoEntreno, serie: SerieLocal, consejos: readonly (Consejo | null)[]): Promise<void> {
  const s = estado.servicios;
  if (!s) return;
  for (const c of consejos) {
    if (c === null) continue;
    await guardarConsejo(s.repo, c, 'directo', estado.coach.preferencias.objetivo, { sesionId: serie.sesionId, serieId: serie.id, ejercicioId: serie.ejercicioId, ahora: estado.ahora() });
  }
}

function reemplazar(estado: EstadoEntreno, serie: SerieLocal): void {
  if (estado.datos !== null) estado.datos = estado.datos.conSeries(estado.datos.series.map((x) => (x.id === serie.id ? serie : x)));
}

/** Notes the reps in reserve of a logged set (none clears them) and renews the advice. */
export async function anotarRirDe(estado: EstadoEntreno, ejercicio: EjercicioRutina, prescripcion: Prescripcion, serie: SerieLocal, rir: number | null): Promise<void> {
  const s = estado.servicios;
  if (!s) return;
  const nueva = await anotarRir(s.repo, serie.id, rir);
  await renovarTrasNota(estado, ejercicio, prescripcion, nueva, (d, sets) => estado.coach.consejoPara(d, ejercicio, prescripcion, sets, { rir }), rir !== null);
}

/** Notes how many reps of a logged set were helped (0 clears it) and renews the advice. */
export async function anotarAyudaDe(estado: EstadoEntreno, ejercicio: EjercicioRutina, prescripcion: Prescripcion, serie: SerieLocal, ayuda: number): Promise<void> {
  const s = estado.servicios;
  if (!s) return;
  const nueva = await anotarAyuda(s.repo, serie.id, ayuda);
  await renovarTrasNota(
    estado,
    ejercicio,
    prescripcion,
    nueva,
    (d, sets) =>
      estado.coach.preferencias.activo
        ? (consejoAyuda(nueva.ayuda ?? 0, ejercicio.ejercicio.nombre, nueva.reps, nueva.peso, ejercicio.config.unidad) ?? estado.coach.consejoPara(d, ejercicio, prescripcion, sets))
        : null,
    (nueva.ayuda ?? 0) > 0,
  );
}

/**
 * After a note on a logged set: the set replaced on the card, the next prescription, the advice
 * `consejoDe` gives with the closing ones, kept in the log when `guardar`.
 */
async function renovarTrasNota(
  estado: EstadoEntreno,
  ejercicio: EjercicioRutina,
  prescripcion: Prescripcion,
  nueva: SerieLocal,
  consejoDe: (d: DatosEntreno, sets: SerieCoach[]) => Consejo | null,
  guardar: boolean,
): Promise<void> {
  if (!estado.vivo || estado.datos === null) return;
  reemplazar(estado, nueva);
  const id = ejercicio.ejercicio.id;
  const hoy = estado.datos.de(id);
  await calcularProxima(estado, ejercicio, prescripcion, hoy);
  const d = estado.datos;
  const sets = CoachEntreno.paraCoach(hoy);
  const consejo = consejoDe(d, sets);
  const cierres = estado.coach.cierrePara(d, ejercicio, prescripcion, sets);
  if (!estado.vivo) return;
  ponerConsejos(estado, id, consejo, cierres);
  if (guardar) await guardarConsejos(estado, nueva, [consejo, ...cierres]);
}

/** The card's advice after a note or a correction. */
export function ponerConsejos(estado: EstadoEntreno, id: string, consejo: Consejo | null, cierres: readonly Consejo[]): void {
  if (consejo !== null) estado.consejos.set(id, consejo);
  else estado.consejos.delete(id);
  estado.cierres.set(id, cierres);
  estado.reconstruir();
}

/** Once per workout, at its second set: offers the home-screen widget when the bridge says so. */
export async function sugerirWidget(estado: EstadoEntreno): Promise<void> {
  const s = estado.servicios;
  if (!s) return;
  if (!(await s.widget.sugerir(s.repo.base)) || !estado.vivo) return;
  s.navegador.mostrarAviso(TEXTO_WIDGET, { duracionMs: 8000, accion: { texto: 'AÑADIR WIDGET', alTocar: () => void s.widget.fijar().catch((e: unknown) => CapturaErrores.registrar(e)) } });
}
