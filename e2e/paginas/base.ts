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
      /** A finished hour-long workout started at `inicio` with `series` sets of `ejercicio`, stored the store's way. */
      guardarEntreno(id: string, inicio: string, ejercicio: string, series: number): Promise<void>;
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
  async guardarEntreno(id, inicio, ejercicio, series) {
    const desde = new Date(inicio);
    await base.guardar('sesiones', { id, nombre_dia: 'Torso A', inicio: desde.toISOString(), fin: new Date(desde.getTime() + 3_600_000).toISOString(), estado: 'terminada', cierres: '{}' });
    for (let orden = 0; orden < series; orden++) {
      await base.guardar('series', {
        id: `${id}-${orden}`,
        sesion_id: id,
        ejercicio_id: ejercicio,
        orden,
        peso: 60 + orden * 2.5,
        reps: 8,
        reps_objetivo: 8,
        completada_en: new Date(desde.getTime() + (orden + 1) * 120_000).toISOString(),
      });
    }
  },
};
const estado = document.getElementById('estado');
if (estado) estado.textContent = 'lista';
