import { describe, expect, it, vi } from 'vitest';
import type { ManejadorTarea, TareaPeriodica } from './contrato';
import { pedirTareaAVentanas, type ClientesTrabajador } from './trabajador';
import { PlanificadorNavegador } from './web';

const TAREA_PERIODICA: TareaPeriodica = { nombre: 'ardeno-sincronizar', frecuenciaMs: 900_000, conRed: true, conservarExistente: true };

/** A window as the service worker sees it: what it is posted reaches its page's container. */
function ventana(contenedor: EventTarget) {
  return {
    postMessage(mensaje: unknown, transferir: Transferable[]) {
      const ports = transferir.filter((t): t is MessagePort => t instanceof MessagePort);
      contenedor.dispatchEvent(new MessageEvent('message', { data: mensaje, ports }));
    },
  };
}

const clientes = (...contenedores: EventTarget[]): ClientesTrabajador => ({
  matchAll: async () => contenedores.map(ventana),
});

function pagina(manejador: ManejadorTarea | null) {
  const contenedor = new EventTarget();
  const planificador = new PlanificadorNavegador({ contenedor, origen: 'https://ardeno.test' });
  if (manejador) planificador.iniciar(manejador);
  return { contenedor, planificador };
}

describe('la tarea pedida por el trabajador a las ventanas', () => {
  it('sin ventanas abiertas no hace nada', async () => {
    expect(await pedirTareaAVentanas(clientes(), 'ardeno-sincronizar')).toBeNull();
  });

  it.each<[string, ManejadorTarea, boolean]>([
    ['fue bien', async () => true, true],
    ['no fue bien', async () => false, false],
    ['falló', () => Promise.reject(new Error('roto')), false],
  ])('la ventana con la base corre la tarea y contesta: %s', async (_, manejador, ok) => {
    const { contenedor } = pagina(manejador);
    // A second tab, which cannot open the database, has no listener and stays silent.
    expect(await pedirTareaAVentanas(clientes(new EventTarget(), contenedor), 'ardeno-sincronizar')).toBe(ok);
  });

  it('dos peticiones a la vez corren la tarea una sola vez', async () => {
    let corridas = 0;
    let soltar: () => void = () => undefined;
    const { contenedor } = pagina(async () => {
      corridas += 1;
      await new Promise<void>((r) => (soltar = r));
      return true;
    });
    const a = pedirTareaAVentanas(clientes(contenedor), 'ardeno-sincronizar');
    const b = pedirTareaAVentanas(clientes(contenedor), 'ardeno-sincronizar');
    await vi.waitFor(() => expect(corridas).toBe(1));
    soltar();
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect(corridas).toBe(1);
  });

  it('sin respuesta a tiempo, o con la página detenida, queda en nada', async () => {
    const { contenedor, planificador } = pagina(() => new Promise(() => undefined));
    expect(await pedirTareaAVentanas(clientes(contenedor), 'ardeno-sincronizar', { limiteMs: 20 })).toBeNull();
    planificador.detener();
    planificador.iniciar(async () => true);
    planificador.detener();
    expect(await pedirTareaAVentanas(clientes(contenedor), 'ardeno-sincronizar', { limiteMs: 20 })).toBeNull();
  });

  it.each([
    ['de otro origen no corre nada', { tipo: 'ardeno-segundo-plano', tarea: 'x' }, 'https://otro.test', 0],
    ['de otro tipo no corre nada', { tipo: 'otro', tarea: 'x' }, '', 0],
    ['de la página corre la tarea', { tipo: 'ardeno-segundo-plano', tarea: 'x' }, 'https://ardeno.test', 1],
  ])('un mensaje %s, en cuanto llega', (_caso, data, origin, esperadas) => {
    let corridas = 0;
    const { contenedor } = pagina(async () => {
      corridas += 1;
      return true;
    });
    const canal = new MessageChannel();
    // The message is handled as it is dispatched: a task it starts has begun when this returns.
    contenedor.dispatchEvent(new MessageEvent('message', { data, origin, ports: [canal.port2] }));
    expect(corridas).toBe(esperadas);
    canal.port1.close();
    canal.port2.close();
  });
});

describe('PlanificadorNavegador.registrar', () => {
  function registro(etiquetas: string[]) {
    const registradas: Array<[string, number | undefined]> = [];
    const periodicSync = {
      getTags: async () => etiquetas,
      register: async (etiqueta: string, opciones?: { minInterval?: number }) => void registradas.push([etiqueta, opciones?.minInterval]),
    };
    return { registradas, registro: async () => ({ periodicSync }) as unknown as ServiceWorkerRegistration };
  }

  it.each<[string, string[], PermissionState | null, Array<[string, number]>]>([
    ['registra con la frecuencia de la tarea', [], 'granted', [['ardeno-sincronizar', 900_000]]],
    ['conserva una registrada', ['ardeno-sincronizar'], 'granted', []],
    ['sin permiso no registra', [], 'prompt', []],
    ['sin forma de preguntar no registra', [], null, []],
  ])('%s', async (_, etiquetas, permiso, esperado) => {
    const r = registro(etiquetas);
    const planificador = new PlanificadorNavegador({ contenedor: null, registro: r.registro, permiso: async () => permiso });
    await planificador.registrar(TAREA_PERIODICA);
    expect(r.registradas).toEqual(esperado);
  });

  it('un navegador sin sincronización periódica ni trabajador no hace nada', async () => {
    const sinPeriodica = new PlanificadorNavegador({ contenedor: null, registro: async () => ({}) as ServiceWorkerRegistration, permiso: async () => 'granted' });
    await expect(sinPeriodica.registrar(TAREA_PERIODICA)).resolves.toBeUndefined();
    const sinTrabajador = new PlanificadorNavegador({ contenedor: null, registro: async () => undefined });
    await expect(sinTrabajador.registrar(TAREA_PERIODICA)).resolves.toBeUndefined();
  });
});
