// The sheet that picks the body-weight goal, each with the weekly pace the coach measures it by.
import { useCerrar, type Navegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import { DATOS_OBJETIVO_PESO, OBJETIVOS_PESO, type ObjetivoPeso } from '../../core/coach/peso_corporal';
import { fijarObjetivoPeso } from '../../core/datos/peso_datos';
import type { Repositorio } from '../../core/datos/repositorio';

/**
 * Keyed by ObjetivoPeso, so a goal added to that type without its pace doesn't compile. These are
 * display strings, appended to the goal's description in the sheet; changing one changes no
 * calculation here.
 */
export const RITMO_OBJETIVO: Readonly<Record<ObjetivoPeso, string>> = {
  ganar: 'Ritmo: +0.25 a +0.5 % por semana.',
  bajar: 'Ritmo: −0.5 a −1 % por semana.',
  mantener: 'Sin subir 0.25 % ni bajar 0.5 % por semana.',
};

/** Shows the sheet; stores and answers the chosen goal, or none when it is dismissed. */
export async function elegirObjetivoPeso(
  navegador: Navegador,
  repo: Repositorio,
  actual: ObjetivoPeso,
  { sigueVisible = () => true }: { sigueVisible?: () => boolean } = {},
): Promise<ObjetivoPeso | null> {
  // Waits until the sheet closes; the value is the one HojaObjetivoPeso hands to cerrar.
  const elegido = await navegador.mostrarHoja<ObjetivoPeso>(<HojaObjetivoPeso actual={actual} />, { etiqueta: '¿Qué buscas con tu peso?' });
  // A dismissed sheet leaves the store untouched.
  if (elegido === undefined) return null;
  // Asked after the sheet has closed, because the screen behind may have gone while it was open.
  // In that case the goal is still returned but not stored. A failed write rejects to the caller,
  // which PesoScreen handles by running this inside correr.
  if (sigueVisible()) await fijarObjetivoPeso(repo, elegido);
  return elegido;
}

/**
 * Keeps no selection of its own: a tap closes the sheet with that goal at once, and the marked
 * button shows only what was current on opening.
 */
export function HojaObjetivoPeso({ actual }: { actual: ObjetivoPeso }) {
  const cerrar = useCerrar();
  return (
    <div style={{ padding: '8px 0 calc(12px + env(safe-area-inset-bottom))' }}>
      <h2 style={{ ...TemaArdeno.display(22), margin: 0, padding: '0 20px' }}>¿Qué buscas con tu peso?</h2>
      <p style={{ ...estilos.cuerpoPequeno, margin: '6px 0 8px', padding: '0 20px' }}>Tavimo compara cada semana con el ritmo que recomiendan los estudios para lo que elijas.</p>
      <div role="radiogroup" aria-label="Objetivo de peso">
        {OBJETIVOS_PESO.map((o) => {
          // The marked goal can be tapped too; it closes the sheet with the same value, which is
          // then stored like another choice.
          const marcado = o === actual;
          const datos = DATOS_OBJETIVO_PESO[o];
          return (
            <button
              key={o}
              type="button"
              role="radio"
              aria-checked={marcado}
              onClick={() => cerrar(o)}
              style={{ display: 'flex', alignItems: 'flex-start', gap: 14, width: '100%', padding: '12px 20px', border: 0, background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
            >
              <Icono icono={marcado ? 'radio_button_checked_rounded' : 'radio_button_unchecked_rounded'} tamano={22} color={marcado ? colores.volt : colores.textoTenue} style={{ marginTop: 1 }} />
              <span style={{ flex: 1, minWidth: 0 }}>
                <span style={{ ...estilos.tituloPequeno, display: 'block' }}>{datos.etiqueta}</span>
                <span style={{ ...estilos.cuerpoPequeno, display: 'block', marginTop: 2 }}>{`${datos.descripcion} ${RITMO_OBJETIVO[o]}`}</span>
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
