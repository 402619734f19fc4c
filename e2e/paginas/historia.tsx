// Test-only page: the story cards in their preview, and the game and rest views, drawn by the real
// browser with the app's fonts; `?vista=` picks what is shown.
import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/app/fuentes';
import '../../src/app/tema.css';
import { NavegadorApp, useNavegador } from '../../src/app/navegacion';
import { ContextoPlataforma } from '../../src/app/plataforma_app';
import { plataformaWeb } from '../../src/app/plataforma_web';
import { BarraDescanso, BarraLetsGo } from '../../src/app/widgets/descanso';
import { MarcoTarjeta, PildoraCambio } from '../../src/app/widgets/tarjeta_compartible';
import { DatosHistoriaEntreno, HistoriaEntreno, HistoriaGrupo, HistoriaScreen } from '../../src/app/widgets/tarjeta_historia';
import { EstadoFamilia, FAMILIAS_LOGRO, Juego, RANGOS } from '../../src/core/juego/juego';
import { DiscoRango, HojaFamilia, PuntosGanados } from '../../src/features/juego/juego_widgets';
import { CompartirWeb } from '../../src/plataforma/compartir/web';

export interface ImagenDibujada {
  ancho: number;
  alto: number;
  tipo: string;
  bytes: number;
}

declare global {
  interface Window {
    pruebaHistoria: {
      /** Draws the story's boundary the way sharing does and reads the image back. */
      dibujar(): Promise<ImagenDibujada>;
    };
  }
}

const vista = new URLSearchParams(location.search).get('vista') ?? 'entreno';
const fecha = new Date(2025, 2, 3, 19, 30);

const entreno = new DatosHistoriaEntreno({
  nombreDia: 'Empuje · pecho y hombro',
  fecha,
  minutos: 58,
  series: 21,
  ejercicios: 6,
  records: [
    { ejercicioId: 'press_banca', peso: 100, reps: 5 },
    { ejercicioId: 'press_militar', peso: 52.5, reps: 6 },
  ],
  puntos: 46,
  medallas: ['Ya es costumbre', 'Caza récords'],
  rangoNuevo: 'Constante',
});

const grupo = [
  { miembroId: 'a', nombre: 'Lucía', series: 22, progreso: 6.25 },
  { miembroId: 'b', nombre: 'Marcos', series: 19, progreso: 2 },
  { miembroId: 'yo', nombre: 'Yo', series: 20, progreso: 0 },
  { miembroId: 'c', nombre: 'Andrés Fernández de la Torre', series: 18, progreso: -3.5 },
  { miembroId: 'd', nombre: 'Sara', series: 12, progreso: null },
  { miembroId: 'e', nombre: 'Iván', series: 15, progreso: 1 },
];

function juego(puntos: number, entrenos: number, records: number): Juego {
  const valores: Record<string, number> = { entrenos, records, toneladas: 9000 + entrenos * 1500, racha: 3 };
  return new Juego({ puntos, puntosSemana: 0, familias: FAMILIAS_LOGRO.map((f) => new EstadoFamilia(f, valores[f] ?? 0)) });
}

function VistaJuego() {
  const avances = [0, 0.25, 0.5, 0.8, 1];
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 16 }}>
      <div data-testid="discos" style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        {RANGOS.map((r, i) => (
          <DiscoRango key={r} rango={r} avance={avances[i] ?? 0} tamano={92} />
        ))}
      </div>
      <div style={{ height: 16 }} />
      <PuntosGanados antes={juego(580, 9, 9)} despues={juego(626, 10, 10)} />
      <div style={{ height: 16 }} />
      <div style={{ background: 'var(--superficie)', borderRadius: '28px 28px 0 0', paddingTop: 16 }}>
        <HojaFamilia estado={new EstadoFamilia('toneladas', 37500)} />
      </div>
      <div style={{ height: 16 }} />
      <BarraDescanso restante={83_400} totalSeg={120} siguiente="Press banca · serie 3" nota="Serie exigente: tómate el descanso entero." alAjustar={() => undefined} alSaltar={() => undefined} />
      <div style={{ height: 16 }} />
      <BarraLetsGo texto="Press banca · serie 3" alTocar={() => undefined} />
      <div style={{ height: 16 }} />
      <div data-testid="marco-tarjeta">
        <MarcoTarjeta
          etiqueta="MARZO 2025"
          hijos={
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={{ fontSize: 30, fontWeight: 800 }}>14 entrenos</span>
              <PildoraCambio texto="+12 %" sube />
            </div>
          }
        />
      </div>
    </div>
  );
}

/** Opens the preview the way the summaries do: pushed over a screen. */
function Abrir({ ruta }: { ruta: ReactNode }) {
  const navegador = useNavegador();
  useEffect(() => {
    void navegador.empujar(ruta);
  }, [navegador, ruta]);
  return null;
}

const tarjeta = vista === 'grupo' ? <HistoriaGrupo resumenes={grupo} miId="yo" fecha={fecha} /> : <HistoriaEntreno datos={entreno} />;
const inicial =
  vista === 'juego' ? (
    <VistaJuego />
  ) : (
    <Abrir ruta={<HistoriaScreen tarjeta={tarjeta} archivo={vista === 'grupo' ? 'ardeno-grupo.png' : 'ardeno-entreno.png'} texto="Entreno terminado en Ardeno 🔥" />} />
  );

const plataforma = plataformaWeb();
const raiz = document.getElementById('root');
if (raiz) {
  createRoot(raiz).render(
    <ContextoPlataforma.Provider value={plataforma}>
      <NavegadorApp inicial={inicial} />
    </ContextoPlataforma.Provider>,
  );
}

window.pruebaHistoria = {
  async dibujar() {
    const limite = document.querySelector<HTMLElement>('[data-testid="limite-historia"]');
    if (!limite) throw new Error('no hay tarjeta');
    const png = await new CompartirWeb().dibujarPng(limite, { escala: 3 });
    const mapa = await createImageBitmap(png);
    return { ancho: mapa.width, alto: mapa.height, tipo: png.type, bytes: png.size };
  },
};
