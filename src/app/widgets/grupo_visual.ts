// The display colour of each muscle group, from the current palette.
import type { GrupoMuscular } from '../../core/catalogo/musculos';
import { colores, type ColorPaleta } from '../tema';

/** The palette colour each group is drawn in. */
export const COLOR_GRUPO: Readonly<Record<GrupoMuscular, ColorPaleta>> = {
  pecho: 'coral',
  espalda: 'cielo',
  hombros: 'volt',
  brazos: 'menta',
  piernas: 'texto',
  core: 'textoSuave',
};

export const GrupoVisual = {
  /** The group's colour as a style value that follows palette changes. */
  color(grupo: GrupoMuscular): string {
    return colores[COLOR_GRUPO[grupo]];
  },
} as const;
