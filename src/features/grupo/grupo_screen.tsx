// The Group tab: training live with others (create, join by code, come back) and the team view.
// The account is asked for only by the actions that need one.
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useDependencias } from '../../app/alcance';
import { useCerrar, useNavegador } from '../../app/navegacion';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { Chip } from '../../app/widgets/chip';
import { EncabezadoPantalla, IconoCaja, TituloSeccion } from '../../app/widgets/comunes';
import { Icono, type NombreIcono } from '../../app/widgets/iconos';
import { claveVivoActual } from '../../core/datos/sesiones_datos';
import { equipos as pedirEquipos } from '../../core/grupo/api_equipos';
import type { ModoGrupo } from '../../core/grupo/estado_grupo';
import type { Equipo } from '../../core/grupo/equipos';
import { useAbrirSesion } from './abrir_sesion';
import { filtrarCodigo } from './dialogos_equipo';
import { abrirHistorialVivo, EquipoDiferido } from '../inicio/diferidas';
import { RectaDelArdeno } from './recta_ardeno';

/**
 * Shown as a notice by the history button when there is no signed-in account; nothing else opens
 * in that case.
 */
export const INICIA_SESION_HISTORIAL = 'Inicia sesión para ver tus sesiones en vivo.';

/**
 * Texts and looks of one training mode, read by two views: the tab's list takes `color` and
 * `enTab`, the creation sheet takes `icono` and `enHoja`, and both take `titulo`.
 */
interface DatosModo {
  readonly titulo: string;
  readonly color: string;
  readonly enTab: string;
  readonly enHoja: string;
  readonly icono: NombreIcono;
}

/**
 * Display order of the modes, shared by the tab's list and the creation sheet. The type does not
 * force this array to be complete: a new `ModoGrupo` value left out here still compiles but
 * appears in neither view.
 */
export const MODOS_SESION: readonly ModoGrupo[] = ['turnos', 'simultaneo', 'intercalado'];

/**
 * Keyed by every `ModoGrupo`, so adding a mode to that type stops compiling until its entry exists
 * here. The two descriptions differ only for `intercalado`, where the sheet has the shorter
 * wording.
 */
export const DATOS_MODO: Readonly<Record<ModoGrupo, DatosModo>> = {
  turnos: {
    titulo: 'Por turnos',
    color: '#E2352B',
    enTab: 'Una máquina para todos: la app dice a quién le toca.',
    enHoja: 'Una máquina para todos: la app dice a quién le toca.',
    icono: 'swap_horiz_rounded',
  },
  simultaneo: {
    titulo: 'Simultáneo',
    color: '#3CA55C',
    enTab: 'Cada quien en su equipo y a su ritmo: nadie espera a nadie.',
    enHoja: 'Cada quien en su equipo y a su ritmo: nadie espera a nadie.',
    icono: 'group_rounded',
  },
  intercalado: {
    titulo: 'Intercalado',
    color: '#2F5BD8',
    enTab: 'Circuito de dos ejercicios que no se pisan: alternas A y B, el descanso de uno es el trabajo del otro.',
    enHoja: 'Dos ejercicios de músculos distintos: alternas A y B. Solo o en grupo.',
    icono: 'autorenew_rounded',
  },
};

/**
 * Seconds, one chip each. The sheet starts at 90, so keep that value in the list or the fixed-rest
 * row will open with no chip marked.
 */
export const DESCANSOS_FIJOS: readonly number[] = [60, 90, 120, 180];

/** What the creation sheet closes with. */
export interface OpcionesNuevaSesion {
  /**
   * Seconds. Filled in even when `fijo` is false, so read it only together with `fijo`; otherwise
   * it is just the last chip chosen, or the initial 90.
   */
  readonly descanso: number;
  /**
   * Null means a private session, seen only by those who enter with the code.
   */
  readonly equipoId: string | null;
  /**
   * True when one rest applies to everybody. The sheet never closes with true for `turnos`.
   */
  readonly fijo: boolean;
  readonly modo: ModoGrupo;
}

export function GrupoScreen() {
  // Chooses which half is mounted, not merely which is visible. Switching to the team and back
  // unmounts `EnVivo`, so it reads the remembered code again on its return.
  const [enVivo, setEnVivo] = useState(true);
  return (
    <div style={{ paddingBottom: 'calc(32px + env(safe-area-inset-bottom))' }}>
      <EncabezadoPantalla etiqueta="Juntos" titulo="Entrena en grupo" />
      <div role="group" aria-label="Vista" style={{ display: 'flex', margin: '0 20px 20px', border: `1px solid ${colores.borde}`, borderRadius: 24, overflow: 'hidden' }}>
        <Segmento texto="En vivo" icono="bolt_rounded" activo={enVivo} alTocar={() => setEnVivo(true)} />
        <Segmento texto="Mi equipo" icono="shield_rounded" activo={!enVivo} alTocar={() => setEnVivo(false)} />
      </div>
      {/* Dropped when the live half is chosen: the panel starts afresh each time it is shown. */}
      {enVivo ? <EnVivo /> : <EquipoDiferido.Vista />}
    </div>
  );
}

/**
 * Stateless half of the switch: the parent decides which one is active, and `aria-pressed` tells
 * screen readers what the colours show.
 */
function Segmento({ texto, icono, activo, alTocar }: { texto: string; icono: NombreIcono; activo: boolean; alTocar: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={activo}
      onClick={alTocar}
      style={{
        ...estilos.etiquetaGrande,
        flex: 1,
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        border: 0,
        background: activo ? conAlfa(colores.volt, 18) : 'transparent',
        color: activo ? colores.texto : colores.textoSuave,
        cursor: 'pointer',
      }}
    >
      <Icono icono={icono} tamano={18} color={activo ? colores.volt : colores.textoSuave} />
      {texto}
    </button>
  );
}

/**
 * The live half. Creating, joining and returning all go through `tras`, so the banner is read
 * again after each of them, while the listener below covers a change of account.
 */
function EnVivo() {
  const deps = useDependencias();
  const navegador = useNavegador();
  const { abrir, volver } = useAbrirSesion();
  // Code of the session to return to. Null hides the banner, which is also the state before the
  // first read ends.
  const [codigo, setCodigo] = useState<string | null>(null);
  // Lets the async functions below see whether the component is still on screen after an await. A
  // ref is used because they need the current value, not the one captured at render.
  const montado = useRef(true);

  // Reads the account at call time rather than at render, so the listener can call it right after
  // a change of user. With no account it skips the database and sets null, which takes away a
  // banner left by the previous user.
  const leerRecordada = useCallback(async (): Promise<void> => {
    const usuarioId = deps.sync.cuenta?.usuario.id ?? null;
    const valor = usuarioId === null ? null : await deps.base.leerMeta(claveVivoActual(usuarioId));
    if (montado.current) setCodigo(valor);
  }, [deps]);

  useEffect(() => {
    // Set again here and not only in `useRef`, because the cleanup leaves it false: if React runs
    // the effect a second time, for new dependencies or in Strict Mode, the reads would otherwise
    // be discarded.
    montado.current = true;
    void leerRecordada();
    return () => {
      montado.current = false;
    };
  }, [leerRecordada]);

  // The remembered session is the signed-in user's own: another account on this phone sees its own.
  useEffect(() => {
    // Last user id seen, kept in the closure. Comparing against it means that a notice from `sync`
    // which leaves the user unchanged causes no database read.
    let usuario = deps.sync.cuenta?.usuario.id ?? null;
    // What `escuchar` returns goes back to React as the effect's cleanup, so the listening ends
    // with the component.
    return deps.sync.escuchar(() => {
      const ahora = deps.sync.cuenta?.usuario.id ?? null;
      if (ahora === usuario) return;
      // Updated before the read starts, so a second notice for the same user returns early even
      // while the first read is still pending.
      usuario = ahora;
      void leerRecordada();
    });
  }, [deps, leerRecordada]);

  // Takes an opening already under way, waits for it and then refreshes the banner. If the opening
  // rejects, the refresh is skipped and the rejection passes to the caller.
  const tras = async (apertura: Promise<void>): Promise<void> => {
    await apertura;
    if (montado.current) await leerRecordada();
  };

  // Sheet first, session second: nothing is asked of the client until the sheet closes with a
  // result.
  const crear = async (): Promise<void> => {
    const r = await navegador.mostrarHoja<OpcionesNuevaSesion>(<OpcionesSesion />, { etiqueta: 'Nueva sesión' });
    // Closing the sheet without a result ends here. The mounted check matters because the user may
    // have left this half while the sheet was open.
    if (!r || !montado.current) return;
    await tras(
      abrir((cliente, miDescanso) =>
        cliente.crear({ modo: r.modo, descansoFijo: r.fijo, descansoSeg: r.fijo ? r.descanso : miDescanso, miDescansoSeg: miDescanso, equipoId: r.equipoId }),
      ),
    );
  };

  const unirme = async (): Promise<void> => {
    const texto = await navegador.mostrarDialogo<string>(<PedirCodigoSesion />, { etiqueta: 'Unirme a una sesión' });
    // An empty string counts as a cancel, so pressing Entrar with no code closes the dialog and
    // does nothing more.
    if (!texto || !montado.current) return;
    await tras(abrir((cliente, descansoSeg) => cliente.unirse(texto, { descansoSeg })));
  };

  // Checks the account on each tap, so signing in while the tab is open takes effect without a new
  // render.
  const historial = (): void => {
    if (!deps.sync.cuenta) navegador.mostrarAviso(INICIA_SESION_HISTORIAL, { duracionMs: 4000 });
    else void abrirHistorialVivo(navegador, { titulo: 'Mis sesiones en vivo' });
  };

  return (
    <div>
      <RectaDelArdeno />
      <h2 style={{ ...TemaArdeno.display(30), margin: '20px 20px 0', whiteSpace: 'pre-line' }}>{'MISMA RUTINA.\nCADA QUIEN SU PESO.'}</h2>
      <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: '10px 20px 0' }}>
        Entrenan juntos, en el mismo gimnasio o en otros: cada quien en su carril y a su peso.
      </p>
      {codigo !== null && (
        <section
          aria-label="Sesión en curso"
          data-testid="banner-vivo"
          style={{
            margin: '20px 20px 0',
            padding: '14px 16px',
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            background: conAlfa(colores.volt, 12),
            border: `1px solid ${conAlfa(colores.volt, 50)}`,
            borderRadius: 16,
          }}
        >
          <Icono icono="bolt_rounded" tamano={26} color={colores.volt} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...TemaArdeno.etiqueta, fontSize: 10.5, color: colores.volt }}>SIGUES EN LA SESIÓN</div>
            <div style={{ ...TemaArdeno.display(28), letterSpacing: 5, marginTop: 4 }}>{codigo}</div>
          </div>
          <button type="button" className="boton-relleno compacto" onClick={() => void tras(volver(codigo))}>
            VOLVER
          </button>
        </section>
      )}
      <div style={{ display: 'flex', gap: 10, margin: '20px 20px 0' }}>
        <button type="button" className="boton-relleno" style={{ flex: 3, width: 'auto', gap: 8 }} onClick={() => void crear()}>
          <Icono icono="add_rounded" tamano={22} color="#000" />
          Crear sesión
        </button>
        <button type="button" style={{ ...botonContorno, flex: 2 }} onClick={() => void unirme()}>
          <Icono icono="qr_code_scanner_rounded" tamano={20} color={colores.volt} />
          Unirme
        </button>
      </div>
      <p style={{ ...estilos.cuerpoPequeno, margin: '12px 20px 0' }}>Crea una sesión sola o para tu equipo, o únete con el código de 6 letras que te pasen.</p>
      <TituloSeccion titulo="Tres formas de entrenar" />
      <div style={{ margin: '0 20px' }}>
        {MODOS_SESION.map((m, i) => (
          <Modo key={m} color={DATOS_MODO[m].color} titulo={DATOS_MODO[m].titulo} descripcion={DATOS_MODO[m].enTab} linea={i > 0} />
        ))}
      </div>
      <p style={{ ...estilos.cuerpoPequeno, margin: '16px 20px 0' }}>
        Cada quien registra su propio peso, o anota el de un compañero que no tiene el teléfono a mano. Al final, el resumen muestra quién mejoró más frente a sí mismo.
      </p>
      <div style={{ margin: '20px 20px 0' }}>
        <button type="button" style={{ ...botonContorno, width: '100%' }} onClick={historial}>
          <Icono icono="history_rounded" tamano={20} color={colores.volt} />
          Mis sesiones en vivo
        </button>
      </div>
    </div>
  );
}

/**
 * One row of the explanatory list, not a button: the mode is chosen in the creation sheet. `linea`
 * draws the divider above, which the first row leaves out.
 */
function Modo({ color, titulo, descripcion, linea }: { color: string; titulo: string; descripcion: string; linea: boolean }) {
  return (
    <div style={{ display: 'flex', gap: 14, padding: '14px 0', borderTop: linea ? `1px solid ${colores.borde}` : undefined }}>
      <span aria-hidden="true" style={{ width: 12, height: 12, borderRadius: 6, background: color, flex: 'none', marginTop: 4 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={estilos.tituloPequeno}>{titulo}</div>
        <div style={{ ...estilos.cuerpoPequeno, marginTop: 2 }}>{descripcion}</div>
      </div>
    </div>
  );
}

/** The creation sheet: mode, rest and who sees the session. */
export function OpcionesSesion() {
  const deps = useDependencias();
  const cerrar = useCerrar();
  const [modo, setModo] = useState<ModoGrupo>('turnos');
  const [descanso, setDescanso] = useState(90);
  // Kept while the mode changes: picking a fixed rest, passing through `turnos` and coming back
  // finds it still chosen.
  const [fijo, setFijo] = useState(false);
  const [equipos, setEquipos] = useState<readonly Equipo[]>([]);
  // Null is the "Solo yo" choice, and the value the sheet opens with.
  const [equipoId, setEquipoId] = useState<string | null>(null);
  const cargado = useRef(false);

  useEffect(() => {
    if (cargado.current) return;
    cargado.current = true;
    const token = deps.sync.cuenta?.token;
    // Signed out, there is no request: the team list stays empty and "Solo yo" is the only chip.
    if (!token) return;
    // Turned off by the cleanup, so an answer that arrives after the sheet has closed sets no
    // state.
    let abierta = true;
    // Client opened just for this request; the `finally` closes it whether the list arrives or
    // fails.
    const api = deps.api();
    pedirEquipos(api, token)
      .then((lista) => {
        // With no teams the choice stays null, so the session remains private.
        if (!abierta || lista.length === 0) return;
        setEquipos(lista);
        // Once teams arrive the default moves from private to the first of the list; the user must
        // tap "Solo yo" to keep the session to those with the code.
        setEquipoId(lista[0]?.id ?? null);
      })
      // Without the list the sheet offers only "Solo yo".
      .catch(() => undefined)
      .finally(() => api.cerrar());
    return () => {
      abierta = false;
    };
  }, [deps]);

  const crear = (): void => {
    // `fijo` is masked here because the rest controls are hidden in `turnos` while their state
    // survives. Choosing a fixed rest in `simultaneo` and then switching to `turnos` gives false,
    // not the stale true.
    const resultado: OpcionesNuevaSesion = { descanso, equipoId, fijo: fijo && modo !== 'turnos', modo };
    cerrar(resultado);
  };

  return (
    <div style={{ overflowY: 'auto', padding: '4px 20px calc(20px + env(safe-area-inset-bottom))' }}>
      <h2 style={{ ...TemaArdeno.display(26), margin: '4px 0 16px' }}>NUEVA SESIÓN</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {MODOS_SESION.map((m) => {
          const d = DATOS_MODO[m];
          // The chosen card has a thicker border and one pixel less padding: 2 + 13 and 1 + 14
          // both make 15, so its content does not shift on selection. Change border and padding
          // together.
          const elegido = m === modo;
          return (
            <button
              key={m}
              type="button"
              aria-pressed={elegido}
              data-testid={`modo-${m}`}
              onClick={() => setModo(m)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 14,
                padding: elegido ? 13 : 14,
                textAlign: 'left',
                background: colores.superficieAlta,
                border: elegido ? `2px solid ${colores.volt}` : `1px solid ${colores.borde}`,
                borderRadius: 16,
                cursor: 'pointer',
              }}
            >
              <IconoCaja icono={d.icono} color={elegido ? colores.volt : colores.textoSuave} tamano={44} />
              <span style={{ flex: 1, minWidth: 0 }}>
                <span style={{ ...estilos.tituloPequeno, display: 'block' }}>{d.titulo}</span>
                <span style={{ ...estilos.cuerpoPequeno, display: 'block', marginTop: 2 }}>{d.enHoja}</span>
              </span>
            </button>
          );
        })}
      </div>

      {modo !== 'turnos' && (
        <>
          <Encabezado texto="Descanso entre series" />
          <Fila>
            <Chip alto={40} etiqueta="Cada quien el suyo" icono="person_rounded" elegido={!fijo} alTocar={() => setFijo(false)} />
            <Chip alto={40} etiqueta="Lo pongo yo para todos" icono="lock_clock_rounded" elegido={fijo} alTocar={() => setFijo(true)} />
          </Fila>
          {fijo && (
            <Fila>
              {DESCANSOS_FIJOS.map((s) => (
                <Chip key={s} alto={40} etiqueta={`${s} s`} elegido={s === descanso} alTocar={() => setDescanso(s)} />
              ))}
            </Fila>
          )}
          <p style={nota}>
            {fijo
              ? `Todos descansan ${descanso} s y solo tú lo cambias.`
              : 'Cada quien descansa según su objetivo (Configuración → Coach) y lo puede cambiar. El coach lo alarga si se le caen las reps.'}
          </p>
        </>
      )}
      {modo === 'intercalado' && <p style={nota}>Al entrar eliges los dos ejercicios. En dúo, cada uno empieza en una estación y se van cambiando.</p>}

      <Encabezado texto="¿Quién la ve?" />
      <Fila>
        {equipos.map((e) => (
          <Chip key={e.id} alto={40} etiqueta={e.nombre} icono="shield_rounded" elegido={e.id === equipoId} alTocar={() => setEquipoId(e.id)} />
        ))}
        <Chip alto={40} etiqueta="Solo yo" icono="lock_outline_rounded" elegido={equipoId === null} alTocar={() => setEquipoId(null)} />
      </Fila>
      <p style={nota}>
        {equipoId !== null
          ? 'Tu equipo la ve en vivo y queda en el historial del equipo. Puedes agregar a quien no tenga el teléfono a mano.'
          : 'Privada: solo la ven quienes entren con el código, en su historial.'}
      </p>
      <button type="button" className="boton-relleno" style={{ marginTop: 20 }} onClick={crear}>
        CREAR SESIÓN
      </button>
    </div>
  );
}

function Encabezado({ texto }: { texto: string }) {
  return <h3 style={{ ...estilos.tituloPequeno, margin: '22px 0 10px' }}>{texto}</h3>;
}

/**
 * Wraps, so a long list of team chips continues on further lines instead of overflowing the sheet.
 */
function Fila({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 8 }}>{children}</div>;
}

/**
 * Passed on from the team dialogs, so both code fields can share one filter and importers can take
 * it from here.
 */
export { filtrarCodigo };

/** The code dialog: closes with the trimmed text, or with nothing. */
export function PedirCodigoSesion() {
  const cerrar = useCerrar();
  // Holds text already filtered: each change goes through `filtrarCodigo` before it is stored, so
  // the field shows the filtered version of what was typed or pasted.
  const [texto, setTexto] = useState('');
  // Closes even when the field is empty; `unirme` is what discards the empty string. Cancelar
  // closes with undefined, which ends the same way.
  const entrar = (): void => cerrar(texto.trim());
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Going through
        // the submit event lets the Enter key work like the Entrar button.
        e.preventDefault();
        entrar();
      }}
    >
      <h2 style={{ ...estilos.tituloGrande, margin: '0 0 16px' }}>Unirme a una sesión</h2>
      <input
        aria-label="Código de la sesión"
        autoFocus
        placeholder="CÓDIGO"
        autoCapitalize="characters"
        autoComplete="off"
        spellCheck={false}
        maxLength={6}
        value={texto}
        onChange={(e) => setTexto(filtrarCodigo(e.target.value))}
        style={{
          ...TemaArdeno.display(32),
          letterSpacing: 6,
          textAlign: 'center',
          width: '100%',
          boxSizing: 'border-box',
          padding: '10px 0',
          background: 'transparent',
          border: 0,
          borderBottom: `2px solid ${colores.volt}`,
          outline: 'none',
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
        <button type="button" className="boton-texto" onClick={() => cerrar(undefined)}>
          Cancelar
        </button>
        <button type="submit" className="boton-texto">
          Entrar
        </button>
      </div>
    </form>
  );
}

/**
 * Shared outline look without a width: each use adds its own, `flex: 2` beside the create button
 * or 100% for the history one. It can sit below the components because they read it only when
 * rendering, after the module has finished loading.
 */
const botonContorno: CSSProperties = {
  ...estilos.etiquetaGrande,
  minHeight: 56,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  padding: '0 14px',
  background: 'transparent',
  border: `1px solid ${colores.borde}`,
  borderRadius: 14,
  cursor: 'pointer',
};

/**
 * Small print under the sheet's options, closer to the control above than a heading would be.
 */
const nota: CSSProperties = { ...estilos.cuerpoPequeno, margin: '4px 0 0' };
