import { describe, expect, it } from 'vitest';
import { CanalWidgetNavegador } from './web';

describe('CanalWidgetNavegador', () => {
  it('responde como un teléfono sin widget: no puede fijar, no hay ninguno instalado', async () => {
    const canal = new CanalWidgetNavegador();
    expect(canal.nombre).toBe('ardeno/widget');
    expect(await canal.invocar('puedeFijar')).toBe(false);
    expect(await canal.invocar('instalado')).toBe(false);
    expect(await canal.invocar('fijar')).toBe(false);
    expect(await canal.invocar('actualizar', { estado: 'libre' })).toBeNull();
  });

  it('guarda sólo las últimas 100 llamadas, por larga que sea la sesión', async () => {
    const canal = new CanalWidgetNavegador();
    for (let fin = 0; fin < 120; fin++) await canal.invocar('actualizar', { estado: 'descanso', titulo: 'T', siguiente: 'S', fin });
    expect(canal.llamadas).toHaveLength(100);
    expect(canal.llamadas[0]?.argumento?.['fin']).toBe(20);
    expect(canal.llamadas.at(-1)?.argumento?.['fin']).toBe(119);
  });
});
