// The dictation sheet: it listens in Spanish, reads the final words as a set and closes with it.
// Nothing is stored here; the screen fills the next row and the user confirms it with ✓.
import { useEffect, useRef, useState } from 'react';
import { useCerrar } from '../../app/navegacion';
import { usePlataforma } from '../../app/plataforma_app';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import { entenderSerie } from '../../core/voz/serie_por_voz';
import type { ReconocimientoVoz, ResultadoVoz } from '../../plataforma/voz/contrato';

/**
 * This text and the next are chosen when listening cannot start; the ones after them are reached
 * through an error code or as its fallback.
 */
export const SIN_RECONOCIMIENTO = 'Este teléfono no tiene reconocimiento de voz. Anota la serie a mano.';
export const SIN_PERMISO = 'Para dictar la serie, Ardeno necesita el permiso del micrófono (Ajustes de Android → Apps → Ardeno → Permisos).';
const SIN_RED =
  'Sin internet no hay voz en este teléfono. Para dictar sin conexión, descarga el español en Ajustes de Android → Reconocimiento de voz (o Google → Voz → Reconocimiento sin conexión).';
const NO_ESCUCHE = 'No te escuché. Toca el micrófono y di la serie, por ejemplo: 20 kilos 12 repeticiones.';
const SIN_MICROFONO = 'No pude usar el micrófono.';
const OTRO_ERROR = 'No pude escuchar. Prueba otra vez o anota a mano.';

/**
 * Several codes share one message because the user's remedy is the same: network, server and
 * language errors all lead to downloading Spanish for offline use.
 */
const MENSAJES_ERROR: Readonly<Record<string, string>> = {
  error_network: SIN_RED,
  error_network_timeout: SIN_RED,
  error_server: SIN_RED,
  error_language_unavailable: SIN_RED,
  error_language_not_supported: SIN_RED,
  error_no_match: NO_ESCUCHE,
  error_speech_timeout: NO_ESCUCHE,
  error_audio_error: SIN_MICROFONO,
  error_permission: SIN_MICROFONO,
  error_insufficient_permissions: SIN_MICROFONO,
};

/** What the sheet says for a recognizer's error code. */
export function mensajeErrorVoz(codigo: string): string {
  // A code missing from the table gets the general message, so the user sees a sentence and never
  // the raw code.
  return MENSAJES_ERROR[codigo] ?? OTRO_ERROR;
}

/** The system's locale when it is Spanish, else the recognizer's first Spanish one, else the system's. */
export function idiomaEspanol(sistema: string | null, idiomas: readonly string[]): string | null {
  // Letter case does not matter. With the system in "en-US" and the list "fr-FR", "es-ES",
  // "es-MX", the result is "es-ES". Without any Spanish it is "en-US", and null if the system's
  // locale is unknown.
  if (sistema !== null && sistema.toLowerCase().startsWith('es')) return sistema;
  return idiomas.find((i) => i.toLowerCase().startsWith('es')) ?? sistema;
}

/** The phrase the sheet suggests saying. */
export function ejemploDictado(unidad: string, pesoCorporal: boolean): string {
  // Any unit other than 'lb' is spoken as kilos; a bodyweight exercise leaves the weight out.
  return pesoCorporal ? '12 repeticiones' : `20 ${unidad === 'lb' ? 'libras' : 'kilos'} 12 repeticiones`;
}

/**
 * Limits in milliseconds handed to the recognizer: 3 seconds for a pause and 15 for the whole
 * listening.
 */
const PAUSA_MS = 3000;
const MAXIMO_MS = 15_000;

export function HojaDictado({ nombre, unidad, pesoCorporal }: { nombre: string; unidad: string; pesoCorporal: boolean }) {
  const cerrar = useCerrar();
  const { voz } = usePlataforma();
  const [escuchando, setEscuchando] = useState(false);
  const [oido, setOido] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Turns false once a set was understood or the sheet is gone. Recognizer events and awaited
  // calls can arrive later, so each handler checks it before touching state or closing.
  const abierta = useRef(true);
  const reconocedor: ReconocimientoVoz | null = voz ?? null;

  // Either state means that listening has ended, whoever ended it, so the microphone button
  // returns to rest.
  const alEstado = (estado: string): void => {
    if (abierta.current && (estado === 'done' || estado === 'notListening')) setEscuchando(false);
  };
  const alError = (codigo: string): void => {
    if (!abierta.current) return;
    setEscuchando(false);
    setError(mensajeErrorVoz(codigo));
  };
  // Partial results only update the words on screen. The final one is tried against each
  // alternative, and if none can be read as a set, the sheet stays open with an example of what to
  // say.
  const alResultado = (r: ResultadoVoz): void => {
    if (!abierta.current) return;
    setOido(r.palabras);
    if (!r.final) return;
    // The first alternative that makes sense wins, so the order given by the recognizer matters.
    // For a bodyweight exercise the weight may be missing.
    for (const frase of r.alternativas) {
      const serie = entenderSerie(frase, { sinPeso: pesoCorporal });
      if (serie !== null) {
        // Cleared before closing, so a late event cannot close the sheet a second time.
        abierta.current = false;
        cerrar(serie);
        return;
      }
    }
    setEscuchando(false);
    setError(pesoCorporal ? 'No entendí las reps. Di por ejemplo: 12 repeticiones.' : 'No entendí el peso y las reps. Di por ejemplo: 20 kilos 12 repeticiones (o 20 por 12).');
  };
  // Only setters, the flag ref and props are read: the first handlers serve the whole sheet.
  const empezar = async (): Promise<void> => {
    // Prepares the recognizer, picks the language and starts listening. The user may close the
    // sheet during any of these waits, so the flag is read again after them.
    const r = reconocedor;
    const disponible = r === null ? false : await r.iniciar({ alEstado, alError });
    if (!abierta.current) return;
    if (r !== null && disponible) {
      const idioma = idiomaEspanol(await r.idiomaSistema(), await r.idiomas());
      if (!abierta.current) return;
      await r.escuchar(alResultado, { idioma, pausaMs: PAUSA_MS, maximoMs: MAXIMO_MS });
      if (abierta.current) setEscuchando(true);
      return;
    }
    // Reached when listening could not start. With no recognizer at all the permission counts as
    // given, so the message names the missing recognition and not the microphone.
    const permiso = r === null ? true : await r.tienePermiso();
    if (abierta.current) setError(permiso ? SIN_RECONOCIMIENTO : SIN_PERMISO);
  };
  // Keeps the function of the first render, so the effect below need not depend on one that is new
  // at every redraw; otherwise each redraw would cancel and restart the listening.
  const alAbrir = useRef(empezar);

  useEffect(() => {
    // Set again because the cleanup clears it, and the effect can run more than once on the same
    // sheet.
    abierta.current = true;
    void alAbrir.current();
    // The flag goes down first, so events caused by the cancellation are ignored.
    return () => {
      abierta.current = false;
      void reconocedor?.cancelar();
    };
  }, [reconocedor]);

  // While listening, a tap only asks the recognizer to stop; the button changes when its status,
  // error or result arrives. Otherwise the old words and message are cleared before a new attempt.
  const tocar = (): void => {
    if (escuchando) {
      void reconocedor?.parar();
      return;
    }
    setError(null);
    setOido('');
    void empezar();
  };
  const ejemplo = `"${ejemploDictado(unidad, pesoCorporal)}"`;

  // The heard words take the place of the hint in the same box, whose minimum height limits jumps
  // in the layout. An error appears below them, so the user can compare it with what was heard.
  return (
    <div style={{ padding: '8px 20px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <h2 style={{ ...TemaArdeno.display(24), margin: 0, alignSelf: 'stretch' }}>DICTAR SERIE</h2>
      <div style={{ ...estilos.cuerpoPequeno, marginTop: 2, alignSelf: 'stretch' }}>{nombre}</div>
      <button
        type="button"
        data-testid="microfono"
        aria-label={escuchando ? 'Dejar de escuchar' : 'Escuchar'}
        aria-pressed={escuchando}
        onClick={tocar}
        style={{
          width: 88,
          height: 88,
          marginTop: 24,
          borderRadius: '50%',
          border: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          background: escuchando ? colores.volt : colores.superficieAlta,
          boxShadow: escuchando ? `0 0 28px ${conAlfa(colores.volt, 50)}` : 'none',
          transition: 'background 250ms, box-shadow 250ms',
        }}
      >
        {escuchando ? <Icono icono="mic_rounded" tamano={40} color="#000" /> : <Icono icono="mic_outlined" tamano={40} color={colores.texto} />}
      </button>
      <div data-testid="oido" style={{ marginTop: 18, minHeight: 30, ...(oido !== '' ? TemaArdeno.display(22) : estilos.cuerpoMedio) }}>
        {oido !== '' ? `"${oido}"` : `${escuchando ? 'Te escucho… di ' : 'Toca el micrófono y di '}${ejemplo}`}
      </div>
      {error !== null && (
        <p role="alert" style={{ ...estilos.cuerpoPequeno, color: colores.ambar, margin: '10px 0 0' }}>
          {error}
        </p>
      )}
      <p style={{ ...estilos.cuerpoPequeno, margin: '14px 0 0' }}>
        {'También: "60 y medio por 8", "12 reps con 40, dos en reserva", "dos con ayuda". Nada se guarda hasta que confirmes.'}
      </p>
    </div>
  );
}
