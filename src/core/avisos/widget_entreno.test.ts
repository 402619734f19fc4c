import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { abrirBaseMemoria } from '../../plataforma/sqlite/memoria';
import { ErrorPlataforma, SinImplementacionNativa } from '../../plataforma/widget/contrato';
import { CanalWidgetMemoria } from '../../plataforma/widget/memoria';
import { BaseLocal } from '../datos/base_local';
import { PuenteWidgetEntreno } from './widget_entreno';

const FIN = new Date('2025-03-28T11:01:30.000Z');
const masMs = (ms: number) => new Date(FIN.getTime() + ms);

let base: BaseLocal;
beforeEach(async () => {
  base = await BaseLocal.abrir(abrirBaseMemoria);
});
afterEach(async () => {
  await base.db.cerrar();
});

function preparar(respuestas: ConstructorParameters<typeof CanalWidgetMemoria>[0] = {}) {
  const canal = new CanalWidgetMemoria(respuestas);
  return { canal, widget: new PuenteWidgetEntreno(canal) };
}

describe('estados enviados', () => {
  it('cada estado lleva exactamente sus claves', async () => {
    const { canal, widget } = preparar();
    await widget.entrenando('Torso A', 'Press banca · 80 kg × 8');
    await widget.descansando('Torso A', FIN, 'Press banca · 80 kg × 8');
    await widget.letsGo('En vivo', 'Remo · 60 kg × 10');
    await widget.libre();
    expect(canal.estados).toEqual([
      { estado: 'entreno', titulo: 'Torso A', siguiente: 'Press banca · 80 kg × 8' },
      { estado: 'descanso', titulo: 'Torso A', siguiente: 'Press banca · 80 kg × 8', fin: FIN.getTime() },
      { estado: 'letsgo', titulo: 'En vivo', siguiente: 'Remo · 60 kg × 10' },
      { estado: 'libre' },
    ]);
    expect(canal.nombre).toBe('ardeno/widget');
  });

  it.each([
    [[0, 1500], 1],
    [[0, 2500], 2],
    [[0, -1999], 1],
    [[0, -2000], 2],
    // Compared with the last state sent, not the last asked for: the drift adds up.
    [[0, 1500, 2500], 2],
    [[0, 1000, 1000, 1900], 1],
  ])('descansos con fin desplazado %j dan %i envíos', async (desplazamientos, envios) => {
    const { canal, widget } = preparar();
    for (const ms of desplazamientos) await widget.descansando('Torso A', masMs(ms), 'Serie 2');
    expect(canal.estados).toHaveLength(envios);
  });

  it('un estado repetido no se reenvía, pero sí en cuanto cambia el texto o el estado', async () => {
    const { canal, widget } = preparar();
    await widget.entrenando('Torso A', 'Serie 1');
    await widget.entrenando('Torso A', 'Serie 1');
    await widget.entrenando('Torso A', 'Serie 2');
    await widget.letsGo('Torso A', 'Serie 2');
    await widget.letsGo('Torso A', 'Serie 2');
    expect(canal.estados.map((e) => `${e['estado']}:${e['siguiente']}`)).toEqual(['entreno:Serie 1', 'entreno:Serie 2', 'letsgo:Serie 2']);
  });

  it('libre se envía siempre, aunque lo último enviado ya fuera libre', async () => {
    const { canal, widget } = preparar();
    await widget.libre();
    await widget.libre();
    expect(canal.estados).toEqual([{ estado: 'libre' }, { estado: 'libre' }]);
  });

  it('dos envíos seguidos sin esperar hacen una sola llamada', async () => {
    const { canal, widget } = preparar();
    await Promise.all([widget.entrenando('T', 'S'), widget.entrenando('T', 'S')]);
    expect(canal.estados).toHaveLength(1);
  });
});

describe('interruptor', () => {
  it.each([
    [null, true],
    ['1', true],
    ['0', false],
    ['no', true],
  ])('"widget_activo" = %s: activo %s', async (valor, activo) => {
    if (valor !== null) await base.guardarMeta('widget_activo', valor);
    const { widget } = preparar();
    await widget.cargar(base);
    expect(widget.activo).toBe(activo);
  });

  it('apagado, entrenando envía libre una vez y después nada hasta que cambia el estado', async () => {
    const { canal, widget } = preparar();
    await widget.entrenando('Torso A', 'Serie 1');
    await widget.cambiar(base, false);
    await widget.entrenando('Torso A', 'Serie 2');
    await widget.descansando('Torso A', FIN, 'Serie 2');
    await widget.letsGo('Torso A', 'Serie 2');
    expect(canal.estados).toEqual([{ estado: 'entreno', titulo: 'Torso A', siguiente: 'Serie 1' }, { estado: 'libre' }]);
    expect(await base.leerMeta('widget_activo')).toBe('0');
  });

  it('apagado desde el arranque, el primer estado de entreno llega como libre una sola vez', async () => {
    await base.guardarMeta('widget_activo', '0');
    const { canal, widget } = preparar();
    await widget.cargar(base);
    await widget.entrenando('Torso A', 'Serie 1');
    await widget.entrenando('Torso A', 'Serie 2');
    expect(canal.estados).toEqual([{ estado: 'libre' }]);
  });

  it('encenderlo guarda "1" sin enviar nada, y los estados vuelven a llegar', async () => {
    const { canal, widget } = preparar();
    await widget.cambiar(base, false);
    await widget.cambiar(base, true);
    expect(await base.leerMeta('widget_activo')).toBe('1');
    expect(canal.estados).toEqual([{ estado: 'libre' }]);
    await widget.entrenando('Torso A', 'Serie 1');
    expect(canal.estados).toHaveLength(2);
  });
});

describe('fijar en la pantalla de inicio', () => {
  it('pregunta al lado nativo; sólo true cuenta como sí', async () => {
    const { canal, widget } = preparar({ respuestas: { puedeFijar: true, instalado: 'true', fijar: 1 } });
    expect(await widget.puedeFijar()).toBe(true);
    expect(await widget.instalado()).toBe(false);
    expect(await widget.fijar()).toBe(false);
    expect(canal.llamadas.map((l) => l.metodo)).toEqual(['puedeFijar', 'instalado', 'fijar']);
  });

  it('sugerir responde sí cinco veces en la vida de la app y después no', async () => {
    const { widget } = preparar({ respuestas: { puedeFijar: true, instalado: false } });
    const respuestas: boolean[] = [];
    const contador: (string | null)[] = [];
    for (let i = 0; i < 7; i++) {
      respuestas.push(await widget.sugerir(base));
      contador.push(await base.leerMeta('widget_sugerido'));
    }
    expect(respuestas).toEqual([true, true, true, true, true, false, false]);
    expect(contador).toEqual(['1', '2', '3', '4', '5', '5', '5']);
  });

  it.each([
    ['con un widget ya instalado', { puedeFijar: true, instalado: true }, true],
    ['si el lanzador no puede fijar', { puedeFijar: false, instalado: false }, true],
    ['sin respuesta del lado nativo', {}, true],
    ['con la función apagada', { puedeFijar: true, instalado: false }, false],
  ])('sugerir responde no %s y no cuenta', async (_caso, respuestas, activo) => {
    const { widget } = preparar({ respuestas });
    if (!activo) await widget.cambiar(base, false);
    expect(await widget.sugerir(base)).toBe(false);
    expect(await base.leerMeta('widget_sugerido')).toBeNull();
  });

  it('un contador ilegible cuenta como 0', async () => {
    await base.guardarMeta('widget_sugerido', 'muchas');
    const { widget } = preparar({ respuestas: { puedeFijar: true, instalado: false } });
    expect(await widget.sugerir(base)).toBe(true);
    expect(await base.leerMeta('widget_sugerido')).toBe('1');
  });
});

describe('sin lado nativo', () => {
  it.each([
    ['no implementado', new SinImplementacionNativa('actualizar')],
    ['error de la plataforma', new ErrorPlataforma('ERROR', 'falló')],
  ])('%s: las llamadas responden que no y los envíos no fallan ni se reintentan', async (_caso, fallo) => {
    const { canal, widget } = preparar({ fallo });
    await expect(widget.entrenando('T', 'S')).resolves.toBeUndefined();
    await widget.entrenando('T', 'S');
    expect(await widget.puedeFijar()).toBe(false);
    expect(await widget.sugerir(base)).toBe(false);
    expect(canal.llamadas.filter((l) => l.metodo === 'actualizar')).toHaveLength(1);
  });

  it('cualquier otro error llega a quien llama', async () => {
    const { widget } = preparar({ fallo: new TypeError('argumento inválido') });
    await expect(widget.entrenando('T', 'S')).rejects.toThrow(TypeError);
    await expect(widget.instalado()).rejects.toThrow(TypeError);
  });

  it('sin canal conectado todo responde como un teléfono sin widget', async () => {
    const widget = new PuenteWidgetEntreno();
    await expect(widget.libre()).resolves.toBeUndefined();
    expect(await widget.puedeFijar()).toBe(false);
    expect(await widget.sugerir(base)).toBe(false);
  });
});
