/*
 * Rejoins a live session on a loopback server while the phone's database refuses the write that
 * would remember the session's code. One user creates the session through his own client; the
 * other's account, server address and database go into the container, and the rejoin runs for her.
 * The join itself succeeds, so what is checked is how the flow backs out after it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { abrirBaseConFallos } from '../../../tests/base_con_fallos';
import { crearContenedorPrueba, montarNavegador, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import { crearUsuario } from '../../../tests/servidor/rutas_cuenta';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { miembro } from '../../../tests/servidor/vivo_prueba';
import { TEXTO_NO_SE_GUARDO } from '../../app/accion';
import { claveVivoActual } from '../../core/datos/sesiones_datos';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { ConexionSocket } from '../../core/grupo/conexion_socket';
import { AlmacenCuentaDispositivo, CLAVE_URL } from '../../core/sync/almacen_cuenta';
import type { ClienteHttp } from '../../core/sync/api_ardeno';
import { Cuenta } from '../../core/sync/cuenta';
import { AlmacenSeguroMemoria } from '../../plataforma/almacen_seguro/memoria';
import { PreferenciasMemoria } from '../../plataforma/preferencias/memoria';
import { SesionGrupoDiferida } from '../inicio/diferidas';
import { volverASesionEnVivo } from './abrir_sesion';

// The loopback server through Node's own fetch; jsdom's abort signals are not undici's.
const red: ClienteHttp = (url, init) => fetch(url, { ...init, signal: null });

/**
 * splice(0) empties the list as it hands the entries over, so no later run closes them a second
 * time.
 */
const abiertos: Array<{ c: ContenedorPrueba; s: ServidorPrueba }> = [];
afterEach(async () => {
  for (const { c, s } of abiertos.splice(0)) {
    c.deps.dispose();
    await s.cerrar();
  }
  CapturaErrores.reiniciar();
});

// With the deferred screen loaded ahead, a missing codigo-vivo means that it was not opened, not
// that its code was still loading.
beforeAll(async () => {
  await SesionGrupoDiferida.precargar();
});

it('joining a session the phone cannot remember says so, opens no screen and closes the link', async () => {
  const servidor = await ServidorPrueba.iniciar();
  const ana = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana', password: 'clave-segura' });
  const luis = await miembro(servidor, 'Luis');
  await luis.cliente.crear({ modo: 'simultaneo', descansoSeg: 90, descansoFijo: false, miDescansoSeg: 90 });
  const codigo = luis.cliente.estado?.codigo ?? '';
  const preferencias = new PreferenciasMemoria();
  await preferencias.escribir(CLAVE_URL, servidor.url);
  const almacen = new AlmacenCuentaDispositivo({ seguro: new AlmacenSeguroMemoria(), preferencias });
  await almacen.guardarCuenta(Cuenta.fromJson(ana));
  const { base, fallos } = await abrirBaseConFallos();
  const conexiones: ConexionSocket[] = [];
  const c = await crearContenedorPrueba({
    base,
    almacen,
    cliente: red,
    // Keeps the connections the container makes, so their state can be read after the flow has
    // disposed its client.
    conexionGrupo: (url, token) => {
      const conexion = new ConexionSocket(url, token);
      conexiones.push(conexion);
      return conexion;
    },
  });
  abiertos.push({ c, s: servidor });
  const navegador = montarNavegador(c.deps);

  // Set only once the container and navigator are ready, and limited to writes to meta: the join
  // goes through and remembering the code is what fails.
  fallos.falla = /^\s*INSERT OR REPLACE INTO meta\b/i;
  await act(() => volverASesionEnVivo({ deps: c.deps, navegador, montado: () => true }, codigo));
  await waitFor(() => expect(screen.getByRole('status').textContent).toBe(TEXTO_NO_SE_GUARDO));
  fallos.falla = null;
  expect(screen.queryByTestId('codigo-vivo')).toBeNull();
  // A single entry, false: one connection was made, and disposing the client closed it.
  expect(conexiones.map((x) => x.conectado)).toEqual([false]);
  expect(await base.leerMeta(claveVivoActual(ana.usuario.id))).toBeNull();
  luis.cliente.dispose();
});
