import { BrilloWeb } from '../plataforma/brillo/web';
import { CompartirWeb } from '../plataforma/compartir/web';
import { AbrirEnlacesWeb } from '../plataforma/enlaces/web';
import { HapticosWeb } from '../plataforma/hapticos/web';
import { MovimientoWeb } from '../plataforma/movimiento/web';
import { PreferenciasWeb } from '../plataforma/preferencias/web';
import { CanalPantallaNavegador } from '../plataforma/pantalla/web';
import { ReconocimientoVozWeb } from '../plataforma/voz/web';
import { PortapapelesWeb } from '../plataforma/portapapeles/web';
import type { PlataformaApp } from './plataforma_app';

/** The browser's capabilities, made once by the entry. */
export function plataformaWeb(): PlataformaApp {
  return {
    brillo: new BrilloWeb(),
    movimiento: new MovimientoWeb(),
    hapticos: new HapticosWeb(),
    enlaces: new AbrirEnlacesWeb(),
    compartir: new CompartirWeb(),
    preferencias: new PreferenciasWeb(),
    pantalla: new CanalPantallaNavegador(),
    voz: new ReconocimientoVozWeb(),
    portapapeles: new PortapapelesWeb(),
  };
}
