// The app's look: two palettes, the theme mode the user picks and the text styles. Colours reach
// the page as CSS custom properties (tema.css, switched by `data-tema` on the root element), so
// most views follow a palette change without rendering again; painters that need the colour
// itself read the getters of `TemaArdeno`, which follow the current palette.
import type { CSSProperties } from 'react';

export type Brillo = 'oscuro' | 'claro';

export const CAMPOS_PALETA = [
  'fondo',
  'superficie',
  'superficieAlta',
  'borde',
  'volt',
  'coral',
  'menta',
  'ambar',
  'cielo',
  'lila',
  'texto',
  'textoSuave',
  'textoTenue',
] as const;
export type ColorPaleta = (typeof CAMPOS_PALETA)[number];

/** A palette: its brightness and thirteen colours as "#RRGGBB". */
export class Paleta {
  readonly brillo: Brillo;
  readonly fondo: string;
  readonly superficie: string;
  readonly superficieAlta: string;
  readonly borde: string;
  readonly volt: string;
  readonly coral: string;
  readonly menta: string;
  readonly ambar: string;
  readonly cielo: string;
  readonly lila: string;
  readonly texto: string;
  readonly textoSuave: string;
  readonly textoTenue: string;

  private constructor(brillo: Brillo, c: Readonly<Record<ColorPaleta, string>>) {
    this.brillo = brillo;
    this.fondo = c.fondo;
    this.superficie = c.superficie;
    this.superficieAlta = c.superficieAlta;
    this.borde = c.borde;
    this.volt = c.volt;
    this.coral = c.coral;
    this.menta = c.menta;
    this.ambar = c.ambar;
    this.cielo = c.cielo;
    this.lila = c.lila;
    this.texto = c.texto;
    this.textoSuave = c.textoSuave;
    this.textoTenue = c.textoTenue;
    Object.freeze(this);
  }

  static readonly oscura = new Paleta('oscuro', {
    fondo: '#07090D',
    superficie: '#20262F',
    superficieAlta: '#2A313C',
    borde: '#363E4B',
    volt: '#FFCF1F',
    coral: '#FF4B4B',
    menta: '#2FD46B',
    ambar: '#FF8F33',
    cielo: '#4D8DFF',
    lila: '#A592FF',
    texto: '#F5F7FA',
    textoSuave: '#9DA8B9',
    textoTenue: '#8390A6',
  });

  static readonly clara = new Paleta('claro', {
    fondo: '#F3F5F8',
    superficie: '#FFFFFF',
    superficieAlta: '#E8ECF1',
    borde: '#D3D9E2',
    volt: '#946E00',
    coral: '#D62F2F',
    menta: '#13844A',
    ambar: '#C25A0A',
    cielo: '#2459D9',
    lila: '#6A52D9',
    texto: '#0E1218',
    textoSuave: '#4A5568',
    textoTenue: '#5F6B7E',
  });
}

/** The theme mode the user picks; its name is what meta "tema" stores. */
export type ModoTema = 'oscuro' | 'claro' | 'sistema';
export const MODOS_TEMA: readonly ModoTema[] = ['oscuro', 'claro', 'sistema'];
export const DATOS_MODO_TEMA: Readonly<Record<ModoTema, { readonly titulo: string }>> = {
  oscuro: { titulo: 'Oscuro' },
  claro: { titulo: 'Claro' },
  sistema: { titulo: 'Como el teléfono' },
};

/** The mode of a stored name, exactly as written; anything else is `oscuro`. */
export function modoTemaDeNombre(nombre: string | null | undefined): ModoTema {
  return MODOS_TEMA.find((m) => m === nombre) ?? 'oscuro';
}

/** The palette a mode asks for, given whether the phone is set to light. */
export function paletaPara(modo: ModoTema, sistemaClaro: boolean): Paleta {
  if (modo === 'claro') return Paleta.clara;
  if (modo === 'sistema' && sistemaClaro) return Paleta.clara;
  return Paleta.oscura;
}

/** The styles of the painted logo. */
export type EstiloLogo = 'completo' | 'icono' | 'plano';
export const ESTILOS_LOGO: readonly EstiloLogo[] = ['completo', 'icono', 'plano'];

/** CSS references to the current palette's colours, for styles. */
export const colores: Readonly<Record<ColorPaleta, string>> = Object.freeze(
  Object.fromEntries(CAMPOS_PALETA.map((c) => [c, `var(--${nombreVariable(c)})`])) as Record<ColorPaleta, string>,
);

/** The "#RRGGBB" a style colour stands for in `paleta`: a palette reference or a hex; none otherwise. */
export function hexEnPaleta(color: string, paleta: Paleta): string | null {
  const campo = CAMPOS_PALETA.find((c) => colores[c] === color);
  if (campo !== undefined) return paleta[campo];
  return /^#[0-9a-f]{6}$/i.test(color) ? color : null;
}

/** The custom property of a palette colour: superficieAlta → superficie-alta. */
export function nombreVariable(campo: ColorPaleta): string {
  return campo.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);
}

/** The "#RRGGBB" colour `t` (0 to 1) of the way from `a` to `b`, channel by channel. */
export function mezclar(a: string, b: string, t: number): string {
  const canal = (hex: string, i: number): number => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  let salida = '#';
  for (let i = 0; i < 3; i++) {
    const v = Math.round(canal(a, i) + (canal(b, i) - canal(a, i)) * t);
    salida += Math.min(255, Math.max(0, v)).toString(16).padStart(2, '0').toUpperCase();
  }
  return salida;
}

/** A colour at an opacity, 0 to 100 (percent). */
export function conAlfa(color: string, porcentaje: number): string {
  return `color-mix(in srgb, ${color} ${porcentaje}%, transparent)`;
}

export const FAMILIA_TEXTO = "'Barlow', system-ui, sans-serif";
export const FAMILIA_DISPLAY = "'Barlow Condensed', 'Barlow', system-ui, sans-serif";

// The palette in force. It starts dark in every run; only the root view changes it.
let actual: Paleta = Paleta.oscura;

export const TemaArdeno = {
  get paleta(): Paleta {
    return actual;
  },
  /** For the root view only. */
  fijarPaleta(p: Paleta): void {
    actual = p;
  },
  /** Back to the dark palette (tests). */
  reiniciar(): void {
    actual = Paleta.oscura;
  },
  get esClaro(): boolean {
    return actual.brillo === 'claro';
  },
  get fondo(): string {
    return actual.fondo;
  },
  get superficie(): string {
    return actual.superficie;
  },
  get superficieAlta(): string {
    return actual.superficieAlta;
  },
  get borde(): string {
    return actual.borde;
  },
  get volt(): string {
    return actual.volt;
  },
  get coral(): string {
    return actual.coral;
  },
  get menta(): string {
    return actual.menta;
  },
  get ambar(): string {
    return actual.ambar;
  },
  get cielo(): string {
    return actual.cielo;
  },
  get lila(): string {
    return actual.lila;
  },
  get texto(): string {
    return actual.texto;
  },
  get textoSuave(): string {
    return actual.textoSuave;
  },
  get textoTenue(): string {
    return actual.textoTenue;
  },

  /** The condensed display face: weight 800, tight lines; `texto` unless a colour is given. */
  display(tamano: number, opciones: { color?: string; italica?: boolean } = {}): CSSProperties {
    return {
      fontFamily: FAMILIA_DISPLAY,
      fontSize: tamano,
      fontWeight: 800,
      fontStyle: opciones.italica ? 'italic' : 'normal',
      letterSpacing: 0.3,
      lineHeight: 1,
      color: opciones.color ?? colores.texto,
    };
  },

  /** The label style. */
  get etiqueta(): CSSProperties {
    return { fontFamily: FAMILIA_TEXTO, fontSize: 11, fontWeight: 700, letterSpacing: 1.4, color: colores.textoSuave };
  },
};

const base: CSSProperties = { fontFamily: FAMILIA_TEXTO, color: colores.texto };

/** The text roles of the theme. */
export const estilos = {
  tituloGrande: { ...base, fontSize: 20, fontWeight: 700 },
  tituloMedio: { ...base, fontSize: 17, fontWeight: 700 },
  tituloPequeno: { ...base, fontSize: 15, fontWeight: 600 },
  cuerpoGrande: { ...base, fontSize: 16, lineHeight: 1.45 },
  cuerpoMedio: { ...base, fontSize: 14.5, lineHeight: 1.45 },
  cuerpoPequeno: { ...base, fontSize: 13, lineHeight: 1.4, color: colores.textoSuave },
  etiquetaGrande: { ...base, fontSize: 15, fontWeight: 700, letterSpacing: 0.3 },
} satisfies Record<string, CSSProperties>;
