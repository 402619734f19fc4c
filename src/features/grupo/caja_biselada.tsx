// A box with its top-right corner cut, drawn as two clipped layers so the border follows the cut.
import type { CSSProperties, ReactNode } from 'react';

const corte = (n: number) => `polygon(0 0, calc(100% - ${n}px) 0, 100% ${n}px, 100% 100%, 0 100%)`;

export function CajaBiselada({
  bisel,
  borde,
  grosor = 1,
  fondo,
  estilo,
  children,
  etiqueta,
  prueba,
}: {
  bisel: number;
  borde: string;
  grosor?: number;
  fondo: string;
  estilo?: CSSProperties;
  children: ReactNode;
  etiqueta?: string;
  prueba?: string;
}) {
  return (
    <section aria-label={etiqueta} data-testid={prueba} style={{ background: borde, padding: grosor, clipPath: corte(bisel), borderRadius: 4 }}>
      <div style={{ background: fondo, clipPath: corte(Math.max(0, bisel - grosor / 2)), borderRadius: 3, ...estilo }}>{children}</div>
    </section>
  );
}
