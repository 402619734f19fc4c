// The panel of the Today tab's sheets: it opens at a share of the screen's height, its handle
// drags it up to a limit or down to close, and its content scrolls inside it.
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { useCerrar, type Navegador } from '../../app/navegacion';
import { colores } from '../../app/tema';

/** Below this share of its opening height a released drag closes the sheet. */
const CIERRE = 0.6;

export interface AlturasHoja {
  /** Share of the screen's height at opening, 0 to 1. */
  readonly inicial: number;
  /** Highest share the handle reaches. */
  readonly maximo: number;
}

export function HojaArrastrable({ inicial, maximo, etiqueta, children }: AlturasHoja & { etiqueta: string; children: ReactNode }) {
  const cerrar = useCerrar();
  const [alto, setAlto] = useState(inicial);
  const arrastre = useRef<{ y: number; alto: number } | null>(null);

  const empezar = (e: PointerEvent<HTMLDivElement>): void => {
    arrastre.current = { y: e.clientY, alto };
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const mover = (e: PointerEvent<HTMLDivElement>): void => {
    const a = arrastre.current;
    if (!a) return;
    const nuevo = a.alto + (a.y - e.clientY) / window.innerHeight;
    setAlto(Math.min(maximo, Math.max(0.1, nuevo)));
  };
  const soltar = (): void => {
    if (!arrastre.current) return;
    arrastre.current = null;
    if (alto < inicial * CIERRE) cerrar();
  };

  return (
    <div style={{ ...panel, height: `${alto * 100}dvh` }} data-testid="hoja-arrastrable" data-alto={inicial}>
      <div
        aria-hidden="true"
        data-testid="asa-hoja"
        onPointerDown={empezar}
        onPointerMove={mover}
        onPointerUp={soltar}
        onPointerCancel={soltar}
        style={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: '10px 0 12px', touchAction: 'none', cursor: 'grab' }}
      >
        <div style={{ width: 32, height: 4, borderRadius: 2, background: colores.borde }} />
      </div>
      {/* Focusable, so a keyboard scrolls it even where it holds nothing else that takes focus. */}
      <div role="region" aria-label={etiqueta} tabIndex={0} className="region-desplazable" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {children}
      </div>
    </div>
  );
}

const panel: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  // The page colour, so the cards inside stand out as they do on the tab.
  background: colores.fondo,
  borderTop: `1px solid ${colores.borde}`,
  borderRadius: '28px 28px 0 0',
  paddingBottom: 'env(safe-area-inset-bottom)',
  maxHeight: '100dvh',
};

/** Opens `contenido` in a draggable sheet; resolves when it closes. */
export function mostrarHojaArrastrable<T = unknown>(navegador: Navegador, contenido: ReactNode, alturas: AlturasHoja, etiqueta: string): Promise<T | undefined> {
  return navegador.mostrarHoja<T>(
    <HojaArrastrable inicial={alturas.inicial} maximo={alturas.maximo} etiqueta={etiqueta}>
      {contenido}
    </HojaArrastrable>,
    { transparente: true, etiqueta },
  );
}
