// The "Mi equipo" half of the Group tab: the user's teams as chips and the chosen team's panel.
// The view starts empty every time it is shown and loads again. Overlapping loads (chips,
// "Actualizar", actions) are applied in the order they were asked: a slow earlier load that ends
// after a later one is dropped, so the panel never shows a team other than the one chosen last.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useDependencias } from '../../app/alcance';
import { useMontado } from '../../app/montado';
import type { Dependencias } from '../../app/dependencias';
import { useNavegador } from '../../app/navegacion';
import { usePlataforma } from '../../app/plataforma_app';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { IconoCaja, TituloSeccion } from '../../app/widgets/comunes';
import { Icono, type NombreIcono } from '../../app/widgets/iconos';
import * as ApiEquipos from '../../core/grupo/api_equipos';
import { pasarAdmin } from '../../core/grupo/api_gimnasio';
import type { EnVivoAhora, Equipo, PanelEquipo } from '../../core/grupo/equipos';
import { GimnasioElegido } from '../../core/grupo/gimnasio';
import { RutinaDeEquipo } from '../../core/grupo/rutina_equipo';
import { CuentaScreen } from '../cuenta/cuenta_screen';
import { useAbrirSesion } from './abrir_sesion';
import { confirmar, ElegirMiembro, pedirTexto } from './dialogos_equipo';
import { EntrenosEquipoScreen } from './entrenos_equipo_screen';
import { HistorialVivoScreen } from './historial_vivo_screen';
import { BotonContorno, compartirTexto, copiarCodigo, Tarjeta, textoFallo, type AccionEquipo } from './piezas_equipo';
import { TarjetaRutinaEquipo, type AccionesRutina } from './rutina_equipo_tarjeta';
import { Antorcha, Competencia, Records } from './semana_equipo';
import { TarjetaReto } from './tarjeta_reto';

/**
 * Written by each load that gets as far as being shown: '1' when the account has at least one
 * team, an empty string when it has none.
 */
export const CLAVE_TIENE_EQUIPO = 'tiene_equipo';
/**
 * Holds the team's name, not a flag, while a published routine waits for this member's choice.
 * `cargar` sets it back to null once there is nothing to choose.
 */
export const CLAVE_RUTINA_PENDIENTE = 'rutina_equipo_pendiente';

/** True when the member still has to choose about a published team routine. */
export function debeElegir(panel: PanelEquipo, yo: string | null): boolean {
  // All three conditions must hold: a routine is published, the user is not the admin, and no
  // choice of theirs is recorded. A member 'luis' with `datos` set and no entry in `elecciones`
  // gives true; once 'luis' is a key there, whatever he chose, it gives false. A null `yo` cannot
  // have a recorded choice, so it counts as not having chosen.
  return panel.datos !== null && !panel.esAdmin(yo) && !(yo !== null && panel.elecciones.has(yo));
}

/**
 * A mode other than 'turnos' or 'intercalado' reads as 'simultáneo', so an unknown value still
 * gives a complete sentence.
 */
export function textoModo(modo: string): string {
  return modo === 'turnos' ? 'por turnos' : modo === 'intercalado' ? 'intercalado' : 'simultáneo';
}

/**
 * Two members or more are listed by name: Ana and Luis in 'turnos' give "Ana, Luis (por turnos)".
 * With one member, or an empty list, the host's name is used instead, so the line is not left
 * without a subject.
 */
export function lineaEnVivo(s: EnVivoAhora): string {
  if (s.miembros.length > 1) return `${s.miembros.join(', ')} (${textoModo(s.modo)})`;
  return `${s.anfitrion} está entrenando (${textoModo(s.modo)})`;
}

export function textoInvitacionEquipo(equipo: Equipo): string {
  return `Únete a mi equipo "${equipo.nombre}" en Ardeno 💪 Código: ${equipo.codigo}`;
}

/**
 * What the view draws. `equipos`, `elegido`, `panel` and `rutina` are replaced together by one
 * load, so they describe the same moment; `error` and `cargando` change on their own.
 */
interface Estado {
  /**
   * Null means no load has finished yet, an empty list means the account has no team. The two lead
   * to different screens, so one must not stand in for the other.
   */
  equipos: readonly Equipo[] | null;
  /**
   * Id of the team whose chip is marked. The next load keeps it if the team is still in the list.
   */
  elegido: string | null;
  panel: PanelEquipo | null;
  rutina: RutinaDeEquipo | null;
  /**
   * Cleared when a load starts and set when a current one fails. The data fields are left as they
   * were in both cases.
   */
  error: string | null;
  cargando: boolean;
}

const INICIAL: Estado = { equipos: null, elegido: null, panel: null, rutina: null, error: null, cargando: false };

/** Draws the view again on every notice of the engine (sign-in and sign-out among them). */
function useCuenta(deps: Dependencias): { yo: string | null; token: string | null } {
  // The number itself is not read. Adding one gives React a new state value, which forces the
  // render in which the account below is read again.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  // `escuchar` hands back its own unsubscription, which React runs as the effect's cleanup when
  // `deps` changes or the view goes away.
  useEffect(() => deps.sync.escuchar(redibujar), [deps]);
  const cuenta = deps.sync.cuenta;
  // Both are null together without an account, so testing one of them is enough to know that
  // nobody is signed in.
  return { yo: cuenta?.usuario.id ?? null, token: cuenta?.token ?? null };
}

/**
 * Reads the account and hands it to `Panel` under a key made from the user id. A changed key makes
 * React discard the old `Panel` with its state and refs, so load counters and the chosen team
 * start again too. A new token for the same user keeps the panel and only changes the prop.
 */
export function EquipoVista() {
  const deps = useDependencias();
  const cuenta = useCuenta(deps);
  // Another account starts from nothing: no team of the previous one stays on screen.
  return <Panel key={cuenta.yo ?? ''} {...cuenta} />;
}

/**
 * Reads go through `cargar` and team actions through `hacer`, which ends in a `cargar` of its own.
 * Nothing here edits the panel's data by hand after an action: the screen is what the server
 * returns next. The refs hold what running async code must see at once, without waiting for a
 * render.
 */
function Panel({ yo, token }: { yo: string | null; token: string | null }) {
  const deps = useDependencias();
  const { abrir } = useAbrirSesion();
  const navegador = useNavegador();
  const plataforma = usePlataforma();
  const [estado, setEstado] = useState<Estado>(INICIAL);
  const montado = useMontado();
  // Number of the last load asked for. It only grows, so a higher number means a later request.
  const pedidas = useRef(0);
  // Number of the newest load whose result is on screen, 0 before the first. It stays at or below
  // `pedidas`.
  const aplicada = useRef(0);
  // How many loads are running now. The progress bar goes off when it returns to 0.
  const enCurso = useRef(0);
  // True while a challenge is being sent or cancelled, including the reload that follows.
  const sinRepetir = useRef(false);
  // Mirror of `estado` for `cargar`, which is memoised on `deps` and `montado` alone. Reading
  // `estado` there directly would give the value of the render that created the callback, that is,
  // an old choice.
  const estadoRef = useRef(estado);
  // Loads read the choice shown last; kept current before any effect or event can start one.
  useLayoutEffect(() => {
    estadoRef.current = estado;
  });


  // `alFallar` hears the failure of this load, unless a later load overtook it.
  const cargar = useCallback(
    async ({ elegir, alFallar }: { elegir?: string | null; alFallar?: (texto: string) => void } = {}): Promise<void> => {
      // Taken from the engine at the moment of the call and kept for the whole load, so the token
      // used for the requests and the user id used for the pending choice belong to the same
      // account.
      const cuenta = deps.sync.cuenta;
      if (!cuenta) return;
      // Numbered before the first wait, so the numbers follow the order of the requests and not
      // the order of the answers.
      const n = ++pedidas.current;
      // A later load already shown makes this one stale.
      const vigente = (): boolean => montado.current && n > aplicada.current;
      // A count and not a flag, because loads overlap: if two run and one ends, the other must
      // still keep the progress bar on.
      enCurso.current += 1;
      // Teams and panel stay in place while the load runs, so a refresh does not blank the screen.
      // Clearing the error also brings the spinner back when the first load is retried.
      setEstado((e) => ({ ...e, cargando: true, error: null }));
      const api = deps.api();
      try {
        const equipos = await ApiEquipos.equipos(api, cuenta.token);
        // Read after the list has arrived, not at the start, so a choice that another load showed
        // in the meantime is respected.
        const actual = estadoRef.current.elegido;
        // A team asked for by id wins. Otherwise the current one stays if the new list still has
        // it, and the first of the list is the fallback. With teams a and b: `elegir` 'b' gives b;
        // no `elegir` and current 'a' gives a; current 'c', no longer listed, gives a; an empty
        // list gives null, and then no panel is requested.
        const id = elegir ?? (actual !== null && equipos.some((e) => e.id === actual) ? actual : (equipos[0]?.id ?? null));
        const panel = id === null ? null : await ApiEquipos.panelEquipo(api, cuenta.token, id);
        // Checked again after each wait that precedes a write. A stale load must stop before the
        // local base is touched, or it would store facts older than those already shown.
        if (!vigente()) return;
        if (panel) {
          // When the gym stored on this device is this team's, its copy is refreshed from the
          // panel just fetched. With no stored gym, or one of another team, the ids differ and the
          // stored choice is left alone.
          const gimnasio = await GimnasioElegido.leer(deps.base);
          if (vigente() && gimnasio?.equipoId === panel.equipo.id) await GimnasioElegido.guardar(deps.base, panel.comoGimnasio());
        }
        if (!vigente()) return;
        await deps.base.guardarMeta(CLAVE_TIENE_EQUIPO, equipos.length > 0 ? '1' : '');
        // No value when there is nothing to choose: Today takes any stored text, an empty one too, as a choice pending.
        if (panel && vigente()) await deps.base.guardarMeta(CLAVE_RUTINA_PENDIENTE, debeElegir(panel, cuenta.usuario.id) ? panel.equipo.nombre : null);
        // The null for a stale load goes nowhere, since the check on the next line returns before
        // it can be shown.
        const rutina = vigente() ? await RutinaDeEquipo.leer(deps.base) : null;
        if (!vigente()) return;
        // Moves only here, next to the state it describes, so a load that fails does not make
        // earlier ones stale. If load 2 is shown first, `aplicada` is 2 and load 1 fails the test
        // 1 > 2. If load 1 ends first, it is shown and load 2 then replaces it, since 2 > 1.
        aplicada.current = n;
        setEstado((e) => ({ ...e, equipos, elegido: id, panel, rutina }));
      } catch (error) {
        // A load overtaken by a later one fails in silence: what is on screen is newer than the
        // request that failed.
        if (vigente()) {
          const texto = textoFallo(error);
          setEstado((e) => ({ ...e, error: texto }));
          alFallar?.(texto);
        }
      } finally {
        // Reached on success, on failure and on the early returns of a stale load, so the client
        // opened for this load is closed and the count goes down in every case.
        api.cerrar();
        enCurso.current -= 1;
        // Only the last running load turns the indicator off, whether or not its own result was
        // shown.
        if (montado.current && enCurso.current === 0) setEstado((e) => ({ ...e, cargando: false }));
      }
    },
    [deps, montado],
  );

  // The first load, once there is an account and nothing loaded or loading.
  useEffect(() => {
    // A failed first load is not repeated from here, because neither dependency changes; the
    // "Reintentar" button does that. The test on `enCurso` avoids a second request when the token
    // changes while the first load is still running.
    if (token !== null && estadoRef.current.equipos === null && enCurso.current === 0) void cargar();
  }, [token, cargar]);

  // Memoised because `hacer` depends on it; a new function on each render would renew `hacer` and
  // `unaVez` as well.
  const aviso = useCallback((texto: string) => navegador.mostrarAviso(texto), [navegador]);

  // Runs one action against the server with its own client, then reloads. The id the action
  // returns is the team to show next; null or undefined leaves the choice to the rules in
  // `cargar`. The promise settles only after the reload, which is what keeps `unaVez` locked until
  // the new panel is in.
  const hacer = useCallback(
    async (accion: AccionEquipo): Promise<void> => {
      const cuenta = deps.sync.cuenta;
      if (!cuenta) return;
      const api = deps.api();
      let elegir: string | null | undefined;
      try {
        elegir = await accion(api, cuenta.token);
      } catch (error) {
        // The action failed, so there is nothing new to fetch: the user gets the reason and the
        // screen stays as it was. The `finally` below still runs after this return.
        if (montado.current) aviso(textoFallo(error));
        return;
      } finally {
        // Closed before the reload, which opens a client of its own.
        api.cerrar();
      }
      // The server already took the action: a failed reload must not read as nothing done (a
      // second tap would create a second team), and the no-team view shows no load error.
      await cargar({ elegir: elegir ?? null, alFallar: (fallo) => aviso(`Listo, pero no se pudo actualizar el equipo: ${fallo}`) });
    },
    [deps, cargar, aviso, montado],
  );

  const crear = async (): Promise<void> => {
    const nombre = await pedirTexto(navegador, { titulo: 'Nuevo equipo', campo: 'Nombre del equipo', accion: 'Crear' });
    // An empty answer ends here without a request. The dialog can outlast the view, so `montado`
    // is checked as well before going on.
    if (!nombre || !montado.current) return;
    // Returning the new team's id makes the reload open it; without it, the team chosen before
    // would stay in front.
    await hacer(async (api, t) => (await ApiEquipos.crearEquipo(api, t, nombre)).id);
  };

  const unirse = async (): Promise<void> => {
    const codigo = await pedirTexto(navegador, { titulo: 'Unirme a un equipo', campo: 'Código de 6 letras', accion: 'Entrar', codigo: true });
    if (!codigo || !montado.current) return;
    // As when creating, the id that comes back selects the team just joined.
    await hacer(async (api, t) => (await ApiEquipos.unirseEquipo(api, t, codigo)).id);
  };

  // Asks first, then leaves the team and forgets the choice, so the reload falls back to the first
  // team that remains, or to the view without teams.
  const salir = async (panel: PanelEquipo): Promise<void> => {
    const si = await confirmar(navegador, {
      titulo: `¿Salir de ${panel.equipo.nombre}?`,
      texto: 'Dejarás de ver el duelo y los récords del equipo. Tus entrenos no se borran.',
      si: 'Salir',
      colorSi: colores.coral,
    });
    if (!si || !montado.current) return;
    await hacer(async (api, t) => {
      await ApiEquipos.salirEquipo(api, t, panel.equipo.id);
      // Both copies are cleared. The state alone would leave the ref old until the next render,
      // and the reload may read it sooner; the ref alone would be overwritten with the old id by
      // the layout effect on the next render.
      setEstado((e) => ({ ...e, elegido: null }));
      estadoRef.current = { ...estadoRef.current, elegido: null };
      return null;
    });
  };

  const pasar = async (panel: PanelEquipo): Promise<void> => {
    // The user is left out of the list, since the role has to go to somebody else.
    const miembros = [...panel.nombres].filter(([id]) => id !== yo).map(([id, nombre]) => ({ id, nombre }));
    const id = await navegador.mostrarDialogo<string>(<ElegirMiembro titulo="Pasar el rol de admin a…" miembros={miembros} />, {
      etiqueta: 'Pasar el rol de admin a…',
    });
    // Anything but a string means the dialog closed without a member being picked.
    if (typeof id !== 'string' || !montado.current) return;
    await hacer(async (api, t) => {
      await pasarAdmin(api, t, panel.equipo.id, id);
      // Shown as soon as the server accepts, before the reload. The name comes from the panel the
      // dialog was opened with, and is empty if the id is not in it.
      if (montado.current) aviso(`Ahora ${panel.nombres.get(id) ?? ''} es el admin del equipo.`);
      // The reload stays on the team the action was about, even if another chip was tapped while
      // the request was running.
      return panel.equipo.id;
    });
  };

  // The challenge buttons ask nothing first, so a double tap would send the call twice and the
  // second answer (already challenged, nothing to cancel) would read as a failure.
  const unaVez = useCallback(
    async (accion: AccionEquipo): Promise<void> => {
      // A ref and not state, because the second tap may come before React renders again. Sending
      // and cancelling share it, so neither can start while the other is in progress.
      if (sinRepetir.current) return;
      sinRepetir.current = true;
      try {
        await hacer(accion);
      } finally {
        // Released on failure too, otherwise one rejected action would leave both buttons dead
        // until the view is mounted again.
        sinRepetir.current = false;
      }
    },
    [hacer],
  );

  const retar = (panel: PanelEquipo): void => {
    void unaVez(async (api, t) => {
      await ApiEquipos.crearReto(api, t, panel.equipo.id);
      return panel.equipo.id;
    });
  };

  // Goes straight to `hacer`, not through `unaVez`: the code dialog stands between the tap and the
  // request.
  const aceptarReto = async (panel: PanelEquipo): Promise<void> => {
    const codigo = await pedirTexto(navegador, { titulo: 'Aceptar un reto', campo: 'Código del otro equipo', accion: 'Aceptar', codigo: true });
    if (!codigo || !montado.current) return;
    await hacer(async (api, t) => {
      const reto = await ApiEquipos.aceptarReto(api, t, panel.equipo.id, codigo);
      // The state in the answer decides the ending. 'proximo' says the challenge starts on Monday,
      // any other value says it already counts this week. A missing rival leaves the name blank.
      if (montado.current) aviso(`Reto aceptado contra ${reto.rival?.nombre ?? ''}${reto.estado === 'proximo' ? ': empieza el lunes.' : ': ya cuenta esta semana.'}`);
      return panel.equipo.id;
    });
  };

  const cancelarReto = (panel: PanelEquipo): void => {
    void unaVez(async (api, t) => {
      await ApiEquipos.cancelarReto(api, t, panel.equipo.id);
      return panel.equipo.id;
    });
  };

  // The panel only joins sessions it lists; it never creates one.
  const unirseSesion = async (s: EnVivoAhora): Promise<void> => {
    // The session's code comes from the panel, while the rest length is supplied by `abrir`.
    await abrir((cliente, descansoSeg) => cliente.unirse(s.codigo, { descansoSeg }));
    // Reloads once `abrir` has settled, since the list of live sessions may have changed
    // meanwhile.
    if (montado.current) await cargar();
  };

  // Stands after all the hooks of this component, because React needs the same hooks in the same
  // order on every render, signed in or not.
  if (token === null) {
    return (
      <Vacio
        icono="lock_outline_rounded"
        titulo="Inicia sesión para tener equipo"
        texto="El equipo guarda la competencia de la semana, la antorcha y los récords de todos. Necesita cuenta para juntar los datos."
        boton="Iniciar sesión"
        alTocar={() =>
          void navegador.empujar(<CuentaScreen />).then(() => {
            // Coming back still signed out is harmless: `cargar` returns at once without an
            // account. After a sign-in the new key has replaced this `Panel`, and the first-load
            // effect of the new one does the work.
            if (montado.current) void cargar();
          })
        }
      />
    );
  }

  const { equipos, panel, elegido, rutina, error, cargando } = estado;
  if (equipos === null) {
    // Also true on the very first render, before the effect has started a load, so `cargando` is
    // not consulted here: the spinner shows from the beginning.
    if (error === null) {
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
          <span className="anillo-progreso" role="progressbar" aria-label="Cargando" style={{ width: 28, height: 28, borderWidth: 3, color: colores.volt }} />
        </div>
      );
    }
    // Takes the whole view because there is no earlier data to keep. Retrying clears the error,
    // which leads back to the spinner above.
    return <Vacio icono="cloud_off_rounded" titulo="No se pudo cargar" texto={error} boton="Reintentar" alTocar={() => void cargar()} />;
  }

  // Reached only after a load has succeeded, so the introduction does not flash up while the teams
  // are still being fetched.
  if (equipos.length === 0) {
    return (
      <div data-testid="sin-equipo" style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
        <QueEsEquipo />
        <div style={{ display: 'flex', gap: 10, margin: '0 20px' }}>
          <button type="button" className="boton-relleno" style={{ flex: 1 }} onClick={() => void crear()}>
            CREAR EQUIPO
          </button>
          <div style={{ flex: 1 }}>
            <BotonContorno texto="Tengo un código" alto={56} alTocar={() => void unirse()} />
          </div>
        </div>
      </div>
    );
  }

  // The routine card receives the same `hacer`, so its actions end in the same reload and report
  // failures the same way.
  const acciones: AccionesRutina = { hacer, aviso, montado };
  // Built once and placed in one of two spots below: above the torch while the member has a choice
  // pending, after the links otherwise. The two conditions are opposites, so the card appears a
  // single time.
  const tarjetaRutina = panel ? <TarjetaRutinaEquipo panel={panel} yo={yo} rutina={rutina} acciones={acciones} /> : null;
  const elegirAntes = panel !== null && debeElegir(panel, yo);
  const esAdmin = panel?.esAdmin(yo) ?? false;
  const nRecords = panel?.records.length ?? 0;

  return (
    <div data-testid="equipo-vista" style={{ display: 'flex', flexDirection: 'column' }}>
      <div role="toolbar" aria-label="Equipos" style={{ display: 'flex', alignItems: 'center', gap: 8, height: 48, overflowX: 'auto', padding: '0 20px', flex: 'none' }}>
        {equipos.map((e) => (
          <Chip key={e.id} texto={e.nombre} elegido={e.id === elegido} alTocar={() => void cargar({ elegir: e.id })} />
        ))}
        <Chip texto="Crear" icono="add_rounded" alTocar={() => void crear()} />
        <Chip texto="Unirme" icono="login_rounded" alTocar={() => void unirse()} />
        <Chip texto="Actualizar" icono="refresh_rounded" alTocar={() => void cargar()} />
      </div>
      <div style={{ height: 2, margin: '0 20px', overflow: 'hidden' }}>
        {cargando && <div role="progressbar" aria-label="Actualizando" style={{ height: 2, background: colores.volt, animation: 'ardeno-fundido 0.8s ease infinite alternate' }} />}
      </div>
      {panel === null ? (
        error !== null && <p style={{ ...estilos.cuerpoMedio, color: colores.coral, margin: '12px 20px' }}>{error}</p>
      ) : (
        <div data-testid="panel-equipo" data-equipo={panel.equipo.id} style={{ display: 'flex', flexDirection: 'column', gap: 0, paddingTop: 8 }}>
          <CabeceraEquipo
            equipo={panel.equipo}
            nombres={[...panel.nombres.values()]}
            copiar={() => void copiarCodigo(plataforma, navegador, panel.equipo.codigo)}
            invitar={() => void compartirTexto(plataforma, navegador, textoInvitacionEquipo(panel.equipo), 'Equipo en Ardeno')}
          />
          {panel.enVivo.map((s) => (
            <EnVivo key={s.id} sesion={s} unirse={() => void unirseSesion(s)} />
          ))}
          {elegirAntes && <div style={{ marginTop: 16 }}>{tarjetaRutina}</div>}
          <Antorcha panel={panel} />
          <TituloSeccion titulo="Competencia de la semana" />
          <Competencia panel={panel} yo={yo} />
          <TituloSeccion titulo="Reto entre equipos" />
          <TarjetaReto
            panel={panel}
            esAdmin={esAdmin}
            yo={yo}
            retar={() => retar(panel)}
            aceptar={() => void aceptarReto(panel)}
            cancelar={() => cancelarReto(panel)}
          />
          <TituloSeccion titulo="Récords del mes" extra={<span style={estilos.cuerpoPequeno}>{`${nRecords} ${nRecords === 1 ? 'récord' : 'récords'}`}</span>} />
          <Records panel={panel} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 16 }}>
            <FilaEnlace
              prueba="entrenos-equipo"
              icono="fitness_center_rounded"
              titulo="Entrenos del equipo"
              subtitulo="Qué hizo cada quien esta semana, serie por serie"
              alTocar={() => void navegador.empujar(<EntrenosEquipoScreen equipoId={panel.equipo.id} equipoNombre={panel.equipo.nombre} />)}
            />
            <FilaEnlace
              prueba="historial-equipo"
              icono="bolt_rounded"
              titulo="Entrenos en vivo"
              subtitulo="Las sesiones del equipo y lo que hizo cada quien"
              alTocar={() => void navegador.empujar(<HistorialVivoScreen equipoId={panel.equipo.id} titulo="Entrenos en vivo" />)}
            />
          </div>
          {!elegirAntes && <div style={{ marginTop: 16 }}>{tarjetaRutina}</div>}
          <TarjetaAdmin panel={panel} yo={yo} pasar={() => void pasar(panel)} salir={() => void salir(panel)} />
        </div>
      )}
    </div>
  );
}

/**
 * Serves two kinds of chip. With `elegido` given, true or false, it is a team and tells screen
 * readers whether it is pressed. Without it, it is a plain action such as "Crear", and
 * `aria-pressed` is omitted.
 */
function Chip({ texto, icono, elegido, alTocar }: { texto: string; icono?: NombreIcono; elegido?: boolean; alTocar: () => void }) {
  const activo = elegido === true;
  return (
    <button
      type="button"
      aria-pressed={elegido === undefined ? undefined : activo}
      onClick={alTocar}
      style={{
        ...estilos.etiquetaGrande,
        fontSize: 14,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        height: 34,
        padding: '0 14px',
        borderRadius: 10,
        border: `1px solid ${activo ? colores.volt : colores.borde}`,
        background: activo ? conAlfa(colores.volt, 16) : 'transparent',
        color: activo ? colores.volt : colores.texto,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {icono && <Icono icono={icono} tamano={18} />}
      {texto}
    </button>
  );
}

/**
 * Shared by the signed-out view and the failed first load. The button label is passed in normal
 * case and put in capitals here.
 */
function Vacio({ icono, titulo, texto, boton, alTocar }: { icono: NombreIcono; titulo: string; texto: string; boton: string; alTocar: () => void }) {
  return (
    <Tarjeta prueba="equipo-vacio" estilo={{ display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}>
      <IconoCaja icono={icono} color={colores.cielo} tamano={44} />
      <h2 style={{ ...estilos.tituloGrande, margin: 0 }}>{titulo}</h2>
      <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0 }}>{texto}</p>
      <button type="button" className="boton-relleno" onClick={alTocar}>
        {boton.toUpperCase()}
      </button>
    </Tarjeta>
  );
}

/**
 * `titulo` doubles as the React key in `QueEsEquipo`, so two entries must not share one.
 */
const PUNTOS_EQUIPO: readonly { icono: NombreIcono; color: string; titulo: string; texto: string }[] = [
  {
    icono: 'emoji_events_rounded',
    color: colores.volt,
    titulo: 'Competencia de la semana',
    texto: 'Por puntos (constancia) y por mejora frente a uno mismo. Quien empieza le puede ganar a quien lleva años.',
  },
  {
    icono: 'local_fire_department_rounded',
    color: colores.coral,
    titulo: 'La antorcha',
    texto: 'Una racha de todos: se mantiene encendida mientras cada quien entrene en la semana. Si alguien falta, se apaga.',
  },
  { icono: 'military_tech_rounded', color: colores.ambar, titulo: 'Muro de récords', texto: 'Los récords personales de cada quien en el último mes.' },
  { icono: 'calendar_view_week_rounded', color: colores.cielo, titulo: 'Rutina del equipo', texto: 'Una rutina para todos; cada uno con su peso.' },
  {
    icono: 'fitness_center_rounded',
    color: colores.lila,
    titulo: 'Entrenos del equipo',
    texto: 'Si quieres, compartes cada entreno (ejercicios, pesos y repeticiones) y ves los de los demás, aunque cada quien vaya a su hora.',
  },
];

function QueEsEquipo() {
  return (
    <Tarjeta prueba="que-es-equipo" estilo={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <h2 style={{ ...TemaArdeno.display(24), margin: 0 }}>TU EQUIPO DE ENTRENO</h2>
      <p style={{ ...estilos.cuerpoMedio, margin: 0 }}>Para los amigos con los que entrenas siempre, aunque cada quien vaya a su hora.</p>
      {PUNTOS_EQUIPO.map((p) => (
        <div key={p.titulo} style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
          <IconoCaja icono={p.icono} color={p.color} tamano={36} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={estilos.tituloPequeno}>{p.titulo}</div>
            <div style={estilos.cuerpoPequeno}>{p.texto}</div>
          </div>
        </div>
      ))}
      <p style={{ ...estilos.cuerpoPequeno, margin: 0 }}>Si no activas "Compartir mis entrenos", nadie ve tu historial: ni tus pesos de cada serie ni tus rutinas.</p>
    </Tarjeta>
  );
}

/**
 * The clamp needs all four properties: without the -webkit-box display, the vertical orientation
 * or the hidden overflow, long text is not cut at two lines. `as const` keeps the literal types,
 * since a plain string would not fit the type React expects for the orientation.
 */
const dosLineas = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/**
 * The code itself is the copy button. Its left padding is 3 px larger than the right one, the same
 * as the letter spacing, which also adds a gap after the last letter; the text therefore looks
 * centred.
 */
function CabeceraEquipo({ equipo, nombres, copiar, invitar }: { equipo: Equipo; nombres: string[]; copiar: () => void; invitar: () => void }) {
  return (
    <Tarjeta prueba="cabecera-equipo" estilo={{ display: 'flex', gap: 12, alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2 style={{ ...TemaArdeno.display(26), margin: 0, ...dosLineas }}>{equipo.nombre.toUpperCase()}</h2>
        <p style={{ ...estilos.cuerpoPequeno, margin: '6px 0 0', ...dosLineas }}>{nombres.join(' · ')}</p>
      </div>
      <button
        type="button"
        data-testid="codigo-equipo"
        aria-label={`Copiar el código ${equipo.codigo}`}
        onClick={copiar}
        style={{ ...TemaArdeno.display(18, { color: '#000000' }), letterSpacing: 3, padding: '8px 10px 8px 13px', border: 0, borderRadius: 10, background: colores.volt, cursor: 'pointer' }}
      >
        {equipo.codigo}
      </button>
      <button type="button" className="boton-icono" aria-label="Invitar al equipo" title="Invitar al equipo" onClick={invitar} style={{ color: colores.texto }}>
        <Icono icono="person_add_rounded" tamano={22} />
      </button>
    </Tarjeta>
  );
}

/**
 * One is drawn per live session of the team, so several can be stacked above the rest of the
 * panel.
 */
function EnVivo({ sesion, unirse }: { sesion: EnVivoAhora; unirse: () => void }) {
  return (
    <div
      data-testid="en-vivo-ahora"
      style={{
        margin: '12px 20px 0',
        padding: 14,
        borderRadius: 14,
        border: `1px solid ${colores.coral}`,
        background: conAlfa(colores.coral, 10),
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <Icono icono="bolt_rounded" tamano={26} color={colores.coral} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...TemaArdeno.etiqueta, color: colores.coral }}>EN VIVO AHORA</div>
        <div style={{ ...estilos.cuerpoMedio, marginTop: 2 }}>{lineaEnVivo(sesion)}</div>
      </div>
      <button type="button" className="boton-relleno compacto" style={{ minHeight: 40 }} onClick={unirse}>
        UNIRME
      </button>
    </div>
  );
}

/**
 * Built from spans shown as blocks, because HTML allows only phrasing content inside a button.
 * `prueba` becomes the test id.
 */
function FilaEnlace({ icono, titulo, subtitulo, alTocar, prueba }: { icono: NombreIcono; titulo: string; subtitulo: string; alTocar: () => void; prueba: string }) {
  return (
    <button
      type="button"
      data-testid={prueba}
      onClick={alTocar}
      className="tarjeta"
      style={{ margin: '0 20px', display: 'flex', alignItems: 'center', gap: 14, padding: '12px 14px', textAlign: 'left', cursor: 'pointer', color: colores.texto }}
    >
      <IconoCaja icono={icono} color={colores.volt} tamano={40} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...estilos.tituloPequeno, display: 'block' }}>{titulo}</span>
        <span style={{ ...estilos.cuerpoPequeno, display: 'block', marginTop: 2 }}>{subtitulo}</span>
      </span>
      <Icono icono="chevron_right_rounded" tamano={22} color={colores.textoTenue} />
    </button>
  );
}

function TarjetaAdmin({ panel, yo, pasar, salir }: { panel: PanelEquipo; yo: string | null; pasar: () => void; salir: () => void }) {
  // Starts closed. Choosing another team keeps it as it is, because React reuses the card in the
  // same position.
  const [abierta, setAbierta] = useState(false);
  // Decides the "(tú)" mark, the explanatory text and, together with a team of more than one, the
  // "Pasar" button: alone in the team there is nobody to hand the role to. Leaving is offered to
  // admins and members alike.
  const esAdmin = panel.esAdmin(yo);
  // The dash covers both a team without an admin id and an id that is missing from `nombres`. An
  // admin called Ana sees "Admin: Ana (tú)", the others "Admin: Ana".
  const admin = `Admin: ${(panel.adminId !== null ? panel.nombres.get(panel.adminId) : undefined) ?? '—'}${esAdmin ? ' (tú)' : ''}`;
  return (
    <Tarjeta prueba="tarjeta-admin" estilo={{ marginTop: 16, padding: 0 }}>
      <button
        type="button"
        aria-expanded={abierta}
        onClick={() => setAbierta((a) => !a)}
        style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '12px 14px', border: 0, background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
      >
        <Icono icono="admin_panel_settings_rounded" tamano={24} color={colores.textoSuave} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ ...estilos.tituloPequeno, display: 'block' }}>Admin y equipo</span>
          <span style={{ ...estilos.cuerpoPequeno, display: 'block' }}>{admin}</span>
        </span>
        <Icono icono="expand_more_rounded" tamano={22} color={colores.textoTenue} style={{ transform: abierta ? 'rotate(180deg)' : undefined }} />
      </button>
      {abierta && (
        <div style={{ padding: '0 14px 12px' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={estilos.tituloPequeno}>{admin}</div>
              <div style={estilos.cuerpoPequeno}>
                {esAdmin ? 'Publicas la rutina del equipo y configuras el gimnasio (Configuración → Mi gimnasio).' : 'Publica la rutina del equipo y configura el gimnasio.'}
              </div>
            </div>
            {esAdmin && panel.nombres.size > 1 && (
              <button type="button" className="boton-texto" onClick={pasar}>
                Pasar
              </button>
            )}
          </div>
          <button
            type="button"
            className="boton-texto"
            onClick={salir}
            style={{ color: colores.coral, display: 'inline-flex', alignItems: 'center', gap: 6, padding: '0 4px', marginTop: 6 }}
          >
            <Icono icono="logout_rounded" tamano={20} color={colores.coral} />
            Salir del equipo
          </button>
        </div>
      )}
    </Tarjeta>
  );
}
