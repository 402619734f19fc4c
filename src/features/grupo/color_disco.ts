// The ink to write on a coloured disc, so letters stay readable on any team colour.

/** The WCAG relative luminance of "#RRGGBB", 0 (black) to 1 (white). */
export function luminancia(color: string): number {
  const hex = /^#?([0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (hex === undefined) throw new TypeError(`"${color}" no es un color #RRGGBB.`);
  const canal = (i: number): number => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * canal(0) + 0.7152 * canal(2) + 0.0722 * canal(4);
}

export const ColorDisco = {
  /** Black on a light colour (luminance above 0.35), white otherwise. */
  tintaSobre(color: string): string {
    return luminancia(color) > 0.35 ? '#000000' : '#FFFFFF';
  },
};
