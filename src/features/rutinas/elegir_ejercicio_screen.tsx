// The exercise chooser: the whole catalogue (built-in, own and gym exercises) by muscle group,
// narrowed by a group and by a search that ignores case and accents; it closes with the chosen
// exercise, or with one the user creates on the spot.
import { useMemo, useState } from 'react';
import { useMontado } from '../../app/montado';
import { useCerrar, useNavegador, type Navegador } from '../../app/navegacion';
import { colores, conAlfa, estilos } from '../../app/tema';
import { BarraTitulo } from '../../app/widgets/barra_titulo';
import { Chip } from '../../app/widgets/chip';
import { TituloSeccion } from '../../app/widgets/comunes';
import { GrupoVisual } from '../../app/widgets/grupo_visual';
import { Icono, type NombreIcono } from '../../app/widgets/iconos';
import { todosLosEjercicios, type Ejercicio } from '../../core/catalogo/ejercicios';
import { DATOS_EQUIPO, DATOS_GRUPO_MUSCULAR, DATOS_MUSCULO, GRUPOS_MUSCULARES, grupoDe, type GrupoMuscular } from '../../core/catalogo/musculos';
import { mostrarFormularioEjercicioPropio } from './formulario_ejercicio_propio';

/**
 * Typed as a full record, so adding a muscle group without an icon fails to compile.
 */
const ICONO_GRUPO: Readonly<Record<GrupoMuscular, NombreIcono>> = {
  pecho: 'shield_outlined',
  espalda: 'keyboard_double_arrow_up_rounded',
  hombros: 'change_history_rounded',
  brazos: 'sports_mma_rounded',
  piernas: 'directions_run_rounded',
  core: 'track_changes_rounded',
};

/**
 * The keys must cover the letters in the pattern of `_normalizar`, and they are lower case only.
 * "ñ" is left out because it is a letter of its own: "muneca" does not find "muñeca".
 */
const PLEGADOS: Readonly<Record<string, string>> = { á: 'a', à: 'a', é: 'e', è: 'e', í: 'i', ì: 'i', ó: 'o', ò: 'o', ú: 'u', ù: 'u', ü: 'u' };

/** Lower case with the vowels' accents folded; "ñ" and everything else stay. */
export function _normalizar(texto: string): string {
  // Lowering has to come first, since pattern and table know no capitals: "EXTENSIÓN" becomes
  // "extensión", then "extension".
  return texto.toLowerCase().replace(/[áàéèíìóòúùü]/g, (c) => PLEGADOS[c] ?? c);
}

/** The given groups first, in their order, then the rest in the usual order; none twice. */
export function ordenGrupos(grupos: readonly GrupoMuscular[]): GrupoMuscular[] {
  // A Set keeps the place of the first insertion, so piernas, pecho, piernas gives piernas, pecho
  // and then the remaining groups in their usual order.
  return [...new Set([...grupos, ...GRUPOS_MUSCULARES])];
}

/** The sections to show: each group in order with its exercises that pass, empty ones left out. */
export function seccionesElegibles(
  ejercicios: readonly Ejercicio[],
  { grupos, filtro, busqueda, excluir }: { grupos: readonly GrupoMuscular[]; filtro: GrupoMuscular | null; busqueda: string; excluir: ReadonlySet<string> },
): [GrupoMuscular, Ejercicio[]][] {
  // The key is folded like the names it is compared with. A blank search gives an empty key, which
  // every name contains, so nothing is filtered out.
  const clave = _normalizar(busqueda.trim());
  const porGrupo = new Map<GrupoMuscular, Ejercicio[]>();
  for (const e of ejercicios) {
    // The key must occur in the name as one piece, inner spaces included; the description and the
    // muscle are not searched.
    if (excluir.has(e.id) || !_normalizar(e.nombre).includes(clave)) continue;
    const g = grupoDe(e.musculo);
    // A list is created with its first exercise, so a group present in the map has at least one
    // entry. Within a group the order of the incoming list is kept.
    const lista = porGrupo.get(g);
    if (lista) lista.push(e);
    else porGrupo.set(g, [e]);
  }
  const secciones: [GrupoMuscular, Ejercicio[]][] = [];
  // Walking the ordered groups, and not the map, sets the order of the sections. A group missing
  // from the map had no exercise that passed, so it gets no heading.
  for (const g of ordenGrupos(grupos)) {
    const lista = porGrupo.get(g);
    if ((filtro === null || filtro === g) && lista) secciones.push([g, lista]);
  }
  return secciones;
}

/** "Pectoral · Barra · propio", then the how-to text on its own line. */
export function subtituloEjercicio(e: Ejercicio): string {
  let texto = `${DATOS_MUSCULO[e.musculo].nombre} · ${DATOS_EQUIPO[e.equipo].nombre}`;
  // The marks are added independently of each other, after muscle and equipment, as in "Dorsal ·
  // Barra · propio".
  if (e.propio) texto += ' · propio';
  if (e.deGimnasio) texto += ' · del gym';
  // The `\n` shows as a line break only because the list renders this text with `pre-line`.
  // Without a description nothing is added, so no blank line appears.
  if (e.descripcion) texto += `\n${e.descripcion}`;
  return texto;
}

/**
 * Keeps just the search text and the group filter as state and derives the sections from them on
 * each render. Tapping a row closes the screen with that exercise; the create button opens the
 * sheet and closes the screen with whatever was created there.
 */
export function ElegirEjercicioScreen({ grupos = [], titulo, excluir = new Set() }: { grupos?: readonly GrupoMuscular[]; titulo: string; excluir?: ReadonlySet<string> }) {
  const navegador = useNavegador();
  const cerrar = useCerrar();
  const [busqueda, setBusqueda] = useState('');
  const [grupo, setGrupo] = useState<GrupoMuscular | null>(null);
  const vivo = useMontado();

  // Read on every render, so an exercise created meanwhile is listed.
  const ejercicios = todosLosEjercicios();
  // Orders the chips. They depend on the given groups alone, so a group keeps its chip even when
  // the search leaves its section empty.
  const orden = useMemo(() => ordenGrupos(grupos), [grupos]);
  // Receives the raw search text, as it trims and folds by itself.
  const secciones = seccionesElegibles(ejercicios, { grupos, filtro: grupo, busqueda, excluir });
  // Trimmed but not folded, because it is shown on the button and becomes the starting name in the
  // sheet: "remo pendlay " is passed on as "remo pendlay".
  const texto = busqueda.trim();

  const _crearPropio = async (): Promise<void> => {
    // Waits until the sheet closes. Null means it was dismissed; then nothing happens here, and
    // search and filter stay as they were.
    const ejercicio = await mostrarFormularioEjercicioPropio(navegador, texto);
    // The screen may have gone away during the wait, so `vivo` is read now and not before it.
    // Closing is skipped if it has.
    if (ejercicio && vivo.current) cerrar(ejercicio);
  };

  return (
    <div style={{ minHeight: '100%', background: colores.fondo, padding: 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)' }}>
      <BarraTitulo titulo={titulo} tamano={22} />
      <div style={{ padding: '4px 16px 0' }}>
        <label style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 48, padding: '0 14px', borderRadius: 14, background: colores.superficie }}>
          <Icono icono="search_rounded" tamano={22} color={colores.textoSuave} />
          <input
            type="search"
            aria-label="Buscar ejercicio"
            placeholder="Buscar (press, remo, curl…)"
            value={busqueda}
            onChange={(e) => setBusqueda(e.target.value)}
            style={{ flex: 1, minWidth: 0, height: 44, border: 0, outline: 'none', background: 'transparent', color: colores.texto, font: 'inherit', fontSize: 16 }}
          />
        </label>
      </div>
      <div role="radiogroup" aria-label="Grupo muscular" style={{ display: 'flex', alignItems: 'center', gap: 8, height: 44, padding: '4px 16px', marginTop: 8, overflowX: 'auto', scrollbarWidth: 'none' }}>
        <Chip alto={36} estado="radio" etiquetaTenue etiqueta="Todos" elegido={grupo === null} alTocar={() => setGrupo(null)} />
        {orden.map((g) => (
          <Chip key={g} alto={36} estado="radio" etiquetaTenue etiqueta={DATOS_GRUPO_MUSCULAR[g].nombre} color={GrupoVisual.color(g)} elegido={grupo === g} alTocar={() => setGrupo(g)} />
        ))}
      </div>
      <div style={{ padding: '12px 16px calc(32px + env(safe-area-inset-bottom))' }}>
        <button
          type="button"
          onClick={() => void _crearPropio()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            width: '100%',
            minHeight: 48,
            padding: '8px 16px',
            borderRadius: 14,
            border: `1px solid ${colores.borde}`,
            background: 'transparent',
            color: colores.texto,
            ...estilos.etiquetaGrande,
            cursor: 'pointer',
          }}
        >
          <Icono icono="add_rounded" tamano={20} color={colores.volt} />
          <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{texto === '' ? 'Crear un ejercicio propio' : `Crear "${texto}"`}</span>
        </button>
        {secciones.map(([g, lista]) => (
          <section key={g} aria-label={DATOS_GRUPO_MUSCULAR[g].nombre}>
            <div style={{ margin: '0 -16px' }}>
              <TituloSeccion titulo={DATOS_GRUPO_MUSCULAR[g].nombre} extra={<Icono icono={ICONO_GRUPO[g]} tamano={20} color={GrupoVisual.color(g)} />} />
            </div>
            {lista.map((e) => (
              <button
                key={e.id}
                type="button"
                onClick={() => cerrar(e)}
                style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 56, padding: '8px 4px', background: 'none', border: 0, borderBottom: `1px solid ${conAlfa(colores.borde, 60)}`, textAlign: 'left', cursor: 'pointer' }}
              >
                <span style={{ flex: 1, minWidth: 0 }}>
                  <span style={{ ...estilos.tituloPequeno, display: 'block' }}>{e.nombre}</span>
                  <span style={{ ...estilos.cuerpoPequeno, display: 'block', whiteSpace: 'pre-line' }}>{subtituloEjercicio(e)}</span>
                </span>
                <Icono icono="add_circle_outline_rounded" tamano={24} color={colores.volt} />
              </button>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}

/** Pushes the chooser; answers the chosen exercise, none when the user goes back. */
export async function elegirEjercicio(
  navegador: Navegador,
  opciones: { titulo: string; grupos?: readonly GrupoMuscular[]; excluir?: ReadonlySet<string> },
): Promise<Ejercicio | null> {
  // `grupos` and `excluir` may be undefined here; the component's defaults then apply, giving the
  // usual order and no exclusions.
  const r = await navegador.empujar<Ejercicio>(<ElegirEjercicioScreen titulo={opciones.titulo} grupos={opciones.grupos} excluir={opciones.excluir} />);
  // Callers get null for "nothing chosen", so they need not tell it apart from undefined.
  return r ?? null;
}
