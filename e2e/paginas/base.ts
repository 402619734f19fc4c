import { BaseLocal } from '../../src/core/datos/base_local';
import type { Fila } from '../../src/plataforma/sqlite/contrato';
import { abrirBaseNavegador } from '../../src/plataforma/sqlite/web';

// Test-only page: the real browser driver and BaseLocal, driven from Playwright.
declare global {
  interface Window {
    pruebaBase: {
      guardarSerie(id: string, peso: number): Promise<void>;
      consultar(sql: string): Promise<Fila[]>;
      guardarMeta(clave: string, valor: string): Promise<void>;
    };
  }
}

const base = await BaseLocal.abrir(abrirBaseNavegador);
window.pruebaBase = {
  async guardarSerie(id, peso) {
    await base.guardar('series', {
      id,
      sesion_id: 's1',
      ejercicio_id: 'press_banca',
      orden: 1,
      peso,
      reps: 8,
      reps_objetivo: 8,
      completada_en: new Date().toISOString(),
    });
  },
  consultar: (sql) => base.db.consultar(sql),
  guardarMeta: (clave, valor) => base.guardarMeta(clave, valor),
};
const estado = document.getElementById('estado');
if (estado) estado.textContent = 'lista';
