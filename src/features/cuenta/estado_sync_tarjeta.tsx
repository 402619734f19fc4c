// The synchronisation card of the account screen: the engine's state, when it last synchronised,
// what waits to go up and what the server refused.
import { useAccion } from '../../app/accion';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { DATOS_ESTADO_SYNC, type EstadoSync } from '../../core/sync/estado_sync';
import type { Sincronizador } from '../../core/sync/sincronizador';
import { colores, estilos } from '../../app/tema';
import { Dato, IconoCaja } from '../../app/widgets/comunes';
import { Icono, type NombreIcono } from '../../app/widgets/iconos';
import { haceCuanto } from './textos_cuenta';

/**
 * Typed as a full Record, so adding a state to EstadoSync without giving it an icon fails to
 * compile.
 */
export const ICONO_ESTADO_SYNC: Readonly<Record<EstadoSync, NombreIcono>> = {
  sinCuenta: 'phone_android_rounded',
  alDia: 'cloud_done_rounded',
  sincronizando: 'cloud_sync_rounded',
  sinConexion: 'cloud_queue_outlined',
  error: 'error_outline_rounded',
};

export const TEXTO_REINTENTO_FALLIDO = 'No se pudieron reintentar los rechazados. Inténtalo de nuevo.';

/** Unexpected failures of a pass go where the engine's own timer passes send them. */
function registrar(error: unknown): void {
  CapturaErrores.registrar(error);
}

/** Starts a pass now; greyed out while one runs. It does not pass the tap to a card around it. */
export function BotonSincronizar({ sync }: { sync: Sincronizador }) {
  // Read at render time without listening to the engine: the parent has to redraw on its notices,
  // or the button would stay grey after a pass ends.
  const ocupado = sync.estado === 'sincronizando';
  return (
    <button
      type="button"
      className="boton-icono"
      aria-label="Sincronizar ahora"
      title="Sincronizar ahora"
      disabled={ocupado}
      style={{ color: ocupado ? colores.textoTenue : colores.texto }}
      onClick={(e) => {
        e.stopPropagation();
        // The promise is not awaited, so the catch keeps a failed pass from becoming an unhandled
        // rejection.
        void sync.sincronizar().catch(registrar);
      }}
    >
      <Icono icono="sync_rounded" />
    </button>
  );
}

/**
 * The default for ahora is taken anew at each render, so the "Última vez" text moves on with
 * redraws and not by a timer. Pass a fixed date to get a repeatable text.
 */
export function TarjetaEstadoSync({ sync, ahora = new Date() }: { sync: Sincronizador; ahora?: Date }) {
  const { estado, ultimaSync, pendientes, fallidas, mensaje } = sync;
  const datos = DATOS_ESTADO_SYNC[estado];
  const { correr } = useAccion();
  // The state's data holds the name of a palette entry, not a colour value, and it is looked up
  // here.
  const color = colores[datos.color];
  // With 3 pending and 0 refused, the card shows an amber 3 and neither the "Rechazados" figure
  // nor the retry button. With 0 pending and 2 refused, the 0 takes the normal text colour and
  // both of those appear. The sync button needs an account, since without one there is nowhere to
  // send the changes. A message turns coral just when the state's own colour is coral.
  return (
    <section className="tarjeta" data-testid="estado-sync" data-estado={estado} style={{ margin: '0 20px', padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <IconoCaja icono={ICONO_ESTADO_SYNC[estado]} color={color} tamano={44} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={estilos.tituloMedio}>{datos.texto}</div>
          {ultimaSync && <div style={estilos.cuerpoPequeno}>{`Última vez ${haceCuanto(ultimaSync, ahora)}`}</div>}
        </div>
        {sync.cuenta && <BotonSincronizar sync={sync} />}
      </div>
      <div style={{ display: 'flex', gap: 32, marginTop: 16 }}>
        <div data-testid="dato-pendientes">
          <Dato valor={String(pendientes)} etiqueta="Cambios por subir" color={pendientes === 0 ? colores.texto : colores.ambar} />
        </div>
        {fallidas > 0 && (
          <div data-testid="dato-fallidas">
            <Dato valor={String(fallidas)} etiqueta="Rechazados" color={colores.coral} />
          </div>
        )}
      </div>
      {mensaje !== null && (
        <p data-testid="mensaje-sync" style={{ ...estilos.cuerpoPequeno, color: datos.color === 'coral' ? colores.coral : colores.textoTenue, margin: '12px 0 0' }}>
          {mensaje}
        </p>
      )}
      {fallidas > 0 && (
        <button type="button" className="boton-texto" style={{ marginTop: 8, marginLeft: -12 }} onClick={() => void correr(() => sync.reintentarFallidas(), TEXTO_REINTENTO_FALLIDO)}>
          Reintentar los rechazados
        </button>
      )}
    </section>
  );
}
