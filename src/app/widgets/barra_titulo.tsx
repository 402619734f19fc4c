// The title bar of a pushed page: back, a title in the display face, and actions.
import type { ReactNode } from 'react';
import { useCerrar } from '../navegacion';
import { colores, TemaArdeno } from '../tema';
import { Icono } from './iconos';

export function BarraTitulo({ titulo, tamano, acciones }: { titulo: string; tamano: number; acciones?: ReactNode }) {
  const cerrar = useCerrar();
  return (
    <header style={{ display: 'flex', alignItems: 'center', minHeight: 56, flex: 'none', paddingRight: 4 }}>
      <span style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <button type="button" className="boton-icono" aria-label="Atrás" onClick={() => cerrar()} style={{ color: colores.texto }}>
          <Icono icono="arrow_back" />
        </button>
      </span>
      {/* A page without a title in its bar has its heading below, in the page. */}
      {titulo === '' ? <span style={{ flex: 1 }} /> : <h1 style={{ ...TemaArdeno.display(tamano), margin: 0, flex: 1, minWidth: 0 }}>{titulo}</h1>}
      {acciones}
    </header>
  );
}
