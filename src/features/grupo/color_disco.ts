// The ink that reads on a coloured disc or chip: black on light colours, white on dark ones.

/** Relative luminance of a #RRGGBB colour (sRGB), 0 to 1. */
function luminancia(hex: string): number {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex.trim());
  if (!m) throw new Error(`Color no válido: ${hex}`);
  const lineal = (c: string): number => {
    const v = parseInt(c, 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lineal(m[1] ?? '') + 0.7152 * lineal(m[2] ?? '') + 0.0722 * lineal(m[3] ?? '');
}

export const ColorDisco = {
  /** Black when the colour's relative luminance is above 0.35, else white. */
  tintaSobre(hex: string): '#000000' | '#FFFFFF' {
    return luminancia(hex) > 0.35 ? '#000000' : '#FFFFFF';
  },
};
