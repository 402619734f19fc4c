// Test-only page: the account screen over the app's real container (browser database, secure
// storage and preferences), pushed the way the screens that open it do. `?tema=claro` picks the
// light palette.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/app/fuentes';
import '../../src/app/tema.css';
import { AlcanceApp } from '../../src/app/alcance';
import { Dependencias } from '../../src/app/dependencias';
import { NavegadorApp, useNavegador } from '../../src/app/navegacion';
import { ContextoPaleta } from '../../src/app/paleta_actual';
import { ContextoPlataforma } from '../../src/app/plataforma_app';
import { plataformaWeb } from '../../src/app/plataforma_web';
import { Paleta, TemaArdeno } from '../../src/app/tema';
import { anotarPeso } from '../../src/core/datos/peso_datos';
import type { Fila } from '../../src/plataforma/sqlite/contrato';
import { CuentaScreen } from '../../src/features/cuenta/cuenta_screen';

declare global {
  interface Window {
    pruebaCuenta: {
      consultar(sql: string): Promise<Fila[]>;
      /** A weigh-in for the day, through the store's own write (queued for synchronisation). */
      anotarPeso(dia: string, kilos: number): Promise<void>;
    };
  }
}

const paleta = new URLSearchParams(location.search).get('tema') === 'claro' ? Paleta.clara : Paleta.oscura;
TemaArdeno.fijarPaleta(paleta);
document.documentElement.dataset['tema'] = paleta.brillo;

const deps = await Dependencias.crear();
window.pruebaCuenta = {
  consultar: (sql) => deps.base.db.consultar(sql),
  anotarPeso: (dia, kilos) => anotarPeso(deps.repositorio, new Date(`${dia}T12:00:00`), kilos),
};

function Abrir() {
  const navegador = useNavegador();
  useEffect(() => {
    void navegador.empujar(<CuentaScreen />);
  }, [navegador]);
  return <p id="estado">lista</p>;
}

const raiz = document.getElementById('root');
if (raiz) {
  createRoot(raiz).render(
    <ContextoPlataforma.Provider value={plataformaWeb()}>
      <ContextoPaleta.Provider value={paleta}>
        <AlcanceApp.Provider value={deps}>
          <NavegadorApp inicial={<Abrir />} />
        </AlcanceApp.Provider>
      </ContextoPaleta.Provider>
    </ContextoPlataforma.Provider>,
  );
}
