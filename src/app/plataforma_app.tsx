// The platform capabilities the shell's own views use, handed down from the root view. The app
// passes the browser's; tests pass the in-memory ones.
import { createContext, useContext } from 'react';
import type { BrilloSistema } from '../plataforma/brillo/contrato';
import type { Compartir } from '../plataforma/compartir/contrato';
import type { AbrirEnlaces } from '../plataforma/enlaces/contrato';
import type { Hapticos } from '../plataforma/hapticos/contrato';
import type { PreferenciaMovimiento } from '../plataforma/movimiento/contrato';
import type { Preferencias } from '../plataforma/preferencias/contrato';
import type { CanalPantalla } from '../plataforma/pantalla/contrato';
import type { ReconocimientoVoz } from '../plataforma/voz/contrato';
import type { Portapapeles } from '../plataforma/portapapeles/contrato';

export interface PlataformaApp {
  readonly brillo: BrilloSistema;
  readonly movimiento: PreferenciaMovimiento;
  readonly hapticos: Hapticos;
  readonly enlaces: AbrirEnlaces;
  readonly compartir: Compartir;
  /** View choices kept on this device. */
  readonly preferencias: Preferencias;
  /** The channel "ardeno/pantalla": screen on and the rest alarm; none where nothing answers it. */
  readonly pantalla?: CanalPantalla;
  /** The speech recognizer for dictating a set; none where the platform has none. */
  readonly voz?: ReconocimientoVoz;
  readonly portapapeles: Portapapeles;
}

export const ContextoPlataforma = createContext<PlataformaApp | null>(null);

export function usePlataforma(): PlataformaApp {
  const p = useContext(ContextoPlataforma);
  if (!p) throw new Error('usePlataforma necesita un ContextoPlataforma por encima.');
  return p;
}
