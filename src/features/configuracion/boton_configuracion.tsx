// The settings gear of the Today tab: its icon takes the synchronisation state's colour, and its
// badge marks a missing account or the changes still waiting to go up.
import { useEffect, useReducer } from 'react';
import { useDependencias } from '../../app/alcance';
import { useNavegador } from '../../app/navegacion';
import { colores } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import { colorSync } from './color_sync';
import { abrirConfiguracion } from '../inicio/diferidas';

/**
 * Draws straight from the shared sync object, which changes outside React, so the component
 * subscribes to it and redraws on each notice. The missing account is tested before the count, so
 * only one of the two badges can appear.
 */
export function BotonConfiguracion() {
  const { sync } = useDependencias();
  const navegador = useNavegador();
  // The number itself is never read; raising it is just a way to force a render.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  // The value returned by `escuchar` becomes the effect's cleanup, which ends the subscription on
  // unmount or when sync changes.
  useEffect(() => sync.escuchar(redibujar), [sync]);
  const sinCuenta = sync.cuenta === null;
  // Compared with zero before drawing, since a bare 0 in JSX would be printed as text. With 0
  // there is no badge, with 2 it reads '2'.
  const pendientes = sync.pendientes;
  return (
    <button
      type="button"
      aria-label="Configuración"
      title="Configuración"
      data-testid="boton-configuracion"
      data-estado={sync.estado}
      onClick={() => void abrirConfiguracion(navegador)}
      style={{
        position: 'relative',
        flex: 'none',
        width: 44,
        height: 44,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
        border: `1px solid ${colores.borde}`,
        background: colores.superficie,
        cursor: 'pointer',
      }}
    >
      <Icono icono="settings_rounded" tamano={22} color={colorSync(sync.estado)} />
      {sinCuenta ? (
        <span data-testid="punto-sin-cuenta" style={{ position: 'absolute', top: 2, right: 2, width: 12, height: 12, borderRadius: '50%', background: colores.coral }} />
      ) : (
        pendientes > 0 && (
          <span
            data-testid="pendientes-sync"
            style={{ position: 'absolute', top: -2, right: -4, minWidth: 16, height: 16, padding: '0 4px', borderRadius: 8, background: colores.ambar, color: '#000000', fontSize: 10, fontWeight: 800, lineHeight: '16px', textAlign: 'center' }}
          >
            {pendientes}
          </span>
        )
      )}
    </button>
  );
}
