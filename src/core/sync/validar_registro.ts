// Downloaded records are outside input: before one is stored, every column it carries must have the
// type of the local table's column, and the required columns must be there.
import { z } from 'zod';
import { columnasBooleanas, columnasJson, columnasSincronizadas, TABLAS_SINCRONIZADAS, type TablaSincronizada } from '../datos/base_local';
import type { Ejecutor } from '../../plataforma/sqlite/contrato';

const MARCA_TIEMPO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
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

const esMarcaTiempo = z
  .string()
  .regex(MARCA_TIEMPO)
  .refine((t) => {
    const d = new Date(t);
    return !Number.isNaN(d.getTime()) && d.toISOString() === t;
  });

function tipoDe(c: Columna): z.ZodType {
  if (c.nombre === 'id') return z.string().min(1);
  if (c.nombre === 'modificado_en') return esMarcaTiempo;
  let tipo: z.ZodType;
  if (columnasBooleanas.has(c.nombre)) tipo = z.union([z.boolean(), z.literal(0), z.literal(1)]);
  else if (columnasJson.has(c.nombre)) tipo = OBJETOS_JSON.has(c.nombre) ? z.record(z.string(), z.unknown()) : z.array(z.unknown());
  else if (c.tipo === 'INTEGER') tipo = z.number().int();
  else if (c.tipo === 'REAL') tipo = z.number();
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
