// How members steer the live session: each control asks in a sheet or the exercise chooser, checks
// what the phone can check, and sends one request; the server pushes the new state to everyone.
import type { ApiArdeno } from '../../core/sync/api_ardeno';
import type { Navegador } from '../../app/navegacion';
import { emparejar, musculosCompartidos, parejasSugeridas, seSolapan } from '../../core/catalogo/intercalado';
import { ejercicioPorId, ejerciciosBase, type Ejercicio } from '../../core/catalogo/ejercicios';
import { DATOS_MUSCULO } from '../../core/catalogo/musculos';
import type { Repositorio } from '../../core/datos/repositorio';
import type { DiaRutina } from '../../core/datos/registros_rutina';
import { rutinaActiva } from '../../core/datos/rutina_activa';
import { panelEquipo } from '../../core/grupo/api_equipos';
import type { ClienteGrupo } from '../../core/grupo/cliente_grupo';
import type { PasoPlan } from '../../core/grupo/estado_grupo';
import { elegirEjercicio } from '../rutinas/elegir_ejercicio_screen';
import { textoDeFallo } from './acciones_vivo';
import { ElegirPareja, OTRO_EJERCICIO } from './elegir_pareja';
import type { EstadoSesionVivo } from './estado_sesion_vivo';
import { HojaAgregarCompanero, HojaCambiarEstacion, HojaDescanso, HojaPlanDelDia, type EstacionElegida } from './hojas_vivo';

/**
 * The same title is used wherever these controls open the exercise chooser, for either station.
 */
export const TITULO_ELEGIR = 'AÑADIR EJERCICIO';
/**
 * Shown when one station is changed to what the other already has.
 */
export const TEXTO_MISMA_ESTACION = 'Ese ejercicio ya está en la otra estación: elige otro.';
/**
 * Shown when the partner picked from the whole catalogue is station A's own exercise.
 */
export const TEXTO_MISMA_PAREJA = 'Elige un ejercicio distinto para la estación B.';

/**
 * What the controls work with. The token and the API client are functions so that they are asked
 * for at the moment of use: the account may change while the screen is open, and each client is
 * closed after one use.
 */
export interface ServiciosControles {
  readonly vivo: EstadoSesionVivo;
  readonly cliente: ClienteGrupo;
  readonly repositorio: Repositorio;
  readonly navegador: Navegador;
  /** The account's token, none signed out. */
  readonly token: () => string | null;
  /** A fresh API client; closed after use. */
  readonly api: () => ApiArdeno;
}

/** The snack text when a partner for B would share muscles with A. */
export function textoSolapan(b: Ejercicio, a: Ejercicio): string {
  // Names the muscles in common, so the user sees why the choice was refused; meant for a pair
  // already known to overlap, since otherwise the list would be blank.
  const musculos = musculosCompartidos(b, a).map((m) => DATOS_MUSCULO[m].nombre);
  return `${b.nombre} también trabaja ${musculos.join(', ')}: no descansaría mientras haces ${a.nombre}. Elige otro.`;
}

/** The plan's steps from a routine day; in the alternating circuit, the pairs and the ones left over. */
export function pasosDelDia(dia: DiaRutina, intercalado: boolean): { pasos: PasoPlan[]; sueltos: Ejercicio[] } {
  const ejercicios = dia.ejercicios.map((e) => e.ejercicio);
  // Everyone does the same exercise, so B stays null: a day with X and Y gives the steps X/null
  // and Y/null, and nothing is left over.
  if (!intercalado) return { pasos: ejercicios.map((e) => ({ a: e.id, b: null })), sueltos: [] };
  // Exercises without a partner do not become steps; they go back to the caller, which has to tell
  // the user about them.
  const { parejas, sueltos } = emparejar(ejercicios);
  return { pasos: parejas.map((p) => ({ a: p.a, b: p.b })), sueltos };
}

export class ControlesVivo {
  constructor(private readonly s: ServiciosControles) {}

  /**
   * Read again after each wait for a sheet or the network, because the screen may have been closed
   * meanwhile.
   */
  private get montado(): boolean {
    return this.s.vivo.montado;
  }

  /**
   * Puts a message on the live screen and redraws it; once the screen is gone the message is
   * dropped.
   */
  private fallar(texto: string): void {
    if (!this.montado) return;
    this.s.vivo.error = texto;
    this.s.vivo.refrescar();
  }

  /** Runs a client request; its failure is shown on the screen. */
  private async pedir(p: Promise<unknown>): Promise<void> {
    // The request was already started by the caller when it built the argument; this only waits
    // for it. A rejection ends as a message and is not thrown on, so callers cannot tell success
    // from failure.
    try {
      await p;
    } catch (error) {
      this.fallar(textoDeFallo(error));
    }
  }

  async cambiarDescanso(): Promise<void> {
    const { cliente, navegador } = this.s;
    const estado = cliente.estado;
    if (!estado) return;
    // A fixed rest binds everyone but the host, who still gets the sheet and can change it.
    if (estado.descansoFijo && !cliente.soyAnfitrion) {
      // The host may be absent from the member list, and then a general phrase replaces the name.
      const quien = estado.miembro(estado.anfitrionId)?.nombre ?? 'quien creó la sesión';
      navegador.mostrarAviso(`El descanso lo fijó ${quien} para todos.`);
      return;
    }
    const segundos = await navegador.mostrarHoja<number>(<HojaDescanso fijo={estado.descansoFijo} actual={estado.descansoDe(cliente.id)} />, { etiqueta: 'Descanso' });
    // A dismissed sheet gives no number and sends nothing; testing the type rather than truthiness
    // lets a rest of 0 through.
    if (typeof segundos === 'number') await this.pedir(cliente.cambiarDescanso(segundos));
  }

  /**
   * Changes one station when both are taken and the user picks A or B; otherwise chooses afresh,
   * with a partner for B if the session alternates. Leaving any step sends nothing, so the session
   * keeps its exercises.
   */
  async cambiarEjercicio(): Promise<void> {
    const { cliente, navegador } = this.s;
    const estado = cliente.estado;
    if (!estado) return;
    // With either station still unset there is nothing to keep, so the whole choice is made below.
    if (estado.intercalado && estado.ejercicioId !== null && estado.ejercicioBId !== null) {
      const nombre = (id: string) => ejercicioPorId(id)?.nombre ?? '—';
      const cual = await navegador.mostrarHoja<EstacionElegida>(<HojaCambiarEstacion a={nombre(estado.ejercicioId)} b={nombre(estado.ejercicioBId)} />, { etiqueta: 'Cambiar estación' });
      if (cual === undefined || !this.montado) return;
      // The answer 'ambos' skips this block and continues with the full choice after it.
      if (cual !== 'ambos') {
        const elegido = await elegirEjercicio(navegador, { titulo: TITULO_ELEGIR });
        if (!elegido || !this.montado) return;
        // The station not chosen keeps its id: with press_banca and remo_barra, answering B and
        // picking dominadas sends press_banca and dominadas.
        const a = cual === 'A' ? elegido.id : estado.ejercicioId;
        const b = cual === 'B' ? elegido.id : estado.ejercicioBId;
        if (a === b) return this.fallar(TEXTO_MISMA_ESTACION);
        return this.pedir(cliente.elegirEjercicio(a, b));
      }
    }
    const elegido = await elegirEjercicio(navegador, { titulo: TITULO_ELEGIR });
    if (!elegido || !this.montado) return;
    let b: string | null = null;
    // The state is read again, not taken from above, because the session may have changed while
    // the chooser was open.
    if (cliente.estado?.intercalado) {
      const pareja = await this.elegirPareja(elegido);
      // Without a partner the exercise already picked for A is dropped too, so an alternating
      // session is not sent half a pair.
      if (!pareja) return;
      b = pareja.id;
    }
    await this.pedir(cliente.elegirEjercicio(elegido.id, b));
  }

  /**
   * Asks for station B's exercise to go with `a`. Null covers a dismissed sheet, a closed screen
   * and a refused choice; in the last case the reason has already been shown.
   */
  async elegirPareja(a: Ejercicio): Promise<Ejercicio | null> {
    const { navegador } = this.s;
    const rutina = await rutinaActiva(this.s.repositorio);
    // Built-in exercises only, the routine's first: own and gym exercises are never suggested.
    const base = new Map(ejerciciosBase().map((e) => [e.id, e]));
    const candidatos = new Map<string, Ejercicio>();
    // The routine's exercises come first and the map keeps insertion order, so they lead the
    // candidates. With no active routine the list is just the built-in ones.
    for (const e of [...(rutina?.dias.flatMap((d) => d.ejercicios.map((x) => x.ejercicio)) ?? []), ...base.values()]) {
      // Drops whatever is not built in, and repeats: an exercise on two days of the routine, or in
      // both lists, counts once at its first place.
      if (base.has(e.id) && !candidatos.has(e.id)) candidatos.set(e.id, e);
    }
    const sugerencias = parejasSugeridas(a, candidatos.values()).slice(0, 8);
    if (!this.montado) return null;
    const r = await navegador.mostrarHoja<Ejercicio | typeof OTRO_EJERCICIO>(<ElegirPareja a={a} sugerencias={sugerencias} />, { etiqueta: 'Estación B' });
    if (r === undefined) return null;
    // A suggestion is returned as it is; the checks below are for picks from the whole catalogue,
    // which nothing has filtered.
    if (r !== OTRO_EJERCICIO) return r;
    const otro = await elegirEjercicio(navegador, { titulo: TITULO_ELEGIR });
    if (!otro || !this.montado) return null;
    // The same exercise gets its own message before the overlap is looked at.
    if (otro.id === a.id) this.fallar(TEXTO_MISMA_PAREJA);
    else if (seSolapan(otro, a)) this.fallar(textoSolapan(otro, a));
    else return otro;
    return null;
  }

  /**
   * Loads a day of the active routine as the session's plan. Without a routine, or with an empty
   * day, it ends silently.
   */
  async cargarPlan(): Promise<void> {
    const { cliente, navegador } = this.s;
    const rutina = await rutinaActiva(this.s.repositorio);
    if (!rutina || !this.montado) return;
    const dia = await navegador.mostrarHoja<DiaRutina>(<HojaPlanDelDia rutina={rutina} />, { etiqueta: 'Plan del día' });
    if (!dia || dia.ejercicios.length === 0 || !this.montado) return;
    const { pasos, sueltos } = pasosDelDia(dia, cliente.estado?.intercalado === true);
    // Told before sending, since these exercises will not be in the plan.
    if (sueltos.length > 0 && this.montado) {
      navegador.mostrarAviso(`Sin pareja para intercalar: ${sueltos.map((e) => e.nombre).join(', ')}. Hazlos después.`);
    }
    // An alternating day where nothing pairs up leaves only the notice above; no empty plan is
    // sent.
    if (pasos.length === 0) return;
    await this.pedir(cliente.cargarPlan(dia.nombre, pasos));
  }

  /**
   * Adds a team mate who is not in the session yet. It needs a signed-in account and a session
   * that belongs to a team, and does nothing otherwise.
   */
  async agregarCompanero(): Promise<void> {
    const { cliente, navegador } = this.s;
    const token = this.s.token();
    const equipoId = cliente.estado?.equipoId ?? null;
    if (token === null || equipoId === null) return;
    const api = this.s.api();
    let nombres: ReadonlyMap<string, string>;
    try {
      nombres = (await panelEquipo(api, token, equipoId)).nombres;
    } catch (error) {
      return this.fallar(textoDeFallo(error));
    } finally {
      // Runs on failure as well, before the sheet opens, so the client is not held while the user
      // decides.
      api.cerrar();
    }
    // Read after the team has loaded, so that someone who joined during the wait is not offered.
    const estado = cliente.estado;
    const candidatos = [...nombres].filter(([id]) => estado?.miembro(id) == null);
    if (!this.montado) return;
    const id = await navegador.mostrarHoja<string>(<HojaAgregarCompanero candidatos={candidatos} />, { etiqueta: 'Agregar compañero' });
    if (typeof id === 'string') await this.pedir(cliente.agregar(id));
  }
}
