// Which gym's equipment the app rounds to: the standard one or a team's, edited by its admin and
// shown read-only to everyone else.
import { useEffect, useRef, useState } from 'react';
import { useDependencias } from '../../app/alcance';
import type { Dependencias } from '../../app/dependencias';
import { useCerrar, useNavegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Chip } from '../../app/widgets/chip';
import { EncabezadoPantalla, NotaAviso, TituloSeccion } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';
import { DATOS_EQUIPO, DATOS_MUSCULO, MUSCULOS, type Equipo as EquipoCatalogo, type Musculo } from '../../core/catalogo/musculos';
import { nuevoId } from '../../core/datos/repositorio';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { equipos as pedirEquipos, panelEquipo } from '../../core/grupo/api_equipos';
import { guardarEjerciciosGimnasio, guardarGimnasio } from '../../core/grupo/api_gimnasio';
import type { Equipo, PanelEquipo } from '../../core/grupo/equipos';
import { EjercicioGimnasio, Gimnasio, GimnasioElegido } from '../../core/grupo/gimnasio';
import { formatearDisco, formatearPeso } from '../../core/progresion/modelos';
import { CuentaScreen } from '../cuenta/cuenta_screen';
import { Fila, FilaRadio } from './filas';
import { PaginaAjustes } from './pagina';

/**
 * Shown whenever a team panel carries no gym, and the draft's first value before any panel
 * arrives. discosKg must not be empty, because SeccionEquipo takes its minimum. The empty
 * mancuernasKg makes the section offer dumbbell steps instead, here 2 kg. The subtitle of the
 * "Estándar" row spells out these same numbers as plain text, so both have to change together.
 */
export const GIMNASIO_ESTANDAR = new Gimnasio({ barraKg: 20, discosKg: [25, 20, 15, 10, 5, 2.5, 1.25], mancuernasPasoKg: 2, mancuernasKg: [], maquinaPasoKg: 5, poleaPasoKg: 5 });
/**
 * Kinds of equipment NuevoEjercicio offers, in the order its selector lists them. The type ties
 * each entry to the catalogue, so an unknown key fails to compile.
 */
const EQUIPOS_EJERCICIO: readonly EquipoCatalogo[] = ['barra', 'mancuernas', 'maquina', 'polea', 'pesoCorporal'];
/**
 * Members see this sentence alone; the admin, who can act on it, gets ARREGLAR_GIMNASIO appended.
 */
export const GIMNASIO_ILEGIBLE = 'No se pudo leer el gimnasio del equipo: se usan los valores típicos.';
/**
 * The leading space separates it from the sentence it is joined to.
 */
const ARREGLAR_GIMNASIO = ' Ajusta el equipo y guárdalo para arreglarlo.';

/** Raises the change counter, so the settings row and the catalogue's listeners reload. */
function subirCambios(deps: Dependencias): void {
  // Both callers do this after GimnasioElegido.guardar has resolved. Raised earlier, it could make
  // a listener reload the previous choice.
  deps.cambios.valor += 1;
}

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text instead of being
 * read for a message it may lack.
 */
const mensajeDe = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** A plate or step size with no trailing zeros (three decimals at most), then "kg". */
export function etiquetaKg(kg: number): string {
  return `${formatearDisco(kg)} kg`;
}

/** Reads a typed weight: commas as points, at least 0.25 and at most `maximo`, to two decimals. */
export function valorPeso(texto: string, maximo: number): number | null {
  // Every comma is replaced: "12,5" becomes 12.5, while "1,234,5" becomes "1.234.5", which Number
  // turns into NaN and the range line rejects.
  const t = texto.trim().replace(/,/g, '.');
  if (t === '') return null;
  const n = Number(t);
  // The finite check is needed for NaN, since both comparisons are false for it and it would
  // otherwise pass.
  if (!Number.isFinite(n) || n < 0.25 || n > maximo) return null;
  // Rounds after the range check: 7.126 becomes 712.6, then 713, then 7.13. With the whole-number
  // limits used here (50 and 100) rounding cannot push a value past the maximum.
  return Math.round(n * 100) / 100;
}

/**
 * Keeps two separate things: the choice of gym, which usar stores on the phone as soon as a row is
 * picked, and a draft of the team's equipment and exercises, which stays in memory until the admin
 * presses save and guardar sends it. The panel on screen decides which team that draft belongs to.
 */
export function GimnasioScreen() {
  const deps = useDependencias();
  const navegador = useNavegador();
  // Tells async code whether the page is still open. It is a ref because a closure waiting on a
  // request must see the current value, not the one from its own render.
  const montado = useRef(true);
  // Null means signed out: the page then shows only the sign-in row and asks the server for
  // nothing.
  const token = deps.sync.cuenta?.token ?? null;
  const miId = deps.sync.cuenta?.usuario.id ?? null;
  // Null means the list has not arrived, which draws the spinner or the error; an empty array
  // means it loaded with no teams.
  const [equipos, setEquipos] = useState<readonly Equipo[] | null>(null);
  // Id of the marked team, or null for the standard gym.
  const [elegido, setElegido] = useState<string | null>(null);
  // Last panel received. The equipment section appears only while this is set, so clearing it also
  // removes the save button.
  const [panel, setPanel] = useState<PanelEquipo | null>(null);
  // This and ejercicios form the draft: filled from the panel, then edited locally without
  // touching the panel.
  const [gimnasio, setGimnasio] = useState<Gimnasio>(GIMNASIO_ESTANDAR);
  const [ejercicios, setEjercicios] = useState<readonly EjercicioGimnasio[]>([]);
  // Set by every edit and cleared when a panel loads; together with guardando it decides whether
  // the save button is enabled.
  const [cambiado, setCambiado] = useState(false);
  const [guardando, setGuardando] = useState(false);
  // Only visible while equipos is null, that is, when the team list itself could not be fetched.
  const [error, setError] = useState<string | null>(null);

  // Fetches a team's panel and resets the draft to it, so any unsaved edit is lost each time it
  // runs. A null result means the page closed during the request; a failed request throws, and
  // each caller handles that in its own way.
  const cargarPanel = async (id: string): Promise<PanelEquipo | null> => {
    const api = deps.api();
    try {
      const p = await panelEquipo(api, token ?? '', id);
      // Nothing below may run for a page that has closed, so this check comes right after the
      // wait.
      if (!montado.current) return null;
      setPanel(p);
      // A team with no gym starts from the standard values, which gives its admin something to
      // edit.
      setGimnasio(p.gimnasio ?? GIMNASIO_ESTANDAR);
      // Copied, so the draft list is an array of its own, apart from the one in the panel.
      setEjercicios([...p.ejercicios]);
      setCambiado(false);
      return p;
    } finally {
      // Runs on the early return and on a throw as well, so each client opened here is closed
      // exactly once.
      api.cerrar();
    }
  };

  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode in development runs the
    // cleanup and then the effect a second time with the same ref, which would leave it false.
    montado.current = true;
    const cargar = async (): Promise<void> => {
      const guardado = await GimnasioElegido.leer(deps.base);
      if (token === null) {
        // Ends the loading state; the render looks at the token first, so this empty list is not
        // drawn as "no teams" for someone signed out.
        setEquipos([]);
        return;
      }
      const api = deps.api();
      try {
        const lista = await pedirEquipos(api, token);
        if (!montado.current) return;
        setEquipos(lista);
        // The stored team counts only if the user still belongs to it. With "a" stored and a list
        // of "b" and "c", id is null, the standard row is marked and no panel is requested.
        const id = guardado !== null && lista.some((e) => e.id === guardado.equipoId) ? guardado.equipoId : null;
        setElegido(id);
        if (id !== null) {
          // A panel that fails here leaves the list shown without the equipment section.
          await cargarPanel(id).catch((e: unknown) => CapturaErrores.registrar(e));
        }
      } catch (e) {
        // equipos is still null when the list request fails, so this text takes the spinner's
        // place. Panel failures do not reach here, as they are caught above.
        if (montado.current) setError(mensajeDe(e));
      } finally {
        api.cerrar();
      }
    };
    void cargar();
    return () => {
      montado.current = false;
    };
    // Loaded once per page; signing in elsewhere does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deps]);

  // Marks the row at once, then loads the panel, stores the choice and raises the change counter,
  // in that order. If a step fails the row goes back: moving from team A to team B with B's
  // request failing takes elegido from A to B and back to A, and A's panel is fetched again.
  const usar = async (id: string | null): Promise<void> => {
    // The choice to go back to, taken before the setter below changes it.
    const antes = elegido;
    setElegido(id);
    // Hides the previous team's section during the load, so its equipment is not shown under the
    // newly marked row.
    setPanel(null);
    // Lets the catch tell the two failures apart: false means the panel did not load, true means
    // the phone could not store the choice. The standard gym needs no request, so its failures are
    // reported as storage ones.
    let cargado = false;
    try {
      let eleccion: GimnasioElegido | null = null;
      if (id !== null) {
        const p = await cargarPanel(id);
        // The page closed while loading, so the choice is dropped and the stored one stays as it
        // was.
        if (p === null) return;
        // Built from the panel just fetched, so the phone stores what the server holds and not a
        // draft.
        eleccion = p.comoGimnasio();
      }
      cargado = true;
      // eleccion is still null here when the standard gym was picked.
      await GimnasioElegido.guardar(deps.base, eleccion);
      subirCambios(deps);
    } catch (e) {
      // Logged before the check below, so a failure is recorded even if the page has already
      // closed.
      CapturaErrores.registrar(e);
      if (!montado.current) return;
      // Nothing was stored: the screen goes back to the stored choice and says why. The new team's
      // panel may already be on screen, so it goes too.
      setElegido(antes);
      // Has to come before the reload: if that one fails too, the section stays hidden instead of
      // showing the rejected team.
      setPanel(null);
      if (antes !== null) await cargarPanel(antes).catch((err: unknown) => CapturaErrores.registrar(err));
      navegador.mostrarAviso(
        cargado ? 'No se pudo guardar tu elección en este teléfono. Sigues con el que tenías.' : `No se pudo cargar ese gimnasio (${mensajeDe(e)}). Sigues con el que tenías.`,
      );
    }
  };

  // Replaces the whole draft gym. Callers pass a new object made with copiar, which React needs in
  // order to notice the change; nothing is sent until guardar runs.
  const editar = (g: Gimnasio): void => {
    setGimnasio(g);
    setCambiado(true);
  };

  const agregarEjercicio = async (): Promise<void> => {
    const nuevo = await navegador.mostrarDialogo<EjercicioGimnasio>(<NuevoEjercicio />, { etiqueta: 'Ejercicio del gym' });
    // Cancelling closes the dialog with no value, so there is nothing to add. The page may also
    // have closed while the dialog was open.
    if (nuevo && montado.current) {
      // Appends to the latest list through the updater, since the dialog can stay open across
      // renders and the list captured at the start may be out of date.
      setEjercicios((l) => [...l, nuevo]);
      setCambiado(true);
    }
  };

  // Sends the gym, then the exercises, then reads the panel back. If a request throws, its message
  // is shown and the draft is kept; cambiado is cleared only by a successful reload, so the admin
  // can press save again.
  const guardar = async (): Promise<void> => {
    if (panel === null) return;
    // Taken from the loaded panel and not from elegido, because the draft was made from that
    // panel.
    const id = panel.equipo.id;
    setGuardando(true);
    const api = deps.api();
    try {
      await guardarGimnasio(api, token ?? '', id, gimnasio);
      await guardarEjerciciosGimnasio(api, token ?? '', id, ejercicios);
      // Reading back replaces the draft with what the server now holds and clears cambiado. The
      // phone's copy is then made from that same answer, so the admin's own suggestions follow the
      // new equipment.
      const p = await cargarPanel(id);
      if (p !== null) {
        await GimnasioElegido.guardar(deps.base, p.comoGimnasio());
        subirCambios(deps);
      }
      navegador.mostrarAviso('Gimnasio guardado: todo el equipo lo verá al sincronizar.', { duracionMs: 4000 });
    } catch (e) {
      navegador.mostrarAviso(mensajeDe(e));
    } finally {
      api.cerrar();
      // Reached on success and on failure, so the button cannot stay stuck on its saving label.
      if (montado.current) setGuardando(false);
    }
  };

  // False while no panel is loaded. It only decides whether the section can be edited and which
  // messages it shows.
  const soyAdmin = panel !== null && panel.esAdmin(miId);

  return (
    <PaginaAjustes etiqueta="Mi gimnasio">
      <EncabezadoPantalla etiqueta="Configuración" titulo="Mi gimnasio" descripcion="Lo que hay en tu gym: con eso Ardeno te sugiere pesos que de verdad puedes cargar." />
      {token === null ? (
        <div style={{ padding: '0 16px' }}>
          <div className="tarjeta">
            <Fila
              icono="person_outline_rounded"
              titulo="Inicia sesión para usar el gimnasio de tu equipo"
              subtitulo="Mientras tanto se usan los valores típicos."
              testId="gimnasio-sin-cuenta"
              alTocar={() => void navegador.empujar(<CuentaScreen />, { etiqueta: 'Tu cuenta' })}
            />
          </div>
        </div>
      ) : equipos === null ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          {error !== null ? (
            <p data-testid="error-gimnasio" style={{ ...estilos.cuerpoMedio, color: colores.coral, margin: 0 }}>
              {error}
            </p>
          ) : (
            <span className="anillo-progreso" aria-label="Cargando" style={{ width: 28, height: 28, borderWidth: 3, color: colores.volt }} />
          )}
        </div>
      ) : (
        <>
          <TituloSeccion titulo="¿Qué gimnasio usas?" />
          <div role="radiogroup" aria-label="¿Qué gimnasio usas?">
            <FilaRadio
              nombre="gimnasio"
              valor=""
              elegido={elegido === null}
              titulo="Estándar"
              subtitulo="Barra de 20 kg, discos de 1.25 a 25, mancuernas de 2 en 2, máquinas de 5 en 5"
              alElegir={() => void usar(null)}
            />
            {equipos.map((e) => (
              <FilaRadio
                key={e.id}
                nombre="gimnasio"
                valor={e.id}
                elegido={elegido === e.id}
                titulo={`El de ${e.nombre}`}
                subtitulo={`${e.miembros} ${e.miembros === 1 ? 'persona' : 'personas'}`}
                alElegir={() => void usar(e.id)}
              />
            ))}
          </div>
          {equipos.length === 0 && <p style={{ ...estilos.cuerpoPequeno, margin: '4px 20px 0' }}>Únete a un equipo en Grupo → Mi equipo para usar el gimnasio que configure su admin.</p>}
        </>
      )}
      {panel !== null && (
        <SeccionEquipo
          panel={panel}
          admin={soyAdmin}
          gimnasio={gimnasio}
          ejercicios={ejercicios}
          editar={editar}
          agregar={() => void agregarEjercicio().catch((e: unknown) => CapturaErrores.registrar(e))}
          quitar={(id) => {
            // Takes the exercise out of the draft only; the team's list changes when guardar sends
            // what is left.
            setEjercicios((l) => l.filter((x) => x.id !== id));
            setCambiado(true);
          }}
          guardar={() => void guardar()}
          puedeGuardar={cambiado && !guardando}
          guardando={guardando}
        />
      )}
    </PaginaAjustes>
  );
}

/**
 * Adds the value if it is absent and removes it if present, always in a new array: 10 on [20, 10]
 * gives [20], and 5 on [20, 10] gives [20, 10, 5]. The added value goes last, so callers sort
 * afterwards.
 */
function alternar(lista: readonly number[], v: number): number[] {
  return lista.includes(v) ? lista.filter((x) => x !== v) : [...lista, v];
}
/**
 * Needed because a weight typed under "Otro peso" may already be chosen; without it the same plate
 * or dumbbell would be stored twice.
 */
const sinRepetir = (l: readonly number[]): number[] => [...new Set(l)];

/**
 * Draws the draft held by GimnasioScreen and keeps no state of its own: each tap builds a complete
 * new Gimnasio and hands it up through editar. Admins and members share this layout; admin enables
 * the chips and adds the buttons to add, remove and save.
 */
function SeccionEquipo({
  panel,
  admin,
  gimnasio: g,
  ejercicios,
  editar,
  agregar,
  quitar,
  guardar,
  puedeGuardar,
  guardando,
}: {
  /**
   * Used for names and for the notices; the equipment drawn comes from gimnasio, which may already
   * differ from the panel's.
   */
  panel: PanelEquipo;
  admin: boolean;
  gimnasio: Gimnasio;
  ejercicios: readonly EjercicioGimnasio[];
  editar: (g: Gimnasio) => void;
  agregar: () => void;
  quitar: (id: string) => void;
  guardar: () => void;
  puedeGuardar: boolean;
  guardando: boolean;
}) {
  const nombre = panel.equipo.nombre;
  // Covers both a team without an admin id and an id that has no entry in the names map.
  const adminNombre = (panel.adminId !== null ? panel.nombres.get(panel.adminId) : undefined) ?? 'el admin';
  // Toggles one plate but ignores a tap on the last one left, since masChico would become Infinity
  // with an empty list. The result is kept from heaviest to lightest: 15 on [20, 10, 5] gives [20,
  // 15, 10, 5].
  const discos = (v: number): void => {
    const n = alternar(g.discosKg, v);
    if (n.length === 0) return;
    editar(g.copiar({ discosKg: sinRepetir(n).sort((a, b) => b - a) }));
  };
  // Unlike the plates, this list may become empty, and the selector for a fixed dumbbell step then
  // appears. It is kept from lightest to heaviest.
  const mancuernas = (l: readonly number[]): void => editar(g.copiar({ mancuernasKg: sinRepetir(l).sort((a, b) => a - b) }));
  // The bar takes one plate on each side, so the text below doubles this: with 1.25 kg as the
  // smallest plate, the smallest jump is 2.5 kg.
  const masChico = Math.min(...g.discosKg);
  return (
    <div data-testid="seccion-equipo-gym">
      <div style={{ padding: '16px 16px 0' }}>
        {admin ? (
          <NotaAviso mensaje={`Eres el admin de ${nombre}: lo que guardes aquí lo usa todo el equipo.`} color={colores.volt} icono="admin_panel_settings_rounded" />
        ) : (
          <NotaAviso
            mensaje={`Lo configura ${adminNombre}, el admin de ${nombre}. ${panel.gimnasio === null && !panel.gimnasioIlegible ? 'Todavía no lo configuró: se usan los valores típicos.' : ''}`}
            color={colores.cielo}
            icono="info_outline_rounded"
          />
        )}
        {panel.gimnasioIlegible && (
          <div data-testid="gimnasio-ilegible" style={{ marginTop: 8 }}>
            <NotaAviso mensaje={admin ? GIMNASIO_ILEGIBLE + ARREGLAR_GIMNASIO : GIMNASIO_ILEGIBLE} color={colores.coral} icono="error_outline_rounded" />
          </div>
        )}
      </div>
      <TituloSeccion titulo="Equipo del gym" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 18, padding: '0 20px' }}>
        <Opciones titulo="Barra" valores={[10, 15, 20, 25]} elegidos={[g.barraKg]} editable={admin} alTocar={(v) => editar(g.copiar({ barraKg: v }))} />
        <Opciones
          titulo="Discos que hay (toca para quitar o agregar)"
          valores={[25, 20, 15, 10, 5, 2.5, 2, 1.25, 1, 0.5]}
          elegidos={g.discosKg}
          editable={admin}
          alTocar={discos}
          alAgregar={(v) => editar(g.copiar({ discosKg: sinRepetir([...g.discosKg, v]).sort((a, b) => b - a) }))}
          maximo={50}
        />
        <Opciones
          titulo="Mancuernas que hay (toca para quitar o agregar)"
          valores={[2, 4, 5, 6, 7.5, 8, 10, 12, 12.5, 14, 15, 16, 17.5, 18, 20, 22.5, 25, 27.5, 30]}
          elegidos={g.mancuernasKg}
          editable={admin}
          alTocar={(v) => mancuernas(alternar(g.mancuernasKg, v))}
          alAgregar={(v) => mancuernas([...g.mancuernasKg, v])}
          maximo={100}
          ascendente
        />
        {g.mancuernasKg.length === 0 && (
          <Opciones titulo="Sin marcar ninguna, se usan mancuernas de … en …" valores={[1, 2, 2.5, 5]} elegidos={[g.mancuernasPasoKg]} editable={admin} alTocar={(v) => editar(g.copiar({ mancuernasPasoKg: v }))} />
        )}
        <Opciones titulo="Máquinas (placas) de … en …" valores={[2.5, 5, 7, 10]} elegidos={[g.maquinaPasoKg]} editable={admin} alTocar={(v) => editar(g.copiar({ maquinaPasoKg: v }))} />
        <Opciones titulo="Poleas de … en …" valores={[1, 2.5, 5, 10]} elegidos={[g.poleaPasoKg]} editable={admin} alTocar={(v) => editar(g.copiar({ poleaPasoKg: v }))} />
        <p data-testid="paso-barra" style={{ ...estilos.cuerpoPequeno, margin: 0 }}>
          {`Con barra, el salto más chico es ${formatearPeso(2 * masChico)} kg (un par de los discos más chicos).`}
        </p>
      </div>
      <TituloSeccion
        titulo="Ejercicios del gym"
        extra={
          admin ? (
            <button type="button" className="boton-texto" onClick={agregar} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <Icono icono="add_rounded" tamano={20} color="currentColor" />
              Agregar
            </button>
          ) : undefined
        }
      />
      {ejercicios.length === 0 && (
        <p style={{ ...estilos.cuerpoPequeno, margin: '0 20px' }}>
          {admin ? 'Agrega las máquinas propias de tu gym: aparecen para todo el equipo en el buscador de ejercicios.' : 'El admin no agregó ejercicios propios del gym.'}
        </p>
      )}
      {ejercicios.map((e) => (
        <div key={e.id} data-testid="ejercicio-gym" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 8px 6px 20px', minHeight: 52 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...estilos.cuerpoGrande, fontWeight: 600 }}>{e.nombre}</div>
            <div style={estilos.cuerpoPequeno}>{`${DATOS_MUSCULO[e.principal].nombre} · ${DATOS_EQUIPO[e.equipo].nombre}`}</div>
          </div>
          {admin && (
            <button type="button" className="boton-icono" aria-label="Quitar" title="Quitar" onClick={() => quitar(e.id)}>
              <Icono icono="delete_outline_rounded" color={colores.coral} />
            </button>
          )}
        </div>
      ))}
      {admin && (
        <div style={{ padding: '20px 16px 0' }}>
          <button type="button" className="boton-relleno" data-testid="guardar-gimnasio" disabled={!puedeGuardar} onClick={guardar}>
            {guardando ? 'GUARDANDO…' : 'GUARDAR PARA EL EQUIPO'}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * A row of weight chips that does not know whether one or several may be chosen. The caller
 * decides: the bar passes a single value and replaces it on tap, while plates and dumbbells pass a
 * list and toggle.
 */
function Opciones({
  titulo,
  valores,
  elegidos,
  editable,
  alTocar,
  alAgregar,
  maximo = 0,
  ascendente = false,
}: {
  titulo: string;
  valores: readonly number[];
  elegidos: readonly number[];
  /**
   * When false the chips are disabled and "Otro peso" is hidden, even if alAgregar is given.
   */
  editable: boolean;
  alTocar: (kg: number) => void;
  /**
   * Leaving it out removes the "Otro peso" button, as the bar and step selectors do.
   */
  alAgregar?: (kg: number) => void;
  /**
   * Upper limit for a typed weight. It matters only together with alAgregar, and whoever passes
   * that must set it: with the default 0, valorPeso accepts nothing.
   */
  maximo?: number;
  ascendente?: boolean;
}) {
  const navegador = useNavegador();
  // Chosen values outside the presets get a chip too: a 3 kg plate appears between 5 and 2.5. Once
  // unmarked, its chip disappears, because it is then in neither list. The set stops a chosen
  // preset from being drawn twice with the same key.
  const todos = [...new Set([...valores, ...elegidos])].sort((a, b) => (ascendente ? a - b : b - a));
  const pedirPeso = async (): Promise<void> => {
    const v = await navegador.mostrarDialogo<number>(<PedirPeso maximo={maximo} />, { etiqueta: 'Agregar peso' });
    // undefined is what a cancelled dialog gives, so that is tested instead of truthiness.
    if (v !== undefined && alAgregar) alAgregar(v);
  };
  return (
    <div role="group" aria-label={titulo}>
      <div style={{ ...estilos.tituloPequeno, marginBottom: 8 }}>{titulo}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {todos.map((v) => (
          <Chip key={v} etiqueta={etiquetaKg(v)} elegido={elegidos.includes(v)} desactivado={!editable} alTocar={() => alTocar(v)} />
        ))}
        {editable && alAgregar && (
          <button
            type="button"
            onClick={() => void pedirPeso().catch((e: unknown) => CapturaErrores.registrar(e))}
            style={{ display: 'inline-flex', alignItems: 'center', gap: 4, height: 34, padding: '0 12px', borderRadius: 10, border: `1px dashed ${colores.borde}`, background: 'transparent', color: colores.texto, fontWeight: 700, fontSize: 14, cursor: 'pointer' }}
          >
            <Icono icono="add_rounded" tamano={18} color={colores.volt} />
            Otro peso
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Asks for one weight and closes with it as a number, or with nothing on cancel. The text is
 * parsed on each render, and the same result governs the button and the Enter key.
 */
function PedirPeso({ maximo }: { maximo: number }) {
  const cerrar = useCerrar();
  // Kept exactly as typed, so half-written input such as "0," stays in the field while v is null.
  const [texto, setTexto] = useState('');
  const v = valorPeso(texto, maximo);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <h2 style={{ ...TemaArdeno.display(24), margin: 0 }}>Agregar peso</h2>
      <label className="campo">
        <span className="campo-etiqueta">{`Peso en kg (hasta ${formatearPeso(maximo)})`}</span>
        <span className="campo-caja">
          <input
            data-testid="peso-nuevo"
            autoFocus
            inputMode="decimal"
            value={texto}
            onChange={(e) => setTexto(e.target.value)}
            onKeyDown={(e) => {
              // Enter does the same as the button; with an invalid weight the dialog stays open.
              if (e.key === 'Enter' && v !== null) cerrar(v);
            }}
          />
          <span className="campo-sufijo">kg</span>
        </span>
      </label>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" className="boton-texto" onClick={() => cerrar()}>
          Cancelar
        </button>
        <button type="button" className="boton-texto" data-testid="agregar-peso" disabled={v === null} onClick={() => v !== null && cerrar(v)} style={{ color: v === null ? colores.textoTenue : undefined }}>
          Agregar
        </button>
      </div>
    </div>
  );
}

/**
 * Collects a name, a main muscle and a kind of equipment, then closes with a finished
 * EjercicioGimnasio. Its id is made on the phone, from the first 12 characters of nuevoId(), so
 * the row can be keyed and removed before the server has seen it.
 */
function NuevoEjercicio() {
  const cerrar = useCerrar();
  const [nombre, setNombre] = useState('');
  // Both selectors start on a valid option, so the name is the only thing that can hold back
  // "Agregar".
  const [musculo, setMusculo] = useState<Musculo>('pectoral');
  const [equipo, setEquipo] = useState<EquipoCatalogo>('maquina');
  // A name made only of spaces counts as empty, and the trimmed text is what gets stored.
  const limpio = nombre.trim();
  const selector = { minHeight: 48, borderRadius: 4, border: `1px solid ${colores.borde}`, background: colores.superficie, color: colores.texto, padding: '0 8px', font: 'inherit' } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <h2 style={{ ...TemaArdeno.display(24), margin: 0 }}>Ejercicio del gym</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, overflowY: 'auto' }}>
        <label className="campo">
          <span className="campo-etiqueta">Nombre (ej. Prensa inclinada roja)</span>
          <span className="campo-caja">
            <input data-testid="nombre-ejercicio-gym" autoFocus autoCapitalize="sentences" maxLength={60} value={nombre} onChange={(e) => setNombre(e.target.value)} />
          </span>
        </label>
        <label className="campo">
          <span className="campo-etiqueta">Músculo principal</span>
          <select value={musculo} onChange={(e) => setMusculo(e.target.value as Musculo)} style={selector}>
            {MUSCULOS.map((m) => (
              <option key={m} value={m}>
                {DATOS_MUSCULO[m].nombre}
              </option>
            ))}
          </select>
        </label>
        <label className="campo">
          <span className="campo-etiqueta">Equipo</span>
          <select value={equipo} onChange={(e) => setEquipo(e.target.value as EquipoCatalogo)} style={selector}>
            {EQUIPOS_EJERCICIO.map((q) => (
              <option key={q} value={q}>
                {DATOS_EQUIPO[q].nombre}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" className="boton-texto" onClick={() => cerrar()}>
          Cancelar
        </button>
        <button
          type="button"
          className="boton-texto"
          data-testid="agregar-ejercicio-gym"
          disabled={limpio === ''}
          onClick={() => cerrar(new EjercicioGimnasio(nuevoId().slice(0, 12), limpio, musculo, [], equipo))}
          style={{ color: limpio === '' ? colores.textoTenue : undefined }}
        >
          Agregar
        </button>
      </div>
    </div>
  );
}
