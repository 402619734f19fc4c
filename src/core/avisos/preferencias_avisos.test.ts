import { describe, expect, it } from 'vitest';
import { BaseLocal } from '../datos/base_local';
import { abrirBaseMemoria } from '../../plataforma/sqlite/memoria';
import { PreferenciasAvisos } from './preferencias_avisos';

describe('PreferenciasAvisos.leer', () => {
  it.each([
    [{}, [true, true, true, true]],
    [{ avisos_activos: '0' }, [false, true, true, true]],
    [{ avisos_equipo: '0', avisos_descanso: '0' }, [true, false, true, false]],
    [{ avisos_recordatorios: '0', avisos_activos: 'no' }, [true, true, false, true]],
  ])('%j', async (meta, esperado) => {
    const base = await BaseLocal.abrir(() => abrirBaseMemoria());
    for (const [clave, valor] of Object.entries(meta)) await base.guardarMeta(clave, valor);
    const p = await PreferenciasAvisos.leer(base);
    expect([p.todas, p.equipo, p.recordatorios, p.descanso]).toEqual(esperado);
  });
});
