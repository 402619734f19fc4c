import { describe, expect, it } from 'vitest';
import { Pantalla } from '../../features/entreno/pantalla';
import { SinImplementacionPantalla } from './contrato';
import { CanalPantallaNavegador, type EntornoPantalla } from './web';

/** A page whose visibility a test sets, and a wake lock that counts what it holds. */
function entorno(opciones: { sinCerrojo?: boolean } = {}) {
  const eventos = new EventTarget();
  let visible: DocumentVisibilityState = 'visible';
  const cerrojos: { released: boolean; release(): Promise<void> }[] = [];
  const vibraciones: (number | number[])[] = [];
  const e: EntornoPantalla = {
    wakeLock: opciones.sinCerrojo
      ? undefined
      : {
          request: async () => {
            const c = { released: false, release: async () => void (c.released = true) };
            cerrojos.push(c);
            return c;
          },
        },
    vibrate: (p) => {
      vibraciones.push(p);
      return true;
    },
    documento: {
      get visibilityState() {
        return visible;
      },
      addEventListener: eventos.addEventListener.bind(eventos),
      removeEventListener: eventos.removeEventListener.bind(eventos),
    } as EntornoPantalla['documento'],
  };
  const mostrar = (v: DocumentVisibilityState): void => {
    visible = v;
    // The browser drops the lock while the page is hidden.
    if (v === 'hidden') for (const c of cerrojos) c.released = true;
    eventos.dispatchEvent(new Event('visibilitychange'));
  };
  const activos = (): number => cerrojos.filter((c) => !c.released).length;
  return { e, mostrar, activos, cerrojos, vibraciones };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('CanalPantallaNavegador', () => {
  it('holds one wake lock while asked, takes it again when the page shows again, and lets it go', async () => {
    const p = entorno();
    const canal = new CanalPantallaNavegador(p.e);
    await canal.invocar('mantenerEncendida', true);
    await canal.invocar('mantenerEncendida', true);
    expect(p.activos()).toBe(1);
    p.mostrar('hidden');
    expect(p.activos()).toBe(0);
    p.mostrar('visible');
    await tick();
    expect(p.activos()).toBe(1);
    await canal.invocar('mantenerEncendida', false);
    expect(p.activos()).toBe(0);
    p.mostrar('hidden');
    p.mostrar('visible');
    await tick();
    expect(p.cerrojos).toHaveLength(2);
  });

  it('without the wake lock or Web Audio the method is missing, which the workout ignores; the alarm still vibrates', async () => {
    const p = entorno({ sinCerrojo: true });
    const canal = new CanalPantallaNavegador(p.e);
    await expect(canal.invocar('mantenerEncendida', true)).rejects.toBeInstanceOf(SinImplementacionPantalla);
    await expect(canal.invocar('sonarAlarma')).rejects.toBeInstanceOf(SinImplementacionPantalla);
    expect(p.vibraciones).toHaveLength(1);
    await expect(Pantalla.mantenerEncendida(canal, true)).resolves.toBeUndefined();
    await expect(Pantalla.sonarAlarma(canal)).resolves.toBeUndefined();
    // Any other failure is a fault, and reaches the caller.
    const roto = { nombre: 'ardeno/pantalla', invocar: () => Promise.reject(new TypeError('roto')) };
    await expect(Pantalla.sonarAlarma(roto)).rejects.toBeInstanceOf(TypeError);
  });
});
