// The sheet where the host picks station B's exercise to pair with station A's.
import { useCerrar } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import type { Ejercicio } from '../../core/catalogo/ejercicios';
import { DATOS_GRUPO_MUSCULAR, DATOS_MUSCULO } from '../../core/catalogo/musculos';
import { Consejo } from '../../core/coach/coach';
import { NotaCoachConFuentes } from '../coach/notas_coach';

/** What the sheet closes with when the user wants the whole catalogue. */
export const OTRO_EJERCICIO = 'otro';

/** The tip about pairing with `a`: the triceps one only when the triceps works as a helper in it. */
export function consejoPareja(a: Ejercicio): Consejo {
  // Looks at the secondary muscles only: an exercise with the triceps as its main muscle gets the
  // general tip, and a press that lists it as a helper gets the one about biceps or back.
  const texto = a.secundarios.includes('triceps')
    ? `${a.nombre} ya usa el tríceps: júntalo con bíceps o espalda.`
    : `Lo ideal: uno que no use los mismos músculos que ${a.nombre}.`;
  return new Consejo({ tipo: 'tip', texto, fuentes: [27, 33] });
}

/**
 * Offers the given suggestions in the order received and closes with the exercise itself, not its
 * id. The last button closes with OTRO_EJERCICIO instead: the sheet does not open the catalogue,
 * its caller does so afterwards and checks that pick for shared muscles. A suggestion gets no
 * further check there, so the list passed in must already be fit to pair with `a`. With an empty
 * list only the tip and the search button remain.
 */
export function ElegirPareja({ a, sugerencias }: { a: Ejercicio; sugerencias: readonly Ejercicio[] }) {
  // Supplied by the navigation around the sheet, so the component has to be shown through the
  // navigator for its buttons to answer anyone.
  const cerrar = useCerrar();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, overflowY: 'auto', padding: '4px 20px 28px' }}>
      <h2 style={{ ...TemaArdeno.display(26), margin: 0 }}>ESTACIÓN B</h2>
      <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0 }}>
        {`Mientras alguien hace ${a.nombre}, otra persona hace este. Elige uno que no use los mismos músculos.`}
      </p>
      <NotaCoachConFuentes consejo={consejoPareja(a)} />
      {sugerencias.map((e) => {
        // The main muscle's entry gives both parts of the line under the name: its group first,
        // found through `grupo`, then the muscle itself. Secondary muscles are not shown.
        const musculo = DATOS_MUSCULO[e.musculo];
        return (
          <button
            key={e.id}
            type="button"
            onClick={() => cerrar(e)}
            style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, padding: '4px 0', border: 0, background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
          >
            <span style={{ flex: 1, minWidth: 0 }}>
              <span style={{ ...estilos.tituloPequeno, display: 'block' }}>{e.nombre}</span>
              <span style={estilos.cuerpoPequeno}>{`${DATOS_GRUPO_MUSCULAR[musculo.grupo].nombre} · ${musculo.nombre}`}</span>
            </span>
            <Icono icono="add_circle_outline_rounded" tamano={22} color={colores.volt} />
          </button>
        );
      })}
      <button
        type="button"
        onClick={() => cerrar(OTRO_EJERCICIO)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          minHeight: 48,
          border: `1px solid ${colores.volt}`,
          borderRadius: 4,
          background: 'transparent',
          color: colores.volt,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        <Icono icono="search_rounded" tamano={18} color={colores.volt} />
        Buscar otro ejercicio
      </button>
    </div>
  );
}
