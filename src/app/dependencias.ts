// The app's one dependency container: built once at start-up, in a fixed order, and handed down
// the view tree by `AlcanceApp`.
import { AvisosDispositivo } from '../core/avisos/avisos_dispositivo';
import { PreferenciasAvisos } from '../core/avisos/preferencias_avisos';
import { RevisarAvisos, type RevisorAvisos } from '../core/avisos/revisar_avisos';
import { PuenteWidgetEntreno, WidgetEntreno } from '../core/avisos/widget_entreno';
import { BaseLocal } from '../core/datos/base_local';
import { cargarEjerciciosPropios } from '../core/datos/edicion_rutina';
import { prepararPrimerUso } from '../core/datos/primer_uso';
import { Repositorio } from '../core/datos/repositorio';
import { estadisticasSemana, semanaPasada } from '../core/datos/semana_datos';
import { CapturaErrores } from '../core/errores/captura_errores';
import { ReporteErrores, textoPlataforma } from '../core/errores/reporte_errores';
import { revisarAvisoGrupo, type AvisoGrupo } from '../core/grupo/aviso_grupo';
import { migrarClavesVivo } from '../core/grupo/claves_vivo_antiguas';
import { ConexionSocket } from '../core/grupo/conexion_socket';
import type { ConexionGrupo } from '../core/grupo/cliente_grupo';
import { aplicarGimnasioGuardado } from '../core/grupo/gimnasio';
import { AlmacenCuentaDispositivo, type AlmacenCuenta } from '../core/sync/almacen_cuenta';
import { ApiArdeno, type ClienteHttp } from '../core/sync/api_ardeno';
import { programarSincronizacionEnSegundoPlano } from '../core/sync/segundo_plano';
import { MENSAJE_DIRECCION_GUARDADA, Sincronizador, type FlujoConectividad } from '../core/sync/sincronizador';
import { ErrorApi } from '../core/sync/errores_api';
import type { VersionPublicada } from '../core/version/version_publicada';
import { crearAlmacenSeguroWeb } from '../plataforma/almacen_seguro/web';
import type { CicloVida } from '../plataforma/ciclo_vida/contrato';
import { CicloVidaWeb } from '../plataforma/ciclo_vida/web';
import { ConectividadWeb } from '../plataforma/conectividad/web';
import { NotificacionesNavegador } from '../plataforma/notificaciones/web';
import { PreferenciasWeb } from '../plataforma/preferencias/web';
import type { PlanificadorSegundoPlano } from '../plataforma/segundo_plano/contrato';
import { PlanificadorNavegador } from '../plataforma/segundo_plano/web';
import type { AbridorBase } from '../plataforma/sqlite/contrato';
import { abrirBaseNavegador } from '../plataforma/sqlite/web';
import type { CanalWidget } from '../plataforma/widget/contrato';
import { CanalWidgetNavegador } from '../plataforma/widget/web';
import { modoTemaDeNombre, type ModoTema } from './tema';
import { Valor } from './valor';

export const CLAVE_TEMA = 'tema';
export const CLAVE_AVISOS_ACTIVOS = 'avisos_activos';

/** Opens a live-group connection (not yet connected) for a server address and a token. */
export type FabricaConexionGrupo = (url: string, token: string) => ConexionGrupo;

export { AVISOS_GRUPO, type AvisoGrupo } from '../core/grupo/aviso_grupo';

/** The team-notice checker, made once over the database and the notifications object. */
export type { RevisorAvisos } from '../core/avisos/revisar_avisos';

/** The store's preparations that start-up runs; the store's own by default, replaced by tests that watch the order. */
export interface PreparacionesDependencias {
  /** Creates the starter routine when there is none. */
  prepararPrimerUso?: (repositorio: Repositorio) => Promise<void>;
  /** Loads the user's own exercises into the catalogue. */
  cargarEjerciciosPropios?: (repositorio: Repositorio) => Promise<void>;
}

/**
 * Services whose own modules come later. Each step that uses one runs only when it is given; the
 * app's defaults add them as they are built.
 */
export interface ServiciosDependencias {
  /** Reads the chosen team gym and applies it to the catalogue. */
  aplicarGimnasio?: (base: BaseLocal) => Promise<void>;
  crearRevisorAvisos?: (base: BaseLocal, avisos: AvisosDispositivo) => RevisorAvisos;
  /** Registers the periodic background synchronisation; swallows its own failures. */
  programarSegundoPlano?: () => Promise<void>;
  /** Whether the master notification switch is on; `PreferenciasAvisos.todas` by default. */
  avisosActivos?: (base: BaseLocal) => Promise<boolean>;
  /** The group badge for the signed-in member; `nada` without one or on any failure. */
  revisarAvisoGrupo?: (api: ApiArdeno, usuarioId: string | null, token: string | null) => Promise<AvisoGrupo>;
}

/** What the container keeps beside its services for the screens. */
export interface ExtrasDependencias {
  /** The platform's lifecycle, which the home screen also observes. */
  readonly vida: CicloVida;
  /** The home-screen widget bridge the container connected. */
  readonly widget?: PuenteWidgetEntreno;
  readonly avisosActivos?: (base: BaseLocal) => Promise<boolean>;
  readonly revisarAvisoGrupo?: (api: ApiArdeno, usuarioId: string | null, token: string | null) => Promise<AvisoGrupo>;
}

export interface OpcionesDependencias extends PreparacionesDependencias, ServiciosDependencias {
  almacen?: AlmacenCuenta;
  avisos?: AvisosDispositivo;
  base?: BaseLocal;
  cliente?: ClienteHttp;
  conectividad?: FlujoConectividad;
  conexionGrupo?: FabricaConexionGrupo;
  /** How the database is opened when no `base` is given (the browser's by default). */
  abridor?: AbridorBase;
  cicloVida?: CicloVida;
  /** The periodic background scheduler (the browser's periodic sync by default). */
  planificador?: PlanificadorSegundoPlano;
  /** The home-screen widget bridge (the app's one by default) and its native side. */
  widget?: PuenteWidgetEntreno;
  canalWidget?: CanalWidget;
  /** The clock of first use and of the week's figures; the system's by default. */
  ahora?: () => Date;
}

/** The app-lifecycle listener of the container: a resume starts a synchronisation. */
export interface OyenteCiclo {
  dispose(): void;
}

export class Dependencias {
  readonly version = new Valor<VersionPublicada | null>(null);

  constructor(
    readonly base: BaseLocal,
    readonly repositorio: Repositorio,
    readonly sync: Sincronizador,
    readonly avisos: AvisosDispositivo,
    readonly cambios: Valor<number>,
    readonly tema: Valor<ModoTema>,
    readonly ciclo: OyenteCiclo,
    readonly cliente: ClienteHttp | null,
    private readonly _conexionGrupo: FabricaConexionGrupo,
    private readonly extras: ExtrasDependencias,
  ) {}

  get vida(): CicloVida {
    return this.extras.vida;
  }

  get widget(): PuenteWidgetEntreno {
    return this.extras.widget ?? WidgetEntreno;
  }

  /** The Grupo tab's badge; `nada` without an account or on any failure. */
  async revisarAvisoGrupo(): Promise<AvisoGrupo> {
    const revisar = this.extras.revisarAvisoGrupo;
    if (!revisar) return 'nada';
    const cuenta = this.sync.cuenta;
    const api = this.api();
    try {
      return await revisar(api, cuenta?.usuario.id ?? null, cuenta?.token ?? null);
    } catch (error) {
      CapturaErrores.registrar(error);
      return 'nada';
    } finally {
      api.cerrar();
    }
  }

  /** The phone's connectivity as a stream of truth values. */
  static conectividadDelTelefono(): FlujoConectividad {
    return (fn) => new ConectividadWeb().escuchar(fn);
  }

  static async crear(opciones: OpcionesDependencias = {}): Promise<Dependencias> {
    // 1. The database.
    const base =
      opciones.base ?? (await BaseLocal.abrir(opciones.abridor ?? ((nombre) => abrirBaseNavegador(nombre, { alFallar: (e) => CapturaErrores.registrar(e) }))));
    // 2. The change counter.
    const cambios = new Valor(0);
    const cliente = opciones.cliente ?? null;
    let sync: Sincronizador | null = null;
    // 3. The error reporter takes over the errors that waited since start-up.
    const reporte = new ReporteErrores(base, {
      plataforma: textoPlataforma(globalThis.navigator?.userAgent),
      secretos: () => [sync?.cuenta?.token],
    });
    await CapturaErrores.conectar(reporte);
    // 4. Sending the stored reports; never fails.
    const enviarErrores = async (): Promise<void> => {
      // Nothing goes to an address the engine refuses.
      if (!sync?.direccionValida) return;
      await reporte.enviar(cliente, sync.cuenta?.token ?? null, sync.url);
    };
    // 5. Notifications, not started yet.
    const avisos = opciones.avisos ?? new AvisosDispositivo(new NotificacionesNavegador({ alFallar: (e) => CapturaErrores.registrar(e) }));
    // 6. The team-notice checker.
    const ahora = opciones.ahora ?? (() => new Date());
    const revisor = (opciones.crearRevisorAvisos ?? ((b, a) => new RevisarAvisos(b, a, { ahora })))(base, avisos);
    const primerUso = opciones.prepararPrimerUso ?? ((repo: Repositorio) => prepararPrimerUso(repo, { ahora: ahora() }));
    const ejerciciosPropios = opciones.cargarEjerciciosPropios ?? cargarEjerciciosPropios;
    // 7. The repository, whose changes raise the counter and schedule a synchronisation.
    const repositorio = new Repositorio(base, {
      alCambiar: () => {
        cambios.valor += 1;
        sync?.avisarCambio();
      },
    });
    // 8, 9. The account store and the connectivity stream.
    const almacen = opciones.almacen ?? new AlmacenCuentaDispositivo({ seguro: crearAlmacenSeguroWeb(), preferencias: new PreferenciasWeb() });
    const conectividad = opciones.conectividad ?? Dependencias.conectividadDelTelefono();
    // 10. The engine, not started yet.
    const motor = new Sincronizador(
      async () => {
        await primerUso(repositorio);
        await enviarErrores();
        // The week's figures are read only for the notice check that uses them.
        await revisarAvisos(revisor, repositorio, motor, cliente, ahora());
      },
      almacen,
      base,
      {
        ...apiOpciones(cliente),
        conectividad,
        alRecibirCambios: async () => {
          await ejerciciosPropios(repositorio);
          cambios.valor += 1;
        },
      },
    );
    sync = motor;
    // 11–13. First use, own exercises and the chosen gym.
    await primerUso(repositorio);
    await ejerciciosPropios(repositorio);
    await (opciones.aplicarGimnasio ?? aplicarGimnasioGuardado)(base);
    // 14. The engine starts and begins a first synchronisation without waiting for it.
    await motor.iniciar();
    // The account is known now: a live session an older version kept for no user goes to it.
    await migrarClavesVivo(base, motor.cuenta?.usuario.id ?? null).catch((error: unknown) => CapturaErrores.registrar(error));
    // 15. Not awaited.
    void enviarErrores();
    // 16. Not awaited either: the background task runs in this page, on its database and its engine.
    const planificador = opciones.planificador ?? new PlanificadorNavegador();
    const segundoPlano =
      opciones.programarSegundoPlano ??
      (() =>
        programarSincronizacionEnSegundoPlano(planificador, {
          abrirBase: async () => base,
          almacen,
          crearAvisos: () => avisos,
          motor,
          crearRevisor: () => revisor,
          ahora,
          ...apiOpciones(cliente),
        }));
    void segundoPlano();
    // 17. Every resume synchronises.
    const vida = opciones.cicloVida ?? new CicloVidaWeb();
    const dejarCiclo = vida.alReanudar(() => void motor.sincronizar());
    const ciclo: OyenteCiclo = {
      dispose: () => {
        dejarCiclo();
        planificador.detener();
      },
    };
    // 18. Notifications start, once.
    await avisos.iniciar();
    // 19, 20. The home-screen widget: on or off, then idle (not awaited).
    const widget = opciones.widget ?? WidgetEntreno;
    if (!opciones.widget) widget.conectar(opciones.canalWidget ?? new CanalWidgetNavegador());
    else if (opciones.canalWidget) widget.conectar(opciones.canalWidget);
    await widget.cargar(base);
    void widget.libre();
    // 21. The theme mode.
    const tema = new Valor<ModoTema>(modoTemaDeNombre(await base.leerMeta(CLAVE_TEMA)));
    // 22, 23.
    const conexionGrupo = opciones.conexionGrupo ?? ((url: string, token: string) => new ConexionSocket(url, token));
    return new Dependencias(base, repositorio, motor, avisos, cambios, tema, ciclo, cliente, conexionGrupo, {
      vida,
      widget,
      avisosActivos: opciones.avisosActivos,
      revisarAvisoGrupo: opciones.revisarAvisoGrupo ?? revisarAvisoGrupo,
    });
  }

  /** A new server client for the engine's current address. */
  api(): ApiArdeno {
    return new ApiArdeno(this.sync.url, apiOpciones(this.cliente));
  }

  /** A new live-group connection for the signed-in account; fails without one. */
  conexionGrupo(): ConexionGrupo {
    const cuenta = this.sync.cuenta;
    if (!cuenta) throw new Error('Hace falta una cuenta para entrenar en grupo.');
    if (!this.sync.direccionValida) throw new ErrorApi(0, MENSAJE_DIRECCION_GUARDADA);
    return this._conexionGrupo(this.sync.url, cuenta.token);
  }

  /** Takes effect at once, then is stored under meta "tema". */
  async cambiarTema(modo: ModoTema): Promise<void> {
    const antes = this.tema.valor;
    this.tema.valor = modo;
    try {
      await this.base.guardarMeta(CLAVE_TEMA, modo);
    } catch (error) {
      // Not stored: the theme shown goes back to the one the next start will read.
      this.tema.valor = antes;
      throw error;
    }
  }

  /** Asks for the permission to notify when notifications are switched on; the answer is not used. */
  async pedirPermisoAlAbrir(): Promise<void> {
    if (await (this.extras.avisosActivos ?? avisosActivosPorDefecto)(this.base)) await this.avisos.pedirPermiso();
  }

  dispose(): void {
    this.ciclo.dispose();
    this.sync.dispose();
    this.cambios.dispose();
    this.tema.dispose();
    this.version.dispose();
  }
}

/** After-cycle steps 3–7: this week's and last week's figures and the account, handed to the notice check. */
async function revisarAvisos(revisor: RevisorAvisos, repositorio: Repositorio, motor: Sincronizador, cliente: ClienteHttp | null, ahora: Date): Promise<void> {
  // Both weeks are figured from one read of the finished sets.
  const series = await repositorio.seriesTerminadas();
  const semana = await estadisticasSemana(repositorio, { ahora, series });
  const api = new ApiArdeno(motor.url, apiOpciones(cliente));
  try {
    const cuenta = motor.cuenta;
    const pasada = await semanaPasada(repositorio, { ahora, series });
    await revisor.revisar(api, semana.entrenos, cuenta?.usuario.id ?? null, semana.racha, pasada, cuenta?.token ?? null);
  } finally {
    api.cerrar();
  }
}

function apiOpciones(cliente: ClienteHttp | null): { cliente?: ClienteHttp } {
  return cliente ? { cliente } : {};
}

async function avisosActivosPorDefecto(base: BaseLocal): Promise<boolean> {
  return (await PreferenciasAvisos.leer(base)).todas;
}
