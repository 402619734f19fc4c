// The Routines tab: the active routine as a rack with one loaded bar per day, and the four
// templates a new active routine is made from in one step.
import { useEffect, useRef, type ReactNode } from 'react';
import { useAccion } from '../../app/accion';
import { useDependencias } from '../../app/alcance';
import { useCargaConCambios } from '../../app/carga';
import { useNavegador } from '../../app/navegacion';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { EncabezadoPantalla, Insignia, TituloSeccion } from '../../app/widgets/comunes';
import { GrupoVisual } from '../../app/widgets/grupo_visual';
import { Icono } from '../../app/widgets/iconos';
import { DATOS_DIVISION, DIVISIONES, type Division } from '../../core/catalogo/divisiones';
import { DATOS_GRUPO_MUSCULAR, GRUPOS_MUSCULARES } from '../../core/catalogo/musculos';
import { EdicionRutina } from '../../core/datos/edicion_rutina';
import type { DiaRutina, Rutina } from '../../core/datos/registros_rutina';
import { diaQueToca, rutinaActiva } from '../../core/datos/rutina_activa';
import { compartirRutina, importarRutina } from '../inicio/diferidas';
import { confirmar, EditarRutinaScreen } from './editar_rutina_screen';
import { anchoDisco, resumenRutina, totalesDia } from './reglas_rutina';
import { BotonIcono, ESTILO_CONTORNO } from './widgets_rutinas';

/** The plate colours, by position. */
export const COLORES_DISCO: readonly string[] = ['#E2352B', '#2F5BD8', '#FFCF1F', '#3CA55C', '#EDEBE6'];

/**
 * The header and the templates are drawn whatever the load returns; the active routine's card
 * needs loaded data. Creating a routine from a template triggers no reload by hand: the load made
 * with `useCargaConCambios` follows changes in the store and brings the new routine into the card.
 */
export function RutinasScreen() {
  const deps = useDependencias();
  const navegador = useNavegador();
  // A ref, because `usarPlantilla` reads it after its awaits and needs the current value, not the
  // one its render captured. Changing it needs no new render.
  const montada = useRef(true);
  useEffect(() => {
    // Set again on each mount: in development React's strict mode runs the cleanup and then the
    // effect once more, and without this line the ref would stay false and a confirmed template
    // would do nothing.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);
  const { correr } = useAccion();
  const { datos } = useCargaConCambios(async (d) => {
    const rutina = await rutinaActiva(d.repositorio);
    // Without a routine there is no due day to ask for, and `null` keeps the card off the screen.
    if (rutina === null) return null;
    const dia = await diaQueToca(d.repositorio, rutina);
    // When no day is due the id is `null`, which equals no day's id, so no bar is marked.
    return { rutina, idDiaQueToca: dia?.id ?? null };
  });

  // Asks, creates and then announces, in that order. Nothing is written before the user confirms,
  // and the success notice depends on the result of the write.
  const usarPlantilla = async (division: Division): Promise<void> => {
    const nombre = DATOS_DIVISION[division].nombre;
    const si = await confirmar(
      navegador,
      `¿Usar "${nombre}"?`,
      'Se crea una rutina nueva con ejercicios para cada día y pasa a ser tu rutina activa. Tu historial se conserva y después puedes editarla.',
      'Usar plantilla',
    );
    // The dialog can outlive the screen, so both a refusal and a screen that has gone end here,
    // before anything is stored.
    if (!si || !montada.current) return;
    // On failure the user sees this message, `hecho` is not true and the success notice is
    // skipped; the routine in use stays active.
    const hecho = await correr(() => EdicionRutina.crearRutinaDesdePlantilla(deps.repositorio, division), 'No se pudo crear la rutina. Inténtalo de nuevo.');
    // Leaving the screen during the write does not undo the new routine; it just leaves out the
    // notice.
    if (hecho && montada.current) navegador.mostrarAviso(`Tu rutina ahora es "${nombre}".`);
  };

  // Template colours repeat by position, so with five colours a sixth template would take the
  // first again. The remainder is always a valid index; the fallback after it satisfies the type
  // of an indexed read.
  return (
    <div style={{ paddingBottom: 'calc(32px + env(safe-area-inset-bottom))' }}>
      <EncabezadoPantalla
        etiqueta="Planifica tu semana"
        titulo="Rutinas"
        descripcion="Tu rutina actual y plantillas para repartir los grupos musculares en tus días de entreno."
        accion={<BotonIcono icono="download_rounded" titulo="Importar rutina" color={colores.texto} alTocar={() => void importarRutina(navegador, deps)} />}
      />
      {datos && <TuRutina rutina={datos.rutina} idDiaQueToca={datos.idDiaQueToca} />}
      <TituloSeccion titulo="Plantillas" />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 22, padding: '0 12px' }}>
        {DIVISIONES.map((d, i) => (
          <DiscoPlantilla key={d} division={d} color={COLORES_DISCO[i % COLORES_DISCO.length] ?? '#EDEBE6'} alUsar={() => void usarPlantilla(d)} />
        ))}
      </div>
    </div>
  );
}

/**
 * Draws the active routine with its actions and the rack. Bars are numbered from 1 in the order of
 * `rutina.dias`, and the due day is found by id, so the mark does not depend on position.
 */
function TuRutina({ rutina, idDiaQueToca }: { rutina: Rutina; idDiaQueToca: string | null }) {
  const deps = useDependencias();
  const navegador = useNavegador();
  // Each share asks the server for a code: a tap while one is on its way must not ask again.
  const compartiendo = useRef(false);
  const compartir = async (): Promise<void> => {
    // The ref changes at once, whereas a state value would still be old for a second tap arriving
    // before the next render.
    if (compartiendo.current) return;
    compartiendo.current = true;
    try {
      // Awaited so that the flag stays set until sharing has ended, not just until it has begun.
      await compartirRutina(navegador, deps, rutina);
    } finally {
      // Runs after a failure too; otherwise one failed share would leave the button without effect
      // until the card is mounted again.
      compartiendo.current = false;
    }
  };
  return (
    <section aria-label="Tu rutina" data-testid="tu-rutina" style={{ padding: '0 20px' }}>
      <div style={{ ...TemaArdeno.etiqueta, color: colores.volt }}>TU RUTINA</div>
      <h2 style={{ ...TemaArdeno.display(32), margin: '6px 0 0', overflowWrap: 'anywhere' }}>{rutina.nombre}</h2>
      <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: '6px 0 0' }}>{resumenRutina(rutina)}</p>
      <div style={{ display: 'flex', gap: 10, marginTop: 14 }}>
        <button type="button" className="boton-relleno" onClick={() => void navegador.empujar(<EditarRutinaScreen />)} style={{ flex: 1, gap: 8, minHeight: 48 }}>
          <Icono icono="edit_rounded" tamano={20} />
          Editar
        </button>
        <button type="button" onClick={() => void compartir()} style={{ ...ESTILO_CONTORNO, flex: 1 }}>
          <Icono icono="share_rounded" tamano={20} />
          Compartir
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '22px 0 10px' }}>
        <span style={TemaArdeno.etiqueta}>EL RACK</span>
        <span style={{ flex: 1, height: 1, background: colores.borde }} />
        <span style={{ ...estilos.cuerpoPequeno, fontSize: 12 }}>una barra por día</span>
      </div>
      <div style={{ position: 'relative', padding: '4px 0' }}>
        <span aria-hidden="true" style={{ position: 'absolute', top: 0, bottom: 0, left: 26, width: 8, borderRadius: 3, background: `linear-gradient(90deg, ${colores.borde}, ${colores.superficieAlta})` }} />
        <span aria-hidden="true" style={{ position: 'absolute', top: 0, bottom: 0, right: 26, width: 8, borderRadius: 3, background: `linear-gradient(90deg, ${colores.superficieAlta}, ${colores.borde})` }} />
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 8 }}>
          {rutina.dias.map((d, i) => (
            <BarraDia key={d.id} numero={i + 1} dia={d} esHoy={d.id === idDiaQueToca} />
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: '6px 14px', marginTop: 14 }}>
        {GRUPOS_MUSCULARES.map((g) => (
          <span key={g} style={{ display: 'inline-flex', alignItems: 'center', gap: 6, fontSize: 12, color: colores.textoSuave }}>
            <span style={{ width: 8, height: 16, borderRadius: 2, background: GrupoVisual.color(g) }} />
            {DATOS_GRUPO_MUSCULAR[g].nombre}
          </span>
        ))}
      </div>
      <p style={{ ...estilos.cuerpoPequeno, margin: '10px 0 0' }}>Cada disco es un grupo muscular; más grueso, más series ese día.</p>
    </section>
  );
}

/**
 * The discs, the sum, the spoken label and the line below all come from the same `totales`, so
 * they cannot disagree. A day without sets keeps its bar, with no discs and "0 series".
 */
function BarraDia({ numero, dia, esHoy }: { numero: number; dia: DiaRutina; esHoy: boolean }) {
  const totales = totalesDia(dia);
  // Adding up the groups gives the day's sets, since the groups `totalesDia` leaves out are those
  // at zero.
  const total = totales.reduce((s, [, n]) => s + n, 0);
  // Says in words what the discs show, for example "Empuje: 4 series de pecho, 4 series de
  // brazos". The drawing itself is hidden from screen readers, so this is their only account of
  // it.
  const etiqueta = `${dia.nombre}: ${totales.map(([g, n]) => `${n} series de ${DATOS_GRUPO_MUSCULAR[g].nombre.toLowerCase()}`).join(', ')}`;
  // Draws one group's disc for either side of the bar; 4 sets are 4 * 2.2 = 8.8 wide. The group
  // works as a key because `totales` comes from a map and holds each group once.
  const disco = ([g, n]: (typeof totales)[number]) => (
    <span key={g} style={{ flex: 'none', width: anchoDisco(n), height: 52, margin: '0 0.5px', borderRadius: 3, background: GrupoVisual.color(g) }} />
  );
  // The left side uses a reversed copy, so the first group sits nearest the middle on both sides:
  // chest and arms read arms, chest, bar, chest, arms. `reverse` changes its array in place, and
  // without the copy the right side and the text below would be turned round too. The minimum
  // height of the last line keeps days without sets as tall as the others.
  return (
    <div data-testid={`barra-${numero}`} data-hoy={esHoy} style={{ padding: '8px 10px', borderRadius: 12, background: esHoy ? conAlfa(colores.volt, 7) : 'transparent' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 34px' }}>
        <span style={TemaArdeno.display(16, { color: esHoy ? colores.volt : colores.textoSuave })}>{`D${numero}`}</span>
        <span style={{ ...TemaArdeno.display(21), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{dia.nombre}</span>
        {esHoy && <Insignia texto="Hoy" color={colores.volt} relleno />}
        <span style={{ ...estilos.cuerpoPequeno, color: colores.texto, flex: 'none' }}>{`${total} series`}</span>
      </div>
      <div role="img" aria-label={etiqueta} style={{ display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
        <EscalaBarra>
          <span style={{ ...pieza, width: 12, height: 8, background: '#8E949E' }} />
          {[...totales].reverse().map(disco)}
          <span style={{ ...pieza, width: 5, height: 20, background: '#B8BEC8' }} />
          <span style={{ ...pieza, width: 130, height: 6, background: 'linear-gradient(#A8AEB8, #6A707A)' }} />
          <span style={{ ...pieza, width: 5, height: 20, background: '#B8BEC8' }} />
          {totales.map(disco)}
          <span style={{ ...pieza, width: 12, height: 8, background: '#8E949E' }} />
        </EscalaBarra>
      </div>
      <div style={{ ...estilos.cuerpoPequeno, fontSize: 12, textAlign: 'center', minHeight: 17 }}>{totales.map(([g, n]) => `${DATOS_GRUPO_MUSCULAR[g].nombre} ${n}`).join(' · ')}</div>
    </div>
  );
}

/**
 * Keeps each piece at its given width instead of letting the flex row squeeze it, so a bar that is
 * too wide shrinks as a whole and in proportion.
 */
const pieza = { flex: 'none', display: 'block' } as const;

/** The bar at its own width, scaled down (never up) to fit the row. */
function EscalaBarra({ children }: { children: ReactNode }) {
  // The outer box gives the width available and the inner one the width the bar needs; the scale
  // is worked out from the two.
  const caja = useRef<HTMLDivElement>(null);
  const contenido = useRef<HTMLDivElement>(null);
  // There is no dependency list on purpose: the observer watches just the outer box, so discs that
  // change without a resize are measured by running this again after each render. The cleanup
  // disconnects the previous observer first, so they do not pile up.
  useEffect(() => {
    const c = caja.current;
    const b = contenido.current;
    // Where `ResizeObserver` does not exist, as in some test environments, the bar stays at its
    // own size.
    if (!c || !b || typeof ResizeObserver === 'undefined') return;
    const ajustar = (): void => {
      // A box of 300 with a bar of 400 gives 0.75; a bar of 200 would give 1.5 and is held at 1.
      // The inner `Math.max` avoids dividing by zero when the bar has no measured width.
      const escala = Math.min(1, c.clientWidth / Math.max(1, b.scrollWidth));
      // Written straight to the style, so resizing renders nothing again. A transform leaves
      // layout widths alone, so the next measurement still reads the bar's natural width.
      b.style.transform = `scale(${escala})`;
    };
    const o = new ResizeObserver(ajustar);
    o.observe(c);
    // Fits the bar now rather than waiting for the observer's first call.
    ajustar();
    return () => o.disconnect();
  });
  return (
    <div ref={caja} style={{ width: '100%', height: 56, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <div ref={contenido} aria-hidden="true" style={{ display: 'flex', alignItems: 'center', height: 56, transformOrigin: 'center' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Holds no state: the day count, name and description come from the catalogue entry, and the
 * button just calls `alUsar`. The question to the user and the creation happen in `RutinasScreen`.
 */
function DiscoPlantilla({ division, color, alUsar }: { division: Division; color: string; alUsar: () => void }) {
  const datos = DATOS_DIVISION[division];
  // Gives both the large figure and the choice of word: 1 shows "DÍA", 5 shows "DÍAS".
  const n = datos.dias.length;
  return (
    <div data-testid={`plantilla-${division}`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 8px', textAlign: 'center' }}>
      <div
        aria-hidden="true"
        style={{
          width: 120,
          height: 120,
          borderRadius: '50%',
          border: `10px solid ${color}`,
          background: 'radial-gradient(circle, #232934, #10131A)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={TemaArdeno.display(40, { color: '#F5F7FA' })}>{n}</span>
        <span style={{ fontSize: 10, fontWeight: 700, letterSpacing: 1.4, color: '#9DA8B9' }}>{n === 1 ? 'DÍA' : 'DÍAS'}</span>
      </div>
      <h3 style={{ ...TemaArdeno.display(19), margin: '12px 0 0' }}>{datos.nombre}</h3>
      <p style={{ ...estilos.cuerpoPequeno, margin: '6px 0 0', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{datos.descripcion}</p>
      <button type="button" className="boton-texto" data-testid={`usar-${division}`} onClick={alUsar}>
        Usar plantilla
      </button>
    </div>
  );
}
