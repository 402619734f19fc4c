// 10,000 synchronised writes (row + queue entry) in one transaction on a fresh database, against
// the same statements replayed through oo1's Stmt and through SQLite's C functions.
import { BaseLocal } from '../src/core/datos/base_local';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { informarEscritura, medirCon } from './medir';
import { baseQueGraba, cerrarConexion, conexionConEsquema, escribirConApiC, escribirConStmt } from './referencias';

const N = 10_000;

let ronda = 0;

// Every run writes new ids, so each write is an insert with a new queue entry.
function fila(i: number) {
  return {
    id: `serie-${ronda}-${i}`,
    sesion_id: `sesion-${Math.floor(i / 20)}`,
    ejercicio_id: 'press_banca',
    orden: i % 20,
    peso: 60 + (i % 10) * 2.5,
    reps: 8,
    reps_objetivo: 8,
    descanso_seg: 120,
    completada_en: '2025-03-04T18:07:09.120Z',
  };
}

async function guardarTodas(base: BaseLocal): Promise<void> {
  ronda++;
  await base.db.transaccion(async (tx) => {
    for (let i = 0; i < N; i++) await base.guardar('series', fila(i), { en: tx });
  });
}

const nueva = (): Promise<BaseLocal> => BaseLocal.abrir(() => abrirBaseMemoria(':memory:', {}));
const conCola = await medirCon(nueva, guardarTodas, { cerrar: (b) => b.db.cerrar() });

const { base: grabadora, escrituras } = await baseQueGraba();
await guardarTodas(grabadora);
if (escrituras.length !== 2 * N) throw new Error(`Se grabaron ${escrituras.length} escrituras de ${2 * N}.`);
const referencia = await medirCon(conexionConEsquema, (c) => escribirConStmt(c, escrituras), { cerrar: cerrarConexion });
const suelo = await medirCon(conexionConEsquema, (c) => escribirConApiC(c, escrituras), { cerrar: cerrarConexion });

informarEscritura(`guardar ×${N} con su cola frente a las mismas filas y entradas insertadas`, conCola, referencia, suelo, '≤ 1.0');
