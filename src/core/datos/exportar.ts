// The user's history as three CSV texts: logged sets, body weight and nights of sleep. The
// workouts file is also a format the import reads back.

import type { ValorSql } from '../../plataforma/sqlite/contrato';
import { ejercicioPorId } from '../catalogo/ejercicios';
import type { BaseLocal } from './base_local';
import { leerTiempo } from './filas';
import { Repositorio } from './repositorio';
import { unidadesSeries } from './unidades_series';

/** One exported file: its text (without byte-order mark) and its name. */
export class ArchivoExportado {
  constructor(
    readonly contenido: string,
    readonly nombre: string,
  ) {}
}

export const ARCHIVO_ENTRENOS = 'ardeno-entrenos.csv';
export const ARCHIVO_PESO = 'ardeno-peso-corporal.csv';
export const ARCHIVO_SUENO = 'ardeno-sueno.csv';
/** The type the files are shared with. */
export const TIPO_CSV = 'text/csv';

const CABECERA_ENTRENOS = [
  'fecha',
  'dia',
  'ejercicio',
  'serie',
  'peso_kg',
  'reps',
  'reps_objetivo',
  'reps_en_reserva',
  'reps_con_ayuda',
  'descanso_seg',
  'hora',
  'nota',
] as const;
const CABECERA_PESO = ['dia', 'kilos', 'fuente'] as const;
const CABECERA_SUENO = ['dia', 'me_acoste', 'me_desperte'] as const;

const SQL_SERIES =
  'SELECT s.inicio, s.nombre_dia, s.estado, s.rutina_id, s.dia_id, s.codigo_grupo, se.ejercicio_id, se.orden, se.peso, se.reps, se.reps_objetivo, se.rir, se.ayuda, se.descanso_seg, se.completada_en, se.nota FROM series se JOIN sesiones s ON s.id = se.sesion_id WHERE se.eliminado = 0 AND s.eliminado = 0 ORDER BY s.inicio, se.completada_en, se.orden';

/** Reads the whole history and renders the three files; it only reads. */
export async function exportarDatos(base: BaseLocal): Promise<ArchivoExportado[]> {
  const series = await base.db.consultar(SQL_SERIES);
  const pesos = await base.db.consultar('SELECT dia, kilos, fuente FROM peso_corporal WHERE eliminado = 0 ORDER BY dia');
  const noches = await base.db.consultar('SELECT dia, acostado, despertado FROM sueno WHERE eliminado = 0 ORDER BY dia');
  // A solo set is stored in its exercise's unit in its session's routine; the file holds kilograms.
  const unidades = await unidadesSeries(new Repositorio(base), { rutina: null });

  const contadores = new Map<string, number>();
  const filasEntrenos = series.map((f) => {
    const clave = `${String(f['inicio'])}|${String(f['ejercicio_id'])}`;
    const serie = (contadores.get(clave) ?? 0) + 1;
    contadores.set(clave, serie);
    const id = f['ejercicio_id'];
    const nombre = typeof id === 'string' ? (ejercicioPorId(id)?.nombre ?? id) : id;
    return [
      _fecha(f['inicio']),
      f['nombre_dia'],
      nombre,
      serie,
      _numero(typeof f['peso'] !== 'number' ? f['peso'] : unidades.deFila(f) === 'lb' ? kilosParaArchivo(unidades.kilos(f)) : unidades.peso(f)),
      f['reps'],
      f['reps_objetivo'],
      f['rir'],
      f['ayuda'],
      f['descanso_seg'],
      _hora(f['completada_en']),
      f['nota'],
    ];
  });
  const filasPeso = pesos.map((f) => [f['dia'], _numero(f['kilos']), f['fuente']]);
  const filasSueno = noches.map((f) => [f['dia'], _hora(f['acostado']), _hora(f['despertado'])]);

  return [
    new ArchivoExportado(_csv(CABECERA_ENTRENOS, filasEntrenos), ARCHIVO_ENTRENOS),
    new ArchivoExportado(_csv(CABECERA_PESO, filasPeso), ARCHIVO_PESO),
    new ArchivoExportado(_csv(CABECERA_SUENO, filasSueno), ARCHIVO_SUENO),
  ];
}

/** A pounds set's kilograms to the gram: the file stays readable and the pounds come back to the hundredth. */
function kilosParaArchivo(kilos: number): number {
  return Math.round(kilos * 1000) / 1000;
}

/** The bytes of a shared file: the UTF-8 byte-order mark, then the text in UTF-8. */
export function bytesConBom(contenido: string): Uint8Array {
  const texto = new TextEncoder().encode(contenido);
  const bytes = new Uint8Array(texto.length + 3);
  bytes.set([0xef, 0xbb, 0xbf]);
  bytes.set(texto, 3);
  return bytes;
}

type Celda = ValorSql | undefined;

/** Header and rows as one text: cells split by ";", every line ended by CR LF. */
export function _csv(cabecera: readonly string[], filas: readonly (readonly Celda[])[]): string {
  const celda = (v: Celda): string => {
    if (v === null || v === undefined) return '';
    const t = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : new TextDecoder().decode(v);
    return /[;"\n\r]/.test(t) ? `"${t.replaceAll('"', '""')}"` : t;
  };
  const lineas = [cabecera, ...filas].map((fila) => `${fila.map(celda).join(';')}\r\n`);
  return lineas.join('');
}

/**
 * A weight as the files write it: whole numbers without decimals, others in their shortest
 * form, with a decimal comma (82.5 → "82,5"); anything that is not a finite number is empty.
 */
export function _numero(v: Celda): string | null {
  if (typeof v !== 'number' || !Number.isFinite(v)) return null;
  const t = Number.isInteger(v) && Math.abs(v) < 1e21 ? v.toFixed(0) : String(v);
  return t.replaceAll('.', ',');
}

/** At least two digits, "0"-padded. */
export function _dos(n: number): string {
  return String(n).padStart(2, '0');
}

function diaDe(t: Date): string {
  return `${t.getFullYear()}-${_dos(t.getMonth() + 1)}-${_dos(t.getDate())}`;
}

/** The local day of a stored stamp (2024-03-05); a text that is no date is written unchanged. */
export function _fecha(v: Celda): Celda {
  const t = typeof v === 'string' ? leerTiempo(v) : null;
  return t === null ? v : diaDe(t);
}

/** The local day and minute of a stored stamp (2024-03-05 18:07); others as in `_fecha`. */
export function _hora(v: Celda): Celda {
  const t = typeof v === 'string' ? leerTiempo(v) : null;
  return t === null ? v : `${diaDe(t)} ${_dos(t.getHours())}:${_dos(t.getMinutes())}`;
}
