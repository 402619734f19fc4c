// The screens a lifter does not need at start, each in a chunk of its own: the settings with the
// reference screens, the coach's sources, the muscle guides, the Group tab's team and live
// screens, and sharing a routine with its QR code. Fetched in the background once the home screen
// shows, so that opening one later is instant; offline the service worker holds every chunk.
import type { ComponentProps } from 'react';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { diferida } from '../../app/diferida';
import { useNavegador, type Navegador } from '../../app/navegacion';
import type { Dependencias } from '../../app/dependencias';
import type { Musculo } from '../../core/catalogo/musculos';
import type { Rutina } from '../../core/datos/registros_rutina';

export const TEXTO_ERROR_MODULO = 'No se pudo cargar esta parte de la app. Comprueba tu conexión e inténtalo de nuevo.';

export const ConfiguracionDiferida = diferida(() => import('../configuracion/configuracion_screen').then((m) => m.ConfiguracionScreen));
export const FuentesDiferida = diferida(() => import('../coach/fuentes_screen').then((m) => m.FuentesScreen));
export const GuiaMusculoDiferida = diferida(() => import('../musculos/guia_musculo_screen').then((m) => m.GuiaMusculoScreen));
export const ManualMusculosDiferido = diferida(() => import('../musculos/manual_musculos_screen').then((m) => m.ManualMusculosScreen));
export const EquipoDiferido = diferida(() => import('../grupo/equipo_vista').then((m) => m.EquipoVista));
export const HistorialVivoDiferido = diferida(() => import('../grupo/historial_vivo_screen').then((m) => m.HistorialVivoScreen));
export const SesionGrupoDiferida = diferida(() => import('../grupo/sesion_grupo_screen').then((m) => m.SesionGrupoScreen));

const cargarCompartir = (): Promise<typeof import('../rutinas/compartir_rutina')> => import('../rutinas/compartir_rutina');

export function abrirConfiguracion(navegador: Navegador): Promise<unknown> {
  return navegador.empujar(<ConfiguracionDiferida.Vista />, { etiqueta: 'Configuración' });
}

/** Opens the sources screen, with `numeros` shown first under "De este consejo". */
export function abrirFuentes(navegador: Navegador, numeros: readonly number[] = []): Promise<unknown> {
  return navegador.empujar(<FuentesDiferida.Vista numeros={numeros} />, { etiqueta: 'De dónde salen los consejos' });
}

/** The navigator and the opener in one hook, for callers that open the sources from a tap. */
export function useAbrirFuentes(): (numeros?: readonly number[]) => void {
  const navegador = useNavegador();
  return (numeros = []) => void abrirFuentes(navegador, numeros);
}

/** Pushes the guide of a muscle; resolves when it is closed. */
export function abrirGuiaMusculo(navegador: Navegador, musculo: Musculo): Promise<void> {
  return navegador.empujar(<GuiaMusculoDiferida.Vista musculo={musculo} />).then(() => undefined);
}

export function abrirManualMusculos(navegador: Navegador, { musculo }: { musculo?: Musculo } = {}): Promise<void> {
  return navegador.empujar(<ManualMusculosDiferido.Vista musculo={musculo ?? null} />).then(() => undefined);
}

export function abrirHistorialVivo(navegador: Navegador, props: ComponentProps<typeof HistorialVivoDiferido.Vista>): Promise<unknown> {
  return navegador.empujar(<HistorialVivoDiferido.Vista {...props} />);
}

type ModuloCompartir = Awaited<ReturnType<typeof cargarCompartir>>;
type RestoVerRutina = Parameters<ModuloCompartir['verRutina']> extends [Navegador, ...infer R] ? R : never;

/** Runs one of the sharing actions once its chunk is here; a chunk that cannot come is told in a notice. */
async function conCompartir<T>(navegador: Navegador, accion: (m: ModuloCompartir) => Promise<T>): Promise<T | undefined> {
  let modulo: ModuloCompartir;
  try {
    modulo = await cargarCompartir();
  } catch (error) {
    CapturaErrores.registrar(error);
    navegador.mostrarAviso(TEXTO_ERROR_MODULO);
    return undefined;
  }
  return accion(modulo);
}

export function compartirRutina(navegador: Navegador, deps: Dependencias, rutina: Rutina): Promise<void> {
  return conCompartir(navegador, (m) => m.compartirRutina(navegador, deps, rutina)).then(() => undefined);
}

export function importarRutina(navegador: Navegador, deps: Dependencias): Promise<void> {
  return conCompartir(navegador, (m) => m.importarRutina(navegador, deps)).then(() => undefined);
}

/** Shows a checked routine map; true only when the user pressed the use button. */
export async function verRutina(navegador: Navegador, ...resto: RestoVerRutina): Promise<boolean> {
  return (await conCompartir(navegador, (m) => m.verRutina(navegador, ...resto))) === true;
}

const EN_SEGUNDO_PLANO: readonly (() => Promise<unknown>)[] = [
  ConfiguracionDiferida.precargar,
  EquipoDiferido.precargar,
  HistorialVivoDiferido.precargar,
  SesionGrupoDiferida.precargar,
  FuentesDiferida.precargar,
  GuiaMusculoDiferida.precargar,
  ManualMusculosDiferido.precargar,
  cargarCompartir,
  () => import('html-to-image'),
];

/**
 * Fetches every chunk above, one after another, each in a quiet moment of the main thread. A
 * failure (offline without the service worker's copy) is left for when the screen is opened.
 */
export async function precargarDiferidas(seguir: () => boolean = () => true): Promise<void> {
  for (const cargar of EN_SEGUNDO_PLANO) {
    await momentoTranquilo();
    if (!seguir()) return;
    await cargar().catch(() => undefined);
  }
}

function momentoTranquilo(): Promise<void> {
  return new Promise((r) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => r(), { timeout: 2000 });
    else setTimeout(r, 50);
  });
}
