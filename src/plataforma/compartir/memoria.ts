import type { ArchivoCompartido, Compartir } from './contrato';

export interface CompartidoMemoria {
  readonly nombre: string;
  readonly tipo: string;
  readonly texto: string;
  readonly datos: Blob;
  /** The subject, for files shared together. */
  readonly asunto?: string;
}

/** Records what a test drew and shared; either step fails on demand. */
export class CompartirMemoria implements Compartir {
  readonly compartidos: CompartidoMemoria[] = [];
  /** The elements drawn, with their scale. */
  readonly dibujados: { elemento: HTMLElement; escala: number }[] = [];
  fallarAlDibujar = false;
  fallarAlCompartir = false;
  /** The texts shared, with their subject. */
  readonly textos: { texto: string; asunto: string }[] = [];
  /** While set, a share waits for it to resolve (tests of what happens meanwhile). */
  espera: Promise<void> | null = null;

  async dibujarPng(elemento: HTMLElement, { escala }: { escala: number }): Promise<Blob> {
    if (this.fallarAlDibujar) throw new Error('no se pudo dibujar');
    this.dibujados.push({ elemento, escala });
    return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
  }

  async compartirArchivo(archivo: ArchivoCompartido, { texto }: { texto: string }): Promise<void> {
    if (this.espera) await this.espera;
    if (this.fallarAlCompartir) throw new Error('no se pudo compartir');
    this.compartidos.push({ nombre: archivo.nombre, tipo: archivo.tipo, texto, datos: archivo.datos });
  }

  async compartirArchivos(archivos: readonly ArchivoCompartido[], { texto, asunto }: { texto: string; asunto: string }): Promise<void> {
    if (this.espera) await this.espera;
    if (this.fallarAlCompartir) throw new Error('no se pudo compartir');
    for (const a of archivos) this.compartidos.push({ nombre: a.nombre, tipo: a.tipo, texto, datos: a.datos, asunto });
  }

  async compartirTexto(texto: string, { asunto }: { asunto: string }): Promise<void> {
    if (this.fallarAlCompartir) throw new Error('no se pudo compartir');
    this.textos.push({ texto, asunto });
  }
}
