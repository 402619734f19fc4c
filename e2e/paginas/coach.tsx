// Test-only page: the coach's home card hosted alone over the app's real container and browser
// database, with a way into the advice log. Advice is seeded through the store on the first visit;
// `?tema=claro` picks the light palette.
import { createRoot } from 'react-dom/client';
import '../../src/app/fuentes';
import '../../src/app/tema.css';
import { AlcanceApp } from '../../src/app/alcance';
import { Dependencias } from '../../src/app/dependencias';
import { NavegadorApp, useNavegador } from '../../src/app/navegacion';
import { ContextoPaleta } from '../../src/app/paleta_actual';
import { ContextoPlataforma } from '../../src/app/plataforma_app';
import { plataformaWeb } from '../../src/app/plataforma_web';
import { colores, Paleta, TemaArdeno } from '../../src/app/tema';
import { EncabezadoPantalla } from '../../src/app/widgets/comunes';
import { Consejo, type TipoConsejo } from '../../src/core/coach/coach';
import { marcaTiempo } from '../../src/core/datos/base_local';
import { guardarConsejo, type ClaseConsejo } from '../../src/core/datos/consejos_datos';
import type { Repositorio } from '../../src/core/datos/repositorio';
import { CapturaErrores } from '../../src/core/errores/captura_errores';
import { abrirBitacora } from '../../src/features/coach/bitacora_screen';
import { CLAVE_TAVIMO_CERRADA } from '../../src/features/coach/carga_tavimo';
import { TarjetaTavimo } from '../../src/features/coach/tarjeta_tavimo';

CapturaErrores.instalar(window);
const paleta = new URLSearchParams(location.search).get('tema') === 'claro' ? Paleta.clara : Paleta.oscura;
TemaArdeno.fijarPaleta(paleta);
document.documentElement.dataset['tema'] = paleta.brillo;

const MINUTO = 60_000;
const hace = (min: number): Date => new Date(Date.now() - min * MINUTO);

async function sembrar(repo: Repositorio): Promise<void> {
  if ((await repo.base.leerMeta('coach_sembrado')) !== null) return;
  const guardar = (clase: ClaseConsejo, tipo: TipoConsejo, texto: string, creado: Date, extra: { fuentes?: number[]; porque?: string; sesionId?: string; ejercicioId?: string; serieId?: string; clave?: string; visto?: boolean } = {}) =>
    guardarConsejo(repo, new Consejo({ tipo, texto, fuentes: extra.fuentes ?? [], porque: extra.porque ?? null }), clase, 'hipertrofia', { ...extra, ahora: creado });
  const inicio = hace(3 * 24 * 60);
  await repo.base.guardar('sesiones', { id: 'ses-empuje', nombre_dia: 'Empuje · pecho y hombro', inicio: marcaTiempo(inicio), fin: marcaTiempo(new Date(inicio.getTime() + 60 * MINUTO)), estado: 'terminada' });
  for (const [i, ejercicio] of ['press_banca', 'press_banca', 'press_militar'].entries()) {
    await repo.base.guardar('series', { id: `serie-${i}`, sesion_id: 'ses-empuje', ejercicio_id: ejercicio, orden: i === 2 ? 0 : i, peso: 80, reps: 6, reps_objetivo: 8, completada_en: marcaTiempo(new Date(inicio.getTime() + (i + 1) * 5 * MINUTO)) });
  }
  const en = (min: number): Date => new Date(inicio.getTime() + min * MINUTO);
  await guardar('directo', 'cuidado', 'Dos series quedaron 2 reps bajo el mínimo: baja a 77.5 kg en la próxima serie.', en(5), { sesionId: 'ses-empuje', ejercicioId: 'press_banca', serieId: 'serie-0', fuentes: [5, 26], porque: 'Cuando las reps caen fuera del rango, bajar el peso mantiene la calidad de la serie.' });
  await guardar('directo', 'bien', 'Serie perfecta: 8 reps justo en el rango.', en(10), { sesionId: 'ses-empuje', ejercicioId: 'press_banca', serieId: 'serie-1', fuentes: [1] });
  await guardar('directo', 'bombeo', 'Te queda energía: una serie de bombeo con 20–30 % menos peso.', en(15), { sesionId: 'ses-empuje', ejercicioId: 'press_militar', serieId: 'serie-2', fuentes: [10, 2] });
  await guardar('resumen', 'tip', 'Esta semana llevas 6 series de pectoral: te faltan 4 para llegar a 10.', en(60), { sesionId: 'ses-empuje', fuentes: [18] });
  await guardar('indirecto', 'bien', 'Semana completa: entrenaste los 4 días que tenías planeados.', hace(120), { clave: 'semana:e2e', visto: false });
  await guardar('indirecto', 'cuidado', 'Tres noches seguidas de menos de 6 h: el jueves baja un poco el volumen.', hace(100), { clave: 'sueno:e2e', visto: false, fuentes: [42, 43, 46], porque: 'Dormir poco varias noches seguidas baja la fuerza.' });
  await guardar('indirecto', 'sube', 'Tu press banca subió un 4 % este mes.', hace(90), { clave: 'ejercicio:e2e', visto: false, ejercicioId: 'press_banca' });
  await repo.base.guardarMeta('terminos_aceptados', marcaTiempo(new Date()));
  await repo.base.guardarMeta('coach_sembrado', '1');
}

function Anfitrion() {
  const navegador = useNavegador();
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: colores.fondo }}>
      <EncabezadoPantalla etiqueta="Ardeno" titulo="Hoy" />
      <TarjetaTavimo />
      <div style={{ padding: 16 }}>
        <button type="button" className="boton-texto" data-testid="abrir-bitacora" onClick={() => void abrirBitacora(navegador)}>
          Consejos del coach
        </button>
      </div>
    </div>
  );
}

const deps = await Dependencias.crear();
await sembrar(deps.repositorio);
// Each load of the card ends by reading the day it was put away: the page counts those reads in
// `data-cargas-tavimo`, so that a test can tell the card's load is done before it looks for it.
const leerMeta = deps.base.leerMeta.bind(deps.base);
deps.base.leerMeta = async (clave) => {
  const valor = await leerMeta(clave);
  if (clave === CLAVE_TAVIMO_CERRADA) document.body.dataset['cargasTavimo'] = String(Number(document.body.dataset['cargasTavimo'] ?? '0') + 1);
  return valor;
};
const raiz = document.getElementById('root');
if (raiz) {
  createRoot(raiz).render(
    <ContextoPlataforma.Provider value={plataformaWeb()}>
      <ContextoPaleta.Provider value={paleta}>
        <AlcanceApp.Provider value={deps}>
          <NavegadorApp inicial={<Anfitrion />} />
        </AlcanceApp.Provider>
      </ContextoPaleta.Provider>
    </ContextoPlataforma.Provider>,
  );
}
