// Downloaded records are outside input: before one is stored, every column it carries must have the
// type of the local table's column, and the required columns must be there.
import { z } from 'zod';
import { columnasBooleanas, columnasJson, columnasSincronizadas, TABLAS_SINCRONIZADAS, type TablaSincronizada } from '../datos/base_local';
import type { Ejecutor } from '../../plataforma/sqlite/contrato';

const MARCA_TIEMPO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
// ISO-8601 date and time with a zone, in the extended or the basic form; seconds and their
// fraction may be left out.
const ISO_EXTENDIDO = /^(\d{4})-(\d{2})-(\d{2})[Tt](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)$/;
const ISO_BASICO = /^(\d{4})(\d{2})(\d{2})[Tt](\d{2})(\d{2})(?:(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?:\d{2})?)$/;
const OBJETOS_JSON: ReadonlySet<string> = new Set(['config', 'cierres']);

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
  if (MARCA_TIEMPO.test(texto)) {
    const d = new Date(texto);
    return !Number.isNaN(d.getTime()) && d.toISOString() === texto ? texto : null;
  }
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

function diasDelMes(anio: number, mes: number): number {
  if (mes === 2) return anio % 4 === 0 && (anio % 100 !== 0 || anio % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(mes) ? 30 : 31;
}

const esMarcaTiempo = z.string().refine((t) => normalizarMarcaTiempo(t) !== null);

function tipoDe(c: Columna): z.ZodType {
  if (c.nombre === 'id') return z.string().min(1);
  if (c.nombre === 'modificado_en') return esMarcaTiempo;
  let tipo: z.ZodType;
  if (columnasBooleanas.has(c.nombre)) tipo = z.union([z.boolean(), z.literal(0), z.literal(1)]);
  else if (columnasJson.has(c.nombre)) tipo = OBJETOS_JSON.has(c.nombre) ? z.record(z.string(), z.unknown()) : z.array(z.unknown());
  // SQLite keeps a fraction in an INTEGER column as a real number, as the phone's own writes do.
  else if (c.tipo === 'INTEGER' || c.tipo === 'REAL') tipo = z.number();
  else tipo = z.string();
  // Columns with a default may be absent or null: the insert then takes the default.
  return c.obligatoria ? tipo : tipo.nullable().optional();
}

function describir(problema: z.core.$ZodIssue | undefined): string {
  const columna = problema?.path[0];
  if (columna === undefined) return 'no es un objeto';
  if (columna === 'modificado_en') return 'la columna "modificado_en" no es una marca de tiempo';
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
        forma[nombre] = tipoDe({ nombre, tipo: String(fila['type']).toUpperCase(), obligatoria });
      }
      esquemas.set(tabla, z.object(forma));
    }
    return new ValidadorRegistros(esquemas);
  }

  /**
   * The record as it is to be stored, its `modificado_en` in the `marcaTiempo` form, or the reason
   * it is refused.
   */
  normalizar(tabla: TablaSincronizada, registro: Record<string, unknown>): { registro: Record<string, unknown> } | { descartado: RegistroDescartado } {
    const descartado = this.problema(tabla, registro);
    if (descartado) return { descartado };
    const marca = normalizarMarcaTiempo(registro['modificado_en'] as string);
    return { registro: marca === registro['modificado_en'] ? registro : { ...registro, modificado_en: marca } };
  }

  /** Null when the record fits its table; otherwise the reason it is refused. */
  problema(tabla: TablaSincronizada, registro: Record<string, unknown>): RegistroDescartado | null {
    const esquema = this.esquemas.get(tabla);
    if (!esquema) return new RegistroDescartado(tabla, null, 'tabla desconocida');
    const resultado = esquema.safeParse(registro);
    if (resultado.success) return null;
    const id = typeof registro['id'] === 'string' ? registro['id'] : null;
    return new RegistroDescartado(tabla, id, describir(resultado.error.issues[0]));
  }
}
