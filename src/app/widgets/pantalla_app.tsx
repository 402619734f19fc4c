// A pushed page: a bar with the back action and the title, over a body that scrolls as one list.
import type { ReactNode } from 'react';
import { useCerrar } from '../navegacion';
import { colores, TemaArdeno } from '../tema';
import { Icono } from './iconos';

export function PantallaApp({ titulo, acciones, children }: { titulo: string; acciones?: ReactNode; children: ReactNode }) {
  const cerrar = useCerrar();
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
      <header style={{ display: 'flex', alignItems: 'center', height: 56, flex: 'none', gap: 4 }}>
        <span style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>
          <button type="button" className="boton-icono" aria-label="Atrás" onClick={() => cerrar()} style={{ color: colores.texto }}>
            <Icono icono="arrow_back" />
          </button>
        </span>
        <h1 style={{ ...TemaArdeno.display(22), margin: 0, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{titulo}</h1>
        {acciones}
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 16px calc(24px + env(safe-area-inset-bottom))' }}>{children}</div>
    </div>
  );
}
