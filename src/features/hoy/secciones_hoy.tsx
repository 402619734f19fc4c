// The Today tab's own small views: the date line with the settings gear, the day selector, the
// team-routine box, the score tiles, the first-steps card, the day-mode switch and the card of
// the progression scheme in force.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useMontado } from '../../app/montado';
import { useDependencias } from '../../app/alcance';
import { useNavegador } from '../../app/navegacion';
import { colores, estilos, FAMILIA_DISPLAY, TemaArdeno } from '../../app/tema';
import { Dato, IconoCaja } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';
import { fechaCorta } from '../../app/widgets/textos_comunes';
import { resumenRacha } from '../../core/datos/racha_datos';
import { recordsSemana } from '../../core/datos/records_datos';
import type { Rutina } from '../../core/datos/registros_rutina';
import type { EstadisticasSemana } from '../../core/datos/semana_datos';
import { CapturaErrores } from '../../core/errores/captura_errores';
import type { ModoDia } from '../../core/hoy/modo_dia';
import { DATOS_TIPO_PROGRESION, type TipoProgresion } from '../../core/progresion/tipos';
import { BotonConfiguracion } from '../configuracion/boton_configuracion';
import { ColorDisco } from '../grupo/color_disco';
import { EstiloProgresion, PatronProgresion } from '../progresion/estilo_progresion';
import { mostrarRacha } from './hoja_racha';
import { mostrarRecords } from './hoja_records';
import { mostrarVolumen } from './hoja_volumen';

/**
 * Shown on a light day and during a deload week alike, so the wording has to hold for both.
 */
export const TEXTO_NOTA_LIGERO = 'Hoy Tavimo te baja el peso y las series. Cuenta como día entrenado, pero no para tu progresión ni tus récords.';
export const TEXTO_NO_SE_CARGO = 'No se pudo cargar. Inténtalo de nuevo.';

/** The date line: today upper-cased in the accent, the settings gear at its end. */
export function CabeceraHoy({ ahora }: { ahora: Date }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px 4px 20px' }}>
      <span data-testid="fecha-hoy" style={{ ...TemaArdeno.etiqueta, color: colores.volt, flex: 1, minWidth: 0 }}>
        {fechaCorta(ahora).toLocaleUpperCase('es')}
      </span>
      <BotonConfiguracion />
    </div>
  );
}

/**
 * Base lettering of the day buttons; each button spreads it first and then adds what depends on
 * being chosen.
 */
const textoDia: CSSProperties = { fontFamily: FAMILIA_DISPLAY, fontSize: 16, fontWeight: 800, letterSpacing: 0.6, lineHeight: 1 };

/**
 * Keeps no selection of its own: a tap reports the id, and the mark moves when the parent passes
 * the new `diaId` down. The labels number the days by position, so the second day, "Pierna", reads
 * "D2 · Pierna".
 */
export function SelectorDia({ rutina, diaId, alElegir }: { rutina: Rutina; diaId: string; alElegir: (id: string) => void }) {
  return (
    <nav aria-label="Días de la rutina" style={{ height: 46, display: 'flex', overflowX: 'auto', borderBottom: `1px solid ${colores.borde}`, marginTop: 8 }}>
      {rutina.dias.map((d, k) => {
        // Compared by id, since two days may bear the same name. The result drives the accent
        // line, the text colour and `aria-pressed` together.
        const elegido = d.id === diaId;
        return (
          <button
            key={d.id}
            type="button"
            aria-pressed={elegido}
            onClick={() => alElegir(d.id)}
            style={{
              ...textoDia,
              flex: 'none',
              height: '100%',
              padding: '0 16px',
              border: 0,
              borderLeft: k > 0 ? `1px solid ${colores.borde}` : 0,
              borderBottom: `4px solid ${elegido ? colores.volt : 'transparent'}`,
              background: 'transparent',
              color: elegido ? colores.texto : colores.textoSuave,
              cursor: 'pointer',
              whiteSpace: 'nowrap',
            }}
          >
            {`D${k + 1} · ${d.nombre}`}
          </button>
        );
      })}
    </nav>
  );
}

/**
 * Takes only the two fields it prints, so any object with a team name and an admin will do.
 */
export function RutinaDelEquipo({ nombreRutina, equipo }: { nombreRutina: string; equipo: { readonly equipoNombre: string; readonly admin: string } }) {
  // An empty admin name leaves the routine name alone; otherwise "Mi rutina" and "Ana" give "Mi
  // rutina · de Ana". A long line is cut with an ellipsis.
  const linea = equipo.admin === '' ? nombreRutina : `${nombreRutina} · de ${equipo.admin}`;
  return (
    <div
      data-testid="rutina-del-equipo"
      style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '12px 16px 0', padding: '12px 14px', borderRadius: 16, background: colores.superficie, border: `1px solid color-mix(in srgb, ${colores.volt} 50%, transparent)` }}
    >
      <Icono icono="groups_rounded" color={colores.volt} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...TemaArdeno.etiqueta, color: colores.volt }}>{`RUTINA DEL EQUIPO · ${equipo.equipoNombre.toLocaleUpperCase('es')}`}</div>
        <div style={{ ...estilos.cuerpoMedio, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{linea}</div>
      </div>
    </div>
  );
}

/** This week's volume in tonnes: one decimal below 10 t, none from 10 t. */
export function toneladas(kg: number): string {
  // Expects kilograms, so pounds must have been converted before this call: 1280 gives 1.28 and
  // reads "1.3", while 12 400 gives 12.4 and reads "12".
  const t = kg / 1000;
  return t < 10 ? t.toFixed(1) : t.toFixed(0);
}

export interface OpcionesMarcador {
  /** Opens the history of an exercise from the records sheet. */
  abrirEjercicio: (ejercicioId: string) => unknown;
  /**
   * Lets a caller fix the time; it is a function so that each tap reads the clock anew instead of
   * keeping the moment of the render.
   */
  ahora?: () => Date;
}

/** The three score tiles; each loads its figures afresh and opens its sheet if still shown. */
export function Marcador({ semana, abrirEjercicio, ahora = () => new Date() }: { semana: EstadisticasSemana } & OpcionesMarcador) {
  const deps = useDependencias();
  const navegador = useNavegador();
  const montado = useMontado();
  // Shared by the three tiles, so while one is loading or opening its sheet, taps on the other two
  // are ignored as well.
  const abriendo = useRef(false);

  // Common path of the three tiles. `cargar` reads the data and returns a function that shows the
  // sheet, which keeps reading and showing apart so the mounted check can sit between them. Null
  // means there is nothing to show.
  const abrir = async (cargar: () => Promise<(() => Promise<unknown>) | null>): Promise<void> => {
    if (abriendo.current) return;
    // Set before the first `await`, so a second tap in the same moment already finds it.
    abriendo.current = true;
    try {
      const mostrar = await cargar();
      // The tab may be gone when the read ends, for example after a quick change of tab; its sheet
      // is then not opened over another screen.
      if (mostrar !== null && montado.current) await mostrar();
    } catch (error) {
      CapturaErrores.registrar(error);
      // The error is registered in any case, but the notice appears only while the tiles are
      // mounted, so it does not turn up out of context.
      if (montado.current) navegador.mostrarAviso(TEXTO_NO_SE_CARGO);
    } finally {
      // Cleared only when `mostrar` has settled too, or after a failure, which lets the next tap
      // try again.
      abriendo.current = false;
    }
  };
  const repo = deps.repositorio;
  const racha = () =>
    void abrir(async () => {
      // The same summary feeds the streak and the volume sheet; each tap reads it again, so data
      // stored since the last tap is included.
      const r = await resumenRacha(repo, { ahora: ahora() });
      return () => mostrarRacha(navegador, r, { ahora: ahora() });
    });
  const volumen = () =>
    void abrir(async () => {
      // No figure is passed over from the tile: the sheet is given the whole summary and draws its
      // own total from it.
      const r = await resumenRacha(repo, { ahora: ahora() });
      return () => mostrarVolumen(navegador, r, { ahora: ahora() });
    });
  const records = () =>
    void abrir(async () => {
      const lista = await recordsSemana(repo, { ahora: ahora() });
      // `abrirEjercicio` goes on to the sheet, so a record there can lead to its exercise's
      // history without the sheet depending on the tab.
      return () => mostrarRecords(navegador, lista, { abrirEjercicio, ahora: ahora() });
    });
  // The numbers on the tiles come from `semana`, loaded with the tab; the fresh reads above serve
  // the sheets only. `alignItems: 'start'` keeps the grid from stretching the tiles, so the middle
  // one can sit lower than its neighbours.
  return (
    <div data-testid="marcador" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, margin: '14px 16px 0', alignItems: 'start' }}>
      <Baldosa clave="marcador-racha" alTocar={racha}>
        <Dato valor={String(semana.racha)} unidad="sem" etiqueta="Racha ›" color={colores.coral} />
      </Baldosa>
      <Baldosa clave="marcador-volumen" alTocar={volumen} abajo>
        <Dato valor={toneladas(semana.volumen)} unidad="t" etiqueta="Volumen sem. ›" />
      </Baldosa>
      <Baldosa clave="marcador-records" alTocar={records}>
        <Dato valor={String(semana.records)} etiqueta="Récords ›" color={colores.volt} />
      </Baldosa>
    </div>
  );
}

/**
 * Plain button around one figure. `abajo` moves the tile down by 14 px, which gives the row its
 * stepped look, and `minWidth: 0` lets it shrink to its column.
 */
function Baldosa({ clave, alTocar, abajo = false, children }: { clave: string; alTocar: () => void; abajo?: boolean; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={clave}
      onClick={alTocar}
      style={{ marginTop: abajo ? 14 : 0, padding: '10px 10px 12px', borderRadius: 12, border: 0, background: 'transparent', textAlign: 'left', cursor: 'pointer', minWidth: 0 }}
    >
      {children}
    </button>
  );
}

/**
 * Whether each first step is done. The card only reads these flags; they are worked out with the
 * rest of the day's data.
 */
export interface PasosHoy {
  readonly entreno: boolean;
  readonly cuenta: boolean;
  readonly equipo: boolean;
}

/**
 * The order here is the order on screen. Each entry pairs its text with the flag that decides it,
 * and the text also serves as the React key, so no two may be alike.
 */
const PASOS: readonly { texto: string; hecho: (p: PasosHoy) => boolean }[] = [
  { texto: 'Haz tu primer entreno', hecho: (p) => p.entreno },
  { texto: 'Crea tu cuenta (engrane de arriba)', hecho: (p) => p.cuenta },
  { texto: 'Únete a un equipo en Grupo', hecho: (p) => p.equipo },
];

/**
 * Shows the steps and passes the wish to hide them upwards; it does not hide itself. The card goes
 * away when the parent no longer has steps to pass, so after a failed write it is still there.
 */
export function PrimerosPasos({ pasos, alOcultar }: { pasos: PasosHoy; alOcultar: () => void }) {
  // Counted from the same predicates that tick the rows, so header and rows agree; with only the
  // workout done it reads "1/3". The 3 in the header is written out and has to follow the length
  // of `PASOS`.
  const hechos = PASOS.filter((p) => p.hecho(pasos)).length;
  return (
    <section data-testid="primeros-pasos" className="tarjeta" style={{ margin: '12px 16px 0', padding: '10px 8px 12px 14px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...TemaArdeno.etiqueta, color: colores.volt, flex: 1 }}>{`PRIMEROS PASOS · ${hechos}/3`}</span>
        <button type="button" className="boton-icono" aria-label="Ocultar" title="Ocultar" onClick={alOcultar}>
          <Icono icono="close_rounded" tamano={18} color={colores.textoTenue} />
        </button>
      </div>
      {PASOS.map((p) => {
        // Drives icon, colour and strike-through. For an open step `data-hecho` becomes undefined,
        // which makes React leave the attribute out instead of writing "false".
        const hecho = p.hecho(pasos);
        return (
          <div key={p.texto} data-hecho={hecho || undefined} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '5px 0' }}>
            <Icono icono={hecho ? 'check_circle_rounded' : 'radio_button_unchecked_rounded'} tamano={20} color={hecho ? colores.menta : colores.textoTenue} />
            <span style={{ ...estilos.cuerpoMedio, color: hecho ? colores.textoSuave : colores.texto, textDecoration: hecho ? 'line-through' : undefined }}>{p.texto}</span>
          </div>
        );
      })}
    </section>
  );
}

/**
 * A deload week covers the whole day, so the banner takes the place of the switch and the user has
 * nothing to press. In the other two modes the switch reports true for "Ligero" and false for
 * "Normal", also when that side is already chosen, and the mark moves only once a new `modo` comes
 * down.
 */
export function ModoDelDia({ modo, alCambiar }: { modo: ModoDia; alCambiar: (ligero: boolean) => void }) {
  return (
    <div style={{ margin: '16px 16px 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {modo === 'semanaDescarga' ? (
        <div data-testid="banner-descarga" style={{ display: 'flex', alignItems: 'center', gap: 6, ...TemaArdeno.etiqueta, color: colores.cielo }}>
          <Icono icono="spa_rounded" tamano={18} color={colores.cielo} />
          SEMANA DE DESCARGA · TODO LIGERO
        </div>
      ) : (
        <div data-testid="modo-dia" role="group" aria-label="Modo del día" style={{ display: 'inline-flex', border: `1px solid ${colores.borde}`, borderRadius: 22, overflow: 'hidden' }}>
          <Segmento texto="Normal" icono="fitness_center_rounded" elegido={modo === 'normal'} fondo={TemaArdeno.volt} alTocar={() => alCambiar(false)} />
          <Segmento texto="Ligero" icono="spa_rounded" elegido={modo === 'ligero'} fondo={TemaArdeno.cielo} alTocar={() => alCambiar(true)} />
        </div>
      )}
      {modo !== 'normal' && <p style={{ ...estilos.cuerpoPequeno, textAlign: 'center', margin: '8px 0 0' }}>{TEXTO_NOTA_LIGERO}</p>}
    </div>
  );
}

/**
 * One half of the mode switch. It holds no state: `elegido` comes from the mode, and
 * `aria-pressed` tells it to screen readers, which do not see the fill.
 */
function Segmento({ texto, icono, elegido, fondo, alTocar }: { texto: string; icono: 'fitness_center_rounded' | 'spa_rounded'; elegido: boolean; fondo: string; alTocar: () => void }) {
  // A chosen half is filled with `fondo`, so its ink is picked to suit that colour; the other half
  // is transparent and takes the soft text colour. Text and icon share the result.
  const tinta = elegido ? ColorDisco.tintaSobre(fondo) : colores.textoSuave;
  return (
    <button
      type="button"
      aria-pressed={elegido}
      onClick={alTocar}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 6, minHeight: 44, padding: '0 18px', border: 0, background: elegido ? fondo : 'transparent', color: tinta, fontWeight: 700, cursor: 'pointer' }}
    >
      <Icono icono={icono} tamano={18} color={tinta} />
      {texto}
    </button>
  );
}

/** The scheme in force, with its pattern; tapping it opens the scheme chooser. */
export function TarjetaProgresionActual({ tipo, alTocar }: { tipo: TipoProgresion; alTocar: () => void }) {
  // Icon and colour come from the style of the scheme, name and motto from the data table below;
  // both are looked up by `tipo`, so a new scheme needs an entry in each.
  const estilo = EstiloProgresion.de(tipo);
  const datos = DATOS_TIPO_PROGRESION[tipo];
  return (
    <button
      type="button"
      className="tarjeta"
      data-testid="tarjeta-progresion"
      data-tipo={tipo}
      onClick={alTocar}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: 'calc(100% - 32px)', margin: '12px 16px 0', padding: '12px 8px 12px 12px', textAlign: 'left', cursor: 'pointer', color: colores.texto }}
    >
      <IconoCaja icono={estilo.icono} color={estilo.color} tamano={44} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={TemaArdeno.etiqueta}>TU PROGRESIÓN</span>
        <span style={{ ...estilos.tituloPequeno, fontWeight: 700 }}>{`Progresión: ${datos.nombre}`}</span>
        <span style={estilos.cuerpoPequeno}>{datos.lema}</span>
      </span>
      <span style={{ width: 64, flex: 'none' }}>
        <PatronProgresion tipo={tipo} alto={34} guias={false} />
      </span>
      <Icono icono="chevron_right_rounded" color={colores.textoTenue} />
    </button>
  );
}
