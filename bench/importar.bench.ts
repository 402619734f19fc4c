// Importing a 100,000-row Strong-style file (reading, recognition, grouping and the queued writes
// in one transaction) on a fresh database each run, against the same statements replayed through
// oo1's Stmt and through SQLite's C functions.
import { todosLosEjercicios } from '../src/core/catalogo/ejercicios';
import { BaseLocal } from '../src/core/datos/base_local';
import { importarHistorialCsv, parsearCsvImportacion } from '../src/core/datos/importar';
import { Repositorio } from '../src/core/datos/repositorio';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { archivoStrong } from './archivo_strong';
import { informarEscritura, medirCon } from './medir';
import { baseQueGraba, cerrarConexion, conexionConEsquema, escribirConApiC, escribirConStmt } from './referencias';

const FILAS = 100_000;
const texto = archivoStrong(FILAS);

const nueva = (): Promise<BaseLocal> => BaseLocal.abrir(() => abrirBaseMemoria(':memory:', {}));

const ejercicios = todosLosEjercicios();
let series = 0;
let lectura = 0;

async function importar(base: BaseLocal): Promise<void> {
  const t0 = performance.now();
  const resumen = await parsearCsvImportacion(texto, ejercicios);
  lectura = performance.now() - t0;
  const r = await importarHistorialCsv(new Repositorio(base), resumen, false, new Map());
  series = r.series;
}

const medido = await medirCon(nueva, importar, { veces: 3, cerrar: (b) => b.db.cerrar() });
if (series !== FILAS) throw new Error(`Se guardaron ${series} series de ${FILAS}.`);

// The import's own writes (sessions, sets, their queue entries), replayed: no reading, no store.
const { base: grabadora, escrituras } = await baseQueGraba();
await importar(grabadora);
const referencia = await medirCon(conexionConEsquema, (c) => escribirConStmt(c, escrituras), { veces: 3, cerrar: cerrarConexion });
const suelo = await medirCon(conexionConEsquema, (c) => escribirConApiC(c, escrituras), { veces: 3, cerrar: cerrarConexion });

console.log(`archivo de ${(texto.length / 1e6).toFixed(1)} millones de caracteres, ${escrituras.length} escrituras; lectura ${lectura.toFixed(1)} ms`);
informarEscritura(`importar ${FILAS} filas de Strong frente a las mismas filas y entradas insertadas`, medido, referencia, suelo, '≤ 1.3');
