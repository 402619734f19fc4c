// Which local routine came from a team: the one choice the phone keeps, under meta
// "rutina_equipo", so the team view and the Today tab can say the day's routine is the team's.
import type { BaseLocal, OpcionesEn } from '../datos/base_local';
import { leerTiempo } from '../datos/filas';
import { CapturaErrores } from '../errores/captura_errores';

export const CLAVE_RUTINA_EQUIPO = 'rutina_equipo';

export class RutinaDeEquipo {
  readonly equipoId: string;
  /** The team's name when the choice was made; empty when unknown. */
  readonly equipoNombre: string;
  /** The local routine that holds the team routine. */
  readonly rutinaId: string;
  /** Who published it; empty when unknown. */
  readonly admin: string;
  /** When it was published, or none. */
  readonly en: Date | null;

  constructor(campos: { equipoId: string; equipoNombre?: string; rutinaId: string; admin?: string; en?: Date | null }) {
    this.equipoId = campos.equipoId;
    this.equipoNombre = campos.equipoNombre ?? '';
    this.rutinaId = campos.rutinaId;
    this.admin = campos.admin ?? '';
    this.en = campos.en ?? null;
    Object.freeze(this);
  }

  /** The stored object; a missing required text fails with a TypeError. */
  static fromJson(json: unknown): RutinaDeEquipo {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Se esperaba un objeto JSON.');
    const m = json as Record<string, unknown>;
    const equipoId = m['equipoId'];
    const rutinaId = m['rutinaId'];
    if (typeof equipoId !== 'string' || typeof rutinaId !== 'string') throw new TypeError('Faltan "equipoId" o "rutinaId".');
    const nombre = m['equipoNombre'];
    const admin = m['admin'];
    const en = m['en'];
    return new RutinaDeEquipo({
      equipoId,
      rutinaId,
      equipoNombre: typeof nombre === 'string' ? nombre : '',
      admin: typeof admin === 'string' ? admin : '',
      en: typeof en === 'string' ? leerTiempo(en) : null,
    });
  }

  /** All five members, in this order; `en` null when unknown. */
  toJson(): { equipoId: string; equipoNombre: string; rutinaId: string; admin: string; en: string | null } {
    return { equipoId: this.equipoId, equipoNombre: this.equipoNombre, rutinaId: this.rutinaId, admin: this.admin, en: this.en?.toISOString() ?? null };
  }

  /** The stored choice; none when there is none or it does not read. */
  static async leer(base: BaseLocal): Promise<RutinaDeEquipo | null> {
    try {
      const texto = await base.leerMeta(CLAVE_RUTINA_EQUIPO);
      if (texto === null || texto === '') return null;
      return RutinaDeEquipo.fromJson(JSON.parse(texto));
    } catch (error) {
      // A choice that cannot be read is as good as none: the Today tab must still open. A broken
      // store is still worth a report.
      if (!(error instanceof SyntaxError || error instanceof TypeError)) CapturaErrores.registrar(error);
      return null;
    }
  }

  /** Stores the choice, or clears it with none. */
  static async guardar(base: BaseLocal, eleccion: RutinaDeEquipo | null, opciones: OpcionesEn = {}): Promise<void> {
    await base.guardarMeta(CLAVE_RUTINA_EQUIPO, eleccion === null ? null : JSON.stringify(eleccion.toJson()), opciones);
  }
}
