// A team of the user and the panel of one team, read from the server's replies; the phone keeps
// none of it. The panel's figures (league, duel, torch, records) come computed by the server.
import { z } from 'zod';
import { gimnasioDelPanel, GimnasioElegido, listaEjerciciosGimnasio, type EjercicioGimnasio, type Gimnasio } from './gimnasio';
import {
  doble,
  entero,
  enteroOCero,
  fechaIsoLaxa,
  fechaMsONada,
  leer,
  objeto,
  texto,
  textoONada,
  textoOVacio,
} from './lectura';
import { retoONada, type RetoEquipos } from './reto_equipos';

/** One team of the user. */
export interface Equipo {
  readonly id: string;
  /** The team's join code. */
  readonly codigo: string;
  readonly nombre: string;
  readonly miembros: number;
}

/** Follow the team routine, or keep the own one. */
export type EleccionRutina = 'equipo' | 'propia';
export const ELECCIONES_RUTINA: readonly EleccionRutina[] = ['equipo', 'propia'];

/** One member in the duel against their own past. */
export interface FilaDuelo {
  readonly miembroId: string;
  readonly nombre: string;
  /** Improvement in percent, or none. */
  readonly progreso: number | null;
  /** The exercise that improved most. */
  readonly ejercicioId: string | null;
  readonly entrenosSemana: number;
}

/** One record of the month. */
export interface RecordEquipo {
  readonly miembroId: string;
  readonly nombre: string;
  readonly ejercicioId: string;
  readonly peso: number;
  readonly reps: number;
  readonly porcentaje: number;
  readonly hora: Date;
}

/** One row of the points league. */
export interface FilaLiga {
  readonly miembroId: string;
  readonly nombre: string;
  readonly total: number;
  readonly records: number;
  readonly constancia: number;
}

/** A live session of the team in progress. */
export interface EnVivoAhora {
  readonly id: string;
  readonly codigo: string;
  readonly modo: string;
  /** The host's name. */
  readonly anfitrion: string;
  /** The members' names. */
  readonly miembros: readonly string[];
}

export const esquemaEquipo = z
  .object({ id: texto, codigo: texto, nombre: texto, miembros: enteroOCero })
  .transform((e): Equipo => ({ id: e.id, codigo: e.codigo, nombre: e.nombre, miembros: e.miembros }));

const esquemaFilaDuelo = z
  .object({
    miembroId: texto,
    nombre: texto,
    progreso: doble.nullish(),
    mejorEjercicio: z.object({ ejercicioId: textoONada, porcentaje: doble.nullish() }).nullish(),
    entrenosSemana: entero,
  })
  .transform(
    (f): FilaDuelo => ({
      miembroId: f.miembroId,
      nombre: f.nombre,
      progreso: f.progreso ?? null,
      ejercicioId: f.mejorEjercicio?.ejercicioId ?? null,
      entrenosSemana: f.entrenosSemana,
    }),
  );

const esquemaRecord = z.object({
  miembroId: texto,
  nombre: texto,
  ejercicioId: texto,
  peso: doble,
  reps: entero,
  porcentaje: doble,
  hora: fechaMsONada,
});

const esquemaFilaLiga = z.object({ miembroId: texto, nombre: texto, total: entero, records: enteroOCero, constancia: enteroOCero });

const textoDe = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v));

const esquemaEnVivo = z
  .object({ id: texto, codigo: texto, modo: textoONada, anfitrion: textoOVacio, miembros: z.array(z.unknown()).nullish() })
  .transform(
    (s): EnVivoAhora => ({
      id: s.id,
      codigo: s.codigo,
      modo: s.modo ?? 'turnos',
      anfitrion: s.anfitrion,
      miembros: (s.miembros ?? []).map(textoDe),
    }),
  );

const esquemaMiembro = z.object({ id: texto, nombre: texto, eleccion: z.unknown().optional() });

const esquemaPanel = z.object({
  equipo: objeto.pipe(esquemaEquipo),
  miembros: z.array(esquemaMiembro),
  panel: z.object({
    duelo: z.array(esquemaFilaDuelo),
    testigo: z.object({ racha: entero, faltanIds: z.array(texto), pausaIds: z.array(texto).nullish() }),
    // A record whose time names no instant is left out: it can be neither dated nor told recent.
    records: z.array(esquemaRecord).transform((lista) => lista.flatMap(({ hora, ...r }) => (hora === null ? [] : [{ ...r, hora }]))),
    liga: z.array(esquemaFilaLiga).nullish(),
    desafio: z.object({ meta: enteroOCero, progreso: enteroOCero }).nullish(),
  }),
  rutina: z.object({ datos: z.unknown().optional(), autor: z.unknown().optional(), en: fechaIsoLaxa }).nullish(),
  adminId: textoONada,
  // One bad gym value must not hide the rest of the team.
  gimnasio: gimnasioDelPanel,
  ejercicios: listaEjerciciosGimnasio,
  enVivo: z.array(esquemaEnVivo).nullish(),
  reto: retoONada,
});

type PanelLeido = z.infer<typeof esquemaPanel>;

const esObjeto = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The panel of one team, rebuilt on every load. */
export class PanelEquipo {
  readonly equipo: Equipo;
  /** Member id → name. */
  readonly nombres: ReadonlyMap<string, string>;
  /** Member id → their routine choice; a member without a known choice is absent. */
  readonly elecciones: ReadonlyMap<string, EleccionRutina>;
  readonly duelo: readonly FilaDuelo[];
  /** Weeks of the torch in a row. */
  readonly racha: number;
  /** Members who have not trained yet this week. */
  readonly faltanIds: readonly string[];
  /** Members on a justified pause. */
  readonly pausaIds: readonly string[];
  readonly records: readonly RecordEquipo[];
  readonly liga: readonly FilaLiga[];
  /** The weekly group goal and the progress toward it. */
  readonly metaDesafio: number;
  readonly progresoDesafio: number;
  /** The published team routine, in the routine sharing form. */
  readonly datos: Record<string, unknown> | null;
  readonly autor: string | null;
  readonly en: Date | null;
  readonly adminId: string | null;
  /** None also when the server's gym could not be read (then `gimnasioIlegible`). */
  readonly gimnasio: Gimnasio | null;
  readonly gimnasioIlegible: boolean;
  readonly ejercicios: readonly EjercicioGimnasio[];
  readonly enVivo: readonly EnVivoAhora[];
  readonly reto: RetoEquipos | null;

  private constructor(p: PanelLeido) {
    this.equipo = p.equipo;
    this.nombres = new Map(p.miembros.map((m) => [m.id, m.nombre]));
    const elecciones = new Map<string, EleccionRutina>();
    for (const m of p.miembros) {
      const eleccion = ELECCIONES_RUTINA.find((e) => e === m.eleccion);
      if (eleccion) elecciones.set(m.id, eleccion);
    }
    this.elecciones = elecciones;
    this.duelo = p.panel.duelo;
    this.racha = p.panel.testigo.racha;
    this.faltanIds = p.panel.testigo.faltanIds;
    this.pausaIds = p.panel.testigo.pausaIds ?? [];
    this.records = p.panel.records;
    this.liga = p.panel.liga ?? [];
    this.metaDesafio = p.panel.desafio?.meta ?? 0;
    this.progresoDesafio = p.panel.desafio?.progreso ?? 0;
    this.datos = esObjeto(p.rutina?.datos) ? p.rutina.datos : null;
    this.autor = typeof p.rutina?.autor === 'string' ? p.rutina.autor : null;
    this.en = p.rutina?.en ?? null;
    this.adminId = p.adminId;
    this.gimnasio = p.gimnasio.gimnasio;
    this.gimnasioIlegible = p.gimnasio.ilegible;
    this.ejercicios = p.ejercicios;
    this.enVivo = p.enVivo ?? [];
    this.reto = p.reto;
    Object.freeze(this);
  }

  static readonly esquema = esquemaPanel.transform((p) => new PanelEquipo(p));

  /** Reads the whole reply of the panel call; a malformed one is an ErrorApi, never a partial panel. */
  static fromJson(json: unknown): PanelEquipo {
    return leer(PanelEquipo.esquema, json);
  }

  esAdmin(usuarioId: string | null): boolean {
    return usuarioId !== null && this.adminId !== null && usuarioId === this.adminId;
  }

  /** The team's gym as a choice of the phone. */
  comoGimnasio(): GimnasioElegido {
    return new GimnasioElegido(this.equipo.id, this.equipo.nombre, this.gimnasio, this.ejercicios);
  }
}

function textoProgreso(progreso: number | null): string {
  if (progreso === null) return 'sin datos aún';
  return `${progreso >= 0 ? '+' : ''}${progreso.toFixed(1)} %`;
}

/** The week of the team as a text to share. */
export function textoDuelo(panel: PanelEquipo): string {
  let t = `🏁 ${panel.equipo.nombre} · la semana en Ardeno\n`;
  if (panel.liga.length > 0) {
    t += `👑 Liga: ${panel.liga.map((f) => `${f.nombre} ${f.total} pts`).join(' · ')}\n`;
    t += 'Duelo (mejora frente a sí mismo):\n';
  }
  panel.duelo.forEach((f, i) => {
    t += `${i + 1}. ${f.nombre}: ${textoProgreso(f.progreso)}\n`;
  });
  if (panel.racha < 1) return `${t}🔥 La antorcha está apagada: ¡a encenderla!`;
  return `${t}🔥 Antorcha encendida: ${panel.racha} ${panel.racha === 1 ? 'semana' : 'semanas'} seguidas todos entrenando`;
}
