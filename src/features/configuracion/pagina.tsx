// A pushed page of the settings area: an empty top bar with its back arrow over a scrolling body.
import type { ReactNode } from 'react';
import { colores } from '../../app/tema';
import { BarraTitulo } from '../../app/widgets/barra_titulo';

export function PaginaAjustes({ children, etiqueta, testId }: { children: ReactNode; etiqueta?: string; testId?: string }) {
  return (
    <div aria-label={etiqueta} data-testid={testId} style={{ minHeight: '100%', background: colores.fondo, padding: 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)' }}>
      <BarraTitulo titulo="" tamano={20} />
      <div style={{ paddingBottom: 'calc(32px + env(safe-area-inset-bottom))' }}>{children}</div>
    </div>
  );
}
