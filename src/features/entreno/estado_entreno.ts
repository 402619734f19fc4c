// The view state of a running workout: its fields, the load, the one-second ticker with the rest
// and its alarm, notifications and widget, the stopwatches, and the set operations. The screen
// renders from it and calls its methods; `reconstruir` asks the screen to draw again.
import { TEXTO_NO_SE_GUARDO } from '../../app/accion';
import type { Navegador } from '../../app/navegacion';
import type { AvisosDispositivo } from '../../core/avisos/avisos_dispositivo';
import type { PuenteWidgetEntreno } from '../../core/avisos/widget_entreno';
import type { Consejo } from '../../core/coach/coach';
import type { PesoCorporal } from '../../core/datos/prescripcion_datos';
import type { EjercicioRutina } from '../../core/datos/registros_rutina';
import type { Repositorio } from '../../core/datos/repositorio';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { formatearPeso, type Prescripcion } from '../../core/progresion/modelos';
import type { CicloVida } from '../../plataforma/ciclo_vida/contrato';
import type { Hapticos } from '../../plataforma/hapticos/contrato';
import type { CanalPantalla } from '../../plataforma/pantalla/contrato';
import { cargarEntreno } from './carga_entreno';
import { CoachEntreno } from './coach_entreno';
import type { DatosEntreno } from './datos_entreno';
import { ControlTexto } from './fila_serie';
import { Pantalla } from './pantalla';
import { claveFila, siguiente } from './reglas_entreno';
import type { SerieDicha } from '../../core/voz/serie_por_voz';

/** How long the let's-go bar stays after a rest or a superset turn. */
export const LETS_GO_MS = 20_000;
const DESCANSO_MAXIMO = 3600;

export interface ServiciosEntreno {
  readonly repo: Repositorio;
  readonly avisos: AvisosDispositivo | null;
  readonly widget: PuenteWidgetEntreno;
  readonly vida: CicloVida;
  readonly hapticos: Hapticos;
  readonly pantalla: CanalPantalla | null;
  readonly navegador: Navegador;
  readonly reconstruir: () => void;
}

function registrarFallo(error: unknown): void {
  CapturaErrores.registrar(error);
}

/**
 * Runs one of the user's actions on the workout (a set, its note, a change of today's list);
 * when it fails the user is told while the screen is shown, and the rows keep what was typed.
 */
export function accionEntreno(estado: EstadoEntreno, accion: Promise<unknown>): Promise<void> {
  return accion.then(
    () => undefined,
    (error: unknown) => {
      registrarFallo(error);
      if (estado.vivo) estado.servicios?.navegador.mostrarAviso(TEXTO_NO_SE_GUARDO);
    },
  );
}

/** Starts a platform call without waiting; what it lets through reaches the error capture. */
function lanzar(p: Promise<unknown> | undefined): void {
  if (p) p.catch(registrarFallo);
}

export class EstadoEntreno {
  datos: DatosEntreno | null = null;
  readonly pesos = new Map<string, ControlTexto>();
  readonly reps = new Map<string, ControlTexto>();
  readonly seriesExtra = new Map<string, number>();
  readonly cronometros = new Map<string, Date>();
  pesoCorporal: PesoCorporal | null = null;
  private temporizador: ReturnType<typeof setInterval> | null = null;
  finDescanso: Date | null = null;
  descansoTotal = 0;
  /** A set is being logged: a second ✓ meanwhile does nothing. */
  guardando = false;
  private permisoPedido = false;
  conDescanso = true;
  readonly coach = new CoachEntreno();
  readonly consejos = new Map<string, Consejo>();
  recuperacion: ReadonlyMap<string, Consejo> = new Map();
  molestias: ReadonlyMap<string, string> = new Map();
  retornoLesion: string | null = null;
  motivoDescanso: string | null = null;
  letsGoHasta: Date | null = null;
  readonly cierres = new Map<string, readonly Consejo[]>();
  readonly intercalados = new Map<string, Consejo>();
  readonly tanteos = new Map<string, string>();
  /** By row key: a dictated set whose reps in reserve or help wait until that row is logged. */
  readonly dichas = new Map<string, SerieDicha>();

  /** The load's failure, shown with a way back. */
  error: unknown = null;
  private cargando = false;
  private montado = false;
  private s: ServiciosEntreno | null = null;

  constructor(
    readonly sesionId: string,
    readonly ahora: () => Date = () => new Date(),
  ) {}

  get avisos(): AvisosDispositivo | null {
    return this.s?.avisos ?? null;
  }

  get servicios(): ServiciosEntreno | null {
    return this.s;
  }

  /** The screen is still shown. */
  get vivo(): boolean {
    return this.montado;
  }

  /** Placed in the view tree (again, after a development double effect): one load, one ticker. */
  montar(servicios: ServiciosEntreno): void {
    this.s = servicios;
    this.montado = true;
    if (this.datos === null) {
      if (!this.cargando && this.error === null) void this.cargar();
    } else {
      this.empezar();
    }
  }

  /** Released: nothing of the rest outlives the screen. None of it is awaited. */
  desmontar(): void {
    this.montado = false;
    if (this.temporizador !== null) clearInterval(this.temporizador);
    this.temporizador = null;
    const s = this.s;
    if (!s) return;
    lanzar(s.avisos?.descansoCancelado());
    lanzar(s.widget.libre());
    lanzar(Pantalla.mantenerEncendida(s.pantalla, false));
  }

  reconstruir(): void {
    if (this.montado) this.s?.reconstruir();
  }

  reintentar(): void {
    this.error = null;
    this.reconstruir();
    if (!this.cargando) void this.cargar();
  }

  private async cargar(): Promise<void> {
    const s = this.s;
    if (!s) return;
    this.cargando = true;
    try {
      const c = await cargarEntreno(s.repo, this.sesionId, { ahora: this.ahora() });
      if (!this.montado) return;
      this.coach.plan = c.plan;
      this.coach.preferencias = c.preferencias;
      this.coach.seriesSemana = c.seriesSemana;
      for (const [id, series] of c.anteriores) this.coach.anteriores.set(id, series);
      this.conDescanso = c.conDescanso;
      this.recuperacion = c.recuperacion;
      this.molestias = c.molestias;
      this.retornoLesion = c.retornoLesion;
      this.pesoCorporal = c.pesoCorporal;
      this.datos = c.datos;
      this.s?.reconstruir();
      this.empezar();
    } catch (error) {
      this.error = error;
      registrarFallo(error);
      this.reconstruir();
    } finally {
      this.cargando = false;
    }
  }

  /** The ticker and the screen kept on, once the data is there. */
  private empezar(): void {
    if (this.temporizador !== null) clearInterval(this.temporizador);
    this.temporizador = setInterval(() => this.cadaSegundo(), 1000);
    lanzar(Pantalla.mantenerEncendida(this.s?.pantalla, true));
  }

  /** The text a row's controller starts with. */
  control(mapa: Map<string, ControlTexto>, clave: string, inicial: () => string): ControlTexto {
    let c = mapa.get(clave);
    if (c === undefined) {
      c = new ControlTexto(inicial());
      mapa.set(clave, c);
    }
    return c;
  }

  /** The weight field of a row: the target's weight, else the last weight logged today, else empty. */
  pesoDe(ejercicio: EjercicioRutina, prescripcion: Prescripcion, indice: number): ControlTexto {
    return this.control(this.pesos, claveFila(ejercicio.ejercicio.id, indice), () => {
      if (ejercicio.porTiempo) return '0';
      const objetivo = CoachEntreno.objetivoDe(prescripcion, indice);
      if (objetivo !== null && objetivo.peso > 0) return formatearPeso(objetivo.peso);
      const ultima = this.datos?.de(ejercicio.ejercicio.id).at(-1);
      return ultima === undefined ? '' : formatearPeso(ultima.peso);
    });
  }

  repsDe(ejercicio: EjercicioRutina, prescripcion: Prescripcion, indice: number): ControlTexto {
    return this.control(this.reps, claveFila(ejercicio.ejercicio.id, indice), () => {
      const objetivo = CoachEntreno.objetivoDe(prescripcion, indice);
      return objetivo === null ? '' : String(objetivo.reps);
    });
  }

  get siguiente(): string {
    return siguiente(this.datos);
  }

  /** Milliseconds of rest left while a rest runs and has not ended; none otherwise. */
  restante(ahora = this.ahora()): number | null {
    if (this.finDescanso === null) return null;
    const ms = this.finDescanso.getTime() - ahora.getTime();
    return ms < 0 ? null : ms;
  }

  cadaSegundo(): void {
    const s = this.s;
    if (!this.montado || !s) return;
    const ahora = this.ahora();
    if (this.finDescanso !== null && ahora.getTime() >= this.finDescanso.getTime()) {
      this.finDescanso = null;
      this.letsGoHasta = new Date(ahora.getTime() + LETS_GO_MS);
      if (s.vida.enPrimerPlano()) {
        s.hapticos.impacto('fuerte');
        lanzar(Pantalla.sonarAlarma(s.pantalla));
        lanzar(s.avisos?.descansoCancelado());
      } else if (this.conDescanso) {
        lanzar(s.avisos?.descansoTerminado(this.siguiente));
      }
    }
    if (this.letsGoHasta !== null && ahora.getTime() > this.letsGoHasta.getTime()) this.letsGoHasta = null;
    this.actualizarWidget();
    s.reconstruir();
  }

  /** The rest's notifications; never once the screen is released, whose cancel has already run. */
  async programarAviso(): Promise<void> {
    const avisos = this.avisos;
    if (!this.montado || this.finDescanso === null || avisos === null || !this.conDescanso) return;
    if (!this.permisoPedido) {
      // Set before the wait: schedules that overlap ask once.
      this.permisoPedido = true;
      await avisos.pedirPermiso();
    }
    if (!this.montado || this.finDescanso === null) return;
    await avisos.descansoIniciado(this.finDescanso, this.siguiente);
    // Released while the schedule was on its way: its cancel may have run before it landed.
    if (!this.montado) await avisos.descansoCancelado();
  }

  actualizarWidget(): void {
    const s = this.s;
    if (!s || this.datos === null) return;
    const titulo = this.datos.sesion.nombreDia;
    if (this.finDescanso !== null) lanzar(s.widget.descansando(titulo, this.finDescanso, this.siguiente));
    else if (this.letsGoHasta !== null) lanzar(s.widget.letsGo(titulo, this.siguiente));
    else lanzar(s.widget.entrenando(titulo, this.siguiente));
  }

  /** A rest of `segundos` from now, with the coach's reason when it changed it. */
  descansar(segundos: number, motivo: string | null): void {
    this.letsGoHasta = null;
    this.descansoTotal = segundos;
    this.motivoDescanso = motivo;
    this.finDescanso = new Date(this.ahora().getTime() + segundos * 1000);
  }

  /** −15 or +15 on the rest bar; the end may move into the past, and the next tick ends the rest. */
  ajustarDescanso(segundos: number): void {
    if (this.finDescanso === null) return;
    this.finDescanso = new Date(this.finDescanso.getTime() + segundos * 1000);
    this.descansoTotal = Math.min(DESCANSO_MAXIMO, Math.max(1, this.descansoTotal + segundos));
    this.reconstruir();
    this.programarAviso().catch(registrarFallo);
  }

  saltarDescanso(): void {
    this.finDescanso = null;
    this.reconstruir();
    lanzar(this.avisos?.descansoCancelado());
  }

  tocarLetsGo(): void {
    this.letsGoHasta = null;
    this.reconstruir();
  }

  /** Starts or stops the stopwatch of a timed row; stopping writes the whole seconds. */
  cronometro(ejercicio: EjercicioRutina, indice: number): void {
    const clave = claveFila(ejercicio.ejercicio.id, indice);
    this.s?.hapticos.seleccion();
    const inicio = this.cronometros.get(clave);
    if (inicio !== undefined) {
      this.cronometros.delete(clave);
      const segundos = Math.max(0, Math.floor((this.ahora().getTime() - inicio.getTime()) / 1000));
      this.control(this.reps, clave, () => '').fijar(String(segundos));
    } else {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      this.cronometros.set(clave, this.ahora());
    }
    this.reconstruir();
  }

  /** A superset partner's turn: no rest, the let's-go bar for a while. */
  turnoDePareja(ahora: Date): void {
    this.finDescanso = null;
    this.motivoDescanso = null;
    this.letsGoHasta = new Date(ahora.getTime() + LETS_GO_MS);
  }

  agregarSerie(ejercicioId: string): void {
    this.seriesExtra.set(ejercicioId, (this.seriesExtra.get(ejercicioId) ?? 0) + 1);
    this.reconstruir();
  }
}
