// What a screen shows until its first load arrives: a spinner, or the load's failure with a retry.
import type { EstadoCarga } from '../carga';
import { colores, estilos } from '../tema';

export function EsperaCarga({ carga, texto }: { carga: Pick<EstadoCarga<unknown>, 'error' | 'recargar'>; texto: string }) {
  if (carga.error !== null) {
    return (
      <div role="alert" style={{ textAlign: 'center', padding: '48px 16px' }}>
        <p style={{ ...estilos.cuerpoMedio, margin: '0 0 12px' }}>{texto}</p>
        <button type="button" className="boton-texto" onClick={carga.recargar}>
          Reintentar
        </button>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '48px 0' }}>
      <span role="progressbar" aria-label="Cargando" className="anillo-progreso" style={{ width: 32, height: 32, borderWidth: 3, color: colores.volt }} />
    </div>
  );
}
