// Past live sessions: the user's own, or a team's, as cards; a card opens the session with every
// member's sets by exercise. A member deletes a finished session (for everybody or only his part)
// or one of his own sets; the server does it and the phone's history follows by synchronisation.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDependencias } from '../../app/alcance';
import { useMontado } from '../../app/montado';
import type { Dependencias } from '../../app/dependencias';
import { useNavegador } from '../../app/navegacion';
import { colores, estilos, FAMILIA_DISPLAY, TemaArdeno } from '../../app/tema';
import { NotaAviso } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';
import { PantallaApp } from '../../app/widgets/pantalla_app';
import { MESES_CORTOS } from '../../app/widgets/textos_comunes';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import { borrarSerieVivo, borrarSesionVivo, sesionesVivo, sesionVivo, type SerieVivo, type SesionVivo } from '../../core/grupo/sesiones_vivo';
import { formatearPeso } from '../../core/progresion/modelos';
import type { ApiArdeno } from '../../core/sync/api_ardeno';
import { confirmar } from './dialogos_equipo';
import { Tarjeta, textoFallo } from './piezas_equipo';

/**
 * Pads to two digits: 7 gives "07", 10 stays "10".
 */
const dos = (n: number): string => String(n).padStart(2, '0');

/** "5 mar · 09:07". */
export function fechaVivo(f: Date): string {
  // Uses the device's local time, and getMonth counts from 0, which matches an array that starts
  // at January.
  return `${f.getDate()} ${MESES_CORTOS[f.getMonth()] ?? ''} · ${dos(f.getHours())}:${dos(f.getMinutes())}`;
}

/**
 * Any mode other than the two named ones reads "Simultáneo", so a new mode needs its own branch
 * here or it will be shown under that label.
 */
export function textoModoVivo(modo: string): string {
  return modo === 'turnos' ? 'Por turnos' : modo === 'intercalado' ? 'Intercalado' : 'Simultáneo';
}

/** At least 1000 kg in tonnes with one decimal; below, whole kilograms. */
export function textoVolumen(kg: number): string {
  // The limit applies to the unrounded value; 12345 gives 12.345 and so "12.3 t".
  return kg >= 1000 ? `${(kg / 1000).toFixed(1)} t` : `${Math.round(kg)} kg`;
}

/**
 * Whole minutes, rounded down from milliseconds: 55 min 40 s is 3,340,000 ms, which gives 55. Null
 * passes through so that callers leave the duration out instead of printing 0.
 */
const minutos = (s: SesionVivo): number | null => (s.duracion === null ? null : Math.floor(s.duracion / 60_000));
/**
 * An id without a catalogue entry is shown as it is, so its sets still appear under a heading.
 */
const nombreEjercicio = (id: string): string => ejercicioPorId(id)?.nombre ?? id;

/** The user leaves a session that has others in it and that he does not host. */
export function textoBorrarSesion(s: SesionVivo, yo: string | null): string {
  // Both conditions are needed. With members a and b and host a, b leaves but a deletes for all;
  // with b as the only member, b deletes for all even though a is the host.
  const sale = s.miembros.length >= 2 && s.anfitrionId !== yo;
  const inicio = sale ? `Sales tú de la sesión del ${fechaVivo(s.inicio)}; los demás la siguen viendo.` : `Se borra la sesión del ${fechaVivo(s.inicio)} para todos.`;
  return `${inicio} Tus series de esa sesión también se borran de tu historial y tu progreso. No se puede deshacer.`;
}

/**
 * `datos` exists only under "listo" and `texto` only under "error", so a reader has to check
 * `estado` first and can't show old data during a reload.
 */
type Carga<T> = { estado: 'cargando' } | { estado: 'error'; texto: string } | { estado: 'listo'; datos: T };

/** One request at a time for the screen's content: a new one replaces the pending one. */
function useContenido<T>(pedir: (api: ApiArdeno, token: string) => Promise<T>) {
  // The screens share this hook for loading and also take `deps` and `montado` from it for their
  // delete actions.
  const deps = useDependencias();
  const [carga, setCarga] = useState<Carga<T>>({ estado: 'cargando' });
  const montado = useMontado();
  // Number of the latest request. It lives in a ref because changing it must not cause a render.
  const ultima = useRef(0);
  // Holds the newest `pedir`. Callers pass an inline arrow, new on each render; if the callback
  // below depended on it directly, each finished load would render, make a new arrow and start
  // another load.
  const funcion = useRef(pedir);
  // Has no dependency list, so it runs after each render, and layout effects run before the
  // useEffect that starts the first request. A new closure does not start a request by itself; it
  // is used by the next one.
  useLayoutEffect(() => {
    funcion.current = pedir;
  });
  // Loads without first going back to "cargando". The promise it returns resolves even when the
  // request fails, since the failure becomes state.
  const pedirAhora = useCallback((): Promise<void> => {
    // Older requests are not aborted, only ignored: if request 1 answers after request 2 has
    // started, 1 no longer equals the counter and its answer is dropped, whether it is data or an
    // error.
    const n = ++ultima.current;
    const cuenta = deps.sync.cuenta;
    const api = deps.api();
    // Having no account is turned into a rejected promise so that it takes the same path as a
    // failed request: its text is shown and the client is closed.
    const peticion = cuenta ? funcion.current(api, cuenta.token) : Promise.reject(new Error('Inicia sesión para ver tus sesiones en vivo.'));
    return peticion.then(
      (datos) => {
        if (montado.current && n === ultima.current) setCarga({ estado: 'listo', datos });
      },
      (error: unknown) => {
        if (montado.current && n === ultima.current) setCarga({ estado: 'error', texto: textoFallo(error) });
      },
    ).finally(() => api.cerrar());
  }, [deps, montado]);
  // The state already starts as "cargando", so the first load can skip `cargar` and the extra
  // state change it makes.
  useEffect(() => {
    void pedirAhora();
  }, [pedirAhora]);
  // For reloads asked for by the user or after a deletion: the spinner replaces the content until
  // the new answer comes.
  const cargar = useCallback((): Promise<void> => {
    setCarga({ estado: 'cargando' });
    return pedirAhora();
  }, [pedirAhora]);
  return { carga, cargar, montado, deps };
}

function Progreso() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
      <span className="anillo-progreso" role="progressbar" aria-label="Cargando" style={{ width: 28, height: 28, borderWidth: 3, color: colores.volt }} />
    </div>
  );
}

/**
 * Shows every failed load alike, the missing account included; `texto` arrives already worded for
 * the user.
 */
function Fallo({ texto }: { texto: string }) {
  return <NotaAviso color={colores.coral} icono="wifi_off_rounded" titulo="No se pudo cargar" mensaje={texto} />;
}

/** A server call with the account's token; a new client each time, closed after. */
async function conApi<T>(deps: Dependencias, paso: (api: ApiArdeno, token: string) => Promise<T>): Promise<T> {
  const cuenta = deps.sync.cuenta;
  // Thrown before a client is made, so there is nothing to close. The callers' catch shows it as a
  // notice.
  if (!cuenta) throw new Error('Inicia sesión para borrar.');
  const api = deps.api();
  try {
    // The await matters: returning the bare promise would run the finally block at once and close
    // the client while the request was still under way.
    return await paso(api, cuenta.token);
  } finally {
    api.cerrar();
  }
}

/**
 * Without `equipoId` it lists the user's own sessions, otherwise the team's; the empty text
 * changes with it. Deleting and opening are handed to the cards as callbacks, so the cards know
 * nothing of the server.
 */
export function HistorialVivoScreen({ equipoId = null, titulo }: { equipoId?: string | null; titulo: string }) {
  const navegador = useNavegador();
  const { carga, cargar, montado, deps } = useContenido((api, token) => sesionesVivo(api, token, equipoId));
  const yo = deps.sync.cuenta?.usuario.id ?? null;

  const borrar = async (s: SesionVivo): Promise<void> => {
    const si = await confirmar(navegador, { titulo: '¿Borrar esta sesión en vivo?', texto: textoBorrarSesion(s, yo), si: 'Borrar', colorSi: colores.coral, aviso: true });
    // The dialog can stay open for a while, so the screen may be gone by the time it is answered;
    // in that case nothing is deleted.
    if (!si || !montado.current) return;
    try {
      await conApi(deps, (api, token) => borrarSesionVivo(api, token, s.id));
      // Comes before the check on the screen: the server has already deleted the session, so the
      // phone's history has to catch up even if the user has left. It is not awaited, so the
      // reload and the notice don't wait for it.
      void deps.sync.sincronizar();
      if (!montado.current) return;
      void cargar();
      navegador.mostrarAviso('Sesión borrada.', { duracionMs: 4000 });
    } catch (error) {
      // A failure leaves the list as it was, because `cargar` is reached only after the deletion
      // has succeeded.
      if (montado.current) navegador.mostrarAviso(`No se pudo borrar: ${textoFallo(error)}`);
    }
  };

  // The refresh button needs a loaded, non-empty list. A card gets a delete callback only if its
  // session has finished and the user is one of its members, since a team's list may hold sessions
  // he took no part in.
  return (
    <PantallaApp
      titulo={titulo.toUpperCase()}
      acciones={
        carga.estado === 'listo' && carga.datos.length > 0 ? (
          <button type="button" className="boton-icono" aria-label="Actualizar" title="Actualizar" onClick={() => void cargar()}>
            <Icono icono="refresh_rounded" tamano={22} />
          </button>
        ) : undefined
      }
    >
      {carga.estado === 'cargando' && <Progreso />}
      {carga.estado === 'error' && <Fallo texto={carga.texto} />}
      {carga.estado === 'listo' &&
        (carga.datos.length === 0 ? (
          <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave }}>
            {equipoId === null
              ? 'Todavía no hay sesiones en vivo. Crea una en Grupo → En vivo, aunque entrenes solo.'
              : 'El equipo todavía no tiene sesiones en vivo. Las que creen visibles para el equipo salen aquí.'}
          </p>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, margin: '0 -16px' }}>
            {carga.datos.map((s) => (
              <TarjetaSesionVivo
                key={s.id}
                sesion={s}
                borrar={!s.enCurso && yo !== null && s.miembros.some((m) => m.id === yo) ? () => void borrar(s) : null}
                abrir={() => void navegador.empujar(<DetalleVivoScreen sesionId={s.id} />)}
              />
            ))}
          </div>
        ))}
    </PantallaApp>
  );
}

/**
 * The delete button sits beside the large opening button and not inside it: buttons can't be
 * nested in HTML, and a tap on delete must not also open the detail. A null `borrar` hides it.
 */
export function TarjetaSesionVivo({ sesion: s, borrar, abrir }: { sesion: SesionVivo; borrar: (() => void) | null; abrir: () => void }) {
  const [unico] = s.miembros;
  // One member gives "Ana entrenó solo"; several give their names joined, as in "Beto · Ana".
  const titulo = s.miembros.length === 1 && unico ? `${unico.nombre} entrenó solo` : s.miembros.map((m) => m.nombre).join(' · ');
  const linea = s.miembros.map((m) => `${m.nombre}: ${m.series} series, ${textoVolumen(m.volumen)}`);
  const min = minutos(s);
  // The duration goes last on the line, and is left out when it is null.
  if (min !== null) linea.push(`${min} min`);
  return (
    <Tarjeta prueba="tarjeta-sesion-vivo" estilo={{ padding: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 6px 0 16px' }}>
        <span style={{ ...TemaArdeno.etiqueta, flex: 1, minWidth: 0 }}>{`${textoModoVivo(s.modo).toUpperCase()} · ${fechaVivo(s.inicio)}`}</span>
        {s.enCurso ? (
          <span style={{ ...TemaArdeno.etiqueta, color: colores.coral }}>EN VIVO</span>
        ) : (
          <Icono icono={s.equipoId === null ? 'lock_outline_rounded' : 'shield_rounded'} tamano={18} color={colores.textoSuave} />
        )}
        {borrar && (
          <button type="button" className="boton-icono" aria-label="Borrar sesión" title="Borrar sesión" onClick={borrar}>
            <Icono icono="delete_outline_rounded" tamano={22} color={colores.coral} />
          </button>
        )}
      </div>
      <button
        type="button"
        onClick={abrir}
        style={{ display: 'block', width: '100%', textAlign: 'left', padding: '6px 16px 14px', border: 0, background: 'transparent', cursor: 'pointer' }}
      >
        <span style={{ ...estilos.tituloMedio, display: 'block' }}>{titulo}</span>
        <span style={{ ...estilos.cuerpoPequeno, display: 'block', marginTop: 4 }}>{linea.join(' · ')}</span>
      </button>
    </Tarjeta>
  );
}

/**
 * Takes only the id and asks the server for the session with its sets, so it doesn't depend on the
 * card's copy.
 */
export function DetalleVivoScreen({ sesionId }: { sesionId: string }) {
  const navegador = useNavegador();
  const { carga, cargar, montado, deps } = useContenido((api, token) => sesionVivo(api, token, sesionId));
  const yo = deps.sync.cuenta?.usuario.id ?? null;

  const borrarSerie = async (serie: SerieVivo): Promise<void> => {
    // Weight and exercise name are worked out once, before the dialog, so the question and the
    // later notice describe the set in the same words.
    const peso = formatearPeso(serie.peso);
    const ejercicio = nombreEjercicio(serie.ejercicioId);
    const si = await confirmar(navegador, {
      titulo: `¿Borrar ${peso} × ${serie.reps}?`,
      texto: `${ejercicio}. Sale de esta sesión, del historial y del progreso, y no cuenta en ningún lado. No se puede deshacer.`,
      si: 'Borrar',
      colorSi: colores.coral,
    });
    if (!si || !montado.current) return;
    try {
      // The set itself is handed over along with the session id; SerieVivo is used here without an
      // id of its own.
      await conApi(deps, (api, token) => borrarSerieVivo(api, token, sesionId, serie));
      // Same order as when deleting a session: synchronise first, and only then check whether the
      // screen is still there to reload.
      void deps.sync.sincronizar();
      if (!montado.current) return;
      void cargar();
      navegador.mostrarAviso(`Borrada: ${ejercicio} ${peso} × ${serie.reps}.`);
    } catch (error) {
      if (montado.current) navegador.mostrarAviso(textoFallo(error));
    }
  };

  return (
    <PantallaApp titulo="SESIÓN EN VIVO">
      {carga.estado === 'cargando' && <Progreso />}
      {carga.estado === 'error' && <Fallo texto={carga.texto} />}
      {carga.estado === 'listo' && <Detalle sesion={carga.datos.sesion} series={carga.datos.series} yo={yo} borrar={(s) => void borrarSerie(s)} />}
    </PantallaApp>
  );
}

/**
 * Lays the sets out by member and then by exercise. Sets are looked up from the member list, so
 * one whose `miembroId` is not in that list is not drawn.
 */
function Detalle({ sesion: s, series, yo, borrar }: { sesion: SesionVivo; series: readonly SerieVivo[]; yo: string | null; borrar: (s: SerieVivo) => void }) {
  // A set counts as the user's if he did it or if he wrote it down for somebody else. The null
  // check is essential: `anotadaPor` may be null, and without an account null === null would make
  // such sets his.
  const mia = (x: SerieVivo): boolean => yo !== null && (x.miembroId === yo || x.anotadaPor === yo);
  // While the session is running nothing can be deleted, not even one's own sets.
  const borrable = (x: SerieVivo): boolean => !s.enCurso && mia(x);
  // The trims keep a missing team name tidy: with `equipo` null the text is "Equipo" and not
  // "Equipo " before the separator.
  const linea = [s.equipoId === null ? 'Privada' : `Equipo ${(s.equipo ?? '').trim()}`.trim(), `Creó ${s.anfitrion}`];
  const min = minutos(s);
  if (min !== null) linea.push(`${min} min`);
  if (s.enCurso) linea.push('en curso');
  const nombres = new Map(s.miembros.map((m) => [m.id, m.nombre]));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={TemaArdeno.etiqueta}>{`${textoModoVivo(s.modo).toUpperCase()} · ${fechaVivo(s.inicio)}`}</div>
      <div style={estilos.cuerpoPequeno}>{linea.join(' · ')}</div>
      {s.miembros.map((m) => {
        const suyas = series.filter((x) => x.miembroId === m.id);
        const porEjercicio = new Map<string, SerieVivo[]>();
        // A Map keeps insertion order, so exercises appear in the order of their first set.
        // Alternating sets A1, B1, A2 become A: [A1, A2] and B: [B1].
        for (const x of suyas) porEjercicio.set(x.ejercicioId, [...(porEjercicio.get(x.ejercicioId) ?? []), x]);
        return (
          <section key={m.id} data-testid="miembro-vivo" style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
            <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
              <h2 style={{ fontFamily: FAMILIA_DISPLAY, fontSize: 22, fontWeight: 800, margin: 0, flex: 1, minWidth: 0, color: colores.texto }}>{m.nombre.toUpperCase()}</h2>
              <span style={estilos.cuerpoPequeno}>{`${m.series} series · ${textoVolumen(m.volumen)}`}</span>
            </div>
            {suyas.length === 0 && <p style={{ ...estilos.cuerpoPequeno, margin: 0 }}>No registró series.</p>}
            {[...porEjercicio].map(([ejercicioId, lista]) => (
              <div key={ejercicioId} className="tarjeta" style={{ padding: 12 }}>
                <div style={{ ...estilos.tituloPequeno, marginBottom: 8 }}>{nombreEjercicio(ejercicioId)}</div>
                <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                  {lista.map((x, i) => {
                    // Marks only sets written by someone other than the one who did them; null and
                    // the member's own id both count as unmarked.
                    const otro = x.anotadaPor !== null && x.anotadaPor !== x.miembroId;
                    // The writer may not be among the session's members, and then no name is found
                    // and "otra persona" stands in.
                    const ayuda = otro ? `La anotó ${nombres.get(x.anotadaPor ?? '') ?? 'otra persona'}` : undefined;
                    const texto = `${formatearPeso(x.peso)} × ${x.reps}`;
                    const estilo = {
                      display: 'inline-flex',
                      alignItems: 'center',
                      gap: 4,
                      padding: '6px 10px',
                      borderRadius: 10,
                      border: `1px solid ${colores.borde}`,
                      background: 'transparent',
                      fontFamily: FAMILIA_DISPLAY,
                      fontSize: 16,
                      fontWeight: 800,
                      color: colores.texto,
                    } as const;
                    const contenido = (
                      <>
                        {texto}
                        {otro && <Icono icono="edit_note_rounded" tamano={16} color={colores.textoSuave} />}
                      </>
                    );
                    // Both forms share style, content and test id, so a set looks the same either
                    // way; only the button reacts and is announced as "Borrar 30 × 10".
                    return borrable(x) ? (
                      <button key={i} type="button" data-testid="serie-vivo" title={ayuda} aria-label={`Borrar ${texto}`} onClick={() => borrar(x)} style={{ ...estilo, cursor: 'pointer' }}>
                        {contenido}
                      </button>
                    ) : (
                      <span key={i} data-testid="serie-vivo" title={ayuda} style={estilo}>
                        {contenido}
                      </span>
                    );
                  })}
                </div>
              </div>
            ))}
          </section>
        );
      })}
      {!s.enCurso && series.some(mia) && (
        <p style={{ ...estilos.cuerpoPequeno, color: colores.textoSuave, margin: '8px 0 0' }}>Toca una serie tuya para borrarla (por ejemplo, una de prueba).</p>
      )}
    </div>
  );
}
