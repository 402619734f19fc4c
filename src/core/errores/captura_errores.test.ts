import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapturaErrores, MAXIMO_EN_ESPERA, type RegistradorErrores } from './captura_errores';

function registrador(): RegistradorErrores & { vistos: Array<[unknown, string | null, string | null]> } {
  const vistos: Array<[unknown, string | null, string | null]> = [];
  return { vistos, registrar: async (e, p, c) => void vistos.push([e, p, c]) };
}

describe('captura global de errores', () => {
  afterEach(() => CapturaErrores.reiniciar());

  it('antes de conectar guarda 20 en memoria y tira el 21.º; al conectar los pasa en orden', async () => {
    for (let i = 1; i <= MAXIMO_EN_ESPERA + 1; i++) CapturaErrores.registrar(new Error(`e${i}`), `pila ${i}`);
    expect(CapturaErrores.esperando).toBe(20);
    const r = registrador();
    await CapturaErrores.conectar(r);
    expect(r.vistos.map(([e]) => (e as Error).message)).toEqual(Array.from({ length: 20 }, (_, i) => `e${i + 1}`));
    expect(CapturaErrores.esperando).toBe(0);
    CapturaErrores.registrar('después', null, { contexto: 'ctx' });
    expect(r.vistos.at(-1)).toEqual(['después', null, 'ctx']);
  });

  it('recoge errores sin capturar y promesas rechazadas, y los da por atendidos', async () => {
    const r = registrador();
    await CapturaErrores.conectar(r);
    const ventana = new EventTarget();
    const quitar = CapturaErrores.instalar(ventana);
    const fallo = new TypeError('x');
    const error = Object.assign(new Event('error', { cancelable: true }), { error: fallo, message: 'x' });
    const rechazo = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'motivo' });
    ventana.dispatchEvent(error);
    ventana.dispatchEvent(rechazo);
    expect(error.defaultPrevented && rechazo.defaultPrevented).toBe(true);
    expect(r.vistos.map(([e]) => e)).toEqual([fallo, 'motivo']);
    quitar();
    ventana.dispatchEvent(new Event('error'));
    expect(r.vistos).toHaveLength(2);
  });

  it('el gancho de la interfaz llama antes al anterior y guarda la pila de componentes como contexto', async () => {
    const r = registrador();
    await CapturaErrores.conectar(r);
    const vistosAlLlamar: number[] = [];
    const anterior = vi.fn(() => void vistosAlLlamar.push(r.vistos.length));
    const gancho = CapturaErrores.manejadorInterfaz(anterior);
    gancho(new Error('render'), { componentStack: '\n    at Hoy' });
    gancho(new Error('otro'), {});
    expect(vistosAlLlamar).toEqual([0, 1]);
    expect(r.vistos.map(([, , c]) => c)).toEqual(['\n    at Hoy', 'null']);
  });
});
