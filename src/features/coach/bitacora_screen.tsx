// The log of every piece of advice the coach has stored, in three tabs by where it was given,
// searched and filtered by exercise, muscle, kind and period. It only reads: nothing is marked seen.
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { useDependencias } from '../../app/alcance';
import { useCerrar, useNavegador, type Navegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Chip } from '../../app/widgets/chip';
import { Icono } from '../../app/widgets/iconos';
import { fechaCorta } from '../../app/widgets/textos_comunes';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import { DATOS_MUSCULO, type Musculo } from '../../core/catalogo/musculos';
import { consejosGuardados, type ClaseConsejo, type ConsejoGuardado } from '../../core/datos/consejos_datos';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { BarraTitulo } from '../../app/widgets/barra_titulo';
import { hora, mostrarDetalleConsejo } from './detalle_consejo';
import {
  DATOS_PERIODO_CONSEJOS,
  DATOS_TIPO_FILTRO,
  FiltroConsejos,
  opcionesDeFiltro,
  PERIODOS_CONSEJOS,
  TIPOS_FILTRO,
  type PeriodoConsejos,
  type TipoFiltro,
} from './filtro_consejos';
import { abrirFuentes } from '../inicio/diferidas';

/**
 * Shown when a tab comes out empty while a search or a filter is on. With neither, the tab's own
 * vacio text is used, as there is nothing the user could loosen.
 */
export const SIN_COINCIDENCIAS = 'Ningún consejo con estos filtros.';

interface Pestana {
  readonly titulo: string;
  /**
   * Compared with each row's clase, so a row can land in one tab only. It also serves as the React
   * key of the tab button, which means no two tabs may share a value.
   */
  readonly clase: ClaseConsejo;
  readonly vacio: string;
}

/**
 * The selected tab is stored as an index into this array, and the index also goes into the tab's
 * element id. The order here is therefore the order on screen, and the first entry is the tab
 * shown on opening.
 */
export const PESTANAS_BITACORA: readonly Pestana[] = [
  { titulo: 'Al entrenar', clase: 'directo', vacio: 'Los consejos que te da el coach en cada serie aparecerán aquí.' },
  { titulo: 'Al terminar', clase: 'resumen', vacio: 'El resumen de series del final de cada entreno aparecerá aquí.' },
  {
    titulo: 'Revisiones',
    clase: 'indirecto',
    vacio: 'Cuando el coach saque conclusiones de tu semana, de tu mes o de un ejercicio que hiciste 2 veces o más, aparecerán aquí.',
  },
];

/**
 * The rows exist only in the 'listo' state, so the filter bar and the page cannot be drawn before
 * a read has succeeded. The error state carries no cause; that goes to CapturaErrores.
 */
type Carga = { estado: 'cargando' } | { estado: 'listo'; filas: readonly ConsejoGuardado[] } | { estado: 'error' };

/** Opens the advice log as a full screen. */
export function abrirBitacora(navegador: Navegador): Promise<unknown> {
  return navegador.empujar(<BitacoraScreen />, { etiqueta: 'Consejos del coach' });
}

/**
 * Reads the stored advice once, then does everything else in memory: changing tab, search or
 * filter only re-renders over the same rows. `ahora` is a function rather than a date, so each
 * render of the page asks for the current time and a caller can supply a fixed clock.
 */
export function BitacoraScreen({ ahora = () => new Date() }: { ahora?: () => Date }) {
  const { repositorio } = useDependencias();
  const navegador = useNavegador();
  const [carga, setCarga] = useState<Carga>({ estado: 'cargando' });
  // Its value is never shown. It is a dependency of the load effect, so raising it is what makes a
  // retry read again.
  const [intento, setIntento] = useState(0);
  const [filtro, setFiltro] = useState(() => new FiltroConsejos());
  // The text exactly as typed. The filter holds the trimmed version, so the two can differ by
  // spaces at the ends.
  const [busqueda, setBusqueda] = useState('');
  // Kept apart from the filter, so switching tabs leaves the search and the chosen filters as they
  // were.
  const [pestana, setPestana] = useState(0);

  useEffect(() => {
    // Each run of the effect has its own flag, and its cleanup lowers it. A read that settles
    // after the screen has closed, or after a newer run has started, then leaves the state alone
    // instead of overwriting it with old rows.
    let vivo = true;
    consejosGuardados(repositorio).then(
      (filas) => {
        if (vivo) setCarga({ estado: 'listo', filas });
      },
      (error: unknown) => {
        // Reported before the flag is looked at, so a failed read is recorded even if the user has
        // already left the screen.
        CapturaErrores.registrar(error);
        if (vivo) setCarga({ estado: 'error' });
      },
    );
    return () => {
      vivo = false;
    };
  }, [repositorio, intento]);

  const buscar = (valor: string): void => {
    // The input must show the raw value. If the trimmed text were fed back, the space in "press "
    // would vanish as it was typed, and the next letter would give "pressb" instead of "press b".
    setBusqueda(valor);
    // Derived from the filter current at update time, not the one captured by this render. A box
    // holding only spaces gives '' and so counts as no search.
    setFiltro((f) => f.copiar({ texto: valor.trim() }));
  };

  // The title, tabs and search box are drawn in all three load states; only the part below them
  // changes. Text typed while the rows are still loading is already in the filter when they
  // arrive.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colores.fondo, padding: 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)' }}>
      <BarraTitulo
        titulo="CONSEJOS DEL COACH"
        tamano={22}
        acciones={
          <button
            type="button"
            className="boton-icono"
            aria-label="De dónde salen los consejos"
            title="De dónde salen los consejos"
            onClick={() => void abrirFuentes(navegador)}
            style={{ color: colores.texto }}
          >
            <Icono icono="menu_book_rounded" />
          </button>
        }
      />
      <div role="tablist" aria-label="Consejos" style={{ display: 'flex', flex: 'none', borderBottom: `1px solid ${colores.borde}` }}>
        {PESTANAS_BITACORA.map((p, i) => (
          <button
            key={p.clase}
            type="button"
            role="tab"
            id={`pestana-bitacora-${i}`}
            aria-selected={i === pestana}
            aria-controls="pagina-bitacora"
            onClick={() => setPestana(i)}
            style={{
              flex: 1,
              minHeight: 48,
              border: 0,
              borderBottom: `3px solid ${i === pestana ? colores.volt : 'transparent'}`,
              background: 'transparent',
              color: i === pestana ? colores.texto : colores.textoSuave,
              fontWeight: 700,
              fontSize: 14,
              cursor: 'pointer',
            }}
          >
            {p.titulo}
          </button>
        ))}
      </div>
      <div style={{ padding: '12px 16px 4px', flex: 'none' }}>
        <label className="campo-caja" style={{ gap: 8, borderRadius: 24 }}>
          <Icono icono="search_rounded" tamano={20} color={colores.textoSuave} />
          <input
            type="search"
            data-testid="buscar-consejos"
            aria-label="Buscar por ejercicio o palabra"
            placeholder="Buscar por ejercicio o palabra"
            value={busqueda}
            onChange={(e) => buscar(e.target.value)}
          />
        </label>
      </div>
      {carga.estado === 'cargando' && (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span role="progressbar" aria-label="Cargando consejos" className="anillo-progreso" style={{ width: 32, height: 32, borderWidth: 3, color: colores.volt }} />
        </div>
      )}
      {carga.estado === 'error' && (
        <div role="alert" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 }}>
          <p style={{ ...estilos.cuerpoMedio, margin: 0, textAlign: 'center' }}>No se pudieron leer los consejos guardados.</p>
          <button
            type="button"
            className="boton-texto"
            onClick={() => {
              // The effect does not go back to 'cargando' by itself. Without this line the error
              // message and its button would stay up until the new read settled, and could be
              // tapped again.
              setCarga({ estado: 'cargando' });
              setIntento((n) => n + 1);
            }}
          >
            Reintentar
          </button>
        </div>
      )}
      {carga.estado === 'listo' && (
        <>
          <BarraFiltros filas={carga.filas} filtro={filtro} cambiar={setFiltro} />
          <div
            id="pagina-bitacora"
            role="tabpanel"
            aria-labelledby={`pestana-bitacora-${pestana}`}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'calc(24px + env(safe-area-inset-bottom))' }}
          >
            <PaginaBitacora filas={carga.filas} filtro={filtro} pestana={PESTANAS_BITACORA[pestana] ?? (PESTANAS_BITACORA[0] as Pestana)} ahora={ahora} />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Narrows the rows to the tab's class and the filter, then picks the layout: a flat list for
 * reviews, groups by workout for the other two tabs. The empty case is settled first, so neither
 * list has to handle having no rows.
 */
function PaginaBitacora({ filas, filtro, pestana, ahora }: { filas: readonly ConsejoGuardado[]; filtro: FiltroConsejos; pestana: Pestana; ahora: () => Date }) {
  // Taken once per render, so every row is tested against the same moment and a period cannot
  // shift halfway through the list.
  const momento = ahora();
  const deClase = filas.filter((f) => f.clase === pestana.clase && filtro.coincide(f, momento));
  // The text is tested beside activos so that a search alone is enough to bring up the "no
  // matches" message. Otherwise a tab with stored advice could claim that nothing has been given
  // yet.
  const filtrando = filtro.activos > 0 || filtro.texto !== '';
  const vacio = filtrando ? SIN_COINCIDENCIAS : pestana.vacio;
  if (deClase.length === 0) return <Vacio texto={vacio} />;
  // Review advice is ordered as single rows. The other classes go through porEntreno instead,
  // which returns arrays of rows, one per section on screen.
  if (pestana.clase === 'indirecto') return <ListaPlana filas={filtro.ordenar(deClase)} />;
  return <ListaPorEntreno grupos={filtro.porEntreno(deClase)} />;
}

function Vacio({ texto }: { texto: string }) {
  return (
    <div data-testid="bitacora-vacia" style={{ margin: 32, display: 'flex', justifyContent: 'center' }}>
      <p style={{ ...estilos.cuerpoPequeno, margin: 0, textAlign: 'center' }}>{texto}</p>
    </div>
  );
}

/** "EMPUJE · Lunes 3 mar": the workout's name (or "Entreno") and its date. */
export function cabeceraGrupo(primera: ConsejoGuardado): string {
  // Only the group's first row is read, so the rows of a group are expected to share a workout. A
  // row without a session start is dated by its own creation, and only the name is put in
  // capitals.
  return `${(primera.nombreSesion ?? 'Entreno').toUpperCase()} · ${fechaCorta(primera.inicioSesion ?? primera.creadoEn)}`;
}

/** "Press banca · serie 2 · 18:30". */
export function lineaTarjeta(fila: ConsejoGuardado): string {
  // The name can be missing in two ways: the row has no ejercicioId, or the catalogue gives
  // nothing for it. Both fall to "Al terminar" for a summary and to "Entreno" for the rest, so the
  // line always starts with a name.
  const nombre = (fila.ejercicioId === null ? null : ejercicioPorId(fila.ejercicioId))?.nombre ?? (fila.clase === 'resumen' ? 'Al terminar' : 'Entreno');
  const partes = [nombre];
  // ordenSerie counts from 0, so a stored 1 reads "serie 2". The test is against null and not for
  // truthiness, because the first set is 0 and would otherwise lose its label.
  if (fila.ordenSerie !== null) partes.push(`serie ${fila.ordenSerie + 1}`);
  partes.push(hora(fila.creadoEn));
  return partes.join(' · ');
}

// Long logs: cards off screen skip their layout and paint until scrolled near.
const fueraDeVista: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 96px' };

/**
 * Draws the groups and their rows in the order received; sorting has been done by the filter
 * before this point.
 */
function ListaPorEntreno({ grupos }: { grupos: readonly ConsejoGuardado[][] }) {
  return (
    <div style={{ padding: '4px 16px 0' }}>
      {grupos.map((g) => {
        const primera = g[0];
        // An empty group has no row to give it a heading or a key, so it is left out.
        if (!primera) return null;
        // Keyed by session where there is one, so a section keeps its identity when a filter
        // changes which of its rows comes first. Without a session, the first row's own id takes
        // its place.
        return (
          <section key={primera.sesionId ?? primera.id} data-testid="grupo-consejos" style={{ marginTop: 16 }}>
            <h2 style={{ ...TemaArdeno.etiqueta, margin: '0 0 8px 4px' }}>{cabeceraGrupo(primera)}</h2>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {g.map((f) => (
                <TarjetaConsejo key={f.id} fila={f} linea={lineaTarjeta(f)} lineas={4} />
              ))}
            </div>
          </section>
        );
      })}
    </div>
  );
}

/**
 * There is no workout heading here, so each card carries its own date. The advice is shown in
 * full, while the cards grouped by workout are cut at four lines.
 */
function ListaPlana({ filas }: { filas: readonly ConsejoGuardado[] }) {
  return (
    <div style={{ padding: '16px 16px 0', display: 'flex', flexDirection: 'column', gap: 8 }}>
      {filas.map((f) => (
        <TarjetaConsejo key={f.id} fila={f} linea={fechaCorta(f.creadoEn)} lineas={null} />
      ))}
    </div>
  );
}

/**
 * The card used by both lists. The caller supplies the small top line and the line limit, and a
 * tap opens the full advice, so text cut here can still be read there.
 */
function TarjetaConsejo({ fila, linea, lineas }: { fila: ConsejoGuardado; linea: string; lineas: number | null }) {
  const navegador = useNavegador();
  // The line clamp needs these properties together: the limit has no effect without the
  // -webkit-box display, its orientation and the hidden overflow. The result is spread last in the
  // text's style so that its display replaces 'block'; with null it is empty and 'block' stands.
  const corte: CSSProperties =
    lineas === null ? {} : { display: '-webkit-box', WebkitLineClamp: lineas, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  // The whole card is one button, so the blocks of text inside are spans set to display as blocks:
  // HTML does not allow paragraphs or divs within a button.
  return (
    <button
      type="button"
      className="tarjeta"
      data-testid="tarjeta-consejo"
      onClick={() => void mostrarDetalleConsejo(navegador, fila)}
      style={{ ...fueraDeVista, display: 'flex', alignItems: 'center', gap: 8, width: '100%', padding: '12px 8px 12px 14px', textAlign: 'left', cursor: 'pointer', color: colores.texto }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: 12.5, fontWeight: 600, letterSpacing: 0.2, color: colores.textoSuave }}>{linea}</span>
        <span style={{ ...estilos.cuerpoMedio, display: 'block', marginTop: 4, ...corte }}>{fila.texto}</span>
      </span>
      <Icono icono="chevron_right_rounded" tamano={22} color={colores.textoSuave} />
    </button>
  );
}

/** A choice and its label; `null` as the value is the all row. */
type Opcion<T> = readonly [valor: T, etiqueta: string];

/** The chooser sheet; resolves with the chosen value, or does nothing when it is closed otherwise. */
async function elegir<T>(
  navegador: Navegador,
  { actual, alElegir, opciones, titulo, todos = 'Todos' }: { actual: T | null; alElegir: (v: T | null) => void; opciones: readonly Opcion<T>[]; titulo: string; todos?: string },
): Promise<void> {
  // The choice comes back wrapped in an object. The all row gives { valor: null }, which is still
  // truthy, and so differs from a sheet closed without choosing.
  const elegido = await navegador.mostrarHoja<{ valor: T | null }>(<HojaElegir actual={actual} opciones={opciones} titulo={titulo} todos={todos} />, { etiqueta: titulo });
  // Tests the wrapper and not the value inside. Testing elegido.valor would ignore a tap on the
  // all row, and a filter could no longer be lifted from its own sheet.
  if (elegido) alElegir(elegido.valor);
}

function HojaElegir<T>({ actual, opciones, titulo, todos }: { actual: T | null; opciones: readonly Opcion<T>[]; titulo: string; todos: string }) {
  const cerrar = useCerrar();
  // Putting the all row in as an ordinary option with the value null lets it share the drawing,
  // marking and closing of the others.
  const filas: readonly Opcion<T | null>[] = [[null, todos], ...opciones];
  return (
    <div style={{ maxHeight: '70vh', display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <h2 style={{ ...TemaArdeno.display(22), margin: 0, padding: '8px 20px 12px' }}>{titulo.toUpperCase()}</h2>
      <div role="listbox" aria-label={titulo} style={{ overflowY: 'auto', paddingBottom: 12 }}>
        {filas.map(([valor, etiqueta]) => {
          // A strict comparison, which suits the strings and null used here; object values would
          // have to be the same reference. When actual is null the all row gets the check mark.
          const marcada = valor === actual;
          // The label doubles as React key and test id, so labels within one sheet have to be
          // distinct, the all row's included.
          return (
            <button
              key={etiqueta}
              type="button"
              role="option"
              aria-selected={marcada}
              data-testid={`opcion-filtro-${etiqueta}`}
              onClick={() => cerrar({ valor })}
              style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 52, padding: '0 20px', border: 0, background: 'transparent', color: colores.texto, fontSize: 16, textAlign: 'left', cursor: 'pointer' }}
            >
              <span style={{ flex: 1, minWidth: 0 }}>{etiqueta}</span>
              {marcada && <Icono icono="check_rounded" tamano={22} color={colores.volt} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Keeps no filter state of its own. Each change is handed up as a function of the current filter,
 * which matters because a sheet may stay open for a while: the choice is applied to the filter as
 * it is then, not as it was when the chip was tapped.
 */
function BarraFiltros({ filas, filtro, cambiar }: { filas: readonly ConsejoGuardado[]; filtro: FiltroConsejos; cambiar: (f: (actual: FiltroConsejos) => FiltroConsejos) => void }) {
  const navegador = useNavegador();
  // From every loaded row, not only those the filter keeps.
  const opciones = useMemo(() => opcionesDeFiltro(filas), [filas]);
  // If the catalogue has no entry for the chosen id, the chip reads "Ejercicio" but still looks
  // selected, since that depends on the id and not on the name.
  const ejercicio = filtro.ejercicioId === null ? null : ejercicioPorId(filtro.ejercicioId);
  // The button that clears the filters sits outside the scrolling row, so it stays in view however
  // far the chips are scrolled.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0 8px 16px', flex: 'none' }}>
      {filtro.activos > 0 && (
        <button
          type="button"
          data-testid="quitar-filtros"
          aria-label="Quitar filtros"
          title="Quitar filtros"
          onClick={() => cambiar((f) => f.limpio())}
          style={{ flex: 'none', width: 40, height: 40, borderRadius: 20, border: 0, background: colores.superficieAlta, color: colores.texto, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <Icono icono="filter_alt_off_rounded" tamano={20} />
        </button>
      )}
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto', flex: 1, minWidth: 0, paddingRight: 16, scrollbarWidth: 'none' }}>
        <Chip
          testId="orden-consejos"
          alto={40}
          esquina={8}
          estado="ninguno"
          iconoGrande
          etiqueta={filtro.nuevosPrimero ? 'Más nuevos' : 'Más viejos'}
          icono={filtro.nuevosPrimero ? 'arrow_downward_rounded' : 'arrow_upward_rounded'}
          elegido={false}
          alTocar={() => cambiar((f) => f.copiar({ nuevosPrimero: !f.nuevosPrimero }))}
        />
        <Chip
          alto={40}
          esquina={8}
          testId="filtro-ejercicio"
          etiqueta={ejercicio?.nombre ?? 'Ejercicio'}
          elegido={filtro.ejercicioId !== null}
          alTocar={() =>
            void elegir<string>(navegador, {
              actual: filtro.ejercicioId,
              titulo: 'Ejercicio',
              opciones: opciones.ejercicios.map((e) => [e.id, e.nombre]),
              // The nullable fields (exercise, muscle and kind) are passed as functions returning
              // the value, so choosing the all row hands over an explicit null. Fields that are
              // not null here, such as texto or periodo, are passed plainly.
              alElegir: (v) => cambiar((f) => f.copiar({ ejercicioId: () => v })),
            })
          }
        />
        <Chip
          alto={40}
          esquina={8}
          testId="filtro-musculo"
          etiqueta={filtro.musculo === null ? 'Músculo' : DATOS_MUSCULO[filtro.musculo].nombre}
          elegido={filtro.musculo !== null}
          alTocar={() =>
            void elegir<Musculo>(navegador, {
              actual: filtro.musculo,
              titulo: 'Músculo',
              opciones: opciones.musculos.map((m) => [m, DATOS_MUSCULO[m].nombre]),
              alElegir: (v) => cambiar((f) => f.copiar({ musculo: () => v })),
            })
          }
        />
        <Chip
          alto={40}
          esquina={8}
          testId="filtro-tipo"
          etiqueta={filtro.tipo === null ? 'Tipo' : DATOS_TIPO_FILTRO[filtro.tipo].etiqueta}
          elegido={filtro.tipo !== null}
          alTocar={() =>
            void elegir<TipoFiltro>(navegador, {
              actual: filtro.tipo,
              titulo: 'Tipo de consejo',
              opciones: TIPOS_FILTRO.map((t) => [t, DATOS_TIPO_FILTRO[t].etiqueta]),
              alElegir: (v) => cambiar((f) => f.copiar({ tipo: () => v })),
            })
          }
        />
        <Chip
          alto={40}
          esquina={8}
          testId="filtro-fecha"
          etiqueta={filtro.periodo === 'todo' ? 'Fecha' : DATOS_PERIODO_CONSEJOS[filtro.periodo].etiqueta}
          elegido={filtro.periodo !== 'todo'}
          alTocar={() =>
            void elegir<PeriodoConsejos>(navegador, {
              actual: filtro.periodo === 'todo' ? null : filtro.periodo,
              titulo: 'Fecha',
              todos: 'Todas las fechas',
              opciones: PERIODOS_CONSEJOS.filter((p) => p !== 'todo').map((p) => [p, DATOS_PERIODO_CONSEJOS[p].etiqueta]),
              alElegir: (v) => cambiar((f) => f.copiar({ periodo: v ?? 'todo' })),
            })
          }
        />
      </div>
    </div>
  );
}

