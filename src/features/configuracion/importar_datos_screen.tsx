// Bringing a training history in from a CSV: a picked file or pasted text, what was recognised,
// where each unknown exercise name goes, the pounds switch, and the import itself.
import { useRef, useState } from 'react';
import { useDependencias } from '../../app/alcance';
import { useCerrar, useNavegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Chip } from '../../app/widgets/chip';
import { Dato, EncabezadoPantalla, Insignia, NotaAviso } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';
import { ejercicioPorId, todosLosEjercicios } from '../../core/catalogo/ejercicios';
import type { Ejercicio } from '../../core/catalogo/ejercicio';
import { cargarEjerciciosPropios } from '../../core/datos/edicion_rutina';
import { DATOS_FORMATO_CSV, decodificarCsv, ErrorFormatoCsv, importarHistorialCsv, parsearCsvImportacion, PROPIO, type ResumenImportacionCsv } from '../../core/datos/importar';
import { CapturaErrores } from '../../core/errores/captura_errores';
import type { ArchivosSistema } from '../../plataforma/archivos/contrato';
import { ArchivosWeb } from '../../plataforma/archivos/web';
import { useMontado } from '../../app/montado';
import { ElegirEjercicioScreen } from '../rutinas/elegir_ejercicio_screen';
import { FilaInterruptor } from './filas';
import { PaginaAjustes } from './pagina';
import { cantidad } from '../../app/widgets/textos_comunes';

/**
 * Shown where the file name would be when the rows came from the clipboard or were typed.
 */
const TEXTO_PEGADO = 'Texto pegado';

/** The share of the work done, or none while nothing runs. */
type Progreso = { readonly fase: 'leyendo' | 'importando'; readonly hecho: number } | null;

// A frame's worth of work, then the page gets to paint and answer taps.
const ceder = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/**
 * Both ways in, a picked file and pasted text, meet in cargarTexto, which fills resumen; the
 * summary, the mapping rows and the import button exist only while resumen is set. Reading writes
 * nothing to the history: that waits for importar, so the user can still change the units and the
 * destinations. archivos lets a caller supply its own file access in place of the web one.
 */
export function ImportarDatosScreen({ archivos }: { archivos?: ArchivosSistema }) {
  const deps = useDependencias();
  const navegador = useNavegador();
  const cerrar = useCerrar();
  const montado = useMontado();
  // Kept from the first render, so a different archivos prop passed later has no effect.
  const sistema = useRef(archivos ?? new ArchivosWeb()).current;
  const [resumen, setResumen] = useState<ResumenImportacionCsv | null>(null);
  const [fuente, setFuente] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Preset from what the parser detected and then left to the user. No weight is converted in this
  // screen; the flag is handed to importarHistorialCsv.
  const [libras, setLibras] = useState(false);
  const [importando, setImportando] = useState(false);
  // Destination of each unmatched name: a catalogue exercise id, PROPIO to create it, or the value
  // set by the "Omitir" chip. Updates replace the Map and never alter it in place, because React
  // compares by reference.
  const [mapeo, setMapeo] = useState<ReadonlyMap<string, string>>(new Map());
  const [progreso, setProgreso] = useState<Progreso>(null);
  // A ref and not state because it changes at once: two quick taps can both arrive before the
  // render that disables the button, and importando would still read false for the second.
  const enCurso = useRef(false);

  const cargarTexto = async (texto: string, nombre: string): Promise<void> => {
    await cargarEjerciciosPropios(deps.repositorio);
    try {
      setProgreso({ fase: 'leyendo', hecho: 0 });
      // The parser receives ceder so that it can hand control back to the page while it works,
      // which lets the progress bar repaint during a long file.
      const r = await parsearCsvImportacion(texto, todosLosEjercicios(), {
        ceder,
        alProgreso: (hecho) => montado.current && setProgreso({ fase: 'leyendo', hecho }),
      });
      if (!montado.current) return;
      // A readable file without a single session counts as an error, and the previous summary is
      // dropped so that the import button can't act on older data. The return still passes through
      // finally, which removes the bar.
      if (r.sesiones.length === 0) {
        setResumen(null);
        setError('No se encontraron entrenos válidos en ese archivo.');
        return;
      }
      setResumen(r);
      setFuente(nombre);
      setError(null);
      setLibras(r.libras);
      // Every unknown name starts as a new own exercise, so the import can go ahead without
      // touching any row. A second file replaces the whole map, and choices made for the first one
      // are lost.
      setMapeo(new Map(r.sinCoincidencia.map((n) => [n, PROPIO])));
    } catch (e) {
      // Only format errors carry a message meant for the user. Anything else is passed on to the
      // caller, which records it.
      if (!(e instanceof ErrorFormatoCsv)) throw e;
      if (!montado.current) return;
      setResumen(null);
      setError(e.message);
    } finally {
      if (montado.current) setProgreso(null);
    }
  };

  const elegirArchivo = async (): Promise<void> => {
    try {
      const archivo = await sistema.elegirArchivo();
      // Null means there is no file to read, so whatever summary was on screen stays as it was.
      if (archivo === null || !montado.current) return;
      const texto = decodificarCsv(await archivo.leer());
      await cargarTexto(texto, archivo.nombre);
    } catch (e) {
      CapturaErrores.registrar(e);
      if (montado.current) setError('No se pudo abrir el selector de archivos.');
    }
  };

  const pegarTexto = async (): Promise<void> => {
    const portapapeles = await sistema.leerPortapapeles();
    if (!montado.current) return;
    const texto = await navegador.mostrarDialogo<string>(<DialogoPegar inicial={portapapeles} />, { etiqueta: 'Pegar contenido CSV' });
    // "Cancelar" closes the dialog without a value, which arrives here as undefined. Blank text is
    // treated the same way, so neither disturbs a summary already loaded.
    if (texto !== undefined && texto.trim() !== '' && montado.current) await cargarTexto(texto, TEXTO_PEGADO);
  };

  const elegirDestino = async (nombre: string): Promise<void> => {
    const elegido = await navegador.empujar<Ejercicio>(<ElegirEjercicioScreen titulo="EQUIVALENTE" />, { etiqueta: 'Equivalente' });
    // Copies the latest map, not the one from when the picker was opened, so choices made for
    // other names are kept.
    if (elegido && montado.current) setMapeo((m) => new Map(m).set(nombre, elegido.id));
  };

  const importar = async (): Promise<void> => {
    if (resumen === null || enCurso.current) return;
    enCurso.current = true;
    setImportando(true);
    setProgreso({ fase: 'importando', hecho: 0 });
    try {
      // Works with the summary, units and map of the render in which the button was tapped.
      // Changing a chip or the switch during the import creates new state and does not reach this
      // call.
      const r = await importarHistorialCsv(deps.repositorio, resumen, libras, mapeo, {
        alProgreso: (hecho) => montado.current && setProgreso({ fase: 'importando', hecho }),
      });
      // Leaving the screen does not stop the import; it only skips the closing and the notice. The
      // finally block still runs.
      if (!montado.current) return;
      const partes = [cantidad(r.entrenos, 'entreno', 'entrenos'), cantidad(r.series, 'serie', 'series')];
      if (r.omitidos > 0) partes.push(`${r.omitidos} ya existentes omitidos`);
      // The notice goes through the navigator and not through this screen, so it can be shown once
      // the screen is closed. importando is not reset on this path, as the screen is on its way
      // out.
      cerrar();
      navegador.mostrarAviso(`Importado: ${partes.join(' · ')}.`);
    } catch (e) {
      CapturaErrores.registrar(e);
      if (!montado.current) return;
      // resumen, libras and mapeo are left untouched, so the same button retries with the user's
      // choices intact.
      setImportando(false);
      setProgreso(null);
      navegador.mostrarAviso('No se pudo terminar la importación. Intenta de nuevo.', { duracionMs: 4000 });
    } finally {
      enCurso.current = false;
    }
  };

  // Zero only covers the time before a file is read, as cargarTexto never stores a summary without
  // sessions.
  const sesiones = resumen?.sesiones.length ?? 0;
  return (
    <PaginaAjustes etiqueta="Importar historial">
      <EncabezadoPantalla etiqueta="Tus datos" titulo="Importar historial" />
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 14 }}>
        <p style={{ ...estilos.cuerpoPequeno, margin: '0 4px' }}>
          Trae tus entrenos anteriores en CSV (compatible con Hevy, Strong y archivos exportados de Ardeno). Si algún entreno ya existe en ese día con el mismo nombre, se omite para no duplicar.
        </p>
        <div style={{ display: 'flex', gap: 10 }}>
          {/* Narrower sides than a filled button's own, so the label keeps to one line on a 360 px phone. */}
          <button type="button" className="boton-relleno compacto" data-testid="elegir-csv" style={{ flex: 1, gap: 8, minHeight: 48, padding: '0 14px' }} onClick={() => void elegirArchivo()}>
            <Icono icono="folder_open_rounded" tamano={20} color="currentColor" />
            Elegir archivo .csv
          </button>
          <button
            type="button"
            data-testid="pegar-csv"
            onClick={() => void pegarTexto().catch((e: unknown) => CapturaErrores.registrar(e))}
            style={{ display: 'inline-flex', alignItems: 'center', gap: 6, minHeight: 48, padding: '0 14px', borderRadius: 12, border: `1px solid ${colores.borde}`, background: 'transparent', color: colores.texto, fontWeight: 700, cursor: 'pointer' }}
          >
            <Icono icono="content_paste_rounded" tamano={20} color={colores.volt} />
            Pegar CSV
          </button>
        </div>
        {progreso?.fase === 'leyendo' && <BarraProgreso hecho={progreso.hecho} texto="Leyendo…" />}
        {error !== null && <NotaAviso mensaje={error} color={colores.coral} icono="error_outline_rounded" />}
        {resumen !== null && (
          <>
            <div className="tarjeta" data-testid="resumen-csv" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
                <Insignia texto={DATOS_FORMATO_CSV[resumen.formato].nombre} color={colores.volt} relleno />
                <span style={{ ...estilos.cuerpoPequeno, flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{fuente ?? ''}</span>
              </div>
              <div style={{ display: 'flex', gap: 28 }}>
                <Dato valor={String(sesiones)} etiqueta={sesiones === 1 ? 'Entreno' : 'Entrenos'} color={colores.volt} />
                <Dato valor={String(resumen.totalSeries)} etiqueta="Series" />
                <Dato valor={String(resumen.sinCoincidencia.length)} etiqueta="Nuevos" />
              </div>
              <div style={{ margin: '0 -20px' }}>
                <FilaInterruptor titulo="Los pesos están en libras (lb)" subtitulo="Se convierten a kg automáticamente." activo={libras} alCambiar={setLibras} testId="libras-csv" />
              </div>
            </div>
            {resumen.sinCoincidencia.length > 0 && (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                <div style={{ ...TemaArdeno.etiqueta, marginTop: 6 }}>EJERCICIOS SIN COINCIDENCIA</div>
                <p style={{ ...estilos.cuerpoPequeno, margin: 0 }}>Elige a cuál equivale en Ardeno, créalo como ejercicio propio o déjalo fuera.</p>
                {resumen.sinCoincidencia.map((n) => (
                  <FilaMapeo
                    key={n}
                    nombre={n}
                    destino={mapeo.get(n) ?? PROPIO}
                    alElegir={() => void elegirDestino(n).catch((e: unknown) => CapturaErrores.registrar(e))}
                    alFijar={(d) => setMapeo((m) => new Map(m).set(n, d))}
                  />
                ))}
              </div>
            )}
            <button type="button" className="boton-relleno" data-testid="confirmar-importar-csv" disabled={importando} onClick={() => void importar()} style={{ gap: 8 }}>
              <Icono icono="file_upload_rounded" tamano={22} color="currentColor" />
              {importando ? 'Importando…' : `Importar ${cantidad(sesiones, 'entreno', 'entrenos')}`}
            </button>
            {progreso?.fase === 'importando' && <BarraProgreso hecho={progreso.hecho} />}
          </>
        )}
      </div>
    </PaginaAjustes>
  );
}

function BarraProgreso({ hecho, texto }: { hecho: number; texto?: string }) {
  // Limited to 0–1 before scaling, so the width and aria-valuenow stay between 0 and 100: 0.456
  // gives 46, and 1.2 gives 100.
  const pct = Math.round(Math.max(0, Math.min(1, hecho)) * 100);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {texto && <span style={estilos.cuerpoPequeno}>{texto}</span>}
      <div role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={pct} data-testid="progreso-importar" style={{ height: 6, borderRadius: 3, background: colores.superficieAlta, overflow: 'hidden' }}>
        <div style={{ width: `${pct}%`, height: '100%', background: colores.volt, transition: 'width 120ms linear' }} />
      </div>
    </div>
  );
}

/**
 * Holds no state: the parent's map decides which of the three options is lit, and each tap goes
 * back through alFijar or alElegir. Choosing an existing exercise needs another screen, hence a
 * callback without a value.
 */
export function FilaMapeo({ nombre, destino, alElegir, alFijar }: { nombre: string; destino: string; alElegir: () => void; alFijar: (d: string) => void }) {
  // Looked up only when destino can be an id. If no exercise comes back, the middle button falls
  // back to "Elegir existente" in neutral colours.
  const ejercicio = destino !== '' && destino !== PROPIO ? ejercicioPorId(destino) : null;
  const tinta = ejercicio ? colores.volt : colores.texto;
  return (
    <div className="tarjeta" data-testid={`mapeo-${nombre}`} style={{ padding: 14 }}>
      <div style={{ ...estilos.tituloPequeno, overflowWrap: 'anywhere' }}>{nombre}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
        <Chip etiqueta="Crear propio" elegido={destino === PROPIO} alTocar={() => alFijar(PROPIO)} />
        <button
          type="button"
          data-testid="elegir-existente"
          onClick={alElegir}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 6, height: 34, maxWidth: '100%', padding: '0 12px', borderRadius: 10, border: `1px solid ${ejercicio ? colores.volt : colores.borde}`, background: 'transparent', color: tinta, fontWeight: 700, fontSize: 14, cursor: 'pointer' }}
        >
          <Icono icono="search_rounded" tamano={18} color={ejercicio ? colores.volt : colores.textoSuave} />
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{ejercicio ? ejercicio.nombre : 'Elegir existente'}</span>
        </button>
        <Chip etiqueta="Omitir" elegido={destino === ''} alTocar={() => alFijar('')} />
      </div>
    </div>
  );
}

function DialogoPegar({ inicial }: { inicial: string }) {
  const cerrar = useCerrar();
  // The clipboard text is only the starting value. Edits stay in the dialog until "Leer" returns
  // them through cerrar(texto), so cancelling discards them.
  const [texto, setTexto] = useState(inicial);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <h2 style={{ ...TemaArdeno.display(24), margin: 0 }}>Pegar contenido CSV</h2>
      <textarea
        data-testid="texto-csv"
        aria-label="Contenido CSV"
        placeholder="Pega aquí las filas de tu archivo CSV…"
        value={texto}
        rows={Math.min(8, Math.max(3, texto.split('\n').length))}
        onChange={(e) => setTexto(e.target.value)}
        style={{ width: '100%', boxSizing: 'border-box', resize: 'none', padding: 10, borderRadius: 4, border: `1px solid ${colores.borde}`, background: 'transparent', color: colores.texto, font: 'inherit', fontSize: 14 }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" className="boton-texto" onClick={() => cerrar()}>
          Cancelar
        </button>
        <button type="button" className="boton-texto" data-testid="leer-csv" onClick={() => cerrar(texto)}>
          Leer
        </button>
      </div>
    </div>
  );
}
