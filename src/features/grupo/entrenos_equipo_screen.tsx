// The workouts of the last 7 days that a team's members share, set by set, and the switch with
// which the user shares their own. Sharing is both ways: only who shares sees the others'.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDependencias } from '../../app/alcance';
import { useMontado } from '../../app/montado';
import { useNavegador } from '../../app/navegacion';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { Insignia, NotaAviso } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';
import { PantallaApp } from '../../app/widgets/pantalla_app';
import { fechaCorta } from '../../app/widgets/textos_comunes';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import { compartirEntrenos, entrenosEquipo, textoSeries, type EntrenoEquipo, type EntrenosEquipo } from '../../core/grupo/entrenos_equipo';
import { Tarjeta, textoFallo } from './piezas_equipo';

/**
 * Compares year, month and day in local time; the day number alone would match 6 March with 6
 * April.
 */
const mismoDia = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
const dos = (n: number): string => String(n).padStart(2, '0');

/**
 * Gives the heading for a group of workouts, by calendar day. With now at 10 March 09:00, a start
 * at 07:30 that day is HOY, one at 21:00 on the 9th is AYER, and one on the 6th becomes VIERNES 6
 * MAR.
 */
export function tituloDia(inicio: Date, ahora: Date): string {
  if (mismoDia(inicio, ahora)) return 'HOY';
  if (mismoDia(inicio, new Date(ahora.getTime() - 86_400_000))) return 'AYER';
  return fechaCorta(inicio).toUpperCase();
}

/**
 * Local 24-hour time, with both parts padded to two digits: 7 and 5 give 07:05.
 */
export function hora(fecha: Date): string {
  return `${dos(fecha.getHours())}:${dos(fecha.getMinutes())}`;
}

/**
 * `comparten` is the team's total and includes the user when `comparto` is true, so the user is
 * taken off before the sentence is chosen. A total of 2 reads as one other person if the user
 * shares, and as two if not.
 */
export function textoOtrosComparten(comparten: number, comparto: boolean): string {
  const otros = comparto ? comparten - 1 : comparten;
  // Also covers -1, which results if the user shares but the total came as 0.
  if (otros <= 0) return 'Nadie más comparte todavía.';
  return otros === 1 ? '1 persona más comparte.' : `${otros} personas más comparten.`;
}

/**
 * Builds the line under a member's name: day name, start time, length and number of sets, joined
 * by dots. The day name drops out when empty and the length when there is no end, so no doubled
 * separators appear.
 */
export function detallesEntreno(e: EntrenoEquipo): string {
  const partes: string[] = [];
  if (e.dia !== '') partes.push(e.dia);
  partes.push(hora(e.inicio));
  if (e.fin !== null) {
    // Whole minutes, rounded down: 07:05:00 to 07:52:30 is 47. Under a minute gives 0, and an end
    // before the start gives a negative number; both fail the check below and no length is shown.
    const minutos = Math.floor((e.fin.getTime() - e.inicio.getTime()) / 60_000);
    if (minutos >= 1) partes.push(`${minutos} min`);
  }
  partes.push(`${e.series} ${e.series === 1 ? 'serie' : 'series'}`);
  return partes.join(' · ');
}

/**
 * The name that came with the workout wins, then the catalogue's, and last the id with its
 * underscores turned to spaces, so an exercise the catalogue lacks still gets a readable label.
 */
function nombreEjercicio(id: string, nombre: string | null): string {
  return nombre ?? ejercicioPorId(id)?.nombre ?? id.replaceAll('_', ' ');
}

/**
 * `texto` exists only on the error state and `datos` only on the loaded one, so the compiler makes
 * the render code check `estado` before it reads either.
 */
type Carga = { estado: 'cargando' } | { estado: 'error'; texto: string } | { estado: 'listo'; datos: EntrenosEquipo };

/**
 * Loads the list on mount, then draws one of three states from `carga`. A change to the switch
 * goes to the server and comes back through a reload; nothing is changed locally in advance.
 * `ahora` is a parameter so that the day headings can be tested with a fixed clock, and it is
 * called again on each render of loaded data.
 */
export function EntrenosEquipoScreen({ equipoId, equipoNombre, ahora = () => new Date() }: { equipoId: string; equipoNombre: string; ahora?: () => Date }) {
  const deps = useDependencias();
  const navegador = useNavegador();
  const [carga, setCarga] = useState<Carga>({ estado: 'cargando' });
  // True from the tap on the switch until the reload after it has ended; it disables the switch
  // meanwhile.
  const [ocupado, setOcupado] = useState(false);
  const montado = useMontado();
  // Number of the latest load asked for. It is a ref because changing it must not cause a render
  // and because older loads still in flight have to see the new value.
  const ultima = useRef(0);


  // Asks for the list and stores the outcome. It does not go back to `cargando`, so the old list
  // stays on screen until the answer arrives. Both outcomes are handled inside, so a failed
  // request turns into the error state and callers get a promise that does not reject for it.
  const recargar = useCallback((): Promise<void> => {
    // Each call takes the next number, and an answer is used only if its number is still the
    // latest. If load 1 answers after load 2 was asked for, 1 is not 2 and its data is dropped.
    const n = ++ultima.current;
    const cuenta = deps.sync.cuenta;
    const api = deps.api();
    // With no account the missing sign-in becomes a rejected promise, so it passes through the
    // same error branch and the same closing of `api` as a failed request.
    const peticion = cuenta ? entrenosEquipo(api, cuenta.token, equipoId) : Promise.reject(new Error('Inicia sesión para ver los entrenos del equipo.'));
    return peticion
      .then(
        (datos) => {
          if (montado.current && n === ultima.current) setCarga({ estado: 'listo', datos });
        },
        (error: unknown) => {
          if (montado.current && n === ultima.current) setCarga({ estado: 'error', texto: textoFallo(error) });
        },
      )
      .finally(() => api.cerrar());
  }, [deps, equipoId, montado]);

  // Runs on mount and again when `recargar` changes, which happens with another `equipoId`.
  useEffect(() => {
    void recargar();
  }, [recargar]);

  // Sends the new setting, then reloads so that the switch, the count and the list all come from
  // one server answer. If the server refuses, a notice is shown and `carga` keeps its old value,
  // so the switch stays where it was.
  const compartir = async (valor: boolean): Promise<void> => {
    // A second call while one is running is dropped, so two opposite settings cannot overtake each
    // other.
    if (ocupado) return;
    setOcupado(true);
    // This client is separate from the one `recargar` opens for itself; each is closed by the
    // function that opened it.
    const api = deps.api();
    try {
      const cuenta = deps.sync.cuenta;
      // Thrown inside the `try` so that it reaches the same notice as a server refusal, and `api`
      // is still closed.
      if (!cuenta) throw new Error('Inicia sesión para compartir tus entrenos.');
      await compartirEntrenos(api, cuenta.token, equipoId, valor);
      // The latest workouts reach the server before the list is asked for.
      if (valor) await deps.sync.sincronizar();
      // Awaited so that the switch stays disabled until the new data is in. A failure here shows
      // up as the error state, not as the notice below, because `recargar` handles its own.
      if (montado.current) await recargar();
    } catch (error) {
      if (montado.current) navegador.mostrarAviso(`No se pudo cambiar: ${textoFallo(error)}`);
    } finally {
      api.cerrar();
      // The screen may have been left while the calls were running, and then there is no state to
      // update.
      if (montado.current) setOcupado(false);
    }
  };

  // The refresh button is offered only with loaded data; the other two states draw a spinner or
  // the error note.
  return (
    <PantallaApp
      titulo="ENTRENOS DEL EQUIPO"
      acciones={
        carga.estado === 'listo' ? (
          <button type="button" className="boton-icono" aria-label="Actualizar" title="Actualizar" onClick={() => void recargar()}>
            <Icono icono="refresh_rounded" tamano={22} />
          </button>
        ) : undefined
      }
    >
      {carga.estado === 'cargando' && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
          <span className="anillo-progreso" role="progressbar" aria-label="Cargando" style={{ width: 28, height: 28, borderWidth: 3, color: colores.volt }} />
        </div>
      )}
      {carga.estado === 'error' && <NotaAviso color={colores.coral} icono="signal_wifi_off_rounded" titulo="No se pudo cargar" mensaje={carga.texto} />}
      {carga.estado === 'listo' && <Contenido datos={carga.datos} equipoNombre={equipoNombre} ocupado={ocupado} compartir={compartir} yo={deps.sync.cuenta?.usuario.id ?? null} ahora={ahora()} />}
    </PantallaApp>
  );
}

/**
 * Draws loaded data and keeps no state of its own. The switch card comes first whatever the
 * setting, then one of three bodies: the day-grouped list, a line saying why the list is empty, or
 * the explanation of the exchange when the user does not share.
 */
function Contenido({
  datos,
  equipoNombre,
  ocupado,
  compartir,
  yo,
  ahora,
}: {
  datos: EntrenosEquipo;
  equipoNombre: string;
  ocupado: boolean;
  /**
   * Gets the value the user asked for. The checkbox is controlled by `comparto`, so it moves only
   * when reloaded data says so.
   */
  compartir: (v: boolean) => Promise<void>;
  /**
   * Id of the signed-in user, used to mark their own workouts; with null no card is marked as
   * theirs.
   */
  yo: string | null;
  ahora: Date;
}) {
  const { comparto, comparten, entrenos } = datos;
  // Worded as a condition while sharing is off, so the user reads what others would see before
  // switching it on.
  const subtitulo = `${comparto ? 'Los de ' : 'Si lo activas, los de '}${equipoNombre} ven cada ejercicio, peso y repeticiones de tus entrenos. ${textoOtrosComparten(comparten, comparto)}`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, margin: '0 -16px' }}>
      <Tarjeta estilo={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <label data-testid="compartir-entrenos" style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', cursor: ocupado ? 'default' : 'pointer' }}>
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ ...estilos.tituloPequeno, display: 'block' }}>Compartir mis entrenos</span>
            <span style={{ ...estilos.cuerpoPequeno, display: 'block', marginTop: 2 }}>{subtitulo}</span>
          </span>
          <span style={{ position: 'relative', flex: 'none', width: 48, height: 28 }}>
            <input
              type="checkbox"
              role="switch"
              checked={comparto}
              disabled={ocupado}
              onChange={(e) => void compartir(e.target.checked)}
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', margin: 0, opacity: 0, cursor: ocupado ? 'default' : 'pointer' }}
            />
            <span
              aria-hidden="true"
              style={{
                display: 'block',
                width: 48,
                height: 28,
                borderRadius: 14,
                background: comparto ? colores.volt : colores.superficieAlta,
                border: `1px solid ${comparto ? colores.volt : colores.borde}`,
                boxSizing: 'border-box',
                opacity: ocupado ? 0.5 : 1,
                pointerEvents: 'none',
              }}
            >
              <span
                style={{
                  display: 'block',
                  width: 20,
                  height: 20,
                  margin: 3,
                  borderRadius: '50%',
                  background: comparto ? '#000000' : colores.textoSuave,
                  transform: comparto ? 'translateX(20px)' : undefined,
                  transition: 'transform 150ms ease',
                }}
              />
            </span>
          </span>
        </label>
      </Tarjeta>
      {comparto ? (
        entrenos.length > 0 ? (
          entrenos.map((e, i) => {
            // Undefined for the first workout, which therefore gets a heading.
            const anterior = entrenos[i - 1];
            // A heading is drawn where the day differs from the entry just before. The list is not
            // sorted here, so workouts of one day must arrive next to each other: starts on the
            // 10th, 9th and 9th give two headings, while 9th, 10th, 9th would give three.
            const titulo = anterior === undefined || !mismoDia(anterior.inicio, e.inicio);
            return (
              <div key={e.id} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                {titulo && <h2 style={{ ...TemaArdeno.display(22), margin: '8px 20px 0' }}>{tituloDia(e.inicio, ahora)}</h2>}
                <TarjetaEntreno entreno={e} propio={e.miembroId === yo} />
              </div>
            );
          })
        ) : (
          <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: '8px 20px' }}>
            {comparten > 1
              ? 'Nadie del equipo ha entrenado en los últimos 7 días.'
              : 'Por ahora solo compartes tú. Cuando alguien más del equipo active "Compartir mis entrenos", verás aquí lo que hace.'}
          </p>
        )
      ) : (
        <div style={{ margin: '0 20px' }}>
          <NotaAviso
            color={colores.cielo}
            icono="swap_horiz_rounded"
            titulo="Es un trato de ida y vuelta"
            mensaje="Para ver qué entrenan los demás (cada serie, con su peso y sus repeticiones) tienes que compartir los tuyos. Lo decides en cada equipo y lo puedes apagar cuando quieras. Se ven los últimos 7 días."
          />
        </div>
      )}
    </div>
  );
}

/**
 * One workout: who and when on top, then a row per exercise with its sets. The user's own card
 * differs in colour and has "(tú)" after the name.
 */
function TarjetaEntreno({ entreno, propio }: { entreno: EntrenoEquipo; propio: boolean }) {
  const color = propio ? colores.volt : colores.lila;
  // `Array.from` splits by code point, so a name that starts with an emoji outside the basic range
  // gives a whole character, where `nombre[0]` would give half a pair. An empty name gives a
  // question mark.
  const letra = Array.from(entreno.nombre)[0]?.toUpperCase() ?? '?';
  return (
    <Tarjeta prueba="tarjeta-entreno" estilo={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          aria-hidden="true"
          style={{ ...TemaArdeno.display(18, { color }), width: 38, height: 38, borderRadius: '50%', background: conAlfa(color, 18), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
        >
          {letra}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={estilos.tituloPequeno}>{`${entreno.nombre}${propio ? ' (tú)' : ''}`}</div>
          <div style={estilos.cuerpoPequeno}>{detallesEntreno(entreno)}</div>
        </div>
        {entreno.enCurso && <Insignia texto="Entrenando" color={colores.coral} icono="bolt_rounded" />}
      </div>
      {entreno.ejercicios.map((ej, i) => (
        <div key={i} style={{ display: 'flex', gap: 10, ...estilos.cuerpoMedio }}>
          <span style={{ flex: 5, minWidth: 0 }}>{nombreEjercicio(ej.ejercicioId, ej.nombre)}</span>
          <span style={{ flex: 6, minWidth: 0, textAlign: 'right', color: colores.textoTenue }}>{textoSeries(ej.series)}</span>
        </div>
      ))}
    </Tarjeta>
  );
}
