// The live session screen's state: it follows the group client, preloads the coach's prescription
// for the user's exercise, fills the set fields, announces what others logged and closed, and
// runs the one-second rest ticker with its alarm, notification and home-screen widget.
import type { AvisosDispositivo } from '../../core/avisos/avisos_dispositivo';
import { PreferenciasAvisos } from '../../core/avisos/preferencias_avisos';
import type { PuenteWidgetEntreno } from '../../core/avisos/widget_entreno';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import { bombeoSugerido } from '../../core/coach/bombeo';
import { PreferenciasCoach, type Consejo, type DescansoCoach } from '../../core/coach/coach';
import { esBasico } from '../../core/coach/consejo_serie';
import { avisoParaElGrupo } from '../../core/coach/volumen_progresion';
import type { BaseLocal } from '../../core/datos/base_local';
import { historial } from '../../core/datos/historial_progresion';
import { prescripcion as prescripcionDe } from '../../core/datos/prescripcion_datos';
import { EjercicioRutina } from '../../core/datos/registros_rutina';
import type { Repositorio, SerieLocal, SesionLocal } from '../../core/datos/repositorio';
import { plan as planDe, rutinaActiva } from '../../core/datos/rutina_activa';
import { configInicial } from '../../core/datos/rutina_inicial';
import { estadisticasSemana } from '../../core/datos/semana_datos';
import type { ClienteGrupo } from '../../core/grupo/cliente_grupo';
import type { EstadoGrupo } from '../../core/grupo/estado_grupo';
import { formatearPeso, prescripcionEn, type Prescripcion } from '../../core/progresion/modelos';
import { enUnidad } from '../../core/progresion/pesos';
import type { Hapticos } from '../../plataforma/hapticos/contrato';
import type { CanalPantalla } from '../../plataforma/pantalla/contrato';
import { Pantalla } from '../entreno/pantalla';
import { CoachVivo } from './coach_vivo';

export const TITULO_WIDGET_VIVO = 'En vivo';
/** How long the let's-go phase lasts after a rest. */
export const VAMOS_MS = 20_000;
export const DURACION_AVISO_VIVO_MS = 2_000;

/** A queued set kept back because the member had moved on to another exercise before it was sent. */
export function textoOtroEjercicio(serie: string, ejercicio: string): string {
  return `Tu serie de ${serie} en ${ejercicio} no llegó al grupo: ya estabas en otro ejercicio. Está en tu historial.`;
}

export interface ServiciosSesionVivo {
  readonly cliente: ClienteGrupo;
  readonly repositorio: Repositorio;
  readonly base: BaseLocal;
  readonly avisos: AvisosDispositivo | null;
  readonly widget: PuenteWidgetEntreno;
  /** Starts a synchronisation, not awaited. */
  readonly sincronizar: () => void;
  readonly enPrimerPlano: () => boolean;
  /** Replaces the current snack notice with this text for 2 s. */
  readonly mostrarAviso: (texto: string) => void;
  /** The screen channel (screen on, rest alarm); none where nothing answers it. */
  readonly pantalla: CanalPantalla | null;
  readonly hapticos: Hapticos;
  /** Failures of the background loads. */
  readonly informar: (error: unknown) => void;
  readonly ahora?: () => Date;
}

export class EstadoSesionVivo {
  peso = '';
  reps = '';
  /** The local session of this live session, made at the user's first own set. */
  sesion: SesionLocal | null = null;
  ejercicioCargado: string | null = null;
  enviando = false;
  error: string | null = null;
  seriesVistas = -1;
  readonly cerradosVistos = new Map<string, number>();
  readonly tavimo: CoachVivo;
  consejo: Consejo | null = null;
  cierre: Consejo | null = null;
  combo: Consejo | null = null;
  comboEjercicio: string | null = null;
  /** The user's last own set as stored; what reps in reserve, help and notes apply to. */
  ultima: SerieLocal | null = null;
  descansaba = false;
  vamosHasta: Date | null = null;
  avisosDescanso = true;
  permisoPedido = false;
  widgetSugerido = false;
  hechasRellenadas = -1;
  /** The coach's prescription of today for the current exercise. */
  prescripcion: Prescripcion | null = null;

  private reloj: ReturnType<typeof setInterval> | undefined;
  private dejarCliente: (() => void) | null = null;
  private iniciado = false;
  private dispuesto = false;
  private readonly oyentes = new Set<() => void>();
  private readonly ahora: () => Date;

  constructor(private readonly s: ServiciosSesionVivo) {
    this.tavimo = new CoachVivo(s.cliente.id);
    this.ahora = s.ahora ?? (() => new Date());
  }

  get cliente(): ClienteGrupo {
    return this.s.cliente;
  }

  get montado(): boolean {
    return this.iniciado && !this.dispuesto;
  }

  /** Calls `fn` whenever the screen should draw again. */
  escuchar(fn: () => void): () => void {
    this.oyentes.add(fn);
    return () => this.oyentes.delete(fn);
  }

  // ── Derived values ───────────────────────────────────────────────────────

  private get estado(): EstadoGrupo | null {
    return this.s.cliente.estado;
  }

  get miEjercicioId(): string | null {
    return this.estado?.ejercicioDe(this.s.cliente.id) ?? null;
  }

  get miDescansoCoach(): DescansoCoach {
    return this.tavimo.descanso(this.estado);
  }

  /** The user's remaining rest in milliseconds, or null when not resting. */
  get miDescanso(): number | null {
    return this.s.cliente.descansoDe(this.s.cliente.id, { segundos: this.miDescansoCoach.segundos });
  }

  get porTiempo(): boolean {
    const r = this.tavimo.ejercicioRutina;
    return r !== null && r.ejercicio.id === this.miEjercicioId && r.porTiempo;
  }

  escribirPeso(texto: string): void {
    this.peso = texto;
    this.redibujar();
  }

  escribirReps(texto: string): void {
    this.reps = texto;
    this.redibujar();
  }

  /** Draws the screen again after a change made from outside. */
  refrescar(): void {
    this.redibujar();
  }

  /** The let's-go bar was closed. */
  cerrarVamos(): void {
    this.vamosHasta = null;
    this.redibujar();
  }

  hechas(ejercicioId: string): number {
    return this.tavimo.hechas(this.estado, ejercicioId);
  }

  // ── Start and end ────────────────────────────────────────────────────────

  /** Once only: a second call starts no second ticker. */
  iniciar(): void {
    if (this.iniciado || this.dispuesto) return;
    this.iniciado = true;
    this.dejarCliente = this.s.cliente.escuchar(() => this.alCambiarEstado());
    this.reloj = setInterval(() => this.tic(), 1000);
    this.lanzar(Pantalla.mantenerEncendida(this.s.pantalla, true));
    void this.cargarAjustes().catch((error: unknown) => this.s.informar(error));
    this.alCambiarEstado();
  }

  dispose(): void {
    if (this.dispuesto) return;
    this.dispuesto = true;
    clearInterval(this.reloj);
    this.reloj = undefined;
    if (this.s.avisos) this.lanzar(this.s.avisos.descansoCancelado());
    this.lanzar(this.s.widget.libre());
    this.dejarCliente?.();
    this.dejarCliente = null;
    this.oyentes.clear();
    if (this.iniciado) this.lanzar(Pantalla.mantenerEncendida(this.s.pantalla, false));
  }

  private async cargarAjustes(): Promise<void> {
    const coach = await PreferenciasCoach.leer(this.s.base);
    const avisos = await PreferenciasAvisos.leer(this.s.base);
    this.avisosDescanso = avisos.todas && avisos.descanso;
    const semana = await estadisticasSemana(this.s.repositorio, { ahora: this.ahora() });
    this.tavimo.seriesSemana = semana.seriesPorEjercicio;
    if (!this.montado) return;
    this.tavimo.preferencias = coach;
    this.redibujar();
  }

  // ── Pushed states ────────────────────────────────────────────────────────

  alCambiarEstado(): void {
    if (this.dispuesto) return;
    const id = this.miEjercicioId;
    if (id === null || id === this.ejercicioCargado) {
      this.rellenarCampos();
    } else {
      this.ejercicioCargado = id;
      this.consejo = null;
      this.cierre = null;
      if (this.estado?.ejercicioId !== this.comboEjercicio) this.combo = null;
      void this.precargar(id).catch((error: unknown) => this.s.informar(error));
    }
    this.avisarSeriesNuevas();
    this.avisarCerrados();
    this.mostrarRechazada();
    this.redibujar();
  }

  /** A queued set that the group refused when it was sent: its refusal goes to the error line. */
  private mostrarRechazada(): void {
    const cliente = this.s.cliente;
    const rechazada = cliente.rechazadas.at(-1);
    if (!rechazada) return;
    const serie = `${formatearPeso(rechazada.peso)} × ${rechazada.reps}`;
    if (rechazada.ejercicioId === undefined) this.error = `El grupo no aceptó tu serie de ${serie}: ${rechazada.mensaje}`;
    else this.error = textoOtroEjercicio(serie, ejercicioPorId(rechazada.ejercicioId)?.nombre ?? rechazada.ejercicioId);
    cliente.olvidarRechazadas();
  }

  private avisarSeriesNuevas(): void {
    const estado = this.estado;
    if (!estado || this.dispuesto) return;
    const yo = this.s.cliente.id;
    const antes = this.seriesVistas;
    const n = estado.series.length;
    this.seriesVistas = n;
    if (antes < 0 || antes >= n) return;
    const nuevas = estado.series.slice(antes).filter((s) => s.anotadaPor !== yo);
    const ultima = nuevas.at(-1);
    if (!ultima) return;
    if (nuevas.some((s) => s.miembroId === yo)) this.s.sincronizar();

    const nombre = estado.miembro(ultima.miembroId)?.nombre ?? '—';
    const peso = formatearPeso(ultima.peso);
    let texto: string;
    if (ultima.miembroId === yo) {
      texto = `${estado.miembro(ultima.anotadaPor)?.nombre ?? 'Alguien'} anotó tu serie: ${peso} × ${ultima.reps}`;
    } else if (!estado.intercalado || !estado.progreso.get(yo)?.ultima) {
      const series = estado.series.filter((s) => s.miembroId === ultima.miembroId && s.ejercicioId === ultima.ejercicioId).map((s) => ({ peso: s.peso, reps: s.reps }));
      const animo = this.tavimo.preferencias.activo ? avisoParaElGrupo(nombre, series) : null;
      texto = animo ?? `${nombre}: ${peso} × ${ultima.reps} ✓`;
    } else {
      this.s.hapticos.impacto('fuerte');
      texto = `¡Te toca! ${nombre} terminó ${ejercicioPorId(ultima.ejercicioId)?.nombre ?? ''} (${peso} × ${ultima.reps})`;
    }
    this.s.mostrarAviso(texto);
  }

  private avisarCerrados(): void {
    const estado = this.estado;
    if (!estado || this.dispuesto) return;
    const primera = this.cerradosVistos.size === 0;
    for (const m of estado.miembros) {
      const antes = this.cerradosVistos.get(m.id);
      this.cerradosVistos.set(m.id, m.cerrados.length);
      if (primera || m.id === this.s.cliente.id || antes === undefined || antes >= m.cerrados.length) continue;
      const ultimo = m.cerrados.at(-1);
      const nombre = (ultimo !== undefined ? ejercicioPorId(ultimo)?.nombre : null) ?? 'su ejercicio';
      this.s.mostrarAviso(`${m.nombre} cerró ${nombre} ✓`);
    }
  }

  /** Loads what the coach needs for an exercise; a result for an exercise the user left is dropped. */
  async precargar(id: string): Promise<void> {
    const ejercicio = ejercicioPorId(id);
    if (ejercicio === null) return;
    const repo = this.s.repositorio;
    const rutina = await rutinaActiva(repo);
    const deRutina = rutina?.dias.flatMap((d) => d.ejercicios).find((e) => e.ejercicio.id === id) ?? null;
    const ejercicioRutina = deRutina ?? new EjercicioRutina({ id: '', ejercicio, orden: 0, config: configInicial(ejercicio) });
    const plan = await planDe(repo, { ahora: this.ahora() });
    // The group types kilograms: a pound exercise's targets and step are written in kilograms here.
    const unidad = ejercicioRutina.config.unidad;
    this.tavimo.redondeo = enUnidad(ejercicioRutina.config.redondeo, unidad, 'kg');
    this.tavimo.ejercicioRutina = ejercicioRutina;
    this.tavimo.plan = plan;
    this.tavimo.proxima = null;
    const enSuUnidad = await prescripcionDe(repo, ejercicioRutina, plan, { excluirSesion: this.sesion?.id ?? null, ahora: this.ahora() });
    const hoy = prescripcionEn(enSuUnidad, unidad, 'kg');
    const miSesion = this.estado?.miembro(this.s.cliente.id)?.sesionId ?? null;
    // Compared with this session's sets, typed in kilograms.
    const pasadas = await historial(repo, id, 'kg', miSesion);
    const ultimaVez = pasadas.at(-1);
    if (ultimaVez) this.tavimo.anteriores.set(id, ultimaVez.series.map((s) => ({ peso: s.peso, reps: s.reps })));
    if (!this.montado || this.miEjercicioId !== id) return;
    this.prescripcion = hoy;
    this.tavimo.prescripcion = hoy;
    this.rellenarCampos({ forzar: true });
    this.redibujar();
  }

  /** Fills the weight and reps fields from the prescription; leaves them alone while the set count stays. */
  rellenarCampos({ forzar = false }: { forzar?: boolean } = {}): void {
    const p = this.prescripcion;
    const id = this.miEjercicioId;
    if (p === null || id === null || p.series.length === 0) return;
    const n = this.hechas(id);
    if (!forzar && n === this.hechasRellenadas) return;
    this.hechasRellenadas = n;
    const objetivo = p.series[Math.min(n, p.series.length - 1)];
    if (!objetivo) return;
    const mias = this.tavimo.mias(this.estado, id);
    const ultimoPeso = mias.at(-1)?.peso ?? 0;
    this.peso = objetivo.peso > 0 ? formatearPeso(objetivo.peso) : ultimoPeso > 0 ? formatearPeso(ultimoPeso) : '';
    this.reps = String(objetivo.reps);

    const ejercicio = ejercicioPorId(id);
    const coach = this.tavimo.preferencias;
    if (!coach.activo || n !== p.series.length || ejercicio === null || ejercicio.equipo === 'pesoCorporal') return;
    const bombeo = bombeoSugerido(mias, coach.objetivo, esBasico(ejercicio), this.tavimo.bombeoHoy(this.estado, ejercicio), this.tavimo.redondeo);
    if (bombeo) {
      this.peso = formatearPeso(bombeo.peso);
      this.reps = String(bombeo.reps);
    }
  }

  // ── The ticker ───────────────────────────────────────────────────────────

  tic(): void {
    if (!this.montado) return;
    const descansando = this.miDescanso !== null;
    const ahora = this.ahora();
    if (this.descansaba && !descansando) {
      this.vamosHasta = new Date(ahora.getTime() + VAMOS_MS);
      if (this.s.enPrimerPlano()) {
        this.s.hapticos.impacto('fuerte');
        this.lanzar(Pantalla.sonarAlarma(this.s.pantalla));
        if (this.s.avisos) this.lanzar(this.s.avisos.descansoCancelado());
      } else if (this.avisosDescanso && this.s.avisos) {
        this.lanzar(this.s.avisos.descansoTerminado(this.siguiente()));
      }
    }
    this.descansaba = descansando;
    if (this.vamosHasta !== null && ahora.getTime() > this.vamosHasta.getTime()) this.vamosHasta = null;
    this.actualizarWidget();
    this.redibujar();
  }

  private actualizarWidget(): void {
    if (!this.estado || this.miEjercicioId === null) return;
    const resta = this.miDescanso;
    const siguiente = this.siguiente();
    if (resta !== null) this.lanzar(this.s.widget.descansando(TITULO_WIDGET_VIVO, new Date(this.ahora().getTime() + resta), siguiente));
    else if (this.vamosHasta === null) this.lanzar(this.s.widget.entrenando(TITULO_WIDGET_VIVO, siguiente));
    else this.lanzar(this.s.widget.letsGo(TITULO_WIDGET_VIVO, siguiente));
  }

  /** What the user does next: the exercise and the set number, with the station in the circuit. */
  siguiente(): string {
    const estado = this.estado;
    const id = this.miEjercicioId;
    if (!estado || id === null) return '—';
    const nombre = ejercicioPorId(id)?.nombre ?? '—';
    const progreso = estado.progreso.get(this.s.cliente.id);
    const k = progreso?.series ?? 0;
    if (!estado.intercalado) return `${nombre} · serie ${k + 1}`;
    return `Estación ${progreso?.estacion ?? 'A'}: ${nombre} · serie ${k + 1}`;
  }

  /** Started and not awaited; a failure goes to the error capture. */
  private lanzar(p: Promise<unknown>): void {
    p.catch((error: unknown) => this.s.informar(error));
  }

  private redibujar(): void {
    if (!this.montado) return;
    for (const fn of [...this.oyentes]) fn();
  }
}
