// A pushed page: the title bar over a body that scrolls as one list.
import type { ReactNode } from 'react';
import { colores } from '../tema';
import { BarraTitulo } from './barra_titulo';

export function PantallaApp({ titulo, tamano = 22, acciones, children }: { titulo: string; tamano?: number; acciones?: ReactNode; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colores.fondo,
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)',
      }}
    >
      <BarraTitulo titulo={titulo} tamano={tamano} acciones={acciones} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 16px calc(24px + env(safe-area-inset-bottom))' }}>{children}</div>
    </div>
  );
}
