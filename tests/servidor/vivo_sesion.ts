// One live session on the test server: members, turns, rounds, stations, closings and the plan, and
// the state pushed as "sesion:estado". Refusals are ErrorVivo, answered as {"error": text}.
import { randomUUID } from 'node:crypto';

export class ErrorVivo extends Error {
  constructor(mensaje: string) {
    super(mensaje);
    this.name = 'ErrorVivo';
  }
}

/**
 * Modo is derived from this array, so a new mode is added here once. In SesionVivo, 'turnos'
 * checks and passes the turn, 'intercalado' uses stations, and 'simultaneo' matches neither
 * branch, so its members log in whatever order they like.
 */
export const MODOS = ['turnos', 'intercalado', 'simultaneo'] as const;
export type Modo = (typeof MODOS)[number];

export interface MiembroVivo {
  id: string;
  nombre: string;
  conectado: boolean;
  conTelefono: boolean;
  rondaIngreso: number;
  /** The member's own workout session, kept across rejoins. */
  sesionId: string;
  descansoSeg: number | null;
  /**
   * Exercises this member has finished. They outlive a change of the current exercise, so a member
   * who closed one is passed over in the turns if it is chosen again.
   */
  cerrados: string[];
  /**
   * While this is set, the member's sets go to this exercise without turn or closing checks;
   * closing it sets this back to null.
   */
  reabierto: string | null;
  /** Left with "sesion:salir": out of the turns until he joins again. */
  salio: boolean;
  /** Station in the alternating mode. */
  estacion: 'A' | 'B' | null;
}

export interface SerieVivo {
  miembroId: string;
  anotadaPor: string;
  ejercicioId: string;
  ronda: number;
  peso: number;
  reps: number;
  hora: number;
  /** Id of the copy written into the member's synchronised sets, for sets logged by someone else. */
  registroId: string | null;
}

export interface PasoVivo {
  a: string;
  b: string | null;
}

/**
 * Each operation checks its input and throws ErrorVivo before it changes anything, so a refused
 * call leaves the state as it was. Two links hold between the fields: enTurnoId is set only in
 * 'turnos', and choosing no exercise also clears the turn.
 */
export class SesionVivo {
  readonly id = randomUUID();
  descansoFijo: boolean;
  descansoSeg: number;
  ejercicioId: string | null = null;
  ejercicioBId: string | null = null;
  plan: { nombre: string; pasos: PasoVivo[] } | null = null;
  /**
   * Goes back to 1 whenever elegir runs, and only pasarTurno raises it, so outside 'turnos' it
   * stays 1.
   */
  ronda = 1;
  enTurnoId: string | null = null;
  readonly miembros: MiembroVivo[] = [];
  readonly series: SerieVivo[] = [];

  constructor(
    readonly codigo: string,
    readonly modo: Modo,
    readonly anfitrionId: string,
    readonly equipoId: string | null,
    opciones: { descansoSeg: number; descansoFijo: boolean },
  ) {
    this.descansoSeg = opciones.descansoSeg;
    this.descansoFijo = opciones.descansoFijo;
  }

  miembro(id: string): MiembroVivo | undefined {
    return this.miembros.find((m) => m.id === id);
  }

  /** Joins, or joins again keeping the member's place and own session id. */
  entrar(id: string, nombre: string, descansoSeg: number | null): MiembroVivo {
    const ya = this.miembro(id);
    if (ya) {
      ya.conectado = true;
      // A teammate added by agregar becomes an ordinary connected member here; from then on a lost
      // connection takes him out of the turns.
      ya.conTelefono = true;
      ya.salio = false;
      if (descansoSeg !== null) ya.descansoSeg = descansoSeg;
      return ya;
    }
    return this.sumar({ id, nombre, conectado: true, conTelefono: true, descansoSeg });
  }

  /** A teammate without a phone, so that others log his sets. */
  agregar(id: string, nombre: string): void {
    if (this.miembro(id)) throw new ErrorVivo('Esa persona ya está en la sesión.');
    this.sumar({ id, nombre, conectado: false, conTelefono: false, descansoSeg: null });
  }

  private sumar(datos: Pick<MiembroVivo, 'id' | 'nombre' | 'conectado' | 'conTelefono' | 'descansoSeg'>): MiembroVivo {
    const nuevo: MiembroVivo = {
      ...datos,
      rondaIngreso: this.ronda,
      sesionId: randomUUID(),
      cerrados: [],
      reabierto: null,
      salio: false,
      estacion: null,
    };
    // A latecomer goes right after whoever has the machine, so nobody loses his place.
    const enTurno = this.enTurnoId === null ? -1 : this.miembros.findIndex((m) => m.id === this.enTurnoId);
    if (this.modo === 'turnos' && enTurno >= 0) this.miembros.splice(enTurno + 1, 0, nuevo);
    else this.miembros.push(nuevo);
    if (this.modo === 'intercalado' && this.ejercicioId !== null) nuevo.estacion = this.estacionLibre();
    // The turn is empty despite a chosen exercise when no one could take it, for example because
    // everyone closed it. The newcomer has closed nothing, so he restarts the turns.
    if (this.modo === 'turnos' && this.ejercicioId !== null && this.enTurnoId === null) this.enTurnoId = nuevo.id;
    return nuevo;
  }

  salir(id: string): void {
    const m = this.miembroDe(id);
    // The flags must change before pasarTurno, which tries the starting member last and would hand
    // him the turn again if he still counted as active.
    m.salio = true;
    m.conectado = false;
    if (this.enTurnoId === id) this.pasarTurno(id);
  }

  desconectar(id: string): void {
    const m = this.miembro(id);
    // The turn is not passed on here, so a member whose phone drops while he holds it still has it
    // on rejoining. Members without a phone and unknown ids are left alone.
    if (m?.conTelefono) m.conectado = false;
  }

  /** The exercise the member logs to now: a reopened one, else his station's, else the session's. */
  ejercicioDe(m: MiembroVivo): string | null {
    if (m.reabierto !== null) return m.reabierto;
    if (this.modo === 'intercalado' && m.estacion === 'B') return this.ejercicioBId;
    return this.ejercicioId;
  }

  /**
   * The author must be a member but may log for someone else; the exercise, closing and turn
   * checks then apply to the member who gets the set, not to the author. A null paraId means the
   * author himself.
   */
  registrar(autorId: string, paraId: string | null, peso: unknown, reps: unknown, hora: number): SerieVivo {
    this.miembroDe(autorId);
    const m = paraId === null ? this.miembroDe(autorId) : this.miembro(paraId);
    if (!m) throw new ErrorVivo('Esa persona no está en la sesión.');
    comprobarSerie(peso, reps);
    const ejercicioId = this.ejercicioDe(m);
    if (ejercicioId === null) throw new ErrorVivo('Todavía no se eligió el ejercicio.');
    if (m.reabierto === null) {
      if (m.cerrados.includes(ejercicioId)) throw new ErrorVivo('Ese ejercicio ya está cerrado.');
      if (this.modo === 'turnos' && this.enTurnoId !== m.id) throw new ErrorVivo('Todavía no es su turno.');
    }
    // The round is copied before pasarTurno runs, since passing the turn may raise it: the last
    // set of round 2 stays marked 2.
    const serie: SerieVivo = { miembroId: m.id, anotadaPor: autorId, ejercicioId, ronda: this.ronda, peso: peso as number, reps: reps as number, hora, registroId: null };
    this.series.push(serie);
    if (m.reabierto === null) {
      if (this.modo === 'turnos') this.pasarTurno(m.id);
      // In the circuit the pair swaps machines after every set.
      if (this.modo === 'intercalado') m.estacion = m.estacion === 'A' ? 'B' : 'A';
    }
    return serie;
  }

  /**
   * Positions are indexes into series, and borrar shifts the later ones down: after deleting 1,
   * the old 2 answers to 1. Fractions and non-numbers fail isInteger, while -1 or an index past
   * the end reads undefined; all of them are refused.
   */
  serieEn(indice: unknown): SerieVivo {
    const serie = Number.isInteger(indice) ? this.series[indice as number] : undefined;
    if (!serie) throw new ErrorVivo('Esa serie ya no está en la sesión.');
    return serie;
  }

  corregir(indice: unknown, peso: unknown, reps: unknown): SerieVivo {
    const serie = this.serieEn(indice);
    comprobarSerie(peso, reps);
    serie.peso = peso as number;
    serie.reps = reps as number;
    return serie;
  }

  borrar(indice: unknown): SerieVivo {
    const serie = this.serieEn(indice);
    this.series.splice(indice as number, 1);
    return serie;
  }

  cerrar(id: string, ejercicioId: string): void {
    const m = this.miembroDe(id);
    // In the circuit, closing either station's exercise closes both, since members swap between
    // them after each set. A member with a reopened exercise closes just the one named.
    const circuito = this.modo === 'intercalado' && m.reabierto === null && (ejercicioId === this.ejercicioId || ejercicioId === this.ejercicioBId);
    const cerrados = circuito ? [this.ejercicioId, this.ejercicioBId].filter((e): e is string => e !== null) : [ejercicioId];
    for (const e of cerrados) if (!m.cerrados.includes(e)) m.cerrados.push(e);
    if (m.reabierto !== null && cerrados.includes(m.reabierto)) m.reabierto = null;
    if (id === this.anfitrionId && (ejercicioId === this.ejercicioId || (circuito && ejercicioId === this.ejercicioBId))) {
      // The host closing the current exercise moves the group on in its plan.
      const i = this.plan ? this.plan.pasos.findIndex((p) => p.a === this.ejercicioId && p.b === this.ejercicioBId) : -1;
      // With steps 0 to 2 and step 0 current, i is 0 and step 1 is chosen. After the last step, or
      // when the current pair is in no plan, siguiente is undefined and the session is left with
      // no exercise.
      const siguiente = i >= 0 ? this.plan?.pasos[i + 1] : undefined;
      this.elegir(siguiente?.a ?? null, siguiente?.b ?? null);
    } else if (this.enTurnoId === id) {
      this.pasarTurno(id);
    }
  }

  reabrir(id: string, ejercicioId: string): void {
    const m = this.miembroDe(id);
    m.reabierto = ejercicioId;
    m.cerrados = m.cerrados.filter((e) => e !== ejercicioId);
  }

  cambiarDescanso(id: string, segundos: unknown): void {
    if (!Number.isInteger(segundos) || (segundos as number) < 0) throw new ErrorVivo('El descanso no es válido.');
    const m = this.miembroDe(id);
    if (this.descansoFijo) {
      if (id !== this.anfitrionId) throw new ErrorVivo('El descanso lo fija quien creó la sesión.');
      this.descansoSeg = segundos as number;
    } else {
      m.descansoSeg = segundos as number;
    }
  }

  /** Host only: a new current exercise (and station B); turns and stations start over. */
  elegirPor(id: string, a: unknown, b: unknown): void {
    this.soloAnfitrion(id);
    if (typeof a !== 'string' || a === '') throw new ErrorVivo('Falta el ejercicio.');
    if (b !== undefined && b !== null && typeof b !== 'string') throw new ErrorVivo('El segundo ejercicio no es válido.');
    if (this.modo === 'intercalado' && b === a) throw new ErrorVivo('Las dos estaciones no pueden tener el mismo ejercicio.');
    this.elegir(a, this.modo === 'intercalado' ? ((b as string | null | undefined) ?? null) : null);
  }

  cargarPlan(id: string, nombre: unknown, pasos: unknown): void {
    this.soloAnfitrion(id);
    if (typeof nombre !== 'string' || !Array.isArray(pasos) || pasos.length === 0) throw new ErrorVivo('El plan no es válido.');
    // All steps are read before plan is assigned, so one bad step refuses the lot and keeps the
    // earlier plan. A missing b becomes null, the form cerrar compares with ejercicioBId.
    const leidos = pasos.map((p: unknown): PasoVivo => {
      const paso = p as { a?: unknown; b?: unknown } | null;
      if (typeof paso?.a !== 'string' || (paso.b !== null && paso.b !== undefined && typeof paso.b !== 'string')) {
        throw new ErrorVivo('El plan no es válido.');
      }
      return { a: paso.a, b: paso.b ?? null };
    });
    this.plan = { nombre, pasos: leidos };
    const primero = leidos[0];
    if (this.ejercicioId === null && primero) this.elegir(primero.a, primero.b);
  }

  private elegir(a: string | null, b: string | null): void {
    this.ejercicioId = a;
    this.ejercicioBId = b;
    this.ronda = 1;
    // Cleared for everyone before any is assigned, because estacionLibre counts the stations in
    // use: four active members then get A, B, A, B.
    for (const m of this.miembros) m.estacion = null;
    if (a === null) {
      this.enTurnoId = null;
      return;
    }
    if (this.modo === 'intercalado') for (const m of this.miembros) if (this.activo(m)) m.estacion = this.estacionLibre();
    this.enTurnoId = this.modo === 'turnos' ? (this.miembros.find((m) => this.puedeTocarle(m))?.id ?? null) : null;
  }

  /** Stations fill A, B, A, B… so the pairs share two machines. */
  private estacionLibre(): 'A' | 'B' {
    const a = this.miembros.filter((m) => m.estacion === 'A').length;
    const b = this.miembros.filter((m) => m.estacion === 'B').length;
    return a > b ? 'B' : 'A';
  }

  private activo(m: MiembroVivo): boolean {
    // conectado stays false for a member without a phone, so he counts as present until he leaves.
    return !m.salio && (m.conectado || !m.conTelefono);
  }

  private puedeTocarle(m: MiembroVivo): boolean {
    return this.activo(m) && this.ejercicioId !== null && !m.cerrados.includes(this.ejercicioId);
  }

  /** The turn goes to the next member who can take it; passing the end of the list starts a round. */
  private pasarTurno(desdeId: string): void {
    const n = this.miembros.length;
    const desde = this.miembros.findIndex((m) => m.id === desdeId);
    // The search ends at the starting member himself, at paso n, so someone alone keeps the turn
    // and starts a round with each set. With n = 3 and desde = 2, paso 1 gives index 0, and 2 + 1
    // >= 3 raises ronda by one; going from index 0 to 1 does not.
    for (let paso = 1; paso <= n; paso++) {
      const i = (desde + paso) % n;
      const m = this.miembros[i];
      if (!m || !this.puedeTocarle(m)) continue;
      if (desde + paso >= n) this.ronda += 1;
      this.enTurnoId = m.id;
      return;
    }
    this.enTurnoId = null;
  }

  private soloAnfitrion(id: string): void {
    this.miembroDe(id);
    if (id !== this.anfitrionId) throw new ErrorVivo('Solo quien creó la sesión puede hacerlo.');
  }

  private miembroDe(id: string): MiembroVivo {
    const m = this.miembro(id);
    if (!m) throw new ErrorVivo('No estás en esta sesión.');
    return m;
  }

  /**
   * Members who left are still listed. Volume is weight times reps, summed: 60 × 10 and 50 × 8
   * give 1000, and no sets give 0.
   */
  resumen(): Array<Record<string, unknown>> {
    return this.miembros.map((m) => {
      const suyas = this.series.filter((s) => s.miembroId === m.id);
      return {
        miembroId: m.id,
        nombre: m.nombre,
        series: suyas.length,
        volumen: suyas.reduce((total, s) => total + s.peso * s.reps, 0),
        mejoras: [],
      };
    });
  }

  /** The state as every member receives it. */
  estado(): Record<string, unknown> {
    // ejercicioId is null here when the member is on the session's own exercise. series counts
    // only the sets of the exercise he is on now, while ultima may belong to an earlier one.
    const progreso = this.miembros.map((m) => {
      const ejercicio = this.ejercicioDe(m);
      const suyas = this.series.filter((s) => s.miembroId === m.id);
      const ultima = suyas.at(-1);
      return {
        miembroId: m.id,
        ejercicioId: ejercicio !== this.ejercicioId ? ejercicio : null,
        estacion: m.estacion,
        series: suyas.filter((s) => s.ejercicioId === ejercicio).length,
        ultima: ultima ? serieJson(ultima) : null,
      };
    });
    // plan and each cerrados are the live objects, not copies, so the result has to be serialised
    // before the session changes again if it is to serve as a snapshot.
    return {
      id: this.id,
      codigo: this.codigo,
      modo: this.modo,
      anfitrionId: this.anfitrionId,
      equipoId: this.equipoId,
      descansoSeg: this.descansoSeg,
      descansoFijo: this.descansoFijo,
      ejercicioId: this.ejercicioId,
      ejercicioBId: this.ejercicioBId,
      plan: this.plan,
      ronda: this.ronda,
      miembros: this.miembros.map((m) => ({
        id: m.id,
        nombre: m.nombre,
        conectado: m.conectado,
        conTelefono: m.conTelefono,
        rondaIngreso: m.rondaIngreso,
        sesionId: m.sesionId,
        descansoSeg: m.descansoSeg,
        cerrados: m.cerrados,
        reabierto: m.reabierto,
      })),
      enTurnoId: this.enTurnoId,
      series: this.series.map(serieJson),
      progreso,
    };
  }
}

function serieJson(s: SerieVivo): Record<string, unknown> {
  return { miembroId: s.miembroId, anotadaPor: s.anotadaPor, ejercicioId: s.ejercicioId, ronda: s.ronda, peso: s.peso, reps: s.reps, hora: s.hora };
}

function comprobarSerie(peso: unknown, reps: unknown): void {
  // Number.isFinite turns away NaN and Infinity, which typeof counts as numbers. 0 × 1 and 20.5 ×
  // 8 pass; 20 × 0, a negative weight or the text '20' are refused.
  if (typeof peso !== 'number' || !Number.isFinite(peso) || peso < 0 || !Number.isInteger(reps) || (reps as number) < 1) {
    throw new ErrorVivo('La serie no es válida.');
  }
}
