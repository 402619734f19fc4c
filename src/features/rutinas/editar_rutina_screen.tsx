// The routine editor: every action writes at once through the routine-editing operations, whose
// change notice reloads the active routine; there is no copy to save or cancel.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAccion } from '../../app/accion';
import { useDependencias } from '../../app/alcance';
import { useCargaConCambios } from '../../app/carga';
import { useCerrar, useNavegador, type Navegador } from '../../app/navegacion';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { EncabezadoPantalla } from '../../app/widgets/comunes';
import { EsperaCarga } from '../../app/widgets/espera_carga';
import { GrupoVisual } from '../../app/widgets/grupo_visual';
import { Icono } from '../../app/widgets/iconos';
import { PantallaApp } from '../../app/widgets/pantalla_app';
import { PreferenciasCoach, type Consejo } from '../../core/coach/coach';
import { consejosDeLaRutina, consejosDelDia, musculosDelDia, type MusculoDelDia } from '../../core/coach/rutina_coach';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import { DATOS_GRUPO_MUSCULAR, type GrupoMuscular } from '../../core/catalogo/musculos';
import { EdicionRutina } from '../../core/datos/edicion_rutina';
import type { DiaRutina, EjercicioRutina, Rutina } from '../../core/datos/registros_rutina';
import { rutinaActiva } from '../../core/datos/rutina_activa';
import { confirmar } from './confirmar';
import { AvisoPlantilla, CoachDia, CoachRutina, NotaRutina } from './coach_rutina';
import { EditorEjercicio } from './editor_ejercicio';
import { FormularioDia, type DiaElegido } from './formulario_dia';
import { MusculosDelDia } from './musculos_del_dia';
import { elegirEjercicio } from './elegir_ejercicio_screen';
import { marcasBiserie, resumenEjercicio, textoQuitarDia } from './reglas_rutina';
import { alternarOculto, CLAVE_OCULTOS, leerOcultos, seleccionarConsejos } from './seleccion_coach';
import { BotonIcono, ESTILO_CONTORNO } from './widgets_rutinas';

export { confirmar } from './confirmar';
export { EditorEjercicio } from './editor_ejercicio';

/** Stays open until the new name is stored, so a save that fails keeps it for another try. */
function DialogoNombre({ inicial, guardar }: { inicial: string; guardar: (nombre: string) => Promise<unknown> }) {
  const cerrar = useCerrar();
  // `correr` resolves to whether the action went through, and `ocupado` disables the submit button
  // while a save runs, so the name is not sent twice.
  const { ocupado, correr } = useAccion();
  const [texto, setTexto] = useState(inicial);
  const alGuardar = async (): Promise<void> => {
    // Trimmed once here, so the blank test, the stored name and the value the dialog closes with
    // are the same text: "  Empuje " is saved as "Empuje". For a blank name the `||` closes at
    // once without calling `guardar`; for any other name the dialog closes only if `correr` says
    // the save went through.
    const nombre = texto.trim();
    // A name of blanks changes nothing.
    if (nombre === '' || (await correr(() => guardar(nombre)))) cerrar(nombre);
  };
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Pressing
        // Enter in the field and tapping "Guardar" both arrive here, so they share one path.
        e.preventDefault();
        void alGuardar();
      }}
    >
      <h2 style={{ ...TemaArdeno.display(24), margin: '0 0 16px' }}>Nombre de la rutina</h2>
      <label className="campo">
        <span className="campo-caja">
          <input aria-label="Nombre de la rutina" autoFocus maxLength={80} value={texto} onChange={(e) => setTexto(e.target.value)} />
        </span>
      </label>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 22 }}>
        <button type="button" className="boton-texto" onClick={() => cerrar(undefined)}>
          Cancelar
        </button>
        <button type="submit" className="boton-texto" disabled={ocupado}>
          Guardar
        </button>
      </div>
    </form>
  );
}

/** Asks for the routine's new name and stores it, trimmed, through `guardar`; blanks or cancel store nothing. */
function pedirTexto(navegador: Navegador, inicial: string, guardar: (nombre: string) => Promise<unknown>): Promise<string | undefined> {
  // By the time the dialog closes with a name, that name is already stored, which is why
  // `renombrar` waits for the result but does not use it.
  return navegador.mostrarDialogo<string>(<DialogoNombre inicial={inicial} guardar={guardar} />, { etiqueta: 'Nombre de la rutina' });
}

/** What one load shows: the routine and whether it is still an unchanged template. */
interface Cargado {
  /**
   * Null when `rutinaActiva` finds no routine to edit; the screen then shows the waiting widget
   * instead of the editor.
   */
  readonly rutina: Rutina | null;
  readonly esPlantilla: boolean;
}

/**
 * The two reads run in order because the template check needs the routine itself. With no routine
 * the second read is skipped and `esPlantilla` is false. The repository's type is taken from
 * `rutinaActiva`, so the two cannot drift apart.
 */
async function cargar(repo: Parameters<typeof rutinaActiva>[0]): Promise<Cargado> {
  const rutina = await rutinaActiva(repo);
  return { rutina, esPlantilla: rutina === null ? false : await EdicionRutina.esPlantillaSinCambios(repo, rutina) };
}

/**
 * Joins two kinds of data: the routine, which `useCargaConCambios` loads and refreshes, and the
 * coach's preferences and hidden notes, which are read separately and kept in local state. Each
 * render derives the visible advice from both, and the day cards below hold no state, so their
 * taps come back here as callbacks.
 */
export function EditarRutinaScreen() {
  const deps = useDependencias();
  const navegador = useNavegador();
  const repo = deps.repositorio;
  const carga = useCargaConCambios((d) => cargar(d.repositorio));
  const datos = carga.datos;
  // Null until the preferences have been read. Until then the coach counts as switched off, so the
  // routine can be shown and edited without waiting for it.
  const [coach, setCoach] = useState<PreferenciasCoach | null>(null);
  // Notes are remembered by their text, as they have no other key here. A note whose wording
  // changes therefore no longer matches its hidden entry and shows again.
  const [ocultos, setOcultos] = useState<ReadonlySet<string>>(() => new Set());
  // This switch and the next are view state: they are not written to the store, so both start off
  // each time the screen is opened.
  const [verOcultos, setVerOcultos] = useState(false);
  const [verTodas, setVerTodas] = useState(false);
  // A ref rather than state, because changing it must not cause a render and a promise that
  // settles late has to see the current value, not the one from the render that started it.
  const montada = useRef(true);

  // Both reads start together and settle in either order, each updating its own piece of state, so
  // neither holds up the other.
  useEffect(() => {
    // Set again on each run because the cleanup below clears it. If the effect ran a second time
    // on the same component, as when `deps` changes, the results would otherwise be dropped.
    montada.current = true;
    void PreferenciasCoach.leer(deps.base).then((p) => {
      if (montada.current) setCoach(p);
    });
    void deps.base.leerMeta(CLAVE_OCULTOS).then((guardado) => {
      const leidos = leerOcultos(guardado);
      // A null from `leerOcultos` leaves the empty set in place, so no note starts out hidden.
      if (leidos !== null && montada.current) setOcultos(leidos);
    });
    return () => {
      montada.current = false;
    };
  }, [deps]);

  // No data yet and no active routine both end up as null here, and the early return further down
  // handles the two together.
  const rutina = datos?.rutina ?? null;
  const esPlantilla = datos?.esPlantilla ?? false;

  // A write that fails is said, and the routine is read again so what is stored shows.
  const { correr } = useAccion();
  // The result tells the caller whether the write went through; `aplicarCambio` needs it so that
  // its message appears only after a stored change.
  const escribir = async (accion: () => Promise<unknown>): Promise<boolean> => {
    const hecho = await correr(accion);
    if (!hecho) carga.recargar();
    return hecho;
  };

  // A form that stores through this stays open when the write fails, and says so itself.
  const recargarSiFalla = async (accion: () => Promise<unknown>): Promise<void> => {
    try {
      await accion();
    } catch (error) {
      carga.recargar();
      // Thrown on so the form's own `correr` sees the failure. If the error stopped here,
      // `DialogoNombre` would take the save as done and close, losing the typed name.
      throw error;
    }
  };

  const renombrar = async (r: Rutina): Promise<void> => {
    await pedirTexto(navegador, r.nombre, (nombre) => recargarSiFalla(() => EdicionRutina.renombrarRutina(repo, r, nombre)));
  };
  const editarDia = async (r: Rutina, dia: DiaRutina | null): Promise<void> => {
    // One form serves both cases: a null `dia` adds a new day to the routine, and an existing one
    // is changed in place. The form does the storing through this callback, so what the sheet
    // returns is not used.
    const guardar = (elegido: DiaElegido): Promise<void> =>
      recargarSiFalla(() => (dia === null ? EdicionRutina.agregarDia(repo, r, elegido.grupos, elegido.nombre) : EdicionRutina.editarDia(repo, dia, elegido.grupos, elegido.nombre)));
    await navegador.mostrarHoja<DiaElegido>(<FormularioDia dia={dia} guardar={guardar} />, { etiqueta: dia ? 'Editar día' : 'Nuevo día' });
  };
  const quitarDia = async (dia: DiaRutina): Promise<void> => {
    // Asked before anything is written, because the removal is stored at once and this screen has
    // no undo. The text is built from the number of exercises the day holds.
    const si = await confirmar(
      navegador,
      `¿Quitar el día "${dia.nombre}"?`,
      textoQuitarDia(dia.ejercicios.length),
      'Quitar',
    );
    if (si) await escribir(() => EdicionRutina.quitarDia(repo, dia));
  };
  const agregarEjercicio = async (dia: DiaRutina): Promise<void> => {
    // The day's groups are handed to the picker, and `excluir` is empty, so exercises already in
    // the day are not asked to be left out. Leaving without a choice writes nothing.
    const ejercicio = await elegirEjercicio(navegador, { grupos: dia.grupos, titulo: 'AÑADIR EJERCICIO', excluir: new Set() });
    if (ejercicio) await escribir(() => EdicionRutina.agregarEjercicio(repo, dia, ejercicio));
  };
  const editarEjercicio = (e: EjercicioRutina): void => {
    // Not awaited, since the sheet stores its own changes and nothing here depends on how it
    // closes.
    void navegador.mostrarHoja(<EditorEjercicio ejercicio={e} />, { etiqueta: e.ejercicio.nombre });
  };
  const cambiarOculto = async (c: Consejo): Promise<void> => {
    // Kept so the change can be undone: the note is hidden or shown at once, before the store
    // answers, and a failed write puts this earlier set back.
    const antes = ocultos;
    const { ocultos: nuevos, guardar } = alternarOculto(ocultos, c.texto);
    setOcultos(nuevos);
    // `guardar` is stored rather than the new set, because JSON.stringify turns a Set into "{}"
    // and the hidden texts would be lost. The mounted check covers a write that fails after the
    // screen is gone.
    if (!(await correr(() => deps.base.guardarMeta(CLAVE_OCULTOS, JSON.stringify(guardar)))) && montada.current) setOcultos(antes);
  };
  const aplicarCambio = async (c: Consejo): Promise<void> => {
    // Advice without a proposed swap has nothing to apply. `nota` also gives such a note no change
    // action, so this mainly narrows the type.
    if (c.cambio === null) return;
    // The order of the pair matters: first the catalogue id of the exercise to bring in, then the
    // id of the routine row that receives it.
    const [ejercicioId, filaId] = c.cambio;
    const nuevo = ejercicioPorId(ejercicioId);
    // An id the catalogue does not know stops here, before anything is written.
    if (nuevo === null) return;
    if (await escribir(() => EdicionRutina.cambiarEjercicio(repo, filaId, nuevo))) navegador.mostrarAviso(`Listo: ahora tienes ${nuevo.nombre}.`);
  };

  // This return has to stay below every hook call, as React needs the same hooks in the same order
  // on each render. From here on `rutina` is known not to be null.
  if (rutina === null) {
    return (
      <PantallaApp titulo="">
        <EsperaCarga carga={carga} texto="No se pudo cargar tu rutina." />
      </PantallaApp>
    );
  }

  const activo = coach?.activo === true;
  // Null while the preferences are unread or the coach is off, and then no advice is drawn. The
  // day advice is passed in the order of `rutina.dias` and read back as `seleccion.dias[i]`, so
  // both must go through the days in the same order.
  const seleccion =
    activo && coach
      ? seleccionarConsejos(consejosDeLaRutina(rutina, coach.objetivo), rutina.dias.map(consejosDelDia), { esPlantilla, verTodas, verOcultos, ocultos })
      : null;
  // Shared by the routine's notes and the day cards, so hiding or applying works the same in both
  // places. The text is also the React key, so it has to be unique within one list.
  const nota = (c: Consejo) => (
    <NotaRutina
      key={c.texto}
      consejo={c}
      oculto={ocultos.has(c.texto)}
      alOcultar={() => void cambiarOculto(c)}
      alCambiar={c.cambio === null ? null : () => void aplicarCambio(c)}
    />
  );

  return (
    <PantallaApp titulo="">
      <div style={{ margin: '-4px -16px 0', paddingBottom: 40 }}>
        <EncabezadoPantalla
          etiqueta="Editar rutina"
          titulo={rutina.nombre}
          accion={<BotonIcono icono="edit_rounded" titulo="Cambiar nombre" color={colores.texto} alTocar={() => void renombrar(rutina)} />}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '0 16px' }}>
          {seleccion && seleccion.sugerencias > 0 && <AvisoPlantilla verTodas={verTodas} sugerencias={seleccion.sugerencias} alAlternar={() => setVerTodas((v) => !v)} />}
          {seleccion && (
            <CoachRutina notas={seleccion.rutina.map(nota)} ocultos={seleccion.ocultos} verOcultos={verOcultos} alAlternarVerOcultos={() => setVerOcultos((v) => !v)} />
          )}
          {rutina.dias.map((dia, i) => (
            <TarjetaDia
              key={dia.id}
              numero={i + 1}
              dia={dia}
              musculos={musculosDelDia(dia, rutina)}
              consejos={seleccion?.dias[i] ?? []}
              nota={nota}
              alEditar={() => void editarDia(rutina, dia)}
              alQuitar={() => void quitarDia(dia)}
              alAgregarEjercicio={() => void agregarEjercicio(dia)}
              alEditarEjercicio={editarEjercicio}
              alMover={(desde, hasta) => void escribir(() => EdicionRutina.moverEjercicio(repo, dia, desde, hasta))}
              alAlternarBiserie={(k) => void escribir(() => EdicionRutina.alternarBiserieConAnterior(repo, dia, k))}
            />
          ))}
          <button type="button" onClick={() => void editarDia(rutina, null)} style={{ ...ESTILO_CONTORNO, width: '100%', minHeight: 52 }}>
            <Icono icono="add_rounded" tamano={22} />
            Añadir día
          </button>
        </div>
      </div>
    </PantallaApp>
  );
}

/** A muscle group as a small tinted chip. */
export function ChipGrupo({ grupo }: { grupo: GrupoMuscular }) {
  // The dot, the name and, thinned by `conAlfa`, the background all use this one colour, so a
  // group looks the same wherever its chip appears.
  const color = GrupoVisual.color(grupo);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, padding: '4px 8px', borderRadius: 8, background: conAlfa(color, 13) }}>
      <span style={{ width: 6, height: 6, borderRadius: 3, background: color }} />
      <span style={{ fontSize: 12, fontWeight: 600, color }}>{DATOS_GRUPO_MUSCULAR[grupo].nombre}</span>
    </span>
  );
}

interface PropsTarjetaDia {
  /**
   * Counts from 1, unlike the row positions below; it appears in the heading "D1", the section's
   * label and its test id.
   */
  numero: number;
  dia: DiaRutina;
  musculos: readonly MusculoDelDia[];
  consejos: readonly Consejo[];
  /**
   * Passed in as a function because drawing a note needs the hidden set and the write actions,
   * which belong to the screen.
   */
  nota: (c: Consejo) => ReactNode;
  alEditar: () => void;
  alQuitar: () => void;
  alAgregarEjercicio: () => void;
  alEditarEjercicio: (e: EjercicioRutina) => void;
  /**
   * Both are positions in `dia.ejercicios` counted from 0. Moving the third row up calls this with
   * 2 and 1.
   */
  alMover: (desde: number, hasta: number) => void;
  /**
   * `k` is the row whose link to the one before it is switched, so it is 1 or more: the first row
   * has nothing before it and gets no such action.
   */
  alAlternarBiserie: (k: number) => void;
}

function TarjetaDia({ numero, dia, musculos, consejos, nota, alEditar, alQuitar, alAgregarEjercicio, alEditarEjercicio, alMover, alAlternarBiserie }: PropsTarjetaDia) {
  // Undefined for a day without groups; the number then takes the `volt` colour instead of a
  // group's, and the chips are left out.
  const [primero] = dia.grupos;
  // Marks the last row, which cannot move down. With three exercises, row 0 gets no up or link
  // action, row 1 gets all three and row 2 gets no down action; a lone exercise gets none of them.
  const n = dia.ejercicios.length;
  return (
    <section className="tarjeta" aria-label={`D${numero} · ${dia.nombre}`} data-testid={`dia-${numero}`} style={{ padding: '10px 14px 8px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span style={TemaArdeno.display(22, { color: primero ? GrupoVisual.color(primero) : colores.volt })}>{`D${numero}`}</span>
        <h2 style={{ ...estilos.tituloMedio, margin: 0, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{dia.nombre}</h2>
        <BotonIcono icono="edit_outlined" tamano={20} titulo="Editar día" alTocar={alEditar} />
        <BotonIcono icono="delete_outline_rounded" tamano={20} titulo="Quitar día" color={colores.coral} alTocar={alQuitar} />
      </div>
      {dia.grupos.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: '2px 0 10px' }}>
          {dia.grupos.map((g) => (
            <ChipGrupo key={g} grupo={g} />
          ))}
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        {dia.ejercicios.map((e, k) => {
          // Worked out from the whole list and not from the row alone, because a superset is a
          // relation between neighbouring rows. Moving a row can therefore change the marks of
          // others.
          const { enBiserie, unidoConAnterior } = marcasBiserie(dia.ejercicios, k);
          return (
            <FilaEjercicio
              key={e.id}
              ejercicio={e}
              enBiserie={enBiserie}
              unidoConAnterior={unidoConAnterior}
              alTocar={() => alEditarEjercicio(e)}
              alAlternarBiserie={k === 0 ? null : () => alAlternarBiserie(k)}
              alSubir={k === 0 ? null : () => alMover(k, k - 1)}
              alBajar={k === n - 1 ? null : () => alMover(k, k + 1)}
            />
          );
        })}
      </div>
      <button type="button" className="boton-texto" onClick={alAgregarEjercicio} style={{ display: 'inline-flex', alignItems: 'center', gap: 6, marginTop: 4 }}>
        <Icono icono="add_rounded" tamano={18} />
        Añadir ejercicio
      </button>
      {musculos.length > 0 && <MusculosDelDia musculos={musculos} />}
      {consejos.length > 0 && <CoachDia consejos={consejos} nota={nota} />}
    </section>
  );
}

/**
 * A null action means the row's place does not allow it. The link button is then left out
 * altogether, while the arrows stay in the row without an action, so the layout keeps its shape.
 */
interface PropsFila {
  ejercicio: EjercicioRutina;
  /**
   * Draws the coloured edge and the "BISERIE" tag. `unidoConAnterior` is separate and only decides
   * whether the link button offers to join or to split.
   */
  enBiserie: boolean;
  unidoConAnterior: boolean;
  alTocar: () => void;
  alAlternarBiserie: (() => void) | null;
  alSubir: (() => void) | null;
  alBajar: (() => void) | null;
}

const estiloTagBiserie: CSSProperties = {
  ...TemaArdeno.etiqueta,
  fontSize: 9,
  color: colores.cielo,
  background: conAlfa(colores.cielo, 16),
  borderRadius: 6,
  padding: '2px 6px',
  marginLeft: 6,
  verticalAlign: 'middle',
};

/**
 * The name and summary form one large button that opens the settings. It has to stay the first
 * button in the row, because the tests open the sheet by clicking the first one they find there.
 */
function FilaEjercicio({ ejercicio, enBiserie, unidoConAnterior, alTocar, alAlternarBiserie, alSubir, alBajar }: PropsFila) {
  return (
    <div
      data-testid={`fila-${ejercicio.id}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: 12,
        background: colores.fondo,
        borderLeft: enBiserie ? `3px solid ${colores.cielo}` : undefined,
        paddingRight: 2,
      }}
    >
      <button
        type="button"
        onClick={alTocar}
        style={{ flex: 1, minWidth: 0, minHeight: 52, padding: '8px 4px 8px 12px', border: 0, background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
      >
        <span style={{ ...estilos.tituloPequeno, display: 'block' }}>
          {ejercicio.ejercicio.nombre}
          {enBiserie && <span style={estiloTagBiserie}>BISERIE</span>}
        </span>
        <span style={{ ...estilos.cuerpoPequeno, display: 'block' }}>{resumenEjercicio(ejercicio)}</span>
      </button>
      {alAlternarBiserie && (
        <BotonIcono
          prueba={`biserie-${ejercicio.id}`}
          icono={unidoConAnterior ? 'link_off_rounded' : 'link_rounded'}
          tamano={19}
          color={unidoConAnterior ? colores.cielo : colores.textoTenue}
          titulo={unidoConAnterior ? 'Separar biserie' : 'Unir en biserie con el anterior'}
          alTocar={alAlternarBiserie}
        />
      )}
      <BotonIcono icono="arrow_upward_rounded" titulo="Subir" alTocar={alSubir} />
      <BotonIcono icono="arrow_downward_rounded" titulo="Bajar" alTocar={alBajar} />
    </div>
  );
}
