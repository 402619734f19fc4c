// The root view: builds the container while the loading screen runs, hands it down once ready,
// and keeps the palette in line with the chosen theme mode and, for "sistema", the phone.
import { useEffect, useRef, useState } from 'react';
import { CargaScreen } from '../features/inicio/carga_screen';
import { AlcanceApp } from './alcance';
import type { Dependencias } from './dependencias';
import { NavegadorApp } from './navegacion';
import { ContextoPaleta } from './paleta_actual';
import { ContextoPlataforma, type PlataformaApp } from './plataforma_app';
import { Paleta, paletaPara, TemaArdeno } from './tema';

/** The page follows the palette: its CSS custom properties and the browser's bar colour. */
function pintarDocumento(p: Paleta): void {
  document.documentElement.dataset['tema'] = p.brillo;
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', p.fondo);
}

export interface PropsArdenoApp {
  crear: () => Promise<Dependencias>;
  plataforma: PlataformaApp;
  /** When the loading screen's run began (see CargaScreen); at mount when absent. */
  inicioCarga?: number;
}

export function ArdenoApp({ crear, plataforma: dada, inicioCarga }: PropsArdenoApp) {
  // Both are taken at the first render and kept for the run: the loading screen waits on this
  // very promise, and the container must not be rebuilt because a parent rendered again.
  const [carga] = useState(crear);
  const [plataforma] = useState(dada);
  const [deps, setDeps] = useState<Dependencias | null>(null);
  const [paleta, setPaleta] = useState<Paleta>(Paleta.oscura);
  const actuales = useRef<Dependencias | null>(null);

  useEffect(() => {
    let vivo = true;
    let dejarTema: (() => void) | undefined;
    TemaArdeno.fijarPaleta(Paleta.oscura);
    pintarDocumento(Paleta.oscura);

    const aplicarTema = (): void => {
      const modo = actuales.current?.tema.valor ?? 'oscuro';
      const nueva = paletaPara(modo, plataforma.brillo.esClaro());
      if (nueva === TemaArdeno.paleta || !vivo) return;
      TemaArdeno.fijarPaleta(nueva);
      pintarDocumento(nueva);
      setPaleta(nueva);
    };

    const dejarBrillo = plataforma.brillo.escuchar(aplicarTema);
    carga.then(
      (d) => {
        if (!vivo) {
          d.dispose();
          return;
        }
        // The start-up benchmark reads this mark.
        performance.mark('ardeno:contenedor-listo');
        dejarTema = d.tema.escuchar(aplicarTema);
        actuales.current = d;
        setDeps(d);
        aplicarTema();
      },
      // The loading screen holds the same promise and shows the failure.
      () => undefined,
    );
    return () => {
      vivo = false;
      dejarBrillo();
      dejarTema?.();
      actuales.current?.dispose();
      actuales.current = null;
    };
  }, [carga, plataforma]);

  return (
    <ContextoPlataforma.Provider value={plataforma}>
      <ContextoPaleta.Provider value={paleta}>
        <AlcanceApp.Provider value={deps}>
          <div className="columna-app">
            <NavegadorApp inicial={<CargaScreen carga={carga} inicio={inicioCarga} />} />
          </div>
        </AlcanceApp.Provider>
      </ContextoPaleta.Provider>
    </ContextoPlataforma.Provider>
  );
}
