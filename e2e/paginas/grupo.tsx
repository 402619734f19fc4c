// Test-only page: the Group tab over the app's real container (browser database, secure storage,
// live connections to the given server). `?tema=claro` picks the light palette. The page keeps
// the live connections it opened, so a test can send a request as this phone's member would.
import { createRoot } from 'react-dom/client';
import '../../src/app/fuentes';
import '../../src/app/tema.css';
import { AlcanceApp } from '../../src/app/alcance';
import { Dependencias } from '../../src/app/dependencias';
import { NavegadorApp } from '../../src/app/navegacion';
import { ContextoPaleta } from '../../src/app/paleta_actual';
import { ContextoPlataforma } from '../../src/app/plataforma_app';
import { plataformaWeb } from '../../src/app/plataforma_web';
import { Paleta, TemaArdeno } from '../../src/app/tema';
import { ConexionSocket, ErrorGrupo, ErrorSinRespuesta, type ObjetoJson } from '../../src/core/grupo/conexion_socket';
import { GrupoScreen } from '../../src/features/grupo/grupo_screen';

declare global {
  interface Window {
    pruebaGrupo: {
      /** Points the phone at the server and signs in. */
      entrar(url: string, email: string, password: string): Promise<void>;
      /** Sends a request over the newest live connection; resolves with its acknowledgement. */
      pedir(evento: string, datos: ObjetoJson): Promise<ObjetoJson>;
      /**
       * Resolves once what this phone had begun has reached the server: a read of its database
       * comes after every write asked of it before (a queued set is stored before it is sent), and
       * a request sent next over the live connection is answered after every one sent before it.
       */
      asentar(codigo: string): Promise<void>;
    };
  }
}

const paleta = new URLSearchParams(location.search).get('tema') === 'claro' ? Paleta.clara : Paleta.oscura;
TemaArdeno.fijarPaleta(paleta);
document.documentElement.dataset['tema'] = paleta.brillo;

const conexiones: ConexionSocket[] = [];
const deps = await Dependencias.crear({
  conexionGrupo: (url, token) => {
    const c = new ConexionSocket(url, token);
    conexiones.push(c);
    return c;
  },
});
window.pruebaGrupo = {
  entrar: async (url, email, password) => {
    await deps.sync.cambiarUrl(url);
    await deps.sync.iniciarSesion(email, password);
  },
  pedir: (evento, datos) => {
    const c = conexiones.at(-1);
    if (!c) throw new Error('Todavía no hay conexión en vivo.');
    return c.pedir(evento, datos);
  },
  asentar: async (codigo) => {
    await deps.base.leerMeta('');
    const c = conexiones.at(-1);
    // Without a link nothing can have gone since.
    if (!c?.conectado) return;
    try {
      await c.pedir('sesion:resumen', { codigo });
    } catch (error) {
      // A refusal is an answer too (the session may be gone).
      if (!(error instanceof ErrorGrupo) || error instanceof ErrorSinRespuesta || error.sinConexion) throw error;
    }
  },
};

const raiz = document.getElementById('root');
if (raiz) {
  createRoot(raiz).render(
    <ContextoPlataforma.Provider value={plataformaWeb()}>
      <ContextoPaleta.Provider value={paleta}>
        <AlcanceApp.Provider value={deps}>
          <NavegadorApp inicial={<div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}><GrupoScreen /></div>} />
        </AlcanceApp.Provider>
      </ContextoPaleta.Provider>
    </ContextoPlataforma.Provider>,
  );
}
