// The database schema: the creation batch and one step per version, statement for statement.

export const VERSION_ESQUEMA = 11;

export const SENTENCIAS_CREAR: readonly string[] = [
  "CREATE TABLE rutinas (id TEXT PRIMARY KEY, modificado_en TEXT NOT NULL, eliminado INTEGER NOT NULL DEFAULT 0, nombre TEXT NOT NULL, division TEXT NOT NULL, activa INTEGER NOT NULL DEFAULT 1)",
  "CREATE TABLE rutina_dias (id TEXT PRIMARY KEY, modificado_en TEXT NOT NULL, eliminado INTEGER NOT NULL DEFAULT 0, rutina_id TEXT NOT NULL, orden INTEGER NOT NULL, nombre TEXT NOT NULL, grupos TEXT NOT NULL DEFAULT '[]')",
  "CREATE TABLE rutina_ejercicios (id TEXT PRIMARY KEY, modificado_en TEXT NOT NULL, eliminado INTEGER NOT NULL DEFAULT 0, dia_id TEXT NOT NULL, ejercicio_id TEXT NOT NULL, orden INTEGER NOT NULL, config TEXT NOT NULL DEFAULT '{}')",
  'CREATE TABLE planes_progresion (id TEXT PRIMARY KEY, modificado_en TEXT NOT NULL, eliminado INTEGER NOT NULL DEFAULT 0, ejercicio_id TEXT, tipo TEXT NOT NULL, inicio TEXT NOT NULL)',
  'CREATE TABLE sesiones (id TEXT PRIMARY KEY, modificado_en TEXT NOT NULL, eliminado INTEGER NOT NULL DEFAULT 0, rutina_id TEXT, dia_id TEXT, nombre_dia TEXT NOT NULL, inicio TEXT NOT NULL, fin TEXT, estado TEXT NOT NULL, codigo_grupo TEXT)',
  'CREATE TABLE series (id TEXT PRIMARY KEY, modificado_en TEXT NOT NULL, eliminado INTEGER NOT NULL DEFAULT 0, sesion_id TEXT NOT NULL, ejercicio_id TEXT NOT NULL, orden INTEGER NOT NULL, peso REAL NOT NULL, reps INTEGER NOT NULL, reps_objetivo INTEGER NOT NULL, descanso_seg INTEGER, completada_en TEXT NOT NULL)',
  'CREATE INDEX idx_series_ejercicio ON series (ejercicio_id)',
  'CREATE INDEX idx_series_sesion ON series (sesion_id)',
  'CREATE INDEX idx_sesiones_inicio ON sesiones (inicio)',
  'CREATE TABLE cola_sync (id INTEGER PRIMARY KEY AUTOINCREMENT, entidad TEXT NOT NULL, registro_id TEXT NOT NULL, datos TEXT NOT NULL, revision INTEGER NOT NULL DEFAULT 1, creado_en TEXT NOT NULL, fallida INTEGER NOT NULL DEFAULT 0, ultimo_error TEXT)',
  'CREATE INDEX idx_cola_registro ON cola_sync (entidad, registro_id)',
  'CREATE TABLE meta (clave TEXT PRIMARY KEY, valor TEXT)',
];

/** Steps by the version they lead to (2 … 11). */
export const MIGRACIONES: Readonly<Record<number, readonly string[]>> = {
  2: [
    "CREATE TABLE IF NOT EXISTS ejercicios_propios (id TEXT PRIMARY KEY, modificado_en TEXT NOT NULL, eliminado INTEGER NOT NULL DEFAULT 0, nombre TEXT NOT NULL, principal TEXT NOT NULL, secundarios TEXT NOT NULL DEFAULT '[]', equipo TEXT NOT NULL)",
    'CREATE TABLE IF NOT EXISTS errores_pendientes (id INTEGER PRIMARY KEY AUTOINCREMENT, huella TEXT NOT NULL, mensaje TEXT NOT NULL, pila TEXT, contexto TEXT, veces INTEGER NOT NULL DEFAULT 1, creado_en TEXT NOT NULL)',
  ],
  3: [
    "CREATE TABLE IF NOT EXISTS consejos (id TEXT PRIMARY KEY, modificado_en TEXT NOT NULL, eliminado INTEGER NOT NULL DEFAULT 0, sesion_id TEXT, serie_id TEXT, ejercicio_id TEXT, clase TEXT NOT NULL, tipo TEXT NOT NULL, objetivo TEXT, texto TEXT NOT NULL, porque TEXT, fuentes TEXT NOT NULL DEFAULT '[]', creado_en TEXT NOT NULL, visto INTEGER NOT NULL DEFAULT 0)",
    'CREATE INDEX IF NOT EXISTS idx_consejos_sesion ON consejos (sesion_id)',
  ],
  4: ["ALTER TABLE sesiones ADD COLUMN cierres TEXT NOT NULL DEFAULT '{}'"],
  5: ['ALTER TABLE series ADD COLUMN rir INTEGER'],
  6: ['ALTER TABLE series ADD COLUMN ayuda INTEGER'],
  7: [
    'CREATE TABLE IF NOT EXISTS sueno (id TEXT PRIMARY KEY, modificado_en TEXT NOT NULL, eliminado INTEGER NOT NULL DEFAULT 0, dia TEXT NOT NULL, acostado TEXT NOT NULL, despertado TEXT NOT NULL)',
    'CREATE INDEX IF NOT EXISTS idx_sueno_dia ON sueno (dia)',
  ],
  8: [
    "CREATE TABLE IF NOT EXISTS peso_corporal (id TEXT PRIMARY KEY, modificado_en TEXT NOT NULL, eliminado INTEGER NOT NULL DEFAULT 0, dia TEXT NOT NULL, kilos REAL NOT NULL, fuente TEXT NOT NULL DEFAULT 'manual')",
    'CREATE INDEX IF NOT EXISTS idx_peso_corporal_dia ON peso_corporal (dia)',
  ],
  9: ['CREATE TABLE IF NOT EXISTS pausas (id TEXT PRIMARY KEY, modificado_en TEXT NOT NULL, eliminado INTEGER NOT NULL DEFAULT 0, inicio TEXT NOT NULL, fin TEXT NOT NULL, motivo TEXT NOT NULL)'],
  10: ['ALTER TABLE series ADD COLUMN nota TEXT'],
  // Indexes only: an exercise's sets by time (the discomfort and recovery look-ups, the first and
  // previous sets the coach's reviews ask for) and the advice not yet seen (the coach card).
  11: [
    'CREATE INDEX IF NOT EXISTS idx_series_ejercicio_completada ON series (ejercicio_id, completada_en)',
    'CREATE INDEX IF NOT EXISTS idx_consejos_sin_ver ON consejos (clase) WHERE visto IS NOT 1',
  ],
};

/** Tables whose rows reach the server, with their columns besides id, modificado_en and eliminado; also the wipe order. */
export const columnasSincronizadas = {
  rutinas: ['nombre', 'division', 'activa'],
  rutina_dias: ['rutina_id', 'orden', 'nombre', 'grupos'],
  rutina_ejercicios: ['dia_id', 'ejercicio_id', 'orden', 'config'],
  planes_progresion: ['ejercicio_id', 'tipo', 'inicio'],
  sesiones: ['rutina_id', 'dia_id', 'nombre_dia', 'inicio', 'fin', 'estado', 'codigo_grupo', 'cierres'],
  series: ['sesion_id', 'ejercicio_id', 'orden', 'peso', 'reps', 'reps_objetivo', 'descanso_seg', 'completada_en', 'rir', 'ayuda', 'nota'],
  ejercicios_propios: ['nombre', 'principal', 'secundarios', 'equipo'],
  sueno: ['dia', 'acostado', 'despertado'],
  peso_corporal: ['dia', 'kilos', 'fuente'],
  pausas: ['inicio', 'fin', 'motivo'],
  consejos: ['sesion_id', 'serie_id', 'ejercicio_id', 'clase', 'tipo', 'objetivo', 'texto', 'porque', 'fuentes', 'creado_en', 'visto'],
} as const satisfies Record<string, readonly string[]>;

export type TablaSincronizada = keyof typeof columnasSincronizadas;

export const TABLAS_SINCRONIZADAS = Object.keys(columnasSincronizadas) as readonly TablaSincronizada[];

export const COLUMNAS_COMUNES = ['id', 'modificado_en', 'eliminado'] as const;

export const columnasJson: ReadonlySet<string> = new Set(['grupos', 'config', 'secundarios', 'fuentes', 'cierres']);
/** JSON columns that hold an object; the others hold an array. */
export const columnasJsonObjeto: ReadonlySet<string> = new Set(['config', 'cierres']);
export const columnasBooleanas: ReadonlySet<string> = new Set(['activa', 'eliminado', 'visto']);
export const columnasFlotantes: ReadonlySet<string> = new Set(['peso', 'kilos']);

export function esTablaSincronizada(tabla: string): tabla is TablaSincronizada {
  return Object.hasOwn(columnasSincronizadas, tabla);
}
