import { v4 as uuidv4 } from 'uuid';
import type { BaseLocal } from '../datos/base_local';
import type { ApiArdeno } from '../sync/api_ardeno';
import { enlaceSeguro } from '../sync/enlaces';
import { CLAVE_TERMINOS } from '../terminos/aceptacion_terminos';
import { VersionPublicada } from './version_publicada';

export const BUILD_APP = 5032;
export const ABI_APP = 'arm64-v8a';
export const CLAVE_INSTALACION = 'instalacion_id';
export const CLAVE_VERSION_OMITIDA = 'version_omitida';

/** Asks the app's server whether a newer build exists, remembers a skipped build and builds the download link. */
export class BuscarActualizacion {
  private readonly abi: string | undefined;

  constructor(
    private readonly base: BaseLocal,
    private readonly api: ApiArdeno,
    private readonly build: number = BUILD_APP,
    opciones: { abi?: string } = {},
  ) {
    this.abi = opciones.abi;
  }

  /**
   * The newer published version, or null when the app is current; a failure is null unless
   * `propagarError`. The installation id goes along only once the terms were accepted on this phone.
   */
  async consultar(opciones: { propagarError?: boolean } = {}): Promise<VersionPublicada | null> {
    try {
      const query: Record<string, string> = { desde: String(this.build) };
      if ((await this.base.leerMeta(CLAVE_TERMINOS)) !== null) query['instalacion'] = await this.instalacion();
      const respuesta = await this.api.pedir('GET', '/version', { query });
      const version = VersionPublicada.fromJson(respuesta);
      return version.build > this.build ? version : null;
    } catch (error) {
      if (opciones.propagarError) throw error;
      return null;
    }
  }

  /** This installation's random id, created on first use. */
  async instalacion(): Promise<string> {
    const guardada = await this.base.leerMeta(CLAVE_INSTALACION);
    if (guardada) return guardada;
    const nueva = uuidv4();
    await this.base.guardarMeta(CLAVE_INSTALACION, nueva);
    return nueva;
  }

  async omitir(version: VersionPublicada): Promise<void> {
    await this.base.guardarMeta(CLAVE_VERSION_OMITIDA, String(version.build));
  }

  async estaOmitida(version: VersionPublicada): Promise<boolean> {
    return (await this.base.leerMeta(CLAVE_VERSION_OMITIDA)) === String(version.build);
  }

  /**
   * The download link: the version's own when it is https (http only to this device), else the
   * server address plus its path, with "abi" and "de" = "app" added. Null when no such link can
   * be made: a mandatory build's notice cannot be dismissed, so it never sends the user elsewhere.
   */
  enlace(version: VersionPublicada): string | null {
    const base = this.api.base.endsWith('/') ? this.api.base.slice(0, -1) : this.api.base;
    const propio = version.url.startsWith('http') ? enlaceSeguro(version.url) : null;
    const texto = propio ?? enlaceSeguro(`${base}${version.url.startsWith('http') ? '/descargar' : version.url}`);
    if (texto === null) return null;
    const url = new URL(texto);
    if (this.abi) url.searchParams.set('abi', this.abi);
    url.searchParams.set('de', 'app');
    return url.toString();
  }
}
