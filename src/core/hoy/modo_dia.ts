// Today's mode: what the store answers for the day and what the Today tab shows. Here in core so
// both the store and the tab read one declaration.

/** `ligero`: today is a light day the user chose; `semanaDescarga`: this week is a deload week (it wins over a light day). */
export type ModoDia = 'normal' | 'ligero' | 'semanaDescarga';

export const MODOS_DIA: readonly ModoDia[] = ['normal', 'ligero', 'semanaDescarga'];

/** The text form: "ModoDia." and the member name. */
export const DATOS_MODO_DIA: Readonly<Record<ModoDia, { readonly texto: string }>> = {
  normal: { texto: 'ModoDia.normal' },
  ligero: { texto: 'ModoDia.ligero' },
  semanaDescarga: { texto: 'ModoDia.semanaDescarga' },
};
