// A real container over in-memory platform pieces, and the shell's providers, for component tests.
import { act, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { AlcanceApp } from '../src/app/alcance';
import { Dependencias, type OpcionesDependencias } from '../src/app/dependencias';
import { NavegadorApp, useNavegador, type Navegador } from '../src/app/navegacion';
import { ContextoPlataforma, type PlataformaApp } from '../src/app/plataforma_app';
import { AvisosDispositivo } from '../src/core/avisos/avisos_dispositivo';
import { PuenteWidgetEntreno } from '../src/core/avisos/widget_entreno';
import { BaseLocal } from '../src/core/datos/base_local';
import { AlmacenCuentaDispositivo } from '../src/core/sync/almacen_cuenta';
import type { ClienteHttp } from '../src/core/sync/api_ardeno';
import { AlmacenSeguroMemoria } from '../src/plataforma/almacen_seguro/memoria';
import { BrilloMemoria } from '../src/plataforma/brillo/memoria';
import { CicloVidaMemoria } from '../src/plataforma/ciclo_vida/memoria';
import { CompartirMemoria } from '../src/plataforma/compartir/memoria';
import { ConectividadMemoria } from '../src/plataforma/conectividad/memoria';
import { AbrirEnlacesMemoria } from '../src/plataforma/enlaces/memoria';
import { HapticosMemoria } from '../src/plataforma/hapticos/memoria';
import { MovimientoMemoria } from '../src/plataforma/movimiento/memoria';
import { NotificacionesMemoria } from '../src/plataforma/notificaciones/memoria';
import { CanalPantallaMemoria } from '../src/plataforma/pantalla/memoria';
import { PortapapelesMemoria } from '../src/plataforma/portapapeles/memoria';
import { PreferenciasMemoria } from '../src/plataforma/preferencias/memoria';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { ReconocimientoVozMemoria } from '../src/plataforma/voz/memoria';
import { CanalWidgetMemoria } from '../src/plataforma/widget/memoria';

export interface PlataformaPrueba extends PlataformaApp {
  readonly brillo: BrilloMemoria;
  readonly movimiento: MovimientoMemoria;
  readonly hapticos: HapticosMemoria;
  readonly enlaces: AbrirEnlacesMemoria;
  readonly compartir: CompartirMemoria;
  readonly preferencias: PreferenciasMemoria;
  readonly pantalla: CanalPantallaMemoria;
  readonly voz: ReconocimientoVozMemoria;
  readonly portapapeles: PortapapelesMemoria;
}

export function plataformaPrueba(opciones: { claro?: boolean; reducido?: boolean } = {}): PlataformaPrueba {
  return {
    brillo: new BrilloMemoria(opciones.claro ?? false),
    movimiento: new MovimientoMemoria(opciones.reducido ?? false),
    hapticos: new HapticosMemoria(),
    enlaces: new AbrirEnlacesMemoria(),
    compartir: new CompartirMemoria(),
    preferencias: new PreferenciasMemoria(),
    pantalla: new CanalPantallaMemoria(),
    voz: new ReconocimientoVozMemoria(),
    portapapeles: new PortapapelesMemoria(),
  };
}

export interface ContenedorPrueba {
  deps: Dependencias;
  base: BaseLocal;
  ciclo: CicloVidaMemoria;
  notificaciones: NotificacionesMemoria;
}

/** A fresh database (meta entries written first) and a container built the app's way over memory pieces. */
export async function crearContenedorPrueba(
  opciones: OpcionesDependencias & { meta?: Readonly<Record<string, string>> } = {},
): Promise<ContenedorPrueba> {
  const base = opciones.base ?? (await BaseLocal.abrir(abrirBaseMemoria));
  for (const [clave, valor] of Object.entries(opciones.meta ?? {})) await base.guardarMeta(clave, valor);
  const ciclo = new CicloVidaMemoria();
  const notificaciones = new NotificacionesMemoria();
  const red = new ConectividadMemoria();
  const deps = await Dependencias.crear({
    almacen: new AlmacenCuentaDispositivo({ seguro: new AlmacenSeguroMemoria(), preferencias: new PreferenciasMemoria() }),
    avisos: new AvisosDispositivo(notificaciones, { alFallar: () => undefined }),
    conectividad: (fn) => red.escuchar(fn),
    cicloVida: ciclo,
    widget: new PuenteWidgetEntreno(),
    canalWidget: new CanalWidgetMemoria(),
    // No request leaves a test unless it gives its own client.
    cliente: sinRed,
    ...opciones,
    base,
  });
  return { deps, base, ciclo, notificaciones };
}

export const sinRed: ClienteHttp = () => Promise.reject(new TypeError('sin red en las pruebas'));

/** A client that answers every request with `cuerpo` as JSON. */
export function clienteJson(cuerpo: unknown, estado = 200): ClienteHttp {
  return async () => new Response(JSON.stringify(cuerpo), { status: estado, headers: { 'Content-Type': 'application/json' } });
}

/** The shell's providers around `hijo`: platform, container (when given) and navigator. */
export function Envoltura({ plataforma, deps, children }: { plataforma: PlataformaApp; deps?: Dependencias | null; children: ReactNode }) {
  return (
    <ContextoPlataforma.Provider value={plataforma}>
      <AlcanceApp.Provider value={deps ?? null}>
        <NavegadorApp inicial={children} />
      </AlcanceApp.Provider>
    </ContextoPlataforma.Provider>
  );
}

/** The browser's back button, once the app has heard it: its listener was added before this one. */
export async function volverAtras(): Promise<void> {
  await act(async () => {
    const oido = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    history.back();
    await oido;
  });
}

/** Hands a test the navigator it is rendered under. */
export function SondaNavegador({ alTener, children }: { alTener: (n: Navegador) => void; children?: ReactNode }) {
  const n = useNavegador();
  useEffect(() => {
    alTener(n);
  }, [n, alTener]);
  return <>{children}</>;
}

/** Renders the shell over an empty base and hands back its navigator, to push the screen under test. */
export function montarNavegador(deps: Dependencias | null, plataforma: PlataformaApp = plataformaPrueba()): Navegador {
  let nav: Navegador | null = null;
  render(
    <Envoltura plataforma={plataforma} deps={deps}>
      <SondaNavegador alTener={(n) => (nav = n)} />
    </Envoltura>,
  );
  const n = nav as Navegador | null;
  if (!n) throw new Error('sin navegador');
  return n;
}
