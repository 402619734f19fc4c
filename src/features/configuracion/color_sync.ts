import { colores } from '../../app/tema';
import { DATOS_ESTADO_SYNC, type EstadoSync } from '../../core/sync/estado_sync';

/** The colour of a synchronisation state: the gear's icon and the settings' card. */
export function colorSync(estado: EstadoSync): string {
  // Without an account the gear stays readable; the state's own grey is fainter.
  return estado === 'sinCuenta' ? colores.textoSuave : colores[DATOS_ESTADO_SYNC[estado].color];
}
