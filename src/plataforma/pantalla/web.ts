// The browser's side of the screen channel: the Screen Wake Lock keeps the screen on, Web Audio
// plays the rest alarm and the vibration motor, where the device has one, pulses with it.
import { NOMBRE_CANAL_PANTALLA, SinImplementacionPantalla, type CanalPantalla, type MetodoPantalla } from './contrato';

interface Cerrojo {
  readonly released: boolean;
  release(): Promise<void>;
}

export interface EntornoPantalla {
  readonly wakeLock?: { request(tipo: 'screen'): Promise<Cerrojo> };
  readonly vibrate?: (patron: number | number[]) => boolean;
  readonly documento: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  readonly crearAudio?: () => AudioContext;
}

/** Three short rising beeps, 0.9 s in all. */
const TONOS: readonly (readonly [frecuencia: number, inicio: number])[] = [
  [880, 0],
  [988, 0.3],
  [1175, 0.6],
];
const LARGO_TONO = 0.22;
const VIBRACION = [200, 100, 200, 100, 400];

function entornoNavegador(): EntornoPantalla {
  const n = navigator as Navigator & { wakeLock?: EntornoPantalla['wakeLock'] };
  return {
    wakeLock: n.wakeLock,
    vibrate: typeof n.vibrate === 'function' ? n.vibrate.bind(n) : undefined,
    documento: document,
    crearAudio: typeof AudioContext === 'function' ? () => new AudioContext() : undefined,
  };
}

export class CanalPantallaNavegador implements CanalPantalla {
  readonly nombre = NOMBRE_CANAL_PANTALLA;
  private quiere = false;
  private cerrojo: Cerrojo | null = null;
  private audio: AudioContext | null = null;
  // Browsers start audio only from a user's gesture: the first touch during the workout wakes it,
  // so the alarm can sound later from the ticker.
  private readonly alTocar = (): void => {
    this.entorno.documento.removeEventListener('pointerdown', this.alTocar);
    const audio = this.contexto();
    if (audio?.state === 'suspended') void audio.resume().catch(() => undefined);
  };
  private readonly alVolver = (): void => {
    // The browser drops the lock whenever the page is hidden: take it again on return.
    if (this.quiere && this.entorno.documento.visibilityState === 'visible') void this.tomar();
  };

  constructor(private readonly entorno: EntornoPantalla = entornoNavegador()) {}

  async invocar(metodo: MetodoPantalla, argumento?: boolean): Promise<void> {
    if (metodo === 'mantenerEncendida') return this.mantener(argumento === true);
    return this.sonar();
  }

  private async mantener(encendida: boolean): Promise<void> {
    if (!this.entorno.wakeLock) throw new SinImplementacionPantalla('mantenerEncendida');
    if (encendida === this.quiere) return;
    this.quiere = encendida;
    if (encendida) {
      this.entorno.documento.addEventListener('visibilitychange', this.alVolver);
      this.entorno.documento.addEventListener('pointerdown', this.alTocar);
      await this.tomar();
      return;
    }
    this.entorno.documento.removeEventListener('visibilitychange', this.alVolver);
    this.entorno.documento.removeEventListener('pointerdown', this.alTocar);
    const cerrojo = this.cerrojo;
    this.cerrojo = null;
    if (cerrojo && !cerrojo.released) await cerrojo.release();
  }

  private async tomar(): Promise<void> {
    if (!this.entorno.wakeLock || (this.cerrojo && !this.cerrojo.released)) return;
    try {
      const cerrojo = await this.entorno.wakeLock.request('screen');
      // Released meanwhile: the workout closed while the request ran.
      if (!this.quiere) await cerrojo.release();
      else this.cerrojo = cerrojo;
    } catch {
      // Refused (page hidden, battery saver, policy): the workout runs with the screen's own timeout.
      this.cerrojo = null;
    }
  }

  private contexto(): AudioContext | null {
    if (!this.entorno.crearAudio) return null;
    this.audio ??= this.entorno.crearAudio();
    return this.audio;
  }

  private async sonar(): Promise<void> {
    this.entorno.vibrate?.(VIBRACION);
    const audio = this.contexto();
    if (!audio) throw new SinImplementacionPantalla('sonarAlarma');
    if (audio.state === 'suspended') await audio.resume();
    const t0 = audio.currentTime;
    for (const [frecuencia, inicio] of TONOS) {
      const osc = audio.createOscillator();
      const volumen = audio.createGain();
      osc.type = 'sine';
      osc.frequency.value = frecuencia;
      volumen.gain.setValueAtTime(0.0001, t0 + inicio);
      volumen.gain.exponentialRampToValueAtTime(0.4, t0 + inicio + 0.02);
      volumen.gain.exponentialRampToValueAtTime(0.0001, t0 + inicio + LARGO_TONO);
      osc.connect(volumen).connect(audio.destination);
      osc.start(t0 + inicio);
      osc.stop(t0 + inicio + LARGO_TONO + 0.02);
    }
  }
}
