// Test-only page: a stand-in for the Today tab's date line, with the settings gear and the next
// prescription of the day's first exercise, over the app's real container and browser database.
// The palette follows the stored theme mode the way the root view does.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/app/fuentes';
import '../../src/app/tema.css';
import { AlcanceApp } from '../../src/app/alcance';
import { Dependencias } from '../../src/app/dependencias';
import { NavegadorApp } from '../../src/app/navegacion';
import { ContextoPaleta } from '../../src/app/paleta_actual';
import { ContextoPlataforma } from '../../src/app/plataforma_app';
import { plataformaWeb } from '../../src/app/plataforma_web';
import { colores, Paleta, paletaPara, TemaArdeno } from '../../src/app/tema';
import { useValor } from '../../src/app/valor';
import { EncabezadoPantalla } from '../../src/app/widgets/comunes';
import { entreno } from '../../src/core/datos/datos_prueba';
import { CapturaErrores } from '../../src/core/errores/captura_errores';
import type { Fila } from '../../src/plataforma/sqlite/contrato';
import { BotonConfiguracion } from '../../src/features/configuracion/boton_configuracion';
import { cargarDatosHoy } from '../../src/features/hoy/datos_hoy';
import { textoPrescripcion } from '../../src/features/hoy/hoy_screen';

declare global {
  interface Window {
    pruebaAjustes: {
      consultar(sql: string): Promise<Fila[]>;
      leerMeta(clave: string): Promise<string | null>;
      /** A finished workout: exercise id → sets like "60×8,8". */
      entreno(dia: string, series: Record<string, string>): Promise<void>;
      entrar(url: string, email: string, password: string): Promise<void>;
    };
  }
}

CapturaErrores.instalar(window);
const plataforma = plataformaWeb();
const deps = await Dependencias.crear();
await deps.base.guardarMeta('terminos_aceptados', new Date().toISOString());
window.pruebaAjustes = {
  consultar: (sql) => deps.base.db.consultar(sql),
  leerMeta: (clave) => deps.base.leerMeta(clave),
  entreno: async (dia, series) => {
    await entreno(deps.repositorio, new Date(`${dia}T18:00:00`), series);
    deps.repositorio.avisarCambio();
  },
  entrar: async (url, email, password) => {
    await deps.sync.cambiarUrl(url);
    await deps.sync.iniciarSesion(email, password);
  },
};

function paletaActual(): Paleta {
  return paletaPara(deps.tema.valor, plataforma.brillo.esClaro());
}

function Prescripcion() {
  const cambios = useValor(deps.cambios);
  const [texto, setTexto] = useState('…');
  useEffect(() => {
    void cargarDatosHoy(deps.repositorio).then((d) => {
      const e = d?.ejercicios[0];
      setTexto(e ? `${e.ejercicio.ejercicio.nombre}: ${textoPrescripcion(e.prescripcion, 'kg', false)}` : 'Sin ejercicios');
    });
  }, [cambios]);
  return (
    <p data-testid="prescripcion" style={{ color: colores.texto, padding: '0 20px' }}>
      {texto}
    </p>
  );
}

function Hoy() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: colores.fondo }}>
      <EncabezadoPantalla etiqueta="Miércoles 30" titulo="Hoy" accion={<BotonConfiguracion />} />
      <Prescripcion />
      <p id="estado" style={{ color: colores.textoSuave, padding: '0 20px' }}>
        lista
      </p>
    </div>
  );
}

function Raiz() {
  const modo = useValor(deps.tema);
  const paleta = paletaActual();
  TemaArdeno.fijarPaleta(paleta);
  useEffect(() => {
    document.documentElement.dataset['tema'] = paleta.brillo;
  }, [paleta, modo]);
  return (
    <ContextoPlataforma.Provider value={plataforma}>
      <ContextoPaleta.Provider value={paleta}>
        <AlcanceApp.Provider value={deps}>
          <div className="columna-app">
            <NavegadorApp inicial={<Hoy />} />
          </div>
        </AlcanceApp.Provider>
      </ContextoPaleta.Provider>
    </ContextoPlataforma.Provider>
  );
}

const raiz = document.getElementById('root');
if (raiz) createRoot(raiz).render(<Raiz />);
