import { colores } from '../../app/tema';
import type { EstadoSync } from '../../core/sync/estado_sync';

/** The colour of a synchronisation state: the gear's icon and the settings' card. */
export function colorSync(estado: EstadoSync): string {
  switch (estado) {
    case 'sinCuenta':
      return colores.textoSuave;
    case 'alDia':
      return colores.menta;
    case 'sincronizando':
      return colores.cielo;
    case 'sinConexion':
      return colores.ambar;
    case 'error':
      return colores.coral;
  }
}
