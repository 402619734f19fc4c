// The sets of this week that count for one muscle, by exercise and session, newest first.
import { useState } from 'react';
import { useMontado } from '../../app/montado';
import { useCargaConCambios } from '../../app/carga';
import { useDependencias } from '../../app/alcance';
import type { Dependencias } from '../../app/dependencias';
import { useCerrar, useNavegador, type Navegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { abrirDialogoSerie, type ResultadoSerie } from '../../app/widgets/dialogo_serie';
import { EsperaCarga } from '../../app/widgets/espera_carga';
import { Icono } from '../../app/widgets/iconos';
import { escapeCierraMenu } from '../../app/widgets/menu_opciones';
import { PantallaApp } from '../../app/widgets/pantalla_app';
import { fechaCorta } from '../../app/widgets/textos_comunes';
import { textoHora } from '../../core/coach/sueno';
import { ejercicioPorId, type Ejercicio } from '../../core/catalogo/ejercicios';
import { DATOS_MUSCULO, type Musculo } from '../../core/catalogo/musculos';
import { SerieLocal } from '../../core/datos/repositorio';
import { rutinaActiva } from '../../core/datos/rutina_activa';
import { seriesDeLaSemana } from '../../core/datos/semana_datos';
import { anotarNota, borrarSerie, borrarSeries, corregirSerie } from '../../core/datos/series_datos';
import { unidadesSeries } from '../../core/datos/unidades_series';
import { pesoConUnidad, type Unidad } from '../../core/progresion/modelos';
import { acotarPeso } from '../../core/progresion/pesos';
import { textoSegundos } from '../../core/progresion/por_tiempo';
import { mostrarNotaSerie } from '../entreno/nota_serie';
import { abrirHistorial } from '../historial/historial_screen';
import { abrirGuiaMusculo } from '../inicio/diferidas';

/** One exercise done in one session this week. */
export interface Hecho {
  readonly ejercicio: Ejercicio;
  /**
   * The session's start, so two exercises of one session carry the same date. The card shows only
   * the day; the hour goes into the region name.
   */
  readonly fecha: Date;
  /**
   * In the order the week's query gave them, with weights already bounded to the unit below. A
   * group is created only when its first set is about to be pushed, so the list holds at least
   * one.
   */
  readonly series: SerieLocal[];
  /** Timed as the active routine has it (as the exercise history tells it), else as the catalogue. */
  readonly porTiempo: boolean;
  /** The unit its weights were logged in. */
  readonly unidad: Unidad;
}

/** The week's sets of the muscle grouped by session and exercise; the latest begun first. */
export async function _cargar(deps: Dependencias, musculo: Musculo, ahora?: Date): Promise<Hecho[]> {
  // Without a date the option is left out altogether instead of being passed as undefined, and the
  // query settles the week itself.
  const pares = await seriesDeLaSemana(deps.repositorio, ahora ? { ahora } : {});
  // Without the routine the catalogue's flag stands.
  const rutina = await rutinaActiva(deps.repositorio).catch(() => null);
  // The same routine, or the null left by a failed read, goes to the unit lookup. Only the routine
  // may fail quietly: an error here or in the week's query rejects the whole load.
  const unidades = await unidadesSeries(deps.repositorio, { rutina });
  // A Map keeps its keys in order of insertion, and the reversal at the end depends on that order.
  const grupos = new Map<string, Hecho>();
  for (const { serie, inicio, sesion } of pares) {
    // Two kinds of set are skipped: those whose id is not in the catalogue, and those of exercises
    // that name this muscle neither as main nor as secondary.
    const ejercicio = ejercicioPorId(serie.ejercicioId);
    if (!ejercicio || (ejercicio.musculo !== musculo && !ejercicio.secundarios.includes(musculo))) continue;
    // The session is part of the key, so the same exercise done in two sessions gives two groups,
    // while sets of it scattered through one session join a single group.
    const clave = `${serie.sesionId}:${ejercicio.id}`;
    let g = grupos.get(clave);
    // The first set met fixes the date, the timed flag and the unit for the whole group. The flag
    // uses ?? so that a false from the routine wins over a true in the catalogue; || would lose
    // it.
    if (!g) {
      g = {
        ejercicio,
        fecha: inicio,
        series: [],
        porTiempo: rutina?.entradaDe(ejercicio.id)?.porTiempo ?? ejercicio.porTiempo,
        unidad: unidades.deSerie(ejercicio.id, sesion),
      };
      grupos.set(clave, g);
    }
    // Shown and corrected within its unit's bound, as every reader of stored sets reads it.
    const peso = acotarPeso(serie.peso, g.unidad);
    // A weight already within its bound keeps the original object. Otherwise a copy takes the
    // bounded weight and nothing is written to storage; the copy keeps the set's id, through which
    // corrections and deletions reach the stored set.
    g.series.push(peso === serie.peso ? serie : new SerieLocal({ ...serie, peso }));
  }
  // Groups stand in the order their first set was met, so reversing puts the last one met on top.
  // This gives the latest session first as long as the query returns the oldest first. The sets
  // inside each group are not reversed.
  return [...grupos.values()].reverse();
}

/**
 * Expects groups already filtered for the muscle, since whatever does not have it as main counts
 * as a helper. Three bench sets as main and three of a helping exercise give 3 × 1 + 3 × 0.5 =
 * 4.5; an empty list gives 0.
 */
export function seriesEfectivas(grupos: readonly Hecho[], musculo: Musculo): number {
  return grupos.reduce((s, g) => s + g.series.length * (g.ejercicio.musculo === musculo ? 1 : 0.5), 0);
}

/** Whole counts without decimals, others with one decimal and a point. */
export function textoCuenta(n: number): string {
  // The totals are sums of halves, which floating point holds exactly, so 4 is recognised as whole
  // and gives "4", while 4.5 gives "4.5" with nothing rounded away.
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}

/** The group's region name: the same exercise can come twice in a week, or in a day. */
function nombreGrupo(g: Hecho): string {
  return `${g.ejercicio.nombre} · ${fechaCorta(g.fecha)} · ${textoHora(g.fecha)}`;
}

/** A set as its load and reps, or as its seconds for a timed exercise. */
export function textoSerie(g: Hecho, s: SerieLocal): string {
  // For a timed exercise the reps field holds the seconds, and the weight is left out of the text.
  return g.porTiempo ? textoSegundos(s.reps) : `${pesoConUnidad(s.peso, g.unidad)} × ${s.reps}`;
}

/**
 * Answers through the dialog's own close function, with false for "Cancelar" and true for
 * "Borrar", so it has to be rendered inside a dialog. It deletes nothing itself; the caller acts
 * on the answer.
 */
function Confirmar({ titulo, texto }: { titulo: string; texto: string }) {
  const cerrar = useCerrar();
  return (
    <div>
      <h2 style={{ ...estilos.tituloGrande, margin: '0 0 12px' }}>{titulo}</h2>
      <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0 }}>{texto}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
        <button type="button" className="boton-texto" onClick={() => cerrar(false)}>
          Cancelar
        </button>
        <button type="button" className="boton-texto" style={{ color: colores.coral }} onClick={() => cerrar(true)}>
          Borrar
        </button>
      </div>
    </div>
  );
}

/**
 * Only an explicit true counts as consent. Comparing with === true turns any other result of the
 * dialog into a no, so a deletion needs the "Borrar" button. The title also serves as the dialog's
 * label.
 */
async function _confirmar(navegador: Navegador, titulo: string, texto: string): Promise<boolean> {
  return (await navegador.mostrarDialogo<boolean>(<Confirmar titulo={titulo} texto={texto} />, { etiqueta: titulo })) === true;
}

function MenuGrupo({ alElegir }: { alElegir: (v: 'historial' | 'borrar') => void }) {
  // The state belongs to each card's menu, so opening one leaves the others as they are. The
  // button toggles it, and Escape closes it through the handler on the wrapper.
  const [abierto, setAbierto] = useState(false);
  return (
    <div style={{ position: 'relative' }} onKeyDown={escapeCierraMenu(abierto, () => setAbierto(false))}>
      <button type="button" className="boton-icono" aria-label="Más opciones" title="Más opciones" aria-expanded={abierto} onClick={() => setAbierto((a) => !a)}>
        <Icono icono="more_vert_rounded" color={colores.textoSuave} />
      </button>
      {abierto && (
        <div role="menu" style={{ position: 'absolute', right: 0, top: 44, zIndex: 2, minWidth: 220, background: colores.superficieAlta, borderRadius: 12, boxShadow: '0 8px 24px rgba(0,0,0,0.35)', padding: '6px 0' }}>
          {(
            [
              ['historial', 'Historial', 'show_chart_rounded', colores.texto],
              ['borrar', 'Borrar este ejercicio', 'delete_outline_rounded', colores.coral],
            ] as const
          ).map(([valor, texto, icono, color]) => (
            <button
              key={valor}
              type="button"
              role="menuitem"
              onClick={() => {
                // The menu closes before the choice is handed on, so it is not left open behind
                // the confirmation or the history screen.
                setAbierto(false);
                alElegir(valor);
              }}
              style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', height: 48, padding: '0 16px', background: 'none', border: 0, color, cursor: 'pointer', ...estilos.cuerpoMedio }}
            >
              <Icono icono={icono} tamano={20} color={color} />
              <span style={{ color }}>{texto}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The edits below change no local copy of the sets: they write to the repository, and the list
 * changes only when the load hook delivers new data. The clock comes in as a function so that a
 * test can fix it.
 */
export function MusculoScreen({ musculo, ahora }: { musculo: Musculo; ahora?: () => Date }) {
  const deps = useDependencias();
  const navegador = useNavegador();
  // Read after a dialog has been awaited, since the screen may have been unmounted meanwhile; in
  // that case the handlers drop the write.
  const vivo = useMontado();
  // The clock is read inside the callback, once per load, so a reload after the week has turned
  // asks for the new week and not the one in which the screen was opened.
  const carga = useCargaConCambios((d) => _cargar(d, musculo, ahora?.()));
  const datos = carga.datos;
  const nombre = DATOS_MUSCULO[musculo].nombre;
  const repo = deps.repositorio;

  // Used as the catch of each write. It turns the rejection into a notice and resolves, so the
  // handler that was waiting carries on: after a failed correction the note editor still opens.
  const fallar = (e: unknown): void => {
    void e;
    navegador.mostrarAviso('No se pudo guardar el cambio. Inténtalo de nuevo.');
  };

  // A null text means the note was left alone and nothing is written. An empty text is not null,
  // so it does reach the repository. The order is stored from zero and shown from one.
  const _editarNota = async (g: Hecho, s: SerieLocal): Promise<void> => {
    const texto = await mostrarNotaSerie(navegador, g.ejercicio.nombre, s.nota, s.orden + 1);
    if (texto === null || !vivo.current) return;
    await anotarNota(repo, s.id, texto).catch(fallar);
  };

  // The dialog can end in two ways: with figures to save, or with a jump to the note. The jump is
  // reported through the callback, so the local variables carry it past the await.
  const _corregir = async (g: Hecho, s: SerieLocal): Promise<void> => {
    let nota = false;
    // TypeScript does not follow the assignment made inside the callback and would take this for
    // null further down, which is why the value is cast where it is read.
    let tecleado: ResultadoSerie | null = null;
    const r = await abrirDialogoSerie(navegador, {
      titulo: `Corregir serie ${s.orden + 1}`,
      subtitulo: `${g.ejercicio.nombre} · ${fechaCorta(g.fecha)}`,
      peso: s.peso,
      reps: s.reps,
      textoListo: 'Guardar',
      unidad: g.unidad,
      porTiempo: g.porTiempo,
      textoNota: (s.nota ?? '').trim() !== '' ? 'Editar nota' : 'Agregar nota',
      alNota: (t) => {
        nota = true;
        tecleado = t;
      },
    });
    // Checked before the dialog's own result, and it returns, so on this path the figures are
    // written at most once.
    if (nota) {
      // The figures typed before going to the note are kept, even if the note is cancelled; the
      // dialog has read and bounded them as for "Guardar", and hands none for untouched fields.
      const t = tecleado as ResultadoSerie | null;
      // Compares with the weight as shown, already bounded, so opening the note alone rewrites
      // nothing. From 60 × 8, typing 62.5 × 8 is saved and 60 × 8 is not. The write is awaited so
      // that it ends before the note editor opens.
      if (t && (t.peso !== s.peso || t.reps !== s.reps) && vivo.current) await corregirSerie(repo, s.id, t.reps, t.peso).catch(fallar);
      await _editarNota(g, s);
      return;
    }
    // No result means the dialog was left without saving. A result is written as it comes, without
    // the comparison made on the note's path.
    if (r && vivo.current) await corregirSerie(repo, s.id, r.reps, r.peso).catch(fallar);
  };

  const _borrarSerie = async (g: Hecho, s: SerieLocal): Promise<void> => {
    const ok = await _confirmar(navegador, '¿Borrar esta serie?', `${g.ejercicio.nombre}: ${textoSerie(g, s)}. Se borra también de tu cuenta.`);
    if (ok && vivo.current) await borrarSerie(repo, s.id).catch(fallar);
  };

  const _borrarEjercicio = async (g: Hecho): Promise<void> => {
    const n = g.series.length;
    const ok = await _confirmar(
      navegador,
      `¿Borrar ${g.ejercicio.nombre}?`,
      `Las ${n} ${n === 1 ? 'serie' : 'series'} del ${fechaCorta(g.fecha)}. Se borran también de tu cuenta y dejan de contar en tu progreso.`,
    );
    // Deletes by the ids the group had when the menu was used: one exercise in one session. The
    // same exercise in another session keeps its sets, and so does a set logged while the dialog
    // was open.
    if (ok && vivo.current) await borrarSeries(repo, g.series.map((s) => s.id)).catch(fallar);
  };

  const abrirGuia = (): void => {
    void abrirGuiaMusculo(navegador, musculo);
  };
  const verHistorial = (g: Hecho): void => {
    void abrirHistorial(navegador, g.ejercicio.id);
  };

  let cuerpo;
  // Null means there is no data to show, and the waiting widget receives the whole load to present
  // its state. A week without sets is an empty list, not null, and gets its own sentence below.
  if (datos === null) {
    cuerpo = <EsperaCarga carga={carga} texto="No se pudieron cargar tus series." />;
  } else {
    const total = seriesEfectivas(datos, musculo);
    cuerpo = (
      <>
        <p style={{ ...estilos.cuerpoPequeno, margin: '4px 0 12px' }}>
          {`Esta semana: ${textoCuenta(total)} series efectivas. Cada serie cuenta 1 si ${nombre.toLowerCase()} es el músculo principal y 0.5 si ayuda. Toca una serie para corregirla.`}
        </p>
        <div className="tarjeta" style={{ padding: 0, marginBottom: 12 }}>
          <button
            type="button"
            data-testid="guia-musculo"
            onClick={abrirGuia}
            style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 56, padding: '8px 16px', background: 'none', border: 0, cursor: 'pointer', textAlign: 'left' }}
          >
            <Icono icono="accessibility_new_rounded" color={colores.cielo} />
            <span style={{ ...estilos.tituloPequeno, flex: 1 }}>Dónde está y con qué combinarlo</span>
            <Icono icono="chevron_right_rounded" color={colores.textoTenue} />
          </button>
        </div>
        {datos.length === 0 && <p style={{ ...estilos.cuerpoMedio, textAlign: 'center', margin: '32px 0' }}>{`No hiciste ejercicios de ${nombre.toLowerCase()} esta semana.`}</p>}
        {datos.map((g) => (
          <section key={`${g.series[0]?.sesionId}:${g.ejercicio.id}`} className="tarjeta" style={{ marginBottom: 12, padding: '12px 8px 8px 16px' }} aria-label={nombreGrupo(g)}>
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={estilos.tituloPequeno}>{g.ejercicio.nombre}</div>
                <div style={estilos.cuerpoPequeno}>{`${fechaCorta(g.fecha)} · ${g.ejercicio.musculo === musculo ? 'principal' : 'ayuda (cuenta 0.5)'}`}</div>
              </div>
              <MenuGrupo alElegir={(v) => (v === 'borrar' ? void _borrarEjercicio(g) : verHistorial(g))} />
            </div>
            {g.series.map((s) => (
              <div key={s.id}>
                <div style={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
                  <button
                    type="button"
                    aria-label={`Corregir serie ${s.orden + 1}: ${textoSerie(g, s)}`}
                    onClick={() => void _corregir(g, s)}
                    style={{ display: 'flex', alignItems: 'center', flex: 1, minHeight: 48, background: 'none', border: 0, padding: 0, cursor: 'pointer', textAlign: 'left' }}
                  >
                    {/* The space keeps the number a word of its own in what the button reads. */}
                    <span style={{ ...TemaArdeno.display(18, { color: colores.textoTenue }), width: 28 }}>{`${s.orden + 1} `}</span>
                    <span style={TemaArdeno.display(20)}>{textoSerie(g, s)}</span>
                  </button>
                  <button type="button" className="boton-icono" aria-label="Borrar serie" title="Borrar serie" onClick={() => void _borrarSerie(g, s)}>
                    <Icono icono="close_rounded" tamano={18} color={colores.textoSuave} />
                  </button>
                </div>
                {(s.nota ?? '') !== '' && (
                  <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6, paddingLeft: 28, paddingBottom: 6 }}>
                    <Icono icono="notes_rounded" tamano={14} color={colores.cielo} style={{ marginTop: 3 }} />
                    <span style={{ ...estilos.cuerpoPequeno, color: colores.texto }}>{s.nota}</span>
                  </div>
                )}
              </div>
            ))}
          </section>
        ))}
      </>
    );
  }

  // The frame and its title wrap both bodies, so the muscle's name is on screen while the sets
  // load.
  return <PantallaApp titulo={nombre.toUpperCase()}>{cuerpo}</PantallaApp>;
}

/**
 * Passes no clock, so the week is the current one. The final then drops whatever the pushed screen
 * returns, while a rejection still reaches the caller.
 */
export function abrirMusculo(navegador: Navegador, musculo: Musculo): Promise<void> {
  return navegador.empujar(<MusculoScreen musculo={musculo} />).then(() => undefined);
}
