// The body with the name of each muscle: tap one to see where it is and what it does.
import { useState } from 'react';
import { useNavegador, type Navegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import { PantallaApp } from '../../app/widgets/pantalla_app';
import { vistas, type VistaCuerpo } from '../../core/catalogo/anatomia';
import { DATOS_MUSCULO, type Musculo } from '../../core/catalogo/musculos';
import { ANATOMIA_MUSCULO } from './anatomia_textos';
import { abrirGuiaMusculo } from './guia_musculo_screen';
import { MapaConNombres, type MedirTexto } from './mapa_con_nombres';

/**
 * Picks the side on which to show a muscle: the first view listed for it, or the front if none is
 * listed. For a muscle seen from both sides, the order given by `vistas` decides.
 */
function primeraVista(m: Musculo): VistaCuerpo {
  return [...vistas(m)][0] ?? 'frente';
}

/**
 * Selection and view are separate states. Turning the body keeps the selected muscle, so the card
 * may describe one that isn't drawn on the current side; the amber line then tells which side to
 * look at. `medir` is only handed on to the map.
 */
export function ManualMusculosScreen({ musculo = null, medir }: { musculo?: Musculo | null; medir?: MedirTexto }) {
  const navegador = useNavegador();
  // The prop is just the starting value. Later changes come from taps on the map, and a new
  // `musculo` on a mounted screen would not move the selection.
  const [sel, setSel] = useState<Musculo | null>(musculo);
  // Computed once at mount so that a muscle passed in is visible straight away: one whose only
  // view is the back opens on the back. After that only the two buttons change it, not a new
  // selection.
  const [vista, setVista] = useState<VistaCuerpo>(() => (musculo ? primeraVista(musculo) : 'frente'));

  // The map's key contains the view, so switching sides mounts a new map and drops any state the
  // old one held. The selection survives because it lives in this component and is passed down.
  // The view buttons are ordinary buttons with radio roles, so `aria-checked` has to follow
  // `vista` by hand, as do the tick and the colours.
  return (
    <PantallaApp titulo="LOS MÚSCULOS">
      <p style={{ ...estilos.cuerpoPequeno, margin: '4px 0 12px' }}>Los 17 músculos que nombra la app. Toca uno (o su nombre) para ver dónde está.</p>
      <div role="radiogroup" aria-label="Vista del cuerpo" style={{ display: 'flex', justifyContent: 'center', marginBottom: 8 }}>
        <div style={{ display: 'inline-flex', border: `1px solid ${colores.borde}`, borderRadius: 20, overflow: 'hidden' }}>
          {(
            [
              ['frente', 'Frente'],
              ['espalda', 'Espalda'],
            ] as const
          ).map(([v, texto]) => (
            <button
              key={v}
              type="button"
              role="radio"
              aria-checked={vista === v}
              onClick={() => setVista(v)}
              style={{
                minWidth: 110,
                minHeight: 40,
                border: 0,
                cursor: 'pointer',
                background: vista === v ? colores.superficieAlta : 'transparent',
                color: vista === v ? colores.texto : colores.textoSuave,
                ...estilos.etiquetaGrande,
                fontSize: 14,
              }}
            >
              {vista === v ? `✓ ${texto}` : texto}
            </button>
          ))}
        </div>
      </div>
      <MapaConNombres key={`manual-${vista}`} cuerpo={vista} seleccionado={sel} alTocar={setSel} medir={medir} />
      {sel === null ? (
        <p style={{ ...estilos.cuerpoPequeno, textAlign: 'center', margin: '12px 0' }}>Toca un músculo.</p>
      ) : (
        <section className="tarjeta" aria-label={DATOS_MUSCULO[sel].nombre} style={{ marginTop: 12, padding: 16 }}>
          <h2 style={{ ...TemaArdeno.display(22, { color: colores.volt }), margin: 0 }}>{DATOS_MUSCULO[sel].nombre.toUpperCase()}</h2>
          <p style={{ ...estilos.cuerpoMedio, margin: '8px 0 0' }}>{ANATOMIA_MUSCULO[sel].lugar}</p>
          <p style={{ ...estilos.cuerpoPequeno, margin: '6px 0 0' }}>{ANATOMIA_MUSCULO[sel].accion}</p>
          {!vistas(sel).has(vista) && (
            <p style={{ ...estilos.cuerpoPequeno, color: colores.ambar, margin: '6px 0 0' }}>{`Se ve ${primeraVista(sel) === 'frente' ? 'de frente' : 'de espaldas'}.`}</p>
          )}
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 6 }}>
            <button type="button" className="boton-texto" style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }} onClick={() => void abrirGuiaMusculo(navegador, sel)}>
              Ejercicios y combinaciones
              <Icono icono="arrow_forward_rounded" tamano={18} />
            </button>
          </div>
        </section>
      )}
    </PantallaApp>
  );
}

/**
 * The options default to an empty object, so the manual can be opened with the navigator alone. A
 * missing muscle becomes null, which starts on the front with nothing selected and the hint to tap
 * one.
 */
export function abrirManualMusculos(navegador: Navegador, { musculo }: { musculo?: Musculo } = {}): Promise<void> {
  // As with the guide, the pushed screen's result is dropped and a rejection is passed on.
  return navegador.empujar(<ManualMusculosScreen musculo={musculo ?? null} />).then(() => undefined);
}
