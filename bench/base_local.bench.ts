// 10,000 synchronised writes (row + queue entry) in one transaction, against the same rows
// inserted raw in one transaction, both on the Node driver.
import { BaseLocal } from '../src/core/datos/base_local';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { informar, medir } from './medir';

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

async function nueva(): Promise<BaseLocal> {
  return BaseLocal.abrir(() => abrirBaseMemoria(':memory:', {}));
}

let base = await nueva();
const conCola = await medir(
  async () => {
    ronda++;
    await base.db.transaccion(async (tx) => {
      for (let i = 0; i < N; i++) await base.guardar('series', fila(i), { en: tx });
    });
  },
  5,
  1,
);

base = await nueva();
const columnas = Object.keys({ ...fila(0), eliminado: 0, modificado_en: '' });
const sql = `INSERT OR REPLACE INTO series (${columnas.join(', ')}) VALUES (${columnas.map(() => '?').join(', ')})`;
const crudo = await medir(
  async () => {
    ronda++;
    await base.db.transaccion(async (tx) => {
      for (let i = 0; i < N; i++) {
        const f = { ...fila(i), eliminado: 0, modificado_en: new Date().toISOString() };
        await tx.ejecutar(sql, Object.values(f));
      }
    });
  },
  5,
  1,
);

informar(`guardar ×${N} con su cola frente a inserción directa`, conCola, crudo, '≤ 2.0');
