import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { abrirBaseConFallos, ESCRITURAS } from '../../../tests/base_con_fallos';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, type ContenedorPrueba, type PlataformaPrueba } from '../../../tests/contenedor_prueba';
import { crearUsuario, fijarPerfil, type Entrada } from '../../../tests/servidor/rutas_cuenta';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { TEXTO_NO_SE_GUARDO } from '../../app/accion';
import type { BaseLocal } from '../../core/datos/base_local';
import { anotarPeso } from '../../core/datos/peso_datos';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { AlmacenCuentaDispositivo, CLAVE_URL } from '../../core/sync/almacen_cuenta';
import type { ClienteHttp } from '../../core/sync/api_ardeno';
import { Cuenta } from '../../core/sync/cuenta';
import { MENSAJE_DIRECCION_CON_CONSULTA, MENSAJE_DIRECCION_CON_FRAGMENTO, MENSAJE_DIRECCION_CON_USUARIO } from '../../core/sync/enlaces';
import { MENSAJE_DIRECCION_GUARDADA, Sincronizador } from '../../core/sync/sincronizador';
import { AlmacenSeguroMemoria } from '../../plataforma/almacen_seguro/memoria';
import { PreferenciasMemoria } from '../../plataforma/preferencias/memoria';
import { AVISO_CAMBIO_SERVIDOR, CIERRE_FALLIDO, CuentaScreen, DIRECCION_GUARDADA, DIRECCION_INSEGURA } from './cuenta_screen';
import { TEXTO_REINTENTO_FALLIDO } from './estado_sync_tarjeta';
import { CLAVE_CORTA, CONTRASENA_RECUPERADA, FALTA_CASILLA, FALTA_NOMBRE } from './formulario_acceso';

// The loopback server through Node's own fetch; jsdom's abort signals are not undici's.
const red: ClienteHttp = (url, init) => fetch(url, { ...init, signal: null });

interface Montado extends ContenedorPrueba {
  servidor: ServidorPrueba;
  plataforma: PlataformaPrueba;
  preferencias: PreferenciasMemoria;
  ana: Entrada;
}

const abiertos: Array<{ c: ContenedorPrueba; s: ServidorPrueba }> = [];

afterEach(async () => {
  for (const { c, s } of abiertos.splice(0)) {
    c.deps.dispose();
    await s.cerrar();
  }
  CapturaErrores.reiniciar();
  vi.restoreAllMocks();
});

/** The account screen over a real container pointed at a fresh test server; Ana exists there. */
async function mostrar(
  opciones: {
    conectada?: boolean;
    cliente?: ClienteHttp;
    base?: BaseLocal;
    seguro?: AlmacenSeguroMemoria;
    antes?: (s: ServidorPrueba, ana: Entrada) => Promise<void>;
    /** The stored address, from the test server's; the server's own by default. */
    direccion?: (url: string) => string;
  } = {},
): Promise<Montado> {
  const servidor = await ServidorPrueba.iniciar();
  const ana = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana Ruiz', password: 'clave-segura' });
  await opciones.antes?.(servidor, ana);
  const preferencias = new PreferenciasMemoria();
  await preferencias.escribir(CLAVE_URL, opciones.direccion?.(servidor.url) ?? servidor.url);
  const almacen = new AlmacenCuentaDispositivo({ seguro: opciones.seguro ?? new AlmacenSeguroMemoria(), preferencias });
  if (opciones.conectada) await almacen.guardarCuenta(Cuenta.fromJson(ana));
  const contenedor = await crearContenedorPrueba({ almacen, cliente: opciones.cliente ?? red, base: opciones.base });
  abiertos.push({ c: contenedor, s: servidor });
  const plataforma = plataformaPrueba();
  render(
    <Envoltura plataforma={plataforma} deps={contenedor.deps}>
      <CuentaScreen />
    </Envoltura>,
  );
  // The first pass, started by the container, settles before the test acts.
  await act(() => contenedor.deps.sync.sincronizar());
  return { ...contenedor, servidor, plataforma, preferencias, ana };
}

const campo = (nombre: string) => screen.getByLabelText(nombre) as HTMLInputElement;
const escribir = (nombre: string, texto: string) => fireEvent.change(campo(nombre), { target: { value: texto } });
const botonPrincipal = () => screen.getByTestId('enviar-acceso') as HTMLButtonElement;
const tarjeta = () => within(screen.getByTestId('estado-sync'));

function crearCuenta(): void {
  fireEvent.click(screen.getByRole('button', { name: 'Crear cuenta' }));
}

describe('CuentaScreen sin cuenta', () => {
  it('invita a respaldar, la tarjeta dice "Solo en este teléfono" sin botón de sincronizar y muestra el formulario', async () => {
    await mostrar();
    expect(screen.getByRole('heading', { name: 'RESPALDA TU PROGRESO' })).toBeTruthy();
    expect(screen.getByText('TU CUENTA')).toBeTruthy();
    expect(screen.getByText(/^Todo se guarda en tu teléfono\. Con una cuenta/)).toBeTruthy();
    expect(tarjeta().getByText('Solo en este teléfono')).toBeTruthy();
    expect(tarjeta().queryByRole('button', { name: 'Sincronizar ahora' })).toBeNull();
    expect(screen.getByTestId('formulario-acceso')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cerrar sesión' })).toBeNull();
    expect(botonPrincipal().textContent).toBe('ENTRAR');
  });

  it('los campos llevan sus pistas de autocompletado en cada modo', async () => {
    await mostrar();
    expect(campo('Correo').autocomplete).toBe('email');
    expect(campo('Contraseña').autocomplete).toBe('current-password');
    crearCuenta();
    expect(campo('Nombre').autocomplete).toBe('name');
    expect(campo('Contraseña (mínimo 8)').autocomplete).toBe('new-password');
  });
});

describe('FormularioAcceso: validación del registro', () => {
  // Each case fills the form, sends it with the password field's Enter, and expects one text.
  it.each([
    ['sin nombre', { nombre: '   ', password: 'clave-segura', casilla: true }, FALTA_NOMBRE],
    ['contraseña de 7', { nombre: 'Eva', password: '1234567', casilla: true }, CLAVE_CORTA],
    ['nombre y contraseña mal: primero el nombre', { nombre: '', password: 'corta', casilla: true }, FALTA_NOMBRE],
    ['siete letras con acento cuentan como siete', { nombre: 'Eva', password: 'áéíóúñü', casilla: true }, CLAVE_CORTA],
    ['sin la casilla', { nombre: 'Eva', password: 'clave-segura', casilla: false }, FALTA_CASILLA],
  ])('%s', async (_caso, { nombre, password, casilla }, texto) => {
    const { servidor } = await mostrar();
    crearCuenta();
    escribir('Nombre', nombre);
    escribir('Correo', 'eva@correo.es');
    escribir('Contraseña (mínimo 8)', password);
    if (casilla) fireEvent.click(screen.getByTestId('casilla-terminos'));
    fireEvent.keyDown(campo('Contraseña (mínimo 8)'), { key: 'Enter' });
    expect((await screen.findByRole('alert')).textContent).toBe(texto);
    expect(servidor.correos).toEqual([]);
    // What was typed stays.
    expect(campo('Correo').value).toBe('eva@correo.es');
  });

  it('sin la casilla el botón principal no se puede pulsar', async () => {
    await mostrar();
    crearCuenta();
    expect(botonPrincipal().textContent).toBe('CREAR CUENTA');
    expect(botonPrincipal().disabled).toBe(true);
    fireEvent.click(screen.getByTestId('casilla-terminos'));
    expect(botonPrincipal().disabled).toBe(false);
  });
});

describe('FormularioAcceso: registro con código y entrada', () => {
  it('pide el código, cambiar el correo sale del paso del código, y confirmar crea la cuenta y sincroniza', async () => {
    const { servidor, deps } = await mostrar();
    crearCuenta();
    escribir('Nombre', '  Eva Gil ');
    escribir('Correo', ' Eva@correo.es ');
    escribir('Contraseña (mínimo 8)', 'clave-segura');
    fireEvent.click(screen.getByTestId('casilla-terminos'));
    fireEvent.click(botonPrincipal());
    expect(await screen.findByText('Te mandamos un código a Eva@correo.es para confirmar que es tu correo. Revisa también el spam.')).toBeTruthy();
    expect(servidor.correos.map((c) => c.para)).toEqual(['eva@correo.es']);
    expect(botonPrincipal().textContent).toBe('CONFIRMAR Y CREAR');
    const codigo = campo('Código del correo');
    expect(document.activeElement).toBe(codigo);
    expect(codigo.maxLength).toBe(6);
    expect(codigo.autocomplete).toBe('one-time-code');

    escribir('Correo', 'Eva@correo.e');
    expect(screen.queryByLabelText('Código del correo')).toBeNull();
    expect(botonPrincipal().textContent).toBe('CREAR CUENTA');
    escribir('Correo', 'Eva@correo.es');
    expect(botonPrincipal().textContent).toBe('CONFIRMAR Y CREAR');

    // A wrong code is the server's refusal, shown in its words.
    escribir('Código del correo', '000000' === servidor.ultimoCodigo('eva@correo.es') ? '111111' : '000000');
    fireEvent.click(botonPrincipal());
    expect((await screen.findByRole('alert')).textContent).toBe('El código no es correcto o ha caducado.');

    escribir('Código del correo', ` ${servidor.ultimoCodigo('eva@correo.es')} `);
    fireEvent.keyDown(campo('Código del correo'), { key: 'Enter' });
    expect(await screen.findByRole('heading', { name: 'EVA GIL' })).toBeTruthy();
    expect(screen.getByText('eva@correo.es')).toBeTruthy();
    await waitFor(() => expect(tarjeta().getByText('Sincronizado')).toBeTruthy());
    expect(tarjeta().getByText('Última vez hace un momento')).toBeTruthy();
    expect(screen.queryByTestId('formulario-acceso')).toBeNull();
    expect(deps.sync.cuenta?.usuario.nombre).toBe('Eva Gil');
  });

  it('el paso del código llega solo si el servidor aceptó pedirlo', async () => {
    await mostrar();
    crearCuenta();
    escribir('Nombre', 'Otra Ana');
    escribir('Correo', 'ana@correo.es');
    escribir('Contraseña (mínimo 8)', 'clave-segura');
    fireEvent.click(screen.getByTestId('casilla-terminos'));
    fireEvent.click(botonPrincipal());
    expect((await screen.findByRole('alert')).textContent).toBe('Ya hay una cuenta con ese correo.');
    expect(screen.queryByLabelText('Código del correo')).toBeNull();
    expect(botonPrincipal().textContent).toBe('CREAR CUENTA');
  });

  it('mientras entra, el botón muestra el anillo y un segundo envío no sale', async () => {
    const { servidor } = await mostrar();
    let soltar = (): void => undefined;
    servidor.fallar('/auth/login', { tipo: 'esperar', hasta: new Promise<void>((r) => (soltar = r)) });
    const retenida = servidor.retenida();
    escribir('Correo', 'ana@correo.es');
    escribir('Contraseña', 'clave-segura');
    fireEvent.keyDown(campo('Contraseña'), { key: 'Enter' });
    await act(() => retenida);
    fireEvent.keyDown(campo('Contraseña'), { key: 'Enter' });
    expect(botonPrincipal().disabled).toBe(true);
    expect(within(botonPrincipal()).getByLabelText('Un momento')).toBeTruthy();
    soltar();
    expect(await screen.findByRole('heading', { name: 'ANA RUIZ' })).toBeTruthy();
    expect(servidor.peticiones.filter((p) => p.ruta === '/auth/login')).toHaveLength(1);
  });

  it('"Mandar otro código" pide un código nuevo para la misma dirección', async () => {
    const { servidor } = await mostrar();
    crearCuenta();
    escribir('Nombre', 'Eva');
    escribir('Correo', 'eva@correo.es');
    escribir('Contraseña (mínimo 8)', 'clave-segura');
    fireEvent.click(screen.getByTestId('casilla-terminos'));
    fireEvent.click(botonPrincipal());
    await screen.findByLabelText('Código del correo');
    fireEvent.click(screen.getByRole('button', { name: 'Mandar otro código' }));
    await waitFor(() => expect(servidor.correos).toHaveLength(2));
    expect(await screen.findByLabelText('Código del correo')).toBeTruthy();
  });

  it('cambiar de modo conserva lo escrito y el error', async () => {
    await mostrar();
    escribir('Correo', 'ana@correo.es');
    escribir('Contraseña', 'mala-clave');
    fireEvent.click(botonPrincipal());
    expect((await screen.findByRole('alert')).textContent).toBe('Correo o contraseña incorrectos.');
    crearCuenta();
    expect(campo('Correo').value).toBe('ana@correo.es');
    expect(campo('Contraseña (mínimo 8)').value).toBe('mala-clave');
    expect(screen.getByRole('alert').textContent).toBe('Correo o contraseña incorrectos.');
  });

  it('un rechazo cuyo texto viene en blanco dice igualmente que falló', async () => {
    const { servidor } = await mostrar();
    servidor.fallar('/auth/login', { tipo: 'estado', estado: 401, cuerpo: '{"error":"  "}' });
    escribir('Correo', 'ana@correo.es');
    escribir('Contraseña', 'mala-clave');
    fireEvent.click(botonPrincipal());
    expect((await screen.findByRole('alert')).textContent).toBe('El servidor respondió 401.');
  });

  it('entra con la contraseña correcta', async () => {
    await mostrar();
    escribir('Correo', ' ana@correo.es');
    escribir('Contraseña', 'clave-segura');
    fireEvent.keyDown(campo('Contraseña'), { key: 'Enter' });
    expect(await screen.findByRole('heading', { name: 'ANA RUIZ' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cerrar sesión' })).toBeTruthy();
  });

  it('sin red cada acción dice "Sin conexión con el servidor."', async () => {
    await mostrar({ cliente: () => Promise.reject(new TypeError('fetch failed')) });
    escribir('Correo', 'ana@correo.es');
    escribir('Contraseña', 'clave-segura');
    fireEvent.click(botonPrincipal());
    expect((await screen.findByRole('alert')).textContent).toBe('Sin conexión con el servidor.');
    expect(botonPrincipal().disabled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '¿Olvidaste tu contraseña?' }));
    const dialogo = within(await screen.findByRole('dialog'));
    fireEvent.click(dialogo.getByRole('button', { name: 'Mandar código' }));
    expect((await dialogo.findByRole('alert')).textContent).toBe('Sin conexión con el servidor.');
  });
});

describe('RecuperarCuenta', () => {
  it('con el correo vacío enfoca el campo; con el correo escrito no', async () => {
    await mostrar();
    fireEvent.click(screen.getByRole('button', { name: '¿Olvidaste tu contraseña?' }));
    let dialogo = within(await screen.findByRole('dialog'));
    expect(document.activeElement).toBe(dialogo.getByLabelText('Correo'));
    fireEvent.click(dialogo.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    escribir('Correo', '  ana@correo.es ');
    fireEvent.click(screen.getByRole('button', { name: '¿Olvidaste tu contraseña?' }));
    dialogo = within(await screen.findByRole('dialog'));
    const correo = dialogo.getByLabelText('Correo') as HTMLInputElement;
    expect(correo.value).toBe('ana@correo.es');
    expect(document.activeElement).not.toBe(correo);
  });

  it('pide el código, cambia la contraseña con él, cierra, avisa y deja la sesión iniciada', async () => {
    const { servidor } = await mostrar();
    escribir('Correo', 'ana@correo.es');
    fireEvent.click(screen.getByRole('button', { name: '¿Olvidaste tu contraseña?' }));
    const dialogo = within(await screen.findByRole('dialog'));
    expect(dialogo.getByText('Recuperar tu cuenta')).toBeTruthy();
    expect(dialogo.getByText('Te mandamos un código de 6 dígitos a tu correo para que pongas una contraseña nueva.')).toBeTruthy();
    fireEvent.click(dialogo.getByRole('button', { name: 'Mandar código' }));
    expect(await dialogo.findByText('Si ana@correo.es tiene cuenta, te llegó un código. Vence en 15 minutos; revisa también el spam.')).toBeTruthy();
    const codigo = dialogo.getByLabelText('Código') as HTMLInputElement;
    expect(document.activeElement).toBe(codigo);
    expect(codigo.autocomplete).toBe('one-time-code');
    expect((dialogo.getByLabelText('Contraseña nueva (mínimo 8)') as HTMLInputElement).autocomplete).toBe('new-password');

    fireEvent.click(dialogo.getByRole('button', { name: 'Mandar otro código' }));
    await waitFor(() => expect(servidor.correos).toHaveLength(2));

    fireEvent.change(codigo, { target: { value: servidor.ultimoCodigo('ana@correo.es') } });
    fireEvent.change(dialogo.getByLabelText('Contraseña nueva (mínimo 8)'), { target: { value: 'otra-clave-buena' } });
    fireEvent.click(dialogo.getByRole('button', { name: 'Cambiar contraseña' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('status').textContent).toBe(CONTRASENA_RECUPERADA);
    expect(screen.getByRole('heading', { name: 'ANA RUIZ' })).toBeTruthy();
  });

  it('un código equivocado deja el diálogo abierto con el texto del servidor', async () => {
    await mostrar();
    escribir('Correo', 'ana@correo.es');
    fireEvent.click(screen.getByRole('button', { name: '¿Olvidaste tu contraseña?' }));
    const dialogo = within(await screen.findByRole('dialog'));
    fireEvent.click(dialogo.getByRole('button', { name: 'Mandar código' }));
    fireEvent.change(await dialogo.findByLabelText('Código'), { target: { value: 'abcdef' } });
    fireEvent.change(dialogo.getByLabelText('Contraseña nueva (mínimo 8)'), { target: { value: 'otra-clave-buena' } });
    fireEvent.keyDown(dialogo.getByLabelText('Contraseña nueva (mínimo 8)'), { key: 'Enter' });
    expect((await dialogo.findByRole('alert')).textContent).toBe('El código no es correcto o ha caducado.');
    expect((dialogo.getByLabelText('Código') as HTMLInputElement).value).toBe('abcdef');
  });
});

describe('CuentaScreen con cuenta', () => {
  it('muestra nombre y correo, sincroniza, y "Cerrar sesión" sale sin preguntar', async () => {
    const { deps } = await mostrar({ conectada: true });
    expect(screen.getByRole('heading', { name: 'ANA RUIZ' })).toBeTruthy();
    expect(screen.getByText('ana@correo.es')).toBeTruthy();
    expect(tarjeta().getByText('Sincronizado')).toBeTruthy();
    expect(tarjeta().getByText('Última vez hace un momento')).toBeTruthy();
    expect(within(screen.getByTestId('dato-pendientes')).getByText('0')).toBeTruthy();
    expect(screen.queryByTestId('dato-fallidas')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reintentar los rechazados' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(await screen.findByRole('heading', { name: 'RESPALDA TU PROGRESO' })).toBeTruthy();
    expect(deps.sync.cuenta).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('un cierre de sesión que no se puede guardar lo dice y la cuenta sigue, también al volver a abrir la app', async () => {
    const seguro = new AlmacenSeguroMemoria();
    const { deps, preferencias } = await mostrar({ conectada: true, seguro });
    seguro.borrar = () => Promise.reject(new Error('almacén lleno'));
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(await screen.findByText(CIERRE_FALLIDO)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'ANA RUIZ' })).toBeTruthy();
    expect(deps.sync.cuenta?.usuario.email).toBe('ana@correo.es');
    // What the next start reads.
    expect((await new AlmacenCuentaDispositivo({ seguro, preferencias }).leerCuenta())?.usuario.email).toBe('ana@correo.es');
  });

  it('durante un pase la tarjeta dice "Sincronizando…" y su botón no responde', async () => {
    const { deps, servidor } = await mostrar({ conectada: true });
    let soltar = (): void => undefined;
    servidor.fallar('/sync/bajar', { tipo: 'esperar', hasta: new Promise<void>((r) => (soltar = r)) });
    const retenida = servidor.retenida();
    fireEvent.click(tarjeta().getByRole('button', { name: 'Sincronizar ahora' }));
    await act(() => retenida);
    expect(tarjeta().getByText('Sincronizando…')).toBeTruthy();
    const boton = tarjeta().getByRole('button', { name: 'Sincronizar ahora' }) as HTMLButtonElement;
    expect(boton.disabled).toBe(true);
    soltar();
    await act(() => deps.sync.sincronizar());
    expect(tarjeta().getByText('Sincronizado')).toBeTruthy();
    expect(boton.disabled).toBe(false);
  });

  it('3 rechazados salen en rojo con "Reintentar los rechazados", que los vuelve a mandar', async () => {
    const { deps, servidor } = await mostrar({ conectada: true });
    servidor.rechazarOperacion = () => 'No se aceptan pesos de prueba.';
    for (const dia of [3, 4, 5]) await act(() => anotarPeso(deps.repositorio, new Date(2025, 2, dia), 80));
    await act(() => deps.sync.sincronizar());
    expect(within(screen.getByTestId('dato-fallidas')).getByText('3')).toBeTruthy();
    expect(within(screen.getByTestId('dato-fallidas')).getByText('RECHAZADOS')).toBeTruthy();
    servidor.rechazarOperacion = undefined;
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar los rechazados' }));
    await waitFor(() => expect(screen.queryByTestId('dato-fallidas')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Reintentar los rechazados' })).toBeNull();
  });

  it('"Reintentar los rechazados" que no se puede guardar lo dice, y los rechazados siguen ahí', async () => {
    const { base, fallos } = await abrirBaseConFallos();
    const { deps, servidor } = await mostrar({ conectada: true, base });
    servidor.rechazarOperacion = () => 'No se aceptan pesos de prueba.';
    await act(() => anotarPeso(deps.repositorio, new Date(2025, 2, 3), 80));
    await act(() => deps.sync.sincronizar());
    servidor.rechazarOperacion = undefined;
    fallos.falla = ESCRITURAS;
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar los rechazados' }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(TEXTO_REINTENTO_FALLIDO));
    fallos.falla = null;
    expect(within(screen.getByTestId('dato-fallidas')).getByText('1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar los rechazados' })).toBeTruthy();
  });

  it.each([
    ['un fallo del servidor pone el estado en error y el mensaje en rojo', 500, 'No se pudo sincronizar', 'El servidor respondió 500.', 'var(--coral)'],
    ['un 401 cierra la sesión y deja el mensaje apagado', 401, 'Solo en este teléfono', 'Tu sesión ha caducado. Vuelve a iniciar sesión.', 'var(--texto-tenue)'],
  ])('%s', async (_caso, estado, titulo, mensaje, color) => {
    const { deps, servidor } = await mostrar({ conectada: true });
    servidor.fallar('/sync/subir', { tipo: 'estado', estado });
    await act(() => anotarPeso(deps.repositorio, new Date(2025, 2, 3), 80));
    await act(() => deps.sync.sincronizar());
    expect(tarjeta().getByText(titulo)).toBeTruthy();
    const linea = screen.getByTestId('mensaje-sync');
    expect(linea.textContent).toBe(mensaje);
    expect(linea.style.color).toBe(color);
  });

  it('el panel de administración solo aparece a un administrador y abre la dirección con "/panel"', async () => {
    const { plataforma, servidor } = await mostrar({ conectada: true, antes: (s, ana) => fijarPerfil(s, ana.usuario.id, { admin: true }) });
    fireEvent.click(await screen.findByTestId('abrir-panel'));
    expect(screen.getByText('Panel de administración')).toBeTruthy();
    expect(plataforma.enlaces.abiertos).toEqual([`${servidor.url}/panel`]);
  });

  it.each([
    ['a quien no es administrador', async () => undefined],
    ['si falla la consulta del perfil', async (s: ServidorPrueba) => s.fallar('/auth/yo', { tipo: 'estado', estado: 500 })],
  ])('%s no le sale el panel', async (_caso, antes) => {
    const esAdmin = vi.spyOn(Sincronizador.prototype, 'esAdmin');
    await mostrar({ conectada: true, antes });
    // The screen's question has been answered and its answer drawn.
    await waitFor(() => expect(esAdmin).toHaveBeenCalled());
    await act(async () => void (await Promise.all(esAdmin.mock.results.map((r) => r.value))));
    expect(screen.queryByTestId('abrir-panel')).toBeNull();
  });
});

describe('EliminarCuenta', () => {
  async function abrirDialogo(m: Montado) {
    await act(() => anotarPeso(m.deps.repositorio, new Date(2025, 2, 3), 81.5));
    await act(() => m.deps.sync.sincronizar());
    fireEvent.click(screen.getByRole('button', { name: 'Eliminar cuenta' }));
    const dialogo = within(await screen.findByRole('dialog'));
    expect(dialogo.getByText('¿Eliminar tu cuenta?')).toBeTruthy();
    expect(dialogo.getByText('Se borran del servidor tu cuenta y todos tus datos: entrenos, rutinas y ejercicios propios. No se puede deshacer.')).toBeTruthy();
    return dialogo;
  }
  const pesos = (m: Montado) => m.base.db.consultar('SELECT kilos FROM peso_corporal');

  it('una contraseña equivocada deja el diálogo abierto con el texto del servidor y la cuenta intacta', async () => {
    const m = await mostrar({ conectada: true });
    const dialogo = await abrirDialogo(m);
    const clave = dialogo.getByLabelText('Tu contraseña');
    expect(document.activeElement).toBe(clave);
    fireEvent.change(clave, { target: { value: 'no-es-esta' } });
    fireEvent.click(dialogo.getByRole('button', { name: 'Eliminar' }));
    expect((await dialogo.findByRole('alert')).textContent).toBe('La contraseña no es correcta.');
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(m.deps.sync.cuenta).not.toBeNull();
  });

  it('sin la casilla borra la cuenta del servidor y sale, pero los datos del teléfono se quedan', async () => {
    const m = await mostrar({ conectada: true });
    const dialogo = await abrirDialogo(m);
    const casilla = dialogo.getByLabelText('Borrar también los datos de este teléfono') as HTMLInputElement;
    expect(casilla.checked).toBe(true);
    fireEvent.click(casilla);
    fireEvent.change(dialogo.getByLabelText('Tu contraseña'), { target: { value: 'clave-segura' } });
    fireEvent.click(dialogo.getByRole('button', { name: 'Eliminar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'RESPALDA TU PROGRESO' })).toBeTruthy();
    expect(await pesos(m)).toEqual([{ kilos: 81.5 }]);
    expect(await m.servidor.db.consultar("SELECT COUNT(*) AS n FROM usuarios WHERE email = 'ana@correo.es'")).toEqual([{ n: 0 }]);
  });

  it('con la casilla vacía también las tablas del teléfono', async () => {
    const m = await mostrar({ conectada: true });
    const dialogo = await abrirDialogo(m);
    fireEvent.change(dialogo.getByLabelText('Tu contraseña'), { target: { value: 'clave-segura' } });
    fireEvent.click(dialogo.getByRole('button', { name: 'Eliminar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await pesos(m)).toEqual([]);
    expect(await m.base.db.consultar("SELECT COUNT(*) AS n FROM cola_sync WHERE entidad = 'peso_corporal'")).toEqual([{ n: 0 }]);
    expect(await m.base.leerMeta('usuario_sync')).toBeNull();
    expect(m.deps.sync.cuenta).toBeNull();
  });
});

describe('Servidor', () => {
  async function guardar(direccion: string) {
    fireEvent.click(screen.getByTestId('panel-servidor'));
    fireEvent.change(screen.getByLabelText('Dirección del servidor'), { target: { value: direccion } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
  }

  it('con sesión, otro servidor pregunta antes; "Cancelar" no cambia nada', async () => {
    const { deps, servidor } = await mostrar({ conectada: true });
    expect(within(screen.getByTestId('panel-servidor')).getByText(servidor.url)).toBeTruthy();
    await guardar('https://otro.ejemplo.es');
    const dialogo = within(await screen.findByRole('dialog'));
    expect(dialogo.getByText(AVISO_CAMBIO_SERVIDOR)).toBeTruthy();
    fireEvent.click(dialogo.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(deps.sync.url).toBe(servidor.url);
    expect(deps.sync.cuenta).not.toBeNull();
    // What was typed stays in the field.
    expect(campo('Dirección del servidor').value).toBe('https://otro.ejemplo.es');
  });

  it('"Cambiar" guarda la dirección, cierra la sesión y avisa', async () => {
    const { deps, preferencias } = await mostrar({ conectada: true });
    await guardar('https://otro.ejemplo.es');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cambiar' }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(DIRECCION_GUARDADA));
    expect(deps.sync.url).toBe('https://otro.ejemplo.es');
    expect(preferencias.valores.get(CLAVE_URL)).toBe('https://otro.ejemplo.es');
    expect(deps.sync.cuenta).toBeNull();
    expect(screen.getByRole('heading', { name: 'RESPALDA TU PROGRESO' })).toBeTruthy();
  });

  it.each<[string, boolean, string]>([
    ['http://otro.ejemplo.es', true, DIRECCION_INSEGURA],
    ['http://192.168.1.5:3000', false, DIRECCION_INSEGURA],
    ['otro.ejemplo.es', true, DIRECCION_INSEGURA],
    ['javascript:alert(1)//', false, DIRECCION_INSEGURA],
    ['ftp://otro.ejemplo.es', true, DIRECCION_INSEGURA],
    ['http://127.0.0.1:3000/ruta?x#y', false, MENSAJE_DIRECCION_CON_CONSULTA],
    ['https://otro.ejemplo.es/api?', true, MENSAJE_DIRECCION_CON_CONSULTA],
    ['https://otro.ejemplo.es#', false, MENSAJE_DIRECCION_CON_FRAGMENTO],
    ['https://otro.ejemplo.es/#inicio?x=1', true, MENSAJE_DIRECCION_CON_FRAGMENTO],
    ['https://usuario:secreto@otro.ejemplo.es', true, MENSAJE_DIRECCION_CON_USUARIO],
    ['https://usuario@otro.ejemplo.es/?x=1', false, MENSAJE_DIRECCION_CON_USUARIO],
  ])('%j se rechaza con el mensaje de lo que le sobra o le falta y no se guarda nada (con sesión: %s)', async (direccion, conectada, mensaje) => {
    const { deps, servidor, preferencias } = await mostrar({ conectada });
    const cuenta = deps.sync.cuenta;
    await guardar(direccion);
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(mensaje));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([deps.sync.url, preferencias.valores.get(CLAVE_URL), deps.sync.cuenta]).toEqual([servidor.url, servidor.url, cuenta]);
    // What was typed stays, to be mended.
    expect(campo('Dirección del servidor').value).toBe(direccion);
  });

  it('una dirección que no se puede guardar lo dice, y lo escrito y el servidor de antes se quedan', async () => {
    const { base, fallos } = await abrirBaseConFallos();
    const { deps, servidor, preferencias } = await mostrar({ base });
    fallos.falla = ESCRITURAS;
    await guardar('https://otro.ejemplo.es');
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(TEXTO_NO_SE_GUARDO));
    expect([deps.sync.url, preferencias.valores.get(CLAVE_URL)]).toEqual([servidor.url, servidor.url]);
    expect(campo('Dirección del servidor').value).toBe('https://otro.ejemplo.es');
    fallos.falla = null;
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(DIRECCION_GUARDADA));
    expect(deps.sync.url).toBe('https://otro.ejemplo.es');
  });

  it.each([
    ['sin sesión no hay nada que cerrar', false, () => 'https://otro.ejemplo.es'],
    ['con sesión, la misma dirección con una barra al final no es otro servidor', true, (url: string) => `${url}/ `],
  ])('%s: guarda sin preguntar', async (_caso, conectada, direccion) => {
    const { deps, servidor } = await mostrar({ conectada });
    await guardar(direccion(servidor.url));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(DIRECCION_GUARDADA));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(deps.sync.cuenta === null).toBe(!conectada);
  });
});

describe('enlaces del servidor', () => {
  it('privacidad y términos abren la dirección guardada con su ruta', async () => {
    const { plataforma, servidor } = await mostrar();
    fireEvent.click(screen.getByRole('button', { name: 'Política de privacidad' }));
    fireEvent.click(screen.getByRole('button', { name: 'Términos y condiciones' }));
    await waitFor(() => expect(plataforma.enlaces.abiertos).toEqual([`${servidor.url}/privacidad`, `${servidor.url}/terminos`]));
  });

  it('una dirección guardada por una versión antigua con usuario y contraseña abre las páginas sin ellos', async () => {
    const { plataforma, servidor } = await mostrar({ direccion: (url) => url.replace('://', '://usuario:secreto@') });
    fireEvent.click(screen.getByRole('button', { name: 'Política de privacidad' }));
    fireEvent.click(screen.getByRole('button', { name: 'Términos y condiciones' }));
    await waitFor(() => expect(plataforma.enlaces.abiertos).toEqual([`${servidor.url}/privacidad`, `${servidor.url}/terminos`]));
  });

  it('una dirección guardada que no es web no abre nada', async () => {
    const { plataforma } = await mostrar({ direccion: () => 'javascript:alert(1)//' });
    fireEvent.click(screen.getByRole('button', { name: 'Política de privacidad' }));
    expect(screen.getByRole('status').textContent).toBe('La dirección del servidor no es válida.');
    expect(plataforma.enlaces.abiertos).toEqual([]);
  });
});

describe('una dirección guardada que el motor no toma', () => {
  it.each([
    // The user name and password are never shown back: the field holds the address without them.
    ['con usuario y contraseña', (url: string) => url.replace('://', '://usuario:secreto@'), (url: string) => `${url}/`],
    ['con consulta', (url: string) => `${url}/?x=1`, (url: string) => `${url}/?x=1`],
  ])('%s: no se le pide nada, la tarjeta lo dice y el campo se abre para escribirla de nuevo', async (_caso, direccion, mostrada) => {
    const { servidor } = await mostrar({ conectada: true, direccion });
    expect(tarjeta().getByTestId('mensaje-sync').textContent).toBe(MENSAJE_DIRECCION_GUARDADA);
    expect(campo('Dirección del servidor').value).toBe(mostrada(servidor.url));
    expect(document.body.textContent).not.toContain('secreto');
    expect(servidor.peticiones).toEqual([]);
    escribir('Dirección del servidor', servidor.url);
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cambiar' }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(DIRECCION_GUARDADA));
    expect(screen.queryByTestId('mensaje-sync')).toBeNull();
  });
});
