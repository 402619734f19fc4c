// The Web Speech API. The browser offers no list of recognizer locales: the user's languages are
// offered, and Spanish always, which the recognition service knows.
import type { ManejadoresVoz, OpcionesEscucha, ReconocimientoVoz, ResultadoVoz } from './contrato';

interface AlternativaWeb {
  readonly transcript: string;
}
interface ResultadoWeb {
  readonly isFinal: boolean;
  readonly length: number;
  [indice: number]: AlternativaWeb;
}
interface EventoResultadoWeb {
  readonly results: { readonly length: number; [indice: number]: ResultadoWeb };
}
interface ReconocedorWeb {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((e: EventoResultadoWeb) => void) | null;
  onerror: ((e: { readonly error: string }) => void) | null;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type ConstructorReconocedor = new () => ReconocedorWeb;

interface EntornoVoz {
  readonly SpeechRecognition?: ConstructorReconocedor;
  readonly webkitSpeechRecognition?: ConstructorReconocedor;
  readonly navigator: {
    readonly language?: string;
    readonly languages?: readonly string[];
    readonly permissions?: { query(d: { name: string }): Promise<{ state: string }> };
    readonly mediaDevices?: { getUserMedia(c: { audio: boolean }): Promise<{ getTracks(): { stop(): void }[] }> };
  };
}

/** The Web Speech API's error names as the recognizer's codes. */
const CODIGOS: Readonly<Record<string, string>> = {
  network: 'error_network',
  'no-speech': 'error_speech_timeout',
  'audio-capture': 'error_audio_error',
  'not-allowed': 'error_permission',
  'service-not-allowed': 'error_permission',
  'language-not-supported': 'error_language_not_supported',
  aborted: 'error_client',
};

export function codigoError(nombre: string): string {
  return CODIGOS[nombre] ?? `error_${nombre}`;
}

const aLocale = (lang: string): string => lang.replace('-', '_');

export class ReconocimientoVozWeb implements ReconocimientoVoz {
  private actual: ReconocedorWeb | null = null;
  private manejadores: ManejadoresVoz | null = null;
  private negado = false;
  private relojes: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly entorno: EntornoVoz = globalThis as unknown as EntornoVoz) {}

  private get Constructor(): ConstructorReconocedor | undefined {
    return this.entorno.SpeechRecognition ?? this.entorno.webkitSpeechRecognition;
  }

  async iniciar(manejadores: ManejadoresVoz): Promise<boolean> {
    this.manejadores = manejadores;
    if (this.Constructor === undefined) return false;
    const microfono = await this.pedirMicrofono();
    this.negado = microfono === 'negado';
    return microfono === 'listo';
  }

  /** Asks for the microphone where the browser lets us: ready, refused, or missing (no device). */
  private async pedirMicrofono(): Promise<'listo' | 'negado' | 'falta'> {
    const nav = this.entorno.navigator;
    try {
      const estado = await nav.permissions?.query({ name: 'microphone' });
      if (estado?.state === 'denied') return 'negado';
      if (estado?.state === 'granted' || !nav.mediaDevices) return 'listo';
      const flujo = await nav.mediaDevices.getUserMedia({ audio: true });
      for (const pista of flujo.getTracks()) pista.stop();
      return 'listo';
    } catch (error) {
      // A browser that does not know the "microphone" permission name still lets recognition ask.
      if (error instanceof TypeError) return 'listo';
      if (error instanceof Error && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) return 'negado';
      // No microphone, or one another app holds.
      if (error instanceof Error && ['NotFoundError', 'NotReadableError', 'AbortError', 'OverconstrainedError'].includes(error.name)) return 'falta';
      throw error;
    }
  }

  async tienePermiso(): Promise<boolean> {
    return !this.negado;
  }

  async idiomaSistema(): Promise<string | null> {
    const lang = this.entorno.navigator.language;
    return lang ? aLocale(lang) : null;
  }

  async idiomas(): Promise<readonly string[]> {
    return [...new Set([...(this.entorno.navigator.languages ?? []).map(aLocale), 'es_ES'])];
  }

  async escuchar(alResultado: (r: ResultadoVoz) => void, opciones: OpcionesEscucha): Promise<void> {
    const C = this.Constructor;
    if (C === undefined) return;
    this.soltar();
    const r = new C();
    if (opciones.idioma !== null) r.lang = opciones.idioma.replace('_', '-');
    r.continuous = true;
    r.interimResults = true;
    r.maxAlternatives = 3;
    const manejadores = this.manejadores;
    const pausa = (): void => {
      this.limpiarPausa();
      this.relojes.push(setTimeout(() => r.stop(), opciones.pausaMs));
    };
    r.onstart = () => manejadores?.alEstado('listening');
    r.onend = () => {
      this.limpiarRelojes();
      if (this.actual === r) this.actual = null;
      manejadores?.alEstado('done');
    };
    r.onerror = (e) => manejadores?.alError(codigoError(e.error));
    r.onresult = (e) => {
      pausa();
      const resultados = Array.from({ length: e.results.length }, (_, i) => e.results[i]).filter((x): x is ResultadoWeb => x !== undefined);
      const previas = resultados.slice(0, -1).map((x) => x[0]?.transcript ?? '').join(' ');
      const ultimo = resultados.at(-1);
      if (ultimo === undefined) return;
      const alternativas = Array.from({ length: ultimo.length }, (_, i) => `${previas} ${ultimo[i]?.transcript ?? ''}`.trim());
      const final = resultados.every((x) => x.isFinal);
      alResultado({ alternativas, palabras: alternativas[0] ?? '', final });
      if (final) r.stop();
    };
    this.actual = r;
    this.relojes.push(setTimeout(() => r.stop(), opciones.maximoMs));
    r.start();
  }

  async parar(): Promise<void> {
    this.actual?.stop();
  }

  async cancelar(): Promise<void> {
    this.soltar();
  }

  private soltar(): void {
    const r = this.actual;
    this.actual = null;
    this.limpiarRelojes();
    if (r) {
      r.onresult = null;
      r.onerror = null;
      r.onend = null;
      r.abort();
    }
  }

  private limpiarPausa(): void {
    // The first clock is the overall limit; the later one is the pause.
    for (const t of this.relojes.splice(1)) clearTimeout(t);
  }

  private limpiarRelojes(): void {
    for (const t of this.relojes.splice(0)) clearTimeout(t);
  }
}
