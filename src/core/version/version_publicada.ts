import { z } from 'zod';
import { leerRespuesta, type ObjetoJson } from '../sync/respuestas';

export interface NovedadVersion {
  readonly version: string;
  readonly notas: readonly string[];
}

export interface VersionPublicadaJson {
  version: string;
  build: number;
  notas: string[];
  novedades: Array<{ version: string; notas: string[] }>;
  url: string;
  obligatoria: boolean;
}

const esquema = z.object({ version: z.string(), build: z.number() });

function texto(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v !== null && typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

function notasDe(v: unknown): string[] {
  return Array.isArray(v) ? v.map(texto) : [];
}

/** The server's description of its newest build. */
export class VersionPublicada {
  constructor(
    readonly version: string,
    readonly build: number,
    readonly notas: readonly string[],
    readonly novedades: readonly NovedadVersion[],
    readonly url: string,
    readonly obligatoria: boolean,
  ) {}

  /** The builds between the user's and the newest one; 1 when the server lists none. */
  get actualizacionesPendientes(): number {
    return this.novedades.length === 0 ? 1 : this.novedades.length;
  }

  /** Reads the reply leniently; "version" (text) and "build" (number) are required. */
  static fromJson(json: ObjetoJson): VersionPublicada {
    const { version, build } = leerRespuesta(esquema, json, 200);
    const notas = notasDe(json['notas']);
    const novedades: NovedadVersion[] = [];
    if (Array.isArray(json['novedades'])) {
      for (const n of json['novedades']) {
        if (n === null || typeof n !== 'object' || Array.isArray(n)) continue;
        const o = n as ObjetoJson;
        novedades.push({ version: texto(o['version']), notas: notasDe(o['notas']) });
      }
    }
    if (novedades.length === 0 && notas.length > 0) novedades.push({ version, notas });
    const url = typeof json['url'] === 'string' ? json['url'] : '/descargar';
    return new VersionPublicada(version, Math.trunc(build), notas, novedades, url, json['obligatoria'] === true);
  }

  toJson(): VersionPublicadaJson {
    return {
      version: this.version,
      build: this.build,
      notas: [...this.notas],
      novedades: this.novedades.map((n) => ({ version: n.version, notas: [...n.notas] })),
      url: this.url,
      obligatoria: this.obligatoria,
    };
  }
}

export function textoActualizacionesPendientes(version: VersionPublicada): string {
  const n = version.actualizacionesPendientes;
  return n === 1 ? 'Tienes 1 actualización pendiente' : `Tienes ${n} actualizaciones pendientes`;
}
