// Downloaded records are outside input: before one is stored, every column it carries must have the
// type of the local table's column, the required columns must be there, and each value must mean
// what the app reads it as: real instants and days, known states, counts and loads that can be.
import { z } from 'zod';
import { columnasBooleanas, columnasJson, columnasSincronizadas, TABLAS_SINCRONIZADAS, type TablaSincronizada } from '../datos/base_local';
import { esMarcaTiempoReal } from '../datos/filas';
import { esPesoCorporal, KILOS_CORPORALES_MAXIMOS, KILOS_CORPORALES_MINIMOS } from '../datos/limites_peso_corporal';
import { normalizarNota } from '../datos/series_datos';
import { diasDelMes } from '../progresion/fechas';
import { PESO_MAXIMO_LB } from '../progresion/pesos';
import type { Ejecutor } from '../../plataforma/sqlite/contrato';

const MARCA_TIEMPO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
// ISO-8601 date and time with a zone, in the extended or the basic form; seconds and their
// fraction may be left out. As in the CSV reader, a blank may stand for the "T" (the form SQL
// servers print) and may come before the zone.
const ISO_EXTENDIDO = /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)? ?([Zz]|[+-]\d{2}(?::?\d{2})?)$/;
const ISO_BASICO = /^(\d{4})(\d{2})(\d{2})[Tt](\d{2})(\d{2})(?:(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?:\d{2})?)$/;
const OBJETOS_JSON: ReadonlySet<string> = new Set(['config', 'cierres']);
const DIA = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The states a stored session can be in. */
export const ESTADOS_SESION: readonly string[] = ['en_curso', 'terminada'];

/** What a column's value stands for, where its type alone does not say it. */
type Significado = 'instante' | 'dia' | 'cuenta' | 'carga' | 'pesoCorporal' | 'nota' | readonly string[];

const SIGNIFICADOS: Readonly<Partial<Record<TablaSincronizada, Readonly<Record<string, Significado>>>>> = {
  planes_progresion: { inicio: 'dia' },
  sesiones: { inicio: 'instante', fin: 'instante', estado: ESTADOS_SESION },
  series: {
    // The unit is the one its session showed: up to the pound bound here, and in kilograms once
    // its session is known to be in them (`acotarCargasEnKilos`).
    peso: 'carga',
    reps: 'cuenta',
    reps_objetivo: 'cuenta',
    descanso_seg: 'cuenta',
    rir: 'cuenta',
    ayuda: 'cuenta',
    completada_en: 'instante',
    // Kept as a typed note is: a longer one is cut, not refused.
    nota: 'nota',
  },
  sueno: { dia: 'dia', acostado: 'instante', despertado: 'instante' },
  // Always kilograms: checked as a typed weigh-in is.
  peso_corporal: { dia: 'dia', kilos: 'pesoCorporal' },
  pausas: { inicio: 'dia', fin: 'dia' },
  // An advice class this build does not know is a newer build's: its readers skip it.
  consejos: { creado_en: 'instante' },
};

// The JSON columns hold flat settings and short lists; these bounds leave them ample room while no
// value can be deep or large enough to stall the copy that stores it.
export const PROFUNDIDAD_MAXIMA_JSON = 16;
export const VALORES_MAXIMOS_JSON = 10_000;
export const TEXTO_MAXIMO_JSON = 100_000;

/** A downloaded change that was not stored because its record does not fit its table. */
export class RegistroDescartado extends Error {
  constructor(
    readonly entidad: string,
    readonly registroId: string | null,
    readonly motivo: string,
  ) {
    super(`Cambio descargado descartado en "${entidad}"${registroId === null ? '' : ` (id ${registroId})`}: ${motivo}.`);
    this.name = 'RegistroDescartado';
  }
}

interface Columna {
  nombre: string;
  tipo: string;
  obligatoria: boolean;
}

/**
 * The `marcaTiempo` text (UTC, cut to the millisecond, final Z) of any ISO-8601 instant, or null
 * when the text is not one: no zone, a day or hour that does not exist, or a year the stamp form
 * cannot hold. Every stored stamp has that one form, so comparing them as text orders them in time.
 */
export function normalizarMarcaTiempo(texto: string): string | null {
  // The stamp form itself, at once; one that is not a real instant as written (24:00, a day that
  // does not exist) is read by the rules below.
  if (esMarcaTiempoReal(texto)) return texto;
  const partes = ISO_EXTENDIDO.exec(texto) ?? ISO_BASICO.exec(texto);
  if (!partes) return null;
  const [, anio, mes, dia, hora, minuto, segundo = '0', fraccion = '', zona = 'Z'] = partes;
  const [a, m, d, h, mi, s] = [anio, mes, dia, hora, minuto, segundo].map(Number) as [number, number, number, number, number, number];
  const ms = Number(fraccion.slice(0, 3).padEnd(3, '0'));
  const finDelDia = h === 24 && mi === 0 && s === 0 && /^0*$/.test(fraccion);
  if (m < 1 || m > 12 || d < 1 || d > diasDelMes(a, m) || (h > 23 && !finDelDia) || mi > 59 || s > 59) return null;
  let desfase = 0;
  if (zona !== 'Z' && zona !== 'z') {
    const cifras = zona.slice(1).replace(':', '');
    const dh = Number(cifras.slice(0, 2));
    const dm = Number(cifras.slice(2) || '0');
    if (dh > 23 || dm > 59) return null;
    desfase = (zona.startsWith('-') ? -1 : 1) * (dh * 60 + dm);
  }
  const instante = new Date(0);
  // setUTCFullYear keeps years below 100 as they are (Date.UTC would read them as 19xx).
  instante.setUTCFullYear(a, m - 1, d);
  instante.setUTCHours(h, mi - desfase, s, ms);
  const resultado = instante.toISOString();
  return MARCA_TIEMPO.test(resultado) ? resultado : null;
}

/** A day key (yyyy-MM-dd) of a day that exists. */
export function esDiaReal(texto: string): boolean {
  const partes = DIA.exec(texto);
  if (!partes) return false;
  const [a, m, d] = partes.slice(1).map(Number) as [number, number, number];
  return m >= 1 && m <= 12 && d >= 1 && d <= diasDelMes(a, m);
}

/**
 * Whether a decoded JSON value stays within the bounds above. Walked with a list of its own, so a
 * deep value cannot exhaust the call stack while it is measured.
 */
export function jsonAcotado(valor: unknown): boolean {
  const pendientes: Array<[unknown, number]> = [[valor, 1]];
  let valores = 0;
  let texto = 0;
  while (pendientes.length > 0) {
    const [v, nivel] = pendientes.pop() as [unknown, number];
    valores += 1;
    if (typeof v === 'string') texto += v.length;
    else if (typeof v === 'object' && v !== null) {
      if (nivel > PROFUNDIDAD_MAXIMA_JSON) return false;
      // Every value waiting is counted later: the walk stops as soon as they are too many.
      if (Array.isArray(v)) {
        if (valores + pendientes.length + v.length > VALORES_MAXIMOS_JSON) return false;
        for (const hijo of v) pendientes.push([hijo, nivel + 1]);
      } else {
        for (const clave in v) {
          texto += clave.length;
          if (texto > TEXTO_MAXIMO_JSON || valores + pendientes.length >= VALORES_MAXIMOS_JSON) return false;
          pendientes.push([(v as Record<string, unknown>)[clave], nivel + 1]);
        }
      }
    }
    if (texto > TEXTO_MAXIMO_JSON) return false;
  }
  return valores <= VALORES_MAXIMOS_JSON;
}

const esMarcaTiempo = z.string().transform((t, ctx) => {
  const marca = normalizarMarcaTiempo(t);
  if (marca === null) ctx.addIssue({ code: 'custom', message: 'no es una marca de tiempo' });
  return marca ?? t;
});

const esDia = z.string().refine(esDiaReal, { message: 'no es un día' });

const esCuenta = z
  .number()
  .refine((n) => n >= 0 && Number.isSafeInteger(Math.round(n)), { message: 'no es un número entero de 0 o más' })
  .transform(Math.round);

const esCarga = z.number().refine((n) => n >= 0 && n <= PESO_MAXIMO_LB, { message: `no es un peso de 0 a ${PESO_MAXIMO_LB}` });

const esPesoCorporalValido = z.number().refine(esPesoCorporal, { message: `no es un peso corporal de ${KILOS_CORPORALES_MINIMOS} a ${KILOS_CORPORALES_MAXIMOS} kg` });

function tipoDe(c: Columna, significado: Significado | undefined): z.ZodType {
  if (c.nombre === 'id') return z.string().min(1);
  if (c.nombre === 'modificado_en') return esMarcaTiempo;
  let tipo: z.ZodType;
  if (columnasBooleanas.has(c.nombre)) tipo = z.union([z.boolean(), z.literal(0), z.literal(1)]);
  else if (columnasJson.has(c.nombre)) {
    const forma: z.ZodType = OBJETOS_JSON.has(c.nombre) ? z.record(z.string(), z.unknown()) : z.array(z.unknown());
    tipo = forma.refine(jsonAcotado, { message: 'tiene un valor JSON demasiado profundo o grande' });
  } else if (significado === 'carga') tipo = esCarga;
  else if (significado === 'pesoCorporal') tipo = esPesoCorporalValido;
  else if (significado === 'cuenta') tipo = esCuenta;
  // The app reads an INTEGER column as a whole number: a fraction is kept as its nearest one.
  else if (c.tipo === 'INTEGER') tipo = z.number().refine((n) => Number.isSafeInteger(Math.round(n)), { message: 'no es un número entero' }).transform(Math.round);
  else if (c.tipo === 'REAL') tipo = z.number();
  else if (significado === 'instante') tipo = esMarcaTiempo;
  else if (significado === 'dia') tipo = esDia;
  else if (significado === 'nota') tipo = z.string().transform(normalizarNota);
  else if (Array.isArray(significado)) tipo = z.string().refine((t) => significado.includes(t), { message: 'tiene un valor que la app no conoce' });
  else tipo = z.string();
  // Columns with a default may be absent or null: the insert then takes the default.
  return c.obligatoria ? tipo : tipo.nullable().optional();
}

function describir(problema: z.core.$ZodIssue | undefined): string {
  const columna = problema?.path[0];
  if (columna === undefined) return 'no es un objeto';
  if (problema?.code === 'custom') return `la columna "${String(columna)}" ${problema.message}`;
  return `la columna "${String(columna)}" falta o no tiene el tipo de la tabla`;
}

/** Checks records against the local schema as the database itself reports it. */
export class ValidadorRegistros {
  private constructor(private readonly esquemas: ReadonlyMap<TablaSincronizada, z.ZodType>) {}

  static async crear(db: Ejecutor): Promise<ValidadorRegistros> {
    const esquemas = new Map<TablaSincronizada, z.ZodType>();
    for (const tabla of TABLAS_SINCRONIZADAS) {
      // The table name comes from the fixed list above, never from the server.
      const info = await db.consultar(`PRAGMA table_info(${tabla})`);
      const sincronizadas: readonly string[] = ['id', 'modificado_en', 'eliminado', ...columnasSincronizadas[tabla]];
      const forma: Record<string, z.ZodType> = {};
      for (const fila of info) {
        const nombre = String(fila['name']);
        if (!sincronizadas.includes(nombre)) continue;
        const obligatoria = nombre === 'id' || (Number(fila['notnull']) === 1 && fila['dflt_value'] === null);
        forma[nombre] = tipoDe({ nombre, tipo: String(fila['type']).toUpperCase(), obligatoria }, SIGNIFICADOS[tabla]?.[nombre]);
      }
      esquemas.set(tabla, z.object(forma));
    }
    return new ValidadorRegistros(esquemas);
  }

  /**
   * The record as it is to be stored (its instants in the `marcaTiempo` form, its whole-number
   * columns rounded), or the reason it is refused.
   */
  normalizar(tabla: TablaSincronizada, registro: Record<string, unknown>): { registro: Record<string, unknown> } | { descartado: RegistroDescartado } {
    const esquema = this.esquemas.get(tabla);
    if (!esquema) return { descartado: new RegistroDescartado(tabla, null, 'tabla desconocida') };
    const resultado = esquema.safeParse(registro);
    if (resultado.success) return { registro: { ...registro, ...(resultado.data as Record<string, unknown>) } };
    const id = typeof registro['id'] === 'string' ? registro['id'] : null;
    return { descartado: new RegistroDescartado(tabla, id, describir(resultado.error.issues[0])) };
  }
}
