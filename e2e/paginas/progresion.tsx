// Test-only page: the progression chooser on its own, in the palette `?tema=` asks for; the
// scheme it answers is kept for the test to read.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/app/fuentes';
import '../../src/app/tema.css';
import { NavegadorApp, useNavegador } from '../../src/app/navegacion';
import { ContextoPlataforma } from '../../src/app/plataforma_app';
import { plataformaWeb } from '../../src/app/plataforma_web';
import { Paleta, TemaArdeno } from '../../src/app/tema';
import type { TipoProgresion } from '../../src/core/progresion/tipos';
import { abrirElegirProgresion } from '../../src/features/progresion/elegir_progresion_screen';

declare global {
  interface Window {
    /** What the chooser answered: undefined while it is open. */
    respuestaProgresion?: TipoProgresion | null;
  }
}

const claro = new URLSearchParams(location.search).get('tema') === 'claro';
TemaArdeno.fijarPaleta(claro ? Paleta.clara : Paleta.oscura);
document.documentElement.dataset['tema'] = claro ? 'claro' : 'oscuro';

function Abrir() {
  const navegador = useNavegador();
  useEffect(() => {
    void abrirElegirProgresion(navegador, 'doble').then((r) => {
      window.respuestaProgresion = r;
    });
  }, [navegador]);
  return null;
}

const raiz = document.getElementById('root');
if (raiz) {
  createRoot(raiz).render(
    <ContextoPlataforma.Provider value={plataformaWeb()}>
      <div className="columna-app">
        <NavegadorApp inicial={<Abrir />} />
      </div>
    </ContextoPlataforma.Provider>,
  );
}
