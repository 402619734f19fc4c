// Test-only page: a screen whose buttons open a route, a sheet and a dialog that throw while
// drawing, in the palette `?tema=` asks for.
import { createRoot } from 'react-dom/client';
import '../../src/app/fuentes';
import '../../src/app/tema.css';
import { NavegadorApp, useNavegador } from '../../src/app/navegacion';
import { ContextoPlataforma } from '../../src/app/plataforma_app';
import { plataformaWeb } from '../../src/app/plataforma_web';
import { estilos, Paleta, TemaArdeno } from '../../src/app/tema';

const claro = new URLSearchParams(location.search).get('tema') === 'claro';
TemaArdeno.fijarPaleta(claro ? Paleta.clara : Paleta.oscura);
document.documentElement.dataset['tema'] = claro ? 'claro' : 'oscuro';

function VistaRota(): never {
  throw new Error('esta vista no se puede dibujar');
}

function Base() {
  const navegador = useNavegador();
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 style={{ ...estilos.cuerpoGrande, margin: 0 }}>Pantalla de abajo</h1>
      <button type="button" className="boton-relleno" onClick={() => void navegador.empujar(<VistaRota />)}>
        RUTA
      </button>
      <button type="button" className="boton-relleno" onClick={() => void navegador.mostrarHoja(<VistaRota />, { etiqueta: 'Hoja' })}>
        HOJA
      </button>
      <button type="button" className="boton-relleno" onClick={() => void navegador.mostrarDialogo(<VistaRota />, { etiqueta: 'Diálogo' })}>
        DIÁLOGO
      </button>
    </div>
  );
}

const raiz = document.getElementById('root');
if (raiz) {
  createRoot(raiz, { onCaughtError: () => undefined }).render(
    <ContextoPlataforma.Provider value={plataformaWeb()}>
      <div className="columna-app">
        <NavegadorApp inicial={<Base />} />
      </div>
    </ContextoPlataforma.Provider>,
  );
}
