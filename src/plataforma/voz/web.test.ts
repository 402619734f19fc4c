import { describe, expect, it } from 'vitest';
import { ReconocimientoVozWeb } from './web';

class ReconocedorFalso {
  static ultimo: ReconocedorFalso | null = null;
  lang = '';
  continuous = false;
  interimResults = false;
  maxAlternatives = 1;
  onresult: ((e: unknown) => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  empezado = false;
  constructor() {
    ReconocedorFalso.ultimo = this;
  }
  start(): void {
    this.empezado = true;
  }
  stop(): void {}
  abort(): void {}
}

const navegador = (estado: string | null, extra: Record<string, unknown> = {}) => ({
  language: 'en-US',
  languages: ['en-US', 'es-MX'],
  ...(estado === null ? {} : { permissions: { query: async () => ({ state: estado }) } }),
  ...extra,
});

describe('ReconocimientoVozWeb', () => {
  it.each([
    ['without the API', {}, 'granted', false, true],
    ['with the API and the microphone granted', { webkitSpeechRecognition: ReconocedorFalso }, 'granted', true, true],
    ['with the microphone refused', { SpeechRecognition: ReconocedorFalso }, 'denied', false, false],
  ])('%s', async (_caso, api, estado, disponible, permiso) => {
    const voz = new ReconocimientoVozWeb({ ...api, navigator: navegador(estado) });
    expect(await voz.iniciar({ alError: () => undefined, alEstado: () => undefined })).toBe(disponible);
    expect(await voz.tienePermiso()).toBe(permiso);
  });

  it('a missing microphone makes recognition unavailable without a refusal', async () => {
    const falta = Object.assign(new Error('no'), { name: 'NotFoundError' });
    const voz = new ReconocimientoVozWeb({
      SpeechRecognition: ReconocedorFalso,
      navigator: navegador('prompt', { mediaDevices: { getUserMedia: async () => Promise.reject(falta) } }),
    });
    expect(await voz.iniciar({ alError: () => undefined, alEstado: () => undefined })).toBe(false);
    expect(await voz.tienePermiso()).toBe(true);
  });

  it('a refused microphone prompt counts as refused', async () => {
    const negado = Object.assign(new Error('no'), { name: 'NotAllowedError' });
    const voz = new ReconocimientoVozWeb({
      SpeechRecognition: ReconocedorFalso,
      navigator: navegador('prompt', { mediaDevices: { getUserMedia: async () => Promise.reject(negado) } }),
    });
    expect(await voz.iniciar({ alError: () => undefined, alEstado: () => undefined })).toBe(false);
    expect(await voz.tienePermiso()).toBe(false);
  });

  it('offers the user\'s languages and Spanish, listens in the chosen one and reports results and errors as codes', async () => {
    const errores: string[] = [];
    const voz = new ReconocimientoVozWeb({ SpeechRecognition: ReconocedorFalso, navigator: navegador('granted') });
    await voz.iniciar({ alError: (e) => errores.push(e), alEstado: () => undefined });
    expect(await voz.idiomaSistema()).toBe('en_US');
    expect(await voz.idiomas()).toEqual(['en_US', 'es_MX', 'es_ES']);
    const resultados: unknown[] = [];
    await voz.escuchar((r) => resultados.push(r), { idioma: 'es_ES', pausaMs: 3000, maximoMs: 15_000 });
    const r = ReconocedorFalso.ultimo;
    expect([r?.lang, r?.interimResults, r?.empezado]).toEqual(['es-ES', true, true]);
    const resultado = Object.assign([{ transcript: '60 por 8' }, { transcript: '68' }], { isFinal: true });
    r?.onresult?.({ results: { length: 1, 0: resultado } });
    expect(resultados).toEqual([{ alternativas: ['60 por 8', '68'], palabras: '60 por 8', final: true }]);
    r?.onerror?.({ error: 'no-speech' });
    r?.onerror?.({ error: 'not-allowed' });
    expect(errores).toEqual(['error_speech_timeout', 'error_permission']);
    await voz.cancelar();
  });
});
