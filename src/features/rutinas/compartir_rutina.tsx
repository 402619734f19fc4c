// Sharing the active routine through the server as a code, its link and a QR code of the link;
// fetching one by its code, previewing it and adopting it as a new active routine.
import QRCode from 'qrcode';
import { useMemo, useState, type CSSProperties } from 'react';
import type { Dependencias } from '../../app/dependencias';
import { useCerrar, useNavegador, type Navegador } from '../../app/navegacion';
import { usePlataforma } from '../../app/plataforma_app';
import { colores, estilos, FAMILIA_DISPLAY, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import { EdicionRutina } from '../../core/datos/edicion_rutina';
import { leerMapaRutina, type MapaRecibido } from '../../core/datos/mapa_rutina';
import type { Rutina } from '../../core/datos/registros_rutina';
import { CuentaScreen } from '../cuenta/cuenta_screen';
import { seriesYReps } from './reglas_rutina';
import { ESTILO_CONTORNO } from './widgets_rutinas';

export const NOTA_PREVIA = 'Tu historial se conserva. La rutina se agrega como nueva y pasa a ser la activa.';

const mensaje = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Publishes the routine and shows its code, link and QR code; without an account, asks to sign in. */
export async function compartirRutina(navegador: Navegador, deps: Dependencias, rutina: Rutina): Promise<void> {
  const cuenta = deps.sync.cuenta;
  if (cuenta === null) {
    // The hint is the account screen's: raised once that screen is on top, it leaves with it.
    const cuentaCerrada = navegador.empujar(<CuentaScreen />);
    navegador.mostrarAviso('Inicia sesión para compartir tu rutina.');
    await cuentaCerrada;
    return;
  }
  const api = deps.api();
  try {
    const { codigo, url } = await api.compartirRutina(cuenta.token, { ...EdicionRutina.exportarRutina(rutina) });
    await navegador.mostrarHoja(<HojaCompartida nombre={rutina.nombre} codigo={codigo} url={url} />, { etiqueta: 'Comparte tu rutina' });
  } catch (error) {
    navegador.mostrarAviso(`No se pudo compartir: ${mensaje(error)}`);
  } finally {
    api.cerrar();
  }
}

/** Asks for a code, fetches the routine, previews it and, when the user takes it, stores it as the active one. */
export async function importarRutina(navegador: Navegador, deps: Dependencias): Promise<void> {
  const codigo = await navegador.mostrarDialogo<string>(<PedirCodigo />, { etiqueta: 'Importar rutina' });
  if (!codigo) return;
  const api = deps.api();
  try {
    const recibida = await api.rutinaCompartida(codigo);
    // Another user's data: checked whole before anything of it is shown or stored.
    const mapa = leerMapaRutina(recibida.rutina);
    if (!(await verRutina(navegador, mapa, `Rutina de ${recibida.autor}`))) return;
    await EdicionRutina.importarRutina(deps.repositorio, mapa);
    navegador.mostrarAviso(`Tu rutina ahora es "${mapa.nombre ?? ''}".`);
  } catch (error) {
    navegador.mostrarAviso(`No se pudo importar: ${mensaje(error)}`);
  } finally {
    api.cerrar();
  }
}

/** Shows a checked routine map; true only when the user pressed the use button. */
export async function verRutina(
  navegador: Navegador,
  datos: MapaRecibido,
  titulo: string,
  { boton = 'USAR ESTA RUTINA', nota = NOTA_PREVIA }: { boton?: string | null; nota?: string } = {},
): Promise<boolean> {
  return (await navegador.mostrarHoja<boolean>(<VistaPrevia datos={datos} titulo={titulo} boton={boton} nota={nota} />, { etiqueta: titulo })) === true;
}

/** The dark modules of the link's QR code as one path, or null when the link is too long for any QR version. */
function modulosQr(url: string): { tamano: number; camino: string } | null {
  let qr: QRCode.QRCode;
  try {
    qr = QRCode.create(url, { errorCorrectionLevel: 'L' });
  } catch {
    // The server's link, not a fault here: the sheet still gives the code and the link.
    return null;
  }
  const n = qr.modules.size;
  const partes: string[] = [];
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (qr.modules.get(y, x)) partes.push(`M${x} ${y}h1v1h-1z`);
  return { tamano: n, camino: partes.join('') };
}

/** The link as a QR code: black modules on white, 190 across with a quiet margin of 10. */
function CodigoQr({ tamano, camino }: { tamano: number; camino: string }) {
  const lado = 170 / tamano;
  return (
    <svg role="img" aria-label="Código QR del enlace" data-testid="qr" width={190} height={190} viewBox="0 0 190 190" shapeRendering="crispEdges" style={{ display: 'block' }}>
      <rect width={190} height={190} fill="#FFFFFF" />
      <path d={camino} fill="#000000" transform={`translate(10 10) scale(${lado})`} />
    </svg>
  );
}

function HojaCompartida({ nombre, codigo, url }: { nombre: string; codigo: string; url: string }) {
  const navegador = useNavegador();
  const { portapapeles, compartir } = usePlataforma();
  const qr = useMemo(() => modulosQr(url), [url]);
  const copiar = async (): Promise<void> => {
    try {
      await portapapeles.copiar(codigo);
      navegador.mostrarAviso('Código copiado.');
    } catch (error) {
      navegador.mostrarAviso(mensaje(error));
    }
  };
  const enviar = async (): Promise<void> => {
    try {
      await compartir.compartirTexto(`Te comparto mi rutina "${nombre}" de Ardeno 💪\nCódigo: ${codigo}\n${url}`, { asunto: 'Rutina de Ardeno' });
    } catch (error) {
      navegador.mostrarAviso(mensaje(error));
    }
  };
  return (
    <div data-testid="hoja-compartida" style={{ overflowY: 'auto', padding: '4px 20px calc(20px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <h2 style={{ ...TemaArdeno.display(26), margin: 0 }}>COMPARTE TU RUTINA</h2>
      <p style={{ ...estilos.cuerpoPequeno, margin: '4px 0 16px' }}>{nombre}</p>
      {qr !== null ? (
        <div style={{ background: '#FFFFFF', borderRadius: 20, padding: 14 }}>
          <CodigoQr tamano={qr.tamano} camino={qr.camino} />
        </div>
      ) : (
        <p data-testid="enlace-compartido" style={{ ...estilos.cuerpoPequeno, ...ESTILO_ENLACE }}>
          {url}
        </p>
      )}
      <button
        type="button"
        aria-label={`Copiar el código ${codigo}`}
        data-testid="codigo-compartido"
        onClick={() => void copiar()}
        style={{ marginTop: 16, padding: '10px 18px 10px 26px', border: 0, borderRadius: 16, background: colores.volt, color: '#000000', fontFamily: FAMILIA_DISPLAY, fontSize: 40, fontWeight: 800, letterSpacing: 8, cursor: 'pointer' }}
      >
        {codigo}
      </button>
      <p style={{ ...estilos.cuerpoPequeno, margin: '14px 0 16px' }}>
        {qr !== null ? 'Quien la reciba la abre en Ardeno → Rutinas → Importar con este código, o escanea el QR.' : 'Quien la reciba la abre en Ardeno → Rutinas → Importar con este código.'}
      </p>
      <button type="button" className="boton-relleno" onClick={() => void enviar()} style={{ gap: 8 }}>
        <Icono icono="send_rounded" tamano={20} />
        ENVIAR ENLACE
      </button>
    </div>
  );
}

/** A link too long for a QR code: three lines of it, the whole link goes with "ENVIAR ENLACE". */
const ESTILO_ENLACE: CSSProperties = {
  margin: 0,
  maxWidth: '100%',
  overflowWrap: 'anywhere',
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  userSelect: 'text',
};

/** Only the letters and digits of a code. */
export function limpiarCodigo(texto: string): string {
  return texto.replace(/[^a-zA-Z0-9]/g, '').slice(0, 6);
}

function PedirCodigo() {
  const cerrar = useCerrar();
  const [codigo, setCodigo] = useState('');
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        cerrar(codigo.trim());
      }}
    >
      <h2 style={{ ...TemaArdeno.display(24), margin: '0 0 16px' }}>Importar rutina</h2>
      <input
        aria-label="Código"
        placeholder="CÓDIGO"
        autoFocus
        autoCapitalize="characters"
        autoComplete="off"
        spellCheck={false}
        maxLength={6}
        value={codigo}
        onChange={(e) => setCodigo(limpiarCodigo(e.target.value))}
        style={{
          ...TemaArdeno.display(32),
          letterSpacing: 6,
          width: '100%',
          textAlign: 'center',
          padding: '10px 0',
          border: 0,
          borderBottom: `2px solid ${colores.volt}`,
          background: 'transparent',
          outline: 'none',
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 22 }}>
        <button type="button" className="boton-texto" onClick={() => cerrar(undefined)}>
          Cancelar
        </button>
        <button type="submit" className="boton-texto">
          Buscar
        </button>
      </div>
    </form>
  );
}

/** The name an exercise of a shared day is shown by: its own, the catalogue's, or its id. */
function nombreEjercicio(e: { ejercicio_id: string; nombre?: unknown }): string {
  if (typeof e.nombre === 'string' && e.nombre !== '') return e.nombre;
  return ejercicioPorId(e.ejercicio_id)?.nombre ?? e.ejercicio_id;
}

function VistaPrevia({ datos, titulo, boton, nota }: { datos: MapaRecibido; titulo: string; boton: string | null; nota: string }) {
  const cerrar = useCerrar();
  return (
    <div data-testid="vista-previa" style={{ height: '75vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 20px 12px' }}>
        <div style={{ ...TemaArdeno.etiqueta, color: colores.volt }}>{titulo.toUpperCase()}</div>
        <h2 style={{ ...TemaArdeno.display(30), margin: '6px 0 14px', overflowWrap: 'anywhere' }}>{(datos.nombre ?? '').toUpperCase()}</h2>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {(datos.dias ?? []).map((d, i) => (
            <div key={i} data-testid={`previa-dia-${i + 1}`} style={{ background: colores.fondo, borderRadius: 14, padding: '12px 14px' }}>
              <div style={{ ...estilos.tituloPequeno, marginBottom: 4 }}>{`D${i + 1} · ${d.nombre ?? ''}`}</div>
              {(d.ejercicios ?? []).map((e, j) => (
                <div key={j} style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '3px 0' }}>
                  <span style={{ ...estilos.cuerpoMedio, minWidth: 0 }}>{nombreEjercicio(e)}</span>
                  <span style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, flex: 'none' }}>{seriesYReps(e.config)}</span>
                </div>
              ))}
            </div>
          ))}
        </div>
        <p style={{ ...estilos.cuerpoPequeno, margin: '14px 0 0' }}>{nota}</p>
      </div>
      <div style={{ padding: '8px 20px calc(16px + env(safe-area-inset-bottom))' }}>
        {boton === null ? (
          <button type="button" onClick={() => cerrar(undefined)} style={{ ...ESTILO_CONTORNO, width: '100%', minHeight: 52 }}>
            Cerrar
          </button>
        ) : (
          <button type="button" className="boton-relleno" onClick={() => cerrar(true)}>
            {boton}
          </button>
        )}
      </div>
    </div>
  );
}
