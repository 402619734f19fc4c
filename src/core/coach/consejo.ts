// The record every coach rule answers with: a kind, a Spanish text, the sources it rests on and
// the reason it was given.

/** The kind of a piece of advice, in this order; stored by member name. */
export type TipoConsejo = 'cuidado' | 'sube' | 'bien' | 'bombeo' | 'tip';

export const TIPOS_CONSEJO: readonly TipoConsejo[] = ['cuidado', 'sube', 'bien', 'bombeo', 'tip'];

export interface CamposConsejo {
  readonly tipo: TipoConsejo;
  readonly texto: string;
  readonly fuentes?: readonly number[];
  readonly porque?: string | null;
  readonly cambio?: CambioPropuesto | null;
}

/** A proposed swap: the catalogue exercise to use and the routine exercise row it replaces. */
export type CambioPropuesto = readonly [ejercicioId: string, ejercicioRutinaId: string];

/** One piece of the coach's advice; immutable. */
export class Consejo {
  readonly tipo: TipoConsejo;
  readonly texto: string;
  /** Numbers of the cited entries of the sources list, in the order given. */
  readonly fuentes: readonly number[];
  readonly porque: string | null;
  readonly cambio: CambioPropuesto | null;

  constructor(campos: CamposConsejo) {
    this.tipo = campos.tipo;
    this.texto = campos.texto;
    this.fuentes = Object.freeze([...(campos.fuentes ?? [])]);
    this.porque = campos.porque ?? null;
    this.cambio = campos.cambio ?? null;
    Object.freeze(this);
  }
}
