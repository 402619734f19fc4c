// The coach speaks: stored advice shown one piece at a time as speech bubbles; the whole list is
// marked seen once the dialog is gone, however it was closed.
import { useState } from 'react';
import { useMovimientoContinuo } from '../../app/movimiento';
import { useCerrar, useNavegador, type Navegador } from '../../app/navegacion';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { LogoArdeno } from '../../app/widgets/logo_ardeno';
import { marcarVistos, type ConsejoGuardado } from '../../core/datos/consejos_datos';
import type { Repositorio } from '../../core/datos/repositorio';
import { mostrarDetalleConsejo } from './detalle_consejo';
import { colorTavimo } from './notas_coach';

/** Shows the advice in the coach's dialog; resolves once it has closed and every row is marked seen. */
export async function mostrarConsejosDelCoach(navegador: Navegador, repositorio: Repositorio, lista: readonly ConsejoGuardado[]): Promise<void> {
  // Returns before touching the navigator: with no rows CoachHabla draws nothing, so there would
  // be no button or backdrop to close it with. It also avoids announcing a change when none was
  // made.
  if (lista.length === 0) return;
  // Every way of closing the dialog ends this wait, which is why the marking is written once here
  // and not in the dialog's buttons.
  await navegador.mostrarDialogo(<CoachHabla lista={lista} />, { pantallaCompleta: true, etiqueta: 'Tavimo' });
  // Also the advice the user did not step to.
  await marcarVistos(
    repositorio,
    lista.map((c) => c.id),
  );
  // Comes after the marking has finished, so whoever reads again on this notice finds the rows
  // already seen.
  repositorio.avisarCambio();
}

/**
 * Only steps through the list and closes; it writes nothing. Opening the reason puts a sheet over
 * the dialog and leaves the current step as it is.
 */
export function CoachHabla({ lista }: { lista: readonly ConsejoGuardado[] }) {
  const cerrar = useCerrar();
  const navegador = useNavegador();
  const movimiento = useMovimientoContinuo();
  const [indice, setIndice] = useState(0);
  // Falls back to the first row should the index lie beyond the list, and gives up only if the
  // list is empty.
  const consejo = lista[indice] ?? lista[0];
  if (!consejo) return null;
  // With three rows, indices 0 and 1 offer SIGUIENTE and index 2 offers ENTENDIDO; a single row is
  // the last from the start. The button closes instead of advancing here, so the index cannot run
  // past the end.
  const ultimo = indice >= lista.length - 1;
  const color = colorTavimo(consejo.tipo);
  // The bubble is keyed by the advice's id, so each step mounts a new element and its entry
  // animation plays again. Without the key only the text and colours would change.
  return (
    <div
      data-testid="coach-habla-fondo"
      onClick={(e) => {
        // Clicks inside the panel bubble up to this handler as well. Only one whose target is the
        // backdrop itself closes the dialog; without the test, SIGUIENTE would close it too.
        if (e.target === e.currentTarget) cerrar();
      }}
      style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px 16px' }}
    >
      <div data-testid="coach-habla" style={{ width: '100%', maxWidth: 520, background: colores.superficieAlta, borderRadius: 20, padding: '18px 18px 10px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span
            style={{
              flex: 'none',
              width: 48,
              height: 48,
              borderRadius: '50%',
              background: '#000000',
              border: `2px solid ${colores.volt}`,
              padding: 6,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LogoArdeno ancho={32} estilo="icono" semantica="Tavimo" />
          </span>
          <div style={{ minWidth: 0 }}>
            <div style={TemaArdeno.display(20)}>TAVIMO</div>
            <div style={{ ...estilos.cuerpoPequeno, marginTop: 2 }}>{`Revisé tus entrenos · ${indice + 1} de ${lista.length}`}</div>
          </div>
        </div>
        <div
          key={consejo.id}
          data-testid="burbuja-coach"
          data-tipo={consejo.tipo}
          style={{
            marginTop: 14,
            padding: 14,
            background: conAlfa(color, 10),
            border: `1px solid ${conAlfa(color, 50)}`,
            borderRadius: '0 16px 16px 16px',
            animation: movimiento ? 'ardeno-burbuja 250ms ease-out both' : undefined,
          }}
        >
          <p style={{ ...estilos.cuerpoMedio, margin: 0 }}>{consejo.texto}</p>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 8, gap: 8 }}>
          <button type="button" className="boton-texto" style={{ marginLeft: -8 }} onClick={() => void mostrarDetalleConsejo(navegador, consejo)}>
            ¿Por qué?
          </button>
          <button type="button" className="boton-relleno compacto" style={{ minHeight: 44 }} onClick={() => (ultimo ? cerrar() : setIndice((i) => i + 1))}>
            {ultimo ? 'ENTENDIDO' : 'SIGUIENTE'}
          </button>
        </div>
      </div>
      <style>{'@keyframes ardeno-burbuja { from { opacity: 0; transform: translateY(8%) } to { opacity: 1; transform: none } }'}</style>
    </div>
  );
}
