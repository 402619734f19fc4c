// The team routine in the panel: the admin publishes the active routine; every other member uses
// it with their own weights or keeps a routine of their own. The calls run through the panel's
// action runner, which reloads the panel on the team afterwards.
import type { RefObject } from 'react';
import { useDependencias } from '../../app/alcance';
import { useNavegador, type Navegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { NotaAviso } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';
import { exportarRutina, importarRutina } from '../../core/datos/edicion_rutina';
import { rutinaActiva } from '../../core/datos/rutina_activa';
import * as ApiEquipos from '../../core/grupo/api_equipos';
import type { PanelEquipo } from '../../core/grupo/equipos';
import { RutinaDeEquipo } from '../../core/grupo/rutina_equipo';
import type { ObjetoJson } from '../../core/sync/respuestas';
import { confirmar } from './dialogos_equipo';
import { BotonContorno, Tarjeta, type AccionEquipo } from './piezas_equipo';
import { leerMapaRutina, type MapaRecibido } from '../../core/datos/mapa_rutina';
import { verRutina } from '../inicio/diferidas';

/** What the card needs of the panel's state. */
export interface AccionesRutina {
  /**
   * The action receives the client and a token, and resolves to the id of the team the panel
   * should show.
   */
  readonly hacer: (accion: AccionEquipo) => Promise<void>;
  readonly aviso: (texto: string) => void;
  /**
   * A ref and not a boolean, so that code resuming after a dialog reads the current state and not
   * the one from when it started.
   */
  readonly montado: RefObject<boolean>;
}

/**
 * Shown in the preview both for a first use and for an update.
 */
const NOTA_USAR =
  'Pasa a ser tu rutina activa y aparece en Hoy. Tu historial no cambia y Ardeno te sugiere TU peso en cada ejercicio, según lo que ya levantaste.';

/**
 * Falls back to a generic wording when the panel has no admin id, or when that id isn't among the
 * names.
 */
export function nombreAdmin(panel: PanelEquipo): string {
  return (panel.adminId !== null ? panel.nombres.get(panel.adminId) : undefined) ?? 'el admin';
}

export function etiquetaRutina(panel: PanelEquipo): string {
  return `Rutina de ${panel.equipo.nombre} · de ${nombreAdmin(panel)} (admin)`;
}

/** A stored choice counts only for its own team; without one there is always a newer version. */
export function hayVersionNueva(panel: PanelEquipo, rutina: RutinaDeEquipo | null): boolean {
  // A choice made for another team is treated as if there were none, even if its time happens to
  // match.
  const propia = rutina !== null && rutina.equipoId === panel.equipo.id ? rutina : null;
  if (propia === null) return true;
  // Without a publication time there is nothing to compare with, so no update is offered.
  if (panel.en === null) return false;
  // Compares milliseconds, because two `Date` objects are never equal by identity. Any difference
  // counts, not just a later time, and a stored choice without a time gives undefined, which also
  // differs.
  return propia.en?.getTime() !== panel.en.getTime();
}

/**
 * The routine arrives as untyped data and the card draws it before the full check runs, so a
 * missing or odd name becomes an empty string and doesn't break the panel.
 */
function nombreDe(datos: Record<string, unknown>): string {
  return typeof datos['nombre'] === 'string' ? datos['nombre'] : '';
}

function diasDe(datos: Record<string, unknown>): string[] {
  const dias = datos['dias'];
  if (!Array.isArray(dias)) return [];
  // A day without a usable name keeps its place as an empty string, so the result has as many
  // entries as `dias`. Days "Empuje" and "Tirón" give those two names in order.
  return dias.map((d: unknown) => {
    const nombre = d !== null && typeof d === 'object' ? (d as Record<string, unknown>)['nombre'] : undefined;
    return typeof nombre === 'string' ? nombre : '';
  });
}

/** The members other than the admin whose choice is `equipo`, `propia` or none. */
export function gruposEleccion(panel: PanelEquipo): string {
  // Names keep the order of the panel's map within each group.
  const grupos: Record<'equipo' | 'propia' | 'nada', string[]> = { equipo: [], propia: [], nada: [] };
  for (const [id, nombre] of panel.nombres) {
    if (id === panel.adminId) continue;
    // A member absent from `elecciones` has no choice yet and falls into `nada`.
    grupos[panel.elecciones.get(id) ?? 'nada'].push(nombre);
  }
  // Empty groups are left out: Beto with his own and Carla undecided give "Con la suya: Beto · Sin
  // elegir: Carla". With no members besides the admin the result is an empty string, which the
  // card uses to hide the line.
  const partes: string[] = [];
  if (grupos.equipo.length > 0) partes.push(`La siguen: ${grupos.equipo.join(', ')}`);
  if (grupos.propia.length > 0) partes.push(`Con la suya: ${grupos.propia.join(', ')}`);
  if (grupos.nada.length > 0) partes.push(`Sin elegir: ${grupos.nada.join(', ')}`);
  return partes.join(' · ');
}

/** The team's routine checked whole before it is shown; a malformed one is said and shown not at all. */
function mapaDelEquipo(navegador: Navegador, datos: unknown): MapaRecibido | null {
  try {
    // The check throws on bad data; here that turns into a notice and a null, which tells callers
    // to stop without a message of their own.
    return leerMapaRutina(datos);
  } catch (error) {
    navegador.mostrarAviso(error instanceof Error ? error.message : 'La rutina del equipo no es válida.');
    return null;
  }
}

/**
 * Takes the team's routine as the active one: check, preview, then the action. `actualizar`
 * changes just the button's wording, because an update is a fresh import of the published routine
 * and not an edit of the earlier copy.
 */
async function usarDelEquipo(navegador: Navegador, deps: ReturnType<typeof useDependencias>, acciones: AccionesRutina, panel: PanelEquipo, actualizar: boolean): Promise<void> {
  const datos = panel.datos;
  if (datos === null) return;
  // The checked map serves the preview; the import further down receives the raw `datos`.
  const mapa = mapaDelEquipo(navegador, datos);
  if (mapa === null) return;
  const usar = await verRutina(navegador, mapa, etiquetaRutina(panel), {
    boton: actualizar ? 'ACTUALIZAR A ESTA VERSIÓN' : 'USAR ESTA RUTINA',
    nota: NOTA_USAR,
  });
  // The preview can stay open for long, so the panel may be gone by the time the user accepts;
  // then nothing is sent.
  if (!usar || !acciones.montado.current) return;
  await acciones.hacer(async (api, token) => {
    // The server goes first: if it rejects, the action ends here and the device keeps its routine
    // and its choice as they were.
    await ApiEquipos.elegirRutinaEquipo(api, token, panel.equipo.id, 'equipo');
    // The copy and the choice are stored together: a choice that fails leaves no copy for a retry to duplicate.
    await importarRutina(deps.repositorio, datos, {
      // Runs as part of the import, with the id of the new copy. Two times meet here: the
      // callback's `en` is passed on for the write, while `panel.en` is the publication time that
      // `hayVersionNueva` compares later. Mixing them up would make the card offer an update that
      // isn't there.
      tambien: (rutinaId, en) =>
        RutinaDeEquipo.guardar(
          deps.base,
          new RutinaDeEquipo({ equipoId: panel.equipo.id, equipoNombre: panel.equipo.nombre, rutinaId, admin: panel.autor ?? '', en: panel.en }),
          { en },
        ),
    });
    // Raised after both writes have succeeded, so a failed action announces neither a change nor
    // success.
    deps.cambios.valor += 1;
    acciones.aviso(`Listo: ya está en Hoy como la rutina de ${panel.equipo.nombre}.`);
    return panel.equipo.id;
  });
}

/**
 * Goes back to a routine of the user's own. No routine is touched: an imported copy stays and
 * remains active if it was, and what changes is the choice on the server and the link stored on
 * the device.
 */
async function usarPropia(deps: ReturnType<typeof useDependencias>, acciones: AccionesRutina, panel: PanelEquipo, rutina: RutinaDeEquipo | null): Promise<void> {
  await acciones.hacer(async (api, token) => {
    await ApiEquipos.elegirRutinaEquipo(api, token, panel.equipo.id, 'propia');
    // The device holds a single choice, so it is cleared just when it belongs to this team;
    // clearing it blindly would lose the link to another team's routine.
    if (rutina !== null && rutina.equipoId === panel.equipo.id) await RutinaDeEquipo.guardar(deps.base, null);
    deps.cambios.valor += 1;
    acciones.aviso('Listo: usas tu propia rutina. Cámbiala cuando quieras en Rutinas.');
    return panel.equipo.id;
  });
}

/**
 * Publishes the admin's active routine. Four steps follow one another in the action, and a failure
 * in any of them stops the rest: publish, choose it, read the panel again and store the choice.
 */
async function publicar(navegador: Navegador, deps: ReturnType<typeof useDependencias>, acciones: AccionesRutina, panel: PanelEquipo): Promise<void> {
  const activa = await rutinaActiva(deps.repositorio);
  // Loading the routine takes a moment, so the panel is checked before asking. With no active
  // routine there is nothing to publish and no dialog opens.
  if (activa === null || !acciones.montado.current) return;
  // The text depends on whether a routine is already published, since then its followers are
  // affected by the replacement.
  const si = await confirmar(navegador, {
    titulo: `¿Publicar "${activa.nombre}" para el equipo?`,
    texto:
      panel.datos === null
        ? 'Cada miembro elige si la usa (con su propio peso) o personaliza la suya.'
        : 'Reemplaza la rutina del equipo. Quienes la siguen verán que hay una versión nueva para actualizarla.',
    si: 'Publicar',
  });
  // Checked again, because the panel may have closed while the dialog was open.
  if (!si || !acciones.montado.current) return;
  await acciones.hacer(async (api, token) => {
    await ApiEquipos.publicarRutinaEquipo(api, token, panel.equipo.id, exportarRutina(activa) as unknown as ObjetoJson);
    // The admin follows what was just published, so the server's choice agrees with the one stored
    // below.
    await ApiEquipos.elegirRutinaEquipo(api, token, panel.equipo.id, 'equipo');
    // `panel` was read before publishing and still has the previous author and time. Storing that
    // old time would make `hayVersionNueva` see a newer version in the admin's own publication.
    const nuevo = await ApiEquipos.panelEquipo(api, token, panel.equipo.id);
    // Nothing is imported here: the choice points to the routine the admin already has, by its own
    // id.
    await RutinaDeEquipo.guardar(
      deps.base,
      new RutinaDeEquipo({ equipoId: panel.equipo.id, equipoNombre: panel.equipo.nombre, rutinaId: activa.id, admin: nuevo.autor ?? '', en: nuevo.en }),
    );
    deps.cambios.valor += 1;
    acciones.aviso('Publicada: tu equipo ya puede elegir usarla.');
    return panel.equipo.id;
  });
}

function Eleccion({ texto, color }: { texto: string; color: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, ...estilos.tituloPequeno, color }}>
      <Icono icono="check_circle_rounded" tamano={20} color={color} />
      {texto}
    </div>
  );
}

/**
 * The card has two independent parts. With a routine published it shows the summary and, for
 * members who aren't the admin, one of three blocks by choice: none yet, the team's or their own.
 * The publish button is drawn for the admin whether or not there is a routine, and just its
 * wording changes.
 */
export function TarjetaRutinaEquipo({ panel, yo, rutina, acciones }: { panel: PanelEquipo; yo: string | null; rutina: RutinaDeEquipo | null; acciones: AccionesRutina }) {
  const deps = useDependencias();
  const navegador = useNavegador();
  const esAdmin = panel.esAdmin(yo);
  const admin = nombreAdmin(panel);
  const datos = panel.datos;
  // Undefined both for a member who hasn't chosen and when there is no user id, so the two cases
  // see the same block of options.
  const eleccion = yo !== null ? panel.elecciones.get(yo) : undefined;
  const grupos = gruposEleccion(panel);
  const ver = (): void => {
    // When the data is malformed the notice has already been shown by `mapaDelEquipo`, and the
    // preview simply doesn't open.
    const mapa = datos ? mapaDelEquipo(navegador, datos) : null;
    // A null button makes this preview one to look at: its result is discarded and no choice
    // changes.
    if (mapa) void verRutina(navegador, mapa, etiquetaRutina(panel), { boton: null, nota: 'Cada quien la usa con su propio peso.' });
  };
  // False serves the first choice and the return from an own routine, true the update; the steps
  // behind them are the same.
  const usar = (actualizar: boolean): void => void usarDelEquipo(navegador, deps, acciones, panel, actualizar);
  // Used both by a member who hasn't chosen and by one who leaves the team's routine. It asks for
  // no confirmation, as the choice can be changed back from this card.
  const propia = (): void => void usarPropia(deps, acciones, panel, rutina);
  return (
    <Tarjeta prueba="rutina-equipo" estilo={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <Icono icono="calendar_view_week_rounded" tamano={24} color={colores.cielo} />
        <h3 style={{ ...estilos.tituloMedio, margin: 0 }}>Rutina del equipo</h3>
      </div>
      {datos === null ? (
        <p style={{ ...estilos.cuerpoMedio, margin: 0 }}>
          {esAdmin
            ? 'Eres el admin: publica tu rutina y cada miembro elige si la usa (con su propio peso) o personaliza la suya.'
            : `${admin} (admin) todavía no publica una rutina. Mientras, sigues con la tuya.`}
        </p>
      ) : (
        <>
          <div>
            <div style={TemaArdeno.display(26)}>{nombreDe(datos)}</div>
            <p
              style={{ ...estilos.cuerpoPequeno, margin: '6px 0 0', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >{`De ${admin} (admin) · ${diasDe(datos).join(' · ')}`}</p>
          </div>
          <BotonContorno texto="Ver la rutina completa" icono="visibility_outlined" alTocar={ver} />
          {grupos !== '' && <p style={{ ...estilos.cuerpoPequeno, color: colores.textoSuave, margin: 0 }}>{grupos}</p>}
          {!esAdmin && eleccion === undefined && (
            <>
              <NotaAviso color={colores.volt} icono="help_outline_rounded" mensaje={`Elige qué rutina vas a usar: la de ${admin} o una tuya personalizada.`} />
              <button type="button" className="boton-relleno" onClick={() => usar(false)}>
                {`USAR LA DE ${admin.toUpperCase()}`}
              </button>
              <BotonContorno texto="Personalizar la mía" alto={52} alTocar={propia} />
            </>
          )}
          {!esAdmin && eleccion === 'equipo' && (
            <>
              <Eleccion texto="Usas la rutina del equipo" color={colores.volt} />
              {hayVersionNueva(panel, rutina) && (
                <button type="button" className="boton-relleno" onClick={() => usar(true)}>
                  ACTUALIZAR A LA ÚLTIMA VERSIÓN
                </button>
              )}
              <button type="button" className="boton-texto" style={{ alignSelf: 'flex-start' }} onClick={propia}>
                Prefiero personalizar la mía
              </button>
            </>
          )}
          {!esAdmin && eleccion === 'propia' && (
            <>
              <Eleccion texto="Usas tu propia rutina" color={colores.cielo} />
              <button type="button" className="boton-texto" style={{ alignSelf: 'flex-start' }} onClick={() => usar(false)}>
                {`Usar la de ${admin}`}
              </button>
            </>
          )}
        </>
      )}
      {esAdmin && (
        <>
          <button type="button" className="boton-relleno" style={{ gap: 8 }} onClick={() => void publicar(navegador, deps, acciones, panel)}>
            <Icono icono="upload_rounded" tamano={20} />
            {datos === null ? 'PUBLICAR MI RUTINA' : 'PUBLICAR MI RUTINA ACTUAL'}
          </button>
          {datos !== null && <p style={{ ...estilos.cuerpoPequeno, margin: 0 }}>Reemplaza la del equipo; quienes la siguen podrán actualizarla.</p>}
        </>
      )}
    </Tarjeta>
  );
}
