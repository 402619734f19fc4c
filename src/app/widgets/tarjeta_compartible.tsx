// Cards made to be shared: the branded frame, the change pill they show, and the step that turns
// a card on screen into a PNG and hands it to the share sheet.
import type { ReactNode, RefObject } from 'react';
import { CapturaErrores } from '../../core/errores/captura_errores';
import type { Compartir } from '../../plataforma/compartir/contrato';
import { colores, conAlfa, estilos, TemaArdeno } from '../tema';
import { Icono } from './iconos';

/** Device pixels per CSS pixel of a shared image: a 360 × 640 card gives 1080 × 1920. */
export const ESCALA_IMAGEN = 3;
export const TIPO_IMAGEN = 'image/png';

/** A change already written out, green with an up arrow when it rises, red with a down arrow otherwise. */
export function PildoraCambio({ texto, sube }: { texto: string; sube: boolean }) {
  const color = sube ? colores.menta : colores.coral;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3, borderRadius: 99, padding: '5px 10px', background: conAlfa(color, 16) }}>
      <Icono icono={sube ? 'arrow_upward_rounded' : 'arrow_downward_rounded'} tamano={15} color={color} />
      <span style={TemaArdeno.display(15, { color })}>{texto}</span>
    </span>
  );
}

/** The branded frame of a shareable card, in the current palette. */
export function MarcoTarjeta({ etiqueta, hijos }: { etiqueta: string; hijos: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: 28,
        border: `1px solid ${colores.borde}`,
        background: `linear-gradient(to bottom right, ${colores.superficieAlta}, ${colores.fondo})`,
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: -90,
          right: -70,
          width: 240,
          height: 240,
          borderRadius: '50%',
          background: `radial-gradient(closest-side, ${conAlfa(colores.volt, 28)}, ${conAlfa(colores.volt, 0)})`,
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'relative', padding: '22px 22px 18px', display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Icono icono="bolt_rounded" tamano={18} color={colores.volt} />
          <span style={{ width: 4 }} />
          <span style={{ ...TemaArdeno.etiqueta, color: colores.volt, letterSpacing: 4 }}>ARDENO</span>
          <span style={{ flex: 1 }} />
          <span style={{ ...TemaArdeno.etiqueta, letterSpacing: 2 }}>{etiqueta}</span>
        </div>
        <div style={{ height: 10 }} />
        {hijos}
        <div style={{ height: 16 }} />
        <div style={{ height: 1, background: colores.borde }} />
        <div style={{ height: 10 }} />
        <div style={{ ...estilos.cuerpoPequeno, color: colores.textoSuave }}>Entrena conmigo en Ardeno</div>
      </div>
    </div>
  );
}

/**
 * Draws the element `clave` holds at three device pixels per CSS pixel, as PNG, and opens the share
 * sheet with it under `archivo` and with `texto`. True once the sheet has the file; false when the
 * element is not on screen or drawing or sharing failed (those failures also reach the error capture).
 */
export async function compartirImagen(
  clave: RefObject<HTMLElement | null>,
  archivo: string,
  texto: string,
  { compartir }: { compartir: Compartir },
): Promise<boolean> {
  const elemento = clave.current;
  if (!elemento?.isConnected) return false;
  try {
    const datos = await compartir.dibujarPng(elemento, { escala: ESCALA_IMAGEN });
    await compartir.compartirArchivo({ datos, nombre: archivo, tipo: TIPO_IMAGEN }, { texto });
    return true;
  } catch (e) {
    CapturaErrores.registrar(e);
    return false;
  }
}
