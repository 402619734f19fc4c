import { zonaLocal, type Notificacion, type Notificaciones } from '../../plataforma/notificaciones/contrato';
import { CapturaErrores } from '../errores/captura_errores';
import {
  AJUSTES_AVISO,
  AJUSTES_FIN_DESCANSO,
  CANAL_AVISOS,
  CANAL_DESCANSO_EN_CURSO,
  CANAL_DESCANSO_TERMINADO,
  ICONO_AVISOS,
  ICONO_DESCANSO,
  ID_CUENTA_ATRAS,
  ID_FIN_DESCANSO,
  ajustesCuentaAtras,
} from './canales';

/** The device notifications the screens and the notice checker rely on. */
export interface Avisos {
  iniciar(): Promise<void>;
  descansoIniciado(fin: Date, siguiente: string): Promise<void>;
  descansoTerminado(siguiente: string): Promise<void>;
  descansoCancelado(): Promise<void>;
  pedirPermiso(): Promise<boolean>;
  permitidas(): Promise<boolean>;
  abrirAjustes(): Promise<void>;
  mostrar(id: number, texto: string, titulo: string, opciones?: OpcionesMostrar): Promise<void>;
  cancelar(id: number): Promise<void>;
}

export interface OpcionesMostrar {
  /** Delay in milliseconds: the notice shows at now + `en` instead of at once. */
  en?: number;
}

export interface OpcionesAvisosDispositivo {
  ahora?: () => Date;
  /** Where swallowed platform failures go (the global error capture by default). */
  alFallar?: (error: unknown) => void;
}

/** Notices never take the ids of the two rest notifications. */
export function idAviso(id: number): number {
  return id < 10 ? id + 10 : id;
}

export const TITULO_DESCANSANDO = 'Descansando';
export const TITULO_LETS_GO = "LET'S GO 🔥";

// The notice path starts once per notifications service, that is once per process in the app
// (the service worker's background run has its own).
const rutaAvisosIniciada = new WeakSet<Notificaciones>();

/**
 * Posts the app's local notifications: the rest timer's countdown and alarm, and the team and
 * reminder notices. Apart from the permission request nothing fails towards the caller.
 */
export class AvisosDispositivo implements Avisos {
  private iniciado = false;
  private readonly ahora: () => Date;
  private readonly alFallar: (error: unknown) => void;

  constructor(
    private readonly servicio: Notificaciones,
    opciones: OpcionesAvisosDispositivo = {},
  ) {
    this.ahora = opciones.ahora ?? (() => new Date());
    this.alFallar = opciones.alFallar ?? ((e) => CapturaErrores.registrar(e));
  }

  /** Starts the rest path once. Time zones come from the platform: nothing to load. */
  async iniciar(): Promise<void> {
    if (this.iniciado) return;
    await this.callado(async () => {
      await this.servicio.iniciar({ icono: ICONO_DESCANSO, canales: [], depuracion: false });
      this.iniciado = true;
    });
  }

  async descansoIniciado(fin: Date, siguiente: string): Promise<void> {
    await this.iniciar();
    await this.callado(async () => {
      await this.servicio.mostrar({
        id: ID_CUENTA_ATRAS,
        canal: CANAL_DESCANSO_EN_CURSO,
        titulo: TITULO_DESCANSANDO,
        texto: `Sigue: ${siguiente}`,
        ajustes: ajustesCuentaAtras(fin),
      });
      // Planned in UTC: the moment stays put if the phone's zone changes meanwhile.
      await this.servicio.programar(finDescanso(siguiente), {
        cuando: new Date(fin.getTime()),
        zona: 'UTC',
        exacto: false,
        enReposo: true,
      });
    });
  }

  async descansoTerminado(siguiente: string): Promise<void> {
    await this.iniciar();
    await this.callado(async () => {
      await this.servicio.cancelar(ID_CUENTA_ATRAS);
      await this.servicio.cancelar(ID_FIN_DESCANSO);
      await this.servicio.mostrar(finDescanso(siguiente));
    });
  }

  async descansoCancelado(): Promise<void> {
    await this.iniciar();
    await this.callado(async () => {
      await this.servicio.cancelar(ID_CUENTA_ATRAS);
      await this.servicio.cancelar(ID_FIN_DESCANSO);
    });
  }

  /** The one operation whose failure reaches the caller. */
  async pedirPermiso(): Promise<boolean> {
    await this.iniciar();
    return (await this.servicio.pedirPermiso()) === true;
  }

  async permitidas(): Promise<boolean> {
    const permitidas = await this.callado(async () => {
      await this.iniciarRutaAvisos();
      return this.servicio.permitidas();
    });
    return permitidas === true;
  }

  async abrirAjustes(): Promise<void> {
    await this.callado(async () => {
      await this.iniciarRutaAvisos();
      await this.servicio.abrirAjustes();
    });
  }

  async mostrar(id: number, texto: string, titulo: string, opciones: OpcionesMostrar = {}): Promise<void> {
    await this.callado(async () => {
      await this.iniciarRutaAvisos();
      if (!(await this.servicio.permitidas())) return;
      const aviso: Notificacion = { id: idAviso(id), canal: CANAL_AVISOS, titulo, texto, ajustes: AJUSTES_AVISO };
      if (opciones.en === undefined) {
        await this.servicio.mostrar(aviso);
        return;
      }
      const cuando = new Date(this.ahora().getTime() + opciones.en);
      await this.servicio.programar(aviso, { cuando, zona: zonaLocal() });
    });
  }

  async cancelar(id: number): Promise<void> {
    await this.callado(async () => {
      await this.iniciarRutaAvisos();
      await this.servicio.cancelar(idAviso(id));
    });
  }

  private async iniciarRutaAvisos(): Promise<void> {
    if (rutaAvisosIniciada.has(this.servicio)) return;
    await this.servicio.iniciar({ icono: ICONO_AVISOS, canales: [CANAL_AVISOS], depuracion: false });
    rutaAvisosIniciada.add(this.servicio);
  }

  /** Runs a platform step whose failure only ends the operation. */
  private async callado<T>(paso: () => Promise<T>): Promise<T | undefined> {
    try {
      return await paso();
    } catch (e) {
      this.alFallar(e);
      return undefined;
    }
  }
}

function finDescanso(siguiente: string): Notificacion {
  return {
    id: ID_FIN_DESCANSO,
    canal: CANAL_DESCANSO_TERMINADO,
    titulo: TITULO_LETS_GO,
    texto: `Te toca: ${siguiente}`,
    ajustes: AJUSTES_FIN_DESCANSO,
  };
}
