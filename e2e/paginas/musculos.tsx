// Test-only page: the muscle screens over the real container, in the palette `?tema=` names;
// `?vista=guia|manual|semana` and `?musculo=` pick what is pushed.
import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/app/fuentes';
import '../../src/app/tema.css';
import { AlcanceApp } from '../../src/app/alcance';
import { Dependencias } from '../../src/app/dependencias';
import { NavegadorApp, useNavegador } from '../../src/app/navegacion';
import { ContextoPlataforma } from '../../src/app/plataforma_app';
import { plataformaWeb } from '../../src/app/plataforma_web';
import { Paleta, TemaArdeno } from '../../src/app/tema';
import { MUSCULOS, type Musculo } from '../../src/core/catalogo/musculos';
import { marcaTiempo } from '../../src/core/datos/base_local';
import { prepararPrimerUso } from '../../src/core/datos/primer_uso';
import { registrarSerie } from '../../src/core/datos/series_datos';
import { GuiaMusculoScreen } from '../../src/features/musculos/guia_musculo_screen';
import { ManualMusculosScreen } from '../../src/features/musculos/manual_musculos_screen';
import { MusculoScreen } from '../../src/features/progreso/musculo_screen';

const parametros = new URLSearchParams(location.search);
const vista = parametros.get('vista') ?? 'guia';
const pedido = parametros.get('musculo');
const musculo: Musculo | null = MUSCULOS.find((m) => m === pedido) ?? null;
const claro = parametros.get('tema') === 'claro';
document.documentElement.dataset['tema'] = claro ? 'claro' : 'oscuro';
TemaArdeno.fijarPaleta(claro ? Paleta.clara : Paleta.oscura);

function Abrir({ ruta }: { ruta: ReactNode }) {
  const navegador = useNavegador();
  useEffect(() => {
    void navegador.empujar(ruta);
  }, [navegador, ruta]);
  return <p>base</p>;
}

const deps = await Dependencias.crear();
const repo = deps.repositorio;
await prepararPrimerUso(repo);
if (vista === 'semana') {
  // Two sets of bench press this week, so the muscle's week has something to show.
  const ahora = new Date();
  const inicio = new Date(ahora.getTime() - 3_600_000);
  await deps.base.guardar('sesiones', { id: 'ses-e2e', nombre_dia: 'Empuje', inicio: marcaTiempo(inicio), fin: marcaTiempo(ahora), estado: 'terminada', cierres: '{}' });
  for (const [orden, peso] of [80, 82.5].entries()) {
    await registrarSerie(repo, { sesionId: 'ses-e2e', ejercicioId: 'press_banca', orden, peso, reps: 8, repsObjetivo: 8, descansoSeg: 120 }, { ahora: new Date(inicio.getTime() + (orden + 1) * 60_000) });
  }
  if (parametros.has('dos')) {
    // `&dos`: an earlier session of the same exercise, so the week lists it twice.
    const antes = new Date(inicio.getTime() - 3_600_000);
    await deps.base.guardar('sesiones', { id: 'ses-e2e-antes', nombre_dia: 'Empuje', inicio: marcaTiempo(antes), fin: marcaTiempo(inicio), estado: 'terminada', cierres: '{}' });
    await registrarSerie(repo, { sesionId: 'ses-e2e-antes', ejercicioId: 'press_banca', orden: 0, peso: 75, reps: 10, repsObjetivo: 8, descansoSeg: 120 }, { ahora: new Date(antes.getTime() + 60_000) });
  }
}

const ruta =
  vista === 'manual' ? <ManualMusculosScreen musculo={musculo} /> : vista === 'semana' ? <MusculoScreen musculo={musculo ?? 'pectoral'} /> : <GuiaMusculoScreen musculo={musculo ?? 'pectoral'} />;

const raiz = document.getElementById('root');
if (raiz) {
  createRoot(raiz).render(
    <ContextoPlataforma.Provider value={plataformaWeb()}>
      <AlcanceApp.Provider value={deps}>
        <NavegadorApp inicial={<Abrir ruta={ruta} />} />
      </AlcanceApp.Provider>
    </ContextoPlataforma.Provider>,
  );
}
