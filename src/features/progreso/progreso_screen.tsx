// The Progress tab: the rank, three shortcuts, this week's muscles in range, the trained exercises
// with their plateau alerts, and the medals. Each section waits only for its own load.
import type { CSSProperties, ReactNode } from 'react';
import { useCargaConCambios, type EstadoCarga } from '../../app/carga';
import { useNavegador, type Navegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { EncabezadoPantalla, IconoCaja, TituloSeccion } from '../../app/widgets/comunes';
import { Icono, type NombreIcono } from '../../app/widgets/iconos';
import { fechaDia, cantidad } from '../../app/widgets/textos_comunes';
import { anioCalor, type AnioCalor } from '../../core/analisis/constancia';
import { volumenSemanal } from '../../core/analisis/volumen';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import { consejosParaRango } from '../../core/coach/volumen_progresion';
import { detectarEstancamiento, type ResumenEjercicio } from '../../core/datos/historial';
import { ejerciciosYJuego, type EjerciciosYJuego } from '../../core/datos/progreso_datos';
import { volumenSemanaProgreso } from '../../core/datos/semana_datos';
import { FamiliaLogro, type Juego } from '../../core/juego/juego';
import { formatearPeso, pesoConUnidad, type Unidad } from '../../core/progresion/modelos';
import { redondearEntero } from '../../core/progresion/numeros';
import { abrirBitacora } from '../coach/bitacora_screen';
import { AvisoEstancamiento, abrirHistorial } from '../historial/historial_screen';
import { abrirPeso } from '../peso/peso_screen';
import { TuAnio } from './calendario_constancia';
import { cargarCalor, musculosEnRango, seriesTotales } from './carga_progreso';
import { ResumenMesScreen } from './resumen_mes_screen';
import { BarritasMusculos, GruposVolumen, LeyendaSemana, ParaLlegar, SemanaEnElCuerpo } from './semana_cuerpo';
import { Medallas, TarjetaNivel } from './tarjeta_nivel';

/** The four-week badge: "+3" or "-2" in whole units of the exercise, none under half a unit either way. */
export function insigniaCambio(cambio: number | null): { texto: string; positivo: boolean } | null {
  // The threshold is tested on the raw change, before rounding, and null means there is nothing to
  // compare with. Without this line a change of 0.3 would round away and print a badge that says
  // nothing moved.
  if (cambio === null || Math.abs(cambio) < 0.5) return null;
  const r = redondearEntero(cambio);
  // Only the plus is added by hand, because a negative number already brings its minus. A change
  // of 2.6 rounds to 3 and reads "+3", and -1.8 rounds to -2 and reads "-2". The sign flag comes
  // from the unrounded change, and the exercise row picks its colour from it.
  return { texto: `${r > 0 ? '+' : ''}${formatearPeso(r)}`, positivo: cambio > 0 };
}

/**
 * The three properties work as a set: the ellipsis appears only when the text may not wrap and its
 * overflow is hidden.
 */
const unaLinea: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * One full-width shortcut row. The text column has minWidth 0 because a flex item otherwise
 * refuses to get narrower than its content, and the one-line subtitle would push the arrow out
 * instead of being cut. Without a clave React leaves the test id attribute out.
 */
function _Acceso({ icono, titulo, subtitulo, alTocar, clave }: { icono: NombreIcono; titulo: string; subtitulo: string; alTocar: () => void; clave?: string }) {
  return (
    <button
      type="button"
      data-testid={clave}
      onClick={alTocar}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 64, padding: '10px 20px', border: 0, borderBottom: `1px solid ${colores.borde}`, background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
    >
      <Icono icono={icono} tamano={20} color={colores.volt} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...estilos.tituloPequeno, fontWeight: 700, display: 'block' }}>{titulo}</span>
        <span style={{ ...estilos.cuerpoPequeno, display: 'block', ...unaLinea }}>{subtitulo}</span>
      </span>
      <span aria-hidden="true" style={{ ...TemaArdeno.display(22, { color: colores.volt }) }}>
        ›
      </span>
    </button>
  );
}

/**
 * Takes the place of the body map and its lists when the week's total is zero. The exercise list
 * is still drawn under it, so earlier training stays reachable in a week without sets.
 */
function _SinDatos() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', padding: '24px 20px 0' }}>
      <IconoCaja icono="insights_rounded" color={colores.volt} tamano={64} />
      <div style={{ ...TemaArdeno.display(20), marginTop: 14 }}>TODAVÍA NO HAY SERIES ESTA SEMANA</div>
      <p style={{ ...estilos.cuerpoPequeno, margin: '6px 0 0' }}>Cuando termines tu primer entreno, aquí verás cuántas series hizo cada músculo y si llegas a las 10 por semana recomendadas.</p>
    </div>
  );
}

/**
 * The clock comes in as a value so that the four-week change and the date of the last session are
 * measured from the same instant in each row.
 */
function _FilaEjercicio({ resumen, unidad, ahora, alTocar }: { resumen: ResumenEjercicio; unidad: Unidad; ahora: Date; alTocar: () => void }) {
  // An exercise the catalogue does not know is shown by its id, so its history can still be
  // opened.
  const nombre = ejercicioPorId(resumen.ejercicioId)?.nombre ?? resumen.ejercicioId;
  // A null badge leaves the whole element out of the row, so a small or unknown change takes no
  // space.
  const insignia = insigniaCambio(resumen.cambio4Semanas({ ahora }));
  // This can be null, and the subtitle then ends after "último" with no date, since fechaDia is
  // called only when there is one.
  const ultima = resumen.ultima;
  // The whole row is the button. The best 1RM is rounded to a whole number before its unit is
  // added, and that unit is the exercise's own, handed down by the list.
  return (
    <button
      type="button"
      data-testid={`ejercicio-${resumen.ejercicioId}`}
      onClick={alTocar}
      style={{ display: 'flex', alignItems: 'center', gap: 6, width: '100%', minHeight: 60, padding: '8px 8px 8px 16px', border: 0, background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...estilos.tituloPequeno, display: 'block', ...unaLinea }}>{nombre}</span>
        <span style={{ ...estilos.cuerpoPequeno, display: 'block', ...unaLinea }}>{`${cantidad(resumen.sesiones.length, 'sesión', 'sesiones')} · último ${ultima === null ? '' : fechaDia(ultima, ahora)}`}</span>
      </span>
      {insignia !== null && (
        <span data-testid="cambio-4-semanas" style={TemaArdeno.display(18, { color: insignia.positivo ? colores.menta : colores.coral })}>
          {insignia.texto}
        </span>
      )}
      <span style={{ ...TemaArdeno.display(20), whiteSpace: 'nowrap' }}>{pesoConUnidad(redondearEntero(resumen.mejor1RM), unidad)}</span>
      <Icono icono="chevron_right_rounded" color={colores.textoTenue} />
    </button>
  );
}

/**
 * Draws the plateau alerts and the exercise rows from the history load. Both branches of the week
 * use it, with or without sets.
 */
function _Ejercicios({ historia, ahora, navegador }: { historia: EjerciciosYJuego | null; ahora: Date; navegador: Navegador }) {
  const lista = historia?.ejercicios ?? null;
  // The history is null until its load brings data, and the list may be empty for someone who has
  // not trained. In both cases even the titles are left out, so no heading stands over an empty
  // card. The check also lets the rows below read the units without testing again.
  if (historia === null || lista === null || lista.length === 0) return null;
  // Each exercise of the full list is examined, while the card below shows only the first eight.
  // An alert can therefore name an exercise that has no row of its own here. Exercises without a
  // plateau give null and are dropped.
  const estancados = lista.map((r) => detectarEstancamiento(r, { ahora })).filter((e) => e !== null);
  // The alerts carry the exercise name because they stand apart from the rows. In the card the
  // dividing line belongs to the row below it, so the first row has none and the last leaves no
  // line at the bottom edge.
  return (
    <>
      {estancados.length > 0 && (
        <>
          <TituloSeccion titulo="Alertas" />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 20px' }}>
            {estancados.map((e) => (
              <AvisoEstancamiento key={e.ejercicioId} estancamiento={e} conNombre />
            ))}
          </div>
        </>
      )}
      <TituloSeccion titulo="Tus ejercicios" />
      <div className="tarjeta" style={{ margin: '0 20px' }}>
        {lista.slice(0, 8).map((r, i) => (
          <div key={r.ejercicioId} style={i > 0 ? { borderTop: `1px solid ${colores.borde}` } : undefined}>
            <_FilaEjercicio resumen={r} unidad={historia.unidades.deEjercicio(r.ejercicioId)} ahora={ahora} alTocar={() => void abrirHistorial(navegador, r.ejercicioId)} />
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * The tab's spinner, or its error with a retry, for the load everything else hangs on. The retry
 * loads every part of the tab again: the others failed with it, and are not shown again otherwise.
 */
function EsperaProgreso({ carga, reintentar }: { carga: EstadoCarga<unknown>; reintentar: () => void }) {
  // The error is tested first, and whatever is not an error counts as still loading and gets the
  // spinner.
  if (carga.error) {
    return (
      <div role="alert" style={{ textAlign: 'center', padding: '96px 20px' }}>
        <p style={{ ...estilos.cuerpoMedio, margin: '0 0 12px' }}>No se pudo cargar tu progreso.</p>
        <button type="button" className="boton-texto" onClick={reintentar}>
          Reintentar
        </button>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60vh' }}>
      <span role="progressbar" aria-label="Cargando" className="anillo-progreso" style={{ width: 32, height: 32, borderWidth: 3, color: colores.volt }} />
    </div>
  );
}

/**
 * Takes the clock as a function, not as a date, so each load and each render can read the current
 * time and a caller can fix it. The week's volume decides whether the tab is drawn at all, and the
 * other two loads fill in their sections when they arrive.
 */
export function ProgresoScreen({ ahora = () => new Date() }: { ahora?: () => Date }) {
  const navegador = useNavegador();
  // The three loads are declared before the early return further down because React needs the same
  // hooks in the same order on each render. Moving one below that return would break the screen
  // when the volume arrives.
  const volumen = useCargaConCambios((d) => volumenSemanaProgreso(d.repositorio, { ahora: ahora() }));
  // A single load feeds the exercise list, the level card and the medals, so these appear
  // together.
  const historia = useCargaConCambios((d) => ejerciciosYJuego(d.repositorio, { ahora: ahora() }));
  // The year's map is computed once per load, so other re-renders keep the calendar's month.
  const calor = useCargaConCambios(async (d): Promise<AnioCalor | null> => {
    // The clock is read once, before the wait, and used for both the query and the map. Two
    // readings could fall on either side of midnight and build the year around a different day
    // from the one queried.
    const momento = ahora();
    const c = await cargarCalor(d.repositorio, momento);
    // Without a single day of sets the result is null, and the year section is left out instead of
    // showing an empty calendar.
    return c.seriesPorDia.size === 0 ? null : anioCalor(c.seriesPorDia, c.diasDescanso, c.esLigero, c.pausas, { ahora: momento });
  });

  // The test is on the data and not on the error, so an error alone does not replace the tab while
  // there is still volume data to show.
  if (volumen.datos === null) {
    // Restarts all three loads, because the button belongs to the volume load but is the only
    // retry this tab offers.
    const reintentar = (): void => {
      volumen.recargar();
      historia.recargar();
      calor.recargar();
    };
    return <EsperaProgreso carga={volumen} reintentar={reintentar} />;
  }
  // One reading of the clock for the whole render, so that all the exercise rows and alerts agree
  // on what today is.
  const momento = ahora();
  // Turns sets per exercise into sets per muscle. The count in range, the bars, the body map, its
  // legend and the groups all start from this one result, so they cannot disagree within a render.
  const porMusculo = volumenSemanal(volumen.datos.seriesPorEjercicio);
  const enRango = musculosEnRango(porMusculo);
  // The total is taken from the loaded data, not from the muscle figures. It labels the bars and
  // also chooses between the week's view and the empty message below.
  const total = seriesTotales(volumen.datos);
  // Null until the history load brings data. The level card and the medals are skipped meanwhile,
  // and the rest of the tab does not wait for them.
  const j: Juego | null = historia.datos?.juego ?? null;

  // Hands over the clock function itself, so the month screen reads the time on its own, and a
  // fixed clock given to this tab holds there too.
  const abrirMes = (): void => void navegador.empujar(<ResumenMesScreen ahora={ahora} />);
  // With sets, the exercises stand between the body card and the volume groups. With none, they
  // follow the empty message, and the groups, the legend and the advice are left out.
  const semana: ReactNode =
    total !== 0 ? (
      <>
        <div style={{ height: 14 }} />
        <div style={{ margin: '0 20px' }}>
          <SemanaEnElCuerpo porMusculo={porMusculo} conCerrados={volumen.datos.seriesEnCurso >= 1} />
          <div style={{ height: 14 }} />
          <LeyendaSemana porMusculo={porMusculo} />
          <div style={{ height: 14 }} />
          <ParaLlegar consejos={consejosParaRango(volumen.datos.seriesPorEjercicio)} />
        </div>
        <_Ejercicios historia={historia.datos ?? null} ahora={momento} navegador={navegador} />
        <GruposVolumen porMusculo={porMusculo} />
      </>
    ) : (
      <>
        <_SinDatos />
        <_Ejercicios historia={historia.datos ?? null} ahora={momento} navegador={navegador} />
      </>
    );

  // The check on the year's data covers two cases at once: the load has not arrived, or it arrived
  // with no trained days. The bars stay outside the week's two branches, so they are drawn even
  // when the total is zero.
  return (
    <div data-testid="progreso" style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <EncabezadoPantalla etiqueta="Esta semana y tu año" titulo="Progreso" />
      {j !== null && <TarjetaNivel juego={j} />}
      <div style={{ borderTop: `1px solid ${colores.borde}` }}>
        <_Acceso icono="auto_awesome_rounded" titulo="Tu mes en Ardeno" subtitulo="Entrenos, toneladas y lo que más subiste, para compartir" clave="tu-mes" alTocar={abrirMes} />
        <_Acceso icono="monitor_weight_rounded" titulo="Peso corporal" subtitulo="Tu gráfica, cada semana frente a tu objetivo y tu proteína del día" clave="peso-corporal" alTocar={() => void abrirPeso(navegador)} />
        <_Acceso icono="record_voice_over_rounded" titulo="Consejos del coach" subtitulo="Lo que te dijo en cada serie, al terminar y en sus revisiones" alTocar={() => void abrirBitacora(navegador)} />
      </div>
      {calor.datos && (
        <>
          <TituloSeccion titulo="Tu año" />
          <div style={{ margin: '0 20px' }}>
            <TuAnio anio={calor.datos} />
          </div>
        </>
      )}
      <TituloSeccion
        titulo="Músculos en rango"
        extra={
          <span data-testid="musculos-en-rango" style={TemaArdeno.display(20, { color: colores.menta })}>
            {enRango}
            <span style={{ color: colores.textoTenue }}> / 17</span>
          </span>
        }
      />
      <div style={{ margin: '0 20px' }}>
        <BarritasMusculos porMusculo={porMusculo} total={total} />
      </div>
      {semana}
      {j !== null && (
        <>
          <TituloSeccion
            titulo="Medallas"
            extra={<span data-testid="cuenta-medallas" style={TemaArdeno.display(20, { color: colores.textoTenue })}>{`${j.conseguidos.size}/${FamiliaLogro.total()}`}</span>}
          />
          <Medallas juego={j} />
        </>
      )}
    </div>
  );
}
