// The card of one exercise in the workout: title and decision, the notes, the warm-up, one row
// per set and the actions. It keeps nothing: the screen passes everything and hears every action.
import { useState, type ReactNode } from 'react';
import { useNavegador } from '../../app/navegacion';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { Insignia, NotaAviso, NotaCoach } from '../../app/widgets/comunes';
import { Icono, type NombreIcono } from '../../app/widgets/iconos';
import { escapeCierraMenu } from '../../app/widgets/menu_opciones';
import type { CargaBarra } from '../../core/analisis/discos';
import type { AvisoEgo, SerieCalentamiento } from '../../core/analisis/primer_dia';
import type { Consejo } from '../../core/coach/coach';
import type { EjercicioRutina } from '../../core/datos/registros_rutina';
import type { SerieLocal } from '../../core/datos/repositorio';
import { formatearPeso, type Prescripcion } from '../../core/progresion/modelos';
import { leerPeso } from '../../core/progresion/serie_tecleada';
import { abrirHistorial } from '../historial/historial_screen';
import { colorDisco, DiscoNumero } from '../hoy/disco_numero';
import { estiloDecision } from '../progresion/estilo_progresion';
import { CalculadoraDiscos } from './calculadora_discos';
import { ANCHO_PESO, ANCHO_REPS, FilaSerie, type ControlTexto } from './fila_serie';

/**
 * Everything the card shows and reports. Fields typed with null must be passed even when there is
 * nothing to show, while the `?` callbacks may be left out. Leaving out `alCambiarHoy`, `alDictar`
 * or `alCerrar` removes its menu entry or button; without `alRir` or `alAyuda` the rows get null
 * for them.
 */
export interface PropsTarjetaRegistro {
  porTiempo: boolean;
  notaPesoCorporal: string | null;
  /**
   * Called for each row on every render, with the row's index counted from 0.
   */
  inicioCronometro: (indice: number) => Date | null;
  alCronometro: (indice: number) => void;
  /** Milliseconds left of the running rest; none when no rest runs. */
  descansoRestante: number | null;
  consejo: Consejo | null;
  recuperacion: Consejo | null;
  molestia: string | null;
  /**
   * Used twice: a non-null value adds the fixed BISERIE badge, and the text itself goes on a line
   * below the header.
   */
  etiquetaBiserie: string | null;
  consejos: readonly Consejo[];
  alCambiarHoy?: (() => void) | null;
  alDictar?: (() => void) | null;
  alCerrar?: (() => void) | null;
  alRir?: ((serie: SerieLocal, rir: number | null) => void) | null;
  alAyuda?: ((serie: SerieLocal, ayuda: number) => void) | null;
  alNota: (serie: SerieLocal) => void;
  avisoEgo: AvisoEgo | null;
  /**
   * Replaces the prescription's own explanation when not null; an empty string counts as a
   * replacement too.
   */
  explicacion: string | null;
  notaTanteo: string | null;
  calentamiento: readonly SerieCalentamiento[];
  notaCambio: string | null;
  /**
   * Sets the number on the disc, and also its colour until the exercise is complete.
   */
  posicion: number;
  ejercicio: EjercicioRutina;
  prescripcion: Prescripcion;
  /**
   * Order matters: the set at index 0 is paired with the first target and the first row, and so on
   * by position, without looking at `orden`.
   */
  series: readonly SerieLocal[];
  /**
   * Rows added on top of the plan. They don't raise the number of sets needed for completion.
   */
  seriesExtra: number;
  /**
   * Read in two places: for each row while drawing, and for the next open row when the calculator
   * opens. Both calls need to reach the same text for the calculator to start from what the row
   * shows.
   */
  peso: (indice: number) => ControlTexto;
  reps: (indice: number) => ControlTexto;
  alCompletar: (indice: number) => void;
  alDeshacer: (serie: SerieLocal) => void;
  alCorregir: (serie: SerieLocal) => void;
  alAgregarSerie: () => void;
  /**
   * Handed to every row, so that all rows of one render work from the same moment.
   */
  ahora: Date;
}


/** How many rows the card draws: the planned and added sets, and always one after the last logged. */
export function numeroFilas(objetivos: number, extra: number, registradas: number): number {
  // Added rows are filled before new ones appear. With 3 planned and 2 added there are 5 rows up
  // to the fourth logged set; the fifth makes 5 + 1 = 6, so a row to log into remains.
  return Math.max(objetivos + extra, registradas + 1);
}

export function TarjetaRegistro(p: PropsTarjetaRegistro) {
  const navegador = useNavegador();
  // The open menu is the one piece of state kept here; the rest is derived from the props on each
  // render.
  const [menu, setMenu] = useState(false);
  const e = p.ejercicio.ejercicio;
  const config = p.ejercicio.config;
  const objetivos = p.prescripcion.series.length;
  // Planned sets alone decide this: with 3 targets and 2 added rows the card is complete at the
  // third logged set. A prescription with no sets counts as complete from the start.
  const completo = p.series.length >= objetivos;
  const decision = estiloDecision(p.prescripcion.decision);
  const filas = numeroFilas(objetivos, p.seriesExtra, p.series.length);

  const abrirCalculadora = (): void => {
    // The index of the next set equals the number logged, and `numeroFilas` guarantees that this
    // row exists. The text is read at the click, so the calculator gets the weight as it stands
    // then.
    const peso = leerPeso(p.peso(p.series.length).texto);
    void navegador.mostrarHoja(<CalculadoraDiscos peso={peso} unidad={config.unidad} />, { etiqueta: 'Calculadora de discos' });
  };
  // Menu entries in display order, rebuilt on each render so that their actions use the current
  // props.
  const opciones: { valor: string; icono: NombreIcono; texto: string; accion: () => void }[] = [];
  if (p.alCambiarHoy) opciones.push({ valor: 'cambiar', icono: 'swap_horiz_rounded', texto: 'Cambiar o quitar hoy', accion: p.alCambiarHoy });
  opciones.push({ valor: 'historial', icono: 'show_chart_rounded', texto: 'Historial', accion: () => void abrirHistorial(navegador, e.id) });

  // The push order is the order on screen, so moving a line moves its note. The fixed keys let
  // React keep a note in place when another one appears or goes.
  const notas: ReactNode[] = [];
  // These checks compare with null, so an empty string would still draw a note. The wrapping div
  // is there to carry the test id.
  if (p.notaPesoCorporal !== null) notas.push(<div key="peso" data-testid="nota-peso-corporal"><NotaAviso mensaje={p.notaPesoCorporal} color={colores.cielo} icono="person_rounded" /></div>);
  if (p.notaCambio !== null) notas.push(<NotaAviso key="cambio" mensaje={p.notaCambio} color={colores.cielo} icono="swap_horiz_rounded" />);
  if (p.avisoEgo !== null) notas.push(<NotaAviso key="ego" mensaje={p.avisoEgo.mensaje} color={colores.ambar} icono="warning_amber_rounded" titulo="Ojo con la técnica" />);
  if (p.notaTanteo !== null) notas.push(<NotaAviso key="tanteo" mensaje={p.notaTanteo} color={colores.volt} icono="tune_rounded" />);
  if (p.recuperacion !== null) notas.push(<div key="recuperacion" data-testid="aviso-recuperacion"><NotaCoach consejo={p.recuperacion} /></div>);
  if (p.molestia !== null) notas.push(<div key="molestia" data-testid="aviso-molestia"><NotaAviso mensaje={p.molestia} color={colores.ambar} icono="healing_rounded" titulo="Molestia reciente" /></div>);
  if (p.consejo !== null) notas.push(<NotaCoach key="consejo" consejo={p.consejo} />);
  // Keys such as `c0` and `c1` can't collide with the named keys above.
  for (const [i, c] of p.consejos.entries()) notas.push(<NotaCoach key={`c${i}`} consejo={c} />);

  return (
    <section
      className="tarjeta"
      aria-label={e.nombre}
      data-completo={completo}
      style={{ marginBottom: 14, padding: '14px 12px 6px 14px', borderColor: completo ? conAlfa(colores.menta, 70) : colores.borde }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <DiscoNumero numero={p.posicion} diametro={42} color={completo ? colores.menta : colorDisco(p.posicion)} />
        <h2 style={{ ...TemaArdeno.display(23), margin: 0, flex: 1, minWidth: 0 }}>{e.nombre}</h2>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 8, minHeight: 44 }}>
        <Insignia texto={decision.rotulo} color={decision.color} icono={decision.icono} relleno={decision.color === TemaArdeno.volt} />
        {p.etiquetaBiserie !== null && <Insignia texto="BISERIE" color={colores.cielo} icono="link_rounded" />}
        <span style={{ flex: 1 }} />
        {p.alDictar && (
          <button type="button" className="boton-icono" data-testid={`dictar-${p.ejercicio.id}`} title="Dictar serie" aria-label="Dictar serie" onClick={p.alDictar}>
            <Icono icono="mic_rounded" />
          </button>
        )}
        {e.equipo === 'barra' && (
          <button type="button" className="boton-icono" title="Calculadora de discos" aria-label="Calculadora de discos" onClick={abrirCalculadora}>
            <Icono icono="calculate_rounded" />
          </button>
        )}
        {opciones.length > 0 && (
          <span style={{ position: 'relative' }} onKeyDown={escapeCierraMenu(menu, () => setMenu(false))}>
            <button type="button" className="boton-icono" title="Más opciones" aria-label="Más opciones" aria-haspopup="menu" aria-expanded={menu} onClick={() => setMenu((m) => !m)}>
              <Icono icono="more_vert_rounded" />
            </button>
            {menu && <div aria-hidden="true" onClick={() => setMenu(false)} style={{ position: 'fixed', inset: 0, zIndex: 1 }} />}
            {menu && (
              <div role="menu" style={{ position: 'absolute', right: 0, top: 44, zIndex: 2, minWidth: 220, background: colores.superficieAlta, borderRadius: 12, padding: '6px 0', boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)' }}>
                {opciones.map((o) => (
                  <button
                    key={o.valor}
                    type="button"
                    role="menuitem"
                    onClick={() => {
                      // Choosing an entry has to close the menu itself: the full-screen layer
                      // behind it catches only clicks outside the menu.
                      setMenu(false);
                      o.accion();
                    }}
                    style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 48, padding: '0 16px', border: 0, background: 'transparent', cursor: 'pointer', ...estilos.cuerpoMedio }}
                  >
                    <Icono icono={o.icono} tamano={20} color={colores.textoSuave} />
                    {o.texto}
                  </button>
                ))}
              </div>
            )}
          </span>
        )}
      </div>
      {p.etiquetaBiserie !== null && <div style={{ ...estilos.cuerpoPequeno, color: colores.cielo, fontWeight: 600, marginTop: 4 }}>{p.etiquetaBiserie}</div>}
      <p style={{ ...estilos.cuerpoPequeno, margin: '6px 0 0' }}>{p.explicacion ?? p.prescripcion.explicacion}</p>
      {notas.length > 0 && <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 10 }}>{notas}</div>}
      {p.calentamiento.length > 0 && <Calentamiento series={p.calentamiento} unidad={config.unidad} />}
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '12px 6px 4px', ...TemaArdeno.etiqueta, fontSize: 10 }}>
        <span style={{ width: 18, flex: 'none', textAlign: 'center' }}>#</span>
        <span style={{ flex: 1, minWidth: 0 }}>OBJETIVO</span>
        <span style={{ width: ANCHO_PESO, flex: 'none', textAlign: 'center' }}>{p.porTiempo ? 'CRONO' : 'PESO'}</span>
        <span style={{ width: ANCHO_REPS, flex: 'none', textAlign: 'center' }}>{p.porTiempo ? 'SEG' : 'REPS'}</span>
        <span style={{ width: 44, flex: 'none' }} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {Array.from({ length: filas }, (_, i) => {
          // With 3 targets and 1 logged set, row 0 is logged and also the last logged, row 1 is
          // the current one, and row 2 has a target but is neither. With nothing logged,
          // `ultimaRegistrada` compares with -1 and no row matches. Rows past the targets get a
          // null target.
          const registrada = p.series[i] ?? null;
          // `alRir` and `alAyuda` reach the row only when it has a logged set, already bound to
          // that set. The inner `?.` is needed because TypeScript doesn't carry the outer check
          // into the arrow function.
          return (
            <FilaSerie
              key={i}
              porTiempo={p.porTiempo}
              inicioCronometro={p.inicioCronometro(i)}
              alCronometro={() => p.alCronometro(i)}
              descansoRestante={p.descansoRestante}
              alRir={registrada && p.alRir ? (v) => p.alRir?.(registrada, v) : null}
              alAyuda={registrada && p.alAyuda ? (c) => p.alAyuda?.(registrada, c) : null}
              alNota={p.alNota}
              indice={i}
              objetivo={p.prescripcion.series[i] ?? null}
              registrada={registrada}
              actual={i === p.series.length}
              ultimaRegistrada={i === p.series.length - 1}
              unidad={config.unidad}
              peso={p.peso(i)}
              reps={p.reps(i)}
              alCompletar={() => p.alCompletar(i)}
              alDeshacer={p.alDeshacer}
              alCorregir={p.alCorregir}
              ahora={p.ahora}
            />
          );
        })}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
        <button type="button" className="boton-texto" onClick={p.alAgregarSerie} style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <Icono icono="add_rounded" tamano={20} />
          Añadir serie
        </button>
        <span style={{ flex: 1 }} />
        {p.alCerrar && (
          <button type="button" className="boton-texto" data-testid={`cerrar-${p.ejercicio.id}`} onClick={p.alCerrar} style={{ display: 'inline-flex', alignItems: 'center', gap: 6, color: colores.textoSuave }}>
            <Icono icono="check_circle_rounded" tamano={20} />
            Cerrar ejercicio
          </button>
        )}
      </div>
    </section>
  );
}

/** "barra sola", or "por lado: 20 + 2.5". */
export function textoCargaCalentamiento(carga: CargaBarra): string {
  // An empty `porLado` means no plates go on the bar. Plates are listed for one side, so [20, 2.5]
  // reads "por lado: 20 + 2.5" and stands for 45 in plates altogether.
  return carga.porLado.length === 0 ? 'barra sola' : `por lado: ${carga.porLado.map(formatearPeso).join(' + ')}`;
}

/** The warm-up sets before the first working set; they are never logged. */
export function Calentamiento({ series, unidad }: { series: readonly SerieCalentamiento[]; unidad: string }) {
  // Takes no callbacks, so nothing here can be logged or changed. The index is enough as a key
  // because the lines hold no state. A set whose `carga` is null shows weight and reps without the
  // plate text.
  return (
    <div data-testid="calentamiento" style={{ marginTop: 12, padding: '10px 12px', borderRadius: 10, background: conAlfa(colores.ambar, 6) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <Icono icono="local_fire_department_rounded" tamano={16} color={colores.ambar} />
        <span style={{ ...TemaArdeno.etiqueta, color: colores.ambar, flex: 1 }}>CALENTAMIENTO</span>
        <span style={{ ...estilos.cuerpoPequeno, fontSize: 11.5 }}>no cuenta para tu progreso</span>
      </div>
      {series.map((s, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'baseline', gap: 8, marginTop: 6 }}>
          <span style={TemaArdeno.display(17)}>{`${formatearPeso(s.peso)} ${unidad} × ${s.reps}`}</span>
          {s.carga !== null && <span style={{ ...estilos.cuerpoPequeno, fontSize: 12 }}>{textoCargaCalentamiento(s.carga)}</span>}
        </div>
      ))}
    </div>
  );
}
