// Test-only page: the end of a workout over the app's real container and browser database. A
// stand-in for the workout screen holds a running session of the active routine's first day and
// its TERMINAR button; `?caso=record` logs sets that beat last week's bench press, `?caso=vacio`
// none. The session is started on the first visit and the page hosts it on later ones too.
// `?tema=claro` picks the light palette.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/app/fuentes';
import '../../src/app/tema.css';
import { AlcanceApp, useDependencias } from '../../src/app/alcance';
import { Dependencias } from '../../src/app/dependencias';
import { NavegadorApp, useCerrar, useNavegador } from '../../src/app/navegacion';
import { ContextoPaleta } from '../../src/app/paleta_actual';
import { ContextoPlataforma } from '../../src/app/plataforma_app';
import { plataformaWeb } from '../../src/app/plataforma_web';
import { colores, Paleta, TemaArdeno } from '../../src/app/tema';
import { EncabezadoPantalla } from '../../src/app/widgets/comunes';
import { marcaTiempo } from '../../src/core/datos/base_local';
import type { Repositorio } from '../../src/core/datos/repositorio';
import { rutinaActiva } from '../../src/core/datos/rutina_activa';
import { registrarSerie, seriesDe } from '../../src/core/datos/series_datos';
import { iniciarSesion } from '../../src/core/datos/sesiones_datos';
import { CapturaErrores } from '../../src/core/errores/captura_errores';
import { useMontado } from '../../src/features/cuenta/campo_cuenta';
import { seriesFaltantes, useTerminarEntreno } from '../../src/features/entreno/terminar_entreno';

CapturaErrores.instalar(window);
const parametros = new URLSearchParams(location.search);
const caso = parametros.get('caso') === 'vacio' ? 'vacio' : 'record';
const paleta = parametros.get('tema') === 'claro' ? Paleta.clara : Paleta.oscura;
TemaArdeno.fijarPaleta(paleta);
document.documentElement.dataset['tema'] = paleta.brillo;

const MINUTO = 60_000;
const CLAVE_SESION = 'prueba_resumen_sesion';

/** Last week's bench press of 110 × 1, then today's session (with its sets for a record). */
async function sembrar(repo: Repositorio): Promise<string> {
  const guardada = await repo.base.leerMeta(CLAVE_SESION);
  if (guardada !== null) return guardada;
  const ahora = Date.now();
  const antes = new Date(ahora - 7 * 24 * 60 * MINUTO);
  await repo.base.guardar('sesiones', { id: 'ses-antes', nombre_dia: 'Torso A', inicio: marcaTiempo(antes), fin: marcaTiempo(new Date(antes.getTime() + 50 * MINUTO)), estado: 'terminada' });
  await repo.base.guardar('series', { id: 'serie-antes', sesion_id: 'ses-antes', ejercicio_id: 'press_banca', orden: 0, peso: 110, reps: 1, reps_objetivo: 1, completada_en: marcaTiempo(new Date(antes.getTime() + 10 * MINUTO)) });

  const rutina = await rutinaActiva(repo);
  const dia = rutina?.dias[0];
  if (!rutina || !dia) throw new Error('sin rutina');
  const inicio = new Date(ahora - 48 * MINUTO);
  const sesion = await iniciarSesion(repo, rutina, dia, { ahora: inicio });
  if (caso === 'record') {
    const series: [string, number, number][] = [
      ['press_banca', 100, 5],
      ['press_banca', 100, 5],
      ['press_banca', 97.5, 5],
      ['remo_barra', 60, 8],
      ['remo_barra', 60, 8],
      ['remo_barra', 60, 8],
    ];
    for (const [i, [ejercicioId, peso, reps]] of series.entries()) {
      await registrarSerie(repo, { sesionId: sesion.id, ejercicioId, orden: i % 3, peso, reps, repsObjetivo: 6, descansoSeg: 120 }, { ahora: new Date(inicio.getTime() + (i + 1) * 6 * MINUTO) });
    }
  }
  await repo.base.guardarMeta('terminos_aceptados', marcaTiempo(new Date(ahora)));
  await repo.base.guardarMeta(CLAVE_SESION, sesion.id);
  return sesion.id;
}

/** Stands in for the workout screen: the session's sets so far and TERMINAR. */
function EntrenoPrueba({ sesionId, series, faltan }: { sesionId: string; series: number; faltan: number }) {
  const deps = useDependencias();
  const navegador = useNavegador();
  const cerrar = useCerrar();
  const montado = useMontado();
  const { terminar, terminando } = useTerminarEntreno({ deps, navegador, cerrar, vigente: () => montado.current });
  return (
    <div data-testid="entreno" style={{ position: 'absolute', inset: 0, background: colores.fondo }}>
      <EncabezadoPantalla etiqueta="Entreno en curso" titulo="Torso A" descripcion={`${series} series registradas`} />
      <div style={{ padding: '0 20px' }}>
        <button type="button" className="boton-relleno" disabled={terminando} onClick={() => void terminar({ sesionId, nombreDia: 'Torso A', series, faltan })}>
          TERMINAR
        </button>
      </div>
    </div>
  );
}

function Anfitrion({ sesionId, series, faltan }: { sesionId: string; series: number; faltan: number }) {
  const navegador = useNavegador();
  useEffect(() => {
    void navegador.empujar(<EntrenoPrueba sesionId={sesionId} series={series} faltan={faltan} />);
  }, [navegador, sesionId, series, faltan]);
  return (
    <div data-testid="base" style={{ position: 'absolute', inset: 0, background: colores.fondo }}>
      <EncabezadoPantalla etiqueta="Ardeno" titulo="Hoy" />
    </div>
  );
}

const deps = await Dependencias.crear();
const sesionId = await sembrar(deps.repositorio);
const series = await seriesDe(deps.repositorio, sesionId);
const hechas = (id: string): number => series.filter((s) => s.ejercicioId === id).length;
const faltan = seriesFaltantes(
  [
    { ejercicioId: 'press_banca', objetivo: 3 },
    { ejercicioId: 'remo_barra', objetivo: 3 },
  ],
  hechas,
);
const raiz = document.getElementById('root');
if (raiz) {
  createRoot(raiz).render(
    <ContextoPlataforma.Provider value={plataformaWeb()}>
      <ContextoPaleta.Provider value={paleta}>
        <AlcanceApp.Provider value={deps}>
          <NavegadorApp inicial={<Anfitrion sesionId={sesionId} series={series.length} faltan={faltan} />} />
        </AlcanceApp.Provider>
      </ContextoPaleta.Provider>
    </ContextoPlataforma.Provider>,
  );
}
