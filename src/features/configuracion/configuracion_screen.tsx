// The settings page: for now only its bar; its sections come with the settings screens.
import { PantallaApp } from '../../app/widgets/pantalla_app';

export function ConfiguracionScreen() {
  return (
    <PantallaApp titulo="">
      <div data-testid="configuracion-screen" />
    </PantallaApp>
  );
}
