// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { CicloVidaWeb } from './ciclo_vida/web';
import { ConectividadWeb } from './conectividad/web';
import { PreferenciasWeb } from './preferencias/web';

describe('plataforma del navegador', () => {
  it('la conectividad avisa de "online" y "offline" hasta que se deja de escuchar', () => {
    const red = new ConectividadWeb();
    const vistos: boolean[] = [];
    const dejar = red.escuchar((v) => vistos.push(v));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    dejar();
    window.dispatchEvent(new Event('offline'));
    expect(vistos).toEqual([false, true]);
    expect(red.enLinea()).toBe(navigator.onLine);
  });

  it('volver a ser visible es reanudar; ocultarse no', () => {
    let estado: DocumentVisibilityState = 'hidden';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => estado);
    const ciclo = new CicloVidaWeb();
    const fn = vi.fn();
    const dejar = ciclo.alReanudar(fn);
    document.dispatchEvent(new Event('visibilitychange'));
    estado = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    dejar();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(fn).toHaveBeenCalledTimes(1);
    expect(ciclo.enPrimerPlano()).toBe(true);
  });

  it('las preferencias viven en localStorage', async () => {
    const prefs = new PreferenciasWeb();
    await prefs.escribir('ardeno_url_servidor', 'https://mi.servidor/');
    expect(localStorage.getItem('ardeno_url_servidor')).toBe('https://mi.servidor/');
    expect(await new PreferenciasWeb().leer('ardeno_url_servidor')).toBe('https://mi.servidor/');
    await prefs.borrar('ardeno_url_servidor');
    expect(await prefs.leer('ardeno_url_servidor')).toBeNull();
  });
});
