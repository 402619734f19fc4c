// Team screens over a real container signed in as Ana against a fresh test server, where Ana and
// Beto exist. The team-notice check after each synchronisation asks for the same panels, so it is
// kept out of the way of the requests a test holds or counts.
import { act, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import type { FabricaConexionGrupo } from '../src/app/dependencias';
import { useNavegador } from '../src/app/navegacion';
import { CapturaErrores } from '../src/core/errores/captura_errores';
import { AlmacenCuentaDispositivo, CLAVE_URL } from '../src/core/sync/almacen_cuenta';
import type { ClienteHttp } from '../src/core/sync/api_ardeno';
import { Cuenta } from '../src/core/sync/cuenta';
import { AlmacenSeguroMemoria } from '../src/plataforma/almacen_seguro/memoria';
import { PreferenciasMemoria } from '../src/plataforma/preferencias/memoria';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, type ContenedorPrueba, type PlataformaPrueba } from './contenedor_prueba';
import { crearUsuario, type Entrada } from './servidor/rutas_cuenta';
import { ServidorPrueba } from './servidor/servidor';

// The loopback server through Node's own fetch; jsdom's abort signals are not undici's.
const red: ClienteHttp = (url, init) => fetch(url, { ...init, signal: null });

export interface GrupoMontado extends ContenedorPrueba {
  servidor: ServidorPrueba;
  plataforma: PlataformaPrueba;
  ana: Entrada;
  beto: Entrada;
}

const abiertos: GrupoMontado[] = [];

/** For afterEach: closes what the tests opened. */
export async function cerrarMontados(): Promise<void> {
  for (const m of abiertos.splice(0)) {
    m.deps.dispose();
    await m.servidor.cerrar();
  }
  CapturaErrores.reiniciar();
}

export async function montarGrupo(
  vista: ReactNode,
  {
    antes,
    conectada = true,
    alMostrar,
    conexionGrupo,
  }: {
    antes?: (s: ServidorPrueba, ana: Entrada, beto: Entrada) => Promise<void>;
    conectada?: boolean;
    alMostrar?: (s: ServidorPrueba) => void;
    conexionGrupo?: FabricaConexionGrupo;
  } = {},
): Promise<GrupoMontado> {
  const servidor = await ServidorPrueba.iniciar();
  const ana = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana', password: 'clave-segura' });
  const beto = await crearUsuario(servidor, { email: 'beto@correo.es', nombre: 'Beto', password: 'clave-segura' });
  await antes?.(servidor, ana, beto);
  const preferencias = new PreferenciasMemoria();
  await preferencias.escribir(CLAVE_URL, servidor.url);
  const almacen = new AlmacenCuentaDispositivo({ seguro: new AlmacenSeguroMemoria(), preferencias });
  if (conectada) await almacen.guardarCuenta(Cuenta.fromJson(ana));
  const contenedor = await crearContenedorPrueba({ almacen, cliente: red, crearRevisorAvisos: () => ({ revisar: async () => undefined }),
    ...(conexionGrupo ? { conexionGrupo } : {}),
  });
  const plataforma = plataformaPrueba();
  const montado = { ...contenedor, servidor, plataforma, ana, beto };
  abiertos.push(montado);
  await act(() => contenedor.deps.sync.sincronizar());
  // Faults wait for the screen's own requests, past the first synchronisation pass.
  alMostrar?.(servidor);
  render(
    <Envoltura plataforma={plataforma} deps={contenedor.deps}>
      {vista}
    </Envoltura>,
  );
  return montado;
}

/** Pushes a screen as a route, the way the panel opens it. */
export function Empujada({ children }: { children: ReactNode }) {
  const navegador = useNavegador();
  useEffect(() => {
    void navegador.empujar(children);
  }, [navegador, children]);
  return null;
}
